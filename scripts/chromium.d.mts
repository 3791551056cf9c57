/** Chromium's flags for the tests and benches. */
export const CHROMIUM_ARGS: string[];
/** One-line instruction shown when no Chromium can be found. */
export const CHROMIUM_HINT: string;
/** The Chromium executable to use, or null when there is none. */
export function findChromium(): string | null;
/** The Chromium executable, installing Debian's chromium when it can; null after printing why not. */
export function ensureChromium(): string | null;
/** Whether `file` is an executable regular file. */
export function isExecutable(file: string): boolean;
/** The executable `name` in a folder of PATH, or null. */
export function onPath(name: string): string | null;
/** Whether pdftotext is there, installing Debian's poppler-utils when it can. */
export function ensurePoppler(): boolean;
