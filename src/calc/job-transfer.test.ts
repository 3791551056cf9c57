import { unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import {
  buildJobFile,
  bytesBase64,
  crc32,
  DOCUMENTS_FILE,
  importPlan,
  importSummary,
  MANIFEST_FILE,
  nestingDepth,
  type RevDoc,
  readJobFile,
  type ZipFiles,
} from './job-transfer';

const JOB = 'Lee 4';
const PREFIX = 'job/Lee%204/';
const hash = (n: number) => n.toString(16).padStart(32, '0');
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 1, 2, 0xff, 0xd9]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/** A first revision of a document of `kind` with `fields`. */
function rev(kind: string, n: number, fields: Record<string, unknown>, gen = 1): RevDoc {
  const ids = Array.from({ length: gen }, (_, i) => hash(n * 10 + gen - i));
  return {
    _id:
      kind === 'details' ? `${PREFIX}details` : `${PREFIX}${kind}/${n.toString(36).padStart(9, '0')}-t-0000`,
    _rev: `${gen}-${ids[0]}`,
    _revisions: { start: gen, ids },
    v: 1,
    kind,
    job: JOB,
    moment: '2026-03-01T09:00:00-06:00',
    ...fields,
  };
}

const reading = (n: number, day = '01', place = 'Affected area') =>
  rev('reading', n, {
    area: '',
    place,
    time: `2026-03-${day}T09:00:00-06:00`,
    at: Date.parse(`2026-03-${day}T09:00:00-06:00`),
    tempF: 70,
    tempC: 21.1,
    rh: 50,
    gpp: 54,
    gpkg: null,
    dewF: 50.5,
    dewC: 10.3,
    vpKpa: 1.25,
  });
const point = (n: number) =>
  rev('point', n, { n, area: 'Kitchen', material: 'Drywall', location: 'N wall', scale: '% MC', goal: 12 });
const area = (n: number, name = 'Kitchen') => rev('area', n, { name });
const photoOn = (doc: RevDoc, bytes = JPEG): RevDoc => ({
  ...doc,
  _attachments: { 'photo.jpg': { content_type: 'image/jpeg', data: bytesBase64(bytes) } },
});

const zip = (files: ZipFiles) =>
  zipSync(
    Object.fromEntries(Object.entries(files).map(([n, f]) => [n, [f.data, { level: f.compress ? 6 : 0 }]])),
  );
const unzip = (b: Uint8Array, keep: (name: string, size: number) => boolean) =>
  unzipSync(b, { filter: (f) => keep(f.name, f.originalSize) });
const text = (s: string) => new TextEncoder().encode(s);

/** A sound file of `docs`, its files changed by `edit` before zipping. */
function file(docs: RevDoc[], edit: (files: ZipFiles) => void = () => {}): Uint8Array {
  const files = buildJobFile(JOB, docs, 'v2.4.7', '2026-03-02T09:00:00-06:00');
  edit(files);
  return zip(files);
}
const manifest = (fields: Record<string, unknown>) => (files: ZipFiles) => {
  const m = JSON.parse(new TextDecoder().decode(files[MANIFEST_FILE]?.data));
  files[MANIFEST_FILE] = { data: text(JSON.stringify({ ...m, ...fields })), compress: false };
};
const lines = (change: (lines: string[]) => string[]) => (files: ZipFiles) => {
  const all = new TextDecoder().decode(files[DOCUMENTS_FILE]?.data).split('\n').filter(Boolean);
  files[DOCUMENTS_FILE] = { data: text(`${change(all).join('\n')}\n`), compress: true };
};
const sound = () => [reading(1), area(2), photoOn(point(3))];

