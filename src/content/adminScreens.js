// The administrators' content editors, as the app's screen table loads them: one chunk for them all.
export { AdminAdSplashPage } from './admin/AdminAdSplashPage';
export { AddEditSplashAdPage } from './admin/AddEditSplashAdPage';
export { AdminBannerManagementPage } from './admin/AdminBannerManagementPage';
export { AdminAboutUsPage } from './admin/AdminAboutUsPage';
export { AdminFaqManagementPage } from './admin/AdminFaqManagementPage';
export { AdminSendNotificationPage } from './admin/AdminSendNotificationPage';
export { AdminSupportPage } from './admin/AdminSupportPage';
