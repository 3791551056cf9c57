// The job file as documents: what a drying job is made of, in a shape that replicates between devices
// (PouchDB to CouchDB, or a hand-off file) without losing anything.
//
// Every document is a plain JSON object with
//   _id      "job/<key>/<kind>/<stamp>" (the details document: "job/<key>/details"). <key> is the job's
//            name percent-encoded (no "/" inside), so one job's documents are one id range
//            ["job/<key>/", "job/<key>/\uffff"] and a job's name never needs an index to be found.
//            <stamp> is the writing device's ms since 1970 in base 36, nine digits, then "-" and the
//            writer's random tag and a counter: ids of one kind sort by the moment written, and two
//            devices never make the same id. Migrated entries use "m<old key>" as their tag.
//   v        the document version (DOC_VERSION); a document of a newer version is kept and never shown.
//   kind     one of KINDS below.
//   job      the job's name as typed (cleaned): the selector by which sync pulls one job.
//   moment   the writing device's local moment, ISO 8601 with its offset: the order of edits between
//            devices ("latest by moment" where two devices changed the same editable document).
//
// Write-once documents (never changed after they are written; an edit is a new document naming the old
// one in `supersedes`, a deletion is a PouchDB tombstone, an undo of it a new revision over the tombstone):
//   reading        an air reading of a place, with every figure unrounded (LogReading); later versions add
//                  `pressureKpa`, `wetBulbF`, `wetBulbC` as optional numbers; without them the air is
//                  taken at 101.325 kPa. `area` names the area ('' when not given).
//   moisture       a moisture reading of one point: `point` (the point's id), `value` on the point's scale.
//   standard       a dry standard: a reading of `material` on `scale` in an unaffected `area`.
//   placement      one unit of equipment placed: its id is the unit's id; `equip` (the kind), `model`,
//                  `asset`, `area`, `time` placed.
//   removal        the removal of a unit: `unit` (the placement's id), `time` removed.
//   point-removal  a point torn out: `point`, `time`. Undo deletes it.
//   area           an area (room or drying chamber) of the job by `name`.
//   damaged        an entry that could not be read when migrated: its raw JSON kept in `raw`.
//   photo          a photo: `of` (the id of the area, point, unit or reading it shows; '' for the job),
//                  `caption`, `time` taken, its size `width` × `height` px, and the bytes of its two
//                  JPEG attachments, "photo.jpg" (`bytes`) and "thumb.jpg" (`thumbBytes`).
// Editable documents (new revisions of the same id; on a conflict the latest `moment` wins and the
// other revisions stay in the document's history):
//   details        the job's address, date of loss, category and class of water, notes.
//   point          a moisture point: `n` (P<n>, never reused in the job), `area`, `material`, `location`,
//                  `scale`, `goal`.
// Every moment a user sees (`time`, with `at` the same moment in ms) is the device's wall clock with
// its offset; its first ten characters are the local calendar day it belongs to. Meta texts of one device
// (last job used, last places) are `_local` documents, which never replicate.
// Moving documents between devices (a hand-off file, a replication) writes them with their own ids
// and revisions (bulkDocs with new_edits: false): the same document arriving twice stays one, and two
// devices' new documents never collide. A deletion's tombstone keeps `job` and `kind`, so a replication
// that pulls one job by a selector on `job` carries its deletions too.

import type { LogReading } from './log';

export const DOC_VERSION = 1;

export const KINDS = [
  'details',
  'area',
  'reading',
  'point',
  'point-removal',
  'standard',
  'moisture',
  'placement',
  'removal',
  'damaged',
  'photo',
] as const;
export type Kind = (typeof KINDS)[number];

export const MATERIALS = [
  'Drywall',
  'Wood framing',
  'Wood subfloor',
  'Hardwood flooring',
  'Carpet pad',
  'Concrete',
  'Plaster',
  'Other',
] as const;
export const SCALES = ['% MC', 'Relative (0-100)', 'WME'] as const;
export type Scale = (typeof SCALES)[number];
export const EQUIP_KINDS = ['Dehumidifier', 'Air mover', 'Air scrubber', 'Other'] as const;

