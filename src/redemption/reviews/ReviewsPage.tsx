// The reviews tab: every product's ratings, most helpful first, ten more each
// time the list nears its end; each card opens its product and takes a helpful
// or not-helpful vote, remembered on the device per account.
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties } from 'react';
import { Virtualizer, elementScroll, observeElementOffset, observeElementRect, type VirtualItem, type VirtualizerOptions } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import ReviewsIcon from '@mui/icons-material/Reviews';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import { buildEmptyOrErrorView } from '../../app/AppStateView';
import { DatabaseService } from '../../app/DatabaseService';
import { useTranslate } from '../../app/LocalizationService';
import { ProductImageWidget } from '../../app/ProductImageWidget';
import { useIsMounted } from '../../app/hooks';
import { useRoutes } from '../../app/routes';
import { prefs } from '../../platform/preferences';
import { reviewDate } from '../days';
import { storedUserId } from '../gates';
import { Review, sortByHelpful, voteTransition, type VoteState } from './Review';
import { reviewGlyphs } from './reviewGlyphs';
import './ReviewsPage.css';

export const REVIEWS_PAGE = 10;
const LOAD_AHEAD_PX = 200;
const CARD_GAP = 12;
const PLACEHOLDER = <ShoppingBagIcon />;

/** One page of every product's reviews, most helpful first; throws for any failure. */
export async function fetchReviewsPage(offset: number): Promise<Review[]> {
  const records = await DatabaseService.instance.fetchAllRatings(offset);
  return sortByHelpful(records.map((record) => Review.fromJson(record)));
}

type VoteCallback = (reviewId: number, helpful: number, notHelpful: number) => void;
/** A card's own mark changed (the stored lists are written by the card). */
type MarkCallback = (reviewId: number, state: VoteState) => void;

/** The signed-in account's marks, by review id as stored. */
type Marks = ReadonlyMap<string, VoteState>;
const NO_MARKS: Marks = new Map();

interface PageState {
  reviews: Review[];
  loading: boolean;
  error: boolean;
  loadingMore: boolean;
  hasMore: boolean;
}

/** The account's stored marks, read once for the whole list: helpful wins where a review is in both lists. */
async function readMarks(userId: number): Promise<Marks> {
  const [helpful, notHelpful] = await Promise.all([prefs.getUserList('helpful_reviews_', userId), prefs.getUserList('not_helpful_reviews_', userId)]);
  const marks = new Map<string, VoteState>();
  for (const id of notHelpful) marks.set(id, 'not_helpful');
  for (const id of helpful) marks.set(id, 'helpful');
  return marks;
}

