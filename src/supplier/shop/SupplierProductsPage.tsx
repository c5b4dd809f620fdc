// The supplier's own products: published ones (shown or hidden, stock, edit,
// delete), submissions under review and refused ones, each in its tab. While
// the screen is open, a waiting customer's redemption request comes up every
// few seconds in a dialog that has to be answered.
import { Fragment, memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useRowVirtualizer } from '../../app/rowVirtualizer';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import CheckCircle from '@mui/icons-material/CheckCircle';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { DatabaseService } from '../../app/DatabaseService';
import { errorText } from '../../app/async';
import { useInterval, useIsMounted } from '../../app/hooks';
import { bytesToBase64, decodeBase64Image, isImageUrl, resolveImageUrl, sniffImageType } from '../../app/imageUtils';
import { isRecord, textOf, type RecordMap } from '../../app/records';
import { showDialog, showDialogHandle, showSnackBar } from '../../app/navigation/dialogs';
import { PullToRefresh, type PullToRefreshHandle } from '../../app/PullToRefresh';
import { useRoutes } from '../../app/routes';
import { signInStore, useSignIn } from '../../app/signIn';
import { TransactionRequestDialog } from './TransactionRequestDialog';
import { ensureGlyphs, glyphScope, type GlyphName } from './glyphs';
import './SupplierProductsPage.css';
import { BackButton } from '../../app/navigation/BackButton';

/**
 * The reviews page imports this colour, BAR_TEXT and PAGE from here, so changing any of the three
 * recolours both screens.
 */
export const BRAND = '#BE5C37';
export const BAR_TEXT = '#F9EDDF';
export const PAGE = '#FBEFE1';
const GREEN = '#388E3C';
const ORANGE = '#F57C00';
const RED = '#D32F2F';
/**
 * Milliseconds between two looks for a waiting redemption request. A tick is skipped while a
 * request dialog is open, so this sets how soon the next one can come up after an answer.
 */
export const POLL_MS = 3000;

/** Shown unless `availability` is the boolean false. */
export const isShown = (item: RecordMap) => item.availability !== false;

