/*
 * Builds a supplier's page from three independent requests: the full record, the products and the
 * special offers. The requests are chosen once from the ids in the given map; the record is merged
 * into the supplier state, while the two lists are followed as pending values with their own
 * waiting, done and failed states. Names, links, opening hours and colours are worked out afresh
 * from that state on each render, so the header shows at once and improves when the record
 * arrives. Slow or failed requests therefore affect their own part of the page and leave the rest
 * usable.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// One supplier's public page: picture, name, open-now badge, telephone and map
// links, weekly hours, description, special offers and products. It opens with
// whatever supplier map its caller has and fills it in once from the backend.
import { useEffect, useMemo, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import StoreIcon from '@mui/icons-material/Store';
import PhoneIcon from '@mui/icons-material/Phone';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import { DatabaseService } from '../app/DatabaseService';
import { useTranslate } from '../app/LocalizationService';
import { ProductImageWidget } from '../app/ProductImageWidget';
import { errorText } from '../app/async';
import { usePending, useIsMounted } from '../app/hooks';
import { base64ToImageProvider } from '../app/imageUtils';
import { integerIdOf, isPresent, isRecord, numberOr, textOf, recordList } from '../app/records';
import { hasRoute, useRoutes } from '../app/routes';
import { urlLauncher } from '../platform/urlLauncher';
import { mapLink, phoneLink } from './SupplierDetailsPage/links';
import { getSchedule, isOpenNow, weekdayOf, WEEKDAYS } from './SupplierDetailsPage/schedule';
import { BackButton } from '../app/navigation/BackButton';
export { getSchedule, isOpenNow } from './SupplierDetailsPage/schedule';
/**
 * The light theme's page background, also used behind an offer's picture or placeholder in both
 * themes.
 */
export const CREAM = '#FAEEDF';
const OPEN_GREEN = '#2E7D32';
const CLOSED_RED = '#D32F2F';
/**
 * The softer red marks closed days in the hours list in both themes, and serves as the closed
 * badge's colour on a dark background.
 */
const CLOSED_DAY_RED = '#EF5350';
const LINK_BLUE = '#1565C0';
/** Present and not null. */
const has = (map, key) => isPresent(map[key]);
/**
 * Stands in for both requests when the supplier has no usable id, so usePending still gets a
 * promise and the page settles on its "no products" text instead of waiting for ever.
 */
const NO_LIST = Promise.resolve([]);
/**
 * Opens a telephone or map link. Callers drop the returned promise with void, so errors are caught
 * and logged here rather than surfacing as unhandled rejections. The failure text is the start of
 * the log line, not something the customer sees.
 */
