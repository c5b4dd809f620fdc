/*
 * Two flows work on one fetched list. Loading fetches the records, decodes their pictures into
 * maps keyed by record id and then sets the state, from which the body picks spinner, error, empty
 * state or list. Exporting starts at the button, which only raises the `exporting` flag; the flag
 * shows a spinner and arms the after-frame hook that builds, renders and shares the report. The
 * list draws only the rows near the viewport, with the banner as row 0, so the record at index i
 * is row i + 1. Both flows check that the page is still mounted before they act on awaited
 * results.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
// The supplier's completed redemptions under a banner of their sums, with the
// current month's report as a PDF to share. Pictures are decoded once per load.
// The report's code, its worker and its face are loaded while the page is idle
// after the list shows; a tap shows the spinner first, and the rows are made in
// slices after that frame, so no step of an export holds the page up long.
import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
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
import { PullToRefresh } from '../app/PullToRefresh';
import { ActionTooltip } from '../app/ActionTooltip';
import { useAfterNextFrame, useIsMounted, useWhenIdle } from '../app/hooks';
import { showSnackBar } from '../app/navigation/dialogs';
import { textOf } from '../app/records';
import { shareService } from '../platform/share';
import { decodeImage, discountedPrice, discountPercent, formatDate, itemImageStr, itemLabel, money, originalPrice, quantityOf, totalQty, totalRevenue } from './requestFields';
import { BAR_TEXT, BRAND, CenteredSpinner, EmptyState, ErrorState, GREEN, Picture, RED, SupplierPage } from './supplierViews';
const errorText = (error) => (error instanceof Error ? error.message : String(error));
/**
 * Decides whether a customer detail is shown: null, undefined and values whose text is empty count
 * as missing.
 */
const filled = (value) => value != null && textOf(value) !== '';
/**
 * Dynamic imports keep this code out of the page's own bundle until it is asked for. Loaded
 * modules are cached, so the warm-up and a later export share the same copies. Both callers unpack
 * the result by position, so the report module must stay first and the PDF module second.
 */