/** The stock as an integer (or its decimal text), else 0; 0 is no limit. */
export function stockOf(item: RecordMap): number {
  // Accepts a number or its text: 12 and " 12 " both give 12, while 3.5, "3.5", "abc" and a
  // missing value give 0. A sign is allowed, so "-4" gives -4, which the card treats like 0 and
  // shows no badge for.
  const value = item.stock_quantity;
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  const text = textOf(value ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** The stock dialog's rule: a decimal integer of 0 or more, blanks around it allowed. */
export function parseStock(text: string): number | null {
  // Returns null for text that is no valid amount, so that 0 stays a real answer: " 12 " gives 12,
  // "0" gives 0, and "", "-1" and "1.5" give null. Callers must compare with null and not test for
  // truth.
  const trimmed = text.trim();
  return /^\+?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * Sorts the loaded rows into the three tabs, keeping their order. A product goes to the published
 * tab whatever its status, and a request is placed by its status. A request with a status other
 * than pending or rejected, or a row of another item_type, lands in no tab.
 */
export function splitItems(list: readonly unknown[]) {
  const rows = list.filter(isRecord);
  return {
    published: rows.filter((r) => r.item_type === 'product'),
    pending: rows.filter((r) => r.item_type === 'request' && r.status === 'pending'),
    rejected: rows.filter((r) => r.item_type === 'request' && r.status === 'rejected'),
  };
}

/**
 * Only the boolean true counts as success. A reply with 1 or "true", or one that is no record, is
 * handled as a failure.
 */
const isSuccess = (reply: unknown) => isRecord(reply) && reply.success === true;
/**
 * Prefers the reply's own message, and uses the fallback when that is missing, empty or not a
 * string, so a failure bar never comes up blank.
 */
const messageOr = (reply: unknown, fallback: string) =>
  isRecord(reply) && typeof reply.message === 'string' && reply.message !== '' ? reply.message : fallback;
/**
 * Reads ids the way stockOf reads stock, but answers null instead of 0, so the callers can tell an
 * unusable id from a number: "42" gives 42, while "7a", 4.5 and a missing id give null.
 */
function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const text = textOf(value ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** One of the cards' small glyphs, drawn by the screen's glyph sheet in the colour of where it stands. */
const glyph = (name: GlyphName) => <span className={`sp-glyph sp-g-${name}`} aria-hidden="true" />;

/**
 * The screen's pictures, each decoded once: a card that scrolls out and back in
 * shows the same object URL again. The URLs are the screen's own and are let go
 * when it closes.
 */
/** The longest stretch of ahead decoding in one task. */
const SLICE_MS = 8;

/**
 * One cache serves the whole screen. The cards call get while they render, prepare fills the same
 * map ahead of them, broken overrides a single entry, and release empties everything when the
 * screen closes.
 */
export class PictureCache {
  /**
   * Three states per reference: a string is what to show, null means the placeholder is settled,
   * and no entry means it was not looked at yet.
   */
  private readonly urls = new Map<string, string | null>();
  /**
   * Holds just the object URLs made here, since those have to be revoked. It is kept apart from
   * the map because broken overwrites the map's entry, and the URL must still be found at release.
   */
  private readonly owned: string[] = [];

  /** What an <img> shows for a reference, or null for the placeholder. */
  get(reference: unknown): string | null {
    if (typeof reference !== 'string' || reference === '') return null;
    const known = this.urls.get(reference);
    // Tests for undefined and not for a falsy value: a stored null is an answer too, so a
    // reference that could not be decoded is not decoded again on each render.
    if (known !== undefined) return known;
    let url: string | null = null;
    // An image address is only resolved and left for the browser to load. Any other text is taken
    // as base64 and decoded here, which is the costly path that prepare spreads out.
    if (isImageUrl(reference)) url = resolveImageUrl(reference);
    else {
      const bytes = decodeBase64Image(reference);
      // Where the platform has no createObjectURL, the bytes go into a data URL instead. That one
      // carries its own content and needs no revoking, so it is not added to owned. Text that does
      // not decode leaves url at null.
      if (bytes && typeof URL.createObjectURL === 'function') {
        url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: sniffImageType(bytes) }));
        this.owned.push(url);
      } else if (bytes) url = `data:${sniffImageType(bytes)};base64,${bytesToBase64(bytes)}`;
    }
    this.urls.set(reference, url);
    return url;
  }

  /**
   * Decodes the pictures of a list ahead, a slice at a time, each slice a task of its
   * own, so that the cards a scroll brings in find theirs ready. Returns what stops it.
   */
  prepare(references: readonly unknown[]): () => void {
    // This position is shared by the step function and the returned stop function, and each slice
    // carries on from where the last one ended.
    let next = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      const until = performance.now() + SLICE_MS;
      // The clock is read between pictures, not during one, so a slice can run past its limit by
      // the last picture. With pictures of 3 ms each, decodes start at 0, 3 and 6 ms, and the
      // slice ends at about 9. References already in the map cost only a lookup.
      while (next < references.length && performance.now() < until) this.get(references[next++]);
      if (next < references.length) timer = setTimeout(step, 0);
    };
    // Even the first slice waits for a task of its own, so the effect that calls prepare returns
    // at once and decodes nothing itself.
    timer = setTimeout(step, 0);
    return () => {
      clearTimeout(timer);
      // Moving the position to the end leaves nothing to decode, and clearing the timer drops the
      // slice that was waiting.
      next = references.length;
    };
  }

  /** A picture that did not load shows the placeholder from now on. */
  broken(reference: unknown): void {
    // Changes the map only. Cards already on screen do not hear of it, which is why ItemPicture
    // also keeps a flag of its own.
    if (typeof reference === 'string') this.urls.set(reference, null);
  }

  /**
   * To be called when no card shows these pictures any more, because a revoked object URL no
   * longer loads. The map is emptied as well, so a later get would decode again and not hand out a
   * dead URL.
   */
  release(): void {
    for (const url of this.owned) URL.revokeObjectURL(url);
    this.owned.length = 0;
    this.urls.clear();
  }
}

