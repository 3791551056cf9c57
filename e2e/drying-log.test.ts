import type { Download, Page } from '@playwright/test';
import {
  byId,
  earlierEntry,
  expect,
  fixClock,
  fullDiskOnDemand,
  menu,
  openApp,
  refuseWrites,
  test,
  typeInto,
  writeEarlierLog,
} from './fixtures';
import { lastMail, sendReport, tapSend } from './mail';

/** Types a reading into the psychrometric screen: In always, Out when given. */
async function reading(page: Page, inF: string, inRh: string, out?: [string, string]): Promise<void> {
  await goStart(page);
  await menu(page, 'Psychrometric');
  await typeInto(page, 'txtTemperatureFIn', inF);
  await typeInto(page, 'txtRelHumidityIn', inRh);
  if (out) {
    await typeInto(page, 'txtTemperatureFOut', out[0]);
    await typeInto(page, 'txtRelHumidityOut', out[1]);
  }
}

/** Taps "Log", types the job (and places when given) key by key, and taps "Save". */
async function saveTo(page: Page, job: string, places: { in?: string; out?: string } = {}): Promise<void> {
  await byId(page, 'SaveReadingButton').click();
  await expect(byId(page, 'LogSaveBox')).toBeVisible();
  await typeInto(page, 'LogJob', job);
  if (places.in !== undefined) await typeInto(page, 'LogPlaceIn', places.in);
  if (places.out !== undefined) await typeInto(page, 'LogPlaceOut', places.out);
  await byId(page, 'LogSaveButton').click();
  await expect(byId(page, 'LogSaveBox')).toBeHidden();
}

/** Leaves the psychrometric screen by its Home button when it is current. */
async function goStart(page: Page): Promise<void> {
  if (await byId(page, 'PsychHome').isVisible()) await byId(page, 'PsychHome').click();
  await expect(byId(page, 'Start')).toBeVisible();
}

/** Opens the log from the start screen. */
async function openLogFromStart(page: Page): Promise<void> {
  await goStart(page);
  await byId(page, 'StartLogButton').click();
  await expect(byId(page, 'DryingLog')).toBeVisible();
}

/** Waits for the job list to read `lines`: each job's name and then its counts. */
async function expectJobs(page: Page, lines: string[]): Promise<void> {
  await expect(byId(page, 'LogJobs').locator('.item')).toHaveText(lines);
}

test.beforeEach(async ({ page }) => {
  await fixClock(page, '2026-03-04T10:20:30');
  await openApp(page);
});

test('the Log button waits for a computed In side, then saves one entry per computed side', async ({
  page,
}) => {
  await menu(page, 'Psychrometric');
  await expect(byId(page, 'SaveReadingButton')).toBeDisabled();
  await typeInto(page, 'txtTemperatureFIn', '70');
  await typeInto(page, 'txtRelHumidityIn', '50');
  await expect(byId(page, 'SaveReadingButton')).toBeEnabled();
  await typeInto(page, 'txtTemperatureFOut', '50');
  await typeInto(page, 'txtRelHumidityOut', '80');
  await byId(page, 'SaveReadingButton').click();
  await expect(byId(page, 'LogPlaceIn')).toHaveValue('Affected area');
  await expect(byId(page, 'LogPlaceOut')).toHaveValue('Dehumidifier outlet');
  await expect(byId(page, 'lblLogIn')).toHaveText('70°F, RH 50%, 54 gpp');
  await expect(byId(page, 'lblLogOut')).toHaveText('50°F, RH 80%, 43 gpp');
  await typeInto(page, 'LogJob', 'J-100');
  await byId(page, 'LogSaveButton').click();
  await expect(byId(page, 'Notice')).toContainText('2 readings saved to job "J-100".');

  await byId(page, 'OpenLogButton').click();
  await expect(byId(page, 'DryingLog')).toBeVisible();
  await expect(byId(page, 'lblLogJob')).toHaveText('J-100');
  await expect(byId(page, 'lblLogSummary')).toHaveText('2 entries over 1 day');
  const day = byId(page, 'LogDays').locator('.log-day');
  await expect(day.locator('.log-date')).toHaveText('Wed, Mar 4, 2026');
  await expect(day.locator('.log-depression')).toHaveText('Grain Depression: 12 gpp');
  await expect(day.locator('tr.log-place')).toHaveText(['Affected area', 'Dehumidifier outlet']);
  await expect(day.locator('tr[data-entry]').first().locator('td')).toHaveText([
    '10:20 AM',
    '70°F',
    '50%',
    '54',
    '50°F',
    '✕',
  ]);

  // Opened from the psychrometric screen: Home goes back there with its values.
  await byId(page, 'LogHome').click();
  await expect(byId(page, 'Psychrometric')).toBeVisible();
  await expect(byId(page, 'lblGPPIn')).toHaveText('54 gpp');
});

