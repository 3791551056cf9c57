/*
 * Drives the settings screen in a real page and compares two things after each step: what the
 * inputs show and what localStorage holds. The small helpers open the screen, commit a field, poll
 * the store and close a refusal dialog, and the tests chain them. Text fields reach the store when
 * focus leaves them, so a test has to commit before it expects a new value there. Several tests
 * then go to another screen, reload the page or send a mail, to show that a stored setting is used
 * beyond the screen that saved it. Anything that must be in place at start-up, such as seeded
 * values or a device name, is installed before the app is opened.
 */
import type { Page } from '@playwright/test';
import { byId, expect, menu, openApp, seed, test, typeInto } from './fixtures';
import { lastMail, sendReport } from './mail';

async function openSettings(page: Page): Promise<void> {
  await menu(page, 'About / Settings');
  await expect(byId(page, 'About')).toBeVisible();
}

/** Types `text` key by key and commits it by leaving the field. */
async function commit(page: Page, id: string, text: string): Promise<void> {
  // Typing alone leaves the store as it was; the Tab press moves focus away, and that is what
  // makes the app check and save the text.
  await typeInto(page, id, text);
  await byId(page, id).press('Tab');
}

/**
 * Reads inside the page, where localStorage lives. A key that was never written gives null, which
 * differs from a stored empty string, and the tests rely on that difference.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * Polls instead of reading once, because the app may write a moment after the key press or click
 * that caused it. The comparison is exact text, so numbers are expected in their stored string
 * form.
 */
async function expectStored(page: Page, key: string, value: string | null): Promise<void> {
  await expect.poll(() => stored(page, key)).toBe(value);
}

/**
 * Also presses OK and waits for the dialog to go, so the caller can carry on with the inputs. Call
 * it once per refused entry.
 */
async function expectRefusal(page: Page, message: string): Promise<void> {
  await expect(byId(page, 'lblInfoTitle')).toHaveText('Out of Range');
  await expect(byId(page, 'lblInfoMessage')).toHaveText(message);
  await byId(page, 'OkInfoButton').click();
  await expect(byId(page, 'InfoBox')).toBeHidden();
}

/** Makes the page report `platform` as its device name before start-up. */
async function devicePlatform(page: Page, platform: string): Promise<void> {
  // The function is serialised and run in the page, so it cannot close over `platform`; the value
  // travels as an argument. The getter goes on the prototype because that is where browsers define
  // this read-only property. It takes effect at the next navigation, so this must run before the
  // app is opened.
  await page.addInitScript((name) => {
    Object.defineProperty(Navigator.prototype, 'platform', { get: () => name });
  }, platform);
}

test('the first opening shows the first-start settings, the version and the disclaimer', async ({ page }) => {
  await openApp(page);
  await openSettings(page);
  // Row indexes count from 0, so 35 is the 36th entry. The next check ties that index to a name,
  // so inserting a row earlier in the list breaks the pair visibly.
  await expect(byId(page, 'DehumidifierComboBox2')).toHaveJSProperty('selectedIndex', 35);
  await expect(byId(page, 'DehumidifierComboBox2').locator('option:checked')).toHaveText('Dri-Eaz Evolution');
  // The two linear inputs show one setting: 10 ft is about 3.05 m, shown as 3.
  await expect(byId(page, 'txtDefaultLinear')).toHaveValue('10');
  await expect(byId(page, 'txtDefaultLinearM')).toHaveValue('3');
  await expect(byId(page, 'txtDefaultHeight')).toHaveValue('8');
  await expect(byId(page, 'lblDefaultHeightUnit')).toHaveText('Feet');
  // The first radio is US units and the second is metric; later tests rely on this order too.
  await expect(byId(page, 'UnitsSelect').locator('input[type="radio"]').nth(0)).toBeChecked();
  await expect(byId(page, 'UnitsSelect').locator('input[type="radio"]').nth(1)).not.toBeChecked();
  await expect(byId(page, 'txtDefaultEmail')).toHaveValue('you@example.com');
  await expect(byId(page, 'lblVersion2')).toHaveText('v2.4.7');
  await expect(byId(page, 'lblOtherApps')).toHaveText('Check out Tervane Calc Pro for iPhones');
  await expect(byId(page, 'lblDisclaimer')).toHaveText(
    'Calculations are estimates only and should be checked manually in critical applications. No warranties to the use or accuracy of information/calculations are given.',
  );
  await expect(byId(page, 'EmailusButton')).toContainText('feedback@tervane.example');
});

