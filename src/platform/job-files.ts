// Job files read and made in a worker (job-file-worker.ts), one worker per file, ended when done.
// Where the browser offers no worker, the same routines run in the page.

import type { FileCheck, RevDoc } from '../calc/job-transfer';
import type { BuildRequest, WorkerRequest } from './job-file-pack';

type Reply = { ok: true; result: unknown } | { ok: false; error: string };

function inWorker<T>(request: WorkerRequest, transfer: Transferable[] = []): Promise<T> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./job-file-worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<Reply>) => {
      worker.terminate();
      if (event.data.ok) resolve(event.data.result as T);
      else reject(new Error(event.data.error));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'the file could not be read on this device'));
    };
    worker.postMessage(request, transfer);
  });
}

const hasWorker = () => typeof Worker !== 'undefined';

/** Reads and checks a job file whole; nothing is written. */
export async function readJobFileAside(file: Blob): Promise<FileCheck> {
  if (hasWorker()) return inWorker<FileCheck>({ op: 'read', file });
  const { unpackJobFile } = await import('./job-file-pack');
  return unpackJobFile(new Uint8Array(await file.arrayBuffer()));
}

/** Makes the job file of `docs`. */
export async function packJobFileAside(
  job: string,
  docs: RevDoc[],
  app: string,
  exported: string,
): Promise<Uint8Array<ArrayBuffer>> {
  const request: BuildRequest = { op: 'build', job, docs, app, exported };
  // A fresh archive always has an ArrayBuffer of its own, never a shared one.
  if (hasWorker()) return inWorker<Uint8Array<ArrayBuffer>>(request);
  const { packJobFile } = await import('./job-file-pack');
  return packJobFile(request) as Uint8Array<ArrayBuffer>;
}
