// LogChart: grains per pound of each place over a job's days, one line per place, with its legend.

import { formatGrouped } from '../calc/format';
import { LOG_PLACES, type TrendSeries } from '../calc/log';
import { linearScale, niceBounds, niceStep, pathThrough, ticks } from '../ui/chart';
import { el } from '../ui/dom';
import { svg } from '../ui/svg';

const W = 340;
const H = 200;
const PAD = { left: 36, right: 22, top: 22, bottom: 24 };
/** Above this many points a line is drawn without its dots. */
const MAX_DOTS = 60;
/** Colour classes: s0 … s3 for the offered places, s4 and s5 in turn for typed ones. */
const TYPED_COLOURS = 2;

const chart = svg('svg', {
  id: 'LogChart',
  class: 'chart log-chart',
  viewBox: `0 0 ${W} ${H}`,
  role: 'img',
  'aria-label': 'Grains per pound by day and place',
  preserveAspectRatio: 'xMidYMid meet',
});
const grid = svg('g', { class: 'chart-grid' });
const lines = svg('g', { class: 'chart-lines' });
chart.append(grid, lines);
const legend = el('ul', { id: 'LogChartLegend', class: 'log-legend' });

/** The chart and its legend, to be placed by the screen. */
export const LogChart = el('figure', { class: 'log-figure' }, chart, legend);

function colourClasses(series: readonly TrendSeries[]): string[] {
  let typed = 0;
  return series.map((s) => {
    const offered = (LOG_PLACES as readonly string[]).indexOf(s.place);
    return `s${offered >= 0 ? offered : LOG_PLACES.length + (typed++ % TYPED_COLOURS)}`;
  });
}

/**
 * Redraws the lines of `series` (x: day number, y: GPP); `dayText` writes a day number as an axis
 * label. Hidden while there is no point.
 */
export function drawLogChart(series: readonly TrendSeries[], dayText: (day: number) => string): void {
  const points = series.flatMap((s) => s.points);
  LogChart.hidden = points.length === 0;
  if (points.length === 0) return;

  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  let [x0, x1] = [Math.min(...xs), Math.max(...xs)];
  if (x0 === x1) [x0, x1] = [x0 - 1, x1 + 1];
  const xStep = Math.max(1, Math.ceil(niceStep(x1 - x0, 4)));
  const yStep = niceStep(Math.max(Math.max(...ys) - Math.min(0, ...ys), 10), 5);
  const [y0, y1] = niceBounds(Math.min(0, ...ys), Math.max(...ys, yStep), yStep);
  const sx = linearScale(x0, x1, PAD.left, W - PAD.right);
  const sy = linearScale(y0, y1, H - PAD.bottom, PAD.top);

  const dayTicks: number[] = [];
  for (let x = x0; x <= x1; x += xStep) dayTicks.push(x);
  grid.replaceChildren(
    ...dayTicks.flatMap((x) => [
      svg('line', { x1: sx(x), y1: PAD.top, x2: sx(x), y2: H - PAD.bottom }),
      svg('text', { x: sx(x), y: H - PAD.bottom + 14, class: 'axis-x' }, dayText(x)),
    ]),
    ...ticks(y0, y1, yStep).flatMap((y) => [
      svg('line', { x1: PAD.left, y1: sy(y), x2: W - PAD.right, y2: sy(y) }),
      svg('text', { x: PAD.left - 4, y: sy(y) + 4, class: 'axis-y' }, formatGrouped(y, yStep < 1 ? 1 : 0)),
    ]),
    svg('text', { x: PAD.left - 4, y: PAD.top - 10, class: 'axis-y' }, 'gpp'),
  );

  const colours = colourClasses(series);
  lines.replaceChildren(
    ...series.flatMap((s, i) => {
      const path = svg('path', {
        class: `series ${colours[i]}`,
        d: pathThrough(
          s.points.map((p) => [p.x, p.y]),
          sx,
          sy,
        ),
        'data-place': s.place,
      });
      const dots =
        s.points.length > MAX_DOTS
          ? []
          : s.points.map((p) =>
              svg('circle', {
                class: `series ${colours[i]}`,
                cx: sx(p.x),
                cy: sy(p.y),
                r: 3.5,
                'data-place': s.place,
              }),
            );
      return [path, ...dots];
    }),
  );
  legend.replaceChildren(...series.map((s, i) => el('li', { class: colours[i], text: s.place })));
}
