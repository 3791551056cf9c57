// Serves the built app (dist/) on 127.0.0.1 for the cross-engine tests, one server per engine so that
// stopping one (to prove the app runs offline) leaves the other alone. The start page gets the probe
// (probe.ts) as its first script; every other file goes out byte for byte.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { PROBE } from './probe';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

export interface AppServer {
  /** The app's address, ending in "/". */
  url: string;
  /** Stops answering at once: open connections are cut, as when a phone loses its signal. */
  stop(): Promise<void>;
}

/** Starts serving `dist` (default: the project's dist/) on a free port of 127.0.0.1. */
export async function serveApp(dist = resolve(import.meta.dirname, '..', 'dist')): Promise<AppServer> {
  const root = resolve(dist);
  const server: Server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    try {
      let body: Buffer | string = await readFile(file);
      if (file.endsWith('.html'))
        body = body.toString('utf8').replace('<head>', `<head><script>${PROBE}</script>`);
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      response.end(body);
    } catch {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