test('linear feet and metres: bounds, refusals and what is stored', async ({ page }) => {
  await openApp(page);
  await openSettings(page);
  // Typed without leaving the field, so the store must still hold the first-start value 10. The
  // Tab press then saves 20.
  await typeInto(page, 'txtDefaultLinear', '20');
  await expectStored(page, 'DefaultLinear', '10');
  await byId(page, 'txtDefaultLinear').press('Tab');
  await expectStored(page, 'DefaultLinear', '20');
  // Whichever input is typed in, the other follows and the store receives feet. 25 ft is about
  // 7.62 m, shown as 7.6; 8 m is about 26.2 ft, stored as 26. The metre input may therefore
  // produce 26, although 26 typed as feet is refused below.
  for (const c of [
    { id: 'txtDefaultLinear', text: '25', feet: '25', metres: '7.6', stored: '25' },
    { id: 'txtDefaultLinear', text: '0', feet: '0', metres: '0', stored: '0' },
    { id: 'txtDefaultLinear', text: '', feet: '', metres: '0', stored: '' },
    { id: 'txtDefaultLinearM', text: '8', feet: '26', metres: '8', stored: '26' },
    { id: 'txtDefaultLinearM', text: '3', feet: '10', metres: '3', stored: '10' },
    { id: 'txtDefaultLinearM', text: '0', feet: '0', metres: '0', stored: '0' },
  ]) {
    await commit(page, c.id, c.text);
    await expect(byId(page, 'InfoBox')).toBeHidden();
    await expect(byId(page, 'txtDefaultLinear')).toHaveValue(c.feet);
    await expect(byId(page, 'txtDefaultLinearM')).toHaveValue(c.metres);
    await expectStored(page, 'DefaultLinear', c.stored);
  }
  // One entry just above each input's bound and one below zero. All three bring the same message,
  // even the negative one.
  for (const [id, text] of [
    ['txtDefaultLinear', '26'],
    ['txtDefaultLinearM', '8.5'],
    ['txtDefaultLinear', '-1'],
  ]) {
    // Starts from 15 so that the return to 10 is a real change. A refusal here does not bring back
    // the previous value: it puts 10 ft and 3 m in the inputs and writes 10 to the store.
    await commit(page, 'txtDefaultLinear', '15');
    await commit(page, id, text);
    await expectRefusal(page, 'Maximum Air mover per 25 linear feet');
    await expect(byId(page, 'txtDefaultLinear')).toHaveValue('10');
    await expect(byId(page, 'txtDefaultLinearM')).toHaveValue('3');
    await expectStored(page, 'DefaultLinear', '10');
  }
});

test('default height: 50 is stored, 50.5 is refused and the store keeps 50, empty is stored empty', async ({
  page,
}) => {
  await openApp(page);
  await openSettings(page);
  await commit(page, 'txtDefaultHeight', '50');
  await expectStored(page, 'DefaultHeight', '50');
  await commit(page, 'txtDefaultHeight', '50.5');
  await expectRefusal(page, 'Maximum Height is 50');
  // Input and store part ways after this refusal: the input shows 10 while the store keeps the
  // last accepted 50.
  await expect(byId(page, 'txtDefaultHeight')).toHaveValue('10');
  await expectStored(page, 'DefaultHeight', '50');
  await commit(page, 'txtDefaultHeight', '');
  await expectStored(page, 'DefaultHeight', '');
  // The emptied default has to carry over as an empty heating height, not as 0 or the first-start
  // 8.
  await byId(page, 'AboutHome').click();
  await menu(page, 'Heating / Cooling BTU');
  await expect(byId(page, 'txtheightHeat')).toHaveValue('');
});