const reportCode = () => Promise.all([import('./monthlyReport'), import('../app/pdf/arabicPdf')]);
/** Loads the report's code and starts its worker and face, ahead of a first export. */
function warmReport() {
    // Nobody waits for this chain, so the catch at its end also keeps a failed import from
    // becoming an unhandled rejection.
    reportCode().then(([, pdf]) => pdf.warmArabicPdf()).catch(() => {
        // The export loads whatever is missing again, and says so when that fails.
    });
}
/** Builds the month's report (rows a slice per task, the PDF on its worker) and shares it. */
async function exportMonth(list, now, stillShown) {
    // Resolves almost at once when the warm-up has already loaded both modules; otherwise the
    // export waits for them here, behind the spinner.
    const [{ monthlyReportInSlices, reportFileName, reportShareText }, { renderArabicPdf }] = await reportCode();
    const report = await monthlyReportInSlices(list, now);
    // Making the rows gives other tasks a turn, so the user may have left meanwhile; stopping here
    // saves the PDF rendering and shows no message on another screen.
    if (!stillShown())
        return;
    // No report means that the month of `now` has no rows, which can happen with a filled list,
    // for example when the redemptions are all from earlier months.
    if (!report) {
        showSnackBar('لا توجد معاملات لهذا الشهر');
        return;
    }
    const bytes = await renderArabicPdf(report);
    // The file is made for the share sheet in a task of its own, apart from taking the bytes in.
    await nextTask();
    // Asked again because rendering takes time too; without it the share sheet could open over a
    // different screen.
    if (!stillShown())
        return;
    // File name and text use the same `now` that chose the rows, so an export running past
    // midnight at the end of a month still names the month it contains.
    await shareService().shareFile({ fileName: reportFileName(now), bytes, mimeType: 'application/pdf', text: reportShareText(now) });
}
export function SupplierRedeemedPage() {
    const isMounted = useIsMounted();
    const [list, setList] = useState([]);
    // Starts as true, so the first render shows the spinner and not the empty state.
    const [loading, setLoading] = useState(true);
    const [error, setError] = useState(null);
    const [exporting, setExporting] = useState(false);
    // The keys are the raw record ids. A Map tells 7 from "7", so lookups must use `record.id`
    // itself and not its text.
    const [pictures, setPictures] = useState({ item: new Map(), user: new Map() });
    // Serves the first load, the refresh button, the retry and the pull gesture. A failure ends in
    // `error` and not in a rejection, so callers may drop the promise. The old list stays in state
    // during a reload, although the spinner takes its place on screen.
    const load = useCallback(async () => {
        setLoading(true);
        setError(null);
        try {
            const fetched = await DatabaseService.instance.fetchRedeemedTransactions();
            if (!isMounted())
                return;
            // Filled completely before any state is set, so an error thrown while decoding leaves
            // the previous list and pictures as they were.
            const next = { item: new Map(), user: new Map() };
            // Decoding here and not in the cards matters because cards are mounted and unmounted
            // while scrolling and would repeat the work each time.
            for (const record of fetched) {
                next.user.set(record.id, decodeImage(record.user_image));
                next.item.set(record.id, decodeImage(itemImageStr(record)));
            }
            // React batches these updates into one render, so the list doesn't appear without its
            // pictures.
            setPictures(next);
            setList(fetched);
            setLoading(false);
        }
        catch (failure) {
            if (!isMounted())
                return;
            setLoading(false);
            setError(errorText(failure));
        }
    }, [isMounted]);
    useEffect(() => { void load(); }, [load]);
    // Waits for at least one record, since an empty list can't be exported and the code would be
    // loaded for nothing.
    useWhenIdle(warmReport, list.length > 0);
    // The tap only asks for the spinner (rendered in a task of its own); the
    // report's work starts once the frame with the spinner is drawn.
    const exportReport = () => {
        if (list.length === 0) {
            showSnackBar('لا توجد معاملات للتصدير');
            return;
        }
        startTransition(() => setExporting(true));
    };
    // Armed by `exporting`. Taking the date once here fixes the month for the whole export. The
    // `finally` lowers the flag after success, after a month without rows and after a failure
    // alike; that brings the button back and lets the next tap arm the hook again.
    useAfterNextFrame(() => {
        void (async () => {
            try {
                await exportMonth(list, new Date(), isMounted);
            }
            catch (failure) {
                if (isMounted())
                    showSnackBar(`فشل إنشاء التقرير: ${errorText(failure)}`, { color: RED });
            }
            finally {
                if (isMounted())
                    setExporting(false);
            }
        })();
    }, exporting);
    // The order of the tests matters. The list is empty both before the first reply and after a
    // failed first load, so testing its length first would announce that there are no transactions
    // in either case.
    let body;
    if (loading)
        body = _jsx(CenteredSpinner, {});
    else if (error !== null)
        body = _jsx(ErrorState, { title: "\u062A\u0639\u0630\u0651\u0631 \u062A\u062D\u0645\u064A\u0644 \u0627\u0644\u0645\u0639\u0627\u0645\u0644\u0627\u062A", error: error, onRetry: () => void load() });
    else if (list.length === 0)
        body = _jsx(EmptyState, { testId: "empty-state", icon: _jsx(TaskAltIcon, {}), title: "\u0644\u0627 \u062A\u0648\u062C\u062F \u0645\u0639\u0627\u0645\u0644\u0627\u062A \u0645\u0646\u062C\u0632\u0629 \u0628\u0639\u062F", text: "\u0633\u062A\u0638\u0647\u0631 \u0647\u0646\u0627 \u0627\u0644\u0637\u0644\u0628\u0627\u062A \u0627\u0644\u062A\u064A \u062A\u0645\u062A \u0627\u0644\u0645\u0648\u0627\u0641\u0642\u0629 \u0639\u0644\u064A\u0647\u0627" });
    else
        body = _jsx(RedeemedList, { list: list, pictures: pictures, onRefresh: load });
    // While exporting, the spinner replaces the button, so a second export can't be started on top
    // of the first. A disabled button fires no mouse events; the span around it gives the tooltip
    // an element that still does. The title's count is null unless the list itself is on screen.
    return (_jsx(SupplierPage, { title: "\u0627\u0644\u0645\u0639\u0627\u0645\u0644\u0627\u062A \u0627\u0644\u0645\u0646\u062C\u0632\u0629", count: !loading && error === null && list.length > 0 ? list.length : null, testId: "supplier-redeemed-page", actions: (_jsxs(_Fragment, { children: [exporting ? (_jsx(Box, { "data-testid": "export-spinner", sx: { width: 40, display: 'grid', placeItems: 'center' }, children: _jsx(CircularProgress, { size: 20, sx: { color: BAR_TEXT } }) })) : (_jsx(ActionTooltip, { title: "\u062A\u0635\u062F\u064A\u0631 \u062A\u0642\u0631\u064A\u0631 PDF", children: _jsx("span", { children: _jsx(IconButton, { "aria-label": "\u062A\u0635\u062F\u064A\u0631 \u062A\u0642\u0631\u064A\u0631 PDF", "data-testid": "export-button", disabled: list.length === 0, onClick: exportReport, sx: { color: 'inherit', '&.Mui-disabled': { color: 'rgba(249,237,223,0.4)' } }, children: _jsx(DownloadIcon, {}) }) }) })), _jsx(ActionTooltip, { title: "\u062A\u062D\u062F\u064A\u062B", children: _jsx(IconButton, { "aria-label": "\u062A\u062D\u062F\u064A\u062B", "data-testid": "refresh-button", onClick: () => void load(), sx: { color: 'inherit' }, children: _jsx(RefreshIcon, {}) }) })] })), children: body }));
}
/**
 * `memo` keeps the list from rendering again when only `exporting` changes, as long as `onRefresh`
 * stays the same function.
 */
