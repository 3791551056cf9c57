// The built-in equipment catalogue: air scrubbers (IAQ), powered equipment and dehumidifiers.
// Rows are written here grouped for reading; each table is sorted once, as this module loads, and from then on a row's
// index in the sorted table is its identity (list entry, calculator row, stored DefaultDehu).

/** A numeric cell: a number, "na" (not available) or an empty text (none given). */
export type NumCell = number | 'na' | '';

/** Kind label of a powered-equipment row; nothing computes with it. */
export type EquipmentKind = 'dehumidifier' | 'air mover' | 'air scrubber' | 'heater' | 'other';

/** Dehumidifier type; it chooses the sizing rule of the drying calculator. */
export type DehuType = 'Conventional' | 'LGR' | 'Desiccant';

/** Air scrubber row, columns 0 to 3. */
export interface IAQRow {
  /** 0: model name. */
  readonly name: string;
  /** 1: rated air flow of one unit, cubic feet per minute. */
  readonly cfm: NumCell;
  /** 2: weight, pounds. */
  readonly weightLbs: NumCell;
  /** 3: current drawn, amperes. */
  readonly amps: NumCell;
}

/** Powered-equipment row, columns 0 to 2. */
export interface EquipmentRow {
  /** 0: name. */
  readonly name: string;
  /** 1: current drawn by one unit, amperes. */
  readonly amps: NumCell;
  /** 2: kind. */
  readonly kind: EquipmentKind;
}

/** Dehumidifier row, columns 0 to 7. */
export interface DehuRow {
  /** 0: model name. */
  readonly name: string;
  /** 1: operating temperature range in °F, shown as written ("na" where none). */
  readonly rangeF: string;
  /** 2: AHAM rating, pints per day at 80°F and 60% RH; 0 or "na" where no rating is given. */
  readonly ahamPints: NumCell;
  /** 3: current drawn, amperes. */
  readonly amps: NumCell;
  /** 4: air flow, cubic feet per minute. */
  readonly cfm: NumCell;
  /** 5: weight, pounds; "na" or empty where none is given. */
  readonly weightLbs: NumCell;
  /** 6: operating temperature range in °C, shown as written ("na" where none). */
  readonly rangeC: string;
  /** 7: type. */
  readonly type: DehuType;
}

/** A cell read for computing or comparing: "na" is not a number, an empty text is 0. */
export function cellNumber(cell: NumCell): number {
  // NaN lets a missing value spread through arithmetic instead of passing as a real amount: the
  // weight of Phoenix 1800DX is "na", so any sum that includes it is NaN. Each ordering test
  // against NaN is false, and NaN does not equal itself, so a caller has to ask Number.isNaN
  // before it compares or adds. This test must come before the last return, because "na" is a text
  // and the function promises a number.
  if (cell === 'na') return Number.NaN;
  // An empty text counts as nothing and adds nothing to a sum: the weight of EBAC DD1200 is empty
  // and reads as 0. After this conversion it can't be told from a cell written as 0, such as the
  // rating of Dri-Eaz Dritec 325, so code that has to tell the two apart must look at the cell
  // itself.
  if (cell === '') return 0;
  // The two tests above have removed both texts from the type, so what is left is a plain number
  // and needs no parsing. It passes through as stored, without rounding or a range check: 7.36
  // stays 7.36, and 0 stays 0.
  return cell;
}

/** A cell shown unconverted: a number in its shortest decimal form (5, 7.36), a text as written. */
export function cellText(cell: NumCell | string): string {
  // String puts no grouping commas into a number, so 15624 becomes "15624". That matters to
  // sortRows, which joins these texts with commas: a locale format such as "15,624" would add a
  // separator inside one cell and change how rows compare. Texts come back unchanged, "na" as "na"
  // and an empty text as an empty text. The function takes one argument, so the index and array
  // that map also passes to it have no effect.
  return String(cell);
}

/** Cells of an air scrubber row in column order. */
export function iaqCells(row: IAQRow): readonly (NumCell | string)[] {
  // The order of this list gives the column numbers and also the order in which sortRows compares
  // the cells. Nikro PS600 gives the key "Nikro PS600,600,50,3", so air flow matters to the order
  // only between rows whose names are the same. Moving a cell here would change the columns and
  // could change the row indexes too. The fields are read by name, so the order in which a row
  // literal lists them is of no importance.
  return [row.name, row.cfm, row.weightLbs, row.amps];
}

/** Cells of a powered-equipment row in column order. */
export function equipmentCells(row: EquipmentRow): readonly (NumCell | string)[] {
  // The kind comes last, so it settles the order only where name and current are both equal. The
  // groups in which the rows are written therefore do not survive the sort: Phoenix Guardian has
  // the key "Phoenix Guardian,12,air scrubber" and lands among the other Phoenix names, whatever
  // their kind. Code that wants one kind has to test the kind of each row and can't take a slice
  // of the table.
  return [row.name, row.amps, row.kind];
}

/** Cells of a dehumidifier row in column order. */
export function dehuCells(row: DehuRow): readonly (NumCell | string)[] {
  // All eight cells are present in each result, even when one is empty, so a column number means
  // the same thing in every row. EBAC DD1200 has no weight and gives "EBAC DD1200,-4 to
  // 104°F,562,30,705,,-10 to 40°C,Desiccant", with two commas side by side where the weight would
  // be. The two ranges are texts and go in as written, degree sign included. The type stands last,
  // so the sorted table is not grouped by type.
  return [row.name, row.rangeF, row.ahamPints, row.amps, row.cfm, row.weightLbs, row.rangeC, row.type];
}

/**
 * Rows in ascending order of their cells joined by commas (numbers in shortest decimal form),
 * compared UTF-16 code unit by code unit with no case folding: capitals before small letters, a
 * space before the comma, the comma before "-", ".", "/", digits and letters. Stable; the input
 * is left as it is.
 */
