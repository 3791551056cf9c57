/*
 * Checks the glossary from loading to display. The built-in table is loaded once while the tests
 * are being collected and is then shared by the checks on its order, its repeated terms and its
 * markup, none of which change it. The sorting rules are tried separately on small tables made for
 * each case, so a wrong comparison shows up apart from a wrong entry. The last group feeds short
 * pieces of markup to plainText, then runs it over each built-in explanation.
 */
import { describe, expect, it } from 'vitest';
import { buildGlossary, type DefEntry, loadGlossary, plainText, sortDefArray } from './glossary';
import { GLOSSARY_ENTRIES } from './glossaryText';

// The terms in the order the list shows them after start-up.
const LISTED_TERMS = [
  'Absorption',
  'ACH to Air Changes / Hour',
  'ACM',
  'Action Level',
  'Activated Carbon',
  'Actual Growth',
  'Acute Effect',
  'Acute Exposure',
  'Acute Toxicity',
  'Adhesive',
  'Adsorb',
  'Aerobic',
  'AFD',
  'AHAM',
  'Air Balancing',
  'Air Line Respirator',
  'Air Lock',
  'Alcohol',
  'Allergen',
  'Ambient Air',
  'Amplification',
  'Anaerobic',
  'ANSI',
  'Antibiotic',
  'Antimicrobial',
  'Asbestos',
  'Asbestos Abatement',
  'ASHRAE',
  'Asphyxiant',
  'Asthma',
  'Back Pressure',
  'Bacteria',
  'Bactericide',
  'Balanced Drying',
  'Biocide',
  'Biodegradable',
  'Biofilm',
  'Biohazard',
  'Bleach',
  'Bloodborne Pathogens',
  'Borescope',
  'BTU to British Thermal Units',
  'Building Envelope',
  'Carbon Monoxide',
  'Carcinogen',
  'Category of Water Loss',
  'CCOHS',
  'CEPA',
  'CFM to Cubic Feet / Minute',
  'Class of Water Loss',
  'CPHA',
  'CSA',
  'Dew Point',
  'Dry Bulb',
  'EMC',
  'Fog',
  'GFCI',
  'GPH',
  'GPP to Grains per Pound',
  'Grain Depression',
  'Gray Water',
  'Ground Water',
  'HAT',
  'HEPA',
  'Hygroscopic',
  'IAQ',
  'IICRC',
  'Insulation',
  'LGR',
  'MC',
  'MCL',
  'Microbes',
  'Mildew',
  'Mitigation',
  'Moisture Meter',
  'Molds / Moulds',
  'MSDS',
  'MSDS',
  'Neg Air / NAM',
  'NIOSH',
  'Nitrate',
  'Non-porous',
  'OSB',
  'OSHA',
  'Ozone',
  'Pack-Out',
  'PAPR',
  'Pathogens',
  'Permeability',
  'Permeance Factor',
  'pH',
  'Plenum',
  'Porous',
  'PPE',
  'Principles of Drying',
  'Protein Fire',
  'Qualitative Fit Test',
  'Quantitative Fit Test',
  'Radon',
  'Relative Humidity',
  'RH',
  'Sanitizers',
  'SDS',
  'SDS',
  'Sewage',
  'Solvent',
  'Spores',
  'Subsurface Drying',
  'Thirst',
  'Threshold Limit Values',
  'Total Dissolved Solids',
  'Ultrasonic Cleaning',
  'Vacuum Freeze-Dry',
  'Vapor Pressure',
  'VCT',
  'Vinyl Asbestos Tile',
  'VOC',
  'VP',
  'Water Migration',
  'Wet Bulb',
];

/**
 * Loaded at module level, not in a hook, because the it.each tables below are built from DefArray
 * during collection, before any test body or hook runs.
 */
const { DefArray, DefNum } = loadGlossary();
const texts = DefArray.map((entry) => entry.text);

function entriesOf(term: string): DefEntry[] {
  return DefArray.filter((entry) => entry.term === term);
}

describe('loadGlossary', () => {
  it('holds 120 entries, DefNum being the highest index', () => {
    expect(DefArray).toHaveLength(120);
    expect(DefNum).toBe(119);
  });

  it('has plain terms: letters, digits, blanks, hyphens and slashes only', () => {
    for (const { term } of DefArray) expect(term).toMatch(/^[A-Za-z0-9 /-]+$/);
  });

  it('sorts the written entries into the listed order', () => {
    // Comparing whole arrays checks order and number at once, so a repeated term such as MSDS has
    // to appear twice in the expected list as well.
    expect(DefArray.map((entry) => entry.term)).toEqual(LISTED_TERMS);
  });

  it('sorts at load time: the entries are not written in the listed order', () => {
    expect(GLOSSARY_ENTRIES.map(([term]) => term)).not.toEqual(LISTED_TERMS);
  });

  it('builds the table once and returns it on every later call', () => {
    expect(loadGlossary()).toBe(loadGlossary());
  });

  it('keeps both MSDS entries side by side, different, the one written first first', () => {
    // findIndex stops at the first match, so the next slot has to hold the second entry if the two
    // are neighbours.
    const index = DefArray.findIndex((entry) => entry.term === 'MSDS');
    expect(DefArray[index + 1]?.term).toBe('MSDS');
    const written = GLOSSARY_ENTRIES.filter(([term]) => term === 'MSDS').map(([, text]) => text);
    // Both texts are compared in written order, which shows that the sort is stable for equal
    // terms.
    expect(entriesOf('MSDS').map((entry) => entry.text)).toEqual(written);
    expect(written[0]).not.toBe(written[1]);
  });

  it('keeps both SDS entries side by side with the same text', () => {
    const index = DefArray.findIndex((entry) => entry.term === 'SDS');
    expect(DefArray[index + 1]?.term).toBe('SDS');
    expect(DefArray[index]?.text).toBe(DefArray[index + 1]?.text);
  });
});

