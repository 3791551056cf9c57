/*
 * Checks the documents of a drying job from two sides: how stored documents are validated, keyed,
 * versioned and sorted, and which figures are drawn from them. Small builders make documents with
 * written-out times, `jobFile` sorts those into lists by kind, and the list goes on to functions
 * such as `units`, `pointStates`, `dryingFlags` and the CSV writers, whose results are compared
 * whole. "Today" and "now" are passed in as arguments, so the expected day counts do not depend on
 * when the tests run. The one piece of state shared between tests is the counter behind the
 * generated ids, and no expectation names a number from it, so a test can run alone or in another
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  assetList,
  dryingFlags,
  EQUIPMENT_CSV_HEADER,
  equipmentCsv,
  equipmentDays,
  equipmentFileName,
  equipmentTotals,
  flagTexts,
  MOISTURE_CSV_HEADER,
  moistureCsv,
  moistureFileName,
  momentAskable,
  nextPointNumber,
  onScale,
  pointState,
  pointStates,
  standardGoal,
  units,
} from './job';
import {
  type Checked,
  checkDoc,
  docId,
  idParts,
  type JobDoc,
  jobFile,
  jobKey,
  jobRange,
  KINDS,
  type Kind,
  latestByMoment,
  type MoistureDoc,
  type PlacementDoc,
  type PointDoc,
  type PointRemovalDoc,
  type ReadingDoc,
  type RemovalDoc,
  stamp,
  withoutSuperseded,
} from './job-docs';

/**
 * Spread into the documents built here. The moment has an offset of −06:00, which is 15:00 UTC on
 * the same day. It also serves as the `time` of the standards and as the common moment in the
 * revision tests, so changing it reaches further than the builders.
 */
const base = { v: 1, job: 'J', moment: '2026-03-02T09:00:00-06:00' };
/**
 * Never reset between tests: each generated id must differ from the others, because removals and
 * superseding edits find their document by id.
 */
let n = 0;
/**
 * The zero padding makes the text order of ids of one kind follow the order in which they were
 * made: 000009 sorts before 000010, while a bare 9 would sort after 10.
 */
const id = (kind: string) => `job/J/${kind}/${String(n++).padStart(6, '0')}`;

/**
 * The id comes from the number and not from the counter, so two calls of `point(1, 12)` give
 * documents with the same id. Some tables below rely on this: they build the point afresh inside
 * each reading and removal, and these still refer to the same point.
 */
function point(num: number, goal: number, scale: PointDoc['scale'] = '% MC'): PointDoc {
  return {
    ...base,
    id: `job/J/point/p${num}`,
    kind: 'point',
    n: num,
    area: 'Kitchen',
    material: 'Drywall',
    location: 'N wall, 12 in up',
    scale,
    goal,
  };
}

/**
 * Keeps the moment twice: `at` is the instant in ms, which can be compared across offsets, and
 * `time` keeps the local clock with its offset, from which the local day can be read. Deriving
 * `at` from `time` keeps the two in step.
 */
function moisture(p: PointDoc, time: string, value: number): MoistureDoc {
  return { ...base, id: id('moisture'), kind: 'moisture', point: p.id, value, time, at: Date.parse(time) };
}

/**
 * Just the place and the grains (`gpp`) vary, since the drying flags tested below depend on them.
 * The other figures are fixed fillers and do not follow from `gpp`, so a test must not expect them
 * to agree with it.
 */
function air(time: string, place: string, gpp: number): ReadingDoc {
  return {
    ...base,
    id: id('reading'),
    kind: 'reading',
    area: '',
    job: 'J',
    place,
    time,
    at: Date.parse(time),
    tempF: 70,
    tempC: 21.1,
    rh: 50,
    gpp,
    gpkg: 7,
    dewF: 50,
    dewC: 10,
    vpKpa: 1.2,
  };
}

/**
 * The defaults give every unit the same kind and model, so that units add up in one row of the
 * totals unless a test names another model or kind.
 */
function placed(time: string, model = 'LGR 2800', equip = 'Dehumidifier'): PlacementDoc {
  return {
    ...base,
    id: id('placement'),
    kind: 'placement',
    equip,
    model,
    asset: '',
    area: 'Kitchen',
    time,
    at: Date.parse(time),
  };
}

/**
 * Takes a point out of the job by naming its id. The point document itself stays as it was, which
 * is why the state of a point has to be worked out from both.
 */
function torn(p: PointDoc, time: string): PointRemovalDoc {
  return { ...base, id: id('point-removal'), kind: 'point-removal', point: p.id, time, at: Date.parse(time) };
}

/**
 * Ends the stay of one placed unit. It refers to the placement by id, so the unit must be built
 * first and the same object passed here.
 */
function removed(unit: PlacementDoc, time: string): RemovalDoc {
  return { ...base, id: id('removal'), kind: 'removal', unit: unit.id, time, at: Date.parse(time) };
}

