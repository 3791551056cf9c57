// Drop-downs and tappable lists: filled entry by entry, then selected, shown or filtered by entry index.

import { screenLongSidePx } from '../platform/device';
import { el, ownForm } from './dom';
import { writeAfterPaint } from './follow';

/** An empty drop-down, in a form of its own (see `ownForm` in ./dom). */
export function dropDown(id: string, name?: string): HTMLSelectElement {
  const select = el('select', { id, class: 'drop' });
  if (name) select.setAttribute('aria-label', name);
  ownForm(select);
  return select;
}

/** Appends one entry per text in order; as every entry but the first is added selected, the last ends selected. */
export function fillList(select: HTMLSelectElement, texts: readonly string[]): void {
  const fragment = document.createDocumentFragment();
  for (const text of texts) {
    const option = el('option', { text });
    // A list folds runs of blanks when it shows an entry; its label keeps them ("MS-  600").
    if (text.includes('  ')) option.label = text.replace(/ (?= )/g, '\u00a0');
    fragment.append(option);
  }
  select.append(fragment);
  select.selectedIndex = select.options.length - 1;
}

/** Offers `texts` as the suggestions of a text input's `list`, in place of those offered before. */
export function fillDatalist(list: HTMLDataListElement, texts: readonly string[]): void {
  list.replaceChildren(...texts.map((text) => el('option', { attrs: { value: text } })));
}

/** Selects entry `index` when the list has it; otherwise the first entry. */
export function selectEntry(select: HTMLSelectElement, index: number): void {
  select.selectedIndex = Number.isInteger(index) && index >= 0 && index < select.options.length ? index : 0;
}

/**
 * One click handler for every item of `container`: a tap inside an item that carries the attribute
 * `attr` passes that attribute's text (an id) to `onTap`, however many items come and go.
 */
export function onTapKey(container: HTMLElement, attr: string, onTap: (key: string) => void): void {
  container.addEventListener('click', (event) => {
    const item = event.target instanceof Element ? event.target.closest(`[${attr}]`) : null;
    if (item && container.contains(item)) onTap(item.getAttribute(attr) ?? '');
  });
}

/** As `onTapKey`, passing the attribute's number (an entry index). */
export function onTapItem(container: HTMLElement, attr: string, onTap: (n: number) => void): void {
  onTapKey(container, attr, (key) => onTap(Number(key)));
}

/** A tappable list, one button per entry; a tap on entry i passes i to `onTap`. */
export function tapList(id: string, name: string, onTap: (index: number) => void): HTMLDivElement {
  const list = el('div', { id, class: 'taplist', attrs: { 'aria-label': name } });
  onTapItem(list, 'data-index', onTap);
  return list;
}

/** Appends one item per text in order, each carrying its entry index; returns the new items. */
export function fillTapList(list: HTMLElement, texts: readonly string[]): HTMLButtonElement[] {
  const first = list.children.length;
  const items = texts.map((text, i) =>
    el('button', { class: 'item', text, attrs: { type: 'button', 'data-index': String(first + i) } }),
  );
  list.append(...items);
  return items;
}

/** Shows (true) or hides item `i` of a list. */
export type ShowItem = (i: number, shown: boolean) => void;

/**
 * Shows or hides the items of `items` by index, writing `hidden` only when it changes. Which items
 * show is kept here, so that filtering a list of a hundred and more at every keystroke reads no item
 * back from the document.
 */
export function listShowing(items: readonly HTMLElement[]): ShowItem {
  const shown = items.map((item) => !item.hidden);
  return (i, show) => {
    const item = items[i];
    if (!item || shown[i] === show) return;
    shown[i] = show;
    item.hidden = !show;
  };
}

/** The least height of a list item with the gap below it, px (a 48 px item, 8 px apart). */
const ITEM_PX = 56;

/**
 * Shows exactly the items of `items` whose entry in the `wanted` it is given is true. A screen shows
 * at most as many items as its longer side holds: the items up to that many shown ones change within
 * the keystroke, the rest, below the fold of any screen, once its frame is painted, so that a key
 * that brings back a hundred items lays out and paints only the ones in view. The latest `wanted`
 * is the one the rest follows, however many keys come before it runs.
 */
export function listFiltering(items: readonly HTMLElement[]): (wanted: readonly boolean[]) => void {
  const show = listShowing(items);
  const inViewMax = Math.ceil(screenLongSidePx() / ITEM_PX) + 1;
  let latest: readonly boolean[] = [];
  const rest = writeAfterPaint(() => {
    for (const [i, shown] of latest.entries()) show(i, shown);
  });
  return (wanted) => {
    latest = wanted;
    let i = 0;
    for (let inView = 0; i < wanted.length && inView < inViewMax; i++) {
      const shown = wanted[i] === true;
      show(i, shown);
      if (shown) inView++;
    }
    if (i < wanted.length) rest.request();
  };
}
