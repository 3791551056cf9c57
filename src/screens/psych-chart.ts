// The psychrometric chart below the reading table: moisture (grains per pound, or g/kg under metric)
// against dry-bulb temperature (°F, or °C under metric), with the saturation curve, the 20 to 80 %
// curves at the station pressure, the In and Out points and the grain depression between them.

import { formatGrouped } from '../calc/format';
import { constantRhCurve, fahrenheitFromC, gramsPerKg } from '../calc/psychrometrics';
import { type AxisRange, linearScale, paddedRange, pathThrough, rangeFromZero, ticks } from '../ui/chart';
import { setAttr, setText } from '../ui/dom';
import { setAttrs, svg } from '../ui/svg';

/** A computed reading: held temperature (°C) and grains per pound, both unrounded. */
export interface ChartPoint {
  tempC: number;
  gpp: number;
}

const W = 340;
const H = 230;
const PAD = { left: 40, right: 12, top: 24, bottom: 34 };
const CURVES = [100, 80, 60, 40, 20];

const chart = svg('svg', {
  id: 'PsychChart',
  class: 'chart',
  viewBox: `0 0 ${W} ${H}`,
  role: 'img',
  preserveAspectRatio: 'xMidYMid meet',
});
const grid = svg('g', { class: 'chart-grid' });
const curves = CURVES.map((rh) => ({
  rh,
  path: svg('path', { class: rh === 100 ? 'curve saturation' : 'curve', 'data-rh': rh }),
  label: svg('text', { class: 'curve-label' }),
}));
const arrow = svg('line', { class: 'depression' });
const arrowLabel = svg('text', { class: 'depression-label' });
const points = {
  in: svg('circle', { class: 'point point-in', r: 6, 'data-point': 'in' }),
  out: svg('circle', { class: 'point point-out', r: 6, 'data-point': 'out' }),
};
const pointLabels = {
  in: svg('text', { class: 'point-label' }, 'In'),
  out: svg('text', { class: 'point-label' }, 'Out'),
};
chart.append(
  svg(
    'defs',
    {},
    svg(
      'marker',
      {
        id: 'arrowhead',
        viewBox: '0 0 10 10',
        refX: 5,
        refY: 5,
        markerWidth: 6,
        markerHeight: 6,
        orient: 'auto-start-reverse',
      },
      svg('path', { d: 'M0,0L10,5L0,10z' }),
    ),
  ),
  grid,
  ...curves.map((c) => c.path),
  ...curves.map((c) => c.label),
  arrow,
  arrowLabel,
  points.in,
  points.out,
  pointLabels.in,
  pointLabels.out,
);

/** The chart element, to be placed by the screen. */
export const PsychChart = chart;

function tick(x1: number, y1: number, x2: number, y2: number): SVGLineElement {
  return svg('line', { x1, y1, x2, y2 });
}

/**
 * Redraws the chart for the computed sides; a side that is not computed (or lies outside the grains
 * formula's range, GPP not a number) shows no point. Hidden while neither side has a point.
 */
export interface PsychChartReadings {
  inPoint: ChartPoint | null;
  outPoint: ChartPoint | null;
  /** °C and g/kg axes, else °F and gpp. */
  metric: boolean;
  /** The grain depression's text, as the screen shows it. */
  depression: string;
  /** The air's pressure the curves are drawn at, kPa. */
  pressureKpa: number;
}

export function drawPsychChart({
  inPoint,
  outPoint,
  metric,
  depression,
  pressureKpa,
}: PsychChartReadings): void {
  const shown = { in: validPoint(inPoint), out: validPoint(outPoint) };
  const present = [shown.in, shown.out].filter((p): p is ChartPoint => p !== null);
  chart.toggleAttribute('hidden', present.length === 0);
  if (present.length === 0) return;

  const toAxisT = (c: number) => (metric ? c : fahrenheitFromC(c));
  const toAxisY = (gpp: number) => (metric ? gramsPerKg(gpp) : gpp);
  const x = paddedRange(
    present.map((p) => toAxisT(p.tempC)),
    metric ? 10 : 20,
  );
  const saturation = constantRhCurve(100, x.min, x.max, 48, metric, pressureKpa);
  const y = rangeFromZero(
    Math.max(...saturation.map(([, m]) => m), ...present.map((p) => toAxisY(p.gpp)), 1),
  );
  const sx = linearScale(x.min, x.max, PAD.left, W - PAD.right);
  const sy = linearScale(0, y.max, H - PAD.bottom, PAD.top);
  // Axes and curves change only with the range: a humidity typed moves the points alone.
  const range = `${metric} ${x.min} ${x.max} ${y.max} ${pressureKpa}`;
  if (range !== drawnRange) {
    drawnRange = range;
    drawFrame(x, y, { metric, pressureKpa }, sx, sy);
  }

  const at = { in: { x: 0, y: 0 }, out: { x: 0, y: 0 } };
  for (const side of ['in', 'out'] as const) {
    const p = shown[side];
    points[side].toggleAttribute('hidden', !p);
    pointLabels[side].toggleAttribute('hidden', !p);
    if (!p) continue;
    at[side] = { x: sx(toAxisT(p.tempC)), y: sy(toAxisY(p.gpp)) };
    setAttrs(points[side], {
      cx: at[side].x,
      cy: at[side].y,
      'data-temp': toAxisT(p.tempC),
      'data-gpp': p.gpp,
    });
    setAttrs(pointLabels[side], { x: at[side].x + 9, y: at[side].y + (side === 'in' ? -6 : 14) });
  }

  const both = shown.in !== null && shown.out !== null;
  arrow.toggleAttribute('hidden', !both);
  arrowLabel.toggleAttribute('hidden', !both);
  if (both) drawDepression(at.in, at.out, depression);
  setAttr(chart, 'aria-label', describe(shown.in, shown.out, metric, depression));
}

