// A horizontal strip of product cards. Only the cards on screen (and a few
// beside them) are in the page, so a strip of any length costs the same.
import { memo, type ReactElement, useRef, type ReactNode } from 'react';
import { elementScroll, useVirtualizer, type VirtualizerOptions } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { red } from '@mui/material/colors';
import NearMeOutlined from '@mui/icons-material/NearMeOutlined';
import { ProductImageWidget, Shimmer, productIdOf } from '../../app/ProductImageWidget';
import {
  beneficiariesLine,
  cardPrice,
  categoryDiscountTag,
  cornerDiscountBadge,
  distanceLine,
  nearbyDiscountTag,
  nearbyPrice,
  recordKey,
  type RecordMap,
} from './sections';
import { useHomeShown } from './shown';

/**
 * Chosen by the caller, not derived from the product. ProductCard's last branch takes whatever is
 * not named earlier, so a new variant would get the best-seller text lines without a compile
 * error.
 */
export type StripVariant = 'category' | 'healthBeauty' | 'bestSeller' | 'newArrival' | 'nearby';

/**
 * Added to the card width in estimateSize and taken off again in paddingEnd; a change here moves
 * both together.
 */
const GAP = 10;

/**
 * The virtualizer scrolls its element to the start when it attaches; a new
 * strip is there already, and that scroll would force a layout of the whole
 * page in the middle of building it.
 */
function skipFirstScrollToStart(): VirtualizerOptions<HTMLDivElement, Element>['scrollToFn'] {
  // Lives in the closure, so each strip needs its own function; one shared between strips would
  // skip only the first strip's scroll.
  let first = true;
  return (offset, options, instance) => {
    if (first) {
      first = false;
      if (offset === 0) return;
    }
    elementScroll(offset, options, instance);
  };
}
/**
 * Outer margin of the row, made of virtualizer padding so that it scrolls along with the cards.
 */
const EDGE = 16;

/**
 * With onOpen left out the cards are not clickable. The strip has no state for loading or failure:
 * it draws whatever products holds.
 */
interface StripProps {
  products: RecordMap[];
  variant: StripVariant;
  placeholderIcon: ReactElement<SvgIconProps>;
  onOpen?: (product: RecordMap) => void;
  testId?: string;
}

/**
 * Renders again when a prop changes identity or the virtualizer reports a scroll. On a scroll the
 * cards already drawn keep the same product, icon and onOpen, so their own memo skips them.
 */
