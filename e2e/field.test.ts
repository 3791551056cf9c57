// The field pass on a small phone: the Enter key walks a screen's fields, whole model names, the
// settings' theme and height hint, and the air-mover screen's feet under metric.
import type { Locator, Page } from '@playwright/test';
import { byId, expect, menu, openApp, painted, seed, test, typeInto } from './fixtures';
import { lastMail } from './mail';

// Sets the screen for the tests below at 360 × 740. A describe block may set its own size, as the
// keyboard group does with a height of 420.
test.use({ viewport: { width: 360, height: 740 } });

/** The id of the focused element. */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

/** How each of `boxes` shows its text: as rendered, on how many lines, cut at the side or not, and its height. */
const howShown = (boxes: Locator) =>
  boxes.evaluateAll((nodes: HTMLElement[]) =>
    nodes.map((node) => {
      // A range over the node's contents yields rectangles for its text fragments, not for the
      // box. Counting distinct tops counts the lines, and rounding puts fragments of one line that
      // differ by a fraction of a pixel under the same top. A node without text counts 0 lines.
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      // biome-ignore lint/performance/useDomNodeTextContent: the text as rendered, blanks folded or not, is what is checked.
      const text = node.innerText;
      // This runs inside the page, so what goes back must be plain data and not the nodes. `cut`
      // compares widths alone: text that is too tall for its box does not set it.
      return {
        text,
        lines,
        cut: node.scrollWidth > node.clientWidth,
        height: node.getBoundingClientRect().height,
      };
    }),
  );

test.describe('Enter moves to the next field', () => {
  test('on the air flow screen, from length to the air changes, and the last closes the keyboard', async ({
    page,
  }) => {
    await openApp(page);
    await menu(page, 'Air Flow / HEPA Units');
    // A real click gives the field the focus. From here on the keys go to whatever holds the
    // focus, so each number lands in the right field because the Enter before it moved on.
    await byId(page, 'txtlength').click();
    await expect(byId(page, 'txtlength')).toHaveAttribute('enterkeyhint', 'next');
    await page.keyboard.type('12');
    await page.keyboard.press('Enter');
    expect(await focused(page)).toBe('txtwidth');
    await page.keyboard.type('10');
    await page.keyboard.press('Enter');
    expect(await focused(page)).toBe('txtheight');
    // Nothing is typed into the height: Enter must also move on from a field the user leaves as it
    // is. The volume checked at the end, 12 × 10 × 8 = 960, shows that the height already held 8.
    await page.keyboard.press('Enter');
    expect(await focused(page)).toBe('txtACH');
    await expect(byId(page, 'txtACH')).toHaveAttribute('enterkeyhint', 'done');
    await page.keyboard.press('Enter');
    // `focused` gives an empty string when the active element has no id, as when focus has fallen
    // back to the page body. That is how a closed keyboard is recognised here.
    expect(await focused(page)).toBe('');
    // What was typed went in as it would by leaving each field.
    await expect(byId(page, 'txtvolume')).toHaveText('960 ft³');
  });

  test('on the room table, through the five fields of a room', async ({ page }) => {
    await openApp(page);
    await menu(page, 'Air Flow / HEPA Units');
    await byId(page, 'buttonIAQMultiRoom').click();
    await byId(page, 'RoomDesc').click();
    await page.keyboard.type('Kitchen');
    const order = ['RoomLength', 'RoomWidth', 'RoomHeight', 'RoomCoverage'];
    // RoomDesc is left out because it already has the focus. Each pass presses Enter first and
    // then names the field it must have reached, so a skipped or repeated field fails at its own
    // step.
    for (const id of order) {
      await page.keyboard.press('Enter');
      expect(await focused(page)).toBe(id);
    }
    await expect(byId(page, 'RoomCoverage')).toHaveAttribute('enterkeyhint', 'done');
    await page.keyboard.press('Enter');
    expect(await focused(page)).toBe('');
    // The first cell of a grid row is the room's number, so the description is the one at index 1.
    // Its text shows that Enter also stored what was typed.
    await expect(byId(page, 'MultiGrid').locator('tbody tr').first().locator('td').nth(1)).toHaveText(
      'Kitchen',
    );
  });

  test('the value-entry dialog keeps its own Enter: it takes the volume', async ({ page }) => {
    await openApp(page);
    await menu(page, 'Air Flow / HEPA Units');
    await byId(page, 'txtvolume').click();
    // The dialog opens on a click on the volume, and the digits go in as single key presses. Enter
    // must then close the box and hand 500 to the calculator instead of moving to another field.
    await byId(page, 'EnterVolume').pressSequentially('500');
    await byId(page, 'EnterVolume').press('Enter');
    await expect(byId(page, 'EnterBox')).toBeHidden();
    await expect(byId(page, 'txtvolume')).toHaveText('500 ft³');
  });
});

test('the power screen shows the whole name of each selected model', async ({ page }) => {
  await openApp(page);
  await menu(page, 'Power');
  for (const [id, name] of [
    ['ComboBoxEquipment1', 'Abatement Raptor Axial'],
    ['ComboBoxEquipment2', 'Abatement Raptor'],
  ]) {
    await byId(page, id).selectOption({ label: name });
    // The closed list is wide enough for its text: nothing of the name is cut.
    const cut = await byId(page, id).evaluate((select: HTMLSelectElement) => {
      // The select itself is not asked whether its chosen text overflows. The text is measured in
      // a span with the same font, and that width is compared with the room inside the select.
      const probe = document.createElement('span');
      probe.style.font = getComputedStyle(select).font;
      // Keeps the text on one line with its blanks, so the measured width is that of the whole
      // name even where it is wider than the phone.
      probe.style.whiteSpace = 'pre';
      probe.textContent = select.options[select.selectedIndex]?.text ?? '';
      document.body.append(probe);
      // The width has to be read while the probe is still in the document, since a detached
      // element measures 0 and any name would then seem to fit.
      const need = probe.getBoundingClientRect().width;
      probe.remove();
      // Room for the text: the box less its padding and the arrow (about 32 px).
      return need > select.clientWidth - 32 - Number.parseFloat(getComputedStyle(select).paddingLeft);
    });
    // The name is passed as the message, so a failure tells which of the two models was cut.
    expect(cut, name).toBe(false);
  }
});

