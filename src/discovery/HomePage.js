import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
// The customer home: app bar, bottom tabs, the role-dependent side menu and the
// home feed. Every list it shows arrives as a pending read; the app root hands
// over the reads it started at launch, and whatever is not given is read here.
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import CategoryIcon from '@mui/icons-material/Category';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import HomeIcon from '@mui/icons-material/Home';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import ReviewsIcon from '@mui/icons-material/Reviews';
import PersonIcon from '@mui/icons-material/Person';
import { useTranslate } from '../app/LocalizationService';
import { useIsMounted } from '../app/hooks';
import { useNavigator } from '../app/navigation/Navigator';
import { showDialog, showSnackBar } from '../app/navigation/dialogs';
import { hasRoute, routeElement, useRoutes } from '../app/routes';
import { signInStore, useSignIn } from '../app/signIn';
import { SupplierBannerWidget } from './SupplierBannerWidget';
import { homeBackend } from './HomePage/backend';
import { HomeFeed } from './HomePage/HomeFeed';
import { completeLists, refreshLists, retryRead, startRead } from './HomePage/lists';
import { track } from '../app/hooks';
import { buildMenu } from './HomePage/menu';
import { burstConfetti } from './HomePage/confetti';
import { scrollToTop } from '../app/PullToRefresh';
import { SideMenu } from './HomePage/SideMenu';
import { WhenShown, WhileShown, useHomeShown } from './HomePage/shown';
import { SIGNED_OUT, loadProfileImage, recoverUserId, updateLocation } from './HomePage/signIn';
/** Bar order of the tabs; the home feed is tab 2. */
export const HOME_TAB = 2;
const ACCOUNT_TAB = 4;
const GATED_TABS = new Set([1, ACCOUNT_TAB]);
const HIGHLIGHT = '#BF5D38';
const TABS = [
    { index: 0, labelKey: 'categories', titleKey: 'categories', icon: _jsx(CategoryIcon, {}), route: 'categoriesTab' },
    { index: 1, labelKey: 'nearest', titleKey: 'app_title', icon: _jsx(LocationOnIcon, {}), route: 'nearestTab' },
    { index: 2, labelKey: 'home', titleKey: 'home', icon: _jsx(HomeOutlinedIcon, {}), selectedIcon: _jsx(HomeIcon, {}) },
    { index: 3, labelKey: 'reviews', titleKey: 'reviews', icon: _jsx(ReviewsIcon, {}), route: 'reviewsTab' },
    { index: 4, labelKey: 'my_account', titleKey: 'my_account', icon: _jsx(PersonIcon, {}), route: 'profile' },
];
function givenLists(props) {
    return {
        specialOffers: props.specialOffersFuture,
        categories: props.categoriesFuture,
        restaurantProducts: props.restaurantProductsFuture,
        healthBeautyProducts: props.healthBeautyProductsFuture,
        gamesProducts: props.gamesProductsFuture,
        otherOffersProducts: props.otherOffersProductsFuture,
        bestSellingProducts: props.bestSellingProductsFuture,
        newArrivalsProducts: props.newArrivalsProductsFuture,
        nearestProducts: props.nearestProductsFuture,
    };
}
export function HomePage(props) {
    const t = useTranslate();
    const theme = useTheme();
    const navigator = useNavigator();
    const routes = useRoutes();
    const isMounted = useIsMounted();
    // The given lists are shown as they are; the missing ones are read once, on mount.
    const [lists, setLists] = useState(() => {
        const given = givenLists(props);
        for (const list of Object.values(given))
            void track(list, true);
        void track(props.suppliersFuture, true);
        return given;
    });
    const listsStarted = useRef(false);
    const [selectedIndex, setSelectedIndex] = useState(HOME_TAB);
    const [menuOpen, setMenuOpen] = useState(false);
    const signIn = useSignIn();
    const account = signIn.account ?? SIGNED_OUT;
    const isLoggedIn = signIn.account !== null;
    const [avatar, setAvatar] = useState(null);
    const pullRef = useRef(null);
    const celebration = useRef(null);
    useEffect(() => () => celebration.current?.abort(), []);
    const startProfileImage = useCallback((userId) => {
        void loadProfileImage(userId, homeBackend()).then((image) => {
            if (image && isMounted())
                setAvatar({ userId, src: image });
        });
    }, [isMounted]);
    const startLocationUpdate = useCallback(async (userId, type) => {
        // A supplier's account location is the shop's: the phone's position only moves the nearby list.
        const position = await updateLocation(userId, homeBackend(), type !== 'supplier');
        if (!position || !isMounted())
            return false;
        const next = startRead('nearestProducts', homeBackend(), position);
        setLists((current) => ({ ...current, nearestProducts: next }));
        return true;
    }, [isMounted]);
    // The jobs of a sign-in shown on the page: the stored or the account's photo,
    // the device's position (not a supplier's: the shop's own stays) and the id
    // of a state that has none. They run once the page is shown, for each account.
    const signInJobs = useCallback((signedIn) => {
        const storedPath = signedIn.profileImagePath;
        if (storedPath && /^(https?:|data:|blob:)/.test(storedPath))
            setAvatar({ userId: signedIn.userId, src: storedPath });
        startProfileImage(signedIn.userId);
        if (signedIn.userId > 0) {
            if (signedIn.type !== 'supplier')
                void startLocationUpdate(signedIn.userId, signedIn.type);
        }
        else if (signedIn.userId === 0 && signedIn.phoneNumber !== '') {
            // The recovered id reaches the page through the sign-in store.
            void recoverUserId(signedIn.phoneNumber, homeBackend());
        }
    }, [startLocationUpdate, startProfileImage]);
    // What the page starts once it is on screen: the missing lists and the
    // sign-in load. A child runs it, so that being shown does not render the
    // whole page again.
    const rootRef = useRef(null);
    const whileShown = useCallback(() => {
        // Named for the tests only once it is on screen: while it is built out of sight it is not the home page yet.
        rootRef.current?.setAttribute('data-testid', 'home-page');
        if (!listsStarted.current) {
            listsStarted.current = true;
            setLists((current) => completeLists(current, homeBackend()));
        }
        void signInStore.load();
        return () => {
            rootRef.current?.removeAttribute('data-testid');
        };
    }, []);
    const showAuthDialog = useCallback(async () => {
        const choice = await showDialog((close) => _jsx(AuthDialog, { onChoose: close }));
        // The sign-in screens store the state; the page shows it through the store.
        const backHome = () => {
            if (isMounted())
                setSelectedIndex(HOME_TAB);
        };
        if (choice === 'login') {
            void routes.push('login', {
                onLoginSuccess: () => {
                    navigator.pop();
                    backHome();
                },
            });
        }
        else if (choice === 'signup') {
            void routes.push('signup', {
                onSignupSuccess: () => {
                    backHome();
                    navigator.pop();
                },
            });
        }
    }, [isMounted, navigator, routes]);
    /** Runs `action` with a stored sign-in state, or offers to sign in. */
    const gate = useCallback(async (action) => {
        const { account: signedIn } = await signInStore.recheck();
        if (!isMounted())
            return;
        if (signedIn)
            action();
        else
            void showAuthDialog();
    }, [isMounted, showAuthDialog]);
    // A tab's page is built in a render that gives way to input and frames: the page it
    // replaces (the home feed above all) is large, and building one while taking down the
    // other in one go would hold the tap's task far longer than a frame.
    const selectTab = useCallback((index) => {
        const show = () => startTransition(() => setSelectedIndex(index));
        if (GATED_TABS.has(index))
            void gate(show);
        else
            show();
    }, [gate]);
    const closeMenu = useCallback(() => setMenuOpen(false), []);
    const onMenuSelect = useCallback((action) => {
        setMenuOpen(false);
        if (action === 'account') {
            void gate(() => setSelectedIndex(ACCOUNT_TAB));
            return;
        }
        if (!hasRoute(action))
            return;
        const open = () => void routes.push(action, { userId: account.userId, fullName: account.fullName });
        if (action === 'cart')
            void gate(open);
        else
            open();
    }, [account.fullName, account.userId, gate, routes]);
    const menuItems = useMemo(() => buildMenu(account.type, (action) => action === 'account' || hasRoute(action)), [account.type]);
    const retryList = useCallback((name) => {
        setLists((current) => retryRead(current, name, homeBackend()));
    }, []);
    const onUpdateLocation = useCallback(() => {
        if (account.userId < 1) {
            showSnackBar(t('login_required'));
            return;
        }
        void startLocationUpdate(account.userId, account.type);
        showSnackBar('جاري تحديث الموقع...', { durationMs: 4000 });
    }, [account.type, account.userId, startLocationUpdate, t]);
    const onRefresh = useCallback(async () => {
        await signInStore.recheck();
        if (!isMounted())
            return;
        // What was shown stays where a read fails; a refresh that did not get everything says so, without the celebration.
        const updated = await refreshLists(homeBackend(), setLists);
        if (!isMounted())
            return;
        if (!updated) {
            showSnackBar(t('network_error_msg'), { severity: 'error' });
            return;
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
        const scroller = pullRef.current?.scroller;
        if (!isMounted() || !scroller)
            return;
        await scrollToTop(scroller, 350);
        if (!isMounted())
            return;
        const rect = scroller.getBoundingClientRect();
        celebration.current?.abort();
        celebration.current = new AbortController();
        void burstConfetti({ x: 0.5, y: Math.max(0, rect.top + 40) / Math.max(1, window.innerHeight) }, celebration.current.signal);
        showSnackBar('تم التحديث بنجاح! ✨', { severity: 'success', durationMs: 2000 });
    }, [isMounted, t]);
    // Kept from render to render, so that the feed's sections skip the home page's own updates.
    // An opener whose screen is not in the app is absent, and its tap with it.
    const openers = useMemo(() => ({
        product: hasRoute('productDetails') ? (product) => void routes.push('productDetails', { product }) : undefined,
        offer: hasRoute('offerDetails') ? (offer) => void routes.push('offerDetails', { offer }) : undefined,
        category: hasRoute('categoryProducts')
            ? (categoryId, title, excludedIds) => void routes.push('categoryProducts', { categoryId, title, excludedIds })
            : undefined,
        supplier: hasRoute('supplierDetails') ? (supplier) => void routes.push('supplierDetails', { supplier }) : undefined,
        search: hasRoute('search') ? () => void routes.push('search', {}) : undefined,
    }), [routes]);
    const tabs = TABS.filter((tab) => tab.route === undefined || hasRoute(tab.route));
    const current = TABS[selectedIndex];
    let body;
    if (selectedIndex === HOME_TAB) {
        body = (_jsxs(_Fragment, { children: [_jsx(HomeFeed, { lists: lists, isLoggedIn: isLoggedIn, fullName: account.fullName, onRetry: retryList, onUpdateLocation: onUpdateLocation, onRefresh: onRefresh, onOpenProduct: openers.product, onOpenOffer: openers.offer, onOpenCategory: openers.category, pullRef: pullRef }), _jsx(WhenShown, { children: _jsx(SupplierBannerWidget, { onOpenSupplier: openers.supplier }) })] }));
    }
    else if (selectedIndex === ACCOUNT_TAB) {
        body = (_jsx(Box, { sx: { flex: 1, minHeight: 0, overflowY: 'auto' }, children: routeElement('profile', {
                fullName: account.fullName,
                email: account.email,
                phoneNumber: account.phoneNumber,
                type: account.type,
                userId: account.userId,
                mustCompleteProfile: false,
            }) }, account.userId));
    }
    else {
        const tabRoute = TABS[selectedIndex]?.route;
        body = (_jsx(Box, { sx: { flex: 1, minHeight: 0, overflowY: 'auto' }, children: tabRoute ? routeElement(tabRoute, {}) : null }));
    }
    const dark = theme.palette.mode === 'dark';
    return (_jsxs(Box, { ref: rootRef, sx: { height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', overflow: 'hidden' }, children: [_jsx(WhileShown, { run: whileShown }), signIn.account && _jsx(SignInJobs, { account: signIn.account, run: signInJobs }), _jsx(Box, { component: "header", sx: {
                    flex: '0 0 auto',
                    pt: 'env(safe-area-inset-top)',
                    background: (t) => `linear-gradient(135deg, ${t.palette.brand.main} 0%, #A34A29 100%)`,
                    borderRadius: '0 0 22px 22px',
                    boxShadow: (t) => `0 4px 14px ${alpha(t.palette.brand.main, 0.3)}`,
                    position: 'relative',
                    zIndex: 2,
                }, children: _jsxs(Box, { sx: { height: 60, display: 'flex', alignItems: 'center', gap: 1, px: 1 }, children: [_jsx(IconButton, { "aria-label": t('menu'), "data-testid": "menu-button", onClick: () => setMenuOpen(true), sx: { color: '#fff' }, children: _jsx(MenuIcon, {}) }), selectedIndex === HOME_TAB ? (_jsxs(_Fragment, { children: [_jsxs(ButtonBase, { "data-testid": "home-search", onClick: openers.search, disabled: !openers.search, sx: { flex: 1, height: 42, borderRadius: 21, bgcolor: dark ? 'rgba(0,0,0,0.28)' : '#fff', justifyContent: 'flex-start', px: 1.75, gap: 1, color: dark ? 'rgba(255,255,255,0.75)' : 'text.secondary', '&.Mui-disabled': { color: dark ? 'rgba(255,255,255,0.75)' : 'text.secondary' } }, children: [_jsx(SearchIcon, { sx: { fontSize: 22, color: dark ? '#fff' : 'brand.main' } }), _jsx(Typography, { noWrap: true, sx: { fontSize: 14 }, children: t('search_hint') })] }), _jsxs(IconButton, { "aria-label": t('open_notifications'), "data-testid": "home-bell", onClick: hasRoute('notifications') ? () => void routes.push('notifications', { userId: isLoggedIn ? account.userId : undefined }) : undefined, sx: { color: '#fff', position: 'relative' }, children: [_jsx(NotificationsNoneIcon, {}), _jsx(Box, { component: "span", sx: { position: 'absolute', top: 10, insetInlineEnd: 11, width: 8, height: 8, borderRadius: '50%', bgcolor: '#FF3B30', border: '1.5px solid #fff' } })] })] })) : (_jsxs(_Fragment, { children: [_jsx(Typography, { component: "h1", sx: { flex: 1, textAlign: 'center', color: '#fff', fontWeight: 700, fontSize: 20 }, children: t(current.titleKey) }), _jsx(Box, { sx: { width: 40 } })] }))] }) }), _jsx(Box, { component: "main", sx: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }, children: body }), _jsx(Box, { sx: { flex: '0 0 auto', pb: 'env(safe-area-inset-bottom)', bgcolor: dark ? 'background.paper' : '#fff', boxShadow: '0 -2px 10px rgba(0,0,0,0.06)', zIndex: 2 }, children: _jsx(BottomNavigation, { showLabels: true, value: selectedIndex, onChange: (_, value) => selectTab(value), sx: { height: 64, bgcolor: 'transparent' }, children: tabs.map((tab) => {
                        const selected = tab.index === selectedIndex;
                        const pill = tab.index === HOME_TAB && selected;
                        return (_jsx(BottomNavigationAction, { value: tab.index, label: t(tab.labelKey), "data-testid": `tab-${tab.labelKey}`, 
                            // The tab's colour and pill change at once on a tap: no ripple, whose first showing
                            // inserts its styles and restyles the whole page inside the tap.
                            disableRipple: true, icon: _jsx(Box, { sx: { px: 2, py: 0.25, borderRadius: 4, display: 'grid', placeItems: 'center', bgcolor: pill ? HIGHLIGHT : 'transparent', color: pill ? '#fff' : 'inherit' }, children: selected && tab.selectedIcon ? tab.selectedIcon : tab.icon }), sx: { color: 'text.secondary', '&.Mui-selected': { color: HIGHLIGHT }, '& .MuiBottomNavigationAction-label': { fontFamily: 'inherit', fontWeight: 700, fontSize: 12, mt: 0.25 }, '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 12 } } }, tab.index));
                    }) }) }), _jsx(SideMenu, { open: menuOpen, onClose: closeMenu, fullName: account.fullName, email: account.email, type: account.type, avatar: avatar && avatar.userId === account.userId ? avatar.src : null, items: menuItems, onSelect: onMenuSelect })] }));
}
/** Runs the sign-in jobs once per account while the page is shown; renders nothing. */
function SignInJobs({ account, run }) {
    const shown = useHomeShown();
    const { userId, type, phoneNumber } = account;
    useEffect(() => {
        if (shown)
            run(account);
        // Once per account: a changed name or photo path does not start the jobs again.
        // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [shown, run, userId, type, phoneNumber]);
    return null;
}
function AuthDialog({ onChoose }) {
    const t = useTranslate();
    return (_jsxs(DialogContent, { "data-testid": "auth-dialog", sx: { textAlign: 'center', pt: 3, px: 3, pb: 3 }, children: [_jsx(Typography, { sx: { fontWeight: 700, fontSize: 19, mb: 1 }, children: t('login_or_signup') }), _jsx(Typography, { sx: { color: 'text.secondary', mb: 3 }, children: t('login_required_features') }), _jsx(Button, { fullWidth: true, variant: "contained", onClick: () => onChoose('login'), sx: { height: 50, mb: 1.5, borderRadius: 3, bgcolor: 'brand.main', color: '#fff', fontSize: 16 }, children: t('login') }), _jsx(Button, { fullWidth: true, variant: "outlined", onClick: () => onChoose('signup'), sx: { height: 50, borderRadius: 3, color: 'brand.main', borderColor: 'brand.main', fontSize: 16 }, children: t('create_account') })] }));
}
export default HomePage;