function ItemPicture({ reference, pictures }: { reference: unknown; pictures: PictureCache }) {
  // This flag makes the card draw again at the moment its picture fails. The cache's null entry is
  // what a card mounted later, after scrolling out and back, goes by.
  const [broken, setBroken] = useState(false);
  const src = broken ? null : pictures.get(reference);
  // Covers an absent reference, text that did not decode and a picture that failed to load, all
  // with the same placeholder.
  if (!src) return <div className="sp-placeholder" data-testid="picture-placeholder">{glyph('image')}</div>;
  return <img className="sp-img" src={src} alt="" decoding="async" onError={() => { pictures.broken(reference); setBroken(true); }} />;
}

function Pill({ color, children, testId }: { color: string; children: ReactNode; testId?: string }) {
  return <span className="sp-pill" data-testid={testId} style={{ backgroundColor: color }}>{children}</span>;
}

/**
 * The title doubles as the accessible name, since the child is a glyph hidden from screen readers.
 * Without it the button would be announced with no name.
 */
function MiniIconBtn({ title, danger, onClick, children }: { title: string; danger?: boolean; onClick: () => void; children: ReactNode }) {
  return <button type="button" className={danger ? 'sp-mini sp-danger' : 'sp-mini'} aria-label={title} title={title} onClick={onClick}>{children}</button>;
}

/** What a published card can ask of its screen; one object for every card, so a card renders again only when its item changes. */
export interface CardActions {
  /**
   * These return nothing: the handlers behind them are asynchronous and report their own outcome
   * with a snack bar or a reload, so a card neither waits for them nor learns the result.
   */
  toggle(item: RecordMap): void;
  stock(item: RecordMap): void;
  edit(item: RecordMap): void;
  remove(item: RecordMap): void;
}

interface CardProps { item: RecordMap; pictures: PictureCache }

/**
 * memo compares item, pictures and actions by identity. It helps only while the screen passes the
 * same cache and the same actions object on each render; an inline object in either place would
 * make all the mounted cards render again.
 */
const PublishedProductCard = memo(function PublishedProductCard({ item, pictures, actions }: CardProps & { actions: CardActions }) {
  const shown = isShown(item);
  // Zero stands for no limit, so the badge is drawn for amounts above 0 only, and an unlimited
  // product shows no number at all.
  const stock = stockOf(item);
  return (
    <div className="sp-card" data-testid="published-card" data-hidden={!shown}>
      <div className="sp-picture">
        <ItemPicture reference={item.image_base64} pictures={pictures} />
        {!shown && (
          <div className="sp-veil">
            <Pill color={RED} testId="hidden-veil">{glyph('hidden')}مخفي</Pill>
          </div>
        )}
        {stock > 0 && <span className="sp-stock" data-testid="stock-badge">{glyph('box')}{stock}</span>}
      </div>
      <p className="sp-name sp-one-line" dir="auto">{textOf(item.product_name ?? '')}</p>
      <div className="sp-actions">
        <input className="sp-switch" type="checkbox" role="switch" aria-label="إظهار المنتج" checked={shown} onChange={() => actions.toggle(item)} />
        <MiniIconBtn title="تعديل الكمية" onClick={() => actions.stock(item)}>{glyph('box')}</MiniIconBtn>
        <MiniIconBtn title="تعديل" onClick={() => actions.edit(item)}>{glyph('edit')}</MiniIconBtn>
        <MiniIconBtn title="حذف" danger onClick={() => actions.remove(item)}>{glyph('bin')}</MiniIconBtn>
      </div>
    </div>
  );
});

