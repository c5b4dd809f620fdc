// The app's screens by name. Every screen is a route here, with the parameters
// it is opened with and the value it pops with; screens open each other through
// `useRoutes()` and never import one another. The screens themselves are loaded
// lazily by `screens.ts`, which the shell registers once: a route whose screen
// is not in the app yet has no entry there, and `has(name)` is false for it.
import { createElement, useMemo, type ComponentType, type ReactNode } from 'react';
import { useNavigator, useRoute } from './navigation/Navigator';

type RecordMap = Record<string, unknown>;
type PendingList = Promise<RecordMap[]>;

/** The account a successful sign-in reports: keys `id`, `full_name`, `email`, `phone_number`, `type` (and, after a real login, the rest of the user record). */
export type AccountMap = Record<string, unknown>;

/** What the sign-up screen reports once the new account is stored and its profile completed. */
export interface SignupResult {
  name: string;
  email: string;
  phone: string;
  type: string;
  /** 0 when no id is known. */
  id: number;
}

/** The lists the home page shows; the app root hands over the reads it started at launch. */
export interface HomeParams {
  specialOffersFuture?: PendingList;
  categoriesFuture?: PendingList;
  /** Accepted for the app root's sake; the home page itself does not show suppliers. */
  suppliersFuture?: PendingList;
  restaurantProductsFuture?: PendingList;
  healthBeautyProductsFuture?: PendingList;
  gamesProductsFuture?: PendingList;
  otherOffersProductsFuture?: PendingList;
  bestSellingProductsFuture?: PendingList;
  newArrivalsProductsFuture?: PendingList;
  nearestProductsFuture?: PendingList;
}

export interface LoginParams {
  /** Called once the sign-in is stored (and a placeholder name completed). */
  onLoginSuccess?: (account: AccountMap) => void;
}

export interface SignupParams {
  onSignupSuccess?: (result: SignupResult) => void;
}

export interface ProfileParams {
  fullName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  /** The role: "user", "supplier", "group" or "admin". */
  type?: string | null;
  userId?: number | null;
  /** Opens in edit mode and cannot be left before a name of the user's own is saved. */
  mustCompleteProfile?: boolean;
}

/** What the side menu's screens are opened with. */
export interface MenuContext {
  userId: number;
  fullName: string;
}

/** The scanner's modes: one product or offer, or the cart's entries (`cartItems`). */
export interface QRScanParams {
  userId: number;
  supplierId: number;
  productId: number;
  offerId?: number | null;
  adSplashId?: number | null;
  /** Cart mode: copies of the cart's entries; absent selects the single-item mode. */
  cartItems?: RecordMap[] | null;
  /** Cart mode: the positions, in `cartItems`, of the entries whose request was redeemed. */
  onRedeemed?: ((positions: number[]) => void) | null;
}

/** The product editor: `product` absent for a new one; `onSave` sends the editor's submission and gives the reply. */
export interface ProductEditorParams {
  product?: RecordMap;
  onSave: (submission: RecordMap) => Promise<RecordMap>;
}

type NoParams = Record<never, never>;
type Route<P, R = undefined> = { params: P; result: R };

/** Every route: its parameters and the value its screen pops with. */
export interface Routes {
  home: Route<HomeParams>;
  login: Route<LoginParams>;
  signup: Route<SignupParams>;
  forgotPassword: Route<NoParams>;
  profile: Route<ProfileParams>;
  settings: Route<Partial<MenuContext>>;
  // Opened from the home page's feed, bar and tabs.
  productDetails: Route<{ product: RecordMap }>;
  offerDetails: Route<{ offer: RecordMap }>;
  supplierDetails: Route<{ supplier: RecordMap }>;
  /** The paginated grid of a category (-1 with the excluded ids for "other offers"). */
  categoryProducts: Route<{ categoryId: number; title: string; excludedIds?: number[] }>;
  search: Route<NoParams>;
  notifications: Route<{ userId?: number }>;
  categoriesTab: Route<NoParams>;
  /** The categories that are not main categories, opened from the categories tab. */
  otherCategories: Route<NoParams>;
  nearestTab: Route<NoParams>;
  reviewsTab: Route<NoParams>;
  // The side menu's screens.
  cart: Route<Partial<MenuContext>>;
  supplierDashboard: Route<MenuContext>;
  adminDashboard: Route<MenuContext>;
  subscribe: Route<Partial<MenuContext>>;
  usedOffers: Route<Partial<MenuContext>>;
  joinMerchant: Route<MenuContext>;
  aboutUs: Route<MenuContext>;
  blog: Route<MenuContext>;
  howToUse: Route<MenuContext>;
  faq: Route<MenuContext>;
  policies: Route<MenuContext>;
  contactUs: Route<MenuContext>;
  // The supplier portal's product editor, opened over a product list: it pops with the save's reply, or nothing when left.
  productEditor: Route<ProductEditorParams, RecordMap>;
  // The scanner at a shop's counter, pushed by the redeem actions; nobody reads what it pops with.
  qrScan: Route<QRScanParams, RecordMap>;
  // The administrators' desk: the dashboard's tiles, each a screen without parameters.
  adminUsers: Route<NoParams>;
  adminOfferRequests: Route<NoParams>;
  adminSplashAds: Route<NoParams>;
  adminProductRequests: Route<NoParams>;
  adminTransactions: Route<NoParams>;
  adminSuppliersQr: Route<NoParams>;
  adminStatistics: Route<NoParams>;
  adminFaq: Route<NoParams>;
  adminBanners: Route<NoParams>;
  adminAboutUs: Route<NoParams>;
  adminSupport: Route<NoParams>;
  adminSendNotification: Route<NoParams>;
  adminSubscriptions: Route<NoParams>;
  adminSystemHealth: Route<NoParams>;
  // The launch advertisement editor: `ad` absent for a new one; pops true after a save.
  splashAdEditor: Route<{ ad?: RecordMap }, boolean>;
  /** The supplier's pending redemption requests, opened from the dashboard and by notifications. */
  supplierRedemptions: Route<NoParams>;
  // The supplier portal: the dashboard's tiles.
  supplierRedeemed: Route<NoParams>;
  supplierStatistics: Route<NoParams>;
  supplierProducts: Route<MenuContext>;
  supplierSpecialOffer: Route<NoParams>;
  supplierReviews: Route<NoParams>;
  supplierBusinessHours: Route<NoParams, boolean>;
}

