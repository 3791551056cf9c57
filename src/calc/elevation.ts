// Elevation of a job site: typed in feet (US units) or metres (metric), kept in metres, and the
// line that names the air's pressure there.

import { formatGrouped, inRange, roundWhole } from './format';
import { stationPressureKpa } from './psychrometrics';
import { FEET_PER_METRE } from './units';

/** Accepted elevations in the unit typed, bounds included, with the refusal's message. */
export const ELEVATION_FEET = { min: -1500, max: 15000, message: 'Elevation from -1500 to 15000 feet' };
export const ELEVATION_METRES = { min: -457, max: 4572, message: 'Elevation from -457 to 4572 meters' };

/** Metres from feet of elevation: ft ÷ 3.28084. */
export function elevationMetresFromFeet(elevationFt: number): number {
  return elevationFt / FEET_PER_METRE;
}

/** Feet from metres of elevation: m × 3.28084. */
export function elevationFeetFromMetres(elevationM: number): number {
  return elevationM * FEET_PER_METRE;
}

/** A kept elevation (m) as it is used: one outside what either unit accepts, or not a number, is sea level. */
export function usableElevationMetres(elevationM: number): number {
  const lowest = elevationMetresFromFeet(ELEVATION_FEET.min);
  return Number.isFinite(elevationM) && inRange(elevationM, lowest, ELEVATION_METRES.max) ? elevationM : 0;
}

/** An elevation (m) in whole feet, or whole metres when `metric`, as the settings field shows it. */
export function elevationInUnit(elevationM: number, metric: boolean): number {
  return roundWhole(metric ? elevationM : elevationFeetFromMetres(elevationM));
}

/** "At 5,280 ft: 83.4 kPa" ("At 1,609 m: …" under metric) for an elevation (m); empty text at sea level. */
export function pressureLine(elevationM: number, metric: boolean): string {
  if (elevationM === 0) return '';
  const at = formatGrouped(elevationInUnit(elevationM, metric), 0);
  return `At ${at} ${metric ? 'm' : 'ft'}: ${formatGrouped(stationPressureKpa(elevationM), 1)} kPa`;
}