export function ReviewsPage() {
  const t = useTranslate();
  const dark = useTheme().palette.mode === 'dark';
  const routes = useRoutes();
  const isMounted = useIsMounted();
  const [state, setState] = useState<PageState>({ reviews: [], loading: true, error: false, loadingMore: false, hasMore: true });
  const [account, setAccount] = useState<{ userId: number; marks: Marks }>({ userId: 0, marks: NO_MARKS });
  const loadingMore = useRef(false);
  const latest = useRef(state);
  latest.current = state;
  // The newest list, also ahead of its render: each change to it is worked out once, from here.
  const list = useRef<Review[]>([]);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  const loadInitial = useCallback(async () => {
    setState((s) => ({ ...s, loading: true, error: false, hasMore: true }));
    try {
      const reviews = await fetchReviewsPage(0);
      if (!isMounted()) return;
      list.current = reviews;
      setState((s) => ({ ...s, reviews, loading: false, hasMore: reviews.length >= REVIEWS_PAGE }));
    } catch (error) {
      console.log(`Error loading reviews: ${String(error)}`);
      if (isMounted()) setState((s) => ({ ...s, error: true, loading: false }));
    }
  }, [isMounted]);

  const loadMore = useCallback(async () => {
    if (loadingMore.current) return;
    loadingMore.current = true;
    setState((s) => ({ ...s, loadingMore: true }));
    try {
      const page = await fetchReviewsPage(list.current.length);
      if (!isMounted()) return;
      // Sorted here, once per change: React may run an updater more than once.
      const reviews = sortByHelpful([...list.current, ...page]);
      list.current = reviews;
      setState((s) => ({ ...s, reviews, loadingMore: false, hasMore: page.length >= REVIEWS_PAGE }));
    } catch {
      // The end spinner stays; the next scroll near the end asks again.
      if (isMounted()) setState((s) => ({ ...s, loadingMore: false }));
    } finally {
      loadingMore.current = false;
    }
  }, [isMounted]);

  useEffect(() => {
    void (async () => {
      const userId = await storedUserId();
      const marks = userId > 0 ? await readMarks(userId).catch(() => NO_MARKS) : NO_MARKS;
      if (isMounted()) setAccount({ userId, marks });
    })();
    void loadInitial();
  }, [isMounted, loadInitial]);

  // The next page is asked for in a task of its own, not inside the scroll step that came near the end.
  const moreAsked = useRef(false);
  const onScroll = useCallback(() => {
    const el = scrollRef.current;
    const s = latest.current;
    if (!el || !s.hasMore || s.loadingMore || loadingMore.current || moreAsked.current) return;
    if (el.scrollTop < el.scrollHeight - el.clientHeight - LOAD_AHEAD_PX) return;
    moreAsked.current = true;
    setTimeout(() => {
      moreAsked.current = false;
      if (isMounted()) void loadMore();
    }, 0);
  }, [loadMore, isMounted]);

  const onVoted = useCallback<VoteCallback>((reviewId, helpful, notHelpful) => {
    const index = list.current.findIndex((r) => r.id === reviewId);
    if (index < 0) return;
    const changed = [...list.current];
    changed[index] = changed[index].copyWith(helpful, notHelpful);
    const reviews = sortByHelpful(changed);
    list.current = reviews;
    setState((s) => ({ ...s, reviews }));
  }, []);

  const onMarked = useCallback<MarkCallback>((reviewId, mark) => {
    setAccount((a) => {
      const marks = new Map(a.marks);
      marks.set(String(reviewId), mark);
      return { ...a, marks };
    });
  }, []);

  const openProduct = useMemo(
    () => (routes.has('productDetails') ? (review: Review) => void routes.push('productDetails', { product: review.toProductMap() }) : undefined),
    [routes],
  );

  let body;
  if (state.loading) {
    body = <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}><CircularProgress data-testid="reviews-loading" /></Box>;
  } else if (state.error) {
    body = buildEmptyOrErrorView(true, () => void loadInitial());
  } else if (state.reviews.length === 0) {
    body = buildEmptyOrErrorView(false, () => void loadInitial(), { emptyIcon: <ReviewsIcon />, emptyTitle: t('no_reviews') });
  } else {
    body = (
      <ReviewList
        scrollRef={scrollRef}
        onScroll={onScroll}
        dark={dark}
        reviews={state.reviews}
        hasMore={state.hasMore}
        userId={account.userId}
        marks={account.marks}
        onVoted={onVoted}
        onMarked={onMarked}
        onOpen={openProduct}
      />
    );
  }
  return (
    <Box data-testid="reviews-page" dir="rtl" sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : '#FAFAFA' }}>
      {body}
    </Box>
  );
}

interface RowsProps {
  scrollRef: React.RefObject<HTMLDivElement | null>;
  reviews: Review[];
  hasMore: boolean;
  userId: number;
  marks: Marks;
  onVoted: VoteCallback;
  onMarked: MarkCallback;
  onOpen?: (review: Review) => void;
}

/** The list's box; ReviewsPage.css styles it and its cards, the theme's colours come in as variables. */
function ReviewList({ onScroll, dark, ...rows }: RowsProps & { onScroll: () => void; dark: boolean }) {
  const theme = useTheme();
  const { scrollRef } = rows;
  // The rows measure against the box, so they come once it is there.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const attach = useCallback((node: HTMLDivElement | null) => {
    scrollRef.current = node;
    setBox(node);
  }, [scrollRef]);
  const brand = theme.palette.brand.main;
  const colors = useMemo(() => ({
    '--rv-page': dark ? theme.palette.background.default : '#FAFAFA',
    '--rv-surface': dark ? theme.palette.background.paper : '#FFFFFF',
    '--rv-text': theme.palette.text.primary,
    '--rv-text-2': theme.palette.text.secondary,
    '--rv-divider': theme.palette.divider,
    '--rv-brand': brand,
    '--rv-brand-06': alpha(brand, 0.06),
    '--rv-brand-15': alpha(brand, 0.15),
    '--rv-brand-50': alpha(brand, 0.5),
  }) as CSSProperties, [theme, dark, brand]);
  // Drawn once per theme, before the first card.
  const glyphs = useMemo(() => reviewGlyphs(dark, brand), [dark, brand]);
  const className = `rv-list${dark ? ' rv-dark' : ''}${glyphs ? ` ${glyphs}` : ''}`;
  return (
    <div ref={attach} data-testid="reviews-list" className={className} style={colors} onScroll={onScroll}>
      {box && <ReviewRows {...rows} />}
    </div>
  );
}

