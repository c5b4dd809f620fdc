/*
 * Shows a numbered usage guide in Arabic or English, with small illustrated panels under some of
 * the steps. The content lives in two constant tables, one of steps and one of panels, and each
 * panel names the step it follows by zero-based index. On render the panels are put in a map by
 * that index, and the page walks the steps in order, drawing a card for each and then its panel if
 * the map has one. Nothing is loaded and no state is kept, so the page changes only with language
 * and theme.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import HomeIcon from '@mui/icons-material/Home';
import SearchIcon from '@mui/icons-material/Search';
import GridViewIcon from '@mui/icons-material/GridView';
import PersonIcon from '@mui/icons-material/Person';
import AddShoppingCartIcon from '@mui/icons-material/AddShoppingCart';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { useLocaleProvider } from '../app/LocaleProvider';
import { useTranslate } from '../app/LocalizationService';
import { BRAND_COLOR } from '../app/theme';
import { ContentPage, NEAR_BLACK, useIsDark } from './contentWidgets';
/**
 * The order here is the order on screen, and the printed number is the index plus one. Inserting
 * or moving a step shifts the indexes after it, so the afterStep values in the panel table must be
 * moved along with it. Each entry needs both languages, as there is no fallback from one to the
 * other.
 */
export const STEPS = [
    { ar: 'تصفح المنتجات والعروض المتاحة من الصفحة الرئيسية.', en: 'Browse products and offers from the Home Page.' },
    { ar: 'استخدم شريط البحث للعثور على منتج معين بسرعة.', en: 'Use the search bar to find a specific product quickly.' },
    { ar: 'انتقل إلى "الأقسام" لاستكشاف المنتجات حسب الفئة.', en: 'Go to "Categories" to explore products by category.' },
    { ar: 'اضغط على أي منتج لمعرفة تفاصيله، ثم أضفه إلى سلة المشتريات.', en: 'Tap any product to view its details, then add it to your cart.' },
    { ar: 'اذهب إلى صفحة "السلة"، ثم اضغط "تأكيد الطلب" وامسح رمز QR الخاص بالمزوّد.', en: 'Open the "Cart" page, tap "Confirm Order", then scan the supplier\'s QR code.' },
    { ar: 'تابع إشعارات العروض الجديدة من زر الجرس أعلى الصفحة الرئيسية.', en: 'Track new offer notifications from the bell icon at the top of the Home Page.' },
    { ar: 'استخدم صفحة "ملفي" لتعديل بياناتك الشخصية.', en: 'Use "My Profile" to update your personal information.' },
    { ar: 'اشترك الآن للحصول على مزايا إضافية من صفحة "اشترك الآن".', en: 'Subscribe for extra benefits from the "Subscribe Now" page.' },
    { ar: 'راجع العروض التي استخدمتها من صفحة "العروض المستخدمة".', en: 'Review your redeemed offers from the "Used Offers" page.' },
    { ar: 'إذا احتجت للمساعدة، تواصل معنا من صفحة الإعدادات.', en: 'Need help? Contact us from the Settings page.' },
];
/**
 * Panels tied to steps through afterStep, counted from 0: the value 4 puts the QR panel under the
 * card numbered 5, the one about confirming the order and scanning the code. A value outside the
 * step range would never be drawn, and of two panels with the same value the later one would win,
 * since they end up in a map. Within a panel the English labels serve as React keys, so they must
 * differ from one another.
 */
const VISUAL_AIDS = [
    {
        afterStep: 0, ar: 'شريط التنقل السفلي', en: 'Bottom Navigation Bar',
        buttons: [
            { icon: _jsx(HomeIcon, {}), ar: 'الرئيسية', en: 'Home' },
            { icon: _jsx(SearchIcon, {}), ar: 'بحث', en: 'Search' },
            { icon: _jsx(GridViewIcon, {}), ar: 'أقسام', en: 'Categories' },
            { icon: _jsx(PersonIcon, {}), ar: 'ملفي', en: 'Profile' },
        ],
    },
    {
        afterStep: 3, ar: 'إضافة إلى السلة', en: 'Add to Cart',
        buttons: [
            { icon: _jsx(AddShoppingCartIcon, {}), ar: 'أضف للسلة', en: 'Add to Cart' },
            { icon: _jsx(ShoppingCartIcon, {}), ar: 'السلة', en: 'Cart' },
        ],
    },
    {
        afterStep: 4, ar: 'خطوات الاسترداد بالـ QR', en: 'QR Redemption Steps',
        buttons: [
            { icon: _jsx(CheckCircleIcon, {}), ar: 'تأكيد', en: 'Confirm' },
            { icon: _jsx(QrCodeScannerIcon, {}), ar: 'مسح QR', en: 'Scan QR' },
            { icon: _jsx(TaskAltIcon, {}), ar: 'تم!', en: 'Done!' },
        ],
    },
    {
        afterStep: 5, ar: 'زر الإشعارات', en: 'Notifications Bell',
        buttons: [
            { icon: _jsx(NotificationsActiveIcon, {}), ar: 'إشعارات', en: 'Notifications' },
            { icon: _jsx(LocalOfferIcon, {}), ar: 'عروض', en: 'Offers' },
        ],
    },
];
/**
 * Builds the number bubble and the text separately so that their order can depend on the language.
 * The caller passes the number already counted from 1 and the text already in the chosen language.
 */