test('a saved height reaches the heating height input at once, without recomputing', async ({ page }) => {
  await openApp(page);
  await menu(page, 'Heating / Cooling BTU');
  await typeInto(page, 'txtlengthHeat', '10');
  await typeInto(page, 'txtwidthHeat', '12');
  // 10 × 12 × 8 = 960, using the stored default height of 8.
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('960 ft³');
  // This key opens the settings straight from the current screen, leaving the typed length and
  // width in place.
  await page.keyboard.press('ContextMenu');
  await expect(byId(page, 'About')).toBeVisible();
  await commit(page, 'txtDefaultHeight', '9');
  await byId(page, 'AboutHome').click();
  await expect(byId(page, 'txtheightHeat')).toHaveValue('9');
  // With height 9 a fresh calculation would give 1,080, so 960 shows that the new height was put
  // in the input without a recalculation.
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('960 ft³');
});

test('switching units stores "2", changes the height unit only, and survives a reload', async ({ page }) => {
  await openApp(page);
  await openSettings(page);
  await byId(page, 'UnitsSelect').getByText('Metric (liters/meters)', { exact: true }).click();
  await expectStored(page, 'Metric', '2');
  await expect(byId(page, 'lblDefaultHeightUnit')).toHaveText('Meters');
  // The number is not converted: 8 feet becomes 8 meters. Elevation behaves differently and is
  // converted for display.
  await expect(byId(page, 'txtDefaultHeight')).toHaveValue('8');
  // Start-up must fill in first-start settings without overwriting the ones already stored.
  await page.reload();
  await openSettings(page);
  await expect(byId(page, 'UnitsSelect').locator('input[type="radio"]').nth(1)).toBeChecked();
  await expect(byId(page, 'lblDefaultHeightUnit')).toHaveText('Meters');
  await byId(page, 'UnitsSelect').getByText('US (gallons/feet)', { exact: true }).click();
  await expectStored(page, 'Metric', '1');
  await expect(byId(page, 'lblDefaultHeightUnit')).toHaveText('Feet');
});

test('the default dehumidifier is stored as a row index and selected on the drying screen', async ({
  page,
}) => {
  await openApp(page);
  await openSettings(page);
  await byId(page, 'DehumidifierComboBox2').selectOption('Dri-Eaz 110');
  // The index is read from the list rather than written here, so the test survives added or
  // reordered rows. The same number must then select the row on the drying screen, which ties the
  // two lists to one order.
  const index = await byId(page, 'DehumidifierComboBox2').evaluate((s: HTMLSelectElement) => s.selectedIndex);
  await expectStored(page, 'DefaultDehu', String(index));
  await byId(page, 'AboutHome').click();
  await menu(page, 'Drying Equipment');
  await expect(byId(page, 'DehumidifierComboBox')).toHaveJSProperty('selectedIndex', index);
  await page.reload();
  await openSettings(page);
  await expect(byId(page, 'DehumidifierComboBox2')).toHaveJSProperty('selectedIndex', index);
});

test('the recipient is stored as typed, and reports go to it', async ({ page }) => {
  await openApp(page);
  await openSettings(page);
  await commit(page, 'txtDefaultEmail', 'office@smith.example');
  await expectStored(page, 'DefaultEmail', 'office@smith.example');
  await byId(page, 'AboutHome').click();
  await menu(page, 'Heating / Cooling BTU');
  await byId(page, 'MultiRoomHeat').click();
  const mail = await sendReport(page, 'ButtonEmailMultiRoom', 'Site', 'Job');
  // The saved address must be used by a report sent from another screen, in the same session and
  // without a reload.
  expect(mail.to).toBe('office@smith.example');
  await page.reload();
  await openSettings(page);
  await expect(byId(page, 'txtDefaultEmail')).toHaveValue('office@smith.example');
});