type ListOptions = Omit<VirtualizerOptions<HTMLDivElement, Element>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'>;

/**
 * The list's virtualizer, drawing again only when the cards in view or their
 * places change, and never inside the scroll event: the draw is a transition of
 * its own, so a long jump's new cards render in slices between frames.
 */
function useListVirtualizer(options: ListOptions): Virtualizer<HTMLDivElement, Element> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What the last committed draw showed: the range and the places it was drawn from.
  const drawn = useRef<{ range: string; places: unknown }>({ range: '', places: null });
  const onChange = (instance: Virtualizer<HTMLDivElement, Element>) => {
    const indexes = instance.getVirtualIndexes();
    const range = `${indexes[0] ?? -1}:${indexes[indexes.length - 1] ?? -1}`;
    // Brought up to date by the range just read.
    const places = instance.measurementsCache;
    if (range === drawn.current.range && places === drawn.current.places) return;
    startTransition(redraw);
  };
  // Scrolling ends with the browser's own event rather than a timer set again at every scroll step.
  const resolved = { ...options, observeElementRect, observeElementOffset, scrollToFn: elementScroll, onChange, useScrollendEvent: true };
  const [instance] = useState(() => withSizesInPlace(new Virtualizer<HTMLDivElement, Element>(resolved)));
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => {
    instance._willUpdate();
    const indexes = instance.getVirtualIndexes();
    drawn.current = { range: `${indexes[0] ?? -1}:${indexes[indexes.length - 1] ?? -1}`, places: instance.measurementsCache };
  });
  return instance;
}

/** The virtualizer's own state that a new size touches. */
interface SizeState {
  itemSizeCache: Map<VirtualItem['key'], number>;
  pendingMeasuredCacheIndexes: number[];
  scrollAdjustments: number;
  getScrollOffset(): number;
  notify(sync: boolean): void;
  _scrollToOffset(offset: number, options: { adjustments?: number; behavior?: ScrollBehavior }): void;
}

/**
 * A measured card's size is written into the virtualizer without copying its whole size table
 * (hundreds of entries, once for every card that comes into view). Its places are worked out again
 * when the table it holds changes, so it holds one of two tables kept equal, in turn.
 */
function withSizesInPlace(instance: Virtualizer<HTMLDivElement, Element>): Virtualizer<HTMLDivElement, Element> {
  const state = instance as unknown as SizeState;
  const tables = [state.itemSizeCache, new Map(state.itemSizeCache)];
  instance.resizeItem = (index, size) => {
    const item = instance.measurementsCache[index];
    if (!item) return;
    const current = state.itemSizeCache;
    const delta = size - (current.get(item.key) ?? item.size);
    if (delta === 0) return;
    // A card above the top of the view keeps what is on screen in place.
    if (item.start < state.getScrollOffset() + state.scrollAdjustments) {
      state._scrollToOffset(state.getScrollOffset(), { adjustments: (state.scrollAdjustments += delta), behavior: undefined });
    }
    state.pendingMeasuredCacheIndexes.push(item.index);
    // The table may have been replaced (emptied) since: both follow it again.
    if (current !== tables[0] && current !== tables[1]) {
      tables[0] = current;
      tables[1] = new Map(current);
    }
    tables[0].set(item.key, size);
    tables[1].set(item.key, size);
    state.itemSizeCache = current === tables[0] ? tables[1] : tables[0];
    state.notify(false);
  };
  return instance;
}