/** What every document carries beside its id. */
export interface DocBase {
  id: string;
  v: number;
  job: string;
  moment: string;
}

export interface DetailsDoc extends DocBase {
  kind: 'details';
  address: string;
  /** "YYYY-MM-DD" or ''. */
  lossDate: string;
  /** Category of water 1-3; 0 when not given. */
  category: number;
  /** Class of water loss 1-4; 0 when not given. */
  waterClass: number;
  notes: string;
}
export interface AreaDoc extends DocBase {
  kind: 'area';
  name: string;
}
export interface ReadingDoc extends DocBase, LogReading {
  kind: 'reading';
  area: string;
  supersedes?: string;
  pressureKpa?: number;
  wetBulbF?: number;
  wetBulbC?: number;
}
/** A moment a user sees: local ISO text with offset, and the same moment in ms. */
interface Timed {
  time: string;
  at: number;
}
export interface PointDoc extends DocBase {
  kind: 'point';
  n: number;
  area: string;
  material: string;
  location: string;
  scale: Scale;
  goal: number;
}
export interface PointRemovalDoc extends DocBase, Timed {
  kind: 'point-removal';
  point: string;
}
export interface StandardDoc extends DocBase, Timed {
  kind: 'standard';
  area: string;
  material: string;
  scale: Scale;
  value: number;
}
export interface MoistureDoc extends DocBase, Timed {
  kind: 'moisture';
  point: string;
  value: number;
  supersedes?: string;
}
export interface PlacementDoc extends DocBase, Timed {
  kind: 'placement';
  equip: string;
  model: string;
  asset: string;
  area: string;
}
export interface RemovalDoc extends DocBase, Timed {
  kind: 'removal';
  unit: string;
}
export interface DamagedDoc extends DocBase {
  kind: 'damaged';
  raw: string;
}

export interface PhotoDoc extends DocBase, Timed {
  kind: 'photo';
  of: string;
  caption: string;
  width: number;
  height: number;
  bytes: number;
  thumbBytes: number;
}

export type JobDoc =
  | DetailsDoc
  | AreaDoc
  | ReadingDoc
  | PointDoc
  | PointRemovalDoc
  | StandardDoc
  | MoistureDoc
  | PlacementDoc
  | RemovalDoc
  | DamagedDoc
  | PhotoDoc;

/** A document before the store has given it an id. */
export type NewDoc = JobDoc extends infer D
  ? D extends JobDoc
    ? Omit<D, 'id'> & { id?: string }
    : never
  : never;

/** A text made well formed (lone surrogates become U+FFFD), so that it always percent-encodes. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** The id part of a job: its name percent-encoded. */
export function jobKey(job: string): string {
  return encodeURIComponent(wellFormed(job));
}

/** The first and last id of a job's range, for allDocs startkey / endkey. */
export function jobRange(job: string): { startkey: string; endkey: string } {
  const start = `job/${jobKey(job)}/`;
  return { startkey: start, endkey: `${start}\uffff` };
}

/** The id of a job's details document. */
function detailsId(job: string): string {
  return `job/${jobKey(job)}/details`;
}

/** A stamp that sorts by `ms` then by `tag` and `seq`: nine base-36 digits of ms, the tag, a counter. */
export function stamp(ms: number, tag: string, seq: number): string {
  return `${Math.max(0, Math.floor(ms)).toString(36).padStart(9, '0')}-${tag}-${seq.toString(36).padStart(4, '0')}`;
}

/** The id of a new document of `kind` in `job`. */
export function docId(job: string, kind: Kind, stampText: string): string {
  return kind === 'details' ? detailsId(job) : `job/${jobKey(job)}/${kind}/${stampText}`;
}

