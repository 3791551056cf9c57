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
import { loadavg } from 'node:os';
import { parseArgs } from 'node:util';
import { buildAndLaunch, median, PHONE, serveBuild } from './bench-setup.mjs';
import { cheapPhone, paintTiming } from './start-timing.mjs';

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
const ms = (value) => value.toFixed(0).padStart(6);

const browser = await buildAndLaunch({ dist: values.dist, noBuild: values['no-build'] });
const { server, base } = await serveBuild({ dist: values.dist, blank: BLANK, gzip: true });
const context = await browser.newContext(PHONE);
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
      figures[name] = await paintTiming(page);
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
