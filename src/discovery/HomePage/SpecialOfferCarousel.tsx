// The special offers that have not ended, as an auto-playing carousel of
// picture cards with a discount badge and the time left on each offer.
import { useCallback, useEffect, useMemo, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import type { EmblaCarouselType } from 'embla-carousel';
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
import { BRAND_COLOR, prefersReducedMotion } from '../../app/theme';
import { useTranslate } from '../../app/LocalizationService';
import { formatCountdown, runningOffers } from './countdown';
import { asRecordList, offerDiscountText, offerTitle, recordKey, type RecordMap } from './sections';
import { usePending } from './pending';
import { DARK_BRAND, SectionTitle } from './SectionTitle';

const BOX_HEIGHT = 180;
const RADIUS = 25;
const SLIDE_SCALE_AT_SIDE = 0.7;

interface Props {
  offers: Promise<RecordMap[]> | undefined;
  onRetry: () => void;
  onOpen?: (offer: RecordMap) => void;
}

/** The current time, moved on every second while the section is shown. */
function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useInterval(() => setNow(Date.now()), 1000);
  return now;
}

export function SpecialOfferSection({ offers, onRetry, onOpen }: Props) {
  const t = useTranslate();
  const state = usePending(offers);
  const now = useNow();
  const list = state.status === 'done' ? asRecordList(state.value) : [];
  const running = useMemo(() => runningOffers(list, now), [list, now]);

  let body;
  if (state.status === 'waiting') {
    body = <StateCard><CircularProgress /></StateCard>;
  } else if (state.status === 'failed') {
    body = (
      <StateCard testId="offers-error">
        <ErrorOutline sx={{ color: red[600], fontSize: 40 }} />
        <Typography sx={{ fontWeight: 700 }}>خطأ في تحميل العروض الخاصة</Typography>
        <Button variant="contained" onClick={onRetry} sx={{ bgcolor: BRAND_COLOR, color: '#fff', borderRadius: 3 }}>إعادة المحاولة</Button>
      </StateCard>
    );
  } else if (running.length === 0) {
    body = (
      <StateCard testId="offers-empty">
        <LocalOfferOutlined sx={{ color: grey[500], fontSize: 40 }} />
        <Typography sx={{ fontWeight: 700, color: 'text.secondary' }}>لا توجد عروض خاصة حالياً</Typography>
        <Button variant="outlined" onClick={onRetry} sx={{ color: BRAND_COLOR, borderColor: BRAND_COLOR, borderRadius: 3 }}>تحديث</Button>
      </StateCard>
    );
  } else {
    body = <OfferCarousel offers={running} now={now} onOpen={onOpen} />;
  }
  return (
    <Box component="section" data-testid="section-special-offers" sx={{ pt: 1 }}>
      <SectionTitle title={t('special_offers')} />
      <Box sx={{ height: BOX_HEIGHT, mx: 0 }}>{body}</Box>
    </Box>
  );
}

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

