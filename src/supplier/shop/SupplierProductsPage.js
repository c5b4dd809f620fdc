/*
 * Fetches one list of rows for the signed-in supplier and splits it by type and status into the
 * tabs, whose cards take their pictures from a cache owned by the screen. Changes go to
 * DatabaseService, and a successful reply makes the screen fetch the list again instead of
 * patching it. The first fetch waits for the sign-in store, because the supplier's id comes from
 * there. Apart from this, a timer polls for redemption requests, and a ref shared by the timer and
 * the dialog keeps it to one request at a time.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The supplier's own products: published ones (shown or hidden, stock, edit,
// delete), submissions under review and refused ones, each in its tab. While
// the screen is open, a waiting customer's redemption request comes up every
// few seconds in a dialog that has to be answered.
import { Fragment, memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useRowVirtualizer } from '../../app/rowVirtualizer';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import CheckCircle from '@mui/icons-material/CheckCircle';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { DatabaseService } from '../../app/DatabaseService';
import { errorText } from '../../app/async';
import { useInterval, useIsMounted } from '../../app/hooks';
import { bytesToBase64, decodeBase64Image, isImageUrl, resolveImageUrl, sniffImageType } from '../../app/imageUtils';
import { isRecord, textOf } from '../../app/records';
import { showDialog, showDialogHandle, showSnackBar } from '../../app/navigation/dialogs';
import { PullToRefresh } from '../../app/PullToRefresh';
import { useRoutes } from '../../app/routes';
import { signInStore, useSignIn } from '../../app/signIn';
import { TransactionRequestDialog } from './TransactionRequestDialog';
import { ensureGlyphs, glyphScope } from './glyphs';
import './SupplierProductsPage.css';
import { BackButton } from '../../app/navigation/BackButton';
/**
 * These three colours are also used by the opening hours page, so a change here shows on both.
 */
export const BRAND = '#BE5C37';
export const BAR_TEXT = '#F9EDDF';
export const PAGE = '#FBEFE1';
const GREEN = '#388E3C';
const ORANGE = '#F57C00';
const RED = '#D32F2F';
/**
 * Milliseconds between two looks for a waiting redemption request.
 */
export const POLL_MS = 3000;
/** Shown unless `availability` is the boolean false. */
export const isShown = (item) => item.availability !== false;
/** The stock as an integer (or its decimal text), else 0; 0 is no limit. */
export function stockOf(item) {
    const value = item.stock_quantity;
    // A number with a fraction is not rounded: 2.5 counts as 0.
    if (typeof value === 'number')
        return Number.isInteger(value) ? value : 0;
    const text = textOf(value ?? '').trim();
    // A sign is accepted, so "-3" gives -3; the card shows its badge only above 0. "12.0" is not
    // an integer text and gives 0.
    return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}
/** The stock dialog's rule: a decimal integer of 0 or more, blanks around it allowed. */
export function parseStock(text) {
    const trimmed = text.trim();
    // null means the text is refused, which must stay apart from 0, a valid entry. "+5" and " 5 "
    // give 5; "-1" and "2.5" give null.
    return /^\+?\d+$/.test(trimmed) ? Number(trimmed) : null;
}
/**
 * Keeps the order of the list within each group. A row that fits none of the three, such as a
 * request with another status, appears in no tab.
 */
export function splitItems(list) {
    const rows = list.filter(isRecord);
    return {
        published: rows.filter((r) => r.item_type === 'product'),
        pending: rows.filter((r) => r.item_type === 'request' && r.status === 'pending'),
        rejected: rows.filter((r) => r.item_type === 'request' && r.status === 'rejected'),
    };
}
/**
 * Needs the boolean true itself; 1 or "true" is not success. It also judges what the editor route
 * returns, where anything but a success record means nothing to reload.
 */
const isSuccess = (reply) => isRecord(reply) && reply.success === true;
/**
 * Prefers the reply's own message, so the supplier sees the reason given, and uses the fallback
 * when there is no such text.
 */
const messageOr = (reply, fallback) => isRecord(reply) && typeof reply.message === 'string' && reply.message !== '' ? reply.message : fallback;
/**
 * Reads an id sent as a number or as text: 17 and "17" give 17. Unlike stockOf it answers null for
 * anything else, so that callers can stop instead of acting on a wrong product.
 */
function intOf(value) {
    if (typeof value === 'number')
        return Number.isInteger(value) ? value : null;
    const text = textOf(value ?? '').trim();
    return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}
