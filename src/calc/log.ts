// The drying log's entries and the views made of them: jobs, days and places, grain depression, trend,
// and the CSV of a job.

import { csvDocument, csvNumber, csvText, safeFileName } from './csv';
import { fahrenheitFromC, STANDARD_PRESSURE_KPA, wetBulbC } from './psychrometrics';

/** The places offered for a reading, in the order offered. */
export const LOG_PLACES = ['Affected area', 'Dehumidifier outlet', 'Outdoors', 'Unaffected area'] as const;
const AFFECTED = LOG_PLACES[0];
const OUTLET = LOG_PLACES[1];

/**
 * One reading as saved, every figure unrounded: `time` is the local moment in ISO 8601 with its offset
 * (its first ten characters are the day the reading belongs to), `at` the same moment in ms since 1970.
 */
export interface LogReading {
  job: string;
  place: string;
  time: string;
  at: number;
  tempF: number;
  tempC: number;
  /** Relative humidity, %. */
  rh: number;
  /** Grains per pound. */
  gpp: number;
  /** Grams per kilogram. */
  gpkg: number;
  dewF: number;
  dewC: number;
  /** Vapour pressure, kPa. */
  vpKpa: number;
  /** The air's pressure the grains and wet bulb were computed at, kPa; absent in readings saved before it was kept (101.325). */
  pressureKpa?: number;
  /** Wet bulb, °F and °C; absent where the pressure is. */
  wetBulbF?: number;
  wetBulbC?: number;
}

/** A reading in the log, with the id the log gave it (ids of one job sort by the moment written). */
export interface LogEntry extends LogReading {
  id: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local moment of `date` as ISO 8601 with seconds and the zone offset: "2026-03-04T10:20:30-06:00". */
export function isoWithOffset(date: Date): string {
  const offsetMin = -date.getTimezoneOffset();
  const sign = offsetMin < 0 ? '-' : '+';
  const off = Math.abs(offsetMin);
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `${sign}${two(Math.floor(off / 60))}:${two(off % 60)}`
  );
}

/** `isoWithOffset` with milliseconds ("2026-03-04T10:20:30.123-06:00"): orders two edits made within one second. */
export function isoWithOffsetMs(date: Date): string {
  const text = isoWithOffset(date);
  return `${text.slice(0, -6)}.${String(date.getMilliseconds()).padStart(3, '0')}${text.slice(-6)}`;
}