test('a side whose grains are beyond the formula is not offered; Log waits for a figure on the In side', async ({
  page,
}) => {
  await menu(page, 'Psychrometric');
  await typeInto(page, 'txtTemperatureCIn', '-40');
  await typeInto(page, 'txtRelHumidityIn', '50');
  await expect(byId(page, 'lblGPPIn')).toHaveText('—');
  await expect(byId(page, 'SaveReadingButton')).toBeDisabled();
  await typeInto(page, 'txtTemperatureFIn', '70');
  await typeInto(page, 'txtTemperatureCOut', '-40');
  await typeInto(page, 'txtRelHumidityOut', '50');
  await expect(byId(page, 'lblGPPOut')).toHaveText('—');
  await expect(byId(page, 'SaveReadingButton')).toBeEnabled();
  await byId(page, 'SaveReadingButton').click();
  await expect(byId(page, 'lblLogIn')).toHaveText('70°F, RH 50%, 54 gpp');
  await expect(byId(page, 'LogPlaceOut')).toBeHidden();
  await typeInto(page, 'LogJob', 'J-40');
  await byId(page, 'LogSaveButton').click();
  await expect(byId(page, 'Notice')).toContainText('Reading saved to job "J-40".');
  await openLogFromStart(page);
  await expectJobs(page, ['J-401 entry · 1 day']);
});

test('every offered place is one choice away whatever the place text shows; a typed place stays possible', async ({
  page,
}) => {
  await reading(page, '70', '50', ['50', '80']);
  await byId(page, 'SaveReadingButton').click();
  await expect(byId(page, 'LogPlaceInChoice').locator('option')).toHaveText([
    'Affected area',
    'Dehumidifier outlet',
    'Outdoors',
    'Unaffected area',
    'Other…',
  ]);
  await expect(byId(page, 'LogPlaceOutChoice')).toHaveValue('Dehumidifier outlet');
  await byId(page, 'LogPlaceOutChoice').selectOption('Outdoors');
  await expect(byId(page, 'LogPlaceOut')).toHaveValue('Outdoors');
  await byId(page, 'LogPlaceInChoice').selectOption('Other…');
  await expect(byId(page, 'LogPlaceIn')).toHaveValue('');
  await expect(byId(page, 'LogPlaceIn')).toBeFocused();
  await byId(page, 'LogPlaceIn').pressSequentially('Attic');
  await expect(byId(page, 'LogPlaceInChoice')).toHaveValue('Other…');
  await typeInto(page, 'LogJob', 'J-2');
  await byId(page, 'LogSaveButton').click();
  await byId(page, 'SaveReadingButton').click();
  await expect(byId(page, 'LogPlaceIn')).toHaveValue('Attic');
  await expect(byId(page, 'LogPlaceInChoice')).toHaveValue('Other…');
  await expect(byId(page, 'LogPlaceOutChoice')).toHaveValue('Outdoors');
  // A typed name of an offered place shows as that place.
  await typeInto(page, 'LogPlaceIn', 'unaffected area');
  await expect(byId(page, 'LogPlaceInChoice')).toHaveValue('Unaffected area');
  await byId(page, 'LogCancelButton').click();
  await openLogFromStart(page);
  await byId(page, 'LogJobs').locator('.item').first().click();
  await expect(byId(page, 'LogDays').locator('tr.log-place')).toHaveText(['Outdoors', 'Attic']);
});

