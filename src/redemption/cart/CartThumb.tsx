// An entry's picture in the cart and its summary: a Base64 picture cropped to a
// square, else a tinted box (a URL or an upload path also shows the box).
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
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

export function CartThumb({ url, size = 70 }: { url: string | null; size?: number }) {
  if (url) {
    return <Box component="img" src={url} alt="" sx={{ width: size, height: size, objectFit: 'cover', borderRadius: 2, flexShrink: 0 }} />;
  }
  return (
    <Box data-testid="cart-thumb-placeholder" sx={{ width: size, height: size, borderRadius: 2, flexShrink: 0, display: 'grid', placeItems: 'center', bgcolor: (t) => alpha(t.palette.brand.main, 0.08) }}>
      <ImageNotSupportedIcon sx={{ color: 'brand.main' }} />
    </Box>
  );
}