/** One of the cards' small glyphs, drawn by the screen's glyph sheet in the colour of where it stands. */
const glyph = (name) => _jsx("span", { className: `sp-glyph sp-g-${name}`, "aria-hidden": "true" });
/**
 * The screen's pictures, each decoded once: a card that scrolls out and back in
 * shows the same object URL again. The URLs are the screen's own and are let go
 * when it closes.
 */
/** The longest stretch of ahead decoding in one task. */
const SLICE_MS = 8;
export class PictureCache {
    /**
     * From reference to what is shown. A stored null means the reference was tried and has no
     * picture; a missing entry means it was not tried yet.
     */
    urls = new Map();
    /**
     * Only the object URLs made here, which hold their bytes in memory until revoked. Resolved
     * links and data URLs need no release and are not listed.
     */
    owned = [];
    /** What an <img> shows for a reference, or null for the placeholder. */
    get(reference) {
        if (typeof reference !== 'string' || reference === '')
            return null;
        const known = this.urls.get(reference);
        // Compared with undefined and not tested for truth, so that a remembered null is returned
        // at once and a bad picture is not decoded again for each card.
        if (known !== undefined)
            return known;
        let url = null;
        if (isImageUrl(reference))
            url = resolveImageUrl(reference);
        else {
            // If nothing can be decoded, `url` stays null and the card gets the placeholder.
            const bytes = decodeBase64Image(reference);
            if (bytes && typeof URL.createObjectURL === 'function') {
                // The type is worked out from the bytes themselves, and the URL is noted in
                // `owned` so that release can revoke it.
                url = URL.createObjectURL(new Blob([bytes], { type: sniffImageType(bytes) }));
                this.owned.push(url);
            }
            else if (bytes)
                url = `data:${sniffImageType(bytes)};base64,${bytesToBase64(bytes)}`;
        }
        // Failures are stored as well as successes, so each reference is worked out once.
        this.urls.set(reference, url);
        return url;
    }
    /**
     * Decodes the pictures of a list ahead, a slice at a time, each slice a task of its
     * own, so that the cards a scroll brings in find theirs ready. Returns what stops it.
     */
    prepare(references) {
        // Shared by the steps and the stopping function: the index of the first reference not yet
        // handled.
        let next = 0;
        let timer;
        const step = () => {
            // The clock is looked at between pictures, not during one. At 3 ms each, pictures
            // start at 0, 3 and 6 ms, and the slice ends at 9; one large picture can run well past
            // the limit.
            const until = performance.now() + SLICE_MS;
            while (next < references.length && performance.now() < until)
                this.get(references[next++]);
            // A timeout of 0 gives the browser a turn for input and drawing before the next slice.
            if (next < references.length)
                timer = setTimeout(step, 0);
        };
        // Even the first slice is put off, so the effect that calls prepare returns without
        // decoding anything.
        timer = setTimeout(step, 0);
        return () => {
            clearTimeout(timer);
            // Moving the index to the end leaves no work for a further step, in addition to the
            // cancelled timer.
            next = references.length;
        };
    }
    /** A picture that did not load shows the placeholder from now on. */
    broken(reference) {
        // Overwrites the entry, so other cards with the same reference stop trying too. An object
        // URL made for it remains in `owned` and is still revoked by release.
        if (typeof reference === 'string')
            this.urls.set(reference, null);
    }
    /**
     * Must run when no picture is on show any more, since revoked URLs no longer load. The map is
     * emptied too, so a later get decodes afresh and does not hand out a dead URL.
     */
    release() {
        for (const url of this.owned)
            URL.revokeObjectURL(url);
        this.owned.length = 0;
        this.urls.clear();
    }
}
/**
 * Asks the cache while rendering: a picture not prepared yet is decoded right here, and one
 * already prepared costs a map lookup.
 */
function ItemPicture({ reference, pictures }) {
    const [broken, setBroken] = useState(false);
    const src = broken ? null : pictures.get(reference);
    if (!src)
        return _jsx("div", { className: "sp-placeholder", "data-testid": "picture-placeholder", children: glyph('image') });
    // A failed load is recorded twice: in the cache for cards drawn later, and in state so that
    // this card renders again with the placeholder.
    return _jsx("img", { className: "sp-img", src: src, alt: "", decoding: "async", onError: () => { pictures.broken(reference); setBroken(true); } });
}
function Pill({ color, children, testId }) {
    return _jsx("span", { className: "sp-pill", "data-testid": testId, style: { backgroundColor: color }, children: children });
}
/**
 * The glyph inside is hidden from screen readers, so `title` serves as the button's accessible
 * name as well as its tooltip.
 */
