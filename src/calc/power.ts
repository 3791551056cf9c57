// Electrical load of the equipment on a job site and what it costs to run.

import { formatGrouped, roundWhole, wholePart } from './format';

/** Supply voltage, volts. */
export const SUPPLY_VOLTS = 120;
/** Watts per kilowatt. */
export const WATTS_PER_KW = 1000;
/** Cents per main unit of the currency. */
export const CENTS_PER_UNIT = 100;
/** Hours per day. */
export const HOURS_PER_DAY = 24;
/** Sign written before a running cost, in the currency whose cents price the electricity. */
export const CURRENCY_SIGN = '$';

/** One equipment row: how many units, each drawing `ampsEach` amperes. */
export interface EquipmentLoad {
  count: number;
  ampsEach: number;
}

/** Total current, whole amperes: RoundWhole(Σ count × amps). */
export function totalAmps(rows: readonly EquipmentLoad[]): number {
  return roundWhole(rows.reduce((sum, row) => sum + row.count * row.ampsEach, 0));
}

/** Power needed, kW: A × SUPPLY_VOLTS × 1 / WATTS_PER_KW (a unit power factor). */
export function kiloWatts(amps: number): number {
  return (amps * SUPPLY_VOLTS * 1) / WATTS_PER_KW;
}

/** Running cost in the currency's main unit: kW × hours × cents per kWh / CENTS_PER_UNIT. */
export function runCost(kiloWatts: number, runHours: number, centsPerKwh: number): number {
  return (kiloWatts * runHours * centsPerKwh) / CENTS_PER_UNIT;
}

/** Days of a run time, cut down to one decimal: ⌊hours / HOURS_PER_DAY × 10⌋ / 10. */
export function runDaysFromHours(hours: number): number {
  return wholePart((hours / HOURS_PER_DAY) * 10) / 10;
}

/** Whole hours of a run time given in days, cut down: ⌊days × HOURS_PER_DAY⌋. */
export function runHoursFromDays(days: number): number {
  return wholePart(days * HOURS_PER_DAY);
}

/** Power needed as shown: one decimal, grouped, no leading zero (".6"). */
export function kiloWattsText(kiloWatts: number): string {
  return formatGrouped(kiloWatts, 1, false);
}

/**
 * A money amount as shown: the currency sign, two decimals, grouped, no leading zero ("$.50"). The
 * amount is first rounded to whole cents by RoundWhole, so an exact half-cent that binary arithmetic
 * leaves a hair short (3 A for 5 h at 12.5 cents: 0.225) is taken up like any other half ("$.23").
 */
export function moneyText(amount: number): string {
  return CURRENCY_SIGN + formatGrouped(roundWhole(amount * CENTS_PER_UNIT) / CENTS_PER_UNIT, 2, false);
}
