// The drying log's state, owned here and changed only through the routines below: the store, every
// job's documents as last read, the shown job, and the warning lines about what is not stored.

import {
  type JobDoc,
  jobFile,
  jobRange,
  type NewDoc,
  type ReadingDoc,
  withoutSuperseded,
} from '../calc/job-docs';
import { describeFailure, type JobStore, openJobStore, type SaveResult } from '../platform/job-store';
import { ShowInfoBox } from '../shell/dialogs';
import { reportFailure } from '../shell/failure';
import { showNotice } from '../shell/notice';
import { el } from '../ui/dom';
import { count } from './log-texts';

export const TITLE = 'Drying Log';

/** The log's one state object. */
export const log = {
  /** The store once open (set before anything is drawn). */
  store: null as JobStore | null,
  /** Whether every job has been read this run. */
  loaded: false,
  /** Every document's id, read first when the log opens so that the job list shows at once. */
  ids: [] as string[],
  /** Each job's documents as last read: all of them when the log opens, one job's range after a change. */
  byJob: new Map<string, JobDoc[]>(),
  /** Documents that could not be read / written by a newer version, at the last full read. */
  damaged: 0,
  newer: 0,
  /** The job whose view is shown; null while the job list is shown. */
  shownJob: null as string | null,
  /** The shown job's documents by kind. */
  file: jobFile([]),
  /** Ids of the shown job's documents that another device changed too. */
  changedElsewhere: new Set<string>(),
  /** The screen the log was opened from: Home and Back return there. */
  openedFrom: 'Start',
  /** Jobs deleted (here or in another tab) since an undo was offered: that undo is void. */
  deletedJobs: new Set<string>(),
};

export const storeReady: Promise<JobStore> = openJobStore().then((store) => {
  log.store = store;
  store.onOtherTab((job, deleted) => {
    if (deleted) log.deletedJobs.add(job);
    void otherTabChanged(job);
  });
  return store;
});

/** Told the job's name and the documents a change touched; null when any may have changed (another tab). */
type Listener = (job: string, touched: readonly JobDoc[] | null) => void;
const changeListeners: Listener[] = [];

/** Registers `listener`, run whenever a job's documents change. */
export function onJobChanged(listener: Listener): void {
  changeListeners.push(listener);
}

function changed(job: string, touched: readonly JobDoc[] | null): void {
  if (job === log.shownJob) log.file = jobFile(log.byJob.get(job) ?? []);
  for (const l of changeListeners) l(job, touched);
}

/** Another tab changed `job`: its documents are read again (only its range). */
async function otherTabChanged(job: string): Promise<void> {
  await readJob(job);
  changed(job, null);
}

export const lblLogProblem = el('p', { id: 'lblLogProblem', class: 'note log-warn', attrs: { hidden: '' } });
export const lblLogDamaged = el('p', { id: 'lblLogDamaged', class: 'note log-warn', attrs: { hidden: '' } });

/**
 * The one full read of a run, while it runs or once done, and the changes made while it ran (they
 * are made again on what it read, which may not hold them).
 */
const fullRead = {
  running: null as Promise<void> | null,
  journal: [] as ((byJob: Map<string, JobDoc[]>) => void)[],
};

/**
 * Reads every job's documents, once per run: from then on the state follows every change (this
 * tab's writes, and other tabs' through their job's range).
 */
export async function readAll(): Promise<JobStore> {
  const store = await storeReady;
  try {
    if ((await store.retryHeld()) > 0) retryHeldLater();
  } catch (error) {
    reportFailure('Offering held documents to the store', error);
  }
  fullRead.running ??= readEverything(store);
  await fullRead.running;
  showProblem();
  return store;
}

async function readEverything(store: JobStore): Promise<void> {
  try {
    const read = await store.all();
    const byJob = groupByJob(read.docs);
    for (const change of fullRead.journal) change(byJob);
    fullRead.journal = [];
    log.byJob = byJob;
    log.damaged = read.damaged + read.docs.filter((d) => d.kind === 'damaged').length;
    log.newer = read.newer;
    log.loaded = true;
    showProblem();
    // The job list drawn from the ids is drawn again where the documents tell otherwise.
    changed('', null);
  } catch (error) {
    fullRead.running = null;
    reportFailure('Reading the drying log', error, {
      title: TITLE,
      message: `The drying log could not be read: ${describeFailure(error)}.`,
    });
  }
}

/**
 * Reads what the job list needs: the ids, quickly, the first time; the documents themselves follow in
 * the background (`readAll`).
 */
