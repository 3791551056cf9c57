/*
 * Tests the CSV writers and safeFileName, first with fixed examples and then with random input.
 * The random CSV test writes rows with csvText and csvDocument and parses them with a small reader
 * defined here, so quoting, separators and record ends are checked together. The file name test
 * checks the promised properties of the result, not an exact name.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { csvDocument, csvNumber, csvText, safeFileName } from './csv';

describe('csvText', () => {
  // The apostrophe goes in front of the text before the quotes are added, so it ends up inside
  // them. Only the first character counts: "Unit 4 = wet" stays as it is.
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
  // A negative number gets no apostrophe, unlike a text that starts with a minus sign.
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
  // The long cases fix the order of steps. "con." plus 77 x is 81 characters; the prefix makes it
  // 82 and the cut then leaves "_con." plus 75 x. With 78 x before ".-.yyy" the cut at 80 leaves
  // ".-" at the end, which a second trim removes.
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
    ['a\u0000b\u0007c\u001bd\u007fe', 'a-b-c-d-e'],
    ['CON -.', '_CON'],
    ['aux.', '_aux'],
    ['com7', '_com7'],
    ['comX', 'comX'],
    ['Xcon', 'Xcon'],
    ['console.log', 'console.log'],
    [`con.${'x'.repeat(77)}`, `_con.${'x'.repeat(75)}`],
    [`${'x'.repeat(78)}.-.yyy`, 'x'.repeat(78)],
    [`${'x'.repeat(79)} yyy`, 'x'.repeat(79)],
  ])('%j becomes %j', (text, name) => {
    expect(safeFileName(text)).toBe(name);
  });

  it('gives a name every file system takes, whatever was typed', () => {
    fc.assert(
      fc.property(
        fc
          .tuple(
            fc.constantFrom('', 'con', 'Aux.', 'lpt1 ', '..'),
            fc.oneof(fc.string({ unit: 'binary', maxLength: 120 }), fc.string({ maxLength: 120 })),
          )
          .map(([start, rest]) => start + rest),
        (text) => {
          const name = safeFileName(text);
          // Counted in code points, as the cut is; name.length may be larger where a character
          // takes two UTF-16 units.
          expect([...name].length).toBeLessThanOrEqual(80);
          const unsafe = [...name].filter((ch) => {
            const code = ch.codePointAt(0) ?? 0;
            return code < 32 || code === 127 || /[<>:"/\\|?*\s]/.test(ch);
          });
          expect(unsafe).toEqual([]);
          expect(name).not.toMatch(/^[-.]|[-.]$/);
          expect(name).not.toMatch(/^(con|prn|aux|nul|com\d|lpt\d)(\.|$)/i);
          expect(name.length).toBeGreaterThan(0);
        },
      ),
      { numRuns: 300 },
    );
    // Long random texts: give a loaded machine time for the 300 runs.
  }, 30_000);
});

describe('a CSV read back', () => {
  /** Reads RFC 4180 text back into rows of cells (quoted cells only, as csvText writes them). */
  function readCsv(text: string): string[][] {
    const rows: string[][] = [];
    let row: string[] = [];
    let i = 0;
    while (i < text.length) {
      if (text[i] === '"') {
        let cell = '';
        i++;
        for (;;) {
          const q = text.indexOf('"', i);
          cell += text.slice(i, q);
          i = q + 1;
          // A quote followed by another quote stands for one quote in the cell; a quote followed
          // by anything else closes it.
          if (text[i] !== '"') break;
          cell += '"';
          i++;
        }
        row.push(cell);
      } else {
        const end = text.slice(i).search(/,|\r\n/);
        row.push(text.slice(i, i + end));
        i += end;
      }
      // A CR LF inside a quoted cell has been consumed by now, so one found here ends the record.
      if (text.startsWith('\r\n', i)) {
        rows.push(row);
        row = [];
        i += 2;
      } else i++;
    }
    return rows;
  }

  it('gives back every text as written, a formula-like start behind its apostrophe', () => {
    fc.assert(
      fc.property(
        fc.array(fc.array(fc.string({ unit: 'binary' }), { minLength: 1, maxLength: 4 }), { maxLength: 5 }),
        (rows) => {
          const back = readCsv(csvDocument(rows.map((cells) => cells.map(csvText))));
          // Repeats the pattern of FORMULA_START, which csv.ts does not export, so the two must
          // change together.
          expect(back).toEqual(rows.map((cells) => cells.map((t) => (/^[=+\-@\t\r]/.test(t) ? `'${t}` : t))));
        },
      ),
      { numRuns: 500 },
    );
  });

  it('gives back every finite number exactly', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // String(-0) is "0", and toBe tells -0 from 0, hence the expected value of 0 for both.
        expect(Number(csvNumber(value))).toBe(value === 0 ? 0 : value);
      }),
    );
  });
});
