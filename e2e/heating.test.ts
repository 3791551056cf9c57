/*
 * Drives the heating and cooling load screen in a browser and checks the room volume in ft³ and
 * m³, the load in three units and the out-of-range messages. The tests open the screen, fill it
 * through the helpers and compare the resulting texts. Expected loads follow the temperature
 * difference in °F × the volume in ft³ × an insulation factor, 0.2 for Average, rounded to
 * hundreds. The screen recomputes while keys are typed, so the order of entries matters wherever a
 * refusal keeps or clears an earlier result.
 */
import type { Page } from '@playwright/test';
import { byId, expect, menu, openApp, test, typeInto } from './fixtures';

/**
 * expectLoad pairs these ids with its texts by position, so expected values are written as BTU,
 * tons, watts. Changing the order here means reordering the texts in the tests too.
 */
const RESULTS = ['txtHeatBTU', 'txtHeatTons', 'txtHeatWatts'];

async function openHeating(page: Page): Promise<void> {
  await menu(page, 'Heating / Cooling BTU');
  await expect(byId(page, 'Heating')).toBeVisible();
}

/**
 * The unit is whatever the screen is set to, feet or meters. The height box already holds 8 on
 * opening, so typeInto has to replace the content: appending would turn a typed 8 into 88 and
 * break the 960 ft³ expected below.
 */
async function room(page: Page, length: string, width: string, height: string): Promise<void> {
  await typeInto(page, 'txtlengthHeat', length);
  await typeInto(page, 'txtwidthHeat', width);
  await typeInto(page, 'txtheightHeat', height);
}

/** Expects the three result boxes to show `texts` with the colour of `load`. */
async function expectLoad(page: Page, texts: string[], load: 'heat' | 'cool'): Promise<void> {
  for (const [i, id] of RESULTS.entries()) {
    await expect(byId(page, id)).toHaveText(texts[i]);
    await expect(byId(page, id)).toHaveAttribute('data-load', load);
  }
}

/**
 * Temperatures, dimensions and typed volumes share this box and its title, so the message alone
 * tells them apart. The helper also closes the box, which leaves the screen free for the next
 * step.
 */
async function expectRefusal(page: Page, message: string): Promise<void> {
  await expect(byId(page, 'InfoBox')).toBeVisible();
  await expect(byId(page, 'lblInfoTitle')).toHaveText('Out of Range');
  await expect(byId(page, 'lblInfoMessage')).toHaveText(message);
  await byId(page, 'OkInfoButton').click();
  await expect(byId(page, 'InfoBox')).toBeHidden();
}

/**
 * pressSequentially adds to what a field holds, so this relies on the entry box opening empty:
 * typing 2000 after an earlier 30 has to give 2,000 ft³. Refused values need a separate
 * expectRefusal afterwards.
 */
