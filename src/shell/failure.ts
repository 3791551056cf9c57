// Failures are never silent: each one is written to the console with where it happened, and where the
// user waits on the work that failed, the information dialog says so.

import { ShowInfoBox } from './dialogs';

/** What the information dialog tells a user who was waiting on the failed work. */
export interface FailureNotice {
  title: string;
  message: string;
}

/** Writes `error` to the console under `context`; with `notice` also shows it in the information dialog. */
export function reportFailure(context: string, error: unknown, notice?: FailureNotice): void {
  console.error(`${context}:`, error);
  if (notice) ShowInfoBox(notice.title, notice.message);
}
