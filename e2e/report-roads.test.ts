/*
 * Compares the reports handed to the share sheet and the clipboard with the mailed one. stubRoads
 * goes in before the app opens and records what the page hands over in two arrays on window.
 * sendReport then supplies the mail as the reference, tap sends the same site and job down another
 * road, and page.evaluate reads the arrays back. Equal texts need the same details and the same
 * fixed time on each road. Other tests cover refusals, devices without these functions, overlong
 * links and the notice.
 */
import type { Page } from '@playwright/test';
import { byId, expect, menu, openApp, test, typeInto } from './fixtures';
import { lastMail, sendReport, tapSend } from './mail';

/** Replaces the share sheet and the clipboard by recorders; `fail` makes them refuse. */
async function stubRoads(page: Page, fail: { share?: string; copy?: boolean } = {}): Promise<void> {
  // The function runs inside the page before the page's own scripts, on every load. It cannot
  // reach variables of this file, so fail is passed as an argument.
  await page.addInitScript((f) => {
    const w = window as unknown as { shared: unknown[]; copied: string[] };
    // The arrays start empty with each page load, so a reload also forgets what was recorded.
    w.shared = [];
    w.copied = [];
    // configurable allows the property to be defined again: the test that installs two stubs runs
    // both on its reload, and without it the second definition would throw.
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        // f.share is the name of the exception. Since the function is async, the throw becomes a
        // rejected promise, which is how a real share reports failure.
        if (f.share) throw new DOMException('no', f.share);
        w.shared.push(data);
      },
    });
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      configurable: true,
      // Only writeText is offered, so a copy by any other clipboard method would fail here.
      get: () => ({
        writeText: async (text: string) => {
          if (f.copy) throw new DOMException('denied', 'NotAllowedError');
          w.copied.push(text);
        },
      }),
    });
  }, fail);
}

async function psychReading(page: Page): Promise<void> {
  await menu(page, 'Psychrometric');
  await typeInto(page, 'txtTemperatureFIn', '70');
  await typeInto(page, 'txtRelHumidityIn', '50');
}

/**
 * Types the same site and job that the tests give to sendReport, so the texts can be compared
 * whole. The dialog has to close after the tap even when the road then fails.
 */
async function tap(page: Page, open: string, road: string): Promise<void> {
  await byId(page, open).click();
  await typeInto(page, 'EmailProject', 'Site & Co');
  await typeInto(page, 'EmailJobNum', '#9');
  await byId(page, road).click();
  await expect(byId(page, 'EmailInfo')).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  // Only the date stands still; timers keep running, which the test of the vanishing notice needs.
  await page.clock.setFixedTime(new Date('2026-03-04T10:20:30'));
});

test('Share hands over exactly the mailed report, with LF line breaks', async ({ page }) => {
  await stubRoads(page);
  await openApp(page);
  await psychReading(page);
  const mail = await sendReport(page, 'EmailPsych', 'Site & Co', '#9');
  await tap(page, 'EmailPsych', 'ShareReportButton');
  const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
  // One element in the array also proves that a single tap shares once.
  expect(shared).toEqual([{ title: mail.subject, text: mail.lines.join('\n') }]);
  expect(mail.lines[0]).toBe('Psychrometric Reading at Site & Co on March 4, 2026   10:20:30 AM');
});

test('Copy puts the subject, an empty line and the body on the clipboard, with a notice', async ({
  page,
}) => {
  await stubRoads(page);
  await openApp(page);
  await psychReading(page);
  const mail = await sendReport(page, 'EmailPsych', 'Site & Co', '#9');
  await tap(page, 'EmailPsych', 'CopyReportButton');
  await expect(byId(page, 'Notice')).toHaveText('Report copied.');
  await expect(byId(page, 'InfoBox')).toBeHidden();
  const copied = await page.evaluate(() => (window as unknown as { copied: string[] }).copied);
  // The clipboard has no separate title, so the subject goes into the text, set off by an empty
  // line.
  expect(copied).toEqual([`Psychrometric Reading\n\n${mail.lines.join('\n')}`]);
});

test('a cancelled share says nothing; a failed share and a refused clipboard say so', async ({ page }) => {
  // AbortError is what the browser's share gives when the user closes the sheet, so it is not
  // treated as a failure.
  await stubRoads(page, { share: 'AbortError' });
  await openApp(page);
  await psychReading(page);
  await tap(page, 'EmailPsych', 'ShareReportButton');
  await expect(byId(page, 'InfoBox')).toBeHidden();

  await stubRoads(page, { share: 'DataError', copy: true });
  // The new stub takes effect only on a page load. The reload also brings back the start menu,
  // from which psychReading sets out.
  await page.reload();
  await psychReading(page);
  await tap(page, 'EmailPsych', 'ShareReportButton');
  await expect(byId(page, 'lblInfoMessage')).toHaveText('The report could not be shared.');
  await byId(page, 'OkInfoButton').click();
  await tap(page, 'EmailPsych', 'CopyReportButton');
  await expect(byId(page, 'lblInfoMessage')).toHaveText('The report could not be copied to the clipboard.');
});

