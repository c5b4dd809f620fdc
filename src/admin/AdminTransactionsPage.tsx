// Every redemption request of the platform, in two tabs (the waiting ones,
// with answer buttons, and all of them), narrowed by a supplier text and a
// range of request days, and printed as a report of the filtered list.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ThemeProvider, alpha, useTheme, type Theme } from '@mui/material/styles';
import { green, grey, orange, red } from '@mui/material/colors';
import FilterListIcon from '@mui/icons-material/FilterList';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import StorefrontIcon from '@mui/icons-material/Storefront';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CloseIcon from '@mui/icons-material/Close';
import type { Virtualizer } from '@tanstack/react-virtual';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { ar, enUS } from 'date-fns/locale';
import { DatabaseService } from '../app/DatabaseService';
import { LocalizationService, useTranslate } from '../app/LocalizationService';
import { PullToRefresh, type PullToRefreshHandle } from '../app/PullToRefresh';
import { useIsMounted } from '../app/hooks';
import { nextTask } from '../app/async';
import { useRowVirtualizer } from '../app/rowVirtualizer';
import { base64ToImageProvider } from '../app/imageUtils';
import { showBottomSheet, showDialog, showSnackBar } from '../app/navigation/dialogs';
import { renderArabicPdf } from '../app/pdf/arabicPdf';
import { isRecord, textOf, type RecordMap } from '../app/records';
import { buildTheme } from '../app/theme';
import { printService } from '../platform/print';
import { ADMIN_BAR, ADMIN_CREAM, AdminPage, CenteredSpinner } from './adminViews';
import { NO_FILTER, applyFilters, cardDate, formatDay, formatDayTime, hasActiveFilter, pendingOf, type TransactionFilter } from './transactionFilter';
import { REPORT_JOB_NAME, transactionReportInSlices } from './transactionReport';
import { useRowSlots } from '../app/rowSlots';
import './AdminTransactionsPage.css';
import { ActionTooltip } from '../app/ActionTooltip';

/**
 * A reload goes back to `waiting`, which carries no list, so the rows of an earlier reply cannot
 * be read through this state. What has to outlive a reload is kept apart, in `lastList`.
 */
type ListState = { status: 'waiting' } | { status: 'loaded'; list: RecordMap[] };

/**
 * `completed` and `redeemed` are two spellings of one outcome for the reader: same label, same
 * colour. Keys are matched exactly, so another letter case counts as an unknown status.
 */
const STATUS: Record<string, { label: string; color: string }> = {
  completed: { label: 'مكتملة', color: green[600] },
  redeemed: { label: 'مكتملة', color: green[600] },
  pending: { label: 'قيد الانتظار', color: orange[700] },
  rejected: { label: 'مرفوضة', color: red[600] },
};

/**
 * Gives the label and colour of a status: `rejected` gives the red label from the table, a missing
 * status the grey "unknown" one, and a status outside the table its own text in grey. Colours have
 * to stay six-digit hex, because the card appends two alpha digits to them.
 */
export function statusPill(status: unknown): { label: string; color: string } {
  // The loose comparison takes null and undefined alike, before `textOf` could turn them into a
  // label.
  if (status == null) return { label: 'غير معروف', color: grey[600] };
  const text = textOf(status);
  return STATUS[text] ?? { label: text, color: grey[600] };
}

/**
 * Builds the report of `list` and hands it to the print service; any failure ends it silently.
 * The tap's own task only starts it: the rows are built a slice per task, and the report goes
 * to its worker in a task of its own.
 */
export async function exportPdf(list: readonly RecordMap[], filter: TransactionFilter): Promise<void> {
  try {
    // Taken before the first yield, so the report carries the time of the tap however long its
    // rows take to build.
    const now = new Date();
    await nextTask();
    const report = await transactionReportInSlices(list, filter, now);
    await nextTask();
    const bytes = await renderArabicPdf(report);
    await printService().printPdf(REPORT_JOB_NAME, bytes);
  } catch (error) {
    // The error stops here, so the promise still resolves and the button's handler can drop it
    // with `void`.
    console.log(`Transaction report not printed: ${String(error)}`);
  }
}

