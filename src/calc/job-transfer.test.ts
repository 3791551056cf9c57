/*
 * Tests the job file format by building archives in memory, altering them and checking what the
 * reader answers. The helpers form one path: rev makes revisions, file turns them into an archive
 * through buildJobFile and zip, and manifest or lines changes its parts in between, so the counts
 * in the manifest can disagree with the contents. Refusals are compared as whole results,
 * including the exact problem text. The remaining suites cover the import plan and its summary
 * sentence, the limits on unpacking, archives cut short, and the byte helpers for checksums,
 * base64, JPEG markers and nesting.
 */
import { unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import {
  base64Bytes,
  buildJobFile,
  bytesBase64,
  crc32,
  DOCUMENTS_FILE,
  damaged,
  importPlan,
  importSummary,
  isJpeg,
  jobFileName,
  MANIFEST_FILE,
  nestingDepth,
  type RevDoc,
  readJobFile,
  type ZipFiles,
} from './job-transfer';

/**
 * The space matters: it makes the encoded form used in ids differ from the plain name, so tests
 * can tell the two apart.
 */
const JOB = 'Lee 4';
/**
 * Ids carry the job name percent-encoded, Lee 4 becoming Lee%204, while the job field inside a
 * document keeps the plain name. It must change together with JOB.
 */
const PREFIX = 'job/Lee%204/';
/** The manifest of an empty job file of JOB, as written by the app at version 2.4.7. */
const EMPTY_MANIFEST = {
  format: 'tervane-job',
  version: '1.0',
  app: 'v2.4.7',
  exported: '2026-03-02T09:00:00-06:00',
  job: JOB,
  documents: 0,
  photos: 0,
};
/**
 * Makes a revision hash of 32 lowercase hex digits from a small number: hash(11) is thirty-one
 * digits whose last ones end the string in 0b, after leading zeros.
 */
const hash = (n: number) => n.toString(16).padStart(32, '0');
/**
 * Ten bytes with the JPEG start marker ff d8, a further ff after it, and the end marker ff d9.
 * Length and checksum expectations further down rest on exactly these bytes.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 1, 2, 0xff, 0xd9]);
/**
 * The eight-byte PNG signature and two zero bytes, ten in all like JPEG, so a rejection can't come
 * from a difference in length.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/** A first revision of a document of `kind` with `fields`. */
function rev(kind: string, n: number, fields: Record<string, unknown>, gen = 1): RevDoc {
  // Hashes run from newest to oldest, as _revisions lists them. For n = 5 and gen = 2 they are
  // hash(52) and hash(51), and _rev takes the first. Distinct values of n give distinct hashes as
  // long as gen stays below 10.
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

/**
 * Time and at come from the same text, so the two agree. The day moves both but leaves the id
 * alone, which depends on n; reading(3) and reading(3, '02') therefore share an id.
 */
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
/**
 * The number n is both the seed of id and hash and the point's own n field.
 */
const point = (n: number) =>
  rev('point', n, { n, area: 'Kitchen', material: 'Drywall', location: 'N wall', scale: '% MC', goal: 12 });
const area = (n: number, name = 'Kitchen') => rev('area', n, { name });
/**
 * Returns a copy with the photo as base64 text, the form in which buildJobFile takes attachments
 * and readJobFile gives them back. Passing other bytes keeps the JPEG label on them, which is how
 * mislabelled photos are made.
 */
const photoOn = (doc: RevDoc, bytes = JPEG): RevDoc => ({
  ...doc,
  _attachments: { 'photo.jpg': { content_type: 'image/jpeg', data: bytesBase64(bytes) } },
});

/**
 * Level 0 stores a file as it is and level 6 deflates it. The distinction has to reach the
 * archive, because a manifest can be recovered from a truncated file when it is stored but not
 * when it is deflated.
 */
const zip = (files: ZipFiles) =>
  zipSync(
    Object.fromEntries(Object.entries(files).map(([n, f]) => [n, [f.data, { level: f.compress ? 6 : 0 }]])),
  );
/**
 * Adapts fflate to the unzip function the reader expects: fflate's filter sees the name and
 * declared original size before inflating, so a file the reader turns down is not unpacked.
 */
const unzip = (b: Uint8Array, keep: (name: string, size: number) => boolean) =>
  unzipSync(b, { filter: (f) => keep(f.name, f.originalSize) });
const text = (s: string) => new TextEncoder().encode(s);

/** A sound file of `docs`, its files changed by `edit` before zipping. */
function file(docs: RevDoc[], edit: (files: ZipFiles) => void = () => {}): Uint8Array {
  // The manifest's counts are fixed here, before edit runs. An edit that removes a line or photo
  // thus leaves the old counts standing, which is what the tests of short files need.
  const files = buildJobFile(JOB, docs, 'v2.4.7', '2026-03-02T09:00:00-06:00');
  edit(files);
  return zip(files);
}
/**
 * Overwrites manifest fields and leaves the others. JSON.stringify drops a field set to undefined,
 * so passing { format: undefined } yields a manifest without that field.
 */
const manifest = (fields: Record<string, unknown>) => (files: ZipFiles) => {
  const m = JSON.parse(new TextDecoder().decode(files[MANIFEST_FILE]?.data));
  files[MANIFEST_FILE] = { data: text(JSON.stringify({ ...m, ...fields })), compress: false };
};
/**
 * The list ends in a newline, so splitting leaves an empty last piece, which filter(Boolean)
 * removes before change sees the lines. The newline is put back afterwards; an empty string
 * returned by change therefore becomes a real empty line.
 */
const lines = (change: (lines: string[]) => string[]) => (files: ZipFiles) => {
  const all = new TextDecoder().decode(files[DOCUMENTS_FILE]?.data).split('\n').filter(Boolean);
  files[DOCUMENTS_FILE] = { data: text(`${change(all).join('\n')}\n`), compress: true };
};
/**
 * Three documents and one photo, the counts behind the expectations of 3 documents in the
 * truncation tests. A function, so each use gets fresh objects.
 */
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
    // Narrows the union type for the line below; a failed read has already stopped the test at the
    // expectation above.
    if (!read.ok) return;
    expect(read.docs).toEqual(docs);
  });

  // A fixed formula keeps the bytes the same on each run. The first is 13, so the data can't begin
  // with the ZIP signature.
  const random = Uint8Array.from({ length: 4096 }, (_, i) => (i * 7919 + 13) % 256);
  const whole = file(sound());
  // Each row gives a name, the bytes and the full problem text. The half archive still holds the
  // manifest, which comes first, so its count of 3 can be told. The 40-byte cut ends inside the
  // first entry's name, since a 30-byte header and a 16-character name reach to byte 46. A surplus
  // of good lines gives a count without a reason, while a damaged extra line gives its own reason.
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
      'one document more than the manifest counts',
      file(sound(), manifest({ documents: 2 })),
      'damaged: 1 document unreadable',
    ],
    [
      'one document more than the manifest counts, and that one damaged',
      file(
        sound(),
        lines((l) => [...l, '{"_id":']),
      ),
      'damaged: 1 document unreadable (a document cut short or not JSON)',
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
        // One byte in the middle goes from 1 to 9. The length stays 10 and the JPEG markers stay
        // intact, so the checksum is what has to reveal the change.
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
        // The document's line still names this file, so the reader finds a reference with nothing
        // behind it.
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
    // Comparing the whole result also shows that a refused file hands over no documents, even when
    // some of its lines were good.
    expect(readJobFile(bytes, unzip)).toEqual({ ok: false, problem });
  });

  it('takes markup and formula texts as they are: they are shown as text and guarded in the CSV', () => {
    // Markup and a spreadsheet formula in one text. The reader must return it unchanged: escaping
    // here would alter the stored record and make the revision differ from the one exported.
    const hostile = '<img src=x onerror=alert(1)>=HYPERLINK("http://x")';
    const docs = [
      area(1, hostile),
      rev('details', 2, { address: hostile, lossDate: '', category: 0, waterClass: 0, notes: hostile }),
    ];
    const read = readJobFile(file(docs), unzip);
    expect(read.ok && read.docs).toEqual(docs);
  });

  it('skips documents of a newer version of the app and names their kinds', () => {
    // An unknown kind and, on the next line, a known kind with a higher v are the two ways a
    // document can be from a later app. Both are skipped without making the file count as damaged.
    const later = { ...area(2), kind: 'voice-note', text: 'hi' };
    const newer = { ...area(3), v: 2 };
    const read = readJobFile(file([reading(1), later, newer], manifest({ version: '1.4' })), unzip);
    // Kinds are listed in the order of their lines, and the known kind area appears because its
    // version, not its name, is what the reader can't handle.
    expect(read).toMatchObject({ ok: true, skipped: 2, skippedKinds: ['voice-note', 'area'] });
    expect(read.ok && read.docs.map((d) => d._id)).toEqual([reading(1)._id]);
  });

  it('reads a tombstone and a conflicting revision, each on a line of its own', () => {
    // The parent hash(11) is the first revision of area(1), because n = 1 and gen = 1 give 1 * 10
    // + 1. The deletion thus continues that document's history.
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
    // Shares the parent hash(51) with conflict but ends in another hash, so these are two
    // generation-2 branches of one document.
    const other = {
      ...conflict,
      address: 'A',
      _rev: `2-${hash(99)}`,
      _revisions: { start: 2, ids: [hash(99), hash(51)] },
    };
    const read = readJobFile(file([area(1), deleted, conflict, other]), unzip);
    // Four lines hold two distinct ids. Repeats are judged by revision and not by id, otherwise
    // the tombstone and the second branch would be refused as duplicates.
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
    // Depth counts both objects and lists, and a bare number is 0. Brackets inside a string don't
    // count, including after an escaped quote, which must not be taken for the end of the string.
    expect(nestingDepth(json)).toBe(depth);
  });
});

