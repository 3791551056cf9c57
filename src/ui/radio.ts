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
  const radios = entries.map((_, i) => {
    const radio = el('input', { id: `${id}${i}`, attrs: { type: 'radio', name: id, value: String(i) } });
    radio.checked = i === 0;
    radio.addEventListener('change', () => {
      if (radio.checked) onChange(i);
    });
    return radio;
  });
  const root = el(
    'div',
    { id, class: 'radios', attrs: { role: 'radiogroup', 'aria-label': name } },
    ...radios.map((radio, i) => el('label', { class: 'radio' }, radio, entries[i] ?? '')),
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
