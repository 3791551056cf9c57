// The glossary table DefArray: built once at start-up from the written entries, then sorted by
// term. From then on list position i of the term list shows entry i for the whole run.

import { GLOSSARY_ENTRIES, type GlossaryPair } from './glossaryText';

/** One glossary entry: the term as listed and titled, and its explanation as an HTML fragment. */
export interface DefEntry {
  readonly term: string;
  readonly text: string;
}

/** The loaded glossary: the sorted table and its highest index (number of entries minus one). */
export interface Glossary {
  readonly DefArray: readonly DefEntry[];
  readonly DefNum: number;
}

/**
 * Sorts entries in place by upper-cased term, exchanging neighbours only where the first term is
 * strictly greater: DefNum + 1 passes over the table, so entries with equal terms keep the order
 * in which they were appended. Terms compare by UTF-16 code unit, a prefix first (blank, hyphen,
 * slash, then letters among the characters the terms use); case is ignored, so "pH" sorts as PH.
 */
export function sortDefArray(entries: DefEntry[]): void {
  const defNum = entries.length - 1;
  for (let pass = 0; pass <= defNum; pass++) {
    // One pass over neighbouring pairs: `held` is the entry now just before `entry`; where it is
    // greater the two change places and it moves on to be compared with the next one.
    let held: DefEntry | undefined;
    entries.forEach((entry, j) => {
      if (held && held.term.toUpperCase() > entry.term.toUpperCase()) {
        entries[j - 1] = entry;
        entries[j] = held;
      } else {
        held = entry;
      }
    });
  }
}

/** Appends the written entries in their given order, then sorts them (LoadArrays, glossary part). */
export function buildGlossary(source: readonly GlossaryPair[]): Glossary {
  const entries = source.map(([term, text]) => Object.freeze({ term, text }));
  sortDefArray(entries);
  return Object.freeze({ DefArray: Object.freeze(entries), DefNum: entries.length - 1 });
}

let loaded: Glossary | undefined;

/** The built-in glossary, built and sorted on the first call; later calls return the same table. */
export function loadGlossary(): Glossary {
  loaded ??= buildGlossary(GLOSSARY_ENTRIES);
  return loaded;
}

/** Character references the explanations use, and the no-break space, as plain characters. */
const REFERENCES: Record<string, string> = {
  nbsp: ' ',
  deg: '°',
  quot: '"',
  apos: "'",
  '#39': "'",
  amp: '&',
};

/**
 * An explanation as the words it shows: tags dropped (a paragraph end counts as a blank), the
 * character references decoded, no-break spaces as blanks. What the filter searches for mentions.
 */
export function plainText(html: string): string {
  return html
    .replace(/<\/p>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#?\w+);/g, (whole, name: string) => REFERENCES[name] ?? whole)
    .replace(/\u00a0/g, ' ')
    .trim();
}
