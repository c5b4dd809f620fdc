/*
 * Runs two jobs on one screen: a searchable list of supplier QR codes, and a poll that brings up
 * waiting requests for an answer. The list goes through loading, loaded or failed, and the search
 * box filters it in memory. The poll runs beside it whatever the list's state, takes the first
 * waiting request, beeps and opens the dialog. A shared ref marks the dialog as open and holds
 * back further polls until it is answered or closed. The dialog sends the answer itself and
 * reports the outcome to the page, which closes it and shows a message.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The suppliers' redemption codes, and the administrator's live desk: while the
// screen is open it asks every 3 seconds for the requests waiting for an
// administrator; the first one beeps and opens a dialog that a tap outside
// leaves open (the back button closes it), where it is approved or refused.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import StorefrontIcon from '@mui/icons-material/Storefront';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import ClearIcon from '@mui/icons-material/Clear';
import PersonIcon from '@mui/icons-material/Person';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { DatabaseService } from '../app/DatabaseService';
import { useTranslate } from '../app/LocalizationService';
import { errorText } from '../app/async';
import { useInterval, useIsMounted } from '../app/hooks';
import { base64ToImageProvider, decodeStrictBase64, sniffImageType } from '../app/imageUtils';
import { showDialog, showSnackBar } from '../app/navigation/dialogs';
import { isRecord, textOf } from '../app/records';
import { audio } from '../platform/audio';
import { AdminPage, CenteredSpinner } from './adminViews';
import { filterSuppliers, requestView } from './pendingRequest';
/**
 * In milliseconds. Ticks that fall while a dialog is open send no request, so this is the shortest
 * gap between checks and not a fixed load of 20 a minute.
 */
