// A CouchDB-protocol server for the team-sync tests: pouchdb-server in memory on a free loopback port,
// started once per test worker and stopped after it; or, where E2E_COUCHDB names a CouchDB 3 server's
// address with its admin (http://admin:secret@127.0.0.1:5984), that server. Each test takes a database
// of its own with members of its own.
//
// Set-up order: CORS is enabled through /_config while the server has no admin yet (pouchdb-server's
// /_config asks for none then); then the admin is made, and the database, its users and its members are
// made as the admin (pouchdb-server 4.2 stops when a member sends PUT /<db>).

import { type ChildProcess, spawn } from 'node:child_process';
import { mkdir, mkdtemp, open, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base } from './fixtures';
import { freePort } from './free-port';

export interface Member {
  name: string;
  password: string;
}

export interface CouchServer {
  /** The server's address, without credentials. */
  origin: string;
  /** Makes a new database with `names` as its members (each with a password of its own). */
  database(names: string[]): Promise<{ url: string; members: Member[] }>;
  /** Gives a member a new password, as the admin. */
  setPassword(name: string, password: string): Promise<void>;
}

const ADMIN = { name: 'admin', password: 'admin-secret' };

function auth(user: { name: string; password: string } | null): Record<string, string> {
  return user
    ? { Authorization: `Basic ${Buffer.from(`${user.name}:${user.password}`).toString('base64')}` }
    : {};
}

async function call(
  origin: string,
  method: string,
  path: string,
  body: unknown,
  user: { name: string; password: string } | null,
): Promise<void> {
  const response = await fetch(`${origin}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...auth(user) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
}

const CORS: [string, string][] = [
  ['httpd/enable_cors', 'true'],
  ['chttpd/enable_cors', 'true'],
  ['cors/origins', '*'],
  ['cors/credentials', 'true'],
  ['cors/headers', 'accept, authorization, content-type, origin, referer'],
  ['cors/methods', 'GET, PUT, POST, HEAD, DELETE'],
];

/** Starts pouchdb-server in memory; gives its address and how to stop it. */
async function startPouchServer(): Promise<{ origin: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const dir = await mkdtemp(join(tmpdir(), 'couch-'));
  // The server's own output, kept for a failed run's reading.
  await mkdir('test-results', { recursive: true });
  const log = await open(join('test-results', `couch-server-${port}.log`), 'w');
  const bin = createRequire(import.meta.url).resolve('pouchdb-server/bin/pouchdb-server');
  const child: ChildProcess = spawn(
    process.execPath,
    [
      bin,
      '--in-memory',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--no-stdout-logs',
      '--config',
      join(dir, 'config.json'),
    ],
    { cwd: dir, stdio: ['ignore', log.fd, log.fd] },
  );
  const origin = `http://127.0.0.1:${port}`;
  const until = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`${origin}/`)).ok) break;
    } catch {
      // Not listening yet.
    }
    if (child.exitCode !== null || Date.now() > until) throw new Error('pouchdb-server did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
  for (const [key, value] of CORS) await call(origin, 'PUT', `/_config/${key}`, value, null);
  await call(origin, 'PUT', `/_config/admins/${ADMIN.name}`, ADMIN.password, null);
  return {
    origin,
    async stop() {
      if (child.exitCode === null) {
        const gone = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await gone;
      }
      await log.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** A CouchDB 3 server named by E2E_COUCHDB, its CORS set for the tests. */
async function useCouchDb(address: string): Promise<{ origin: string; admin: Member }> {
  const url = new URL(address);
  const admin = { name: decodeURIComponent(url.username), password: decodeURIComponent(url.password) };
  const origin = url.origin;
  for (const [key, value] of CORS) await call(origin, 'PUT', `/_node/_local/_config/${key}`, value, admin);
  return { origin, admin };
}

let counter = 0;

export const test = base.extend<object, { couch: CouchServer }>({
  couch: [
    // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern.
    // biome-ignore lint/correctness/noEmptyPattern: no other fixture is needed
    async ({}, use, workerInfo) => {
      const external = process.env.E2E_COUCHDB;
      const server = external ? null : await startPouchServer();
      const { origin, admin } = external
        ? await useCouchDb(external)
        : { origin: server?.origin ?? '', admin: ADMIN };
      await use({
        origin,
        async database(names) {
          const tag = `${workerInfo.workerIndex}-${Date.now().toString(36)}-${counter++}`;
          const db = `jobs-${tag}`;
          await call(origin, 'PUT', `/${db}`, undefined, admin);
          const members = names.map((name) => ({ name: `${name}-${tag}`, password: `pw-${name}-${tag}` }));
          for (const m of members) {
            await call(
              origin,
              'PUT',
              `/_users/org.couchdb.user:${m.name}`,
              { name: m.name, password: m.password, roles: [], type: 'user' },
              admin,
            );
          }
          await call(
            origin,
            'PUT',
            `/${db}/_security`,
            { admins: { names: [], roles: [] }, members: { names: members.map((m) => m.name), roles: [] } },
            admin,
          );
          return { url: `${origin}/${db}`, members };
        },
        async setPassword(name, password) {
          const path = `/_users/org.couchdb.user:${name}`;
          const response = await fetch(`${origin}${path}`, { headers: auth(admin) });
          const user = (await response.json()) as Record<string, unknown>;
          await call(origin, 'PUT', path, { ...user, password }, admin);
        },
      });
      await server?.stop();
    },
    { scope: 'worker' },
  ],
});
