import { describe, expect, it } from 'vitest';
import {
  CSV_HEADER,
  canonicalPlace,
  cleanText,
  csvFileName,
  dayNumber,
  gppTrend,
  groupDays,
  isoWithOffset,
  jobSummaries,
  type LogEntry,
  logCsv,
} from './log';

let nextId = 1;
/** An entry of `job` at local `time` (with offset) in `place` with `gpp`. */
function entry(job: string, time: string, place: string, gpp: number): LogEntry {
  return {
    id: nextId++,
    job,
    place,
    time,
    at: Date.parse(time),
    tempF: 70,
    tempC: 21.11111111111111,
    rh: 50,
    gpp,
    gpkg: gpp * 0.14286,
    dewF: 50.5,
    dewC: 10.3,
    vpKpa: 1.25,
  };
}

describe('isoWithOffset', () => {
  it('writes the local moment with seconds and the zone offset', () => {
    const date = new Date(2026, 2, 4, 10, 20, 30);
    const text = isoWithOffset(date);
    expect(text).toMatch(/^2026-03-04T10:20:30[+-]\d\d:\d\d$/);
    expect(Date.parse(text)).toBe(date.getTime());
  });
});

describe('cleanText and canonicalPlace', () => {
  it.each([
    ['  Job  7 ', 'Job 7'],
    ['a\n\tb', 'a b'],
  ])('%j is kept as %j', (text, kept) => {
    expect(cleanText(text)).toBe(kept);
  });
  it.each([
    ['affected AREA', 'Affected area'],
    [' Dehumidifier outlet ', 'Dehumidifier outlet'],
    ['Crawl space', 'Crawl space'],
  ])('place %j is kept as %j', (text, kept) => {
    expect(canonicalPlace(text)).toBe(kept);
  });
});

describe('jobSummaries', () => {
  it('counts entries and days per job, newest activity first', () => {
    const entries = [
      entry('A', '2026-03-01T09:00:00-06:00', 'Affected area', 80),
      entry('A', '2026-03-01T09:00:00-06:00', 'Dehumidifier outlet', 40),
      entry('B', '2026-03-02T09:00:00-06:00', 'Affected area', 90),
      entry('A', '2026-03-03T08:00:00-06:00', 'Affected area', 70),
    ];
    expect(jobSummaries(entries).map(({ job, entries, days }) => [job, entries, days])).toEqual([
      ['A', 3, 2],
      ['B', 1, 1],
    ]);
  });
  it('gives no line for an empty log', () => {
    expect(jobSummaries([])).toEqual([]);
  });
});

describe('groupDays', () => {
  const entries = [
    entry('A', '2026-03-02T17:00:00-06:00', 'Affected area', 66),
    entry('A', '2026-03-01T09:00:00-06:00', 'Crawl space', 95),
    entry('A', '2026-03-01T09:00:00-06:00', 'Dehumidifier outlet', 41),
    entry('A', '2026-03-01T09:00:00-06:00', 'Affected area', 80),
    entry('A', '2026-03-01T16:00:00-06:00', 'Affected area', 75),
    entry('A', '2026-03-01T23:30:00-06:00', 'Outdoors', 60),
    entry('A', '2026-03-02T09:00:00-06:00', 'Affected area', 72),
  ];
  const days = groupDays(entries);

  it('puts each entry in the local day it was taken, oldest day first', () => {
    expect(days.map((d) => d.day)).toEqual(['2026-03-01', '2026-03-02']);
  });
  it('orders the places offered first, then typed places, each oldest first', () => {
    expect(days[0]?.places.map((g) => [g.place, g.entries.map((e) => e.gpp)])).toEqual([
      ['Affected area', [80, 75]],
      ['Dehumidifier outlet', [41]],
      ['Outdoors', [60]],
      ['Crawl space', [95]],
    ]);
  });
  it.each([
    [0, 75 - 41],
    [1, null],
  ])('day %i has the grain depression %s (the last affected reading less the outlet)', (i, depression) => {
    expect(days[i]?.depression).toBe(depression);
  });
  it('keeps a day by the date written in the reading, whatever its offset', () => {
    const [day] = groupDays([entry('A', '2026-03-01T23:30:00+05:00', 'Outdoors', 60)]);
    expect(day?.day).toBe('2026-03-01');
  });
});

describe('gppTrend', () => {
  it('gives one point per day and place: the GPP of the day’s last reading', () => {
    const days = groupDays([
      entry('A', '2026-03-01T09:00:00-06:00', 'Affected area', 80),
      entry('A', '2026-03-01T15:00:00-06:00', 'Affected area', 76),
      entry('A', '2026-03-03T09:00:00-06:00', 'Affected area', 60),
      entry('A', '2026-03-03T09:00:00-06:00', 'Dehumidifier outlet', 35),
    ]);
    const first = dayNumber('2026-03-01');
    expect(gppTrend(days)).toEqual([
      {
        place: 'Affected area',
        points: [
          { x: first, y: 76 },
          { x: first + 2, y: 60 },
        ],
      },
      { place: 'Dehumidifier outlet', points: [{ x: first + 2, y: 35 }] },
    ]);
  });
});

describe('logCsv', () => {
  it('writes the header and one row per entry, oldest first, texts quoted and guarded', () => {
    const csv = logCsv([
      entry('=cmd|"x"', '2026-03-02T09:00:00-06:00', 'Hall, upstairs\nnorth', 70),
      entry('=cmd|"x"', '2026-03-01T09:00:00-06:00', 'Affected area', 80),
    ]);
    const records = csv.split('\r\n');
    expect(records[0]).toBe(CSV_HEADER.map((h) => `"${h}"`).join(','));
    expect(records[1]).toBe(
      `"'=cmd|""x""","Affected area","2026-03-01T09:00:00-06:00",70,21.11111111111111,50,80,${80 * 0.14286},50.5,10.3,1.25`,
    );
    expect(records[2]).toMatch(/^"'=cmd\|""x""","Hall, upstairs\nnorth","2026-03-02T09:00:00-06:00",70,/);
    expect(records[3]).toBe('');
    expect(records).toHaveLength(4);
  });
  it('writes only the header for no entries', () => {
    expect(logCsv([]).split('\r\n')).toHaveLength(2);
  });
});

describe('csvFileName', () => {
  it.each([
    ['J-100', 'J-100-drying-log.csv'],
    ['Smith: Unit 4/5', 'Smith-Unit-4-5-drying-log.csv'],
    ['', 'job-drying-log.csv'],
  ])('%j gives %j', (job, name) => {
    expect(csvFileName(job)).toBe(name);
  });
});
