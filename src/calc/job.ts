// What a job's documents say: the state of each moisture point, equipment days, the day's flags of
// drying, and the moisture and equipment CSVs. Pure: documents in, figures and rows out.

import { csvDocument, csvNumber, csvText, safeFileName } from './csv';
import type {
  JobFile,
  MoistureDoc,
  PlacementDoc,
  PointDoc,
  PointRemovalDoc,
  RemovalDoc,
  Scale,
  StandardDoc,
} from './job-docs';
import { byTime, dayNumber, dayOf, groupDays, LOG_PLACES, MS_PER_DAY } from './log';

const AFFECTED = LOG_PLACES[0];
const OUTDOORS = LOG_PLACES[2];

/** Highest reading of each meter scale; every scale starts at 0. */
export const SCALE_MAX: Record<Scale, number> = { '% MC': 60, 'Relative (0-100)': 100, WME: 100 };

/** Whether `value` is a reading on `scale`: from 0 to the scale's top, both included. */
export function onScale(value: number, scale: Scale): boolean {
  return Number.isFinite(value) && value >= 0 && value <= SCALE_MAX[scale];
}

/** A point's name in its job: "P" and its number. */
export function pointName(point: PointDoc): string {
  return `P${point.n}`;
}

/** The number of the next point: one above every number the job has used. */
export function nextPointNumber(points: readonly PointDoc[]): number {
  return points.reduce((n, p) => Math.max(n, p.n), 0) + 1;
}

/** The goal of a new point: the latest dry standard of its material and scale, if any. */
export function standardGoal(
  standards: readonly StandardDoc[],
  material: string,
  scale: Scale,
): number | undefined {
  let best: StandardDoc | undefined;
  for (const s of standards) {
    if (s.material === material && s.scale === scale && (!best || s.at >= best.at)) best = s;
  }
  return best?.value;
}

export type PointStateName = 'Wet' | 'Dry' | 'Removed';

export interface PointState {
  point: PointDoc;
  /** Its readings up to the moment asked, oldest first. */
  readings: MoistureDoc[];
  latest: MoistureDoc | undefined;
  state: PointStateName;
  /** The day (YYYY-MM-DD) its readings last came to the goal and stayed there; null while wet. */
  dryDay: string | null;
  /** Wet, and its latest reading is not below the latest one taken 24 hours or more before it. */
  notDrying: boolean;
  removal: PointRemovalDoc | undefined;
}

/** The state of `point` from its readings and removals taken up to `until` (ms; all when omitted). */
export function pointState(
  point: PointDoc,
  moisture: readonly MoistureDoc[],
  removals: readonly PointRemovalDoc[],
  until = Number.POSITIVE_INFINITY,
): PointState {
  const readings = moisture.filter((m) => m.point === point.id && m.at <= until).sort(byTime);
  const removal = removals.filter((r) => r.point === point.id && r.at <= until).sort(byTime)[0];
  const latest = readings[readings.length - 1];
  let dryDay: string | null = null;
  for (const r of readings) {
    if (r.value > point.goal) dryDay = null;
    else dryDay ??= dayOf(r);
  }
  let notDrying = false;
  if (latest && latest.value > point.goal) {
    const earlier = readings.filter((r) => r.at <= latest.at - MS_PER_DAY);
    const before = earlier[earlier.length - 1];
    notDrying = before !== undefined && latest.value >= before.value;
  }
  const state: PointStateName = removal ? 'Removed' : latest && latest.value <= point.goal ? 'Dry' : 'Wet';
  return { point, readings, latest, state, dryDay: state === 'Dry' ? dryDay : null, notDrying, removal };
}

/** Every point's state, in the order of their numbers. */
export function pointStates(file: JobFile, until = Number.POSITIVE_INFINITY): PointState[] {
  const readings = groupBy(file.moisture, (m) => m.point);
  const removals = groupBy(file.pointRemovals, (r) => r.point);
  return [...file.points]
    .sort((a, b) => a.n - b.n)
    .map((p) => pointState(p, readings.get(p.id) ?? [], removals.get(p.id) ?? [], until));
}

