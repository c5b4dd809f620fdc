// The supplier's pending redemption requests: loaded with a spinner on entry
// and on request, silently every 20 s; each answered after a confirmation
// sheet. The ids shown are stored for the request alerts, which then announce
// only requests the supplier has not seen here.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import RefreshIcon from '@mui/icons-material/Refresh';
import InboxIcon from '@mui/icons-material/Inbox';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import PersonIcon from '@mui/icons-material/Person';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CloseIcon from '@mui/icons-material/Close';
import CheckIcon from '@mui/icons-material/Check';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CancelIcon from '@mui/icons-material/Cancel';
import { useVirtualizer } from '@tanstack/react-virtual';
import { DatabaseService } from '../app/DatabaseService';
import { SupplierNotificationService } from '../app/SupplierNotificationService';
import { PullToRefresh, type PullToRefreshHandle } from '../app/PullToRefresh';
import { useInterval, useIsMounted } from '../app/hooks';
import { showBottomSheet, showSnackBar } from '../app/navigation/dialogs';
import { textOf, type RecordMap } from '../app/records';
import { prefersReducedMotion } from '../app/theme';
import { prefs } from '../platform/preferences';
import { decodeImage, discountedPrice, discountPercent, itemImageStr, itemLabel, keepUnchanged, money, originalPrice, quantityOf, requestIdOf, rowKeys, timeAgo } from './requestFields';
import { BarIconButton, BRAND, CenteredSpinner, EmptyState, ErrorState, GREEN, Picture, RED, SupplierPage } from './supplierViews';
import { ActionTooltip } from '../app/ActionTooltip';

const RELOAD_EVERY_MS = 20_000;
type Action = 'approve' | 'reject';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const filled = (value: unknown) => value != null && textOf(value) !== '';

export function SupplierRedemptionsPage() {
  const isMounted = useIsMounted();
  const [list, setList] = useState<RecordMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [processing, setProcessing] = useState<ReadonlySet<number>>(new Set());
  const known = useRef<Set<number>>(new Set());
  const running = useRef(0);

  const load = useCallback(async (silent = false) => {
    // A silent reload due while another load runs is skipped.
    if (silent && running.current > 0) return;
    running.current++;
    if (!silent) {
      setLoading(true);
      setError(null);
    }
    try {
      const fetched = await DatabaseService.instance.fetchPendingTransactions();
      if (!isMounted()) return;
      const ids = fetched.map((entry) => requestIdOf(entry.id));
      if (known.current.size > 0 && ids.some((id) => !known.current.has(id))) {
        await SupplierNotificationService.instance.checkForNewRequests();
        if (!isMounted()) return;
      }
      known.current = new Set(ids);
      void prefs.set('supplier_last_seen_pending_ids', ids.map(String)).catch(() => undefined);
      setList((current) => keepUnchanged(current, fetched));
      setLoading(false);
      setError(null);
    } catch (failure) {
      if (!isMounted()) return;
      setLoading(false);
      setError(errorText(failure));
    } finally {
      running.current--;
    }
  }, [isMounted]);

  useEffect(() => { void load(); }, [load]);
  useInterval(() => void load(true), RELOAD_EVERY_MS);

  const processingRef = useRef(processing);
  processingRef.current = processing;
  const confirm = useCallback(async (entry: RecordMap, action: Action) => {
    const id = entry.id as number;
    if (processingRef.current.has(id)) return;
    const yes = await showBottomSheet<boolean>((close) => (
      <ConfirmSheet action={action} label={itemLabel(entry)} customer={entry.user_name == null ? '' : textOf(entry.user_name)} close={close} />
    ));
    if (yes !== true || !isMounted()) return;
    setProcessing((set) => new Set(set).add(id));
    const ok = await DatabaseService.instance.respondToTransaction(id, action);
    if (!isMounted()) return;
    setProcessing((set) => {
      const next = new Set(set);
      next.delete(id);
      return next;
    });
    if (ok) setList((current) => current.filter((e) => e.id !== id));
    if (!ok) showSnackBar('حدث خطأ، حاول مجدداً', { durationMs: 2000, color: '#616161' });
    else if (action === 'approve') showSnackBar('✅ تم قبول الطلب', { durationMs: 2000, color: GREEN });
    else showSnackBar('❌ تم رفض الطلب', { durationMs: 2000, color: RED });
  }, [isMounted]);

  const refresh = useCallback(() => load(), [load]);
  let body;
  if (loading) body = <CenteredSpinner />;
  else if (error !== null) body = <ErrorState title="تعذّر تحميل الطلبات" error={error} onRetry={() => void load()} />;
  else if (list.length === 0) body = <EmptyState testId="empty-state" icon={<InboxIcon />} title="لا توجد طلبات معلقة" text={'ستظهر هنا طلبات استبدال العملاء\nبمجرد مسحهم رمز QR الخاص بك'} />;
  else body = <RequestList list={list} processing={processing} onRefresh={refresh} onConfirm={confirm} />;

  return (
    <SupplierPage
      title="طلبات الاستبدال"
      count={list.length > 0 && !loading && error === null ? list.length : null}
      testId="supplier-redemptions-page"
      actions={(
        <ActionTooltip title="تحديث">
          <BarIconButton label="تحديث" testId="refresh-button" onClick={() => void load()}><RefreshIcon /></BarIconButton>
        </ActionTooltip>
      )}
    >
      {body}
    </SupplierPage>
  );
}

