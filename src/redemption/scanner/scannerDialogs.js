/*
 * Draws what the user sees between scanning a code and learning the outcome. Each dialog gets
 * plain data and a callback, and reports a tap through that callback; filing requests, polling and
 * closing are left to the caller. In a cart redemption the partition asks for consent, a waiting
 * dialog stays up while the supplier decides, and success or rejection ends it; a single item
 * skips the partition. Small shared pieces supply the right-to-left wrapper, the title, the grey
 * button and the labelled rows. Only the partition keeps state, to spread its drawing over two
 * steps.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// The scanner's dialogs: the account notice, the cart's partition and no-items
// dialogs, the waiting dialogs, and the outcome (success or rejection).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import LockIcon from '@mui/icons-material/Lock';
import StoreIcon from '@mui/icons-material/Store';
import CheckIcon from '@mui/icons-material/Check';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import CancelIcon from '@mui/icons-material/Cancel';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import { useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { LocalizationService } from '../../app/LocalizationService';
import { useAfterNextFrame } from '../../app/hooks';
import { textOf } from '../../app/records';
import './scannerDialogs.css';
/**
 * A plain function and not a hook, so helpers outside any component, such as `itemName`, can use
 * it too. It is called without its object and so must not depend on `this`.
 */
const t = LocalizationService.translate;
const GREEN = '#2E7D32';
const DARK_GREEN = '#1B5E20';
const ORANGE = '#EF6C00';
const RED = '#D32F2F';
/** The scanner's texts are Arabic in both languages: its dialogs read right to left. */
function Rtl({ children }) {
    // `display: contents` gives the wrapper no box of its own, so title, content and actions are
    // laid out as if they sat directly in the dialog, while the direction is still inherited by
    // them.
    return _jsx("div", { dir: "rtl", style: { display: 'contents' }, children: children });
}
/**
 * An entry with an empty name falls back to a general product label, so a row is not left blank.
 */
const itemName = (entry) => {
    const name = textOf(entry.name);
    return name !== '' ? name : t('qr_product');
};
/**
 * The button is the only control here. The caller opens this dialog as not dismissible and closes
 * the whole screen after `onOk`.
 */
export function AccountNeededDialog({ onOk }) {
    return (_jsxs(Rtl, { children: [_jsxs(DialogTitle, { "data-testid": "account-needed-dialog", sx: { display: 'flex', alignItems: 'center', gap: 1 }, children: [_jsx(LockIcon, { sx: { color: ORANGE } }), _jsx("span", { children: t('qr_notice') })] }), _jsx(DialogContent, { children: _jsx(Typography, { sx: { textAlign: 'right' }, children: t('qr_account_needed') }) }), _jsx(DialogActions, { sx: { px: 2, pb: 2 }, children: _jsx(Button, { onClick: onOk, sx: { color: 'grey.700' }, children: t('qr_ok') }) })] }));
}
/**
 * Shown when no cart entry belongs to the scanned supplier. Nothing has been filed at this point,
 * and the scanner stays open behind it for another code.
 */
export function NoItemsDialog({ onOk }) {
    return (_jsxs(Rtl, { children: [_jsxs(DialogTitle, { "data-testid": "no-items-dialog", sx: { display: 'flex', alignItems: 'center', gap: 1 }, children: [_jsx(ShoppingCartIcon, { sx: { color: ORANGE } }), _jsx("span", { children: t('qr_no_items_title') })] }), _jsxs(DialogContent, { children: [_jsx(Typography, { sx: { textAlign: 'right' }, children: t('qr_no_items_line1') }), _jsx(Typography, { sx: { textAlign: 'right' }, children: t('qr_no_items_line2') })] }), _jsx(DialogActions, { sx: { px: 2, pb: 2 }, children: _jsx(Button, { onClick: onOk, sx: { color: 'brand.main' }, children: t('qr_ok_cart') }) })] }));
}
/**
 * Asks for consent before anything is filed: `matching` is what will be sent, `rest` is what stays
 * in the cart. `onAnswer` gets true from the continue button and false from cancel.
 */
