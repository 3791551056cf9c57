/*
 * Checks the air mover counts from the room's dimensions to the texts a user reads.
 * airMoverFigures yields surface areas and two fractional sums, a minimum and a maximum; wholeSqFt
 * and airMoversShown turn those into whole numbers. Tables pin the rounding on both sides of its
 * threshold and where floating-point products fall just short. The closing property test checks
 * that growing one dimension never lowers a count.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type AirMoverDimensions,
  airMoverFigures,
  airMoverRuleText,
  airMoversShown,
  SQFT_PER_AIR_MOVER_MAX,
  SQFT_PER_AIR_MOVER_MIN,
  wholeSqFt,
} from './airmovers';
import { formatGrouped } from './format';

/**
 * A blank room for cases to spread their own sizes over, so each names only what it sets.
 */
const none: AirMoverDimensions = {
  floorLengthFt: 0,
  floorWidthFt: 0,
  ceilingLengthFt: 0,
  ceilingWidthFt: 0,
  wallLengthFt: 0,
  wallHeightFt: 0,
  insets: 0,
};

/** The five texts of the screen: floor, ceiling and wall areas, minimum and maximum. */
function shown(d: Partial<AirMoverDimensions>): string[] {
  // The case's sizes must be spread last to override the zeros.
  const f = airMoverFigures({ ...none, ...d });
  return [
    ...[f.areas.floor, f.areas.ceiling, f.areas.walls].map((a) => formatGrouped(wholeSqFt(a), 0)),
    formatGrouped(airMoversShown(f.minFractional), 0),
    formatGrouped(airMoversShown(f.maxFractional), 0),
  ];
}

// Each sum is 1 plus the insets plus each area over its divisor. For the first case the minimum is
// 1 + 1 + 300 / 70 + 320 / 150 = 8.42, shown as 9, and the maximum is 1 + 1 + 300 / 50 + 320 / 100
// = 11.2, shown as 12. The leading 1 is why an empty form still shows one air mover.
describe('air mover counts', () => {
  it.each<[string, Partial<AirMoverDimensions>, string[]]>([
    [
      'floor 20 × 15, walls 40 × 8, one inset (sums 8.42 and 11.2)',
      { floorLengthFt: 20, floorWidthFt: 15, wallLengthFt: 40, wallHeightFt: 8, insets: 1 },
      ['300', '0', '320', '9', '12'],
    ],
    [
      'floor 7 × 10: the minimum sum is exactly 2',
      { floorLengthFt: 7, floorWidthFt: 10 },
      ['70', '0', '0', '2', '3'],
    ],
    [
      'floor 10 × 10.2: the maximum sum 3.04 stays 3',
      { floorLengthFt: 10, floorWidthFt: 10.2 },
      ['102', '0', '0', '3', '3'],
    ],
    [
      'floor 10 × 10.25: the maximum sum 3.05 goes up to 4',
      { floorLengthFt: 10, floorWidthFt: 10.25 },
      ['102', '0', '0', '3', '4'],
    ],
    [
      'floor 999 × 999 (maximum sum 19,961.02)',
      { floorLengthFt: 999, floorWidthFt: 999 },
      ['998,001', '0', '0', '14,259', '19,961'],
    ],
    [
      'ceiling 15 × 20 uses 150 and 100',
      { ceilingLengthFt: 15, ceilingWidthFt: 20 },
      ['0', '300', '0', '3', '4'],
    ],
    ['nine insets and nothing else', { insets: 9 }, ['0', '0', '0', '10', '10']],
    ['everything empty', {}, ['0', '0', '0', '1', '1']],
    [
      'fractional areas show their whole part',
      { floorLengthFt: 10.5, floorWidthFt: 10.5, wallLengthFt: 0.5, wallHeightFt: 1.9 },
      ['110', '0', '0', '3', '4'],
    ],
    [
      'every input at its bound',
      {
        floorLengthFt: 999,
        floorWidthFt: 999,
        ceilingLengthFt: 999,
        ceilingWidthFt: 999,
        wallLengthFt: 999,
        wallHeightFt: 99,
        insets: 9,
      },
      ['998,001', '998,001', '98,901', '21,580', '30,939'],
    ],
  ])('%s', (_, d, texts) => {
    expect(shown(d)).toEqual(texts);
  });
});

