// The supplier's completed redemptions under a banner of their sums, with the
// current month's report as a PDF to share. Pictures are decoded once per load.
// The report's code, its worker and its face are loaded while the page is idle
// after the list shows; a tap shows the spinner first, and the rows are made in
// slices after that frame, so no step of an export holds the page up long.
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import RefreshIcon from '@mui/icons-material/Refresh';
import DownloadIcon from '@mui/icons-material/Download';
import ReceiptIcon from '@mui/icons-material/Receipt';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import PaymentsIcon from '@mui/icons-material/Payments';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import PersonIcon from '@mui/icons-material/Person';
import BadgeIcon from '@mui/icons-material/Badge';
import PhoneIcon from '@mui/icons-material/Phone';
import EmailIcon from '@mui/icons-material/Email';
import { useVirtualizer } from '@tanstack/react-virtual';
import { nextTask } from '../app/async';
import { DatabaseService } from '../app/DatabaseService';
import { PullToRefresh, type PullToRefreshHandle } from '../app/PullToRefresh';
import { ActionTooltip } from '../app/ActionTooltip';
import { useAfterNextFrame, useIsMounted, useWhenIdle } from '../app/hooks';
import { showSnackBar } from '../app/navigation/dialogs';
import { textOf, type RecordMap } from '../app/records';
import { shareService } from '../platform/share';
import { decodeImage, discountedPrice, discountPercent, formatDate, itemImageStr, itemLabel, money, originalPrice, quantityOf, totalQty, totalRevenue } from './requestFields';
import { BarIconButton, BarSlot, BarSpinner, BRAND, CenteredSpinner, EmptyState, ErrorState, GREEN, Picture, RED, SupplierPage } from './supplierViews';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const filled = (value: unknown) => value != null && textOf(value) !== '';

interface Pictures { item: Map<unknown, string | null>; user: Map<unknown, string | null> }

const reportCode = () => Promise.all([import('./monthlyReport'), import('../app/pdf/arabicPdf')]);

/** Loads the report's code and starts its worker and face, ahead of a first export. */
function warmReport(): void {
  reportCode().then(([, pdf]) => pdf.warmArabicPdf()).catch(() => {
    // The export loads whatever is missing again, and says so when that fails.
  });
}

/** Builds the month's report (rows a slice per task, the PDF on its worker) and shares it. */
async function exportMonth(list: readonly RecordMap[], now: Date, stillShown: () => boolean): Promise<void> {
  const [{ monthlyReportInSlices, reportFileName, reportShareText }, { renderArabicPdf }] = await reportCode();
  const report = await monthlyReportInSlices(list, now);
  if (!stillShown()) return;
  if (!report) {
    showSnackBar('لا توجد معاملات لهذا الشهر');
    return;
  }
  const bytes = await renderArabicPdf(report);
  // The file is made for the share sheet in a task of its own, apart from taking the bytes in.
  await nextTask();
  if (!stillShown()) return;
  await shareService().shareFile({ fileName: reportFileName(now), bytes, mimeType: 'application/pdf', text: reportShareText(now) });
}

export function SupplierRedeemedPage() {
  const isMounted = useIsMounted();
  const [list, setList] = useState<RecordMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [pictures, setPictures] = useState<Pictures>({ item: new Map(), user: new Map() });

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const fetched = await DatabaseService.instance.fetchRedeemedTransactions();
      if (!isMounted()) return;
      const next: Pictures = { item: new Map(), user: new Map() };
      for (const record of fetched) {
        next.user.set(record.id, decodeImage(record.user_image));
        next.item.set(record.id, decodeImage(itemImageStr(record)));
      }
      setPictures(next);
      setList(fetched);
      setLoading(false);
    } catch (failure) {
      if (!isMounted()) return;
      setLoading(false);
      setError(errorText(failure));
    }
  }, [isMounted]);

  useEffect(() => { void load(); }, [load]);

  useWhenIdle(warmReport, list.length > 0);

  let body;
  if (loading) body = <CenteredSpinner />;
  else if (error !== null) body = <ErrorState title="تعذّر تحميل المعاملات" error={error} onRetry={() => void load()} />;
  else if (list.length === 0) body = <EmptyState testId="empty-state" icon={<TaskAltIcon />} title="لا توجد معاملات منجزة بعد" text="ستظهر هنا الطلبات التي تمت الموافقة عليها" />;
  else body = <RedeemedList list={list} pictures={pictures} onRefresh={load} />;

  return (
    <SupplierPage
      title="المعاملات المنجزة"
      count={!loading && error === null && list.length > 0 ? list.length : null}
      testId="supplier-redeemed-page"
      actions={(
        <>
          <ExportAction list={list} />
          <ActionTooltip title="تحديث">
            <BarIconButton label="تحديث" testId="refresh-button" onClick={() => void load()}><RefreshIcon /></BarIconButton>
          </ActionTooltip>
        </>
      )}
    >
      {body}
    </SupplierPage>
  );
}

