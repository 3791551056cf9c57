// The job store: every document of every job (see calc/job-docs.ts) in PouchDB on IndexedDB, loaded
// with the drying log. On first open it moves the entries of the earlier IndexedDB log into it, and
// deletes that database only once every entry is in the new store. Where the device has no IndexedDB,
// the store does not open in time, or a write is refused, the documents of this run are held in memory
// (never reported as stored), marked as held, and offered to the store again on the next write.
// Other tabs of the app hear of every change through a BroadcastChannel.

import type {
  AllDocsRow,
  ChangesResult,
  PouchDatabase,
  PouchDoc,
  PouchError,
  PouchOk,
} from 'pouchdb-browser';
import {
  checkDoc,
  DOC_VERSION,
  docId,
  idParts,
  type JobDoc,
  jobKey,
  jobRange,
  latestByMoment,
  type NewDoc,
  stamp,
} from '../calc/job-docs';
import { importPlan, type RevDoc, revisionsById } from '../calc/job-transfer';
import { cleanText, isoWithOffset, isoWithOffsetMs, type LogReading } from '../calc/log';

export const JOBS_DB = 'tervane-jobs';
/** The earlier log's database: one object store `entries` keyed by number, and `meta`. */
export const OLD_LOG_DB = 'tervane-drying-log';

export type MetaKey = 'lastJob' | 'lastPlaceIn' | 'lastPlaceOut' | 'persistAsked';

export interface SaveResult<D extends JobDoc = JobDoc> {
  /** The documents as now held, with their ids. */
  docs: D[];
  /** False when the device refused them and they are held in memory for this run only. */
  stored: boolean;
  /** What failed, in plain words; '' when stored. */
  problem: string;
}

/** Documents as read: the sound ones, and how many could not be read or are of a newer version. */
export interface ReadResult {
  docs: JobDoc[];
  damaged: number;
  newer: number;
  /** Ids of editable documents that another device changed too (the latest by moment is shown). */
  changedElsewhere: Set<string>;
}

export interface JobStore {
  /** Why nothing is kept beyond this run ('' while the device store serves). */
  readonly problem: string;
  /** Why the earlier log's entries could not be moved ('' when moved or there were none). */
  readonly migrationProblem: string;
  /** Every job's documents. */
  all(): Promise<ReadResult>;
  /** The id of every document, stored or held: far quicker than the documents themselves. */
  ids(): Promise<string[]>;
  /** One job's documents (its id range only). */
  job(job: string): Promise<ReadResult>;
  /** The documents `ids` as they are now, each the latest by moment where devices disagree. */
  latest(ids: readonly string[]): Promise<ReadResult>;
  /** Writes new documents in one call, giving each an id; all are stored or all are held. */
  add<D extends JobDoc>(docs: readonly NewDoc[]): Promise<SaveResult<D>>;
  /** Writes a new revision of an editable document (details, point); held when refused. */
  update<D extends JobDoc>(doc: D): Promise<SaveResult<D>>;
  /**
   * Writes one new document with its attachments (name to blob), giving it an id. A refused one is
   * not held (a photo is too large to keep in memory for the run): `stored` says so.
   */
  addWithAttachments<D extends JobDoc>(
    doc: NewDoc,
    attachments: Record<string, Blob>,
  ): Promise<SaveResult<D>>;
  /** Undoes `remove` of a document with attachments, writing them again; gives whether it was stored. */
  restoreWithAttachments(doc: JobDoc, attachments: Record<string, Blob>): Promise<boolean>;
  /** Attachment `name` of document `id`; null where there is none. */
  attachment(id: string, name: string): Promise<Blob | null>;
  /** Deletes a document by a tombstone; throws when the store refuses. */
  remove(doc: JobDoc): Promise<void>;
  /** Undoes `remove`: the document again, over its tombstone; held in memory when refused. */
  restore(doc: JobDoc): Promise<boolean>;
  /** Deletes exactly the documents `ids` (one job's, as shown when asked); gives how many went. */
  removeMany(job: string, ids: readonly string[]): Promise<number>;
  meta(key: MetaKey): Promise<string>;
  setMeta(key: MetaKey, value: string): Promise<void>;
  /** Whether document `id` is held in memory only. */
  isHeld(id: string): boolean;
  /** How many documents are held in memory only; they are lost when the app closes. */
  readonly heldCount: number;
  /** What the device store last refused, while documents it refused are held; '' otherwise. */
  readonly refused: string;
  /** Offers the held documents to the store again; gives how many it took. */
  retryHeld(): Promise<number>;
  /** Every stored revision of `job`'s documents that a replication carries: tombstones and conflicts too. */
  jobRevisions(job: string): Promise<RevDoc[]>;
  /**
   * Writes revisions of `job` as a replication does: those the store lacks, with their history, so
   * that the same revisions twice change nothing; `progress` hears of each batch written.
   */
  importRevisions(
    job: string,
    docs: readonly RevDoc[],
    progress?: (written: number, total: number) => void,
  ): Promise<ImportResult>;
  /** Runs `listener` when another tab or another device changes a job (`deleted` when this device's other tab deleted the job). */
  onOtherTab(listener: (job: string, deleted: boolean) => void): void;
  /** The PouchDB database, for replication; null while the store lives in memory. */
  readonly pouch: PouchDatabase | null;
  /** Tells this tab's listeners and the other tabs that documents of `jobs` arrived from another device. */
  received(jobs: Iterable<string>): void;
}

