import type { Page } from '@playwright/test';
import { byId, expect, menu, openApp, test, typeInto } from './fixtures';

const OUTPUTS = [
  'lblWetFloorSqFt',
  'lblWetCeilingSqFt',
  'lblWetWallSqFt',
  'lblAirMoversMin',
  'lblAirMoversMax',
];
const INPUTS = [
  'txtWetFloorLength',
  'txtWetFloorWidth',
  'txtWetCeilingLength',
  'txtWetCeilingWidth',
  'txtWetWallLength',
  'txtWetWallHeight',
  'txtInsetOffset',
];

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await menu(page, 'Air Movers New S500(2015)');
  await expect(byId(page, 'AirMover')).toBeVisible();
});

async function outputs(page: Page): Promise<string[]> {
  return Promise.all(OUTPUTS.map(async (id) => (await byId(page, id).textContent()) ?? ''));
}

async function typeAll(page: Page, entries: [string, string][]): Promise<void> {
  for (const [id, text] of entries) await typeInto(page, id, text);
}

test('the screen shows its notes and captions, and blank outputs until the first entry', async ({ page }) => {
  const screen = byId(page, 'AirMover');
  await expect(screen.locator('.bar-title')).toHaveText('Air Movers S500 (2015)');
  for (const text of [
    'Start with 1 air mover per room',
    '1 air mover per 50-70 sqft wet floor',
    '1 air mover per 100-150 sq ft of wet ceiling',
    '1 air mover per 100-150 sq ft of wet wall ABOVE 2 ft height',
    '# Insets or Offsets',
    '(greater than 18")',
    '1 air mover for each wall inset or offset greater than 18"',
    'Air Movers',
    'Minimum',
    'Maximum',
  ]) {
    await expect(screen.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(screen.getByText('Wet Sq Ft', { exact: true })).toHaveCount(3);
  await expect(byId(page, 'txtInsetOffset')).toHaveAttribute('placeholder', 'Insets/Offsets');
  await expect(byId(page, 'txtWetWallHeight')).toHaveAttribute('placeholder', 'Height');
  expect(await outputs(page)).toEqual(['', '', '', '', '']);
});

test.describe('counts', () => {
  for (const [title, entries, shown] of [
    [
      'floor 20 × 15, walls 40 × 8, one inset',
      [
        ['txtWetFloorLength', '20'],
        ['txtWetFloorWidth', '15'],
        ['txtWetWallLength', '40'],
        ['txtWetWallHeight', '8'],
        ['txtInsetOffset', '1'],
      ],
      ['300', '0', '320', '9', '12'],
    ],
    [
      'floor 7 × 10: minimum exactly 2, maximum 3',
      [
        ['txtWetFloorLength', '7'],
        ['txtWetFloorWidth', '10'],
      ],
      ['70', '0', '0', '2', '3'],
    ],
    [
      'floor 10 × 10.2: the sum 3.04 stays 3',
      [
        ['txtWetFloorLength', '10'],
        ['txtWetFloorWidth', '10.2'],
      ],
      ['102', '0', '0', '3', '3'],
    ],
    [
      'floor 999 × 999',
      [
        ['txtWetFloorLength', '999'],
        ['txtWetFloorWidth', '999'],
      ],
      ['998,001', '0', '0', '14,259', '19,961'],
    ],
    [
      'ceiling 15 × 20',
      [
        ['txtWetCeilingLength', '15'],
        ['txtWetCeilingWidth', '20'],
      ],
      ['0', '300', '0', '3', '4'],
    ],
    ['nine insets and nothing else', [['txtInsetOffset', '9']], ['0', '0', '0', '10', '10']],
  ] as [string, [string, string][], string[]][]) {
    test(title, async ({ page }) => {
      await typeAll(page, entries);
      expect(await outputs(page)).toEqual(shown);
    });
  }

  test('every key release recomputes: the figures follow the typing', async ({ page }) => {
    await typeInto(page, 'txtWetFloorWidth', '10');
    await byId(page, 'txtWetFloorLength').click();
    await byId(page, 'txtWetFloorLength').pressSequentially('7');
    await expect(byId(page, 'lblWetFloorSqFt')).toHaveText('70');
    await byId(page, 'txtWetFloorLength').pressSequentially('0');
    await expect(byId(page, 'lblWetFloorSqFt')).toHaveText('700');
    await expect(byId(page, 'lblAirMoversMax')).toHaveText('15');
  });
});

test.describe('refusals', () => {
  for (const [id, accepted, refused, message] of [
    ['txtWetFloorLength', '999', '1000', 'Maximum Length 999'],
    ['txtWetFloorWidth', '999', '1000', 'Maximum Width 999'],
    ['txtWetCeilingLength', '999', '1000', 'Maximum Length is 999'],
    ['txtWetCeilingWidth', '999', '1000', 'Maximum Width is 999'],
    ['txtWetWallLength', '120', '1000', 'Maximum Length is 999'],
    ['txtWetWallHeight', '99', '100', 'Maximum Height is 99'],
    ['txtInsetOffset', '9', '10', 'Maximum Inset/Offset 9'],
  ]) {
    test(`${id} accepts ${accepted} and refuses ${refused} at its last digit`, async ({ page }) => {
      await typeInto(page, id, accepted);
      await expect(byId(page, 'InfoBox')).toBeHidden();
      await expect(byId(page, id)).toHaveValue(accepted);
      await typeInto(page, id, refused);
      await expect(byId(page, 'lblInfoTitle')).toHaveText('Out of Range');
      await expect(byId(page, 'lblInfoMessage')).toHaveText(message);
      await expect(byId(page, id)).toHaveValue('');
      await byId(page, 'OkInfoButton').click();
      await expect(byId(page, 'InfoBox')).toBeHidden();
    });
  }

  test('1000 in the floor length keeps the figures computed for 100', async ({ page }) => {
    await typeInto(page, 'txtWetFloorWidth', '10');
    await typeInto(page, 'txtWetFloorLength', '1000');
    await expect(byId(page, 'lblInfoMessage')).toHaveText('Maximum Length 999');
    await byId(page, 'OkInfoButton').click();
    await expect(byId(page, 'txtWetFloorLength')).toHaveValue('');
    // Leaving the emptied input is not a new entry: the figures still show 100 × 10.
    await expect(byId(page, 'InfoBox')).toBeHidden();
    expect(await outputs(page)).toEqual(['1,000', '0', '0', '16', '21']);
  });

  test('a negative value is refused and the figures stay', async ({ page }) => {
    await typeAll(page, [
      ['txtWetFloorLength', '7'],
      ['txtWetFloorWidth', '10'],
      ['txtWetWallHeight', '-1'],
    ]);
    await expect(byId(page, 'lblInfoMessage')).toHaveText('Maximum Height is 99');
    await expect(byId(page, 'txtWetWallHeight')).toHaveValue('');
    expect(await outputs(page)).toEqual(['70', '0', '0', '2', '3']);
  });
});

test('Clear empties every input and shows 0 for each area and 1 for both counts', async ({ page }) => {
  await typeAll(page, [
    ['txtWetFloorLength', '20'],
    ['txtWetFloorWidth', '15'],
    ['txtWetCeilingLength', '5'],
    ['txtWetCeilingWidth', '5'],
    ['txtWetWallLength', '40'],
    ['txtWetWallHeight', '8'],
    ['txtInsetOffset', '1'],
  ]);
  await byId(page, 'AirMoverClear').click();
  for (const id of INPUTS) await expect(byId(page, id)).toHaveValue('');
  expect(await outputs(page)).toEqual(['0', '0', '0', '1', '1']);
});

test('Home and the back button keep the inputs and counts; the menu changes nothing', async ({ page }) => {
  await typeAll(page, [
    ['txtWetFloorLength', '7'],
    ['txtWetFloorWidth', '10'],
  ]);
  await byId(page, 'AirMoverHome').click();
  await expect(byId(page, 'Start')).toBeVisible();
  await expect(byId(page, 'AirMover')).toBeHidden();
  await menu(page, 'Air Movers New S500(2015)');
  await expect(byId(page, 'txtWetFloorLength')).toHaveValue('7');
  expect(await outputs(page)).toEqual(['70', '0', '0', '2', '3']);
  await page.goBack();
  await expect(byId(page, 'Start')).toBeVisible();
  await menu(page, 'Air Movers New S500(2015)');
  await expect(byId(page, 'txtWetFloorWidth')).toHaveValue('10');
  expect(await outputs(page)).toEqual(['70', '0', '0', '2', '3']);
});

test('the Info button explains the screen', async ({ page }) => {
  await byId(page, 'AirMoverInfo').click();
  await expect(byId(page, 'lblInfoTitle')).toHaveText('Info');
  await expect(byId(page, 'lblInfoMessage')).toHaveText(
    'Calculate Number of Air Movers needed for a single room. Uses new IICRC S500 (2015) standard. Metric calculations not available at this time',
  );
});