describe('sortDefArray', () => {
  const sorted = (terms: string[]): string[] => {
    // Each text records the written position of its term. After sorting, "SDS#0" before "sds#2"
    // shows that terms equal but for case have kept their order.
    const entries = terms.map((term, i) => ({ term, text: String(i) }));
    // The sort works in place, so the result is read from the same array afterwards.
    sortDefArray(entries);
    return entries.map((entry) => `${entry.term}#${entry.text}`);
  };

  it.each([
    ['a prefix first', ['Asbestos Abatement', 'Asbestos'], ['Asbestos#1', 'Asbestos Abatement#0']],
    ['case ignored', ['Plenum', 'pH', 'Permeance Factor'], ['Permeance Factor#2', 'pH#1', 'Plenum#0']],
    ['blank, hyphen, slash, then letters', ['A/B', 'AB', 'A-B', 'A B'], ['A B#3', 'A-B#2', 'A/B#0', 'AB#1']],
    [
      'equal terms keep their written order',
      ['SDS', 'MSDS', 'sds', 'MSDS'],
      ['MSDS#1', 'MSDS#3', 'SDS#0', 'sds#2'],
    ],
    ['equal terms keep their written order when moved', ['b', 'a', 'B'], ['a#1', 'b#0', 'B#2']],
    [
      'by character code, not by dictionary',
      ['Thirst', 'THI', 'Threshold'],
      ['THI#1', 'Thirst#0', 'Threshold#2'],
    ],
  ])('%s', (_, terms, expected) => {
    expect(sorted(terms)).toEqual(expected);
  });

  it('leaves an empty table and a single entry as they are', () => {
    // DefNum is the highest index, not a count, so an empty table gives -1.
    expect(buildGlossary([]).DefNum).toBe(-1);
    expect(buildGlossary([['Fog', '<p>x</p>']]).DefArray).toEqual([{ term: 'Fog', text: '<p>x</p>' }]);
  });
});

describe('the explanations', () => {
  // The only markup: paragraphs, bold, and the four character references.
  const TOKEN = /<\/?(?:p|b|strong)>|&(?:nbsp|deg|quot|#39);/g;

  it.each(DefArray.map((entry, i) => [i, entry.term, entry.text]))(
    '%i %s uses only the allowed markup',
    (_i, _term, text) => {
      // Allowed tags and references are removed first; an angle bracket, ampersand or quotation
      // mark still left is markup outside the permitted set. String is needed because the rows mix
      // numbers and texts, which widens the parameter's type.
      const rest = String(text).replace(TOKEN, '');
      expect(rest).not.toMatch(/[<>&"']/);
      // Plain printable ASCII, besides the no-break space character.
      expect(rest).toMatch(/^[\x20-\x7e\u00a0]*$/);
    },
  );

  it.each(DefArray.map((entry) => [entry.term, entry.text]))(
    '%s is whole paragraphs with bold inside them',
    (_term, text) => {
      // The back-reference makes a bold tag close with the same name it opened with. Bold text may
      // not contain another tag, and nothing may stand outside a paragraph.
      expect(text).toMatch(/^(?:<p>(?:[^<]|<(b|strong)>[^<]*<\/\1>)*<\/p>)+$/);
    },
  );

  it('is one paragraph in most entries and several in six, some with a bold lead-in', () => {
    // Splitting leaves an empty piece before the first paragraph tag, so one paragraph gives two
    // pieces and more than two means several paragraphs.
    const several = DefArray.filter((entry) => entry.text.split('<p>').length > 2);
    expect(several).toHaveLength(6);
    expect(several.filter((entry) => /<\/p><p><(b|strong)>/.test(entry.text)).length).toBeGreaterThan(1);
  });

  it('runs from about 35 to about 1,700 characters, half under about 200', () => {
    // map has already made a new array, so sorting does not disturb texts. The numeric comparison
    // is needed because the default sort would put 1000 before 35.
    const lengths = texts.map((text) => text.length).sort((a, b) => a - b);
    expect(lengths[0]).toBeGreaterThanOrEqual(35);
    expect(lengths[0]).toBeLessThanOrEqual(60);
    expect(lengths[119]).toBeGreaterThanOrEqual(1500);
    expect(lengths[119]).toBeLessThanOrEqual(1800);
    // Index 59 is the 60th shortest of 120, the lower of the two middle lengths.
    expect(lengths[59]).toBeLessThan(220);
    expect(lengths[59]).toBeGreaterThan(150);
  });

  it('gives every term an explanation of its own, except the second SDS', () => {
    // With 120 entries, 119 different texts leave room for exactly one repeat, and the SDS test
    // above shows which pair it is.
    expect(new Set(texts).size).toBe(119);
  });
});

describe('plainText', () => {
  // Paragraphs are parted by one blank with none left at the end, while bold tags vanish without
  // adding any.
  it.each([
    ['<p>One.</p><p>Two.</p>', 'One. Two.'],
    ['<p><b>Category 3</b> (black water)</p>', 'Category 3 (black water)'],
    ['<p>70&deg;F at 50&nbsp;%</p>', '70°F at 50 %'],
    ['<p>a&nbsp;b\u00a0c</p>', 'a b c'],
    ['<p>&quot;dry&quot; &#39;wet&#39; &apos;x&apos;</p>', "\"dry\" 'wet' 'x'"],
  ])('%s reads %s', (html, text) => {
    expect(plainText(html)).toBe(text);
  });

  it('leaves no markup or reference in any built-in explanation', () => {
    for (const { text } of loadGlossary().DefArray) expect(plainText(text)).not.toMatch(/[<>]|&\w+;/);
  });
});