export interface ImportResult {
  /** Documents of which some revision was new here, and those of which every revision was here. */
  newIds: Set<string>;
  hereIds: Set<string>;
  /** Documents of the file that are deleted on this device now. */
  goneIds: Set<string>;
  /** What the store refused ('' when it took every revision); revisions of refused batches are not written. */
  problem: string;
  /** How many revisions were written, of how many the store lacked. */
  written: number;
  lacking: number;
}

/** Revisions written in one call, and the photo bytes (as base64 text) one call may carry. */
const IMPORT_BATCH_DOCS = 250;
const IMPORT_BATCH_CHARS = 8 * 1024 * 1024;

const FULL = 'the device’s storage is full';
const REFUSED = 'the device’s storage refused it';

/**
 * A failure in plain words. PouchDB's errors are Errors whose message names the browser's error
 * (QuotaExceededError, VersionError) and whose reason tells more.
 */
export function describeFailure(error: unknown): string {
  if (!(error instanceof Error) && !(error instanceof DOMException)) return REFUSED;
  const reason = (error as { reason?: unknown }).reason;
  const text = `${error.name} ${error.message} ${typeof reason === 'string' ? reason : ''}`;
  if (/QuotaExceeded|quota/i.test(text)) return FULL;
  if (/VersionError/.test(text)) return NEWER_PROBLEM;
  if (error.message && error.message !== 'unknown' && error.message !== 'unknown_error') return error.message;
  return REFUSED;
}

/** How long opening the database may take before the log serves from memory instead, ms. */
export const OPEN_TIMEOUT_MS = 4000;
export const TIMEOUT_PROBLEM = 'the device’s storage did not answer';
export const NO_STORE_PROBLEM = 'this browser offers no storage for it';
export const NEWER_PROBLEM =
  'a newer version of the app has changed the stored data; reload the page or update the app to see it';

/** `promise`, or a failure with `message` after `ms`. */
function within<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** A document as PouchDB keeps it: `id` as `_id`, no revision field of ours. */
function toPouch(doc: JobDoc, rev?: string): PouchDoc {
  const { id, ...body } = doc;
  const out: PouchDoc = { ...body, _id: id };
  if (rev) out._rev = rev;
  return out;
}

/** A stored document as the app reads it; `_rev` and `_conflicts` left out. */
function fromPouch(doc: PouchDoc): Record<string, unknown> {
  const { _id, _rev, _conflicts, ...body } = doc;
  return { ...body, id: _id };
}

function isOk(r: PouchOk | PouchError): r is PouchOk {
  return (r as PouchOk).ok === true;
}

function randomTag(): string {
  const bytes = new Uint8Array(4);
  globalThis.crypto?.getRandomValues?.(bytes);
  return [...bytes].map((b) => (b % 36).toString(36)).join('') || 'x';
}