export function sortRows<Row>(
  rows: readonly Row[],
  cells: (row: Row) => readonly (NumCell | string)[],
): Row[] {
  // Each key is built once, before sorting, because the comparison runs many times per row and
  // would otherwise join the cells again each time. Wrapping the rows in a new array is also what
  // leaves the input in its written order. Numbers inside a key compare as text, which makes the
  // blanks in names count: "Arid Dry MS-  600" comes before "Arid Dry MS- 1000", and both before
  // "Arid Dry MS-14500". Without that padding, as in the powered equipment, "Arid Dry MS-4800"
  // comes before "Arid Dry MS-600".
  const keyed = rows.map((row) => ({ row, key: cells(row).map(cellText).join(',') }));
  // The operators compare code units and take no account of the locale, so each machine gets the
  // same indexes; localeCompare could order the rows differently from one locale to another. Two
  // results may surprise: "ARIDA ASE 200" precedes "Aquatrap AT150RS" because "R" comes before
  // "q", and "Phoenix DryMax XL" precedes "Phoenix DryMax" because the blank after "DryMax" meets
  // the comma that ends the shorter name. Returning 0 for equal keys is what lets the stable sort
  // keep such rows in their written order.
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  // Dropping the keys leaves a new array that holds the same row objects as the input, not copies
  // of them. The caller may therefore freeze or reorder the array without touching the source
  // list, but a change made to a row would show in both. An empty input gives an empty array.
  return keyed.map((k) => k.row);
}

// The rows below are data, checked by the catalogue's tests as data; mutation testing skips them.
// Stryker disable all

// Air scrubbers, listed by rated air flow, highest first.
const IAQ_ROWS: readonly IAQRow[] = [
  { name: 'Abatement PAS5000', cfm: 4400, weightLbs: 250, amps: 21 },
  { name: 'US Products Patriot', cfm: 2200, weightLbs: 130, amps: 14 },
  { name: 'Abatement PAS2400', cfm: 2100, weightLbs: 170, amps: 12 },
  { name: 'Generic 2000cfm NegAir', cfm: 2000, weightLbs: 125, amps: 8 },
  { name: 'Nikro PA2005', cfm: 2000, weightLbs: 160, amps: 10 },
  { name: 'Nikro PS2009', cfm: 2000, weightLbs: 120, amps: 10 },
  { name: 'Nikro SC2005', cfm: 2000, weightLbs: 130, amps: 10 },
  { name: 'Nikro UA2005', cfm: 2000, weightLbs: 149, amps: 10 },
  { name: 'Abatement BullDog', cfm: 1950, weightLbs: 111, amps: 8 },
  { name: 'Abatement H2000L', cfm: 1950, weightLbs: 124, amps: 8 },
  { name: 'Abatement PAS1600SHS', cfm: 1900, weightLbs: 141, amps: 8.5 },
  { name: 'Abatement PAS1800', cfm: 1800, weightLbs: 130, amps: 8 },
  { name: 'Abatement H1990L', cfm: 1600, weightLbs: 122, amps: 8 },
  { name: 'Abatement PAS1600S', cfm: 1600, weightLbs: 131, amps: 8.5 },
  { name: 'Phoenix Guardian', cfm: 1400, weightLbs: 121, amps: 12 },
  { name: 'Abatement Predator1200', cfm: 1200, weightLbs: 70, amps: 3.5 },
  { name: 'Jon Don HEPA 1000', cfm: 1000, weightLbs: 74, amps: 3.4 },
  { name: 'Abatement PAS1200', cfm: 900, weightLbs: 85, amps: 3.5 },
  { name: 'Nikro UR800', cfm: 800, weightLbs: 88, amps: 3.5 },
  { name: 'Dri-Eaz Defender EX', cfm: 765, weightLbs: 70, amps: 4 },
  { name: 'Abatement Predator750', cfm: 750, weightLbs: 35, amps: 1.9 },
  { name: 'Viking IAQ7000', cfm: 700, weightLbs: 40, amps: 2.1 },
  { name: 'Abatement PAS600', cfm: 600, weightLbs: 46, amps: 2.5 },
  { name: 'Abatement Predator600', cfm: 600, weightLbs: 34, amps: 2.5 },
  { name: 'Nikro NC600', cfm: 600, weightLbs: 69, amps: 3.5 },
  { name: 'Nikro PS600', cfm: 600, weightLbs: 50, amps: 3 },
  { name: 'Dri-Eaz HEPA 500', cfm: 500, weightLbs: 44, amps: 3 },
  { name: 'Phoenix GuardianR Pro', cfm: 500, weightLbs: 33, amps: 1.9 },
  { name: 'Phoenix miniGuardian', cfm: 415, weightLbs: 65, amps: 2 },
];

