// DryingLog: the job file. The job list, and one job's view: its details and areas, the day's state of
// drying, its moisture points, its equipment, and its air readings by day (saved from the
// psychrometric screen); its three CSVs, its report, and its deletion. Loaded on first use
// (log-launch.ts). The state is log-state.ts's; the parts live in log-*.ts and job-*.ts.

import { formatFigure } from '../calc/format';
import { equipmentCsv, equipmentFileName, moistureCsv, moistureFileName } from '../calc/job';
import { jobFile, jobRange } from '../calc/job-docs';
import { csvFileName, groupDays, logCsv } from '../calc/log';
import { canShareFiles, downloadFile, shareFile } from '../platform/files';
import { describeFailure } from '../platform/job-store';
import { currentScreen, showScreen } from '../platform/navigator';
import { ShowEmailInfo, ShowInfoBox } from '../shell/dialogs';
import { reportFailure } from '../shell/failure';
import { showNotice } from '../shell/notice';
import { onBack } from '../shell/registry';
import { framedReport } from '../shell/report';
import { isMetric } from '../shell/settings';
import { dialog, dialogButtons } from '../ui/dialog';
import { button, el, label } from '../ui/dom';
import { screen } from '../ui/screen';
import { closeJobDetails, detailsSection, drawDetails } from './job-details';
import { closeEquipmentBoxes, drawEquipment, equipmentLines, equipmentSection } from './job-equipment';
import { drawFlags, flagsSection } from './job-flags';
import { closeMoistureBoxes, drawMoisture, moistureLines, moistureSection } from './job-moisture';
import { closePhotoViewer, drawPhotos, photoSection } from './job-photos';
import { drawReports, reportSection } from './job-report';
import { ExportJobButton, lblJobTransfer, onJobImported } from './job-transfer';
import { airSection, drawDays, LogDays, redrawEntries, stopDays } from './log-days';
import { drawJobs, jobsView, onJobTapped } from './log-jobs';
import { closeSaveBox } from './log-save';
import {
  checkEditedElsewhere,
  jobDocs,
  jobEntries,
  jobRemoved,
  lblLogDamaged,
  lblLogProblem,
  log,
  onJobChanged,
  readAll,
  readJob,
  readList,
  storeReady,
  TITLE,
} from './log-state';
import { count, dayTitle, temperature, timeText, today } from './log-texts';

export { ShowLogSaveBox } from './log-save';

const CSV_TYPE = 'text/csv';
/** A job of at most this many documents is read on its own while the whole log is still being read. */
const SMALL_JOB_DOCS = 1000;
/** Beyond this many days the report gives one line per day. */
const REPORT_DAYS_IN_FULL = 7;

const { body } = screen(
  'DryingLog',
  TITLE,
  { id: 'LogHome', onTap: leave },
  { id: 'LogInfo', onTap: LogInfo },
);

// One job.
const LogJobsButton = button('LogJobsButton', 'All Jobs', showJobs, '‹');
const lblLogJob = el('h2', { id: 'lblLogJob', class: 'section-title' });
const LogExportButton = button('LogExportButton', 'Export CSV', exportJob);
const LogShareButton = button('LogShareButton', 'Share CSV', () => void shareJob());
const MoistureExportButton = button('MoistureExportButton', 'Moisture CSV', exportMoisture);
const EquipmentExportButton = button('EquipmentExportButton', 'Equipment CSV', exportEquipment);
const LogEmailButton = button('LogEmailButton', 'Email', emailJob, '✉');
const LogDeleteJobButton = button('LogDeleteJobButton', 'Delete Job', () => void confirmDeleteJob());
const jobView = el(
  'div',
  { id: 'LogJobView', attrs: { hidden: '' } },
  LogJobsButton,
  lblLogJob,
  detailsSection,
  el(
    'div',
    { class: 'log-actions' },
    LogExportButton,
    LogShareButton,
    MoistureExportButton,
    EquipmentExportButton,
    ExportJobButton,
    LogEmailButton,
    LogDeleteJobButton,
  ),
  flagsSection,
  moistureSection,
  equipmentSection,
  photoSection,
  reportSection,
  airSection,
  LogDays,
);
body.append(lblLogProblem, lblLogDamaged, lblJobTransfer, jobsView, jobView);
onJobTapped((job) => void showJob(job));
onJobImported(openLog);

