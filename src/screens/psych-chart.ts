// The psychrometric chart below the reading table: moisture (grains per pound, or g/kg under metric)
// against dry-bulb temperature (°F, or °C under metric), with the saturation curve, the 20 to 80 %
// curves, the In and Out points and the grain depression between them.

import { formatGrouped } from '../calc/format';
import { celsiusFromF, fahrenheitFromC, grainsPerLb, gramsPerKg } from '../calc/psychrometrics';
import { linearScale, niceBounds, niceStep, pathThrough, sample, ticks } from '../ui/chart';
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
const curves = CURVES.map((rh) =>
  svg('path', { class: rh === 100 ? 'curve saturation' : 'curve', 'data-rh': rh }),
);
const curveLabels = CURVES.map(() => svg('text', { class: 'curve-label' }));
const arrow = svg('line', {
  class: 'depression',
  'marker-end': 'url(#arrowhead)',
  'marker-start': 'url(#arrowhead)',
});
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
  ...curves,
  ...curveLabels,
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
export function drawPsychChart(
  inPoint: ChartPoint | null,
  outPoint: ChartPoint | null,
  metric: boolean,
  depression: string,
): void {
  const shown = { in: validPoint(inPoint), out: validPoint(outPoint) };
  const present = [shown.in, shown.out].filter((p): p is ChartPoint => p !== null);
  chart.toggleAttribute('hidden', present.length === 0);
  if (present.length === 0) return;

  const toAxisT = (c: number) => (metric ? c : fahrenheitFromC(c));
  const toAxisY = (gpp: number) => (metric ? gramsPerKg(gpp) : gpp);
  const temps = present.map((p) => toAxisT(p.tempC));
  const span = Math.max(Math.max(...temps) - Math.min(...temps), metric ? 10 : 20);
  const xStep = niceStep(span * 1.4, 5);
  const [t0, t1] = niceBounds(Math.min(...temps) - span * 0.2, Math.max(...temps) + span * 0.2, xStep);
  const curveAt = (rh: number) => (t: number) => toAxisY(grainsPerLb(metric ? t : celsiusFromF(t), rh));
  const saturation = sample(curveAt(100), t0, t1, 48);
  const yTop = Math.max(...saturation.map(([, y]) => y), ...present.map((p) => toAxisY(p.gpp)), 1);
  const yStep = niceStep(yTop, 5);
  const [, y1] = niceBounds(0, yTop, yStep);
  const sx = linearScale(t0, t1, PAD.left, W - PAD.right);
  const sy = linearScale(0, y1, H - PAD.bottom, PAD.top);
  // Axes and curves change only with the range: a humidity typed moves the points alone.
  const range = `${metric} ${t0} ${t1} ${y1}`;
  if (range !== drawnRange) {
    drawnRange = range;
    drawFrame({ t0, t1, xStep, y1, yStep, metric, sx, sy }, curveAt);
  }

  for (const side of ['in', 'out'] as const) {
    const p = shown[side];
    points[side].toggleAttribute('hidden', !p);
    pointLabels[side].toggleAttribute('hidden', !p);
    if (!p) continue;
    const cx = sx(toAxisT(p.tempC));
    const cy = sy(toAxisY(p.gpp));
    setAttrs(points[side], { cx, cy, 'data-temp': toAxisT(p.tempC), 'data-gpp': p.gpp });
    setAttrs(pointLabels[side], { x: cx + 9, y: cy + (side === 'in' ? -6 : 14) });
  }

  const both = shown.in && shown.out;
  arrow.toggleAttribute('hidden', !both);
  arrowLabel.toggleAttribute('hidden', !both);
  if (shown.in && shown.out) {
    const x = Math.min(
      W - PAD.right - 30,
      Math.max(sx(toAxisT(shown.in.tempC)), sx(toAxisT(shown.out.tempC))) + 22,
    );
    setAttrs(arrow, { x1: x, x2: x, y1: sy(toAxisY(shown.in.gpp)), y2: sy(toAxisY(shown.out.gpp)) });
    setAttrs(arrowLabel, { x: x + 4, y: (sy(toAxisY(shown.in.gpp)) + sy(toAxisY(shown.out.gpp))) / 2 + 4 });
    arrowLabel.textContent = depression;
  }

  chart.setAttribute('aria-label', describe(shown.in, shown.out, metric, depression));
}

/** The range the axes and curves were last drawn for. */
let drawnRange = '';

/** The plotted range and its scales. */
interface Frame {
  t0: number;
  t1: number;
  xStep: number;
  y1: number;
  yStep: number;
  metric: boolean;
  sx: (v: number) => number;
  sy: (v: number) => number;
}

/** Draws the grid, the axis labels and the five curves, `curveAt(rh)` giving each curve's height. */
function drawFrame(
  { t0, t1, xStep, y1, yStep, metric, sx, sy }: Frame,
  curveAt: (rh: number) => (t: number) => number,
): void {
  grid.replaceChildren(
    ...ticks(t0, t1, xStep).flatMap((t) => [
      tick(sx(t), PAD.top, sx(t), H - PAD.bottom),
      svg('text', { x: sx(t), y: H - PAD.bottom + 14, class: 'axis-x' }, formatGrouped(t, 0)),
    ]),
    ...ticks(0, y1, yStep).flatMap((y) => [
      tick(PAD.left, sy(y), W - PAD.right, sy(y)),
      svg('text', { x: PAD.left - 4, y: sy(y) + 4, class: 'axis-y' }, formatGrouped(y, yStep < 1 ? 1 : 0)),
    ]),
    svg(
      'text',
      { x: (PAD.left + W - PAD.right) / 2, y: H - 4, class: 'axis-title' },
      metric ? 'Dry bulb °C' : 'Dry bulb °F',
    ),
    svg('text', { x: 4, y: 14, class: 'axis-title axis-title-y' }, metric ? 'g/kg' : 'gpp'),
  );
  CURVES.forEach((rh, i) => {
    const line = sample(curveAt(rh), t0, t1, 48).filter(([, y]) => y <= y1);
    curves[i].setAttribute('d', pathThrough(line, sx, sy));
    const end = line.at(-1);
    curveLabels[i].textContent = end ? `${rh}%` : '';
    if (end) setAttrs(curveLabels[i], { x: sx(end[0]) - 2, y: sy(end[1]) - 3 });
  });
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