/** Only the cards on screen (and a few either side) are drawn. */
function ReviewRows({ scrollRef, reviews, hasMore, userId, marks, onVoted, onMarked, onOpen }: RowsProps) {
  // A review keeps its card (and the card its state) as the list is sorted again.
  const keys = useMemo(() => {
    const seen = new Map<number, number>();
    return reviews.map((review) => {
      const n = seen.get(review.id) ?? 0;
      seen.set(review.id, n + 1);
      return n === 0 ? `r${review.id}` : `r${review.id}#${n}`;
    });
  }, [reviews]);
  // Stable between scrolls, so the virtualizer works out the places again only when the list changes.
  const getItemKey = useCallback((index: number) => keys[index] ?? 'more', [keys]);
  const estimateSize = useCallback((index: number) => (index < reviews.length ? estimatedHeight(reviews[index]) : 60), [reviews]);
  const virtualizer = useListVirtualizer({
    count: reviews.length + (hasMore ? 1 : 0),
    getScrollElement: () => scrollRef.current,
    estimateSize,
    // Sizes come from the resize observer alone: reading a new card's height as it mounts
    // would lay the whole list out again for every card.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      const index = instance.indexFromElement(element);
      return instance.measurementsCache[index]?.size ?? estimatedHeight(reviews[index]);
    },
    overscan: 3,
    gap: CARD_GAP,
    paddingStart: 16,
    paddingEnd: 16,
    getItemKey,
  });
  const { rows, parts } = useFewNewCardsAtATime(virtualizer, reviews.length);
  // The cards are placed in a box of no height, and a box after it gives the list its length: a new
  // length (each card measured, each page added) then lays out neither the cards nor their box again.
  return (
    <>
      <div className="rv-rows">
        {rows.map((item) => {
          const review = reviews[item.index];
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className="rv-slot"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {review ? (
                <ReviewCard review={review} userId={userId} mark={marks.get(String(review.id)) ?? null} onVoted={onVoted} onMarked={onMarked} onOpen={onOpen} parts={parts.get(item.key)} />
              ) : (
                <div className="rv-more" data-testid="reviews-more"><Spinner size={28} /></div>
              )}
            </div>
          );
        })}
      </div>
      <div style={{ height: virtualizer.getTotalSize() }} />
    </>
  );
}

/**
 * A card comes in parts, one part of one card a frame, each costing the frame its styles,
 * layout and paint: the product row with an empty place for its picture, then the
 * picture, then the author and the stars, then the text, the reply and the votes. So a
 * long jump fills in over a few frames, and no frame lays out a whole new card.
 */
export const CARD_PARTS = 4;
const CARD_PARTS_PER_FRAME = 1;

export interface DrawnRows {
  rows: VirtualItem[];
  /** How many parts of each drawn card are drawn, where not all are. */
  parts: ReadonlyMap<VirtualItem['key'], number>;
}

/**
 * The rows to draw now: those drawn already, and, once a frame, the next part of a card:
 * of a card drawn in part, else of a new card, the ones on screen first; the others come in
 * the next frames.
 */
function useFewNewCardsAtATime(virtualizer: Virtualizer<HTMLDivElement, Element>, cards: number): DrawnRows {
  const [, drawMore] = useReducer((n: number) => n + 1, 0);
  // How many parts of each card the last commit drew.
  const drawn = useRef<ReadonlyMap<VirtualItem['key'], number>>(new Map());
  // Off from a draw that brought new parts until the next frame starts: any draw in between brings none.
  const mayAdd = useRef(true);
  const items = virtualizer.getVirtualItems();
  const top = virtualizer.scrollOffset ?? 0;
  const bottom = top + (virtualizer.scrollRect?.height ?? 0);
  const distance = (item: VirtualItem) => (item.end < top ? top - item.end : item.start > bottom ? item.start - bottom : 0);
  const nearest = (list: VirtualItem[]) => list.sort((a, b) => distance(a) - distance(b));
  const isCard = (item: VirtualItem) => item.index < cards;
  const had = (item: VirtualItem) => drawn.current.get(item.key) ?? 0;
  // Cards drawn in part come before new ones: a card started is finished first.
  const unfinished = nearest(items.filter((item) => isCard(item) && had(item) > 0 && had(item) < CARD_PARTS));
  const fresh = nearest(items.filter((item) => isCard(item) && had(item) === 0));
  const growing = new Set([...unfinished, ...fresh].slice(0, mayAdd.current ? CARD_PARTS_PER_FRAME : 0).map((item) => item.key));
  const parts = new Map<VirtualItem['key'], number>();
  const rows = items.filter((item) => {
    if (!isCard(item)) return true;
    const count = had(item) + (growing.has(item.key) ? 1 : 0);
    if (count > 0 && count < CARD_PARTS) parts.set(item.key, count);
    return count > 0;
  });
  const added = growing.size > 0;
  const waiting = unfinished.length + fresh.length > growing.size || parts.size > 0;
  useLayoutEffect(() => {
    drawn.current = new Map(rows.filter(isCard).map((item) => [item.key, parts.get(item.key) ?? CARD_PARTS]));
    if (added) mayAdd.current = false;
    if (!added && !waiting) return;
    const frame = requestAnimationFrame(() => {
      mayAdd.current = true;
      if (waiting) startTransition(drawMore);
    });
    return () => cancelAnimationFrame(frame);
  });
  return { rows, parts };
}