export function PartitionDialog({ matching, rest, onAnswer }) {
    // The entries in `matching` were selected by one supplier, so the first one's name serves for
    // the title. An empty list or name leads to the general wording instead.
    const supplier = textOf(matching[0]?.supplier_name);
    // The dialog fades in from nothing: its title comes with it, the lists and buttons in a task of
    // their own after its first frame, so opening it never holds the page up for long.
    const theme = useTheme();
    // False for the first drawing, which holds the title only. It turns true once and does not go
    // back while the dialog is open.
    const [full, setFull] = useState(false);
    // The second argument switches the hook off as soon as the full content is in, so the change
    // happens once.
    useAfterNextFrame(() => setFull(true), !full);
    // Styled by scannerDialogs.css rather than by `sx`, so that its parts share the styles a dialog's
    // plain parts already have (the navigator draws those once at idle) and opening inserts none.
    const colors = { '--pt-brand': theme.palette.brand.main, '--pt-divider': theme.palette.divider };
    // The theme's colours are passed as CSS variables, since the style sheet cannot read the theme
    // itself. The lower list and its divider appear only when something stays behind: with 2
    // matching and 0 remaining entries only the upper list is drawn. Rows are keyed by index,
    // which suits lists that do not change while the dialog is open.
    return (_jsxs("div", { dir: "rtl", style: { display: 'contents', ...colors }, children: [_jsxs(DialogTitle, { "data-testid": "partition-dialog", className: "pt-title", children: [_jsx(StoreIcon, { className: "pt-brand" }), _jsx("span", { children: t('qr_redeem_from', { supplier: supplier !== '' ? supplier : t('qr_this_supplier') }) })] }), full && (_jsxs(_Fragment, { children: [_jsxs(DialogContent, { className: "pt-content", children: [_jsx("div", { className: "pt-head pt-now", "data-testid": "partition-now", children: t('qr_redeem_now', { count: matching.length }) }), matching.map((entry, i) => (_jsxs("div", { className: "pt-row", "data-testid": "partition-row", children: [_jsx(CheckCircleIcon, { className: "pt-ok" }), _jsx("span", { className: "pt-name", children: itemName(entry) })] }, i))), rest.length > 0 && (_jsxs(_Fragment, { children: [_jsx("hr", { className: "pt-divider" }), _jsx("div", { className: "pt-head pt-stays", "data-testid": "partition-stays", children: t('qr_stays', { count: rest.length }) }), rest.map((entry, i) => (_jsxs("div", { className: "pt-row", children: [_jsx(AccessTimeIcon, { className: "pt-wait" }), _jsx("span", { className: "pt-name", children: itemName(entry) }), _jsx("span", { className: "pt-supplier", children: textOf(entry.supplier_name) })] }, i)))] }))] }), _jsxs(DialogActions, { className: "pt-actions", children: [_jsx(Button, { onClick: () => onAnswer(false), className: "pt-cancel", children: t('qr_cancel') }), _jsx(Button, { variant: "contained", "data-testid": "partition-continue", onClick: () => onAnswer(true), className: "pt-go", children: t('qr_continue') })] })] }))] }));
}
/**
 * Shared heading of both waiting dialogs, so a single item and a cart differ only in the text
 * passed in.
 */
function SentTitle({ text }) {
    return (_jsxs(DialogTitle, { sx: { display: 'flex', alignItems: 'center', gap: 1.5 }, children: [_jsx(Box, { sx: { width: 44, height: 44, borderRadius: 2, display: 'grid', placeItems: 'center', background: `linear-gradient(135deg, ${GREEN}, #66BB6A)` }, children: _jsx(CheckCircleIcon, { sx: { color: '#FFFFFF' } }) }), _jsx(Typography, { "data-testid": "waiting-title", sx: { color: GREEN, fontWeight: 700, fontSize: 18 }, children: text })] }));
}
/**
 * The button under both waiting dialogs. Its click reaches the page as the answer 'close', which
 * stops the status checks and leaves the screen; it sends nothing to the supplier.
 */
