/*
 * Types room sizes into the room table and checks what follows from them: grid rows, totals, the
 * mailed report and the volume handed back to the calculator that opened the table. A test
 * normally opens the table from a calculator, fills it through enterRoom and then reads the screen
 * or leaves by a back button. Entries go to whichever room is selected, so their order matters: an
 * entry without a room number lands in the room chosen before it, or in room 1 just after opening.
 * Grid and totals are written a frame after the key, which is why checks that follow typing poll
 * instead of reading once.
 */
import type { Page } from '@playwright/test';
import { byId, expect, fixClock, menu, openApp, painted, test, typeInto } from './fixtures';
import { OFFICE, sendReport } from './mail';

/**
 * An absent field is left untouched, while an empty string is typed as an emptied input; the
 * coverage test depends on that difference. Sizes are strings because they are sent as keystrokes.
 */
interface RoomEntry {
  room?: number;
  desc?: string;
  length?: string;
  width?: string;
  height?: string;
  coverage?: string;
}

/**
 * The order volume, area, linear is the order in which expectTotals takes its expected strings.
 */
const TOTALS = ['txtMultiVolumeTotal', 'txtMultiAreaTotal', 'txtMultiLinearTotal'];

async function openFromHeating(page: Page): Promise<void> {
  await menu(page, 'Heating / Cooling BTU');
  await byId(page, 'MultiRoomHeat').click();
  await expect(byId(page, 'MultipleRooms')).toBeVisible();
}

/** Selects a room and types its fields key by key; the description is committed with Tab. */
async function enterRoom(page: Page, r: RoomEntry): Promise<void> {
  // Rooms count from 1, so this truthiness check skips only an absent number. Selecting has to
  // come first, since the fields typed below belong to the selected room.
  if (r.room) await byId(page, 'RoomID').selectOption(`Room ${r.room}`);
  if (r.desc !== undefined) {
    await typeInto(page, 'RoomDesc', r.desc);
    await byId(page, 'RoomDesc').press('Tab');
  }
  if (r.length !== undefined) await typeInto(page, 'RoomLength', r.length);
  if (r.width !== undefined) await typeInto(page, 'RoomWidth', r.width);
  if (r.height !== undefined) await typeInto(page, 'RoomHeight', r.height);
  if (r.coverage !== undefined) await typeInto(page, 'RoomCoverage', r.coverage);
}

/** The exact text content (spaces kept) of each element. */
async function texts(page: Page, ids: string[]): Promise<string[]> {
  // Reads raw textContent because the totals end in one or two spaces, which a toHaveText
  // comparison would normalise away.
  return Promise.all(ids.map(async (id) => (await byId(page, id).textContent()) ?? ''));
}

async function expectTotals(page: Page, expected: string[]): Promise<void> {
  // The three totals are read again together on each try, so a read taken before the delayed write
  // is simply repeated.
  await expect.poll(() => texts(page, TOTALS)).toEqual(expected);
}

/** The cell texts of grid row `r` (row 0 is the title row). */
async function gridRow(page: Page, r: number): Promise<string[]> {
  // Takes both th and td, so the same helper reads the title row and the room rows. Cell 0 is the
  // room number, 1 the name, 2 to 4 the sizes and 5 the coverage.
  return byId(page, 'MultiGrid').locator('tr').nth(r).locator('th, td').allTextContents();
}

/** Waits for grid row `r` to show `cells`: an edited row follows its keystroke in the next frame. */
async function expectRow(page: Page, r: number, cells: string[]): Promise<void> {
  await expect.poll(() => gridRow(page, r)).toEqual(cells);
}

async function expectRefusal(page: Page, message: string): Promise<void> {
  await expect(byId(page, 'lblInfoTitle')).toHaveText('Out of Range');
  await expect(byId(page, 'lblInfoMessage')).toHaveText(message);
  // The box is closed here and seen to be gone, so the caller can go on with the inputs beneath
  // it.
  await byId(page, 'OkInfoButton').click();
  await expect(byId(page, 'InfoBox')).toBeHidden();
}

/**
 * Two rooms whose totals show what coverage affects. Volume is 10 × 12 × 8 + 5 × 5 × 10 = 1,210
 * and area 120 + 25 = 145, both without coverage. Linear is the perimeter times coverage: 2 × (10
 * + 12) × 100% + 2 × (5 + 5) × 50% = 54. The first entry names no room and so relies on room 1
 * being selected.
 */
