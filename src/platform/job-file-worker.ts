// Reads and builds job files away from the screen's thread, so that unpacking, parsing and checking a
// file of any size or shape never holds up a tap.

import { type BuildRequest, packJobFile, unpackJobFile, type WorkerRequest } from './job-file-pack';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

scope.onmessage = async (event) => {
  const request = event.data;
  try {
    if (request.op === 'read') {
      const bytes = new Uint8Array(await request.file.arrayBuffer());
      scope.postMessage({ ok: true, result: unpackJobFile(bytes) });
    } else {
      const packed = packJobFile(request as BuildRequest);
      scope.postMessage({ ok: true, result: packed }, [packed.buffer as ArrayBuffer]);
    }
  } catch (error) {
    scope.postMessage({ ok: false, error: String(error) });
  }
};
