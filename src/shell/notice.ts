// A short notice at the foot of the screen that needs no tap: it goes by itself, or offers one action.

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

/** Shows `message` for `seconds` (0: until its action is tapped); a new notice replaces the one shown. */
export function showNotice(message: string, seconds = 4, action?: NoticeAction): void {
  clearTimeout(timer);
  bar.querySelector('button')?.remove();
  text.textContent = message;
  if (action) {
    bar.append(
      button(action.id, action.caption, () => {
        bar.hidden = true;
        action.onTap();
      }),
    );
  }
  bar.hidden = false;
  if (seconds > 0) timer = setTimeout(() => (bar.hidden = true), seconds * 1000);
}
