/*
 * Checks what surrounds the calculators: stored settings at start-up, the start menu, the back
 * button, the exit dialog and the shared message and e-mail dialogs. The start-up tests prepare or
 * break localStorage before openApp, because the app reads and writes its settings while it
 * starts; stored then shows what it left there. The others walk through screens with menu, byId
 * and the browser's back, and check which screen and which dialog are visible, as the two change
 * independently.
 */
import type { Page } from '@playwright/test';
import { byId, expect, menu, openApp, seed, test, typeInto } from './fixtures';
import { sendReport, tapSend } from './mail';

/**
 * The order matters: stored gives its values in this order, so index 5 is the start counter.
 */
const KEYS = ['DefaultDehu', 'DefaultEmail', 'Metric', 'DefaultLinear', 'DefaultHeight', 'ProgramUsage'];

function stored(page: Page): Promise<(string | null)[]> {
  // The keys go in as an argument because the function runs in the page. A missing key gives null,
  // which keeps it apart from an empty text.
  return page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), KEYS);
}

test.describe('start-up', () => {
  test('a first start writes the six defaults and counts the start', async ({ page }) => {
    await openApp(page);
    expect(await stored(page)).toEqual(['35', 'you@example.com', '1', '10', '8', '1']);
    // The second opening finds the defaults present and only raises the counter.
    await openApp(page);
    expect((await stored(page))[5]).toBe('2');
  });

  test('present keys are left alone, an empty text counting as present', async ({ page }) => {
    // The empty height has to stay empty: a test for falsy values instead of a missing key would
    // overwrite it with 8.
    await seed(page, { Metric: '2', DefaultHeight: '' });
    await openApp(page);
    expect(await stored(page)).toEqual(['35', 'you@example.com', '2', '10', '', '1']);
  });

  test('settings the app did not write never stop start-up', async ({ page }) => {
    await seed(page, { ProgramUsage: 'lots', DefaultDehu: '{]', Metric: '🙂' });
    await openApp(page);
    // A counter that is not a number starts again at 1 instead of becoming NaN or stopping the
    // app.
    expect((await stored(page))[5]).toBe('1');
    await menu(page, 'Psychrometric');
    await expect(byId(page, 'Psychrometric')).toBeVisible();
  });

  test('a storage that throws is replaced by memory for the run', async ({ page }) => {
    // Both methods are replaced on the prototype before the app starts, so even its first look at
    // a setting throws.
    await page.addInitScript(() => {
      Storage.prototype.getItem = () => {
        throw new Error('denied');
      };
      Storage.prototype.setItem = () => {
        throw new Error('denied');
      };
    });
    await openApp(page);
    await menu(page, 'Psychrometric');
    await typeInto(page, 'txtRelHumidityIn', '50');
    // Only the humidity was typed, so this figure also needs a usable starting temperature,
    // although no setting could be read.
    await expect(byId(page, 'lblGPPIn')).toHaveText('13 gpp');
  });

  test('a storage that refuses writes still gives the settings it holds', async ({ page }) => {
    // The address differs from the default, so the mail's recipient shows whether the stored value
    // was read.
    await seed(page, { DefaultEmail: 'boss@site.com' });
    // Only writing fails here. Falling back to memory for reading as well would lose the stored
    // address and mail to the default one.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await openApp(page);
    await menu(page, 'Psychrometric');
    const mail = await sendReport(page, 'EmailPsych', '', '');
    expect(mail.to).toBe('boss@site.com');
  });

  test('the start screen shows the title, the nine entries in order, the version and the web address', async ({
    page,
  }) => {
    await openApp(page);
    await expect(byId(page, 'lblAppTitle')).toHaveText('Tervane Calc Pro');
    // The selector takes direct children only, and a list of texts checks number and order as
    // well, so an extra entry fails the test.
    await expect(byId(page, 'iMenu1').locator(':scope > *')).toHaveText([
      'Air Flow / HEPA Units',
      'Psychrometric',
      'Drying Equipment',
      'Air Movers New S500(2015)',
      'Heating / Cooling BTU',
      'Power',
      'Conversions',
      'Definitions',
      'About / Settings',
    ]);
    await expect(byId(page, 'lblVersion1')).toHaveText('v2.4.7');
    await expect(byId(page, 'lblwebsite')).toHaveText('www.tervane.example');
    for (const id of ['ExitBox', 'EmailInfo', 'InfoBox', 'EnterBox'])
      await expect(byId(page, id)).toBeHidden();
  });
});

