// `npm run bench:keys`: how long a keystroke takes in the app against a blank page holding one input.
//
// Chromium at phone size (390 × 844, touch) with the CPU slowed 4× through CDP. The built app
// (dist/) and a blank page (one input with a placeholder, of the same type) are served side by side
// by one local server and typed into in the same browser, each in a context of its own. For every
// input of INPUTS, both pages are measured in one run, their order alternating run by run: the input
// is tapped once, then KEYS keys are pressed, and each key is timed from its keydown (the event's
// own time stamp) to the end of the next animation frame (a message posted from the frame's
// requestAnimationFrame runs once the frame's style, layout and paint are done).
//
// Prints per input and run the p50 and p95 of both pages and their ratio, then the medians over the
// runs with the spread of the ratios, and a trace breakdown of one input in both pages: main-thread
// time per key in the key events (the app's handlers and the browser's editing), style, layout,
// the autofill task, paint and the other tasks.
//
//   --runs N       runs (default 5); 0 gives only the trace
//   --keys N       keys per input and page (default 42)
//   --throttle N   CPU slow-down (default 4)
//   --only a,b     only these input ids
//   --trace ID     the input traced (default txtlength); --trace none skips the trace
//   --no-build     measure the build as it stands instead of building it first
//   --dist DIR     the build's folder (default dist)
//   --until raf    time each key to the start of the next frame instead of its end
//   --before DIR   also measure the build in DIR (an earlier version) in the same runs, as "before"
//   --json FILE    also write every figure to FILE
//   --trace-file F also write each page's trace events to F-app.json, F-blank.json... (DevTools reads them)
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { parseArgs } from 'node:util';
import { buildAndLaunch, median, PHONE, serveBuild } from './bench-setup.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    keys: { type: 'string', default: '42' },
    throttle: { type: 'string', default: '4' },
    only: { type: 'string', default: '' },
    trace: { type: 'string', default: 'txtlength' },
    'no-build': { type: 'boolean', default: false },
    dist: { type: 'string', default: 'dist' },
    before: { type: 'string', default: '' },
    until: { type: 'string', default: 'frame' },
    json: { type: 'string', default: '' },
    'trace-file': { type: 'string', default: '' },
  },
});
const RUNS = Number(values.runs);
const KEYS = Number(values.keys);
const THROTTLE = Number(values.throttle);

const DIGITS = ['1', '2', '5', 'Backspace', 'Backspace', 'Backspace'];
const LETTERS = ['a', 'i', 'r', 'Backspace', 'Backspace', 'Backspace'];

/**
 * The inputs measured: how to reach each from the start menu, the keys typed (a cycle repeated up
 * to KEYS keys, every text in range) and the ratio to the blank page it must stay within.
 */
const INPUTS = [
  { id: 'txtlength', name: 'Air Flow length', path: ['Air Flow / HEPA Units'], cycle: DIGITS, goal: 1.2 },
  {
    id: 'txtTemperatureFIn',
    name: 'Psychrometric In °F',
    path: ['Psychrometric'],
    cycle: DIGITS,
    goal: 1.2,
  },
  { id: 'txtdrylength', name: 'Drying length', path: ['Drying Equipment'], cycle: DIGITS, goal: 1.2 },
  {
    id: 'RoomLength',
    name: 'Room table length',
    path: ['Air Flow / HEPA Units', '#buttonIAQMultiRoom'],
    cycle: DIGITS,
    goal: 1.4,
  },
  { id: 'txtlengthHeat', name: 'Heating length', path: ['Heating / Cooling BTU'], cycle: DIGITS, goal: 1.2 },
  { id: 'UnitsDefault', name: 'Conversion amount', path: ['Conversions'], cycle: DIGITS, goal: 1.4 },
  { id: 'txtDefinitionFilter', name: 'Glossary filter', path: ['Definitions'], cycle: LETTERS, goal: 1.4 },
].filter((input) => !values.only || values.only.split(',').includes(input.id));

/** The keys typed into `input`: its cycle repeated, cut at KEYS. */
function keysFor(input) {
  return Array.from({ length: KEYS }, (_, i) => input.cycle[i % input.cycle.length]);
}

// --- serving -------------------------------------------------------------------------------------

const BLANK = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Blank</title></head>
<body><script>
  const q = new URLSearchParams(location.search);
  const input = document.createElement('input');
  input.type = q.get('type') || 'text';
  input.placeholder = q.get('placeholder') || 'Length';
  input.id = 'blank';
  document.body.append(input);
