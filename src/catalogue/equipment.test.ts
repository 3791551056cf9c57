/*
 * Pins the contents and the row order of the three catalogue tables, along with the sorting that
 * produces that order. A row's index serves as its identity, so adding, renaming or re-sorting a
 * row shifts the ones after it and breaks the cases that address rows by number. After the full
 * order come the sort function on shuffled and random rows, the link between row types and the
 * drying calculation, and the reading of cells that hold a marker instead of a figure.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cubicFeetPerPintPerDay, dehumidifierCategory, pintsNeededPerDay } from '../calc/drying';
import {
  cellNumber,
  cellText,
  DehuNum,
  Dehus,
  dehuCells,
  Equipment,
  equipmentCells,
  IAQ,
  IAQNum,
  iaqCells,
  loadCatalogue,
  PowerNum,
  sortRows,
} from './equipment';

// Row order of the three tables after loading; a name's position is its row index.
const IAQ_ORDER = [
  'Abatement BullDog',
  'Abatement H1990L',
  'Abatement H2000L',
  'Abatement PAS1200',
  'Abatement PAS1600S',
  'Abatement PAS1600SHS',
  'Abatement PAS1800',
  'Abatement PAS2400',
  'Abatement PAS5000',
  'Abatement PAS600',
  'Abatement Predator1200',
  'Abatement Predator600',
  'Abatement Predator750',
  'Dri-Eaz Defender EX',
  'Dri-Eaz HEPA 500',
  'Generic 2000cfm NegAir',
  'Jon Don HEPA 1000',
  'Nikro NC600',
  'Nikro PA2005',
  'Nikro PS2009',
  'Nikro PS600',
  'Nikro SC2005',
  'Nikro UA2005',
  'Nikro UR800',
  'Phoenix Guardian',
  'Phoenix GuardianR Pro',
  'Phoenix miniGuardian',
  'US Products Patriot',
  'Viking IAQ7000',
];

/**
 * Some longer names stand before the shorter name they begin with. Rows are compared as cells
 * joined by commas, and a space sorts before a comma, so "a b,…" precedes "a,…".
 */
const EQUIPMENT_ORDER = [
  'Abatement BullDog',
  'Abatement H1990L',
  'Abatement H2000L',
  'Abatement PAS1200',
  'Abatement PAS600',
  'Abatement Predator 1200',
  'Abatement Predator 750',
  'Abatement Predator600',
  'Abatement Predator750',
  'Abatement Raptor Axial',
  'Abatement Raptor',
  'Aquatrap AT250R',
  'Aquatrap AT450R',
  'Arid Dry MS-4800',
  'Arid Dry MS-600',
  'B-Air Flex FX-1',
  'B-Air Grizzly 1/3HP',
  'B-Air Grizzly 1HP',
  'B-Air Polar 1/4 HP',
  'B-Air Vent VP-33',
  'B-Air Vent VP-50',
  'Dri-Eaz 110',
  'Dri-Eaz 1200',
  'Dri-Eaz 2000',
  'Dri-Eaz 2400',
  'Dri-Eaz 2800i',
  'Dri-Eaz 3500i',
  'Dri-Eaz 6000Li',
  'Dri-Eaz 7000Xli',
  'Dri-Eaz 80',
  'Dri-Eaz Ace',
  'Dri-Eaz DriTec 4000i',
  'Dri-Eaz Evolution',
  'Dri-Eaz HEPA 500',
  'Dri-Eaz Jet CXV',
  'Dri-Eaz Revolution',
  'Dri-Eaz Sahara E',
  'Dri-Eaz Sahara HD',
  'Dri-Eaz Sahara Pro X3',
  'Dri-Eaz Stealth AV3000',
  'Dri-Eaz Velo',
  'Dri-Eaz Vortex',
  'DryAir Atlantic',
  'DryAir Force 9',
  'DryAir Gale Force',
  'DryAir Tempest',
  'DryAir Typhoon',
  'E-TES 120V 2 cords',
  'E-TES 240V',
  'Generic 2000cfm NegAir',
  'Injectidry HP60FDP',
  'Jon Don HEPA 1000',
  'OmniPro Air Mover',
  'OmniPro Mini',
  'Phoenix 1200',
  'Phoenix 1800',
  'Phoenix 200HT',
  'Phoenix 200MAX',
  'Phoenix 250Max',
  'Phoenix 270HTX',
  'Phoenix 300',
  'Phoenix 4800',
  'Phoenix Axial',
  'Phoenix CAM',
  'Phoenix D385',
  'Phoenix DryMax XL',
  'Phoenix DryMax',
  'Phoenix Firebird 50amp',
  'Phoenix Guardian',
  'Phoenix R125',
  'Phoenix R175',
  'Phoenix R200',
  'Phoenix R250',
  'Phoenix miniGuardian',
  'Prochem Triad',
  'Prochem Trident',
  'Titan 4000 Hydroxyl',
  'US Patriot HEPA',
  'Ultimate 340',
  'Viking 2200EX',
  'Viking PDS-21',
];

