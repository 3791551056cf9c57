// Steps that several job tests share: going back to the start screen, saving an air reading to a job,
// opening a job in the drying log, and drawing a picture to pick as a photo.
import type { Page } from '@playwright/test';
import { byId, expect, menu, typeInto } from './fixtures';

/** Goes to the start screen from wherever the app is. */
export async function goStart(page: Page): Promise<void> {
  for (let i = 0; i < 3 && !(await byId(page, 'Start').isVisible()); i++) {
    for (const home of ['PsychHome', 'RestoreHome', 'IAQHome', 'AboutHome', 'LogHome']) {
      if (await byId(page, home).isVisible()) await byId(page, home).click();
    }
  }
  await expect(byId(page, 'Start')).toBeVisible();
}

/** Saves an In and an Out reading of the psychrometric screen to `job`. */
export async function airReading(
  page: Page,
  job: string,
  inside: [string, string],
  outlet: [string, string],
): Promise<void> {
  await goStart(page);
  await menu(page, 'Psychrometric');
  await typeInto(page, 'txtTemperatureFIn', inside[0]);
  await typeInto(page, 'txtRelHumidityIn', inside[1]);
  await typeInto(page, 'txtTemperatureFOut', outlet[0]);
  await typeInto(page, 'txtRelHumidityOut', outlet[1]);
  await byId(page, 'SaveReadingButton').click();
  await typeInto(page, 'LogJob', job);
  await byId(page, 'LogSaveButton').click();
  await expect(byId(page, 'LogSaveBox')).toBeHidden();
}

/** Opens `job` in the drying log from wherever the app is. */
export async function openJob(page: Page, job: string): Promise<void> {
  await goStart(page);
  await byId(page, 'StartLogButton').click();
  await byId(page, 'LogJobs').getByText(job, { exact: true }).click();
  await expect(byId(page, 'lblLogJob')).toHaveText(job);
}

/** A picture drawn in the page: its left half red, its right half blue, as PNG or JPEG. */
export async function drawnPicture(
  page: Page,
  type: 'image/png' | 'image/jpeg',
  width: number,
  height: number,
): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ type, width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      ctx.fillStyle = '#f00';
      ctx.fillRect(0, 0, width / 2, height);
      ctx.fillStyle = '#00f';
      ctx.fillRect(width / 2, 0, width / 2, height);
      return canvas.toDataURL(type, 0.95).split(',')[1] ?? '';
    },
    { type, width, height },
  );
  return Buffer.from(base64, 'base64');
}
