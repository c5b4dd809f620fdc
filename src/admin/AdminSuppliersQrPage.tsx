// The suppliers' redemption codes, and the administrator's live desk: while the
// screen is open it asks every 3 seconds for the requests waiting for an
// administrator; the first one beeps and opens a dialog that a tap outside
// leaves open (the back button closes it), where it is approved or refused.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import StorefrontIcon from '@mui/icons-material/Storefront';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import ClearIcon from '@mui/icons-material/Clear';
import PersonIcon from '@mui/icons-material/Person';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { DatabaseService } from '../app/DatabaseService';
import { useTranslate } from '../app/LocalizationService';
import { errorText } from '../app/async';
import { useInterval, useIsMounted } from '../app/hooks';
import { base64ToImageProvider, decodeStrictBase64, sniffImageType } from '../app/imageUtils';
import { showDialog, showSnackBar } from '../app/navigation/dialogs';
import { isRecord, textOf, type RecordMap } from '../app/records';
import { audio } from '../platform/audio';
import { AdminPage, CenteredSpinner } from './adminViews';
import { filterSuppliers, requestView } from './pendingRequest';

/**
 * In milliseconds: 3000 allows about 20 checks a minute. While a dialog is open the ticks go on,
 * but checkPending returns before it fetches.
 */
export const POLL_MS = 3000;

/**
 * One tagged value instead of separate flags: a message exists only with 'failed' and a list only
 * with 'loaded', so an old list cannot stand beside an error.
 */
type ListState = { status: 'loading' } | { status: 'failed'; message: string } | { status: 'loaded'; list: RecordMap[] };

/**
 * Two flows run side by side here: the supplier list, loaded on mount and again by the retry
 * button, and the check for waiting requests. They share no state, so a request can open its
 * dialog while the list is still loading or has failed.
 */
