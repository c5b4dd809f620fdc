/*
 * Renders one offer record as a scrolling page and starts the redeeming of it by QR scan. The page
 * reads loosely typed fields from the record, shows the chips, prices, tiles and supplier rows
 * whose fields are present, and derives the picture URL and the map point once near the top of the
 * render. The scroll offset is kept in state and drives the header, so scrolling re-renders the
 * page. Redeeming runs in a fixed order: stored user id, subscription check, offer ids, then the
 * scanner route. Opening the map and viewing the picture are side paths that leave this state
 * alone.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
// One special offer: a collapsing header with its picture and title, the
// discount and type chips, prices, the supplier with its place and a small map,
// the description, dates and usage limit, and a bottom bar to redeem it.
import { lazy, Suspense, useMemo, useState } from 'react';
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
import { integerIdOf, isPresent, isRecord, textOf } from '../../app/records';
import { useRoutes } from '../../app/routes';
import { brandAlpha } from '../../app/theme';
import { prefs } from '../../platform/preferences';
import { urlLauncher } from '../../platform/urlLauncher';
import { offerDate } from '../days';
import { useLoginRequiredGate, useSubscriptionGate } from '../gates';
import { mapSearchLink, pointOf } from './location';
import { BackButton } from '../../app/navigation/BackButton';
/**
 * The map module is loaded when the preview first renders, so an offer without a usable point does
 * not fetch it. It has to be rendered under a Suspense boundary and its module needs a default
 * export.
 */
const OfferMap = lazy(() => import('./OfferMap'));
/**
 * Header height in pixels at scroll offset zero. The title's position and the sticky offset are
 * both computed from it.
 */
const EXPANDED = 300;
/**
 * Height of the strip that stays visible once the header has folded. The toolbar uses the same
 * number, so it fills that strip exactly.
 */
const COLLAPSED = 56;
/**
 * Scroll distance over which the header folds: 300 - 56 = 244 pixels. Its negative is the sticky
 * top, which lets 244 pixels slide out of view and pins the remaining 56.
 */
const TRAVEL = EXPANDED - COLLAPSED;
/**
 * Used as the far end of the discount chip's gradient and as the text colour of the type chip.
 */
const DEEP_BRAND = '#9C482C';
/**
 * Light fill behind the type chip and behind the icons of tiles that are not warnings.
 */
const TINT = '#FBEFE1';
/**
 * Supplier name colour in the light theme; the dark theme takes a paler blue instead.
 */
const LINK_BLUE = '#1565C0';
/**
 * Declared at module level so the gate hook receives the same function on each render.
 */
const noop = () => { };
/** The scanner's ids of an offer: each an integer or numeric text, else none. */
export function redeemIdsOf(offer) {
    // Maps the record's snake_case keys to the names the scanner route expects. An id that cannot
    // be read comes back as null, and the caller decides what that means: a null supplier stops
    // redeeming, while a null product is sent as 0.
    return {
        supplierId: integerIdOf(offer.supplier_id),
        productId: integerIdOf(offer.product_id),
        offerId: integerIdOf(offer.id),
        adSplashId: integerIdOf(offer.ad_splash_id),
    };
}
/**
 * Opens the point in an external map. Failures end here, so callers can drop the promise with void
 * and need no handler of their own.
 */
