/*
 * Drives the power screen in a real browser and checks its arithmetic. Amps come from three
 * equipment lists with counts, kilowatts follow at .12 per amp, and the cost is the unrounded
 * kilowatts times the hours times the price in cents. Each test starts on that screen in a newly
 * opened app. choose and workedExample fill the form; results then reads the three outcomes once,
 * without retrying, so the screen has to be up to date as soon as typing ends.
 */
import type { Page } from '@playwright/test';
import { byId, expect, fixClock, menu, openApp, test, typeInto } from './fixtures';
import { OFFICE, sendReport, tapSend } from './mail';

test.beforeEach(async ({ page }) => {
  // The clock is fixed before the app opens, so the time in the report's first line can be
  // compared as plain text.
  await fixClock(page, '2026-03-04T10:20:30');
  await openApp(page);
  await menu(page, 'Power');
  await expect(byId(page, 'Power')).toBeVisible();
});

/** txtAmps' value and the two result boxes' texts. */
async function results(page: Page): Promise<string[]> {
  return [
    await byId(page, 'txtAmps').inputValue(),
    (await byId(page, 'txtKiloWatts').textContent()) ?? '',
    (await byId(page, 'txtRunCost').textContent()) ?? '',
  ];
}

/**
 * The name has to match an option's label. An empty count leaves the count box as it is instead of
 * clearing it.
 */
async function choose(page: Page, n: number, name: string, count: string): Promise<void> {
  await byId(page, `ComboBoxEquipment${n}`).selectOption({ label: name });
  if (count) await typeInto(page, `txtNumUnits${n}`, count);
}

/** 8 A × 2 and 2.5 A × 4, the third count empty, for 24 hours at 12 cents. */
async function workedExample(page: Page): Promise<void> {
  // The sum is 16 + 10 = 26 A. The third list still names a row, but without a count it adds
  // nothing.
  await choose(page, 1, 'Abatement BullDog', '2');
  await choose(page, 2, 'Abatement PAS600', '4');
  await typeInto(page, 'txtRunHours', '24');
}

test('at start-up every list holds the whole table on its last row, and the price is 12 cents', async ({
  page,
}) => {
  for (const n of [1, 2, 3]) {
    const list = byId(page, `ComboBoxEquipment${n}`);
    await expect(list.locator('option')).toHaveCount(81);
    await expect(list.locator('option').first()).toHaveText('Abatement BullDog');
    // A list nobody has touched already names equipment, so it is the empty count that keeps it
    // out of the total.
    await expect(list.locator('option:checked')).toHaveText('Viking PDS-21');
    await expect(byId(page, `txtNumUnits${n}`)).toHaveValue('');
  }
  await expect(byId(page, 'txtCostKW')).toHaveValue('12');
  for (const id of ['txtRunHours', 'txtRunDays']) await expect(byId(page, id)).toHaveValue('');
  // Before the first entry the cost is an empty text, not $.00.
  expect(await results(page)).toEqual(['', '', '']);
  await expect(byId(page, 'EmailPower')).toHaveText(/Email Readings$/);
});

test('8 A × 2 + 2.5 A × 4 give 26 A, 3.1 kW and 8.99 for 24 hours at 12 cents', async ({ page }) => {
  await workedExample(page);
  // 26 × .12 = 3.12 kW, shown as 3.1. The cost uses the unrounded figure: 3.12 × 24 × .12 =
  // 8.9856, so $8.99; from the shown 3.1 it would be $8.93.
  expect(await results(page)).toEqual(['26', '3.1', '$8.99']);
  await expect(byId(page, 'txtRunDays')).toHaveValue('1');
});

test('a fractional total is rounded to whole amps', async ({ page }) => {
  await choose(page, 1, 'Abatement Raptor', '3');
  await expect(byId(page, 'txtAmps')).toHaveValue('8');
});

test('an exact half is taken up: 25 × 2.3 A draw 58 A', async ({ page }) => {
  // Rounding comes after the multiplication: a draw rounded per unit would give 25 × 2 = 50. In
  // binary floating point 2.3 × 25 lands just below 57.5, so plainly rounding that product would
  // give 57.
  await choose(page, 1, 'OmniPro Mini', '25');
  await expect(byId(page, 'txtAmps')).toHaveValue('58');
});

test('an exact half cent is taken up: 3 A for 5 hours at 12.5 cents cost $.23', async ({ page }) => {
  await typeInto(page, 'txtAmps', '3');
  await typeInto(page, 'txtRunHours', '5');
  await typeInto(page, 'txtCostKW', '12.5');
  // 3 A need .36 kW, shown as .4. The cost is .36 × 5 × 12.5 = 22.5 cents, taken up to 23; worked
  // out from the shown .4 it would be 25.
  expect(await results(page)).toEqual(['3', '.4', '$.23']);
});