/**
 * Rows flow one way: the reply becomes `list`, the filter narrows it to `filtered`, and
 * `pendingOf` narrows that to `pending`. Changing the filter or the tab works on rows already
 * held; a fetch happens on mount, on a pull, and after an accepted answer.
 */
export function AdminTransactionsPage() {
  const isMounted = useIsMounted();
  const [state, setState] = useState<ListState>({ status: 'waiting' });
  // Null until the first reply arrives, which is what keeps the report button disabled. Later
  // reloads leave it in place until their own reply replaces it.
  const [lastList, setLastList] = useState<RecordMap[] | null>(null);
  const [filter, setFilter] = useState<TransactionFilter>(NO_FILTER);
  const [tab, setTab] = useState(0);
  // Number of the newest refresh. It is a ref because changing it must not cause a render, and a
  // running refresh has to read its present value after waiting.
  const refreshId = useRef(0);

  // Shows the spinner at once, fetches, and stores the reply unless the page has gone or a newer
  // refresh has started in the meantime.
  const refresh = useCallback(async () => {
    const id = ++refreshId.current;
    setState({ status: 'waiting' });
    const reply = await DatabaseService.instance.fetchAllTransactions();
    // With refreshes 1 and 2 under way, reply 1 finds the ref at 2 and is dropped, even when it
    // arrives last. Without the check an older list could overwrite a newer one.
    if (!isMounted() || id !== refreshId.current) return;
    // A reply that is not an array counts as an empty list and leads to the "no transactions"
    // note; elements that are not records are left out, so the code below can read fields from
    // every entry.
    const list = Array.isArray(reply) ? reply.filter(isRecord) : [];
    // The very same array goes into both states. `reportList` compares them by identity to tell
    // whether the rows on screen are also the last ones received.
    setState({ status: 'loaded', list });
    setLastList(list);
  }, [isMounted]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  // Null while waiting, as distinct from a loaded list that happens to be empty.
  const list = state.status === 'loaded' ? state.list : null;
  // Memoised for its identity as much as for the work: `TransactionRows` forgets its measured
  // heights when it gets another array, so a new one per render would throw them away for nothing.
  const filtered = useMemo(() => (list ? applyFilters(list, filter) : []), [list, filter]);
  // Starts from the filtered rows, so the supplier and the days narrow the waiting tab as well.
  const pending = useMemo(() => pendingOf(filtered), [filtered]);
  const active = hasActiveFilter(filter);

  const openSheet = async () => {
    // The sheet edits a draft that starts from the filter in force, and its `close` doubles as the
    // apply callback, so the applied filter is the value awaited here.
    const next = await showBottomSheet<TransactionFilter>((close) => <FilterSheet initial={filter} onApply={close} />);
    // Closing the sheet without a value leaves the present filter alone. An applied but blank
    // filter is still an object, hence truthy, and does replace it.
    if (next && isMounted()) setFilter(next);
  };

  // One function for the page's life, so the cards (memoised) do not draw again with every render of the page.
  const respond = useCallback(async (id: number, action: 'approve' | 'reject') => {
    // Nothing on the card is changed ahead of the answer; the new status shows once the reload
    // brings it.
    const ok = await DatabaseService.instance.adminRespondToTransaction(id, action);
    if (!isMounted()) return;
    if (ok) {
      showSnackBar(action === 'approve' ? 'تم قبول العملية' : 'تم رفض العملية', { severity: action === 'approve' ? 'success' : 'error' });
      // Not awaited, so `respond` ends without waiting for the new list. The call still sets
      // `waiting` before it returns, which swaps the cards for the spinner.
      void refresh();
    } else {
      // A refused answer starts no reload: the list, its scroll position and the card's buttons
      // stay, and the answer can be sent again.
      showSnackBar('فشل تنفيذ العملية');
    }
  }, [isMounted, refresh]);

  // The report prints the last list received (kept while a reload waits), filtered as shown.
  const reportList = useMemo(() => {
    if (lastList === null) return null;
    // With the rows on screen, `filtered` is already the right result and is reused. During a
    // reload `list` is null and `filtered` empty, so the kept list is filtered afresh; printing
    // `filtered` then would give a report without rows.
    return lastList === list ? filtered : applyFilters(lastList, filter);
  }, [lastList, list, filtered, filter]);

  // The span around the report button is there for the tooltip: a disabled button fires no mouse
  // events, so the tooltip needs an enclosing element to listen on.
  const actions = (
    <>
      <ActionTooltip title="تصفية">
        <IconButton aria-label="تصفية" data-testid="filter-button" onClick={() => void openSheet()} sx={{ color: ADMIN_CREAM, position: 'relative' }}>
          <FilterListIcon />
          {active && <Box data-testid="filter-dot" sx={{ position: 'absolute', top: 8, insetInlineEnd: 8, width: 8, height: 8, borderRadius: '50%', bgcolor: '#FFEB3B' }} />}
        </IconButton>
      </ActionTooltip>
      <ActionTooltip title="تصدير PDF">
        <span>
          <IconButton
            aria-label="تصدير PDF" data-testid="report-button" disabled={lastList === null}
            onClick={() => { if (reportList) void exportPdf(reportList, filter); }}
            sx={{ color: ADMIN_CREAM, '&.Mui-disabled': { color: 'rgba(250,238,223,0.4)' } }}
          >
            <PictureAsPdfIcon />
          </IconButton>
        </span>
      </ActionTooltip>
    </>
  );

  // The tab's value is its position: 0 is the waiting list and 1 the full one, so the order of the
  // two tabs must match the test on `tab` in the body.
  const tabs = (
    <Tabs
      value={tab} onChange={(_, next: number) => setTab(next)} variant="fullWidth"
      textColor="inherit"
      sx={{ '& .MuiTab-root': { color: 'rgba(255,255,255,0.7)', fontWeight: 700 }, '& .Mui-selected': { color: '#FFFFFF' }, '& .MuiTabs-indicator': { bgcolor: '#FFFFFF' } }}
    >
      <Tab label="معلقة (Pending)" data-testid="tab-pending" />
      <Tab label="الكل" data-testid="tab-all" />
    </Tabs>
  );

  // The "none recorded" note depends on the unfiltered list. A filter that matches nothing
  // therefore keeps its strip on screen, where it can be cleared, and the list shows its own empty
  // text. The different keys make React mount a new list on a tab change, so neither scroll
  // position nor measured heights pass from one tab to the other.
  let body;
  if (state.status === 'waiting') body = <CenteredSpinner />;
  else if (state.list.length === 0) body = <Note testId="tx-none" text="لا توجد معاملات مسجلة" />;
  else {
    body = (
      <>
        {active && <FilterStrip filter={filter} onChange={setFilter} />}
        {tab === 0 ? (
          <TransactionList key="pending" list={pending} answers empty="لا توجد معاملات معلقة" onRefresh={refresh} onRespond={respond} testId="list-pending" />
        ) : (
          <TransactionList key="all" list={filtered} answers={false} empty="لا توجد نتائج" onRefresh={refresh} onRespond={respond} testId="list-all" />
        )}
      </>
    );
  }

  // `minHeight: 0` lets this flex child become shorter than its content; without it a long list
  // would stretch the box instead of scrolling inside it.
  return (
    <AdminPage title="إدارة المعاملات" testId="admin-transactions-page" actions={actions} bottom={tabs}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </AdminPage>
  );
}

function Note({ text, testId }: { text: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4 }}>
      <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}