describe('crc32', () => {
  it('agrees with the check value of the CRC-32 of ZIP archives', () => {
    // The digits 1 to 9 as ASCII give cbf43926 in the standard CRC-32. Another polynomial or bit
    // order would give a different number, and checksums in existing job files would stop
    // matching.
    expect(crc32(text('123456789'))).toBe(0xcbf43926);
  });
});

describe('importPlan and importSummary', () => {
  // The order matters: tests below slice this list and destructure it by position. It has three
  // readings on two days, a point, an area with a photo and a placement, which the summary counts
  // as a unit.
  const docs = [
    reading(1, '01'),
    reading(2, '01'),
    reading(3, '02'),
    point(4),
    photoOn(area(5)),
    rev('placement', 6, {}),
  ];
  // A set of ids, so two revisions of one document collapse into a single entry.
  const ids = (...ds: RevDoc[]) => new Set(ds.map((d) => d._id));

  it('writes only the revisions the store lacks; a file already taken writes nothing', () => {
    // Maps an id to the revisions the store lacks. Here the first two documents are named, so they
    // are new, and the four absent from the map count as here.
    const lacking = Object.fromEntries(docs.slice(0, 2).map((d) => [d._id, { missing: [d._rev] }]));
    const plan = importPlan(docs, lacking);
    expect(plan.write).toEqual(docs.slice(0, 2));
    expect(plan.newIds).toEqual(ids(...docs.slice(0, 2)));
    expect(plan.hereIds).toEqual(ids(...docs.slice(2)));
    // An empty map means nothing is lacking, so taking the same file twice gives an empty write
    // list.
    const again = importPlan(docs, {});
    expect(again.write).toEqual([]);
    expect(again.hereIds.size).toBe(docs.length);
  });

  it('a document the store names without missing revisions is here', () => {
    // An entry without a missing list must be read as nothing lacking rather than cause an error
    // or a write.
    const plan = importPlan([point(4)], { [point(4)._id]: {} });
    expect([plan.write, [...plan.hereIds]]).toEqual([[], [point(4)._id]]);
  });

  it('a document with one of two revisions new here counts as new', () => {
    // A second generation-1 revision under the id of point(4), with a hash of its own. The map
    // names just this one as missing, so the two revisions of one document get different answers.
    const other = { ...point(4), _rev: `1-${hash(400)}`, _revisions: { start: 1, ids: [hash(400)] } };
    const plan = importPlan([point(4), other], { [other._id]: { missing: [other._rev] } });
    expect(plan.write).toEqual([other]);
    // Joining both sets shows the id once: a document with something to write belongs to newIds
    // and must not be in hereIds too, or the summary would count it twice.
    expect([...plan.newIds, ...plan.hereIds]).toEqual([other._id]);
  });

  // Names follow the positions in docs, so a new entry there must go at the end or be matched
  // here.
  const [r1, r2, r3, p4, a5, u6] = docs as [RevDoc, RevDoc, RevDoc, RevDoc, RevDoc, RevDoc];
  // Replaces reading 3 through supersedes while having an id of its own. Both are in the file as
  // separate documents, yet the summary has to count them as one reading.
  const edited = { ...reading(7, '02'), supersedes: r3._id };
  // A moisture value belongs to p4 through its id. It counts as a reading and its day comes from
  // time; at is 0 here and doesn't move the day.
  const moistureOf = (n: number) =>
    rev('moisture', n, { point: p4._id, value: 14, time: '2026-03-04T09:00:00-06:00', at: 0 });
  // Columns are the documents, the ids new here, the ids already here, the ids deleted here, and
  // the sentence. Days are counted for new readings: with r1 new and r2 and r3 here, the result is
  // 1 day. Deleted ids are also among those here and are taken off that count, so two here with
  // one deleted give 1 here and 1 deleted. Areas and details show up as other records when nothing
  // else is new, and tombstones count for nothing.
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
    ['a moisture reading', [moistureOf(8)], ids(moistureOf(8)), new Set(), new Set(), '1 day, 1 reading'],
    [
      'two readings of one day at two hours',
      [reading(8, '03'), { ...reading(9, '03'), time: '2026-03-03T17:30:00-06:00' }],
      ids(reading(8), reading(9)),
      new Set(),
      new Set(),
      '1 day, 2 readings',
    ],
    [
      'conflicting revisions of one point',
      [p4, { ...p4, _rev: `1-${hash(400)}`, goal: 14 }],
      ids(p4),
      new Set(),
      new Set(),
      '1 point',
    ],
    [
      'deletions',
      [tombstone(r1, { job: JOB, kind: 'reading', time: r1.time }), tombstone(area(8))],
      ids(r1, area(8)),
      new Set(),
      new Set(),
      'nothing new',
    ],
    ['an area already here', [area(8)], new Set(), ids(area(8)), new Set(), 'nothing new'],
    [
      'a reading and a point here',
      [r1, p4],
      new Set(),
      ids(r1, p4),
      new Set(),
      'nothing new; 1 reading and 1 point were already here',
    ],
    ['one point here', [p4], new Set(), ids(p4), new Set(), 'nothing new; 1 point was already here'],
    ['one unit here', [u6], new Set(), ids(u6), new Set(), 'nothing new; 1 unit was already here'],
    ['one photo here', [a5], new Set(), ids(a5), new Set(), 'nothing new; 1 photo was already here'],
    [
      'two deleted here before',
      [r1, r2, p4],
      new Set(),
      ids(r1, r2, p4),
      ids(r1, r2),
      'nothing new; 1 point was already here; 2 readings were deleted on this device and stay deleted',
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
    // The sentence is compared as a whole because singular and plural, the joining of parts and
    // the verbs was, were, stays and stay are all part of what is tested.
    expect(importSummary(file, newIds, hereIds, goneIds)).toBe(summary);
  });
});

