// Scales a decoded picture to the stored photo and its thumbnail, upright, as JPEG. Runs in the photo
// worker, or on the main thread where the browser offers no OffscreenCanvas to a worker.

import {
  JPEG_TYPE,
  orientationTransform,
  orientedSize,
  PHOTO_LONG_SIDE_PX,
  PHOTO_QUALITY,
  type Size,
  scaledSize,
  sizeRefusal,
  THUMB_LONG_SIDE_PX,
  THUMB_QUALITY,
  turnsQuarter,
} from '../calc/photo';

export interface EncodeRequest {
  file: Blob;
  /** EXIF orientation, and the stored size the header gave (0 × 0 when unknown). */
  orientation: number;
  stored: Size;
}

export type EncodeResult =
  | { ok: true; photo: Blob; thumb: Blob; width: number; height: number }
  | { ok: false; reason: 'decode' | 'size'; width: number; height: number };

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

export interface CanvasKit {
  make(size: Size): AnyCanvas;
  jpeg(canvas: AnyCanvas, quality: number): Promise<Blob>;
}

/** OffscreenCanvas where the browser has it (workers included). */
export const offscreenKit: CanvasKit = {
  make: ({ width, height }) => new OffscreenCanvas(width, height),
  jpeg: (canvas, quality) => (canvas as OffscreenCanvas).convertToBlob({ type: JPEG_TYPE, quality }),
};

/** Decodes `file` and draws the photo and its thumbnail. */
export async function encodePhotoWith(kit: CanvasKit, request: EncodeRequest): Promise<EncodeResult> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(request.file, { imageOrientation: 'from-image' });
  } catch {
    return { ok: false, reason: 'decode', width: 0, height: 0 };
  }
  try {
    const decoded = { width: bitmap.width, height: bitmap.height };
    if (decoded.width === 0 || decoded.height === 0)
      return { ok: false, reason: 'decode', width: 0, height: 0 };
    if (sizeRefusal(decoded)) return { ok: false, reason: 'size', ...decoded };
    // A decoder that ignored a quarter turn gives the stored size: the turn is drawn here instead.
    const { orientation, stored } = request;
    const turnLeft =
      turnsQuarter(orientation) &&
      stored.width !== stored.height &&
      decoded.width === stored.width &&
      decoded.height === stored.height
        ? orientation
        : 1;
    const photo = await drawJpeg(kit, bitmap, turnLeft, PHOTO_LONG_SIDE_PX, PHOTO_QUALITY);
    const thumb = await drawJpeg(kit, bitmap, turnLeft, THUMB_LONG_SIDE_PX, THUMB_QUALITY);
    return { ok: true, photo: photo.blob, thumb: thumb.blob, ...photo.size };
  } catch {
    return { ok: false, reason: 'decode', width: 0, height: 0 };
  } finally {
    bitmap.close();
  }
}

async function drawJpeg(
  kit: CanvasKit,
  bitmap: ImageBitmap,
  orientation: number,
  longSide: number,
  quality: number,
): Promise<{ blob: Blob; size: Size }> {
  const drawn = scaledSize({ width: bitmap.width, height: bitmap.height }, longSide);
  const size = orientedSize(drawn, orientation);
  const canvas = kit.make(size);
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!ctx) throw new Error('no 2d context');
  // JPEG has no transparency: a transparent PNG is laid on white, not black.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, size.width, size.height);
  const [a, b, c, d, e, f] = orientationTransform(orientation, drawn) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  ctx.setTransform(a, b, c, d, e, f);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(bitmap, 0, 0, drawn.width, drawn.height);
  return { blob: await kit.jpeg(canvas, quality), size };
}