/** A job or place text as kept: trimmed, inner runs of white space made one space. */
export function cleanText(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** A place as kept: one of the offered places in its own spelling when it matches regardless of case. */
export function canonicalPlace(text: string): string {
  const place = cleanText(text);
  return LOG_PLACES.find((p) => p.toLowerCase() === place.toLowerCase()) ?? place;
}

/** The day of a reading, "YYYY-MM-DD", where and when it was taken. */
export function dayOf(entry: { time: string }): string {
  return entry.time.slice(0, 10);
}

/** Milliseconds per day. */
export const MS_PER_DAY = 86_400_000;

/** Days since 1970-01-01 of a "YYYY-MM-DD" day: UTC midnight in ms ÷ 86 400 000. */
export function dayNumber(day: string): number {
  const [y = Number.NaN, m = Number.NaN, d = Number.NaN] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / MS_PER_DAY;
}

/** Oldest first: by moment, then by id (two documents of one save keep their order). */
export function byTime(a: { at: number; id: string }, b: { at: number; id: string }): number {
  return a.at - b.at || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

/** Offered places first in their order, then typed places alphabetically. */
function byPlace(a: string, b: string): number {
  const rank = (p: string) => {
    const i = (LOG_PLACES as readonly string[]).indexOf(p);
    return i < 0 ? LOG_PLACES.length : i;
  };
  return rank(a) - rank(b) || a.localeCompare(b);
}

export interface JobSummary {
  job: string;
  entries: number;
  days: number;
  /** Moment of the newest reading, ms. */
  last: number;
}

/** One line per job: its number of entries and of days; newest activity first. */
export function jobSummaries(entries: readonly LogEntry[]): JobSummary[] {
  const jobs = new Map<string, { entries: number; days: Set<string>; last: number }>();
  for (const e of entries) {
    let j = jobs.get(e.job);
    if (!j) {
      j = { entries: 0, days: new Set(), last: -Infinity };
      jobs.set(e.job, j);
    }
    j.entries++;
    j.days.add(dayOf(e));
    j.last = Math.max(j.last, e.at);
  }
  return [...jobs]
    .map(([job, j]) => ({ job, entries: j.entries, days: j.days.size, last: j.last }))
    .sort((a, b) => b.last - a.last || a.job.localeCompare(b.job));
}

export interface PlaceGroup {
  place: string;
  /** Oldest first. */
  entries: LogEntry[];
}

export interface LogDay {
  day: string;
  places: PlaceGroup[];
  /** Affected-area GPP − dehumidifier-outlet GPP from the day's last reading of each; null without both. */
  depression: number | null;
}

/** The day's reading of a place: its last one. */
function lastOf(group: PlaceGroup | undefined): LogEntry | undefined {
  return group?.entries[group.entries.length - 1];
}

/** A job's entries by day (oldest first) and, within a day, by place. */
export function groupDays(entries: readonly LogEntry[]): LogDay[] {
  const days = new Map<string, Map<string, LogEntry[]>>();
  for (const e of [...entries].sort(byTime)) {
    const day = dayOf(e);
    let places = days.get(day);
    if (!places) {
      places = new Map();
      days.set(day, places);
    }
    const list = places.get(e.place);
    if (list) list.push(e);
    else places.set(e.place, [e]);
  }
  return [...days]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([day, places]) => {
      const groups = [...places]
        .map(([place, list]) => ({ place, entries: list }))
        .sort((a, b) => byPlace(a.place, b.place));
      const affected = lastOf(groups.find((g) => g.place === AFFECTED));
      const outlet = lastOf(groups.find((g) => g.place === OUTLET));
      return { day, places: groups, depression: affected && outlet ? affected.gpp - outlet.gpp : null };
    });
}

export interface TrendSeries {
  place: string;
  /** x: day number, y: GPP of the day's last reading of the place; oldest first. */
  points: { x: number; y: number }[];
}

/** GPP per place over the days, one point per day a place was read. */
export function gppTrend(days: readonly LogDay[]): TrendSeries[] {
  const series = new Map<string, { x: number; y: number }[]>();
  for (const d of days) {
    for (const g of d.places) {
      const last = lastOf(g);
      if (!last || !Number.isFinite(last.gpp)) continue;
      const points = series.get(g.place) ?? [];
      points.push({ x: dayNumber(d.day), y: last.gpp });
      series.set(g.place, points);
    }
  }
  return [...series].map(([place, points]) => ({ place, points })).sort((a, b) => byPlace(a.place, b.place));
}

/** Columns of the CSV export, in order. */
export const CSV_HEADER = [
  'Job',
  'Place',
  'Time',
  'Temperature F',
  'Temperature C',
  'RH %',
  'GPP',
  'g/kg',
  'Dew Point F',
  'Dew Point C',
  'Vapor Pressure kPa',
  'Wet Bulb F',
  'Wet Bulb C',
  'Pressure kPa',
] as const;

/** The pressure, wet bulb °F and °C of a reading; one saved without them was computed at 101.325 kPa. */
function airOf(e: LogReading): [number, number, number] {
  const pressureKpa = e.pressureKpa ?? STANDARD_PRESSURE_KPA;
  const wetC = e.wetBulbC ?? wetBulbC(e.tempC, e.rh, pressureKpa);
  return [e.wetBulbF ?? fahrenheitFromC(wetC), wetC, pressureKpa];
}

/**
 * The CSV of a job's entries: the header row, then one row per entry, oldest first. Where any entry
 * of `held` (ids kept in memory only) is among them, a last column "Note" says "not saved" on its rows.
 */
export function logCsv(entries: readonly LogEntry[], held: ReadonlySet<string> = new Set()): string {
  const marked = entries.some((e) => held.has(e.id));
  const rows = [...entries].sort(byTime).map((e) => {
    const cells = [
      csvText(e.job),
      csvText(e.place),
      csvText(e.time),
      ...[e.tempF, e.tempC, e.rh, e.gpp, e.gpkg, e.dewF, e.dewC, e.vpKpa, ...airOf(e)].map(csvNumber),
    ];
    if (marked) cells.push(csvText(held.has(e.id) ? 'not saved' : ''));
    return cells;
  });
  const header = marked ? [...CSV_HEADER, 'Note'] : CSV_HEADER;
  return csvDocument([header.map(csvText), ...rows]);
}

/** The export's file name: "<job>-drying-log.csv", the job made safe for file systems. */
export function csvFileName(job: string): string {
  return `${safeFileName(job)}-drying-log.csv`;
}
