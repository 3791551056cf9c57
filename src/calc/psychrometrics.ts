// Moist-air properties from dry-bulb temperature (°C) and relative humidity (%).
// Vapour pressure and dew point use the Magnus form; grains use a fifth-degree polynomial for the
// saturation pressure. The two stand side by side and are not replaced by one another.

/** Standard atmospheric pressure, kPa. */
const STANDARD_PRESSURE_KPA = 101.325;

/** Saturation vapour pressure over water, Magnus form: 6.11 × 10^(7.5 T / (237.7 + T)), hPa. */
export function saturationPressureHpa(tempC: number): number {
  return 6.11 * 10 ** ((7.5 * tempC) / (237.7 + tempC));
}

/** Vapour pressure: RH × saturation pressure / 100, hPa. */
export function vapourPressureHpa(tempC: number, rhPercent: number): number {
  return (rhPercent * saturationPressureHpa(tempC)) / 100;
}

/** Dew point from vapour pressure e (hPa): (−430.22 + 237.7 ln e) / (19.08 − ln e), °C. */
export function dewPointC(vapourHpa: number): number {
  const ln = Math.log(vapourHpa);
  return (-430.22 + 237.7 * ln) / (19.08 - ln);
}

/** °F from °C as the dew point is converted: 9/5 × C + 32. */
export function dewPointF(dewC: number): number {
  return (9 / 5) * dewC + 32;
}

/** Saturation pressure from the polynomial (610.7 + 44.43 T + 1.417 T² + 0.0275 T³ + 0.000261 T⁴ + 0.00000286 T⁵) / 1000, kPa. */
export function saturationPressurePolyKpa(tempC: number): number {
  const t = tempC;
  return (
    (610.7 + 44.43 * t + 1.417 * t ** 2 + 0.0275 * t ** 3 + 0.000261 * t ** 4 + 0.00000286 * t ** 5) / 1000
  );
}

/**
 * Humidity ratio 0.622 × VP / (101.325 − VP), mass of water per mass of dry air.
 * Not a number where the polynomial leaves its range (VP ≤ 0 below about −27 °C, VP ≥ 101.325 kPa near 100 °C).
 */
export function humidityRatio(vapourKpa: number): number {
  if (!(vapourKpa > 0 && vapourKpa < STANDARD_PRESSURE_KPA)) return Number.NaN;
  return (0.622 * vapourKpa) / (STANDARD_PRESSURE_KPA - vapourKpa);
}

/** Grains of water per pound of dry air: W × 7000, from the polynomial vapour pressure Ps × RH / 100. */
export function grainsPerLb(tempC: number, rhPercent: number): number {
  return humidityRatio((saturationPressurePolyKpa(tempC) * rhPercent) / 100) * 7000;
}

/** Grams per kilogram from grains per pound: GPP × .14286. */
export function gramsPerKg(grainsPerLbValue: number): number {
  return grainsPerLbValue * 0.14286;
}

/** kPa from hPa: hPa ÷ 10. */
export function kpaFromHpa(hpa: number): number {
  return hpa / 10;
}

/** mmHg from kPa: kPa × 7.5006156. */
export function mmHgFromKpa(kpa: number): number {
  return kpa * 7.5006156;
}

/** °C from °F: (F − 32) × 5 / 9. */
export function celsiusFromF(tempF: number): number {
  return ((tempF - 32) * 5) / 9;
}

/** °F from °C: C × 9 / 5 + 32. */
export function fahrenheitFromC(tempC: number): number {
  return (tempC * 9) / 5 + 32;
}

export interface PsychReading {
  /** Grains per pound. */
  GPP: number;
  /** Grams per kilogram. */
  GPKG: number;
  /** Vapour pressure, hPa. */
  ActV: number;
  /** Dew point, °C and °F. */
  DewC: number;
  DewF: number;
}

/** Every figure of one reading of temperature (°C) and relative humidity (%). */
export function CalcPsych(TempC: number, RH: number): PsychReading {
  const ActV = vapourPressureHpa(TempC, RH);
  const DewC = dewPointC(ActV);
  const GPP = grainsPerLb(TempC, RH);
  return { GPP, GPKG: gramsPerKg(GPP), ActV, DewC, DewF: dewPointF(DewC) };
}

/** Thirst: how many more grains per pound the air could hold at its temperature (saturation − actual). */
export function thirstGpp(tempC: number, grainsPerLbValue: number): number {
  return grainsPerLb(tempC, 100) - grainsPerLbValue;
}

/**
 * Moisture along a curve of constant relative humidity: n + 1 points [t, m] evenly spaced from t0 to
 * t1, t in °F (°C when `metric`) and m in grains per pound (g/kg when `metric`); points beyond the
 * grains formula's range are left out.
 */
export function constantRhCurve(
  rhPercent: number,
  t0: number,
  t1: number,
  n: number,
  metric: boolean,
): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i <= n; i++) {
    const t = t0 + ((t1 - t0) * i) / n;
    const gpp = grainsPerLb(metric ? t : celsiusFromF(t), rhPercent);
    if (Number.isFinite(gpp)) out.push([t, metric ? gramsPerKg(gpp) : gpp]);
  }
  return out;
}