export function AdminSuppliersQrPage() {
  const t = useTranslate();
  const isMounted = useIsMounted();
  const [state, setState] = useState<ListState>({ status: 'loading' });
  const [query, setQuery] = useState('');
  // A ref and not state: checkPending must read the present value after its await, not the one of
  // the render it was created in, and a change here needs no new drawing.
  const dialogOpen = useRef(false);

  const loadData = useCallback(async () => {
    // Back to loading first, so a retry replaces the error and its button with the spinner while
    // the new fetch runs.
    setState({ status: 'loading' });
    try {
      const list = await DatabaseService.instance.fetchSuppliersQr();
      // A reply that is not an array becomes an empty list and so ends in the "no suppliers" view,
      // not in the error view. Entries refused by isRecord are dropped, because the search and the
      // cards read fields of each one. The page may have closed during the fetch, hence the
      // isMounted test before the state is set.
      if (isMounted()) setState({ status: 'loaded', list: Array.isArray(list) ? list.filter(isRecord) : [] });
    } catch (error) {
      if (isMounted()) setState({ status: 'failed', message: `فشل تحميل البيانات: ${errorText(error)}` });
    }
  }, [isMounted]);

  // Runs on mount, and again only if loadData gets a new identity, which it does only when
  // isMounted changes.
  useEffect(() => {
    void loadData();
  }, [loadData]);

  const showRequest = useCallback(async (request: RecordMap) => {
    // The test and the setting of the flag have no await between them, so two calls cannot both
    // pass and open two dialogs.
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    try {
      // Awaited so that the finally block, which lowers the flag, runs when the dialog's promise
      // settles and not as soon as it opens.
      await showDialog<void>((close) => (
        <RequestDialog
          request={request}
          onAnswered={(approved, ok) => {
            // The answer comes back after a network call. If the page has gone by then, nothing is
            // closed and no message is shown.
            if (!isMounted()) return;
            close();
            dialogOpen.current = false;
            // The colour follows the decision, not the outcome: a refusal that was sent
            // successfully also uses the 'error' severity.
            if (ok) showSnackBar(approved ? 'تمت الموافقة بنجاح' : 'تم رفض الطلب', { severity: approved ? 'success' : 'error', durationMs: 4000 });
          }}
        />
      ), { dismissible: false, closeOnBack: true });
    } finally {
      // Needed for the back button, which closes the dialog without calling onAnswered: with the
      // flag left up, no later request would open. A request left this way is unanswered, so a
      // later check can bring it up again.
      dialogOpen.current = false;
    }
  }, [isMounted]);

  // Shows one request at a time, the first in the reply. With three waiting, the other two are not
  // queued here; they come up in later checks, once the service lists them first.
  const checkPending = useCallback(async () => {
    if (dialogOpen.current) return;
    const pending = await DatabaseService.instance.fetchAdminPendingTransactions();
    // The flag is read again because a fetch may outlast the interval. With ticks at 0 and 3
    // seconds and replies at 4 and 5, the first reply opens the dialog and the second stops here,
    // before it beeps.
    if (!isMounted() || dialogOpen.current || !Array.isArray(pending) || pending.length === 0) return;
    const first = pending[0];
    if (!isRecord(first)) return;
    // Placed after all the tests, so a beep goes with a request about to be shown. It is not
    // awaited: the dialog does not wait for the sound.
    void audio.playBeep();
    void showRequest(first);
  }, [isMounted, showRequest]);

  useInterval(() => void checkPending(), POLL_MS);

  // Worked out again when the typed text or the state changes. Loading and failed states give an
  // empty list, which is not drawn because they have bodies of their own.
  const filtered = useMemo(() => (state.status === 'loaded' ? filterSuppliers(state.list, query) : []), [state, query]);

  let body;
  if (state.status === 'loading') body = <CenteredSpinner />;
  else if (state.status === 'failed') {
    body = (
      <Box data-testid="qr-error" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
        <Typography sx={{ textAlign: 'center' }}>{state.message}</Typography>
        <Button variant="contained" onClick={() => void loadData()} data-testid="qr-retry" sx={{ bgcolor: 'brand.main' }}>{t('retry')}</Button>
      </Box>
    );
  } else {
    // The minHeight of 0 on the nested flex boxes lets the card area shrink below its content and
    // scroll by itself, so the search field stays in place. The card key joins id and place, so a
    // repeated id still gives distinct keys: two records with id 7 in the first places become 7-0
    // and 7-1.
    body = (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ p: 2, pb: 1 }}>
          <TextField
            fullWidth
            size="small"
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            placeholder="ابحث باسم المورد أو رقم الاشتراك..."
            slotProps={{
              htmlInput: { dir: 'rtl', 'data-testid': 'qr-search' },
              input: {
                startAdornment: <InputAdornment position="start"><SearchIcon /></InputAdornment>,
                endAdornment: query !== '' ? (
                  <InputAdornment position="end">
                    <IconButton aria-label={t('cancel')} data-testid="qr-search-clear" onClick={() => setQuery('')} size="small"><ClearIcon /></IconButton>
                  </InputAdornment>
                ) : undefined,
              },
            }}
            sx={{ bgcolor: 'background.paper', borderRadius: 2 }}
          />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>
          {filtered.length === 0 ? (
            <Box data-testid="qr-empty" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 6, color: 'text.secondary' }}>
              <SearchOffIcon sx={{ fontSize: 56 }} />
              <Typography>{query !== '' ? `لا توجد نتائج لـ "${query}"` : t('no_suppliers')}</Typography>
            </Box>
          ) : (
            filtered.map((record, index) => <SupplierCard key={`${textOf(record.id)}-${index}`} record={record} />)
          )}
        </Box>
      </Box>
    );
  }

  return (
    <AdminPage title={t('suppliers_qr')} testId="admin-suppliers-qr-page">
      {body}
    </AdminPage>
  );
}

