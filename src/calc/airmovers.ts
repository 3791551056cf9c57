// Air movers for one room under the IICRC S500 (2015) placement rule: one per room, one per
// 50-70 sq ft of wet floor, one per 100-150 sq ft of wet ceiling and of wet wall, one per inset
// or offset. The smaller divisor of each pair gives the maximum, the larger one the minimum.

import { wholePart } from './format';
/** Square feet of wet surface per air mover, for the minimum count. */
export const SQFT_PER_AIR_MOVER_MIN = { floor: 70, ceiling: 150, walls: 150 } as const;
/** Square feet of wet surface per air mover, for the maximum count. */
export const SQFT_PER_AIR_MOVER_MAX = { floor: 50, ceiling: 100, walls: 100 } as const;
/** Added to a count before its whole part is shown: a fractional part of .05 or more goes up. */
export const AIR_MOVER_ROUNDING = 0.95;

/** Square feet of wet surface per air mover for each kind of surface. */
export type SqFtPerAirMover = { readonly floor: number; readonly ceiling: number; readonly walls: number };

/** Wet floor, ceiling and wall areas of a room, square feet. */
export interface WetAreasSqFt {
  floor: number;
  ceiling: number;
  walls: number;
}

/** Wet area of one surface, square feet: length × width (for walls, length × height). */
export function wetAreaSqFt(lengthFt: number, widthFt: number): number {
  return lengthFt * widthFt;
}

/** Air movers before rounding: 1 + floor ÷ d.floor + ceiling ÷ d.ceiling + walls ÷ d.walls + insets. */
export function airMoversFractional(areas: WetAreasSqFt, insets: number, divisors: SqFtPerAirMover): number {
  return (
    1 +
    areas.floor / divisors.floor +
    areas.ceiling / divisors.ceiling +
    areas.walls / divisors.walls +
    insets
  );
}

/** Air movers shown for a fractional count: ⌊count + AIR_MOVER_ROUNDING⌋ (3.04 shows 3, 3.05 shows 4). */
export function airMoversShown(count: number): number {
  return wholePart(count + AIR_MOVER_ROUNDING);
}

/** Whole square feet shown for an area: its whole part ⌊area⌋. */
export function wholeSqFt(areaSqFt: number): number {
  return wholePart(areaSqFt);
}

/** The seven dimensions of the air mover screen, feet (insets a count). */
export interface AirMoverDimensions {
  floorLengthFt: number;
  floorWidthFt: number;
  ceilingLengthFt: number;
  ceilingWidthFt: number;
  wallLengthFt: number;
  wallHeightFt: number;
  insets: number;
}

/** Wet areas and the two counts before rounding. */
export interface AirMoverFigures {
  areas: WetAreasSqFt;
  minFractional: number;
  maxFractional: number;
}

/** AirMoverCalc's figures: the three wet areas, then the minimum and maximum counts before rounding. */
export function airMoverFigures(d: AirMoverDimensions): AirMoverFigures {
  const areas = {
    floor: wetAreaSqFt(d.floorLengthFt, d.floorWidthFt),
    ceiling: wetAreaSqFt(d.ceilingLengthFt, d.ceilingWidthFt),
    walls: wetAreaSqFt(d.wallLengthFt, d.wallHeightFt),
  };
  return {
    areas,
    minFractional: airMoversFractional(areas, d.insets, SQFT_PER_AIR_MOVER_MIN),
    maxFractional: airMoversFractional(areas, d.insets, SQFT_PER_AIR_MOVER_MAX),
  };
}

/** The rule behind a count in words: "1 per 70 sq ft of floor, 150 of ceiling or wall". */
export function airMoverRuleText(divisors: SqFtPerAirMover): string {
  const { floor, ceiling, walls } = divisors;
  const rest =
    ceiling === walls ? `${ceiling} of ceiling or wall` : `${ceiling} of ceiling, ${walls} of wall`;
  return `1 per ${floor} sq ft of floor, ${rest}`;
}