export const POLL_MS = 3000;
export function AdminSuppliersQrPage() {
    const t = useTranslate();
    const isMounted = useIsMounted();
    // The status decides which other fields exist: list comes only with 'loaded' and message only
    // with 'failed', so check it before reading either.
    const [state, setState] = useState({ status: 'loading' });
    const [query, setQuery] = useState('');
    // A ref and not state, because the polling callbacks must see the current value at once, even
    // after an await, and a change needs no redraw.
    const dialogOpen = useRef(false);
    // Serves both the first load and the retry button. Going back to 'loading' first removes the
    // old error or list from view.
    const loadData = useCallback(async () => {
        setState({ status: 'loading' });
        try {
            const list = await DatabaseService.instance.fetchSuppliersQr();
            // Anything but an array counts as an empty list, and entries that are not records are
            // dropped, so the filter and the cards can read fields directly.
            if (isMounted())
                setState({ status: 'loaded', list: Array.isArray(list) ? list.filter(isRecord) : [] });
        }
        catch (error) {
            if (isMounted())
                setState({ status: 'failed', message: `فشل تحميل البيانات: ${errorText(error)}` });
        }
    }, [isMounted]);
    useEffect(() => {
        void loadData();
    }, [loadData]);
    // Opens the dialog for one request and holds the flag for as long as it is up. The flag is set
    // before the first await, so a second call in the meantime returns at the check above it.
    const showRequest = useCallback(async (request) => {
        if (dialogOpen.current)
            return;
        dialogOpen.current = true;
        try {
            // The dialog calls back after the server has replied. If the page is gone by then,
            // nothing is closed or shown.
            await showDialog((close) => (_jsx(RequestDialog, { request: request, onAnswered: (approved, ok) => {
                    if (!isMounted())
                        return;
                    close();
                    dialogOpen.current = false;
                    // Only a confirmed answer gets a message. After a failed one the dialog just
                    // closes, and if the server still lists the request first, a later poll brings
                    // it up again.
                    if (ok)
                        showSnackBar(approved ? 'تمت الموافقة بنجاح' : 'تم رفض الطلب', { severity: approved ? 'success' : 'error', durationMs: 4000 });
                } })), { dismissible: false, closeOnBack: true });
        }
        finally {
            // Covers the ways out that skip the callback, such as the back button or an error from
            // showDialog; otherwise the flag would stay set and polling would stop for good.
            dialogOpen.current = false;
        }
    }, [isMounted]);
    // One round of the poll. It returns before the request when a dialog is already open, so
    // nothing is fetched that could not be shown.
    const checkPending = useCallback(async () => {
        if (dialogOpen.current)
            return;
        const pending = await DatabaseService.instance.fetchAdminPendingTransactions();
        // The flag is checked again because rounds can overlap: if a reply takes 4 seconds, the
        // next round starts after 3 and may open its dialog first. The late reply is then dropped,
        // without a second beep.
        if (!isMounted() || dialogOpen.current || !Array.isArray(pending) || pending.length === 0)
            return;
        // One request is handled at a time. The others stay with the server and are fetched afresh
        // once this dialog has closed.
        const first = pending[0];
        if (!isRecord(first))
            return;
        // Neither call is awaited, so the dialog does not wait for the sound to finish.
        void audio.playBeep();
        void showRequest(first);
    }, [isMounted, showRequest]);
    // Called outside the status branches below, so requests are still announced while the supplier
    // list is loading or has failed.
    useInterval(() => void checkPending(), POLL_MS);
    // Filters the loaded list without another request; clearing the query runs it again over the
    // full list. The other states give an empty array, which their branches don't use.
    const filtered = useMemo(() => (state.status === 'loaded' ? filterSuppliers(state.list, query) : []), [state, query]);
    let body;
    if (state.status === 'loading')
        body = _jsx(CenteredSpinner, {});
    else if (state.status === 'failed') {
        body = (_jsxs(Box, { "data-testid": "qr-error", sx: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }, children: [_jsx(Typography, { sx: { textAlign: 'center' }, children: state.message }), _jsx(Button, { variant: "contained", onClick: () => void loadData(), "data-testid": "qr-retry", sx: { bgcolor: 'brand.main' }, children: t('retry') })] }));
    }
    else {
        // The empty view tells two cases apart: with a query it quotes the search text, without
        // one it says that there are no suppliers. Each card's key joins the id and the position,
        // so records with equal or missing ids still get different keys.
        body = (_jsxs(Box, { sx: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }, children: [_jsx(Box, { sx: { p: 2, pb: 1 }, children: _jsx(TextField, { fullWidth: true, size: "small", value: query, onChange: (event) => setQuery(event.target.value), placeholder: "\u0627\u0628\u062D\u062B \u0628\u0627\u0633\u0645 \u0627\u0644\u0645\u0648\u0631\u062F \u0623\u0648 \u0631\u0642\u0645 \u0627\u0644\u0627\u0634\u062A\u0631\u0627\u0643...", slotProps: {
                            htmlInput: { dir: 'rtl', 'data-testid': 'qr-search' },
                            input: {
                                startAdornment: _jsx(InputAdornment, { position: "start", children: _jsx(SearchIcon, {}) }),
                                endAdornment: query !== '' ? (_jsx(InputAdornment, { position: "end", children: _jsx(IconButton, { "aria-label": t('cancel'), "data-testid": "qr-search-clear", onClick: () => setQuery(''), size: "small", children: _jsx(ClearIcon, {}) }) })) : undefined,
                            },
                        }, sx: { bgcolor: 'background.paper', borderRadius: 2 } }) }), _jsx(Box, { sx: { flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }, children: filtered.length === 0 ? (_jsxs(Box, { "data-testid": "qr-empty", sx: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 6, color: 'text.secondary' }, children: [_jsx(SearchOffIcon, { sx: { fontSize: 56 } }), _jsx(Typography, { children: query !== '' ? `لا توجد نتائج لـ "${query}"` : t('no_suppliers') })] })) : (filtered.map((record, index) => _jsx(SupplierCard, { record: record }, `${textOf(record.id)}-${index}`))) })] }));
    }
    return (_jsx(AdminPage, { title: t('suppliers_qr'), testId: "admin-suppliers-qr-page", children: body }));
}
/**
 * One supplier's name, subscription number and code picture. Name and number fall back to a set
 * text when null or undefined, and the payload line is left out.
 */
