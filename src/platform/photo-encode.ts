// Turns a picked file into a stored photo: reads its header (format, size, orientation, moment), then
// decodes and scales it in a worker where the browser can (createImageBitmap and OffscreenCanvas in a
// worker), else on the main thread.

import { type ImageHeader, readImageHeader } from '../calc/photo-header';
import {
  type CanvasKit,
  type EncodeRequest,
  type EncodeResult,
  encodePhotoWith,
  offscreenKit,
} from './photo-draw';

/** Bytes read for the header: a camera's EXIF block and the frame header lie well within. */
const HEADER_BYTES = 256 * 1024;

/** The header of `file`. */
export async function fileHeader(file: Blob): Promise<ImageHeader> {
  try {
    return readImageHeader(new Uint8Array(await file.slice(0, HEADER_BYTES).arrayBuffer()));
  } catch {
    return readImageHeader(new Uint8Array());
  }
}

const documentKit: CanvasKit = {
  make: ({ width, height }) => Object.assign(document.createElement('canvas'), { width, height }),
  jpeg: (canvas, quality) =>
    new Promise((resolve, reject) =>
      (canvas as HTMLCanvasElement).toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('no JPEG'))),
        'image/jpeg',
        quality,
      ),
    ),
};

const pool = {
  worker: null as Worker | null,
  broken: false,
  next: 0,
  waiting: new Map<number, (result: EncodeResult | null) => void>(),
};

function worker(): Worker | null {
  if (pool.broken || typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  if (!pool.worker) {
    try {
      pool.worker = new Worker(new URL('./photo-worker.ts', import.meta.url), { type: 'module' });
    } catch {
      pool.broken = true;
      return null;
    }
    pool.worker.addEventListener('message', (event: MessageEvent<{ id: number; result: EncodeResult }>) => {
      const done = pool.waiting.get(event.data.id);
      pool.waiting.delete(event.data.id);
      done?.(event.data.result);
    });
    pool.worker.addEventListener('error', () => {
      // The worker could not start: what it was given is done on the main thread.
      pool.broken = true;
      pool.worker = null;
      for (const done of pool.waiting.values()) done(null);
      pool.waiting.clear();
    });
  }
  return pool.worker;
}

/** Decodes and scales `request.file`; never rejects. */
export async function encodePhoto(request: EncodeRequest): Promise<EncodeResult> {
  const w = worker();
  if (w) {
    const id = pool.next++;
    const result = await new Promise<EncodeResult | null>((resolve) => {
      pool.waiting.set(id, resolve);
      w.postMessage({ id, ...request });
    });
    if (result) return result;
  }
  return encodePhotoWith(typeof OffscreenCanvas === 'undefined' ? documentKit : offscreenKit, request);
}
