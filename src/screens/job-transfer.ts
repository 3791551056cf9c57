// A job handed to another device as one file: ExportJobButton on a job's view writes "<job>.tervane-job"
// (shared as a file where the device takes one, else downloaded); ImportJobButton on the job list
// reads one, checks it whole away from the screen's thread, merges it into the store as a replication
// would (so the same file twice changes nothing), and opens the job.

import { formatGrouped } from '../calc/format';
import {
  FILE_EXTENSION,
  FILE_TYPE,
  importSummary,
  jobFileName,
  MAX_FILE_BYTES,
  NOT_A_JOB_FILE,
  TOO_LARGE,
} from '../calc/job-transfer';
import { isoWithOffset } from '../calc/log';
import { handOutFile } from '../platform/files';
import { packJobFileAside, readJobFileAside } from '../platform/job-files';
import { describeFailure } from '../platform/job-store';
import { VersionApp } from '../shell/app';
import { ShowInfoBox } from '../shell/dialogs';
import { reportFailure } from '../shell/failure';
import { showNotice } from '../shell/notice';
import { button, el } from '../ui/dom';
import { jobDocs, log, readJob, storeReady } from './log-state';
import { count } from './log-texts';

/**
 * Moves a job between the store and a file in both directions. Export gathers the job's stored
 * revisions, packs them and hands the file out; import checks size and content before its first
 * write, merges the records, reads the job again and then opens it through a callback set from
 * outside. Both share the busy flag and one status line whose text also governs the two buttons.
 * Each clears flag and line in a finally block, so an early return or an error leaves the section
 * usable.
 */
const EXPORT_TITLE = 'Export Job';
const IMPORT_TITLE = 'Import Job';

export const ExportJobButton = button('ExportJobButton', 'Export Job', () => void exportShownJob());
/**
 * The input is declared below; the arrow function reads it only on a click, when the module has
 * finished loading.
 */
export const ImportJobButton = button('ImportJobButton', 'Import Job', () => ImportJobFile.click());
const ImportJobFile = el('input', {
  id: 'ImportJobFile',
  attrs: { type: 'file', accept: `${FILE_EXTENSION},${FILE_TYPE}`, hidden: '' },
});
/** What an export or import is doing, while it runs. */
export const lblJobTransfer = el('p', {
  id: 'lblJobTransfer',
  class: 'note',
  attrs: { role: 'status', 'aria-live': 'polite', hidden: '' },
});
document.body.append(ImportJobFile);
ImportJobFile.addEventListener('change', () => {
  // Taken before the value is emptied, because that also empties the input's file list. The File
  // object itself stays readable.
  const file = ImportJobFile.files?.[0];
  // Emptied, so that picking the same file again runs again.
  ImportJobFile.value = '';
  if (file) void importJobFile(file);
});

/** Opens a job once it is imported; the log sets it. */
const opened = { show: (_job: string): Promise<void> => Promise.resolve() };
/**
 * There is one slot: a later call replaces the earlier callback. Until the first call an import
 * still completes, but opens nothing.
 */
export function onJobImported(show: (job: string) => Promise<void>): void {
  opened.show = show;
}

/** One export or import at a time. */
let busy = false;

/**
 * The text doubles as the switch for both buttons: any text shows the line and disables them, ''
 * hides it and enables them. Ending work without a final progress('') would leave them disabled.
 */
function progress(text: string): void {
  lblJobTransfer.textContent = text;
  lblJobTransfer.hidden = text === '';
  ExportJobButton.disabled = text !== '';
  ImportJobButton.disabled = text !== '';
}