function groupBy<T>(items: readonly T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const k = key(item);
    const list = groups.get(k);
    if (list) list.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}

/**
 * Equipment days of one unit: every local calendar day from the day placed to the day removed (or
 * `today`), both included; the day is the first ten characters of the device's local moment, so a
 * daylight-saving change neither adds nor loses one.
 */
export function equipmentDays(placedTime: string, removedTime: string | undefined, today: string): number {
  const end = removedTime ? removedTime.slice(0, 10) : today;
  return Math.max(1, dayNumber(end) - dayNumber(placedTime.slice(0, 10)) + 1);
}

export interface Unit {
  placement: PlacementDoc;
  removal: RemovalDoc | undefined;
}

/** The units of a job, each with its first removal; oldest placement first. */
export function units(file: JobFile): Unit[] {
  const removals = new Map<string, RemovalDoc>();
  for (const r of [...file.removals].sort(byTime)) if (!removals.has(r.unit)) removals.set(r.unit, r);
  return [...file.placements]
    .sort(byTime)
    .map((placement) => ({ placement, removal: removals.get(placement.id) }));
}

export interface EquipmentTotal {
  equip: string;
  model: string;
  units: number;
  days: number;
}

/** Equipment days per kind and model, up to the end of `until` (a day, YYYY-MM-DD). */
export function equipmentTotals(list: readonly Unit[], until: string): EquipmentTotal[] {
  const totals = new Map<string, EquipmentTotal>();
  for (const { placement, removal } of list) {
    if (placement.time.slice(0, 10) > until) continue;
    const removed = removal && removal.time.slice(0, 10) <= until ? removal.time : undefined;
    const key = `${placement.equip}\u0000${placement.model}`;
    const t = totals.get(key) ?? { equip: placement.equip, model: placement.model, units: 0, days: 0 };
    t.units++;
    t.days += equipmentDays(placement.time, removed, until);
    totals.set(key, t);
  }
  return [...totals.values()].sort(
    (a, b) => a.equip.localeCompare(b.equip) || a.model.localeCompare(b.model),
  );
}

/** The sum of equipment days. */
export function totalDays(totals: readonly EquipmentTotal[]): number {
  return totals.reduce((n, t) => n + t.days, 0);
}

export interface DayFlags {
  day: string;
  /** The outlet's grains are not below the affected area's (depression ≤ 0). */
  noDepression: boolean;
  /** The affected area's grains are above the outdoors'. */
  drierOutdoors: boolean;
  /** Names of the points not drying at the end of the day. */
  notDrying: string[];
}

const NO_DEPRESSION = 'no grain depression: the dehumidifier is not removing moisture';
const DRIER_OUTDOORS = 'drier air outdoors';
export const DAYS_RULE = 'Equipment days are counted by calendar day, the days placed and removed included.';

/** The flags of a day in words, in the order shown. */
export function flagTexts(d: DayFlags): string[] {
  const texts: string[] = [];
  if (d.noDepression) texts.push(NO_DEPRESSION);
  if (d.drierOutdoors) texts.push(DRIER_OUTDOORS);
  if (d.notDrying.length) texts.push(`not drying: ${d.notDrying.join(', ')}`);
  return texts;
}

export interface GoalMet {
  day: string;
  /** Days from the job's first reading to the day every point was dry. */
  daysAfterFirst: number;
  equipmentDays: number;
}

/** The latest moment (ms) of each local day among `docs`: a day's readings all lie at or before it. */
function dayEnds(docs: readonly { time: string; at: number }[]): Map<string, number> {
  const ends = new Map<string, number>();
  for (const d of docs) {
    const day = dayOf(d);
    ends.set(day, Math.max(ends.get(day) ?? Number.NEGATIVE_INFINITY, d.at));
  }
  return ends;
}

