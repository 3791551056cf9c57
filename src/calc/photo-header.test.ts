/*
 * Tests `readImageHeader` on files assembled byte by byte, so a case can bend one field and leave
 * the rest valid. The builders nest: `tiff` lays out a metadata block, `exifApp1` wraps it in a
 * segment, and `jpeg` joins segments behind the start marker; `camera` puts them together into a
 * full picture. The JPEG cases cover metadata, marker walking and truncation, and a last table
 * covers the other formats. What cannot be read is expected as a neutral value: size 0,
 * orientation 1, empty texts, format `unknown`.
 */
import { describe, expect, it } from 'vitest';
import { exifSegment, jpegHeaderOnly, withSegment } from '../../e2e/jpeg-exif';
import { type ImageHeader, readImageHeader } from './photo-header';

function png(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  // The eight-byte PNG signature, then the IHDR chunk's length, 13, and its name. Width and height
  // follow at 16 and 20, big-endian, which is DataView's default; the bytes after them stay zero.
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

const text = (t: string) => Uint8Array.from([...t].map((c) => c.charCodeAt(0)));
const codes = (t: string) => [...t].map((c) => c.charCodeAt(0));

/** A TIFF entry: a SHORT, a LONG or an ASCII text (`nul: false` leaves out its terminating NUL). */
type Tag = { tag: number; short?: number; long?: number; ascii?: string; nul?: boolean };

/**
 * A TIFF block as a camera writes it: the byte-order mark, IFD0 with a pointer to the Exif IFD (and to
 * an empty GPS IFD), then the texts longer than 4 bytes, in the order given. `ifd0Count` overrides
 * the number of entries IFD0 declares.
 */
function tiff(
  little: boolean,
  ifd0: Tag[],
  exif: Tag[] = [],
  { gps = false, ifd0Count }: { gps?: boolean; ifd0Count?: number } = {},
): number[] {
  // A directory is a two-byte count, twelve bytes per entry and a four-byte link to the next: 18
  // bytes for one entry.
  const size = (n: number) => 2 + 12 * n + 4;
  // Copied because the pointer entries are pushed onto it, and the caller's array must not grow.
  const ifd0Tags = [...ifd0];
  if (exif.length) ifd0Tags.push({ tag: 0x8769 });
  if (gps) ifd0Tags.push({ tag: 0x8825 });
  const ifd0At = 8;
  const exifAt = ifd0At + size(ifd0Tags.length);
  // A directory left out takes no room, so the next offset falls back to the same place. Offsets
  // count from the byte-order mark, not from the start of the file.
  const gpsAt = exifAt + (exif.length ? size(exif.length) : 0);
  const dataAt = gpsAt + (gps ? size(0) : 0);
  const data: number[] = [];
  // The 200 spare bytes are room for the long texts; `camera` needs 67 of them. Longer texts would
  // make the final `set` throw.
  const bytes = new Uint8Array(dataAt + 200);
  const view = new DataView(bytes.buffer);
  bytes.set(codes(little ? 'II' : 'MM'));
  view.setUint16(2, 42, little);
  view.setUint32(4, ifd0At, little);
  // `count` changes only the number declared. The entries are still written in full, and the link
  // goes after the last one written.
  const writeIfd = (at: number, tags: Tag[], count = tags.length) => {
    view.setUint16(at, count, little);
    tags.forEach((t, i) => {
      const e = at + 2 + 12 * i;
      view.setUint16(e, t.tag, little);
      if (t.tag === 0x8769 || t.tag === 0x8825) {
        view.setUint16(e + 2, 4, little);
        view.setUint32(e + 4, 1, little);
        view.setUint32(e + 8, t.tag === 0x8769 ? exifAt : gpsAt, little);
      } else if (t.ascii !== undefined) {
        const chars = [...codes(t.ascii), ...(t.nul === false ? [] : [0])];
        view.setUint16(e + 2, 2, little);
        view.setUint32(e + 4, chars.length, little);
        // A text of up to four bytes, NUL included, sits in the value field itself; a longer one
        // leaves its offset there, taken before the text is appended.
        if (chars.length <= 4) bytes.set(chars, e + 8);
        else {
          view.setUint32(e + 8, dataAt + data.length, little);
          data.push(...chars);
        }
      } else if (t.long !== undefined) {
        view.setUint16(e + 2, 4, little);
        view.setUint32(e + 4, 1, little);
        view.setUint32(e + 8, t.long, little);
      } else {
        view.setUint16(e + 2, 3, little);
        view.setUint32(e + 4, 1, little);
        // A SHORT fills the first two bytes of the four-byte value field in either byte order;
        // written as a LONG, a big-endian value would land in the last two.
        view.setUint16(e + 8, t.short ?? 0, little);
      }
    });
    view.setUint32(at + 2 + 12 * tags.length, 0, little);
  };
  // IFD0 goes first, so its long texts precede the Exif ones and the last Exif text ends the
  // block. The truncation cases cut from that end.
  writeIfd(ifd0At, ifd0Tags, ifd0Count);
  if (exif.length) writeIfd(exifAt, exif);
  if (gps) writeIfd(gpsAt, []);
  bytes.set(data, dataAt);
  return [...bytes.subarray(0, dataAt + data.length)];
}

/** A marker segment: FF, the marker, the big-endian length (itself included), the body. */
const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];
const exifApp1 = (block: number[]) => segment(0xe1, [...codes('Exif\0\0'), ...block]);
/**
 * The height comes before the width, after one byte of precision. With the marker and length in
 * front, the width ends at the segment's ninth byte.
 */
