/*
 * Builds a two-day job through the app, has it made into PDF reports, and reads those back with
 * the command-line tools pdftotext, pdfinfo and pdfimages, which must be installed. Figures are
 * compared with what the job's view shows, so the report and the screen have to agree. The order
 * matters: the first day's figures are collected before the clock moves on, and the daily report
 * is then asked for that older day to show that nothing of the second leaks in. Another test
 * replaces the browser's sharing functions and checks the file handed to them.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { byId, expect, fixClock, menu, openApp, test, typeInto } from './fixtures';
import { airReading, openJob } from './job';
import { exifSegment, withSegment } from './jpeg-exif';

/**
 * The keys are the points' labels and become part of the field's id: { P1: '30' } types 30 into
 * RoundP1. A label without a field in the round makes the typing fail.
 */
async function round(page: Page, values: Record<string, string>) {
  await byId(page, 'MoistureRoundButton').click();
  for (const [point, value] of Object.entries(values)) await typeInto(page, `Round${point}`, value);
  await byId(page, 'RoundSaveButton').click();
  await expect(byId(page, 'RoundBox')).toBeHidden();
}

/** A camera's JPEG drawn in the page, taken at 10:00 on the first day. */
async function photo(page: Page): Promise<Buffer> {
  // The picture leaves the browser as base64 text, because the result of `evaluate` has to be
  // plain data. The part after the comma of the data URL is the picture itself.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.fillStyle = '#0a0';
    ctx.fillRect(0, 0, 400, 300);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
  });
  const jpeg = Buffer.from(base64, 'base64');
  // Orientation 1 means upright, so no turn is involved. The date puts the photo on the first day,
  // where the daily report must show its caption.
  return Buffer.from(withSegment(jpeg, exifSegment({ orientation: 1, taken: '2026:03:02 10:00:00' })));
}

/** Taps `id`, keeps the PDF it downloads, and gives its name, text (pdftotext, layout kept) and pages. */
async function report(
  page: Page,
  id: string,
): Promise<{ name: string; text: string; pages: number; path: string }> {
  // The wait is armed before the tap, as the download may begin at once.
  const [download] = await Promise.all([page.waitForEvent('download'), byId(page, id).click()]);
  // Each report gets a directory of its own: the final report is made twice under the same name,
  // and the second would otherwise overwrite the first.
  const path = join(mkdtempSync(join(tmpdir(), 'report-')), download.suggestedFilename());
  await download.saveAs(path);
  // Keeping the layout leaves the cells of a table row on one line, which the row patterns below
  // rely on. The dash sends the text to standard output, and a tool that fails or is absent
  // throws.
  const text = execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
  const info = execFileSync('pdfinfo', [path], { encoding: 'utf8' });
  // Without a "Pages:" line the count is NaN, which no later page check matches.
  return { name: download.suggestedFilename(), text, pages: Number(/Pages:\s+(\d+)/.exec(info)?.[1]), path };
}

/** The cells of the job view's air rows of `day`, as the app shows them. */
async function airFigures(page: Page, day: string): Promise<string[]> {
  // Empty cells and the delete mark are left out, since neither is a figure a report could repeat.
  return byId(page, 'LogDays')
    .locator(`[data-day="${day}"] tr[data-entry] td`)
    .evaluateAll((cells) => cells.map((c) => c.textContent ?? '').filter((t) => t && t !== '✕'));
}

