/*
 * The page holds one fetched list and derives what it shows from it: the filter gives the list of
 * all requests, and the waiting ones are picked from that result. An answer travels from a card up
 * to the page's respond function, which sends it and reloads the list on success. The filter sheet
 * and the filter strip both replace one shared filter object. Cards are virtualised: their rows
 * are first placed at reckoned heights, then corrected by a resize observer. The last list
 * received is also kept apart, so the report stays available during a reload.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// Every redemption request of the platform, in two tabs (the waiting ones,
// with answer buttons, and all of them), narrowed by a supplier text and a
// range of request days, and printed as a report of the filtered list.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ThemeProvider, alpha, useTheme } from '@mui/material/styles';
import { green, grey, orange, red } from '@mui/material/colors';
import FilterListIcon from '@mui/icons-material/FilterList';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import StorefrontIcon from '@mui/icons-material/Storefront';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CloseIcon from '@mui/icons-material/Close';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { ar, enUS } from 'date-fns/locale';
import { DatabaseService } from '../app/DatabaseService';
import { LocalizationService, useTranslate } from '../app/LocalizationService';
import { PullToRefresh } from '../app/PullToRefresh';
import { useIsMounted } from '../app/hooks';
import { useRowVirtualizer } from '../app/rowVirtualizer';
import { base64ToImageProvider } from '../app/imageUtils';
import { showBottomSheet, showDialog, showSnackBar } from '../app/navigation/dialogs';
import { renderArabicPdf } from '../app/pdf/arabicPdf';
import { isRecord, textOf } from '../app/records';
import { buildTheme } from '../app/theme';
import { printService } from '../platform/print';
import { ADMIN_BAR, ADMIN_CREAM, AdminPage, CenteredSpinner } from './adminViews';
import { NO_FILTER, applyFilters, cardDate, formatDay, formatDayTime, hasActiveFilter, pendingOf } from './transactionFilter';
import { REPORT_JOB_NAME, transactionReport } from './transactionReport';
import './AdminTransactionsPage.css';
import { ActionTooltip } from '../app/ActionTooltip';
/**
 * Two status words, completed and redeemed, share one label and colour. Colours must be six-digit
 * hex, because the card appends two more digits to get a pale background.
 */
const STATUS = {
    completed: { label: 'مكتملة', color: green[600] },
    redeemed: { label: 'مكتملة', color: green[600] },
    pending: { label: 'قيد الانتظار', color: orange[700] },
    rejected: { label: 'مرفوضة', color: red[600] },
};
/**
 * Gives the label and colour for a status. A missing one reads as unknown; a word outside the
 * table, say 'expired', is shown as it came, in grey, so a new status still appears on the card.
 */
