// Serves the built app on 127.0.0.1 for the cross-engine tests, one server per engine so that stopping
// one (to prove the app runs offline) leaves the other alone. `npm test` has built dist/ already
// (E2E_PREBUILT=1); a direct run builds the current sources into a temporary folder of its own. The
// start page gets the probe (probe.ts) as its first script; every other file goes out byte for byte.
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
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
  /** Stops, and removes a build made for this server. */
  dispose(): Promise<void>;
}

/** The folder of the built app: dist/ as `npm test` left it, or a fresh build of the sources. */
async function builtApp(): Promise<{ root: string; temporary: boolean }> {
  const project = resolve(import.meta.dirname, '..');
  if (process.env.E2E_PREBUILT) return { root: join(project, 'dist'), temporary: false };
  const root = mkdtempSync(join(tmpdir(), 'tervane-engines-'));
  const { build } = await import('vite');
  await build({ root: project, build: { outDir: root, emptyOutDir: true }, logLevel: 'warn' });
  return { root, temporary: true };
}

/** Builds when needed and serves the app on a free port of 127.0.0.1. */
export async function serveApp(): Promise<AppServer> {
  const { root, temporary } = await builtApp();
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
  const stop = () =>
    new Promise<void>((done) => {
      if (!server.listening) return done();
      server.close(() => done());
      server.closeAllConnections();
    });
  return {
    url: `http://127.0.0.1:${port}/`,
    stop,
    dispose: async () => {
      await stop();
      if (temporary) rmSync(root, { recursive: true, force: true });
    },
  };
}
