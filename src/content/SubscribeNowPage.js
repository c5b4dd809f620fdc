/*
 * Draws the subscription page from a short feature list and turns two taps into link launches.
 * SubscribeNowPage places ComparisonTable above the contact tiles; the table makes one FeatureRow
 * per entry of FEATURES and tells the last one to close the outline of the subscriber column. The
 * tiles call launchCall and launchChat, which ask the platform's launcher to open links built in
 * supportLinks. Launch failures are logged and not shown to the user.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// What a subscription adds, as a table of the free and the subscriber account,
// and the two ways to subscribe: a call or a chat with the support number.
// Its texts are fixed Arabic; the table follows the app's reading direction.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import StarIcon from '@mui/icons-material/Star';
import PhoneIcon from '@mui/icons-material/Phone';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CancelIcon from '@mui/icons-material/Cancel';
import { SUPPORT_PHONE_DISPLAY, SUPPORT_PHONE_INTL } from '../app/settings';
import { BRAND_COLOR } from '../app/theme';
import { urlLauncher } from '../platform/urlLauncher';
import { ContentPage, useIsDark } from './contentWidgets';
import { supportChatAppLink, supportChatWebLink, supportPhoneLink } from './supportLinks';
/**
 * The free flag decides the middle column alone; the subscriber column shows a tick in each row
 * whatever the entry says. With these four entries the table holds five ticks and three crosses.
 * The text is also the row's React key, so it must be unique.
 */
export const FEATURES = [
    { text: 'الوصول للعروض العادية', free: true },
    { text: 'خصومات حصرية للمشتركين', free: false },
    { text: 'أولوية التنبيهات للعروض الكبرى', free: false },
    { text: 'هدايا وكوبونات خاصة', free: false },
];
const CHAT_GREEN = '#43A047';
/** The chat app, else its web link; when neither can be opened nothing happens. */
async function launchChat() {
    try {
        const launcher = urlLauncher();
        const app = supportChatAppLink();
        // A no from the check moves on to the web link below. A rejection, from the check or from
        // open, leaves the try for the log instead, and the web link is not tried.
        if (await launcher.canOpen(app)) {
            await launcher.open(app);
            // Stops here so that the web link does not open on top of the app.
            return;
        }
        const web = supportChatWebLink();
        // The link may be empty, so it is tested before canOpen receives it.
        if (web && (await launcher.canOpen(web)))
            await launcher.open(web);
    }
    catch (error) {
        // Catching here lets the promise resolve, so the tap handler can drop it with void and
        // leave no unhandled rejection. String() copes with thrown values that are not Error
        // objects.
        console.log(`Error launching WhatsApp: ${String(error)}`);
    }
}
/** A call: opened when the check says yes, and tried anyway when it says no. */
async function launchCall() {
    const url = supportPhoneLink();
    const launcher = urlLauncher();
    // The answer does not steer anything: open runs after the check has settled, whichever way it
    // went. The catch turns a rejected check into false, so it cannot stop the call from being
    // tried.
    await launcher.canOpen(url).catch(() => false);
    try {
        await launcher.open(url);
    }
    catch (error) {
        console.log(`Error launching phone: ${String(error)}`);
    }
}
// The subscriber column reads as one outlined, tinted column from the header down.
const columnBorder = (dark, last) => ({
    borderLeft: `3px solid ${BRAND_COLOR}`,
    borderRight: `3px solid ${BRAND_COLOR}`,
    borderBottom: last ? `3px solid ${BRAND_COLOR}` : undefined,
    bgcolor: alpha(BRAND_COLOR, dark ? 0.15 : 0.06),
});
/**
 * The cells take 5, 3 and 3 shares of the width, the same as the header cells; change both
 * together or the columns drift apart. Stretching makes the short cells as tall as a wrapped
 * feature text, which keeps the subscriber column's tint and side borders unbroken from row to
 * row.
 */
function FeatureRow({ text, free, dark, isLast }) {
    // Divides the first two cells from the next row, so the last row has none. The subscriber cell
    // takes its edges from columnBorder instead, which adds the 3px bottom edge on that last row.
    const line = isLast ? 'none' : `1px solid ${dark ? grey[700] : grey[200]}`;
    // One element used in up to two cells of the row, which is fine because a React element is
    // just a description of what to draw.
    const tick = _jsx(CheckCircleIcon, { "data-testid": "tick", sx: { fontSize: 22, color: 'brand.main' } });
    return (_jsxs(Box, { "data-testid": "subscribe-row", sx: { display: 'flex', alignItems: 'stretch' }, children: [_jsx(Box, { sx: { flex: 5, px: 1.5, py: 1.75, borderBottom: line }, children: _jsx(Typography, { dir: "rtl", sx: { fontSize: 13, lineHeight: 1.4, textAlign: 'start' }, children: text }) }), _jsx(Box, { "data-testid": "subscribe-free", sx: { flex: 3, display: 'grid', placeItems: 'center', borderBottom: line }, children: free ? tick : _jsx(CancelIcon, { "data-testid": "cross", sx: { fontSize: 22, color: grey[400] } }) }), _jsx(Box, { "data-testid": "subscribe-paid", sx: { flex: 3, display: 'grid', placeItems: 'center', ...columnBorder(dark, isLast) }, children: tick })] }));
}
/**
 * The header's subscriber cell draws the top and both sides, and the rows below carry the sides
 * down. Left and right have equal borders, so the outline looks the same when the reading
 * direction swaps the column order. The hidden overflow cuts the header's background to the card's
 * rounded corners, and pre-line turns the newline in the last heading into a real line break.
 */
