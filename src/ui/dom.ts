// Small element builders. Every text goes in through textContent, never as markup.

type Child = Node | string;

export interface Props {
  id?: string;
  class?: string;
  text?: string;
  attrs?: Record<string, string>;
}

/** Creates a `tag` element with an id, class, text and attributes, then appends the children. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Props = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (props.id) node.id = props.id;
  if (props.class) node.className = props.class;
  if (props.text !== undefined) node.textContent = props.text;
  for (const [name, value] of Object.entries(props.attrs ?? {})) node.setAttribute(name, value);
  node.append(...children);
  return node;
}

/** A label that only the program writes. */
export function label(id: string, text = '', cls = 'lbl'): HTMLSpanElement {
  return el('span', { id, class: cls, text });
}

/**
 * A push button whose text is exactly its caption; `mark` is a decorative symbol shown before it,
 * drawn by the style sheet from a text, or an icon element hidden from screen readers.
 */
export function button(
  id: string,
  caption: string,
  onTap: () => void,
  mark: string | Element = '',
): HTMLButtonElement {
  const b = el('button', { id, class: 'btn', attrs: { type: 'button' } });
  if (typeof mark === 'string') {
    if (mark) b.dataset.mark = mark;
  } else {
    mark.setAttribute('aria-hidden', 'true');
    mark.classList.add('mark');
    b.append(mark);
  }
  b.append(caption);
  b.addEventListener('click', onTap);
  return b;
}

/** A toggle button whose highlight is shown by colour and by aria-pressed. */
export function toggleButton(id: string, caption: string, onTap: () => void): HTMLButtonElement {
  const b = button(id, caption, onTap);
  b.classList.add('toggle');
  b.setAttribute('aria-pressed', 'false');
  return b;
}

/** Highlights exactly `pressed` among `buttons`. */
export function pressOnly(buttons: HTMLButtonElement[], pressed: HTMLButtonElement): void {
  for (const b of buttons) setAttr(b, 'aria-pressed', String(b === pressed));
}

/** A unit or short caption beside its control ("°F", "Hours", "kW"). */
export function unit(text: string): HTMLSpanElement {
  return el('span', { class: 'unit', text });
}

/**
 * Shows `text` in `node`, writing only when it differs from what is shown: every write replaces the
 * text node and costs a style and layout pass, even when the text stays the same.
 */
export function setText(node: Node, text: string): void {
  const shown = node.firstChild;
  // A lone text node takes the new text in place: the browser then reshapes and lays out only
  // that text, where a new node would be built, styled and laid out from scratch.
  if (shown instanceof Text && shown === node.lastChild) {
    if (shown.data !== text) shown.data = text;
  } else if (node.textContent !== text) node.textContent = text;
}

/** Sets attribute `name` of `node` to `value`, writing only when it differs, as `setText` does for texts. */
export function setAttr(node: Element, name: string, value: string): void {
  if (node.getAttribute(name) !== value) node.setAttribute(name, value);
}

/** Shows or hides `node`, writing its `hidden` only when that changes, as `setText` does for texts. */
export function setShown(node: HTMLElement, shown: boolean): void {
  if (node.hidden === shown) node.hidden = !shown;
}

/** The text an element shows, for a report; an element without text gives the empty text. */
export function textOf(node: Node): string {
  return node.textContent ?? '';
}

/** A read-only value box that only the program writes. */
export function valueBox(id: string): HTMLOutputElement {
  return el('output', { id, class: 'value' });
}

/**
 * A value box for a count of units ("3", "N/A"): one word, which never wraps, so the box's size never
 * comes from its text, and a new count lays out the box alone (its size and layout are contained).
 */
export function countBox(id: string): HTMLOutputElement {
  return el('output', { id, class: 'value count' });
}

/** A value box that opens an entry when tapped; `name` tells a screen reader what it holds while it is empty. */
export function tappableValueBox(id: string, name: string, onTap: () => void): HTMLButtonElement {
  const b = el('button', { id, class: 'value tappable', attrs: { type: 'button', title: name } });
  b.addEventListener('click', onTap);
  return b;
}

