// Drying-equipment sizing: floor area and perimeter, AHAM pints per day, dehumidifier counts (by
// AHAM rating, or by airflow for desiccants), air movers by floor area and by linear feet, standing
// water, and the figures of a model's data sheet. Pure: values in, values out.

import { roundWhole, wholePart } from './format';
import { FEET_PER_METRE, MINUTES_PER_HOUR } from './units';

/** Centimetres per inch. */
const CENTIMETRES_PER_INCH = 2.54;
/** Inches per foot. */
const INCHES_PER_FOOT = 12;
/** US gallons per cubic foot. */
const GALLONS_PER_CUBIC_FOOT = 7.48;
/** Litres per US gallon. */
const LITRES_PER_GALLON = 3.785411784;
/** Litres per US pint. */
const LITRES_PER_PINT = 0.473176473;
/** US gallons per pint. */
const GALLONS_PER_PINT = 0.125;
/** Pints per US gallon (the data sheet's divisor). */
const PINTS_PER_GALLON = 8;
/** The shorter factor, cubic metres per hour per cfm, used on the data sheet only. */
const CUBIC_METRES_PER_HOUR_PER_CFM_SHORT = 1.699;
/** Square feet of floor served by one air mover. */
export const SQUARE_FEET_PER_AIR_MOVER = 55;

/** Class of water loss. */
export type ClassOfLoss = 1 | 2 | 3 | 4;

/** Pints needed per day: a whole number, or "NA" where no divisor applies (class 4, conventional). */
export type PintsNeeded = number | 'NA';

/** Perimeter of the floor in feet from feet: L × 2 + W × 2. */
export function perimeterFtFromFeet(lengthFt: number, widthFt: number): number {
  return lengthFt * 2 + widthFt * 2;
}

/** Perimeter of the floor in feet from metres: L × FEET_PER_METRE × 2 + W × FEET_PER_METRE × 2. */
export function perimeterFtFromMetres(lengthM: number, widthM: number): number {
  return lengthM * FEET_PER_METRE * 2 + widthM * FEET_PER_METRE * 2;
}

/** Floor area in square feet from the volume and a height in feet: V ÷ H (0 ÷ 0, not a number, for no height). */
export function floorAreaFt2FromFeetHeight(volumeFt3: number, heightFt: number): number {
  return volumeFt3 / heightFt;
}

/** Floor area in square feet from the volume and a height in metres: V ÷ (H × FEET_PER_METRE). */
export function floorAreaFt2FromMetreHeight(volumeFt3: number, heightM: number): number {
  return volumeFt3 / (heightM * FEET_PER_METRE);
}

/** Water depth in inches from centimetres: d ÷ CENTIMETRES_PER_INCH. */
export function inchesFromCentimetres(depthCm: number): number {
  return depthCm / CENTIMETRES_PER_INCH;
}

/** Cubic feet of room served by one AHAM pint per day, by class and model type; null for class 4 conventional. */
export function cubicFeetPerPintPerDay(classLoss: ClassOfLoss, type: string): number | null {
  const conventional = type === 'Conventional';
  switch (classLoss) {
    case 1:
      return 100;
    case 2:
      return conventional ? 40 : 50;
    case 3:
      return conventional ? 30 : 40;
    case 4:
      return conventional ? null : 40;
  }
}

/** AHAM pints per day needed: ⌊V ÷ divisor + 0.5⌋, or "NA" where the class and type give no divisor. */
export function pintsNeededPerDay(volumeFt3: number, classLoss: ClassOfLoss, type: string): PintsNeeded {
  const divisor = cubicFeetPerPintPerDay(classLoss, type);
  return divisor === null ? 'NA' : wholePart(volumeFt3 / divisor + 0.5);
}

/** Litres from US pints: p × LITRES_PER_PINT. */
export function litresFromPints(pints: number): number {
  return pints * LITRES_PER_PINT;
}

/** US gallons from pints needed: p × GALLONS_PER_PINT. */
export function gallonsFromPints(pints: number): number {
  return pints * GALLONS_PER_PINT;
}