export async function readList(): Promise<JobStore> {
  const store = await storeReady;
  if (!log.loaded) {
    try {
      log.ids = await store.ids();
    } catch (error) {
      reportFailure('Reading the ids of the drying log', error);
    }
    void readAll();
  }
  showProblem();
  return store;
}

/** Reads one job's documents (its id range only). */
export async function readJob(job: string): Promise<void> {
  const store = await storeReady;
  try {
    const read = await store.job(job);
    apply((byJob) => {
      if (read.docs.length) byJob.set(job, read.docs);
      else byJob.delete(job);
    });
    if (job === log.shownJob) {
      log.file = jobFile(read.docs);
      log.changedElsewhere = read.changedElsewhere;
    }
  } catch (error) {
    reportFailure('Reading a job of the drying log', error, {
      title: TITLE,
      message: `The job could not be read: ${describeFailure(error)}.`,
    });
  }
}

function groupByJob(docs: readonly JobDoc[]): Map<string, JobDoc[]> {
  const jobs = new Map<string, JobDoc[]>();
  for (const d of docs) {
    const list = jobs.get(d.job);
    if (list) list.push(d);
    else jobs.set(d.job, [d]);
  }
  return jobs;
}

/**
 * Checks the shown job's editable documents (details, points) for versions another device wrote:
 * where devices disagree, the latest by moment is taken and marked; gives whether any was.
 */
export async function checkEditedElsewhere(job: string): Promise<boolean> {
  const store = await storeReady;
  const editable = jobDocs(job).filter((d) => d.kind === 'details' || d.kind === 'point');
  try {
    const read = await store.latest(editable.map((d) => d.id));
    if (job !== log.shownJob || read.changedElsewhere.size === 0) return false;
    log.changedElsewhere = read.changedElsewhere;
    docsAdded(read.docs.filter((d) => read.changedElsewhere.has(d.id)));
    return true;
  } catch (error) {
    // Each device's own version stays shown.
    reportFailure('Looking for versions of a job written on other devices', error);
    return false;
  }
}

/** The documents of `job` as last read. */
export function jobDocs(job: string): JobDoc[] {
  return log.byJob.get(job) ?? [];
}

/** The air readings of `job`, every superseded one left out. */
export function jobEntries(job: string): ReadingDoc[] {
  return withoutSuperseded(jobDocs(job)).filter((d): d is ReadingDoc => d.kind === 'reading');
}

/** Takes documents just written (or held) into the state and tells the views. */
export function docsAdded(docs: readonly JobDoc[]): void {
  const jobs = new Map<string, JobDoc[]>();
  for (const d of docs) jobs.set(d.job, [...(jobs.get(d.job) ?? []), d]);
  apply((byJob) => upsert(byJob, docs));
  if (!log.loaded) {
    // Until the documents are read, the ids tell the job list.
    const known = new Set(log.ids);
    log.ids.push(...docs.map((d) => d.id).filter((id) => !known.has(id)));
  }
  showProblem();
  for (const [job, touched] of jobs) changed(job, touched);
}

/** Takes a deleted document out of the state and tells the views. */
export function docRemoved(doc: JobDoc): void {
  apply((byJob) => drop(byJob, doc));
  if (!log.loaded) log.ids = log.ids.filter((id) => id !== doc.id);
  showProblem();
  changed(doc.job, [doc]);
}

/** Runs a change of `log.byJob`, and again on the documents of the full read when one is running. */
function apply(change: (byJob: Map<string, JobDoc[]>) => void): void {
  change(log.byJob);
  if (!log.loaded && fullRead.running) fullRead.journal.push(change);
}

function upsert(byJob: Map<string, JobDoc[]>, docs: readonly JobDoc[]): void {
  for (const d of docs) {
    const list = byJob.get(d.job) ?? [];
    const i = list.findIndex((x) => x.id === d.id);
    if (i >= 0) list[i] = d;
    else list.push(d);
    byJob.set(d.job, list);
  }
}

function drop(byJob: Map<string, JobDoc[]>, doc: JobDoc): void {
  const list = (byJob.get(doc.job) ?? []).filter((d) => d.id !== doc.id);
  if (list.length) byJob.set(doc.job, list);
  else byJob.delete(doc.job);
}

/** Takes a deleted job out of the state. */
export function jobRemoved(job: string): void {
  apply((byJob) => byJob.delete(job));
  if (!log.loaded) {
    const { startkey } = jobRange(job);
    log.ids = log.ids.filter((id) => !id.startsWith(startkey));
  }
  log.deletedJobs.add(job);
  showProblem();
  changed(job, null);
}

