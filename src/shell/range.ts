// Range tests of typed values and their refusal through the information dialog.

import { inRange, isNumericText, parseNumber } from '../calc/format';
import { endEdit } from '../ui/inputs';
import { ShowInfoBox } from './dialogs';

/** Refuses the entry in `input`: resets it to `resetTo`, ends the edit, shows "Out of Range" with `message`. */
export function refuse(input: HTMLInputElement, message: string, resetTo = ''): void {
  input.value = resetTo;
  endEdit(input);
  ShowInfoBox('Out of Range', message);
}

export interface Bounds {
  min: number;
  max: number;
  message: string;
  /** The text the input takes on a refusal; empty by default. */
  reset?: string | (() => string);
}

/**
 * Tests the value of `input` (empty text counts as 0) against [min, max], both included.
 * A value outside is refused; returns whether it was accepted.
 */
export function accepted(input: HTMLInputElement, bounds: Bounds): boolean {
  if (inRange(parseNumber(input.value), bounds.min, bounds.max)) return true;
  const reset = typeof bounds.reset === 'function' ? bounds.reset() : (bounds.reset ?? '');
  refuse(input, bounds.message, reset);
  return false;
}

/** The largest volume a value-entry dialog takes, and the message of a refusal. */
export interface VolumeBound {
  max: number;
  message: string;
}

/**
 * A volume typed into the value-entry dialog: a text that is not a number counts as 0 without a
 * message; a value above `max` or below 0 shows "Out of Range" with `message` and counts as 0.
 */
export function typedVolume(text: string, { max, message }: VolumeBound): number {
  const value = isNumericText(text) ? parseNumber(text) : 0;
  if (inRange(value, 0, max)) return value;
  ShowInfoBox('Out of Range', message);
  return 0;
}
