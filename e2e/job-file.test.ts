/*
 * Exercises the job file from end to end: saved air readings create a job, which then gets areas,
 * measuring points, moisture rounds and equipment, and the tests read the results back from the
 * job screen, CSV downloads and report mail. The clock is fixed before the app opens, because
 * dates, day counts and flags are compared as literal text. The long first test moves that clock
 * through three days, and each day builds on what the earlier ones stored. Others cover undo,
 * offline use, two tabs sharing one store, damaged entries and a clock set back.
 */
import type { Download, Page } from '@playwright/test';
import {
  byId,
  earlierEntry,
  expect,
  fixClock,
  menu,
  openApp,
  painted,
  test,
  typeInto,
  writeEarlierLog,
} from './fixtures';
import { airReading, goStart, openJob } from './job';
import { lastMail, tapSend } from './mail';

/** Types the round's readings, point by point ('' leaves a point unread), and saves. */
async function moistureRound(page: Page, values: Record<string, string>): Promise<void> {
  // The closing check makes this helper fit only for rounds that are accepted; a refused round
  // stays open, so a test of a refusal has to work the dialog itself.
  await byId(page, 'MoistureRoundButton').click();
  await expect(byId(page, 'RoundBox')).toBeVisible();
  for (const [point, value] of Object.entries(values))
    if (value) await typeInto(page, `Round${point}`, value);
  await byId(page, 'RoundSaveButton').click();
  await expect(byId(page, 'RoundBox')).toBeHidden();
}

async function downloadText(page: Page, buttonId: string): Promise<{ name: string; records: string[] }> {
  // The wait for the download starts before the click, since an event fired between the two steps
  // would otherwise be missed and the test would hang until its timeout.
  const [download] = await Promise.all([page.waitForEvent('download'), byId(page, buttonId).click()]);
  const { readFile } = await import('node:fs/promises');
  const text = await readFile((await (download as Download).path()) ?? '', 'utf8');
  // The byte order mark is removed so that the header compares as plain text. The file ends with a
  // line break, which leaves an empty last record; callers drop it, together with the header, with
  // slice(1, -1).
  return { name: download.suggestedFilename(), records: text.replace(/^\uFEFF/, '').split('\r\n') };
}

/**
 * A locator is looked up afresh at each use, so the result stays right after the list has been
 * redrawn.
 */
const points = (page: Page) => byId(page, 'JobPoints').locator('.job-row');

test.beforeEach(async ({ page }) => {
  await fixClock(page, '2026-03-02T09:00:00');
  await openApp(page);
});

