/*
 * Invites shop owners and service providers to get in touch, offering email, chat and phone,
 * followed by a list of benefits. The page holds no form and sends nothing itself: each contact
 * card builds a support link and hands it to the device through the launcher. Chat is the one
 * route with two stages, an app link first and a web link after it. The texts are fixed Arabic and
 * the layout is set right to left, whatever language the app is using.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import StorefrontIcon from '@mui/icons-material/Storefront';
import EmailIcon from '@mui/icons-material/Email';
import PhoneIphoneIcon from '@mui/icons-material/PhoneIphone';
import CallIcon from '@mui/icons-material/Call';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import VisibilityIcon from '@mui/icons-material/Visibility';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import InsightsIcon from '@mui/icons-material/Insights';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { SUPPORT_EMAIL, SUPPORT_PHONE_INTL } from '../app/settings';
import { BRAND_COLOR } from '../app/theme';
import { urlLauncher } from '../platform/urlLauncher';
import { ContentPage, NEAR_BLACK, useIsDark } from './contentWidgets';
import { launchAnyway, supportChatAppLink, supportChatWebLink, supportEmailLink, supportPhoneLink } from './supportLinks';
/**
 * Written as a hex value because ActionButton derives translucent shades from it with alpha(),
 * which cannot parse a theme path such as 'brand.main'.
 */
const CHAT_GREEN = '#43A047';
/**
 * Used as it stands in the button's border, with no shade derived from it.
 */
const CHAT_BORDER = '#A5D6A7';
/**
 * The icons are created once at import and reused on each render; their size and colour come from
 * the tile around them. The text doubles as the React key, so two benefits must not share the same
 * wording.
 */
const BENEFITS = [
    { icon: _jsx(VisibilityIcon, {}), text: 'زيادة ظهور منتجاتك أمام آلاف المستخدمين' },
    { icon: _jsx(TrendingUpIcon, {}), text: 'رفع المبيعات من خلال العروض والتخفيضات' },
    { icon: _jsx(QrCodeScannerIcon, {}), text: 'نظام استرداد سهل عبر رمز QR' },
    { icon: _jsx(InsightsIcon, {}), text: 'لوحة تحكم متكاملة لمتابعة الطلبات والمعاملات' },
    { icon: _jsx(SupportAgentIcon, {}), text: 'دعم فني متواصل من فريق هالفيك' },
];
/**
 * The link is built at tap time and not at import. The same holds for the call below.
 */
const openEmail = () => launchAnyway(supportEmailLink());
const makePhoneCall = () => launchAnyway(supportPhoneLink());
/**
 * Tries the installed chat app first and falls back to the web. There are three ways to reach the
 * web link: canOpen answers false, the check throws, or opening throws after a positive check. The
 * return after a completed open is what stops the web page from opening as well.
 */
async function openWhatsApp() {
    const app = supportChatAppLink();
    try {
        // Obtained inside the try, so a failure to get the launcher also leads to the web link
        // instead of ending the tap.
        const launcher = urlLauncher();
        if (await launcher.canOpen(app)) {
            await launcher.open(app);
            return;
        }
    }
    catch {
        // A failed check counts as no chat app: the web link follows.
    }
    // The web link may be missing, in which case the tap ends here without opening anything.
    const web = supportChatWebLink();
    if (web)
        await launchAnyway(web);
}
/**
 * A heading with a short coloured bar in front. The bar is simply the first flex child, so on this
 * right-to-left page it stands to the right of the text. The h3 places these sections below the
 * page's h2 title.
 */
function SectionLabel({ text }) {
    return (_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1 }, children: [_jsx(Box, { sx: { width: 4, height: 20, borderRadius: 2, bgcolor: 'brand.main' } }), _jsx(Typography, { component: "h3", sx: { color: 'brand.main', fontWeight: 700, fontSize: 16 }, children: text })] }));
}
/**
 * A tappable tile for one contact route; flex 1 makes two of them share a row equally. The color
 * must be a real colour value, since the shadow and icon background are derived from it: #43A047
 * at 0.15 becomes rgba(67, 160, 71, 0.15). The border is only inserted into a CSS string, so it
 * can be a hex value or the result of alpha().
 */
