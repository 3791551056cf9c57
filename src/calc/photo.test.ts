/*
 * Checks the pure photo rules without decoding a picture or reading image bytes: each case passes
 * plain sizes, hand-built headers or documents and compares the result with a value written out in
 * the table. Most groups come twice, first with ordinary values and then with the values just
 * inside and just outside a limit. The orientation groups tie two functions together, since the
 * transform must fill exactly the canvas whose size orientedSize gives. Times are fixed instants
 * passed in as arguments, so the clock of the machine plays no part.
 */
import { describe, expect, it } from 'vitest';
import { checkDoc, jobFile, type PhotoDoc } from './job-docs';
import {
  bytesText,
  decodeRefusal,
  JPEG_TYPE,
  orientationTransform,
  orientedSize,
  PHOTO_ATTACHMENT,
  photoMomentMs,
  photosBytes,
  photosOf,
  refusalBeforeDecode,
  scaledSize,
  sizeRefusal,
  THUMB_ATTACHMENT,
} from './photo';
import type { ImageHeader } from './photo-header';

describe('scaledSize', () => {
  // The long side sets the scale for both sides: 4032 × 3024 gives 1600 / 4032 ≈ 0.397, and 3024 ×
  // 0.397 ≈ 1200. A size already within 1600 has its scale capped at 1. For 20000 × 10 the scale
  // is 0.08 and the short side 0.8, which must come out as 1, because a canvas of height 0 holds
  // no picture.
  it.each([
    [
      { width: 4032, height: 3024 },
      { width: 1600, height: 1200 },
    ],
    [
      { width: 3024, height: 4032 },
      { width: 1200, height: 1600 },
    ],
    [
      { width: 1600, height: 900 },
      { width: 1600, height: 900 },
    ],
    [
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ],
    [
      { width: 20000, height: 10 },
      { width: 1600, height: 1 },
    ],
  ])('%o fits 1600 px as %o, never enlarged', (size, expected) => {
    expect(scaledSize(size, 1600)).toEqual(expected);
  });
});

describe('orientation', () => {
  it.each([
    [1, { width: 200, height: 100 }],
    [3, { width: 200, height: 100 }],
    [6, { width: 100, height: 200 }],
    [8, { width: 100, height: 200 }],
  ])('orientation %s shows a 200 × 100 picture as %o', (o, size) => {
    expect(orientedSize({ width: 200, height: 100 }, o)).toEqual(size);
  });

  /** Where the transform takes a stored point (x, y). */
  const place = (m: number[], x: number, y: number) => [
    (m[0] ?? 0) * x + (m[2] ?? 0) * y + (m[4] ?? 0),
    (m[1] ?? 0) * x + (m[3] ?? 0) * y + (m[5] ?? 0),
  ];
  // The canvas order is [a, b, c, d, e, f], with x' = a·x + c·y + e and y' = b·x + d·y + f, so the
  // stored origin lands at (e, f).
  it.each([
    // The stored top-left corner lands where the camera's rule puts it, inside the oriented canvas.
    [1, [0, 0]],
    [2, [200, 0]],
    [3, [200, 100]],
    [4, [0, 100]],
    [5, [0, 0]],
    [6, [100, 0]],
    [7, [100, 200]],
    [8, [0, 200]],
  ])('orientation %s draws the stored top-left corner at %o', (o, corner) => {
    const m = orientationTransform(o, { width: 200, height: 100 });
    expect(place(m, 0, 0)).toEqual(corner);
    // Orientation 6 gives [0, 1, -1, 0, 100, 0]: the point (200, 100) goes to (0, 200), which is
    // 100 across and 200 down from the corner (100, 0), the full 100 × 200 canvas.
    const far = place(m, 200, 100);
    const canvas = orientedSize({ width: 200, height: 100 }, o);
    // The opposite corner lands on the opposite corner of the canvas.
    expect(far.map((v, i) => Math.abs(v - (corner[i] ?? 0)))).toEqual([canvas.width, canvas.height]);
  });
});

/**
 * The defaults describe an upright 12-megapixel JPEG without EXIF, which passes both size limits.
 * The fields come last so that they override these, and a case states only what matters to it.
 */
const header = (fields: Partial<ImageHeader>): ImageHeader => ({
  format: 'jpeg',
  width: 4000,
  height: 3000,
  orientation: 1,
  taken: '',
  takenOffset: '',
  ...fields,
});

