// A product's main picture: from the list's own `image_base64` (a URL or
// Base64), else from the per-product image cache, and only as a last resort from
// the backend's single-product read. What the backend answered (also "no
// picture") is cached, so a product's picture is fetched at most once.
import {
  cloneElement,
  isValidElement,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { grey } from '@mui/material/colors';
import { decodeStrictBase64, isImageUrl, resolveImageUrl, sniffImageType } from './imageUtils';
import { useBytesUrl } from './hooks';
import { textOf } from './records';
import { useTranslate } from './LocalizationService';
import { DatabaseService } from './DatabaseService';
import { productImageCache, ImageCacheMissError } from '../platform/imageCache';
import './ProductImageWidget.css';

type RecordMap = Record<string, unknown>;

/** The product's `id` read as a decimal integer; 0 when absent or not a number. */
export function productIdOf(product: RecordMap): number {
  const raw = product.id;
  if (raw === null || raw === undefined) return 0;
  const text = String(raw);
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

export type ImageSource =
  | { kind: 'loading' }
  | { kind: 'url'; url: string }
  | { kind: 'bytes'; bytes: Uint8Array; dataUrl?: string }
  | { kind: 'none' };

/** What the list's own record decides at once; 'loading' means the cache or the backend must answer. */
function sourceFromRecord(product: RecordMap): ImageSource {
  const reference = textOf(product.image_base64);
  if (reference.length > 0) {
    if (isImageUrl(reference)) return { kind: 'url', url: resolveImageUrl(reference) };
    return decodedPicture(reference);
  }
  return productIdOf(product) !== 0 ? { kind: 'loading' } : { kind: 'none' };
}

/** Base64 text already decoded, by its text: a card that scrolls back into view (or a picture many products share) is not decoded again. */
const decodedPictures = new Map<string, ImageSource>();
/** Up to this much Base64 text stays decoded; the oldest goes first. */
const DECODED_PICTURES_LIMIT = 4 * 1024 * 1024;
let decodedPicturesSize = 0;

function decodedPicture(reference: string): ImageSource {
  const known = decodedPictures.get(reference);
  if (known) return known;
  const bytes = decodeStrictBase64(reference);
  const source: ImageSource = bytes ? { kind: 'bytes', bytes, dataUrl: smallDataUrl(reference, bytes) } : { kind: 'none' };
  if (reference.length > DECODED_PICTURES_LIMIT) return source;
  decodedPictures.set(reference, source);
  decodedPicturesSize += reference.length;
  for (const oldest of decodedPictures.keys()) {
    if (decodedPicturesSize <= DECODED_PICTURES_LIMIT) break;
    decodedPictures.delete(oldest);
    decodedPicturesSize -= oldest.length;
  }
  return source;
}

/** Pictures up to this much Base64 are shown from their own text; larger ones from a blob. */
const INLINE_PICTURE_LIMIT = 64 * 1024;

/**
 * A small picture's address made from the checked Base64 itself: no blob to create and
 * release each time a card of a long list comes into view again.
 */
function smallDataUrl(reference: string, bytes: Uint8Array): string | undefined {
  // What follows the last comma, the text the strict decoder checked.
  const payload = reference.slice(reference.lastIndexOf(',') + 1);
  return payload.length <= INLINE_PICTURE_LIMIT ? `data:${sniffImageType(bytes)};base64,${payload}` : undefined;
}

/** The cache, then the backend, for a product that came without a picture. */
async function lookUpSource(productId: number): Promise<ImageSource> {
  const cache = productImageCache();
  try {
    const cached = await cache.get(productId);
    return cached ? { kind: 'bytes', bytes: cached } : { kind: 'none' };
  } catch (error) {
    if (!(error instanceof ImageCacheMissError)) throw error;
  }
  const fetched = await DatabaseService.instance.fetchProductById(productId);
  if (!fetched) return { kind: 'none' }; // a failed read: nothing is cached, the next view tries again
  const reference = textOf(fetched.image_base64);
  if (isImageUrl(reference)) return { kind: 'url', url: resolveImageUrl(reference) };
  const bytes = reference.length > 0 ? decodeStrictBase64(reference) : null;
  void cache.put(productId, bytes);
  return bytes ? { kind: 'bytes', bytes } : { kind: 'none' };
}

export interface ProductImageWidgetProps {
  /**
   * The product record; its `id` and `image_base64` are read once per view. A new
   * record of the same product keeps the view, whatever it holds; another product (a
   * cell of a long list showing the next one) starts a new one, as does another
   * picture of a record without an id.
   */
  product: RecordMap;
  fit?: 'cover' | 'contain';
  /** The icon of the failure view: an icon component or element (default: a plain image icon). */
  placeholderIcon?: ComponentType<SvgIconProps> | ReactElement<SvgIconProps>;
}

/** One view's choice: for which product and picture, what the record gave, and what shows now. */
interface View {
  id: number;
  reference: string;
  initial: ImageSource;
  source: ImageSource;
}

/** The cache or backend read of each view that came without a picture (by its choice), sent once. */
const lookups = new WeakMap<ImageSource, Promise<ImageSource>>();

function viewOf(product: RecordMap): View {
  const initial = sourceFromRecord(product);
  return { id: productIdOf(product), reference: textOf(product.image_base64), initial, source: initial };
}

export function ProductImageWidget({ product, fit = 'cover', placeholderIcon = ImageOutlined }: ProductImageWidgetProps) {
  // The source is chosen once per view. A view that shows another product keeps its
  // elements, so a long list that hands its cells on to the next products makes no
  // new pictures, each of which the browser must later clear away one by one.
  const [held, setView] = useState<View>(() => viewOf(product));
  let view = held;
  if (held.id !== productIdOf(product) || (held.id === 0 && held.reference !== textOf(product.image_base64))) {
    view = viewOf(product);
    setView(view);
  }
  const { id, initial, source } = view;

  useEffect(() => {
    if (initial.kind === 'bytes' && id > 0) {
      void productImageCache().put(id, initial.bytes);
      return;
    }
    if (initial.kind !== 'loading') return;
    // Kept by the view's choice, so that a remount of the same view does not send a second read.
    let lookup = lookups.get(initial);
    if (!lookup) {
      lookup = lookUpSource(id).catch((error: unknown) => {
        console.warn(`Product image lookup failed for ${id}: ${String(error)}`);
        return { kind: 'none' } as ImageSource;
      });
      lookups.set(initial, lookup);
    }
    let live = true;
    void lookup.then((found) => {
      if (live) setView((now) => (now.initial === initial ? { ...now, source: found } : now));
    });
    return () => {
      live = false;
    };
  }, [id, initial]);

  switch (source.kind) {
    case 'loading':
      return <Shimmer />;
    case 'url':
      return <PictureView src={source.url} fit={fit} icon={placeholderIcon} />;
    case 'bytes':
      return source.dataUrl
        ? <PictureView src={source.dataUrl} fit={fit} icon={placeholderIcon} />
        : <BytesPicture bytes={source.bytes} fit={fit} icon={placeholderIcon} />;
    default:
      return <ImageFailureView icon={placeholderIcon} />;
  }
}

type IconProp = NonNullable<ProductImageWidgetProps['placeholderIcon']>;

function BytesPicture({ bytes, fit, icon }: { bytes: Uint8Array; fit: 'cover' | 'contain'; icon: IconProp }) {
  const url = useBytesUrl(bytes);
  return url ? <PictureView src={url} fit={fit} icon={icon} /> : <ImageFailureView icon={icon} />;
}

/**
 * Addresses of pictures that have loaded: one shown again (a card scrolled back into view, a
 * picture many products share) comes without the shimmer, which would only flash and make a
 * long list lay itself out twice for each card. The newest are kept.
 */
const shownPictures = new Set<string>();
const SHOWN_PICTURES_LIMIT = 500;

function rememberShown(src: string): void {
  shownPictures.delete(src);
  shownPictures.add(src);
  if (shownPictures.size > SHOWN_PICTURES_LIMIT) shownPictures.delete(shownPictures.values().next().value as string);
}

// The picture and its shimmer are plain elements with the classes of ProductImageWidget.css:
// a long list mounts many of them, and styles worked out anew for each would be garbage at once.
function PictureView({ src, fit, icon }: { src: string; fit: 'cover' | 'contain'; icon: IconProp }) {
  const [held, setState] = useState<{ src: string; state: 'loading' | 'shown' | 'failed' }>(() => ({ src, state: shownPictures.has(src) ? 'shown' : 'loading' }));
  // Another picture in the same view starts over, in the same elements.
  let shown = held;
  if (held.src !== src) {
    shown = { src, state: shownPictures.has(src) ? 'shown' : 'loading' };
    setState(shown);
  }
  const settle = (state: 'shown' | 'failed') => setState((now) => (now.src === src ? { src, state } : now));
  if (shown.state === 'failed') return <ImageFailureView icon={icon} />;
  return (
    <div className="piw-box">
      {shown.state === 'loading' && <Shimmer overlay />}
      <img
        className={fit === 'contain' ? 'piw-img piw-contain' : 'piw-img'}
        src={src}
        alt=""
        decoding="async"
        loading="lazy"
        draggable={false}
        onLoad={() => {
          rememberShown(src);
          settle('shown');
        }}
        onError={() => settle('failed')}
      />
    </div>
  );
}

/** The loading shimmer: a grey 300 box with a grey 100 wave running over it. */
export function Shimmer({ overlay = false }: { overlay?: boolean }) {
  return <span data-testid="image-shimmer" className={overlay ? 'piw-shimmer piw-overlay' : 'piw-shimmer'} />;
}

/** The failure view: the placeholder icon over "image not available" on grey. */
export function ImageFailureView({ icon }: { icon: IconProp }) {
  const t = useTranslate();
  const iconSx = { fontSize: 36, color: grey[400] };
  let iconNode: ReactElement;
  if (isValidElement(icon)) {
    iconNode = cloneElement(icon, { sx: iconSx });
  } else {
    const Icon = icon;
    iconNode = <Icon sx={iconSx} />;
  }
  return (
    <Box
      data-testid="image-not-available"
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: grey[200],
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      {iconNode}
      <Typography component="span" sx={{ fontSize: 10, color: grey[500], lineHeight: 1.2, px: 0.5 }}>
        {t('image_not_available')}
      </Typography>
    </Box>
  );
}

export default ProductImageWidget;
