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
 * Spans of elapsed milliseconds, added to getTime() values. The year is a flat 365 days and only
 * sets how far ahead the calendars reach.
 */
const DAY_MS = 86_400_000;
const YEAR_MS = 365 * DAY_MS;
/**
 * The bounds passed to the gallery picker as its maxSize, so the picture is limited before submit
 * turns it into base64 text.
 */
export const OFFER_PICTURE_SIZE = { width: 800, height: 800 } as const;

/**
 * Fills with zeros on the left and leaves longer numbers whole: pad(7) gives 07, pad(7, 3) gives
 * 007. String() writes Western digits whatever the locale of the page.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** yyyy-MM-dd, Western digits. */
export function formatDay(date: Date): string {
  // getMonth() counts from 0, hence the + 1: March is 2 and becomes 03. The parts are local ones,
  // so the text names the day the supplier sees.
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date-time as ISO-8601 text without a zone: 2025-03-07T00:00:00.000. */
export function localIsoText(date: Date): string {
  // Put together from local parts because toISOString() would convert to UTC: midnight of 7 March
  // at UTC+3 would come out as 21:00 on 6 March, and the offer would begin on the wrong day.
  return `${formatDay(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/**
 * Cuts the time of day off in local time and returns a new Date, leaving the argument as it was.
 */
const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** p − p × d / 100 with two decimals when p is above 0; else empty. */
export function offerPriceAfter(price: string, discount: string): string {
  // Unreadable text counts as 0, so the preview can be worked out while the supplier is still
  // typing. A price of 200 with a discount of 15 gives 200 - 30 = "170.00"; with no discount yet
  // it gives "200.00". The range of the discount is checked in submit, not here.
  const p = parseDecimal(price) ?? 0;
  const d = parseDecimal(discount) ?? 0;
  return p > 0 ? (p - (p * d) / 100).toFixed(2) : '';
}

/** The end after a new start: kept when on or after it, else the day after it. */
export function endAfterStart(start: Date, end: Date): Date {
  // Compares exact moments, not calendar days. With a start of 10 March 00:00, an end of 8 March
  // becomes 11 March, while an end of 10 March 00:00 is equal and stays.
  return end.getTime() < start.getTime() ? new Date(start.getTime() + DAY_MS) : end;
}

/**
 * A key is present only for a field that failed its check; submit counts the keys to decide
 * whether to go on, and each text is shown under its field.
 */
interface Errors { title?: string; price?: string; discount?: string }

/**
 * A tappable box for one date of the period. The date is forced left to right so that year, month
 * and day keep their order on a right-to-left page, and its test id is derived from the tile's
 * own.
 */
function DateTile({ label, icon, date, onClick, testId }: { label: string; icon: React.ReactNode; date: Date; onClick: () => void; testId: string }) {
  return (
    <ButtonBase data-testid={testId} onClick={onClick} sx={{ flex: 1, display: 'block', textAlign: 'start', border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: BRAND }}>{icon}<Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{label}</Typography></Box>
      <Typography data-testid={`${testId}-value`} sx={{ fontWeight: 700, mt: 0.5 }} dir="ltr">{formatDay(date)}</Typography>
    </ButtonBase>
  );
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
  // Both initial dates carry the time of day at which the page was opened; a date picked later is
  // cut to midnight. An untouched period is therefore sent with that opening time, and spans seven
  // days.
  const [start, setStart] = useState(() => new Date());
  const [end, setEnd] = useState(() => new Date(Date.now() + 7 * DAY_MS));
  const [picture, setPicture] = useState<Blob | null>(null);
  const [pictureUrl, setPictureUrl] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  // Worked out again on each render instead of being stored, so the read-only field and the value
  // sent by submit follow the price and discount without any syncing.
  const after = offerPriceAfter(price, discount);
  const dark = theme.palette.mode === 'dark';

  // Gives the chosen picture an object URL for the preview. The cleanup runs when another picture
  // replaces it or the page goes away; without it the browser would hold each blob until the
  // document is closed.
  useEffect(() => {
    if (!picture) return;
    const url = URL.createObjectURL(picture);
    setPictureUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [picture]);

  const chooseStart = async () => {
    const now = new Date();
    // The start may lie between now and a year ahead. The initial start is already a little in the
    // past when the tile is tapped, so the calendar then opens at now, inside its own range.
    const picked = await pickDate(start < now ? now : start, now, new Date(now.getTime() + YEAR_MS));
    // Nothing changes when the calendar is dismissed, or when the page has gone while it was open.
    if (!picked || !isMounted()) return;
    const day = midnight(picked);
    setStart(day);
    // The updater form reads the end as it is now, not as it was when the calendar opened. The new
    // day is passed in directly, since the start variable here still holds the old value until the
    // next render.
    setEnd((current) => endAfterStart(day, current));
  };

  const chooseEnd = async () => {
    const now = new Date();
    // The calendar reaches at least the current end (a start on its last day moves the end beyond it).
    const last = new Date(Math.max(now.getTime() + YEAR_MS, end.getTime()));
    // The start is the lower limit, and the date shown first is raised to it when the end lies
    // earlier, so the calendar does not open outside its range.
    const picked = await pickDate(end < start ? start : end, start, last);
    if (!picked || !isMounted()) return;
    setEnd(midnight(picked));
  };

  const choosePicture = async () => {
    try {
      const picked = await pickImageFromGallery({ maxSize: OFFER_PICTURE_SIZE });
      // A cancelled pick leaves the earlier picture in place. A failing one does too, and is only
      // written to the console.
      if (picked && isMounted()) setPicture(picked.file);
    } catch (error) {
      console.log(`Error picking image: ${errorText(error)}`);
    }
  };

  const submit = async () => {
    if (sending) return;
    // Built afresh on each attempt, so messages of fields corrected since the last one disappear
    // when it is stored.
    const next: Errors = {};
    if (title === '') next.title = 'مطلوب';
    if (price === '') next.price = 'مطلوب';
    else if (parseDecimal(price) === null) next.price = 'أدخل رقم صحيح';
    // The cases go from empty to unreadable to out of range, so each input gets the most fitting
    // message. 0 and 101 are refused; 100 passes and makes the offer free. The limits are compared
    // only once d is known to be a number.
    const d = parseDecimal(discount);
    if (discount === '') next.discount = 'مطلوب';
    else if (d === null) next.discount = 'خطأ';
    else if (d <= 0 || d > 100) next.discount = 'بين 1 و 100';
    setErrors(next);
    // Stops only after the title, price and discount were all checked, so the supplier sees every
    // marked field at once.
    if (Object.keys(next).length > 0) return;
    // The picture has no helper text to carry an error, so its absence is told in a snack bar, and
    // only when the fields are in order.
    if (!picture) {
      showSnackBar('يرجى اختيار صورة للعرض');
      return;
    }
    setSending(true);
    let reply: unknown;
    try {
      // Reading the file inside the try means that an unreadable picture ends in the same failure
      // message as a failed request, and the button is released again.
      const base64 = bytesToBase64(new Uint8Array(await picture.arrayBuffer()));
      // The cap is optional: " 50 " becomes 50, while an empty text or one that is not a whole
      // number, such as "abc", is sent as null without an error.
      const usage = /^[+-]?\d+$/.test(maxUsage.trim()) ? Number(maxUsage.trim()) : null;
      // The ?? 0 fallbacks only satisfy the types here, because unreadable prices and discounts
      // were refused above. A price of 0 has no price after discount, so null is sent for it.
      reply = await DatabaseService.instance.requestSpecialOffer(
        title, description, d ?? 0, localIsoText(start), localIsoText(end), usage,
        parseDecimal(price) ?? 0, after === '' ? null : parseDecimal(after), base64,
      );
    } catch (error) {
      // A thrown error takes the shape of a refusal, so the code below handles both in one way.
      reply = { success: false, message: errorText(error) };
    }
    // If the supplier left while the request was running, the result is dropped: no state change,
    // no message and no pop.
    if (!isMounted()) return;
    setSending(false);
    // The reply has no known type, so its message is used only when it is a non-empty text;
    // otherwise a default text is shown.
    const message = isRecord(reply) && typeof reply.message === 'string' && reply.message !== '' ? reply.message : null;
    // Only a success of exactly true closes the page. Anything else, such as 1 or a reply that is
    // no record, counts as a failure and leaves the form open.
    if (isRecord(reply) && reply.success === true) {
      showSnackBar(message ?? 'تم إرسال الطلب بنجاح');
      route.pop();
    } else {
      showSnackBar(message ?? 'فشل إرسال الطلب');
    }
  };

  return (
    <Box data-testid="special-offer-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : PAGE }}>
      <Box component="header" sx={{ flex: '0 0 auto', pt: 'env(safe-area-inset-top)', bgcolor: BRAND, color: BAR_TEXT, boxShadow: '0 2px 4px rgba(0,0,0,0.15)' }}>
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 0.5 }}>
          <BackButton color={BAR_TEXT} testId="back-button" always />
          <Typography component="h1" noWrap sx={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 700 }}>طلب عرض خاص</Typography>
          <Box sx={{ width: 40 }} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField label="عنوان العرض" value={title} onChange={(e) => setTitle(e.target.value)} error={!!errors.title} helperText={errors.title} slotProps={{ htmlInput: { 'data-testid': 'offer-title' } }} />
        <TextField label="وصف العرض" multiline rows={3} value={description} onChange={(e) => setDescription(e.target.value)} slotProps={{ htmlInput: { 'data-testid': 'offer-description' } }} />
        <TextField label="السعر الأصلي (قبل الخصم)" value={price} onChange={(e) => setPrice(e.target.value)} error={!!errors.price} helperText={errors.price} slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': 'offer-price' } }} />
        <TextField label="السعر بعد الخصم" value={after} sx={{ '& .MuiInputBase-root': { bgcolor: 'action.hover' } }} slotProps={{ htmlInput: { readOnly: true, 'data-testid': 'offer-after' }, inputLabel: { shrink: after !== '' ? true : undefined } }} />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <TextField sx={{ flex: 1 }} label={<bdi dir="rtl">قيمة الخصم (%)</bdi>} value={discount} onChange={(e) => setDiscount(e.target.value)} error={!!errors.discount} helperText={errors.discount} slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'offer-discount' } }} />
          <TextField sx={{ flex: 1 }} label="الحد الأقصى (اختياري)" value={maxUsage} onChange={(e) => setMaxUsage(e.target.value)} slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'offer-max-usage' } }} />
        </Box>
        <Typography sx={{ fontWeight: 700 }}>فترة العرض</Typography>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <DateTile testId="start-tile" label="تاريخ البداية" icon={<CalendarMonth fontSize="small" />} date={start} onClick={() => void chooseStart()} />
          <DateTile testId="end-tile" label="تاريخ الانتهاء" icon={<EventBusy fontSize="small" />} date={end} onClick={() => void chooseEnd()} />
        </Box>
        <ButtonBase data-testid="offer-picture" onClick={() => void choosePicture()} sx={{ height: 200, width: '100%', borderRadius: 2, overflow: 'hidden', border: 1, borderColor: 'divider', bgcolor: 'background.paper' }}>
          {picture && pictureUrl ? <Box component="img" src={pictureUrl} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : (
            <Box sx={{ textAlign: 'center', color: 'text.secondary' }}><AddAPhotoOutlined sx={{ fontSize: 44 }} /><Typography>اضغط لإضافة صورة</Typography></Box>
          )}
        </ButtonBase>
        <Button variant="contained" data-testid="offer-submit" disabled={sending} onClick={() => void submit()} sx={{ py: 1.25, bgcolor: BRAND, '&:hover': { bgcolor: '#A44E2E' } }}>
          {sending ? <CircularProgress size={22} sx={{ color: 'white' }} /> : 'إرسال الطلب'}
        </Button>
      </Box>
    </Box>
  );
}
