// Long lists drawn a batch at a time: the first batch at once, each next one as the end of what is
// drawn nears the view, so opening a list costs the same however long it is.

import { el } from './dom';

export interface Batches {
  /** How many items are drawn so far. */
  shown(): number;
  /** Draws no more (the list is being replaced). */
  stop(): void;
}

/**
 * Appends `render(i)` for i = 0 … count − 1 to `container`: `initial` items at once, then `batch`
 * more each time the end of the list comes within a screen of the view.
 */
export function renderInBatches(
  container: HTMLElement,
  count: number,
  render: (i: number) => Node,
  batch: number,
  initial = batch,
): Batches {
  let next = 0;
  let observer: IntersectionObserver | null = null;
  const end = el('div', { class: 'batch-end', attrs: { 'aria-hidden': 'true' } });
  container.append(end);

  const draw = (n: number) => {
    const fragment = document.createDocumentFragment();
    const stop = Math.min(count, next + n);
    for (; next < stop; next++) fragment.append(render(next));
    end.before(fragment);
    if (next >= count) {
      observer?.disconnect();
      end.remove();
    }
  };

  draw(initial);
  if (next < count) {
    if (typeof IntersectionObserver === 'undefined') {
      draw(count);
    } else {
      observer = new IntersectionObserver(
        (changes) => {
          if (!changes.some((c) => c.isIntersecting)) return;
          draw(batch);
          // Observing anew reports the end's position again: a short batch draws the next one too.
          if (observer && next < count) {
            observer.unobserve(end);
            observer.observe(end);
          }
        },
        { rootMargin: '100% 0px' },
      );
      observer.observe(end);
    }
  }
  return {
    shown: () => next,
    stop: () => observer?.disconnect(),
  };
}
