// Screens: one element each, built once and kept in the document; a dark header bar with a
// Home (or back) button at the left and an Info button at the right.

import { el, quietForm } from './dom';

export interface HeaderButton {
  id: string;
  onTap: () => void;
  /** "home" (default), "back" (a left chevron) or "info". */
  kind?: 'home' | 'back' | 'info';
}

const MARKS = { home: '⌂', back: '‹', info: 'i' } as const;
const NAMES = { home: 'Home', back: 'Back', info: 'Info' } as const;

function headerButton({ id, onTap, kind = 'home' }: HeaderButton): HTMLButtonElement {
  const b = el('button', {
    id,
    class: `hdr-btn hdr-${kind}`,
    text: MARKS[kind],
    attrs: { type: 'button', 'aria-label': NAMES[kind] },
  });
  b.addEventListener('click', onTap);
  return b;
}

/** "Offline", shown by the style sheet only while the device is off the network. */
function offlineMark(): HTMLSpanElement {
  return el('span', { class: 'offline-mark', text: 'Offline' });
}

export interface ScreenParts {
  root: HTMLElement;
  /** Where the screen's own controls go, below the header. */
  body: HTMLElement;
}

/** Builds the hidden screen `id` with its header bar and appends it to the app. */
export function screen(id: string, title: string, left: HeaderButton, right: HeaderButton): ScreenParts {
  const header = el(
    'header',
    { class: 'bar' },
    headerButton(left),
    el('h1', { class: 'bar-title', text: title }),
    offlineMark(),
    headerButton({ kind: 'info', ...right }),
  );
  const body = quietForm('body');
  const root = el('section', { id, class: 'screen', attrs: { hidden: '' } }, header, body);
  document.getElementById('app')?.append(root);
  return { root, body };
}
