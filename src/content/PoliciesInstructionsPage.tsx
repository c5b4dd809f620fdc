// The app's terms, policies and instructions: the policies text of the app's
// language, laid out line by line as heading boxes, bullets, sub-bullets and paragraphs.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import PolicyIcon from '@mui/icons-material/Policy';
import { useLocaleProvider } from '../app/LocaleProvider';
import { useTranslate } from '../app/LocalizationService';
import { BRAND_COLOR } from '../app/theme';
import { ContentPage, NEAR_BLACK, useIsDark } from './contentWidgets';
import { parseBodyLines, type PolicyBlock } from './policiesText';

/**
 * Chooses the layout from block.kind. A new kind in PolicyBlock needs its own case here: without a
 * default branch the function would return undefined, which ReactNode allows and React shows as
 * nothing. The key is the block's index, since gaps have no text and lines may repeat.
 */
function renderBlock(block: PolicyBlock, key: number, isArabic: boolean, dark: boolean): ReactNode {
  // Shared by bullets, sub-bullets and paragraphs. flex 1 with minWidth 0 makes the text fill the
  // row beside its marker and wrap there; a paragraph has no flex parent, so those two settings do
  // nothing for it.
  const bodySx = { fontSize: 14, lineHeight: 1.65, color: dark ? 'rgba(255,255,255,0.7)' : NEAR_BLACK, textAlign: 'start', flex: 1, minWidth: 0 } as const;
  switch (block.kind) {
    case 'gap':
      return <Box key={key} data-testid={`policy-gap-${block.size}`} sx={{ height: block.size }} />;
    // The tint is 20/255, about 8% of the brand colour. The radius is the string '8px' because a
    // bare number in sx would be multiplied by the theme's own radius.
    case 'heading':
      return (
        <Box
          key={key}
          data-testid="policy-heading"
          // The bar's side is physical (an inline style is not mirrored): right in Arabic, left otherwise.
          style={isArabic ? { borderRight: `4px solid ${BRAND_COLOR}` } : { borderLeft: `4px solid ${BRAND_COLOR}` }}
          sx={{ px: 1.5, py: 0.875, borderRadius: '8px', bgcolor: alpha(BRAND_COLOR, 20 / 255) }}
        >
          <Typography sx={{ color: 'brand.main', fontWeight: 700, fontSize: 15, lineHeight: 1.5, textAlign: 'start' }}>{block.text}</Typography>
        </Box>
      );
    case 'bullet':
      return (
        <Box key={key} data-testid="policy-bullet" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mb: 0.5 }}>
          <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: 'brand.main', mt: '7px', flex: '0 0 auto' }} />
          <Typography sx={bodySx}>{block.text}</Typography>
        </Box>
      );
    // The indent uses paddingInlineStart, so it falls on the right in Arabic and on the left
    // otherwise. The › sign is a mirrored character in Unicode and turns with the direction too.
    // Its 2px shift is relative, so it moves the sign without moving the text.
    case 'subBullet':
      return (
        <Box key={key} data-testid="policy-sub-bullet" sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.75, mb: 0.5, paddingInlineStart: '16px' }}>
          <Typography component="span" sx={{ color: 'brand.main', fontWeight: 700, fontSize: 18, lineHeight: 1.3, position: 'relative', top: 2 }}>›</Typography>
          <Typography sx={bodySx}>{block.text}</Typography>
        </Box>
      );
    case 'paragraph':
      return <Typography key={key} data-testid="policy-paragraph" sx={{ ...bodySx, mb: 0.5 }}>{block.text}</Typography>;
  }
}

/**
 * Shows the translated title twice, in the page frame and as the h2, then the blocks in the order
 * parseBodyLines returns them. Direction is set on the body box, so text aligned to 'start'
 * follows the language.
 */
export function PoliciesInstructionsPage() {
  const t = useTranslate();
  const provider = useLocaleProvider();
  const isArabic = provider.locale.languageCode === 'ar';
  const dark = useIsDark();
  return (
    <ContentPage testId="policies-page" title={t('policies_title')}>
      <Box data-testid="policies-body" dir={isArabic ? 'rtl' : 'ltr'} sx={{ px: 2.5, pt: 3, pb: 5 }}>
        <Box sx={{ textAlign: 'center' }}>
          <PolicyIcon sx={{ fontSize: 72, color: 'brand.main' }} />
          <Typography component="h2" sx={{ mt: 2, fontSize: 22, fontWeight: 700, color: 'brand.main' }}>{t('policies_title')}</Typography>
          <Box sx={{ mt: 0.75, mx: 'auto', width: 56, height: 3, borderRadius: 2, bgcolor: alpha(BRAND_COLOR, 0.35) }} />
        </Box>
        <Box sx={{ height: 28 }} />
        {parseBodyLines(t('policies_full_text')).map((block, i) => renderBlock(block, i, isArabic, dark))}
      </Box>
    </ContentPage>
  );
}
