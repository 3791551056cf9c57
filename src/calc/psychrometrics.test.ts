/*
 * Checks the moist-air functions against worked figures, an independent library used as oracle,
 * and rules that must hold for generated inputs. Readings go in as °C and percent, and pressures
 * come from stationPressureKpa or fall back to sea level. The oracle comparisons share one grid of
 * temperatures and humidities, repeated at four elevations. Two saturation formulas are in play,
 * Magnus for vapour pressure and dew point and a polynomial for grains and wet bulb, so checks
 * that mix the two allow some slack. Inputs outside the polynomial's range must give NaN rather
 * than a plausible figure.
 */
import fc from 'fast-check';
import psychrolib from 'psychrolib';
import { describe, expect, it } from 'vitest';
import { formatGrouped } from './format';
import {
  CalcPsych,
  celsiusFromF,
  constantRhCurve,
  fahrenheitFromC,
  grainsPerLb,
  humidityRatio,
  humidityRatioFromWetBulb,
  kpaFromHpa,
  mmHgFromKpa,
  psychReadingAt,
  STANDARD_PRESSURE_KPA,
  saturationPressureHpa,
  stationPressureKpa,
  thirstGpp,
  wetBulbC,
} from './psychrometrics';

// The unit system is state held by the library, so it is set once at load, before a test calls the
// oracle. Under its imperial setting the same calls would read °F and psi.
psychrolib.SetUnitSystem(psychrolib.SI);

/** Metres from feet. */
const metres = (feet: number) => feet / 3.28084;

describe('saturationPressureHpa', () => {
  // The figures belong to the Magnus form. At 100 °C it gives 1016.13 hPa, where the polynomial
  // gives about 1014.2, so swapping one formula for the other fails here.
  it.each([
    [0, 6.11],
    [20, 23.34],
    [100, 1016.13],
  ])('%s °C gives about %s hPa', (tempC, hPa) => {
    expect(saturationPressureHpa(tempC)).toBeCloseTo(hPa, 1);
  });
});

describe('CalcPsych, shown as the screen rounds it', () => {
  // In 70 °F 50 %, Out 50 °F 80 %: the worked example of a drying job.
  it.each([
    [70, 50, '54', '7.8', '1.25', '9.37', '50', '10', '56'],
    [50, 80, '43', '6.1', '0.98', '7.36', '44', '7', '11'],
  ])(
    '%s °F at %s %% shows %s gpp, %s g/kg, %s kPa, %s mmHg, dew %s°F %s°C, thirst %s',
    (f, rh, gpp, gpkg, kpa, mmhg, dewF, dewC, thirst) => {
      const c = celsiusFromF(f);
      const r = CalcPsych(c, rh);
      expect(formatGrouped(r.GPP, 0)).toBe(gpp);
      expect(formatGrouped(r.GPKG, 1)).toBe(gpkg);
      expect(formatGrouped(kpaFromHpa(r.ActV), 2)).toBe(kpa);
      expect(formatGrouped(mmHgFromKpa(kpaFromHpa(r.ActV)), 2)).toBe(mmhg);
      expect(formatGrouped(r.DewF, 0)).toBe(dewF);
      expect(formatGrouped(r.DewC, 0)).toBe(dewC);
      // Thirst takes the unrounded grains: saturation at 70 °F less 54.4, not less the 54 shown.
      expect(formatGrouped(thirstGpp(c, r.GPP), 0)).toBe(thirst);
    },
  );

  it('gives a grain depression of 12 gpp for the worked example', () => {
    const gin = CalcPsych(celsiusFromF(70), 50).GPP;
    const gout = CalcPsych(celsiusFromF(50), 80).GPP;
    // The difference is rounded after subtracting: 54.4 − 42.6 is 11.8 and shows 12. Subtracting
    // the displayed figures, 54 − 43, would give 11.
    expect(formatGrouped(gin - gout, 0)).toBe('12');
  });
});