/**
 * Writes new documents and takes them into the state; a notice says `saved` only when the device
 * stored them, else InfoBox says what failed and that they are kept until the app closes.
 */
export async function writeDocs<D extends JobDoc>(
  docs: readonly NewDoc[],
  saved: string,
): Promise<SaveResult<D>> {
  const store = await storeReady;
  const result = await store.add<D>(docs);
  docsAdded(result.docs);
  tellSaved(result, saved);
  return result;
}

/** Writes a new version of an editable document, as `writeDocs` does. */
export async function updateDoc<D extends JobDoc>(doc: D, saved: string): Promise<SaveResult<D>> {
  const store = await storeReady;
  const result = await store.update(doc);
  docsAdded(result.docs);
  tellSaved(result, saved);
  return result;
}

/** How often documents held after a refused write are offered to the store again, ms. */
const RETRY_MS = 30_000;
const retry = { timer: undefined as ReturnType<typeof setTimeout> | undefined };

/** While documents are held and the store is open, offers them again every RETRY_MS until it takes them. */
export function retryHeldLater(): void {
  const store = log.store;
  if (retry.timer !== undefined || !store || store.problem || store.heldCount === 0) return;
  retry.timer = setTimeout(async () => {
    retry.timer = undefined;
    const jobs = new Set(
      [...log.byJob.values()]
        .flat()
        .filter((d) => store.isHeld(d.id))
        .map((d) => d.job),
    );
    if ((await store.retryHeld()) > 0) {
      showProblem();
      for (const job of jobs) changed(job, null);
    }
    retryHeldLater();
  }, RETRY_MS);
}

function tellSaved(result: SaveResult, saved: string): void {
  retryHeldLater();
  if (result.stored) {
    if (saved) showNotice(saved);
  } else {
    ShowInfoBox(
      TITLE,
      `This could not be stored on this device: ${result.problem}. It is kept in the log only until the app is closed.`,
    );
  }
}

/**
 * Deletes `doc` (a tombstone) and offers an undo that lifts it; the undo is void once the job is
 * deleted, here or in another tab.
 */
export async function deleteWithUndo(doc: JobDoc, message: string, undoId: string): Promise<boolean> {
  const store = await storeReady;
  try {
    await store.remove(doc);
  } catch (error) {
    reportFailure('Deleting from the drying log', error, {
      title: TITLE,
      message: `It could not be deleted: ${describeFailure(error)}.`,
    });
    return false;
  }
  log.deletedJobs.delete(doc.job);
  docRemoved(doc);
  showNotice(message, 8, { id: undoId, caption: 'Undo', onTap: () => void undoDelete(doc) });
  return true;
}

async function undoDelete(doc: JobDoc): Promise<void> {
  if (log.deletedJobs.has(doc.job)) {
    ShowInfoBox(TITLE, `Job "${doc.job}" has been deleted since; nothing was put back.`);
    return;
  }
  const store = await storeReady;
  await store.restore(doc);
  docsAdded([doc]);
}

/** The warning lines: no store, held documents, a failed move of the earlier log, unreadable documents. */
function showProblem(): void {
  const store = log.store;
  if (!store) return;
  const lines: string[] = [];
  if (store.problem) {
    lines.push(
      `This device does not keep the drying log (${store.problem}). Readings saved now are kept only until the app is closed.`,
    );
  } else if (store.heldCount) {
    lines.push(
      `${count(store.heldCount, 'entry was', 'entries were')} not stored on this device (${store.refused}). ${store.heldCount === 1 ? 'It is' : 'They are'} marked "not saved" and kept only until the app is closed.`,
    );
  }
  if (store.migrationProblem) {
    lines.push(
      `The entries of the earlier drying log could not be moved (${store.migrationProblem}). They are kept as they were, and moving them is tried again when the app next starts.`,
    );
  }
  lblLogProblem.textContent = lines.join(' ');
  lblLogProblem.hidden = lines.length === 0;
  const apart: string[] = [];
  if (log.damaged)
    apart.push(
      `${count(log.damaged, 'damaged entry is', 'damaged entries are')} kept apart: it could not be read.`,
    );
  if (log.newer) {
    apart.push(
      `${count(log.newer, 'entry was', 'entries were')} written by a newer version of the app: reload the page or update the app to see ${log.newer === 1 ? 'it' : 'them'}.`,
    );
  }
  lblLogDamaged.textContent = apart.join(' ');
  lblLogDamaged.hidden = apart.length === 0;
}
