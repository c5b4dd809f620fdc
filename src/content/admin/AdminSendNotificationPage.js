/*
 * Collects a push broadcast in one form and hands it to the database service. The form values live
 * in the page's state; send checks them in order, turns the chosen target into screen data through
 * buildScreenData and parseId, and resets the form when the service reports success. Scheduling
 * adds a step of its own: pickDateTime has to store a time before a send with the switch on gets
 * through. The helpers above the page keep no state and work without it.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// One push broadcast: a title and a message for an audience, optionally tied to
// the screen a tap opens, sent now or at a chosen local date and time.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { grey, orange } from '@mui/material/colors';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ClearIcon from '@mui/icons-material/Clear';
import EditNoteIcon from '@mui/icons-material/EditNote';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import ScheduleIcon from '@mui/icons-material/Schedule';
import ScheduleSendIcon from '@mui/icons-material/ScheduleSend';
import SendIcon from '@mui/icons-material/Send';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import { DatabaseService } from '../../app/DatabaseService';
import { errorText } from '../../app/async';
import { useIsMounted } from '../../app/hooks';
import { showSnackBar } from '../../app/navigation/dialogs';
import { AdminAppBar, AdminPage } from './adminWidgets';
import { pickDate, pickTime } from './pickers';
/**
 * Pairs of the value kept in target and the label shown in the menu. buildScreenData tests these
 * same values, so a new entry needs a branch there or its broadcast carries no screen data.
 */
const TARGETS = [
    ['none', 'لا يوجد (فقط إشعار)'],
    ['home', 'الصفحة الرئيسية'],
    ['offer', 'فتح عرض محدد'],
    ['category', 'فتح فئة محددة'],
];
/**
 * The first item of each pair goes to the service as the audience. 'all' has to stay in the list
 * because the page starts with it selected.
 */
const AUDIENCES = [
    ['all', 'الجميع'],
    ['user', 'المستخدمون العاديون'],
    ['supplier', 'الموردون'],
    ['group', 'المجموعات'],
];
/**
 * Indexed by Date.getMonth(), which counts from 0, so January has to stay first.
 */
const MONTHS = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];
/** "5 مارس 2027 — 09:05": the day unpadded, the month's name, the year, then the padded hour and minute. */
export function formatDateTime(date) {
    const pad = (n) => String(n).padStart(2, '0');
    // Reads the date in the browser's local zone. For March getMonth() gives 2, which picks the
    // third name; hour 9 and minute 5 are padded to 09:05.
    return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()} \u2014 ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
/** A typed id as a decimal integer (trimmed), or null. */
export function parseId(text) {
    const trimmed = text.trim();
    // The whole text has to be digits with an optional sign. parseInt alone would read "12a" as
    // 12; here it gives null, as do "4.2" and an empty text.
    if (!/^[+-]?\d+$/.test(trimmed))
        return null;
    const value = Number.parseInt(trimmed, 10);
    // Above 2^53 - 1 a number cannot hold each integer exactly and the id could silently become
    // another one, so such input gives null. " 007 " gives 7.
    return Number.isSafeInteger(value) ? value : null;
}
/** Where a tap on the notification leads, or nothing. */
export function buildScreenData(target, offerId, categoryId) {
    if (target === 'home')
        return { screen: 'home' };
    if (target === 'offer') {
        // "42" gives { screen: 'offer', offer_id: 42 }. An id that does not parse gives undefined,
        // the same result as no target, which is why send rejects it beforehand.
        const id = parseId(offerId);
        return id === null ? undefined : { screen: 'offer', offer_id: id };
    }
    if (target === 'category') {
        // Reads its own text; an offer id left over from an earlier choice plays no part here.
        const id = parseId(categoryId);
        return id === null ? undefined : { screen: 'category', category_id: id };
    }
    // 'none' ends here, as does a value without a branch above.
    return undefined;
}
/**
 * The track is the sibling after the switch base, hence the + selector; the two parts are coloured
 * separately.
 */
const switchSx = {
    '& .MuiSwitch-switchBase.Mui-checked': { color: 'brand.main' },
    '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: 'brand.main', opacity: 0.5 },
};
/**
 * Frame shared by the form's sections. icon is passed as a component, not as an element, so the
 * card sets its size and colour itself.
 */
