/*
 * Loads the question list when the page mounts and keeps it whole in state, with the search text
 * held beside it. The visible cards are worked out from both on each render, so typing filters in
 * memory and does not go back to the database. Each load passes through a loading state and ends
 * in a list or an error, and the page picks its one body from those states. The typed text also
 * travels down through the cards to the highlighter. The language decides labels and input
 * direction here; switching it does not start another load.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// The frequently asked questions in the app's language: expandable cards, a
// live search that keeps the matching questions and marks the matched letters,
// and pull-to-refresh, which clears the search and loads again.
import { useCallback, useEffect, useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import CloseIcon from '@mui/icons-material/Close';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import RefreshIcon from '@mui/icons-material/Refresh';
import { DatabaseService } from '../app/DatabaseService';
import { useLocaleProvider } from '../app/LocaleProvider';
import { useTranslate } from '../app/LocalizationService';
import { PullToRefresh } from '../app/PullToRefresh';
import { useIsMounted } from '../app/hooks';
import { isRecord, textOf } from '../app/records';
import { BRAND_COLOR } from '../app/theme';
import { ContentPage, useIsDark } from './contentWidgets';
import { filterFaqs, highlightRuns } from './faqSearch';
/**
 * Read once at import, so the first load, the retry and the refresh all go to the same instance.
 */
const db = DatabaseService.instance;
/**
 * Renders the pieces from highlightRuns in order, matched ones as mark elements and the others as
 * plain spans. Index keys are enough because the pieces hold no state of their own. React inserts
 * the text as text, so any markup inside a question or answer appears as typed.
 */
function HighlightText({ text, query, testId }) {
    return (_jsx("span", { "data-testid": testId, children: highlightRuns(text, query).map((run, i) => run.highlighted ? (_jsx(Box, { component: "mark", "data-testid": "faq-highlight", sx: { color: BRAND_COLOR, fontWeight: 700, bgcolor: alpha(BRAND_COLOR, 0.18), borderRadius: '3px' }, children: run.text }, i)) : (_jsx("span", { children: run.text }, i))) }));
}
/**
 * Both fields pass through textOf before reaching the highlighter, as the record's values are not
 * typed. The answer uses pre-line so that line breaks stored in the text stay visible. Hiding
 * ::before removes the divider the accordion draws between neighbours, which would cut across
 * separately rounded cards.
 */
function FaqCard({ faq, query }) {
    const dark = useIsDark();
    return (_jsxs(Accordion, { "data-testid": "faq-card", disableGutters: true, elevation: 2, sx: { borderRadius: '14px !important', mb: 1.5, overflow: 'hidden', '&::before': { display: 'none' } }, children: [_jsx(AccordionSummary, { expandIcon: _jsx(ExpandMoreIcon, { sx: { color: 'brand.main' } }), "data-testid": "faq-question", children: _jsx(Typography, { component: "span", sx: { color: 'brand.main', fontSize: 15, fontWeight: 700 }, children: _jsx(HighlightText, { text: textOf(faq.question), query: query }) }) }), _jsxs(AccordionDetails, { sx: { pt: 0 }, children: [_jsx(Box, { sx: { height: '1px', bgcolor: '#F0DDD0', mb: 1.5 } }), _jsx(Typography, { component: "div", "data-testid": "faq-answer", sx: { fontSize: 14, lineHeight: 1.7, color: dark ? grey[300] : '#212121', whiteSpace: 'pre-line' }, children: _jsx(HighlightText, { text: textOf(faq.answer), query: query }) })] })] }));
}
/**
 * An empty query means there is nothing to list at all; a non-empty one means the search matched
 * nothing and is quoted back. The caller passes the trimmed query, so a search of only spaces does
 * not end up quoted as blank text.
 */