describe('readJobFile', () => {
  it('reads back every revision it was built from, photos as their bytes', () => {
    const docs = sound();
    const read = readJobFile(file(docs), unzip);
    expect(read).toMatchObject({
      ok: true,
      skipped: 0,
      manifest: { job: JOB, documents: 3, photos: 1, version: '1.0' },
    });
    if (!read.ok) return;
    expect(read.docs).toEqual(docs);
  });

  const random = Uint8Array.from({ length: 4096 }, (_, i) => (i * 7919 + 13) % 256);
  const whole = file(sound());
  it.each<[string, Uint8Array, string]>([
    ['an empty file', new Uint8Array(0), 'not a job file'],
    ['random bytes', random, 'not a job file'],
    ['a JSON text', text('{"format":"tervane-job"}'), 'not a job file'],
    ['a ZIP of something else', zip({ 'a.txt': { data: text('hi'), compress: true } }), 'not a job file'],
    ['another format name', file(sound(), manifest({ format: 'other' })), 'not a job file'],
    ['a version that is no version', file(sound(), manifest({ version: 'one' })), 'not a job file'],
    ['a job name with markup spaces around it', file(sound(), manifest({ job: ' x ' })), 'not a job file'],
    ['a newer major version', file(sound(), manifest({ version: '2.0' })), 'made by a newer version'],
    [
      'a ZIP cut in half',
      whole.subarray(0, whole.length >> 1),
      'damaged: 3 documents unreadable (the file is cut short)',
    ],
    ['a ZIP cut before its manifest ends', whole.subarray(0, 40), 'not a job file'],
    [
      'fewer documents than the manifest counts',
      file(
        sound(),
        lines((l) => l.slice(0, 2)),
      ),
      'damaged: 1 document unreadable (the file is cut short)',
    ],
    [
      'a document cut short',
      file(
        sound(),
        lines((l) => [l[0] ?? '', l[1] ?? '', (l[2] ?? '').slice(0, 40)]),
      ),
      'damaged: 1 document unreadable (a document cut short or not JSON)',
    ],
    [
      'a document nested 10,000 levels deep',
      file(
        [reading(1)],
        lines(() => [`${'['.repeat(10_000)}${']'.repeat(10_000)}`]),
      ),
      'damaged: 1 document unreadable (a document nested too deep)',
    ],
    [
      'a document nested 7 levels deep',
      file(
        [reading(1)],
        lines(() => [JSON.stringify({ ...reading(1), x: [[[[[[1]]]]]] })]),
      ),
      'damaged: 1 document unreadable (a document nested too deep)',
    ],
    [
      'a document with a 10 MB text',
      file([area(1, 'x'.repeat(10 * 1024 * 1024))]),
      'damaged: 1 document unreadable (a document too large)',
    ],
    [
      'a text of 20,000 characters',
      file([area(1, 'x'.repeat(20_000))]),
      'damaged: 1 document unreadable (a text too long)',
    ],
    [
      'a photo that is not an image',
      file([photoOn(area(1), text('<script>alert(1)</script>'))]),
      'damaged: 1 document unreadable (a photo that is not a JPEG)',
    ],
    [
      'a PNG called a JPEG',
      file([photoOn(area(1), PNG)]),
      'damaged: 1 document unreadable (a photo that is not a JPEG)',
    ],
    [
      'a photo whose bytes changed',
      file([photoOn(area(1))], (f) => {
        f['photos/1.jpg'] = {
          data: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 9, 2, 0xff, 0xd9]),
          compress: false,
        };
      }),
      'damaged: 1 document unreadable (a photo missing or damaged)',
    ],
    [
      'a photo missing',
      file([photoOn(area(1))], (f) => {
        delete f['photos/1.jpg'];
      }),
      'damaged: 1 document unreadable (a photo missing or damaged)',
    ],
    [
      'a document of another job',
      file(
        [reading(1)],
        lines(() => [JSON.stringify({ ...reading(1), _id: 'job/Other/reading/1' })]),
      ),
      'damaged: 1 document unreadable (a document of another job)',
    ],
    [
      'a document naming another job inside',
      file(
        [reading(1)],
        lines(() => [JSON.stringify({ ...reading(1), job: 'Other' })]),
      ),
      'damaged: 1 document unreadable (a document of the wrong shape)',
    ],
    [
      'a document whose id names another kind',
      file(
        [point(1)],
        lines(() => [JSON.stringify({ ...point(1), _id: `${PREFIX}point-removal/1` })]),
      ),
      'damaged: 1 document unreadable (a document of the wrong shape)',
    ],
    [
      'a figure as text',
      file(
        [reading(1)],
        lines(() => [JSON.stringify({ ...reading(1), tempF: '70' })]),
      ),
      'damaged: 1 document unreadable (a document of the wrong shape)',
    ],
    [
      'a document without its history',
      file(
        [reading(1)],
        lines(() => [JSON.stringify({ ...reading(1), _revisions: undefined })]),
      ),
      'damaged: 1 document unreadable (a document without its revisions)',
    ],
    [
      'a history that does not end in its revision',
      file(
        [reading(1)],
        lines(() => [JSON.stringify({ ...reading(1), _revisions: { start: 1, ids: [hash(9)] } })]),
      ),
      'damaged: 1 document unreadable (a document without its revisions)',
    ],
    [
      'a field the store keeps for itself',
      file(
        [reading(1)],
        lines(() => [JSON.stringify({ ...reading(1), _local_seq: 4 })]),
      ),
      'damaged: 1 document unreadable (a document of the wrong shape)',
    ],
    [
      'one revision twice',
      file([reading(1), reading(1)]),
      'damaged: 1 document unreadable (a document twice)',
    ],
    [
      'a list instead of a document, and a number',
      file(
        [reading(1), area(2)],
        lines(() => ['[1,2]', '7']),
      ),
      'damaged: 2 documents unreadable (a document of the wrong shape)',
    ],
  ])('%s is refused', (_, bytes, problem) => {
    expect(readJobFile(bytes, unzip)).toEqual({ ok: false, problem });
  });

  it('takes markup and formula texts as they are: they are shown as text and guarded in the CSV', () => {
    const hostile = '<img src=x onerror=alert(1)>=HYPERLINK("http://x")';
    const docs = [
      area(1, hostile),
      rev('details', 2, { address: hostile, lossDate: '', category: 0, waterClass: 0, notes: hostile }),
    ];
    const read = readJobFile(file(docs), unzip);
    expect(read.ok && read.docs).toEqual(docs);
  });

  it('skips documents of a newer version of the app and names their kinds', () => {
    const later = { ...area(2), kind: 'voice-note', text: 'hi' };
    const newer = { ...area(3), v: 2 };
    const read = readJobFile(file([reading(1), later, newer], manifest({ version: '1.4' })), unzip);
    expect(read).toMatchObject({ ok: true, skipped: 2, skippedKinds: ['voice-note', 'area'] });
    expect(read.ok && read.docs.map((d) => d._id)).toEqual([reading(1)._id]);
  });

  it('reads a tombstone and a conflicting revision, each on a line of its own', () => {
    const deleted: RevDoc = {
      _id: area(1)._id,
      _rev: `2-${hash(77)}`,
      _revisions: { start: 2, ids: [hash(77), hash(11)] },
      _deleted: true,
    };
    const conflict = rev(
      'details',
      5,
      { address: 'B', lossDate: '', category: 0, waterClass: 0, notes: '' },
      2,
    );
    const other = {
      ...conflict,
      address: 'A',
      _rev: `2-${hash(99)}`,
      _revisions: { start: 2, ids: [hash(99), hash(51)] },
    };
    const read = readJobFile(file([area(1), deleted, conflict, other]), unzip);
    expect(read.ok && read.docs).toHaveLength(4);
  });
});

