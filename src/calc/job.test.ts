import { describe, expect, it } from 'vitest';
import {
  assetList,
  dryingFlags,
  EQUIPMENT_CSV_HEADER,
  equipmentCsv,
  equipmentDays,
  equipmentTotals,
  MOISTURE_CSV_HEADER,
  moistureCsv,
  momentAskable,
  nextPointNumber,
  onScale,
  pointState,
  standardGoal,
  units,
} from './job';
import {
  checkDoc,
  idParts,
  type JobDoc,
  jobFile,
  jobRange,
  latestByMoment,
  type MoistureDoc,
  type PlacementDoc,
  type PointDoc,
  type ReadingDoc,
  stamp,
  withoutSuperseded,
} from './job-docs';

const base = { v: 1, job: 'J', moment: '2026-03-02T09:00:00-06:00' };
let n = 0;
const id = (kind: string) => `job/J/${kind}/${String(n++).padStart(6, '0')}`;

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

function moisture(p: PointDoc, time: string, value: number): MoistureDoc {
  return { ...base, id: id('moisture'), kind: 'moisture', point: p.id, value, time, at: Date.parse(time) };
}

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

describe('the document model', () => {
  it('a superseding document hides the one it names', () => {
    const a = air('2026-03-02T09:00:00-06:00', 'Outdoors', 50);
    const b = { ...air('2026-03-02T09:00:00-06:00', 'Outdoors', 52), supersedes: a.id };
    expect(withoutSuperseded([a, b])).toEqual([b]);
    expect(jobFile([a, b]).readings).toEqual([b]);
  });

  it('of two devices’ versions of one document, the latest by moment wins', () => {
    const older = { moment: '2026-03-02T09:00:00-06:00', rev: '3-a', notes: 'A' };
    const later = { moment: '2026-03-02T08:30:00-07:00', rev: '2-b', notes: 'B' };
    expect(latestByMoment([older, later])?.notes).toBe('B');
    expect(latestByMoment([later, older])?.notes).toBe('B');
  });

  it('one job’s range holds its ids only, whatever its name holds', () => {
    const r = jobRange('A/B');
    expect(r.startkey).toBe('job/A%2FB/');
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
    expect(checkDoc(doc).ok).toBe(ok);
  });

  it('an id tells its job, kind and moment written', () => {
    const ms = Date.UTC(2026, 2, 2, 15);
    expect(idParts(`job/A%2FB/reading/${stamp(ms, 'x1', 3)}`)).toEqual({ job: 'A/B', kind: 'reading', ms });
    expect(idParts('job/J/details')).toEqual({ job: 'J', kind: 'details', ms: Number.NaN });
    expect(idParts('_local/meta')).toBeNull();
  });

  it('a wet bulb without a figure, kept by JSON as null, reads back as NaN', () => {
    const doc = JSON.parse(
      JSON.stringify({ ...air('2026-03-02T09:00:00-06:00', 'Outdoors', Number.NaN), wetBulbF: Number.NaN }),
    );
    const checked = checkDoc(doc);
    expect(checked.ok && checked.doc.kind === 'reading' && checked.doc.wetBulbF).toBeNaN();
  });

  it('a document of a newer version is told apart from a damaged one', () => {
    expect(checkDoc({ ...base, v: 2, id: 'x', kind: 'photo' })).toEqual({ ok: false, newer: true, job: 'J' });
  });
});

describe('moisture points', () => {
  const p = point(1, 12);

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
    const s = pointState(p, [r], [removal]);
    expect(s.state).toBe('Removed');
    expect(s.readings).toEqual([r]);
  });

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
    expect(nextPointNumber([point(1, 1), point(4, 1)])).toBe(5);
    expect(nextPointNumber([])).toBe(1);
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
    expect(standardGoal([std(9, 1), std(8, 2), std(30, 3, 'WME')], 'Drywall', '% MC')).toBe(8);
    expect(standardGoal([std(9, 1)], 'Concrete', '% MC')).toBeUndefined();
  });
});

describe('equipment days', () => {
  it.each([
    ['placed 23:30 and removed 00:10 counts 2', '2026-03-02T23:30:00-06:00', '2026-03-03T00:10:00-06:00', 2],
    ['placed and removed the same day counts 1', '2026-03-02T08:00:00-06:00', '2026-03-02T17:00:00-06:00', 1],
    ['across the spring change of clocks', '2026-03-07T12:00:00-06:00', '2026-03-09T12:00:00-05:00', 3],
    ['across the autumn change of clocks', '2026-10-31T23:00:00-05:00', '2026-11-02T00:30:00-06:00', 3],
  ])('%s', (_, from, to, days) => {
    expect(equipmentDays(from, to, '2026-12-31')).toBe(days);
  });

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
    expect(equipmentTotals(units(file), '2026-03-04')).toEqual([
      { equip: 'Air mover', model: 'AM 1', units: 1, days: 3 },
      { equip: 'Dehumidifier', model: 'LGR 2800', units: 2, days: 4 },
    ]);
    expect(equipmentCsv(file, '2026-03-04').split('\r\n')).toEqual([
      EQUIPMENT_CSV_HEADER.map((h) => `"${h}"`).join(','),
      '"Dehumidifier","LGR 2800","","Kitchen","2026-03-02T10:00:00-06:00","",3',
      '"Air mover","AM 1","","Kitchen","2026-03-02T10:00:00-06:00","",3',
      '"Dehumidifier","LGR 2800","","Kitchen","2026-03-03T10:00:00-06:00","2026-03-03T18:00:00-06:00",1',
      '',
    ]);
  });

  it('asset numbers go one per unit, the missing ones empty', () => {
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
    const { days, goal } = dryingFlags(jobFile(docs));
    expect(days).toEqual([
      { day: '2026-03-02', noDepression: true, drierOutdoors: true, notDrying: [] },
      { day: '2026-03-03', noDepression: false, drierOutdoors: false, notDrying: ['P1'] },
      { day: '2026-03-04', noDepression: false, drierOutdoors: false, notDrying: [] },
    ]);
    expect(goal).toEqual({ day: '2026-03-04', daysAfterFirst: 2, equipmentDays: 3 });
  });

  it('writes one moisture row per reading with its state', () => {
    const p1 = point(1, 12);
    const file = jobFile([
      p1,
      moisture(p1, '2026-03-02T09:10:00-06:00', 20),
      moisture(p1, '2026-03-03T09:10:00-06:00', 12),
    ]);
    expect(moistureCsv(file).split('\r\n')).toEqual([
      MOISTURE_CSV_HEADER.map((h) => `"${h}"`).join(','),
      '"P1","Kitchen","Drywall","N wall, 12 in up","% MC",12,"2026-03-02T09:10:00-06:00",20,"Wet"',
      '"P1","Kitchen","Drywall","N wall, 12 in up","% MC",12,"2026-03-03T09:10:00-06:00",12,"Dry"',
      '',
    ]);
  });

  it('asks to confirm a moment more than a day before the job’s first or after now', () => {
    const first = Date.parse('2026-03-02T09:00:00-06:00');
    const now = Date.parse('2026-03-04T09:00:00-06:00');
    expect(momentAskable(Date.parse('2000-01-01T00:00:00Z'), first, now)).toBe(true);
    expect(momentAskable(now + 3_600_000, first, now)).toBe(true);
    expect(momentAskable(first - 3_600_000, first, now)).toBe(false);
    expect(momentAskable(now, undefined, now)).toBe(false);
  });
});
