import { describe, expect, it } from 'vitest';
import { type JobDoc, jobFile } from '../calc/job-docs';
import type { Block } from '../calc/report-layout';
import {
  dailyReport,
  dailyReportFileName,
  finalReport,
  finalReportFileName,
  reportDays,
  reportHeader,
} from './report-content';

const base = (id: string, time: string) => ({
  id: `job/Lee%204/${id}`,
  v: 1,
  job: 'Lee 4',
  moment: time,
  time,
  at: Date.parse(time),
});
const reading = (
  id: string,
  time: string,
  place: string,
  tempF: number,
  rh: number,
  gpp: number,
): JobDoc => ({
  ...base(`reading/${id}`, time),
  kind: 'reading',
  place,
  area: 'Kitchen',
  tempF,
  tempC: ((tempF - 32) * 5) / 9,
  rh,
  gpp,
  gpkg: gpp / 7,
  dewF: 50,
  dewC: 10,
  vpKpa: 1.2,
});
const point: JobDoc = {
  ...base('point/p1', '2026-03-02T09:00:00-06:00'),
  kind: 'point',
  n: 1,
  area: 'Kitchen',
  material: 'Drywall',
  location: 'N wall, 12 in up',
  scale: '% MC',
  goal: 12,
};
const point2: JobDoc = { ...point, id: 'job/Lee%204/point/p2', n: 2, location: 'Toe kick' };
const moisture = (id: string, time: string, of: string, value: number): JobDoc => ({
  ...base(`moisture/${id}`, time),
  kind: 'moisture',
  point: of,
  value,
});
const docs: JobDoc[] = [
  {
    id: 'job/Lee%204/details',
    v: 1,
    job: 'Lee 4',
    moment: '2026-03-02T09:00:00-06:00',
    kind: 'details',
    address: '12 Elm St',
    lossDate: '2026-03-01',
    category: 2,
    waterClass: 3,
    notes: '',
  },
  reading('r1', '2026-03-02T09:10:00-06:00', 'Affected area', 80, 60, 93),
  reading('r2', '2026-03-02T09:12:00-06:00', 'Dehumidifier outlet', 90, 20, 43),
  reading('r3', '2026-03-03T09:10:00-06:00', 'Affected area', 78, 45, 65),
  point,
  point2,
  moisture('m1', '2026-03-02T09:20:00-06:00', point.id, 30),
  moisture('m2', '2026-03-03T09:20:00-06:00', point.id, 11),
  moisture('m3', '2026-03-02T09:21:00-06:00', point2.id, 25),
  { ...base('point-removal/x', '2026-03-03T10:00:00-06:00'), kind: 'point-removal', point: point2.id },
  {
    ...base('placement/u1', '2026-03-02T10:00:00-06:00'),
    kind: 'placement',
    equip: 'Dehumidifier',
    model: 'LGR 3500',
    asset: 'D-17',
    area: 'Kitchen',
  },
  {
    ...base('photo/f1', '2026-03-03T11:00:00-06:00'),
    kind: 'photo',
    of: point.id,
    caption: 'Meter at P1',
    width: 320,
    height: 240,
    bytes: 1000,
    thumbBytes: 100,
  },
];
const file = jobFile(docs);

/** Every text a list of blocks prints, tables cell by cell. */
function words(blocks: Block[]): string[] {
  return blocks.flatMap((b) => {
    if (b.kind === 'heading' || b.kind === 'text') return [b.text];
    if (b.kind === 'table') return [...b.columns.map((c) => c.title), ...b.rows.flat()];
    if (b.kind === 'chart') return [b.title, ...b.series.map((s) => s.name)];
    if (b.kind === 'photos') return b.photos.flatMap((p) => p.lines);
    return [];
  });
}

describe('dailyReport', () => {
  it('holds the day’s air figures by place with the grain depression, its points, equipment and flags', () => {
    const t = words(dailyReport(file, '2026-03-02'));
    expect(t).toEqual(
      expect.arrayContaining([
        'Air, Kitchen',
        'Affected area',
        'Dehumidifier outlet',
        '80',
        '27',
        '60%',
        '93',
        '13.3',
      ]),
    );
    expect(t).toContain('Grain Depression (Kitchen): 50 gpp');
    expect(t).toEqual(
      expect.arrayContaining(['P1', 'Drywall', 'N wall, 12 in up', '% MC', '12', '30', 'Wet']),
    );
    expect(t).toEqual(expect.arrayContaining(['Dehumidifier', 'LGR 3500', 'D-17']));
    expect(t).toContain('Nothing flagged.');
    expect(t).not.toContain('Meter at P1');
  });

  it('shows the next day’s dry point, the photo with its moment and subject, and the removed point', () => {
    const blocks = dailyReport(file, '2026-03-03');
    const t = words(blocks);
    expect(t).toEqual(expect.arrayContaining(['11', 'Dry', 'Removed', 'Meter at P1']));
    expect(t.some((w) => w.startsWith('Point P1 · Kitchen'))).toBe(true);
    expect(blocks.filter((b) => b.kind === 'chart')).toHaveLength(3);
  });
});

describe('finalReport', () => {
  it('runs every day oldest first and ends with the summary', () => {
    const t = words(finalReport(file, '2026-03-04'));
    const days = t.filter((w) => /Mar \d/.test(w) && /2026$/.test(w));
    expect(days.length).toBe(2);
    const summary = t.indexOf('Summary');
    expect(summary).toBeGreaterThan(t.lastIndexOf('Dry'));
    expect(t.slice(summary)).toEqual(
      expect.arrayContaining([
        'Dehumidifier',
        'LGR 3500',
        '3',
        'Equipment days are counted by calendar day, the days placed and removed included.',
        'P2',
        'Toe kick',
      ]),
    );
    expect(t.find((w) => w.startsWith('Drying goal met on'))).toMatch(
      /1 day after the first reading; 2 equipment days/,
    );
  });

  it('says "not yet dry" while a point is wet', () => {
    const wet = jobFile(docs.filter((d) => d.id !== 'job/Lee%204/moisture/m2'));
    expect(words(finalReport(wet, '2026-03-04'))).toContain('Days to dry: not yet dry.');
  });
});

it('names the days, the header lines and the files', () => {
  expect(reportDays(file)).toEqual(['2026-03-02', '2026-03-03']);
  const h = reportHeader('Lee 4', file, 'Tervane Calc Pro v2.4.7', 'now', 'Daily Drying Report');
  expect(h.lines[0]).toBe('Job: Lee 4');
  expect(h.lines[1]).toBe('Address: 12 Elm St');
  expect(h.lines[2]).toMatch(/^Date of loss: .*2026 · Category 2 · Class 3$/);
  expect(dailyReportFileName('Lee 4/5', '2026-03-02')).toBe('Lee-4-5-drying-report-2026-03-02.pdf');
  expect(finalReportFileName('Lee 4')).toBe('Lee-4-final-report.pdf');
});
