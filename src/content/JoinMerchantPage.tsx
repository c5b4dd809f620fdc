// How a shop owner or service provider joins as a supplier: the offer, the
// benefits, and the support channels to write or call. Its texts are fixed
// Arabic and it reads right to left in either language.
import type { ReactNode } from 'react';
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
 * ActionButton hands this value to alpha() for its shadow and its icon circle. alpha() parses a
 * literal colour, so a palette path such as 'brand.main' would not work in its place.
 */
const CHAT_GREEN = '#43A047';
/**
 * Goes as plain text into the chat button's border shorthand, where a theme palette path would not
 * be looked up.
 */
const CHAT_BORDER = '#A5D6A7';

/**
 * The page draws one row per entry, in this order. The text doubles as the React key, so two
 * entries must not share the same wording. The icons carry no size or colour of their own; the
 * tinted square around each one sets both.
 */
const BENEFITS: readonly { icon: ReactNode; text: string }[] = [
  { icon: <VisibilityIcon />, text: 'زيادة ظهور منتجاتك أمام آلاف المستخدمين' },
  { icon: <TrendingUpIcon />, text: 'رفع المبيعات من خلال العروض والتخفيضات' },
  { icon: <QrCodeScannerIcon />, text: 'نظام استرداد سهل عبر رمز QR' },
  { icon: <InsightsIcon />, text: 'لوحة تحكم متكاملة لمتابعة الطلبات والمعاملات' },
  { icon: <SupportAgentIcon />, text: 'دعم فني متواصل من فريق هالفيك' },
];

/**
 * The link is built at each tap, not when the module loads, and goes to launchAnyway without a
 * canOpen check on this side.
 */
const openEmail = () => launchAnyway(supportEmailLink());
const makePhoneCall = () => launchAnyway(supportPhoneLink());

/**
 * Tries the chat app first and the web link second. The web link is reached in three ways: canOpen
 * answers no, canOpen rejects, or open itself fails after a yes, since both awaits sit in the same
 * try.
 */
async function openWhatsApp() {
  const app = supportChatAppLink();
  try {
    const launcher = urlLauncher();
    if (await launcher.canOpen(app)) {
      await launcher.open(app);
      // Ends the call once the app has opened; without it the web link would open as well.
      return;
    }
  } catch {
    // A failed check counts as no chat app: the web link follows.
  }
  // Built after the app route has failed, so a successful app launch never needs it. An empty
  // result means there is nothing to open, and the tap then ends without any launch.
  const web = supportChatWebLink();
  if (web) await launchAnyway(web);
}

/**
 * The coloured bar is the first item of a flex row, so it sits at the reading start: on the right
 * under the page's rtl direction. The h3 places these labels below the page's h2.
 */
function SectionLabel({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ width: 4, height: 20, borderRadius: 2, bgcolor: 'brand.main' }} />
      <Typography component="h3" sx={{ color: 'brand.main', fontWeight: 700, fontSize: 16 }}>{text}</Typography>
    </Box>
  );
}

/**
 * One of two equal tiles: flex 1 lets each grow to the same share of the row. The single color
 * value feeds the label, the icon, the shadow at 15% and the circle at 10%, so it must be a
 * literal colour that alpha() can parse. The subtitle is forced to ltr because it holds a phone
 * number, which would otherwise be laid out by the surrounding rtl text.
 */
function ActionButton({ icon, color, label, subtitle, border, onTap, testId }: {
  icon: ReactNode; color: string; label: string; subtitle: string; border: string; onTap: () => void; testId: string;
}) {
  const dark = useIsDark();
  return (
    <Card data-testid={testId} elevation={0} sx={{ flex: 1, borderRadius: 3, border: `1.5px solid ${border}`, boxShadow: `0 2px 6px ${alpha(color, 0.15)}`, bgcolor: dark ? 'background.paper' : '#FFFFFF' }}>
      <CardActionArea onClick={onTap} sx={{ py: 2, px: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ width: 52, height: 52, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: alpha(color, 0.1), color, '& svg': { fontSize: 26 } }}>{icon}</Box>
        <Typography sx={{ mt: 1.25, color, fontWeight: 700, fontSize: 15 }}>{label}</Typography>
        <Typography dir="ltr" sx={{ mt: 0.5, fontSize: 11, color: grey[600] }}>{subtitle}</Typography>
      </CardActionArea>
    </Card>
  );
}

