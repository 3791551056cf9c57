/*
 * Saves the same reading twice in each of two browser situations and compares the notices: the
 * warning about clearing belongs to the first save only, and only where the browser offers no way
 * to ask for lasting storage.
 */
import type { Page } from '@playwright/test';
import { byId, expect, menu, openApp, test, typeInto } from './fixtures';

const MAY_BE_CLEARED =
  'This browser may clear the log if the app goes unused for a week: add it to the home screen, or export the job to keep a copy.';

/** Types a reading of 70 °F at 50 % and saves it to job "J 5" through the Log button. */
async function saveReading(page: Page): Promise<void> {
  await typeInto(page, 'txtTemperatureFIn', '70');
  await typeInto(page, 'txtRelHumidityIn', '50');
  await byId(page, 'SaveReadingButton').click();
  await typeInto(page, 'LogJob', 'J 5');
  await byId(page, 'LogSaveButton').click();
  await expect(byId(page, 'LogSaveBox')).toBeHidden();
}

for (const c of [
  {
    title:
      'where the browser cannot be asked to keep the log (WebKit), the first save says it may be cleared',
    persist: false,
    first: ` ${MAY_BE_CLEARED}`,
  },
  {
    title: 'where the browser can be asked to keep the log, the first save says only what was saved',
    persist: true,
    first: '',
  },
]) {
  test(c.title, async ({ page }) => {
    // The method is hidden before the app starts, which imitates a browser without it. In the
    // other case the browser's own method stays.
    if (!c.persist) {
      await page.addInitScript(() => {
        Object.defineProperty(StorageManager.prototype, 'persist', { value: undefined });
      });
    }
    await openApp(page);
    await menu(page, 'Psychrometric');
    await saveReading(page);
    await expect(byId(page, 'Notice').locator('.notice-text')).toHaveText(
      `Reading saved to job "J 5".${c.first}`,
    );
    // The second save drops the warning even where nothing can protect the log, so it is shown
    // once and does not repeat with every reading.
    await saveReading(page);
    await expect(byId(page, 'Notice').locator('.notice-text')).toHaveText('Reading saved to job "J 5".');
  });
}
