// Pieces the category screens share: the categories read, the centred state views and a title bar.
import { memo, useCallback, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Refresh from '@mui/icons-material/Refresh';
import { DatabaseService } from '../../app/DatabaseService';
import { useTranslate } from '../../app/LocalizationService';
import { usePending } from '../../app/hooks';
import { useNavigator, useRoute } from '../../app/navigation/Navigator';

export const CREAM = '#FAEEDF';
export const TAB_CREAM = '#FAEEE0';

export function CenteredSpinner() {
  return (
    <Box data-testid="category-loading" sx={{ flex: 1, minHeight: 200, display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/** A centred note (an icon above a text, or a text alone), with a retry button when `onRetry` is given. */
export function CenteredNote({ icon, text, color, onRetry, testId }: { icon?: ReactNode; text: string; color?: string; onRetry?: () => void; testId: string }) {
  const t = useTranslate();
  return (
    <Box role="status" data-testid={testId} sx={{ flex: 1, minHeight: 200, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 3, textAlign: 'center' }}>
      {icon}
      <Typography sx={{ color, fontSize: 16 }}>{text}</Typography>
      {onRetry && (
        <Button variant="contained" startIcon={<Refresh />} onClick={onRetry} sx={{ mt: 1, bgcolor: 'brand.main', color: '#FFFFFF', borderRadius: 3, px: 3 }}>
          {t('retry')}
        </Button>
      )}
    </Box>
  );
}

/** The brand-coloured bar of a pushed category screen: back arrow and centred title. */
export const TitleBar = memo(function TitleBar({ title, color }: { title: string; color: string }) {
  const t = useTranslate();
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <Box component="header" sx={{ flex: '0 0 auto', pt: 'env(safe-area-inset-top)', bgcolor: 'brand.main', color, zIndex: 1 }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 0.5 }}>
        <Box sx={{ width: 48 }}>
          {navigator.canPop() && (
            <IconButton aria-label={t('back')} data-testid="back-button" onClick={() => route.pop()} sx={{ color }}>
              <ArrowBack sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
            </IconButton>
          )}
        </Box>
        <Typography component="h1" noWrap sx={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 700 }}>{title}</Typography>
        <Box sx={{ width: 48 }} />
      </Box>
    </Box>
  );
});

/**
 * The category list read when the screen opens, and a retry that reads it again.
 * The client's fallback (a failed read) counts as a failure, so the screen shows
 * its error view and retry rather than an empty list.
 */
export function useCategoriesRead() {
  const [categoriesFuture, setCategoriesFuture] = useState(() => DatabaseService.instance.fetchCategories());
  const state = usePending<unknown>(categoriesFuture, true);
  const retry = useCallback(() => setCategoriesFuture(DatabaseService.instance.fetchCategories()), []);
  return { state, retry };
}
