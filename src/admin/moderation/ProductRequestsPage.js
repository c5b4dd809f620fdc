/*
 * Loads the product requests and lets an admin accept or reject each pending one. The page keeps
 * the fetch promise itself in state and usePending turns it into a status to render, so storing a
 * new promise is what refreshes the list. Both decisions go through updateProductStatus, which
 * sends the status, shows a message and fetches the queue again on success; requests are not
 * edited locally. Accepting records the id in a set while it runs, whereas rejecting collects a
 * reason in one dialog and then shows a progress dialog until the call ends.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The queue of products suppliers submitted for publication: the waiting ones
// as detailed cards with their pictures, accepted at once or rejected with a
// reason that goes to the supplier.
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import BlockIcon from '@mui/icons-material/Block';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { DatabaseService } from '../../app/DatabaseService';
import { base64ToImageProvider } from '../../app/imageUtils';
import { useIsMounted, usePending } from '../../app/hooks';
import { errorText } from '../../app/async';
import { integerIdOf, isRecord, numberOr, textOf } from '../../app/records';
import { showDialog, showSnackBar } from '../../app/navigation/dialogs';
import { PullToRefresh } from '../../app/PullToRefresh';
import { AdminPage, BRAND, CenteredSpinnerBox, DataRow, PictureOrBroken, formatAdminDate, useIsDark } from './shared';
const SUCCESS_GREEN = '#388E3C';
const FAILURE_RED = '#D32F2F';
/**
 * Marks a thrown error, as distinct from a reply that arrived and reported a failure.
 */
const UNEXPECTED_RED = '#B71C1C';
/**
 * Counted in UTF-16 units, as slice, length and the maxLength attribute all do. An emoji may
 * therefore use two or more of the 300.
 */
export const REASON_LIMIT = 300;
/** The request's pictures: `image_base64`, then "image_2" to "image_10", each when present and not empty. */
export function getAllImages(record) {
    // i runs from 0 to 8, giving image_2 up to image_10 behind the main picture. A record with
    // image_base64, an empty image_2 and a filled image_3 yields two pictures in that order.
    const keys = ['image_base64', ...Array.from({ length: 9 }, (_, i) => `image_${i + 2}`)];
    return keys.map((key) => record[key]).filter((v) => v !== null && v !== undefined && textOf(v) !== '').map(textOf);
}
/** d/M/yyyy H:mm; a text with a zone or an offset is brought to UTC first. */
export function formatRequestDate(value) {
    return formatAdminDate(value, true);
}
/** Two decimals for a number or numeric text; an absent one is 0; other text is shown as sent. */
export function priceAfterDiscountText(value) {
    if (value === null || value === undefined)
        return '0.00';
    // null as the fallback separates unreadable text from a real zero: 12.5 becomes "12.50" and 0
    // becomes "0.00", while text that is no number skips toFixed.
    const n = numberOr(value, null);
    return n === null ? textOf(value) : n.toFixed(2);
}
/** The integer value of the request's `id`, sent as the product id of a decision. */
function productIdOf(value) {
    // Numbers are cut toward zero, so 7.9 gives 7, and NaN or an infinity gives null. The page
    // turns a null id into missing handlers, which disables both buttons on the card.
    if (typeof value === 'number')
        return Number.isFinite(value) ? Math.trunc(value) : null;
    return integerIdOf(value);
}
/**
 * The flag may be the boolean true or the number 1. The text "1" and a reply that is not a record
 * both count as failure.
 */
