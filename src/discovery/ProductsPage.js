/*
 * Keeps the current load as a promise in state, which usePending turns into the waiting, failed or
 * ready view; a reload swaps in a new promise. Adding and editing push the editor route with an
 * onSave callback, and the value that the route returns goes to a shared report step, which shows
 * the message and reloads on success. A row handles its swipe alone and calls the page twice:
 * first to ask for confirmation, then, after its exit animation, to be hidden and deleted on the
 * backend.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// Every catalogue product, with the management actions of the signed-in role:
// administrators edit, delete (confirmed, or by a confirmed swipe) and add;
// suppliers add. Adding and editing happen in the supplier portal's product
// editor, so without it in the app there is no add button and no row tap.
import { useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import ErrorIcon from '@mui/icons-material/Error';
import ImageIcon from '@mui/icons-material/Image';
import InventoryIcon from '@mui/icons-material/Inventory2';
import { DatabaseService } from '../app/DatabaseService';
import { useTranslate } from '../app/LocalizationService';
import { errorText } from '../app/async';
import { track, useIsMounted, usePending } from '../app/hooks';
import { base64ToImageProvider } from '../app/imageUtils';
import { showBottomSheet, showDialog, showSnackBar } from '../app/navigation/dialogs';
import { integerIdOf, isRecord, messageOf, numberOr, textOf, recordList } from '../app/records';
import { hasRoute, useRoutes } from '../app/routes';
import { prefersReducedMotion } from '../app/theme';
import { prefs } from '../platform/preferences';
import { PullToRefresh } from '../app/PullToRefresh';
const BLUE = '#1976D2';
const RED = '#D32F2F';
const GREEN = '#2E7D32';
/**
 * These two durations serve both as CSS transition times and as timer delays in ProductRow, which
 * keeps each phase as long as its animation.
 */
const SWIPE_SLIDE_MS = 200;
const SWIPE_COLLAPSE_MS = 300;
/** How far (as a share of the row's width) a swipe must go to delete. */
const SWIPE_THRESHOLD = 0.4;
/** A row's amount: a number or numeric text, 0 otherwise. */
export function amountOf(value) {
    return numberOr(typeof value === 'string' ? value : value, 0);
}
/**
 * What to tell the user of a write's reply: the backend's own `detail` when the
 * reply carries its refusal, else the reply's `message`.
 */
export function replyMessage(reply) {
    if (!isRecord(reply))
        return null;
    // The body is opened only when success is not exactly true. For example, { success: false,
    // message: 'Error', body: '{"detail":"In use"}' } gives 'In use', while the same reply with
    // success true gives its message.
    if (reply.success !== true && typeof reply.body === 'string') {
        try {
            const body = JSON.parse(reply.body);
            // A detail that is a list, an object or empty text does not count, and the reply's
            // message is used.
            if (isRecord(body) && typeof body.detail === 'string' && body.detail !== '')
                return body.detail;
        }
        catch { /* not JSON: the message says it */ }
    }
    return messageOf(reply);
}
/**
 * Passed to useState as an initialiser, so the first load starts on mount and not on each render.
 * The same function serves every later reload.
 */
function loadProducts() {
    return track(DatabaseService.instance.fetchProducts().then(recordList));
}
function ConfirmDelete({ close }) {
    const t = useTranslate();
    return (_jsxs(_Fragment, { children: [_jsx(DialogTitle, { children: t('pl_delete_title') }), _jsx(DialogContent, { children: _jsx(Typography, { children: t('pl_delete_text') }) }), _jsxs(DialogActions, { children: [_jsx(Button, { onClick: () => close(false), children: t('cancel') }), _jsx(Button, { onClick: () => close(true), color: "error", "data-testid": "confirm-delete", children: t('delete') })] })] }));
}
/**
 * Only an exact true counts as consent; whatever else the dialog closes with reads as no.
 */