test('a three-day job: areas, a dry standard, points, rounds, equipment from the calculator, the flags and the CSVs', async ({
  page,
}) => {
  // Day 1: the outlet's air is wetter than the room's, and the outdoors drier.
  await airReading(page, 'Lee 4', ['70', '50'], ['75', '50']);
  await openJob(page, 'Lee 4');
  await expect(byId(page, 'JobState').locator('.job-flag')).toHaveText([
    'no grain depression: the dehumidifier is not removing moisture',
  ]);
  await typeInto(page, 'JobAreaName', 'Kitchen');
  await byId(page, 'AddAreaButton').click();
  await expect(byId(page, 'JobAreas').locator('li')).toHaveText(['Kitchen']);
  await byId(page, 'JobDetailsButton').click();
  await typeInto(page, 'JobAddress', '12 Elm St');
  await byId(page, 'JobCategory').selectOption('Category 2');
  await byId(page, 'JobClass').selectOption('Class 3');
  await byId(page, 'JobDetailsSaveButton').click();
  await expect(byId(page, 'lblJobDetails')).toHaveText('12 Elm St · Category 2 · Class 3');

  await byId(page, 'AddStandardButton').click();
  // The standard is taken in the Bedroom, yet it is offered as the goal for a Kitchen point:
  // material and scale decide the match, not the area.
  await typeInto(page, 'StandardArea', 'Bedroom');
  await typeInto(page, 'StandardValue', '10');
  await byId(page, 'StandardSaveButton').click();
  await expect(byId(page, 'StandardBox')).toBeHidden();

  await byId(page, 'AddPointButton').click();
  await typeInto(page, 'PointLocation', 'N wall, 12 in up');
  // The dry standard of drywall on % MC is the goal offered.
  await expect(byId(page, 'PointGoal')).toHaveValue('10');
  await byId(page, 'PointSaveButton').click();
  await byId(page, 'AddPointButton').click();
  await byId(page, 'PointMaterial').selectOption('Wood framing');
  await typeInto(page, 'PointLocation', 'Stud by sink');
  // The one dry standard is for drywall, so the wood framing point gets its goal by hand.
  await typeInto(page, 'PointGoal', '15');
  await byId(page, 'PointSaveButton').click();
  await expect(points(page).locator('.job-row-name')).toHaveText([
    'P1 · Kitchen · Drywall · N wall, 12 in up',
    'P2 · Kitchen · Wood framing · Stud by sink',
  ]);

  // A reading off its scale is refused; what was typed in the round stays.
  await byId(page, 'MoistureRoundButton').click();
  await typeInto(page, 'RoundP1', '30');
  await typeInto(page, 'RoundP2', '75');
  await byId(page, 'RoundSaveButton').click();
  await expect(byId(page, 'lblInfoMessage')).toHaveText('P2: a reading on % MC from 0 to 60.');
  await byId(page, 'OkInfoButton').click();
  await expect(byId(page, 'RoundP1')).toHaveValue('30');
  // Only P2 is typed again. P1 is saved from the 30 left in the open dialog, and both readings lie
  // above their goals, hence Wet twice.
  await typeInto(page, 'RoundP2', '25');
  await byId(page, 'RoundSaveButton').click();
  await expect(points(page).locator('.job-row-state')).toHaveText(['Wet', 'Wet']);
  await expect(points(page).locator('.job-row-figures')).toHaveText([
    '30 (goal 10, % MC)',
    '25 (goal 15, % MC)',
  ]);

  // Equipment placed from the drying calculator: its dehumidifier and count, and the air movers.
  await goStart(page);
  await menu(page, 'Drying Equipment');
  await typeInto(page, 'txtdrylength', '20');
  await typeInto(page, 'txtdrywidth', '15');
  await typeInto(page, 'txtdryheight', '8');
  // textContent below reads once and does not retry as the expect checks do, so the calculator has
  // to finish drawing before its figures are taken.
  await painted(page);
  const dehus = await byId(page, 'txtNumDehu').textContent();
  const movers = await byId(page, 'txtAirMovers').textContent();
  const dehuModel = await byId(page, 'DehumidifierComboBox').evaluate(
    (s: HTMLSelectElement) => s.options[s.selectedIndex]?.text ?? '',
  );
  await byId(page, 'PlaceDryingButton').click();
  await expect(byId(page, 'EquipmentBox')).toBeVisible();
  await expect(byId(page, 'EquipJob')).toHaveValue('Lee 4');
  await expect(byId(page, 'EquipArea')).toHaveValue('Kitchen');
  await expect(byId(page, 'EquipKind')).toHaveValue('Dehumidifier');
  await expect(byId(page, 'EquipModel')).toHaveValue(dehuModel);
  await expect(byId(page, 'EquipCount')).toHaveValue(dehus ?? '');
  await expect(byId(page, 'EquipKind2')).toHaveValue('Air mover');
  await expect(byId(page, 'EquipCount2')).toHaveValue(movers ?? '');
  // The offered counts are replaced by 1 and 2, so the later totals rest on three units whatever
  // the calculator proposes.
  await typeInto(page, 'EquipCount', '1');
  await typeInto(page, 'EquipAsset', 'D-7');
  await typeInto(page, 'EquipCount2', '2');
  await byId(page, 'EquipPlaceButton').click();
  await expect(byId(page, 'Notice')).toContainText('3 units placed on job "Lee 4".');
  await expect(byId(page, 'RestorationEq')).toBeVisible();

  // Day 2: P1 does not fall, P2 reaches its goal; the air is dry at the outlet now.
  await page.clock.setFixedTime(new Date('2026-03-03T09:00:00'));
  await airReading(page, 'Lee 4', ['70', '45'], ['80', '20']);
  await openJob(page, 'Lee 4');
  await moistureRound(page, { P1: '30', P2: '14' });
  // The round's fields, made anew at each opening, take the one form their ids have.
  expect(await page.evaluate(() => document.querySelectorAll('[id="RoundP1Form"]').length)).toBe(1);
  // P1 stays at 30, which is above its goal and no lower than the day before, so it is flagged. P2
  // at 14 is under its goal of 15 and becomes dry on this date.
  await expect(points(page).locator('.job-row-state')).toHaveText([
    'Wet · Not drying',
    'Dry since Tue, Mar 3, 2026',
  ]);
  // Days are counted by calendar date with both ends included: placed on March 2 and still there
  // on March 3 makes 2, though just 24 hours have passed.
  await expect(byId(page, 'JobUnits').locator('.job-row-figures')).toHaveText([
    '2 days so far',
    '2 days so far',
    '2 days so far',
  ]);
  const flagDays = byId(page, 'JobFlags').locator('.job-flag-day');
  // Flags are grouped by day, newest first. The first day's flag stays listed even though the
  // second day's outlet air is dry.
  await expect(flagDays.locator('.job-flag-date')).toHaveText(['Tue, Mar 3, 2026', 'Mon, Mar 2, 2026']);
  await expect(flagDays.first().locator('.job-flag')).toHaveText(['not drying: P1']);
  await expect(flagDays.last().locator('.job-flag')).toHaveText([
    'no grain depression: the dehumidifier is not removing moisture',
  ]);

  // One air mover goes at the end of day 2.
  const moverRow = byId(page, 'JobUnits').locator('.job-row', { hasText: 'Air mover' }).first();
  await moverRow.locator('.RemoveEquipmentButton').click();
  await expect(byId(page, 'EquipRemoveBox')).toBeVisible();
  // This moment lies before the placement on March 2, so it is refused; 08:30 on March 3 falls
  // between the placement and the fixed 09:00 and is accepted.
  await typeInto(page, 'EquipRemoveTime', '2026-03-01T10:00');
  await byId(page, 'EquipRemoveOkButton').click();
  await expect(byId(page, 'lblInfoMessage')).toHaveText(
    'Enter the moment of the removal: not before the unit was placed, and not later than now.',
  );
  await byId(page, 'OkInfoButton').click();
  await byId(page, 'EquipRemoveTime').fill('2026-03-03T08:30');
  await byId(page, 'EquipRemoveOkButton').click();
  await expect(byId(page, 'Notice')).toContainText('removed.');
  // Three units were placed; the two still on site keep their remove button.
  await expect(byId(page, 'JobUnits').locator('.RemoveEquipmentButton')).toHaveCount(2);

  // Day 3: P1 is dry too: the goal is met.
  await page.clock.setFixedTime(new Date('2026-03-04T09:00:00'));
  // The reload makes the third day start from what was stored, not from what the page still had in
  // memory.
  await page.reload();
  await openJob(page, 'Lee 4');
  // The blank P2 adds no reading, so P2 keeps its 14 and its date of March 3.
  await moistureRound(page, { P1: '9', P2: '' });
  await expect(points(page).locator('.job-row-state')).toHaveText([
    'Dry since Wed, Mar 4, 2026',
    'Dry since Tue, Mar 3, 2026',
  ]);
  // The eight equipment days are 3 for the dehumidifier (March 2, 3 and 4), 3 for the air mover
  // that stayed and 2 for the one removed on March 3. The goal date is that of the last point to
  // become dry.
  await expect(byId(page, 'lblJobGoal')).toHaveText(
    'Drying goal met on Wed, Mar 4, 2026, 2 days after the first reading; 8 equipment days to then.',
  );
  // The removed air mover still counts in its kind: 2 units with 3 + 2 = 5 days.
  await expect(byId(page, 'JobEquipTotals').locator('li')).toHaveText([
    'Air mover: 2 units, 5 equipment days',
    `Dehumidifier ${dehuModel}: 1 unit, 3 equipment days`,
  ]);

  const moisture = await downloadText(page, 'MoistureExportButton');
  expect(moisture.name).toBe('Lee-4-moisture.csv');
  expect(moisture.records[0]).toBe(
    '"Point","Area","Material","Location","Scale","Goal","Time","Reading","State"',
  );
  // Rows run by point, then by time. P2 has two rows because its third round was left blank. The
  // state is judged per reading, so P1 on March 3 reads plain "Wet" without the "Not drying" of
  // the screen.
  expect(moisture.records.slice(1, -1)).toEqual([
    '"P1","Kitchen","Drywall","N wall, 12 in up","% MC",10,"2026-03-02T09:00:00-06:00",30,"Wet"',
    '"P1","Kitchen","Drywall","N wall, 12 in up","% MC",10,"2026-03-03T09:00:00-06:00",30,"Wet"',
    '"P1","Kitchen","Drywall","N wall, 12 in up","% MC",10,"2026-03-04T09:00:00-06:00",9,"Dry"',
    '"P2","Kitchen","Wood framing","Stud by sink","% MC",15,"2026-03-02T09:00:00-06:00",25,"Wet"',
    '"P2","Kitchen","Wood framing","Stud by sink","% MC",15,"2026-03-03T09:00:00-06:00",14,"Dry"',
  ]);
  const equipment = await downloadText(page, 'EquipmentExportButton');
  expect(equipment.name).toBe('Lee-4-equipment.csv');
  expect(equipment.records[0]).toBe('"Kind","Model","Asset","Area","Placed","Removed","Days"');
  expect(equipment.records.slice(1, -1)).toHaveLength(3);
  // Less than 24 hours on site still gives 2, as both calendar days count. Texts are quoted even
  // when empty, while the number of days is not.
  expect(equipment.records).toContain(
    '"Air mover","","","Kitchen","2026-03-02T09:00:00-06:00","2026-03-03T08:30:00-06:00",2',
  );

  // The report ends with the moisture and equipment summary.
  await byId(page, 'LogEmailButton').click();
  await tapSend(page);
  const mail = await lastMail(page);
  const i = mail.lines.indexOf(' Moisture: 2 points, 2 dry');
  // indexOf gives -1 for a missing line, so this fails clearly before the slice below would
  // compare the wrong lines.
  expect(i).toBeGreaterThan(0);
  expect(mail.lines.slice(i + 1, i + 3)).toEqual([
    '  P1 · Kitchen · Drywall · N wall, 12 in up: 9 % MC (goal 10), Dry since Wed, Mar 4, 2026',
    '  P2 · Kitchen · Wood framing · Stud by sink: 14 % MC (goal 15), Dry since Tue, Mar 3, 2026',
  ]);
  expect(mail.lines).toContain(
    ' Equipment: 8 equipment days (counted by calendar day, the days placed and removed included); 2 on site',
  );
});

