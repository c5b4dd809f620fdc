// The customer's cart: the stored entries with their quantities and total, the
// summary by supplier on a bottom sheet, and the way to the scanner for one
// supplier's entries at a time. Every change is written back to `cart_items`:
// quantities after a 600 ms pause (and at once when the cart is left or covered),
// everything else at once.
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import DeleteIcon from '@mui/icons-material/Delete';
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import CheckIcon from '@mui/icons-material/Check';
import LoginIcon from '@mui/icons-material/Login';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import { DatabaseService } from '../../app/DatabaseService';
import { LocalizationService, useTranslate } from '../../app/LocalizationService';
import { useDebouncedCallback, useIsMounted, useWhenIdle } from '../../app/hooks';
import { useNavigator, useRoute } from '../../app/navigation/Navigator';
import { showBottomSheet, showDialog, warmOverlays } from '../../app/navigation/dialogs';
import { integerIdOf, isRecord, textOf, type RecordMap } from '../../app/records';
import { useRoutes } from '../../app/routes';
import { prefs } from '../../platform/preferences';
import { storedRole, hasActiveSubscription, useLoginRequiredGate, useSubscriptionGate } from '../gates';
import { CheckoutSheet, SummaryTextWarmup } from './CheckoutSheet';
import { CartThumb, cartColors, pictureOf, type PictureCache } from './CartThumb';
import './Cart.css';
import { cartTotal, entryId, entryOfferId, lineTotal, money, parseCartItems, priceOf, quantityOf, serializeCartItems } from './cartItems';
import { ActionTooltip } from '../../app/ActionTooltip';

export const CREAM = '#FAEEDF';
const RED = '#D32F2F';
export const SAVE_DELAY_MS = 600;

function ConfirmDialog({ title, text, cancel, confirm, onClose, testId }: {
  title: string; text: string; cancel: string; confirm: string; onClose: (yes: boolean) => void; testId: string;
}) {
  return (
    <>
      <DialogTitle data-testid={testId} dir="auto">{title}</DialogTitle>
      <DialogContent><Typography dir="auto">{text}</Typography></DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button onClick={() => onClose(false)} sx={{ color: 'grey.600' }}>{cancel}</Button>
        <Button onClick={() => onClose(true)} sx={{ color: RED, fontWeight: 700 }}>{confirm}</Button>
      </DialogActions>
    </>
  );
}

function LoginNotice({ onClose }: { onClose: () => void }) {
  const t = LocalizationService.translate;
  return (
    <>
      <DialogTitle data-testid="redeem-login-notice" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LoginIcon sx={{ color: 'brand.main' }} />
        <span>{t('login_required')}</span>
      </DialogTitle>
      <DialogContent><Typography sx={{ textAlign: 'right' }}>{t('login_required_features')}</Typography></DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button onClick={onClose} sx={{ color: 'grey.600' }}>{t('close')}</Button>
      </DialogActions>
    </>
  );
}

