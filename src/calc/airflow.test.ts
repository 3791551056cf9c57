/*
 * Checks the path from room volume through airflow to the number of units: cfmNeeded turns ft³ and
 * air changes per hour into cfm, and unitsNeeded divides that by a model's cfm. Fixed tables pin
 * worked figures and the edges at zero and at exact multiples. A property test then chains both
 * functions over random rooms.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cfmNeeded, minutesPerAirChange, unitsNeeded } from './airflow';
import { cubicFeetFromCubicMetres, cubicMetresPerHourFromCfm } from './units';

// At 6 ACH a change takes 60 / 6 = 10 minutes, so 800 ft³ needs 800 / 10 = 80 cfm. At 0 ACH the
// divisor is infinite, which gives 0 and not NaN, even for an empty room.
describe('airflow needed', () => {
  it.each([
    ['800 ft³ at 6 ACH', 800, 6, 80, 135.92],
    ['5,000 ft³ at 6 ACH', 5000, 6, 500, 849.51],
    ['30 m³ (1,059.44 ft³) at 6 ACH', cubicFeetFromCubicMetres(30), 6, 105.94, 180],
    ['an empty room', 0, 6, 0, 0],
    ['0 air changes', 800, 0, 0, 0],
    ['an empty room at 0 air changes', 0, 0, 0, 0],
    ['50 air changes from the slider', 800, 50, 666.67, 1132.67],
  ])('%s needs about %s cfm and %s m³/hr', (_case, ft3, ach, cfm, m3hr) => {
    expect(cfmNeeded(ft3, ach)).toBeCloseTo(cfm, 2);
    expect(cubicMetresPerHourFromCfm(cfmNeeded(ft3, ach))).toBeCloseTo(m3hr, 2);
  });

  it.each([
    [6, 10],
    [12, 5],
    [49, 1.2245],
  ])('%s ACH is %s minutes per air change', (ach, minutes) => {
    expect(minutesPerAirChange(ach)).toBeCloseTo(minutes, 4);
  });

  it('0 air changes is no air change at all', () => {
    expect(minutesPerAirChange(0)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('units needed, ⌊cfm / model cfm + 1⌋', () => {
  it.each([
    ['80 cfm, 500 cfm model', 80, 500, 1],
    ['exact multiple 500 of a 500 cfm model: one more than the ratio', 500, 500, 2],
    ['exact multiple 3,900 of a 1,950 cfm model', 3900, 1950, 3],
    ['just under a multiple', 999.99, 500, 2],
    ['just over a multiple', 1000.01, 500, 3],
    ['0 cfm', 0, 600, 1],
  ])('%s gives %s units', (_case, cfm, maxCfm, units) => {
    expect(unitsNeeded(cfm, maxCfm)).toBe(units);
  });
});

describe('units needed as the room grows', () => {
  it('never falls as the volume or the air changes rise, and always covers the airflow', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 200_000 }),
        fc.integer({ min: 0, max: 200_000 }),
        fc.integer({ min: 1, max: 50 }),
        fc.integer({ min: 100, max: 4400 }),
        (a, b, ach, maxCfm) => {
          // Sorting the pair gives the comparison a direction; equal volumes are allowed, hence
          // "or equal" below.
          const [small, large] = a <= b ? [a, b] : [b, a];
          const units = unitsNeeded(cfmNeeded(large, ach), maxCfm);
          expect(units).toBeGreaterThanOrEqual(unitsNeeded(cfmNeeded(small, ach), maxCfm));
          // Strictly greater, because adding one before taking the whole part leaves spare airflow
          // even at an exact multiple: 500 cfm on a 500 cfm model gives 2 × 500 = 1,000.
          expect(units * maxCfm).toBeGreaterThan(cfmNeeded(large, ach));
          expect(unitsNeeded(cfmNeeded(large, ach + 1), maxCfm)).toBeGreaterThanOrEqual(units);
        },
      ),
    );
  });
});
