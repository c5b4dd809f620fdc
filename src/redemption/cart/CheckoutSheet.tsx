// The cart's order summary, on the navigator's bottom sheet: the entries grouped
// by supplier, the grand total and the way to the scanner. Its handle drags it
// between 40% and 90% of the screen's height; it opens at 60%.
import { useMemo, useRef, useState, type PointerEvent } from 'react';
import { elementScroll, useVirtualizer, type VirtualizerOptions } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import StoreIcon from '@mui/icons-material/Store';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { useTranslate } from '../../app/LocalizationService';
import { useAfterNextFrame } from '../../app/hooks';
import { textOf, type RecordMap } from '../../app/records';
import { CartThumb, pictureOf, thumbSx, type PictureCache } from './CartThumb';
import { cartTotal, groupBySupplier, lineTotal, money, priceOf, quantityOf, type SupplierGroup } from './cartItems';

export const SHEET_MIN = 40;
export const SHEET_START = 60;
export const SHEET_MAX = 90;
const ORANGE = '#E65100';

interface Props {
  entries: readonly RecordMap[];
  pictures: PictureCache;
  /** Runs the redeem gate; the button shows a spinner until it is done. */
  onRedeem: () => Promise<void>;
}

export function CheckoutSheet({ entries, pictures, onRedeem }: Props) {
  const t = useTranslate();
  const [height, setHeight] = useState(SHEET_START);
  const [checking, setChecking] = useState(false);
  // The sheet comes in stages, each in a task of its own after a frame: first its empty body, sliding
  // in from below the screen (where none of it shows yet), then its heading, total and button, then
  // the list with its measuring of the page.
  const [stage, setStage] = useState(0);
  useAfterNextFrame(() => setStage(1), stage === 0);
  useAfterNextFrame(() => setStage(2), stage === 1);
  const listShown = stage >= 2;
  const drag = useRef<{ y: number; height: number } | null>(null);
  const groups = useMemo(() => groupBySupplier(entries, (id) => t('cart_supplier_fallback', { id })), [entries, t]);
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
      {stage > 0 && (
        <>
          <Box sx={{ px: 2, display: 'flex', alignItems: 'center', gap: 1 }}>
            <ReceiptLongIcon sx={{ color: 'brand.main' }} />
            <Typography dir="auto" sx={{ fontWeight: 700, fontSize: 18, flex: 1 }}>{t('cart_summary_title')}</Typography>
            {several && (
              <Box data-testid="suppliers-badge" dir="rtl" sx={{ px: 1.25, py: 0.25, borderRadius: 3, bgcolor: 'brand.main', color: '#FFFFFF', fontSize: 13, fontWeight: 700 }}>
                {t('cart_suppliers_badge', { count: groups.length })}
              </Box>
            )}
          </Box>
          {several && (
            <Box data-testid="scan-hint" dir="rtl" sx={{ mx: 2, mt: 1, p: 1, borderRadius: 2, display: 'flex', gap: 1, alignItems: 'center', bgcolor: 'rgba(255,152,0,0.12)', border: '1px solid rgba(255,152,0,0.5)', color: ORANGE }}>
              <InfoOutlinedIcon fontSize="small" />
              <Typography sx={{ fontSize: 13 }}>{t('cart_scan_hint')}</Typography>
            </Box>
          )}
          {listShown ? <SummaryList groups={groups} pictures={pictures} /> : <Box sx={{ flex: 1 }} />}
          <Box sx={{ p: 2, pt: 1 }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1.5 }}>
              <Typography dir="auto" sx={{ fontWeight: 700 }}>{t('cart_grand_total')}</Typography>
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
              <span dir="auto">{t('cart_scan_button')}</span>
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}

type SummaryItem =
  | { kind: 'group'; label: string; group: number; first: boolean }
  | { kind: 'row'; entry: RecordMap; group: number; last: boolean };

const HEADER_HEIGHT = 44;
const ROW_HEIGHT = 56;

// Rows are plain elements styled once here; only those in view are drawn.
const SUMMARY_SX = {
  ...thumbSx(44),
  flex: 1, minHeight: 0, overflowY: 'auto', mt: 1,
  '& .sum-item': { position: 'absolute', top: 0, left: 16, right: 16, display: 'flex', alignItems: 'center', gap: '10px', boxSizing: 'border-box' },
  '& .sum-group': { unicodeBidi: 'plaintext', height: HEADER_HEIGHT, color: 'brand.main', fontWeight: 700, '& svg': { fontSize: 20 } },
  '& .sum-group-divided': { borderTop: '1px solid', borderColor: 'divider' },
  '& .sum-row': { height: ROW_HEIGHT },
  '& .sum-text': { flex: 1, minWidth: 0 },
  '& .sum-name': { unicodeBidi: 'plaintext', fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  '& .sum-unit': { fontSize: 12, color: 'text.secondary' },
  '& .sum-line': { color: 'brand.main', fontWeight: 700, fontSize: 14 },
} as const;

type SummaryOptions = VirtualizerOptions<HTMLDivElement, Element>;

/**
 * The list's scrolling, but for the call the virtualiser makes as the list mounts, to put a
 * new box at the top where it already is: scrolling lays the page out at once, in the task that
 * builds the list, instead of in the frame after it.
 */
const scrollAfterFirst: SummaryOptions['scrollToFn'] = (offset, options, instance) => {
  if (!scrolled.has(instance) && offset + (options.adjustments ?? 0) === 0) {
    scrolled.add(instance);
    return;
  }
  scrolled.add(instance);
  elementScroll(offset, options, instance);
};
const scrolled = new WeakSet<object>();

function SummaryList({ groups, pictures }: { groups: SupplierGroup[]; pictures: PictureCache }) {
  const t = useTranslate();
  const scroller = useRef<HTMLDivElement | null>(null);
  const items = useMemo(() => groups.flatMap<SummaryItem>((group, g) => [
    { kind: 'group', label: group.label, group: g, first: g === 0 },
    ...group.entries.map(({ entry }, i) => ({ kind: 'row' as const, entry, group: g, last: i === group.entries.length - 1 })),
  ]), [groups]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => (items[i].kind === 'group' ? HEADER_HEIGHT : ROW_HEIGHT),
    overscan: 6,
    initialRect: { width: 412, height: typeof window === 'undefined' ? 500 : window.innerHeight * 0.4 },
    scrollToFn: scrollAfterFirst,
  });
  return (
    <Box ref={scroller} data-testid="summary-list" sx={SUMMARY_SX}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() + 8 }}>
        {virtualizer.getVirtualItems().map((v) => {
          const item = items[v.index];
          const style = { transform: `translateY(${v.start}px)` };
          if (item.kind === 'group') {
            return (
              <div key={v.index} className={`sum-item sum-group${item.first ? '' : ' sum-group-divided'}`} style={style} data-testid="summary-group-label" data-group={item.group}>
                <StoreIcon />
                {item.label}
              </div>
            );
          }
          const name = textOf(item.entry.name);
          return (
            <div key={v.index} className="sum-item sum-row" style={style} data-testid="summary-row" data-group={item.group}>
              <CartThumb url={pictureOf(pictures, item.entry)} />
              <div className="sum-text">
                <div className="sum-name">{name !== '' ? name : t('cart_product_fallback')}</div>
                <div className="sum-unit">{t('cart_unit_times', { price: money(priceOf(item.entry)), qty: quantityOf(item.entry) })}</div>
              </div>
              <div className="sum-line">{money(lineTotal(item.entry))}</div>
            </div>
          );
        })}
      </div>
    </Box>
  );
}