export function CartPage() {
  const t = useTranslate();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const route = useRoute();
  const navigator = useNavigator();
  const routes = useRoutes();
  const isMounted = useIsMounted();
  const subscriptionGate = useSubscriptionGate();

  const [entries, setEntriesState] = useState<RecordMap[]>([]);
  const entriesRef = useRef(entries);
  const userIdRef = useRef(0);
  const pictures = useRef<PictureCache>(new Map()).current;
  const [, setPictureVersion] = useState(0);
  // Reads and writes of the stored list run one after the other, so a load never overtakes a save.
  const io = useRef<Promise<unknown>>(Promise.resolve());
  const queue = useCallback(<T,>(work: () => Promise<T>): Promise<T> => {
    const next = io.current.then(work, work);
    io.current = next.catch(() => {});
    return next;
  }, []);

  const setEntries = useCallback((next: RecordMap[]) => {
    entriesRef.current = next;
    setEntriesState(next);
  }, []);

  const saveNow = useCallback((list: RecordMap[] = entriesRef.current) =>
    queue(() => prefs.set('cart_items', serializeCartItems(list))).catch((error: unknown) => {
      console.log(`Error saving the cart: ${String(error)}`);
    }), [queue]);

  const scheduleSave = useDebouncedCallback(() => void saveNow(), SAVE_DELAY_MS, { onUnmount: 'flush' });

  const fillPictures = useCallback(async (list: RecordMap[]) => {
    let changed = false;
    for (const entry of list) {
      if (textOf(entry.image) !== '') continue;
      const id = integerIdOf(textOf(entry.id));
      if (id === null || id < 1) continue;
      try {
        const product: unknown = await DatabaseService.instance.fetchProductById(id);
        const image = isRecord(product) ? textOf(product.image_base64) : '';
        if (image === '' || !isMounted()) continue;
        entry.image = image;
        pictures.delete(textOf(entry.id));
        changed = true;
        setPictureVersion((v) => v + 1);
      } catch {
        // One entry's picture failing leaves the others to try.
      }
    }
    if (changed && isMounted()) await saveNow();
  }, [isMounted, pictures, saveNow]);

  const load = useCallback(async () => {
    const [stored, userId] = await queue(() => Promise.all([prefs.get('cart_items'), prefs.get('user_id')]));
    if (!isMounted()) return;
    const list = parseCartItems(stored);
    userIdRef.current = userId ?? 0;
    for (const entry of list) pictureOf(pictures, entry);
    setEntries(list);
    void fillPictures(list);
  }, [fillPictures, isMounted, pictures, queue, setEntries]);

  useLoginRequiredGate(() => void load());
  // The summary's sheet and the dialogs open from here: their first opening is readied while idle.
  useEffect(() => warmOverlays(), []);

  // On entry, and each time the cart is the top screen again (an entry may have been added above it);
  // a quantity change still waiting is written before another screen covers the cart.
  const wasTop = useRef<boolean | null>(null);
  useEffect(() => {
    if (route.isTop && wasTop.current !== true) void load();
    if (!route.isTop && wasTop.current === true) scheduleSave.flush();
    wasTop.current = route.isTop;
  }, [load, route.isTop, scheduleSave]);

  const removeAt = useCallback(async (index: number) => {
    const next = entriesRef.current.filter((_, i) => i !== index);
    setEntries(next);
    await saveNow(next);
  }, [saveNow, setEntries]);

  const changeQty = useCallback(async (index: number, delta: number) => {
    const entry = entriesRef.current[index];
    if (!entry) return;
    const qty = quantityOf(entry) + delta;
    if (qty > 0) {
      const next = entriesRef.current.slice();
      next[index] = { ...entry, qty };
      // The list of record changes at once (a quick second tap counts from it); its card and the
      // total are drawn in a task after the tap's own.
      startTransition(() => setEntries(next));
      scheduleSave();
      return;
    }
    const name = textOf(entry.name);
    const yes = await showDialog<boolean>((close) => (
      <ConfirmDialog
        testId="remove-dialog"
        title={t('cart_remove_title')}
        text={t('cart_remove_text', { name })}
        cancel={t('cart_cancel_ar')}
        confirm={t('cart_remove')}
        onClose={close}
      />
    ));
    // The list may have changed while the dialog was open: remove the entry itself.
    if (yes && isMounted()) {
      const at = entriesRef.current.indexOf(entry);
      if (at >= 0) await removeAt(at);
    }
  }, [isMounted, removeAt, scheduleSave, setEntries, t]);

  const clear = useCallback(async () => {
    const yes = await showDialog<boolean>((close) => (
      <ConfirmDialog
        testId="clear-dialog"
        title={t('cart_clear_title')}
        text={t('cart_clear_text')}
        cancel={t('cart_cancel')}
        confirm={t('cart_clear')}
        onClose={close}
      />
    ));
    if (!yes || !isMounted()) return;
    scheduleSave.cancel();
    await queue(() => prefs.set('cart_items', []));
    await load();
  }, [isMounted, load, queue, scheduleSave, t]);

  const openProduct = useCallback((entry: RecordMap) => {
    if (!routes.has('productDetails')) return;
    void routes.push('productDetails', {
      product: {
        id: entry.id, product_name: entry.name, product_price: entry.price, price_after_discount: entry.price,
        image_base64: entry.image, supplier_id: entry.supplier_id, offer_id: entry.offer_id,
        product_description: entry.description, supplier_name: entry.supplier_name,
      },
    });
  }, [routes]);

  // The scanner reports the positions, in the list it was given, of the entries it redeemed.
  const openScanner = useCallback(() => {
    const handed = entriesRef.current.slice();
    const first = handed[0];
    void routes.push('qrScan', {
      userId: userIdRef.current,
      supplierId: entryId(first.supplier_id),
      productId: entryId(first.id),
      offerId: entryOfferId(first.offer_id),
      cartItems: handed.map((entry) => ({ ...entry })),
      onRedeemed: (positions) => {
        const gone = new Set(positions.map((p) => handed[p]).filter(Boolean));
        if (gone.size === 0 || !isMounted()) return;
        const next = entriesRef.current.filter((entry) => !gone.has(entry));
        setEntries(next);
        void saveNow(next);
      },
    });
  }, [isMounted, routes, saveNow, setEntries]);

  /** Runs while the summary's button shows its check; closes the summary before any dialog or screen opens. */
  const redeem = useCallback(async (closeSheet: () => void) => {
    if (entriesRef.current.length === 0) { closeSheet(); return; }
    const userId = userIdRef.current;
    if (userId < 1) {
      closeSheet();
      await showDialog<void>((close) => <LoginNotice onClose={() => close()} />);
      return;
    }
    const role = await storedRole();
    const needsCheck = role === 'user' || role === 'group';
    const subscribed = !needsCheck || (await hasActiveSubscription(userId));
    closeSheet();
    if (!isMounted()) return;
    // Not subscribed: the shared gate shows its prompt (and may open the subscription screen).
    if (!subscribed && !(await subscriptionGate(userId))) return;
    if (isMounted()) openScanner();
  }, [isMounted, openScanner, subscriptionGate]);

  // The sheet opens in a task of its own, after the tap's: the tap's task already has the button's
  // press, focus and the browser's hit testing to do.
  // A second tap while the summary is on its way or open opens no second one.
  const summaryOpen = useRef(false);
  const openSummary = useCallback(() => {
    if (summaryOpen.current) return;
    summaryOpen.current = true;
    setTimeout(() => {
      if (!isMounted()) {
        summaryOpen.current = false;
        return;
      }
      void showBottomSheet<void>((close) => (
        <CheckoutSheet entries={entriesRef.current} pictures={pictures} onRedeem={() => redeem(() => close())} />
      )).finally(() => {
        summaryOpen.current = false;
      });
    }, 0);
  }, [isMounted, pictures, redeem]);

  const total = useMemo(() => cartTotal(entries), [entries]);
  const back = navigator.canPop();
  const onBack = useCallback(() => route.pop(), [route]);
  const onClear = useCallback(() => void clear(), [clear]);
  const colors = useMemo(() => cartColors(theme, dark ? theme.palette.background.default : CREAM), [theme, dark]);
  const hasEntries = entries.length > 0;
  // The summary's kinds of text are readied once the cart has drawn, before any tap opens it.
  const [textsReady, setTextsReady] = useState(false);
  useWhenIdle(() => setTextsReady(true), hasEntries && !textsReady);

  // A quantity tap renders the card it changed and the total, not the bar or the button.
  return (
    <div data-testid="cart-page" className="cart-page" style={colors}>
      <CartBar back={back} rtl={theme.direction === 'rtl'} hasEntries={hasEntries} onBack={onBack} onClear={onClear} />
      {!hasEntries ? (
        <Box data-testid="cart-empty" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
          <ShoppingCartOutlinedIcon sx={{ fontSize: 96, color: 'grey.500' }} />
          <Typography dir="auto" sx={{ color: 'grey.600', fontSize: 18 }}>{t('cart_empty_text')}</Typography>
        </Box>
      ) : (
        <>
          <CartList entries={entries} pictures={pictures} onQty={changeQty} onOpen={openProduct} />
          <div className="cart-footer">
            <div className="cart-footer-text">
              <div className="cart-total-label">{t('cart_total')}</div>
              <div className="cart-total" data-testid="cart-total">{t('cart_amount', { amount: money(total) })}</div>
            </div>
            <ConfirmButton label={t('cart_confirm_order')} onClick={openSummary} />
          </div>
          {textsReady && <SummaryTextWarmup />}
        </>
      )}
    </div>
  );
}