function SectionCard({ icon: Icon, title, children }) {
    return (_jsxs(Card, { elevation: 2, sx: { borderRadius: '14px', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1 }, children: [_jsx(Icon, { sx: { fontSize: 20, color: 'brand.main' } }), _jsx(Typography, { sx: { fontSize: 15, fontWeight: 700 }, children: title })] }), children] }));
}
/**
 * Owns the form's state. Hidden id fields keep their text: an offer id typed before choosing
 * another target reappears when the offer target is chosen again, and is ignored meanwhile.
 */
export function AdminSendNotificationPage() {
    const isMounted = useIsMounted();
    const [title, setTitle] = useState('');
    const [message, setMessage] = useState('');
    const [offerId, setOfferId] = useState('');
    const [categoryId, setCategoryId] = useState('');
    const [sending, setSending] = useState(false);
    const [audience, setAudience] = useState('all');
    const [scheduled, setScheduled] = useState(false);
    // A local Date or null. With the switch on, null means that the time is still missing, and
    // send refuses it.
    const [scheduledAt, setScheduledAt] = useState(null);
    const [target, setTarget] = useState('none');
    const [checked, setChecked] = useState(false);
    // Derived on each render: nothing is marked before the first send, and the mark goes away once
    // the field holds more than blanks.
    const titleError = checked && title.trim() === '';
    const messageError = checked && message.trim() === '';
    // Asks for the day, then for the time. Cancelling either step keeps the earlier scheduledAt,
    // since it is set once at the end.
    const pickDateTime = async () => {
        const now = new Date();
        // One hour ahead is the suggestion for both pickers: 14:20 gives 15:20, and 23:30 gives
        // 00:30 on the next day.
        const soon = new Date(now.getTime() + 3_600_000);
        // Local midnight, so that today lies inside the range; the upper end is 365 days of 24
        // hours from now.
        const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
        const last = new Date(now.getTime() + 365 * 24 * 3_600_000);
        const date = await pickDate(soon, first, last);
        if (!date || !isMounted())
            return;
        const time = await pickTime(soon);
        if (!time || !isMounted())
            return;
        // Joins the day from one picker with the hour and minute from the other, in local time and
        // with the seconds at zero. 5 March and 09:05 become 5 March, 09:05:00.000.
        setScheduledAt(new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes(), 0, 0));
    };
    // The checks run before sending is set, so an early return leaves the button usable. A blank
    // title or message is reported at its field, the other problems in a snack bar.
    const send = async () => {
        setChecked(true);
        if (title.trim() === '' || message.trim() === '')
            return;
        if (target === 'offer' && parseId(offerId) === null) {
            showSnackBar('الرجاء إدخال رقم عرض صحيح', { severity: 'error' });
            return;
        }
        if (target === 'category' && parseId(categoryId) === null) {
            showSnackBar('الرجاء إدخال رقم فئة صحيح', { severity: 'error' });
            return;
        }
        if (scheduled && !scheduledAt) {
            showSnackBar('الرجاء تحديد وقت الإرسال', { severity: 'error' });
            return;
        }
        setSending(true);
        try {
            // The texts go out trimmed. The stored time is passed just while the switch is on;
            // undefined leaves the broadcast unscheduled.
            const ok = await DatabaseService.instance.sendBroadcastNotification(title.trim(), message.trim(), audience, {
                scheduledAt: scheduled ? scheduledAt : undefined,
                targetScreenData: buildScreenData(target, offerId, categoryId),
            });
            if (!isMounted())
                return;
            if (ok) {
                showSnackBar(scheduled ? 'تم جدولة الإشعار بنجاح' : 'تم إرسال الإشعار بنجاح', { severity: 'success' });
                // Clearing the title and message also means that another click stops at the first
                // check instead of repeating the broadcast. checked has to go back to false, or
                // the emptied fields would show errors. audience keeps its selection.
                setTitle('');
                setMessage('');
                setOfferId('');
                setCategoryId('');
                setScheduled(false);
                setScheduledAt(null);
                setTarget('none');
                setChecked(false);
            }
            else {
                // The input stays in place, so the same broadcast can be tried again.
                showSnackBar('فشل إرسال الإشعار', { severity: 'error' });
            }
        }
        catch (error) {
            if (isMounted())
                showSnackBar(`خطأ: ${errorText(error)}`, { severity: 'error' });
        }
        finally {
            // Runs after success, failure, an exception and the early return above, so the button
            // does not stay disabled while the page is open.
            if (isMounted())
                setSending(false);
        }
    };
    const rtl = { dir: 'rtl' };
    // The id fields drop non-digits as they are typed or pasted: "4a2" becomes "42" and "-5"
    // becomes "5". An empty field is still possible and is caught in send. The time row is shown
    // while the switch is on, orange until a time is stored, and the clear button empties the time
    // but leaves the switch on.
    return (_jsxs(AdminPage, { testId: "admin-send-notification-page", children: [_jsx(AdminAppBar, { title: "\u0625\u0631\u0633\u0627\u0644 \u0625\u0634\u0639\u0627\u0631", textColor: "#FFFFFF" }), _jsxs(Box, { sx: { flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2, '& > *': { flexShrink: 0 } }, children: [_jsxs(Box, { sx: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 1 }, children: [_jsx(NotificationsActiveIcon, { sx: { fontSize: 64, color: 'brand.main' } }), _jsx(Typography, { sx: { fontWeight: 700, textAlign: 'center' }, children: "\u0623\u0631\u0633\u0644 \u0625\u0634\u0639\u0627\u0631\u064B\u0627 \u0644\u0644\u0645\u0633\u062A\u062E\u062F\u0645\u064A\u0646" })] }), _jsxs(SectionCard, { icon: EditNoteIcon, title: "\u0645\u062D\u062A\u0648\u0649 \u0627\u0644\u0625\u0634\u0639\u0627\u0631", children: [_jsxs(FormControl, { fullWidth: true, children: [_jsx(InputLabel, { id: "audience-label", children: "\u0627\u0644\u062C\u0645\u0647\u0648\u0631 \u0627\u0644\u0645\u0633\u062A\u0647\u062F\u0641" }), _jsx(Select, { labelId: "audience-label", label: "\u0627\u0644\u062C\u0645\u0647\u0648\u0631 \u0627\u0644\u0645\u0633\u062A\u0647\u062F\u0641", value: audience, onChange: (e) => setAudience(e.target.value), SelectDisplayProps: { 'data-testid': 'broadcast-audience' }, children: AUDIENCES.map(([value, label]) => _jsx(MenuItem, { value: value, children: label }, value)) })] }), _jsx(TextField, { label: "\u0639\u0646\u0648\u0627\u0646 \u0627\u0644\u0625\u0634\u0639\u0627\u0631", value: title, onChange: (e) => setTitle(e.target.value), fullWidth: true, error: titleError, helperText: titleError ? 'الرجاء إدخال عنوان' : undefined, slotProps: { htmlInput: { ...rtl, 'data-testid': 'broadcast-title' } } }), _jsx(TextField, { label: "\u0646\u0635 \u0627\u0644\u0631\u0633\u0627\u0644\u0629", value: message, onChange: (e) => setMessage(e.target.value), fullWidth: true, multiline: true, rows: 4, error: messageError, helperText: messageError ? 'الرجاء إدخال رسالة' : undefined, slotProps: { htmlInput: { ...rtl, 'data-testid': 'broadcast-message' } } })] }), _jsxs(SectionCard, { icon: TouchAppIcon, title: "\u0627\u0644\u0625\u062C\u0631\u0627\u0621 \u0627\u0644\u0645\u0631\u062A\u0628\u0637 (\u0627\u062E\u062A\u064A\u0627\u0631\u064A)", children: [_jsxs(FormControl, { fullWidth: true, children: [_jsx(InputLabel, { id: "target-label", children: "\u0627\u0644\u0634\u0627\u0634\u0629 \u0627\u0644\u0645\u0633\u062A\u0647\u062F\u0641\u0629 \u0639\u0646\u062F \u0627\u0644\u0636\u063A\u0637" }), _jsx(Select, { labelId: "target-label", label: "\u0627\u0644\u0634\u0627\u0634\u0629 \u0627\u0644\u0645\u0633\u062A\u0647\u062F\u0641\u0629 \u0639\u0646\u062F \u0627\u0644\u0636\u063A\u0637", value: target, onChange: (e) => setTarget(e.target.value), SelectDisplayProps: { 'data-testid': 'broadcast-target' }, children: TARGETS.map(([value, label]) => _jsx(MenuItem, { value: value, children: label }, value)) })] }), target === 'offer' && (_jsx(TextField, { label: "\u0631\u0642\u0645 \u0627\u0644\u0639\u0631\u0636 (Offer ID)", placeholder: "\u0645\u062B\u0627\u0644: 42", value: offerId, fullWidth: true, onChange: (e) => setOfferId(e.target.value.replace(/\D/g, '')), slotProps: { htmlInput: { inputMode: 'numeric', 'data-testid': 'broadcast-offer-id' } } })), target === 'category' && (_jsx(TextField, { label: "\u0631\u0642\u0645 \u0627\u0644\u0641\u0626\u0629 (Category ID)", placeholder: "\u0645\u062B\u0627\u0644: 3", value: categoryId, fullWidth: true, onChange: (e) => setCategoryId(e.target.value.replace(/\D/g, '')), slotProps: { htmlInput: { inputMode: 'numeric', 'data-testid': 'broadcast-category-id' } } }))] }), _jsxs(SectionCard, { icon: ScheduleIcon, title: "\u062C\u062F\u0648\u0644\u0629 \u0627\u0644\u0625\u0631\u0633\u0627\u0644", children: [_jsx(FormControlLabel, { sx: { mx: 0, justifyContent: 'space-between', alignItems: 'flex-start' }, labelPlacement: "start", label: (_jsxs(Box, { children: [_jsx(Typography, { children: "\u0625\u0631\u0633\u0627\u0644 \u0641\u064A \u0648\u0642\u062A \u0644\u0627\u062D\u0642" }), _jsx(Typography, { sx: { fontSize: 13, color: grey[600] }, children: "\u0627\u062E\u062A\u0631 \u062A\u0627\u0631\u064A\u062E\u064B\u0627 \u0648\u0648\u0642\u062A\u064B\u0627 \u0645\u0633\u062A\u0642\u0628\u0644\u064A\u064B\u0627 \u0644\u0644\u0625\u0631\u0633\u0627\u0644" })] })), control: (_jsx(Switch, { checked: scheduled, onChange: (_, value) => {
                                        setScheduled(value);
                                        // Switching off discards the time, so switching on again
                                        // starts with none chosen.
                                        if (!value)
                                            setScheduledAt(null);
                                    }, sx: switchSx, slotProps: { input: { ...{ 'data-testid': 'broadcast-schedule' } } } })) }), scheduled && (_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1 }, children: [_jsxs(ButtonBase, { "data-testid": "broadcast-pick-time", onClick: () => void pickDateTime(), sx: {
                                            flex: 1, justifyContent: 'flex-start', gap: 1, p: 1.5, borderRadius: 2, border: 1,
                                            borderColor: scheduledAt ? 'brand.main' : orange[700], color: scheduledAt ? 'brand.main' : orange[800],
                                        }, children: [_jsx(CalendarMonthIcon, {}), _jsx(Typography, { "data-testid": "broadcast-time-text", children: scheduledAt ? formatDateTime(scheduledAt) : 'اضغط لتحديد التاريخ والوقت' })] }), scheduledAt && (_jsx(IconButton, { size: "small", "aria-label": "\u0625\u0632\u0627\u0644\u0629 \u0627\u0644\u0648\u0642\u062A", "data-testid": "broadcast-clear-time", onClick: () => setScheduledAt(null), children: _jsx(ClearIcon, { fontSize: "small" }) }))] })), scheduled && scheduledAt && (_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1, color: grey[600] }, children: [_jsx(InfoOutlined, { fontSize: "small" }), _jsx(Typography, { sx: { fontSize: 13 }, children: `سيتم إرسال الإشعار بتاريخ ${formatDateTime(scheduledAt)}` })] }))] }), _jsx(Button, { variant: "contained", fullWidth: true, disabled: sending, onClick: () => void send(), "data-testid": "broadcast-send", startIcon: sending ? _jsx(CircularProgress, { size: 18, sx: { color: '#FFFFFF' } }) : scheduled ? _jsx(ScheduleSendIcon, {}) : _jsx(SendIcon, {}), sx: { bgcolor: 'brand.main', color: '#FFFFFF', py: 1.5, mb: 2, '&:hover': { bgcolor: 'brand.main' }, '&.Mui-disabled': { bgcolor: grey[400], color: '#FFFFFF' } }, children: sending ? 'جارٍ الإرسال...' : scheduled ? 'جدولة الإشعار' : 'إرسال الإشعار' })] })] }));
}
