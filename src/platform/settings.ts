// Persistent key-value store of text values over localStorage. Where storage is missing, refuses a
// write or throws, memory serves the run: a value storage would not keep reads back as written,
// and a value read before storage failed reads back as it was.

export interface SettingsStore {
  /** The text stored under `key`, or null when the key is absent. */
  get(key: string): string | null;
  set(key: string, value: string): void;
}

function browserStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** Opens the store over `storage` (the browser's localStorage by default; null for none). */
export function openSettingsStore(storage: Storage | null = browserStorage()): SettingsStore {
  /** Values storage refused to keep, by key. */
  const unkept = new Map<string, string>();
  /** The last value read or written, by key. */
  const seen = new Map<string, string | null>();
  return {
    get(key) {
      const kept = unkept.get(key);
      if (kept !== undefined) return kept;
      try {
        const value = storage ? storage.getItem(key) : (seen.get(key) ?? null);
        seen.set(key, value);
        return value;
      } catch {
        return seen.get(key) ?? null;
      }
    },
    set(key, value) {
      seen.set(key, value);
      try {
        if (!storage) throw new Error('no storage');
        storage.setItem(key, value);
        unkept.delete(key);
      } catch {
        unkept.set(key, value);
      }
    },
  };
}
