/*
 * Runs several browsers as the devices of one team against a CouchDB server and checks that job
 * logs replicate between them. A test gets a database and its members from couch, saves readings
 * on one page, connects the pages and waits for the others to show the same counts. The helpers go
 * back to Start first, so they can be called from any screen and in any order. Whatever depends on
 * replication waits up to SYNC_MS, while checks on the device that made the change use the
 * ordinary short wait.
 */
import type { Browser, BrowserContextOptions, Page, TestInfo } from '@playwright/test';
import { type CouchServer, type Member, test } from './couch';
import { byId, expect, menu, openApp, typeInto } from './fixtures';
import { goStart } from './job';

/** Replication carries a change within this many ms here. */
const SYNC_MS = 20_000;

async function openSettings(page: Page): Promise<void> {
  await goStart(page);
  await menu(page, 'About / Settings');
  await expect(byId(page, 'About')).toBeVisible();
}

/** Types the server, user and password on the settings screen and taps Connect. */
async function connect(page: Page, url: string, member: Member): Promise<void> {
  await openSettings(page);
  await typeInto(page, 'SyncUrl', url);
  await typeInto(page, 'SyncUser', member.name);
  await typeInto(page, 'SyncPassword', member.password);
  await byId(page, 'SyncConnectButton').click();
}

/**
 * Either status proves the login worked, because the first exchange may still be running. A test
 * that needs everything sent waits for "Up to date" itself. The password box has to be empty once
 * the account is accepted.
 */
async function connected(page: Page, url: string, member: Member): Promise<void> {
  await connect(page, url, member);
  await expect(byId(page, 'SyncStatus')).toHaveText(/^(Up to date|\d+ changes? waiting)$/, {
    timeout: SYNC_MS,
  });
  await expect(byId(page, 'SyncPassword')).toHaveValue('');
}

/** Saves an In reading of the psychrometric screen to `job`; gives how long the save took, ms. */
async function airReading(page: Page, job: string, tempF: string, rh: string): Promise<number> {
  await goStart(page);
  await menu(page, 'Psychrometric');
  await typeInto(page, 'txtTemperatureFIn', tempF);
  await typeInto(page, 'txtRelHumidityIn', rh);
  await byId(page, 'SaveReadingButton').click();
  await typeInto(page, 'LogJob', job);
  // The clock starts after the form is filled, so only the save itself is timed: from the tap
  // until the box has closed and the notice shows.
  const started = Date.now();
  await byId(page, 'LogSaveButton').click();
  await expect(byId(page, 'LogSaveBox')).toBeHidden();
  await expect(byId(page, 'Notice')).toBeVisible();
  return Date.now() - started;
}

async function openJob(page: Page, job: string): Promise<void> {
  await goStart(page);
  await byId(page, 'StartLogButton').click();
  // The long timeout is for a job that has yet to arrive from another device.
  await byId(page, 'LogJobs').getByText(job, { exact: true }).click({ timeout: SYNC_MS });
  await expect(byId(page, 'lblLogJob')).toHaveText(job);
}

/**
 * The job is opened once and then watched, so entries that arrive later have to appear without
 * reopening it.
 */
async function expectEntries(page: Page, job: string, summary: string): Promise<void> {
  await openJob(page, job);
  await expect(byId(page, 'lblLogSummary')).toHaveText(summary, { timeout: SYNC_MS });
}

/** A context of the same kind as the test's own: a phone, or (desktop) the office's browser. */
async function device(browser: Browser, testInfo: TestInfo, desktop = false): Promise<Page> {
  const options: BrowserContextOptions = {
    baseURL: testInfo.project.use.baseURL,
    locale: 'en-US',
    timezoneId: 'America/Chicago',
    serviceWorkers: 'block',
    ...(desktop
      ? { viewport: { width: 1280, height: 800 } }
      : { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }),
  };
  // A new context has its own localStorage and IndexedDB, so it shares nothing with the other
  // pages except through the server.
  const context = await browser.newContext(options);
  const page = await context.newPage();
  await openApp(page);
  return page;
}

/** Connects `page` as `member`, following every job of the company (as the office does). */
async function followEveryJob(page: Page, url: string, member: Member): Promise<void> {
  await openSettings(page);
  // The choice is made before connecting, so it already applies to the first exchange.
  await byId(page, 'SyncAllJobsButton').click();
  await connected(page, url, member);
}

