/*
 * Draws the drawer from its props alone and keeps no state of its own. The account fields fill the
 * gradient header, and `items` is mapped in order to either a divider with a heading or a tappable
 * row. A row's `action` string does several jobs: it picks the icon, forms the test id and is what
 * `onSelect` receives on a tap. A tap on a row does not call `onClose` here, so whoever owns
 * `open` decides whether the menu closes after a selection.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The side menu: the signed-in account (or the placeholders) in its header and
// the entries of the stored role. While open it is a layer of the navigator, so
// the back button closes it rather than leaving the home page.
import { memo } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { blue, grey, red } from '@mui/material/colors';
import PersonIcon from '@mui/icons-material/Person';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import DashboardOutlinedIcon from '@mui/icons-material/DashboardOutlined';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import WorkspacePremiumOutlinedIcon from '@mui/icons-material/WorkspacePremiumOutlined';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import AddBusinessOutlinedIcon from '@mui/icons-material/AddBusinessOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import QuizOutlinedIcon from '@mui/icons-material/QuizOutlined';
import PolicyOutlinedIcon from '@mui/icons-material/PolicyOutlined';
import SupportAgentOutlinedIcon from '@mui/icons-material/SupportAgentOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useTranslate } from '../../app/LocalizationService';
import { useNavigatorLayer } from '../../app/navigation/Navigator';
import { brandAlpha } from '../../app/theme';
import { roleBadgeKey } from './menu';
/**
 * Keyed by the `action` of a menu item, so a new action needs an entry here as well; without one
 * the lookup gives undefined and the row shows an empty icon tile. The elements are built once,
 * when the module loads, and reused by later renders.
 */
const ICONS = {
    account: _jsx(PersonOutlineIcon, {}),
    cart: _jsx(ShoppingCartOutlinedIcon, {}),
    supplierDashboard: _jsx(StorefrontOutlinedIcon, {}),
    adminDashboard: _jsx(DashboardOutlinedIcon, {}),
    settings: _jsx(SettingsOutlinedIcon, {}),
    subscribe: _jsx(WorkspacePremiumOutlinedIcon, {}),
    usedOffers: _jsx(LocalOfferOutlinedIcon, {}),
    joinMerchant: _jsx(AddBusinessOutlinedIcon, {}),
    aboutUs: _jsx(InfoOutlinedIcon, {}),
    blog: _jsx(ArticleOutlinedIcon, {}),
    howToUse: _jsx(HelpOutlineIcon, {}),
    faq: _jsx(QuizOutlinedIcon, {}),
    policies: _jsx(PolicyOutlinedIcon, {}),
    contactUs: _jsx(SupportAgentOutlinedIcon, {}),
};
/**
 * Maps the tint names an item may carry to real colours. An item without a tint passes undefined
 * on, and the row falls back to grey.
 */
const TINTS = { blue: blue[700], red: red[600] };
/**
 * `memo` compares props by identity, so the menu skips renders only if the parent keeps `items`,
 * `onClose` and `onSelect` stable between its own renders.
 */
export const SideMenu = memo(function SideMenu({ open, onClose, fullName, email, type, avatar, items, onSelect }) {
    const t = useTranslate();
    const theme = useTheme();
    // Called on every render with `open` as a flag, not inside a condition, because hooks must run
    // in the same order each time.
    useNavigatorLayer(open, onClose);
    // A null avatar becomes undefined so that the person icon is drawn instead of a picture.
    // `minWidth: 0` lets a long name or email shrink to an ellipsis. Row keys add the index, so
    // one action may be listed twice; section keys use `titleKey` alone and must therefore be
    // unique.
    return (_jsxs(Drawer, { anchor: "left", open: open, onClose: onClose, slotProps: { paper: { sx: { width: 300, maxWidth: '82vw', borderRadius: 0 } } }, children: [_jsxs(Box, { "data-testid": "side-menu", sx: { pt: 'calc(env(safe-area-inset-top) + 24px)', pb: 2.5, px: 2, display: 'flex', alignItems: 'center', gap: 1.5, color: '#fff', background: `linear-gradient(135deg, ${theme.palette.brand.main} 0%, #8E3F22 100%)` }, children: [_jsx(Avatar, { src: avatar ?? undefined, alt: fullName, sx: { width: 70, height: 70, bgcolor: '#fff', color: 'brand.main', border: '2px solid rgba(255,255,255,0.7)' }, children: _jsx(PersonIcon, { sx: { fontSize: 40 } }) }), _jsxs(Box, { sx: { minWidth: 0, flex: 1 }, children: [_jsx(Typography, { "data-testid": "menu-name", noWrap: true, sx: { fontWeight: 700, fontSize: 17 }, children: fullName }), _jsx(Typography, { "data-testid": "menu-email", noWrap: true, sx: { fontSize: 13, opacity: 0.9 }, children: email }), _jsx(Box, { "data-testid": "menu-role", component: "span", sx: { display: 'inline-block', mt: 0.75, px: 1.25, py: 0.25, borderRadius: 2, fontSize: 12, fontWeight: 700, bgcolor: 'rgba(255,255,255,0.22)' }, children: t(roleBadgeKey(type)) })] })] }), _jsx(List, { sx: { px: 1, py: 1 }, children: items.map((item, i) => item.kind === 'section' ? (_jsxs(Box, { children: [_jsx(Divider, { sx: { my: 1 } }), _jsx(Typography, { sx: { px: 1.5, py: 0.5, fontSize: 13, fontWeight: 700, color: 'text.secondary' }, children: t(item.titleKey) })] }, `s-${item.titleKey}`)) : (_jsx(DrawerItem, { icon: ICONS[item.action], label: t(item.labelKey), color: item.tint ? TINTS[item.tint] : undefined, isHighlight: item.highlight, onTap: () => onSelect(item.action), testId: `menu-${item.action}`, flip: theme.direction === 'rtl' }, `${item.action}-${i}`))) })] }));
});
/**
 * One row of the menu. `flip` mirrors the chevron so that it points the reading way in
 * right-to-left layouts.
 */
function DrawerItem({ icon, label, onTap, color, isHighlight = false, testId, flip }) {
    // Highlight wins over a tint for the icon: a highlighted row is brand coloured, a tinted one
    // takes its tint, and a plain one is grey.
    const iconColor = isHighlight ? 'brand.main' : color ?? grey[600];
    // The tile background is a callback because `alpha` needs a real colour value and cannot
    // resolve a palette path such as 'brand.main'.
    return (_jsxs(ListItemButton, { "data-testid": testId, onClick: onTap, sx: { borderRadius: 3, my: 0.25, py: 1, gap: 1.5, bgcolor: isHighlight ? brandAlpha(0.05) : 'transparent' }, children: [_jsx(Box, { sx: { width: 38, height: 38, borderRadius: 2.5, display: 'grid', placeItems: 'center', color: iconColor, bgcolor: (t) => alpha(color ?? (isHighlight ? t.palette.brand.main : grey[500]), 0.1), flex: '0 0 auto', '& svg': { fontSize: 22 } }, children: icon }), _jsx(Typography, { sx: { flex: 1, fontSize: 15, fontWeight: isHighlight ? 700 : 500, color: isHighlight ? 'brand.main' : 'text.primary' }, children: label }), _jsx(ChevronRightIcon, { sx: { color: grey[400], fontSize: 20, transform: flip ? 'scaleX(-1)' : 'none' } })] }));
}
