// Every screen and dialog under a thumb: no serious accessibility fault, tap targets of at least
// 44 × 44 px, no sideways scrolling, at phone and tablet size; screenshots for a look by eye.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { byId, expect, menu, openApp, test, typeInto } from './fixtures';

interface Stop {
  name: string;
  /** Brings the app from the start screen to this stop. */
  go: (page: Page) => Promise<void>;
}

const open = (caption: string) => (page: Page) => menu(page, caption);

const STOPS: Stop[] = [
  { name: 'Start', go: async () => {} },
  {
    name: 'AirFlow',
    go: async (page) => {
      await menu(page, 'Air Flow / HEPA Units');
      await typeInto(page, 'txtlength', '12');
      await typeInto(page, 'txtwidth', '10');
    },
  },
  {
    name: 'AirFlowSpecs',
    go: async (page) => {
      await menu(page, 'Air Flow / HEPA Units');
      await byId(page, 'buttonIAQSpecs').click();
    },
  },
  {
    name: 'Psychrometric',
    go: async (page) => {
      await menu(page, 'Psychrometric');
      await typeInto(page, 'txtTemperatureFIn', '70');
      await typeInto(page, 'txtRelHumidityIn', '50');
      await typeInto(page, 'txtTemperatureFOut', '50');
      await typeInto(page, 'txtRelHumidityOut', '80');
    },
  },
  {
    name: 'RestorationEq',
    go: async (page) => {
      await menu(page, 'Drying Equipment');
      await typeInto(page, 'txtdrylength', '20');
      await typeInto(page, 'txtdrywidth', '15');
    },
  },
  {
    name: 'DehuSpecs',
    go: async (page) => {
      await menu(page, 'Drying Equipment');
      await byId(page, 'DehuSpecsButton').click();
    },
  },
  {
    name: 'MultipleRooms',
    go: async (page) => {
      await menu(page, 'Air Flow / HEPA Units');
      await byId(page, 'buttonIAQMultiRoom').click();
      await typeInto(page, 'RoomLength', '12');
    },
  },
  { name: 'AirMover', go: open('Air Movers New S500(2015)') },
  {
    name: 'Heating',
    go: async (page) => {
      await menu(page, 'Heating / Cooling BTU');
      await typeInto(page, 'txtlengthHeat', '12');
      await typeInto(page, 'txtwidthHeat', '10');
    },
  },
  { name: 'Power', go: open('Power') },
  {
    name: 'Convert',
    go: async (page) => {
      await menu(page, 'Conversions');
      await typeInto(page, 'UnitsDefault', '1234.5');
    },
  },
  { name: 'About', go: open('About / Settings') },
  { name: 'DefMenu', go: open('Definitions') },
  {
    name: 'Definitions',
    go: async (page) => {
      await menu(page, 'Definitions');
      await byId(page, 'DefinitionMenu').getByText('Class of Water Loss', { exact: true }).click();
    },
  },
  {
    name: 'InfoBox',
    go: async (page) => {
      await menu(page, 'Psychrometric');
      await typeInto(page, 'txtRelHumidityIn', '101');
    },
  },
  {
    name: 'EnterBox',
    go: async (page) => {
      await menu(page, 'Air Flow / HEPA Units');
      await byId(page, 'txtvolume').click();
    },
  },
  {
    name: 'EmailInfo',
    go: async (page) => {
      await menu(page, 'Psychrometric');
      await byId(page, 'EmailPsych').click();
    },
  },
  {
    name: 'ExitBox',
    go: async (page) => {
      await page.goBack();
    },
  },
  { name: 'LogSaveBox', go: (page) => logReading(page, false) },
  {
    name: 'DryingLog',
    go: async (page) => {
      await logReading(page, true);
      await byId(page, 'OpenLogButton').click();
    },
  },
  {
    name: 'LogDeleteBox',
    go: async (page) => {
      await logReading(page, true);
      await byId(page, 'OpenLogButton').click();
      await byId(page, 'LogDeleteJobButton').click();
    },
  },
];

/** Computes a psychrometric reading and opens the drying log's save dialog; with `save`, saves it. */
async function logReading(page: Page, save: boolean): Promise<void> {
  await menu(page, 'Psychrometric');
  await typeInto(page, 'txtTemperatureFIn', '70');
  await typeInto(page, 'txtRelHumidityIn', '50');
  await typeInto(page, 'txtTemperatureFOut', '50');
  await typeInto(page, 'txtRelHumidityOut', '80');
  await byId(page, 'SaveReadingButton').click();
  await typeInto(page, 'LogJob', 'J-1');
  if (save) await byId(page, 'LogSaveButton').click();
}

/** Visible controls smaller than 44 × 44 CSS px, and whether the page scrolls sideways. */
function layoutFaults(page: Page): Promise<{ small: string[]; sideways: boolean }> {
  return page.evaluate(() => {
    const small: string[] = [];
    for (const node of document.querySelectorAll<HTMLElement>(
      'button, input, select, a[href], [tabindex="0"]',
    )) {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || node.closest('[hidden]')) continue;
      // A radio button is tapped through its whole label row.
      const target =
        node instanceof HTMLInputElement && node.type === 'radio' ? (node.closest('label') ?? node) : node;
      const t = target.getBoundingClientRect();
      if (t.width < 44 || t.height < 44)
        small.push(`${node.id || node.textContent?.trim()} ${t.width}x${t.height}`);
    }
    const root = document.scrollingElement ?? document.documentElement;
    return { small, sideways: root.scrollWidth > root.clientWidth + 1 };
  });
}

/**
 * Typing fields whose phone keyboard would be wrong: a font under 16 px (the phone zooms on focus), no
 * Enter key label, or a number field with a keypad other than the decimal one or the one with a minus.
 */
function keyboardFaults(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement>('input')]
      .filter((i) => i.type !== 'radio' && i.type !== 'range' && i.getClientRects().length > 0)
      .filter(
        (i) =>
          Number.parseFloat(getComputedStyle(i).fontSize) < 16 ||
          !i.enterKeyHint ||
          (i.type === 'number' && !['', 'decimal'].includes(i.inputMode)),
      )
      .map((i) => i.id),
  );
}

for (const [width, height] of [
  [360, 740],
  [390, 844],
  [768, 1024],
  [1280, 800],
]) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    for (const stop of STOPS) {
      test(`${stop.name} is clean, roomy and readable`, async ({ page }) => {
        await openApp(page);
        await stop.go(page);
        await expect(byId(page, stop.name)).toBeVisible();
        await page.screenshot({
          path: `e2e/screenshots/${width}x${height}/${stop.name}.png`,
          fullPage: true,
        });
        const axe = await new AxeBuilder({ page }).analyze();
        const grave = axe.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
        expect(grave).toEqual([]);
        const faults = await layoutFaults(page);
        expect(faults.small).toEqual([]);
        expect(faults.sideways).toBe(false);
        expect(await keyboardFaults(page)).toEqual([]);
      });
    }
  });
}

test('no request leaves for anywhere but the app itself', async ({ page }) => {
  const origins = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol !== 'data:' && url.protocol !== 'blob:') origins.add(url.origin);
  });
  await openApp(page);
  for (const stop of STOPS) {
    await stop.go(page);
    await page.goto('./');
  }
  expect([...origins]).toEqual([new URL(page.url()).origin]);
});