/** Connects `page` as `member` and follows `job` from the company's list. */
async function followJob(page: Page, url: string, member: Member, job: string): Promise<void> {
  await connected(page, url, member);
  // Here the order is the reverse: the company's list can be asked for only after the connection
  // stands.
  await byId(page, 'SyncJobsButton').click();
  await byId(page, 'SyncJobsList').getByText(job, { exact: true }).click();
}

/**
 * The team of a database of its own: ann on the test's phone, bob on a second phone and the office
 * on a desktop browser, each with the app open.
 */
async function team(page: Page, browser: Browser, couch: CouchServer, testInfo: TestInfo) {
  const { url, members } = await couch.database(['ann', 'bob', 'office']);
  // The members come back in the order of the names asked for, so the two lists have to stay in
  // step.
  const [ann, bob, office] = members as [Member, Member, Member];
  await openApp(page);
  const phone2 = await device(browser, testInfo);
  const desk = await device(browser, testInfo, true);
  return { url, ann, bob, office, phone1: page, phone2, desk };
}

// Many steps may each wait up to 20 seconds, which adds up to far more than an ordinary test's
// time.
test.describe.configure({ timeout: 180_000 });

test('a wrong password, an unknown database, a non-CouchDB address and plain http each give their message and keep nothing', async ({
  page,
  couch,
}) => {
  const { url, members } = await couch.database(['tech']);
  const tech = members[0] as Member;
  await openApp(page);
  // Each row is an address, a member and the expected message. No two rows share a message, so one
  // left over from the previous attempt cannot pass for the next.
  const cases: [string, Member, string][] = [
    [url, { ...tech, password: 'not-it' }, 'Wrong user or password.'],
    [
      `${couch.origin}/no-such-jobs`,
      tech,
      'There is no such database on this server: check its name in the address.',
    ],
    [new URL('./index.html', page.url()).href, tech, 'This address is not a CouchDB database.'],
    [
      'http://couch.example.com/acme-jobs',
      tech,
      'Only https:// addresses are accepted (http:// only for this device’s own 127.0.0.1 or localhost).',
    ],
    [
      url.replace('http://', `http://${tech.name}:${tech.password}@`),
      tech,
      'Type the user and password in their own fields, not in the address.',
    ],
    [
      'http://127.0.0.1:9/acme-jobs',
      tech,
      'The server did not answer, or it refused this app (CORS): check the address and that the server allows this app’s origin.',
    ],
  ];
  for (const [address, member, message] of cases) {
    await connect(page, address, member);
    await expect(byId(page, 'SyncStatus')).toHaveText(message, { timeout: SYNC_MS });
  }
  // Nothing was kept: after a reload sync is off and no field is filled.
  await page.reload();
  await openSettings(page);
  await expect(byId(page, 'SyncStatus')).toHaveText('Off');
  await expect(byId(page, 'SyncUrl')).toHaveValue('');
  await expect(byId(page, 'SyncPassword')).toHaveValue('');
});

