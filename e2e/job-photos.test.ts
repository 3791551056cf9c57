/*
 * Drives the app in a browser to check the photos of a job, from the file chooser to the
 * thumbnails, the viewer and what is left after a reload. Pictures are made in memory with known
 * sizes and colours, so a test can tell from a few pixels whether the app turned, scaled or mixed
 * them up. A job comes into being by saving a reading, so that step precedes any photo. The clock
 * is fixed before the app opens, which makes the moments shown predictable. Refusals are checked
 * by their full message and by the photos that remain.
 */
import type { Page } from '@playwright/test';
import {
  byId,
  expect,
  fixClock,
  fullDiskOnDemand,
  menu,
  openApp,
  refuseWrites,
  test,
  typeInto,
} from './fixtures';
import { drawnPicture } from './job';
import { exifSegment, jpegHeaderOnly, withSegment } from './jpeg-exif';

/**
 * The shape Playwright's file chooser takes for a file held in memory, so a test can invent a
 * name, a type and bytes that do not match each other without writing to disk.
 */
interface Picked {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A camera's JPEG: stored 200 × 100 (red left, blue right), to be turned a quarter clockwise (orientation 6). */
async function cameraJpeg(page: Page): Promise<Picked> {
  const jpeg = await drawnPicture(page, 'image/jpeg', 200, 100);
  // The moment lies on the day before the fixed clock of 2 March. That is what puts this photo
  // ahead of one picked with it, and what the viewer must show as 4:45 PM.
  const exif = exifSegment({ orientation: 6, taken: '2026:03:01 16:45:00' });
  return { name: 'meter.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(withSegment(jpeg, exif)) };
}

async function png(page: Page, name: string, width: number, height: number): Promise<Picked> {
  return { name, mimeType: 'image/png', buffer: await drawnPicture(page, 'image/png', width, height) };
}

/** Taps `button` and picks `files` in the chooser it opens. */
async function pickPhotos(page: Page, button: ReturnType<typeof byId>, files: Picked[]): Promise<void> {
  // The wait is set up before the click. Awaiting the click first could let the chooser open
  // before anything listens, and the wait would then run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button.click()]);
  // Every pick made through this helper also checks that the button allows several files, whether
  // it belongs to the job, a point or a unit.
  expect(chooser.isMultiple()).toBe(true);
  await chooser.setFiles(files);
}

/** Saves an air reading to `job`, which makes the job, and opens the job. */
async function newJob(page: Page, job: string): Promise<void> {
  // Needs the start screen, as the menu is used from there. The temperature and humidity are only
  // there to have a reading to save; no test here looks at their values.
  await menu(page, 'Psychrometric');
  await typeInto(page, 'txtTemperatureFIn', '70');
  await typeInto(page, 'txtRelHumidityIn', '50');
  await byId(page, 'SaveReadingButton').click();
  await typeInto(page, 'LogJob', job);
  await byId(page, 'LogSaveButton').click();
  // The box closing is the sign that the save went through. Leaving the view earlier could look
  // for the job before it exists.
  await expect(byId(page, 'LogSaveBox')).toBeHidden();
  await byId(page, 'PsychHome').click();
  await openJob(page, job);
}

/**
 * Needs the screen with StartLogButton, which is also where a reload leaves the app. The exact
 * match keeps a job such as "Lee 4" from being confused with "Lee 40", and the wait for the
 * heading keeps later steps from acting on the list.
 */
async function openJob(page: Page, job: string): Promise<void> {
  await byId(page, 'StartLogButton').click();
  await byId(page, 'LogJobs').getByText(job, { exact: true }).click();
  await expect(byId(page, 'lblLogJob')).toHaveText(job);
}

/**
 * The area is added first, because the point's form is filled in without naming one: the row is
 * later expected to read "P1 · Kitchen · Drywall · N wall", so area and material come from the
 * form's own choices.
 */
async function addPoint(page: Page, area: string): Promise<void> {
  await typeInto(page, 'JobAreaName', area);
  await byId(page, 'AddAreaButton').click();
  await byId(page, 'AddPointButton').click();
  await typeInto(page, 'PointLocation', 'N wall');
  await typeInto(page, 'PointGoal', '12');
  await byId(page, 'PointSaveButton').click();
  await expect(byId(page, 'PointBox')).toBeHidden();
}

/** The viewer's image as decoded: its size, its type's first bytes, and the colour at a few points. */
async function viewedImage(page: Page, at: [number, number][]) {
  // An image still loading has no natural size, and drawing it would leave the canvas blank, so
  // the pixels are read only once the width is above 0.
  await expect
    .poll(() =>
      byId(page, 'PhotoViewerImage').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
  // The function runs in the browser and cannot see variables of the test, so the points are
  // handed over as an argument and the result comes back as plain data.
  return byId(page, 'PhotoViewerImage').evaluate(async (img: HTMLImageElement, points) => {
    // These are the bytes behind the image's own address, not the canvas's, so the check on the
    // first two tells which format the app really kept.
    const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
    const canvas = document.createElement('canvas');
    // The canvas takes the natural size, not the size on screen, so the points given by a test are
    // pixels of the picture itself.
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    const colour = ([x, y]: [number, number]) => {
      const [r = 0, , b = 0] = ctx.getImageData(x, y, 1, 1).data;
      // JPEG does not keep colours exactly, hence the margins: 254 red with 3 blue counts as
      // "red". Anything between, such as 128 and 120, comes back as "128,120", so a failing test
      // shows what was found.
      return r > 200 && b < 60 ? 'red' : b > 200 && r < 60 ? 'blue' : `${r},${b}`;
    };
    return {
      width: img.naturalWidth,
      height: img.naturalHeight,
      jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
      colours: points.map(colour),
    };
  }, at);
}

/**
 * Looks only in the job's own grid, not on the rows of points and units. The locator is resolved
 * anew at each use, so it stays valid across reloads.
 */
const grid = (page: Page) => byId(page, 'JobPhotoGrid').locator('.photo-thumb');

// The clock is set before the app loads, so nothing in the app starts out with the real time.
test.beforeEach(async ({ page }) => {
  await fixClock(page, '2026-03-02T09:00:00');
  await openApp(page);
});

test('photos of the job, a point and a unit: scaled, turned upright, timed, on their rows, in the viewer', async ({
  page,
}) => {
  const workers: string[] = [];
  // Listening starts before the first pick, since a worker started earlier would not be reported
  // afterwards.
  page.on('worker', (worker) => workers.push(worker.url()));
  await newJob(page, 'Lee 4');
  await expect(byId(page, 'lblPhotoSpace')).toHaveText(/^No photos yet\./);
  await expect(byId(page, 'PhotoFile')).toHaveAttribute('capture', 'environment');
  await expect(byId(page, 'PhotoFile')).toHaveAttribute('accept', 'image/*');
  await typeInto(page, 'PhotoCaption', 'Setup, kitchen');
  await pickPhotos(page, byId(page, 'AddPhotoButton'), [
    await cameraJpeg(page),
    await png(page, 'wide.png', 3200, 1600),
  ]);
  await expect(byId(page, 'Notice')).toContainText('2 photos saved.');
  await expect(grid(page)).toHaveCount(2);
  // Decoded and scaled off the main thread.
  expect(workers.some((url) => /photo-worker/.test(url))).toBe(true);
  // The caption belongs to one pick: both photos got it, and the field is emptied so that it does
  // not stick to the next ones. The point's photo further down indeed has none.
  await expect(byId(page, 'PhotoCaption')).toHaveValue('');
  await expect(byId(page, 'lblPhotoSpace')).toHaveText(
    /^2 photos, \d+(\.\d)? KB\. .* free for the app on this device\.$/,
  );
  // The thumbnail is drawn from its own small JPEG.
  await expect
    .poll(() =>
      grid(page)
        .nth(1)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(320);

  // The camera's photo (taken the day before, by its EXIF) comes first, stood upright: red on top.
  await grid(page).first().click();
  await expect(byId(page, 'PhotoViewer')).toBeVisible();
  await expect(byId(page, 'lblPhotoViewerTitle')).toHaveText('Photo 1 of 2');
  await expect(byId(page, 'lblPhotoViewerCaption')).toHaveText('Setup, kitchen');
  // The EXIF time 16:45 on 1 March, not the fixed clock's 9:00 on 2 March.
  await expect(byId(page, 'lblPhotoViewerMoment')).toHaveText('Sun, Mar 1, 2026 4:45 PM');
  await expect(byId(page, 'lblPhotoViewerOf')).toHaveText('Job: Lee 4');
  // The stored 200 × 100 becomes 100 × 200. A quarter turn clockwise brings the left side to the
  // top, so (50, 20) is red and (50, 180) is blue; a turn the other way would swap them.
  expect(
    await viewedImage(page, [
      [50, 20],
      [50, 180],
    ]),
  ).toEqual({ width: 100, height: 200, jpeg: true, colours: ['red', 'blue'] });

  // The PNG without a moment of its own takes the file's; it is stored as a JPEG of 1600 px.
  await byId(page, 'PhotoNextButton').click();
  await expect(byId(page, 'lblPhotoViewerTitle')).toHaveText('Photo 2 of 2');
  // 3200 × 1600 is halved to 1600 × 800, the longer side setting the scale. No turn applies here,
  // so red stays on the left at x = 100 and blue on the right at x = 1500.
  expect(
    await viewedImage(page, [
      [100, 400],
      [1500, 400],
    ]),
  ).toEqual({ width: 1600, height: 800, jpeg: true, colours: ['red', 'blue'] });
  // From the last photo the arrow goes round to the first.
  await page.keyboard.press('ArrowRight');
  await expect(byId(page, 'lblPhotoViewerTitle')).toHaveText('Photo 1 of 2');
  // The device's Back leaves the photo, not the job.
  await page.goBack();
  await expect(byId(page, 'PhotoViewer')).toBeHidden();
  await expect(byId(page, 'LogJobView')).toBeVisible();

  // A photo of the meter's display on the point's row.
  await addPoint(page, 'Kitchen');
  const point = byId(page, 'JobPoints').locator('.job-row');
  await pickPhotos(page, point.getByRole('button', { name: 'Photo of P1' }), [
    await png(page, 'display.png', 400, 300),
  ]);
  await expect(byId(page, 'Notice')).toContainText('Photo saved.');
  await expect(point.locator('.photo-thumb')).toHaveCount(1);
  // The job's grid gathers the photos of its points as well: the 2 of the job and this one make 3.
  await expect(grid(page)).toHaveCount(3);
  await expect(point.locator('.job-row-name')).toHaveText('P1 · Kitchen · Drywall · N wall');
  await point.locator('.photo-thumb').click();
  // Opened from the row, the viewer goes through that point's photos only, hence 1 of 1 although
  // the job has 3 by now.
  await expect(byId(page, 'lblPhotoViewerTitle')).toHaveText('Photo 1 of 1');
  await expect(byId(page, 'lblPhotoViewerOf')).toHaveText('Point P1 · Kitchen · Drywall · N wall');
  await expect(byId(page, 'lblPhotoViewerCaption')).toBeHidden();
  await byId(page, 'PhotoCloseButton').click();
  // The area's row has its camera too, and its name stays its text.
  await expect(byId(page, 'JobAreas').locator('li')).toHaveText(['Kitchen']);
  await expect(byId(page, 'JobAreas').getByRole('button', { name: 'Photo of Kitchen' })).toBeVisible();

  // A photo of the setup on the unit's row.
  await byId(page, 'PlaceEquipmentButton').click();
  await typeInto(page, 'EquipModel', 'LGR 3500');
  await typeInto(page, 'EquipCount', '1');
  await typeInto(page, 'EquipArea', 'Kitchen');
  await typeInto(page, 'EquipAsset', 'D-17');
  await byId(page, 'EquipPlaceButton').click();
  await expect(byId(page, 'EquipmentBox')).toBeHidden();
  const unit = byId(page, 'JobUnits').locator('.job-row');
  await pickPhotos(page, unit.locator('.PhotoButton'), [await png(page, 'setup.png', 640, 480)]);
  await expect(unit.locator('.photo-thumb')).toHaveCount(1);
  await unit.locator('.photo-thumb').click();
  // The line is put together from the kind, the model, the asset number and the area, so each
  // field typed above shows up in it.
  await expect(byId(page, 'lblPhotoViewerOf')).toHaveText('Equipment: Dehumidifier LGR 3500 #D-17 · Kitchen');
  await byId(page, 'PhotoCloseButton').click();

  // The reload drops whatever the page held in memory; the counts below can only come from
  // storage. The 4 are 2 of the job, 1 of the point and 1 of the unit.
  await page.reload();
  await openJob(page, 'Lee 4');
  await expect(grid(page)).toHaveCount(4);
  await expect(byId(page, 'JobPoints').locator('.job-row .photo-thumb')).toHaveCount(1);
  await expect(byId(page, 'JobUnits').locator('.job-row .photo-thumb')).toHaveCount(1);
  await expect(byId(page, 'lblPhotoSpace')).toHaveText(/^4 photos, /);
});

test('delete in the viewer, with undo; a swipe goes to the next', async ({ page }) => {
  await newJob(page, 'Del 1');
  // The two sizes are each other's reverse, so the height alone tells them apart at the end: 200
  // for a.png, 300 for b.png.
  await pickPhotos(page, byId(page, 'AddPhotoButton'), [
    await png(page, 'a.png', 300, 200),
    await png(page, 'b.png', 200, 300),
  ]);
  await expect(grid(page)).toHaveCount(2);
  await grid(page).first().click();
  const box = await byId(page, 'PhotoViewerImage').boundingBox();
  if (!box) throw new Error('no image');
  const y = box.y + box.height / 2;
  // The swipe runs from right to left, starting and ending 20 px inside the image, with steps
  // between so that the app sees a movement and not a single jump.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y, { steps: 4 });
  await page.mouse.up();
  await expect(byId(page, 'lblPhotoViewerTitle')).toHaveText('Photo 2 of 2');
  await byId(page, 'PhotoDeleteButton').click();
  await expect(byId(page, 'Notice')).toContainText('Photo deleted.');
  await expect(grid(page)).toHaveCount(1);
  // The viewer stays open and moves to the photo that is left, which is why the undo can be tapped
  // from here.
  await expect(byId(page, 'lblPhotoViewerTitle')).toHaveText('Photo 1 of 1');
  await byId(page, 'UndoPhotoDeleteButton').click();
  await expect(grid(page)).toHaveCount(2);
  await expect(byId(page, 'lblPhotoSpace')).toHaveText(/^2 photos, /);
  await byId(page, 'PhotoCloseButton').click();
  // Undo must reach the storage too, not only the screen, so the check is repeated after a reload.
  await page.reload();
  await openJob(page, 'Del 1');
  await expect(grid(page)).toHaveCount(2);
  await grid(page).nth(1).click();
  // Height 300 means b.png, the one deleted, is back in its second place. It is below the scaling
  // limit and keeps its size; no colours are asked for.
  expect((await viewedImage(page, [])).height).toBe(300);
});

test('files that are not photos are refused by name, and the good ones of the same pick are kept', async ({
  page,
}) => {
  await newJob(page, 'Bad 1');
  const text = (t: string) => Buffer.from(t, 'utf8');
  // The good picture sits in the middle, so the pick must go on after a refusal. broken.jpg begins
  // like a JPEG and fails only when decoded, while huge.jpg is little more than a header and has
  // to be refused by the size written there: 12,000 × 9,000 is 108 megapixels, above the 70
  // allowed.
  await pickPhotos(page, byId(page, 'AddPhotoButton'), [
    { name: 'notes.txt', mimeType: 'text/plain', buffer: text('not a picture') },
    {
      name: 'broken.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), text('garbage')]),
    },
    await png(page, 'good.png', 120, 90),
    { name: 'huge.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpegHeaderOnly(12000, 9000)) },
    {
      name: 'IMG_0001.HEIC',
      mimeType: 'image/heic',
      buffer: Buffer.concat([Buffer.from([0, 0, 0, 24]), text('ftypheic'), Buffer.alloc(16)]),
    },
  ]);
  await expect(byId(page, 'InfoBox')).toBeVisible();
  // The refusals are listed in the order picked, each with its own reason, and 4 refused plus 1
  // stored add up to the 5 picked.
  await expect(byId(page, 'lblInfoMessage')).toHaveText(
    '4 photos of 5 not stored; 1 photo stored. "notes.txt" is not an image. "broken.jpg" could not be read as an image (it may be damaged, or of a kind this browser cannot open). "huge.jpg" is too large to open on the phone (12,000 × 9,000 px; at most 70 megapixels). "IMG_0001.HEIC" is a HEIC photo, which this browser cannot open. Set the camera to take JPEG ("Most Compatible") or pick a JPEG.',
  );
  await byId(page, 'OkInfoButton').click();
  await expect(grid(page)).toHaveCount(1);
  await expect(byId(page, 'lblPhotoSpace')).toHaveText(/^1 photo, /);
});

test('a full store keeps the photos stored and says the new one was not', async ({ page }) => {
  await fullDiskOnDemand(page);
  await page.reload();
  await newJob(page, 'Full 1');
  await pickPhotos(page, byId(page, 'AddPhotoButton'), [await png(page, 'first.png', 300, 200)]);
  await expect(grid(page)).toHaveCount(1);
  // Writes are refused only from here on, so there is one stored photo that the failed save could
  // harm.
  await refuseWrites(page, true);
  await pickPhotos(page, byId(page, 'AddPhotoButton'), [await png(page, 'second.png', 300, 200)]);
  await expect(byId(page, 'lblInfoMessage')).toHaveText(
    'The photo was not stored. "second.png" was not stored: the device’s storage is full; the photos stored before are kept.',
  );
  await byId(page, 'OkInfoButton').click();
  await expect(grid(page)).toHaveCount(1);
  // Writing is allowed again before the reload, so the job opens under ordinary conditions and the
  // count shows what had really been stored.
  await refuseWrites(page, false);
  await page.reload();
  await openJob(page, 'Full 1');
  await expect(grid(page)).toHaveCount(1);
});

test('a browser without storage stores no photo and says so', async ({ page }) => {
  // Init scripts run ahead of the page's own at each load, and the app is already open, hence the
  // reload. The property is redefined because a plain assignment does not replace it.
  await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
  await page.reload();
  // The steps of `newJob` are spelled out because saving raises a message here, which has to be
  // closed before the app can be used further.
  await menu(page, 'Psychrometric');
  await typeInto(page, 'txtTemperatureFIn', '70');
  await typeInto(page, 'txtRelHumidityIn', '50');
  await byId(page, 'SaveReadingButton').click();
  await typeInto(page, 'LogJob', 'Mem 1');
  await byId(page, 'LogSaveButton').click();
  // The reading is held for the run; the photo is not.
  await byId(page, 'OkInfoButton').click();
  await byId(page, 'PsychHome').click();
  await openJob(page, 'Mem 1');
  await pickPhotos(page, byId(page, 'AddPhotoButton'), [await png(page, 'a.png', 300, 200)]);
  await expect(byId(page, 'lblInfoMessage')).toHaveText(
    'The photo was not stored. "a.png" was not stored: this browser offers no storage for it.',
  );
  await byId(page, 'OkInfoButton').click();
  await expect(grid(page)).toHaveCount(0);
  await expect(byId(page, 'lblPhotoSpace')).toHaveText(/^No photos yet\./);
});

test.describe('offline', () => {
  // Applies to this group alone. The offline reload depends on the service worker to deliver the
  // app.
  test.use({ serviceWorkers: 'allow' });

  test('photos on a point and a unit are there after an offline reload', async ({ page, context }) => {
    // Waits until a worker is active; going offline sooner could leave the reload with nothing to
    // load from.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    await newJob(page, 'Off 3');
    await addPoint(page, 'Den');
    const point = byId(page, 'JobPoints').locator('.job-row');
    await pickPhotos(page, point.getByRole('button', { name: 'Photo of P1' }), [await cameraJpeg(page)]);
    await expect(point.locator('.photo-thumb')).toHaveCount(1);
    await byId(page, 'PlaceEquipmentButton').click();
    await typeInto(page, 'EquipCount', '1');
    await typeInto(page, 'EquipArea', 'Den');
    await byId(page, 'EquipPlaceButton').click();
    const unit = byId(page, 'JobUnits').locator('.job-row');
    await pickPhotos(page, unit.locator('.PhotoButton'), [await png(page, 'setup.png', 640, 480)]);
    await expect(unit.locator('.photo-thumb')).toHaveCount(1);
    // Still offline, so both the app and the photos have to come from the device. The locators for
    // the two rows find the new page's elements by themselves.
    await page.reload();
    await openJob(page, 'Off 3');
    // Thumbnails are drawn when they come into view, so without scrolling the image might have no
    // source yet.
    await unit.locator('.photo-thumb').scrollIntoViewIfNeeded();
    await expect(unit.locator('.photo-thumb img')).toHaveAttribute('src', /^blob:/);
    await point.locator('.photo-thumb').click();
    expect(await viewedImage(page, [[50, 20]])).toEqual({
      width: 100,
      height: 200,
      jpeg: true,
      colours: ['red'],
    });
  });
});

test('200 photos on a job: only the thumbnails in view are drawn', async ({ page }) => {
  test.slow();
  await newJob(page, 'Many 1');
  // Drawn once and then sent under 200 names, which keeps the preparation short; the test is about
  // the number of photos, not their content.
  const one = await png(page, 'p.png', 40, 30);
  await pickPhotos(
    page,
    byId(page, 'AddPhotoButton'),
    Array.from({ length: 200 }, (_, i) => ({ ...one, name: `p${i}.png` })),
  );
  await expect(byId(page, 'Notice')).toContainText('200 photos saved.', { timeout: 60_000 });
  await page.reload();
  await openJob(page, 'Many 1');
  await expect(grid(page)).toHaveCount(200);
  const drawn = () => byId(page, 'JobPhotoGrid').locator('img[src]').count();
  // Waiting for the first drawn thumbnail keeps the upper limit honest: 0 would also be less than
  // 100.
  await expect.poll(drawn).toBeGreaterThan(0);
  expect(await drawn()).toBeLessThan(100);
  // Scrolling to the end has to draw the last one, which shows that the thumbnails left out were
  // put off and not dropped.
  await grid(page).last().scrollIntoViewIfNeeded();
  await expect(grid(page).last().locator('img')).toHaveAttribute('src', /^blob:/);
});
