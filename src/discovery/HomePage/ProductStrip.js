/*
 * Draws products as fixed-width cards that a virtualizer places inside a horizontally scrolling
 * box, in either reading direction. ProductStrip asks the virtualizer which indexes to draw and
 * puts a ProductCard at each; scrolling renders the strip again, while memo lets cards with
 * unchanged props skip it. The variant picks the card size, the text lines, the badges and the
 * split between picture and text, with price, discount and distance texts coming from helpers in
 * sections. A picture that has to be looked up passes through CardPicture and AfterShown, which
 * hold it back until the home page is shown.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
// A horizontal strip of product cards. Only the cards on screen (and a few
// beside them) are in the page, so a strip of any length costs the same.
import { memo, useRef } from 'react';
import { elementScroll, useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { red } from '@mui/material/colors';
import NearMeOutlined from '@mui/icons-material/NearMeOutlined';
import { ProductImageWidget, Shimmer, productIdOf } from '../../app/ProductImageWidget';
import { beneficiariesLine, cardPrice, categoryDiscountTag, cornerDiscountBadge, distanceLine, nearbyDiscountTag, nearbyPrice, recordKey, } from './sections';
import { useHomeShown } from './shown';
/**
 * Counted into each card's slot rather than set as a margin, so the virtualizer's offsets include
 * it.
 */
const GAP = 10;
/**
 * The virtualizer scrolls its element to the start when it attaches; a new
 * strip is there already, and that scroll would force a layout of the whole
 * page in the middle of building it.
 */
function skipFirstScrollToStart() {
    let first = true;
    // The flag is cleared before the offset is checked, so only the very first call can be
    // dropped. Calls with 0, 0 scroll once, on the second; a first call with 300 goes straight
    // through.
    return (offset, options, instance) => {
        if (first) {
            first = false;
            if (offset === 0)
                return;
        }
        elementScroll(offset, options, instance);
    };
}
/**
 * Space before the first card and after the last. The last slot already ends in a gap, so the end
 * padding is only EDGE - GAP: 10 + 6 = 16.
 */
const EDGE = 16;
/**
 * memo compares props by reference: a products array changed in place does not cause a render, and
 * a new onOpen on each render makes the cards render too.
 */
export const ProductStrip = memo(function ProductStrip({ products, variant, placeholderIcon, onOpen, testId }) {
    const theme = useTheme();
    const rtl = theme.direction === 'rtl';
    const nearby = variant === 'nearby';
    const cardWidth = nearby ? 160 : 130;
    // A fixed height is needed because the cards are absolutely positioned and give the strip none
    // of their own.
    const height = nearby ? 260 : 220;
    const scrollRef = useRef(null);
    // Kept in a ref because the "first call" flag has to last as long as the strip; a fresh
    // function on each render would swallow a later scroll to 0.
    const scrollToFn = useRef(skipFirstScrollToStart()).current;
    // Sizes are never measured, so estimateSize must be exact. A normal card takes 130 + 10 = 140,
    // which puts index 2 at 16 + 2 * 140 = 296, and three cards make a row of 16 + 420 + 6 = 442.
    // initialRect lets the first render choose cards before the element has been measured: in
    // 412px indexes 0 to 2 are in view, and overscan adds 3 and 4.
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
    return (_jsx(Box, { ref: scrollRef, "data-testid": testId, sx: { height, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' }, overscrollBehaviorX: 'contain' }, children: _jsx("div", { style: { width: virtualizer.getTotalSize(), height: '100%', position: 'relative' }, children: virtualizer.getVirtualItems().map((item) => {
                const product = products[item.index];
                // In right-to-left the card is anchored at the right edge and moved by a negative
                // offset, so a start of 156 becomes translateX(-156px). The padding leaves room
                // for the card's shadow, which reaches 8 - 2 = 6px above and 8 + 2 = 10px below
                // and would otherwise be cut off by the strip's hidden overflow.
                return (_jsx("div", { "data-index": item.index, style: {
                        position: 'absolute',
                        top: 0,
                        [rtl ? 'right' : 'left']: 0,
                        width: cardWidth,
                        height: '100%',
                        padding: '6px 0 10px',
                        boxSizing: 'border-box',
                        transform: `translateX(${rtl ? -item.start : item.start}px)`,
                    }, children: _jsx(ProductCard, { product: product, variant: variant, placeholderIcon: placeholderIcon, onOpen: onOpen }) }, recordKey(product, item.index)));
            }) }) }));
});
/**
 * Appending 1F to the colour adds a hex alpha of about 12% for the background, so color has to be
 * a six-digit hex value; a theme path or rgb() string would not give a valid one.
 */
function Tag({ children, color = red[600], ltr = false }) {
    return (_jsx(Box, { component: "span", dir: ltr ? 'ltr' : 'auto', sx: { display: 'inline-block', px: 0.75, py: '1px', borderRadius: 1, bgcolor: `${color}1F`, color, fontSize: 11, fontWeight: 700, lineHeight: 1.6 }, children: children }));
}
/** A corner badge on the picture; its corner does not swap with the language. */
function CornerBadge({ side, children }) {
    // side becomes the style key itself, so 'left' yields left: 6. The fixed ltr keeps digits and
    // signs in order on a right-to-left page.
    return (_jsx("span", { dir: "ltr", style: { position: 'absolute', top: 6, [side]: 6, background: red[600], color: '#fff', fontSize: 11, fontWeight: 700, padding: '1px 6px', borderRadius: 8, lineHeight: 1.6 }, children: children }));
}
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
/**
 * A product without a picture of its own has it looked up; not before the home
 * page is shown. Only the picture follows that flag, so showing the page does
 * not render the cards again.
 */
