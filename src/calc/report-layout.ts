// The page layout of a printed report: blocks (headings, text, tables, charts, photo grids) flowed
// onto pages of a paper size, with the same header on every page. Pure: blocks in, drawing
// operations out, in PDF points (1/72 in) with y measured up from the bottom edge of the page.

import type { Paper } from './paper';

export { PAPERS, type Paper, type PaperName } from './paper';

/** Margin on every edge, points: wider than any printer's unprintable border. */
export const MARGIN_PT = 40;
/** The smallest text of a report, points. */
export const BODY_PT = 9;
export const HEADING_PT = 12;
export const TITLE_PT = 14;
/** Line height as a multiple of the font size. */
const LEADING = 1.3;
/** Padding inside a table cell, points. */
const CELL_PAD = 3;
/** The least room left below a heading for what it heads, points: a heading never ends a page alone. */
const KEEP_WITH_HEADING = 40;
export const CHART_HEIGHT_PT = 170;
const PHOTO_COLUMNS = 3;
const PHOTO_GAP = 10;

/** Width of `text` at `size` points in the report's font (regular or bold), points. */
export type Measure = (text: string, size: number, bold: boolean) => number;

export interface Column {
  title: string;
  /** Share of the table's width; the shares of a table add up to 1. */
  share: number;
  align?: 'left' | 'right';
}
export interface ChartSeries {
  name: string;
  /** x: day number, y: the figure. */
  points: { x: number; y: number }[];
}
export interface ReportPhoto {
  id: string;
  /** Caption and moment lines under the picture. */
  lines: string[];
  width: number;
  height: number;
}
type ChartBlock = Extract<Block, { kind: 'chart' }>;

const headingSize = (level: 1 | 2) => (level === 1 ? TITLE_PT : HEADING_PT);

export type Block =
  | { kind: 'heading'; text: string; level: 1 | 2 }
  | { kind: 'text'; text: string }
  | { kind: 'table'; columns: Column[]; rows: string[][] }
  | {
      kind: 'chart';
      title: string;
      series: ChartSeries[];
      /** A level drawn as a dashed line (a point's goal). */
      goal?: number;
      xLabel: (x: number) => string;
      yLabel: string;
    }
  | { kind: 'photos'; photos: ReportPhoto[] }
  | { kind: 'page-break' };

export type Op =
  | { op: 'text'; x: number; y: number; size: number; bold: boolean; text: string }
  | {
      op: 'line';
      x1: number;
      y1: number;
      x2: number;
      y2: number;
      width: number;
      gray: number;
      dash?: number[];
    }
  | { op: 'path'; points: { x: number; y: number }[]; width: number; color: number; dash?: number[] }
  | { op: 'rect'; x: number; y: number; w: number; h: number; gray: number }
  | { op: 'image'; id: string; x: number; y: number; w: number; h: number };

export interface Page {
  ops: Op[];
}

/** What the header of every page says. */
export interface ReportHeader {
  /** The company line, bold, first. */
  company: string;
  /** The report's own title ("Daily Drying Report", ...). */
  title: string;
  /** Lines under it: job, address, date of loss, category and class. */
  lines: string[];
  /** "Made <moment>". */
  made: string;
}

/** WinAnsi (Windows-1252) characters above Latin-1's ASCII half that are not Latin-1's own. */
const WIN_ANSI_EXTRA = '€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ';
/** No-break spaces the font lacks (figure, narrow: Intl writes the latter before "AM"), printed as its own. */
const NO_BREAK_SPACES = '\u2007\u202f';
/** Shown in place of a character the report's font does not hold. */
export const MISSING_CHAR = '?';

/**
 * A text as the report's font can print it: composed (NFC) so that accents join their letters,
 * white space and control characters made spaces (a no-break space the font's U+00A0), every other
 * character the font lacks shown as MISSING_CHAR, never dropped.
 */
export function printableText(text: string): string {
  let out = '';
  for (const ch of text.normalize('NFC')) {
    const code = ch.codePointAt(0) ?? 0;
    if (code < 0x20 || (code >= 0x7f && code < 0xa0)) out += ' ';
    else if (code < 0x7f || (code >= 0xa0 && code <= 0xff) || WIN_ANSI_EXTRA.includes(ch)) out += ch;
    else if (NO_BREAK_SPACES.includes(ch)) out += '\u00a0';
    else if (/\s/.test(ch)) out += ' ';
    else out += MISSING_CHAR;
  }
  return out;
}

