import { describe, expect, it } from 'vitest';
import { formatGrouped } from './format';
import {
  CalcPsych,
  celsiusFromF,
  constantRhCurve,
  grainsPerLb,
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
