import { defineConfig } from '@playwright/test';
import { freePort } from './e2e/free-port';
import { CHROMIUM_ARGS, CHROMIUM_HINT, findChromium } from './scripts/chromium.mjs';

// The runner picks the port once; its workers load this file again and inherit it through the
// environment. Runs started side by side in one work tree thus never share a server.
process.env.E2E_PORT ||= String(await freePort());
const baseURL = `http://127.0.0.1:${process.env.E2E_PORT}/`;

// The page's time zone, also given to the test processes so that a local time written in a test
// (`fixClock(page, '2024-03-05T14:30:00')`) means the same moment to both.
const timezoneId = 'America/Chicago';
process.env.TZ = timezoneId;

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_HINT);

// `npm test` has built dist/ already (E2E_PREBUILT=1); a direct `npx playwright test` builds the
// current sources into a temporary folder of its own.
const serveArgs = process.env.E2E_PREBUILT ? '--no-build' : '--temp';

/** A phone-sized Chromium with touch. */
const phone = {
  browserName: 'chromium' as const,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  launchOptions: {
    executablePath,
    args: CHROMIUM_ARGS,
  },
};

/** The tests that time the app: start-up paint, keystrokes, and any test tagged `@timed`. */
const TIMED = /(startup|keystroke)\.test\.ts|@timed/;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON || 'test-results/playwright.json' }]],
  webServer: {
    command: `node scripts/serve.mjs --host 127.0.0.1 --port ${process.env.E2E_PORT} ${serveArgs}`,
    url: baseURL,
    reuseExistingServer: false,
    timeout: 120_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
  use: {
    baseURL,
    locale: 'en-US',
    timezoneId,
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'phone', use: phone, grepInvert: TIMED },
    // Timings run last, on their own, so the other tests' work does not slow what they measure.
    { name: 'timed', use: phone, grep: TIMED, dependencies: ['phone'], fullyParallel: false },
  ],
});
