// DryingLog: the daily readings of each job, saved from the psychrometric screen: the jobs, a job's days
// and places with the grain depression, the trend of grains per pound, deletion, the CSV and the report.
// Loaded on first use (log-launch.ts), with its dialogs LogSaveBox and LogDeleteBox.

import { formatFigure, formatGrouped } from '../calc/format';
import {
  canonicalPlace,
  cleanText,
  csvFileName,
  dayOf,
  gppTrend,
  groupDays,
  isoWithOffset,
  jobSummaries,
  LOG_PLACES,
  type LogDay,
  type LogEntry,
  type LogReading,
  logCsv,
  MS_PER_DAY,
} from '../calc/log';
import { CalcPsych, kpaFromHpa } from '../calc/psychrometrics';
import { canShareFiles, downloadFile, shareFile } from '../platform/files';
import { askPersistentStorage, describeFailure, type LogStore, openLogStore } from '../platform/log-store';
import { currentScreen, showScreen } from '../platform/navigator';
import { emailJobText, ShowEmailInfo, ShowInfoBox } from '../shell/dialogs';
import { showNotice } from '../shell/notice';
import { onBack } from '../shell/registry';
import { framedReport } from '../shell/report';
import { isMetric } from '../shell/settings';
import { type Batches, renderInBatches } from '../ui/batches';
import { dialog } from '../ui/dialog';
import { button, caption, el, label } from '../ui/dom';
import { textInput } from '../ui/inputs';
import { dropDown, fillList, onTapItem, selectEntry, tapList } from '../ui/lists';
import { screen } from '../ui/screen';
import { drawLogChart, LogChart } from './log-chart';
import type { HeldReading } from './log-launch';

const TITLE = 'Drying Log';
const CSV_TYPE = 'text/csv';
/** Days drawn at once; more follow as the list is scrolled. */
const DAYS_PER_BATCH = 7;
/** Longest job or place text kept. */
const MAX_TEXT = 60;

const storeReady: Promise<LogStore> = openLogStore();
/** The store once open (set before anything is drawn): it tells which entries are held in memory only. */
let openStore: LogStore | null = null;
/** Every entry of the log, as last read from the store and changed since by this screen. */
let entries: LogEntry[] = [];
let loaded = false;
/** The job whose days are shown; null while the job list is shown. */
let shownJob: string | null = null;
let openedFrom = 'Start';

const { body } = screen(
  'DryingLog',
  TITLE,
  { id: 'LogHome', onTap: leave },
  { id: 'LogInfo', onTap: LogInfo },
);

// The job list.
const lblLogProblem = el('p', { id: 'lblLogProblem', class: 'note log-warn', attrs: { hidden: '' } });
const lblLogEmpty = el('p', {
  id: 'lblLogEmpty',
  class: 'note',
  text: 'No readings yet. Compute a reading on the Psychrometric screen and tap "Log".',
});
let jobs: { job: string }[] = [];
const LogJobs = tapList('LogJobs', 'Jobs', (i) => {
  const shown = jobs[i];
  if (shown) showJob(shown.job);
});
const jobsView = el('div', { id: 'LogJobsView' }, lblLogEmpty, LogJobs);

// One job.
const LogJobsButton = button('LogJobsButton', 'All Jobs', showJobs, '‹');
const lblLogJob = el('h2', { id: 'lblLogJob', class: 'section-title' });
const lblLogSummary = label('lblLogSummary', '', 'note');
const LogExportButton = button('LogExportButton', 'Export CSV', exportJob);
const LogShareButton = button('LogShareButton', 'Share CSV', shareJob);
const LogEmailButton = button('LogEmailButton', 'Email', emailJob, '✉');
const LogDeleteJobButton = button('LogDeleteJobButton', 'Delete Job', confirmDeleteJob);
const LogDays = el('div', { id: 'LogDays' });
const jobView = el(
  'div',
  { id: 'LogJobView', attrs: { hidden: '' } },
  LogJobsButton,
  lblLogJob,
  lblLogSummary,
  LogChart,
  el('div', { class: 'log-actions' }, LogExportButton, LogShareButton, LogEmailButton, LogDeleteJobButton),
  LogDays,
);
body.append(lblLogProblem, jobsView, jobView);
onTapItem(LogDays, 'data-id', (id) => void deleteEntry(id));