function EmptyState({ query, isArabic }) {
    return (_jsx(Box, { "data-testid": "faq-empty", sx: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 4, textAlign: 'center' }, children: query ? (_jsxs(_Fragment, { children: [_jsx(SearchOffIcon, { sx: { fontSize: 72, color: alpha(BRAND_COLOR, 0.35) } }), _jsx(Typography, { sx: { fontSize: 16, color: grey[700] }, children: isArabic ? 'لا توجد نتائج لـ' : 'No results for' }), _jsx(Typography, { "data-testid": "faq-empty-query", sx: { fontSize: 16, color: 'brand.main', fontWeight: 700 }, children: `"${query}"` }), _jsx(Typography, { sx: { fontSize: 14, color: grey[500] }, children: isArabic ? 'حاول البحث بكلمات مختلفة' : 'Try searching with different keywords' })] })) : (_jsxs(_Fragment, { children: [_jsx(HelpOutlineIcon, { sx: { fontSize: 72, color: alpha(BRAND_COLOR, 0.35) } }), _jsx(Typography, { sx: { fontSize: 16, color: grey[700] }, children: isArabic ? 'لا توجد أسئلة متاحة' : 'No FAQs available' })] })) }));
}
export function FAQPage() {
    const t = useTranslate();
    const provider = useLocaleProvider();
    const isArabic = provider.locale.languageCode === 'ar';
    const dark = useIsDark();
    const isMounted = useIsMounted();
    const [search, setSearch] = useState('');
    const [all, setAll] = useState([]);
    // Starts true so that the first paint shows the spinner instead of a brief "No FAQs available"
    // before the effect has run.
    const [loading, setLoading] = useState(true);
    const [error, setError] = useState(null);
    // Shared by the mount effect, the retry button and the refresh. Clearing the error before the
    // request lets a retry leave the error view, and the earlier list stays in state until a new
    // one replaces it.
    const loadFaqs = useCallback(async () => {
        if (!isMounted())
            return;
        setLoading(true);
        setError(null);
        try {
            const list = await db.getFAQs();
            // The page may have been left while the request was pending, so mounting is checked
            // again after the await and before any state is set.
            if (!isMounted())
                return;
            // A result that is not an array becomes an empty list, and entries that isRecord
            // rejects are dropped, so the cards can read fields from each item.
            setAll(Array.isArray(list) ? list.filter(isRecord) : []);
            setLoading(false);
        }
        catch (caught) {
            if (!isMounted())
                return;
            // String() gives text for any thrown value: new Error('boom') becomes "Error: boom",
            // and even a thrown null becomes "null", which still passes the error !== null test
            // below.
            setError(String(caught));
            setLoading(false);
        }
    }, [isMounted]);
    useEffect(() => {
        void loadFaqs();
    }, [loadFaqs]);
    // The search is cleared before loading, so the fresh list appears unfiltered. The returned
    // promise settles when the load has finished, whether it succeeded or failed.
    const onRefresh = async () => {
        setSearch('');
        await loadFaqs();
    };
    const query = search.trim();
    const shown = filterFaqs(all, search);
    let body;
    // The order matters: loading comes first so that a reload hides the old list, and the error
    // comes before the list because a failed reload leaves earlier questions in state.
    if (loading) {
        body = (_jsx(Box, { sx: { flex: 1, display: 'grid', placeItems: 'center' }, children: _jsx(CircularProgress, { "data-testid": "faq-loading", sx: { color: 'brand.main' } }) }));
    }
    else if (error !== null) {
        body = (_jsxs(Box, { "data-testid": "faq-error", sx: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5 }, children: [_jsx(WifiOffIcon, { sx: { fontSize: 64, color: 'brand.main' } }), _jsx(Typography, { sx: { fontSize: 16 }, children: isArabic ? 'تعذّر تحميل الأسئلة' : 'Failed to load FAQs' }), _jsx(Button, { startIcon: _jsx(RefreshIcon, {}), onClick: () => void loadFaqs(), sx: { color: 'brand.main' }, children: isArabic ? 'إعادة المحاولة' : 'Retry' })] }));
    }
    else if (shown.length > 0) {
        // The position in the key keeps entries with equal ids apart: two with id text 7 at
        // positions 0 and 1 get 7-0 and 7-1.
        body = (_jsx(PullToRefresh, { testId: "faq-list", onRefresh: onRefresh, children: _jsx(Box, { sx: { pt: 2, px: 2, pb: 3 }, children: shown.map((faq, i) => (_jsx(FaqCard, { faq: faq, query: query }, `${textOf(faq.id)}-${i}`))) }) }));
    }
    else {
        body = _jsx(EmptyState, { query: query, isArabic: isArabic });
    }
    // The search bar sits outside the chosen body, so the field stays in place while spinner,
    // error, list and empty view replace one another.
    return (_jsxs(ContentPage, { testId: "faq-page", title: t('common_questions'), centerTitle: true, fill: true, children: [_jsx(Box, { sx: { bgcolor: 'brand.main', px: 2, pb: 2, pt: 0.5 }, children: _jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1, px: 1.5, borderRadius: 3, bgcolor: dark ? 'background.paper' : '#FFFFFF' }, children: [_jsx(SearchIcon, { sx: { color: 'brand.main' } }), _jsx(InputBase, { value: search, onChange: (e) => setSearch(e.target.value), placeholder: isArabic ? 'ابحث في الأسئلة الشائعة...' : 'Search FAQs...', inputProps: { 'data-testid': 'faq-search', dir: isArabic ? 'rtl' : 'ltr', 'aria-label': isArabic ? 'ابحث في الأسئلة الشائعة...' : 'Search FAQs...' }, sx: { flex: 1, py: 1 } }), search !== '' && (_jsx(IconButton, { size: "small", "data-testid": "faq-search-clear", "aria-label": t('cancel'), onClick: () => setSearch(''), sx: { color: grey[500] }, children: _jsx(CloseIcon, { fontSize: "small" }) }))] }) }), body] }));
}
