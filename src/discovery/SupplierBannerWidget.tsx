// A thin strip of supplier banners under the home feed: one banner at a time,
// turning every 3 seconds, with a row of dots; a banner opens its supplier.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import ImageIcon from '@mui/icons-material/Image';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { useInterval, useIsMounted } from '../app/hooks';
import { base64ToImageProvider } from '../app/imageUtils';
import { BRAND_COLOR, prefersReducedMotion } from '../app/theme';
import { homeBackend } from './HomePage/backend';
import { asRecordList, recordKey, type RecordMap } from './HomePage/sections';

/**
 * The period handed to useInterval, in milliseconds.
 */
export const BANNER_TURN_MS = 3000;
/** The pager opens this many pages in, so turning backwards has room from the start. */
const FIRST_PAGE = 1000;

export interface SupplierBannerWidgetProps {
  /** Opens the tapped banner's supplier; without it banners are not tappable. */
  onOpenSupplier?: (supplier: RecordMap) => void;
}

/**
 * One banner ready to draw: the untouched record, which is what onOpenSupplier receives, and its
 * picture, where null leads to the placeholder icon.
 */
interface Banner {
  record: RecordMap;
  picture: string | null;
}

/** The banner of pager page `page` among `count` banners (the non-negative remainder). */
export function bannerOfPage(page: number, count: number): number {
  // JavaScript's % keeps the sign of the left side, hence the second step: page -1 of 3 gives -1,
  // then 2, then 2, the last banner. A count of 0 returns 0, since a remainder by zero would be
  // NaN.
  return count > 0 ? ((page % count) + count) % count : 0;
}

export function SupplierBannerWidget({ onOpenSupplier }: SupplierBannerWidgetProps) {
  // Null means still loading and an empty list means no banners or a failed load; both draw
  // nothing, so the strip takes no room in the feed.
  const [banners, setBanners] = useState<Banner[] | null>(null);
  const isMounted = useIsMounted();
  // A ref outlives a repeated run of the effect, as in React's strict mode, so the banners are
  // fetched once per mounted widget.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    (async () => {
      try {
        const list = asRecordList(await homeBackend().fetchSupplierBanners());
        console.debug(`[SupplierBannerWidget] Loaded ${list.length} banners`);
        // The customer may have left during the fetch; the catch branch makes the same check
        // before it sets state.
        if (!isMounted()) return;
        // A missing image is passed on as null, because String(null) would give the text "null" to
        // decode as a picture. Pictures are converted here once, not on each turn of the strip.
        setBanners(list.map((record) => ({ record, picture: base64ToImageProvider(record.image == null ? null : String(record.image)) })));
      } catch (error) {
        if (isMounted()) setBanners([]);
        console.debug(`Error loading supplier banners: ${String(error)}`);
      }
    })();
  }, [isMounted]);

  if (!banners || banners.length === 0) return null;
  // The pager mounts only with at least one banner, so its count is never 0 and its start index is
  // a real banner.
  return <BannerPager banners={banners} onOpenSupplier={onOpenSupplier} />;
}

function BannerPager({ banners, onOpenSupplier }: { banners: Banner[]; onOpenSupplier?: (supplier: RecordMap) => void }) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const reduced = prefersReducedMotion();
  const count = banners.length;
  // With 3 banners page 1000 is banner 1, since 1000 = 333 × 3 + 1; with 4 banners it is banner 0.
  const startIndex = bannerOfPage(FIRST_PAGE, count);
  // A single banner neither loops nor follows a drag. The theme's direction is passed on so that
  // the carousel runs the same way as the page in right-to-left languages.
  const [emblaRef, embla] = useEmblaCarousel({
    loop: count > 1,
    direction: theme.direction,
    startIndex,
    duration: reduced ? 0 : 30,
    watchDrag: count > 1,
  });
  // Drives the dots alone; the carousel owns the real position and reports it through onSelect.
  const [current, setCurrent] = useState(startIndex);

  const onSelect = useCallback(() => {
    if (embla) setCurrent(embla.selectedScrollSnap());
  }, [embla]);
  useEffect(() => {
    if (!embla) return;
    // Read once by hand before listening, as a selection made earlier sends no further event. The
    // reInit listener covers the carousel rebuilding itself, which can change the selected banner.
    onSelect();
    embla.on('select', onSelect).on('reInit', onSelect);
    return () => { embla.off('select', onSelect).off('reInit', onSelect); };
  }, [embla, onSelect]);

  // Every 3 seconds the strip turns back one page, whatever the customer is doing.
  useInterval(() => { if (embla && count > 1) embla.scrollPrev(reduced); }, BANNER_TURN_MS);

  const dots = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  return (
    <Box data-testid="supplier-banners" sx={{ bgcolor: dark ? 'background.paper' : '#FFFFFF', flex: '0 0 auto' }}>
      <Box ref={emblaRef} sx={{ overflow: 'hidden', height: 60 }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {banners.map((banner, i) => (
            <Box key={recordKey(banner.record, i)} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', p: '4px', boxSizing: 'border-box' }}>
              <BannerPage banner={banner} index={i} onOpen={onOpenSupplier} />
            </Box>
          ))}
        </Box>
      </Box>
      {count > 1 && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '6px', pb: '4px' }} role="tablist">
          {dots.map((d) => (
            <ButtonBase
              key={d}
              role="tab"
              aria-selected={d === current}
              aria-label={`${d + 1}`}
              data-testid="banner-dot"
              onClick={() => embla?.scrollTo(d, reduced)}
              sx={{
                height: 8,
                width: d === current ? 18 : 8,
                mx: '3px',
                borderRadius: 4,
                bgcolor: d === current ? BRAND_COLOR : dark ? grey[600] : grey[300],
                transition: reduced ? 'none' : 'width 300ms ease-in-out, background-color 300ms ease-in-out',
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

function BannerPage({ banner, index, onOpen }: { banner: Banner; index: number; onOpen?: (supplier: RecordMap) => void }) {
  // Set when the browser cannot load the picture, and not reset while this page stays mounted. It
  // also picks the icon: broken for a failed picture, plain for a missing one.
  const [broken, setBroken] = useState(false);
  // Only null or undefined moves on to full_name; an empty name stays empty.
  const name = String(banner.record.name ?? banner.record.full_name ?? '');
  const content = banner.picture && !broken ? (
    <img src={banner.picture} alt={name} onError={() => setBroken(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 8, display: 'block' }} />
  ) : (
    <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', borderRadius: '8px', bgcolor: 'action.hover', color: grey[500] }}>
      {broken ? <BrokenImageIcon sx={{ fontSize: 20 }} /> : <ImageIcon sx={{ fontSize: 20 }} />}
    </Box>
  );
  const sx = { width: '100%', height: '100%', borderRadius: '8px', overflow: 'hidden', display: 'block' } as const;
  // Without a handler the banner is a plain box, so it offers no focus or button role for a tap
  // that would do nothing.
  return onOpen ? (
    <ButtonBase data-testid="banner-page" data-banner={index} onClick={() => onOpen(banner.record)} sx={sx}>{content}</ButtonBase>
  ) : (
    <Box data-testid="banner-page" data-banner={index} sx={sx}>{content}</Box>
  );
}

export default SupplierBannerWidget;
