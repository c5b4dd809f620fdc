// The scanner's dialogs: the account notice, the cart's partition and no-items
// dialogs, the waiting dialogs, and the outcome (success or rejection).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import LockIcon from '@mui/icons-material/Lock';
import StoreIcon from '@mui/icons-material/Store';
import CheckIcon from '@mui/icons-material/Check';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import CancelIcon from '@mui/icons-material/Cancel';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import { startTransition, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { LocalizationService } from '../../app/LocalizationService';
import { useAfterNextFrame } from '../../app/hooks';
import { textOf, type RecordMap } from '../../app/records';
import './scannerDialogs.css';

/**
 * Taken off its class and called bare, so translate must work without `this`. It is called during
 * rendering, so texts are looked up on each render, not once at load.
 */
const t = LocalizationService.translate;
/**
 * The two greens also go into gradient strings, where a theme key such as 'brand.main' would not
 * be resolved, so they have to be plain colour values.
 */
const GREEN = '#2E7D32';
const DARK_GREEN = '#1B5E20';
const ORANGE = '#EF6C00';
const RED = '#D32F2F';

/** The scanner's texts are Arabic in both languages: its dialogs read right to left. */
function Rtl({ children }: { children: React.ReactNode }) {
  // `display: contents` gives the wrapper no box, so title, content and actions are laid out as
  // direct children of the container around them, while `dir` is still inherited. An ordinary div
  // would come between a flex container and these parts.
  return <div dir="rtl" style={{ display: 'contents' }}>{children}</div>;
}

/**
 * An entry whose name comes out as an empty string is listed under the general product label, so
 * its row still has a text beside the icon.
 */
const itemName = (entry: RecordMap) => {
  const name = textOf(entry.name);
  return name !== '' ? name : t('qr_product');
};

/**
 * Holds no state and does not close itself: the button calls `onOk`, and what follows is up to the
 * caller.
 */
export function AccountNeededDialog({ onOk }: { onOk: () => void }) {
  return (
    <Rtl>
      <DialogTitle data-testid="account-needed-dialog" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LockIcon sx={{ color: ORANGE }} />
        <span>{t('qr_notice')}</span>
      </DialogTitle>
      <DialogContent><Typography sx={{ textAlign: 'right' }}>{t('qr_account_needed')}</Typography></DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button onClick={onOk} sx={{ color: 'grey.700' }}>{t('qr_ok')}</Button>
      </DialogActions>
    </Rtl>
  );
}

export function NoItemsDialog({ onOk }: { onOk: () => void }) {
  return (
    <Rtl>
      <DialogTitle data-testid="no-items-dialog" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ShoppingCartIcon sx={{ color: ORANGE }} />
        <span>{t('qr_no_items_title')}</span>
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: 'right' }}>{t('qr_no_items_line1')}</Typography>
        <Typography sx={{ textAlign: 'right' }}>{t('qr_no_items_line2')}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button onClick={onOk} sx={{ color: 'brand.main' }}>{t('qr_ok_cart')}</Button>
      </DialogActions>
    </Rtl>
  );
}

/**
 * The caller splits the cart into `matching` and `rest`; nothing is filtered or sorted here. Both
 * buttons end in `onAnswer`, true to continue and false to cancel, and closing is left to the
 * caller. With 3 matching and 0 others, the second heading, its divider and its rows are left out.
 */