// Of these samples just the Linux name yields Android; a desktop name such as Win32 is reported as
// iOS.
for (const [platform, kind] of [
  ['Win32', 'iOS'],
  ['iPhone', 'iOS'],
  ['Linux armv8l', 'Android'],
]) {
  test(`the feedback mail from a device named "${platform}" names ${kind}`, async ({ page }) => {
    // Has to come before the app is opened, since the replacement applies from the next page load
    // on.
    await devicePlatform(page, platform);
    await openApp(page);
    await openSettings(page);
    await byId(page, 'EmailusButton').click();
    const mail = await lastMail(page);
    expect(mail.to).toBe('feedback@tervane.example');
    expect(mail.subject).toBe(`Tervane Calc (v2.4.7 - ${kind}) Suggestions/Bug Reports`);
    // The body is one line holding a single space, not an empty body.
    expect(mail.lines).toEqual([' ']);
  });
}

test('stored values that name nothing neither throw nor show another entry', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run again on each navigation. The mark in sessionStorage outlasts a reload in
    // the same tab, so values saved later in the test would not be overwritten by the seeds.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('DefaultDehu', 'abc');
    localStorage.setItem('DefaultLinear', 'ten');
    localStorage.setItem('Metric', '');
  });
  await openApp(page);
  await openSettings(page);
  // Text that is no number falls back to the first row, and the linear feet that cannot be read
  // give 0 metres.
  await expect(byId(page, 'DehumidifierComboBox2')).toHaveJSProperty('selectedIndex', 0);
  await expect(byId(page, 'txtDefaultLinearM')).toHaveValue('0');
  await expect(byId(page, 'lblDefaultHeightUnit')).toHaveText('Meters');
  // Choosing a row replaces the unusable value, and it moves the selection off 0 so that the later
  // fallback to 0 is a visible change.
  await byId(page, 'DehumidifierComboBox2').selectOption({ index: 5 });
  await expectStored(page, 'DefaultDehu', '5');
  // Written straight to the store while the app runs. Opening the settings again must reread it,
  // and 999 lies past the end of the list, so the first row is selected.
  await page.evaluate(() => localStorage.setItem('DefaultDehu', '999'));
  await page.keyboard.press('ContextMenu');
  await expect(byId(page, 'DehumidifierComboBox2')).toHaveJSProperty('selectedIndex', 0);
});

test('the menu button opens the settings with the stored values; Home and Info', async ({ page }) => {
  await openApp(page);
  // Changed after start-up, so 7 can appear only if opening the screen reads the store afresh.
  await page.evaluate(() => localStorage.setItem('DefaultHeight', '7'));
  await page.keyboard.press('ContextMenu');
  await expect(byId(page, 'About')).toBeVisible();
  await expect(byId(page, 'txtDefaultHeight')).toHaveValue('7');
  await byId(page, 'AboutInfo').click();
  await expect(byId(page, 'lblInfoTitle')).toHaveText('Settings/Default');
  await expect(byId(page, 'lblInfoMessage')).toHaveText('Use this screen to set defaults for program');
  await byId(page, 'OkInfoButton').click();
  await byId(page, 'AboutHome').click();
  await expect(byId(page, 'Start')).toBeVisible();
});

