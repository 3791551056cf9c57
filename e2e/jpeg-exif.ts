// Builds the EXIF block of a camera's JPEG (orientation, the moment taken) and puts it into a JPEG.

function bigEndian16(n: number): number[] {
  return [(n >> 8) & 0xff, n & 0xff];
}
function bigEndian32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}
function asciiBytes(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}

export interface ExifFields {
  orientation: number;
  /** "YYYY:MM:DD HH:MM:SS". */
  taken?: string;
  /** "+HH:MM". */
  offset?: string;
}

/** An APP1 segment (marker included) holding a big-endian TIFF block with IFD0 and an Exif IFD. */
export function exifSegment({ orientation, taken, offset }: ExifFields): Uint8Array {
  const exifEntries: [number, string][] = [];
  if (taken) exifEntries.push([0x9003, `${taken}\0`]);
  if (offset) exifEntries.push([0x9011, `${offset}\0`]);
  const ifd0At = 8;
  const exifAt = ifd0At + 2 + 2 * 12 + 4;
  let dataAt = exifAt + 2 + exifEntries.length * 12 + 4;
  const tiff: number[] = [0x4d, 0x4d, 0x00, 0x2a, ...bigEndian32(ifd0At)];
  tiff.push(...bigEndian16(2));
  tiff.push(...bigEndian16(0x0112), ...bigEndian16(3), ...bigEndian32(1), ...bigEndian16(orientation), 0, 0);
  tiff.push(...bigEndian16(0x8769), ...bigEndian16(4), ...bigEndian32(1), ...bigEndian32(exifAt));
  tiff.push(...bigEndian32(0));
  tiff.push(...bigEndian16(exifEntries.length));
  const data: number[] = [];
  for (const [tag, text] of exifEntries) {
    tiff.push(...bigEndian16(tag), ...bigEndian16(2), ...bigEndian32(text.length), ...bigEndian32(dataAt));
    data.push(...asciiBytes(text));
    dataAt += text.length;
  }
  tiff.push(...bigEndian32(0), ...data);
  const body = [...asciiBytes('Exif\0\0'), ...tiff];
  return Uint8Array.from([0xff, 0xe1, ...bigEndian16(body.length + 2), ...body]);
}

/** `jpeg` with `segment` put right after its start marker. */
export function withSegment(jpeg: Uint8Array, segment: Uint8Array): Uint8Array {
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2), 0);
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}

/** A JPEG's start, a frame header of `width` × `height` and the start of a scan: enough for a header reader. */
export function jpegHeaderOnly(width: number, height: number): Uint8Array {
  const sof = [0xff, 0xc0, 0x00, 0x11, 0x08, ...bigEndian16(height), ...bigEndian16(width), 0x03];
  sof.push(0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01);
  return Uint8Array.from([0xff, 0xd8, ...sof, 0xff, 0xda, 0x00, 0x02]);
}