async function openMap(point) {
    try {
        // The await keeps a rejected launch inside this try. Returning the promise without it
        // would let the rejection pass the catch.
        await urlLauncher().open(mapSearchLink(point));
    }
    catch (error) {
        // A failed launch is only logged; the user stays on the page and sees no message.
        console.log(`Could not launch map: ${errorText(error)}`);
    }
}
export function OfferDetailsPage({ offer: given }) {
    // Anything that is not a record is replaced by an empty object, so the field reads below yield
    // undefined instead of throwing and the page falls back to its default texts.
    const offer = isRecord(given) ? given : {};
    const t = useTranslate();
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    const navigator = useNavigator();
    const routes = useRoutes();
    const isMounted = useIsMounted();
    const checkSubscription = useSubscriptionGate();
    // Scroll offset in pixels, capped at 244 by the scroll handler. Once the cap is reached,
    // further scrolling sets the same value and gives React nothing new to draw.
    const [scrolled, setScrolled] = useState(0);
    // True while a redeem attempt is running; it disables the button so that a second tap cannot
    // start another attempt.
    const [redeeming, setRedeeming] = useState(false);
    useLoginRequiredGate(noop);
    // Decides whether an optional block is drawn, so a missing field leaves no empty chip or tile
    // behind.
    const has = (key) => isPresent(offer[key]);
    // Scrolling re-renders the page, so the decoding is memoised on the base64 field alone.
    // Without this the picture would be decoded again for each new offset. Empty text is turned
    // into null before it reaches the decoder.
    const bytes = useMemo(() => decodeBase64Image(textOf(offer.image_base64) || null), [offer.image_base64]);
    const picture = useBytesUrl(bytes);
    // Can be null, which hides the directions icon and the map preview and makes a tap on the
    // location row do nothing.
    const point = pointOf(offer.supplier_latitude, offer.supplier_longitude);
    // The first non-empty text wins: offer_title, then title, then the translated page heading.
    const title = textOf(offer.offer_title) || textOf(offer.title) || t('offer_details_title');
    // Each await below may outlast the page, so isMounted is asked again after it, before any
    // message or navigation.
    const redeem = async () => {
        setRedeeming(true);
        try {
            // A missing id becomes 0 and so falls into the same not-logged-in branch as a stored
            // 0.
            const userId = (await prefs.get('id')) ?? 0;
            if (!isMounted())
                return;
            if (userId < 1) {
                navigator.showSnackBar(t('login_to_use_offer'), { severity: 'error' });
                return;
            }
            // The order of the two tests matters: isMounted is read only after the subscription
            // check has resolved. A refused check ends the attempt without a message from this
            // function.
            if (!(await checkSubscription(userId)) || !isMounted())
                return;
            const ids = redeemIdsOf(offer);
            // The supplier is the one id the scan cannot start without. A null product, offer or
            // splash id does not stop it.
            if (ids.supplierId === null) {
                navigator.showSnackBar(t('offer_data_incomplete'), { severity: 'error' });
                return;
            }
            // The push is not awaited, so the finally block runs straight away and the button is
            // enabled again while the scanner is open.
            void routes.push('qrScan', { userId, supplierId: ids.supplierId, productId: ids.productId ?? 0, offerId: ids.offerId, adSplashId: ids.adSplashId });
        }
        finally {
            // Runs for the early returns and for thrown errors too, so the button cannot stay
            // disabled on a page that is still mounted.
            if (isMounted())
                setRedeeming(false);
        }
    };
    // Does nothing while there is no picture URL. The viewer gets the URL already made for the
    // header, so the image is not decoded a second time.
    const openPicture = () => {
        if (picture)
            void navigator.push(_jsx(OfferPictureView, { src: picture }));
    };
    // Fold progress from 0 (open) to 1 (folded). At an offset of 122 it is 122 / 244 = 0.5, which
    // gives the picture half opacity, a title size of 22 - 2 = 20 and a title inset of 16 + 24 =
    // 40.
    const collapse = Math.min(1, scrolled / TRAVEL);
    const cardBg = dark ? 'background.paper' : '#FFFFFF';
    const showSupplier = has('supplier_name') || has('supplier_location');
    // A point without a place text still earns a row; its label is then the translated view-on-map
    // text.
    const showLocation = has('supplier_location') || point !== null;
    // The header's children are offset by the scroll distance because the header itself slides up
    // by that much. The title's top is 0 + 244 + 13 = 257 when open, near the bottom edge, and 244
    // + 0 + 13 = 257 when folded, which is 13 pixels into the visible strip and centres its
    // 30-pixel line in 56. The scroller needs minHeight 0 to shrink inside the column and leave
    // room for the redeem bar, which is drawn only if the scanner route exists.
    return (_jsxs(Box, { "data-testid": "offer-details-page", sx: { height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : '#FAFAFA' }, children: [_jsxs(Box, { "data-testid": "offer-scroll", onScroll: (event) => setScrolled(Math.min(TRAVEL, event.currentTarget.scrollTop)), sx: { flex: 1, minHeight: 0, overflowY: 'scroll' }, children: [_jsxs(Box, { component: "header", "data-testid": "offer-header", "data-collapsed": collapse >= 1, sx: { position: 'sticky', top: -TRAVEL, height: EXPANDED, zIndex: 3, bgcolor: 'brand.main', overflow: 'hidden' }, children: [_jsxs(Box, { sx: { position: 'absolute', inset: 0, opacity: 1 - collapse }, children: [picture ? (_jsxs(_Fragment, { children: [_jsx(Box, { component: "img", src: picture, alt: "", sx: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', filter: 'brightness(0.5)' } }), _jsx(ButtonBase, { "data-testid": "offer-picture", "aria-label": t('od_view_picture'), onClick: openPicture, sx: { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }, children: _jsx(Box, { component: "img", src: picture, alt: "", sx: { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' } }) }), _jsx(Box, { sx: { position: 'absolute', top: 16, right: 16, width: 36, height: 36, borderRadius: '50%', bgcolor: 'rgba(0,0,0,0.5)', color: '#FFFFFF', display: 'grid', placeItems: 'center', pointerEvents: 'none' }, children: _jsx(ZoomInIcon, { fontSize: "small" }) })] })) : (_jsx(Box, { "data-testid": "offer-placeholder", sx: { position: 'absolute', inset: 0, bgcolor: '#E0E0E0', display: 'grid', placeItems: 'center' }, children: _jsx(LocalOfferIcon, { sx: { fontSize: 96, color: 'brand.main' } }) })), _jsx(Box, { sx: { position: 'absolute', inset: 0, pointerEvents: 'none', background: 'linear-gradient(to bottom, transparent 60%, rgba(0,0,0,0.54) 100%)' } })] }), _jsx(Toolbar, { sx: { position: 'absolute', left: 0, right: 0, top: scrolled, minHeight: `${COLLAPSED}px !important`, height: COLLAPSED, px: 1, zIndex: 1, pointerEvents: 'none' }, children: _jsx(BackButton, { color: "#FFFFFF", sx: { pointerEvents: 'auto', bgcolor: collapse < 1 ? 'rgba(0,0,0,0.25)' : undefined } }) }), _jsx(Typography, { component: "h1", "data-testid": "offer-title", noWrap: true, sx: {
                                    position: 'absolute', zIndex: 1, color: '#FFFFFF', fontWeight: 700, textShadow: '0 1px 4px rgba(0,0,0,0.8)', pointerEvents: 'none',
                                    insetInlineStart: 16 + 48 * collapse, insetInlineEnd: 16,
                                    top: scrolled + (EXPANDED - COLLAPSED - scrolled) * (1 - collapse) + (COLLAPSED - 30) / 2,
                                    fontSize: 22 - 4 * collapse, lineHeight: '30px',
                                }, children: title })] }), _jsxs(Box, { sx: { p: 2, display: 'flex', flexDirection: 'column', gap: 2 }, children: [(has('discount_value') || has('offer_type')) && (_jsxs(Box, { sx: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, flexWrap: 'wrap' }, children: [has('discount_value') ? (_jsxs(Box, { "data-testid": "offer-discount", sx: { display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1.5, py: 0.75, borderRadius: 999, color: '#FFFFFF', fontWeight: 700, background: (th) => `linear-gradient(135deg, ${th.palette.brand.main}, ${DEEP_BRAND})` }, children: [_jsx(SellIcon, { fontSize: "small" }), _jsx("span", { children: `${t('discount_prefix')} ${textOf(offer.discount_value)}%` })] })) : _jsx("span", {}), has('offer_type') && (_jsx(Box, { "data-testid": "offer-type", sx: { px: 1.5, py: 0.5, borderRadius: 999, bgcolor: TINT, border: 1, borderColor: 'brand.main', color: DEEP_BRAND, fontWeight: 700 }, children: textOf(offer.offer_type) }))] })), (has('price_after_discount') || has('product_price')) && (_jsxs(Box, { "data-testid": "offer-prices", sx: { display: 'flex', alignItems: 'baseline', gap: 1.5, flexWrap: 'wrap' }, children: [has('price_after_discount') && (_jsx(Typography, { sx: { fontSize: 24, fontWeight: 800, color: 'brand.main' }, children: _jsx("bdi", { children: `${textOf(offer.price_after_discount)} د.أ` }) })), has('product_price') && (_jsx(Typography, { sx: { color: 'grey.600', textDecoration: 'line-through', textDecorationColor: '#F44336', textDecorationThickness: 2 }, children: _jsx("bdi", { children: `${textOf(offer.product_price)} د.أ` }) }))] })), showSupplier && (_jsxs(Box, { children: [_jsx(Typography, { sx: { fontWeight: 700, mb: 1 }, children: t('supplier_info') }), _jsxs(Card, { elevation: 0, sx: { bgcolor: cardBg, border: 1, borderColor: 'divider', borderRadius: 3 }, children: [has('supplier_name') && (_jsxs(ButtonBase, { "data-testid": "offer-supplier", onClick: () => {
                                                    // Navigates only when the offer carries a supplier
                                                    // id. The id is passed on as it stands in the
                                                    // record, without the integer conversion used for
                                                    // redeeming.
                                                    if (has('supplier_id'))
                                                        void routes.push('supplierDetails', { supplier: { id: offer.supplier_id, name: offer.supplier_name } });
                                                }, sx: { width: '100%', p: 1.5, gap: 1.5, justifyContent: 'flex-start' }, children: [_jsx(Avatar, { sx: { bgcolor: brandAlpha(0.12), color: 'brand.main' }, children: _jsx(StoreIcon, {}) }), _jsxs(Box, { sx: { flex: 1, minWidth: 0, textAlign: 'start' }, children: [_jsx(Typography, { sx: { fontSize: 12, color: 'text.secondary' }, children: t('supplier_label') }), _jsx(Typography, { noWrap: true, sx: { color: dark ? '#64B5F6' : LINK_BLUE, fontWeight: 700, textDecoration: 'underline' }, children: textOf(offer.supplier_name) })] }), _jsx(ArrowForwardIosIcon, { sx: { fontSize: 16, color: 'text.secondary', transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined } })] })), has('supplier_name') && showLocation && _jsx(Divider, {}), showLocation && (_jsxs(ButtonBase, { "data-testid": "offer-location", onClick: () => { if (point)
                                                    void openMap(point); }, sx: { width: '100%', p: 1.5, gap: 1.5, justifyContent: 'flex-start' }, children: [_jsx(Avatar, { sx: { bgcolor: brandAlpha(0.12), color: 'brand.main' }, children: _jsx(LocationOnIcon, {}) }), _jsxs(Box, { sx: { flex: 1, minWidth: 0, textAlign: 'start' }, children: [_jsx(Typography, { sx: { fontSize: 12, color: 'text.secondary' }, children: t('location_label') }), _jsx(Typography, { sx: { overflowWrap: 'anywhere' }, children: textOf(offer.supplier_location) || t('view_on_map') })] }), point && (_jsx(Box, { "data-testid": "offer-directions", sx: { width: 36, height: 36, borderRadius: 2, bgcolor: 'brand.main', color: '#FFFFFF', display: 'grid', placeItems: 'center' }, children: _jsx(DirectionsIcon, { fontSize: "small" }) }))] })), point && (_jsx(Box, { sx: { px: 1.5, pb: 1.5 }, children: _jsxs(Box, { "data-testid": "offer-map-preview", sx: { position: 'relative', height: 150, borderRadius: 2, overflow: 'hidden', bgcolor: dark ? '#262626' : '#E5E3DF' }, children: [_jsx(Suspense, { fallback: null, children: _jsx(OfferMap, { point: point, dark: dark }) }), _jsx(ButtonBase, { "data-testid": "offer-map-tap", "aria-label": t('od_open_map'), onClick: () => void openMap(point), sx: { position: 'absolute', inset: 0, zIndex: 1000 } })] }) }))] })] })), _jsxs(Box, { children: [_jsx(Typography, { sx: { fontWeight: 700, mb: 1 }, children: t('offer_details_title') }), _jsx(Typography, { "data-testid": "offer-description", sx: { whiteSpace: 'pre-line', overflowWrap: 'anywhere', color: 'text.secondary' }, children: textOf(offer.offer_description) || t('no_description') })] }), _jsxs(Box, { sx: { display: 'flex', flexDirection: 'column', gap: 1.5 }, children: [_jsx(Typography, { sx: { fontWeight: 700 }, children: t('additional_info') }), has('start_date') && _jsx(InfoTile, { testId: "offer-start", icon: _jsx(CalendarTodayIcon, { fontSize: "small" }), label: t('starts_on'), value: offerDate(offer.start_date) }), has('end_date') && _jsx(InfoTile, { testId: "offer-end", icon: _jsx(EventBusyIcon, { fontSize: "small" }), label: t('ends_on'), value: offerDate(offer.end_date), isWarning: true }), has('max_usage') && _jsx(InfoTile, { testId: "offer-max-usage", icon: _jsx(PeopleIcon, { fontSize: "small" }), label: t('max_usage_label'), value: `${textOf(offer.max_usage)} ${t('user_unit')}` })] }), _jsx(Box, { sx: { height: 100, flexShrink: 0 } })] })] }), routes.has('qrScan') && (_jsx(Box, { sx: { p: 1.5, pb: 'calc(env(safe-area-inset-bottom) + 12px)', bgcolor: cardBg, boxShadow: '0 -2px 10px rgba(0,0,0,0.08)' }, children: _jsx(Button, { "data-testid": "offer-redeem", fullWidth: true, variant: "contained", startIcon: _jsx(QrCodeScannerIcon, {}), disabled: redeeming, onClick: () => void redeem(), sx: { height: 56, bgcolor: 'brand.main', color: '#FFFFFF', fontSize: 17, fontWeight: 700, borderRadius: 3 }, children: t('redeem_offer_now') }) }))] }));
}
/**
 * One row of the additional information: an icon square beside a small label and a bold value. The
 * value stays on a single line and is cut with an ellipsis when too long. The warning flag changes
 * only the icon's colours, and the end date uses it.
 */
