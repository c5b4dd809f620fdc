// The redemption screens, as the app's screen table loads them: one chunk for the folder.
export { CartPage } from './cart/CartPage';
export { QRScanRedeemPage } from './scanner/QRScanRedeemPage';
export { UsedOffersPage } from './usedOffers/UsedOffersPage';
export { NotificationsPage } from './notifications/NotificationsPage';
export { ProductDetailsPage } from './details/ProductDetailsPage';
export { OfferDetailsPage } from './offer/OfferDetailsPage';
export { ReviewsPage } from './reviews/ReviewsPage';
