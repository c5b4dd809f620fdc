// Every catalogue product, with the management actions of the signed-in role:
// administrators edit, delete (confirmed, or by a confirmed swipe) and add;
// suppliers add. Adding and editing happen in the supplier portal's product
// editor, so without it in the app there is no add button and no row tap.
import { useCallback, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import ErrorIcon from '@mui/icons-material/Error';
import ImageIcon from '@mui/icons-material/Image';
import InventoryIcon from '@mui/icons-material/Inventory2';
import { DatabaseService } from '../app/DatabaseService';
import { useTranslate } from '../app/LocalizationService';
import { errorText } from '../app/async';
import { track, useIsMounted, usePending } from '../app/hooks';
import { base64ToImageProvider } from '../app/imageUtils';
import { showBottomSheet, showDialog, showSnackBar } from '../app/navigation/dialogs';
import { integerIdOf, isRecord, messageOf, numberOr, textOf, recordList, type RecordMap } from '../app/records';
import { hasRoute, useRoutes } from '../app/routes';
import { prefersReducedMotion } from '../app/theme';
import { prefs } from '../platform/preferences';
import { PullToRefresh } from '../app/PullToRefresh';

const BLUE = '#1976D2';
const RED = '#D32F2F';
const GREEN = '#2E7D32';
/**
 * Used for both the CSS transition and the timer that waits for it, so the two stay in step.
 */
const SWIPE_SLIDE_MS = 200;
/**
 * Length of the collapse transition and of the wait before the row is reported gone.
 */
const SWIPE_COLLAPSE_MS = 300;
/** How far (as a share of the row's width) a swipe must go to delete. */
const SWIPE_THRESHOLD = 0.4;

export interface ProductsPageProps {
  /** The signed-in role: "admin", "supplier" or another. */
  type: string;
  /**
   * Goes only into the debug line of the options sheet; the list is not filtered by it.
   */
  searchQuery?: string;
}

/** A row's amount: a number or numeric text, 0 otherwise. */
export function amountOf(value: unknown): number {
  return numberOr(typeof value === 'string' ? value : value, 0);
}

/**
 * What to tell the user of a write's reply: the backend's own `detail` when the
 * reply carries its refusal, else the reply's `message`.
 */
export function replyMessage(reply: unknown): string | null {
  // A reply that is not a record has nothing to say; null makes the caller skip the snack bar.
  if (!isRecord(reply)) return null;
  // The body is examined only for a reply that did not succeed. For example, a refusal with body
  // {"detail":"bad id"} and message "Failed" gives "bad id", while the body <html> fails to parse
  // and gives "Failed".
  if (reply.success !== true && typeof reply.body === 'string') {
    try {
      const body: unknown = JSON.parse(reply.body);
      if (isRecord(body) && typeof body.detail === 'string' && body.detail !== '') return body.detail;
    } catch { /* not JSON: the message says it */ }
  }
  return messageOf(reply);
}

/**
 * Starts a fetch and returns its tracked promise, which the page keeps in state and reads through
 * usePending. A reply that is not a list becomes an empty one, so it ends in the empty view and
 * not in the error view.
 */
function loadProducts(): Promise<RecordMap[]> {
  return track(DatabaseService.instance.fetchProducts().then(recordList));
}

function ConfirmDelete({ close }: { close: (yes?: boolean) => void }) {
  const t = useTranslate();
  return (
    <>
      <DialogTitle>{t('pl_delete_title')}</DialogTitle>
      <DialogContent><Typography>{t('pl_delete_text')}</Typography></DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{t('cancel')}</Button>
        <Button onClick={() => close(true)} color="error" data-testid="confirm-delete">{t('delete')}</Button>
      </DialogActions>
    </>
  );
}

/**
 * Comparing with true turns a dialog closed without an answer into a refusal, so callers get a
 * plain boolean.
 */
const confirmDelete = () => showDialog<boolean>((close) => <ConfirmDelete close={close} />).then((yes) => yes === true);

/**
 * Keeps the current fetch as a promise in state and draws one of four views from its status. Every
 * write ends in report, which starts a new fetch on success. Swiped rows are hidden first and
 * deleted afterwards, so the set of hidden keys bridges the time until the backend answers.
 */
export function ProductsPage({ type, searchQuery }: ProductsPageProps) {
  const t = useTranslate();
  const routes = useRoutes();
  const isMounted = useIsMounted();
  // The function itself is passed, so React calls it for the initial state only and later renders
  // do not fetch again.
  const [products, setProducts] = useState(loadProducts);
  // Keys of rows swiped away, in the same form as the list's React keys.
  const [gone, setGone] = useState<ReadonlySet<string>>(new Set());
  const state = usePending(products);
  const isAdmin = type === 'admin';
  const hasEditor = hasRoute('productEditor');
  const mayAdd = hasEditor && (isAdmin || type === 'supplier');

  // Forgets the hidden rows along with the old list: a key such as #3 is only a position and could
  // belong to another product in the new one. The promise is returned so that the pull gesture can
  // wait for the fetch.
  const reload = useCallback(() => {
    const next = loadProducts();
    setProducts(next);
    setGone(new Set());
    return next;
  }, []);

  // Common end of add, edit and delete. Success reloads the list and a refusal leaves it alone;
  // either way the message is shown if there is one. Nothing happens once the page is unmounted,
  // since the reply may arrive after the user has left.
  const report = useCallback((reply: unknown) => {
    if (!isMounted()) return;
    if (isRecord(reply) && reply.success === true) void reload();
    const message = replyMessage(reply);
    if (message) showSnackBar(message);
  }, [isMounted, reload]);

  // Opens the editor and hands it the save function. The save's reply is not handled there: the
  // page acts on the value that the route resolves with.
  const addProduct = async () => {
    const reply = await routes.push('productEditor', {
      onSave: async (submission) => {
        // A supplier adds as itself; anyone else names the supplier, and the backend decides.
        const [storedId, storedName] = await Promise.all([prefs.get('user_id'), prefs.get('full_name')]);
        const asSelf = type === 'supplier';
        // For a supplier the stored id wins, then the submitted one, then 0. With 9 stored and 4
        // submitted a supplier sends 9, whereas an administrator sends 4.
        const supplierId = asSelf ? storedId ?? integerIdOf(submission.supplier_id) ?? 0 : integerIdOf(submission.supplier_id) ?? 0;
        const supplierName = asSelf ? storedName ?? textOf(submission.supplier_name) : textOf(submission.supplier_name);
        // Entries that are not strings are dropped; null says that the submission had no image
        // list, which differs from an empty list.
        const images = Array.isArray(submission.images) ? submission.images.filter((i): i is string => typeof i === 'string') : null;
        // The arguments are positional, so their order matters. A blank supplier_type falls back
        // to the signed-in role, which is also passed separately further on. A product counts as
        // available unless the submission says false, so a missing flag means available.
        return DatabaseService.instance.addProduct(
          supplierName, supplierId, textOf(submission.supplier_type) || type, textOf(submission.product_name),
          amountOf(submission.product_price), amountOf(submission.discount_value), textOf(submission.product_description),
          textOf(submission.image_base64), submission.availability !== false, type, integerIdOf(submission.category_id), images,
        );
      },
    });
    // Undefined means the editor was left without a result: no message and no reload.
    if (reply !== undefined) report(reply);
  };

  // Same round trip as adding, but the editor receives the product and the save sends an update
  // without any supplier fields.
  const editProduct = async (product: RecordMap) => {
    const reply = await routes.push('productEditor', {
      product,
      // The submitted id comes first, and the id of the opened row stands in when the submission
      // carries none. Availability follows the same rule as in adding: only an explicit false
      // turns it off.
      onSave: (submission) => DatabaseService.instance.updateProduct(integerIdOf(submission.id) ?? integerIdOf(product.id) ?? 0, {
        productName: textOf(submission.product_name),
        productPrice: amountOf(submission.product_price),
        discountValue: amountOf(submission.discount_value),
        productDescription: textOf(submission.product_description),
        imageBase64: textOf(submission.image_base64),
        availability: submission.availability !== false,
      }),
    });
    if (reply !== undefined) report(reply);
  };

  /** Deletes after a confirmation; answers whether the backend deleted it. */
  const deleteProduct = async (id: number, confirmed = false): Promise<boolean> => {
    // The swipe passes confirmed as true because the row has already asked; the options sheet
    // relies on the question here. Declining returns false without a call to the backend.
    if (!confirmed && !(await confirmDelete())) return false;
    const reply = await DatabaseService.instance.deleteProduct(id);
    // Reporting comes before the answer is returned, so on success the reload is already under way
    // when the caller learns the result.
    report(reply);
    return isRecord(reply) && reply.success === true;
  };

  // Opened by a long press or context menu on a row. The sheet only returns a choice, and the work
  // starts after it has closed; closing it without choosing matches neither branch. The edit entry
  // depends on the editor being registered, delete does not.
  const showOptions = async (product: RecordMap) => {
    console.debug(`DEBUG: product supplier_id: '${textOf(product.supplier_id)}', user searchQuery: '${searchQuery ?? 'null'}'`);
    const choice = await showBottomSheet<'edit' | 'delete'>((close) => (
      <List data-testid="product-options">
        {hasEditor && (
          <ListItemButton onClick={() => close('edit')}>
            <ListItemIcon><EditIcon /></ListItemIcon>
            <ListItemText primary={t('pl_edit')} />
          </ListItemButton>
        )}
        <ListItemButton onClick={() => close('delete')} sx={{ color: RED }}>
          <ListItemIcon><DeleteIcon sx={{ color: RED }} /></ListItemIcon>
          <ListItemText primary={t('pl_delete_title')} />
        </ListItemButton>
      </List>
    ));
    const id = integerIdOf(product.id);
    if (choice === 'edit') await editProduct(product);
    else if (choice === 'delete' && id !== null) await deleteProduct(id);
  };

  // The order of the checks matters: the value can be read only once the fetch is neither waiting
  // nor failed.
  let content: React.ReactNode;
  if (state.status === 'waiting') {
    content = (
      <Box sx={{ py: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <CircularProgress sx={{ color: BLUE }} />
        <Typography sx={{ color: BLUE }}>{t('pl_loading')}</Typography>
      </Box>
    );
  } else if (state.status === 'failed') {
    // Retry uses the same reload as the pull gesture, replacing the failed promise with a new one.
    content = (
      <Box sx={{ py: 10, px: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }} data-testid="products-error">
        <ErrorIcon sx={{ color: RED, fontSize: 56 }} />
        <Typography sx={{ color: RED, textAlign: 'center' }}>{t('pl_error', { error: errorText(state.error) })}</Typography>
        <Button variant="contained" onClick={() => void reload()} sx={{ bgcolor: BLUE, color: '#FFFFFF', borderRadius: 5 }}>{t('retry')}</Button>
      </Box>
    );
  } else if (state.value.length === 0) {
    content = (
      <Box sx={{ py: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }} data-testid="products-empty">
        <InventoryIcon sx={{ color: BLUE, fontSize: 56 }} />
        <Typography sx={{ color: BLUE }}>{t('pl_empty')}</Typography>
      </Box>
    );
  } else {
    content = (
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {state.value.map((product, index) => {
          // A product without an id is keyed by its position, for example #2 for the third row, so
          // it can still be drawn and told apart.
          const key = textOf(product.id) || `#${index}`;
          // Skipped inside the map, not filtered out beforehand, so the positions behind the
          // fallback keys do not shift while a row is hidden.
          if (gone.has(key)) return null;
          const id = integerIdOf(product.id);
          // Editing and deleting address the product by its integer id, so a row without one gets
          // no handlers even for an administrator.
          const manage = isAdmin && id !== null;
          return (
            <ProductRow
              key={key}
              product={product}
              onTap={manage && hasEditor ? () => void editProduct(product) : undefined}
              onLongPress={manage ? () => void showOptions(product) : undefined}
              onSwipeDelete={manage ? confirmDelete : undefined}
              onGone={() => {
                // Hides the row at once, before the backend has answered. The set is copied
                // because React ignores an update that returns the same object.
                setGone((set) => new Set(set).add(key));
                // Narrows the type for the call below; a row without an id has no swipe handler
                // and does not get this far.
                if (id === null) return;
                // A refused or failed delete brings the row back.
                void deleteProduct(id, true).then((deleted) => {
                  // Takes the key out of a fresh copy, so other rows still being deleted stay
                  // hidden. After a successful delete the reload has already emptied the set.
                  if (!deleted && isMounted()) setGone((set) => { const next = new Set(set); next.delete(key); return next; });
                });
              }}
            />
          );
        })}
      </Box>
    );
  }

  // The pull gesture wraps all four views, so the empty and the failed one can be refreshed too.
  // The add button sits outside it and stays fixed while the list scrolls.
  return (
    <Box data-testid="products-page" sx={{ height: '100%', minHeight: '100dvh', position: 'relative', background: 'linear-gradient(to bottom, #E3F2FD, #F3E5F5)' }}>
      <PullToRefresh testId="products-refresh" onRefresh={async () => { await reload(); }}>
        {content}
      </PullToRefresh>
      {mayAdd && (
        <Fab aria-label={t('pl_add')} data-testid="add-product" onClick={() => void addProduct()} sx={{ position: 'fixed', bottom: 24, insetInlineEnd: 24, bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.main' } }}>
          <AddIcon />
        </Fab>
      )}
    </Box>
  );
}

/**
 * Handlers left undefined switch their gesture off, which is how the page withholds actions from a
 * role.
 */
interface RowProps {
  product: RecordMap;
  onTap?: () => void;
  onLongPress?: () => void;
  /** Asked when a swipe completes: true lets the row go. */
  onSwipeDelete?: () => Promise<boolean>;
  /**
   * Called after the collapse has ended; the page then stops rendering the row and starts the
   * delete.
   */
  onGone: () => void;
}

/**
 * Draws one product and runs the swipe as a sequence of phases: idle, dragging, asking, then
 * either back to idle or on through sliding and collapsing to onGone. The page decides and
 * deletes; the row only asks and animates.
 */
function ProductRow({ product, onTap, onLongPress, onSwipeDelete, onGone }: RowProps) {
  const t = useTranslate();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const rtl = theme.direction === 'rtl';
  // Distance in pixels towards the start side, not below 0 whatever the layout direction; toStart
  // supplies the sign when it is drawn.
  const [offset, setOffset] = useState(0);
  // Only idle lets a click through to onTap, and dragging turns the transform transition off so
  // that the card follows the pointer without lag.
  const [phase, setPhase] = useState<'idle' | 'dragging' | 'asking' | 'sliding' | 'collapsing'>('idle');
  // Start point and width of the current drag, null between drags. A ref suits it because changing
  // it needs no render.
  const drag = useRef<{ x: number; width: number; moved: boolean } | null>(null);
  const reduced = prefersReducedMotion();

  const price = amountOf(product.product_price);
  const after = amountOf(product.price_after_discount);
  const discount = amountOf(product.discount_value);
  // The discount value alone decides, not the difference between the prices. With 50, 40 and 20
  // the row shows -20%, 40.00, a struck-through 50.00 and 10.00 saved; with a discount of 0 only
  // the price after discount appears.
  const discounted = discount > 0;
  const picture = base64ToImageProvider(textOf(product.image_base64) || null);
  // "End towards start": leftwards in a left-to-right layout, rightwards in a right-to-left one.
  const toStart = rtl ? 1 : -1;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!onSwipeDelete) return;
    // The width is measured once per drag, and 1 replaces a width of 0 so that the threshold stays
    // above zero.
    drag.current = { x: event.clientX, width: event.currentTarget.offsetWidth || 1, moved: false };
    setPhase('dragging');
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    // The sign makes movement towards the start positive in both layouts: from 10 to 200 gives 190
    // in right-to-left, and so does 200 to 10 in left-to-right.
    const dx = (event.clientX - d.x) * toStart;
    if (Math.abs(dx) > 8) d.moved = true;
    // Dragging the wrong way is held at 0, so the card does not move and the red background stays
    // hidden.
    setOffset(Math.max(0, dx));
  };
  const onPointerUp = async () => {
    const d = drag.current;
    // Cleared before the wait below, so pointer moves during the question no longer shift the
    // card.
    drag.current = null;
    if (!d || !onSwipeDelete) return;
    // On a row 300 px wide the swipe needs 120 px. A plain tap ends here as well, with offset 0,
    // and the return to idle lets the click that follows reach onTap.
    if (offset < d.width * SWIPE_THRESHOLD) {
      setOffset(0);
      setPhase('idle');
      return;
    }
    // The card stays where it was released while the dialog is open, and clicks on it are ignored.
    setPhase('asking');
    const yes = await onSwipeDelete();
    if (!yes) {
      setOffset(0);
      setPhase('idle');
      return;
    }
    // Moves the card by its full width, out of the clipped row, before the space it leaves is
    // closed.
    setOffset(d.width);
    setPhase('sliding');
    // The timers follow the CSS durations: 200 ms for the slide, then 300 ms for the collapse,
    // both 0 under reduced motion. Once onGone has removed the row its state is lost, so a row
    // brought back by a refused delete starts idle at offset 0.
    window.setTimeout(() => {
      setPhase('collapsing');
      window.setTimeout(onGone, reduced ? 0 : SWIPE_COLLAPSE_MS);
    }, reduced ? 0 : SWIPE_SLIDE_MS);
  };

  const background = discounted ? 'linear-gradient(to bottom right, #E8F5E9, #F1F8E9)' : 'linear-gradient(to bottom right, #FFFFFF, #E3F2FD)';
  const money = (amount: number) => t('pl_price', { price: amount.toFixed(2) });

  // The collapse needs a numeric max-height, as CSS cannot animate from an automatic height; 400
  // px is therefore also the tallest a row can be. With pan-y the browser keeps vertical scrolling
  // for itself and cancels the pointer when it takes over, which is why pointercancel resets the
  // drag. The overflow clips the card as it slides out.
  return (
    <Box
      data-testid="product-row"
      sx={{
        position: 'relative', overflow: 'hidden', borderRadius: 2,
        maxHeight: phase === 'collapsing' ? 0 : 400, opacity: phase === 'collapsing' ? 0 : 1,
        transition: reduced ? 'none' : `max-height ${SWIPE_COLLAPSE_MS}ms ease, opacity ${SWIPE_COLLAPSE_MS}ms ease`,
      }}
    >
      {onSwipeDelete && offset > 0 && (
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: RED, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', pr: 2.5 }} style={{ direction: 'ltr' }}>
          <DeleteIcon sx={{ color: '#FFFFFF' }} />
        </Box>
      )}
      <Card
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => void onPointerUp()}
        onPointerCancel={() => { drag.current = null; setOffset(0); setPhase('idle'); }}
        onClick={() => { if (phase === 'idle' && onTap) onTap(); }}
        onContextMenu={onLongPress ? (event) => { event.preventDefault(); onLongPress(); } : undefined}
        sx={{
          position: 'relative', background, color: '#212121', cursor: onTap ? 'pointer' : 'default', touchAction: onSwipeDelete ? 'pan-y' : undefined,
          transform: `translateX(${offset * toStart}px)`,
          transition: phase === 'dragging' || reduced ? 'none' : `transform ${SWIPE_SLIDE_MS}ms ease`,
          display: 'flex', gap: 1.5, p: 1.5, alignItems: 'flex-start',
        }}
      >
        <Box sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: 1.5, overflow: 'hidden', bgcolor: dark ? 'background.paper' : '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.12)', display: 'grid', placeItems: 'center' }}>
          {picture ? (
            <Box component="img" src={picture} alt="" data-testid="product-picture" onError={(e: React.SyntheticEvent<HTMLImageElement>) => { e.currentTarget.style.visibility = 'hidden'; }} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : <ImageIcon sx={{ color: 'grey.500', fontSize: 28 }} />}
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{textOf(product.product_name)}</Typography>
          <Typography sx={{ fontSize: 13, color: '#616161', overflowWrap: 'anywhere' }}>{textOf(product.product_description)}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5, flexWrap: 'wrap' }}>
            {discounted && (
              <Box component="span" data-testid="product-badge" sx={{ color: RED, fontWeight: 700, bgcolor: '#FFEBEE', borderRadius: 999, px: 1, fontSize: 12 }} dir="ltr">
                {`-${discount.toFixed(0)}%`}
              </Box>
            )}
            <Typography component="span" sx={{ color: GREEN, fontWeight: 700 }}>{money(after)}</Typography>
            {discounted && <Typography component="span" sx={{ color: 'grey.600', textDecoration: 'line-through', fontSize: 13 }}>{money(price)}</Typography>}
          </Box>
          {discounted && <Typography sx={{ color: RED, fontSize: 13 }}>{t('pl_saved', { amount: (price - after).toFixed(2) })}</Typography>}
        </Box>
      </Card>
    </Box>
  );
}

export default ProductsPage;
