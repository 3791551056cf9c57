// Benchmark of the job file at scale, in Chromium at phone size with the CPU slowed 4×: a job of
// 5,000 air readings over 90 days, 200 moisture points (10 rounds each) and 100 units, among 500 jobs.
// Seeds the job store (PouchDB on IndexedDB, as the app keeps it), then times, over RUNS reloads:
//   list    a tap on "Drying Log" until the frame that shows the job list (timed in the page),
//   job     a tap on the big job 8 s later (the documents read), until the frame that shows its chart,
//   scroll  scrolling to the end of the job's drawn days, until the next batch is drawn,
//   jobAtOnce, smallAtOnce  the big job, or one of 10 readings, tapped in the very frame the list
//           shows (the documents behind it still being read), until its chart shows.
// Prints the medians in ms. Not a test: `node scripts/bench-job.mjs` (after `npm ci`).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { CHROMIUM_HINT, findChromium } from './chromium.mjs';

const RUNS = Number(process.env.RUNS || 5);
const CPU_SLOWDOWN = 4;
const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_HINT);

const outDir = mkdtempSync(join(tmpdir(), 'tervane-bench-'));
const seedDir = mkdtempSync(join(tmpdir(), 'tervane-bench-seed-'));
try {
  await build({ build: { outDir, emptyOutDir: true }, logLevel: 'warn' });
  // PouchDB as the app opens it, as one script, so the page can seed the store the app opens.
  const entry = 'node_modules/.cache/tervane-bench-seed.js';
  mkdirSync('node_modules/.cache', { recursive: true });
  writeFileSync(entry, "import PouchDB from 'pouchdb-browser';\nexport default PouchDB;\n");
  const seedBuild = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: seedDir,
      write: false,
      lib: { entry, name: 'PouchDB', formats: ['iife'] },
    },
  });
  const pouchScript = [seedBuild].flat()[0].output[0].code;
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls.local[0];
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--no-first-run'],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (process.env.DEBUG) page.on('console', (m) => console.log('page:', m.text()));
  await page.goto(url);
  await page.addScriptTag({ content: pouchScript });
  const seeded = await page.evaluate(seedStore);
  console.log(`seeded ${seeded} documents`);
  const cdp = await context.newCDPSession(page);
  const times = { list: [], job: [], scroll: [], jobAtOnce: [], smallAtOnce: [] };
  for (let run = 0; run < RUNS; run++) {
    await page.goto(url);
    await page.locator('html[data-ready="true"]').waitFor();
    // Measured in the page, from the tap to the frame that shows the result.
    await page.evaluate(() => {
      const t = { taps: [], list: 0, job: 0 };
      window.benchTimes = t;
      document.addEventListener('click', () => t.taps.push(performance.now()), true);
      const frame = (key) => requestAnimationFrame(() => (t[key] ||= performance.now()));
      new MutationObserver(() => {
        if (!t.list && document.querySelector('#LogJobs .item')) frame('list');
        if (!t.job && document.querySelector('#LogChart path.series')) frame('job');
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.locator('#StartLogButton').click();
    await page.locator('#LogJobs .item').first().waitFor();
    // Time for the documents behind the list to be read, as a person reads the list.
    await page.waitForTimeout(8000);
    await page.locator('#LogJobs').getByText('Bench', { exact: true }).click();
    await page.locator('#LogChart path.series').first().waitFor();
    const t = await page.evaluate(() => window.benchTimes);
    times.list.push(Math.round(t.list - t.taps[0]));
    times.job.push(Math.round(t.job - t.taps[1]));
    const days = page.locator('#LogDays .log-day');
    const drawn = await days.count();
    const t0 = Date.now();
    await page.locator('#LogDays .batch-end').scrollIntoViewIfNeeded();
    await page.waitForFunction((n) => document.querySelectorAll('#LogDays .log-day').length > n, drawn);
    times.scroll.push(Date.now() - t0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // A job tapped in the frame the list shows, while the documents behind the list are still read.
    for (const [job, key] of [
      ['Bench', 'jobAtOnce'],
      ['Job 499', 'smallAtOnce'],
    ]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto(url);
      await page.locator('html[data-ready="true"]').waitFor();
      await page.evaluate((name) => {
        const t = { tap: 0, job: 0 };
        window.benchTimes = t;
        new MutationObserver(() => {
          const item = [...document.querySelectorAll('#LogJobs [data-job]')].find(
            (e) => e.dataset.job === name,
          );
          if (!t.tap && item) {
            t.tap = performance.now();
            item.click();
          }
          if (t.tap && !t.job && document.querySelector('#LogJobView:not([hidden]) #LogChart path.series'))
            requestAnimationFrame(() => (t.job ||= performance.now()));
        }).observe(document.body, { subtree: true, childList: true, attributes: true });
      }, job);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.locator('#StartLogButton').click();
      await page.waitForFunction(() => window.benchTimes.job > 0, undefined, { timeout: 60_000 });
      const at = await page.evaluate(() => window.benchTimes);
      times[key].push(Math.round(at.job - at.tap));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  for (const [name, xs] of Object.entries(times))
    console.log(`${name.padEnd(6)} median ${median(xs)} ms  (${xs.join(', ')})`);
  await browser.close();
  server.httpServer.close();
} finally {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(seedDir, { recursive: true, force: true });
}

/** Runs in the page: writes the documents of 500 jobs into the app's store. */
async function seedStore() {
  const PouchDB = window.PouchDB;
  const db = new PouchDB('tervane-jobs');
  const two = (n) => String(n).padStart(2, '0');
  const local = (ms) => {
    const d = new Date(ms);
    const off = -d.getTimezoneOffset();
    const sign = off < 0 ? '-' : '+';
    const a = Math.abs(off);
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}${sign}${two(Math.floor(a / 60))}:${two(a % 60)}`;
  };
  let seq = 0;
  const id = (job, kind, ms) =>
    `job/${encodeURIComponent(job)}/${kind}/${ms.toString(36).padStart(9, '0')}-bench-${(seq++).toString(36).padStart(4, '0')}`;
  const base = (job, kind, ms) => ({
    _id: id(job, kind, ms),
    v: 1,
    kind,
    job,
    moment: local(ms),
    time: local(ms),
    at: ms,
  });
  const places = ['Affected area', 'Dehumidifier outlet', 'Outdoors', 'Unaffected area'];
  const start = Date.now() - 90 * 86_400_000;
  const docs = [];
  const reading = (job, place, ms, gpp) => ({
    ...base(job, 'reading', ms),
    place,
    area: '',
    tempF: 72,
    tempC: 22.2,
    rh: 45,
    gpp,
    gpkg: gpp / 7,
    dewF: 50,
    dewC: 10,
    vpKpa: 1.2,
  });
  for (let i = 0; i < 5000; i++) {
    const day = Math.floor((i / 5000) * 90);
    docs.push(reading('Bench', places[i % 4], start + day * 86_400_000 + (i % 55) * 60_000, 40 + (i % 30)));
  }
  for (let a = 0; a < 10; a++) docs.push({ ...base('Bench', 'area', start), name: `Room ${a + 1}` });
  for (let p = 1; p <= 200; p++) {
    const point = {
      ...base('Bench', 'point', start),
      n: p,
      area: `Room ${(p % 10) + 1}`,
      material: 'Drywall',
      location: `Wall ${p}`,
      scale: '% MC',
      goal: 12,
    };
    docs.push(point);
    for (let r = 0; r < 10; r++) {
      docs.push({
        ...base('Bench', 'moisture', start + r * 9 * 86_400_000 + 3_600_000),
        point: point._id,
        value: 30 - r * 2,
      });
    }
  }
  for (let u = 0; u < 100; u++) {
    const placed = {
      ...base('Bench', 'placement', start + (u % 20) * 86_400_000),
      equip: u % 3 ? 'Air mover' : 'Dehumidifier',
      model: `Model ${u % 4}`,
      asset: `A-${u}`,
      area: `Room ${(u % 10) + 1}`,
    };
    docs.push(placed);
    if (u % 2) docs.push({ ...base('Bench', 'removal', placed.at + 30 * 86_400_000), unit: placed._id });
  }
  for (let j = 1; j < 500; j++) {
    for (let i = 0; i < 10; i++)
      docs.push(reading(`Job ${j}`, places[i % 4], start + j * 600_000 + i * 86_400_000, 50));
  }
  for (let i = 0; i < docs.length; i += 2000) await db.bulkDocs(docs.slice(i, i + 2000));
  await db.close();
  return docs.length;
}