// LogSaveBox: the job and the places of the readings being saved. Above EmailInfo, below InfoBox.
const saveBox = dialog('LogSaveBox', { layer: 'task', cover: 'body', titleId: 'lblLogSaveTitle' });
const LogJob = textInput('LogJob', 'Job Name or #');
const jobChoices = el('datalist', { id: 'LogJobChoices' });
LogJob.maxLength = MAX_TEXT;
LogJob.setAttribute('list', jobChoices.id);
const OTHER_PLACE = 'Other…';
const LogPlaceIn = textInput('LogPlaceIn', 'Place of the In reading');
const LogPlaceOut = textInput('LogPlaceOut', 'Place of the Out reading');
const LogPlaceInChoice = placeChoice(LogPlaceIn, 'LogPlaceInChoice', 'Choose the place of the In reading');
const LogPlaceOutChoice = placeChoice(
  LogPlaceOut,
  'LogPlaceOutChoice',
  'Choose the place of the Out reading',
);
const lblLogIn = label('lblLogIn', '', 'note');
const lblLogOut = label('lblLogOut', '', 'note');
const outPart = el('div', {}, caption('Out', 'LogPlaceOut'), lblLogOut, LogPlaceOutChoice, LogPlaceOut);
const LogSaveButton = button('LogSaveButton', 'Save', () => void saveReadings(), '✓');
saveBox.panel.append(
  el('h2', { id: 'lblLogSaveTitle', class: 'dlg-title', text: 'Save to Drying Log' }),
  caption('Job', 'LogJob'),
  LogJob,
  jobChoices,
  caption('In', 'LogPlaceIn'),
  lblLogIn,
  LogPlaceInChoice,
  LogPlaceIn,
  outPart,
  el(
    'div',
    { class: 'dlg-buttons' },
    LogSaveButton,
    button('LogCancelButton', 'Cancel', () => saveBox.close()),
  ),
);

// LogDeleteBox: confirms the deletion of a whole job.
const deleteBox = dialog('LogDeleteBox', { layer: 'task', cover: 'body', titleId: 'lblLogDeleteTitle' });
const lblLogDeleteMessage = label('lblLogDeleteMessage', '', 'dlg-message');
const CancelLogDeleteButton = button('CancelLogDeleteButton', 'Cancel', () => deleteBox.close());
deleteBox.panel.append(
  el('h2', { id: 'lblLogDeleteTitle', class: 'dlg-title', text: 'Delete Job' }),
  lblLogDeleteMessage,
  el(
    'div',
    { class: 'dlg-buttons' },
    button('OkLogDeleteButton', 'Delete', () => void deleteJob()),
    CancelLogDeleteButton,
  ),
);

/**
 * A drop-down of the offered places and "Other…" beside the place text `input`, which holds the
 * value: a listed place is one tap away whatever the text shows, and a typed place shows as "Other…".
 */
function placeChoice(input: HTMLInputElement, id: string, name: string): HTMLSelectElement {
  input.maxLength = MAX_TEXT;
  const select = dropDown(id, name);
  fillList(select, [...LOG_PLACES, OTHER_PLACE]);
  select.addEventListener('change', () => {
    if (select.selectedIndex < LOG_PLACES.length) {
      input.value = LOG_PLACES[select.selectedIndex] ?? '';
    } else {
      input.value = '';
      input.focus();
    }
  });
  input.addEventListener('input', () => showPlaceChoice(input, select));
  return select;
}

/** Shows the place of `input` in its drop-down: the listed place it names, else "Other…". */
function showPlaceChoice(input: HTMLInputElement, select: HTMLSelectElement): void {
  const place = canonicalPlace(input.value);
  const i = (LOG_PLACES as readonly string[]).indexOf(place);
  selectEntry(select, i < 0 ? LOG_PLACES.length : i);
}

