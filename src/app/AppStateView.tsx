// The shared full-screen empty or error state: an icon in a tinted circle, a
// title and one button.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { redAccent } from './colors';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { brandAlpha } from './theme';
import { LocalizationService } from './LocalizationService';

/**
 * What the panel needs from its caller. The texts arrive already translated, because the component
 * prints them as given.
 */
export interface AppStateViewProps {
  icon: ReactNode;
  /** The icon's colour; the brand colour when not given. */
  iconColor?: string;
  /**
   * May be empty: '' renders no title at all, not an empty line.
   */
  title: string;
  buttonLabel: string;
  onAction: () => void;
}

/**
 * Fixed for both themes, unlike the icon and button colours, which come from the brand colour. It
 * is exported so that a test can compare against it.
 */
export const STATE_TITLE_COLOR = '#444444';

/**
 * flex: 1 and minHeight 100% let the panel fill its parent, so the content sits in the middle.
 * role="status" makes it a live region for screen readers.
 */
export function AppStateView({ icon, iconColor, title, buttonLabel, onAction }: AppStateViewProps) {
  return (
    <Box
      role="status"
      sx={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2.5, p: 4, textAlign: 'center' }}
    >
      <Box
        data-testid="state-icon"
        sx={{ width: 112, height: 112, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: (t) => alpha(iconColor ?? t.palette.brand.main, 0.09), color: iconColor ?? 'brand.main', '& svg': { fontSize: 64 } }}
      >
        {icon}
      </Box>
      {title && (
        <Typography sx={{ color: STATE_TITLE_COLOR, fontWeight: 700, fontSize: 17, maxWidth: 320 }}>{title}</Typography>
      )}
      <Button
        variant="contained"
        onClick={onAction}
        startIcon={<Refresh />}
        sx={{ bgcolor: 'brand.main', color: '#FFFFFF', px: 3, borderRadius: 3, '&:hover': { bgcolor: brandAlpha(0.88) } }}
      >
        {buttonLabel}
      </Button>
    </Box>
  );
}

/**
 * Used in the empty form only; the error form ignores both fields.
 */
export interface EmptyOptions {
  emptyIcon?: ReactNode;
  emptyTitle?: string;
}

/** The error form (network message and retry) or the empty form (given icon and title, refresh). */
export function buildEmptyOrErrorView(isError: boolean, onAction: () => void, { emptyIcon, emptyTitle }: EmptyOptions = {}) {
  // translate is called here without its class, so it must not rely on this.
  const t = LocalizationService.translate;
  // Both forms share onAction; only the label tells a retry from a refresh. The error form alone
  // passes a colour, and the empty one falls back to the brand colour.
  return isError ? (
    <AppStateView icon={<WifiOffRounded />} iconColor={redAccent} title={t('network_error_msg')} buttonLabel={t('retry')} onAction={onAction} />
  ) : (
    <AppStateView icon={emptyIcon ?? <InboxOutlined />} title={emptyTitle ?? ''} buttonLabel={t('refresh')} onAction={onAction} />
  );
}