test('5 A need .6 kW, shown without the 0 before the point', async ({ page }) => {
  await typeInto(page, 'txtAmps', '5');
  await expect(byId(page, 'txtKiloWatts')).toHaveText('.6');
  // With amps but no hours the cost is a zero amount, unlike the empty text at start-up.
  await expect(byId(page, 'txtRunCost')).toHaveText('$.00');
});

test.describe('hours and days are two views of one run time', () => {
  // 30 / 24 = 1.25 is written as 1.2, so a half is not taken up here as it is for amps and cost.
  // 25 / 24 is about 1.04 and shows no decimal at all.
  for (const [hours, days] of [
    ['30', '1.2'],
    ['36', '1.5'],
    ['25', '1'],
  ]) {
    test(`${hours} hours write ${days} days`, async ({ page }) => {
      await typeInto(page, 'txtRunHours', hours);
      await expect(byId(page, 'txtRunDays')).toHaveValue(days);
    });
  }

  test('1.5 days write 36 hours; 60 days write 1440 hours, which the cost uses', async ({ page }) => {
    await typeInto(page, 'txtRunDays', '1.5');
    await expect(byId(page, 'txtRunHours')).toHaveValue('36');
    await typeInto(page, 'txtAmps', '10');
    await typeInto(page, 'txtRunDays', '60');
    // 1440 hours exceed the 999 that may be typed into the hours box, yet no message opens: hours
    // derived from days are not held to that limit. The cost is 1.2 kW × 1440 × .12 = 207.36.
    await expect(byId(page, 'InfoBox')).toBeHidden();
    await expect(byId(page, 'txtRunHours')).toHaveValue('1440');
    expect(await results(page)).toEqual(['10', '1.2', '$207.36']);
  });

  test('emptying the hours writes 0 days and the cost becomes 0; emptying the days writes 0 hours', async ({
    page,
  }) => {
    await workedExample(page);
    // An emptied box counts as zero time: the other box shows 0 and the cost is worked out again,
    // while amps and kilowatts do not depend on time and stay.
    await typeInto(page, 'txtRunHours', '');
    await expect(byId(page, 'txtRunDays')).toHaveValue('0');
    expect(await results(page)).toEqual(['26', '3.1', '$.00']);
    await typeInto(page, 'txtRunDays', '2');
    await expect(byId(page, 'txtRunHours')).toHaveValue('48');
    await typeInto(page, 'txtRunDays', '');
    await expect(byId(page, 'txtRunHours')).toHaveValue('0');
  });
});

test.describe('refusals keep the results', () => {
  // Each row holds the box, its highest accepted value, the first refused one, the message and the
  // boxes that the refusal clears. Hours and days are cleared together because each is derived
  // from the other.
  for (const [id, limit, over, message, emptied] of [
    ['txtAmps', '9999', '10000', 'Maximum Amps is 9,999', ['txtAmps']],
    ['txtRunHours', '999', '1000', 'Maximum Hours is 999', ['txtRunHours', 'txtRunDays']],
    ['txtCostKW', '200', '201', 'Maximum value is 200', ['txtCostKW']],
    ['txtRunDays', '60', '61', 'Maximum Days 60', ['txtRunDays', 'txtRunHours']],
    ['txtNumUnits1', '2000', '2001', 'Maximum number of units is 2,000', ['txtNumUnits1']],
    ['txtNumUnits3', '2000', '2001', 'Maximum number of units is 2,000', ['txtNumUnits3']],
  ] as [string, string, string, string, string[]][]) {
    test(`${id} accepts ${limit} and refuses ${over} at its last digit`, async ({ page }) => {
      await typeInto(page, id, limit);
      await expect(byId(page, 'InfoBox')).toBeHidden();
      await expect(byId(page, id)).toHaveValue(limit);
      // Fills the form so that there are results to keep. A box the example does not fill, such as
      // the price, holds its limit until the next typing replaces it.
      await workedExample(page);
      // Every key release is an entry: the figures of the accepted digits stand until the refusal.
      await typeInto(page, id, over.slice(0, -1));
      // For the price, 201 begins as 20: 3.12 × 24 × .20 gives $14.98, and that figure has to
      // survive the refusal of the final 1.
      const before = await results(page);
      await byId(page, id).pressSequentially(over.slice(-1));
      await expect(byId(page, 'lblInfoTitle')).toHaveText('Out of Range');
      await expect(byId(page, 'lblInfoMessage')).toHaveText(message);
      for (const e of emptied) await expect(byId(page, e)).toHaveValue('');
      await byId(page, 'OkInfoButton').click();
      await expect(byId(page, 'InfoBox')).toBeHidden();
      // txtAmps is both an entry box and the first result, so its refusal empties that text;
      // kilowatts and cost keep the figures of 1000 A.
      const kept = id === 'txtAmps' ? ['', ...before.slice(1)] : before;
      expect(await results(page)).toEqual(kept);
    });
  }
});

