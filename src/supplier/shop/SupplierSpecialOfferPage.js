/*
 * Collects a supplier's offer in a form, checks it and sends it in one request. Each input has its
 * own state; the discounted price is not stored but computed from price and discount on every
 * render. The two date pickers keep the period in order by limiting what can be picked and by
 * moving the end when a new start passes it. On submit, field errors are shown first, then a
 * missing picture is reported, and only then is the picture encoded and everything sent. The page
 * closes itself on success and otherwise stays open with its state intact.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The supplier's request for a time-limited special offer: title, description,
// prices, discount, an optional cap, a period and one picture, sent for the
// administrators' decision. A refused request keeps everything entered.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import EventBusy from '@mui/icons-material/EventBusy';
import { DatabaseService } from '../../app/DatabaseService';
import { errorText } from '../../app/async';
import { useIsMounted } from '../../app/hooks';
import { bytesToBase64 } from '../../app/imageUtils';
import { isRecord } from '../../app/records';
import { showSnackBar } from '../../app/navigation/dialogs';
import { useRoute } from '../../app/navigation/Navigator';
import { pickDate } from '../../content/admin/pickers';
import { pickImageFromGallery } from '../../platform/imagePicker';
import { parseDecimal } from './ProductEditDialog';
import { BAR_TEXT, BRAND, PAGE } from './SupplierProductsPage';
import { BackButton } from '../../app/navigation/BackButton';
/**
 * Fixed 24-hour steps in milliseconds, used for the default end, the shifted end and the calendar
 * limits.
 */
const DAY_MS = 86_400_000;
const YEAR_MS = 365 * DAY_MS;
/**
 * Passed to the gallery picker as the maximum size of the picture.
 */
export const OFFER_PICTURE_SIZE = { width: 800, height: 800 };
/**
 * Pads with zeros on the left: 7 becomes "07", and 5 with width 3 becomes "005". Longer numbers
 * are not cut.
 */
