// The supplier's four activity counters and the line chart of its daily
// transactions. Both reads run together; the spinner shows until both answer.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { blue, green, orange, red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import RefreshIcon from '@mui/icons-material/Refresh';
import PeopleIcon from '@mui/icons-material/People';
import InventoryIcon from '@mui/icons-material/Inventory';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import { CategoryScale, Chart as ChartJS, Filler, LinearScale, LineElement, PointElement, Tooltip as ChartTooltip, type ChartOptions, type ScriptableContext } from 'chart.js';
import { Line } from 'react-chartjs-2';
import { DatabaseService } from '../app/DatabaseService';
import { LocalizationService } from '../app/LocalizationService';
import { PullToRefresh } from '../app/PullToRefresh';
import { useIsMounted } from '../app/hooks';
import { isRecord, type RecordMap } from '../app/records';
import { prefersReducedMotion } from '../app/theme';
import { axisLabels, chartMaxY, chartPoints, dayLabel, tooltipText } from './salesChart';
import { BarIconButton, BRAND, CenteredSpinner, SupplierPage } from './supplierViews';
import { ActionTooltip } from '../app/ActionTooltip';

// Chart.js draws with registered parts alone: creating the chart throws if the category or linear
// scale is missing, and without Filler the area under the line stays empty. The controller is not
// listed because the `Line` component registers its own.
ChartJS.register(CategoryScale, LinearScale, PointElement, LineElement, Filler, ChartTooltip);

/**
 * `key` names the counter's field in the stats and also forms the card's React key and test ids,
 * so it must stay unique. `color` has to be six-digit hex, since the card appends `1F` to it for
 * an icon background of about 12% opacity (31/255).
 */
const CARDS: Array<{ label: string; key: string; icon: ReactNode; color: string }> = [
  { label: 'المستفيدين', key: 'beneficiaries_count', icon: <PeopleIcon />, color: blue[600] },
  { label: 'المنتجات', key: 'products_count', icon: <InventoryIcon />, color: orange[700] },
  { label: 'مكتملة', key: 'completed_count', icon: <CheckCircleIcon />, color: green[600] },
  { label: 'معلقة', key: 'pending_count', icon: <HourglassEmptyIcon />, color: red[600] },
];

/** A counter as received, or "0" when absent or null. */
export function counterText(stats: RecordMap, key: string): string {
  // The loose comparison below catches undefined and null alone, so a counter of 0 still prints
  // "0" and an empty string stays empty. An object is written as JSON, {a: 1} as {"a":1}, where
  // String would give "[object Object]".
  const value = stats[key];
  if (value == null) return '0';
  return typeof value === 'object' ? JSON.stringify(value) : String(value as string | number | boolean);
}

/**
 * `loading` starts true, so the first render is the spinner and the effect then fetches. The
 * refresh button and the pull gesture run the same `load`, which raises `loading` again; that
 * takes the list and chart off the page and mounts them anew with the fresh data.
 */
export function SupplierStatisticsPage() {
  const isMounted = useIsMounted();
  const [loading, setLoading] = useState(true);
  const [stats, setStats] = useState<RecordMap>({});
  const [series, setSeries] = useState<RecordMap[]>([]);

  const load = useCallback(async () => {
    setLoading(true);
    // Both reads start before either is awaited, and the results come back in the order of the
    // array, whichever answers first.
    const [counters, daily] = await Promise.all([
      DatabaseService.instance.fetchSupplierStats(),
      DatabaseService.instance.fetchSupplierDailyStats(),
    ]);
    // The page may have been left while the reads ran, so nothing is stored after that point.
    if (!isMounted()) return;
    // An answer of another shape falls back to empty: the counters then all read "0" and the chart
    // is not shown. Entries of the series that are not records are dropped here, which lets the
    // chart read `entry.day` without a check.
    setStats(isRecord(counters) ? counters : {});
    setSeries(Array.isArray(daily) ? daily.filter(isRecord) : []);
    setLoading(false);
  }, [isMounted]);

  // Runs on mount, and again only if `load` changes identity, which follows `isMounted`. The
  // braces and `void` keep the promise from being returned, as React takes an effect's return
  // value for its cleanup.
  useEffect(() => { void load(); }, [load]);

  // The content's minimum height is one pixel more than its container's, so that it overflows, and
  // can scroll, even when the cards alone would fit.
  return (
    <SupplierPage
      title="الإحصائيات"
      testId="supplier-statistics-page"
      actions={(
        <ActionTooltip title="تحديث">
          <BarIconButton label="تحديث" testId="refresh-button" onClick={() => void load()}><RefreshIcon /></BarIconButton>
        </ActionTooltip>
      )}
    >
      {loading ? <CenteredSpinner /> : (
        <PullToRefresh onRefresh={load} testId="statistics-list">
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: '20px', minHeight: 'calc(100% + 1px)' }}>
            <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px' }}>
              {CARDS.map((card) => (
                <Paper key={card.key} data-testid={`stat-${card.key}`} elevation={2} sx={{ borderRadius: 4, aspectRatio: '1 / 1', p: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, minWidth: 0 }}>
                  <Box sx={{ width: 56, height: 56, borderRadius: '50%', bgcolor: `${card.color}1F`, color: card.color, display: 'grid', placeItems: 'center', '& svg': { fontSize: 30 } }}>{card.icon}</Box>
                  <Typography data-testid={`stat-${card.key}-value`} noWrap sx={{ fontWeight: 800, fontSize: 28, color: card.color, maxWidth: '100%' }}>{counterText(stats, card.key)}</Typography>
                  <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>{card.label}</Typography>
                </Paper>
              ))}
            </Box>
            {series.length > 0 && <SalesChart series={series} />}
          </Box>
        </PullToRefresh>
      )}
    </SupplierPage>
  );
}