export function statusPill(status) {
    if (status == null)
        return { label: 'غير معروف', color: grey[600] };
    const text = textOf(status);
    return STATUS[text] ?? { label: text, color: grey[600] };
}
/** Builds the report of `list` and hands it to the print service; any failure ends it silently. */
export async function exportPdf(list, filter) {
    // The report button does not await this function, so an error let through here would become an
    // unhandled rejection.
    try {
        const bytes = await renderArabicPdf(transactionReport(list, filter, new Date()));
        await printService().printPdf(REPORT_JOB_NAME, bytes);
    }
    catch (error) {
        console.log(`Transaction report not printed: ${String(error)}`);
    }
}
export function AdminTransactionsPage() {
    const isMounted = useIsMounted();
    const [state, setState] = useState({ status: 'waiting' });
    // Unlike state, which drops its list when a reload starts, this one stays until the next
    // reply. It is null only before the first reply, and that is when the report button is
    // disabled.
    const [lastList, setLastList] = useState(null);
    const [filter, setFilter] = useState(NO_FILTER);
    const [tab, setTab] = useState(0);
    const refreshId = useRef(0);
    const refresh = useCallback(async () => {
        // Numbers each call so that only the latest may write its reply. If call 1 answers after
        // call 2 has started, its id 1 no longer equals the current 2 and its list is dropped.
        const id = ++refreshId.current;
        setState({ status: 'waiting' });
        const reply = await DatabaseService.instance.fetchAllTransactions();
        if (!isMounted() || id !== refreshId.current)
            return;
        // A reply that is not an array counts as an empty list, so the page shows its "no
        // transactions" note.
        const list = Array.isArray(reply) ? reply.filter(isRecord) : [];
        setState({ status: 'loaded', list });
        // The very array put into state is kept here too; reportList compares the two by identity
        // to see whether the filtered list can be used again.
        setLastList(list);
    }, [isMounted]);
    useEffect(() => {
        void refresh();
    }, [refresh]);
    const list = state.status === 'loaded' ? state.list : null;
    const filtered = useMemo(() => (list ? applyFilters(list, filter) : []), [list, filter]);
    // Taken from the filtered list and not from the whole one, so supplier and dates narrow both
    // tabs alike.
    const pending = useMemo(() => pendingOf(filtered), [filtered]);
    const active = hasActiveFilter(filter);
    const openSheet = async () => {
        const next = await showBottomSheet((close) => _jsx(FilterSheet, { initial: filter, onApply: close }));
        // A sheet closed without applying gives no filter object, and the present filter stays.
        if (next && isMounted())
            setFilter(next);
    };
    // One function for the page's life, so the cards (memoised) do not draw again with every render of the page.
    const respond = useCallback(async (id, action) => {
        // On success the whole list is fetched again instead of changing one entry, so the card's
        // new status comes from the service. On failure the list is left as it is and the card can
        // be answered again.
        const ok = await DatabaseService.instance.adminRespondToTransaction(id, action);
        if (!isMounted())
            return;
        if (ok) {
            showSnackBar(action === 'approve' ? 'تم قبول العملية' : 'تم رفض العملية', { severity: action === 'approve' ? 'success' : 'error' });
            void refresh();
        }
        else {
            showSnackBar('فشل تنفيذ العملية');
        }
    }, [isMounted, refresh]);
    // The report prints the last list received (kept while a reload waits), filtered as shown.
    const reportList = useMemo(() => {
        if (lastList === null)
            return null;
        // With no reload running, the two lists are the same array and the filtering already done
        // is reused. During a reload list is null, so the kept one is filtered here with the
        // present filter.
        return lastList === list ? filtered : applyFilters(lastList, filter);
    }, [lastList, list, filtered, filter]);
    // The span around the report button is there for the tooltip: a disabled button gives no
    // pointer events, so the tooltip needs an element around it that does.
    const actions = (_jsxs(_Fragment, { children: [_jsx(ActionTooltip, { title: "\u062A\u0635\u0641\u064A\u0629", children: _jsxs(IconButton, { "aria-label": "\u062A\u0635\u0641\u064A\u0629", "data-testid": "filter-button", onClick: () => void openSheet(), sx: { color: ADMIN_CREAM, position: 'relative' }, children: [_jsx(FilterListIcon, {}), active && _jsx(Box, { "data-testid": "filter-dot", sx: { position: 'absolute', top: 8, insetInlineEnd: 8, width: 8, height: 8, borderRadius: '50%', bgcolor: '#FFEB3B' } })] }) }), _jsx(ActionTooltip, { title: "\u062A\u0635\u062F\u064A\u0631 PDF", children: _jsx("span", { children: _jsx(IconButton, { "aria-label": "\u062A\u0635\u062F\u064A\u0631 PDF", "data-testid": "report-button", disabled: lastList === null, onClick: () => { if (reportList)
                            void exportPdf(reportList, filter); }, sx: { color: ADMIN_CREAM, '&.Mui-disabled': { color: 'rgba(250,238,223,0.4)' } }, children: _jsx(PictureAsPdfIcon, {}) }) }) })] }));
    // The tabs have no value of their own, so each is known by its position: 0 for the waiting
    // ones, 1 for all. The choice of list below compares with 0, so a change of order here must be
    // made there too.
    const tabs = (_jsxs(Tabs, { value: tab, onChange: (_, next) => setTab(next), variant: "fullWidth", textColor: "inherit", sx: { '& .MuiTab-root': { color: 'rgba(255,255,255,0.7)', fontWeight: 700 }, '& .Mui-selected': { color: '#FFFFFF' }, '& .MuiTabs-indicator': { bgcolor: '#FFFFFF' } }, children: [_jsx(Tab, { label: "\u0645\u0639\u0644\u0642\u0629 (Pending)", "data-testid": "tab-pending" }), _jsx(Tab, { label: "\u0627\u0644\u0643\u0644", "data-testid": "tab-all" })] }));
    let body;
    // The second case tests the unfiltered list. A filter that matches nothing therefore goes on
    // to the last case, where the strip stays visible and the filter can be cleared.
    if (state.status === 'waiting')
        body = _jsx(CenteredSpinner, {});
    else if (state.list.length === 0)
        body = _jsx(Note, { testId: "tx-none", text: "\u0644\u0627 \u062A\u0648\u062C\u062F \u0645\u0639\u0627\u0645\u0644\u0627\u062A \u0645\u0633\u062C\u0644\u0629" });
    else {
        // The different keys make React mount a new list when the tab changes, so neither scroll
        // position nor measured heights pass from one tab to the other.
        body = (_jsxs(_Fragment, { children: [active && _jsx(FilterStrip, { filter: filter, onChange: setFilter }), tab === 0 ? (_jsx(TransactionList, { list: pending, answers: true, empty: "\u0644\u0627 \u062A\u0648\u062C\u062F \u0645\u0639\u0627\u0645\u0644\u0627\u062A \u0645\u0639\u0644\u0642\u0629", onRefresh: refresh, onRespond: respond, testId: "list-pending" }, "pending")) : (_jsx(TransactionList, { list: filtered, answers: false, empty: "\u0644\u0627 \u062A\u0648\u062C\u062F \u0646\u062A\u0627\u0626\u062C", onRefresh: refresh, onRespond: respond, testId: "list-all" }, "all"))] }));
    }
    return (_jsx(AdminPage, { title: "\u0625\u062F\u0627\u0631\u0629 \u0627\u0644\u0645\u0639\u0627\u0645\u0644\u0627\u062A", testId: "admin-transactions-page", actions: actions, bottom: tabs, children: _jsx(Box, { sx: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }, children: body }) }));
}
function Note({ text, testId }) {
    return (_jsx(Box, { "data-testid": testId, sx: { flex: 1, display: 'grid', placeItems: 'center', p: 4 }, children: _jsx(Typography, { sx: { color: 'text.secondary', textAlign: 'center' }, children: text }) }));
}
function FilterStrip({ filter, onChange }) {
    // Removing a chip hands over a whole new filter with one field emptied: '' for the supplier,
    // null for a day. From a supplier and a first day, removing the supplier leaves only the day.
    // These must remain the values the tests here treat as not set.
    return (_jsxs(Box, { "data-testid": "filter-strip", sx: { flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, bgcolor: 'rgba(190,92,55,0.08)' }, children: [_jsx(FilterListIcon, { sx: { color: 'brand.main' } }), _jsxs(Box, { sx: { flex: 1, minWidth: 0, display: 'flex', gap: 1, overflowX: 'auto' }, children: [filter.supplier !== '' && _jsx(FilterChip, { testId: "chip-supplier", text: `المورد: ${filter.supplier}`, onRemove: () => onChange({ ...filter, supplier: '' }) }), filter.from && _jsx(FilterChip, { testId: "chip-from", text: `من: ${formatDay(filter.from)}`, onRemove: () => onChange({ ...filter, from: null }) }), filter.to && _jsx(FilterChip, { testId: "chip-to", text: `إلى: ${formatDay(filter.to)}`, onRemove: () => onChange({ ...filter, to: null }) })] }), _jsx(Button, { size: "small", "data-testid": "clear-filters", onClick: () => onChange(NO_FILTER), sx: { color: 'brand.main', flex: '0 0 auto' }, children: "\u0645\u0633\u062D \u0627\u0644\u0643\u0644" })] }));
}
function FilterChip({ text, onRemove, testId }) {
    return _jsx(Chip, { "data-testid": testId, label: text, size: "small", onDelete: onRemove, sx: { flex: '0 0 auto', bgcolor: 'background.paper' } });
}
// A card's height with its top gap, drawn with one-line texts (12 gap, 16 padding, 24 head,
// 21 rule, 43.5 person, 12 + 103.5 offer, 16 padding); a card with answer buttons adds their
// row (12 gap, a 36.5 button). Rows are laid out at these heights, not measured as they mount:
// a card whose texts wrap is told by the rows' resize observer, after layout.
const CARD_HEIGHT = 248;
const ANSWERS_HEIGHT = 48.5;
/**
 * Used both for the reckoned height and for drawing the buttons, so the two agree. In the tab of
 * all requests answers is false, and a waiting card has no buttons there.
 */
