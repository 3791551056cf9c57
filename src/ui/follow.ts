// What a keystroke changes beside the typed field that costs a layout (a table's rows, a field that
// shows the typed value converted), written once the frame that shows the typed text is painted: the
// key's own frame then holds only the field's change, so the text appears as quickly as in a lone
// field, and keys that come faster than frames make one write.

import { afterPaint } from '../platform/device';

/** The writes of every screen that wait for a paint, each as its own run. */
const waiting = new Set<() => void>();

/**
 * Runs every write that waits for a paint, at once: for a snapshot of what all screens show, which
 * a page going behind another app takes before any paint (a hidden page paints none).
 */
export function flushWaitingWrites(): void {
  for (const run of [...waiting]) run();
}

export interface FrameWrite {
  /** Asks for the write once the next frame is painted; asking again before it runs adds nothing. */
  request(): void;
  /** Runs the write that waits, if any, at once: for whoever reads what it writes. */
  flush(): void;
}

/**
 * Writes through `write`, which shows the state as it is when it runs (it takes no arguments), so
 * the last of several requests is what shows. `schedule` runs a task after the next paint.
 */
export function writeAfterPaint(
  write: () => void,
  schedule: (task: () => void) => void = afterPaint,
): FrameWrite {
  // Waiting is being in `waiting`: a run that finds itself there no more has been written already.
  const run = () => {
    if (waiting.delete(run)) write();
  };
  return {
    request() {
      if (waiting.has(run)) return;
      waiting.add(run);
      schedule(run);
    },
    flush: run,
  };
}