// LogDeleteBox: confirms the deletion of a whole job, naming what goes.
const deleteBox = dialog('LogDeleteBox', { layer: 'task', cover: 'body', titleId: 'lblLogDeleteTitle' });
const lblLogDeleteMessage = label('lblLogDeleteMessage', '', 'dlg-message');
const CancelLogDeleteButton = button('CancelLogDeleteButton', 'Cancel', () => deleteBox.close());
deleteBox.panel.append(
  el('h2', { id: 'lblLogDeleteTitle', class: 'dlg-title', text: 'Delete Job' }),
  lblLogDeleteMessage,
  dialogButtons(
    button('OkLogDeleteButton', 'Delete', () => void deleteJob()),
    CancelLogDeleteButton,
  ),
);
/** The deletion asked for: the job and exactly the documents the confirmation counted. */
const asked = { job: '', ids: [] as string[] };

/**
 * Opens the log, at `job` when it has documents, else at the job list; Home and Back return to the
 * screen it was opened from, or to `from` where given (the log reopened after a reload).
 */
export async function openLog(job?: string, from?: string): Promise<void> {
  const here = currentScreen();
  if (from !== undefined) log.openedFrom = from;
  else if (here !== 'DryingLog') log.openedFrom = here;
  if (job === undefined) await readList();
  else await readAll();
  if (job !== undefined && log.byJob.has(job)) await showJob(job);
  else showJobs();
  showScreen('DryingLog');
}

function leave(): void {
  // The full-screen photo is left first, as a phone's Back leaves a picture.
  if (closePhotoViewer()) return;
  closeSaveBox();
  deleteBox.close();
  closeJobDetails();
  closeMoistureBoxes();
  closeEquipmentBoxes();
  showScreen(log.openedFrom);
}

function LogInfo(): void {
  ShowInfoBox(
    'Info',
    'Daily readings of each job. Save them from the Psychrometric screen with "Log"; tap a job to see its days, the grain depression and the trend, and to export or e-mail it.',
  );
}

function showJobs(): void {
  log.shownJob = null;
  stopDays();
  drawJobs();
  jobView.hidden = true;
  jobsView.hidden = false;
}

/**
 * One job: everything it holds. The log reads every job once when it opens and follows every change
 * since (its own, and other tabs' through their job's range), so its documents are drawn as held.
 */
async function showJob(job: string): Promise<void> {
  log.shownJob = job;
  // While every document is still being read, a small job's own range comes sooner; a big one's
  // would only slow that read down.
  const { startkey } = jobRange(job);
  const small = log.ids.filter((id) => id.startsWith(startkey)).length <= SMALL_JOB_DOCS;
  if (log.loaded || !small) await readAll();
  else await Promise.race([readAll(), readJob(job)]);
  if (log.shownJob !== job) return;
  log.file = jobFile(jobDocs(job));
  log.changedElsewhere = new Set();
  lblLogJob.textContent = job;
  LogShareButton.hidden = !canShareFiles(CSV_TYPE);
  drawSections();
  drawDays();
  jobsView.hidden = true;
  jobView.hidden = false;
  void checkEditedElsewhere(job);
}

function drawSections(): void {
  drawDetails();
  drawFlags();
  drawMoisture();
  drawEquipment();
  drawPhotos();
  drawReports();
}

onJobChanged((job, touched) => {
  if (log.shownJob === null) {
    if (!jobView.hidden || jobsView.hidden) return;
    drawJobs();
    return;
  }
  if (job !== log.shownJob) return;
  if (!log.byJob.has(job)) {
    showJobs();
    return;
  }
  drawSections();
  if (touched === null) drawDays();
  else {
    const readings = touched.filter((d) => d.kind === 'reading');
    if (readings.length) redrawEntries(readings);
  }
});

async function confirmDeleteJob(): Promise<void> {
  const job = log.shownJob;
  if (job === null) return;
  // Counted from the store as it is now, not as this tab last drew it.
  await readJob(job);
  const docs = jobDocs(job);
  const entries = docs.filter((d) => d.kind === 'reading').length;
  const others = docs.length - entries;
  asked.job = job;
  asked.ids = docs.map((d) => d.id);
  lblLogDeleteMessage.textContent = `Delete job "${job}" and its ${count(entries, 'entry', 'entries')}${others ? ` and ${count(others, 'other record', 'other records')}` : ''}?`;
  deleteBox.open();
  // One Enter must not delete a whole job: Cancel takes the first focus.
  CancelLogDeleteButton.focus({ preventScroll: true });
}