function CardPicture({ product, placeholderIcon }) {
    // With a picture in image_base64, or an id that comes out as 0, the widget is drawn at once.
    // With image_base64 null and id 7 it waits in AfterShown.
    const ownPicture = product.image_base64 != null && String(product.image_base64) !== '';
    const picture = _jsx(ProductImageWidget, { product: product, fit: "cover", placeholderIcon: placeholderIcon });
    return ownPicture || productIdOf(product) === 0 ? picture : _jsx(AfterShown, { children: picture });
}
/**
 * The child element already exists when it is passed in, but it is not mounted until returned
 * here, so the image widget does no work while the shimmer shows.
 */
function AfterShown({ children }) {
    return useHomeShown() ? children : _jsx(Shimmer, {});
}
const ProductCard = memo(function ProductCard({ product, variant, placeholderIcon, onOpen }) {
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    const name = product.product_name == null ? '' : String(product.product_name);
    // Nearby cards show their discount beside the price instead of on the picture.
    const badge = variant === 'nearby' ? null : cornerDiscountBadge(product);
    // Weight of the text against the picture's 3: even for category and nearby, 4 to 3 in favour
    // of text for healthBeauty. Flowing variants do not use it.
    const textFlex = variant === 'healthBeauty' ? 4 : 3;
    // In these variants the text takes just the height it needs and the picture gets the rest, so
    // a card without a price has a taller picture.
    const flowing = variant === 'bestSeller' || variant === 'newArrival';
    const priceStyle = { fontWeight: 700, fontSize: 14, color: 'brand.main' };
    let lines;
    if (variant === 'category' || variant === 'healthBeauty') {
        const tag = categoryDiscountTag(product);
        lines = (_jsxs(_Fragment, { children: [_jsx(Typography, { dir: "auto", sx: { fontWeight: 700, fontSize: 14, ...oneLine }, children: name }), _jsx(Typography, { dir: "auto", sx: { fontSize: 12, color: 'text.secondary', ...oneLine }, children: String(product.supplier_name ?? '') }), tag && _jsx(Box, { sx: { mt: 0.5 }, children: _jsx(Tag, { children: tag }) })] }));
    }
    else if (variant === 'nearby') {
        const distance = distanceLine(product);
        const price = nearbyPrice(product);
        const tag = nearbyDiscountTag(product);
        // The empty flex box takes up the spare height and pushes the price row to the bottom,
        // whether the name runs to one line or two and with or without a distance.
        lines = (_jsxs(_Fragment, { children: [_jsx(Typography, { dir: "auto", sx: { fontWeight: 700, fontSize: 13, lineHeight: 1.35, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }, children: name }), distance && (_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary', mt: 0.25 }, children: [_jsx(NearMeOutlined, { sx: { fontSize: 13 } }), _jsx(Typography, { sx: { fontSize: 11 }, dir: "ltr", children: distance })] })), _jsx(Box, { sx: { flex: 1 } }), _jsxs(Box, { sx: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 0.5 }, children: [price && _jsx(Typography, { sx: priceStyle, children: price }), tag && _jsx(Tag, { ltr: true, children: tag })] })] }));
    }
    else {
        const price = cardPrice(product);
        const count = variant === 'bestSeller' ? beneficiariesLine(product) : null;
        lines = (_jsxs(_Fragment, { children: [_jsx(Typography, { dir: "auto", sx: { fontWeight: 700, fontSize: 14, ...oneLine }, children: name }), price && _jsx(Typography, { sx: priceStyle, children: price }), count && _jsx(Typography, { sx: { fontSize: 10, color: 'text.secondary' }, children: count })] }));
    }
    // The picture box is position: relative so that the badges are placed against it. minHeight: 0
    // lets both parts shrink below their content, which keeps the flex ratio when the text is
    // long.
    const body = (_jsxs(_Fragment, { children: [_jsxs(Box, { sx: { position: 'relative', flex: flowing ? 1 : 3, minHeight: 0, width: '100%', overflow: 'hidden', borderRadius: '14px 14px 0 0', bgcolor: dark ? 'grey.900' : 'grey.100' }, children: [_jsx(CardPicture, { product: product, placeholderIcon: placeholderIcon }), badge && _jsx(CornerBadge, { side: "left", children: badge }), variant === 'newArrival' && _jsx(CornerBadge, { side: "right", children: "\u062C\u062F\u064A\u062F" })] }), _jsx(Box, { sx: { flex: flowing ? '0 0 auto' : textFlex, minHeight: 0, width: '100%', px: 1, py: 0.75, display: 'flex', flexDirection: 'column', textAlign: 'start', overflow: 'hidden' }, children: lines })] }));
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
    };
    // Without onOpen the card is a plain box, so it neither takes focus nor reacts to taps. Both
    // forms share the test id and the styles.
    return onOpen ? (_jsx(ButtonBase, { "data-testid": "product-card", onClick: () => onOpen(product), sx: cardSx, children: body })) : (_jsx(Box, { "data-testid": "product-card", sx: cardSx, children: body }));
});
