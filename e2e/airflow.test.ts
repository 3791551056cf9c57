/*
 * Exercises the screen that turns a room into an airflow and a number of air scrubbers. Dimensions
 * or a directly typed volume give the volume; volume times air changes per hour, divided by 60,
 * gives cfm; and that is set against the rating of the chosen model. Tests put values in through
 * the helpers and then compare six figures at once, so a change to one input is checked against
 * all that depends on it. The first group opens the app before each test with a fixed clock and
 * the stored defaults, while the other two seed the store first and open the app afterwards.
 */
import type { Page } from '@playwright/test';
import { byId, expect, fixClock, menu, openApp, test, typeInto } from './fixtures';
import { OFFICE, sendReport } from './mail';

/**
 * The order matters: expected texts are matched to these ids by position.
 */
const FIGURES = ['txtvolume', 'txtvolumeM3', 'txtCFM', 'txtCFM3', 'txtScrubneeded', 'lblCompleteAirChange'];

/** Seeds the store before the app's first script runs, once per test. */
async function seed(page: Page, entries: Record<string, string>): Promise<void> {
  // The page function cannot see variables of the test, so the entries are passed as an argument.
  // Call this before opening the app, or start-up will already have read the store.
  await page.addInitScript((values) => {
    // The script runs again on each navigation; without this mark a reload would put the seeds
    // back over whatever the app had saved.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, entries);
}

async function openAirFlow(page: Page): Promise<void> {
  await menu(page, 'Air Flow / HEPA Units');
  await expect(byId(page, 'AirFlow')).toBeVisible();
}

/**
 * No Tab press is needed here, since this screen recalculates while the fields are being typed in.
 * Pass an empty string to clear a dimension.
 */
async function room(page: Page, length: string, width: string, height: string): Promise<void> {
  await typeInto(page, 'txtlength', length);
  await typeInto(page, 'txtwidth', width);
  await typeInto(page, 'txtheight', height);
}

async function chooseModel(page: Page, name: string): Promise<void> {
  await byId(page, 'ScrubberComboBox').selectOption({ label: name });
}

/** Expects the six figures of the screen, volume to minutes per air change. */
async function expectFigures(page: Page, texts: string[]): Promise<void> {
  // Each comparison waits for its own text, so a recalculation still under way is tolerated. Pass
  // six texts in the order of the ids.
  for (const [i, id] of FIGURES.entries()) await expect(byId(page, id)).toHaveText(texts[i]);
}

async function expectMessage(page: Page, title: string, message: string): Promise<void> {
  await expect(byId(page, 'InfoBox')).toBeVisible();
  await expect(byId(page, 'lblInfoTitle')).toHaveText(title);
  await expect(byId(page, 'lblInfoMessage')).toHaveText(message);
  // Closing the dialog is part of the check, so the caller can go on with the screen behind it.
  await byId(page, 'OkInfoButton').click();
  await expect(byId(page, 'InfoBox')).toBeHidden();
}

async function typeVolume(page: Page, boxId: string, title: string, text: string): Promise<void> {
  await byId(page, boxId).click();
  await expect(byId(page, 'EnterBox')).toBeVisible();
  // The two volume boxes share one entry dialog, and the title tells which unit the number will be
  // taken in.
  await expect(byId(page, 'lblEnterTitle')).toHaveText(title);
  // Keys are added to whatever the field holds, so the result depends on the dialog opening with
  // an empty field.
  await byId(page, 'EnterVolume').pressSequentially(text);
  await byId(page, 'OkEnterButton').click();
}

const FT3_TITLE = 'Enter ft³ volume (overrides length/width)';
const M3_TITLE = 'Enter m³ volume (overrides length/width)';

test.describe('with the stored defaults', () => {
  test.beforeEach(async ({ page }) => {
    // Reports carry the date and time, so a fixed clock is needed for their exact text to be
    // predictable.
    await fixClock(page, '2026-03-04T10:20:30');
    await openApp(page);
  });

  test('the model list holds every air scrubber, the last selected until the screen opens', async ({
    page,
  }) => {
    const list = byId(page, 'ScrubberComboBox');
    await expect(list.locator('option')).toHaveCount(29);
    await expect(list.locator('option').first()).toHaveText('Abatement BullDog');
    await expect(list.locator('option').last()).toHaveText('Viking IAQ7000');
    // 29 entries make 28 the last index. It is read before the screen opens, because opening it
    // selects the first row.
    expect(await list.evaluate((s: HTMLSelectElement) => s.selectedIndex)).toBe(28);
    await openAirFlow(page);
    expect(await list.evaluate((s: HTMLSelectElement) => s.selectedIndex)).toBe(0);
  });

  test('opening shows an empty room at the default height, 6 air changes and one unit', async ({ page }) => {
    await openAirFlow(page);
    await expect(byId(page, 'lblAirRoomSize')).toHaveText('Room Size (LWH)');
    await expect(byId(page, 'lblAirRoomSizeUnits')).toHaveText('(in Feet)');
    await expect(byId(page, 'txtlength')).toHaveValue('');
    await expect(byId(page, 'txtwidth')).toHaveValue('');
    await expect(byId(page, 'txtheight')).toHaveValue('8');
    await expect(byId(page, 'txtACH')).toHaveValue('6');
    await expect(byId(page, 'SliderACH')).toHaveValue('6');
    // An empty room still asks for one unit, as the count is the whole number of times the model's
    // rating fits into the airflow, plus one. The 10 minutes are 60 / 6.
    await expectFigures(page, ['0 ft³', '0 m³', '0 cfm', '0 m³/hr', '1', '10 minutes per air change']);
  });

  // At 6 air changes, 10 × 10 × 8 = 800 ft³ needs 800 × 6 / 60 = 80 cfm. The metric airflow comes
  // from the unrounded volume: 22.65 m³ × 6 gives 136, whereas the displayed 23 would give 138.
  // Units are floor(cfm / rating) + 1, so 500 cfm on a 500 cfm model gives 2. The largest room
  // needs 9,880,210 cfm; divided by 1,950 that is about 5,066.8, hence 5,067.
  for (const c of [
    {
      name: '10 × 10 × 8 ft with a 500 cfm model',
      room: ['10', '10', '8'],
      model: 'Dri-Eaz HEPA 500',
      shown: ['800 ft³', '23 m³', '80 cfm', '136 m³/hr', '1', '10 minutes per air change'],
    },
    {
      name: '20 × 25 × 10 ft with a 500 cfm model: an exact multiple gives one more unit',
      room: ['20', '25', '10'],
      model: 'Phoenix GuardianR Pro',
      shown: ['5,000 ft³', '142 m³', '500 cfm', '850 m³/hr', '2', '10 minutes per air change'],
    },
    {
      name: '20 × 25 × 10 ft with the 4,400 cfm model',
      room: ['20', '25', '10'],
      model: 'Abatement PAS5000',
      shown: ['5,000 ft³', '142 m³', '500 cfm', '850 m³/hr', '1', '10 minutes per air change'],
    },
    {
      name: 'the largest room the inputs accept',
      room: ['999', '999', '99'],
      model: 'Abatement BullDog',
      shown: [
        '98,802,099 ft³',
        '2,797,764 m³',
        '9,880,210 cfm',
        '16,786,583 m³/hr',
        '5,067',
        '10 minutes per air change',
      ],
    },
  ]) {
    test(c.name, async ({ page }) => {
      await openAirFlow(page);
      // The model is chosen before the room is typed, so the unit count has to follow the later
      // dimensions too.
      await chooseModel(page, c.model);
      await room(page, c.room[0], c.room[1], c.room[2]);
      await expectFigures(page, c.shown);
    });
  }

  test('any dimension left empty gives 0 ft³, 0 cfm and one unit', async ({ page }) => {
    await openAirFlow(page);
    await room(page, '10', '10', '8');
    // Clears a dimension after a full result was shown, so figures left over from the 800 ft³ room
    // would be caught.
    await typeInto(page, 'txtwidth', '');
    await expectFigures(page, ['0 ft³', '0 m³', '0 cfm', '0 m³/hr', '1', '10 minutes per air change']);
  });

  // Zero and an emptied field are treated alike and are not refused. The volume stays, the airflow
  // drops to 0, and a dash replaces the minutes because 60 / 0 has no usable result.
  for (const ach of ['0', '']) {
    test(`air changes ${ach === '' ? 'emptied' : '0'}: 0 cfm, one unit and no minutes figure`, async ({
      page,
    }) => {
      await openAirFlow(page);
      await room(page, '10', '10', '8');
      await typeInto(page, 'txtACH', ach);
      await expect(byId(page, 'InfoBox')).toBeHidden();
      await expectFigures(page, ['800 ft³', '23 m³', '0 cfm', '0 m³/hr', '1', '— minutes per air change']);
    });
  }

  test('the slider reaches 50 and 50 is computed without a range test', async ({ page }) => {
    await openAirFlow(page);
    await room(page, '10', '10', '8');
    // The slider goes one past the 49 that typing allows, and its value is accepted. 800 × 50 / 60
    // is 666.7, shown as 667, and 60 / 50 = 1.2 minutes is shown as 1.
    await byId(page, 'SliderACH').fill('50');
    await expect(byId(page, 'txtACH')).toHaveValue('50');
    await expect(byId(page, 'InfoBox')).toBeHidden();
    await expectFigures(page, [
      '800 ft³',
      '23 m³',
      '667 cfm',
      '1,133 m³/hr',
      '1',
      '1 minutes per air change',
    ]);
  });

  test('typing 12 leaves the slider where it was; typing 50 is refused and the input returns to 6', async ({
    page,
  }) => {
    await openAirFlow(page);
    await room(page, '10', '10', '8');
    await typeInto(page, 'txtACH', '12');
    // The link runs one way: moving the slider fills the input, but typing does not move the
    // slider.
    await expect(byId(page, 'SliderACH')).toHaveValue('6');
    await expectFigures(page, ['800 ft³', '23 m³', '160 cfm', '272 m³/hr', '1', '5 minutes per air change']);
    // The highest value that may be typed: 800 × 49 / 60 = 653.3, shown as 653.
    await typeInto(page, 'txtACH', '49');
    await expect(byId(page, 'InfoBox')).toBeHidden();
    await expect(byId(page, 'txtCFM')).toHaveText('653 cfm');
    await typeInto(page, 'txtACH', '50');
    await expectMessage(page, 'Out of Range', 'Maximum Air Changes is 49');
    await expect(byId(page, 'txtACH')).toHaveValue('6');
    await expect(byId(page, 'SliderACH')).toHaveValue('6');
    // After the refusal the figures are those for 6 air changes, not the ones last shown for 49.
    await expectFigures(page, ['800 ft³', '23 m³', '80 cfm', '136 m³/hr', '1', '10 minutes per air change']);
  });

  // A negative length brings the same maximum message as one that is too large. A refused length
  // or width is emptied, while a refused height returns to the stored default of 8.
  for (const c of [
    { input: 'txtlength', typed: '1000', message: 'Maximum Length 999', reset: '' },
    { input: 'txtwidth', typed: '1000', message: 'Maximum Width 999', reset: '' },
    { input: 'txtheight', typed: '100', message: 'Maximum Height 99', reset: '8' },
    { input: 'txtlength', typed: '-5', message: 'Maximum Length 999', reset: '' },
  ]) {
    test(`${c.input} refuses ${c.typed} and the figures follow what the inputs now hold`, async ({
      page,
    }) => {
      await openAirFlow(page);
      await room(page, '10', '10', '8');
      await typeInto(page, c.input, c.typed);
      await expectMessage(page, 'Out of Range', c.message);
      await expect(byId(page, c.input)).toHaveValue(c.reset);
      // With length or width emptied the volume falls to 0. The height goes back to 8, the value
      // the room already had, so 800 ft³ stands.
      if (c.reset === '')
        await expectFigures(page, ['0 ft³', '0 m³', '0 cfm', '0 m³/hr', '1', '10 minutes per air change']);
      else await expect(byId(page, 'txtvolume')).toHaveText('800 ft³');
      // The change as focus leaves the refused input is not a new entry: no second message.
      await byId(page, 'txtACH').click();
      await expect(byId(page, 'InfoBox')).toBeHidden();
    });
  }

  // The bound belongs to the box typed in, not to the converted figure: 999,999 m³ is accepted
  // although it equals 35,314,631 ft³, well above what the ft³ box takes.
  for (const c of [
    { box: 'txtvolume', title: FT3_TITLE, typed: '9999999', shown: ['9,999,999 ft³', '283,168 m³'] },
    { box: 'txtvolumeM3', title: M3_TITLE, typed: '999999', shown: ['35,314,631 ft³', '999,999 m³'] },
  ]) {
    test(`a typed volume at the bound is taken in ${c.box}, emptying length and width`, async ({ page }) => {
      await openAirFlow(page);
      await room(page, '10', '10', '8');
      await typeVolume(page, c.box, c.title, c.typed);
      await expect(byId(page, 'InfoBox')).toBeHidden();
      await expect(byId(page, 'txtvolume')).toHaveText(c.shown[0]);
      await expect(byId(page, 'txtvolumeM3')).toHaveText(c.shown[1]);
      // Length and width no longer describe the volume once it has been typed, so they are
      // emptied; the height keeps its value.
      await expect(byId(page, 'txtlength')).toHaveValue('');
      await expect(byId(page, 'txtwidth')).toHaveValue('');
      await expect(byId(page, 'txtheight')).toHaveValue('8');
    });
  }

  for (const c of [
    { box: 'txtvolume', title: FT3_TITLE, typed: '10000000', message: 'Maximum value is 9,999,999' },
    { box: 'txtvolumeM3', title: M3_TITLE, typed: '1000000', message: 'Maximum value is 999,999' },
  ]) {
    test(`a typed volume above the bound in ${c.box} is refused and gives volume 0`, async ({ page }) => {
      await openAirFlow(page);
      await room(page, '10', '10', '8');
      await typeVolume(page, c.box, c.title, c.typed);
      await expectMessage(page, 'Out of Range', c.message);
      // The former 800 ft³ is not brought back: a refused volume leaves 0, and length and width
      // are emptied as they are for an accepted one.
      await expectFigures(page, ['0 ft³', '0 m³', '0 cfm', '0 m³/hr', '1', '10 minutes per air change']);
      await expect(byId(page, 'txtlength')).toHaveValue('');
      await expect(byId(page, 'txtwidth')).toHaveValue('');
    });
  }

  test('a typed volume computes the airflow; a later dimension recomputes from the inputs', async ({
    page,
  }) => {
    await openAirFlow(page);
    await typeVolume(page, 'txtvolume', FT3_TITLE, '5000');
    // Choosing a model after the volume was typed must recalculate from that volume: 5,000 × 6 /
    // 60 = 500 cfm, which on a 500 cfm model gives 2 units.
    await chooseModel(page, 'Dri-Eaz HEPA 500');
    await expectFigures(page, [
      '5,000 ft³',
      '142 m³',
      '500 cfm',
      '850 m³/hr',
      '2',
      '10 minutes per air change',
    ]);
    // Touching a dimension drops the typed volume. Length and width were emptied when it was
    // entered, so the product is now 0.
    await typeInto(page, 'txtheight', '9');
    await expectFigures(page, ['0 ft³', '0 m³', '0 cfm', '0 m³/hr', '1', '10 minutes per air change']);
  });

  test('an empty value in the value-entry dialog changes nothing', async ({ page }) => {
    await openAirFlow(page);
    await room(page, '10', '10', '8');
    await byId(page, 'txtvolume').click();
    // Confirming with nothing typed acts like a cancel: no message, and the dimensions and volume
    // stay as they were.
    await byId(page, 'OkEnterButton').click();
    await expect(byId(page, 'EnterBox')).toBeHidden();
    await expect(byId(page, 'InfoBox')).toBeHidden();
    await expect(byId(page, 'txtlength')).toHaveValue('10');
    await expect(byId(page, 'txtvolume')).toHaveText('800 ft³');
  });

  test('the Specs screen shows the chosen model; back returns to the screen unchanged', async ({ page }) => {
    await openAirFlow(page);
    await room(page, '10', '10', '8');
    await chooseModel(page, 'Abatement PAS600');
    await byId(page, 'buttonIAQSpecs').click();
    await expect(byId(page, 'AirFlowSpecs')).toBeVisible();
    await expect(byId(page, 'AirFlow')).toBeHidden();
    // These texts are read once, without retrying, so the visibility checks above must come first.
    // All six are collected before comparing, which makes a failure show the whole set.
    const shown = await Promise.all(
      [
        'lblIAQName',
        'txtCFMScrub',
        'txtM3Scrub',
        'txtAirScrubAmps',
        'txtAirScrubWeightlbs',
        'txtAirScrubWeightkg',
      ].map(async (id) => (await byId(page, id).textContent()) ?? ''),
    );
    // The metric values are conversions of the others: 600 cfm is about 1,019 m³/hr, and 46 lbs is
    // about 20.9 kg, shown as 21.
    expect(shown).toEqual(['Abatement PAS600', '600 cfm', '1,019 m³/hr', '2.5 amps', '46 lbs', '21 kg']);
    await byId(page, 'IAQSpecsBack').click();
    await expect(byId(page, 'AirFlow')).toBeVisible();
    await expect(byId(page, 'txtvolume')).toHaveText('800 ft³');
    await expect(byId(page, 'ScrubberComboBox')).toHaveValue('Abatement PAS600');
  });

  test('the device back button on the Specs screen returns to the air flow screen', async ({ page }) => {
    await openAirFlow(page);
    await room(page, '10', '10', '8');
    await byId(page, 'buttonIAQSpecs').click();
    // No model was chosen, so the first row applies, the one selected when the screen opened.
    await expect(byId(page, 'lblIAQName')).toHaveText('Abatement BullDog');
    await expect(byId(page, 'txtCFMScrub')).toHaveText('1,950 cfm');
    // Each screen takes one step of browser history: the first step back leaves the specs, the
    // second leaves the air flow screen for the start screen.
    await page.goBack();
    await expect(byId(page, 'AirFlow')).toBeVisible();
    await expect(byId(page, 'txtvolume')).toHaveText('800 ft³');
    await page.goBack();
    await expect(byId(page, 'Start')).toBeVisible();
  });

  test('the info buttons explain the screens', async ({ page }) => {
    await openAirFlow(page);
    await byId(page, 'IAQInfo').click();
    await expectMessage(
      page,
      'Info',
      'Calculate number of HEPA Air units needed for a room based on the desired air changes per hour (ACH). Enter the Room size and select the Air Scrubber model',
    );
    // Reachable because the message check has already closed the dialog over the air flow screen.
    await byId(page, 'buttonIAQSpecs').click();
    await byId(page, 'IAQSpecsInfo').click();
    await expectMessage(
      page,
      'Info',
      'Rated airflow, power and weight of the selected HEPA air scrubber. Tap the back arrow to return',
    );
  });

  test('Home keeps the inputs; the menu entry resets them', async ({ page }) => {
    await openAirFlow(page);
    await room(page, '10', '10', '8');
    await typeInto(page, 'txtACH', '12');
    await chooseModel(page, 'Nikro PS600');
    await byId(page, 'IAQHome').click();
    await expect(byId(page, 'Start')).toBeVisible();
    // Read while the screen is hidden, before the menu is used again, since opening from the menu
    // is what clears the inputs.
    await expect(byId(page, 'txtlength')).toHaveValue('10');
    await openAirFlow(page);
    await expect(byId(page, 'txtlength')).toHaveValue('');
    await expect(byId(page, 'txtACH')).toHaveValue('6');
    await expect(byId(page, 'ScrubberComboBox')).toHaveValue('Abatement BullDog');
    await expectFigures(page, ['0 ft³', '0 m³', '0 cfm', '0 m³/hr', '1', '10 minutes per air change']);
  });

  test('the report carries every line exactly, with the site whole', async ({ page }) => {
    await openAirFlow(page);
    await room(page, '10', '10', '8');
    await chooseModel(page, 'Dri-Eaz HEPA 500');
    // The characters &, # and % have a meaning of their own in a URL. They must arrive unchanged
    // in both subject and body, with nothing cut off after them.
    const mail = await sendReport(page, 'buttonIAQEmail', 'Unit 4 & 5 #2', 'J-100%');
    expect(mail.to).toBe(OFFICE);
    expect(mail.subject).toBe('IAQ/AirFlow Settings at Unit 4 & 5 #2');
    // The lines are compared exactly, including the leading spaces, the three spaces between date
    // and time, and the empty lines.
    expect(mail.lines).toEqual([
      'IAQ/AirFlow Settings at Unit 4 & 5 #2 on March 4, 2026   10:20:30 AM',
      ' Job Name/Number: J-100%',
      '',
      'Room Dimensions(in Feet): ',
      '10 x 10 x 8',
      ' Room Volume: 800 ft³ (23 m³)',
      ' Air Changes/Hour: 6',
      ' Airflow Needed: 80 cfm (136 m³/hr)',
      ' Model Selected: Dri-Eaz HEPA 500',
      ' Number of Units: 1',
      '',
      ' Email Generated by Tervane Calc Pro',
    ]);
  });

  test('after a typed volume the report lists no rooms while the room table is empty', async ({ page }) => {
    await openAirFlow(page);
    await typeVolume(page, 'txtvolume', FT3_TITLE, '5000');
    // Site and job are left empty, which leaves two spaces in the heading and a trailing space
    // after the labels.
    const mail = await sendReport(page, 'buttonIAQEmail', '', '');
    expect(mail.subject).toBe('IAQ/AirFlow Settings at ');
    // No dimension line follows the room heading, because the volume was typed and the room table
    // holds nothing. The 500 cfm fit under the 1,950 cfm model, so one unit is enough.
    expect(mail.lines).toEqual([
      'IAQ/AirFlow Settings at  on March 4, 2026   10:20:30 AM',
      ' Job Name/Number: ',
      '',
      'Room Dimensions(in Feet): ',
      ' Room Volume: 5,000 ft³ (142 m³)',
      ' Air Changes/Hour: 6',
      ' Airflow Needed: 500 cfm (850 m³/hr)',
      ' Model Selected: Abatement BullDog',
      ' Number of Units: 1',
      '',
      ' Email Generated by Tervane Calc Pro',
    ]);
  });

  test('"Rooms" opens the room table and leaving it hands back the total volume', async ({ page }) => {
    await openAirFlow(page);
    // These dimensions must be replaced by the table's total. The height of 9 differs from the
    // default, so its return to 8 can be seen below.
    await room(page, '20', '25', '9');
    await typeInto(page, 'txtACH', '12');
    await byId(page, 'buttonIAQMultiRoom').click();
    await expect(byId(page, 'MultipleRooms')).toBeVisible();
    await typeInto(page, 'RoomDesc', 'Kitchen');
    await byId(page, 'RoomDesc').press('Enter');
    await typeInto(page, 'RoomLength', '10');
    await typeInto(page, 'RoomWidth', '12');
    await typeInto(page, 'RoomHeight', '8');
    // Leaves at least one room unfilled and gives this one no description, so the report has to
    // skip the former and still list the latter.
    await byId(page, 'RoomID').selectOption({ label: 'Room 3' });
    await typeInto(page, 'RoomLength', '5');
    await typeInto(page, 'RoomWidth', '5');
    await typeInto(page, 'RoomHeight', '10');
    await byId(page, 'MultipleRoomsHome').click();
    await expect(byId(page, 'AirFlow')).toBeVisible();
    await expect(byId(page, 'txtlength')).toHaveValue('');
    await expect(byId(page, 'txtwidth')).toHaveValue('');
    await expect(byId(page, 'txtheight')).toHaveValue('8');
    await expect(byId(page, 'txtACH')).toHaveValue('12');
    // 10 × 12 × 8 + 5 × 5 × 10 = 960 + 250 = 1,210 ft³. The 12 air changes typed before the table
    // was opened still count, giving 1,210 × 12 / 60 = 242 cfm.
    await expectFigures(page, [
      '1,210 ft³',
      '34 m³',
      '242 cfm',
      '411 m³/hr',
      '1',
      '5 minutes per air change',
    ]);
    const mail = await sendReport(page, 'buttonIAQEmail', 'S', 'J');
    // The slice skips the three heading lines. The room without a description keeps its colon, and
    // the volume line follows directly, so unfilled rooms add no line.
    expect(mail.lines.slice(3, 7)).toEqual([
      'Room Dimensions(in Feet): ',
      'Kitchen: 10 x 12 x 8',
      ': 5 x 5 x 10',
      ' Room Volume: 1,210 ft³ (34 m³)',
    ]);
  });

  test('the device back button on the room table hands back to the air flow screen', async ({ page }) => {
    await openAirFlow(page);
    await room(page, '10', '10', '8');
    await byId(page, 'buttonIAQMultiRoom').click();
    await expect(byId(page, 'MultipleRooms')).toBeVisible();
    // A room with a length but no height: the table hands back a volume of 0.
    await typeInto(page, 'RoomLength', '5');
    // Going back must hand over the total just as the table's own Home button does, so the 800 ft³
    // typed earlier gives way to 0.
    await page.goBack();
    await expect(byId(page, 'AirFlow')).toBeVisible();
    await expect(byId(page, 'txtlength')).toHaveValue('');
    await expectFigures(page, ['0 ft³', '0 m³', '0 cfm', '0 m³/hr', '1', '10 minutes per air change']);
  });
});

test.describe('in metric units', () => {
  test.beforeEach(async ({ page }) => {
    // The store has to be filled before the app opens. The height of 2.5 is taken in the chosen
    // unit and is not converted from feet.
    await seed(page, { Metric: '2', DefaultHeight: '2.5' });
    await openApp(page);
    await openAirFlow(page);
  });

  test('3 × 4 × 2.5 m at 6 air changes', async ({ page }) => {
    await expect(byId(page, 'lblAirRoomSizeUnits')).toHaveText('(in Meters)');
    await expect(byId(page, 'txtheight')).toHaveValue('2.5');
    await room(page, '3', '4', '2.5');
    // 3 × 4 × 2.5 = 30 m³, which is about 1,059.4 ft³; times 6 / 60 that is 106 cfm, and 30 × 6 =
    // 180 m³/hr.
    await expectFigures(page, [
      '1,059 ft³',
      '30 m³',
      '106 cfm',
      '180 m³/hr',
      '1',
      '10 minutes per air change',
    ]);
  });

  test('a total of 30 m³ handed back shows 1,059 ft³ and 30 m³', async ({ page }) => {
    await byId(page, 'buttonIAQMultiRoom').click();
    await typeInto(page, 'RoomLength', '3');
    await typeInto(page, 'RoomWidth', '4');
    await typeInto(page, 'RoomHeight', '2.5');
    // The total comes back in cubic metres and must be converted once only. The figures equal
    // those of the same room typed directly.
    await byId(page, 'MultipleRoomsHome').click();
    await expect(byId(page, 'AirFlow')).toBeVisible();
    await expect(byId(page, 'txtheight')).toHaveValue('2.5');
    await expectFigures(page, [
      '1,059 ft³',
      '30 m³',
      '106 cfm',
      '180 m³/hr',
      '1',
      '10 minutes per air change',
    ]);
  });

  test('a typed ft³ volume is taken in ft³ whatever the unit system', async ({ page }) => {
    // The box typed in decides the unit, so 800 stays 800 ft³ and is not read as cubic metres.
    await typeVolume(page, 'txtvolume', FT3_TITLE, '800');
    await expectFigures(page, ['800 ft³', '23 m³', '80 cfm', '136 m³/hr', '1', '10 minutes per air change']);
  });
});

test.describe('with unusual stored settings', () => {
  test('a height that is not a number leaves the screen usable', async ({ page }) => {
    // Neither value is usable: the unknown unit code leads to feet on this screen, and the height
    // that is no number leaves the input empty.
    await seed(page, { DefaultHeight: 'high', Metric: '7' });
    await openApp(page);
    await openAirFlow(page);
    await expect(byId(page, 'lblAirRoomSizeUnits')).toHaveText('(in Feet)');
    await expect(byId(page, 'txtheight')).toHaveValue('');
    await expectFigures(page, ['0 ft³', '0 m³', '0 cfm', '0 m³/hr', '1', '10 minutes per air change']);
    // Typing real dimensions must be enough to recover, with nothing left over from the unreadable
    // height.
    await room(page, '10', '10', '8');
    await expect(byId(page, 'txtvolume')).toHaveText('800 ft³');
  });
});
