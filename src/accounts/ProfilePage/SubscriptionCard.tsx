// A customer's subscription (state, number, end date) and a supplier's subscription number.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { orange } from '@mui/material/colors';
import StarIcon from '@mui/icons-material/Star';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumber';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { useTranslate } from '../../app/LocalizationService';
import { endDateText, subscriptionStatusColor, subscriptionStatusLabel } from './labels';

/**
 * Each field may be null, and the customer card treats them differently: a null id or endDate
 * drops its row, while a null status is ruled out by the card's prop type.
 */
export interface Subscription {
  status: string | null;
  /**
   * Can also hold the literal text 'null', which the card treats as no date.
   */
  endDate: string | null;
  id: string | null;
}

/**
 * The intersection narrows status from string | null to string, so a caller has to rule out a null
 * status before rendering this card. The id and endDate stay nullable and are tested in the
 * markup: with both null, only the status line remains.
 */
export function SubscriptionCard({ subscription }: { subscription: Subscription & { status: string } }) {
  const t = useTranslate();
  const { status, endDate, id } = subscription;
  return (
    <Card variant="outlined" data-testid="subscription-card" sx={{ borderRadius: '16px', borderColor: orange[400], p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <StarIcon sx={{ color: orange[500] }} />
        <Typography sx={{ fontWeight: 700, flex: 1 }}>{t('subscription_status')}</Typography>
        <Chip
          size="small"
          data-testid="subscription-status"
          label={subscriptionStatusLabel(status)}
          sx={{ bgcolor: subscriptionStatusColor(status), color: '#FFFFFF', fontWeight: 700 }}
        />
      </Box>
      {id && <SubscriptionIdRow label={t('subscription_id')} id={id} />}
      {endDate && endDate !== 'null' && (
        <>
          <Divider sx={{ my: 1.5 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <CalendarTodayIcon sx={{ color: 'text.secondary', fontSize: 20 }} />
            <Typography sx={{ flex: 1 }}>{t('subscription_end_date')}</Typography>
            <Typography data-testid="subscription-end-date" sx={{ fontWeight: 500 }}>{endDateText(endDate)}</Typography>
          </Box>
        </>
      )}
    </Card>
  );
}

/**
 * Takes a plain string and does not test it, so the caller decides whether there is a number to
 * show; an empty id would still draw the divider, icon and label.
 */
export function SupplierSubscriptionCard({ id }: { id: string }) {
  const t = useTranslate();
  return (
    <Card variant="outlined" data-testid="supplier-subscription-card" sx={{ borderRadius: '16px', borderColor: orange[400], px: 2, pb: 2 }}>
      <SubscriptionIdRow label={t('subscription_id')} id={id} />
    </Card>
  );
}

/**
 * Returns a fragment, so the divider and the row sit directly in whichever card uses them. The
 * divider comes first because the customer card places this row below its status line. Both cards
 * yield the same subscription-id test id, so a lookup that must tell them apart needs the card's
 * own test id as well.
 */
function SubscriptionIdRow({ label, id }: { label: string; id: string }) {
  return (
    <>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ConfirmationNumberIcon sx={{ color: 'text.secondary', fontSize: 20 }} />
        <Typography sx={{ flex: 1 }}>{label}</Typography>
        <Typography
          data-testid="subscription-id"
          sx={{ fontFamily: 'monospace', fontWeight: 700, letterSpacing: '1.5px', userSelect: 'text', direction: 'ltr' }}
        >
          {id}
        </Typography>
      </Box>
    </>
  );
}