async function exportShownJob(): Promise<void> {
  const job = log.shownJob;
  if (job === null || busy) return;
  const store = await storeReady;
  if (store.problem) {
    ShowInfoBox(
      EXPORT_TITLE,
      `This device does not keep the drying log (${store.problem}); nothing is stored to export.`,
    );
    return;
  }
  busy = true;
  try {
    progress('Reading the job…');
    // Must come before the revisions are read, so that an entry stored by this retry can still go
    // into the file. Those still held afterwards are counted at the end.
    await store.retryHeld();
    const docs = await store.jobRevisions(job);
    // Counts documents with at least one attachment; they are part of the record count too. Twelve
    // documents, three of them with images, give "12 records and 3 photos".
    const photos = docs.filter((d) => d._attachments && Object.keys(d._attachments).length).length;
    progress(
      photos
        ? `Packing ${count(docs.length, 'record', 'records')} and ${count(photos, 'photo', 'photos')}…`
        : `Packing ${count(docs.length, 'record', 'records')}…`,
    );
    const bytes = await packJobFileAside(job, docs, VersionApp, isoWithOffset(new Date()));
    const name = jobFileName(job);
    // The status line goes before the file is handed out, which may wait on the user. The busy
    // flag stays set meanwhile, so a tap on the enabled buttons starts no second run.
    progress('');
    // A cancelled hand-out ends silently, without the held-entries message or the notice, as no
    // file was written.
    if ((await handOutFile(name, bytes, FILE_TYPE)) === 'cancelled') return;
    const held = jobDocs(job).filter((d) => store.isHeld(d.id)).length;
    if (held) {
      ShowInfoBox(
        EXPORT_TITLE,
        `${name} is written. ${count(held, 'entry is', 'entries are')} not in it: not stored on this device (${store.refused || store.problem}).`,
      );
    } else showNotice(`Job "${job}" written to ${name}.`);
  } catch (error) {
    reportFailure('Exporting a job', error, {
      title: EXPORT_TITLE,
      message: `The job file could not be made: ${describeFailure(error)}.`,
    });
  } finally {
    busy = false;
    progress('');
  }
}

/**
 * Its text promises that nothing was imported, so it may be called only before importRevisions has
 * run, as the calls below are.
 */
function refuse(name: string, problem: string): void {
  ShowInfoBox(IMPORT_TITLE, `"${name}" cannot be imported: ${problem}. Nothing was imported.`);
}

/** Reads `file`, checks it whole, merges it into the store and opens its job. */
export async function importJobFile(file: File): Promise<void> {
  // Checked here with a message, since this function is exported and can be called without the
  // button that progress disables.
  if (busy) {
    ShowInfoBox(IMPORT_TITLE, 'A job file is being read or written; try again when it is done.');
    return;
  }
  const name = file.name.slice(0, 120);
  // Both size limits are tested on the file's metadata, before any content is read into memory.
  if (file.size > MAX_FILE_BYTES) {
    refuse(name, TOO_LARGE);
    return;
  }
  if (file.size === 0) {
    refuse(name, NOT_A_JOB_FILE);
    return;
  }
  busy = true;
  try {
    const store = await storeReady;
    if (store.problem) {
      ShowInfoBox(
        IMPORT_TITLE,
        `This device does not keep the drying log (${store.problem}); nothing can be imported.`,
      );
      return;
    }
    progress('Checking the file…');
    const read = await readJobFileAside(file);
    if (!read.ok) {
      refuse(name, read.problem);
      return;
    }
    // The job's name comes from the file's manifest; the file name serves only for messages, so a
    // renamed file still imports into the same job.
    const { job } = read.manifest;
    progress(`Importing ${count(read.docs.length, 'record', 'records')}…`);
    const result = await store.importRevisions(job, read.docs, (written, total) =>
      progress(`Importing: ${formatGrouped(written, 0)} of ${formatGrouped(total, 0)} records…`),
    );
    // Follows the merge and precedes opening, so the job is shown with the merged records. This
    // also happens when only part could be stored.
    await readJob(job);
    progress('');
    await opened.show(job);
    const summary = importSummary(read.docs, result.newIds, result.hereIds, result.goneIds);
    // A storage problem takes precedence over skipped records, and only one message appears. With
    // 55 records lacking here and 40 written, it reads "only 40 of 55 records"; those already
    // present are not in the 55.
    if (result.problem) {
      ShowInfoBox(
        IMPORT_TITLE,
        `Job "${job}": only ${formatGrouped(result.written, 0)} of ${count(result.lacking, 'record', 'records')} could be stored (${result.problem}). Importing the file again adds the rest.`,
      );
    } else if (read.skipped) {
      ShowInfoBox(
        IMPORT_TITLE,
        `Job "${job}" imported: ${summary}. ${count(read.skipped, 'record', 'records')} made by a newer version of the app ${read.skipped === 1 ? 'was' : 'were'} skipped (${read.skippedKinds.join(', ')}); update the app to import ${read.skipped === 1 ? 'it' : 'them'}.`,
      );
    } else showNotice(`Job "${job}" imported: ${summary}.`, 10);
  } catch (error) {
    reportFailure('Importing a job file', error, {
      title: IMPORT_TITLE,
      message: `"${name}" could not be imported: ${describeFailure(error)}.`,
    });
  } finally {
    busy = false;
    progress('');
  }
}