/**
 * The spaces inside some names matter. Padding the model numbers to five characters makes text
 * order agree with numeric order: "  600", " 1000", "14500".
 */
const DEHU_ORDER = [
  'ARIDA ASE 200',
  'ARIDA ASE 300',
  'Aquatrap AT150RS',
  'Aquatrap AT250R',
  'Aquatrap AT450R',
  'Arid Dry MS-  600',
  'Arid Dry MS- 1000',
  'Arid Dry MS- 2400',
  'Arid Dry MS- 3600',
  'Arid Dry MS- 4800',
  'Arid Dry MS- 6000',
  'Arid Dry MS- 8500',
  'Arid Dry MS-14500',
  'Arid Dry MS-17500',
  'Arid Dry MS-27500',
  'B-Air Vantage 2200',
  'B-Air Vantage 3000',
  'B-Air Vantage VG-1500',
  'CTI DryMax 2000',
  'Capture 65L 230v',
  'Century 400 Crusader 75',
  'Century 400 Crusader 95',
  'Dri-Eaz 110',
  'Dri-Eaz 1200',
  'Dri-Eaz 2000',
  'Dri-Eaz 2400',
  'Dri-Eaz 2800i',
  'Dri-Eaz 3500i',
  'Dri-Eaz 6000Li',
  'Dri-Eaz 7000Xli',
  'Dri-Eaz 80',
  'Dri-Eaz DriTec 4000i',
  'Dri-Eaz Dritec 150',
  'Dri-Eaz Dritec 150Pro',
  'Dri-Eaz Dritec 325',
  'Dri-Eaz Evolution',
  'Dri-Eaz PHD200',
  'Dri-Eaz Revolution',
  'DriStorm 134',
  'DriStorm 184',
  'DriStorm 239',
  'DryAir Atlantic',
  'EBAC DD1200',
  'EBAC DD200',
  'EBAC DD300',
  'EBAC DD400',
  'EBAC DD700',
  'EBAC DD900',
  'Ebac RM65',
  'HiE Dry 100',
  'HiE Dry 195',
  'HiE Dry Vehere',
  'Jon Don AF365',
  'Jon Don R340',
  'Jon Don Ultimate 340',
  'Phoenix 1800DX',
  'Phoenix 200HT',
  'Phoenix 200MAX',
  'Phoenix 250MAX',
  'Phoenix 270HTX',
  'Phoenix 300',
  'Phoenix 300MAX',
  'Phoenix 4800E',
  'Phoenix 4800P',
  'Phoenix AQS1200',
  'Phoenix D385',
  'Phoenix D850',
  'Phoenix DryMAX XL',
  'Phoenix DryMax',
  'Phoenix R125',
  'Phoenix R150',
  'Phoenix R175',
  'Phoenix R200',
  'Phoenix R250',
  'Prochem Trident',
  'Santa Fe Advance 2',
  'Santa Fe Classic',
  'Santa Fe Compact 2',
  'Santa Fe Impact XT',
  'Santa Fe Max Dry Dual XT',
  'Santa Fe Rx',
  'Stulz 3000',
  'Stulz 5500',
  'Stulz 9000',
  'Tervolo 145',
  'Tervolo series 7',
  'Viking 8500sc',
  'WetKing DH-908F',
];

const names = (rows: readonly { name: string }[]) => rows.map((r) => r.name);

