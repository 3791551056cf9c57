// A keystroke writes only the outputs whose text or state it changes: an unchanged label is left
// alone, so the browser has nothing to lay out or paint again for it.
import type { Page } from '@playwright/test';
import { byId, expect, menu, openApp, painted, test, typeInto } from './fixtures';

/** Starts recording which elements of the screen `id` have their text or attributes written. */
async function watch(page: Page, id: string): Promise<void> {
  await page.evaluate((screenId) => {
    const written = new Set<string>();
    const named = (node: Node | null): string => {
      const element = node instanceof Element ? node : node?.parentElement;
      const owner = element?.closest('[id]');
      return owner ? owner.id : '?';
    };
    // A text written shows as its element's id, an attribute as id@name.
    const note = (record: MutationRecord) =>
      written.add(
        record.attributeName ? `${named(record.target)}@${record.attributeName}` : named(record.target),
      );
    // Left out: the result strip, which repeats what its sources were written (counted there), and
    // the Enter key's hint, set as a field takes the focus rather than by a keystroke.
    const counts = (record: MutationRecord) => {
      const element = record.target instanceof Element ? record.target : record.target.parentElement;
      return !element?.closest('.result-strip') && record.attributeName !== 'enterkeyhint';
    };
    const observer = new MutationObserver((records) => {
      for (const record of records) if (counts(record)) note(record);
    });
    const root = document.getElementById(screenId);
    if (!root) throw new Error(`no screen ${screenId}`);
    observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
    Object.assign(window, {
      takeWritten: () => {
        for (const record of observer.takeRecords()) if (counts(record)) note(record);
        const list = [...written].sort();
        written.clear();
        return list;
      },
    });
  }, id);
}

/**
 * What was written since the last call: the ids of the elements whose text changed and `id@name` for
 * each attribute written (an element without id counts as its nearest ancestor with one).
 */
function written(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { takeWritten: () => string[] }).takeWritten());
}

test('a width typed while the length is empty changes no figure and writes none', async ({ page }) => {
  await openApp(page);
  await menu(page, 'Air Flow / HEPA Units');
  await watch(page, 'AirFlow');
  await typeInto(page, 'txtwidth', '12');
  expect(await written(page)).toEqual([]);
  await expect(byId(page, 'txtvolume')).toHaveText('0 ft³');

  await typeInto(page, 'txtlength', '10');
  // One unit still does: its count is not written again.
  expect(await written(page)).toEqual(['txtCFM', 'txtCFM3', 'txtvolume', 'txtvolumeM3']);
  await expect(byId(page, 'txtvolume')).toHaveText('960 ft³');
  await expect(byId(page, 'lblCompleteAirChange')).toHaveText('10 minutes per air change');
});

test('a room size typed writes its own cell and the totals, nothing else of the table', async ({ page }) => {
  await openApp(page);
  await menu(page, 'Air Flow / HEPA Units');
  await byId(page, 'buttonIAQMultiRoom').click();
  await watch(page, 'MultipleRooms');
  await typeInto(page, 'RoomLength', '12');
  await painted(page);
  expect(await written(page)).toEqual(['MultiGrid', 'txtMultiLinearTotal']);
  await expect(byId(page, 'MultiGrid').locator('tr').nth(1).locator('td').nth(2)).toHaveText('12');
  await expect(byId(page, 'txtMultiLinearTotal')).toHaveText('24 ft  ');
});

test('a heating figure typed writes the three loads, their colour only when it turns', async ({ page }) => {
  await openApp(page);
  await menu(page, 'Heating / Cooling BTU');
  await typeInto(page, 'txtlengthHeat', '10');
  await typeInto(page, 'txtwidthHeat', '10');
  await typeInto(page, 'txtCurrentTempF', '50');
  await typeInto(page, 'txtDesiredTempF', '70');
  await expect(byId(page, 'txtHeatBTU')).toHaveAttribute('data-load', 'heat');
  await watch(page, 'Heating');
  // From 50 to 40 °F below 70 °F: still a heating load, key by key.
  await typeInto(page, 'txtCurrentTempF', '40');
  expect(await written(page)).toEqual(['txtHeatBTU', 'txtHeatTons', 'txtHeatWatts']);
  await typeInto(page, 'txtDesiredTempF', '30');
  expect(await written(page)).toEqual([
    'txtHeatBTU',
    'txtHeatBTU@data-load',
    'txtHeatTons',
    'txtHeatTons@data-load',
    'txtHeatWatts',
    'txtHeatWatts@data-load',
  ]);
  await expect(byId(page, 'txtHeatBTU')).toHaveAttribute('data-load', 'cool');
});

test('a temperature typed before its humidity writes its °C partner alone', async ({ page }) => {
  await openApp(page);
  await menu(page, 'Psychrometric');
  await watch(page, 'Psychrometric');
  await typeInto(page, 'txtTemperatureFIn', '70');
  // The °C field is written as a value, which is no mutation: nothing shows here, the sea-level
  // pressure line included, which stays hidden without being hidden again.
  expect(await written(page)).toEqual([]);
  await expect(byId(page, 'txtTemperatureCIn')).toHaveValue('21');
  await expect(byId(page, 'lblPressure')).toBeHidden();
});

test('every typed field of the calculators and lists is laid out alone, in rows as elsewhere', async ({
  page,
}) => {
  await openApp(page);
  // A field's text changing lays out only the field when its size and layout are contained and no
  // flex row or grid lays it out as one of its items.
  const shared = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement>('.screen input.num, .screen input.txt')]
      .filter((input) =>
        input.closest(
          '#AirFlow, #Psychrometric, #RestorationEq, #MultipleRooms, #Heating, #AirMover, #Power, #Convert, #DefMenu',
        ),
      )
      .filter((input) => {
        const contained = getComputedStyle(input).contain;
        const parent = input.parentElement ? getComputedStyle(input.parentElement).display : '';
        return !/size/.test(contained) || !/layout/.test(contained) || /flex|grid/.test(parent);
      })
      .map((input) => input.id),
  );
  expect(shared).toEqual([]);
});