/**
 * Removing a chip passes up a copy of the filter with that one field blanked: with a supplier and
 * both days set, removing the start day keeps the supplier and the end day. The strip holds no
 * state, so the chips follow the page's filter.
 */
function FilterStrip({ filter, onChange }: { filter: TransactionFilter; onChange: (next: TransactionFilter) => void }) {
  return (
    <Box data-testid="filter-strip" sx={{ flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, bgcolor: 'rgba(190,92,55,0.08)' }}>
      <FilterListIcon sx={{ color: 'brand.main' }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', gap: 1, overflowX: 'auto' }}>
        {filter.supplier !== '' && <FilterChip testId="chip-supplier" text={`المورد: ${filter.supplier}`} onRemove={() => onChange({ ...filter, supplier: '' })} />}
        {filter.from && <FilterChip testId="chip-from" text={`من: ${formatDay(filter.from)}`} onRemove={() => onChange({ ...filter, from: null })} />}
        {filter.to && <FilterChip testId="chip-to" text={`إلى: ${formatDay(filter.to)}`} onRemove={() => onChange({ ...filter, to: null })} />}
      </Box>
      <Button size="small" data-testid="clear-filters" onClick={() => onChange(NO_FILTER)} sx={{ color: 'brand.main', flex: '0 0 auto' }}>مسح الكل</Button>
    </Box>
  );
}

/**
 * The chip may not shrink, so a long supplier name makes the row of chips scroll sideways instead
 * of squeezing them.
 */
function FilterChip({ text, onRemove, testId }: { text: string; onRemove: () => void; testId: string }) {
  return <Chip data-testid={testId} label={text} size="small" onDelete={onRemove} sx={{ flex: '0 0 auto', bgcolor: 'background.paper' }} />;
}

// A card's height with its top gap, drawn with one-line texts (12 gap, 16 padding, 24 head,
// 21 rule, 43.5 person, 12 + 103.5 offer, 16 padding); a card with answer buttons adds their
// row (12 gap, a 36.5 button). Rows are laid out at these heights, not measured as they mount:
// a card whose texts wrap is told by the rows' resize observer, after layout.
const CARD_HEIGHT = 248;
/**
 * A waiting card in the answering list is thus reckoned at 248 + 48.5 = 296.5. Both figures mirror
 * the card's layout and have to change along with it.
 */
const ANSWERS_HEIGHT = 48.5;

/**
 * Shared by the height estimate and the card itself, so the space reserved and the buttons drawn
 * follow one rule. The entry may be undefined because the estimate looks it up by index.
 */
const showsAnswers = (entry: RecordMap | undefined, answers: boolean) => answers && entry?.status === 'pending';

/** The theme's colours and corners for the cards' stylesheet. */
function cardColors(theme: Theme): CSSProperties {
  const { palette } = theme;
  // React adds no unit to a custom property, so a numeric radius needs its `px` here; a text
  // radius already has one and passes unchanged.
  const radius = theme.shape.borderRadius;
  // The cast is needed because `CSSProperties` does not know custom property names. The values are
  // set once on the list's container, and the cards below inherit them.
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
  } as CSSProperties;
}

