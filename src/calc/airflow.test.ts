import { describe, expect, it } from 'vitest';
import {
  cfmNeeded,
  cubicFeetFromCubicMetres,
  cubicMetresFromCubicFeet,
  cubicMetresPerHourFromCfm,
  kilogramsFromPounds,
  minutesPerAirChange,
  roomVolume,
  unitsNeeded,
} from './airflow';

describe('room volume in both unit systems', () => {
  it.each([
    ['10 × 10 × 8 ft', 10, 10, 8, 800, 22.65],
    ['20 × 25 × 10 ft', 20, 25, 10, 5000, 141.58],
    ['a dimension left empty (0)', 10, 0, 8, 0, 0],
  ])('%s gives %s ft³ and about %s m³', (_room, l, w, h, ft3, m3) => {
    const volumeFt3 = roomVolume(l, w, h);
    expect(volumeFt3).toBe(ft3);
    expect(cubicMetresFromCubicFeet(volumeFt3)).toBeCloseTo(m3, 2);
  });

  it.each([
    ['3 × 4 × 2.5 m', 3, 4, 2.5, 30, 1059.44],
    ['typed 999,999 m³', 999999, 1, 1, 999999, 35314631.41],
  ])('%s gives %s m³ and about %s ft³', (_room, l, w, h, m3, ft3) => {
    const volumeM3 = roomVolume(l, w, h);
    expect(volumeM3).toBe(m3);
    expect(cubicFeetFromCubicMetres(volumeM3)).toBeCloseTo(ft3, 2);
  });

  it('converting there and back keeps the volume', () => {
    expect(cubicMetresFromCubicFeet(cubicFeetFromCubicMetres(30))).toBeCloseTo(30, 10);
  });
});

describe('airflow needed', () => {
  it.each([
    ['800 ft³ at 6 ACH', 800, 6, 80, 135.92],
    ['5,000 ft³ at 6 ACH', 5000, 6, 500, 849.51],
    ['30 m³ (1,059.44 ft³) at 6 ACH', cubicFeetFromCubicMetres(30), 6, 105.94, 180],
    ['an empty room', 0, 6, 0, 0],
    ['0 air changes', 800, 0, 0, 0],
    ['an empty room at 0 air changes', 0, 0, 0, 0],
    ['50 air changes from the slider', 800, 50, 666.67, 1132.67],
  ])('%s needs about %s cfm and %s m³/hr', (_case, ft3, ach, cfm, m3hr) => {
    expect(cfmNeeded(ft3, ach)).toBeCloseTo(cfm, 2);
    expect(cubicMetresPerHourFromCfm(cfmNeeded(ft3, ach))).toBeCloseTo(m3hr, 2);
  });

  it.each([
    [6, 10],
    [12, 5],
    [49, 1.2245],
  ])('%s ACH is %s minutes per air change', (ach, minutes) => {
    expect(minutesPerAirChange(ach)).toBeCloseTo(minutes, 4);
  });

  it('0 air changes is no air change at all', () => {
    expect(minutesPerAirChange(0)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('units needed, ⌊cfm / model cfm + 1⌋', () => {
  it.each([
    ['80 cfm, 500 cfm model', 80, 500, 1],
    ['exact multiple 500 of a 500 cfm model: one more than the ratio', 500, 500, 2],
    ['exact multiple 3,900 of a 1,950 cfm model', 3900, 1950, 3],
    ['just under a multiple', 999.99, 500, 2],
    ['just over a multiple', 1000.01, 500, 3],
    ['0 cfm', 0, 600, 1],
  ])('%s gives %s units', (_case, cfm, maxCfm, units) => {
    expect(unitsNeeded(cfm, maxCfm)).toBe(units);
  });
});

describe('model figures', () => {
  it.each([
    [600, 1019.41],
    [500, 849.51],
    [4400, 7475.65],
  ])('%s cfm is about %s m³/hr', (cfm, m3hr) => {
    expect(cubicMetresPerHourFromCfm(cfm)).toBeCloseTo(m3hr, 2);
  });

  it.each([
    [46, 20.865],
    [250, 113.398],
    [0, 0],
  ])('%s lb is about %s kg', (lb, kg) => {
    expect(kilogramsFromPounds(lb)).toBeCloseTo(kg, 3);
  });
});
