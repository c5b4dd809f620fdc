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
 * Each entry becomes one table row, in this order. free true gives a tick under both accounts;
 * free false gives a cross under the free one and a tick under the subscriber's. An entry cannot
 * express something subscribers lack. The text serves as the React key, so no two entries may
 * share it.
 */
export const FEATURES: readonly { text: string; free: boolean }[] = [
  { text: 'الوصول للعروض العادية', free: true },
  { text: 'خصومات حصرية للمشتركين', free: false },
  { text: 'أولوية التنبيهات للعروض الكبرى', free: false },
  { text: 'هدايا وكوبونات خاصة', free: false },
];

const CHAT_GREEN = '#43A047';

/** The chat app, else its web link; when neither can be opened nothing happens. */
async function launchChat() {
  // One try covers getting the launcher, building the links and both launches, so a failure at any
  // of these points ends in the log and not in a rejected promise.
  try {
    const launcher = urlLauncher();
    const app = supportChatAppLink();
    // Only a plain no leads on to the web link. If canOpen or open rejects, control jumps to the
    // catch and the function ends there.
    if (await launcher.canOpen(app)) {
      await launcher.open(app);
      return;
    }
    const web = supportChatWebLink();
    // Unlike a call, the web link is opened only after a yes, and an empty link is skipped before
    // the check.
    if (web && (await launcher.canOpen(web))) await launcher.open(web);
  } catch (error) {
    console.log(`Error launching WhatsApp: ${String(error)}`);
  }
}

/** A call: opened when the check says yes, and tried anyway when it says no. */
async function launchCall() {
  const url = supportPhoneLink();
  const launcher = urlLauncher();
  // Waits for the check but does not use its answer, so the dialler is tried after a yes, a no or
  // a rejection. The catch on this line matters because the await stands outside the try: without
  // it a rejected check would end the function before open.
  await launcher.canOpen(url).catch(() => false);
  try {
    await launcher.open(url);
  } catch (error) {
    console.log(`Error launching phone: ${String(error)}`);
  }
}

// The subscriber column reads as one outlined, tinted column from the header down.
const columnBorder = (dark: boolean, last: boolean) => ({
  borderLeft: `3px solid ${BRAND_COLOR}`,
  borderRight: `3px solid ${BRAND_COLOR}`,
  borderBottom: last ? `3px solid ${BRAND_COLOR}` : undefined,
  bgcolor: alpha(BRAND_COLOR, dark ? 0.15 : 0.06),
});

/**
 * Draws the feature text, the free account's mark and the subscriber's tick. The 5:3:3 flex shares
 * repeat those of the header row, which is what lines the columns up, since no real table element
 * does it. alignItems stretch gives the cells one height, so the tinted column has no gaps beside
 * a text that wraps.
 */
function FeatureRow({ text, free, dark, isLast }: { text: string; free: boolean; dark: boolean; isLast: boolean }) {
  // The last row has no divider under its first two cells. For index 3 of the four features this
  // is 'none', while columnBorder closes the subscriber cell with a 3px bottom edge.
  const line = isLast ? 'none' : `1px solid ${dark ? grey[700] : grey[200]}`;
  const tick = <CheckCircleIcon data-testid="tick" sx={{ fontSize: 22, color: 'brand.main' }} />;
  return (
    <Box data-testid="subscribe-row" sx={{ display: 'flex', alignItems: 'stretch' }}>
      <Box sx={{ flex: 5, px: 1.5, py: 1.75, borderBottom: line }}>
        <Typography dir="rtl" sx={{ fontSize: 13, lineHeight: 1.4, textAlign: 'start' }}>{text}</Typography>
      </Box>
      <Box data-testid="subscribe-free" sx={{ flex: 3, display: 'grid', placeItems: 'center', borderBottom: line }}>
        {free ? tick : <CancelIcon data-testid="cross" sx={{ fontSize: 22, color: grey[400] }} />}
      </Box>
      <Box data-testid="subscribe-paid" sx={{ flex: 3, display: 'grid', placeItems: 'center', ...columnBorder(dark, isLast) }}>{tick}</Box>
    </Box>
  );
}

/**
 * The card sets no direction, so the column order follows the page while the feature texts stay
 * rtl. The outline of the subscriber column is built in pieces: the header gives the top and
 * sides, each row the sides, and the row whose index is FEATURES.length - 1 the bottom. Adding an
 * entry therefore moves the closing edge by itself.
 */
