// One special offer: a collapsing header with its picture and title, the
// discount and type chips, prices, the supplier with its place and a small map,
// the description, dates and usage limit, and a bottom bar to redeem it.
import { lazy, Suspense, useMemo, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import DirectionsIcon from '@mui/icons-material/Directions';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PeopleIcon from '@mui/icons-material/People';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SellIcon from '@mui/icons-material/Sell';
import StoreIcon from '@mui/icons-material/Store';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useTranslate } from '../../app/LocalizationService';
import { errorText } from '../../app/async';
import { useBytesUrl, useIsMounted } from '../../app/hooks';
import { decodeBase64Image } from '../../app/imageUtils';
import { useNavigator } from '../../app/navigation/Navigator';
import { integerIdOf, isPresent, isRecord, textOf, type RecordMap } from '../../app/records';
import { useRoutes } from '../../app/routes';
import { brandAlpha } from '../../app/theme';
import { prefs } from '../../platform/preferences';
import { urlLauncher } from '../../platform/urlLauncher';
import { offerDate } from '../days';
import { useLoginRequiredGate, useSubscriptionGate } from '../gates';
import { mapSearchLink, pointOf, type Point } from './location';
import { BackButton } from '../../app/navigation/BackButton';

/**
 * Splits the map into its own chunk, requested the first time a preview is drawn. Until it arrives
 * the Suspense fallback is null, so the preview shows just its background colour.
 */
const OfferMap = lazy(() => import('./OfferMap'));

/**
 * Open height of the header in pixels. Changing it also changes the fold distance, and with it the
 * speed at which title and picture react to scrolling.
 */
const EXPANDED = 300;
/**
 * Height left on screen after folding, shared by the toolbar and by the sum that centres the title
 * in it.
 */
const COLLAPSED = 56;
/**
 * Comes to 244 pixels. It serves as the cap for the stored scroll offset, as the divisor for the
 * fold progress and, negated, as the sticky top; these three have to agree or the header would
 * stop before or after its fade ends.
 */
const TRAVEL = EXPANDED - COLLAPSED;
/**
 * Darker companion of the theme's brand colour, for the discount gradient and the type chip's
 * text.
 */
const DEEP_BRAND = '#9C482C';
/**
 * Also read by InfoTile, as the icon background when the tile is not a warning.
 */
const TINT = '#FBEFE1';
/**
 * Applies to the supplier name in the light theme only.
 */
const LINK_BLUE = '#1565C0';
/**
 * Kept outside the component so that its identity does not change between renders.
 */
const noop = () => {};

/**
 * The record is loosely typed: the page checks presence and converts to text or integer at the
 * point of use, not here.
 */
export interface OfferDetailsPageProps {
  /**
   * Checked again at run time, since the type alone does not stop a caller from passing something
   * else through navigation.
   */
  offer: RecordMap;
}

/** The scanner's ids of an offer: each an integer or numeric text, else none. */
export function redeemIdsOf(offer: RecordMap) {
  // For example, a supplier_id of "42" and no product_id give supplierId 42 and productId null.
  // Null is kept here, not replaced, so that the caller can tell a missing id from a real one.
  return {
    supplierId: integerIdOf(offer.supplier_id),
    productId: integerIdOf(offer.product_id),
    offerId: integerIdOf(offer.id),
    adSplashId: integerIdOf(offer.ad_splash_id),
  };
}

/**
 * The promise resolves whether or not the map opens, because the catch swallows the error after
 * logging it. Both the location row and the preview start it without waiting.
 */
async function openMap(point: Point): Promise<void> {
  try {
    // The link is built inside the try as well, so an error from building it is handled like a
    // failed launch.
    await urlLauncher().open(mapSearchLink(point));
  } catch (error) {
    console.log(`Could not launch map: ${errorText(error)}`);
  }
}

