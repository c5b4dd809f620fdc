/*
 * Lets a supplier edit one week of hours, held in a single state object keyed by weekday number.
 * On mount the stored table is fetched and laid over a default week; the switches and time chips
 * then change one day at a time, and saving turns the week back into a table. That table leaves
 * closed days out, so reading and writing both rely on a missing day meaning closed. Times are
 * "HH:mm" text in the table and hour and minute numbers in the state. An accepted save closes the
 * page with true; a failed one keeps it open with the edits.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The supplier's opening hours: for each weekday, open or closed and from when
// to when. Customers read them on the supplier's page. Fixed Arabic texts in
// both languages.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AccessTime from '@mui/icons-material/AccessTime';
import ArrowForward from '@mui/icons-material/ArrowForward';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Save from '@mui/icons-material/Save';
import { DatabaseService } from '../../app/DatabaseService';
import { useIsMounted } from '../../app/hooks';
import { isRecord } from '../../app/records';
import { showSnackBar } from '../../app/navigation/dialogs';
import { useRoute } from '../../app/navigation/Navigator';
import { pickTime } from '../../content/admin/pickers';
import { BAR_TEXT, BRAND, PAGE } from './SupplierProductsPage';
import { BackButton } from '../../app/navigation/BackButton';
/**
 * The numbers are also the keys of the stored table and match todayWeekday, so renumbering would
 * move saved hours to other days.
 */
export const DAY_NAMES = { 1: 'الإثنين', 2: 'الثلاثاء', 3: 'الأربعاء', 4: 'الخميس', 5: 'الجمعة', 6: 'السبت', 7: 'الأحد' };
const DAYS = [1, 2, 3, 4, 5, 6, 7];
/**
 * The same object is handed out for each fallback, so a time must be replaced and not written
 * into, as choose() does by building a new one.
 */
const NINE = { hour: 9, minute: 0 };
/** "HH:mm" or "H:m[:ss]" to a time; no text or no colon, or a time out of range, is 09:00. */
export function parseTime(value) {
    if (typeof value !== 'string' || !value.includes(':'))
        return NINE;
    // Only the first two parts are read, so "08:30:15" becomes 08:30.
    const [h, m] = value.split(':');
    // Hour and minute fall back separately: "x:30" gives 09:30, and "8:" gives 08:00.
    const hour = /^\s*[+-]?\d+\s*$/.test(h) ? parseInt(h, 10) : 9;
    const minute = /^\s*[+-]?\d+\s*$/.test(m ?? '') ? parseInt(m, 10) : 0;
    // One part out of range discards both: "24:00" becomes 09:00, not midnight.
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59)
        return NINE;
    return { hour, minute };
}
/**
 * Pads both parts, so a stored "8:5" is shown and saved again as "08:05".
 */
