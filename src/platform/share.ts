// Other roads for a report than the mail link: the system share sheet and the clipboard.

/** Whether the device offers a share sheet. */
export function canShare(): boolean {
  return typeof window.navigator.share === 'function';
}

export type ShareResult = 'shared' | 'cancelled' | 'failed';

/** What a refused share means: a user who dismisses the sheet has cancelled, not failed. */
export function refusedShare(error: unknown): ShareResult {
  return error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : 'failed';
}

/** Hands a titled text to the share sheet. */
export async function shareText(title: string, text: string): Promise<ShareResult> {
  try {
    await window.navigator.share({ title, text });
    return 'shared';
  } catch (error) {
    return refusedShare(error);
  }
}

/** Whether the device lets the app write text to the clipboard. */
export function canCopy(): boolean {
  return typeof window.navigator.clipboard?.writeText === 'function';
}

/** Writes `text` to the clipboard; false when the device refuses. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await window.navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
