// The photo worker: decodes and scales picked photos off the main thread, so the screen never freezes.

import { type EncodeRequest, encodePhotoWith, offscreenKit } from './photo-draw';

interface Job extends EncodeRequest {
  id: number;
}

self.addEventListener('message', (event: MessageEvent<Job>) => {
  const { id, ...request } = event.data;
  void encodePhotoWith(offscreenKit, request).then((result) => self.postMessage({ id, result }));
});
