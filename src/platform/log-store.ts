// The drying log's store: IndexedDB through idb, one object store of entries indexed by job and time.
// Where the device has no IndexedDB, cannot open it (blocked, no answer) or refuses a write, the
// readings of this run are kept in memory (with negative keys) and every caller is told what failed
// and which entries are held; a refused write changes nothing stored.

import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import type { LogEntry, LogReading } from '../calc/log';

export const LOG_DB = 'tervane-drying-log';
/** Version 1: the entries with their index by job and time; version 2 adds the small meta store. */
export const LOG_VERSION = 2;

interface LogSchema extends DBSchema {
  entries: { key: number; value: LogEntry; indexes: { jobTime: [string, number] } };
  /** A few texts the log remembers: the last job and places used, whether persistence was asked. */
  meta: { key: string; value: string };
}

export type MetaKey = 'lastJob' | 'lastPlaceIn' | 'lastPlaceOut' | 'persistAsked';

export interface SaveResult {
  /** The readings as now held, with their keys. */
  entries: LogEntry[];
  /** False when the device refused them and they are held in memory for this run only. */
  stored: boolean;
  /** What failed, in plain words; '' when stored. */
  problem: string;
}

export interface LogStore {
  /** Every entry, stored or held in memory. */
  all(): Promise<LogEntry[]>;
  /** Saves the readings in one transaction: all or none of them are stored. */
  add(readings: readonly LogReading[]): Promise<SaveResult>;
  /** Deletes one entry; throws when the store refuses. */
  remove(id: number): Promise<void>;
  /** Puts a deleted entry back under its own key; throws when the store refuses. */
  restore(entry: LogEntry): Promise<void>;
  /** Deletes every entry of `job`; gives their number; throws when the store refuses. */
  removeJob(job: string): Promise<number>;
  meta(key: MetaKey): Promise<string>;
  setMeta(key: MetaKey, value: string): Promise<void>;
  /** Why nothing is kept beyond this run ('' while the device store serves). */
  readonly problem: string;
  /** Whether entry `id` is held in memory only (refused or never offered to the device store). */
  isHeld(id: number): boolean;
  /** How many entries are held in memory only; they are lost when the app closes. */
  readonly heldCount: number;
  /** What the device store last refused, while entries it refused are held; '' otherwise. */
  readonly refused: string;
}

/** A failure in plain words. */
export function describeFailure(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'QuotaExceededError') return 'the device’s storage is full';
  if (error instanceof Error && error.message) return error.message;
  return 'the device’s storage refused it';
}

function upgrade(db: IDBPDatabase<LogSchema>, oldVersion: number): void {
  if (oldVersion < 1) {
    db.createObjectStore('entries', { keyPath: 'id', autoIncrement: true }).createIndex('jobTime', [
      'job',
      'at',
    ]);
  }
  if (oldVersion < 2) db.createObjectStore('meta');
}

/** How long opening the database may take before the log serves from memory instead, ms. */
export const OPEN_TIMEOUT_MS = 4000;
export const BLOCKED_PROBLEM = 'another tab of the app holds an older version of it open';
export const TIMEOUT_PROBLEM = 'the device’s storage did not answer';

/**
 * Opens the database, or fails with a plain message when another connection blocks the upgrade or
 * no answer comes within `OPEN_TIMEOUT_MS`; a connection that opens after that is closed at once.
 */
function openWithin(onBlocking: () => void): Promise<IDBPDatabase<LogSchema>> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = () => {
      const first = !settled;
      settled = true;
      clearTimeout(timer);
      return first;
    };
    const fail = (error: unknown) => {
      if (settle()) reject(error);
    };
    const timer = setTimeout(() => fail(new Error(TIMEOUT_PROBLEM)), OPEN_TIMEOUT_MS);
    try {
      openDB<LogSchema>(LOG_DB, LOG_VERSION, {
        upgrade,
        blocked: () => fail(new Error(BLOCKED_PROBLEM)),
        // A newer version opened elsewhere (another tab) waits for this connection to close.
        blocking: onBlocking,
      }).then((db) => {
        if (settle()) resolve(db);
        else db.close();
      }, fail);
    } catch (error) {
      fail(error);
    }
  });
}

