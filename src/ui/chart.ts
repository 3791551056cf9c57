// Plot geometry shared by the app's charts: linear scales, round tick steps, sampled curves.
// Pure: numbers in, numbers and path texts out.

/** Maps [d0, d1] linearly onto [r0, r1]. */
export function linearScale(d0: number, d1: number, r0: number, r1: number): (v: number) => number {
  const k = d1 === d0 ? 0 : (r1 - r0) / (d1 - d0);
  return (v) => r0 + (v - d0) * k;
}

/** A round step (1, 2 or 5 × 10^k) that cuts `span` into at most `maxTicks` parts. */
export function niceStep(span: number, maxTicks: number): number {
  if (!(span > 0) || !(maxTicks > 0)) return 1;
  const raw = span / maxTicks;
  const power = 10 ** Math.floor(Math.log10(raw));
  for (const m of [1, 2, 5, 10]) if (m * power >= raw) return m * power;
  return 10 * power;
}

/** [min, max] widened outwards to multiples of `step`. */
export function niceBounds(min: number, max: number, step: number): [number, number] {
  return [Math.floor(min / step) * step, Math.ceil(max / step) * step];
}

/** The multiples of `step` from `min` to `max`, both included. */
export function ticks(min: number, max: number, step: number): number[] {
  const out: number[] = [];
  for (let i = Math.ceil(min / step - 1e-9); i * step <= max + 1e-9; i++)
    out.push(Number((i * step).toFixed(10)));
  return out;
}

/** `f` sampled at `n` + 1 evenly spaced points of [x0, x1]; points where f is not finite are dropped. */
export function sample(f: (x: number) => number, x0: number, x1: number, n: number): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i <= n; i++) {
    const x = x0 + ((x1 - x0) * i) / n;
    const y = f(x);
    if (Number.isFinite(y)) out.push([x, y]);
  }
  return out;
}

/** An SVG path text through the points, scaled; empty for no points. */
export function pathThrough(
  points: readonly [number, number][],
  sx: (v: number) => number,
  sy: (v: number) => number,
): string {
  return points.map(([x, y], i) => `${i ? 'L' : 'M'}${sx(x).toFixed(1)},${sy(y).toFixed(1)}`).join('');
}

/** A plotted range: its bounds and the step of its ticks. */
export interface AxisRange {
  min: number;
  max: number;
  step: number;
}

/**
 * A range that holds every value with a margin of `margin` × their span on each side, the span at
 * least `minSpan`, widened to round ticks (at most about `maxTicks` of them).
 */
export function paddedRange(
  values: readonly number[],
  minSpan: number,
  margin = 0.2,
  maxTicks = 5,
): AxisRange {
  const low = Math.min(...values);
  const high = Math.max(...values);
  const span = Math.max(high - low, minSpan);
  const step = niceStep(span * (1 + 2 * margin), maxTicks);
  const [min, max] = niceBounds(low - span * margin, high + span * margin, step);
  return { min, max, step };
}

/** A range from 0 up to round ticks above `top`. */
export function rangeFromZero(top: number, maxTicks = 5): AxisRange {
  const step = niceStep(top, maxTicks);
  return { min: 0, max: niceBounds(0, top, step)[1], step };
}
