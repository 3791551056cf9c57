// SVG element builder: attributes set one by one, texts through textContent.

import { setAttr } from './dom';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Creates an SVG `tag` with attributes and children. */
export function svg<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attrs: Record<string, string | number> = {},
  ...children: (Node | string)[]
): SVGElementTagNameMap[K] {
  const node = document.createElementNS(SVG_NS, tag);
  setAttrs(node, attrs);
  node.append(...children);
  return node;
}

/** Sets several attributes at once, each written only when it changes. */
export function setAttrs(node: Element, attrs: Record<string, string | number>): void {
  for (const [name, value] of Object.entries(attrs)) setAttr(node, name, String(value));
}
