import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BAD_ADDRESS,
  backOffMs,
  checkAddress,
  checkServer,
  DEVICE_OFFLINE,
  FORBIDDEN,
  HTTPS_ONLY,
  NO_CREDENTIALS_IN_ADDRESS,
  NO_DATABASE,
  NO_DB_NAME,
  NOT_COUCHDB,
  STATUS_CONNECTING,
  STATUS_OFFLINE,
  STATUS_UP_TO_DATE,
  UNREACHABLE,
  WRONG_PASSWORD,
  waitingText,
} from './sync';

describe('checkAddress', () => {
  it.each([
    ['https://couch.example.com/acme-jobs', 'https://couch.example.com/acme-jobs'],
    ['  https://couch.example.com/acme-jobs/  ', 'https://couch.example.com/acme-jobs'],
    ['https://couch.example.com:6984/co/acme-jobs', 'https://couch.example.com:6984/co/acme-jobs'],
    ['http://127.0.0.1:5984/acme-jobs', 'http://127.0.0.1:5984/acme-jobs'],
    ['http://localhost:5984/acme-jobs', 'http://localhost:5984/acme-jobs'],
    ['http://[::1]:5984/acme-jobs', 'http://[::1]:5984/acme-jobs'],
  ])('%s is taken as %s', (text, url) => {
    expect(checkAddress(text)).toEqual({ url });
  });

  it.each([
    ['http://couch.example.com/acme-jobs', HTTPS_ONLY],
    ['http://192.168.1.20:5984/acme-jobs', HTTPS_ONLY],
    ['ftp://couch.example.com/acme-jobs', HTTPS_ONLY],
    ['couch.example.com/acme-jobs', BAD_ADDRESS],
    ['', BAD_ADDRESS],
    ['https://couch.example.com/acme-jobs?x=1', BAD_ADDRESS],
    ['https://couch.example.com/', NO_DB_NAME],
    ['https://couch.example.com', NO_DB_NAME],
    ['https://tech:secret@couch.example.com/acme-jobs', NO_CREDENTIALS_IN_ADDRESS],
  ])('%s is refused', (text, problem) => {
    expect(checkAddress(text)).toEqual({ problem });
  });
});

describe('backOffMs', () => {
  it('starts at a second and doubles up to ten', () => {
    const delays: number[] = [];
    let d = 0;
    for (let i = 0; i < 6; i++) {
      d = backOffMs(d);
      delays.push(d);
    }
    expect(delays).toEqual([1000, 2000, 4000, 8000, 10_000, 10_000]);
  });
});

describe('waitingText', () => {
  it.each([
    [1, '1 change waiting'],
    [12, '12 changes waiting'],
  ])('%s', (n, text) => {
    expect(waitingText(n)).toBe(text);
  });
});

