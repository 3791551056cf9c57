import type { Page } from '@playwright/test';
import { byId, expect, fixClock, menu, openApp, painted, seed, test, typeInto } from './fixtures';
import { OFFICE, sendReport } from './mail';

const RESULTS = [
  'txtRoomVolume',
  'txtAHAMNeeded',
  'txtAHAMLiterNeeded',
  'txtAHAMgallonNeeded',
  'txtNumDehu',
  'DehuAmps',
  'txtAirMovers',
  'txtAirMoversLinear',
  'txtCFMNeeded',
  'txtCFM3Needed',
  'txtWaterGal',
  'txtWaterLiter',
];

const SPECS = [
  'txtDehuName',
  'txtRange',
  'txtRangeC',
  'txtAHAM',
  'txtAHAMliter',
  'txtAHAMgallon',
  'txtFanCFM',
  'txtFanCFMmeter3',
  'txtUnitWeight',
  'txtUnitWeightkg',
  'txtPowerAmps',
  'txtDehuType',
  'txtDehuSize',
];

async function texts(page: Page, ids: string[]): Promise<Record<string, string>> {
  const entries = await Promise.all(ids.map(async (id) => [id, (await byId(page, id).textContent()) ?? '']));
  return Object.fromEntries(entries);
}

async function openDrying(page: Page): Promise<void> {
  await openApp(page);
  await menu(page, 'Drying Equipment');
  await expect(byId(page, 'RestorationEq')).toBeVisible();
}

async function room(page: Page, length: string, width: string, height: string): Promise<void> {
  await typeInto(page, 'txtdrylength', length);
  await typeInto(page, 'txtdrywidth', width);
  await typeInto(page, 'txtdryheight', height);
  await painted(page);
}

async function chooseModel(page: Page, name: string): Promise<void> {
  await byId(page, 'DehumidifierComboBox').selectOption({ label: name });
}

/** Types a depth and commits it, as Enter on a phone keyboard does. */
async function waterDepth(page: Page, depth: string): Promise<void> {
  await typeInto(page, 'txtwaterheight', depth);
  await byId(page, 'txtwaterheight').press('Enter');
}

async function typedVolume(page: Page, text: string): Promise<void> {
  await byId(page, 'txtRoomVolume').click();
  await expect(byId(page, 'lblEnterTitle')).toHaveText('Enter volume (overrides length/width)');
  if (text) await byId(page, 'EnterVolume').pressSequentially(text);
  await byId(page, 'OkEnterButton').click();
}

async function expectRefusal(page: Page, message: string): Promise<void> {
  await expect(byId(page, 'InfoBox')).toBeVisible();
  await expect(byId(page, 'lblInfoTitle')).toHaveText('Out of Range');
  await expect(byId(page, 'lblInfoMessage')).toHaveText(message);
  await byId(page, 'OkInfoButton').click();
  await expect(byId(page, 'InfoBox')).toBeHidden();
}

