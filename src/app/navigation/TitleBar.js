/*
 * Lays out a header as a row of back button, title and spacer, with the caller choosing text
 * colour, shadow and whether the button is always shown.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The brand-coloured bar of a pushed screen: its back arrow and its title, centred.
import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BackButton } from './BackButton';
export const TitleBar = memo(function TitleBar({ title, color, shadow = false, alwaysBack = false }) {
    // The empty 48 px box at the end balances the button's 48 px, keeping the title centred. The
    // safe-area padding sits outside the 56 px row, so a notch adds height.
    return (_jsx(Box, { component: "header", sx: { flex: '0 0 auto', pt: 'env(safe-area-inset-top)', bgcolor: 'brand.main', color, zIndex: 1, boxShadow: shadow ? '0 2px 4px rgba(0,0,0,0.15)' : undefined }, children: _jsxs(Box, { sx: { height: 56, display: 'flex', alignItems: 'center', px: 0.5 }, children: [_jsx(Box, { sx: { width: 48 }, children: _jsx(BackButton, { color: color, testId: "back-button", always: alwaysBack }) }), _jsx(Typography, { component: "h1", noWrap: true, sx: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 700 }, children: title }), _jsx(Box, { sx: { width: 48 } })] }) }));
});
