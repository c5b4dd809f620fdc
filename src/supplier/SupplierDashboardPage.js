/*
 * Draws a grid of tiles, where a tap either pushes a route or, for the `qr` tile, fetches the
 * code, decodes it and opens a dialog. The pending count is the page component's one piece of
 * state: it is read on mount, on a timer and after the redemptions screen's push resolves, and the
 * badge shows it while it is above zero. The QR picture travels as Base64 text, then bytes, then
 * an object URL that is revoked when the dialog's promise settles. Replies can arrive after the
 * page has gone, so `isMounted` is checked after each awaited fetch.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The supplier's home within the portal: eight tiles opening the portal's
// screens (a tile whose screen is not in the app is left out), the pulsing
// count of waiting customers on the requests tile, and the supplier's own QR
// code in a dialog.
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import InventoryIcon from '@mui/icons-material/Inventory2';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import BarChartIcon from '@mui/icons-material/BarChart';
import QrCodeIcon from '@mui/icons-material/QrCode2';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import RateReviewIcon from '@mui/icons-material/RateReview';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import CloseIcon from '@mui/icons-material/Close';
import CenterFocusStrongIcon from '@mui/icons-material/CenterFocusStrong';
import LockIcon from '@mui/icons-material/Lock';
import VerifiedIcon from '@mui/icons-material/Verified';
import ErrorIcon from '@mui/icons-material/Error';
import { DatabaseService } from '../app/DatabaseService';
import { useInterval, useIsMounted } from '../app/hooks';
import { decodeStrictBase64 } from '../app/imageUtils';
import { showDialog, showDialogHandle, showSnackBar } from '../app/navigation/dialogs';
import { hasRoute, useRoutes } from '../app/routes';
import { prefersReducedMotion } from '../app/theme';
import { clipboardService } from '../platform/clipboard';
import { BRAND, SupplierPage } from './supplierViews';
/**
 * Milliseconds between two polls of the pending count; a larger value lets the badge lag further
 * behind the server.
 */
const COUNT_EVERY_MS = 30_000;
const ICON = { sx: { fontSize: 48, color: BRAND } };
/**
 * The order here is the order on screen, two tiles to a row. `qr` is a marker and not a route:
 * `open` and the filter in the page both test for it, so a new spelling has to be changed there
 * too. The route also serves as React key and test id, which is why it must be unique. The icon
 * elements are made once, when the module loads, and reused by each render.
 */
