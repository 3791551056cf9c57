import { defineConfig } from 'vitest/config';

// Unit tests run in a zone with a half-hour offset and daylight saving (UTC−3:30, −2:30 in summer),
// so a fault in a local time's offset or day cannot hide behind UTC; a zone given in TZ wins.
process.env.TZ ??= 'America/St_Johns';

// Unit tests run in Node, beside the code they test; browser tests in e2e/ belong to Playwright.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts'],
  },
});