describe('grainsPerLb outside the polynomial range', () => {
  // At −40 °C the polynomial turns negative. At 100 °C it gives about 101.42 kPa and at 99.98 °C
  // about 101.35, both above the 101.325 kPa of the air, so saturated air there has no finite
  // ratio.
  it.each([
    ['below about −27 °C', -40, 50],
    ['at 100 °C and 100 %', 100, 100],
    ['at 99.98 °C and saturation', 99.98, 100],
  ])('is not a number %s', (_, tempC, rh) => {
    expect(grainsPerLb(tempC, rh)).toBeNaN();
  });

  it('stays a number just inside the range', () => {
    expect(grainsPerLb(-25, 50)).toBeGreaterThan(0);
    expect(grainsPerLb(99.9, 50)).toBeGreaterThan(0);
  });

  it('keeps vapour pressure and dew point finite throughout', () => {
    // The same input gives NaN grains, but vapour pressure and dew point come from the Magnus form
    // and do not pass through humidityRatio.
    const r = CalcPsych(100, 100);
    expect(Number.isFinite(r.ActV)).toBe(true);
    expect(Number.isFinite(r.DewC)).toBe(true);
  });
});

describe('constantRhCurve', () => {
  it('samples the grains of a humidity over a temperature range, in °F and gpp', () => {
    const curve = constantRhCurve(50, 50, 70, 2, false);
    expect(curve.map(([t]) => t)).toEqual([50, 60, 70]);
    // The NaN fallbacks below make a missing point fail its comparison, since nothing is less than
    // NaN.
    const [first, second, third] = curve.map(([, gpp]) => gpp);
    expect(formatGrouped(third ?? Number.NaN, 0)).toBe('54');
    expect(first).toBeLessThan(second ?? Number.NaN);
  });

  it('samples in °C and g/kg under metric units', () => {
    const [t, gkg] = constantRhCurve(50, 21.111111111111111, 30, 1, true)[0] ?? [];
    expect(t).toBeCloseTo(21.11, 2);
    expect(formatGrouped(gkg ?? Number.NaN, 1)).toBe('7.8');
  });

  it('leaves out the points beyond the grains formula', () => {
    // Four steps sample −40, −30, −20, −10 and 0 °C. The polynomial is negative at the first two,
    // so those points are dropped and the curve is shorter than n + 1.
    const curve = constantRhCurve(100, -40, 0, 4, true);
    expect(curve.map(([t]) => t)).toEqual([-20, -10, 0]);
  });
});

describe('stationPressureKpa', () => {
  it('is exactly the standard pressure at sea level', () => {
    // Exact equality holds because 1 raised to a power is 1. The sea-level comparisons further
    // down rely on it.
    expect(stationPressureKpa(0)).toBe(STANDARD_PRESSURE_KPA);
  });

  it.each([
    [-1500, 106.9],
    [1000, 97.7],
    [3000, 90.8],
    [5280, 83.4],
    [15000, 57.2],
  ])('at %s ft is %s kPa, as the oracle has it', (feet, kpa) => {
    const p = stationPressureKpa(metres(feet));
    expect(formatGrouped(p, 1)).toBe(String(kpa));
    // The oracle works in Pa, hence the factor 1000. Six decimals leave room for floating-point
    // noise, not for different constants.
    expect(p * 1000).toBeCloseTo(psychrolib.GetStandardAtmPressure(metres(feet)), 6);
  });
});

/** Every whole °C from 0 to 50 with every 5 % from 10 to 100. */
const GRID = Array.from({ length: 51 }, (_, t) =>
  Array.from({ length: 19 }, (_, i) => [t, 10 + 5 * i] as const),
).flat();

describe.each([0, 1000, 3000, 5280])('against the oracle at %s ft, 0-50 °C and 10-100 %', (feet) => {
  const p = stationPressureKpa(metres(feet));

  // The polynomial's saturation pressure lies within 0.103 % of the oracle's over 0-50 °C, and 0.622
  // stands for 0.621945: the humidity ratio, so the grains, within 0.12 %.
  it('gives the grains within 0.15 %', () => {
    for (const [t, rh] of GRID) {
      // The oracle takes humidity as 0 to 1 and pressure in Pa, and returns a mass ratio; 7000
      // turns that into grains per pound.
      const oracle = psychrolib.GetHumRatioFromRelHum(t, rh / 100, p * 1000) * 7000;
      expect(Math.abs(grainsPerLb(t, rh, p) / oracle - 1), `${t} °C ${rh} %`).toBeLessThan(0.0015);
    }
  });

  // With the wick above freezing the two solve the same equation and differ only by the saturation
  // formula: within 0.01 °C. Below freezing the oracle takes an iced wick, this system a supercooled
  // wet one (the polynomial is over water): up to 0.6 °C apart.
  it('gives the wet bulb within 0.01 °C over a wet wick, 0.7 °C over an iced one', () => {
    for (const [t, rh] of GRID) {
      const oracle = psychrolib.GetTWetBulbFromRelHum(t, rh / 100, p * 1000);
      // The tolerance follows the wet bulb, not the air temperature: dry air a few degrees above
      // freezing can still have an iced wick.
      const tolerance = oracle >= 0 ? 0.01 : 0.7;
      expect(Math.abs(wetBulbC(t, rh, p) - oracle), `${t} °C ${rh} %`).toBeLessThan(tolerance);
    }
  });
});