/** The flags of every day that has a reading, oldest first, and the day the drying goal was met. */
export function dryingFlags(file: JobFile): { days: DayFlags[]; goal: GoalMet | null } {
  const airDays = new Map(groupDays(file.readings).map((d) => [d.day, d]));
  const readDays = new Set([...airDays.keys(), ...file.moisture.map(dayOf)]);
  // A point taken out on a day without readings can leave every standing point dry: that day is
  // looked at for the goal too, though it has no flags of its own.
  const days = [...new Set([...readDays, ...file.pointRemovals.map(dayOf)])].sort();
  const list = units(file);
  const flags: DayFlags[] = [];
  let goal: GoalMet | null = null;
  const first = [...readDays].sort()[0];
  const ends = dayEnds([...file.moisture, ...file.readings, ...file.pointRemovals]);
  for (const day of days) {
    const air = airDays.get(day);
    const last = (place: string) => {
      const g = air?.places.find((p) => p.place === place);
      return g?.entries[g.entries.length - 1]?.gpp;
    };
    const affected = last(AFFECTED);
    const outdoors = last(OUTDOORS);
    const states = file.points.length ? pointStates(file, ends.get(day) ?? Number.NEGATIVE_INFINITY) : [];
    if (readDays.has(day))
      flags.push({
        day,
        noDepression: air?.depression !== null && air?.depression !== undefined && air.depression <= 0,
        drierOutdoors: affected !== undefined && outdoors !== undefined && affected > outdoors,
        notDrying: states.filter((s) => s.state !== 'Removed' && s.notDrying).map((s) => pointName(s.point)),
      });
    const standing = states.filter((s) => s.state !== 'Removed');
    if (!goal && first && standing.length > 0 && standing.every((s) => s.state === 'Dry')) {
      goal = {
        day,
        daysAfterFirst: dayNumber(day) - dayNumber(first),
        equipmentDays: totalDays(equipmentTotals(list, day)),
      };
    }
  }
  return { days: flags, goal };
}

/** The moisture CSV's columns. */
export const MOISTURE_CSV_HEADER = [
  'Point',
  'Area',
  'Material',
  'Location',
  'Scale',
  'Goal',
  'Time',
  'Reading',
  'State',
] as const;

/** One row per moisture reading, by point then oldest first; the state is the reading's against its goal. */
export function moistureCsv(file: JobFile): string {
  const rows = pointStates(file).flatMap((s) =>
    s.readings.map((r) => [
      csvText(pointName(s.point)),
      csvText(s.point.area),
      csvText(s.point.material),
      csvText(s.point.location),
      csvText(s.point.scale),
      csvNumber(s.point.goal),
      csvText(r.time),
      csvNumber(r.value),
      csvText(r.value <= s.point.goal ? 'Dry' : 'Wet'),
    ]),
  );
  return csvDocument([MOISTURE_CSV_HEADER.map(csvText), ...rows]);
}

export const EQUIPMENT_CSV_HEADER = ['Kind', 'Model', 'Asset', 'Area', 'Placed', 'Removed', 'Days'] as const;

/** One row per unit, oldest placement first, with its equipment days up to `today` while on site. */
export function equipmentCsv(file: JobFile, today: string): string {
  const rows = units(file).map(({ placement: p, removal }) => [
    csvText(p.equip),
    csvText(p.model),
    csvText(p.asset),
    csvText(p.area),
    csvText(p.time),
    csvText(removal?.time ?? ''),
    csvNumber(equipmentDays(p.time, removal?.time, today)),
  ]);
  return csvDocument([EQUIPMENT_CSV_HEADER.map(csvText), ...rows]);
}

export function moistureFileName(job: string): string {
  return `${safeFileName(job)}-moisture.csv`;
}

export function equipmentFileName(job: string): string {
  return `${safeFileName(job)}-equipment.csv`;
}

/** Asset numbers typed for `count` units: comma separated, trimmed; missing ones are ''. */
export function assetList(text: string, count: number): string[] {
  const parts = text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return Array.from({ length: count }, (_, i) => parts[i] ?? '');
}

/** Whether a reading at `at` lies more than a day before `firstAt` (the job's first) or after `nowAt`. */
export function momentAskable(at: number, firstAt: number | undefined, nowAt: number): boolean {
  return at > nowAt + 60_000 || (firstAt !== undefined && at < firstAt - MS_PER_DAY);
}
