import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The cross-engine browser tests: one file per engine, run side by side, each in one browser session
// whose tests run in order against the built app in dist/.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['engines/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 90_000,
    hookTimeout: 120_000,
    sequence: { concurrent: false },
  },
});