// Powered equipment, listed by kind.
const EQUIPMENT_ROWS: readonly EquipmentRow[] = [
  // air scrubbers
  { name: 'US Patriot HEPA', amps: 14, kind: 'air scrubber' },
  { name: 'Phoenix miniGuardian', amps: 2, kind: 'air scrubber' },
  { name: 'Phoenix Guardian', amps: 12, kind: 'air scrubber' },
  { name: 'Jon Don HEPA 1000', amps: 3.4, kind: 'air scrubber' },
  { name: 'Generic 2000cfm NegAir', amps: 8, kind: 'air scrubber' },
  { name: 'Dri-Eaz HEPA 500', amps: 3, kind: 'air scrubber' },
  { name: 'Abatement Predator750', amps: 1.9, kind: 'air scrubber' },
  { name: 'Abatement Predator600', amps: 2.5, kind: 'air scrubber' },
  { name: 'Abatement Predator 750', amps: 1.9, kind: 'air scrubber' },
  { name: 'Abatement Predator 1200', amps: 3.5, kind: 'air scrubber' },
  { name: 'Abatement PAS600', amps: 2.5, kind: 'air scrubber' },
  { name: 'Abatement PAS1200', amps: 3.5, kind: 'air scrubber' },
  { name: 'Abatement H2000L', amps: 8, kind: 'air scrubber' },
  { name: 'Abatement H1990L', amps: 8, kind: 'air scrubber' },
  { name: 'Abatement BullDog', amps: 8, kind: 'air scrubber' },
  // air movers
  { name: 'Viking 2200EX', amps: 2.5, kind: 'air mover' },
  { name: 'Prochem Triad', amps: 1.48, kind: 'air mover' },
  { name: 'Phoenix CAM', amps: 2.8, kind: 'air mover' },
  { name: 'Phoenix Axial', amps: 2.8, kind: 'air mover' },
  { name: 'OmniPro Mini', amps: 2.3, kind: 'air mover' },
  { name: 'OmniPro Air Mover', amps: 2.9, kind: 'air mover' },
  { name: 'DryAir Typhoon', amps: 3, kind: 'air mover' },
  { name: 'DryAir Tempest', amps: 3, kind: 'air mover' },
  { name: 'DryAir Gale Force', amps: 2.5, kind: 'air mover' },
  { name: 'DryAir Force 9', amps: 2.5, kind: 'air mover' },
  { name: 'Dri-Eaz Vortex', amps: 7.4, kind: 'air mover' },
  { name: 'Dri-Eaz Velo', amps: 1.9, kind: 'air mover' },
  { name: 'Dri-Eaz Stealth AV3000', amps: 2.7, kind: 'air mover' },
  { name: 'Dri-Eaz Sahara Pro X3', amps: 4, kind: 'air mover' },
  { name: 'Dri-Eaz Sahara HD', amps: 10, kind: 'air mover' },
  { name: 'Dri-Eaz Sahara E', amps: 7.2, kind: 'air mover' },
  { name: 'Dri-Eaz Jet CXV', amps: 3, kind: 'air mover' },
  { name: 'Dri-Eaz Ace', amps: 1.5, kind: 'air mover' },
  { name: 'B-Air Vent VP-50', amps: 4.5, kind: 'air mover' },
  { name: 'B-Air Vent VP-33', amps: 2.9, kind: 'air mover' },
  { name: 'B-Air Polar 1/4 HP', amps: 2.8, kind: 'air mover' },
  { name: 'B-Air Grizzly 1HP', amps: 9.8, kind: 'air mover' },
  { name: 'B-Air Grizzly 1/3HP', amps: 3.65, kind: 'air mover' },
  { name: 'B-Air Flex FX-1', amps: 2.6, kind: 'air mover' },
  { name: 'Abatement Raptor', amps: 2.8, kind: 'air mover' },
  { name: 'Abatement Raptor Axial', amps: 2.8, kind: 'air mover' },
  // dehumidifiers
  { name: 'Ultimate 340', amps: 9.6, kind: 'dehumidifier' },
  { name: 'Prochem Trident', amps: 8, kind: 'dehumidifier' },
  { name: 'Phoenix R250', amps: 8.3, kind: 'dehumidifier' },
  { name: 'Phoenix R200', amps: 8.3, kind: 'dehumidifier' },
  { name: 'Phoenix R175', amps: 6.3, kind: 'dehumidifier' },
  { name: 'Phoenix R125', amps: 5, kind: 'dehumidifier' },
  { name: 'Phoenix DryMax', amps: 5.7, kind: 'dehumidifier' },
  { name: 'Phoenix DryMax XL', amps: 7.7, kind: 'dehumidifier' },
  { name: 'Phoenix D385', amps: 22, kind: 'dehumidifier' },
  { name: 'Phoenix 4800', amps: 408, kind: 'dehumidifier' },
  { name: 'Phoenix 300', amps: 12, kind: 'dehumidifier' },
  { name: 'Phoenix 270HTX', amps: 8.9, kind: 'dehumidifier' },
  { name: 'Phoenix 250Max', amps: 8.2, kind: 'dehumidifier' },
  { name: 'Phoenix 200MAX', amps: 7.4, kind: 'dehumidifier' },
  { name: 'Phoenix 200HT', amps: 7.2, kind: 'dehumidifier' },
  { name: 'Phoenix 1800', amps: 16, kind: 'dehumidifier' },
  { name: 'Phoenix 1200', amps: 40, kind: 'dehumidifier' },
  { name: 'DryAir Atlantic', amps: 7.5, kind: 'dehumidifier' },
  { name: 'Dri-Eaz Revolution', amps: 6, kind: 'dehumidifier' },
  { name: 'Dri-Eaz Evolution', amps: 5, kind: 'dehumidifier' },
  { name: 'Dri-Eaz DriTec 4000i', amps: 24, kind: 'dehumidifier' },
  { name: 'Dri-Eaz 80', amps: 8, kind: 'dehumidifier' },
  { name: 'Dri-Eaz 7000Xli', amps: 8.3, kind: 'dehumidifier' },
  { name: 'Dri-Eaz 6000Li', amps: 6.6, kind: 'dehumidifier' },
  { name: 'Dri-Eaz 3500i', amps: 10.5, kind: 'dehumidifier' },
  { name: 'Dri-Eaz 2800i', amps: 8, kind: 'dehumidifier' },
  { name: 'Dri-Eaz 2400', amps: 11, kind: 'dehumidifier' },
  { name: 'Dri-Eaz 2000', amps: 8, kind: 'dehumidifier' },
  { name: 'Dri-Eaz 1200', amps: 6.4, kind: 'dehumidifier' },
  { name: 'Dri-Eaz 110', amps: 5, kind: 'dehumidifier' },
  { name: 'Arid Dry MS-600', amps: 42, kind: 'dehumidifier' },
  { name: 'Arid Dry MS-4800', amps: 418, kind: 'dehumidifier' },
  { name: 'Aquatrap AT450R', amps: 12, kind: 'dehumidifier' },
  { name: 'Aquatrap AT250R', amps: 11.2, kind: 'dehumidifier' },
  // heaters
  { name: 'Viking PDS-21', amps: 9, kind: 'heater' },
  { name: 'Phoenix Firebird 50amp', amps: 50, kind: 'heater' },
  { name: 'E-TES 240V', amps: 25.9, kind: 'heater' },
  { name: 'E-TES 120V 2 cords', amps: 14.6, kind: 'heater' },
  // other
  { name: 'Titan 4000 Hydroxyl', amps: 4, kind: 'other' },
  { name: 'Injectidry HP60FDP', amps: 12, kind: 'other' },
];