const CartBar = memo(function CartBar({ back, rtl, hasEntries, onBack, onClear }: {
  back: boolean; rtl: boolean; hasEntries: boolean; onBack: () => void; onClear: () => void;
}) {
  const t = useTranslate();
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: 'brand.main', color: CREAM }}>
      <Toolbar>
        {back && (
          <IconButton edge="start" aria-label={t('back')} onClick={onBack} sx={{ color: CREAM }}>
            <ArrowBackIcon sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
          </IconButton>
        )}
        <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 700, mx: 1 }}>{t('cart')}</Typography>
        {hasEntries && (
          <ActionTooltip title={t('cart_clear_tooltip')}>
            <IconButton aria-label={t('cart_clear_tooltip')} data-testid="cart-clear" onClick={onClear} sx={{ color: CREAM }}>
              <DeleteSweepIcon />
            </IconButton>
          </ActionTooltip>
        )}
      </Toolbar>
    </AppBar>
  );
});

// A plain button styled by Cart.css in the look of the summary's contained one: a press draws no
// ripple, so the tap that opens the summary renders nothing of its own.
const ConfirmButton = memo(function ConfirmButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" data-testid="cart-confirm" className="cart-confirm" onClick={onClick}>
      <CheckIcon />
      {label}
    </button>
  );
});

