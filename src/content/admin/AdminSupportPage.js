/*
 * Renders an admin page that lists contact messages as expandable cards and lets the admin edit
 * the contact email and phone in a dialog. On mount the page fetches the messages into state, and
 * each card calls back with its list position to have its message marked resolved on the server
 * and then in that state. Editing runs in a fixed order: settings are fetched, the dialog turns
 * the typed text into a save body, and the page writes that body. One loading flag covers the
 * message fetch and both settings calls, replacing the list with a spinner, and a mounted check
 * after each await stops late answers from touching state.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// The support inbox: the messages customers send from the contact screen, each
// marked handled once read, and the public contact details they are offered.
import { useCallback, useEffect, useRef, useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { grey, orange } from '@mui/material/colors';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EditIcon from '@mui/icons-material/Edit';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FiberNewIcon from '@mui/icons-material/FiberNew';
import InboxIcon from '@mui/icons-material/Inbox';
import PersonIcon from '@mui/icons-material/Person';
import { DatabaseService } from '../../app/DatabaseService';
import { useIsMounted } from '../../app/hooks';
import { useTranslate } from '../../app/LocalizationService';
import { showDialog, showSnackBar } from '../../app/navigation/dialogs';
import { PullToRefresh } from '../../app/PullToRefresh';
import { integerIdOf, isPresent, textOf } from '../../app/records';
import { brandAlpha } from '../../app/theme';
import { AdminAppBar, AdminPage, CenteredSpinner, SUCCESS_GREEN, translateOr } from './adminWidgets';
import { ActionTooltip } from '../../app/ActionTooltip';
/**
 * Exact, case-sensitive match: a missing status or any other text counts as unresolved, so the
 * card shows the new-message chip and keeps its button.
 */
export const isResolved = (message) => message.status === 'resolved';
/**
 * Checks shape only, so month 13 or hour 99 still matches and is caught later. Seconds, fraction
 * and zone are optional, and a bare date such as 2024-03-05 does not match because hours and
 * minutes are required.
 */
const ISO = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
/**
 * "yyyy-MM-dd HH:mm" of an ISO-8601 date-time: in UTC when it carries a zone or
 * offset, as written when it carries none; text that does not parse as it is.
 */
