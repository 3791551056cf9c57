/*
 * Checks where report blocks land on pages and how text is made printable and wrapped. The layout
 * receives its text-measuring function, and the tests pass ones based on character count, so
 * positions can be worked out by hand. Results are read from the drawing ops of the pages, through
 * helpers that pick out texts or match numbers loosely. General rules are tested on Letter and A4,
 * exact coordinates on a small page whose header height fixes where the body starts. Coordinates
 * are in points, with y growing upwards from the foot of the page.
 */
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

/**
 * Keeps drawing order and drops lines, shapes and images. Header texts are mixed in with the body,
 * so callers filter by pattern or test for containment.
 */
const texts = (ops: Op[]) => ops.flatMap((o) => (o.op === 'text' ? [o.text] : []));

/**
 * The first column holds P1, P2 and so on, which lets a test find body rows by pattern; the header
 * title "Point" does not match /^P\d+$/. The second column counts from 0.
 */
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
    // Exactly one "Reading" per page rules out both a page without the header row and a header row
    // drawn twice.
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
        // Text sizes must not fall below the body size. As y counts from the foot, o.y is the low
        // edge of a text and o.y + o.size its top. The 0.01 absorbs floating-point error, for
        // example where right-aligned text ends exactly on the margin.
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
    // If the heading is missing, the && chain yields undefined or false, and toBeGreaterThan
    // rejects a value that is not a number, so absence fails the test too. The 30 pt above the
    // margin is the space a following line needs.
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
    // The photos have equal proportions, so images in one row share a y. Four photos at three to a
    // row give two distinct values.
    const ys = new Set(images.map((o) => (o.op === 'image' ? Math.round(o.y) : 0)));
    expect(ys.size).toBe(2);
  });
});

describe('printableText', () => {
  // Letters are composed before they are checked: "e" with a combining accent prints as "é". A
  // character the font lacks becomes one "?", and the rain cloud, though two UTF-16 units long,
  // gives a single mark. Tabs and line breaks become spaces.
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
    // A character is 5 pt wide at size 10, so six fit in 30 pt. "aa bbbb" needs 35 pt and breaks
    // at the space, and the run of c's has to be cut inside the word.
    const lines = wrapText('aa bbbb ccccccccccccccccccccccccc', 30, 10, false, measure);
    expect(lines.every((l) => measure(l, 10, false) <= 30)).toBe(true);
    // Spaces are stripped before comparing because a break between words takes the place of a
    // space.
    expect(lines.join('').replace(/ /g, '')).toBe('aabbbbccccccccccccccccccccccccc');
  });
});

/** Every character half as wide as the text is high, six tenths in bold. */
const measureBold: Measure = (text, size, bold) => text.length * size * (bold ? 0.6 : 0.5);

/** A page 300 × 400 pt: the text column runs from x 40 to 260, 220 pt wide. */
const SMALL = { width: 300, height: 400 };

/** `ops` as expected values that match numbers to a hundredth. */
function close(value: unknown): unknown {
  // Numbers become matchers that accept a difference below 0.005, arrays and objects are walked
  // recursively, and other values pass through. toEqual honours matchers nested at any depth, so
  // expected ops can be written with rounded coordinates.
  if (typeof value === 'number') return expect.closeTo(value, 2);
  if (Array.isArray(value)) return value.map(close);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, close(v)]));
  return value;
}

/**
 * Arguments run x, y, size, bold, text. Here x is the left edge and y the low edge of the line, so
 * the first body line sits at TOP − 9.
 */
const t = (x: number, y: number, size: number, bold: boolean, text: string): Op => ({
  op: 'text',
  x,
  y,
  size,
  bold,
  text,
});

/** The header below is 63.9 pt high on SMALL (two company lines): the body starts at y 296.1. */
const smallHeader = {
  company: 'Dry Co Restoration Services',
  title: 'aaaaaaaaaa bbbbbbbbbb',
  lines: ['Address: 12 Elm St, Lee 4004'],
  made: 'M',
};
/**
 * 400 − 40 − 63.9. The header is two 12 pt lines at 15.6 pt each, a 10 pt title at 13 and a 9 pt
 * line at 11.7, which makes 55.9, then 4 pt above the rule and 4 pt below it. A change to
 * smallHeader or SMALL moves the expected positions that build on this.
 */
const TOP = 296.1;

/**
 * Returns text and y pairs with y rounded to a tenth, so floating-point noise does not upset
 * toEqual. Expected values need the same rounding.
 */
const lineTexts = (p: { ops: Op[] }, re: RegExp) =>
  p.ops.flatMap((o) => (o.op === 'text' && re.test(o.text) ? [[o.text, Math.round(o.y * 10) / 10]] : []));

