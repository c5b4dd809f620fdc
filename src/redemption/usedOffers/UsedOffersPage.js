/*
 * Shows a signed-in customer the past redemption requests, or an invitation to log in or sign up.
 * The page first reads the access token, with a spinner until that is known, and when a token
 * exists it starts a request and keeps the promise in state. History follows that promise through
 * waiting, failed, empty and filled views, and refreshing or retrying swaps in a new promise.
 * After login or signup the token is read again, which can move the page on to the list. Banner
 * and cards take their amounts from the savings module.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// The customer's redemption history: every request filed, with its status,
// prices and what it saved, under a banner with the total saved.
import { useCallback, useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import LockIcon from '@mui/icons-material/Lock';
import LoginIcon from '@mui/icons-material/Login';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import HistoryIcon from '@mui/icons-material/History';
import StarIcon from '@mui/icons-material/Star';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CancelIcon from '@mui/icons-material/Cancel';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import StoreIcon from '@mui/icons-material/Store';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import SavingsIcon from '@mui/icons-material/Savings';
import DiscountIcon from '@mui/icons-material/Discount';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { DatabaseService } from '../../app/DatabaseService';
import { useTranslate } from '../../app/LocalizationService';
import { errorText } from '../../app/async';
import { useIsMounted, usePending } from '../../app/hooks';
import { useNavigator } from '../../app/navigation/Navigator';
import { recordList, textOf } from '../../app/records';
import { useRoutes } from '../../app/routes';
import { PullToRefresh } from '../../app/PullToRefresh';
import { prefs } from '../../platform/preferences';
import { formatDateTime } from '../days';
import { _calcSingleSaving, _calcTotalSavings, basePriceOf, isRedeemed } from './savings';
import { BackButton } from '../../app/navigation/BackButton';
const CREAM = '#FAEEDF';
/**
 * This and the next two are plain colour values because the status chips pass them to `alpha`,
 * which parses a colour string and cannot read a theme key such as 'brand.main'.
 */
const GREEN = '#2E7D32';
const RED = '#D32F2F';
const ORANGE = '#EF6C00';
/**
 * Each call starts a new fetch, and `recordList` turns the reply into the list the page works on.
 * It stands outside the component, so the hooks need not name it as a dependency.
 */
const fetchHistory = () => DatabaseService.instance.fetchUserTransactions().then(recordList);
export function UsedOffersPage() {
    const t = useTranslate();
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    const navigator = useNavigator();
    const routes = useRoutes();
    const isMounted = useIsMounted();
    // Null means the token has not been read yet. It is kept apart from false so that the login
    // invitation does not flash up for a customer who is signed in.
    const [signedIn, setSignedIn] = useState(null);
    const [request, setRequest] = useState();
    const check = useCallback(async () => {
        const token = await prefs.get('access_token');
        // The page may have been left while the token was being read; nothing is set or fetched
        // then.
        if (!isMounted())
            return;
        // A missing token and an empty one both count as signed out. Presence is all that is
        // tested here, so an expired token still starts the request.
        const yes = token !== null && token !== '';
        setSignedIn(yes);
        if (yes)
            setRequest(fetchHistory());
    }, [isMounted]);
    useEffect(() => {
        void check();
    }, [check]);
    // The same promise goes into state and back to the caller: History shows its outcome, and the
    // pull gesture can wait for it to end. Calling fetchHistory once for each would start two
    // fetches.
    const refresh = useCallback(() => {
        const next = fetchHistory();
        setRequest(next);
        return next;
    }, []);
    // The login screen is popped before the token is read again, and this check runs only when the
    // login reports success.
    const goToLogin = useCallback(() => {
        void routes.push('login', {
            onLoginSuccess: () => {
                navigator.pop();
                void check();
            },
        });
    }, [check, navigator, routes]);
    // Unlike login, the check here waits for the promise of `push` and does not depend on
    // `onSignupSuccess`, which just pops the screen. If no token was stored meanwhile, the
    // invitation stays.
    const goToSignup = useCallback(async () => {
        await routes.push('signup', { onSignupSuccess: () => navigator.pop() });
        if (isMounted())
            await check();
    }, [check, isMounted, navigator, routes]);
    // The strict comparisons let one body through for each of null, false and true. `minHeight: 0`
    // along the column lets the inner list become shorter than its content, which a flex item
    // refuses by default, so that the list can scroll below the bar.
    return (_jsxs(Box, { "data-testid": "used-offers-page", sx: { flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: dark ? 'background.default' : CREAM }, children: [_jsx(AppBar, { position: "static", elevation: 0, sx: { bgcolor: 'brand.main', color: '#FFFFFF' }, children: _jsxs(Toolbar, { children: [_jsx(BackButton, { color: "#FFFFFF", edge: "start" }), _jsx(Typography, { component: "h1", dir: "auto", sx: { fontSize: 20, fontWeight: 700, mx: 1 }, children: t('uo_title') })] }) }), signedIn === null && _jsx(Centered, { children: _jsx(CircularProgress, {}) }), signedIn === false && _jsx(NotSignedIn, { onLogin: goToLogin, onSignup: () => void goToSignup() }), signedIn === true && _jsx(Box, { dir: "rtl", sx: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }, children: _jsx(History, { request: request, onRefresh: refresh, dark: dark }) })] }));
}
/**
 * Fills the space its parent has left, which works only inside a flex column; the page and the box
 * around the history both are one.
 */
