// @ts-check
// Mutation testing: `npm run mutation` changes the code under test one small fault at a time
// (a flipped comparison, a dropped branch, an altered constant) and reruns the unit tests; a fault
// no test notices is a survivor, listed in the HTML report under reports/mutation/.

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts' },
  plugins: ['@stryker-mutator/vitest-runner'],
  mutate: [
    'src/calc/**/*.ts',
    'src/catalogue/equipment.ts',
    'src/catalogue/glossary.ts',
    'src/platform/**/*.ts',
    'src/shell/**/*.ts',
    '!src/**/*.test.ts',
  ],
  // The TypeScript compiler in use no longer offers the API Stryker's tsconfig rewriting calls;
  // nothing here needs that rewriting (no `extends` or `references` outside the sandbox).
  tsconfigFile: 'tsconfig.stryker-none.json',
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  thresholds: { high: 95, low: 90, break: null },
};
