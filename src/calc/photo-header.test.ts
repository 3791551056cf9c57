import { describe, expect, it } from 'vitest';
import { exifSegment, jpegHeaderOnly, withSegment } from '../../e2e/jpeg-exif';
import { readImageHeader } from './photo-header';

function png(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

const text = (t: string) => Uint8Array.from([...t].map((c) => c.charCodeAt(0)));

describe('readImageHeader', () => {
  it('reads a camera JPEG: its stored size, orientation and the moment taken with its offset', () => {
    const jpeg = withSegment(
      jpegHeaderOnly(4032, 3024),
      exifSegment({ orientation: 6, taken: '2026:03:02 09:15:30', offset: '-06:00' }),
    );
    expect(readImageHeader(jpeg)).toEqual({
      format: 'jpeg',
      width: 4032,
      height: 3024,
      orientation: 6,
      taken: '2026:03:02 09:15:30',
      takenOffset: '-06:00',
    });
  });

  it('reads a JPEG without EXIF as upright, with no moment', () => {
    expect(readImageHeader(jpegHeaderOnly(12000, 9000))).toMatchObject({
      width: 12000,
      height: 9000,
      orientation: 1,
      taken: '',
    });
  });

  it.each([
    ['PNG', png(640, 480), { format: 'png', width: 640, height: 480 }],
    [
      'GIF',
      Uint8Array.from([...text('GIF89a'), 0x20, 0x03, 0x58, 0x02]),
      { format: 'gif', width: 800, height: 600 },
    ],
    ['HEIC', Uint8Array.from([0, 0, 0, 24, ...text('ftypheic'), 0, 0, 0, 0]), { format: 'heic', width: 0 }],
    ['text', text('hello, this is not an image'), { format: 'unknown', width: 0 }],
    ['an empty file', new Uint8Array(), { format: 'unknown', width: 0 }],
  ])('tells %s apart', (_name, bytes, expected) => {
    expect(readImageHeader(bytes)).toMatchObject(expected);
  });

  it('survives a truncated EXIF block and an orientation out of range', () => {
    const segment = exifSegment({ orientation: 9, taken: '2026:03:02 09:15:30' });
    const jpeg = withSegment(jpegHeaderOnly(100, 50), segment);
    expect(readImageHeader(jpeg).orientation).toBe(1);
    expect(readImageHeader(jpeg.subarray(0, 30))).toMatchObject({ format: 'jpeg', orientation: 1, width: 0 });
  });
});
