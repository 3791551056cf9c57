/*
 * Checks that a job can leave one device as a file and arrive whole on another, with each device a
 * browser context that has its own storage. The export helper returns the bytes of a real download
 * and the import helper feeds bytes to the file picker, so a file can go from phone to phone or be
 * built here by hand. Hand-made files start out sound and are then spoiled in one respect, which
 * lets a refusal be traced to its cause. Two phones are compared by the whole text of their job
 * view.
 */
import { readFile } from 'node:fs/promises';
import type { Browser, Page, TestInfo } from '@playwright/test';
import { unzipSync, zipSync } from 'fflate';
import { buildJobFile, bytesBase64, type RevDoc, type ZipFiles } from '../src/calc/job-transfer';
import { byId, expect, fixClock, openApp, test, typeInto } from './fixtures';
import { airReading, drawnPicture, goStart, openJob } from './job';

/**
 * Types the value for point P1 only and waits for the box to close, so an export right after it
 * contains the reading.
 */
async function round(page: Page, p1: string): Promise<void> {
  await byId(page, 'MoistureRoundButton').click();
  await typeInto(page, 'RoundP1', p1);
  await byId(page, 'RoundSaveButton').click();
  await expect(byId(page, 'RoundBox')).toBeHidden();
}

/** Taps ExportJobButton and gives the file's name and bytes. */
async function exportJob(page: Page): Promise<{ name: string; bytes: Buffer }> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    byId(page, 'ExportJobButton').click(),
  ]);
  return { name: download.suggestedFilename(), bytes: await readFile((await download.path()) ?? '') };
}

/** Opens the job list. */
async function jobList(page: Page): Promise<void> {
  // Passing through the start screen makes this usable from inside a job as well, where the
  // imports and exports leave the app.
  await goStart(page);
  await byId(page, 'StartLogButton').click();
  await expect(byId(page, 'LogJobsView')).toBeVisible();
}

/** Picks `file` with ImportJobButton's file picker on the job list. */
async function importFile(page: Page, file: { name: string; bytes: Buffer }): Promise<void> {
  await jobList(page);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    byId(page, 'ImportJobButton').click(),
  ]);
  // The neutral type says nothing about the content, so the app has to recognise a job file by
  // other means.
  await chooser.setFiles({ name: file.name, mimeType: 'application/octet-stream', buffer: file.bytes });
}

