/*
 * Renders the policies page by turning one translated text into a list of styled blocks. The page
 * component reads the language, the translator and the dark flag, passes the full text through
 * parseBodyLines, and hands each resulting block to renderBlock together with those settings. The
 * block's kind alone picks the layout, so text structure is decided by the parser and appearance
 * here. Nothing is stored between renders: the text is parsed again each time.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import PolicyIcon from '@mui/icons-material/Policy';
import { useLocaleProvider } from '../app/LocaleProvider';
import { useTranslate } from '../app/LocalizationService';
import { BRAND_COLOR } from '../app/theme';
import { ContentPage, NEAR_BLACK, useIsDark } from './contentWidgets';
import { parseBodyLines } from './policiesText';
/**
 * Maps one block to one element. The key is the block's position, which suits a list that is
 * rebuilt whole from the text and whose lines may repeat. There is no default case, so a kind
 * without a branch returns undefined and React draws nothing for it.
 */
function renderBlock(block, key, isArabic, dark) {
    const bodySx = { fontSize: 14, lineHeight: 1.65, color: dark ? 'rgba(255,255,255,0.7)' : NEAR_BLACK, textAlign: 'start', flex: 1, minWidth: 0 };
    switch (block.kind) {
        case 'gap':
            // The size serves as both height and test id: 12 gives a 12px box named policy-gap-12.
            // The sx height reads numbers of 1 or less as a fraction of the parent, so sizes must
            // be above 1 to mean pixels.
            return _jsx(Box, { "data-testid": `policy-gap-${block.size}`, sx: { height: block.size } }, key);
        case 'heading':
            return (_jsx(Box, { "data-testid": "policy-heading", 
                // The bar's side is physical (an inline style is not mirrored): right in Arabic, left otherwise.
                style: isArabic ? { borderRight: `4px solid ${BRAND_COLOR}` } : { borderLeft: `4px solid ${BRAND_COLOR}` }, sx: { px: 1.5, py: 0.875, borderRadius: '8px', bgcolor: alpha(BRAND_COLOR, 20 / 255) }, children: _jsx(Typography, { sx: { color: 'brand.main', fontWeight: 700, fontSize: 15, lineHeight: 1.5, textAlign: 'start' }, children: block.text }) }, key));
        case 'bullet':
            // The 7px top margin centres the dot on the first line, which is about 23px high (14 ×
            // 1.65), so it stays beside that line when the text wraps.
            return (_jsxs(Box, { "data-testid": "policy-bullet", sx: { display: 'flex', alignItems: 'flex-start', gap: 1, mb: 0.5 }, children: [_jsx(Box, { sx: { width: 7, height: 7, borderRadius: '50%', bgcolor: 'brand.main', mt: '7px', flex: '0 0 auto' } }), _jsx(Typography, { sx: bodySx, children: block.text })] }, key));
        case 'subBullet':
            return (_jsxs(Box, { "data-testid": "policy-sub-bullet", sx: { display: 'flex', alignItems: 'flex-start', gap: 0.75, mb: 0.5, paddingInlineStart: '16px' }, children: [_jsx(Typography, { component: "span", sx: { color: 'brand.main', fontWeight: 700, fontSize: 18, lineHeight: 1.3, position: 'relative', top: 2 }, children: "\u203A" }), _jsx(Typography, { sx: bodySx, children: block.text })] }, key));
        case 'paragraph':
            return _jsx(Typography, { "data-testid": "policy-paragraph", sx: { ...bodySx, mb: 0.5 }, children: block.text }, key);
    }
}
export function PoliciesInstructionsPage() {
    const t = useTranslate();
    const provider = useLocaleProvider();
    // Drives both the body's direction and the side of the heading bars, so the two cannot
    // disagree. Any code other than 'ar' gives ltr.
    const isArabic = provider.locale.languageCode === 'ar';
    const dark = useIsDark();
    return (_jsx(ContentPage, { testId: "policies-page", title: t('policies_title'), children: _jsxs(Box, { "data-testid": "policies-body", dir: isArabic ? 'rtl' : 'ltr', sx: { px: 2.5, pt: 3, pb: 5 }, children: [_jsxs(Box, { sx: { textAlign: 'center' }, children: [_jsx(PolicyIcon, { sx: { fontSize: 72, color: 'brand.main' } }), _jsx(Typography, { component: "h2", sx: { mt: 2, fontSize: 22, fontWeight: 700, color: 'brand.main' }, children: t('policies_title') }), _jsx(Box, { sx: { mt: 0.75, mx: 'auto', width: 56, height: 3, borderRadius: 2, bgcolor: alpha(BRAND_COLOR, 0.35) } })] }), _jsx(Box, { sx: { height: 28 } }), parseBodyLines(t('policies_full_text')).map((block, i) => renderBlock(block, i, isArabic, dark))] }) }));
}
