// The dialog layer: a dialog is a layer over the current screen, not a screen; one instance each,
// visible exactly while open. `cover` "body" leaves the screen's header bar usable, "all" covers it.

import { el, quietForm } from './dom';

export interface Dialog {
  root: HTMLElement;
  panel: HTMLElement;
  open(): void;
  close(): void;
  isOpen(): boolean;
}

/**
 * The dialog layers, bottom to top: the e-mail details of a report; a task over them (the exit
 * confirmation, the log's save and delete dialogs); the information dialog, which a refusal inside
 * any of those opens; the value entry, which nothing opens over.
 */
const LAYERS = { details: 1, task: 2, message: 3, entry: 4 } as const;

export interface DialogOptions {
  layer: keyof typeof LAYERS;
  /** "body" leaves the screen's header bar usable, "all" covers it. */
  cover: 'body' | 'all';
  /** Id of the element that names the dialog. */
  titleId: string;
}

/** Builds the hidden dialog `id`. */
export function dialog(id: string, { layer, cover, titleId }: DialogOptions): Dialog {
  const panel = quietForm('panel');
  const root = el(
    'div',
    {
      id,
      class: `dialog cover-${cover}`,
      // Only a dialog that covers the header makes the rest of the screen inert.
      attrs: {
        hidden: '',
        role: 'dialog',
        'aria-modal': String(cover === 'all'),
        'aria-labelledby': titleId,
      },
    },
    panel,
  );
  root.style.zIndex = String(100 + LAYERS[layer]);
  document.body.append(root);
  let returnFocus: HTMLElement | null = null;
  return {
    root,
    panel,
    open() {
      if (root.hidden) {
        const active = document.activeElement;
        returnFocus = active instanceof HTMLElement ? active : null;
        root.hidden = false;
      }
      const first = panel.querySelector<HTMLElement>('input:enabled, button:enabled');
      first?.focus({ preventScroll: true });
    },
    close() {
      if (root.hidden) return;
      root.hidden = true;
      if (returnFocus?.isConnected && !returnFocus.closest('[hidden]'))
        returnFocus.focus({ preventScroll: true });
      returnFocus = null;
    },
    isOpen: () => !root.hidden,
  };
}

/** The row of a dialog's buttons, in the order given. */
export function dialogButtons(...buttons: HTMLButtonElement[]): HTMLDivElement {
  return el('div', { class: 'dlg-buttons' }, ...buttons);
}