describe('nestingDepth', () => {
  it.each([
    ['{}', 1],
    ['{"a":[{"b":1}]}', 3],
    ['{"a":"[[[[[[[[["}', 1],
    ['{"a":"\\"[[[["}', 1],
    ['7', 0],
  ])('%s is %s deep', (json, depth) => {
    expect(nestingDepth(json)).toBe(depth);
  });
});

describe('crc32', () => {
  it('agrees with the check value of the CRC-32 of ZIP archives', () => {
    expect(crc32(text('123456789'))).toBe(0xcbf43926);
  });
});

describe('importPlan and importSummary', () => {
  const docs = [
    reading(1, '01'),
    reading(2, '01'),
    reading(3, '02'),
    point(4),
    photoOn(area(5)),
    rev('placement', 6, {}),
  ];
  const ids = (...ds: RevDoc[]) => new Set(ds.map((d) => d._id));

  it('writes only the revisions the store lacks; a file already taken writes nothing', () => {
    const lacking = Object.fromEntries(docs.slice(0, 2).map((d) => [d._id, { missing: [d._rev] }]));
    const plan = importPlan(docs, lacking);
    expect(plan.write).toEqual(docs.slice(0, 2));
    expect(plan.newIds).toEqual(ids(...docs.slice(0, 2)));
    expect(plan.hereIds).toEqual(ids(...docs.slice(2)));
    const again = importPlan(docs, {});
    expect(again.write).toEqual([]);
    expect(again.hereIds.size).toBe(docs.length);
  });

  it('a document with one of two revisions new here counts as new', () => {
    const other = { ...point(4), _rev: `1-${hash(400)}`, _revisions: { start: 1, ids: [hash(400)] } };
    const plan = importPlan([point(4), other], { [other._id]: { missing: [other._rev] } });
    expect(plan.write).toEqual([other]);
    expect([...plan.newIds, ...plan.hereIds]).toEqual([other._id]);
  });

  const [r1, r2, r3, p4, a5, u6] = docs as [RevDoc, RevDoc, RevDoc, RevDoc, RevDoc, RevDoc];
  const edited = { ...reading(7, '02'), supersedes: r3._id };
  it.each<[string, RevDoc[], Set<string>, Set<string>, Set<string>, string]>([
    ['all new', docs, ids(...docs), new Set(), new Set(), '2 days, 3 readings, 1 point, 1 unit, 1 photo'],
    [
      'some already here',
      docs,
      ids(r1, p4, a5, u6),
      ids(r2, r3),
      new Set(),
      '1 day, 1 reading, 1 point, 1 unit, 1 photo; 2 readings were already here',
    ],
    [
      'the same file again',
      docs,
      new Set(),
      ids(...docs),
      new Set(),
      'nothing new; 3 readings, 1 point, 1 unit and 1 photo were already here',
    ],
    ['one reading here', [r1], new Set(), ids(r1), new Set(), 'nothing new; 1 reading was already here'],
    [
      'an edited reading counts once',
      [r3, edited],
      ids(r3, edited),
      new Set(),
      new Set(),
      '1 day, 1 reading',
    ],
    [
      'areas and details only',
      [area(8), area(9)],
      ids(area(8), area(9)),
      new Set(),
      new Set(),
      '2 other records',
    ],
    [
      'deleted here before',
      [r1, r2],
      new Set(),
      ids(r1, r2),
      ids(r2),
      'nothing new; 1 reading was already here; 1 reading was deleted on this device and stays deleted',
    ],
  ])('%s', (_, file, newIds, hereIds, goneIds, summary) => {
    expect(importSummary(file, newIds, hereIds, goneIds)).toBe(summary);
  });
});