export interface StoreOptions {
  /** Makes the PouchDB database; the default loads pouchdb-browser on IndexedDB. */
  openPouch?: (name: string) => Promise<PouchDatabase>;
  /** Where the earlier log lives; null: nowhere to look. */
  oldLog?: IDBFactory | null;
  /** The clock, for new ids and moments. */
  now?: () => Date;
}

async function defaultPouch(name: string): Promise<PouchDatabase> {
  const { default: PouchDB } = await import('pouchdb-browser');
  return new PouchDB(name);
}

/** Opens the store; without a usable IndexedDB it lives in memory and `problem` says why. */
export async function openJobStore(options: StoreOptions = {}): Promise<JobStore> {
  const now = options.now ?? (() => new Date());
  const hasIdb = typeof indexedDB !== 'undefined' && indexedDB !== null;
  let db: PouchDatabase | null = null;
  let problem = '';
  let migrationProblem = '';
  if (!options.openPouch && !hasIdb) {
    problem = NO_STORE_PROBLEM;
  } else {
    try {
      const opened = await within(
        (options.openPouch ?? defaultPouch)(JOBS_DB),
        OPEN_TIMEOUT_MS,
        TIMEOUT_PROBLEM,
      );
      await within(opened.info(), OPEN_TIMEOUT_MS, TIMEOUT_PROBLEM);
      db = opened;
    } catch (error) {
      problem = describeFailure(error);
    }
  }
  const oldLog = options.oldLog === undefined ? (hasIdb ? indexedDB : null) : options.oldLog;
  if (db && oldLog) migrationProblem = await migrateOldLog(db, oldLog, now);

  const tag = randomTag();
  let seq = 0;
  const revs = new Map<string, string>();
  const tombstones = new Map<string, string>();
  const held = new Map<string, JobDoc>();
  const keptMeta = new Map<MetaKey, string>();
  let metaWrites: Promise<void> = Promise.resolve();
  let refused = '';
  const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(JOBS_DB);
  const tell = (job: string, deleted = false) => channel?.postMessage({ job, deleted });
  const listeners: ((job: string, deleted: boolean) => void)[] = [];

  const withIds = (docs: readonly NewDoc[]): JobDoc[] => {
    const moment = isoWithOffsetMs(now());
    const ms = now().getTime();
    return docs.map(
      (d) =>
        ({
          ...d,
          v: DOC_VERSION,
          moment: d.moment || moment,
          id: d.id ?? docId(d.job, d.kind, stamp(ms, tag, seq++)),
        }) as JobDoc,
    );
  };

  /** Writes the documents; gives those refused and why (the others are stored). */
  const write = async (docs: readonly JobDoc[]): Promise<{ failed: JobDoc[]; why: string }> => {
    if (!db) return { failed: [...docs], why: problem };
    try {
      const results = await bulkOnStored(
        db,
        docs.map((d) => toPouch(d, revs.get(d.id) ?? tombstones.get(d.id))),
      );
      const failed: JobDoc[] = [];
      let why = '';
      docs.forEach((doc, i) => {
        const r = results[i];
        if (r && isOk(r)) {
          revs.set(doc.id, r.rev);
          tombstones.delete(doc.id);
          held.delete(doc.id);
        } else {
          failed.push(doc);
          why ||= describeFailure(r);
        }
      });
      return { failed, why };
    } catch (error) {
      return { failed: [...docs], why: describeFailure(error) };
    }
  };

  /**
   * Reads the documents of `range` (all without one, or those of `keys`); conflicts are looked for in
   * one job's range or among `keys` only.
   */
  const read = async (range?: { startkey: string; endkey: string }, keys?: string[]): Promise<ReadResult> => {
    const result: ReadResult = { docs: [], damaged: 0, newer: 0, changedElsewhere: new Set() };
    if (db) {
      const selection = keys ? { keys } : range;
      const rows = selection
        ? (await db.allDocs({ include_docs: true, conflicts: true, ...selection })).rows
        : await pagedRows(db);
      for (const row of rows) {
        let doc = row.doc;
        if (!doc) continue;
        if (doc._conflicts?.length) {
          doc = await latestVersion(db, doc);
          result.changedElsewhere.add(doc._id);
        }
        if (doc._rev) revs.set(doc._id, doc._rev);
        // An edit the device refused is held: it is read in place of the stored version below.
        if (held.has(doc._id)) continue;
        const checked = checkDoc(fromPouch(doc));
        if (checked.ok) result.docs.push(checked.doc);
        else if (checked.newer) result.newer++;
        else result.damaged++;
      }
    }
    for (const d of held.values()) {
      if (keys ? keys.includes(d.id) : !range || (d.id >= range.startkey && d.id <= range.endkey)) {
        result.docs.push(d);
      }
    }
    return result;
  };

  /** Writes `doc` with its attachments inline; gives '' when stored, else what failed. */
  const writeWithAttachments = async (doc: JobDoc, attachments: Record<string, Blob>): Promise<string> => {
    if (!db) return problem;
    const files: Record<string, { content_type: string; data: Blob }> = {};
    for (const [name, data] of Object.entries(attachments))
      files[name] = { content_type: data.type || 'application/octet-stream', data };
    try {
      const [r] = await db.bulkDocs([
        { ...toPouch(doc, revs.get(doc.id) ?? tombstones.get(doc.id)), _attachments: files },
      ]);
      if (!r || !isOk(r)) return describeFailure(r);
      revs.set(doc.id, r.rev);
      tombstones.delete(doc.id);
      tell(doc.job);
      return '';
    } catch (error) {
      return describeFailure(error);
    }
  };

  const hold = (docs: readonly JobDoc[], why: string) => {
    for (const d of docs) held.set(d.id, d);
    if (db) refused = why;
  };

  const store: JobStore = {
    get problem() {
      return problem;
    },
    get migrationProblem() {
      return migrationProblem;
    },
    all: () => read(),
    async ids() {
      const stored = db ? (await db.allDocs()).rows.map((r) => r.id) : [];
      if (held.size === 0) return stored;
      const known = new Set(stored);
      return [...stored, ...[...held.keys()].filter((id) => !known.has(id))];
    },
    job: (job) => read(jobRange(job)),
    latest: (ids) =>
      ids.length
        ? read(undefined, [...ids])
        : Promise.resolve({ docs: [], damaged: 0, newer: 0, changedElsewhere: new Set<string>() }),
    async add<D extends JobDoc>(docs: readonly NewDoc[]) {
      const full = withIds(docs);
      const { failed, why } = await write(full);
      if (failed.length) {
        hold(failed, why);
        return { docs: full as D[], stored: false, problem: why };
      }
      const first = full[0];
      if (first) tell(first.job);
      if (held.size) await store.retryHeld();
      return { docs: full as D[], stored: true, problem: '' };
    },
    async update<D extends JobDoc>(doc: D) {
      const fresh = { ...doc, moment: isoWithOffsetMs(now()) };
      const { failed, why } = await write([fresh]);
      if (failed.length) {
        hold(failed, why);
        return { docs: [fresh], stored: false, problem: why };
      }
      tell(fresh.job);
      return { docs: [fresh], stored: true, problem: '' };
    },
    async addWithAttachments<D extends JobDoc>(doc: NewDoc, attachments: Record<string, Blob>) {
      const [full] = withIds([doc]) as D[];
      if (!full) throw new Error('no document');
      const result = await writeWithAttachments(full, attachments);
      return { docs: [full], stored: result === '', problem: result };
    },
    async restoreWithAttachments(doc, attachments) {
      return (await writeWithAttachments(doc, attachments)) === '';
    },
    async attachment(id, name) {
      if (!db) return null;
      try {
        return await db.getAttachment(id, name);
      } catch {
        return null;
      }
    },
    async remove(doc) {
      // A held edit of a stored document goes with the stored version; a held new one only from memory.
      if (!db) {
        held.delete(doc.id);
        return;
      }
      if (!revs.has(doc.id) && held.delete(doc.id)) return;
      let rev = revs.get(doc.id);
      if (!rev) {
        try {
          rev = (await db.get(doc.id))._rev;
        } catch (error) {
          // Deleted already (here, in another tab, or never stored): nothing is left to delete.
          if ((error as PouchError).status === 404) return;
          throw error;
        }
      }
      // The tombstone keeps the job and kind, so that a replication filtered by job carries it.
      const [r] = await bulkOnStored(db, [
        { _id: doc.id, _rev: rev, _deleted: true, v: DOC_VERSION, kind: doc.kind, job: doc.job },
      ]);
      if (!r || !isOk(r)) throw r;
      held.delete(doc.id);
      revs.delete(doc.id);
      tombstones.set(doc.id, r.rev);
      tell(doc.job);
    },
    async restore(doc) {
      if (!db || !tombstones.has(doc.id)) {
        held.set(doc.id, doc);
        return false;
      }
      const { failed, why } = await write([doc]);
      if (failed.length) {
        // The document's body is still in the store as the revision before its tombstone; it is
        // offered again with the next write.
        hold(failed, why);
        return false;
      }
      tell(doc.job);
      return true;
    },
    async removeMany(job, ids) {
      let count = 0;
      const stored: PouchDoc[] = [];
      for (const id of ids) {
        const rev = revs.get(id);
        if (!rev) {
          if (held.delete(id)) count++;
          continue;
        }
        // As in `remove`, the tombstone keeps the job and the kind (read from the id); a held edit of
        // the document goes with it.
        const kind = idParts(id)?.kind ?? '';
        stored.push({ _id: id, _rev: rev, _deleted: true, v: DOC_VERSION, kind, job });
      }
      if (db && stored.length) {
        const results = await bulkOnStored(db, stored);
        const failed = results.find((r) => !isOk(r));
        results.forEach((r, i) => {
          const id = stored[i]?._id;
          if (id && isOk(r)) {
            held.delete(id);
            revs.delete(id);
            tombstones.set(id, r.rev);
            count++;
          }
        });
        if (failed && count === 0) throw failed;
      }
      tell(job, true);
      return count;
    },
    async meta(key) {
      if (keptMeta.has(key) || !db) return keptMeta.get(key) ?? '';
      try {
        const doc = await db.get('_local/meta');
        const value = doc[key];
        return typeof value === 'string' ? value : '';
      } catch {
        return '';
      }
    },
    setMeta(key, value) {
      keptMeta.set(key, value);
      const live = db;
      if (!live) return Promise.resolve();
      // One write at a time: two reading the same revision would lose the second text to a conflict.
      metaWrites = metaWrites.then(async () => {
        try {
          let doc: PouchDoc = { _id: '_local/meta' };
          try {
            doc = await live.get('_local/meta');
          } catch {
            // First meta text of this device.
          }
          await live.put({ ...doc, [key]: value });
        } catch {
          // Remembered for this run only; nothing a user saved depends on it.
        }
      });
      return metaWrites;
    },
    isHeld: (id) => held.has(id),
    get heldCount() {
      return held.size;
    },
    get refused() {
      return held.size && db ? refused : '';
    },
    async retryHeld() {
      if (!db || held.size === 0) return 0;
      const before = held.size;
      const docs = [...held.values()];
      await write(docs);
      const taken = before - held.size;
      if (taken) tell(docs[0]?.job ?? '');
      return taken;
    },
    async jobRevisions(job) {
      if (!db) return [];
      const range = jobRange(job);
      const firsts = new Map<string, RevDoc>();
      const full = new Set<string>();
      const { rows } = await db.allDocs({ ...range, include_docs: true, conflicts: true, attachments: true });
      for (const row of rows) {
        const doc = row.doc;
        const first = doc?._rev ? /^1-(.+)$/.exec(doc._rev) : null;
        // A first revision without conflicts is its own history.
        if (doc && first?.[1] && !doc._conflicts?.length)
          firsts.set(row.id, revDoc(doc, { start: 1, ids: [first[1]] }));
        else full.add(row.id);
      }
      // Tombstones are not listed by allDocs; the changes feed names every document once, with its leaves.
      for (let since: number | string = 0; ; ) {
        const page: ChangesResult = await db.changes({ since, limit: 1000, style: 'all_docs' });
        for (const r of page.results) {
          // Deleted, or with a deleted branch beside the winner (allDocs names neither).
          if ((r.deleted || r.changes.length > 1) && r.id >= range.startkey && r.id <= range.endkey) {
            full.add(r.id);
          }
        }
        if (page.results.length < 1000) break;
        since = page.last_seq;
      }
      const revisions = [...firsts.values()].filter((d) => !full.has(d._id));
      for (const id of full) {
        const leaves = await db.get(id, { open_revs: 'all', revs: true, attachments: true });
        for (const leaf of leaves) if (leaf.ok) revisions.push(revDoc(leaf.ok));
      }
      return revisions;
    },
    async importRevisions(job, docs, progress) {
      if (!db) throw new Error(problem);
      const plan = importPlan(docs, await db.revsDiff(revisionsById(docs)));
      let written = 0;
      let why = '';
      for (const batch of importBatches(plan.write)) {
        try {
          const results = await db.bulkDocs(batch.map(storedRev), { new_edits: false });
          const failed = results.find((r) => !isOk(r)) as PouchError | undefined;
          if (failed) throw new Error(`${failed.name ?? ''} ${failed.message ?? ''}`.trim() || 'unknown');
          written += batch.length;
          progress?.(written, plan.write.length);
        } catch (error) {
          why = describeFailure(error);
          break;
        }
      }
      // The revisions now winning, so that this tab's next edit of a document builds on them.
      const ids = [...plan.newIds, ...plan.hereIds];
      const goneIds = new Set<string>();
      if (ids.length) {
        const { rows } = await db.allDocs({ keys: ids });
        for (const row of rows) {
          if (!row.value) continue;
          if (row.value.deleted) {
            goneIds.add(row.id);
            revs.delete(row.id);
            tombstones.set(row.id, row.value.rev);
          } else {
            revs.set(row.id, row.value.rev);
            tombstones.delete(row.id);
          }
        }
      }
      if (written) tell(job);
      return {
        newIds: plan.newIds,
        hereIds: plan.hereIds,
        goneIds,
        problem: why,
        written,
        lacking: plan.write.length,
      };
    },
    get pouch() {
      return db;
    },
    received(jobs) {
      for (const job of jobs) {
        for (const l of listeners) l(job, false);
        tell(job);
      }
    },
    onOtherTab(listener) {
      listeners.push(listener);
      channel?.addEventListener('message', (event: MessageEvent) => {
        const data = event.data as { job?: unknown; deleted?: unknown };
        if (typeof data?.job === 'string') listener(data.job, data.deleted === true);
      });
    },
  };
  return store;
}