export function OfferDetailsPage({ offer: given }: OfferDetailsPageProps) {
  // With an empty record the optional blocks vanish, while the heading, the description fallback
  // and the additional information title remain.
  const offer: RecordMap = isRecord(given) ? given : {};
  const t = useTranslate();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const navigator = useNavigator();
  const routes = useRoutes();
  const isMounted = useIsMounted();
  // Gives back a function that redeem calls with the user id; its awaited result says whether the
  // attempt may go on.
  const checkSubscription = useSubscriptionGate();
  // How far the header has folded, in pixels. It stops at 244 even when the content scrolls
  // further, so the header sums never see a larger offset.
  const [scrolled, setScrolled] = useState(0);
  // Covers the time from the tap until redeem has finished, including both waits inside it.
  const [redeeming, setRedeeming] = useState(false);

  // Called on each render ahead of any return, as React requires of hooks.
  useLoginRequiredGate(noop);

  // Reads the current record on each call, so it needs no dependency list; it is used during
  // render and in the supplier click handler.
  const has = (key: string) => isPresent(offer[key]);
  // Only a change of the base64 field triggers a new decode. A stable result also gives the URL
  // hook below an unchanged input while the user scrolls.
  const bytes = useMemo(() => decodeBase64Image(textOf(offer.image_base64) || null), [offer.image_base64]);
  // While this is empty the header shows the tag icon on grey, and openPicture has nothing to
  // open.
  const picture = useBytesUrl(bytes);
  // Computed once per render and shared by the location row, the directions icon and the map
  // preview, so the three agree on whether there is a place to open.
  const point = pointOf(offer.supplier_latitude, offer.supplier_longitude);
  // Fallback chain on non-empty text: an offer with an empty offer_title and a title of "Lunch" is
  // headed "Lunch".
  const title = textOf(offer.offer_title) || textOf(offer.title) || t('offer_details_title');

  // Checks who is redeeming first and what is being redeemed second, so an incomplete offer is
  // reported only to a user who is logged in and has passed the subscription check.
  const redeem = async () => {
    // Set before the first await, so the button is already disabled while the stored id is being
    // read.
    setRedeeming(true);
    try {
      // The ?? replaces only null and undefined. A stored 0 passes through unchanged and is caught
      // by the test below.
      const userId = (await prefs.get('id')) ?? 0;
      // The user may have left while the preference was loading; stopping here avoids a message on
      // whatever page follows.
      if (!isMounted()) return;
      // Valid user ids start at 1, so 0 and negative numbers count as not logged in.
      if (userId < 1) {
        navigator.showSnackBar(t('login_to_use_offer'), { severity: 'error' });
        return;
      }
      // The && and || evaluation keeps the mount test after the wait. Reading it earlier would
      // miss a page closed during the subscription check and push the scanner over another page.
      if (!(await checkSubscription(userId)) || !isMounted()) return;
      const ids = redeemIdsOf(offer);
      // Compared with null explicitly, so a supplier id of 0 would not be taken for a missing one.
      if (ids.supplierId === null) {
        navigator.showSnackBar(t('offer_data_incomplete'), { severity: 'error' });
        return;
      }
      // A missing product is sent as 0, whereas missing offer and splash ids travel on as null, so
      // the scanner page has to accept both forms. With product "7" and no splash id the values
      // are 7 and null.
      void routes.push('qrScan', { userId, supplierId: ids.supplierId, productId: ids.productId ?? 0, offerId: ids.offerId, adSplashId: ids.adSplashId });
    } finally {
      // Reached on success, on each early return and on an exception. The mount test skips the
      // state change once the page is gone.
      if (isMounted()) setRedeeming(false);
    }
  };

  const openPicture = () => {
    // The viewer is pushed as an element, not through a named route, and depends on the same URL
    // the header uses.
    if (picture) void navigator.push(<OfferPictureView src={picture} />);
  };

  // Linear progress of the fold. At an offset of 61 it is 61 / 244 = 0.25: the picture's opacity
  // is 0.75, the title's font size 22 - 1 = 21 and its start inset 16 + 12 = 28.
  const collapse = Math.min(1, scrolled / TRAVEL);
  const cardBg = dark ? 'background.paper' : '#FFFFFF';
  // Opens the supplier section as a whole; the rows inside are then decided one by one.
  const showSupplier = has('supplier_name') || has('supplier_location');
  // A supplier with a name and coordinates but no place text still gets a location row, and the
  // divider above it.
  const showLocation = has('supplier_location') || point !== null;

  // Several layers rely on pointer rules: the toolbar, title, gradient and zoom badge ignore taps
  // so the picture button beneath receives them, and the back button turns them on again for
  // itself. Over the map preview a transparent button with a high z-index takes the taps, so the
  // small map opens the external one. The empty span stands in for a missing discount chip, since
  // space-between would otherwise move the type chip to the start. Prices sit in bdi so that
  // number and currency keep their order in either text direction.
  return (
    <Box data-testid="offer-details-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : '#FAFAFA' }}>
      <Box
        data-testid="offer-scroll"
        onScroll={(event) => setScrolled(Math.min(TRAVEL, event.currentTarget.scrollTop))}
        sx={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}
      >
        <Box
          component="header"
          data-testid="offer-header"
          data-collapsed={collapse >= 1}
          sx={{ position: 'sticky', top: -TRAVEL, height: EXPANDED, zIndex: 3, bgcolor: 'brand.main', overflow: 'hidden' }}
        >
          <Box sx={{ position: 'absolute', inset: 0, opacity: 1 - collapse }}>
            {picture ? (
              <>
                <Box component="img" src={picture} alt="" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', filter: 'brightness(0.5)' }} />
                <ButtonBase data-testid="offer-picture" aria-label={t('od_view_picture')} onClick={openPicture} sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
                  <Box component="img" src={picture} alt="" sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
                </ButtonBase>
                <Box sx={{ position: 'absolute', top: 16, right: 16, width: 36, height: 36, borderRadius: '50%', bgcolor: 'rgba(0,0,0,0.5)', color: '#FFFFFF', display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
                  <ZoomInIcon fontSize="small" />
                </Box>
              </>
            ) : (
              <Box data-testid="offer-placeholder" sx={{ position: 'absolute', inset: 0, bgcolor: '#E0E0E0', display: 'grid', placeItems: 'center' }}>
                <LocalOfferIcon sx={{ fontSize: 96, color: 'brand.main' }} />
              </Box>
            )}
            <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: 'linear-gradient(to bottom, transparent 60%, rgba(0,0,0,0.54) 100%)' }} />
          </Box>
          {/* The bar stays at the top of what is left of the header; the title rides down to the bottom edge when open. */}
          <Toolbar sx={{ position: 'absolute', left: 0, right: 0, top: scrolled, minHeight: `${COLLAPSED}px !important`, height: COLLAPSED, px: 1, zIndex: 1, pointerEvents: 'none' }}>
            <BackButton color="#FFFFFF" sx={{ pointerEvents: 'auto', bgcolor: collapse < 1 ? 'rgba(0,0,0,0.25)' : undefined }} />
          </Toolbar>
          <Typography
            component="h1"
            data-testid="offer-title"
            noWrap
            sx={{
              position: 'absolute', zIndex: 1, color: '#FFFFFF', fontWeight: 700, textShadow: '0 1px 4px rgba(0,0,0,0.8)', pointerEvents: 'none',
              insetInlineStart: 16 + 48 * collapse, insetInlineEnd: 16,
              top: scrolled + (EXPANDED - COLLAPSED - scrolled) * (1 - collapse) + (COLLAPSED - 30) / 2,
              fontSize: 22 - 4 * collapse, lineHeight: '30px',
            }}
          >
            {title}
          </Typography>
        </Box>

        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {(has('discount_value') || has('offer_type')) && (
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
              {has('discount_value') ? (
                <Box data-testid="offer-discount" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1.5, py: 0.75, borderRadius: 999, color: '#FFFFFF', fontWeight: 700, background: (th) => `linear-gradient(135deg, ${th.palette.brand.main}, ${DEEP_BRAND})` }}>
                  <SellIcon fontSize="small" />
                  <span>{`${t('discount_prefix')} ${textOf(offer.discount_value)}%`}</span>
                </Box>
              ) : <span />}
              {has('offer_type') && (
                <Box data-testid="offer-type" sx={{ px: 1.5, py: 0.5, borderRadius: 999, bgcolor: TINT, border: 1, borderColor: 'brand.main', color: DEEP_BRAND, fontWeight: 700 }}>
                  {textOf(offer.offer_type)}
                </Box>
              )}
            </Box>
          )}

          {(has('price_after_discount') || has('product_price')) && (
            <Box data-testid="offer-prices" sx={{ display: 'flex', alignItems: 'baseline', gap: 1.5, flexWrap: 'wrap' }}>
              {has('price_after_discount') && (
                <Typography sx={{ fontSize: 24, fontWeight: 800, color: 'brand.main' }}><bdi>{`${textOf(offer.price_after_discount)} د.أ`}</bdi></Typography>
              )}
              {has('product_price') && (
                <Typography sx={{ color: 'grey.600', textDecoration: 'line-through', textDecorationColor: '#F44336', textDecorationThickness: 2 }}>
                  <bdi>{`${textOf(offer.product_price)} د.أ`}</bdi>
                </Typography>
              )}
            </Box>
          )}

          {showSupplier && (
            <Box>
              <Typography sx={{ fontWeight: 700, mb: 1 }}>{t('supplier_info')}</Typography>
              <Card elevation={0} sx={{ bgcolor: cardBg, border: 1, borderColor: 'divider', borderRadius: 3 }}>
                {has('supplier_name') && (
                  <ButtonBase
                    data-testid="offer-supplier"
                    onClick={() => {
                      // An offer with a supplier name but no id still shows the row, and the tap
                      // then does nothing. Only id and name are handed over, so the details page
                      // starts from a partial supplier record.
                      if (has('supplier_id')) void routes.push('supplierDetails', { supplier: { id: offer.supplier_id, name: offer.supplier_name } });
                    }}
                    sx={{ width: '100%', p: 1.5, gap: 1.5, justifyContent: 'flex-start' }}
                  >
                    <Avatar sx={{ bgcolor: brandAlpha(0.12), color: 'brand.main' }}><StoreIcon /></Avatar>
                    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
                      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t('supplier_label')}</Typography>
                      <Typography noWrap sx={{ color: dark ? '#64B5F6' : LINK_BLUE, fontWeight: 700, textDecoration: 'underline' }}>{textOf(offer.supplier_name)}</Typography>
                    </Box>
                    <ArrowForwardIosIcon sx={{ fontSize: 16, color: 'text.secondary', transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
                  </ButtonBase>
                )}
                {has('supplier_name') && showLocation && <Divider />}
                {showLocation && (
                  <ButtonBase
                    data-testid="offer-location"
                    onClick={() => { if (point) void openMap(point); }}
                    sx={{ width: '100%', p: 1.5, gap: 1.5, justifyContent: 'flex-start' }}
                  >
                    <Avatar sx={{ bgcolor: brandAlpha(0.12), color: 'brand.main' }}><LocationOnIcon /></Avatar>
                    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
                      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t('location_label')}</Typography>
                      <Typography sx={{ overflowWrap: 'anywhere' }}>{textOf(offer.supplier_location) || t('view_on_map')}</Typography>
                    </Box>
                    {point && (
                      <Box data-testid="offer-directions" sx={{ width: 36, height: 36, borderRadius: 2, bgcolor: 'brand.main', color: '#FFFFFF', display: 'grid', placeItems: 'center' }}>
                        <DirectionsIcon fontSize="small" />
                      </Box>
                    )}
                  </ButtonBase>
                )}
                {point && (
                  <Box sx={{ px: 1.5, pb: 1.5 }}>
                    <Box data-testid="offer-map-preview" sx={{ position: 'relative', height: 150, borderRadius: 2, overflow: 'hidden', bgcolor: dark ? '#262626' : '#E5E3DF' }}>
                      <Suspense fallback={null}>
                        <OfferMap point={point} dark={dark} />
                      </Suspense>
                      <ButtonBase data-testid="offer-map-tap" aria-label={t('od_open_map')} onClick={() => void openMap(point)} sx={{ position: 'absolute', inset: 0, zIndex: 1000 }} />
                    </Box>
                  </Box>
                )}
              </Card>
            </Box>
          )}

          <Box>
            <Typography sx={{ fontWeight: 700, mb: 1 }}>{t('offer_details_title')}</Typography>
            <Typography data-testid="offer-description" sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere', color: 'text.secondary' }}>
              {textOf(offer.offer_description) || t('no_description')}
            </Typography>
          </Box>

          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography sx={{ fontWeight: 700 }}>{t('additional_info')}</Typography>
            {has('start_date') && <InfoTile testId="offer-start" icon={<CalendarTodayIcon fontSize="small" />} label={t('starts_on')} value={offerDate(offer.start_date)} />}
            {has('end_date') && <InfoTile testId="offer-end" icon={<EventBusyIcon fontSize="small" />} label={t('ends_on')} value={offerDate(offer.end_date)} isWarning />}
            {has('max_usage') && <InfoTile testId="offer-max-usage" icon={<PeopleIcon fontSize="small" />} label={t('max_usage_label')} value={`${textOf(offer.max_usage)} ${t('user_unit')}`} />}
          </Box>
          <Box sx={{ height: 100, flexShrink: 0 }} />
        </Box>
      </Box>

      {routes.has('qrScan') && (
        <Box sx={{ p: 1.5, pb: 'calc(env(safe-area-inset-bottom) + 12px)', bgcolor: cardBg, boxShadow: '0 -2px 10px rgba(0,0,0,0.08)' }}>
          <Button
            data-testid="offer-redeem"
            fullWidth
            variant="contained"
            startIcon={<QrCodeScannerIcon />}
            disabled={redeeming}
            onClick={() => void redeem()}
            sx={{ height: 56, bgcolor: 'brand.main', color: '#FFFFFF', fontSize: 17, fontWeight: 700, borderRadius: 3 }}
          >
            {t('redeem_offer_now')}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * Takes the value as finished text, so dates are formatted and units appended by the caller: a
 * max_usage of 50 arrives as "50" followed by the translated unit. The test id is required because
 * it is what tells the tiles apart in tests.
 */
function InfoTile({ icon, label, value, isWarning = false, testId }: { icon: ReactNode; label: string; value: string; isWarning?: boolean; testId: string }) {
  // Reads the theme itself, which spares each caller from passing the mode along.
  const dark = useTheme().palette.mode === 'dark';
  // The icon square must not shrink, so a long value gives way instead: minWidth 0 lets the text
  // column narrow until noWrap cuts it.
  return (
    <Card data-testid={testId} elevation={0} sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5, border: 1, borderColor: dark ? 'divider' : '#EEEEEE', borderRadius: 3, bgcolor: dark ? 'background.paper' : '#FFFFFF' }}>
      <Box sx={{ width: 40, height: 40, borderRadius: 2, display: 'grid', placeItems: 'center', flexShrink: 0, bgcolor: isWarning ? '#FFEBEE' : TINT, color: isWarning ? '#F44336' : 'brand.main' }}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 500, color: dark ? 'rgba(255,255,255,0.54)' : 'grey.600' }}>{label}</Typography>
        <Typography noWrap sx={{ fontWeight: 700 }}>{value}</Typography>
      </Box>
    </Card>
  );
}

/** The offer's picture alone on black, pinch-zoomable. */
function OfferPictureView({ src }: { src: string }) {
  // The bar has a static position and so takes up its own height, leaving the rest of the column
  // to the zoom area. The image is limited to that area and keeps its proportions, which means the
  // whole picture is visible before any zooming.
  return (
    <Box data-testid="offer-picture-view" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#000000' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#000000' }}>
        <Toolbar>
          <BackButton color="#FFFFFF" edge="start" always />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TransformWrapper minScale={0.5} maxScale={5} centerOnInit>
          <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
            <Box component="img" src={src} alt="" sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
          </TransformComponent>
        </TransformWrapper>
      </Box>
    </Box>
  );
}

/**
 * Same component as the named export, so either import style works.
 */
export default OfferDetailsPage;
