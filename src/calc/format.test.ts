import { describe, expect, it } from 'vitest';
import {
  formatGrouped,
  formatPlain,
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
  ])('%j reads as numeric %s, value %s', (text, numeric, value) => {
    expect(isNumericText(text)).toBe(numeric);
    expect(parseNumber(text)).toBe(value);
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
  ])('%s rounds to %s', (value, whole) => {
    expect(roundWhole(value)).toBe(whole);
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
    expect(formatGrouped(value, decimals, leadingZero)).toBe(text);
  });

  it('agrees with roundWhole on exact halves', () => {
    for (const v of [0.5, 1.5, 2.5, -1.5, 1018.5]) {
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
    expect(wholePart(value)).toBe(whole);
  });
});

describe('formatPlain', () => {
  it.each([
    [5, '5'],
    [7.36, '7.36'],
    [12345, '12345'],
    [6e23, '600000000000000000000000'],
    [-0, '0'],
    [Number.NaN, NO_FIGURE],
  ])('%s is written %j', (value, text) => {
    expect(formatPlain(value)).toBe(text);
  });
});
