// Airflow that a number of air changes per hour asks of HEPA air scrubbers, and the count of
// units that gives it.

import { wholePart } from './format';
import { MINUTES_PER_HOUR } from './units';

/** Minutes one air change takes: MINUTES_PER_HOUR / ACH (infinite at 0 air changes). */
export function minutesPerAirChange(ach: number): number {
  return MINUTES_PER_HOUR / ach;
}

/** Airflow needed in cfm: ft³ / (60 / ACH); 0 at 0 air changes, where an air change never ends. */
export function cfmNeeded(volumeFt3: number, ach: number): number {
  return volumeFt3 / minutesPerAirChange(ach);
}

/**
 * Units needed: ⌊cfm / maxCfm + 1⌋, one more than the whole ratio, so an exact multiple k of the
 * model's airflow gives k + 1 units and an airflow of 0 gives one unit.
 */
export function unitsNeeded(cfm: number, maxCfm: number): number {
  return wholePart(cfm / maxCfm + 1);
}