test('two phones and the office share one job, also after both phones worked offline; the password stays hidden and goes on Disconnect', async ({
  page,
  browser,
  couch,
}, testInfo) => {
  const { url, ann, bob, office, phone1, phone2, desk } = await team(page, browser, couch, testInfo);

  // Saved before any account exists: connecting has to send what is already on the phone, not just
  // later changes.
  await airReading(phone1, 'Smith kitchen', '75', '60');
  await connected(phone1, url, ann);
  // The job has to be on the server before the second phone looks for it in the company's list.
  await expect(byId(phone1, 'SyncStatus')).toHaveText('Up to date', { timeout: SYNC_MS });

  // The office follows every job; the second phone follows the job from the company's list.
  await followEveryJob(desk, url, office);
  await followJob(phone2, url, bob, 'Smith kitchen');
  await expect(byId(phone2, 'SyncJobsList').getByText('Smith kitchen', { exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectEntries(desk, 'Smith kitchen', '1 entry over 1 day');
  await expectEntries(phone2, 'Smith kitchen', '1 entry over 1 day');

  await airReading(phone2, 'Smith kitchen', '72', '55');
  await expectEntries(phone1, 'Smith kitchen', '2 entries over 1 day');
  await expectEntries(desk, 'Smith kitchen', '2 entries over 1 day');

  // Both phones offline: each keeps its readings, then every reading reaches all three.
  for (const p of [phone1, phone2]) await p.context().setOffline(true);
  // From here the two phones differ: 2 + 1 = 3 entries on the first and 2 + 2 = 4 on the second.
  await airReading(phone1, 'Smith kitchen', '80', '65');
  await airReading(phone2, 'Smith kitchen', '81', '66');
  await airReading(phone2, 'Smith kitchen', '82', '67');
  await openSettings(phone2);
  await expect(byId(phone2, 'SyncStatus')).toHaveText('Offline: changes kept on this phone', {
    timeout: SYNC_MS,
  });
  await expectEntries(phone1, 'Smith kitchen', '3 entries over 1 day');
  for (const p of [phone1, phone2]) await p.context().setOffline(false);
  // 2 + 1 + 2 = 5: nothing is lost and nothing is counted twice when both phones return.
  for (const p of [phone1, phone2, desk]) await expectEntries(p, 'Smith kitchen', '5 entries over 1 day');
  await openSettings(phone2);
  await expect(byId(phone2, 'SyncStatus')).toHaveText('Up to date', { timeout: SYNC_MS });

  // The password never shows again, and sync resumes after a restart without it.
  await phone1.reload();
  await openSettings(phone1);
  await expect(byId(phone1, 'SyncUrl')).toHaveValue(url);
  await expect(byId(phone1, 'SyncPassword')).toHaveValue('');
  await expect(byId(phone1, 'SyncStatus')).toHaveText('Up to date', { timeout: SYNC_MS });
  // A reading made after the restart has to reach the office, which shows that the kept account
  // still works and not just its status text.
  await airReading(phone1, 'Smith kitchen', '70', '50');
  await expectEntries(desk, 'Smith kitchen', '6 entries over 1 day');

  // Nowhere on the device in the clear: not in the stored account, not in localStorage.
  const clear = await phone1.evaluate(
    (password) =>
      new Promise<boolean>((resolve) => {
        // Opened without a version number, the database comes as the app left it. If no account
        // were stored, the callback would throw and the promise would never settle, so a missing
        // record cannot pass as a hidden password.
        const request = indexedDB.open('tervane-sync');
        request.onsuccess = () => {
          const get = request.result.transaction('account').objectStore('account').get('account');
          get.onsuccess = () => {
            const record = get.result as Record<string, unknown>;
            const texts = Object.values(record).filter((v) => typeof v === 'string');
            // The secret is stored as bytes, so it is decoded to text before it is searched.
            const bytes = new TextDecoder().decode(record.secret as ArrayBuffer);
            resolve(
              texts.some((t) => String(t).includes(password)) ||
                bytes.includes(password) ||
                JSON.stringify({ ...localStorage }).includes(password),
            );
          };
        };
      }),
    ann.password,
  );
  expect(clear).toBe(false);

  // Disconnect forgets it: after a restart sync is off and nothing more goes out.
  await openSettings(phone1);
  await byId(phone1, 'SyncDisconnectButton').click();
  await expect(byId(phone1, 'SyncStatus')).toHaveText('Off');
  await phone1.reload();
  await openSettings(phone1);
  await expect(byId(phone1, 'SyncStatus')).toHaveText('Off');
  // Counts the records after the restart: the store still exists but has to be empty.
  const kept = await phone1.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const request = indexedDB.open('tervane-sync');
        request.onsuccess = () => {
          const db = request.result;
          const count = db.transaction('account').objectStore('account').count();
          count.onsuccess = () => resolve(count.result);
        };
      }),
  );
  expect(kept).toBe(0);
  await airReading(phone1, 'Smith kitchen', '71', '51');
  // The log is the phone's own and goes on working without sync: 6 + 1 = 7 here, while the office
  // stays at 6.
  await expectEntries(phone1, 'Smith kitchen', '7 entries over 1 day');
  // That nothing arrives cannot be waited for, so a reading sent by mistake gets three seconds to
  // show up. The office still has the job open from its last check.
  await desk.waitForTimeout(3000);
  await expect(byId(desk, 'lblLogSummary')).toHaveText('6 entries over 1 day');
});

