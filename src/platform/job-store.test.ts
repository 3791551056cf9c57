/*
 * Checks the store that openJobStore returns against real PouchDB databases on the memory adapter
 * and a fake IndexedDB that holds the earlier log. A test opens one or more stores, writes through
 * them, and then reads back through the same store, a second store over the same database, or the
 * raw database handle. Opening a second store is how a test tells what reached the database from
 * what one store only holds in memory. Refusals are made by spying on a PouchDB handle, so that
 * handle is created first and passed in through openPouch. Module setup is ordered: the IndexedDB
 * globals, then `self`, then PouchDB with its adapter, and last the store module.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JobDoc, NewDoc, ReadingDoc } from '../calc/job-docs';
import type { RevDoc } from '../calc/job-transfer';
import type { LogReading } from '../calc/log';
import { readingFigures } from '../calc/reading.fixture';
import type { JobStore } from './job-store';

// PouchDB's browser build looks for `self`; the tests run it on its memory adapter.
(globalThis as unknown as { self: unknown }).self = globalThis;
/**
 * These are dynamic imports because static ones are hoisted and would run before `self` is
 * assigned above.
 */
const { default: PouchDB } = await import('pouchdb-browser');
const { default: memory } = await import('pouchdb-adapter-memory');
// The adapter has to be registered before a database is created with `adapter: 'memory'`.
PouchDB.plugin(memory);
const {
  describeFailure,
  JOBS_DB,
  migratedDoc,
  NEWER_PROBLEM,
  NO_STORE_PROBLEM,
  OLD_LOG_DB,
  openJobStore,
  TIMEOUT_PROBLEM,
  OPEN_TIMEOUT_MS,
} = await import('./job-store');

/**
 * The class comes from a dynamic import, so its instance type is derived from the value.
 */
type Pouch = InstanceType<typeof PouchDB>;
/**
 * Handles in the order they were opened. Tests with two phones destructure this list as A then B,
 * so they must open the stores one after the other.
 */
let dbs: Pouch[] = [];
/**
 * Counts up across the whole run and is not reset. The memory adapter keeps data by name within
 * the process, so a reused name would show one test the documents of another.
 */
let dbName = 0;

/** A fresh memory database per test; `name` shares one between two opens. */
function pouchNamed(name: string) {
  // Each call makes a new handle, but handles with the same name share their data. That is what
  // lets two stores act as two tabs, or as one store closed and opened again.
  return async () => {
    const db = new PouchDB(name, { adapter: 'memory' });
    dbs.push(db);
    return db;
  };
}

/**
 * `time` and `at` give the same instant in two forms. For T0 the text is
 * 2026-03-01T15:00:00.000+00:00: the Z is swapped for a numeric offset, and `at` stays in
 * milliseconds.
 */
function reading(job: string, place: string, at: number, gpp = 54): LogReading {
  return {
    job,
    place,
    time: new Date(at).toISOString().replace('Z', '+00:00'),
    at,
    ...readingFigures(gpp),
  };
}

/**
 * Carries no id and an empty moment, since `add` gives both: the first test below checks that the
 * stored document has an id and a full timestamp.
 */
function readingDoc(job: string, place: string, at: number, gpp = 54): NewDoc {
  return { kind: 'reading', area: '', moment: '', v: 1, ...reading(job, place, at, gpp) };
}

/** The details of `job`: 1 Main St, category 1, class 2, no notes. */
function detailsDoc(job: string): NewDoc {
  return {
    kind: 'details',
    job,
    v: 1,
    moment: '',
    address: '1 Main St',
    lossDate: '',
    category: 1,
    waterClass: 2,
    notes: '',
  };
}

const DAY = 86_400_000;
/**
 * Months count from zero in Date.UTC, so this is 1 March 2026, 15:00 UTC.
 */
const T0 = Date.UTC(2026, 2, 1, 15);
let name = '';

beforeEach(() => {
  // The earlier log has one fixed database name, so it cannot be kept apart by name as the PouchDB
  // databases are. A new factory gives each test an empty IndexedDB instead.
  globalThis.indexedDB = new IDBFactory();
  name = `db${dbName++}`;
});

afterEach(() => {
  vi.restoreAllMocks();
  // Every test has databases of its own names: nothing to destroy.
  dbs = [];
});

/**
 * `name` and `indexedDB` are read when this is called, so they are those of the running test.
 * Calling it twice in one test gives two stores over the same data, and `extra` overrides either
 * default.
 */
const open = (extra: Parameters<typeof openJobStore>[0] = {}) =>
  openJobStore({ openPouch: pouchNamed(name), oldLog: indexedDB, ...extra });

/** Writes entries into the earlier log's schema, as its last version left them. */
async function seedOldLog(values: unknown[], meta: Record<string, string> = {}): Promise<void> {
  // Entries get generated keys, written into their `id` field because of the keyPath. Meta texts
  // have no keyPath, so each is put with its key as a separate argument.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(OLD_LOG_DB, 2);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('entries', { keyPath: 'id', autoIncrement: true });
      request.result.createObjectStore('meta');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  // All requests are queued without an await between them, since an IndexedDB transaction commits
  // by itself once it has nothing pending.
  const tx = db.transaction(['entries', 'meta'], 'readwrite');
  for (const v of values) tx.objectStore('entries').add(v);
  for (const [k, v] of Object.entries(meta)) tx.objectStore('meta').put(v, k);
  // The handler is attached in the same turn as the requests, before the transaction can complete,
  // so the event cannot be missed.
  await new Promise((resolve) => (tx.oncomplete = resolve));
  // An open connection would block the deletion of this database, which the move does at its end.
  db.close();
}

async function oldLogExists(): Promise<boolean> {
  // Lists the databases instead of opening one, because opening a missing database would create it
  // and make the answer true.
  return (await indexedDB.databases()).some((d) => d.name === OLD_LOG_DB);
}

/**
 * The type guard narrows the result to ReadingDoc, so tests can use fields such as `at` without a
 * cast.
 */
const readings = (docs: readonly JobDoc[]) => docs.filter((d): d is ReadingDoc => d.kind === 'reading');