async function openLink(url, checkFirst, failure) {
    // The link builders can yield no link; nothing is launched then.
    if (!url)
        return;
    try {
        // Fetched inside the try, so a failure to get the launcher is logged like a failure to
        // open.
        const launcher = urlLauncher();
        // Telephone links ask first, since a device may have nothing that makes calls; map links
        // skip the question. A refusal ends quietly, without a log line.
        if (checkFirst && !(await launcher.canOpen(url)))
            return;
        await launcher.open(url);
    }
    catch (error) {
        console.log(`${failure}${errorText(error)}`);
    }
}
export function SupplierDetailsPage({ supplier: given }) {
    const t = useTranslate();
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    const routes = useRoutes();
    const isMounted = useIsMounted();
    // The given map is read only when the page mounts, here and in the requests below. Showing a
    // different supplier therefore needs a new mount, for example through a new key. Anything that
    // is not a record starts as an empty map, so the field reads below need no null checks.
    const [supplier, setSupplier] = useState(() => (isRecord(given) ? given : {}));
    const [expanded, setExpanded] = useState(false);
    // The lists prefer the account id, the full record the record id.
    const [requests] = useState(() => {
        // Held in state so that the requests start with the first render and keep the same
        // promises afterwards; creating them in the render body would fetch again on each update.
        const start = isRecord(given) ? given : {};
        const id = integerIdOf(start.id);
        const userId = integerIdOf(start.user_id);
        // With id 7 and user_id 42, the lists are asked for by 42 and the record by 7. With only
        // one of the two ids present, that one serves for both.
        const listId = userId ?? id;
        // Listing by nothing makes no sense, so with neither id there is no database call at all,
        // and the null recordId also stops the effect below.
        if (listId === null)
            return { products: NO_LIST, offers: NO_LIST, recordId: null };
        const db = DatabaseService.instance;
        return {
            products: db.fetchProductsBySupplier(listId).then(recordList),
            offers: db.fetchSpecialOffersBySupplier(listId).then(recordList),
            recordId: id ?? userId,
        };
    });
    useEffect(() => {
        // Runs after the first render, so the page already shows the given map while the record
        // loads.
        const recordId = requests.recordId;
        if (recordId === null)
            return;
        // The rejection handler is the second argument of then: a failed fetch is logged and the
        // page carries on with the map it was given, without an error message.
        DatabaseService.instance.fetchSupplierById(recordId).then((record) => {
            // A result that is not a record, such as null for an unknown supplier, is ignored, as
            // is one that arrives after the page has closed.
            if (!isRecord(record) || !isMounted())
                return;
            // Merged over the current map so that fields only the caller knew survive: { id: 7,
            // name: 'A' } with { name: 'B', location: 'C' } gives all three, with name 'B'.
            // Fetched fields win even when they are null, so a null name leads to the fallbacks
            // below.
            setSupplier((current) => ({ ...current, ...record }));
        }, (error) => console.log(`Error fetching supplier details: ${errorText(error)}`));
    }, [requests, isMounted]);
    const products = usePending(requests.products);
    // Offers are an extra: while they wait, and also if they fail or are empty, their section is
    // simply absent. Products report each of those states in their own section.
    const offers = usePending(requests.offers);
    const schedule = getSchedule(supplier.business_hours);
    // One moment serves both the badge and the highlighted weekday, so the two agree around
    // midnight. No timer refreshes it; the badge moves on when something else renders the page.
    const now = new Date();
    const openNow = isOpenNow(schedule, now);
    const today = weekdayOf(now);
    // The || lets an empty text fall through as well as a missing one: name, then full_name, then
    // a translated general word.
    const name = textOf(supplier.name) || textOf(supplier.full_name) || t('sd_name_fallback');
    // The bar skips full_name. A supplier with only full_name 'Corner Shop' shows that in the
    // card, under the general page title.
    const title = textOf(supplier.name) || t('sd_title');
    // Remembered by the image text, so opening the hours list does not convert the picture again;
    // it is redone when the fetched record brings another one.
    const picture = useMemo(() => base64ToImageProvider(textOf(supplier.image_base64) || null), [supplier.image_base64]);
    const telLink = phoneLink(supplier.phone_number);
    // Decides between three displays: coordinates give a tappable link, labelled with the location
    // text or a general "show on map"; a location text alone is plain text; with neither, the row
    // is left out.
    const geoLink = mapLink(supplier.latitude, supplier.longitude);
    const locationText = textOf(supplier.location);
    const description = textOf(supplier.description);
    // Undefined when the app has no product route, which makes the product cards plain instead of
    // tappable.
    const openProduct = hasRoute('productDetails') ? (product) => void routes.push('productDetails', { product }) : undefined;
    // Lighter tones on the dark background, where the deep ones are hard to read.
    const green = dark ? '#66BB6A' : OPEN_GREEN;
    // The badge uses this one colour for its text, border and dot, and at 12% strength for its
    // fill. An open supplier's dot is filled and a closed one's hollow, so the state does not rest
    // on colour alone.
    const badgeColor = openNow ? green : dark ? CLOSED_DAY_RED : CLOSED_RED;
    // The Avatar falls back to its store icon without a picture, hence undefined instead of null.
    // The number sits in a bdi element so that its digits and plus sign keep their order in
    // right-to-left text. Product keys use the id, or '#' and the position when there is none, so
    // a missing id cannot give several cards the same empty key.
    return (_jsxs(Box, { "data-testid": "supplier-details-page", sx: { minHeight: '100dvh', bgcolor: dark ? 'background.default' : CREAM }, children: [_jsx(AppBar, { position: "sticky", elevation: 0, sx: { bgcolor: 'brand.main', color: '#FFFFFF' }, children: _jsxs(Toolbar, { children: [_jsx(BackButton, { color: "#FFFFFF", edge: "start" }), _jsx(Typography, { component: "h1", noWrap: true, sx: { fontSize: 20, fontWeight: 700, mx: 1 }, children: title })] }) }), _jsxs(Box, { sx: { p: 2, display: 'flex', flexDirection: 'column', gap: 2 }, children: [_jsxs(Card, { sx: { p: 2, display: 'flex', gap: 2, alignItems: 'center' }, children: [_jsx(Box, { sx: { p: '2px', borderRadius: '50%', border: 2, borderColor: 'brand.main', flexShrink: 0 }, children: _jsx(Avatar, { src: picture ?? undefined, sx: { width: 90, height: 90, bgcolor: 'grey.200' }, "data-testid": "supplier-picture", children: _jsx(StoreIcon, { sx: { color: 'grey.600', fontSize: 44 } }) }) }), _jsxs(Box, { sx: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1, minWidth: 0 }, children: [_jsx(Typography, { sx: { fontWeight: 700, fontSize: 18, overflowWrap: 'anywhere' }, "data-testid": "supplier-name", children: name }), _jsxs(Box, { "data-testid": "open-badge", "data-open": openNow, sx: {
                                            display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.25, borderRadius: 999,
                                            color: badgeColor, bgcolor: alpha(badgeColor, 0.12), border: 1, borderColor: badgeColor, fontSize: 13, fontWeight: 600,
                                        }, children: [_jsx(Box, { component: "span", sx: { width: 8, height: 8, borderRadius: '50%', border: 2, borderColor: badgeColor, bgcolor: openNow ? badgeColor : 'transparent' } }), t(openNow ? 'sd_open_now' : 'sd_closed_now')] }), telLink && (_jsx(Chip, { "data-testid": "supplier-phone", icon: _jsx(PhoneIcon, { sx: { color: `${green} !important` } }), label: _jsx("bdi", { children: textOf(supplier.phone_number) }), onClick: () => void openLink(telLink, true, 'Could not launch phone: '), sx: { color: green, fontWeight: 700, bgcolor: alpha(green, dark ? 0.16 : 0.1) } })), geoLink ? (_jsxs(ButtonBase, { "data-testid": "supplier-location", onClick: () => void openLink(geoLink, false, 'Could not launch map: '), sx: { display: 'flex', gap: 0.5, alignItems: 'center', color: dark ? '#64B5F6' : LINK_BLUE, textDecoration: 'underline', textAlign: 'start', borderRadius: 1 }, children: [_jsx(LocationOnIcon, { fontSize: "small" }), _jsx(Typography, { component: "span", sx: { fontSize: 14, overflowWrap: 'anywhere' }, children: locationText || t('sd_show_on_map') })] })) : locationText && (_jsxs(Box, { "data-testid": "supplier-location-text", sx: { display: 'flex', gap: 0.5, alignItems: 'center', color: 'text.secondary' }, children: [_jsx(LocationOnIcon, { fontSize: "small" }), _jsx(Typography, { component: "span", sx: { fontSize: 14, overflowWrap: 'anywhere' }, children: locationText })] }))] })] }), _jsxs(Card, { children: [_jsxs(ButtonBase, { "data-testid": "hours-tile", "aria-expanded": expanded, onClick: () => setExpanded((v) => !v), sx: { width: '100%', p: 2, display: 'flex', gap: 1.5, justifyContent: 'flex-start' }, children: [_jsx(AccessTimeIcon, { sx: { color: 'brand.main' } }), _jsx(Typography, { sx: { fontWeight: 600, flex: 1, textAlign: 'start' }, children: t('sd_hours') }), expanded ? _jsx(KeyboardArrowUpIcon, {}) : _jsx(KeyboardArrowDownIcon, {})] }), _jsx(Collapse, { in: expanded, unmountOnExit: true, children: _jsx(Box, { sx: { px: 2, pb: 2 }, "data-testid": "hours-rows", children: WEEKDAYS.map((day) => {
                                        // A day without an entry in the schedule is a closed day,
                                        // and its row says so instead of showing hours.
                                        const hours = schedule.get(day);
                                        // Compared with ===, so weekdayOf has to return the same
                                        // kind of value as WEEKDAYS holds. The same value also
                                        // completes the translation key sd_day_ and the schedule
                                        // lookup.
                                        const isToday = day === today;
                                        // The hours are forced left to right, so '09:00 - 17:00'
                                        // keeps the opening time first on a right-to-left page.
                                        // Today's row is tinted and bold, but a closed day stays
                                        // red even when it is today.
                                        return (_jsxs(Box, { "data-testid": `hours-day-${day}`, "data-today": isToday, sx: { display: 'flex', gap: 1, py: 0.75, px: 1, borderRadius: 1, bgcolor: isToday ? alpha(theme.palette.brand.main, 0.08) : undefined }, children: [_jsx(Typography, { sx: { width: 80, flexShrink: 0, fontWeight: isToday ? 700 : 400, color: isToday ? 'brand.main' : 'text.primary' }, children: t(`sd_day_${day}`) }), hours ? (_jsx(Typography, { dir: "ltr", sx: { fontWeight: isToday ? 700 : 400, color: isToday ? 'brand.main' : 'text.primary' }, children: `${hours.open} - ${hours.close}` })) : (_jsx(Typography, { sx: { fontWeight: 700, color: CLOSED_DAY_RED }, children: t('sd_closed_day') }))] }, day));
                                    }) }) })] }), description && (_jsxs(Box, { "data-testid": "supplier-description", children: [_jsx(Typography, { sx: { fontWeight: 700, mb: 0.5 }, children: t('sd_description') }), _jsx(Typography, { sx: { whiteSpace: 'pre-line', overflowWrap: 'anywhere' }, children: description })] })), offers.status === 'done' && offers.value.length > 0 && (_jsxs(Box, { "data-testid": "supplier-offers", sx: { display: 'flex', flexDirection: 'column', gap: 1 }, children: [_jsx(Typography, { sx: { fontWeight: 700, color: 'brand.main' }, children: t('sd_offers') }), offers.value.map((offer, index) => _jsx(OfferCard, { offer: offer }, index))] })), _jsxs(Box, { "data-testid": "supplier-products", sx: { display: 'flex', flexDirection: 'column', gap: 1 }, children: [_jsx(Typography, { sx: { fontWeight: 700 }, children: t('sd_products') }), products.status === 'waiting' && _jsx(Box, { sx: { display: 'grid', placeItems: 'center', py: 3 }, children: _jsx(CircularProgress, {}) }), products.status === 'failed' && _jsx(Typography, { color: "error", children: t('sd_products_error', { error: errorText(products.error) }) }), products.status === 'done' && products.value.length === 0 && (_jsx(Typography, { sx: { color: 'text.secondary', textAlign: 'center', py: 2 }, children: t('sd_no_products') })), products.status === 'done' && products.value.map((product, index) => (_jsx(ProductCard, { product: product, onOpen: openProduct }, textOf(product.id) || `#${index}`)))] })] })] }));
}
/**
 * Shows one special offer. The card has no tap action, so all it has to say must fit here.
 */