describe('the document model', () => {
  // The second reading gets an id of its own and names the first in `supersedes`. Both the bare
  // filter and `jobFile` must drop the first, so that the lists built from a job hold the edited
  // reading once.
  it('a superseding document hides the one it names', () => {
    const a = air('2026-03-02T09:00:00-06:00', 'Outdoors', 50);
    const b = { ...air('2026-03-02T09:00:00-06:00', 'Outdoors', 52), supersedes: a.id };
    expect(withoutSuperseded([a, b])).toEqual([b]);
    expect(jobFile([a, b]).readings).toEqual([b]);
  });

  // The instants decide, not the texts: 09:00 at −06:00 is 15:00 UTC, while 08:30 at −07:00 is
  // 15:30 UTC. Both the clock text and the revision number would favour A, so B can win by its
  // instant alone. The two orders of the list show that the position does not matter either.
  it('of two devices’ versions of one document, the latest by moment wins', () => {
    const older = { moment: '2026-03-02T09:00:00-06:00', rev: '3-a', notes: 'A' };
    const later = { moment: '2026-03-02T08:30:00-07:00', rev: '2-b', notes: 'B' };
    expect(latestByMoment([older, later])?.notes).toBe('B');
    expect(latestByMoment([later, older])?.notes).toBe('B');
  });

  // The slash in the job name is percent-encoded, so it cannot be mistaken for the slash between
  // the parts of an id. The closing slash of the start key keeps out a job whose name merely
  // begins the same, such as A/BC. A lone surrogate, on which `encodeURIComponent` would throw,
  // becomes the replacement character, encoded as %EF%BF%BD.
  it('one job’s range holds its ids only, whatever its name holds', () => {
    const r = jobRange('A/B');
    expect(r.startkey).toBe('job/A%2FB/');
    // Compares by UTF-16 code units, as JavaScript does for strings, with both ends of the range
    // included.
    const inside = (x: string) => x >= r.startkey && x <= r.endkey;
    expect(inside('job/A%2FB/reading/1')).toBe(true);
    expect(inside('job/A%2FBC/reading/1')).toBe(false);
    expect(inside('job/A/reading/1')).toBe(false);
    expect(jobRange('\uD800x').startkey).toBe('job/%EF%BF%BDx/');
  });

  it.each([
    ['a sound reading', air('2026-03-02T09:00:00-06:00', 'Outdoors', 50), true],
    ['no time', { ...air('2026-03-02T09:00:00-06:00', 'Outdoors', 50), time: undefined }, false],
    ['a time in words', { ...air('2026-03-02T09:00:00-06:00', 'Outdoors', 50), time: 'yesterday' }, false],
    ['figures as texts', { ...air('2026-03-02T09:00:00-06:00', 'Outdoors', 50), tempF: '70' }, false],
    [
      'a reading with its pressure and wet bulb',
      {
        ...air('2026-03-02T09:00:00-06:00', 'Outdoors', 50),
        pressureKpa: 83.4,
        wetBulbF: 57.6,
        wetBulbC: 14.2,
      },
      true,
    ],
    [
      'a pressure as text',
      { ...air('2026-03-02T09:00:00-06:00', 'Outdoors', 50), pressureKpa: '83.4' },
      false,
    ],
    ['an unknown kind', { ...base, id: 'x', kind: 'toaster' }, false],
    ['nothing', {}, false],
  ])('checks %s', (_, doc, ok) => {
    // The rows with a bad `time` keep a valid `at`, so they show that `time` is checked in its own
    // right and is not excused by a sound instant beside it.
    expect(checkDoc(doc).ok).toBe(ok);
  });

  // An id gives back the job name decoded and the ms of its stamp. The id of the details has no
  // stamp, so its `ms` is NaN, which `toEqual` takes as equal to NaN. An id outside the `job/`
  // scheme gives null and does not throw.
  it('an id tells its job, kind and moment written', () => {
    // The month counts from 0 in `Date.UTC`, so 2 is March.
    const ms = Date.UTC(2026, 2, 2, 15);
    expect(idParts(`job/A%2FB/reading/${stamp(ms, 'x1', 3)}`)).toEqual({ job: 'A/B', kind: 'reading', ms });
    expect(idParts('job/J/details')).toEqual({ job: 'J', kind: 'details', ms: Number.NaN });
    expect(idParts('_local/meta')).toBeNull();
  });

  it('a wet bulb without a figure, kept by JSON as null, reads back as NaN', () => {
    // `JSON.stringify` writes NaN as null, so the round trip turns both `gpp` and `wetBulbF` into
    // null, as happens to a reading that was stored and loaded.
    const doc = JSON.parse(
      JSON.stringify({ ...air('2026-03-02T09:00:00-06:00', 'Outdoors', Number.NaN), wetBulbF: Number.NaN }),
    );
    const checked = checkDoc(doc);
    // The chain narrows the type before the field is read. If the check fails or the kind is
    // another, the expression is `false`, which is not NaN, so the test fails instead of passing
    // by accident.
    expect(checked.ok && checked.doc.kind === 'reading' && checked.doc.wetBulbF).toBeNaN();
  });

  it('a document of a newer version is told apart from a damaged one', () => {
    // The document has none of the fields a photo needs and still counts as newer, not damaged: a
    // higher version is recognised before the fields are judged. The job is reported too, so the
    // caller knows where the document belongs.
    expect(checkDoc({ ...base, v: 2, id: 'x', kind: 'photo' })).toEqual({ ok: false, newer: true, job: 'J' });
  });
});

describe('moisture points', () => {
  const p = point(1, 12);

  // Each row gives the readings, then the state, the dry day and the not-drying flag they must
  // lead to, for a goal of 12. A reading at the goal counts as dry, so 20, 12, 11 is dry from the
  // day of the 12. The flag needs a comparison over at least 24 hours: 20 and 20 exactly a day
  // apart raise it, while a rise from 20 to 21 after 23 hours does not yet.
  it.each([
    ['wet above the goal', [['2026-03-02T09:00:00-06:00', 20]], 'Wet', null, false],
    [
      'dry at the goal, from the day it got there',
      [
        ['2026-03-02T09:00:00-06:00', 20],
        ['2026-03-03T09:00:00-06:00', 12],
        ['2026-03-04T09:00:00-06:00', 11],
      ],
      'Dry',
      '2026-03-03',
      false,
    ],
    [
      'not drying when 24 hours brought no fall',
      [
        ['2026-03-02T09:00:00-06:00', 20],
        ['2026-03-03T09:00:00-06:00', 20],
      ],
      'Wet',
      null,
      true,
    ],
    [
      'not yet judged within 24 hours',
      [
        ['2026-03-02T09:00:00-06:00', 20],
        ['2026-03-03T08:00:00-06:00', 21],
      ],
      'Wet',
      null,
      false,
    ],
  ] as const)('%s', (_, values, state, dryDay, notDrying) => {
    // The empty list says that no point was removed, and no moment is given as a limit, so all the
    // readings count.
    const s = pointState(
      p,
      values.map(([t, v]) => moisture(p, t, v)),
      [],
    );
    expect([s.state, s.dryDay, s.notDrying]).toEqual([state, dryDay, notDrying]);
  });

  it('a removed point says so and keeps its readings', () => {
    const r = moisture(p, '2026-03-02T09:00:00-06:00', 20);
    const removal = {
      ...base,
      id: id('point-removal'),
      kind: 'point-removal' as const,
      point: p.id,
      time: '2026-03-03T09:00:00-06:00',
      at: Date.parse('2026-03-03T09:00:00-06:00'),
    };
    // The reading of 20 is above the goal of 12, so the point would be wet without the removal.
    // The removal takes precedence over the comparison with the goal, but the readings stay
    // available in the result.
    const s = pointState(p, [r], [removal]);
    expect(s.state).toBe('Removed');
    expect(s.readings).toEqual([r]);
  });

  // Both ends of a scale belong to it. % MC runs from 0 to 60, so 60 passes and 60.1 does not,
  // while WME still takes 100 and the relative scale refuses 100.5.
  it.each([
    [-0.1, '% MC', false],
    [0, '% MC', true],
    [60, '% MC', true],
    [60.1, '% MC', false],
    [100, 'WME', true],
    [100.5, 'Relative (0-100)', false],
  ] as const)('%s on %s is on the scale: %s', (value, scale, ok) => {
    expect(onScale(value, scale)).toBe(ok);
  });

  it('numbers are never reused and the goal comes from the latest standard of material and scale', () => {
    // The next number is the highest one plus 1, not the count plus 1: points 1 and 4 give 5,
    // where counting would give 3, which may have belonged to an earlier point.
    expect(nextPointNumber([point(1, 1), point(4, 1)])).toBe(5);
    expect(nextPointNumber([])).toBe(1);
    // All the standards have the same `time` text and a small made-up `at`, so `at` alone decides
    // which one is the latest.
    const std = (value: number, at: number, scale: PointDoc['scale'] = '% MC') => ({
      ...base,
      id: id('standard'),
      kind: 'standard' as const,
      area: 'Bedroom',
      material: 'Drywall',
      scale,
      value,
      time: base.moment,
      at,
    });
    // The WME standard has the latest `at` but is on another scale, so it is passed over. Of the
    // two that match, the one with `at` 2 wins and gives 8. A material without a standard gives
    // undefined, not a default goal.
    expect(standardGoal([std(9, 1), std(8, 2), std(30, 3, 'WME')], 'Drywall', '% MC')).toBe(8);
    expect(standardGoal([std(9, 1)], 'Concrete', '% MC')).toBeUndefined();
  });
});

