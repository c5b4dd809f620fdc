// The moderation screens of the administrators' desk, as the app's screen table loads them: one chunk.
export { AdminSpecialOfferRequestsPage } from './moderation/AdminSpecialOfferRequestsPage';
export { UserManagementPage } from './moderation/UserManagementPage';
export { AdminSubscriptionPage } from './moderation/AdminSubscriptionPage';
export { ProductRequestsPage } from './moderation/ProductRequestsPage';