test.describe('back button and exit dialog', () => {
  test('back on Start asks to exit; back again changes nothing; "Exit" closes the dialog', async ({
    page,
  }) => {
    await openApp(page);
    await page.goBack();
    await expect(byId(page, 'ExitBox')).toBeVisible();
    await expect(byId(page, 'lblExitTitle')).toHaveText('Exit App?');
    // A second back with the dialog open must neither close it nor leave the app.
    await page.goBack();
    await expect(byId(page, 'ExitBox')).toBeVisible();
    await expect(byId(page, 'Start')).toBeVisible();
    // The button captioned "Exit" is the one that stays in the app; leaving is on "Ok".
    await byId(page, 'CancelExitButton').click();
    await expect(byId(page, 'ExitBox')).toBeHidden();
    await expect(byId(page, 'Start')).toBeVisible();
  });

  test('"Ok" on the exit dialog leaves the app', async ({ page }) => {
    await openApp(page);
    await page.goBack();
    await byId(page, 'OkExitButton').click();
    await expect(page).not.toHaveURL(/127\.0\.0\.1/);
  });

  test('"Ok" leaves the app also when history has nowhere to go back to', async ({ page }) => {
    await openApp(page);
    // As for an app started from the home screen: going back leaves nothing.
    await page.evaluate(() => {
      history.go = () => {};
    });
    await page.goBack();
    await byId(page, 'OkExitButton').click();
    // With history.go doing nothing, the app has to leave by another step, and that step ends on
    // the blank page.
    await expect(page).toHaveURL('about:blank');
  });

  test('the buttons carry their captions exactly, the marks drawn beside them', async ({ page }) => {
    await openApp(page);
    await page.goBack();
    // The anchored patterns fail if a mark becomes part of the text; the last check finds the mark
    // in an attribute instead.
    await expect(byId(page, 'OkExitButton')).toHaveText(/^Ok$/);
    await expect(byId(page, 'CancelExitButton')).toHaveText(/^Exit$/);
    await byId(page, 'CancelExitButton').click();
    await menu(page, 'Psychrometric');
    await expect(byId(page, 'EmailPsych')).toHaveText(/^Email$/);
    await byId(page, 'EmailPsych').click();
    await expect(byId(page, 'OkEmailButton')).toHaveText(/^Send$/);
    await expect(byId(page, 'OkEmailButton')).toHaveAttribute('data-mark', '✉');
  });

  test('back while a message is open returns to Start and leaves the message open', async ({ page }) => {
    await openApp(page);
    await menu(page, 'Psychrometric');
    await byId(page, 'PsychInfo').click();
    await page.goBack();
    await expect(byId(page, 'Start')).toBeVisible();
    await expect(byId(page, 'Psychrometric')).toBeHidden();
    // The message belongs to no screen, so leaving the one that opened it does not close it.
    await expect(byId(page, 'InfoBox')).toBeVisible();
    await byId(page, 'OkInfoButton').click();
    await expect(byId(page, 'InfoBox')).toBeHidden();
  });
});

test.describe('dialogs', () => {
  test('a new message replaces the one shown; one "Ok" closes it', async ({ page }) => {
    await openApp(page);
    await menu(page, 'Psychrometric');
    // A humidity of 0 opens a message of its own, which is the one to be replaced.
    await typeInto(page, 'txtRelHumidityIn', '0');
    // The header stays usable above the dialog.
    await byId(page, 'PsychInfo').click();
    await expect(byId(page, 'lblInfoTitle')).toHaveText('Info');
    // Messages share one box and are not queued, so a single "Ok" has nothing left to show
    // afterwards.
    await expect(byId(page, 'InfoBox')).toHaveCount(1);
    await byId(page, 'OkInfoButton').click();
    await expect(byId(page, 'InfoBox')).toBeHidden();
  });

  test('focus moves into a dialog when it opens and back when it closes', async ({ page }) => {
    await openApp(page);
    await menu(page, 'Psychrometric');
    await byId(page, 'PsychInfo').click();
    await expect(byId(page, 'OkInfoButton')).toBeFocused();
    await expect(byId(page, 'InfoBox')).toHaveAttribute('role', 'dialog');
    await expect(byId(page, 'InfoBox')).toHaveAttribute('aria-labelledby', 'lblInfoTitle');
    await byId(page, 'OkInfoButton').click();
    // Focus returns to whatever had it before: here the button that opened the dialog, below the
    // box being typed in.
    await expect(byId(page, 'PsychInfo')).toBeFocused();
    await typeInto(page, 'txtRelHumidityIn', '0');
    await expect(byId(page, 'OkInfoButton')).toBeFocused();
    // Enter works because focus is already on the "Ok" button; with focus left in the text box the
    // dialog would stay open.
    await page.keyboard.press('Enter');
    await expect(byId(page, 'txtRelHumidityIn')).toBeFocused();
    await expect(byId(page, 'InfoBox')).toBeHidden();
  });

  test('Escape closes the information dialog', async ({ page }) => {
    await openApp(page);
    await menu(page, 'Psychrometric');
    await byId(page, 'PsychInfo').click();
    await page.keyboard.press('Escape');
    await expect(byId(page, 'InfoBox')).toBeHidden();
  });

  test('the e-mail details keep the site and job between openings; Cancel sends nothing', async ({
    page,
  }) => {
    await openApp(page);
    await menu(page, 'Psychrometric');
    await byId(page, 'EmailPsych').click();
    await expect(byId(page, 'lblEmailTitle')).toHaveText('Email Details');
    await typeInto(page, 'EmailProject', 'Lot 7');
    await typeInto(page, 'EmailJobNum', '42');
    await byId(page, 'CancelEmailButton').click();
    await expect(byId(page, 'EmailInfo')).toBeHidden();
    // The link keeps its placeholder until something is sent, so # proves that Cancel built no
    // mail.
    expect(await byId(page, 'mailLink').getAttribute('href')).toBe('#');
    await byId(page, 'EmailPsych').click();
    // Cancel gives up the sending, not the entries: both texts are still there.
    await expect(byId(page, 'EmailProject')).toHaveValue('Lot 7');
    await expect(byId(page, 'EmailJobNum')).toHaveValue('42');
  });

  test('a screen change does not close the e-mail dialog; Send still reports the hidden screen', async ({
    page,
  }) => {
    await openApp(page);
    await menu(page, 'Psychrometric');
    await typeInto(page, 'txtRelHumidityIn', '50');
    await byId(page, 'EmailPsych').click();
    await page.goBack();
    await expect(byId(page, 'Start')).toBeVisible();
    await expect(byId(page, 'EmailInfo')).toBeVisible();
    await tapSend(page);
    const href = (await byId(page, 'mailLink').getAttribute('href')) ?? '';
    // The figure comes from the screen that is now hidden, so the report does not depend on what
    // is visible.
    expect(decodeURIComponent(href)).toContain(' GPP In: 13 gpp (');
  });
});
