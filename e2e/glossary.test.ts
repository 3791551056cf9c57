/*
 * Drives the glossary in a real browser: typing into the filter narrows the term list, tapping a
 * term opens its explanation, and the different ways back keep or clear the filter and the scroll
 * position. Each test starts with `openTerms`, and those that filter by keyboard go through
 * `typeFilter`. The locators are looked up afresh at each use, so `items` counts filtered-out
 * buttons too, while `shown` follows the current filter. Where timing within a frame matters, a
 * test sets the input and fires its events by script instead.
 */
import type { Page } from '@playwright/test';
import { byId, expect, menu, openApp, test } from './fixtures';

const items = (page: Page) => page.locator('#DefinitionMenu > button');
/**
 * `:visible` asks whether a button is rendered, not whether it is scrolled into view, so terms
 * below the window's edge count as shown.
 */
const shown = (page: Page) => page.locator('#DefinitionMenu > button:visible');
const filter = (page: Page) => byId(page, 'txtDefinitionFilter');

/** Opens the app and the term list, once the device buttons are bound. */
async function openTerms(page: Page): Promise<void> {
  await openApp(page);
  // `history.state` is null until a script sets it, hence the `?.`. The wait comes before the
  // first change of screen, since several tests later rely on `page.goBack()` staying inside the
  // app.
  await page.waitForFunction(() => Boolean(window.history.state?.tervane));
  await menu(page, 'Definitions');
  await expect(byId(page, 'DefMenu')).toBeVisible();
}

/** Taps the filter and types `text` after what it holds, key by key. */
async function typeFilter(page: Page, text: string): Promise<void> {
  await filter(page).click();
  // The tap can put the caret in the middle of the text; End moves it behind the last character.
  // Unlike `typeInto`, nothing is selected, so old text stays: "oz" followed by "o" gives "ozo".
  await filter(page).press('End');
  await filter(page).pressSequentially(text);
}

test('the list shows all 120 terms in table order, in bold', async ({ page }) => {
  await openTerms(page);
  await expect(byId(page, 'DefMenu').locator('h1')).toHaveText('Terms');
  await expect(filter(page)).toHaveAttribute('placeholder', 'Search to narrow list');
  // This expectation retries until the list is complete, whereas `allTextContents` below reads
  // once without waiting.
  await expect(items(page)).toHaveCount(120);
  const terms = await items(page).allTextContents();
  expect(terms[0]).toBe('Absorption');
  expect(terms[119]).toBe('Wet Bulb');
  // Neighbours in the list.
  for (const [before, after] of [
    ['ACH to Air Changes / Hour', 'ACM'],
    ['Asbestos', 'Asbestos Abatement'],
    ['Molds / Moulds', 'MSDS'],
    ['Neg Air / NAM', 'NIOSH'],
    ['Permeance Factor', 'pH'],
    ['pH', 'Plenum'],
    ['Thirst', 'Threshold Limit Values'],
  ]) {
    // `indexOf` gives the first occurrence. If `before` were missing it would give -1, and the
    // comparison would run against "Absorption" at index 0 and fail.
    expect(terms[terms.indexOf(before) + 1], `${before} before ${after}`).toBe(after);
  }
  // A difference of 1 means the term stands exactly twice, in neighbouring places: a single or
  // missing term gives 0, three of them at least 2.
  expect(terms.lastIndexOf('MSDS') - terms.indexOf('MSDS')).toBe(1);
  expect(terms.lastIndexOf('SDS') - terms.indexOf('SDS')).toBe(1);
  await expect(items(page).first()).toHaveCSS('font-weight', '700');
});

/**
 * Each row is the typed text and the terms left, in list order. Case is ignored ("AiR" equals
 * "air"), a match may lie inside a word ("ph" in "Asphyxiant"), and spaces count: "air " drops
 * "Ambient Air", which ends right after the r, but keeps "Neg Air / NAM".
 */