const WORKED: RoomEntry[] = [
  { length: '10', width: '12', height: '8' },
  { room: 2, length: '5', width: '5', height: '10', coverage: '50' },
];

test.beforeEach(async ({ page }) => {
  // The clock is set before the app opens; STAMP spells out this same moment, so the two must
  // change together.
  await fixClock(page, '2026-03-04T10:20:30');
  await openApp(page);
});

test('the grid has its title row and 50 room rows, and follows each accepted key', async ({ page }) => {
  await openFromHeating(page);
  await expect(byId(page, 'RoomID').locator('option')).toHaveCount(50);
  await expect(byId(page, 'RoomID').locator('option').nth(49)).toHaveText('Room 50');
  // Fifty rooms plus the title row, which makes the grid row index equal to the room number.
  expect(await byId(page, 'MultiGrid').locator('tr').count()).toBe(51);
  expect(await gridRow(page, 0)).toEqual(['#', 'Name', 'L', 'W', 'H', '%']);
  expect(await gridRow(page, 50)).toEqual(['50', '', '', '', '', '100%']);
  await expect(byId(page, 'RoomCoverage')).toHaveValue('100');
  for (const r of WORKED) await enterRoom(page, r);
  await expectRow(page, 1, ['1', '', '10', '12', '8', '100%']);
  await expectRow(page, 2, ['2', '', '5', '5', '10', '50%']);
  await expectTotals(page, ['1,210 ft³ ', '145 ft² ', '54 ft  ']);
  // Room 2 is still selected from the last entry, so only its row changes: volume 960 + 6 × 5 × 10
  // = 1,260, area 120 + 30 = 150, linear 44 + 22 × 50% = 55.
  await typeInto(page, 'RoomLength', '6');
  await expectRow(page, 2, ['2', '', '6', '5', '10', '50%']);
  await expectTotals(page, ['1,260 ft³ ', '150 ft² ', '55 ft  ']);
});

test('a room without a height counts in area and linear only; an emptied coverage shows "%" alone', async ({
  page,
}) => {
  await openFromHeating(page);
  await enterRoom(page, { length: '10', width: '12' });
  await expectTotals(page, ['0 ft³ ', '120 ft² ', '44 ft  ']);
  // Emptying the coverage counts as 0% for the linear total, 44 to 0, and leaves the area at 120.
  // It is not refused either: no message box appears.
  await enterRoom(page, { coverage: '' });
  await expectRow(page, 1, ['1', '', '10', '12', '', '%']);
  await expectTotals(page, ['0 ft³ ', '120 ft² ', '0 ft  ']);
  await expect(byId(page, 'InfoBox')).toBeHidden();
});

// In each case the last key takes the value over its limit. For the width, 3 and 30 are accepted
// and 301 is refused, so the grid keeps 30. The input itself does not fall back to 30 but to
// `reset`: blank for a size, 100 for coverage. `col` is the cell index within a grid row.
for (const c of [
  { id: 'RoomLength', keys: '3000', stored: '300', col: 2, message: 'Maximum Length 300', reset: '' },
  { id: 'RoomWidth', keys: '301', stored: '30', col: 3, message: 'Maximum Width 300', reset: '' },
  { id: 'RoomHeight', keys: '750', stored: '75', col: 4, message: 'Maximum Height 75', reset: '' },
  { id: 'RoomCoverage', keys: '501', stored: '50%', col: 5, message: 'Range 1% to 100%', reset: '100' },
]) {
  test(`${c.keys} typed into ${c.id} keeps the value of the last accepted key`, async ({ page }) => {
    await openFromHeating(page);
    await enterRoom(page, { length: '10', width: '10', height: '10', coverage: '50' });
    await typeInto(page, c.id, c.keys);
    await expectRefusal(page, c.message);
    await expect(byId(page, c.id)).toHaveValue(c.reset);
    await expect.poll(async () => (await gridRow(page, 1))[c.col]).toBe(c.stored);
  });
}

test('3000 in the length leaves 300 stored and counted in the totals', async ({ page }) => {
  await openFromHeating(page);
  await enterRoom(page, { width: '10', height: '10' });
  await typeInto(page, 'RoomLength', '3000');
  await expectRefusal(page, 'Maximum Length 300');
  await expect(byId(page, 'RoomLength')).toHaveValue('');
  // The input is blank by now, yet the totals still use the stored 300: 300 × 10 × 10 = 30,000,
  // 300 × 10 = 3,000 and 2 × (300 + 10) = 620 at the default coverage of 100%.
  await expectTotals(page, ['30,000 ft³ ', '3,000 ft² ', '620 ft  ']);
});