test('an empty job is refused with a message and nothing is saved', async ({ page }) => {
  await reading(page, '70', '50');
  await byId(page, 'SaveReadingButton').click();
  await typeInto(page, 'LogJob', '   ');
  await byId(page, 'LogSaveButton').click();
  await expect(byId(page, 'InfoBox')).toBeVisible();
  await expect(byId(page, 'lblInfoMessage')).toHaveText('Enter the job name or number.');
  await byId(page, 'OkInfoButton').click();
  await expect(byId(page, 'LogSaveBox')).toBeVisible();
  await byId(page, 'LogCancelButton').click();
  await openLogFromStart(page);
  await expect(byId(page, 'lblLogEmpty')).toBeVisible();
  await expectJobs(page, []);
});

test('the job is offered from the e-mail dialog, then from the last save', async ({ page }) => {
  await reading(page, '70', '50');
  await sendReport(page, 'EmailPsych', 'Basement', 'Smith 12');
  await byId(page, 'SaveReadingButton').click();
  await expect(byId(page, 'LogJob')).toHaveValue('Smith 12');
  await typeInto(page, 'LogJob', 'Jones 3');
  await typeInto(page, 'LogPlaceIn', 'Crawl space');
  await byId(page, 'LogSaveButton').click();
  await byId(page, 'EmailPsych').click();
  await byId(page, 'EmailJobNum').fill('');
  await byId(page, 'CancelEmailButton').click();
  await byId(page, 'SaveReadingButton').click();
  await expect(byId(page, 'LogJob')).toHaveValue('Jones 3');
  await expect(byId(page, 'LogPlaceIn')).toHaveValue('Crawl space');
  await expect(byId(page, 'LogJobChoices').locator('option')).toHaveCount(1);
});

test('jobs are listed newest activity first with their entries and days; the trend has a line per place', async ({
  page,
}) => {
  for (const [day, job, inRh, outRh] of [
    ['2026-03-02T09:00:00', 'North', '70', '40'],
    ['2026-03-02T10:00:00', 'South', '60', '40'],
    ['2026-03-03T09:00:00', 'North', '60', '40'],
    ['2026-03-04T09:00:00', 'North', '50', '40'],
  ]) {
    await page.clock.setFixedTime(new Date(day));
    await reading(page, '75', inRh, ['60', outRh]);
    await saveTo(page, job);
  }
  await openLogFromStart(page);
  await expectJobs(page, ['North6 entries · 3 days', 'South2 entries · 1 day']);
  await byId(page, 'LogJobs').getByText('North', { exact: true }).click();
  await expect(byId(page, 'lblLogSummary')).toHaveText('6 entries over 3 days');
  await expect(byId(page, 'LogDays').locator('.log-date')).toHaveText([
    'Wed, Mar 4, 2026',
    'Tue, Mar 3, 2026',
    'Mon, Mar 2, 2026',
  ]);
  const chart = byId(page, 'LogChart');
  await expect(chart).toBeVisible();
  await expect(chart.locator('path.series')).toHaveCount(2);
  await expect(chart.locator('circle[data-place="Affected area"]')).toHaveCount(3);
  await expect(byId(page, 'LogChartLegend').locator('li')).toHaveText([
    'Affected area',
    'Dehumidifier outlet',
  ]);
  // Affected-area grains fall day by day: the line's points climb down the chart (SVG y grows downwards).
  const ys = await chart
    .locator('circle[data-place="Affected area"]')
    .evaluateAll((dots) => dots.map((d) => Number(d.getAttribute('cy'))));
  expect(ys[0]).toBeLessThan(ys[1]);
  expect(ys[1]).toBeLessThan(ys[2]);

  // Back returns to where the log was opened from.
  await page.goBack();
  await expect(byId(page, 'Start')).toBeVisible();
});