describe('grains at an elevation', () => {
  it.each([
    [1000, 3.7],
    [3000, 10.7],
    [5280, 18],
  ])('at %s ft are the figure sea level would understate by %s %', (feet, percent) => {
    const c = celsiusFromF(70);
    const low = grainsPerLb(c, 50);
    const high = grainsPerLb(c, 50, stationPressureKpa(metres(feet)));
    // The gap is in percentage points. With the same vapour pressure, low / high is about (83.4 −
    // 1.25) / (101.325 − 1.25), or 0.82, which gives the 18 % at 5,280 ft.
    expect(Math.abs((1 - low / high) * 100 - percent)).toBeLessThan(0.2);
  });

  it('shows 70 °F and 50 % as about 66 gpp at 5,280 ft, against 54.4 at sea level', () => {
    const c = celsiusFromF(70);
    expect(formatGrouped(grainsPerLb(c, 50), 1)).toBe('54.4');
    expect(formatGrouped(grainsPerLb(c, 50, stationPressureKpa(metres(5280))), 0)).toBe('66');
  });

  it('gives at elevation 0 exactly the sea-level figures', () => {
    const p = stationPressureKpa(0);
    for (const [t, rh] of GRID) {
      expect(CalcPsych(t, rh, p)).toEqual(CalcPsych(t, rh));
      // The 40 is grains per pound to subtract, not a humidity.
      expect(thirstGpp(t, 40, p)).toBe(thirstGpp(t, 40));
      expect(wetBulbC(t, rh, p)).toBe(wetBulbC(t, rh));
    }
    expect(constantRhCurve(60, 30, 100, 8, false, p)).toEqual(constantRhCurve(60, 30, 100, 8, false));
  });

  it('moves the boiling end of the grains lower with the pressure', () => {
    // Saturation at 97 °C is about 91.0 kPa by the polynomial: below the 101.325 kPa at sea level,
    // above the 83.4 kPa at 5,280 ft.
    expect(grainsPerLb(97, 100)).toBeGreaterThan(0);
    expect(grainsPerLb(97, 100, stationPressureKpa(metres(5280)))).toBeNaN();
  });

  it('gives a saved reading every figure with the pressure it was computed at', () => {
    const p = stationPressureKpa(metres(5280));
    const r = psychReadingAt(celsiusFromF(70), 50, p);
    expect(r).toMatchObject(CalcPsych(celsiusFromF(70), 50, p));
    expect(r.PressureKpa).toBe(p);
    expect(r.WetBulbC).toBe(wetBulbC(celsiusFromF(70), 50, p));
    expect(formatGrouped(r.WetBulbF, 1)).toBe('57.6');
  });

  it('leaves vapour pressure and dew point alone', () => {
    const high = CalcPsych(21, 50, stationPressureKpa(metres(5280)));
    const low = CalcPsych(21, 50);
    expect([high.ActV, high.DewC, high.DewF]).toEqual([low.ActV, low.DewC, low.DewF]);
  });
});