test('a coverage of 0 and the bounds 300 and 75 are accepted', async ({ page }) => {
  await openFromHeating(page);
  // The size limits are inclusive. Coverage 0 brings only the linear total to zero; volume stays
  // at 300 × 300 × 75 = 6,750,000 and area at 90,000.
  await enterRoom(page, { length: '300', width: '300', height: '75', coverage: '0' });
  await expect(byId(page, 'InfoBox')).toBeHidden();
  await expectTotals(page, ['6,750,000 ft³ ', '90,000 ft² ', '0 ft  ']);
});

test('the description is stored on commit only, and markup in it stays text', async ({ page }) => {
  await openFromHeating(page);
  const markup = '<img src=x onerror=alert(1)>';
  // Typed directly instead of through enterRoom, which would press Tab and commit the text before
  // the uncommitted state could be read.
  await typeInto(page, 'RoomDesc', markup);
  expect((await gridRow(page, 1))[1]).toBe('');
  await byId(page, 'RoomDesc').press('Tab');
  expect((await gridRow(page, 1))[1]).toBe(markup);
  // Had the description been parsed as HTML, the cell would hold an img element instead of the
  // characters typed.
  await expect(byId(page, 'MultiGrid').locator('img')).toHaveCount(0);
});

test('Clear empties the selected room; Clear All empties every room and keeps the selection', async ({
  page,
}) => {
  await openFromHeating(page);
  await enterRoom(page, { desc: 'Kitchen', ...WORKED[0] });
  await enterRoom(page, { desc: 'Bath', ...WORKED[1] });
  await enterRoom(page, { room: 3, desc: 'Hall', length: '4', width: '20', height: '8', coverage: '75' });
  // Room 3 is the selected one, so the totals drop back to those of the two WORKED rooms, and its
  // coverage returns to 100 instead of going blank.
  await byId(page, 'ClearButton1').click();
  expect(await gridRow(page, 3)).toEqual(['3', '', '', '', '', '100%']);
  for (const id of ['RoomDesc', 'RoomLength', 'RoomWidth', 'RoomHeight'])
    await expect(byId(page, id)).toHaveValue('');
  await expect(byId(page, 'RoomCoverage')).toHaveValue('100');
  await expectTotals(page, ['1,210 ft³ ', '145 ft² ', '54 ft  ']);
  // An entry with only a room number changes the selection and types nothing, which shows that the
  // inputs are loaded from the stored room.
  await enterRoom(page, { room: 2 });
  await expect(byId(page, 'RoomDesc')).toHaveValue('Bath');
  await expect(byId(page, 'RoomCoverage')).toHaveValue('50');
  await byId(page, 'ClearAllButton').click();
  expect(await gridRow(page, 1)).toEqual(['1', '', '', '', '', '100%']);
  expect(await gridRow(page, 2)).toEqual(['2', '', '', '', '', '100%']);
  await expect(byId(page, 'RoomID')).toHaveValue('Room 2');
  await expect(byId(page, 'RoomCoverage')).toHaveValue('100');
  await expectTotals(page, ['0 ft³ ', '0 ft² ', '0 ft  ']);
});

test('the back button hands the total volume to Heating, keeping temperatures and insulation', async ({
  page,
}) => {
  await menu(page, 'Heating / Cooling BTU');
  await typeInto(page, 'txtlengthHeat', '20');
  await typeInto(page, 'txtwidthHeat', '20');
  // A height of 9 is typed so that the hand-back has something to replace: afterwards length and
  // width are blank and the height reads 8.
  await typeInto(page, 'txtheightHeat', '9');
  await byId(page, 'InsulationGood').click();
  await typeInto(page, 'txtCurrentTempF', '50');
  await typeInto(page, 'txtDesiredTempF', '70');
  await byId(page, 'MultiRoomHeat').click();
  for (const r of WORKED) await enterRoom(page, r);
  await byId(page, 'MultipleRoomsHome').click();
  await expect(byId(page, 'Heating')).toBeVisible();
  await expect(byId(page, 'MultipleRooms')).toBeHidden();
  // The handed-over total stands in for length × width × height, and the heat figure below is
  // worked out from it together with the kept temperatures, 70 − 50 = 20 °F.
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('1,210 ft³');
  await expect(byId(page, 'txtvolumeM3Heat')).toHaveText('34 m³');
  await expect(byId(page, 'txtlengthHeat')).toHaveValue('');
  await expect(byId(page, 'txtwidthHeat')).toHaveValue('');
  await expect(byId(page, 'txtheightHeat')).toHaveValue('8');
  await expect(byId(page, 'txtCurrentTempF')).toHaveValue('50');
  await expect(byId(page, 'InsulationGood')).toHaveAttribute('aria-pressed', 'true');
  // 20 °F × 1,210 ft³ × 0.12 = 2,904
  await expect(byId(page, 'txtHeatBTU')).toHaveText('2,900');
  await expect(byId(page, 'txtHeatWatts')).toHaveText('800');
});

