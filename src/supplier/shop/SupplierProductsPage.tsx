// The supplier's own products: published ones (shown or hidden, stock, edit,
// delete), submissions under review and refused ones, each in its tab. While
// the screen is open, a waiting customer's redemption request comes up every
// few seconds in a dialog that has to be answered.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { DatabaseService } from '../../app/DatabaseService';
import { errorText } from '../../app/async';
import { useInterval, useIsMounted } from '../../app/hooks';
import { base64ToImageProvider } from '../../app/imageUtils';
import { isRecord, textOf, type RecordMap } from '../../app/records';
import { showDialog, showDialogHandle, showSnackBar } from '../../app/navigation/dialogs';
import { useRoute } from '../../app/navigation/Navigator';
import { PullToRefresh } from '../../app/PullToRefresh';
import { useRoutes } from '../../app/routes';
import { signInStore, useSignIn } from '../../app/signIn';
import { useTranslate } from '../../app/LocalizationService';
import { TransactionRequestDialog } from './TransactionRequestDialog';

export const BRAND = '#BE5C37';
export const BAR_TEXT = '#F9EDDF';
export const PAGE = '#FBEFE1';
const GREEN = '#388E3C';
const ORANGE = '#F57C00';
const RED = '#D32F2F';
export const POLL_MS = 3000;

/** Shown unless `availability` is the boolean false. */
export const isShown = (item: RecordMap) => item.availability !== false;