function GreyAction({ onClick }) {
    return (_jsx(DialogActions, { sx: { px: 2, pb: 2 }, children: _jsx(ButtonBase, { "data-testid": "waiting-close", onClick: onClick, sx: { px: 2, py: 1, borderRadius: 2, bgcolor: 'grey.200', color: 'grey.800', fontWeight: 700 }, children: t('qr_cancel_close') }) }));
}
/**
 * Pads to two digits: 7 becomes 07, while 12 stays as it is.
 */
const two = (n) => String(n).padStart(2, '0');
/**
 * Uses the device's own time zone, not UTC. `getMonth()` counts from 0, hence the added 1: January
 * gives 0 and is written 01. The digits have a fixed order and do not follow the language.
 */
export function localDateTime(date) {
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
/**
 * The label is placed inside a translated pattern, so the way it is set off from its value can be
 * changed in the texts without touching this row.
 */
function InfoRow({ icon, label, value }) {
    return (_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }, children: [icon, _jsx(Typography, { sx: { fontWeight: 700 }, children: t('qr_label', { label }) }), _jsx(Typography, { children: value })] }));
}
/**
 * `sentAt` is fixed by the caller before the dialog opens, so drawing it again does not move the
 * time. The status row is a constant "pending" text: a decision closes this dialog and appears in
 * another one.
 */
export function SingleWaitingDialog({ sentAt, onClose }) {
    return (_jsxs(Rtl, { children: [_jsx(SentTitle, { text: t('qr_sent') }), _jsxs(DialogContent, { "data-testid": "waiting-dialog", children: [_jsxs(Box, { sx: { p: 1.5, borderRadius: 2, bgcolor: 'rgba(46,125,50,0.08)', display: 'flex', gap: 1, alignItems: 'flex-start', mb: 1.5 }, children: [_jsx(HourglassTopIcon, { sx: { color: GREEN } }), _jsxs(Box, { children: [_jsx(Typography, { sx: { fontWeight: 700 }, children: t('qr_waiting_supplier') }), _jsx(Typography, { sx: { fontSize: 14, color: 'text.secondary' }, children: t('qr_waiting_hint') })] })] }), _jsx(InfoRow, { icon: _jsx(AccessTimeIcon, { fontSize: "small" }), label: t('qr_date'), value: localDateTime(sentAt) }), _jsx(Divider, {}), _jsx(InfoRow, { icon: _jsx(InfoOutlinedIcon, { fontSize: "small" }), label: t('qr_status'), value: t('qr_pending') })] }), _jsx(GreyAction, { onClick: onClose })] }));
}
/**
 * `filed` can be lower than `matching` when some saves failed, for example 2 of 3, and the title
 * tells both numbers. `remaining` counts entries of other suppliers; at 0 its line and divider are
 * left out.
 */