// Dehumidifiers, listed by type.
const DEHU_ROWS: readonly DehuRow[] = [
  // Desiccant
  {
    name: 'Stulz 9000',
    rangeF: 'na',
    ahamPints: 6778,
    amps: 251,
    cfm: 9000,
    weightLbs: 6900,
    rangeC: 'na',
    type: 'Desiccant',
  },
  {
    name: 'Stulz 5500',
    rangeF: 'na',
    ahamPints: 3917,
    amps: 160,
    cfm: 5500,
    weightLbs: 2900,
    rangeC: 'na',
    type: 'Desiccant',
  },
  {
    name: 'Stulz 3000',
    rangeF: 'na',
    ahamPints: 2069,
    amps: 88,
    cfm: 3000,
    weightLbs: 2000,
    rangeC: 'na',
    type: 'Desiccant',
  },
  {
    name: 'Phoenix D850',
    rangeF: '-10 to 120°F',
    ahamPints: 370,
    amps: 50,
    cfm: 850,
    weightLbs: 155,
    rangeC: '-23 to 49°C',
    type: 'Desiccant',
  },
  {
    name: 'Phoenix D385',
    rangeF: '-10 to 140°F',
    ahamPints: 116,
    amps: 22,
    cfm: 385,
    weightLbs: 105,
    rangeC: '-23 to 60°C',
    type: 'Desiccant',
  },
  {
    name: 'Phoenix AQS1200',
    rangeF: '-10 to 140°F',
    ahamPints: 344,
    amps: 40,
    cfm: 900,
    weightLbs: 265,
    rangeC: '-23 to 60°C',
    type: 'Desiccant',
  },
  {
    name: 'Phoenix 4800P',
    rangeF: '-10 to 140°F',
    ahamPints: 3032,
    amps: 70,
    cfm: 4800,
    weightLbs: 1675,
    rangeC: '-23 to 60°C',
    type: 'Desiccant',
  },
  {
    name: 'Phoenix 4800E',
    rangeF: '-10 to 140°F',
    ahamPints: 3032,
    amps: 106,
    cfm: 4800,
    weightLbs: 1675,
    rangeC: '-23 to 60°C',
    type: 'Desiccant',
  },
  {
    name: 'Phoenix 1800DX',
    rangeF: '-10 to 140°F',
    ahamPints: 1000,
    amps: 16,
    cfm: 1800,
    weightLbs: 'na',
    rangeC: '-23 to 60°C',
    type: 'Desiccant',
  },
  {
    name: 'EBAC DD900',
    rangeF: '-4 to 104°F',
    ahamPints: 364,
    amps: 16,
    cfm: 530,
    weightLbs: 198,
    rangeC: '-10 to 40°C',
    type: 'Desiccant',
  },
  {
    name: 'EBAC DD700',
    rangeF: '-4 to 104°F',
    ahamPints: 231,
    amps: 16,
    cfm: 410,
    weightLbs: 170,
    rangeC: '-10 to 40°C',
    type: 'Desiccant',
  },
  {
    name: 'EBAC DD400',
    rangeF: '-4 to 104°F',
    ahamPints: 71.5,
    amps: 8,
    cfm: 197,
    weightLbs: 59.5,
    rangeC: '-10 to 40°C',
    type: 'Desiccant',
  },
  {
    name: 'EBAC DD300',
    rangeF: '-4 to 104°F',
    ahamPints: 69,
    amps: 12.4,
    cfm: 136,
    weightLbs: 44,
    rangeC: '-10 to 40°C',
    type: 'Desiccant',
  },
  {
    name: 'EBAC DD200',
    rangeF: '-4 to 104°F',
    ahamPints: 36,
    amps: 7.5,
    cfm: 115,
    weightLbs: 37.5,
    rangeC: '-10 to 40°C',
    type: 'Desiccant',
  },
  {
    name: 'EBAC DD1200',
    rangeF: '-4 to 104°F',
    ahamPints: 562,
    amps: 30,
    cfm: 705,
    weightLbs: '',
    rangeC: '-10 to 40°C',
    type: 'Desiccant',
  },
  {
    name: 'Dri-Eaz Dritec 325',
    rangeF: '0 to 100°F',
    ahamPints: 0,
    amps: 24,
    cfm: 250,
    weightLbs: 133,
    rangeC: 'na',
    type: 'Desiccant',
  },
  {
    name: 'Dri-Eaz Dritec 150Pro',
    rangeF: '0 to 100°F',
    ahamPints: 28,
    amps: 8.7,
    cfm: 88,
    weightLbs: 28,
    rangeC: '-18 to 38°C',
    type: 'Desiccant',
  },
  {
    name: 'Dri-Eaz Dritec 150',
    rangeF: '0 to 100°F',
    ahamPints: 0,
    amps: 12,
    cfm: 110,
    weightLbs: 78,
    rangeC: 'na',
    type: 'Desiccant',
  },
  {
    name: 'Dri-Eaz DriTec 4000i',
    rangeF: 'na',
    ahamPints: 118,
    amps: 24,
    cfm: 395,
    weightLbs: 95,
    rangeC: 'na',
    type: 'Desiccant',
  },
  {
    name: 'Arid Dry MS-27500',
    rangeF: 'na',
    ahamPints: 15624,
    amps: 485,
    cfm: 27500,
    weightLbs: 15300,
    rangeC: 'na',
    type: 'Desiccant',
  },
  {
    name: 'Arid Dry MS-17500',
    rangeF: 'na',
    ahamPints: 9768,
    amps: 335,
    cfm: 17500,
    weightLbs: 10650,
    rangeC: 'na',
    type: 'Desiccant',
  },
  {
    name: 'Arid Dry MS-14500',
    rangeF: 'na',
    ahamPints: 7696,
    amps: 268,
    cfm: 14500,
    weightLbs: 10300,
    rangeC: 'na',
    type: 'Desiccant',
  },
  {
    name: 'Arid Dry MS- 8500',
    rangeF: 'na',
    ahamPints: 4840,
    amps: 200,
    cfm: 8500,
    weightLbs: 6800,
    rangeC: 'na',
    type: 'Desiccant',
  },
  {
    name: 'Arid Dry MS- 6000',
    rangeF: 'na',
    ahamPints: 3136,
    amps: 138,
    cfm: 6000,
    weightLbs: 5300,
    rangeC: 'na',
    type: 'Desiccant',
  },
  {
    name: 'Arid Dry MS- 4800',
    rangeF: 'na',
    ahamPints: 2360,
    amps: 104,
    cfm: 4800,
    weightLbs: 1600,
    rangeC: 'na',
    type: 'Desiccant',
  },
  {
    name: 'Arid Dry MS- 3600',
    rangeF: 'na',
    ahamPints: 1928,
    amps: 84,
    cfm: 3600,
    weightLbs: 1750,
    rangeC: 'na',
    type: 'Desiccant',
  },
  {
    name: 'Arid Dry MS- 2400',
    rangeF: 'na',
    ahamPints: 1144,
    amps: 51,
    cfm: 2400,
    weightLbs: 800,
    rangeC: 'na',
    type: 'Desiccant',
  },
  {
    name: 'Arid Dry MS- 1000',
    rangeF: 'na',
    ahamPints: 544,
    amps: 72,
    cfm: 1000,
    weightLbs: 1750,
    rangeC: 'na',
    type: 'Desiccant',
  },
  {
    name: 'Arid Dry MS-  600',
    rangeF: 'na',
    ahamPints: 184,
    amps: 30,
    cfm: 600,
    weightLbs: 140,
    rangeC: 'na',
    type: 'Desiccant',
  },
  {
    name: 'ARIDA ASE 300',
    rangeF: '14 to 95°F',
    ahamPints: 'na',
    amps: 4.5,
    cfm: 176,
    weightLbs: 39,
    rangeC: '-10 to 35°C',
    type: 'Desiccant',
  },
  {
    name: 'ARIDA ASE 200',
    rangeF: '14 to 95°F',
    ahamPints: 'na',
    amps: 3,
    cfm: 123,
    weightLbs: 31,
    rangeC: '-10 to 35°C',
    type: 'Desiccant',
  },
  // LGR
  {
    name: 'WetKing DH-908F',
    rangeF: '41 to 102°F',
    ahamPints: 110,
    amps: 12,
    cfm: 412,
    weightLbs: 111,
    rangeC: '5 to 38°C',
    type: 'LGR',
  },
  {
    name: 'Viking 8500sc',
    rangeF: '32 to 115°F',
    ahamPints: 130,
    amps: 8.2,
    cfm: 400,
    weightLbs: 100,
    rangeC: '1 to 46°C',
    type: 'LGR',
  },
  {
    name: 'Tervolo series 7',
    rangeF: '33 to 100°F',
    ahamPints: 76,
    amps: 7.36,
    cfm: 325,
    weightLbs: 'na',
    rangeC: '1 to 38°C',
    type: 'LGR',
  },
  {
    name: 'Tervolo 145',
    rangeF: '33 to 100°F',
    ahamPints: 145,
    amps: 9.8,
    cfm: 280,
    weightLbs: 115,
    rangeC: '1 to 38°C',
    type: 'LGR',
  },
  {
    name: 'Santa Fe Rx',
    rangeF: '60 to 95°F',
    ahamPints: 74,
    amps: 5.4,
    cfm: 230,
    weightLbs: 130,
    rangeC: '16 to 35°C',
    type: 'LGR',
  },
  {
    name: 'Santa Fe Max Dry Dual XT',
    rangeF: '49 to 95°F',
    ahamPints: 155,
    amps: 8,
    cfm: 391,
    weightLbs: 140,
    rangeC: '9 to 35°C',
    type: 'LGR',
  },
  {
    name: 'Santa Fe Impact XT',
    rangeF: '49 to 95°F',
    ahamPints: 105,
    amps: 4.9,
    cfm: 257,
    weightLbs: 140,
    rangeC: '9 to 35°C',
    type: 'LGR',
  },
  {
    name: 'Santa Fe Compact 2',
    rangeF: '49 to 95°F',
    ahamPints: 70,
    amps: 5.1,
    cfm: 150,
    weightLbs: 55,
    rangeC: '9 to 35°C',
    type: 'LGR',
  },
  {
    name: 'Santa Fe Classic',
    rangeF: '56 to 95°F',
    ahamPints: 110,
    amps: 6.4,
    cfm: 275,
    weightLbs: 110,
    rangeC: '13 to 35°C',
    type: 'LGR',
  },
  {
    name: 'Santa Fe Advance 2',
    rangeF: '49 to 95°F',
    ahamPints: 90,
    amps: 5.7,
    cfm: 309,
    weightLbs: 80,
    rangeC: '9 to 35°C',
    type: 'LGR',
  },
  {
    name: 'Prochem Trident',
    rangeF: 'na',
    ahamPints: 110,
    amps: 8.4,
    cfm: 350,
    weightLbs: 132,
    rangeC: 'na',
    type: 'LGR',
  },
  {
    name: 'Phoenix R250',
    rangeF: '33 to 110°F',
    ahamPints: 135,
    amps: 8.3,
    cfm: 310,
    weightLbs: 109,
    rangeC: '1 to 41°C',
    type: 'LGR',
  },
  {
    name: 'Phoenix R200',
    rangeF: '33 to 110°F',
    ahamPints: 125,
    amps: 8.3,
    cfm: 325,
    weightLbs: 105,
    rangeC: '1 to 41°C',
    type: 'LGR',
  },
  {
    name: 'Phoenix R175',
    rangeF: '33 to 105°F',
    ahamPints: 92,
    amps: 6.3,
    cfm: 230,
    weightLbs: 105,
    rangeC: '1 to 41°C',
    type: 'LGR',
  },
  {
    name: 'Phoenix R150',
    rangeF: '33 to 100°F',
    ahamPints: 75,
    amps: 5.5,
    cfm: 150,
    weightLbs: 82,
    rangeC: '1 to 38°C',
    type: 'LGR',
  },
  {
    name: 'Phoenix R125',
    rangeF: '33 to 100°F',
    ahamPints: 65,
    amps: 5,
    cfm: 170,
    weightLbs: 79,
    rangeC: '1 to 38°C',
    type: 'LGR',
  },
  {
    name: 'Phoenix DryMax',
    rangeF: '33 to 110°F',
    ahamPints: 80,
    amps: 5.7,
    cfm: 170,
    weightLbs: 63,
    rangeC: '1 to 41°C',
    type: 'LGR',
  },
  {
    name: 'Phoenix DryMAX XL',
    rangeF: '33 to 110°F',
    ahamPints: 125,
    amps: 7.7,
    cfm: 300,
    weightLbs: 83,
    rangeC: '1 to 43°C',
    type: 'LGR',
  },
  {
    name: 'Phoenix 300MAX',
    rangeF: '33 to 125°F',
    ahamPints: 175,
    amps: 10,
    cfm: 395,
    weightLbs: 130,
    rangeC: '1 to 52°C',
    type: 'LGR',
  },
  {
    name: 'Phoenix 300',
    rangeF: '33 to 110°F',
    ahamPints: 176,
    amps: 12,
    cfm: 540,
    weightLbs: 175,
    rangeC: '1 to 43°C',
    type: 'LGR',
  },
  {
    name: 'Phoenix 270HTX',
    rangeF: '33 to 125°F',
    ahamPints: 161,
    amps: 8.9,
    cfm: 380,
    weightLbs: 130,
    rangeC: '1 to 52°C',
    type: 'LGR',
  },
  {
    name: 'Phoenix 250MAX',
    rangeF: '33 to 125°F',
    ahamPints: 145,
    amps: 8.2,
    cfm: 365,
    weightLbs: 119,
    rangeC: '1 to 52°C',
    type: 'LGR',
  },
  {
    name: 'Phoenix 200MAX',
    rangeF: '33 to 105°F',
    ahamPints: 128,
    amps: 7.4,
    cfm: 290,
    weightLbs: 131,
    rangeC: '1 to 41°C',
    type: 'LGR',
  },
  {
    name: 'Phoenix 200HT',
    rangeF: '33 to 125°F',
    ahamPints: 135,
    amps: 7.2,
    cfm: 380,
    weightLbs: 130,
    rangeC: '1 to 52°C',
    type: 'LGR',
  },
  {
    name: 'Jon Don Ultimate 340',
    rangeF: '33 to 105°F',
    ahamPints: 146,
    amps: 9.6,
    cfm: 340,
    weightLbs: 136,
    rangeC: '1 to 41°C',
    type: 'LGR',
  },
  {
    name: 'Jon Don R340',
    rangeF: '33 to 110°F',
    ahamPints: 145,
    amps: 9.2,
    cfm: 310,
    weightLbs: 115,
    rangeC: '1 to 43°C',
    type: 'LGR',
  },
  {
    name: 'Jon Don AF365',
    rangeF: '33 to 105°F',
    ahamPints: 162,
    amps: 9.3,
    cfm: 365,
    weightLbs: 119,
    rangeC: '1 to 40°C',
    type: 'LGR',
  },
  {
    name: 'HiE Dry Vehere',
    rangeF: '33 to 110°F',
    ahamPints: 192,
    amps: 12,
    cfm: 540,
    weightLbs: 180,
    rangeC: '1 to 41°C',
    type: 'LGR',
  },
  {
    name: 'HiE Dry 195',
    rangeF: '33 to 110°F',
    ahamPints: 192,
    amps: 12,
    cfm: 540,
    weightLbs: 175,
    rangeC: '1 to 41°C',
    type: 'LGR',
  },
  {
    name: 'HiE Dry 100',
    rangeF: '33 to 110°F',
    ahamPints: 106,
    amps: 6.6,
    cfm: 255,
    weightLbs: 110,
    rangeC: '1 to 41°C',
    type: 'LGR',
  },
  {
    name: 'Ebac RM65',
    rangeF: '41 to 90°F',
    ahamPints: 95,
    amps: 7.5,
    cfm: 445,
    weightLbs: 200,
    rangeC: '5 to 32°C',
    type: 'LGR',
  },
  {
    name: 'DryAir Atlantic',
    rangeF: 'na',
    ahamPints: 140,
    amps: 7.5,
    cfm: 330,
    weightLbs: 142,
    rangeC: 'na',
    type: 'LGR',
  },
  {
    name: 'DriStorm 239',
    rangeF: '33 to 100°F',
    ahamPints: 147,
    amps: 13,
    cfm: 530,
    weightLbs: 115,
    rangeC: '1 to 38°C',
    type: 'LGR',
  },
  {
    name: 'DriStorm 184',
    rangeF: '35 to 100°F',
    ahamPints: 126,
    amps: 11,
    cfm: 412,
    weightLbs: 95,
    rangeC: '3 to 38°C',
    type: 'LGR',
  },
  {
    name: 'DriStorm 134',
    rangeF: '35 to 100°F',
    ahamPints: 74,
    amps: 7.5,
    cfm: 353,
    weightLbs: 84,
    rangeC: '3 to 38°C',
    type: 'LGR',
  },
  {
    name: 'Dri-Eaz Revolution',
    rangeF: '33 to 100°F',
    ahamPints: 81,
    amps: 6,
    cfm: 190,
    weightLbs: 65,
    rangeC: '1 to 38°C',
    type: 'LGR',
  },
  {
    name: 'Dri-Eaz PHD200',
    rangeF: '45 to 100°F',
    ahamPints: 75,
    amps: 6.2,
    cfm: 180,
    weightLbs: 65,
    rangeC: '7 to 38°C',
    type: 'LGR',
  },
  {
    name: 'Dri-Eaz Evolution',
    rangeF: '33 to 100°F',
    ahamPints: 70,
    amps: 5,
    cfm: 160,
    weightLbs: 92,
    rangeC: '1 to 38°C',
    type: 'LGR',
  },
  {
    name: 'Dri-Eaz 7000Xli',
    rangeF: '33 to 100°F',
    ahamPints: 130,
    amps: 8.3,
    cfm: 325,
    weightLbs: 107,
    rangeC: '1 to 38°C',
    type: 'LGR',
  },
  {
    name: 'Dri-Eaz 6000Li',
    rangeF: '33 to 100°F',
    ahamPints: 100,
    amps: 6.6,
    cfm: 330,
    weightLbs: 95,
    rangeC: '1 to 38°C',
    type: 'LGR',
  },
  {
    name: 'Dri-Eaz 3500i',
    rangeF: '33 to 100°F',
    ahamPints: 170,
    amps: 10.5,
    cfm: 400,
    weightLbs: 160,
    rangeC: '1 to 38°C',
    type: 'LGR',
  },
  {
    name: 'Dri-Eaz 2800i',
    rangeF: '33 to 125°F',
    ahamPints: 130,
    amps: 8,
    cfm: 400,
    weightLbs: 160,
    rangeC: '1 to 52°C',
    type: 'LGR',
  },
  {
    name: 'Dri-Eaz 2400',
    rangeF: '33 to 100°F',
    ahamPints: 130,
    amps: 11,
    cfm: 365,
    weightLbs: 162,
    rangeC: '1 to 38°C',
    type: 'LGR',
  },
  {
    name: 'Dri-Eaz 2000',
    rangeF: '33 to 100°F',
    ahamPints: 110,
    amps: 8,
    cfm: 320,
    weightLbs: 132,
    rangeC: '1 to 38°C',
    type: 'LGR',
  },
  {
    name: 'Century 400 Crusader 95',
    rangeF: '33 to 100°F',
    ahamPints: 95,
    amps: 7.8,
    cfm: 335,
    weightLbs: 126,
    rangeC: '1 to 38°C',
    type: 'LGR',
  },
  {
    name: 'Century 400 Crusader 75',
    rangeF: '33 to 100°F',
    ahamPints: 75,
    amps: 6.9,
    cfm: 335,
    weightLbs: '',
    rangeC: '1 to 38°C',
    type: 'LGR',
  },
  {
    name: 'Capture 65L 230v',
    rangeF: '41 to 95°F',
    ahamPints: 100,
    amps: 4.4,
    cfm: 306,
    weightLbs: 96,
    rangeC: '5 to 35°C',
    type: 'LGR',
  },
  {
    name: 'CTI DryMax 2000',
    rangeF: '41 to 95°F',
    ahamPints: 100,
    amps: 12,
    cfm: 306,
    weightLbs: 105,
    rangeC: '5 to 35°C',
    type: 'LGR',
  },
  {
    name: 'B-Air Vantage 3000',
    rangeF: '33 to 125°F',
    ahamPints: 170,
    amps: 12,
    cfm: 450,
    weightLbs: 160,
    rangeC: '1 to 52°C',
    type: 'LGR',
  },
  {
    name: 'B-Air Vantage 2200',
    rangeF: '32 to 115°F',
    ahamPints: 130,
    amps: 8.5,
    cfm: 400,
    weightLbs: 100,
    rangeC: '0 to 45°C',
    type: 'LGR',
  },
  {
    name: 'Aquatrap AT450R',
    rangeF: '33 to 125°F',
    ahamPints: 180,
    amps: 12,
    cfm: 450,
    weightLbs: 149,
    rangeC: '1 to 52°C',
    type: 'LGR',
  },
  {
    name: 'Aquatrap AT250R',
    rangeF: '34 to 100°F',
    ahamPints: 147,
    amps: 11.2,
    cfm: 400,
    weightLbs: 100,
    rangeC: '1 to 38°C',
    type: 'LGR',
  },
  {
    name: 'Aquatrap AT150RS',
    rangeF: '34 to 100°F',
    ahamPints: 134,
    amps: 7.5,
    cfm: 354,
    weightLbs: 87,
    rangeC: '2 to 38°C',
    type: 'LGR',
  },
  // Conventional
  {
    name: 'Dri-Eaz 80',
    rangeF: '50 to 95°F',
    ahamPints: 40,
    amps: 8,
    cfm: 200,
    weightLbs: 62,
    rangeC: '10 to 35°C',
    type: 'Conventional',
  },
  {
    name: 'Dri-Eaz 1200',
    rangeF: '33 to 100°F',
    ahamPints: 64,
    amps: 6.4,
    cfm: 227,
    weightLbs: 80,
    rangeC: '1 to 38°C',
    type: 'Conventional',
  },
  {
    name: 'Dri-Eaz 110',
    rangeF: '45 to 100°F',
    ahamPints: 58,
    amps: 5,
    cfm: 200,
    weightLbs: 60,
    rangeC: '7 to 38°C',
    type: 'Conventional',
  },
  {
    name: 'B-Air Vantage VG-1500',
    rangeF: '33 to 100°F',
    ahamPints: 76,
    amps: 7.4,
    cfm: 325,
    weightLbs: 84,
    rangeC: '1 to 38°C',
    type: 'Conventional',
  },
];
// Stryker restore all