const showsAnswers = (entry, answers) => answers && entry?.status === 'pending';
/** The theme's colours and corners for the cards' stylesheet. */
function cardColors(theme) {
    const { palette } = theme;
    const radius = theme.shape.borderRadius;
    // These become CSS custom properties on the list's element, and the cards inherit them from
    // there instead of each reading the theme. A numeric radius needs its unit written out, 4
    // becoming '4px', because React adds none to custom properties.
    return {
        '--tx-radius': typeof radius === 'number' ? `${radius}px` : radius,
        '--tx-surface': palette.background.paper,
        '--tx-text': palette.text.primary,
        '--tx-text-secondary': palette.text.secondary,
        '--tx-divider': palette.divider,
        '--tx-offer': palette.mode === 'dark' ? 'rgba(255,255,255,0.06)' : grey[100],
        '--tx-shadow': theme.shadows[1],
        '--tx-shadow-2': theme.shadows[2],
        '--tx-shadow-4': theme.shadows[4],
        '--tx-shadow-8': theme.shadows[8],
        '--tx-error': palette.error.main,
        '--tx-error-border': alpha(palette.error.main, 0.5),
        '--tx-error-hover': alpha(palette.error.main, palette.action.hoverOpacity),
        '--tx-on-approve': palette.primary.contrastText,
        '--tx-disabled': palette.action.disabled,
        '--tx-disabled-background': palette.action.disabledBackground,
    };
}
function TransactionList({ list, answers, empty, onRefresh, onRespond, testId }) {
    // PullToRefresh fills this handle, and the rows reach the scrolling element through it.
    const handle = useRef(null);
    const theme = useTheme();
    // Kept as one object while the theme is the same; a new one each time would defeat the memo
    // around TransactionRows.
    const colors = useMemo(() => cardColors(theme), [theme]);
    // The empty note sits inside PullToRefresh as well, so a list without entries can still be
    // pulled to reload.
    return (_jsx(PullToRefresh, { ref: handle, onRefresh: onRefresh, testId: testId, children: list.length === 0 ? _jsx(Note, { testId: `${testId}-empty`, text: empty }) : (_jsx(TransactionRows, { list: list, answers: answers, scroller: handle, colors: colors, onRespond: onRespond })) }));
}
/**
 * The ref of a row: a resize observer reports its height after layout (never read in
 * the middle of a commit), and the virtualiser takes it when it differs from the reckoned one.
 */
