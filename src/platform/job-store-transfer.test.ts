/*
 * Drives two or three in-memory stores through exchanges of one job and compares what they end up
 * holding. A store's revisions leave through `handOff`, which zips and reads them back, and enter
 * the next store through `importRevisions`. Results are compared as visible documents with
 * `shown`, or as revision ids and deletion marks where conflicts and tombstones matter. The stores
 * of a test share one clock object, which the test moves on between edits when their order in time
 * decides the outcome.
 */
import { unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { type DetailsDoc, jobFile, type NewDoc } from '../calc/job-docs';
import { buildJobFile, bytesBase64, type RevDoc, readJobFile, type ZipFiles } from '../calc/job-transfer';
import { readingFigures } from '../calc/reading.fixture';
import type { JobStore } from './job-store';

// PouchDB's browser build looks for `self`; the tests run it on its memory adapter.
(globalThis as unknown as { self: unknown }).self = globalThis;
/**
 * Imported dynamically because static imports are evaluated before the module's own statements, so
 * PouchDB would load before `self` is set.
 */
const { default: PouchDB } = await import('pouchdb-browser');
const { default: memory } = await import('pouchdb-adapter-memory');
PouchDB.plugin(memory);
/**
 * The `import type` above is erased and loads nothing; the store's module is first evaluated here,
 * with `self` in place and the memory adapter registered.
 */
const { openJobStore } = await import('./job-store');

/**
 * Numbers the databases so that no two devices in this run open the same one.
 */
let dbName = 0;
/**
 * A device: its own store on a fresh memory database, its clock at `now`; with `full`, its storage
 * refuses the next replicated write as full.
 */
async function device(clock: { now: number }, full = { next: false }): Promise<JobStore> {
  const name = `transfer${dbName++}`;
  const db = new PouchDB(name, { adapter: 'memory' });
  // PouchDB's own routines call bulkDocs with a callback too: every argument is passed on.
  const bulkDocs = db.bulkDocs.bind(db) as (...args: unknown[]) => Promise<unknown>;
  // The original was bound before this assignment, so the wrapper forwards to PouchDB's method and
  // not to itself.
  (db as unknown as { bulkDocs: (...args: unknown[]) => Promise<unknown> }).bulkDocs = (...args) => {
    // `new_edits: false` marks writes that bring their own revision ids, as imports do; ordinary
    // saves pass through. The flag is cleared before the rejection, so a single write fails and a
    // retry succeeds.
    if ((args[1] as { new_edits?: boolean } | undefined)?.new_edits === false && full.next) {
      full.next = false;
      return Promise.reject(
        Object.assign(new Error('QuotaExceededError: the quota has been exceeded'), {
          name: 'QuotaExceededError',
        }),
      );
    }
    return bulkDocs(...args);
  };
  return openJobStore({
    openPouch: async () => db,
    oldLog: null,
    // Read anew at each call, so changing `clock.now` moves the time of every device sharing the
    // object.
    now: () => new Date(clock.now),
  });
}

const JOB = 'Lee <b>4</b>';
/**
 * Months count from zero: 1 March 2026, 15:00 UTC, the same moment as the export stamp 09:00-06:00
 * in `handOff`.
 */
const T0 = Date.UTC(2026, 2, 1, 15);
const HOUR = 3_600_000;
/** The smallest byte run that reads as a JPEG: start-of-image, a marker, end-of-image. */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 1, 2, 0xff, 0xd9]);

function reading(at: number, place = 'Affected area'): NewDoc {
  return {
    kind: 'reading',
    v: 1,
    job: JOB,
    moment: '',
    area: '',
    place,
    time: new Date(at).toISOString().replace('Z', '+00:00'),
    at,
    ...readingFigures(54),
  };
}

const details = (notes: string): NewDoc => ({
  kind: 'details',
  v: 1,
  job: JOB,
  moment: '',
  address: '12 Elm St',
  lossDate: '',
  category: 2,
  waterClass: 3,
  notes,
});