/** The catalogue after loading: the three sorted tables and their highest row indexes. */
export interface Catalogue {
  /**
   * Air scrubbers in key order, no longer by air flow: Abatement BullDog is at index 0 and Viking
   * IAQ7000 at 28, while Abatement PAS5000, the first row written and the one with the highest
   * flow, is at 8. A reader that wants the strongest unit has to compare the flows.
   */
  readonly IAQ: readonly IAQRow[];
  /**
   * Powered equipment of all kinds in one run, from Abatement BullDog at index 0 to Viking PDS-21
   * at 80. Indexes belong to one table and can't be carried over to another, even for a model
   * listed in both: Viking IAQ7000 is the last air scrubber but has no row here at all. Names that
   * differ by a blank are separate rows, so "Abatement Predator 750" and "Abatement Predator750"
   * both appear, the one with the blank first.
   */
  readonly Equipment: readonly EquipmentRow[];
  /**
   * Dehumidifiers with their types mixed, since the name leads the key: Phoenix 1800DX, a
   * desiccant, is followed directly by Phoenix 200HT, an LGR. Index 0 is ARIDA ASE 200 and index
   * 87 is WetKing DH-908F. A new or renamed row shifts the rows that sort after it: if ARIDA ASE
   * 300 at index 1 were removed, Aquatrap AT150RS would move from 2 to 1, and a stored DefaultDehu
   * would then point at a different model.
   */
  readonly Dehus: readonly DehuRow[];
  /**
   * An inclusive bound: a loop over the table runs while the index is less than or equal to it,
   * and the number of rows is one more. The 29 air scrubbers give 28. Using it as a count would
   * leave out the last row, Viking IAQ7000.
   */
  readonly IAQNum: number;
  /**
   * The bound that belongs to Equipment, although the two names don't match. It is inclusive: 15
   * air scrubbers, 26 air movers, 34 dehumidifiers, 4 heaters and 2 others make 81 rows, so the
   * highest index is 80. It must not be used with Dehus, which is longer and would lose its last
   * seven rows.
   */
  readonly PowerNum: number;
  /**
   * The inclusive bound for Dehus: 31 desiccant, 53 LGR and 4 conventional rows make 88, so the
   * highest index is 87. An index kept from an earlier run is within the table when it is a whole
   * number from 0 to this value; that alone does not show that it still means the same model,
   * since the order follows the names.
   */
  readonly DehuNum: number;
}