test.describe('with the stored defaults', () => {
  test.beforeEach(async ({ page }) => {
    await fixClock(page, '2026-03-04T10:20:30');
    await openDrying(page);
  });

  test('entry shows class 1, the default model, the stored height and the sizing of no room', async ({
    page,
  }) => {
    for (const n of [1, 2, 3, 4])
      await expect(byId(page, `Class${n}Button`)).toHaveAttribute('aria-pressed', String(n === 1));
    await expect(byId(page, 'DehumidifierComboBox')).toHaveJSProperty('selectedIndex', 35);
    await expect(byId(page, 'DehumidifierComboBox').locator('option:checked')).toHaveText(
      'Dri-Eaz Evolution',
    );
    await expect(byId(page, 'DehumidifierComboBox').locator('option')).toHaveCount(88);
    await expect(byId(page, 'txtdryheight')).toHaveValue('8');
    await expect(byId(page, 'txtCoverage')).toHaveValue('100');
    await expect(byId(page, 'txtdrylength')).toHaveValue('');
    await expect(byId(page, 'lblRoomSizeUnits')).toHaveText('(in Feet)');
    await expect(byId(page, 'lblWaterHeightunits')).toHaveText('inches');
    expect(await texts(page, RESULTS)).toEqual({
      txtRoomVolume: '0 ft³',
      txtAHAMNeeded: '',
      txtAHAMLiterNeeded: '',
      txtAHAMgallonNeeded: '',
      txtNumDehu: '',
      DehuAmps: 'Dehu Power:  0A',
      txtAirMovers: '',
      txtAirMoversLinear: '',
      txtCFMNeeded: '',
      txtCFM3Needed: '',
      txtWaterGal: '',
      txtWaterLiter: '',
    });
  });

  test('a 20 × 15 × 8 ft room at class 1 with the default model', async ({ page }) => {
    await room(page, '20', '15', '8');
    expect(await texts(page, RESULTS)).toEqual({
      txtRoomVolume: '2,400 ft³',
      txtAHAMNeeded: '24 pints',
      txtAHAMLiterNeeded: '11 liters',
      txtAHAMgallonNeeded: '3 gal',
      txtNumDehu: '1',
      DehuAmps: 'Dehu Power:  5A',
      txtAirMovers: '5',
      txtAirMoversLinear: '7',
      txtCFMNeeded: '',
      txtCFM3Needed: '',
      txtWaterGal: '',
      txtWaterLiter: '',
    });
  });

  for (const [model, rows] of [
    [
      'Dri-Eaz Evolution',
      [
        [2, '48 pints', '1'],
        [3, '60 pints', '1'],
        [4, '60 pints', '1'],
      ],
    ],
    [
      'B-Air Vantage VG-1500',
      [
        [2, '60 pints', '1'],
        [3, '80 pints', '2'],
        [4, 'NA', 'N/A'],
      ],
    ],
  ] as const) {
    test(`the pints needed by class with ${model}`, async ({ page }) => {
      await room(page, '20', '15', '8');
      await chooseModel(page, model);
      for (const [n, pints, count] of rows) {
        await byId(page, `Class${n}Button`).click();
        await expect(byId(page, `Class${n}Button`)).toHaveAttribute('aria-pressed', 'true');
        await expect(byId(page, 'Class1Button')).toHaveAttribute('aria-pressed', 'false');
        await expect(byId(page, 'txtAHAMNeeded')).toHaveText(pints);
        await expect(byId(page, 'txtNumDehu')).toHaveText(count);
      }
    });
  }

  test('class 4 with a conventional model shows N/A and no current, whatever the volume', async ({
    page,
  }) => {
    await chooseModel(page, 'B-Air Vantage VG-1500');
    await byId(page, 'Class4Button').click();
    await expect(byId(page, 'txtNumDehu')).toHaveText('N/A');
    await expect(byId(page, 'DehuAmps')).toHaveText('Dehu Power:  0A');
    await expect(byId(page, 'txtAHAMNeeded')).toHaveText('');
    await room(page, '20', '15', '8');
    await expect(byId(page, 'txtNumDehu')).toHaveText('N/A');
    await expect(byId(page, 'DehuAmps')).toHaveText('Dehu Power:  0A');
    expect(await texts(page, ['txtAHAMNeeded', 'txtAHAMLiterNeeded', 'txtAHAMgallonNeeded'])).toEqual({
      txtAHAMNeeded: 'NA',
      txtAHAMLiterNeeded: 'NA',
      txtAHAMgallonNeeded: 'NA',
    });
  });

  test('7000 ft³ at class 1 with a 70-pint model needs 70 pints and 2 dehumidifiers', async ({ page }) => {
    await typedVolume(page, '7000');
    await expect(byId(page, 'txtAHAMNeeded')).toHaveText('70 pints');
    await expect(byId(page, 'txtNumDehu')).toHaveText('2');
    await expect(byId(page, 'DehuAmps')).toHaveText('Dehu Power:  10A');
  });

  test('25 units of 5.1 A draw 128 A, the exact half taken up', async ({ page }) => {
    await chooseModel(page, 'Santa Fe Compact 2');
    await room(page, '100', '170', '10');
    expect(await texts(page, ['txtNumDehu', 'DehuAmps'])).toEqual({
      txtNumDehu: '25',
      DehuAmps: 'Dehu Power:  128A',
    });
  });

  test('a desiccant is sized by airflow, and at no volume still counts one unit', async ({ page }) => {
    await chooseModel(page, 'Dri-Eaz Dritec 150');
    expect(await texts(page, ['txtNumDehu', 'txtCFMNeeded', 'txtCFM3Needed', 'DehuAmps'])).toEqual({
      txtNumDehu: '1',
      txtCFMNeeded: '0 cfm',
      txtCFM3Needed: '0 m³/hr',
      DehuAmps: 'Dehu Power:  12A',
    });
    await typedVolume(page, '2400');
    await byId(page, 'Class2Button').click();
    expect(await texts(page, ['txtAHAMNeeded', 'txtNumDehu', 'txtCFMNeeded', 'txtCFM3Needed'])).toEqual({
      txtAHAMNeeded: '48 pints',
      txtNumDehu: '1',
      txtCFMNeeded: '80 cfm',
      txtCFM3Needed: '136 m³/hr',
    });
    await byId(page, 'Class3Button').click();
    expect(await texts(page, ['txtAHAMNeeded', 'txtNumDehu', 'txtCFMNeeded', 'DehuAmps'])).toEqual({
      txtAHAMNeeded: '60 pints',
      txtNumDehu: '2',
      txtCFMNeeded: '120 cfm',
      DehuAmps: 'Dehu Power:  24A',
    });
    await chooseModel(page, 'Dri-Eaz Evolution');
    await expect(byId(page, 'txtCFMNeeded')).toHaveText('');
    await expect(byId(page, 'txtCFM3Needed')).toHaveText('');
  });

  test('standing water follows the depth on commit only, and leaves with it', async ({ page }) => {
    await room(page, '20', '15', '8');
    await typeInto(page, 'txtwaterheight', '2');
    await expect(byId(page, 'txtWaterGal')).toHaveText('');
    await byId(page, 'txtwaterheight').press('Enter');
    await expect(byId(page, 'txtWaterGal')).toHaveText('374 gal');
    await expect(byId(page, 'txtWaterLiter')).toHaveText('1,416 liters');
    await waterDepth(page, '');
    await expect(byId(page, 'txtWaterGal')).toHaveText('');
    await expect(byId(page, 'txtWaterLiter')).toHaveText('');
  });

  test('a depth over a floor with no height shows no standing water', async ({ page }) => {
    await room(page, '20', '15', '');
    await waterDepth(page, '2');
    await expect(byId(page, 'txtWaterGal')).toHaveText('');
    await expect(byId(page, 'txtWaterLiter')).toHaveText('');
  });

  test('length and width without a height give only the air movers by linear feet', async ({ page }) => {
    await room(page, '20', '15', '8');
    await typeInto(page, 'txtdryheight', '');
    await painted(page);
    expect(
      await texts(page, [
        'txtRoomVolume',
        'txtNumDehu',
        'txtAirMovers',
        'txtAHAMNeeded',
        'txtAirMoversLinear',
      ]),
    ).toEqual({
      txtRoomVolume: '0 ft³',
      txtNumDehu: '',
      txtAirMovers: '',
      txtAHAMNeeded: '',
      txtAirMoversLinear: '7',
    });
  });

  test('coverage scales both air mover counts before rounding', async ({ page }) => {
    await room(page, '20', '15', '8');
    await typeInto(page, 'txtCoverage', '50');
    await expect(byId(page, 'txtAirMovers')).toHaveText('3');
    await expect(byId(page, 'txtAirMoversLinear')).toHaveText('4');
  });

  test('a typed volume replaces the room: no space before the unit, no floor and no wall', async ({
    page,
  }) => {
    await room(page, '20', '15', '8');
    await typedVolume(page, '1200');
    await expect(byId(page, 'txtRoomVolume')).toHaveText('1,200ft³');
    await expect(byId(page, 'txtdrylength')).toHaveValue('');
    await expect(byId(page, 'txtdrywidth')).toHaveValue('');
    await expect(byId(page, 'txtdryheight')).toHaveValue('8');
    await expect(byId(page, 'txtAHAMNeeded')).toHaveText('12 pints');
    await expect(byId(page, 'txtAirMovers')).toHaveText('0');
    await expect(byId(page, 'txtAirMoversLinear')).toHaveText('');
  });

  test('a typed volume above the bound is refused and taken as 0; an empty one changes nothing', async ({
    page,
  }) => {
    await typedVolume(page, '1200');
    await typedVolume(page, '');
    await expect(byId(page, 'EnterBox')).toBeHidden();
    await expect(byId(page, 'InfoBox')).toBeHidden();
    await expect(byId(page, 'txtRoomVolume')).toHaveText('1,200ft³');
    await typedVolume(page, '60000000');
    await expectRefusal(page, 'Maximum value is 49,999,999');
    await expect(byId(page, 'txtRoomVolume')).toHaveText('0ft³');
    await expect(byId(page, 'txtAHAMNeeded')).toHaveText('');
    await typedVolume(page, '49999999');
    await expect(byId(page, 'InfoBox')).toBeHidden();
    await expect(byId(page, 'txtRoomVolume')).toHaveText('49,999,999ft³');
  });

  test.describe('refusals', () => {
    for (const [id, typed, message, after] of [
      ['txtdrylength', '1501', 'Maximum Length 1500', ''],
      ['txtdrywidth', '1501', 'Maximum Width 1500', ''],
      ['txtdryheight', '100', 'Maximum Height 99', ''],
      ['txtCoverage', '150', 'Range is 0% to 100%', '100'],
    ]) {
      test(`${id} refuses ${typed} as the offending digit is typed`, async ({ page }) => {
        await room(page, '20', '15', '8');
        await typeInto(page, 'txtCoverage', '50');
        await typeInto(page, id, typed);
        await expectRefusal(page, message);
        await expect(byId(page, id)).toHaveValue(after);
      });
    }

    test('a refused dimension is emptied and the room recomputed without it', async ({ page }) => {
      await room(page, '20', '15', '8');
      await typeInto(page, 'txtdrylength', '2000');
      await expectRefusal(page, 'Maximum Length 1500');
      await expect(byId(page, 'txtRoomVolume')).toHaveText('0 ft³');
      await expect(byId(page, 'txtAirMoversLinear')).toHaveText('3');
    });

    test('a refused coverage goes back to 100 and the counts follow', async ({ page }) => {
      await room(page, '20', '15', '8');
      await typeInto(page, 'txtCoverage', '150');
      await expectRefusal(page, 'Range is 0% to 100%');
      await expect(byId(page, 'txtAirMovers')).toHaveText('5');
      await expect(byId(page, 'txtAirMoversLinear')).toHaveText('7');
    });

    test('the water depth is tested when committed, then emptied', async ({ page }) => {
      await room(page, '20', '15', '8');
      await typeInto(page, 'txtwaterheight', '49');
      await expect(byId(page, 'InfoBox')).toBeHidden();
      await byId(page, 'txtwaterheight').press('Enter');
      await expectRefusal(page, 'Maximum Height 48 inches');
      await expect(byId(page, 'txtwaterheight')).toHaveValue('');
      await expect(byId(page, 'txtWaterGal')).toHaveText('');
    });

    test('the bounds themselves are accepted', async ({ page }) => {
      await room(page, '1500', '1500', '99');
      await typeInto(page, 'txtCoverage', '100');
      await waterDepth(page, '48');
      await expect(byId(page, 'InfoBox')).toBeHidden();
      await expect(byId(page, 'txtRoomVolume')).toHaveText('222,750,000 ft³');
      await expect(byId(page, 'txtWaterGal')).toHaveText('67,320,000 gal');
    });
  });

  test('a model name with two blanks keeps both, in the list and on its data sheet', async ({ page }) => {
    const option = byId(page, 'DehumidifierComboBox').locator('option').nth(5);
    expect(await option.evaluate((o) => [o.textContent, (o as HTMLOptionElement).label])).toEqual([
      'Arid Dry MS-  600',
      'Arid Dry MS-\u00a0 600',
    ]);
    await byId(page, 'DehumidifierComboBox').selectOption({ index: 5 });
    await byId(page, 'DehuSpecsButton').click();
    // biome-ignore lint/performance/useDomNodeTextContent: what the screen shows is what this checks
    expect(await byId(page, 'txtDehuName').evaluate((e) => (e as HTMLElement).innerText)).toBe(
      'Arid Dry MS-  600',
    );
  });

  test('the data sheet of the default model', async ({ page }) => {
    await byId(page, 'DehuSpecsButton').click();
    await expect(byId(page, 'DehuSpecs')).toBeVisible();
    expect(Object.values(await texts(page, SPECS))).toEqual([
      'Dri-Eaz Evolution',
      '33 to 100°F',
      '1 to 38°C',
      '70 pints',
      '33 liters',
      '9 gal',
      '160 cfm',
      '272 m³/hr',
      '92 lbs',
      '42 kg',
      '5 amps',
      'LGR',
      'WTR DHM> L',
    ]);
  });

  for (const [model, values] of [
    [
      'ARIDA ASE 200',
      [
        'ARIDA ASE 200',
        '14 to 95°F',
        '-10 to 35°C',
        'na',
        'na',
        'na',
        '123 cfm',
        '209 m³/hr',
        '31 lbs',
        '14 kg',
        '3 amps',
        'Desiccant',
        'WTRDHMD',
      ],
    ],
    [
      'Tervolo series 7',
      [
        'Tervolo series 7',
        '33 to 100°F',
        '1 to 38°C',
        '76 pints',
        '36 liters',
        '10 gal',
        '325 cfm',
        '552 m³/hr',
        'na',
        'na',
        '7.36 amps',
        'LGR',
        'WTR DHM> L',
      ],
    ],
    [
      'Century 400 Crusader 75',
      [
        'Century 400 Crusader 75',
        '33 to 100°F',
        '1 to 38°C',
        '75 pints',
        '35 liters',
        '9 gal',
        '335 cfm',
        '569 m³/hr',
        '0 lbs',
        '0 kg',
        '6.9 amps',
        'LGR',
        'WTR DHM> L',
      ],
    ],
    [
      'Arid Dry MS-27500',
      [
        'Arid Dry MS-27500',
        'na',
        'na',
        '15,624 pints',
        '7,393 liters',
        '1953 gal',
        '27,500 cfm',
        '46,723 m³/hr',
        '15,300 lbs',
        '6,940 kg',
        '485 amps',
        'Desiccant',
        'WTRDHMD',
      ],
    ],
    [
      'Aquatrap AT450R',
      [
        'Aquatrap AT450R',
        '33 to 125°F',
        '1 to 52°C',
        '180 pints',
        '85 liters',
        '23 gal',
        '450 cfm',
        '765 m³/hr',
        '149 lbs',
        '68 kg',
        '12 amps',
        'LGR',
        'WTR DHM>>> XXL',
      ],
    ],
  ] as const) {
    test(`the data sheet of ${model}`, async ({ page }) => {
      await chooseModel(page, model);
      await byId(page, 'DehuSpecsButton').click();
      expect(Object.values(await texts(page, SPECS))).toEqual(values);
    });
  }

  test('the sheet is refilled by "Specs" and by entry only, and going back recomputes nothing', async ({
    page,
  }) => {
    await room(page, '20', '15', '8');
    await chooseModel(page, 'Phoenix R125');
    await byId(page, 'DehuSpecsButton').click();
    await expect(byId(page, 'txtDehuSize')).toHaveText('WTR DHM');
    await byId(page, 'DehuSpecsBack').click();
    await expect(byId(page, 'RestorationEq')).toBeVisible();
    await chooseModel(page, 'HiE Dry 195');
    await expect(byId(page, 'txtDehuName')).toHaveText('Phoenix R125');
    await byId(page, 'DehuSpecsButton').click();
    await expect(byId(page, 'txtDehuSize')).toHaveText('WTR DHM>>> XXL');
    await page.goBack();
    await expect(byId(page, 'RestorationEq')).toBeVisible();
    await expect(byId(page, 'txtRoomVolume')).toHaveText('2,400 ft³');
    await byId(page, 'RestoreHome').click();
    await menu(page, 'Drying Equipment');
    await expect(byId(page, 'txtDehuName')).toHaveText('Dri-Eaz Evolution');
  });

  test('Home keeps the screen; the menu resets class, model and room', async ({ page }) => {
    await room(page, '20', '15', '8');
    await byId(page, 'Class3Button').click();
    await chooseModel(page, 'Phoenix R125');
    await byId(page, 'RestoreHome').click();
    await expect(byId(page, 'Start')).toBeVisible();
    await expect(byId(page, 'txtAHAMNeeded')).toHaveText('60 pints');
    await menu(page, 'Drying Equipment');
    await expect(byId(page, 'Class1Button')).toHaveAttribute('aria-pressed', 'true');
    await expect(byId(page, 'Class3Button')).toHaveAttribute('aria-pressed', 'false');
    await expect(byId(page, 'DehumidifierComboBox')).toHaveJSProperty('selectedIndex', 35);
    await expect(byId(page, 'txtdrylength')).toHaveValue('');
    await expect(byId(page, 'txtRoomVolume')).toHaveText('0 ft³');
  });

  test('the Info button explains the screen', async ({ page }) => {
    await byId(page, 'RestoreInfo').click();
    await expect(byId(page, 'lblInfoTitle')).toHaveText('Info');
    await expect(byId(page, 'lblInfoMessage')).toHaveText(
      'Calculate Drying equipment with size of room and Class Loss of Water Damage. Enter Room size, Select Class Loss And Dehumidifer Make. % Coverage is For air mover calculation only.',
    );
  });

  test('the report of a sized room with standing water, line by line', async ({ page }) => {
    await room(page, '20', '15', '8');
    await waterDepth(page, '2');
    const mail = await sendReport(page, 'EmailDryButton', 'Unit 4 & 5 #2', 'J-100%');
    expect(mail.to).toBe(OFFICE);
    expect(mail.subject).toBe('Drying Equipment Settings');
    expect(mail.lines).toEqual([
      'Drying Equipment Settings at Unit 4 & 5 #2 on March 4, 2026   10:20:30 AM',
      ' Job Name/Number: J-100%',
      '',
      'Room Dimensions(in Feet): ',
      '20 x 15 x 8',
      ' Room Volume: 2,400 ft³',
      ' Class of Loss: 1',
      ' AHAM Needed: 24 pints (11 liters)',
      '',
      ' Water Height: 2 inches',
      ' Standing Water: 374 gal - 1,416 liters',
      '',
      ' Dehumidifier: Dri-Eaz Evolution',
      ' Number of Dehumidifiers: 1',
      ' Number of Air Movers: 5',
      ' Number of Linear Air Movers: 7 (per 10 linear feet)',
      '',
      ' Email Generated by Tervane Calc Pro',
    ]);
  });

  test('the report after a typed volume has no dimension line', async ({ page }) => {
    await typedVolume(page, '1200');
    const mail = await sendReport(page, 'EmailDryButton', '', '');
    expect(mail.lines).toEqual([
      'Drying Equipment Settings at  on March 4, 2026   10:20:30 AM',
      ' Job Name/Number: ',
      '',
      'Room Dimensions(in Feet): ',
      ' Room Volume: 1,200ft³',
      ' Class of Loss: 1',
      ' AHAM Needed: 12 pints (6 liters)',
      '',
      ' Dehumidifier: Dri-Eaz Evolution',
      ' Number of Dehumidifiers: 1',
      ' Number of Air Movers: 0',
      ' Number of Linear Air Movers:  (per 10 linear feet)',
      '',
      ' Email Generated by Tervane Calc Pro',
    ]);
  });

  test('the rooms hand back their totals, and the report lists the rooms that have a length', async ({
    page,
  }) => {
    await byId(page, 'Class2Button').click();
    await typeInto(page, 'txtCoverage', '50');
    await waterDepth(page, '1');
    await byId(page, 'MultiRoomButton').click();
    await expect(byId(page, 'MultipleRooms')).toBeVisible();
    for (const [n, desc, l, w, h, c] of [
      [1, 'Kitchen', '10', '12', '8', '100'],
      [2, 'Hall', '5', '5', '10', '50'],
      [3, 'Closet', '', '', '', '100'],
    ] as const) {
      await byId(page, 'RoomID').selectOption({ index: n - 1 });
      await typeInto(page, 'RoomDesc', desc);
      await byId(page, 'RoomDesc').press('Enter');
      await typeInto(page, 'RoomLength', l);
      await typeInto(page, 'RoomWidth', w);
      await typeInto(page, 'RoomHeight', h);
      await typeInto(page, 'RoomCoverage', c);
    }
    await byId(page, 'MultipleRoomsHome').click();
    await expect(byId(page, 'RestorationEq')).toBeVisible();
    await expect(byId(page, 'txtRoomVolume')).toHaveText('1,210 ft³');
    await expect(byId(page, 'txtdryheight')).toHaveValue('8');
    // Class, coverage and depth stay: 1210 ÷ 50 pints; 145 ft² ÷ 55 × 50 %; 54 ft ÷ 10 × 50 %.
    await expect(byId(page, 'Class2Button')).toHaveAttribute('aria-pressed', 'true');
    expect(
      await texts(page, [
        'txtAHAMNeeded',
        'txtAirMovers',
        'txtAirMoversLinear',
        'txtWaterGal',
        'txtWaterLiter',
      ]),
    ).toEqual({
      txtAHAMNeeded: '24 pints',
      txtAirMovers: '1',
      txtAirMoversLinear: '3',
      txtWaterGal: '90 gal',
      txtWaterLiter: '342 liters',
    });
    const mail = await sendReport(page, 'EmailDryButton', 'Site', 'Job');
    expect(mail.lines.slice(3, 13)).toEqual([
      'Room Dimensions(in Feet): ',
      'Kitchen: 10 x 12 x 8 - 100%',
      'Hall: 5 x 5 x 10 - 50%',
      'Total Linear Feet: 54',
      ' Room Volume: 1,210 ft³',
      ' Class of Loss: 2',
      ' AHAM Needed: 24 pints (11 liters)',
      '',
      ' Water Height: 1 inches',
      ' Standing Water: 90 gal - 342 liters',
    ]);
  });

  test('the room report opened from drying names the model, the class and the pints needed', async ({
    page,
  }) => {
    await chooseModel(page, 'B-Air Vantage VG-1500');
    await byId(page, 'Class3Button').click();
    await byId(page, 'MultiRoomButton').click();
    await typeInto(page, 'RoomDesc', 'Kitchen');
    await byId(page, 'RoomDesc').press('Enter');
    await typeInto(page, 'RoomLength', '20');
    await typeInto(page, 'RoomWidth', '15');
    await typeInto(page, 'RoomHeight', '8');
    let mail = await sendReport(page, 'ButtonEmailMultiRoom', 'Site', 'Job');
    expect(mail.lines.slice(3, 7)).toEqual([
      'Kitchen: 20 x 15 x 8 - 100%',
      'Dehumidifier: B-Air Vantage VG-1500',
      'Class: 3',
      'AHAM Pints Needed: 80',
    ]);
    await page.goBack();
    await byId(page, 'Class4Button').click();
    await byId(page, 'MultiRoomButton').click();
    mail = await sendReport(page, 'ButtonEmailMultiRoom', 'Site', 'Job');
    expect(mail.lines.slice(5, 7)).toEqual(['Class: 4', 'AHAM Pints Needed: NA']);
  });

  test('the device back button on the rooms screen hands back to drying', async ({ page }) => {
    await typedVolume(page, '1200');
    await byId(page, 'MultiRoomButton').click();
    await expect(byId(page, 'MultipleRooms')).toBeVisible();
    // A room with a length but no height: the table hands back a volume of 0.
    await typeInto(page, 'RoomLength', '5');
    await page.goBack();
    await expect(byId(page, 'RestorationEq')).toBeVisible();
    await expect(byId(page, 'txtRoomVolume')).toHaveText('0 ft³');
    await expect(byId(page, 'txtAHAMNeeded')).toHaveText('');
  });
});

