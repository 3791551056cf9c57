/*
 * Exercises the app as an installable web app: starting without a network, its manifest and icons,
 * and the notices for offline readiness and a waiting update. Where a test depends on the service
 * worker, it waits for the worker to be ready before going offline or opening the app a second
 * time. An update is simulated by registering the worker script under a different address for the
 * same scope, after which the tests drive the notice's buttons and check that typed work survives.
 */
import { byId, expect, menu, openApp, test, typeInto } from './fixtures';
import { sendReport } from './mail';

// Playwright can block service workers; with no registration, the waits on `serviceWorker.ready`
// below would hang until the test times out.
test.use({ serviceWorkers: 'allow' });

test('after one visit the app starts and computes with the network off', async ({ page, context }) => {
  await openApp(page);
  // `ready` resolves once a worker is active. Cutting the network earlier could leave the reload
  // below with nothing to answer it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(byId(page, 'Start')).toBeVisible();
  await menu(page, 'Psychrometric');
  await typeInto(page, 'txtTemperatureFIn', '70');
  await typeInto(page, 'txtRelHumidityIn', '50');
  await expect(byId(page, 'lblGPPIn')).toHaveText('54 gpp');
  const mail = await sendReport(page, 'EmailPsych', 'Basement', '7');
  // Only indoor values were typed, so the outdoor half shows 32F (0°C) without input; 70°F is
  // 21.1°C, rounded to 21.
  expect(mail.lines[3]).toBe(' Temperature In: 70°F (21°C) |  Out: 32F (0°C)');
  await byId(page, 'PsychHome').click();
  await menu(page, 'Definitions');
  await byId(page, 'DefinitionMenu').getByText('Ozone', { exact: true }).click();
  await expect(byId(page, 'HTMLview1')).toContainText('Ozone');
});

test('the build is installable: a manifest with icons and a service worker', async ({ page, request }) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  // The href attribute comes back as written in the page, possibly relative, so it is resolved
  // against the page's address before the request.
  const manifest = await (await request.get(new URL(href ?? '', page.url()).href)).json();
  expect(manifest).toMatchObject({
    name: 'Tervane Calc Pro',
    display: 'standalone',
    orientation: 'portrait',
  });
  // An icon that names no purpose counts as "any", the manifest default; arrayContaining then
  // allows further icons and any order.
  const sizes = (manifest.icons as { sizes: string; purpose?: string }[]).map(
    (i) => `${i.sizes} ${i.purpose ?? 'any'}`,
  );
  expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  expect((await request.get(new URL('sw.js', page.url()).href)).ok()).toBe(true);
});

test('a new version waits for the user, offers a reload, and keeps the settings', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run before the page's own on every load, so the stub is back after the reload
    // too; copying then succeeds without clipboard permission.
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      configurable: true,
      get: () => ({ writeText: async () => {} }),
    });
  });
  await openApp(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await openApp(page);
  await page.evaluate(() => localStorage.setItem('DefaultHeight', '9'));
  // A new version of the worker script arrives: a different script for the same scope.
  await page.evaluate(() =>
    navigator.serviceWorker.register('./sw.js?next', { scope: './' }).then(() => undefined),
  );
  await expect(byId(page, 'Notice')).toContainText('A new version is ready.');
  // Nothing is replaced until the user says so: the screen in use stays as it is.
  await menu(page, 'Psychrometric');
  await typeInto(page, 'txtRelHumidityIn', '50');
  // Only the humidity is typed, so 13 gpp rests on the temperature the screen starts with.
  await expect(byId(page, 'lblGPPIn')).toHaveText('13 gpp');
  // A passing notice does not lose the offer: it comes back when the other has gone.
  await byId(page, 'EmailPsych').click();
  await byId(page, 'CopyReportButton').click();
  await expect(byId(page, 'Notice')).toHaveText('Report copied.');
  await expect(byId(page, 'Notice')).toContainText('A new version is ready.', { timeout: 8000 });
  await byId(page, 'UpdateReloadButton').click();
  await expect(page.locator('html[data-ready="true"]')).toHaveCount(1);
  // The new version comes up with the work as it was: the screen, what was typed and its results.
  await expect(byId(page, 'Psychrometric')).toBeVisible();
  await expect(byId(page, 'txtRelHumidityIn')).toHaveValue('50');
  await expect(byId(page, 'lblGPPIn')).toHaveText('13 gpp');
  expect(await page.evaluate(() => localStorage.getItem('DefaultHeight'))).toBe('9');
});

