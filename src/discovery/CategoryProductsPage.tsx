// The products of one category (or of every category but a few) as a
// three-column grid that loads the next page as the customer nears its end.
// Only the rows on screen are in the page, so a long category costs no more
// than a short one.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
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
import { useRowSlots } from '../app/rowSlots';
import { hasRoute, useRoutes, type ParamsOf } from '../app/routes';
import type { RecordMap } from '../app/records';
import { INITIAL_PAGE_SIZE, LOAD_MORE_DISTANCE, PAGE_SIZE, fetchPage, gridPrice, type GridSource } from './categories/paging';
import { TitleBar } from '../app/navigation/TitleBar';
import { CREAM, CenteredSpinner } from './categories/views';
import './CategoryProductsPage.css';

export type CategoryProductsPageProps = ParamsOf<'categoryProducts'>;

// The grid's measures; CategoryProductsPage.css lays the rows out with the same.
const COLUMNS = 3;
const GAP = 10;
const EDGE = 10;
const CELL_RATIO = 0.7;
const PLACEHOLDER = <ImageIcon />;

interface GridState {
  products: RecordMap[];
  isLoading: boolean;
  isLoadingMore: boolean;
  hasMore: boolean;
  /** The first page could not be read: the error view with its retry shows. */
  failed: boolean;
  /** A later page could not be read: the footer offers to try again. */
  moreFailed: boolean;
}

const INITIAL: GridState = { products: [], isLoading: true, isLoadingMore: false, hasMore: true, failed: false, moreFailed: false };

export function CategoryProductsPage({ categoryId, title, excludedIds }: CategoryProductsPageProps) {
  const t = useTranslate();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const routes = useRoutes();
  const isMounted = useIsMounted();
  const [grid, setGrid] = useState<GridState>(INITIAL);
  // The latest state for the loaders, which run between renders.
  const gridRef = useRef(grid);
  useLayoutEffect(() => {
    gridRef.current = grid;
  });
  const loadingMore = useRef(false);
  const generation = useRef(0);
  const sourceRef = useRef<GridSource>({ categoryId, excludedIds });
  const scrollRef = useRef<HTMLDivElement>(null);

  const loadInitialProducts = useCallback(async () => {
    const run = ++generation.current;
    setGrid((g) => ({ ...g, isLoading: true, hasMore: true, failed: false, moreFailed: false }));
    const page = await fetchPage(sourceRef.current, INITIAL_PAGE_SIZE, 0);
    if (!isMounted() || run !== generation.current) return;
    if (page === null) setGrid((g) => ({ ...g, isLoading: false, failed: true }));
    else setGrid((g) => ({ ...g, products: page, isLoading: false, hasMore: page.length >= INITIAL_PAGE_SIZE }));
  }, [isMounted]);

  const loadMoreProducts = useCallback(async () => {
    if (loadingMore.current) return;
    loadingMore.current = true;
    const run = generation.current;
    setGrid((g) => ({ ...g, isLoadingMore: true, moreFailed: false }));
    try {
      const page = await fetchPage(sourceRef.current, PAGE_SIZE, gridRef.current.products.length);
      if (!isMounted() || run !== generation.current) return;
      if (page === null) setGrid((g) => ({ ...g, isLoadingMore: false, moreFailed: true }));
      else setGrid((g) => ({ ...g, products: [...g.products, ...page], isLoadingMore: false, hasMore: page.length >= PAGE_SIZE }));
    } finally {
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
    if (!el || !mayLoadMore()) return;
    const maxScroll = el.scrollHeight - el.clientHeight;
    if (el.scrollTop >= maxScroll - LOAD_MORE_DISTANCE) void loadMoreProducts();
  }, [mayLoadMore, loadMoreProducts]);

  // While scrolling, a mark at the very end of the content says when the view comes within reach
  // of it: reading the scroll view's geometry on every scroll event would lay the page out each
  // time, mid-frame.
  const endMark = useRef<HTMLDivElement>(null);
  const watchesEnd = typeof IntersectionObserver !== 'undefined';
  const showsGrid = !grid.isLoading && !grid.failed && grid.products.length > 0;
  const endWatch = useRef<{ observer: IntersectionObserver; mark: Element } | null>(null);
  useEffect(() => {
    const root = scrollRef.current;
    const mark = endMark.current;
    if (!watchesEnd || !showsGrid || !root || !mark) return;
    // A notice says where the mark was when it was taken: one delivered after the next page
    // came in (taken before it) would ask for yet another page, so the view is measured again.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) checkNearEnd();
    }, { root, rootMargin: `0px 0px ${LOAD_MORE_DISTANCE}px 0px` });
    observer.observe(mark);
    endWatch.current = { observer, mark };
    return () => {
      observer.disconnect();
      endWatch.current = null;
    };
  }, [watchesEnd, showsGrid, checkNearEnd]);

  // The width decides the cell size, and with it the height of every row.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 412 : window.innerWidth));
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    setWidth(el.clientWidth || window.innerWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth || window.innerWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const cellWidth = Math.max(1, (width - 2 * EDGE - (COLUMNS - 1) * GAP) / COLUMNS);
  const cellHeight = cellWidth / CELL_RATIO;
  // After every change of the content: a grid that does not reach past the screen cannot be scrolled, so look now.
  // The mark is watched afresh too: the observer only speaks when the mark comes or goes, and a view
  // held at the end while a page came in (the mark within reach before and after) would wait forever.
  useEffect(() => {
    checkNearEnd();
    const watch = endWatch.current;
    if (!watch) return;
    watch.observer.unobserve(watch.mark);
    watch.observer.observe(watch.mark);
  }, [checkNearEnd, grid.products.length, grid.hasMore, grid.isLoadingMore, grid.moreFailed, cellHeight]);

  const openProduct = useCallback((product: RecordMap) => void routes.push('productDetails', { product }), [routes]);
  const onOpen = hasRoute('productDetails') ? openProduct : undefined;

  let body;
  if (grid.isLoading) body = <CenteredSpinner />;
  else if (grid.failed) body = buildEmptyOrErrorView(true, () => void loadInitialProducts());
  else if (grid.products.length === 0) {
    body = (
      <Box data-testid="category-empty" sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
        <Typography sx={{ fontSize: 16, color: 'text.secondary' }}>{t('no_products')}</Typography>
      </Box>
    );
  } else {
    body = (
      <>
        <GridRows products={grid.products} scrollRef={scrollRef} width={width} cellHeight={cellHeight} dark={dark} onOpen={onOpen} />
        {grid.hasMore && (
          <Box data-testid="category-footer" sx={{ py: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, flex: '0 0 auto' }}>
            {/* Mounted while more may come, shown while a page is read: a spinner mounted anew for every page is costly.
                Hidden, it stands still: a spinning one, even unseen, restyles and repaints the grid's content every frame. */}
            {!grid.moreFailed && (
              <CircularProgress
                size={32}
                sx={{ visibility: grid.isLoadingMore ? 'visible' : 'hidden', '&, & .MuiCircularProgress-circle': { animationPlayState: grid.isLoadingMore ? 'running' : 'paused' } }}
              />
            )}
            {grid.moreFailed && (
              <>
                <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{t('network_error_msg')}</Typography>
                <Button data-testid="category-more-retry" variant="outlined" startIcon={<Refresh />} onClick={() => void loadMoreProducts()} sx={{ color: 'brand.main', borderColor: 'brand.main', borderRadius: 3 }}>
                  {t('retry')}
                </Button>
              </>
            )}
          </Box>
        )}
        <div ref={endMark} style={{ flex: '0 0 auto', height: 0 }} />
      </>
    );
  }

  return (
    <Box data-testid="category-products-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : CREAM }}>
      <TitleBar title={title} color={CREAM} />
      <Box ref={scrollRef} data-testid="category-scroll" onScroll={watchesEnd ? undefined : checkNearEnd} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', overscrollBehaviorY: 'contain', bgcolor: dark ? 'background.default' : CREAM, willChange: 'transform' }}>
        {body}
      </Box>
    </Box>
  );
}