function useRowSizes(virtualizer) {
    // Created once by the state initialiser, so the rows of a list share one observer. Where the
    // browser has no ResizeObserver it is null, and rows keep their reckoned heights.
    const [observer] = useState(() => (typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => {
        for (const entry of entries) {
            // The place is read from the row's data-index attribute, which TransactionRows must
            // keep setting; without it the height could not be matched to a row.
            const index = Number(entry.target.dataset.index);
            // The border box counts padding and borders. The content height is only the fallback
            // for browsers that do not report the border box.
            const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
            // A screen covered by another is not laid out: its rows say nothing then.
            if (Number.isInteger(index) && size > 0)
                virtualizer.resizeItem(index, size);
        }
    })));
    useEffect(() => () => observer?.disconnect(), [observer]);
    // Must keep its identity between renders: with a new ref function React would detach and
    // attach the rows, and so observe them anew, at each scroll render.
    return useCallback((row) => {
        if (!row || !observer)
            return;
        observer.observe(row);
        // Returned as the ref's cleanup: a row that scrolls out of the window and is removed is no
        // longer watched.
        return () => observer.unobserve(row);
    }, [observer]);
}
/** The cards on screen (and two either side); a scroll renders this alone, not the page or the pull-to-refresh. */
const TransactionRows = memo(function TransactionRows({ list, answers, scroller, colors, onRespond }) {
    // Rows are known to the virtualiser by their place (its default): a key per row would be
    // worked out for all rows each time it lays them out. React knows a card by its entry.
    const virtualizer = useRowVirtualizer({
        count: list.length,
        getScrollElement: () => scroller.current?.scroller ?? null,
        // A card without buttons is reckoned at 248, one with them at 248 + 48.5 = 296.5. Wrong
        // numbers here would make rows shift when the observer reports their real heights.
        estimateSize: (index) => CARD_HEIGHT + (showsAnswers(list[index], answers) ? ANSWERS_HEIGHT : 0),
        overscan: 2,
        initialRect: { width: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight },
    }, { followsSize: true });
    const observeRow = useRowSizes(virtualizer);
    // Another list (filtered again) keeps none of the last one's heights, which go by place.
    const measuredList = useRef(list);
    // The ref starts with the first list, so mounting clears nothing. As a layout effect this runs
    // before the browser paints, so the new list is not seen at the old heights.
    useLayoutEffect(() => {
        if (measuredList.current === list)
            return;
        measuredList.current = list;
        virtualizer.measure();
    }, [virtualizer, list]);
    // Only the rows in view exist, each moved to its place by its transform, while the element
    // takes the height of the full list so that the scroll range is right. A hundred cards of 248
    // give 24800, and 16 more leave room below the last one.
    return (_jsx("div", { className: "tx-list", style: { ...colors, height: virtualizer.getTotalSize() + 16 }, children: virtualizer.getVirtualItems().map((item) => (_jsx("div", { className: "tx-row", "data-index": item.index, ref: observeRow, style: { transform: `translateY(${item.start}px)` }, children: _jsx(TransactionCard, { entry: list[item.index], answers: answers, onRespond: onRespond }) }, `${textOf(list[item.index]?.id)}-${item.index}`))) }));
});
const PERSON_PATH = 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4';
const CLOSE_PATH = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const CHECK_PATH = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';
/**
 * Hidden from screen readers, since the button's own text already says what it does.
 */