/** The range and pressure the axes and curves were last drawn for. */
let drawnRange = '';

/** Draws the grid, the axis labels and the five humidity curves (at `pressureKpa`) for the ranges `x` and `y`. */
function drawFrame(
  x: AxisRange,
  y: AxisRange,
  { metric, pressureKpa }: Pick<PsychChartReadings, 'metric' | 'pressureKpa'>,
  sx: (v: number) => number,
  sy: (v: number) => number,
): void {
  grid.replaceChildren(
    ...ticks(x.min, x.max, x.step).flatMap((t) => [
      tick(sx(t), PAD.top, sx(t), H - PAD.bottom),
      svg('text', { x: sx(t), y: H - PAD.bottom + 14, class: 'axis-x' }, formatGrouped(t, 0)),
    ]),
    ...ticks(0, y.max, y.step).flatMap((m) => [
      tick(PAD.left, sy(m), W - PAD.right, sy(m)),
      svg('text', { x: PAD.left - 4, y: sy(m) + 4, class: 'axis-y' }, formatGrouped(m, y.step < 1 ? 1 : 0)),
    ]),
    svg(
      'text',
      { x: (PAD.left + W - PAD.right) / 2, y: H - 4, class: 'axis-title' },
      metric ? 'Dry bulb °C' : 'Dry bulb °F',
    ),
    svg('text', { x: 4, y: 14, class: 'axis-title axis-title-y' }, metric ? 'g/kg' : 'gpp'),
  );
  for (const { rh, path, label } of curves) {
    const line = constantRhCurve(rh, x.min, x.max, 48, metric, pressureKpa).filter(([, m]) => m <= y.max);
    path.setAttribute('d', pathThrough(line, sx, sy));
    const end = line.at(-1);
    setText(label, end ? `${rh}%` : '');
    if (end) setAttrs(label, { x: sx(end[0]) - 2, y: sy(end[1]) - 3 });
  }
}

/**
 * The grain depression: a vertical arrow between the two readings' moisture levels, between the two
 * points when they stand apart, labelled on the side with room; a short arrow is drawn without heads.
 */
function drawDepression(a: { x: number; y: number }, b: { x: number; y: number }, depression: string): void {
  const apart = Math.abs(a.x - b.x) > 60;
  const x = apart ? (a.x + b.x) / 2 : Math.min(W - PAD.right - 8, Math.max(a.x, b.x) + 22);
  const heads = Math.abs(a.y - b.y) > 16;
  setAttrs(arrow, { x1: x, x2: x, y1: a.y, y2: b.y });
  for (const end of ['marker-start', 'marker-end']) {
    if (heads) arrow.setAttribute(end, 'url(#arrowhead)');
    else arrow.removeAttribute(end);
  }
  const roomRight = x + 60 < W - PAD.right;
  setAttrs(arrowLabel, {
    x: roomRight ? x + 6 : x - 6,
    y: (a.y + b.y) / 2 + 4,
    'text-anchor': roomRight ? 'start' : 'end',
  });
  setText(arrowLabel, depression);
}

function validPoint(p: ChartPoint | null): ChartPoint | null {
  return p && Number.isFinite(p.gpp) && p.gpp >= 0 ? p : null;
}

/** The chart in words for screen readers. */
function describe(
  inP: ChartPoint | null,
  outP: ChartPoint | null,
  metric: boolean,
  depression: string,
): string {
  const unitT = metric ? 'degrees Celsius' : 'degrees Fahrenheit';
  const reading = (name: string, p: ChartPoint | null) =>
    p
      ? `${name} reading ${formatGrouped(metric ? p.tempC : fahrenheitFromC(p.tempC), 0)} ${unitT}, ${formatGrouped(p.gpp, 0)} grains per pound`
      : `${name} reading not computed`;
  const parts = [`Psychrometric chart. ${reading('In', inP)}.`, `${reading('Out', outP)}.`];
  if (inP && outP) parts.push(`Grain depression ${depression.replace(' gpp', ' grains per pound')}.`);
  return parts.join(' ');
}
