/*
 * Tests the sizing formulas with worked examples, many of them placed at a rounding edge or band
 * limit, and then with random rooms to show that the results never fall as the volume or class
 * rises. Most examples stand alone, but some chain functions as a sizing would: volume to floor
 * area, pints or airflow needed to a number of units, gallons to litres. Exact comparison is used
 * where a result is a whole number or an exact binary fraction, and toBeCloseTo where decimal
 * factors leave a rounding error.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  airflowNeededCfm,
  airMoversByArea,
  airMoversByLinearFeet,
  type ClassOfLoss,
  dehumidifierCategory,
  dehumidifierPowerAmps,
  dehumidifiersByAham,
  dehumidifiersByAirflow,
  floorAreaFt2FromFeetHeight,
  floorAreaFt2FromMetreHeight,
  gallonsFromPints,
  inchesFromCentimetres,
  litresFromGallons,
  litresFromPints,
  perimeterFtFromFeet,
  perimeterFtFromMetres,
  pintsNeededPerDay,
  ratingCubicMetresPerHourFromCfm,
  ratingGallonsFromPints,
  standingWaterGallons,
} from './drying';
import { cubicFeetFromCubicMetres, roomVolume } from './units';

describe('room quantities', () => {
  it('a 20 × 15 × 8 ft room has 300 ft² of floor and 70 ft of wall', () => {
    expect(floorAreaFt2FromFeetHeight(roomVolume(20, 15, 8), 8)).toBe(300);
    expect(perimeterFtFromFeet(20, 15)).toBe(70);
  });

  it('a 6 × 5 × 2.5 m room has 322.9 ft² and 72.18 ft', () => {
    // The volume is turned into cubic feet first, while the height stays in metres and is
    // converted inside floorAreaFt2FromMetreHeight.
    const volumeFt3 = cubicFeetFromCubicMetres(roomVolume(6, 5, 2.5));
    expect(floorAreaFt2FromMetreHeight(volumeFt3, 2.5)).toBeCloseTo(322.9, 1);
    expect(perimeterFtFromMetres(6, 5)).toBeCloseTo(72.18, 2);
  });

  it('a floor with no height has no numeric area (0 ÷ 0)', () => {
    // Only an empty volume gives NaN; a positive volume over a height of 0 would give Infinity.
    expect(floorAreaFt2FromFeetHeight(roomVolume(20, 15, 0), 0)).toBeNaN();
  });

  it('a metric water depth of 5.08 cm is 2 inches', () => {
    expect(inchesFromCentimetres(5.08)).toBeCloseTo(2, 10);
  });
});

describe('pintsNeededPerDay', () => {
  // Halves round up: 150 ÷ 100 + 0.5 is 2, while 149.99 gives 1.9999 and so 1. Only "Conventional"
  // changes the divisor, so Desiccant and LGR agree. Class 4 conventional is "NA" even for a
  // volume of 0, because the missing divisor is found before any division.
  it.each<[number, ClassOfLoss, string, number | 'NA']>([
    [2400, 1, 'LGR', 24],
    [2400, 2, 'LGR', 48],
    [2400, 3, 'LGR', 60],
    [2400, 4, 'LGR', 60],
    [2400, 2, 'Desiccant', 48],
    [2400, 3, 'Desiccant', 60],
    [2400, 1, 'Conventional', 24],
    [2400, 2, 'Conventional', 60],
    [2400, 3, 'Conventional', 80],
    [2400, 4, 'Conventional', 'NA'],
    [0, 4, 'Conventional', 'NA'],
    [7000, 1, 'LGR', 70],
    [2648.6, 1, 'LGR', 26],
    [0, 1, 'LGR', 0],
    [150, 1, 'LGR', 2],
    [149.99, 1, 'LGR', 1],
  ])('%s ft³, class %s, %s: %s pints', (volumeFt3, classLoss, type, pints) => {
    expect(pintsNeededPerDay(volumeFt3, classLoss, type)).toBe(pints);
  });

  it.each([
    [24, 11.36, 3],
    [48, 22.71, 6],
    [70, 33.12, 8.75],
  ])('%s pints are %s litres and %s gallons', (pints, litres, gallons) => {
    expect(litresFromPints(pints)).toBeCloseTo(litres, 2);
    // One pint is 0.125 gallon, an exact binary fraction, so toBe can be used here but not for
    // litres.
    expect(gallonsFromPints(pints)).toBe(gallons);
  });
});

describe('dehumidifiersByAham', () => {
  // The count is 1 plus the whole quotient, so 70 pints with a 70-pint model gives 2, 139 still
  // gives 2, and 0 pints gives 1.
  it.each([
    [24, 70, 1],
    [70, 70, 2],
    [140, 70, 3],
    [139, 70, 2],
    [0, 70, 1],
  ])('%s pints needed with a %s-pint model: %s units', (pints, rating, count) => {
    expect(dehumidifiersByAham(pints, rating)).toBe(count);
  });
});

describe('desiccant sizing by airflow', () => {
  // Classes 3 and 4 share 3 air changes: 2400 × 3 ÷ 60 is 120 cfm. At 15 ft³ in class 2 the
  // airflow is exactly 0.5 and rounds up to 1; at 14 ft³ it rounds down to 0.
  it.each<[number, ClassOfLoss, number, number]>([
    [2400, 1, 40, 1],
    [2400, 2, 80, 1],
    [2400, 3, 120, 2],
    [2400, 4, 120, 2],
    [0, 2, 0, 1],
    [3300, 2, 110, 2],
    [15, 2, 1, 1],
    [14, 2, 0, 1],
  ])('%s ft³, class %s: %s cfm and, with a 110 cfm model, %s units', (volume, classLoss, cfm, count) => {
    expect(airflowNeededCfm(volume, classLoss)).toBe(cfm);
    expect(dehumidifiersByAirflow(cfm, 110)).toBe(count);
  });
});

describe('dehumidifierPowerAmps', () => {
  // In binary, 25 × 2.3 comes out just below 57.5, yet 58 is expected. Replacing roundWhole with a
  // plain Math.round would give 57 and fail here.
  it.each([
    [1, 5, 5],
    [3, 5.4, 16],
    [0, 5.4, 0],
    [2, 7.36, 15],
    [25, 5.1, 128],
    [25, 2.3, 58],
    [25, 8.7, 218],
    [1995, 8.7, 17357],
  ])('%s units of %s A draw %s A', (count, amps, total) => {
    expect(dehumidifierPowerAmps(count, amps)).toBe(total);
  });
});

describe('air movers', () => {
  // 302.5 ÷ 55 is exactly 5.5 and goes up to 6, while 300 ÷ 55 is about 5.45 and stays at 5.
  it.each([
    [300, 100, 5],
    [300, 50, 3],
    [0, 100, 0],
    [302.5, 100, 6],
    [322.9, 100, 6],
  ])('by area: %s ft² at %s%% coverage gives %s', (area, coverage, count) => {
    expect(airMoversByArea(area, coverage)).toBe(count);
  });

  it.each([
    [70, 10, 100, 7],
    [70, 10, 50, 4],
    [72.17848, 10, 100, 7],
    [70, 10, 0, 0],
  ])(
    'by linear feet: %s ft, %s ft per mover, %s%% coverage gives %s',
    (linear, perMover, coverage, count) => {
      expect(airMoversByLinearFeet(linear, perMover, coverage)).toBe(count);
    },
  );

  // 70 ÷ 0 is Infinity; at 100% coverage it stays so, and at 0% it becomes NaN. Neither may turn
  // into a finite count.
  it.each([
    [70, 0, 100],
    [70, 0, 0],
  ])('by linear feet with %s ft and %s ft per mover has no finite count', (linear, perMover, coverage) => {
    expect(Number.isFinite(airMoversByLinearFeet(linear, perMover, coverage))).toBe(false);
  });
});

describe('standing water', () => {
  it('2 inches over 300 ft² is 374 gallons and about 1,416 litres', () => {
    const gallons = standingWaterGallons(300, 2);
    expect(gallons).toBeCloseTo(374, 10);
    expect(litresFromGallons(gallons)).toBeCloseTo(1415.74, 2);
  });
});

describe('data sheet figures', () => {
  it.each([
    [70, 8.75],
    [71.5, 8.9375],
    [184, 23],
  ])('a %s-pint rating is %s gallons', (pints, gallons) => {
    expect(ratingGallonsFromPints(pints)).toBe(gallons);
  });

  it('160 cfm is 271.84 m³/hr with the shorter factor', () => {
    expect(ratingCubicMetresPerHourFromCfm(160)).toBeCloseTo(271.84, 10);
  });
});

describe('dehumidifierCategory', () => {
  // Whole ratings at the band edges are covered, as is 69.5, which falls between two bands and
  // gets no category. NaN fails each comparison, so it is blank too, but the Desiccant rule runs
  // last and ignores the rating.
  it.each([
    [0, 'Desiccant', 'WTRDHMD'],
    [Number.NaN, 'Desiccant', 'WTRDHMD'],
    [184, 'Desiccant', 'WTRDHMD'],
    [0, 'LGR', ''],
    [28, 'LGR', 'WTR DHM'],
    [69, 'Conventional', 'WTR DHM'],
    [69.5, 'LGR', ''],
    [70, 'LGR', 'WTR DHM> L'],
    [109, 'LGR', 'WTR DHM> L'],
    [110, 'LGR', 'WTR DHM>> XL'],
    [159, 'LGR', 'WTR DHM>> XL'],
    [160, 'LGR', 'WTR DHM>>> XXL'],
    [Number.NaN, 'LGR', ''],
  ])('rating %s, type %s: "%s"', (rating, type, category) => {
    expect(dehumidifierCategory(rating, type)).toBe(category);
  });
});

describe('drying counts as the loss grows', () => {
  const classes = fc.constantFrom<ClassOfLoss>(1, 2, 3, 4);
  const types = fc.constantFrom('Conventional', 'LGR', 'Desiccant');

  it('never ask for fewer pints, dehumidifiers or air movers for a larger room', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 100_000 }),
        fc.integer({ min: 0, max: 100_000 }),
        classes,
        types,
        fc.integer({ min: 20, max: 250 }),
        (a, b, classLoss, type, rating) => {
          const [small, large] = a <= b ? [a, b] : [b, a];
          const pintsSmall = pintsNeededPerDay(small, classLoss, type);
          const pintsLarge = pintsNeededPerDay(large, classLoss, type);
          // "NA" depends on class and type, not on volume, so both are "NA" or neither is; the
          // test also narrows the types to numbers.
          if (pintsSmall !== 'NA' && pintsLarge !== 'NA') {
            expect(pintsLarge).toBeGreaterThanOrEqual(pintsSmall);
            expect(dehumidifiersByAham(pintsLarge, rating)).toBeGreaterThanOrEqual(
              dehumidifiersByAham(pintsSmall, rating),
            );
          }
          expect(airflowNeededCfm(large, classLoss)).toBeGreaterThanOrEqual(
            airflowNeededCfm(small, classLoss),
          );
          // Dividing by 8 turns the volume into the floor area of a room 8 ft high.
          expect(airMoversByArea(large / 8, 100)).toBeGreaterThanOrEqual(airMoversByArea(small / 8, 100));
        },
      ),
    );
  });

  it('never ask for fewer pints at a higher class of the same type', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 100_000 }), types, (volume, type) => {
        const pints = ([1, 2, 3, 4] as const).map((c) => pintsNeededPerDay(volume, c, type));
        const numbers = pints.filter((p): p is number => p !== 'NA');
        // Sorting a copy leaves the original order to compare with, and equal neighbours pass,
        // such as classes 3 and 4 for LGR. The comparator is needed because the default sort
        // compares numbers as text.
        expect(numbers).toEqual([...numbers].sort((x, y) => x - y));
      }),
    );
  });
});
