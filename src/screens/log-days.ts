// The "Air" section of a job: its summary line, the trend of grains per pound, and its days (newest
// first) with their entries by place and the grain depression. Days are drawn a batch of rows at a
// time as they are scrolled to; a change redraws only the day it touched.

import { formatFigure } from '../calc/format';
import { dayOf, gppTrend, groupDays, type LogDay, type LogEntry, MS_PER_DAY } from '../calc/log';
import { isMetric } from '../shell/settings';
import { type Batches, renderInBatches } from '../ui/batches';
import { el, label, titledSection } from '../ui/dom';
import { onTapKey } from '../ui/lists';
import { drawLogChart, LogChart } from './log-chart';
import { deleteWithUndo, jobEntries, log } from './log-state';
import { count, dayTitle, shortDayFormat, temperature, timeText } from './log-texts';

/** Rows drawn at first and with each batch after; a day is never split. */
const ROWS_PER_BATCH = 48;
const DAYS_PER_BATCH = 7;

export const lblLogSummary = label('lblLogSummary', '', 'note');
export const LogDays = el('div', { id: 'LogDays' });
export const airSection = titledSection('JobAir', 'Air', lblLogSummary, LogChart);
onTapKey(LogDays, 'data-id', (id) => void deleteEntry(id));

/** What the days view has drawn: the days, newest first, and the batches that draw them. */
const view = { days: [] as LogDay[], batches: null as Batches | null };

const COLUMNS = ['Time', 'Temp', 'RH', 'GPP', 'Dew Pt', ''];
const NOT_SAVED = 'not saved';

/** The time cell of an entry, marked "not saved" while the entry is held in memory only. */
function timeCell(e: LogEntry): HTMLTableCellElement {
  const cell = el('td', { text: timeText(e.time) });
  if (log.store?.isHeld(e.id)) cell.append(el('br'), el('small', { class: 'log-unsaved', text: NOT_SAVED }));
  return cell;
}

/** Rows a day takes: one per place and one per entry. */
function dayRows(d: LogDay): number {
  return d.places.reduce((n, g) => n + 1 + g.entries.length, 0);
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
          { attrs: { 'data-entry': e.id } },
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
                'data-id': e.id,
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
  // Off-screen days are skipped by layout and paint; the size kept is the one last drawn.
  section.style.containIntrinsicSize = `auto ${60 + dayRows(d) * 45}px`;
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

/** The shown job's days, oldest first, with its summary and trend brought up to date. */
function refreshedDays(): LogDay[] {
  const list = log.shownJob === null ? [] : jobEntries(log.shownJob);
  const days = groupDays(list);
  lblLogSummary.textContent = `${count(list.length, 'entry', 'entries')} over ${count(days.length, 'day', 'days')}`;
  drawLogChart(gppTrend(days), (day) => shortDayFormat.format(day * MS_PER_DAY));
  return days;
}

/** How many of `days` (newest first) fill `rows` rows; at least one. */
function daysForRows(days: readonly LogDay[], from: number, rows: number): number {
  let n = 0;
  let used = 0;
  while (from + n < days.length) {
    const d = days[from + n];
    if (!d) break;
    used += dayRows(d);
    n++;
    if (used >= rows) break;
  }
  return Math.max(1, n);
}

/** Draws the shown job's days anew, with at least `atLeast` days drawn at once. */
export function drawDays(atLeast = 0): void {
  view.days = refreshedDays().reverse();
  view.batches?.stop();
  LogDays.replaceChildren();
  const metric = isMetric();
  const first = Math.max(atLeast, daysForRows(view.days, 0, ROWS_PER_BATCH));
  view.batches = renderInBatches(
    LogDays,
    view.days.length,
    (i) => dayBlock(view.days[i] as LogDay, metric),
    DAYS_PER_BATCH,
    first,
  );
}

export function stopDays(): void {
  view.batches?.stop();
}

/** The drawn section of `day`, if it is drawn. */
function daySection(day: string): HTMLElement | undefined {
  return [...LogDays.querySelectorAll<HTMLElement>('.log-day')].find((s) => s.dataset.day === day);
}

/** Redraws one day of the shown job in place, so the list keeps its scroll position. */
function redrawDay(day: string): void {
  const days = refreshedDays();
  const fresh = days.find((d) => d.day === day);
  const section = daySection(day);
  const i = view.days.findIndex((d) => d.day === day);
  if (section && fresh) {
    if (i >= 0) view.days[i] = fresh;
    section.replaceWith(dayBlock(fresh, isMetric()));
  } else if (section && i >= 0) {
    // The day has no entry left: its section goes, the days drawn after it stay.
    view.days.splice(i, 1);
    section.remove();
  } else {
    drawDays(view.batches?.shown() ?? 0);
  }
}

/** Redraws the days of the entries `ids` touched, or all drawn days when one is not drawn. */
export function redrawEntries(entries: readonly LogEntry[]): void {
  const days = new Set(entries.map(dayOf));
  if ([...days].every((d) => daySection(d))) for (const d of days) redrawDay(d);
  else drawDays(view.batches?.shown() ?? 0);
}

async function deleteEntry(id: string): Promise<void> {
  const entry = log.shownJob === null ? undefined : jobEntries(log.shownJob).find((e) => e.id === id);
  if (!entry) return;
  await deleteWithUndo(entry, 'Entry deleted.', 'UndoDeleteButton');
}