/**
 * The beginning of the manifest exactly as written, up to the counts. Comparing text instead of
 * parsed JSON also fixes the order of the fields.
 */
const MANIFEST_TEXT =
  '{"format":"tervane-job","version":"1.0","app":"v2.4.7","exported":"2026-03-02T09:00:00-06:00","job":"Lee 4",';
/**
 * Four bytes, the shortest sequence accepted as a JPEG: the ff of the end marker also serves as
 * the ff required after the start marker.
 */
const THUMB = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
const NOT_JOB = 'not a job file';
const NEWER = 'made by a newer version';
/**
 * Puts the number in without a thousands separator, so an expectation of 1,000 or more has to add
 * the comma itself.
 */
const unreadable = (why: string, n = 1) => `damaged: ${n} document${n === 1 ? '' : 's'} unreadable (${why})`;
/**
 * Gives an empty string for a name that isn't in the files, since decoding undefined yields no
 * text.
 */
const decoded = (f: ZipFiles, name: string) => new TextDecoder().decode(f[name]?.data);
/** The files of an archive as an unzip gives them. */
const unpacked = (files: ZipFiles) => Object.fromEntries(Object.entries(files).map(([n, f]) => [n, f.data]));
/** An unzip that finds `files`, keeping the ones the reader keeps (or all). */
const finds =
  (files: Record<string, Uint8Array>, all = false) =>
  (_: Uint8Array, keep: (name: string, size: number) => boolean) =>
    Object.fromEntries(Object.entries(files).filter(([n, d]) => all || keep(n, d.length)));
/** A file of no documents, its manifest changed by `fields`. */
const empty = (fields: Record<string, unknown>, job = JOB) => {
  // The job goes into the build as well as the manifest, so a row with a long name tests that name
  // throughout. Rows that leave job at its default change the manifest alone.
  const files = buildJobFile(job, [], 'v2.4.7', '2026-03-02T09:00:00-06:00');
  manifest(fields)(files);
  return zip(files);
};
/** A first revision `doc` again at generation `gen` with `count` hashes of history. */
const history = (doc: RevDoc, gen: number, count: number): RevDoc => {
  // Hashes start at hash(5000), newest first. With count below gen the history is pruned, as in
  // generation 3 with one hash; with count above gen it would list more revisions than can exist.
  const ids = Array.from({ length: count }, (_, i) => hash(5000 + i));
  return { ...doc, _rev: `${gen}-${ids[0]}`, _revisions: { start: gen, ids } };
};
/**
 * A generation-2 deletion whose parent is the newest hash of doc; extra fields imitate a tombstone
 * that keeps some of its contents. The summary table further up uses this constant before its
 * declaration, which works because Vitest runs the describe callbacks after the module body has
 * finished.
 */
const tombstone = (doc: RevDoc, fields: Record<string, unknown> = {}): RevDoc => ({
  _id: doc._id,
  _rev: `2-${hash(77)}`,
  _revisions: { start: 2, ids: [hash(77), doc._revisions.ids[0] ?? ''] },
  _deleted: true,
  ...fields,
});
/**
 * Fails the test when the read was refused. The object returned in that case is there for the
 * type, and its skipped of -1 can't pass for a real count.
 */
const expectOk = (read: ReturnType<typeof readJobFile>) => {
  expect(read.ok).toBe(true);
  return read.ok ? read : { manifest: undefined, docs: [], skipped: -1, skippedKinds: [] };
};

describe('buildJobFile', () => {
  it('writes the manifest first, then a line a revision, each attachment a JPEG of its own numbered across the job', () => {
    // Two attachments in one document, of different lengths and just one with a revpos, to show
    // that numbering, checksums and optional fields are handled per attachment and not per
    // document.
    const two: RevDoc = {
      ...rev('photo', 5, {
        of: '',
        caption: 'Wall',
        time: '2026-03-01T09:00:00-06:00',
        at: Date.parse('2026-03-01T09:00:00-06:00'),
        width: 4,
        height: 3,
        bytes: 10,
        thumbBytes: 4,
      }),
      _attachments: {
        'photo.jpg': { content_type: 'image/jpeg', data: bytesBase64(JPEG), revpos: 2 },
        'thumb.jpg': { content_type: 'image/jpeg', data: bytesBase64(THUMB) },
      },
    };
    // A revpos of 0 is falsy but valid. Writing or reading it with a plain truth test would drop
    // it, which the expectations for the third line and the round trip would catch.
    const one: RevDoc = {
      ...area(6),
      _attachments: { 'photo.jpg': { content_type: 'image/jpeg', data: bytesBase64(THUMB), revpos: 0 } },
    };
    const files = buildJobFile(JOB, [reading(1), two, one], 'v2.4.7', '2026-03-02T09:00:00-06:00');
    // The order is part of the format: with the manifest as the first entry, a truncated file can
    // still tell how many documents it should have held. Photo numbers run on across documents
    // instead of restarting.
    expect(Object.keys(files)).toEqual([
      'tervane-job.json',
      'documents.jsonl',
      'photos/1.jpg',
      'photos/2.jpg',
      'photos/3.jpg',
    ]);
    expect(decoded(files, 'tervane-job.json')).toBe(`${MANIFEST_TEXT}"documents":3,"photos":3}`);
    // The list of documents is the one entry marked for compression. The manifest stays stored so
    // that it can be read straight from the start of a truncated archive.
    expect(Object.values(files).map((f) => f.compress)).toEqual([false, true, false, false, false]);
    expect([files['photos/1.jpg']?.data, files['photos/2.jpg']?.data, files['photos/3.jpg']?.data]).toEqual([
      JPEG,
      THUMB,
      THUMB,
    ]);
    const text = decoded(files, 'documents.jsonl');
    // The final newline has to be cut off before splitting, or the last piece would be empty and
    // JSON.parse would throw on it.
    expect(text.endsWith('}\n')).toBe(true);
    const [first, second, third] = text
      .slice(0, -1)
      .split('\n')
      .map((l) => JSON.parse(l));
    expect(first).toEqual(reading(1));
    // In the list, the base64 data is replaced by the file name, its length and its checksum. A
    // missing revpos stays missing for the thumbnail and is not filled with a default.
    expect(second).toEqual({
      ...two,
      _attachments: {
        'photo.jpg': {
          content_type: 'image/jpeg',
          file: 'photos/1.jpg',
          length: 10,
          crc32: crc32(JPEG),
          revpos: 2,
        },
        'thumb.jpg': { content_type: 'image/jpeg', file: 'photos/2.jpg', length: 4, crc32: crc32(THUMB) },
      },
    });
    expect(third._attachments).toEqual({
      'photo.jpg': {
        content_type: 'image/jpeg',
        file: 'photos/3.jpg',
        length: 4,
        crc32: crc32(THUMB),
        revpos: 0,
      },
    });
    const read = expectOk(readJobFile(zip(files), unzip));
    // Reading turns the file references back into base64, so the documents equal the originals
    // with revpos 2, none and 0 kept apart.
    expect(read.docs).toEqual([reading(1), two, one]);
  });

  it('a job of no documents is an empty list, and reads back as one', () => {
    const files = buildJobFile(JOB, [], 'v2.4.7', '2026-03-02T09:00:00-06:00');
    expect(decoded(files, 'tervane-job.json')).toBe(`${MANIFEST_TEXT}"documents":0,"photos":0}`);
    // No lines means zero bytes, without a lone newline, which would otherwise read as an empty
    // line and thus a damaged document.
    expect(files['documents.jsonl']?.data).toHaveLength(0);
    expect(readJobFile(zip(files), unzip)).toEqual({
      ok: true,
      manifest: EMPTY_MANIFEST,
      docs: [],
      skipped: 0,
      skippedKinds: [],
    });
  });

  it.each([
    ['Lee 4', 'Lee-4.tervane-job'],
    ['A/B: C?', 'A-B-C.tervane-job'],
    ['', 'job.tervane-job'],
  ])('the file of job "%s" is called %s', (job, name) => {
    // Runs of unsuitable characters become one hyphen and none is left at the end: A/B: C? gives
    // A-B-C. An empty name falls back to job, so the file still has a name before its extension.
    expect(jobFileName(job)).toBe(name);
  });
});

