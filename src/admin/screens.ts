// The administrators' screens, as the app's screen table loads them: one chunk
// for the folder. The transaction list (with its date pickers and report) and
// the statistics (with the chart library) are chunks of their own.
import type { ComponentType } from 'react';

export { AdminDashboardPage } from './AdminDashboardPage';
export { AdminSuppliersQrPage } from './AdminSuppliersQrPage';
export { AdminAnalyticsPage } from './AdminAnalyticsPage';

export const AdminTransactionsPage = (): Promise<ComponentType> => import('./AdminTransactionsPage').then((m) => m.AdminTransactionsPage);
export const AdminStatisticsPage = (): Promise<ComponentType> => import('./AdminStatisticsPage').then((m) => m.AdminStatisticsPage);