function MiniIconBtn({ title, danger, onClick, children }) {
    return _jsx("button", { type: "button", className: danger ? 'sp-mini sp-danger' : 'sp-mini', "aria-label": title, title: title, onClick: onClick, children: children });
}
/**
 * memo compares the props by reference. `pictures` and `actions` stay the same for the life of the
 * screen, so only a different `item` object makes a card render again.
 */
const PublishedProductCard = memo(function PublishedProductCard({ item, pictures, actions }) {
    const shown = isShown(item);
    const stock = stockOf(item);
    // The switch follows `item` and keeps no state of its own: a tap sends the request, and the
    // switch moves when the reloaded list brings the new availability. The badge is left out at 0,
    // which stands for no limit.
    return (_jsxs("div", { className: "sp-card", "data-testid": "published-card", "data-hidden": !shown, children: [_jsxs("div", { className: "sp-picture", children: [_jsx(ItemPicture, { reference: item.image_base64, pictures: pictures }), !shown && (_jsx("div", { className: "sp-veil", children: _jsxs(Pill, { color: RED, testId: "hidden-veil", children: [glyph('hidden'), "\u0645\u062E\u0641\u064A"] }) })), stock > 0 && _jsxs("span", { className: "sp-stock", "data-testid": "stock-badge", children: [glyph('box'), stock] })] }), _jsx("p", { className: "sp-name sp-one-line", dir: "auto", children: textOf(item.product_name ?? '') }), _jsxs("div", { className: "sp-actions", children: [_jsx("input", { className: "sp-switch", type: "checkbox", role: "switch", "aria-label": "\u0625\u0638\u0647\u0627\u0631 \u0627\u0644\u0645\u0646\u062A\u062C", checked: shown, onChange: () => actions.toggle(item) }), _jsx(MiniIconBtn, { title: "\u062A\u0639\u062F\u064A\u0644 \u0627\u0644\u0643\u0645\u064A\u0629", onClick: () => actions.stock(item), children: glyph('box') }), _jsx(MiniIconBtn, { title: "\u062A\u0639\u062F\u064A\u0644", onClick: () => actions.edit(item), children: glyph('edit') }), _jsx(MiniIconBtn, { title: "\u062D\u0630\u0641", danger: true, onClick: () => actions.remove(item), children: glyph('bin') })] })] }));
});
/**
 * Shows a submission without any buttons; there is nothing the supplier can do from this card
 * while it is under review.
 */
const PendingRequestCard = memo(function PendingRequestCard({ item, pictures }) {
    return (_jsxs("div", { className: "sp-card", "data-testid": "pending-card", children: [_jsx("div", { className: "sp-picture", children: _jsx(ItemPicture, { reference: item.image_base64, pictures: pictures }) }), _jsx("p", { className: "sp-name sp-two-lines", dir: "auto", children: textOf(item.product_name ?? '') }), _jsx("div", { className: "sp-pending-foot", children: _jsx(Pill, { color: ORANGE, children: "\u0642\u064A\u062F \u0627\u0644\u0645\u0631\u0627\u062C\u0639\u0629" }) })] }));
});
const RejectedProductCard = memo(function RejectedProductCard({ item, pictures }) {
    // Trimmed first, so a reason made of blanks does not draw an empty box.
    const reason = textOf(item.rejection_reason ?? '').trim();
    return (_jsxs("div", { className: "sp-card sp-rejected", "data-testid": "rejected-card", children: [_jsx("div", { className: "sp-thumb", children: _jsx(ItemPicture, { reference: item.image_base64, pictures: pictures }) }), _jsxs("div", { className: "sp-rejected-texts", dir: "rtl", children: [_jsx("p", { className: "sp-name sp-two-lines", dir: "auto", children: textOf(item.product_name ?? '') }), _jsx(Pill, { color: RED, children: "\u0645\u0631\u0641\u0648\u0636" }), reason !== '' && (_jsxs("div", { className: "sp-reason", "data-testid": "rejection-reason", dir: "rtl", children: [glyph('info'), _jsx("span", { children: reason })] }))] })] }));
});
// The grid's measures; SupplierProductsPage.css lays the rows out with the same.
const COLUMNS = 2;
const GAP = 12;
const EDGE = 12;
/** Room under the last row, so the add button does not cover its card's buttons. */
const FAB_ROOM = 72;
/**
 * A grid of two columns of cards 3 wide to 4 high: only the rows on screen (and two
 * either side) are in the page, so a shop of hundreds costs what a short one does.
 */
