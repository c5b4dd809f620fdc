/*
 * Holds minHeight of space with an empty box until an IntersectionObserver reports it near the
 * viewport, then mounts the children in its place.
 */
import { Fragment as _Fragment, jsx as _jsx } from "react/jsx-runtime";
// A section that is built when it comes near the screen, and kept from then on.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
export function LazySection({ minHeight, children, testId }) {
    // Without IntersectionObserver nothing could report the box, so the children are built at
    // once.
    const [shown, setShown] = useState(() => typeof IntersectionObserver === 'undefined');
    const ref = useRef(null);
    useEffect(() => {
        if (shown || !ref.current)
            return;
        const observer = new IntersectionObserver((entries) => {
            if (entries.some((entry) => entry.isIntersecting)) {
                observer.disconnect();
                setShown(true);
            }
        }, { rootMargin: '400px 0px' });
        observer.observe(ref.current);
        // Leaving the page before the box is reached must end the observation too.
        return () => observer.disconnect();
    }, [shown]);
    return shown ? _jsx(_Fragment, { children: children }) : _jsx(Box, { ref: ref, "data-testid": testId, sx: { minHeight } });
}