test('metric: a 6 × 5 × 2.5 m room, water in centimetres', async ({ page }) => {
  await seed(page, { Metric: '2', DefaultHeight: '2.5' });
  await openDrying(page);
  await expect(byId(page, 'lblRoomSizeUnits')).toHaveText('(in Meters)');
  await expect(byId(page, 'lblWaterHeightunits')).toHaveText('cm');
  await expect(byId(page, 'txtRoomVolume')).toHaveText('0 m³');
  await room(page, '6', '5', '2.5');
  await waterDepth(page, '5.08');
  // 2648.6 ft³, 322.9 ft² of floor and 72.18 ft of wall; 5.08 cm is 2 inches.
  expect(
    await texts(page, [
      'txtRoomVolume',
      'txtAHAMNeeded',
      'txtAirMovers',
      'txtAirMoversLinear',
      'txtWaterGal',
    ]),
  ).toEqual({
    txtRoomVolume: '75 m³',
    txtAHAMNeeded: '26 pints',
    txtAirMovers: '6',
    txtAirMoversLinear: '7',
    txtWaterGal: '403 gal',
  });
  await typedVolume(page, '30');
  await expect(byId(page, 'txtRoomVolume')).toHaveText('30m³');
  await expect(byId(page, 'txtAHAMNeeded')).toHaveText('11 pints');
  await typeInto(page, 'txtwaterheight', '49');
  await byId(page, 'txtwaterheight').press('Enter');
  await expectRefusal(page, 'Maximum Height 48 inches');
});

test('stored settings that name nothing leave the screen usable', async ({ page }) => {
  await seed(page, { DefaultDehu: '99', DefaultHeight: 'tall', Metric: '7', DefaultLinear: '0' });
  await openDrying(page);
  await expect(byId(page, 'DehumidifierComboBox')).toHaveJSProperty('selectedIndex', 0);
  await expect(byId(page, 'txtDehuName')).toHaveText('ARIDA ASE 200');
  await expect(byId(page, 'txtdryheight')).toHaveValue('');
  await expect(byId(page, 'lblRoomSizeUnits')).toHaveText('(in Feet)');
  await room(page, '20', '15', '8');
  await chooseModel(page, 'Dri-Eaz Evolution');
  // No linear feet per air mover: no count by linear feet.
  await expect(byId(page, 'txtAirMoversLinear')).toHaveText('');
  await expect(byId(page, 'txtAirMovers')).toHaveText('5');
  const mail = await sendReport(page, 'EmailDryButton', 'S', 'J');
  expect(mail.lines).toContain(' Number of Linear Air Movers:  (per 0 linear feet)');
});