async function deleteJob(): Promise<void> {
  deleteBox.close();
  const { job, ids } = asked;
  if (!job || job !== log.shownJob) return;
  // Counted as the confirmation counted them: every reading the deletion takes, superseded or not.
  const entries = new Set(
    jobDocs(job)
      .filter((d) => d.kind === 'reading')
      .map((d) => d.id),
  );
  const entryIds = ids.filter((id) => entries.has(id)).length;
  let n = 0;
  try {
    n = await (await storeReady).removeMany(job, ids);
  } catch (error) {
    reportFailure('Deleting a job of the drying log', error, {
      title: TITLE,
      message: `The job could not be deleted: ${describeFailure(error)}. Its entries are unchanged.`,
    });
    return;
  }
  await readJob(job);
  const left = jobDocs(job).length;
  if (left) {
    // Written elsewhere since the confirmation: those documents stay.
    showNotice(
      `Job "${job}": ${count(n, 'record', 'records')} deleted; ${count(left, 'record', 'records')} added since stay.`,
    );
    void showJob(job);
    return;
  }
  jobRemoved(job);
  showJobs();
  const others = n - entryIds;
  showNotice(
    `Job "${job}" deleted (${count(entryIds, 'entry', 'entries')}${others > 0 ? `, ${count(others, 'other record', 'other records')}` : ''}).`,
  );
}

/** A CSV with a byte-order mark first, so spreadsheets read it as UTF-8. */
function withBom(csv: string): string {
  return `\uFEFF${csv}`;
}

/** The drying-log CSV of the shown job; entries held in memory only are marked in a last column. */
function jobCsv(job: string): string {
  const entries = jobEntries(job);
  const store = log.store;
  const held = new Set(entries.filter((e) => store?.isHeld(e.id)).map((e) => e.id));
  return withBom(logCsv(entries, held));
}

function exportJob(): void {
  if (log.shownJob !== null) downloadFile(csvFileName(log.shownJob), jobCsv(log.shownJob), CSV_TYPE);
}

function exportMoisture(): void {
  if (log.shownJob !== null)
    downloadFile(moistureFileName(log.shownJob), withBom(moistureCsv(log.file)), CSV_TYPE);
}

function exportEquipment(): void {
  if (log.shownJob !== null)
    downloadFile(equipmentFileName(log.shownJob), withBom(equipmentCsv(log.file, today())), CSV_TYPE);
}

async function shareJob(): Promise<void> {
  if (log.shownJob === null) return;
  if ((await shareFile(csvFileName(log.shownJob), jobCsv(log.shownJob), CSV_TYPE)) === 'failed') {
    ShowInfoBox(TITLE, 'The file could not be shared. Export CSV saves it to the device instead.');
  }
}

/** Opens EmailInfo with the shown job filled in, for this report only. */
function emailJob(): void {
  if (log.shownJob !== null) ShowEmailInfo(EmailLog, log.shownJob);
}

/**
 * The report of the shown job, whatever job text was typed: each day, its entries by place, and its
 * grain depression (beyond a few days one line per day, the CSV holding every entry); then the
 * moisture points and the equipment in short.
 */
function EmailLog(site: string) {
  const job = log.shownJob;
  if (job === null) return null;
  const metric = isMetric();
  const lines: string[] = [];
  const days = groupDays(jobEntries(job));
  const inFull = days.length <= REPORT_DAYS_IN_FULL;
  for (const d of days) {
    if (inFull) {
      if (lines.length) lines.push('');
      lines.push(` ${dayTitle(d.day)}`);
      for (const g of d.places) {
        for (const e of g.entries) {
          lines.push(
            `  ${timeText(e.time)} ${g.place}: ${temperature(e.tempF, e.tempC, metric)}, RH ${formatFigure(e.rh, 0, '%')}, ${formatFigure(e.gpp, 0, ' gpp')}, Dew Point ${temperature(e.dewF, e.dewC, metric)}`,
          );
        }
      }
      if (d.depression !== null) lines.push(`  Grain Depression: ${formatFigure(d.depression, 0, ' gpp')}`);
    } else {
      const entries = d.places.reduce((n, g) => n + g.entries.length, 0);
      const depression =
        d.depression === null ? '' : `, Grain Depression: ${formatFigure(d.depression, 0, ' gpp')}`;
      lines.push(` ${dayTitle(d.day)}: ${count(entries, 'entry', 'entries')}${depression}`);
    }
  }
  if (!inFull) {
    lines.push('', ` Every entry is in the job's CSV export (${csvFileName(job)}).`);
  }
  const more = [...moistureLines(), ...equipmentLines()];
  if (more.length) lines.push('', ...more);
  return framedReport({ subject: TITLE, title: TITLE, site, job, lines });
}

onBack('DryingLog', leave);

/** Where the log stands: the job it shows (null for the job list) and the screen it returns to. */
export function logPosition(): { job: string | null; from: string } {
  return { job: log.shownJob, from: log.openedFrom };
}