/** A card's height before it is measured: the fixed rows, the text's lines and the reply. */
function estimatedHeight(review: Review | undefined): number {
  if (!review) return 60;
  const lines = (text: string) => (text === '' ? 0 : Math.ceil(text.length / 38));
  return 178 + lines(review.review) * 24 + (review.supplierReply ? 62 + lines(review.supplierReply) * 21 : 0);
}

/** Material's indeterminate circle, as a plain element of the list's stylesheet. */
function Spinner({ size, testId }: { size: number; testId?: string }) {
  return (
    <span className="rv-spinner" role="progressbar" data-testid={testId} style={{ width: size, height: size }}>
      <svg viewBox="22 22 44 44"><circle cx={44} cy={44} r={20.2} fill="none" strokeWidth={3.6} /></svg>
    </span>
  );
}

interface ReviewCardProps {
  review: Review;
  userId: number;
  /** The account's stored mark on this review. */
  mark: VoteState;
  onVoted: VoteCallback;
  onMarked: MarkCallback;
  onOpen?: (review: Review) => void;
  /** How many of the card's parts to draw for now (all by default): the rest come with later draws. */
  parts?: number;
}

/**
 * The five stars as one box of the stylesheet: the lit ones are a band over it, as wide as the
 * rating (clamped to 0 to 5), so a card draws no picture of its own for them.
 */
function Stars({ rating }: { rating: number }) {
  const lit = Math.min(5, Math.max(0, Math.trunc(rating)));
  return <span className={lit > 0 ? `rv-stars s${lit}` : 'rv-stars'} data-testid="review-stars" data-stars={rating} aria-hidden="true" />;
}