const RedeemedList = memo(function RedeemedList({ list, pictures, onRefresh }) {
    const handle = useRef(null);
    const virtualizer = useVirtualizer({
        count: list.length + 1,
        // The scrolling element belongs to PullToRefresh and is reached through its handle. It
        // doesn't exist before mounting, so it is looked up on each call and may be null.
        getScrollElement: () => handle.current?.scroller ?? null,
        // Starting guesses in pixels, replaced by the measured height once a row is drawn. Ten
        // records begin at 120 + 10 * 260 = 2720.
        estimateSize: (index) => (index === 0 ? 120 : 260),
        overscan: 3,
        // The index in the key keeps keys apart when ids repeat or are missing; a first record
        // with the id "a7" gets "a7-1".
        getItemKey: (index) => (index === 0 ? 'banner' : `${textOf(list[index - 1]?.id)}-${index}`),
    });
    // Rows are placed absolutely and moved by their measured start. `data-index` tells
    // `measureElement` which row it is measuring, and the gap between rows is padding because a
    // margin would not be part of the measured height. The extra pixel in `minHeight` makes even a
    // short list taller than its scroller.
    return (_jsx(PullToRefresh, { ref: handle, onRefresh: onRefresh, testId: "redeemed-list", children: _jsx(Box, { sx: { position: 'relative', height: virtualizer.getTotalSize() + 16, minHeight: 'calc(100% + 1px)', mx: 1.5 }, children: virtualizer.getVirtualItems().map((item) => (_jsx(Box, { "data-index": item.index, ref: virtualizer.measureElement, sx: { position: 'absolute', top: 0, left: 0, right: 0, pt: 1.5 }, style: { transform: `translateY(${item.start}px)` }, children: item.index === 0 ? _jsx(StatsBanner, { list: list }) : (_jsx(RedeemedCard, { record: list[item.index - 1], itemPicture: pictures.item.get(list[item.index - 1].id) ?? null, userPicture: pictures.user.get(list[item.index - 1].id) ?? null })) }, item.key))) }) }));
});
/**
 * The figures cover the whole fetched list, not just the month that an export takes. The first
 * counts records and the second pieces, so one record with quantity 3 adds 1 and 3.
 */
function StatsBanner({ list }) {
    const items = [
        { icon: _jsx(ReceiptIcon, {}), value: String(list.length), label: 'الطلبات', testId: 'stat-count' },
        { icon: _jsx(ShoppingBagIcon, {}), value: String(totalQty(list)), label: 'القطع', testId: 'stat-pieces' },
        { icon: _jsx(PaymentsIcon, {}), value: `${money(totalRevenue(list))} د.أ`, label: 'الإيرادات', testId: 'stat-revenue' },
    ];
    // The line is drawn at the leading edge from the second column on, so none appears before the
    // first; `borderInlineStart` follows the text direction.
    return (_jsx(Box, { "data-testid": "stats-banner", sx: { bgcolor: BRAND, borderRadius: 4, p: 2, display: 'flex', color: '#fff' }, children: items.map((item, i) => (_jsxs(Box, { sx: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, borderInlineStart: i > 0 ? '1px solid rgba(255,255,255,0.5)' : 'none' }, children: [item.icon, _jsx(Typography, { "data-testid": item.testId, noWrap: true, sx: { fontWeight: 800, fontSize: 18, maxWidth: '100%' }, children: item.value }), _jsx(Typography, { sx: { fontSize: 12, opacity: 0.8 }, children: item.label })] }, item.testId))) }));
}
/**
 * Hidden overflow also lets the span shrink within the flex row, so a long address ends in an
 * ellipsis instead of widening the card.
 */