function AnswerIcon({ path }) {
    return _jsx("span", { className: "tx-answer-icon", children: _jsx("svg", { viewBox: "0 0 24 24", "aria-hidden": "true", focusable: "false", children: _jsx("path", { d: path }) }) });
}
/** One request; drawn again only when its entry or its answer state changes, not as the list scrolls. */
const TransactionCard = memo(function TransactionCard({ entry, answers, onRespond }) {
    const [sending, setSending] = useState(false);
    const isMounted = useIsMounted();
    const pill = statusPill(entry.status);
    const date = useMemo(() => cardDate(entry.created_at), [entry.created_at]);
    // Decoded again only when the image text changes, not when the sending state does. An image
    // that is not text, or cannot be used, leaves the drawn person figure.
    const photo = useMemo(() => (typeof entry.user_image === 'string' ? base64ToImageProvider(entry.user_image) : null), [entry.user_image]);
    const answer = async (action) => {
        if (sending)
            return;
        setSending(true);
        const id = typeof entry.id === 'number' ? entry.id : Number(entry.id);
        try {
            // Awaited in full, so the buttons stay disabled until the service has replied, and the
            // finally block frees them after a failure or an error too.
            await onRespond(id, action);
        }
        finally {
            // After a success the page reloads and puts the spinner in place of the list, so this
            // card may already be gone.
            if (isMounted())
                setSending(false);
        }
    };
    // The pill's background is its text colour with 1A appended, an alpha of 26 out of 255, about
    // a tenth. A missing price is shown as 0, a missing date as a dash.
    return (_jsxs("div", { "data-testid": "tx-card", "data-id": textOf(entry.id), className: "tx-card", children: [_jsxs("div", { className: "tx-head", children: [_jsx("p", { className: "tx-number", children: `#${textOf(entry.id)}` }), _jsx("div", { "data-testid": "tx-status", className: "tx-status", style: { color: pill.color, backgroundColor: `${pill.color}1A` }, children: pill.label })] }), _jsx("hr", { className: "tx-rule" }), _jsxs("div", { className: "tx-person", children: [_jsx("div", { className: "tx-photo", children: photo ? _jsx("img", { src: photo, alt: "" }) : _jsx("svg", { viewBox: "0 0 24 24", "aria-hidden": "true", children: _jsx("path", { d: PERSON_PATH }) }) }), _jsxs("div", { className: "tx-who", children: [_jsx("p", { className: "tx-name", children: entry.user_name == null ? 'مستخدم غير معروف' : textOf(entry.user_name) }), _jsx("p", { "data-testid": "tx-date", className: "tx-date", children: `تاريخ الطلب: ${date ? formatDayTime(date) : '-'}` })] })] }), _jsxs("div", { className: "tx-offer", children: [_jsx("p", { className: "tx-small", children: "\u062A\u0641\u0627\u0635\u064A\u0644 \u0627\u0644\u0639\u0631\u0636:" }), _jsx("p", { className: "tx-item", children: entry.item_name == null ? 'غير معروف' : textOf(entry.item_name) }), _jsx("p", { className: "tx-line", children: `المورد: ${entry.supplier_name == null ? 'غير معروف' : textOf(entry.supplier_name)}` }), _jsx("p", { className: "tx-price", children: `السعر: ${entry.price == null ? '0' : textOf(entry.price)} د.أ` })] }), showsAnswers(entry, answers) && (_jsxs("div", { className: "tx-answers", children: [_jsxs("button", { type: "button", className: "tx-answer tx-reject", disabled: sending, "data-testid": "tx-reject", onClick: () => void answer('reject'), children: [_jsx(AnswerIcon, { path: CLOSE_PATH }), "\u0631\u0641\u0636"] }), _jsxs("button", { type: "button", className: "tx-answer tx-approve", disabled: sending, "data-testid": "tx-approve", onClick: () => void answer('approve'), children: [_jsx(AnswerIcon, { path: CHECK_PATH }), "\u062A\u0645 \u0627\u0644\u0627\u0633\u062A\u0628\u062F\u0627\u0644"] })] }))] }));
});
/**
 * Months count from 0, so this is 1 January 2023 in local time, the first day the calendar offers.
 */
