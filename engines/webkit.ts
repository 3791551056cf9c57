// WebKitGTK (Debian's webkit2gtk-driver) driven by its W3C WebDriver, WebKitWebDriver, under a
// virtual display (xvfb-run). The driver starts webkit-shell.py, a bare window of phone size, rather
// than MiniBrowser, which cannot be sized. The WebDriver protocol is plain HTTP with JSON, spoken
// here directly.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort } from '../e2e/free-port';
import type { Browser, Key } from './engine';

const SHELL = resolve(import.meta.dirname, 'webkit-shell.py');
/** WebDriver's codes for keys that are not characters. */
const KEYS: Record<Key, string> = {
  Enter: '\uE007',
  Tab: '\uE004',
  Backspace: '\uE003',
  SelectAll: '\uE009a\uE000',
};
/** The reference of an element found: the one value of the object that carries it. */
const reference = (found: Record<string, string>) => Object.values(found)[0];

class WebDriverError extends Error {}

async function call<T>(base: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(120_000),
  });
  const reply = (await response.json()) as { value: T & { error?: string; message?: string } };
  if (!response.ok) throw new WebDriverError(`${reply.value.error}: ${reply.value.message}`);
  return reply.value;
}

/** Waits until the driver answers its status request, or fails when it has exited. */
async function ready(base: string, driver: ChildProcess, log: () => string): Promise<void> {
  for (let delay = 25; ; delay = Math.min(delay * 2, 250)) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver exited: ${log()}`);
    try {
      if ((await call<{ ready: boolean }>(base, 'GET', '/status')).ready) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((next) => setTimeout(next, delay));
  }
}

interface Session {
  base: string;
  session: string;
  stop: () => void;
}

/** Starts the driver on its own display and opens a session in the phone-sized shell. */
async function startSession(driverPath: string): Promise<Session> {
  const port = await freePort();
  const data = mkdtempSync(join(tmpdir(), 'tervane-webkit-'));
  let output = '';
  // xvfb-run -a picks a free display; the driver, and the browser it starts, draw there.
  const driver = spawn('xvfb-run', ['-a', '-s', '-screen 0 1280x1024x24', driverPath, `--port=${port}`], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, TZ: 'America/Chicago', LANG: 'en_US.UTF-8', WEBKIT_SHELL_DATA: data },
  });
  for (const stream of [driver.stdout, driver.stderr]) stream?.on('data', (chunk) => (output += chunk));
  const stop = () => {
    try {
      if (driver.pid) process.kill(-driver.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
    rmSync(data, { recursive: true, force: true });
  };
  const base = `http://127.0.0.1:${port}`;
  try {
    await ready(base, driver, () => output.trim().split('\n').slice(-3).join(' '));
    const created = await call<{ sessionId: string }>(base, 'POST', '/session', {
      capabilities: {
        alwaysMatch: {
          'webkitgtk:browserOptions': { binary: SHELL, args: ['--automation'] },
          timeouts: { script: 120_000, pageLoad: 120_000, implicit: 0 },
        },
      },
    });
    return { base, session: `/session/${created.sessionId}`, stop };
  } catch (error) {
    stop();
    throw error;
  }
}

export async function openWebKit(driverPath: string, width: number, height: number): Promise<Browser> {
  // Two virtual displays started at the same moment can pick the same number; the loser tries again.
  let started: Session | undefined;
  for (let attempt = 1; !started; attempt++) {
    try {
      started = await startSession(driverPath);
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
  const { base, session, stop } = started;
  const command = <T>(method: string, path: string, body?: unknown) =>
    call<T>(base, method, session + path, body);
  const activeElement = async () =>
    reference(await command<Record<string, string>>('GET', '/element/active'));
  const size = await command<{ width: number; height: number }>('GET', '/window/rect');
  if (size.width !== width || size.height !== height) {
    await command('POST', '/window/rect', { width, height });
  }
  return {
    name: 'WebKit',
    goto: async (url) => {
      await command('POST', '/url', { url });
    },
    reload: async () => {
      await command('POST', '/refresh', {});
    },
    run: (body, ...args) =>
      command('POST', '/execute/sync', {
        script: `return (async (args) => { ${body} })(arguments[0]);`,
        args: [args],
      }),
    tap: async (selector) => {
      const found = await command<Record<string, string>>('POST', '/element', {
        using: 'css selector',
        value: selector,
      });
      await command('POST', `/element/${reference(found)}/click`, {});
    },
    type: async (text) => {
      await command('POST', `/element/${await activeElement()}/value`, { text });
    },
    press: async (key) => {
      await command('POST', `/element/${await activeElement()}/value`, { text: KEYS[key] });
    },
    close: async () => {
      try {
        await command('DELETE', '');
      } finally {
        stop();
      }
    },
  };
}
