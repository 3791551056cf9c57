// LogSaveBox: the job and the places of the readings being saved from the psychrometric screen.
// Above EmailInfo, below InfoBox.

import { formatFigure } from '../calc/format';
import { momentAskable } from '../calc/job';
import { idParts, type NewDoc } from '../calc/job-docs';
import {
  canonicalPlace,
  cleanText,
  isoWithOffset,
  jobSummaries,
  LOG_PLACES,
  type LogReading,
} from '../calc/log';
import { kpaFromHpa, psychReadingAt } from '../calc/psychrometrics';
import { askPersistentStorage } from '../platform/persist';
import { emailJobText, ShowInfoBox } from '../shell/dialogs';
import { showNotice } from '../shell/notice';
import { isMetric } from '../shell/settings';
import { dialog, dialogButtons } from '../ui/dialog';
import { button, caption, el, label } from '../ui/dom';
import { textInput } from '../ui/inputs';
import { dropDown, fillDatalist, fillList, selectEntry } from '../ui/lists';
import type { HeldReading } from './log-launch';
import { docsAdded, jobEntries, log, readList, retryHeldLater, storeReady, TITLE } from './log-state';
import { temperature } from './log-texts';

/** Longest job or place text kept. */
export const MAX_TEXT = 60;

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
  dialogButtons(
    LogSaveButton,
    button('LogCancelButton', 'Cancel', () => saveBox.close()),
  ),
);

/** Closes the dialog (the log is being left). */
export function closeSaveBox(): void {
  saveBox.close();
}

/**
 * A drop-down of the offered places and "Other…" beside the place text `input`, which holds the
 * value: a listed place is one tap away whatever the text shows, and a typed place shows as "Other…".
 */