const PendingRequestCard = memo(function PendingRequestCard({ item, pictures }: CardProps) {
  return (
    <div className="sp-card" data-testid="pending-card">
      <div className="sp-picture"><ItemPicture reference={item.image_base64} pictures={pictures} /></div>
      <p className="sp-name sp-two-lines" dir="auto">{textOf(item.product_name ?? '')}</p>
      <div className="sp-pending-foot"><Pill color={ORANGE}>قيد المراجعة</Pill></div>
    </div>
  );
});

const RejectedProductCard = memo(function RejectedProductCard({ item, pictures }: CardProps) {
  // Trimmed before the test, so a reason made of blanks draws no empty reason box.
  const reason = textOf(item.rejection_reason ?? '').trim();
  return (
    <div className="sp-card sp-rejected" data-testid="rejected-card">
      <div className="sp-thumb"><ItemPicture reference={item.image_base64} pictures={pictures} /></div>
      {/* Its texts are Arabic: the name, the pill and the reason line up on the right in either language. */}
      <div className="sp-rejected-texts" dir="rtl">
        <p className="sp-name sp-two-lines" dir="auto">{textOf(item.product_name ?? '')}</p>
        <Pill color={RED}>مرفوض</Pill>
        {reason !== '' && (
          <div className="sp-reason" data-testid="rejection-reason" dir="rtl">
            {glyph('info')}<span>{reason}</span>
          </div>
        )}
      </div>
    </div>
  );
});

// The grid's measures; SupplierProductsPage.css lays the rows out with the same.
const COLUMNS = 2;
const GAP = 12;
const EDGE = 12;
/** Room under the last row, so the add button does not cover its card's buttons. */
const FAB_ROOM = 72;


/**
 * A grid of two columns of cards 3 wide to 4 high: only the rows on screen (and two
 * either side) are in the page, so a shop of hundreds costs what a short one does.
 */
function CardGrid({ items, scroller, render }: {
  items: RecordMap[];
  scroller: RefObject<PullToRefreshHandle | null>;
  render: (item: RecordMap) => ReactNode;
}) {
  // A first guess, so that the first render already has sensible rows. The layout effect below
  // replaces it with the scroller's real width before the browser paints.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 412 : window.innerWidth));
  // The effect does not try again if the scroller is missing, as it depends on the ref object
  // alone. That works because the page shows a spinner until its items arrive, so PullToRefresh is
  // already mounted when the first grid appears. Mounting both together would need another
  // trigger.
  useLayoutEffect(() => {
    const el = scroller.current?.scroller;
    if (!el) return;
    // A clientWidth of 0, as for an element that has no layout yet, falls back to the window's
    // width, so the cells do not shrink to nothing.
    setWidth(el.clientWidth || window.innerWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth || window.innerWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [scroller]);
  // For a width of 412: 412 less two edges of 12 and one gap of 12 leaves 376, so each cell is 188
  // wide and about 251 high. The lower bound of 1 keeps a very narrow scroller from giving zero or
  // negative sizes.
  const cellWidth = Math.max(1, (width - 2 * EDGE - (COLUMNS - 1) * GAP) / COLUMNS);
  const cellHeight = (cellWidth * 4) / 3;
  // The virtualizer counts rows, not cards: 5 items make 3 rows. Each row's size includes the gap
  // below it, so the end padding takes one GAP off again. The last card then has 12 + 72 = 84
  // pixels under it, which is EDGE plus FAB_ROOM.
  const virtualizer = useRowVirtualizer({
    count: Math.ceil(items.length / COLUMNS),
    getScrollElement: () => scroller.current?.scroller ?? null,
    estimateSize: () => cellHeight + GAP,
    paddingStart: EDGE,
    paddingEnd: EDGE - GAP + FAB_ROOM,
    overscan: 2,
    initialRect: { width, height: typeof window === 'undefined' ? 800 : window.innerHeight },
  });
  // Row positions follow from cellHeight, so a change of width, such as turning the phone, has to
  // make the virtualizer measure again. This runs before the paint, so rows are not seen at the
  // old offsets with the new height.
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, cellHeight]);
  return (
    <div className="sp-list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div key={row.key} className="sp-row" style={{ top: row.start, height: cellHeight }}>
          {items.slice(row.index * COLUMNS, row.index * COLUMNS + COLUMNS).map((item, i) => (
            <Fragment key={`${textOf(item.id ?? '')}-${row.index * COLUMNS + i}`}>{render(item)}</Fragment>
          ))}
        </div>
      ))}
    </div>
  );
}