test('amps typed by hand count until a count or a list changes', async ({ page }) => {
  await workedExample(page);
  await typeInto(page, 'txtAmps', '100');
  expect(await results(page)).toEqual(['100', '12.0', '$34.56']);
  // The third count is empty, so the new row adds nothing, but the change still sums the lists
  // again and overwrites the typed 100.
  await byId(page, 'ComboBoxEquipment3').selectOption({ label: 'Dri-Eaz Velo' });
  expect(await results(page)).toEqual(['26', '3.1', '$8.99']);
  await typeInto(page, 'txtAmps', '100');
  await typeInto(page, 'txtNumUnits3', '10');
  // Ten of these units bring the 26 A to 45, and 5.4 kW × 24 × .12 = 15.552.
  expect(await results(page)).toEqual(['45', '5.4', '$15.55']);
});

test('the values stay from one visit to the next', async ({ page }) => {
  await workedExample(page);
  await byId(page, 'ComboBoxEquipment3').selectOption({ label: 'Dri-Eaz Velo' });
  await byId(page, 'PowerHome').click();
  await expect(byId(page, 'Start')).toBeVisible();
  await menu(page, 'Power');
  expect(await results(page)).toEqual(['26', '3.1', '$8.99']);
  // The second way out is the browser's back, which has to keep the entries just as the home
  // button does.
  await page.goBack();
  await menu(page, 'Power');
  await expect(byId(page, 'txtNumUnits2')).toHaveValue('4');
  await expect(byId(page, 'ComboBoxEquipment3').locator('option:checked')).toHaveText('Dri-Eaz Velo');
  await expect(byId(page, 'txtRunHours')).toHaveValue('24');
});

test('the report carries every line exactly', async ({ page }) => {
  await workedExample(page);
  // The characters &, # and % have a meaning of their own in a link, so they arrive unchanged only
  // if the mail link encodes them.
  const mail = await sendReport(page, 'EmailPower', 'Unit 4 & 5 #2', 'J-100%');
  expect(mail.to).toBe(OFFICE);
  expect(mail.subject).toBe('Power Settings');
  // The third list has no count but still gets its line, which ends right after the x and a space.
  expect(mail.lines).toEqual([
    'Power Settings Reading at March 4, 2026   10:20:30 AM',
    ' Site Location: Unit 4 & 5 #2',
    ' Job Name/Number: J-100%',
    '',
    'Equipment: ',
    'Abatement BullDog x 2',
    'Abatement PAS600 x 4',
    'Viking PDS-21 x ',
    '',
    'Amps: 26',
    'Run Hrs: 24',
    'Cost KW: 12 cents',
    'Power Needed: 3.1 kW',
    'Run Cost: $8.99',
    '',
    ' Email Generated by Tervane Calc Pro',
  ]);
});

test('a report before any calculation carries the start-up texts', async ({ page }) => {
  const mail = await sendReport(page, 'EmailPower', '', '');
  // Empty results leave their labels standing, hence the two spaces before kW.
  expect(mail.lines).toEqual([
    'Power Settings Reading at March 4, 2026   10:20:30 AM',
    ' Site Location: ',
    ' Job Name/Number: ',
    '',
    'Equipment: ',
    'Viking PDS-21 x ',
    'Viking PDS-21 x ',
    'Viking PDS-21 x ',
    '',
    'Amps: ',
    'Run Hrs: ',
    'Cost KW: 12 cents',
    'Power Needed:  kW',
    'Run Cost: ',
    '',
    ' Email Generated by Tervane Calc Pro',
  ]);
});

test('the back button with the e-mail dialog open goes to Start, and Send still sends the power report', async ({
  page,
}) => {
  await workedExample(page);
  await byId(page, 'EmailPower').click();
  await expect(byId(page, 'EmailInfo')).toBeVisible();
  // Back changes the screen underneath but not the dialog, which stays tied to the report it was
  // opened for.
  await page.goBack();
  await expect(byId(page, 'Start')).toBeVisible();
  await expect(byId(page, 'EmailInfo')).toBeVisible();
  await tapSend(page);
  const href = decodeURIComponent((await byId(page, 'mailLink').getAttribute('href')) ?? '');
  expect(href).toContain('Run Cost: $8.99');
});

test('the Info button explains the screen', async ({ page }) => {
  await byId(page, 'PowerInfo').click();
  await expect(byId(page, 'lblInfoTitle')).toHaveText('Info');
  await expect(byId(page, 'lblInfoMessage')).toHaveText(
    'Calculate Power needed and cost of electricity for equipment. Select Equipment and quantity, and run time.',
  );
});
