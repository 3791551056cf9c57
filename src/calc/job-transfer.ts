// The job file: one job handed from device to device without an account or a server.
//
// A ZIP archive of
//   tervane-job.json  the manifest: format name and version, the app's version, the moment of export,
//                     the job, and how many documents and photos follow. Stored first and uncompressed,
//                     so that a file cut short still tells what it was.
//   documents.jsonl   every stored revision of the job's documents, one JSON object a line, as a
//                     replication carries them: `_id`, `_rev`, `_revisions` (the revision's history),
//                     `_deleted` for a tombstone; conflicting revisions each on a line of their own.
//                     An attachment is named by its file, length and CRC-32 instead of its bytes.
//   photos/<n>.jpg    each attachment's JPEG bytes, stored as they are (a JPEG does not compress).
// A ZIP rather than JSON with base64: photos are most of a job's bytes, and base64 would add a third;
// each photo stays a plain JPEG, and one unreadable line spoils one document, not the whole list.
//
// Reading checks the file whole (manifest, every line's shape and size, every photo a JPEG whose
// length and CRC-32 agree) before anything may be written; the ZIP codec is handed in, so this module
// stays pure and the codec loads only with an export or an import.

import { safeFileName } from './csv';
import { formatGrouped } from './format';
import { checkDoc, DOC_VERSION, jobKey, KINDS } from './job-docs';

export const FILE_FORMAT = 'tervane-job';
/** The format's version: a newer major cannot be read; a newer minor is read as far as it is understood. */
export const FILE_MAJOR = 1;
export const FILE_MINOR = 0;
export const FILE_EXTENSION = '.tervane-job';
export const FILE_TYPE = 'application/vnd.tervane.job+zip';
export const MANIFEST_FILE = 'tervane-job.json';
export const DOCUMENTS_FILE = 'documents.jsonl';
export const PHOTO_FOLDER = 'photos/';

/** Beyond these a file is refused or a document unreadable: far above any real job, well below harm. */
export const MAX_FILE_BYTES = 512 * 1024 * 1024;
export const MAX_DOCUMENTS = 200_000;
export const MAX_LINE_CHARS = 100_000;
export const MAX_TEXT_CHARS = 10_000;
export const MAX_DEPTH = 6;
export const MAX_PHOTO_BYTES = 20 * 1024 * 1024;
export const MAX_REVISIONS = 1000;
const MAX_MANIFEST_BYTES = 64 * 1024;
const MAX_DOCUMENTS_BYTES = 64 * 1024 * 1024;
const MAX_JOB_CHARS = 200;

/** A revision's history: its generation and the hashes back from it, newest first. */
export interface Revisions {
  start: number;
  ids: string[];
}
/** An attachment as the store takes and gives it: base64 bytes. */
export interface StoredAttachment {
  content_type: string;
  data: string;
  revpos?: number;
}
/** One revision of a stored document, as a replication carries it. */
export interface RevDoc {
  _id: string;
  _rev: string;
  _revisions: Revisions;
  _deleted?: boolean;
  _attachments?: Record<string, StoredAttachment>;
  [field: string]: unknown;
}
export interface Manifest {
  format: string;
  version: string;
  app: string;
  exported: string;
  job: string;
  documents: number;
  photos: number;
}

/** A file of the archive: its bytes and whether to compress them. */
export type ZipFiles = Record<string, { data: Uint8Array; compress: boolean }>;
/** Unpacks an archive, keeping only the files `keep` accepts; throws on an archive it cannot read. */
export type Unzip = (
  bytes: Uint8Array,
  keep: (name: string, originalSize: number) => boolean,
) => Record<string, Uint8Array>;

const encoder = new TextEncoder();