test('a point torn out shows "Removed", leaves the round, and comes back with undo', async ({ page }) => {
  await airReading(page, 'J-9', ['70', '50'], ['60', '30']);
  await openJob(page, 'J-9');
  await typeInto(page, 'JobAreaName', 'Hall');
  await byId(page, 'AddAreaButton').click();
  for (const location of ['A', 'B']) {
    await byId(page, 'AddPointButton').click();
    await typeInto(page, 'PointLocation', location);
    // This job has no dry standard to offer a goal, so one is typed. The readings of 20 that
    // follow are above 12, which makes both points Wet.
    await typeInto(page, 'PointGoal', '12');
    await byId(page, 'PointSaveButton').click();
  }
  await moistureRound(page, { P1: '20', P2: '20' });
  await points(page).first().getByRole('button', { name: 'Remove P1' }).click();
  await expect(points(page).locator('.job-row-state')).toHaveText(['Removed', 'Wet']);
  await byId(page, 'MoistureRoundButton').click();
  // The removed point's field is absent from the dialog, not just hidden, while its row stays in
  // the job's list.
  await expect(byId(page, 'RoundP1')).toHaveCount(0);
  await byId(page, 'RoundCancelButton').click();
  await byId(page, 'UndoRemovePointButton').click();
  // P1 comes back as Wet, not as unread: its reading of 20 was kept while it was removed.
  await expect(points(page).locator('.job-row-state')).toHaveText(['Wet', 'Wet']);
  // Numbers are never reused.
  await byId(page, 'AddPointButton').click();
  await typeInto(page, 'PointGoal', '12');
  await byId(page, 'PointSaveButton').click();
  await expect(points(page).locator('.job-row-name')).toHaveText([
    'P1 · Hall · Drywall · A',
    'P2 · Hall · Drywall · B',
    'P3 · Hall · Drywall',
  ]);
  // A dialog cancelled stores nothing.
  await byId(page, 'AddPointButton').click();
  await byId(page, 'PointCancelButton').click();
  await expect(points(page)).toHaveCount(3);
});

