/*
 * Draws the administrator's home screen as a two-column grid of square tiles, each leading to one
 * administration screen. A module-level table pairs a label, an icon and a route name, and the
 * page component turns its entries into buttons. The table is filtered by hasRoute on each render,
 * so an entry shows only if the app knows its route. A tap pushes that route with an empty
 * parameter object; the page holds no state of its own.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import PeopleIcon from '@mui/icons-material/People';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import CampaignIcon from '@mui/icons-material/Campaign';
import ShoppingBasketIcon from '@mui/icons-material/ShoppingBasket';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import QrCodeIcon from '@mui/icons-material/QrCode';
import BarChartIcon from '@mui/icons-material/BarChart';
import QuestionAnswerIcon from '@mui/icons-material/QuestionAnswer';
import ImageIcon from '@mui/icons-material/Image';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import CardMembershipIcon from '@mui/icons-material/CardMembership';
import MonitorHeartIcon from '@mui/icons-material/MonitorHeart';
import { useTranslate } from '../app/LocalizationService';
import { hasRoute, useRoutes } from '../app/routes';
import { ADMIN_BAR, AdminPage } from './adminViews';
/**
 * Spread into each icon of the table, so a change here restyles them together.
 */
const ICON = { sx: { fontSize: 48, color: ADMIN_BAR } };
/**
 * Entries appear in this order, row by row: the first two share the top row. A label carries
 * either key, translated at render time, or fixed, shown as it stands. The icon elements are built
 * once, when the module loads, and reused by later renders.
 */
export const DASHBOARD_TILES = [
    { label: { key: 'user_management' }, icon: _jsx(PeopleIcon, { ...ICON }), route: 'adminUsers' },
    { label: { key: 'special_offer_requests' }, icon: _jsx(LocalOfferIcon, { ...ICON }), route: 'adminOfferRequests' },
    { label: { key: 'splash_ads' }, icon: _jsx(CampaignIcon, { ...ICON }), route: 'adminSplashAds' },
    { label: { key: 'all_product_requests' }, icon: _jsx(ShoppingBasketIcon, { ...ICON }), route: 'adminProductRequests' },
    { label: { key: 'all_transactions' }, icon: _jsx(ReceiptLongIcon, { ...ICON }), route: 'adminTransactions' },
    { label: { key: 'suppliers_qr' }, icon: _jsx(QrCodeIcon, { ...ICON }), route: 'adminSuppliersQr' },
    { label: { key: 'statistics' }, icon: _jsx(BarChartIcon, { ...ICON }), route: 'adminStatistics' },
    { label: { key: 'admin_faq_title' }, icon: _jsx(QuestionAnswerIcon, { ...ICON }), route: 'adminFaq' },
    { label: { key: 'banner_management' }, icon: _jsx(ImageIcon, { ...ICON }), route: 'adminBanners' },
    { label: { key: 'about_us_management' }, icon: _jsx(InfoOutlinedIcon, { ...ICON }), route: 'adminAboutUs' },
    { label: { key: 'contact_us' }, icon: _jsx(SupportAgentIcon, { ...ICON }), route: 'adminSupport' },
    { label: { key: 'send_notification' }, icon: _jsx(NotificationsActiveIcon, { ...ICON }), route: 'adminSendNotification' },
    { label: { fixed: 'إدارة الاشتراكات' }, icon: _jsx(CardMembershipIcon, { ...ICON }), route: 'adminSubscriptions' },
    { label: { key: 'system_health' }, icon: _jsx(MonitorHeartIcon, { ...ICON }), route: 'adminSystemHealth' },
];
export function AdminDashboardPage() {
    const t = useTranslate();
    const routes = useRoutes();
    // The grid closes up over a dropped entry: with one of the 14 routes absent, 13 tiles fill
    // seven rows and the last row holds one.
    const tiles = DASHBOARD_TILES.filter((tile) => hasRoute(tile.route));
    // The route also serves as React key and test id, so two entries with the same route would
    // clash. minHeight 0 lets the outer box shrink and scroll its tiles instead of growing past
    // the page.
    return (_jsx(AdminPage, { title: t('admin_dashboard_title'), testId: "admin-dashboard-page", children: _jsx(Box, { sx: { flex: 1, minHeight: 0, overflowY: 'auto' }, children: _jsx(Box, { "data-testid": "admin-tiles", sx: { display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '16px', p: '16px' }, children: tiles.map((tile) => (_jsx(Paper, { elevation: 2, sx: { borderRadius: '16px', aspectRatio: '1 / 1', overflow: 'hidden' }, children: _jsxs(ButtonBase, { "data-testid": `admin-tile-${tile.route}`, onClick: () => void routes.push(tile.route, {}), sx: { width: '100%', height: '100%', display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5, borderRadius: '16px' }, children: [tile.icon, _jsx(Typography, { sx: { fontWeight: 700, fontSize: 16, textAlign: 'center', lineHeight: 1.3 }, children: 'key' in tile.label ? t(tile.label.key) : tile.label.fixed })] }) }, tile.route))) }) }) }));
}
