// Small line icons drawn as SVG, so they show on devices without an emoji font.

import { svg } from './svg';

/** A waste bin. */
export function binIcon(): SVGSVGElement {
  return svg(
    'svg',
    {
      viewBox: '0 0 16 16',
      width: 16,
      height: 16,
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': 1.6,
    },
    svg('path', {
      d: 'M2.5 4h11M6 4V2.5h4V4M4 4l.8 9.5h6.4L12 4M6.8 6.5v5M9.2 6.5v5',
      'stroke-linejoin': 'round',
    }),
  );
}

/** A camera. */
export function cameraIcon(): SVGSVGElement {
  return svg(
    'svg',
    {
      viewBox: '0 0 16 16',
      width: 18,
      height: 18,
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': 1.5,
    },
    svg('path', {
      d: 'M1.8 5h3l1.2-2h4l1.2 2h3v8H1.8z',
      'stroke-linejoin': 'round',
    }),
    svg('circle', { cx: 8, cy: 8.8, r: 2.5 }),
  );
}