/** `text` broken into lines no wider than `width` (a word longer than a line is broken inside). */
export function wrapText(
  text: string,
  width: number,
  size: number,
  bold: boolean,
  measure: Measure,
): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of printableText(text).split(' ')) {
    const tried = line ? `${line} ${word}` : word;
    if (measure(tried, size, bold) <= width) {
      line = tried;
      continue;
    }
    if (line) lines.push(line);
    line = '';
    let rest = word;
    while (measure(rest, size, bold) > width && rest.length > 1) {
      let n = rest.length - 1;
      while (n > 1 && measure(rest.slice(0, n), size, bold) > width) n--;
      lines.push(rest.slice(0, n));
      rest = rest.slice(n);
    }
    line = rest;
  }
  lines.push(line);
  return lines;
}

/** Series colours, as indexes the renderer maps to colours (a legend names each). */
export const SERIES_COLORS = 6;

/**
 * Flows `blocks` onto pages of `paper`: the header on every page ("Page n of m" at its right), a
 * table's header row again on every page the table runs onto, and nothing outside the margins.
 */
export function layoutReport(
  blocks: readonly Block[],
  header: ReportHeader,
  paper: Paper,
  measure: Measure,
): Page[] {
  const left = MARGIN_PT;
  const right = paper.width - MARGIN_PT;
  const width = right - left;
  const line = (size: number) => size * LEADING;
  const pages: Page[] = [];
  // The header's right column holds "Page n of m" and the moment made; its left column wraps.
  const rightColumn = Math.max(
    measure('Page 999 of 999', BODY_PT, false),
    measure(printableText(header.made), BODY_PT, false),
  );
  const headerWidth = width - rightColumn - 12;
  const headerRows = (t: string, size: number, bold: boolean) =>
    wrapText(t, headerWidth, size, bold, measure).map((text) => ({ text, size, bold }));
  const headerLines = [
    ...headerRows(header.company, HEADING_PT, true),
    ...headerRows(header.title, BODY_PT + 1, true),
    ...header.lines.flatMap((l) => headerRows(l, BODY_PT, false)),
  ];
  const headerHeight = headerLines.reduce((h, l) => h + line(l.size), 0) + 8;
  const top = paper.height - MARGIN_PT - headerHeight;
  const bottom = MARGIN_PT;
  let page: Page = { ops: [] };
  let y = top;

  const newPage = () => {
    page = { ops: [] };
    pages.push(page);
    y = top;
  };
  newPage();
  const room = () => y - bottom;
  const ensure = (h: number) => {
    if (h > room() && y < top) newPage();
  };
  const text = (x: number, t: string, size: number, bold: boolean) =>
    page.ops.push({ op: 'text', x, y: y - size, size, bold, text: t });

  const paragraph = (t: string, size: number, bold: boolean, gapAfter: number) => {
    for (const l of wrapText(t, width, size, bold, measure)) {
      ensure(line(size));
      text(left, l, size, bold);
      y -= line(size);
    }
    y -= gapAfter;
  };

  /** The lines of a table row's cells, each wrapped inside its column's padding. */
  const cellLines = (columns: readonly Column[], texts: readonly string[], bold: boolean) =>
    columns.map((c, i) => wrapText(texts[i] ?? '', c.share * width - 2 * CELL_PAD, BODY_PT, bold, measure));
  const rowHeight = (lines: string[][]) =>
    Math.max(...lines.map((l) => l.length)) * line(BODY_PT) + 2 * CELL_PAD;
  const headLines = (columns: readonly Column[]) =>
    cellLines(
      columns,
      columns.map((c) => c.title),
      true,
    );
  /** A table's header row and its first row: the least of a table that starts a page. */
  const tableLeadHeight = (columns: readonly Column[], rows: readonly string[][]) =>
    rowHeight(headLines(columns)) + (rows.length ? rowHeight(cellLines(columns, rows[0] ?? [], false)) : 0);

  const table = (columns: readonly Column[], rows: readonly string[][]) => {
    const widths = columns.map((c) => c.share * width);
    const cells = (texts: readonly string[], bold: boolean) => cellLines(columns, texts, bold);
    const head = headLines(columns);
    const headHeight = rowHeight(head);
    const drawRow = (lines: string[][], bold: boolean, h: number) => {
      if (bold) page.ops.push({ op: 'rect', x: left, y: y - h, w: width, h, gray: 0.9 });
      let x = left;
      lines.forEach((cellLines, i) => {
        const w = widths[i] ?? 0;
        cellLines.forEach((l, k) => {
          const tw = measure(l, BODY_PT, bold);
          const tx = columns[i]?.align === 'right' ? x + w - CELL_PAD - tw : x + CELL_PAD;
          page.ops.push({
            op: 'text',
            x: tx,
            y: y - CELL_PAD - (k + 1) * line(BODY_PT) + 2,
            size: BODY_PT,
            bold,
            text: l,
          });
        });
        x += w;
      });
      y -= h;
      page.ops.push({ op: 'line', x1: left, y1: y, x2: right, y2: y, width: 0.5, gray: 0.6 });
    };
    ensure(tableLeadHeight(columns, rows));
    drawRow(head, true, headHeight);
    for (const r of rows) {
      const lines = cells(r, false);
      const h = rowHeight(lines);
      if (h > room()) {
        newPage();
        drawRow(head, true, headHeight);
      }
      drawRow(lines, false, h);
    }
    y -= line(BODY_PT);
  };

  /** A chart's whole height: title, unit line, plot with its day labels, a legend line per series and goal. */
  const chartHeight = (b: ChartBlock) => {
    const legendLines = b.series.length + (b.goal !== undefined ? 1 : 0);
    return line(HEADING_PT) + line(BODY_PT) + 4 + CHART_HEIGHT_PT + (legendLines + 1) * line(BODY_PT);
  };

  const chart = (b: ChartBlock) => {
    ensure(chartHeight(b));
    text(left, printableText(b.title), BODY_PT + 1, true);
    // The title, then a line for the figure's unit above the plot.
    y -= line(HEADING_PT) + line(BODY_PT) + 4;
    const all = b.series.flatMap((s) => s.points);
    const xs = all.map((p) => p.x);
    const ys = [...all.map((p) => p.y), ...(b.goal !== undefined ? [b.goal] : [])];
    const x0 = Math.min(...xs);
    const x1 = Math.max(...xs);
    const [y0, y1] = niceRange(Math.min(...ys), Math.max(...ys));
    const axisLeft = left + 36;
    const plotTop = y;
    const plotBottom = y - CHART_HEIGHT_PT + line(BODY_PT) + 4;
    const plotRight = right - 10;
    const px = (x: number) =>
      x1 === x0 ? (axisLeft + plotRight) / 2 : axisLeft + ((x - x0) / (x1 - x0)) * (plotRight - axisLeft);
    const py = (v: number) => plotBottom + ((v - y0) / (y1 - y0)) * (plotTop - plotBottom);
    for (let i = 0; i <= 4; i++) {
      const v = y0 + ((y1 - y0) * i) / 4;
      page.ops.push({ op: 'line', x1: axisLeft, y1: py(v), x2: plotRight, y2: py(v), width: 0.4, gray: 0.8 });
      const label = printableText(String(Math.round(v * 10) / 10));
      page.ops.push({
        op: 'text',
        x: axisLeft - 4 - measure(label, BODY_PT, false),
        y: py(v) - 3,
        size: BODY_PT,
        bold: false,
        text: label,
      });
    }
    page.ops.push({
      op: 'text',
      x: left,
      y: plotTop + 10,
      size: BODY_PT,
      bold: false,
      text: printableText(b.yLabel),
    });
    const days = [...new Set(xs)].sort((a, b2) => a - b2);
    const step = Math.max(1, Math.ceil(days.length / 8));
    days.forEach((d, i) => {
      if (i % step) return;
      const label = printableText(b.xLabel(d));
      page.ops.push({
        op: 'text',
        x: px(d) - measure(label, BODY_PT, false) / 2,
        y: plotBottom - line(BODY_PT),
        size: BODY_PT,
        bold: false,
        text: label,
      });
    });
    page.ops.push({
      op: 'line',
      x1: axisLeft,
      y1: plotBottom,
      x2: plotRight,
      y2: plotBottom,
      width: 0.8,
      gray: 0,
    });
    page.ops.push({
      op: 'line',
      x1: axisLeft,
      y1: plotBottom,
      x2: axisLeft,
      y2: plotTop,
      width: 0.8,
      gray: 0,
    });
    if (b.goal !== undefined) {
      page.ops.push({
        op: 'line',
        x1: axisLeft,
        y1: py(b.goal),
        x2: plotRight,
        y2: py(b.goal),
        width: 1,
        gray: 0.3,
        dash: [4, 3],
      });
    }
    b.series.forEach((s, i) => {
      page.ops.push({
        op: 'path',
        points: s.points.map((p) => ({ x: px(p.x), y: py(p.y) })),
        width: 1.5,
        color: i % SERIES_COLORS,
      });
    });
    y = plotBottom - line(BODY_PT) - 4;
    // A legend line: the series' mark, then its name.
    const legend = (mark: Op, name: string) => {
      page.ops.push(mark, {
        op: 'text',
        x: left + 24,
        y: y - BODY_PT + 1,
        size: BODY_PT,
        bold: false,
        text: name,
      });
      y -= line(BODY_PT);
    };
    b.series.forEach((s, i) => {
      const points = [
        { x: left, y: y - 4 },
        { x: left + 18, y: y - 4 },
      ];
      legend({ op: 'path', points, width: 1.5, color: i % SERIES_COLORS }, printableText(s.name));
    });
    if (b.goal !== undefined) {
      const mark: Op = {
        op: 'line',
        x1: left,
        y1: y - 4,
        x2: left + 18,
        y2: y - 4,
        width: 1,
        gray: 0.3,
        dash: [4, 3],
      };
      legend(mark, 'Goal');
    }
    y -= line(BODY_PT);
  };

  const cell = (width - (PHOTO_COLUMNS - 1) * PHOTO_GAP) / PHOTO_COLUMNS;
  const box = cell * 0.75;
  /** The photos of a grid row from `i`, with their wrapped caption lines and the row's height. */
  const photoRow = (list: readonly ReportPhoto[], i: number) => {
    const row = list.slice(i, i + PHOTO_COLUMNS).map((p) => ({
      p,
      lines: p.lines.flatMap((l) => wrapText(l, cell, BODY_PT, false, measure)),
    }));
    return { row, h: box + 4 + Math.max(...row.map((r) => r.lines.length)) * line(BODY_PT) + PHOTO_GAP };
  };

  const photos = (list: readonly ReportPhoto[]) => {
    for (let i = 0; i < list.length; i += PHOTO_COLUMNS) {
      const { row, h } = photoRow(list, i);
      ensure(h);
      row.forEach(({ p, lines }, k) => {
        const x = left + k * (cell + PHOTO_GAP);
        const scale = Math.min(cell / p.width, box / p.height);
        const w = p.width * scale;
        const ih = p.height * scale;
        page.ops.push({
          op: 'image',
          id: p.id,
          x: x + (cell - w) / 2,
          y: y - box + (box - ih) / 2,
          w,
          h: ih,
        });
        lines.forEach((l, j) => {
          page.ops.push({
            op: 'text',
            x,
            y: y - box - 4 - (j + 1) * line(BODY_PT) + 2,
            size: BODY_PT,
            bold: false,
            text: l,
          });
        });
      });
      y -= h;
    }
  };

  /**
   * The room the block at `i` needs before its first break: a table's header and first row, a whole
   * chart, a row of photos; a heading its own line and, below it, at least KEEP_WITH_HEADING or what
   * it heads, so that a heading never ends a page alone.
   */
  const leadHeight = (i: number): number => {
    const b = blocks[i];
    switch (b?.kind) {
      case 'heading':
        return line(headingSize(b.level)) + Math.max(KEEP_WITH_HEADING, 2 + leadHeight(i + 1));
      case 'table':
        return tableLeadHeight(b.columns, b.rows);
      case 'chart':
        return b.series.some((s) => s.points.length) ? chartHeight(b) : 0;
      case 'photos':
        return b.photos.length ? photoRow(b.photos, 0).h : 0;
      default:
        return 0;
    }
  };

  blocks.forEach((b, i) => {
    switch (b.kind) {
      case 'heading': {
        ensure(leadHeight(i));
        paragraph(b.text, headingSize(b.level), true, 2);
        break;
      }
      case 'text':
        paragraph(b.text, BODY_PT, false, 2);
        break;
      case 'table':
        table(b.columns, b.rows);
        break;
      case 'chart':
        if (b.series.some((s) => s.points.length)) chart(b);
        break;
      case 'photos':
        photos(b.photos);
        break;
      case 'page-break':
        if (y < top) newPage();
        break;
    }
  });

  // The header, now that the number of pages is known.
  pages.forEach((p, i) => {
    let hy = paper.height - MARGIN_PT;
    for (const l of headerLines) {
      p.ops.push({ op: 'text', x: left, y: hy - l.size, size: l.size, bold: l.bold, text: l.text });
      hy -= line(l.size);
    }
    const pageText = `Page ${i + 1} of ${pages.length}`;
    const made = printableText(header.made);
    p.ops.push({
      op: 'text',
      x: right - measure(pageText, BODY_PT, true),
      y: paper.height - MARGIN_PT - BODY_PT,
      size: BODY_PT,
      bold: true,
      text: pageText,
    });
    p.ops.push({
      op: 'text',
      x: right - measure(made, BODY_PT, false),
      y: paper.height - MARGIN_PT - BODY_PT - line(BODY_PT),
      size: BODY_PT,
      bold: false,
      text: made,
    });
    const ry = paper.height - MARGIN_PT - headerHeight + 4;
    p.ops.push({ op: 'line', x1: left, y1: ry, x2: right, y2: ry, width: 1, gray: 0 });
  });
  return pages;
}

/** A range that holds `lo`..`hi` with room above and below, on round figures. */
function niceRange(lo: number, hi: number): [number, number] {
  if (!Number.isFinite(lo) || !Number.isFinite(hi)) return [0, 1];
  const span = hi - lo || Math.abs(hi) || 1;
  const step = 10 ** Math.floor(Math.log10(span));
  return [Math.floor((lo - span * 0.05) / step) * step, Math.ceil((hi + span * 0.05) / step) * step];
}
