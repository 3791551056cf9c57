// What an image file says about itself before it is decoded: its format, its stored size in pixels,
// the EXIF orientation of a JPEG and the moment its camera took it. Read from the first bytes only
// (JPEG markers up to the first scan, PNG IHDR, GIF and BMP headers, the HEIF and AVIF brands).

export type ImageFormat = 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp' | 'heic' | 'avif' | 'unknown';

export interface ImageHeader {
  format: ImageFormat;
  /** Stored size in pixels, before the orientation is applied; 0 where the header does not tell. */
  width: number;
  height: number;
  /** EXIF orientation 1-8 (1: as stored). */
  orientation: number;
  /** EXIF DateTimeOriginal "YYYY:MM:DD HH:MM:SS" ('' when none) and OffsetTimeOriginal "+HH:MM" ('' when none). */
  taken: string;
  takenOffset: string;
}

const TAG_ORIENTATION = 0x0112;
const TAG_EXIF_IFD = 0x8769;
const TAG_DATE_TIME_ORIGINAL = 0x9003;
const TAG_OFFSET_TIME_ORIGINAL = 0x9011;

const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis'];
/** Brands of an AVIF image (still or sequence), in the same HEIF container as a HEIC photo. */
const AVIF_BRANDS = ['avif', 'avis'];

/**
 * The brands of an ISO file's `ftyp` box at the start of `bytes`: the major brand, then the compatible
 * ones, as far as the box and the bytes go.
 */
function fileBrands(bytes: Uint8Array, view: DataView): string[] {
  const end = Math.min(bytes.length, view.getUint32(0));
  const brands = [ascii(bytes, 8, 4)];
  for (let at = 16; at + 4 <= end; at += 4) brands.push(ascii(bytes, at, 4));
  return brands;
}

function ascii(bytes: Uint8Array, start: number, length: number): string {
  let text = '';
  for (let i = start; i < start + length && i < bytes.length; i++) text += String.fromCharCode(bytes[i] ?? 0);
  return text;
}

/** Reads the header of an image file from its first bytes (64 KiB are enough for every camera's JPEG). */
export function readImageHeader(bytes: Uint8Array): ImageHeader {
  const header: ImageHeader = {
    format: 'unknown',
    width: 0,
    height: 0,
    orientation: 1,
    taken: '',
    takenOffset: '',
  };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const has = (n: number) => bytes.length >= n;
  if (has(3) && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    header.format = 'jpeg';
    readJpeg(bytes, view, header);
  } else if (has(24) && ascii(bytes, 1, 3) === 'PNG' && bytes[0] === 0x89) {
    header.format = 'png';
    header.width = view.getUint32(16);
    header.height = view.getUint32(20);
  } else if (has(10) && ascii(bytes, 0, 4) === 'GIF8') {
    header.format = 'gif';
    header.width = view.getUint16(6, true);
    header.height = view.getUint16(8, true);
  } else if (has(12) && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') {
    header.format = 'webp';
  } else if (has(22) && ascii(bytes, 0, 2) === 'BM' && view.getUint32(14, true) === 12) {
    // The OS/2 core header (12 bytes) holds the size in 16 bits.
    header.format = 'bmp';
    header.width = view.getUint16(18, true);
    header.height = view.getUint16(20, true);
  } else if (has(26) && ascii(bytes, 0, 2) === 'BM') {
    header.format = 'bmp';
    header.width = Math.abs(view.getInt32(18, true));
    header.height = Math.abs(view.getInt32(22, true));
  } else if (has(12) && ascii(bytes, 4, 4) === 'ftyp' && HEIF_BRANDS.includes(ascii(bytes, 8, 4))) {
    header.format = fileBrands(bytes, view).some((b) => AVIF_BRANDS.includes(b)) ? 'avif' : 'heic';
  }
  return header;
}

/** Walks a JPEG's markers: APP1 Exif for orientation and moment, SOFn for the size; stops at the scan. */
function readJpeg(bytes: Uint8Array, view: DataView, header: ImageHeader): void {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    if (marker === 0xda || marker === 0xd9) return;
    const length = view.getUint16(at + 2);
    if (length < 2) return;
    const body = at + 4;
    if (marker === 0xe1 && ascii(bytes, body, 6) === 'Exif\0\0') readExif(view, body + 6, length - 8, header);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame && body + 5 <= bytes.length) {
      header.height = view.getUint16(body + 1);
      header.width = view.getUint16(body + 3);
    }
    at = body + length - 2;
  }
}

/** Reads orientation (IFD0) and the original moment (Exif IFD) from a TIFF block at `start`. */
function readExif(view: DataView, start: number, length: number, header: ImageHeader): void {
  const end = Math.min(view.byteLength, start + length);
  if (start + 8 > end) return;
  const order = view.getUint16(start);
  if (order !== 0x4949 && order !== 0x4d4d) return;
  const little = order === 0x4949;
  const u16 = (at: number) => (at + 2 <= end ? view.getUint16(at, little) : 0);
  const u32 = (at: number) => (at + 4 <= end ? view.getUint32(at, little) : 0);
  const text = (entry: number) => {
    const count = u32(entry + 4);
    const at = count <= 4 ? entry + 8 : start + u32(entry + 8);
    let out = '';
    for (let i = 0; i < count && at + i < end; i++) {
      const c = view.getUint8(at + i);
      if (c === 0) break;
      out += String.fromCharCode(c);
    }
    return out;
  };
  const entries = (ifd: number, visit: (tag: number, entry: number) => void) => {
    if (ifd <= 0 || start + ifd + 2 > end) return;
    const n = u16(start + ifd);
    for (let i = 0; i < n; i++) {
      const entry = start + ifd + 2 + i * 12;
      if (entry + 12 > end) return;
      visit(u16(entry), entry);
    }
  };
  let exifIfd = 0;
  entries(u32(start + 4), (tag, entry) => {
    if (tag === TAG_ORIENTATION) {
      const o = u16(entry + 8);
      if (o >= 1 && o <= 8) header.orientation = o;
    } else if (tag === TAG_EXIF_IFD) exifIfd = u32(entry + 8);
  });
  entries(exifIfd, (tag, entry) => {
    if (tag === TAG_DATE_TIME_ORIGINAL) {
      const t = text(entry);
      if (/^\d{4}:\d\d:\d\d \d\d:\d\d:\d\d$/.test(t) && !t.startsWith('0000')) header.taken = t;
    } else if (tag === TAG_OFFSET_TIME_ORIGINAL) {
      const t = text(entry);
      if (/^[+-]\d\d:\d\d$/.test(t)) header.takenOffset = t;
    }
  });
}
