// Work that waits for a pause in the typing: the session copy of the inputs, the glossary's second list.

export interface Pause {
  /** Notes an event: `run` goes once `ms` have passed without another. */
  poke(): void;
  /** Drops the run that waits, if any. */
  cancel(): void;
}

/**
 * Runs `run` once `ms` have passed since the last `poke`. A keystroke only notes its time; one timer
 * serves the whole burst and looks again when it fires, where clearing and setting a timer on every
 * key cost a slow phone a tenth of a millisecond or more per key.
 */
export function afterPause(ms: number, run: () => void): Pause {
  let last = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const wait = last + ms - Date.now();
    if (wait > 0) {
      timer = setTimeout(check, wait);
      return;
    }
    timer = undefined;
    run();
  };
  return {
    poke() {
      last = Date.now();
      timer ??= setTimeout(check, ms);
    },
    cancel() {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