export const ReviewCard = memo(function ReviewCard({ review, userId, mark, onVoted, onMarked, onOpen, parts = CARD_PARTS }: ReviewCardProps) {
  const t = useTranslate();
  const isMounted = useIsMounted();
  const [counts, setCounts] = useState({ helpful: review.helpfulCount, notHelpful: review.notHelpfulCount });
  const [sending, setSending] = useState(false);
  const product = useMemo(() => review.toProductMap(), [review]);
  const vote = mark;

  // Newer counts from the page replace the shown ones, unless a vote is on its way.
  const previous = useRef(review);
  useEffect(() => {
    const before = previous.current;
    previous.current = review;
    if (sending) return;
    if (review.helpfulCount !== before.helpfulCount) setCounts((c) => ({ ...c, helpful: review.helpfulCount }));
    if (review.notHelpfulCount !== before.notHelpfulCount) setCounts((c) => ({ ...c, notHelpful: review.notHelpfulCount }));
    // Only a new review matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [review]);

  // A press is taken once until its vote is answered, also before its spinner is drawn.
  const pressed = useRef(false);
  const press = async (button: 'helpful' | 'not_helpful') => {
    if (pressed.current || sending || userId < 1) return;
    pressed.current = true;
    // The spinner is drawn in a task of its own, not inside the tap's.
    startTransition(() => setSending(true));
    try {
      const [helpful, notHelpful] = await Promise.all([prefs.getUserList('helpful_reviews_', userId), prefs.getUserList('not_helpful_reviews_', userId)]);
      const next = voteTransition(button, vote, counts, { helpful, notHelpful }, review.id);
      onMarked(review.id, next.state);
      setCounts({ helpful: next.helpfulCount, notHelpful: next.notHelpfulCount });
      if (next.changed.includes('helpful')) await prefs.setUserList('helpful_reviews_', userId, next.lists.helpful);
      if (next.changed.includes('notHelpful')) await prefs.setUserList('not_helpful_reviews_', userId, next.lists.notHelpful);
      const reply = await DatabaseService.instance.voteReview(review.id, next.action);
      if (!isMounted()) return;
      const shown = {
        helpful: reply?.helpful_count ?? next.helpfulCount,
        notHelpful: reply?.not_helpful_count ?? next.notHelpfulCount,
      };
      setCounts(shown);
      setSending(false);
      onVoted(review.id, shown.helpful, shown.notHelpful);
    } catch (error) {
      console.log(`Error voting on a review: ${String(error)}`);
    } finally {
      pressed.current = false;
      if (isMounted()) setSending(false);
    }
  };

  const name = review.userName;
  const initial = name.length > 0 ? [...name][0].toUpperCase() : '?';
  const reply = review.supplierReply ?? '';
  const enabled = userId > 0;
  return (
    <div className="rv-card" data-testid="review-card" data-review-id={review.id} data-vote={vote ?? ''}>
      <button type="button" className="rv-product" data-testid="review-product" disabled={!onOpen} onClick={() => onOpen?.(review)}>
        <span className="rv-thumb">{parts >= 2 && <ProductImageWidget product={product} fit="cover" placeholderIcon={PLACEHOLDER} />}</span>
        <span className="rv-product-name">{review.productName}</span>
        <span className="rv-hint">{t('rv_tap_product')}</span>
      </button>
      {parts >= 3 && <div className="rv-body">
        <div className="rv-author">
          <span className="rv-initial">{initial}</span>
          <span className="rv-name">{name}</span>
          {review.createdAt !== null && <span className="rv-date" data-testid="review-date">{reviewDate(review.createdAt)}</span>}
        </div>
        <Stars rating={review.rating} />
        {parts >= 4 && review.review !== '' && <p className="rv-text">{review.review}</p>}
        {parts >= 4 && reply !== '' && (
          <div className="rv-reply" data-testid="review-reply">
            <div className="rv-reply-head">{t('supplier_response')}</div>
            <p className="rv-reply-text">{reply}</p>
          </div>
        )}
        {parts >= 4 && <div className="rv-votes">
          {sending ? (
            <Spinner size={18} testId="vote-sending" />
          ) : (
            <>
              <VoteButton kind="not_helpful" label={voteLabel(t, 'not_helpful', counts.notHelpful)} selected={vote === 'not_helpful'} enabled={enabled} onPress={() => void press('not_helpful')} />
              <VoteButton kind="helpful" label={voteLabel(t, 'helpful', counts.helpful)} selected={vote === 'helpful'} enabled={enabled} onPress={() => void press('helpful')} />
            </>
          )}
        </div>}
      </div>}
    </div>
  );
});

function voteLabel(t: ReturnType<typeof useTranslate>, kind: 'helpful' | 'not_helpful', count: number): string {
  const helpful = kind === 'helpful';
  return count >= 1 ? t(helpful ? 'rv_helpful_count' : 'rv_not_helpful_count', { count }) : t(helpful ? 'rv_helpful' : 'rv_not_helpful');
}

function VoteButton({ kind, label, selected, enabled, onPress }: { kind: 'helpful' | 'not_helpful'; label: string; selected: boolean; enabled: boolean; onPress: () => void }) {
  const helpful = kind === 'helpful';
  // The thumb is the button's own ::before, outlined or filled by the classes.
  return (
    <button
      type="button"
      className={`rv-vote ${helpful ? 'helpful' : 'not-helpful'}${selected ? ' on' : ''}${enabled ? '' : ' off'}`}
      data-testid={helpful ? 'vote-helpful' : 'vote-not-helpful'}
      data-selected={selected}
      aria-pressed={selected}
      onClick={enabled ? onPress : undefined}
    >
      {label}
    </button>
  );
}

export default ReviewsPage;
