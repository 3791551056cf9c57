/*
 * Checks the room-table sums and what happens to them on the way to the calculators. The sums are
 * worked out in whatever unit the rooms use, and only the hand-back functions look at the metric
 * flag, so the two halves are tested separately. Volumes are compared as formatted text, areas and
 * lengths as numbers.
 */
import { describe, expect, it } from 'vitest';
import { formatGrouped } from './format';
import {
  handBackAreaFt2,
  handBackLinearFt,
  handBackVolume,
  type RoomSize,
  roomCountText,
  roomTotals,
  sizedRoomCount,
} from './rooms';

/**
 * Coverage defaults to 100, so only the cases about partial coverage have to state it.
 */
const room = (length: number, width: number, height: number, coveragePercent = 100): RoomSize => ({
  length,
  width,
  height,
  coveragePercent,
});

describe('roomTotals', () => {
  // In the first case the second room has a perimeter of 20, of which 50 % counts: 44 + 10 = 54.
  // Its volume and area are not scaled: 960 + 250 = 1210 and 120 + 25 = 145.
  it.each([
    ['10 × 12 × 8 at 100 % and 5 × 5 × 10 at 50 %', [room(10, 12, 8), room(5, 5, 10, 50)], 1210, 145, 54],
    ['a room without a height counts in area and linear only', [room(10, 12, 0)], 0, 120, 44],
    ['an emptied coverage adds nothing to linear', [room(10, 12, 8, 0)], 960, 120, 0],
    ['an empty table', [], 0, 0, 0],
    ['fifty empty rooms at 100 %', Array.from({ length: 50 }, () => room(0, 0, 0)), 0, 0, 0],
    [
      'fifty rooms at the largest accepted sizes',
      Array.from({ length: 50 }, () => room(300, 300, 75)),
      337500000,
      4500000,
      60000,
    ],
  ])('%s', (_, rooms, volume, area, linear) => {
    const t = roomTotals(rooms);
    expect(t.totalVolume).toBe(volume);
    expect(t.totalArea).toBe(area);
    expect(t.totalLinear).toBe(linear);
  });

  it('a fractional coverage scales the linear total', () => {
    // The perimeter of 40 at 0.5 percent is 40 × 0.5 ÷ 100 = 0.2; coverage is a percentage, not a
    // fraction of 1.
    expect(roomTotals([room(10, 10, 8, 0.5)]).totalLinear).toBeCloseTo(0.2, 12);
  });
});

describe('hand-back conversions', () => {
  // 30 m³ is 1059.44 ft³ and 1210 ft³ is 34.26 m³, both shown without decimals.
  it.each([
    ['30 m³ metric', 30, true, '1,059', '30'],
    ['1,210 ft³ US', 1210, false, '1,210', '34'],
    ['an empty table', 0, false, '0', '0'],
  ])('%s gives %s ft³ and %s m³', (_, total, metric, ft3, m3) => {
    const pair = handBackVolume(total, metric);
    expect(formatGrouped(pair.volumeFt3, 0)).toBe(ft3);
    expect(formatGrouped(pair.volumeM3, 0)).toBe(m3);
  });

  it.each([
    ['metric', 10, true, 107.639],
    ['US', 145, false, 145],
  ])('area %s: %s gives %s ft²', (_, total, metric, ft2) => {
    expect(handBackAreaFt2(total, metric)).toBeCloseTo(ft2, 9);
  });

  it.each([
    ['metric', 10, true, 32.8084],
    ['US', 54, false, 54],
  ])('linear %s: %s gives %s ft', (_, total, metric, ft) => {
    expect(handBackLinearFt(total, metric)).toBeCloseTo(ft, 9);
  });
});

describe('sizedRoomCount and roomCountText', () => {
  // Hides the outer helper of the same name; coverage is fixed because the count looks only at
  // length, width and height.
  const room = (length: number, width: number, height: number) => ({
    length,
    width,
    height,
    coveragePercent: 100,
  });
  // One nonzero dimension is enough to count a room, even where its area and volume are 0. In the
  // four-room case only the all-zero row drops out, which leaves 3.
  it.each([
    [[], 0, '0 rooms'],
    [[room(0, 0, 0), room(0, 0, 0)], 0, '0 rooms'],
    [[room(10, 12, 8)], 1, '1 room'],
    [[room(10, 12, 8), room(5, 5, 0), room(0, 0, 9), room(0, 0, 0)], 3, '3 rooms'],
    [[room(7, 0, 0)], 1, '1 room'],
    [[room(0, 6, 0)], 1, '1 room'],
    [[room(0, 0, 8)], 1, '1 room'],
  ])('%j has %s with a size: %s', (rooms, count, text) => {
    expect(sizedRoomCount(rooms)).toBe(count);
    expect(roomCountText(count)).toBe(text);
  });
});