test('a deletion and its undo reach the other device', async ({ page, browser, couch }, testInfo) => {
  const { url, members } = await couch.database(['ann', 'bob']);
  const [ann, bob] = members as [Member, Member];
  await openApp(page);
  const other = await device(browser, testInfo);
  await airReading(page, 'Lee basement', '75', '60');
  await airReading(page, 'Lee basement', '76', '61');
  await connected(page, url, ann);
  await followEveryJob(other, url, bob);
  // This also leaves the job open on the other device, where the later counts have to change by
  // themselves.
  await expectEntries(other, 'Lee basement', '2 entries over 1 day');

  await openJob(page, 'Lee basement');
  await byId(page, 'LogDays').locator('.log-del').first().click();
  await expect(byId(page, 'lblLogSummary')).toHaveText('1 entry over 1 day');
  // The deletion has to arrive before it is undone; otherwise the other device might never have
  // seen it, and the undo would prove nothing.
  await expect(byId(other, 'lblLogSummary')).toHaveText('1 entry over 1 day', { timeout: SYNC_MS });
  await byId(page, 'UndoDeleteButton').click();
  await expect(byId(page, 'lblLogSummary')).toHaveText('2 entries over 1 day');
  await expect(byId(other, 'lblLogSummary')).toHaveText('2 entries over 1 day', { timeout: SYNC_MS });

  // A whole job deleted goes from the other device's list too.
  await airReading(page, 'Other job', '70', '50');
  // Opening this job shows that it has arrived and takes the other device out of the one about to
  // be deleted.
  await openJob(other, 'Other job');
  await openJob(page, 'Lee basement');
  await byId(page, 'LogDeleteJobButton').click();
  await byId(page, 'OkLogDeleteButton').click();
  await expect(byId(page, 'Notice')).toContainText('Job "Lee basement" deleted (2 entries).');
  await byId(other, 'LogJobsButton').click();
  // Checked first because an empty or unfinished list would also contain no "Lee basement".
  await expect(byId(other, 'LogJobs').getByText('Other job', { exact: true })).toBeVisible();
  await expect(byId(other, 'LogJobs').getByText('Lee basement', { exact: true })).toHaveCount(0, {
    timeout: SYNC_MS,
  });
});

test('sync never slows a save, even while the server holds its answers; what waits is counted', async ({
  page,
  couch,
}) => {
  const { url, members } = await couch.database(['ann']);
  await openApp(page);
  // Three groups of three saves are timed: without sync, with sync, and with the server's answers
  // held back.
  const off: number[] = [];
  for (let i = 0; i < 3; i++) off.push(await airReading(page, 'Timed job', '75', String(50 + i)));
  await connected(page, url, members[0] as Member);
  await expect(byId(page, 'SyncStatus')).toHaveText('Up to date', { timeout: SYNC_MS });
  const on: number[] = [];
  for (let i = 0; i < 3; i++) on.push(await airReading(page, 'Timed job', '75', String(60 + i)));
  await openSettings(page);
  await expect(byId(page, 'SyncStatus')).toHaveText('Up to date', { timeout: SYNC_MS });

  // The server takes its time over every write: saves stay as quick, and the changes wait.
  let release = () => {};
  // The promise runs its function at once, so release already holds the real resolver when the
  // next statement starts. Until then it is an empty function, which keeps its type simple.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // These two requests are the ones by which replication sends changes; reading from the server
  // goes on. Each waits for the same promise, so one release lets them all through.
  await page.context().route(/_revs_diff|_bulk_docs/, async (route) => {
    await held;
    await route.continue();
  });
  const slow: number[] = [];
  for (let i = 0; i < 3; i++) slow.push(await airReading(page, 'Timed job', '75', String(70 + i)));
  await openSettings(page);
  // Exactly the three saves made while the server was held. The earlier six were sent before the
  // route was set, as the last status check showed.
  await expect(byId(page, 'SyncStatus')).toHaveText('3 changes waiting', { timeout: SYNC_MS });
  release();
  await expect(byId(page, 'SyncStatus')).toHaveText('Up to date', { timeout: SYNC_MS });

  // With three values the middle one is at index 1, so a single slow save does not decide the
  // result.
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[1] ?? 0;
  // A save returns once the device has stored it: replication follows on its own.
  const allowed = Math.max(median(off) * 1.5, median(off) + 150);
  // Below 300 ms the fixed margin applies: a median of 100 allows 250. Above that the factor does:
  // 400 allows 600. Quick saves are thus not failed by small fluctuations.
  expect(median(on)).toBeLessThan(allowed);
  expect(median(slow)).toBeLessThan(allowed);
});