/** What an id tells without its document: the job, the kind, and the ms its stamp was written at. */
export function idParts(id: string): { job: string; kind: string; ms: number } | null {
  const m = /^job\/([^/]*)\/([a-z-]+)(?:\/([0-9a-z]{9})-)?/.exec(id);
  if (!m) return null;
  let job: string;
  try {
    job = decodeURIComponent(m[1] ?? '');
  } catch {
    return null;
  }
  return { job, kind: m[2] ?? '', ms: m[3] ? Number.parseInt(m[3], 36) : Number.NaN };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/** Any number but NaN: a grains figure, finite or infinite. */
const isNumNotNaN = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);
const ISO_MOMENT = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?([+-]\d\d:\d\d|Z)$/;
const isMoment = (v: unknown): v is string => isText(v) && ISO_MOMENT.test(v) && !Number.isNaN(Date.parse(v));
const isOptNum = (v: unknown) => v === undefined || isNum(v);
const isOptText = (v: unknown) => v === undefined || isText(v);
const isScale = (v: unknown) => (SCALES as readonly unknown[]).includes(v);
/**
 * A calendar day "YYYY-MM-DD" that exists: no month 13, no February 30 (it is shown as a date in words).
 * Only such a text comes back unchanged from the day it parses to.
 */
const isDay = (v: unknown): v is string => {
  if (!isText(v)) return false;
  const ms = Date.parse(`${v}T00:00:00Z`);
  return !Number.isNaN(ms) && new Date(ms).toISOString().slice(0, 10) === v;
};

/** The fields each kind needs, with their checks. */
const FIELD_CHECKS: Record<Kind, Record<string, (v: unknown) => boolean>> = {
  details: {
    address: isText,
    lossDate: (v) => v === '' || isDay(v),
    category: (v) => isNum(v) && Number.isInteger(v) && v >= 0 && v <= 3,
    waterClass: (v) => isNum(v) && Number.isInteger(v) && v >= 0 && v <= 4,
    notes: isText,
  },
  area: { name: isText },
  reading: {
    place: isText,
    area: isText,
    time: isMoment,
    at: isNum,
    tempF: isNum,
    tempC: isNum,
    rh: isNum,
    // Grains beyond the formula are NaN or infinity in memory; a stored one comes back as null.
    gpp: (v) => isNumNotNaN(v) || v === null,
    gpkg: (v) => isNumNotNaN(v) || v === null,
    dewF: (v) => isNumNotNaN(v) || v === null,
    dewC: (v) => isNumNotNaN(v) || v === null,
    vpKpa: (v) => isNumNotNaN(v) || v === null,
    supersedes: isOptText,
    pressureKpa: isOptNum,
    // The wet bulb has no figure where the grains have none.
    wetBulbF: (v) => v === undefined || isNumNotNaN(v) || v === null,
    wetBulbC: (v) => v === undefined || isNumNotNaN(v) || v === null,
  },
  point: {
    n: (v) => isNum(v) && Number.isInteger(v) && v > 0,
    area: isText,
    material: isText,
    location: isText,
    scale: isScale,
    goal: isNum,
  },
  'point-removal': { point: isText, time: isMoment, at: isNum },
  standard: {
    area: isText,
    material: isText,
    scale: isScale,
    value: isNum,
    time: isMoment,
    at: isNum,
  },
  moisture: { point: isText, value: isNum, time: isMoment, at: isNum, supersedes: isOptText },
  placement: { equip: isText, model: isText, asset: isText, area: isText, time: isMoment, at: isNum },
  removal: { unit: isText, time: isMoment, at: isNum },
  damaged: { raw: isText },
  photo: {
    of: isText,
    caption: isText,
    time: isMoment,
    at: isNum,
    width: (v) => isNum(v) && v > 0,
    height: (v) => isNum(v) && v > 0,
    bytes: (v) => isNum(v) && v >= 0,
    thumbBytes: (v) => isNum(v) && v >= 0,
  },
};