test('deleting an entry offers an undo that puts it back', async ({ page }) => {
  await reading(page, '70', '50', ['50', '80']);
  await saveTo(page, 'J-7');
  await openLogFromStart(page);
  await byId(page, 'LogJobs').getByText('J-7', { exact: true }).click();
  const deletes = byId(page, 'LogDays').locator('.log-del');
  await expect(deletes.first()).toHaveAccessibleName('Delete the 10:20 AM Affected area entry');
  await expect(deletes.nth(1)).toHaveAccessibleName('Delete the 10:20 AM Dehumidifier outlet entry');
  await byId(page, 'LogDays')
    .getByRole('button', { name: 'Delete the 10:20 AM Dehumidifier outlet entry' })
    .click();
  await expect(byId(page, 'Notice')).toContainText('Entry deleted.');
  await expect(byId(page, 'lblLogSummary')).toHaveText('1 entry over 1 day');
  await expect(byId(page, 'LogDays').locator('.log-depression')).toHaveCount(0);
  await byId(page, 'UndoDeleteButton').click();
  await expect(byId(page, 'lblLogSummary')).toHaveText('2 entries over 1 day');
  await expect(byId(page, 'LogDays').locator('.log-depression')).toHaveText('Grain Depression: 12 gpp');
  // The undo reached the store too.
  await page.reload();
  await byId(page, 'StartLogButton').click();
  await expectJobs(page, ['J-72 entries · 1 day']);
});

