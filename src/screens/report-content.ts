// What the drying reports of a job say, as blocks for the page layout: per day its air readings by
// area and place with the grain depression, its moisture points, the equipment on site, its flags and
// its photos; the trends; and, in the final report, the summary. Every figure comes from the job
// file's own routines (calc/job.ts, calc/log.ts), shown as the job's view shows it.

import { safeFileName } from '../calc/csv';
import { formatFigure, formatPlain } from '../calc/format';
import {
  DAYS_RULE,
  dryingFlags,
  equipmentDays,
  equipmentTotals,
  flagTexts,
  pointName,
  pointStates,
  totalDays,
  units,
} from '../calc/job';
import type { JobFile, PhotoDoc, ReadingDoc } from '../calc/job-docs';
import { dayNumber, dayOf, gppTrend, groupDays, MS_PER_DAY } from '../calc/log';
import type { Block, Column, ReportHeader } from '../calc/report-layout';
import { count, dayTitle, momentText, photoSubject, shortDayFormat, timeText } from './log-texts';

export const DAILY_TITLE = 'Daily Drying Report';
export const FINAL_TITLE = 'Final Drying Report';
export const NOT_YET_DRY = 'not yet dry';
const NOTHING_FLAGGED = 'Nothing flagged.';
const NO_AREA = 'No area';

/** The report's file names, with the job's safe file name. */
export function dailyReportFileName(job: string, day: string): string {
  return `${safeFileName(job)}-drying-report-${day}.pdf`;
}
export function finalReportFileName(job: string): string {
  return `${safeFileName(job)}-final-report.pdf`;
}

/** Every day something was recorded on: air or moisture readings, equipment placed or removed, photos. */
export function reportDays(file: JobFile): string[] {
  const days = new Set<string>([
    ...file.readings.map(dayOf),
    ...file.moisture.map(dayOf),
    ...file.placements.map(dayOf),
    ...file.removals.map(dayOf),
    ...file.pointRemovals.map(dayOf),
    ...file.photos.map(dayOf),
  ]);
  return [...days].sort();
}

/** The header of every page: the job, its address, date of loss, category and class. */
export function reportHeader(
  job: string,
  file: JobFile,
  company: string,
  made: string,
  title: string,
): ReportHeader {
  const d = file.details;
  const lossDay = d?.lossDate ? dayTitle(d.lossDate) : 'not given';
  return {
    company,
    title,
    lines: [
      `Job: ${job}`,
      `Address: ${d?.address || 'not given'}`,
      `Date of loss: ${lossDay} · Category ${d?.category || 'not given'} · Class ${d?.waterClass || 'not given'}`,
    ],
    made: `Made ${made}`,
  };
}

const col = (title: string, share: number, align: Column['align'] = 'left'): Column => ({
  title,
  share,
  align,
});

const AIR_COLUMNS = [
  col('Place', 0.22),
  col('Time', 0.11),
  col('Temp °F', 0.09, 'right'),
  col('Temp °C', 0.09, 'right'),
  col('RH', 0.08, 'right'),
  col('GPP', 0.08, 'right'),
  col('g/kg', 0.09, 'right'),
  col('Dew Point °F', 0.12, 'right'),
  col('Dew Point °C', 0.12, 'right'),
];

/** The day's air readings, a table per area (places in the log's order) and its grain depression. */
function airBlocks(readings: readonly ReadingDoc[]): Block[] {
  const byArea = new Map<string, ReadingDoc[]>();
  for (const r of readings) byArea.set(r.area, [...(byArea.get(r.area) ?? []), r]);
  const blocks: Block[] = [];
  for (const area of [...byArea.keys()].sort((a, b) => (a === '' ? 1 : b === '' ? -1 : a.localeCompare(b)))) {
    const [day] = groupDays(byArea.get(area) ?? []);
    if (!day) continue;
    blocks.push({ kind: 'text', text: `Air, ${area || NO_AREA}` });
    blocks.push({
      kind: 'table',
      columns: AIR_COLUMNS,
      rows: day.places.flatMap((g) =>
        g.entries.map((e) => [
          g.place,
          timeText(e.time),
          formatFigure(e.tempF, 0, ''),
          formatFigure(e.tempC, 0, ''),
          formatFigure(e.rh, 0, '%'),
          formatFigure(e.gpp, 0, ''),
          formatFigure(e.gpkg, 1, ''),
          formatFigure(e.dewF, 0, ''),
          formatFigure(e.dewC, 0, ''),
        ]),
      ),
    });
    if (day.depression !== null)
      blocks.push({
        kind: 'text',
        text: `Grain Depression (${area || NO_AREA}): ${formatFigure(day.depression, 0, ' gpp')}`,
      });
  }
  return blocks;
}