function SupplierCard({ record }) {
    const t = useTranslate();
    // Set when the browser can't show the picture, after which the card displays the 'no code'
    // text for as long as it stays mounted.
    const [broken, setBroken] = useState(false);
    // Builds the image address, or null when there is nothing to show. Memoised on the text, so
    // typing in the search box does not decode each picture again.
    const picture = useMemo(() => {
        if (typeof record.qr_code_base64 !== 'string')
            return null;
        // Line breaks and spaces are taken out first, as the text may be wrapped. The decoded
        // bytes serve as a validity check and to find the image type.
        const bytes = decodeStrictBase64(record.qr_code_base64.replace(/\s+/g, ''));
        if (!bytes)
            return null;
        // Drops a data-URL prefix if there is one: 'data:image/png;base64,AAAA' gives 'AAAA'.
        // Without a comma lastIndexOf returns -1, so the slice starts at 0 and keeps the whole
        // text.
        const body = record.qr_code_base64.slice(record.qr_code_base64.lastIndexOf(',') + 1).replace(/\s+/g, '');
        // The type comes from the bytes and not from the stored prefix, so a JPEG labelled as PNG
        // is announced by what its content shows.
        return `data:${sniffImageType(bytes)};base64,${body}`;
    }, [record.qr_code_base64]);
    return (_jsxs(Paper, { "data-testid": "qr-card", elevation: 1, sx: { borderRadius: 3, p: 2, mb: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1 }, children: [_jsx(StorefrontIcon, { sx: { color: 'brand.main' } }), _jsx(Typography, { "data-testid": "qr-name", sx: { fontWeight: 700, textAlign: 'center' }, children: record.full_name == null ? 'بدون اسم' : textOf(record.full_name) })] }), _jsx(Box, { sx: { px: 1.5, py: 0.5, borderRadius: 5, bgcolor: 'rgba(190,92,55,0.1)', color: 'brand.main', fontFamily: 'monospace', fontWeight: 700, fontSize: 13 }, children: `${t('subscription_id')}: ${record.subscription_id == null ? '-' : textOf(record.subscription_id)}` }), picture === null || broken ? (_jsx(Typography, { "data-testid": "qr-missing", sx: { color: 'text.secondary', py: 2 }, children: t('no_qr_code') })) : (_jsx(Box, { sx: { border: '1px solid', borderColor: 'grey.300', p: 0.5, bgcolor: '#fff' }, children: _jsx(Box, { component: "img", "data-testid": "qr-picture", src: picture, alt: t('suppliers_qr'), onError: () => setBroken(true), sx: { width: 200, height: 200, objectFit: 'contain', display: 'block' } }) })), record.qr_code_payload != null && (_jsx(Typography, { sx: { fontSize: 12, color: 'grey.600', textAlign: 'center' }, children: `QR Data: ${textOf(record.qr_code_payload)}` }))] }));
}
/**
 * A small caption over a value. Zero minimum width and break-all let a long unbroken value, such
 * as an email address, wrap inside its share of the row.
 */
