/*
 * Shows the administrator a chart of recent sign-ups above a grid of totals, both fed by one
 * statistics reply. The page component fetches that reply, stores it as a plain record and passes
 * it to the chart, while each card picks its own field from it through cardValue. First load and
 * pull-to-refresh run the same function, so both views change together. The chart component
 * derives its points and day labels from the record and hands them to Chart.js.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// Platform statistics: the sign-ups of the last seven days as a line chart and
// six platform totals. The old content stays in view while a pull refreshes it.
import { useCallback, useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { green, orange, purple, red, teal } from '@mui/material/colors';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import PeopleIcon from '@mui/icons-material/People';
import StoreIcon from '@mui/icons-material/Store';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import ReceiptIcon from '@mui/icons-material/Receipt';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import CampaignIcon from '@mui/icons-material/Campaign';
import { CategoryScale, Chart as ChartJS, Filler, LinearScale, LineElement, PointElement, Tooltip } from 'chart.js';
import { Line } from 'react-chartjs-2';
import { DatabaseService } from '../app/DatabaseService';
import { LocalizationService, useTranslate } from '../app/LocalizationService';
import { PullToRefresh } from '../app/PullToRefresh';
import { useIsMounted } from '../app/hooks';
import { isRecord } from '../app/records';
import { prefersReducedMotion } from '../app/theme';
import { ADMIN_BAR, AdminPage, CenteredSpinner } from './adminViews';
import { cardValue, growthSpots, shortDayLabel } from './statistics';
// Chart.js draws only with registered parts, and this must run before the first chart is rendered.
// The category scale serves the day labels, the linear scale the counts, and Filler the shaded
// area under the line; without a scale the chart throws.
ChartJS.register(CategoryScale, LinearScale, PointElement, LineElement, Filler, Tooltip);
/**
 * label is a key of the text table and key is a field of the statistics record, and the two may
 * differ: the card labelled 'products' reads total_products. The key also forms the test ids and
 * the React key, so it must stay unique.
 */
const CARDS = [
    { label: 'total_users', key: 'total_users', icon: _jsx(PeopleIcon, {}), color: ADMIN_BAR },
    { label: 'total_suppliers', key: 'total_suppliers', icon: _jsx(StoreIcon, {}), color: green[600] },
    { label: 'products', key: 'total_products', icon: _jsx(ShoppingBagIcon, {}), color: orange[700] },
    { label: 'all_transactions', key: 'total_transactions', icon: _jsx(ReceiptIcon, {}), color: purple[500] },
    { label: 'special_offers', key: 'total_special_offers', icon: _jsx(LocalOfferIcon, {}), color: red[500] },
    { label: 'active_ads', key: 'total_active_ads', icon: _jsx(CampaignIcon, {}), color: teal[500] },
];
export function AdminStatisticsPage() {
    const t = useTranslate();
    const isMounted = useIsMounted();
    // Goes from true to false once and is not set back, which is why a refresh does not bring the
    // spinner back.
    const [loading, setLoading] = useState(true);
    const [stats, setStats] = useState({});
    const loadStats = useCallback(async () => {
        const reply = await DatabaseService.instance.fetchAdminStatistics();
        // The page may have been left while the request was running; its reply is then dropped.
        if (!isMounted())
            return;
        // A reply that is not a record, such as null, becomes an empty one, so the chart and cards
        // can read fields without a check of their own.
        setStats(isRecord(reply) ? reply : {});
        setLoading(false);
    }, [isMounted]);
    useEffect(() => {
        void loadStats();
    }, [loadStats]);
    // The extra pixel in minHeight makes the content slightly taller than its scroll area, so
    // there is something to scroll even on a tall screen. Long totals are cut with an ellipsis and
    // labels after two lines, which keeps the cards square.
    return (_jsx(AdminPage, { title: t('statistics'), testId: "admin-statistics-page", children: loading ? _jsx(CenteredSpinner, {}) : (_jsx(PullToRefresh, { onRefresh: loadStats, testId: "statistics-list", children: _jsxs(Box, { sx: { p: 2, display: 'flex', flexDirection: 'column', gap: 2, minHeight: 'calc(100% + 1px)' }, children: [_jsx(GrowthChart, { stats: stats }), _jsx(Box, { sx: { display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '16px' }, children: CARDS.map((card) => (_jsxs(Paper, { "data-testid": `stat-${card.key}`, elevation: 4, sx: { borderRadius: '15px', aspectRatio: '1 / 1', p: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, minWidth: 0 }, children: [_jsx(Box, { sx: { color: card.color, '& svg': { fontSize: 36 } }, children: card.icon }), _jsx(Typography, { "data-testid": `stat-${card.key}-value`, noWrap: true, sx: { fontWeight: 800, fontSize: 26, color: card.color, maxWidth: '100%' }, children: cardValue(stats, card.key) }), _jsx(Typography, { sx: { color: 'text.secondary', fontSize: 14, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }, children: t(card.label) })] }, card.key))) })] }) })) }));
}
/**
 * Splits its work into memoised steps, points and labels first, then options and data, so that a
 * re-render with unchanged statistics passes the same objects to the chart.
 */
