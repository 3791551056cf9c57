// `npm run bench:start`: how soon the start menu paints on a cheap phone, against a blank page.
//
// Chromium at phone size with the CPU slowed 4× and a slow 4G network (150 ms, 1.6 Mbit/s down,
// 750 kbit/s up, no cache), both pages served by one local server, compressed (gzip) as a web host
// serves them. Each run opens the blank page (one paragraph) and the built app in turn, their order
// alternating run by run, and reads each page's first contentful paint; for the app also the moment
// its first script has arrived, since the menu must paint from the first response, before any
// script. Prints every run and the medians with the ratio to the blank page.
//
//   --runs N     runs (default 11)
//   --no-build   measure the build as it stands instead of building it first
//   --dist DIR   the build's folder (default dist)
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { loadavg } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { CHROMIUM_HINT, findChromium } from './chromium.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '11' },
    'no-build': { type: 'boolean', default: false },
    dist: { type: 'string', default: 'dist' },
  },
});
const RUNS = Number(values.runs);
/** The goal: the start menu within this many times the blank page's first paint. */
const GOAL = 1.15;

const BLANK =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Blank</title></head><body><p>Blank</p></body></html>';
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

/** Sends `body`, compressed when the browser takes gzip. */
function send(request, response, type, body) {
  const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
  response.writeHead(200, { 'content-type': type, ...(gzip ? { 'content-encoding': 'gzip' } : {}) });
  response.end(gzip ? gzipSync(body) : body);
}

/** Serves the build at / and the blank page at /blank.html. */
function serve() {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    if (path === '/blank.html') {
      send(request, response, 'text/html', Buffer.from(BLANK));
      return;
    }
    const file = join(values.dist, normalize(path.endsWith('/') ? `${path}index.html` : path));
    let body;
    try {
      body = readFileSync(file);
    } catch {
      response.writeHead(404);
      response.end();
      return;
    }
    send(request, response, MIME[extname(file)] ?? 'application/octet-stream', body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Slow 4G and a CPU four times slower, with nothing cached. */
async function cheapPhone(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/**
 * First contentful paint and, with `withScript`, the arrival of the page's first script, ms from
 * navigation start; waits up to 5 s for both.
 */
function paintTiming(page, withScript) {
  return page.evaluate(async (wait) => {
    const paint = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const firstScript = () =>
      performance
        .getEntriesByType('resource')
        .filter((r) => /\.js$/.test(new URL(r.name).pathname))
        .reduce((first, r) => Math.min(first, r.responseEnd), Number.POSITIVE_INFINITY);
    for (let i = 0; i < 100; i++) {
      if (paint() !== undefined && (!wait || firstScript() < Number.POSITIVE_INFINITY)) break;
      await new Promise((r) => setTimeout(r, 50));
    }
    return { fcp: paint() ?? Number.NaN, scriptEnd: wait ? firstScript() : Number.NaN };
  }, withScript);
}

function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (value) => value.toFixed(0).padStart(6);

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_HINT);
  process.exit(1);
}
if (!values['no-build']) await build({ build: { outDir: values.dist, emptyOutDir: true }, logLevel: 'warn' });

const server = await serve();
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  serviceWorkers: 'block',
});
console.log(`Start-up bench: ${RUNS} runs, CPU 4× slower, slow 4G, load average ${loadavg()[0].toFixed(2)}`);
console.log(
  'First contentful paint in ms from navigation start; the arrival of the app’s first script beside it.\n',
);
const blank = [];
const app = [];
const script = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const pages = [
      ['blank', `${base}blank.html`],
      ['app', base],
    ];
    if (run % 2) pages.reverse();
    const figures = {};
    for (const [name, url] of pages) {
      const page = await context.newPage();
      await cheapPhone(page);
      await page.goto(url);
      if (name === 'app') await page.locator('[id="iMenu1"]').waitFor({ state: 'visible' });
      figures[name] = await paintTiming(page, name === 'app');
      await page.close();
    }
    blank.push(figures.blank.fcp);
    app.push(figures.app.fcp);
    script.push(figures.app.scriptEnd);
    console.log(
      `  run ${String(run + 1).padStart(2)}  app ${ms(figures.app.fcp)}  blank ${ms(figures.blank.fcp)}` +
        `  ${(figures.app.fcp / figures.blank.fcp).toFixed(2)}×  first script arrives ${ms(figures.app.scriptEnd)}`,
    );
  }
  const ratio = median(app) / median(blank);
  console.log(
    `\nMedians: app ${ms(median(app))}  blank ${ms(median(blank))}  ${ratio.toFixed(2)}×` +
      `  (goal ≤${GOAL}× ${ratio <= GOAL ? 'ok' : 'OVER'})  first script arrives ${ms(median(script))}` +
      `  (menu painted before it: ${median(app) < median(script) ? 'yes' : 'NO'})`,
  );
} finally {
  await browser.close();
  server.close();
}