function OfferCard({ offer }) {
    const t = useTranslate();
    // Empty text becomes null before conversion, and a null picture shows the offer icon instead.
    const picture = useMemo(() => base64ToImageProvider(textOf(offer.image_base64) || null), [offer.image_base64]);
    // The title has a translated fallback, while description and discount vanish when absent. The
    // discount label appears for any value that is present, 0 included, unlike the product card,
    // which asks for more than 0. Long descriptions are cut after two lines.
    return (_jsxs(Card, { "data-testid": "supplier-offer", sx: { display: 'flex', gap: 1.5, p: 1, alignItems: 'center' }, children: [_jsx(Box, { sx: { width: 80, height: 80, flexShrink: 0, borderRadius: 1, overflow: 'hidden', bgcolor: CREAM, display: 'grid', placeItems: 'center' }, children: picture ? _jsx(Box, { component: "img", src: picture, alt: "", sx: { width: '100%', height: '100%', objectFit: 'cover' } }) : _jsx(LocalOfferIcon, { sx: { color: 'brand.main' } }) }), _jsxs(Box, { sx: { minWidth: 0, flex: 1 }, children: [_jsx(Typography, { sx: { fontWeight: 700 }, children: textOf(offer.offer_title) || t('sd_offer_fallback') }), has(offer, 'offer_description') && (_jsx(Typography, { sx: { fontSize: 13, color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }, children: textOf(offer.offer_description) })), has(offer, 'discount_value') && (_jsx(Chip, { size: "small", label: t('sd_offer_discount', { value: textOf(offer.discount_value) }), sx: { mt: 0.5, bgcolor: 'brand.main', color: '#FFFFFF' } }))] })] }));
}
/**
 * Shows one product with its picture, text, discount and prices; the whole card is the button when
 * onOpen is given.
 */
