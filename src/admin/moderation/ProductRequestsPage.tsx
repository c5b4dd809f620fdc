// The queue of products suppliers submitted for publication: the waiting ones
// as detailed cards with their pictures, accepted at once or rejected with a
// reason that goes to the supplier.
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import BlockIcon from '@mui/icons-material/Block';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { DatabaseService } from '../../app/DatabaseService';
import { base64ToImageProvider } from '../../app/imageUtils';
import { useIsMounted, usePending } from '../../app/hooks';
import { errorText } from '../../app/async';
import { integerIdOf, isRecord, numberOr, textOf, type RecordMap } from '../../app/records';
import { showDialog, showSnackBar } from '../../app/navigation/dialogs';
import { PullToRefresh } from '../../app/PullToRefresh';
import { AdminPage, BRAND, CenteredSpinnerBox, DataRow, PictureOrBroken, formatAdminDate, useIsDark } from './shared';

const SUCCESS_GREEN = '#388E3C';
const FAILURE_RED = '#D32F2F';
const UNEXPECTED_RED = '#B71C1C';
/**
 * One limit for three places in the rejection form: the input's `maxLength`, the cut in its change
 * handler and the counter. Changing it here moves all of them together.
 */
export const REASON_LIMIT = 300;

/** The request's pictures: `image_base64`, then "image_2" to "image_10", each when present and not empty. */
export function getAllImages(record: RecordMap): string[] {
  // The nine generated indexes 0 to 8 become the suffixes 2 to 10. The order of this list is the
  // order in which the card shows the pictures.
  const keys = ['image_base64', ...Array.from({ length: 9 }, (_, i) => `image_${i + 2}`)];
  // Gaps are closed up, so a position in the result is not the number in the key. With
  // "image_base64" = "a", "image_2" = "" and "image_4" = "b" the result is ["a", "b"], and the
  // card labels "b" as picture 2.
  return keys.map((key) => record[key]).filter((v) => v !== null && v !== undefined && textOf(v) !== '').map(textOf);
}

/** d/M/yyyy H:mm; a text with a zone or an offset is brought to UTC first. */
export function formatRequestDate(value: unknown): string {
  return formatAdminDate(value, true);
}

/** Two decimals for a number or numeric text; an absent one is 0; other text is shown as sent. */
export function priceAfterDiscountText(value: unknown): string {
  // Absence is settled before parsing, because below a null from `numberOr` has another meaning:
  // text that is not a number.
  if (value === null || value === undefined) return '0.00';
  // Null as the fallback marks unreadable text, so it can be told apart from a real 0. The number
  // 12.5 becomes "12.50" and 0 becomes "0.00", while a word is returned unchanged.
  const n = numberOr(value, null);
  return n === null ? textOf(value) : n.toFixed(2);
}

/** The integer value of the request's `id`, sent as the product id of a decision. */
function productIdOf(value: unknown): number | null {
  // A fraction is cut toward zero, so 7.9 gives 7; NaN and the infinities give null. Other kinds
  // of value are left to `integerIdOf`. A null result matters to the page: the card then gets no
  // handlers and both its buttons are disabled.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return integerIdOf(value);
}

/**
 * Success may be the boolean true or the number 1. A text such as "1", a missing field or a reply
 * that is not a record counts as failure.
 */
function isSuccess(reply: unknown): boolean {
  return isRecord(reply) && (reply.success === true || reply.success === 1);
}

/**
 * Reports a thrown error, as opposed to a reply that says the update failed. It does not look at
 * the page's state, so callers check `isMounted` first.
 */
function showUnexpected(error: unknown): void {
  showSnackBar(`خطأ غير متوقع: ${errorText(error)}`, { color: UNEXPECTED_RED, durationMs: 5000, replace: true });
}

/**
 * The current load is kept in state as a promise, which `usePending` turns into a status and a
 * value for rendering. Reloading means replacing that promise; no separate copy of the list is
 * kept here.
 */
