// Comma-separated values as RFC 4180 writes them, made safe to open in a spreadsheet, and file names
// that every file system accepts.

/** A leading =, +, - or @ makes a spreadsheet run the cell as a formula; tab and CR are stripped first by some. */
const FORMULA_START = /^[=+\-@\t\r]/;

/** A text cell: always quoted, inner quotes doubled; a formula-like start is disarmed by a leading apostrophe. */
export function csvText(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return `"${safe.replaceAll('"', '""')}"`;
}

/** A number cell: unrounded, dot decimals, no grouping; empty where the value is not a number. */
export function csvNumber(value: number): string {
  return Number.isFinite(value) ? String(value) : '';
}

/** Rows of ready-made cells joined by commas, each record ended by CR LF. */
export function csvDocument(rows: readonly (readonly string[])[]): string {
  return rows.map((cells) => `${cells.join(',')}\r\n`).join('');
}

/** Characters no file system takes in a name: controls and < > : " / \ | ? *. */
function unsafeChar(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  return code < 32 || code === 127 || '<>:"/\\|?*'.includes(ch);
}

const RESERVED = /^(con|prn|aux|nul|com\d|lpt\d)$/i;
const MAX_NAME = 80;

/**
 * A text made safe as part of a file name: unsafe characters and white space become "-", runs of "-"
 * one, no leading or trailing "-" or ".", Windows device names prefixed with "_", at most 80
 * characters, the prefix included; `fallback` where nothing is left.
 */
export function safeFileName(text: string, fallback = 'job'): string {
  const mapped = [...text.normalize('NFC')].map((ch) => (unsafeChar(ch) || /\s/.test(ch) ? '-' : ch));
  let name = mapped
    .join('')
    .replace(/-{2,}/g, '-')
    .replace(/^[-.]+|[-.]+$/g, '');
  // The device-name test reads the part before the first "." (which the cut never reaches when it is
  // a device name), so the prefix goes on before the cut and counts towards the 80 characters.
  if (RESERVED.test(name.split('.')[0] ?? '')) name = `_${name}`;
  name = [...name]
    .slice(0, MAX_NAME)
    .join('')
    .replace(/[-.]+$/, '');
  return name || fallback;
}