test('the first visit says once that the app is ready offline', async ({ page }) => {
  await openApp(page);
  await expect(byId(page, 'Notice')).toHaveText('Ready to work offline.');
  await expect(byId(page, 'Notice')).toBeHidden({ timeout: 8000 });
  await page.evaluate(() => navigator.serviceWorker.ready);
  await openApp(page);
  // A check for hidden passes at once if the notice has not appeared yet, so the pause gives an
  // unwanted repeat time to show.
  await page.waitForTimeout(1000);
  await expect(byId(page, 'Notice')).toBeHidden();
});

test('an "Offline" mark shows in the header while the network is off', async ({ page, context }) => {
  await openApp(page);
  const mark = (screen: string) => page.locator(`[id="${screen}"] .offline-mark`);
  await expect(mark('Start')).toBeHidden();
  await context.setOffline(true);
  await expect(mark('Start')).toHaveText('Offline');
  await expect(mark('Start')).toBeVisible();
  await menu(page, 'Power');
  await expect(mark('Power')).toBeVisible();
  await context.setOffline(false);
  await expect(mark('Power')).toBeHidden();
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the update notice offers "Later" and covers no control while it shows', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await openApp(page);
    await page.evaluate(() =>
      navigator.serviceWorker.register('./sw.js?next', { scope: './' }).then(() => undefined),
    );
    const notice = byId(page, 'Notice');
    await expect(notice).toContainText('A new version is ready.');
    await expect(byId(page, 'UpdateReloadButton')).toHaveText('Reload');
    await expect(byId(page, 'UpdateLaterButton')).toHaveText('Later');
    await menu(page, 'Drying Equipment');
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const last = await byId(page, 'EmailDryButton').boundingBox();
    const top = (await notice.boundingBox())?.y ?? 0;
    // The button's lower edge may touch the notice's top but not pass it: at y 600 with height 48
    // it ends at 648, so the notice must start at 648 or lower.
    expect((last?.y ?? 0) + (last?.height ?? 0)).toBeLessThanOrEqual(top);
    // "Later" puts the notice away for the run, and the room with it; the work stays as it is.
    await typeInto(page, 'txtdrylength', '20');
    await byId(page, 'UpdateLaterButton').click();
    await expect(notice).toBeHidden();
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--notice-room')),
    ).toBe('0px');
    await expect(byId(page, 'txtdrylength')).toHaveValue('20');
  });
});

test('the installed icons bleed to the edge: the corners are the icon’s dark ground, not white', async ({
  page,
  request,
}) => {
  await openApp(page);
  const href = (await page.locator('link[rel="manifest"]').getAttribute('href')) ?? '';
  const manifest = await (await request.get(new URL(href, page.url()).href)).json();
  const maskable = (manifest.icons as { src: string; purpose?: string }[]).find(
    (i) => i.purpose === 'maskable',
  );
  const apple = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  for (const src of [maskable?.src ?? '', apple ?? '']) {
    const corner = await page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      // Drawing before the image has loaded would leave the canvas blank and the size at 0.
      await image.decode();
      const canvas = document.createElement('canvas');
      // At the natural size no scaling blends neighbouring pixels into the one sampled at (1, 1).
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      context?.drawImage(image, 0, 0);
      return [...(context?.getImageData(1, 1, 1, 1).data ?? [])];
    }, new URL(src, page.url()).href);
    // Red 23, green 35, blue 47 and full alpha: a transparent corner fails as well as a white one.
    // The address is passed along so a failure names the icon.
    expect(corner, src).toEqual([0x17, 0x23, 0x2f, 255]);
  }
});
