import { describe, expect, it } from 'vitest';
import { spacingFeetFromMetres, spacingMetresFromFeet } from './spacing';

describe('spacingMetresFromFeet', () => {
  it.each([
    [10, 3],
    [25, 7.6],
    [0, 0],
    [1, 0.3],
  ])('%s ft gives %s m', (ft, m) => {
    expect(spacingMetresFromFeet(ft)).toBe(m);
  });
});

describe('spacingFeetFromMetres', () => {
  it.each([
    [8, 26],
    [3, 10],
    [0, 0],
    [7.6, 25],
  ])('%s m gives %s ft', (m, ft) => {
    expect(spacingFeetFromMetres(m)).toBe(ft);
  });
});
