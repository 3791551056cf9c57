// A short notice at the foot of the screen that needs no tap: it goes by itself, or offers its
// actions. A lasting notice (the waiting update's "Reload") comes back once a passing one has gone.
// While a notice shows, the screens and dialogs keep room for it at their foot, so it covers nothing.

import { button, el } from '../ui/dom';

const text = el('span', { class: 'notice-text' });
const actions = el('span', { class: 'notice-actions' });
const bar = el(
  'div',
  { id: 'Notice', class: 'notice', attrs: { role: 'status', hidden: '' } },
  text,
  actions,
);
document.body.append(bar);
let timer: ReturnType<typeof setTimeout> | undefined;

export interface NoticeAction {
  id: string;
  caption: string;
  onTap: () => void;
  /** Drawn as the lesser choice (an outline). */
  quiet?: boolean;
}

interface Notice {
  message: string;
  actions: readonly NoticeAction[];
}

/** The lasting notice, shown again whenever no passing notice is up. */
let lasting: Notice | null = null;

/** Keeps the height of the shown notice free at the foot of every screen and dialog (0 when none). */
function keepRoom(): void {
  const room = bar.hidden ? 0 : bar.offsetHeight + 24;
  document.documentElement.style.setProperty('--notice-room', `${room}px`);
}

function hide(): void {
  bar.hidden = true;
  keepRoom();
}

function show(notice: Notice): void {
  text.textContent = notice.message;
  actions.replaceChildren(
    ...notice.actions.map((action) => {
      const b = button(action.id, action.caption, () => {
        lasting = null;
        hide();
        action.onTap();
      });
      if (action.quiet) b.classList.add('quiet');
      return b;
    }),
  );
  bar.hidden = false;
  keepRoom();
}

/**
 * Shows `message` for `seconds`, then the lasting notice if there is one; with `seconds` 0 the notice
 * lasts until one of its actions is tapped. A new notice replaces the one shown.
 */
export function showNotice(
  message: string,
  seconds = 4,
  ...noticeActions: (NoticeAction | undefined)[]
): void {
  clearTimeout(timer);
  // An action may be left out (undefined) where the caller has none to offer.
  const notice = { message, actions: noticeActions.filter((a) => a !== undefined) };
  if (seconds <= 0) lasting = notice;
  show(notice);
  if (seconds > 0) {
    timer = setTimeout(() => {
      if (lasting) show(lasting);
      else hide();
    }, seconds * 1000);
  }
}
