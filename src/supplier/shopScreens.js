// The supplier's shop screens (products and their editor), as the app's screen table loads them: one chunk.
export { SupplierProductsPage } from './shop/SupplierProductsPage';
export { ProductEditDialog } from './shop/ProductEditDialog';
export { SupplierSpecialOfferPage } from './shop/SupplierSpecialOfferPage';
export { SupplierReviewsPage } from './shop/SupplierReviewsPage';
export { SupplierBusinessHoursPage } from './shop/SupplierBusinessHoursPage';
