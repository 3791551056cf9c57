// Photos of a job: the scaling rule, the orientation of a camera's JPEG, what a picked file may be,
// the moment a photo belongs to, and the space a job's photos take.

import type { PhotoDoc } from './job-docs';
import { byTime } from './log';
import type { ImageHeader } from './photo-header';

/** Long side of a stored photo and of its thumbnail, px. */
export const PHOTO_LONG_SIDE_PX = 1600;
export const THUMB_LONG_SIDE_PX = 320;
/** JPEG quality of a stored photo and of its thumbnail (0-1). */
export const PHOTO_QUALITY = 0.8;
export const THUMB_QUALITY = 0.7;
/** The largest image decoded on a phone, pixels (a 64-megapixel camera's photo fits). */
const MAX_SOURCE_PIXELS = 70_000_000;
/** The longest side a browser's canvas takes, px. */
const MAX_SOURCE_SIDE_PX = 16_384;
/** The attachments of a photo document: the scaled photo and its thumbnail. */
export const PHOTO_ATTACHMENT = 'photo.jpg';
export const THUMB_ATTACHMENT = 'thumb.jpg';
export const JPEG_TYPE = 'image/jpeg';

export interface Size {
  width: number;
  height: number;
}

/** The size that fits `longSidePx` with the aspect kept: scale = min(1, long / max(w, h)), each side at least 1 px. */
export function scaledSize({ width, height }: Size, longSidePx: number): Size {
  const scale = Math.min(1, longSidePx / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Whether an EXIF orientation turns the picture a quarter (5-8: width and height trade places). */
export function turnsQuarter(orientation: number): boolean {
  return orientation >= 5 && orientation <= 8;
}

/** The size as seen, once `orientation` is applied to a stored `size`. */
export function orientedSize(size: Size, orientation: number): Size {
  return turnsQuarter(orientation) ? { width: size.height, height: size.width } : { ...size };
}

/**
 * The canvas transform [a, b, c, d, e, f] that draws a stored picture of `size` (already scaled)
 * upright for EXIF `orientation`, on a canvas of the oriented size.
 */
export function orientationTransform(orientation: number, { width: w, height: h }: Size): number[] {
  switch (orientation) {
    case 2:
      return [-1, 0, 0, 1, w, 0];
    case 3:
      return [-1, 0, 0, -1, w, h];
    case 4:
      return [1, 0, 0, -1, 0, h];
    case 5:
      return [0, 1, 1, 0, 0, 0];
    case 6:
      return [0, 1, -1, 0, h, 0];
    case 7:
      return [0, -1, -1, 0, h, w];
    case 8:
      return [0, -1, 1, 0, 0, w];
    default:
      return [1, 0, 0, 1, 0, 0];
  }
}

/** Why a file cannot become a photo, judged from its type and header before decoding; '' when it may. */
export function refusalBeforeDecode(type: string, header: ImageHeader): string {
  if (header.format === 'unknown' && !type.startsWith('image/')) return NOT_AN_IMAGE;
  return sizeRefusal(header);
}

const NOT_AN_IMAGE = 'is not an image';

/** Why a file the browser could not decode is refused: a HEIC photo is named as such. */
export function decodeRefusal(type: string, header: ImageHeader): string {
  if (header.format === 'heic' || /^image\/hei[cf]/.test(type)) {
    return 'is a HEIC photo, which this browser cannot open. Set the camera to take JPEG ("Most Compatible") or pick a JPEG';
  }
  return 'could not be read as an image (it may be damaged, or of a kind this browser cannot open)';
}

/** Why an image of `size` is too large to decode on a phone; '' when it is not (or its size is not known). */
export function sizeRefusal({ width, height }: Size): string {
  if (width * height > MAX_SOURCE_PIXELS || Math.max(width, height) > MAX_SOURCE_SIDE_PX) {
    const grouped = new Intl.NumberFormat('en-US');
    return `is too large to open on the phone (${grouped.format(width)} × ${grouped.format(height)} px; at most ${grouped.format(MAX_SOURCE_PIXELS / 1_000_000)} megapixels)`;
  }
  return '';
}

/**
 * The moment a photo belongs to, ms: the camera's own (EXIF DateTimeOriginal, at its offset where
 * given, else read as local time), else the file's time, else `nowMs`.
 */
export function photoMomentMs(header: ImageHeader, fileMs: number, nowMs: number): number {
  const m = /^(\d{4}):(\d\d):(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(header.taken);
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
    const local = new Date(y, mo - 1, d, h, mi, s);
    // A date the calendar does not have (month 13, 31 April) rolls over in Date: it is no moment.
    const real = local.getMonth() === mo - 1 && local.getDate() === d && h < 24 && mi < 60 && s < 60;
    const ms = header.takenOffset
      ? Date.parse(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}${header.takenOffset}`)
      : local.getTime();
    if (real && Number.isFinite(ms)) return ms;
  }
  return Number.isFinite(fileMs) && fileMs > 0 ? fileMs : nowMs;
}

/** Bytes a photo takes in the store: the photo and its thumbnail. */
export function photoBytes(p: Pick<PhotoDoc, 'bytes' | 'thumbBytes'>): number {
  return p.bytes + p.thumbBytes;
}

/** The space photos take, bytes. */
export function photosBytes(photos: readonly Pick<PhotoDoc, 'bytes' | 'thumbBytes'>[]): number {
  return photos.reduce((sum, p) => sum + photoBytes(p), 0);
}

/** A figure as a size is shown: one decimal below 10, none from 10 on (9.96 shows as "10"). */
function sizeFigure(value: number): { figure: number; digits: number } {
  const tenths = Math.round(value * 10) / 10;
  return tenths < 10 ? { figure: tenths, digits: 1 } : { figure: Math.round(value), digits: 0 };
}

/**
 * A count of bytes in words: "850 KB", "3.4 MB", "1.2 GB" (1 KB = 1,000 bytes). The unit follows the
 * figure as rounded: 999,960 bytes is "1.0 MB", not "1,000 KB".
 */
export function bytesText(bytes: number): string {
  const units = [
    [1e9, 'GB'],
    [1e6, 'MB'],
    [1e3, 'KB'],
  ] as const;
  for (const [index, [size, unit]] of units.entries()) {
    if (bytes < size) continue;
    const value = bytes / size;
    const { figure, digits } = sizeFigure(value);
    const larger = units[index - 1];
    if (figure >= 1000 && larger) return bytesText(larger[0]);
    return `${new Intl.NumberFormat('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits }).format(value)} ${unit}`;
  }
  return `${Math.max(0, Math.round(bytes))} bytes`;
}

/** The photos of `of` (a document's id; '' for the job itself), oldest moment first. */
export function photosOf(photos: readonly PhotoDoc[], of: string): PhotoDoc[] {
  return sortedPhotos(photos.filter((p) => p.of === of));
}

/** Photos by moment taken, then by id. */
export function sortedPhotos(photos: readonly PhotoDoc[]): PhotoDoc[] {
  return [...photos].sort(byTime);
}