/**
 * The empty text sits inside the pull-to-refresh too, so a list without rows can still be pulled
 * to reload.
 */
function TransactionList({ list, answers, empty, onRefresh, onRespond, testId }: {
  list: RecordMap[];
  answers: boolean;
  empty: string;
  onRefresh: () => Promise<void>;
  onRespond: (id: number, action: 'approve' | 'reject') => Promise<void>;
  testId: string;
}) {
  // Gives the rows access to the scrolling element, which belongs to `PullToRefresh` and not to
  // this component. It is null until that component has mounted.
  const handle = useRef<PullToRefreshHandle>(null);
  const theme = useTheme();
  // Kept the same object until the theme changes; a new one per render would defeat the memo of
  // `TransactionRows`.
  const colors = useMemo(() => cardColors(theme), [theme]);
  return (
    <PullToRefresh ref={handle} onRefresh={onRefresh} testId={testId}>
      {list.length === 0 ? <Note testId={`${testId}-empty`} text={empty} /> : (
        <TransactionRows list={list} answers={answers} scroller={handle} colors={colors} onRespond={onRespond} />
      )}
    </PullToRefresh>
  );
}

/**
 * The first type is the scrolling element, the second a row.
 */
type RowVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;


/**
 * A resize observer of the rows: it reports a row's height after layout (never read in
 * the middle of a commit), and the virtualiser takes it when it differs from the reckoned one.
 */
