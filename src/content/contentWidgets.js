/*
 * Gives the information pages a common frame, a coloured title bar with a back button above the
 * page's own content, along with hooks for language and dark mode. The frame takes its colours and
 * default direction from the theme and asks the navigator whether there is a page to go back to.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { LocalizationService, useTranslate } from '../app/LocalizationService';
import { useNavigator } from '../app/navigation/Navigator';
import { BackButton } from '../app/navigation/BackButton';
export const CREAM = '#FAEEDF';
export const NEAR_BLACK = '#212121';
/** Whether the app's language is Arabic (re-rendering with it). */
export function useIsArabic() {
    // Called for its subscription alone; the locale read below is a plain property and would not
    // re-render the component by itself.
    useTranslate();
    return LocalizationService.currentLocale.languageCode === 'ar';
}
export function useIsDark() {
    return useTheme().palette.mode === 'dark';
}
/**
 * `fill` fixes the height to the screen so a child can scroll inside it; otherwise the page grows
 * with its content.
 */
export function ContentPage({ testId, title, barText = '#FFFFFF', centerTitle = false, actions, dir, children, fill = false }) {
    const theme = useTheme();
    const navigator = useNavigator();
    const dark = theme.palette.mode === 'dark';
    // A page's own `dir` wins over the theme's, so the back button follows the direction the page
    // is really laid out in.
    const rtl = (dir ?? theme.direction) === 'rtl';
    return (_jsxs(Box, { "data-testid": testId, dir: dir, sx: {
            minHeight: '100dvh', bgcolor: dark ? 'background.default' : CREAM, display: 'flex', flexDirection: 'column',
            ...(fill ? { height: '100dvh' } : {}),
        }, children: [_jsx(AppBar, { position: "sticky", elevation: 0, sx: { bgcolor: 'brand.main', color: barText, borderBottom: 'none', boxShadow: 'none' }, children: _jsxs(Toolbar, { sx: { gap: 1 }, children: [_jsx(BackButton, { color: barText, edge: "start", testId: "content-back", rtl: rtl }), _jsx(Typography, { component: "h1", "data-testid": "content-title", noWrap: true, sx: { flex: 1, minWidth: 0, fontSize: 20, fontWeight: 700, textAlign: centerTitle ? 'center' : 'start' }, children: title }), actions, centerTitle && !actions && navigator.canPop() && _jsx(Box, { sx: { width: 40, flex: '0 0 auto' } })] }) }), children] }));
}