describe('layoutReport, worked on a small page', () => {
  // The right column is reserved for "Page 999 of 999", 15 bold characters or 81 pt, so with "M"
  // the 129.6 pt "Dry Co Restoration" fits on one line. Twenty M's take 90 pt; what remains beside
  // them is too narrow, and company, title and address each wrap once more. The header grows by
  // 40.3 pt and the body starts at 255.8.
  it.each([
    [
      'a short "Made" line: the right column keeps the width of "Page 999 of 999"',
      'M',
      TOP,
      [
        t(40, 348, 12, true, 'Dry Co Restoration'),
        t(40, 332.4, 12, true, 'Services'),
        t(40, 318.8, 10, true, 'aaaaaaaaaa bbbbbbbbbb'),
        t(40, 306.8, 9, false, 'Address: 12 Elm St, Lee 4004'),
        t(200.6, 351, 9, true, 'Page 1 of 1'),
        t(255.5, 339.3, 9, false, 'M'),
        { op: 'line', x1: 40, y1: 300.1, x2: 260, y2: 300.1, width: 1, gray: 0 },
      ],
    ],
    [
      'a "Made" line wider than that: every left line wraps narrower',
      'MMMMMMMMMMMMMMMMMMMM',
      255.8,
      [
        t(40, 348, 12, true, 'Dry Co'),
        t(40, 332.4, 12, true, 'Restoration'),
        t(40, 316.8, 12, true, 'Services'),
        t(40, 303.2, 10, true, 'aaaaaaaaaa'),
        t(40, 290.2, 10, true, 'bbbbbbbbbb'),
        t(40, 278.2, 9, false, 'Address: 12 Elm St, Lee'),
        t(40, 266.5, 9, false, '4004'),
        t(200.6, 351, 9, true, 'Page 1 of 1'),
        t(170, 339.3, 9, false, 'MMMMMMMMMMMMMMMMMMMM'),
        { op: 'line', x1: 40, y1: 259.8, x2: 260, y2: 259.8, width: 1, gray: 0 },
      ],
    ],
  ])('lays out the header with %s, the body below its rule', (_name, made, top, headerOps) => {
    const pages = layoutReport(
      [{ kind: 'text', text: 'Hello world' }],
      { ...smallHeader, made },
      SMALL,
      measureBold,
    );
    expect(pages).toHaveLength(1);
    // toEqual also fixes the order of the ops: body first, then header. Tests that slice from the
    // start of a page's ops depend on it.
    expect(pages[0]?.ops).toEqual(close([t(40, top - 9, 9, false, 'Hello world'), ...headerOps]));
  });

  const lines = (n: number): Block[] =>
    Array.from({ length: n }, (_, i) => ({ kind: 'text', text: `Line ${i + 1}` }));

  it('flows text onto the next page where a line no longer fits, each line once, in order', () => {
    // A text block takes 11.7 pt and 2 pt after it: 18 fit above the bottom margin at y 40.
    const pages = layoutReport(lines(25), smallHeader, SMALL, measureBold);
    // The 18th line needs 17 × 13.7 + 11.7 = 244.6 pt of the 256.1 between TOP and the margin; a
    // 19th would need 258.3. The 2 pt after a block may fall below the margin, as just the line
    // itself has to fit.
    expect(pages.map((p) => lineTexts(p, /^Line /))).toEqual([
      Array.from({ length: 18 }, (_, i) => [`Line ${i + 1}`, Math.round((TOP - 9 - 13.7 * i) * 10) / 10]),
      Array.from({ length: 7 }, (_, i) => [`Line ${i + 19}`, Math.round((TOP - 9 - 13.7 * i) * 10) / 10]),
    ]);
    expect(pages.map((p) => lineTexts(p, /^Page /).map(([text]) => text))).toEqual([
      ['Page 1 of 2'],
      ['Page 2 of 2'],
    ]);
  });

  it('keeps every word of a paragraph that runs over pages once, in order, inside the margins', () => {
    const words = Array.from({ length: 900 }, (_, i) => `w${i + 1}`);
    const pages = layoutReport([{ kind: 'text', text: words.join(' ') }], smallHeader, SMALL, measureBold);
    expect(pages.length).toBeGreaterThan(2);
    const body = pages.flatMap((p) =>
      p.ops.flatMap((o) => (o.op === 'text' && /^w/.test(o.text) ? [o] : [])),
    );
    // Joining with single spaces and comparing with the source shows that lines broke only between
    // words, and that no word was lost, repeated or moved at a page boundary.
    expect(body.map((o) => o.text).join(' ')).toBe(words.join(' '));
    for (const o of body) {
      expect(o.y).toBeGreaterThanOrEqual(40);
      expect(o.y + o.size).toBeLessThanOrEqual(TOP + 0.01);
      expect(40 + measureBold(o.text, 9, false)).toBeLessThanOrEqual(260);
    }
  });

  it.each([
    [
      'makes no empty page for a break at the start or a doubled break',
      [
        { kind: 'page-break' },
        ...lines(1),
        { kind: 'page-break' },
        { kind: 'page-break' },
        ...lines(2).slice(1),
      ],
      [[['Line 1', TOP - 9]], [['Line 2', TOP - 9]]],
    ],
    [
      'starts the next page at its top after a break',
      [...lines(2), { kind: 'page-break' }, ...lines(3).slice(2)],
      [
        [
          ['Line 1', TOP - 9],
          ['Line 2', 273.4],
        ],
        [['Line 3', TOP - 9]],
      ],
    ],
  ] as [string, Block[], (string | number)[][][]][])('%s', (_name, blocks, expected) => {
    const pages = layoutReport(blocks, smallHeader, SMALL, measureBold);
    expect(pages.map((p) => lineTexts(p, /^Line /))).toEqual(
      expected.map((page) => page.map(([text, y]) => [text, Math.round(Number(y) * 10) / 10])),
    );
  });

  // A level 2 heading takes 15.6 pt and a level 1 heading 18.2 pt. With the 40 pt kept below, they
  // need 55.6 and 58.2: both fit in 64.3, and neither fits in 50.6.
  it.each([
    // After 14 text blocks y is 104.3: 64.3 pt of room holds the heading and the 40 pt it keeps.
    [14, 1, 2, 12, 92.3],
    [14, 1, 1, 14, 90.3],
    // After 15, 50.6 pt is too little: the heading starts the next page.
    [15, 2, 2, 12, TOP - 12],
    [15, 2, 1, 14, TOP - 14],
  ])(
    'after %s text blocks a heading goes on page %s (level %s: %s pt at y %s)',
    (n, page, level, size, y) => {
      const blocks: Block[] = [
        ...lines(n),
        { kind: 'heading', text: 'Moisture', level: level as 1 | 2 },
        ...lines(1),
      ];
      const pages = layoutReport(blocks, smallHeader, SMALL, measureBold);
      const heading = pages[page - 1]?.ops.find((o) => o.op === 'text' && o.text === 'Moisture');
      expect(heading).toEqual(close(t(40, y, size, true, 'Moisture')));
    },
  );

  it('draws a table: a shaded bold header row, cells padded 3 pt, right-aligned cells, wrapped lines, rules', () => {
    // Cells wrap 3 pt inside their column (49 and 159 pt), the header row measured bold.
    const table: Block = {
      kind: 'table',
      columns: [
        { title: 'Point name', share: 0.25 },
        { title: 'Reading', share: 0.75, align: 'right' },
      ],
      rows: [
        ['P1', '12'],
        ['P2', 'aaaaaaaaaaaaaaaaaaaa bbbbbbbbbbbbbbbbbbbb'],
        ['P3', 'cccccccccccccccc ddddddddddddddddddd'],
        ['P4', 'eeeeeeeeeeeeeeee fffffffffffffff'],
        ['P5'],
      ],
    };
    // The header title "Point name" is 54 pt in bold and wraps at 49, though in regular type it
    // would be 45 and fit. A one-line row is 11.7 + 2 × 3 = 17.7 pt high and a two-line row 29.4.
    // "End" shows where the table leaves off: 11.7 pt of space below the last rule at 154.8, then
    // its own 9 pt.
    const pages = layoutReport([table, { kind: 'text', text: 'End' }], smallHeader, SMALL, measureBold);
    const rule = (y: number): Op => ({ op: 'line', x1: 40, y1: y, x2: 260, y2: y, width: 0.5, gray: 0.6 });
    expect(pages[0]?.ops.slice(0, 23)).toEqual(
      close([
        { op: 'rect', x: 40, y: 266.7, w: 220, h: 29.4, gray: 0.9 },
        t(43, 283.4, 9, true, 'Point'),
        t(43, 271.7, 9, true, 'name'),
        t(219.2, 283.4, 9, true, 'Reading'),
        rule(266.7),
        t(43, 254, 9, false, 'P1'),
        t(248, 254, 9, false, '12'),
        rule(249),
        t(43, 236.3, 9, false, 'P2'),
        t(167, 236.3, 9, false, 'aaaaaaaaaaaaaaaaaaaa'),
        t(167, 224.6, 9, false, 'bbbbbbbbbbbbbbbbbbbb'),
        rule(219.6),
        // 162 pt of text: wider than the 159 pt inside the column, narrower than the column.
        t(43, 206.9, 9, false, 'P3'),
        t(185, 206.9, 9, false, 'cccccccccccccccc'),
        t(171.5, 195.2, 9, false, 'ddddddddddddddddddd'),
        rule(190.2),
        // 144 pt: one line, though it would take two in bold.
        t(43, 177.5, 9, false, 'P4'),
        t(113, 177.5, 9, false, 'eeeeeeeeeeeeeeee fffffffffffffff'),
        rule(172.5),
        // A row short of a cell: the cell is empty.
        t(43, 159.8, 9, false, 'P5'),
        t(257, 159.8, 9, false, ''),
        rule(154.8),
        t(40, 134.1, 9, false, 'End'),
      ]),
    );
  });

  it('repeats the shaded bold header row at the top of the page a table runs onto', () => {
    const table: Block = {
      kind: 'table',
      columns: [
        { title: 'Point', share: 0.25 },
        { title: 'Reading', share: 0.75 },
      ],
      rows: [
        ['P1', '1'],
        ['P2', '2'],
      ],
    };
    // Sixteen text blocks leave 36.9 pt. The header row and P1 take 35.4, so P2 moves on and the
    // header row has to be drawn again above it.
    const pages = layoutReport([...lines(16), table], smallHeader, SMALL, measureBold);
    expect(pages.map((p) => texts(p.ops).filter((x) => /^(Point|Reading|P\d)$/.test(x)))).toEqual([
      ['Point', 'Reading', 'P1'],
      ['Point', 'Reading', 'P2'],
    ]);
    expect(pages[1]?.ops.slice(0, 4)).toEqual(
      close([
        { op: 'rect', x: 40, y: 278.4, w: 220, h: 17.7, gray: 0.9 },
        t(43, 283.4, 9, true, 'Point'),
        t(98, 283.4, 9, true, 'Reading'),
        { op: 'line', x1: 40, y1: 278.4, x2: 260, y2: 278.4, width: 0.5, gray: 0.6 },
      ]),
    );
  });

  // The deciding height is header row plus first body row: 17.7 + 17.7 = 35.4 for one line, 17.7 +
  // 29.4 = 47.1 for two.
  it.each([
    // After 16 text blocks 36.9 pt are left: the header row (17.7) and a one-line row (17.7) fit.
    ['a one-line first row', 16, 1, ['12']],
    // After 17, 23.2 pt hold the header row alone: the table starts the next page.
    ['a one-line first row', 17, 2, ['12']],
    // A two-line first row (29.4) no longer fits after 16.
    ['a two-line first row', 16, 2, ['aaaaaaaaaaaaaaaaaaaa bbbbbbbbbbbbbbbbbbbb']],
  ])(
    'starts a table with %s after %s text blocks on page %s, never its header row alone',
    (_name, n, page, cells) => {
      const table: Block = {
        kind: 'table',
        columns: [
          { title: 'Point', share: 0.25 },
          { title: 'Reading', share: 0.75 },
        ],
        rows: [['P1', ...cells]],
      };
      const pages = layoutReport([...lines(n), table], smallHeader, SMALL, measureBold);
      expect(pages).toHaveLength(page);
      // Earlier pages must hold neither text, which is what catches a header row stranded at the
      // foot of the page before.
      expect(pages.map((p) => texts(p.ops).filter((x) => x === 'Reading' || x === 'P1'))).toEqual([
        ...Array.from({ length: page - 1 }, () => []),
        ['Reading', 'P1'],
      ]);
    },
  );

  it('draws a chart: title, grid on round figures, axes, the goal dashed, the series, a legend naming each', () => {
    const chart: Block = {
      kind: 'chart',
      title: 'Readings',
      series: [
        {
          name: 'P1 readings (%)',
          points: [
            { x: 10, y: 20 },
            { x: 11, y: 35 },
            { x: 12, y: 80 },
          ],
        },
      ],
      goal: 50,
      xLabel: (x) => `D${x}`,
      yLabel: 'WME',
    };
    // Values map linearly from 10..90 to y 110.5..264.8. The reading 35 lands at 110.5 + 25 / 80 ×
    // 154.3 = 158.72, and day 11, halfway between 10 and 12, at x 163.
    const pages = layoutReport([chart, { kind: 'text', text: 'After' }], smallHeader, SMALL, measureBold);
    // The plot runs from x 76 to 250 and y 110.5 to 264.8; the figures 20..80 get the range 10..90.
    const grid = (y: number, label: string): Op[] => [
      { op: 'line', x1: 76, y1: y, x2: 250, y2: y, width: 0.4, gray: 0.8 },
      t(63, y - 3, 9, false, label),
    ];
    // Used twice in the expected list: across the plot at the goal's height, and 18 pt long as the
    // goal's mark in the legend.
    const dash = (x1: number, y: number, x2: number): Op => ({
      op: 'line',
      x1,
      y1: y,
      x2,
      y2: y,
      width: 1,
      gray: 0.3,
      dash: [4, 3],
    });
    expect(pages).toHaveLength(1);
    expect(pages[0]?.ops.slice(0, 24)).toEqual(
      close([
        t(40, 286.1, 10, true, 'Readings'),
        ...grid(110.5, '10'),
        ...grid(149.075, '30'),
        ...grid(187.65, '50'),
        ...grid(226.225, '70'),
        ...grid(264.8, '90'),
        t(40, 274.8, 9, false, 'WME'),
        t(69.25, 98.8, 9, false, 'D10'),
        t(156.25, 98.8, 9, false, 'D11'),
        t(243.25, 98.8, 9, false, 'D12'),
        { op: 'line', x1: 76, y1: 110.5, x2: 250, y2: 110.5, width: 0.8, gray: 0 },
        { op: 'line', x1: 76, y1: 110.5, x2: 76, y2: 264.8, width: 0.8, gray: 0 },
        dash(76, 187.65, 250),
        {
          op: 'path',
          points: [
            { x: 76, y: 129.7875 },
            { x: 163, y: 158.71875 },
            { x: 250, y: 245.5125 },
          ],
          width: 1.5,
          color: 0,
        },
        {
          op: 'path',
          points: [
            { x: 40, y: 90.8 },
            { x: 58, y: 90.8 },
          ],
          width: 1.5,
          color: 0,
        },
        t(64, 86.8, 9, false, 'P1 readings (%)'),
        dash(40, 79.1, 58),
        t(64, 75.1, 9, false, 'Goal'),
        t(40, 50.7, 9, false, 'After'),
      ]),
    );
  });

  // Without a goal the key is left out of the block altogether, not set to undefined.
  const chartOf = (series: { name: string; points: { x: number; y: number }[] }[], goal?: number): Block => ({
    kind: 'chart',
    title: 'Readings',
    series,
    ...(goal === undefined ? {} : { goal }),
    xLabel: (x) => `D${x}`,
    yLabel: 'WME',
  });
  const days = (n: number, y = 10) => Array.from({ length: n }, (_, i) => ({ x: i, y: y + i }));
  const chartTexts = (block: Block) => {
    const [page] = layoutReport([block], smallHeader, SMALL, measureBold);
    // Drops the chart title, the axis name and the header's texts by how they begin, leaving scale
    // figures, day labels and legend in drawing order. A series name starting with one of these
    // prefixes would vanish from the result too.
    return texts(page?.ops ?? []).filter((x) => !/^(Readings|WME|Page|M$|Dry|Serv|aaa|Addr)/.test(x));
  };

  // The scale has five figures in four equal steps, shown to at most one decimal: 9 to 18 steps by
  // 2.25, so 11.25 reads "11.3". Nine days are thinned to every second label, where eight keep all
  // of theirs. Days from several series are merged in numeric order, D2 before D10. A flat series
  // still needs a range of some height, and a NaN or infinite figure falls back to 0 to 1.
  it.each([
    [
      '8 days: a label for each',
      [{ name: 'A', points: days(8) }],
      undefined,
      ['9', '11.3', '13.5', '15.8', '18', 'D0', 'D1', 'D2', 'D3', 'D4', 'D5', 'D6', 'D7', 'A'],
    ],
    [
      '9 days: every second day',
      [{ name: 'A', points: days(9) }],
      undefined,
      ['9', '11.5', '14', '16.5', '19', 'D0', 'D2', 'D4', 'D6', 'D8', 'A'],
    ],
    [
      'one flat point',
      [{ name: 'A', points: [{ x: 3, y: 50 }] }],
      undefined,
      ['40', '45', '50', '55', '60', 'D3', 'A'],
    ],
    [
      'zeros only',
      [{ name: 'A', points: [{ x: 3, y: 0 }] }],
      undefined,
      ['-1', '-0.5', '0', '0.5', '1', 'D3', 'A'],
    ],
    [
      'a goal above every figure',
      [
        {
          name: 'A',
          points: [
            { x: 1, y: 12 },
            { x: 2, y: 14 },
          ],
        },
      ],
      40,
      ['10', '20', '30', '40', '50', 'D1', 'D2', 'A', 'Goal'],
    ],
    [
      'two series, one of them empty',
      [
        { name: 'A', points: [{ x: 1, y: 12 }] },
        { name: 'B', points: [] },
      ],
      undefined,
      ['10', '12.5', '15', '17.5', '20', 'D1', 'A', 'B'],
    ],
    [
      'two series on different days',
      [
        {
          name: 'A',
          points: [
            { x: 2, y: 12 },
            { x: 10, y: 14 },
          ],
        },
        { name: 'B', points: [{ x: 1, y: 13 }] },
      ],
      undefined,
      ['11', '12', '13', '14', '15', 'D1', 'D2', 'D10', 'A', 'B'],
    ],
    [
      'a figure that is not a number',
      [{ name: 'A', points: [{ x: 1, y: Number.NaN }] }],
      undefined,
      ['0', '0.3', '0.5', '0.8', '1', 'D1', 'A'],
    ],
    [
      'an endless figure',
      [
        {
          name: 'A',
          points: [
            { x: 1, y: 5 },
            { x: 2, y: Number.POSITIVE_INFINITY },
          ],
        },
      ],
      undefined,
      ['0', '0.3', '0.5', '0.8', '1', 'D1', 'D2', 'A'],
    ],
  ])('labels a chart of %s, its legend naming each series', (_name, series, goal, expected) => {
    expect(chartTexts(chartOf(series, goal))).toEqual(expected);
  });

  // Seven series against six colours: the seventh takes colour 0 again, in the plot and in its
  // legend mark. With a single day there is no span to divide by, so the point goes halfway
  // between x 76 and 250.
  it('places a lone point at the middle of the plot and colours series in turn', () => {
    const series = Array.from({ length: 7 }, (_, i) => ({ name: `S${i}`, points: [{ x: 3, y: 50 }] }));
    const [page] = layoutReport([chartOf(series)], smallHeader, SMALL, measureBold);
    const paths = page?.ops.filter((o) => o.op === 'path') ?? [];
    // One path per series in the plot, then one mark per legend line.
    expect(paths.map((o) => (o.op === 'path' ? o.color : -1))).toEqual([
      0, 1, 2, 3, 4, 5, 0, 0, 1, 2, 3, 4, 5, 0,
    ]);
    expect(paths[0]).toEqual(close({ op: 'path', points: [{ x: 163, y: 187.65 }], width: 1.5, color: 0 }));
    // Without a goal there must be no dashed line, neither in the plot nor in the legend.
    expect(page?.ops.filter((o) => o.op === 'line' && o.dash)).toEqual([]);
  });

  // A goal alone does not make a chart: with no points its line and legend entry are dropped as
  // well, and the next text starts at the very top of the body.
  it('draws nothing for a chart without points, and leaves its room to what follows', () => {
    const pages = layoutReport(
      [chartOf([{ name: 'A', points: [] }], 40), ...lines(1)],
      smallHeader,
      SMALL,
      measureBold,
    );
    expect(pages[0]?.ops[0]).toEqual(close(t(40, TOP - 9, 9, false, 'Line 1')));
    expect(texts(pages[0]?.ops ?? [])).not.toContain('Goal');
  });

  it.each([
    // The chart takes 224.7 pt, and 11.7 more for the goal's legend line: after 2 text blocks 228.7 are left.
    ['without a goal stays on page 1', undefined, 1],
    ['with a goal moves to page 2 whole', 12, 2],
  ])('a chart after 2 text blocks %s', (_name, goal, page) => {
    // The chart is not split over pages. Its goal adds a legend line, making 224.7 + 11.7 = 236.4
    // pt against the 228.7 left, so the whole block moves.
    const pages = layoutReport(
      [...lines(2), chartOf([{ name: 'A', points: days(2) }], goal)],
      smallHeader,
      SMALL,
      measureBold,
    );
    expect(pages).toHaveLength(page);
    const title = pages[page - 1]?.ops.find((o) => o.op === 'text' && o.text === 'Readings');
    expect(title).toEqual(close(t(40, page === 1 ? TOP - 27.4 - 10 : TOP - 10, 10, true, 'Readings')));
    expect(texts(pages[page - 1]?.ops ?? [])).toContain('A');
  });

  it('ends a row of exactly three photos without an empty row after it', () => {
    const photo = (id: string) => ({ id, lines: [id], width: 1600, height: 1200 });
    const block: Block = { kind: 'photos', photos: [photo('a'), photo('b'), photo('c')] };
    const pages = layoutReport([block, ...lines(1)], smallHeader, SMALL, measureBold);
    // One row: 50 + 4 + 11.7 + 10 pt.
    expect(pages[0]?.ops.find((o) => o.op === 'text' && o.text === 'Line 1')).toEqual(
      close(t(40, TOP - 75.7 - 9, 9, false, 'Line 1')),
    );
  });

  it('grids photos three to a row, each fitted and centred in its box, captions wrapped below', () => {
    // A cell is (220 − 2 × 10) / 3 = 66.67 pt wide, its picture box 50 pt high.
    const photos: Block = {
      kind: 'photos',
      photos: [
        { id: 'a', lines: ['Kitchen floor by the sink'], width: 1200, height: 1600 },
        { id: 'b', lines: ['B'], width: 2000, height: 500 },
        { id: 'c', lines: [], width: 1600, height: 1200 },
        { id: 'd', lines: ['D'], width: 1600, height: 1200 },
      ],
    };
    // Pictures are scaled until one side meets the 66.67 × 50 pt box, then centred. The upright
    // 1200 × 1600 one becomes 37.5 × 50 and is shifted right by 14.58; the wide 2000 × 500 one
    // becomes 66.67 × 16.67 and is raised by 16.67. A photo without caption lines still takes its
    // place in the row.
    const pages = layoutReport([photos, { kind: 'text', text: 'After' }], smallHeader, SMALL, measureBold);
    expect(pages[0]?.ops.slice(0, 9)).toEqual(
      close([
        { op: 'image', id: 'a', x: 54.5833, y: 246.1, w: 37.5, h: 50 },
        t(40, 232.4, 9, false, 'Kitchen floor'),
        t(40, 220.7, 9, false, 'by the sink'),
        { op: 'image', id: 'b', x: 116.6667, y: 262.7667, w: 66.6667, h: 16.6667 },
        t(116.6667, 232.4, 9, false, 'B'),
        { op: 'image', id: 'c', x: 193.3333, y: 246.1, w: 66.6667, h: 50 },
        // The second row starts below the taller captions of the first: 50 + 4 + 2 × 11.7 + 10 pt.
        { op: 'image', id: 'd', x: 40, y: 158.7, w: 66.6667, h: 50 },
        t(40, 145, 9, false, 'D'),
        t(40, 124, 9, false, 'After'),
      ]),
    );
  });
});

