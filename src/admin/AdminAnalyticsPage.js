/*
 * Loads one statistics reply and draws the whole page from it. AdminAnalyticsPage holds the reply
 * and passes it to the helpers of systemHealth, which derive the connection state, the storage
 * view and the text of each counter; the small components below only display what they are given.
 * A first load starts on mount, and the refresh button and the pull gesture run the same function
 * again. Loads can overlap, so a counter decides which reply may be shown. The test push is
 * independent of the statistics and reports through a snack bar.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// System health: the database banner, the storage gauge, the platform's
// counters in sections, and a test push to the administrator's own devices.
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { amber, blue, blueGrey, brown, cyan, deepOrange, green, indigo, orange, purple, red, teal } from '@mui/material/colors';
import RefreshIcon from '@mui/icons-material/Refresh';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import StorageIcon from '@mui/icons-material/Storage';
import PeopleIcon from '@mui/icons-material/People';
import PersonIcon from '@mui/icons-material/Person';
import StoreIcon from '@mui/icons-material/Store';
import VerifiedIcon from '@mui/icons-material/Verified';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import GroupWorkIcon from '@mui/icons-material/GroupWork';
import InventoryIcon from '@mui/icons-material/Inventory';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import CelebrationIcon from '@mui/icons-material/Celebration';
import PendingActionsIcon from '@mui/icons-material/PendingActions';
import ReceiptIcon from '@mui/icons-material/Receipt';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import CancelIcon from '@mui/icons-material/Cancel';
import ScheduleIcon from '@mui/icons-material/Schedule';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import EmailIcon from '@mui/icons-material/Email';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { DatabaseService } from '../app/DatabaseService';
import { useTranslate } from '../app/LocalizationService';
import { PullToRefresh } from '../app/PullToRefresh';
import { useIsMounted } from '../app/hooks';
import { showSnackBar } from '../app/navigation/dialogs';
import { isRecord } from '../app/records';
import { ADMIN_BAR, ADMIN_CREAM, AdminPage, CenteredSpinner } from './adminViews';
import { isDbConnected, percentText, storageView, valueText } from './systemHealth';
/**
 * Describes the counter cards as data: `key` names the field of the reply, `label` the
 * translation. They usually match, but 'uploaded_files' reads storage_files_count. The label is
 * also the React key and part of the card's test id, so it must be unique across the page. Colours
 * have to be six-digit hex strings, because StatCard appends an alpha value to them. Titles and
 * labels stay untranslated here, since the translate function comes from a hook and is only
 * available while rendering.
 */
const SECTIONS = [
    {
        title: 'users_overview', icon: _jsx(PeopleIcon, {}), items: [
            { label: 'total_users', key: 'total_users', icon: _jsx(PersonIcon, {}), color: blue[500] },
            { label: 'total_suppliers', key: 'total_suppliers', icon: _jsx(StoreIcon, {}), color: orange[500] },
            { label: 'active_suppliers', key: 'active_suppliers', icon: _jsx(VerifiedIcon, {}), color: green[500] },
            { label: 'total_admins', key: 'total_admins', icon: _jsx(AdminPanelSettingsIcon, {}), color: purple[500] },
            { label: 'total_groups', key: 'total_groups', icon: _jsx(GroupWorkIcon, {}), color: teal[500] },
        ],
    },
    {
        title: 'products_overview', icon: _jsx(InventoryIcon, {}), items: [
            { label: 'total_products', key: 'total_products', icon: _jsx(ShoppingBagIcon, {}), color: indigo[500] },
            { label: 'accepted_products', key: 'accepted_products', icon: _jsx(CheckCircleIcon, {}), color: green[500] },
            { label: 'pending_product_requests', key: 'pending_product_requests', icon: _jsx(HourglassEmptyIcon, {}), color: amber[700] },
        ],
    },
    {
        title: 'offers_overview', icon: _jsx(LocalOfferIcon, {}), items: [
            { label: 'active_offers', key: 'active_offers', icon: _jsx(CelebrationIcon, {}), color: deepOrange[500] },
            { label: 'pending_offer_requests', key: 'pending_offer_requests', icon: _jsx(PendingActionsIcon, {}), color: amber[700] },
        ],
    },
    {
        title: 'transactions_overview', icon: _jsx(ReceiptIcon, {}), items: [
            { label: 'total_transactions', key: 'total_transactions', icon: _jsx(SwapHorizIcon, {}), color: blueGrey[500] },
            { label: 'successful_redemptions', key: 'successful_redemptions', icon: _jsx(DoneAllIcon, {}), color: green[500] },
            { label: 'rejected_transactions', key: 'rejected_transactions', icon: _jsx(CancelIcon, {}), color: red[500] },
            { label: 'pending_transactions', key: 'pending_transactions', icon: _jsx(ScheduleIcon, {}), color: orange[500] },
        ],
    },
    {
        title: 'other_stats', icon: _jsx(MoreHorizIcon, {}), items: [
            { label: 'contact_messages', key: 'contact_messages', icon: _jsx(EmailIcon, {}), color: cyan[600] },
            { label: 'uploaded_files', key: 'storage_files_count', icon: _jsx(AttachFileIcon, {}), color: brown[500] },
        ],
    },
];
/**
 * Keyed by the tone storageView returns; a new tone there needs an entry here, or the gauge is
 * left without a colour.
 */