describe('equipment days', () => {
  // Counts the local calendar days touched, first and last included, not blocks of 24 hours. From
  // 23:30 to 00:10 is 40 minutes but touches two dates. From March 7 noon to March 9 noon is just
  // 47 hours because the clocks go forward, and still counts 3. Dividing the elapsed ms by the
  // length of a day would go wrong in such cases.
  it.each([
    ['placed 23:30 and removed 00:10 counts 2', '2026-03-02T23:30:00-06:00', '2026-03-03T00:10:00-06:00', 2],
    ['placed and removed the same day counts 1', '2026-03-02T08:00:00-06:00', '2026-03-02T17:00:00-06:00', 1],
    ['across the spring change of clocks', '2026-03-07T12:00:00-06:00', '2026-03-09T12:00:00-05:00', 3],
    ['across the autumn change of clocks', '2026-10-31T23:00:00-05:00', '2026-11-02T00:30:00-06:00', 3],
  ])('%s', (_, from, to, days) => {
    // The last argument lies after every removal in the table, so it never cuts a stay short here.
    expect(equipmentDays(from, to, '2026-12-31')).toBe(days);
  });

  // Unit `a` is still on site and counts March 2 to 4, 3 days. Unit `b` came and went on March 3,
  // 1 day. They share kind and model, so their row reads 2 units and 4 days, and the air mover has
  // a row of its own with 3.
  it('a unit on site counts to today; totals go by kind and model', () => {
    const a = placed('2026-03-02T10:00:00-06:00');
    const b = placed('2026-03-03T10:00:00-06:00');
    const c = placed('2026-03-02T10:00:00-06:00', 'AM 1', 'Air mover');
    const removal = {
      ...base,
      id: id('removal'),
      kind: 'removal' as const,
      unit: b.id,
      time: '2026-03-03T18:00:00-06:00',
      at: Date.parse('2026-03-03T18:00:00-06:00'),
    };
    const file = jobFile([a, b, c, removal]);
    // The rows come out by kind in alphabetical order, although the dehumidifiers were placed
    // first in the list.
    expect(equipmentTotals(units(file), '2026-03-04')).toEqual([
      { equip: 'Air mover', model: 'AM 1', units: 1, days: 3 },
      { equip: 'Dehumidifier', model: 'LGR 2800', units: 2, days: 4 },
    ]);
    // Unlike the totals, the CSV has one row per unit, ordered by the time of placing: `c` comes
    // before `b` although it was given after it. Texts are quoted and the day count is not, and a
    // unit still on site has an empty removal time. The last empty piece of the split shows that
    // the file ends with a line break.
    expect(equipmentCsv(file, '2026-03-04').split('\r\n')).toEqual([
      EQUIPMENT_CSV_HEADER.map((h) => `"${h}"`).join(','),
      '"Dehumidifier","LGR 2800","","Kitchen","2026-03-02T10:00:00-06:00","",3',
      '"Air mover","AM 1","","Kitchen","2026-03-02T10:00:00-06:00","",3',
      '"Dehumidifier","LGR 2800","","Kitchen","2026-03-03T10:00:00-06:00","2026-03-03T18:00:00-06:00",1',
      '',
    ]);
  });

  it('asset numbers go one per unit, the missing ones empty', () => {
    // Spaces around a number are trimmed and empty pieces between commas dropped before the list
    // is filled up to the number of units: two numbers for 3 units leave one empty text at the
    // end.
    expect(assetList(' A1, A2 ,,', 3)).toEqual(['A1', 'A2', '']);
  });
});

describe('the day’s state of drying', () => {
  it('flags a missing depression, drier air outdoors, points not drying, and the day the goal was met', () => {
    const p1 = point(1, 12);
    const p2 = point(2, 15);
    const docs: JobDoc[] = [
      p1,
      p2,
      air('2026-03-02T09:00:00-06:00', 'Affected area', 60),
      air('2026-03-02T09:00:00-06:00', 'Dehumidifier outlet', 62),
      air('2026-03-02T09:00:00-06:00', 'Outdoors', 40),
      moisture(p1, '2026-03-02T09:10:00-06:00', 20),
      moisture(p2, '2026-03-02T09:10:00-06:00', 25),
      placed('2026-03-02T09:30:00-06:00'),
      air('2026-03-03T09:00:00-06:00', 'Affected area', 50),
      air('2026-03-03T09:00:00-06:00', 'Dehumidifier outlet', 30),
      moisture(p1, '2026-03-03T09:10:00-06:00', 20),
      moisture(p2, '2026-03-03T09:10:00-06:00', 14),
      moisture(p1, '2026-03-04T09:10:00-06:00', 11),
    ];
    // On March 2 the outlet gives 62 grains against 60 in the room, so there is no depression, and
    // 40 outdoors is drier than 60. On March 3 the outlet is at 30 against 50, and without an
    // outdoor reading that day the earlier 40 is not carried over, though it would be below 50. P1
    // stays at 20 for 24 hours and is listed, while P2 at 14 has met its own goal of 15.
    const { days, goal } = dryingFlags(jobFile(docs));
    expect(days).toEqual([
      { day: '2026-03-02', noDepression: true, drierOutdoors: true, notDrying: [] },
      { day: '2026-03-03', noDepression: false, drierOutdoors: false, notDrying: ['P1'] },
      { day: '2026-03-04', noDepression: false, drierOutdoors: false, notDrying: [] },
    ]);
    // P2 was dry on March 3, but the goal is met when the last point, P1, reaches 11 on March 4.
    // That is 2 days after the first reading, and the unit placed on March 2 has then counted 3
    // days.
    expect(goal).toEqual({ day: '2026-03-04', daysAfterFirst: 2, equipmentDays: 3 });
  });

  it('writes one moisture row per reading with its state', () => {
    const p1 = point(1, 12);
    const file = jobFile([
      p1,
      moisture(p1, '2026-03-02T09:10:00-06:00', 20),
      moisture(p1, '2026-03-03T09:10:00-06:00', 12),
    ]);
    // Each row tells the state at the time of its own reading, so the first stays "Wet" although
    // the point is dry by the second. The goal and the value are written as plain numbers, the
    // texts in quotes.
    expect(moistureCsv(file).split('\r\n')).toEqual([
      MOISTURE_CSV_HEADER.map((h) => `"${h}"`).join(','),
      '"P1","Kitchen","Drywall","N wall, 12 in up","% MC",12,"2026-03-02T09:10:00-06:00",20,"Wet"',
      '"P1","Kitchen","Drywall","N wall, 12 in up","% MC",12,"2026-03-03T09:10:00-06:00",12,"Dry"',
      '',
    ]);
  });

  // The lower limit is a day before the first reading, so an hour before it passes unasked, while
  // a date in 2000, as a device with a wrong clock might give, is asked about. Without a first
  // reading there is no lower limit.
  it('asks to confirm a moment more than a day before the job’s first or after now', () => {
    const first = Date.parse('2026-03-02T09:00:00-06:00');
    const now = Date.parse('2026-03-04T09:00:00-06:00');
    expect(momentAskable(Date.parse('2000-01-01T00:00:00Z'), first, now)).toBe(true);
    expect(momentAskable(now + 3_600_000, first, now)).toBe(true);
    expect(momentAskable(first - 3_600_000, first, now)).toBe(false);
    expect(momentAskable(now, undefined, now)).toBe(false);
  });
});

