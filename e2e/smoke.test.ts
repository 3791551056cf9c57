/*
 * Opens the app's base address and checks the page title.
 */
import { expect, test } from './fixtures';

test('the app loads and shows its name as the page title', async ({ page }) => {
  await page.goto('./');
  await expect(page).toHaveTitle('Tervane Calc Pro');
});