function CardGrid({ items, scroller, render }) {
    // A first guess, so that rows can be laid out before the scrolling element has been measured.
    // The layout effect below corrects it before the browser paints.
    const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 412 : window.innerWidth));
    useLayoutEffect(() => {
        // The ref holds the PullToRefresh handle, whose `scroller` is the element that scrolls.
        const el = scroller.current?.scroller;
        if (!el)
            return;
        // clientWidth is 0 while the element has no layout; the window's width stands in so that
        // the cells do not collapse.
        setWidth(el.clientWidth || window.innerWidth);
        // Without ResizeObserver the width measured on mounting is kept.
        if (typeof ResizeObserver === 'undefined')
            return;
        const observer = new ResizeObserver(() => setWidth(el.clientWidth || window.innerWidth));
        observer.observe(el);
        return () => observer.disconnect();
    }, [scroller]);
    // At a width of 412 the cells are (412 - 24 - 12) / 2 = 188 wide and 188 * 4 / 3, about 250.7,
    // high. The lower bound of 1 keeps the size positive on a very narrow element.
    const cellWidth = Math.max(1, (width - 2 * EDGE - (COLUMNS - 1) * GAP) / COLUMNS);
    const cellHeight = (cellWidth * 4) / 3;
    const virtualizer = useRowVirtualizer({
        count: Math.ceil(items.length / COLUMNS),
        // Read through a function, because the ref may not be filled yet when the grid first
        // renders.
        getScrollElement: () => scroller.current?.scroller ?? null,
        // Each row counts the gap below it. That is why the bottom padding takes one GAP off
        // again: 12 - 12 + 72 = 72. Five cards make three rows, the last with one card.
        estimateSize: () => cellHeight + GAP,
        paddingStart: EDGE,
        paddingEnd: EDGE - GAP + FAB_ROOM,
        overscan: 2,
        initialRect: { width, height: typeof window === 'undefined' ? 800 : window.innerHeight },
    });
    // Row heights depend on the width, so when the cell height changes the virtualizer has to size
    // its rows again; otherwise rows would sit at offsets for the old width. A layout effect does
    // this before painting.
    useLayoutEffect(() => {
        virtualizer.measure();
    }, [virtualizer, cellHeight]);
    // The container has the full height of all rows, which keeps the scroll bar right, while only
    // the virtual rows are placed in it by `top`. Row 2 takes items 4 and 5. The item's position
    // is part of its key, so missing or repeated ids do not clash.
    return (_jsx("div", { className: "sp-list", style: { height: virtualizer.getTotalSize() }, children: virtualizer.getVirtualItems().map((row) => (_jsx("div", { className: "sp-row", style: { top: row.start, height: cellHeight }, children: items.slice(row.index * COLUMNS, row.index * COLUMNS + COLUMNS).map((item, i) => (_jsx(Fragment, { children: render(item) }, `${textOf(item.id ?? '')}-${row.index * COLUMNS + i}`))) }, row.key))) }));
}
function EmptyTab({ icon, text }) {
    return (_jsxs(Box, { sx: { py: 8, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }, children: [icon, _jsx(Typography, { sx: { color: 'grey.600' }, children: text })] }));
}
function StockForm({ initial, onDone }) {
    // Kept as typed text and parsed on saving only, so half-typed input is possible. Saving text
    // that parseStock refuses leaves the dialog open; cancelling calls onDone without a value,
    // which editStock reads as no change.
    const [text, setText] = useState(initial);
    return (_jsxs(Box, { "data-testid": "stock-dialog", children: [_jsx(DialogTitle, { children: "\u062A\u0639\u062F\u064A\u0644 \u0627\u0644\u0643\u0645\u064A\u0629 \u0627\u0644\u0645\u062A\u0648\u0641\u0631\u0629" }), _jsx(DialogContent, { children: _jsx(TextField, { autoFocus: true, fullWidth: true, label: "\u0627\u0644\u0643\u0645\u064A\u0629", placeholder: "0 = \u0628\u062F\u0648\u0646 \u062D\u062F", value: text, onChange: (e) => setText(e.target.value), sx: { mt: 1 }, slotProps: { htmlInput: { inputMode: 'numeric', 'data-testid': 'stock-field' }, input: { startAdornment: _jsx(Inventory2Outlined, { sx: { color: BRAND, mr: 1 } }) } } }) }), _jsxs(DialogActions, { children: [_jsx(Button, { onClick: () => onDone(), children: "\u0625\u0644\u063A\u0627\u0621" }), _jsx(Button, { variant: "contained", sx: { bgcolor: BRAND }, onClick: () => { const n = parseStock(text); if (n !== null)
                            onDone(n); }, children: "\u062D\u0641\u0638" })] })] }));
}
/**
 * Answers with a boolean. Its caller goes on only with true, so any other way of closing counts as
 * no.
 */