test('the device back button runs the same hand-back; an empty table leaves the calculator as it was', async ({
  page,
}) => {
  await menu(page, 'Heating / Cooling BTU');
  await typeInto(page, 'txtlengthHeat', '10');
  await typeInto(page, 'txtwidthHeat', '12');
  await byId(page, 'MultiRoomHeat').click();
  await expect(byId(page, 'MultipleRooms')).toBeVisible();
  // Leaves by browser history instead of the screen's own button; both ways must end in the same
  // hand-back.
  await page.goBack();
  await expect(byId(page, 'Heating')).toBeVisible();
  // A look at an empty table loses nothing: the typed room and its volume stay.
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('960 ft³');
  await expect(byId(page, 'txtlengthHeat')).toHaveValue('10');
  await expect(byId(page, 'txtwidthHeat')).toHaveValue('12');
  await expect(byId(page, 'lblHeatVolumeSource')).toHaveText('');
  // With a room of any size, the table's total replaces the room.
  await byId(page, 'MultiRoomHeat').click();
  // A length alone gives no volume, but it makes the table non-empty. The hand-back therefore
  // replaces the typed 10 × 12 room with 0 ft³, and the source label counts 1 room.
  await typeInto(page, 'RoomLength', '5');
  await page.goBack();
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('0 ft³');
  await expect(byId(page, 'txtvolumeM3Heat')).toHaveText('0 m³');
  await expect(byId(page, 'txtlengthHeat')).toHaveValue('');
  await expect(byId(page, 'txtwidthHeat')).toHaveValue('');
  await expect(byId(page, 'lblHeatVolumeSource')).toHaveText('1 room');
});

test('the Heating opener selects room 1, so the inputs always show the room that edits go to', async ({
  page,
}) => {
  await openFromHeating(page);
  await enterRoom(page, { length: '10' });
  // Leaves room 3 selected on purpose. If that selection outlived the reopening, the width typed
  // later would land in row 3 instead of row 1.
  await enterRoom(page, { room: 3, length: '7' });
  await byId(page, 'MultipleRoomsHome').click();
  await byId(page, 'MultiRoomHeat').click();
  await expect(byId(page, 'RoomID')).toHaveValue('Room 1');
  await expect(byId(page, 'RoomLength')).toHaveValue('10');
  await typeInto(page, 'RoomWidth', '4');
  await expectRow(page, 1, ['1', '', '10', '4', '', '100%']);
  await expectRow(page, 3, ['3', '', '7', '', '', '100%']);
});

test('one table serves all three calculators and each gets the totals back', async ({ page }) => {
  await menu(page, 'Air Flow / HEPA Units');
  await byId(page, 'buttonIAQMultiRoom').click();
  await expect(byId(page, 'MultipleRooms')).toBeVisible();
  for (const r of WORKED) await enterRoom(page, r);
  await byId(page, 'MultipleRoomsHome').click();
  await expect(byId(page, 'AirFlow')).toBeVisible();
  await expect(byId(page, 'txtvolume')).toHaveText('1,210 ft³');
  await expect(byId(page, 'txtvolumeM3')).toHaveText('34 m³');

  await byId(page, 'IAQHome').click();
  await menu(page, 'Heating / Cooling BTU');
  await byId(page, 'MultiRoomHeat').click();
  // The rooms were entered by way of Air Flow, so finding them here shows that the table is not
  // kept per calculator. The length input shows 10 because opening selects room 1 again.
  expect(await gridRow(page, 2)).toEqual(['2', '', '5', '5', '10', '50%']);
  await expect(byId(page, 'RoomLength')).toHaveValue('10');
  await expectTotals(page, ['1,210 ft³ ', '145 ft² ', '54 ft  ']);
  await page.goBack();
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('1,210 ft³');

  await byId(page, 'HeatingHome').click();
  await menu(page, 'Drying Equipment');
  await byId(page, 'MultiRoomButton').click();
  await expectTotals(page, ['1,210 ft³ ', '145 ft² ', '54 ft  ']);
  await byId(page, 'MultipleRoomsHome').click();
  await expect(byId(page, 'RestorationEq')).toBeVisible();
  await expect(byId(page, 'txtRoomVolume')).toContainText('1,210');
  await expect(byId(page, 'txtdrylength')).toHaveValue('');
});