test('points, a moisture round and equipment reach the office; details changed on both phones offline keep the latest, marked', async ({
  page,
  browser,
  couch,
}, testInfo) => {
  const { url, ann, bob, office, phone1, phone2, desk } = await team(page, browser, couch, testInfo);
  await airReading(phone1, 'Cole attic', '75', '60');
  await openJob(phone1, 'Cole attic');
  // The area is added before the point, so the point can belong to it and show "Attic" in its row.
  await typeInto(phone1, 'JobAreaName', 'Attic');
  await byId(phone1, 'AddAreaButton').click();
  await byId(phone1, 'AddPointButton').click();
  await typeInto(phone1, 'PointLocation', 'Joist 3');
  await typeInto(phone1, 'PointGoal', '12');
  await byId(phone1, 'PointSaveButton').click();
  await byId(phone1, 'MoistureRoundButton').click();
  // The field is named after the point's label P1, which the first point of the job receives.
  await typeInto(phone1, 'RoundP1', '30');
  await byId(phone1, 'RoundSaveButton').click();
  await expect(byId(phone1, 'RoundBox')).toBeHidden();
  await byId(phone1, 'PlaceEquipmentButton').click();
  await typeInto(phone1, 'EquipCount', '2');
  await byId(phone1, 'EquipPlaceButton').click();
  await expect(byId(phone1, 'EquipmentBox')).toBeHidden();
  // Everything was entered before connecting, so it all has to go out with the first exchange.
  await connected(phone1, url, ann);
  await followEveryJob(desk, url, office);
  await followJob(phone2, url, bob, 'Cole attic');

  for (const p of [desk, phone2]) {
    // The moisture round and the equipment do not count as entries: the summary still counts just
    // the air reading.
    await expectEntries(p, 'Cole attic', '1 entry over 1 day');
    await expect(byId(p, 'JobAreas').locator('li')).toHaveText(['Attic'], { timeout: SYNC_MS });
    await expect(byId(p, 'JobPoints').locator('.job-row-name')).toHaveText(
      ['P1 · Attic · Drywall · Joist 3'],
      {
        timeout: SYNC_MS,
      },
    );
    await expect(byId(p, 'JobPoints').locator('.job-row-figures')).toHaveText(['30 (goal 12, % MC)'], {
      timeout: SYNC_MS,
    });
    // A count of 2 creates two separate units, each with its own row.
    await expect(byId(p, 'JobUnits').locator('.job-row')).toHaveCount(2, { timeout: SYNC_MS });
  }

  // The same details changed on both phones while offline: every device shows the later one, marked.
  for (const p of [phone1, phone2]) await p.context().setOffline(true);
  // The order decides the outcome: the second phone saves last, so its address has to win
  // whichever phone reconnects first.
  for (const [p, address] of [
    [phone1, '1 Oak St'],
    [phone2, '2 Oak St'],
  ] as const) {
    await openJob(p, 'Cole attic');
    await byId(p, 'JobDetailsButton').click();
    await typeInto(p, 'JobAddress', address);
    await byId(p, 'JobDetailsSaveButton').click();
    await expect(byId(p, 'lblJobDetails')).toHaveText(address);
  }
  for (const p of [phone1, phone2]) await p.context().setOffline(false);
  for (const p of [phone1, phone2, desk]) {
    await openJob(p, 'Cole attic');
    // The mark is expected on all three devices, including the phone whose own text won, so that
    // everyone learns of the conflict.
    await expect(byId(p, 'lblJobDetails')).toHaveText('2 Oak St · changed on another device', {
      timeout: SYNC_MS,
    });
  }
});

test('a password changed on the server stops sync with its message; Connect with the new one resumes it', async ({
  page,
  couch,
}) => {
  const { url, members } = await couch.database(['ann']);
  const ann = members[0] as Member;
  await openApp(page);
  await airReading(page, 'Park house', '75', '60');
  await connected(page, url, ann);
  await expect(byId(page, 'SyncStatus')).toHaveText('Up to date', { timeout: SYNC_MS });
  await couch.setPassword(ann.name, 'a-new-one');
  // The restart makes the app log in again with the old password it has kept.
  await page.reload();
  await openSettings(page);
  await expect(byId(page, 'SyncStatus')).toHaveText(
    'Wrong user or password. The server no longer accepts them: connect again.',
    { timeout: SYNC_MS },
  );
  // Connecting again replaces the refused account; no Disconnect is needed in between.
  await connected(page, url, { ...ann, password: 'a-new-one' });
  await expect(byId(page, 'SyncStatus')).toHaveText('Up to date', { timeout: SYNC_MS });
});