const frame = (width: number, height: number, marker = 0xc0) =>
  segment(marker, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]);
/** A quantisation table and a Huffman table: segments whose bodies must not be read as a size. */
const DQT = segment(0xdb, [0, ...Array.from({ length: 64 }, () => 1)]);
/**
 * Marker C4 lies between frame markers without being one. Read as a frame, this body would give a
 * height of 1 and a width of 0x0501 = 1281.
 */
const DHT = segment(0xc4, [0x00, 0x00, 0x01, 0x05, 0x01, ...Array.from({ length: 12 }, () => 1), 0, 1, 2]);
/**
 * In scan data FF 00 stands for a plain FF byte and is no marker; FF D9 ends the image.
 */
const SCAN = [...segment(0xda, [1, 1, 0, 0, 0x3f, 0]), 0x12, 0x34, 0xff, 0x00, 0x56, 0xff, 0xd9];
const jpeg = (...pieces: number[][]) => Uint8Array.from([0xff, 0xd8, ...pieces.flat()]);

/** A camera's picture: EXIF (make, orientation, the three moments and offsets, a GPS IFD), tables, frame, scan. */
const camera = (little: boolean) =>
  jpeg(
    exifApp1(
      tiff(
        little,
        [
          { tag: 0x010f, ascii: 'Pixel' },
          { tag: 0x0112, short: 6 },
          { tag: 0x011a, long: 72 },
        ],
        [
          { tag: 0x9000, ascii: '0232', nul: false },
          { tag: 0x9003, ascii: '2026:03:02 09:15:30' },
          { tag: 0x9004, ascii: '2026:03:02 09:15:31' },
          { tag: 0x9010, ascii: '+01:00' },
          { tag: 0x9011, ascii: '-06:00' },
          { tag: 0x9012, ascii: '+02:00' },
        ],
        { gps: true },
      ),
    ),
    DQT,
    frame(4032, 3024),
    DHT,
    SCAN,
  );

/**
 * Tag 0x9011 is the offset that belongs to the original moment, 0x9003. `camera` gives the other
 * moment and offsets different values, so a mix-up shows.
 */
const CAMERA_HEADER: ImageHeader = {
  format: 'jpeg',
  width: 4032,
  height: 3024,
  orientation: 6,
  taken: '2026:03:02 09:15:30',
  takenOffset: '-06:00',
};

const UPRIGHT = { orientation: 1, taken: '', takenOffset: '' };

