import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The full-screen view of a product picture: dimmed backdrop, the picture fitted
// and pinch-zoomable from half to five times, a close button and a hint. A tap
// anywhere (that did not move the picture) closes it; so does back.
import { useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { keyframes } from '@emotion/react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useTranslate } from '../../app/LocalizationService';
import { useNavigatorLayer } from '../../app/navigation/Navigator';
import { prefersReducedMotion } from '../../app/theme';
const fadeIn = keyframes `from { opacity: 0; } to { opacity: 1; }`;
export function ImageZoomView({ src, onClose }) {
    const t = useTranslate();
    useNavigatorLayer(true, onClose);
    // A pinch or a drag ends in a click too: only a tap that moved nothing closes.
    const moved = useRef(false);
    const onTap = () => {
        if (moved.current) {
            moved.current = false;
            return;
        }
        onClose();
    };
    return (_jsxs(Box, { "data-testid": "zoom-view", role: "dialog", "aria-modal": "true", onClick: onTap, sx: {
            position: 'fixed', inset: 0, zIndex: 1400, bgcolor: 'rgba(0,0,0,0.87)',
            animation: prefersReducedMotion() ? undefined : `${fadeIn} 200ms ease-out`,
            '& .react-transform-wrapper, & .react-transform-component': { width: '100%', height: '100%' },
        }, children: [_jsx(TransformWrapper, { minScale: 0.5, maxScale: 5, initialScale: 1, centerOnInit: true, doubleClick: { disabled: true }, onPanning: () => { moved.current = true; }, onPinch: () => { moved.current = true; }, children: _jsx(TransformComponent, { wrapperStyle: { width: '100%', height: '100%' }, contentStyle: { width: '100%', height: '100%', display: 'grid', placeItems: 'center' }, children: _jsx(Box, { component: "img", "data-testid": "zoom-image", src: src, alt: "", sx: { width: '100vw', height: '100dvh', objectFit: 'contain', display: 'block' } }) }) }), _jsx(IconButton, { "data-testid": "zoom-close", "aria-label": t('pd_zoom_close'), onClick: (event) => { event.stopPropagation(); onClose(); }, sx: {
                    position: 'absolute', top: 'calc(env(safe-area-inset-top) + 8px)', right: 12,
                    bgcolor: 'rgba(0,0,0,0.5)', color: '#FFFFFF', '&:hover': { bgcolor: 'rgba(0,0,0,0.65)' },
                }, children: _jsx(CloseIcon, {}) }), _jsx(Typography, { sx: { position: 'absolute', left: 0, right: 0, bottom: 'calc(env(safe-area-inset-bottom) + 20px)', textAlign: 'center', color: 'rgba(255,255,255,0.85)', fontSize: 14, pointerEvents: 'none' }, children: t('pd_zoom_hint') })] }));
}
