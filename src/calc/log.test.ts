/*
 * Checks the drying log's derived views against hand-worked results: timestamps, day numbers,
 * cleaned texts, job summaries, day groups, trends, CSV and file names. Entries come from `entry`,
 * which draws ids from one counter shared by the whole module, so the order in which entries are
 * built decides ties between equal moments. `inZone` fakes a Date's local fields, which makes the
 * zone cases independent of the machine's own zone. The trend tests feed `gppTrend` with the
 * output of `groupDays`, so a break in the grouping shows there too.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  byTime,
  CSV_HEADER,
  canonicalPlace,
  cleanText,
  csvFileName,
  dayNumber,
  gppTrend,
  groupDays,
  isoWithOffset,
  isoWithOffsetMs,
  jobSummaries,
  type LogEntry,
  logCsv,
} from './log';
import { readingFigures } from './reading.fixture';

/**
 * Runs on across tests, so a test may rely on which id is lower but not on its value. Padding to
 * six digits makes text comparison agree with number order: unpadded, "10" would sort before "9".
 */
let nextId = 1;
/** An entry of `job` at local `time` (with offset) in `place` with `gpp`. */
function entry(job: string, time: string, place: string, gpp: number): LogEntry {
  return {
    id: String(nextId++).padStart(6, '0'),
    job,
    place,
    time,
    at: Date.parse(time),
    ...readingFigures(gpp),
  };
}

/**
 * One formatter per zone, since building one is slow and the property test over zones needs one in
 * each of its 500 runs.
 */
const wallClocks = new Map<string, Intl.DateTimeFormat>();

/** The local date and time of a zone, field by field. */
function wallClock(timeZone: string): Intl.DateTimeFormat {
  let f = wallClocks.get(timeZone);
  if (!f) {
    // `h23` makes midnight hour 0; counted as 24 it would push the wall time into the next day.
    // Numeric fields let `Number` parse the parts.
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    wallClocks.set(timeZone, f);
  }
  return f;
}

/**
 * The moment `ms` as a Date whose local fields and offset are those of `timeZone` (from Intl), so a
 * test can write a moment in any zone whatever zone the tests run in.
 */
function inZone(ms: number, timeZone: string): Date {
  const parts = wallClock(timeZone).formatToParts(ms);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  // The zone's wall time is held in the UTC fields of a second Date, where no zone rule of the
  // machine can shift it. Starting from 0 leaves its milliseconds at zero.
  const wall = new Date(0);
  wall.setUTCFullYear(part('year'), part('month') - 1, part('day'));
  wall.setUTCHours(part('hour'), part('minute'), part('second'));
  // Own properties hide the prototype's methods on this one Date, while `getTime` still gives the
  // true moment. The seven replaced are those `isoWithOffset` calls.
  return Object.assign(new Date(ms), {
    // UTC minus local in minutes, the sign Date itself uses: 12:00Z against 08:30 in St John's
    // gives 210, which `isoWithOffset` negates into −03:30. Rounding absorbs milliseconds the wall
    // time lacks.
    getTimezoneOffset: () => Math.round((ms - wall.getTime()) / 60_000),
    getFullYear: () => wall.getUTCFullYear(),
    getMonth: () => wall.getUTCMonth(),
    getDate: () => wall.getUTCDate(),
    getHours: () => wall.getUTCHours(),
    getMinutes: () => wall.getUTCMinutes(),
    getSeconds: () => wall.getUTCSeconds(),
  });
}

describe('isoWithOffsetMs', () => {
  it('keeps the milliseconds before the offset, so two edits of one second still order', () => {
    const first = new Date(2026, 2, 4, 10, 20, 30, 7);
    const second = new Date(2026, 2, 4, 10, 20, 30, 950);
    expect(isoWithOffsetMs(first)).toBe(
      `${isoWithOffset(first).slice(0, 19)}.007${isoWithOffset(first).slice(19)}`,
    );
    expect(Date.parse(isoWithOffsetMs(second)) - Date.parse(isoWithOffsetMs(first))).toBe(943);
  });
});