function ComparisonTable({ dark }) {
    const headBg = dark ? grey[800] : grey[100];
    return (_jsxs(Card, { "data-testid": "subscribe-table", elevation: 0, sx: { borderRadius: 4, overflow: 'hidden', boxShadow: '0 4px 14px rgba(0,0,0,0.08)', bgcolor: dark ? 'background.paper' : '#FFFFFF' }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'stretch' }, children: [_jsx(Box, { "data-testid": "subscribe-head-feature", sx: { flex: 5, px: 1.5, py: 1.5, bgcolor: headBg }, children: _jsx(Typography, { dir: "rtl", sx: { fontWeight: 700, fontSize: 14, textAlign: 'start' }, children: "\u0627\u0644\u0645\u064A\u0632\u0629" }) }), _jsx(Box, { sx: { flex: 3, display: 'grid', placeItems: 'center', bgcolor: headBg }, children: _jsx(Typography, { sx: { fontWeight: 700, fontSize: 13 }, children: "\u0645\u062C\u0627\u0646\u064A" }) }), _jsx(Box, { sx: { flex: 3, display: 'grid', placeItems: 'center', py: 1, bgcolor: alpha(BRAND_COLOR, dark ? 0.25 : 0.1), borderTop: `3px solid ${BRAND_COLOR}`, borderLeft: `3px solid ${BRAND_COLOR}`, borderRight: `3px solid ${BRAND_COLOR}` }, children: _jsx(Typography, { sx: { fontWeight: 700, fontSize: 13, color: 'brand.main', textAlign: 'center', whiteSpace: 'pre-line' }, children: 'مشترك\nهالفيك' }) })] }), FEATURES.map((f, i) => _jsx(FeatureRow, { text: f.text, free: f.free, dark: dark, isLast: i === FEATURES.length - 1 }, f.text))] }));
}
/**
 * The page frame gets no direction of its own, so the Arabic texts each carry dir rtl while the
 * table is left to the inherited direction. The phone numbers sit in bdi elements, which keeps
 * their characters from being reordered with the Arabic around them.
 */
export function SubscribeNowPage() {
    const dark = useIsDark();
    const tileSx = { my: 1, borderRadius: 3, bgcolor: dark ? 'background.paper' : '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.08)' };
    return (_jsx(ContentPage, { testId: "subscribe-page", title: "\u0627\u0634\u062A\u0631\u0643 \u0627\u0644\u0622\u0646", children: _jsxs(Box, { sx: { p: 3, display: 'flex', flexDirection: 'column' }, children: [_jsxs(Box, { sx: { textAlign: 'center' }, children: [_jsx(StarIcon, { sx: { fontSize: 80, color: 'brand.main' } }), _jsx(Typography, { component: "h2", dir: "rtl", sx: { mt: 3, mb: 3, fontWeight: 700, fontSize: 22 }, children: "\u0627\u0634\u062A\u0631\u0643 \u0627\u0644\u0622\u0646 \u0644\u0644\u062D\u0635\u0648\u0644 \u0639\u0644\u0649 \u0645\u0632\u0627\u064A\u0627 \u0625\u0636\u0627\u0641\u064A\u0629!" })] }), _jsx(ComparisonTable, { dark: dark }), _jsx(Typography, { dir: "rtl", sx: { mt: 3.5, mb: 2, fontSize: 18, textAlign: 'center' }, children: "\u0644\u0644\u0627\u0634\u062A\u0631\u0627\u0643 \u064A\u0631\u062C\u0649 \u0627\u0644\u0627\u062A\u0635\u0627\u0644 \u0628\u0646\u0627 \u0627\u0648 \u0627\u0644\u062A\u0648\u0627\u0635\u0644 \u0639\u0644\u0649 \u0627\u0644\u0648\u0627\u062A\u0633 \u0644\u0644\u0631\u0642\u0645:" }), _jsx(Card, { elevation: 0, sx: tileSx, children: _jsxs(ListItemButton, { "data-testid": "subscribe-call", onClick: () => void launchCall(), sx: { borderRadius: 3 }, children: [_jsx(ListItemIcon, { sx: { color: 'brand.main' }, children: _jsx(PhoneIcon, {}) }), _jsx(ListItemText, { primary: _jsxs("span", { dir: "rtl", children: ["\u0627\u0644\u0647\u0627\u062A\u0641 : ", _jsx("bdi", { children: SUPPORT_PHONE_DISPLAY })] }) })] }) }), _jsx(Card, { elevation: 0, sx: tileSx, children: _jsxs(ListItemButton, { "data-testid": "subscribe-chat", onClick: () => void launchChat(), sx: { borderRadius: 3 }, children: [_jsx(ListItemIcon, { sx: { color: CHAT_GREEN }, children: _jsx(PhoneAndroidIcon, {}) }), _jsx(ListItemText, { primary: _jsx("span", { dir: "rtl", children: "\u062A\u0648\u0627\u0635\u0644 \u0645\u0639\u0646\u0627 \u0639\u0628\u0631 \u0648\u0627\u062A\u0633\u0627\u0628" }), secondary: _jsx("bdi", { children: SUPPORT_PHONE_INTL }) })] }) })] }) }));
}