describe('refusals', () => {
  // The two size limits act separately: 12000 × 9000 is 108 million pixels with both sides
  // allowed, while 20000 × 100 is only 2 million but has too long a side. 9248 × 6936 is about
  // 64.1 million and passes. A size of 0 × 0 means the header did not tell, which is no ground for
  // refusal.
  it.each([
    ['text/plain', header({ format: 'unknown', width: 0, height: 0 }), 'is not an image'],
    ['', header({ format: 'unknown', width: 0, height: 0 }), 'is not an image'],
    [
      'image/jpeg',
      header({ width: 12000, height: 9000 }),
      'is too large to open on the phone (12,000 × 9,000 px; at most 70 megapixels)',
    ],
    ['image/png', header({ width: 20000, height: 100 }), 'is too large'],
    ['image/jpeg', header({ width: 9248, height: 6936 }), ''],
    ['image/webp', header({ format: 'webp', width: 0, height: 0 }), ''],
    // A browser that decodes HEIC takes it; one that cannot says so after trying.
    ['image/heic', header({ format: 'heic', width: 0, height: 0 }), ''],
  ])('before decoding, %s %o: "%s"', (type, h, refusal) => {
    const why = refusalBeforeDecode(type, h);
    // Every string starts with '', so a case that expects no refusal needs the exact comparison.
    if (refusal) expect(why.startsWith(refusal)).toBe(true);
    else expect(why).toBe('');
  });

  // Either sign of HEIC is enough, the format read from the bytes or the type given with the file,
  // so a file without a type and a file with an unknown header are both named as HEIC.
  it.each([
    ['image/heic', header({ format: 'heic' }), 'is a HEIC photo, which this browser cannot open.'],
    ['', header({ format: 'heic' }), 'is a HEIC photo, which this browser cannot open.'],
    ['image/heif', header({ format: 'unknown' }), 'is a HEIC photo, which this browser cannot open.'],
    ['image/jpeg', header({}), 'could not be read as an image'],
    // An AVIF shares the HEIF container, but it is no HEIC photo and is not named one.
    ['image/avif', header({ format: 'avif' }), 'could not be read as an image'],
    ['', header({ format: 'avif' }), 'could not be read as an image'],
  ])('after a failed decode, %s: "%s"', (type, h, refusal) => {
    expect(decodeRefusal(type, h).startsWith(refusal)).toBe(true);
  });
});

describe('photoMomentMs', () => {
  const now = Date.parse('2026-03-05T12:00:00Z');
  const file = Date.parse('2026-03-04T08:00:00Z');
  // The order of preference is camera, file, now. 09:15:30 at -06:00 is 15:15:30 UTC. A file time
  // of 0 counts as none. The malformed date has the right digits in the right places, so it passes
  // the pattern and is turned down by the calendar check.
  it.each([
    [
      'the camera moment at its offset',
      header({ taken: '2026:03:02 09:15:30', takenOffset: '-06:00' }),
      file,
      '2026-03-02T15:15:30.000Z',
    ],
    ['the file time without EXIF', header({}), file, '2026-03-04T08:00:00.000Z'],
    ['now without either', header({}), 0, '2026-03-05T12:00:00.000Z'],
    [
      'the file time when the EXIF date is malformed',
      header({ taken: '2026:13:99 99:99:99' }),
      file,
      '2026-03-04T08:00:00.000Z',
    ],
  ])('%s', (_name, h, fileMs, iso) => {
    expect(new Date(photoMomentMs(h, fileMs, now)).toISOString()).toBe(iso);
  });

  it('reads an EXIF moment without offset as local time', () => {
    const ms = photoMomentMs(header({ taken: '2026:03:02 09:15:30' }), file, now);
    // The hour and day are read back in the same local zone that the moment was built in, so no
    // UTC instant is written here that would hold in one zone only.
    expect(new Date(ms).getHours()).toBe(9);
    expect(new Date(ms).getDate()).toBe(2);
  });
});

describe('bytesText', () => {
  it.each([
    [512, '512 bytes'],
    [850_000, '850 KB'],
    [3_412_000, '3.4 MB'],
    [12_500_000, '13 MB'],
    [1_200_000_000, '1.2 GB'],
  ])('%s bytes: "%s"', (bytes, text) => {
    expect(bytesText(bytes)).toBe(text);
  });
});