describe('reading a job file: what is unpacked', () => {
  const MB = 1024 * 1024;
  // Lists n photos of one size, numbered from 1. The table below also calls it with size 0 merely
  // to get n results of true.
  const photos = (n: number, size: number) =>
    Array.from({ length: n }, (_, i): [string, number] => [`photos/${i + 1}.jpg`, size]);
  // Each limit is tried at its exact size and one byte past it. For the total, 25 photos of 20 MB
  // make 500 MB, one of 12 MB reaches 512 MB exactly, and one byte more is turned down. The
  // oversized photo at the front must not use up any of the total, and the manifest is still kept
  // once the photo budget is spent.
  it.each<[string, [string, number][], boolean[]]>([
    ['a manifest of 64 KB', [['tervane-job.json', 64 * 1024]], [true]],
    ['a manifest of 64 KB and a byte', [['tervane-job.json', 64 * 1024 + 1]], [false]],
    ['a list of 64 MB', [['documents.jsonl', 64 * MB]], [true]],
    ['a list of 64 MB and a byte', [['documents.jsonl', 64 * MB + 1]], [false]],
    ['a photo of 20 MB', [['photos/1.jpg', 20 * MB]], [true]],
    ['a photo of 20 MB and a byte', [['photos/1.jpg', 20 * MB + 1]], [false]],
    [
      'files of other names',
      [
        ['photo/1.jpg', 1],
        ['a.txt', 1],
        ['tervane-job.json/x', 1],
      ],
      [false, false, false],
    ],
    [
      'photos up to 512 MB in all, a photo too large not counted',
      [
        ['photos/0.jpg', 20 * MB + 1],
        ...photos(25, 20 * MB),
        ['photos/26.jpg', 12 * MB],
        ['photos/27.jpg', 1],
        ['tervane-job.json', 0],
      ],
      [false, ...photos(25, 0).map(() => true), true, false, true],
    ],
  ])('%s', (_, entries, kept) => {
    // Filled from inside the fake unzip, which lets the table ask the reader's filter about sizes
    // of many megabytes without creating such data.
    let answers: boolean[] = [];
    readJobFile(file([]), (__, keep) => {
      // The questions must be asked in order, since the filter adds up photo sizes from one call
      // to the next.
      answers = entries.map(([name, size]) => keep(name, size));
      return {};
    });
    expect(answers).toEqual(kept);
  });

  const soundFiles = unpacked(buildJobFile(JOB, sound(), 'v2.4.7', '2026-03-02T09:00:00-06:00'));
  // Four real bytes that report any length asked for, so the 512 MB limit can be tested without
  // allocating that much memory. The own property hides the length getter of the typed array
  // prototype.
  const claiming = (length: number) => {
    const bytes = new Uint8Array([0x50, 0x4b, 3, 4]);
    Object.defineProperty(bytes, 'length', { get: () => length });
    return bytes;
  };
  // Null stands for a file that is read. The rows change one signature byte at a time, so a check
  // that skipped any of the four would fail a row, and the size limit is tried at 512 MB and one
  // byte above.
  it.each<[string, Uint8Array, string | null]>([
    ['the four bytes a ZIP begins with', new Uint8Array([0x50, 0x4b, 3, 4]), null],
    ['512 MB', claiming(512 * MB), null],
    ['512 MB and a byte', claiming(512 * MB + 1), 'too large: a job file holds at most 512 MB'],
    ['three of the four', new Uint8Array([0x50, 0x4b, 3]), NOT_JOB],
    ['another first byte', new Uint8Array([0x51, 0x4b, 3, 4]), NOT_JOB],
    ['another second byte', new Uint8Array([0x50, 0x4a, 3, 4]), NOT_JOB],
    ['another third byte', new Uint8Array([0x50, 0x4b, 5, 4]), NOT_JOB],
    ['another fourth byte', new Uint8Array([0x50, 0x4b, 3, 5]), NOT_JOB],
  ])('a file of %s', (_, bytes, problem) => {
    // The archive bytes hold no entries; finds supplies the contents, so these rows depend on the
    // signature and the length alone.
    const read = readJobFile(bytes, finds(soundFiles));
    expect(read.ok ? null : read.problem).toBe(problem);
  });

  it.each<[string, number, string]>([
    ['a manifest of 64 KB', 64 * 1024, 'ok'],
    ['a manifest of 64 KB and a byte', 64 * 1024 + 1, NOT_JOB],
  ])('%s, however it was unpacked', (_, size, problem) => {
    const text = decoded(buildJobFile(JOB, [], 'v2.4.7', '2026-03-02T09:00:00-06:00'), 'tervane-job.json');
    // JSON allows trailing spaces, so padding changes the size and not the meaning. The text is
    // ASCII, which makes the padded character count equal to the byte count.
    const files = {
      ...unpacked(buildJobFile(JOB, [], 'v', 'x')),
      'tervane-job.json': new TextEncoder().encode(text.padEnd(size)),
    };
    // Passing true makes the fake unzip ignore the filter. The reader must therefore check the
    // manifest's size again on the bytes it receives and not rely on the unzip having obeyed.
    const read = readJobFile(new Uint8Array([0x50, 0x4b, 3, 4]), finds(files, true));
    expect(read.ok ? 'ok' : read.problem).toBe(problem);
  });
});

