// Files handed out of the app: a download through an anchor, or the share sheet where it takes files.

import { refusedShare, type ShareResult } from './share';

/** Saves `content` (a text or bytes) as the file `name` through the browser's download. */
export function downloadFile(name: string, content: BlobPart, type: string): void {
  const url = URL.createObjectURL(new Blob([content], { type }));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.hidden = true;
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  // The download has read the blob long before; the address is released so the text can be freed.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function fileOf(name: string, content: BlobPart, type: string): File {
  return new File([content], name, { type });
}

/** Whether the share sheet takes a file of `type`. */
export function canShareFiles(type: string): boolean {
  try {
    const nav = window.navigator;
    return typeof nav.canShare === 'function' && nav.canShare({ files: [fileOf('probe', '', type)] });
  } catch {
    return false;
  }
}

/** Hands the file to the share sheet. */
export async function shareFile(name: string, content: BlobPart, type: string): Promise<ShareResult> {
  try {
    await window.navigator.share({ title: name, files: [fileOf(name, content, type)] });
    return 'shared';
  } catch (error) {
    return refusedShare(error);
  }
}

/** Shares the file where the share sheet takes its type, else (or when sharing fails) downloads it. */
export async function handOutFile(
  name: string,
  content: BlobPart,
  type: string,
): Promise<'shared' | 'cancelled' | 'downloaded'> {
  const shared = canShareFiles(type) ? await shareFile(name, content, type) : 'failed';
  if (shared !== 'failed') return shared;
  downloadFile(name, content, type);
  return 'downloaded';
}

interface LaunchParams {
  files?: readonly { kind: string; getFile(): Promise<File> }[];
}

/**
 * Runs `open` with each file the installed app is launched with (the system's "Open with" on a job
 * file, where the platform lets an app handle files). The browser holds such a launch until a
 * consumer is set, so this may run after start-up.
 */
export function onLaunchFiles(open: (file: File) => void): void {
  const queue = (window as { launchQueue?: { setConsumer(consumer: (params: LaunchParams) => void): void } })
    .launchQueue;
  queue?.setConsumer(async (params) => {
    for (const handle of params.files ?? []) {
      if (handle.kind === 'file') open(await handle.getFile());
    }
  });
}

/**
 * Opens a file for the system's print dialog: in a frame of this page where the browser shows the
 * type itself, else in a new tab (whose own print is the road).
 */
export function printFile(data: BlobPart, type: string): void {
  const url = URL.createObjectURL(new Blob([data], { type }));
  setTimeout(() => URL.revokeObjectURL(url), 10 * 60_000);
  const frame = document.createElement('iframe');
  frame.id = 'PrintFrame';
  frame.title = 'Report for printing';
  // Out of sight but laid out: a frame that is not rendered does not load the browser's PDF viewer.
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:1px;height:1px;border:0;opacity:0;';
  document.getElementById('PrintFrame')?.remove();
  frame.addEventListener('load', () => {
    try {
      frame.contentWindow?.print();
    } catch {
      window.open(url, '_blank');
    }
  });
  frame.src = url;
  document.body.append(frame);
}
