/*
 * Drives the writer with a hand-run scheduler in place of real frames, so each case decides when a
 * paint comes and counts the calls of a mock write. The waiting writes sit in one set shared by
 * the whole module, so a request left over from one case would run in a later case's flush of them
 * all; each case here ends with none waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushWaitingWrites, writeAfterPaint } from './follow';

/** A scheduler that keeps its tasks until `paint` runs them, as a frame would. */
function frames() {
  const tasks: (() => void)[] = [];
  return {
    schedule: (task: () => void) => tasks.push(task),
    // `splice(0)` empties the list before the first task runs, so a task scheduled during a paint
    // waits for the next one.
    paint: () => {
      for (const task of tasks.splice(0)) task();
    },
    waiting: () => tasks.length,
  };
}

/** A writer whose tasks wait for `frame.paint`, with its write as a mock. */
function writer() {
  const frame = frames();
  const write = vi.fn();
  return { frame, write, follow: writeAfterPaint(write, frame.schedule) };
}

describe('writeAfterPaint', () => {
  it('writes once after the paint, however many requests came before it', () => {
    const { frame, write, follow } = writer();
    follow.request();
    follow.request();
    follow.request();
    expect(write).not.toHaveBeenCalled();
    // The second and third requests find the run already waiting and schedule nothing.
    expect(frame.waiting()).toBe(1);
    frame.paint();
    expect(write).toHaveBeenCalledTimes(1);
    // The next key asks for a write of its own.
    follow.request();
    frame.paint();
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('writes at once on a flush, and the paint after it writes nothing more', () => {
    const { frame, write, follow } = writer();
    follow.request();
    follow.flush();
    expect(write).toHaveBeenCalledTimes(1);
    // The scheduled task still runs here, but finds its run no longer waiting.
    frame.paint();
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('runs the waiting writes of every writer on a flush of them all, and only those', () => {
    const frame = frames();
    const [a, b, idle] = [vi.fn(), vi.fn(), vi.fn()];
    const writers = [writeAfterPaint(a, frame.schedule), writeAfterPaint(b, frame.schedule)];
    // Never requested, so never in the shared set.
    writeAfterPaint(idle, frame.schedule);
    for (const w of writers) w.request();
    flushWaitingWrites();
    expect([a.mock.calls.length, b.mock.calls.length, idle.mock.calls.length]).toEqual([1, 1, 0]);
    frame.paint();
    flushWaitingWrites();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('writes nothing on a flush or a paint that no request came before', () => {
    const { frame, write, follow } = writer();
    follow.flush();
    frame.paint();
    expect(write).not.toHaveBeenCalled();
  });
});
