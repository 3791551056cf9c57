// Finds the two other engines the cross-engine tests drive, and installs Debian's packages for the
// ones missing when this process runs as root with apt-get, as chromium.mjs does for Chromium:
//   Firefox: firefox-esr (FIREFOX_PATH, else firefox-esr on PATH);
//   WebKit:  webkit2gtk-driver's WebKitWebDriver (WEBKIT_DRIVER_PATH, else on PATH), xvfb-run for
//            a display, and Debian's python3 with PyGObject and WebKit2 4.1 for the browser shell.
// No browser is ever downloaded. Run as a script, it prints what it found.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { isExecutable, onPath as onSearchPath } from './chromium.mjs';

/** `name` on PATH, else in /usr/bin. */
function onPath(name) {
  return onSearchPath(name) ?? (isExecutable(`/usr/bin/${name}`) ? `/usr/bin/${name}` : null);
}

/** The executable named by the environment variable `variable` when set, else `name` on PATH. */
function given(variable, name) {
  const path = process.env[variable];
  if (path)
    return isExecutable(path) ? { path } : { reason: `${variable}=${path} is not an executable file` };
  const found = onPath(name);
  return found ? { path: found } : { reason: `${name} not found` };
}

/** Whether Debian's python3 can open a WebKit2 4.1 window through PyGObject. */
function webkitShellRuns() {
  const script =
    "import gi; gi.require_version('Gtk', '3.0'); gi.require_version('WebKit2', '4.1'); " +
    'from gi.repository import Gtk, WebKit2';
  return isExecutable('/usr/bin/python3') && spawnSync('/usr/bin/python3', ['-c', script]).status === 0;
}

export const ENGINES = {
  firefox: {
    name: 'Firefox',
    packages: ['firefox-esr'],
    variable: 'FIREFOX_PATH',
    find: () => given('FIREFOX_PATH', 'firefox-esr'),
  },
  webkit: {
    name: 'WebKit',
    packages: ['webkit2gtk-driver', 'xvfb', 'xauth', 'python3-gi', 'gir1.2-webkit2-4.1'],
    variable: 'WEBKIT_DRIVER_PATH',
    find: () => {
      const driver = given('WEBKIT_DRIVER_PATH', 'WebKitWebDriver');
      if (!driver.path) return driver;
      if (!onPath('xvfb-run')) return { reason: 'xvfb-run not found' };
      if (!webkitShellRuns()) return { reason: "/usr/bin/python3 cannot import PyGObject's WebKit2 4.1" };
      return driver;
    },
  },
};

function apt(args) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
}

/**
 * Each engine's executable ({ path }) or why there is none ({ reason }, one line), installing the
 * packages of the missing ones first where it can.
 */
export function ensureEngines() {
  const found = Object.fromEntries(Object.entries(ENGINES).map(([key, engine]) => [key, engine.find()]));
  const missing = Object.keys(ENGINES).filter(
    (key) => !found[key].path && !process.env[ENGINES[key].variable],
  );
  if (missing.length === 0) return found;
  if (process.getuid?.() !== 0 || !onPath('apt-get')) {
    for (const key of missing)
      found[key].reason += `; install ${ENGINES[key].packages.join(' ')} (as root, with apt-get)`;
    return found;
  }
  const packages = missing.flatMap((key) => ENGINES[key].packages);
  console.log(`Installing Debian's ${packages.join(' ')} (apt-get update, apt-get install -y).`);
  const installed = apt(['update']) && apt(['install', '-y', ...packages]);
  for (const key of missing) {
    found[key] = ENGINES[key].find();
    if (!found[key].path && !installed)
      found[key].reason += `; apt-get install ${ENGINES[key].packages.join(' ')} failed`;
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = ensureEngines();
  for (const [key, result] of Object.entries(found)) {
    console.log(`${ENGINES[key].name}: ${result.path ?? `missing: ${result.reason}`}`);
  }
  if (Object.values(found).some((result) => !result.path)) process.exit(1);
}