const FILTERS: [string, string[]][] = [
  [
    'air',
    [
      'ACH to Air Changes / Hour',
      'Air Balancing',
      'Air Line Respirator',
      'Air Lock',
      'Ambient Air',
      'Neg Air / NAM',
    ],
  ],
  [
    'AiR',
    [
      'ACH to Air Changes / Hour',
      'Air Balancing',
      'Air Line Respirator',
      'Air Lock',
      'Ambient Air',
      'Neg Air / NAM',
    ],
  ],
  [
    'air ',
    ['ACH to Air Changes / Hour', 'Air Balancing', 'Air Line Respirator', 'Air Lock', 'Neg Air / NAM'],
  ],
  ['dry', ['Balanced Drying', 'Dry Bulb', 'Principles of Drying', 'Subsurface Drying', 'Vacuum Freeze-Dry']],
  ['ph', ['Asphyxiant', 'CPHA', 'GPH', 'pH']],
  ['/', ['ACH to Air Changes / Hour', 'CFM to Cubic Feet / Minute', 'Molds / Moulds', 'Neg Air / NAM']],
];

// One test is registered per row. The typed text belongs in the title because Playwright rejects
// two tests of the same title in one file.
for (const [typed, expected] of FILTERS) {
  test(`the filter "${typed}" leaves only the terms that contain it`, async ({ page }) => {
    await openTerms(page);
    await typeFilter(page, typed);
    // Given an array, `toHaveText` checks the number of buttons, their order and the whole text of
    // each.
    await expect(shown(page)).toHaveText(expected);
    // Filtered-out items stay in the list, in place, but are not rendered.
    await expect(items(page)).toHaveCount(120);
    // "Absorption" contains none of the typed texts above, so this check suits every row; a new
    // row matching it would fail here.
    await expect(items(page).filter({ hasText: 'Absorption' })).toBeHidden();
  });
}

test('a filter that matches nothing empties the list; deleting it key by key brings the items back', async ({
  page,
}) => {
  await openTerms(page);
  await typeFilter(page, 'ozq');
  await expect(shown(page)).toHaveCount(0);
  // The filter shrinks from "ozq" to "oz" to "o". "Ozone" alone contains "oz", "Absorption" joins
  // at "o", and "Dry Bulb", having no o, returns only once the field is empty.
  await filter(page).press('Backspace');
  await expect(shown(page)).toHaveText(['Ozone']);
  await filter(page).press('Backspace');
  await expect(shown(page).filter({ hasText: 'Ozone' })).toHaveCount(1);
  await expect(shown(page).filter({ hasText: 'Absorption' })).toHaveCount(1);
  await expect(shown(page).filter({ hasText: 'Dry Bulb' })).toHaveCount(0);
  await filter(page).press('Backspace');
  await expect(filter(page)).toHaveValue('');
  await expect(shown(page)).toHaveCount(120);
});