describe('wetBulbC', () => {
  it('reads 70 °F and 40 % as about 55.8 °F at sea level', () => {
    expect(formatGrouped(fahrenheitFromC(wetBulbC(celsiusFromF(70), 40)), 1)).toBe('55.8');
  });

  it.each([
    [21, 100, 21],
    [0, 100, 0],
    [-20, 100, -20],
  ])('equals the dry bulb at saturation: %s °C', (t, rh, wb) => {
    // At saturation the answer is the upper end of the search bracket, which bisection approaches
    // from below. The −20 °C row holds because wick and air use the same over-water polynomial.
    expect(wetBulbC(t, rh)).toBeCloseTo(wb, 6);
  });

  it('lies between the dew point and the dry bulb, and the equation holds at it', () => {
    for (const [t, rh] of [
      [21, 50],
      [-10, 60],
      [45, 5],
      [90, 20],
    ] as const) {
      const wb = wetBulbC(t, rh);
      const r = CalcPsych(t, rh);
      expect(wb).toBeLessThanOrEqual(t);
      // The half degree of slack covers the two saturation formulas: the dew point comes from
      // Magnus, the wet bulb from the polynomial.
      expect(wb).toBeGreaterThan(r.DewC - 0.5);
      expect(humidityRatioFromWetBulb(t, wb, STANDARD_PRESSURE_KPA) * 7000).toBeCloseTo(r.GPP, 6);
    }
  });

  it.each([
    ['below the polynomial range', -40, 50, STANDARD_PRESSURE_KPA],
    ['at saturation at 100 °C', 100, 100, STANDARD_PRESSURE_KPA],
    ['where the station pressure boils the air', 97, 100, 83.4],
  ])('is not a number where the grains are not: %s', (_, t, rh, p) => {
    expect(wetBulbC(t, rh, p)).toBeNaN();
  });

  it.each([
    [94, 90],
    [97, 50],
    [97, 90],
  ])(
    'ends with the figure that solves the equation near the boiling point at 83.4 kPa: %s °C, %s RH',
    (t, rh) => {
      // At 97 °C saturation outruns the station pressure below the dry bulb, where the wick's
      // saturated air would be all vapour.
      const p = 83.4;
      const wb = wetBulbC(t, rh, p);
      // Where the wick's saturation pressure reaches the station pressure, the trial ratio is
      // infinite and moves the upper bound down. A NaN or negative ratio would move the lower
      // bound up instead and end the search near the dry bulb, which this rules out.
      expect(wb).toBeLessThan(t - 1);
      expect(humidityRatioFromWetBulb(t, wb, p) * 7000).toBeCloseTo(grainsPerLb(t, rh, p), 6);
    },
  );
});

describe('humidityRatio', () => {
  it.each([
    [1.25, (0.622 * 1.25) / (101.325 - 1.25)],
    [101.3, (0.622 * 101.3) / (101.325 - 101.3)],
    [0, Number.NaN],
    [-0.5, Number.NaN],
    [101.325, Number.NaN],
    [150, Number.NaN],
  ])('%s kPa gives %s', (kpa, ratio) => {
    // toBe compares with Object.is, so the NaN rows match, and the numeric rows must be
    // bit-for-bit equal.
    expect(humidityRatio(kpa)).toBe(ratio);
  });
});

describe('readings rise with humidity and temperature', () => {
  // Temperatures (°C, in tenths) where the polynomial holds at every humidity, and humidities the
  // screen takes (%, in tenths).
  const temp = fc.integer({ min: -250, max: 900 }).map((t) => t / 10);
  // Humidity starts at 1 %: at 0 the vapour pressure is 0, its logarithm is −∞ and the dew point
  // is NaN.
  const rh = fc.integer({ min: 10, max: 1000 }).map((h) => h / 10);

  it('gives more grains and a higher dew point at a higher humidity', () => {
    fc.assert(
      fc.property(temp, rh, rh, (t, a, b) => {
        // Discards pairs that are equal or in the wrong order, which the strict comparisons below
        // would fail.
        fc.pre(a < b);
        const low = CalcPsych(t, a);
        const high = CalcPsych(t, b);
        expect(high.GPP).toBeGreaterThan(low.GPP);
        expect(high.DewC).toBeGreaterThan(low.DewC);
        expect(high.DewF).toBeGreaterThan(low.DewF);
      }),
    );
  });

  it('gives more grains and a higher dew point at a higher temperature', () => {
    fc.assert(
      fc.property(temp, temp, rh, (a, b, h) => {
        fc.pre(a < b);
        const low = CalcPsych(a, h);
        const high = CalcPsych(b, h);
        expect(high.GPP).toBeGreaterThan(low.GPP);
        expect(high.DewC).toBeGreaterThan(low.DewC);
      }),
    );
  });

  it('keeps the dew point at or below the air temperature, equal at saturation', () => {
    fc.assert(
      fc.property(temp, rh, (t, h) => {
        const dew = CalcPsych(t, h).DewC;
        expect(dew).toBeLessThanOrEqual(t + 0.5);
        // Zero digits means within 0.5 °C. The dew-point formula inverts Magnus with rounded
        // coefficients, so saturated air does not return its temperature exactly.
        if (h === 100) expect(dew).toBeCloseTo(t, 0);
      }),
    );
  });
});

describe('temperature conversion', () => {
  it('gives back the temperature it started from', () => {
    fc.assert(
      fc.property(fc.double({ min: -100, max: 300, noNaN: true }), (f) => {
        expect(fahrenheitFromC(celsiusFromF(f))).toBeCloseTo(f, 9);
      }),
    );
  });
});
