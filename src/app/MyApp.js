import { jsx as _jsx } from "react/jsx-runtime";
// The app root. At creation it starts every catalogue read the home page needs,
// so the lists load while the launch views show; then it runs the launch
// sequence (logo splash, splash advertisements, first-launch welcome, home),
// swapping one full-screen view for the next with a 400 ms cross-fade.
import { createElement, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import './MyApp.css';
import { DatabaseService } from './DatabaseService';
import { isImageUrl, resolveImageUrl } from './imageUtils';
import { prefersReducedMotion } from './theme';
import { useAfterNextFrame, useInterval, useIsMounted } from './hooks';
import { NOTIFICATION_POLL_MS, notificationTick, startNotifications } from './notifications';
import { screens } from './screens';
import { prefs } from '../platform/preferences';
import { preloadNetworkImage } from '../platform/imageCache';
import { SplashScreen, endLaunchSplash, launchSplashElapsedMs } from './SplashScreen';
import { HomeShown } from './homeShown';
import { buildEmptyOrErrorView } from './AppStateView';
// Only the logo splash is in the first download. The later launch views load
// while it shows (from the root's creation) and the logo waits for them, so they
// are always there when they are drawn: nothing suspends and nothing flashes.
function laterView(load) {
    let loaded = null;
    let loading = null;
    const preload = () => (loading ??= load().then((component) => (loaded = component)));
    function View(props) {
        return loaded ? createElement(loaded, props) : null;
    }
    return { View, preload, isLoaded: () => loaded !== null };
}
const adSplash = laterView(() => import('./AdSplashPage').then((m) => m.AdSplashPage));
const welcome = laterView(() => import('./WelcomePage').then((m) => m.WelcomePage));
const homePage = screens.home;
const AdSplashPage = adSplash.View;
const WelcomePage = welcome.View;
const HomePage = homePage.Screen;
/** Loads every launch view after the logo (once; later calls share the load). */
export function preloadLaunchViews() {
    return Promise.all([adSplash.preload(), welcome.preload(), homePage.preload()]);
}
export const LOGO_SPLASH_MS = 2500;
export const CROSS_FADE_MS = 400;
/** The home lists a nearby default position reads before the phone's own position is known. */
export const DEFAULT_LATITUDE = 31.9539;
export const DEFAULT_LONGITUDE = 35.9106;
/** A read that fails anyway (the client's reads should not) still gives an empty list. */
function settle(read) {
    return Promise.resolve()
        .then(read)
        .then((value) => (Array.isArray(value) ? value : []))
        .catch((error) => {
        console.warn(`[App] Launch read failed: ${String(error)}`);
        return [];
    });
}
/** Starts the eleven reads side by side, in this order. */
export function startLaunchReads(db = DatabaseService.instance) {
    return {
        specialOffers: settle(() => db.fetchSpecialOffers()),
        categories: settle(() => db.fetchCategories()),
        suppliers: settle(() => db.fetchSuppliersWithImages()),
        restaurants: settle(() => db.fetchProductsByCategory(6, 10)),
        healthBeauty: settle(() => db.fetchProductsByCategory(14, 10)),
        games: settle(() => db.fetchProductsByCategory(12, 10)),
        otherOffers: settle(() => db.fetchProductsOtherCategories([6, 12, 14], 10)),
        bestSelling: settle(() => db.fetchBestSellingProducts()),
        newArrivals: settle(() => db.fetchNewArrivals()),
        nearest: settle(() => db.fetchNearestProducts(DEFAULT_LATITUDE, DEFAULT_LONGITUDE)),
        splashAds: settle(() => db.fetchSplashAds()),
    };
}
/**
 * The distinct network image URLs of the prefetched records: `image_base64`
 * (else `image`), `offer_image`, `profile_image_base64` and `supplier_banner`,
 * resolved; Base64 pictures are left out.
 */
export function collectImageUrls(lists) {
    const urls = new Set();
    const take = (value) => {
        if (value === null || value === undefined)
            return;
        const text = String(value);
        if (text.length > 0 && isImageUrl(text))
            urls.add(resolveImageUrl(text));
    };
    for (const list of lists) {
        for (const record of list) {
            if (!record || typeof record !== 'object')
                continue;
            take(record.image_base64 ?? record.image);
            take(record.offer_image);
            take(record.profile_image_base64);
            take(record.supplier_banner);
        }
    }
    return [...urls];
}
/** Loads the prefetched records' network pictures into the image cache; only logs on failure. */
export async function precacheProductImages(reads, isMounted) {
    try {
        const lists = await Promise.all([
            reads.specialOffers,
            reads.restaurants,
            reads.healthBeauty,
            reads.games,
            reads.otherOffers,
            reads.bestSelling,
            reads.newArrivals,
            reads.nearest,
            reads.splashAds,
            reads.suppliers,
        ]);
        const urls = collectImageUrls(lists);
        console.log(`Pre-caching ${urls.length} images (products + ads + suppliers)...`);
        if (!isMounted())
            return;
        await Promise.all(urls.map((url) => preloadNetworkImage(url)));
        console.log(`Image pre-cache complete (${urls.length} images).`);
    }
    catch (error) {
        console.log(`Image pre-cache error (non-fatal): ${String(error)}`);
    }
}
// React may render the root twice before it commits it (development checks):
// both renders must share one set of reads, so they wait here until the root
// that uses them has mounted.
let uncommittedReads = null;
function useLaunchReads() {
    const [reads] = useState(() => (uncommittedReads ??= startLaunchReads()));
    useEffect(() => {
        if (uncommittedReads === reads)
            uncommittedReads = null;
    }, [reads]);
    return reads;
}
export function MyApp() {
    const reads = useLaunchReads();
    const isMounted = useIsMounted();
    const [showLogoSplash, setShowLogoSplash] = useState(true);
    const [showAdSplash, setShowAdSplash] = useState(false);
    const [showWelcome, setShowWelcome] = useState(false);
    const [isFirstLaunch, setIsFirstLaunch] = useState(false);
    // Read when the advertisements end, so a flag read finishing late still decides.
    const firstLaunchRef = useRef(false);
    // Notifications: the channels and the push client, set up once per start
    // without waiting; then the poll of the notification list and of a
    // supplier's requests, first 300 seconds after the start.
    useEffect(() => {
        startNotifications();
    }, []);
    useInterval(notificationTick, NOTIFICATION_POLL_MS);
    useEffect(() => {
        void prefs.get('has_seen_welcome').then((seen) => {
            if (!isMounted())
                return;
            firstLaunchRef.current = !(seen ?? false);
            setIsFirstLaunch(firstLaunchRef.current);
        });
    }, [isMounted]);
    // Effects run after the first frame is painted; the ref keeps a remount of
    // the same root from loading the pictures twice.
    const precacheStarted = useRef(false);
    useEffect(() => {
        if (precacheStarted.current)
            return;
        precacheStarted.current = true;
        void precacheProductImages(reads, isMounted);
    }, [reads, isMounted]);
    // The later views' code, loading since the root was created.
    const [viewsReady, setViewsReady] = useState(() => homePage.isLoaded() && adSplash.isLoaded() && welcome.isLoaded());
    const [viewsFailed, setViewsFailed] = useState(false);
    useEffect(() => {
        void preloadLaunchViews().then(() => isMounted() && setViewsReady(true), (error) => {
            console.log(`Error loading the app's screens: ${String(error)}`);
            if (isMounted())
                setViewsFailed(true);
        });
    }, [isMounted]);
    const [logoTimeUp, setLogoTimeUp] = useState(false);
    useEffect(() => {
        // The logo's time counts from its first frame, which the start-up may have drawn already.
        const timer = setTimeout(() => setLogoTimeUp(true), Math.max(0, LOGO_SPLASH_MS - launchSplashElapsedMs()));
        return () => clearTimeout(timer);
    }, []);
    // The advertisements follow once the logo's time is up and their code is there.
    useEffect(() => {
        if (logoTimeUp && viewsReady && showLogoSplash) {
            endLaunchSplash();
            setShowLogoSplash(false);
            setShowAdSplash(true);
        }
    }, [logoTimeUp, viewsReady, showLogoSplash]);
    // The next view follows in a render of its own, not inside the tap that ends the step.
    const onAdsFinished = useCallback(() => {
        if (!isMounted())
            return;
        startTransition(() => {
            setShowAdSplash(false);
            setShowLogoSplash(false);
            if (firstLaunchRef.current)
                setShowWelcome(true);
        });
    }, [isMounted]);
    const onWelcomeContinue = useCallback(() => {
        if (isMounted())
            startTransition(() => setShowWelcome(false));
    }, [isMounted]);
    const home = useMemo(() => (_jsx(HomePage, { specialOffersFuture: reads.specialOffers, categoriesFuture: reads.categories, suppliersFuture: reads.suppliers, restaurantProductsFuture: reads.restaurants, healthBeautyProductsFuture: reads.healthBeauty, gamesProductsFuture: reads.games, otherOffersProductsFuture: reads.otherOffers, bestSellingProductsFuture: reads.bestSelling, newArrivalsProductsFuture: reads.newArrivals, nearestProductsFuture: reads.nearest })), [reads]);
    // The home page is built out of sight once the first frame is up, at low
    // priority, so that showing it after the launch views is only a reveal.
    const [buildHome, setBuildHome] = useState(false);
    useEffect(() => {
        if (viewsReady)
            startTransition(() => setBuildHome(true));
    }, [viewsReady]);
    let view;
    let element;
    if (viewsFailed && logoTimeUp) {
        // The screens' code could not be loaded (a web start that lost its network).
        view = 'loadError';
        element = buildEmptyOrErrorView(true, () => window.location.reload());
    }
    else if (showAdSplash) {
        view = 'adSplash';
        element = _jsx(AdSplashPage, { onFinished: onAdsFinished, ads: reads.splashAds, isFirstLaunch: isFirstLaunch });
    }
    else if (showLogoSplash) {
        view = 'logoSplash';
        element = _jsx(SplashScreen, {});
    }
    else if (showWelcome) {
        view = 'welcome';
        element = _jsx(WelcomePage, { onContinue: onWelcomeContinue });
    }
    else {
        view = 'home';
        element = home;
    }
    // Until it is shown, the home page only builds its views: its reads, the
    // sign-in load and the location request wait for the reveal. They start in a
    // render of their own after it, so the reveal's frame only swaps the layers.
    const [homeShown, setHomeShown] = useState(false);
    useEffect(() => {
        if (view === 'home')
            setHomeShown(true);
    }, [view]);
    return (_jsx(HomeShown, { value: homeShown && view === 'home', children: _jsx(CrossFadeSwitcher, { viewKey: view, prepared: buildHome && view !== 'home' ? { key: 'home', element: home } : undefined, children: element }) }));
}
/**
 * Shows the view of `viewKey`. A new key fades its view in beneath the old one,
 * which fades out above it and is dropped after the fade; a rerender with the
 * same key keeps the view and its state. A `prepared` view is built beneath
 * the others, laid out but transparent and out of reach of the pointer and of
 * assistive technology, and is the same tree once its key is shown; it comes
 * within reach a frame after it shows.
 */
export function CrossFadeSwitcher({ viewKey, children, prepared }) {
    const reducedMotion = useMemo(prefersReducedMotion, []);
    const [shownKey, setShownKey] = useState(viewKey);
    const [leaving, setLeaving] = useState([]);
    // The view as last committed, which keeps showing while it fades out.
    const committed = useRef({ key: viewKey, element: children });
    const builtAhead = useRef(new Set());
    if (shownKey !== viewKey) {
        // Adjusting state to a new key during render: React renders again at once.
        const previous = committed.current;
        setShownKey(viewKey);
        if (!reducedMotion && previous.key !== viewKey) {
            setLeaving((list) => [...list.filter((l) => l.key !== previous.key && l.key !== viewKey), previous]);
        }
    }
    useLayoutEffect(() => {
        committed.current = { key: viewKey, element: children };
    });
    useEffect(() => {
        if (leaving.length === 0)
            return;
        const timer = setTimeout(() => setLeaving([]), CROSS_FADE_MS);
        return () => clearTimeout(timer);
    }, [leaving]);
    // A view built ahead stays out of reach (inert, hidden from assistive
    // technology) for one frame more after it shows: the frame that shows it then
    // only changes its opacity, and the restyle that making it reachable costs
    // follows in a task of its own.
    const [released, setReleased] = useState(null);
    const held = builtAhead.current.has(viewKey) && released !== viewKey;
    useAfterNextFrame(() => setReleased(viewKey), held);
    const fading = leaving.length > 0;
    const layers = [
        { key: viewKey, element: children, isLeaving: false, isPrepared: false },
        ...leaving.filter((l) => l.key !== viewKey).map((l) => ({ ...l, isLeaving: true, isPrepared: false })),
    ];
    // First in the stack, so it lies beneath; it keeps its place once it is shown.
    if (prepared && !layers.some((l) => l.key === prepared.key))
        layers.unshift({ ...prepared, isLeaving: false, isPrepared: true });
    if (prepared)
        builtAhead.current.add(prepared.key);
    return (_jsx(Box, { sx: { position: 'absolute', inset: 0, overflow: 'hidden' }, children: layers.map((layer) => {
            const away = layer.isLeaving || layer.isPrepared || (held && layer.key === viewKey);
            return (_jsx(Box, { "data-launch-view": layer.isPrepared ? undefined : layer.key, "data-launch-prepared": layer.isPrepared ? layer.key : undefined, "aria-hidden": away || undefined, ...(away ? { inert: true } : {}), sx: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }, 
                // What changes from view to view is set on the element itself, so a change restyles this
                // element alone. Hit-testing skips an inert layer, so a layer on its way out lets taps through.
                style: {
                    // Not `visibility`: it is inherited, and showing the view would restyle all of it.
                    opacity: layer.isPrepared ? 0 : undefined,
                    // A layer of its own, painted while it is out of sight: showing it is then a change of
                    // opacity only. It keeps it, as dropping it would paint the whole view again.
                    willChange: builtAhead.current.has(layer.key) ? 'opacity' : undefined,
                    animation: fading && !layer.isPrepared && (layer.isLeaving || !builtAhead.current.has(layer.key)) ? `${layer.isLeaving ? 'launch-view-out' : 'launch-view-in'} ${CROSS_FADE_MS}ms ease both` : undefined,
                }, children: layer.element }, layer.key));
        }) }));
}
export default MyApp;
