/*
 * Checks the room load from temperatures, volume and insulation factor through to BTU, watts and
 * tons, and then the whole-degree conversions between the two temperature scales. Rounding order
 * is the main concern: watts and tons both start from the BTU figure already rounded to 100.
 */
import { describe, expect, it } from 'vitest';
import { formatGrouped } from './format';
import { heatingLoad, heatingLoadBtuPerHour, INSULATION_FACTOR } from './heating';
import { celsiusFromF, fahrenheitFromC } from './psychrometrics';

describe('heatingLoad: BTU to the nearest 100, watts and tons from the rounded BTU', () => {
  const { poor, average, good } = INSULATION_FACTOR;
  it.each([
    ['960 ft³, 50 → 70 °F, average', 50, 70, 960, average, 3800, 1100, '0.3'],
    ['same room, good: 2,304 rounds down', 50, 70, 960, good, 2300, 700, '0.2'],
    ['same room, 85 → 72 °F, poor: cooling', 85, 72, 960, poor, -5200, -1500, '-0.4'],
    ['4 × 5 × 2.5 m, a rise of 20 °F, average', 0, 20, 50 * 35.31466672, average, 7100, 2100, '0.6'],
    ['equal temperatures', 68, 68, 960, average, 0, 0, '0.0'],
    ['empty temperatures and volume', 0, 0, 0, average, 0, 0, '0.0'],
  ])('%s', (_, current, desired, volume, factor, btu, watts, tons) => {
    // For the first row, 20 × 960 × 0.2 = 3840 rounds to 3800 BTU; 3800 ÷ 3.412 is about 1114, so
    // 1100 W.
    const load = heatingLoad(current, desired, volume, factor);
    expect(load.tempDiffF).toBe(desired - current);
    expect(load.btuPerHour).toBe(btu);
    expect(load.watts).toBe(watts);
    expect(formatGrouped(load.tons, 1)).toBe(tons);
  });

  it.each([
    ['an exact half up rounds away from zero', 1, 250, 0.2, 100],
    ['an exact half down rounds away from zero', -1, 250, 0.2, -100],
    ['just under a half rounds to 0', 1, 249, 0.2, 0],
  ])('%s', (_, diff, volume, factor, btu) => {
    // The load is divided by 100 before rounding: 1 × 250 × 0.2 = 50 becomes 0.5 and rounds to one
    // step, while 49.8 becomes 0.498 and rounds to none.
    expect(heatingLoadBtuPerHour(diff, volume, factor)).toBe(btu);
  });

  it('tons come from the rounded BTU, not the raw load', () => {
    // raw 5,999.4 BTU/h would give .49995 tons; the rounded 6,000 gives .5
    expect(heatingLoad(0, 29997, 1, 0.2).tons).toBe(0.5);
  });

  it('the largest inputs stay finite', () => {
    const load = heatingLoad(-100, 300, 9999999 * 35.31466672, 0.42);
    expect(Number.isFinite(load.btuPerHour)).toBe(true);
    // A whole count of steps times 100 leaves no remainder while the product is exactly
    // representable, as it is at this size.
    expect(load.btuPerHour % 100).toBe(0);
  });
});

describe('temperature partners, shown whole', () => {
  it.each([
    [70, '21'],
    [0, '-18'],
    [32, '0'],
    [300, '149'],
    [-100, '-73'],
  ])('%s °F writes %s °C', (f, c) => {
    expect(formatGrouped(celsiusFromF(f), 0)).toBe(c);
  });

  it.each([
    [21, '70'],
    [0, '32'],
    [200, '392'],
    [-100, '-148'],
    [-40, '-40'],
  ])('%s °C writes %s °F', (c, f) => {
    // The converted value is unrounded until formatting: 21 °C is 69.8 °F, shown as 70.
    expect(formatGrouped(fahrenheitFromC(c), 0)).toBe(f);
  });
});