export const DASHBOARD_TILES = [
    { label: 'إدارة المنتجات', icon: _jsx(InventoryIcon, { ...ICON }), route: 'supplierProducts' },
    { label: 'طلب عرض خاص', icon: _jsx(LocalOfferIcon, { ...ICON }), route: 'supplierSpecialOffer' },
    { label: 'الإحصائيات', icon: _jsx(BarChartIcon, { ...ICON }), route: 'supplierStatistics' },
    { label: 'رمز QR الخاص بي', icon: _jsx(QrCodeIcon, { ...ICON }), route: 'qr' },
    { label: 'طلبات الاستبدال', icon: _jsx(ReceiptLongIcon, { ...ICON }), route: 'supplierRedemptions' },
    { label: 'المعاملات المنجزة', icon: _jsx(CheckCircleOutlineIcon, { ...ICON }), route: 'supplierRedeemed' },
    { label: 'ساعات العمل', icon: _jsx(AccessTimeIcon, { ...ICON }), route: 'supplierBusinessHours' },
    { label: 'التعليقات والتقييمات', icon: _jsx(RateReviewIcon, { ...ICON }), route: 'supplierReviews' },
];
/** The badge's text: the count, or "99+" from 100 on. */
export const badgeText = (count) => (count >= 100 ? '99+' : String(count));
export function SupplierDashboardPage({ userId, fullName }) {
    const routes = useRoutes();
    const isMounted = useIsMounted();
    const [pending, setPending] = useState(0);
    const supplierId = String(userId);
    // Fetches the whole pending list to use its length. Errors are swallowed here, so the callers
    // can drop the promise with `void`. `useCallback` matters because the effect below depends on
    // this function: a new one per render would start another fetch each time.
    const fetchPendingCount = useCallback(async () => {
        try {
            const list = await DatabaseService.instance.fetchPendingTransactions();
            // A reply that comes after the page was left is dropped.
            if (!isMounted())
                return;
            setPending(list.length);
        }
        catch {
            // The count stays as it was.
        }
    }, [isMounted]);
    // Reads the first count on mount instead of leaving it to the timer.
    useEffect(() => { void fetchPendingCount(); }, [fetchPendingCount]);
    useInterval(() => void fetchPendingCount(), COUNT_EVERY_MS);
    const showQr = useCallback(async () => {
        // The spinner is opened as not dismissible, so the handle returned here is what closes it
        // once the reply is in.
        const spinner = showDialogHandle(() => (_jsx(Box, { "data-testid": "qr-loading", sx: { p: 4, display: 'grid', placeItems: 'center' }, children: _jsx(CircularProgress, { sx: { color: BRAND } }) })), { dismissible: false });
        const reply = await DatabaseService.instance.fetchSupplierQR();
        // The spinner is shown through the dialog functions and is not part of this page's own
        // markup, so it is closed explicitly before giving up.
        if (!isMounted()) {
            spinner.close();
            return;
        }
        spinner.close();
        const base64 = reply.qr_code_base64;
        // Null, undefined and empty text mean there is no code to show, which gets a plain notice
        // and not the error message used for text that can't be decoded.
        if (base64 == null || base64 === '') {
            showSnackBar('لا يوجد رمز QR');
            return;
        }
        // The errors thrown below serve as messages: the catch puts their text into the snack bar.
        // The dialog is not awaited, so the function returns while the dialog is still open.
        try {
            // Checked before `replace`, which exists on strings only; another type would otherwise
            // end in a less readable TypeError.
            if (typeof base64 !== 'string')
                throw new Error('QR code is not text');
            // Base64 text may be wrapped over lines, so whitespace is removed before the strict
            // decoder sees it: "QUJD", a line break and "REVG" become "QUJDREVG".
            const bytes = decodeStrictBase64(base64.replace(/\s+/g, ''));
            if (!bytes)
                throw new Error('Invalid Base64 text');
            // An object URL keeps its blob in memory until it is revoked. The `finally` below does
            // that once the dialog's promise settles, whichever way it settles; revoking it right
            // away could take the picture from the image element before it has loaded.
            const src = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
            void showDialog((close) => _jsx(QrDialog, { src: src, fullName: fullName, supplierId: supplierId, onClose: () => close() }))
                .finally(() => URL.revokeObjectURL(src));
        }
        catch (error) {
            if (isMounted())
                showSnackBar(`خطأ: ${error instanceof Error ? error.message : String(error)}`);
        }
    }, [fullName, isMounted, supplierId]);
    // Chooses the action by route. The redemptions tile reads the count again after its push
    // resolves, as requests may have been dealt with on that screen, so the badge need not wait
    // for the next poll. The products screen gets the supplier's id and name as parameters, and
    // the remaining routes get an empty object.
    const open = (tile) => {
        if (tile.route === 'qr')
            void showQr();
        else if (tile.route === 'supplierRedemptions')
            void routes.push('supplierRedemptions', {}).then(() => fetchPendingCount());
        else if (tile.route === 'supplierProducts')
            void routes.push('supplierProducts', { userId, fullName });
        else
            void routes.push(tile.route, {});
    };
    // The `qr` tile skips the route lookup, because it opens a dialog and has no screen to find.
    const tiles = DASHBOARD_TILES.filter((tile) => tile.route === 'qr' || hasRoute(tile.route));
    // `minHeight: 0` lets this flex child become smaller than its content, so the tiles scroll
    // inside it. `minmax(0, 1fr)` does the same for the columns: a long label wraps instead of
    // widening its column. The box around each icon is positioned, which gives the badge its
    // anchor.
    return (_jsx(SupplierPage, { title: `لوحة تحكم المزود: ${fullName}`, testId: "supplier-dashboard-page", children: _jsx(Box, { sx: { flex: 1, minHeight: 0, overflowY: 'auto' }, children: _jsx(Box, { "data-testid": "supplier-tiles", sx: { display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '16px', p: '16px' }, children: tiles.map((tile) => (_jsx(Paper, { elevation: 3, sx: { borderRadius: '16px', aspectRatio: '1 / 1', overflow: 'hidden' }, children: _jsxs(ButtonBase, { "data-testid": `supplier-tile-${tile.route}`, onClick: () => open(tile), sx: { width: '100%', height: '100%', display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5, borderRadius: '16px' }, children: [_jsxs(Box, { sx: { position: 'relative', display: 'flex' }, children: [tile.icon, tile.route === 'supplierRedemptions' && pending > 0 && _jsx(PulseBadge, { count: pending })] }), _jsx(Typography, { sx: { fontWeight: 700, fontSize: 16, color: BRAND, textAlign: 'center', lineHeight: 1.3 }, children: tile.label })] }) }, tile.route))) }) }) }));
}
/**
 * Sits over the corner of the icon. `insetInlineEnd` follows the text direction, so the badge
 * stays at the trailing corner in a right-to-left layout. The height is fixed while the width is
 * only a minimum, so "99+" stretches the circle into a pill. With reduced motion the badge stays
 * but doesn't pulse.
 */