test('a key puts the terms on screen right within its frame, and every other term once it is painted', async ({
  page,
}) => {
  await openTerms(page);
  const terms = await items(page).allTextContents();
  const withA = terms.filter((term) => term.toUpperCase().includes('A'));
  await typeFilter(page, 'ai');
  await expect(shown(page)).toHaveCount(8);
  // One key release that brings 69 terms back, read before the browser paints.
  const atOnce = await filter(page).evaluate((input: HTMLInputElement) => {
    // Setting `value` by script fires no event, so the input event is dispatched by hand. Handlers
    // run during `dispatchEvent`, and the measuring follows in the same task, before the browser
    // can paint.
    input.value = 'a';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    const list = [...document.querySelectorAll<HTMLElement>('#DefinitionMenu > button')];
    const rendered = list.filter((item) => !item.hidden);
    return {
      onScreen: rendered
        .filter((item) => item.getBoundingClientRect().top < window.innerHeight)
        .map((item) => item.textContent),
      lastBottom: rendered.at(-1)?.getBoundingClientRect().bottom ?? 0,
      height: window.innerHeight,
    };
  });
  // Eight terms were showing already, so more than eight proves that returning ones are there.
  // They must also be the first of `withA` without a gap, and the last rendered one must reach
  // past the window's bottom edge, so that no blank space is painted.
  expect(atOnce.onScreen.length).toBeGreaterThan(8);
  expect(atOnce.onScreen).toEqual(withA.slice(0, atOnce.onScreen.length));
  expect(atOnce.lastBottom).toBeGreaterThan(atOnce.height);
  await expect(shown(page)).toHaveText(withA);
  // Key releases faster than a frame: what is left for after it follows the last of them.
  await filter(page).evaluate((input: HTMLInputElement) => {
    // All three events fall in one task with no frame between them. Work still pending for '' or
    // "ai" must not bring back terms after "e" has set the final list.
    for (const text of ['', 'ai', 'e']) {
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
  });
  await expect(shown(page)).toHaveText(terms.filter((term) => term.toUpperCase().includes('E')));
});

test('the list follows the filter only on a key release', async ({ page }) => {
  await openTerms(page);
  await filter(page).evaluate((input: HTMLInputElement) => {
    input.value = 'oz';
  });
  await expect(shown(page)).toHaveCount(120);
  await typeFilter(page, 'o');
  await expect(filter(page)).toHaveValue('ozo');
  await expect(shown(page)).toHaveText(['Ozone']);
});

test('after filtering, a tap on "Ozone" opens the entry "Ozone"', async ({ page }) => {
  await openTerms(page);
  await typeFilter(page, 'zon');
  await shown(page).getByText('Ozone', { exact: true }).click();
  await expect(byId(page, 'Definitions')).toBeVisible();
  await expect(byId(page, 'DefMenu')).toBeHidden();
  await expect(byId(page, 'Definitions').locator('h1')).toHaveText('Definition');
  const view = byId(page, 'HTMLview1');
  await expect(view.locator('> font[size="4"] > b')).toHaveText('Ozone');
  await expect(view.locator('> p').first()).toContainText('ozone generators');
  // Exactly one space stands between the heading and the explanation. The pattern that cuts off
  // the heading in the next test depends on it.
  expect(await view.evaluate((v) => v.firstChild?.nextSibling?.textContent)).toBe(' ');
});

test('every entry opens under its own term with its explanation', async ({ page }) => {
  await openTerms(page);
  const terms = await items(page).allTextContents();
  const view = byId(page, 'HTMLview1');
  const texts = new Map<string, string>();
  for (const [i, term] of terms.entries()) {
    // Terms are opened by position, not by name, because "SDS" and "MSDS" each stand twice. This
    // needs the unfiltered list, where button `i` belongs to `terms[i]`.
    await items(page).nth(i).click();
    await expect(view.locator('> font > b')).toHaveText(term);
    await expect(view.locator('> p').first()).toBeVisible();
    // The heading is cut off so that only explanations are compared. The second "SDS" must repeat
    // the first one's text and the second "MSDS" must differ; `texts.set` comes after the
    // comparison, or an entry would be compared with itself.
    const text = await view.evaluate((v) => v.innerHTML.replace(/^<font size="4"><b>.*?<\/b><\/font> /, ''));
    if (term === 'SDS' && texts.has(term)) expect(text).toBe(texts.get(term));
    if (term === 'MSDS' && texts.has(term)) expect(text).not.toBe(texts.get(term));
    texts.set(term, text);
    await byId(page, 'DefinitionHome').click();
    await expect(byId(page, 'DefMenu')).toBeVisible();
  }
});

test('Home clears the filter; back buttons and the menu keep it', async ({ page }) => {
  await openTerms(page);
  await typeFilter(page, 'dry');
  await shown(page).getByText('Dry Bulb', { exact: true }).click();
  await expect(byId(page, 'Definitions')).toBeVisible();

  // The device back button on Definitions returns to the list as it was.
  await page.goBack();
  await expect(byId(page, 'DefMenu')).toBeVisible();
  await expect(filter(page)).toHaveValue('dry');
  // These are the five terms of the "dry" row in `FILTERS`.
  await expect(shown(page)).toHaveCount(5);

  // So does the header's back arrow.
  await shown(page).first().click();
  await byId(page, 'DefinitionHome').click();
  await expect(byId(page, 'DefMenu')).toBeVisible();
  await expect(shown(page)).toHaveCount(5);

  // Back on DefMenu goes to Start; the menu opens the list again with the filter kept.
  await page.goBack();
  // An entry has been opened twice by now, yet one step back from the list reaches Start. The
  // header's arrow therefore must not leave the entry behind as a further step in the history.
  await expect(byId(page, 'Start')).toBeVisible();
  await menu(page, 'Definitions');
  await expect(filter(page)).toHaveValue('dry');
  await expect(shown(page)).toHaveCount(5);

  // Home empties the filter and shows every term again.
  await byId(page, 'DefHome').click();
  await expect(byId(page, 'Start')).toBeVisible();
  await menu(page, 'Definitions');
  await expect(filter(page)).toHaveValue('');
  await expect(shown(page)).toHaveCount(120);
});

test('the two Info buttons show their messages', async ({ page }) => {
  await openTerms(page);
  for (const [button, message] of [
    ['DefInfo', 'Enter term, then select for definition.'],
    ['DefinitionInfo', 'Press Home to return back'],
  ]) {
    // The second button belongs to the entry screen, so an entry is opened first. The order of the
    // pairs matters: the list's own button has to be tapped while the list still shows.
    if (button === 'DefinitionInfo') await items(page).first().click();
    await byId(page, button).click();
    await expect(byId(page, 'InfoBox')).toBeVisible();
    await expect(byId(page, 'lblInfoTitle')).toHaveText('Info');
    await expect(byId(page, 'lblInfoMessage')).toHaveText(message);
    await byId(page, 'OkInfoButton').click();
    await expect(byId(page, 'InfoBox')).toBeHidden();
  }
});

test('back from an entry returns to the list where it was scrolled; the menu opens it at the top', async ({
  page,
}) => {
  await openTerms(page);
  const wetBulb = byId(page, 'DefinitionMenu').getByText('Wet Bulb', { exact: true });
  // "Wet Bulb" is the last term. Scrolling to it beforehand keeps the click from moving the page
  // itself, so `scrolled` is the position at the moment of leaving.
  await wetBulb.scrollIntoViewIfNeeded();
  const scrolled = await page.evaluate(() => window.scrollY);
  expect(scrolled).toBeGreaterThan(1000);
  await wetBulb.click();
  await expect(byId(page, 'Definitions')).toBeVisible();
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await byId(page, 'DefinitionHome').click();
  await expect(byId(page, 'DefMenu')).toBeVisible();
  // `scrollY` is read once, without retrying, so the position has to be restored by the time the
  // list is visible. Both ways back, the header's arrow and the device button, are held to the
  // same value.
  expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
  await wetBulb.click();
  await page.goBack();
  await expect(byId(page, 'DefMenu')).toBeVisible();
  expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
  await byId(page, 'DefHome').click();
  await menu(page, 'Definitions');
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});

test.describe('terms whose explanation mentions the filter', () => {
  const mentions = (page: Page) => page.locator('#DefinitionMentions > button:visible');

  test('"black water" matches no term and leads to the category entry', async ({ page }) => {
    await openTerms(page);
    await typeFilter(page, 'black water');
    await expect(shown(page)).toHaveCount(0);
    await expect(byId(page, 'lblNoTermMatch')).toHaveText('No term matches');
    await expect(byId(page, 'lblAlsoMentioned')).toHaveText('Also mentioned in:');
    await expect(mentions(page)).toHaveText(['Category of Water Loss']);
    await mentions(page).first().click();
    await expect(byId(page, 'Definitions')).toBeVisible();
    await expect(byId(page, 'HTMLview1').locator('b').first()).toHaveText('Category of Water Loss');
  });

  test('"Category 3" lists the category entry among the mentions, never a term twice', async ({ page }) => {
    await openTerms(page);
    await typeFilter(page, 'Category 3');
    await expect(byId(page, 'lblNoTermMatch')).toBeVisible();
    // The mentions follow once the typing pauses.
    await expect(mentions(page).filter({ hasText: 'Category of Water Loss' })).toHaveCount(1);
    const listed = await mentions(page).allTextContents();
    expect(listed).toContain('Category of Water Loss');
    expect(listed).toContain('Sewage');
    // A term whose name matches stands in the first list only.
    await filter(page).fill('');
    await typeFilter(page, 'sewage');
    await expect(shown(page)).toHaveText(['Sewage']);
    await expect(byId(page, 'lblNoTermMatch')).toBeHidden();
    // At least one mention must show first, since an empty list would satisfy the `not.toContain`
    // check without proving anything.
    await expect(mentions(page).first()).toBeVisible();
    expect(await mentions(page).allTextContents()).not.toContain('Sewage');
  });

  test('an empty filter and Home show no mentions and no "No term matches"', async ({ page }) => {
    await openTerms(page);
    await expect(byId(page, 'lblNoTermMatch')).toBeHidden();
    await expect(byId(page, 'lblAlsoMentioned')).toBeHidden();
    // No term and no explanation contains "zzqx", so the two labels part: the missing match is
    // reported, while the heading for mentions stays hidden.
    await typeFilter(page, 'zzqx');
    await expect(byId(page, 'lblNoTermMatch')).toBeVisible();
    await expect(byId(page, 'lblAlsoMentioned')).toBeHidden();
    await byId(page, 'DefHome').click();
    await menu(page, 'Definitions');
    await expect(shown(page)).toHaveCount(120);
    await expect(byId(page, 'lblNoTermMatch')).toBeHidden();
    await expect(mentions(page)).toHaveCount(0);
  });
});