const CARD_HEIGHT = 92;
const CARD_GAP = 10;

interface ListProps {
  entries: RecordMap[];
  pictures: PictureCache;
  onQty: (index: number, delta: number) => Promise<void>;
  onOpen: (entry: RecordMap) => void;
}

function CartList({ entries, pictures, onQty, onOpen }: ListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => CARD_HEIGHT + CARD_GAP,
    paddingStart: 12,
    paddingEnd: 12,
    overscan: 4,
    initialRect: { width: 412, height: typeof window === 'undefined' ? 800 : window.innerHeight },
  });
  return (
    <div ref={scroller} data-testid="cart-list" className="cart-list">
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <CartCard
            key={row.index}
            entry={entries[row.index]}
            picture={pictureOf(pictures, entries[row.index])}
            index={row.index}
            top={row.start}
            onQty={onQty}
            onOpen={onOpen}
          />
        ))}
      </div>
    </div>
  );
}

interface CardProps {
  entry: RecordMap;
  picture: string | null;
  index: number;
  top: number;
  onQty: (index: number, delta: number) => Promise<void>;
  onOpen: (entry: RecordMap) => void;
}

const CartCard = memo(function CartCard({ entry, picture, index, top, onQty, onOpen }: CardProps) {
  const t = useTranslate();
  const qty = quantityOf(entry);
  const name = textOf(entry.name);
  const last = qty <= 1;
  const tap = (delta: number) => (e: React.MouseEvent) => { e.stopPropagation(); void onQty(index, delta); };
  return (
    <div className="cart-card" data-testid="cart-item" data-index={index} role="button" tabIndex={0} style={{ transform: `translateY(${top}px)` }} onClick={() => onOpen(entry)}>
      <CartThumb url={picture} />
      <div className="cart-text">
        <div className="cart-name" data-testid="cart-item-name">{name !== '' ? name : t('cart_product_fallback')}</div>
        <div className="cart-price">{t('cart_amount', { amount: money(priceOf(entry)) })}</div>
      </div>
      <div className="cart-side">
        <div className="cart-line" data-testid="cart-line-total">{t('cart_amount', { amount: money(lineTotal(entry)) })}</div>
        <div className="cart-qty-row">
          <button type="button" className={`cart-btn ${last ? 'cart-btn-red' : 'cart-btn-brand'}`} data-testid="qty-minus" aria-label={last ? t('cart_remove') : t('cart_decrease')} onClick={tap(-1)}>
            {last ? <DeleteIcon /> : <RemoveIcon />}
          </button>
          <span className="cart-qty" data-testid="qty">{qty}</span>
          <button type="button" className="cart-btn cart-btn-brand" data-testid="qty-plus" aria-label={t('cart_increase')} onClick={tap(1)}>
            <AddIcon />
          </button>
        </div>
      </div>
    </div>
  );
});
