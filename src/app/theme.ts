// The two themes of the app. Brand colour, font and surfaces are fixed; the
// light theme uses Material's blue swatch as its primary colour.
import { createTheme, type Theme } from '@mui/material/styles';
import { blue } from '@mui/material/colors';
import { arSA, enUS } from '@mui/material/locale';
import { BRAND_COLOR, DARK_ERROR, DARK_SCAFFOLD, DARK_SURFACE, FONT_FAMILY, LIGHT_APP_BAR_TEXT, LIGHT_SCAFFOLD, prefersReducedMotion } from './palette';

/**
 * Passes the palette's constants on, so a module that needs the theme and a colour can import both
 * from here; the values themselves are set in the palette module.
 */
export { BRAND_COLOR, DARK_ERROR, DARK_SCAFFOLD, DARK_SURFACE, FONT_FAMILY, LIGHT_APP_BAR_TEXT, LIGHT_SCAFFOLD, prefersReducedMotion };

/** The theme of one dark-mode flag and direction; MUI's own texts follow the direction's language. */
export function buildTheme(dark: boolean, direction: 'rtl' | 'ltr', reducedMotion = prefersReducedMotion()): Theme {
  // The second argument is merged into the options and brings MUI's own texts: `buildTheme(true,
  // 'rtl')` gives the dark palette with Arabic texts. Where a colour has only `main`, MUI works
  // out its lighter and darker shades; the light theme's primary names all three itself.
  const theme = createTheme({
    direction,
    palette: dark
      ? {
          mode: 'dark',
          primary: { main: BRAND_COLOR, contrastText: '#FFFFFF' },
          secondary: { main: BRAND_COLOR, contrastText: '#FFFFFF' },
          error: { main: DARK_ERROR },
          background: { default: DARK_SCAFFOLD, paper: DARK_SURFACE },
          text: { primary: '#FFFFFF' },
        }
      : {
          mode: 'light',
          primary: { main: blue[500], dark: blue[700], light: blue[300], contrastText: '#FFFFFF' },
          secondary: { main: BRAND_COLOR, contrastText: '#FFFFFF' },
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
      MuiCircularProgress: { defaultProps: { color: 'inherit' }, styleOverrides: { root: { color: BRAND_COLOR } } },
      MuiButtonBase: { defaultProps: { disableRipple: reducedMotion } },
    },
  }, direction === 'rtl' ? arSA : enUS);
  // Done on the finished theme, because `create` is a function that createTheme supplies. Styles
  // that ask it for a transition when they are computed get `none`.
  if (reducedMotion) {
    theme.transitions.create = () => 'none';
    // Replacing `create` does not reach components that read the durations themselves, for example
    // to time a dialog's entrance, so these become zero too. The spread comes first: the zeros
    // after it win, and any other entry is kept.
    theme.transitions.duration = { ...theme.transitions.duration, shortest: 0, shorter: 0, short: 0, standard: 0, complex: 0, enteringScreen: 0, leavingScreen: 0 };
  }
  return theme;
}
