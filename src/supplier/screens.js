export { SupplierDashboardPage } from './SupplierDashboardPage';
export { SupplierRedemptionsPage } from './SupplierRedemptionsPage';
export { SupplierRedeemedPage } from './SupplierRedeemedPage';
/**
 * Unlike the re-exports above, this returns a promise that resolves to the component, not its
 * module.
 */
export const SupplierStatisticsPage = () => import('./SupplierStatisticsPage').then((m) => m.SupplierStatisticsPage);
