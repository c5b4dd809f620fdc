import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
/** The darker brand tone of section titles. */
export const DARK_BRAND = '#9C482C';
/** The same tone lifted for legibility on the dark theme's surfaces. */
export const DARK_BRAND_ON_DARK = '#E3906E';
export function SectionTitle({ title, icon, action }) {
    const theme = useTheme();
    const color = theme.palette.mode === 'dark' ? DARK_BRAND_ON_DARK : DARK_BRAND;
    return (_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 0.75, px: 2, pt: 2, pb: 1, color }, children: [icon, _jsx(Typography, { component: "h2", sx: { fontWeight: 700, fontSize: 20, color, flex: 1 }, children: title }), action] }));
}