/** A row of controls laid out side by side, each typed field in its own box (see `fieldBox`). */
export function row(...children: Child[]): HTMLDivElement {
  return el('div', { class: 'row' }, ...children.map(fieldBox));
}

/**
 * A typed field (`input.num`, `input.txt`) in a block box of its own, to stand in a row or between
 * blocks; anything else as it is. A row lays out every item it holds whenever one changes, and a
 * field in a line of text lays out that line, so a field's text changing at a keystroke would lay the
 * screen out from its root; in its box, the field, whose size never comes from its text, is laid out
 * alone (its size and layout are contained).
 */
export function fieldBox(child: Child): Child {
  if (!(child instanceof HTMLInputElement && child.matches('.num, .txt'))) return child;
  return el('span', { class: 'field' }, child);
}

/** A titled section of a screen: its title as a heading, then its controls. */
export function titledSection(id: string, title: string, ...children: Child[]): HTMLElement {
  return el(
    'section',
    { id, class: 'job-section' },
    el('h3', { class: 'section-title', text: title }),
    ...children,
  );
}

/**
 * A caption above (or beside) a control; `forId` is the id of the control it names, which a tap on
 * the caption focuses as a label's would; `id` names a caption that has a name of its own. It is no
 * `<label>`: on every keystroke Chromium's autofill goes over each label of the document that names
 * a control, on every screen, about half a millisecond a key on a slow phone. The controls carry
 * their accessible names themselves (`aria-label`).
 */
export function caption(text: string, forId?: string, id?: string): HTMLSpanElement {
  const c = el('span', { id, class: 'cap', text });
  if (forId) {
    c.dataset.for = forId;
    c.addEventListener('click', () => document.getElementById(forId)?.focus());
  }
  return c;
}

/**
 * A control after its caption, the caption naming the control; both go in where this is appended.
 * A control without an accessible name of its own takes the caption's text.
 */
export function captioned(text: string, control: HTMLElement): DocumentFragment {
  if (!control.hasAttribute('aria-label')) control.setAttribute('aria-label', text);
  const pair = document.createDocumentFragment();
  pair.append(caption(text, control.id), control);
  return pair;
}

/** A table row of a titled form: the row title as its header cell, then one cell per group of nodes. */
export function titledRow(title: string, ...cells: Node[][]): HTMLTableRowElement {
  return el(
    'tr',
    {},
    el('th', { text: title, attrs: { scope: 'row' } }),
    ...cells.map((nodes) => el('td', {}, ...nodes)),
  );
}

/**
 * A form that never submits, holding one screen's or one dialog's controls. Enter never submits:
 * the disabled default button stops implicit submission (Enter still commits the field with a
 * change event), and any other submit is cancelled.
 */
export function quietForm(cls: string): HTMLFormElement {
  const form = el('form', { class: cls, attrs: { novalidate: '' } });
  form.addEventListener('submit', (event) => event.preventDefault());
  form.append(
    el('button', {
      attrs: { type: 'submit', disabled: '', hidden: '', tabindex: '-1', 'aria-hidden': 'true' },
    }),
  );
  return form;
}

/**
 * Gives `control` a form of its own, outside its screen's form: on every keystroke Chromium's form
 * tracking goes over the whole form of the field typed into, so a field alone in its form keeps that
 * work to the one field, and a drop-down's entries are never gone over at all. The control
 * stays where its screen shows it; only its form owner changes (the `form` attribute), to an empty
 * hidden form that never submits.
 */
export function ownForm(control: HTMLInputElement | HTMLSelectElement): void {
  const id = `${control.id}Form`;
  // A control built again under the same id (a dialog's fields made anew at each opening) takes the
  // form its id already has.
  if (!document.getElementById(id)) {
    const form = quietForm('');
    form.id = id;
    form.hidden = true;
    document.body.append(form);
  }
  control.setAttribute('form', id);
}