test('metric: the totals carry metric units and 30 m³ reaches Air Flow as 1,059 ft³ and 30 m³', async ({
  page,
}) => {
  // Written after the app has opened and without a reload, so the expectations hold only if the
  // setting is picked up when the screens are used.
  await page.evaluate(() => localStorage.setItem('Metric', '2'));
  await menu(page, 'Air Flow / HEPA Units');
  await byId(page, 'buttonIAQMultiRoom').click();
  await enterRoom(page, { length: '2', width: '3', height: '5', coverage: '50' });
  // Volume 2 × 3 × 5 = 30, area 6, and linear 2 × (2 + 3) × 50% = 5. The hand-back converts the
  // volume: 30 m³ × 35.3147 is about 1,059 ft³.
  await expectTotals(page, ['30 m³ ', '6 m² ', '5 m ']);
  await byId(page, 'MultipleRoomsHome').click();
  await expect(byId(page, 'txtvolume')).toHaveText('1,059 ft³');
  await expect(byId(page, 'txtvolumeM3')).toHaveText('30 m³');
  await byId(page, 'IAQHome').click();
  await menu(page, 'Heating / Cooling BTU');
  await byId(page, 'MultiRoomHeat').click();
  await byId(page, 'MultipleRoomsHome').click();
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('1,059 ft³');
  await expect(byId(page, 'txtvolumeM3Heat')).toHaveText('30 m³');
});

/**
 * Room 2 has sizes but no description, so the report leaves out its line while the totals still
 * include it. Room 4 is the reverse: its line appears with blank sizes, and it adds nothing to the
 * totals.
 */
const REPORT_ROOMS: RoomEntry[] = [
  { desc: 'Kitchen', length: '10', width: '12', height: '8' },
  { room: 2, length: '5', width: '5', height: '10', coverage: '50' },
  { room: 4, desc: 'Hall' },
];

const STAMP = 'March 4, 2026   10:20:30 AM';

test('the room report lists described rooms only, with the totals and no empty line before the closing', async ({
  page,
}) => {
  await openFromHeating(page);
  for (const r of REPORT_ROOMS) await enterRoom(page, r);
  // The site and job hold characters that mean something in a link. A bare & would end the body
  // early, and decodeMailLink would then throw because its pattern no longer matches.
  const mail = await sendReport(page, 'ButtonEmailMultiRoom', 'Smith & Sons #4', 'J-100%');
  expect(mail.to).toBe(OFFICE);
  expect(mail.subject).toBe('List of Room Dimensions');
  expect(mail.lines).toEqual([
    `Room Dimension list at Smith & Sons #4 on ${STAMP}`,
    ' Job Name/Number: J-100%',
    '',
    'Kitchen: 10 x 12 x 8 - 100%',
    'Hall:  x  x  - 100%',
    '',
    'Total Volume: 1,210 ft³ ',
    'Total Area: 145 ft² ',
    'Total Linear Feet: 54 ft  ',
    ' Email Generated by Tervane Calc Pro',
  ]);
  // Checks the encoded form, which decoding hides: the percent sign after 100 travels as %25 and
  // the line break as %0D%0A.
  expect(mail.href).toContain('-%20100%25%0D%0AHall');
});

