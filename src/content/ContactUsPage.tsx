// Writing to the app's operators, and their public e-mail address and
// telephone number, each opening the matching app.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ContactSupportIcon from '@mui/icons-material/ContactSupport';
import EmailIcon from '@mui/icons-material/Email';
import PhoneIcon from '@mui/icons-material/Phone';
import ChatIcon from '@mui/icons-material/Chat';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { DatabaseService } from '../app/DatabaseService';
import { useTranslate } from '../app/LocalizationService';
import { useIsMounted } from '../app/hooks';
import { useRoute } from '../app/navigation/Navigator';
import { showSnackBar } from '../app/navigation/dialogs';
import { isRecord } from '../app/records';
import { mailtoLink, telLink, urlLauncher } from '../platform/urlLauncher';
import { ContentPage, useIsArabic, useIsDark } from './contentWidgets';

/**
 * Lets a user write a message and reach the public contact details. Two flows run side by side:
 * settings fetched after mounting become two nullable strings that choose between pressable and
 * plain rows, and the typed message goes through sendMessage to the database service, which
 * answers whether it was accepted. Pressed rows share launch, which tries the platform's launcher
 * and shows a notice if that does not work. Each flow asks isMounted after its wait, because the
 * user may have left the page by then.
 */
const db = DatabaseService.instance;

/** A contact setting: text when set; absent, null or any other kind counts as not set. */
export function contactSetting(settings: unknown, key: 'contact_email' | 'contact_phone'): string | null {
  // Takes unknown because the fetched value is not checked before it is stored in state; this
  // guard is what makes the lookup below legal for the compiler and keeps null from throwing at
  // run time.
  if (!isRecord(settings)) return null;
  const value = settings[key];
  return typeof value === 'string' ? value : null;
}

/**
 * The one successful path leaves through the return inside the try block. Being refused by canOpen
 * and failing with an exception both arrive at the last line, where the given failure text is
 * shown.
 */
async function launch(url: string, failure: string, stillShown: () => boolean) {
  try {
    const launcher = urlLauncher();
    if (await launcher.canOpen(url)) {
      await launcher.open(url);
      return;
    }
  } catch (error) {
    console.log(`Error launching ${url}: ${String(error)}`);
  }
  // The page is asked at this moment, after the launcher's waits, so a user who has moved on does
  // not get a notice about a page no longer shown.
  if (stillShown()) showSnackBar(failure, { durationMs: 4000 });
}