test.describe('settings', () => {
  test('the theme follows the choice at once and is kept for the next start', async ({ page }) => {
    await openApp(page);
    await menu(page, 'About / Settings');
    // A root element without a theme attribute reads as 'system', so the check holds whether the
    // app removes the attribute or writes that word.
    const theme = () => page.evaluate(() => document.documentElement.dataset.theme ?? 'system');
    const background = () => page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
    await expect(byId(page, 'ThemeSelect').locator('.radio')).toHaveText(['System', 'Light', 'Dark']);
    await expect(byId(page, 'ThemeSelect0')).toBeChecked();
    // Taken while System is chosen. Playwright emulates a light system unless told otherwise, so
    // this is the light ground that Dark must change and that the return to System must bring
    // back.
    const light = await background();
    await byId(page, 'ThemeSelect').getByText('Dark').click();
    // The value is read once, without retrying, so the theme has to be in place as soon as the
    // click is done. A change that came later would fail here.
    expect(await theme()).toBe('dark');
    expect(await background()).not.toBe(light);
    // Opens the app again in the same browser context, where stored settings survive. The theme is
    // checked before the settings screen is opened, so it must be applied at the start and not
    // when that screen is shown.
    await openApp(page);
    expect(await theme()).toBe('dark');
    await menu(page, 'About / Settings');
    await expect(byId(page, 'ThemeSelect2')).toBeChecked();
    await byId(page, 'ThemeSelect').getByText('System').click();
    expect(await theme()).toBe('system');
    expect(await background()).toBe(light);
  });

  test('a system in dark mode shows the dark theme unless Light is picked', async ({ page }) => {
    // The system's scheme is set before the app opens, so the first background read is already the
    // dark one and no choice of the user's has played a part in it.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page);
    const background = () => page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
    const dark = await background();
    await menu(page, 'About / Settings');
    await byId(page, 'ThemeSelect').getByText('Light').click();
    expect(await background()).not.toBe(dark);
  });

  test('switching units says what an implausible default height now means; nothing is converted', async ({
    page,
  }) => {
    // Seeded before the app opens, so that it starts with a height of 8. That is plausible in
    // feet, hence no hint at first, and implausible in metres once the units are switched.
    await seed(page, { DefaultHeight: '8' });
    await openApp(page);
    await menu(page, 'About / Settings');
    const hint = byId(page, 'lblDefaultHeightHint');
    await expect(hint).toBeHidden();
    await byId(page, 'UnitsSelect').getByText('Metric (liters/meters)').click();
    await expect(hint).toHaveText('8 Meters: check the default height');
    await expect(byId(page, 'txtDefaultHeight')).toHaveValue('8');
    // The stored text is compared too. A conversion would have turned 8 feet into about 2.4
    // metres, either in the field or in storage, and both must still say 8.
    expect(await page.evaluate(() => localStorage.getItem('DefaultHeight'))).toBe('8');
    // A plausible height in metres puts the hint away.
    await typeInto(page, 'txtDefaultHeight', '2.4');
    // Tab leaves the field, as a user would when done with it; the hint is judged after that.
    await byId(page, 'txtDefaultHeight').press('Tab');
    await expect(hint).toBeHidden();
    await byId(page, 'UnitsSelect').getByText('US (gallons/feet)').click();
    // The same rule in the other direction: 2.4 was accepted as metres, and the unchanged number
    // becomes doubtful as soon as it means feet.
    await expect(hint).toHaveText('2.4 Feet: check the default height');
    // An empty height is the user's choice: no hint.
    await typeInto(page, 'txtDefaultHeight', '');
    await byId(page, 'txtDefaultHeight').press('Tab');
    await expect(hint).toBeHidden();
  });
});

test('the air-mover screen says under its title that it computes in feet while metric is set', async ({
  page,
}) => {
  // A Metric value of '2' stands for metric and '1', written further down, for US units.
  await seed(page, { Metric: '2' });
  await openApp(page);
  await menu(page, 'Air Movers New S500(2015)');
  await expect(byId(page, 'lblAirMoverFeet')).toHaveText(
    'Metric is set: this screen computes in feet and square feet',
  );
  await byId(page, 'AirMoverHome').click();
  // The setting is changed in storage behind the running app, without a reload. The hint can go
  // away only if the screen looks at the setting again when it is opened from the menu.
  await page.evaluate(() => localStorage.setItem('Metric', '1'));
  await menu(page, 'Air Movers New S500(2015)');
  await expect(byId(page, 'lblAirMoverFeet')).toBeHidden();
});

