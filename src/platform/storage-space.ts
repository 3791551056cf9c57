// The space the browser leaves the app on this device (navigator.storage.estimate()).

/** Bytes the app may still store, or null where the browser does not tell. */
export async function freeSpaceBytes(): Promise<number | null> {
  try {
    const estimate = await navigator.storage?.estimate?.();
    if (!estimate || estimate.quota === undefined) return null;
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  } catch {
    return null;
  }
}