async function typeVolume(page: Page, boxId: string, text: string): Promise<void> {
  await byId(page, boxId).click();
  await expect(byId(page, 'EnterBox')).toBeVisible();
  await byId(page, 'EnterVolume').pressSequentially(text);
  await byId(page, 'OkEnterButton').click();
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('opening shows a zero load in blue, Average selected and the default height', async ({ page }) => {
  await openHeating(page);
  await expect(byId(page, 'heat_size_units')).toHaveText('(in Feet)');
  await expect(byId(page, 'txtheightHeat')).toHaveValue('8');
  for (const id of ['txtlengthHeat', 'txtwidthHeat', 'txtCurrentTempF', 'txtDesiredTempC']) {
    await expect(byId(page, id)).toHaveValue('');
  }
  // Untouched volumes are blank, which differs from the "0 ft³" shown once a size has been cleared
  // or refused.
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('');
  await expect(byId(page, 'txtvolumeM3Heat')).toHaveText('');
  await expectLoad(page, ['0', '0.0', '0'], 'cool');
  await expect(byId(page, 'InsulationAverage')).toHaveAttribute('aria-pressed', 'true');
  await expect(byId(page, 'InsulationPoor')).toHaveAttribute('aria-pressed', 'false');
  await expect(byId(page, 'InsulationGood')).toHaveAttribute('aria-pressed', 'false');
});

// All three cases use 960 ft³. Average: 20 °F × 960 × 0.2 = 3,840, shown as 3,800; 3,840 / 12,000
// = 0.32 tons, shown as 0.3; about 1,125 W, shown as 1,100. The `as const` keeps `load` narrow
// enough for expectLoad, which does not take a plain string.
for (const c of [
  {
    title: 'average insulation heats',
    insulation: 'InsulationAverage',
    temps: ['50', '70'],
    shown: ['3,800', '0.3', '1,100'],
    load: 'heat' as const,
  },
  {
    title: 'good insulation rounds 2,304 to 2,300',
    insulation: 'InsulationGood',
    temps: ['50', '70'],
    shown: ['2,300', '0.2', '700'],
    load: 'heat' as const,
  },
  {
    title: 'poor insulation, 85 to 72 °F, cools and shows the magnitude',
    insulation: 'InsulationPoor',
    temps: ['85', '72'],
    shown: ['5,200', '0.4', '1,500'],
    load: 'cool' as const,
  },
]) {
  test(`10 × 12 × 8 ft: ${c.title}`, async ({ page }) => {
    await openHeating(page);
    await room(page, '10', '12', '8');
    await byId(page, c.insulation).click();
    await typeInto(page, 'txtCurrentTempF', c.temps[0]);
    await typeInto(page, 'txtDesiredTempF', c.temps[1]);
    await expect(byId(page, 'txtvolumeHeat')).toHaveText('960 ft³');
    await expect(byId(page, 'txtvolumeM3Heat')).toHaveText('27 m³');
    await expectLoad(page, c.shown, c.load);
    await expect(byId(page, c.insulation)).toHaveAttribute('aria-pressed', 'true');
  });
}

test('metric sizes: 4 × 5 × 2.5 m and a rise of 20 °F', async ({ page }) => {
  // The setting is written after the app has loaded and without a reload, so the screen has to
  // pick it up when it opens. 4 × 5 × 2.5 = 50 m³, about 1,765.7 ft³, and 20 × 1,765.7 × 0.2 =
  // 7,063, shown as 7,100.
  await page.evaluate(() => localStorage.setItem('Metric', '2'));
  await openHeating(page);
  await expect(byId(page, 'heat_size_units')).toHaveText('(in Meters)');
  await room(page, '4', '5', '2.5');
  await typeInto(page, 'txtCurrentTempF', '50');
  await typeInto(page, 'txtDesiredTempF', '70');
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('1,766 ft³');
  await expect(byId(page, 'txtvolumeM3Heat')).toHaveText('50 m³');
  await expectLoad(page, ['7,100', '0.6', '2,100'], 'heat');
});

test('equal temperatures give a zero load in blue', async ({ page }) => {
  await openHeating(page);
  await room(page, '10', '12', '8');
  await typeInto(page, 'txtCurrentTempF', '68');
  await typeInto(page, 'txtDesiredTempF', '68');
  // A difference of zero counts as cooling, the same state as a freshly opened screen; heating
  // needs a desired temperature above the current one.
  await expectLoad(page, ['0', '0.0', '0'], 'cool');
});

test('a °C entry writes its whole °F partner, and the load uses that 70 °F', async ({ page }) => {
  await openHeating(page);
  await room(page, '10', '12', '8');
  await typeInto(page, 'txtDesiredTempF', '90');
  await expect(byId(page, 'txtDesiredTempC')).toHaveValue('32');
  await typeInto(page, 'txtCurrentTempC', '21');
  await expect(byId(page, 'txtCurrentTempF')).toHaveValue('70');
  // 20 °F × 960 ft³ × 0.2 gives 3,800; 69.8 °F would give 3,900
  await expectLoad(page, ['3,800', '0.3', '1,100'], 'heat');
});

test('emptying a °F input writes −18 °C, emptying a °C input writes 32 °F, and both recompute', async ({
  page,
}) => {
  await openHeating(page);
  await room(page, '10', '12', '8');
  await typeInto(page, 'txtCurrentTempF', '50');
  await typeInto(page, 'txtDesiredTempF', '70');
  // An emptied box counts as 0 in its own unit. The load uses that 0 °F and not the rounded −18 °C
  // beside it, which is −0.4 °F and would give 13,500.
  await typeInto(page, 'txtCurrentTempF', '');
  await expect(byId(page, 'txtCurrentTempC')).toHaveValue('-18');
  // 0 → 70 °F: 70 × 960 × 0.2 / 100 = 134.4
  await expectLoad(page, ['13,400', '1.1', '3,900'], 'heat');
  await typeInto(page, 'txtDesiredTempC', '');
  await expect(byId(page, 'txtDesiredTempF')).toHaveValue('32');
  // 0 → 32 °F: 61.44
  await expectLoad(page, ['6,100', '0.5', '1,800'], 'heat');
});

test('the four temperature limits are accepted', async ({ page }) => {
  await openHeating(page);
  // The range applies to the box typed in, not to the partner it writes: 200 °C writes 392 °F and
  // −100 °C writes −148 °F, both outside what the °F box accepts from the keyboard, and no message
  // appears.
  for (const [id, text, partner, written] of [
    ['txtCurrentTempF', '300', 'txtCurrentTempC', '149'],
    ['txtCurrentTempF', '-100', 'txtCurrentTempC', '-73'],
    ['txtDesiredTempC', '200', 'txtDesiredTempF', '392'],
    ['txtDesiredTempC', '-100', 'txtDesiredTempF', '-148'],
  ]) {
    await typeInto(page, id, text);
    await expect(byId(page, 'InfoBox')).toBeHidden();
    await expect(byId(page, partner)).toHaveValue(written);
  }
});

// The kept values come from the last text still in range while typing. For 301 that is 30 °F, or
// −1 °C; for −101 °F it is −10 °F, or −23 °C; for 201 °C it is 20 °C, or 68 °F. This needs
// typeInto to send its keys one at a time.
for (const c of [
  {
    id: 'txtCurrentTempF',
    text: '301',
    partner: 'txtCurrentTempC',
    kept: '-1',
    message: 'Temperature Range -100F to 300F',
  },
  {
    id: 'txtDesiredTempF',
    text: '-101',
    partner: 'txtDesiredTempC',
    kept: '-23',
    message: 'Temperature Range -100F to 300F',
  },
  {
    id: 'txtCurrentTempC',
    text: '201',
    partner: 'txtCurrentTempF',
    kept: '68',
    message: 'Temperature Range -100C to 200C',
  },
  {
    id: 'txtDesiredTempC',
    text: '-101',
    partner: 'txtDesiredTempF',
    kept: '14',
    message: 'Temperature Range -100C to 200C',
  },
]) {
  test(`${c.text} in ${c.id} is refused and emptied; its partner keeps the text of the key before`, async ({
    page,
  }) => {
    await openHeating(page);
    await typeInto(page, c.id, c.text);
    await expectRefusal(page, c.message);
    await expect(byId(page, c.id)).toHaveValue('');
    await expect(byId(page, c.partner)).toHaveValue(c.kept);
  });
}

test('301 °F keeps the results of 30 °F', async ({ page }) => {
  await openHeating(page);
  await room(page, '10', '12', '8');
  await typeInto(page, 'txtDesiredTempF', '70');
  // The refusal empties the box without recomputing, unlike emptying it by hand. Had the empty box
  // counted as 0 °F, the load would be 13,400.
  await typeInto(page, 'txtCurrentTempF', '301');
  await expectRefusal(page, 'Temperature Range -100F to 300F');
  await expect(byId(page, 'txtCurrentTempC')).toHaveValue('-1');
  // 30 → 70 °F: 40 × 960 × 0.2 / 100 = 76.8
  await expectLoad(page, ['7,700', '0.6', '2,300'], 'heat');
});

test('dimension refusals: the fourth digit of a length brings the message at once', async ({ page }) => {
  await openHeating(page);
  await room(page, '10', '12', '8');
  await typeInto(page, 'txtlengthHeat', '1000');
  await expectRefusal(page, 'Maximum Length 999');
  await expect(byId(page, 'txtlengthHeat')).toHaveValue('');
  // A refused dimension does recompute, unlike a refused temperature: the emptied length counts as
  // 0, and the 9,600 ft³ of the accepted "100" does not stay.
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('0 ft³');
  await typeInto(page, 'txtlengthHeat', '999');
  await typeInto(page, 'txtwidthHeat', '1000');
  await expectRefusal(page, 'Maximum Width 999');
  await expect(byId(page, 'txtwidthHeat')).toHaveValue('');
  await typeInto(page, 'txtwidthHeat', '999');
  await typeInto(page, 'txtheightHeat', '100');
  await expectRefusal(page, 'Maximum Height 99');
  // Height falls back to its default instead of going blank, so the volume becomes 999 × 999 × 8 =
  // 7,984,008 ft³.
  await expect(byId(page, 'txtheightHeat')).toHaveValue('8');
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('7,984,008 ft³');
  await typeInto(page, 'txtheightHeat', '99');
  // 999 × 999 × 99 is far above the 9,999,999 allowed for a typed volume; that bound does not
  // apply to a volume worked out from dimensions.
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('98,802,099 ft³');
  await expect(byId(page, 'InfoBox')).toBeHidden();
});

test('a typed volume overrides length and width until a dimension changes', async ({ page }) => {
  await openHeating(page);
  await room(page, '10', '12', '8');
  await typeInto(page, 'txtCurrentTempF', '50');
  await typeInto(page, 'txtDesiredTempF', '70');
  await typeVolume(page, 'txtvolumeM3Heat', '30');
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('1,059 ft³');
  await expect(byId(page, 'txtvolumeM3Heat')).toHaveText('30 m³');
  await expect(byId(page, 'txtlengthHeat')).toHaveValue('');
  await expect(byId(page, 'txtwidthHeat')).toHaveValue('');
  await expect(byId(page, 'txtheightHeat')).toHaveValue('8');
  // 20 × 1,059.44 × 0.2 / 100 = 42.4
  await expectLoad(page, ['4,200', '0.4', '1,200'], 'heat');
  await typeVolume(page, 'txtvolumeHeat', '2000');
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('2,000 ft³');
  await expect(byId(page, 'txtvolumeM3Heat')).toHaveText('57 m³');
  await expectLoad(page, ['8,000', '0.7', '2,300'], 'heat');
  // Length and width were blanked by the typed volume, so once a dimension changes the product is
  // 0 × 0 × 9 and the 2,000 ft³ is gone.
  await typeInto(page, 'txtheightHeat', '9');
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('0 ft³');
  await expectLoad(page, ['0', '0.0', '0'], 'cool');
});

for (const c of [
  {
    box: 'txtvolumeHeat',
    title: 'Enter ft³ volume (overrides length/width)',
    text: '10000000',
    message: 'Maximum value is 9,999,999',
  },
  {
    box: 'txtvolumeM3Heat',
    title: 'Enter m³ volume (overrides length/width)',
    text: '1000000',
    message: 'Maximum value is 999,999',
  },
]) {
  test(`a typed volume above the bound in ${c.box} counts as 0`, async ({ page }) => {
    await openHeating(page);
    await room(page, '10', '12', '8');
    // One temperature is typed so that the zero load below comes from the refused volume and not
    // from two blank temperatures.
    await typeInto(page, 'txtDesiredTempF', '70');
    await byId(page, c.box).click();
    await expect(byId(page, 'lblEnterTitle')).toHaveText(c.title);
    await byId(page, 'EnterVolume').pressSequentially(c.text);
    await byId(page, 'OkEnterButton').click();
    await expectRefusal(page, c.message);
    // Refusal is not a cancel: the 960 ft³ of the room is not restored, and length is blanked as
    // it is for an accepted volume.
    await expect(byId(page, 'txtvolumeHeat')).toHaveText('0 ft³');
    await expect(byId(page, 'txtvolumeM3Heat')).toHaveText('0 m³');
    await expect(byId(page, 'txtlengthHeat')).toHaveValue('');
    await expectLoad(page, ['0', '0.0', '0'], 'cool');
  });
}

test('the upper bounds of typed volumes are accepted', async ({ page }) => {
  await openHeating(page);
  await typeVolume(page, 'txtvolumeHeat', '9999999');
  await expect(byId(page, 'InfoBox')).toBeHidden();
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('9,999,999 ft³');
  await typeVolume(page, 'txtvolumeM3Heat', '999999');
  await expect(byId(page, 'InfoBox')).toBeHidden();
  await expect(byId(page, 'txtvolumeM3Heat')).toHaveText('999,999 m³');
  // The bound is checked on the box typed in only: 999,999 m³ converts to 35,314,631 ft³, above
  // the ft³ limit, and is still accepted.
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('35,314,631 ft³');
});

test('opening again from the menu clears everything and selects Average', async ({ page }) => {
  await openHeating(page);
  // Height 9 and Poor differ from the defaults, so the checks after reopening can tell a reset
  // from values that merely stayed.
  await room(page, '10', '12', '9');
  await byId(page, 'InsulationPoor').click();
  await typeInto(page, 'txtCurrentTempF', '50');
  await typeInto(page, 'txtDesiredTempC', '30');
  await byId(page, 'HeatingHome').click();
  await expect(byId(page, 'Start')).toBeVisible();
  await openHeating(page);
  for (const id of [
    'txtlengthHeat',
    'txtwidthHeat',
    'txtCurrentTempF',
    'txtCurrentTempC',
    'txtDesiredTempF',
  ]) {
    await expect(byId(page, id)).toHaveValue('');
  }
  await expect(byId(page, 'txtheightHeat')).toHaveValue('8');
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('');
  await expect(byId(page, 'InsulationAverage')).toHaveAttribute('aria-pressed', 'true');
  await expectLoad(page, ['0', '0.0', '0'], 'cool');
});

test('Home and the device back button keep the values on the hidden screen', async ({ page }) => {
  await openHeating(page);
  await room(page, '10', '12', '8');
  await byId(page, 'HeatingHome').click();
  await expect(byId(page, 'Start')).toBeVisible();
  await expect(byId(page, 'Heating')).toBeHidden();
  // toHaveText also reads hidden elements, which lets the kept volume be checked from the start
  // screen. Opening the screen through the menu is what clears it.
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('960 ft³');
  await openHeating(page);
  await page.goBack();
  await expect(byId(page, 'Start')).toBeVisible();
});

test('the info button explains the screen', async ({ page }) => {
  await openHeating(page);
  await byId(page, 'HeatingInfo').click();
  await expect(byId(page, 'lblInfoTitle')).toHaveText('Heating');
  await expect(byId(page, 'lblInfoMessage')).toHaveText(
    'Estimate the BTU needed to heat or cool a space. Enter the room size, and temperature to start and desired',
  );
});