/**
 * Lays out the offer, the contact cards and the benefits in one column. The tap handlers return
 * promises that nobody waits for, hence the void in front of each call. In the email card,
 * minWidth 0 lets the address shrink inside its flex row, so noWrap can cut it with an ellipsis
 * instead of pushing the chevron out. That chevron points left because left is forward in rtl.
 */
export function JoinMerchantPage() {
  const dark = useIsDark();
  // Used for the introduction and the benefit texts; the headings keep the colour they inherit or
  // set themselves.
  const textColor = dark ? 'rgba(255,255,255,0.87)' : NEAR_BLACK;
  return (
    <ContentPage testId="join-merchant-page" title="انضم كمزود خدمة/تاجر" dir="rtl">
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', textAlign: 'start' }}>
        <Box sx={{ textAlign: 'center' }}>
          <StorefrontIcon sx={{ fontSize: 80, color: 'brand.main' }} />
          <Typography component="h2" sx={{ mt: 2.5, fontWeight: 700, fontSize: 22 }}>انضم كمزود خدمة أو تاجر</Typography>
        </Box>
        <Typography sx={{ mt: 2, fontSize: 15, lineHeight: 1.6, color: textColor }}>
          إذا كنت صاحب متجر أو مزود خدمة وترغب في عرض منتجاتك أو خدماتك ضمن تطبيق هالفيك، يرجى التواصل معنا عبر إحدى الطرق التالية. سيتواصل معك فريقنا لمراجعة الطلب وتفعيل حسابك التجاري.
        </Typography>
        <Box sx={{ height: 28 }} />
        <SectionLabel text="تواصل معنا" />
        <Box sx={{ height: 14 }} />
        <Card data-testid="join-email" elevation={1} sx={{ borderRadius: 3, bgcolor: dark ? 'background.paper' : '#FFFFFF' }}>
          <CardActionArea onClick={() => void openEmail()} sx={{ px: 2, py: 1.5, display: 'flex', alignItems: 'center', gap: 1.75 }}>
            <Box sx={{ width: 42, height: 42, borderRadius: 2, display: 'grid', placeItems: 'center', bgcolor: alpha(BRAND_COLOR, 0.1), color: 'brand.main', '& svg': { fontSize: 22 } }}>
              <EmailIcon />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600, fontSize: 14 }}>البريد الإلكتروني</Typography>
              <Typography sx={{ fontSize: 13, color: grey[600] }} noWrap>{SUPPORT_EMAIL}</Typography>
            </Box>
            <ChevronLeftIcon sx={{ color: grey[500] }} />
          </CardActionArea>
        </Card>
        <Box sx={{ height: 10 }} />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <ActionButton testId="join-chat" icon={<PhoneIphoneIcon />} color={CHAT_GREEN} border={CHAT_BORDER} label="واتساب" subtitle={SUPPORT_PHONE_INTL} onTap={() => void openWhatsApp()} />
          <ActionButton testId="join-call" icon={<CallIcon />} color={BRAND_COLOR} border={alpha(BRAND_COLOR, 0.35)} label="اتصل بنا" subtitle={SUPPORT_PHONE_INTL} onTap={() => void makePhoneCall()} />
        </Box>
        <Box sx={{ height: 32 }} />
        <SectionLabel text="مزايا الانضمام إلى هالفيك" />
        <Box sx={{ height: 14 }} />
        {BENEFITS.map((b) => (
          <Box key={b.text} data-testid="join-benefit" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, mb: 1.25 }}>
            <Box sx={{ width: 36, height: 36, flex: '0 0 36px', borderRadius: 2, display: 'grid', placeItems: 'center', bgcolor: alpha(BRAND_COLOR, 0.1), color: 'brand.main', '& svg': { fontSize: 18 } }}>{b.icon}</Box>
            <Typography sx={{ fontSize: 14, lineHeight: 1.4, pt: 1, color: textColor }}>{b.text}</Typography>
          </Box>
        ))}
        <Box sx={{ height: 24 }} />
      </Box>
    </ContentPage>
  );
}