function OfferCarousel({ offers, now, onOpen }: { offers: RecordMap[]; now: number; onOpen?: (offer: RecordMap) => void }) {
  const theme = useTheme();
  const reduced = prefersReducedMotion();
  const plugins = useMemo(() => [Autoplay({ delay: 4000, stopOnInteraction: false, stopOnMouseEnter: false, jump: reduced })], [reduced]);
  const [emblaRef, embla] = useEmblaCarousel(
    { loop: true, align: 'center', direction: theme.direction, duration: reduced ? 0 : 40, containScroll: false },
    plugins,
  );
  const applyScale = useCallback((api: EmblaCarouselType) => {
    const progress = api.scrollProgress();
    const snaps = api.scrollSnapList();
    const engine = api.internalEngine();
    api.slideNodes().forEach((node, index) => {
      let diff = snaps[index] - progress;
      if (engine.options.loop) {
        for (const loopItem of engine.slideLooper.loopPoints) {
          const target = loopItem.target();
          if (index === loopItem.index && target !== 0) {
            diff = Math.sign(target) === -1 ? snaps[index] - (1 + progress) : snaps[index] + (1 - progress);
          }
        }
      }
      const distance = Math.min(1, Math.abs(diff) * snaps.length);
      const scale = 1 - (1 - SLIDE_SCALE_AT_SIDE) * distance;
      const inner = node.firstElementChild as HTMLElement | null;
      if (inner) inner.style.transform = `scale(${scale})`;
    });
  }, []);
  useEffect(() => {
    if (!embla) return;
    applyScale(embla);
    embla.on('scroll', applyScale).on('reInit', applyScale).on('slideFocus', applyScale);
    return () => {
      embla.off('scroll', applyScale).off('reInit', applyScale).off('slideFocus', applyScale);
    };
  }, [embla, applyScale]);

  return (
    <Box ref={emblaRef} data-testid="offer-carousel" sx={{ overflow: 'hidden', height: '100%' }}>
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {offers.map((offer, i) => (
          <Box key={recordKey(offer, i)} sx={{ flex: '0 0 95%', minWidth: 0, height: '100%', px: 0.75, py: 0.75, boxSizing: 'border-box' }}>
            <Box sx={{ height: '100%', transition: reduced ? 'none' : 'transform 120ms linear' }}>
              <OfferCard offer={offer} index={i} now={now} onOpen={onOpen} />
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

const grow = keyframes`
  0% { transform: scale(0); }
  55% { transform: scale(1.08); }
  75% { transform: scale(0.97); }
  90% { transform: scale(1.01); }
  100% { transform: scale(1); }
`;

function OfferCard({ offer, index, now, onOpen }: { offer: RecordMap; index: number; now: number; onOpen?: (offer: RecordMap) => void }) {
  const title = offerTitle(offer);
  const discount = offerDiscountText(offer);
  const countdown = formatCountdown(offer.end_date, now);
  const reference = offer.image_base64 == null ? null : String(offer.image_base64);
  const picture = useMemo(() => (decodeBase64Image(reference) ? base64ToImageProvider(reference) : null), [reference]);
  const [broken, setBroken] = useState(false);
  const reduced = prefersReducedMotion();

  return (
    <Box
      data-testid="offer-card"
      role={onOpen ? 'button' : undefined}
      onClick={onOpen ? () => onOpen(offer) : undefined}
      sx={{
        position: 'relative',
        height: '100%',
        borderRadius: `${RADIUS}px`,
        overflow: 'hidden',
        cursor: onOpen ? 'pointer' : 'default',
        boxShadow: `0 6px 16px ${BRAND_COLOR}40`,
        bgcolor: grey[200],
        animation: reduced ? 'none' : `${grow} ${500 + 200 * index}ms ease-out both`,
      }}
    >
      {picture && !broken ? (
        <img src={picture} alt={title} onError={() => setBroken(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      ) : picture && broken ? (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: grey[200] }}>
          <BrokenImageOutlined sx={{ color: red[600], fontSize: 48 }} />
        </Box>
      ) : (
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 0.5, bgcolor: grey[200], px: 3, textAlign: 'center' }}>
          <LocalOfferOutlined sx={{ fontSize: 64, color: BRAND_COLOR, opacity: 0.6 }} />
          <Typography sx={{ fontWeight: 700, fontSize: 16, color: DARK_BRAND }}>{title}</Typography>
          {discount && <Typography sx={{ fontWeight: 700, fontSize: 14, color: red[600] }} dir="ltr">{discount}</Typography>}
        </Box>
      )}
      <span
        data-testid="offer-badge"
        style={{ position: 'absolute', top: 12, right: 12, background: 'rgba(255,255,255,0.94)', color: discount ? BRAND_COLOR : DARK_BRAND, fontWeight: 700, fontSize: 13, padding: '3px 10px', borderRadius: 12, direction: 'ltr' }}
      >
        {discount ?? 'عرض مميز'}
      </span>
      {countdown && (
        <span
          data-testid="offer-countdown"
          style={{ position: 'absolute', bottom: 12, left: 12, display: 'inline-flex', alignItems: 'center', gap: 4, background: 'rgba(0,0,0,0.65)', color: '#fff', fontWeight: 700, fontSize: 12, padding: '3px 8px', borderRadius: 12, direction: 'ltr' }}
        >
          <TimerOutlined sx={{ fontSize: 15, color: BRAND_COLOR }} />
          {countdown}
        </span>
      )}
    </Box>
  );
}
