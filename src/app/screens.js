import { jsx as _jsx } from "react/jsx-runtime";
// Every screen of the app, each loaded when it is first needed (or preloaded,
// as the launch views are). Each feature folder is one chunk, loaded through
// its screens module; the shell reaches the features only through this table.
import { createElement, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { buildEmptyOrErrorView } from './AppStateView';
function screen(load) {
    let loaded = null;
    let loading = null;
    const preload = () => {
        loading ??= load().then((component) => (loaded = component), (error) => {
            // A failed download may succeed on the next try.
            loading = null;
            throw error;
        });
        return loading;
    };
    // Once the code is there the screen is drawn in the same render. Until then
    // a spinner shows (or, when the download failed, the error view and its
    // retry); the screen follows in a render of its own when its code arrives.
    function Screen(props) {
        const [component, setComponent] = useState(() => loaded);
        const [failed, setFailed] = useState(false);
        useEffect(() => {
            if (component || failed)
                return;
            let live = true;
            preload().then((next) => { if (live)
                setComponent(() => next); }, (error) => {
                console.log(`Error loading a screen: ${String(error)}`);
                if (live)
                    setFailed(true);
            });
            return () => { live = false; };
        }, [component, failed]);
        if (component)
            return createElement(component, props);
        if (failed)
            return buildEmptyOrErrorView(true, () => setFailed(false));
        return (_jsx(Box, { "data-testid": "screen-loading", sx: { flex: 1, minHeight: 200, display: 'grid', placeItems: 'center' }, children: _jsx(CircularProgress, {}) }));
    }
    return { Screen, preload, isLoaded: () => loaded !== null };
}
// One loader per feature folder: its screens come in one download.
const accounts = () => import('../accounts/screens');
const discovery = () => import('../discovery/screens');
const content = () => import('../content/screens');
const redemption = () => import('../redemption/screens');
const moderation = () => import('../admin/moderationScreens');
// The administrators' area: its charts and report code come later still, with their screens.
const admin = () => import('../admin/screens');
const contentAdmin = () => import('../content/adminScreens');
const supplier = () => import('../supplier/screens');
const supplierShop = () => import('../supplier/shopScreens');
// The nearest tab brings the map library: it comes with its tab alone, the
// library first, so that its set-up and the screen's each run in a task of their own.
const nearest = () => import('leaflet').then(() => import('../discovery/NearestPage'));
export const screens = {
    home: screen(() => discovery().then((m) => m.HomePage)),
    login: screen(() => accounts().then((m) => m.LoginPage)),
    signup: screen(() => accounts().then((m) => m.SignupPage)),
    forgotPassword: screen(() => accounts().then((m) => m.ForgotPasswordPage)),
    profile: screen(() => accounts().then((m) => m.ProfilePage)),
    settings: screen(() => accounts().then((m) => m.SettingsPage)),
    search: screen(() => discovery().then((m) => m.SearchPage)),
    supplierDetails: screen(() => discovery().then((m) => m.SupplierDetailsPage)),
    nearestTab: screen(() => nearest().then((m) => m.NearestPage)),
    categoriesTab: screen(() => discovery().then((m) => m.SectionsPage)),
    otherCategories: screen(() => discovery().then((m) => m.OtherCategoriesPage)),
    categoryProducts: screen(() => discovery().then((m) => m.CategoryProductsPage)),
    subscribe: screen(() => content().then((m) => m.SubscribeNowPage)),
    joinMerchant: screen(() => content().then((m) => m.JoinMerchantPage)),
    aboutUs: screen(() => content().then((m) => m.AboutUsPage)),
    blog: screen(() => content().then((m) => m.loadBlogPage())),
    howToUse: screen(() => content().then((m) => m.HowIUseAppPage)),
    faq: screen(() => content().then((m) => m.FAQPage)),
    policies: screen(() => content().then((m) => m.PoliciesInstructionsPage)),
    contactUs: screen(() => content().then((m) => m.ContactUsPage)),
    cart: screen(() => redemption().then((m) => m.CartPage)),
    qrScan: screen(() => redemption().then((m) => m.QRScanRedeemPage)),
    usedOffers: screen(() => redemption().then((m) => m.UsedOffersPage)),
    notifications: screen(() => redemption().then((m) => m.NotificationsPage)),
    productDetails: screen(() => redemption().then((m) => m.ProductDetailsPage)),
    offerDetails: screen(() => redemption().then((m) => m.OfferDetailsPage)),
    reviewsTab: screen(() => redemption().then((m) => m.ReviewsPage)),
    adminOfferRequests: screen(() => moderation().then((m) => m.AdminSpecialOfferRequestsPage)),
    adminUsers: screen(() => moderation().then((m) => m.UserManagementPage)),
    adminSubscriptions: screen(() => moderation().then((m) => m.AdminSubscriptionPage)),
    adminProductRequests: screen(() => moderation().then((m) => m.ProductRequestsPage)),
    adminDashboard: screen(() => admin().then((m) => m.AdminDashboardPage)),
    adminSuppliersQr: screen(() => admin().then((m) => m.AdminSuppliersQrPage)),
    adminTransactions: screen(() => admin().then((m) => m.AdminTransactionsPage())),
    adminStatistics: screen(() => admin().then((m) => m.AdminStatisticsPage())),
    adminSystemHealth: screen(() => admin().then((m) => m.AdminAnalyticsPage)),
    adminSplashAds: screen(() => contentAdmin().then((m) => m.AdminAdSplashPage)),
    splashAdEditor: screen(() => contentAdmin().then((m) => m.AddEditSplashAdPage)),
    adminBanners: screen(() => contentAdmin().then((m) => m.AdminBannerManagementPage)),
    adminAboutUs: screen(() => contentAdmin().then((m) => m.AdminAboutUsPage)),
    adminFaq: screen(() => contentAdmin().then((m) => m.AdminFaqManagementPage)),
    adminSupport: screen(() => contentAdmin().then((m) => m.AdminSupportPage)),
    adminSendNotification: screen(() => contentAdmin().then((m) => m.AdminSendNotificationPage)),
    supplierDashboard: screen(() => supplier().then((m) => m.SupplierDashboardPage)),
    supplierRedemptions: screen(() => supplier().then((m) => m.SupplierRedemptionsPage)),
    supplierRedeemed: screen(() => supplier().then((m) => m.SupplierRedeemedPage)),
    supplierStatistics: screen(() => supplier().then((m) => m.SupplierStatisticsPage())),
    supplierProducts: screen(() => supplierShop().then((m) => m.SupplierProductsPage)),
    productEditor: screen(() => supplierShop().then((m) => m.ProductEditDialog)),
    supplierSpecialOffer: screen(() => supplierShop().then((m) => m.SupplierSpecialOfferPage)),
    supplierReviews: screen(() => supplierShop().then((m) => m.SupplierReviewsPage)),
    supplierBusinessHours: screen(() => supplierShop().then((m) => m.SupplierBusinessHoursPage)),
};