function isSuccess(reply) {
    return isRecord(reply) && (reply.success === true || reply.success === 1);
}
function showUnexpected(error) {
    showSnackBar(`خطأ غير متوقع: ${errorText(error)}`, { color: UNEXPECTED_RED, durationMs: 5000, replace: true });
}
export function ProductRequestsPage() {
    const isMounted = useIsMounted();
    // The function form starts the fetch for the first render only. Writing the call directly as
    // the argument would send a request on every render.
    const [requests, setRequests] = useState(() => DatabaseService.instance.fetchAllProductRequests());
    const state = usePending(requests);
    // Ids whose acceptance is under way. A set is used because several cards can be waiting at the
    // same time.
    const [accepting, setAccepting] = useState(new Set());
    // Returns the same promise it stores, so a caller can wait for exactly the fetch that the page
    // is about to show.
    const loadAllRequests = useCallback(() => {
        const next = DatabaseService.instance.fetchAllProductRequests();
        setRequests(next);
        return next;
    }, []);
    // Awaiting the fetch keeps the returned promise open until the new list has arrived, which
    // lets the pull gesture track it.
    const refreshRequests = useCallback(async () => {
        await loadAllRequests();
    }, [loadAllRequests]);
    // Catches its own errors and shows the outcome itself, so accept and reject learn from it only
    // that the call has ended, not whether it worked. reason stays undefined for an acceptance.
    const updateProductStatus = useCallback(async (productId, status, reason) => {
        try {
            const reply = await DatabaseService.instance.updateProductStatus(productId, status, reason);
            // Leaving the page does not cancel the request; it only drops the message and the
            // reload.
            if (!isMounted())
                return;
            const success = isSuccess(reply);
            // The reply's message wins when it is present and not empty, even on failure;
            // otherwise success picks one of the two general texts.
            const message = isRecord(reply) && reply.message !== null && reply.message !== undefined && reply.message !== ''
                ? textOf(reply.message)
                : success ? 'تم تحديث حالة المنتج.' : 'حدث خطأ أثناء التحديث.';
            // Green is reserved for a successful acceptance. A rejection that was saved is shown
            // in red as well, so the text, not the colour, tells it from a failure.
            showSnackBar(message, { color: success && status === 'accepted' ? SUCCESS_GREEN : FAILURE_RED, replace: true });
            if (success)
                void loadAllRequests();
        }
        catch (error) {
            if (isMounted())
                showUnexpected(error);
        }
    }, [isMounted, loadAllRequests]);
    const accept = useCallback(async (productId) => {
        // A new Set is built because React compares state by reference, and adding to the old one
        // would not redraw the card. The updater form keeps ids that other acceptances added
        // meanwhile.
        setAccepting((set) => new Set(set).add(productId));
        try {
            await updateProductStatus(productId, 'accepted');
        }
        finally {
            // Runs after success and failure alike, so the button cannot stay disabled. Just this
            // id is removed: with 4 and 9 under way, finishing 4 leaves 9 marked.
            if (isMounted()) {
                setAccepting((set) => {
                    const next = new Set(set);
                    next.delete(productId);
                    return next;
                });
            }
        }
    }, [isMounted, updateProductStatus]);
    // Two dialogs follow each other: the form must have closed with a reason before the progress
    // dialog opens, and that one stays up until the update has ended.
    const reject = useCallback(async (productId) => {
        let closeProgress = null;
        try {
            const reason = await showDialog((close) => _jsx(RejectionForm, { onDone: close }), { dismissible: false, closeOnBack: true });
            if (!isMounted())
                return;
            // The cancel button delivers undefined, which becomes empty text here and ends the
            // flow with no request. Otherwise the supplier's reason is sent without its outer
            // spaces.
            const trimmed = reason?.trim() ?? '';
            if (trimmed === '')
                return;
            // Not awaited, because the dialog is meant to stay open while the update below runs;
            // waiting for it here would hold that update back. The close function is saved for the
            // finally block, since dismissible: false leaves the closing to this code.
            void showDialog((close) => {
                closeProgress = () => close();
                return _jsx(ProgressBox, {});
            }, { dismissible: false });
            await updateProductStatus(productId, 'rejected', trimmed);
        }
        catch (error) {
            if (isMounted())
                showUnexpected(error);
        }
        finally {
            // The progress dialog is closed by its own handle: another overlay may be on top by now.
            closeProgress?.();
        }
    }, [isMounted, updateProductStatus]);
    let body;
    if (state.status === 'waiting') {
        body = _jsx(CenteredSpinnerBox, { children: _jsx(CircularProgress, {}) });
    }
    else {
        // A result that is not a finished array is treated as an empty list, and entries that are
        // not records are dropped, so the code below can read fields without further checks.
        const list = state.status === 'done' && Array.isArray(state.value) ? state.value.filter(isRecord) : [];
        if (list.length === 0) {
            body = _jsx(CenteredSpinnerBox, { children: _jsx(Typography, { "data-testid": "product-requests-empty", sx: { color: 'text.secondary' }, children: "\u0644\u0627 \u062A\u0648\u062C\u062F \u0637\u0644\u0628\u0627\u062A \u0645\u0646\u062A\u062C\u0627\u062A" }) });
        }
        else {
            // The card prints a fixed "under review" label, which is true only because other
            // statuses are removed here.
            const pending = list.filter((r) => r.status === 'pending');
            body = (_jsx(PullToRefresh, { onRefresh: refreshRequests, testId: "product-requests-list", children: _jsx(Box, { sx: { p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }, children: pending.map((request, index) => {
                        const id = productIdOf(request.id);
                        // The busy mark is looked up by id, so one acceptance disables only its
                        // own card's button. The position in the key keeps keys distinct when
                        // requests share an id or have none.
                        return (_jsx(ProductRequestCard, { request: request, accepting: id !== null && accepting.has(id), onAccept: id === null ? undefined : () => void accept(id), onReject: id === null ? undefined : () => void reject(id) }, `${textOf(request.id)}-${index}`));
                    }) }) }));
        }
    }
    return _jsx(AdminPage, { title: "\u062C\u0645\u064A\u0639 \u0637\u0644\u0628\u0627\u062A \u0627\u0644\u0645\u0646\u062A\u062C\u0627\u062A", testId: "product-requests-page", children: body });
}
/**
 * color goes straight into sx, so a theme path such as 'text.secondary' works here as well as a
 * hex value.
 */
