// The cart's order summary, on the navigator's bottom sheet: the entries grouped
// by supplier, the grand total and the way to the scanner. Its handle drags it
// between 40% and 90% of the screen's height; it opens at 60%.
import { startTransition, useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { elementScroll, observeElementRect, useVirtualizer, type VirtualizerOptions } from '@tanstack/react-virtual';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import StoreIcon from '@mui/icons-material/Store';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { useTranslate } from '../../app/LocalizationService';
import { useAfterNextFrame } from '../../app/hooks';
import { textOf, type RecordMap } from '../../app/records';
import { CartThumb, cartColors, pictureOf, type PictureCache } from './CartThumb';
import './Cart.css';
import { cartTotal, groupBySupplier, lineTotal, money, priceOf, quantityOf, type SupplierGroup } from './cartItems';

export const SHEET_MIN = 40;
export const SHEET_START = 60;
export const SHEET_MAX = 90;

interface Props {
  entries: readonly RecordMap[];
  pictures: PictureCache;
  /** Runs the redeem gate; the button shows a spinner until it is done. */
  onRedeem: () => Promise<void>;
}

export function CheckoutSheet({ entries, pictures, onRedeem }: Props) {
  const t = useTranslate();
  const theme = useTheme();
  const colors = useMemo(() => cartColors(theme, theme.palette.background.paper), [theme]);
  const [height, setHeight] = useState(SHEET_START);
  const [checking, setChecking] = useState(false);
  // The sheet comes in stages, each in a task of its own after a frame: first its empty body, sliding
  // in from below the screen (where none of it shows yet), then its heading, then its total and
  // button, then the list with its measuring of the page. Each stage renders as a transition,
  // yielding between parts.
  const [stage, setStage] = useState(0);
  useAfterNextFrame(() => startTransition(() => setStage(1)), stage === 0);
  useAfterNextFrame(() => startTransition(() => setStage(2)), stage === 1);
  useAfterNextFrame(() => startTransition(() => setStage(3)), stage === 2);
  const footShown = stage >= 2;
  const listShown = stage >= 3;
  const drag = useRef<{ y: number; height: number } | null>(null);
  // Grouped once the sheet's body is drawn, not in the task that opens it.
  const grouped = stage > 0;
  const groups = useMemo(() => (grouped ? groupBySupplier(entries, (id) => t('cart_supplier_fallback', { id })) : []), [grouped, entries, t]);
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

  // Plain elements styled once by Cart.css (its button too), so that each stage inserts no new styles.
  return (
    <div data-testid="checkout-sheet" data-height={Math.round(height)} className="sheet" style={{ ...colors, height: `${height}vh` }}>
      <div data-testid="sheet-handle" className="sheet-handle" onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp}>
        <div className="sheet-grip" />
      </div>
      {stage > 0 && (
        <>
          <div className="sheet-head">
            <ReceiptLongIcon />
            <div dir="auto" className="sheet-title">{t('cart_summary_title')}</div>
            {several && (
              <div data-testid="suppliers-badge" dir="rtl" className="sheet-badge">
                {t('cart_suppliers_badge', { count: groups.length })}
              </div>
            )}
          </div>
          {several && (
            <div data-testid="scan-hint" dir="rtl" className="sheet-hint">
              <InfoOutlinedIcon />
              <div className="sheet-hint-text">{t('cart_scan_hint')}</div>
            </div>
          )}
          {listShown ? <SummaryList groups={groups} pictures={pictures} /> : <div className="sheet-spacer" />}
          {footShown && (
            <div className="sheet-foot">
              <div className="sheet-total-row">
                <div dir="auto" className="sheet-total-label">{t('cart_grand_total')}</div>
                <div data-testid="summary-total" className="sheet-total">{t('cart_amount', { amount: money(cartTotal(entries)) })}</div>
              </div>
              <button type="button" data-testid="scan-to-redeem" disabled={checking} onClick={redeem} className="cart-confirm cart-confirm-full">
                {checking ? <CircularProgress size={18} className="cart-confirm-spinner" /> : <QrCodeScannerIcon />}
                <span dir="auto">{t('cart_scan_button')}</span>
              </button>
            </div>
          )}
        </>
      )}
    </div>
  );
}

type SummaryItem =
  | { kind: 'group'; label: string; group: number; first: boolean }
  | { kind: 'row'; entry: RecordMap; group: number; last: boolean };

const HEADER_HEIGHT = 44;
const ROW_HEIGHT = 56;
/** Rows the list draws in each frame as it opens: each new row is text to shape and lay out. */
export const SUMMARY_ROWS_PER_FRAME = 3;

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

/**
 * The list box's size from its resize observer alone, whose first report comes with the frame's own
 * layout: reading the size as the list mounts (the virtualiser's way) lays the page out in the task
 * that builds it. Until then the list uses its `initialRect`.
 */
const observeRectInFrame: SummaryOptions['observeElementRect'] = (instance, cb) => {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return observeElementRect(instance, cb);
  const observer = new ResizeObserver(([entry]) => {
    const box = entry?.borderBoxSize?.[0];
    const { width, height } = box ? { width: box.inlineSize, height: box.blockSize } : element.getBoundingClientRect();
    cb({ width: Math.round(width), height: Math.round(height) });
  });
  observer.observe(element, { box: 'border-box' });
  return () => observer.disconnect();
};

/**
 * The scroll offset from the list's own scroll events: a new list is at its top, and reading the
 * offset as it mounts (the virtualiser's way) would lay the page out there and then.
 */
const observeOffsetOnScroll: SummaryOptions['observeElementOffset'] = (instance, cb) => {
  const element = instance.scrollElement;
  if (!element) return;
  let settle: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(settle);
    settle = setTimeout(() => cb(element.scrollTop, false), instance.options.isScrollingResetDelay);
    cb(element.scrollTop, true);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    clearTimeout(settle);
  };
};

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
    observeElementRect: observeRectInFrame,
    observeElementOffset: observeOffsetOnScroll,
  });
  // The rows come a few a frame, from the top of those in view (the sheet is still sliding up): one
  // frame never lays out the whole view's text at once.
  const inView = virtualizer.getVirtualItems();
  const [drawn, setDrawn] = useState(SUMMARY_ROWS_PER_FRAME);
  const growing = drawn < inView.length;
  useEffect(() => {
    if (!growing) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn(drawn + SUMMARY_ROWS_PER_FRAME)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [growing, drawn]);
  return (
    // Rows are plain elements styled once by Cart.css; only those in view are drawn.
    <div ref={scroller} data-testid="summary-list" className="sum-list">
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() + 8 }}>
        {(growing ? inView.slice(0, drawn) : inView).map((v) => {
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
    </div>
  );
}

/**
 * The summary's kinds of text (each size and weight), laid out once out of sight while the cart is
 * idle. The first text of a new size or weight makes the browser look its fonts up, which costs
 * more than laying out the text itself; this way the sheet's opening frames find them ready.
 */
export function SummaryTextWarmup() {
  const sample = 'أب 1';
  return (
    <div className="sheet-text-warmup" aria-hidden="true">
      {['sheet-title', 'sheet-badge', 'sheet-hint-text', 'sheet-total-label', 'sheet-total', 'sum-group', 'sum-name', 'sum-unit', 'sum-line'].map((name) => (
        <div key={name} className={name}>{sample}</div>
      ))}
    </div>
  );
}