test('deleting a job asks first, naming it and its entries', async ({ page }) => {
  await reading(page, '70', '50', ['50', '80']);
  await saveTo(page, 'Keep');
  await saveTo(page, 'Gone');
  await openLogFromStart(page);
  await byId(page, 'LogJobs').getByText('Gone', { exact: true }).click();
  await byId(page, 'LogDeleteJobButton').click();
  await expect(byId(page, 'lblLogDeleteMessage')).toHaveText('Delete job "Gone" and its 2 entries?');
  // Cancel has the first focus: an Enter keeps the job.
  await expect(byId(page, 'CancelLogDeleteButton')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(byId(page, 'LogDeleteBox')).toBeHidden();
  await expect(byId(page, 'lblLogSummary')).toHaveText('2 entries over 1 day');
  await byId(page, 'LogDeleteJobButton').click();
  await byId(page, 'CancelLogDeleteButton').click();
  await expect(byId(page, 'lblLogSummary')).toHaveText('2 entries over 1 day');
  await byId(page, 'LogDeleteJobButton').click();
  await byId(page, 'OkLogDeleteButton').click();
  await expect(byId(page, 'Notice')).toContainText('Job "Gone" deleted (2 entries).');
  await expectJobs(page, ['Keep2 entries · 1 day']);
  await page.reload();
  await byId(page, 'StartLogButton').click();
  await expectJobs(page, ['Keep2 entries · 1 day']);
});

test('a job exports as a CSV file named after it and goes as a report', async ({ page }) => {
  await reading(page, '70', '50', ['50', '80']);
  await sendReport(page, 'EmailPsych', 'Basement', 'Smith 12');
  await saveTo(page, '=Smith/Unit 4');
  await openLogFromStart(page);
  await byId(page, 'LogJobs').locator('.item').first().click();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    byId(page, 'LogExportButton').click(),
  ]);
  expect((download as Download).suggestedFilename()).toBe('=Smith-Unit-4-drying-log.csv');
  const { readFile } = await import('node:fs/promises');
  const text = await readFile((await download.path()) ?? '', 'utf8');
  const records = text.replace(/^\uFEFF/, '').split('\r\n');
  expect(records[0]).toBe(
    '"Job","Place","Time","Temperature F","Temperature C","RH %","GPP","g/kg","Dew Point F","Dew Point C","Vapor Pressure kPa","Wet Bulb F","Wet Bulb C","Pressure kPa"',
  );
  expect(records[1]).toMatch(
    /^"'=Smith\/Unit 4","Affected area","2026-03-04T10:20:30-06:00",70,21\.1111111111111\d*,50,54\.\d+,7\.\d+,50\.\d+,10\.\d+,1\.2\d+,58\.\d+,14\.\d+,101\.325$/,
  );
  expect(records[2]).toMatch(
    /^"'=Smith\/Unit 4","Dehumidifier outlet","2026-03-04T10:20:30-06:00",50,10,80,42\.\d+,6\.\d+,44\.\d+,6\.\d+,0\.98\d+,46\.\d+,8\.\d+,101\.325$/,
  );
  expect(records.slice(3)).toEqual(['']);

  const mail = await (async () => {
    await byId(page, 'LogEmailButton').click();
    await expect(byId(page, 'EmailJobNum')).toHaveValue('=Smith/Unit 4');
    // The report is the shown job's, whatever job text is typed.
    await byId(page, 'EmailJobNum').fill('');
    await byId(page, 'EmailJobNum').pressSequentially('Other 9');
    await byId(page, 'EmailProject').fill('');
    await byId(page, 'EmailProject').pressSequentially('Basement');
    await tapSend(page);
    return lastMail(page);
  })();
  expect(mail.subject).toBe('Drying Log');
  expect(mail.lines).toEqual([
    'Drying Log at Basement on March 4, 2026   10:20:30 AM',
    ' Job Name/Number: =Smith/Unit 4',
    '',
    ' Wed, Mar 4, 2026',
    '  10:20 AM Affected area: 70°F, RH 50%, 54 gpp, Dew Point 50°F',
    '  10:20 AM Dehumidifier outlet: 50°F, RH 80%, 43 gpp, Dew Point 44°F',
    '  Grain Depression: 12 gpp',
    '',
    ' Email Generated by Tervane Calc Pro',
  ]);

  // The job typed for the calculators' reports is still theirs.
  await byId(page, 'LogHome').click();
  await menu(page, 'Psychrometric');
  await byId(page, 'EmailPsych').click();
  await expect(byId(page, 'EmailJobNum')).toHaveValue('Smith 12');
});

test('a reading saved at 5,280 ft keeps the station pressure and the wet bulb it was computed at', async ({
  page,
}) => {
  await page.evaluate(() => localStorage.setItem('Elevation', String(5280 / 3.28084)));
  await reading(page, '70', '50');
  await expect(byId(page, 'lblGPPIn')).toHaveText('66 gpp');
  await saveTo(page, 'Denver 1');
  await openLogFromStart(page);
  await byId(page, 'LogJobs').locator('.item').first().click();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    byId(page, 'LogExportButton').click(),
  ]);
  const { readFile } = await import('node:fs/promises');
  const text = await readFile((await download.path()) ?? '', 'utf8');
  const records = text.replace(/^\uFEFF/, '').split('\r\n');
  expect(records[1]).toMatch(
    /^"Denver 1","Affected area","[^"]+",70,21\.1+\d*,50,66\.\d+,9\.\d+,50\.\d+,10\.\d+,1\.2\d+,57\.6\d*,14\.\d+,83\.427\d+$/,
  );
});

