import { describe, expect, it } from 'vitest';
import {
  BAD_ADDRESS,
  backOffMs,
  checkAddress,
  HTTPS_ONLY,
  NO_CREDENTIALS_IN_ADDRESS,
  NO_DB_NAME,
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