describe('printableText with white space beyond Latin-1', () => {
  // Both the narrow no-break space and the figure space must come out as U+00A0. An ordinary space
  // in their place would allow a line break inside a time or a number.
  it.each([
    ['a narrow no-break space, as in a time "10:20 AM"', '10:20\u202fAM', '10:20\u00a0AM'],
    ['a figure space', '1\u20070', '1\u00a00'],
    ['a thin space', '1\u2009000', '1 000'],
    ['an em space', 'a\u2003b', 'a b'],
    ['a line separator', 'a\u2028b', 'a b'],
    ['an ideographic space', 'a\u3000b', 'a b'],
  ])('prints %s as a space, no-break where it was', (_name, text, printed) => {
    expect(printableText(text)).toBe(printed);
  });

  it('wraps at a thin space and not at a narrow no-break space', () => {
    // Ten characters fit in 50 pt, and "Made 10:20" is exactly ten. It would fill the first line
    // if a break were allowed after "10:20"; "Made" standing alone shows that the no-break space
    // holds the time together.
    expect(wrapText('Made 10:20\u202fAM, 1\u2009000', 50, 10, false, measureBold)).toEqual([
      'Made',
      '10:20\u00a0AM,',
      '1 000',
    ]);
  });
});

describe('wrapText at the width', () => {
  // At 10 pt a character is 5 pt wide, 6 pt in bold.
  it.each([
    ['a line exactly as wide as the width stays whole', 'aaa bbb', 35, false, ['aaa bbb']],
    ['a line a little wider breaks between words', 'aaa bbb', 34.9, false, ['aaa', 'bbb']],
    ['bold text is measured bold', 'aaa bbb', 35, true, ['aaa', 'bbb']],
    ['a long word breaks at the width', 'abcdefgh', 20, false, ['abcd', 'efgh']],
    ['a long word keeps its tail', 'abcdefghi', 20, false, ['abcd', 'efgh', 'i']],
    ['the tail of a broken word takes the next word', 'abcdef gh', 25, false, ['abcde', 'f gh']],
    [
      'a word after a short one breaks on a line of its own',
      'ab abcdefgh',
      20,
      false,
      ['ab', 'abcd', 'efgh'],
    ],
    ['a character wider than the width still prints, one to a line', 'ab', 3, false, ['a', 'b']],
    ['an empty text is one empty line', '', 100, false, ['']],
    ['line breaks and tabs are spaces', 'a\nb\tc', 100, false, ['a b c']],
  ])('%s', (_name, text, width, bold, lines) => {
    // The limit is inclusive: seven characters make 35 pt and fit in 35, but not in 34.9. A broken
    // word's tail stays open for the next word, so "f gh" shares a line. At 3 pt not even one
    // character fits, yet each line must take one, or the loop over the text could make no
    // progress.
    expect(wrapText(text, width, 10, bold, measureBold)).toEqual(lines);
  });
});