// Texts of days, times and figures. A reading's day and time are its own wall clock, as saved.
const dayFormat = new Intl.DateTimeFormat(undefined, {
  weekday: 'short',
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  timeZone: 'UTC',
});
const shortDayFormat = new Intl.DateTimeFormat(undefined, {
  month: 'short',
  day: 'numeric',
  timeZone: 'UTC',
});
const timeFormat = new Intl.DateTimeFormat(undefined, { timeStyle: 'short', timeZone: 'UTC' });

/** "Wed, Mar 4, 2026" for "2026-03-04". */
function dayTitle(day: string): string {
  return dayFormat.format(Date.parse(`${day}T00:00:00Z`));
}

/** "10:20 AM" for "2026-03-04T10:20:30-06:00". */
function timeText(time: string): string {
  return timeFormat.format(Date.parse(`${time.slice(0, 19)}Z`));
}

function count(n: number, one: string, many: string): string {
  return `${formatGrouped(n, 0)} ${n === 1 ? one : many}`;
}

function temperature(tempF: number, tempC: number, metric: boolean): string {
  return metric ? formatFigure(tempC, 0, '°C') : formatFigure(tempF, 0, '°F');
}

function jobEntries(job: string): LogEntry[] {
  return entries.filter((e) => e.job === job);
}

async function loadEntries(): Promise<LogStore> {
  const store = await storeReady;
  openStore = store;
  if (!loaded) {
    try {
      entries = await store.all();
      loaded = true;
    } catch (error) {
      ShowInfoBox(TITLE, `The drying log could not be read: ${describeFailure(error)}.`);
    }
  }
  showProblem();
  return store;
}

/** The warning line, shown while the device keeps no log or any entry is held in memory only. */
function showProblem(): void {
  const store = openStore;
  if (!store) return;
  if (store.problem) {
    lblLogProblem.textContent = `This device does not keep the drying log (${store.problem}). Readings saved now are kept only until the app is closed.`;
  } else if (store.heldCount) {
    lblLogProblem.textContent = `${count(store.heldCount, 'entry was', 'entries were')} not stored on this device (${store.refused}). ${store.heldCount === 1 ? 'It is' : 'They are'} marked "not saved" and kept only until the app is closed.`;
  }
  lblLogProblem.hidden = !store.problem && !store.heldCount;
}

/** Opens the log, at `job` when it has entries, else at the job list; Home and Back return to the screen it was opened from. */
export async function openLog(job?: string): Promise<void> {
  const here = currentScreen();
  if (here !== 'DryingLog') openedFrom = here;
  loaded = false;
  await loadEntries();
  if (job !== undefined && entries.some((e) => e.job === job)) showJob(job);
  else showJobs();
  showScreen('DryingLog');
}

function leave(): void {
  saveBox.close();
  deleteBox.close();
  showScreen(openedFrom);
}

function LogInfo(): void {
  ShowInfoBox(
    'Info',
    'Daily readings of each job. Save them from the Psychrometric screen with "Log"; tap a job to see its days, the grain depression and the trend, and to export or e-mail it.',
  );
}

/** The jobs, newest activity first, each with its number of entries and days. */
function showJobs(): void {
  shownJob = null;
  batches?.stop();
  const summaries = jobSummaries(entries);
  jobs = summaries;
  LogJobs.replaceChildren(
    ...summaries.map((j, i) =>
      el(
        'button',
        { class: 'item', attrs: { type: 'button', 'data-index': String(i) } },
        el('span', { class: 'log-job-name', text: j.job }),
        el('span', {
          class: 'note log-job-counts',
          text: `${count(j.entries, 'entry', 'entries')} · ${count(j.days, 'day', 'days')}`,
        }),
      ),
    ),
  );
  lblLogEmpty.hidden = summaries.length > 0;
  jobView.hidden = true;
  jobsView.hidden = false;
}

let batches: Batches | null = null;
/** The shown job's days, newest first, as drawn. */
let shownDays: LogDay[] = [];

/** One job: its summary, trend, actions and days (newest first, drawn as they are scrolled to). */
function showJob(job: string): void {
  shownJob = job;
  lblLogJob.textContent = job;
  LogShareButton.hidden = !canShareFiles(CSV_TYPE);
  drawJob(DAYS_PER_BATCH);
  jobsView.hidden = true;
  jobView.hidden = false;
}