function StepCard({ number, text, isArabic }) {
    const dark = useIsDark();
    // The fixed 44px flex basis keeps the bubble from shrinking beside long text. The key is
    // needed because the two parts are handed to the card as an array.
    const bubble = (_jsx(Box, { "data-testid": "guide-step-number", 
        // Square on the card's left edge, rounded towards the text, in either direction
        // (an inline style, which the right-to-left style sheet does not mirror).
        style: { borderTopRightRadius: 14, borderBottomRightRadius: 14 }, sx: {
            width: 44, flex: '0 0 44px', bgcolor: 'brand.main', color: '#FFFFFF', fontWeight: 700, fontSize: 16,
            display: 'flex', alignItems: 'center', justifyContent: 'center', py: 2,
        }, children: number }, "bubble"));
    // Takes the width left over by the bubble, and its text is centred vertically when it is a
    // single short line.
    const textSection = (_jsx(Box, { sx: { flex: 1, p: 1.75, display: 'flex', alignItems: 'center' }, children: _jsx(Typography, { sx: { fontSize: 15, lineHeight: 1.55, color: dark ? 'rgba(255,255,255,0.87)' : NEAR_BLACK }, children: text }) }, "text"));
    // The list runs right to left in Arabic, where the first flex child lands on the right.
    // Swapping the array there puts the text on the right and the bubble on the left, and in
    // English the bubble comes first and is on the left too, so it keeps one side in both
    // languages. Stretching makes the bubble as tall as a text of several lines, and overflow
    // hidden cuts it to the card's rounded corners.
    return (_jsx(Box, { "data-testid": "guide-step", sx: {
            display: 'flex', alignItems: 'stretch', borderRadius: '14px', overflow: 'hidden',
            bgcolor: dark ? 'background.paper' : '#FFFFFF', boxShadow: `0 2px 8px ${alpha(BRAND_COLOR, 0.12)}`,
        }, children: isArabic ? [textSection, bubble] : [bubble, textSection] }));
}
/**
 * Draws a titled frame with a row of icon tiles that only illustrate the app's buttons: they have
 * no click handler. Even spacing lets the same row hold two, three or four tiles without set
 * positions. Icons get their size from the tile's svg rule, so the table can list them bare, and
 * the tints use BRAND_COLOR because alpha() needs a parsable colour.
 */
function VisualAidCard({ aid, isArabic }) {
    const dark = useIsDark();
    return (_jsxs(Box, { "data-testid": "guide-panel", sx: { borderRadius: '14px', border: `1.5px solid ${alpha(BRAND_COLOR, 0.35)}`, bgcolor: dark ? 'background.paper' : '#FCF4EE', p: 1.5 }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 0.75, color: 'brand.main' }, children: [_jsx(PhoneAndroidIcon, { sx: { fontSize: 16 } }), _jsx(Typography, { "data-testid": "guide-panel-title", sx: { fontSize: 12, fontWeight: 600, letterSpacing: 0.3 }, children: isArabic ? aid.ar : aid.en })] }), _jsx(Box, { sx: { mt: 1.5, borderRadius: '12px', border: `1px solid ${alpha(BRAND_COLOR, 0.15)}`, py: 1.5, display: 'flex', justifyContent: 'space-evenly' }, children: aid.buttons.map((b) => (_jsxs(Box, { sx: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75 }, children: [_jsx(Box, { sx: { width: 52, height: 52, borderRadius: '14px', display: 'grid', placeItems: 'center', color: 'brand.main', bgcolor: alpha(BRAND_COLOR, 0.1), border: `1px solid ${alpha(BRAND_COLOR, 0.25)}`, '& svg': { fontSize: 26 } }, children: b.icon }), _jsx(Typography, { sx: { fontSize: 11, fontWeight: 500, color: grey[600], textAlign: 'center' }, children: isArabic ? b.ar : b.en })] }, b.en))) })] }));
}
export function HowIUseAppPage() {
    const t = useTranslate();
    const provider = useLocaleProvider();
    const isArabic = provider.locale.languageCode === 'ar';
    // Indexes the panels by step for a direct lookup while the steps are drawn. With the present
    // table the keys are 0, 3, 4 and 5, so the cards numbered 1, 4, 5 and 6 get a panel.
    const panels = new Map(VISUAL_AIDS.map((aid) => [aid.afterStep, aid]));
    // The direction is set on the list itself, and the step cards rely on it for the placing of
    // their bubble. Changing it without changing the order inside StepCard would move the bubble
    // to the other side.
    return (_jsx(ContentPage, { testId: "guide-page", title: t('how_to_use'), centerTitle: true, children: _jsxs(Box, { "data-testid": "guide-list", dir: isArabic ? 'rtl' : 'ltr', sx: { px: 2.25, pb: 3 }, children: [_jsxs(Box, { sx: { pt: 3, pb: 3.5, textAlign: 'center' }, children: [_jsx(MenuBookIcon, { sx: { fontSize: 72, color: 'brand.main' } }), _jsx(Typography, { component: "h2", sx: { mt: 2, fontSize: 22, fontWeight: 700, color: 'brand.main' }, children: t('how_to_use_header') }), _jsx(Typography, { sx: { mt: 1, fontSize: 14, color: grey[600] }, children: isArabic ? 'اتبع الخطوات التالية للاستفادة من جميع ميزات التطبيق' : 'Follow these steps to get the most out of the app' })] }), STEPS.map((step, i) => {
                    // For a step without a panel the lookup gives undefined, which React renders
                    // as nothing, leaving the card and the spacer. The index can serve as key
                    // because the steps are a constant list that is neither filtered nor sorted.
                    const panel = panels.get(i);
                    return (_jsxs(Box, { "data-testid": "guide-item", children: [_jsx(StepCard, { number: i + 1, text: isArabic ? step.ar : step.en, isArabic: isArabic }), panel && _jsx(Box, { sx: { mt: 1.5 }, children: _jsx(VisualAidCard, { aid: panel, isArabic: isArabic }) }), _jsx(Box, { sx: { height: 12 } })] }, i));
                })] }) }));
}