describe('isoWithOffset', () => {
  it('writes the local moment with seconds and the zone offset', () => {
    const date = new Date(2026, 2, 4, 10, 20, 30);
    const text = isoWithOffset(date);
    expect(text).toMatch(/^2026-03-04T10:20:30[+-]\d\d:\d\d$/);
    expect(Date.parse(text)).toBe(date.getTime());
  });

  // The half-hour offsets west of UTC catch a floor taken before the sign is removed: −210 minutes
  // must give 03:30, while −3.5 floors to −4. Two St John's rows lie one second apart across the
  // spring change, and one falls back into the previous year. Chicago's 07:00Z is the second 01:00
  // of that night, told from the first only by its −06:00. The year 812 needs its leading zero to
  // keep four digits.
  it.each([
    ['America/St_Johns', '2026-01-15T12:00:00Z', '2026-01-15T08:30:00-03:30'],
    ['America/St_Johns', '2026-07-15T12:00:00Z', '2026-07-15T09:30:00-02:30'],
    ['America/St_Johns', '2026-03-08T05:29:59Z', '2026-03-08T01:59:59-03:30'],
    ['America/St_Johns', '2026-03-08T05:30:00Z', '2026-03-08T03:00:00-02:30'],
    ['America/St_Johns', '2026-01-01T02:00:00Z', '2025-12-31T22:30:00-03:30'],
    ['Asia/Kolkata', '2026-01-15T20:00:00Z', '2026-01-16T01:30:00+05:30'],
    ['Pacific/Chatham', '2026-01-15T12:00:00Z', '2026-01-16T01:45:00+13:45'],
    ['America/Chicago', '2026-11-01T07:00:00Z', '2026-11-01T01:00:00-06:00'],
    ['UTC', '2026-06-30T23:59:59Z', '2026-06-30T23:59:59+00:00'],
    ['UTC', '0812-06-01T00:00:00Z', '0812-06-01T00:00:00+00:00'],
  ])('in %s, %s is written %s', (timeZone, utc, local) => {
    expect(isoWithOffset(inZone(Date.parse(utc), timeZone))).toBe(local);
  });

  it('writes every moment so that it reads back as the same moment, on the local day', () => {
    // Moments are drawn as whole seconds because `isoWithOffset` writes no milliseconds and could
    // not give them back.
    fc.assert(
      fc.property(
        fc.constantFrom('America/St_Johns', 'Asia/Kolkata', 'Australia/Adelaide', 'America/Chicago', 'UTC'),
        fc.integer({ min: Date.UTC(2000, 0, 1) / 1000, max: Date.UTC(2100, 0, 1) / 1000 }),
        (timeZone, seconds) => {
          const date = inZone(seconds * 1000, timeZone);
          const text = isoWithOffset(date);
          expect(Date.parse(text)).toBe(seconds * 1000);
          // These ten characters are what `dayOf` takes as the reading's day, so they must follow
          // the zone's calendar, not UTC's.
          expect(text.slice(0, 10)).toBe(
            `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`,
          );
        },
      ),
      { numRuns: 500 },
    );
  });

  it('writes the zone the tests run in so that each moment reads back', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: Date.UTC(2000, 0, 1) / 1000, max: Date.UTC(2100, 0, 1) / 1000 }),
        (seconds) => {
          expect(Date.parse(isoWithOffset(new Date(seconds * 1000)))).toBe(seconds * 1000);
        },
      ),
    );
  });
});

