/*
 * Checks on fake timers that the run comes one full pause after the latest poke, and that a cancel
 * drops it until another poke.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPause } from './pause';

describe('afterPause', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    // pokes at these ms, then how long until the one run
    { pokes: [0], runsAt: 250 },
    { pokes: [0, 100, 200], runsAt: 450 },
    { pokes: [0, 249, 260, 500], runsAt: 750 },
  ])('runs once, a pause after the last of $pokes', ({ pokes, runsAt }) => {
    const run = vi.fn();
    const pause = afterPause(250, run);
    let now = 0;
    for (const at of pokes) {
      // The fake clock moves by a step, not to a time, hence the difference from the last poke.
      vi.advanceTimersByTime(at - now);
      now = at;
      expect(run).not.toHaveBeenCalled();
      pause.poke();
    }
    // Stops 1 ms short of the run: for the last row, 750 - 500 - 1 = 249 ms after the poke at 500.
    vi.advanceTimersByTime(runsAt - now - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, and again after the next poke', () => {
    const run = vi.fn();
    const pause = afterPause(150, run);
    pause.poke();
    vi.advanceTimersByTime(100);
    pause.cancel();
    // Far beyond the 50 ms that were left of the pause.
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
    pause.poke();
    vi.advanceTimersByTime(150);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