// The tables are sorted once, when this module is first evaluated, so every reader (a screen, a
// test) sees them complete and in order; nothing changes them afterwards.
export const IAQ: readonly IAQRow[] = Object.freeze(sortRows(IAQ_ROWS, iaqCells));
/**
 * Object.freeze returns the very array it is given, here the new one from sortRows, so the written
 * list is not affected. From then on a push or an in-place sort on the table throws a TypeError,
 * which protects the indexes other code holds. The freeze covers the array's slots and length and
 * does not reach into the rows; their fields are guarded by the readonly types when the code is
 * compiled. To show another order, a reader has to sort a copy.
 */
export const Equipment: readonly EquipmentRow[] = Object.freeze(sortRows(EQUIPMENT_ROWS, equipmentCells));
/**
 * This must stay below DEHU_ROWS and above DehuNum. The function sortRows may be called from
 * anywhere in the module, but a const can't be read before its own line has run, so moving this
 * line above the written rows would make the module throw while loading. The sort reads the eight
 * cells through dehuCells, and it is the name, at the head of the key, that decides most
 * comparisons.
 */
export const Dehus: readonly DehuRow[] = Object.freeze(sortRows(DEHU_ROWS, dehuCells));

/** Highest row index of IAQ (28). */
export const IAQNum = IAQ.length - 1;
/** Highest row index of Equipment (80). */
export const PowerNum = Equipment.length - 1;
/** Highest row index of Dehus (87). */
export const DehuNum = Dehus.length - 1;

/**
 * One object is made for the life of the module and gathers the same arrays and numbers that are
 * exported singly, so both ways of reading the catalogue show identical rows. It has to come after
 * all six constants, because the shorthand properties read their values at this moment. The freeze
 * stops a caller from swapping a table or a bound for another, which would otherwise be seen by
 * everyone who holds the object.
 */
const catalogue: Catalogue = Object.freeze({ IAQ, Equipment, Dehus, IAQNum, PowerNum, DehuNum });

/** The start-up load of the catalogue (LoadArrays): the sorted tables and their highest indexes; safe to call again. */
export function loadCatalogue(): Catalogue {
  // Nothing is sorted or built here: the work was done when the module was first evaluated, so a
  // call costs next to nothing and can't fail halfway. Each call gives the same object, and
  // callers may compare results by identity. The exported tables are filled whether or not this
  // function has been called, so no order between the call and the first read has to be kept.
  return catalogue;
}
