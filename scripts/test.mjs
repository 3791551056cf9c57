// `npm test`: lint and format check, type check, unit tests, build, browser tests in Chromium, then the
// cross-engine set in Firefox and WebKit, in that order.
// Every step runs even when an earlier one failed (the browser tests need the build), so one run
// shows every problem. The last line counts unit and browser tests together as `N passed, M failed`;
// a step that failed without running tests (lint, types, build, no browser) counts as one failure, as
// does each engine that is missing and cannot be installed, so the count shows a failure exactly when
// the exit code does.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { ENGINES, ensureEngines } from './engines.mjs';

const reports = mkdtempSync(join(tmpdir(), 'tervane-test-'));
const results = [];

function heading(title) {
  console.log(`\n=== ${title} ===`);
}

/** Runs a local tool (node_modules/.bin) with inherited output; true when it exits 0. */
function run(tool, args, env = {}) {
  const result = spawnSync(join('node_modules', '.bin', tool), args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.error) console.error(result.error.message);
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function check(name, ok) {
  results.push({ name, ok, passed: 0, failed: ok ? 0 : 1, counts: false });
}

/** Records a test step; a failed exit with no failed test in its report still counts as one failure. */
function tests(name, ok, passed, failed) {
  const counted = !ok && failed === 0 ? 1 : failed;
  results.push({ name, ok, passed, failed: counted, counts: true });
}

/** Passed and failed tests in Vitest's JSON report; a file that failed to load counts as one failure. */
function vitestCounts(report) {
  if (!report) return [0, 0];
  const brokenFiles = (report.testResults ?? []).filter(
    (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed'),
  ).length;
  return [report.numPassedTests ?? 0, (report.numFailedTests ?? 0) + brokenFiles];
}

/** Passed and failed tests in Playwright's JSON report; each error outside a test counts as one failure. */
function playwrightCounts(report) {
  if (!report) return [0, 0];
  const stats = report.stats ?? {};
  return [(stats.expected ?? 0) + (stats.flaky ?? 0), (stats.unexpected ?? 0) + (report.errors ?? []).length];
}

try {
  heading('Lint and format: biome check');
  check('lint and format (biome)', run('biome', ['check', '.']));

  heading('Type check: tsc --noEmit (src; e2e, scripts and configs)');
  const typesApp = run('tsc', ['--noEmit', '-p', 'tsconfig.json']);
  const typesNode = run('tsc', ['--noEmit', '-p', 'tsconfig.node.json']);
  check('type check (tsc)', typesApp && typesNode);

  heading('Unit tests: vitest run');
  const vitestJson = join(reports, 'vitest.json');
  const unitOk = run('vitest', [
    'run',
    '--passWithNoTests',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${vitestJson}`,
  ]);
  tests('unit tests (vitest)', unitOk, ...vitestCounts(readJson(vitestJson)));

  heading('Build: vite build');
  const built = run('vite', ['build']);
  check('build (vite)', built);

  heading('Browser tests: playwright test (Chromium, phone size)');
  const chromium = built ? ensureChromium() : null;
  if (!built) {
    console.log('Skipped: the build failed.');
    check('browser tests (playwright): skipped, no build', false);
  } else if (!chromium) {
    check('browser tests (playwright): no Chromium', false);
  } else {
    console.log(`Chromium: ${chromium}`);
    const playwrightJson = join(reports, 'playwright.json');
    const e2eOk = run('playwright', ['test'], {
      CHROMIUM_PATH: chromium,
      E2E_PREBUILT: '1',
      E2E_JSON: playwrightJson,
    });
    tests('browser tests (playwright)', e2eOk, ...playwrightCounts(readJson(playwrightJson)));
  }

  heading('Other engines: the cross-engine set in Firefox ESR and WebKitGTK (phone size)');
  if (!built) {
    console.log('Skipped: the build failed.');
    check('other engines: skipped, no build', false);
  } else {
    const found = ensureEngines();
    const files = [];
    const names = [];
    const env = { E2E_PREBUILT: '1' };
    for (const [key, engine] of Object.entries(ENGINES)) {
      if (found[key].path) {
        console.log(`${engine.name}: ${found[key].path}`);
        files.push(`engines/${key}.test.ts`);
        names.push(engine.name);
        env[engine.variable] = found[key].path;
      } else {
        console.error(`${engine.name} missing: ${found[key].reason}`);
        tests(`${engine.name}: missing (${found[key].reason})`, false, 0, 1);
      }
    }
    if (files.length > 0) {
      const enginesJson = join(reports, 'engines.json');
      const enginesOk = run(
        'vitest',
        [
          'run',
          '--config',
          'engines/vitest.config.ts',
          '--reporter=default',
          '--reporter=json',
          `--outputFile.json=${enginesJson}`,
          ...files,
        ],
        env,
      );
      tests(`other engines (${names.join(', ')})`, enginesOk, ...vitestCounts(readJson(enginesJson)));
    }
  }
} finally {
  rmSync(reports, { recursive: true, force: true });
}

heading('Summary');
for (const step of results) {
  const counts = step.counts ? `: ${step.passed} passed, ${step.failed} failed` : '';
  console.log(`${step.ok ? 'ok    ' : 'FAILED'}  ${step.name}${counts}`);
}
const passed = results.reduce((sum, step) => sum + step.passed, 0);
const failed = results.reduce((sum, step) => sum + step.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = results.every((step) => step.ok) ? 0 : 1;
