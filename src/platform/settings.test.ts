import { describe, expect, it } from 'vitest';
import { openSettingsStore } from './settings';

/** A Storage whose reads and writes can be made to fail. */
function fakeStorage(seed: Record<string, string>, fail: { read?: boolean; write?: boolean } = {}): Storage {
  const data = new Map(Object.entries(seed));
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    key: (i) => [...data.keys()][i] ?? null,
    getItem(key) {
      if (fail.read) throw new Error('denied');
      return data.get(key) ?? null;
    },
    setItem(key, value) {
      if (fail.write) throw new Error('full');
      data.set(key, value);
    },
    removeItem: (key) => void data.delete(key),
  };
}

describe('openSettingsStore', () => {
  it('reads and writes through storage, absent keys reading as null', () => {
    const storage = fakeStorage({ Metric: '2' });
    const store = openSettingsStore(storage);
    expect(store.get('Metric')).toBe('2');
    expect(store.get('DefaultHeight')).toBeNull();
    store.set('DefaultHeight', '');
    expect(storage.getItem('DefaultHeight')).toBe('');
  });

  it('keeps what storage already holds when it refuses writes, and reads back what it refused', () => {
    const store = openSettingsStore(
      fakeStorage({ DefaultEmail: 'boss@site.com', Metric: '1' }, { write: true }),
    );
    expect(store.get('DefaultEmail')).toBe('boss@site.com');
    store.set('Metric', '2');
    expect(store.get('Metric')).toBe('2');
  });

  it('serves values read before storage began to throw', () => {
    const fail = { read: false };
    const store = openSettingsStore(fakeStorage({ DefaultHeight: '9' }, fail));
    expect(store.get('DefaultHeight')).toBe('9');
    fail.read = true;
    expect(store.get('DefaultHeight')).toBe('9');
    expect(store.get('Metric')).toBeNull();
  });

  it('reads storage again once it takes writes again, not the value it refused before', () => {
    const fail = { write: true };
    const storage = fakeStorage({ Metric: '1' }, fail);
    const store = openSettingsStore(storage);
    store.set('Metric', '2');
    fail.write = false;
    store.set('Metric', '1');
    expect(storage.getItem('Metric')).toBe('1');
    expect(store.get('Metric')).toBe('1');
  });

  it('runs on memory alone where there is no storage', () => {
    const store = openSettingsStore(null);
    expect(store.get('Metric')).toBeNull();
    store.set('Metric', '1');
    expect(store.get('Metric')).toBe('1');
  });
});
