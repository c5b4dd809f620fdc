// Search of products and suppliers. Typing searches by itself after a pause;
// submitting searches at once and keeps the text among the recent searches,
// which show while the field is empty and focused.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ClearIcon from '@mui/icons-material/Clear';
import CloseIcon from '@mui/icons-material/Close';
import HistoryIcon from '@mui/icons-material/History';
import ImageIcon from '@mui/icons-material/Image';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import StoreIcon from '@mui/icons-material/Store';
import { DatabaseService, type SearchResult } from '../app/DatabaseService';
import { useTranslate } from '../app/LocalizationService';
import { errorText } from '../app/async';
import { track, useBytesUrl, useDebouncedCallback, useIsMounted, usePending } from '../app/hooks';
import { decodeBase64Image } from '../app/imageUtils';
import { showDialog } from '../app/navigation/dialogs';
import { isPresent, isRecord, textOf, recordList, type RecordMap } from '../app/records';
import { hasRoute, useRoutes } from '../app/routes';
import { clearRecentSearches, deleteRecentSearch, readRecentSearches, saveRecentSearch } from './SearchPage/recentSearches';
import { BackButton } from '../app/navigation/BackButton';
import { ActionTooltip } from '../app/ActionTooltip';

/**
 * Milliseconds without an edit before typed text is searched. Each edit restarts the wait: 'pi' at
 * 0 and 'pizza' at 300 give one search, for 'pizza', at 650.
 */
export const SEARCH_DEBOUNCE_MS = 350;
const CREAM = '#FAEEDF';

export interface SearchPageProps {
  /**
   * Read for the first render only: text that is not blank starts a search straight away and
   * leaves the field without autofocus. A later change of this prop does not alter the field.
   */
  initialQuery?: string;
}

/**
 * Both lists are present even when empty, so rendering can read their lengths without further
 * checks.
 */
interface Results {
  products: RecordMap[];
  suppliers: RecordMap[];
}

/** A reply read leniently: a list that is missing or not a list counts as empty. */
function resultsOf(reply: SearchResult | null | undefined): Results {
  // Reading `products` from a null reply would throw, so anything that is not a record ends here.
  // A record with bad lists goes on: `{ products: 'p', suppliers: 3 }` comes out as two empty
  // lists.
  if (!isRecord(reply)) return { products: [], suppliers: [] };
  return { products: recordList(reply.products), suppliers: recordList(reply.suppliers) };
}

/**
 * Expects text already trimmed and not blank; both callers check that first. The tracked promise
 * is what goes into state, and `usePending` follows it from there.
 */
function startSearch(text: string): Promise<SearchResult> {
  return track(DatabaseService.instance.search(text));
}

/** A picture from Base64 only: URLs and bad text give the placeholder. */
function Base64Picture({ reference, placeholder }: { reference: unknown; placeholder: React.ReactNode }) {
  // The page renders again on each edit of the field. Memoizing on the reference keeps an
  // unchanged picture from being decoded each time and passes the same bytes on to `useBytesUrl`.
  const bytes = useMemo(() => decodeBase64Image(typeof reference === 'string' ? reference : null), [reference]);
  const url = useBytesUrl(bytes);
  if (!url) return <>{placeholder}</>;
  return <Box component="img" src={url} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
}