describe('checkServer', () => {
  const URL_ = 'https://couch.example.com/acme-jobs';
  let asked: { url: string; init: RequestInit }[] = [];

  /** Answers every request with `status` and `body` (an object as JSON, a text as it is). */
  function answer(status: number, body: unknown) {
    asked = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      asked.push({ url, init });
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
    });
  }

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('takes a CouchDB database, asking once with the user’s Basic credentials in UTF-8', async () => {
    answer(200, { db_name: 'acme-jobs', doc_count: 3 });
    expect(await checkServer(URL_, 'tech', 'pässwörd')).toBe('');
    expect(asked).toHaveLength(1);
    const [{ url, init }] = asked as [{ url: string; init: RequestInit }];
    expect(url).toBe(URL_);
    const headers = init.headers as Record<string, string>;
    expect(headers.Accept).toBe('application/json');
    const bytes = Uint8Array.from(atob((headers.Authorization ?? '').replace(/^Basic /, '')), (c) =>
      c.charCodeAt(0),
    );
    expect(headers.Authorization?.startsWith('Basic ')).toBe(true);
    expect(new TextDecoder().decode(bytes)).toBe('tech:pässwörd');
    expect([init.credentials, init.cache]).toEqual(['include', 'no-store']);
  });

  it.each([
    ['a database without its name', 200, { couchdb: 'Welcome' }, NOT_COUCHDB],
    ['a page that is not JSON', 200, '<html>Hello</html>', NOT_COUCHDB],
    ['JSON that is not an object', 200, '"acme"', NOT_COUCHDB],
    ['JSON null', 200, 'null', NOT_COUCHDB],
    ['a refusal without an error name', 401, { reason: 'Name or password is incorrect.' }, NOT_COUCHDB],
    [
      'a wrong password',
      401,
      { error: 'unauthorized', reason: 'Name or password is incorrect.' },
      WRONG_PASSWORD,
    ],
    ['a user without rights', 403, { error: 'forbidden', reason: 'You are not allowed.' }, FORBIDDEN],
    ['no such database', 404, { error: 'not_found', reason: 'Database does not exist.' }, NO_DATABASE],
    [
      'another refusal with a reason',
      500,
      { error: 'internal', reason: 'disk full' },
      'The server refused: disk full',
    ],
    ['another refusal without a reason', 500, { error: 'internal' }, NOT_COUCHDB],
    ['a page not found that is not JSON', 404, 'Not found', NOT_COUCHDB],
  ])('%s is said so', async (_, status, body, text) => {
    answer(status, body);
    expect(await checkServer(URL_, 'tech', 'secret')).toBe(text);
  });

  it.each([
    ['online', true, UNREACHABLE],
    ['of unknown state', undefined, UNREACHABLE],
    ['offline', false, DEVICE_OFFLINE],
  ])('no answer on a device %s is said so', async (_, onLine, text) => {
    vi.stubGlobal('navigator', { onLine });
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await checkServer(URL_, 'tech', 'secret')).toBe(text);
  });
});

describe('the words of team sync', () => {
  it.each([
    [STATUS_CONNECTING, 'Connecting…'],
    [STATUS_UP_TO_DATE, 'Up to date'],
    [STATUS_OFFLINE, 'Offline: changes kept on this phone'],
    [WRONG_PASSWORD, 'Wrong user or password.'],
    [NO_DATABASE, 'There is no such database on this server: check its name in the address.'],
    [NOT_COUCHDB, 'This address is not a CouchDB database.'],
    [FORBIDDEN, 'This user may not use this database: ask the server’s administrator.'],
    [
      UNREACHABLE,
      'The server did not answer, or it refused this app (CORS): check the address and that the server allows this app’s origin.',
    ],
    [DEVICE_OFFLINE, 'This device is offline: connect to a network to set up sync.'],
    [BAD_ADDRESS, 'Enter the database’s address, e.g. https://couch.example.com/acme-jobs.'],
    [
      HTTPS_ONLY,
      'Only https:// addresses are accepted (http:// only for this device’s own 127.0.0.1 or localhost).',
    ],
    [NO_DB_NAME, 'Add the database’s name to the address, e.g. https://couch.example.com/acme-jobs.'],
    [NO_CREDENTIALS_IN_ADDRESS, 'Type the user and password in their own fields, not in the address.'],
  ])('%s', (text, words) => {
    expect(text).toBe(words);
  });
});

describe('checkAddress at its edges', () => {
  it.each([
    ['http://127.12.0.1:5984/acme-jobs', { url: 'http://127.12.0.1:5984/acme-jobs' }],
    ['https://couch.example.com/acme-jobs//', { url: 'https://couch.example.com/acme-jobs' }],
    ['https://couch.example.com//', { problem: NO_DB_NAME }],
    ['https://tech@couch.example.com/acme-jobs', { problem: NO_CREDENTIALS_IN_ADDRESS }],
    ['https://:secret@couch.example.com/acme-jobs', { problem: NO_CREDENTIALS_IN_ADDRESS }],
    ['https://couch.example.com/acme-jobs#x', { problem: BAD_ADDRESS }],
  ])('%s', (text, answer) => {
    expect(checkAddress(text)).toEqual(answer);
  });
});