export type RouteName = keyof Routes;
export type ParamsOf<N extends RouteName> = Routes[N]['params'];
export type ResultOf<N extends RouteName> = Routes[N]['result'];

/** A screen of the table: drawn at once once its code is there, suspending until then. */
export interface LazyScreen<N extends RouteName> {
  Screen: ComponentType<ParamsOf<N>>;
  /** Starts loading the screen's code (once); resolves with the component. */
  preload(): Promise<ComponentType<ParamsOf<N>>>;
  isLoaded(): boolean;
}

export type ScreenTable = { [N in RouteName]?: LazyScreen<N> };

/** Named paths of the navigator: the home page is "/home". */
export const HOME_ROUTE = '/home';
export const routePaths = { [HOME_ROUTE]: 'home' } as const satisfies Record<string, RouteName>;

let registered: ScreenTable = {};

/** The shell hands over the table of screens once, at start-up. */
export function registerScreens(table: ScreenTable): void {
  registered = table;
}

export function hasRoute(name: RouteName): boolean {
  return registered[name] !== undefined;
}

/** The screen of `name` with `params`, or null when that screen is not in the app. */
export function routeElement<N extends RouteName>(name: N, params: ParamsOf<N>): ReactNode {
  const entry = registered[name] as LazyScreen<N> | undefined;
  if (!entry) return null;
  return createElement(entry.Screen as ComponentType<object>, params);
}

/** The navigator's paths ("/home") built from the table. */
export function namedPaths(): Record<string, () => ReactNode> {
  return Object.fromEntries(Object.entries(routePaths).map(([path, name]) => [path, () => routeElement(name, {})]));
}

export interface RoutesApi {
  /** Pushes the screen of `name`; resolves with what it pops with (nothing when it is not in the app). */
  push<N extends RouteName>(name: N, params: ParamsOf<N>): Promise<ResultOf<N> | undefined>;
  /** Puts the screen of `name` in place of the top one. */
  replace<N extends RouteName>(name: N, params: ParamsOf<N>): void;
  /** Leaves the screen of `name` alone on the stack. */
  resetTo<N extends RouteName>(name: N, params: ParamsOf<N>): void;
  has(name: RouteName): boolean;
}

function missing(name: RouteName): void {
  console.warn(`No screen for the route ${name}`);
}

/** Opens screens by name on the app's navigator. */
export function useRoutes(): RoutesApi {
  const navigator = useNavigator();
  return useMemo<RoutesApi>(() => ({
    push(name, params) {
      const element = routeElement(name, params);
      if (element === null) {
        missing(name);
        return Promise.resolve(undefined);
      }
      return navigator.push(element);
    },
    replace(name, params) {
      const element = routeElement(name, params);
      if (element === null) missing(name);
      else navigator.replace(element);
    },
    resetTo(name, params) {
      const element = routeElement(name, params);
      if (element === null) missing(name);
      else navigator.resetTo(element);
    },
    has: hasRoute,
  }), [navigator]);
}

/** Pops the calling screen with a value of its route's result type. */
export function usePopWith<N extends RouteName>(): (value?: ResultOf<N>) => void {
  const route = useRoute();
  return route.pop;
}
