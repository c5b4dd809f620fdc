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
import { isRecord, textOf, type RecordMap } from '../app/records';
import { BRAND_COLOR } from '../app/theme';
import { ContentPage, useIsDark } from './contentWidgets';
import { filterFaqs, highlightRuns } from './faqSearch';

/**
 * One instance for the whole module. The method is looked up on it at call time, so replacing
 * getFAQs on that instance also affects this page.
 */
const db = DatabaseService.instance;

/**
 * Splits the text through highlightRuns and wraps the matched runs in mark elements. The tint
 * comes from BRAND_COLOR and not from the theme path 'brand.main', because alpha() has to parse a
 * real colour value. Without a testId the outer span carries no test attribute.
 */
function HighlightText({ text, query, testId }: { text: string; query: string; testId?: string }) {
  return (
    <span data-testid={testId}>
      {highlightRuns(text, query).map((run, i) =>
        run.highlighted ? (
          <Box
            key={i}
            component="mark"
            data-testid="faq-highlight"
            sx={{ color: BRAND_COLOR, fontWeight: 700, bgcolor: alpha(BRAND_COLOR, 0.18), borderRadius: '3px' }}
          >
            {run.text}
          </Box>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </span>
  );
}

/**
 * One expandable question with its answer, both marked with the same query. The theme's dark flag
 * matters only to the answer's colour; the question keeps the brand colour in either mode.
 */
function FaqCard({ faq, query }: { faq: RecordMap; query: string }) {
  const dark = useIsDark();
  // disableGutters keeps the accordion from adding margin when it opens, so the spacing between
  // cards stays at mb. The radius needs !important to win over the accordion's own corner rules
  // for the first and last items, and overflow hidden clips the content to those corners.
  return (
    <Accordion
      data-testid="faq-card"
      disableGutters
      elevation={2}
      sx={{ borderRadius: '14px !important', mb: 1.5, overflow: 'hidden', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon sx={{ color: 'brand.main' }} />} data-testid="faq-question">
        <Typography component="span" sx={{ color: 'brand.main', fontSize: 15, fontWeight: 700 }}>
          <HighlightText text={textOf(faq.question)} query={query} />
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>
        <Box sx={{ height: '1px', bgcolor: '#F0DDD0', mb: 1.5 }} />
        <Typography component="div" data-testid="faq-answer" sx={{ fontSize: 14, lineHeight: 1.7, color: dark ? grey[300] : '#212121', whiteSpace: 'pre-line' }}>
          <HighlightText text={textOf(faq.answer)} query={query} />
        </Typography>
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Tells two cases apart by the query alone: with "abc" it says that nothing matched and repeats
 * "abc" in quotes, and with an empty query it says that no questions exist. It relies on the
 * caller to trim, since a string of spaces would count as a query here.
 */
function EmptyState({ query, isArabic }: { query: string; isArabic: boolean }) {
  return (
    <Box data-testid="faq-empty" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 4, textAlign: 'center' }}>
      {query ? (
        <>
          <SearchOffIcon sx={{ fontSize: 72, color: alpha(BRAND_COLOR, 0.35) }} />
          <Typography sx={{ fontSize: 16, color: grey[700] }}>{isArabic ? 'لا توجد نتائج لـ' : 'No results for'}</Typography>
          <Typography data-testid="faq-empty-query" sx={{ fontSize: 16, color: 'brand.main', fontWeight: 700 }}>{`"${query}"`}</Typography>
          <Typography sx={{ fontSize: 14, color: grey[500] }}>{isArabic ? 'حاول البحث بكلمات مختلفة' : 'Try searching with different keywords'}</Typography>
        </>
      ) : (
        <>
          <HelpOutlineIcon sx={{ fontSize: 72, color: alpha(BRAND_COLOR, 0.35) }} />
          <Typography sx={{ fontSize: 16, color: grey[700] }}>{isArabic ? 'لا توجد أسئلة متاحة' : 'No FAQs available'}</Typography>
        </>
      )}
    </Box>
  );
}

export function FAQPage() {
  const t = useTranslate();
  const provider = useLocaleProvider();
  const isArabic = provider.locale.languageCode === 'ar';
  const dark = useIsDark();
  const isMounted = useIsMounted();
  const [search, setSearch] = useState('');
  // Holds the unfiltered list. Filtering writes to no state, so clearing the search brings all the
  // questions back without a load.
  const [all, setAll] = useState<RecordMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // Sets loading and clears the error, then ends in exactly one outcome, a list or an error text.
  // The first mounted check covers a call that arrives after the page has gone. Its identity
  // follows isMounted, which in turn decides when the effect below runs again.
  const loadFaqs = useCallback(async () => {
    if (!isMounted()) return;
    setLoading(true);
    setError(null);
    try {
      const list = await db.getFAQs();
      // Leaving the page during the request makes this return early, so a late answer is
      // discarded.
      if (!isMounted()) return;
      // Anything but an array counts as no questions, and array items that are not records are
      // removed before textOf reads their fields.
      setAll(Array.isArray(list) ? list.filter(isRecord) : []);
      setLoading(false);
    } catch (caught) {
      if (!isMounted()) return;
      // Stored as text so that null can mean "no error". The view only tests for its presence and
      // shows a fixed message, not this text.
      setError(String(caught));
      setLoading(false);
    }
  }, [isMounted]);

  // Runs on mount, and again only if loadFaqs changes identity. Typing or changing the language
  // leaves that identity alone, so neither reloads the list.
  useEffect(() => {
    void loadFaqs();
  }, [loadFaqs]);

  // Handed to the pull gesture, unlike the retry button, which calls loadFaqs directly and so
  // keeps the typed search.
  const onRefresh = async () => {
    setSearch('');
    await loadFaqs();
  };

  // Only marking and the empty view use the trimmed form. Typing " qr " passes "qr" to the cards,
  // while filterFaqs receives the text as typed.
  const query = search.trim();
  const shown = filterFaqs(all, search);

  let body;
  // Exactly one view is chosen, checked from the most temporary state down. An error has to be
  // tested before the list, or a failed refresh would show the old questions as if they were
  // current.
  if (loading) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress data-testid="faq-loading" sx={{ color: 'brand.main' }} />
      </Box>
    );
  } else if (error !== null) {
    body = (
      <Box data-testid="faq-error" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5 }}>
        <WifiOffIcon sx={{ fontSize: 64, color: 'brand.main' }} />
        <Typography sx={{ fontSize: 16 }}>{isArabic ? 'تعذّر تحميل الأسئلة' : 'Failed to load FAQs'}</Typography>
        <Button startIcon={<RefreshIcon />} onClick={() => void loadFaqs()} sx={{ color: 'brand.main' }}>
          {isArabic ? 'إعادة المحاولة' : 'Retry'}
        </Button>
      </Box>
    );
  } else if (shown.length > 0) {
    // The gesture wraps the list alone; the error view has its own retry button. Since the key
    // includes the position, a card that moves when the search narrows, say from 2 to 0, is
    // mounted afresh and starts closed.
    body = (
      <PullToRefresh testId="faq-list" onRefresh={onRefresh}>
        <Box sx={{ pt: 2, px: 2, pb: 3 }}>
          {shown.map((faq, i) => (
            <FaqCard key={`${textOf(faq.id)}-${i}`} faq={faq} query={query} />
          ))}
        </Box>
      </PullToRefresh>
    );
  } else {
    body = <EmptyState query={query} isArabic={isArabic} />;
  }

  // The clear button depends on the raw search text, not the trimmed query, so a field holding
  // only spaces can also be emptied. The input sets its own direction from the language, and the
  // aria-label repeats the placeholder so that the field keeps a name once text is typed.
  return (
    <ContentPage testId="faq-page" title={t('common_questions')} centerTitle fill>
      <Box sx={{ bgcolor: 'brand.main', px: 2, pb: 2, pt: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, borderRadius: 3, bgcolor: dark ? 'background.paper' : '#FFFFFF' }}>
          <SearchIcon sx={{ color: 'brand.main' }} />
          <InputBase
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            placeholder={isArabic ? 'ابحث في الأسئلة الشائعة...' : 'Search FAQs...'}
            inputProps={{ 'data-testid': 'faq-search', dir: isArabic ? 'rtl' : 'ltr', 'aria-label': isArabic ? 'ابحث في الأسئلة الشائعة...' : 'Search FAQs...' }}
            sx={{ flex: 1, py: 1 }}
          />
          {search !== '' && (
            <IconButton size="small" data-testid="faq-search-clear" aria-label={t('cancel')} onClick={() => setSearch('')} sx={{ color: grey[500] }}>
              <CloseIcon fontSize="small" />
            </IconButton>
          )}
        </Box>
      </Box>
      {body}
    </ContentPage>
  );
}