/** A stored revision as the job file carries it: attachments as content type, base64 bytes and revision. */
function revDoc(doc: PouchDoc, history?: RevDoc['_revisions']): RevDoc {
  const { _conflicts, _attachments, ...body } = doc;
  const out = { ...body } as RevDoc;
  if (history) out._revisions = history;
  if (_attachments && typeof _attachments === 'object') {
    out._attachments = {};
    for (const [name, att] of Object.entries(_attachments as Record<string, Record<string, unknown>>)) {
      out._attachments[name] = {
        content_type: String(att.content_type),
        data: String(att.data),
        ...(typeof att.revpos === 'number' ? { revpos: att.revpos } : {}),
      };
    }
  }
  return out;
}

/** A revision from a job file as the store writes it. */
function storedRev(doc: RevDoc): PouchDoc {
  const out: PouchDoc = { ...doc };
  // PouchDB turns the text of an attachment into bytes in place: the file's documents stay as read.
  if (doc._attachments) {
    out._attachments = Object.fromEntries(Object.entries(doc._attachments).map(([k, a]) => [k, { ...a }]));
  }
  return out;
}

/** The revisions in calls of at most IMPORT_BATCH_DOCS documents and IMPORT_BATCH_CHARS of photos. */
function importBatches(docs: readonly RevDoc[]): RevDoc[][] {
  const batches: RevDoc[][] = [];
  let batch: RevDoc[] = [];
  let chars = 0;
  for (const d of docs) {
    const size = Object.values(d._attachments ?? {}).reduce((n, a) => n + a.data.length, 0);
    if (batch.length && (batch.length >= IMPORT_BATCH_DOCS || chars + size > IMPORT_BATCH_CHARS)) {
      batches.push(batch);
      batch = [];
      chars = 0;
    }
    batch.push(d);
    chars += size;
  }
  if (batch.length) batches.push(batch);
  return batches;
}