export function ProductRequestsPage() {
  const isMounted = useIsMounted();
  // The initializer is passed as a function, so a later render does not start another fetch.
  // Calling the service directly in the argument would send a request on every render.
  const [requests, setRequests] = useState<Promise<unknown>>(() => DatabaseService.instance.fetchAllProductRequests());
  const state = usePending(requests);
  // Ids whose acceptance is under way. A set rather than one id lets several cards be accepted at
  // the same time, each with its own disabled button.
  const [accepting, setAccepting] = useState<ReadonlySet<number>>(new Set());

  // Stores the new promise and returns the same one, so a caller can wait for exactly the load the
  // page is showing. The empty dependency list keeps the function stable for the callbacks built
  // on it.
  const loadAllRequests = useCallback(() => {
    const next = DatabaseService.instance.fetchAllProductRequests();
    setRequests(next);
    return next;
  }, []);
  // Waits for the load and drops its value, so the pull gesture gets a promise that settles
  // together with the fetch.
  const refreshRequests = useCallback(async () => {
    await loadAllRequests();
  }, [loadAllRequests]);

  // Sends one decision for both `accept` and `reject` and reports the outcome itself. A failed
  // request is caught here and does not reject, so the callers need only their own clean-up after
  // awaiting it.
  const updateProductStatus = useCallback(async (productId: number, status: string, reason?: string) => {
    try {
      const reply = await DatabaseService.instance.updateProductStatus(productId, status, reason);
      // The administrator may have left the page during the request. The decision has been sent by
      // then, but no message is shown and no reload is started.
      if (!isMounted()) return;
      const success = isSuccess(reply);
      // The server's own message wins whenever it is present and not empty, for success and
      // failure alike. For example { success: 1, message: "" } falls back to the standard success
      // text, while { success: false, message: "x" } shows "x".
      const message = isRecord(reply) && reply.message !== null && reply.message !== undefined && reply.message !== ''
        ? textOf(reply.message)
        : success ? 'تم تحديث حالة المنتج.' : 'حدث خطأ أثناء التحديث.';
      // Green is kept for a successful acceptance. A successful rejection is shown in red too, so
      // the colour alone does not tell a rejection from a failure.
      showSnackBar(message, { color: success && status === 'accepted' ? SUCCESS_GREEN : FAILURE_RED, replace: true });
      // Only a successful decision changes the queue, so a failed one leaves the list as it is.
      // The reload is not awaited, and this function returns before the new list arrives.
      if (success) void loadAllRequests();
    } catch (error) {
      if (isMounted()) showUnexpected(error);
    }
  }, [isMounted, loadAllRequests]);

  const accept = useCallback(async (productId: number) => {
    // Builds a new set because React compares state by identity and would ignore a change made
    // inside the old one. The updater form starts from the latest set, so two quick acceptances do
    // not overwrite each other.
    setAccepting((set) => new Set(set).add(productId));
    try {
      await updateProductStatus(productId, 'accepted');
    } finally {
      if (isMounted()) {
        // Removes just this id from the latest set. If 4 and 9 are both under way and 4 ends, {4,
        // 9} becomes {9} and card 9 stays disabled.
        setAccepting((set) => {
          const next = new Set(set);
          next.delete(productId);
          return next;
        });
      }
    }
  }, [isMounted, updateProductStatus]);

  // Runs in three stages: ask for the reason, show the progress dialog, send the decision. Leaving
  // at the first stage sends nothing and opens no progress dialog.
  const reject = useCallback(async (productId: number) => {
    // Filled in from inside the progress dialog's builder and still null if the function ends
    // earlier. TypeScript does not follow an assignment made in a callback and would treat the
    // variable as null below, hence the cast in the `finally` block.
    let closeProgress: (() => void) | null = null;
    try {
      // Resolves with the text the form hands to `close`, or with undefined when its cancel button
      // is used.
      const reason = await showDialog<string>((close) => <RejectionForm onDone={close} />, { dismissible: false, closeOnBack: true });
      if (!isMounted()) return;
      // Cancelling and a blank reason both end as an empty text, so one test covers them. The
      // trimmed reason is the one sent: "  late  " goes out as "late".
      const trimmed = reason?.trim() ?? '';
      if (trimmed === '') return;
      // Must not be awaited: the dialog is closed only in the `finally` block, after the update,
      // so waiting for it here would keep the update from ever starting.
      void showDialog<void>((close) => {
        closeProgress = () => close();
        return <ProgressBox />;
      }, { dismissible: false });
      await updateProductStatus(productId, 'rejected', trimmed);
    } catch (error) {
      // Failures of the request are already handled in `updateProductStatus`, so what arrives here
      // comes from the steps around it, such as opening a dialog.
      if (isMounted()) showUnexpected(error);
    } finally {
      // The progress dialog is closed by its own handle: another overlay may be on top by now.
      (closeProgress as (() => void) | null)?.();
    }
  }, [isMounted, updateProductStatus]);

  let body;
  if (state.status === 'waiting') {
    body = <CenteredSpinnerBox><CircularProgress /></CenteredSpinnerBox>;
  } else {
    // A value that is not an array gives an empty list, and entries that are not records are
    // dropped, so the code below can read fields without checking each entry.
    const list = state.status === 'done' && Array.isArray(state.value) ? state.value.filter(isRecord) : [];
    if (list.length === 0) {
      body = <CenteredSpinnerBox><Typography data-testid="product-requests-empty" sx={{ color: 'text.secondary' }}>لا توجد طلبات منتجات</Typography></CenteredSpinnerBox>;
    } else {
      // Only requests whose status is exactly "pending" get a card. Once a reload brings an
      // accepted or rejected request back with its new status, its card disappears.
      const pending = list.filter((r) => r.status === 'pending');
      body = (
        <PullToRefresh onRefresh={refreshRequests} testId="product-requests-list">
          <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {pending.map((request, index) => {
              // Without a usable id no decision could be addressed, so both handlers are left
              // undefined and the card disables its buttons. The card is still drawn, and its
              // details remain readable.
              const id = productIdOf(request.id);
              return (
                <ProductRequestCard
                  key={`${textOf(request.id)}-${index}`}
                  request={request}
                  accepting={id !== null && accepting.has(id)}
                  onAccept={id === null ? undefined : () => void accept(id)}
                  onReject={id === null ? undefined : () => void reject(id)}
                />
              );
            })}
          </Box>
        </PullToRefresh>
      );
    }
  }

  return <AdminPage title="جميع طلبات المنتجات" testId="product-requests-page">{body}</AdminPage>;
}