const confirmDelete = () => showDialog((close) => _jsx(ConfirmDelete, { close: close })).then((yes) => yes === true);
export function ProductsPage({ type, searchQuery }) {
    const t = useTranslate();
    const routes = useRoutes();
    const isMounted = useIsMounted();
    const [products, setProducts] = useState(loadProducts);
    // Keys of rows already swiped away. They are hidden through this set and the loaded list stays
    // untouched, so a row can be brought back by removing its key.
    const [gone, setGone] = useState(new Set());
    const state = usePending(products);
    const isAdmin = type === 'admin';
    const hasEditor = hasRoute('productEditor');
    const mayAdd = hasEditor && (isAdmin || type === 'supplier');
    // Returns the new promise so that pull-to-refresh can wait for it. The hidden keys are dropped
    // with the old list, because a positional key such as '#3' may belong to another product in
    // the new one.
    const reload = useCallback(() => {
        const next = loadProducts();
        setProducts(next);
        setGone(new Set());
        return next;
    }, []);
    // Shared end of add, edit and delete. After the page has unmounted it neither reloads nor
    // shows a message. The reload is not awaited, so the message appears while the new list is
    // still loading.
    const report = useCallback((reply) => {
        if (!isMounted())
            return;
        if (isRecord(reply) && reply.success === true)
            void reload();
        const message = replyMessage(reply);
        if (message)
            showSnackBar(message);
    }, [isMounted, reload]);
    const addProduct = async () => {
        // The push settles with the editor's result, while onSave is called from within the editor
        // to do the write. A result of undefined means there is no reply to report.
        const reply = await routes.push('productEditor', {
            onSave: async (submission) => {
                // A supplier adds as itself; anyone else names the supplier, and the backend decides.
                const [storedId, storedName] = await Promise.all([prefs.get('user_id'), prefs.get('full_name')]);
                const asSelf = type === 'supplier';
                // For a supplier the stored id wins over the form's, and 0 is the last resort.
                // With 7 stored and 9 submitted, a supplier adds as 7 and an administrator adds
                // for 9. The name below follows the same order.
                const supplierId = asSelf ? storedId ?? integerIdOf(submission.supplier_id) ?? 0 : integerIdOf(submission.supplier_id) ?? 0;
                const supplierName = asSelf ? storedName ?? textOf(submission.supplier_name) : textOf(submission.supplier_name);
                // Null means that the form sent no list, which stays distinct from an empty list.
                // Entries that are not text are dropped.
                const images = Array.isArray(submission.images) ? submission.images.filter((i) => typeof i === 'string') : null;
                // An empty supplier type falls back to the role of this page. Availability is
                // false only when the form says exactly false, so a missing value counts as
                // available.
                return DatabaseService.instance.addProduct(supplierName, supplierId, textOf(submission.supplier_type) || type, textOf(submission.product_name), amountOf(submission.product_price), amountOf(submission.discount_value), textOf(submission.product_description), textOf(submission.image_base64), submission.availability !== false, type, integerIdOf(submission.category_id), images);
            },
        });
        if (reply !== undefined)
            report(reply);
    };
    const editProduct = async (product) => {
        const reply = await routes.push('productEditor', {
            product,
            // The form's id is preferred, then the id of the row that was opened, then 0. Amounts
            // go through amountOf as in adding, so unreadable text is sent as 0.
            onSave: (submission) => DatabaseService.instance.updateProduct(integerIdOf(submission.id) ?? integerIdOf(product.id) ?? 0, {
                productName: textOf(submission.product_name),
                productPrice: amountOf(submission.product_price),
                discountValue: amountOf(submission.discount_value),
                productDescription: textOf(submission.product_description),
                imageBase64: textOf(submission.image_base64),
                availability: submission.availability !== false,
            }),
        });
        if (reply !== undefined)
            report(reply);
    };
    /** Deletes after a confirmation; answers whether the backend deleted it. */
    const deleteProduct = async (id, confirmed = false) => {
        // The swipe passes confirmed as true because its row has already asked; the options sheet
        // leaves it out and the question is put here. A refusal returns before any request is
        // sent.
        if (!confirmed && !(await confirmDelete()))
            return false;
        const reply = await DatabaseService.instance.deleteProduct(id);
        report(reply);
        // The caller needs this answer to decide whether a hidden row returns; the message and the
        // reload have already been handled by report.
        return isRecord(reply) && reply.success === true;
    };
    const showOptions = async (product) => {
        console.debug(`DEBUG: product supplier_id: '${textOf(product.supplier_id)}', user searchQuery: '${searchQuery ?? 'null'}'`);
        // The sheet only yields a choice, and the action starts after it has closed, so the editor
        // or the confirmation does not open on top of it. Dismissing it with any other value
        // matches neither branch and does nothing.
        const choice = await showBottomSheet((close) => (_jsxs(List, { "data-testid": "product-options", children: [hasEditor && (_jsxs(ListItemButton, { onClick: () => close('edit'), children: [_jsx(ListItemIcon, { children: _jsx(EditIcon, {}) }), _jsx(ListItemText, { primary: t('pl_edit') })] })), _jsxs(ListItemButton, { onClick: () => close('delete'), sx: { color: RED }, children: [_jsx(ListItemIcon, { children: _jsx(DeleteIcon, { sx: { color: RED } }) }), _jsx(ListItemText, { primary: t('pl_delete_title') })] })] })));
        const id = integerIdOf(product.id);
        if (choice === 'edit')
            await editProduct(product);
        else if (choice === 'delete' && id !== null)
            await deleteProduct(id);
    };
    let content;
    if (state.status === 'waiting') {
        content = (_jsxs(Box, { sx: { py: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }, children: [_jsx(CircularProgress, { sx: { color: BLUE } }), _jsx(Typography, { sx: { color: BLUE }, children: t('pl_loading') })] }));
    }
    else if (state.status === 'failed') {
        content = (_jsxs(Box, { sx: { py: 10, px: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }, "data-testid": "products-error", children: [_jsx(ErrorIcon, { sx: { color: RED, fontSize: 56 } }), _jsx(Typography, { sx: { color: RED, textAlign: 'center' }, children: t('pl_error', { error: errorText(state.error) }) }), _jsx(Button, { variant: "contained", onClick: () => void reload(), sx: { bgcolor: BLUE, color: '#FFFFFF', borderRadius: 5 }, children: t('retry') })] }));
    }
    else if (state.value.length === 0) {
        content = (_jsxs(Box, { sx: { py: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }, "data-testid": "products-empty", children: [_jsx(InventoryIcon, { sx: { color: BLUE, fontSize: 56 } }), _jsx(Typography, { sx: { color: BLUE }, children: t('pl_empty') })] }));
    }
    else {
        content = (_jsx(Box, { sx: { p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }, children: state.value.map((product, index) => {
                // One key serves both React and the hidden set. A product without an id uses its
                // index, such as '#2'; hidden rows return null in place, so the indexes of the
                // rows after them do not shift.
                const key = textOf(product.id) || `#${index}`;
                if (gone.has(key))
                    return null;
                const id = integerIdOf(product.id);
                // Managing takes both the administrator role and a usable integer id. Otherwise
                // the handlers below are undefined, and the row takes no tap, long press or swipe.
                const manage = isAdmin && id !== null;
                return (_jsx(ProductRow, { product: product, onTap: manage && hasEditor ? () => void editProduct(product) : undefined, onLongPress: manage ? () => void showOptions(product) : undefined, onSwipeDelete: manage ? confirmDelete : undefined, onGone: () => {
                        // Hides the row before the request goes out, as it has already collapsed
                        // on screen. A copy of the set is needed because React skips an update
                        // that returns the same object.
                        setGone((set) => new Set(set).add(key));
                        if (id === null)
                            return;
                        // A refused or failed delete brings the row back.
                        void deleteProduct(id, true).then((deleted) => {
                            // The key is removed from a fresh copy of the latest set, so other
                            // rows swiped away in the meantime stay hidden.
                            if (!deleted && isMounted())
                                setGone((set) => { const next = new Set(set); next.delete(key); return next; });
                        });
                    } }, key));
            }) }));
    }
    return (_jsxs(Box, { "data-testid": "products-page", sx: { height: '100%', minHeight: '100dvh', position: 'relative', background: 'linear-gradient(to bottom, #E3F2FD, #F3E5F5)' }, children: [_jsx(PullToRefresh, { testId: "products-refresh", onRefresh: async () => { await reload(); }, children: content }), mayAdd && (_jsx(Fab, { "aria-label": t('pl_add'), "data-testid": "add-product", onClick: () => void addProduct(), sx: { position: 'fixed', bottom: 24, insetInlineEnd: 24, bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.main' } }, children: _jsx(AddIcon, {}) }))] }));
}
/**
 * Phases run idle, dragging, asking, sliding, collapsing; a short swipe, a refusal or a cancelled
 * pointer leads back to idle. The offset is the distance moved towards the start edge and is not
 * negative; toStart converts it to a screen direction when the card is drawn.
 */
function ProductRow({ product, onTap, onLongPress, onSwipeDelete, onGone }) {
    const t = useTranslate();
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    const rtl = theme.direction === 'rtl';
    const [offset, setOffset] = useState(0);
    const [phase, setPhase] = useState('idle');
    // Start of the current gesture, or null outside one. It is a ref because the handlers need it
    // at once and changing it should not cause a render.
    const drag = useRef(null);
    const reduced = prefersReducedMotion();
    const price = amountOf(product.product_price);
    // Shown as received, not worked out from the discount. The saving is the difference of the two
    // prices: 20 and 15 give 5.00. The discount value itself fills the badge and decides whether
    // the old price and the saving appear.
    const after = amountOf(product.price_after_discount);
    const discount = amountOf(product.discount_value);
    const discounted = discount > 0;
    const picture = base64ToImageProvider(textOf(product.image_base64) || null);
    // "End towards start": leftwards in a left-to-right layout, rightwards in a right-to-left one.
    const toStart = rtl ? 1 : -1;
    const onPointerDown = (event) => {
        if (!onSwipeDelete)
            return;
        // The width falls back to 1 because a width of 0 would make the threshold 0, and a plain
        // press would then count as a full swipe.
        drag.current = { x: event.clientX, width: event.currentTarget.offsetWidth || 1, moved: false };
        setPhase('dragging');
    };
    const onPointerMove = (event) => {
        const d = drag.current;
        if (!d)
            return;
        // Positive means towards the start edge. In a left-to-right layout a move from 300 to 180
        // gives -120 times -1, so 120; in a right-to-left layout the same move gives -120.
        const dx = (event.clientX - d.x) * toStart;
        if (Math.abs(dx) > 8)
            d.moved = true;
        // A move the other way is held at 0, so the card cannot be dragged towards the end edge.
        setOffset(Math.max(0, dx));
    };
    const onPointerUp = async () => {
        const d = drag.current;
        // Cleared before the confirmation is awaited, so pointer moves made while the dialog is
        // open do not shift the card.
        drag.current = null;
        if (!d || !onSwipeDelete)
            return;
        // A row 360 pixels wide needs 144: at 143 it springs back, at 144 it asks.
        if (offset < d.width * SWIPE_THRESHOLD) {
            setOffset(0);
            setPhase('idle');
            return;
        }
        // The card stays where it was released while the question is open. Leaving idle also keeps
        // the click that follows the release from opening the editor.
        setPhase('asking');
        const yes = await onSwipeDelete();
        if (!yes) {
            setOffset(0);
            setPhase('idle');
            return;
        }
        // Moves the card a full row width, out of view, before the row's height closes.
        setOffset(d.width);
        setPhase('sliding');
        // The timers run in sequence: 200 ms to slide, then 300 ms to collapse, then onGone, after
        // which the page stops rendering the row. Calling onGone sooner would cut the animation
        // short. With reduced motion both delays are 0 but the order is the same.
        window.setTimeout(() => {
            setPhase('collapsing');
            window.setTimeout(onGone, reduced ? 0 : SWIPE_COLLAPSE_MS);
        }, reduced ? 0 : SWIPE_SLIDE_MS);
    };
    const background = discounted ? 'linear-gradient(to bottom right, #E8F5E9, #F1F8E9)' : 'linear-gradient(to bottom right, #FFFFFF, #E3F2FD)';
    const money = (amount) => t('pl_price', { price: amount.toFixed(2) });
    // The open row has a numeric maximum height because CSS cannot animate to 0 from an unset one.
    // The card has no transition while dragging, so it keeps up with the finger, and gets one for
    // springing back or sliding out. The pan-y setting leaves vertical scrolling to the browser
    // while sideways moves reach the handlers; if the browser takes over the gesture, the cancel
    // handler resets the row. A tap counts only in idle, and a context-menu event stands for the
    // long press.
    return (_jsxs(Box, { "data-testid": "product-row", sx: {
            position: 'relative', overflow: 'hidden', borderRadius: 2,
            maxHeight: phase === 'collapsing' ? 0 : 400, opacity: phase === 'collapsing' ? 0 : 1,
            transition: reduced ? 'none' : `max-height ${SWIPE_COLLAPSE_MS}ms ease, opacity ${SWIPE_COLLAPSE_MS}ms ease`,
        }, children: [onSwipeDelete && offset > 0 && (_jsx(Box, { sx: { position: 'absolute', inset: 0, bgcolor: RED, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', pr: 2.5 }, style: { direction: 'ltr' }, children: _jsx(DeleteIcon, { sx: { color: '#FFFFFF' } }) })), _jsxs(Card, { onPointerDown: onPointerDown, onPointerMove: onPointerMove, onPointerUp: () => void onPointerUp(), onPointerCancel: () => { drag.current = null; setOffset(0); setPhase('idle'); }, onClick: () => { if (phase === 'idle' && onTap)
                    onTap(); }, onContextMenu: onLongPress ? (event) => { event.preventDefault(); onLongPress(); } : undefined, sx: {
                    position: 'relative', background, color: '#212121', cursor: onTap ? 'pointer' : 'default', touchAction: onSwipeDelete ? 'pan-y' : undefined,
                    transform: `translateX(${offset * toStart}px)`,
                    transition: phase === 'dragging' || reduced ? 'none' : `transform ${SWIPE_SLIDE_MS}ms ease`,
                    display: 'flex', gap: 1.5, p: 1.5, alignItems: 'flex-start',
                }, children: [_jsx(Box, { sx: { width: 48, height: 48, flexShrink: 0, borderRadius: 1.5, overflow: 'hidden', bgcolor: dark ? 'background.paper' : '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.12)', display: 'grid', placeItems: 'center' }, children: picture ? (_jsx(Box, { component: "img", src: picture, alt: "", "data-testid": "product-picture", onError: (e) => { e.currentTarget.style.visibility = 'hidden'; }, sx: { width: '100%', height: '100%', objectFit: 'cover' } })) : _jsx(ImageIcon, { sx: { color: 'grey.500', fontSize: 28 } }) }), _jsxs(Box, { sx: { minWidth: 0, flex: 1 }, children: [_jsx(Typography, { sx: { fontWeight: 700, overflowWrap: 'anywhere' }, children: textOf(product.product_name) }), _jsx(Typography, { sx: { fontSize: 13, color: '#616161', overflowWrap: 'anywhere' }, children: textOf(product.product_description) }), _jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1, mt: 0.5, flexWrap: 'wrap' }, children: [discounted && (_jsx(Box, { component: "span", "data-testid": "product-badge", sx: { color: RED, fontWeight: 700, bgcolor: '#FFEBEE', borderRadius: 999, px: 1, fontSize: 12 }, dir: "ltr", children: `-${discount.toFixed(0)}%` })), _jsx(Typography, { component: "span", sx: { color: GREEN, fontWeight: 700 }, children: money(after) }), discounted && _jsx(Typography, { component: "span", sx: { color: 'grey.600', textDecoration: 'line-through', fontSize: 13 }, children: money(price) })] }), discounted && _jsx(Typography, { sx: { color: RED, fontSize: 13 }, children: t('pl_saved', { amount: (price - after).toFixed(2) }) })] })] })] }));
}
export default ProductsPage;
