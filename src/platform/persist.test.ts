import { afterEach, describe, expect, it, vi } from 'vitest';
import { askPersistentStorage } from './persist';

describe('askPersistentStorage', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('asks the browser to keep the storage', async () => {
    const persist = vi.fn(async () => true);
    vi.stubGlobal('navigator', { storage: { persist } });
    await askPersistentStorage();
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refuses', { storage: { persist: async () => Promise.reject(new Error('denied')) } }],
    ['offers no way to ask', { storage: {} }],
    ['has no storage manager', {}],
  ])('takes it calmly when the browser %s', async (_, navigator) => {
    vi.stubGlobal('navigator', navigator);
    await expect(askPersistentStorage()).resolves.toBeUndefined();
  });
});