export type Checked = { ok: true; doc: JobDoc } | { ok: false; newer: boolean; job: string | null };

/**
 * Checks a stored document (its `_id` given as `id`): every field of its kind present with its type.
 * A document of a newer version is reported as such; anything else that fails is damaged.
 */
export function checkDoc(raw: unknown): Checked {
  if (typeof raw !== 'object' || raw === null) return { ok: false, newer: false, job: null };
  const d = raw as Record<string, unknown>;
  const job = isText(d.job) ? d.job : null;
  if (isNum(d.v) && d.v > DOC_VERSION) return { ok: false, newer: true, job };
  const kind = d.kind as Kind;
  const checks = (KINDS as readonly unknown[]).includes(kind) ? FIELD_CHECKS[kind] : undefined;
  const fine =
    checks !== undefined &&
    isText(d.id) &&
    d.v === DOC_VERSION &&
    job !== null &&
    isMoment(d.moment) &&
    Object.entries(checks).every(([field, check]) => check(d[field]));
  if (!fine) return { ok: false, newer: false, job };
  if (kind === 'reading') {
    // JSON keeps a non-figure as null; the log's routines read NaN.
    for (const f of ['gpp', 'gpkg', 'dewF', 'dewC', 'vpKpa', 'wetBulbF', 'wetBulbC'] as const)
      if (d[f] === null) d[f] = Number.NaN;
  }
  return { ok: true, doc: d as unknown as JobDoc };
}

/** Documents that no other document supersedes. */
export function withoutSuperseded<D extends JobDoc>(docs: readonly D[]): D[] {
  const gone = new Set<string>();
  for (const d of docs) {
    if ('supersedes' in d && d.supersedes) gone.add(d.supersedes);
  }
  return gone.size ? docs.filter((d) => !gone.has(d.id)) : [...docs];
}

/** Of the versions of one editable document, the one written last by its device's moment (ties: the greater revision). */
export function latestByMoment<D extends { moment: string; rev?: string }>(
  versions: readonly D[],
): D | undefined {
  let best: D | undefined;
  for (const v of versions) {
    if (!best) {
      best = v;
      continue;
    }
    const diff = Date.parse(v.moment) - Date.parse(best.moment);
    if (diff > 0 || (diff === 0 && (v.rev ?? '') > (best.rev ?? ''))) best = v;
  }
  return best;
}

/** A job's documents by kind, every superseded one left out. */
export interface JobFile {
  details: DetailsDoc | undefined;
  areas: AreaDoc[];
  readings: ReadingDoc[];
  points: PointDoc[];
  pointRemovals: PointRemovalDoc[];
  standards: StandardDoc[];
  moisture: MoistureDoc[];
  placements: PlacementDoc[];
  removals: RemovalDoc[];
  damaged: DamagedDoc[];
  photos: PhotoDoc[];
}

/** Sorts a job's checked documents by kind, oldest id first. */
export function jobFile(docs: readonly JobDoc[]): JobFile {
  const file: JobFile = {
    details: undefined,
    areas: [],
    readings: [],
    points: [],
    pointRemovals: [],
    standards: [],
    moisture: [],
    placements: [],
    removals: [],
    damaged: [],
    photos: [],
  };
  for (const d of withoutSuperseded(docs)) {
    switch (d.kind) {
      case 'details':
        file.details = d;
        break;
      case 'area':
        file.areas.push(d);
        break;
      case 'reading':
        file.readings.push(d);
        break;
      case 'point':
        file.points.push(d);
        break;
      case 'point-removal':
        file.pointRemovals.push(d);
        break;
      case 'standard':
        file.standards.push(d);
        break;
      case 'moisture':
        file.moisture.push(d);
        break;
      case 'placement':
        file.placements.push(d);
        break;
      case 'removal':
        file.removals.push(d);
        break;
      case 'damaged':
        file.damaged.push(d);
        break;
      case 'photo':
        file.photos.push(d);
        break;
    }
  }
  return file;
}