// A null leaves that control alone, so the first case reports what the drying screen shows by
// default. The pints are compared as text because the second case expects NA instead of a number.
for (const c of [
  {
    title: 'class 1 with the default model',
    pick: null,
    classButton: null,
    model: 'Dri-Eaz Evolution',
    cls: '1',
    pints: '12',
  },
  {
    title: 'class 4 with a conventional model',
    pick: 'Dri-Eaz 110',
    classButton: 'Class4Button',
    model: 'Dri-Eaz 110',
    cls: '4',
    pints: 'NA',
  },
]) {
  test(`opened from the drying screen, the report adds model, class and pints: ${c.title}`, async ({
    page,
  }) => {
    await menu(page, 'Drying Equipment');
    if (c.pick) await byId(page, 'DehumidifierComboBox').selectOption(c.pick);
    if (c.classButton) await byId(page, c.classButton).click();
    await byId(page, 'MultiRoomButton').click();
    for (const r of REPORT_ROOMS) await enterRoom(page, r);
    // With both answers empty the fixed wording stays, hence the two spaces in "at  on" and the
    // job line that ends after its colon.
    const mail = await sendReport(page, 'ButtonEmailMultiRoom', '', '');
    expect(mail.lines).toEqual([
      `Room Dimension list at  on ${STAMP}`,
      ' Job Name/Number: ',
      '',
      'Kitchen: 10 x 12 x 8 - 100%',
      'Hall:  x  x  - 100%',
      `Dehumidifier: ${c.model}`,
      `Class: ${c.cls}`,
      `AHAM Pints Needed: ${c.pints}`,
      '',
      'Total Volume: 1,210 ft³ ',
      'Total Area: 145 ft² ',
      'Total Linear Feet: 54 ft  ',
      ' Email Generated by Tervane Calc Pro',
    ]);
    await expect(byId(page, 'MultipleRooms')).toBeVisible();
  });
}

test('fifty rooms at the largest accepted sizes keep every total exact', async ({ page }) => {
  // Triples the test's timeout, since 150 fields are typed key by key.
  test.slow();
  await openFromHeating(page);
  for (let r = 1; r <= 50; r++) {
    await enterRoom(page, { room: r, length: '300', width: '300', height: '75' });
  }
  // Fifty times one room's figures: 6,750,000 ft³, 90,000 ft² and a perimeter of 1,200 ft.
  await expectTotals(page, ['337,500,000 ft³ ', '4,500,000 ft² ', '60,000 ft  ']);
  await byId(page, 'MultipleRoomsHome').click();
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('337,500,000 ft³');
  // At this size the precision of the conversion shows: a factor cut to 35.3147 ft³ per m³ would
  // give about 9,556,927.
  await expect(byId(page, 'txtvolumeM3Heat')).toHaveText('9,556,936 m³');
});

test('keys faster than a frame: the row and totals follow once, at the last key; a hand-back at once carries it', async ({
  page,
}) => {
  await openFromHeating(page);
  await enterRoom(page, { width: '4', height: '2' });
  // Lets the writes caused by width and height finish first, so that the observer below counts
  // only those caused by the length keys.
  await painted(page);
  const before = await page.evaluate(() => {
    const input = document.getElementById('RoomLength') as HTMLInputElement;
    // Rows within tbody start at room 1, unlike gridRow, where row 0 is the title; child 2 is the
    // length cell.
    const cell = document.querySelectorAll('#MultiGrid tbody tr')[0]?.children[2] as Element;
    const seen = { writes: 0 };
    // Kept on window so that the later evaluate call can read the count; the observer goes on
    // updating this same object.
    Object.assign(window, { seen });
    new MutationObserver((records) => {
      seen.writes += records.length;
    }).observe(cell, { childList: true, characterData: true, subtree: true });
    // The last text equals the first, so the final cell alone could not tell one write from three;
    // the count does.
    for (const text of ['1', '12', '1']) {
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
    // Read in the same task as the three events, before a frame can run, so it shows the cell as
    // the handlers left it.
    return cell.textContent;
  });
  await painted(page);
  const after = await page.evaluate(() => ({
    text: document.querySelectorAll('#MultiGrid tbody tr')[0]?.children[2]?.textContent,
    writes: (window as unknown as { seen: { writes: number } }).seen.writes,
  }));
  // Within the keys' own task nothing of the table is written; after the frame, one write of the last.
  expect([before, after]).toEqual(['', { text: '1', writes: 1 }]);
  await expectTotals(page, ['8 ft³ ', '4 ft² ', '10 ft  ']);

  // A key and the back button in the same task: the hand-back takes the key's figure.
  await page.evaluate(() => {
    const input = document.getElementById('RoomLength') as HTMLInputElement;
    input.value = '3';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    // Clicked before the delayed table write can run, so the hand-back must work from the stored
    // length: 3 × 4 × 2 = 24, not the 8 still on screen.
    document.getElementById('MultipleRoomsHome')?.click();
  });
  await expect(byId(page, 'Heating')).toBeVisible();
  await expect(byId(page, 'txtvolumeHeat')).toHaveText('24 ft³');
});

test('the info button explains the screen', async ({ page }) => {
  await openFromHeating(page);
  await byId(page, 'MultipleRoomsInfo').click();
  await expect(byId(page, 'lblInfoTitle')).toHaveText('Multiple Rooms');
  await expect(byId(page, 'InfoBox')).toBeVisible();
});
