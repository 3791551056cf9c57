/*
 * Runs the log store against an in-memory IndexedDB, which the first import installs as the global
 * one. Every test starts from an empty database, so a second `openLogStore()` inside one test acts
 * as a restart of the app and sees just what reached the database. Refusals are provoked by spying
 * on the IndexedDB prototypes or on `open`, and the tests then compare what the running store
 * still shows with what a reopened one finds. Blocked and silent opens are provoked with raw
 * connections that stay open on purpose.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LogEntry, LogReading } from '../calc/log';
import {
  askPersistentStorage,
  BLOCKED_PROBLEM,
  describeFailure,
  LOG_DB,
  LOG_VERSION,
  OPEN_TIMEOUT_MS,
  openLogStore,
  TIMEOUT_PROBLEM,
} from './log-store';

/**
 * Only job, place, time and `gpp` vary; `tempF`, `rh` and the other figures are fixed and need not
 * agree with a changed `gpp`. `time` and `at` name the same instant: T0 gives
 * "2026-03-01T15:00:00.000+00:00".
 */
function reading(job: string, place: string, at: number, gpp = 54): LogReading {
  return {
    job,
    place,
    time: new Date(at).toISOString().replace('Z', '+00:00'),
    at,
    tempF: 70,
    tempC: 21.11111111111111,
    rh: 50,
    gpp,
    gpkg: gpp * 0.14286,
    dewF: 50.5,
    dewC: 10.3,
    vpKpa: 1.25,
  };
}

const DAY = 86_400_000;
/**
 * Months count from 0 in `Date.UTC`, so this is 1 March 2026, 15:00 UTC.
 */
const T0 = Date.UTC(2026, 2, 1, 15);

