import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
// Free functions for dialogs, sheets and snack bars on the mounted navigator.
// With no navigator mounted they show nothing and resolve with nothing.
import { useEffect } from 'react';
import { navigatorKey } from './Navigator';
export function showDialog(render, options) {
    return navigatorKey.current?.showDialog(render, options) ?? Promise.resolve(undefined);
}
export function showBottomSheet(render, options) {
    return navigatorKey.current?.showBottomSheet(render, options) ?? Promise.resolve(undefined);
}
/** Draws a dialog and a sheet once out of sight at the next idle moment, so the first real one opens quicker. */
export function warmOverlays() {
    navigatorKey.current?.warmOverlays();
}
export function showSnackBar(message, options) {
    navigatorKey.current?.showSnackBar(message, options);
}
/**
 * A dialog that its opener can close itself, by this handle: closing "the top
 * layer" instead might close something opened above it meanwhile.
 */
export function showDialogHandle(render, options) {
    let closeIt = null;
    let early = null;
    const result = showDialog((close) => {
        closeIt = close;
        return (_jsxs(_Fragment, { children: [render(close), early && _jsx(CloseOnMount, { close: close, value: early.value })] }));
    }, options);
    return {
        result,
        close(value) {
            if (closeIt)
                closeIt(value);
            else
                early = { value };
        },
    };
}
// Closes a dialog that was asked to close before it was first drawn.
function CloseOnMount({ close, value }) {
    useEffect(() => close(value), [close, value]);
    return null;
}
