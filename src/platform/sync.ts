// Team sync: the job store replicated, live and both ways, with the company's CouchDB database.
// Every device pushes all its documents; it pulls only the jobs it follows (those it holds, and those
// chosen from the company's list), or every job where it follows all (the office). Nothing waits for
// the network: the app writes to the device's store, and replication carries the documents on,
// retrying with back-off while the device is offline and resuming from its last checkpoint.
// The password goes only in the Authorization header, never in an address.

import type { PouchDatabase, PouchDoc, PouchError, Replication } from 'pouchdb-browser';
import { idParts } from '../calc/job-docs';
import type { JobStore } from './job-store';
import type { SyncAccount } from './sync-account';

export const STATUS_CONNECTING = 'Connecting…';
export const STATUS_UP_TO_DATE = 'Up to date';
export const STATUS_OFFLINE = 'Offline: changes kept on this phone';
export const WRONG_PASSWORD = 'Wrong user or password.';
export const NO_DATABASE = 'There is no such database on this server: check its name in the address.';
export const NOT_COUCHDB = 'This address is not a CouchDB database.';
export const FORBIDDEN = 'This user may not use this database: ask the server’s administrator.';
export const UNREACHABLE =
  'The server did not answer, or it refused this app (CORS): check the address and that the server allows this app’s origin.';
export const DEVICE_OFFLINE = 'This device is offline: connect to a network to set up sync.';
export const BAD_ADDRESS = 'Enter the database’s address, e.g. https://couch.example.com/acme-jobs.';
export const HTTPS_ONLY =
  'Only https:// addresses are accepted (http:// only for this device’s own 127.0.0.1 or localhost).';
export const NO_DB_NAME = 'Add the database’s name to the address, e.g. https://couch.example.com/acme-jobs.';
export const NO_CREDENTIALS_IN_ADDRESS =
  'Type the user and password in their own fields, not in the address.';

/** "<n> changes waiting". */
export function waitingText(n: number): string {
  return `${n} ${n === 1 ? 'change' : 'changes'} waiting`;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The address as used (no trailing "/"), or the reason it is refused. */
export function checkAddress(text: string): { url: string } | { problem: string } {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return { problem: BAD_ADDRESS };
  }
  if (url.username || url.password) return { problem: NO_CREDENTIALS_IN_ADDRESS };
  const loopback = LOOPBACK.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) return { problem: HTTPS_ONLY };
  const path = url.pathname.replace(/\/+$/, '');
  if (!path || path === '/') return { problem: NO_DB_NAME };
  if (url.search || url.hash) return { problem: BAD_ADDRESS };
  return { url: `${url.origin}${path}` };
}

/** The Basic credentials of an Authorization header (UTF-8, as CouchDB reads them). */
function basic(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  return `Basic ${btoa(String.fromCharCode(...bytes))}`;
}

/** Asks the database at `url` who it is: '' when it is a CouchDB database this user may use, else why not. */
export async function checkServer(url: string, user: string, password: string): Promise<string> {
  let response: Response;
  try {
    response = await fetch(url, {
      headers: { Accept: 'application/json', Authorization: basic(user, password) },
      credentials: 'include',
      cache: 'no-store',
    });
  } catch {
    return navigator.onLine === false ? DEVICE_OFFLINE : UNREACHABLE;
  }
  let body: Record<string, unknown> | null = null;
  try {
    const parsed: unknown = await response.json();
    if (typeof parsed === 'object' && parsed !== null) body = parsed as Record<string, unknown>;
  } catch {
    // Not JSON: not CouchDB.
  }
  if (!body) return NOT_COUCHDB;
  if (response.ok) return typeof body.db_name === 'string' ? '' : NOT_COUCHDB;
  if (typeof body.error !== 'string') return NOT_COUCHDB;
  if (response.status === 401) return WRONG_PASSWORD;
  if (response.status === 403) return FORBIDDEN;
  if (response.status === 404) return NO_DATABASE;
  return typeof body.reason === 'string' ? `The server refused: ${body.reason}` : NOT_COUCHDB;
}

