// Reads back the last mail link handed to the mail composer.
import type { Page } from '@playwright/test';
import { byId } from './fixtures';
import { decodeMailLink, type MailParts } from './mail-link';

export interface Mail extends MailParts {
  /** The link as handed over, still encoded. */
  href: string;
}

/** Decodes the href of #mailLink into recipient, subject and body lines. */
export async function lastMail(page: Page): Promise<Mail> {
  const href = (await byId(page, 'mailLink').getAttribute('href')) ?? '';
  return { ...decodeMailLink(href), href };
}

/** The office address a test gives when "Send" asks for one (the recipient still the first-start placeholder). */
export const OFFICE = 'office@tervane-test.example';

/**
 * Opens the e-mail details dialog with `open`, types site and job, and taps "Send"; when "Send" asks
 * for the office address first, types `OFFICE` and taps "Send" again.
 */
export async function sendReport(page: Page, openId: string, site: string, job: string): Promise<Mail> {
  await byId(page, openId).click();
  for (const [id, text] of [
    ['EmailProject', site],
    ['EmailJobNum', job],
  ]) {
    await byId(page, id).fill('');
    if (text) await byId(page, id).pressSequentially(text);
  }
  await tapSend(page);
  return lastMail(page);
}

/** Taps "Send"; when it asks for the office address first, types `OFFICE` and taps "Send" again. */
export async function tapSend(page: Page): Promise<void> {
  await byId(page, 'OkEmailButton').click();
  if (await byId(page, 'lblEmailToAsk').isVisible()) {
    await byId(page, 'EmailTo').fill('');
    await byId(page, 'EmailTo').pressSequentially(OFFICE);
    await byId(page, 'OkEmailButton').click();
  }
}
