import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// Dialogs, bottom sheets and snack bars drawn by the navigator.
import { useEffect, useRef, useState } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useAfterNextFrame } from '../hooks';
/** A flag of an overlay as it stands now. */
export function flagOn(flag) {
    return typeof flag === 'function' ? flag() : flag;
}
export const SNACK_BAR_DEFAULT_MS = 4000;
const SNACK_COLORS = { success: '#2E7D32', error: '#D32F2F', warning: '#F57C00', info: '#323232' };
export function OverlayHost({ overlays, snacks, onClose, onSnackDone, warm }) {
    return (_jsxs(_Fragment, { children: [overlays.map((overlay) => {
                const close = (value) => onClose(overlay.id, value);
                const dismiss = (_event, reason) => {
                    if (flagOn(overlay.dismissible) || (reason === 'escapeKeyDown' && flagOn(overlay.closeOnBack)))
                        close(undefined);
                };
                return (_jsxs(OverlayFrame, { kind: overlay.kind, open: overlay.open, onClose: dismiss, children: [overlay.render(close), _jsx(FocusOnOpen, {})] }, overlay.id));
            }), warm && _jsx(Warmup, { quiet: overlays.length === 0 }), _jsx(SnackQueue, { snack: snacks[0], onDone: onSnackDone })] }));
}
/** A dialog or a bottom sheet as the navigator draws them; `container` puts it elsewhere than the page's end. */
function OverlayFrame({ kind, open, onClose, container, children }) {
    // Out of sight (warming), it neither takes focus nor gives it back.
    const quiet = container ? { container, disableEnforceFocus: true, disableRestoreFocus: true } : {};
    return kind === 'dialog' ? (_jsx(Dialog, { open: open, onClose: onClose, fullWidth: true, maxWidth: "xs", disableScrollLock: true, disableAutoFocus: true, ...quiet, children: children })) : (_jsx(Drawer, { anchor: "bottom", open: open, onClose: onClose, disableScrollLock: true, ModalProps: { disableAutoFocus: true, ...quiet }, slotProps: { paper: { sx: SHEET_PAPER_SX } }, children: children }));
}
const SHEET_PAPER_SX = { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90vh' };
const WARM_KINDS = ['dialog', 'sheet'];
/**
 * Draws a dialog and then a sheet once each, empty and out of sight, in idle moments of their own:
 * the first real one then finds its styles inserted and its code run, and opens in shorter tasks.
 * Waits while a real overlay is open (that one has done the work already).
 */
function Warmup({ quiet }) {
    const [step, setStep] = useState(0);
    const [holder, setHolder] = useState(null);
    const done = step > WARM_KINDS.length;
    useEffect(() => {
        if (!quiet || done)
            return;
        let live = true;
        let cancel = () => { };
        // The dialog's parts are a chunk of their own: loaded before the first step.
        const ready = step === 0 ? loadDialogParts().catch(() => { }) : Promise.resolve();
        void ready.then(() => {
            if (live)
                cancel = whenIdle(() => setStep((n) => n + 1));
        });
        return () => {
            live = false;
            cancel();
        };
    }, [quiet, done, step]);
    if (done)
        return null;
    const kind = step > 0 && quiet ? WARM_KINDS[step - 1] : undefined;
    return (_jsx("div", { hidden: true, ref: setHolder, children: holder && kind && (_jsx(OverlayFrame, { kind: kind, open: true, container: holder, children: kind === 'dialog' && DialogParts && _jsx(DialogParts, {}) }, kind)) }));
}
let DialogParts = null;
const loadDialogParts = () => import('./warmParts').then((parts) => {
    DialogParts = parts.default;
});
/** Calls `fn` once the page is idle (a moment later where idle callbacks are missing); returns its cancel. */
function whenIdle(fn) {
    if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(fn, { timeout: 2000 });
        return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(fn, 200);
    return () => clearTimeout(timer);
}
/**
 * Moves focus into its dialog or sheet once that has drawn its first frame, where the focus trap
 * would do it in the same task that builds the overlay: focusing restyles and lays out the page,
 * and this way that comes in a task of its own. Focus already inside (an input's autofocus) stays.
 */
function FocusOnOpen() {
    const marker = useRef(null);
    useAfterNextFrame(() => {
        const target = marker.current?.closest('[data-mui-focusable], [tabindex="-1"]');
        if (target && !target.contains(document.activeElement))
            target.focus({ preventScroll: true });
    }, true);
    return _jsx("span", { ref: marker, hidden: true });
}
function SnackQueue({ snack, onDone }) {
    const [open, setOpen] = useState(false);
    useEffect(() => {
        setOpen(Boolean(snack));
    }, [snack]);
    if (!snack)
        return null;
    return (_jsx(Snackbar, { open: open, autoHideDuration: snack.durationMs ?? SNACK_BAR_DEFAULT_MS, onClose: (_, reason) => {
            if (reason !== 'clickaway')
                setOpen(false);
        }, anchorOrigin: { vertical: 'bottom', horizontal: 'center' }, slotProps: { transition: { onExited: () => onDone(snack.id) } }, sx: { bottom: { xs: 72 } }, children: _jsx(SnackbarContent, { role: "status", message: snack.message, sx: { bgcolor: snack.color ?? SNACK_COLORS[snack.severity ?? 'info'], color: '#FFFFFF', fontWeight: 500, width: '100%' } }) }, snack.id));
}