function RequestList({ list, processing, onRefresh, onConfirm }: {
  list: RecordMap[];
  processing: ReadonlySet<number>;
  onRefresh: () => Promise<void>;
  onConfirm: (entry: RecordMap, action: Action) => Promise<void>;
}) {
  const handle = useRef<PullToRefreshHandle>(null);
  // Keyed by id: a request coming or going moves the other cards rather than building them again.
  const keys = useMemo(() => rowKeys(list), [list]);
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => handle.current?.scroller ?? null,
    estimateSize: () => 220,
    overscan: 3,
    getItemKey: (index) => keys[index] ?? index,
  });
  return (
    <PullToRefresh ref={handle} onRefresh={onRefresh} testId="requests-list">
      <div className="supplier-rows" style={{ height: virtualizer.getTotalSize() + 16 }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className="supplier-row" style={{ transform: `translateY(${item.start}px)` }}>
            <TransactionCard entry={list[item.index]} busy={processing.has(list[item.index].id as number)} onConfirm={onConfirm} />
          </div>
        ))}
      </div>
    </PullToRefresh>
  );
}

export const TransactionCard = memo(function TransactionCard({ entry, busy, onConfirm }: { entry: RecordMap; busy: boolean; onConfirm: (entry: RecordMap, action: Action) => Promise<void> }) {
  const dark = useTheme().palette.mode === 'dark';
  // Decoded each time the card is built: only the cards in view are.
  const itemPicture = useMemo(() => decodeImage(itemImageStr(entry)), [entry]);
  const userPicture = useMemo(() => decodeImage(entry.user_image), [entry]);
  const paid = discountedPrice(entry);
  const original = originalPrice(entry);
  const percent = discountPercent(entry);
  const quantity = quantityOf(entry);
  const ago = timeAgo(entry.created_at);
  const customerLine = filled(entry.user_subscription_id) ? `ID: ${textOf(entry.user_subscription_id)}` : filled(entry.user_phone) ? textOf(entry.user_phone) : '';
  return (
    <Paper data-testid="request-card" data-id={textOf(entry.id)} elevation={2} sx={{ borderRadius: 4, p: 1.5, bgcolor: dark ? 'background.paper' : '#fff' }}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Picture testId="item-picture" src={itemPicture} size={70} radius="12px" placeholder={<LocalOfferIcon />} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <Typography data-testid="item-label" sx={{ flex: 1, fontWeight: 700, fontSize: 15, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{itemLabel(entry)}</Typography>
            {busy ? <CircularProgress data-testid="card-processing" size={18} sx={{ color: BRAND }} /> : quantity > 1 && (
              <Box data-testid="quantity-badge" sx={{ px: 1, borderRadius: 2, bgcolor: BRAND, color: '#fff', fontSize: 13, fontWeight: 700 }}>{`×${quantity}`}</Box>
            )}
          </Box>
          {paid !== null && (
            <Box data-testid="price-line" sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
              <Typography data-testid="price-paid" sx={{ fontWeight: 700, color: GREEN }}>{`${money(paid)} د.أ`}</Typography>
              {original !== null && <Typography data-testid="price-original" sx={{ color: 'text.secondary', textDecoration: 'line-through', fontSize: 13 }}>{money(original)}</Typography>}
              {percent !== null && <Box data-testid="percent-badge" sx={{ px: 0.75, borderRadius: 1.5, bgcolor: GREEN, color: '#fff', fontSize: 12, fontWeight: 700 }}>{`-${percent.toFixed(0)}%`}</Box>}
            </Box>
          )}
          {ago !== '' && (
            <Box data-testid="time-row" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary', fontSize: 12 }}>
              <AccessTimeIcon sx={{ fontSize: 14 }} /><span>{ago}</span>
            </Box>
          )}
        </Box>
      </Box>
      <Divider sx={{ my: 1.25 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Picture src={userPicture} size={40} radius="50%" placeholder={<PersonIcon />} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography data-testid="customer-name" noWrap sx={{ fontWeight: 600, fontSize: 14 }}>{entry.user_name == null || textOf(entry.user_name) === '' ? 'عميل' : textOf(entry.user_name)}</Typography>
          {customerLine !== '' && <Typography data-testid="customer-line" noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>{customerLine}</Typography>}
        </Box>
        <ActionBtn testId="reject-button" label="رفض" icon={<CloseIcon />} color={RED} outlined disabled={busy} onClick={() => void onConfirm(entry, 'reject')} />
        <ActionBtn testId="approve-button" label="قبول" icon={<CheckIcon />} color={GREEN} disabled={busy} onClick={() => void onConfirm(entry, 'approve')} />
      </Box>
    </Paper>
  );
});

function ActionBtn({ label, icon, color, outlined, disabled, onClick, testId }: { label: string; icon: React.ReactNode; color: string; outlined?: boolean; disabled: boolean; onClick: () => void; testId: string }) {
  return (
    <ButtonBase data-testid={testId} disabled={disabled} onClick={onClick} sx={{
      display: 'flex', alignItems: 'center', gap: 0.5, px: 1.5, py: 0.75, borderRadius: 2.5, fontWeight: 700, fontSize: 14,
      opacity: disabled ? 0.4 : 1, transition: prefersReducedMotion() ? 'none' : 'opacity 200ms',
      ...(outlined ? { color, border: `1.5px solid ${color}`, bgcolor: `${color}14` } : { color: '#fff', bgcolor: color }),
      '& svg': { fontSize: 18 },
    }}>
      {icon}{label}
    </ButtonBase>
  );
}

function ConfirmSheet({ action, label, customer, close }: { action: Action; label: string; customer: string; close: (value?: boolean) => void }) {
  const dark = useTheme().palette.mode === 'dark';
  const approve = action === 'approve';
  const color = approve ? GREEN : RED;
  const word = approve ? 'القبول' : 'الرفض';
  return (
    <Box data-testid="confirm-sheet" data-action={action} sx={{ bgcolor: dark ? 'background.paper' : '#fff', borderRadius: '24px 24px 0 0', p: 2.5, pt: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400' }} />
      <Box sx={{ width: 64, height: 64, borderRadius: '50%', bgcolor: `${color}1F`, color, display: 'grid', placeItems: 'center', '& svg': { fontSize: 40 } }}>
        {approve ? <CheckCircleIcon /> : <CancelIcon />}
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{`تأكيد ${word}`}</Typography>
      <Typography data-testid="confirm-question" sx={{ color: 'text.secondary', textAlign: 'center', whiteSpace: 'pre-line' }}>{`هل تريد ${word} طلب "${label}"\nللعميل ${customer}؟`}</Typography>
      <Box sx={{ display: 'flex', gap: 1.5, width: '100%' }}>
        <Button data-testid="confirm-cancel" variant="outlined" onClick={() => close(false)} sx={{ flex: 1, color: 'text.secondary', borderColor: 'grey.400', borderRadius: 3 }}>إلغاء</Button>
        <Button data-testid="confirm-yes" variant="contained" onClick={() => close(true)} sx={{ flex: 1, bgcolor: color, color: '#fff', borderRadius: 3 }}>{`تأكيد ${word}`}</Button>
      </Box>
    </Box>
  );
}
