/*
 * Supplies the frame and the loading ring for administrators' screens. AdminPage stacks a fixed
 * header over whatever children it is given, and CenteredSpinner can fill that space while data
 * loads; neither keeps state, and the theme's mode decides the page colour.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { BackButton } from '../app/navigation/BackButton';
export const ADMIN_BAR = '#BE5C37';
export const ADMIN_CREAM = '#FAEEDF';
export function AdminPage({ title, actions, children, testId, bottom }) {
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    // minHeight 0 lets the column shrink below its content, so a child can scroll inside it. The
    // two side boxes share a minimum of 48, which keeps the title centred when there are no
    // actions.
    return (_jsxs(Box, { "data-testid": testId, sx: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : ADMIN_CREAM }, children: [_jsxs(Box, { component: "header", sx: { flex: '0 0 auto', pt: 'env(safe-area-inset-top)', bgcolor: ADMIN_BAR, color: ADMIN_CREAM, zIndex: 1 }, children: [_jsxs(Box, { sx: { height: 56, display: 'flex', alignItems: 'center', px: 0.5 }, children: [_jsx(Box, { sx: { minWidth: 48, display: 'flex' }, children: _jsx(BackButton, { color: ADMIN_CREAM, testId: "back-button" }) }), _jsx(Typography, { component: "h1", noWrap: true, sx: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 700 }, children: title }), _jsx(Box, { sx: { minWidth: 48, display: 'flex', justifyContent: 'flex-end' }, children: actions })] }), bottom] }), children] }));
}
export function CenteredSpinner({ color }) {
    // The ring is drawn in currentColor, so the color prop alone recolours it; the transparent top
    // edge makes the turning visible.
    return (_jsx(Box, { "data-testid": "admin-loading", sx: { flex: 1, display: 'grid', placeItems: 'center', p: 4, color: color ?? 'brand.main' }, children: _jsx(Box, { component: "span", role: "progressbar", "aria-busy": "true", sx: { width: 40, height: 40, borderRadius: '50%', border: '4px solid currentColor', borderTopColor: 'transparent', animation: 'admin-spin 0.8s linear infinite', '@keyframes admin-spin': { to: { transform: 'rotate(360deg)' } } } }) }));
}
