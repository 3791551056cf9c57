// Texts of the drying log and the job file: days, times, counts and temperatures. A reading's day and
// time are its own wall clock, as saved.

import { formatFigure, formatGrouped } from '../calc/format';
import { pointName } from '../calc/job';
import type { JobFile, PhotoDoc, PointDoc } from '../calc/job-docs';
import { isoWithOffset } from '../calc/log';

const dayFormat = new Intl.DateTimeFormat(undefined, {
  weekday: 'short',
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  timeZone: 'UTC',
});
export const shortDayFormat = new Intl.DateTimeFormat(undefined, {
  month: 'short',
  day: 'numeric',
  timeZone: 'UTC',
});
const timeFormat = new Intl.DateTimeFormat(undefined, { timeStyle: 'short', timeZone: 'UTC' });

/** "Wed, Mar 4, 2026" for "2026-03-04". */
export function dayTitle(day: string): string {
  return dayFormat.format(Date.parse(`${day}T00:00:00Z`));
}

/** "10:20 AM" for "2026-03-04T10:20:30-06:00": the wall clock to the minute, seconds or none. */
export function timeText(time: string): string {
  return timeFormat.format(Date.parse(`${time.slice(0, 16)}Z`));
}

/** "Wed, Mar 4, 2026 10:20 AM" for a local moment. */
export function momentText(time: string): string {
  return `${dayTitle(time.slice(0, 10))} ${timeText(time)}`;
}

/** "1 entry", "2,500 entries". */
export function count(n: number, one: string, many: string): string {
  return `${formatGrouped(n, 0)} ${n === 1 ? one : many}`;
}

export function temperature(tempF: number, tempC: number, metric: boolean): string {
  return metric ? formatFigure(tempC, 0, '°C') : formatFigure(tempF, 0, '°F');
}

/** This device's day now, "YYYY-MM-DD". */
export function today(): string {
  return isoWithOffset(new Date()).slice(0, 10);
}

/** The value of a datetime-local input for a local moment: "2026-03-04T10:20". */
export function localInputValue(time: string): string {
  return time.slice(0, 16);
}

/** The local moment (ISO with offset) a datetime-local input names; null when it names none. */
export function momentOfInput(value: string): { time: string; at: number } | null {
  if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d/.test(value)) return null;
  const date = new Date(value);
  const at = date.getTime();
  return Number.isNaN(at) ? null : { time: isoWithOffset(date), at };
}

/** A point in words: "P1 · Kitchen · Drywall · N wall", the empty parts left out. */
export function pointLine(p: PointDoc): string {
  return [pointName(p), p.area, p.material, p.location].filter((t) => t !== '').join(' · ');
}

/** What a photo of `file` belongs to, in words: its area, point, unit of equipment or reading, else the job. */
export function photoSubject(file: JobFile, p: PhotoDoc): string {
  const area = file.areas.find((a) => a.id === p.of);
  if (area) return `Area: ${area.name}`;
  const point = file.points.find((d) => d.id === p.of);
  if (point) return `Point ${pointLine(point)}`;
  const unit = file.placements.find((d) => d.id === p.of);
  if (unit) {
    const what = [unit.equip, unit.model, unit.asset ? `#${unit.asset}` : ''].filter((t) => t).join(' ');
    return `Equipment: ${[what, unit.area].filter((t) => t).join(' · ')}`;
  }
  const reading = file.readings.find((d) => d.id === p.of);
  if (reading) return `Reading: ${reading.place}, ${momentText(reading.time)}`;
  return `Job: ${p.job}`;
}