function useRowSizes(virtualizer: RowVirtualizer): ResizeObserver | null {
  // The state initialiser runs once, so one observer serves all rows for the component's life and
  // reports to the virtualiser of the first render. Where the browser has no `ResizeObserver` the
  // result is null and the estimated heights stand.
  const [observer] = useState(() => (typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => {
    for (const entry of entries) {
      // The place is read from the element when the report arrives, not remembered from when
      // watching began, because a row element is reused for other places.
      const index = Number((entry.target as HTMLElement).dataset.index);
      // The border box includes padding and border, which the row's place in the list has to
      // cover. The content height stands in where a browser does not supply the border box.
      const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      // A screen covered by another is not laid out: its rows say nothing then.
      if (Number.isInteger(index) && size > 0) virtualizer.resizeItem(index, size);
    }
  })));
  useEffect(() => () => observer?.disconnect(), [observer]);
  return observer;
}

/** The cards on screen (and two either side); a scroll renders this alone, not the page or the pull-to-refresh. */
const TransactionRows = memo(function TransactionRows({ list, answers, scroller, colors, onRespond }: {
  list: RecordMap[];
  answers: boolean;
  scroller: RefObject<PullToRefreshHandle | null>;
  colors: CSSProperties;
  onRespond: (id: number, action: 'approve' | 'reject') => Promise<void>;
}) {
  // Rows are known to the virtualiser by their place (its default): a key per row would be
  // worked out for all rows each time it lays them out.
  const virtualizer = useRowVirtualizer<HTMLDivElement>({
    count: list.length,
    // A function, because the scroller does not exist yet during the first render. Until it does,
    // `initialRect` assumes a viewport as high as the window, so the first render already has
    // cards: at 800 high and 248 each, four cover the screen.
    getScrollElement: () => scroller.current?.scroller ?? null,
    estimateSize: (index) => CARD_HEIGHT + (showsAnswers(list[index], answers) ? ANSWERS_HEIGHT : 0),
    overscan: 2,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight },
  }, { followsSize: true });
  const observer = useRowSizes(virtualizer);
  // Another list (filtered again) keeps none of the last one's heights, which go by place.
  const measuredList = useRef(list);
  // Runs before the browser paints, so heights of the former list are not shown under the new one.
  // `measure()` clears them and the estimates apply again. On mount the ref already holds the list
  // and nothing is cleared.
  useLayoutEffect(() => {
    if (measuredList.current === list) return;
    measuredList.current = list;
    virtualizer.measure();
  }, [virtualizer, list]);
  const items = virtualizer.getVirtualItems();
  // The position in `shown` serves as the React key, so scrolling hands a mounted row another
  // index instead of removing one element and creating another.
  const shown = useRowSlots(items.map((item) => item.index), virtualizer.range, list);
  // Read after `getVirtualItems()`, which brings the cache up to date. A row's `start` is the sum
  // of the heights before it: with three plain cards at 248 above, it is 744.
  const measurements = virtualizer.measurementsCache;
  // The container takes the height of all rows, drawn or not, so the scrollbar matches the whole
  // list; the extra 16 leaves room under the last card.
  return (
    <div className="tx-list" style={{ ...colors, height: virtualizer.getTotalSize() + 16 }}>
      {shown.map((index, slot) => (
        <TransactionRow key={slot} index={index} start={measurements[index]?.start ?? 0} entry={list[index]} answers={answers} observer={observer} onRespond={onRespond} />
      ))}
    </div>
  );
});

