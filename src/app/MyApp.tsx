// The app root: shows one launch view at a time.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslate } from './LocalizationService';

export function MyApp() {
  const t = useTranslate();
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <Typography variant="h5" sx={{ fontWeight: 700 }}>{t('app_title')}</Typography>
    </Box>
  );
}