function Section({ title, color, children }: { title: string; color: string; children: React.ReactNode }) {
  return (
    <Box sx={{ mt: 1.5, p: 1.5, borderRadius: '8px', bgcolor: 'action.hover' }}>
      <Typography sx={{ fontWeight: 700, color, mb: 0.5 }}>{title}</Typography>
      {children}
    </Box>
  );
}

/**
 * Draws one request and takes its decisions through the two callbacks; it keeps no state of its
 * own. An undefined callback is the signal to disable the matching button.
 */
function ProductRequestCard({ request, accepting, onAccept, onReject }: { request: RecordMap; accepting: boolean; onAccept?: () => void; onReject?: () => void }) {
  const dark = useIsDark();
  const images = getAllImages(request);
  // Replaces only null and undefined, and adds no decimals: a price of 12.5 is shown as "12.5",
  // whereas the price after discount goes through `priceAfterDiscountText` and reads "12.50".
  const orZero = (v: unknown) => (v === null || v === undefined ? '0' : textOf(v));
  return (
    <Paper data-testid="product-request-card" data-request-id={textOf(request.id)} elevation={3} sx={{ p: 2, borderRadius: '12px', bgcolor: dark ? 'background.paper' : '#FFFFFF' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1 }}>
        <Typography sx={{ fontWeight: 700, color: BRAND }}>{`معرف الطلب: ${textOf(request.id)}`}</Typography>
        <Box sx={{ px: 1.5, py: 0.5, borderRadius: '16px', bgcolor: '#FFE0B2', color: '#EF6C00', fontWeight: 700, fontSize: 13 }}>قيد المراجعة</Box>
      </Box>
      <Divider />
      <Section title="معلومات المورد" color={BRAND}>
        <DataRow label="معرف المورد" value={textOf(request.supplier_id)} />
        <DataRow label="اسم المورد" value={textOf(request.supplier_name)} />
      </Section>
      <Section title="معلومات المنتج" color="#2E7D32">
        <DataRow label="اسم المنتج" value={textOf(request.product_name)} />
        <DataRow label="السعر" value={`${orZero(request.product_price)} د.أ`} />
        <DataRow label="نسبة الخصم" value={`${orZero(request.discount_value)}%`} />
        <DataRow testId="price-after-discount" label="السعر بعد الخصم" value={`${priceAfterDiscountText(request.price_after_discount)} د.أ`} />
        <DataRow label="التوفر" value={request.availability === true ? 'متوفر' : 'غير متوفر'} />
        <DataRow testId="created-at" label="تاريخ الإنشاء" value={formatRequestDate(request.created_at)} />
      </Section>
      <Section title="وصف المنتج" color="text.secondary">
        <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {request.product_description === null || request.product_description === undefined ? 'لا يوجد وصف' : textOf(request.product_description)}
        </Typography>
      </Section>
      {images.length > 0 && (
        <Section title={`صور المنتج (${images.length})`} color="#7B1FA2">
          <Box data-testid="picture-strip" sx={{ display: 'flex', gap: 1, height: 120, overflowX: 'auto', overflowY: 'hidden' }}>
            {images.map((reference, i) => (
              <ButtonBase key={i} data-testid="thumbnail" aria-label={`صورة ${i + 1}`} onClick={() => void showZoom(reference)} sx={{ borderRadius: '8px', flex: '0 0 120px' }}>
                <PictureOrBroken src={base64ToImageProvider(reference)} width={120} height={120} />
              </ButtonBase>
            ))}
          </Box>
        </Section>
      )}
      <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
        <Button fullWidth variant="contained" startIcon={<CheckIcon />} disabled={!onAccept || accepting} onClick={onAccept} sx={{ bgcolor: '#4CAF50', color: '#FFFFFF', '&:hover': { bgcolor: SUCCESS_GREEN } }}>قبول الطلب</Button>
        <Button fullWidth variant="contained" startIcon={<CloseIcon />} disabled={!onReject} onClick={onReject} sx={{ bgcolor: '#F44336', color: '#FFFFFF', '&:hover': { bgcolor: FAILURE_RED } }}>رفض الطلب</Button>
      </Box>
    </Paper>
  );
}