test.describe('with the keyboard open on a 360 × 740 phone', () => {
  // The keyboard takes about 320 px: the page is resized to the part above it.
  test.use({ viewport: { width: 360, height: 420 } });

  // Each row becomes a test of its own. `screen` is the id of the screen's root, `field` is the
  // input typed last, and `result` is the element whose text the strip must repeat.
  for (const c of [
    {
      menu: 'Heating / Cooling BTU',
      screen: 'Heating',
      field: 'txtDesiredTempF',
      keys: '40',
      result: 'txtHeatBTU',
    },
    {
      menu: 'Drying Equipment',
      screen: 'RestorationEq',
      field: 'txtwaterheight',
      keys: '2',
      result: 'txtAHAMNeeded',
    },
    { menu: 'Power', screen: 'Power', field: 'txtRunHours', keys: '24', result: 'txtRunCost' },
  ]) {
    test(`${c.screen}: the main result stays in view under the header while typing below`, async ({
      page,
    }) => {
      await openApp(page);
      await menu(page, c.menu);
      // These are the inputs the result needs besides the row's own field. That field is typed
      // last, so the page stands where the user would be typing when the strip is measured.
      if (c.screen === 'Heating') {
        await typeInto(page, 'txtlengthHeat', '12');
        await typeInto(page, 'txtwidthHeat', '10');
        await typeInto(page, 'txtCurrentTempF', '70');
      }
      if (c.screen === 'RestorationEq') {
        await typeInto(page, 'txtdrylength', '20');
        await typeInto(page, 'txtdrywidth', '15');
      }
      if (c.screen === 'Power') await typeInto(page, 'txtNumUnits1', '3');
      await typeInto(page, c.field, c.keys);
      // The result's text and the strip's position are each read once below, without retrying, so
      // the screen has to be up to date before they are read.
      await painted(page);
      const strip = byId(page, c.screen).locator('.result-strip');
      const text = (await byId(page, c.result).textContent()) ?? '';
      // An empty text is contained in any strip, so without this check the next one would pass
      // even if no result had been computed.
      expect(text).not.toBe('');
      await expect(strip).toContainText(text);
      const box = await strip.boundingBox();
      // The position is relative to the visible page, so a strip scrolled off the top has a
      // negative y. A strip without a box counts as -1 and fails as well.
      expect(box?.y ?? -1).toBeGreaterThanOrEqual(0);
      // The lower edge may be at most 140 px down, a third of the 420 px left above the keyboard.
      // For example, a strip at 60 that is 70 high ends at 130 and passes. A missing box counts as
      // 999 and fails.
      expect((box?.y ?? 999) + (box?.height ?? 0)).toBeLessThanOrEqual(140);
      // The result strip stands apart from the inputs: its own tinted ground.
      const ground = await strip.evaluate((e) => getComputedStyle(e).backgroundColor);
      const field = await byId(page, c.field).evaluate((e) => getComputedStyle(e).backgroundColor);
      expect(ground).not.toBe(field);
    });
  }

  test('the strip leaves out a figure not yet computed, caption and all, and is untinted while it shows none', async ({
    page,
  }) => {
    await openApp(page);
    await menu(page, 'Psychrometric');
    const strip = byId(page, 'Psychrometric').locator('.result-strip');
    // The visibility test is part of the locator and is evaluated anew at each use, so the same
    // `parts` follows the strip as figures appear and vanish.
    const parts = strip.locator('.strip-part:visible');
    await expect(parts).toHaveCount(0);
    const untinted = await strip.evaluate((e) => getComputedStyle(e).backgroundColor);
    // This is how a browser reports a fully transparent background. Pinning the exact value makes
    // sure that the later comparisons start from no tint at all.
    expect(untinted).toBe('rgba(0, 0, 0, 0)');
    await typeInto(page, 'txtTemperatureFIn', '70');
    await typeInto(page, 'txtRelHumidityIn', '50');
    // A list of one pattern also demands exactly one visible part, so an outdoor figure or a bare
    // caption would fail. The blank between caption and number is optional because the two may be
    // separate elements.
    await expect(parts).toHaveText([/^In\s*\d+ gpp$/]);
    expect(await strip.evaluate((e) => getComputedStyle(e).backgroundColor)).not.toBe(untinted);
    // Emptied again, the indoor side leaves the strip as it began.
    await byId(page, 'txtRelHumidityIn').fill('');
    await byId(page, 'txtRelHumidityIn').press('Tab');
    await expect(parts).toHaveCount(0);
    // The colour is polled because a plain evaluate reads it once, and the tint may go a moment
    // after the figure has gone.
    await expect.poll(() => strip.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(untinted);
  });

  test('the drying log’s save dialog fits above it, from its title to its buttons', async ({ page }) => {
    await openApp(page);
    await menu(page, 'Psychrometric');
    await typeInto(page, 'txtTemperatureFIn', '70');
    await typeInto(page, 'txtRelHumidityIn', '50');
    await byId(page, 'SaveReadingButton').click();
    await expect(byId(page, 'LogSaveBox')).toBeVisible();
    const title = await byId(page, 'lblLogSaveTitle').boundingBox();
    const buttons = await byId(page, 'LogSaveButton').boundingBox();
    // Without a box the title counts as 0 and fails, so the check cannot pass on a title that is
    // not laid out.
    expect(title?.y ?? 0).toBeGreaterThanOrEqual(52);
    // 420 is the height of the page in this group, so the lower edge of the save button must lie
    // above the keyboard without scrolling.
    expect((buttons?.y ?? 0) + (buttons?.height ?? 0)).toBeLessThanOrEqual(420);
  });
});

test('the room grid shows every cell whole: six-character figures on one line, a double blank kept', async ({
  page,
}) => {
  await openApp(page);
  await menu(page, 'Air Flow / HEPA Units');
  await byId(page, 'buttonIAQMultiRoom').click();
  // The two blanks between the words are deliberate: the exact comparison below fails if the grid
  // folds them into one.
  await typeInto(page, 'RoomDesc', 'Living  room');
  await typeInto(page, 'RoomLength', '150.5');
  await typeInto(page, 'RoomWidth', '120.25');
  await typeInto(page, 'RoomHeight', '10.75');
  await typeInto(page, 'RoomCoverage', '12.75');
  const cells = byId(page, 'MultiGrid').locator('tbody tr').first().locator('td');
  // Waits until the grid has taken over the values, because `howShown` reads it once. Blanks are
  // folded in this comparison, so it alone would not notice a lost one.
  await expect(cells).toHaveText(['1', 'Living  room', '150.5', '120.25', '10.75', '12.75%']);
  const shown = await howShown(cells);
  // Compares the rendered text exactly, which is where the double blank counts.
  expect(shown.map((c) => c.text)).toEqual(['1', 'Living  room', '150.5', '120.25', '10.75', '12.75%']);
  expect(shown.map((c) => c.cut)).toEqual([false, false, false, false, false, false]);
  // The description wraps in its column; the figures keep to one line.
  expect(shown.map((c) => c.lines).filter((_, i) => i !== 1)).toEqual([1, 1, 1, 1, 1]);
});

test('the counts of the largest room show whole on one line in boxes of the usual height', async ({
  page,
}) => {
  await openApp(page);
  await menu(page, 'Drying Equipment');
  // The floor is 1500 × 1500 = 2,250,000 sq ft. At one air mover per 55 sq ft that makes
  // 40,909.09, shown as 40909, so the fraction is not rounded up. Five digits are the widest count
  // this test puts in a box.
  await typeInto(page, 'txtdrylength', '1500');
  await typeInto(page, 'txtdrywidth', '1500');
  const ids = ['txtNumDehu', 'txtAirMovers', 'txtAirMoversLinear'];
  await expect(byId(page, 'txtAirMovers')).toHaveText('40909');
  // The joined selector returns the boxes in document order, which need not be the order of `ids`.
  // That does no harm here because the same result is expected of all three.
  const shown = await howShown(page.locator(ids.map((id) => `#${id}`).join(', ')));
  expect(shown.map(({ lines, cut, height }) => ({ lines, cut, height }))).toEqual(
    ids.map(() => ({ lines: 1, cut: false, height: 48 })),
  );
  // With the phone's text set twice as large, each box grows to hold its count.
  const large = await page.evaluate((boxes) => {
    // Twice the usual browser root size of 16 px. Boxes sized relative to the root grow with it,
    // while a height fixed in pixels would stay at 48 and be caught below.
    document.documentElement.style.fontSize = '32px';
    // Reading the sizes makes the browser lay the page out again first, so no wait is needed after
    // the font change. `cut` looks at the height this time, since larger text overflows downwards.
    return boxes.map((id) => {
      const box = document.getElementById(id) as HTMLElement;
      return {
        id,
        cut: box.scrollHeight > box.clientHeight,
        taller: box.getBoundingClientRect().height > 48,
      };
    });
  }, ids);
  expect(large).toEqual(ids.map((id) => ({ id, cut: false, taller: true })));
});

/**
 * The phone puts the app behind the mail app and later drops the tab; coming back reloads it. The
 * page is told it is hidden, as the system does, and then reloaded.
 */
async function dropTab(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Shadows the built-in property with a getter on this one document. It must be in place before
    // the event is sent, since a listener that reads the state would otherwise still find the page
    // visible. The reload brings a new document without it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    // The listeners run to their end inside this call, so whatever the app stores synchronously on
    // being hidden is stored before the reload begins.
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.reload();
  // The restored screen can be judged once the app has marked itself ready. Callers rely on this
  // when they read values once, straight after the drop.
  await expect(page.locator('html[data-ready="true"]')).toHaveCount(1);
}

test.describe('a reload the user did not ask for', () => {
  test('brings back the open screen and every input and result as they were', async ({ page }) => {
    await openApp(page);
    await menu(page, 'Power');
    await byId(page, 'ComboBoxEquipment1').selectOption({ index: 3 });
    await typeInto(page, 'txtNumUnits1', '4');
    await typeInto(page, 'txtRunDays', '3');
    // The results are remembered as shown instead of being spelled out, so the test holds for
    // whichever model stands at index 3.
    const kw = await byId(page, 'txtKiloWatts').textContent();
    const cost = await byId(page, 'txtRunCost').textContent();
    // Power is left before the tab is dropped, so its inputs have to come back although another
    // screen was open at the time.
    await byId(page, 'PowerHome').click();
    await menu(page, 'Psychrometric');
    await typeInto(page, 'txtTemperatureFIn', '70');
    await typeInto(page, 'txtRelHumidityIn', '50');
    await expect(byId(page, 'lblGPPIn')).toHaveText('54 gpp');
    const point = page.locator('#PsychChart [data-point="in"]');
    // The chart's point is compared by its coordinates: the chart has to be drawn again from the
    // restored inputs, not just the fields refilled.
    const drawn = await point.evaluate((c) => [c.getAttribute('cx'), c.getAttribute('cy')]);
    await dropTab(page);
    await expect(byId(page, 'Psychrometric')).toBeVisible();
    expect(await point.evaluate((c) => [c.getAttribute('cx'), c.getAttribute('cy')])).toEqual(drawn);
    await expect(point).toBeVisible();
    await expect(byId(page, 'txtTemperatureFIn')).toHaveValue('70');
    await expect(byId(page, 'txtRelHumidityIn')).toHaveValue('50');
    await expect(byId(page, 'lblGPPIn')).toHaveText('54 gpp');
    await byId(page, 'PsychHome').click();
    // Power opens from the menu as it always does, showing what it showed.
    await menu(page, 'Power');
    await expect(byId(page, 'ComboBoxEquipment1')).toHaveJSProperty('selectedIndex', 3);
    await expect(byId(page, 'txtNumUnits1')).toHaveValue('4');
    // The hours were not typed: they follow from the 3 days entered above, 3 × 24 = 72, and must
    // return with the rest.
    await expect(byId(page, 'txtRunHours')).toHaveValue('72');
    await expect(byId(page, 'txtKiloWatts')).toHaveText(kw ?? '');
    await expect(byId(page, 'txtRunCost')).toHaveText(cost ?? '');
    // The conversion grid as it was, highlight included.
    await page.goBack();
    await menu(page, 'Conversions');
    await typeInto(page, 'UnitsDefault', '10');
    await byId(page, 'UnitSelect').selectOption({ index: 2 });
    // Turns each cell into its text, with a star appended if it is highlighted, so that one
    // comparison of lists covers figures, order and highlighting.
    const cells = () =>
      byId(page, 'UnitsGrid')
        .locator('td')
        .evaluateAll((tds) =>
          tds.map((td) => `${td.textContent}${td.classList.contains('highlight') ? '*' : ''}`),
        );
    const before = await cells();
    await dropTab(page);
    await expect(byId(page, 'Convert')).toBeVisible();
    expect(await cells()).toEqual(before);
    // Makes sure the remembered grid did hold a highlighted 10.0. Without it, two grids that both
    // lacked the highlight would also be equal.
    expect(before).toContain('10.0*');
    await expect(byId(page, 'UnitsDefault')).toHaveValue('10');
  });

  test('mid-way through the room table: the rooms, the opener and the handed-back figures come back', async ({
    page,
  }) => {
    await openApp(page);
    await menu(page, 'Drying Equipment');
    await byId(page, 'MultiRoomButton').click();
    await typeInto(page, 'RoomDesc', 'Hall');
    await typeInto(page, 'RoomLength', '10');
    await typeInto(page, 'RoomWidth', '12');
    await typeInto(page, 'RoomHeight', '8');
    // Moves on to the second room; the edit inputs work on whichever room is selected. The first
    // room has 10 × 12 × 8 = 960 ft³ and the second 5 × 5 × 8 = 200, which gives the 1,160
    // expected after the drop.
    await byId(page, 'RoomID').selectOption({ index: 1 });
    await typeInto(page, 'RoomLength', '5');
    await typeInto(page, 'RoomWidth', '5');
    await typeInto(page, 'RoomHeight', '8');
    await dropTab(page);
    await expect(byId(page, 'MultipleRooms')).toBeVisible();
    await expect(byId(page, 'RoomID')).toHaveJSProperty('selectedIndex', 1);
    await expect(byId(page, 'RoomLength')).toHaveValue('5');
    await expect(byId(page, 'txtMultiVolumeTotal')).toHaveText('1,160 ft³ ');
    // Edits still go to the selected room, and the hand-back still reaches the drying screen.
    await typeInto(page, 'RoomWidth', '10');
    // The second room is now 5 × 10 × 8 = 400, and 960 + 400 = 1,360. Had the edit gone to the
    // first room, the total would be different.
    await expect(byId(page, 'txtMultiVolumeTotal')).toHaveText('1,360 ft³ ');
    await page.goBack();
    await expect(byId(page, 'RestorationEq')).toBeVisible();
    await expect(byId(page, 'txtRoomVolume')).toHaveText('1,360 ft³');
    await expect(byId(page, 'lblDryVolumeSource')).toHaveText('2 rooms');
    await byId(page, 'Class3Button').click();
    const figures = ['txtAHAMNeeded', 'txtNumDehu', 'txtAirMovers', 'txtAirMoversLinear'];
    // The results arrive in the order of `figures`, whichever read finishes first, so the two
    // lists can be compared item by item.
    const before = await Promise.all(figures.map((id) => byId(page, id).textContent()));
    // Dropped again on the drying screen: a new class still counts the table's volume, area and walls.
    await dropTab(page);
    await expect(byId(page, 'RestorationEq')).toBeVisible();
    await expect(byId(page, 'Class3Button')).toHaveAttribute('aria-pressed', 'true');
    // Going to Class 1 and back forces the figures to be computed anew. Restored texts alone would
    // look right without showing that the table's totals behind them had survived.
    await byId(page, 'Class1Button').click();
    await byId(page, 'Class3Button').click();
    expect(await Promise.all(figures.map((id) => byId(page, id).textContent()))).toEqual(before);
  });

  test('a key typed just before the page goes behind another app comes back with what it changed', async ({
    page,
  }) => {
    /**
     * Types `value` into `id` and hides the page in the same task, before any frame is painted; the
     * phone then drops the tab, so nothing written after the hiding is kept.
     */
    const keyThenDrop = async (id: string, value: string) => {
      // Everything happens in one call, so the browser has no chance to paint or run a timer
      // between the key and the hiding. Separate Playwright steps would leave such gaps and let a
      // delayed update finish.
      await page.evaluate(
        ([inputId, text]) => {
          const input = document.getElementById(inputId) as HTMLInputElement;
          input.value = text;
          // Setting a value from a script sends no event, so the input event is sent by hand. It
          // bubbles, so a listener on an enclosing element hears it too.
          input.dispatchEvent(new Event('input', { bubbles: true }));
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
          document.dispatchEvent(new Event('visibilitychange'));
          // Comes after the event: what the listeners stored during the hiding stays, while later
          // setItem calls do nothing. This keeps a write made as the page unloads from hiding a
          // late save. The reloaded page has its own, unaltered Storage.
          Storage.prototype.setItem = () => undefined;
        },
        [id, value],
      );
      await page.reload();
      await expect(page.locator('html[data-ready="true"]')).toHaveCount(1);
    };
    await openApp(page);
    await menu(page, 'Conversions');
    await byId(page, 'UnitSelect').selectOption({ label: 'Gallon (US)' });
    await keyThenDrop('UnitsDefault', '2');
    await expect(byId(page, 'UnitsDefault')).toHaveValue('2');
    // The derived figures must be current as well, not just the input: 2 gallons are 16 pints, and
    // the last column holds 24 times that, 384.
    await expect(byId(page, 'UnitsGrid').locator('tr').nth(2).locator('td')).toHaveText([
      'pints(US)',
      '16.0',
      '384.0',
    ]);
    await byId(page, 'ConvertHome').click();
    await menu(page, 'Psychrometric');
    await keyThenDrop('txtTemperatureFIn', '70');
    await expect(byId(page, 'txtTemperatureFIn')).toHaveValue('70');
    // Celsius was not typed. It follows from the Fahrenheit value, (70 − 32) × 5 / 9 = 21.1, shown
    // as 21.
    await expect(byId(page, 'txtTemperatureCIn')).toHaveValue('21');
  });

  test('the glossary comes back filtered and showing its entry; the log at its job', async ({ page }) => {
    await openApp(page);
    await menu(page, 'Definitions');
    await typeInto(page, 'txtDefinitionFilter', 'ozo');
    await expect(page.locator('#DefinitionMenu > button:visible')).toHaveText(['Ozone']);
    await dropTab(page);
    await expect(byId(page, 'DefMenu')).toBeVisible();
    await expect(byId(page, 'txtDefinitionFilter')).toHaveValue('ozo');
    await expect(page.locator('#DefinitionMenu > button:visible')).toHaveText(['Ozone']);
    await page.locator('#DefinitionMenu > button:visible').click();
    // A second drop, now with an entry open. It has to bring back the entry itself and also the
    // filtered list behind it, which the step back then shows.
    await dropTab(page);
    await expect(byId(page, 'Definitions')).toBeVisible();
    await expect(byId(page, 'HTMLview1').locator('b').first()).toHaveText('Ozone');
    await page.goBack();
    await expect(page.locator('#DefinitionMenu > button:visible')).toHaveText(['Ozone']);
    // A reading saved to the log, the log open at its job, the tab dropped.
    await byId(page, 'DefHome').click();
    await menu(page, 'Psychrometric');
    await typeInto(page, 'txtTemperatureFIn', '70');
    await typeInto(page, 'txtRelHumidityIn', '50');
    await byId(page, 'SaveReadingButton').click();
    await typeInto(page, 'LogJob', 'J-15');
    await byId(page, 'LogSaveButton').click();
    await byId(page, 'OpenLogButton').click();
    await expect(byId(page, 'lblLogJob')).toHaveText('J-15');
    await dropTab(page);
    await expect(byId(page, 'DryingLog')).toBeVisible();
    await expect(byId(page, 'lblLogJob')).toHaveText('J-15');
    // The saved reading forms a single day, so the job's contents came back and not just its name
    // in the title.
    await expect(byId(page, 'LogDays').locator('.log-day')).toHaveCount(1);
    // Home goes back where the log was opened from.
    await page.goBack();
    await expect(byId(page, 'Psychrometric')).toBeVisible();
  });

  test('a new opening of the app starts afresh, and a calculator opened from the menu resets', async ({
    page,
  }) => {
    await openApp(page);
    await menu(page, 'Psychrometric');
    await typeInto(page, 'txtTemperatureFIn', '70');
    await dropTab(page);
    await expect(byId(page, 'Psychrometric')).toBeVisible();
    await byId(page, 'PsychHome').click();
    await menu(page, 'Psychrometric');
    // What was restored lasts as long as the screen stays open. Entering this calculator through
    // the menu clears it, even after a drop.
    await expect(byId(page, 'txtTemperatureFIn')).toHaveValue('');
    await typeInto(page, 'txtTemperatureFIn', '75');
    // Opened anew (not a reload): the start menu, and the work of before is gone for good.
    await openApp(page);
    // The drop comes before anything new is typed. If the new opening had merely ignored the old
    // state instead of discarding it, this reload would bring back the 75.
    await dropTab(page);
    await expect(byId(page, 'Start')).toBeVisible();
    // Reloaded by the user while in front: a fresh start too.
    await menu(page, 'Psychrometric');
    await typeInto(page, 'txtTemperatureFIn', '72');
    // A plain reload, without the page being hidden first, is what sets this apart from `dropTab`:
    // the same reload then leads to the start menu.
    await page.reload();
    await expect(page.locator('html[data-ready="true"]')).toHaveCount(1);
    await expect(byId(page, 'Start')).toBeVisible();
    await menu(page, 'Power');
    await expect(byId(page, 'txtNumUnits1')).toHaveValue('');
  });
});

test.describe('the report’s recipient', () => {
  test('is asked for while it is the first-start placeholder, then stored for the next report', async ({
    page,
  }) => {
    await openApp(page);
    await menu(page, 'Psychrometric');
    await typeInto(page, 'txtRelHumidityIn', '50');
    await byId(page, 'EmailPsych').click();
    await expect(byId(page, 'lblEmailTo')).toHaveText('Send to');
    await expect(byId(page, 'EmailTo')).toHaveValue('you@example.com');
    await expect(byId(page, 'EmailTo')).toHaveAttribute('inputmode', 'email');
    await byId(page, 'OkEmailButton').click();
    // Nothing is sent: the dialog stays, asking for the address, the field ready to type over.
    await expect(byId(page, 'EmailInfo')).toBeVisible();
    await expect(byId(page, 'lblEmailToAsk')).toHaveText('Enter the office e-mail address first');
    // No mail link may have been built for the placeholder address, so the link still has its bare
    // '#'.
    await expect(byId(page, 'mailLink')).toHaveAttribute('href', '#');
    expect(await focused(page)).toBe('EmailTo');
    // Typed without emptying the field first. The recipient checked below is exact, so the
    // placeholder must have been selected for the keys to replace it.
    await page.keyboard.type('office@smith.example');
    await byId(page, 'OkEmailButton').click();
    await expect(byId(page, 'EmailInfo')).toBeHidden();
    expect((await lastMail(page)).to).toBe('office@smith.example');
    expect(await page.evaluate(() => localStorage.getItem('DefaultEmail'))).toBe('office@smith.example');
    // The next report offers it, and a changed address is kept in turn.
    await byId(page, 'EmailPsych').click();
    await expect(byId(page, 'EmailTo')).toHaveValue('office@smith.example');
    await expect(byId(page, 'lblEmailToAsk')).toBeHidden();
    await typeInto(page, 'EmailTo', 'jobs@smith.example');
    await byId(page, 'OkEmailButton').click();
    expect((await lastMail(page)).to).toBe('jobs@smith.example');
    await byId(page, 'PsychHome').click();
    await menu(page, 'About / Settings');
    // The address typed in the report's dialog and the default in the settings are one and the
    // same value, so the later change shows up here too.
    await expect(byId(page, 'txtDefaultEmail')).toHaveValue('jobs@smith.example');
  });
});

test('"Clear All" on the room table offers an undo that brings the rooms back', async ({ page }) => {
  await openApp(page);
  await menu(page, 'Air Flow / HEPA Units');
  await byId(page, 'buttonIAQMultiRoom').click();
  await typeInto(page, 'RoomDesc', 'Kitchen');
  await typeInto(page, 'RoomLength', '10');
  await typeInto(page, 'RoomWidth', '12');
  await typeInto(page, 'RoomHeight', '8');
  // The list counts from 0, so index 49 is room 50. The rooms between stay empty, and the undo has
  // to restore a room far down the table as well as the first.
  await byId(page, 'RoomID').selectOption({ index: 49 });
  await typeInto(page, 'RoomLength', '5');
  await typeInto(page, 'RoomWidth', '5');
  await typeInto(page, 'RoomCoverage', '50');
  // Room 50 has no height and adds nothing, so the total is that of the first room alone: 10 × 12
  // × 8 = 960.
  await expect(byId(page, 'txtMultiVolumeTotal')).toHaveText('960 ft³ ');
  await byId(page, 'ClearAllButton').click();
  await expect(byId(page, 'txtMultiVolumeTotal')).toHaveText('0 ft³ ');
  await expect(byId(page, 'RoomLength')).toHaveValue('');
  await expect(byId(page, 'Notice')).toContainText('All rooms cleared.');
  await byId(page, 'UndoClearAllButton').click();
  await expect(byId(page, 'Notice')).toBeHidden();
  await expect(byId(page, 'txtMultiVolumeTotal')).toHaveText('960 ft³ ');
  // Here room 50 does count, weighted by its coverage: 2 × (10 + 12) = 44 for the first room at
  // 100%, plus half of 2 × (5 + 5) = 20, makes 54.
  await expect(byId(page, 'txtMultiLinearTotal')).toHaveText('54 ft  ');
  // The selected room, room 50, is back in the edit inputs.
  await expect(byId(page, 'RoomLength')).toHaveValue('5');
  await expect(byId(page, 'RoomCoverage')).toHaveValue('50');
  const rows = byId(page, 'MultiGrid').locator('tbody tr');
  // No coverage was typed for this room; the grid shows it as 100%.
  await expect(rows.first().locator('td')).toHaveText(['1', 'Kitchen', '10', '12', '8', '100%']);
  // An empty table offers nothing to undo.
  await openApp(page);
  await menu(page, 'Air Flow / HEPA Units');
  await byId(page, 'buttonIAQMultiRoom').click();
  await byId(page, 'ClearAllButton').click();
  await expect(byId(page, 'Notice')).toBeHidden();
});

test.describe('the room table’s hand-back', () => {
  test('with three rooms, each calculator says its volume came from "3 rooms" until it is typed again', async ({
    page,
  }) => {
    await openApp(page);
    await menu(page, 'Drying Equipment');
    await typeInto(page, 'txtdrylength', '20');
    await byId(page, 'MultiRoomButton').click();
    // Index, length and width of each room, all 8 high: 960 + 200 + 640 = 1,800 ft³. The index is
    // a number and the sizes are text, and `as const` keeps the two types apart.
    for (const [n, l, w] of [
      [0, '10', '12'],
      [1, '5', '5'],
      [2, '8', '10'],
    ] as const) {
      // The room is chosen before its sizes are typed, since the inputs write to the selected
      // room; in another order the sizes would go to the previous one.
      await byId(page, 'RoomID').selectOption({ index: n });
      await typeInto(page, 'RoomLength', l);
      await typeInto(page, 'RoomWidth', w);
      await typeInto(page, 'RoomHeight', '8');
    }
    await byId(page, 'MultipleRoomsHome').click();
    await expect(byId(page, 'txtRoomVolume')).toHaveText('1,800 ft³');
    await expect(byId(page, 'lblDryVolumeSource')).toHaveText('3 rooms');
    // The same 20 as before is typed on purpose: typing by itself makes the volume the user's own
    // again, whether or not the number differs.
    await typeInto(page, 'txtdrylength', '20');
    await expect(byId(page, 'lblDryVolumeSource')).toHaveText('');
    await byId(page, 'RestoreHome').click();
    await menu(page, 'Air Flow / HEPA Units');
    // No rooms are entered this time. Both calculators open the same table, so leaving it hands
    // the rooms typed from the drying screen to this one.
    await byId(page, 'buttonIAQMultiRoom').click();
    await byId(page, 'MultipleRoomsHome').click();
    await expect(byId(page, 'txtvolume')).toHaveText('1,800 ft³');
    await expect(byId(page, 'lblAirVolumeSource')).toHaveText('3 rooms');
    // A typed volume is the user's own again.
    await byId(page, 'txtvolume').click();
    await byId(page, 'EnterVolume').pressSequentially('500');
    await byId(page, 'OkEnterButton').click();
    await expect(byId(page, 'lblAirVolumeSource')).toHaveText('');
  });

  test('an empty table hands nothing back to the drying screen: its room stays', async ({ page }) => {
    await openApp(page);
    await menu(page, 'Drying Equipment');
    await typeInto(page, 'txtdrylength', '20');
    await typeInto(page, 'txtdrywidth', '15');
    // The figures are read once as the standard for the comparison below, so they have to be up to
    // date by then.
    await painted(page);
    const figures = ['txtRoomVolume', 'txtAHAMNeeded', 'txtNumDehu', 'txtAirMovers', 'txtAirMoversLinear'];
    const before = await Promise.all(figures.map((id) => byId(page, id).textContent()));
    // The table is opened and left without an entry. Its total of 0 must not replace the 20 × 15
    // room or any figure worked out from it.
    await byId(page, 'MultiRoomButton').click();
    await byId(page, 'MultipleRoomsHome').click();
    await expect(byId(page, 'RestorationEq')).toBeVisible();
    await expect(byId(page, 'txtdrylength')).toHaveValue('20');
    await expect(byId(page, 'txtdrywidth')).toHaveValue('15');
    expect(await Promise.all(figures.map((id) => byId(page, id).textContent()))).toEqual(before);
  });
});

test('the drying and air-mover screens name the rule of each figure', async ({ page }) => {
  // The wall rule below quotes this number, 1 per 12 ft, so its text has to be made from the
  // setting and not be fixed.
  await seed(page, { DefaultLinear: '12' });
  await openApp(page);
  await menu(page, 'Drying Equipment');
  await typeInto(page, 'txtdrylength', '20');
  await expect(byId(page, 'lblAirMoversAreaRule')).toHaveText('1 per 55 sq ft of floor');
  await expect(byId(page, 'lblAirMoversLinearRule')).toHaveText('1 per 12 ft of wall');
  await byId(page, 'RestoreHome').click();
  await menu(page, 'Air Movers New S500(2015)');
  await expect(byId(page, 'lblAirMoversMinRule')).toHaveText(
    '1 per 70 sq ft of floor, 150 of ceiling or wall',
  );
  await expect(byId(page, 'lblAirMoversMaxRule')).toHaveText(
    '1 per 50 sq ft of floor, 100 of ceiling or wall',
  );
});

test.describe('a whole job in the dark', () => {
  test.use({ colorScheme: 'dark' });

  test('a room’s scrubbers and drying equipment reach the office; the address is asked once', async ({
    page,
  }) => {
    await openApp(page);
    await menu(page, 'Air Flow / HEPA Units');
    await typeInto(page, 'txtlength', '20');
    await typeInto(page, 'txtwidth', '15');
    await byId(page, 'buttonIAQEmail').click();
    // While the address is unknown the dialog starts at the recipient; once it is known, as in the
    // second report, it starts at the project.
    expect(await focused(page)).toBe('EmailTo');
    await byId(page, 'OkEmailButton').click();
    await expect(byId(page, 'lblEmailToAsk')).toBeVisible();
    await page.keyboard.type('office@smith.example');
    // Enter in the dialog moves on to the next field and does not send. The report goes out with
    // the button, after the job number.
    await page.keyboard.press('Enter');
    expect(await focused(page)).toBe('EmailProject');
    await page.keyboard.type('Basement');
    await page.keyboard.press('Enter');
    expect(await focused(page)).toBe('EmailJobNum');
    await page.keyboard.type('J-7');
    await byId(page, 'OkEmailButton').click();
    let mail = await lastMail(page);
    expect(mail.to).toBe('office@smith.example');
    expect(mail.subject).toBe('IAQ/AirFlow Settings at Basement');
    await byId(page, 'IAQHome').click();
    await menu(page, 'Drying Equipment');
    await typeInto(page, 'txtdrylength', '20');
    await typeInto(page, 'txtdrywidth', '15');
    await byId(page, 'EmailDryButton').click();
    // Known now: the site comes first, kept from the last report.
    expect(await focused(page)).toBe('EmailProject');
    await expect(byId(page, 'EmailProject')).toHaveValue('Basement');
    await byId(page, 'OkEmailButton').click();
    mail = await lastMail(page);
    expect(mail.to).toBe('office@smith.example');
    // The project field still holds Basement, but the drying report's subject is the plain title,
    // unlike the air flow report's, which names the site.
    expect(mail.subject).toBe('Drying Equipment Settings');
    await expect(byId(page, 'lblEmailToAsk')).toBeHidden();
  });
});