/**
 * The shown job's days, oldest first, with its summary and trend brought up to date; null when no
 * job is shown, or when the job has no entries left (the job list is then shown instead).
 */
function refreshedJobDays(): LogDay[] | null {
  if (shownJob === null) return null;
  const list = jobEntries(shownJob);
  if (list.length === 0) {
    showJobs();
    return null;
  }
  const days = groupDays(list);
  updateJobFigures(list, days);
  return days;
}

/** The drawn section of `day`, if it is drawn. */
function daySection(day: string): HTMLElement | undefined {
  return [...LogDays.querySelectorAll<HTMLElement>('.log-day')].find((s) => s.dataset.day === day);
}

/** Redraws the shown job with at least `atLeast` days drawn at once. */
function drawJob(atLeast: number): void {
  const days = refreshedJobDays();
  if (!days) return;
  shownDays = days.reverse();
  batches?.stop();
  LogDays.replaceChildren();
  const metric = isMetric();
  batches = renderInBatches(
    LogDays,
    shownDays.length,
    (i) => {
      const day = shownDays[i];
      return day ? dayBlock(day, metric) : document.createTextNode('');
    },
    DAYS_PER_BATCH,
    Math.max(atLeast, DAYS_PER_BATCH),
  );
}

/** The summary line and the trend of the shown job. */
function updateJobFigures(list: readonly LogEntry[], days: readonly LogDay[]): void {
  lblLogSummary.textContent = `${count(list.length, 'entry', 'entries')} over ${count(days.length, 'day', 'days')}`;
  drawLogChart(gppTrend(days), (day) => shortDayFormat.format(day * MS_PER_DAY));
}

const COLUMNS = ['Time', 'Temp', 'RH', 'GPP', 'Dew Pt', ''];
const NOT_SAVED = 'not saved';

/** The time cell of an entry, marked "not saved" while the entry is held in memory only. */
function timeCell(e: LogEntry): HTMLTableCellElement {
  const cell = el('td', { text: timeText(e.time) });
  if (openStore?.isHeld(e.id)) cell.append(el('br'), el('small', { class: 'log-unsaved', text: NOT_SAVED }));
  return cell;
}

/** A day: its date, grain depression, and its entries by place. */
function dayBlock(d: LogDay, metric: boolean): HTMLElement {
  const rows = el('tbody');
  for (const g of d.places) {
    rows.append(
      el(
        'tr',
        { class: 'log-place' },
        el('th', { text: g.place, attrs: { colspan: String(COLUMNS.length), scope: 'rowgroup' } }),
      ),
    );
    for (const e of g.entries) {
      rows.append(
        el(
          'tr',
          { attrs: { 'data-entry': String(e.id) } },
          timeCell(e),
          el('td', { text: temperature(e.tempF, e.tempC, metric) }),
          el('td', { text: formatFigure(e.rh, 0, '%') }),
          el('td', { text: formatFigure(e.gpp, 0, '') }),
          el('td', { text: temperature(e.dewF, e.dewC, metric) }),
          el(
            'td',
            {},
            el('button', {
              class: 'log-del',
              text: '✕',
              attrs: {
                type: 'button',
                'data-id': String(e.id),
                'aria-label': `Delete the ${timeText(e.time)} ${g.place} entry`,
              },
            }),
          ),
        ),
      );
    }
  }
  const table = el(
    'table',
    { class: 'grid log-table' },
    el('thead', {}, el('tr', {}, ...COLUMNS.map((t) => el('th', { text: t, attrs: { scope: 'col' } })))),
    rows,
  );
  const section = el(
    'section',
    { class: 'log-day', attrs: { 'data-day': d.day } },
    el('h3', { class: 'log-date', text: dayTitle(d.day) }),
  );
  if (d.depression !== null) {
    section.append(
      el('p', {
        class: 'log-depression',
        text: `Grain Depression: ${formatFigure(d.depression, 0, ' gpp')}`,
      }),
    );
  }
  section.append(table);
  return section;
}

