// A result strip: a line under a screen's header bar that repeats its main results, so they stay
// in view while the user types further down with the keyboard open. It follows its sources' texts
// as the screen writes them; the screen itself never writes it.

import { el, setText } from './dom';

export interface StripPart {
  /** A short name of the figure ("Units", "BTU/hr"). */
  caption: string;
  /** The result element whose text the strip repeats. */
  source: HTMLElement;
}

/** Puts a result strip under the header of `root` and keeps it showing the texts of `parts`. */
export function resultStrip(root: HTMLElement, parts: readonly StripPart[]): HTMLElement {
  const strip = el('div', { class: 'result-strip', attrs: { 'aria-hidden': 'true' } });
  for (const { caption, source } of parts) {
    const figure = el('b', { text: source.textContent ?? '' });
    strip.append(
      el('span', { class: 'strip-part' }, el('span', { class: 'strip-cap', text: caption }), figure),
    );
    // Copied after each change of the source, only when it differs.
    new MutationObserver(() => setText(figure, source.textContent ?? '')).observe(source, {
      characterData: true,
      childList: true,
      subtree: true,
    });
  }
  root.querySelector(':scope > header')?.after(strip);
  return strip;
}