const TONES = { green: green[600], orange: orange[700], red: red[600] };
export function AdminAnalyticsPage() {
    const t = useTranslate();
    const isMounted = useIsMounted();
    // Starts true so that the first render shows the spinner; stats is still null then, and the
    // cards are not drawn until a reply has been stored.
    const [loading, setLoading] = useState(true);
    const [stats, setStats] = useState(null);
    // Number of the latest load. It is a ref because changing it must not cause a render, and a
    // load that is still waiting has to see the current value.
    const loadId = useRef(0);
    // Memoized because the effect below depends on it: a new function on each render would start a
    // new load each time.
    const loadStats = useCallback(async () => {
        // With two quick refreshes the loads get, say, ids 1 and 2. If reply 1 arrives last, 1 no
        // longer equals 2 and it is dropped, so older figures cannot replace newer ones.
        const id = ++loadId.current;
        setLoading(true);
        const reply = await DatabaseService.instance.fetchAdminStats();
        // A superseded load returns without clearing `loading`; the newer one is still running or
        // has already cleared it.
        if (!isMounted() || id !== loadId.current)
            return;
        // Anything that is not a record becomes an empty object, so a bad reply still ends the
        // spinner and the page is drawn from missing values.
        setStats(isRecord(reply) ? reply : {});
        setLoading(false);
    }, [isMounted]);
    // Loads once on mount, and again only if loadStats itself changes.
    useEffect(() => {
        void loadStats();
    }, [loadStats]);
    // Shows one of three results: sent, refused by the server, or anything else as an error. A
    // refusal shows its own message when it has one. The two failures stay up for six seconds
    // instead of four, leaving more time to read the text.
    const testPush = async () => {
        const result = await DatabaseService.instance.sendTestPush();
        // The administrator may have left the page while the request was running; the result is
        // then dropped without a message.
        if (!isMounted())
            return;
        if (result.outcome === 'sent')
            showSnackBar('FCM Request Sent ✅', { severity: 'success', durationMs: 4000 });
        else if (result.outcome === 'refused')
            showSnackBar(result.message ?? 'FCM test failed', { severity: 'error', durationMs: 6000 });
        else
            showSnackBar(`FCM test error: ${result.error}`, { severity: 'error', durationMs: 6000 });
    };
    // While loading, the spinner replaces the whole list, pull gesture included, but the refresh
    // button sits in the page's bar and stays usable. That is how a second load can begin before
    // the first has finished. PullToRefresh is handed loadStats itself and so receives its
    // promise, whereas the button discards it.
    return (_jsx(AdminPage, { title: t('system_health'), testId: "admin-analytics-page", actions: _jsx(IconButton, { "aria-label": t('refresh'), "data-testid": "health-refresh", onClick: () => void loadStats(), sx: { color: ADMIN_CREAM }, children: _jsx(RefreshIcon, {}) }), children: loading ? _jsx(CenteredSpinner, { color: ADMIN_BAR }) : (_jsx(PullToRefresh, { onRefresh: loadStats, testId: "health-list", children: _jsxs(Box, { sx: { p: 2, display: 'flex', flexDirection: 'column', gap: 2 }, children: [_jsx(DbBanner, { connected: isDbConnected(stats) }), _jsx(SectionTitle, { title: t('storage_usage'), icon: _jsx(StorageIcon, {}) }), _jsx(StorageCard, { stats: stats }), SECTIONS.map((section) => (_jsxs(Box, { children: [_jsx(SectionTitle, { title: t(section.title), icon: section.icon }), _jsx(Box, { sx: { display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px', mt: 1.5 }, children: section.items.map((item) => _jsx(StatCard, { label: t(item.label), value: valueText(stats, item.key), icon: item.icon, color: item.color, testId: `health-${item.label}` }, item.label)) })] }, section.title))), _jsx(Button, { fullWidth: true, variant: "contained", startIcon: _jsx(NotificationsIcon, {}), "data-testid": "test-push", onClick: () => void testPush(), sx: { bgcolor: '#FF9800', color: '#fff', py: 1.25, fontWeight: 700, '&:hover': { bgcolor: '#F57C00' } }, children: "Test FCM Push" })] }) })) }));
}
/**
 * The connection state picks the border, tint, icon and text together, and is repeated in
 * data-connected so that it can be read without relying on the translated text.
 */
function DbBanner({ connected }) {
    const t = useTranslate();
    const color = connected ? green[700] : red[700];
    return (_jsxs(Box, { "data-testid": "db-banner", "data-connected": String(connected), sx: { display: 'flex', alignItems: 'center', gap: 1.5, p: 2, borderRadius: 2, border: '1px solid', borderColor: connected ? green[300] : red[300], bgcolor: connected ? 'rgba(76,175,80,0.12)' : 'rgba(244,67,54,0.12)', color }, children: [connected ? _jsx(CheckCircleIcon, {}) : _jsx(ErrorIcon, {}), _jsx(Typography, { sx: { fontWeight: 700 }, children: t(connected ? 'db_connected' : 'db_disconnected') })] }));
}
/**
 * The icon takes the brand colour from the surrounding box, while the title sets its own text
 * colour; that is why the colour is on the box and not on the icon.
 */
function SectionTitle({ title, icon }) {
    return (_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1, color: 'brand.main' }, children: [icon, _jsx(Typography, { sx: { fontWeight: 700, fontSize: 17, color: 'text.primary' }, children: title })] }));
}
/**
 * Shows the same ratio three times: as a ring, as a percentage inside it and as a bar.
 */
function StorageCard({ stats }) {
    const t = useTranslate();
    const view = storageView(stats);
    const color = TONES[view.tone];
    // The ring is two circles laid on top of each other: a full grey one as the track, then the
    // coloured share. Both need the same size and thickness or the track would show at the edges.
    // Progress values run from 0 to 100, so a ratio of 0.25 is passed as 25. The amounts are
    // rounded differently: 12.34 used of 500 reads "12.3 MB", then "500 MB".
    return (_jsxs(Paper, { "data-testid": "storage-card", "data-tone": view.tone, sx: { p: 2, borderRadius: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }, children: [_jsxs(Box, { sx: { position: 'relative', width: 120, height: 120 }, children: [_jsx(CircularProgress, { variant: "determinate", value: 100, size: 120, thickness: 10 / 1.2, sx: { color: 'grey.200', position: 'absolute', inset: 0 } }), _jsx(CircularProgress, { variant: "determinate", value: view.ratio * 100, size: 120, thickness: 10 / 1.2, sx: { color, position: 'absolute', inset: 0 } }), _jsxs(Box, { sx: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }, children: [_jsx(Typography, { "data-testid": "storage-percent", sx: { fontWeight: 700, fontSize: 22, color }, children: percentText(view.ratio) }), _jsx(Typography, { sx: { fontSize: 12, color: 'text.secondary' }, children: t('used') })] })] }), _jsx(LinearProgress, { variant: "determinate", value: view.ratio * 100, sx: { width: '100%', height: 10, borderRadius: 6, bgcolor: 'grey.200', '& .MuiLinearProgress-bar': { bgcolor: color, borderRadius: 6 } } }), _jsxs(Box, { sx: { width: '100%', display: 'flex', justifyContent: 'space-between', fontSize: 13 }, children: [_jsx(Typography, { "data-testid": "storage-amount", sx: { fontSize: 13 }, children: `${view.used.toFixed(1)} MB ${t('of')} ${view.limit.toFixed(0)} MB` }), _jsx(Typography, { "data-testid": "storage-files", sx: { fontSize: 13 }, children: `${view.files} ${t('files')}` })] })] }));
}
/**
 * The theme affects only the label's grey here; the icon and the value keep the card's own colour
 * in both modes.
 */
function StatCard({ label, value, icon, color, testId }) {
    const dark = useTheme().palette.mode === 'dark';
    // Appending 22 to a six-digit hex colour adds an alpha of 34/255, about 13 percent, which
    // gives the icon its pale square: '#4caf50' becomes '#4caf5022'. The card has a fixed aspect
    // ratio, so the label is cut after two lines, and minWidth 0 lets a card shrink with its grid
    // column instead of being widened by a long word.
    return (_jsxs(Paper, { "data-testid": testId, sx: { p: 1.5, borderRadius: 3, aspectRatio: '1.6 / 1', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minWidth: 0 }, children: [_jsxs(Box, { sx: { display: 'flex', justifyContent: 'space-between', alignItems: 'center' }, children: [_jsx(Box, { sx: { width: 36, height: 36, borderRadius: 1.5, display: 'grid', placeItems: 'center', color, bgcolor: `${color}22` }, children: icon }), _jsx(Typography, { "data-testid": `${testId}-value`, sx: { fontWeight: 700, fontSize: 22, color }, children: value })] }), _jsx(Typography, { sx: { fontSize: 12, color: dark ? 'rgba(255,255,255,0.7)' : 'grey.600', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }, children: label })] }));
}