/** The job file of `store`'s job, zipped and read back as another device would read it. */
async function handOff(store: JobStore): Promise<RevDoc[]> {
  const files: ZipFiles = buildJobFile(
    JOB,
    await store.jobRevisions(JOB),
    'v2.4.7',
    '2026-03-01T09:00:00-06:00',
  );
  // Level 0 stores an entry as it is and 6 deflates it, as `packJobFile` does.
  const bytes = zipSync(
    Object.fromEntries(Object.entries(files).map(([n, f]) => [n, [f.data, { level: f.compress ? 6 : 0 }]])),
  );
  // The filter sees name and unpacked size before an entry is inflated, so the reader can turn
  // entries down without unpacking them.
  const read = readJobFile(bytes, (b, keep) => unzipSync(b, { filter: (f) => keep(f.name, f.originalSize) }));
  if (!read.ok) throw new Error(read.problem);
  return read.docs;
}

/**
 * `JSON.stringify` follows insertion order, so equal bodies could give different text:
 * `{b:1,a:{d:2,c:3}}` becomes `{a:{c:3,d:2},b:1}`. Arrays are returned untouched, including the
 * key order of objects inside them.
 */
function sortedKeys(v: unknown): unknown {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return v;
  return Object.fromEntries(
    Object.entries(v)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([k, x]) => [k, sortedKeys(x)]),
  );
}

/** What a device shows of the job: each document's id and body, the latest by moment where devices disagree. */
async function shown(store: JobStore) {
  const { docs } = await store.job(JOB);
  return docs.map((d) => JSON.stringify(sortedKeys(d))).sort();
}

/** Adds a photo attachment to a stored document, as the photo documents carry theirs. */
async function attachPhoto(store: JobStore, id: string): Promise<void> {
  const docs = await store.jobRevisions(JOB);
  // Needs a document still at its first revision: `slice(2)` strips a one-digit generation such as
  // `1-`, and the new revision 2 names that hash as its parent, newest first.
  const doc = docs.find((d) => d._id === id);
  if (!doc) throw new Error(`no ${id}`);
  // Written through a revision of its own, as a replication from the phone that took it would.
  await store.importRevisions(JOB, [
    {
      ...doc,
      _rev: `2-${'a'.repeat(32)}`,
      _revisions: { start: 2, ids: ['a'.repeat(32), doc._rev.slice(2)] },
      _attachments: { 'photo.jpg': { content_type: 'image/jpeg', data: bytesBase64(JPEG) } },
    },
  ]);
}