test('Share and Copy are hidden where the device lacks them', async ({ page }) => {
  // Both are removed before the app opens, so it finds them missing from the start. Mail needs
  // neither, and Send stays.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
    Object.defineProperty(Navigator.prototype, 'clipboard', { configurable: true, get: () => undefined });
  });
  await openApp(page);
  await menu(page, 'Psychrometric');
  await byId(page, 'EmailPsych').click();
  await expect(byId(page, 'OkEmailButton')).toBeVisible();
  await expect(byId(page, 'ShareReportButton')).toBeHidden();
  await expect(byId(page, 'CopyReportButton')).toBeHidden();
});

test('a mail link over 2,000 characters still goes, with a notice naming the roads the device has', async ({
  page,
}) => {
  await stubRoads(page);
  await openApp(page);
  await psychReading(page);
  await byId(page, 'EmailPsych').click();
  // 43 characters × 25, less the trimmed last space, make 1074. With its 199 spaces written as %20
  // the site alone takes 1472 characters of the link, and the rest of the report carries it past
  // 2000.
  const site = 'Unit 12 east wing basement and crawl space '.repeat(25).trim();
  await byId(page, 'EmailProject').pressSequentially(site);
  await tapSend(page);
  const mail = await lastMail(page);
  expect(mail.href.length).toBeGreaterThan(2000);
  expect(mail.subject).toBe('Psychrometric Reading');
  // The app itself cuts nothing: the whole site name is in the mail's first line.
  expect(mail.lines[0]).toContain(site);
  await expect(byId(page, 'Notice')).toHaveText(
    'This report is long: some mail apps cut it. Share or Copy carries the whole report.',
  );
});

/** Each report's screen, made ready, and the button that opens its e-mail details. */
const REPORTS: { name: string; open: (page: Page) => Promise<void>; button: string }[] = [
  {
    name: 'air flow',
    // Each open function starts from the start menu and enters just enough for a report; the power
    // entry enters nothing at all.
    open: async (page) => {
      await menu(page, 'Air Flow / HEPA Units');
      await typeInto(page, 'txtlength', '10');
      await typeInto(page, 'txtwidth', '10');
    },
    button: 'buttonIAQEmail',
  },
  { name: 'psychrometric', open: psychReading, button: 'EmailPsych' },
  {
    name: 'drying',
    open: async (page) => {
      await menu(page, 'Drying Equipment');
      await typeInto(page, 'txtdrylength', '20');
      await typeInto(page, 'txtdrywidth', '15');
    },
    button: 'EmailDryButton',
  },
  {
    name: 'room list',
    open: async (page) => {
      await menu(page, 'Air Flow / HEPA Units');
      await byId(page, 'buttonIAQMultiRoom').click();
      await typeInto(page, 'RoomDesc', 'Den');
      await byId(page, 'RoomDesc').press('Enter');
      await typeInto(page, 'RoomLength', '12');
    },
    button: 'ButtonEmailMultiRoom',
  },
  { name: 'power', open: (page) => menu(page, 'Power'), button: 'EmailPower' },
];

// The tests are created while the file loads, one for each report, so a new row in REPORTS is
// covered without further code.
for (const report of REPORTS) {
  test(`the ${report.name} report is shared and copied with exactly the mail's text`, async ({ page }) => {
    await stubRoads(page);
    await openApp(page);
    await report.open(page);
    const mail = await sendReport(page, report.button, 'Site & Co', '#9');
    await tap(page, report.button, 'ShareReportButton');
    await tap(page, report.button, 'CopyReportButton');
    // Read once after both roads, so each array has to hold exactly one report, and neither road
    // may have written to the other's.
    const roads = await page.evaluate(() => {
      const w = window as unknown as { shared: unknown[]; copied: string[] };
      return { shared: w.shared, copied: w.copied };
    });
    expect(roads.shared).toEqual([{ title: mail.subject, text: mail.lines.join('\n') }]);
    expect(roads.copied).toEqual([`${mail.subject}\n\n${mail.lines.join('\n')}`]);
    expect(mail.lines.at(-1)).toBe(' Email Generated by Tervane Calc Pro');
  });
}

test('the copy notice goes by itself', async ({ page }) => {
  await stubRoads(page);
  await openApp(page);
  await psychReading(page);
  await tap(page, 'EmailPsych', 'CopyReportButton');
  await expect(byId(page, 'Notice')).toHaveText('Report copied.');
  // The text is checked first because a notice that has not appeared yet would count as hidden
  // too. The longer timeout leaves the notice time to run out.
  await expect(byId(page, 'Notice')).toBeHidden({ timeout: 8000 });
});
