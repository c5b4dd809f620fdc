// The special offers that have not ended, as an auto-playing carousel of
// picture cards with a discount badge and the time left on each offer.
import { memo, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { keyframes } from '@emotion/react';
import { useTheme } from '@mui/material/styles';
import { red, grey } from '@mui/material/colors';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { useInterval } from '../../app/hooks';
import { base64ToImageProvider, decodeBase64Image } from '../../app/imageUtils';
import { prefersReducedMotion } from '../../app/theme';
import { useTranslate } from '../../app/LocalizationService';
import { formatCountdown, runningOffers } from './countdown';
import { asRecordList, offerDiscountText, offerTitle, type RecordMap } from './sections';
import { usePending } from '../../app/hooks';
import { useHomeInSight } from './shown';
import { DARK_BRAND, DARK_BRAND_ON_DARK, SectionTitle } from './SectionTitle';

/**
 * Shared by the loading, error, empty and carousel bodies, so the feed below does not jump when
 * one replaces another.
 */
const BOX_HEIGHT = 180;
const RADIUS = 25;
const SLIDE_SCALE_AT_SIDE = 0.7;

/**
 * Without `onOpen` the cards lose their button role, click handler and pointer cursor and are
 * display only.
 */
interface Props {
  offers: Promise<RecordMap[]> | undefined;
  onRetry: () => void;
  onOpen?: (offer: RecordMap) => void;
}

/** The current time, moved on every second while the section is in sight. */
function useNow(): number {
  const shown = useHomeInSight();
  const [now, setNow] = useState(() => Date.now());
  // Brought up to date in the render that shows the section (adjusting state
  // while rendering), rather than in one more render after it.
  const [wasShown, setWasShown] = useState(shown);
  // Updating `wasShown` is what ends this: if it were left out, the condition would stay true and
  // React would render in a loop. The clock is set only on becoming visible, since it stood still
  // while hidden and countdowns would otherwise show the old time first.
  if (shown !== wasShown) {
    setWasShown(shown);
    if (shown) setNow(Date.now());
  }
  useInterval(() => setNow(Date.now()), shown ? 1000 : null);
  return now;
}

/**
 * Turns the promise into one of four bodies. The settled value becomes a record list, the list is
 * filtered against the ticking clock, and what remains goes to the carousel.
 */
export const SpecialOfferSection = memo(function SpecialOfferSection({ offers, onRetry, onOpen }: Props) {
  const t = useTranslate();
  const state = usePending(offers, true);
  const now = useNow();
  const value = state.status === 'done' ? state.value : undefined;
  // Kept apart from the filter below so the records are converted once per loaded value and not on
  // each tick of the clock.
  const list = useMemo(() => (value === undefined ? [] : asRecordList(value)), [value]);
  // Runs again each second. An offer drops out on the first tick after its end, and when the last
  // one goes the section switches to the empty card without a new fetch.
  const running = useMemo(() => runningOffers(list, now), [list, now]);

  let body;
  // Waiting and failed must be tested before the length, because `running` is an empty array in
  // those states too.
  if (state.status === 'waiting') {
    body = <StateCard><CircularProgress /></StateCard>;
  } else if (state.status === 'failed') {
    body = (
      <StateCard testId="offers-error">
        <ErrorOutline sx={{ color: red[600], fontSize: 40 }} />
        <Typography sx={{ fontWeight: 700 }}>{t('error_loading_offers')}</Typography>
        <Button variant="contained" onClick={onRetry} sx={{ bgcolor: 'brand.main', color: '#fff', borderRadius: 3 }}>{t('retry')}</Button>
      </StateCard>
    );
  } else if (running.length === 0) {
    // Reached both when nothing was loaded and when every loaded offer has ended; the button asks
    // for a fresh load through the same `onRetry`.
    body = (
      <StateCard testId="offers-empty">
        <LocalOfferOutlined sx={{ color: grey[500], fontSize: 40 }} />
        <Typography sx={{ fontWeight: 700, color: 'text.secondary' }}>لا توجد عروض خاصة حالياً</Typography>
        <Button variant="outlined" onClick={onRetry} sx={{ color: 'brand.main', borderColor: 'brand.main', borderRadius: 3 }}>تحديث</Button>
      </StateCard>
    );
  } else {
    // The cards get the same `now` that filtered the list, so an offer kept by the filter never
    // has a negative time left.
    body = <OfferCarousel offers={running} now={now} onOpen={onOpen} />;
  }
  return (
    <Box component="section" data-testid="section-special-offers" sx={{ pt: 1 }}>
      <SectionTitle title={t('special_offers')} />
      <Box sx={{ height: BOX_HEIGHT, mx: 0 }}>{body}</Box>
    </Box>
  );
});

function StateCard({ children, testId }: { children: React.ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ height: '100%', mx: 2, borderRadius: `${RADIUS}px`, bgcolor: 'background.paper', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.25, boxShadow: '0 2px 10px rgba(0,0,0,0.06)', textAlign: 'center', px: 2 }}
    >
      {children}
    </Box>
  );
}

