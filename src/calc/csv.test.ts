import { describe, expect, it } from 'vitest';
import { csvDocument, csvNumber, csvText, safeFileName } from './csv';

describe('csvText', () => {
  it.each([
    ['Basement', '"Basement"'],
    ['', '""'],
    ['say "dry"', '"say ""dry"""'],
    ['a,b', '"a,b"'],
    ['line 1\nline 2', '"line 1\nline 2"'],
    ['line 1\r\nline 2', '"line 1\r\nline 2"'],
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['+1', '"\'+1"'],
    ['-2 basement', '"\'-2 basement"'],
    ['@SUM(A1)', '"\'@SUM(A1)"'],
    ['\t=1', '"\'\t=1"'],
    ['Unit 4 = wet', '"Unit 4 = wet"'],
  ])('%j is written %s', (text, cell) => {
    expect(csvText(text)).toBe(cell);
  });
});

describe('csvNumber', () => {
  it.each([
    [21.11111111111111, '21.11111111111111'],
    [-17.5, '-17.5'],
    [1234567.25, '1234567.25'],
    [0, '0'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%s is written %j', (value, cell) => {
    expect(csvNumber(value)).toBe(cell);
  });
});

describe('csvDocument', () => {
  it('joins cells by commas and ends every record with CR LF', () => {
    expect(
      csvDocument([
        ['"a"', '1'],
        ['"b\nc"', ''],
      ]),
    ).toBe('"a",1\r\n"b\nc",\r\n');
  });
});

describe('safeFileName', () => {
  it.each([
    ['J-100', 'J-100'],
    ['Smith / Unit 4', 'Smith-Unit-4'],
    ['a<b>c:d"e|f?g*h\\i', 'a-b-c-d-e-f-g-h-i'],
    ['  ..hidden.  ', 'hidden'],
    ['line\nbreak\ttab', 'line-break-tab'],
    ['CON', '_CON'],
    ['lpt1.txt', '_lpt1.txt'],
    ['Café Müller', 'Café-Müller'],
    ['', 'job'],
    ['///', 'job'],
    ['x'.repeat(100), 'x'.repeat(80)],
  ])('%j becomes %j', (text, name) => {
    expect(safeFileName(text)).toBe(name);
  });
});
