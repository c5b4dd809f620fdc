/*
 * Renders the home feed's product strips, category chips, nearby offers and greeting. Each of the
 * three list sections takes a promise, has usePending turn it into a status, and picks its body
 * from that status: SectionError for a failed read, otherwise a strip, a chip row, a note or, for
 * chips, possibly nothing. The sections start no reads themselves: retrying, opening an item and
 * updating the location go to callbacks from the parent. The theme must carry a brand palette
 * entry, because theme.palette.brand.main is read during rendering.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// The sections of the home feed below the special offers.
import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { orange, blue, pink, purple } from '@mui/material/colors';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import SportsEsportsIcon from '@mui/icons-material/SportsEsports';
import SpaIcon from '@mui/icons-material/Spa';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import RefreshIcon from '@mui/icons-material/Refresh';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { useTranslate } from '../../app/LocalizationService';
import { redAccent } from '../../app/colors';
import { usePending } from '../../app/hooks';
import { brandAlpha } from '../../app/theme';
import { ProductStrip } from './ProductStrip';
import { SectionTitle } from './SectionTitle';
import { asRecordList, categoryChips } from './sections';
/**
 * Holds spinners and empty texts in a box of fixed height, so the feed moves less when content
 * replaces them. The default is 120; the chips pass 140 to match their row.
 */
function CenteredNote({ children, height = 120 }) {
    return (_jsx(Box, { sx: { height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, color: 'text.secondary', px: 2, textAlign: 'center' }, children: children }));
}
/**
 * A section whose read failed: the wifi-off sign of the app's error view, the
 * section's own failure text and a retry, sized to stand in for the section's strip.
 */