/** The stock as an integer (or its decimal text), else 0; 0 is no limit. */
export function stockOf(item: RecordMap): number {
  const value = item.stock_quantity;
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  const text = textOf(value ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** The stock dialog's rule: a decimal integer of 0 or more, blanks around it allowed. */
export function parseStock(text: string): number | null {
  const trimmed = text.trim();
  return /^\+?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

export function splitItems(list: readonly unknown[]) {
  const rows = list.filter(isRecord);
  return {
    published: rows.filter((r) => r.item_type === 'product'),
    pending: rows.filter((r) => r.item_type === 'request' && r.status === 'pending'),
    rejected: rows.filter((r) => r.item_type === 'request' && r.status === 'rejected'),
  };
}

const isSuccess = (reply: unknown) => isRecord(reply) && reply.success === true;
const messageOr = (reply: unknown, fallback: string) =>
  isRecord(reply) && typeof reply.message === 'string' && reply.message !== '' ? reply.message : fallback;
function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const text = textOf(value ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

function ItemPicture({ reference, testId }: { reference: unknown; testId?: string }) {
  const src = typeof reference === 'string' ? base64ToImageProvider(reference) : null;
  const [broken, setBroken] = useState(false);
  if (!src || broken) {
    return <Box data-testid={testId ?? 'picture-placeholder'} sx={{ width: '100%', height: '100%', bgcolor: 'grey.300', display: 'grid', placeItems: 'center' }}><ImageOutlined sx={{ color: 'grey.600' }} /></Box>;
  }
  return <Box component="img" src={src} alt="" loading="lazy" decoding="async" onError={() => setBroken(true)} sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}

function Pill({ color, children, testId }: { color: string; children: ReactNode; testId?: string }) {
  return <Box data-testid={testId} sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 10, bgcolor: color, color: 'white', fontSize: 12, fontWeight: 600 }}>{children}</Box>;
}

function MiniIconBtn({ title, color, onClick, children }: { title: string; color?: string; onClick: () => void; children: ReactNode }) {
  return (
    <Tooltip title={title}>
      <IconButton aria-label={title} onClick={onClick} sx={{ width: 30, height: 30, p: 0, color: color ?? 'grey.600', '& svg': { fontSize: 18 } }}>{children}</IconButton>
    </Tooltip>
  );
}

function PublishedProductCard({ item, onToggle, onStock, onEdit, onDelete }: { item: RecordMap; onToggle: () => void; onStock: () => void; onEdit: () => void; onDelete: () => void }) {
  const shown = isShown(item);
  const stock = stockOf(item);
  return (
    <Paper data-testid="published-card" data-hidden={!shown} sx={{ aspectRatio: '3 / 4', display: 'flex', flexDirection: 'column', overflow: 'hidden', borderRadius: 3, opacity: shown ? 1 : 0.55 }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ItemPicture reference={item.image_base64} />
        {!shown && (
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.25)', display: 'grid', placeItems: 'center' }}>
            <Pill color={RED} testId="hidden-veil"><VisibilityOff sx={{ fontSize: 14 }} />مخفي</Pill>
          </Box>
        )}
        {stock > 0 && (
          <Box data-testid="stock-badge" sx={{ position: 'absolute', top: 6, left: 6, display: 'flex', alignItems: 'center', gap: 0.25, px: 0.75, borderRadius: 10, bgcolor: 'background.paper', fontSize: 12, fontWeight: 700 }}>
            <Inventory2Outlined sx={{ fontSize: 14, color: BRAND }} />{stock}
          </Box>
        )}
      </Box>
      <Typography noWrap sx={{ px: 1, pt: 0.5, fontWeight: 600, fontSize: 14 }}>{textOf(item.product_name ?? '')}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 0.5 }}>
        <Switch
          size="small" checked={shown} onChange={onToggle}
          slotProps={{ input: { 'aria-label': 'إظهار المنتج' } }}
          sx={{ '& .MuiSwitch-switchBase.Mui-checked': { color: BRAND }, '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: BRAND } }}
        />
        <Box sx={{ flex: 1 }} />
        <MiniIconBtn title="تعديل الكمية" onClick={onStock}><Inventory2Outlined /></MiniIconBtn>
        <MiniIconBtn title="تعديل" onClick={onEdit}><EditOutlined /></MiniIconBtn>
        <MiniIconBtn title="حذف" color={RED} onClick={onDelete}><DeleteOutline /></MiniIconBtn>
      </Box>
    </Paper>
  );
}

function PendingRequestCard({ item }: { item: RecordMap }) {
  return (
    <Paper data-testid="pending-card" sx={{ aspectRatio: '3 / 4', display: 'flex', flexDirection: 'column', overflow: 'hidden', borderRadius: 3 }}>
      <Box sx={{ flex: 1, minHeight: 0 }}><ItemPicture reference={item.image_base64} /></Box>
      <Typography sx={{ px: 1, pt: 0.5, fontWeight: 600, fontSize: 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{textOf(item.product_name ?? '')}</Typography>
      <Box sx={{ p: 1 }}><Pill color={ORANGE}>قيد المراجعة</Pill></Box>
    </Paper>
  );
}

function RejectedProductCard({ item }: { item: RecordMap }) {
  const reason = textOf(item.rejection_reason ?? '').trim();
  return (
    <Paper data-testid="rejected-card" sx={{ display: 'flex', gap: 1.5, p: 1.5, borderRadius: 3 }}>
      <Box sx={{ width: 72, height: 72, flex: '0 0 auto', borderRadius: 2, overflow: 'hidden' }}><ItemPicture reference={item.image_base64} /></Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{textOf(item.product_name ?? '')}</Typography>
        <Box sx={{ my: 0.5 }}><Pill color={RED}>مرفوض</Pill></Box>
        {reason !== '' && (
          <Box data-testid="rejection-reason" dir="rtl" sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, color: '#B71C1C', fontSize: 13 }}>
            <InfoOutlined sx={{ fontSize: 16, mt: 0.25 }} /><span>{reason}</span>
          </Box>
        )}
      </Box>
    </Paper>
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

export function SupplierProductsPage() {
  const theme = useTheme();
  const t = useTranslate();
  const route = useRoute();
  const routes = useRoutes();
  const isMounted = useIsMounted();
  const signIn = useSignIn();
  const account = signIn.account;
  const supplierId = account && account.userId > 0 ? account.userId : null;
  const supplierName = account?.fullName ?? '';
  const [tab, setTab] = useState(0);
  const [items, setItems] = useState<RecordMap[] | null>(null);
  const loadSeq = useRef(0);
  const dialogOpen = useRef(false);
  const dark = theme.palette.mode === 'dark';

  useEffect(() => { void signInStore.load(); }, []);

  const load = useCallback(() => {
    if (!signInStore.value.loaded) return;
    const acc = signInStore.value.account;
    const id = acc && acc.userId > 0 ? acc.userId : -1;
    const seq = ++loadSeq.current;
    DatabaseService.instance.fetchSupplierDashboardProducts(id).then(
      (list) => { if (isMounted() && seq === loadSeq.current) setItems(Array.isArray(list) ? list.filter(isRecord) : []); },
      () => { if (isMounted() && seq === loadSeq.current) setItems([]); },
    );
  }, [isMounted]);

  useEffect(() => { if (signIn.loaded) load(); }, [signIn.loaded, load]);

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
    const initial = item.stock_quantity === undefined || item.stock_quantity === null ? '0' : textOf(item.stock_quantity);
    const value = await showDialog<number>((close) => <StockForm initial={initial} onDone={close} />);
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

  const edit = async (item: RecordMap) => {
    const result = await routes.push('productEditor', {
      product: item,
      onSave: async (submission) => {
        submission.supplier_id = supplierId;
        submission.supplier_name = supplierName;
        const productId = intOf(submission.id);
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
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    const handle = showDialogHandle<void>((close) => (
      <TransactionRequestDialog
        request={request}
        onAnswer={async (answer) => {
          const id = intOf(request.id) ?? 0;
          let taken = false;
          try {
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
    void handle.result.then(() => { dialogOpen.current = false; });
  }, [isMounted]);

  useInterval(() => {
    if (dialogOpen.current) return;
    DatabaseService.instance.fetchPendingTransactions().then(
      (list) => {
        if (!isMounted() || !Array.isArray(list)) return;
        const first = list.find(() => true);
        if (isRecord(first)) showRequest(first);
      },
      () => {},
    );
  }, POLL_MS);

  const { published, pending, rejected } = splitItems(items ?? []);
  const spinner = <Box sx={{ py: 8, display: 'grid', placeItems: 'center' }}><CircularProgress sx={{ color: BRAND }} /></Box>;
  const grid = (children: ReactNode) => (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px', p: '12px' }}>{children}</Box>
  );
  let body: ReactNode;
  if (items === null) body = spinner;
  else if (tab === 0) {
    body = grid(published.map((item, i) => (
      <PublishedProductCard key={`${textOf(item.id)}-${i}`} item={item} onToggle={() => void toggle(item)} onStock={() => void editStock(item)} onEdit={() => void edit(item)} onDelete={() => void remove(item)} />
    )));
  } else if (tab === 1) {
    body = pending.length === 0
      ? <EmptyTab icon={<HourglassEmpty sx={{ fontSize: 56, color: ORANGE }} />} text="لا توجد طلبات قيد المراجعة" />
      : grid(pending.map((item, i) => <PendingRequestCard key={`${textOf(item.id)}-${i}`} item={item} />));
  } else {
    body = rejected.length === 0
      ? <EmptyTab icon={<CheckCircle sx={{ fontSize: 56, color: GREEN }} />} text="لا توجد منتجات مرفوضة" />
      : <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }}>{rejected.map((item, i) => <RejectedProductCard key={`${textOf(item.id)}-${i}`} item={item} />)}</Box>;
  }

  return (
    <Box data-testid="supplier-products" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : PAGE, position: 'relative' }}>
      <Box component="header" sx={{ flex: '0 0 auto', pt: 'env(safe-area-inset-top)', bgcolor: BRAND, color: BAR_TEXT, boxShadow: '0 2px 4px rgba(0,0,0,0.15)' }}>
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 0.5 }}>
          <IconButton aria-label={t('back')} data-testid="back-button" onClick={() => route.pop()} sx={{ color: BAR_TEXT }}>
            <ArrowBack sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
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
      <PullToRefresh onRefresh={() => { load(); return Promise.resolve(); }} testId="products-scroll">
        {body}
      </PullToRefresh>
      <Fab aria-label="إضافة منتج" data-testid="add-product" onClick={() => void add()} sx={{ position: 'absolute', bottom: 'calc(env(safe-area-inset-bottom) + 16px)', insetInlineEnd: 16, bgcolor: BRAND, color: 'white', '&:hover': { bgcolor: '#A44E2E' } }}>
        <AddIcon />
      </Fab>
    </Box>
  );
}