export function CartWaitingDialog({ filed, matching, remaining, onClose }) {
    return (_jsxs(Rtl, { children: [_jsx(SentTitle, { text: t('qr_sent_count', { filed, matching }) }), _jsxs(DialogContent, { "data-testid": "waiting-dialog", children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1 }, children: [_jsx(HourglassTopIcon, { sx: { color: GREEN } }), _jsx(Typography, { children: t('qr_waiting_products') })] }), remaining > 0 && (_jsxs(_Fragment, { children: [_jsx(Divider, { sx: { my: 1.5 } }), _jsxs(Box, { "data-testid": "waiting-remaining", sx: { display: 'flex', alignItems: 'center', gap: 1, color: ORANGE }, children: [_jsx(InfoOutlinedIcon, { fontSize: "small" }), _jsx(Typography, { children: t('qr_remaining', { count: remaining }) })] })] }))] }), _jsx(GreyAction, { onClick: onClose })] }));
}
export function SuccessDialog({ items, onDone }) {
    // A single redemption passes no items, so one general row stands in for them. Its quantity of
    // 1 also keeps the badge hidden, since that is drawn only above 1: a quantity of 3 shows as
    // x3.
    const rows = items.length > 0 ? items : [{ text: t('qr_selected_offer'), qty: 1 }];
    // The list scrolls within its own height limit, so a long cart does not push the done button
    // away. Dividers go before each row but the first.
    return (_jsxs(Box, { "data-testid": "success-dialog", dir: "rtl", children: [_jsxs(Box, { sx: { p: 3, textAlign: 'center', background: `linear-gradient(160deg, ${DARK_GREEN}, #43A047)`, color: '#FFFFFF' }, children: [_jsx(Box, { sx: { width: 64, height: 64, mx: 'auto', mb: 1, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: 'rgba(255,255,255,0.2)' }, children: _jsx(CheckIcon, { sx: { fontSize: 40 } }) }), _jsx(Typography, { sx: { fontWeight: 700, fontSize: 22 }, children: t('qr_congrats') }), _jsx(Typography, { sx: { color: '#C8E6C9' }, children: t('qr_redeemed_ok') })] }), _jsxs(Box, { sx: { p: 2 }, children: [_jsx(Typography, { sx: { fontWeight: 700, mb: 1 }, children: t('qr_you_got') }), _jsx(Box, { sx: { maxHeight: 220, overflowY: 'auto' }, children: rows.map((item, i) => (_jsxs(Box, { children: [i > 0 && _jsx(Divider, {}), _jsxs(Box, { "data-testid": "success-item", sx: { display: 'flex', alignItems: 'center', gap: 1, py: 0.75 }, children: [_jsx(Box, { sx: { width: 22, height: 22, borderRadius: '50%', bgcolor: '#E8F5E9', display: 'grid', placeItems: 'center' }, children: _jsx(CheckIcon, { sx: { fontSize: 14, color: DARK_GREEN } }) }), _jsx(Typography, { sx: { flex: 1 }, children: item.text }), item.qty > 1 && (_jsx(Box, { "data-testid": "success-qty", sx: { px: 1, borderRadius: 2, bgcolor: '#E8F5E9', color: DARK_GREEN, fontSize: 13, fontWeight: 700 }, children: `x${item.qty}` }))] })] }, i))) }), _jsx(Button, { fullWidth: true, variant: "contained", "data-testid": "success-done", startIcon: _jsx(DoneAllIcon, {}), onClick: onDone, sx: { mt: 2, height: 48, bgcolor: DARK_GREEN, color: '#FFFFFF', fontWeight: 700 }, children: t('qr_done') })] })] }));
}
/**
 * Used when none of the requests was redeemed, so it needs no item list. A cart with some
 * approvals gets the success dialog, which names just the redeemed entries. After `onClose` the
 * page closes with `success: false`.
 */
export function RejectionDialog({ onClose }) {
    return (_jsxs(Rtl, { children: [_jsxs(DialogTitle, { "data-testid": "rejection-dialog", sx: { display: 'flex', alignItems: 'center', gap: 1.5 }, children: [_jsx(Box, { sx: { width: 44, height: 44, borderRadius: 2, display: 'grid', placeItems: 'center', bgcolor: '#FFEBEE' }, children: _jsx(CancelIcon, { sx: { color: RED } }) }), _jsx(Typography, { sx: { color: RED, fontWeight: 700, fontSize: 20 }, children: t('qr_sorry') })] }), _jsx(DialogContent, { children: _jsx(Typography, { sx: { textAlign: 'center' }, children: t('qr_rejected') }) }), _jsx(DialogActions, { sx: { px: 2, pb: 2 }, children: _jsx(ButtonBase, { "data-testid": "rejection-close", onClick: onClose, sx: { px: 2, py: 1, borderRadius: 2, bgcolor: 'grey.200', color: 'grey.800', fontWeight: 700 }, children: t('qr_close') }) })] }));
}