/** All moments of one job in the jobTime index. */
function jobRange(job: string): IDBKeyRange {
  return IDBKeyRange.bound([job, Number.NEGATIVE_INFINITY], [job, Number.POSITIVE_INFINITY]);
}

/** Adds the readings in one transaction and gives their keys; on any failure the transaction is undone. */
async function storeAll(db: IDBPDatabase<LogSchema>, readings: readonly LogReading[]): Promise<number[]> {
  const tx = db.transaction('entries', 'readwrite');
  const done = tx.done;
  const adds: Promise<number>[] = [];
  // Every promise gets a handler at once: after a failure the others reject too, and nobody awaits them.
  done.catch(() => {});
  try {
    for (const r of readings) {
      // The store assigns each entry its key.
      const add = tx.store.add({ ...r } as LogEntry);
      add.catch(() => {});
      adds.push(add);
    }
  } catch (error) {
    try {
      tx.abort();
    } catch {
      // Already finished: nothing was left to undo.
    }
    throw error;
  }
  const ids = await Promise.all(adds);
  await done;
  return ids;
}

/** Opens the log; without a usable IndexedDB the log lives in memory and `problem` says why. */
export async function openLogStore(): Promise<LogStore> {
  let db: IDBPDatabase<LogSchema> | null = null;
  let problem = '';
  if (typeof indexedDB === 'undefined') {
    problem = 'this browser offers no storage for it';
  } else {
    try {
      db = await openWithin(() => db?.close());
    } catch (error) {
      problem = describeFailure(error);
    }
  }

  const kept: LogEntry[] = [];
  const keptMeta = new Map<MetaKey, string>();
  let nextKeptId = -1;
  let refused = '';
  const isKept = (id: number) => id < 0;
  const keep = (readings: readonly LogReading[]) => {
    const entries = readings.map((r) => ({ ...r, id: nextKeptId-- }));
    kept.push(...entries);
    return entries;
  };

  return {
    get problem() {
      return problem;
    },
    isHeld: isKept,
    get heldCount() {
      return kept.length;
    },
    get refused() {
      return kept.length && db ? refused : '';
    },
    async all() {
      const stored = db ? await db.getAll('entries') : [];
      return kept.length ? [...stored, ...kept] : stored;
    },
    async add(readings) {
      if (db) {
        try {
          const ids = await storeAll(db, readings);
          return {
            entries: readings.map((r, i) => ({ ...r, id: ids[i] ?? Number.NaN })),
            stored: true,
            problem: '',
          };
        } catch (error) {
          refused = describeFailure(error);
          return { entries: keep(readings), stored: false, problem: refused };
        }
      }
      return { entries: keep(readings), stored: false, problem };
    },
    async remove(id) {
      if (isKept(id)) {
        const i = kept.findIndex((e) => e.id === id);
        if (i >= 0) kept.splice(i, 1);
      } else if (db) {
        await db.delete('entries', id);
      }
    },
    async restore(entry) {
      if (isKept(entry.id)) kept.push(entry);
      else if (db) await db.put('entries', entry);
    },
    async removeJob(job) {
      let count = 0;
      if (db) {
        const tx = db.transaction('entries', 'readwrite');
        const keys = await tx.store.index('jobTime').getAllKeys(jobRange(job));
        await Promise.all([...keys.map((k) => tx.store.delete(k)), tx.done]);
        count = keys.length;
      }
      const others = kept.filter((e) => e.job !== job);
      count += kept.length - others.length;
      kept.splice(0, kept.length, ...others);
      return count;
    },
    async meta(key) {
      if (keptMeta.has(key) || !db) return keptMeta.get(key) ?? '';
      try {
        return (await db.get('meta', key)) ?? '';
      } catch {
        return '';
      }
    },
    async setMeta(key, value) {
      keptMeta.set(key, value);
      try {
        await db?.put('meta', value, key);
      } catch {
        // Remembered for this run only; nothing a user saved depends on it.
      }
    },
  };
}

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