function InfoRow({ icon, text, testId }) {
    return (_jsxs(Box, { "data-testid": testId, sx: { display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.secondary', fontSize: 12, '& svg': { fontSize: 14 } }, children: [icon, _jsx(Box, { component: "span", sx: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }, children: text })] }));
}
/**
 * The list renders again as it scrolls and measures. The record and pictures come from state by
 * reference, so `memo` can skip the cards already on screen.
 */
const RedeemedCard = memo(function RedeemedCard({ record, itemPicture, userPicture }) {
    const dark = useTheme().palette.mode === 'dark';
    const paid = discountedPrice(record);
    const original = originalPrice(record);
    const percent = discountPercent(record);
    const quantity = quantityOf(record);
    // The price for the line total: paid if known, else original. `??` falls back on null only, so
    // a paid price of 0 stays 0. Paid 7.5 with quantity 3 gives 22.5; with no paid price and an
    // original of 10 it gives 30.
    const unit = paid ?? original;
    const date = formatDate(record.redeemed_at);
    // With a paid price, the original is struck through beside it and the percentage is rounded,
    // so 33.3 shows as -33%. With only an original price that stands alone, and with neither there
    // is no price line. Quantity badge and line total appear from 2 pieces on, where the total
    // differs from the unit price. The date is set left to right so its parts keep their order
    // within the Arabic page.
    return (_jsxs(Paper, { "data-testid": "redeemed-card", elevation: 2, sx: { borderRadius: 4, overflow: 'hidden', bgcolor: dark ? 'background.paper' : '#fff' }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 0.75, px: 1.5, py: 0.75, bgcolor: dark ? 'rgba(46,125,50,0.25)' : '#E8F5E9' }, children: [_jsx(CheckCircleIcon, { sx: { fontSize: 18, color: GREEN } }), _jsx(Typography, { sx: { fontWeight: 700, fontSize: 13, color: GREEN }, children: "\u062A\u0645 \u0627\u0644\u0627\u0633\u062A\u0631\u062F\u0627\u062F" }), _jsx(Box, { sx: { flex: 1 } }), date !== '' && _jsx(Typography, { "data-testid": "redeemed-date", dir: "ltr", sx: { fontSize: 12, color: 'text.secondary', whiteSpace: 'pre' }, children: date })] }), _jsxs(Box, { sx: { p: 1.5, display: 'flex', gap: 1.5 }, children: [_jsx(Picture, { testId: "item-picture", src: itemPicture, size: 68, radius: "12px", placeholder: _jsx(LocalOfferIcon, {}) }), _jsxs(Box, { sx: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'flex-start', gap: 1 }, children: [_jsx(Typography, { "data-testid": "item-label", sx: { flex: 1, fontWeight: 700, fontSize: 15, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }, children: itemLabel(record) }), quantity > 1 && _jsx(Box, { "data-testid": "quantity-badge", sx: { px: 1, borderRadius: 2, bgcolor: BRAND, color: '#fff', fontSize: 13, fontWeight: 700 }, children: `×${quantity}` })] }), paid !== null ? (_jsxs(Box, { "data-testid": "price-line", sx: { display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }, children: [_jsx(Typography, { "data-testid": "price-paid", sx: { fontWeight: 700, color: GREEN }, children: `${money(paid)} د.أ` }), original !== null && _jsx(Typography, { "data-testid": "price-original", sx: { color: 'text.secondary', textDecoration: 'line-through', fontSize: 13 }, children: money(original) }), percent !== null && _jsx(Box, { "data-testid": "percent-badge", sx: { px: 0.75, borderRadius: 1.5, bgcolor: GREEN, color: '#fff', fontSize: 12, fontWeight: 700 }, children: `-${percent.toFixed(0)}%` })] })) : original !== null && (_jsx(Typography, { "data-testid": "price-only", sx: { fontWeight: 700, color: dark ? 'text.primary' : '#444444' }, children: `${money(original)} د.أ` })), quantity > 1 && unit !== null && (_jsx(Typography, { "data-testid": "line-total", sx: { color: BRAND, fontSize: 13, fontWeight: 600 }, children: `الإجمالي: ${money(unit * quantity)} د.أ` }))] })] }), _jsx(Divider, {}), _jsxs(Box, { sx: { p: 1.5, display: 'flex', alignItems: 'center', gap: 1 }, children: [_jsx(Picture, { src: userPicture, size: 40, radius: "50%", placeholder: _jsx(PersonIcon, {}) }), _jsxs(Box, { sx: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }, children: [_jsx(Typography, { "data-testid": "customer-name", noWrap: true, sx: { fontWeight: 600, fontSize: 14 }, children: filled(record.user_name) ? textOf(record.user_name) : 'عميل' }), filled(record.user_subscription_id) && _jsx(InfoRow, { testId: "info-subscription", icon: _jsx(BadgeIcon, {}), text: `ID: ${textOf(record.user_subscription_id)}` }), filled(record.user_phone) && _jsx(InfoRow, { testId: "info-phone", icon: _jsx(PhoneIcon, {}), text: textOf(record.user_phone) }), filled(record.user_email) && _jsx(InfoRow, { testId: "info-email", icon: _jsx(EmailIcon, {}), text: textOf(record.user_email) })] })] })] }));
});
