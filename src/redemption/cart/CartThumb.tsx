// An entry's picture in the cart and its summary: a Base64 picture cropped to a
// square, else a tinted box (a URL or an upload path also shows the box).
import { alpha, type Theme } from '@mui/material/styles';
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

/** The pictures' styles, for the list that holds them (each picture is a plain element). */
export function thumbSx(size: number) {
  return {
    '& .cart-thumb': { width: size, height: size, objectFit: 'cover', borderRadius: '8px', flexShrink: 0, display: 'block' },
    '& .cart-thumb-empty': { display: 'grid', placeItems: 'center', bgcolor: (t: Theme) => alpha(t.palette.brand.main, 0.08), color: 'brand.main' },
  } as const;
}

export function CartThumb({ url }: { url: string | null }) {
  if (url) return <img className="cart-thumb" src={url} alt="" />;
  return (
    <div className="cart-thumb cart-thumb-empty" data-testid="cart-thumb-placeholder">
      <ImageNotSupportedIcon />
    </div>
  );
}
