// Above the app root: the locale holder, the theme of its dark-mode flag, the
// text direction of its language, and the one navigator.
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { prefixer } from 'stylis';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { LocaleProvider, LocaleProviderScope, useLocaleProvider } from './LocaleProvider';
import { buildTheme, prefersReducedMotion } from './theme';
import { START_PAGE_STYLE_ID } from './palette';
import { createStyleCache } from './styleSheets';
import { directionOf } from './LocalizationService';
import { NavigatorProvider } from './navigation/Navigator';
import { MyApp } from './MyApp';
import { NotificationBanners } from './NotificationBanners';
import { namedPaths, registerScreens } from './routes';
import { screens } from './screens';

registerScreens(screens);
const paths = namedPaths();

const rtlCache = createStyleCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
const ltrCache = createStyleCache({ key: 'muiltr', stylisPlugins: [prefixer] });

/** Both themes cross-fade over 200 ms when the dark-mode flag changes. */
const themeSwitchStyles = (
  <GlobalStyles
    styles={{
      'body, .MuiPaper-root, .MuiAppBar-root, .MuiBottomNavigation-root': {
        transition: 'background-color 200ms ease, color 200ms ease',
      },
    }}
  />
);

export { directionOf };

export function ThemedScope({ children }: { children: ReactNode }) {
  const provider = useLocaleProvider();
  const language = provider.locale.languageCode;
  const direction = directionOf(language);
  const dark = provider.isDarkMode;
  const theme = useMemo(() => buildTheme(dark, direction), [dark, direction]);
  // The page title is the page's own ("هالفيك") in both languages.
  useLayoutEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = language;
  }, [direction, language]);
  // The theme's own page colours replace the start-up's from its first commit on.
  useLayoutEffect(() => {
    document.getElementById(START_PAGE_STYLE_ID)?.remove();
  }, []);
  return (
    <CacheProvider value={direction === 'rtl' ? rtlCache : ltrCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {!prefersReducedMotion() && themeSwitchStyles}
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}

export function AppRoot({ localeProvider }: { localeProvider: LocaleProvider }) {
  return (
    <LocaleProviderScope provider={localeProvider}>
      <ThemedScope>
        <NavigatorProvider routes={paths}>
          <MyApp />
        </NavigatorProvider>
        <NotificationBanners />
      </ThemedScope>
    </LocaleProviderScope>
  );
}
