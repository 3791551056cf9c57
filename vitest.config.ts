import { defineConfig } from 'vitest/config';

// Unit tests run in Node, beside the code they test; browser tests in e2e/ belong to Playwright.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts'],
  },
});