describe('checks of a stored document', () => {
  const at = Date.parse('2026-03-02T09:00:00-06:00');
  // One pair of `time` and `at` for all the kinds that have a moment of their own, so that the two
  // agree in every sound document.
  const timed = { time: '2026-03-02T09:00:00-06:00', at };
  /** A sound document of each kind, only its needed fields. */
  const SOUND: Record<Kind, Record<string, unknown>> = {
    details: { address: '12 Elm St', lossDate: '2026-02-28', category: 2, waterClass: 3, notes: '' },
    area: { name: 'Kitchen' },
    reading: {
      place: 'Outdoors',
      area: '',
      ...timed,
      tempF: 70,
      tempC: 21.1,
      rh: 50,
      gpp: 54,
      gpkg: 7.7,
      dewF: 50,
      dewC: 10,
      vpKpa: 1.2,
    },
    point: { n: 1, area: 'Kitchen', material: 'Drywall', location: 'N wall', scale: '% MC', goal: 12 },
    'point-removal': { point: 'job/J/point/p1', ...timed },
    standard: { area: 'Hall', material: 'Drywall', scale: 'WME', value: 9, ...timed },
    moisture: { point: 'job/J/point/p1', value: 14, ...timed },
    placement: { equip: 'Dehumidifier', model: 'LGR 2800', asset: '', area: 'Kitchen', ...timed },
    removal: { unit: 'job/J/placement/u1', ...timed },
    damaged: { raw: '{"key":1}' },
    photo: { of: '', caption: '', ...timed, width: 1, height: 1, bytes: 0, thumbBytes: 0 },
  };
  // The overrides are spread last, so a case can replace any field, even `id`, `kind`, `job` or
  // `v`. The result is loosely typed on purpose, since many cases must hold values that the
  // document types forbid.
  const doc = (kind: Kind, fields: Record<string, unknown> = {}) => ({
    id: `job/J/${kind}/x`,
    ...base,
    kind,
    ...SOUND[kind],
    ...fields,
  });
  // Made from `SOUND`, so a field added there is at once tested both for being absent and for
  // having a wrong type. Optional fields must stay out of `SOUND`, or the first of these tests
  // would demand that they be needed.
  const needed = KINDS.flatMap((kind) => Object.keys(SOUND[kind]).map((field) => [kind, field] as const));

  it.each(KINDS)('a sound %s passes as it is', (kind) => {
    // The document must come back with the same content: a check that dropped, added or rewrote a
    // field of a sound document would fail here.
    expect(checkDoc(doc(kind))).toEqual({ ok: true, doc: doc(kind) });
  });

  it.each(needed)('a %s without its %s is damaged', (kind, field) => {
    // An undefined value stands for an absent field. The result says damaged and not newer, and
    // still names the job, because `job` itself is readable.
    expect(checkDoc(doc(kind, { [field]: undefined }))).toEqual({ ok: false, newer: false, job: 'J' });
  });

  // A value of another type: an object for a text or a figure, a text for a figure.
  it.each(needed)('a %s whose %s is of another type is damaged', (kind, field) => {
    // The text '1' could be converted to a number, so refusing it shows that figures are not
    // coerced. An object serves as the wrong value for every text field.
    const other = typeof SOUND[kind][field] === 'number' ? '1' : {};
    expect(checkDoc(doc(kind, { [field]: other })).ok).toBe(false);
  });

  // Each row lays its overrides over a sound document, so the answer hangs on them alone. Category
  // takes whole numbers from 0 to 3 and class from 0 to 4. A date of loss may be empty, otherwise
  // it must be a padded day that the calendar has: February 29 passes in 2024 but not in 2026.
  // Infinite grains or wet bulbs pass, while an infinite pressure or goal does not. A time needs
  // the T and an offset, but may leave out the seconds.
  it.each<[string, Kind, Record<string, unknown>, boolean]>([
    ['no category', 'details', { category: 0 }, true],
    ['category 3', 'details', { category: 3 }, true],
    ['category 4', 'details', { category: 4 }, false],
    ['category −1', 'details', { category: -1 }, false],
    ['category 1.5', 'details', { category: 1.5 }, false],
    ['class 4', 'details', { waterClass: 4 }, true],
    ['class 5', 'details', { waterClass: 5 }, false],
    ['class −1', 'details', { waterClass: -1 }, false],
    ['class 2.5', 'details', { waterClass: 2.5 }, false],
    ['class infinite', 'details', { waterClass: Number.POSITIVE_INFINITY }, false],
    ['no date of loss', 'details', { lossDate: '' }, true],
    ['a date of loss not padded', 'details', { lossDate: '2026-2-28' }, false],
    ['a date of loss with a time', 'details', { lossDate: '2026-02-28T00:00' }, false],
    ['a date of loss in words', 'details', { lossDate: 'Feb 28' }, false],
    ['a date of loss after a letter', 'details', { lossDate: 'x2026-02-28' }, false],
    // The day is shown as a date in words: a day no calendar has cannot be.
    ['a date of loss in month 13', 'details', { lossDate: '2026-13-01' }, false],
    ['a date of loss on day 32', 'details', { lossDate: '2026-01-32' }, false],
    ['a date of loss on February 30', 'details', { lossDate: '2026-02-30' }, false],
    ['a date of loss on February 29 of a common year', 'details', { lossDate: '2026-02-29' }, false],
    ['a date of loss on February 29 of a leap year', 'details', { lossDate: '2024-02-29' }, true],
    ['a date of loss on December 31', 'details', { lossDate: '2025-12-31' }, true],
    ['a wet bulb in °F as text', 'reading', { wetBulbF: '57' }, false],
    ['point 1', 'point', { n: 1 }, true],
    ['point 0', 'point', { n: 0 }, false],
    ['point 1.5', 'point', { n: 1.5 }, false],
    ['a goal not a figure', 'point', { goal: Number.NaN }, false],
    ['a goal infinite', 'point', { goal: Number.POSITIVE_INFINITY }, false],
    ['the relative scale', 'point', { scale: 'Relative (0-100)' }, true],
    ['the WME scale', 'point', { scale: 'WME' }, true],
    ['a scale not offered', 'point', { scale: 'MC' }, false],
    ['a standard on a scale not offered', 'standard', { scale: '%' }, false],
    ['a photo 0 px wide', 'photo', { width: 0 }, false],
    ['a photo 0 px high', 'photo', { height: 0 }, false],
    ['a photo of −1 bytes', 'photo', { bytes: -1 }, false],
    ['a thumbnail of −1 bytes', 'photo', { thumbBytes: -1 }, false],
    ['a photo of half a px', 'photo', { width: 0.5, height: 0.5 }, true],
    ['a moisture edit', 'moisture', { supersedes: 'job/J/moisture/y' }, true],
    ['a moisture edit naming a number', 'moisture', { supersedes: 7 }, false],
    ['a reading edit naming a number', 'reading', { supersedes: 7 }, false],
    ['grains beyond the formula', 'reading', { gpp: Number.POSITIVE_INFINITY }, true],
    ['grains NaN in memory', 'reading', { gpp: Number.NaN }, false],
    ['grains as text', 'reading', { gpkg: '7' }, false],
    ['a vapour pressure as text', 'reading', { vpKpa: '1' }, false],
    ['a wet bulb as text', 'reading', { wetBulbC: '14' }, false],
    ['a wet bulb infinite', 'reading', { wetBulbF: Number.NEGATIVE_INFINITY }, true],
    ['a pressure infinite', 'reading', { pressureKpa: Number.POSITIVE_INFINITY }, false],
    ['a time in UTC', 'reading', { time: '2026-03-02T15:00:00Z' }, true],
    ['a time with milliseconds', 'reading', { time: '2026-03-02T09:00:00.250-06:00' }, true],
    ['a time without seconds', 'reading', { time: '2026-03-02T09:00-06:00' }, true],
    ['a time without an offset', 'reading', { time: '2026-03-02T09:00:00' }, false],
    ['a time with a space for the T', 'reading', { time: '2026-03-02 09:00:00-06:00' }, false],
    ['a time of a six-digit year', 'reading', { time: '+002026-03-02T09:00:00Z' }, false],
    ['a time at hour 25', 'reading', { time: '2026-03-02T25:00:00-06:00' }, false],
    ['an `at` not a figure', 'removal', { at: Number.NaN }, false],
    ['no version', 'area', { v: undefined }, false],
    ['version 0', 'area', { v: 0 }, false],
    ['a version as text', 'area', { v: '1' }, false],
    ['no id', 'area', { id: undefined }, false],
    ['no moment', 'area', { moment: undefined }, false],
    ['a moment in words', 'area', { moment: 'now' }, false],
    ['fields of a later version beside', 'area', { colour: 'red' }, true],
  ])('%s (%s)', (_, kind, fields, ok) => {
    // Compares just the verdict; what else the result holds for refused documents is pinned in the
    // next table.
    expect(checkDoc(doc(kind, fields)).ok).toBe(ok);
  });

  // Compares the whole result. `job` is null unless it is a text. Version 2 counts as newer even
  // for an unknown kind without an id or a moment, whereas an unknown kind in version 1 is
  // damaged. An infinite version is damaged as well and does not pass for a newer one. Null and
  // plain text must give a result and not throw.
  it.each<[string, unknown, Checked]>([
    ['no job', doc('area', { job: undefined }), { ok: false, newer: false, job: null }],
    ['a job as a number', doc('area', { job: 7 }), { ok: false, newer: false, job: null }],
    ['a damaged document of a job', doc('area', { name: 7 }), { ok: false, newer: false, job: 'J' }],
    ['version 2', doc('area', { v: 2 }), { ok: false, newer: true, job: 'J' }],
    [
      'version 2 of a kind not known yet',
      { v: 2, job: 'J', kind: 'voice' },
      { ok: false, newer: true, job: 'J' },
    ],
    [
      'an infinite version',
      doc('area', { v: Number.POSITIVE_INFINITY }),
      { ok: false, newer: false, job: 'J' },
    ],
    ['a kind not known', doc('area', { kind: 'voice' }), { ok: false, newer: false, job: 'J' }],
    ['null', null, { ok: false, newer: false, job: null }],
    ['a text', 'job/J/area/x', { ok: false, newer: false, job: null }],
  ])('%s', (_, raw, checked) => {
    expect(checkDoc(raw)).toEqual(checked);
  });

  it('every figure JSON kept as null reads back as NaN; the figures given stay', () => {
    // The figures of a reading that may lack a value. Any of them can be null in stored JSON,
    // because JSON has no way to write NaN or an infinity.
    const nulls = {
      gpp: null,
      gpkg: null,
      dewF: null,
      dewC: null,
      vpKpa: null,
      wetBulbF: null,
      wetBulbC: null,
    };
    const checked = checkDoc(doc('reading', nulls));
    // Every field set to null must come back as NaN, while `tempF`, which was given, stays 70. The
    // expectation is built from the keys of `nulls`, so the two lists cannot drift apart.
    expect(checked.ok && checked.doc).toMatchObject({
      tempF: 70,
      ...Object.fromEntries(Object.keys(nulls).map((f) => [f, Number.NaN])),
    });
    const given = checkDoc(doc('reading', { wetBulbF: 57.6 }));
    expect(given.ok && given.doc).toMatchObject({ gpp: 54, wetBulbF: 57.6 });
    // The `in` test tells an absent field from one that is present with NaN: the conversion may
    // replace a null but must not add an optional figure that the reading never had.
    expect(given.ok && 'wetBulbC' in given.doc).toBe(false);
    const other = checkDoc(doc('area', { gpp: null }));
    // The conversion belongs to readings: an area with a stray `gpp` of null comes back with the
    // null untouched.
    expect(other.ok && other.doc).toEqual(doc('area', { gpp: null }));
  });

  it('sorts documents into the lists of their kinds, in the order given; an empty edit hides nothing', () => {
    // Two documents of every kind, with ids that tell the kind and the position, so the result
    // shows both the right list and the order within it.
    const docs = KINDS.flatMap((kind) => [doc(kind, { id: `${kind}/1` }), doc(kind, { id: `${kind}/2` })]);
    // The extra moisture document has an empty `supersedes`. It must be kept and must not hide
    // another document. The casts are needed because `doc` returns loosely typed records.
    const file = jobFile([
      ...(docs as unknown as JobDoc[]),
      doc('moisture', { id: 'm/3', supersedes: '' }) as unknown as JobDoc,
    ]);
    const ids = (list: readonly JobDoc[]) => list.map((d) => d.id);
    // Details are a single document, not a list. The two given here have the same moment and no
    // revision, and the one given last is the one kept.
    expect(file.details?.id).toBe('details/2');
    // Turns each list into its ids and the one entry that is not an array into a fixed word.
    // Comparing the whole object also fails if `jobFile` gains a list that this test does not
    // know.
    expect(
      Object.fromEntries(Object.entries(file).map(([k, v]) => [k, Array.isArray(v) ? ids(v) : 'details'])),
    ).toEqual({
      details: 'details',
      areas: ['area/1', 'area/2'],
      readings: ['reading/1', 'reading/2'],
      points: ['point/1', 'point/2'],
      pointRemovals: ['point-removal/1', 'point-removal/2'],
      standards: ['standard/1', 'standard/2'],
      moisture: ['moisture/1', 'moisture/2', 'm/3'],
      placements: ['placement/1', 'placement/2'],
      removals: ['removal/1', 'removal/2'],
      damaged: ['damaged/1', 'damaged/2'],
      photos: ['photo/1', 'photo/2'],
    });
  });

  it('without superseded documents gives a list of its own', () => {
    const docs = [doc('area') as unknown as JobDoc];
    const kept = withoutSuperseded(docs);
    expect(kept).toEqual(docs);
    // The result is a new array even when nothing was dropped, so a caller can sort or extend it
    // without changing the list passed in.
    expect(kept).not.toBe(docs);
  });

  // The later instant comes first in the ranking and the greater revision breaks a tie. A version
  // with a revision beats one without, wherever it stands in the list. In the last row a lead of 1
  // ms is enough for 1-a to win over 9-z.
  it.each<[string, { moment: string; rev?: string }[], string | undefined]>([
    ['none', [], undefined],
    [
      'the same moment: the greater revision',
      [
        { moment: 'x', rev: '2-b' },
        { moment: 'x', rev: '2-a' },
      ],
      '2-b',
    ],
    [
      'the same moment, the greater revision last',
      [
        { moment: 'x', rev: '2-a' },
        { moment: 'x', rev: '2-b' },
      ],
      '2-b',
    ],
    ['the same moment, one without a revision', [{ moment: 'x' }, { moment: 'x', rev: '1-a' }], '1-a'],
    [
      'the same moment, the first without a revision kept',
      [{ moment: 'x', rev: '1-a' }, { moment: 'x' }],
      '1-a',
    ],
    [
      'the same moment and revision: the first',
      [
        { moment: 'x', rev: '1-a' },
        { moment: 'x', rev: '1-a' },
      ],
      '1-a',
    ],
    [
      'a later moment over a greater revision',
      [
        { moment: '2026-03-02T09:00:00.001-06:00', rev: '1-a' },
        { moment: '2026-03-02T09:00:00-06:00', rev: '9-z' },
      ],
      '1-a',
    ],
  ])('latest by moment of %s', (_, versions, rev) => {
    // The 'x' in the table is shorthand for one shared moment. It is replaced by a real time here,
    // so that the comparison works on a date that can be parsed.
    const sameMoment = versions.map((v) => ({ ...v, moment: v.moment === 'x' ? base.moment : v.moment }));
    const best = latestByMoment(sameMoment);
    expect(best?.rev).toBe(rev);
    // With equal revisions the check of `rev` cannot tell which of the two was chosen, so this
    // compares the object itself: the first one is kept.
    if (versions.length === 2 && versions[0]?.rev === versions[1]?.rev) expect(best).toBe(sameMoment[0]);
  });

  // A stamp is the ms in base 36, padded to 9 places, then the tag and the counter, padded to 4:
  // counter 35 gives 000z and 36 gives 0010. The fixed width is what makes text order agree with
  // time order, and a negative moment becomes 0 because a minus sign would break it. In a job key
  // a lone surrogate is replaced, while a proper pair is encoded whole, even right after a lone
  // one.
  it.each<[string, () => string, string]>([
    [
      'a stamp sorts by the ms, then the tag and counter',
      () => stamp(Date.UTC(2026, 2, 2), 'ab', 35),
      '0mm8eww00-ab-000z',
    ],
    ['a moment before 1970 stamps as 0', () => stamp(-5, 't', 0), '000000000-t-0000'],
    ['a fraction of a ms is dropped', () => stamp(1.9, 't', 36), '000000001-t-0010'],
    ['the details id has no stamp', () => docId('A/B', 'details', 'x'), 'job/A%2FB/details'],
    ['an id of another kind has its stamp', () => docId('A/B', 'area', 'x'), 'job/A%2FB/area/x'],
    ['a lone high surrogate last', () => jobKey('a\uD800'), 'a%EF%BF%BD'],
    ['a lone high surrogate before a letter', () => jobKey('\uD800b'), '%EF%BF%BDb'],
    ['a lone high surrogate before a pair', () => jobKey('\uD800\uD83D\uDCA7'), '%EF%BF%BD%F0%9F%92%A7'],
    ['a lone low surrogate first', () => jobKey('\uDC00a'), '%EF%BF%BDa'],
    ['a lone low surrogate after a letter', () => jobKey('a\uDC00'), 'a%EF%BF%BD'],
    ['a surrogate pair', () => jobKey('\uD83D\uDCA7'), '%F0%9F%92%A7'],
  ])('%s', (_, got, expected) => {
    // The table holds functions rather than values, so a call that throws fails its own case and
    // not the collection of the whole table.
    expect(got()).toBe(expected);
  });

  // A broken percent sequence gives null and does not throw, as `decodeURIComponent` alone would.
  // The prefix must stand at the very start and the kind in small letters. A stamp of 8 places
  // instead of 9 leaves the id readable but its `ms` NaN. The last row reads z as 35 in base 36.
  it.each([
    ['job/%E0%A4%A/area/x', null],
    ['xjob/J/area/x', null],
    ['job/J/Area/x', null],
    ['job//details', { job: '', kind: 'details', ms: Number.NaN }],
    ['job/J/area/00000001-t-0000', { job: 'J', kind: 'area', ms: Number.NaN }],
    ['job/J/area/00000000z-t-0000', { job: 'J', kind: 'area', ms: 35 }],
  ])('what the id %s tells', (id, told) => {
    // The parameter `id` hides the id builder of the same name inside this callback.
    expect(idParts(id)).toEqual(told);
  });
});

