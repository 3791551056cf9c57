// The job file's archive made and read with fflate: what the worker runs, and what runs in the page
// where the browser offers no worker.

import { unzipSync, zipSync } from 'fflate';
import { buildJobFile, type FileCheck, type RevDoc, readJobFile } from '../calc/job-transfer';

export interface BuildRequest {
  op: 'build';
  job: string;
  docs: RevDoc[];
  app: string;
  exported: string;
}
export type WorkerRequest = { op: 'read'; file: Blob } | BuildRequest;

/** The ZIP archive of the job: the manifest and the photos stored as they are, the documents deflated. */
export function packJobFile({ job, docs, app, exported }: BuildRequest): Uint8Array {
  const files = buildJobFile(job, docs, app, exported);
  return zipSync(
    Object.fromEntries(
      Object.entries(files).map(([name, f]) => [name, [f.data, { level: f.compress ? 6 : 0 }]]),
    ),
  );
}

/** Reads and checks the archive `bytes` whole, unpacking only the files the reader keeps. */
export function unpackJobFile(bytes: Uint8Array): FileCheck {
  return readJobFile(bytes, (data, keep) => unzipSync(data, { filter: (f) => keep(f.name, f.originalSize) }));
}
