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
 * A wall-clock time without a date or zone. parseTime only gives hours from 0 to 23 and minutes
 * from 0 to 59; formatTime relies on that and does not check again.
 */
export interface TimeOfDay { hour: number; minute: number }
/**
 * A closed day keeps its `from` and `to`, so switching it on again on the form brings its times
 * back.
 */
export interface DayHours { open: boolean; from: TimeOfDay; to: TimeOfDay }
/**
 * Keyed 1 (Monday) to 7 (Sunday). Weeks start from defaultWeek, so all seven days are present, and
 * the form and tableOf index them without a check.
 */
export type WeekHours = Record<number, DayHours>;

export const DAY_NAMES: Record<number, string> = { 1: 'الإثنين', 2: 'الثلاثاء', 3: 'الأربعاء', 4: 'الخميس', 5: 'الجمعة', 6: 'السبت', 7: 'الأحد' };
/**
 * The order of the cards on the form, and the days that mergeStored and tableOf go through.
 */
const DAYS = [1, 2, 3, 4, 5, 6, 7];
/**
 * parseTime hands out this one object for several days at once. The page replaces times and does
 * not write into them, which keeps the sharing harmless.
 */
const NINE: TimeOfDay = { hour: 9, minute: 0 };

/** "HH:mm" or "H:m[:ss]" to a time; no text or no colon, or a time out of range, is 09:00. */
export function parseTime(value: unknown): TimeOfDay {
  if (typeof value !== 'string' || !value.includes(':')) return NINE;
  // Only the first two parts are read, so seconds are dropped: "08:30:45" gives 8 and 30.
  const [h, m] = value.split(':');
  // Each part falls back on its own: "ab:30" is 09:30 and "8:xx" is 08:00. The pattern comes first
  // because parseInt alone would read "8am" as 8.
  const hour = /^\s*[+-]?\d+\s*$/.test(h) ? parseInt(h, 10) : 9;
  const minute = /^\s*[+-]?\d+\s*$/.test(m ?? '') ? parseInt(m, 10) : 0;
  // One part out of range discards both: "24:15" becomes 09:00, not 09:15 or 00:15.
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return NINE;
  return { hour, minute };
}

/**
 * Pads both parts to two digits, so 8 and 5 give "08:05", which parseTime reads back as the same
 * time.
 */