/** One place of the list; watched anew for its height whenever it shows another row. */
const TransactionRow = memo(function TransactionRow({ index, start, entry, answers, observer, onRespond }: {
  index: number;
  start: number;
  entry: RecordMap;
  answers: boolean;
  observer: ResizeObserver | null;
  onRespond: (id: number, action: 'approve' | 'reject') => Promise<void>;
}) {
  const row = useRef<HTMLDivElement>(null);
  // `index` is a dependency on purpose. An observer reports once whenever watching starts, so
  // starting again gives the new place its height; an element moving between two rows of equal
  // height would otherwise report nothing for the second.
  useLayoutEffect(() => {
    const element = row.current;
    if (!element || !observer) return;
    observer.observe(element);
    // Cleanup runs before the next `observe` as well as on unmount, so the shared observer does
    // not hold on to rows that are gone.
    return () => observer.unobserve(element);
  }, [observer, index]);
  return (
    <div ref={row} className="tx-row" data-index={index} style={{ top: start }}>
      <TransactionCard entry={entry} answers={answers} onRespond={onRespond} />
    </div>
  );
});

/**
 * These three outlines are drawn on a 24 by 24 grid, which the `viewBox` of the svg using them has
 * to match.
 */
const PERSON_PATH = 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4';
const CLOSE_PATH = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const CHECK_PATH = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

/**
 * Hidden from screen readers, since the text beside the icon already names the button.
 */
function AnswerIcon({ path }: { path: string }) {
  return <span className="tx-answer-icon"><svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d={path} /></svg></span>;
}

/** One request; drawn again only when its entry or its answer state changes. */
const TransactionCard = memo(function TransactionCard({ entry, answers, onRespond }: {
  entry: RecordMap;
  answers: boolean;
  onRespond: (id: number, action: 'approve' | 'reject') => Promise<void>;
}) {
  // A place of the list shows other entries as it scrolls: an answer being sent belongs to its entry.
  const [sendingFor, setSendingFor] = useState<RecordMap | null>(null);
  // Compared by identity, so the buttons are enabled for another entry in this place and disabled
  // again if the entry being answered returns to it before the reply.
  const sending = sendingFor === entry;
  const isMounted = useIsMounted();
  const pill = statusPill(entry.status);
  // Keyed on the raw value, so the date is worked out again only when the entry's own date
  // differs, not when the buttons change state.
  const date = useMemo(() => cardDate(entry.created_at), [entry.created_at]);
  // The picture is decoded again only when its text changes. A value that is not text gives null,
  // and the card draws the person outline.
  const photo = useMemo(() => (typeof entry.user_image === 'string' ? base64ToImageProvider(entry.user_image) : null), [entry.user_image]);
  // Marks the entry as being sent, waits for the page's `respond`, then releases it whether the
  // answer was accepted, refused or thrown.
  const answer = async (action: 'approve' | 'reject') => {
    if (sending) return;
    setSendingFor(entry);
    // The id may arrive as text: "17" becomes 17, the number that `onRespond` expects.
    const id = typeof entry.id === 'number' ? entry.id : Number(entry.id);
    try {
      await onRespond(id, action);
    } finally {
      // Clears the mark only if it still belongs to this entry. If the place moved on from A to B
      // and B is now being sent, the end of A's answer leaves B's buttons disabled.
      if (isMounted()) setSendingFor((current) => (current === entry ? null : current));
    }
  };
  // The pill's background is its text colour with `1A` appended as alpha: 26 of 255, about a
  // tenth. Missing names fall back to "unknown" texts and a missing price to 0, so the card keeps
  // all its lines.
  return (
    <div data-testid="tx-card" data-id={textOf(entry.id)} className="tx-card">
      <div className="tx-head">
        <p className="tx-number">{`#${textOf(entry.id)}`}</p>
        <div data-testid="tx-status" className="tx-status" style={{ color: pill.color, backgroundColor: `${pill.color}1A` }}>{pill.label}</div>
      </div>
      <hr className="tx-rule" />
      <div className="tx-person">
        <div className="tx-photo">
          {photo ? <img src={photo} alt="" /> : <svg viewBox="0 0 24 24" aria-hidden="true"><path d={PERSON_PATH} /></svg>}
        </div>
        <div className="tx-who">
          <p className="tx-name">{entry.user_name == null ? 'مستخدم غير معروف' : textOf(entry.user_name)}</p>
          <p data-testid="tx-date" className="tx-date">{`تاريخ الطلب: ${date ? formatDayTime(date) : '-'}`}</p>
        </div>
      </div>
      <div className="tx-offer">
        <p className="tx-small">تفاصيل العرض:</p>
        <p className="tx-item">{entry.item_name == null ? 'غير معروف' : textOf(entry.item_name)}</p>
        <p className="tx-line">{`المورد: ${entry.supplier_name == null ? 'غير معروف' : textOf(entry.supplier_name)}`}</p>
        <p className="tx-price">{`السعر: ${entry.price == null ? '0' : textOf(entry.price)} د.أ`}</p>
      </div>
      {showsAnswers(entry, answers) && (
        <div className="tx-answers">
          <button type="button" className="tx-answer tx-reject" disabled={sending} data-testid="tx-reject" onClick={() => void answer('reject')}>
            <AnswerIcon path={CLOSE_PATH} />رفض
          </button>
          <button type="button" className="tx-answer tx-approve" disabled={sending} data-testid="tx-approve" onClick={() => void answer('approve')}>
            <AnswerIcon path={CHECK_PATH} />تم الاستبدال
          </button>
        </div>
      )}
    </div>
  );
});

