import type { Page } from '@playwright/test';
import { byId, expect, menu, openApp, painted, test, typeInto } from './fixtures';

const LABELS = [
  'fl oz(US)',
  'pints(US)',
  'quarts(US)',
  'gal(US)',
  'fl oz(UK)',
  'pints(UK)',
  'quarts(UK)',
  'gal(UK)',
  'milliliter',
  'liter',
  'ft³',
  'm³',
];

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await menu(page, 'Conversions');
  await expect(byId(page, 'Convert')).toBeVisible();
});

/** Every row of UnitsGrid as its cell texts, the title row first. */
async function gridTexts(page: Page): Promise<string[][]> {
  return byId(page, 'UnitsGrid').evaluate((table: HTMLTableElement) =>
    Array.from(table.rows, (row) => Array.from(row.cells, (cell) => cell.textContent ?? '')),
  );
}

/** The grid's unit rows (1 to 12) whose three cells all carry the highlight. */
async function highlighted(page: Page): Promise<number[]> {
  return byId(page, 'UnitsGrid').evaluate((table: HTMLTableElement) => {
    const rows = Array.from(table.rows).slice(1);
    for (const row of rows) {
      const marks = Array.from(row.cells, (cell) => cell.classList.contains('highlight'));
      if (marks.some((m) => m !== marks[0])) throw new Error('a row is partly highlighted');
    }
    return rows.flatMap((row, i) => (row.cells[0].classList.contains('highlight') ? [i + 1] : []));
  });
}

/** Cell texts [per hour, per day] by grid label. */
async function cells(page: Page): Promise<Record<string, [string, string]>> {
  const rows = (await gridTexts(page)).slice(1);
  return Object.fromEntries(rows.map(([label, perHour, perDay]) => [label, [perHour, perDay]]));
}

async function convert(page: Page, amount: string, unit: string, time: string): Promise<void> {
  await byId(page, 'UnitSelect').selectOption({ label: unit });
  await byId(page, 'TimeSelect').selectOption({ label: time });
  await typeInto(page, 'UnitsDefault', amount);
  await painted(page);
}

test('the first opening labels the rows and highlights row 1; the cells stay blank', async ({ page }) => {
  await expect(byId(page, 'UnitsDefault')).toHaveValue('');
  await expect(byId(page, 'UnitSelect').locator('option')).toHaveText([
    'Fluid Ounce (US)',
    'Pints (US)',
    'Quarts (US)',
    'Gallon (US)',
    'Fluid Ounce (UK)',
    'Pints (UK)',
    'Quarts (UK)',
    'Gallon (UK)',
    'millilitres',
    'Litre',
    'Ft³',
    'M³',
  ]);
  await expect(byId(page, 'UnitSelect').locator('option:checked')).toHaveText('Fluid Ounce (US)');
  await expect(byId(page, 'TimeSelect').locator('option')).toHaveText(['Per Hour', 'Per Day']);
  await expect(byId(page, 'TimeSelect').locator('option:checked')).toHaveText('Per Hour');
  expect(await gridTexts(page)).toEqual([
    ['Units', 'Per Hour', 'Per Day'],
    ...LABELS.map((l) => [l, '', '']),
  ]);
  expect(await highlighted(page)).toEqual([1]);
});

test('1 US gallon per hour in every unit, row 4 highlighted', async ({ page }) => {
  await convert(page, '1', 'Gallon (US)', 'Per Hour');
  expect(await cells(page)).toEqual({
    'fl oz(US)': ['128.0', '3,072.0'],
    'pints(US)': ['8.0', '192.0'],
    'quarts(US)': ['4.0', '96.0'],
    'gal(US)': ['1.0', '24.0'],
    'fl oz(UK)': ['133.2', '3,197.5'],
    'pints(UK)': ['6.7', '159.9'],
    'quarts(UK)': ['3.3', '79.9'],
    'gal(UK)': ['0.8', '20.0'],
    milliliter: ['3,785.4', '90,849.9'],
    liter: ['3.8', '90.8'],
    'ft³': ['0.1', '3.2'],
    'm³': ['0.0', '0.1'],
  });
  expect(await highlighted(page)).toEqual([4]);
});

test('10 litres per day, row 10 highlighted', async ({ page }) => {
  await convert(page, '10', 'Litre', 'Per Day');
  const shown = await cells(page);
  expect(shown.liter).toEqual(['0.4', '10.0']);
  expect(shown.milliliter).toEqual(['416.7', '10,000.0']);
  expect(shown['gal(US)']).toEqual(['0.1', '2.6']);
  expect(await highlighted(page)).toEqual([10]);
});

test('changing only the time base to per day divides every per-hour cell by 24', async ({ page }) => {
  await convert(page, '2400', 'Pints (UK)', 'Per Hour');
  const hourly = await cells(page);
  await byId(page, 'TimeSelect').selectOption({ label: 'Per Day' });
  const daily = await cells(page);
  for (const label of LABELS) expect(daily[label][1]).toBe(hourly[label][0]);
  expect(daily['pints(UK)']).toEqual(['100.0', '2,400.0']);
  expect(daily['fl oz(US)']).toEqual(['1,921.5', '46,116.5']);
});