function SupplierCard({ record }: { record: RecordMap }) {
  const t = useTranslate();
  // Set when the browser cannot draw the picture: text can be valid base64 without being an image.
  // The card then shows the same "no code" text as for a missing one.
  const [broken, setBroken] = useState(false);
  const picture = useMemo(() => {
    if (typeof record.qr_code_base64 !== 'string') return null;
    // White space is removed first, so base64 broken over several lines reaches the strict decoder
    // as one run. When it gives no bytes, the card has no picture.
    const bytes = decodeStrictBase64(record.qr_code_base64.replace(/\s+/g, ''));
    if (!bytes) return null;
    // Keeps what follows the last comma. 'data:image/png;base64,iVBO' gives 'iVBO'; with no comma
    // lastIndexOf returns -1, the slice starts at 0 and the whole text is kept.
    const body = record.qr_code_base64.slice(record.qr_code_base64.lastIndexOf(',') + 1).replace(/\s+/g, '');
    // The image type is taken from the decoded bytes, so a type stated in the stored prefix plays
    // no part.
    return `data:${sniffImageType(bytes)};base64,${body}`;
  }, [record.qr_code_base64]);
  return (
    <Paper data-testid="qr-card" elevation={1} sx={{ borderRadius: 3, p: 2, mb: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <StorefrontIcon sx={{ color: 'brand.main' }} />
        <Typography data-testid="qr-name" sx={{ fontWeight: 700, textAlign: 'center' }}>{record.full_name == null ? 'بدون اسم' : textOf(record.full_name)}</Typography>
      </Box>
      <Box sx={{ px: 1.5, py: 0.5, borderRadius: 5, bgcolor: 'rgba(190,92,55,0.1)', color: 'brand.main', fontFamily: 'monospace', fontWeight: 700, fontSize: 13 }}>
        {`${t('subscription_id')}: ${record.subscription_id == null ? '-' : textOf(record.subscription_id)}`}
      </Box>
      {picture === null || broken ? (
        <Typography data-testid="qr-missing" sx={{ color: 'text.secondary', py: 2 }}>{t('no_qr_code')}</Typography>
      ) : (
        <Box sx={{ border: '1px solid', borderColor: 'grey.300', p: 0.5, bgcolor: '#fff' }}>
          <Box component="img" data-testid="qr-picture" src={picture} alt={t('suppliers_qr')} onError={() => setBroken(true)} sx={{ width: 200, height: 200, objectFit: 'contain', display: 'block' }} />
        </Box>
      )}
      {record.qr_code_payload != null && (
        <Typography sx={{ fontSize: 12, color: 'grey.600', textAlign: 'center' }}>{`QR Data: ${textOf(record.qr_code_payload)}`}</Typography>
      )}
    </Paper>
  );
}

/**
 * Items share a row in equal parts. The minWidth of 0 and break-all make a long address or number
 * wrap inside its part instead of pushing its neighbour out.
 */
function InfoItem({ label, value, mono = false }: { label: string; value: string; mono?: boolean }) {
  return (
    <Box sx={{ minWidth: 0, flex: 1 }}>
      <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 600, fontFamily: mono ? 'monospace' : undefined, wordBreak: 'break-all' }}>{value}</Typography>
    </Box>
  );
}

