// @ts-check
// Mutation testing: `npm run mutation` changes the code under test one small fault at a time
// (a flipped comparison, a dropped branch, an altered constant) and reruns the unit tests; a fault
// no test notices is a survivor, listed in the HTML report under reports/mutation/.

// Survivors that no test can kill, because the changed code behaves the same (equivalent mutants):
// - calc/format.ts: the formatter cache's `if (!f)` made always true (a new formatter each call);
//   `^` dropped from /^-[0.]*$/ and /^-(?=0$)/ (Intl writes a minus sign only in front); 'en-US'
//   blanked in the plain formatter (the default locale of the test process is en-US already).
// - calc/csv.ts: `code < 32` as `code <= 32` (32 is the space, which white space maps to "-" anyway).
// - calc/drying.ts: `r <= 109` and `r <= 159` in the size categories made true (a later band replaces
//   the category of a higher rating).
// - calc/log.ts, the day order: `<` as `<=`, `>` as `>=` and the last `? 1 : 0` altered (the keys of a
//   Map are distinct, and the engine's sort places a 0 and a 1 alike for distinct keys).
// - calc/job.ts: the `?? []` fallbacks of pointStates and the list of no states made non-empty (their items
//   belong to no point and have no state, so every filter drops them); in equipmentTotals the removal's day
//   `<= until` as `< until` or the removal's whole moment compared (a removal on the day itself counts to the
//   same day either way); `?.gpp` of a day's last reading of a place (a place is listed only with a reading);
//   the `!== undefined` checks of drierOutdoors and of momentAskable's first moment made true or joined by `||`
//   (a comparison with undefined, or with NaN from it, is false anyway).
// - calc/photo.ts, photoMomentMs: `local.getDate() === d` and `h < 24` each made true, and `h <= 24` (hour 24
//   rolls the date over, so each check alone refuses it; a day past the month's end also changes the month).
// - calc/power.ts: `× 1` (the unit power factor) as `÷ 1`.
// - catalogue/equipment.ts, sortRows: the `a.key > b.key ? 1 : 0` part altered (the engine's sort
//   reads only whether a comparison is negative there; a property check with equal keys agrees).
// - catalogue/glossary.ts: `pass <= defNum` as `pass < defNum`, and `entries.length - 1` as `+ 1` (n − 1
//   passes already sort n entries; more passes find nothing to exchange).
// - calc/photo-header.ts: bounds checked twice (`has(12)` before 4-byte names at 8; `ascii`'s end test; u16/u32's
//   `<= end`, which the directory and entry checks already keep; `start + 8 >= end`, `at + 4 < length`); the
//   directory checks made looser or `ifd < 0` (an offset past the block reads 0 entries anyway); `length < 2`
//   dropped (the bytes it would jump to are the length's own, not a marker); frames below 0xc0 (reserved
//   markers); `o > 1` for the orientation (1 is the default); the inline text of 4 bytes or fewer (no moment
//   or offset is that short).
// - calc/report-layout.ts: `code <= 0x20`, `code <= 0x7f` and `code >= 0xa0` made true in printableText (an
//   earlier branch takes those characters); `line = ''` before a broken word and `rest.length + 1` (the line
//   is set again, one more measure finds the same break); the first page object (newPage replaces it); the
//   optional `columns[i]?.` and `rows[0] ?? []` (both always there); `h >= room()` in ensure and at a table
//   row (equal heights in floating point only by chance); `cellLines(.., true)` for the first row in the lead
//   height (differs only for a first row that wraps in bold and not in regular, at a page foot).
// - platform/persist.ts: the feature checks in askPersistentStorage (any failure there is caught and
//   ignored by design).
// - platform/settings.ts: `if (!storage) throw` dropped or its message blanked (`null.setItem` throws too).
// - platform/job-store.ts: `>` for `>=` and `<` for `<=` against a job's range (no id is 'job/<key>/' or ends
//   in U+FFFF); in jobRevisions the first-revision shortcut weakened (`include_docs: false`, the test made true or
//   `first?.[1]` false, `/^1-(.)$/`, `/^1-(.+)/`, `changes.length >= 1`: the document is then read by its leaves,
//   which give the same revisions) and `if (leaf.ok)` made true (open_revs 'all' gives found leaves only); in the
//   move of the earlier log `untouched` made false or its `[]` filled (a store never written holds none of the
//   ids); randomTag's arithmetic and its `|| 'x'` (any tag serves, it only keeps two devices' ids distinct);
//   the type checks of the earlier log's meta texts made true (`meta` reads texts only, under known names);
//   migratedDoc's `typeof e.time` and `typeof e.at` made true (Date.parse and Number.isFinite refuse the same).
// - platform/sync.ts: `++` as `--` for statusToken and starts, and `starts++` as `starts--` (only equality with
//   the latest is read).
//
// Files that only the browser tests reach show as "no coverage": shell/app, dialogs, notice, range,
// registry, report, settings and start; platform/clock, device, files, mail, navigator, offline and
// share. e2e/ tests them; the scores that count are of covered mutants.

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
    '!src/**/*.fixture.ts',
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