const EARLIEST_DAY = new Date(2023, 0, 1);
/**
 * Read each time a picker opens, so it follows a change of language; every language but Arabic
 * gets the English calendar.
 */
function pickerLocale() {
    return LocalizationService.currentLocale.languageCode === 'ar' ? ar : enUS;
}
/** The date picker for one copy: a picked day, or undefined when cancelled. */
function pickDate(current, direction) {
    // 86,400,000 milliseconds are 24 hours, so the last day offered is normally tomorrow: opened
    // at noon on 5 March, the calendar ends on 6 March.
    const latest = new Date(Date.now() + 86_400_000);
    const theme = buildTheme(false, direction);
    // With no day chosen yet the calendar starts on today, so pressing OK at once picks today.
    return showDialog((close) => (_jsx(ThemeProvider, { theme: theme, children: _jsx(LocalizationProvider, { dateAdapter: AdapterDateFns, adapterLocale: pickerLocale(), children: _jsx(DatePickerBody, { initial: current ?? new Date(), latest: latest, onDone: close }) }) })));
}
function DatePickerBody({ initial, latest, onDone }) {
    const t = useTranslate();
    const [value, setValue] = useState(initial);
    // The calendar may report null or an invalid date; these are ignored, so the heading and the
    // OK button have a real date to work with. A tap on a day changes only the local value, and
    // the dialog ends with one of the two buttons.
    return (_jsxs(Box, { "data-testid": "date-picker", sx: { bgcolor: '#FFFFFF', color: 'rgba(0,0,0,0.87)' }, children: [_jsx(Box, { sx: { px: 3, pt: 2, pb: 1, bgcolor: ADMIN_BAR, color: '#FFFFFF' }, children: _jsx(Typography, { sx: { fontSize: 22, fontWeight: 700 }, children: formatDay(value) }) }), _jsx(DateCalendar, { value: value, onChange: (next) => { if (next && !Number.isNaN(next.getTime()))
                    setValue(next); }, minDate: EARLIEST_DAY, maxDate: latest }), _jsxs(Box, { sx: { display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, pb: 1.5 }, children: [_jsx(Button, { "data-testid": "date-cancel", onClick: () => onDone(undefined), children: t('cancel') }), _jsx(Button, { "data-testid": "date-ok", onClick: () => onDone(value), children: t('date_picker_ok') })] })] }));
}
/**
 * Works on a draft of the filter copied when the sheet opens. Resetting empties the draft only;
 * the page's filter changes when apply is pressed, which hands over all three fields together and
 * ends the wait in openSheet.
 */