/**
 * Months count from zero, so this is 1 January 2023, local time: the first day the calendar
 * offers.
 */
const EARLIEST_DAY = new Date(2023, 0, 1);

/**
 * Looked up each time a picker opens, so a language change takes effect at the next opening.
 * Languages other than Arabic get US English.
 */
function pickerLocale() {
  return LocalizationService.currentLocale.languageCode === 'ar' ? ar : enUS;
}

/** The date picker for one copy: a picked day, or undefined when cancelled. */
function pickDate(current: Date | null, direction: 'rtl' | 'ltr'): Promise<Date | undefined> {
  // One day in milliseconds, added to the present moment: tomorrow can still be picked. Worked out
  // per opening, so the limit moves with the clock.
  const latest = new Date(Date.now() + 86_400_000);
  const theme = buildTheme(false, direction);
  // The dialog brings its own theme and date adapter, so its direction is the one handed in by the
  // caller. `close` becomes `onDone`, and what it receives is the value this promise resolves to.
  // With no day chosen before, the calendar opens on today.
  return showDialog<Date>((close) => (
    <ThemeProvider theme={theme}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={pickerLocale()}>
        <DatePickerBody initial={current ?? new Date()} latest={latest} onDone={close} />
      </LocalizationProvider>
    </ThemeProvider>
  ));
}

function DatePickerBody({ initial, latest, onDone }: { initial: Date; latest: Date; onDone: (date?: Date) => void }) {
  const t = useTranslate();
  // A draft: tapping a day changes this and the heading, and the caller learns of it through the
  // OK button. The calendar's null or invalid dates are ignored, so the last good day stays.
  const [value, setValue] = useState(initial);
  return (
    <Box data-testid="date-picker" sx={{ bgcolor: '#FFFFFF', color: 'rgba(0,0,0,0.87)' }}>
      <Box sx={{ px: 3, pt: 2, pb: 1, bgcolor: ADMIN_BAR, color: '#FFFFFF' }}>
        <Typography sx={{ fontSize: 22, fontWeight: 700 }}>{formatDay(value)}</Typography>
      </Box>
      <DateCalendar value={value} onChange={(next: Date | null) => { if (next && !Number.isNaN(next.getTime())) setValue(next); }} minDate={EARLIEST_DAY} maxDate={latest} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, pb: 1.5 }}>
        <Button data-testid="date-cancel" onClick={() => onDone(undefined)}>{t('cancel')}</Button>
        <Button data-testid="date-ok" onClick={() => onDone(value)}>{t('date_picker_ok')}</Button>
      </Box>
    </Box>
  );
}

