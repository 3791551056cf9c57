// Moist-air properties from dry-bulb temperature (°C), relative humidity (%) and the air's pressure.
// Vapour pressure and dew point use the Magnus form; grains and wet bulb use a fifth-degree
// polynomial for the saturation pressure. The two stand side by side and are not replaced by one
// another. The pressure is the station pressure of the job's elevation, 101.325 kPa at sea level;
// vapour pressure and dew point do not depend on it.

/** Standard atmospheric pressure at sea level, kPa. */
export const STANDARD_PRESSURE_KPA = 101.325;

/** Station pressure of the standard atmosphere at elevation Z (m): 101.325 × (1 − 2.25577 × 10⁻⁵ Z)^5.2559, kPa. */
export function stationPressureKpa(elevationM: number): number {
  return STANDARD_PRESSURE_KPA * (1 - 2.25577e-5 * elevationM) ** 5.2559;
}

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
 * Humidity ratio 0.622 × VP / (p − VP), mass of water per mass of dry air, at the pressure p (kPa).
 * Not a number where the polynomial leaves its range (VP ≤ 0 below about −27 °C, VP ≥ p near the
 * boiling point: about 100 °C at sea level, 95 °C at 5,280 ft).
 */
export function humidityRatio(vapourKpa: number, pressureKpa = STANDARD_PRESSURE_KPA): number {
  if (!(vapourKpa > 0 && vapourKpa < pressureKpa)) return Number.NaN;
  return (0.622 * vapourKpa) / (pressureKpa - vapourKpa);
}

/** Grains of water per pound of dry air: W × 7000, from the polynomial vapour pressure Ps × RH / 100, at p (kPa). */
export function grainsPerLb(tempC: number, rhPercent: number, pressureKpa = STANDARD_PRESSURE_KPA): number {
  return humidityRatio((saturationPressurePolyKpa(tempC) * rhPercent) / 100, pressureKpa) * 7000;
}

/**
 * Humidity ratio of air at dry bulb t whose wet bulb is t* (°C), at p (kPa), by the psychrometric
 * equation over a wet wick: W = ((2501 − 2.326 t*) W*s − 1.006 (t − t*)) / (2501 + 1.86 t − 4.186 t*),
 * with W*s the saturation humidity ratio at t* from the polynomial, which is over water at every
 * temperature (below freezing the wick is taken as supercooled water, as the polynomial's air is).
 * Infinite where the saturation pressure at t* reaches p (saturated air there would be all vapour).
 */
export function humidityRatioFromWetBulb(tempC: number, wetBulbC: number, pressureKpa: number): number {
  const ps = saturationPressurePolyKpa(wetBulbC);
  const ws = ps >= pressureKpa ? Number.POSITIVE_INFINITY : (0.622 * ps) / (pressureKpa - ps);
  return (
    ((2501 - 2.326 * wetBulbC) * ws - 1.006 * (tempC - wetBulbC)) / (2501 + 1.86 * tempC - 4.186 * wetBulbC)
  );
}

/** Bisection steps of the wet-bulb search: the bracket narrows 2^60 times, far below a hundredth of a degree. */
const WET_BULB_STEPS = 60;

/**
 * Thermodynamic wet bulb (°C) of air at t (°C) and RH (%) at p (kPa): the t* in [t − 150, t] whose
 * humidity ratio by the psychrometric equation equals the air's, found by bisection of that bracket
 * in a fixed number of steps, so it always ends. Not a number where the grains are not (the
 * polynomial out of its range).
 */
export function wetBulbC(tempC: number, rhPercent: number, pressureKpa = STANDARD_PRESSURE_KPA): number {
  const w = humidityRatio((saturationPressurePolyKpa(tempC) * rhPercent) / 100, pressureKpa);
  if (!Number.isFinite(w)) return Number.NaN;
  // The equation's W rises with t*: it is W at saturation (≥ the air's) at t* = t, and negative far below.
  let lo = tempC - 150;
  let hi = tempC;
  for (let i = 0; i < WET_BULB_STEPS; i++) {
    const mid = (lo + hi) / 2;
    if (humidityRatioFromWetBulb(tempC, mid, pressureKpa) > w) hi = mid;
    else lo = mid;
  }
  return (lo + hi) / 2;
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

/** Every figure of one reading of temperature (°C) and relative humidity (%), grains at the pressure p (kPa). */
export function CalcPsych(TempC: number, RH: number, pressureKpa = STANDARD_PRESSURE_KPA): PsychReading {
  const ActV = vapourPressureHpa(TempC, RH);
  const DewC = dewPointC(ActV);
  const GPP = grainsPerLb(TempC, RH, pressureKpa);
  return { GPP, GPKG: gramsPerKg(GPP), ActV, DewC, DewF: dewPointF(DewC) };
}

export interface ReadingAtPressure extends PsychReading {
  /** Wet bulb, °C and °F. */
  WetBulbC: number;
  WetBulbF: number;
  /** The air's pressure the grains and wet bulb hold at, kPa. */
  PressureKpa: number;
}

/** Every figure of one reading at the pressure p (kPa), wet bulb included, as shown and as a saved reading keeps it. */
export function psychReadingAt(TempC: number, RH: number, pressureKpa: number): ReadingAtPressure {
  const WetBulbC = wetBulbC(TempC, RH, pressureKpa);
  return {
    ...CalcPsych(TempC, RH, pressureKpa),
    WetBulbC,
    WetBulbF: fahrenheitFromC(WetBulbC),
    PressureKpa: pressureKpa,
  };
}

/** Thirst: how many more grains per pound the air could hold at its temperature and pressure p, kPa (saturation − actual). */
export function thirstGpp(
  tempC: number,
  grainsPerLbValue: number,
  pressureKpa = STANDARD_PRESSURE_KPA,
): number {
  return grainsPerLb(tempC, 100, pressureKpa) - grainsPerLbValue;
}

/**
 * Moisture along a curve of constant relative humidity: n + 1 points [t, m] evenly spaced from t0 to
 * t1, t in °F (°C when `metric`) and m in grains per pound (g/kg when `metric`) at the pressure p
 * (kPa); points beyond the grains formula's range are left out.
 */
export function constantRhCurve(
  rhPercent: number,
  t0: number,
  t1: number,
  n: number,
  metric: boolean,
  pressureKpa = STANDARD_PRESSURE_KPA,
): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i <= n; i++) {
    const t = t0 + ((t1 - t0) * i) / n;
    const gpp = grainsPerLb(metric ? t : celsiusFromF(t), rhPercent, pressureKpa);
    if (Number.isFinite(gpp)) out.push([t, metric ? gramsPerKg(gpp) : gpp]);
  }
  return out;
}