/** A second phone: a context of its own (its own storage), phone-sized as the first. */
async function secondPhone(browser: Browser, info: TestInfo): Promise<Page> {
  // Locale and time zone have to equal the first phone's, because the two views are compared as
  // text and contain dates and times.
  const { baseURL, locale, timezoneId, viewport, isMobile, hasTouch, deviceScaleFactor } = info.project.use;
  const context = await browser.newContext({
    baseURL,
    locale,
    timezoneId,
    viewport,
    isMobile,
    hasTouch,
    deviceScaleFactor,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // Each page has a clock of its own, so this one is fixed separately. Closing the context is left
  // to the caller.
  await fixClock(page, '2026-03-02T09:00:00');
  await openApp(page);
  return page;
}

/**
 * What a job's view shows: details, areas, state, points, equipment, photos and air readings, as
 * text; the device's free space, which is each device's own, left out.
 */
const jobView = async (page: Page) =>
  (await byId(page, 'LogJobView').innerText()).replace(/ [^.]* free for the app on this device\./, '');
const thumbnails = (page: Page) => byId(page, 'JobPhotoGrid').locator('img');

test.beforeEach(async ({ page }) => {
  await fixClock(page, '2026-03-02T09:00:00');
  await openApp(page);
});

test('a job exported on one phone is there in full on another; twice doubles nothing; both phones’ readings merge', async ({
  page,
  browser,
}, info) => {
  await airReading(page, 'Lee 4', ['70', '50'], ['75', '50']);
  await openJob(page, 'Lee 4');
  await typeInto(page, 'JobAreaName', 'Kitchen');
  await byId(page, 'AddAreaButton').click();
  await byId(page, 'JobDetailsButton').click();
  await typeInto(page, 'JobAddress', '12 Elm St');
  await byId(page, 'JobClass').selectOption('Class 3');
  await byId(page, 'JobDetailsSaveButton').click();
  await byId(page, 'AddPointButton').click();
  await typeInto(page, 'PointGoal', '12');
  await byId(page, 'PointSaveButton').click();
  // 18 is above the goal of 12, so the point is still open when the job is first exported.
  await round(page, '18');
  await byId(page, 'PlaceEquipmentButton').click();
  await typeInto(page, 'EquipArea', 'Kitchen');
  await byId(page, 'EquipPlaceButton').click();
  await expect(byId(page, 'EquipmentBox')).toBeHidden();
  await expect(byId(page, 'JobUnits').locator('.job-row')).toHaveCount(1);
  await typeInto(page, 'PhotoCaption', 'Setup, kitchen');
  const [picker] = await Promise.all([
    page.waitForEvent('filechooser'),
    byId(page, 'AddPhotoButton').click(),
  ]);
  await picker.setFiles({
    name: 'setup.png',
    mimeType: 'image/png',
    buffer: await drawnPicture(page, 'image/png', 300, 200),
  });
  await expect(thumbnails(page)).toHaveCount(1);

  const file = await exportJob(page);
  expect(file.name).toBe('Lee-4.tervane-job');
  const entries = unzipSync(new Uint8Array(file.bytes));
  // The order of the entries is checked too: the manifest, the documents, then the photos. The one
  // photo added yields two JPEG entries, and it is these that the manifest counts as 2, while the
  // import speaks of 1 photo.
  expect(Object.keys(entries)).toEqual([
    'tervane-job.json',
    'documents.jsonl',
    'photos/1.jpg',
    'photos/2.jpg',
  ]);
  expect(JSON.parse(new TextDecoder().decode(entries['tervane-job.json']))).toMatchObject({
    format: 'tervane-job',
    version: '1.0',
    app: 'v2.4.7',
    job: 'Lee 4',
    photos: 2,
  });

  const other = await secondPhone(browser, info);
  await importFile(other, file);
  await expect(byId(other, 'lblLogJob')).toHaveText('Lee 4');
  await expect(byId(other, 'Notice')).toHaveText(
    'Job "Lee 4" imported: 1 day, 3 readings, 1 point, 1 unit, 1 photo, 2 other records.',
  );
  // Repeated until equal, as the view on the second phone may still be filling in when the notice
  // is already shown.
  await expect.poll(() => jobView(other)).toBe(await jobView(page));
  // The thumbnail is drawn once it is in view; a width above 0 then shows that its bytes arrived
  // as a readable picture.
  await thumbnails(other).scrollIntoViewIfNeeded();
  await expect
    .poll(() => thumbnails(other).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  // The same file again changes nothing.
  await importFile(other, file);
  await expect(byId(other, 'Notice')).toHaveText(
    'Job "Lee 4" imported: nothing new; 3 readings, 1 point, 1 unit and 1 photo were already here.',
  );
  await expect.poll(() => jobView(other)).toBe(await jobView(page));

  // The next day both phones read the point, each on its own; the file from the first brings its reading in.
  await page.clock.setFixedTime(new Date('2026-03-03T09:00:00'));
  // An hour later than the first phone, so the second phone's reading is the newer of the two once
  // they are merged.
  await other.clock.setFixedTime(new Date('2026-03-03T10:00:00'));
  await round(page, '15');
  await round(other, '14');
  // The file holds 4 readings: 3 the second phone has had since the first import, and the new 15.
  // Only the last one is added.
  await importFile(other, await exportJob(page));
  await expect(byId(other, 'Notice')).toHaveText(
    'Job "Lee 4" imported: 1 day, 1 reading; 3 readings, 1 point, 1 unit and 1 photo were already here.',
  );
  // Now the other way: the file holds 5 readings and the first phone has 4 of them. The day is
  // counted in the notice although this phone already has a reading of its own on it.
  await importFile(page, await exportJob(other));
  await expect(byId(page, 'Notice')).toHaveText(
    'Job "Lee 4" imported: 1 day, 1 reading; 4 readings, 1 point, 1 unit and 1 photo were already here.',
  );
  // Both readings are kept, and the row shows the later one, 14 from 10:00, not the 15 from 9:00
  // that was typed on this phone.
  await expect(byId(page, 'JobPoints').locator('.job-row-figures')).toHaveText(['14 (goal 12, % MC)']);
  await expect.poll(() => jobView(other)).toBe(await jobView(page));
  await other.context().close();
});

// Hostile and broken files, made here as another device or a stranger would make them.
const JOB = 'Lee 4';
/**
 * Gives a revision id of 32 hexadecimal digits that depends only on n: hash(10) is 31 zeros and an
 * "a".
 */
const hash = (n: number) => n.toString(16).padStart(32, '0');
/**
 * Ten bytes that begin and end as a JPEG does, without a picture between. They are accepted as a
 * photo and short enough to compare in full after a round trip.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 1, 2, 0xff, 0xd9]);

/**
 * One area document as a device would have stored it. The number n sets both the id and the
 * revision, so different numbers give separate documents: 10 becomes 00000000a in the id. The
 * revision has to carry the same hash as its history, and the job's name is encoded in the id
 * because it may contain slashes or markup.
 */
function area(n: number, name: string, job = JOB): RevDoc {
  return {
    _id: `job/${encodeURIComponent(job)}/area/${n.toString(36).padStart(9, '0')}-x-0000`,
    _rev: `1-${hash(n)}`,
    _revisions: { start: 1, ids: [hash(n)] },
    v: 1,
    kind: 'area',
    job,
    moment: '2026-03-01T09:00:00-06:00',
    name,
  };
}

/**
 * Keeps each entry's own choice between compression (level 6) and plain storage (level 0), as the
 * flag in the file set asks.
 */
function zipped(files: ZipFiles): Buffer {
  return Buffer.from(
    zipSync(
      Object.fromEntries(Object.entries(files).map(([n, f]) => [n, [f.data, { level: f.compress ? 6 : 0 }]])),
    ),
  );
}

/**
 * Builds a sound file with the app's own function and lets `edit` change the entries in place
 * before they are zipped, so a case differs from a good file only in what it spoils.
 */
function jobFile(docs: RevDoc[], job = JOB, edit: (files: ZipFiles) => void = () => {}): Buffer {
  const files = buildJobFile(job, docs, 'v2.4.7', '2026-03-02T09:00:00-06:00');
  edit(files);
  return zipped(files);
}

/**
 * Replaces the documents by the given lines, one per line with a newline at the end, and leaves
 * the manifest as it was built.
 */
const withLines = (lines: string[]) => (files: ZipFiles) => {
  files['documents.jsonl'] = { data: new TextEncoder().encode(`${lines.join('\n')}\n`), compress: true };
};

/**
 * Two documents, used for the cut file. A ZIP keeps its directory at the end, so taking 60 bytes
 * off destroys that, and the message is still expected to name both documents.
 */
const sound = jobFile([area(1, 'Kitchen'), area(2, 'Den')]);
/**
 * Each case has a name, a function that makes the file and the wording expected. The files are
 * made by functions so that the large ones are built only when their turn comes. The "random"
 * bytes follow a formula, starting 13, 252, and are the same in each run.
 */
const hostile: [string, () => Buffer, string][] = [
  ['empty', () => Buffer.alloc(0), 'not a job file'],
  [
    'random',
    () => Buffer.from(Array.from({ length: 50_000 }, (_, i) => (i * 7919 + 13) % 256)),
    'not a job file',
  ],
  [
    'cut',
    () => sound.subarray(0, sound.length - 60),
    'damaged: 2 documents unreadable (the file is cut short)',
  ],
  [
    'cut-line',
    () => jobFile([area(1, 'Kitchen')], JOB, withLines([JSON.stringify(area(1, 'Kitchen')).slice(0, 50)])),
    'damaged: 1 document unreadable (a document cut short or not JSON)',
  ],
  [
    'deep',
    () => jobFile([area(1, 'Kitchen')], JOB, withLines([`${'['.repeat(10_000)}${']'.repeat(10_000)}`])),
    'damaged: 1 document unreadable (a document nested too deep)',
  ],
  [
    'huge-text',
    () => jobFile([area(1, 'x'.repeat(10 * 1024 * 1024))]),
    'damaged: 1 document unreadable (a document too large)',
  ],
  [
    'not-a-photo',
    () =>
      jobFile([
        {
          ...area(1, 'Kitchen'),
          _attachments: {
            'photo.jpg': {
              content_type: 'image/jpeg',
              data: Buffer.from('<svg onload=alert(1)>').toString('base64'),
            },
          },
        },
      ]),
    'damaged: 1 document unreadable (a photo that is not a JPEG)',
  ],
  [
    'newer',
    () =>
      jobFile([area(1, 'Kitchen')], JOB, (files) => {
        // Only the manifest is replaced; the documents stay sound, so the refusal has to come from
        // version 2.0 and not from damage.
        files['tervane-job.json'] = {
          data: new TextEncoder().encode(JSON.stringify({ format: 'tervane-job', version: '2.0', job: JOB })),
          compress: false,
        };
      }),
    'made by a newer version',
  ],
];

test('hostile and broken files are refused, each saying what is wrong, and nothing is written', async ({
  page,
}) => {
  await jobList(page);
  // The list is shown to be empty at the start, which gives the same check after the loop its
  // meaning.
  await expect(byId(page, 'lblLogEmpty')).toBeVisible();
  for (const [name, make, problem] of hostile) {
    await importFile(page, { name: `${name}.tervane-job`, bytes: make() });
    await expect(byId(page, 'lblInfoMessage')).toHaveText(
      `"${name}.tervane-job" cannot be imported: ${problem}. Nothing was imported.`,
    );
    // The message has to be closed, and seen to be gone, before the next file is picked from the
    // list.
    await byId(page, 'OkInfoButton').click();
    await expect(byId(page, 'InfoBox')).toBeHidden();
  }
  await expect(byId(page, 'lblLogEmpty')).toBeVisible();
  await expect(byId(page, 'LogJobs').locator('.item')).toHaveCount(0);
  // The log still works: a reading is saved as before.
  await airReading(page, 'After', ['70', '50'], ['60', '30']);
  await jobList(page);
  await expect(byId(page, 'LogJobs').locator('.log-job-name')).toHaveText(['After']);
});

test('a file of 10 MB of text is read away from the screen: taps are answered while it is checked', async ({
  page,
}) => {
  await jobList(page);
  // The observer is in place before the import starts and keeps the longest blocking of the page's
  // main thread, in milliseconds. Browsers report tasks from 50 ms up, so 0 means that none was
  // that long.
  await page.evaluate(() => {
    const w = window as unknown as { longest: number };
    w.longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
    }).observe({ type: 'longtask' });
  });
  await importFile(page, {
    name: 'huge.tervane-job',
    bytes: jobFile([area(1, 'x'.repeat(10 * 1024 * 1024))]),
  });
  // The refusal marks the end of the check; reading the longest task sooner could miss part of the
  // work.
  await expect(byId(page, 'lblInfoMessage')).toContainText('a document too large');
  const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
  // Building the file happens in the test's own process and does not count here. A check on the
  // page's main thread would show up as one long task.
  expect(longest).toBeLessThan(400);
});

test('markup and formula texts from a file are shown as text, and a photo comes in and goes out again', async ({
  page,
}) => {
  // If this were ever inserted as HTML, the image would fail to load and set window.hit, which is
  // looked at below.
  const markup = '<img src=x onerror="window.hit=1">';
  const formula = '=HYPERLINK("http://x","y")';
  const job = `${markup} ${formula}`;
  // An area with an attachment is counted as a photo, so the notice speaks of 1 photo and 1 other
  // record, not of 2 records.
  const photo: RevDoc = {
    ...area(3, formula, job),
    _attachments: { 'photo.jpg': { content_type: 'image/jpeg', data: bytesBase64(JPEG) } },
  };
  await importFile(page, { name: 'x.tervane-job', bytes: jobFile([area(1, markup, job), photo], job) });
  await expect(byId(page, 'lblLogJob')).toHaveText(job);
  await expect(byId(page, 'Notice')).toHaveText(`Job "${job}" imported: 1 photo, 1 other record.`);
  await expect(byId(page, 'JobAreas').locator('li')).toHaveText([markup, formula]);
  // `count` does not wait, so it comes after the area list has been seen with both texts in place.
  expect(await page.locator('img[src="x"]').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();

  const again = await exportJob(page);
  const entries = unzipSync(new Uint8Array(again.bytes));
  // Byte for byte the same: the photo is not encoded again on its way in or out.
  expect(Buffer.from(entries['photos/1.jpg'] ?? [])).toEqual(JPEG);
});

test('a job of 50 photos comes in and goes out again within seconds, the progress shown', async ({
  page,
}) => {
  // 50 photos of 300 kB each: start-of-image, varied bytes, end-of-image.
  const photoBytes = (n: number) => {
    const b = Buffer.alloc(300 * 1024, 0);
    // The value depends on n as well as the position, so photos differ from each other: the byte
    // at 4 is 124 for photo 0 and 141 for photo 1. The start and end marks are set afterwards, or
    // the loop would overwrite them.
    for (let i = 0; i < b.length; i++) b[i] = (i * 31 + n * 17) % 251;
    b.set([0xff, 0xd8, 0xff, 0xe0], 0);
    b.set([0xff, 0xd9], b.length - 2);
    return b;
  };
  const docs: RevDoc[] = Array.from({ length: 50 }, (_, i) => ({
    ...area(i + 1, `Room ${i + 1}`),
    _attachments: { 'photo.jpg': { content_type: 'image/jpeg', data: photoBytes(i).toString('base64') } },
  }));
  await jobList(page);
  await page.evaluate(() => {
    const w = window as unknown as { shown: string[] };
    w.shown = [];
    const status = document.getElementById('lblJobTransfer');
    if (status) {
      // Progress texts can follow each other too fast to be caught by looking now and then, so
      // each change is recorded. The list has to be open already, as the status element is looked
      // up once.
      new MutationObserver(() => {
        if (status.textContent) w.shown.push(status.textContent);
      }).observe(status, { childList: true, characterData: true, subtree: true });
    }
  });
  await importFile(page, { name: 'photos.tervane-job', bytes: jobFile(docs) });
  await expect(byId(page, 'Notice')).toHaveText('Job "Lee 4" imported: 50 photos.', { timeout: 20_000 });
  // Measured with the test's own clock, since the time in the page is fixed.
  const exportStarted = Date.now();
  const file = await exportJob(page);
  const exported = Date.now() - exportStarted;
  const entries = unzipSync(new Uint8Array(file.bytes));
  expect(Object.keys(entries).filter((n) => n.startsWith('photos/'))).toHaveLength(50);
  // Numbers in the file start at 1 and those of `photoBytes` at 0, so entry 50 must equal photo
  // 49; this also shows that the photos were not mixed up on the way.
  expect(Buffer.from(entries['photos/50.jpg'] ?? [])).toEqual(photoBytes(49));
  const shown = await page.evaluate(() => (window as unknown as { shown: string[] }).shown);
  // The texts may come in any order and among others. The first two belong to the import and the
  // last to the export.
  expect(shown).toEqual(
    expect.arrayContaining(['Checking the file…', 'Reading the job…', 'Packing 50 records and 50 photos…']),
  );
  expect(exported).toBeLessThan(8000);
});

test('a job file the installed app is asked to open is imported and its job opened', async ({ page }) => {
  // The platform hands the launch to the consumer the app sets; here the test plays the platform.
  await page.addInitScript(() => {
    const w = window as unknown as { launched?: (params: unknown) => void };
    // Chromium has a launch queue of its own, read-only: this one stands in front of it.
    Object.defineProperty(window, 'launchQueue', {
      configurable: true,
      value: {
        setConsumer(consumer: (params: unknown) => void) {
          w.launched = consumer;
        },
      },
    });
  });
  // The app is already open from the setup, and an init script takes effect only at the next load,
  // so it is opened again.
  await openApp(page);
  // The file crosses into the page as base64 text and is turned back into a File there.
  const bytes = jobFile([area(1, 'Kitchen')]).toString('base64');
  await page.evaluate((base64) => {
    const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const file = new File([data], 'Lee-4.tervane-job');
    const w = window as unknown as { launched: (params: unknown) => void };
    // Works only once the app has set its consumer; before that the call would throw. The handle
    // offers just its kind and `getFile`, so the app must manage with those.
    w.launched({ files: [{ kind: 'file', getFile: async () => file }] });
  }, bytes);
  // No button is tapped: the launch alone has to bring up the log and open the imported job.
  await expect(byId(page, 'DryingLog')).toBeVisible();
  await expect(byId(page, 'lblLogJob')).toHaveText('Lee 4');
  await expect(byId(page, 'JobAreas').locator('li')).toHaveText(['Kitchen']);
  await expect(byId(page, 'Notice')).toHaveText('Job "Lee 4" imported: 1 other record.');
});