test('equipment placed from the air flow screen: the selected scrubber and its count', async ({ page }) => {
  await airReading(page, 'Air 1', ['70', '50'], ['60', '30']);
  await goStart(page);
  await menu(page, 'Air Flow / HEPA Units');
  await typeInto(page, 'txtlength', '30');
  await typeInto(page, 'txtwidth', '20');
  await typeInto(page, 'txtheight', '8');
  // The figures are read from the calculator instead of being written here, so the test checks the
  // hand-over to the dialog and not the calculation itself.
  const units = (await byId(page, 'txtScrubneeded').textContent()) ?? '';
  const model = await byId(page, 'ScrubberComboBox').evaluate(
    (s: HTMLSelectElement) => s.options[s.selectedIndex]?.text,
  );
  await byId(page, 'PlaceScrubbersButton').click();
  await expect(byId(page, 'EquipKind')).toHaveValue('Air scrubber');
  await expect(byId(page, 'EquipModel')).toHaveValue(model ?? '');
  await expect(byId(page, 'EquipCount')).toHaveValue(units);
  await expect(byId(page, 'EquipKind2')).toBeHidden();
  await expect(byId(page, 'EquipJob')).toHaveValue('Air 1');
  await byId(page, 'EquipPlaceButton').click();
  await expect(byId(page, 'Notice')).toContainText(`placed on job "Air 1".`);
  await byId(page, 'OpenLogButton').click();
  // A count is stored as single units, one row for each, which is what lets them be removed one at
  // a time.
  await expect(byId(page, 'JobUnits').locator('.job-row')).toHaveCount(Number(units));
});