/** The offer shown at carousel position `index` (positions run on without end in both directions). */
export function offerAt(index: number, count: number): number {
  // The remainder in JavaScript keeps the sign of `index`, hence the second step. With 5 offers,
  // -1 gives -1, then 4, so the last offer; 7 gives 2. `count` must be at least 1, as zero would
  // give NaN.
  return ((index % count) + count) % count;
}

const TURN_MS = 4000;
/**
 * Must stay below `TURN_MS`, or a turn would start before the previous slide has settled.
 */
const TRANSITION_MS = 800;
const SWIPE_PX = 40;

/**
 * The carousel: pages 95% wide, the centre one full size and its neighbours
 * smaller, turning by itself every 4 seconds and by a swipe. Only the centre
 * page and its two neighbours are in the page, whatever the number of offers.
 */
function OfferCarousel({ offers, now, onOpen }: { offers: RecordMap[]; now: number; onOpen?: (offer: RecordMap) => void }) {
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const reduced = prefersReducedMotion();
  const count = offers.length;
  // A position that grows or shrinks without wrapping; `offerAt` turns it into an array index.
  // Because it never jumps back to 0, passing the last offer slides on like any other turn.
  const [index, setIndex] = useState(0);
  // Null means no sideways drag is under way. Any number, 0 included, switches the transition off
  // so the pages stick to the finger.
  const [drag, setDrag] = useState<number | null>(null);
  // A ref, so that the timer and the pointer handlers read the current gesture without a render.
  // `horizontal` stays null until the axis is decided.
  const gesture = useRef<{ x: number; y: number; id: number; moved: boolean; horizontal: boolean | null } | null>(null);
  const suppressClick = useRef(false);
  // Cards built with the first frame grow in; those that scroll in later do not.
  const firstKeys = useRef<Set<number> | null>(null);
  // Holds positions, not offer indexes: with 5 offers, position 5 shows offer 0 again but is not
  // in the set, so it does not grow in.
  if (firstKeys.current === null) firstKeys.current = new Set([-1, 0, 1]);

  const shown = useHomeInSight();
  // The gesture is checked when the timer fires, so a page held under a finger is not turned away.
  // A single offer never turns.
  useInterval(() => { if (gesture.current === null) setIndex((i) => i + 1); }, shown && count > 1 ? TURN_MS : null);

  const onPointerDown = (e: React.PointerEvent) => {
    if (count < 2) return;
    gesture.current = { x: e.clientX, y: e.clientY, id: e.pointerId, moved: false, horizontal: null };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const g = gesture.current;
    // Ignores mouse movement without a press, and any pointer other than the one being followed.
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    // The axis is decided once, after more than 8 px of combined travel, and then kept. Moving 6
    // across and 3 down (9 in total) makes it a swipe; 4 across and 6 down makes it vertical, and
    // the rest of that gesture is ignored here and left to page scrolling.
    if (g.horizontal === null && Math.abs(dx) + Math.abs(dy) > 8) g.horizontal = Math.abs(dx) > Math.abs(dy);
    if (!g.horizontal) return;
    g.moved = true;
    setDrag(dx);
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    const dx = e.clientX - g.x;
    if (g.moved) {
      // The browser sends a click after the pointer is released, which would open the card just
      // swiped. The capture handler on the container swallows that click, even when the swipe was
      // too short to turn the page.
      suppressClick.current = true;
      // A swipe towards the reading start brings the next page.
      const forward = rtl ? dx > 0 : dx < 0;
      // Left to right, a `dx` of -60 moves to the next page; right to left, the same movement goes
      // back. At exactly 40 px the page returns to its place.
      if (Math.abs(dx) > SWIPE_PX) setIndex((i) => i + (forward ? 1 : -1));
    }
    // Going back to null turns the transition on again, so the pages glide from where the finger
    // left them.
    setDrag(null);
  };

  // With two offers at index 0 the positions -1, 0 and 1 show offers 1, 0 and 1. The same offer is
  // then mounted twice, which is why pages are keyed by position. The key also keeps a page's
  // element through a turn, so its transform can animate from side to centre.
  const positions = count > 1 ? [index - 1, index, index + 1] : [index];
  // Puts the next page on the left in right-to-left layouts. Drag pixels are not mirrored, as they
  // follow the finger.
  const sign = rtl ? -1 : 1;
  const animated = !reduced && drag === null;
  return (
    <Box
      data-testid="offer-carousel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => { if (suppressClick.current) { suppressClick.current = false; e.stopPropagation(); } }}
      sx={{ position: 'relative', overflow: 'hidden', height: '100%', touchAction: 'pan-y', userSelect: 'none' }}
    >
      {positions.map((position) => {
        // -1, 0 or 1. The percentage in the transform refers to the page's own width, so in a
        // left-to-right layout offset 1 sits one full page to the right, plus the drag.
        const offset = position - index;
        const offer = offers[offerAt(position, count)];
        const scale = offset === 0 ? 1 : SLIDE_SCALE_AT_SIDE;
        return (
          <div
            key={position}
            data-testid={offset === 0 ? 'offer-page-current' : 'offer-page'}
            aria-hidden={offset !== 0}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: '2.5%',
              width: '95%',
              padding: 6,
              boxSizing: 'border-box',
              transform: `translateX(calc(${sign * offset * 100}% + ${drag ?? 0}px)) scale(${scale})`,
              transition: animated ? `transform ${TRANSITION_MS}ms cubic-bezier(0.25, 0.1, 0.25, 1)` : 'none',
            }}
          >
            <OfferCard
              offer={offer}
              index={offerAt(position, count)}
              now={now}
              onOpen={onOpen}
              grow={!reduced && firstKeys.current!.has(position) && index === 0}
            />
          </div>
        );
      })}
    </Box>
  );
}

