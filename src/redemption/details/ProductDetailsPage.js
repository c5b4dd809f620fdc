/*
 * Builds the details screen from the product map it is given, and asks the database just for the
 * gallery and, where the map has none, the main picture. The picture chosen is kept in mainImage,
 * which the loading effect and the thumbnails set and the large picture and zoom view draw from.
 * pricesOf feeds the price box, the badge and the shared text, while cartEntryOf takes its price
 * straight from the map. The actions that wait for storage, a gate or the share sheet check
 * isMounted before they touch the screen again, because the user can leave in the meantime.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// One product: its pictures (main picture, a strip of further pictures and a
// zoom view), name and discount, prices, description, supplier, ratings, and
// the two ways on: add to the cart, or redeem at the supplier's counter.
import { useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ImageIcon from '@mui/icons-material/Image';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import ShareIcon from '@mui/icons-material/Share';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import StoreIcon from '@mui/icons-material/Store';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import { DatabaseService } from '../../app/DatabaseService';
import { useTranslate } from '../../app/LocalizationService';
import { errorText } from '../../app/async';
import { useIsMounted } from '../../app/hooks';
import { base64ToImageProvider } from '../../app/imageUtils';
import { useNavigator } from '../../app/navigation/Navigator';
import { integerIdOf, isPresent, isRecord, numberOr, textOf, textOrNull } from '../../app/records';
import { useRoutes } from '../../app/routes';
import { brandAlpha } from '../../app/theme';
import { prefs } from '../../platform/preferences';
import { shareService } from '../../platform/share';
import { storedUserId, useLoginRequiredGate, useSubscriptionGate } from '../gates';
import { ImageZoomView } from './ImageZoomView';
import { RatingsSection } from './RatingsSection';
import { BackButton } from '../../app/navigation/BackButton';
export const CREAM = '#FAEEDF';
const noop = () => { };
/** The cart entry of a product: its keys in the cart's order, absent ones as null, and no quantity (it counts as 1). */
export function cartEntryOf(product) {
    // Turns an absent field into an explicit null. JSON.stringify drops undefined values, so
    // without this the key itself would vanish from the stored entry.
    const value = (key) => (isPresent(product[key]) ? product[key] : null);
    return {
        id: value('id'),
        name: value('product_name'),
        price: isPresent(product.price_after_discount) ? product.price_after_discount : value('product_price'),
        image: value('image_base64'),
        supplier_id: value('supplier_id'),
        offer_id: value('offer_id'),
        description: value('product_description'),
        supplier_name: value('supplier_name'),
    };
}
/** The prices as the screen shows them: each 0 when absent or not a number. */
export function pricesOf(product) {
    // The three numbers are read separately and none is worked out from the others. With 75 after,
    // 100 list and a discount of 25, the badge shows 25 and the saving row shows 100 - 75 = 25. A
    // discount of 0 or below hides the badge, the original price and the saving.
    const after = numberOr(product.price_after_discount, 0);
    const list = numberOr(product.product_price, 0);
    const discount = numberOr(product.discount_value, 0);
    return { after, list, discount, hasDiscount: discount > 0 };
}
/**
 * Renders the page for the product it was first mounted with. The ids, the first main picture and
 * the gallery are taken once, so a different product in the prop would change the name and prices
 * but not these; showing another product needs a fresh mount.
 */
