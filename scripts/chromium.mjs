// Finds the Chromium that Playwright drives: CHROMIUM_PATH, else `chromium` on PATH, else
// /usr/bin/chromium. Playwright never downloads a browser here. Run as a script, it also installs
// Debian's chromium when none is found and it can (root with apt-get), then prints the path.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const CHROMIUM_HINT =
  'Chromium not found: install it (as root: apt-get update && apt-get install -y chromium) ' +
  'or set CHROMIUM_PATH to a Chromium executable.';

/** Chromium's flags for the tests and benches: nothing fetched or updated in the background, no first-run steps. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Whether `file` is an executable regular file. */
export function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The executable `name` in a folder of PATH, or null. */
export function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** The Chromium executable to use, or null when there is none. A set CHROMIUM_PATH is never bypassed. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return isExecutable(given) ? given : null;
  return onPath('chromium') ?? (isExecutable('/usr/bin/chromium') ? '/usr/bin/chromium' : null);
}

function run(command, args) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return spawnSync(command, args, { stdio: 'inherit', env }).status === 0;
}

/**
 * Whether poppler-utils (pdftotext, pdfinfo, pdfimages: the report tests read PDFs back with them) is
 * there, installing Debian's package first when it is not and this process runs as root with apt-get.
 */
export function ensurePoppler() {
  if (onPath('pdftotext')) return true;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("pdftotext not found: installing Debian's poppler-utils.");
    if (
      run('apt-get', ['install', '-y', 'poppler-utils']) ||
      (run('apt-get', ['update']) && run('apt-get', ['install', '-y', 'poppler-utils']))
    )
      return Boolean(onPath('pdftotext'));
  }
  console.error('pdftotext not found: install it (as root: apt-get install -y poppler-utils).');
  return false;
}

/**
 * The Chromium executable, installing Debian's package first when none is found and this process
 * runs as root with apt-get. Prints a one-line instruction and gives null when it cannot.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`);
    return null;
  }
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log(
      "Chromium not found: installing Debian's chromium (apt-get update, apt-get install -y chromium).",
    );
    if (run('apt-get', ['update']) && run('apt-get', ['install', '-y', 'chromium'])) {
      const installed = findChromium();
      if (installed) return installed;
    }
    console.error('Installing chromium with apt-get failed.');
  }
  console.error(CHROMIUM_HINT);
  return null;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const path = ensureChromium();
  if (!path) process.exit(1);
  console.log(path);
}