test('job and place texts with markup are shown as text', async ({ page }) => {
  const job = '<img src=x onerror="document.title=1">';
  await reading(page, '70', '50');
  await saveTo(page, job, { in: '<b>Attic</b>' });
  await openLogFromStart(page);
  await expect(byId(page, 'LogJobs').locator('.log-job-name')).toHaveText(job);
  await expect(byId(page, 'LogJobs').locator('img')).toHaveCount(0);
  await byId(page, 'LogJobs').locator('.item').first().click();
  await expect(byId(page, 'lblLogJob')).toHaveText(job);
  await expect(byId(page, 'LogDays').locator('tr.log-place')).toHaveText('<b>Attic</b>');
  await expect(byId(page, 'LogChartLegend').locator('li')).toHaveText('<b>Attic</b>');
  await expect(byId(page, 'DryingLog').locator('img, b')).toHaveCount(0);
  await byId(page, 'LogDeleteJobButton').click();
  await expect(byId(page, 'lblLogDeleteMessage')).toHaveText(`Delete job "${job}" and its 1 entry?`);
  expect(await page.title()).toBe('Tervane Calc Pro');
});

test('every entry is there after a reload, in °C under metric', async ({ page }) => {
  await reading(page, '70', '50', ['50', '80']);
  await saveTo(page, 'J-1');
  await page.reload();
  await page.evaluate(() => localStorage.setItem('Metric', '2'));
  await page.reload();
  await byId(page, 'StartLogButton').click();
  await expectJobs(page, ['J-12 entries · 1 day']);
  await byId(page, 'LogJobs').locator('.item').first().click();
  await expect(byId(page, 'LogDays').locator('tr[data-entry] td:nth-child(2)')).toHaveText(['21°C', '10°C']);
});

test('a log of 5,000 entries opens at once and draws its days as they are scrolled to', {
  tag: '@timed',
}, async ({ page }) => {
  await byId(page, 'StartLogButton').click();
  await expect(byId(page, 'lblLogEmpty')).toBeVisible();
  const places = ['Affected area', 'Dehumidifier outlet', 'Outdoors', 'Unaffected area'];
  const start = Date.UTC(2024, 0, 1, 15);
  const entries: Record<string, unknown>[] = [];
  for (let i = 0; i < 5000; i++) {
    const day = Math.floor(i / 8);
    const at = start + day * 86_400_000 + (i % 8) * 60_000;
    const d = new Date(at);
    const time = `${d.toISOString().slice(0, 19)}+00:00`;
    entries.push(earlierEntry(i % 2 ? 'Big A' : 'Big B', places[i % 4] as string, time, 40 + (i % 30)));
  }
  await writeEarlierLog(page, entries);
  await page.reload();
  await byId(page, 'StartLogButton').click();
  await expectJobs(page, ['Big A2,500 entries · 625 days', 'Big B2,500 entries · 625 days']);
  await page.reload();
  const opened = Date.now();
  await byId(page, 'StartLogButton').click();
  await expectJobs(page, ['Big A2,500 entries · 625 days', 'Big B2,500 entries · 625 days']);
  await byId(page, 'LogJobs').locator('.item').first().click();
  await expect(byId(page, 'lblLogSummary')).toHaveText('2,500 entries over 625 days');
  expect(Date.now() - opened).toBeLessThan(1500);
  const days = byId(page, 'LogDays').locator('.log-day');
  const drawn = await days.count();
  expect(drawn).toBeLessThan(30);
  await days.last().scrollIntoViewIfNeeded();
  await expect.poll(() => days.count()).toBeGreaterThan(drawn);
});

test('without IndexedDB a save is never reported as stored: InfoBox says so and the entries stay for the run', async ({
  page,
}) => {
  await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
  await page.reload();
  await reading(page, '70', '50');
  await saveTo(page, 'J-9');
  await expect(byId(page, 'lblInfoMessage')).toHaveText(
    'The readings could not be stored on this device: this browser offers no storage for it. They are kept in the log only until the app is closed.',
  );
  await expect(byId(page, 'Notice')).toBeHidden();
  await byId(page, 'OkInfoButton').click();
  await openLogFromStart(page);
  await expect(byId(page, 'lblLogProblem')).toBeVisible();
  await expectJobs(page, ['J-91 entry · 1 day']);
});