/** US gallons from a model's AHAM rating in pints: p ÷ PINTS_PER_GALLON. */
export function ratingGallonsFromPints(pints: number): number {
  return pints / PINTS_PER_GALLON;
}

/** Dehumidifiers needed by AHAM rating: 1 + ⌊pints needed ÷ rating⌋ (one more at an exact multiple). */
export function dehumidifiersByAham(pintsNeeded: number, ratingPintsPerDay: number): number {
  return 1 + wholePart(pintsNeeded / ratingPintsPerDay);
}

/** Air changes per hour a desiccant must give: 1 for class 1, 2 for class 2, 3 for classes 3 and 4. */
export function desiccantAirChangesPerHour(classLoss: ClassOfLoss): number {
  return Math.min(classLoss, 3);
}

/** Airflow needed by a desiccant, cfm: ⌊V × air changes ÷ MINUTES_PER_HOUR + 0.5⌋. */
export function airflowNeededCfm(volumeFt3: number, classLoss: ClassOfLoss): number {
  return wholePart((volumeFt3 * desiccantAirChangesPerHour(classLoss)) / MINUTES_PER_HOUR + 0.5);
}

/** Desiccants needed by airflow: 1 + ⌊cfm needed ÷ model cfm⌋ (one more at an exact multiple). */
export function dehumidifiersByAirflow(cfmNeeded: number, modelCfm: number): number {
  return 1 + wholePart(cfmNeeded / modelCfm);
}

/** Current drawn by the dehumidifiers, whole amps: RoundWhole(count × amps per unit). */
export function dehumidifierPowerAmps(count: number, ampsPerUnit: number): number {
  return roundWhole(count * ampsPerUnit);
}

/** Air movers by floor area: ⌊A ÷ SQUARE_FEET_PER_AIR_MOVER × coverage ÷ 100 + 0.5⌋. */
export function airMoversByArea(areaFt2: number, coveragePercent: number): number {
  return wholePart(((areaFt2 / SQUARE_FEET_PER_AIR_MOVER) * coveragePercent) / 100 + 0.5);
}

/** Air movers by linear feet of wall: RoundWhole(perimeter ÷ feet per air mover × coverage ÷ 100). */
export function airMoversByLinearFeet(
  linearFt: number,
  feetPerAirMover: number,
  coveragePercent: number,
): number {
  return roundWhole(((linearFt / feetPerAirMover) * coveragePercent) / 100);
}

/** Standing water, US gallons: A × (depth ÷ INCHES_PER_FOOT) × GALLONS_PER_CUBIC_FOOT. */
export function standingWaterGallons(areaFt2: number, depthIn: number): number {
  return areaFt2 * (depthIn / INCHES_PER_FOOT) * GALLONS_PER_CUBIC_FOOT;
}

/** Litres from US gallons: g × LITRES_PER_GALLON. */
export function litresFromGallons(gallons: number): number {
  return gallons * LITRES_PER_GALLON;
}

/** A model's airflow in cubic metres per hour, with the shorter factor: q × CUBIC_METRES_PER_HOUR_PER_CFM_SHORT. */
export function ratingCubicMetresPerHourFromCfm(cfm: number): number {
  return cfm * CUBIC_METRES_PER_HOUR_PER_CFM_SHORT;
}

/**
 * Size category of a model from its AHAM rating and type. The rules run in order and a later
 * match replaces an earlier one; a rating of 0, between two bands or not a number gives the
 * empty text (never another model's category).
 */
export function dehumidifierCategory(ratingPintsPerDay: number, type: string): string {
  const r = ratingPintsPerDay;
  let category = '';
  if (r > 0 && r <= 69) category = 'WTR DHM';
  if (r >= 70 && r <= 109) category = 'WTR DHM> L';
  if (r >= 110 && r <= 159) category = 'WTR DHM>> XL';
  if (r >= 160) category = 'WTR DHM>>> XXL';
  if (type === 'Desiccant') category = 'WTRDHMD';
  return category;
}
