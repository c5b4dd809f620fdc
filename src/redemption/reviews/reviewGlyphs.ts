// The review cards' small pictures (the product row's arrow, the thumbs, the
// stars and the reply's shop) as bitmaps drawn once per theme: a
// stylesheet of the list's own shows them as backgrounds. A bitmap costs a new
// card's paint far less than an SVG picture drawn again for every card, and a
// rating's five stars are one picture.

import { glyphDensity, glyphPicture } from '../../app/glyphs';

const PATHS = {
  arrow: 'M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z',
  star: 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  helpful: 'M9 21h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.58 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2M9 9l4.34-4.34L12 10h9v2l-3 7H9zM1 9h4v12H1z',
  notHelpful: 'M15 3H6c-.83 0-1.54.5-1.84 1.22l-3.02 7.05c-.09.23-.14.47-.14.73v2c0 1.1.9 2 2 2h6.31l-.95 4.57-.03.32c0 .41.17.79.44 1.06L9.83 23l6.59-6.59c.36-.36.58-.86.58-1.41V5c0-1.1-.9-2-2-2m0 12-4.34 4.34L12 14H3v-2l3-7h9zm4-12h4v12h-4z',
  shop: 'M20 4H4v2h16zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6zm-9 4H6v-4h6z',
  helpfulOn: 'M1 21h4V9H1zm22-11c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.59 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73z',
  notHelpfulOn: 'M15 3H6c-.83 0-1.54.5-1.84 1.22l-3.02 7.05c-.09.23-.14.47-.14.73v2c0 1.1.9 2 2 2h6.31l-.95 4.57-.03.32c0 .41.17.79.44 1.06L9.83 23l6.59-6.59c.36-.36.58-.86.58-1.41V5c0-1.1-.9-2-2-2m4 0v12h4V3z',
} as const;

const LIT_STAR = '#ffb300';
const STARS = 5;

/** The colours of the pictures that differ between the light and the dark theme. */
const SHADES = {
  light: { icon: '#757575', starOff: '#E0E0E0', notHelpfulOn: '#616161' },
  dark: { icon: '#9E9E9E', starOff: '#616161', notHelpfulOn: '#BDBDBD' },
} as const;

interface Glyph {
  path: string;
  /** Drawn mirrored (the arrow points to the start side of a right-to-left row). */
  mirrored?: boolean;
}

/** A rating's stars from the left: the lit ones are the last `lit` (the first star stands at the right). */
export function starColors(lit: number, off: string): string[] {
  return Array.from({ length: STARS }, (_, i) => (i >= STARS - lit ? LIT_STAR : off));
}

const drawn = new Map<string, string | null>();

/**
 * The class that gives a reviews list its pictures, after adding their stylesheet to the
 * document once per theme and brand colour; null where they cannot be drawn (the
 * stylesheet's own SVG pictures show then).
 */
export function reviewGlyphs(dark: boolean, brand: string): string | null {
  const key = `${dark ? 'dark' : 'light'}|${brand}`;
  if (drawn.has(key)) return drawn.get(key) ?? null;
  const scope = `rv-glyphs-${drawn.size + 1}`;
  const density = glyphDensity(2);
  const px = (cssPx: number) => Math.ceil(cssPx * density);
  const shade = dark ? SHADES.dark : SHADES.light;
  const url = (glyph: Glyph, colors: readonly string[], cssPx: number) => glyphPicture([glyph.path], colors, px(cssPx), glyph.mirrored);
  const arrow = url({ path: PATHS.arrow, mirrored: true }, [shade.icon], 16);
  const helpful = url({ path: PATHS.helpful }, [shade.icon], 16);
  const notHelpful = url({ path: PATHS.notHelpful }, [shade.icon], 16);
  const shop = url({ path: PATHS.shop }, [brand], 16);
  // The selected thumbs, in the colours of their selected buttons.
  const helpfulOn = url({ path: PATHS.helpfulOn }, [brand], 16);
  const notHelpfulOn = url({ path: PATHS.notHelpfulOn }, [shade.notHelpfulOn], 16);
  const stars = Array.from({ length: STARS + 1 }, (_, lit) => url({ path: PATHS.star }, starColors(lit, shade.starOff), 18));
  if (!arrow || !helpful || !notHelpful || !shop || !helpfulOn || !notHelpfulOn || stars.some((s) => !s)) {
    drawn.set(key, null);
    return null;
  }
  // Above the stylesheet's own pictures of either theme.
  const list = `.rv-list.${scope}.${scope}`;
  const rules = [
    `${list} .rv-product::after { background-image: url("${arrow}"); transform: none; }`,
    `${list} .rv-vote.helpful:not(.on)::before { background-image: url("${helpful}"); }`,
    `${list} .rv-vote.not-helpful:not(.on)::before { background-image: url("${notHelpful}"); }`,
    `${list} .rv-vote.on::before { -webkit-mask: none; mask: none; background-color: transparent; }`,
    `${list} .rv-vote.helpful.on::before { background-image: url("${helpfulOn}"); }`,
    `${list} .rv-vote.not-helpful.on::before { background-image: url("${notHelpfulOn}"); }`,
    `${list} .rv-reply-head::before { -webkit-mask: none; mask: none; background: url("${shop}") center / 100% 100% no-repeat; }`,
    `${list} .rv-stars { background: url("${stars[0]}") 0 0 / 100% 100% no-repeat; }`,
    `${list} .rv-stars::before { content: none; }`,
    ...stars.slice(1).map((star, i) => `${list} .rv-stars.s${i + 1} { background-image: url("${star}"); }`),
  ];
  const style = document.createElement('style');
  style.dataset.reviewGlyphs = scope;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  drawn.set(key, scope);
  return scope;
}