function EmptyTab({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ py: 8, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      {icon}
      <Typography sx={{ color: 'grey.600' }}>{text}</Typography>
    </Box>
  );
}

/**
 * Calls onDone with a number to save and with nothing to cancel. Saving text that parseStock
 * refuses does nothing, and the dialog stays open with what was typed.
 */
function StockForm({ initial, onDone }: { initial: string; onDone: (value?: number) => void }) {
  const [text, setText] = useState(initial);
  return (
    <Box data-testid="stock-dialog">
      <DialogTitle>تعديل الكمية المتوفرة</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus fullWidth label="الكمية" placeholder="0 = بدون حد" value={text} onChange={(e) => setText(e.target.value)} sx={{ mt: 1 }}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'stock-field' }, input: { startAdornment: <Inventory2Outlined sx={{ color: BRAND, mr: 1 }} /> } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone()}>إلغاء</Button>
        <Button variant="contained" sx={{ bgcolor: BRAND }} onClick={() => { const n = parseStock(text); if (n !== null) onDone(n); }}>حفظ</Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The caller deletes on true alone, so closing with false or with no value both leave the product
 * in place.
 */
function ConfirmDelete({ onDone }: { onDone: (yes?: boolean) => void }) {
  return (
    <Box data-testid="delete-dialog">
      <DialogTitle>حذف المنتج</DialogTitle>
      <DialogContent><Typography>هل أنت متأكد أنك تريد حذف هذا المنتج؟</Typography></DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(false)}>إلغاء</Button>
        <Button variant="contained" color="error" onClick={() => onDone(true)}>حذف</Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The lists on show come from the server's last answer: a successful change does not edit items
 * here but calls load again. Much of the code below deals with answers that arrive late, so
 * results are checked against isMounted and loadSeq before they touch the state.
 */
export function SupplierProductsPage() {
  const theme = useTheme();
  const routes = useRoutes();
  const isMounted = useIsMounted();
  const signIn = useSignIn();
  const account = signIn.account;
  // An account without a positive userId counts as no supplier. Adding a product is then refused,
  // and load asks with -1.
  const supplierId = account && account.userId > 0 ? account.userId : null;
  const supplierName = account?.fullName ?? '';
  const [tab, setTab] = useState(0);
  // null means nothing was loaded yet and shows the spinner, while an empty array is a finished
  // load without products. A reload keeps the old array until the new one arrives, so the cards do
  // not flash away.
  const [items, setItems] = useState<RecordMap[] | null>(null);
  const loadSeq = useRef(0);
  // A ref and not state, because the poll and its late answers must read the current value at
  // once, and changing it needs no render.
  const dialogOpen = useRef(false);
  const dark = theme.palette.mode === 'dark';

  useEffect(() => { void signInStore.load(); }, []);

  // Reads the account from the store at the time of the call, so the function keeps one identity
  // and still sees the current account. Before sign-in has loaded it does nothing.
  const load = useCallback(() => {
    if (!signInStore.value.loaded) return;
    const acc = signInStore.value.account;
    const id = acc && acc.userId > 0 ? acc.userId : -1;
    // Only the newest request may fill the list. If load 1 is slow and load 2 answers first, load
    // 1 finds 1 against 2 and its older rows are dropped. A failed newest load sets an empty list,
    // which ends the spinner.
    const seq = ++loadSeq.current;
    DatabaseService.instance.fetchSupplierDashboardProducts(id).then(
      (list) => { if (isMounted() && seq === loadSeq.current) setItems(Array.isArray(list) ? list.filter(isRecord) : []); },
      () => { if (isMounted() && seq === loadSeq.current) setItems([]); },
    );
  }, [isMounted]);

  useEffect(() => { if (signIn.loaded) load(); }, [signIn.loaded, load]);

  // The switch is drawn from item.availability, so it does not move on the tap itself; it changes
  // when the reload brings the new row. The message follows the availability in the reply and not
  // a guess made from the old item.
  const toggle = async (item: RecordMap) => {
    const id = intOf(item.id);
    if (id === null) return;
    const reply = await DatabaseService.instance.toggleProductAvailability(id);
    if (!isMounted()) return;
    if (isSuccess(reply)) {
      load();
      const shown = isRecord(reply) && reply.availability === true;
      showSnackBar(shown ? 'تم إظهار المنتج للمستخدمين' : 'تم إخفاء المنتج عن المستخدمين', { color: shown ? GREEN : ORANGE });
    } else {
      showSnackBar(messageOr(reply, 'فشل في تغيير الحالة'), { color: RED });
    }
  };

  const editStock = async (item: RecordMap) => {
    const id = intOf(item.id);
    // A product without a stock value opens the dialog with 0, the same meaning of no limit that
    // stockOf gives it.
    const initial = item.stock_quantity === undefined || item.stock_quantity === null ? '0' : textOf(item.stock_quantity);
    const value = await showDialog<number>((close) => <StockForm initial={initial} onDone={close} />);
    // Compared with undefined because 0 is a valid choice. The mounted check comes after the
    // dialog, as the screen may have closed while it was open.
    if (value === undefined || id === null || !isMounted()) return;
    const reply = await DatabaseService.instance.updateProductStock(id, value);
    if (!isMounted()) return;
    if (isSuccess(reply)) {
      load();
      showSnackBar('تم تحديث الكمية', { color: GREEN });
    } else {
      showSnackBar(messageOr(reply, 'فشل في تحديث الكمية'), { color: RED });
    }
  };

  const remove = async (item: RecordMap) => {
    const id = intOf(item.id);
    const yes = await showDialog<boolean>((close) => <ConfirmDelete onDone={close} />);
    if (yes !== true || id === null || !isMounted()) return;
    const reply = await DatabaseService.instance.deleteProduct(id);
    if (isMounted() && isSuccess(reply)) load();
  };

  // The editor gets the product and an onSave that does the writing. When the editor's route ends,
  // its result decides whether the list loads again, so going back without a success leaves the
  // list alone.
  const edit = async (item: RecordMap) => {
    const result = await routes.push('productEditor', {
      product: item,
      onSave: async (submission) => {
        // The supplier fields are set here from the signed-in account, over whatever the
        // submission held.
        submission.supplier_id = supplierId;
        submission.supplier_name = supplierName;
        const productId = intOf(submission.id);
        // Throwing rejects the promise given to whoever called onSave, so a product without a
        // usable id ends as a failed save and no update is sent.
        if (productId === null) throw new Error('The product has no id');
        return DatabaseService.instance.updateProduct(productId, {
          productName: textOf(submission.product_name),
          productPrice: submission.product_price as number,
          discountValue: submission.discount_value as number,
          productDescription: textOf(submission.product_description),
          imageBase64: textOf(submission.image_base64),
          availability: submission.availability as boolean,
          categoryId: submission.category_id as number,
          additionalImages: submission.images as string[],
          itemType: item.item_type === 'request' ? 'request' : 'product',
        });
      },
    });
    if (isMounted() && isSuccess(result)) load();
  };

  const add = async () => {
    const result = await routes.push('productEditor', {
      onSave: async (submission) => {
        submission.supplier_id = supplierId;
        submission.supplier_name = supplierName;
        // Checked at the moment of saving, so nothing is sent without both an id and a name. The
        // test also narrows supplierId from null to a number for the call below.
        if (supplierId === null || supplierName === '') throw new Error('The supplier is not known');
        return DatabaseService.instance.addProduct(
          supplierName, supplierId, textOf(submission.supplier_type), textOf(submission.product_name),
          submission.product_price as number, submission.discount_value as number, textOf(submission.product_description),
          textOf(submission.image_base64), submission.availability as boolean, 'supplier', submission.category_id as number,
          submission.images as string[],
        );
      },
    });
    if (isMounted() && isSuccess(result)) load();
  };

  const showRequest = useCallback((request: RecordMap) => {
    // The poll has made this check already, but its request takes time: an answer that arrives
    // after a dialog opened would otherwise put a second one on top of it.
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    const handle = showDialogHandle<void>((close) => (
      <TransactionRequestDialog
        request={request}
        onAnswer={async (answer) => {
          const id = intOf(request.id) ?? 0;
          let taken = false;
          try {
            // taken becomes true on a clear yes from the service alone. With any other answer or
            // an error the dialog still closes, without a message, and the poll can bring the
            // request up again if it is still in the pending list.
            taken = (await DatabaseService.instance.respondToTransaction(id, answer)) === true;
          } catch (error) {
            console.log(`Error responding to transaction: ${errorText(error)}`);
          }
          if (!isMounted()) return;
          close();
          dialogOpen.current = false;
          if (taken) {
            showSnackBar(answer === 'approve' ? 'تمت الموافقة' : 'تم رفض الطلب', { color: answer === 'approve' ? GREEN : RED });
          }
        }}
      />
    ), { dismissible: false, closeOnBack: false });
    // Clears the flag however the dialog ended. If it stayed set, the poll would skip its ticks
    // for as long as the screen is open.
    void handle.result.then(() => { dialogOpen.current = false; });
  }, [isMounted]);

  useInterval(() => {
    if (dialogOpen.current) return;
    DatabaseService.instance.fetchPendingTransactions().then(
      (list) => {
        if (!isMounted() || !Array.isArray(list)) return;
        // Takes just the first entry of the list; the others wait for later ticks, after this one
        // is answered.
        const first = list.find(() => true);
        if (isRecord(first)) showRequest(first);
      },
      () => {},
    );
  }, POLL_MS);

  // The cards call through one object that never changes, to the latest handlers: a render of
  // the screen (a tab, a reload's new list) renders again only the cards whose item changed.
  const handlers = useRef({ toggle, editStock, remove, edit });
  // Has no dependency list on purpose: it must run after each render, so that a tap reaches
  // handlers that hold the current supplierId and supplierName. With an empty list, add would be
  // current but edit would keep the values of the first render.
  useLayoutEffect(() => {
    handlers.current = { toggle, editStock, remove, edit };
  });
  const actions = useMemo<CardActions>(() => ({
    toggle: (item) => void handlers.current.toggle(item),
    stock: (item) => void handlers.current.editStock(item),
    edit: (item) => void handlers.current.edit(item),
    remove: (item) => void handlers.current.remove(item),
  }), []);
  useLayoutEffect(() => ensureGlyphs(dark), [dark]);
  // The initialiser form builds one cache for the life of the screen. A plain new PictureCache()
  // in the body would give a new one per render, losing the decoded pictures and defeating the
  // cards' memo.
  const [pictures] = useState(() => new PictureCache());
  useEffect(() => () => pictures.release(), [pictures]);
  // Covers the items of all tabs, so switching tabs finds pictures ready too. The returned stop
  // function is the effect's cleanup: a new list, or closing the screen, ends the old run.
  useEffect(() => (items && items.length > 0 ? pictures.prepare(items.map((item) => item.image_base64)) : undefined), [items, pictures]);
  const scroller = useRef<PullToRefreshHandle>(null);

  // Kept between renders, so changing the tab does not split the list again.
  const { published, pending, rejected } = useMemo(() => splitItems(items ?? []), [items]);
  // The cards are styled by SupplierProductsPage.css, once: only the theme's colours come in as variables.
  const colors = {
    '--sp-surface': theme.palette.background.paper,
    '--sp-text': theme.palette.text.primary,
    '--sp-muted': dark ? grey[400] : grey[600],
    '--sp-placeholder': dark ? grey[800] : grey[300],
    '--sp-placeholder-icon': dark ? grey[500] : grey[600],
    '--sp-brand': BRAND,
    '--sp-danger': dark ? '#EF5350' : RED,
    '--sp-reason': dark ? '#EF9A9A' : '#B71C1C',
    '--sp-switch-track': dark ? 'rgba(255,255,255,0.3)' : 'rgba(0,0,0,0.38)',
    '--sp-switch-track-on': 'rgba(190,92,55,0.5)',
    '--sp-switch-thumb': dark ? grey[300] : '#FFFFFF',
  } as CSSProperties;
  const spinner = <Box sx={{ py: 8, display: 'grid', placeItems: 'center' }}><CircularProgress sx={{ color: BRAND }} /></Box>;
  let body: ReactNode;
  if (items === null) body = spinner;
  else if (tab === 0) {
    // The different keys here and on the pending grid make React mount a new grid when the tab
    // changes, so one tab's row measurements are not carried into the other.
    body = <CardGrid key="published" items={published} scroller={scroller} render={(item) => <PublishedProductCard item={item} pictures={pictures} actions={actions} />} />;
  } else if (tab === 1) {
    body = pending.length === 0
      ? <EmptyTab icon={<HourglassEmpty sx={{ fontSize: 56, color: ORANGE }} />} text="لا توجد طلبات قيد المراجعة" />
      : <CardGrid key="pending" items={pending} scroller={scroller} render={(item) => <PendingRequestCard item={item} pictures={pictures} />} />;
  } else {
    // Rejected cards are not put in the grid: their height follows the length of the reason, while
    // CardGrid needs rows of one fixed height. This list is therefore in the page in full.
    body = rejected.length === 0
      ? <EmptyTab icon={<CheckCircle sx={{ fontSize: 56, color: GREEN }} />} text="لا توجد منتجات مرفوضة" />
      : <div className="sp-rejected-list">{rejected.map((item, i) => <RejectedProductCard key={`${textOf(item.id ?? '')}-${i}`} item={item} pictures={pictures} />)}</div>;
  }

  return (
    <Box data-testid="supplier-products" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : PAGE, position: 'relative' }}>
      <Box component="header" sx={{ flex: '0 0 auto', pt: 'env(safe-area-inset-top)', bgcolor: BRAND, color: BAR_TEXT, boxShadow: '0 2px 4px rgba(0,0,0,0.15)' }}>
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 0.5 }}>
          <BackButton color={BAR_TEXT} testId="back-button" always />
          <Typography component="h1" noWrap sx={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 700 }}>إدارة المنتجات</Typography>
          <Box sx={{ width: 40 }} />
        </Box>
        <Tabs
          value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth"
          sx={{ '& .MuiTab-root': { color: 'rgba(249,237,223,0.7)', fontWeight: 600 }, '& .MuiTab-root.Mui-selected': { color: BAR_TEXT }, '& .MuiTabs-indicator': { bgcolor: BAR_TEXT } }}
        >
          <Tab label="المنشورة" />
          <Tab label="قيد المراجعة" />
          <Tab label="المرفوضة" />
        </Tabs>
      </Box>
      <PullToRefresh ref={scroller} onRefresh={() => { load(); return Promise.resolve(); }} testId="products-scroll">
        <div className={glyphScope(dark)} style={colors}>{body}</div>
      </PullToRefresh>
      <Fab aria-label="إضافة منتج" data-testid="add-product" onClick={() => void add()} sx={{ position: 'absolute', bottom: 'calc(env(safe-area-inset-bottom) + 16px)', insetInlineEnd: 16, bgcolor: BRAND, color: 'white', '&:hover': { bgcolor: '#A44E2E' } }}>
        <AddIcon />
      </Fab>
    </Box>
  );
}