/** Redraws one day of the shown job in place, so the list keeps its scroll position. */
function redrawDay(day: string): void {
  const days = refreshedJobDays();
  if (!days) return;
  const fresh = days.find((d) => d.day === day);
  const section = daySection(day);
  if (section && fresh) section.replaceWith(dayBlock(fresh, isMetric()));
  else if (section) section.remove();
  else drawJob(batches?.shown() ?? DAYS_PER_BATCH);
}

async function deleteEntry(id: number): Promise<void> {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  try {
    await (await storeReady).remove(id);
  } catch (error) {
    ShowInfoBox(TITLE, `The entry could not be deleted: ${describeFailure(error)}.`);
    return;
  }
  entries = entries.filter((e) => e !== entry);
  showProblem();
  redrawDay(dayOf(entry));
  showNotice('Entry deleted.', 8, {
    id: 'UndoDeleteButton',
    caption: 'Undo',
    onTap: () => void undoDelete(entry),
  });
}

async function undoDelete(entry: LogEntry): Promise<void> {
  try {
    await (await storeReady).restore(entry);
  } catch (error) {
    ShowInfoBox(TITLE, `The entry could not be put back: ${describeFailure(error)}.`);
    return;
  }
  entries.push(entry);
  showProblem();
  if (shownJob === entry.job) {
    if (daySection(dayOf(entry))) redrawDay(dayOf(entry));
    else drawJob(batches?.shown() ?? DAYS_PER_BATCH);
  } else if (shownJob === null) {
    showJobs();
  }
}

function confirmDeleteJob(): void {
  if (shownJob === null) return;
  const n = jobEntries(shownJob).length;
  lblLogDeleteMessage.textContent = `Delete job "${shownJob}" and its ${count(n, 'entry', 'entries')}?`;
  deleteBox.open();
  // One Enter must not delete a whole job: Cancel takes the first focus.
  CancelLogDeleteButton.focus({ preventScroll: true });
}

async function deleteJob(): Promise<void> {
  deleteBox.close();
  const job = shownJob;
  if (job === null) return;
  let n = 0;
  try {
    n = await (await storeReady).removeJob(job);
  } catch (error) {
    ShowInfoBox(TITLE, `The job could not be deleted: ${describeFailure(error)}. Its entries are unchanged.`);
    return;
  }
  entries = entries.filter((e) => e.job !== job);
  showProblem();
  showJobs();
  showNotice(`Job "${job}" deleted (${count(n, 'entry', 'entries')}).`);
}

/** The shown job's CSV; a byte-order mark first, so spreadsheets read it as UTF-8. */
function jobCsv(job: string): string {
  return `\uFEFF${logCsv(jobEntries(job))}`;
}

function exportJob(): void {
  if (shownJob !== null) downloadFile(csvFileName(shownJob), jobCsv(shownJob), CSV_TYPE);
}

async function shareJob(): Promise<void> {
  if (shownJob === null) return;
  if ((await shareFile(csvFileName(shownJob), jobCsv(shownJob), CSV_TYPE)) === 'failed') {
    ShowInfoBox(TITLE, 'The file could not be shared. Export CSV saves it to the device instead.');
  }
}

/** Opens EmailInfo with the shown job filled in, for this report only. */
function emailJob(): void {
  if (shownJob !== null) ShowEmailInfo(EmailLog, shownJob);
}

/** The report of the shown job, whatever job text was typed: each day, its entries by place, and its grain depression. */
function EmailLog(site: string) {
  if (shownJob === null) return null;
  const metric = isMetric();
  const lines: string[] = [];
  for (const d of groupDays(jobEntries(shownJob))) {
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
  }
  return framedReport({ subject: TITLE, title: TITLE, site, job: shownJob, lines });
}

// Saving readings.

/** The figures of a held reading, computed as the psychrometric screen computes them. */
interface Pending {
  side: 'In' | 'Out';
  figures: Omit<LogReading, 'job' | 'place' | 'time' | 'at'>;
}
let pending: Pending[] = [];
let persistAsked = false;