/** The latest moment (ms) recorded on or before `day`: the state of the points at the day's end. */
function endOf(file: JobFile, day: string): number {
  let end = Number.NEGATIVE_INFINITY;
  for (const d of [...file.moisture, ...file.pointRemovals, ...file.readings])
    if (dayOf(d) <= day) end = Math.max(end, d.at);
  return end;
}

const MOISTURE_COLUMNS = [
  col('Point', 0.07),
  col('Area', 0.14),
  col('Material', 0.15),
  col('Location', 0.2),
  col('Scale', 0.12),
  col('Goal', 0.08, 'right'),
  col('Reading', 0.11, 'right'),
  col('State', 0.13),
];

/** The points standing on `day` (not removed before it), with the day's readings and the state at its end. */
function moistureRows(file: JobFile, day: string): string[][] {
  return pointStates(file, endOf(file, day))
    .filter((s) => !s.removal || dayOf(s.removal) >= day)
    .map((s) => {
      const today = s.readings.filter((r) => dayOf(r) === day).map((r) => formatPlain(r.value));
      const state = s.state === 'Wet' && s.notDrying ? 'Wet, not drying' : s.state;
      return [
        pointName(s.point),
        s.point.area,
        s.point.material,
        s.point.location,
        s.point.scale,
        formatPlain(s.point.goal),
        today.length ? today.join(', ') : '—',
        state,
      ];
    });
}

const EQUIPMENT_COLUMNS = [
  col('Area', 0.17),
  col('Kind', 0.14),
  col('Model', 0.23),
  col('Asset', 0.1),
  col('Placed', 0.14),
  col('Removed', 0.14),
  col('Days', 0.08, 'right'),
];

/** The units on site on `day` (placed on or before it, not removed before it), by area, with their days to then. */
function equipmentRows(file: JobFile, day: string): string[][] {
  return units(file)
    .filter((u) => dayOf(u.placement) <= day && (!u.removal || dayOf(u.removal) >= day))
    .sort((a, b) => a.placement.area.localeCompare(b.placement.area))
    .map(({ placement: p, removal }) => {
      const removed = removal && dayOf(removal) <= day ? removal : undefined;
      return [
        p.area || NO_AREA,
        p.equip,
        p.model,
        p.asset,
        momentText(p.time),
        removed ? momentText(removed.time) : '',
        formatPlain(equipmentDays(p.time, removed?.time, day)),
      ];
    });
}

/** The caption lines of a photo: its caption, its moment, what it belongs to. */
function photoLines(file: JobFile, p: PhotoDoc): string[] {
  return [p.caption, momentText(p.time), photoSubject(file, p)].filter((t) => t !== '');
}

/** Everything of one day. */
export function dayBlocks(file: JobFile, day: string): Block[] {
  const flags = dryingFlags(file).days.find((d) => d.day === day);
  const flagged = flags ? flagTexts(flags) : [];
  const moisture = moistureRows(file, day);
  const equipment = equipmentRows(file, day);
  const photos = [...file.photos].filter((p) => dayOf(p) === day).sort((a, b) => a.at - b.at);
  const blocks: Block[] = [{ kind: 'heading', text: dayTitle(day), level: 1 }];
  const air = airBlocks(file.readings.filter((r) => dayOf(r) === day));
  blocks.push({ kind: 'heading', text: 'Air', level: 2 });
  blocks.push(...(air.length ? air : [{ kind: 'text' as const, text: 'No air readings this day.' }]));
  blocks.push({ kind: 'heading', text: 'Moisture', level: 2 });
  blocks.push(
    moisture.length
      ? { kind: 'table', columns: MOISTURE_COLUMNS, rows: moisture }
      : { kind: 'text', text: 'No moisture points.' },
  );
  blocks.push({ kind: 'heading', text: 'Equipment on site', level: 2 });
  blocks.push(
    equipment.length
      ? { kind: 'table', columns: EQUIPMENT_COLUMNS, rows: equipment }
      : { kind: 'text', text: 'No equipment on site.' },
  );
  blocks.push({ kind: 'heading', text: 'State of Drying', level: 2 });
  blocks.push(
    ...(flagged.length ? flagged : [NOTHING_FLAGGED]).map((text) => ({ kind: 'text' as const, text })),
  );
  if (photos.length) {
    blocks.push({ kind: 'heading', text: `Photos (${photos.length})`, level: 2 });
    blocks.push({
      kind: 'photos',
      photos: photos.map((p) => ({ id: p.id, lines: photoLines(file, p), width: p.width, height: p.height })),
    });
  }
  return blocks;
}