export const formatTime = (t: TimeOfDay) => `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;

/**
 * Builds new day objects on each call, so a caller such as mergeStored can change the week it gets
 * without touching another.
 */
export function defaultWeek(): WeekHours {
  return Object.fromEntries(DAYS.map((d) => [d, { open: true, from: { hour: 9, minute: 0 }, to: { hour: 22, minute: 0 } }]));
}

/** The stored table over the defaults: listed days open with their times, unlisted ones closed. */
export function mergeStored(stored: unknown): WeekHours {
  const week = defaultWeek();
  // Without a stored table the defaults stand, and all seven days are open from 09:00 to 22:00. An
  // empty table is different: it lists no day, so all are closed.
  if (!isRecord(stored)) return week;
  for (const [key, entry] of Object.entries(stored)) {
    if (!/^\d+$/.test(key)) continue;
    const day = Number(key);
    if (day < 1 || day > 7) continue;
    // Being listed is what makes a day open. An entry that is not a record still opens it, and
    // parseTime then supplies the times.
    const value = isRecord(entry) ? entry : {};
    week[day] = { open: true, from: parseTime(value.open), to: parseTime(value.close) };
  }
  // Only `open` is turned off here; the default 09:00 to 22:00 stays behind it and appears when
  // the supplier switches the day on.
  for (const day of DAYS) if (!(String(day) in stored)) week[day] = { ...week[day], open: false };
  return week;
}

/** The table to save: open days only, in order. */
export function tableOf(week: WeekHours): Record<string, { open: string; close: string }> {
  const out: Record<string, { open: string; close: string }> = {};
  // Leaving a day out is how closed is stored, matching what mergeStored reads. With Friday off
  // there is no key "5", and the times Friday showed on the form are not saved.
  for (const day of DAYS) if (week[day].open) out[String(day)] = { open: formatTime(week[day].from), close: formatTime(week[day].to) };
  return out;
}

/** Today as 1 (Monday) to 7 (Sunday). */
export const todayWeekday = (now = new Date()) => ((now.getDay() + 6) % 7) + 1;

/**
 * A button with a caption over a time. The time is set left to right, so that "09:00" keeps its
 * order inside the right-to-left form.
 */
function TimeChip({ caption, time, onClick, testId }: { caption: string; time: TimeOfDay; onClick: () => void; testId: string }) {
  return (
    <ButtonBase data-testid={testId} onClick={onClick} sx={{ flex: 1, justifyContent: 'flex-start', gap: 1, border: 1, borderColor: 'divider', borderRadius: 2, px: 1.25, py: 0.75 }}>
      <AccessTime sx={{ color: BRAND, fontSize: 20 }} />
      <Box sx={{ textAlign: 'start' }}>
        <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{caption}</Typography>
        <Typography data-testid={`${testId}-value`} dir="ltr" sx={{ fontWeight: 700 }}>{formatTime(time)}</Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * Holds the week as local state: the stored table is merged in once after mounting, switches and
 * time chips change the copy, and nothing reaches the database until the save button is pressed.
 */
export function SupplierBusinessHoursPage() {
  const theme = useTheme();
  const route = useRoute();
  const isMounted = useIsMounted();
  const [week, setWeek] = useState<WeekHours>(defaultWeek);
  // The form stays hidden while this is true, so the supplier cannot edit days that the arriving
  // table would overwrite.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // getDay counts from Sunday as 0, so Sunday gives (0 + 6) % 7 + 1 = 7 and Monday gives 1, the
  // numbering of the week's keys.
  const today = todayWeekday();
  const dark = theme.palette.mode === 'dark';

  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the page has closed sets no
    // state.
    let live = true;
    DatabaseService.instance.fetchBusinessHours().then(
      (stored) => { if (live) { setWeek(mergeStored(stored)); setLoading(false); } },
      () => { if (live) setLoading(false); },
    );
    return () => { live = false; };
  }, []);

  // Merges into the latest week, not the one of the render that made the handler. That matters for
  // choose, which calls this after a wait. change(3, { open: false }) leaves Wednesday's times
  // alone.
  const change = (day: number, next: Partial<DayHours>) => setWeek((w) => ({ ...w, [day]: { ...w[day], ...next } }));

  const choose = async (day: number, which: 'from' | 'to') => {
    const current = week[day][which];
    // The picker works with a Date, so the time is put on today's date; only hours and minutes are
    // read back.
    const initial = new Date();
    initial.setHours(current.hour, current.minute, 0, 0);
    const picked = await pickTime(initial);
    // Nothing picked leaves the day as it was, and so does a page that closed while the picker was
    // up.
    if (!picked || !isMounted()) return;
    change(day, { [which]: { hour: picked.getHours(), minute: picked.getMinutes() } });
  };

  const save = async () => {
    setSaving(true);
    let ok: boolean;
    try {
      // Only an exact true counts as saved. Any other answer ends like a thrown error, in the
      // failure message.
      ok = (await DatabaseService.instance.updateBusinessHours(tableOf(week))) === true;
    } catch {
      ok = false;
    }
    // The page may have closed during the save; popping then would act on a route that is no
    // longer this one.
    if (!isMounted()) return;
    setSaving(false);
    // Success closes the page and hands true to whoever opened it. After a failure the page stays
    // with its edits, so the supplier can press save again.
    if (ok) {
      showSnackBar('تم حفظ ساعات العمل بنجاح', { color: '#388E3C' });
      route.pop(true);
    } else {
      showSnackBar('حدث خطأ أثناء الحفظ', { color: '#D32F2F' });
    }
  };

  return (
    <Box data-testid="business-hours" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : PAGE }}>
      <Box component="header" sx={{ flex: '0 0 auto', pt: 'env(safe-area-inset-top)', bgcolor: BRAND, color: BAR_TEXT, boxShadow: '0 2px 4px rgba(0,0,0,0.15)' }}>
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 0.5 }}>
          <BackButton color={BAR_TEXT} testId="back-button" always />
          <Typography component="h1" noWrap sx={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 700 }}>ساعات العمل</Typography>
          <Box sx={{ width: 40 }} />
        </Box>
      </Box>
      {loading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}><CircularProgress sx={{ color: BRAND }} /></Box>
      ) : (
        <Box dir="rtl" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: 2, bgcolor: 'rgba(190,92,55,0.08)', color: 'text.primary' }}>
            <InfoOutlined sx={{ color: BRAND }} />
            <Typography sx={{ fontSize: 14 }}>حدد أيام وساعات العمل الخاصة بك. سيتمكن العملاء من معرفة إن كنت مفتوحاً أم لا.</Typography>
          </Box>
          {DAYS.map((day) => {
            const hours = week[day];
            const isToday = day === today;
            return (
              <Paper key={day} data-testid={`day-${day}`} data-today={isToday} elevation={isToday ? 3 : 1} sx={{ p: 1.5, borderRadius: 3, border: isToday ? `1.5px solid ${BRAND}` : '1.5px solid transparent' }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  {isToday && <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: BRAND }} />}
                  <Typography sx={{ flex: 1, fontWeight: isToday ? 700 : 500, color: isToday ? BRAND : 'text.primary' }}>{DAY_NAMES[day]}</Typography>
                  <Switch
                    checked={hours.open} onChange={(_, v) => change(day, { open: v })}
                    slotProps={{ input: { 'aria-label': DAY_NAMES[day] } }}
                    sx={{ '& .MuiSwitch-switchBase.Mui-checked': { color: BRAND }, '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: BRAND } }}
                  />
                </Box>
                {hours.open ? (
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
                    <TimeChip testId={`open-${day}`} caption="الفتح" time={hours.from} onClick={() => void choose(day, 'from')} />
                    <ArrowForward sx={{ color: 'text.secondary', transform: 'scaleX(-1)' }} />
                    <TimeChip testId={`close-${day}`} caption="الإغلاق" time={hours.to} onClick={() => void choose(day, 'to')} />
                  </Box>
                ) : (
                  <Typography data-testid={`closed-${day}`} sx={{ color: '#D32F2F', mt: 0.5 }}>مغلق</Typography>
                )}
              </Paper>
            );
          })}
          <Button
            variant="contained" data-testid="save-hours" disabled={saving} onClick={() => void save()}
            startIcon={saving ? <CircularProgress size={18} sx={{ color: 'white' }} /> : <Save />}
            sx={{ height: 50, flex: '0 0 auto', bgcolor: BRAND, '&:hover': { bgcolor: '#A44E2E' } }}
          >
            {saving ? 'جاري الحفظ...' : 'حفظ ساعات العمل'}
          </Button>
        </Box>
      )}
    </Box>
  );
}