test('the daily and final drying reports of a two-day job: every figure of a day, pages, file names', async ({
  page,
}) => {
  await fixClock(page, '2026-03-02T09:00:00');
  await openApp(page);
  await airReading(page, 'Lee 4 Café', ['70', '50'], ['75', '50']);
  await openJob(page, 'Lee 4 Café');
  await typeInto(page, 'JobAreaName', 'Kitchen');
  await byId(page, 'AddAreaButton').click();
  await byId(page, 'JobDetailsButton').click();
  // The address mixes accented letters with a symbol outside the report's font, to tell the two
  // cases apart in the PDF.
  await typeInto(page, 'JobAddress', '12 Elm St, Ærøskøbing ☂');
  await byId(page, 'JobCategory').selectOption('Category 2');
  await byId(page, 'JobClass').selectOption('Class 3');
  await byId(page, 'JobDetailsSaveButton').click();
  await byId(page, 'AddPointButton').click();
  await typeInto(page, 'PointLocation', 'N wall, 12 in up');
  await typeInto(page, 'PointGoal', '12');
  await byId(page, 'PointSaveButton').click();
  await round(page, { P1: '30' });
  await byId(page, 'PlaceEquipmentButton').click();
  await typeInto(page, 'EquipModel', 'LGR 3500');
  await typeInto(page, 'EquipCount', '2');
  // Two units and two asset numbers: the report has to name both D-7 and D-8.
  await typeInto(page, 'EquipAsset', 'D-7, D-8');
  await byId(page, 'EquipPlaceButton').click();
  await expect(byId(page, 'EquipmentBox')).toBeHidden();
  await typeInto(page, 'PhotoCaption', 'Setup, kitchen');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    byId(page, 'AddPhotoButton').click(),
  ]);
  await chooser.setFiles([{ name: 'setup.jpg', mimeType: 'image/jpeg', buffer: await photo(page) }]);
  // The thumbnail shows that the photo is stored, so the reports made later can include it.
  await expect(byId(page, 'JobPhotos').locator('img')).toHaveCount(1);
  // Read while the job has only its first day, and kept as text for comparison with the PDF.
  const day1 = await airFigures(page, '2026-03-02');
  // An empty list would let the later loop over these figures pass without checking anything.
  expect(day1.length).toBeGreaterThan(4);

  await page.clock.setFixedTime(new Date('2026-03-03T09:00:00'));
  await airReading(page, 'Lee 4 Café', ['72', '40'], ['85', '18']);
  await openJob(page, 'Lee 4 Café');
  await round(page, { P1: '11' });

  // The day's choice lists every day, the newest chosen.
  await expect(byId(page, 'ReportDay').locator('option')).toHaveText([
    'Mon, Mar 2, 2026',
    'Tue, Mar 3, 2026',
  ]);
  // The newest day is chosen by default, so the older one has to be picked on purpose.
  await byId(page, 'ReportDay').selectOption('Mon, Mar 2, 2026');
  const daily = await report(page, 'DailyReportButton');
  // Spaces in the job's name turn into hyphens, the accent stays, and the date is that of the day
  // reported, not the current one.
  expect(daily.name).toBe('Lee-4-Café-drying-report-2026-03-02.pdf');
  await expect(byId(page, 'lblReportProgress')).toHaveText(
    `${daily.name}: ${daily.pages} ${daily.pages === 1 ? 'page' : 'pages'}.`,
  );
  const t = daily.text;
  // The header, on every page: the company line, the job, the details, the page number.
  expect(t.match(/Tervane Calc Pro v\d+\.\d+\.\d+/g)).toHaveLength(daily.pages);
  expect(t).toContain(`Page ${daily.pages} of ${daily.pages}`);
  expect(t).toContain('Job: Lee 4 Café');
  // A character the font lacks is shown as "?", the accents kept.
  expect(t).toContain('Address: 12 Elm St, Ærøskøbing ?');
  expect(t).toMatch(/Date of loss: not given · Category 2 · Class 3/);
  // Every air figure the job's view shows for the day.
  for (const figure of day1) expect(t).toContain(figure.replace(/°[FC]$/, ''));
  expect(t).toMatch(/Grain Depression \(No area\): -?\d+ gpp/);
  // 30 against a goal of 12 is wet. In the final report the same point, at 11, is dry.
  expect(t).toMatch(/P1\s+Kitchen\s+Drywall\s+N wall, 12 in up\s+% MC\s+12\s+30\s+Wet/);
  expect(t).toMatch(/Kitchen\s+Dehumidifier\s+LGR 3500\s+D-7/);
  expect(t).toContain('D-8');
  // On the first day the second pair, 75 °F at 50 %, holds more moisture than the first, 70 °F at
  // 50 %, so nothing is being removed and the report has to warn.
  expect(t).toContain('no grain depression: the dehumidifier is not removing moisture');
  expect(t).toContain('Setup, kitchen');
  expect(t).toContain('GPP per place over the days');
  // Nothing of the next day.
  expect(t).not.toMatch(/\s11\s+(Dry|Wet)/);

  const final = await report(page, 'FinalReportButton');
  expect(final.name).toBe('Lee-4-Café-final-report.pdf');
  expect(final.pages).toBeGreaterThan(daily.pages);
  const f = final.text;
  // Each day under its own heading line, oldest first.
  const first = f.search(/^\s*Mon, Mar 2, 2026\s*$/m);
  // `search` gives -1 when the heading is absent, and -1 would also pass the order check that
  // follows.
  expect(first).toBeGreaterThan(0);
  expect(first).toBeLessThan(f.search(/^\s*Tue, Mar 3, 2026\s*$/m));
  expect(f).toMatch(/P1\s+Kitchen\s+Drywall\s+N wall, 12 in up\s+% MC\s+12\s+11\s+Dry/);
  // The goal of 12 is met by the 11 of 3 March. Two units on 2 and 3 March, both days counted,
  // make 4 equipment days.
  expect(f).toContain(
    'Drying goal met on Tue, Mar 3, 2026, 1 day after the first reading; 4 equipment days to then.',
  );
  expect(f).toMatch(/Dehumidifier\s+LGR 3500\s+2\s+4/);
  expect(f).toContain('Equipment days are counted by calendar day, the days placed and removed included.');
  expect(f).toContain('No points removed.');
  expect(f).toContain(`Page ${final.pages} of ${final.pages}`);
  // The photo is an image of the PDF.
  expect(execFileSync('pdfimages', ['-list', final.path], { encoding: 'utf8' })).toMatch(/jpeg/);
  // Optional output for looking at the pages by eye: with REPORT_PNG set to an existing directory,
  // the pages and the text are kept there.
  if (process.env.REPORT_PNG) {
    execFileSync('pdftoppm', ['-png', '-r', '60', final.path, join(process.env.REPORT_PNG, 'final')]);
    writeFileSync(join(process.env.REPORT_PNG, 'final.txt'), f);
  }

  // A4 from the settings; the company line as typed.
  await byId(page, 'LogHome').click();
  await menu(page, 'About / Settings');
  await typeInto(page, 'txtCompanyName', 'Dry Right Ltd.');
  // Enter is pressed so that the typed name is taken over before the view is left.
  await byId(page, 'txtCompanyName').press('Enter');
  await byId(page, 'ReportPaper').selectOption('A4');
  await byId(page, 'AboutHome').click();
  await byId(page, 'StartLogButton').click();
  await byId(page, 'LogJobs').getByText('Lee 4 Café', { exact: true }).click();
  const a4 = await report(page, 'FinalReportButton');
  expect(a4.text).toContain('Dry Right Ltd.');
  // The typed company name replaces the default line and is not added to it.
  expect(a4.text).not.toContain('Tervane Calc Pro v');
  // The page size is in points: 595.28 × 841.89 is 210 × 297 mm.
  expect(execFileSync('pdfinfo', [a4.path], { encoding: 'utf8' })).toMatch(/Page size:\s+595\.28 x 841\.89/);
  await expect(byId(page, 'PrintReportButton')).toBeEnabled();
});