/** The live request: the administrator's answer is sent from here, once. */
function RequestDialog({ request, onAnswered }: { request: RecordMap; onAnswered: (approved: boolean, ok: boolean) => void }) {
  const dark = useTheme().palette.mode === 'dark';
  // The view holds the values made ready for display; the answer below still takes the id from the
  // request itself.
  const view = useMemo(() => requestView(request), [request]);
  // Raised with the first answer, which disables both buttons, and not lowered in this component:
  // onAnswered is what takes the dialog away.
  const [sending, setSending] = useState(false);
  // Either picture may be null. The customer's avatar then falls back to the person icon, while
  // the item's picture is left out altogether.
  const photo = base64ToImageProvider(view.customerImage);
  const itemPicture = base64ToImageProvider(view.itemImage);
  const answer = async (approve: boolean) => {
    if (sending) return;
    setSending(true);
    // An id received as text is sent as a number: '42' becomes 42.
    const id = typeof request.id === 'number' ? request.id : Number(request.id);
    const ok = await DatabaseService.instance.respondAdminTransaction(id, approve ? 'approve' : 'reject');
    // Only the value true counts as success; another truthy reply, such as 1, is reported as not
    // ok.
    onAnswered(approve, ok === true);
  };
  // This is the customer's status, drawn under the name, not the request's. 'active' shows a green
  // label, other text is shown as it came in grey, and a missing status reads as unknown.
  const active = view.status === 'active';
  // Discount and price are compared with null, not tested for truth, so a discount of 0 would show
  // as 0% and not as the special offer text.
  return (
    <Box data-testid="request-dialog" sx={{ maxHeight: '85vh', overflowY: 'auto' }}>
      <Box sx={{ background: 'linear-gradient(90deg, #059669, #16A34A)', color: '#fff', p: 2, display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <AdminPanelSettingsIcon sx={{ fontSize: 36 }} />
        <Box>
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>طلب خصم جديد (Admin)</Typography>
          <Typography sx={{ fontSize: 13, opacity: 0.9 }}>يرجى مراجعة تفاصيل الطلب</Typography>
        </Box>
      </Box>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: 2, bgcolor: dark ? 'rgba(251,146,60,0.15)' : '#FFF7ED', color: dark ? '#FDBA74' : '#9A3412', border: '1px solid', borderColor: dark ? 'rgba(251,146,60,0.3)' : '#FED7AA' }}>
          <StorefrontIcon />
          <Typography data-testid="request-merchant" sx={{ fontWeight: 600 }}>{`التاجر: ${view.merchant}`}</Typography>
        </Box>
        <Box sx={{ p: 1.5, borderRadius: 2, border: '1px solid', borderColor: 'divider', bgcolor: 'background.paper' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Avatar src={photo ?? undefined} sx={{ width: 48, height: 48 }}><PersonIcon /></Avatar>
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>العميل</Typography>
              <Typography data-testid="request-customer" sx={{ fontWeight: 700 }}>{view.customerName}</Typography>
              <Typography data-testid="request-status" sx={{ fontSize: 12, fontWeight: 600, color: active ? '#16A34A' : '#4B5563' }}>
                {active ? 'نشط' : view.status ?? 'غير معروف'}
              </Typography>
            </Box>
          </Box>
          <Divider sx={{ my: 1 }} />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <InfoItem label="رقم الهاتف" value={view.phone} />
            <InfoItem label="رقم الاشتراك" value={view.subscriptionId} mono />
          </Box>
          <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
            <InfoItem label="البريد الإلكتروني" value={view.email} />
          </Box>
        </Box>
        <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: dark ? 'rgba(22,163,74,0.12)' : '#F0FDF4', border: '1px solid', borderColor: dark ? 'rgba(22,163,74,0.3)' : '#BBF7D0', display: 'flex', gap: 1.5, alignItems: 'center' }}>
          {itemPicture && <Box component="img" src={itemPicture} alt="" sx={{ width: 80, height: 80, borderRadius: 1.5, objectFit: 'cover', flex: '0 0 auto' }} />}
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>تفاصيل العرض</Typography>
            <Typography data-testid="request-title" sx={{ fontWeight: 700 }}>{view.title}</Typography>
            {view.discount !== null ? (
              <Typography data-testid="request-discount" component="div" sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75 }}>
                <Box component="span" sx={{ color: '#16A34A', fontSize: 22, fontWeight: 800 }}>{`${view.discount}%`}</Box>
                <span>خصم</span>
              </Typography>
            ) : (
              <Typography data-testid="request-discount">عرض خاص</Typography>
            )}
            {view.price !== null && <Typography data-testid="request-price" sx={{ fontSize: 13 }}>{`السعر بعد الخصم: ${view.price} د.أ`}</Typography>}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button
            fullWidth variant="outlined" startIcon={<CloseIcon />} disabled={sending} data-testid="request-reject"
            onClick={() => void answer(false)}
            sx={{ bgcolor: dark ? 'transparent' : '#fff', color: '#DC2626', borderColor: '#FCA5A5', fontWeight: 700 }}
          >
            رفض
          </Button>
          <Button
            fullWidth variant="contained" startIcon={<CheckIcon />} disabled={sending} data-testid="request-approve"
            onClick={() => void answer(true)}
            sx={{ bgcolor: '#059669', color: '#fff', fontWeight: 700, '&:hover': { bgcolor: '#047857' } }}
          >
            الموافقة
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