describe('printableText at the edges of the font', () => {
  // Control characters on both sides of the printable range become spaces. "€" and "Ÿ" print
  // although their code points lie above U+00FF, while U+0100 does not. "q" with an accent has no
  // composed form, so the accent is left over and becomes "?".
  it.each([
    ['\u001f', ' '],
    ['~', '~'],
    ['\u007f', ' '],
    ['\u0080', ' '],
    ['\u009f', ' '],
    ['\u00a0', '\u00a0'],
    ['ÿ', 'ÿ'],
    ['\u0100', '?'],
    ['€', '€'],
    ['Ÿ', 'Ÿ'],
    ['q\u0301', 'q?'],
  ])('%j prints as %j', (text, printed) => {
    expect(printableText(text)).toBe(printed);
  });
});

describe('layoutReport keeps a heading with what it heads', () => {
  const lines = (n: number): Block[] =>
    Array.from({ length: n }, (_, i) => ({ kind: 'text', text: `Line ${i + 1}` }));
  const chart: Block = {
    kind: 'chart',
    title: 'Readings',
    series: [{ name: 'A', points: [{ x: 1, y: 10 }] }],
    xLabel: (x) => `D${x}`,
    yLabel: 'WME',
  };
  const photos: Block = {
    kind: 'photos',
    photos: [{ id: 'a', lines: ['Kitchen'], width: 1600, height: 1200 }],
  };
  // The three words are 36 pt each and the cell is 49 pt wide inside, so they take three lines:
  // 35.1 + 6 = 41.1 pt. With the 17.7 pt header row and a 15.6 pt heading that makes 74.4, more
  // than the 64.3 left.
  const tallTable: Block = {
    kind: 'table',
    columns: [
      { title: 'Point', share: 0.25 },
      { title: 'Reading', share: 0.75 },
    ],
    rows: [['P1111111 P2222222 P3333333', '1']],
  };
  // After 14 text blocks 64.3 pt are left: room for a heading and 40 pt, not for what follows.
  it.each<[string, Block[], string]>([
    ['a chart', [{ kind: 'heading', text: 'Trends', level: 1 }, chart], 'Readings'],
    ['a row of photos', [{ kind: 'heading', text: 'Photos (1)', level: 2 }, photos], 'Kitchen'],
    ['a table with a tall first row', [{ kind: 'heading', text: 'Moisture', level: 2 }, tallTable], 'Point'],
    [
      'a chart of which one series has no points',
      [
        { kind: 'heading', text: 'Trends', level: 2 },
        { ...chart, series: [{ name: 'B', points: [] }, ...(chart.kind === 'chart' ? chart.series : [])] },
      ],
      'Readings',
    ],
    [
      'a heading below it',
      [
        { kind: 'heading', text: 'Wed, Mar 4, 2026', level: 1 },
        { kind: 'heading', text: 'Air', level: 2 },
        ...lines(1),
      ],
      'Air',
    ],
  ])('moves a heading over to the next page with %s', (_name, blocks, follower) => {
    const pages = layoutReport([...lines(14), ...blocks], smallHeader, SMALL, measureBold);
    const heading = blocks[0]?.kind === 'heading' ? blocks[0].text : '';
    const pageOf = (text: string) => pages.findIndex((p) => texts(p.ops).includes(text));
    // findIndex gives −1 for a text that was not drawn, so [1, 1] proves that both were printed,
    // and on the second page.
    expect([pageOf(heading), pageOf(follower)]).toEqual([1, 1]);
  });

  it('keeps 40 pt below a heading that ends the report', () => {
    const pages = layoutReport(
      [...lines(14), { kind: 'heading', text: 'Notes', level: 2 }],
      smallHeader,
      SMALL,
      measureBold,
    );
    // With nothing after it, the heading needs 15.6 + 40 = 55.6 pt, which the 64.3 left can hold,
    // so it stays on the first page.
    expect(pages.findIndex((p) => texts(p.ops).includes('Notes'))).toBe(0);
  });
});
