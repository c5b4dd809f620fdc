/*
 * Shows a message form above a list of contact rows. On mount the page fetches the public site
 * settings; contactSetting reads the address and number out of them on each render and so decides
 * whether a row can be pressed. A pressed row builds a mail or telephone link and hands it to
 * launch, while the form goes through the database service and leaves the page once the message is
 * accepted. Work that ends after the page has gone is dropped by asking isMounted.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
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
const db = DatabaseService.instance;
/** A contact setting: text when set; absent, null or any other kind counts as not set. */
export function contactSetting(settings, key) {
    // The settings come from a request and may have any shape, so this test comes before the
    // property is read; reading a key of null would throw during rendering.
    if (!isRecord(settings))
        return null;
    const value = settings[key];
    // A number is not converted: a contact_phone stored as 5551234 without quotes gives null, and
    // the row falls back to its plain label.
    return typeof value === 'string' ? value : null;
}
/**
 * Returns early only after the link was opened. A launcher that refuses the link and one that
 * throws both fall through to the same notice at the end, so the caller need not handle errors.
 */
async function launch(url, failure, stillShown) {
    try {
        const launcher = urlLauncher();
        if (await launcher.canOpen(url)) {
            await launcher.open(url);
            return;
        }
    }
    catch (error) {
        console.log(`Error launching ${url}: ${String(error)}`);
    }
    // Passed as a function, not a value, because the answer is needed now, after the waits, and
    // not as it was at the press.
    if (stillShown())
        showSnackBar(failure, { durationMs: 4000 });
}
export function ContactUsPage() {
    const t = useTranslate();
    const isArabic = useIsArabic();
    const dark = useIsDark();
    const isMounted = useIsMounted();
    const route = useRoute();
    const [message, setMessage] = useState('');
    const [sending, setSending] = useState(false);
    // An empty record makes both settings read as not set, so the page can draw its plain rows
    // before the request answers, and keeps them if it fails.
    const [settings, setSettings] = useState({});
    useEffect(() => {
        // The error handler is the second argument of then, so a failed fetch is logged and the
        // rest of the page, including the form, goes on working.
        db.fetchPublicSiteSettings().then((value) => { if (isMounted())
            setSettings(value); }, (error) => console.log(`Error loading settings: ${String(error)}`));
    }, [isMounted]);
    const sendMessage = async () => {
        // Only the trimmed text is sent, and a message of nothing but spaces stops here with no
        // request and no notice. The field itself keeps what was typed.
        const text = message.trim();
        if (text === '')
            return;
        // Set before the wait so that the disabled button blocks a second send of the same
        // message.
        setSending(true);
        const sent = await db.sendContactMessage(text);
        // If the user has left during the send, there is no notice, and the pop below is not run
        // for a page that is already gone.
        if (!isMounted())
            return;
        setSending(false);
        if (sent) {
            showSnackBar(isArabic ? 'تم إرسال رسالتك بنجاح' : 'Message sent successfully', { severity: 'success' });
            // Success empties the field and closes this page's route. The failure branch does
            // neither, so the text is still there for another try.
            setMessage('');
            route.pop();
        }
        else {
            showSnackBar(isArabic ? 'فشل في إرسال الرسالة، حاول مرة أخرى' : 'Failed to send message, please try again', { severity: 'error' });
        }
    };
    // The void drops the promise on purpose: launch catches launcher errors itself and reports
    // failure by notice.
    const launchEmail = (address) => void launch(mailtoLink(address), 'تعذّر فتح تطبيق البريد الإلكتروني', isMounted);
    const launchPhone = (number) => void launch(telLink(number), 'تعذّر فتح تطبيق الهاتف', isMounted);
    const email = contactSetting(settings, 'contact_email');
    const phone = contactSetting(settings, 'contact_phone');
    const iconSx = { color: 'brand.main', minWidth: 44 };
    // Each of the two contact rows has two forms under one test id: a button when the setting is
    // text, a plain item with a general label when it is null. The bdi element isolates the
    // address or number from the surrounding direction, so that in an Arabic line the plus sign of
    // +1 555 does not move to the wrong end. Equal minimum and maximum rows hold the message field
    // at five lines; longer text scrolls inside it.
    return (_jsx(ContentPage, { testId: "contact-page", title: t('contact_us'), children: _jsxs(Box, { sx: { p: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }, children: [_jsxs(Box, { sx: { textAlign: 'center' }, children: [_jsx(ContactSupportIcon, { sx: { fontSize: 80, color: 'brand.main' } }), _jsx(Typography, { component: "h2", sx: { fontSize: 22, fontWeight: 700, mt: 1 }, children: t('contact_us_title') }), _jsx(Typography, { sx: { fontSize: 16, mt: 1 }, children: t('contact_us_intro') })] }), _jsx(InputBase, { multiline: true, minRows: 5, maxRows: 5, value: message, onChange: (e) => setMessage(e.target.value), placeholder: isArabic ? 'اكتب رسالتك هنا...' : 'Write your message here...', inputProps: { 'data-testid': 'contact-message', 'aria-label': isArabic ? 'اكتب رسالتك هنا...' : 'Write your message here...' }, sx: { bgcolor: dark ? 'background.paper' : '#FFFFFF', borderRadius: 3, px: 2, py: 1.5, fontSize: 16 } }), _jsx(Button, { "data-testid": "contact-send", variant: "contained", disabled: sending, onClick: () => void sendMessage(), sx: { bgcolor: 'brand.main', color: '#FFFFFF', fontSize: 18, fontWeight: 700, py: 1.25, borderRadius: 3, '&:hover': { bgcolor: 'brand.main' } }, children: sending ? _jsx(CircularProgress, { size: 22, sx: { color: '#FFFFFF' } }) : isArabic ? 'إرسال الرسالة' : 'Send Message' }), _jsxs(List, { children: [email !== null ? (_jsxs(ListItemButton, { "data-testid": "contact-email", onClick: () => launchEmail(email), children: [_jsx(ListItemIcon, { sx: iconSx, children: _jsx(EmailIcon, {}) }), _jsx(ListItemText, { primary: _jsxs(_Fragment, { children: [t('email_label'), ": ", _jsx("bdi", { children: email })] }) }), _jsx(OpenInNewIcon, { "data-testid": "contact-email-open", fontSize: "small", sx: { color: 'text.secondary' } })] })) : (_jsxs(ListItem, { "data-testid": "contact-email", children: [_jsx(ListItemIcon, { sx: iconSx, children: _jsx(EmailIcon, {}) }), _jsx(ListItemText, { primary: t('contact_email_label') })] })), phone !== null ? (_jsxs(ListItemButton, { "data-testid": "contact-phone", onClick: () => launchPhone(phone), children: [_jsx(ListItemIcon, { sx: iconSx, children: _jsx(PhoneIcon, {}) }), _jsx(ListItemText, { primary: _jsxs(_Fragment, { children: [t('phone_number'), ": ", _jsx("bdi", { children: phone })] }) }), _jsx(OpenInNewIcon, { "data-testid": "contact-phone-open", fontSize: "small", sx: { color: 'text.secondary' } })] })) : (_jsxs(ListItem, { "data-testid": "contact-phone", children: [_jsx(ListItemIcon, { sx: iconSx, children: _jsx(PhoneIcon, {}) }), _jsx(ListItemText, { primary: t('contact_phone_label') })] })), _jsxs(ListItem, { "data-testid": "contact-chat", children: [_jsx(ListItemIcon, { sx: iconSx, children: _jsx(ChatIcon, {}) }), _jsx(ListItemText, { primary: t('contact_chat_label') })] })] })] }) }));
}
