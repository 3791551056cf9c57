// Heating and cooling load of one room: the signed load in BTU per hour, watts and tons. Pure:
// values in, values out.

import { roundWhole } from './format';

/** BTU per hour per watt. */
const BTU_PER_HOUR_PER_WATT = 3.412;
/** BTU per hour per ton of HVAC capacity. */
const BTU_PER_HOUR_PER_TON = 12000;
/** Loads are rounded to steps of this many units (BTU per hour, watts). */
const LOAD_STEP = 100;

/** Insulation factor of each insulation button. */
export const INSULATION_FACTOR = { poor: 0.42, average: 0.2, good: 0.12 } as const;

/** Insulation quality, the key of its factor. */
export type Insulation = keyof typeof INSULATION_FACTOR;

/** Signed load, BTU per hour to the nearest 100: RoundWhole(ΔT × V × factor ÷ LOAD_STEP) × LOAD_STEP. */
export function heatingLoadBtuPerHour(
  tempDiffF: number,
  volumeFt3: number,
  insulationFactor: number,
): number {
  return roundWhole((tempDiffF * volumeFt3 * insulationFactor) / LOAD_STEP) * LOAD_STEP;
}

/** Signed load in watts to the nearest 100, from the rounded BTU: RoundWhole(BTU ÷ BTU_PER_HOUR_PER_WATT ÷ LOAD_STEP) × LOAD_STEP. */
export function heatingLoadWatts(btuPerHour: number): number {
  return roundWhole(btuPerHour / BTU_PER_HOUR_PER_WATT / LOAD_STEP) * LOAD_STEP;
}

/** Signed load in tons of HVAC, from the rounded BTU, unrounded: BTU ÷ BTU_PER_HOUR_PER_TON. */
export function heatingLoadTons(btuPerHour: number): number {
  return btuPerHour / BTU_PER_HOUR_PER_TON;
}

/** The load of a room and a temperature change; positive heats, zero or negative cools. */
export interface HeatingLoad {
  tempDiffF: number;
  btuPerHour: number;
  watts: number;
  tons: number;
}

/** Load from the current and desired °F, the volume and the insulation factor: ΔT = desired − current. */
export function heatingLoad(
  currentF: number,
  desiredF: number,
  volumeFt3: number,
  insulationFactor: number,
): HeatingLoad {
  const tempDiffF = desiredF - currentF;
  const btuPerHour = heatingLoadBtuPerHour(tempDiffF, volumeFt3, insulationFactor);
  return {
    tempDiffF,
    btuPerHour,
    watts: heatingLoadWatts(btuPerHour),
    tons: heatingLoadTons(btuPerHour),
  };
}