describe('reading a job file cut short', () => {
  /** Where the first file's bytes end: after its 30-byte header, name, extra field and data. */
  const firstEnd = (b: Uint8Array) => {
    // Offsets 26, 28 and 18 of a ZIP local header hold the name length, extra field length and
    // compressed size, little-endian. The byteOffset is needed for arrays that are views into a
    // larger buffer. For a stored manifest without an extra field the data starts at 30 + 16 = 46.
    const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
    return 30 + view.getUint16(26, true) + view.getUint16(28, true) + view.getUint32(18, true);
  };
  const whole = file(sound());
  const manifestBytes = (fields: Record<string, unknown> = {}) => {
    const files = buildJobFile(JOB, sound(), 'v2.4.7', '2026-03-02T09:00:00-06:00');
    manifest(fields)(files);
    return files['tervane-job.json']?.data ?? new Uint8Array();
  };
  // Goes around buildJobFile to choose the order, compression level and extra fields of the
  // entries, which the normal writer doesn't vary.
  const archive = (entries: [string, Uint8Array, number, Record<number, Uint8Array>?][]) =>
    zipSync(
      Object.fromEntries(entries.map(([n, d, level, extra]) => [n, [d, { level: level as 0 | 6, extra }]])),
    );
  // The extra field takes 8 bytes, 4 of header and 4 of content, and shifts the manifest's data. A
  // reader assuming that data follows the name directly would start inside it.
  const withExtra = archive([
    ['tervane-job.json', manifestBytes(), 0, { 51966: new Uint8Array([1, 2, 3, 4]) }],
    ['documents.jsonl', text('x'.repeat(100)), 6],
  ]);
  const deflated = archive([
    ['tervane-job.json', manifestBytes(), 6],
    ['documents.jsonl', text('x'), 6],
  ]);
  const listFirst = archive([
    ['documents.jsonl', text('x'), 0],
    ['tervane-job.json', manifestBytes(), 0],
  ]);
  const newer = file(sound(), manifest({ version: '2.0' }));
  /** The file cut after its manifest, one byte of its first header changed. */
  const patched = (at: number, byte: number) => {
    // slice copies, where subarray would share memory, so changing a byte leaves whole intact for
    // the other rows.
    const cut = whole.slice(0, firstEnd(whole));
    cut[at] = byte;
    return cut;
  };
  // Ten spaces after the JSON, so a cut 5 bytes before the end leaves complete JSON in an
  // incomplete entry.
  const padded = file(sound(), (f) => {
    f['tervane-job.json'] = {
      data: text(`${decoded(f, 'tervane-job.json')}${' '.repeat(10)}`),
      compress: false,
    };
  });
  const one = file(sound(), manifest({ documents: 1 }));
  // The manifest is recovered when it is the first entry, stored, under its exact name and present
  // to its last byte; each refused row breaks one of these. Offset 8 is the compression method,
  // where 8 means deflate, and offset 45 is the last letter of the 16-character name, turned from
  // n into N. The padded row shows that the declared size decides and not whether the JSON happens
  // to parse.
  it.each<[string, Uint8Array, string]>([
    ['right after its manifest', whole.subarray(0, firstEnd(whole)), unreadable('the file is cut short', 3)],
    ['a byte before its manifest ends', whole.subarray(0, firstEnd(whole) - 1), NOT_JOB],
    ['inside the first header', whole.subarray(0, 29), NOT_JOB],
    [
      'after a manifest with an extra field',
      withExtra.subarray(0, firstEnd(withExtra)),
      unreadable('the file is cut short', 3),
    ],
    ['after a deflated manifest', deflated.subarray(0, firstEnd(deflated) + 4), NOT_JOB],
    ['after a list of documents first', listFirst.subarray(0, firstEnd(listFirst) + 40), NOT_JOB],
    ['after a manifest of a newer major version', newer.subarray(0, firstEnd(newer)), NEWER],
    ['after a manifest said to be deflated', patched(8, 8), NOT_JOB],
    ['after a manifest under another name', patched(45, 0x4e), NOT_JOB],
    ['inside the spaces after a manifest', padded.subarray(0, firstEnd(padded) - 5), NOT_JOB],
    [
      'after a manifest counting one document',
      one.subarray(0, firstEnd(one)),
      unreadable('the file is cut short'),
    ],
  ])('a file cut %s', (_, bytes, problem) => {
    expect(readJobFile(bytes, unzip)).toEqual({ ok: false, problem });
  });
});

describe('reading a job file: its manifest', () => {
  // Exactly the longest job name that is accepted; the refused row adds one character.
  const long = 'x'.repeat(200);
  // Versions need the form major.minor, so 1, 1.0.0 and v1.0 fail as no job file at all, while a
  // well-formed higher major such as 12.0 gets the message about a newer version. The major part
  // may have four digits, which is why 9999.0 and 10000.0 differ. Document counts go up to
  // 200,000. Nesting includes the manifest object itself: six lists inside it make 7, one too
  // many.
  it.each<[string, Uint8Array, string]>([
    ['version 1', empty({ version: '1' }), NOT_JOB],
    ['version 1.5 as a number', empty({ version: 1.5 }), NOT_JOB],
    ['version 1.0.0', empty({ version: '1.0.0' }), NOT_JOB],
    ['version v1.0', empty({ version: 'v1.0' }), NOT_JOB],
    ['version 1.0 and more', empty({ version: '1.0b' }), NOT_JOB],
    ['version 1.12345', empty({ version: '1.12345' }), NOT_JOB],
    ['version 0.9', empty({ version: '0.9' }), NOT_JOB],
    ['version 12.0', empty({ version: '12.0' }), NEWER],
    ['version 9999.0', empty({ version: '9999.0' }), NEWER],
    ['version 10000.0', empty({ version: '10000.0' }), NOT_JOB],
    ['no format', empty({ format: undefined }), NOT_JOB],
    ['no job', empty({ job: '' }), NOT_JOB],
    ['a job as a number', empty({ job: 4 }), NOT_JOB],
    ['a job in a list', empty({ job: [JOB] }), NOT_JOB],
    ['a job of 201 characters', empty({ job: `${long}x` }, `${long}x`), NOT_JOB],
    ['a job with two spaces inside', empty({ job: 'Lee  4' }), NOT_JOB],
    ['a job with a tab inside', empty({ job: 'Lee\t4' }), NOT_JOB],
    ['−1 documents', empty({ documents: -1 }), NOT_JOB],
    ['1.5 documents', empty({ documents: 1.5 }), NOT_JOB],
    ['documents as text', empty({ documents: '0' }), NOT_JOB],
    ['200,001 documents', empty({ documents: 200_001 }), NOT_JOB],
    [
      '200,000 documents',
      empty({ documents: 200_000 }),
      unreadable('the file is cut short', 200_000).replace('200000', '200,000'),
    ],
    [
      '1,234 documents and none there',
      empty({ documents: 1234 }),
      'damaged: 1,234 documents unreadable (the file is cut short)',
    ],
    ['−1 photos', empty({ photos: -1 }), NOT_JOB],
    ['half a photo', empty({ photos: 0.5 }), NOT_JOB],
    ['no photo count', empty({ photos: undefined }), NOT_JOB],
    ['a manifest nested 7 deep', empty({ x: [[[[[[1]]]]]] }), NOT_JOB],
    [
      'a manifest that is a list',
      file([], (f) => {
        f['tervane-job.json'] = { data: text('[]'), compress: false };
      }),
      NOT_JOB,
    ],
    [
      'a manifest that is not JSON',
      file([], (f) => {
        f['tervane-job.json'] = { data: text('format: tervane-job'), compress: false };
      }),
      NOT_JOB,
    ],
    [
      'an app text that is not UTF-8',
      file([], (f) => {
        // The # marks the place where an invalid byte goes. Because the text is ASCII, its index
        // in the string is also its index in the bytes.
        const json = decoded(f, 'tervane-job.json').replace('"v2.4.7"', '"v2.4.7#"');
        const bytes = text(json);
        // The byte ff can't occur in UTF-8. A lenient decoder would turn it into a replacement
        // character and the JSON would still parse, so the refusal shows that decoding is strict.
        bytes[json.indexOf('#')] = 0xff;
        f['tervane-job.json'] = { data: bytes, compress: false };
      }),
      NOT_JOB,
    ],
    [
      'a manifest that is not UTF-8',
      file([], (f) => {
        // An opening brace, an invalid byte and a closing brace.
        f['tervane-job.json'] = { data: new Uint8Array([0x7b, 0xff, 0x7d]), compress: false };
      }),
      NOT_JOB,
    ],
    [
      'no list of documents',
      file(sound(), (f) => {
        // The manifest remains and still counts 3 documents, so the answer can say that all three
        // are lost.
        delete f['documents.jsonl'];
      }),
      unreadable('the list of documents is missing or damaged', 3),
    ],
    [
      'a list of documents that is not UTF-8',
      file(sound(), (f) => {
        f['documents.jsonl'] = { data: new Uint8Array([0x7b, 0xff, 0x7d]), compress: true };
      }),
      unreadable('the list of documents is missing or damaged', 3),
    ],
  ])('a manifest of %s is refused', (_, bytes, problem) => {
    expect(readJobFile(bytes, unzip)).toEqual({ ok: false, problem });
  });

  // Values at the limits that still pass. The unknown field x is accepted but does not appear in
  // the result, and app and exported are lenient: too long is cut to 40 characters and a wrong
  // type becomes an empty text, since neither is a reason to refuse the job.
  it.each<[string, Uint8Array, Record<string, unknown>]>([
    ['a job of 200 characters', empty({ job: long }, long), { job: long }],
    ['a later minor version', empty({ version: '1.10' }), { version: '1.10' }],
    ['a manifest nested 6 deep', empty({ x: [[[[[1]]]]] }), {}],
    [
      'long app and export texts, cut to 40 characters',
      empty({ app: 'a'.repeat(41), exported: 'e'.repeat(50) }),
      { app: 'a'.repeat(40), exported: 'e'.repeat(40) },
    ],
    ['app and export texts of other types', empty({ app: 7, exported: null }), { app: '', exported: '' }],
  ])('a manifest of %s is read', (_, bytes, fields) => {
    const read = expectOk(readJobFile(bytes, unzip));
    expect(read.manifest).toEqual({ ...EMPTY_MANIFEST, ...fields });
  });
});