function ComparisonTable({ dark }: { dark: boolean }) {
  // Background of the two plain header cells; the subscriber header has a brand tint instead,
  // stronger than the rows' tint (0.25 against 0.15 in dark mode, 0.1 against 0.06 in light).
  const headBg = dark ? grey[800] : grey[100];
  return (
    <Card data-testid="subscribe-table" elevation={0} sx={{ borderRadius: 4, overflow: 'hidden', boxShadow: '0 4px 14px rgba(0,0,0,0.08)', bgcolor: dark ? 'background.paper' : '#FFFFFF' }}>
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        <Box data-testid="subscribe-head-feature" sx={{ flex: 5, px: 1.5, py: 1.5, bgcolor: headBg }}>
          <Typography dir="rtl" sx={{ fontWeight: 700, fontSize: 14, textAlign: 'start' }}>الميزة</Typography>
        </Box>
        <Box sx={{ flex: 3, display: 'grid', placeItems: 'center', bgcolor: headBg }}>
          <Typography sx={{ fontWeight: 700, fontSize: 13 }}>مجاني</Typography>
        </Box>
        <Box sx={{ flex: 3, display: 'grid', placeItems: 'center', py: 1, bgcolor: alpha(BRAND_COLOR, dark ? 0.25 : 0.1), borderTop: `3px solid ${BRAND_COLOR}`, borderLeft: `3px solid ${BRAND_COLOR}`, borderRight: `3px solid ${BRAND_COLOR}` }}>
          <Typography sx={{ fontWeight: 700, fontSize: 13, color: 'brand.main', textAlign: 'center', whiteSpace: 'pre-line' }}>{'مشترك\nهالفيك'}</Typography>
        </Box>
      </Box>
      {FEATURES.map((f, i) => <FeatureRow key={f.text} text={f.text} free={f.free} dark={dark} isLast={i === FEATURES.length - 1} />)}
    </Card>
  );
}

/**
 * Puts the table first and the two contact tiles under it. The handlers catch launch failures
 * themselves, so void is enough at the tap. bdi isolates each phone number, so the Arabic text
 * next to it cannot change the order in which its parts appear.
 */
export function SubscribeNowPage() {
  const dark = useIsDark();
  // Shared by the call and chat cards so that they stay alike. Both cards have elevation 0, so the
  // shadow comes from here.
  const tileSx = { my: 1, borderRadius: 3, bgcolor: dark ? 'background.paper' : '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.08)' };
  return (
    <ContentPage testId="subscribe-page" title="اشترك الآن">
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ textAlign: 'center' }}>
          <StarIcon sx={{ fontSize: 80, color: 'brand.main' }} />
          <Typography component="h2" dir="rtl" sx={{ mt: 3, mb: 3, fontWeight: 700, fontSize: 22 }}>اشترك الآن للحصول على مزايا إضافية!</Typography>
        </Box>
        <ComparisonTable dark={dark} />
        <Typography dir="rtl" sx={{ mt: 3.5, mb: 2, fontSize: 18, textAlign: 'center' }}>للاشتراك يرجى الاتصال بنا او التواصل على الواتس للرقم:</Typography>
        <Card elevation={0} sx={tileSx}>
          <ListItemButton data-testid="subscribe-call" onClick={() => void launchCall()} sx={{ borderRadius: 3 }}>
            <ListItemIcon sx={{ color: 'brand.main' }}><PhoneIcon /></ListItemIcon>
            <ListItemText primary={<span dir="rtl">الهاتف : <bdi>{SUPPORT_PHONE_DISPLAY}</bdi></span>} />
          </ListItemButton>
        </Card>
        <Card elevation={0} sx={tileSx}>
          <ListItemButton data-testid="subscribe-chat" onClick={() => void launchChat()} sx={{ borderRadius: 3 }}>
            <ListItemIcon sx={{ color: CHAT_GREEN }}><PhoneAndroidIcon /></ListItemIcon>
            <ListItemText primary={<span dir="rtl">تواصل معنا عبر واتساب</span>} secondary={<bdi>{SUPPORT_PHONE_INTL}</bdi>} />
          </ListItemButton>
        </Card>
      </Box>
    </ContentPage>
  );
}
