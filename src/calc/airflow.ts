// Room volume and the airflow that a number of air changes per hour asks of HEPA air scrubbers.

/** Cubic feet per cubic metre. */
export const FT3_PER_M3 = 35.31466672;
/** Cubic metres per hour per cubic foot per minute. */
export const M3HR_PER_CFM = 1.699010796;
/** Kilograms per pound. */
export const KG_PER_LB = 0.45359237;
/** Minutes per hour. */
const MINUTES_PER_HOUR = 60;

/** Volume of a box room, length × width × height, in the cube of the unit of its sides. */
export function roomVolume(length: number, width: number, height: number): number {
  return length * width * height;
}

/** Cubic feet from cubic metres: m³ × 35.31466672. */
export function volumeFt3FromM3(volumeM3: number): number {
  return volumeM3 * FT3_PER_M3;
}

/** Cubic metres from cubic feet: ft³ / 35.31466672. */
export function volumeM3FromFt3(volumeFt3: number): number {
  return volumeFt3 / FT3_PER_M3;
}

/** Minutes one air change takes: 60 / ACH (infinite at 0 air changes). */
export function minutesPerAirChange(ach: number): number {
  return MINUTES_PER_HOUR / ach;
}

/** Airflow needed in cfm: ft³ / (60 / ACH); 0 at 0 air changes, where an air change never ends. */
export function cfmNeeded(volumeFt3: number, ach: number): number {
  return volumeFt3 / minutesPerAirChange(ach);
}

/** Cubic metres per hour from cubic feet per minute: cfm × 1.699010796. */
export function m3PerHrFromCfm(cfm: number): number {
  return cfm * M3HR_PER_CFM;
}

/**
 * Units needed: ⌊cfm / maxCfm + 1⌋, one more than the whole ratio, so an exact multiple k of the
 * model's airflow gives k + 1 units and an airflow of 0 gives one unit.
 */
export function unitsNeeded(cfm: number, maxCfm: number): number {
  return Math.floor(cfm / maxCfm + 1);
}

/** Kilograms from pounds: lb × .45359237. */
export function kgFromLb(lb: number): number {
  return lb * KG_PER_LB;
}