describe('reading a job file: its lines', () => {
  const r1 = reading(1);
  /** A file of one document whose line is `line`. */
  const one = (line: RevDoc | string, version = '1.0') =>
    file([r1], (f) => {
      // Both edits run on one set of files: the manifest gets the version and the single line is
      // replaced. A string goes in untouched, which allows lines that are not JSON.
      manifest({ version })(f);
      lines(() => [typeof line === 'string' ? line : JSON.stringify(line)])(f);
    });
  /** A JSON line of exactly `chars` characters: an area padded with fields of long texts. */
  const lineOf = (chars: number) => {
    const doc: Record<string, unknown> = { ...area(1) };
    // Each filler holds 10,000 characters, the most a text may have, so the line grows without
    // breaking that rule. The loop stops once at most 10,010 characters are left; the empty last
    // field takes 10 of them, leaving no more than 10,000 for its text. For 100,000 characters
    // this makes nine fillers.
    for (let i = 0; JSON.stringify(doc).length + 10_010 < chars; i++) doc[`f${i}`] = 'x'.repeat(10_000);
    doc.last = '';
    // Measured with last already present and empty, so its name, quotes and comma are counted and
    // the line comes out at exactly chars.
    doc.last = 'x'.repeat(chars - JSON.stringify(doc).length);
    return JSON.stringify(doc);
  };
  // The cast lets fields of the wrong type into a RevDoc, which the refusal rows need.
  const extra = (doc: RevDoc, fields: Record<string, unknown>) => ({ ...doc, ...fields }) as RevDoc;
  // A generation-2 history beginning with hash(12), with the given values as earlier entries. It
  // belongs with gen2, whose _rev ends in the same hash, so a refusal comes from the earlier
  // entries.
  const ids = (...more: unknown[]) => ({ start: 2, ids: [hash(12), ...more] });
  const gen2 = { _rev: `2-${hash(12)}` };

  // Histories may be shorter than the generation but hold at most 1,000 hashes, and field names
  // share the 10,000-character limit of texts. An underscore is barred at the start of unknown
  // names, not inside them. Nesting counts the document itself, so five lists in a field make 6.
  it.each<[string, RevDoc | string]>([
    ['a history cut to its last revision', history(r1, 3, 1)],
    ['a history of 1,000 revisions', history(r1, 1000, 1000)],
    ['1,000 of 1,001 revisions', history(r1, 1001, 1000)],
    ['generation 12', history(r1, 12, 1)],
    ['a text of 10,000 characters', area(1, 'x'.repeat(10_000))],
    ['a field name of 10,000 characters', extra(area(1), { ['k'.repeat(10_000)]: 1 })],
    ['a field nested 6 deep', extra(r1, { x: [[[[[1]]]]] })],
    ['a field named with _ inside', extra(r1, { a_b: 1 })],
    ['a tombstone without its fields', tombstone(r1)],
    ['a tombstone keeping its job and kind', tombstone(r1, { job: JOB, kind: 'reading' })],
    ['a line of 100,000 characters', lineOf(100_000)],
  ])('%s is read as it is', (_, line) => {
    const read = expectOk(readJobFile(one(line), unzip));
    // The document must come back with the same fields and values, including ones the reader
    // doesn't know, since a changed body would no longer be the revision its hash names.
    expect(read.docs).toEqual([typeof line === 'string' ? JSON.parse(line) : line]);
  });

  // Each row breaks one rule and names the reason given. Lee%2045 shares its beginning with
  // Lee%204, so the comparison must include the slash after the job. The rows with values in lists
  // guard against conversion to text, as a list of one string would otherwise match the pattern.
  // Generations run from 1 to 999,999, and a history can't have more hashes than its generation.
  it.each<[string, RevDoc | string, string]>([
    ['a line of 100,001 characters', lineOf(100_001), 'a document too large'],
    ['a text of 10,001 characters', area(1, 'x'.repeat(10_001)), 'a text too long'],
    ['a field name of 10,001 characters', extra(area(1), { ['k'.repeat(10_001)]: 1 }), 'a text too long'],
    ['an empty line', '', 'a document cut short or not JSON'],
    ['null', 'null', 'a document of the wrong shape'],
    ['a text', '"job/Lee%204/area/1"', 'a document of the wrong shape'],
    ['an id as a number', extra(r1, { _id: 7 }), 'a document of another job'],
    [
      'an id of a job named longer',
      extra(r1, { _id: r1._id.replace('Lee%204', 'Lee%2045') }),
      'a document of another job',
    ],
    [
      'an id with the job not encoded',
      extra(r1, { _id: r1._id.replace('Lee%204', 'Lee 4') }),
      'a document of another job',
    ],
    [
      'generation 0',
      extra(r1, { _rev: `0-${hash(11)}`, _revisions: { start: 0, ids: [hash(11)] } }),
      'a document without its revisions',
    ],
    ['generation 1,000,000', history(r1, 1_000_000, 1), 'a document without its revisions'],
    [
      'a hash in capitals',
      extra(r1, { _rev: `1-${'A'.repeat(32)}`, _revisions: { start: 1, ids: ['A'.repeat(32)] } }),
      'a document without its revisions',
    ],
    [
      'a hash of 31 digits',
      extra(r1, { _rev: `1-${hash(11).slice(1)}`, _revisions: { start: 1, ids: [hash(11).slice(1)] } }),
      'a document without its revisions',
    ],
    ['a revision after a letter', extra(r1, { _rev: `x${r1._rev}` }), 'a document without its revisions'],
    ['a revision with a digit more', extra(r1, { _rev: `${r1._rev}0` }), 'a document without its revisions'],
    ['a revision in a list', extra(r1, { _rev: [r1._rev] }), 'a document without its revisions'],
    [
      'a start as text',
      extra(r1, { _revisions: { start: '1', ids: [hash(11)] } }),
      'a document without its revisions',
    ],
    ['no hashes', extra(r1, { _revisions: { start: 1, ids: [] } }), 'a document without its revisions'],
    [
      'hashes as a text',
      extra(r1, { _revisions: { start: 1, ids: hash(11) } }),
      'a document without its revisions',
    ],
    ['a history as a list', extra(r1, { _revisions: [1, [hash(11)]] }), 'a document without its revisions'],
    [
      'two hashes at generation 1',
      extra(r1, { _revisions: { start: 1, ids: [hash(11), hash(12)] } }),
      'a document without its revisions',
    ],
    [
      'three hashes at generation 2',
      extra(r1, { ...gen2, _revisions: ids(hash(1), hash(2)) }),
      'a document without its revisions',
    ],
    ['1,001 of 1,001 revisions', history(r1, 1001, 1001), 'a document without its revisions'],
    [
      'an earlier hash after a letter',
      extra(r1, { ...gen2, _revisions: ids(`g${hash(1)}`) }),
      'a document without its revisions',
    ],
    [
      'an earlier hash before a letter',
      extra(r1, { ...gen2, _revisions: ids(`${hash(1)}g`) }),
      'a document without its revisions',
    ],
    [
      'an earlier hash in a list',
      extra(r1, { ...gen2, _revisions: ids([hash(1)]) }),
      'a document without its revisions',
    ],
    [
      'an earlier hash as a number',
      extra(r1, { ...gen2, _revisions: ids(1) }),
      'a document without its revisions',
    ],
    ['its conflicts', extra(r1, { _conflicts: [] }), 'a document of the wrong shape'],
    ['a deletion said false', extra(r1, { _deleted: false }), 'a document of the wrong shape'],
    [
      'a deletion said in a text',
      extra(tombstone(r1), { _deleted: 'true' }),
      'a document of the wrong shape',
    ],
    ['a tombstone with a photo', photoOn(tombstone(r1)), 'a document of the wrong shape'],
    ['a tombstone of another job', tombstone(r1, { job: 'Other' }), 'a document of the wrong shape'],
    ['a version as text', extra(r1, { v: '2' }), 'a document of the wrong shape'],
    [
      'details under a longer id',
      extra(rev('details', 2, { address: '', lossDate: '', category: 0, waterClass: 0, notes: '' }), {
        _id: `${PREFIX}details/x`,
      }),
      'a document of the wrong shape',
    ],
    [
      'an area under the bare kind',
      extra(area(1), { _id: `${PREFIX}area` }),
      'a document of the wrong shape',
    ],
    [
      'an area under a longer kind',
      extra(area(1), { _id: `${PREFIX}areas/1` }),
      'a document of the wrong shape',
    ],
  ])('%s is refused', (_, line, why) => {
    expect(readJobFile(one(line), unzip)).toEqual({ ok: false, problem: unreadable(why) });
  });

  // An unknown or missing kind and a higher v lead to skipping even in a file of version 1.0.
  // Names are cut to 30 characters, and a kind that isn't text is reported as unnamed.
  it.each<[string, RevDoc, string]>([
    ['a kind not known yet, its name cut to 30', extra(r1, { kind: 'k'.repeat(40) }), 'k'.repeat(30)],
    ['no kind', extra(r1, { kind: undefined }), 'unnamed'],
    ['a kind as a number', extra(r1, { kind: 7 }), 'unnamed'],
    ['version 2', extra(r1, { v: 2 }), 'reading'],
  ])('%s is skipped', (_, line, kind) => {
    expect(readJobFile(one(line), unzip)).toMatchObject({
      ok: true,
      docs: [],
      skipped: 1,
      skippedKinds: [kind],
    });
  });

  // With 3 counted, one good line and one broken line, one document is missing and one unreadable,
  // which makes 2; the missing one decides the reason. When several lines are bad, the reason of
  // the first is given with the total.
  it.each<[string, (l: string[]) => string[], string]>([
    [
      'more lines than the manifest counts',
      (l) => [...l, JSON.stringify(point(4))],
      'damaged: 1 document unreadable',
    ],
    ['a line too few and one cut short', (l) => [l[0] ?? '', '{'], unreadable('the file is cut short', 2)],
    [
      'two faults: the first is told',
      (l) => ['{', JSON.stringify({ ...r1, _id: 'job/Other/reading/1' }), l[2] ?? ''],
      unreadable('a document cut short or not JSON', 2),
    ],
  ])('%s', (_, change, problem) => {
    expect(readJobFile(file(sound(), lines(change)), unzip)).toEqual({ ok: false, problem });
  });

  it('a list without a newline after its last line is whole', () => {
    const bytes = file(sound(), (f) => {
      // Removes the newline at the end without touching the last document.
      f['documents.jsonl'] = { data: text(decoded(f, 'documents.jsonl').trimEnd()), compress: true };
    });
    expect(expectOk(readJobFile(bytes, unzip)).docs).toEqual(sound());
  });

  it('keeps a tombstone, conflicting revisions and the revisions of each, line by line', () => {
    // Generation 3 with 2 + n hashes, so the two branches know different lengths of their history.
    // For n = 0 these are hash(5000) and hash(5001).
    const details = (address: string, n: number) =>
      history(rev('details', 2, { address, lossDate: '', category: 1, waterClass: 2, notes: '' }), 3, 2 + n);
    const a = details('12 Elm St', 0);
    // Ends in hash(99) but keeps hash(5001) as its parent, the same one as a, so the two conflict.
    // Its extra hash(5002) has to survive the round trip, because the reader may not merge or trim
    // histories.
    const b = {
      ...details('12 Elm Street', 1),
      _rev: `3-${hash(99)}`,
      _revisions: { start: 3, ids: [hash(99), hash(5001), hash(5002)] },
    };
    // The last tombstone stands without an earlier revision of its document in the file, and that
    // must be accepted as well.
    const docs = [area(1), tombstone(area(1)), a, b, tombstone(r1, { job: JOB, kind: 'reading' })];
    expect(expectOk(readJobFile(file(docs), unzip)).docs).toEqual(docs);
  });
});