describe('photo documents', () => {
  // Photos built here differ only in id, of and at. Their time and moment are equal, so the order
  // expected below cannot come from those two.
  const photo = (id: string, of: string, at: number): PhotoDoc => ({
    id,
    v: 1,
    job: 'Lee 4',
    moment: '2026-03-02T09:00:00-06:00',
    kind: 'photo',
    of,
    caption: 'meter',
    time: '2026-03-02T09:00:00-06:00',
    at,
    width: 1600,
    height: 1200,
    bytes: 250_000,
    thumbBytes: 12_000,
  });

  it('are checked like every other document, and sorted into the job file', () => {
    const p = photo('job/Lee%204/photo/1', 'job/Lee%204/point/1', 1);
    expect(checkDoc({ ...p, _attachments: { 'photo.jpg': { stub: true } } }).ok).toBe(true);
    expect(checkDoc({ ...p, width: 0 }).ok).toBe(false);
    // A photo must say what it belongs to. The job itself is written as '', which is not the same
    // as leaving the field out.
    expect(checkDoc({ ...p, of: undefined }).ok).toBe(false);
    expect(jobFile([p]).photos).toEqual([p]);
  });

  it('belong to what they name, oldest first', () => {
    // The list is out of order on purpose. Asking for '' must return only the photo of the job
    // itself, not every photo.
    const list = [photo('c', 'unit', 3), photo('b', 'point', 2), photo('a', 'point', 1), photo('d', '', 0)];
    expect(photosOf(list, 'point').map((p) => p.id)).toEqual(['a', 'b']);
    expect(photosOf(list, '').map((p) => p.id)).toEqual(['d']);
  });
});

describe('orientation at its edges', () => {
  // 4 is the last orientation before the quarter turns 5 to 8; 0 and 9 lie outside EXIF's range
  // and are treated as upright.
  it.each([0, 4, 9])('orientation %s keeps width and height', (o) => {
    expect(orientedSize({ width: 200, height: 100 }, o)).toEqual({ width: 200, height: 100 });
  });
  it.each([5, 7])('orientation %s trades width and height', (o) => {
    expect(orientedSize({ width: 200, height: 100 }, o)).toEqual({ width: 100, height: 200 });
  });

  // A stored 200 × 100 picture's corners, top-left, top-right, bottom-left, bottom-right, land where
  // EXIF puts them: 2 mirrors left to right, 3 turns a half, 4 mirrors top to bottom, 5 mirrors across
  // the top-left diagonal, 6 turns a quarter clockwise, 7 mirrors across the other diagonal, 8 turns a
  // quarter anticlockwise.
  it.each([
    [1, [0, 0], [200, 0], [0, 100], [200, 100]],
    [2, [200, 0], [0, 0], [200, 100], [0, 100]],
    [3, [200, 100], [0, 100], [200, 0], [0, 0]],
    [4, [0, 100], [200, 100], [0, 0], [200, 0]],
    [5, [0, 0], [0, 200], [100, 0], [100, 200]],
    [6, [100, 0], [100, 200], [0, 0], [0, 200]],
    [7, [100, 200], [100, 0], [0, 200], [0, 0]],
    [8, [0, 200], [0, 0], [100, 200], [100, 0]],
  ])('orientation %s draws the corners at %o, %o, %o, %o', (o, tl, tr, bl, br) => {
    const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0] = orientationTransform(o, { width: 200, height: 100 });
    const place = ([x, y]: number[]) => [a * (x ?? 0) + c * (y ?? 0) + e, b * (x ?? 0) + d * (y ?? 0) + f];
    // Three corners fix an affine transform, so a skewed matrix that happens to place two opposite
    // corners well still fails here. For orientation 8, [0, -1, 1, 0, 0, 200] takes the top-right
    // (200, 0) to (0, 0).
    expect([place([0, 0]), place([200, 0]), place([0, 100]), place([200, 100])]).toEqual([tl, tr, bl, br]);
  });
});

describe('refusals at their edges', () => {
  // A file is turned away as no image only when both its header and its type say so; one good sign
  // lets it go on to decoding.
  it.each([
    ['a JPEG whose file has no type', '', header({}), ''],
    ['a JPEG whose file has a type of no image', 'application/octet-stream', header({}), ''],
    [
      'an image of a kind the header reader does not know',
      'image/bmp',
      header({ format: 'unknown', width: 0, height: 0 }),
      '',
    ],
  ])('before decoding, %s is taken', (_, type, h, refusal) => {
    expect(refusalBeforeDecode(type, h)).toBe(refusal);
  });

  // Both limits include their own value: 10,000 × 7,000 is exactly 70 million and passes, one more
  // row makes 70,010,000. A side of 16,384 passes and 16,385 does not, even at 1.6 million pixels.
  it.each([
    [10_000, 7_000, ''],
    [10_000, 7_001, 'is too large to open on the phone (10,000 × 7,001 px; at most 70 megapixels)'],
    [16_384, 100, ''],
    [100, 16_385, 'is too large to open on the phone (100 × 16,385 px; at most 70 megapixels)'],
    [0, 0, ''],
  ])('%s × %s px: "%s"', (width, height, refusal) => {
    expect(sizeRefusal({ width, height })).toBe(refusal);
  });
});