const dayLabel = (x: number) => shortDayFormat.format(Math.floor(x) * MS_PER_DAY);

/** The trends up to the end of `until`: GPP per place over the days, and each point's readings against its goal. */
export function trendBlocks(file: JobFile, until: string): Block[] {
  const blocks: Block[] = [{ kind: 'heading', text: 'Trends', level: 1 }];
  const series = gppTrend(groupDays(file.readings.filter((r) => dayOf(r) <= until)));
  if (series.length)
    blocks.push({
      kind: 'chart',
      title: 'GPP per place over the days',
      series: series.map((s) => ({ name: s.place, points: s.points })),
      xLabel: dayLabel,
      yLabel: 'GPP',
    });
  for (const s of pointStates(file, endOf(file, until))) {
    if (!s.readings.length) continue;
    const p = s.point;
    blocks.push({
      kind: 'chart',
      title: `${pointName(p)}: ${[p.area, p.material, p.location].filter((t) => t).join(' · ')}, goal ${formatPlain(p.goal)} ${p.scale}`,
      series: [
        {
          name: `${pointName(p)} readings (${p.scale})`,
          // Each reading at its day and hour of the local clock.
          points: s.readings.map((r) => ({
            x: dayNumber(dayOf(r)) + (Number(r.time.slice(11, 13)) + Number(r.time.slice(14, 16)) / 60) / 24,
            y: r.value,
          })),
        },
      ],
      goal: p.goal,
      xLabel: dayLabel,
      yLabel: p.scale,
    });
  }
  return blocks.length > 1 ? blocks : [];
}

/** The daily report of `day`. */
export function dailyReport(file: JobFile, day: string): Block[] {
  return [...dayBlocks(file, day), ...trendBlocks(file, day)];
}

/** The final report: every day, oldest first, the trends, then the summary up to `today`. */
export function finalReport(file: JobFile, today: string): Block[] {
  const blocks: Block[] = [];
  for (const day of reportDays(file)) blocks.push(...dayBlocks(file, day), { kind: 'page-break' });
  blocks.push(...trendBlocks(file, today), { kind: 'page-break' });
  return [...blocks, ...summaryBlocks(file, today)];
}

/** The summary: days to dry, equipment days per kind and model with the counting rule, the removed points. */
export function summaryBlocks(file: JobFile, today: string): Block[] {
  const { goal } = dryingFlags(file);
  const totals = equipmentTotals(units(file), today);
  const removed = pointStates(file).filter((s) => s.removal);
  const blocks: Block[] = [
    { kind: 'heading', text: 'Summary', level: 1 },
    {
      kind: 'text',
      text: goal
        ? `Drying goal met on ${dayTitle(goal.day)}, ${count(goal.daysAfterFirst, 'day', 'days')} after the first reading; ${count(goal.equipmentDays, 'equipment day', 'equipment days')} to then.`
        : `Days to dry: ${NOT_YET_DRY}.`,
    },
    { kind: 'heading', text: 'Equipment days', level: 2 },
  ];
  if (totals.length) {
    blocks.push({
      kind: 'table',
      columns: [
        col('Kind', 0.25),
        col('Model', 0.45),
        col('Units', 0.15, 'right'),
        col('Days', 0.15, 'right'),
      ],
      rows: [
        ...totals.map((t) => [t.equip, t.model, formatPlain(t.units), formatPlain(t.days)]),
        ['Total', '', formatPlain(totals.reduce((n, t) => n + t.units, 0)), formatPlain(totalDays(totals))],
      ],
    });
  } else blocks.push({ kind: 'text', text: 'No equipment placed.' });
  blocks.push({ kind: 'text', text: DAYS_RULE });
  blocks.push({ kind: 'heading', text: 'Removed points', level: 2 });
  blocks.push(
    removed.length
      ? {
          kind: 'table',
          columns: [
            col('Point', 0.1),
            col('Area', 0.2),
            col('Material', 0.2),
            col('Location', 0.25),
            col('Removed', 0.25),
          ],
          rows: removed.map((s) => [
            pointName(s.point),
            s.point.area,
            s.point.material,
            s.point.location,
            s.removal ? momentText(s.removal.time) : '',
          ]),
        }
      : { kind: 'text', text: 'No points removed.' },
  );
  return blocks;
}
