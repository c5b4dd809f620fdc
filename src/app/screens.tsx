// Every screen of the app, each loaded when it is first needed (or preloaded,
// as the launch views are). Each feature folder is one chunk, loaded through
// its screens module; the shell reaches the features only through this table.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { buildEmptyOrErrorView } from './AppStateView';
import { nextTask } from './async';
import type { LazyScreen, ParamsOf, RouteName, ScreenTable } from './routes';

function screen<N extends RouteName>(load: () => Promise<ComponentType<ParamsOf<N>>>): LazyScreen<N> {
  let loaded: ComponentType<ParamsOf<N>> | null = null;
  let loading: Promise<ComponentType<ParamsOf<N>>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed download may succeed on the next try.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // Once the code is there the screen is drawn in the same render. Until then
  // a spinner shows (or, when the download failed, the error view and its
  // retry); the screen follows in a render of its own when its code arrives.
  function Screen(props: ParamsOf<N>) {
    const [component, setComponent] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (component || failed) return;
      let live = true;
      preload().then(
        (next) => { if (live) setComponent(() => next); },
        (error: unknown) => {
          console.log(`Error loading a screen: ${String(error)}`);
          if (live) setFailed(true);
        },
      );
      return () => { live = false; };
    }, [component, failed]);
    if (component) return createElement(component as ComponentType<object>, props as object);
    if (failed) return buildEmptyOrErrorView(true, () => setFailed(false));
    return (
      <Box data-testid="screen-loading" sx={{ flex: 1, minHeight: 200, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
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
// The nearest tab brings the map library: it comes with its tab alone, a part at a
// time (the library's ground floor, then the map and its layers, then the screen),
// each set up in a task of its own.
const nearest = () =>
  import('../discovery/NearestPage/leafletBase')
    .then(nextTask)
    .then(() => import('../discovery/NearestPage/leaflet'))
    .then(nextTask)
    .then(() => import('../discovery/NearestPage'));

export const screens: ScreenTable = {
  home: screen<'home'>(() => discovery().then((m) => m.HomePage)),
  login: screen<'login'>(() => accounts().then((m) => m.LoginPage)),
  signup: screen<'signup'>(() => accounts().then((m) => m.SignupPage)),
  forgotPassword: screen<'forgotPassword'>(() => accounts().then((m) => m.ForgotPasswordPage)),
  profile: screen<'profile'>(() => accounts().then((m) => m.ProfilePage)),
  settings: screen<'settings'>(() => accounts().then((m) => m.SettingsPage)),
  search: screen<'search'>(() => discovery().then((m) => m.SearchPage)),
  supplierDetails: screen<'supplierDetails'>(() => discovery().then((m) => m.SupplierDetailsPage)),
  nearestTab: screen<'nearestTab'>(() => nearest().then((m) => m.NearestPage)),
  categoriesTab: screen<'categoriesTab'>(() => discovery().then((m) => m.SectionsPage)),
  otherCategories: screen<'otherCategories'>(() => discovery().then((m) => m.OtherCategoriesPage)),
  categoryProducts: screen<'categoryProducts'>(() => discovery().then((m) => m.CategoryProductsPage)),
  subscribe: screen<'subscribe'>(() => content().then((m) => m.SubscribeNowPage)),
  joinMerchant: screen<'joinMerchant'>(() => content().then((m) => m.JoinMerchantPage)),
  aboutUs: screen<'aboutUs'>(() => content().then((m) => m.AboutUsPage)),
  blog: screen<'blog'>(() => content().then((m) => m.loadBlogPage())),
  howToUse: screen<'howToUse'>(() => content().then((m) => m.HowIUseAppPage)),
  faq: screen<'faq'>(() => content().then((m) => m.FAQPage)),
  policies: screen<'policies'>(() => content().then((m) => m.PoliciesInstructionsPage)),
  contactUs: screen<'contactUs'>(() => content().then((m) => m.ContactUsPage)),
  cart: screen<'cart'>(() => redemption().then((m) => m.CartPage)),
  qrScan: screen<'qrScan'>(() => redemption().then((m) => m.QRScanRedeemPage)),
  usedOffers: screen<'usedOffers'>(() => redemption().then((m) => m.UsedOffersPage)),
  notifications: screen<'notifications'>(() => redemption().then((m) => m.NotificationsPage)),
  productDetails: screen<'productDetails'>(() => redemption().then((m) => m.ProductDetailsPage)),
  offerDetails: screen<'offerDetails'>(() => redemption().then((m) => m.OfferDetailsPage)),
  reviewsTab: screen<'reviewsTab'>(() => redemption().then((m) => m.ReviewsPage)),
  adminOfferRequests: screen<'adminOfferRequests'>(() => moderation().then((m) => m.AdminSpecialOfferRequestsPage)),
  adminUsers: screen<'adminUsers'>(() => moderation().then((m) => m.UserManagementPage)),
  adminSubscriptions: screen<'adminSubscriptions'>(() => moderation().then((m) => m.AdminSubscriptionPage)),
  adminProductRequests: screen<'adminProductRequests'>(() => moderation().then((m) => m.ProductRequestsPage)),
  adminDashboard: screen<'adminDashboard'>(() => admin().then((m) => m.AdminDashboardPage)),
  adminSuppliersQr: screen<'adminSuppliersQr'>(() => admin().then((m) => m.AdminSuppliersQrPage)),
  adminTransactions: screen<'adminTransactions'>(() => admin().then((m) => m.AdminTransactionsPage())),
  adminStatistics: screen<'adminStatistics'>(() => admin().then((m) => m.AdminStatisticsPage())),
  adminSystemHealth: screen<'adminSystemHealth'>(() => admin().then((m) => m.AdminAnalyticsPage)),
  adminSplashAds: screen<'adminSplashAds'>(() => contentAdmin().then((m) => m.AdminAdSplashPage)),
  splashAdEditor: screen<'splashAdEditor'>(() => contentAdmin().then((m) => m.AddEditSplashAdPage)),
  adminBanners: screen<'adminBanners'>(() => contentAdmin().then((m) => m.AdminBannerManagementPage)),
  adminAboutUs: screen<'adminAboutUs'>(() => contentAdmin().then((m) => m.AdminAboutUsPage)),
  adminFaq: screen<'adminFaq'>(() => contentAdmin().then((m) => m.AdminFaqManagementPage)),
  adminSupport: screen<'adminSupport'>(() => contentAdmin().then((m) => m.AdminSupportPage)),
  adminSendNotification: screen<'adminSendNotification'>(() => contentAdmin().then((m) => m.AdminSendNotificationPage)),
  supplierDashboard: screen<'supplierDashboard'>(() => supplier().then((m) => m.SupplierDashboardPage)),
  supplierRedemptions: screen<'supplierRedemptions'>(() => supplier().then((m) => m.SupplierRedemptionsPage)),
  supplierRedeemed: screen<'supplierRedeemed'>(() => supplier().then((m) => m.SupplierRedeemedPage)),
  supplierStatistics: screen<'supplierStatistics'>(() => supplier().then((m) => m.SupplierStatisticsPage())),
  supplierProducts: screen<'supplierProducts'>(() => supplierShop().then((m) => m.SupplierProductsPage)),
  productEditor: screen<'productEditor'>(() => supplierShop().then((m) => m.ProductEditDialog)),
  supplierSpecialOffer: screen<'supplierSpecialOffer'>(() => supplierShop().then((m) => m.SupplierSpecialOfferPage)),
  supplierReviews: screen<'supplierReviews'>(() => supplierShop().then((m) => m.SupplierReviewsPage)),
  supplierBusinessHours: screen<'supplierBusinessHours'>(() => supplierShop().then((m) => m.SupplierBusinessHoursPage)),
};
