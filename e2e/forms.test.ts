// Each screen and dialog holds its controls in a form of its own, each typed field and drop-down in
// one of its own again, and Enter in a field commits the field without ever submitting a form or
// reloading the page.
import type { Page } from '@playwright/test';
import { byId, expect, menu, openApp, test, typeInto } from './fixtures';

/** Marks the loaded document, so that a reload (which would drop the mark) shows. */
async function markDocument(page: Page): Promise<void> {
  // Writing `dataset.loadMark` sets the attribute `data-load-mark` on the html element, which
  // `expectNoReload` looks for. It exists only in this document, so a fresh load comes up without
  // it.
  await page.evaluate(() => {
    document.documentElement.dataset.loadMark = 'kept';
  });
}

/**
 * Call `markDocument` and read `url` once the screen under test is open and before the key press.
 * A submitted form would load a new document and lose the mark; the address is compared as well,
 * because a form sent by GET writes its fields there.
 */
async function expectNoReload(page: Page, url: string): Promise<void> {
  await expect(page.locator('html[data-load-mark="kept"]')).toHaveCount(1);
  expect(page.url()).toBe(url);
}

test('every typed field and drop-down lies in a form of its own, every other control in its screen’s or dialog’s', async ({
  page,
}) => {
  await openApp(page);
  const strays = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement | HTMLSelectElement>('input, select, textarea')]
      .filter((control) => {
        // `closest` finds the nearest screen or dialog around the control. A control outside both,
        // or tied to no form, counts as a stray at once, which also makes the tests below free to
        // read `control.form`.
        const owner = control.closest('.screen, [role="dialog"]');
        if (!owner || !control.form) return true;
        // `form.elements` lists every control tied to the form, so the count of two is the field
        // and the button. The field must be tied through its `form` attribute while standing
        // elsewhere in the document: if the form element contained it, it would be a stray.
        if (control instanceof HTMLSelectElement || control.matches('input.num, input.txt')) {
          // Its form holds the control alone (beside the form's disabled default button), and the
          // control still shows in its screen.
          return control.form.elements.length !== 2 || control.form.contains(control);
        }
        return control.form.closest('.screen, [role="dialog"]') !== owner;
      })
      .map((control) => control.id || control.outerHTML),
  );
  expect(strays).toEqual([]);
  // Only the start menu, which has no field, goes without.
  const formless = await page.evaluate(() =>
    [...document.querySelectorAll('.screen, [role="dialog"]')]
      .filter((owner) => owner.querySelectorAll('form').length !== 1)
      .map((owner) => owner.id),
  );
  // A screen with two forms would be listed as well, so the forms of single fields cannot lie
  // inside a screen next to its own.
  expect(formless).toEqual(['Start']);
});

test('a drop-down in its own form still changes its screen, and Enter on it submits nothing', async ({
  page,
}) => {
  await openApp(page);
  await menu(page, 'Conversions');
  await markDocument(page);
  const url = page.url();
  await typeInto(page, 'UnitsDefault', '10');
  // Both positions count from zero: option 1 is the second unit, and the row expected to light up
  // further down is the third.
  await byId(page, 'UnitSelect').selectOption({ index: 1 });
  await byId(page, 'UnitSelect').press('Enter');
  await expectNoReload(page, url);
  await expect(byId(page, 'UnitsGrid').locator('tr').nth(2).locator('td').first()).toHaveClass(/highlight/);
});

test('Enter in a calculator field commits it and the page stays as it is', async ({ page }) => {
  await openApp(page);
  await menu(page, 'Air Flow / HEPA Units');
  await markDocument(page);
  const url = page.url();
  await typeInto(page, 'txtlength', '12');
  await typeInto(page, 'txtwidth', '10');
  await byId(page, 'txtwidth').press('Enter');
  await expectNoReload(page, url);
  await expect(byId(page, 'AirFlow')).toBeVisible();
  await expect(byId(page, 'txtlength')).toHaveValue('12');
  await expect(byId(page, 'txtwidth')).toHaveValue('10');
  // 12 × 10 × 8 = 960. Only length and width are typed, so the factor 8 comes from what the screen
  // already holds.
  await expect(byId(page, 'txtvolume')).toHaveText('960 ft³');
  await expect(byId(page, 'InfoBox')).toBeHidden();
});

// Browsers submit a form on Enter even without a submit button if it has a single text field. A
// disabled default button prevents that, which makes this the case most likely to break.
test('Enter in the only field of a screen submits nothing either', async ({ page }) => {
  await openApp(page);
  await menu(page, 'Definitions');
  await expect(byId(page, 'DefMenu')).toBeVisible();
  await markDocument(page);
  const url = page.url();
  await typeInto(page, 'txtDefinitionFilter', 'air');
  await byId(page, 'txtDefinitionFilter').press('Enter');
  await expectNoReload(page, url);
  await expect(byId(page, 'DefMenu')).toBeVisible();
  await expect(byId(page, 'txtDefinitionFilter')).toHaveValue('air');
});

test('Enter in the volume entry takes the volume, and the page stays', async ({ page }) => {
  await openApp(page);
  await menu(page, 'Air Flow / HEPA Units');
  await markDocument(page);
  const url = page.url();
  await byId(page, 'txtvolume').click();
  await expect(byId(page, 'EnterBox')).toBeVisible();
  await byId(page, 'EnterVolume').pressSequentially('2000');
  await byId(page, 'EnterVolume').press('Enter');
  await expectNoReload(page, url);
  await expect(byId(page, 'EnterBox')).toBeHidden();
  await expect(byId(page, 'txtvolume')).toHaveText('2,000 ft³');
});

test('a caption that names a field puts the focus there when tapped; the fields keep their names', async ({
  page,
}) => {
  await openApp(page);
  for (const [entry, caption, field, name] of [
    ['Air Flow / HEPA Units', 'Air Changes Per Hour', 'txtACH', 'Air Changes Per Hour'],
    ['Drying Equipment', 'Room Size (LWH) (in Feet)', 'txtdrylength', 'Length'],
    ['Power', 'Amps', 'txtAmps', 'Amps'],
  ] as const) {
    await menu(page, entry);
    // Other screens stay in the document while hidden, so the search is limited to the one that is
    // open.
    await page.locator('.screen:not([hidden]) .cap').getByText(caption, { exact: true }).click();
    await expect(byId(page, field)).toBeFocused();
    await expect(byId(page, field)).toHaveAccessibleName(name);
    await page.goBack();
  }
  await menu(page, 'Heating / Cooling BTU');
  await expect(byId(page, 'txtHeatBTU')).toHaveAccessibleName('BTU / Hr');
  await page.goBack();
  await menu(page, 'About / Settings');
  await expect(byId(page, 'ThemeSelect2')).toHaveAccessibleName('Dark');
  await expect(byId(page, 'UnitsSelect1')).toHaveAccessibleName('Metric (liters/meters)');
  // Autofill goes over every label naming a control on each keystroke: none does.
  const labelled = await page.evaluate(() =>
    [...document.querySelectorAll('label')].flatMap((l) => (l.control ? [l.control.id] : [])),
  );
  // `label.control` is null for a label tied to nothing, so the focus and names checked above have
  // to come from something other than a label's own link to its field.
  expect(labelled).toEqual([]);
});
