// Every screen and dialog under a thumb: no serious accessibility fault, tap targets of at least
// 48 × 48 px with 8 px between stacked ones, colours readable in sunlight, no sideways scrolling, at
// phone and tablet size, and in the dark theme on a small phone; screenshots for a look by eye.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { byId, expect, menu, openApp, test, typeInto } from './fixtures';

interface Stop {
  /**
   * Also the id of the element that must be visible after `go`, and the screenshot's file name, so
   * it has to match the page exactly.
   */
  name: string;
  /** Brings the app from the start screen to this stop. */
  go: (page: Page) => Promise<void>;
}

const open = (caption: string) => (page: Page) => menu(page, caption);

/**
 * The tests at each screen size and the request test both walk this list, so one more entry adds
 * five page tests and one more stop to the request check.
 */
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
      // One above 100 % relative humidity, which brings up the InfoBox this stop is named for.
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
      // Going back from the start screen is what opens the exit dialog, so no other screen may be
      // opened first.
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
  // LogJob is filled only after the click above has opened the dialog. Without `save` the function
  // ends here with the dialog still open, which is what the LogSaveBox stop shows.
  await typeInto(page, 'LogJob', 'J-1');
  if (save) await byId(page, 'LogSaveButton').click();
}

/**
 * Visible controls smaller than 48 × 48 CSS px, stacked controls less than 8 px apart, and whether
 * the page scrolls sideways. Only what lies on top counts: a screen under an open dialog is not tapped.
 */
function layoutFaults(page: Page): Promise<{ small: string[]; close: string[]; sideways: boolean }> {
  // The callback runs inside the browser, so it can use no helper from outside itself and must
  // return plain data.
  return page.evaluate(() => {
    const small: string[] = [];
    const boxes: { name: string; box: DOMRect }[] = [];
    const openDialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"]:not([hidden])')];
    const layer = openDialogs.length ? openDialogs : [document.body];
    for (const node of document.querySelectorAll<HTMLElement>(
      'button, input, select, a[href], [tabindex="0"]',
    )) {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || node.closest('[hidden]')) continue;
      // A radio button is tapped through its whole label row.
      const target =
        node instanceof HTMLInputElement && node.type === 'radio' ? (node.closest('.radio') ?? node) : node;
      const t = target.getBoundingClientRect();
      const name = `${node.id || node.textContent?.trim()}`;
      // Size is judged for each control on show, even under an open dialog; only the spacing list
      // is limited to the top layer and leaves out .bar and .notice.
      if (t.width < 48 || t.height < 48) small.push(`${name} ${t.width}x${t.height}`);
      if (layer.some((l) => l.contains(node)) && !node.closest('.bar, .notice')) boxes.push({ name, box: t });
    }
    const close: string[] = [];
    for (const a of boxes) {
      for (const b of boxes) {
        // Controls side by side are not stacked; they must share more than 1 px of width to be
        // compared.
        const overlapX = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left) > 1;
        const gap = b.box.top - a.box.bottom;
        // Each pair comes up in both orders, and the test on the tops keeps only the one where b
        // is lower. A gap of 6 px is reported, 7.6 passes as 8 less rounding, and anything
        // overlapping by 1 px or more is left out, such as a control inside another.
        if (a !== b && overlapX && b.box.top >= a.box.top + 1 && gap > -1 && gap < 7.5)
          close.push(`${a.name} above ${b.name}: ${gap.toFixed(1)}px`);
      }
    }
    const root = document.scrollingElement ?? document.documentElement;
    return { small, close, sideways: root.scrollWidth > root.clientWidth + 1 };
  });
}

/**
 * Colour faults of what shows: a button caption under 7:1 against its background (4.5:1 when
 * disabled), an input, drop-down or result box whose edge is under 3:1 against what lies around it.
 */
function colourFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Computed colours arrive as text: rgb(…) yields three numbers, and a translucent rgba(…) a
    // fourth, the alpha.
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) =>
      [r, g, b]
        .map((c) => (c ?? 0) / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    // Lighter over darker whichever way the colours are passed, so the result is never below 1;
    // black and white give 1.05 / 0.05 = 21.
    const ratio = (a: string, b: string) => {
      const [x, y] = [luminance(rgb(a)), luminance(rgb(b))].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    /** The first opaque background at or above `node`. */
    const backdrop = (node: Element | null): string => {
      for (let n = node; n; n = n.parentElement) {
        const colour = getComputedStyle(n).backgroundColor;
        const alpha = rgb(colour)[3];
        // No fourth number means an opaque colour. A background at alpha 0.9 or less is passed
        // over and its parent tried, without blending the two.
        if (colour !== 'transparent' && (alpha === undefined || alpha > 0.9)) return colour;
      }
      return getComputedStyle(document.documentElement).backgroundColor;
    };
    const shown = (node: Element) => node.getClientRects().length > 0 && !node.closest('[hidden]');
    const faults: string[] = [];
    for (const node of document.querySelectorAll<HTMLElement>('button')) {
      if (!shown(node) || !node.textContent?.trim()) continue;
      const need = (node as HTMLButtonElement).disabled ? 4.5 : 7;
      // The search for a background starts at the button itself, since its own fill lies behind
      // the caption.
      const r = ratio(getComputedStyle(node).color, backdrop(node));
      if (r < need) faults.push(`${node.id || node.textContent.trim()} caption ${r.toFixed(2)}`);
    }
    for (const node of document.querySelectorAll<HTMLElement>('input.num, input.txt, select, .value')) {
      if (!shown(node)) continue;
      const style = getComputedStyle(node);
      // Here it starts at the parent instead: the edge has to stand out from the surroundings, not
      // from the box's own fill.
      const r = ratio(style.borderTopColor, backdrop(node.parentElement));
      if (Number.parseFloat(style.borderTopWidth) < 1 || r < 3)
        faults.push(`${node.id} edge ${r.toFixed(2)}`);
    }
    return faults;
  });
}

/**
 * Typing fields whose phone keyboard would be wrong: a font under 16 px (the phone zooms on focus), no
 * Enter key label, or a number field with a keypad other than the decimal one or the one with a minus.
 */
function keyboardFaults(page: Page): Promise<string[]> {
  // Radio buttons and sliders bring up no keyboard, and inputs without layout boxes are not on
  // show, so both are dropped before the checks. An input is listed by id if any one check fails.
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

// `as const` keeps 'light' and 'dark' as literal types, which colorScheme requires; plain strings
// would not type-check.
for (const [width, height, scheme] of [
  [360, 740, 'light'],
  [360, 740, 'dark'],
  [390, 844, 'light'],
  [768, 1024, 'light'],
  [1280, 800, 'light'],
] as const) {
  test.describe(`at ${width} × ${height} ${scheme}`, () => {
    test.use({ viewport: { width, height }, colorScheme: scheme });

    for (const stop of STOPS) {
      test(`${stop.name} is clean, roomy and readable`, async ({ page }) => {
        await openApp(page);
        await stop.go(page);
        // The measurements below read the page once without retrying, so the stop must be on show
        // first.
        await expect(byId(page, stop.name)).toBeVisible();
        // Taken before the checks, so a failing stop still leaves its picture.
        await page.screenshot({
          path: `e2e/screenshots/${width}x${height}-${scheme}/${stop.name}.png`,
          fullPage: true,
        });
        const axe = await new AxeBuilder({ page }).analyze();
        // Moderate and minor findings are let through; the rest become text with rule and
        // selectors, so a failed comparison prints what to look for.
        const grave = axe.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
        expect(grave).toEqual([]);
        const faults = await layoutFaults(page);
        expect(faults.small).toEqual([]);
        expect(faults.close).toEqual([]);
        expect(faults.sideways).toBe(false);
        expect(await colourFaults(page)).toEqual([]);
        expect(await keyboardFaults(page)).toEqual([]);
      });
    }
  });
}

test('no request leaves for anywhere but the app itself', async ({ page }) => {
  const origins = new Set<string>();
  // Attached before the app opens, so requests of the first load count too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol !== 'data:' && url.protocol !== 'blob:') origins.add(url.origin);
  });
  await openApp(page);
  for (const stop of STOPS) {
    await stop.go(page);
    // Each `go` starts from the start screen, so the app is loaded afresh between stops.
    await page.goto('./');
  }
  // The set holds each origin once, so a single foreign request adds a second entry and fails the
  // comparison.
  expect([...origins]).toEqual([new URL(page.url()).origin]);
});
