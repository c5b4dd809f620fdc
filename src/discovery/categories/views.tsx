// Pieces the category screens share: the categories read, the centred state views and a title bar.
import { useCallback, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import Refresh from '@mui/icons-material/Refresh';
import { DatabaseService } from '../../app/DatabaseService';
import { useTranslate } from '../../app/LocalizationService';
import { usePending } from '../../app/hooks';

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
