// Persistent key-value store of text values over localStorage, with an in-memory store for the run
// wherever storage is missing, refused or throws.

export interface SettingsStore {
  /** The text stored under `key`, or null when the key is absent. */
  get(key: string): string | null;
  set(key: string, value: string): void;
}

function memoryStore(seed: Map<string, string> = new Map()): SettingsStore {
  return {
    get: (key) => seed.get(key) ?? null,
    set: (key, value) => {
      seed.set(key, value);
    },
  };
}

function browserStorage(): Storage | null {
  try {
    const storage = window.localStorage;
    const probe = '__probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

/** Opens the store; a storage that fails later hands over to memory, keeping what this run wrote. */
export function openSettingsStore(): SettingsStore {
  const storage = browserStorage();
  if (!storage) return memoryStore();
  const written = new Map<string, string>();
  let fallback: SettingsStore | null = null;
  return {
    get(key) {
      if (fallback) return fallback.get(key);
      try {
        return storage.getItem(key);
      } catch {
        fallback = memoryStore(written);
        return fallback.get(key);
      }
    },
    set(key, value) {
      written.set(key, value);
      if (fallback) return;
      try {
        storage.setItem(key, value);
      } catch {
        fallback = memoryStore(written);
      }
    },
  };
}
