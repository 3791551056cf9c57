import { describe, expect, it } from 'vitest';
import { momentText, timeText } from './log-texts';

describe('times of the drying log', () => {
  // Any moment a stored document may hold: with or without seconds, milliseconds, an offset or Z.
  it.each([
    ['2026-03-04T10:20:30-06:00', '10:20 AM'],
    ['2026-03-04T10:20-06:00', '10:20 AM'],
    ['2026-03-04T10:20:30.123+05:30', '10:20 AM'],
    ['2026-03-04T22:05Z', '10:05 PM'],
  ])('%s is shown as its own wall clock, %s', (time, shown) => {
    expect(timeText(time).replace(/\s/g, ' ')).toBe(shown);
    expect(momentText(time).replace(/\s/g, ' ')).toBe(`Wed, Mar 4, 2026 ${shown}`);
  });
});