function Centered({ children }) {
    return _jsx(Box, { sx: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }, children: children });
}
function NotSignedIn({ onLogin, onSignup }) {
    const t = useTranslate();
    return (_jsxs(Centered, { children: [_jsx(Box, { "data-testid": "used-offers-login", sx: { width: 110, height: 110, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: (th) => alpha(th.palette.brand.main, 0.08) }, children: _jsx(LockIcon, { sx: { fontSize: 52, color: 'brand.main' } }) }), _jsx(Typography, { sx: { fontWeight: 700, fontSize: 18 }, children: t('transactions_login_title') }), _jsx(Typography, { sx: { lineHeight: 1.6, color: 'text.secondary' }, children: t('transactions_login_subtitle') }), _jsx(Button, { fullWidth: true, variant: "contained", startIcon: _jsx(LoginIcon, {}), onClick: onLogin, sx: { height: 52, bgcolor: 'brand.main', color: '#FFFFFF', fontWeight: 700 }, children: t('login') }), _jsx(Button, { fullWidth: true, variant: "outlined", startIcon: _jsx(PersonAddIcon, {}), onClick: onSignup, sx: { height: 52, borderWidth: 1.5, borderColor: 'brand.main', color: 'brand.main', fontWeight: 700 }, children: t('register_now') })] }));
}
function History({ request, onRefresh, dark }) {
    const t = useTranslate();
    const state = usePending(request);
    // The order of these tests matters: `state.value` is read only after waiting and failure have
    // returned.
    if (state.status === 'waiting')
        return _jsx(Centered, { children: _jsx(CircularProgress, {}) });
    if (state.status === 'failed') {
        return (_jsxs(Centered, { children: [_jsx(ErrorOutlineIcon, { sx: { fontSize: 64, color: RED } }), _jsx(Typography, { "data-testid": "used-offers-error", children: t('uo_error', { error: errorText(state.error) }) }), _jsx(Button, { variant: "contained", onClick: () => void onRefresh(), sx: { bgcolor: 'brand.main', color: '#FFFFFF' }, children: t('uo_retry') })] }));
    }
    const records = state.value;
    // Returned before the banner is built, so a customer with no requests sees no total of 0.00.
    if (records.length === 0) {
        return (_jsxs(Centered, { children: [_jsx(HistoryIcon, { sx: { fontSize: 72, color: 'brand.main' } }), _jsx(Typography, { sx: { fontWeight: 700 }, children: t('uo_empty_title') }), _jsx(Typography, { "data-testid": "used-offers-empty", sx: { color: 'grey.600' }, children: t('uo_empty_text') })] }));
    }
    // The failure is caught so that the gesture's promise resolves and the pull can finish; the
    // same promise is in `request`, so the error view can still report it. The banner counts
    // redeemed records, while each record gets a card: with 5 requests of which 2 are redeemed, it
    // says 2 above 5 cards.
    return (_jsx(Box, { sx: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }, children: _jsx(PullToRefresh, { onRefresh: async () => { await onRefresh().catch(() => { }); }, testId: "used-offers-list", children: _jsxs(Box, { sx: { p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }, children: [_jsx(SavingsBanner, { total: _calcTotalSavings(records), count: records.filter(isRedeemed).length }), records.map((record, i) => (_jsx(TransactionCard, { record: record, dark: dark }, i)))] }) }) }));
}
function SavingsBanner({ total, count }) {
    const t = useTranslate();
    return (_jsxs(Box, { "data-testid": "savings-banner", sx: { p: 2.5, borderRadius: 4, display: 'flex', alignItems: 'center', gap: 2, color: '#FFFFFF', background: 'linear-gradient(135deg, #2E7D32, #43A047)', boxShadow: '0 6px 16px rgba(46,125,50,0.3)' }, children: [_jsx(Box, { sx: { width: 56, height: 56, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: 'rgba(255,255,255,0.2)' }, children: _jsx(StarIcon, { sx: { color: '#FFD54F', fontSize: 32 } }) }), _jsxs(Box, { children: [_jsx(Typography, { sx: { color: 'rgba(255,255,255,0.7)', fontSize: 14 }, children: t('uo_total_saved') }), _jsx(Typography, { "data-testid": "savings-total", sx: { fontWeight: 700, fontSize: 24 }, children: t('uo_amount', { amount: total.toFixed(2) }) }), _jsx(Typography, { "data-testid": "savings-count", sx: { color: 'rgba(255,255,255,0.7)', fontSize: 14 }, children: t('uo_count', { count }) })] })] }));
}
/**
 * Holds translation keys rather than texts, so a chip is translated when it is rendered. The icon
 * elements are built once and shared by the cards.
 */
