// The start menu shows from the page's first response: on a slow phone network with a slow CPU it
// is painted about as soon as a blank page would be, before the app's script has arrived.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cheapPhone, paintTiming } from '../scripts/start-timing.mjs';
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