describe('dayNumber', () => {
  // 59 is January's 31 days plus February's 28 in 1970. The 2024 rows step from the leap day to
  // the next, 19782 to 19783.
  it.each([
    ['1970-01-01', 0],
    ['1970-01-02', 1],
    ['1970-03-01', 59],
    ['2024-02-29', 19782],
    ['2024-03-01', 19783],
    ['2026-03-01', 20513],
    ['2026-12-31', 20818],
  ])('%s is day %s', (day, n) => {
    expect(dayNumber(day)).toBe(n);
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
  it('puts the job read most recently first, whatever its name or first reading', () => {
    // Mid and Beta were last read at one moment and Mid comes first in the input, so only the
    // tie-break by name can put Beta ahead.
    const entries = [
      entry('Zeta', '2026-03-01T09:00:00-06:00', 'Affected area', 80),
      entry('Alpha', '2026-03-02T09:00:00-06:00', 'Affected area', 80),
      entry('Zeta', '2026-03-04T09:00:00-06:00', 'Affected area', 70),
      entry('Mid', '2026-03-03T09:00:00-06:00', 'Affected area', 70),
      entry('Beta', '2026-03-03T09:00:00-06:00', 'Affected area', 70),
    ];
    expect(jobSummaries(entries).map(({ job, last }) => [job, last])).toEqual([
      ['Zeta', Date.parse('2026-03-04T09:00:00-06:00')],
      ['Beta', Date.parse('2026-03-03T09:00:00-06:00')],
      ['Mid', Date.parse('2026-03-03T09:00:00-06:00')],
      ['Alpha', Date.parse('2026-03-02T09:00:00-06:00')],
    ]);
  });
});

describe('groupDays', () => {
  // A function, so that each test gets fresh entries with ascending ids. Days, hours and places
  // are shuffled, so the expected orders cannot come from the input alone.
  const entries = () => [
    entry('A', '2026-03-02T17:00:00-06:00', 'Affected area', 66),
    entry('A', '2026-03-01T09:00:00-06:00', 'Crawl space', 95),
    entry('A', '2026-03-01T16:00:00-06:00', 'Affected area', 75),
    entry('A', '2026-03-01T09:00:00-06:00', 'Dehumidifier outlet', 41),
    entry('A', '2026-03-01T09:00:00-06:00', 'Affected area', 80),
    entry('A', '2026-03-01T23:30:00-06:00', 'Outdoors', 60),
    entry('A', '2026-03-02T09:00:00-06:00', 'Affected area', 72),
    entry('A', '2026-02-28T09:00:00-06:00', 'Dehumidifier outlet', 44),
    entry('A', '2026-02-28T09:00:00-06:00', 'Basement', 101),
    entry('A', '2026-02-28T10:00:00-06:00', 'Attic', 90),
  ];

  it('puts each entry in the local day it was taken, oldest day first', () => {
    expect(groupDays(entries()).map((d) => d.day)).toEqual(['2026-02-28', '2026-03-01', '2026-03-02']);
  });
  it('orders the places offered first, then typed places, each oldest first', () => {
    const days = groupDays(entries());
    // Outdoors was read at 23:30 −06:00, already 05:30 on the 2nd in UTC, and still belongs to the
    // 1st. Crawl space was read earlier but follows it, since typed places come after the offered
    // ones whatever their time.
    expect(days[1]?.places.map((g) => [g.place, g.entries.map((e) => e.gpp)])).toEqual([
      ['Affected area', [80, 75]],
      ['Dehumidifier outlet', [41]],
      ['Outdoors', [60]],
      ['Crawl space', [95]],
    ]);
    expect(days[0]?.places.map((g) => g.place)).toEqual(['Dehumidifier outlet', 'Attic', 'Basement']);
  });
  // Day 0 lacks an affected-area reading and day 2 an outlet reading, so both give null, not zero.
  // Day 1 takes the 16:00 reading: 75 − 41 = 34, where the morning's 80 would give 39.
  it.each([
    [0, null],
    [1, 75 - 41],
    [2, null],
  ])('day %i has the grain depression %s (the last affected reading less the outlet)', (i, depression) => {
    expect(groupDays(entries())[i]?.depression).toBe(depression);
  });
  it('keeps two readings of one moment in the order they were saved', () => {
    // `first` is built first and gets the lower id; passing the pair reversed shows that `byTime`
    // settles the tie by id, not by input order.
    const first = entry('A', '2026-03-01T09:00:00-06:00', 'Affected area', 80);
    const second = entry('A', '2026-03-01T09:00:00-06:00', 'Affected area', 78);
    const [day] = groupDays([second, first]);
    expect(day?.places[0]?.entries.map((e) => e.gpp)).toEqual([80, 78]);
    expect(day?.depression).toBeNull();
  });
  it('keeps a day by the date written in the reading, whatever its offset', () => {
    const [day] = groupDays([entry('A', '2026-03-01T23:30:00+05:00', 'Outdoors', 60)]);
    expect(day?.day).toBe('2026-03-01');
  });
  it('orders days by their written date when the phone changed zone between readings', () => {
    // 01:00 on the 2nd at +05:00 is 20:00Z on the 1st, before 22:00 on the 1st at −06:00 (04:00Z on the 2nd).
    const days = groupDays([
      entry('A', '2026-03-02T01:00:00+05:00', 'Affected area', 70),
      entry('A', '2026-03-01T22:00:00-06:00', 'Affected area', 75),
      entry('A', '2026-02-27T09:00:00-06:00', 'Affected area', 90),
    ]);
    // `groupDays` sorts the entries by moment, which meets the 2nd before the 1st, so it has to
    // sort the days again by their text.
    expect(days.map((d) => [d.day, d.places[0]?.entries[0]?.gpp])).toEqual([
      ['2026-02-27', 90],
      ['2026-03-01', 75],
      ['2026-03-02', 70],
    ]);
  });
  it('gives no day for no entries', () => {
    expect(groupDays([])).toEqual([]);
  });
});

describe('gppTrend', () => {
  it('gives one point per day and place: the GPP of the day’s last reading', () => {
    // Only the later reading of the 1st, 76, becomes its point. Nothing was read on the 2nd, so
    // the two points lie two days apart in x.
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
  it('leaves out a day whose last reading has no GPP, and lists places in their order', () => {
    // NaN fails `Number.isFinite`, so the 3rd gives no affected-area point. Outdoors is met first,
    // on the 1st, so the final sort by place is what brings the affected area to the front.
    const days = groupDays([
      entry('A', '2026-03-01T09:00:00-06:00', 'Outdoors', 50),
      entry('A', '2026-03-02T09:00:00-06:00', 'Affected area', 80),
      entry('A', '2026-03-03T09:00:00-06:00', 'Affected area', Number.NaN),
      entry('A', '2026-03-03T09:00:00-06:00', 'Outdoors', 45),
    ]);
    const first = dayNumber('2026-03-01');
    expect(gppTrend(days)).toEqual([
      { place: 'Affected area', points: [{ x: first + 1, y: 80 }] },
      {
        place: 'Outdoors',
        points: [
          { x: first, y: 50 },
          { x: first + 2, y: 45 },
        ],
      },
    ]);
  });
});

describe('logCsv', () => {
  it('writes the header and one row per entry, oldest first, texts quoted and guarded', () => {
    // A spreadsheet takes a cell beginning with `=` for a formula; the expected text has an
    // apostrophe before it and its inner quotes doubled.
    const csv = logCsv([
      entry('=cmd|"x"', '2026-03-02T09:00:00-06:00', 'Hall, upstairs\nnorth', 70),
      entry('=cmd|"x"', '2026-03-01T09:00:00-06:00', 'Affected area', 80),
    ]);
    const records = csv.split('\r\n');
    expect(records[0]).toBe(CSV_HEADER.map((h) => `"${h}"`).join(','));
    // Splitting on commas works for this row because none of its texts holds one; the Hall row
    // does, so it is matched whole.
    const cells = records[1]?.split(',') ?? [];
    expect(cells.slice(0, -3).join(',')).toBe(
      `"'=cmd|""x""","Affected area","2026-03-01T09:00:00-06:00",70,21.11111111111111,50,80,${80 * 0.14286},50.5,10.3,1.25`,
    );
    // Saved before the pressure was kept, so computed at 101.325 kPa: a wet bulb of 58.5 °F (14.7 °C).
    expect(cells.slice(-3).join(',')).toMatch(/^58\.4\d+,14\.6\d+,101\.325$/);
    expect(records[2]).toMatch(/^"'=cmd\|""x""","Hall, upstairs\nnorth","2026-03-02T09:00:00-06:00",70,/);
    // The text ends with CR LF, so the split leaves an empty last piece: header, two rows and this
    // make four.
    expect(records[3]).toBe('');
    expect(records).toHaveLength(4);
  });
  it('ends a row with the wet bulb and pressure the reading was saved with', () => {
    // `airOf` computes a figure only where the reading has none, so these three must come out as
    // given, in the order °F, °C, pressure.
    const saved = {
      ...entry('J', '2026-03-01T09:00:00-06:00', 'Affected area', 66),
      pressureKpa: 83.4,
      wetBulbF: 57.6,
      wetBulbC: 14.2,
    };
    expect(CSV_HEADER.slice(-4)).toEqual(['Vapor Pressure kPa', 'Wet Bulb F', 'Wet Bulb C', 'Pressure kPa']);
    expect(logCsv([saved]).split('\r\n')[1]).toMatch(/,1\.25,57\.6,14\.2,83\.4$/);
  });

  it('adds a "Note" column saying which rows are not saved, when any is not', () => {
    const saved = entry('J', '2026-03-01T09:00:00-06:00', 'Affected area', 80);
    const held = entry('J', '2026-03-02T09:00:00-06:00', 'Outdoors', 40);
    // The set also names an id that is not among the entries, which changes nothing. The saved row
    // gets an empty note, so its cells still match the header in number.
    const records = logCsv([held, saved], new Set([held.id, 'another job’s entry'])).split('\r\n');
    expect(records[0]).toBe([...CSV_HEADER, 'Note'].map((h) => `"${h}"`).join(','));
    expect([records[1]?.endsWith(',""'), records[2]?.endsWith(',"not saved"')]).toEqual([true, true]);
    // A non-empty set is not enough for the column: here its only id belongs to an entry outside
    // the export.
    expect(logCsv([saved], new Set([held.id])).split('\r\n')[0]).toBe(
      CSV_HEADER.map((h) => `"${h}"`).join(','),
    );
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

describe('byTime', () => {
  // In the first two rows the ids run against the moments, so comparing ids first would give the
  // opposite sign.
  it.each([
    ['the older first', { at: 1, id: 'b' }, { at: 2, id: 'a' }, -1],
    ['the newer after', { at: 2, id: 'a' }, { at: 1, id: 'b' }, 1],
    ['at one moment, the lower id first', { at: 1, id: 'a' }, { at: 1, id: 'b' }, -1],
    ['at one moment, the higher id after', { at: 1, id: 'b' }, { at: 1, id: 'a' }, 1],
    ['the same document alike', { at: 1, id: 'a' }, { at: 1, id: 'a' }, 0],
  ])('%s', (_, a, b, sign) => {
    // Different moments give their difference in ms, which need not be ±1, so only the sign is
    // compared.
    expect(Math.sign(byTime(a, b))).toBe(sign);
  });
});