describe('readImageHeader', () => {
  it('reads a camera JPEG: its stored size, orientation and the moment taken with its offset', () => {
    const jpeg = withSegment(
      jpegHeaderOnly(4032, 3024),
      exifSegment({ orientation: 6, taken: '2026:03:02 09:15:30', offset: '-06:00' }),
    );
    expect(readImageHeader(jpeg)).toEqual(CAMERA_HEADER);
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
    ['Intel (little-endian)', true],
    ['Motorola (big-endian)', false],
  ])(
    'reads the original moment and its offset, not the digitized one, from %s EXIF beside other tags',
    (_order, little) => {
      expect(readImageHeader(camera(little))).toEqual(CAMERA_HEADER);
    },
  );

  it('reads the same header from bytes that lie inside a larger buffer', () => {
    const file = camera(true);
    // The file starts at offset 5 of its buffer, so a view made over `.buffer` without the array's
    // `byteOffset` would read the wrong bytes.
    const buffer = new Uint8Array(file.length + 7);
    buffer.set(file, 5);
    expect(readImageHeader(buffer.subarray(5, 5 + file.length))).toEqual(CAMERA_HEADER);
  });

  // Values outside 1 to 8 read as 1. 0x0600 is 6 with its bytes swapped, so a reader using the
  // wrong byte order would accept it as 6.
  it.each([
    [true, 8, 8],
    [false, 8, 8],
    [true, 2, 2],
    [false, 3, 3],
    [true, 5, 5],
    [true, 0, 1],
    [false, 9, 1],
    [true, 0x0600, 1],
    [false, 0xffff, 1],
  ])('little-endian %s: orientation %s reads as %s', (little, value, orientation) => {
    const file = jpeg(exifApp1(tiff(little, [{ tag: 0x0112, short: value }])), frame(40, 30), SCAN);
    expect(readImageHeader(file)).toEqual({
      format: 'jpeg',
      width: 40,
      height: 30,
      orientation,
      taken: '',
      takenOffset: '',
    });
  });

  // The moment and its offset are judged separately: a moment of zeros or blanks reads as empty
  // while its offset is kept. Otherwise the shape must match exactly, so a leading or trailing
  // space, a missing colon, missing seconds or dashes in the date empty the text.
  it.each([
    ['2026:03:02 09:15:30', '+05:30', '2026:03:02 09:15:30', '+05:30'],
    ['0000:00:00 00:00:00', '-06:00', '', '-06:00'],
    ['    :  :     :  :  ', '+00:00', '', '+00:00'],
    [' 2026:03:02 09:15:30', 'Z', '', ''],
    ['2026:03:02 09:15:30Z', '+0530', '', ''],
    ['2026:03:02 09:15', ' +05:30', '', ''],
    ['2026-03-02 09:15:30', '+05:30 ', '', ''],
  ])('moment %j with offset %j reads as %j, %j', (date, offset, taken, takenOffset) => {
    const block = tiff(
      false,
      [{ tag: 0x0112, short: 1 }],
      [
        { tag: 0x9003, ascii: date },
        { tag: 0x9011, ascii: offset },
      ],
    );
    expect(readImageHeader(jpeg(exifApp1(block), frame(40, 30), SCAN))).toMatchObject({ taken, takenOffset });
  });

  it('reads no EXIF block of an unknown byte order', () => {
    const block = tiff(false, [{ tag: 0x0112, short: 6 }]);
    // Turns the mark MM into MI. The rest is still valid big-endian with orientation 6, so a
    // reader that took anything but II as big-endian would return 6.
    block[1] = 0x49;
    expect(readImageHeader(jpeg(exifApp1(block), frame(40, 30))).orientation).toBe(1);
  });

  it('reads no more of a text than its count, when its NUL is left out', () => {
    // The offset's text follows the date's 19 bytes directly, so reading on to the next NUL would
    // join the two.
    const block = tiff(
      true,
      [],
      [
        { tag: 0x9003, ascii: '2026:03:02 09:15:30', nul: false },
        { tag: 0x9011, ascii: '+05:30' },
      ],
    );
    expect(readImageHeader(jpeg(exifApp1(block), frame(40, 30)))).toMatchObject({
      taken: '2026:03:02 09:15:30',
      takenOffset: '+05:30',
    });
  });

  it('reads no entry beyond the number its directory declares', () => {
    // The orientation entry is physically there, but the count of 1 ends the directory before it.
    const block = tiff(
      true,
      [
        { tag: 0x011a, long: 72 },
        { tag: 0x0112, short: 3 },
      ],
      [],
      { ifd0Count: 1 },
    );
    expect(readImageHeader(jpeg(exifApp1(block), frame(40, 30)))).toMatchObject({ orientation: 1 });
  });

  it.each([
    // The date is the block's last text: its NUL would lie in the next segment.
    ['the moment’s NUL cut off', 1, { orientation: 3, taken: '2026:03:02 09:15:30' }],
    ['the moment cut inside', 4, { orientation: 3, taken: '' }],
  ])('keeps what lies inside an EXIF segment with %s', (_name, cut, expected) => {
    // The entry still declares 20 bytes. Cutting one loses only the NUL and leaves the 19
    // characters whole; cutting four also takes ":30", and the moment is dropped. The orientation
    // lies earlier and is kept both times.
    const block = tiff(false, [{ tag: 0x0112, short: 3 }], [{ tag: 0x9003, ascii: '2026:03:02 09:15:30' }]);
    const file = jpeg(exifApp1(block.slice(0, block.length - cut)), frame(640, 480), SCAN);
    expect(readImageHeader(file)).toMatchObject({ width: 640, height: 480, ...expected });
  });

  // Eight bytes of header, two of count and twelve of entry end at 22. At 21 the entry lacks its
  // last byte and is ignored, although the two bytes of its SHORT are there.
  it.each([
    ['its next-directory link cut off', 22, 3],
    ['its last entry cut short', 21, 1],
  ])('reads IFD0 with %s', (_name, length, orientation) => {
    const block = tiff(true, [{ tag: 0x0112, short: 3 }]).slice(0, length);
    expect(readImageHeader(jpeg(exifApp1(block), frame(40, 30))).orientation).toBe(orientation);
  });

  // Restart markers, 01 and a stray SOI have no length field, so the walk must step over two bytes
  // only. After FF D9 the bytes 00 02 look like the length of an empty segment; a walk that went
  // on would find the frame behind them. C8 and CC lie between the frame markers, as C4 does, and
  // must not replace the size already read. The last two cases show that EXIF needs both the APP1
  // marker and its own name.
  it.each<[string, number[][], Record<string, number | string>]>([
    ['fill bytes before a marker', [[0xff, 0xff], frame(800, 600)], { width: 800, height: 600 }],
    [
      'a stray SOI and restart markers',
      [[0xff, 0xd8, 0xff, 0xd0, 0xff, 0xd7, 0xff, 0x01], frame(800, 600)],
      { width: 800 },
    ],
    ['an empty segment', [segment(0xe0, []), frame(800, 600)], { width: 800 }],
    ['a progressive frame', [frame(800, 600, 0xc2)], { width: 800, height: 600 }],
    ['a lossless arithmetic frame', [frame(800, 600, 0xcf)], { width: 800, height: 600 }],
    [
      'tables after the frame',
      [frame(800, 600), DHT, segment(0xc8, [0, 1, 2, 3, 4]), segment(0xcc, [0, 9, 9, 9, 9])],
      { width: 800, height: 600 },
    ],
    ['a frame after the scan has begun', [frame(800, 600), SCAN, frame(9, 9)], { width: 800, height: 600 }],
    [
      'the end of the image before any frame',
      [[0xff, 0xd9, 0x00, 0x02], frame(800, 600)],
      { width: 0, height: 0 },
    ],
    [
      'a frame right after the scan header',
      [segment(0xda, [1, 1, 0, 0, 0x3f, 0]), frame(800, 600)],
      { width: 0 },
    ],
    ['bytes that are not a marker', [segment(0xe0, [0]), [0x00], frame(800, 600)], { width: 0, height: 0 }],
    ['a file cut right after the frame’s width', [frame(800, 600).slice(0, 9)], { width: 800, height: 600 }],
    ['a file cut inside the frame’s width', [frame(800, 600).slice(0, 8)], { width: 0, height: 0 }],
    [
      'an APP1 segment of another kind',
      [segment(0xe1, [...codes('XMP\0\0\0'), ...tiff(false, [{ tag: 0x0112, short: 6 }])]), frame(8, 6)],
      { width: 8, orientation: 1 },
    ],
    [
      'an EXIF text in a comment segment',
      [segment(0xfe, [...codes('Exif\0\0'), ...tiff(false, [{ tag: 0x0112, short: 6 }])]), frame(8, 6)],
      { width: 8, orientation: 1 },
    ],
  ])('walks a JPEG with %s', (_name, pieces, expected) => {
    expect(readImageHeader(jpeg(...pieces))).toMatchObject({ format: 'jpeg', ...expected });
  });

  it('never fails on a camera JPEG cut anywhere, and reads only fields it holds whole', () => {
    const file = camera(false);
    for (let n = 0; n <= file.length; n++) {
      const h = readImageHeader(file.subarray(0, n));
      // Three bytes are the shortest start taken as a JPEG: FF D8 and the FF of a next marker.
      expect(h.format).toBe(n >= 3 ? 'jpeg' : 'unknown');
      // A width cut after its first byte must not count: 4032 is 0x0FC0, and with the low byte
      // taken as zero it would read 3840.
      expect([0, 4032]).toContain(h.width);
      expect([0, 3024]).toContain(h.height);
      expect([1, 6]).toContain(h.orientation);
      expect(['', CAMERA_HEADER.taken]).toContain(h.taken);
      expect(['', CAMERA_HEADER.takenOffset]).toContain(h.takenOffset);
    }
  });

  /** A BMP's first bytes: a Windows header (40 bytes, 32-bit sizes) or with `os2` the old core one (12, 16-bit). */
  const bmp = (width: number, height: number, os2 = false) => {
    // The 14-byte file header plus 12 or 40 bytes. The header size written at 14 tells the two
    // layouts apart.
    const bytes = new Uint8Array(os2 ? 26 : 54);
    bytes.set(codes('BM'));
    const view = new DataView(bytes.buffer);
    view.setUint32(14, os2 ? 12 : 40, true);
    if (os2) {
      view.setUint16(18, width, true);
      view.setUint16(20, height, true);
    } else {
      // Signed, because a negative height marks rows stored top down; the size is expected as its
      // absolute value.
      view.setInt32(18, width, true);
      view.setInt32(22, height, true);
    }
    // One colour plane of 24 bits a pixel, as a real header gives after the sizes.
    view.setUint16(os2 ? 22 : 26, 1, true);
    view.setUint16(os2 ? 24 : 28, 24, true);
    return bytes;
  };
  // WebP and WAV share the RIFF container, so the four letters at byte 8 decide; `VP8 ` follows in
  // both cases and proves nothing.
  const riff = (kind: string) => text(`RIFF\x24\0\0\0${kind}VP8 `);
  // The box opens with its own size: 16 bytes for size, name, main brand and version, plus four
  // per compatible brand.
  const ftyp = (brand: string, ...compatible: string[]) =>
    Uint8Array.from([
      0,
      0,
      0,
      16 + 4 * compatible.length,
      ...text(`ftyp${brand}`),
      0,
      0,
      0,
      0,
      ...text(compatible.join('')),
    ]);

  // The cut files end one byte before their height does, so the format itself is refused. GIF
  // sizes are little-endian: 0x20, 0x03 is 0x0320 = 800. WebP, HEIC and AVIF are recognised
  // without a size. Under the general brand `mif1` the compatible brands decide; the shortened
  // AVIF box of 24 bytes is cut to 20, which removes the `avif` brand and leaves plain HEIF,
  // reported as `heic`.
  it.each<[string, Uint8Array, Record<string, number | string>]>([
    ['PNG', png(640, 480), { format: 'png', width: 640, height: 480 }],
    ['PNG cut before its height', png(640, 480).subarray(0, 23), { format: 'unknown', width: 0 }],
    [
      'PNG without its first byte',
      Uint8Array.from([0x88, ...png(640, 480).subarray(1)]),
      { format: 'unknown' },
    ],
    [
      'PNG with another name',
      Uint8Array.from([0x89, ...text('PNX'), ...png(640, 480).subarray(4)]),
      { format: 'unknown' },
    ],
    [
      'GIF',
      Uint8Array.from([...text('GIF89a'), 0x20, 0x03, 0x58, 0x02]),
      { format: 'gif', width: 800, height: 600 },
    ],
    [
      'GIF87a',
      Uint8Array.from([...text('GIF87a'), 0x01, 0x01, 0x02, 0x01]),
      { format: 'gif', width: 257, height: 258 },
    ],
    [
      'GIF cut before its height',
      Uint8Array.from([...text('GIF89a'), 0x20, 0x03, 0x58]),
      { format: 'unknown' },
    ],
    ['WebP', riff('WEBP'), { format: 'webp', width: 0, height: 0 }],
    ['a RIFF sound', riff('WAVE'), { format: 'unknown' }],
    ['BMP stored bottom up', bmp(1024, 768), { format: 'bmp', width: 1024, height: 768 }],
    ['BMP stored top down', bmp(1024, -768), { format: 'bmp', width: 1024, height: 768 }],
    ['BMP cut before its height', bmp(1024, 768).subarray(0, 25), { format: 'unknown' }],
    ['BMP with the OS/2 core header', bmp(640, 480, true), { format: 'bmp', width: 640, height: 480 }],
    ['OS/2 BMP cut before its height', bmp(640, 480, true).subarray(0, 21), { format: 'unknown' }],
    ['HEIC', ftyp('heic'), { format: 'heic', width: 0 }],
    ...['heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'].map(
      (b): [string, Uint8Array, Record<string, string>] => [`HEIF branded ${b}`, ftyp(b), { format: 'heic' }],
    ),
    ['HEIC under the general HEIF brand', ftyp('mif1', 'mif1', 'heic'), { format: 'heic' }],
    ['AVIF', ftyp('avif', 'avif', 'mif1', 'miaf'), { format: 'avif', width: 0 }],
    ['an AVIF sequence', ftyp('avis', 'avis', 'msf1'), { format: 'avif' }],
    ['AVIF under the general HEIF brand', ftyp('mif1', 'mif1', 'miaf', 'avif'), { format: 'avif' }],
    ['AVIF with its box cut short', ftyp('mif1', 'miaf', 'avif').subarray(0, 20), { format: 'heic' }],
    ['an MP4 video', ftyp('isom'), { format: 'unknown' }],
    ['a JPEG start alone', Uint8Array.from([0xff, 0xd8, 0xff]), { format: 'jpeg', width: 0, ...UPRIGHT }],
    ['FF D8 without a marker after', Uint8Array.from([0xff, 0xd8, 0x00, 0xc0]), { format: 'unknown' }],
    ['D8 FF without FF first', Uint8Array.from([0x00, 0xd8, 0xff, 0xc0]), { format: 'unknown' }],
    ['FF FF without D8', Uint8Array.from([0xff, 0x00, 0xff, 0xc0]), { format: 'unknown' }],
    ['text', text('hello, this is not an image'), { format: 'unknown', width: 0 }],
    ['an empty file', new Uint8Array(), { format: 'unknown', width: 0, height: 0, ...UPRIGHT }],
  ])('recognises %s by its first bytes', (_name, bytes, expected) => {
    expect(readImageHeader(bytes)).toMatchObject(expected);
  });

  it('survives a truncated EXIF block and an orientation out of range', () => {
    const segment = exifSegment({ orientation: 9, taken: '2026:03:02 09:15:30' });
    const jpeg = withSegment(jpegHeaderOnly(100, 50), segment);
    expect(readImageHeader(jpeg).orientation).toBe(1);
    // With 30 bytes left the file is still known as a JPEG, but no size or orientation is taken
    // from what remains.
    expect(readImageHeader(jpeg.subarray(0, 30))).toMatchObject({ format: 'jpeg', orientation: 1, width: 0 });
  });
});