test.describe('offline', () => {
  // The reload without a network is answered by the service worker, so it has to be allowed to run
  // here.
  test.use({ serviceWorkers: 'allow' });

  test('a job’s points and equipment are there after an offline reload', async ({ page, context }) => {
    await page.evaluate(async () => {
      // `ready` resolves once a worker is active. Cutting the network before that could leave the
      // reload with nothing to answer it.
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    await airReading(page, 'Off 2', ['70', '50'], ['60', '30']);
    await openJob(page, 'Off 2');
    await typeInto(page, 'JobAreaName', 'Den');
    await byId(page, 'AddAreaButton').click();
    await byId(page, 'AddPointButton').click();
    await typeInto(page, 'PointGoal', '12');
    await byId(page, 'PointSaveButton').click();
    await moistureRound(page, { P1: '18' });
    await expect(points(page).locator('.job-row-figures')).toHaveText(['18 (goal 12, % MC)']);
    // The first offline reload shows that the app starts; this second one shows that what was
    // entered offline was stored on the device and not just held in the page.
    await page.reload();
    await openJob(page, 'Off 2');
    await expect(points(page).locator('.job-row-figures')).toHaveText(['18 (goal 12, % MC)']);
    await expect(byId(page, 'JobAreas').locator('li')).toHaveText(['Den']);
  });
});

test('two tabs: a deletion in one refreshes the other, whose undo then puts nothing back', async ({
  page,
  context,
}) => {
  await airReading(page, 'Two', ['70', '50'], ['60', '30']);
  // A second job keeps the list from being empty once "Two" is deleted, so the checks can show
  // that just the one job went.
  await airReading(page, 'Keep', ['70', '50'], ['60', '30']);
  // A page of the same context shares its storage with the first, as two tabs of one browser do.
  // beforeEach prepared the first page only, so the clock and the app are set up here again.
  const other = await context.newPage();
  await fixClock(other, '2026-03-02T09:00:00');
  await openApp(other);
  await openJob(other, 'Two');
  await other
    .locator('[id="LogDays"]')
    .getByRole('button', { name: 'Delete the 9:00 AM Dehumidifier outlet entry' })
    .click();
  await expect(byId(other, 'lblLogSummary')).toHaveText('1 entry over 1 day');

  // The first tab counts what the store holds now, not what it last drew.
  await openJob(page, 'Two');
  await byId(page, 'LogDeleteJobButton').click();
  // The job began with two entries; the count of 1 shows that the deletion in the other tab has
  // been taken in.
  await expect(byId(page, 'lblLogDeleteMessage')).toHaveText('Delete job "Two" and its 1 entry?');
  await byId(page, 'OkLogDeleteButton').click();
  await expect(byId(page, 'Notice')).toContainText('Job "Two" deleted (1 entry).');

  // The other tab hears of it and shows the job list; its undo no longer brings the job back.
  await expect(byId(other, 'LogJobsView')).toBeVisible();
  await expect(byId(other, 'LogJobs').locator('.log-job-name')).toHaveText(['Keep']);
  // This undo belongs to the single entry deleted earlier. Restoring it would bring back part of a
  // job that has since been deleted, so it is refused with a message.
  await byId(other, 'UndoDeleteButton').click();
  await expect(byId(other, 'lblInfoMessage')).toHaveText(
    'Job "Two" has been deleted since; nothing was put back.',
  );
  // After a reload the list comes from the store, which shows that the refused undo wrote nothing.
  await other.reload();
  await byId(other, 'StartLogButton').click();
  await expect(byId(other, 'LogJobs').locator('.log-job-name')).toHaveText(['Keep']);
});

test('a damaged entry of the earlier log is counted apart and never stops the rest', async ({ page }) => {
  const good = earlierEntry('Old 1', 'Outdoors', '2026-03-01T09:00:00-06:00', 54, 7.7);
  // Three entries go in: one good, one whose time cannot be read, and one a minute later with `at`
  // and `time` moved together. That leaves two readable entries and one damaged.
  await writeEarlierLog(page, [
    good,
    { ...good, time: 'yesterday' },
    { ...good, at: good.at + 60_000, time: '2026-03-01T09:01:00-06:00' },
  ]);
  // The entries were written while the app was already open; the reload lets it start with them in
  // place.
  await page.reload();
  await byId(page, 'StartLogButton').click();
  // The name and the summary are separate texts in one item and are compared run together: "Old 1"
  // followed by "2 entries · 1 day", not twelve entries.
  await expect(byId(page, 'LogJobs').locator('.item')).toHaveText(['Old 12 entries · 1 day']);
  await expect(byId(page, 'lblLogDamaged')).toHaveText(
    '1 damaged entry is kept apart: it could not be read.',
  );
  // New readings save as ever.
  await airReading(page, 'Old 1', ['70', '50'], ['60', '30']);
  await expect(byId(page, 'Notice')).toContainText('2 readings saved to job "Old 1".');
});

test('a reading with the clock set back asks first, then saves at that moment', async ({ page }) => {
  await airReading(page, 'Clock', ['70', '50'], ['60', '30']);
  // The job's first reading is from 2026, so a clock in 2000 is far beyond the one day allowed.
  // The steps are done by hand because the first save must stop at the question.
  await page.clock.setFixedTime(new Date('2000-01-01T08:00:00'));
  await goStart(page);
  await menu(page, 'Psychrometric');
  await typeInto(page, 'txtTemperatureFIn', '70');
  await typeInto(page, 'txtRelHumidityIn', '50');
  await byId(page, 'SaveReadingButton').click();
  await typeInto(page, 'LogJob', 'Clock');
  await byId(page, 'LogSaveButton').click();
  await expect(byId(page, 'lblInfoMessage')).toHaveText(
    'This device’s clock says 2000-01-01, more than a day before the job’s first reading. Check the date and time of the device; tap Save again to save at this moment.',
  );
  await byId(page, 'OkInfoButton').click();
  // The dialog stays open behind the message with its entries intact, so the second save needs no
  // retyping and goes through without asking again.
  await expect(byId(page, 'LogSaveBox')).toBeVisible();
  await byId(page, 'LogSaveButton').click();
  await expect(byId(page, 'Notice')).toContainText('Reading saved to job "Clock".');
});

test('areas come from the room table in one tap, each once', async ({ page }) => {
  await airReading(page, 'Rooms 1', ['70', '50'], ['60', '30']);
  await goStart(page);
  await menu(page, 'Drying Equipment');
  await byId(page, 'MultiRoomButton').click();
  await expect(byId(page, 'MultipleRooms')).toBeVisible();
  await typeInto(page, 'RoomDesc', 'Kitchen');
  // Leaving the field is when a browser fires its change event, so the name is committed before
  // another room is selected.
  await byId(page, 'RoomDesc').press('Tab');
  await byId(page, 'RoomID').selectOption('Room 2');
  await typeInto(page, 'RoomDesc', 'Hall');
  await byId(page, 'RoomDesc').press('Tab');
  await page.goBack();
  await expect(byId(page, 'RestorationEq')).toBeVisible();
  await openJob(page, 'Rooms 1');
  // The area is typed in lower case while the room table has "Hall". The import compares without
  // regard to case, so the typed spelling and its first place stay and only Kitchen is added.
  await typeInto(page, 'JobAreaName', 'hall');
  await byId(page, 'AddAreaButton').click();
  await byId(page, 'AreasFromRoomsButton').click();
  await expect(byId(page, 'JobAreas').locator('li')).toHaveText(['hall', 'Kitchen']);
});

test('beyond a week the report gives one line per day and points to the CSV', async ({ page }) => {
  const entries: Record<string, unknown>[] = [];
  // Nine days pass the one-week limit. Each has a room entry of 60 and an outlet entry of 40, so
  // each daily line shows 2 entries and a depression of 60 - 40 = 20 gpp.
  for (let day = 1; day <= 9; day++) {
    for (const [place, gpp] of [
      ['Affected area', 60],
      ['Dehumidifier outlet', 40],
    ] as const) {
      const time = `2026-02-${String(day).padStart(2, '0')}T09:00:00-06:00`;
      entries.push(earlierEntry('Long', place, time, gpp));
    }
  }
  await writeEarlierLog(page, entries);
  await page.reload();
  await openJob(page, 'Long');
  await byId(page, 'LogEmailButton').click();
  await tapSend(page);
  const mail = await lastMail(page);
  expect(mail.lines.slice(3, 5)).toEqual([
    ' Sun, Feb 1, 2026: 2 entries, Grain Depression: 20 gpp',
    ' Mon, Feb 2, 2026: 2 entries, Grain Depression: 20 gpp',
  ]);
  expect(mail.lines).toContain(" Every entry is in the job's CSV export (Long-drying-log.csv).");
  // Three lines come before the days, nine are the days and four follow, 16 in all. Listing the 18
  // entries one by one would exceed this.
  expect(mail.lines).toHaveLength(3 + 9 + 2 + 2);
});
