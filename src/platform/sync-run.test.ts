import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NewDoc } from '../calc/job-docs';
import { readingFigures } from '../calc/reading.fixture';
import type { JobStore } from './job-store';
import type { SyncRun } from './sync';

// PouchDB's browser build looks for `self`; the company's database is a memory database too, named by
// its address, so that replication runs as it would against a server.
(globalThis as unknown as { self: unknown }).self = globalThis;
const { default: PouchDB } = await vi.importActual<typeof import('pouchdb-browser')>('pouchdb-browser');
const { default: memory } = await import('pouchdb-adapter-memory');
PouchDB.plugin(memory);
/** Runs on each database the sync opens, before it is used. */
const hooks = vi.hoisted(() => ({ onRemote: null as ((db: unknown) => void) | null }));
vi.mock('pouchdb-browser', async (original) => {
  const mod = (await original()) as { default: typeof PouchDB };
  mod.default.plugin((await import('pouchdb-adapter-memory')).default);
  const Memory = mod.default;
  function Remote(name: string, options: object) {
    const db = new Memory(name, { ...options, adapter: 'memory' });
    hooks.onRemote?.(db);
    return db;
  }
  return { default: Remote };
});
const { openJobStore } = await import('./job-store');
const { startSync, STATUS_CONNECTING, STATUS_OFFLINE, STATUS_UP_TO_DATE, WRONG_PASSWORD, FORBIDDEN } =
  await import('./sync');

type Pouch = InstanceType<typeof PouchDB>;
const T0 = Date.UTC(2026, 2, 1, 15);
let n = 0;
let url = '';
let company: Pouch;
let statuses: string[] = [];
let runs: SyncRun[] = [];

function reading(job: string, at: number): NewDoc {
  return {
    kind: 'reading',
    v: 1,
    job,
    moment: '',
    area: '',
    place: 'Outdoors',
    time: new Date(at).toISOString().replace('Z', '+00:00'),
    at,
    ...readingFigures(54),
  };
}

/** Answers the server's welcome: CouchDB 3 filters by selector, CouchDB 1 does not. */
function welcome(version: string) {
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ couchdb: 'Welcome', version })));
}

async function until(test: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await test()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`never: ${what} (statuses: ${statuses.join(' | ')})`);
}

async function phone(): Promise<JobStore> {
  const db = new PouchDB(`phone${n++}`, { adapter: 'memory' });
  return openJobStore({ openPouch: async () => db, oldLog: null });
}

async function sync(store: JobStore, followed: string[] = [], followAll = false): Promise<SyncRun> {
  const run = await startSync(store, { url, user: 'tech', password: 'secret', followed, followAll }, (t) =>
    statuses.push(t),
  );
  runs.push(run);
  return run;
}

const jobsIn = async (store: JobStore) => [...new Set((await store.all()).docs.map((d) => d.job))].sort();

beforeEach(() => {
  url = `https://couch.example.com/acme${n++}`;
  company = new PouchDB(url, { adapter: 'memory' });
  statuses = [];
  vi.stubGlobal('window', new EventTarget());
  vi.stubGlobal('navigator', { onLine: true });
});