/** Opens the log's database without the app's code, as a test sees it. */
function rawOpen(version?: number, upgrade?: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  // Without a version this opens the database as it stands, with no upgrade. There is no
  // `onblocked` handler, so an open that has to wait for another connection stays pending until
  // that one closes. The connection returned does not react to `versionchange` either, which the
  // blocked-upgrade tests rely on.
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(LOG_DB, version);
    request.onupgradeneeded = () => upgrade?.(request.result);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Puts entries in key order, so that a comparison does not depend on the order in which `all()`
 * returns them.
 */
const byId = (a: LogEntry, b: LogEntry) => a.id - b.id;

/** The first entry of a list that must have one. */
function first(list: readonly LogEntry[]): LogEntry {
  const entry = list[0];
  if (!entry) throw new Error('no entry');
  return entry;
}

/** Entry `i` of a list the test made, which holds it. */
function at(list: readonly LogEntry[], i: number): LogEntry {
  const entry = list[i];
  if (!entry) throw new Error(`no entry ${i}`);
  return entry;
}

beforeEach(() => {
  // A new factory has no databases, so keys start again at 1, as the tests that expect ids 1 and 2
  // need. Connections left open by an earlier test belong to the old factory and cannot block this
  // one.
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  // The spies sit on shared prototypes. A test that fails before its own restore would otherwise
  // pass its refusals on to the next one.
  vi.restoreAllMocks();
});

describe('the schema', () => {
  it('opens at its version with the entries store, its job-and-time index, and the meta store', async () => {
    await openLogStore();
    const db = await rawOpen();
    expect(db.version).toBe(LOG_VERSION);
    expect([...db.objectStoreNames]).toEqual(['entries', 'meta']);
    const entries = db.transaction('entries').objectStore('entries');
    expect(entries.keyPath).toBe('id');
    expect(entries.autoIncrement).toBe(true);
    expect(entries.index('jobTime').keyPath).toEqual(['job', 'at']);
    db.close();
  });

  it('keeps the name under which phones already hold their logs', () => {
    // The name is spelled out here because a changed constant would still satisfy every other
    // test, while the app would open a new, empty database and leave the saved logs behind under
    // the old name.
    expect(LOG_DB).toBe('tervane-drying-log');
  });

  it('closes its connection when a newer version of the app opens the log', async () => {
    await openLogStore();
    const newer = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(LOG_DB, LOG_VERSION + 1);
      // `blocked` fires only if an older connection is still open after being told of the version
      // change. The test never closes the store itself, so success here means the store let go by
      // its own handler.
      request.onblocked = () => reject(new Error('blocked by the open log'));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    expect(newer.version).toBe(LOG_VERSION + 1);
    newer.close();
  });

  it('upgrades a version-1 log and keeps every entry as it was', async () => {
    // Builds the version-1 layout by hand: `entries` with its index, but no `meta`. The upgrade
    // therefore has to add `meta` while leaving the existing store and its contents alone.
    const old = await rawOpen(1, (db) => {
      db.createObjectStore('entries', { keyPath: 'id', autoIncrement: true }).createIndex('jobTime', [
        'job',
        'at',
      ]);
    });
    const tx = old.transaction('entries', 'readwrite');
    // Even positions go to job B and odd ones to A, a day apart. Added in this order they get keys
    // 1 to 30, so position i is expected back with id i + 1.
    const saved = Array.from({ length: 30 }, (_, i) => reading(i % 2 ? 'A' : 'B', 'Outdoors', T0 + i * DAY));
    for (const r of saved) tx.objectStore('entries').add(r);
    await new Promise((resolve) => (tx.oncomplete = resolve));
    // This raw connection would not close by itself, and while open it would block the upgrade
    // that `openLogStore` needs.
    old.close();

    const store = await openLogStore();
    const entries = (await store.all()).sort(byId);
    expect(entries).toEqual(saved.map((r, i) => ({ ...r, id: i + 1 })));
    await store.setMeta('lastJob', 'A');
    expect(await store.meta('lastJob')).toBe('A');
    const { entries: added } = await store.add([reading('A', 'Outdoors', T0 + 40 * DAY)]);
    // The key generator has to carry on after the 30 old entries. A generator that started over
    // would collide with keys already in use.
    expect(first(added).id).toBe(31);
  });
});

describe('saving, reading and deleting', () => {
  it('keeps the entries across a reopen, each with its key', async () => {
    const store = await openLogStore();
    const result = await store.add([
      reading('J 7', 'Affected area', T0),
      reading('J 7', 'Dehumidifier outlet', T0),
    ]);
    expect(result.stored).toBe(true);
    expect(result.problem).toBe('');
    expect(result.entries.map((e) => e.id)).toEqual([1, 2]);
    await store.setMeta('lastJob', 'J 7');
    // The first store is still open here. Both ask for the same version, so no upgrade is needed
    // and neither waits for the other.
    const again = await openLogStore();
    expect((await again.all()).sort(byId)).toEqual(result.entries);
    expect(await again.meta('lastJob')).toBe('J 7');
    // A name that was never set reads as the empty text, not as undefined.
    expect(await again.meta('persistAsked')).toBe('');
  });

  it('deletes one entry, puts it back under its own key, and deletes a whole job', async () => {
    const store = await openLogStore();
    const { entries } = await store.add([
      reading('A', 'Affected area', T0),
      reading('B', 'Affected area', T0 + DAY),
      reading('A', 'Outdoors', T0 + 2 * DAY),
    ]);
    await store.remove(first(entries).id);
    // `sort()` without a comparer orders numbers as text, which is enough for these single-digit
    // keys; from 10 on it would need `byId`'s numeric order.
    expect((await store.all()).map((e) => e.id).sort()).toEqual([2, 3]);
    // The entry must return as id 1. Stored as a new entry it would get key 4, and the comparison
    // with the original list would fail.
    await store.restore(first(entries));
    expect((await store.all()).sort(byId)).toEqual(entries);
    // The result counts the entries deleted: A holds ids 1 and 3, so 2, and only B's entry is
    // left. An unknown job gives 0 rather than an error.
    expect(await store.removeJob('A')).toBe(2);
    expect(await store.all()).toEqual([entries[1]]);
    expect(await store.removeJob('nobody')).toBe(0);
  });
});

describe('describeFailure', () => {
  // A full device is told by the error's name, whatever its class. Otherwise an Error's own
  // message is used, and an empty message or a value that is no Error falls back to the general
  // text, even when the value has a `message` field.
  it.each([
    [
      'a full device (DOMException)',
      new DOMException('Quota exceeded', 'QuotaExceededError'),
      'the device’s storage is full',
    ],
    [
      'a full device (Error)',
      Object.assign(new Error('quota'), { name: 'QuotaExceededError' }),
      'the device’s storage is full',
    ],
    ['an error with a message', new Error('Disk I/O failed'), 'Disk I/O failed'],
    ['an error without a message', new Error(''), 'the device’s storage refused it'],
    ['a thing that is not an error', { message: 'not an Error' }, 'the device’s storage refused it'],
    ['nothing at all', null, 'the device’s storage refused it'],
    ['a bare text', 'boom', 'the device’s storage refused it'],
  ])('%s reads %j', (_, error, text) => {
    expect(describeFailure(error)).toBe(text);
  });
});

describe('a failing store', () => {
  it('refusing a write (full) leaves the saved entries intact, stores nothing of the save and says so', async () => {
    const store = await openLogStore();
    // This local `first` hides the helper of the same name for the length of this test.
    const first = await store.add([reading('A', 'Affected area', T0), reading('A', 'Outdoors', T0)]);
    const add = IDBObjectStore.prototype.add;
    let calls = 0;
    // A `function` rather than an arrow, because the real `add` must be called on the object store
    // that arrives as `this`.
    vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(function (this: IDBObjectStore, ...args) {
      calls++;
      // The first add of the save goes through and the second throws. The save thus fails halfway,
      // and the first reading must be undone with it instead of staying behind alone.
      if (calls === 2) throw new DOMException('Quota exceeded', 'QuotaExceededError');
      return add.apply(this, args);
    });
    const second = await store.add([
      reading('A', 'Affected area', T0 + DAY),
      reading('A', 'Outdoors', T0 + DAY),
    ]);
    expect(second.stored).toBe(false);
    expect(second.problem).toBe('the device’s storage is full');
    // This run still shows the refused readings, held in memory and known as such.
    expect((await store.all()).length).toBe(4);
    // `problem` is about opening the database, which worked, so it stays empty; a refused write
    // shows in `refused` and `heldCount` instead.
    expect(store.problem).toBe('');
    expect(store.heldCount).toBe(2);
    expect(store.refused).toBe('the device’s storage is full');
    expect(first.entries.map((e) => store.isHeld(e.id))).toEqual([false, false]);
    expect(second.entries.map((e) => store.isHeld(e.id))).toEqual([true, true]);
    vi.restoreAllMocks();
    const reopened = await openLogStore();
    // `all()` gave 4 above, 2 stored and 2 held. The reopened store finds only the 2 that were
    // stored.
    expect((await reopened.all()).sort(byId)).toEqual(first.entries);
  });

  it('deleting the held entries leaves nothing held and no refusal to tell', async () => {
    const store = await openLogStore();
    vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(() => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    });
    const held = await store.add([reading('A', 'Affected area', T0), reading('B', 'Outdoors', T0)]);
    vi.restoreAllMocks();
    await store.remove(first(held.entries).id);
    expect(store.heldCount).toBe(1);
    expect(await store.removeJob('B')).toBe(1);
    expect(store.heldCount).toBe(0);
    // The refusal is cleared once the last held entry is gone, whether `remove` or `removeJob`
    // took it.
    expect(store.refused).toBe('');
    // A held entry goes back among the held ones under its old id, although the device would
    // accept writes again by now.
    await store.restore(first(held.entries));
    expect(store.heldCount).toBe(1);
    expect(store.isHeld(first(held.entries).id)).toBe(true);
  });

  it('deletes only the held entry asked for, and a job only its own held entries', async () => {
    const store = await openLogStore();
    const { entries: stored } = await store.add([reading('A', 'Outdoors', T0)]);
    vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(() => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    });
    const held = await store.add([
      reading('A', 'Affected area', T0 + DAY),
      reading('B', 'Affected area', T0 + DAY),
      reading('A', 'Outdoors', T0 + DAY),
      reading('C', 'Outdoors', T0 + DAY),
    ]);
    vi.restoreAllMocks();
    await store.remove(at(held.entries, 1).id);
    // The second removal of the same id must find nothing and change nothing. A search result of
    // -1 handed on to `splice`, for instance, would take out the last held entry, which is C's.
    await store.remove(at(held.entries, 1).id);
    // Not sorted on purpose: stored entries come first, then the held ones in the order they were
    // added.
    expect((await store.all()).map((e) => e.id)).toEqual([
      at(stored, 0).id,
      at(held.entries, 0).id,
      at(held.entries, 2).id,
      at(held.entries, 3).id,
    ]);
    // Counts both places: one stored entry of A and two held ones make 3.
    expect(await store.removeJob('A')).toBe(3);
    expect(await store.all()).toEqual([at(held.entries, 3)]);
    expect(store.heldCount).toBe(1);
  });

  it('puts a deleted stored entry back in the device store, not among the held ones', async () => {
    const store = await openLogStore();
    const { entries } = await store.add([reading('A', 'Outdoors', T0), reading('A', 'Outdoors', T0 + DAY)]);
    vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(() => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    });
    // Leaves one entry held, so that the restore below has a choice between memory and the device.
    await store.add([reading('B', 'Outdoors', T0)]);
    vi.restoreAllMocks();
    await store.remove(at(entries, 0).id);
    await store.restore(at(entries, 0));
    expect(store.heldCount).toBe(1);
    expect(store.isHeld(at(entries, 0).id)).toBe(false);
    expect((await (await openLogStore()).all()).sort(byId)).toEqual(entries);
  });

  it('remembers a text the device refused to store for the rest of the run', async () => {
    const store = await openLogStore();
    await store.setMeta('lastJob', 'Old job');
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    });
    await store.setMeta('lastJob', 'New job');
    vi.restoreAllMocks();
    // The running store answers with the text it remembers, while a reopened one still finds the
    // old text in the database.
    expect(await store.meta('lastJob')).toBe('New job');
    expect(await (await openLogStore()).meta('lastJob')).toBe('Old job');
  });

  it('reads a remembered text the device cannot read as none', async () => {
    await (await openLogStore()).setMeta('lastJob', 'J 7');
    // A second store is opened because the first might answer from what it was just given; this
    // one has to go to the device for the text.
    const store = await openLogStore();
    vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(() => {
      throw new DOMException('Unreadable', 'UnknownError');
    });
    expect(await store.meta('lastJob')).toBe('');
  });

  it('a transaction that fails after its writes stores none of them', async () => {
    const store = await openLogStore();
    const add = IDBObjectStore.prototype.add;
    vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(function (this: IDBObjectStore, ...args) {
      const request = add.apply(this, args);
      // The add itself is accepted and the transaction is aborted afterwards, so nothing throws at
      // the call. A store that reported success before the transaction completed would wrongly say
      // `stored: true`.
      this.transaction.abort();
      return request;
    });
    const result = await store.add([reading('A', 'Affected area', T0)]);
    expect(result.stored).toBe(false);
    expect(result.problem).not.toBe('');
    vi.restoreAllMocks();
    expect(await (await openLogStore()).all()).toEqual([]);
  });

  it('without IndexedDB keeps this run’s entries in memory and says why', async () => {
    const factory = globalThis.indexedDB;
    // @ts-expect-error: a browser without IndexedDB
    delete globalThis.indexedDB;
    try {
      const store = await openLogStore();
      expect(store.problem).toBe('this browser offers no storage for it');
      const result = await store.add([reading('A', 'Affected area', T0)]);
      expect(result).toMatchObject({ stored: false, problem: 'this browser offers no storage for it' });
      expect(await store.all()).toEqual(result.entries);
      await store.remove(first(result.entries).id);
      expect(await store.all()).toEqual([]);
      await store.setMeta('lastJob', 'A');
      expect(await store.meta('lastJob')).toBe('A');
      expect(await store.meta('lastPlaceIn')).toBe('');
      const more = await store.add([reading('A', 'Outdoors', T0), reading('B', 'Outdoors', T0)]);
      // Keys it never gave out are no entries of its own: nothing happens and nothing fails.
      await store.remove(7);
      await store.restore({ ...at(more.entries, 0), id: 7 });
      expect(await store.all()).toEqual(more.entries);
      expect(await store.removeJob('A')).toBe(1);
      expect(await store.all()).toEqual([at(more.entries, 1)]);
    } finally {
      globalThis.indexedDB = factory;
    }
  });

  it('a database that cannot open serves from memory and says why', async () => {
    // Here `open` throws at once instead of reporting through its `onerror` event, and the store
    // still has to resolve with the error's message as its problem.
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const store = await openLogStore();
    expect(store.problem).toBe('The operation is insecure.');
    expect((await store.add([reading('A', 'Outdoors', T0)])).stored).toBe(false);
  });

  it('an upgrade blocked by an older connection serves from memory and says why', async () => {
    // Held open at version 1 with no `versionchange` handler, this connection blocks the store's
    // upgrade until it is closed below.
    const older = await rawOpen(1);
    const store = await openLogStore();
    expect(store.problem).toBe(BLOCKED_PROBLEM);
    const result = await store.add([reading('A', 'Outdoors', T0)]);
    expect(result).toMatchObject({ stored: false, problem: BLOCKED_PROBLEM });
    expect(store.isHeld(first(result.entries).id)).toBe(true);
    // Once the older connection closes, the late connection is closed too: a newer version opens unhindered.
    older.close();
    // This open queues behind the store's late upgrade. If that connection stayed open, `rawOpen`
    // would never settle and the test would run into its time limit.
    const newer = await rawOpen(LOG_VERSION + 1);
    expect(newer.version).toBe(LOG_VERSION + 1);
    newer.close();
  });

  it('a database that gives no answer serves from memory after the wait and says why', async () => {
    // An open waits behind an earlier upgrade that is blocked, and hears nothing meanwhile.
    const older = await rawOpen(1);
    // Any version above 1 would do, as it only has to need an upgrade that `older` holds up. The
    // request is left unawaited because it cannot finish yet.
    indexedDB.open(LOG_DB, 5);
    // Faked before the store opens, so that its waiting time runs on the fake clock. Other timers
    // stay real, so that whatever else the database runs on keeps going.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Not awaited yet: the fake clock stands still until the next line moves it, so waiting here
      // would never end.
      const opening = openLogStore();
      await vi.advanceTimersByTimeAsync(OPEN_TIMEOUT_MS);
      const store = await opening;
      expect(store.problem).toBe(TIMEOUT_PROBLEM);
      expect((await store.add([reading('A', 'Outdoors', T0)])).stored).toBe(false);
    } finally {
      vi.useRealTimers();
      older.close();
    }
  });
});

describe('askPersistentStorage', () => {
  afterEach(() => {
    // `restoreAllMocks` does not undo `stubGlobal`, so the replaced `navigator` needs its own
    // clean-up.
    vi.unstubAllGlobals();
  });

  it('asks the browser to keep the storage, and says it could', () => {
    const persist = vi.fn(async () => true);
    vi.stubGlobal('navigator', { storage: { persist } });
    // The answer comes back at once, without waiting for the browser's promise. It tells that the
    // question could be asked, not that it was granted, which is why the refusal below gives true
    // as well.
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

  // Two levels can be missing, `persist` on the storage manager or the manager itself. Both must
  // give false without throwing.
  it.each([
    ['offers no way to ask', { storage: {} }],
    ['has no storage manager', {}],
  ])('says so when the browser %s', (_, navigator) => {
    vi.stubGlobal('navigator', navigator);
    expect(askPersistentStorage()).toBe(false);
  });
});