describe('the job file between two devices', () => {
  it('imported twice, changes nothing the second time', async () => {
    const clock = { now: T0 };
    const a = await device(clock);
    const b = await device(clock);
    const { docs } = await a.add([
      reading(T0),
      reading(T0, 'Outdoors'),
      reading(T0 + 24 * HOUR),
      details('first'),
    ]);
    // Relies on `add` returning the documents in the order given: the first reading and, fourth,
    // the details.
    const [r1, , , d] = docs;
    await a.update({ ...(d as DetailsDoc), notes: 'second' });
    if (r1) await a.remove(r1);
    await attachPhoto(a, docs[1]?.id ?? '');

    const file = await handOff(a);
    const first = await b.importRevisions(JOB, file);
    expect(first.problem).toBe('');
    // The receiving store was empty, so every revision in the file counts as written.
    expect(first.written).toBe(file.length);
    expect(await shown(b)).toEqual(await shown(a));
    expect(jobFile((await b.job(JOB)).docs).details?.notes).toBe('second');
    const photo = await b.jobRevisions(JOB);
    expect(photo.find((x) => x._id === docs[1]?.id)?._attachments?.['photo.jpg']?.data).toBe(
      bytesBase64(JPEG),
    );

    const again = await b.importRevisions(JOB, await handOff(a));
    expect(again).toMatchObject({ written: 0, lacking: 0, problem: '' });
    expect(again.newIds.size).toBe(0);
    // Three readings and the details make four ids; the deleted reading is among them and is also
    // reported as gone.
    expect(again.hereIds.size).toBe(4);
    expect(again.goneIds).toEqual(new Set([r1?.id]));
    expect(await shown(b)).toEqual(await shown(a));
  });

  it('two devices that both added readings offline keep every reading of both, and the latest details', async () => {
    const clock = { now: T0 };
    const a = await device(clock);
    const b = await device(clock);
    const { docs } = await a.add([reading(T0), details('from A')]);
    await b.importRevisions(JOB, await handOff(a));
    // Both devices edit from this same revision, so their updates become conflicting branches, one
    // hour apart.
    const d = jobFile((await b.job(JOB)).docs).details as DetailsDoc;

    clock.now = T0 + HOUR;
    await a.add([reading(clock.now, 'Dehumidifier outlet')]);
    await a.update({ ...d, notes: 'A, an hour on' });
    clock.now = T0 + 2 * HOUR;
    await b.add([reading(clock.now, 'Outdoors')]);
    await b.update({ ...d, notes: 'B, two hours on' });
    if (docs[0]) await b.remove(docs[0]);

    // B imports first, so the file it then makes already holds A's branch beside its own and its
    // deletion of the first reading.
    await b.importRevisions(JOB, await handOff(a));
    await a.importRevisions(JOB, await handOff(b));
    for (const store of [a, b]) {
      const file = jobFile((await store.job(JOB)).docs);
      expect(file.readings.map((r) => r.place).sort()).toEqual(['Dehumidifier outlet', 'Outdoors']);
      expect(file.details?.notes).toBe('B, two hours on');
    }
    // Both hold the same revisions, conflicts and tombstones included.
    const revs = async (s: JobStore) =>
      (await s.jobRevisions(JOB)).map((r) => `${r._id} ${r._rev} ${r._deleted === true}`).sort();
    expect(await revs(a)).toEqual(await revs(b));
  });

  it('a deleted branch beside a living one goes with the file, as a replication carries it', async () => {
    const clock = { now: T0 };
    const [a, b, c] = [await device(clock), await device(clock), await device(clock)];
    // Both phones write the job's details on their own (one id per job), and the second deletes its job.
    await a.add([details('from A')]);
    const { docs } = await b.add([details('from B')]);
    if (docs[0]) await b.removeMany(JOB, [docs[0].id]);
    await a.importRevisions(JOB, await handOff(b));
    // C never meets B: the deleted branch can reach it only through A's file.
    await c.importRevisions(JOB, await handOff(a));
    const revs = async (s: JobStore) =>
      (await s.jobRevisions(JOB)).map((r) => `${r._rev} ${r._deleted === true}`).sort();
    expect(await revs(a)).toHaveLength(2);
    expect(await revs(c)).toEqual(await revs(a));
    // A living branch wins over a deleted one, even one with a higher generation.
    expect(jobFile((await c.job(JOB)).docs).details?.notes).toBe('from A');
  });

  it('a store that fills up takes nothing of the refused batch; the same file again adds the rest', async () => {
    const clock = { now: T0 };
    const full = { next: false };
    const a = await device(clock);
    const b = await device(clock, full);
    await a.add([reading(T0), reading(T0 + HOUR), details('x')]);
    const file = await handOff(a);
    // Set after the file is made, so the refusal hits B's import.
    full.next = true;
    const refused = await b.importRevisions(JOB, file);
    expect(refused).toMatchObject({ written: 0, lacking: 3, problem: 'the device’s storage is full' });
    expect((await b.job(JOB)).docs).toEqual([]);
    const again = await b.importRevisions(JOB, file);
    // `lacking` counts what the store missed when the import began, so it is 3 both times;
    // `written` tells what was stored.
    expect(again).toMatchObject({ written: 3, lacking: 3, problem: '' });
    expect(await shown(b)).toEqual(await shown(a));
  });

  it('an edit after an import builds on the revision that came in', async () => {
    const clock = { now: T0 };
    const a = await device(clock);
    const b = await device(clock);
    const { docs } = await a.add([details('one')]);
    await b.importRevisions(JOB, await handOff(a));
    await a.update({ ...(docs[0] as DetailsDoc), notes: 'two' });
    // Taken before the second import, so the later save starts from a copy that is one revision
    // behind.
    const before = jobFile((await b.job(JOB)).docs).details as DetailsDoc;
    await b.importRevisions(JOB, await handOff(a));
    // Moved on so that the third note is also the latest by time.
    clock.now = T0 + HOUR;
    const saved = await b.update({ ...before, notes: 'three' });
    expect(saved.stored).toBe(true);
    expect(jobFile((await b.job(JOB)).docs).details?.notes).toBe('three');
  });
});
