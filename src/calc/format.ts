// Number reading, rounding and display shared by every calculator.

const NUMERIC = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Whether a text reads as a finite decimal number ("12", "-0.5", ".5", "1e3"); empty text does not. */
export function isNumericText(text: string): boolean {
  return NUMERIC.test(text) && Number.isFinite(Number(text));
}

/** The number a text reads as; empty text, and any text that is not a finite number, count as 0. */
export function parseNumber(text: string): number {
  return isNumericText(text) ? Number(text) : 0;
}

/** What a number field may hold: digits, a decimal point, signs and an exponent letter. */
const NUMBER_CHARACTERS = /^[0-9.+\-eE]*$/;

/**
 * The text a key or a paste puts into a number field, or null when it is refused: a decimal comma
 * ("1,5" from a phone whose region writes one) is read as the point, a paste loses its surrounding
 * spaces, and any other character a number cannot hold ("12a", "5 ft") refuses the whole entry.
 */
export function numberEntryText(typed: string): string | null {
  const text = typed.trim().replaceAll(',', '.');
  return text !== '' && NUMBER_CHARACTERS.test(text) ? text : null;
}

/**
 * ⌊value⌋ of a figure computed from decimal inputs: a value a hair below a whole number, as binary
 * arithmetic leaves it (25 × 8.2 = 204.99999999999997), counts as that whole number.
 */
export function wholePart(value: number): number {
  // A few units in the last place: far below any typed decimal, far above the noise of a few steps.
  return Math.floor(value + Math.max(1, Math.abs(value)) * 16 * Number.EPSILON);
}

/**
 * Nearest whole number, an exact half away from zero (as Intl rounds when formatting). A half that
 * binary arithmetic leaves a hair short (25 × 5.1 = 127.49999999999999) counts as the half, with
 * the same allowance as wholePart.
 */
export function roundWhole(value: number): number {
  return Math.sign(value) * wholePart(Math.abs(value) + 0.5) + 0;
}

const formatters = new Map<number, Intl.NumberFormat>();

function formatter(decimals: number): Intl.NumberFormat {
  let f = formatters.get(decimals);
  if (!f) {
    f = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
    });
    formatters.set(decimals, f);
  }
  return f;
}

/** Text shown where a figure is not a finite number. */
export const NO_FIGURE = '—';

/**
 * `value` rounded to `decimals` places with en-US thousands separators ("12,345.6").
 * With `leadingZero` off a value between −1 and 1 starts at the point (".6").
 * A value that rounds to zero shows no minus sign; a value that is not finite shows NO_FIGURE.
 */
export function formatGrouped(value: number, decimals: number, leadingZero = true): string {
  if (!Number.isFinite(value)) return NO_FIGURE;
  let text = formatter(decimals).format(value);
  if (/^-[0.]*$/.test(text)) text = text.slice(1);
  if (!leadingZero) text = text.replace(/^(-?)0\./, '$1.');
  return text;
}

/** Whether `value` lies within [min, max], both bounds included. */
export function inRange(value: number, min: number, max: number): boolean {
  return value >= min && value <= max;
}

const plainFormat = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 20 });

/** A number written plainly: no separators, never in exponent form ("1.5", "600000000000000000000000"); NO_FIGURE when not finite. */
export function formatPlain(value: number): string {
  return Number.isFinite(value) ? plainFormat.format(value).replace(/^-(?=0$)/, '') : NO_FIGURE;
}

/** A figure with its unit text ("54 gpp"); a value that is not finite shows NO_FIGURE alone. */
export function formatFigure(value: number, decimals: number, suffix: string, leadingZero = true): string {
  return Number.isFinite(value) ? formatGrouped(value, decimals, leadingZero) + suffix : NO_FIGURE;
}