describe('a point’s state at its edges', () => {
  const p = point(1, 12);

  // The same columns as in the earlier table, again for a goal of 12. For the reading of 18 on
  // March 3, the latest one at least 24 hours older is the 18 from 25 hours before, so there was
  // no fall; measured against the first reading of 30 it would seem to be drying. After 11, 14, 12
  // the dry day is that of the 12, since the 14 broke the dry run. The reading at 23:30 is already
  // March 4 in UTC but counts for March 3.
  it.each([
    [
      'dry with its latest reading exactly at the goal',
      [
        ['2026-03-02T09:00:00-06:00', 20],
        ['2026-03-03T09:00:00-06:00', 12],
      ],
      'Dry',
      '2026-03-03',
      false,
    ],
    [
      'at the goal a day after being at it: dry, never flagged as not drying',
      [
        ['2026-03-02T09:00:00-06:00', 12],
        ['2026-03-03T09:00:00-06:00', 12],
      ],
      'Dry',
      '2026-03-02',
      false,
    ],
    [
      'falling over 24 hours while still wet: drying',
      [
        ['2026-03-02T09:00:00-06:00', 20],
        ['2026-03-03T09:00:00-06:00', 19.9],
      ],
      'Wet',
      null,
      false,
    ],
    [
      'judged against the latest reading a day or more before, not the first',
      [
        ['2026-03-01T09:00:00-06:00', 30],
        ['2026-03-02T08:00:00-06:00', 18],
        ['2026-03-03T09:00:00-06:00', 18],
      ],
      'Wet',
      null,
      true,
    ],
    [
      'wet again after being dry: dry from the day it came back',
      [
        ['2026-03-02T09:00:00-06:00', 20],
        ['2026-03-03T09:00:00-06:00', 11],
        ['2026-03-04T09:00:00-06:00', 14],
        ['2026-03-05T09:00:00-06:00', 12],
      ],
      'Dry',
      '2026-03-05',
      false,
    ],
    [
      'dry late in the evening: the local day, not the UTC one',
      [
        ['2026-03-02T09:00:00-06:00', 20],
        ['2026-03-03T23:30:00-06:00', 10],
      ],
      'Dry',
      '2026-03-03',
      false,
    ],
    [
      'readings kept out of order are read oldest first',
      [
        ['2026-03-03T09:00:00-06:00', 10],
        ['2026-03-02T09:00:00-06:00', 20],
      ],
      'Dry',
      '2026-03-03',
      false,
    ],
    ['wet without readings', [], 'Wet', null, false],
  ] as const)('%s', (_, values, state, dryDay, notDrying) => {
    const s = pointState(
      p,
      values.map(([t, v]) => moisture(p, t, v)),
      [],
    );
    // The three results are compared as one tuple, so a failing case shows the state, the dry day
    // and the flag side by side.
    expect([s.state, s.dryDay, s.notDrying]).toEqual([state, dryDay, notDrying]);
  });

  it('reads only its own readings and removals, up to the moment asked', () => {
    const other = point(2, 12);
    const mine = [moisture(p, '2026-03-02T09:00:00-06:00', 20), moisture(p, '2026-03-03T09:00:00-06:00', 11)];
    // The later reading of 30 and the removal belong to point 2. If either leaked in, point 1
    // would be wet or removed instead of dry with its own two readings.
    const all = pointState(
      p,
      [...mine, moisture(other, '2026-03-04T09:00:00-06:00', 30)],
      [torn(other, '2026-03-03T10:00:00-06:00')],
    );
    expect([all.state, all.readings, all.latest, all.removal]).toEqual(['Dry', mine, mine[1], undefined]);
    // The limit equals the moment of the last reading, which still counts, so the limit is
    // inclusive. The removal a day later lies beyond it and must not show in the state.
    const beforeRemoval = pointState(
      p,
      mine,
      [torn(p, '2026-03-04T09:00:00-06:00')],
      Date.parse('2026-03-03T09:00:00-06:00'),
    );
    expect([beforeRemoval.state, beforeRemoval.dryDay, beforeRemoval.removal]).toEqual([
      'Dry',
      '2026-03-03',
      undefined,
    ]);
    // One second earlier the reading of 11 is out, so the point is wet again and its latest
    // reading is the first one. This lets the state on any past moment be worked out from the full
    // lists.
    const beforeDry = pointState(p, mine, [], Date.parse('2026-03-03T08:59:59-06:00'));
    expect([beforeDry.state, beforeDry.readings, beforeDry.latest]).toEqual(['Wet', [mine[0]], mine[0]]);
  });

  it('a removed point counts from its first removal and has no dry day', () => {
    const first = torn(p, '2026-03-04T09:00:00-06:00');
    // The later removal is listed first, so taking the first in the list would give the wrong one.
    // The reading of 10 is below the goal, which would make March 2 the dry day, but a removed
    // point gives null.
    const s = pointState(
      p,
      [moisture(p, '2026-03-02T09:00:00-06:00', 10)],
      [torn(p, '2026-03-05T09:00:00-06:00'), first],
    );
    expect([s.state, s.dryDay, s.removal]).toEqual(['Removed', null, first]);
  });

  it('lists the points by number, whatever order they are kept in', () => {
    // Point 10 would come before 3 if the numbers were sorted as texts, and the list is given in
    // falling order so that keeping the order would fail as well.
    const file = jobFile([point(10, 12), point(3, 12), point(1, 12)]);
    expect(pointStates(file).map((s) => s.point.n)).toEqual([1, 3, 10]);
  });

  it('of two standards taken at one moment, the one written later gives the goal', () => {
    const std = (value: number, at: number) => ({
      ...base,
      id: id('standard'),
      kind: 'standard' as const,
      area: 'Bedroom',
      material: 'Drywall',
      scale: '% MC' as const,
      value,
      time: base.moment,
      at,
    });
    // In the first call the later standard stands first in the list, so `at` must decide and not
    // the position. In the second both have `at` 5, and the one made second wins, which is the
    // later in the list and by its id.
    expect(standardGoal([std(8, 2), std(9, 1)], 'Drywall', '% MC')).toBe(8);
    expect(standardGoal([std(9, 5), std(8, 5)], 'Drywall', '% MC')).toBe(8);
  });
});

