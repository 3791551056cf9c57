// Unit conversions and the room volume shared by the calculators: volume, length, airflow and
// weight between US and metric units, and a room's volume in both unit systems. Pure: values in,
// values out.

/** Cubic feet per cubic metre. */
export const CUBIC_FEET_PER_CUBIC_METRE = 35.31466672;
/** Feet per metre. */
export const FEET_PER_METRE = 3.28084;
/** Cubic metres per hour per cubic foot per minute. */
export const CUBIC_METRES_PER_HOUR_PER_CFM = 1.699010796;
/** Kilograms per pound. */
export const KILOGRAMS_PER_POUND = 0.45359237;
/** Minutes per hour. */
export const MINUTES_PER_HOUR = 60;

/** A room volume in both unit systems. */
export interface VolumePair {
  volumeFt3: number;
  volumeM3: number;
}

/** Volume of a box, in the cube of the dimensions' unit: L × W × H. */
export function roomVolume(length: number, width: number, height: number): number {
  return length * width * height;
}

/** Cubic metres from cubic feet: V ÷ CUBIC_FEET_PER_CUBIC_METRE. */
export function cubicMetresFromCubicFeet(volumeFt3: number): number {
  return volumeFt3 / CUBIC_FEET_PER_CUBIC_METRE;
}

/** Cubic feet from cubic metres: V × CUBIC_FEET_PER_CUBIC_METRE. */
export function cubicFeetFromCubicMetres(volumeM3: number): number {
  return volumeM3 * CUBIC_FEET_PER_CUBIC_METRE;
}

/** Volume pair from length, width and height, in metres when `metric`, else in feet: L × W × H. */
export function volumePairFromDimensions(
  length: number,
  width: number,
  height: number,
  metric: boolean,
): VolumePair {
  return volumePairIn(roomVolume(length, width, height), metric);
}

/** Volume pair of a volume in m³ when `metric`, else in ft³. */
export function volumePairIn(volume: number, metric: boolean): VolumePair {
  return metric ? volumePairFromCubicMetres(volume) : volumePairFromCubicFeet(volume);
}

/** Volume pair from cubic feet: m³ = V ÷ 35.31466672. */
export function volumePairFromCubicFeet(volumeFt3: number): VolumePair {
  return { volumeFt3, volumeM3: cubicMetresFromCubicFeet(volumeFt3) };
}

/** Volume pair from cubic metres: ft³ = V × 35.31466672. */
export function volumePairFromCubicMetres(volumeM3: number): VolumePair {
  return { volumeFt3: cubicFeetFromCubicMetres(volumeM3), volumeM3 };
}

/** Cubic metres per hour from cfm: q × CUBIC_METRES_PER_HOUR_PER_CFM. */
export function cubicMetresPerHourFromCfm(cfm: number): number {
  return cfm * CUBIC_METRES_PER_HOUR_PER_CFM;
}

/** Kilograms from pounds: w × KILOGRAMS_PER_POUND. */
export function kilogramsFromPounds(pounds: number): number {
  return pounds * KILOGRAMS_PER_POUND;
}

/** Ceiling heights a room plausibly has: 1.5 to 5 m, or 5 to 16 ft, bounds included. */
export function isPlausibleCeilingHeight(height: number, metric: boolean): boolean {
  return metric ? height >= 1.5 && height <= 5 : height >= 5 && height <= 16;
}
