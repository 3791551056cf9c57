/*
 * Holds the elevation helpers to their round trip: typed feet become metres, and those metres come
 * back as a whole figure in either unit or as the pressure line. The limits are tested from both
 * sides, for typed values and for kept ones.
 */
import { describe, expect, it } from 'vitest';
import {
  ELEVATION_FEET,
  ELEVATION_METRES,
  elevationInUnit,
  elevationMetresFromFeet,
  pressureLine,
  usableElevationMetres,
} from './elevation';
import { inRange } from './format';

describe('pressureLine', () => {
  it.each([
    [5280, false, 'At 5,280 ft: 83.4 kPa'],
    [5280, true, 'At 1,609 m: 83.4 kPa'],
    [-1500, false, 'At -1,500 ft: 106.9 kPa'],
    [15000, false, 'At 15,000 ft: 57.2 kPa'],
    [1, false, 'At 1 ft: 101.3 kPa'],
  ])('%s ft (metric %s) reads "%s"', (feet, metric, line) => {
    // `pressureLine` takes metres, so the feet are converted first: 5280 ÷ 3.28084 is about
    // 1609.34, shown as 1,609 m. One foot is not exactly 0, so it still gets a line.
    expect(pressureLine(elevationMetresFromFeet(feet), metric)).toBe(line);
  });

  it('is empty at sea level, where the pressure is the standard one', () => {
    expect(pressureLine(0, false)).toBe('');
    expect(pressureLine(0, true)).toBe('');
  });
});

describe('elevationInUnit', () => {
  it.each([
    [5280, false, 5280],
    [5280, true, 1609],
    [15000, false, 15000],
    [15000, true, 4572],
    [-1500, true, -457],
  ])('%s ft typed (metric %s) shows back as %s without drifting', (feet, metric, shown) => {
    // Rounding to a whole number absorbs the conversion's residue: 15000 ft is kept as about
    // 4571.9998 m and still shows as 4572.
    expect(elevationInUnit(elevationMetresFromFeet(feet), metric)).toBe(shown);
  });
});

describe('usableElevationMetres', () => {
  it.each([
    ['the lowest in feet', elevationMetresFromFeet(ELEVATION_FEET.min), true],
    ['the highest in feet', elevationMetresFromFeet(ELEVATION_FEET.max), true],
    ['the lowest in metres', ELEVATION_METRES.min, true],
    ['the highest in metres', ELEVATION_METRES.max, true],
    ['below the range', -458, false],
    ['above the range', 4573, false],
    ['not a number', Number.NaN, false],
  ])('keeps %s: %s', (_, metres, kept) => {
    // The lowest feet value is about -457.2 m, just under the metric minimum of -457, yet it must
    // survive. A refused value becomes 0, which is sea level.
    expect(usableElevationMetres(metres)).toBe(kept ? metres : 0);
  });
});

describe('the accepted elevations', () => {
  it.each([
    [ELEVATION_FEET, -1500, true],
    [ELEVATION_FEET, -1501, false],
    [ELEVATION_FEET, 15000, true],
    [ELEVATION_FEET, 15001, false],
    [ELEVATION_METRES, -457, true],
    [ELEVATION_METRES, -458, false],
    [ELEVATION_METRES, 4572, true],
    [ELEVATION_METRES, 4573, false],
  ])('%o takes %s: %s', (bounds, typed, taken) => {
    expect(inRange(typed, bounds.min, bounds.max)).toBe(taken);
  });

  it('names its bounds in the refusal', () => {
    // Each message spells out its limits separately from `min` and `max`, so changing a bound
    // means changing its text too.
    expect([ELEVATION_FEET.message, ELEVATION_METRES.message]).toEqual([
      'Elevation from -1500 to 15000 feet',
      'Elevation from -457 to 4572 meters',
    ]);
  });
});