describe('equipment days up to a day', () => {
  const until = '2026-03-04';
  // The count ends on the earlier of the given day and the day of removal, both included: from
  // March 2 it is 3 days up to March 4, even for a unit removed on March 6. The days are local
  // ones: 22:00 at −06:00 is already March 5 in UTC but counts as March 4.
  it.each([
    ['placed late on the day itself counts 1', '2026-03-04T23:59:00-06:00', undefined, 1],
    [
      'placed in the evening, after midnight UTC, counts its local day',
      '2026-03-04T22:00:00-06:00',
      undefined,
      1,
    ],
    ['placed the day after counts nothing', '2026-03-05T00:00:00-06:00', undefined, 0],
    [
      'removed after the day counts up to the day',
      '2026-03-02T10:00:00-06:00',
      '2026-03-06T10:00:00-06:00',
      3,
    ],
    [
      'removed before the day counts up to its removal',
      '2026-03-02T10:00:00-06:00',
      '2026-03-03T08:00:00-06:00',
      2,
    ],
    ['removed on the day counts the day', '2026-03-02T10:00:00-06:00', '2026-03-04T23:00:00-06:00', 3],
  ])('%s', (_, placedTime, removedTime, days) => {
    const unit = placed(placedTime);
    const file = jobFile(removedTime ? [unit, removed(unit, removedTime)] : [unit]);
    // A unit placed after the given day adds no row at all, rather than a row with 0 days.
    const expected = days ? [{ equip: 'Dehumidifier', model: 'LGR 2800', units: 1, days }] : [];
    expect(equipmentTotals(units(file), until)).toEqual(expected);
  });

  it('a unit removed twice counts from its first removal, whichever was written first', () => {
    const unit = placed('2026-03-02T10:00:00-06:00');
    const early = removed(unit, '2026-03-04T10:00:00-06:00');
    // The list of removals is set by hand, with the later one first, so the order is certain. The
    // unit must end with the earlier removal, on March 4, and so counts 3 days although the totals
    // run to March 10.
    const file = { ...jobFile([unit]), removals: [removed(unit, '2026-03-06T10:00:00-06:00'), early] };
    expect(units(file)).toEqual([{ placement: unit, removal: early }]);
    expect(equipmentTotals(units(file), '2026-03-10')).toEqual([
      { equip: 'Dehumidifier', model: 'LGR 2800', units: 1, days: 3 },
    ]);
  });

  it('totals of one kind go by model in alphabetical order', () => {
    // Phoenix 200 is placed first and given first, so the expected order can come from sorting by
    // model alone.
    const list = units(
      jobFile([placed('2026-03-02T10:00:00-06:00', 'Phoenix 200'), placed('2026-03-03T10:00:00-06:00')]),
    );
    expect(equipmentTotals(list, until)).toEqual([
      { equip: 'Dehumidifier', model: 'LGR 2800', units: 1, days: 2 },
      { equip: 'Dehumidifier', model: 'Phoenix 200', units: 1, days: 3 },
    ]);
  });
});

