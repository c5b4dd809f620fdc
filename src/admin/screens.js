export { AdminDashboardPage } from './AdminDashboardPage';
export { AdminSuppliersQrPage } from './AdminSuppliersQrPage';
export { AdminAnalyticsPage } from './AdminAnalyticsPage';
/**
 * A function that yields the component itself, not its module; import() runs only when it is
 * called, not at load.
 */
export const AdminTransactionsPage = () => import('./AdminTransactionsPage').then((m) => m.AdminTransactionsPage);
export const AdminStatisticsPage = () => import('./AdminStatisticsPage').then((m) => m.AdminStatisticsPage);