describe('reading a job file: its photos', () => {
  const shown = photoOn(area(1));
  /** A file of `shown` whose attachment in its line is changed by `change`. */
  const edited = (
    change: (att: Record<string, unknown>) => Record<string, unknown> | string,
    version = '1.0',
    name = 'photo.jpg',
  ) =>
    file([shown], (f) => {
      manifest({ version })(f);
      lines(([l]) => {
        // Runs after buildJobFile has swapped the base64 for a file reference, so change receives
        // the stored form with file, length and crc32.
        const d = JSON.parse(l ?? '');
        // Replaces the attachments by a single one under the given name, which also allows names
        // at and above the length limit.
        return [JSON.stringify({ ...d, _attachments: { [name]: change(d._attachments['photo.jpg']) } })];
      })(f);
    });
  // The document expected after reading, with the photo as base64 again; fields adds what should
  // have been kept, such as revpos.
  const stored = (fields: Record<string, unknown> = {}) => ({
    ...shown,
    _attachments: { 'photo.jpg': { content_type: 'image/jpeg', data: bytesBase64(JPEG), ...fields } },
  });

  // A revpos that is not a whole number is left out and the photo is still taken, unlike the
  // length and checksum, where a wrong value refuses the document.
  it.each<[string, Uint8Array, RevDoc]>([
    ['its place in the revisions', edited((a) => ({ ...a, revpos: 2 })), stored({ revpos: 2 })],
    ['a place as text, left out', edited((a) => ({ ...a, revpos: '2' })), stored()],
    ['a place of 1.5, left out', edited((a) => ({ ...a, revpos: 1.5 })), stored()],
    [
      'a name of 200 characters',
      edited((a) => a, '1.0', 'p'.repeat(200)),
      {
        ...shown,
        _attachments: { ['p'.repeat(200)]: { content_type: 'image/jpeg', data: bytesBase64(JPEG) } },
      },
    ],
  ])('a photo with %s is read', (_, bytes, doc) => {
    expect(expectOk(readJobFile(bytes, unzip)).docs).toEqual([doc]);
  });

  // The photo itself is intact in these rows and its description is wrong. A length of 9 against
  // 10 real bytes, or a checksum with its lowest bit flipped, is enough to refuse it. A reference
  // in a list is refused too, although converting it to text would give the right name.
  it.each<[string, Uint8Array, string]>([
    [
      'attachments as a list',
      file(
        [shown],
        lines(([l]) => [JSON.stringify({ ...JSON.parse(l ?? ''), _attachments: [] })]),
      ),
      'a document of the wrong shape',
    ],
    [
      'attachments as null',
      file(
        [shown],
        lines(([l]) => [JSON.stringify({ ...JSON.parse(l ?? ''), _attachments: null })]),
      ),
      'a document of the wrong shape',
    ],
    ['an attachment as a text', edited(() => 'photos/1.jpg'), 'a photo missing or damaged'],
    ['a name of 201 characters', edited((a) => a, '1.0', 'p'.repeat(201)), 'a photo missing or damaged'],
    ['a PNG by its type', edited((a) => ({ ...a, content_type: 'image/png' })), 'a photo that is not a JPEG'],
    ['its file named by a number', edited((a) => ({ ...a, file: 1 })), 'a photo missing or damaged'],
    ['its file named in a list', edited((a) => ({ ...a, file: [a.file] })), 'a photo missing or damaged'],
    [
      'its file under another name',
      edited((a) => ({ ...a, file: 'photos/2.jpg' })),
      'a photo missing or damaged',
    ],
    ['a length a byte short', edited((a) => ({ ...a, length: 9 })), 'a photo missing or damaged'],
    [
      'a CRC-32 one off',
      edited((a) => ({ ...a, crc32: (a.crc32 as number) ^ 1 })),
      'a photo missing or damaged',
    ],
  ])('a photo with %s is refused', (_, bytes, why) => {
    expect(readJobFile(bytes, unzip)).toEqual({ ok: false, problem: unreadable(why) });
  });

  // The same kinds of photo refuse a file of version 1.0. Under a higher minor version they may be
  // something added later, so the document is skipped and the rest of the file stays readable.
  it.each<[string, Uint8Array]>([
    ['a type not known', edited((a) => ({ ...a, content_type: 'image/avif' }), '1.1')],
    ['bytes not a JPEG', file([photoOn(area(1), PNG)], manifest({ version: '1.1' }))],
  ])('a photo of a later minor version with %s is skipped', (_, bytes) => {
    expect(readJobFile(bytes, unzip)).toMatchObject({
      ok: true,
      docs: [],
      skipped: 1,
      skippedKinds: ['area'],
    });
  });
});

