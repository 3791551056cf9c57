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

/** `whole`.`fraction` (digit strings) plus one unit in the last place: ("9", "95") → ("10", "00"). */
function plusOneUlp(whole: string, fraction: string): [string, string] {
  const digits = whole + fraction;
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i--;
  const bumped =
    (i < 0 ? '1' : digits.slice(0, i) + String.fromCharCode(digits.charCodeAt(i) + 1)) +
    '0'.repeat(digits.length - 1 - i);
  const cut = bumped.length - fraction.length;
  return [bumped.slice(0, cut), bumped.slice(cut)];
}

/** Digits of a whole number with a comma between thousands: "1234567" → "1,234,567". */
function withThousands(whole: string): string {
  let text = whole.slice(0, whole.length % 3 || 3);
  for (let i = text.length; i < whole.length; i += 3) text += `,${whole.slice(i, i + 3)}`;
  return text;
}

/**
 * |value| to `decimals` places as en-US Intl writes it, thousands grouped, without the sign: the
 * shortest decimal that reads back as the value, rounded half away from zero (1.005 → "1.01", as
 * Intl rounds that decimal and not the binary value below it). Null where that decimal is in
 * exponent form (below 1e-6, from 1e21). Written out here because a call into Intl took about a
 * fifth of a keystroke's script on a slow phone.
 */
function fixedDigits(value: number, decimals: number): string | null {
  const shortest = String(Math.abs(value));
  if (shortest.includes('e')) return null;
  const point = shortest.indexOf('.');
  let whole = point < 0 ? shortest : shortest.slice(0, point);
  let fraction = point < 0 ? '' : shortest.slice(point + 1);
  if (fraction.length > decimals) {
    const up = fraction.charCodeAt(decimals) >= 53; // '5' or above
    fraction = fraction.slice(0, decimals);
    if (up) [whole, fraction] = plusOneUlp(whole, fraction);
  } else fraction = fraction.padEnd(decimals, '0');
  return fraction ? `${withThousands(whole)}.${fraction}` : withThousands(whole);
}

/**
 * `value` rounded to `decimals` places with en-US thousands separators ("12,345.6").
 * With `leadingZero` off a value between −1 and 1 starts at the point (".6").
 * A value that rounds to zero shows no minus sign; a value that is not finite shows NO_FIGURE.
 */
export function formatGrouped(value: number, decimals: number, leadingZero = true): string {
  if (!Number.isFinite(value)) return NO_FIGURE;
  const digits = decimals <= 20 ? fixedDigits(value, decimals) : null;
  let text = digits === null ? formatter(decimals).format(value) : value < 0 ? `-${digits}` : digits;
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
  if (!Number.isFinite(value)) return NO_FIGURE;
  // The shortest decimal, as Intl writes it too, unless that is in exponent form or longer than 20 places.
  const shortest = String(value);
  const point = shortest.indexOf('.');
  if (!shortest.includes('e') && (point < 0 || shortest.length - point - 1 <= 20)) return shortest;
  return plainFormat.format(value).replace(/^-(?=0$)/, '');
}

/** A figure with its unit text ("54 gpp"); a value that is not finite shows NO_FIGURE alone. */
export function formatFigure(value: number, decimals: number, suffix: string, leadingZero = true): string {
  return Number.isFinite(value) ? formatGrouped(value, decimals, leadingZero) + suffix : NO_FIGURE;
}
