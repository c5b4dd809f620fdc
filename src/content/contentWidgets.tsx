// The frame the information pages share: the cream page (the theme's own in the
// dark theme) and the brand-coloured title bar with its back button.
import type { ReactNode } from 'react';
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
export function useIsArabic(): boolean {
  useTranslate();
  return LocalizationService.currentLocale.languageCode === 'ar';
}

export function useIsDark(): boolean {
  return useTheme().palette.mode === 'dark';
}

interface PageProps {
  testId: string;
  title: ReactNode;
  /** Title and icon colour of the bar. */
  barText?: string;
  centerTitle?: boolean;
  actions?: ReactNode;
  /** Forces the page's reading direction (pages whose texts are fixed Arabic). */
  dir?: 'rtl' | 'ltr';
  children: ReactNode;
  /** The page scrolls itself (a list with pull-to-refresh): the body then fills the rest of the screen. */
  fill?: boolean;
}

export function ContentPage({ testId, title, barText = '#FFFFFF', centerTitle = false, actions, dir, children, fill = false }: PageProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const dark = theme.palette.mode === 'dark';
  const rtl = (dir ?? theme.direction) === 'rtl';
  return (
    <Box
      data-testid={testId}
      dir={dir}
      sx={{
        minHeight: '100dvh', bgcolor: dark ? 'background.default' : CREAM, display: 'flex', flexDirection: 'column',
        ...(fill ? { height: '100dvh' } : {}),
      }}
    >
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: 'brand.main', color: barText, borderBottom: 'none', boxShadow: 'none' }}>
        <Toolbar sx={{ gap: 1 }}>
          <BackButton color={barText} edge="start" testId="content-back" rtl={rtl} />
          <Typography
            component="h1"
            data-testid="content-title"
            noWrap
            sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 700, textAlign: centerTitle ? 'center' : 'start' }}
          >
            {title}
          </Typography>
          {actions}
          {/* Keeps a centred title in the middle of the bar when a back button stands on one side only. */}
          {centerTitle && !actions && navigator.canPop() && <Box sx={{ width: 40, flex: '0 0 auto' }} />}
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}
