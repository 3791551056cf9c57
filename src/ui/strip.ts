// A result strip: a line under a screen's header bar that repeats its main results, so they stay
// in view while the user types further down with the keyboard open. It follows its sources' texts
// as the screen writes them; the screen itself never writes it.

import { el, setShown, setText } from './dom';

export interface StripPart {
  /** A short name of the figure ("Units", "BTU/hr"). */
  caption: string;
  /** The result element whose text the strip repeats. */
  source: HTMLElement;
}

/**
 * Puts a result strip under the header of `root` and keeps it showing the texts of `parts`. A part
 * whose source is empty is left out; with all of them empty the strip keeps its place, untinted.
 * Which parts show is written here when it changes, so that a figure's new text restyles nothing.
 */
export function resultStrip(root: HTMLElement, parts: readonly StripPart[]): HTMLElement {
  const strip = el('div', { class: 'result-strip', attrs: { 'aria-hidden': 'true' } });
  // Every part is built showing; the first copy of its source hides it while that is empty.
  const showing = parts.map(() => true);
  parts.forEach(({ caption, source }, i) => {
    const figure = el('b');
    const part = el(
      'span',
      { class: 'strip-part' },
      el('span', { class: 'strip-cap', text: caption }),
      figure,
    );
    strip.append(part);
    const follow = () => {
      const text = source.textContent ?? '';
      setText(figure, text);
      if (showing[i] === (text !== '')) return;
      showing[i] = text !== '';
      setShown(part, showing[i]);
      strip.classList.toggle('blank', !showing.includes(true));
    };
    follow();
    // Copied after each change of the source, only when it differs.
    new MutationObserver(follow).observe(source, { characterData: true, childList: true, subtree: true });
  });
  root.querySelector(':scope > header')?.after(strip);
  return strip;
}