/**
 * The report's button, or its spinner while the report is made. It holds the
 * export's state itself: the tap only draws the spinner here, in a task of its
 * own, and the report's work starts once that frame is drawn. The button and
 * its hint stay built under the spinner (hidden), so neither showing the
 * spinner nor bringing the button back builds them again.
 */
function ExportAction({ list }: { list: readonly RecordMap[] }) {
  const isMounted = useIsMounted();
  const [exporting, setExporting] = useState(false);
  const empty = list.length === 0;
  const exportReport = useCallback(() => {
    if (empty) {
      showSnackBar('لا توجد معاملات للتصدير');
      return;
    }
    startTransition(() => setExporting(true));
  }, [empty]);
  useAfterNextFrame(() => {
    void (async () => {
      try {
        await exportMonth(list, new Date(), isMounted);
      } catch (failure) {
        if (isMounted()) showSnackBar(`فشل إنشاء التقرير: ${errorText(failure)}`, { color: RED });
      } finally {
        if (isMounted()) setExporting(false);
      }
    })();
  }, exporting);
  const button = useMemo(() => (
    <ActionTooltip title="تصدير تقرير PDF">
      <span className="supplier-bar-under">
        <BarIconButton label="تصدير تقرير PDF" testId="export-button" disabled={empty} onClick={exportReport}><DownloadIcon /></BarIconButton>
      </span>
    </ActionTooltip>
  ), [empty, exportReport]);
  return (
    <BarSlot busy={exporting}>
      {button}
      {exporting && <BarSpinner testId="export-spinner" />}
    </BarSlot>
  );
}

const RedeemedList = memo(function RedeemedList({ list, pictures, onRefresh }: { list: RecordMap[]; pictures: Pictures; onRefresh: () => Promise<void> }) {
  const handle = useRef<PullToRefreshHandle>(null);
  const virtualizer = useVirtualizer({
    count: list.length + 1,
    getScrollElement: () => handle.current?.scroller ?? null,
    estimateSize: (index) => (index === 0 ? 120 : 260),
    overscan: 3,
    getItemKey: (index) => (index === 0 ? 'banner' : `${textOf(list[index - 1]?.id)}-${index}`),
  });
  return (
    <PullToRefresh ref={handle} onRefresh={onRefresh} testId="redeemed-list">
      <div className="supplier-rows supplier-rows-fill" style={{ height: virtualizer.getTotalSize() + 16 }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className="supplier-row" style={{ transform: `translateY(${item.start}px)` }}>
            {item.index === 0 ? <StatsBanner list={list} /> : (
              <RedeemedCard record={list[item.index - 1]} itemPicture={pictures.item.get(list[item.index - 1].id) ?? null} userPicture={pictures.user.get(list[item.index - 1].id) ?? null} />
            )}
          </div>
        ))}
      </div>
    </PullToRefresh>
  );
});

function StatsBanner({ list }: { list: RecordMap[] }) {
  const items: Array<{ icon: ReactNode; value: string; label: string; testId: string }> = [
    { icon: <ReceiptIcon />, value: String(list.length), label: 'الطلبات', testId: 'stat-count' },
    { icon: <ShoppingBagIcon />, value: String(totalQty(list)), label: 'القطع', testId: 'stat-pieces' },
    { icon: <PaymentsIcon />, value: `${money(totalRevenue(list))} د.أ`, label: 'الإيرادات', testId: 'stat-revenue' },
  ];
  return (
    <Box data-testid="stats-banner" sx={{ bgcolor: BRAND, borderRadius: 4, p: 2, display: 'flex', color: '#fff' }}>
      {items.map((item, i) => (
        <Box key={item.testId} sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, borderInlineStart: i > 0 ? '1px solid rgba(255,255,255,0.5)' : 'none' }}>
          {item.icon}
          <Typography data-testid={item.testId} noWrap sx={{ fontWeight: 800, fontSize: 18, maxWidth: '100%' }}>{item.value}</Typography>
          <Typography sx={{ fontSize: 12, opacity: 0.8 }}>{item.label}</Typography>
        </Box>
      ))}
    </Box>
  );
}