/**
 * Overshoots and settles. Cards use it for 500 ms at index 0, 700 ms at 1 and 900 ms from 2 on, so
 * the first cards finish one after another.
 */
const grow = keyframes`
  0% { transform: scale(0); }
  55% { transform: scale(1.08); }
  75% { transform: scale(0.97); }
  90% { transform: scale(1.01); }
  100% { transform: scale(1); }
`;

/**
 * The `grow` prop is renamed to `growIn` because it would otherwise hide the `grow` keyframes that
 * the animation needs.
 */
function OfferCard({ offer, index, now, onOpen, grow: growIn }: { offer: RecordMap; index: number; now: number; onOpen?: (offer: RecordMap) => void; grow: boolean }) {
  const title = offerTitle(offer);
  const discount = offerDiscountText(offer);
  // An empty string for an absent or unreadable end date, and the timer badge is then left out.
  const countdown = formatCountdown(offer.end_date, now);
  const reference = offer.image_base64 == null ? null : String(offer.image_base64);
  // The card renders again each second as `now` changes, so the picture is decoded only when its
  // text changes. Text that does not decode gives null and leads to the panel with the title.
  const picture = useMemo(() => (decodeBase64Image(reference) ? base64ToImageProvider(reference) : null), [reference]);
  // Set when the browser cannot display a picture that did decode; that case shows the
  // broken-image icon, not the title panel.
  const [broken, setBroken] = useState(false);
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const panel = dark ? grey[800] : grey[200];

  return (
    <Box
      data-testid="offer-card"
      aria-label={title}
      role={onOpen ? 'button' : undefined}
      onClick={onOpen ? () => onOpen(offer) : undefined}
      sx={{
        position: 'relative',
        height: '100%',
        borderRadius: `${RADIUS}px`,
        overflow: 'hidden',
        cursor: onOpen ? 'pointer' : 'default',
        // Appends two hex digits as opacity: 40 is 64 of 255, about 25%. This works only while the
        // brand colour is written as six hex digits.
        boxShadow: (t) => `0 6px 16px ${t.palette.brand.main}40`,
        bgcolor: panel,
        animation: growIn ? `${grow} ${500 + 200 * Math.min(index, 2)}ms ease-out both` : 'none',
      }}
    >
      {picture && !broken ? (
        <img src={picture} alt={title} onError={() => setBroken(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      ) : picture && broken ? (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: panel }}>
          <BrokenImageOutlined sx={{ color: red[600], fontSize: 48 }} />
        </Box>
      ) : (
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 0.5, bgcolor: panel, px: 3, textAlign: 'center' }}>
          <LocalOfferOutlined sx={{ fontSize: 64, color: 'brand.main', opacity: 0.6 }} />
          <Typography dir="auto" sx={{ fontWeight: 700, fontSize: 16, color: dark ? DARK_BRAND_ON_DARK : DARK_BRAND }}>{title}</Typography>
          {discount && <Typography sx={{ fontWeight: 700, fontSize: 14, color: red[600] }} dir="ltr">{discount}</Typography>}
        </Box>
      )}
      <span
        data-testid="offer-badge"
        style={{ position: 'absolute', top: 12, right: 12, background: 'rgba(255,255,255,0.94)', color: discount ? theme.palette.brand.main : DARK_BRAND, fontWeight: 700, fontSize: 13, padding: '3px 10px', borderRadius: 12, direction: 'ltr' }}
      >
        {discount ?? 'عرض مميز'}
      </span>
      {countdown && (
        <span
          data-testid="offer-countdown"
          style={{ position: 'absolute', bottom: 12, left: 12, display: 'inline-flex', alignItems: 'center', gap: 4, background: 'rgba(0,0,0,0.65)', color: '#fff', fontWeight: 700, fontSize: 12, padding: '3px 8px', borderRadius: 12, direction: 'ltr' }}
        >
          <TimerOutlined sx={{ fontSize: 15, color: 'brand.main' }} />
          {countdown}
        </span>
      )}
    </Box>
  );
}
