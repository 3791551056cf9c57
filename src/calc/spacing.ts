// Linear feet of wall served by one air mover, kept in feet and also shown in metres.

import { roundWhole } from './format';
import { FEET_PER_METRE } from './units';

/** Metres from feet of spacing, to one decimal place: RoundWhole(ft ÷ FEET_PER_METRE × 10) ÷ 10. */
export function spacingMetresFromFeet(spacingFt: number): number {
  return roundWhole((spacingFt / FEET_PER_METRE) * 10) / 10;
}

/** Whole feet from metres of spacing: RoundWhole(m × FEET_PER_METRE). */
export function spacingFeetFromMetres(spacingM: number): number {
  return roundWhole(spacingM * FEET_PER_METRE);
}
