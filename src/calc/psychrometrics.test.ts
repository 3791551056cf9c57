import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatGrouped } from './format';
import {
  CalcPsych,
  celsiusFromF,
  constantRhCurve,
  fahrenheitFromC,
  grainsPerLb,
  humidityRatio,
  kpaFromHpa,
  mmHgFromKpa,
  saturationPressureHpa,
  thirstGpp,
} from './psychrometrics';

describe('saturationPressureHpa', () => {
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
      expect(formatGrouped(thirstGpp(c, r.GPP), 0)).toBe(thirst);
    },
  );

  it('gives a grain depression of 12 gpp for the worked example', () => {
    const gin = CalcPsych(celsiusFromF(70), 50).GPP;
    const gout = CalcPsych(celsiusFromF(50), 80).GPP;
    expect(formatGrouped(gin - gout, 0)).toBe('12');
  });
});

describe('grainsPerLb outside the polynomial range', () => {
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
    const r = CalcPsych(100, 100);
    expect(Number.isFinite(r.ActV)).toBe(true);
    expect(Number.isFinite(r.DewC)).toBe(true);
  });
});

describe('constantRhCurve', () => {
  it('samples the grains of a humidity over a temperature range, in °F and gpp', () => {
    const curve = constantRhCurve(50, 50, 70, 2, false);
    expect(curve.map(([t]) => t)).toEqual([50, 60, 70]);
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
    const curve = constantRhCurve(100, -40, 0, 4, true);
    expect(curve.map(([t]) => t)).toEqual([-20, -10, 0]);
  });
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
    expect(humidityRatio(kpa)).toBe(ratio);
  });
});

describe('readings rise with humidity and temperature', () => {
  // Temperatures (°C, in tenths) where the polynomial holds at every humidity, and humidities the
  // screen takes (%, in tenths).
  const temp = fc.integer({ min: -250, max: 900 }).map((t) => t / 10);
  const rh = fc.integer({ min: 10, max: 1000 }).map((h) => h / 10);

  it('gives more grains and a higher dew point at a higher humidity', () => {
    fc.assert(
      fc.property(temp, rh, rh, (t, a, b) => {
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
