// What the cross-engine tests need of a browser, whatever drives it: one phone-sized window, real
// pointer taps and key presses, and scripts run in the page. Firefox (firefox.ts) and WebKit
// (webkit.ts) each give one of these.

/** Keys other than printable characters. */
export type Key = 'Enter' | 'Tab' | 'Backspace' | 'SelectAll';

export interface Browser {
  readonly name: string;
  /** Loads `url` and waits for its load event. */
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /**
   * Runs `body`, the body of an async function of `args`, in the page and gives its result
   * (JSON values only).
   */
  run<T>(body: string, ...args: unknown[]): Promise<T>;
  /** Taps the first element matching the CSS `selector` at its centre, scrolling it into view first. */
  tap(selector: string): Promise<void>;
  /** Types `text` character by character into the focused element. */
  type(text: string): Promise<void>;
  press(key: Key): Promise<void>;
  close(): Promise<void>;
}

/** How long a condition in the page may take to come true: generous, for a machine under load. */
export const WAIT_MS = 15_000;
