// An entry's picture in the cart and its summary: a Base64 picture cropped to a
// square, else a tinted box (a URL or an upload path also shows the box).
import type { CSSProperties } from 'react';
import { alpha, darken, type Theme } from '@mui/material/styles';
import ImageNotSupportedIcon from '@mui/icons-material/ImageNotSupported';
import { base64ToImageProvider, isImageUrl } from '../../app/imageUtils';
import { textOf, type RecordMap } from '../../app/records';

/** Picture URLs of the entries, by the entry's `id` text, for the life of the screen. */
export type PictureCache = Map<string, string | null>;

export function pictureOf(cache: PictureCache, entry: RecordMap): string | null {
  const key = textOf(entry.id);
  if (!cache.has(key)) {
    const image = textOf(entry.image);
    cache.set(key, image !== '' && !isImageUrl(image) ? base64ToImageProvider(image) : null);
  }
  return cache.get(key) ?? null;
}


/** The theme's colours for Cart.css, on the element that holds the cart's or the summary's plain elements. */
export function cartColors(theme: Theme, background: string): CSSProperties {
  const brand = theme.palette.brand.main;
  return {
    '--cart-bg': background,
    '--cart-surface': theme.palette.background.paper,
    '--cart-brand': brand,
    '--cart-brand-soft': alpha(brand, 0.08),
    '--cart-brand-line': alpha(brand, 0.4),
    '--cart-brand-pressed': darken(brand, 0.2),
    '--cart-disabled': theme.palette.action.disabled,
    '--cart-disabled-bg': theme.palette.action.disabledBackground,
    '--cart-grey': theme.palette.grey[600],
    '--cart-text-secondary': theme.palette.text.secondary,
    '--cart-divider': theme.palette.divider,
  } as CSSProperties;
}

export function CartThumb({ url }: { url: string | null }) {
  if (url) return <img className="cart-thumb" src={url} alt="" />;
  return (
    <div className="cart-thumb cart-thumb-empty" data-testid="cart-thumb-placeholder">
      <ImageNotSupportedIcon />
    </div>
  );
}
