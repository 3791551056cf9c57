// Mail hand-off: the device's mail composer is reached by following a mailto link.

/** Hands `link` to the mail composer through the hidden #mailLink anchor, which keeps the last link. */
export function openMailLink(link: string): void {
  const anchor = document.getElementById('mailLink');
  if (!(anchor instanceof HTMLAnchorElement)) return;
  anchor.href = link;
  anchor.click();
}