describe('the flags of a day', () => {
  // The texts come in a fixed order, whatever number of flags is raised, and the points that are
  // not drying share one text, joined by commas. A day without flags gives an empty list, not a
  // list with an empty text.
  it.each([
    [{ noDepression: false, drierOutdoors: false, notDrying: [] }, []],
    [
      { noDepression: true, drierOutdoors: false, notDrying: [] },
      ['no grain depression: the dehumidifier is not removing moisture'],
    ],
    [{ noDepression: false, drierOutdoors: true, notDrying: [] }, ['drier air outdoors']],
    [
      { noDepression: true, drierOutdoors: true, notDrying: ['P1', 'P3'] },
      [
        'no grain depression: the dehumidifier is not removing moisture',
        'drier air outdoors',
        'not drying: P1, P3',
      ],
    ],
  ])('%o reads %j', (flags, texts) => {
    expect(flagTexts({ day: '2026-03-02', ...flags })).toEqual(texts);
  });

  const at = '2026-03-02T09:00:00-06:00';
  // The outlet must be below the room to count as a depression: equal grains raise the flag and a
  // difference of 1 clears it. Outdoors must likewise be strictly drier than the room. Each
  // comparison needs both of its readings, and without a pair its flag stays false.
  it.each([
    [
      'no depression when the outlet is as moist as the room',
      [
        ['Affected area', 50],
        ['Dehumidifier outlet', 50],
      ],
      true,
      false,
    ],
    [
      'a depression of 1 grain is one',
      [
        ['Affected area', 50],
        ['Dehumidifier outlet', 49],
      ],
      false,
      false,
    ],
    ['nothing judged without an outlet reading', [['Affected area', 50]], false, false],
    [
      'drier outdoors without an outlet reading',
      [
        ['Affected area', 50],
        ['Outdoors', 40],
      ],
      false,
      true,
    ],
    [
      'not drier outdoors at equal grains',
      [
        ['Affected area', 40],
        ['Outdoors', 40],
      ],
      false,
      false,
    ],
    ['nothing judged from outdoors alone', [['Outdoors', 30]], false, false],
  ] as const)('%s', (_, reads, noDepression, drierOutdoors) => {
    // All the readings of a row share one moment, so they fall on one day. That day is listed even
    // when nothing could be judged, with its flags down.
    const { days } = dryingFlags(jobFile(reads.map(([place, gpp]) => air(at, place, gpp))));
    expect(days).toEqual([{ day: '2026-03-02', noDepression, drierOutdoors, notDrying: [] }]);
  });

  it('lists the days oldest first, a day of moisture readings only among them', () => {
    const p1 = point(1, 12);
    // The later day is given first, and the earlier day has a moisture reading but no air reading,
    // so the days must be gathered from both kinds and then sorted.
    const file = jobFile([
      p1,
      air('2026-03-02T09:00:00-06:00', 'Outdoors', 30),
      moisture(p1, '2026-03-01T09:00:00-06:00', 20),
    ]);
    expect(dryingFlags(file).days.map((d) => d.day)).toEqual(['2026-03-01', '2026-03-02']);
  });

  it('a removed point is never listed as not drying and never holds back the goal', () => {
    const p1 = point(1, 12);
    const p2 = point(2, 12);
    const p3 = point(3, 12);
    const file = jobFile([
      p1,
      p2,
      p3,
      moisture(p1, '2026-03-02T09:00:00-06:00', 20),
      moisture(p2, '2026-03-02T09:00:00-06:00', 20),
      moisture(p3, '2026-03-02T09:00:00-06:00', 20),
      moisture(p1, '2026-03-03T09:00:00-06:00', 21),
      moisture(p2, '2026-03-03T09:00:00-06:00', 21),
      moisture(p3, '2026-03-03T09:00:00-06:00', 12),
      torn(p1, '2026-03-03T10:00:00-06:00'),
      moisture(p2, '2026-03-04T09:00:00-06:00', 11),
    ]);
    const { days, goal } = dryingFlags(file);
    // On March 3 both P1 and P2 rose from 20 to 21 in 24 hours, but P1 was taken out an hour after
    // its reading. The day is judged with that removal counted, so P2 alone is listed.
    expect(days.map((d) => d.notDrying)).toEqual([[], ['P2'], []]);
    // P3 was dry on March 3, and P2 follows with 11 on March 4. The last reading of P1 was wet,
    // but a removed point is left out, so the goal is met that day. No unit was placed, hence 0
    // equipment days.
    expect(goal).toEqual({ day: '2026-03-04', daysAfterFirst: 2, equipmentDays: 0 });
  });

  // The goal needs at least one point that is still in place: a job without points, or with all of
  // them removed wet, gives null and not a goal met by default. A removal can itself complete the
  // goal, as on March 3 in the third row, a day without readings. In the last row the count starts
  // from the air reading on March 1, so March 3 is 2 days after it, and the even lower reading on
  // March 4 does not move the day.
  it.each([
    ['no goal for a job without points', [air('2026-03-02T09:00:00-06:00', 'Affected area', 50)], null],
    [
      'no goal when every point was removed wet',
      [
        point(1, 12),
        moisture(point(1, 12), '2026-03-02T09:00:00-06:00', 20),
        torn(point(1, 12), '2026-03-03T09:00:00-06:00'),
        air('2026-03-03T10:00:00-06:00', 'Affected area', 50),
      ],
      null,
    ],
    [
      'a point taken out wet on a day without readings leaves the goal met on that day',
      [
        point(1, 12),
        point(2, 12),
        moisture(point(1, 12), '2026-03-02T09:00:00-06:00', 10),
        moisture(point(2, 12), '2026-03-02T09:00:00-06:00', 20),
        torn(point(2, 12), '2026-03-03T15:00:00-06:00'),
      ],
      { day: '2026-03-03', daysAfterFirst: 1, equipmentDays: 0 },
    ],
    [
      'the goal stays on the first day every point was dry, counted from the job’s first reading',
      [
        point(1, 12),
        air('2026-03-01T18:00:00-06:00', 'Affected area', 60),
        placed('2026-03-02T08:00:00-06:00'),
        moisture(point(1, 12), '2026-03-02T09:00:00-06:00', 20),
        moisture(point(1, 12), '2026-03-03T09:00:00-06:00', 10),
        moisture(point(1, 12), '2026-03-04T09:00:00-06:00', 9),
      ],
      { day: '2026-03-03', daysAfterFirst: 2, equipmentDays: 2 },
    ],
  ] as const)('%s', (_, docs, goal) => {
    const { days, goal: met } = dryingFlags(jobFile(docs));
    expect(met).toEqual(goal);
    // Only days with a reading carry flags.
    const read = new Set(
      docs.filter((d) => d.kind === 'moisture' || d.kind === 'reading').map((d) => d.time.slice(0, 10)),
    );
    // Days written as year, month and day sort as texts in the order of time, and the set removes
    // a day that has several readings. In the third case the goal falls on a day that is missing
    // from this list.
    expect(days.map((d) => d.day)).toEqual([...read].sort());
  });
});