afterEach(() => {
  for (const run of runs) run.stop();
  runs = [];
  hooks.onRemote = null;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe.each([
  ['a server that filters by selector', '3.3.3'],
  ['a server that does not', '1.7.2'],
])('team sync with %s', (_, version) => {
  it('pushes every job, pulls the jobs followed only, and says when it is up to date', async () => {
    welcome(version);
    const other = await phone();
    await other.add([reading('A', T0), reading('X', T0), reading('Y', T0)]);
    await PouchDB.replicate(other.pouch as Pouch, company);
    const store = await phone();
    await store.add([reading('A', T0 + 1), reading('B', T0 + 1)]);
    const heard: string[] = [];
    store.onOtherTab((job) => heard.push(job));
    const run = await sync(store, ['Y']);
    expect(statuses[0]).toBe(STATUS_CONNECTING);
    await until(async () => (await company.allDocs()).rows.length === 5, 'all pushed');
    await until(async () => (await jobsIn(store)).join() === 'A,B,Y', 'A and Y pulled');
    await until(() => statuses.at(-1) === STATUS_UP_TO_DATE, 'up to date');
    expect((await store.job('A')).docs).toHaveLength(2);
    expect(heard).toContain('A');
    expect([...run.followed()].sort()).toEqual(['A', 'B', 'Y']);
    expect(await run.companyJobs()).toEqual(['A', 'B', 'X', 'Y']);
    run.follow('X');
    await until(async () => (await jobsIn(store)).join() === 'A,B,X,Y', 'X pulled once followed');
    expect((await store.job('X')).docs).toHaveLength(1);
  });

  it('follows every job when asked, and a job begun here from its first document', async () => {
    welcome(version);
    const other = await phone();
    await other.add([reading('X', T0)]);
    await PouchDB.replicate(other.pouch as Pouch, company);
    const store = await phone();
    const run = await sync(store);
    await until(() => statuses.at(-1) === STATUS_UP_TO_DATE, 'up to date');
    expect(await jobsIn(store)).toEqual([]);
    await store.add([reading('N', T0)]);
    await until(() => run.followed().has('N'), 'N followed');
    await until(async () => (await company.allDocs()).rows.length === 2, 'N pushed');
    run.setFollowAll(true);
    await until(async () => (await jobsIn(store)).join() === 'N,X', 'X pulled');
  });
});

describe('team sync and the network', () => {
  it('says offline while the device is, and carries what was written meanwhile once online', async () => {
    welcome('3.3.3');
    const store = await phone();
    await sync(store);
    await until(() => statuses.at(-1) === STATUS_UP_TO_DATE, 'up to date');
    window.dispatchEvent(new Event('offline'));
    await until(() => statuses.at(-1) === STATUS_OFFLINE, 'offline');
    await store.add([reading('A', T0)]);
    await new Promise((r) => setTimeout(r, 50));
    expect(statuses.at(-1)).toBe(STATUS_OFFLINE);
    expect((await company.allDocs()).rows).toHaveLength(0);
    window.dispatchEvent(new Event('online'));
    await until(async () => (await company.allDocs()).rows.length === 1, 'pushed once online');
    await until(() => statuses.at(-1) === STATUS_UP_TO_DATE, 'up to date again');
  });

  it('starts offline on a device without a network, and tries nothing', async () => {
    welcome('3.3.3');
    vi.stubGlobal('navigator', { onLine: false });
    const store = await phone();
    await store.add([reading('A', T0)]);
    await sync(store);
    await new Promise((r) => setTimeout(r, 50));
    expect(statuses).toEqual([STATUS_OFFLINE]);
    expect((await company.allDocs()).rows).toHaveLength(0);
  });

  it.each([
    [401, 'unauthorized', `${WRONG_PASSWORD} The server no longer accepts them: connect again.`],
    [403, 'forbidden', FORBIDDEN],
  ])('stops at a refusal %s and says so', async (status, error, text) => {
    welcome('3.3.3');
    const store = await phone();
    await store.add([reading('A', T0)]);
    const refusal = Object.assign(new Error('refused'), { status, name: error, reason: 'refused' });
    hooks.onRemote = (db) => vi.spyOn(db as Pouch, 'revsDiff').mockRejectedValue(refusal);
    await sync(store);
    await until(() => statuses.at(-1) === text, 'the refusal said');
    // Coming online again does not hide it and tries nothing: only connecting again can help.
    const said = statuses.length;
    window.dispatchEvent(new Event('online'));
    await new Promise((r) => setTimeout(r, 400));
    expect(statuses.slice(said)).toEqual([]);
  });

  it('says which change the server refused to take', async () => {
    welcome('3.3.3');
    const store = await phone();
    await store.add([reading('A', T0)]);
    hooks.onRemote = (db) => {
      const remote = db as Pouch;
      const bulkDocs = remote.bulkDocs.bind(remote) as (...args: unknown[]) => Promise<unknown[]>;
      vi.spyOn(remote, 'bulkDocs').mockImplementation((async (
        docs: { _id: string }[],
        ...rest: unknown[]
      ) => {
        const list = Array.isArray(docs) ? docs : (docs as unknown as { docs: { _id: string }[] }).docs;
        if (list.some((d) => d._id.startsWith('job/'))) {
          return list.map((d) => ({
            id: d._id,
            error: 'forbidden',
            name: 'forbidden',
            status: 403,
            reason: 'only the office edits',
          }));
        }
        return bulkDocs(docs, ...rest);
      }) as never);
    };
    await sync(store);
    await until(
      () => statuses.at(-1) === 'The server refused a change: only the office edits',
      'the refusal said',
    );
  });
});

describe('what team sync asks of the server', () => {
  it.each([
    ['CouchDB 3', { couchdb: 'Welcome', version: '3.3.3' }, true],
    ['CouchDB 2', { couchdb: 'Welcome', version: '2.0.0' }, true],
    ['CouchDB 1', { couchdb: 'Welcome', version: '1.7.2' }, false],
    ['a server that is not CouchDB', { version: '3.3.3' }, false],
    ['no welcome at all', null, false],
  ])('%s: the followed jobs are pulled by selector where it filters so', async (_, body, bySelector) => {
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (address: string) => {
      asked.push(address);
      if (!body) throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(body));
    });
    const store = await phone();
    await store.add([reading('B', T0), reading('A', T0)]);
    const pouch = store.pouch as Pouch;
    const begun = vi.spyOn(pouch, 'sync');
    await sync(store, ['C']);
    expect(asked).toEqual(['https://couch.example.com/']);
    expect(begun).toHaveBeenCalledTimes(1);
    const options = begun.mock.calls[0]?.[1] as unknown as Record<string, Record<string, unknown>>;
    expect([options.live, options.retry, options.push]).toEqual([true, true, {}]);
    if (bySelector) expect(options.pull).toEqual({ selector: { job: { $in: ['A', 'B', 'C'] } } });
    else {
      expect(options.pull?.query_params).toEqual({ jobs: '["A","B","C"]' });
      const filter = options.pull?.filter as (doc: object) => boolean;
      expect([filter({ job: 'A' }), filter({ job: 'X' }), filter({})]).toEqual([true, false, false]);
    }
  });

  it('lists the company’s jobs in alphabetical order, each once, and nothing that is not a job', async () => {
    welcome('3.3.3');
    const other = await phone();
    await other.add([reading('b', T0), reading('B', T0), reading('a', T0), reading('a', T0 + 1)]);
    await PouchDB.replicate(other.pouch as Pouch, company);
    await company.bulkDocs([{ _id: 'settings' }, { _id: 'jobs-list' }, { _id: 'zeta' }]);
    const run = await sync(await phone());
    expect(await run.companyJobs()).toEqual(['a', 'b', 'B']);
  });

  it('after a stop says nothing more and carries nothing more', async () => {
    welcome('3.3.3');
    const store = await phone();
    const run = await sync(store);
    await until(() => statuses.at(-1) === STATUS_UP_TO_DATE, 'up to date');
    run.stop();
    const said = statuses.length;
    await store.add([reading('A', T0)]);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    await new Promise((r) => setTimeout(r, 400));
    expect(statuses.slice(said)).toEqual([]);
    expect((await company.allDocs()).rows).toHaveLength(0);
  });

  it('begun offline, carries what waits once the device is online', async () => {
    welcome('3.3.3');
    vi.stubGlobal('navigator', { onLine: false });
    const store = await phone();
    await store.add([reading('A', T0)]);
    await sync(store);
    vi.stubGlobal('navigator', { onLine: true });
    window.dispatchEvent(new Event('online'));
    await until(async () => (await company.allDocs()).rows.length === 1, 'pushed once online');
    await until(() => statuses.at(-1) === STATUS_UP_TO_DATE, 'up to date');
    expect(statuses[0]).toBe(STATUS_OFFLINE);
  });
});