const CHIPS = {
    redeemed: { key: 'uo_status_redeemed', color: GREEN, icon: _jsx(CheckCircleIcon, { fontSize: "small" }) },
    rejected: { key: 'uo_status_rejected', color: RED, icon: _jsx(CancelIcon, { fontSize: "small" }) },
    pending: { key: 'uo_status_pending', color: ORANGE, icon: _jsx(HourglassTopIcon, { fontSize: "small" }) },
};
function TransactionCard({ record, dark }) {
    const t = useTranslate();
    // `||` rather than `??`, because an empty text must fall through too: offer title, then
    // product name, then the general label.
    const title = textOf(record.offer_title) || textOf(record.product_name) || t('uo_unknown_offer');
    const supplier = textOf(record.supplier_name) || t('uo_unknown');
    // The exact texts 'redeemed' and 'rejected' have chips of their own; another status, or none,
    // is shown as pending.
    const chip = CHIPS[record.status === 'redeemed' ? 'redeemed' : record.status === 'rejected' ? 'rejected' : 'pending'];
    const base = basePriceOf(record);
    const saving = _calcSingleSaving(record);
    // The date is drawn with `white-space: pre`, so a run of spaces in it is not collapsed into
    // one. When it is null, the divider and the date row are left out.
    const date = formatDateTime(record.created_at, '  ');
    const muted = dark ? 'grey.400' : 'grey.600';
    // With base 50 and saving 12.5 the price row strikes out 50.00 and shows 37.50; with no saving
    // it shows 50.00 alone, and with base 0 the row is dropped. The price row does not ask for the
    // status, but the saved label also needs a redeemed record. `!= null` skips null and undefined
    // alike, so a discount of 0 is still shown.
    return (_jsxs(Card, { "data-testid": "transaction-card", sx: { p: 2, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 1 }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1 }, children: [_jsx(Typography, { sx: { fontWeight: 700, flex: 1 }, children: title }), _jsxs(Box, { "data-testid": "status-chip", sx: { display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 4, color: chip.color, bgcolor: alpha(chip.color, 0.12), border: `1px solid ${alpha(chip.color, 0.5)}`, fontSize: 13 }, children: [chip.icon, t(chip.key)] })] }), _jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1, color: muted }, children: [_jsx(StoreIcon, { fontSize: "small" }), _jsx(Typography, { sx: { fontSize: 14 }, children: supplier })] }), base > 0 && (_jsxs(Box, { "data-testid": "price-row", sx: { display: 'flex', alignItems: 'center', gap: 1 }, children: [_jsx(LocalOfferIcon, { fontSize: "small", sx: { color: muted } }), saving > 0 ? (_jsxs(_Fragment, { children: [_jsx(Typography, { "data-testid": "price-before", sx: { textDecoration: 'line-through', color: 'grey.500', fontSize: 14 }, children: t('uo_amount', { amount: base.toFixed(2) }) }), _jsx(Typography, { "data-testid": "price-after", sx: { fontWeight: 700, color: GREEN }, children: t('uo_amount', { amount: (base - saving).toFixed(2) }) })] })) : (_jsx(Typography, { "data-testid": "price-after", sx: { fontWeight: 700, color: GREEN }, children: t('uo_amount', { amount: base.toFixed(2) }) }))] })), isRedeemed(record) && saving > 0 && (_jsxs(Box, { "data-testid": "saving-label", sx: { alignSelf: 'flex-start', display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 2, color: GREEN, bgcolor: alpha(GREEN, 0.1) }, children: [_jsx(SavingsIcon, { fontSize: "small" }), _jsx(Typography, { sx: { fontSize: 14 }, children: t('uo_saved', { amount: saving.toFixed(2) }) })] })), record.discount_value != null && (_jsxs(Box, { "data-testid": "discount-row", sx: { display: 'flex', alignItems: 'center', gap: 0.5, color: ORANGE }, children: [_jsx(DiscountIcon, { fontSize: "small" }), _jsx(Typography, { sx: { fontSize: 14 }, children: t('uo_discount', { value: textOf(record.discount_value) }) })] })), date !== null && (_jsxs(_Fragment, { children: [_jsx(Divider, {}), _jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1, color: muted }, children: [_jsx(CalendarTodayIcon, { sx: { fontSize: 16 } }), _jsx(Typography, { "data-testid": "transaction-date", sx: { fontSize: 13, whiteSpace: 'pre' }, children: date })] })] }))] }));
}
