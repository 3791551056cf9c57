/*
 * Checks which characters the app's number fields keep when text arrives key by key, as one
 * inserted string or from the clipboard. The setup before each test opens the app on the Air Flow
 * screen, and the tests there compare both the field's value and the volume computed from it; the
 * last one leaves for the Psychrometric screen to cover negative input.
 */
import { byId, expect, menu, openApp, test, typeInto } from './fixtures';

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await menu(page, 'Air Flow / HEPA Units');
});

test.describe('a number field takes numbers only, typed key by key', () => {
  for (const c of [
    { typed: '12a', shown: '12', volume: '960 ft³' },
    { typed: '1,5', shown: '1.5', volume: '120 ft³' },
    { typed: 'a1b2', shown: '12', volume: '960 ft³' },
    { typed: '2,,5', shown: '2.5', volume: '200 ft³' },
  ]) {
    test(`"${c.typed}" leaves "${c.shown}" and computes with it`, async ({ page }) => {
      await typeInto(page, 'txtwidth', '10');
      // Expected volumes are width × length × 8, so a height of 8 applies without being typed: 10
      // × 12 × 8 = 960, and 10 × 1.5 × 8 = 120.
      await typeInto(page, 'txtlength', c.typed);
      await expect(byId(page, 'txtlength')).toHaveValue(c.shown);
      await expect(byId(page, 'txtvolume')).toHaveText(c.volume);
      await expect(byId(page, 'InfoBox')).toBeHidden();
    });
  }
});

test('a whole text put in at once is taken only when a number can hold it', async ({ page }) => {
  await typeInto(page, 'txtwidth', '10');
  await typeInto(page, 'txtlength', '3');
  // insertText sends no key events and goes to the focused element, so txtlength must still have
  // the focus here.
  await page.keyboard.insertText('5 ft');
  await expect(byId(page, 'txtlength')).toHaveValue('3');
  await page.keyboard.insertText(',25');
  await expect(byId(page, 'txtlength')).toHaveValue('3.25');
  await expect(byId(page, 'txtvolume')).toHaveText('260 ft³');
});

test.describe('a paste', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  for (const [pasted, shown, volume] of [
    ['2,5', '32.5', '2,600 ft³'],
    ['5 ft', '3', '240 ft³'],
  ]) {
    test(`"${pasted}" pasted after "3" leaves "${shown}"`, async ({ page }) => {
      await typeInto(page, 'txtwidth', '10');
      await typeInto(page, 'txtlength', '3');
      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
      await byId(page, 'txtlength').press('ControlOrMeta+V');
      await expect(byId(page, 'txtlength')).toHaveValue(shown);
      await expect(byId(page, 'txtvolume')).toHaveText(volume);
    });
  }
});

test('a field that takes negative values still takes the minus sign', async ({ page }) => {
  await byId(page, 'IAQHome').click();
  await menu(page, 'Psychrometric');
  await typeInto(page, 'txtTemperatureCIn', '-1,5');
  await expect(byId(page, 'txtTemperatureCIn')).toHaveValue('-1.5');
  // −1.5 × 1.8 + 32 = 29.3, shown rounded as 29.
  await expect(byId(page, 'txtTemperatureFIn')).toHaveValue('29');
});