describe('photoMomentMs at its edges', () => {
  const now = Date.parse('2026-03-05T12:00:00Z');
  const file = Date.parse('2026-03-04T08:00:00Z');
  // Date rolls 31 April over to 1 May and hour 24 to the next day, which the month and day
  // comparison catches. Minute 60 and second 60 stay on the same day, so only their own range
  // checks catch them. The last two rows fail the anchored pattern.
  it.each([
    ['a month the calendar does not have', '2026:13:01 09:00:00'],
    ['a day the month does not have', '2026:04:31 09:00:00'],
    ['hour 24', '2026:03:02 24:00:00'],
    ['minute 60', '2026:03:02 09:60:00'],
    ['second 60', '2026:03:02 09:15:60'],
    ['text after the moment', '2026:03:02 09:15:30 PM'],
    ['text before the moment', 'x2026:03:02 09:15:30'],
  ])('takes the file time for %s', (_, taken) => {
    // With an offset the instant comes from Date.parse, without one from the local Date, so each
    // bad moment is tried on both paths.
    expect(photoMomentMs(header({ taken, takenOffset: '-06:00' }), file, now)).toBe(file);
    expect(photoMomentMs(header({ taken }), file, now)).toBe(file);
  });

  // The calendar check looks at the date as the camera wrote it. At -06:00 the last second of 2
  // March is already 3 March in UTC, and that must not count as a rollover.
  it.each([
    ['the last second of a day', '2026:03:02 23:59:59', '2026-03-03T05:59:59.000Z'],
    ['the last day of February', '2026:02:28 00:00:00', '2026-02-28T06:00:00.000Z'],
  ])('takes the camera moment at %s', (_, taken, iso) => {
    expect(new Date(photoMomentMs(header({ taken, takenOffset: '-06:00' }), file, now)).toISOString()).toBe(
      iso,
    );
  });
});

describe('bytesText at its edges', () => {
  // 9,940 is 9.94 and keeps its decimal as 9.9, while 9,960 rounds to 10.0 and loses it. 999,499
  // stays at 999 KB, but 999,960 rounds to 1000 KB and is therefore written again from 1,000,000
  // as 1.0 MB.
  it.each([
    [999, '999 bytes'],
    [1_000, '1.0 KB'],
    [9_940, '9.9 KB'],
    [10_000, '10 KB'],
    [10_500, '11 KB'],
    // The unit and the decimals follow the figure as rounded.
    [9_960, '10 KB'],
    [999_499, '999 KB'],
    [999_960, '1.0 MB'],
    [9_999_999, '10 MB'],
    [1_000_000, '1.0 MB'],
    [10_000_000, '10 MB'],
    [1_000_000_000, '1.0 GB'],
  ])('%s bytes: "%s"', (bytes, text) => {
    expect(bytesText(bytes)).toBe(text);
  });
});

describe('photosBytes', () => {
  // The sum starts from 0, so a job without photos takes 0 bytes. The last row adds 262,000 and
  // 1,500.
  it.each([
    [[], 0],
    [[{ bytes: 250_000, thumbBytes: 12_000 }], 262_000],
    [
      [
        { bytes: 250_000, thumbBytes: 12_000 },
        { bytes: 1_000, thumbBytes: 500 },
      ],
      263_500,
    ],
  ])('%j take %s bytes, each photo with its thumbnail', (photos, bytes) => {
    expect(photosBytes(photos)).toBe(bytes);
  });
});

describe('the stored photo', () => {
  it('keeps its attachments under the names every device reads, as JPEG', () => {
    // The names are spelled out so that changing a constant fails here: documents already stored
    // keep their attachments under the old names.
    expect([PHOTO_ATTACHMENT, THUMB_ATTACHMENT, JPEG_TYPE]).toEqual(['photo.jpg', 'thumb.jpg', 'image/jpeg']);
  });
});
