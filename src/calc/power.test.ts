/*
 * Checks load, power and running cost as the text a user reads. Amps pass through kiloWatts and
 * runCost to the text functions, so one row tests the whole chain. Fixed rows cover rounding edges
 * and large inputs, and a property test compares the cost with whole-number arithmetic. Hours and
 * days are checked one way at a time: both cut down, so 25 hours give 1 day, which gives back 24.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatGrouped } from './format';
import {
  kiloWatts,
  kiloWattsText,
  moneyText,
  runCost,
  runDaysFromHours,
  runHoursFromDays,
  totalAmps,
} from './power';

describe('totalAmps', () => {
  it.each<[string, [number, number][], number]>([
    [
      '8 A × 2 + 2.5 A × 4 + nothing',
      [
        [2, 8],
        [4, 2.5],
        [0, 418],
      ],
      26,
    ],
    ['three units of 2.8 A round to whole amps', [[3, 2.8]], 8],
    ['a half rounds up', [[1, 2.5]], 3],
    [
      'no counts',
      [
        [0, 8],
        [0, 8],
        [0, 9],
      ],
      0,
    ],
    [
      '2000 units of the largest draw in each row',
      [
        [2000, 418],
        [2000, 418],
        [2000, 418],
      ],
      2508000,
    ],
  ])('%s gives %s A', (_, rows, amps) => {
    expect(totalAmps(rows.map(([count, ampsEach]) => ({ count, ampsEach })))).toBe(amps);
  });
});

describe('power needed and running cost', () => {
  it.each([
    ['26 A for 24 hours at 12 cents', 26, 24, 12, '3.1', '$8.99'],
    ['5 A has no 0 before the point', 5, 24, 12, '.6', '$1.73'],
    ['60 days written as 1440 hours', 10, 1440, 12, '1.2', '$207.36'],
    ['no run time costs nothing', 26, 0, 12, '3.1', '$.00'],
    ['nothing at all', 0, 0, 0, '.0', '$.00'],
    ['every limit', 9999, 999, 200, '1,199.9', '$2,397,360.24'],
    ['3 A for 5 hours at 12.5 cents takes up the half cent', 3, 5, 12.5, '.4', '$.23'],
    ['an exact half cent rounds up', 1, 1, 37.5, '.1', '$.05'],
    ['a little less than a half cent rounds down', 1, 1, 37.4, '.1', '$.04'],
  ])('%s: %s kW and %s', (_, amps, hours, cents, kwText, costText) => {
    // The unrounded kW feeds the cost. 3 A is 0.36 kW, shown as ".4": 0.36 × 5 × 12.5 ÷ 100 is
    // 0.225, so "$.23", where the shown figure would give "$.25".
    const kw = kiloWatts(amps);
    expect(kiloWattsText(kw)).toBe(kwText);
    expect(moneyText(runCost(kw, hours, cents))).toBe(costText);
  });
});

describe('running cost in whole cents', () => {
  // Whole amps (the total is rounded) and prices in tenths of a cent: the exact cost is
  // amps × 12 × hours × tenths ÷ 1000 cents, an exact half cent rounding up.
  it('matches the cost worked out in whole numbers, halves up', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 0, max: 999 }),
        fc.integer({ min: 0, max: 2000 }),
        (amps, hours, tenthsOfCent) => {
          // Adding 500 before the floor takes half cents up: 3 A, 5 h and 125 tenths give 22500,
          // then 23000, so 23 cents.
          const cents = Math.floor((amps * 12 * hours * tenthsOfCent + 500) / 1000);
          const expected = `$${formatGrouped(cents / 100, 2, false)}`;
          expect(moneyText(runCost(kiloWatts(amps), hours, tenthsOfCent / 10))).toBe(expected);
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('run time in hours and days', () => {
  it.each([
    [30, 1.2],
    [36, 1.5],
    [25, 1],
    [24, 1],
    [23, 0.9],
    [0, 0],
    [999, 41.6],
    [4.8, 0.2],
    [2.4, 0.1],
    [26.4, 1.1],
  ])('%s hours write %s days (cut down)', (hours, days) => {
    // 999 hours are 41.625 days and give 41.6; 4.8 hours are exactly a fifth of a day and must not
    // slip to 0.1.
    expect(runDaysFromHours(hours)).toBe(days);
  });

  it.each([
    [1.5, 36],
    [60, 1440],
    [0.1, 2],
    [1.01, 24],
    [0, 0],
  ])('%s days write %s hours (cut down)', (days, hours) => {
    expect(runHoursFromDays(days)).toBe(hours);
  });
});
