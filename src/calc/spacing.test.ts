/*
 * Checks the conversion of air mover spacing between whole feet and tenths of a metre. Both
 * directions round, so fixed pairs pin the shown values, and generated values bound how far a
 * conversion may drift.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { spacingFeetFromMetres, spacingMetresFromFeet } from './spacing';

describe('spacingMetresFromFeet', () => {
  it.each([
    [10, 3],
    [25, 7.6],
    [0, 0],
    [1, 0.3],
  ])('%s ft gives %s m', (ft, m) => {
    expect(spacingMetresFromFeet(ft)).toBe(m);
  });
});

describe('spacingFeetFromMetres', () => {
  it.each([
    [8, 26],
    [3, 10],
    [0, 0],
    [7.6, 25],
  ])('%s m gives %s ft', (m, ft) => {
    expect(spacingFeetFromMetres(m)).toBe(ft);
  });
});

describe('spacing conversion', () => {
  it('gives back a whole number of feet from the metres it shows', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 500 }), (ft) => {
        // For example, 25 ft shows as 7.6 m, which is 24.93 ft and rounds back to 25.
        expect(Math.abs(spacingFeetFromMetres(spacingMetresFromFeet(ft)) - ft)).toBeLessThanOrEqual(1);
      }),
    );
  });
  it('gives back the tenths of a metre from the feet it shows, within half a foot', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1500 }), (tenths) => {
        // Dividing a whole number by 10 yields only values with one decimal, here 0 to 150 m.
        const m = tenths / 10;
        // Compares with the unrounded product; rounding to the nearest whole foot can move it by
        // half a foot at most. The factor is written out, so a change to FEET_PER_METRE has to be
        // repeated here.
        expect(Math.abs(spacingFeetFromMetres(m) - m * 3.28084)).toBeLessThanOrEqual(0.5);
      }),
    );
  });
});
