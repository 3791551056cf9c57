// A radio group: one element holding its radio buttons in entry order, exactly one selected.

import { el } from './dom';

export interface RadioGroup {
  root: HTMLElement;
  /** Index of the selected entry (-1 when none is). */
  selected(): number;
  /** Selects entry `index` without running the change handler. */
  select(index: number): void;
}

/** Builds the group `id` of `entries`, entry 0 selected; `onChange` runs with the index the user picks. */
export function radioGroup(
  id: string,
  name: string,
  entries: readonly string[],
  onChange: (index: number) => void,
): RadioGroup {
  const radios = entries.map((entry, i) => {
    const radio = el('input', {
      id: `${id}${i}`,
      attrs: { type: 'radio', name: id, value: String(i), 'aria-label': entry },
    });
    radio.checked = i === 0;
    radio.addEventListener('change', () => {
      if (radio.checked) onChange(i);
    });
    return radio;
  });
  const root = el(
    'div',
    { id, class: 'radios', attrs: { role: 'radiogroup', 'aria-label': name } },
    ...radios.map((radio, i) => radioRow(radio, entries[i] ?? '')),
  );
  return {
    root,
    selected: () => radios.findIndex((r) => r.checked),
    select(index) {
      radios.forEach((r, i) => {
        r.checked = i === index;
      });
    },
  };
}

/**
 * A radio button and its entry on one row, tapped anywhere to choose it, as a label's row would be.
 * It is no `<label>`: on every keystroke anywhere in the app Chromium's autofill goes over each label
 * of the document that names a control.
 */
function radioRow(radio: HTMLInputElement, entry: string): HTMLElement {
  const line = el(
    'span',
    { class: 'radio' },
    radio,
    el('span', { text: entry, attrs: { 'aria-hidden': 'true' } }),
  );
  line.addEventListener('click', (event) => {
    if (event.target !== radio) radio.click();
  });
  return line;
}