function InfoItem({ label, value, mono = false }) {
    return (_jsxs(Box, { sx: { minWidth: 0, flex: 1 }, children: [_jsx(Typography, { sx: { fontSize: 11, color: 'text.secondary' }, children: label }), _jsx(Typography, { sx: { fontSize: 13, fontWeight: 600, fontFamily: mono ? 'monospace' : undefined, wordBreak: 'break-all' }, children: value })] }));
}
/** The live request: the administrator's answer is sent from here, once. */
function RequestDialog({ request, onAnswered }) {
    const dark = useTheme().palette.mode === 'dark';
    // requestView turns the raw record into the fields shown here; the raw record itself is needed
    // again only for its id when answering.
    const view = useMemo(() => requestView(request), [request]);
    // Turns true at the first tap and is not reset, so both buttons stay disabled until the page
    // closes the dialog.
    const [sending, setSending] = useState(false);
    const photo = base64ToImageProvider(view.customerImage);
    const itemPicture = base64ToImageProvider(view.itemImage);
    // Sends the decision and then passes on two separate facts: what was chosen and whether the
    // server accepted it.
    const answer = async (approve) => {
        if (sending)
            return;
        setSending(true);
        // The id may arrive as text, and '42' becomes 42 so that the service gets a number either
        // way.
        const id = typeof request.id === 'number' ? request.id : Number(request.id);
        const ok = await DatabaseService.instance.respondAdminTransaction(id, approve ? 'approve' : 'reject');
        // Only a literal true counts as success; any other reply is reported as a failed answer.
        onAnswered(approve, ok === true);
    };
    // Just the exact text 'active' gets the green Arabic label. Another status is shown as it
    // came, in grey, and a null one as unknown.
    const active = view.status === 'active';
    // The discount is tested against null, not for truth, so 15 shows as 15% and 0 would show as
    // 0%, while null gives the 'special offer' text instead. The price line and the item picture
    // are left out when absent, and a customer without a photo gets the person icon. The height
    // limit of 85vh makes a long request scroll inside the dialog, keeping the buttons at the end
    // within reach.
    return (_jsxs(Box, { "data-testid": "request-dialog", sx: { maxHeight: '85vh', overflowY: 'auto' }, children: [_jsxs(Box, { sx: { background: 'linear-gradient(90deg, #059669, #16A34A)', color: '#fff', p: 2, display: 'flex', alignItems: 'center', gap: 1.5 }, children: [_jsx(AdminPanelSettingsIcon, { sx: { fontSize: 36 } }), _jsxs(Box, { children: [_jsx(Typography, { sx: { fontWeight: 700, fontSize: 18 }, children: "\u0637\u0644\u0628 \u062E\u0635\u0645 \u062C\u062F\u064A\u062F (Admin)" }), _jsx(Typography, { sx: { fontSize: 13, opacity: 0.9 }, children: "\u064A\u0631\u062C\u0649 \u0645\u0631\u0627\u062C\u0639\u0629 \u062A\u0641\u0627\u0635\u064A\u0644 \u0627\u0644\u0637\u0644\u0628" })] })] }), _jsxs(Box, { sx: { p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: 2, bgcolor: dark ? 'rgba(251,146,60,0.15)' : '#FFF7ED', color: dark ? '#FDBA74' : '#9A3412', border: '1px solid', borderColor: dark ? 'rgba(251,146,60,0.3)' : '#FED7AA' }, children: [_jsx(StorefrontIcon, {}), _jsx(Typography, { "data-testid": "request-merchant", sx: { fontWeight: 600 }, children: `التاجر: ${view.merchant}` })] }), _jsxs(Box, { sx: { p: 1.5, borderRadius: 2, border: '1px solid', borderColor: 'divider', bgcolor: 'background.paper' }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1.5 }, children: [_jsx(Avatar, { src: photo ?? undefined, sx: { width: 48, height: 48 }, children: _jsx(PersonIcon, {}) }), _jsxs(Box, { sx: { minWidth: 0 }, children: [_jsx(Typography, { sx: { fontSize: 12, color: 'text.secondary' }, children: "\u0627\u0644\u0639\u0645\u064A\u0644" }), _jsx(Typography, { "data-testid": "request-customer", sx: { fontWeight: 700 }, children: view.customerName }), _jsx(Typography, { "data-testid": "request-status", sx: { fontSize: 12, fontWeight: 600, color: active ? '#16A34A' : '#4B5563' }, children: active ? 'نشط' : view.status ?? 'غير معروف' })] })] }), _jsx(Divider, { sx: { my: 1 } }), _jsxs(Box, { sx: { display: 'flex', gap: 1 }, children: [_jsx(InfoItem, { label: "\u0631\u0642\u0645 \u0627\u0644\u0647\u0627\u062A\u0641", value: view.phone }), _jsx(InfoItem, { label: "\u0631\u0642\u0645 \u0627\u0644\u0627\u0634\u062A\u0631\u0627\u0643", value: view.subscriptionId, mono: true })] }), _jsx(Box, { sx: { display: 'flex', gap: 1, mt: 1 }, children: _jsx(InfoItem, { label: "\u0627\u0644\u0628\u0631\u064A\u062F \u0627\u0644\u0625\u0644\u0643\u062A\u0631\u0648\u0646\u064A", value: view.email }) })] }), _jsxs(Box, { sx: { p: 1.5, borderRadius: 2, bgcolor: dark ? 'rgba(22,163,74,0.12)' : '#F0FDF4', border: '1px solid', borderColor: dark ? 'rgba(22,163,74,0.3)' : '#BBF7D0', display: 'flex', gap: 1.5, alignItems: 'center' }, children: [itemPicture && _jsx(Box, { component: "img", src: itemPicture, alt: "", sx: { width: 80, height: 80, borderRadius: 1.5, objectFit: 'cover', flex: '0 0 auto' } }), _jsxs(Box, { sx: { minWidth: 0 }, children: [_jsx(Typography, { sx: { fontSize: 12, color: 'text.secondary' }, children: "\u062A\u0641\u0627\u0635\u064A\u0644 \u0627\u0644\u0639\u0631\u0636" }), _jsx(Typography, { "data-testid": "request-title", sx: { fontWeight: 700 }, children: view.title }), view.discount !== null ? (_jsxs(Typography, { "data-testid": "request-discount", component: "div", sx: { display: 'flex', alignItems: 'baseline', gap: 0.75 }, children: [_jsx(Box, { component: "span", sx: { color: '#16A34A', fontSize: 22, fontWeight: 800 }, children: `${view.discount}%` }), _jsx("span", { children: "\u062E\u0635\u0645" })] })) : (_jsx(Typography, { "data-testid": "request-discount", children: "\u0639\u0631\u0636 \u062E\u0627\u0635" })), view.price !== null && _jsx(Typography, { "data-testid": "request-price", sx: { fontSize: 13 }, children: `السعر بعد الخصم: ${view.price} د.أ` })] })] }), _jsxs(Box, { sx: { display: 'flex', gap: 1.5 }, children: [_jsx(Button, { fullWidth: true, variant: "outlined", startIcon: _jsx(CloseIcon, {}), disabled: sending, "data-testid": "request-reject", onClick: () => void answer(false), sx: { bgcolor: dark ? 'transparent' : '#fff', color: '#DC2626', borderColor: '#FCA5A5', fontWeight: 700 }, children: "\u0631\u0641\u0636" }), _jsx(Button, { fullWidth: true, variant: "contained", startIcon: _jsx(CheckIcon, {}), disabled: sending, "data-testid": "request-approve", onClick: () => void answer(true), sx: { bgcolor: '#059669', color: '#fff', fontWeight: 700, '&:hover': { bgcolor: '#047857' } }, children: "\u0627\u0644\u0645\u0648\u0627\u0641\u0642\u0629" })] })] })] }));
}
