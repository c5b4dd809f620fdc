// Suppliers' special-offer requests, every status, in the backend's order: a
// waiting one is accepted at once or rejected with a reason for the supplier.
import { useCallback, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import { DatabaseService } from '../../app/DatabaseService';
import { decodeBase64Image } from '../../app/imageUtils';
import { useBytesUrl, useIsMounted, usePending } from '../../app/hooks';
import { errorText } from '../../app/async';
import { integerIdOf, isRecord, messageOf, textOf, type RecordMap } from '../../app/records';
import { useTranslate } from '../../app/LocalizationService';
import { showDialog, showSnackBar } from '../../app/navigation/dialogs';
import { PullToRefresh } from '../../app/PullToRefresh';
import { AdminPage, BrokenPicture, CenteredSpinnerBox, DataRow, formatAdminDate, useIsDark } from './shared';

/**
 * The label is an empty text when the status is missing; the two colours are set even then.
 */
interface Pill { label: string; background: string; text: string }

/** The status pill: its label and its colours (shade 100, with a darker text). */
export function statusPill(status: unknown): Pill {
  // Cases compare strictly and case by case, so an unknown status such as "expired" is printed
  // unchanged in the neutral colours, and a number is turned into text first.
  switch (status) {
    case 'pending': return { label: 'قيد الانتظار', background: '#FFE0B2', text: '#E65100' };
    case 'approved':
    case 'accepted': return { label: 'مقبول', background: '#C8E6C9', text: '#1B5E20' };
    case 'rejected': return { label: 'مرفوض', background: '#FFCDD2', text: '#B71C1C' };
    case null:
    case undefined: return { label: '', background: '#F5F5F5', text: '#424242' };
    default: return { label: String(status), background: '#F5F5F5', text: '#424242' };
  }
}

/** d/M/yyyy H:mm from the date's own written fields; a text that is not a date stays as it is. */
export function formatOfferDate(value: unknown): string {
  return formatAdminDate(value, false);
}

export function AdminSpecialOfferRequestsPage() {
  const t = useTranslate();
  const isMounted = useIsMounted();
  // The state is the promise itself, not its result. Replacing it is how a reload begins, and the
  // initial function runs for the first render only.
  const [requests, setRequests] = useState<Promise<unknown>>(() => DatabaseService.instance.fetchSpecialOfferRequests());
  // Everything drawn below depends on this status: waiting, failed with an error, or otherwise a
  // value.
  const state = usePending(requests);
  // ReadonlySet rules out changing the set in place, which React would not notice; updates have to
  // build a new one.
  const [deciding, setDeciding] = useState<ReadonlySet<number>>(new Set());

  // The empty dependency list keeps this function the same across renders, and with it the
  // callbacks built on it.
  const loadRequests = useCallback(() => {
    const next = DatabaseService.instance.fetchSpecialOfferRequests();
    setRequests(next);
    return next;
  }, []);

  // Returns a promise without a value that ends when the fetch does; a failed fetch also rejects
  // here.
  const refreshRequests = useCallback(async () => {
    await loadRequests();
  }, [loadRequests]);

  // Shared by both decisions: accepting passes "approved" without a reason, rejecting passes
  // "rejected" with one. The card changes only after the backend has answered, through a new
  // fetch, and not ahead of the reply.
  const updateStatus = useCallback(async (id: number, status: string, rejectionReason?: string) => {
    setDeciding((set) => new Set(set).add(id));
    const result = await DatabaseService.instance.updateSpecialOfferRequestStatus(id, status, rejectionReason);
    // Stops here when the page was closed during the request, before any state change or snack
    // bar.
    if (!isMounted()) return;
    // Starts from the set as it is now, not as it was before the wait. If 4 and 7 were both marked
    // and 4 is answered, 7 remains.
    setDeciding((set) => {
      const next = new Set(set);
      next.delete(id);
      return next;
    });
    // The reply has type unknown, so isRecord comes first to allow reading success. Anything but a
    // true there shows the backend's message or the general error, and the list is not fetched
    // again.
    if (isRecord(result) && result.success === true) {
      showSnackBar(messageOf(result) ?? 'تم تحديث الحالة بنجاح');
      void loadRequests();
    } else {
      showSnackBar(messageOf(result) ?? 'حدث خطأ');
    }
  }, [isMounted, loadRequests]);

  const reject = useCallback(async (id: number) => {
    // The id is not marked as being decided while the dialog is open; that starts in updateStatus,
    // once a reason exists.
    const reason = await showRejectionDialog();
    if (reason !== undefined) await updateStatus(id, 'rejected', reason);
  }, [updateStatus]);

  let body;
  if (state.status === 'waiting') {
    body = <CenteredSpinnerBox><CircularProgress /></CenteredSpinnerBox>;
  } else if (state.status === 'failed') {
    body = <CenteredSpinnerBox><Typography>{`Error: ${errorText(state.error)}`}</Typography></CenteredSpinnerBox>;
  } else {
    // Guards against replies of another shape: null or an object gives the empty message, and in a
    // list such as [null, {id: 3}] only the second entry becomes a card.
    const list = Array.isArray(state.value) ? state.value.filter(isRecord) : [];
    body = list.length === 0
      ? <CenteredSpinnerBox><Typography data-testid="offer-requests-empty" sx={{ color: 'text.secondary' }}>لا توجد طلبات جديدة</Typography></CenteredSpinnerBox>
      : (
        <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {list.map((request, index) => {
            // Null here means the id cannot be sent to the backend. The card then has undefined
            // handlers, and the original id still serves as text for its key.
            const id = integerIdOf(request.id);
            return (
              <OfferRequestCard
                key={`${textOf(request.id)}-${index}`}
                request={request}
                busy={id !== null && deciding.has(id)}
                onAccept={id === null ? undefined : () => void updateStatus(id, 'approved')}
                onReject={id === null ? undefined : () => void reject(id)}
              />
            );
          })}
        </Box>
      );
  }

  return (
    <AdminPage title={t('special_offer_requests')} textColor="#FFFFFF" testId="offer-requests-page">
      <PullToRefresh onRefresh={refreshRequests} testId="offer-requests-list">{body}</PullToRefresh>
    </AdminPage>
  );
}

/**
 * Draws one request and keeps no state of its own; the decisions and the busy mark come from the
 * page.
 */
function OfferRequestCard({ request, busy, onAccept, onReject }: { request: RecordMap; busy: boolean; onAccept?: () => void; onReject?: () => void }) {
  const dark = useIsDark();
  const pill = statusPill(request.status);
  const image = request.image_base64;
  // Checked on the text form of the field, so an empty text counts as no picture and the
  // placeholder is kept for pictures that fail to load.
  const hasPicture = image !== null && image !== undefined && textOf(image) !== '';
  // Missing values are handled field by field: a 0 price is printed but a null one drops its row,
  // and the discount gets its sign added here, so 10 reads 10%. The description keeps its line
  // breaks, and long words may break so that they stay inside the card.
  return (
    <Paper data-testid="offer-request-card" data-request-id={textOf(request.id)} elevation={2} sx={{ p: 2, borderRadius: '12px', bgcolor: dark ? 'background.paper' : '#FFFFFF' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1 }}>
        <Box data-testid="status-pill" sx={{ px: 1.5, py: 0.5, borderRadius: '16px', bgcolor: pill.background, color: pill.text, fontWeight: 700, fontSize: 13, minHeight: 24 }}>{pill.label}</Box>
        <Typography data-testid="request-date" sx={{ fontSize: 12, color: 'text.secondary' }}>{formatOfferDate(request.created_at)}</Typography>
      </Box>
      <DataRow label="المورد" value={textOf(request.supplier_name) || 'غير معروف'} />
      <DataRow label="عنوان العرض" value={textOf(request.offer_title)} />
      {hasPicture && <OfferPicture reference={textOf(image)} />}
      <DataRow label="قيمة الخصم" value={`${textOf(request.discount_value)}%`} />
      {request.product_price !== null && request.product_price !== undefined && <DataRow testId="original-price" label="السعر الأصلي" value={textOf(request.product_price)} />}
      {request.price_after_discount !== null && request.price_after_discount !== undefined && <DataRow label="السعر بعد الخصم" value={textOf(request.price_after_discount)} />}
      <Typography sx={{ fontWeight: 700, mt: 1 }}>الوصف:</Typography>
      <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        {request.offer_description === null || request.offer_description === undefined ? 'لا يوجد وصف' : textOf(request.offer_description)}
      </Typography>
      {request.status === 'pending' && (
        <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
          <Button fullWidth variant="contained" disabled={!onReject} onClick={onReject} sx={{ bgcolor: '#F44336', '&:hover': { bgcolor: '#D32F2F' } }}>رفض</Button>
          <Button fullWidth variant="contained" disabled={!onAccept || busy} onClick={onAccept} sx={{ bgcolor: '#4CAF50', '&:hover': { bgcolor: '#388E3C' } }}>قبول</Button>
        </Box>
      )}
    </Paper>
  );
}

function OfferPicture({ reference }: { reference: string }) {
  // Memoised because rendering happens often, for example after an image error, while the base64
  // text seldom changes.
  const bytes = useMemo(() => decodeBase64Image(reference), [reference]);
  const url = useBytesUrl(bytes);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // True only for the URL that raised the error. When the reference changes and yields another
  // URL, the comparison fails and the new picture is shown.
  const broken = url !== null && failedUrl === url;
  // Both the missing URL and the failed image end in a placeholder of the picture's own height,
  // 150, so the card does not jump.
  return (
    <Box sx={{ my: 1 }}>
      {!url || broken
        ? <BrokenPicture height={150} />
        : <Box component="img" data-testid="offer-picture" src={url} alt="" onError={() => setFailedUrl(url)} sx={{ width: '100%', height: 150, objectFit: 'cover', borderRadius: '8px', display: 'block' }} />}
    </Box>
  );
}

/** The reason, trimmed, once "تأكيد الرفض" passes its check; nothing when the dialog is left. */
async function showRejectionDialog(): Promise<string | undefined> {
  // The type argument makes close accept a string or nothing, which gives the caller its two
  // outcomes: a reason to send or undefined to stop.
  return showDialog<string>((close) => <RejectionForm onDone={close} />, { dismissible: false, closeOnBack: true });
}

function RejectionForm({ onDone }: { onDone: (reason?: string) => void }) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The check trims before comparing, so a reason of spaces is refused, and the same trimming is
  // applied to the text that is returned. This is the one path that yields a reason.
  const confirm = () => {
    if (text.trim() === '') {
      setError('الرجاء كتابة سبب الرفض');
      return;
    }
    onDone(text.trim());
  };
  // The error state drives both the red field and the helper text, with null turned into undefined
  // so that no helper line is drawn. Cancel passes undefined explicitly, since a bare onDone would
  // receive the click event as its reason.
  return (
    <Box data-testid="rejection-dialog" dir="rtl">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CancelIcon sx={{ color: '#F44336' }} />
        رفض الطلب
      </DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          rows={3}
          label="سبب الرفض"
          placeholder="اكتب سبب رفض الطلب للمورد…"
          value={text}
          onChange={(e) => setText(e.target.value)}
          error={error !== null}
          helperText={error ?? undefined}
          slotProps={{ htmlInput: { dir: 'rtl', 'data-testid': 'rejection-reason' } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(undefined)} sx={{ color: 'text.secondary' }}>إلغاء</Button>
        <Button variant="contained" onClick={confirm} sx={{ bgcolor: '#F44336', '&:hover': { bgcolor: '#D32F2F' } }}>تأكيد الرفض</Button>
      </DialogActions>
    </Box>
  );
}

export default AdminSpecialOfferRequestsPage;
