/*
 * Pins the plot geometry to worked numbers: scales, round steps, bounds, ticks, sampled paths and
 * axis ranges. The range cases at the end rest on the step and bounds cases before them, since
 * both range functions build on `niceStep` and `niceBounds`.
 */
import { describe, expect, it } from 'vitest';
import {
  linearScale,
  niceBounds,
  niceStep,
  paddedRange,
  pathThrough,
  rangeFromZero,
  sample,
  ticks,
} from './chart';

describe('linearScale', () => {
  it.each([
    [0, 40],
    [50, 140],
    [100, 240],
  ])('maps %s onto %s', (v, px) => {
    expect(linearScale(0, 100, 40, 240)(v)).toBe(px);
  });

  it('maps a flat domain onto its start instead of dividing by zero', () => {
    expect(linearScale(5, 5, 10, 20)(5)).toBe(10);
  });
});

describe('niceStep and niceBounds', () => {
  // The raw step is rounded up to 1, 2, 5 or 10 times a power of ten: 63 / 6 = 10.5 passes over 10
  // and gives 20.
  it.each([
    [40, 5, 10],
    [63, 6, 20],
    [7, 6, 2],
    [180, 6, 50],
    [0.9, 5, 0.2],
  ])('a span of %s in at most %s parts steps by %s', (span, parts, step) => {
    expect(niceStep(span, parts)).toBeCloseTo(step, 10);
  });

  it('widens bounds outwards to whole steps', () => {
    expect(niceBounds(37, 81, 10)).toEqual([30, 90]);
    expect(niceBounds(-12, 3, 5)).toEqual([-15, 5]);
  });

  it('lists ticks from bound to bound', () => {
    // Ticks are multiples of the step, not offsets from the lower bound: 30 / 20 rounds up to 2,
    // so the first is 40.
    expect(ticks(30, 90, 20)).toEqual([40, 60, 80]);
    // 3 × 0.2 is 0.6000000000000001 in floating point; rounding to ten decimals makes this exact
    // comparison hold.
    expect(ticks(0, 1, 0.2)).toEqual([0, 0.2, 0.4, 0.6, 0.8, 1]);
  });
});

describe('sample and pathThrough', () => {
  it('drops the points where the curve is not a number', () => {
    expect(sample((x) => (x > 1 ? Number.NaN : x * 2), 0, 2, 2)).toEqual([
      [0, 0],
      [1, 2],
    ]);
  });

  it('draws a path through the scaled points', () => {
    const id = (v: number) => v;
    expect(
      pathThrough(
        [
          [0, 0],
          [1, 2.25],
        ],
        id,
        id,
      ),
    ).toBe('M0.0,0.0L1.0,2.3');
    expect(pathThrough([], id, id)).toBe('');
  });
});

describe('paddedRange and rangeFromZero', () => {
  // For 70 and 50 the span is 20 and the margin 4: 28 / 5 = 5.6 gives step 10, and 46 to 74 widens
  // to 40 to 80. A single reading has no span, so `minSpan` stands in.
  it.each([
    ['In 70 °F and Out 50 °F', [70, 50], 20, { min: 40, max: 80, step: 10 }],
    ['a single reading of 70 °F', [70], 20, { min: 60, max: 80, step: 10 }],
    ['21 °C and 10 °C', [21, 10], 10, { min: 5, max: 25, step: 5 }],
    ['a wide spread, 0 °F to 150 °F', [0, 150], 20, { min: -50, max: 200, step: 50 }],
  ])('%s gives a range with a margin on round ticks', (_, values, minSpan, range) => {
    expect(paddedRange(values, minSpan)).toEqual(range);
  });

  it.each([
    [155.8, { min: 0, max: 200, step: 50 }],
    [22.1, { min: 0, max: 25, step: 5 }],
    [0.7, { min: 0, max: 0.8, step: 0.2 }],
  ])('a top of %s gives %j', (top, range) => {
    expect(rangeFromZero(top)).toEqual(range);
  });
});