/** Documents per page of a full read. */
const PAGE = 1000;

/** The status of a write refused because the revision it replaces is no longer the stored one. */
const STALE_REVISION = 409;

/**
 * Writes `docs`; each one refused because another tab (or a replication) stored a revision since
 * this tab read it goes again once, on top of the stored revision. The write here is the later one
 * (its moment is now), which is the revision the store keeps of two edits anyway. A document deleted
 * meanwhile is written onto its tombstone, so an edit or a deletion made here is never lost to the
 * other tab's.
 */
async function bulkOnStored(db: PouchDatabase, docs: PouchDoc[]): Promise<(PouchOk | PouchError)[]> {
  const results = await db.bulkDocs(docs);
  const stale = docs.flatMap((doc, at) => {
    const r = results[at];
    return r && !isOk(r) && r.status === STALE_REVISION ? [{ doc, at }] : [];
  });
  if (stale.length === 0) return results;
  // The rows come in the order of the keys asked for.
  const { rows } = await db.allDocs({ keys: stale.map(({ doc }) => doc._id) });
  const again = await db.bulkDocs(
    stale.map(({ doc }, k) => ({ ...doc, _rev: rows[k]?.value?.rev ?? doc._rev })),
  );
  const merged = [...results];
  stale.forEach(({ at }, k) => {
    const retried = again[k];
    if (retried) merged[at] = retried;
  });
  return merged;
}