function Section({ title, color, children }) {
    return (_jsxs(Box, { sx: { mt: 1.5, p: 1.5, borderRadius: '8px', bgcolor: 'action.hover' }, children: [_jsx(Typography, { sx: { fontWeight: 700, color, mb: 0.5 }, children: title }), children] }));
}
function ProductRequestCard({ request, accepting, onAccept, onReject }) {
    const dark = useIsDark();
    const images = getAllImages(request);
    // Fills in 0 for an absent price or discount and leaves other values unrounded, unlike the
    // price after discount, which is given two decimals.
    const orZero = (v) => (v === null || v === undefined ? '0' : textOf(v));
    // Accept is disabled while its request runs, so a second click cannot send it again.
    // Thumbnails have a fixed 120px basis and do not shrink, which makes the strip scroll sideways
    // instead of squeezing ten pictures together. pre-line keeps the supplier's line breaks, and
    // overflowWrap breaks long unspaced text that would push the card wider.
    return (_jsxs(Paper, { "data-testid": "product-request-card", "data-request-id": textOf(request.id), elevation: 3, sx: { p: 2, borderRadius: '12px', bgcolor: dark ? 'background.paper' : '#FFFFFF' }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1 }, children: [_jsx(Typography, { sx: { fontWeight: 700, color: BRAND }, children: `معرف الطلب: ${textOf(request.id)}` }), _jsx(Box, { sx: { px: 1.5, py: 0.5, borderRadius: '16px', bgcolor: '#FFE0B2', color: '#EF6C00', fontWeight: 700, fontSize: 13 }, children: "\u0642\u064A\u062F \u0627\u0644\u0645\u0631\u0627\u062C\u0639\u0629" })] }), _jsx(Divider, {}), _jsxs(Section, { title: "\u0645\u0639\u0644\u0648\u0645\u0627\u062A \u0627\u0644\u0645\u0648\u0631\u062F", color: BRAND, children: [_jsx(DataRow, { label: "\u0645\u0639\u0631\u0641 \u0627\u0644\u0645\u0648\u0631\u062F", value: textOf(request.supplier_id) }), _jsx(DataRow, { label: "\u0627\u0633\u0645 \u0627\u0644\u0645\u0648\u0631\u062F", value: textOf(request.supplier_name) })] }), _jsxs(Section, { title: "\u0645\u0639\u0644\u0648\u0645\u0627\u062A \u0627\u0644\u0645\u0646\u062A\u062C", color: "#2E7D32", children: [_jsx(DataRow, { label: "\u0627\u0633\u0645 \u0627\u0644\u0645\u0646\u062A\u062C", value: textOf(request.product_name) }), _jsx(DataRow, { label: "\u0627\u0644\u0633\u0639\u0631", value: `${orZero(request.product_price)} د.أ` }), _jsx(DataRow, { label: "\u0646\u0633\u0628\u0629 \u0627\u0644\u062E\u0635\u0645", value: `${orZero(request.discount_value)}%` }), _jsx(DataRow, { testId: "price-after-discount", label: "\u0627\u0644\u0633\u0639\u0631 \u0628\u0639\u062F \u0627\u0644\u062E\u0635\u0645", value: `${priceAfterDiscountText(request.price_after_discount)} د.أ` }), _jsx(DataRow, { label: "\u0627\u0644\u062A\u0648\u0641\u0631", value: request.availability === true ? 'متوفر' : 'غير متوفر' }), _jsx(DataRow, { testId: "created-at", label: "\u062A\u0627\u0631\u064A\u062E \u0627\u0644\u0625\u0646\u0634\u0627\u0621", value: formatRequestDate(request.created_at) })] }), _jsx(Section, { title: "\u0648\u0635\u0641 \u0627\u0644\u0645\u0646\u062A\u062C", color: "text.secondary", children: _jsx(Typography, { sx: { fontSize: 14, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }, children: request.product_description === null || request.product_description === undefined ? 'لا يوجد وصف' : textOf(request.product_description) }) }), images.length > 0 && (_jsx(Section, { title: `صور المنتج (${images.length})`, color: "#7B1FA2", children: _jsx(Box, { "data-testid": "picture-strip", sx: { display: 'flex', gap: 1, height: 120, overflowX: 'auto', overflowY: 'hidden' }, children: images.map((reference, i) => (_jsx(ButtonBase, { "data-testid": "thumbnail", "aria-label": `صورة ${i + 1}`, onClick: () => void showZoom(reference), sx: { borderRadius: '8px', flex: '0 0 120px' }, children: _jsx(PictureOrBroken, { src: base64ToImageProvider(reference), width: 120, height: 120 }) }, i))) }) })), _jsxs(Box, { sx: { display: 'flex', gap: 1.5, mt: 2 }, children: [_jsx(Button, { fullWidth: true, variant: "contained", startIcon: _jsx(CheckIcon, {}), disabled: !onAccept || accepting, onClick: onAccept, sx: { bgcolor: '#4CAF50', color: '#FFFFFF', '&:hover': { bgcolor: SUCCESS_GREEN } }, children: "\u0642\u0628\u0648\u0644 \u0627\u0644\u0637\u0644\u0628" }), _jsx(Button, { fullWidth: true, variant: "contained", startIcon: _jsx(CloseIcon, {}), disabled: !onReject, onClick: onReject, sx: { bgcolor: '#F44336', color: '#FFFFFF', '&:hover': { bgcolor: FAILURE_RED } }, children: "\u0631\u0641\u0636 \u0627\u0644\u0637\u0644\u0628" })] })] }));
}
/** The whole picture, fitted, in a view that pinches and pans (wheel and drag on the web); a tap outside closes it. */
function showZoom(reference) {
    // Converted before the dialog opens, so redrawing the dialog does not repeat the conversion.
    const src = base64ToImageProvider(reference);
    // Scale 1 is the fitted picture, so it can be enlarged up to five times but not made smaller
    // than its frame. The 100% sizes on wrapper and content pass the 70vh height down; without
    // them the picture would have no box to fit into.
    return showDialog(() => (_jsx(Box, { "data-testid": "zoom-dialog", sx: { height: '70vh', display: 'flex', bgcolor: 'background.paper' }, children: _jsx(TransformWrapper, { minScale: 1, maxScale: 5, centerOnInit: true, children: _jsx(TransformComponent, { wrapperStyle: { width: '100%', height: '100%' }, contentStyle: { width: '100%', height: '100%' }, children: _jsx(Box, { sx: { width: '100%', height: '100%', display: 'grid', placeItems: 'center' }, children: _jsx(PictureOrBroken, { src: src, width: "100%", height: "100%", fit: "contain", radius: 0, testId: "zoom-picture" }) }) }) }) })));
}
function ProgressBox() {
    return (_jsx(Box, { "data-testid": "progress-dialog", sx: { p: 4, display: 'grid', placeItems: 'center' }, children: _jsx(CircularProgress, { sx: { color: '#F44336' } }) }));
}
/**
 * Reports through onDone exactly what was typed, or undefined on cancel; trimming is left to the
 * caller.
 */