function ProductCard({ product, onOpen }) {
    const t = useTranslate();
    const dark = useTheme().palette.mode === 'dark';
    // A discount that is not a number counts as none.
    const discount = numberOr(product.discount_value, 0);
    // With product_price 20, price_after_discount 15 and discount 25, the card shows the discount
    // label, 15 in green and 20 struck through. With discount 0 the label and the struck price
    // both go. The empty span then takes the label's place, because space-between would otherwise
    // move the lone price box to the start of the row.
    const content = (_jsxs(Box, { sx: { display: 'flex', gap: 1.5, p: 1, alignItems: 'stretch' }, children: [_jsx(Box, { sx: { width: 80, height: 80, flexShrink: 0, borderRadius: 1, overflow: 'hidden' }, children: _jsx(ProductImageWidget, { product: product, fit: "cover", placeholderIcon: ShoppingBagIcon }) }), _jsxs(Box, { sx: { minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }, children: [_jsx(Typography, { sx: { fontWeight: 700 }, children: textOf(product.product_name) || t('sd_product_fallback') }), has(product, 'product_description') && (_jsx(Typography, { sx: { fontSize: 13, color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }, children: textOf(product.product_description) })), _jsxs(Box, { sx: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mt: 'auto' }, children: [discount > 0 ? (_jsx(Chip, { size: "small", "data-testid": "product-discount", label: t('sd_product_discount', { value: textOf(product.discount_value) }), sx: { bgcolor: CLOSED_RED, color: '#FFFFFF' } })) : _jsx("span", {}), _jsxs(Box, { sx: { textAlign: 'end' }, children: [has(product, 'price_after_discount') && (_jsx(Typography, { sx: { color: dark ? '#66BB6A' : OPEN_GREEN, fontWeight: 700 }, children: t('sd_price', { price: textOf(product.price_after_discount) }) })), has(product, 'product_price') && discount > 0 && (_jsx(Typography, { "data-testid": "product-old-price", sx: { color: 'grey.600', textDecoration: 'line-through', fontSize: 13 }, children: t('sd_price', { price: textOf(product.product_price) }) }))] })] })] })] }));
    // The product goes to onOpen exactly as it was loaded, so the details page can start from it.
    // Without a handler the content sits in a plain card with no button role.
    return (_jsx(Card, { "data-testid": "supplier-product", children: onOpen ? _jsx(CardActionArea, { onClick: () => onOpen(product), children: content }) : content }));
}
export default SupplierDetailsPage;
