// Persistent storage: asked for at the first save, so the browser keeps the log under pressure.

/** Asks the browser to keep the site's storage under pressure; a refusal is no failure. */
export async function askPersistentStorage(): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && navigator.storage?.persist) await navigator.storage.persist();
  } catch {
    // The log still works; the browser may only evict it when the device is short of space.
  }
}