describe('documents and ids', () => {
  it('keeps documents across a reopen; ids sort by job and, within a job, by the order written', async () => {
    const store = await open();
    const first = await store.add([
      readingDoc('J 7', 'Affected area', T0),
      readingDoc('J 7', 'Outdoors', T0),
    ]);
    // The slash in this job's name is also the separator in ids, so the name has to be escaped to
    // stay within its own segment.
    await store.add([readingDoc('J/8', 'Outdoors', T0 + DAY)]);
    expect(first.stored).toBe(true);
    const [a, b] = first.docs;
    // The job is percent-encoded in the id: the space of 'J 7' becomes %20.
    expect(a?.id.startsWith('job/J%207/reading/')).toBe(true);
    // Both readings have the same `at`, so time alone cannot order them. Their ids must still sort
    // in the order in which they were passed to `add`.
    expect((a?.id ?? '') < (b?.id ?? '')).toBe(true);
    expect(a).toMatchObject({ v: 1, kind: 'reading', job: 'J 7' });
    expect(a?.moment).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
    const again = await open();
    expect((await again.job('J 7')).docs.map((d) => d.id)).toEqual(first.docs.map((d) => d.id));
    expect((await again.job('J/8')).docs).toHaveLength(1);
    // 'J' is a prefix of both job names above. A range that did not end at the separator would
    // return their documents here.
    expect((await again.job('J')).docs).toHaveLength(0);
    expect((await again.all()).docs).toHaveLength(3);
    expect((await again.ids()).sort()).toEqual((await again.all()).docs.map((d) => d.id).sort());
  });

  it('reads every document of a store larger than a page, each once', async () => {
    const store = await open();
    // Readings are spread over seven jobs and one minute apart, so jobs interleave in time while
    // the ids group them by job.
    const docs = Array.from({ length: 2501 }, (_, i) => readingDoc(`J${i % 7}`, 'Outdoors', T0 + i * 60_000));
    await store.add(docs);
    const all = (await store.all()).docs.map((d) => d.id);
    expect(all).toHaveLength(2501);
    // The length alone would still be right if one document came twice and another were dropped
    // where two pages meet. The set rules that out.
    expect(new Set(all).size).toBe(2501);
  });

  it('a deletion is a tombstone that undo lifts; deleting a job takes exactly the documents named', async () => {
    const store = await open();
    const { docs } = await store.add([
      readingDoc('A', 'Affected area', T0),
      readingDoc('B', 'Affected area', T0 + DAY),
      readingDoc('A', 'Outdoors', T0 + 2 * DAY),
    ]);
    // Results come back in the order passed in, not sorted by id, so the second one belongs to job
    // B.
    const [a1, b1, a2] = docs as [JobDoc, JobDoc, JobDoc];
    await store.remove(a1);
    expect((await store.job('A')).docs.map((d) => d.id)).toEqual([a2.id]);
    expect(await store.restore(a1)).toBe(true);
    // The document returns under its old id and so takes its old place before a2.
    expect((await store.job('A')).docs.map((d) => d.id)).toEqual([a1.id, a2.id]);
    // A document added after the deletion was asked for is not taken with it.
    const late = await store.add([readingDoc('A', 'Outdoors', T0 + 3 * DAY)]);
    // The deletion works from the ids it is given, not from what the job holds when it runs, so
    // `late` survives and the count is 2.
    expect(await store.removeMany('A', [a1.id, a2.id])).toBe(2);
    expect((await store.job('A')).docs.map((d) => d.id)).toEqual(late.docs.map((d) => d.id));
    // Ids sort by job before time: the late reading of A is two days newer than b1 and still comes
    // first.
    expect((await store.all()).docs.map((d) => d.id)).toEqual([...late.docs.map((d) => d.id), b1.id]);
  });

  it('the tombstone of a deletion, of one document or of a job, keeps the job and the kind', async () => {
    // The test keeps the handle itself because the store's own reads leave deleted documents out.
    const db = await pouchNamed(name)();
    const store = await openJobStore({ openPouch: async () => db, oldLog: null });
    const { docs } = await store.add([
      readingDoc('A', 'Outdoors', T0),
      readingDoc('A', 'Outdoors', T0 + DAY),
    ]);
    const [one, two] = docs as [JobDoc, JobDoc];
    await store.remove(one);
    expect(await store.removeMany('A', [two.id])).toBe(1);
    for (const id of [one.id, two.id]) {
      // A plain `get` of a deleted document fails as not found. Asking allDocs by key still gives
      // the tombstone's revision, and with that revision `get` returns its body.
      const rev = (await db.allDocs({ keys: [id] })).rows[0]?.value?.rev;
      const tombstone = await db.get(id, { rev });
      expect([tombstone._deleted, tombstone.job, tombstone.kind]).toEqual([true, 'A', 'reading']);
    }
  });

  it('a damaged or newer document is counted apart and never stops the rest', async () => {
    const openPouch = pouchNamed(name);
    const db = await openPouch();
    // Written past the store to plant what it would not write itself: a reading without its
    // figures, a document of version 9 with an unfamiliar kind, and one with neither version nor
    // kind. The first and last make the damaged count of 2, the second the newer count of 1.
    await db.bulkDocs([
      { _id: 'job/A/reading/1', v: 1, kind: 'reading', job: 'A' },
      { _id: 'job/A/reading/2', v: 9, kind: 'photo-album', job: 'A' },
      { _id: 'job/A/zzz', time: 'yesterday' },
    ]);
    const store = await openJobStore({ openPouch: async () => db, oldLog: null });
    await store.add([readingDoc('A', 'Outdoors', T0)]);
    const read = await store.job('A');
    expect(read.docs).toHaveLength(1);
    expect(read.damaged).toBe(2);
    expect(read.newer).toBe(1);
  });
});

describe('two devices', () => {
  it('merge by replication with nothing lost; an edited document keeps the latest by moment', async () => {
    const phoneA = await openJobStore({ openPouch: pouchNamed(`${name}a`), oldLog: null });
    const phoneB = await openJobStore({ openPouch: pouchNamed(`${name}b`), oldLog: null });
    // Relies on the two stores having been opened one after the other, A first.
    const [dbA, dbB] = dbs as [Pouch, Pouch];
    const details = await phoneA.add([detailsDoc('J')]);
    // Both phones must start from the same revision of the details. Their separate edits below
    // then become two branches of one document.
    await PouchDB.replicate(dbA, dbB);
    await phoneA.add([readingDoc('J', 'Affected area', T0)]);
    await phoneB.add([
      readingDoc('J', 'Affected area', T0 + 60_000),
      readingDoc('J', 'Outdoors', T0 + 60_000),
    ]);
    // B edits its own replicated copy, so this is read before A's edit exists anywhere.
    const onB = (await phoneB.job('J')).docs.find((d) => d.kind === 'details');
    expect(onB).toBeDefined();
    const doc = details.docs[0] as JobDoc & { notes: string; moment: string };
    await phoneA.update({ ...doc, notes: 'from A', moment: '' });
    await new Promise((r) => setTimeout(r, 5));
    // Only Date is faked. PouchDB goes on needing real timers to finish its work while the clock
    // is moved.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Sets the clock a minute ahead, so B's edit is later than A's by its moment whichever
    // revision PouchDB itself would pick as the winner.
    vi.setSystemTime(Date.now() + 60_000);
    // Passes the moment of the old copy along. `update` has to stamp a new one, or B's edit could
    // not count as the later.
    await phoneB.update({ ...(onB as typeof doc), notes: 'from B, later' });
    vi.useRealTimers();
    // Replication runs both ways, so that each phone ends with both branches and has to settle the
    // conflict by itself.
    await PouchDB.replicate(dbA, dbB);
    await PouchDB.replicate(dbB, dbA);
    for (const phone of [phoneA, phoneB]) {
      const read = await phone.job('J');
      // One reading from A and two from B: separate documents never conflict, so all three stay.
      expect(readings(read.docs)).toHaveLength(3);
      const merged = read.docs.find((d) => d.kind === 'details') as typeof doc;
      expect(merged.notes).toBe('from B, later');
      // Holds on both phones, including B, whose edit is the one that was kept.
      expect(read.changedElsewhere.has(doc.id)).toBe(true);
    }
  });
});

describe('two tabs over one store', () => {
  const details = detailsDoc('J');
  type Details = JobDoc & { notes: string };
  // Reads through the given tab, so the result shows what that tab sees and not what the other one
  // last wrote.
  const detailsOf = async (tab: Awaited<ReturnType<typeof open>>) =>
    (await tab.job('J')).docs.find((d) => d.kind === 'details') as Details | undefined;

  it('an edit made from a revision the other tab has replaced since is stored on top of it', async () => {
    const tabA = await open();
    const tabB = await open();
    const [written] = (await tabA.add<Details>([details])).docs as [Details];
    // B takes its copy here, before A's edit, so the revision it starts from is outdated by the
    // time it writes.
    const onB = await detailsOf(tabB);
    expect(onB).toBeDefined();
    await tabA.update({ ...written, notes: 'from A' });
    // PouchDB answers a write from an outdated revision with a conflict. The store must get past
    // that and still report a plain success.
    const later = await tabB.update({ ...(onB as Details), notes: 'from B, later' });
    expect(later).toMatchObject({ stored: true, problem: '' });
    // A conflict is not a refusal by the device, so nothing may be left among the held documents.
    expect(tabB.heldCount).toBe(0);
    for (const tab of [tabA, tabB]) expect((await detailsOf(tab))?.notes).toBe('from B, later');
    // The first tab's next edit goes on top of the second's in turn.
    await expect(tabA.update({ ...written, notes: 'from A again' })).resolves.toMatchObject({ stored: true });
    // `written` is by now two edits old, one from each tab, and an edit made from it still lands
    // on top.
    expect((await detailsOf(tabB))?.notes).toBe('from A again');
  });

  it('a deletion, of one document or of a job, takes a document the other tab edited since', async () => {
    const tabA = await open();
    const tabB = await open();
    const [one, two] = (
      await tabA.add([readingDoc('J', 'Outdoors', T0), readingDoc('J', 'Outdoors', T0 + DAY)])
    ).docs as [ReadingDoc, ReadingDoc];
    // Lets B see both documents at their first revisions, which A's edits then replace. The
    // deletions below therefore start from outdated revisions.
    await tabB.job('J');
    await tabA.update({ ...one, rh: 51 });
    await tabA.update({ ...two, rh: 52 });
    // Deletion wins over an edit that B has not seen. Stopping at the conflict would leave the
    // document in place.
    await tabB.remove(one);
    expect(readings((await tabA.job('J')).docs).map((d) => d.id)).toEqual([two.id]);
    await expect(tabB.removeMany('J', [two.id])).resolves.toBe(1);
    expect((await tabA.job('J')).docs).toEqual([]);
  });
});

