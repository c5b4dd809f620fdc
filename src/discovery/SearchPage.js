/*
 * Turns the text of a search field into a request, held as a promise in state, and draws its
 * outcome or the recent searches. Typing, submitting and tapping a recent search all end in one
 * search function, which replaces the promise or clears it for blank text. The typed text, the
 * current request and the recent list are separate states, so the body picks its view by testing
 * them in a fixed order. Writes to the stored recent searches return promises, and the list on
 * screen changes only when they succeed.
 */
import { Fragment as _Fragment, jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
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
import { DatabaseService } from '../app/DatabaseService';
import { useTranslate } from '../app/LocalizationService';
import { errorText } from '../app/async';
import { track, useBytesUrl, useDebouncedCallback, useIsMounted, usePending } from '../app/hooks';
import { decodeBase64Image } from '../app/imageUtils';
import { showDialog } from '../app/navigation/dialogs';
import { isPresent, isRecord, textOf, recordList } from '../app/records';
import { hasRoute, useRoutes } from '../app/routes';
import { clearRecentSearches, deleteRecentSearch, readRecentSearches, saveRecentSearch } from './SearchPage/recentSearches';
import { BackButton } from '../app/navigation/BackButton';
import { ActionTooltip } from '../app/ActionTooltip';
/**
 * Each keystroke restarts this wait, so a word typed without pauses causes one request.
 */
export const SEARCH_DEBOUNCE_MS = 350;
const CREAM = '#FAEEDF';
/** A reply read leniently: a list that is missing or not a list counts as empty. */
function resultsOf(reply) {
    if (!isRecord(reply))
        return { products: [], suppliers: [] };
    // Each list is read by itself, so a reply with only products still shows them and simply has
    // no supplier section.
    return { products: recordList(reply.products), suppliers: recordList(reply.suppliers) };
}
/**
 * The promise is kept in state and read through usePending, so the caller does not wait for it.
 */
function startSearch(text) {
    return track(DatabaseService.instance.search(text));
}
/** A picture from Base64 only: URLs and bad text give the placeholder. */
function Base64Picture({ reference, placeholder }) {
    // Decoding is repeated only when the reference changes; otherwise each keystroke in the field
    // would decode the pictures of all the results again and hand useBytesUrl new bytes.
    const bytes = useMemo(() => decodeBase64Image(typeof reference === 'string' ? reference : null), [reference]);
    const url = useBytesUrl(bytes);
    // No URL covers a missing reference, one that is not a string and one that does not decode, so
    // the caller's icon is shown for all of them.
    if (!url)
        return _jsx(_Fragment, { children: placeholder });
    return _jsx(Box, { component: "img", src: url, alt: "", sx: { width: '100%', height: '100%', objectFit: 'cover' } });
}
/**
 * An initial query fills the field and is searched during the first render, without the typing
 * pause. It is not added to the recent searches, because only submitting or tapping a recent entry
 * saves.
 */
export function SearchPage({ initialQuery = '' }) {
    const t = useTranslate();
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    const routes = useRoutes();
    const isMounted = useIsMounted();
    const input = useRef(null);
    // Holds the text exactly as typed, spaces included; it is trimmed where it is searched, saved
    // or tested for blankness.
    const [query, setQuery] = useState(initialQuery);
    // The promise of the latest search, or null when there is none. A newer search replaces it, so
    // the page follows the latest request.
    const [results, setResults] = useState(() => (initialQuery.trim() ? startSearch(initialQuery.trim()) : null));
    const [recents, setRecents] = useState([]);
    // Follows the field's focus and blankness; the panel also needs at least one entry to appear.
    const [showRecents, setShowRecents] = useState(false);
    // Asks the DOM at the moment of the call, so the answer is current even when the delayed
    // search runs after the user has left the field.
    const hasFocus = useCallback(() => input.current !== null && document.activeElement === input.current, []);
    useEffect(() => {
        void readRecentSearches().then((list) => {
            // Reading the stored list is asynchronous and may finish after the page has closed.
            if (isMounted())
                setRecents(list);
        });
    }, [isMounted]);
    // Takes the promise of a save or a removal, which resolves to the updated list, and puts that
    // list on screen.
    const showList = useCallback((write) => {
        write.then((list) => { if (isMounted())
            setRecents(list); }, 
        // The list on screen stays as it was.
        (error) => console.warn(`Recent searches not saved: ${errorText(error)}`));
    }, [isMounted]);
    // The single way into a search, called by the pause, by submitting and by tapping a recent
    // entry. Blank text drops the results and brings the recent searches back, provided the field
    // still has the focus.
    const performSearch = useCallback((text) => {
        const trimmed = text.trim();
        setShowRecents(false);
        if (trimmed) {
            setResults(startSearch(trimmed));
        }
        else {
            setResults(null);
            setShowRecents(hasFocus());
        }
    }, [hasFocus]);
    const debouncedSearch = useDebouncedCallback(performSearch, SEARCH_DEBOUNCE_MS);
    const onChange = (text) => {
        setQuery(text);
        // Runs without the pause, so the recent searches appear as soon as the field is emptied
        // and vanish with the first letter. Spaces alone count as empty.
        setShowRecents(text.trim() ? false : hasFocus());
        // Also called for blank text: the old results are cleared only when the delayed search
        // runs.
        debouncedSearch(text);
    };
    // For " tea " it saves and searches "tea", while the field keeps its spaces. Blank text is
    // ignored, so it is neither saved nor allowed to clear the results.
    const submit = (text) => {
        const trimmed = text.trim();
        if (!trimmed)
            return;
        showList(saveRecentSearch(trimmed));
        // The search runs now; the one still waiting for the typing pause would only repeat it.
        debouncedSearch.cancel();
        performSearch(trimmed);
        // Takes the focus away so that an on-screen keyboard closes and leaves room for the
        // results.
        input.current?.blur();
    };
    // Works like a submit with a stored text, which is saved again as the newest use. Any search
    // still waiting for the pause is cancelled, or it would later replace this one with the text
    // typed before.
    const tapRecent = (text) => {
        setQuery(text);
        input.current?.blur();
        // The field receives the new text only when React has rendered it, so the caret is moved
        // to the end one frame later; before that the length could exceed the old value.
        requestAnimationFrame(() => input.current?.setSelectionRange(text.length, text.length));
        showList(saveRecentSearch(text));
        debouncedSearch.cancel();
        performSearch(text);
    };
    const askClear = async () => {
        const confirmed = await showDialog((close) => (_jsxs(Box, { dir: theme.direction, children: [_jsx(DialogTitle, { children: t('srch_clear_title') }), _jsx(DialogContent, { children: _jsx(Typography, { children: t('srch_clear_text') }) }), _jsxs(DialogActions, { children: [_jsx(Button, { onClick: () => close(false), sx: { color: 'brand.main' }, children: t('cancel') }), _jsx(Button, { onClick: () => close(true), color: "error", "data-testid": "recent-clear-confirm", children: t('srch_clear_confirm') })] })] })));
        // Closing the dialog without an answer counts as no.
        if (confirmed !== true)
            return;
        // The list on screen is emptied after the storage has been cleared, so a failure leaves
        // the entries visible and only logs a warning.
        clearRecentSearches().then(() => { if (isMounted())
            setRecents([]); }, (error) => console.warn(`Recent searches not cleared: ${errorText(error)}`));
    };
    // Without a search there is no promise to follow. The status means something only together
    // with results, which is why the branches below test both.
    const state = usePending(results ?? undefined);
    const openSupplier = (supplier) => void routes.push('supplierDetails', { supplier });
    // Left undefined when no product screen is registered; the product cards then render as plain
    // content, without a click area.
    const openProduct = hasRoute('productDetails') ? (product) => void routes.push('productDetails', { product }) : undefined;
    // Preventing the default of mousedown keeps the focus in the field, so pressing an entry or
    // its remove button does not trigger the blur handler, which would switch showRecents off. The
    // text itself is the React key, so the list must not hold the same text twice.
    const recentsPanel = (_jsxs(Box, { "data-testid": "recent-searches", children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, pt: 1.75, pb: 0.5 }, children: [_jsx(Typography, { sx: { fontWeight: 700, color: 'text.primary', opacity: 0.87 }, children: t('srch_recent_title') }), _jsx(Button, { onClick: () => void askClear(), sx: { color: 'brand.main' }, "data-testid": "recent-clear-all", children: t('srch_clear_all') })] }), _jsx(Divider, {}), recents.map((text, index) => (_jsxs(Box, { children: [index > 0 && _jsx(Divider, { sx: { marginInlineStart: '56px' } }), _jsxs(Box, { sx: { display: 'flex', alignItems: 'center' }, "data-testid": "recent-row", children: [_jsxs(ButtonBase, { onMouseDown: (event) => event.preventDefault(), onClick: () => tapRecent(text), sx: { flex: 1, display: 'flex', justifyContent: 'flex-start', gap: 2, px: 2, py: 1.5, minWidth: 0 }, children: [_jsx(HistoryIcon, { sx: { color: 'brand.main' } }), _jsx(Typography, { noWrap: true, sx: { textAlign: 'start' }, children: text })] }), _jsx(ActionTooltip, { title: t('srch_remove'), children: _jsx(IconButton, { "aria-label": t('srch_remove'), onMouseDown: (event) => event.preventDefault(), onClick: () => showList(deleteRecentSearch(text)), sx: { color: 'grey.600', mx: 1 }, children: _jsx(CloseIcon, {}) }) })] })] }, text)))] }));
    const centred = (content) => (_jsx(Box, { sx: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 3, minHeight: 300 }, children: content }));
    let body;
    // Comes first because emptying the field leaves the previous results in state until the pause
    // has passed, and the recent searches must cover them in the meantime.
    if (showRecents && recents.length > 0) {
        body = recentsPanel;
    }
    else if (results && state.status === 'waiting') {
        body = centred(_jsx(CircularProgress, { sx: { color: 'brand.main' } }));
    }
    else if (results && state.status === 'failed') {
        body = centred(_jsx(Typography, { "data-testid": "search-error", sx: { textAlign: 'center', overflowWrap: 'anywhere' }, children: t('srch_error', { error: errorText(state.error) }) }));
    }
    else {
        // With no search made, both lists are empty and the code falls through to the recent
        // searches or the prompt.
        const found = results && state.status === 'done' ? resultsOf(state.value) : { products: [], suppliers: [] };
        if (found.products.length > 0 || found.suppliers.length > 0) {
            // Suppliers come first in a row that scrolls sideways, products below in a column, and
            // a section without entries is left out with its heading. The index is part of each
            // key, so entries with missing or repeated ids still get distinct keys.
            body = (_jsxs(Box, { sx: { p: 2, display: 'flex', flexDirection: 'column' }, "data-testid": "search-results", children: [found.suppliers.length > 0 && (_jsxs(_Fragment, { children: [_jsx(Typography, { sx: { fontWeight: 700, mb: 1.25 }, children: t('srch_suppliers') }), _jsx(Box, { sx: { display: 'flex', overflowX: 'auto', height: 140 }, children: found.suppliers.map((supplier, index) => (_jsxs(ButtonBase, { "data-testid": "search-supplier", onClick: () => openSupplier(supplier), sx: { width: 100, flexShrink: 0, marginRight: '10px', display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', gap: '5px', borderRadius: 2 }, children: [_jsx(Box, { sx: { width: 80, height: 80, borderRadius: '50%', overflow: 'hidden', bgcolor: 'grey.200', display: 'grid', placeItems: 'center' }, children: _jsx(Base64Picture, { reference: supplier.image_base64, placeholder: _jsx(StoreIcon, { sx: { color: 'grey.600', fontSize: 36 } }) }) }), _jsx(Typography, { sx: { fontSize: 13, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }, children: textOf(supplier.name) })] }, `${textOf(supplier.id)}#${index}`))) }), _jsx(Divider, { sx: { my: 1 } })] })), found.products.length > 0 && (_jsxs(_Fragment, { children: [_jsx(Typography, { sx: { fontWeight: 700, mb: 1.25 }, children: t('srch_products') }), _jsx(Box, { sx: { display: 'flex', flexDirection: 'column', gap: 1.25 }, children: found.products.map((product, index) => {
                                    // The first price present wins: the one after discount, then
                                    // the plain one, then 0. A product with only product_price 5
                                    // shows 5, and one with neither shows 0.
                                    const price = isPresent(product.price_after_discount) ? product.price_after_discount : isPresent(product.product_price) ? product.product_price : 0;
                                    const row = (_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 2, p: 1.5 }, children: [_jsx(Box, { sx: { width: 60, height: 60, flexShrink: 0, borderRadius: 2, overflow: 'hidden', bgcolor: 'grey.200', display: 'grid', placeItems: 'center' }, children: _jsx(Base64Picture, { reference: product.image_base64, placeholder: _jsx(ImageIcon, { sx: { color: 'grey.500' } }) }) }), _jsxs(Box, { sx: { minWidth: 0, textAlign: 'start' }, children: [_jsx(Typography, { sx: { overflowWrap: 'anywhere' }, children: textOf(product.product_name) }), _jsx(Typography, { sx: { fontWeight: 700, color: 'brand.main' }, children: _jsx("bdi", { children: t('srch_currency', { price: textOf(price) }) }) })] })] }));
                                    return (_jsx(Card, { "data-testid": "search-product", children: openProduct ? _jsx(CardActionArea, { onClick: () => openProduct(product), children: row }) : row }, `${textOf(product.id)}#${index}`));
                                }) })] }))] }));
        }
        else if (!query.trim() && recents.length > 0) {
            body = recentsPanel;
        }
        else {
            // One view serves two cases: text in the field gets the no-results message quoting it,
            // a blank field gets the prompt to search.
            body = centred(_jsxs(_Fragment, { children: [_jsx(SearchOffIcon, { sx: { color: 'grey.500', fontSize: 64 } }), _jsx(Typography, { "data-testid": "search-empty", sx: { color: 'grey.600', fontSize: 15, textAlign: 'center', overflowWrap: 'anywhere' }, children: query.trim() ? t('srch_no_results', { query }) : t('srch_prompt') })] }));
        }
    }
    // Submitting the form reads the value from the input itself and falls back to the state; the
    // search button lies outside the form and passes the state. The clear button goes through
    // onChange and keeps the focus, so the recent searches open at once. The field takes the focus
    // on opening only when there is no initial query, leaving the results of a given query in
    // view.
    return (_jsxs(Box, { "data-testid": "search-page", sx: { minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : CREAM }, children: [_jsx(AppBar, { position: "sticky", elevation: 0, sx: { bgcolor: 'brand.main', color: '#FFFFFF' }, children: _jsxs(Toolbar, { sx: { gap: 1 }, children: [_jsx(BackButton, { color: "#FFFFFF", edge: "start" }), _jsxs(Box, { component: "form", role: "search", onSubmit: (event) => { event.preventDefault(); submit(input.current?.value ?? query); }, sx: { flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 }, children: [_jsx(InputBase, { inputRef: input, value: query, autoFocus: !initialQuery.trim(), onChange: (event) => onChange(event.target.value), onFocus: () => setShowRecents(query.trim() === ''), onBlur: () => setShowRecents(false), placeholder: t('srch_hint'), inputProps: { 'data-testid': 'search-input', enterKeyHint: 'search', className: 'search-field', 'aria-label': t('srch_hint') }, sx: {
                                        flex: 1, color: '#FFFFFF', caretColor: '#FFFFFF',
                                    } }), query !== '' && (_jsx(IconButton, { "aria-label": t('srch_clear_field'), "data-testid": "search-clear", onMouseDown: (event) => event.preventDefault(), onClick: () => onChange(''), sx: { color: 'rgba(255,255,255,0.7)' }, children: _jsx(ClearIcon, {}) }))] }), _jsx(IconButton, { "aria-label": t('search'), "data-testid": "search-submit", onClick: () => submit(query), sx: { color: '#FFFFFF' }, children: _jsx(SearchIcon, {}) })] }) }), _jsx(Box, { dir: "rtl", sx: { flex: 1, display: 'flex', flexDirection: 'column' }, children: body })] }));
}
export default SearchPage;