function placeChoice(input: HTMLInputElement, id: string, name: string): HTMLSelectElement {
  input.maxLength = MAX_TEXT;
  const select = dropDown(id, name);
  fillList(select, [...LOG_PLACES, OTHER_PLACE]);
  select.addEventListener('change', () => {
    const place = LOG_PLACES[select.selectedIndex];
    if (place !== undefined) {
      input.value = place;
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

/** The dialog's own state: the readings offered, and whether persistence has been asked for. */
const save = {
  pending: [] as Pending[],
  persistAsked: false,
  /** A save that asked to confirm its moment waits here for the second tap. */
  confirmed: '',
};

/** The figures of a held reading, computed as the psychrometric screen computes them. */
interface Pending {
  side: 'In' | 'Out';
  figures: Omit<LogReading, 'job' | 'place' | 'time' | 'at'>;
}

function figuresOf(r: HeldReading): Pending {
  const p = psychReadingAt(r.tempC, r.rh, r.pressureKpa);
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
      pressureKpa: p.PressureKpa,
      wetBulbF: p.WetBulbF,
      wetBulbC: p.WetBulbC,
    },
  };
}

function readingText(p: Pending, metric: boolean): string {
  const f = p.figures;
  return `${temperature(f.tempF, f.tempC, metric)}, RH ${formatFigure(f.rh, 0, '%')}, ${formatFigure(f.gpp, 0, ' gpp')}`;
}

/** Opens LogSaveBox for the computed readings: the job offered from the log, the places last used. */
export async function ShowLogSaveBox(readings: readonly HeldReading[]): Promise<void> {
  save.pending = readings.map(figuresOf);
  save.confirmed = '';
  // The ids tell the jobs offered; the documents behind them are read meanwhile.
  const store = await readList();
  const metric = isMetric();
  const inReading = save.pending.find((p) => p.side === 'In');
  const outReading = save.pending.find((p) => p.side === 'Out');
  lblLogIn.textContent = inReading ? readingText(inReading, metric) : '';
  lblLogOut.textContent = outReading ? readingText(outReading, metric) : '';
  outPart.hidden = !outReading;
  fillDatalist(jobChoices, jobNames());
  const [lastJob, lastIn, lastOut, asked] = await Promise.all([
    store.meta('lastJob'),
    store.meta('lastPlaceIn'),
    store.meta('lastPlaceOut'),
    store.meta('persistAsked'),
  ]);
  save.persistAsked = asked !== '';
  LogJob.value = cleanText(emailJobText()) || lastJob;
  LogPlaceIn.value = lastIn || LOG_PLACES[0];
  LogPlaceOut.value = lastOut || LOG_PLACES[1];
  showPlaceChoice(LogPlaceIn, LogPlaceInChoice);
  showPlaceChoice(LogPlaceOut, LogPlaceOutChoice);
  LogSaveButton.disabled = false;
  saveBox.open();
}

/** The log's jobs, newest activity first: from the documents once read, else from the ids. */
export function jobNames(): string[] {
  if (!log.loaded) {
    const last = new Map<string, number>();
    for (const id of log.ids) {
      const p = idParts(id);
      if (p && p.kind !== 'damaged') last.set(p.job, Math.max(last.get(p.job) ?? 0, p.ms || 0));
    }
    return [...last].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).map(([job]) => job);
  }
  const readings = [...log.byJob.keys()].flatMap((job) => jobEntries(job));
  const named = jobSummaries(readings).map((j) => j.job);
  return [...named, ...[...log.byJob.keys()].filter((j) => !named.includes(j)).sort()];
}

/** The moment (ms) of the job's first air reading, if it has one: from the documents or the ids. */
function firstReadingAt(job: string): number | undefined {
  let first = Number.POSITIVE_INFINITY;
  if (log.loaded) {
    for (const e of jobEntries(job)) first = Math.min(first, e.at);
  } else {
    for (const id of log.ids) {
      const p = idParts(id);
      if (p?.kind === 'reading' && p.job === job) first = Math.min(first, p.ms);
    }
  }
  return Number.isFinite(first) ? first : undefined;
}

export const MAY_BE_CLEARED =
  'This browser may clear the log if the app goes unused for a week: add it to the home screen, or export the job to keep a copy.';

/**
 * Asks once per device for storage the browser keeps under pressure; true where that first ask found
 * no way to keep the log from being cleared (WebKit), which the first save then says.
 */
export function askPersistenceOnce(): boolean {
  if (save.persistAsked) return false;
  save.persistAsked = true;
  const asked = askPersistentStorage();
  void storeReady.then((store) => store.setMeta('persistAsked', '1'));
  return !asked;
}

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
  const now = new Date();
  // A clock set back (a phone reset to 2000) would put the reading years away: asked once.
  if (momentAskable(now.getTime(), firstReadingAt(job), now.getTime()) && save.confirmed !== job) {
    save.confirmed = job;
    ShowInfoBox(
      TITLE,
      `This device’s clock says ${isoWithOffset(now).slice(0, 10)}, more than a day before the job’s first reading. Check the date and time of the device; tap Save again to save at this moment.`,
    );
    return;
  }
  const mayBeCleared = askPersistenceOnce();
  LogSaveButton.disabled = true;
  const time = isoWithOffset(now);
  const docs: NewDoc[] = save.pending.map((p) => ({
    kind: 'reading',
    v: 1,
    moment: time,
    job,
    area: '',
    place: p.side === 'In' ? placeIn : placeOut,
    time,
    at: now.getTime(),
    ...p.figures,
  }));
  const store = await storeReady;
  const result = await store.add(docs);
  saveBox.close();
  docsAdded(result.docs);
  retryHeldLater();
  void store.setMeta('lastJob', job);
  void store.setMeta('lastPlaceIn', placeIn);
  if (!outPart.hidden) void store.setMeta('lastPlaceOut', placeOut);
  if (result.stored) {
    const what = docs.length === 1 ? 'Reading' : `${docs.length} readings`;
    const saved = `${what} saved to job "${job}".`;
    showNotice(mayBeCleared ? `${saved} ${MAY_BE_CLEARED}` : saved, mayBeCleared ? 12 : 6, {
      id: 'OpenLogButton',
      caption: 'Open log',
      onTap: () => void import('./drying-log').then((m) => m.openLog(job)),
    });
  } else {
    ShowInfoBox(
      TITLE,
      `The readings could not be stored on this device: ${result.problem}. They are kept in the log only until the app is closed.`,
    );
  }
}