export function formatMessageDate(value) {
    if (!isPresent(value))
        return '';
    const text = textOf(value);
    const match = ISO.exec(text.trim());
    // Trimming applies to the test only; text that does not match goes back with its original
    // spacing.
    if (!match)
        return text;
    // Seconds default to '0' because an absent group is undefined, which would turn the Date.UTC
    // result below into NaN and make a good value like 2024-03-05 10:15 fail the check.
    const [, y, mo, d, h, mi, s = '0', zone] = match;
    const pad = (n) => String(n).padStart(2, '0');
    if (!zone) {
        const check = new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, +s));
        // Date.UTC rolls impossible values over instead of failing, so the parts are compared with
        // what went in: 2024-02-30 becomes 1 March and is returned as written. Minutes need their
        // own test, since 10:75 rolls to 11:15 on the same day and would pass the date comparison.
        if (check.getUTCMonth() !== +mo - 1 || check.getUTCDate() !== +d || +h > 23 || +mi > 59)
            return text;
        return `${y}-${mo}-${d} ${h}:${mi}`;
    }
    // The space is swapped for the T of the standard date format before parsing. The offset is
    // then applied, which can change the day: 2024-03-05 01:30+02:00 comes out as 2024-03-04
    // 23:30.
    const time = Date.parse(text.trim().replace(' ', 'T'));
    if (Number.isNaN(time))
        return text;
    const t = new Date(time);
    return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}`;
}
/**
 * The contact-details save body, trimmed. After a load that gave nothing (a failed
 * load looks the same), a field that is still empty is left out so the stored value stays.
 */
export function contactSaveBody(email, phone, loadedNothing) {
    const body = {};
    const e = email.trim();
    const p = phone.trim();
    // After a real load an empty string is sent on purpose, which is how an admin clears a field.
    // After an empty load, typing only a phone gives a body holding contact_phone alone, and
    // typing nothing gives {}, which the page treats as nothing to write.
    if (!loadedNothing || e !== '')
        body.contact_email = e;
    if (!loadedNothing || p !== '')
        body.contact_phone = p;
    return body;
}
export function AdminSupportPage() {
    const t = useTranslate();
    const isMounted = useIsMounted();
    // Starts true so the first render shows the spinner rather than the empty-inbox notice before
    // any fetch has run.
    const [loading, setLoading] = useState(true);
    const [messages, setMessages] = useState([]);
    // A rejected fetch still clears the spinner through finally, keeps the previous messages and
    // passes the error on to the caller. It is memoised because the effect below depends on it: a
    // new function on each render would start a new fetch each time.
    const loadMessages = useCallback(async () => {
        setLoading(true);
        try {
            const list = await DatabaseService.instance.fetchContactMessages();
            if (isMounted())
                setMessages(list);
        }
        finally {
            if (isMounted())
                setLoading(false);
        }
    }, [isMounted]);
    useEffect(() => {
        void loadMessages();
    }, [loadMessages]);
    const resolveMessage = async (position) => {
        const message = messages[position];
        const id = integerIdOf(message?.id);
        // A record without a usable integer id never reaches the server; ok becomes false and the
        // failure message appears.
        const ok = id !== null && (await DatabaseService.instance.resolveContactMessage(id));
        if (!isMounted())
            return;
        if (ok)
            setMessages((list) => list.map((m, i) => (i === position ? { ...m, status: 'resolved' } : m)));
        else
            showSnackBar('فشل تحديث الحالة', { severity: 'error' });
    };
    // Loads, asks, then writes. The spinner is lifted while the dialog is open and raised again
    // for the write, and the message list in state is left alone throughout.
    const editContactInfo = async () => {
        setLoading(true);
        const settings = await DatabaseService.instance.fetchSiteSettings();
        if (!isMounted())
            return;
        setLoading(false);
        // An object with other settings but no contact fields still counts as loaded, so fields
        // left blank are then saved as empty strings.
        const loadedNothing = Object.keys(settings).length === 0;
        const body = await showDialog((close) => (_jsx(ContactDialog, { email: textOf(settings.contact_email), phone: textOf(settings.contact_phone), loadedNothing: loadedNothing, close: close })));
        // Cancel closes with no value and stops here, whereas an empty object is truthy and goes
        // on to the key count below.
        if (!body || !isMounted())
            return;
        if (Object.keys(body).length === 0) {
            // Nothing to write after a load that gave nothing: the stored details stay.
            showSnackBar('Updated successfully', { severity: 'success' });
            return;
        }
        setLoading(true);
        const ok = await DatabaseService.instance.updateSiteSettings(body);
        if (!isMounted())
            return;
        setLoading(false);
        showSnackBar(ok ? 'Updated successfully' : 'Update failed', { severity: ok ? 'success' : 'error' });
    };
    // Loading is tested before the list length, so an empty list is announced only once a fetch
    // has ended.
    let body;
    if (loading)
        body = _jsx(CenteredSpinner, {});
    else if (messages.length === 0) {
        body = (_jsxs(Box, { "data-testid": "support-empty", sx: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, minHeight: 240 }, children: [_jsx(InboxIcon, { sx: { fontSize: 80, color: grey[400] } }), _jsx(Typography, { sx: { color: grey[600] }, children: translateOr('no_messages', 'No messages found') })] }));
    }
    else {
        // The key falls back to the position when a record has no id text, for example at-3 for
        // the fourth message. That same index is what the card's button hands to resolveMessage.
        body = (_jsx(PullToRefresh, { onRefresh: loadMessages, testId: "support-refresh", children: _jsx(Box, { sx: { p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }, children: messages.map((message, index) => (_jsx(MessageCard, { message: message, onResolve: () => void resolveMessage(index) }, textOf(message.id) || `at-${index}`))) }) }));
    }
    // The app bar sits outside the switched body, so the edit button stays on screen during
    // loading and with an empty inbox. minHeight 0 lets the content area shrink below its
    // content's height inside the flex column.
    return (_jsxs(AdminPage, { testId: "admin-support-page", children: [_jsx(AdminAppBar, { title: t('contact_us'), textColor: "#FFFFFF", actions: (_jsx(ActionTooltip, { title: "Edit Contact Info", children: _jsx(IconButton, { "aria-label": "Edit Contact Info", "data-testid": "support-edit-contacts", onClick: () => void editContactInfo(), sx: { color: '#FFFFFF' }, children: _jsx(EditIcon, {}) }) })) }), _jsx(Box, { sx: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }, children: body })] }));
}
/**
 * dir auto takes the direction from the value itself, so an email address reads left to right even
 * in a right-to-left page, and long unbroken values may wrap anywhere.
 */
function InfoRow({ label, value }) {
    return (_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }, children: [_jsx(EmailOutlined, { sx: { fontSize: 16, color: grey[600] } }), _jsx(Typography, { component: "span", sx: { fontWeight: 700, color: grey[600], fontSize: 14 }, children: `${label}: ` }), _jsx(Typography, { component: "span", sx: { fontSize: 14, overflowWrap: 'anywhere' }, dir: "auto", children: value })] }));
}
/**
 * Keeps no status of its own: chip, elevation and button all follow from the message prop, so
 * updating the page's list is enough to switch the card.
 */
function MessageCard({ message, onResolve }) {
    const resolved = isResolved(message);
    // The date is forced left to right to keep its digit groups in order, and pre-wrap preserves
    // the line breaks the sender typed.
    return (_jsxs(Accordion, { "data-testid": "message-card", "data-resolved": resolved, elevation: resolved ? 1 : 2, disableGutters: true, sx: { borderRadius: 3, '&:before': { display: 'none' }, overflow: 'hidden' }, children: [_jsx(AccordionSummary, { expandIcon: _jsx(ExpandMoreIcon, {}), children: _jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }, children: [_jsx(Avatar, { sx: { bgcolor: brandAlpha(0.15), color: 'brand.main' }, children: _jsx(PersonIcon, {}) }), _jsxs(Box, { sx: { minWidth: 0 }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }, children: [_jsx(Typography, { sx: { fontWeight: 700 }, children: isPresent(message.name) ? textOf(message.name) : 'Unknown' }), resolved ? (_jsx(Chip, { "data-testid": "message-status", size: "small", icon: _jsx(CheckCircleIcon, { sx: { color: '#FFFFFF !important' } }), label: "\u062A\u0645\u062A \u0627\u0644\u0645\u0639\u0627\u0644\u062C\u0629", sx: { bgcolor: SUCCESS_GREEN, color: '#FFFFFF' } })) : (_jsx(Chip, { "data-testid": "message-status", size: "small", icon: _jsx(FiberNewIcon, { sx: { color: '#FFFFFF !important' } }), label: "\u062C\u062F\u064A\u062F", sx: { bgcolor: orange[700], color: '#FFFFFF' } }))] }), _jsx(Typography, { "data-testid": "message-date", sx: { fontSize: 12, color: grey[600] }, dir: "ltr", align: "right", children: formatMessageDate(message.created_at) })] })] }) }), _jsxs(AccordionDetails, { sx: { display: 'flex', flexDirection: 'column', gap: 1 }, children: [_jsx(InfoRow, { label: translateOr('email', 'Email'), value: textOf(message.email) !== '' ? textOf(message.email) : 'No email' }), _jsx(Divider, {}), _jsx(Typography, { sx: { fontWeight: 700, color: 'brand.main' }, children: "Message:" }), _jsx(Box, { "data-testid": "message-text", sx: { p: 1.5, borderRadius: 2, border: 1, borderColor: 'divider', bgcolor: (theme) => (theme.palette.mode === 'dark' ? grey[900] : grey[100]), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }, children: textOf(message.message) }), !resolved && (_jsx(Button, { variant: "contained", fullWidth: true, startIcon: _jsx(CheckCircleIcon, {}), onClick: onResolve, "data-testid": "message-resolve", sx: { bgcolor: SUCCESS_GREEN, color: '#FFFFFF', '&:hover': { bgcolor: SUCCESS_GREEN } }, children: "\u062A\u0645\u062A \u0627\u0644\u0645\u0639\u0627\u0644\u062C\u0629" }))] })] }));
}
/**
 * The props only seed the two text states on mount; what is typed afterwards lives here until save
 * passes it to close.
 */
function ContactDialog({ email, phone, loadedNothing, close }) {
    const t = useTranslate();
    const [emailText, setEmailText] = useState(email);
    const [phoneText, setPhoneText] = useState(phone);
    // A ref rather than state, because it changes at once: a second click before the next render
    // already sees true and cannot close the dialog twice.
    const closing = useRef(false);
    const save = () => {
        if (closing.current)
            return;
        closing.current = true;
        close(contactSaveBody(emailText, phoneText, loadedNothing));
    };
    // Cancel calls close with no argument, which the page reads as no change. Both inputs are
    // fixed left to right, whatever the direction of the page.
    return (_jsxs(_Fragment, { children: [_jsx(DialogTitle, { children: translateOr('edit_contact_info', 'Edit Contact Info') }), _jsx(DialogContent, { children: _jsxs(Box, { sx: { display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }, children: [_jsx(TextField, { label: t('email_label'), value: emailText, onChange: (e) => setEmailText(e.target.value), placeholder: "support@example.com", fullWidth: true, slotProps: { htmlInput: { dir: 'ltr', inputMode: 'email', 'data-testid': 'contact-email' } } }), _jsx(TextField, { label: t('phone_number'), value: phoneText, onChange: (e) => setPhoneText(e.target.value), placeholder: "+962 7 9000 0000", fullWidth: true, slotProps: { htmlInput: { dir: 'ltr', inputMode: 'tel', 'data-testid': 'contact-phone' } } })] }) }), _jsxs(DialogActions, { children: [_jsx(Button, { onClick: () => close(), "data-testid": "contact-cancel", sx: { color: 'text.secondary' }, children: translateOr('cancel', 'Cancel') }), _jsx(Button, { onClick: save, variant: "contained", "data-testid": "contact-save", sx: { bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.main' } }, children: t('save_changes') })] })] }));
}