export const formatTime = (t) => `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;
/**
 * Builds new objects on each call, so two weeks do not share days or times.
 */
export function defaultWeek() {
    return Object.fromEntries(DAYS.map((d) => [d, { open: true, from: { hour: 9, minute: 0 }, to: { hour: 22, minute: 0 } }]));
}
/** The stored table over the defaults: listed days open with their times, unlisted ones closed. */
export function mergeStored(stored) {
    const week = defaultWeek();
    // No usable table leaves the default week with its seven days open. An empty record is
    // different: it lists no day, so the week comes out closed.
    if (!isRecord(stored))
        return week;
    for (const [key, entry] of Object.entries(stored)) {
        // Skips keys that are not plain digits, and the range test below drops numbers such as 0
        // or 8.
        if (!/^\d+$/.test(key))
            continue;
        const day = Number(key);
        if (day < 1 || day > 7)
            continue;
        // Being listed is what makes a day open, so an entry that is not a record still opens it,
        // with the fallback times of parseTime.
        const value = isRecord(entry) ? entry : {};
        week[day] = { open: true, from: parseTime(value.open), to: parseTime(value.close) };
    }
    // Only the flag changes here. The default 09:00 to 22:00 stays underneath and appears when the
    // day is switched on.
    for (const day of DAYS)
        if (!(String(day) in stored))
            week[day] = { ...week[day], open: false };
    return week;
}
/** The table to save: open days only, in order. */
export function tableOf(week) {
    const out = {};
    // The times of a closed day are not saved; after the next load it has the default times again.
    for (const day of DAYS)
        if (week[day].open)
            out[String(day)] = { open: formatTime(week[day].from), close: formatTime(week[day].to) };
    return out;
}
/** Today as 1 (Monday) to 7 (Sunday). */
export const todayWeekday = (now = new Date()) => ((now.getDay() + 6) % 7) + 1;
/**
 * The time is set left to right so that "09:00" keeps its order inside the right-to-left page.
 */
function TimeChip({ caption, time, onClick, testId }) {
    return (_jsxs(ButtonBase, { "data-testid": testId, onClick: onClick, sx: { flex: 1, justifyContent: 'flex-start', gap: 1, border: 1, borderColor: 'divider', borderRadius: 2, px: 1.25, py: 0.75 }, children: [_jsx(AccessTime, { sx: { color: BRAND, fontSize: 20 } }), _jsxs(Box, { sx: { textAlign: 'start' }, children: [_jsx(Typography, { sx: { fontSize: 11, color: 'text.secondary' }, children: caption }), _jsx(Typography, { "data-testid": `${testId}-value`, dir: "ltr", sx: { fontWeight: 700 }, children: formatTime(time) })] })] }));
}
export function SupplierBusinessHoursPage() {
    const theme = useTheme();
    const route = useRoute();
    const isMounted = useIsMounted();
    const [week, setWeek] = useState(defaultWeek);
    const [loading, setLoading] = useState(true);
    const [saving, setSaving] = useState(false);
    // Taken from the device's local date on each render. Sunday is 0 in getDay(), and (0 + 6) % 7
    // + 1 makes it 7; Monday gives 7 % 7 + 1 = 1.
    const today = todayWeekday();
    const dark = theme.palette.mode === 'dark';
    useEffect(() => {
        let live = true;
        // `live` keeps a late reply from touching an unmounted page. If the fetch fails, only the
        // spinner ends, and the default week is shown without a message.
        DatabaseService.instance.fetchBusinessHours().then((stored) => { if (live) {
            setWeek(mergeStored(stored));
            setLoading(false);
        } }, () => { if (live)
            setLoading(false); });
        return () => { live = false; };
    }, []);
    // Merges into the latest week, so setting `from` leaves `open` and `to` alone, and a change
    // made while the time picker was waiting is not lost.
    const change = (day, next) => setWeek((w) => ({ ...w, [day]: { ...w[day], ...next } }));
    const choose = async (day, which) => {
        const current = week[day][which];
        // The picker works with a Date, so the time is put on today's date; only hour and minute
        // are read back.
        const initial = new Date();
        initial.setHours(current.hour, current.minute, 0, 0);
        const picked = await pickTime(initial);
        // A cancelled picker leaves the time as it was.
        if (!picked || !isMounted())
            return;
        change(day, { [which]: { hour: picked.getHours(), minute: picked.getMinutes() } });
    };
    const save = async () => {
        setSaving(true);
        let ok;
        try {
            // Only a reply of exactly true counts as saved; a thrown error ends in the same
            // message as any other reply.
            ok = (await DatabaseService.instance.updateBusinessHours(tableOf(week))) === true;
        }
        catch {
            ok = false;
        }
        // Stops before the message and the pop once the page has gone.
        if (!isMounted())
            return;
        setSaving(false);
        if (ok) {
            showSnackBar('تم حفظ ساعات العمل بنجاح', { color: '#388E3C' });
            // The true tells whoever opened the page that the hours were changed.
            route.pop(true);
        }
        else {
            showSnackBar('حدث خطأ أثناء الحفظ', { color: '#D32F2F' });
        }
    };
    // The list replaces the spinner only after loading, so the default week is not shown as if it
    // were the stored one.
    return (_jsxs(Box, { "data-testid": "business-hours", sx: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : PAGE }, children: [_jsx(Box, { component: "header", sx: { flex: '0 0 auto', pt: 'env(safe-area-inset-top)', bgcolor: BRAND, color: BAR_TEXT, boxShadow: '0 2px 4px rgba(0,0,0,0.15)' }, children: _jsxs(Box, { sx: { height: 56, display: 'flex', alignItems: 'center', px: 0.5 }, children: [_jsx(BackButton, { color: BAR_TEXT, testId: "back-button", always: true }), _jsx(Typography, { component: "h1", noWrap: true, sx: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 700 }, children: "\u0633\u0627\u0639\u0627\u062A \u0627\u0644\u0639\u0645\u0644" }), _jsx(Box, { sx: { width: 40 } })] }) }), loading ? (_jsx(Box, { sx: { flex: 1, display: 'grid', placeItems: 'center' }, children: _jsx(CircularProgress, { sx: { color: BRAND } }) })) : (_jsxs(Box, { dir: "rtl", sx: { flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }, children: [_jsxs(Box, { sx: { display: 'flex', gap: 1, p: 1.5, borderRadius: 2, bgcolor: 'rgba(190,92,55,0.08)', color: 'text.primary' }, children: [_jsx(InfoOutlined, { sx: { color: BRAND } }), _jsx(Typography, { sx: { fontSize: 14 }, children: "\u062D\u062F\u062F \u0623\u064A\u0627\u0645 \u0648\u0633\u0627\u0639\u0627\u062A \u0627\u0644\u0639\u0645\u0644 \u0627\u0644\u062E\u0627\u0635\u0629 \u0628\u0643. \u0633\u064A\u062A\u0645\u0643\u0646 \u0627\u0644\u0639\u0645\u0644\u0627\u0621 \u0645\u0646 \u0645\u0639\u0631\u0641\u0629 \u0625\u0646 \u0643\u0646\u062A \u0645\u0641\u062A\u0648\u062D\u0627\u064B \u0623\u0645 \u0644\u0627." })] }), DAYS.map((day) => {
                        const hours = week[day];
                        const isToday = day === today;
                        // Days other than today get a transparent border of the same width, so the
                        // tiles keep equal inner space. Time chips exist only for open days, and
                        // the arrow is mirrored to point from opening to closing in right-to-left
                        // order.
                        return (_jsxs(Paper, { "data-testid": `day-${day}`, "data-today": isToday, elevation: isToday ? 3 : 1, sx: { p: 1.5, borderRadius: 3, border: isToday ? `1.5px solid ${BRAND}` : '1.5px solid transparent' }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1 }, children: [isToday && _jsx(Box, { sx: { width: 8, height: 8, borderRadius: '50%', bgcolor: BRAND } }), _jsx(Typography, { sx: { flex: 1, fontWeight: isToday ? 700 : 500, color: isToday ? BRAND : 'text.primary' }, children: DAY_NAMES[day] }), _jsx(Switch, { checked: hours.open, onChange: (_, v) => change(day, { open: v }), slotProps: { input: { 'aria-label': DAY_NAMES[day] } }, sx: { '& .MuiSwitch-switchBase.Mui-checked': { color: BRAND }, '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: BRAND } } })] }), hours.open ? (_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1, mt: 1 }, children: [_jsx(TimeChip, { testId: `open-${day}`, caption: "\u0627\u0644\u0641\u062A\u062D", time: hours.from, onClick: () => void choose(day, 'from') }), _jsx(ArrowForward, { sx: { color: 'text.secondary', transform: 'scaleX(-1)' } }), _jsx(TimeChip, { testId: `close-${day}`, caption: "\u0627\u0644\u0625\u063A\u0644\u0627\u0642", time: hours.to, onClick: () => void choose(day, 'to') })] })) : (_jsx(Typography, { "data-testid": `closed-${day}`, sx: { color: '#D32F2F', mt: 0.5 }, children: "\u0645\u063A\u0644\u0642" }))] }, day));
                    }), _jsx(Button, { variant: "contained", "data-testid": "save-hours", disabled: saving, onClick: () => void save(), startIcon: saving ? _jsx(CircularProgress, { size: 18, sx: { color: 'white' } }) : _jsx(Save, {}), sx: { height: 50, flex: '0 0 auto', bgcolor: BRAND, '&:hover': { bgcolor: '#A44E2E' } }, children: saving ? 'جاري الحفظ...' : 'حفظ ساعات العمل' })] }))] }));
}