/**
 * Every row with its document, a page at a time: each page is a transaction of its own, so a read of
 * one job asked for meanwhile is served between two pages rather than after all of them.
 */
async function pagedRows(db: PouchDatabase): Promise<AllDocsRow[]> {
  const rows: AllDocsRow[] = [];
  let startkey: string | undefined;
  for (;;) {
    const page = (await db.allDocs({ include_docs: true, limit: PAGE, ...(startkey ? { startkey } : {}) }))
      .rows;
    const fresh = startkey ? page.slice(1) : page;
    rows.push(...fresh);
    const last = page[page.length - 1];
    if (page.length < PAGE || !last) return rows;
    startkey = last.id;
  }
}

/** Of a document's conflicting revisions, the one whose device wrote it last. */
async function latestVersion(db: PouchDatabase, doc: PouchDoc): Promise<PouchDoc> {
  const versions = [doc];
  for (const rev of doc._conflicts ?? []) {
    try {
      versions.push(await db.get(doc._id, { rev }));
    } catch {
      // A revision no longer readable: the others still serve.
    }
  }
  const chosen = latestByMoment(
    versions.map((v) => ({ doc: v, moment: typeof v.moment === 'string' ? v.moment : '', rev: v._rev })),
  );
  return { ...(chosen?.doc ?? doc), _rev: doc._rev };
}