export function SearchPage({ initialQuery = '' }: SearchPageProps) {
  const t = useTranslate();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const routes = useRoutes();
  const isMounted = useIsMounted();
  // Gives access to the real input for what state does not hold: whether it has focus, removing
  // that focus, placing the caret, and its value at the moment of submitting.
  const input = useRef<HTMLInputElement>(null);
  // The raw text of the field, spaces included. Trimming happens where the text is used, so '
  // pizza  ' stays as typed while 'pizza' is searched.
  const [query, setQuery] = useState(initialQuery);
  // Holds the promise of the latest search, not its reply; null means there is no search to show.
  // The initial value is given as a function so that the first search is sent from the initial
  // render and not again on later ones.
  const [results, setResults] = useState<Promise<SearchResult> | null>(() => (initialQuery.trim() ? startSearch(initialQuery.trim()) : null));
  const [recents, setRecents] = useState<string[]>([]);
  // Set to true only while the field is blank and focused. It puts the recents above whatever the
  // last search left, whereas a blank field without focus reaches them only when there are no
  // results to show.
  const [showRecents, setShowRecents] = useState(false);

  // Asks the document at the moment of the call, because the debounced search can run after focus
  // has moved. The empty dependency list keeps the function stable, and `performSearch` with it.
  const hasFocus = useCallback(() => input.current !== null && document.activeElement === input.current, []);

  // Loads the stored recents after mounting. A list that arrives once the page has gone is
  // dropped.
  useEffect(() => {
    void readRecentSearches().then((list) => {
      if (isMounted()) setRecents(list);
    });
  }, [isMounted]);

  // Takes a write that has already started. Saving and deleting both resolve with the list they
  // stored, so the screen shows what was written and not a separately computed copy.
  const showList = useCallback((write: Promise<string[]>) => {
    write.then(
      (list) => { if (isMounted()) setRecents(list); },
      // The list on screen stays as it was.
      (error: unknown) => console.warn(`Recent searches not saved: ${errorText(error)}`),
    );
  }, [isMounted]);

  // Common end of typing, submitting and tapping a recent. Blank text drops the last results and
  // brings the recents back if the field still has focus; in that branch the second
  // `setShowRecents` overrides the first, as the updates are batched.
  const performSearch = useCallback((text: string) => {
    const trimmed = text.trim();
    setShowRecents(false);
    if (trimmed) {
      // Putting a new promise in state displaces the one before it. If 'old' is answered after
      // 'new', its reply belongs to a promise the page no longer follows and is not shown.
      setResults(startSearch(trimmed));
    } else {
      setResults(null);
      setShowRecents(hasFocus());
    }
  }, [hasFocus]);

  // Typing is what starts this timer; submitting and tapping a recent cancel it, since they search
  // at once.
  const debouncedSearch = useDebouncedCallback(performSearch, SEARCH_DEBOUNCE_MS);

  // The field and the recents react at once, but the search waits for the pause. After an edit
  // from 'pizza' to 'pizzas', the results for 'pizza' therefore remain until the new search
  // starts.
  const onChange = (text: string) => {
    setQuery(text);
    setShowRecents(text.trim() ? false : hasFocus());
    debouncedSearch(text);
  };

  // Reached from the form and from the search button. Blank text returns before anything is
  // stored, cancelled or blurred, so the user can go on typing.
  const submit = (text: string) => {
    const trimmed = text.trim();
    if (!trimmed) return;
    // Not awaited: the search does not depend on storage, and a failed write leaves only a console
    // warning.
    showList(saveRecentSearch(trimmed));
    // The search runs now; the one still waiting for the typing pause would only repeat it.
    debouncedSearch.cancel();
    performSearch(trimmed);
    input.current?.blur();
  };

  // Sets the field directly instead of through `onChange`, which would start the typing pause and
  // repeat the search. Saving moves the entry to the front: tapping 'burger' in 'pizza', 'burger'
  // stores 'burger', 'pizza'.
  const tapRecent = (text: string) => {
    setQuery(text);
    input.current?.blur();
    // The input still holds its old value here, and a caret position beyond that would be cut back
    // to its length. By the next frame React has written the new text, so 'burger' gets its caret
    // at 6.
    requestAnimationFrame(() => input.current?.setSelectionRange(text.length, text.length));
    showList(saveRecentSearch(text));
    // Clearing the field leaves a blank search waiting. If a recent is tapped 100 ms later, that
    // timer would fire 250 ms after the tap and remove the new results.
    debouncedSearch.cancel();
    performSearch(text);
  };

  const askClear = async () => {
    const confirmed = await showDialog<boolean>((close) => (
      <Box dir={theme.direction}>
        <DialogTitle>{t('srch_clear_title')}</DialogTitle>
        <DialogContent><Typography>{t('srch_clear_text')}</Typography></DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)} sx={{ color: 'brand.main' }}>{t('cancel')}</Button>
          <Button onClick={() => close(true)} color="error" data-testid="recent-clear-confirm">{t('srch_clear_confirm')}</Button>
        </DialogActions>
      </Box>
    ));
    // Clearing needs an explicit true; Cancel, or a dialog that ends with any other value, leaves
    // the list alone.
    if (confirmed !== true) return;
    // The rows disappear only after storage has been cleared, so a failed removal leaves them on
    // screen.
    clearRecentSearches().then(
      () => { if (isMounted()) setRecents([]); },
      (error: unknown) => console.warn(`Recent searches not cleared: ${errorText(error)}`),
    );
  };

  // With no search the hook is given undefined. The branches below test `results` as well as the
  // status, so a status reported without a search is not used.
  const state = usePending(results ?? undefined);
  const openSupplier = (supplier: RecordMap) => void routes.push('supplierDetails', { supplier });
  // Undefined when the product route is not registered; the cards are then drawn without a click
  // area.
  const openProduct = hasRoute('productDetails') ? (product: RecordMap) => void routes.push('productDetails', { product }) : undefined;

  // Built once because two branches of the body use it. Both buttons in a row cancel mousedown to
  // keep focus in the field; otherwise its blur handler could hide the panel before the click
  // arrives. Rows are keyed by their text, which relies on the stored list having no repeats.
  const recentsPanel = (
    <Box data-testid="recent-searches">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, pt: 1.75, pb: 0.5 }}>
        <Typography sx={{ fontWeight: 700, color: 'text.primary', opacity: 0.87 }}>{t('srch_recent_title')}</Typography>
        <Button onClick={() => void askClear()} sx={{ color: 'brand.main' }} data-testid="recent-clear-all">{t('srch_clear_all')}</Button>
      </Box>
      <Divider />
      {recents.map((text, index) => (
        <Box key={text}>
          {index > 0 && <Divider sx={{ marginInlineStart: '56px' }} />}
          <Box sx={{ display: 'flex', alignItems: 'center' }} data-testid="recent-row">
            <ButtonBase
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => tapRecent(text)}
              sx={{ flex: 1, display: 'flex', justifyContent: 'flex-start', gap: 2, px: 2, py: 1.5, minWidth: 0 }}
            >
              <HistoryIcon sx={{ color: 'brand.main' }} />
              <Typography noWrap sx={{ textAlign: 'start' }}>{text}</Typography>
            </ButtonBase>
            <ActionTooltip title={t('srch_remove')}>
              <IconButton
                aria-label={t('srch_remove')}
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => showList(deleteRecentSearch(text))}
                sx={{ color: 'grey.600', mx: 1 }}
              >
                <CloseIcon />
              </IconButton>
            </ActionTooltip>
          </Box>
        </Box>
      ))}
    </Box>
  );

  const centred = (content: React.ReactNode) => (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 3, minHeight: 300 }}>{content}</Box>
  );

  let body: React.ReactNode;
  // The order of these branches matters. When the field is cleared after a search, the old results
  // stay in state until the pause ends, yet the recents must show at once, so they are tested
  // first.
  if (showRecents && recents.length > 0) {
    body = recentsPanel;
  } else if (results && state.status === 'waiting') {
    body = centred(<CircularProgress sx={{ color: 'brand.main' }} />);
  } else if (results && state.status === 'failed') {
    body = centred(<Typography data-testid="search-error" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>{t('srch_error', { error: errorText(state.error) })}</Typography>);
  } else {
    // Reached with a finished search or with none. No search counts as two empty lists, which
    // leads on to the recents or the prompt.
    const found = results && state.status === 'done' ? resultsOf(state.value) : { products: [], suppliers: [] };
    // One filled list is enough, and each section with its heading appears only if its own list
    // has entries.
    if (found.products.length > 0 || found.suppliers.length > 0) {
      body = (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }} data-testid="search-results">
          {found.suppliers.length > 0 && (
            <>
              <Typography sx={{ fontWeight: 700, mb: 1.25 }}>{t('srch_suppliers')}</Typography>
              <Box sx={{ display: 'flex', overflowX: 'auto', height: 140 }}>
                {found.suppliers.map((supplier, index) => (
                  <ButtonBase
                    key={`${textOf(supplier.id)}#${index}`}
                    data-testid="search-supplier"
                    onClick={() => openSupplier(supplier)}
                    sx={{ width: 100, flexShrink: 0, marginRight: '10px', display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', gap: '5px', borderRadius: 2 }}
                  >
                    <Box sx={{ width: 80, height: 80, borderRadius: '50%', overflow: 'hidden', bgcolor: 'grey.200', display: 'grid', placeItems: 'center' }}>
                      <Base64Picture reference={supplier.image_base64} placeholder={<StoreIcon sx={{ color: 'grey.600', fontSize: 36 }} />} />
                    </Box>
                    <Typography sx={{ fontSize: 13, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>
                      {textOf(supplier.name)}
                    </Typography>
                  </ButtonBase>
                ))}
              </Box>
              <Divider sx={{ my: 1 }} />
            </>
          )}
          {found.products.length > 0 && (
            <>
              <Typography sx={{ fontWeight: 700, mb: 1.25 }}>{t('srch_products')}</Typography>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
                {found.products.map((product, index) => {
                  // The discounted price comes first, then the normal one, then 0. With 8 after
                  // discount and 10 before, the card shows 8; a product with neither field shows
                  // 0.
                  const price = isPresent(product.price_after_discount) ? product.price_after_discount : isPresent(product.product_price) ? product.product_price : 0;
                  const row = (
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1.5 }}>
                      <Box sx={{ width: 60, height: 60, flexShrink: 0, borderRadius: 2, overflow: 'hidden', bgcolor: 'grey.200', display: 'grid', placeItems: 'center' }}>
                        <Base64Picture reference={product.image_base64} placeholder={<ImageIcon sx={{ color: 'grey.500' }} />} />
                      </Box>
                      <Box sx={{ minWidth: 0, textAlign: 'start' }}>
                        <Typography sx={{ overflowWrap: 'anywhere' }}>{textOf(product.product_name)}</Typography>
                        <Typography sx={{ fontWeight: 700, color: 'brand.main' }}><bdi>{t('srch_currency', { price: textOf(price) })}</bdi></Typography>
                      </Box>
                    </Box>
                  );
                  // The position is part of the key, so products with a missing or repeated id
                  // still get distinct keys: id 2 in first place gives '2#0'. Supplier keys are
                  // formed the same way.
                  return (
                    <Card key={`${textOf(product.id)}#${index}`} data-testid="search-product">
                      {openProduct ? <CardActionArea onClick={() => openProduct(product)}>{row}</CardActionArea> : row}
                    </Card>
                  );
                })}
              </Box>
            </>
          )}
        </Box>
      );
    } else if (!query.trim() && recents.length > 0) {
      // Covers a blank field that is not focused, for example after the user clicks elsewhere on
      // the page.
      body = recentsPanel;
    } else {
      body = centred(
        <>
          <SearchOffIcon sx={{ color: 'grey.500', fontSize: 64 }} />
          <Typography data-testid="search-empty" sx={{ color: 'grey.600', fontSize: 15, textAlign: 'center', overflowWrap: 'anywhere' }}>
            {query.trim() ? t('srch_no_results', { query }) : t('srch_prompt')}
          </Typography>
        </>,
      );
    }
  }

  // Enter submits through the form, where `preventDefault` stops the browser from loading a new
  // page; the search button sits outside the form and calls `submit` itself. The clear button goes
  // through `onChange('')` and cancels mousedown, so the field keeps focus. `hasFocus` is then
  // true and the recents appear at once.
  return (
    <Box data-testid="search-page" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : CREAM }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: 'brand.main', color: '#FFFFFF' }}>
        <Toolbar sx={{ gap: 1 }}>
          <BackButton color="#FFFFFF" edge="start" />
          <Box
            component="form"
            role="search"
            onSubmit={(event: React.FormEvent) => { event.preventDefault(); submit(input.current?.value ?? query); }}
            sx={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 }}
          >
            <InputBase
              inputRef={input}
              value={query}
              autoFocus={!initialQuery.trim()}
              onChange={(event) => onChange(event.target.value)}
              onFocus={() => setShowRecents(query.trim() === '')}
              onBlur={() => setShowRecents(false)}
              placeholder={t('srch_hint')}
              inputProps={{ 'data-testid': 'search-input', enterKeyHint: 'search', className: 'search-field', 'aria-label': t('srch_hint') }}
              sx={{
                flex: 1, color: '#FFFFFF', caretColor: '#FFFFFF',
              }}
            />
            {query !== '' && (
              <IconButton
                aria-label={t('srch_clear_field')}
                data-testid="search-clear"
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => onChange('')}
                sx={{ color: 'rgba(255,255,255,0.7)' }}
              >
                <ClearIcon />
              </IconButton>
            )}
          </Box>
          <IconButton aria-label={t('search')} data-testid="search-submit" onClick={() => submit(query)} sx={{ color: '#FFFFFF' }}>
            <SearchIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      {/* The body reads right to left whatever the language. */}
      <Box dir="rtl" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}

export default SearchPage;