test.describe('elevation', () => {
  // About 1609.344. The store keeps the unrounded quotient as text, so the expected value is
  // computed by the same division rather than typed in.
  const FEET_5280_IN_METRES = String(5280 / 3.28084);

  test('is typed in feet, kept in metres, and shown converted when the units change', async ({ page }) => {
    await openApp(page);
    await openSettings(page);
    await expect(byId(page, 'txtElevation')).toHaveValue('0');
    await expect(byId(page, 'lblElevationUnit')).toHaveText('Feet');
    await typeInto(page, 'txtElevation', '5280');
    // Stored on commit only.
    await expectStored(page, 'Elevation', null);
    await byId(page, 'txtElevation').press('Tab');
    await expectStored(page, 'Elevation', FEET_5280_IN_METRES);
    await byId(page, 'UnitsSelect').getByText('Metric (liters/meters)', { exact: true }).click();
    // Rounded for display only; the store check below shows that switching units does not write
    // the rounded 1609 back.
    await expect(byId(page, 'txtElevation')).toHaveValue('1609');
    await expect(byId(page, 'lblElevationUnit')).toHaveText('Meters');
    await expectStored(page, 'Elevation', FEET_5280_IN_METRES);
    await commit(page, 'txtElevation', '4572');
    await expectStored(page, 'Elevation', '4572');
    await byId(page, 'UnitsSelect').getByText('US (gallons/feet)', { exact: true }).click();
    // 4572 m times 3.28084 is about 15000.0005 ft, which is shown as 15000.
    await expect(byId(page, 'txtElevation')).toHaveValue('15000');
    await page.reload();
    await openSettings(page);
    await expect(byId(page, 'txtElevation')).toHaveValue('15000');
    await expect(byId(page, 'lblElevationUnit')).toHaveText('Feet');
  });

  test('accepts its bounds in either unit', async ({ page }) => {
    await openApp(page);
    await openSettings(page);
    // Feet are divided by 3.28084 before storing, so -1500 is kept as roughly -457.2. A typed -0
    // must end up as plain 0.
    for (const [text, stored] of [
      ['-1500', String(-1500 / 3.28084)],
      ['15000', String(15000 / 3.28084)],
      ['-0', '0'],
    ]) {
      await commit(page, 'txtElevation', text);
      await expect(byId(page, 'InfoBox')).toBeHidden();
      await expectStored(page, 'Elevation', stored);
    }
    await byId(page, 'UnitsSelect').getByText('Metric (liters/meters)', { exact: true }).click();
    // Metres are stored as typed. 4572 m converts to a hair over 15000 ft and is still accepted,
    // so keep the bounds of each unit apart.
    for (const text of ['-457', '4572']) {
      await commit(page, 'txtElevation', text);
      await expect(byId(page, 'InfoBox')).toBeHidden();
      await expectStored(page, 'Elevation', text);
    }
  });

  test('refuses what lies beyond, showing the stored elevation again and keeping it', async ({ page }) => {
    await openApp(page);
    await openSettings(page);
    await commit(page, 'txtElevation', '5280');
    for (const text of ['15001', '-1501']) {
      await commit(page, 'txtElevation', text);
      await expectRefusal(page, 'Elevation from -1500 to 15000 feet');
      // Unlike the height input, which shows 10 after a refusal, this one goes back to the stored
      // elevation.
      await expect(byId(page, 'txtElevation')).toHaveValue('5280');
      await expectStored(page, 'Elevation', FEET_5280_IN_METRES);
    }
    await byId(page, 'UnitsSelect').getByText('Metric (liters/meters)', { exact: true }).click();
    // One step past each metric bound, and 5280, which is fine in feet but above 4572 in metres:
    // the limit follows the unit in use.
    for (const text of ['4573', '-458', '5280']) {
      await commit(page, 'txtElevation', text);
      await expectRefusal(page, 'Elevation from -457 to 4572 meters');
      await expect(byId(page, 'txtElevation')).toHaveValue('1609');
      await expectStored(page, 'Elevation', FEET_5280_IN_METRES);
    }
    // The other settings are untouched by the refusals.
    await expectStored(page, 'DefaultHeight', '8');
    await expectStored(page, 'Metric', '2');
  });

  test('a stored elevation that names nothing reads as sea level', async ({ page }) => {
    // A readable number, but far above the 4572 m limit, so it counts as 0 just as unreadable text
    // would not be needed to show.
    await seed(page, { Elevation: '99999' });
    await openApp(page);
    await openSettings(page);
    await expect(byId(page, 'txtElevation')).toHaveValue('0');
    await byId(page, 'AboutHome').click();
    await menu(page, 'Psychrometric');
    await typeInto(page, 'txtTemperatureFIn', '70');
    await typeInto(page, 'txtRelHumidityIn', '50');
    // The zero in the input is not enough; the psychrometric result must be computed for sea level
    // as well, where 70 °F at 50% gives 54 gpp and the pressure label stays hidden.
    await expect(byId(page, 'lblGPPIn')).toHaveText('54 gpp');
    await expect(byId(page, 'lblPressure')).toBeHidden();
  });
});