const pad = (n, width = 2) => String(n).padStart(width, '0');
/** yyyy-MM-dd, Western digits. */
export function formatDay(date) {
    // Reads the local calendar fields, so the text shows the same day that the picker and midnight
    // work with. getMonth counts from 0, hence the plus 1.
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
/** The local date-time as ISO-8601 text without a zone: 2025-03-07T00:00:00.000. */
export function localIsoText(date) {
    // Built from local getters because toISOString would convert to UTC and could change the day:
    // midnight on 7 March in a zone three hours ahead would come out as 21:00 on 6 March.
    return `${formatDay(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}
/**
 * Drops the time of day, keeping the local date.
 */
const midnight = (date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
/** p − p × d / 100 with two decimals when p is above 0; else empty. */
export function offerPriceAfter(price, discount) {
    // Input that parseDecimal rejects with null counts as 0, so a half-typed form still gives a
    // result. A price of 200 with a discount of 15 gives "170.00"; with an unreadable discount it
    // gives "200.00".
    const p = parseDecimal(price) ?? 0;
    const d = parseDecimal(discount) ?? 0;
    return p > 0 ? (p - (p * d) / 100).toFixed(2) : '';
}
/** The end after a new start: kept when on or after it, else the day after it. */
export function endAfterStart(start, end) {
    // With a start of 10 March, an end of 8 March becomes 11 March, while an end at the very same
    // moment as the start is kept.
    return end.getTime() < start.getTime() ? new Date(start.getTime() + DAY_MS) : end;
}
/**
 * A button showing a label, an icon and the chosen day. The date is forced left to right so that
 * its year-month-day order is not rearranged by surrounding Arabic text.
 */
function DateTile({ label, icon, date, onClick, testId }) {
    return (_jsxs(ButtonBase, { "data-testid": testId, onClick: onClick, sx: { flex: 1, display: 'block', textAlign: 'start', border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5 }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 0.75, color: BRAND }, children: [icon, _jsx(Typography, { sx: { fontSize: 13, color: 'text.secondary' }, children: label })] }), _jsx(Typography, { "data-testid": `${testId}-value`, sx: { fontWeight: 700, mt: 0.5 }, dir: "ltr", children: formatDay(date) })] }));
}
export function SupplierSpecialOfferPage() {
    const theme = useTheme();
    const route = useRoute();
    const isMounted = useIsMounted();
    const [title, setTitle] = useState('');
    const [description, setDescription] = useState('');
    const [price, setPrice] = useState('');
    const [discount, setDiscount] = useState('');
    const [maxUsage, setMaxUsage] = useState('');
    // Both dates are created by functions so that they are computed once on mount, not on every
    // render. They carry the current time of day until a date is picked, after which they are
    // midnights.
    const [start, setStart] = useState(() => new Date());
    const [end, setEnd] = useState(() => new Date(Date.now() + 7 * DAY_MS));
    const [picture, setPicture] = useState(null);
    const [pictureUrl, setPictureUrl] = useState(null);
    const [sending, setSending] = useState(false);
    // Messages keyed by field name; a field without an entry is shown as valid.
    const [errors, setErrors] = useState({});
    // Derived on every render, so the read-only field and the request use the same figure and it
    // cannot lag behind price or discount.
    const after = offerPriceAfter(price, discount);
    const dark = theme.palette.mode === 'dark';
    // An object URL holds on to the file until it is revoked, so each picture gets one URL, and
    // the cleanup releases it when another picture is chosen or the page unmounts.
    useEffect(() => {
        if (!picture)
            return;
        const url = URL.createObjectURL(picture);
        setPictureUrl(url);
        return () => URL.revokeObjectURL(url);
    }, [picture]);
    const chooseStart = async () => {
        const now = new Date();
        // The start was set when the page opened, so it is usually slightly in the past by now; it
        // is raised to the present to keep the suggested date within the lower limit. The range
        // ends 365 days ahead.
        const picked = await pickDate(start < now ? now : start, now, new Date(now.getTime() + YEAR_MS));
        if (!picked || !isMounted())
            return;
        const day = midnight(picked);
        setStart(day);
        // The updater form reads the end as it is after the wait for the picker, not as it was
        // when the tile was pressed.
        setEnd((current) => endAfterStart(day, current));
    };
    const chooseEnd = async () => {
        const now = new Date();
        // The calendar reaches at least the current end (a start on its last day moves the end beyond it).
        const last = new Date(Math.max(now.getTime() + YEAR_MS, end.getTime()));
        // The start is the lower limit, so an end that lies before it is replaced by the start as
        // the suggested date.
        const picked = await pickDate(end < start ? start : end, start, last);
        if (!picked || !isMounted())
            return;
        setEnd(midnight(picked));
    };
    // Picking nothing keeps the picture already chosen. A failing picker is only logged, and the
    // form carries on unchanged.
    const choosePicture = async () => {
        try {
            const picked = await pickImageFromGallery({ maxSize: OFFER_PICTURE_SIZE });
            if (picked && isMounted())
                setPicture(picked.file);
        }
        catch (error) {
            console.log(`Error picking image: ${errorText(error)}`);
        }
    };
    // Validates, encodes, sends and reports, in that order. The sending flag stops a second
    // request while one is running, and the button is disabled by the same flag.
    const submit = async () => {
        if (sending)
            return;
        // Errors are gathered first and shown together, so the supplier sees every faulty field in
        // one attempt.
        const next = {};
        if (title === '')
            next.title = 'مطلوب';
        if (price === '')
            next.price = 'مطلوب';
        else if (parseDecimal(price) === null)
            next.price = 'أدخل رقم صحيح';
        // Parsed once for both the range check and the request. Empty, unreadable and out-of-range
        // values each have their own message; 100 is accepted, while 0 and 101 are refused.
        const d = parseDecimal(discount);
        if (discount === '')
            next.discount = 'مطلوب';
        else if (d === null)
            next.discount = 'خطأ';
        else if (d <= 0 || d > 100)
            next.discount = 'بين 1 و 100';
        // Replaces the whole set, even when it is empty, so messages from an earlier attempt
        // vanish once their fields are corrected.
        setErrors(next);
        if (Object.keys(next).length > 0)
            return;
        // The picture has no field to carry an error text, so its absence is reported in a snack
        // bar, and only after the fields have passed.
        if (!picture) {
            showSnackBar('يرجى اختيار صورة للعرض');
            return;
        }
        setSending(true);
        let reply;
        try {
            // Reading the file happens inside the try, so an unreadable picture ends in the same
            // failure message as a failed request instead of leaving the button disabled.
            const base64 = bytesToBase64(new Uint8Array(await picture.arrayBuffer()));
            // The cap is optional: "10" and "+10" give 10, while blank text or "2.5" gives null
            // and the request goes out without a cap.
            const usage = /^[+-]?\d+$/.test(maxUsage.trim()) ? Number(maxUsage.trim()) : null;
            reply = await DatabaseService.instance.requestSpecialOffer(title, description, d ?? 0, localIsoText(start), localIsoText(end), usage, parseDecimal(price) ?? 0, after === '' ? null : parseDecimal(after), base64);
        }
        catch (error) {
            // Gives a thrown error the same shape as a refusal from the service, so one path below
            // handles both.
            reply = { success: false, message: errorText(error) };
        }
        if (!isMounted())
            return;
        // Cleared before the result is examined, so the button works again after a refusal.
        setSending(false);
        // A non-empty message in the reply takes precedence over the fixed texts, for success and
        // failure alike; null selects the fixed text.
        const message = isRecord(reply) && typeof reply.message === 'string' && reply.message !== '' ? reply.message : null;
        if (isRecord(reply) && reply.success === true) {
            showSnackBar(message ?? 'تم إرسال الطلب بنجاح');
            route.pop();
        }
        else {
            showSnackBar(message ?? 'فشل إرسال الطلب');
        }
    };
    // The discounted price is a read-only input. Its label is held in the raised position whenever
    // there is a value and otherwise left to the field's default behaviour. The preview needs both
    // the file and its URL, since the URL is set by the effect only after the render that first
    // has the file.
    return (_jsxs(Box, { "data-testid": "special-offer-page", sx: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : PAGE }, children: [_jsx(Box, { component: "header", sx: { flex: '0 0 auto', pt: 'env(safe-area-inset-top)', bgcolor: BRAND, color: BAR_TEXT, boxShadow: '0 2px 4px rgba(0,0,0,0.15)' }, children: _jsxs(Box, { sx: { height: 56, display: 'flex', alignItems: 'center', px: 0.5 }, children: [_jsx(BackButton, { color: BAR_TEXT, testId: "back-button", always: true }), _jsx(Typography, { component: "h1", noWrap: true, sx: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 700 }, children: "\u0637\u0644\u0628 \u0639\u0631\u0636 \u062E\u0627\u0635" }), _jsx(Box, { sx: { width: 40 } })] }) }), _jsxs(Box, { sx: { flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }, children: [_jsx(TextField, { label: "\u0639\u0646\u0648\u0627\u0646 \u0627\u0644\u0639\u0631\u0636", value: title, onChange: (e) => setTitle(e.target.value), error: !!errors.title, helperText: errors.title, slotProps: { htmlInput: { 'data-testid': 'offer-title' } } }), _jsx(TextField, { label: "\u0648\u0635\u0641 \u0627\u0644\u0639\u0631\u0636", multiline: true, rows: 3, value: description, onChange: (e) => setDescription(e.target.value), slotProps: { htmlInput: { 'data-testid': 'offer-description' } } }), _jsx(TextField, { label: "\u0627\u0644\u0633\u0639\u0631 \u0627\u0644\u0623\u0635\u0644\u064A (\u0642\u0628\u0644 \u0627\u0644\u062E\u0635\u0645)", value: price, onChange: (e) => setPrice(e.target.value), error: !!errors.price, helperText: errors.price, slotProps: { htmlInput: { inputMode: 'decimal', 'data-testid': 'offer-price' } } }), _jsx(TextField, { label: "\u0627\u0644\u0633\u0639\u0631 \u0628\u0639\u062F \u0627\u0644\u062E\u0635\u0645", value: after, sx: { '& .MuiInputBase-root': { bgcolor: 'action.hover' } }, slotProps: { htmlInput: { readOnly: true, 'data-testid': 'offer-after' }, inputLabel: { shrink: after !== '' ? true : undefined } } }), _jsxs(Box, { sx: { display: 'flex', gap: 1.5 }, children: [_jsx(TextField, { sx: { flex: 1 }, label: _jsx("bdi", { dir: "rtl", children: "\u0642\u064A\u0645\u0629 \u0627\u0644\u062E\u0635\u0645 (%)" }), value: discount, onChange: (e) => setDiscount(e.target.value), error: !!errors.discount, helperText: errors.discount, slotProps: { htmlInput: { inputMode: 'numeric', 'data-testid': 'offer-discount' } } }), _jsx(TextField, { sx: { flex: 1 }, label: "\u0627\u0644\u062D\u062F \u0627\u0644\u0623\u0642\u0635\u0649 (\u0627\u062E\u062A\u064A\u0627\u0631\u064A)", value: maxUsage, onChange: (e) => setMaxUsage(e.target.value), slotProps: { htmlInput: { inputMode: 'numeric', 'data-testid': 'offer-max-usage' } } })] }), _jsx(Typography, { sx: { fontWeight: 700 }, children: "\u0641\u062A\u0631\u0629 \u0627\u0644\u0639\u0631\u0636" }), _jsxs(Box, { sx: { display: 'flex', gap: 1.5 }, children: [_jsx(DateTile, { testId: "start-tile", label: "\u062A\u0627\u0631\u064A\u062E \u0627\u0644\u0628\u062F\u0627\u064A\u0629", icon: _jsx(CalendarMonth, { fontSize: "small" }), date: start, onClick: () => void chooseStart() }), _jsx(DateTile, { testId: "end-tile", label: "\u062A\u0627\u0631\u064A\u062E \u0627\u0644\u0627\u0646\u062A\u0647\u0627\u0621", icon: _jsx(EventBusy, { fontSize: "small" }), date: end, onClick: () => void chooseEnd() })] }), _jsx(ButtonBase, { "data-testid": "offer-picture", onClick: () => void choosePicture(), sx: { height: 200, width: '100%', borderRadius: 2, overflow: 'hidden', border: 1, borderColor: 'divider', bgcolor: 'background.paper' }, children: picture && pictureUrl ? _jsx(Box, { component: "img", src: pictureUrl, alt: "", sx: { width: '100%', height: '100%', objectFit: 'cover' } }) : (_jsxs(Box, { sx: { textAlign: 'center', color: 'text.secondary' }, children: [_jsx(AddAPhotoOutlined, { sx: { fontSize: 44 } }), _jsx(Typography, { children: "\u0627\u0636\u063A\u0637 \u0644\u0625\u0636\u0627\u0641\u0629 \u0635\u0648\u0631\u0629" })] })) }), _jsx(Button, { variant: "contained", "data-testid": "offer-submit", disabled: sending, onClick: () => void submit(), sx: { py: 1.25, bgcolor: BRAND, '&:hover': { bgcolor: '#A44E2E' } }, children: sending ? _jsx(CircularProgress, { size: 22, sx: { color: 'white' } }) : 'إرسال الطلب' })] })] }));
}