/**
 * Whether the server filters a changes feed by a selector: CouchDB 2 and later do, as its welcome
 * says; any other server (or no answer) is taken not to, and the changes are filtered on the device.
 */
async function filtersBySelector(url: string, user: string, password: string): Promise<boolean | null> {
  try {
    const response = await fetch(`${new URL(url).origin}/`, {
      headers: { Accept: 'application/json', Authorization: basic(user, password) },
      credentials: 'include',
    });
    const welcome = (await response.json()) as { couchdb?: unknown; version?: unknown };
    return typeof welcome.couchdb === 'string' && Number.parseInt(String(welcome.version), 10) >= 2;
  } catch {
    return null;
  }
}

/** Waits after the n-th failure in a row: 1 s, doubling up to 10 s. */
export function backOffMs(previousMs: number): number {
  return previousMs <= 0 ? 1000 : Math.min(previousMs * 2, 10_000);
}

export interface SyncRun {
  /** Follows one more job of the company. */
  follow(job: string): void;
  /** Follows every job, or only this device's and the chosen ones. */
  setFollowAll(all: boolean): void;
  /** The jobs followed now. */
  followed(): Set<string>;
  /** The jobs in the company's database. */
  companyJobs(): Promise<string[]>;
  /** Ends replication (what is on the device stays). */
  stop(): void;
}

/** How soon a change of what is followed restarts replication, ms (several changes: one restart). */
const RESTART_MS = 300;