test('selecting Litre and then Pints (US) leaves only row 2 highlighted', async ({ page }) => {
  await typeInto(page, 'UnitsDefault', '3');
  await byId(page, 'UnitSelect').selectOption({ label: 'Litre' });
  expect(await highlighted(page)).toEqual([10]);
  await byId(page, 'UnitSelect').selectOption({ label: 'Pints (US)' });
  expect(await highlighted(page)).toEqual([2]);
  await expect(byId(page, 'UnitsGrid').locator('tr').nth(2)).toHaveText(['pints(US)3.072.0']);
});

test('every key release recomputes the whole grid', async ({ page }) => {
  await byId(page, 'UnitSelect').selectOption({ label: 'Gallon (US)' });
  const input = byId(page, 'UnitsDefault');
  await input.click();
  await input.pressSequentially('1');
  await painted(page);
  expect((await cells(page))['pints(US)']).toEqual(['8.0', '192.0']);
  await input.pressSequentially('2');
  await painted(page);
  expect((await cells(page))['pints(US)']).toEqual(['96.0', '2,304.0']);
  await input.press('Backspace');
  await input.press('Backspace');
  await painted(page);
  // An empty amount counts as 0 in every cell.
  expect(Object.values(await cells(page)).flat()).toEqual(Array(24).fill('0.0'));
});

test('amounts typed faster than a frame leave the grid at the last, written once after the frame', async ({
  page,
}) => {
  await byId(page, 'UnitSelect').selectOption({ label: 'Gallon (US)' });
  const before = await page.evaluate(() => {
    const input = document.getElementById('UnitsDefault') as HTMLInputElement;
    const grid = document.getElementById('UnitsGrid') as HTMLElement;
    const byCell = new Map<Node, number>();
    Object.assign(window, { byCell });
    new MutationObserver((records) => {
      for (const { target } of records) {
        const cell = target instanceof Element ? target : target.parentElement;
        if (cell) byCell.set(cell, (byCell.get(cell) ?? 0) + 1);
      }
    }).observe(grid, { childList: true, characterData: true, subtree: true });
    for (const text of ['1', '12', '2']) {
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
    return byCell.size;
  });
  await painted(page);
  const most = await page.evaluate(() =>
    Math.max(...(window as unknown as { byCell: Map<Node, number> }).byCell.values()),
  );
  // Nothing within the keys' own task; after the frame, each figure written once, at the last amount.
  expect([before, most]).toEqual([0, 1]);
  expect((await cells(page))['pints(US)']).toEqual(['16.0', '384.0']);
});

test('a negative amount gives negative cells', async ({ page }) => {
  await convert(page, '-1', 'Gallon (US)', 'Per Hour');
  const shown = await cells(page);
  expect(shown['fl oz(US)']).toEqual(['-128.0', '-3,072.0']);
  expect(shown['m³']).toEqual(['0.0', '-0.1']);
});

test('large amounts keep their separators and never show exponents, NaN or Infinity', async ({ page }) => {
  await convert(page, '123456789012345678901234', 'Fluid Ounce (US)', 'Per Hour');
  expect((await cells(page))['fl oz(US)'][0]).toMatch(/^123,456,789,012,345,6\d\d(,\d{3}){2}\.0$/);
  await typeInto(page, 'UnitsDefault', '1e308');
  await painted(page);
  for (const text of Object.values(await cells(page)).flat()) {
    expect(text).toMatch(/^(-?\d{1,3}(,\d{3})*\.\d|—)$/);
  }
  // A flow beyond the range of numbers shows no figure.
  expect((await cells(page))['fl oz(US)'][1]).toBe('—');
});

test('leaving and reopening keeps the amount and cells, and adds row 1 to the highlight until the next recalculation', async ({
  page,
}) => {
  await convert(page, '1', 'Gallon (US)', 'Per Hour');
  const before = await gridTexts(page);
  await byId(page, 'ConvertHome').click();
  await expect(byId(page, 'Start')).toBeVisible();
  await menu(page, 'Conversions');
  await expect(byId(page, 'UnitsDefault')).toHaveValue('1');
  await expect(byId(page, 'UnitSelect').locator('option:checked')).toHaveText('Gallon (US)');
  expect(await gridTexts(page)).toEqual(before);
  expect(await highlighted(page)).toEqual([1, 4]);
  await byId(page, 'TimeSelect').selectOption({ label: 'Per Day' });
  expect(await highlighted(page)).toEqual([4]);
  await page.goBack();
  await expect(byId(page, 'Start')).toBeVisible();
  await menu(page, 'Conversions');
  await expect(byId(page, 'TimeSelect').locator('option:checked')).toHaveText('Per Day');
  expect(await highlighted(page)).toEqual([1, 4]);
});

test('the Info button explains the screen', async ({ page }) => {
  await byId(page, 'ConvertInfo').click();
  await expect(byId(page, 'lblInfoTitle')).toHaveText('Info');
  await expect(byId(page, 'lblInfoMessage')).toHaveText('Convert different units of liquid');
});
