// A waiting customer's redemption request, to be approved or rejected. Its
// buttons stay disabled while the answer is on its way, so one request is
// answered once.
import { useRef, useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import Person from '@mui/icons-material/Person';
import { base64ToImageProvider } from '../../app/imageUtils';
import { textOf, type RecordMap } from '../../app/records';

/**
 * The two decisions that onAnswer can receive; the type keeps the buttons and the caller to the
 * same words.
 */
type Answer = 'approve' | 'reject';

/** The first of the title keys that is present and not null; an empty text is kept. */
export function requestTitle(request: RecordMap): string {
  // Checked from first to last, so a record with both an offer title and a product name shows the
  // offer title.
  for (const key of ['ad_splash_title', 'offer_title', 'product_name']) {
    const value = request[key];
    // Only undefined and null move the search on. An offer_title of "" is returned as it is, even
    // when product_name holds "Tea".
    if (value !== undefined && value !== null) return textOf(value);
  }
  // The general heading for a record in which none of the keys has a value.
  return 'عرض ترويجي';
}

/**
 * Fills gaps in the customer's details: a missing phone shows "-", while 0 or an empty text counts
 * as present and is turned into text by textOf.
 */
const present = (value: unknown, fallback: string) => (value === undefined || value === null ? fallback : textOf(value));

/**
 * Takes the record as it came and leaves the sending to onAnswer, whose promise tells the dialog
 * how long to stay locked. Closing the dialog and showing an error are also up to the caller.
 */
export function TransactionRequestDialog({ request, onAnswer }: { request: RecordMap; onAnswer: (answer: Answer) => Promise<void> }) {
  const [sending, setSending] = useState(false);
  // The lock that answer checks. Unlike the state above, it changes immediately, so a second click
  // before the next render is stopped; the state is there to redraw the buttons as disabled.
  const sendingRef = useRef(false);
  // The field is untyped, so anything but a text counts as no picture, and the avatar falls back
  // to the person icon.
  const image = typeof request.user_image === 'string' ? base64ToImageProvider(request.user_image) : null;
  const answer = (value: Answer) => {
    // One lock covers both buttons: after a click on approve, a reject is ignored too until the
    // first answer has settled.
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    // Runs whether the promise is fulfilled or rejected, so the buttons come back after a failure.
    // Using then alone would leave them disabled for good once an answer failed.
    void onAnswer(value).finally(() => {
      // The ref and the state are released together; if only the state were reset, the buttons
      // would look enabled but do nothing.
      sendingRef.current = false;
      setSending(false);
    });
  };
  return (
    <Box data-testid="transaction-dialog" sx={{ minWidth: 280 }}>
      <Box sx={{ background: 'linear-gradient(90deg, #059669, #16A34A)', color: 'white', p: 2, display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <NotificationsActive />
        <Box>
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>طلب خصم جديد</Typography>
          <Typography sx={{ fontSize: 13, opacity: 0.9 }}>يرجى مراجعة تفاصيل الطلب</Typography>
        </Box>
      </Box>
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Avatar src={image ?? undefined} sx={{ width: 60, height: 60 }}>{!image && <Person />}</Avatar>
          <Box>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>العميل</Typography>
            <Typography data-testid="customer-name" sx={{ fontWeight: 700 }}>{present(request.user_name, 'Unknown')}</Typography>
          </Box>
        </Box>
        <Divider sx={{ my: 1.5 }} />
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>رقم الهاتف</Typography>
            <Typography dir="ltr" sx={{ textAlign: 'start' }}>{present(request.user_phone, '-')}</Typography>
          </Box>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>رقم الاشتراك</Typography>
            <Typography sx={{ fontFamily: 'monospace' }}>{present(request.user_subscription_id, '-')}</Typography>
          </Box>
        </Box>
        <Typography data-testid="request-title" sx={{ mt: 2, fontWeight: 700, fontSize: 16, textAlign: 'center' }}>{requestTitle(request)}</Typography>
        <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
          <Button fullWidth variant="outlined" color="error" startIcon={<Close />} disabled={sending} onClick={() => answer('reject')}>رفض الطلب</Button>
          <Button fullWidth variant="contained" startIcon={<Check />} disabled={sending} onClick={() => answer('approve')} sx={{ bgcolor: '#059669', '&:hover': { bgcolor: '#047857' } }}>موافقة</Button>
        </Box>
      </Box>
    </Box>
  );
}