describe('the bytes of a job file', () => {
  // The check covers the first three bytes and the last two. In the four-byte case these overlap
  // in the third byte, and the empty row makes sure that reading past the end gives false instead
  // of an error.
  it.each<[string, number[], boolean]>([
    ['the shortest JPEG', [0xff, 0xd8, 0xff, 0xd9], true],
    ['nothing', [], false],
    ['no start', [0xfe, 0xd8, 0xff, 0xd9], false],
    ['a start of another marker', [0xff, 0xd9, 0xff, 0xd9], false],
    ['no marker after the start', [0xff, 0xd8, 0xfe, 0xe0, 0xff, 0xd9], false],
    ['no end', [0xff, 0xd8, 0xff, 0xe0, 0xfe, 0xd9], false],
    ['an end of another marker', [0xff, 0xd8, 0xff, 0xe0, 0xff, 0xd8], false],
  ])('%s is a JPEG: %s', (_, bytes, jpeg) => {
    expect(isJpeg(new Uint8Array(bytes))).toBe(jpeg);
  });

  it('base64 holds every byte of a photo larger than one chunk', () => {
    // The length is 65,539 bytes, two blocks of 32,768 and 3 more. The shift by i >> 8 makes
    // successive runs of 256 bytes differ, so a block lost, repeated or swapped would show. One
    // byte is left over after groups of three, so the padding is tested as well.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 3 }, (_, i) => (i * 31 + (i >> 8)) % 256);
    const b64 = bytesBase64(bytes);
    // Builds the expected text one character at a time, without blocks, to have a result that
    // doesn't share the chunking being tested.
    expect(b64).toBe(btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join('')));
    expect(base64Bytes(b64)).toEqual(bytes);
    expect(bytesBase64(new Uint8Array())).toBe('');
  });

  // Lists side by side don't add up, so three siblings in a list are 2 deep. An escaped backslash
  // before a quote leaves that quote to close the string, and the brackets after it count. With a
  // limit of 2, eight levels give 3: counting stops one past the limit, which is enough to know it
  // was exceeded.
  it.each([
    ['[[[1]],[2]]', 6, 3],
    ['[[],[],[]]', 6, 2],
    ['["\\\\",[[1]]]', 6, 3],
    ['[[[[[[[[]]]]]]]]', 2, 3],
  ])('%s is %s deep, counted as far as %s', (json, limit, depth) => {
    expect(nestingDepth(json, limit)).toBe(depth);
  });

  // An empty reason leaves out the parentheses altogether, one document is singular, and thousands
  // are set off with a comma.
  it.each([
    [1, '', 'damaged: 1 document unreadable'],
    [2, 'x', 'damaged: 2 documents unreadable (x)'],
    [12_345, 'x', 'damaged: 12,345 documents unreadable (x)'],
  ])('%s unreadable (%s)', (n, why, texts) => {
    expect(damaged(n, why)).toBe(texts);
  });
});