function InfoRow({ icon, text, testId }: { icon: ReactNode; text: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.secondary', fontSize: 12, '& svg': { fontSize: 14 } }}>
      {icon}<Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</Box>
    </Box>
  );
}

const RedeemedCard = memo(function RedeemedCard({ record, itemPicture, userPicture }: { record: RecordMap; itemPicture: string | null; userPicture: string | null }) {
  const dark = useTheme().palette.mode === 'dark';
  const paid = discountedPrice(record);
  const original = originalPrice(record);
  const percent = discountPercent(record);
  const quantity = quantityOf(record);
  const unit = paid ?? original;
  const date = formatDate(record.redeemed_at);
  return (
    <Paper data-testid="redeemed-card" elevation={2} sx={{ borderRadius: 4, overflow: 'hidden', bgcolor: dark ? 'background.paper' : '#fff' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 1.5, py: 0.75, bgcolor: dark ? 'rgba(46,125,50,0.25)' : '#E8F5E9' }}>
        <CheckCircleIcon sx={{ fontSize: 18, color: GREEN }} />
        <Typography sx={{ fontWeight: 700, fontSize: 13, color: GREEN }}>تم الاسترداد</Typography>
        <Box sx={{ flex: 1 }} />
        {date !== '' && <Typography data-testid="redeemed-date" dir="ltr" sx={{ fontSize: 12, color: 'text.secondary', whiteSpace: 'pre' }}>{date}</Typography>}
      </Box>
      <Box sx={{ p: 1.5, display: 'flex', gap: 1.5 }}>
        <Picture testId="item-picture" src={itemPicture} size={68} radius="12px" placeholder={<LocalOfferIcon />} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <Typography data-testid="item-label" sx={{ flex: 1, fontWeight: 700, fontSize: 15, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{itemLabel(record)}</Typography>
            {quantity > 1 && <Box data-testid="quantity-badge" sx={{ px: 1, borderRadius: 2, bgcolor: BRAND, color: '#fff', fontSize: 13, fontWeight: 700 }}>{`×${quantity}`}</Box>}
          </Box>
          {paid !== null ? (
            <Box data-testid="price-line" sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
              <Typography data-testid="price-paid" sx={{ fontWeight: 700, color: GREEN }}>{`${money(paid)} د.أ`}</Typography>
              {original !== null && <Typography data-testid="price-original" sx={{ color: 'text.secondary', textDecoration: 'line-through', fontSize: 13 }}>{money(original)}</Typography>}
              {percent !== null && <Box data-testid="percent-badge" sx={{ px: 0.75, borderRadius: 1.5, bgcolor: GREEN, color: '#fff', fontSize: 12, fontWeight: 700 }}>{`-${percent.toFixed(0)}%`}</Box>}
            </Box>
          ) : original !== null && (
            <Typography data-testid="price-only" sx={{ fontWeight: 700, color: dark ? 'text.primary' : '#444444' }}>{`${money(original)} د.أ`}</Typography>
          )}
          {quantity > 1 && unit !== null && (
            <Typography data-testid="line-total" sx={{ color: BRAND, fontSize: 13, fontWeight: 600 }}>{`الإجمالي: ${money(unit * quantity)} د.أ`}</Typography>
          )}
        </Box>
      </Box>
      <Divider />
      <Box sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Picture src={userPicture} size={40} radius="50%" placeholder={<PersonIcon />} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
          <Typography data-testid="customer-name" noWrap sx={{ fontWeight: 600, fontSize: 14 }}>{filled(record.user_name) ? textOf(record.user_name) : 'عميل'}</Typography>
          {filled(record.user_subscription_id) && <InfoRow testId="info-subscription" icon={<BadgeIcon />} text={`ID: ${textOf(record.user_subscription_id)}`} />}
          {filled(record.user_phone) && <InfoRow testId="info-phone" icon={<PhoneIcon />} text={textOf(record.user_phone)} />}
          {filled(record.user_email) && <InfoRow testId="info-email" icon={<EmailIcon />} text={textOf(record.user_email)} />}
        </Box>
      </Box>
    </Paper>
  );
});
