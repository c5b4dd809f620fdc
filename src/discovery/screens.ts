// The discovery screens, as the app's screen table loads them: one chunk for the folder.
export { HomePage } from './HomePage';
export { SearchPage } from './SearchPage';
export { SupplierDetailsPage } from './SupplierDetailsPage';