export const ProductStrip = memo(function ProductStrip({ products, variant, placeholderIcon, onOpen, testId }: StripProps) {
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const nearby = variant === 'nearby';
  const cardWidth = nearby ? 160 : 130;
  // Cards are absolutely positioned and cannot stretch the strip, so the height is set per
  // variant. After the 16px of wrapper padding a normal card has 204px and a nearby one 244px.
  const height = nearby ? 260 : 220;
  const scrollRef = useRef<HTMLDivElement>(null);
  // useRef keeps the function from the first render and ignores those made later, so its "first
  // call" flag survives re-rendering.
  const scrollToFn = useRef(skipFirstScrollToStart()).current;
  // Each slot is the card plus its gap, and no measuring corrects it afterwards: a nearby card
  // takes 160 + 10 = 170, so index 1 starts at 16 + 170 = 186. isRtl has to agree with the side
  // the cards are anchored to below. The 412px in initialRect stands in for the real width until
  // the element is measured, so the first render already contains cards.
  const virtualizer = useVirtualizer({
    horizontal: true,
    isRtl: rtl,
    count: products.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => cardWidth + GAP,
    paddingStart: EDGE,
    paddingEnd: EDGE - GAP,
    overscan: 2,
    initialRect: { width: 412, height },
    scrollToFn,
  });
  return (
    <Box
      ref={scrollRef}
      data-testid={testId}
      sx={{ height, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' }, overscrollBehaviorX: 'contain' }}
    >
      <div style={{ width: virtualizer.getTotalSize(), height: '100%', position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const product = products[item.index];
          // Starts at the reading edge: a start of 186 moves the card 186px right in left-to-right
          // and 186px left in right-to-left. The 6px and 10px of padding match the reach of the
          // shadow (2px down, 8px blur), which the strip's hidden vertical overflow would clip;
          // border-box keeps that padding inside the 100% height.
          return (
            <div
              key={recordKey(product, item.index)}
              data-index={item.index}
              style={{
                position: 'absolute',
                top: 0,
                [rtl ? 'right' : 'left']: 0,
                width: cardWidth,
                height: '100%',
                padding: '6px 0 10px',
                boxSizing: 'border-box',
                transform: `translateX(${rtl ? -item.start : item.start}px)`,
              }}
            >
              <ProductCard product={product} variant={variant} placeholderIcon={placeholderIcon} onOpen={onOpen} />
            </div>
          );
        })}
      </div>
    </Box>
  );
});

/**
 * The background is the text colour with the alpha digits 1F appended, so '#e53935' becomes
 * '#e539351F'. That works only for six-digit hex colours. ltr is for text whose order must not
 * follow its first letter, as auto would.
 */
function Tag({ children, color = red[600], ltr = false }: { children: ReactNode; color?: string; ltr?: boolean }) {
  return (
    <Box component="span" dir={ltr ? 'ltr' : 'auto'} sx={{ display: 'inline-block', px: 0.75, py: '1px', borderRadius: 1, bgcolor: `${color}1F`, color, fontSize: 11, fontWeight: 700, lineHeight: 1.6 }}>
      {children}
    </Box>
  );
}

/** A corner badge on the picture; its corner does not swap with the language. */
function CornerBadge({ side, children }: { side: 'left' | 'right'; children: ReactNode }) {
  // The computed key sets a physical side, so top: 6 with right: 6 is the right corner in both
  // directions.
  return (
    <span
      dir="ltr"
      style={{ position: 'absolute', top: 6, [side]: 6, background: red[600], color: '#fff', fontSize: 11, fontWeight: 700, padding: '1px 6px', borderRadius: 8, lineHeight: 1.6 }}
    >
      {children}
    </span>
  );
}

/**
 * Cuts a long text off on one line, so a long name cannot push the lines under it out of the card.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * A product without a picture of its own has it looked up; not before the home
 * page is shown. Only the picture follows that flag, so showing the page does
 * not render the cards again.
 */
function CardPicture({ product, placeholderIcon }: { product: RecordMap; placeholderIcon: ReactElement<SvgIconProps> }) {
  // Three outcomes: a product carrying its own picture draws at once, one whose id is 0 does too,
  // and one with an id but no picture waits for the page to be shown.
  const ownPicture = product.image_base64 != null && String(product.image_base64) !== '';
  const picture = <ProductImageWidget product={product} fit="cover" placeholderIcon={placeholderIcon} />;
  return ownPicture || productIdOf(product) === 0 ? picture : <AfterShown>{picture}</AfterShown>;
}

/**
 * Reads the flag in a component of its own, so a change re-renders this wrapper and not the card.
 * Until then the picture widget is not mounted at all.
 */
function AfterShown({ children }: { children: ReactElement }) {
  return useHomeShown() ? children : <Shimmer />;
}

/**
 * Memoized on references: the strip passes product and onOpen through untouched, and wrapping
 * onOpen in a new arrow there would make each scroll render the cards on screen.
 */
const ProductCard = memo(function ProductCard({ product, variant, placeholderIcon, onOpen }: {
  product: RecordMap;
  variant: StripVariant;
  placeholderIcon: ReactElement<SvgIconProps>;
  onOpen?: (product: RecordMap) => void;
}) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // A missing name becomes empty text instead of the word "null"; String also accepts a value that
  // is not a string.
  const name = product.product_name == null ? '' : String(product.product_name);
  // A category card can show both this corner badge and the tag under the supplier, since they
  // come from separate helpers.
  const badge = variant === 'nearby' ? null : cornerDiscountBadge(product);
  const textFlex = variant === 'healthBeauty' ? 4 : 3;
  // Best sellers and new arrivals have optional lines, so the text box is sized by its content and
  // the picture fills what is left. The other variants split the height by fixed weights, which
  // keeps pictures equally tall along a strip.
  const flowing = variant === 'bestSeller' || variant === 'newArrival';
  const priceStyle = { fontWeight: 700, fontSize: 14, color: 'brand.main' } as const;

  let lines: ReactNode;
  if (variant === 'category' || variant === 'healthBeauty') {
    const tag = categoryDiscountTag(product);
    lines = (
      <>
        <Typography dir="auto" sx={{ fontWeight: 700, fontSize: 14, ...oneLine }}>{name}</Typography>
        <Typography dir="auto" sx={{ fontSize: 12, color: 'text.secondary', ...oneLine }}>{String(product.supplier_name ?? '')}</Typography>
        {tag && <Box sx={{ mt: 0.5 }}><Tag>{tag}</Tag></Box>}
      </>
    );
  } else if (variant === 'nearby') {
    // Each of these can come back empty, and its element is then left out. With a tag but no
    // price, the tag moves to the start of the row, as space-between has nothing to set against
    // it.
    const distance = distanceLine(product);
    const price = nearbyPrice(product);
    const tag = nearbyDiscountTag(product);
    lines = (
      <>
        <Typography dir="auto" sx={{ fontWeight: 700, fontSize: 13, lineHeight: 1.35, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{name}</Typography>
        {distance && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary', mt: 0.25 }}>
            <NearMeOutlined sx={{ fontSize: 13 }} />
            <Typography sx={{ fontSize: 11 }} dir="ltr">{distance}</Typography>
          </Box>
        )}
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 0.5 }}>
          {price && <Typography sx={priceStyle}>{price}</Typography>}
          {tag && <Tag ltr>{tag}</Tag>}
        </Box>
      </>
    );
  } else {
    const price = cardPrice(product);
    // Only best sellers show this count; a new arrival gets its second corner badge instead.
    const count = variant === 'bestSeller' ? beneficiariesLine(product) : null;
    lines = (
      <>
        <Typography dir="auto" sx={{ fontWeight: 700, fontSize: 14, ...oneLine }}>{name}</Typography>
        {price && <Typography sx={priceStyle}>{price}</Typography>}
        {count && <Typography sx={{ fontSize: 10, color: 'text.secondary' }}>{count}</Typography>}
      </>
    );
  }

  // The badges follow the picture in the markup and are positioned against its box, so they are
  // painted over it. textAlign: start is needed because a button centres its text by default.
  const body = (
    <>
      <Box sx={{ position: 'relative', flex: flowing ? 1 : 3, minHeight: 0, width: '100%', overflow: 'hidden', borderRadius: '14px 14px 0 0', bgcolor: dark ? 'grey.900' : 'grey.100' }}>
        <CardPicture product={product} placeholderIcon={placeholderIcon} />
        {badge && <CornerBadge side="left">{badge}</CornerBadge>}
        {variant === 'newArrival' && <CornerBadge side="right">جديد</CornerBadge>}
      </Box>
      <Box sx={{ flex: flowing ? '0 0 auto' : textFlex, minHeight: 0, width: '100%', px: 1, py: 0.75, display: 'flex', flexDirection: 'column', textAlign: 'start', overflow: 'hidden' }}>
        {lines}
      </Box>
    </>
  );
  // Shared by the button and the box. ButtonBase centres its children by default, so the column
  // direction and stretch are what make picture and text fill the width. On a dark theme a thin
  // border takes the place of the shadow.
  const cardSx = {
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    borderRadius: '14px',
    overflow: 'hidden',
    bgcolor: 'background.paper',
    boxShadow: dark ? 'none' : '0 2px 8px rgba(0,0,0,0.08)',
    border: dark ? '1px solid rgba(255,255,255,0.06)' : 'none',
  } as const;
  return onOpen ? (
    <ButtonBase data-testid="product-card" onClick={() => onOpen(product)} sx={cardSx}>{body}</ButtonBase>
  ) : (
    <Box data-testid="product-card" sx={cardSx}>{body}</Box>
  );
});