// Moving the earlier log.

interface OldContents {
  entries: { key: IDBValidKey; value: unknown }[];
  meta: Map<string, string>;
}

/** Opens the earlier log without creating it: null when there is none. */
function openOld(factory: IDBFactory): Promise<IDBDatabase | null> {
  return new Promise((resolve, reject) => {
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(OLD_LOG_DB);
    } catch (error) {
      reject(error);
      return;
    }
    let absent = false;
    request.onupgradeneeded = () => {
      // The database did not exist: leave none behind.
      absent = true;
      request.transaction?.abort();
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => (absent ? resolve(null) : reject(request.error));
    request.onblocked = () => reject(new Error('another tab of the app holds the earlier log open'));
  });
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function readOld(old: IDBDatabase): Promise<OldContents> {
  const contents: OldContents = { entries: [], meta: new Map() };
  const names = [...old.objectStoreNames];
  const stores = names.filter((n) => n === 'entries' || n === 'meta');
  if (stores.length === 0) return contents;
  const tx = old.transaction(stores, 'readonly');
  if (names.includes('entries')) {
    const store = tx.objectStore('entries');
    const [keys, values] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll()),
    ]);
    contents.entries = keys.map((key, i) => ({ key, value: values[i] }));
  }
  if (names.includes('meta')) {
    const store = tx.objectStore('meta');
    const [keys, values] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll()),
    ]);
    keys.forEach((k, i) => {
      const v = values[i];
      if (typeof k === 'string' && typeof v === 'string') contents.meta.set(k, v);
    });
  }
  return contents;
}

