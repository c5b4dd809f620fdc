/*
 * Shows one request record as a dialog and hands the decision, 'approve' or 'reject', to the
 * caller through onAnswer. The customer's details and the title are read from the record on each
 * render, with fallbacks for values that are missing. Both buttons go through one answer function,
 * which locks the dialog, calls onAnswer and unlocks it when the returned promise settles. The
 * dialog neither closes itself nor reports the outcome; that is left to onAnswer.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// A waiting customer's redemption request, to be approved or rejected. Its
// buttons stay disabled while the answer is on its way, so one request is
// answered once.
import { useRef, useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import Person from '@mui/icons-material/Person';
import { base64ToImageProvider } from '../../app/imageUtils';
import { textOf } from '../../app/records';
/** The first of the title keys that is present and not null; an empty text is kept. */
export function requestTitle(request) {
    // The order sets the priority: a splash title wins over an offer title, and that over a
    // product name. With offer_title null and product_name "Tea" the result is "Tea".
    for (const key of ['ad_splash_title', 'offer_title', 'product_name']) {
        const value = request[key];
        // Tests for undefined and null, not for falsiness, so an empty text ends the search
        // instead of passing on to the next key.
        if (value !== undefined && value !== null)
            return textOf(value);
    }
    // Reached only when all three keys are missing or null, so the dialog still has a heading for
    // the request.
    return 'عرض ترويجي';
}
/**
 * The fallback stands in for undefined and null alone; a 0 or an empty text goes to textOf as a
 * real value.
 */
const present = (value, fallback) => (value === undefined || value === null ? fallback : textOf(value));
export function TransactionRequestDialog({ request, onAnswer }) {
    const [sending, setSending] = useState(false);
    // Holds the lock beside the state, because state changes only with the next render: two quick
    // clicks could both still see sending as false, while the ref changes at once.
    const sendingRef = useRef(false);
    // Decodes the picture only when the field is a text. With null the avatar gets no source and
    // shows the person icon.
    const image = typeof request.user_image === 'string' ? base64ToImageProvider(request.user_image) : null;
    const answer = (value) => {
        if (sendingRef.current)
            return;
        sendingRef.current = true;
        setSending(true);
        // onAnswer has to return a promise, as finally is called on its result. The lock opens
        // after success and after failure alike, so a failed answer can be given again.
        void onAnswer(value).finally(() => {
            sendingRef.current = false;
            setSending(false);
        });
    };
    // Reads the sending state, not the ref, for the disabled buttons, since changing a ref does
    // not cause a render.
    return (_jsxs(Box, { "data-testid": "transaction-dialog", sx: { minWidth: 280 }, children: [_jsxs(Box, { sx: { background: 'linear-gradient(90deg, #059669, #16A34A)', color: 'white', p: 2, display: 'flex', alignItems: 'center', gap: 1.5 }, children: [_jsx(NotificationsActive, {}), _jsxs(Box, { children: [_jsx(Typography, { sx: { fontWeight: 700, fontSize: 18 }, children: "\u0637\u0644\u0628 \u062E\u0635\u0645 \u062C\u062F\u064A\u062F" }), _jsx(Typography, { sx: { fontSize: 13, opacity: 0.9 }, children: "\u064A\u0631\u062C\u0649 \u0645\u0631\u0627\u062C\u0639\u0629 \u062A\u0641\u0627\u0635\u064A\u0644 \u0627\u0644\u0637\u0644\u0628" })] })] }), _jsxs(Box, { sx: { p: 2 }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1.5 }, children: [_jsx(Avatar, { src: image ?? undefined, sx: { width: 60, height: 60 }, children: !image && _jsx(Person, {}) }), _jsxs(Box, { children: [_jsx(Typography, { sx: { fontSize: 12, color: 'text.secondary' }, children: "\u0627\u0644\u0639\u0645\u064A\u0644" }), _jsx(Typography, { "data-testid": "customer-name", sx: { fontWeight: 700 }, children: present(request.user_name, 'Unknown') })] })] }), _jsx(Divider, { sx: { my: 1.5 } }), _jsxs(Box, { sx: { display: 'flex', gap: 2 }, children: [_jsxs(Box, { sx: { flex: 1 }, children: [_jsx(Typography, { sx: { fontSize: 12, color: 'text.secondary' }, children: "\u0631\u0642\u0645 \u0627\u0644\u0647\u0627\u062A\u0641" }), _jsx(Typography, { dir: "ltr", sx: { textAlign: 'start' }, children: present(request.user_phone, '-') })] }), _jsxs(Box, { sx: { flex: 1 }, children: [_jsx(Typography, { sx: { fontSize: 12, color: 'text.secondary' }, children: "\u0631\u0642\u0645 \u0627\u0644\u0627\u0634\u062A\u0631\u0627\u0643" }), _jsx(Typography, { sx: { fontFamily: 'monospace' }, children: present(request.user_subscription_id, '-') })] })] }), _jsx(Typography, { "data-testid": "request-title", sx: { mt: 2, fontWeight: 700, fontSize: 16, textAlign: 'center' }, children: requestTitle(request) }), _jsxs(Box, { sx: { display: 'flex', gap: 1.5, mt: 2 }, children: [_jsx(Button, { fullWidth: true, variant: "outlined", color: "error", startIcon: _jsx(Close, {}), disabled: sending, onClick: () => answer('reject'), children: "\u0631\u0641\u0636 \u0627\u0644\u0637\u0644\u0628" }), _jsx(Button, { fullWidth: true, variant: "contained", startIcon: _jsx(Check, {}), disabled: sending, onClick: () => answer('approve'), sx: { bgcolor: '#059669', '&:hover': { bgcolor: '#047857' } }, children: "\u0645\u0648\u0627\u0641\u0642\u0629" })] })] })] }));
}
