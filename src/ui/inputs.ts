// Number and text inputs, and the events that drive the calculators.
//
// "Key release" is the input event, "change" the commit (Enter or leaving the field). When a handler
// has refused an entry (emptied or reset its input) the edit has ended: the change event that follows
// as focus leaves is not a new entry and runs nothing.

import { numberEntryText } from '../calc/format';
import { el, ownForm } from './dom';

export interface NumberInputOptions {
  placeholder?: string;
  value?: string;
  /** Offers a minus sign on phone keyboards. */
  negative?: boolean;
  /** Accessible name where no placeholder or caption names the field. */
  name?: string;
}

/**
 * A number input, in a form of its own (see `ownForm`): its value is the typed text when that reads as
 * a number, else an empty text.
 */
export function numberInput(id: string, options: NumberInputOptions = {}): HTMLInputElement {
  const input = el('input', { id, class: 'num' });
  input.type = 'number';
  input.step = 'any';
  input.autocomplete = 'off';
  input.enterKeyHint = 'done';
  // Without inputmode a number field's keypad carries the minus sign; decimal pads often lack it.
  if (!options.negative) input.inputMode = 'decimal';
  if (options.placeholder) input.placeholder = options.placeholder;
  const name = options.name ?? options.placeholder;
  if (name) input.setAttribute('aria-label', name);
  if (options.value !== undefined) input.value = options.value;
  takeNumbersOnly(input);
  ownForm(input);
  return input;
}

/** The insertions a number field reads before taking them: keys, pastes, drops and replacements. */
const CHECKED_INSERTIONS = new Set([
  'insertText',
  'insertFromPaste',
  'insertFromDrop',
  'insertReplacementText',
]);

/**
 * Keeps a number field's text a number in every engine. Chromium drops a key that no number holds;
 * Firefox and WebKit keep it on screen while the field's value reads as empty, so "12a" would count
 * as 0 with no word said. Here such a key or paste is not taken at all, and a decimal comma goes in
 * as the point, so the text shown is always the text computed.
 */
function takeNumbersOnly(input: HTMLInputElement): void {
  input.addEventListener('beforeinput', (event) => {
    if (!CHECKED_INSERTIONS.has(event.inputType)) return;
    const typed = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
    const entered = numberEntryText(typed);
    if (typed === '' || entered === typed) return;
    event.preventDefault();
    // The entry as read goes in at the caret as one edit (a number field exposes no caret to script).
    if (entered !== null) document.execCommand('insertText', false, entered);
  });
}

/** A one-line text input, in a form of its own (see `ownForm`). */
export function textInput(id: string, placeholder = '', type = 'text'): HTMLInputElement {
  const input = el('input', { id, class: 'txt' });
  input.type = type;
  input.autocomplete = 'off';
  input.enterKeyHint = 'done';
  if (placeholder) {
    input.placeholder = placeholder;
    input.setAttribute('aria-label', placeholder);
  }
  ownForm(input);
  return input;
}

const ended = new WeakSet<HTMLInputElement>();

/** Marks the current edit of `input` as ended: its next change event (without new typing) is ignored. */
export function endEdit(input: HTMLInputElement): void {
  ended.add(input);
}

export interface EntryEvents {
  /** Run on every key release (the input event); default true. */
  keyRelease?: boolean;
  /** Run on change (commit); default true. */
  change?: boolean;
}

/** Runs `handler` on every key release and on change of `input`, skipping the change after a refusal. */
export function onEntry(input: HTMLInputElement, handler: () => void, events: EntryEvents = {}): void {
  input.addEventListener('input', () => {
    ended.delete(input);
    if (events.keyRelease !== false) handler();
  });
  input.addEventListener('change', () => {
    if (ended.delete(input)) return;
    if (events.change !== false) handler();
  });
}
