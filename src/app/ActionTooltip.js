import { jsx as _jsx } from "react/jsx-runtime";
// The hint of an icon button: shown on hover and keyboard focus as MUI's
// Tooltip shows it, and on a long press (700 ms, hidden 1.5 s after the finger
// lifts). The long press is timed here rather than by the Tooltip, which blocks
// text selection on the whole page for the length of every touch (an inline
// style on <body> that restyles every element twice per tap). The button
// itself selects no text (ButtonBase).
import { cloneElement, useEffect, useRef, useState } from 'react';
import Tooltip from '@mui/material/Tooltip';
const ENTER_TOUCH_MS = 700;
const LEAVE_TOUCH_MS = 1500;
export function ActionTooltip({ title, children, ...rest }) {
    const [open, setOpen] = useState(false);
    const timer = useRef(undefined);
    const later = (ms, next) => {
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setOpen(next), ms);
    };
    useEffect(() => () => clearTimeout(timer.current), []);
    const own = children.props;
    const child = cloneElement(children, {
        onTouchStart: (event) => {
            own.onTouchStart?.(event);
            later(ENTER_TOUCH_MS, true);
        },
        onTouchEnd: (event) => {
            own.onTouchEnd?.(event);
            if (open)
                later(LEAVE_TOUCH_MS, false);
            else
                clearTimeout(timer.current);
        },
        onTouchCancel: (event) => {
            own.onTouchCancel?.(event);
            clearTimeout(timer.current);
            setOpen(false);
        },
    });
    return (_jsx(Tooltip, { ...rest, title: title, open: open, onOpen: () => { clearTimeout(timer.current); setOpen(true); }, onClose: () => setOpen(false), disableTouchListener: true, children: child }));
}
