// A flow of liquid in twelve units, per hour and per day. Every amount goes through US fluid
// ounces, the base unit; each factor is applied in the order written, so the figures agree digit
// for digit with the conversion table.

import { HOURS_PER_DAY } from './power';

/** US fluid ounces per US pint. */
const US_FLOZ_PER_PINT = 16;
/** US fluid ounces per US quart. */
const US_FLOZ_PER_QUART = 32;
/** US fluid ounces per US gallon. */
const US_FLOZ_PER_GALLON = 128;
/** UK fluid ounces per UK pint. */
const UK_FLOZ_PER_PINT = 20;
/** UK fluid ounces per UK quart. */
const UK_FLOZ_PER_QUART = 40;
/** UK fluid ounces per UK gallon. */
const UK_FLOZ_PER_GALLON = 160;
/** Ratio of the US to the UK fluid ounce (UK fluid ounces per US fluid ounce). */
const UK_FLOZ_PER_US_FLOZ = 1.040842731;
/** Millilitres per US fluid ounce. */
const ML_PER_US_FLOZ = 29.5735295;
/** Litres per US fluid ounce. */
const L_PER_US_FLOZ = 0.0295735295;
/** Cubic feet per US fluid ounce. */
const FT3_PER_US_FLOZ = 0.00104437934;
/** Cubic metres per US fluid ounce. */
const M3_PER_US_FLOZ = 0.0000295735295;

/** One unit of liquid: its grid label, its drop-down entry and its two conversions. */
export interface LiquidUnit {
  readonly gridLabel: string;
  readonly entry: string;
  /** US fluid ounces in `amount` of this unit. */
  readonly toUsFlOz: (amount: number) => number;
  /** This unit's count in `usFlOz` US fluid ounces. */
  readonly fromUsFlOz: (usFlOz: number) => number;
}

/** The twelve units, in drop-down order; unit u is grid row u + 1. */
export const LIQUID_UNITS: readonly [LiquidUnit, ...LiquidUnit[]] = [
  { gridLabel: 'fl oz(US)', entry: 'Fluid Ounce (US)', toUsFlOz: (a) => a, fromUsFlOz: (x) => x },
  {
    gridLabel: 'pints(US)',
    entry: 'Pints (US)',
    toUsFlOz: (a) => a * US_FLOZ_PER_PINT,
    fromUsFlOz: (x) => x / US_FLOZ_PER_PINT,
  },
  {
    gridLabel: 'quarts(US)',
    entry: 'Quarts (US)',
    toUsFlOz: (a) => a * US_FLOZ_PER_QUART,
    fromUsFlOz: (x) => x / US_FLOZ_PER_QUART,
  },
  {
    gridLabel: 'gal(US)',
    entry: 'Gallon (US)',
    toUsFlOz: (a) => a * US_FLOZ_PER_GALLON,
    fromUsFlOz: (x) => x / US_FLOZ_PER_GALLON,
  },
  {
    gridLabel: 'fl oz(UK)',
    entry: 'Fluid Ounce (UK)',
    toUsFlOz: (a) => a / UK_FLOZ_PER_US_FLOZ,
    fromUsFlOz: (x) => x * UK_FLOZ_PER_US_FLOZ,
  },
  {
    gridLabel: 'pints(UK)',
    entry: 'Pints (UK)',
    toUsFlOz: (a) => (a * UK_FLOZ_PER_PINT) / UK_FLOZ_PER_US_FLOZ,
    fromUsFlOz: (x) => (x / UK_FLOZ_PER_PINT) * UK_FLOZ_PER_US_FLOZ,
  },
  {
    gridLabel: 'quarts(UK)',
    entry: 'Quarts (UK)',
    toUsFlOz: (a) => (a * UK_FLOZ_PER_QUART) / UK_FLOZ_PER_US_FLOZ,
    fromUsFlOz: (x) => (x / UK_FLOZ_PER_QUART) * UK_FLOZ_PER_US_FLOZ,
  },
  {
    gridLabel: 'gal(UK)',
    entry: 'Gallon (UK)',
    toUsFlOz: (a) => (a * UK_FLOZ_PER_GALLON) / UK_FLOZ_PER_US_FLOZ,
    fromUsFlOz: (x) => (x / UK_FLOZ_PER_GALLON) * UK_FLOZ_PER_US_FLOZ,
  },
  {
    gridLabel: 'milliliter',
    entry: 'millilitres',
    toUsFlOz: (a) => a / ML_PER_US_FLOZ,
    fromUsFlOz: (x) => x * ML_PER_US_FLOZ,
  },
  {
    gridLabel: 'liter',
    entry: 'Litre',
    toUsFlOz: (a) => a / L_PER_US_FLOZ,
    fromUsFlOz: (x) => x * L_PER_US_FLOZ,
  },
  {
    gridLabel: 'ft³',
    entry: 'Ft³',
    toUsFlOz: (a) => a / FT3_PER_US_FLOZ,
    fromUsFlOz: (x) => x * FT3_PER_US_FLOZ,
  },
  {
    gridLabel: 'm³',
    entry: 'M³',
    toUsFlOz: (a) => a / M3_PER_US_FLOZ,
    fromUsFlOz: (x) => x * M3_PER_US_FLOZ,
  },
];

/** Time bases of an amount, in drop-down order. */
export const TIME_BASES = ['Per Hour', 'Per Day'] as const;

/** One flow, per hour and per day, in one unit. */
export interface FlowPair {
  perHour: number;
  perDay: number;
}

/** A flow of `base` per hour (perDay false: per day = base × HOURS_PER_DAY) or per day (per hour = base / HOURS_PER_DAY). */
export function flowPair(base: number, perDay: boolean): FlowPair {
  return perDay
    ? { perHour: base / HOURS_PER_DAY, perDay: base }
    : { perHour: base, perDay: base * HOURS_PER_DAY };
}

/** The flow `amount` of unit `unitIndex`, per hour or per day, in each of the twelve units in order. */
export function convertFlow(amount: number, unitIndex: number, perDay: boolean): FlowPair[] {
  const unit = LIQUID_UNITS[unitIndex] ?? LIQUID_UNITS[0];
  const base = flowPair(unit.toUsFlOz(amount), perDay);
  return LIQUID_UNITS.map((u) => ({
    perHour: u.fromUsFlOz(base.perHour),
    perDay: u.fromUsFlOz(base.perDay),
  }));
}
