// The "Reports" section of a job: the daily drying report of a chosen day and the final report of the
// whole job, as PDF files (shared where the device takes files, else downloaded) and for printing.
// The PDF library is loaded only when a report is made.

import { isoWithOffset } from '../calc/log';
import { THUMB_ATTACHMENT } from '../calc/photo';
import { type Block, layoutReport, PAPERS } from '../calc/report-layout';
import { handOutFile, printFile } from '../platform/files';
import { ShowInfoBox } from '../shell/dialogs';
import { reportFailure } from '../shell/failure';
import { companyLine, reportPaper } from '../shell/report-settings';
import { button, el, label, titledSection } from '../ui/dom';
import { dropDown } from '../ui/lists';
import { log, storeReady, TITLE } from './log-state';
import { dayTitle, momentText } from './log-texts';
import {
  DAILY_TITLE,
  dailyReport,
  dailyReportFileName,
  FINAL_TITLE,
  finalReport,
  finalReportFileName,
  reportDays,
  reportHeader,
} from './report-content';

/**
 * Turns the shown job into a PDF and keeps the last result in memory for printing. A tap runs
 * make, which takes the job, day and texts from the log at once, builds the blocks, and then waits
 * for the PDF code and the store. The finished bytes land in the shared made object, are handed
 * out, and drawReports brings the buttons in line with that object. Printing reuses those bytes
 * and builds nothing anew.
 */
const PDF_TYPE = 'application/pdf';

const ReportDay = dropDown('ReportDay', 'Day of the daily report');
const DailyReportButton = button('DailyReportButton', 'Daily Report', () => void make('daily'));
const FinalReportButton = button('FinalReportButton', 'Final Report', () => void make('final'));
const PrintReportButton = button('PrintReportButton', 'Print Report', printLast);
const lblReportProgress = label('lblReportProgress', '', 'note');
lblReportProgress.setAttribute('role', 'status');

export const reportSection = titledSection(
  'JobReports',
  'Reports',
  ReportDay,
  el('div', { class: 'log-actions' }, DailyReportButton, FinalReportButton, PrintReportButton),
  lblReportProgress,
);

/** The report last made in this view, for printing; one owner: this module. */
const made = { job: '', bytes: null as Uint8Array<ArrayBuffer> | null, busy: false };
/** The days listed, as last drawn. */
let listed = '';

/** Lists the job's days (newest selected) and forgets a report of another job. */
export function drawReports(): void {
  const days = reportDays(log.file);
  const key = days.join(',');
  // Bytes belong to one job, so showing another drops them and the page count text. This also
  // catches a report finished after the user moved on: make ends by calling drawReports, which
  // finds made.job differing from the shown job and discards it.
  if (made.job !== log.shownJob) {
    made.bytes = null;
    lblReportProgress.textContent = '';
  }
  PrintReportButton.disabled = made.bytes === null;
  DailyReportButton.disabled = FinalReportButton.disabled = made.busy || days.length === 0;
  if (key === listed) return;
  // Read before the options are replaced, because replacing them loses the selection. A chosen day
  // that is still listed stays chosen; otherwise the last day is taken, or '' when there are none.
  // With days A, B, C and B chosen, adding D keeps B; removing B selects the last one left.
  const chosen = ReportDay.value;
  listed = key;
  ReportDay.replaceChildren(...days.map((d) => el('option', { text: dayTitle(d), attrs: { value: d } })));
  ReportDay.value = days.includes(chosen) ? chosen : (days[days.length - 1] ?? '');
}

async function make(kind: 'daily' | 'final'): Promise<void> {
  const job = log.shownJob;
  if (job === null || made.busy) return;
  const file = log.file;
  const now = isoWithOffset(new Date());
  const day = ReportDay.value;
  // The list may lag behind the log or be empty, so the day is checked against the job's current
  // days. A final report needs no day and passes.
  if (kind === 'daily' && !reportDays(file).includes(day)) {
    ShowInfoBox(TITLE, 'Choose a day of the job for the daily report.');
    return;
  }
  const blocks: Block[] = kind === 'daily' ? dailyReport(file, day) : finalReport(file, now.slice(0, 10));
  const title = kind === 'daily' ? `${DAILY_TITLE}, ${dayTitle(day)}` : FINAL_TITLE;
  const header = reportHeader(job, file, companyLine(), momentText(now), title);
  const paper = PAPERS[reportPaper()];
  const name = kind === 'daily' ? dailyReportFileName(job, day) : finalReportFileName(job);
  // Set before the first await, so a second tap meets the busy check above. From here on the
  // finally block must run, or both report buttons would stay disabled.
  made.busy = true;
  DailyReportButton.disabled = FinalReportButton.disabled = true;
  lblReportProgress.textContent = 'Making the report…';
  try {
    const { makePdf } = await import('../shell/report-pdf');
    const store = await storeReady;
    const pdf = await makePdf({
      paper,
      title: `${title}: ${job}`,
      layout: (measure) => layoutReport(blocks, header, paper, measure),
      // Pictures come from the small thumbnail attachment, not the full photo. Null tells the PDF
      // code that the store gave no image for this id.
      image: async (id) => {
        const blob = await store.attachment(id, THUMB_ATTACHMENT);
        return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
      },
      progress: (done) => {
        lblReportProgress.textContent = `Making the report… ${Math.round(done * 100)}%`;
      },
    });
    // Kept before the file is handed out, so printing has the bytes even when the hand-out fails.
    // If making fails earlier, a previous report of the same job stays printable.
    made.job = job;
    made.bytes = pdf.bytes;
    lblReportProgress.textContent = `${name}: ${pdf.pages} ${pdf.pages === 1 ? 'page' : 'pages'}.`;
    await handOutFile(name, pdf.bytes, PDF_TYPE);
  } catch (error) {
    lblReportProgress.textContent = '';
    reportFailure('Making a drying report', error, {
      title: TITLE,
      message: 'The report could not be made. The job is unchanged; try again.',
    });
  } finally {
    // Cleared first, since drawReports reads the flag to decide whether the report buttons come
    // back.
    made.busy = false;
    drawReports();
  }
}

function printLast(): void {
  if (made.bytes && made.job === log.shownJob) printFile(made.bytes, PDF_TYPE);
}