function figuresOf(r: HeldReading): Pending {
  const p = CalcPsych(r.tempC, r.rh);
  return {
    side: r.side,
    figures: {
      tempF: r.tempF,
      tempC: r.tempC,
      rh: r.rh,
      gpp: p.GPP,
      gpkg: p.GPKG,
      dewF: p.DewF,
      dewC: p.DewC,
      vpKpa: kpaFromHpa(p.ActV),
    },
  };
}

function readingText(p: Pending, metric: boolean): string {
  const f = p.figures;
  return `${temperature(f.tempF, f.tempC, metric)}, RH ${formatFigure(f.rh, 0, '%')}, ${formatFigure(f.gpp, 0, ' gpp')}`;
}

/** Opens LogSaveBox for the computed readings: the job offered from the log, the places last used. */
export async function ShowLogSaveBox(readings: readonly HeldReading[]): Promise<void> {
  pending = readings.map(figuresOf);
  const store = await loadEntries();
  const metric = isMetric();
  const inReading = pending.find((p) => p.side === 'In');
  const outReading = pending.find((p) => p.side === 'Out');
  lblLogIn.textContent = inReading ? readingText(inReading, metric) : '';
  lblLogOut.textContent = outReading ? readingText(outReading, metric) : '';
  outPart.hidden = !outReading;
  jobChoices.replaceChildren(...jobSummaries(entries).map((j) => el('option', { attrs: { value: j.job } })));
  const [lastJob, lastIn, lastOut, asked] = await Promise.all([
    store.meta('lastJob'),
    store.meta('lastPlaceIn'),
    store.meta('lastPlaceOut'),
    store.meta('persistAsked'),
  ]);
  persistAsked = asked !== '';
  LogJob.value = cleanText(emailJobText()) || lastJob;
  LogPlaceIn.value = lastIn || LOG_PLACES[0];
  LogPlaceOut.value = lastOut || LOG_PLACES[1];
  showPlaceChoice(LogPlaceIn, LogPlaceInChoice);
  showPlaceChoice(LogPlaceOut, LogPlaceOutChoice);
  LogSaveButton.disabled = false;
  saveBox.open();
}

const MAY_BE_CLEARED =
  'This browser may clear the log if the app goes unused for a week: add it to the home screen, or export the job to keep a copy.';

/** Stores one entry per computed side; a notice confirms only what the device has stored. */
async function saveReadings(): Promise<void> {
  const job = cleanText(LogJob.value);
  const placeIn = canonicalPlace(LogPlaceIn.value);
  const placeOut = canonicalPlace(LogPlaceOut.value);
  if (!job) {
    ShowInfoBox(TITLE, 'Enter the job name or number.');
    return;
  }
  if (!placeIn || (!outPart.hidden && !placeOut)) {
    ShowInfoBox(TITLE, 'Enter the place of each reading.');
    return;
  }
  // Said once, on the first save, where the browser gives no way to keep the log from being cleared.
  const mayBeCleared = !persistAsked && !askPersistentStorage();
  persistAsked = true;
  LogSaveButton.disabled = true;
  const now = new Date();
  const time = isoWithOffset(now);
  const readings: LogReading[] = pending.map((p) => ({
    job,
    place: p.side === 'In' ? placeIn : placeOut,
    time,
    at: now.getTime(),
    ...p.figures,
  }));
  const store = await storeReady;
  const result = await store.add(readings);
  saveBox.close();
  entries.push(...result.entries);
  showProblem();
  void store.setMeta('persistAsked', '1');
  void store.setMeta('lastJob', job);
  void store.setMeta('lastPlaceIn', placeIn);
  if (!outPart.hidden) void store.setMeta('lastPlaceOut', placeOut);
  if (result.stored) {
    const what = readings.length === 1 ? 'Reading' : `${readings.length} readings`;
    const saved = `${what} saved to job "${job}".`;
    showNotice(mayBeCleared ? `${saved} ${MAY_BE_CLEARED}` : saved, mayBeCleared ? 12 : 6, {
      id: 'OpenLogButton',
      caption: 'Open log',
      onTap: () => void openLog(job),
    });
  } else {
    ShowInfoBox(
      TITLE,
      `The readings could not be stored on this device: ${result.problem}. They are kept in the log only until the app is closed.`,
    );
  }
}

onBack('DryingLog', leave);
