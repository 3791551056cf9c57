import { describe, expect, it } from 'vitest';
import { checkDoc, jobFile, type PhotoDoc } from './job-docs';
import {
  bytesText,
  decodeRefusal,
  orientationTransform,
  orientedSize,
  photoMomentMs,
  photosOf,
  refusalBeforeDecode,
  scaledSize,
} from './photo';
import type { ImageHeader } from './photo-header';

describe('scaledSize', () => {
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
    const far = place(m, 200, 100);
    const canvas = orientedSize({ width: 200, height: 100 }, o);
    // The opposite corner lands on the opposite corner of the canvas.
    expect(far.map((v, i) => Math.abs(v - (corner[i] ?? 0)))).toEqual([canvas.width, canvas.height]);
  });
});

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
    if (refusal) expect(why.startsWith(refusal)).toBe(true);
    else expect(why).toBe('');
  });

  it.each([
    ['image/heic', header({ format: 'heic' }), 'is a HEIC photo, which this browser cannot open.'],
    ['', header({ format: 'heic' }), 'is a HEIC photo, which this browser cannot open.'],
    ['image/heif', header({ format: 'unknown' }), 'is a HEIC photo, which this browser cannot open.'],
    ['image/jpeg', header({}), 'could not be read as an image'],
  ])('after a failed decode, %s: "%s"', (type, h, refusal) => {
    expect(decodeRefusal(type, h).startsWith(refusal)).toBe(true);
  });
});

describe('photoMomentMs', () => {
  const now = Date.parse('2026-03-05T12:00:00Z');
  const file = Date.parse('2026-03-04T08:00:00Z');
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
    expect(checkDoc({ ...p, of: undefined }).ok).toBe(false);
    expect(jobFile([p]).photos).toEqual([p]);
  });

  it('belong to what they name, oldest first', () => {
    const list = [photo('c', 'unit', 3), photo('b', 'point', 2), photo('a', 'point', 1), photo('d', '', 0)];
    expect(photosOf(list, 'point').map((p) => p.id)).toEqual(['a', 'b']);
    expect(photosOf(list, '').map((p) => p.id)).toEqual(['d']);
  });
});
