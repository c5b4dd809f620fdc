// One push broadcast: a title and a message for an audience, optionally tied to
// the screen a tap opens, sent now or at a chosen local date and time.
import { useState, type ReactNode } from 'react';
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
import type { SvgIconComponent } from '@mui/icons-material';
import { DatabaseService, type TargetScreenData } from '../../app/DatabaseService';
import { errorText } from '../../app/async';
import { useIsMounted } from '../../app/hooks';
import { showSnackBar } from '../../app/navigation/dialogs';
import { AdminAppBar, AdminPage } from './adminWidgets';
import { pickDate, pickTime } from './pickers';

/**
 * The values target can take. Adding one calls for a menu entry in TARGETS and a branch in
 * buildScreenData; without the branch the broadcast goes out with no screen to open.
 */
export type TargetScreen = 'none' | 'home' | 'offer' | 'category';

/**
 * The tuple type checks each value against TargetScreen, so a misspelt one does not compile. The
 * order here is the order in the menu.
 */
const TARGETS: Array<[TargetScreen, string]> = [
  ['none', 'لا يوجد (فقط إشعار)'],
  ['home', 'الصفحة الرئيسية'],
  ['offer', 'فتح عرض محدد'],
  ['category', 'فتح فئة محددة'],
];

/**
 * Typed as plain strings, so unlike TARGETS a misspelt value is not caught at compile time; it
 * would be passed to the service as it stands.
 */
const AUDIENCES: Array<[string, string]> = [
  ['all', 'الجميع'],
  ['user', 'المستخدمون العاديون'],
  ['supplier', 'الموردون'],
  ['group', 'المجموعات'],
];

/**
 * The position is the month number from Date.getMonth(), 0 to 11, so the names have to keep
 * calendar order.
 */
const MONTHS = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];

/** "5 مارس 2027 — 09:05": the day unpadded, the month's name, the year, then the padded hour and minute. */
export function formatDateTime(date: Date): string {
  // Pads the time parts alone: 9 becomes "09" and 12 stays "12". The day is printed as it is, so
  // the fifth shows as 5.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()} \u2014 ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A typed id as a decimal integer (trimmed), or null. */
export function parseId(text: string): number | null {
  const trimmed = text.trim();
  // Tests the complete text before parsing, because parseInt stops quietly at the first character
  // it cannot read: "42x" would pass as 42. "+42" is accepted and gives 42.
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  // Digits beyond Number.MAX_SAFE_INTEGER would be rounded: "9007199254740993" parses as
  // 9007199254740992, another id. The result is null instead.
  return Number.isSafeInteger(value) ? value : null;
}

/** Where a tap on the notification leads, or nothing. */
export function buildScreenData(target: TargetScreen, offerId: string, categoryId: string): TargetScreenData | undefined {
  // This target needs no id, so neither text is looked at.
  if (target === 'home') return { screen: 'home' };
  if (target === 'offer') {
    // undefined here looks the same to the service as 'none'. send therefore checks the id with
    // the same parseId first, so that a mistyped offer is reported and not dropped from the
    // broadcast.
    const id = parseId(offerId);
    return id === null ? undefined : { screen: 'offer', offer_id: id };
  }
  if (target === 'category') {
    // Same rule as for an offer, under the key category_id: "3" gives { screen: 'category',
    // category_id: 3 }.
    const id = parseId(categoryId);
    return id === null ? undefined : { screen: 'category', category_id: id };
  }
  return undefined;
}

const switchSx = {
  '& .MuiSwitch-switchBase.Mui-checked': { color: 'brand.main' },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: 'brand.main', opacity: 0.5 },
} as const;

/**
 * Titled card around one group of inputs. The prop is renamed to Icon because JSX takes a
 * lower-case tag for an HTML element and would not render the component.
 */
