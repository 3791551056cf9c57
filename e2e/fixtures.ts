// Shared helpers for the browser tests. Elements are found by id: every screen, dialog and control
// carries its name as its id.
import { test as base, expect, type Locator, type Page } from '@playwright/test';

/**
 * Playwright's `test`, failing any test in which the page threw an uncaught error. The errors seen
 * so far are the `pageErrors` fixture, for a test that expects one.
 */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(
        errors.map((error) => error.message),
        'uncaught errors in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The element whose id is `id`. */
export function byId(page: Page, id: string): Locator {
  return page.locator(`[id="${id}"]`);
}

/** Opens the app at its start and waits for the start screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(byId(page, 'Start')).toBeVisible();
  // The start menu shows from the markup; the app is built right after the first paint.
  await expect(page.locator('html[data-ready="true"]')).toHaveCount(1);
}

/** Taps the start-menu entry whose caption is exactly `caption`. */
export async function menu(page: Page, caption: string): Promise<void> {
  await byId(page, 'iMenu1').getByText(caption, { exact: true }).click();
}

/**
 * Types `text` into the input `id` key by key, as a person does: tap it, select what it holds and
 * type over the selection, so the first key replaces the old text in one edit (no intermediate empty
 * value reaches the handlers). An empty `text` deletes the selection.
 */
export async function typeInto(page: Page, id: string, text: string): Promise<void> {
  const input = byId(page, id);
  await input.click();
  await input.press('ControlOrMeta+A');
  if (text === '') await input.press('Delete');
  else await input.pressSequentially(text);
}

/**
 * Resolves once the page has painted the frame after the last key and run what waits for that
 * paint: a table follows its keystroke in the frame after the typed text.
 */
export async function painted(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/**
 * Stops the page's clock at `iso`, a local time of the page's zone (e.g. '2024-03-05T14:30:00') or
 * one with an offset; call before `openApp` so start-up sees it too.
 */
export async function fixClock(page: Page, iso: string): Promise<void> {
  await page.clock.setFixedTime(new Date(iso));
}

/** Seeds the settings store before the app's first script runs, once per test (a reload keeps what the app wrote). */
export async function seed(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, entries);
}

/**
 * An entry of the earlier drying log: air at 70 °F (21.1 °C) and 50 % RH, dew point 50 °F (10 °C),
 * 1.2 kPa, with `gpp` grains per pound and `gpkg` g/kg, taken at `time` (ISO with offset).
 */
export function earlierEntry(job: string, place: string, time: string, gpp: number, gpkg = 8) {
  return {
    job,
    place,
    time,
    at: Date.parse(time),
    tempF: 70,
    tempC: 21.1,
    rh: 50,
    gpp,
    gpkg,
    dewF: 50,
    dewC: 10,
    vpKpa: 1.2,
  };
}

/**
 * Writes `entries` to the page's IndexedDB as the earlier drying log kept them (database
 * "tervane-drying-log", store "entries", ids given in order); the log moves them into its store at
 * the next start.
 */
export async function writeEarlierLog(
  page: Page,
  entries: readonly Record<string, unknown>[],
): Promise<void> {
  await page.evaluate(async (rows) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('tervane-drying-log', 2);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('entries', { keyPath: 'id', autoIncrement: true });
        request.result.createObjectStore('meta');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction('entries', 'readwrite');
    for (const row of rows) tx.objectStore('entries').add(row);
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  }, entries);
}

/**
 * Lets a test make IndexedDB act as a full disk: the database opens, but while `refuseWrites(page,
 * true)` holds, no write transaction starts (QuotaExceededError). Call before the page loads, then
 * reload or open the app.
 */
export async function fullDiskOnDemand(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { refuseWrites: boolean };
    w.refuseWrites = false;
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (
      this: IDBDatabase,
      ...args: Parameters<typeof transaction>
    ) {
      if (w.refuseWrites && args[1] === 'readwrite')
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      return transaction.apply(this, args);
    };
  });
}

/** Makes the page's IndexedDB refuse write transactions (`refuse`) or take them again; see `fullDiskOnDemand`. */
export async function refuseWrites(page: Page, refuse: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { refuseWrites: boolean }).refuseWrites = value;
  }, refuse);
}
