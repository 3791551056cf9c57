// The start menu shows from the page's first response: on a slow phone network with a slow CPU it
// is painted about as soon as a blank page would be, before the app's script has arrived.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { byId, expect, test } from './fixtures';

const BLANK =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Blank</title></head><body><p>Blank</p></body></html>';

let blank: Server;
let blankUrl = '';

test.beforeAll(async () => {
  blank = createServer((_, res) => res.writeHead(200, { 'content-type': 'text/html' }).end(BLANK));
  await new Promise<void>((resolve) => blank.listen(0, '127.0.0.1', resolve));
  blankUrl = `http://127.0.0.1:${(blank.address() as AddressInfo).port}/`;
});

test.afterAll(() => blank.close());

/** Slow 4G (150 ms, 1.6 Mbit/s down) and a CPU four times slower, as on a cheap phone. */
async function cheapPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/**
 * First contentful paint and the arrival of the page's first script (infinite on a page without
 * one), in ms from navigation start; waits up to 5 s for both.
 */
function paintTiming(page: Page): Promise<{ fcp: number; scriptEnd: number }> {
  return page.evaluate(async () => {
    const paint = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const firstScript = () =>
      performance
        .getEntriesByType('resource')
        .filter((r) => /\.js$/.test(new URL(r.name).pathname))
        .reduce(
          (first, r) => Math.min(first, (r as PerformanceResourceTiming).responseEnd),
          Number.POSITIVE_INFINITY,
        );
    const hasScript = document.scripts.length > 0;
    for (let i = 0; i < 100; i++) {
      if (paint() !== undefined && (!hasScript || firstScript() < Number.POSITIVE_INFINITY)) break;
      await new Promise((r) => setTimeout(r, 50));
    }
    return { fcp: paint() ?? Number.NaN, scriptEnd: firstScript() };
  });
}

test('the start menu paints within about 1.3 times a blank page, before any script arrives', async ({
  page,
}) => {
  await cheapPhone(page);
  const blankFcp: number[] = [];
  const appFcp: number[] = [];
  const scriptEnd: number[] = [];
  for (let run = 0; run < 5; run++) {
    await page.goto(blankUrl);
    blankFcp.push((await paintTiming(page)).fcp);
    await page.goto('./');
    await expect(byId(page, 'iMenu1')).toBeVisible();
    const app = await paintTiming(page);
    appFcp.push(app.fcp);
    scriptEnd.push(app.scriptEnd);
  }
  // Medians of five, so one run slowed by the machine's other work decides nothing.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[2];
  expect(median(appFcp)).toBeLessThan(median(scriptEnd));
  expect(median(appFcp)).toBeLessThan(median(blankFcp) * 1.3 + 50);
});
