/*
 * Draws the common frame of a supplier screen and the bodies that can fill it while data loads,
 * fails or turns out empty. SupplierPage is a flex column with the bar at its fixed height on top;
 * the spinner, error and empty bodies use flex: 1, so they fill the remaining height when they are
 * its direct children. Nothing here keeps state or fetches: the caller chooses the body and
 * supplies the retry callback.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import RefreshIcon from '@mui/icons-material/Refresh';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { brandAlpha } from '../app/theme';
import { BackButton } from '../app/navigation/BackButton';
export const BRAND = '#BE5C37';
export const BAR_TEXT = '#F9EDDF';
/**
 * Used in the light theme only; in dark mode SupplierPage takes the theme's own background.
 */
export const PAGE = '#FBEFE1';
export const GREEN = '#2E7D32';
export const RED = '#D32F2F';
export function SupplierPage({ title, count, actions, children, testId }) {
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    // minHeight: 0 lets the column shrink below its content, so a child can scroll inside it. The
    // safe-area padding adds to the 56px row: an inset of 44px gives a 100px bar. A count of 0
    // still shows its pill, as only null and undefined hide it. The title may shrink and be cut
    // off, while the empty flexible box pushes the actions to the far end.
    return (_jsxs(Box, { "data-testid": testId, sx: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : PAGE }, children: [_jsx(Box, { component: "header", sx: { flex: '0 0 auto', pt: 'env(safe-area-inset-top)', bgcolor: BRAND, color: BAR_TEXT, zIndex: 1 }, children: _jsxs(Box, { sx: { height: 56, display: 'flex', alignItems: 'center', gap: 0.5, px: 0.5 }, children: [_jsx(BackButton, { color: BAR_TEXT, testId: "back-button" }), _jsx(Typography, { component: "h1", noWrap: true, sx: { flex: '0 1 auto', minWidth: 0, fontSize: 20, fontWeight: 700, px: 1 }, children: title }), count != null && (_jsx(Box, { "data-testid": "title-count", sx: { flex: '0 0 auto', px: 1, py: 0.25, borderRadius: 10, bgcolor: 'rgba(255,255,255,0.22)', fontSize: 13, fontWeight: 700 }, children: count })), _jsx(Box, { sx: { flex: 1 } }), _jsx(Box, { sx: { display: 'flex', alignItems: 'center' }, children: actions })] }) }), children] }));
}
export function CenteredSpinner() {
    // borderTopColor must follow the border shorthand, which would otherwise reset it and close
    // the gap that makes the turning visible.
    return (_jsx(Box, { "data-testid": "supplier-loading", sx: { flex: 1, display: 'grid', placeItems: 'center', p: 4, color: BRAND }, children: _jsx(Box, { component: "span", role: "progressbar", "aria-busy": "true", sx: { width: 40, height: 40, borderRadius: '50%', border: '4px solid currentColor', borderTopColor: 'transparent', animation: 'supplier-spin 0.8s linear infinite', '@keyframes supplier-spin': { to: { transform: 'rotate(360deg)' } } } }) }));
}
export function ErrorState({ title, error, onRetry }) {
    // The error text may break inside a word, so a long unbroken message cannot widen the page.
    // onRetry is the click handler itself and receives the click event.
    return (_jsxs(Box, { "data-testid": "error-state", sx: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 4, textAlign: 'center' }, children: [_jsx(WifiOffIcon, { sx: { fontSize: 64, color: 'text.disabled' } }), _jsx(Typography, { sx: { fontWeight: 700, fontSize: 17 }, children: title }), _jsx(Typography, { "data-testid": "error-text", sx: { fontSize: 12, color: 'text.secondary', wordBreak: 'break-word' }, children: error }), _jsx(Button, { variant: "contained", startIcon: _jsx(RefreshIcon, {}), onClick: onRetry, sx: { bgcolor: BRAND, color: '#fff', borderRadius: 3 }, children: "\u0625\u0639\u0627\u062F\u0629 \u0627\u0644\u0645\u062D\u0627\u0648\u0644\u0629" })] }));
}
export function EmptyState({ icon, title, text, testId }) {
    // pre-line keeps the line breaks in text.
    return (_jsxs(Box, { "data-testid": testId, sx: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 4 }, children: [_jsx(Box, { sx: { width: 110, height: 110, borderRadius: '50%', bgcolor: brandAlpha(0.1), display: 'grid', placeItems: 'center', color: BRAND, '& svg': { fontSize: 56 } }, children: icon }), _jsx(Typography, { sx: { fontWeight: 700, fontSize: 18 }, children: title }), _jsx(Typography, { sx: { color: 'text.secondary', fontSize: 14, textAlign: 'center', whiteSpace: 'pre-line' }, children: text })] }));
}
/** A picture with a placeholder when there is none or it fails to load. */
export function Picture({ src, size, radius, placeholder, testId }) {
    // Placeholder and image share one grid cell, the later image covering the placeholder; hiding
    // a failed image therefore uncovers it without a render. An empty src counts as no picture.
    return (_jsxs(Box, { "data-testid": testId, "data-has-picture": src ? 'true' : 'false', sx: { width: size, height: size, flex: '0 0 auto', borderRadius: radius, overflow: 'hidden', bgcolor: brandAlpha(0.12), display: 'grid', placeItems: 'center', color: BRAND }, children: [_jsx(Box, { sx: { gridArea: '1 / 1', display: 'grid', placeItems: 'center' }, children: placeholder }), src ? (_jsx(Box, { component: "img", src: src, alt: "", onError: (e) => { e.currentTarget.style.display = 'none'; e.currentTarget.parentElement?.setAttribute('data-has-picture', 'false'); }, sx: { width: '100%', height: '100%', objectFit: 'cover', gridArea: '1 / 1' } })) : null] }));
}