function ConfirmDelete({ onDone }) {
    return (_jsxs(Box, { "data-testid": "delete-dialog", children: [_jsx(DialogTitle, { children: "\u062D\u0630\u0641 \u0627\u0644\u0645\u0646\u062A\u062C" }), _jsx(DialogContent, { children: _jsx(Typography, { children: "\u0647\u0644 \u0623\u0646\u062A \u0645\u062A\u0623\u0643\u062F \u0623\u0646\u0643 \u062A\u0631\u064A\u062F \u062D\u0630\u0641 \u0647\u0630\u0627 \u0627\u0644\u0645\u0646\u062A\u062C\u061F" }) }), _jsxs(DialogActions, { children: [_jsx(Button, { onClick: () => onDone(false), children: "\u0625\u0644\u063A\u0627\u0621" }), _jsx(Button, { variant: "contained", color: "error", onClick: () => onDone(true), children: "\u062D\u0630\u0641" })] })] }));
}
export function SupplierProductsPage() {
    const theme = useTheme();
    const routes = useRoutes();
    const isMounted = useIsMounted();
    const signIn = useSignIn();
    const account = signIn.account;
    // null stands for no usable account: not signed in, or a user id that is not positive.
    const supplierId = account && account.userId > 0 ? account.userId : null;
    const supplierName = account?.fullName ?? '';
    const [tab, setTab] = useState(0);
    // null means not loaded yet and shows the spinner; an empty array means loaded with nothing to
    // show.
    const [items, setItems] = useState(null);
    // The number of the latest load. An answer is used only if its own number is still this one.
    const loadSeq = useRef(0);
    // A ref and not state: the timer and late answers must see the value at once, and changing it
    // need not draw the screen again.
    const dialogOpen = useRef(false);
    const dark = theme.palette.mode === 'dark';
    useEffect(() => { void signInStore.load(); }, []);
    // Reads the account from the store and not from the render, so the function keeps its identity
    // and still uses whoever is signed in when it runs.
    const load = useCallback(() => {
        if (!signInStore.value.loaded)
            return;
        const acc = signInStore.value.account;
        // Without a usable account the fetch still runs, with -1 as the id.
        const id = acc && acc.userId > 0 ? acc.userId : -1;
        // Two loads can overlap, for example a pull to refresh right after a stock change. If load
        // 1 answers after load 2 has started, its 1 no longer equals 2 and the older list is
        // dropped.
        const seq = ++loadSeq.current;
        DatabaseService.instance.fetchSupplierDashboardProducts(id).then((list) => { if (isMounted() && seq === loadSeq.current)
            setItems(Array.isArray(list) ? list.filter(isRecord) : []); }, () => { if (isMounted() && seq === loadSeq.current)
            setItems([]); });
    }, [isMounted]);
    // Runs when the sign-in store reports it has loaded. Before that, load returns without
    // fetching and the spinner stays.
    useEffect(() => { if (signIn.loaded)
        load(); }, [signIn.loaded, load]);
    // Asks the server to flip the availability and does not send the wanted state, so what the
    // product has become is known only from the reply.
    const toggle = async (item) => {
        const id = intOf(item.id);
        if (id === null)
            return;
        const reply = await DatabaseService.instance.toggleProductAvailability(id);
        if (!isMounted())
            return;
        if (isSuccess(reply)) {
            load();
            // The message follows the state in the reply, not the one the card showed before the
            // tap.
            const shown = isRecord(reply) && reply.availability === true;
            showSnackBar(shown ? 'تم إظهار المنتج للمستخدمين' : 'تم إخفاء المنتج عن المستخدمين', { color: shown ? GREEN : ORANGE });
        }
        else {
            showSnackBar(messageOr(reply, 'فشل في تغيير الحالة'), { color: RED });
        }
    };
    const editStock = async (item) => {
        const id = intOf(item.id);
        // A product without a stock value starts at "0", the dialog's way of saying no limit.
        // Other values are shown as they are stored, even those stockOf would count as 0.
        const initial = item.stock_quantity === undefined || item.stock_quantity === null ? '0' : textOf(item.stock_quantity);
        const value = await showDialog((close) => _jsx(StockForm, { initial: initial, onDone: close }));
        // Compared with undefined, because 0 is a real answer and must be saved.
        if (value === undefined || id === null || !isMounted())
            return;
        const reply = await DatabaseService.instance.updateProductStock(id, value);
        if (!isMounted())
            return;
        if (isSuccess(reply)) {
            load();
            showSnackBar('تم تحديث الكمية', { color: GREEN });
        }
        else {
            showSnackBar(messageOr(reply, 'فشل في تحديث الكمية'), { color: RED });
        }
    };
    const remove = async (item) => {
        const id = intOf(item.id);
        const yes = await showDialog((close) => _jsx(ConfirmDelete, { onDone: close }));
        // The screen may have closed while the question was up, so this is checked before the
        // deletion is sent and again after the reply.
        if (yes !== true || id === null || !isMounted())
            return;
        const reply = await DatabaseService.instance.deleteProduct(id);
        if (isMounted() && isSuccess(reply))
            load();
    };
    // Opens the editor with the product and a callback that does the saving. push settles with the
    // editor's result, and the list is fetched again only if that is a success.
    const edit = async (item) => {
        const result = await routes.push('productEditor', {
            product: item,
            onSave: async (submission) => {
                // Writes into the object the editor passed, so the supplier's id and name are
                // always those of the signed-in account.
                submission.supplier_id = supplierId;
                submission.supplier_name = supplierName;
                const productId = intOf(submission.id);
                // Throwing rejects the editor's onSave call, so no update is sent for a product
                // that cannot be identified.
                if (productId === null)
                    throw new Error('The product has no id');
                // Translates the submission's snake_case fields to the names updateProduct takes.
                // The item type comes from the row that was opened: a request stays a request, and
                // anything else is sent as a product.
                return DatabaseService.instance.updateProduct(productId, {
                    productName: textOf(submission.product_name),
                    productPrice: submission.product_price,
                    discountValue: submission.discount_value,
                    productDescription: textOf(submission.product_description),
                    imageBase64: textOf(submission.image_base64),
                    availability: submission.availability,
                    categoryId: submission.category_id,
                    additionalImages: submission.images,
                    itemType: item.item_type === 'request' ? 'request' : 'product',
                });
            },
        });
        if (isMounted() && isSuccess(result))
            load();
    };
    // Like edit, but without a product to start from and with addProduct as the call that saves.
    const add = async () => {
        const result = await routes.push('productEditor', {
            onSave: async (submission) => {
                submission.supplier_id = supplierId;
                submission.supplier_name = supplierName;
                // Checked on saving and not on opening, because a new product is stored under both
                // the id and the name. Nothing is sent when either is missing.
                if (supplierId === null || supplierName === '')
                    throw new Error('The supplier is not known');
                // These arguments go by position, unlike the named fields of updateProduct, so
                // their order has to match addProduct exactly.
                return DatabaseService.instance.addProduct(supplierName, supplierId, textOf(submission.supplier_type), textOf(submission.product_name), submission.product_price, submission.discount_value, textOf(submission.product_description), textOf(submission.image_base64), submission.availability, 'supplier', submission.category_id, submission.images);
            },
        });
        if (isMounted() && isSuccess(result))
            load();
    };
    const showRequest = useCallback((request) => {
        // The timer checks this too, but a poll sent before a dialog opened can answer afterwards;
        // this second check stops a second dialog.
        if (dialogOpen.current)
            return;
        // Set before the dialog is made, so there is no moment in which another answer could get
        // through.
        dialogOpen.current = true;
        // The dialog can be neither dismissed nor left with the back button; answering is the way
        // out. It closes after the reply whether or not the answer was taken, and a request still
        // waiting can come up again with a later poll.
        const handle = showDialogHandle((close) => (_jsx(TransactionRequestDialog, { request: request, onAnswer: async (answer) => {
                const id = intOf(request.id) ?? 0;
                let taken = false;
                try {
                    // Stays false on an error and on any reply but true, so the confirmation
                    // appears only for an answer the server accepted.
                    taken = (await DatabaseService.instance.respondToTransaction(id, answer)) === true;
                }
                catch (error) {
                    console.log(`Error responding to transaction: ${errorText(error)}`);
                }
                if (!isMounted())
                    return;
                close();
                dialogOpen.current = false;
                if (taken) {
                    showSnackBar(answer === 'approve' ? 'تمت الموافقة' : 'تم رفض الطلب', { color: answer === 'approve' ? GREEN : RED });
                }
            } })), { dismissible: false, closeOnBack: false });
        // Clears the flag for any way the dialog may end, not only through an answer. If it stayed
        // set, polling would stop for as long as the screen is open.
        void handle.result.then(() => { dialogOpen.current = false; });
    }, [isMounted]);
    // A tick does nothing while a request is being answered. A failed poll is dropped without a
    // message, since the next one follows after POLL_MS.
    useInterval(() => {
        if (dialogOpen.current)
            return;
        DatabaseService.instance.fetchPendingTransactions().then((list) => {
            if (!isMounted() || !Array.isArray(list))
                return;
            // Takes the first entry only; further requests wait until this one is answered and
            // come with later polls.
            const first = list.find(() => true);
            if (isRecord(first))
                showRequest(first);
        }, () => { });
    }, POLL_MS);
    // The cards call through one object that never changes, to the latest handlers: a render of
    // the screen (a tab, a reload's new list) renders again only the cards whose item changed.
    const handlers = useRef({ toggle, editStock, remove, edit });
    // Has no dependency list on purpose: it runs after every render, before painting, so a tap
    // reaches handlers that know the current supplier id and name.
    useLayoutEffect(() => {
        handlers.current = { toggle, editStock, remove, edit };
    });
    // Each function looks up `handlers.current` when it is called, not when it is made. Passing
    // the handlers themselves would give the cards new props on every render and undo their memo.
    const actions = useMemo(() => ({
        toggle: (item) => void handlers.current.toggle(item),
        stock: (item) => void handlers.current.editStock(item),
        edit: (item) => void handlers.current.edit(item),
        remove: (item) => void handlers.current.remove(item),
    }), []);
    // Runs before painting, so the glyph sheet for the current mode is asked for before the cards
    // show, and again when the theme switches between light and dark.
    useLayoutEffect(() => ensureGlyphs(dark), [dark]);
    // The initialiser function makes one cache per mounted screen; a plain `new PictureCache()`
    // here would build one on every render.
    const [pictures] = useState(() => new PictureCache());
    useEffect(() => () => pictures.release(), [pictures]);
    // Covers the rows of all tabs, not only the open one. A new list stops the run for the old one
    // and starts over; pictures already in the cache cost only a lookup.
    useEffect(() => (items && items.length > 0 ? pictures.prepare(items.map((item) => item.image_base64)) : undefined), [items, pictures]);
    // Filled by PullToRefresh and read by CardGrid, which measures and follows that element.
    const scroller = useRef(null);
    // Done again only when the list changes, so switching tabs keeps the same arrays.
    const { published, pending, rejected } = useMemo(() => splitItems(items ?? []), [items]);
    // The cards are styled by SupplierProductsPage.css, once: only the theme's colours come in as variables.
    const colors = {
        '--sp-surface': theme.palette.background.paper,
        '--sp-text': theme.palette.text.primary,
        '--sp-muted': dark ? grey[400] : grey[600],
        '--sp-placeholder': dark ? grey[800] : grey[300],
        '--sp-placeholder-icon': dark ? grey[500] : grey[600],
        '--sp-brand': BRAND,
        '--sp-danger': dark ? '#EF5350' : RED,
        '--sp-reason': dark ? '#EF9A9A' : '#B71C1C',
        '--sp-switch-track': dark ? 'rgba(255,255,255,0.3)' : 'rgba(0,0,0,0.38)',
        '--sp-switch-track-on': 'rgba(190,92,55,0.5)',
        '--sp-switch-thumb': dark ? grey[300] : '#FFFFFF',
    };
    const spinner = _jsx(Box, { sx: { py: 8, display: 'grid', placeItems: 'center' }, children: _jsx(CircularProgress, { sx: { color: BRAND } }) });
    let body;
    if (items === null)
        body = spinner;
    else if (tab === 0) {
        // The grids of the two tabs have different keys, so changing tabs mounts a new grid and
        // does not carry row state from one list to the other.
        body = _jsx(CardGrid, { items: published, scroller: scroller, render: (item) => _jsx(PublishedProductCard, { item: item, pictures: pictures, actions: actions }) }, "published");
    }
    else if (tab === 1) {
        // The empty notice is chosen after the null check above, so it cannot flash up while the
        // first load is running.
        body = pending.length === 0
            ? _jsx(EmptyTab, { icon: _jsx(HourglassEmpty, { sx: { fontSize: 56, color: ORANGE } }), text: "\u0644\u0627 \u062A\u0648\u062C\u062F \u0637\u0644\u0628\u0627\u062A \u0642\u064A\u062F \u0627\u0644\u0645\u0631\u0627\u062C\u0639\u0629" })
            : _jsx(CardGrid, { items: pending, scroller: scroller, render: (item) => _jsx(PendingRequestCard, { item: item, pictures: pictures }) }, "pending");
    }
    else {
        // Refused cards are all put in the page, without CardGrid, whose rows must share one
        // height. The index in the key keeps rows with missing or equal ids apart.
        body = rejected.length === 0
            ? _jsx(EmptyTab, { icon: _jsx(CheckCircle, { sx: { fontSize: 56, color: GREEN } }), text: "\u0644\u0627 \u062A\u0648\u062C\u062F \u0645\u0646\u062A\u062C\u0627\u062A \u0645\u0631\u0641\u0648\u0636\u0629" })
            : _jsx("div", { className: "sp-rejected-list", children: rejected.map((item, i) => _jsx(RejectedProductCard, { item: item, pictures: pictures }, `${textOf(item.id ?? '')}-${i}`)) });
    }
    // The colour variables sit on the wrapper inside the scroller, so the cards inherit them and a
    // theme change needs no new card styles. The add button is placed over the scroller, outside
    // its content, and therefore stays put; FAB_ROOM is the space the grid leaves for it.
    return (_jsxs(Box, { "data-testid": "supplier-products", sx: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : PAGE, position: 'relative' }, children: [_jsxs(Box, { component: "header", sx: { flex: '0 0 auto', pt: 'env(safe-area-inset-top)', bgcolor: BRAND, color: BAR_TEXT, boxShadow: '0 2px 4px rgba(0,0,0,0.15)' }, children: [_jsxs(Box, { sx: { height: 56, display: 'flex', alignItems: 'center', px: 0.5 }, children: [_jsx(BackButton, { color: BAR_TEXT, testId: "back-button", always: true }), _jsx(Typography, { component: "h1", noWrap: true, sx: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 700 }, children: "\u0625\u062F\u0627\u0631\u0629 \u0627\u0644\u0645\u0646\u062A\u062C\u0627\u062A" }), _jsx(Box, { sx: { width: 40 } })] }), _jsxs(Tabs, { value: tab, onChange: (_, v) => setTab(v), variant: "fullWidth", sx: { '& .MuiTab-root': { color: 'rgba(249,237,223,0.7)', fontWeight: 600 }, '& .MuiTab-root.Mui-selected': { color: BAR_TEXT }, '& .MuiTabs-indicator': { bgcolor: BAR_TEXT } }, children: [_jsx(Tab, { label: "\u0627\u0644\u0645\u0646\u0634\u0648\u0631\u0629" }), _jsx(Tab, { label: "\u0642\u064A\u062F \u0627\u0644\u0645\u0631\u0627\u062C\u0639\u0629" }), _jsx(Tab, { label: "\u0627\u0644\u0645\u0631\u0641\u0648\u0636\u0629" })] })] }), _jsx(PullToRefresh, { ref: scroller, onRefresh: () => { load(); return Promise.resolve(); }, testId: "products-scroll", children: _jsx("div", { className: glyphScope(dark), style: colors, children: body }) }), _jsx(Fab, { "aria-label": "\u0625\u0636\u0627\u0641\u0629 \u0645\u0646\u062A\u062C", "data-testid": "add-product", onClick: () => void add(), sx: { position: 'absolute', bottom: 'calc(env(safe-area-inset-bottom) + 16px)', insetInlineEnd: 16, bgcolor: BRAND, color: 'white', '&:hover': { bgcolor: '#A44E2E' } }, children: _jsx(AddIcon, {}) })] }));
}
