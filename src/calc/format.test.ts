/*
 * Exercises number handling from typed text through rounding to displayed text. Tables fix the
 * edge cases by hand, while fast-check properties compare the functions with an independent
 * answer: the original number, whole-number arithmetic, or Intl. `toBe` tells 0 from -0, so
 * several expectations add 0 to clear a negative zero.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  formatFigure,
  formatGrouped,
  formatPlain,
  inRange,
  isNumericText,
  NO_FIGURE,
  numberEntryText,
  parseNumber,
  roundWhole,
  wholePart,
} from './format';

describe('isNumericText and parseNumber', () => {
  it.each([
    ['', false, 0],
    ['12', true, 12],
    ['-0.5', true, -0.5],
    ['.5', true, 0.5],
    ['5.', true, 5],
    ['1e3', true, 1000],
    ['1e999', false, 0],
    ['--5', false, 0],
    ['abc', false, 0],
    ['0x10', false, 0],
    ['Infinity', false, 0],
    ['🙂', false, 0],
    [`1${'0'.repeat(199)}`, true, 1e199],
    ['12.5', true, 12.5],
    ['999.9', true, 999.9],
    ['.55', true, 0.55],
    ['-.25', true, -0.25],
    [' 7.25 ', true, 7.25],
    ['+3', true, 3],
    ['2.5e3', true, 2500],
    ['1.5E+12', true, 1.5e12],
    ['25e-3', true, 0.025],
    ['1e', false, 0],
    ['1e+', false, 0],
    ['.', false, 0],
    ['1.2.3', false, 0],
    ['1,000', false, 0],
    ['12 5', false, 0],
  ])('%j reads as numeric %s, value %s', (text, numeric, value) => {
    // The pattern and the finite check both matter: "Infinity" fails the pattern although `Number`
    // would read it, while "1e999" fits the pattern but overflows.
    expect(isNumericText(text)).toBe(numeric);
    // Refused text also gives 0, so only `isNumericText` can tell a typed zero from an unreadable
    // entry.
    expect(parseNumber(text)).toBe(value);
  });

  it('reads every finite number back from its own text', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = String(value);
        expect(isNumericText(text)).toBe(true);
        // `String(-0)` is "0", which reads back as 0; adding 0 turns an expected -0 into 0 as
        // well.
        expect(parseNumber(text)).toBe(value + 0);
      }),
      { numRuns: 2000 },
    );
  });

  it('reads a typed decimal with any number of digits on each side', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^\d{0,6}$/), fc.stringMatching(/^\d{0,6}$/), (whole, fraction) => {
        // The point is written only when a fraction follows, so the samples include ".5" and "12",
        // and the empty text when both parts are empty.
        const text = fraction ? `${whole}.${fraction}` : whole;
        expect(isNumericText(text)).toBe(text !== '');
        expect(parseNumber(text)).toBe(text === '' ? 0 : Number(text));
      }),
    );
  });
});

describe('numberEntryText', () => {
  it.each([
    ['7', '7'],
    ['.', '.'],
    ['-', '-'],
    ['e', 'e'],
    [',', '.'],
    ['1,5', '1.5'],
    [' 12.5 ', '12.5'],
    ['-1e3', '-1e3'],
    ['a', null],
    ['12a', null],
    ['5 ft', null],
    ['½', null],
    ['١', null],
    [' ', null],
    ['', null],
  ])('%j enters %j', (typed, entered) => {
    // Characters are checked, not whether they form a number, so an unfinished entry such as "-"
    // or "." is let through. Trimming comes before the empty check, which is why a lone space is
    // refused.
    expect(numberEntryText(typed)).toBe(entered);
  });
});

describe('roundWhole', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.49, 2],
    [-0.4, 0],
    [1018.5, 1019],
    [25 * 5.1, 128],
    [25 * 2.3, 58],
    [-(25 * 2.3), -58],
    [2.4999999999, 2],
    [-0.5, -1],
    [0, 0],
  ])('%s rounds to %s', (value, whole) => {
    // 25 × 2.3 falls a hair below 57.5 in binary, and the allowance lifts it to 58. For
    // 2.4999999999 the gap to the half is 1e-10, far wider than the allowance, so it stays 2.
    expect(roundWhole(value)).toBe(whole);
  });

  it('takes every exact half of a count times a current in tenths of an amp up', () => {
    // count × tenths ÷ 10 worked out in whole numbers: ⌊(count × tenths + 5) ÷ 10⌋.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2000 }), fc.integer({ min: 0, max: 4180 }), (count, tenths) => {
        // The expected side divides only once, after whole-number work: 25 × 5.1 A is 25 × 51 =
        // 1275 tenths, and ⌊1280 ÷ 10⌋ is 128.
        expect(roundWhole(count * (tenths / 10))).toBe(Math.floor((count * tenths + 5) / 10));
      }),
      { numRuns: 5000 },
    );
  });

  it('is never more than a half away and mirrors around zero', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (value) => {
        expect(Math.abs(roundWhole(value) - value)).toBeLessThanOrEqual(0.5 + 1e-6);
        // Rounding works on the absolute value and restores the sign afterwards, so halves go away
        // from zero on both sides. For 0.2 the negated result would be -0, hence the added 0.
        expect(roundWhole(-value)).toBe(-roundWhole(value) + 0);
      }),
    );
  });
});

describe('formatGrouped', () => {
  it.each([
    [5000, 0, true, '5,000'],
    [1234567.891, 2, true, '1,234,567.89'],
    [0.98, 2, true, '0.98'],
    [0.6, 1, false, '.6'],
    [-0.6, 1, false, '-.6'],
    [1.6, 1, false, '1.6'],
    [-0.4, 0, true, '0'],
    [-0.04, 1, true, '0.0'],
    [-12.5, 0, true, '-13'],
    [2.5, 0, true, '3'],
    [1e21, 0, true, '1,000,000,000,000,000,000,000'],
    [Number.NaN, 0, true, NO_FIGURE],
    [Number.POSITIVE_INFINITY, 1, true, NO_FIGURE],
  ])('%s with %s decimals (leading zero %s) shows %j', (value, decimals, leadingZero, text) => {
    // The sign is dropped after rounding, when only zeros remain: -0.04 to one place becomes
    // "-0.0", then "0.0". 1e21 prints in exponent form, so that row goes through the Intl
    // fallback.
    expect(formatGrouped(value, decimals, leadingZero)).toBe(text);
  });

  it('agrees with roundWhole on exact halves', () => {
    for (const v of [0.5, 1.5, 2.5, -1.5, 1018.5]) {
      // The two round by different means, one on decimal digits and the other on a binary sum, so
      // a change to either could make them disagree.
      expect(formatGrouped(v, 0)).toBe(formatGrouped(roundWhole(v), 0));
    }
  });
});

describe('wholePart', () => {
  it.each([
    [25 * 8.2, 205],
    [6.049999999999999 + 0.95, 7],
    [3.04 + 0.95, 3],
    [2.999, 2],
    [0, 0],
    [1e12 + 0.5, 1e12],
    [-2.5, -3],
  ])('%s has the whole part %s', (value, whole) => {
    // The allowance grows with the value but stays small: at 1e12 it is about 0.004, so 1e12 + 0.5
    // is not lifted. Negative values go down, not towards zero, so -2.5 gives -3.
    expect(wholePart(value)).toBe(whole);
  });
});

describe('inRange', () => {
  it.each([
    [0, 0, 100, true],
    [100, 0, 100, true],
    [50, 0, 100, true],
    [-0.01, 0, 100, false],
    [100.01, 0, 100, false],
    [-40, -40, 200, true],
    [Number.NaN, 0, 100, false],
  ])('%s within [%s, %s] is %s', (value, min, max, within) => {
    // Both bounds count as inside. NaN fails each comparison, so it is out of range without a
    // check of its own.
    expect(inRange(value, min, max)).toBe(within);
  });
});

describe('formatFigure', () => {
  it.each([
    [54.4, 0, ' gpp', true, '54 gpp'],
    [0.45, 1, '%', false, '.5%'],
    [1234.5, 1, ' ft³', true, '1,234.5 ft³'],
    [Number.NaN, 0, ' gpp', true, '—'],
    [Number.NEGATIVE_INFINITY, 1, '°F', true, '—'],
  ])('%s to %s decimals with %j (leading zero %s) shows %j', (value, decimals, suffix, leadingZero, text) => {
    // 0.45 to one place is decided by its second decimal, 5, giving 0.5 and then ".5%" without the
    // zero. A value that is not finite drops the unit as well.
    expect(formatFigure(value, decimals, suffix, leadingZero)).toBe(text);
  });

  it('keeps the leading zero unless told not to', () => {
    expect(formatFigure(0.6, 1, ' in')).toBe('0.6 in');
  });
});

describe('formatPlain', () => {
  it.each([
    [-0.5, '-0.5'],
    [-12, '-12'],
    [1e-7, '0.0000001'],
    [5, '5'],
    [7.36, '7.36'],
    [12345, '12345'],
    [6e23, '600000000000000000000000'],
    [-0, '0'],
    [Number.NaN, NO_FIGURE],
  ])('%s is written %j', (value, text) => {
    // 1e-7 is "1e-7" as a string, so it needs the Intl path to be written out in full.
    expect(formatPlain(value)).toBe(text);
  });
});

describe('formatGrouped and formatPlain against Intl', () => {
  // Intl keeps the minus on a negative zero; removing it here matches the rule `formatGrouped`
  // follows, so the texts can be compared directly.
  const intlGrouped = (value: number, decimals: number) =>
    new Intl.NumberFormat('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: decimals })
      .format(value)
      .replace(/^-(?=[0.]*$)/, '');
  const intlPlain = (value: number) =>
    new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 20 })
      .format(value)
      .replace(/^-(?=0$)/, '');

  it.each([
    [1.005, 2, '1.01'],
    [1.45, 1, '1.5'],
    [8.345, 2, '8.35'],
    [9.995, 2, '10.00'],
    [999999.5, 0, '1,000,000'],
    [-999.95, 1, '-1,000.0'],
    [0.125, 2, '0.13'],
    [-0.5, 0, '-1'],
    [-0.49, 0, '0'],
    [-0, 2, '0.00'],
    [123, 3, '123.000'],
    [1e20 + 1, 0, '100,000,000,000,000,000,000'],
    [5e-7, 2, '0.00'],
    [-5e-7, 6, '-0.000001'],
    [0.1 + 0.2, 20, '0.30000000000000004000'],
  ])('%s to %s places shows %j, as Intl does', (value, decimals, text) => {
    // 1.005 is stored slightly below its decimal, yet rounding follows the digits "1.005" and
    // gives 1.01. In 9.995 the carry runs through both nines into a new whole digit: 10.00.
    expect(formatGrouped(value, decimals)).toBe(text);
    expect(intlGrouped(value, decimals)).toBe(text);
  });

  // Figures as the calculators meet them: typed decimals, their products and quotients, exact halves.
  const figure = fc.oneof(
    fc.double({ min: -1e22, max: 1e22, noNaN: true }),
    fc
      .tuple(fc.integer({ min: -99999999, max: 99999999 }), fc.integer({ min: 0, max: 6 }))
      .map(([n, places]) => n / 10 ** places),
    fc
      .tuple(fc.integer({ min: -999999, max: 999999 }), fc.integer({ min: 1, max: 9999 }))
      .map(([a, b]) => a / b),
    fc.integer({ min: -99999, max: 99999 }).map((n) => n + 0.5),
  );

  it('writes every figure as Intl does, to any number of places', () => {
    fc.assert(
      fc.property(figure, fc.integer({ min: 0, max: 20 }), (value, decimals) => {
        // The samples reach past 1e21 in size, so both the hand-written digits and the Intl
        // fallback are compared. Twenty places is the most the hand-written path accepts.
        expect(formatGrouped(value, decimals)).toBe(intlGrouped(value, decimals));
      }),
      { numRuns: 20000 },
    );
  });

  it('writes every figure plainly as Intl does', () => {
    fc.assert(
      fc.property(fc.oneof(figure, fc.double({ noNaN: true, noDefaultInfinity: true })), (value) => {
        // Doubles of any finite size are added here to reach exponent forms at both ends.
        // Infinities and NaN are excluded because `formatPlain` answers them with `NO_FIGURE`, not
        // with Intl's text.
        expect(formatPlain(value)).toBe(intlPlain(value));
      }),
      { numRuns: 20000 },
    );
  });
});
