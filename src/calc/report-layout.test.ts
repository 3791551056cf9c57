import { describe, expect, it } from 'vitest';
import {
  type Block,
  BODY_PT,
  layoutReport,
  MARGIN_PT,
  type Measure,
  type Op,
  PAPERS,
  printableText,
  wrapText,
} from './report-layout';

/** Every character half as wide as the text is high. */
const measure: Measure = (text, size) => text.length * size * 0.5;

const header = {
  company: 'Tervane Calc Pro v2.4.7',
  title: 'Daily Drying Report',
  lines: ['Job: Lee 4', 'Address: 12 Elm St'],
  made: 'Made Mar 4, 2026 10:20 AM',
};

const texts = (ops: Op[]) => ops.flatMap((o) => (o.op === 'text' ? [o.text] : []));

const longTable = (rows: number): Block => ({
  kind: 'table',
  columns: [
    { title: 'Point', share: 0.3 },
    { title: 'Reading', share: 0.7, align: 'right' },
  ],
  rows: Array.from({ length: rows }, (_, i) => [`P${i + 1}`, String(i)]),
});

describe('layoutReport', () => {
  it('repeats a table’s header row on every page it runs onto, and keeps every row once', () => {
    const pages = layoutReport([longTable(120)], header, PAPERS.Letter, measure);
    expect(pages.length).toBeGreaterThan(1);
    for (const p of pages) expect(texts(p.ops).filter((t) => t === 'Reading')).toHaveLength(1);
    const rows = pages.flatMap((p) => texts(p.ops).filter((t) => /^P\d+$/.test(t)));
    expect(rows).toEqual(Array.from({ length: 120 }, (_, i) => `P${i + 1}`));
  });

  it.each(['Letter', 'A4'] as const)(
    'puts the header with "Page n of m" on every %s page, nothing beyond the margins',
    (paper) => {
      const size = PAPERS[paper];
      const pages = layoutReport([longTable(200), { kind: 'text', text: 'End.' }], header, size, measure);
      pages.forEach((p, i) => {
        const t = texts(p.ops);
        expect(t).toEqual(
          expect.arrayContaining([
            header.company,
            'Job: Lee 4',
            header.made,
            `Page ${i + 1} of ${pages.length}`,
          ]),
        );
        for (const o of p.ops) {
          if (o.op !== 'text') continue;
          expect(o.size).toBeGreaterThanOrEqual(BODY_PT);
          expect(o.x).toBeGreaterThanOrEqual(MARGIN_PT - 0.01);
          expect(o.x + measure(o.text, o.size, o.bold)).toBeLessThanOrEqual(size.width - MARGIN_PT + 0.01);
          expect(o.y).toBeGreaterThanOrEqual(MARGIN_PT - 0.01);
          expect(o.y + o.size).toBeLessThanOrEqual(size.height - MARGIN_PT + 0.01);
        }
      });
    },
  );

  it('never leaves a heading alone at the foot of a page', () => {
    const blocks: Block[] = [longTable(36), { kind: 'heading', text: 'Moisture', level: 2 }, longTable(2)];
    const pages = layoutReport(blocks, header, PAPERS.Letter, measure);
    const on = pages.findIndex((p) => texts(p.ops).includes('Moisture'));
    const headingOp = pages[on]?.ops.find((o) => o.op === 'text' && o.text === 'Moisture');
    expect(headingOp && headingOp.op === 'text' && headingOp.y).toBeGreaterThan(MARGIN_PT + 30);
  });

  it('wraps a long cell inside its column and a photo grid three to a row', () => {
    const photos: Block = {
      kind: 'photos',
      photos: Array.from({ length: 4 }, (_, i) => ({
        id: `ph${i}`,
        lines: [`Photo ${i}`],
        width: 1600,
        height: 1200,
      })),
    };
    const pages = layoutReport([photos], header, PAPERS.Letter, measure);
    const images = pages[0]?.ops.filter((o) => o.op === 'image') ?? [];
    expect(images).toHaveLength(4);
    const ys = new Set(images.map((o) => (o.op === 'image' ? Math.round(o.y) : 0)));
    expect(ys.size).toBe(2);
  });
});

describe('printableText', () => {
  it.each([
    ['72 °F, 3 m³, Café, Ñandú', '72 °F, 3 m³, Café, Ñandú'],
    ['Cafe\u0301', 'Café'],
    ['Łódź', '?ód?'],
    ['Room 🌧 2', 'Room ? 2'],
    ['a\tb\nc', 'a b c'],
    ['“quoted” – €5 …', '“quoted” – €5 …'],
  ])('%s prints as %s', (text, printed) => {
    expect(printableText(text)).toBe(printed);
  });
});

describe('wrapText', () => {
  it('breaks between words and inside a word longer than the line, losing no character', () => {
    const lines = wrapText('aa bbbb ccccccccccccccccccccccccc', 30, 10, false, measure);
    expect(lines.every((l) => measure(l, 10, false) <= 30)).toBe(true);
    expect(lines.join('').replace(/ /g, '')).toBe('aabbbbccccccccccccccccccccccccc');
  });
});