function RejectionForm({ onDone }) {
    const [text, setText] = useState('');
    const [error, setError] = useState(null);
    const confirm = () => {
        // Spaces alone count as empty. The dialog then stays open with the error shown, so the
        // admin can go on typing.
        if (text.trim() === '') {
            setError('يجب إدخال سبب الرفض');
            return;
        }
        onDone(text);
    };
    return (_jsxs(Box, { "data-testid": "rejection-dialog", dir: "rtl", children: [_jsxs(DialogTitle, { sx: { display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }, children: [_jsx(BlockIcon, { sx: { color: '#F44336' } }), "\u0631\u0641\u0636 \u0627\u0644\u0637\u0644\u0628"] }), _jsxs(DialogContent, { children: [_jsx(Typography, { sx: { mb: 1.5, fontSize: 14 }, children: "\u064A\u0631\u062C\u0649 \u0625\u062F\u062E\u0627\u0644 \u0633\u0628\u0628 \u0627\u0644\u0631\u0641\u0636. \u0633\u064A\u062A\u0645 \u0625\u0631\u0633\u0627\u0644\u0647 \u0625\u0644\u0649 \u0627\u0644\u0645\u0648\u0631\u062F." }), _jsx(TextField, { autoFocus: true, fullWidth: true, multiline: true, maxRows: 3, minRows: 3, label: "\u0633\u0628\u0628 \u0627\u0644\u0631\u0641\u0636", placeholder: "\u0645\u062B\u0627\u0644: \u0627\u0644\u0645\u0646\u062A\u062C \u0644\u0627 \u064A\u0633\u062A\u0648\u0641\u064A \u0645\u0639\u0627\u064A\u064A\u0631 \u0627\u0644\u062C\u0648\u062F\u0629 \u0627\u0644\u0645\u0637\u0644\u0648\u0628\u0629", value: text, onChange: (e) => {
                            // Applies the limit in state as well as through maxLength, so the
                            // counter cannot pass it: a text of 320 characters is kept to its
                            // first 300.
                            setText(e.target.value.slice(0, REASON_LIMIT));
                            // Any edit clears the error; the text is checked again only on the
                            // next confirm.
                            setError(null);
                        }, error: error !== null, helperText: _jsxs(Box, { component: "span", sx: { display: 'flex', justifyContent: 'space-between', gap: 1 }, children: [_jsx("span", { children: error ?? '' }), _jsx("span", { "data-testid": "reason-counter", children: `${text.length}/${REASON_LIMIT}` })] }), slotProps: { htmlInput: { dir: 'rtl', maxLength: REASON_LIMIT, 'data-testid': 'rejection-reason' }, formHelperText: { component: 'div' } } })] }), _jsxs(DialogActions, { children: [_jsx(Button, { onClick: () => onDone(undefined), sx: { color: 'text.secondary' }, children: "\u0625\u0644\u063A\u0627\u0621" }), _jsx(Button, { variant: "contained", startIcon: _jsx(CloseIcon, {}), onClick: confirm, sx: { bgcolor: '#F44336', color: '#FFFFFF', '&:hover': { bgcolor: FAILURE_RED } }, children: "\u062A\u0623\u0643\u064A\u062F \u0627\u0644\u0631\u0641\u0636" })] })] }));
}
export default ProductRequestsPage;