export function PartitionDialog({ matching, rest, onAnswer }: { matching: RecordMap[]; rest: RecordMap[]; onAnswer: (go: boolean) => void }) {
  // The first matching entry names the supplier for the whole dialog, so the entries of `matching`
  // are expected to share one. The `?.` keeps an empty list from throwing, and an empty name gets
  // a general text in the title.
  const supplier = textOf(matching[0]?.supplier_name);
  // The dialog fades in from nothing: its title comes with it, the lists and buttons in a task of
  // their own after its first frame (rendered as a transition, yielding), so opening it never holds
  // the page up for long.
  const theme = useTheme();
  // Goes from false to true and is not set back, so a later render with other entries keeps the
  // body in place; a newly mounted dialog starts from the title again.
  const [full, setFull] = useState(false);
  // The second argument stays true just until the body has been shown. Because the update is a
  // transition, React may pause the rendering of a long list for more urgent work.
  useAfterNextFrame(() => startTransition(() => setFull(true)), !full);
  // Styled by scannerDialogs.css rather than by `sx`, so that its parts share the styles a dialog's
  // plain parts already have (the navigator draws those once at idle) and opening inserts none.
  const colors = { '--pt-brand': theme.palette.brand.main, '--pt-divider': theme.palette.divider } as React.CSSProperties;
  // Rtl is not used here because it takes no style, and this wrapper must also carry the two
  // colour variables. Custom properties are inherited even through an element without a box, so
  // the parts inside can read them.
  return (
    <div dir="rtl" style={{ display: 'contents', ...colors }}>
      <DialogTitle data-testid="partition-dialog" className="pt-title">
        <StoreIcon className="pt-brand" />
        <span>{t('qr_redeem_from', { supplier: supplier !== '' ? supplier : t('qr_this_supplier') })}</span>
      </DialogTitle>
      {full && (
        <>
          {/* Rows are plain elements styled once by scannerDialogs.css: a cart may hold hundreds of entries. */}
          <DialogContent className="pt-content">
            <div className="pt-head pt-now" data-testid="partition-now">{t('qr_redeem_now', { count: matching.length })}</div>
            {matching.map((entry, i) => (
              <div key={i} className="pt-row" data-testid="partition-row">
                <CheckCircleIcon className="pt-ok" />
                <span className="pt-name">{itemName(entry)}</span>
              </div>
            ))}
            {rest.length > 0 && (
              <>
                <hr className="pt-divider" />
                <div className="pt-head pt-stays" data-testid="partition-stays">{t('qr_stays', { count: rest.length })}</div>
                {rest.map((entry, i) => (
                  <div key={i} className="pt-row">
                    <AccessTimeIcon className="pt-wait" />
                    <span className="pt-name">{itemName(entry)}</span>
                    <span className="pt-supplier">{textOf(entry.supplier_name)}</span>
                  </div>
                ))}
              </>
            )}
          </DialogContent>
          <DialogActions className="pt-actions">
            <Button onClick={() => onAnswer(false)} className="pt-cancel">{t('qr_cancel')}</Button>
            <Button variant="contained" data-testid="partition-continue" onClick={() => onAnswer(true)} className="pt-go">
              {t('qr_continue')}
            </Button>
          </DialogActions>
        </>
      )}
    </div>
  );
}

function SentTitle({ text }: { text: string }) {
  return (
    <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ width: 44, height: 44, borderRadius: 2, display: 'grid', placeItems: 'center', background: `linear-gradient(135deg, ${GREEN}, #66BB6A)` }}>
        <CheckCircleIcon sx={{ color: '#FFFFFF' }} />
      </Box>
      <Typography data-testid="waiting-title" sx={{ color: GREEN, fontWeight: 700, fontSize: 18 }}>{text}</Typography>
    </DialogTitle>
  );
}

/**
 * The closing button that both waiting dialogs share. It calls `onClick` and nothing else, so
 * whether the request already sent is affected depends on the caller's handler.
 */
function GreyAction({ onClick }: { onClick: () => void }) {
  return (
    <DialogActions sx={{ px: 2, pb: 2 }}>
      <ButtonBase data-testid="waiting-close" onClick={onClick} sx={{ px: 2, py: 1, borderRadius: 2, bgcolor: 'grey.200', color: 'grey.800', fontWeight: 700 }}>
        {t('qr_cancel_close')}
      </ButtonBase>
    </DialogActions>
  );
}

/**
 * Pads to two digits: 7 gives '07' and 12 stays '12'.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local getters, so the text follows the device's time zone, on a 24-hour clock.
 * `getMonth` counts from 0, hence the + 1: January is 0 and prints as 01.
 */
export function localDateTime(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/**
 * The label goes through the 'qr_label' text, so whatever surrounds a label is decided in the
 * translations and not here.
 */
function InfoRow({ icon, label, value }: { icon: React.ReactNode; label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      {icon}
      <Typography sx={{ fontWeight: 700 }}>{t('qr_label', { label })}</Typography>
      <Typography>{value}</Typography>
    </Box>
  );
}

/**
 * `sentAt` comes from the caller, so rendering again does not move the time shown. The status is a
 * fixed pending text: the dialog does not follow the request, and an outcome has to be shown by
 * another dialog.
 */
export function SingleWaitingDialog({ sentAt, onClose }: { sentAt: Date; onClose: () => void }) {
  return (
    <Rtl>
      <SentTitle text={t('qr_sent')} />
      <DialogContent data-testid="waiting-dialog">
        <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: 'rgba(46,125,50,0.08)', display: 'flex', gap: 1, alignItems: 'flex-start', mb: 1.5 }}>
          <HourglassTopIcon sx={{ color: GREEN }} />
          <Box>
            <Typography sx={{ fontWeight: 700 }}>{t('qr_waiting_supplier')}</Typography>
            <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{t('qr_waiting_hint')}</Typography>
          </Box>
        </Box>
        <InfoRow icon={<AccessTimeIcon fontSize="small" />} label={t('qr_date')} value={localDateTime(sentAt)} />
        <Divider />
        <InfoRow icon={<InfoOutlinedIcon fontSize="small" />} label={t('qr_status')} value={t('qr_pending')} />
      </DialogContent>
      <GreyAction onClick={onClose} />
    </Rtl>
  );
}

/**
 * The counts are the caller's and are not checked against each other. With filed 2, matching 3 and
 * remaining 4, the title gets 2 and 3 and the orange line gets 4; with remaining 0 that line and
 * its divider are left out. The test id is the same as in the single dialog.
 */