function ActionButton({ icon, color, label, subtitle, border, onTap, testId }) {
    const dark = useIsDark();
    // The subtitle is forced left to right because it holds a phone number: within right-to-left
    // text, a leading plus sign or separate digit groups could be displayed in the wrong order.
    return (_jsx(Card, { "data-testid": testId, elevation: 0, sx: { flex: 1, borderRadius: 3, border: `1.5px solid ${border}`, boxShadow: `0 2px 6px ${alpha(color, 0.15)}`, bgcolor: dark ? 'background.paper' : '#FFFFFF' }, children: _jsxs(CardActionArea, { onClick: onTap, sx: { py: 2, px: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }, children: [_jsx(Box, { sx: { width: 52, height: 52, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: alpha(color, 0.1), color, '& svg': { fontSize: 26 } }, children: icon }), _jsx(Typography, { sx: { mt: 1.25, color, fontWeight: 700, fontSize: 15 }, children: label }), _jsx(Typography, { dir: "ltr", sx: { mt: 0.5, fontSize: 11, color: grey[600] }, children: subtitle })] }) }));
}
export function JoinMerchantPage() {
    const dark = useIsDark();
    // Shared by the introduction and the benefit texts so that both follow the theme together; the
    // dark value is white at 87 percent.
    const textColor = dark ? 'rgba(255,255,255,0.87)' : NEAR_BLACK;
    // In the email card, minWidth 0 lets the text column shrink below its content width, which
    // noWrap needs to cut a long address with an ellipsis instead of pushing the chevron out. That
    // chevron points left because left is forward in this direction. The handlers are started with
    // void, as a click has no use for their promise. The call button passes BRAND_COLOR and not
    // the theme path, as ActionButton computes shades from it.
    return (_jsx(ContentPage, { testId: "join-merchant-page", title: "\u0627\u0646\u0636\u0645 \u0643\u0645\u0632\u0648\u062F \u062E\u062F\u0645\u0629/\u062A\u0627\u062C\u0631", dir: "rtl", children: _jsxs(Box, { sx: { p: 3, display: 'flex', flexDirection: 'column', textAlign: 'start' }, children: [_jsxs(Box, { sx: { textAlign: 'center' }, children: [_jsx(StorefrontIcon, { sx: { fontSize: 80, color: 'brand.main' } }), _jsx(Typography, { component: "h2", sx: { mt: 2.5, fontWeight: 700, fontSize: 22 }, children: "\u0627\u0646\u0636\u0645 \u0643\u0645\u0632\u0648\u062F \u062E\u062F\u0645\u0629 \u0623\u0648 \u062A\u0627\u062C\u0631" })] }), _jsx(Typography, { sx: { mt: 2, fontSize: 15, lineHeight: 1.6, color: textColor }, children: "\u0625\u0630\u0627 \u0643\u0646\u062A \u0635\u0627\u062D\u0628 \u0645\u062A\u062C\u0631 \u0623\u0648 \u0645\u0632\u0648\u062F \u062E\u062F\u0645\u0629 \u0648\u062A\u0631\u063A\u0628 \u0641\u064A \u0639\u0631\u0636 \u0645\u0646\u062A\u062C\u0627\u062A\u0643 \u0623\u0648 \u062E\u062F\u0645\u0627\u062A\u0643 \u0636\u0645\u0646 \u062A\u0637\u0628\u064A\u0642 \u0647\u0627\u0644\u0641\u064A\u0643\u060C \u064A\u0631\u062C\u0649 \u0627\u0644\u062A\u0648\u0627\u0635\u0644 \u0645\u0639\u0646\u0627 \u0639\u0628\u0631 \u0625\u062D\u062F\u0649 \u0627\u0644\u0637\u0631\u0642 \u0627\u0644\u062A\u0627\u0644\u064A\u0629. \u0633\u064A\u062A\u0648\u0627\u0635\u0644 \u0645\u0639\u0643 \u0641\u0631\u064A\u0642\u0646\u0627 \u0644\u0645\u0631\u0627\u062C\u0639\u0629 \u0627\u0644\u0637\u0644\u0628 \u0648\u062A\u0641\u0639\u064A\u0644 \u062D\u0633\u0627\u0628\u0643 \u0627\u0644\u062A\u062C\u0627\u0631\u064A." }), _jsx(Box, { sx: { height: 28 } }), _jsx(SectionLabel, { text: "\u062A\u0648\u0627\u0635\u0644 \u0645\u0639\u0646\u0627" }), _jsx(Box, { sx: { height: 14 } }), _jsx(Card, { "data-testid": "join-email", elevation: 1, sx: { borderRadius: 3, bgcolor: dark ? 'background.paper' : '#FFFFFF' }, children: _jsxs(CardActionArea, { onClick: () => void openEmail(), sx: { px: 2, py: 1.5, display: 'flex', alignItems: 'center', gap: 1.75 }, children: [_jsx(Box, { sx: { width: 42, height: 42, borderRadius: 2, display: 'grid', placeItems: 'center', bgcolor: alpha(BRAND_COLOR, 0.1), color: 'brand.main', '& svg': { fontSize: 22 } }, children: _jsx(EmailIcon, {}) }), _jsxs(Box, { sx: { flex: 1, minWidth: 0 }, children: [_jsx(Typography, { sx: { fontWeight: 600, fontSize: 14 }, children: "\u0627\u0644\u0628\u0631\u064A\u062F \u0627\u0644\u0625\u0644\u0643\u062A\u0631\u0648\u0646\u064A" }), _jsx(Typography, { sx: { fontSize: 13, color: grey[600] }, noWrap: true, children: SUPPORT_EMAIL })] }), _jsx(ChevronLeftIcon, { sx: { color: grey[500] } })] }) }), _jsx(Box, { sx: { height: 10 } }), _jsxs(Box, { sx: { display: 'flex', gap: 1.5 }, children: [_jsx(ActionButton, { testId: "join-chat", icon: _jsx(PhoneIphoneIcon, {}), color: CHAT_GREEN, border: CHAT_BORDER, label: "\u0648\u0627\u062A\u0633\u0627\u0628", subtitle: SUPPORT_PHONE_INTL, onTap: () => void openWhatsApp() }), _jsx(ActionButton, { testId: "join-call", icon: _jsx(CallIcon, {}), color: BRAND_COLOR, border: alpha(BRAND_COLOR, 0.35), label: "\u0627\u062A\u0635\u0644 \u0628\u0646\u0627", subtitle: SUPPORT_PHONE_INTL, onTap: () => void makePhoneCall() })] }), _jsx(Box, { sx: { height: 32 } }), _jsx(SectionLabel, { text: "\u0645\u0632\u0627\u064A\u0627 \u0627\u0644\u0627\u0646\u0636\u0645\u0627\u0645 \u0625\u0644\u0649 \u0647\u0627\u0644\u0641\u064A\u0643" }), _jsx(Box, { sx: { height: 14 } }), BENEFITS.map((b) => (_jsxs(Box, { "data-testid": "join-benefit", sx: { display: 'flex', alignItems: 'flex-start', gap: 1.5, mb: 1.25 }, children: [_jsx(Box, { sx: { width: 36, height: 36, flex: '0 0 36px', borderRadius: 2, display: 'grid', placeItems: 'center', bgcolor: alpha(BRAND_COLOR, 0.1), color: 'brand.main', '& svg': { fontSize: 18 } }, children: b.icon }), _jsx(Typography, { sx: { fontSize: 14, lineHeight: 1.4, pt: 1, color: textColor }, children: b.text })] }, b.text))), _jsx(Box, { sx: { height: 24 } })] }) }));
}