function InfoTile({ icon, label, value, isWarning = false, testId }) {
    const dark = useTheme().palette.mode === 'dark';
    // The text box has minWidth 0 because a flex child otherwise refuses to get narrower than its
    // content, and the ellipsis would not appear.
    return (_jsxs(Card, { "data-testid": testId, elevation: 0, sx: { p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5, border: 1, borderColor: dark ? 'divider' : '#EEEEEE', borderRadius: 3, bgcolor: dark ? 'background.paper' : '#FFFFFF' }, children: [_jsx(Box, { sx: { width: 40, height: 40, borderRadius: 2, display: 'grid', placeItems: 'center', flexShrink: 0, bgcolor: isWarning ? '#FFEBEE' : TINT, color: isWarning ? '#F44336' : 'brand.main' }, children: icon }), _jsxs(Box, { sx: { minWidth: 0 }, children: [_jsx(Typography, { sx: { fontSize: 12, fontWeight: 500, color: dark ? 'rgba(255,255,255,0.54)' : 'grey.600' }, children: label }), _jsx(Typography, { noWrap: true, sx: { fontWeight: 700 }, children: value })] })] }));
}
/** The offer's picture alone on black, pinch-zoomable. */
function OfferPictureView({ src }) {
    // The area under the bar takes the remaining height, and the wrapper and content fill it, so
    // the image's percentage limits have a size to refer to. Zoom runs from half size to five
    // times, starting centred.
    return (_jsxs(Box, { "data-testid": "offer-picture-view", sx: { height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#000000' }, children: [_jsx(AppBar, { position: "static", elevation: 0, sx: { bgcolor: '#000000' }, children: _jsx(Toolbar, { children: _jsx(BackButton, { color: "#FFFFFF", edge: "start", always: true }) }) }), _jsx(Box, { sx: { flex: 1, minHeight: 0 }, children: _jsx(TransformWrapper, { minScale: 0.5, maxScale: 5, centerOnInit: true, children: _jsx(TransformComponent, { wrapperStyle: { width: '100%', height: '100%' }, contentStyle: { width: '100%', height: '100%', display: 'grid', placeItems: 'center' }, children: _jsx(Box, { component: "img", src: src, alt: "", sx: { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' } }) }) }) })] }));
}
/**
 * The page is available by name and as the default export, and the default form is the one a lazy
 * import needs.
 */
export default OfferDetailsPage;