/** Starts live replication of `store` with the account's database; `onStatus` hears every change of state. */
export async function startSync(
  store: JobStore,
  account: SyncAccount,
  onStatus: (text: string) => void,
): Promise<SyncRun> {
  const local = store.pouch;
  const { default: PouchDB } = await import('pouchdb-browser');
  const remote: PouchDatabase = new PouchDB(account.url, {
    auth: { username: account.user, password: account.password },
    skip_setup: true,
  });
  const followed = new Set<string>(account.followed);
  let followAll = account.followAll;
  let selector: boolean | null = null;
  let replication: Replication | null = null;
  let stopped = false;
  let restartTimer: ReturnType<typeof setTimeout> | undefined;
  let starts = 0;
  const state = {
    phase: 'connecting' as 'connecting' | 'active' | 'paused' | 'offline' | 'error',
    error: '',
    /** What the server last refused to take (a document it does not allow), until the next start. */
    denied: '',
  };
  let pushedSeq: number | string = 0;
  let shownText = '';

  const show = (text: string) => {
    if (stopped || text === shownText) return;
    shownText = text;
    onStatus(text);
  };

  /** The documents written on this device that the server has not taken yet. */
  const waiting = async (): Promise<number> => {
    if (!local) return 0;
    const { results } = await local.changes({ since: pushedSeq });
    return results.length;
  };

  let statusToken = 0;
  const refresh = async () => {
    const token = ++statusToken;
    if (state.phase === 'error') return show(state.error);
    if (state.phase === 'offline') return show(STATUS_OFFLINE);
    const n = await waiting().catch(() => 0);
    if (token !== statusToken) return;
    if (n > 0) show(waitingText(n));
    else if (state.denied) show(state.denied);
    else show(state.phase === 'connecting' ? STATUS_CONNECTING : STATUS_UP_TO_DATE);
  };

  const fail = (error: PouchError) => {
    state.phase = 'error';
    state.error =
      error.status === 401
        ? `${WRONG_PASSWORD} The server no longer accepts them: connect again.`
        : error.status === 403
          ? FORBIDDEN
          : error.status === 404
            ? NO_DATABASE
            : `Sync stopped: ${error.reason || error.message || 'the server refused'}`;
    void refresh();
  };

  const start = async () => {
    if (stopped || !local) return;
    replication?.cancel();
    replication = null;
    // Without a network nothing is tried until the device is online again.
    if (navigator.onLine === false) return;
    const generation = ++starts;
    state.denied = '';
    selector ??= await filtersBySelector(account.url, account.user, account.password);
    // A later start (or a stop) came while the server was asked: that one runs.
    if (stopped || generation !== starts) return;
    const jobs = [...followed].sort();
    const pull = followAll
      ? {}
      : selector
        ? { selector: { job: { $in: jobs } } }
        : {
            // A server without selectors: the changes are filtered here. The jobs go in the query so
            // that another set of jobs is another replication, read from the start for the new ones.
            filter: (doc: PouchDoc) => typeof doc.job === 'string' && followed.has(doc.job),
            query_params: { jobs: JSON.stringify(jobs) },
          };
    const run = local.sync(remote, { live: true, retry: true, back_off_function: backOffMs, push: {}, pull });
    replication = run;
    run
      .on('change', (info) => {
        if (info.direction === 'push') pushedSeq = info.change.last_seq;
        else {
          const arrived = new Set<string>();
          for (const doc of info.change.docs) {
            const parts = idParts(doc._id);
            if (parts) arrived.add(parts.job);
          }
          store.received(arrived);
        }
        void refresh();
      })
      .on('active', () => {
        if (state.phase !== 'error') state.phase = 'active';
        void refresh();
      })
      .on('paused', (error) => {
        if (run !== replication) return;
        if (error?.status === 401 || error?.status === 403) {
          // Retrying cannot help until the user connects again.
          run.cancel();
          replication = null;
          fail(error);
          return;
        }
        if (error) state.phase = 'offline';
        else {
          state.phase = 'paused';
          void local.info().then((info) => {
            pushedSeq = (info as { update_seq?: number | string }).update_seq ?? pushedSeq;
            void refresh();
          });
        }
        void refresh();
      })
      .on('denied', ({ doc: error }) => {
        // The sync hands on the server's refusal of one document as `doc`.
        state.denied = `The server refused a change: ${error?.reason || error?.message || 'not allowed'}`;
        void refresh();
      })
      .on('error', (error) => {
        if (run === replication) fail(error);
      });
  };

  const restartSoon = () => {
    clearTimeout(restartTimer);
    restartTimer = setTimeout(() => void start(), RESTART_MS);
  };

  // New jobs on this device are followed from their first document; every local write may add to
  // what waits.
  const localChanges = local?.changes({ since: 'now', live: true }).on('change', (change) => {
    const parts = idParts(change.id);
    if (parts && !followed.has(parts.job)) {
      followed.add(parts.job);
      if (!followAll) restartSoon();
    }
    void refresh();
  });

  const online = () => {
    if (state.phase === 'error') return;
    state.phase = 'connecting';
    void refresh();
    restartSoon();
  };
  const offline = () => {
    clearTimeout(restartTimer);
    starts++;
    replication?.cancel();
    replication = null;
    if (state.phase === 'error') return;
    state.phase = 'offline';
    void refresh();
  };
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);

  if (!local) {
    show('This device keeps no job store, so there is nothing to sync.');
  } else {
    for (const id of await store.ids()) {
      const parts = idParts(id);
      if (parts) followed.add(parts.job);
    }
    show(navigator.onLine === false ? STATUS_OFFLINE : STATUS_CONNECTING);
    if (navigator.onLine === false) state.phase = 'offline';
    await start();
  }

  return {
    follow(job) {
      if (followed.has(job)) return;
      followed.add(job);
      if (!followAll) restartSoon();
    },
    setFollowAll(all) {
      if (all === followAll) return;
      followAll = all;
      restartSoon();
    },
    followed: () => new Set(followed),
    async companyJobs() {
      const { rows } = await remote.allDocs({ startkey: 'job/', endkey: 'job/\uffff' });
      const jobs = new Set<string>();
      for (const row of rows) {
        const parts = idParts(row.id);
        if (parts?.job) jobs.add(parts.job);
      }
      return [...jobs].sort((a, b) => a.localeCompare(b));
    },
    stop() {
      stopped = true;
      clearTimeout(restartTimer);
      replication?.cancel();
      replication = null;
      localChanges?.cancel();
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    },
  };
}
