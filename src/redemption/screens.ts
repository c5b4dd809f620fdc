// The redemption screens, as the app's screen table loads them: one chunk for the folder.
export { ProductDetailsPage } from './details/ProductDetailsPage';
export { OfferDetailsPage } from './offer/OfferDetailsPage';
export { ReviewsPage } from './reviews/ReviewsPage';
