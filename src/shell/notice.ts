// A short notice at the foot of the screen that needs no tap: it goes by itself, or offers one action.
// A lasting notice (the waiting update's "Reload") comes back once a passing one has gone.

import { button, el } from '../ui/dom';

const text = el('span', { class: 'notice-text' });
const bar = el('div', { id: 'Notice', class: 'notice', attrs: { role: 'status', hidden: '' } }, text);
document.body.append(bar);
let timer: ReturnType<typeof setTimeout> | undefined;

export interface NoticeAction {
  id: string;
  caption: string;
  onTap: () => void;
}

interface Notice {
  message: string;
  action?: NoticeAction;
}

/** The lasting notice, shown again whenever no passing notice is up. */
let lasting: Notice | null = null;

function show({ message, action }: Notice): void {
  bar.querySelector('button')?.remove();
  text.textContent = message;
  if (action) {
    bar.append(
      button(action.id, action.caption, () => {
        lasting = null;
        bar.hidden = true;
        action.onTap();
      }),
    );
  }
  bar.hidden = false;
}

/**
 * Shows `message` for `seconds`, then the lasting notice if there is one; with `seconds` 0 the notice
 * lasts until its action is tapped. A new notice replaces the one shown.
 */
export function showNotice(message: string, seconds = 4, action?: NoticeAction): void {
  clearTimeout(timer);
  const notice = { message, action };
  if (seconds <= 0) lasting = notice;
  show(notice);
  if (seconds > 0) {
    timer = setTimeout(() => {
      if (lasting) show(lasting);
      else bar.hidden = true;
    }, seconds * 1000);
  }
}
