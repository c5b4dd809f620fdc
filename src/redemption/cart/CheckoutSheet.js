import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// The cart's order summary, on the navigator's bottom sheet: the entries grouped
// by supplier, the grand total and the way to the scanner. Its handle drags it
// between 40% and 90% of the screen's height; it opens at 60%.
import { useMemo, useRef, useState } from 'react';
import { elementScroll, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import StoreIcon from '@mui/icons-material/Store';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { useTranslate } from '../../app/LocalizationService';
import { useAfterNextFrame } from '../../app/hooks';
import { textOf } from '../../app/records';
import { CartThumb, CONFIRM_SX, cartColors, pictureOf } from './CartThumb';
import './Cart.css';
import { cartTotal, groupBySupplier, lineTotal, money, priceOf, quantityOf } from './cartItems';
export const SHEET_MIN = 40;
export const SHEET_START = 60;
export const SHEET_MAX = 90;
export function CheckoutSheet({ entries, pictures, onRedeem }) {
    const t = useTranslate();
    const theme = useTheme();
    const colors = useMemo(() => cartColors(theme, theme.palette.background.paper), [theme]);
    const [height, setHeight] = useState(SHEET_START);
    const [checking, setChecking] = useState(false);
    // The sheet comes in stages, each in a task of its own after a frame: first its empty body, sliding
    // in from below the screen (where none of it shows yet), then its heading, total and button, then
    // the list with its measuring of the page.
    const [stage, setStage] = useState(0);
    useAfterNextFrame(() => setStage(1), stage === 0);
    useAfterNextFrame(() => setStage(2), stage === 1);
    const listShown = stage >= 2;
    const drag = useRef(null);
    // Grouped once the sheet's body is drawn, not in the task that opens it.
    const grouped = stage > 0;
    const groups = useMemo(() => (grouped ? groupBySupplier(entries, (id) => t('cart_supplier_fallback', { id })) : []), [grouped, entries, t]);
    const several = groups.length > 1;
    const onDown = (e) => {
        drag.current = { y: e.clientY, height };
        e.currentTarget.setPointerCapture(e.pointerId);
    };
    const onMove = (e) => {
        if (!drag.current)
            return;
        const moved = ((drag.current.y - e.clientY) / window.innerHeight) * 100;
        setHeight(Math.min(SHEET_MAX, Math.max(SHEET_MIN, drag.current.height + moved)));
    };
    const onUp = () => { drag.current = null; };
    const redeem = () => {
        if (checking)
            return;
        setChecking(true);
        void onRedeem().finally(() => setChecking(false));
    };
    // Plain elements styled once by Cart.css, so that each stage inserts no new styles.
    return (_jsxs("div", { "data-testid": "checkout-sheet", "data-height": Math.round(height), className: "sheet", style: { ...colors, height: `${height}vh` }, children: [_jsx("div", { "data-testid": "sheet-handle", className: "sheet-handle", onPointerDown: onDown, onPointerMove: onMove, onPointerUp: onUp, onPointerCancel: onUp, children: _jsx("div", { className: "sheet-grip" }) }), stage > 0 && (_jsxs(_Fragment, { children: [_jsxs("div", { className: "sheet-head", children: [_jsx(ReceiptLongIcon, {}), _jsx("div", { dir: "auto", className: "sheet-title", children: t('cart_summary_title') }), several && (_jsx("div", { "data-testid": "suppliers-badge", dir: "rtl", className: "sheet-badge", children: t('cart_suppliers_badge', { count: groups.length }) }))] }), several && (_jsxs("div", { "data-testid": "scan-hint", dir: "rtl", className: "sheet-hint", children: [_jsx(InfoOutlinedIcon, {}), _jsx("div", { className: "sheet-hint-text", children: t('cart_scan_hint') })] })), listShown ? _jsx(SummaryList, { groups: groups, pictures: pictures }) : _jsx("div", { className: "sheet-spacer" }), _jsxs("div", { className: "sheet-foot", children: [_jsxs("div", { className: "sheet-total-row", children: [_jsx("div", { dir: "auto", className: "sheet-total-label", children: t('cart_grand_total') }), _jsx("div", { "data-testid": "summary-total", className: "sheet-total", children: t('cart_amount', { amount: money(cartTotal(entries)) }) })] }), _jsx(Button, { variant: "contained", "data-testid": "scan-to-redeem", disabled: checking, onClick: redeem, startIcon: checking ? _jsx(CircularProgress, { size: 18, sx: { color: 'inherit' } }) : _jsx(QrCodeScannerIcon, {}), className: "cart-cta-full", sx: CONFIRM_SX, children: _jsx("span", { dir: "auto", children: t('cart_scan_button') }) })] })] }))] }));
}
const HEADER_HEIGHT = 44;
const ROW_HEIGHT = 56;
/**
 * The list's scrolling, but for the call the virtualiser makes as the list mounts, to put a
 * new box at the top where it already is: scrolling lays the page out at once, in the task that
 * builds the list, instead of in the frame after it.
 */
const scrollAfterFirst = (offset, options, instance) => {
    if (!scrolled.has(instance) && offset + (options.adjustments ?? 0) === 0) {
        scrolled.add(instance);
        return;
    }
    scrolled.add(instance);
    elementScroll(offset, options, instance);
};
const scrolled = new WeakSet();
/**
 * The list box's size from its resize observer alone, whose first report comes with the frame's own
 * layout: reading the size as the list mounts (the virtualiser's way) lays the page out in the task
 * that builds it. Until then the list uses its `initialRect`.
 */
const observeRectInFrame = (instance, cb) => {
    const element = instance.scrollElement;
    if (!element || typeof ResizeObserver === 'undefined')
        return observeElementRect(instance, cb);
    const observer = new ResizeObserver(([entry]) => {
        const box = entry?.borderBoxSize?.[0];
        const { width, height } = box ? { width: box.inlineSize, height: box.blockSize } : element.getBoundingClientRect();
        cb({ width: Math.round(width), height: Math.round(height) });
    });
    observer.observe(element, { box: 'border-box' });
    return () => observer.disconnect();
};
/**
 * The scroll offset from the list's own scroll events: a new list is at its top, and reading the
 * offset as it mounts (the virtualiser's way) would lay the page out there and then.
 */
const observeOffsetOnScroll = (instance, cb) => {
    const element = instance.scrollElement;
    if (!element)
        return;
    let settle;
    const onScroll = () => {
        clearTimeout(settle);
        settle = setTimeout(() => cb(element.scrollTop, false), instance.options.isScrollingResetDelay);
        cb(element.scrollTop, true);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
        element.removeEventListener('scroll', onScroll);
        clearTimeout(settle);
    };
};
function SummaryList({ groups, pictures }) {
    const t = useTranslate();
    const scroller = useRef(null);
    const items = useMemo(() => groups.flatMap((group, g) => [
        { kind: 'group', label: group.label, group: g, first: g === 0 },
        ...group.entries.map(({ entry }, i) => ({ kind: 'row', entry, group: g, last: i === group.entries.length - 1 })),
    ]), [groups]);
    const virtualizer = useVirtualizer({
        count: items.length,
        getScrollElement: () => scroller.current,
        estimateSize: (i) => (items[i].kind === 'group' ? HEADER_HEIGHT : ROW_HEIGHT),
        overscan: 6,
        initialRect: { width: 412, height: typeof window === 'undefined' ? 500 : window.innerHeight * 0.4 },
        scrollToFn: scrollAfterFirst,
        observeElementRect: observeRectInFrame,
        observeElementOffset: observeOffsetOnScroll,
    });
    return (_jsx("div", { ref: scroller, "data-testid": "summary-list", className: "sum-list", children: _jsx("div", { style: { position: 'relative', height: virtualizer.getTotalSize() + 8 }, children: virtualizer.getVirtualItems().map((v) => {
                const item = items[v.index];
                const style = { transform: `translateY(${v.start}px)` };
                if (item.kind === 'group') {
                    return (_jsxs("div", { className: `sum-item sum-group${item.first ? '' : ' sum-group-divided'}`, style: style, "data-testid": "summary-group-label", "data-group": item.group, children: [_jsx(StoreIcon, {}), item.label] }, v.index));
                }
                const name = textOf(item.entry.name);
                return (_jsxs("div", { className: "sum-item sum-row", style: style, "data-testid": "summary-row", "data-group": item.group, children: [_jsx(CartThumb, { url: pictureOf(pictures, item.entry) }), _jsxs("div", { className: "sum-text", children: [_jsx("div", { className: "sum-name", children: name !== '' ? name : t('cart_product_fallback') }), _jsx("div", { className: "sum-unit", children: t('cart_unit_times', { price: money(priceOf(item.entry)), qty: quantityOf(item.entry) }) })] }), _jsx("div", { className: "sum-line", children: money(lineTotal(item.entry)) })] }, v.index));
            }) }) }));
}