function FilterSheet({ initial, onApply }) {
    const theme = useTheme();
    const [supplier, setSupplier] = useState(initial.supplier);
    const [from, setFrom] = useState(initial.from);
    const [to, setTo] = useState(initial.to);
    const isMounted = useIsMounted();
    // Opens the calendar on the day already set. A cancelled picker gives undefined and leaves
    // that day unchanged; the sheet itself may have closed in the meantime, hence the isMounted
    // test.
    const pick = async (current, set) => {
        const picked = await pickDate(current, theme.direction);
        if (picked && isMounted())
            set(picked);
    };
    return (_jsxs(Box, { "data-testid": "filter-sheet", sx: { px: '20px', pt: '20px', pb: '16px' }, children: [_jsxs(Box, { sx: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: 2 }, children: [_jsx(Typography, { sx: { fontWeight: 700, fontSize: 18 }, children: "\u062A\u0635\u0641\u064A\u0629 \u0627\u0644\u0645\u0639\u0627\u0645\u0644\u0627\u062A" }), _jsx(Button, { "data-testid": "filter-reset", onClick: () => { setSupplier(''); setFrom(null); setTo(null); }, sx: { color: 'brand.main' }, children: "\u0625\u0639\u0627\u062F\u0629 \u0636\u0628\u0637" })] }), _jsx(TextField, { fullWidth: true, label: "\u0627\u0633\u0645 \u0627\u0644\u0645\u0648\u0631\u062F", value: supplier, onChange: (event) => setSupplier(event.target.value), slotProps: { htmlInput: { dir: 'rtl', 'data-testid': 'filter-supplier' }, input: { startAdornment: _jsx(InputAdornment, { position: "start", children: _jsx(StorefrontIcon, {}) }) } } }), _jsxs(Box, { sx: { display: 'flex', gap: 1.5, mt: 2 }, children: [_jsx(DateButton, { testId: "filter-from", label: "\u062A\u0627\u0631\u064A\u062E \u0627\u0644\u0628\u062F\u0627\u064A\u0629", value: from, onPick: () => void pick(from, setFrom), onClear: () => setFrom(null) }), _jsx(DateButton, { testId: "filter-to", label: "\u062A\u0627\u0631\u064A\u062E \u0627\u0644\u0646\u0647\u0627\u064A\u0629", value: to, onPick: () => void pick(to, setTo), onClear: () => setTo(null) })] }), _jsx(Button, { fullWidth: true, variant: "contained", "data-testid": "filter-apply", onClick: () => onApply({ supplier, from, to }), sx: { mt: 2.5, py: 1.25, bgcolor: ADMIN_BAR, fontWeight: 700, '&:hover': { bgcolor: '#A24E2F' } }, children: "\u062A\u0637\u0628\u064A\u0642 \u0627\u0644\u0641\u0644\u062A\u0631" })] }));
}
function DateButton({ label, value, onPick, onClear, testId }) {
    // The clear button lies over the date button as its sibling, not inside it: a button within a
    // button is invalid HTML, and a tap to clear would also open the picker. It appears only with
    // a day set, and insetInlineEnd keeps it at the end of the text direction.
    return (_jsxs(Box, { sx: { flex: 1, position: 'relative', minWidth: 0 }, children: [_jsx(Button, { fullWidth: true, variant: "outlined", "data-testid": testId, onClick: onPick, startIcon: value ? undefined : _jsx(CalendarMonthIcon, {}), sx: value
                    ? { color: 'brand.main', borderColor: 'brand.main', bgcolor: 'rgba(190,92,55,0.08)', justifyContent: 'flex-start', py: 1.25 }
                    : { color: 'grey.600', borderColor: 'grey.400', justifyContent: 'flex-start', py: 1.25 }, children: value ? formatDay(value) : label }), value && (_jsx(IconButton, { size: "small", "aria-label": label, "data-testid": `${testId}-clear`, onClick: onClear, sx: { position: 'absolute', top: '50%', insetInlineEnd: 4, transform: 'translateY(-50%)' }, children: _jsx(CloseIcon, { fontSize: "small" }) }))] }));
}
