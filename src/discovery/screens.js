// The discovery screens, as the app's screen table loads them: one chunk for the folder.
export { HomePage } from './HomePage';
export { SearchPage } from './SearchPage';
export { SupplierDetailsPage } from './SupplierDetailsPage';
export { SectionsPage } from './SectionsPage';
export { OtherCategoriesPage } from './OtherCategoriesPage';
export { CategoryProductsPage } from './CategoryProductsPage';