/**
 * Holds its own copy of the three fields and hands them over together on apply. Resetting blanks
 * the copy and leaves the sheet open, so the page keeps its filter until apply is pressed.
 */
function FilterSheet({ initial, onApply }: { initial: TransactionFilter; onApply: (filter: TransactionFilter) => void }) {
  const theme = useTheme();
  const [supplier, setSupplier] = useState(initial.supplier);
  const [from, setFrom] = useState(initial.from);
  const [to, setTo] = useState(initial.to);
  const isMounted = useIsMounted();
  // One routine for both ends of the range; the setter passed in decides which day changes.
  const pick = async (current: Date | null, set: (date: Date) => void) => {
    const picked = await pickDate(current, theme.direction);
    // A cancelled picker gives undefined and keeps the day already chosen. The mount check covers
    // a sheet that was closed while the picker was open.
    if (picked && isMounted()) set(picked);
  };
  return (
    <Box data-testid="filter-sheet" sx={{ px: '20px', pt: '20px', pb: '16px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: 2 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>تصفية المعاملات</Typography>
        <Button data-testid="filter-reset" onClick={() => { setSupplier(''); setFrom(null); setTo(null); }} sx={{ color: 'brand.main' }}>إعادة ضبط</Button>
      </Box>
      <TextField
        fullWidth label="اسم المورد" value={supplier} onChange={(event) => setSupplier(event.target.value)}
        slotProps={{ htmlInput: { dir: 'rtl', 'data-testid': 'filter-supplier' }, input: { startAdornment: <InputAdornment position="start"><StorefrontIcon /></InputAdornment> } }}
      />
      <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
        <DateButton testId="filter-from" label="تاريخ البداية" value={from} onPick={() => void pick(from, setFrom)} onClear={() => setFrom(null)} />
        <DateButton testId="filter-to" label="تاريخ النهاية" value={to} onPick={() => void pick(to, setTo)} onClear={() => setTo(null)} />
      </Box>
      <Button
        fullWidth variant="contained" data-testid="filter-apply" onClick={() => onApply({ supplier, from, to })}
        sx={{ mt: 2.5, py: 1.25, bgcolor: ADMIN_BAR, fontWeight: 700, '&:hover': { bgcolor: '#A24E2F' } }}
      >
        تطبيق الفلتر
      </Button>
    </Box>
  );
}

/**
 * The clear button lies over the date button as its sibling, not inside it: HTML does not allow
 * nested buttons, and a click on it would also bubble up and open the picker. It exists only while
 * a day is set.
 */
function DateButton({ label, value, onPick, onClear, testId }: { label: string; value: Date | null; onPick: () => void; onClear: () => void; testId: string }) {
  return (
    <Box sx={{ flex: 1, position: 'relative', minWidth: 0 }}>
      <Button
        fullWidth variant="outlined" data-testid={testId} onClick={onPick}
        startIcon={value ? undefined : <CalendarMonthIcon />}
        sx={value
          ? { color: 'brand.main', borderColor: 'brand.main', bgcolor: 'rgba(190,92,55,0.08)', justifyContent: 'flex-start', py: 1.25 }
          : { color: 'grey.600', borderColor: 'grey.400', justifyContent: 'flex-start', py: 1.25 }}
      >
        {value ? formatDay(value) : label}
      </Button>
      {value && (
        <IconButton size="small" aria-label={label} data-testid={`${testId}-clear`} onClick={onClear} sx={{ position: 'absolute', top: '50%', insetInlineEnd: 4, transform: 'translateY(-50%)' }}>
          <CloseIcon fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}