describe('a hand-off', () => {
  it('written with its own ids and revisions, the same job imported twice doubles nothing', async () => {
    const phoneA = await openJobStore({ openPouch: pouchNamed(`${name}a`), oldLog: null });
    const phoneB = await openJobStore({ openPouch: pouchNamed(`${name}b`), oldLog: null });
    const [dbA, dbB] = dbs as [Pouch, Pouch];
    const { docs } = await phoneA.add([
      readingDoc('J', 'Outdoors', T0),
      readingDoc('J', 'Outdoors', T0 + DAY),
    ]);
    await phoneA.remove(docs[0] as JobDoc);
    await phoneB.add([readingDoc('J', 'Affected area', T0 + DAY)]);
    // The high end character makes the range take in each id that begins with 'job/J/'. Deleted
    // documents are missing from such a listing, which is why the deleted id is added by hand
    // below.
    const ids = (await dbA.allDocs({ startkey: 'job/J/', endkey: 'job/J/\uffff' })).rows.map((r) => r.id);
    const file = await Promise.all(
      [...ids, docs[0]?.id ?? ''].map((id) => dbA.get(id, { revs: true }).catch(() => null)),
    );
    // Asking for the deleted document without a revision fails and was turned into null, so only
    // the surviving reading is left to hand over.
    const exported = file.filter((d) => d !== null);
    // With new_edits false PouchDB stores the revisions as they are given. The second pass brings
    // revisions it already has and changes nothing, where a normal write would end in a conflict.
    for (let i = 0; i < 2; i++) await dbB.bulkDocs(exported, { new_edits: false });
    const onB = readings((await phoneB.job('J')).docs);
    // One reading of B's own and one from the hand-off, although it was imported twice.
    expect(onB).toHaveLength(2);
    expect(onB.map((d) => d.id)).toContain(docs[1]?.id);
  });
});

describe('the earlier log', () => {
  it('moves every entry with its moment and figures, and the meta texts, then deletes the old database', async () => {
    // Odd entries go to job A and even ones to B, a day apart, so the moved documents come back
    // grouped by job and not in the order saved.
    const saved = Array.from({ length: 30 }, (_, i) => reading(i % 2 ? 'A' : 'B', 'Outdoors', T0 + i * DAY));
    await seedOldLog(saved, { lastJob: 'A', lastPlaceIn: 'Attic' });
    const store = await open();
    expect(store.migrationProblem).toBe('');
    const all = readings((await store.all()).docs);
    expect(all).toHaveLength(30);
    // Keeps just the fields of an earlier entry, dropping the id, kind, version and whatever else
    // the move adds, so that the two can be compared directly.
    const strip = ({ job, place, time, at, tempF, tempC, rh, gpp, gpkg, dewF, dewC, vpKpa }: LogReading) => ({
      job,
      place,
      time,
      at,
      tempF,
      tempC,
      rh,
      gpp,
      gpkg,
      dewF,
      dewC,
      vpKpa,
    });
    // `saved` is already in time order, so sorting the moved readings by `at` lines the two lists
    // up.
    expect(all.map(strip).sort((a, b) => a.at - b.at)).toEqual(saved);
    expect(await store.meta('lastJob')).toBe('A');
    expect(await store.meta('lastPlaceIn')).toBe('Attic');
    expect(await oldLogExists()).toBe(false);
    // Opening again moves nothing twice.
    expect(readings((await (await open()).all()).docs)).toHaveLength(30);
  });

  it.each([
    ['no time', { job: 'A', place: 'Outdoors', at: T0, tempF: 70 }],
    ['an empty record', {}],
    ['a time in words', { ...reading('A', 'Outdoors', T0), time: 'yesterday' }],
    ['figures as texts', { ...reading('A', 'Outdoors', T0), tempF: '70' }],
  ])('an entry with %s is kept as one damaged entry; the others move', async (_, bad) => {
    // The bad entry sits between two good ones: a move that stopped at it would lose the last.
    await seedOldLog([reading('A', 'Outdoors', T0), bad, reading('A', 'Outdoors', T0 + DAY)]);
    const store = await open();
    const read = await store.all();
    expect(readings(read.docs)).toHaveLength(2);
    expect(read.docs.filter((d) => d.kind === 'damaged')).toHaveLength(1);
    // The bad entry lives on as a damaged document, so it does not keep the old database from
    // being deleted.
    expect(await oldLogExists()).toBe(false);
  });

  it('an entry under a string key moves, named by its key', () => {
    const doc = migratedDoc('k/1', reading('A', 'Outdoors', T0), '2026-03-01T09:00:00-06:00');
    // The last segment is nine characters, then m with the old key, then a counter. The key is
    // percent-encoded like the job, so the slash in 'k/1' becomes %2F and adds no segment.
    expect(doc._id).toMatch(/^job\/A\/reading\/[0-9a-z]{9}-mk%2F1-0000$/);
  });

  it('a failed move leaves the earlier log as it was and says so', async () => {
    await seedOldLog([reading('A', 'Outdoors', T0)]);
    const openPouch = pouchNamed(name);
    const db = await openPouch();
    // Fails the first bulk write only, so the second opening below can repeat the move on the same
    // database and succeed.
    vi.spyOn(db, 'bulkDocs').mockRejectedValueOnce(new DOMException('Quota exceeded', 'QuotaExceededError'));
    const store = await openJobStore({ openPouch: async () => db, oldLog: indexedDB });
    // A failed move does not make the opening fail. The store is still returned, and the reason is
    // on migrationProblem.
    expect(store.migrationProblem).toBe('the device’s storage is full');
    expect(await oldLogExists()).toBe(true);
    const retried = await openJobStore({ openPouch: async () => db, oldLog: indexedDB });
    expect(retried.migrationProblem).toBe('');
    // Exactly one reading: the failed attempt left nothing behind that the repeated move would
    // double.
    expect(readings((await retried.all()).docs)).toHaveLength(1);
  });

  it('an entry deleted after a move stays deleted when the earlier log is still there to move again', async () => {
    const saved = [reading('A', 'Outdoors', T0), reading('A', 'Outdoors', T0 + DAY)];
    await seedOldLog(saved);
    const db = await pouchNamed(name)();
    // The earlier log outlives the move, as when another tab held it open while it was to be deleted.
    const factory = indexedDB;
    // Stands in for a deletion that reports success without doing anything. The fake request calls
    // its handler the moment `onsuccess` is assigned, so the first opening finishes while the old
    // database is still there.
    vi.spyOn(factory, 'deleteDatabase').mockImplementationOnce(
      () =>
        ({
          set onsuccess(f: () => void) {
            f();
          },
        }) as unknown as IDBOpenDBRequest,
    );
    const first = await openJobStore({ openPouch: async () => db, oldLog: factory });
    // The first document by id, which is the entry at T0.
    const [gone] = readings((await first.all()).docs);
    await first.remove(gone as JobDoc);
    expect(await oldLogExists()).toBe(true);
    // The whole log is moved a second time. It meets the tombstone of the removed entry and must
    // not bring that entry back to life.
    const again = await openJobStore({ openPouch: async () => db, oldLog: factory });
    expect(again.migrationProblem).toBe('');
    expect(readings((await again.all()).docs).map((d) => d.at)).toEqual([T0 + DAY]);
    expect(await oldLogExists()).toBe(false);
  });

  it('no earlier log: nothing moved, none created', async () => {
    const store = await open();
    expect(store.migrationProblem).toBe('');
    // Looking for the earlier log must not leave an empty one behind, which simply opening it by
    // name would do.
    expect(await oldLogExists()).toBe(false);
  });
});

