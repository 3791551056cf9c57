// What the benches share: the build and a blank page served from one local server, a Chromium
// started as the tests start it, and the median.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { CHROMIUM_ARGS, CHROMIUM_HINT, findChromium } from './chromium.mjs';

/** The phone both benches open their pages in: 390 × 844 at 3×, touch, US English, no service worker. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  serviceWorkers: 'block',
};

const MIME = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** Sends `body`, compressed when asked to and the browser takes gzip. */
function send(request, response, type, body, gzip) {
  const zipped = gzip && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
  response.writeHead(200, { 'content-type': type, ...(zipped ? { 'content-encoding': 'gzip' } : {}) });
  response.end(zipped ? gzipSync(body) : body);
}

/**
 * Serves the build in `dist` at /, the HTML `blank` at /blank.html and each folder of `mounts` under
 * its prefix ({ '/before/': 'old-dist' }); with `gzip`, compressed as a web host serves it. Resolves
 * to the server and its base address.
 */
export async function serveBuild({ dist, blank, mounts = {}, gzip = false }) {
  const server = createServer((request, response) => {
    let path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    if (path === '/blank.html') {
      send(request, response, 'text/html', Buffer.from(blank), gzip);
      return;
    }
    let root = dist;
    const mount = Object.keys(mounts).find((prefix) => path.startsWith(prefix));
    if (mount) {
      root = mounts[mount];
      path = path.slice(mount.length - 1);
    }
    const file = join(root, normalize(path.endsWith('/') ? `${path}index.html` : path));
    let body;
    try {
      body = readFileSync(file);
    } catch {
      response.writeHead(404);
      response.end();
      return;
    }
    send(request, response, MIME[extname(file)] ?? 'application/octet-stream', body, gzip);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, base: `http://127.0.0.1:${server.address().port}/` };
}

/** Builds the app into `dist` unless `noBuild`, then starts Chromium; exits with a hint when there is none. */
export async function buildAndLaunch({ dist, noBuild }) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_HINT);
    process.exit(1);
  }
  if (!noBuild) await build({ build: { outDir: dist, emptyOutDir: true }, logLevel: 'warn' });
  return chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
}

export function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
}
