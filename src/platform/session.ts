// The tab's session store: what this run has typed, kept so that a reload the user did not ask for
// (the phone dropping the tab while the mail app is open, a crash, the update's reload) brings it
// back. It lives as long as the tab; a new start from the home screen begins without it.

/** The text kept under `key` for this tab, or null. */
export function sessionText(key: string): string | null {
  try {
    return window.sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Keeps `text` under `key` for this tab; where the store refuses, the work is simply not kept. */
export function keepSessionText(key: string, text: string): void {
  try {
    window.sessionStorage.setItem(key, text);
  } catch {
    // Full or unavailable: nothing else to do; the run goes on.
  }
}

export function dropSessionText(key: string): void {
  try {
    window.sessionStorage.removeItem(key);
  } catch {
    // Nothing kept, nothing to drop.
  }
}

/**
 * Whether this page is a reload of the tab or its return from the browser's history (a crash, a
 * dropped tab brought back, the update's reload), not a new opening of the app.
 */
export function isReopenedPage(): boolean {
  const entry = window.performance.getEntriesByType('navigation')[0];
  const type = entry && 'type' in entry ? String(entry.type) : '';
  const discarded = (document as Document & { wasDiscarded?: boolean }).wasDiscarded === true;
  return discarded || type === 'reload' || type === 'back_forward';
}

/**
 * Runs `flush` when the page may be dropped next: hidden behind another app (the mail app, say),
 * where the system may end it unseen. Runs `left` when the page is left while in front: the user
 * reloaded it or went elsewhere on purpose. A page that crashes or is dropped runs neither.
 */
export function watchPageEnd(flush: () => void, left: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
  window.addEventListener('pagehide', () => {
    if (document.visibilityState === 'hidden') flush();
    else left();
  });
}
