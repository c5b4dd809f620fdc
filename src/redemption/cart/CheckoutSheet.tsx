// The cart's order summary, on the navigator's bottom sheet: the entries grouped
// by supplier, the grand total and the way to the scanner. Its handle drags it
// between 40% and 90% of the screen's height; it opens at 60%.
import { useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import StoreIcon from '@mui/icons-material/Store';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { useTranslate } from '../../app/LocalizationService';
import { textOf, type RecordMap } from '../../app/records';
import { CartThumb, pictureOf } from './CartThumb';
import { cartTotal, groupBySupplier, lineTotal, money, priceOf, quantityOf } from './cartItems';

export const SHEET_MIN = 40;
export const SHEET_START = 60;
export const SHEET_MAX = 90;
const ORANGE = '#E65100';

interface Props {
  entries: readonly RecordMap[];
  pictures: Map<string, string | null>;
  /** Runs the redeem gate; the button shows a spinner until it is done. */
  onRedeem: () => Promise<void>;
}

export function CheckoutSheet({ entries, pictures, onRedeem }: Props) {
  const t = useTranslate();
  const [height, setHeight] = useState(SHEET_START);
  const [checking, setChecking] = useState(false);
  const drag = useRef<{ y: number; height: number } | null>(null);
  const groups = groupBySupplier(entries, (id) => t('cart_supplier_fallback', { id }));
  const several = groups.length > 1;

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, height };
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    const moved = ((drag.current.y - e.clientY) / window.innerHeight) * 100;
    setHeight(Math.min(SHEET_MAX, Math.max(SHEET_MIN, drag.current.height + moved)));
  };
  const onUp = () => { drag.current = null; };

  const redeem = () => {
    if (checking) return;
    setChecking(true);
    void onRedeem().finally(() => setChecking(false));
  };

  return (
    <Box data-testid="checkout-sheet" data-height={Math.round(height)} sx={{ height: `${height}vh`, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box
        data-testid="sheet-handle"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        sx={{ py: 1.25, display: 'grid', placeItems: 'center', touchAction: 'none', cursor: 'grab' }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400' }} />
      </Box>
      <Box sx={{ px: 2, display: 'flex', alignItems: 'center', gap: 1 }}>
        <ReceiptLongIcon sx={{ color: 'brand.main' }} />
        <Typography sx={{ fontWeight: 700, fontSize: 18, flex: 1 }}>{t('cart_summary_title')}</Typography>
        {several && (
          <Box data-testid="suppliers-badge" sx={{ px: 1.25, py: 0.25, borderRadius: 3, bgcolor: 'brand.main', color: '#FFFFFF', fontSize: 13, fontWeight: 700 }}>
            {t('cart_suppliers_badge', { count: groups.length })}
          </Box>
        )}
      </Box>
      {several && (
        <Box data-testid="scan-hint" sx={{ mx: 2, mt: 1, p: 1, borderRadius: 2, display: 'flex', gap: 1, alignItems: 'center', bgcolor: 'rgba(255,152,0,0.12)', border: '1px solid rgba(255,152,0,0.5)', color: ORANGE }}>
          <InfoOutlinedIcon fontSize="small" />
          <Typography sx={{ fontSize: 13 }}>{t('cart_scan_hint')}</Typography>
        </Box>
      )}
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, mt: 1 }}>
        {groups.map((group) => (
          <Box key={group.label} data-testid="summary-group">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
              <StoreIcon sx={{ color: 'brand.main' }} fontSize="small" />
              <Typography data-testid="summary-group-label" sx={{ color: 'brand.main', fontWeight: 700 }}>{group.label}</Typography>
            </Box>
            {group.entries.map(({ entry, index }) => {
              const name = textOf(entry.name);
              return (
                <Box key={index} data-testid="summary-row" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 0.5 }}>
                  <CartThumb url={pictureOf(pictures, entry)} size={44} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography noWrap sx={{ fontSize: 14 }}>{name !== '' ? name : t('cart_product_fallback')}</Typography>
                    <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                      {t('cart_unit_times', { price: money(priceOf(entry)), qty: quantityOf(entry) })}
                    </Typography>
                  </Box>
                  <Typography sx={{ color: 'brand.main', fontWeight: 700, fontSize: 14 }}>{money(lineTotal(entry))}</Typography>
                </Box>
              );
            })}
            <Divider sx={{ my: 1 }} />
          </Box>
        ))}
      </Box>
      <Box sx={{ p: 2, pt: 1 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1.5 }}>
          <Typography sx={{ fontWeight: 700 }}>{t('cart_grand_total')}</Typography>
          <Typography data-testid="summary-total" sx={{ fontWeight: 700, color: 'brand.main' }}>{t('cart_amount', { amount: money(cartTotal(entries)) })}</Typography>
        </Box>
        <Button
          fullWidth
          variant="contained"
          data-testid="scan-to-redeem"
          disabled={checking}
          onClick={redeem}
          startIcon={checking ? <CircularProgress size={18} sx={{ color: 'inherit' }} /> : <QrCodeScannerIcon />}
          sx={{ height: 50, bgcolor: 'brand.main', color: '#FFFFFF', fontWeight: 700, borderRadius: 3 }}
        >
          {t('cart_scan_button')}
        </Button>
      </Box>
    </Box>
  );
}