/** The product's name; one that is not text (or a number) shows as none. */
function nameOf(product: RecordMap): string {
  const name = product.product_name;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}


/**
 * The rows on screen (and two either side). The virtualizer lives here, so a scroll
 * renders the rows alone; the cells are plain elements styled once, by the grid.
 */
const GridRows = memo(function GridRows({ dark, ...rows }: {
  products: RecordMap[];
  scrollRef: RefObject<HTMLDivElement | null>;
  width: number;
  cellHeight: number;
  dark: boolean;
  onOpen?: (product: RecordMap) => void;
}) {
  // The cells are styled by CategoryProductsPage.css, once: only the colours of the theme come in as variables.
  const theme = useTheme();
  const colors = {
    '--cg-surface': dark ? theme.palette.background.paper : '#FFFFFF',
    '--cg-text': theme.palette.text.primary,
    '--cg-brand': theme.palette.brand.main,
  } as CSSProperties;
  return (
    <div data-testid="category-grid" className="cg-grid" style={colors}>
      <Rows {...rows} />
    </div>
  );
});

function Rows({ products, scrollRef, width, cellHeight, onOpen }: {
  products: RecordMap[];
  scrollRef: RefObject<HTMLDivElement | null>;
  width: number;
  cellHeight: number;
  onOpen?: (product: RecordMap) => void;
}) {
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
  // A fast fling brings in one row a frame, those in sight first, so no frame lays out a
  // screenful of new cells at once; the grid's pages only add rows, so the places stay.
  const shown = useRowSlots(virtualizer.getVirtualItems().map((row) => row.index), virtualizer.range);
  const measurements = virtualizer.measurementsCache;
  return (
    <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {shown.map((index, slot) => (index >= virtualizer.options.count ? null : (
        <div key={slot} className="cg-row" data-testid="category-grid-row" style={{ transform: `translateY(${measurements[index]?.start ?? 0}px)`, height: cellHeight }}>
          {products.slice(index * COLUMNS, index * COLUMNS + COLUMNS).map((product, column) => (
            <ProductCell key={column} product={product} onOpen={onOpen} />
          ))}
        </div>
      )))}
    </div>
  );
}

/** One cell; its picture view starts anew, in the same elements, when the cell shows another product. */
const ProductCell = memo(function ProductCell({ product, onOpen }: { product: RecordMap; onOpen?: (product: RecordMap) => void }) {
  const content = (
    <>
      <div className="cg-picture">
        <ProductImageWidget product={product} fit="cover" placeholderIcon={PLACEHOLDER} />
      </div>
      <div className="cg-text">
        <span className="cg-name">{nameOf(product)}</span>
        <span className="cg-price" data-testid="category-cell-price">{gridPrice(product)}</span>
      </div>
    </>
  );
  return onOpen
    ? <button type="button" className="cg-cell" data-testid="category-cell" onClick={() => onOpen(product)}>{content}</button>
    : <div className="cg-cell" data-testid="category-cell">{content}</div>;
});

export default CategoryProductsPage;
