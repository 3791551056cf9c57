// Persistent storage: asked for at the first save, so the browser keeps the log under pressure.

/**
 * Asks the browser to keep the site's storage under pressure (a refusal is no failure). False where
 * the browser offers no such request, as WebKit does (Safari and every iOS browser): it may clear the
 * storage of a site left unused for a while.
 */
export function askPersistentStorage(): boolean {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.persist !== 'function') return false;
  storage.persist().catch(() => {
    // The log still works; the browser may only evict it when the device is short of space.
  });
  return true;
}