function SalesChart({ series }: { series: RecordMap[] }) {
  // The locale is read during render and not subscribed to, so a change of language shows at the
  // next render.
  const rtl = LocalizationService.currentLocale.languageCode === 'ar';
  const dark = useTheme().palette.mode === 'dark';
  // The memos here keep the same arrays between renders while the series is unchanged; `data` and
  // `options` depend on them, and new objects there would make the chart update.
  const points = useMemo(() => chartPoints(series), [series]);
  const labels = useMemo(() => series.map((entry) => dayLabel(entry.day ?? '')), [series]);
  // The top of the scale leaves headroom above the highest point: a highest count of 10 gives 13,
  // and counts of zero give 1.3, so the axis never collapses to nothing.
  const maxY = chartMaxY(points);
  const ticks = useMemo(() => axisLabels(maxY), [maxY]);
  const panel = useRef<HTMLDivElement>(null);
  const options = useMemo<ChartOptions<'line'>>(() => ({
    responsive: true,
    maintainAspectRatio: true,
    aspectRatio: 1.6,
    animation: prefersReducedMotion() ? false : { duration: 150, easing: 'linear' },
    layout: { padding: { top: 8, left: 16, right: 16 } },
    interaction: { mode: 'nearest', axis: 'x', intersect: false },
    scales: {
      x: {
        reverse: rtl,
        grid: { display: false },
        border: { display: false },
        ticks: { color: '#9E9E9E', font: { size: 10 }, padding: 8, autoSkip: false, maxRotation: 0 },
      },
      y: {
        min: 0,
        max: maxY,
        position: rtl ? 'right' : 'left',
        // A fixed width for the axis, so the plot area does not shift with the length of the
        // labels.
        afterFit: (scale) => { scale.width = 32; },
        // Replaces the ticks Chart.js chose with the bottom, the inner values of `axisLabels` and
        // the top, which fixes where the grid lines fall.
        afterBuildTicks: (scale) => { scale.ticks = [0, ...ticks.map((t) => t.value), maxY].map((value) => ({ value })); },
        grid: { color: 'rgba(158,158,158,0.15)', lineWidth: 1 },
        border: { display: false },
        ticks: {
          color: '#9E9E9E', font: { size: 10 },
          // The two end ticks keep their grid lines but get no text. With a top of 13, both 0 and
          // 13 give an empty label, while an inner 3.25 reads "3".
          callback: (value) => {
            const n = Number(value);
            return n <= 0 || n >= maxY ? '' : String(Math.trunc(n));
          },
        },
      },
    },
    plugins: {
      legend: { display: false },
      tooltip: {
        rtl,
        textDirection: rtl ? 'rtl' : 'ltr',
        backgroundColor: BRAND,
        cornerRadius: 8,
        displayColors: false,
        yAlign: 'bottom',
        titleFont: { size: 0 },
        bodyFont: { size: 12, weight: 'bold' },
        bodyColor: '#fff',
        bodyAlign: 'center',
        callbacks: { title: () => '', label: (item) => tooltipText(item.parsed.y ?? 0, labels[item.dataIndex] ?? '').split('\n') },
        // The text shown, on the panel too, where tests and screen readers find it.
        external: ({ tooltip }) => {
          // Chart.js calls this beside its own canvas tooltip, which stays enabled. Opacity 0
          // means hidden and clears the text. The attribute is set through the ref, so hovering
          // causes no React render.
          const text = tooltip.opacity > 0 ? tooltip.body.flatMap((b) => b.lines).join('\n') : '';
          panel.current?.setAttribute('data-tooltip', text);
        },
      },
    },
  }), [labels, maxY, rtl, ticks]);
  const data = useMemo(() => ({
    labels,
    datasets: [{
      data: points,
      borderColor: BRAND,
      borderWidth: 3,
      borderCapStyle: 'round' as const,
      tension: 0.3,
      fill: true,
      // Evaluated by Chart.js when it resolves the style. Before the first layout there is no
      // `chartArea` to measure, so a flat colour stands in; later calls build the gradient from
      // the current top and bottom, and so follow a resize.
      backgroundColor: (context: ScriptableContext<'line'>) => {
        const { chart } = context;
        if (!chart.chartArea) return 'rgba(190,92,55,0.25)';
        const gradient = chart.ctx.createLinearGradient(0, chart.chartArea.top, 0, chart.chartArea.bottom);
        gradient.addColorStop(0, 'rgba(190,92,55,0.25)');
        gradient.addColorStop(1, 'rgba(190,92,55,0.02)');
        return gradient;
      },
      pointBackgroundColor: '#fff',
      pointBorderColor: BRAND,
      pointBorderWidth: 2.5,
      pointRadius: 4,
      pointHoverRadius: 5,
    }],
  }), [labels, points]);
  // The canvas exposes nothing to the DOM, so the drawn values are repeated as data attributes.
  // The chart sits in a left-to-right box because its own options already mirror the axes for
  // Arabic.
  return (
    <Paper ref={panel} data-testid="sales-chart" data-points={points.join(',')} data-labels={labels.join(',')} data-max-y={String(maxY)} data-axis-labels={ticks.map((t) => t.label).join(',')} data-reversed={String(rtl)} sx={{ p: 2, borderRadius: 4, bgcolor: dark ? 'background.paper' : '#fff' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <Box sx={{ width: 4, height: 20, borderRadius: 2, bgcolor: BRAND }} />
        <Typography sx={{ fontWeight: 700 }}>المبيعات خلال الأسبوع</Typography>
      </Box>
      <Box dir="ltr">
        <Line data={data} options={options} />
      </Box>
    </Paper>
  );
}
