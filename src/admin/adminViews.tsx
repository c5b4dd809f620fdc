// The frame of the administrators' screens: the brand-coloured bar with a
// centred cream title, the back button and the screen's actions, over a cream
// page (the theme's page in the dark theme).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { BackButton } from '../app/navigation/BackButton';

export const ADMIN_BAR = '#BE5C37';
export const ADMIN_CREAM = '#FAEEDF';

/**
 * Children are placed straight into the page's flex column below the header, so a child that
 * should take the remaining height has to ask for it, as CenteredSpinner does with flex 1.
 */
export function AdminPage({ title, actions, children, testId, bottom }: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
  testId: string;
  /** Drawn under the bar's title row (tabs). */
  bottom?: ReactNode;
}) {
  const theme = useTheme();
  // Only the page background depends on the mode; the bar keeps its brand colours in both.
  const dark = theme.palette.mode === 'dark';
  // The top padding takes the device's safe area, so the 56-high title row starts below a notch.
  // Actions wider than 48 push the title off centre, since the back button's box does not grow
  // with them.
  return (
    <Box data-testid={testId} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : ADMIN_CREAM }}>
      <Box component="header" sx={{ flex: '0 0 auto', pt: 'env(safe-area-inset-top)', bgcolor: ADMIN_BAR, color: ADMIN_CREAM, zIndex: 1 }}>
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 0.5 }}>
          <Box sx={{ minWidth: 48, display: 'flex' }}>
            <BackButton color={ADMIN_CREAM} testId="back-button" />
          </Box>
          <Typography component="h1" noWrap sx={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 700 }}>{title}</Typography>
          <Box sx={{ minWidth: 48, display: 'flex', justifyContent: 'flex-end' }}>{actions}</Box>
        </Box>
        {bottom}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Without a color the ring uses the theme's brand.main. The progressbar role and aria-busy tell
 * assistive technology that the page is loading.
 */
export function CenteredSpinner({ color }: { color?: string }) {
  return (
    <Box data-testid="admin-loading" sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4, color: color ?? 'brand.main' }}>
      <Box component="span" role="progressbar" aria-busy="true" sx={{ width: 40, height: 40, borderRadius: '50%', border: '4px solid currentColor', borderTopColor: 'transparent', animation: 'admin-spin 0.8s linear infinite', '@keyframes admin-spin': { to: { transform: 'rotate(360deg)' } } }} />
    </Box>
  );
}