test('where the share sheet takes files the report goes as a PDF file; Print opens the last report', async ({
  page,
}) => {
  // Has to come before the app opens, so that the app finds these functions instead of the
  // browser's own.
  await page.addInitScript(() => {
    const w = window as unknown as { shared: { name?: string; type?: string; head?: string }[] };
    w.shared = [];
    Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => Boolean(data.files?.length) });
    Object.defineProperty(navigator, 'share', {
      // The file is read inside the page, because a File cannot be passed out to the test. Name,
      // type and the first five characters are enough to recognise a PDF.
      value: async (data: ShareData) => {
        const file = data.files?.[0];
        w.shared.push({ name: file?.name, type: file?.type, head: (await file?.text())?.slice(0, 5) });
      },
    });
  });
  await fixClock(page, '2026-03-02T09:00:00');
  await openApp(page);
  await airReading(page, 'J 9', ['70', '50'], ['80', '20']);
  await openJob(page, 'J 9');
  // There is nothing to print until a report has been made.
  await expect(byId(page, 'PrintReportButton')).toBeDisabled();
  // `report` is not used here, as it would wait for a download and this report goes to the share
  // function.
  await byId(page, 'DailyReportButton').click();
  await expect(byId(page, 'lblReportProgress')).toHaveText(
    /^J-9-drying-report-2026-03-02\.pdf: \d+ pages?\.$/,
  );
  // Exactly one entry: the report is shared once, not once per attempt or page.
  expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
    { name: 'J-9-drying-report-2026-03-02.pdf', type: 'application/pdf', head: '%PDF-' },
  ]);
  await byId(page, 'PrintReportButton').click();
  await expect(page.locator('#PrintFrame')).toHaveAttribute('src', /^blob:/);
});