export function SectionError({ text, onRetry, height = 180 }) {
    const t = useTranslate();
    // role="status" makes this a polite live region for screen readers. Without onRetry the button
    // is left out and the icon and text stand alone.
    return (_jsxs(Box, { "data-testid": "section-error", role: "status", sx: { height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.25, px: 2, textAlign: 'center' }, children: [_jsx(Box, { sx: { width: 52, height: 52, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: alpha(redAccent, 0.09), color: redAccent, '& svg': { fontSize: 30 } }, children: _jsx(WifiOffRounded, {}) }), _jsx(Typography, { sx: { fontWeight: 700, fontSize: 14, color: 'text.secondary' }, children: text }), onRetry && (_jsx(Button, { variant: "contained", size: "small", onClick: onRetry, startIcon: _jsx(RefreshIcon, {}), sx: { bgcolor: 'brand.main', color: '#FFFFFF', px: 2, borderRadius: 3, '&:hover': { bgcolor: brandAlpha(0.88) }, '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: 1 } }, children: t('retry') }))] }));
}
/**
 * memo compares props shallowly, so a parent that builds a new callback, icon element or list
 * promise on each render makes this section render again. Elements kept at module level, as in
 * STRIP_ICONS, keep their identity.
 */
export const ProductSection = memo(function ProductSection({ testId, title, list, variant, placeholderIcon, emptyText = 'لا توجد منتجات', onShowAll, onOpenProduct, onRetry, tinted, }) {
    const t = useTranslate();
    const theme = useTheme();
    const state = usePending(list, true);
    let body;
    if (state.status === 'waiting')
        body = _jsx(CenteredNote, { children: _jsx(CircularProgress, { size: 32 }) });
    else if (state.status === 'failed')
        body = _jsx(SectionError, { text: t('error_loading_products'), onRetry: onRetry });
    else {
        // Every status other than waiting and failed lands here, so a further status from
        // usePending would be drawn as a loaded list. With testId "s" the strip gets the test id
        // "s-strip"; an empty list shows emptyText and no strip.
        const products = asRecordList(state.value);
        body = products.length === 0
            ? _jsx(CenteredNote, { children: _jsx(Typography, { children: emptyText }) })
            : _jsx(ProductStrip, { products: products, variant: variant, placeholderIcon: placeholderIcon, onOpen: onOpenProduct, testId: `${testId}-strip` });
    }
    // A faint wash of the brand colour, 8% opaque in dark mode and 5% in light. It is computed on
    // each render but applied only when tinted is set.
    const tint = alpha(theme.palette.brand.main, theme.palette.mode === 'dark' ? 0.08 : 0.05);
    return (_jsxs(Box, { component: "section", "data-testid": testId, sx: tinted ? { bgcolor: tint, mt: 1, pb: 1 } : undefined, children: [_jsx(SectionTitle, { title: title, action: onShowAll && (_jsx(Button, { size: "small", onClick: onShowAll, sx: { color: 'brand.main', fontWeight: 700 }, children: t('show_all') })) }), body] }));
});
/**
 * Keyed by chip.kind, so these keys must match the kinds that categoryChips produces. The icons
 * are shared elements built once, and Chip gives them their colour and size from outside.
 */
const CHIP_LOOK = {
    restaurants: { icon: _jsx(RestaurantIcon, {}), color: orange[600] },
    games: { icon: _jsx(SportsEsportsIcon, {}), color: blue[600] },
    health_beauty: { icon: _jsx(SpaIcon, {}), color: pink[400] },
    other_offers: { icon: _jsx(LocalOfferIcon, {}), color: purple[400] },
};
/**
 * Unlike a product list, an empty chip list has no text of its own: body stays null and the title
 * stands alone. The spinner, error and chip row are all 140 high, so switching between them keeps
 * the section's height.
 */
export const CategoryChipsSection = memo(function CategoryChipsSection({ list, onOpen, onRetry }) {
    const t = useTranslate();
    const state = usePending(list, true);
    let body = null;
    if (state.status === 'waiting')
        body = _jsx(CenteredNote, { height: 140, children: _jsx(CircularProgress, { size: 32 }) });
    else if (state.status === 'failed')
        body = _jsx(SectionError, { text: t('error_loading_categories'), onRetry: onRetry, height: 140 });
    else if (state.status === 'done') {
        const chips = categoryChips(asRecordList(state.value));
        if (chips.length > 0) {
            // The index in the key keeps siblings distinct even if two chips share an id: id 7 at
            // positions 0 and 1 gives "7-0" and "7-1". In return, a chip that changes position is
            // mounted anew.
            body = (_jsx(Box, { sx: { height: 140, display: 'flex', gap: 1.25, px: 2, overflowX: 'auto', alignItems: 'stretch', py: 1, scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }, children: chips.map((chip, i) => _jsx(Chip, { chip: chip, label: t(chip.labelKey), onOpen: onOpen }, `${chip.id}-${i}`)) }));
        }
    }
    return (_jsxs(Box, { component: "section", "data-testid": "section-categories", children: [_jsx(SectionTitle, { title: t('categories') }), body] }));
});
function Chip({ chip, label, onOpen }) {
    const theme = useTheme();
    // A kind without an entry in CHIP_LOOK leaves look undefined, and reading look.color below
    // would throw.
    const look = CHIP_LOOK[chip.kind];
    const content = (_jsxs(_Fragment, { children: [_jsx(Box, { sx: { width: 56, height: 56, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: alpha(look.color, 0.14), color: look.color, '& svg': { fontSize: 30 } }, children: look.icon }), _jsx(Typography, { sx: { fontSize: 13, fontWeight: 700, textAlign: 'center', lineHeight: 1.3, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }, children: label })] }));
    const sx = {
        flex: '0 0 110px', width: 110, borderRadius: '16px', bgcolor: 'background.paper', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, px: 1,
        boxShadow: theme.palette.mode === 'dark' ? 'none' : '0 2px 8px rgba(0,0,0,0.07)',
    };
    // With onOpen the chip is a real button that receives the whole chip object; without it, a
    // plain box that takes no clicks. Both share the look and the test id, so tests find either
    // one.
    return onOpen
        ? _jsx(ButtonBase, { "data-testid": "category-chip", onClick: () => onOpen(chip), sx: sx, children: content })
        : _jsx(Box, { "data-testid": "category-chip", sx: sx, children: content });
}
export const NearbySection = memo(function NearbySection({ list, onUpdateLocation, onOpenProduct, onRetry }) {
    const t = useTranslate();
    const state = usePending(list, true);
    // Products are taken only from a finished read. While waiting the list is empty, so the
    // section shows the "no offers nearby" note with its location button instead of a spinner.
    const products = state.status === 'done' ? asRecordList(state.value) : [];
    // Failure is tested before the product count, because a failed read also leaves products empty
    // and would otherwise look like an area without offers.
    return (_jsxs(Box, { component: "section", "data-testid": "section-nearby", children: [_jsx(SectionTitle, { title: t('offers_near_you'), icon: _jsx(LocationOnIcon, { sx: { color: 'brand.main' } }) }), state.status === 'failed' ? (_jsx(SectionError, { text: t('error_loading_products'), onRetry: onRetry })) : products.length > 0 ? (_jsx(ProductStrip, { products: products, variant: "nearby", placeholderIcon: _jsx(LocationOnIcon, {}), onOpen: onOpenProduct, testId: "section-nearby-strip" })) : (_jsxs(CenteredNote, { children: [_jsx(Typography, { sx: { color: 'text.secondary', fontWeight: 700, fontSize: 14 }, children: "\u0644\u0627 \u062A\u0648\u062C\u062F \u0639\u0631\u0648\u0636 \u0642\u0631\u064A\u0628\u0629 \u0645\u0646\u0643 \u062D\u0627\u0644\u064A\u0627\u064B" }), _jsx(Button, { startIcon: _jsx(MyLocationIcon, {}), onClick: onUpdateLocation, sx: { color: 'brand.main', fontWeight: 700, '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: 1 } }, children: "\u062A\u062D\u062F\u064A\u062B \u0645\u0648\u0642\u0639\u064A" })] }))] }));
});
export function Greeting({ fullName }) {
    const t = useTranslate();
    const theme = useTheme();
    // The brand tint is stronger in dark mode, 16% against 8%. fullName goes into the text
    // unchanged, so the caller decides what stands in for a missing name.
    return (_jsx(Box, { "data-testid": "home-greeting", sx: { mx: 2, mt: 2, px: 2, py: 1.5, borderRadius: 3, bgcolor: alpha(theme.palette.brand.main, theme.palette.mode === 'dark' ? 0.16 : 0.08) }, children: _jsx(Typography, { sx: { fontWeight: 700, fontSize: 18 }, children: `${t('welcome')} ${fullName}` }) }));
}
/**
 * Placeholder icons for product strips, built once so that passing them as props does not defeat
 * memo. The keys are camelCase, unlike the snake_case kinds in CHIP_LOOK, so a chip.kind such as
 * health_beauty cannot index this map.
 */
export const STRIP_ICONS = {
    restaurants: _jsx(RestaurantIcon, {}),
    games: _jsx(SportsEsportsIcon, {}),
    healthBeauty: _jsx(SpaIcon, {}),
    otherOffers: _jsx(LocalOfferIcon, {}),
};
