/*
 * Checks convertFlow in two ways: against fixed cell texts for known amounts, and by relations
 * that must hold for each unit. The fixed cases go through cells, which finds a unit by its
 * drop-down entry, converts the amount and formats both figures to one decimal, so rounding and
 * separators are tested along with the factors. The random tests compare raw numbers and allow a
 * tiny relative error, because amounts are multiplied and divided on their way through US fluid
 * ounces. The loops follow LIQUID_UNITS by themselves, but the literal list of entries must be
 * changed by hand with it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { convertFlow, LIQUID_UNITS } from './convert';
import { formatGrouped, NO_FIGURE } from './format';

/**
 * Only the keys are used, in the order test: a label given to two units would collapse into one
 * key and make the lists differ.
 */
const row = Object.fromEntries(LIQUID_UNITS.map((u, i) => [u.gridLabel, i]));
const unit = Object.fromEntries(LIQUID_UNITS.map((u, i) => [u.entry, i]));

/** Cell texts [per hour, per day] of every grid row, keyed by the row's label. */
function cells(amount: number, entry: string, perDay: boolean): Record<string, [string, string]> {
  // An entry absent from the map becomes NaN, which indexes no unit, so convertFlow falls back to
  // the first one. A misspelt entry in a case is therefore converted as US fluid ounces.
  const flows = convertFlow(amount, unit[entry] ?? Number.NaN, perDay);
  return Object.fromEntries(
    LIQUID_UNITS.map((u, i) => [
      u.gridLabel,
      [formatGrouped(flows[i]?.perHour ?? Number.NaN, 1), formatGrouped(flows[i]?.perDay ?? Number.NaN, 1)],
    ]),
  );
}

