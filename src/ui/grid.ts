// A grid of cells as a table: row 0 holds the column titles; cells are built once and then only
// their texts and classes change.

import { el, setText } from './dom';

export interface Grid {
  table: HTMLTableElement;
  /** The cell at data row `r` (counted from 0, below the title row) and column `c`. */
  cell(r: number, c: number): HTMLTableCellElement;
  /** Writes a cell's text only when it differs, so an unchanged grid costs no layout. */
  setText(r: number, c: number, text: string): void;
}

/**
 * A table with a title row and `rows` rows of `titles.length` empty cells. Its parts name their roles,
 * so that it reads as a table also where the style sheet lays its rows out as boxes of their own.
 */
export function grid(id: string, titles: readonly string[], rows: number): Grid {
  const table = el('table', { id, class: 'grid', attrs: { role: 'table' } });
  const head = el('thead', { attrs: { role: 'rowgroup' } });
  head.append(
    el(
      'tr',
      { attrs: { role: 'row' } },
      ...titles.map((t) => el('th', { text: t, attrs: { scope: 'col', role: 'columnheader' } })),
    ),
  );
  const body = el('tbody', { attrs: { role: 'rowgroup' } });
  const cells: HTMLTableCellElement[][] = [];
  for (let r = 0; r < rows; r++) {
    const line = titles.map(() => el('td', { attrs: { role: 'cell' } }));
    cells.push(line);
    body.append(el('tr', { attrs: { role: 'row' } }, ...line));
  }
  table.append(head, body);
  /** Cell `c` of row `r`; asking for a cell outside the grid is a fault of the code. */
  const cell = (r: number, c: number): HTMLTableCellElement => {
    const found = cells[r]?.[c];
    if (!found) throw new RangeError(`${id} has no cell ${r}, ${c}`);
    return found;
  };
  return {
    table,
    cell,
    setText: (r, c, text) => setText(cell(r, c), text),
  };
}