export function CartWaitingDialog({ filed, matching, remaining, onClose }: { filed: number; matching: number; remaining: number; onClose: () => void }) {
  return (
    <Rtl>
      <SentTitle text={t('qr_sent_count', { filed, matching })} />
      <DialogContent data-testid="waiting-dialog">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <HourglassTopIcon sx={{ color: GREEN }} />
          <Typography>{t('qr_waiting_products')}</Typography>
        </Box>
        {remaining > 0 && (
          <>
            <Divider sx={{ my: 1.5 }} />
            <Box data-testid="waiting-remaining" sx={{ display: 'flex', alignItems: 'center', gap: 1, color: ORANGE }}>
              <InfoOutlinedIcon fontSize="small" />
              <Typography>{t('qr_remaining', { count: remaining })}</Typography>
            </Box>
          </>
        )}
      </DialogContent>
      <GreyAction onClick={onClose} />
    </Rtl>
  );
}

/** A redeemed item of the success dialog: its name (else `product_name`, else "منتج " and its position) and quantity. */
export interface RedeemedItem {
  /**
   * Shown as it stands, so the fallbacks for a missing name must be applied before the item gets
   * here.
   */
  text: string;
  /**
   * A quantity above 1 adds a badge, so 3 shows 'x3'; 1 or less shows the text alone.
   */
  qty: number;
}

/**
 * Uses one box of its own instead of Rtl, which is why it sets `dir` itself. The list is capped at
 * 220 pixels and scrolls, so many items do not push the done button far down.
 */
export function SuccessDialog({ items, onDone }: { items: RedeemedItem[]; onDone: () => void }) {
  // An empty list becomes one general row, so the heading above it still has something under it;
  // the quantity of 1 keeps the badge away.
  const rows = items.length > 0 ? items : [{ text: t('qr_selected_offer'), qty: 1 }];
  return (
    <Box data-testid="success-dialog" dir="rtl">
      <Box sx={{ p: 3, textAlign: 'center', background: `linear-gradient(160deg, ${DARK_GREEN}, #43A047)`, color: '#FFFFFF' }}>
        <Box sx={{ width: 64, height: 64, mx: 'auto', mb: 1, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: 'rgba(255,255,255,0.2)' }}>
          <CheckIcon sx={{ fontSize: 40 }} />
        </Box>
        <Typography sx={{ fontWeight: 700, fontSize: 22 }}>{t('qr_congrats')}</Typography>
        <Typography sx={{ color: '#C8E6C9' }}>{t('qr_redeemed_ok')}</Typography>
      </Box>
      <Box sx={{ p: 2 }}>
        <Typography sx={{ fontWeight: 700, mb: 1 }}>{t('qr_you_got')}</Typography>
        <Box sx={{ maxHeight: 220, overflowY: 'auto' }}>
          {rows.map((item, i) => (
            <Box key={i}>
              {i > 0 && <Divider />}
              <Box data-testid="success-item" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75 }}>
                <Box sx={{ width: 22, height: 22, borderRadius: '50%', bgcolor: '#E8F5E9', display: 'grid', placeItems: 'center' }}>
                  <CheckIcon sx={{ fontSize: 14, color: DARK_GREEN }} />
                </Box>
                <Typography sx={{ flex: 1 }}>{item.text}</Typography>
                {item.qty > 1 && (
                  <Box data-testid="success-qty" sx={{ px: 1, borderRadius: 2, bgcolor: '#E8F5E9', color: DARK_GREEN, fontSize: 13, fontWeight: 700 }}>{`x${item.qty}`}</Box>
                )}
              </Box>
            </Box>
          ))}
        </Box>
        <Button
          fullWidth
          variant="contained"
          data-testid="success-done"
          startIcon={<DoneAllIcon />}
          onClick={onDone}
          sx={{ mt: 2, height: 48, bgcolor: DARK_GREEN, color: '#FFFFFF', fontWeight: 700 }}
        >
          {t('qr_done')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The message is fixed: the component is given no reason for the refusal, so showing one would
 * need a new prop.
 */
export function RejectionDialog({ onClose }: { onClose: () => void }) {
  return (
    <Rtl>
      <DialogTitle data-testid="rejection-dialog" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ width: 44, height: 44, borderRadius: 2, display: 'grid', placeItems: 'center', bgcolor: '#FFEBEE' }}>
          <CancelIcon sx={{ color: RED }} />
        </Box>
        <Typography sx={{ color: RED, fontWeight: 700, fontSize: 20 }}>{t('qr_sorry')}</Typography>
      </DialogTitle>
      <DialogContent><Typography sx={{ textAlign: 'center' }}>{t('qr_rejected')}</Typography></DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <ButtonBase data-testid="rejection-close" onClick={onClose} sx={{ px: 2, py: 1, borderRadius: 2, bgcolor: 'grey.200', color: 'grey.800', fontWeight: 700 }}>
          {t('qr_close')}
        </ButtonBase>
      </DialogActions>
    </Rtl>
  );
}
