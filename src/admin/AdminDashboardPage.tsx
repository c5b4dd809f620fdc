// The administrator's home: a grid of tiles, each opening one administration
// screen. A tile whose screen is not in the app is left out.
import type { ReactNode } from 'react';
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
import { useTranslate, type TextKey } from '../app/LocalizationService';
import { hasRoute, useRoutes, type RouteName } from '../app/routes';
import { ADMIN_BAR, AdminPage } from './adminViews';

/**
 * Extract keeps the listed names that also exist in RouteName. A name that is renamed or removed
 * there silently falls out of this union, and the compiler then rejects the table entry that still
 * uses it, so a stale tile shows up at build time. A new tile needs its route name added here
 * first.
 */
type AdminRoute = Extract<RouteName,
  | 'adminUsers' | 'adminOfferRequests' | 'adminSplashAds' | 'adminProductRequests' | 'adminTransactions' | 'adminSuppliersQr'
  | 'adminStatistics' | 'adminFaq' | 'adminBanners' | 'adminAboutUs' | 'adminSupport' | 'adminSendNotification' | 'adminSubscriptions'
  | 'adminSystemHealth'>;

/**
 * One row of the table below. The label is a union told apart by its property name, so the page
 * tests for 'key' before it decides whether to translate.
 */
export interface DashboardTile {
  /** A key of the text table, or a fixed text that reads the same in both languages. */
  label: { key: TextKey } | { fixed: string };
  /**
   * A finished element, not a component, so size and colour must be set where the entry is
   * written.
   */
  icon: ReactNode;
  /**
   * Used four ways by the page: for the hasRoute check, as React key, in the test id and as the
   * target of the push. It therefore has to be unique within the table.
   */
  route: AdminRoute;
}

/**
 * Kept at module level so that the same sx object is shared by the icons; as const makes it
 * read-only to the type checker.
 */
const ICON = { sx: { fontSize: 48, color: ADMIN_BAR } } as const;

/**
 * Position in the array is position in the grid, so moving an entry moves its tile. To add a
 * screen, add an entry here with a key from the text table; the page itself needs no change.
 */
export const DASHBOARD_TILES: readonly DashboardTile[] = [
  { label: { key: 'user_management' }, icon: <PeopleIcon {...ICON} />, route: 'adminUsers' },
  { label: { key: 'special_offer_requests' }, icon: <LocalOfferIcon {...ICON} />, route: 'adminOfferRequests' },
  { label: { key: 'splash_ads' }, icon: <CampaignIcon {...ICON} />, route: 'adminSplashAds' },
  { label: { key: 'all_product_requests' }, icon: <ShoppingBasketIcon {...ICON} />, route: 'adminProductRequests' },
  { label: { key: 'all_transactions' }, icon: <ReceiptLongIcon {...ICON} />, route: 'adminTransactions' },
  { label: { key: 'suppliers_qr' }, icon: <QrCodeIcon {...ICON} />, route: 'adminSuppliersQr' },
  { label: { key: 'statistics' }, icon: <BarChartIcon {...ICON} />, route: 'adminStatistics' },
  { label: { key: 'admin_faq_title' }, icon: <QuestionAnswerIcon {...ICON} />, route: 'adminFaq' },
  { label: { key: 'banner_management' }, icon: <ImageIcon {...ICON} />, route: 'adminBanners' },
  { label: { key: 'about_us_management' }, icon: <InfoOutlinedIcon {...ICON} />, route: 'adminAboutUs' },
  { label: { key: 'contact_us' }, icon: <SupportAgentIcon {...ICON} />, route: 'adminSupport' },
  { label: { key: 'send_notification' }, icon: <NotificationsActiveIcon {...ICON} />, route: 'adminSendNotification' },
  { label: { fixed: 'إدارة الاشتراكات' }, icon: <CardMembershipIcon {...ICON} />, route: 'adminSubscriptions' },
  { label: { key: 'system_health' }, icon: <MonitorHeartIcon {...ICON} />, route: 'adminSystemHealth' },
];

/**
 * Has no loading or error state, because its content comes from the constant table and not from a
 * request.
 */
export function AdminDashboardPage() {
  // Labels are translated while rendering, not in the table, because the table is built at module
  // load, before any language can be read through this hook.
  const t = useTranslate();
  const routes = useRoutes();
  // This is a runtime check beside the compile-time one: AdminRoute proves that the name is valid,
  // while hasRoute tells whether the app has that screen. For example, if hasRoute('adminFaq') is
  // false, the FAQ tile is skipped and the banner tile moves into its place.
  const tiles = DASHBOARD_TILES.filter((tile) => hasRoute(tile.route));
  return (
    <AdminPage title={t('admin_dashboard_title')} testId="admin-dashboard-page">
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box data-testid="admin-tiles" sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '16px', p: '16px' }}>
          {tiles.map((tile) => (
            <Paper key={tile.route} elevation={2} sx={{ borderRadius: '16px', aspectRatio: '1 / 1', overflow: 'hidden' }}>
              <ButtonBase
                data-testid={`admin-tile-${tile.route}`}
                onClick={() => void routes.push(tile.route, {})}
                sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5, borderRadius: '16px' }}
              >
                {tile.icon}
                <Typography sx={{ fontWeight: 700, fontSize: 16, textAlign: 'center', lineHeight: 1.3 }}>
                  {'key' in tile.label ? t(tile.label.key) : tile.label.fixed}
                </Typography>
              </ButtonBase>
            </Paper>
          ))}
        </Box>
      </Box>
    </AdminPage>
  );
}