describe('convertFlow', () => {
  it.each<[string, number, string, boolean, Record<string, [string, string]>]>([
    [
      '1 US gallon per hour',
      1,
      'Gallon (US)',
      false,
      {
        'fl oz(US)': ['128.0', '3,072.0'],
        'pints(US)': ['8.0', '192.0'],
        'quarts(US)': ['4.0', '96.0'],
        'gal(US)': ['1.0', '24.0'],
        'fl oz(UK)': ['133.2', '3,197.5'],
        'pints(UK)': ['6.7', '159.9'],
        'quarts(UK)': ['3.3', '79.9'],
        'gal(UK)': ['0.8', '20.0'],
        milliliter: ['3,785.4', '90,849.9'],
        liter: ['3.8', '90.8'],
        'ft³': ['0.1', '3.2'],
        'm³': ['0.0', '0.1'],
      },
    ],
    [
      '10 litres per day',
      10,
      'Litre',
      true,
      { liter: ['0.4', '10.0'], milliliter: ['416.7', '10,000.0'], 'gal(US)': ['0.1', '2.6'] },
    ],
    [
      '1 UK gallon per hour is 160 UK fl oz',
      1,
      'Gallon (UK)',
      false,
      { 'fl oz(UK)': ['160.0', '3,840.0'], 'gal(UK)': ['1.0', '24.0'], 'fl oz(US)': ['153.7', '3,689.3'] },
    ],
    [
      '1 m³ per hour',
      1,
      'M³',
      false,
      { 'm³': ['1.0', '24.0'], liter: ['1,000.0', '24,000.0'], 'ft³': ['35.3', '847.6'] },
    ],
    [
      'a negative amount gives negative cells',
      -1,
      'Gallon (US)',
      false,
      { 'fl oz(US)': ['-128.0', '-3,072.0'], 'm³': ['0.0', '-0.1'] },
    ],
    ['no amount', 0, 'Fluid Ounce (US)', false, { 'fl oz(US)': ['0.0', '0.0'], 'm³': ['0.0', '0.0'] }],
    [
      'a huge amount keeps its separators',
      1e21,
      'Fluid Ounce (US)',
      false,
      { 'fl oz(US)': ['1,000,000,000,000,000,000,000.0', '24,000,000,000,000,000,000,000.0'] },
    ],
  ])('%s', (_, amount, entry, perDay, expected) => {
    // Only the rows named in a case are compared, so a case may list just a few. For -1 US gallon
    // the m³ figure per hour is -128 × 0.0000295735295, about -0.0038, and must read 0.0 without a
    // minus sign.
    const shown = cells(amount, entry, perDay);
    for (const label of Object.keys(expected))
      expect([label, shown[label]]).toEqual([label, expected[label]]);
  });

  it('switching to per day divides every per-hour cell by 24 and moves the per-hour figure to per day', () => {
    for (let u = 0; u < LIQUID_UNITS.length; u++) {
      const hourly = convertFlow(7, u, false);
      const daily = convertFlow(7, u, true);
      for (let r = 0; r < LIQUID_UNITS.length; r++) {
        const [day, hour] = [daily[r], hourly[r]];
        if (!day || !hour) throw new Error(`no row ${r}`);
        // Both sides are the same conversion of the same base, so they match exactly. The next
        // pair divides by 24 before and after the unit factor, which can differ in the last binary
        // digit, so it is compared as shown text.
        expect(day.perDay).toBe(hour.perHour);
        expect(formatGrouped(day.perHour, 1)).toBe(formatGrouped(hour.perHour / 24, 1));
      }
    }
  });

  // The last amount is close to the largest double, so multiplying it by 128 or by 24 overflows to
  // -Infinity.
  it.each([1e21, 1e300, -1.7e308])('%s of any unit never shows exponents, NaN or Infinity', (amount) => {
    for (let u = 0; u < LIQUID_UNITS.length; u++) {
      for (const flow of [...convertFlow(amount, u, false), ...convertFlow(amount, u, true)]) {
        for (const text of [formatGrouped(flow.perHour, 1), formatGrouped(flow.perDay, 1)]) {
          // NO_FIGURE is accepted for results that overflowed; other texts need comma groups of
          // three and one decimal.
          expect(text === NO_FIGURE || /^-?\d{1,3}(,\d{3})*\.\d$/.test(text)).toBe(true);
        }
      }
    }
  });

  it('a unit converted to itself is unchanged', () => {
    for (let u = 0; u < LIQUID_UNITS.length; u++) {
      expect(convertFlow(3, u, false)[u]?.perHour).toBeCloseTo(3, 10);
    }
  });

  it('grid labels and drop-down entries in order', () => {
    expect(LIQUID_UNITS.map((u) => u.gridLabel)).toEqual(Object.keys(row));
    expect(LIQUID_UNITS.map((u) => u.entry)).toEqual([
      'Fluid Ounce (US)',
      'Pints (US)',
      'Quarts (US)',
      'Gallon (US)',
      'Fluid Ounce (UK)',
      'Pints (UK)',
      'Quarts (UK)',
      'Gallon (UK)',
      'millilitres',
      'Litre',
      'Ft³',
      'M³',
    ]);
  });
});

describe('every unit conversion', () => {
  /** An amount as typed: up to three decimals. */
  const typed = fc.integer({ min: 0, max: 1e12 }).map((n) => n / 1000);
  /** Equal but for the last few binary digits. */
  const near = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThanOrEqual(Math.abs(b) * 1e-12);

  it.each(LIQUID_UNITS.map((u, i) => [u.entry, u, i] as const))(
    '%s converts to US fluid ounces and back',
    (_, u, i) => {
      fc.assert(
        fc.property(typed, (amount) => {
          // The tolerance of near scales with its second argument, so an amount of 0 must come
          // back as exactly 0, and a NaN from a missing row fails.
          near(u.fromUsFlOz(u.toUsFlOz(amount)), amount);
          const flows = convertFlow(amount, i, false);
          near(flows[i]?.perHour ?? Number.NaN, amount);
          near(flows[i]?.perDay ?? Number.NaN, amount * 24);
          near(convertFlow(amount, i, true)[i]?.perHour ?? Number.NaN, amount / 24);
        }),
      );
    },
  );

  it('gives back the amount typed when its figure in another unit is converted back', () => {
    fc.assert(
      fc.property(
        typed,
        fc.nat({ max: LIQUID_UNITS.length - 1 }),
        fc.nat({ max: LIQUID_UNITS.length - 1 }),
        (amount, from, to) => {
          const there = convertFlow(amount, from, false)[to]?.perHour ?? Number.NaN;
          near(convertFlow(there, to, false)[from]?.perHour ?? Number.NaN, amount);
        },
      ),
    );
  });
});
