// The back arrow of a screen's bar: it points the way the screen came in (flipped
// right to left) and closes the screen; on the stack's first screen there is
// nothing to go back to, so it does not show.
import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useTranslate } from '../LocalizationService';
import { useNavigator, useRoute } from './Navigator';

export interface BackButtonProps {
  /** The arrow's colour. */
  color: string;
  /** What a tap does; by default the screen closes. */
  onBack?: () => void;
  /** Shown also on the stack's first screen (a screen that closes itself some other way). */
  always?: boolean;
  edge?: IconButtonProps['edge'];
  testId?: string;
  /** The screen's own label for the button; by default "back" in the app's language. */
  label?: string;
  sx?: IconButtonProps['sx'];
  /** Whether the arrow points right to left; by default as the app's direction (a page of a direction of its own says). */
  rtl?: boolean;
}

export function BackButton({ color, onBack, always = false, edge, testId, label, sx, rtl }: BackButtonProps) {
  const t = useTranslate();
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useRoute();
  if (!always && !navigator.canPop()) return null;
  return (
    <IconButton
      edge={edge}
      aria-label={label ?? t('back')}
      data-testid={testId}
      onClick={onBack ?? (() => route.pop())}
      sx={[{ color }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <ArrowBack sx={{ transform: (rtl ?? theme.direction === 'rtl') ? 'scaleX(-1)' : undefined }} />
    </IconButton>
  );
}
