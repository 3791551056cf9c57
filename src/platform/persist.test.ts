import { afterEach, describe, expect, it, vi } from 'vitest';
import { askPersistentStorage } from './persist';

describe('askPersistentStorage', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('asks the browser to keep the storage, and says it could', () => {
    const persist = vi.fn(async () => true);
    vi.stubGlobal('navigator', { storage: { persist } });
    expect(askPersistentStorage()).toBe(true);
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it('takes it calmly when the browser refuses', async () => {
    // A plain function: a spy would itself handle the rejected promise it returns.
    let asked = 0;
    const persist = () => {
      asked++;
      return Promise.reject(new Error('denied'));
    };
    vi.stubGlobal('navigator', { storage: { persist } });
    expect(askPersistentStorage()).toBe(true);
    expect(asked).toBe(1);
    // The refusal settles here; left unhandled, it would fail the run.
    await new Promise((settled) => setTimeout(settled, 0));
  });

  it.each([
    ['offers no way to ask', { storage: {} }],
    ['has no storage manager', {}],
  ])('says so when the browser %s', (_, navigator) => {
    vi.stubGlobal('navigator', navigator);
    expect(askPersistentStorage()).toBe(false);
  });
});
