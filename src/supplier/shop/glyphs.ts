// The small glyphs of the product cards (Material's outlined icons) as pictures:
// each is drawn once into a bitmap in the colour of where it stands, and a
// stylesheet of the screen's own shows it as a background. A card then holds an
// empty element per glyph: no SVG to build, lay out and paint for every card.

import { glyphDensity, glyphPicture } from '../../app/glyphs';

const PATHS = {
  image: ['M19 5v14H5V5zm0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m-4.86 8.86-3 3.87L9 13.14 6 17h12z'],
  box: ['M20 2H4c-1 0-2 .9-2 2v3.01c0 .72.43 1.34 1 1.69V20c0 1.1 1.1 2 2 2h14c.9 0 2-.9 2-2V8.7c.57-.35 1-.97 1-1.69V4c0-1.1-1-2-2-2m-1 18H5V9h14zm1-13H4V4h16z', 'M9 12h6v2H9z'],
  edit: ['m14.06 9.02.92.92L5.92 19H5v-.92zM17.66 3c-.25 0-.51.1-.7.29l-1.83 1.83 3.75 3.75 1.83-1.83c.39-.39.39-1.02 0-1.41l-2.34-2.34c-.2-.2-.45-.29-.71-.29m-3.6 3.19L3 17.25V21h3.75L17.81 9.94z'],
  bin: ['M16 9v10H8V9zm-1.5-6h-5l-1 1H5v2h14V4h-3.5zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2z'],
  info: ['M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8'],
  hidden: ['M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7M2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2m4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3z'],
} as const;

export type GlyphName = keyof typeof PATHS;

/** Where each glyph stands and its colour there, in the light and the dark theme. */
const PLACES: readonly { selector: string; glyph: GlyphName; light: string; dark: string }[] = [
  { selector: '.sp-placeholder .sp-glyph', glyph: 'image', light: '#757575', dark: '#9E9E9E' },
  { selector: '.sp-veil .sp-glyph', glyph: 'hidden', light: '#FFFFFF', dark: '#FFFFFF' },
  { selector: '.sp-stock .sp-glyph', glyph: 'box', light: '#BE5C37', dark: '#BE5C37' },
  { selector: '.sp-mini .sp-g-box', glyph: 'box', light: '#757575', dark: '#BDBDBD' },
  { selector: '.sp-mini .sp-g-edit', glyph: 'edit', light: '#757575', dark: '#BDBDBD' },
  { selector: '.sp-mini .sp-g-bin', glyph: 'bin', light: '#D32F2F', dark: '#EF5350' },
  { selector: '.sp-reason .sp-glyph', glyph: 'info', light: '#B71C1C', dark: '#EF9A9A' },
];

/** The class that a list's container carries to show the glyphs of its theme. */
export const glyphScope = (dark: boolean) => (dark ? 'sp-glyphs-dark' : 'sp-glyphs-light');

const drawn = new Set<string>();

/**
 * Adds the stylesheet of one theme's glyphs to the document, once: sharp up to
 * the largest glyph (24 px) at the screen's pixel density.
 */
export function ensureGlyphs(dark: boolean): void {
  const scope = glyphScope(dark);
  if (drawn.has(scope) || typeof document === 'undefined') return;
  drawn.add(scope);
  const density = glyphDensity(1);
  const size = Math.ceil(24 * Math.max(2, density));
  const rules: string[] = [];
  for (const place of PLACES) {
    const url = glyphPicture(PATHS[place.glyph], [dark ? place.dark : place.light], size);
    if (url) rules.push(`.${scope} ${place.selector} { background-image: url("${url}"); }`);
  }
  if (rules.length === 0) return;
  const style = document.createElement('style');
  style.dataset.glyphs = scope;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