const OLD_FIGURES = ['tempF', 'tempC', 'rh', 'gpp', 'gpkg', 'dewF', 'dewC', 'vpKpa'] as const;

/** An earlier entry as a reading document, or as a damaged document keeping its raw text. */
export function migratedDoc(key: IDBValidKey, value: unknown, moment: string): PouchDoc {
  const keyTag = `m${encodeURIComponent(String(key))}`;
  const e = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const job = typeof e.job === 'string' ? cleanText(e.job) : '';
  const sound =
    job !== '' &&
    typeof e.place === 'string' &&
    typeof e.time === 'string' &&
    !Number.isNaN(Date.parse(e.time)) &&
    typeof e.at === 'number' &&
    Number.isFinite(e.at) &&
    OLD_FIGURES.every((f) => typeof e[f] === 'number');
  if (!sound) {
    let raw: string;
    try {
      raw = JSON.stringify({ key, value }) ?? String(value);
    } catch {
      raw = String(value);
    }
    return {
      _id: `job/${jobKey(job)}/damaged/${stamp(0, keyTag, 0)}`,
      v: DOC_VERSION,
      kind: 'damaged',
      job,
      moment,
      raw,
    };
  }
  const reading: LogReading & { kind: 'reading'; area: string } = {
    kind: 'reading',
    job,
    place: e.place as string,
    area: '',
    time: e.time as string,
    at: e.at as number,
    tempF: e.tempF as number,
    tempC: e.tempC as number,
    rh: e.rh as number,
    gpp: e.gpp as number,
    gpkg: e.gpkg as number,
    dewF: e.dewF as number,
    dewC: e.dewC as number,
    vpKpa: e.vpKpa as number,
  };
  return {
    ...reading,
    _id: `job/${jobKey(job)}/reading/${stamp(reading.at, keyTag, 0)}`,
    v: DOC_VERSION,
    moment: e.time as string,
  };
}

/**
 * Moves every entry (and the meta texts) of the earlier log into `db`, then deletes the earlier
 * database; gives '' when done or when there was nothing to move, else what failed (the earlier log
 * is then left as it was, and moving is tried again at the next open).
 */
async function migrateOldLog(db: PouchDatabase, factory: IDBFactory, now: () => Date): Promise<string> {
  let old: IDBDatabase | null = null;
  try {
    old = await openOld(factory);
    if (!old) return '';
    const contents = await readOld(old);
    const moment = isoWithOffset(now());
    const docs = contents.entries.map((e) => migratedDoc(e.key, e.value, moment));
    if (docs.length) {
      // A document already there, or deleted since, was moved by an earlier attempt whose earlier log
      // outlived it: writing it again would bring a deleted entry back.
      const ids = docs.map((d) => d._id);
      // A store never written to holds none of them: the first move skips the look-up.
      const untouched = (await db.info()).update_seq === 0;
      const before = untouched ? [] : (await db.allDocs({ keys: ids })).rows;
      const moved = new Set(before.filter((r) => r.value).map((r) => r.key));
      const fresh = docs.filter((d) => !moved.has(d._id));
      const results = fresh.length ? await db.bulkDocs(fresh) : [];
      const failed = results.find((r) => !isOk(r) && r.status !== 409);
      if (failed) throw failed;
      const check = await db.allDocs({ keys: ids });
      if (check.rows.some((r) => r.error || !r.value || (r.value.deleted && !moved.has(r.key)))) {
        throw new Error('not every entry reached the new store');
      }
    }
    if (contents.meta.size) {
      let meta: PouchDoc = { _id: '_local/meta' };
      try {
        meta = await db.get('_local/meta');
      } catch {
        // None yet.
      }
      await db.put({ ...Object.fromEntries(contents.meta), ...meta });
    }
    old.close();
    old = null;
    await new Promise<void>((resolve) => {
      const request = factory.deleteDatabase(OLD_LOG_DB);
      request.onsuccess = () => resolve();
      request.onerror = () => resolve();
      // Another tab still holds it open: it goes once that tab closes; every entry is moved already.
      request.onblocked = () => resolve();
    });
    return '';
  } catch (error) {
    old?.close();
    return describeFailure(error);
  }
}