function PulseBadge({ count }) {
    const still = prefersReducedMotion();
    return (_jsx(Box, { "data-testid": "pending-badge", sx: {
            position: 'absolute', top: -8, insetInlineEnd: -14, minWidth: 22, height: 22, px: 0.75, borderRadius: 11,
            bgcolor: '#E53935', color: '#fff', fontSize: 12, fontWeight: 700, display: 'grid', placeItems: 'center',
            animation: still ? 'none' : 'supplier-pulse 900ms ease-in-out infinite alternate',
            '@keyframes supplier-pulse': { from: { transform: 'scale(1)' }, to: { transform: 'scale(1.25)' } },
        }, children: badgeText(count) }));
}
/**
 * The `& svg` rule sizes the icon from outside, so callers can pass a bare icon element.
 */
function InfoBadge({ icon, text }) {
    return (_jsxs(Box, { sx: { display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, border: '1px solid', borderColor: BRAND, borderRadius: 10, color: BRAND, fontSize: 12, '& svg': { fontSize: 14 } }, children: [icon, _jsx("span", { children: text })] }));
}
/**
 * Uses `src` as given and doesn't revoke it: the URL belongs to the caller, which releases it
 * after the dialog has closed.
 */
function QrDialog({ src, fullName, supplierId, onClose }) {
    const dark = useTheme().palette.mode === 'dark';
    // Set when the browser can't draw the bytes. Text can be valid Base64 without being a picture,
    // so this is found out only by the image element. Nothing sets it back; a newly opened dialog
    // starts with false.
    const [broken, setBroken] = useState(false);
    const copy = () => {
        // Copies the bare id, without the "ID: " prefix on the button. Both outcomes end in a
        // snack bar, so a refused clipboard write leaves no unhandled rejection.
        clipboardService().writeText(supplierId).then(() => showSnackBar('تم نسخ معرّف المورد', { durationMs: 1000 }), (error) => showSnackBar(`خطأ: ${error instanceof Error ? error.message : String(error)}`));
    };
    // The frame behind the code stays white in dark mode too, because dark modules need a light
    // ground to be scanned. With `content-box`, padding and border are added outside the 220 px,
    // which leaves the full 220 px to the picture.
    return (_jsxs(Box, { "data-testid": "qr-dialog", sx: { width: 'min(340px, 86vw)', borderRadius: '24px', overflow: 'hidden', bgcolor: dark ? 'background.paper' : '#fff' }, children: [_jsxs(Box, { sx: { background: 'linear-gradient(135deg, #BE5C37, #D4714A)', color: '#fff', p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }, children: [_jsx(QrCodeIcon, { sx: { fontSize: 36 } }), _jsx(Typography, { sx: { fontWeight: 700, fontSize: 18 }, children: "\u0631\u0645\u0632 QR \u0627\u0644\u062E\u0627\u0635 \u0628\u0643" }), _jsx(Typography, { sx: { opacity: 0.85, fontSize: 14 }, children: fullName })] }), _jsxs(Box, { sx: { p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }, children: [_jsx(Box, { sx: { p: 1, bgcolor: '#fff', border: `3px solid ${BRAND}`, borderRadius: 3, width: 220, height: 220, boxSizing: 'content-box', display: 'grid', placeItems: 'center' }, children: broken ? _jsx(ErrorIcon, { "data-testid": "qr-broken", sx: { fontSize: 64, color: '#D32F2F' } }) : (_jsx(Box, { component: "img", "data-testid": "qr-image", src: src, alt: "", onError: () => setBroken(true), sx: { width: 220, height: 220, objectFit: 'contain' } })) }), _jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 0.75, color: BRAND, fontSize: 14 }, children: [_jsx(CenterFocusStrongIcon, { sx: { fontSize: 18 } }), _jsx("span", { children: "\u0627\u0637\u0644\u0628 \u0645\u0646 \u0627\u0644\u0639\u0645\u064A\u0644 \u0645\u0633\u062D \u0647\u0630\u0627 \u0627\u0644\u0631\u0645\u0632" })] }), _jsxs(Box, { sx: { display: 'flex', gap: 1 }, children: [_jsx(InfoBadge, { icon: _jsx(LockIcon, {}), text: "\u0622\u0645\u0646 \u0648\u0645\u0634\u0641\u0631" }), _jsx(InfoBadge, { icon: _jsx(VerifiedIcon, {}), text: "\u0645\u0648\u062B\u0642" })] }), _jsx(Divider, { flexItem: true }), _jsxs(Box, { sx: { display: 'flex', gap: 1, width: '100%' }, children: [_jsx(Button, { "data-testid": "qr-copy", variant: "outlined", startIcon: _jsx(ContentCopyIcon, {}), onClick: copy, sx: { flex: 1, color: BRAND, borderColor: BRAND, borderRadius: 3, minWidth: 0 }, children: _jsx(Box, { component: "span", sx: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }, children: `ID: ${supplierId}` }) }), _jsx(Button, { "data-testid": "qr-close", variant: "contained", startIcon: _jsx(CloseIcon, {}), onClick: onClose, sx: { flex: 1, bgcolor: BRAND, color: '#fff', borderRadius: 3 }, children: "\u0625\u063A\u0644\u0627\u0642" })] })] })] }));
}