export function ContactUsPage() {
  const t = useTranslate();
  const isArabic = useIsArabic();
  const dark = useIsDark();
  const isMounted = useIsMounted();
  const route = useRoute();
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  // Starts as an empty record rather than null, and typed unknown to match what contactSetting
  // accepts; until the fetch succeeds both rows show their general labels.
  const [settings, setSettings] = useState<unknown>({});

  // Depends on isMounted alone, so the settings are fetched once per visit as long as that
  // function keeps its identity. A failure is only logged, since the message form does not need
  // the settings.
  useEffect(() => {
    db.fetchPublicSiteSettings().then(
      (value) => { if (isMounted()) setSettings(value); },
      (error: unknown) => console.log(`Error loading settings: ${String(error)}`),
    );
  }, [isMounted]);

  const sendMessage = async () => {
    const text = message.trim();
    // An empty or blank message ends here, before the sending flag is set, so the button does not
    // flicker into its busy state.
    if (text === '') return;
    setSending(true);
    const sent = await db.sendContactMessage(text);
    // Must come before the state changes and the pop: once the page is gone, its outcome is not
    // announced and no route is closed on its behalf.
    if (!isMounted()) return;
    // Cleared for both outcomes, so after a refused message the button is ready again and the
    // text, which only success clears, can be resent.
    setSending(false);
    if (sent) {
      showSnackBar(isArabic ? 'تم إرسال رسالتك بنجاح' : 'Message sent successfully', { severity: 'success' });
      setMessage('');
      // Closes the page through its own route, taken from useRoute, after the success notice has
      // been requested.
      route.pop();
    } else {
      showSnackBar(isArabic ? 'فشل في إرسال الرسالة، حاول مرة أخرى' : 'Failed to send message, please try again', { severity: 'error' });
    }
  };

  // mailtoLink and telLink build the target from the bare setting, so the settings hold plain
  // addresses and numbers rather than complete links. The mounted check is handed over uncalled
  // for launch to ask later.
  const launchEmail = (address: string) => void launch(mailtoLink(address), 'تعذّر فتح تطبيق البريد الإلكتروني', isMounted);
  const launchPhone = (number: string) => void launch(telLink(number), 'تعذّر فتح تطبيق الهاتف', isMounted);

  // Worked out again on each render instead of being kept in state, so the rows follow the
  // settings as soon as these arrive.
  const email = contactSetting(settings, 'contact_email');
  const phone = contactSetting(settings, 'contact_phone');
  const iconSx = { color: 'brand.main', minWidth: 44 };

  // The null tests also narrow the types, which lets the press handlers pass email and phone as
  // plain strings. Only the pressable form carries the open icon, so the icon signals that a row
  // leads somewhere. The bdi elements keep a left-to-right address or number in its own order
  // inside an Arabic label, and the message field stays five rows high because its minimum and
  // maximum are equal.
  return (
    <ContentPage testId="contact-page" title={t('contact_us')}>
      <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>
        <Box sx={{ textAlign: 'center' }}>
          <ContactSupportIcon sx={{ fontSize: 80, color: 'brand.main' }} />
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, mt: 1 }}>{t('contact_us_title')}</Typography>
          <Typography sx={{ fontSize: 16, mt: 1 }}>{t('contact_us_intro')}</Typography>
        </Box>
        <InputBase
          multiline
          minRows={5}
          maxRows={5}
          value={message}
          onChange={(e) => setMessage(e.target.value)}
          placeholder={isArabic ? 'اكتب رسالتك هنا...' : 'Write your message here...'}
          inputProps={{ 'data-testid': 'contact-message', 'aria-label': isArabic ? 'اكتب رسالتك هنا...' : 'Write your message here...' }}
          sx={{ bgcolor: dark ? 'background.paper' : '#FFFFFF', borderRadius: 3, px: 2, py: 1.5, fontSize: 16 }}
        />
        <Button
          data-testid="contact-send"
          variant="contained"
          disabled={sending}
          onClick={() => void sendMessage()}
          sx={{ bgcolor: 'brand.main', color: '#FFFFFF', fontSize: 18, fontWeight: 700, py: 1.25, borderRadius: 3, '&:hover': { bgcolor: 'brand.main' } }}
        >
          {sending ? <CircularProgress size={22} sx={{ color: '#FFFFFF' }} /> : isArabic ? 'إرسال الرسالة' : 'Send Message'}
        </Button>
        <List>
          {email !== null ? (
            <ListItemButton data-testid="contact-email" onClick={() => launchEmail(email)}>
              <ListItemIcon sx={iconSx}><EmailIcon /></ListItemIcon>
              <ListItemText primary={<>{t('email_label')}: <bdi>{email}</bdi></>} />
              <OpenInNewIcon data-testid="contact-email-open" fontSize="small" sx={{ color: 'text.secondary' }} />
            </ListItemButton>
          ) : (
            <ListItem data-testid="contact-email">
              <ListItemIcon sx={iconSx}><EmailIcon /></ListItemIcon>
              <ListItemText primary={t('contact_email_label')} />
            </ListItem>
          )}
          {phone !== null ? (
            <ListItemButton data-testid="contact-phone" onClick={() => launchPhone(phone)}>
              <ListItemIcon sx={iconSx}><PhoneIcon /></ListItemIcon>
              <ListItemText primary={<>{t('phone_number')}: <bdi>{phone}</bdi></>} />
              <OpenInNewIcon data-testid="contact-phone-open" fontSize="small" sx={{ color: 'text.secondary' }} />
            </ListItemButton>
          ) : (
            <ListItem data-testid="contact-phone">
              <ListItemIcon sx={iconSx}><PhoneIcon /></ListItemIcon>
              <ListItemText primary={t('contact_phone_label')} />
            </ListItem>
          )}
          <ListItem data-testid="contact-chat">
            <ListItemIcon sx={iconSx}><ChatIcon /></ListItemIcon>
            <ListItemText primary={t('contact_chat_label')} />
          </ListItem>
        </List>
      </Box>
    </ContentPage>
  );
}
