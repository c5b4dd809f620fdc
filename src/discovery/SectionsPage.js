/*
 * Turns the result of one categories read into a tab body: a spinner, an error note with a retry,
 * an empty note or the grid of cards. The shared tables supply each card's name, picture, icon and
 * colour, and the card's id decides which route a tap pushes. The page keeps no state of its own;
 * the read and its retry come from useCategoriesRead.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The categories tab: the four main categories as a 2 × 2 grid of large cards
// that fill the tab. Restaurants, games and health and beauty open their
// product grid; other offers opens the other categories.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { grey, red } from '@mui/material/colors';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import { useTranslate } from '../app/LocalizationService';
import { hasRoute, useRoutes } from '../app/routes';
import { CATEGORY_ICONS, categoryArtUrl } from './categories/art';
import { OTHER_OFFERS_ID, getCategoryColor, getCategoryIcon, getCategoryImage, getLocalizedCategoryName, idOf, mainSections, } from './categories/sectionsTables';
import { CenteredNote, CenteredSpinner, TAB_CREAM, useCategoriesRead } from './categories/views';
export function SectionsPage() {
    const t = useTranslate();
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    const routes = useRoutes();
    const { state, retry } = useCategoriesRead();
    // The id picks the route, not the card's position, so reordering the cards cannot send a tap
    // to the wrong screen. A route that is not registered makes the tap do nothing.
    const open = (category, label) => {
        const id = idOf(category.id);
        if (id === OTHER_OFFERS_ID) {
            if (hasRoute('otherCategories'))
                void routes.push('otherCategories', {});
        }
        else if (hasRoute('categoryProducts')) {
            // The label already shown on the card travels along as the title, so the next screen
            // can name the category without looking it up again.
            void routes.push('categoryProducts', { categoryId: id, title: label });
        }
    };
    let body;
    if (state.status === 'waiting') {
        body = _jsx(CenteredSpinner, {});
    }
    else if (state.status === 'failed') {
        body = _jsx(CenteredNote, { testId: "sections-error", icon: _jsx(ErrorOutline, { sx: { fontSize: 60, color: red[500] } }), text: t('error_loading_categories'), color: grey[700], onRetry: retry });
    }
    else if (!Array.isArray(state.value) || state.value.length === 0) {
        body = _jsx(CenteredNote, { testId: "sections-empty", icon: _jsx(CategoryOutlined, { sx: { fontSize: 60, color: grey[400] } }), text: t('no_categories_available'), color: grey[600] });
    }
    else {
        const cards = mainSections(state.value);
        // The zero minimum lets rows shrink below their content, so the grid fits the tab instead
        // of growing past it; cards beyond the fourth would get equal automatic rows.
        body = (_jsx(Box, { "data-testid": "sections-grid", sx: { flex: 1, minHeight: 0, display: 'grid', gridTemplateColumns: '1fr 1fr', gridTemplateRows: 'repeat(2, minmax(0, 1fr))', gridAutoRows: 'minmax(0, 1fr)', gap: '4px', p: '4px' }, children: cards.map((category, position) => {
                const label = getLocalizedCategoryName(category.name);
                const asset = getCategoryImage(category.name);
                // Null when the tables hold no picture for this name; the card then falls back to
                // an icon in a tinted circle.
                const picture = asset ? categoryArtUrl(asset) : null;
                // The colour follows the position in the grid, while picture and icon follow the
                // category's name.
                const color = getCategoryColor(position);
                const Icon = CATEGORY_ICONS[getCategoryIcon(category.name)];
                const cardBackground = dark ? 'background.paper' : picture ? TAB_CREAM : `linear-gradient(135deg, ${alpha(color, 0.1)} 0%, ${TAB_CREAM} 100%)`;
                // The button's aria-label names the card, so the picture has an empty alt and is
                // not read out as well. The key joins id and position, which keeps keys distinct
                // even if two categories share an id.
                return (_jsxs(ButtonBase, { "data-testid": "section-card", "data-category-id": idOf(category.id), "aria-label": label, onClick: () => open(category, label), sx: { minHeight: 0, borderRadius: '15px', overflow: 'hidden', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 1.5, background: cardBackground, boxShadow: dark ? 'none' : '0 2px 8px rgba(0,0,0,0.06)' }, children: [picture ? (_jsx(Box, { sx: { width: 150, maxWidth: '100%', aspectRatio: '1', borderRadius: '50%', display: 'grid', placeItems: 'center', flexShrink: 1, minHeight: 0, bgcolor: dark ? 'rgba(255,255,255,0.1)' : TAB_CREAM }, children: _jsx(Box, { component: "img", src: picture, alt: "", width: 120, height: 120, decoding: "async", sx: { width: '80%', height: '80%', objectFit: 'contain' } }) })) : (_jsx(Box, { "data-testid": "section-icon", sx: { width: 110, height: 110, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: alpha(color, 0.1), color }, children: _jsx(Icon, { sx: { fontSize: 56 } }) })), _jsx(Typography, { sx: { fontWeight: 700, fontSize: 17, textAlign: 'center', lineHeight: 1.3, color: 'text.primary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }, children: label })] }, `${idOf(category.id)}-${position}`));
            }) }));
    }
    // The full-height flex column is what gives the grid's flex: 1 a height to fill.
    return (_jsx(Box, { "data-testid": "sections-page", sx: { height: '100%', minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : TAB_CREAM }, children: body }));
}
export default SectionsPage;
