// The supplier portal's screens, as the app's screen table loads them: one
// chunk for the folder; the statistics (with the chart library) come as a chunk of their own.
import type { ComponentType } from 'react';

export { SupplierDashboardPage } from './SupplierDashboardPage';
export { SupplierRedemptionsPage } from './SupplierRedemptionsPage';
export { SupplierRedeemedPage } from './SupplierRedeemedPage';

export const SupplierStatisticsPage = (): Promise<ComponentType> => import('./SupplierStatisticsPage').then((m) => m.SupplierStatisticsPage);