export function ProductDetailsPage({ product: given }) {
    // Anything that is not a record becomes an empty map, so the page still renders, with fallback
    // texts, prices of 0 and both ids 0.
    const product = isRecord(given) ? given : {};
    const t = useTranslate();
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    const navigator = useNavigator();
    const routes = useRoutes();
    const isMounted = useIsMounted();
    const checkSubscription = useSubscriptionGate();
    // An id that is missing or not a whole number is held as 0 here, and 0 means unknown to the
    // effect and to openSupplier. The object is created once and keeps its identity, so the effect
    // that depends on it does not run again on later renders.
    const [ids] = useState(() => ({ productId: integerIdOf(product.id) ?? 0, supplierId: integerIdOf(product.supplier_id) ?? 0 }));
    // Holds the raw reference, not the displayable source: the gallery compares its entries with
    // this value to find the selected one.
    const [mainImage, setMainImage] = useState(() => textOrNull(product.image_base64));
    // Null until the images have answered, and for good when the product is unknown. The strip is
    // drawn only for a list with entries, so null and an empty list look the same.
    const [gallery, setGallery] = useState(null);
    // The source being zoomed, or null while the zoom view is closed.
    const [zoomed, setZoomed] = useState(null);
    const [adding, setAdding] = useState(false);
    const [redeeming, setRedeeming] = useState(false);
    useLoginRequiredGate(noop);
    // The gallery, and the main picture when the map came without one; both only for a known product.
    useEffect(() => {
        const { productId } = ids;
        if (productId === 0)
            return;
        // The two requests below run side by side and neither waits for the other. They share the
        // variable main: the first may fill it in, and the second reads it when the gallery
        // arrives.
        const db = DatabaseService.instance;
        let main = textOrNull(product.image_base64);
        if (main === null && productId > 0) {
            void db.fetchProductById(productId).then((record) => {
                // A late answer must not set state on a page that is gone, and a reply that is no
                // record leaves the placeholder in place. A failed request ends in noop with the
                // same result.
                if (!isRecord(record) || !isMounted())
                    return;
                main = textOrNull(record.image_base64);
                setMainImage(main);
            }, noop);
        }
        db.fetchProductImages(productId).then((images) => {
            if (!isMounted())
                return;
            // Entries are made strings because the comparison with the main picture and the slice
            // in the thumbnail key both rely on that.
            const list = Array.isArray(images) ? images.map(String) : [];
            const first = main ?? textOf(product.image_base64);
            // Puts the main picture at the front unless the gallery already has it, so the user
            // can return to it after choosing another. With main picture A, the images B and C
            // become A, B, C, while B and A stay as they are.
            if (first !== '' && !list.includes(first))
                list.unshift(first);
            setGallery(list);
        }, () => { if (isMounted())
            setGallery([]); });
        // The map is read once, at start.
        // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [ids, isMounted]);
    // The gallery keeps references and only what is drawn is converted. When there is no usable
    // source, the picture area shows an icon and its button is disabled, so the zoom view cannot
    // open without a picture.
    const picture = base64ToImageProvider(mainImage);
    const { after, list, discount, hasDiscount } = pricesOf(product);
    const amount = (n) => t('pd_amount', { amount: n.toFixed(2) });
    const name = textOf(product.product_name);
    const supplierName = textOf(product.supplier_name);
    const addToCart = async () => {
        // Disables the button until the write is done. The cart is read, extended and written back
        // as a whole, so two overlapping taps could both start from the same list and lose one
        // entry.
        setAdding(true);
        try {
            const items = await prefs.get('cart_items');
            // Each entry is stored as its own JSON string at the end of the list. Adding the same
            // product again appends a second entry; nothing is merged here.
            await prefs.set('cart_items', [...items, JSON.stringify(cartEntryOf(product))]);
            // The entry is already stored at this point. Leaving the page early skips just the
            // message and the move to the cart.
            if (!isMounted())
                return;
            navigator.showSnackBar(t('pd_added'), { severity: 'success' });
            if (routes.has('cart'))
                void routes.push('cart', {});
        }
        catch (error) {
            console.log(`Error adding to the cart: ${errorText(error)}`);
        }
        finally {
            // Runs after the early return as well as after success or failure, hence its own check
            // that the page is still there.
            if (isMounted())
                setAdding(false);
        }
    };
    const redeem = async () => {
        setRedeeming(true);
        try {
            const userId = await storedUserId();
            if (!isMounted())
                return;
            // An id below 1 counts as not logged in, so the user is told to log in before the
            // subscription is looked at.
            if (userId < 1) {
                navigator.showSnackBar(t('pd_login_to_redeem'), { severity: 'error' });
                return;
            }
            // The order matters: the gate may take time, so whether the page is still mounted is
            // checked after its answer. On a refusal this method adds no message of its own.
            if (!(await checkSubscription(userId)) || !isMounted())
                return;
            // Ids that are not whole numbers cannot name the supplier or the product at the counter.
            const supplierId = integerIdOf(product.supplier_id);
            // Read from the product again and not from ids, where an unusable id has already
            // become 0 and could no longer be told apart by a null check.
            const productId = integerIdOf(product.id);
            if (supplierId === null || productId === null) {
                navigator.showSnackBar(t('pd_no_supplier'));
                return;
            }
            // The offer is optional: offerId may be null and the scan still opens, unlike the
            // supplier and product ids checked above.
            void routes.push('qrScan', { userId, supplierId, productId, offerId: integerIdOf(product.offer_id) });
        }
        finally {
            if (isMounted())
                setRedeeming(false);
        }
    };
    const share = async () => {
        // With a discount both prices are quoted, for example 75.00 and 100.00; without one, just
        // the list price.
        const price = hasDiscount
            ? t('pd_share_price_discount', { after: after.toFixed(2), before: list.toFixed(2) })
            : amount(list);
        const text = t('pd_share_text', { name: name || t('pd_share_product_fallback'), price, description: textOf(product.product_description) });
        try {
            await shareService().share({ text });
        }
        catch (error) {
            if (isMounted())
                navigator.showSnackBar(t('pd_share_failed', { error: errorText(error) }));
        }
    };
    const openSupplier = () => {
        // An unknown supplier is held as 0, so a tap on the card then does nothing, although the
        // card itself is still shown.
        if (ids.supplierId <= 0)
            return;
        // Passes on a small supplier record with just the id and a name, the fallback title
        // standing in for an empty name.
        void routes.push('supplierDetails', { supplier: { id: ids.supplierId, name: supplierName || t('pd_supplier_title_fallback') } });
    };
    const barColor = dark ? '#FFFFFF' : CREAM;
    // The cart and redeem buttons appear only where their routes are registered, so a build
    // without those screens has no dead buttons. The zoom view is mounted only while zoomed is
    // set; its navigator layer hook therefore exists just as long as the view is open. The badge
    // rounds the discount to a whole number, so 12.5 is shown as 13.
    return (_jsxs(Box, { "data-testid": "product-details-page", sx: { minHeight: '100dvh', bgcolor: dark ? 'background.default' : CREAM, display: 'flex', flexDirection: 'column' }, children: [_jsx(AppBar, { position: "sticky", elevation: 0, sx: { bgcolor: 'brand.main', color: barColor }, children: _jsxs(Toolbar, { sx: { gap: 0.5 }, children: [_jsx(BackButton, { color: barColor, edge: "start" }), _jsx(Typography, { component: "h1", noWrap: true, sx: { fontSize: 20, fontWeight: 700, flex: 1, minWidth: 0 }, children: name || t('pd_title') }), routes.has('cart') && (_jsx(IconButton, { "data-testid": "app-bar-cart", "aria-label": t('pd_cart'), onClick: () => void routes.push('cart', {}), sx: { color: barColor }, children: _jsx(ShoppingCartIcon, {}) })), _jsx(IconButton, { "data-testid": "share-button", "aria-label": t('pd_share'), onClick: () => void share(), sx: { color: barColor }, children: _jsx(ShareIcon, {}) })] }) }), _jsxs(Box, { sx: { p: 2, display: 'flex', flexDirection: 'column', gap: 2 }, children: [_jsx(ButtonBase, { "data-testid": "main-picture", "data-src": picture ?? '', disabled: !picture, "aria-label": t('pd_zoom'), onClick: () => picture && setZoomed(picture), sx: { position: 'relative', height: 250, width: '100%', borderRadius: 3, overflow: 'hidden', bgcolor: dark ? 'grey.900' : '#FFFFFF', display: 'grid', placeItems: 'center' }, children: picture ? (_jsxs(_Fragment, { children: [_jsx(Box, { component: "img", src: picture, alt: "", sx: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } }), _jsx(Box, { sx: { position: 'absolute', bottom: 8, right: 8, bgcolor: 'rgba(0,0,0,0.5)', color: '#FFFFFF', borderRadius: '50%', width: 36, height: 36, display: 'grid', placeItems: 'center' }, children: _jsx(ZoomInIcon, { fontSize: "small" }) })] })) : (_jsx(ImageIcon, { "data-testid": "picture-placeholder", sx: { fontSize: 64, color: 'grey.500' } })) }), gallery && gallery.length > 0 && (_jsx(Box, { "data-testid": "gallery", sx: { display: 'flex', gap: 1, overflowX: 'auto', height: 80, flexShrink: 0 }, children: gallery.map((reference, index) => {
                            // Compares the raw references, so tapping a thumbnail both shows it
                            // large and moves the highlight to it.
                            const selected = reference === mainImage;
                            const thumb = base64ToImageProvider(reference);
                            // The key needs the index because pictures of the same format can
                            // begin with the same 40 characters, and one picture may be listed
                            // twice.
                            return (_jsx(ButtonBase, { "data-testid": "gallery-thumb", "data-selected": selected, onClick: () => setMainImage(reference), sx: {
                                    width: 80, height: 80, flexShrink: 0, borderRadius: 2, overflow: 'hidden',
                                    border: selected ? 3 : 1, borderColor: selected ? 'brand.main' : brandAlpha(0.3), bgcolor: dark ? 'grey.900' : '#FFFFFF',
                                }, children: thumb ? _jsx(Box, { component: "img", src: thumb, alt: "", sx: { width: '100%', height: '100%', objectFit: 'cover' } }) : _jsx(ImageIcon, { sx: { color: 'grey.500' } }) }, `${index}:${reference.slice(0, 40)}`));
                        }) })), _jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }, children: [_jsx(Typography, { "data-testid": "product-name", sx: { color: 'brand.main', fontSize: 22, fontWeight: 800, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }, children: name || t('pd_name_fallback') }), hasDiscount && (_jsx(Box, { "data-testid": "discount-badge", sx: { bgcolor: '#D32F2F', color: '#FFFFFF', borderRadius: 999, px: 1.25, py: 0.25, fontSize: 13, fontWeight: 700 }, children: t('pd_discount_badge', { value: Math.round(discount) }) }))] }), _jsxs(Card, { "data-testid": "price-box", elevation: 0, sx: { p: 2, display: 'flex', flexDirection: 'column', gap: 1, bgcolor: dark ? 'background.paper' : '#FFFFFF' }, children: [_jsx(PriceRow, { label: t('pd_price_after'), value: amount(after), testId: "price-after", strong: true }), hasDiscount && (_jsxs(_Fragment, { children: [_jsx(PriceRow, { label: t('pd_price_original'), value: amount(list), testId: "price-original", struck: true }), _jsx(PriceRow, { label: t('pd_saving'), value: amount(list - after), testId: "price-saving" })] }))] }), _jsxs(Box, { children: [_jsx(Typography, { sx: { fontWeight: 700, mb: 0.5 }, children: _jsx("bdi", { children: t('pd_description') }) }), _jsx(Typography, { "data-testid": "product-description", sx: { whiteSpace: 'pre-line', overflowWrap: 'anywhere', color: 'text.secondary' }, children: textOf(product.product_description) || t('pd_no_description') })] }), _jsx(Card, { elevation: 0, sx: { bgcolor: dark ? 'background.paper' : '#FFFFFF' }, children: _jsxs(ButtonBase, { "data-testid": "supplier-card", onClick: openSupplier, sx: { width: '100%', p: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }, children: [_jsx(Typography, { sx: { fontWeight: 700 }, children: _jsx("bdi", { children: t('pd_supplier') }) }), _jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1 }, children: [_jsx(StoreIcon, { sx: { color: 'brand.main' } }), _jsx(Typography, { sx: { color: 'brand.main', textDecoration: 'underline', textDecorationColor: 'currentColor', overflowWrap: 'anywhere', textAlign: 'start' }, children: supplierName || t('pd_supplier_fallback') })] })] }) }), _jsx(RatingsSection, { productId: ids.productId, supplierId: ids.supplierId }), _jsxs(Box, { sx: { display: 'flex', gap: 1.5, pt: 1, pb: 'calc(env(safe-area-inset-bottom) + 8px)' }, children: [_jsx(Button, { "data-testid": "add-to-cart", variant: "contained", startIcon: _jsx(ShoppingCartIcon, {}), disabled: adding, onClick: () => void addToCart(), sx: { flex: 1, bgcolor: 'brand.main', color: '#FFFFFF', py: 1.25, borderRadius: 2 }, children: t('pd_add_to_cart') }), routes.has('qrScan') && (_jsx(Button, { "data-testid": "redeem-button", variant: "outlined", startIcon: _jsx(QrCodeScannerIcon, {}), disabled: redeeming, onClick: () => void redeem(), sx: { flex: 1, color: 'brand.main', borderColor: 'brand.main', py: 1.25, borderRadius: 2 }, children: t('pd_redeem') }))] })] }), zoomed && _jsx(ImageZoomView, { src: zoomed, onClose: () => setZoomed(null) })] }));
}
function PriceRow({ label, value, testId, strong = false, struck = false }) {
    // Struck wins over strong when both are set. The label takes on the style only when struck;
    // otherwise just the value is emphasised. The bdi elements keep label and amount from
    // reordering each other when right-to-left text meets digits.
    const sx = struck ? { color: 'grey.600', textDecoration: 'line-through' } : strong ? { color: 'brand.main', fontWeight: 800, fontSize: 18 } : { fontWeight: 600 };
    return (_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }, children: [_jsx(Typography, { sx: struck ? sx : undefined, children: _jsx("bdi", { children: label }) }), _jsx(Typography, { "data-testid": testId, sx: sx, children: _jsx("bdi", { children: value }) })] }));
}
export default ProductDetailsPage;