// A fraction below 0.05 is dropped and one from 0.05 up adds a unit, so this is neither a plain
// ceiling nor rounding to nearest: 2.457 shows 3, yet 3.04 also shows 3.
describe('airMoversShown', () => {
  it.each([
    [3, 3],
    [3.04, 3],
    [3.05, 4],
    [2.457, 3],
    [1, 1],
  ])('a sum of %s shows %s', (sum, count) => {
    expect(airMoversShown(sum)).toBe(count);
  });
});

describe('figures that binary arithmetic leaves a hair below a whole number', () => {
  // Hides the outer constant of the same name and leaves out the floor sides, so every case in
  // this block has to give them itself.
  const none = { ceilingLengthFt: 0, ceilingWidthFt: 0, wallLengthFt: 0, wallHeightFt: 0, insets: 0 };
  it.each([
    [
      'floor 7 × 24 with ceiling 13 × 13 (maximum exactly 6.05)',
      { ...none, floorLengthFt: 7, floorWidthFt: 24, ceilingLengthFt: 13, ceilingWidthFt: 13 },
      7,
    ],
  ])('%s shows the count rounded up', (_, dims, max) => {
    // The sum is 1 + 168 / 50 + 169 / 100 = 6.05, right on the threshold, so a tiny binary
    // shortfall would show 6 if the rounding made no allowance for it.
    expect(airMoversShown(airMoverFigures(dims).maxFractional)).toBe(max);
  });

  // In binary 25 × 8.2 comes out just under 205, so simply cutting off the fraction would show
  // 204.
  it.each([
    [25, 8.2, 205],
    [15, 8.2, 123],
    [0.7, 90, 63],
  ])('a wet area of %s × %s shows %s sq ft', (l, w, sqFt) => {
    expect(
      wholeSqFt(
        airMoverFigures({ ...none, floorLengthFt: 0, floorWidthFt: 0, wallLengthFt: l, wallHeightFt: w })
          .areas.walls,
      ),
    ).toBe(sqFt);
  });
});

// Ceiling and wall share one phrase when their divisors are equal, and are listed separately when
// they differ.
describe('airMoverRuleText', () => {
  it.each([
    [SQFT_PER_AIR_MOVER_MIN, '1 per 70 sq ft of floor, 150 of ceiling or wall'],
    [SQFT_PER_AIR_MOVER_MAX, '1 per 50 sq ft of floor, 100 of ceiling or wall'],
    [{ floor: 60, ceiling: 120, walls: 140 }, '1 per 60 sq ft of floor, 120 of ceiling, 140 of wall'],
  ])('%o reads %s', (divisors, text) => {
    expect(airMoverRuleText(divisors)).toBe(text);
  });
});

describe('air movers as the wet area grows', () => {
  it('never fall as a surface grows, and the maximum is never below the minimum', () => {
    // Whole tenths from 0 to 200, so products often have the fractions that strain the rounding.
    const feet = fc.integer({ min: 0, max: 2000 }).map((t) => t / 10);
    fc.assert(
      fc.property(
        fc.array(feet, { minLength: 7, maxLength: 7 }),
        feet,
        fc.nat({ max: 6 }),
        (sizes, extra, grown) => {
          // The order of these seven entries is what the index `grown` picks from. The inset count
          // comes from the same generator as the lengths, so it is cut to a whole number.
          const dims = ([fl = 0, fw = 0, cl = 0, cw = 0, wl = 0, wh = 0, insets = 0]: number[]) => ({
            floorLengthFt: fl,
            floorWidthFt: fw,
            ceilingLengthFt: cl,
            ceilingWidthFt: cw,
            wallLengthFt: wl,
            wallHeightFt: wh,
            insets: Math.floor(insets),
          });
          const larger = sizes.map((v, i) => (i === grown ? v + extra : v));
          const before = airMoverFigures(dims(sizes));
          const after = airMoverFigures(dims(larger));
          // "Or equal" is needed: growth may be zero, may stay within one rounding step, or may
          // lengthen a side whose other side is 0, leaving the area at 0.
          expect(airMoversShown(after.minFractional)).toBeGreaterThanOrEqual(
            airMoversShown(before.minFractional),
          );
          expect(airMoversShown(after.maxFractional)).toBeGreaterThanOrEqual(
            airMoversShown(before.maxFractional),
          );
          // Holds because the maximum uses the smaller divisors, 50 against 70 for floor and 100
          // against 150 for ceiling and walls.
          expect(airMoversShown(before.maxFractional)).toBeGreaterThanOrEqual(
            airMoversShown(before.minFractional),
          );
        },
      ),
    );
  });
});