describe('loaded tables', () => {
  it.each([
    ['IAQ', names(IAQ), IAQ_ORDER],
    ['Equipment', names(Equipment), EQUIPMENT_ORDER],
    ['Dehus', names(Dehus), DEHU_ORDER],
  ])('%s has every row at its index', (_table, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('highest indexes are 28, 80 and 87', () => {
    // These are highest indexes, not row counts; each table holds one row more.
    expect([IAQNum, PowerNum, DehuNum]).toEqual([28, 80, 87]);
  });

  it('loading again gives the same tables', () => {
    const first = loadCatalogue();
    const second = loadCatalogue();
    // toBe compares references, so both calls must return the very same object, and its table must
    // be the exported array. Everyone who loads the catalogue shares these rows.
    expect(second).toBe(first);
    expect(first.IAQ).toBe(IAQ);
    expect([first.IAQNum, first.PowerNum, first.DehuNum]).toEqual([28, 80, 87]);
  });
});

describe('sort order does not depend on the order rows are listed in', () => {
  // Copies before reversing, because reverse works in place and would otherwise reorder the shared
  // table for the tests that follow.
  const reversed = <T>(rows: readonly T[]) => [...rows].reverse();
  // Puts the rows at odd indexes first, then those at even indexes, which separates every pair of
  // neighbours.
  const interleaved = <T>(rows: readonly T[]) => [
    ...rows.filter((_r, i) => i % 2 === 1),
    ...rows.filter((_r, i) => i % 2 === 0),
  ];
  it.each([
    ['reversed', reversed],
    ['interleaved', interleaved],
  ])('%s input sorts back to the loaded order', (_how, permute) => {
    // Each table needs its own cell function, since the order depends on which cells are joined
    // and in what sequence.
    expect(names(sortRows(permute(IAQ), iaqCells))).toEqual(IAQ_ORDER);
    expect(names(sortRows(permute(Equipment), equipmentCells))).toEqual(EQUIPMENT_ORDER);
    expect(names(sortRows(permute(Dehus), dehuCells))).toEqual(DEHU_ORDER);
  });
});

describe('sortRows on any rows', () => {
  it('orders by the joined cells and keeps rows with equal cells in their given order', () => {
    // Six names and the numbers 0 to 3 allow only 24 different rows, so longer arrays are full of
    // duplicates and really test the order of ties. The names include a space, a comma and the
    // empty string, the characters that matter once cells are joined.
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.constantFrom('a', 'B', 'b', 'a b', 'a,b', ''), fc.nat(3)), { maxLength: 300 }),
        (cells) => {
          // The id records the input position; it is left out of the sort cells so that it can
          // reveal how ties were ordered.
          const rows = cells.map(([name, n], id) => ({ name, n, id }));
          const sorted = sortRows(rows, (r) => [r.name, r.n]);
          // Restates the expected join on its own. JavaScript's < then compares the two strings by
          // UTF-16 code unit.
          const key = (r: (typeof rows)[number]) => `${r.name},${r.n}`;
          // Sorting the ids back must give the full input list, which shows that no row was lost
          // or doubled.
          expect(sorted.map((r) => r.id).sort((x, y) => x - y)).toEqual(rows.map((r) => r.id));
          sorted.slice(1).forEach((b, i) => {
            // slice(1) shifts the index by one, so sorted[i] is the row just before b. Were it
            // missing, b would be compared with itself and the check below would fail.
            const a = sorted[i] ?? b;
            // Equal keys must keep rising ids, which is what makes the sort stable.
            expect(key(a) < key(b) || (key(a) === key(b) && a.id < b.id)).toBe(true);
          });
          // The input array must still be in its original order, so sortRows may not sort in
          // place.
          expect(rows.map((r) => r.id)).toEqual(cells.map((_c, id) => id));
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('the types and kinds of the rows', () => {
  it('gives every dehumidifier one of the three types and every powered row a known kind', () => {
    // Comparing sets works both ways: an unknown type fails, and so does a type that no row uses
    // any more.
    expect(new Set(Dehus.map((r) => r.type))).toEqual(new Set(['Conventional', 'LGR', 'Desiccant']));
    for (const r of Equipment) {
      // This check runs one way only; a kind without rows would still pass.
      expect(['dehumidifier', 'air mover', 'air scrubber', 'heater', 'other']).toContain(r.kind);
    }
  });

  // Each type takes its own branch of the drying calculation: its pints divisor for a class 2 or
  // class 4 loss, and the desiccant's own size category.
  it.each([
    ['Conventional', 40, null, false],
    ['LGR', 50, 40, false],
    ['Desiccant', 50, 40, true],
  ] as const)(
    'every %s row takes its branch: %s and %s ft³ a pint, desiccant category %s',
    (type, class2, class4, desiccant) => {
      const rows = Dehus.filter((r) => r.type === type);
      // Without this, a type that matched no rows would skip the loop and pass with nothing
      // checked.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        expect(cubicFeetPerPintPerDay(2, row.type)).toBe(class2);
        // A class 4 loss has no divisor for the conventional type, so null is expected here and
        // 'NA' from the pints calculation below.
        expect(cubicFeetPerPintPerDay(4, row.type)).toBe(class4);
        // 4000 ft³ at 40 ft³ a pint gives 100 pints a day.
        expect(pintsNeededPerDay(4000, 4, row.type)).toBe(class4 === null ? 'NA' : 100);
        // Compares two booleans, so the desiccant rows must get this category and the rows of the
        // other types must not. The rating goes through cellNumber first because the cell may hold
        // a marker.
        expect(dehumidifierCategory(cellNumber(row.ahamPints), row.type) === 'WTRDHMD').toBe(desiccant);
      }
    },
  );

  it.each([
    ['Dri-Eaz Evolution', 'LGR'],
    ['Dri-Eaz 1200', 'Conventional'],
    ['Dri-Eaz Dritec 150Pro', 'Desiccant'],
  ])('%s is a %s dehumidifier', (name, type) => {
    expect(Dehus.find((r) => r.name === name)?.type).toBe(type);
  });
});

describe('comparison by character code', () => {
  // findIndex gives -1 for a name that is not in the table.
  const rowOf = (table: readonly { name: string }[], name: string) => table.findIndex((r) => r.name === name);
  it.each([
    ['capital before small', Dehus, 'CTI DryMax 2000', 'Capture 65L 230v'],
    ['capital before small', Dehus, 'EBAC DD900', 'Ebac RM65'],
    ['capital before small', Dehus, 'Dri-Eaz DriTec 4000i', 'Dri-Eaz Dritec 150'],
    ['capital before small', Equipment, 'US Patriot HEPA', 'Ultimate 340'],
    ['capital before small', Dehus, 'Phoenix DryMAX XL', 'Phoenix DryMax'],
    ['prefix first', IAQ, 'Abatement PAS1600S', 'Abatement PAS1600SHS'],
    ['prefix first', IAQ, 'Phoenix Guardian', 'Phoenix GuardianR Pro'],
    ['prefix first', Dehus, 'Dri-Eaz Dritec 150', 'Dri-Eaz Dritec 150Pro'],
    ['space before comma', Equipment, 'Abatement Raptor Axial', 'Abatement Raptor'],
    ['space before comma', Equipment, 'Phoenix DryMax XL', 'Phoenix DryMax'],
    ['digit by digit', IAQ, 'Abatement PAS5000', 'Abatement PAS600'],
    ['digit by digit', Equipment, 'Dri-Eaz 7000Xli', 'Dri-Eaz 80'],
    ['space before digit', Equipment, 'Abatement Predator 750', 'Abatement Predator600'],
    ['space before digit', Dehus, 'Arid Dry MS-  600', 'Arid Dry MS- 1000'],
  ])('%s: %s comes before %s', (_rule, table, before, after) => {
    // A missing first name would give -1, which is below every real index and would pass the next
    // check unnoticed. A missing second name fails there by itself.
    expect(rowOf(table, before)).toBeGreaterThanOrEqual(0);
    expect(rowOf(table, before)).toBeLessThan(rowOf(table, after));
  });

  it('sorts by code unit, not by locale', () => {
    // With a single cell nothing is joined, so 'A' comes before 'A b' as its prefix, unlike in the
    // tables. Capitals precede small letters, and a space precedes a hyphen.
    const rows = ['b', 'a', 'B', 'A b', 'A', 'a-1', 'a 1'].map((name) => ({ name }));
    expect(names(sortRows(rows, (r) => [r.name]))).toEqual(['A', 'A b', 'B', 'a', 'a 1', 'a-1', 'b']);
  });

  it('writes numbers in shortest decimal form in the joined text', () => {
    const rows = [
      { name: 'x', v: 10 },
      { name: 'x', v: 7.5 },
      { name: 'x', v: 1.25 },
    ];
    // The order is textual, not numeric: "x,1.25" precedes "x,10" because a point sorts before 0,
    // and "x,7.5" comes last because 7 follows 1.
    expect(sortRows(rows, (r) => [r.name, r.v]).map((r) => r.v)).toEqual([1.25, 10, 7.5]);
  });
});

describe('named rows', () => {
  // Covers the first and last row of each table and some neighbours whose order depends on a
  // space, a comma or a capital letter.
  it.each([
    ['Equipment', Equipment, 9, 'Abatement Raptor Axial'],
    ['Equipment', Equipment, 10, 'Abatement Raptor'],
    ['Dehus', Dehus, 5, 'Arid Dry MS-  600'],
    ['Dehus', Dehus, 6, 'Arid Dry MS- 1000'],
    ['Dehus', Dehus, 18, 'CTI DryMax 2000'],
    ['Dehus', Dehus, 19, 'Capture 65L 230v'],
    ['IAQ', IAQ, 0, 'Abatement BullDog'],
    ['IAQ', IAQ, 28, 'Viking IAQ7000'],
    ['Equipment', Equipment, 0, 'Abatement BullDog'],
    ['Equipment', Equipment, 80, 'Viking PDS-21'],
    ['Dehus', Dehus, 0, 'ARIDA ASE 200'],
    ['Dehus', Dehus, 87, 'WetKing DH-908F'],
  ])('%s row %i is %s', (_table, table, row, name) => {
    // An index past the end gives undefined, which fails the comparison instead of throwing.
    expect(table[row]?.name).toBe(name);
  });

  it('row 35 of Dehus, the first-start DefaultDehu, is the Dri-Eaz Evolution', () => {
    const row = Dehus[35];
    // Checks the sequence of the cells as well as their values, because that sequence also feeds
    // the sort key.
    expect(row && dehuCells(row)).toEqual([
      'Dri-Eaz Evolution',
      '33 to 100°F',
      70,
      5,
      160,
      92,
      '1 to 38°C',
      'LGR',
    ]);
  });

  it('the air scrubber of 600 cfm, 46 lb and 2.5 A is kept as written', () => {
    expect(IAQ[9] && iaqCells(IAQ[9])).toEqual(['Abatement PAS600', 600, 46, 2.5]);
  });
});

describe('markers', () => {
  // 'na', an empty string and 0 must stay distinct in the loaded rows. The rows are picked by
  // index, so a change in the table order moves these cases to other rows.
  it.each([
    ['na AHAM', Dehus[0]?.ahamPints, 'na'],
    ['na AHAM', Dehus[1]?.ahamPints, 'na'],
    ['na weight', Dehus[55]?.weightLbs, 'na'],
    ['na weight', Dehus[85]?.weightLbs, 'na'],
    ['empty weight', Dehus[20]?.weightLbs, ''],
    ['empty weight', Dehus[42]?.weightLbs, ''],
    ['no AHAM rating', Dehus[32]?.ahamPints, 0],
    ['no AHAM rating', Dehus[34]?.ahamPints, 0],
  ])('%s is kept: %s', (_what, cell, marker) => {
    expect(cell).toBe(marker);
  });

  it.each([
    ['na', Number.NaN],
    ['', 0],
    [0, 0],
    [7.36, 7.36],
  ] as const)('cellNumber(%j) is %s', (cell, value) => {
    // toBe compares with Object.is, under which NaN equals NaN, so the 'na' case can share this
    // assertion.
    expect(cellNumber(cell)).toBe(value);
  });

  it('na in a division gives not a number, an empty cell reads as 0', () => {
    // The fallback of 1 makes a missing row fail the checks below. It has to be ??, since || would
    // also replace the empty string that the next line needs to keep.
    const na = Dehus[0]?.ahamPints ?? 1;
    const empty = Dehus[20]?.weightLbs ?? 1;
    expect(100 / cellNumber(na)).toBeNaN();
    // NaN is neither above 0 nor equal to 0, so code that branches on either test takes neither
    // path for an 'na' cell.
    expect(cellNumber(na) > 0 || cellNumber(na) === 0).toBe(false);
    expect(cellNumber(empty)).toBe(0);
  });

  // Numbers appear in their shortest form and markers unchanged. An empty cell stays empty as
  // text, although cellNumber reads it as 0.
  it.each([
    [5, '5'],
    [7.36, '7.36'],
    [37.5, '37.5'],
    ['na', 'na'],
    ['', ''],
  ] as const)('cellText(%j) shows %j', (cell, text) => {
    expect(cellText(cell)).toBe(text);
  });
});
