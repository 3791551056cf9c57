// Every keystroke's work fits in one frame (16.7 ms at 60 Hz) on a phone four times slower than this machine:
// the handler, the recomputation and the layout it causes (a table's rows, written just after the key's frame),
// for the busiest inputs of the app.
import type { Page } from '@playwright/test';
import { byId, expect, menu, openApp, test, typeInto } from './fixtures';

/**
 * Milliseconds of work from setting `text` in the input `id`: its key-release handler and the layout
 * after it, then the writes that wait for the frame to be painted (a table's rows) and their layout.
 */
function keystrokeMs(page: Page, id: string, text: string): Promise<number> {
  return page.evaluate(
    ([inputId, value]) =>
      new Promise<number>((resolve) => {
        const input = document.getElementById(inputId) as HTMLInputElement;
        let own = 0;
        // Asked for before the handler runs: the first timer after the paint is this one, the
        // handler's own comes next, and the timer set here runs after that.
        requestAnimationFrame(() =>
          setTimeout(() => {
            const painted = performance.now();
            setTimeout(() => {
              void document.body.offsetHeight;
              resolve(own + performance.now() - painted);
            }, 0);
          }, 0),
        );
        const start = performance.now();
        input.value = value;
        input.dispatchEvent(new Event('input', { bubbles: true }));
        void document.body.offsetHeight;
        own = performance.now() - start;
      }),
    [id, text],
  );
}

/**
 * The slowest of a sequence of keystrokes, each the fastest of three tries from the text before it:
 * the work itself is the same every time, what the machine's other work adds is not.
 */
async function worstOf(page: Page, id: string, texts: string[]): Promise<number> {
  let worst = 0;
  let before = await byId(page, id).inputValue();
  for (const text of texts) {
    let best = Number.POSITIVE_INFINITY;
    for (let run = 0; run < 3; run++) {
      await keystrokeMs(page, id, before);
      best = Math.min(best, await keystrokeMs(page, id, text));
    }
    worst = Math.max(worst, best);
    before = text;
  }
  return worst;
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
});

const FRAME_MS = 1000 / 60;

test('a room dimension updates the 50-row grid and the totals within a frame', async ({ page }) => {
  await menu(page, 'Air Flow / HEPA Units');
  await byId(page, 'buttonIAQMultiRoom').click();
  await typeInto(page, 'RoomDesc', 'Basement');
  expect(await worstOf(page, 'RoomLength', ['1', '12', '125', '12.5'])).toBeLessThan(FRAME_MS);
});

test('the glossary filter narrows 120 terms within a frame', async ({ page }) => {
  await menu(page, 'Definitions');
  await expect(byId(page, 'DefMenu')).toBeVisible();
  expect(await worstOf(page, 'txtDefinitionFilter', ['a', 'ai', 'air', 'air ', ''])).toBeLessThan(FRAME_MS);
});

test('a conversion amount rewrites the 12-row grid within a frame', async ({ page }) => {
  await menu(page, 'Conversions');
  expect(await worstOf(page, 'UnitsDefault', ['1', '12', '123', '1234.5'])).toBeLessThan(FRAME_MS);
});

test('a psychrometric reading and its chart follow a humidity within a frame', async ({ page }) => {
  await menu(page, 'Psychrometric');
  await typeInto(page, 'txtTemperatureFIn', '70');
  await typeInto(page, 'txtTemperatureFOut', '50');
  await typeInto(page, 'txtRelHumidityOut', '80');
  // The first humidity brings the chart out and draws its frame; the keystrokes after it are timed.
  await typeInto(page, 'txtRelHumidityIn', '4');
  expect(await worstOf(page, 'txtRelHumidityIn', ['5', '50', '55', '5'])).toBeLessThan(FRAME_MS);
});

test('a drying dimension resizes everything within a frame', async ({ page }) => {
  await menu(page, 'Drying Equipment');
  await typeInto(page, 'txtdrylength', '20');
  expect(await worstOf(page, 'txtdrywidth', ['1', '15', '150'])).toBeLessThan(FRAME_MS);
});