</script></body></html>`;

// --- measuring in the page -------------------------------------------------------------------------

/**
 * Installed in every page: times each key from its keydown to the end of the next frame, or with
 * `until` "raf" to the start of that frame (its requestAnimationFrame callbacks).
 */
function installTimer(until) {
  const times = [];
  const timed = (start) => {
    times.push(performance.now() - start);
    waiter?.();
  };
  addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        if (until === 'raf') return timed(start);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => timed(start);
        channel.port2.postMessage(null);
      });
    },
    true,
  );
  let waiter = null;
  window.__keyTimes = times;
  /** Resolves once `n` keys are timed and two more frames have gone by, so no key's work overlaps the next. */
  window.__keysTimed = (n) =>
    new Promise((resolve) => {
      const settle = () => {
        waiter = null;
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 20)));
      };
      if (times.length >= n) settle();
      else waiter = () => times.length >= n && settle();
    });
}

/**
 * Opens `input` in a fresh page of the app, ready for typing; returns the page and its field. The way
 * there is tapped, as on a phone: a mouse click would leave a pointer over the screen, and the
 * browser would then test what lies under it after every layout, which a phone never does.
 */
async function openApp(context, base, input) {
  const page = await context.newPage();
  await page.goto(base);
  await page.locator('html[data-ready="true"]').waitFor({ state: 'attached' });
  for (const step of input.path) {
    if (step.startsWith('#')) await page.locator(`[id="${step.slice(1)}"]`).tap();
    else await page.locator('#iMenu1').getByText(step, { exact: true }).tap();
  }
  const field = page.locator(`[id="${input.id}"]`);
  await field.waitFor({ state: 'visible' });
  return { page, field };
}

/** Opens the blank page with an input of the app input's type. */
async function openBlank(context, base, input) {
  const page = await context.newPage();
  await page.goto(`${base}blank.html?type=${input.cycle === LETTERS ? 'text' : 'number'}`);
  const field = page.locator('#blank');
  await field.waitFor({ state: 'visible' });
  return { page, field };
}

/** Taps the field, then types `keys` one by one under the CPU slow-down; returns each key's time in ms. */
async function typeTimed(page, field, keys, onCdp) {
  const cdp = await page.context().newCDPSession(page);
  await field.tap();
  await page.evaluate(() => window.__keysTimed(0));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await onCdp?.(cdp, 'start');
  for (let i = 0; i < keys.length; i++) {
    await page.keyboard.press(keys[i]);
    await page.evaluate((n) => window.__keysTimed(n), i + 1);
  }
  await onCdp?.(cdp, 'end');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const times = await page.evaluate(() => window.__keyTimes.slice());
  await cdp.detach();
  return times;
}

/**
 * Taps each page's field, then types `keys` into the pages in turn, key by key (the first key into
 * every page, then the second...), so that whatever else the machine does at a moment falls on all
 * pages alike; returns each page's key times in ms.
 */
async function typeInTurn(pages, keys) {
  const sessions = [];
  for (const { page, field } of pages) {
    const cdp = await page.context().newCDPSession(page);
    await field.tap();
    await page.evaluate(() => window.__keysTimed(0));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    sessions.push(cdp);
  }
  for (let i = 0; i < keys.length; i++) {
    for (const { page } of pages) {
      await page.keyboard.press(keys[i]);
      await page.evaluate((n) => window.__keysTimed(n), i + 1);
    }
  }
  const times = [];
  for (const [i, { page }] of pages.entries()) {
    await sessions[i].send('Emulation.setCPUThrottlingRate', { rate: 1 });
    times.push(await page.evaluate(() => window.__keyTimes.slice()));
    await sessions[i].detach();
  }
  return times;
}

// --- figures -------------------------------------------------------------------------------------

/** The q-quantile of `samples` (nearest rank). */
function quantile(samples, q) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

const ms = (value) => value.toFixed(1).padStart(6);
const x = (value) => `${value.toFixed(2)}×`.padStart(6);

// --- trace breakdown -----------------------------------------------------------------------------

/** The events a key press dispatches; their listeners are the app's handlers. */
const KEY_EVENTS = new Set(['keydown', 'keypress', 'beforeinput', 'textInput', 'input', 'keyup', 'change']);
const CATEGORIES = [
  ['key events', (e) => e.name === 'EventDispatch' && KEY_EVENTS.has(e.args?.data?.type)],
  ['style', (e) => e.name === 'UpdateLayoutTree' || e.name === 'RecalculateStyles'],
  ['layout', (e) => e.name === 'Layout'],
  ['paint', (e) => ['PrePaint', 'Paint', 'Layerize', 'Commit', 'UpdateLayer', 'PaintImage'].includes(e.name)],
];
const AUTOFILL = (e) => e.args?.src_func === 'FormControlDidChange';
const TASK = (e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask';

/**
 * Milliseconds per key on the page's main thread, by what the time went to, as elapsed time and as
 * the thread's own CPU time (which the machine's other load does not inflate): the innermost of the
 * named events wins, except that everything inside the autofill task counts as the autofill task;
 * "other" is the rest of the main thread's tasks.
 */
function breakdown(events, url, keys) {
  const started = events.find((e) => e.name === 'TracingStartedInBrowser');
  const frames = started?.args?.data?.frames ?? [];
  const pid = frames.find((f) => f.url?.startsWith(url))?.processId;
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain',
  );
  if (!main) return null;
  const spans = events
    .filter((e) => e.ph === 'X' && e.pid === pid && e.tid === main.tid && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const names = ['key events', 'style', 'layout', 'autofill', 'paint', 'other'];
  const wall = Object.fromEntries(names.map((n) => [n, 0]));
  const cpu = Object.fromEntries(names.map((n) => [n, 0]));
  const stack = [];
  for (const span of spans) {
    while (stack.length && stack[stack.length - 1].end <= span.ts) stack.pop();
    const inAutofill = stack.some((s) => s.cat === 'autofill');
    const outer = [...stack].reverse().find((s) => s.cat);
    let cat = null;
    if (!inAutofill) {
      if (AUTOFILL(span)) cat = 'autofill';
      else
        cat =
          CATEGORIES.find(([, test]) => test(span))?.[0] ??
          (stack.length === 0 && TASK(span) ? 'other' : null);
    }
    if (cat) {
      const thread = span.tdur ?? span.dur;
      wall[cat] += span.dur;
      cpu[cat] += thread;
      if (outer) {
        wall[outer.cat] -= span.dur;
        cpu[outer.cat] -= thread;
      }
    }
    stack.push({ end: span.ts + span.dur, cat });
  }
  const perKey = (totals) => {
    const result = Object.fromEntries(Object.entries(totals).map(([n, us]) => [n, us / 1000 / keys]));
    result.total = Object.values(result).reduce((a, b) => a + b, 0);
    return result;
  };
  return { wall: perKey(wall), cpu: perKey(cpu) };
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];

/** Types `keys` into the field under a trace; returns the per-key breakdown. */
async function traced(page, field, keys, url, file = '') {
  const events = [];
  await typeTimed(page, field, keys, async (cdp, phase) => {
    if (phase === 'start') {
      cdp.on('Tracing.dataCollected', (data) => events.push(...data.value));
      await cdp.send('Tracing.start', {
        traceConfig: { includedCategories: TRACE_CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
        transferMode: 'ReportEvents',
      });
    } else {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
    }
  });
  if (file) writeFileSync(file, JSON.stringify({ traceEvents: events }));
  return breakdown(events, url, keys.length);
}

// --- the run ---------------------------------------------------------------------------------------

const browser = await buildAndLaunch({ dist: values.dist, noBuild: values['no-build'] });
const { server, base } = await serveBuild({
  dist: values.dist,
  blank: BLANK,
  mounts: values.before ? { '/before/': values.before } : {},
});
/** The pages measured: the app, the earlier build when asked for, and the blank page; a context each. */
const TARGETS = [
  { name: 'app', open: (context, input) => openApp(context, base, input) },
  ...(values.before
    ? [{ name: 'before', open: (context, input) => openApp(context, `${base}before/`, input) }]
    : []),
  { name: 'blank', open: (context, input) => openBlank(context, base, input) },
];
for (const target of TARGETS) {
  target.context = await browser.newContext(PHONE);
  await target.context.addInitScript(installTimer, values.until);
}

const loadBefore = loadavg()[0];
console.log(
  `Keystroke bench: ${KEYS} keys per input, CPU ${THROTTLE}× slower, ${RUNS} runs, ` +
    `load average ${loadBefore.toFixed(2)}`,
);
console.log(
  `Each key: keydown to the ${values.until === 'raf' ? 'start' : 'end'} of the next frame, in ms. Ratio: app / blank page.\n`,
);

/** results[id] = one { app, blank } pair of p50 and p95 per run */
const results = Object.fromEntries(INPUTS.map((input) => [input.id, []]));
try {
  for (let run = 0; run < RUNS; run++) {
    // The order turns by one page each run, so each page goes first in turn.
    const order = TARGETS.map((_, i) => TARGETS[(i + run) % TARGETS.length]);
    console.log(`Run ${run + 1} (${order.map((t) => t.name).join(', ')})`);
    for (const input of INPUTS) {
      const keys = keysFor(input);
      const figures = {};
      const opened = [];
      for (const target of order) opened.push({ target, ...(await target.open(target.context, input)) });
      const times = await typeInTurn(opened, keys);
      for (const [i, { target, page }] of opened.entries()) {
        await page.close();
        figures[target.name] = {
          p50: quantile(times[i], 0.5),
          p95: quantile(times[i], 0.95),
          times: times[i],
        };
      }
      results[input.id].push(figures);
      const { blank } = figures;
      for (const { name } of TARGETS.slice(0, -1)) {
        const page = figures[name];
        console.log(
          `  ${(name === 'app' ? input.name : `  ${name}`).padEnd(22)} p50 ${ms(page.p50)} vs ${ms(blank.p50)} ${x(page.p50 / blank.p50)}` +
            `   p95 ${ms(page.p95)} vs ${ms(blank.p95)} ${x(page.p95 / blank.p95)}`,
        );
      }
    }
  }

  const summary = [];
  if (RUNS > 0) {
    console.log(`\nMedians over ${RUNS} runs (ratio spread: lowest to highest run)`);
    console.log(
      `  ${'input'.padEnd(22)} ${'p50'.padStart(6)}  ${'blank'.padStart(6)} ${'ratio'.padStart(6)} ${'spread'.padStart(13)}` +
        `  ${'p95'.padStart(6)}  ${'blank'.padStart(6)} ${'ratio'.padStart(6)} ${'spread'.padStart(13)}  goal`,
    );
  }
  for (const input of RUNS > 0 ? INPUTS : []) {
    for (const { name } of TARGETS.slice(0, -1)) {
      const runs = results[input.id];
      const line = { id: input.id, name: input.name, page: name, goal: input.goal };
      let text = `  ${(name === 'app' ? input.name : `  ${name}`).padEnd(22)}`;
      let within = true;
      for (const q of ['p50', 'p95']) {
        const ratios = runs.map((r) => r[name][q] / r.blank[q]);
        const ratio = median(ratios);
        line[q] = {
          page: median(runs.map((r) => r[name][q])),
          blank: median(runs.map((r) => r.blank[q])),
          ratio,
          ratios,
        };
        within &&= ratio <= input.goal;
        const spread = `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`;
        text += ` ${ms(line[q].page)}  ${ms(line[q].blank)} ${x(ratio)} ${spread.padStart(13)} `;
      }
      line.within = within;
      summary.push(line);
      console.log(`${text} ≤${input.goal.toFixed(1)}× ${within ? 'ok' : 'OVER'}`);
    }
  }

  const trace = {};
  const traceInput = INPUTS.find((input) => input.id === values.trace);
  if (traceInput) {
    const keys = keysFor(traceInput);
    for (const target of TARGETS) {
      const opened = await target.open(target.context, traceInput);
      const url = opened.page.url();
      const file = values['trace-file']
        ? values['trace-file'].replace(/(\.json)?$/, `-${target.name}.json`)
        : '';
      trace[target.name] = await traced(opened.page, opened.field, keys, url, file);
      await opened.page.close();
    }
    const names = TARGETS.map((t) => t.name);
    const columns = names.map((n) => n.padStart(6)).join(' ');
    console.log(`\nTrace of ${traceInput.name}: main-thread ms per key (mean of ${keys.length} keys)`);
    console.log(`  ${''.padEnd(10)} ${'elapsed'.padEnd(names.length * 7)}CPU`);
    console.log(`  ${''.padEnd(10)} ${columns} ${columns}`);
    for (const cat of ['key events', 'style', 'layout', 'autofill', 'paint', 'other', 'total']) {
      const figures = (kind) => names.map((n) => ms(trace[n]?.[kind]?.[cat] ?? Number.NaN)).join(' ');
      console.log(`  ${cat.padEnd(10)} ${figures('wall')} ${figures('cpu')}`);
    }
  }

  const loadAfter = loadavg()[0];
  console.log(`\nLoad average ${loadBefore.toFixed(2)} before, ${loadAfter.toFixed(2)} after.`);
  if (values.json)
    writeFileSync(values.json, JSON.stringify({ results, summary, trace, loadBefore, loadAfter }));
} finally {
  await browser.close();
  server.close();
}