function GrowthChart({ stats }) {
    const rtl = LocalizationService.currentLocale.languageCode === 'ar';
    // Points and labels share one now, so both count from the same day even if midnight passes
    // during the calculation. Indexes 0 to 6 give seven labels. The day is taken again when stats
    // changes, so a page left open overnight moves on with its next refresh.
    const { points, labels } = useMemo(() => {
        const now = new Date();
        return { points: growthSpots(stats, now), labels: [0, 1, 2, 3, 4, 5, 6].map((x) => shortDayLabel(now, x)) };
    }, [stats]);
    // For Arabic the x axis is reversed and the y axis moves to the right, so index 0 stands at
    // the right edge beside the scale. A step of 1 with precision 0 keeps the ticks whole, as they
    // count people. The tooltip shows its body text alone: a value of 4 reads as 4 followed by the
    // Arabic word for user, and a missing value counts as 0.
    const options = useMemo(() => ({
        responsive: true,
        maintainAspectRatio: false,
        animation: prefersReducedMotion() ? false : { duration: 150, easing: 'linear' },
        scales: {
            x: { reverse: rtl, grid: { display: false }, border: { display: false }, ticks: { color: '#9E9E9E', font: { size: 10 } } },
            y: {
                beginAtZero: true,
                grid: { color: '#EEEEEE', lineWidth: 1 },
                border: { display: false },
                ticks: { stepSize: 1, precision: 0, color: '#9E9E9E', font: { size: 10 } },
                position: rtl ? 'right' : 'left',
            },
        },
        plugins: {
            legend: { display: false },
            tooltip: {
                rtl,
                textDirection: rtl ? 'rtl' : 'ltr',
                backgroundColor: '#455A64',
                cornerRadius: 4,
                displayColors: false,
                titleFont: { size: 0 },
                bodyFont: { size: 12 },
                bodyAlign: 'center',
                callbacks: { title: () => '', label: (item) => `${Math.trunc(item.parsed.y ?? 0)} مستخدم` },
            },
        },
    }), [rtl]);
    const data = useMemo(() => ({
        labels,
        datasets: [{
                data: points,
                borderColor: ADMIN_BAR,
                borderWidth: 3,
                tension: 0.35,
                fill: true,
                backgroundColor: 'rgba(190,92,55,0.15)',
                pointBackgroundColor: ADMIN_BAR,
                pointRadius: 4,
            }],
    }), [labels, points]);
    // The chart is painted on a canvas, where tests can't read values, so the points and labels
    // are repeated as comma-joined attributes. The wrapper stays ltr because the options already
    // mirror the axes, and its fixed height is what the chart fills with maintainAspectRatio off.
    return (_jsxs(Paper, { "data-testid": "growth-chart", "data-points": points.join(','), "data-labels": labels.join(','), sx: { p: 2, borderRadius: 3 }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }, children: [_jsx(TrendingUpIcon, { sx: { color: ADMIN_BAR } }), _jsx(Typography, { sx: { fontWeight: 700 }, children: "\u062A\u0633\u062C\u064A\u0644\u0627\u062A \u0627\u0644\u0645\u0633\u062A\u062E\u062F\u0645\u064A\u0646 \u2013 \u0622\u062E\u0631 7 \u0623\u064A\u0627\u0645" })] }), _jsx(Box, { sx: { height: 160 }, dir: "ltr", children: _jsx(Line, { data: data, options: options }) })] }));
}
