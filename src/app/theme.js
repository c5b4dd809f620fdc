// The two themes of the app. Brand colour, font and surfaces are fixed; the
// light theme uses Material's blue swatch as its primary colour. Screens take the
// brand colour from the palette (`brand.main`, or `theme.palette.brand.main`).
import { alpha, createTheme } from '@mui/material/styles';
import { blue } from '@mui/material/colors';
import { arSA, enUS } from '@mui/material/locale';
import { BRAND_COLOR, DARK_ERROR, DARK_SCAFFOLD, DARK_SURFACE, FONT_FAMILY, LIGHT_APP_BAR_TEXT, LIGHT_SCAFFOLD, prefersReducedMotion } from './palette';
const brand = { main: BRAND_COLOR, contrastText: '#FFFFFF' };
export { BRAND_COLOR, DARK_ERROR, DARK_SCAFFOLD, DARK_SURFACE, FONT_FAMILY, LIGHT_APP_BAR_TEXT, LIGHT_SCAFFOLD, prefersReducedMotion };
/** The brand colour at an opacity, for a style value (`sx={{ bgcolor: brandAlpha(0.1) }}`). */
export const brandAlpha = (opacity) => (theme) => alpha(theme.palette.brand.main, opacity);
/** The theme of one dark-mode flag and direction; MUI's own texts follow the direction's language. */
export function buildTheme(dark, direction, reducedMotion = prefersReducedMotion()) {
    const theme = createTheme({
        direction,
        palette: dark
            ? {
                mode: 'dark',
                // Black on the brand colour and on the error colour in the dark theme.
                primary: { main: BRAND_COLOR, contrastText: '#000000' },
                secondary: { main: BRAND_COLOR, contrastText: '#000000' },
                error: { main: DARK_ERROR, contrastText: '#000000' },
                brand,
                background: { default: DARK_SCAFFOLD, paper: DARK_SURFACE },
                text: { primary: '#FFFFFF' },
            }
            : {
                mode: 'light',
                primary: { main: blue[500], dark: blue[700], light: blue[300], contrastText: '#FFFFFF' },
                secondary: { main: BRAND_COLOR, contrastText: '#FFFFFF' },
                brand,
                background: { default: LIGHT_SCAFFOLD, paper: '#FFFFFF' },
            },
        typography: { fontFamily: FONT_FAMILY, button: { textTransform: 'none', fontWeight: 700 } },
        shape: { borderRadius: 12 },
        components: {
            MuiAppBar: {
                defaultProps: { elevation: 0, color: 'inherit' },
                styleOverrides: {
                    root: dark
                        ? { backgroundColor: DARK_SURFACE, color: '#FFFFFF', backgroundImage: 'none' }
                        : { backgroundColor: '#FFFFFF', color: LIGHT_APP_BAR_TEXT, borderBottom: '1px solid rgba(0,0,0,0.06)' },
                },
            },
            MuiBottomNavigation: {
                styleOverrides: { root: { backgroundColor: dark ? DARK_SURFACE : '#FFFFFF' } },
            },
            MuiCard: {
                styleOverrides: { root: dark ? { backgroundColor: DARK_SURFACE, backgroundImage: 'none' } : {} },
            },
            MuiPaper: { styleOverrides: { root: dark ? { backgroundImage: 'none' } : {} } },
            MuiCircularProgress: { defaultProps: { color: 'inherit' }, styleOverrides: { root: ({ theme: t }) => ({ color: t.palette.brand.main }) } },
            MuiButtonBase: { defaultProps: { disableRipple: reducedMotion } },
        },
    }, direction === 'rtl' ? arSA : enUS);
    if (reducedMotion) {
        theme.transitions.create = () => 'none';
        theme.transitions.duration = { ...theme.transitions.duration, shortest: 0, shorter: 0, short: 0, standard: 0, complex: 0, enteringScreen: 0, leavingScreen: 0 };
    }
    return theme;
}