function SectionCard({ icon: Icon, title, children }: { icon: SvgIconComponent; title: string; children: ReactNode }) {
  return (
    <Card elevation={2} sx={{ borderRadius: '14px', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Icon sx={{ fontSize: 20, color: 'brand.main' }} />
        <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{title}</Typography>
      </Box>
      {children}
    </Card>
  );
}

/**
 * Holds the inputs as separate state values and passes them to the service in send. Changing the
 * target hides an id field without clearing its text, and only the field that belongs to the
 * current target is checked.
 */
export function AdminSendNotificationPage() {
  const isMounted = useIsMounted();
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [offerId, setOfferId] = useState('');
  const [categoryId, setCategoryId] = useState('');
  // True while a request is running; it disables the send button and swaps its icon and label.
  const [sending, setSending] = useState(false);
  const [audience, setAudience] = useState('all');
  const [scheduled, setScheduled] = useState(false);
  // Set by pickDateTime; null until a time is picked, and again after it is cleared, the switch
  // goes off or a send succeeds.
  const [scheduledAt, setScheduledAt] = useState<Date | null>(null);
  const [target, setTarget] = useState<TargetScreen>('none');
  // Becomes true at the first attempt to send, so a fresh form does not open with error marks.
  const [checked, setChecked] = useState(false);

  // Uses the same trimmed test as send, so a title of blanks is both refused and marked.
  const titleError = checked && title.trim() === '';
  const messageError = checked && message.trim() === '';

  const pickDateTime = async () => {
    const now = new Date();
    // 3,600,000 ms is one hour. Late in the evening the suggestion crosses midnight, so the
    // suggested day can be tomorrow.
    const soon = new Date(now.getTime() + 3_600_000);
    // Drops the time of day, as the current moment would lie after the start of today and could
    // shut today out of the range.
    const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const last = new Date(now.getTime() + 365 * 24 * 3_600_000);
    const date = await pickDate(soon, first, last);
    // Covers a cancelled picker and a page that was left while it was open; in both cases the time
    // picker does not appear.
    if (!date || !isMounted()) return;
    const time = await pickTime(soon);
    if (!time || !isMounted()) return;
    // Takes nothing but hour and minute from time, because its day comes from the suggestion and
    // may differ from the day picked. The seconds are zeroed, so the stored moment matches what
    // formatDateTime shows.
    setScheduledAt(new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes(), 0, 0));
  };

  const send = async () => {
    // Set ahead of the checks, since the error marks on the title and message depend on it.
    setChecked(true);
    if (title.trim() === '' || message.trim() === '') return;
    // parseId gives null for an empty field as well as for a number that is too large, so both end
    // in this message.
    if (target === 'offer' && parseId(offerId) === null) {
      showSnackBar('الرجاء إدخال رقم عرض صحيح', { severity: 'error' });
      return;
    }
    if (target === 'category' && parseId(categoryId) === null) {
      showSnackBar('الرجاء إدخال رقم فئة صحيح', { severity: 'error' });
      return;
    }
    // The switch can be on with no time picked, or with the time cleared again; sending then would
    // quietly turn a scheduled broadcast into an unscheduled one.
    if (scheduled && !scheduledAt) {
      showSnackBar('الرجاء تحديد وقت الإرسال', { severity: 'error' });
      return;
    }
    setSending(true);
    try {
      // A false result and an exception are separate outcomes: the first shows a fixed failure
      // message, the second the text of the error. Both leave the inputs as they were.
      const ok = await DatabaseService.instance.sendBroadcastNotification(title.trim(), message.trim(), audience, {
        scheduledAt: scheduled ? scheduledAt : undefined,
        targetScreenData: buildScreenData(target, offerId, categoryId),
      });
      if (!isMounted()) return;
      if (ok) {
        // scheduled is the value from the render that started the send, so the wording fits what
        // was sent even though the switch is reset below.
        showSnackBar(scheduled ? 'تم جدولة الإشعار بنجاح' : 'تم إرسال الإشعار بنجاح', { severity: 'success' });
        setTitle('');
        setMessage('');
        setOfferId('');
        setCategoryId('');
        setScheduled(false);
        setScheduledAt(null);
        setTarget('none');
        // Without this the fields emptied above would at once be marked as missing.
        setChecked(false);
      } else {
        showSnackBar('فشل إرسال الإشعار', { severity: 'error' });
      }
    } catch (error) {
      if (isMounted()) showSnackBar(`خطأ: ${errorText(error)}`, { severity: 'error' });
    } finally {
      // The guard keeps a finished request from updating a page that has been left.
      if (isMounted()) setSending(false);
    }
  };

  // Spread into the props of both Arabic inputs; as const keeps dir as the literal 'rtl' and not a
  // general string.
  const rtl = { dir: 'rtl' } as const;

  // The section for the tap target shows at most one id field, and its input handler strips
  // non-digits, so "No. 42" becomes "42". While the switch is on, the time row prompts in orange
  // until a time is stored; the line repeating the date appears when both the switch and the time
  // are set.
  return (
    <AdminPage testId="admin-send-notification-page">
      <AdminAppBar title="إرسال إشعار" textColor="#FFFFFF" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2, '& > *': { flexShrink: 0 } }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 1 }}>
          <NotificationsActiveIcon sx={{ fontSize: 64, color: 'brand.main' }} />
          <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>أرسل إشعارًا للمستخدمين</Typography>
        </Box>
        <SectionCard icon={EditNoteIcon} title="محتوى الإشعار">
          <FormControl fullWidth>
            <InputLabel id="audience-label">الجمهور المستهدف</InputLabel>
            <Select labelId="audience-label" label="الجمهور المستهدف" value={audience} onChange={(e) => setAudience(e.target.value)} SelectDisplayProps={{ 'data-testid': 'broadcast-audience' } as object}>
              {AUDIENCES.map(([value, label]) => <MenuItem key={value} value={value}>{label}</MenuItem>)}
            </Select>
          </FormControl>
          <TextField
            label="عنوان الإشعار" value={title} onChange={(e) => setTitle(e.target.value)} fullWidth
            error={titleError} helperText={titleError ? 'الرجاء إدخال عنوان' : undefined}
            slotProps={{ htmlInput: { ...rtl, 'data-testid': 'broadcast-title' } }}
          />
          <TextField
            label="نص الرسالة" value={message} onChange={(e) => setMessage(e.target.value)} fullWidth multiline rows={4}
            error={messageError} helperText={messageError ? 'الرجاء إدخال رسالة' : undefined}
            slotProps={{ htmlInput: { ...rtl, 'data-testid': 'broadcast-message' } }}
          />
        </SectionCard>
        <SectionCard icon={TouchAppIcon} title="الإجراء المرتبط (اختياري)">
          <FormControl fullWidth>
            <InputLabel id="target-label">الشاشة المستهدفة عند الضغط</InputLabel>
            <Select labelId="target-label" label="الشاشة المستهدفة عند الضغط" value={target} onChange={(e) => setTarget(e.target.value as TargetScreen)} SelectDisplayProps={{ 'data-testid': 'broadcast-target' } as object}>
              {TARGETS.map(([value, label]) => <MenuItem key={value} value={value}>{label}</MenuItem>)}
            </Select>
          </FormControl>
          {target === 'offer' && (
            <TextField
              label="رقم العرض (Offer ID)" placeholder="مثال: 42" value={offerId} fullWidth
              onChange={(e) => setOfferId(e.target.value.replace(/\D/g, ''))}
              slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'broadcast-offer-id' } }}
            />
          )}
          {target === 'category' && (
            <TextField
              label="رقم الفئة (Category ID)" placeholder="مثال: 3" value={categoryId} fullWidth
              onChange={(e) => setCategoryId(e.target.value.replace(/\D/g, ''))}
              slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'broadcast-category-id' } }}
            />
          )}
        </SectionCard>
        <SectionCard icon={ScheduleIcon} title="جدولة الإرسال">
          <FormControlLabel
            sx={{ mx: 0, justifyContent: 'space-between', alignItems: 'flex-start' }}
            labelPlacement="start"
            label={(
              <Box>
                <Typography>إرسال في وقت لاحق</Typography>
                <Typography sx={{ fontSize: 13, color: grey[600] }}>اختر تاريخًا ووقتًا مستقبليًا للإرسال</Typography>
              </Box>
            )}
            control={(
              <Switch
                checked={scheduled}
                onChange={(_, value) => {
                  setScheduled(value);
                  // A time left behind would come back unasked when the switch is turned on again,
                  // so it is removed here.
                  if (!value) setScheduledAt(null);
                }}
                sx={switchSx}
                slotProps={{ input: { ...({ 'data-testid': 'broadcast-schedule' } as object) } }}
              />
            )}
          />
          {scheduled && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <ButtonBase
                data-testid="broadcast-pick-time"
                onClick={() => void pickDateTime()}
                sx={{
                  flex: 1, justifyContent: 'flex-start', gap: 1, p: 1.5, borderRadius: 2, border: 1,
                  borderColor: scheduledAt ? 'brand.main' : orange[700], color: scheduledAt ? 'brand.main' : orange[800],
                }}
              >
                <CalendarMonthIcon />
                <Typography data-testid="broadcast-time-text">{scheduledAt ? formatDateTime(scheduledAt) : 'اضغط لتحديد التاريخ والوقت'}</Typography>
              </ButtonBase>
              {scheduledAt && (
                <IconButton size="small" aria-label="إزالة الوقت" data-testid="broadcast-clear-time" onClick={() => setScheduledAt(null)}>
                  <ClearIcon fontSize="small" />
                </IconButton>
              )}
            </Box>
          )}
          {scheduled && scheduledAt && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: grey[600] }}>
              <InfoOutlined fontSize="small" />
              <Typography sx={{ fontSize: 13 }}>{`سيتم إرسال الإشعار بتاريخ ${formatDateTime(scheduledAt)}`}</Typography>
            </Box>
          )}
        </SectionCard>
        <Button
          variant="contained"
          fullWidth
          disabled={sending}
          onClick={() => void send()}
          data-testid="broadcast-send"
          startIcon={sending ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} /> : scheduled ? <ScheduleSendIcon /> : <SendIcon />}
          sx={{ bgcolor: 'brand.main', color: '#FFFFFF', py: 1.5, mb: 2, '&:hover': { bgcolor: 'brand.main' }, '&.Mui-disabled': { bgcolor: grey[400], color: '#FFFFFF' } }}
        >
          {sending ? 'جارٍ الإرسال...' : scheduled ? 'جدولة الإشعار' : 'إرسال الإشعار'}
        </Button>
      </Box>
    </AdminPage>
  );
}