/** CRC-32 (IEEE 802.3, reflected polynomial 0xEDB88320), as a ZIP archive uses it. */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++)
    c = (CRC_TABLE[(c ^ (bytes[i] as number)) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** Whether `bytes` read as a whole JPEG: the start-of-image marker first, the end-of-image marker last. */
export function isJpeg(bytes: Uint8Array): boolean {
  const n = bytes.length;
  return (
    n >= 4 &&
    bytes[0] === 0xff &&
    bytes[1] === 0xd8 &&
    bytes[2] === 0xff &&
    bytes[n - 2] === 0xff &&
    bytes[n - 1] === 0xd9
  );
}

export function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function bytesBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** The job file's name: "<job>.tervane-job", the job made safe as for the CSV. */
export function jobFileName(job: string): string {
  return `${safeFileName(job)}${FILE_EXTENSION}`;
}

/**
 * The archive's files for `job`: the manifest, the documents a line each, a JPEG per attachment.
 * `exported` is the moment of export (ISO 8601 with offset), `app` the app's version.
 */
export function buildJobFile(job: string, docs: readonly RevDoc[], app: string, exported: string): ZipFiles {
  const photos: ZipFiles = {};
  const lines = docs.map((doc) => {
    if (!doc._attachments) return JSON.stringify(doc);
    const named: Record<string, unknown> = {};
    for (const [name, att] of Object.entries(doc._attachments)) {
      const data = base64Bytes(att.data);
      const file = `${PHOTO_FOLDER}${Object.keys(photos).length + 1}.jpg`;
      photos[file] = { data, compress: false };
      named[name] = {
        content_type: att.content_type,
        file,
        length: data.length,
        crc32: crc32(data),
        ...(att.revpos === undefined ? {} : { revpos: att.revpos }),
      };
    }
    return JSON.stringify({ ...doc, _attachments: named });
  });
  const manifest: Manifest = {
    format: FILE_FORMAT,
    version: `${FILE_MAJOR}.${FILE_MINOR}`,
    app,
    exported,
    job,
    documents: docs.length,
    photos: Object.keys(photos).length,
  };
  return {
    [MANIFEST_FILE]: { data: encoder.encode(JSON.stringify(manifest)), compress: false },
    [DOCUMENTS_FILE]: { data: encoder.encode(lines.length ? `${lines.join('\n')}\n` : ''), compress: true },
    ...photos,
  };
}

/** What reading a file gives: the revisions to write, or why the file is refused. */
export type FileCheck =
  | {
      ok: true;
      manifest: Manifest;
      docs: RevDoc[];
      /** Documents of a newer version of the app, left out, and their kinds. */
      skipped: number;
      skippedKinds: string[];
    }
  | { ok: false; problem: string };

export const NOT_A_JOB_FILE = 'not a job file';
export const TOO_LARGE = `too large: a job file holds at most ${MAX_FILE_BYTES / 1024 / 1024} MB`;
export const NEWER_FILE = 'made by a newer version';

function plural(n: number, one: string, many = `${one}s`): string {
  return `${formatGrouped(n, 0)} ${n === 1 ? one : many}`;
}

export function damaged(n: number, why: string): string {
  return `damaged: ${plural(n, 'document')} unreadable${why ? ` (${why})` : ''}`;
}

/** The deepest nesting of arrays and objects in a JSON text, counted without parsing it; stops past `limit`. */
export function nestingDepth(text: string, limit = MAX_DEPTH): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth++;
      if (depth > deepest) deepest = depth;
      if (deepest > limit) return deepest;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

/** Parses a JSON text no larger than `maxChars` and no deeper than MAX_DEPTH; null when it is not. */
function parseBounded(text: string, maxChars: number): unknown {
  if (text.length > maxChars || nestingDepth(text) > MAX_DEPTH) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Whether every text in `value` (keys too) is at most MAX_TEXT_CHARS long. */
function textsBounded(value: unknown): boolean {
  const stack: unknown[] = [value];
  while (stack.length) {
    const v = stack.pop();
    if (typeof v === 'string') {
      if (v.length > MAX_TEXT_CHARS) return false;
    } else if (typeof v === 'object' && v !== null) {
      for (const [k, x] of Object.entries(v)) {
        if (k.length > MAX_TEXT_CHARS) return false;
        stack.push(x);
      }
    }
  }
  return true;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const REV = /^([1-9]\d{0,5})-([0-9a-f]{32})$/;
const HASH = /^[0-9a-f]{32}$/;
const STORE_FIELDS = new Set(['_id', '_rev', '_revisions', '_deleted', '_attachments']);

function readManifest(bytes: Uint8Array | undefined): Manifest | typeof NEWER_FILE | null {
  if (!bytes || bytes.length > MAX_MANIFEST_BYTES) return null;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
  const m = parseBounded(text, MAX_MANIFEST_BYTES);
  if (!isRecord(m) || m.format !== FILE_FORMAT) return null;
  const version = typeof m.version === 'string' ? /^(\d{1,4})\.(\d{1,4})$/.exec(m.version) : null;
  if (!version) return null;
  if (Number(version[1]) > FILE_MAJOR) return NEWER_FILE;
  const sound =
    Number(version[1]) === FILE_MAJOR &&
    typeof m.job === 'string' &&
    m.job !== '' &&
    m.job.length <= MAX_JOB_CHARS &&
    m.job === m.job.replace(/\s+/g, ' ').trim() &&
    Number.isInteger(m.documents) &&
    (m.documents as number) >= 0 &&
    (m.documents as number) <= MAX_DOCUMENTS &&
    Number.isInteger(m.photos) &&
    (m.photos as number) >= 0;
  if (!sound) return null;
  return {
    format: FILE_FORMAT,
    version: m.version as string,
    app: typeof m.app === 'string' ? m.app.slice(0, 40) : '',
    exported: typeof m.exported === 'string' ? m.exported.slice(0, 40) : '',
    job: m.job as string,
    documents: m.documents as number,
    photos: m.photos as number,
  };
}

/** The manifest of an archive whose end is missing, read from its first local header; null when there is none. */
function manifestOfCutFile(bytes: Uint8Array): Manifest | typeof NEWER_FILE | null {
  if (bytes.length < 30) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const method = view.getUint16(8, true);
  const size = view.getUint32(18, true);
  const nameLength = view.getUint16(26, true);
  const extraLength = view.getUint16(28, true);
  const start = 30 + nameLength + extraLength;
  const name = new TextDecoder().decode(bytes.subarray(30, 30 + nameLength));
  if (method !== 0 || name !== MANIFEST_FILE || start + size > bytes.length) return null;
  return readManifest(bytes.subarray(start, start + size));
}

type LineResult = { doc: RevDoc } | { skip: string } | { bad: string };

interface LineContext {
  job: string;
  prefix: string;
  newerMinor: boolean;
  files: Record<string, Uint8Array>;
  seen: Set<string>;
}

/** One line of the documents: a revision fit to write, one of a newer version to skip, or why it is unreadable. */
function readLine(line: string, ctx: LineContext): LineResult {
  if (line.length > MAX_LINE_CHARS) return { bad: 'a document too large' };
  if (nestingDepth(line) > MAX_DEPTH) return { bad: 'a document nested too deep' };
  let d: unknown;
  try {
    d = JSON.parse(line);
  } catch {
    return { bad: 'a document cut short or not JSON' };
  }
  if (!isRecord(d)) return { bad: 'a document of the wrong shape' };
  if (!textsBounded(d)) return { bad: 'a text too long' };
  if (typeof d._id !== 'string' || !d._id.startsWith(ctx.prefix)) return { bad: 'a document of another job' };
  const rev = typeof d._rev === 'string' ? REV.exec(d._rev) : null;
  const history = d._revisions;
  const historySound =
    rev !== null &&
    isRecord(history) &&
    history.start === Number(rev[1]) &&
    Array.isArray(history.ids) &&
    history.ids.length >= 1 &&
    history.ids.length <= Math.min(MAX_REVISIONS, Number(rev[1])) &&
    history.ids[0] === rev[2] &&
    history.ids.every((h) => typeof h === 'string' && HASH.test(h));
  if (!historySound) return { bad: 'a document without its revisions' };
  if (Object.keys(d).some((k) => k.startsWith('_') && !STORE_FIELDS.has(k))) {
    return { bad: 'a document of the wrong shape' };
  }
  const key = `${d._id} ${d._rev}`;
  if (ctx.seen.has(key)) return { bad: 'a document twice' };
  ctx.seen.add(key);
  if (d._deleted !== undefined && d._deleted !== true) return { bad: 'a document of the wrong shape' };
  if (d._deleted === true) {
    if (d._attachments !== undefined || (d.job !== undefined && d.job !== ctx.job)) {
      return { bad: 'a document of the wrong shape' };
    }
    return { doc: d as RevDoc };
  }
  const kind = typeof d.kind === 'string' ? d.kind : '';
  if (!(KINDS as readonly string[]).includes(kind) || (typeof d.v === 'number' && d.v > DOC_VERSION)) {
    return { skip: kind.slice(0, 30) || 'unnamed' };
  }
  const body: Record<string, unknown> = { id: d._id };
  for (const [k, v] of Object.entries(d)) if (!k.startsWith('_')) body[k] = v;
  const checked = checkDoc(body);
  const idOfKind =
    kind === 'details' ? d._id === `${ctx.prefix}details` : d._id.startsWith(`${ctx.prefix}${kind}/`);
  if (!checked.ok || checked.doc.job !== ctx.job || !idOfKind) {
    return { bad: 'a document of the wrong shape' };
  }
  if (d._attachments === undefined) return { doc: d as RevDoc };
  if (!isRecord(d._attachments)) return { bad: 'a document of the wrong shape' };
  const attachments: Record<string, StoredAttachment> = {};
  for (const [name, att] of Object.entries(d._attachments)) {
    if (!isRecord(att) || name.length > 200) return { bad: 'a photo missing or damaged' };
    if (att.content_type !== 'image/jpeg') {
      return ctx.newerMinor ? { skip: kind } : { bad: 'a photo that is not a JPEG' };
    }
    const bytes = typeof att.file === 'string' ? ctx.files[att.file] : undefined;
    if (!bytes || bytes.length !== att.length || crc32(bytes) !== att.crc32) {
      return { bad: 'a photo missing or damaged' };
    }
    if (!isJpeg(bytes)) return ctx.newerMinor ? { skip: kind } : { bad: 'a photo that is not a JPEG' };
    attachments[name] = {
      content_type: 'image/jpeg',
      data: bytesBase64(bytes),
      ...(Number.isInteger(att.revpos) ? { revpos: att.revpos as number } : {}),
    };
  }
  return { doc: { ...(d as RevDoc), _attachments: attachments } };
}

/**
 * Reads a job file whole: gives every revision to write (photos as base64), or the reason it is
 * refused: NOT_A_JOB_FILE, NEWER_FILE, "damaged: <n> documents unreadable (...)", or too large.
 */
export function readJobFile(bytes: Uint8Array, unzip: Unzip): FileCheck {
  if (bytes.length > MAX_FILE_BYTES) {
    return { ok: false, problem: TOO_LARGE };
  }
  if (bytes.length < 4 || bytes[0] !== 0x50 || bytes[1] !== 0x4b || bytes[2] !== 3 || bytes[3] !== 4) {
    return { ok: false, problem: NOT_A_JOB_FILE };
  }
  let files: Record<string, Uint8Array>;
  // What the archive says its files hold, unpacked, is capped too: a file that would unpack to more
  // leaves the rest out, and the documents naming them are then unreadable.
  let unpacked = 0;
  const keep = (name: string, size: number) => {
    const fits =
      name === MANIFEST_FILE
        ? size <= MAX_MANIFEST_BYTES
        : name === DOCUMENTS_FILE
          ? size <= MAX_DOCUMENTS_BYTES
          : name.startsWith(PHOTO_FOLDER) && size <= MAX_PHOTO_BYTES;
    if (!fits || unpacked + size > MAX_FILE_BYTES) return false;
    unpacked += size;
    return true;
  };
  try {
    files = unzip(bytes, keep);
  } catch {
    const cut = manifestOfCutFile(bytes);
    if (cut === NEWER_FILE) return { ok: false, problem: NEWER_FILE };
    if (cut === null) return { ok: false, problem: NOT_A_JOB_FILE };
    return { ok: false, problem: damaged(cut.documents, 'the file is cut short') };
  }
  const manifest = readManifest(files[MANIFEST_FILE]);
  if (manifest === NEWER_FILE) return { ok: false, problem: NEWER_FILE };
  if (manifest === null) return { ok: false, problem: NOT_A_JOB_FILE };
  const listed = files[DOCUMENTS_FILE];
  let text: string;
  try {
    if (!listed) throw new Error('no documents');
    text = new TextDecoder('utf-8', { fatal: true }).decode(listed);
  } catch {
    return { ok: false, problem: damaged(manifest.documents, 'the list of documents is missing or damaged') };
  }
  const lines = text.split('\n');
  if (lines[lines.length - 1] === '') lines.pop();
  const ctx: LineContext = {
    job: manifest.job,
    prefix: `job/${jobKey(manifest.job)}/`,
    newerMinor: Number(manifest.version.split('.')[1]) > FILE_MINOR,
    files,
    seen: new Set(),
  };
  const docs: RevDoc[] = [];
  const skippedKinds = new Set<string>();
  let skipped = 0;
  // Lines missing count as unreadable documents; lines beyond the count are documents nobody vouches
  // for, the bad ones among them counted once.
  const missing = Math.max(0, manifest.documents - lines.length);
  const extra = Math.max(0, lines.length - manifest.documents);
  let bad = 0;
  let why = missing ? 'the file is cut short' : '';
  for (const line of lines) {
    const r = readLine(line, ctx);
    if ('doc' in r) docs.push(r.doc);
    else if ('skip' in r) {
      skipped++;
      skippedKinds.add(r.skip);
    } else {
      bad++;
      why ||= r.bad;
    }
  }
  const unreadable = Math.max(bad + missing, extra);
  if (unreadable) return { ok: false, problem: damaged(unreadable, why) };
  return { ok: true, manifest, docs, skipped, skippedKinds: [...skippedKinds] };
}

// The merge.

/** The revisions of each document, as asked of the store: which of these do you lack? */
export function revisionsById(docs: readonly RevDoc[]): Record<string, string[]> {
  const asked: Record<string, string[]> = {};
  for (const d of docs) {
    const revs = asked[d._id];
    if (revs) revs.push(d._rev);
    else asked[d._id] = [d._rev];
  }
  return asked;
}

export interface ImportPlan {
  /** The revisions the store lacks: written with their history, as a replication writes them. */
  write: RevDoc[];
  /** Documents of which some revision is new here, and those of which every revision was already here. */
  newIds: Set<string>;
  hereIds: Set<string>;
}

/** Splits the file's revisions by the store's answer (PouchDB's revsDiff: the missing revisions of each id). */
export function importPlan(
  docs: readonly RevDoc[],
  lacking: Readonly<Record<string, { missing?: readonly string[] }>>,
): ImportPlan {
  const plan: ImportPlan = { write: [], newIds: new Set(), hereIds: new Set() };
  for (const d of docs) {
    if (lacking[d._id]?.missing?.includes(d._rev)) {
      plan.write.push(d);
      plan.newIds.add(d._id);
    }
  }
  for (const d of docs) if (!plan.newIds.has(d._id)) plan.hereIds.add(d._id);
  return plan;
}

/** What a set of documents holds, as a user counts it. */
export interface JobCounts {
  days: number;
  readings: number;
  points: number;
  units: number;
  photos: number;
}

/**
 * Counts the documents `ids` of the file: readings (air and moisture, an edited one once), the days
 * they fall on, points, units of equipment, photos (documents with JPEG attachments). Tombstones
 * count nothing.
 */
export function countDocs(docs: readonly RevDoc[], ids: ReadonlySet<string>): JobCounts {
  const live = docs.filter((d) => d._deleted !== true);
  const superseded = new Set(live.map((d) => d.supersedes).filter((s): s is string => typeof s === 'string'));
  const sets = { days: new Set<string>(), readings: new Set<string>(), points: new Set<string>() };
  const units = new Set<string>();
  const photos = new Set<string>();
  for (const d of live) {
    if (!ids.has(d._id)) continue;
    if ((d.kind === 'reading' || d.kind === 'moisture') && !superseded.has(d._id)) {
      sets.readings.add(d._id);
      if (typeof d.time === 'string') sets.days.add(d.time.slice(0, 10));
    } else if (d.kind === 'point') sets.points.add(d._id);
    else if (d.kind === 'placement') units.add(d._id);
    // A photo is one document, whatever its attachments (the picture and its thumbnail).
    if (d._attachments && Object.keys(d._attachments).length) photos.add(d._id);
  }
  return {
    days: sets.days.size,
    readings: sets.readings.size,
    points: sets.points.size,
    units: units.size,
    photos: photos.size,
  };
}

function countParts(c: JobCounts, withDays: boolean): string[] {
  const parts: string[] = [];
  if (withDays && c.days) parts.push(plural(c.days, 'day'));
  if (c.readings) parts.push(plural(c.readings, 'reading'));
  if (c.points) parts.push(plural(c.points, 'point'));
  if (c.units) parts.push(plural(c.units, 'unit'));
  if (c.photos) parts.push(plural(c.photos, 'photo'));
  return parts;
}

function listed(parts: readonly string[]): string {
  return parts.length < 2
    ? (parts[0] ?? '')
    : `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

function wasOrWere(parts: readonly string[], c: JobCounts): string {
  const total = c.readings + c.points + c.units + c.photos;
  return parts.length === 1 && total === 1 ? 'was' : 'were';
}

const COUNTED_KINDS = new Set(['reading', 'moisture', 'point', 'placement']);

/**
 * What came in, as the notice after an import says it: "2 days, 14 readings, 6 points, 9 units,
 * 12 photos; 3 readings were already here". `newIds` and `hereIds` are the plan's; `goneIds` the
 * documents that were here and are deleted on this device (an import never brings back a deletion, as
 * a replication does not). New documents of no counted kind (details, areas, removals) are "other records".
 */
export function importSummary(
  docs: readonly RevDoc[],
  newIds: ReadonlySet<string>,
  hereIds: ReadonlySet<string>,
  goneIds: ReadonlySet<string>,
): string {
  const came = countDocs(docs, newIds);
  const parts = countParts(came, true);
  const otherIds = new Set(
    docs
      .filter(
        (d) =>
          newIds.has(d._id) && d._deleted !== true && !COUNTED_KINDS.has(String(d.kind)) && !d._attachments,
      )
      .map((d) => d._id),
  );
  const others = otherIds.size ? [plural(otherIds.size, 'other record')] : [];
  let text = parts.length || others.length ? [...parts, ...others].join(', ') : 'nothing new';
  const gone = new Set([...goneIds].filter((id) => hereIds.has(id)));
  const here = countDocs(docs, new Set([...hereIds].filter((id) => !gone.has(id))));
  const herePart = countParts(here, false);
  if (herePart.length) text += `; ${listed(herePart)} ${wasOrWere(herePart, here)} already here`;
  const goneCounts = countDocs(docs, gone);
  const gonePart = countParts(goneCounts, false);
  if (gonePart.length) {
    const one = wasOrWere(gonePart, goneCounts) === 'was';
    text += `; ${listed(gonePart)} ${one ? 'was' : 'were'} deleted on this device and stay${one ? 's' : ''} deleted`;
  }
  return text;
}