describe('moments and assets at their edges', () => {
  const first = Date.parse('2026-03-02T09:00:00-06:00');
  const now = Date.parse('2026-03-04T09:00:00-06:00');
  // Both limits are allowed themselves: 60,000 ms after now and 86,400,000 ms before the first
  // reading pass unasked, and 1 ms more is asked about. The minute leaves room for clocks that
  // differ slightly. Without a first reading even the moment 0 passes.
  it.each([
    ['a minute after now', now + 60_000, first, false],
    ['more than a minute after now', now + 60_001, first, true],
    ['a day before the first', first - 86_400_000, first, false],
    ['more than a day before the first', first - 86_400_001, first, true],
    ['long ago in a job without readings', 0, undefined, false],
  ])('%s is asked about: %s', (_, at, firstAt, asked) => {
    expect(momentAskable(at, firstAt, now)).toBe(asked);
  });

  it('a stray comma gives no unit an empty asset number', () => {
    // The empty piece before the comma is dropped before the numbers are handed out, so A1 goes to
    // the first unit and the padding comes at the end.
    expect(assetList(', A1', 2)).toEqual(['A1', '']);
  });
});

describe('the names of the CSV files', () => {
  // Characters that do not suit a file name become a hyphen, and a run of them becomes a single
  // one: the colon and space in "Smith: Unit" give one hyphen. The hyphen already in J-100 stays.
  // An empty job name falls back to "job", so that the file name never starts with a hyphen here.
  it.each([
    ['J-100', 'J-100-moisture.csv', 'J-100-equipment.csv'],
    ['Smith: Unit 4/5', 'Smith-Unit-4-5-moisture.csv', 'Smith-Unit-4-5-equipment.csv'],
    ['', 'job-moisture.csv', 'job-equipment.csv'],
  ])('%j gives %j and %j', (job, moistureName, equipmentName) => {
    expect([moistureFileName(job), equipmentFileName(job)]).toEqual([moistureName, equipmentName]);
  });
});