/** The whole picture, fitted, in a view that pinches and pans (wheel and drag on the web); a tap outside closes it. */
function showZoom(reference: string): Promise<unknown> {
  // Converted once, outside the dialog's builder, so drawing the dialog again reuses the same
  // source instead of converting the picture again.
  const src = base64ToImageProvider(reference);
  return showDialog(() => (
    <Box data-testid="zoom-dialog" sx={{ height: '70vh', display: 'flex', bgcolor: 'background.paper' }}>
      <TransformWrapper minScale={1} maxScale={5} centerOnInit>
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
          <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
            <PictureOrBroken src={src} width="100%" height="100%" fit="contain" radius={0} testId="zoom-picture" />
          </Box>
        </TransformComponent>
      </TransformWrapper>
    </Box>
  ));
}

/**
 * Shown while a rejection is being sent. It has no button; `reject` closes it through the handle
 * it captured.
 */
function ProgressBox() {
  return (
    <Box data-testid="progress-dialog" sx={{ p: 4, display: 'grid', placeItems: 'center' }}>
      <CircularProgress sx={{ color: '#F44336' }} />
    </Box>
  );
}

/**
 * Asks for the reason and reports through `onDone`, which is the dialog's own `close`: a text
 * confirms, undefined cancels. The form sends nothing itself.
 */
function RejectionForm({ onDone }: { onDone: (reason?: string) => void }) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const confirm = () => {
    // A reason of spaces alone is refused here, and the dialog stays open with the error under the
    // field. `reject` would otherwise drop such a reason without a word.
    if (text.trim() === '') {
      setError('يجب إدخال سبب الرفض');
      return;
    }
    // Passes the text as typed; trimming is left to `reject`.
    onDone(text);
  };
  return (
    <Box data-testid="rejection-dialog" dir="rtl">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }}>
        <BlockIcon sx={{ color: '#F44336' }} />
        رفض الطلب
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 1.5, fontSize: 14 }}>يرجى إدخال سبب الرفض. سيتم إرساله إلى المورد.</Typography>
        <TextField
          autoFocus
          fullWidth
          multiline
          maxRows={3}
          minRows={3}
          label="سبب الرفض"
          placeholder="مثال: المنتج لا يستوفي معايير الجودة المطلوبة"
          value={text}
          onChange={(e) => {
            // `maxLength` limits typing in the browser, while this cut keeps the state itself
            // within the limit however the value arrived. A text of 310 characters is stored as
            // its first 300, so the counter cannot pass 300/300.
            setText(e.target.value.slice(0, REASON_LIMIT));
            // The error belongs to the last attempt to confirm, so the first edit after it clears
            // the message.
            setError(null);
          }}
          error={error !== null}
          helperText={
            <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
              <span>{error ?? ''}</span>
              <span data-testid="reason-counter">{`${text.length}/${REASON_LIMIT}`}</span>
            </Box>
          }
          slotProps={{ htmlInput: { dir: 'rtl', maxLength: REASON_LIMIT, 'data-testid': 'rejection-reason' }, formHelperText: { component: 'div' } as object }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(undefined)} sx={{ color: 'text.secondary' }}>إلغاء</Button>
        <Button variant="contained" startIcon={<CloseIcon />} onClick={confirm} sx={{ bgcolor: '#F44336', color: '#FFFFFF', '&:hover': { bgcolor: FAILURE_RED } }}>تأكيد الرفض</Button>
      </DialogActions>
    </Box>
  );
}

export default ProductRequestsPage;
