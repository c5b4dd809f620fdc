import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
// The products of one category (or of every category but a few) as a
// three-column grid that loads the next page as the customer nears its end.
// Only the rows on screen are in the page, so a long category costs no more
// than a short one.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ImageIcon from '@mui/icons-material/Image';
import Refresh from '@mui/icons-material/Refresh';
import { buildEmptyOrErrorView } from '../app/AppStateView';
import { useTranslate } from '../app/LocalizationService';
import { ProductImageWidget } from '../app/ProductImageWidget';
import { useIsMounted } from '../app/hooks';
import { useRowVirtualizer } from '../app/rowVirtualizer';
import { hasRoute, useRoutes } from '../app/routes';
import { INITIAL_PAGE_SIZE, LOAD_MORE_DISTANCE, PAGE_SIZE, fetchPage, gridPrice } from './categories/paging';
import { TitleBar } from '../app/navigation/TitleBar';
import { CREAM, CenteredSpinner } from './categories/views';
import './CategoryProductsPage.css';
// The grid's measures; CategoryProductsPage.css lays the rows out with the same.
const COLUMNS = 3;
const GAP = 10;
const EDGE = 10;
const CELL_RATIO = 0.7;
const PLACEHOLDER = _jsx(ImageIcon, {});
const INITIAL = { products: [], isLoading: true, isLoadingMore: false, hasMore: true, failed: false, moreFailed: false };
export function CategoryProductsPage({ categoryId, title, excludedIds }) {
    const t = useTranslate();
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    const routes = useRoutes();
    const isMounted = useIsMounted();
    const [grid, setGrid] = useState(INITIAL);
    // The latest state for the loaders, which run between renders.
    const gridRef = useRef(grid);
    useLayoutEffect(() => {
        gridRef.current = grid;
    });
    const loadingMore = useRef(false);
    const generation = useRef(0);
    const sourceRef = useRef({ categoryId, excludedIds });
    const scrollRef = useRef(null);
    const loadInitialProducts = useCallback(async () => {
        const run = ++generation.current;
        setGrid((g) => ({ ...g, isLoading: true, hasMore: true, failed: false, moreFailed: false }));
        const page = await fetchPage(sourceRef.current, INITIAL_PAGE_SIZE, 0);
        if (!isMounted() || run !== generation.current)
            return;
        if (page === null)
            setGrid((g) => ({ ...g, isLoading: false, failed: true }));
        else
            setGrid((g) => ({ ...g, products: page, isLoading: false, hasMore: page.length >= INITIAL_PAGE_SIZE }));
    }, [isMounted]);
    const loadMoreProducts = useCallback(async () => {
        if (loadingMore.current)
            return;
        loadingMore.current = true;
        const run = generation.current;
        setGrid((g) => ({ ...g, isLoadingMore: true, moreFailed: false }));
        try {
            const page = await fetchPage(sourceRef.current, PAGE_SIZE, gridRef.current.products.length);
            if (!isMounted() || run !== generation.current)
                return;
            if (page === null)
                setGrid((g) => ({ ...g, isLoadingMore: false, moreFailed: true }));
            else
                setGrid((g) => ({ ...g, products: [...g.products, ...page], isLoadingMore: false, hasMore: page.length >= PAGE_SIZE }));
        }
        finally {
            loadingMore.current = false;
        }
    }, [isMounted]);
    useEffect(() => {
        void loadInitialProducts();
    }, [loadInitialProducts]);
    /** Whether a next page may be asked for now. */
    const mayLoadMore = useCallback(() => {
        const g = gridRef.current;
        return !(g.isLoading || g.failed || !g.hasMore || g.isLoadingMore || g.moreFailed || g.products.length === 0);
    }, []);
    /** Asks for the next page when the view is within reach of the grid's end, also when the grid is too short to scroll. */
    const checkNearEnd = useCallback(() => {
        const el = scrollRef.current;
        if (!el || !mayLoadMore())
            return;
        const maxScroll = el.scrollHeight - el.clientHeight;
        if (el.scrollTop >= maxScroll - LOAD_MORE_DISTANCE)
            void loadMoreProducts();
    }, [mayLoadMore, loadMoreProducts]);
    // While scrolling, a mark at the very end of the content says when the view comes within reach
    // of it: reading the scroll view's geometry on every scroll event would lay the page out each
    // time, mid-frame.
    const endMark = useRef(null);
    const watchesEnd = typeof IntersectionObserver !== 'undefined';
    const showsGrid = !grid.isLoading && !grid.failed && grid.products.length > 0;
    useEffect(() => {
        const root = scrollRef.current;
        const mark = endMark.current;
        if (!watchesEnd || !showsGrid || !root || !mark)
            return;
        const observer = new IntersectionObserver((entries) => {
            if (entries.some((entry) => entry.isIntersecting) && mayLoadMore())
                void loadMoreProducts();
        }, { root, rootMargin: `0px 0px ${LOAD_MORE_DISTANCE}px 0px` });
        observer.observe(mark);
        return () => observer.disconnect();
    }, [watchesEnd, showsGrid, mayLoadMore, loadMoreProducts]);
    // The width decides the cell size, and with it the height of every row.
    const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 412 : window.innerWidth));
    useLayoutEffect(() => {
        const el = scrollRef.current;
        if (!el)
            return;
        setWidth(el.clientWidth || window.innerWidth);
        if (typeof ResizeObserver === 'undefined')
            return;
        const observer = new ResizeObserver(() => setWidth(el.clientWidth || window.innerWidth));
        observer.observe(el);
        return () => observer.disconnect();
    }, []);
    const cellWidth = Math.max(1, (width - 2 * EDGE - (COLUMNS - 1) * GAP) / COLUMNS);
    const cellHeight = cellWidth / CELL_RATIO;
    // After every change of the content: a grid that does not reach past the screen cannot be scrolled, so look now.
    useEffect(() => {
        checkNearEnd();
    }, [checkNearEnd, grid.products.length, grid.hasMore, grid.isLoadingMore, grid.moreFailed, cellHeight]);
    const openProduct = useCallback((product) => void routes.push('productDetails', { product }), [routes]);
    const onOpen = hasRoute('productDetails') ? openProduct : undefined;
    let body;
    if (grid.isLoading)
        body = _jsx(CenteredSpinner, {});
    else if (grid.failed)
        body = buildEmptyOrErrorView(true, () => void loadInitialProducts());
    else if (grid.products.length === 0) {
        body = (_jsx(Box, { "data-testid": "category-empty", sx: { flex: 1, display: 'grid', placeItems: 'center', p: 3 }, children: _jsx(Typography, { sx: { fontSize: 16, color: 'text.secondary' }, children: t('no_products') }) }));
    }
    else {
        body = (_jsxs(_Fragment, { children: [_jsx(GridRows, { products: grid.products, scrollRef: scrollRef, width: width, cellHeight: cellHeight, dark: dark, onOpen: onOpen }), grid.hasMore && (_jsxs(Box, { "data-testid": "category-footer", sx: { py: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, flex: '0 0 auto' }, children: [!grid.moreFailed && _jsx(CircularProgress, { size: 32, sx: { visibility: grid.isLoadingMore ? 'visible' : 'hidden' } }), grid.moreFailed && (_jsxs(_Fragment, { children: [_jsx(Typography, { sx: { color: 'text.secondary', fontSize: 14 }, children: t('network_error_msg') }), _jsx(Button, { "data-testid": "category-more-retry", variant: "outlined", startIcon: _jsx(Refresh, {}), onClick: () => void loadMoreProducts(), sx: { color: 'brand.main', borderColor: 'brand.main', borderRadius: 3 }, children: t('retry') })] }))] })), _jsx("div", { ref: endMark, style: { flex: '0 0 auto', height: 0 } })] }));
    }
    return (_jsxs(Box, { "data-testid": "category-products-page", sx: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : CREAM }, children: [_jsx(TitleBar, { title: title, color: CREAM }), _jsx(Box, { ref: scrollRef, "data-testid": "category-scroll", onScroll: watchesEnd ? undefined : checkNearEnd, sx: { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', overscrollBehaviorY: 'contain', bgcolor: dark ? 'background.default' : CREAM, willChange: 'transform' }, children: body })] }));
}
/** The product's name; one that is not text (or a number) shows as none. */
function nameOf(product) {
    const name = product.product_name;
    return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}
/**
 * The rows on screen (and two either side). The virtualizer lives here, so a scroll
 * renders the rows alone; the cells are plain elements styled once, by the grid.
 */
const GridRows = memo(function GridRows({ dark, ...rows }) {
    // The cells are styled by CategoryProductsPage.css, once: only the colours of the theme come in as variables.
    const theme = useTheme();
    const colors = {
        '--cg-surface': dark ? theme.palette.background.paper : '#FFFFFF',
        '--cg-text': theme.palette.text.primary,
        '--cg-brand': theme.palette.brand.main,
    };
    return (_jsx("div", { "data-testid": "category-grid", className: "cg-grid", style: colors, children: _jsx(Rows, { ...rows }) }));
});
function Rows({ products, scrollRef, width, cellHeight, onOpen }) {
    const virtualizer = useRowVirtualizer({
        count: Math.ceil(products.length / COLUMNS),
        getScrollElement: () => scrollRef.current,
        estimateSize: () => cellHeight + GAP,
        paddingStart: EDGE,
        paddingEnd: EDGE - GAP,
        overscan: 2,
        initialRect: { width, height: typeof window === 'undefined' ? 800 : window.innerHeight },
    });
    useLayoutEffect(() => {
        virtualizer.measure();
    }, [virtualizer, cellHeight]);
    return (_jsx("div", { style: { position: 'relative', height: virtualizer.getTotalSize() }, children: virtualizer.getVirtualItems().map((row) => (_jsx("div", { className: "cg-row", "data-testid": "category-grid-row", style: { transform: `translateY(${row.start}px)`, height: cellHeight }, children: products.slice(row.index * COLUMNS, row.index * COLUMNS + COLUMNS).map((product, i) => (_jsx(ProductCell, { product: product, onOpen: onOpen }, row.index * COLUMNS + i))) }, row.key))) }));
}
const ProductCell = memo(function ProductCell({ product, onOpen }) {
    const content = (_jsxs(_Fragment, { children: [_jsx("div", { className: "cg-picture", children: _jsx(ProductImageWidget, { product: product, fit: "cover", placeholderIcon: PLACEHOLDER }) }), _jsxs("div", { className: "cg-text", children: [_jsx("span", { className: "cg-name", children: nameOf(product) }), _jsx("span", { className: "cg-price", "data-testid": "category-cell-price", children: gridPrice(product) })] })] }));
    return onOpen
        ? _jsx("button", { type: "button", className: "cg-cell", "data-testid": "category-cell", onClick: () => onOpen(product), children: content })
        : _jsx("div", { className: "cg-cell", "data-testid": "category-cell", children: content });
});
export default CategoryProductsPage;
