/*
 * Shows the requests as cards and sends an administrator's decision to the backend. The page keeps
 * the promise of the current fetch in state, and usePending turns it into a waiting, failed or
 * loaded view. A decision goes through updateStatus, which marks the id as being decided, waits
 * for the reply, reports it in a snack bar and, on success, fetches the list again. A rejection
 * first passes through a dialog whose form returns a reason or undefined.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// Suppliers' special-offer requests, every status, in the backend's order: a
// waiting one is accepted at once or rejected with a reason for the supplier.
import { useCallback, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import { DatabaseService } from '../../app/DatabaseService';
import { decodeBase64Image } from '../../app/imageUtils';
import { useBytesUrl, useIsMounted, usePending } from '../../app/hooks';
import { errorText } from '../../app/async';
import { integerIdOf, isRecord, messageOf, textOf } from '../../app/records';
import { useTranslate } from '../../app/LocalizationService';
import { showDialog, showSnackBar } from '../../app/navigation/dialogs';
import { PullToRefresh } from '../../app/PullToRefresh';
import { AdminPage, BrokenPicture, CenteredSpinnerBox, DataRow, formatAdminDate, useIsDark } from './shared';
/** The status pill: its label and its colours (shade 100, with a darker text). */
export function statusPill(status) {
    // The match is exact, so "Pending" with a capital falls to the default and is shown as
    // received on grey. Both "approved", which this page sends, and "accepted" give the same green
    // pill.
    switch (status) {
        case 'pending': return { label: 'قيد الانتظار', background: '#FFE0B2', text: '#E65100' };
        case 'approved':
        case 'accepted': return { label: 'مقبول', background: '#C8E6C9', text: '#1B5E20' };
        case 'rejected': return { label: 'مرفوض', background: '#FFCDD2', text: '#B71C1C' };
        case null:
        case undefined: return { label: '', background: '#F5F5F5', text: '#424242' };
        default: return { label: String(status), background: '#F5F5F5', text: '#424242' };
    }
}
/** d/M/yyyy H:mm from the date's own written fields; a text that is not a date stays as it is. */
export function formatOfferDate(value) {
    return formatAdminDate(value, false);
}
export function AdminSpecialOfferRequestsPage() {
    const t = useTranslate();
    const isMounted = useIsMounted();
    // The function form starts the fetch on the first render only; a plain call here would send a
    // request on each render.
    const [requests, setRequests] = useState(() => DatabaseService.instance.fetchSpecialOfferRequests());
    const state = usePending(requests);
    // Holds the ids whose update is still awaited. It is a set because several cards can be under
    // decision at once.
    const [deciding, setDeciding] = useState(new Set());
    // Puts the new promise into state, which makes the page follow it, and also returns it so that
    // a caller can wait for the same fetch.
    const loadRequests = useCallback(() => {
        const next = DatabaseService.instance.fetchSpecialOfferRequests();
        setRequests(next);
        return next;
    }, []);
    // Waits for the fetch but drops its value, so the pull gesture's promise settles with the
    // reload.
    const refreshRequests = useCallback(async () => {
        await loadRequests();
    }, [loadRequests]);
    const updateStatus = useCallback(async (id, status, rejectionReason) => {
        // Copies the set because React ignores an update that returns the same object. Working
        // from the current set also keeps other ids: with 4 pending, accepting 7 gives 4 and 7.
        setDeciding((set) => new Set(set).add(id));
        const result = await DatabaseService.instance.updateSpecialOfferRequestStatus(id, status, rejectionReason);
        // The administrator may have left during the wait; then neither state nor a message is
        // touched.
        if (!isMounted())
            return;
        // Removes just this id, so a card whose own reply is still due stays marked.
        setDeciding((set) => {
            const next = new Set(set);
            next.delete(id);
            return next;
        });
        // Only a record whose success is exactly true counts as done; a text "true" or a 1 leads
        // to the error message. The backend's own message comes first and the Arabic text is the
        // fallback.
        if (isRecord(result) && result.success === true) {
            showSnackBar(messageOf(result) ?? 'تم تحديث الحالة بنجاح');
            void loadRequests();
        }
        else {
            showSnackBar(messageOf(result) ?? 'حدث خطأ');
        }
    }, [isMounted, loadRequests]);
    const reject = useCallback(async (id) => {
        const reason = await showRejectionDialog();
        // Undefined means the dialog was left, and nothing is sent. The form never returns an
        // empty reason, so no further check is needed here.
        if (reason !== undefined)
            await updateStatus(id, 'rejected', reason);
    }, [updateStatus]);
    let body;
    if (state.status === 'waiting') {
        body = _jsx(CenteredSpinnerBox, { children: _jsx(CircularProgress, {}) });
    }
    else if (state.status === 'failed') {
        body = _jsx(CenteredSpinnerBox, { children: _jsx(Typography, { children: `Error: ${errorText(state.error)}` }) });
    }
    else {
        // A reply that is not a list is treated as an empty one, and entries that are not records
        // are skipped, so the cards can read fields without checking.
        const list = Array.isArray(state.value) ? state.value.filter(isRecord) : [];
        body = list.length === 0
            ? _jsx(CenteredSpinnerBox, { children: _jsx(Typography, { "data-testid": "offer-requests-empty", sx: { color: 'text.secondary' }, children: "\u0644\u0627 \u062A\u0648\u062C\u062F \u0637\u0644\u0628\u0627\u062A \u062C\u062F\u064A\u062F\u0629" }) })
            : (_jsx(Box, { sx: { p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }, children: list.map((request, index) => {
                    // A request without a usable integer id is still shown, but gets no handlers,
                    // and its buttons are disabled for that reason.
                    const id = integerIdOf(request.id);
                    // The index in the key keeps two entries with the same id, or with none,
                    // apart: id 5 twice gives 5-0 and 5-1.
                    return (_jsx(OfferRequestCard, { request: request, busy: id !== null && deciding.has(id), onAccept: id === null ? undefined : () => void updateStatus(id, 'approved'), onReject: id === null ? undefined : () => void reject(id) }, `${textOf(request.id)}-${index}`));
                }) }));
    }
    return (_jsx(AdminPage, { title: t('special_offer_requests'), textColor: "#FFFFFF", testId: "offer-requests-page", children: _jsx(PullToRefresh, { onRefresh: refreshRequests, testId: "offer-requests-list", children: body }) }));
}
function OfferRequestCard({ request, busy, onAccept, onReject }) {
    const dark = useIsDark();
    const pill = statusPill(request.status);
    const image = request.image_base64;
    // Null, undefined and empty text all mean that no picture was sent, and the row is left out. A
    // picture that was sent but cannot be shown gets a placeholder instead.
    const hasPicture = image !== null && image !== undefined && textOf(image) !== '';
    // An empty supplier name gets the fallback text, while an empty description stays empty
    // because only null and undefined are replaced there. The price rows are left out for null and
    // undefined, so a price of 0 is still shown. The buttons appear for the exact status "pending"
    // alone.
    return (_jsxs(Paper, { "data-testid": "offer-request-card", "data-request-id": textOf(request.id), elevation: 2, sx: { p: 2, borderRadius: '12px', bgcolor: dark ? 'background.paper' : '#FFFFFF' }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1 }, children: [_jsx(Box, { "data-testid": "status-pill", sx: { px: 1.5, py: 0.5, borderRadius: '16px', bgcolor: pill.background, color: pill.text, fontWeight: 700, fontSize: 13, minHeight: 24 }, children: pill.label }), _jsx(Typography, { "data-testid": "request-date", sx: { fontSize: 12, color: 'text.secondary' }, children: formatOfferDate(request.created_at) })] }), _jsx(DataRow, { label: "\u0627\u0644\u0645\u0648\u0631\u062F", value: textOf(request.supplier_name) || 'غير معروف' }), _jsx(DataRow, { label: "\u0639\u0646\u0648\u0627\u0646 \u0627\u0644\u0639\u0631\u0636", value: textOf(request.offer_title) }), hasPicture && _jsx(OfferPicture, { reference: textOf(image) }), _jsx(DataRow, { label: "\u0642\u064A\u0645\u0629 \u0627\u0644\u062E\u0635\u0645", value: `${textOf(request.discount_value)}%` }), request.product_price !== null && request.product_price !== undefined && _jsx(DataRow, { testId: "original-price", label: "\u0627\u0644\u0633\u0639\u0631 \u0627\u0644\u0623\u0635\u0644\u064A", value: textOf(request.product_price) }), request.price_after_discount !== null && request.price_after_discount !== undefined && _jsx(DataRow, { label: "\u0627\u0644\u0633\u0639\u0631 \u0628\u0639\u062F \u0627\u0644\u062E\u0635\u0645", value: textOf(request.price_after_discount) }), _jsx(Typography, { sx: { fontWeight: 700, mt: 1 }, children: "\u0627\u0644\u0648\u0635\u0641:" }), _jsx(Typography, { sx: { fontSize: 14, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }, children: request.offer_description === null || request.offer_description === undefined ? 'لا يوجد وصف' : textOf(request.offer_description) }), request.status === 'pending' && (_jsxs(Box, { sx: { display: 'flex', gap: 1.5, mt: 2 }, children: [_jsx(Button, { fullWidth: true, variant: "contained", disabled: !onReject, onClick: onReject, sx: { bgcolor: '#F44336', '&:hover': { bgcolor: '#D32F2F' } }, children: "\u0631\u0641\u0636" }), _jsx(Button, { fullWidth: true, variant: "contained", disabled: !onAccept || busy, onClick: onAccept, sx: { bgcolor: '#4CAF50', '&:hover': { bgcolor: '#388E3C' } }, children: "\u0642\u0628\u0648\u0644" })] }))] }));
}
function OfferPicture({ reference }) {
    // Decoding runs again only when the text changes, which also hands useBytesUrl the same bytes
    // object from one render to the next.
    const bytes = useMemo(() => decodeBase64Image(reference), [reference]);
    const url = useBytesUrl(bytes);
    const [failedUrl, setFailedUrl] = useState(null);
    // Remembers which URL failed instead of a plain flag, so a later URL is tried afresh without
    // any reset.
    const broken = url !== null && failedUrl === url;
    return (_jsx(Box, { sx: { my: 1 }, children: !url || broken
            ? _jsx(BrokenPicture, { height: 150 })
            : _jsx(Box, { component: "img", "data-testid": "offer-picture", src: url, alt: "", onError: () => setFailedUrl(url), sx: { width: '100%', height: 150, objectFit: 'cover', borderRadius: '8px', display: 'block' } }) }));
}
/** The reason, trimmed, once "تأكيد الرفض" passes its check; nothing when the dialog is left. */
async function showRejectionDialog() {
    // The form's onDone is the dialog's close function, so the value passed to it becomes the
    // result of this promise.
    return showDialog((close) => _jsx(RejectionForm, { onDone: close }), { dismissible: false, closeOnBack: true });
}
function RejectionForm({ onDone }) {
    const [text, setText] = useState('');
    const [error, setError] = useState(null);
    // Blanks alone show the error and keep the dialog open; " late " is returned as "late".
    const confirm = () => {
        if (text.trim() === '') {
            setError('الرجاء كتابة سبب الرفض');
            return;
        }
        onDone(text.trim());
    };
    // Cancel calls onDone(undefined) through its own function. Passing onDone directly would hand
    // over the click event, which reject would take for a reason.
    return (_jsxs(Box, { "data-testid": "rejection-dialog", dir: "rtl", children: [_jsxs(DialogTitle, { sx: { display: 'flex', alignItems: 'center', gap: 1 }, children: [_jsx(CancelIcon, { sx: { color: '#F44336' } }), "\u0631\u0641\u0636 \u0627\u0644\u0637\u0644\u0628"] }), _jsx(DialogContent, { children: _jsx(TextField, { autoFocus: true, fullWidth: true, multiline: true, rows: 3, label: "\u0633\u0628\u0628 \u0627\u0644\u0631\u0641\u0636", placeholder: "\u0627\u0643\u062A\u0628 \u0633\u0628\u0628 \u0631\u0641\u0636 \u0627\u0644\u0637\u0644\u0628 \u0644\u0644\u0645\u0648\u0631\u062F\u2026", value: text, onChange: (e) => setText(e.target.value), error: error !== null, helperText: error ?? undefined, slotProps: { htmlInput: { dir: 'rtl', 'data-testid': 'rejection-reason' } }, sx: { mt: 1 } }) }), _jsxs(DialogActions, { children: [_jsx(Button, { onClick: () => onDone(undefined), sx: { color: 'text.secondary' }, children: "\u0625\u0644\u063A\u0627\u0621" }), _jsx(Button, { variant: "contained", onClick: confirm, sx: { bgcolor: '#F44336', '&:hover': { bgcolor: '#D32F2F' } }, children: "\u062A\u0623\u0643\u064A\u062F \u0627\u0644\u0631\u0641\u0636" })] })] }));
}
export default AdminSpecialOfferRequestsPage;
