/*
 * Checks the unit conversions and the room volume that the other calculations build on. Fixed
 * examples compare raw results to a few decimals or as formatted whole numbers, and a closing
 * property test runs volumes through both directions. The volume function knows no unit, so the
 * same product is read as ft³ in one group and as m³ in the next.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatGrouped } from './format';
import {
  cubicFeetFromCubicMetres,
  cubicMetresFromCubicFeet,
  cubicMetresPerHourFromCfm,
  isPlausibleCeilingHeight,
  kilogramsFromPounds,
  roomVolume,
  volumePairFromCubicFeet,
  volumePairFromCubicMetres,
  volumePairFromDimensions,
} from './units';

describe('room volume in both unit systems', () => {
  // A dimension of 0 makes the whole product 0, so an unfinished room yields no volume instead of
  // an error.
  it.each([
    ['10 × 10 × 8 ft', 10, 10, 8, 800, 22.65],
    ['20 × 25 × 10 ft', 20, 25, 10, 5000, 141.58],
    ['20 × 15 × 8 ft', 20, 15, 8, 2400, 67.96],
    ['a dimension left empty (0)', 10, 0, 8, 0, 0],
  ])('%s gives %s ft³ and about %s m³', (_room, l, w, h, ft3, m3) => {
    const volumeFt3 = roomVolume(l, w, h);
    expect(volumeFt3).toBe(ft3);
    expect(cubicMetresFromCubicFeet(volumeFt3)).toBeCloseTo(m3, 2);
  });

  // The last column is the number of decimals for toBeCloseTo, set per row because the expected
  // figures are rounded to different lengths.
  it.each([
    ['3 × 4 × 2.5 m', 3, 4, 2.5, 30, 1059.44, 2],
    ['6 × 5 × 2.5 m', 6, 5, 2.5, 75, 2648.6, 1],
    ['typed 999,999 m³', 999999, 1, 1, 999999, 35314631.41, 2],
  ])('%s gives %s m³ and about %s ft³', (_room, l, w, h, m3, ft3, digits) => {
    const volumeM3 = roomVolume(l, w, h);
    expect(volumeM3).toBe(m3);
    expect(cubicFeetFromCubicMetres(volumeM3)).toBeCloseTo(ft3, digits);
  });

  it('converting there and back keeps the volume', () => {
    expect(cubicMetresFromCubicFeet(cubicFeetFromCubicMetres(30))).toBeCloseTo(30, 10);
  });
});

describe('volumePairFromDimensions', () => {
  // The dimensions are multiplied first and the product converted once: 4 × 5 × 2.5 = 50 m³, then
  // × 35.31466672 = 1765.73, shown as 1,766.
  it.each([
    ['10 × 12 × 8 ft', 10, 12, 8, false, '960', '27'],
    ['4 × 5 × 2.5 m', 4, 5, 2.5, true, '1,766', '50'],
    ['no length', 0, 12, 8, false, '0', '0'],
    ['999 × 999 × 99 ft', 999, 999, 99, false, '98,802,099', '2,797,764'],
  ])('%s shows %s ft³ and %s m³', (_, l, w, h, metric, ft3, m3) => {
    const pair = volumePairFromDimensions(l, w, h, metric);
    expect(formatGrouped(pair.volumeFt3, 0)).toBe(ft3);
    expect(formatGrouped(pair.volumeM3, 0)).toBe(m3);
  });
});

describe('typed volumes', () => {
  // The pairs are built while the table is read, before any test runs. The second row uses the
  // conversion factor itself as the volume, so it must come out as 1 m³.
  it.each([
    ['30 m³', volumePairFromCubicMetres(30), 1059.4400016, 30],
    ['35.31466672 ft³', volumePairFromCubicFeet(35.31466672), 35.31466672, 1],
  ])('%s gives both units', (_, pair, ft3, m3) => {
    expect(pair.volumeFt3).toBeCloseTo(ft3, 9);
    expect(pair.volumeM3).toBeCloseTo(m3, 9);
  });
});

describe('model figures', () => {
  it.each([
    [600, 1019.41],
    [500, 849.51],
    [4400, 7475.65],
    [80, 135.92],
  ])('%s cfm is about %s m³/hr', (cfm, m3hr) => {
    expect(cubicMetresPerHourFromCfm(cfm)).toBeCloseTo(m3hr, 2);
  });

  it.each([
    [46, 20.865, 3],
    [250, 113.398, 3],
    [0, 0, 3],
    [92, 41.73, 2],
  ])('%s lb is about %s kg', (lb, kg, digits) => {
    expect(kilogramsFromPounds(lb)).toBeCloseTo(kg, digits);
  });
});

describe('isPlausibleCeilingHeight', () => {
  // The same number can pass in one unit and fail in the other: 2.4 fits metres but not feet. 5
  // passes in both, as the upper bound in metres and the lower bound in feet, and the rows just
  // outside each bound fail.
  it.each([
    [8, true, false],
    [8, false, true],
    [2.4, true, true],
    [2.4, false, false],
    [1.5, true, true],
    [5, true, true],
    [5.1, true, false],
    [1.4, true, false],
    [5, false, true],
    [16, false, true],
    [16.5, false, false],
    [4.9, false, false],
  ])('%s with metric %s is plausible: %s', (height, metric, plausible) => {
    expect(isPlausibleCeilingHeight(height, metric)).toBe(plausible);
  });
});

describe('volume conversion', () => {
  it('gives back the volume it started from, either way', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e9, noNaN: true }), (v) => {
        // Six decimals means a difference below 0.0000005. Near 1e9 neighbouring doubles lie about
        // 0.00000012 apart, so a much larger maximum would make this fail through rounding alone.
        expect(cubicMetresFromCubicFeet(cubicFeetFromCubicMetres(v))).toBeCloseTo(v, 6);
        expect(cubicFeetFromCubicMetres(cubicMetresFromCubicFeet(v))).toBeCloseTo(v, 6);
        // Exact equality holds because both sides perform the same single division, and the pair
        // built from m³ passes its input through unchanged.
        expect(volumePairFromCubicFeet(v).volumeM3).toBe(
          volumePairFromCubicMetres(cubicMetresFromCubicFeet(v)).volumeM3,
        );
      }),
    );
  });
});
