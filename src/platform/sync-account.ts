// The team-sync account of this device: the server address, the user, the jobs followed, and the
// password. The password is kept in IndexedDB encrypted (AES-GCM) under a key that the browser holds
// and never lets out (a non-extractable CryptoKey stored beside it), so that it is never on the device
// in the clear; where the browser offers no such key, it is kept in memory for this run only.

export const SYNC_DB = 'tervane-sync';
const STORE = 'account';
const KEY = 'account';

export interface SyncAccount {
  /** The database's address, e.g. https://couch.example.com/acme-jobs. */
  url: string;
  user: string;
  password: string;
  /** Jobs followed besides those on this device. */
  followed: string[];
  /** Follows every job of the company (the office). */
  followAll: boolean;
}

interface StoredAccount {
  url: string;
  user: string;
  followed: string[];
  followAll: boolean;
  key?: CryptoKey;
  iv?: Uint8Array<ArrayBuffer>;
  secret?: ArrayBuffer;
}

/** The account of this run where the device keeps none (no IndexedDB, or no key store). */
const memory = { account: null as SyncAccount | null };

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(SYNC_DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('another tab holds the sync account open'));
  });
}

async function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDb();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      const request = work(tx.objectStore(STORE));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

const hasIdb = () => typeof indexedDB !== 'undefined' && indexedDB !== null;
const subtle = () => globalThis.crypto?.subtle;

/** The stored account, its password decrypted; null when none is set up. */
export async function loadAccount(): Promise<SyncAccount | null> {
  if (memory.account || !hasIdb()) return memory.account;
  let stored: StoredAccount | undefined;
  try {
    stored = await withStore('readonly', (s) => s.get(KEY) as IDBRequest<StoredAccount | undefined>);
  } catch {
    return null;
  }
  if (!stored?.key || !stored.iv || !stored.secret) return null;
  try {
    const plain = await subtle()?.decrypt({ name: 'AES-GCM', iv: stored.iv }, stored.key, stored.secret);
    if (!plain) return null;
    return {
      url: stored.url,
      user: stored.user,
      password: new TextDecoder().decode(plain),
      followed: [...stored.followed],
      followAll: stored.followAll,
    };
  } catch {
    return null;
  }
}

/** Keeps `account`; gives false when it is kept in memory for this run only. */
export async function saveAccount(account: SyncAccount): Promise<boolean> {
  const crypto = subtle();
  if (!hasIdb() || !crypto) {
    memory.account = { ...account };
    return false;
  }
  try {
    const key = await crypto.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const secret = await crypto.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(account.password),
    );
    const stored: StoredAccount = {
      url: account.url,
      user: account.user,
      followed: [...account.followed],
      followAll: account.followAll,
      key,
      iv,
      secret,
    };
    await withStore('readwrite', (s) => s.put(stored, KEY));
    memory.account = null;
    return true;
  } catch {
    memory.account = { ...account };
    return false;
  }
}

/** Changes what is followed, keeping the rest. */
export async function saveFollowing(followed: readonly string[], followAll: boolean): Promise<void> {
  if (memory.account) {
    memory.account = { ...memory.account, followed: [...followed], followAll };
    return;
  }
  if (!hasIdb()) return;
  const stored = await withStore('readonly', (s) => s.get(KEY) as IDBRequest<StoredAccount | undefined>);
  if (!stored) return;
  await withStore('readwrite', (s) => s.put({ ...stored, followed: [...followed], followAll }, KEY));
}

/** Forgets the account and its password. */
export async function deleteAccount(): Promise<void> {
  memory.account = null;
  if (!hasIdb()) return;
  await withStore('readwrite', (s) => s.delete(KEY));
}