test('entries the device refused are marked "not saved" and the warning line shows while any are held', async ({
  page,
}) => {
  await fullDiskOnDemand(page);
  await page.reload();
  await reading(page, '70', '50');
  await saveTo(page, 'J-3');
  await expect(byId(page, 'Notice')).toContainText('Reading saved to job "J-3".');
  await refuseWrites(page, true);
  await page.clock.setFixedTime(new Date('2026-03-04T11:45:00'));
  await saveTo(page, 'J-3');
  await expect(byId(page, 'lblInfoMessage')).toHaveText(
    'The readings could not be stored on this device: the device’s storage is full. They are kept in the log only until the app is closed.',
  );
  await byId(page, 'OkInfoButton').click();
  await openLogFromStart(page);
  await expect(byId(page, 'lblLogProblem')).toHaveText(
    '1 entry was not stored on this device (the device’s storage is full). It is marked "not saved" and kept only until the app is closed.',
  );
  await byId(page, 'LogJobs').locator('.item').first().click();
  await expect(byId(page, 'LogDays').locator('tr[data-entry] td:first-child')).toHaveText([
    '10:20 AM',
    '11:45 AMnot saved',
  ]);
  await byId(page, 'LogDays')
    .getByRole('button', { name: 'Delete the 11:45 AM Affected area entry' })
    .click();
  await expect(byId(page, 'lblLogProblem')).toBeHidden();
  await byId(page, 'UndoDeleteButton').click();
  await expect(byId(page, 'lblLogProblem')).toBeVisible();
  await expect(byId(page, 'LogDays').locator('.log-unsaved')).toHaveText(['not saved']);
  // What was stored is all that a reload finds.
  await page.reload();
  await byId(page, 'StartLogButton').click();
  await expect(byId(page, 'lblLogProblem')).toBeHidden();
  await expectJobs(page, ['J-31 entry · 1 day']);
});

test('where the share sheet takes files the CSV goes as a file; persistence is asked on the first save only', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { shared: { name?: string; text?: string }[]; persistCalls: number };
    w.shared = [];
    w.persistCalls = 0;
    Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => Boolean(data.files?.length) });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        const file = data.files?.[0];
        w.shared.push({ name: file?.name, text: await file?.text() });
      },
    });
    Object.defineProperty(navigator.storage, 'persist', {
      value: async () => {
        w.persistCalls++;
        return true;
      },
    });
  });
  const persistCalls = () =>
    page.evaluate(() => (window as unknown as { persistCalls: number }).persistCalls);
  await page.reload();
  await reading(page, '70', '50');
  await saveTo(page, 'J 5');
  await saveTo(page, 'J 5');
  expect(await persistCalls()).toBe(1);
  await page.reload();
  await reading(page, '70', '50');
  await saveTo(page, 'J 5');
  await expect(byId(page, 'Notice')).toContainText('Reading saved to job "J 5".');
  expect(await persistCalls()).toBe(0);

  await byId(page, 'OpenLogButton').click();
  await byId(page, 'LogShareButton').click();
  const shared = () =>
    page.evaluate(() => (window as unknown as { shared: { name: string; text: string }[] }).shared);
  await expect.poll(async () => (await shared()).length).toBe(1);
  const [file] = await shared();
  expect(file.name).toBe('J-5-drying-log.csv');
  expect(file.text.split('\r\n')).toHaveLength(5);
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('with the network off the log saves, and every entry is there after an offline reload', async ({
    page,
    context,
  }) => {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    await reading(page, '70', '50', ['50', '80']);
    await saveTo(page, 'Offline 1');
    await expect(byId(page, 'Notice')).toContainText('2 readings saved to job "Offline 1".');
    await page.reload();
    await expect(byId(page, 'Start')).toBeVisible();
    await openLogFromStart(page);
    await expectJobs(page, ['Offline 12 entries · 1 day']);
    await byId(page, 'LogJobs').locator('.item').first().click();
    await expect(byId(page, 'LogChart')).toBeVisible();
  });
});