describe('a failing store', () => {
  it('a refused write holds the documents, says why, and offers them again with the next save', async () => {
    const openPouch = pouchNamed(name);
    const db = await openPouch();
    const store = await openJobStore({ openPouch: async () => db, oldLog: null });
    const first = await store.add([readingDoc('A', 'Affected area', T0)]);
    // Rejects the call as a whole, as opposed to the refusals further down that are given document
    // by document. Only the next write is affected.
    vi.spyOn(db, 'bulkDocs').mockRejectedValueOnce(new DOMException('Quota exceeded', 'QuotaExceededError'));
    const second = await store.add([
      readingDoc('A', 'Affected area', T0 + DAY),
      readingDoc('A', 'Outdoors', T0 + DAY),
    ]);
    expect(second).toMatchObject({ stored: false, problem: 'the device’s storage is full' });
    expect(store.heldCount).toBe(2);
    expect(store.refused).toBe('the device’s storage is full');
    // Held documents already have their ids, so a caller can mark exactly the unsaved ones.
    expect(second.docs.map((d) => store.isHeld(d.id))).toEqual([true, true]);
    expect(first.docs.map((d) => store.isHeld(d.id))).toEqual([false]);
    // One stored and two held: a read joins both, so the job looks complete while the device is
    // full.
    expect((await store.job('A')).docs).toHaveLength(3);
    // The next save that the store takes takes the held ones too.
    const third = await store.add([readingDoc('A', 'Outdoors', T0 + 2 * DAY)]);
    expect(third.stored).toBe(true);
    expect(store.heldCount).toBe(0);
    expect(store.refused).toBe('');
    // The held documents belonged to the first store object. A new one over the same database
    // finds all four (1 + 2 + 1) only if they were really written.
    const reopened = await openJobStore({ openPouch: async () => db, oldLog: null });
    expect((await reopened.job('A')).docs).toHaveLength(4);
  });

  it('undo of a deletion while the store is full keeps the entry, held, and stores it once the store serves', async () => {
    const openPouch = pouchNamed(name);
    const db = await openPouch();
    const store = await openJobStore({ openPouch: async () => db, oldLog: null });
    const { docs } = await store.add([readingDoc('A', 'Outdoors', T0)]);
    const doc = docs[0] as JobDoc;
    await store.remove(doc);
    vi.spyOn(db, 'bulkDocs').mockRejectedValueOnce(new DOMException('Quota exceeded', 'QuotaExceededError'));
    // False means held and not stored. The entry is back for the user either way, as the next read
    // shows.
    expect(await store.restore(doc)).toBe(false);
    expect(store.isHeld(doc.id)).toBe(true);
    expect((await store.job('A')).docs.map((d) => d.id)).toEqual([doc.id]);
    // Gives the number of documents stored by this call.
    expect(await store.retryHeld()).toBe(1);
    const reopened = await openJobStore({ openPouch: async () => db, oldLog: null });
    expect((await reopened.job('A')).docs.map((d) => d.id)).toEqual([doc.id]);
  });

  it('without IndexedDB keeps this run’s documents in memory and says why', async () => {
    // Kept so that the finally block can put it back even when an expectation fails.
    const factory = globalThis.indexedDB;
    // @ts-expect-error: a browser without IndexedDB
    delete globalThis.indexedDB;
    try {
      // Opened with no options, so the store has to rely on the missing global itself.
      const store = await openJobStore();
      expect(store.problem).toBe(NO_STORE_PROBLEM);
      const result = await store.add([readingDoc('A', 'Affected area', T0)]);
      // `stored` is false for the whole run, although the documents can be read back, edited out
      // and listed like any others.
      expect(result).toMatchObject({ stored: false, problem: NO_STORE_PROBLEM });
      expect((await store.all()).docs).toEqual(result.docs);
      await store.remove(result.docs[0] as JobDoc);
      expect((await store.all()).docs).toEqual([]);
      await store.setMeta('lastJob', 'A');
      expect(await store.meta('lastJob')).toBe('A');
    } finally {
      globalThis.indexedDB = factory;
    }
  });

  it('a store that cannot open serves from memory and says why', async () => {
    const store = await openJobStore({
      // Fails the opening itself. The error's own message is passed on as the problem, since it is
      // neither of the cases with wording of their own.
      openPouch: async () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      oldLog: null,
    });
    expect(store.problem).toBe('The operation is insecure.');
    expect((await store.add([readingDoc('A', 'Outdoors', T0)])).stored).toBe(false);
  });

  it('a newer version of the stored data is said in plain words, asking to reload or update', async () => {
    const store = await openJobStore({
      openPouch: async () => {
        throw new DOMException('The requested version is less than the existing version.', 'VersionError');
      },
      oldLog: null,
    });
    expect(store.problem).toMatch(/reload the page or update the app/);
  });

  it('a store that gives no answer serves from memory after the wait and says why', async () => {
    // Fakes just the two timer functions the wait can use. The async advance below also lets
    // pending promises run between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Deliberately not awaited yet: openPouch never settles, so the opening can end only after
      // the clock has been moved on.
      const opening = openJobStore({ openPouch: () => new Promise(() => {}), oldLog: null });
      await vi.advanceTimersByTimeAsync(OPEN_TIMEOUT_MS);
      const store = await opening;
      expect(store.problem).toBe(TIMEOUT_PROBLEM);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('names and failures', () => {
  // Literal names on purpose. Changing either constant would make the app open a new, empty
  // database and no longer find the data already on a device.
  it('keeps the names under which phones hold their logs', () => {
    expect(OLD_LOG_DB).toBe('tervane-drying-log');
    expect(JOBS_DB).toBe('tervane-jobs');
  });

  // A full device shows itself in different places: as the error's name, or, from PouchDB, as the
  // message under another name. Only real errors have their message shown; a plain object with a
  // message gets the general text, as do null and a bare string.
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
    [
      'a full device as PouchDB says it',
      Object.assign(new Error('QuotaExceededError'), { name: 'indexed_db_went_bad', reason: 'abort' }),
      'the device’s storage is full',
    ],
    ['a newer version', new DOMException('The requested version is lower', 'VersionError'), NEWER_PROBLEM],
    ['an error with a message', new Error('Disk I/O failed'), 'Disk I/O failed'],
    ['an error without a message', new Error(''), 'the device’s storage refused it'],
    ['a thing that is not an error', { message: 'not an Error' }, 'the device’s storage refused it'],
    ['nothing at all', null, 'the device’s storage refused it'],
    ['a bare text', 'boom', 'the device’s storage refused it'],
  ])('%s reads in plain words', (_, error, text) => {
    expect(describeFailure(error)).toBe(text);
  });
});

describe('held documents and meta texts', () => {
  // Hands back the database with its store, so a test can make chosen calls fail and can open a
  // second store on the same data.
  async function storeWithDb() {
    const db = await pouchNamed(name)();
    return { db, store: await openJobStore({ openPouch: async () => db, oldLog: null }) };
  }

  it('deletes only the held document asked for, and a job only its own documents', async () => {
    const { db, store } = await storeWithDb();
    const stored = await store.add([readingDoc('A', 'Outdoors', T0)]);
    // The three documents of the next save are held, while the first reading is already stored.
    // Deletion is thus tried on both sorts at once.
    vi.spyOn(db, 'bulkDocs').mockRejectedValueOnce(new DOMException('Quota exceeded', 'QuotaExceededError'));
    const held = await store.add([
      readingDoc('A', 'Affected area', T0 + DAY),
      readingDoc('B', 'Affected area', T0 + DAY),
      readingDoc('A', 'Outdoors', T0 + DAY),
    ]);
    const [a1, b1, a2] = held.docs as [JobDoc, JobDoc, JobDoc];
    await store.remove(a1);
    // Removing the same held document again must do nothing: it may neither throw nor take another
    // held one.
    await store.remove(a1);
    expect((await store.all()).docs.map((d) => d.id).sort()).toEqual(
      [stored.docs[0]?.id, b1.id, a2.id].sort(),
    );
    const ids = (await store.job('A')).docs.map((d) => d.id);
    // Counts one stored and one held document of job A. The held document of job B is not touched.
    expect(await store.removeMany('A', ids)).toBe(2);
    expect((await store.all()).docs).toEqual([b1]);
    expect(store.heldCount).toBe(1);
  });

  it('reads an edit the device refused once, in place of the stored version', async () => {
    const { db, store } = await storeWithDb();
    const doc = (await store.add([detailsDoc('J')])).docs[0] as JobDoc & { notes: string };
    vi.spyOn(db, 'bulkDocs').mockRejectedValueOnce(new DOMException('Quota exceeded', 'QuotaExceededError'));
    expect((await store.update({ ...doc, notes: 'edited' })).stored).toBe(false);
    // All three ways of reading must put the held edit in the place of the stored version. Listing
    // both would show the same document twice.
    for (const read of [await store.job('J'), await store.all(), await store.latest([doc.id])]) {
      expect(read.docs.map((d) => (d as typeof doc).notes)).toEqual(['edited']);
    }
    // The id exists both in the store and among the held documents, and is still given once.
    expect(await store.ids()).toEqual([doc.id]);
  });

  it('puts a deleted stored document back in the store, not among the held ones', async () => {
    const { store } = await storeWithDb();
    const { docs } = await store.add([readingDoc('A', 'Outdoors', T0)]);
    const doc = docs[0] as JobDoc;
    await store.remove(doc);
    await store.restore(doc);
    expect(store.isHeld(doc.id)).toBe(false);
    expect(store.heldCount).toBe(0);
  });

  it('remembers a text the device refused to store for the rest of the run', async () => {
    const { db, store } = await storeWithDb();
    await store.setMeta('lastJob', 'Old job');
    // Meta texts are written with `put`, so refusing bulkDocs would not affect them.
    vi.spyOn(db, 'put').mockRejectedValueOnce(new DOMException('Quota exceeded', 'QuotaExceededError'));
    await store.setMeta('lastJob', 'New job');
    expect(await store.meta('lastJob')).toBe('New job');
    // The new text lived only in the first store's memory. After a fresh opening the last text
    // really stored is back.
    const again = await openJobStore({ openPouch: async () => db, oldLog: null });
    expect(await again.meta('lastJob')).toBe('Old job');
  });

  it('keeps every text of several set at once', async () => {
    const { db, store } = await storeWithDb();
    // The three calls overlap. If they read and rewrote one shared record without waiting for each
    // other, the last to finish would wipe out the others.
    await Promise.all([
      store.setMeta('lastJob', 'J 7'),
      store.setMeta('lastPlaceIn', 'Attic'),
      store.setMeta('lastPlaceOut', 'Porch'),
    ]);
    const again = await openJobStore({ openPouch: async () => db, oldLog: null });
    expect([
      await again.meta('lastJob'),
      await again.meta('lastPlaceIn'),
      await again.meta('lastPlaceOut'),
    ]).toEqual(['J 7', 'Attic', 'Porch']);
  });

  it('reads a remembered text the device cannot read as none', async () => {
    const { db, store } = await storeWithDb();
    await store.setMeta('lastJob', 'J 7');
    const again = await openJobStore({ openPouch: async () => db, oldLog: null });
    // Set after opening, so that the one failure cannot be used up by a read during the opening. A
    // second store is used because the first one set the text itself.
    vi.spyOn(db, 'get').mockRejectedValueOnce(new DOMException('Unreadable', 'UnknownError'));
    expect(await again.meta('lastJob')).toBe('');
  });
});

describe('photos as documents with attachments', () => {
  // Builds only the description of a photo. The images are passed separately, keyed by attachment
  // name.
  const photoDoc = (job: string, of: string): NewDoc => ({
    kind: 'photo',
    v: 1,
    job,
    moment: '',
    of,
    caption: 'Meter display',
    time: '2026-03-01T09:00:00-06:00',
    at: T0,
    width: 1600,
    height: 1200,
    bytes: 5,
    thumbBytes: 3,
  });
  // PouchDB's memory adapter in Node takes and gives Buffers where a browser's IndexedDB takes Blobs.
  const NodeBuffer = (globalThis as unknown as { Buffer: { from(text: string): unknown } }).Buffer;
  // The cast only satisfies the type; at run time it stays a Buffer.
  const jpeg = (text: string) => NodeBuffer.from(text) as Blob;
  // Turning a Buffer into a string decodes its bytes as UTF-8, which gives back the text the image
  // was made from. A missing attachment stays null.
  const blobText = async (blob: Blob | null) => (blob ? String(blob) : null);

  it('stores the photo in its job’s range, with both images, and replicates them with it', async () => {
    const store = await open();
    const saved = await store.addWithAttachments(photoDoc('J 7', 'job/J%207/point/x'), {
      'photo.jpg': jpeg('photo'),
      'thumb.jpg': jpeg('th'),
    });
    expect(saved.stored).toBe(true);
    const id = saved.docs[0]?.id ?? '';
    // The kind follows the job in the id, so a photo falls in the same range as the job's other
    // documents and is read with them.
    expect(id.startsWith('job/J%207/photo/')).toBe(true);
    expect(await blobText(await store.attachment(id, 'photo.jpg'))).toBe('photo');
    const read = await store.job('J 7');
    expect(read.docs.map((d) => d.kind)).toEqual(['photo']);
    expect(read.damaged).toBe(0);
    // A second device pulls the job's range and has the images too.
    const [db] = dbs;
    const other = new PouchDB(`${name}-other`, { adapter: 'memory' });
    await PouchDB.replicate(db as Pouch, other);
    // Read straight from the second database, which has no store around it, so the bytes must have
    // travelled with the document.
    expect(await blobText(await other.getAttachment(id, 'thumb.jpg'))).toBe('th');
  });

  it('deletes by a tombstone and puts the photo back with its images on undo', async () => {
    const store = await open();
    const saved = await store.addWithAttachments(photoDoc('J 7', ''), {
      'photo.jpg': jpeg('photo'),
      'thumb.jpg': jpeg('th'),
    });
    const doc = saved.docs[0] as JobDoc;
    await store.remove(doc);
    expect((await store.job('J 7')).docs).toEqual([]);
    // A missing image is answered with null and not with an error.
    expect(await store.attachment(doc.id, 'photo.jpg')).toBeNull();
    // The images are passed in again along with the document, so a caller that offers undo has to
    // keep them until then.
    expect(
      await store.restoreWithAttachments(doc, { 'photo.jpg': jpeg('photo'), 'thumb.jpg': jpeg('th') }),
    ).toBe(true);
    expect((await store.job('J 7')).docs.map((d) => d.id)).toEqual([doc.id]);
    expect(await blobText(await store.attachment(doc.id, 'photo.jpg'))).toBe('photo');
  });

  it('holds no photo in memory when the store refuses it, and says why', async () => {
    const store = await open();
    const [db] = dbs;
    // Refuses each write from here on, not just the next, so a second try inside the store would
    // fail too.
    vi.spyOn(db as Pouch, 'bulkDocs').mockRejectedValue(
      Object.assign(new Error('Quota exceeded'), { name: 'QuotaExceededError' }),
    );
    const saved = await store.addWithAttachments(photoDoc('J 7', ''), { 'photo.jpg': jpeg('p') });
    expect(saved).toMatchObject({ stored: false, problem: 'the device’s storage is full' });
    // Other refused documents wait in memory for the next save. A photo does not, so the caller
    // must not treat it as pending.
    expect(store.heldCount).toBe(0);
  });

  it('refuses photos where the device keeps nothing', async () => {
    // The store falls back to memory, where text documents are still accepted but a photo is
    // turned away.
    const store = await openJobStore({ oldLog: null, openPouch: () => Promise.reject(new Error('no')) });
    const saved = await store.addWithAttachments(photoDoc('J 7', ''), { 'photo.jpg': jpeg('p') });
    expect(saved.stored).toBe(false);
    expect(store.heldCount).toBe(0);
  });
});

describe('edges of writing, reading and deleting', () => {
  async function storeWithDb() {
    const db = await pouchNamed(name)();
    return { db, store: await openJobStore({ openPouch: async () => db, oldLog: null }) };
  }
  /** A document's refusal as PouchDB gives it: an Error with a status. */
  const fullError = () =>
    Object.assign(new Error('quota'), { error: true, status: 500, name: 'QuotaExceededError' });
  /** Makes the next write store its first document only and refuse the others as full. */
  function refuseAllButFirst(db: Pouch) {
    // Bound before the spy replaces the method. Calling db.bulkDocs inside the mock would
    // otherwise reach the mock and not the database.
    const bulkDocs = db.bulkDocs.bind(db) as (docs: unknown[]) => Promise<unknown[]>;
    vi.spyOn(db, 'bulkDocs').mockImplementationOnce((async (docs: unknown[]) => {
      // PouchDB answers a bulk write with one result per document, in the same order. Here the
      // first result is real and the others are errors, with the call itself succeeding.
      const [first] = await bulkDocs(docs.slice(0, 1));
      return [first, ...docs.slice(1).map(() => fullError())];
    }) as never);
  }

  it('a write of which the store takes some holds only the refused documents, and says so', async () => {
    const { db, store } = await storeWithDb();
    refuseAllButFirst(db);
    const saved = await store.add([
      readingDoc('A', 'Outdoors', T0),
      readingDoc('A', 'Outdoors', T0 + DAY),
      readingDoc('A', 'Outdoors', T0 + 2 * DAY),
    ]);
    // `stored` is false as soon as one document is refused, so the caller has to ask isHeld to
    // learn which ones.
    expect(saved).toMatchObject({ stored: false, problem: 'the device’s storage is full' });
    expect(saved.docs.map((d) => store.isHeld(d.id))).toEqual([false, true, true]);
    expect(store.heldCount).toBe(2);
    // Held documents are among the ids as well, and each of the three is listed once.
    expect((await store.ids()).sort()).toEqual(saved.docs.map((d) => d.id).sort());
    expect((await store.job('A')).docs.map((d) => d.id)).toEqual(saved.docs.map((d) => d.id));
    expect(await store.retryHeld()).toBe(2);
    expect([store.heldCount, store.refused]).toEqual([0, '']);
    // With nothing held, a retry stores nothing and gives 0.
    expect(await store.retryHeld()).toBe(0);
    const reopened = await openJobStore({ openPouch: async () => db, oldLog: null });
    expect((await reopened.job('A')).docs.map((d) => d.id)).toEqual(saved.docs.map((d) => d.id));
  });

  it('a retry of which the store takes some gives how many it took and keeps the rest held', async () => {
    const { db, store } = await storeWithDb();
    vi.spyOn(db, 'bulkDocs').mockRejectedValueOnce(new DOMException('Quota exceeded', 'QuotaExceededError'));
    const held = await store.add([readingDoc('A', 'Outdoors', T0), readingDoc('A', 'Outdoors', T0 + DAY)]);
    // The retry writes both held documents in one call. The first goes in and the second is
    // refused again.
    refuseAllButFirst(db);
    expect(await store.retryHeld()).toBe(1);
    expect(held.docs.map((d) => store.isHeld(d.id))).toEqual([false, true]);
    // The reason stays as long as a document is held, even though part of the retry worked.
    expect(store.refused).toBe('the device’s storage is full');
    expect((await store.job('A')).docs.map((d) => d.id)).toEqual(held.docs.map((d) => d.id));
  });

  it('a refused edit is held with its new moment and said so; the edit after it is stored', async () => {
    const { db, store } = await storeWithDb();
    const [doc] = (await store.add([detailsDoc('J')])).docs as [JobDoc & { notes: string }];
    vi.spyOn(db, 'bulkDocs').mockRejectedValueOnce(new DOMException('Quota exceeded', 'QuotaExceededError'));
    const refused = await store.update({ ...doc, notes: 'held' });
    expect(refused).toMatchObject({ stored: false, problem: 'the device’s storage is full' });
    expect(refused.docs.map((d) => [d.id, d.notes])).toEqual([[doc.id, 'held']]);
    expect(store.isHeld(doc.id)).toBe(true);
    // Made from the original document, not from the held edit. Once it is stored, the held edit
    // must be gone, or the next save would write the older notes over the newer.
    const taken = await store.update({ ...doc, notes: 'stored' });
    expect(taken).toMatchObject({ stored: true, problem: '' });
    expect(taken.docs.map((d) => d.notes)).toEqual(['stored']);
    const reopened = await openJobStore({ openPouch: async () => db, oldLog: null });
    expect((await reopened.job('J')).docs.map((d) => (d as typeof doc).notes)).toEqual(['stored']);
  });

  it('asks for no documents, reads none', async () => {
    const { store } = await storeWithDb();
    await store.add([readingDoc('A', 'Outdoors', T0)]);
    // PouchDB's listing returns everything when it is given no limits, so an empty list of ids has
    // to give an empty read.
    expect(await store.latest([])).toEqual({ docs: [], damaged: 0, newer: 0, changedElsewhere: new Set() });
  });

  it('a held document is read with its own job only, at either end of the job’s range', async () => {
    const { db, store } = await storeWithDb();
    vi.spyOn(db, 'bulkDocs').mockRejectedValueOnce(new DOMException('Quota exceeded', 'QuotaExceededError'));
    // 'AB' begins with 'A', so matching held documents by a bare prefix of the job's name would
    // put it in the wrong job.
    const { docs } = await store.add([
      readingDoc('A', 'Outdoors', T0),
      readingDoc('AB', 'Outdoors', T0),
      readingDoc('A', 'Outdoors', T0 + DAY),
    ]);
    const [a1, ab, a2] = docs as [JobDoc, JobDoc, JobDoc];
    expect((await store.job('A')).docs.map((d) => d.id)).toEqual([a1.id, a2.id]);
    expect((await store.job('AB')).docs.map((d) => d.id)).toEqual([ab.id]);
    expect((await store.latest([a2.id])).docs.map((d) => d.id)).toEqual([a2.id]);
  });

  it('a deletion of a job the store refuses outright is not reported as done', async () => {
    const { db, store } = await storeWithDb();
    const { docs } = await store.add([
      readingDoc('A', 'Outdoors', T0),
      readingDoc('A', 'Outdoors', T0 + DAY),
    ]);
    // The call succeeds while each result in it is an error, so the store must look at the results
    // to notice that nothing was deleted.
    vi.spyOn(db, 'bulkDocs').mockResolvedValueOnce(docs.map(() => fullError()) as never);
    await expect(
      store.removeMany(
        'A',
        docs.map((d) => d.id),
      ),
    ).rejects.toMatchObject({ status: 500 });
    expect((await store.job('A')).docs).toHaveLength(2);
  });

  it('a deletion of a job of which the store takes some counts what went', async () => {
    const { db, store } = await storeWithDb();
    const { docs } = await store.add([
      readingDoc('A', 'Outdoors', T0),
      readingDoc('A', 'Outdoors', T0 + DAY),
      readingDoc('A', 'Outdoors', T0 + 2 * DAY),
    ]);
    // Of the three deletions only the first reaches the database. Once something has gone, the
    // answer is a count and not an error.
    refuseAllButFirst(db);
    expect(
      await store.removeMany(
        'A',
        docs.map((d) => d.id),
      ),
    ).toBe(1);
    expect((await store.job('A')).docs.map((d) => d.id)).toEqual(docs.slice(1).map((d) => d.id));
  });

  it('a deletion the store refuses throws and leaves the document', async () => {
    const { db, store } = await storeWithDb();
    const [doc] = (await store.add([readingDoc('A', 'Outdoors', T0)])).docs as [JobDoc];
    // The single result is an error inside a successful call. It must surface as a rejection, and
    // the document must still be there.
    vi.spyOn(db, 'bulkDocs').mockResolvedValueOnce([fullError()] as never);
    await expect(store.remove(doc)).rejects.toMatchObject({ status: 500 });
    expect((await store.job('A')).docs.map((d) => d.id)).toEqual([doc.id]);
  });

  it('a document this tab never read is deleted by its stored revision; one deleted already is left alone', async () => {
    const tabA = await open();
    const [doc] = (await tabA.add([readingDoc('A', 'Outdoors', T0)])).docs as [JobDoc];
    const tabB = await open();
    // B was opened but has read nothing, so it has no revision of this document in hand and must
    // get the current one from the database.
    await tabB.remove(doc);
    expect((await tabA.job('A')).docs).toEqual([]);
    // A still believes the document exists. Finding it already gone counts as done, not as a
    // failure.
    await expect(tabA.remove(doc)).resolves.toBeUndefined();
    await expect(tabB.remove(doc)).resolves.toBeUndefined();
  });

  it('tells the other tabs which job changed, and whether it was deleted', async () => {
    const tabA = await open();
    const tabB = await open();
    const heard: [string, boolean][] = [];
    const here: [string, boolean][] = [];
    tabB.onOtherTab((job, deleted) => heard.push([job, deleted]));
    tabA.onOtherTab((job, deleted) => here.push([job, deleted]));
    // Messages between tabs arrive some time after the write. This polls every 5 ms, at most 50
    // times, and then returns anyway, so a missing message fails the comparison below and does not
    // hang the test.
    const until = async (n: number) => {
      for (let i = 0; i < 50 && heard.length < n; i++) await new Promise((r) => setTimeout(r, 5));
    };
    const { docs } = await tabA.add([readingDoc('A', 'Outdoors', T0)]);
    await until(1);
    await tabA.removeMany(
      'A',
      docs.map((d) => d.id),
    );
    await until(2);
    // For documents that arrived by another way than `add`. It takes several jobs and sends one
    // message for each.
    tabA.received(['B', 'C']);
    await until(4);
    expect(heard).toEqual([
      ['A', false],
      ['A', true],
      ['B', false],
      ['C', false],
    ]);
    // A does not hear its own addition or deletion of job A, but it does hear what it reports
    // through `received`.
    expect(here).toEqual([
      ['B', false],
      ['C', false],
    ]);
  });
});

describe('revisions for a hand-off', () => {
  /** A first revision of a reading of `job`, numbered `n`, written on another device. */
  const revOf = (job: string, n: number, extra: Record<string, unknown> = {}): RevDoc => {
    // A revision is a generation and a hash of 32 hex digits. For n = 250 the hash is 'fa' with
    // zeros in front, and the id ends in 00250, so ids sort by n.
    const hex = n.toString(16).padStart(32, '0');
    return {
      _id: `job/${job}/reading/${String(n).padStart(5, '0')}`,
      _rev: `1-${hex}`,
      _revisions: { start: 1, ids: [hex] },
      v: 1,
      kind: 'reading',
      job,
      ...extra,
    };
  };
  // `chars` is the length of the base64 text, not of the decoded image. It has to be a multiple of
  // four to be valid base64, which is why the larger case adds 4 and not 1.
  const photoOf = (job: string, n: number, chars: number) =>
    revOf(job, n, { _attachments: { 'photo.jpg': { content_type: 'image/jpeg', data: 'A'.repeat(chars) } } });
  const MB = 1024 * 1024;

  // Two limits apply to a call: 250 revisions, and 8 MB of attachment text. So 251 revisions
  // report [250, 251] and then [251, 251]. Two photos of 4 MB fit exactly and go in one call; four
  // characters more push the second photo into the next call, where the reading joins it: [1, 3],
  // then [3, 3].
  it.each([
    [
      '251 revisions',
      Array.from({ length: 251 }, (_, i) => revOf('A', i)),
      [
        [250, 251],
        [251, 251],
      ],
    ],
    ['250 revisions', Array.from({ length: 250 }, (_, i) => revOf('A', i)), [[250, 250]]],
    ['two photos of 8 MB of text together', [photoOf('A', 1, 4 * MB), photoOf('A', 2, 4 * MB)], [[2, 2]]],
    [
      'two photos of more than 8 MB together, and a reading',
      [photoOf('A', 1, 4 * MB), photoOf('A', 2, 4 * MB + 4), revOf('A', 3)],
      [
        [1, 3],
        [3, 3],
      ],
    ],
  ])('are written in calls small enough: %s', async (_, docs, calls) => {
    const store = await open({ oldLog: null });
    const heard: number[][] = [];
    const result = await store.importRevisions('A', docs, (written, total) => heard.push([written, total]));
    // The progress callback runs once per call with the running total, so the list shows how the
    // revisions were divided.
    expect(heard).toEqual(calls);
    expect(result).toMatchObject({ written: docs.length, lacking: docs.length, problem: '' });
    expect((await store.ids()).length).toBe(docs.length);
  });

  it('a revision the store refuses one by one is said, and the revisions after it are not written', async () => {
    const db = await pouchNamed(name)();
    const store = await openJobStore({ openPouch: async () => db, oldLog: null });
    const docs = Array.from({ length: 251 }, (_, i) => revOf('A', i));
    const bulkDocs = db.bulkDocs.bind(db) as (...args: unknown[]) => Promise<unknown[]>;
    let calls = 0;
    // Counts each bulk write and refuses the second, which carries the 251st revision. The other
    // arguments are passed on, so options given with the documents still reach the real method.
    vi.spyOn(db, 'bulkDocs').mockImplementation((async (...args: unknown[]) => {
      calls++;
      if (calls === 2)
        return [Object.assign(new Error('quota'), { name: 'QuotaExceededError', status: 500 })];
      return bulkDocs(...args);
    }) as never);
    const result = await store.importRevisions('A', docs);
    // `written` stops at the last call that succeeded, while `lacking` says how many the store did
    // not have beforehand.
    expect(result).toMatchObject({ written: 250, lacking: 251, problem: 'the device’s storage is full' });
    // Includes the id of the revision that was refused.
    expect(result.newIds.size).toBe(251);
  });

  it('carry every job’s own documents only, tombstones past the first thousand changes, and each history', async () => {
    const store = await open({ oldLog: null });
    const [zero] = (await store.add([readingDoc('0', 'Outdoors', T0)])).docs as [JobDoc];
    const [other] = (await store.add([readingDoc('AB', 'Outdoors', T0)])).docs as [JobDoc];
    await store.remove(other);
    // Fills the change history with a thousand entries, so everything of job A lies beyond the
    // first thousand and is found only by reading on.
    await store.add(Array.from({ length: 1000 }, (_, i) => readingDoc('B', 'Outdoors', T0 + i)));
    const [kept, gone] = (await store.add([detailsDoc('A'), readingDoc('A', 'Outdoors', T0 + DAY)])).docs as [
      JobDoc,
      JobDoc,
    ];
    let edited = kept;
    // Each edit starts from the document the one before it returned. One creation and ten edits
    // make generation 11.
    for (let i = 0; i < 10; i++) edited = (await store.update(edited)).docs[0] as JobDoc;
    await store.remove(gone);
    const revisions = await store.jobRevisions('A');
    // Both lists are sorted because the order in which revisions are returned is not part of what
    // is checked. The deleted reading has generation 2: its creation, then its tombstone.
    expect(revisions.map((r) => [r._id, r._deleted === true, r._revisions.start]).sort()).toEqual(
      [
        [kept.id, false, 11],
        [gone.id, true, 2],
      ].sort(),
    );
    // The whole line of ancestors is carried and not just the latest hash, since the receiving
    // side needs it to tell an edit from a conflict.
    expect(revisions.find((r) => r._id === kept.id)?._revisions.ids).toHaveLength(11);
    // Job '0' was written first of all, so this covers the other end of the history, before the
    // thousand.
    expect((await store.jobRevisions('0')).map((r) => r._id)).toEqual([zero.id]);
  });

  it('carry both branches of a document two devices wrote each on its own', async () => {
    const store = await open({ oldLog: null });
    const one = revOf('A', 1, { notes: 'from A' });
    // Same id, but a different first revision. Neither descends from the other, so PouchDB keeps
    // both as branches.
    const two = { ...revOf('A', 2, { notes: 'from B' }), _id: one._id };
    await store.importRevisions('A', [one, two]);
    const revisions = await store.jobRevisions('A');
    // An ordinary read would give one winner. A hand-off must carry both, or one device's version
    // would be lost on the way.
    expect(revisions.map((r) => [r._id, r._rev, r.notes]).sort()).toEqual(
      [
        [one._id, one._rev, 'from A'],
        [one._id, two._rev, 'from B'],
      ].sort(),
    );
  });
});

describe('revisions of a photo', () => {
  const NodeBuffer = (globalThis as unknown as { Buffer: { from(text: string): unknown } }).Buffer;

  it('carry its images as bytes in base64, with the revision that brought them', async () => {
    const store = await open({ oldLog: null });
    // The images hang on a plain reading here, as attachments do not depend on the document's
    // kind.
    const saved = await store.addWithAttachments(
      { ...readingDoc('A', 'Outdoors', T0) },
      {
        'photo.jpg': Object.assign(NodeBuffer.from('photo') as object, { type: 'image/jpeg' }) as Blob,
      },
    );
    const [revision] = await store.jobRevisions('A');
    expect(revision?._id).toBe(saved.docs[0]?.id);
    // The data is the word 'photo' in base64. The content type comes from the `type` put on the
    // Buffer above, and revpos 1 says the image came with the first revision.
    expect(revision?._attachments).toEqual({
      'photo.jpg': { content_type: 'image/jpeg', data: 'cGhvdG8=', revpos: 1 },
    });
  });
});

describe('moving the earlier log onto a store in use', () => {
  it('keeps the texts this device set since, adds the others, and moves every entry', async () => {
    const db = await pouchNamed(name)();
    const before = await openJobStore({ openPouch: async () => db, oldLog: null });
    // Set before the old log is moved, so the same key then has two values to choose between.
    await before.setMeta('lastJob', 'New job');
    const [own] = (await before.add([readingDoc('N', 'Outdoors', T0)])).docs as [JobDoc];
    await seedOldLog([reading('A', 'Outdoors', T0), reading('A', 'Outdoors', T0 + DAY)], {
      lastJob: 'Old job',
      lastPlaceIn: 'Attic',
    });
    const store = await openJobStore({ openPouch: async () => db, oldLog: indexedDB });
    expect(store.migrationProblem).toBe('');
    // What was set on the new store wins over the old log, and only the text it lacks is taken
    // over.
    expect([await store.meta('lastJob'), await store.meta('lastPlaceIn')]).toEqual(['New job', 'Attic']);
    const all = (await store.all()).docs;
    expect(all.map((d) => d.job).sort()).toEqual(['A', 'A', 'N']);
    expect(all.map((d) => d.id)).toContain(own.id);
    expect(await oldLogExists()).toBe(false);
  });

  // Each row breaks the database in its own way and names the problem the opening must then
  // report.
  it.each([
    [
      'refuses an entry',
      (db: Pouch) =>
        vi
          .spyOn(db, 'bulkDocs')
          .mockResolvedValueOnce([
            Object.assign(new Error('quota'), { name: 'QuotaExceededError', status: 500 }),
          ] as never),
      'the device’s storage is full',
    ],
    [
      'says it took an entry it did not keep',
      (db: Pouch) => {
        // Stores the first of two entries and claims success for both. Trusting the answers would
        // delete the old log and lose the second entry, so the store has to check what is really
        // there.
        const bulkDocs = db.bulkDocs.bind(db) as (docs: unknown[]) => Promise<unknown[]>;
        return vi.spyOn(db, 'bulkDocs').mockImplementationOnce((async (docs: unknown[]) => {
          const [first] = await bulkDocs(docs.slice(0, 1));
          return [first, { ok: true, id: 'x', rev: '1-x' }];
        }) as never);
      },
      'not every entry reached the new store',
    ],
  ])('a store that %s leaves the earlier log and says why', async (_, fault, text) => {
    await seedOldLog([reading('A', 'Outdoors', T0), reading('A', 'Outdoors', T0 + DAY)]);
    const db = await pouchNamed(name)();
    // Has to come before the opening, since the move runs as part of it.
    fault(db);
    const store = await openJobStore({ openPouch: async () => db, oldLog: indexedDB });
    expect(store.migrationProblem).toBe(text);
    expect(await oldLogExists()).toBe(true);
  });

  it('an earlier log of meta texts only moves them; texts of another type stay behind', async () => {
    await new Promise<void>((resolve, reject) => {
      // A log at version 1 with no store for entries. The move has to cope with that store
      // missing.
      const request = indexedDB.open(OLD_LOG_DB, 1);
      request.onupgradeneeded = () => {
        const meta = request.result.createObjectStore('meta');
        meta.put('Porch', 'lastPlaceOut');
        // The next two are not a text under a text key: first a number as value, then a number as
        // key.
        meta.put(7, 'lastJob');
        meta.put('x', 3);
      };
      request.onsuccess = () => {
        // Closed before the test goes on, because an open connection would block the deletion at
        // the end of the move.
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });
    const store = await open();
    expect(store.migrationProblem).toBe('');
    // The number under 'lastJob' is not turned into a text, so that key reads as empty.
    expect([await store.meta('lastPlaceOut'), await store.meta('lastJob')]).toEqual(['Porch', '']);
    expect((await store.all()).docs).toEqual([]);
    expect(await oldLogExists()).toBe(false);
  });
});

describe('an earlier entry', () => {
  // The moment of the move itself, set apart from the entry's own time so that a test can tell
  // which of the two was used.
  const MOMENT = '2026-03-01T09:00:00-06:00';
  const sound = reading('A', 'Outdoors', T0);

  it('moves as a reading with no area, its moment its own time', () => {
    const doc = migratedDoc(4, sound, MOMENT);
    // A sound entry keeps its own time as its moment, and the moment of the move is not used.
    expect(doc).toMatchObject({ kind: 'reading', v: 1, job: 'A', area: '', moment: sound.time, at: T0 });
    expect(doc._id).toMatch(/^job\/A\/reading\/[0-9a-z]{9}-m4-0000$/);
  });

  // The last value in each row is the job the damaged entry is filed under. It is the entry's own
  // job when that is a usable text, and otherwise empty.
  it.each([
    ['no job', { ...sound, job: '' }, ''],
    ['a job that is not a text', { ...sound, job: 7 }, ''],
    ['no place', { ...sound, place: undefined }, 'A'],
    ['a time that is a number', { ...sound, time: T0 }, 'A'],
    ['a moment in words', { ...sound, at: 'noon' }, 'A'],
    ['a moment without end', { ...sound, at: Number.POSITIVE_INFINITY }, 'A'],
  ])('with %s is kept whole as a damaged entry of its job', (_, value, job) => {
    const doc = migratedDoc(4, value, MOMENT);
    // Nine zeros take the place of the time in the id, even where `at` itself was sound, so
    // damaged entries of a job differ by their old key. The raw text keeps that key next to the
    // value.
    expect(doc).toEqual({
      _id: `job/${job}/damaged/000000000-m4-0000`,
      v: 1,
      kind: 'damaged',
      job,
      moment: MOMENT,
      raw: JSON.stringify({ key: 4, value }),
    });
  });
});

describe('deleting an edit the device refused', () => {
  // Both ways of deleting are brought to one shape: removeMany's count is dropped, so each gives a
  // promise of nothing.
  it.each([
    ['one document', (store: JobStore, doc: JobDoc) => store.remove(doc)],
    ['its job', (store: JobStore, doc: JobDoc) => store.removeMany('J', [doc.id]).then(() => undefined)],
  ])('deletes the stored version too: %s', async (_, deletion) => {
    const db = await pouchNamed(name)();
    const store = await openJobStore({ openPouch: async () => db, oldLog: null });
    // The reading is there as a control: a deletion that took the whole job would remove it as
    // well.
    const [doc] = (await store.add([detailsDoc('J'), readingDoc('J', 'Outdoors', T0)])).docs as [
      JobDoc & { notes: string },
    ];
    vi.spyOn(db, 'bulkDocs').mockRejectedValueOnce(new DOMException('Quota exceeded', 'QuotaExceededError'));
    // From here on the document exists twice, as the original in the database and as the edit held
    // in memory.
    expect((await store.update({ ...doc, notes: 'edited' })).stored).toBe(false);
    await deletion(store, doc);
    // Dropping only the held edit would let the stored original show again.
    expect((await store.job('J')).docs.map((d) => d.kind)).toEqual(['reading']);
    expect(store.heldCount).toBe(0);
    // The new store has no held documents, so this shows that the deletion reached the database.
    const reopened = await openJobStore({ openPouch: async () => db, oldLog: null });
    expect((await reopened.job('J')).docs.map((d) => d.kind)).toEqual(['reading']);
  });

  it('counts such a document once in the deletion of its job', async () => {
    const db = await pouchNamed(name)();
    const store = await openJobStore({ openPouch: async () => db, oldLog: null });
    const [doc] = (await store.add([detailsDoc('J')])).docs as [JobDoc];
    vi.spyOn(db, 'bulkDocs').mockRejectedValueOnce(new DOMException('Quota exceeded', 'QuotaExceededError'));
    await store.update(doc);
    // The held edit and the stored original are one document with one id, so the count is 1 and
    // not 2.
    expect(await store.removeMany('J', [doc.id])).toBe(1);
  });
});
