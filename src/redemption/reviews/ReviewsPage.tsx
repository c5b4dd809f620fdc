// The reviews tab: every product's ratings, most helpful first, ten more each
// time the list nears its end; each card opens its product and takes a helpful
// or not-helpful vote, remembered on the device per account.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import ReviewsIcon from '@mui/icons-material/Reviews';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import { amber } from '@mui/material/colors';
import { buildEmptyOrErrorView } from '../../app/AppStateView';
import { DatabaseService } from '../../app/DatabaseService';
import { useTranslate } from '../../app/LocalizationService';
import { ProductImageWidget } from '../../app/ProductImageWidget';
import { useIsMounted } from '../../app/hooks';
import { useRoutes } from '../../app/routes';
import { brandAlpha } from '../../app/theme';
import { prefs } from '../../platform/preferences';
import { reviewDate } from '../days';
import { storedUserId } from '../gates';
import { Review, sortByHelpful, voteTransition, type VoteState } from './Review';

export const REVIEWS_PAGE = 10;
const LOAD_AHEAD_PX = 200;
const CARD_GAP = 12;

/** One page of every product's reviews, most helpful first; throws for any failure. */
export async function fetchReviewsPage(offset: number): Promise<Review[]> {
  const records = await DatabaseService.instance.fetchAllRatings(offset);
  return sortByHelpful(records.map((record) => Review.fromJson(record)));
}

type VoteCallback = (reviewId: number, helpful: number, notHelpful: number) => void;

interface PageState {
  reviews: Review[];
  loading: boolean;
  error: boolean;
  loadingMore: boolean;
  hasMore: boolean;
}

export function ReviewsPage() {
  const t = useTranslate();
  const dark = useTheme().palette.mode === 'dark';
  const routes = useRoutes();
  const isMounted = useIsMounted();
  const [state, setState] = useState<PageState>({ reviews: [], loading: true, error: false, loadingMore: false, hasMore: true });
  const [userId, setUserId] = useState(0);
  const loadingMore = useRef(false);
  const latest = useRef(state);
  latest.current = state;
  const scrollRef = useRef<HTMLDivElement | null>(null);

  const loadInitial = useCallback(async () => {
    setState((s) => ({ ...s, loading: true, error: false, hasMore: true }));
    try {
      const reviews = await fetchReviewsPage(0);
      if (isMounted()) setState((s) => ({ ...s, reviews, loading: false, hasMore: reviews.length >= REVIEWS_PAGE }));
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
      const page = await fetchReviewsPage(latest.current.reviews.length);
      if (!isMounted()) return;
      setState((s) => ({ ...s, reviews: sortByHelpful([...s.reviews, ...page]), loadingMore: false, hasMore: page.length >= REVIEWS_PAGE }));
    } catch {
      // The end spinner stays; the next scroll near the end asks again.
      if (isMounted()) setState((s) => ({ ...s, loadingMore: false }));
    } finally {
      loadingMore.current = false;
    }
  }, [isMounted]);

  useEffect(() => {
    void storedUserId().then((id) => { if (isMounted()) setUserId(id); });
    void loadInitial();
  }, [isMounted, loadInitial]);

  const onScroll = () => {
    const el = scrollRef.current;
    const s = latest.current;
    if (!el || !s.hasMore || s.loadingMore || loadingMore.current) return;
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_AHEAD_PX) void loadMore();
  };

  const onVoted = useCallback<VoteCallback>((reviewId, helpful, notHelpful) => {
    setState((s) => {
      const index = s.reviews.findIndex((r) => r.id === reviewId);
      if (index < 0) return s;
      const reviews = [...s.reviews];
      reviews[index] = reviews[index].copyWith(helpful, notHelpful);
      return { ...s, reviews: sortByHelpful(reviews) };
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
    body = <ReviewList scrollRef={scrollRef} onScroll={onScroll} reviews={state.reviews} hasMore={state.hasMore} userId={userId} onVoted={onVoted} onOpen={openProduct} />;
  }
  return (
    <Box data-testid="reviews-page" dir="rtl" sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : '#FAFAFA' }}>
      {body}
    </Box>
  );
}

interface ReviewListProps {
  scrollRef: React.RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  reviews: Review[];
  hasMore: boolean;
  userId: number;
  onVoted: VoteCallback;
  onOpen?: (review: Review) => void;
}

/** The list's box, styled once; the rows inside render on every scroll. */
const ReviewList = memo(function ReviewList({ scrollRef, onScroll, ...rows }: ReviewListProps) {
  const dark = useTheme().palette.mode === 'dark';
  // The rows measure against the box, so they come once it is there.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const attach = useCallback((node: HTMLDivElement | null) => {
    scrollRef.current = node;
    setBox(node);
  }, [scrollRef]);
  return (
    <Box ref={attach} data-testid="reviews-list" onScroll={onScroll} sx={dark ? DARK_LIST_SX : LIGHT_LIST_SX}>
      {box && <ReviewRows scrollRef={scrollRef} {...rows} />}
    </Box>
  );
});

/** Only the cards on screen (and a few either side) are drawn. */
function ReviewRows({ scrollRef, reviews, hasMore, userId, onVoted, onOpen }: Omit<ReviewListProps, 'onScroll'>) {
  // A review keeps its card (and the card its state) as the list is sorted again.
  const keys = useMemo(() => {
    const seen = new Map<number, number>();
    return reviews.map((review) => {
      const n = seen.get(review.id) ?? 0;
      seen.set(review.id, n + 1);
      return n === 0 ? `r${review.id}` : `r${review.id}#${n}`;
    });
  }, [reviews]);
  const count = reviews.length + (hasMore ? 1 : 0);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (index < reviews.length ? estimatedHeight(reviews[index]) : 60),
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
    getItemKey: (index) => keys[index] ?? 'more',
  });
  return (
    <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className="rv-slot"
          style={{ transform: `translateY(${item.start}px)` }}
        >
          {item.index < reviews.length ? (
            <ReviewCard review={reviews[item.index]} userId={userId} onVoted={onVoted} onOpen={onOpen} />
          ) : (
            <div className="rv-more" data-testid="reviews-more"><MoreSpinner /></div>
          )}
        </div>
      ))}
    </div>
  );
}

/** A card's height before it is measured: the fixed rows, the text's lines and the reply. */
function estimatedHeight(review: Review | undefined): number {
  if (!review) return 60;
  const lines = (text: string) => (text === '' ? 0 : Math.ceil(text.length / 38));
  return 178 + lines(review.review) * 24 + (review.supplierReply ? 62 + lines(review.supplierReply) * 21 : 0);
}

const MoreSpinner = memo(function MoreSpinner() {
  return <CircularProgress size={28} sx={{ color: 'brand.main' }} />;
});

function listSx(dark: boolean) {
  return {
    flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative',
    '& .rv-slot': { position: 'absolute', top: 0, left: 16, right: 16 },
    '& .rv-more': { display: 'grid', placeItems: 'center', py: 2 },
    ...reviewListSx(dark),
  } as const;
}
const LIGHT_LIST_SX = listSx(false);
const DARK_LIST_SX = listSx(true);

interface ReviewCardProps {
  review: Review;
  userId: number;
  onVoted: VoteCallback;
  onOpen?: (review: Review) => void;
}

const ICONS = {
  star: 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  thumbUp: 'M1 21h4V9H1zm22-11c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.59 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73z',
  thumbUpOutlined: 'M9 21h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.58 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2M9 9l4.34-4.34L12 10h9v2l-3 7H9zM1 9h4v12H1z',
  thumbDown: 'M15 3H6c-.83 0-1.54.5-1.84 1.22l-3.02 7.05c-.09.23-.14.47-.14.73v2c0 1.1.9 2 2 2h6.31l-.95 4.57-.03.32c0 .41.17.79.44 1.06L9.83 23l6.59-6.59c.36-.36.58-.86.58-1.41V5c0-1.1-.9-2-2-2m4 0v12h4V3z',
  thumbDownOutlined: 'M15 3H6c-.83 0-1.54.5-1.84 1.22l-3.02 7.05c-.09.23-.14.47-.14.73v2c0 1.1.9 2 2 2h6.31l-.95 4.57-.03.32c0 .41.17.79.44 1.06L9.83 23l6.59-6.59c.36-.36.58-.86.58-1.41V5c0-1.1-.9-2-2-2m0 12-4.34 4.34L12 14H3v-2l3-7h9zm4-12h4v12h-4z',
  forward: 'M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z',
  store: 'M20 4H4v2h16zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6zm-9 4H6v-4h6z',
} as const;

/** A Material icon drawn as a plain SVG: the list draws hundreds, so they skip the styled wrapper. */
function Icon({ path, className }: { path: string; className?: string }) {
  return <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d={path} /></svg>;
}

/** The cards' look, styled once for the whole list; the cards themselves are plain elements. */
export function reviewListSx(dark: boolean) {
  const muted = dark ? '#9E9E9E' : '#757575';
  return {
    '& .rv-card': {
      borderRadius: '12px', border: '1px solid', borderColor: 'divider', bgcolor: dark ? 'background.paper' : '#FFFFFF', overflow: 'hidden', color: 'text.primary',
    },
    '& .rv-product': {
      width: '100%', display: 'flex', alignItems: 'center', gap: '12px', p: '12px', border: 0, background: 'none', font: 'inherit', color: 'inherit', textAlign: 'start', cursor: 'pointer',
      '&:disabled': { cursor: 'default' },
    },
    '& .rv-thumb': { width: 50, height: 50, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 },
    '& .rv-product-text': { flex: 1, minWidth: 0 },
    '& .rv-product-name': { display: 'block', fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
    '& .rv-hint': { display: 'block', fontSize: 12, color: dark ? '#64B5F6' : '#1976D2' },
    '& .rv-forward': { width: 16, height: 16, fill: muted, transform: 'scaleX(-1)', flexShrink: 0 },
    '& .rv-divider': { height: '1px', bgcolor: 'divider', border: 0, m: 0 },
    '& .rv-body': { p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' },
    '& .rv-author': { display: 'flex', alignItems: 'center', gap: '8px' },
    '& .rv-initial': {
      width: 32, height: 32, borderRadius: '50%', bgcolor: brandAlpha(0.15), color: 'brand.main', display: 'grid', placeItems: 'center', fontWeight: 700, flexShrink: 0,
    },
    '& .rv-name': { flex: 1, minWidth: 0, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
    '& .rv-date': { fontSize: 12, color: 'text.secondary', flexShrink: 0 },
    '& .rv-stars': { display: 'flex' },
    '& .rv-star': { width: 18, height: 18, fill: dark ? '#616161' : '#E0E0E0' },
    '& .rv-star.on': { fill: amber[600] },
    '& .rv-text': { overflowWrap: 'anywhere', whiteSpace: 'pre-line', m: 0 },
    '& .rv-reply': { bgcolor: brandAlpha(0.06), borderInlineStart: '3px solid', borderColor: 'brand.main', borderRadius: '4px', p: '8px' },
    '& .rv-reply-head': { display: 'flex', alignItems: 'center', gap: '4px', mb: '4px', fontSize: 12, fontWeight: 700, color: 'brand.main' },
    '& .rv-reply-head svg': { width: 16, height: 16, fill: 'currentColor' },
    '& .rv-reply-text': { fontSize: 14, overflowWrap: 'anywhere', m: 0 },
    '& .rv-votes': { display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '8px', minHeight: 36 },
    '& .rv-vote': {
      display: 'inline-flex', alignItems: 'center', gap: '4px', px: '12px', py: '4px', borderRadius: '20px', border: '1px solid', font: 'inherit', fontSize: 13,
      background: 'none', color: muted, borderColor: dark ? 'rgba(255,255,255,0.2)' : '#E0E0E0', cursor: 'pointer',
      '& svg': { width: 16, height: 16, fill: 'currentColor' },
      '&.off': { cursor: 'default' },
    },
    '& .rv-vote.helpful.on': { color: 'brand.main', borderColor: brandAlpha(0.5), fontWeight: 700 },
    '& .rv-vote.not-helpful.on': { color: dark ? '#BDBDBD' : '#616161', borderColor: dark ? '#BDBDBD80' : '#61616180', fontWeight: 700 },
  } as const;
}

export const ReviewCard = memo(function ReviewCard({ review, userId, onVoted, onOpen }: ReviewCardProps) {
  const t = useTranslate();
  const isMounted = useIsMounted();
  const [counts, setCounts] = useState({ helpful: review.helpfulCount, notHelpful: review.notHelpfulCount });
  const [vote, setVote] = useState<VoteState>(null);
  const [sending, setSending] = useState(false);
  const product = useMemo(() => review.toProductMap(), [review]);

  // The marks of the signed-in account, read once it is known.
  useEffect(() => {
    if (userId < 1) return;
    const id = String(review.id);
    void Promise.all([prefs.getUserList('helpful_reviews_', userId), prefs.getUserList('not_helpful_reviews_', userId)]).then(([helpful, notHelpful]) => {
      if (isMounted()) setVote(helpful.includes(id) ? 'helpful' : notHelpful.includes(id) ? 'not_helpful' : null);
    });
    // Read when the card is made (or the account becomes known), not at every new count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId, isMounted]);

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

  const press = async (button: 'helpful' | 'not_helpful') => {
    if (sending || userId < 1) return;
    setSending(true);
    try {
      const [helpful, notHelpful] = await Promise.all([prefs.getUserList('helpful_reviews_', userId), prefs.getUserList('not_helpful_reviews_', userId)]);
      const next = voteTransition(button, vote, counts, { helpful, notHelpful }, review.id);
      setVote(next.state);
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
        <span className="rv-thumb"><ProductImageWidget product={product} fit="cover" placeholderIcon={ShoppingBagIcon} /></span>
        <span className="rv-product-text">
          <span className="rv-product-name">{review.productName}</span>
          <span className="rv-hint">{t('rv_tap_product')}</span>
        </span>
        <Icon path={ICONS.forward} className="rv-forward" />
      </button>
      <hr className="rv-divider" />
      <div className="rv-body">
        <div className="rv-author">
          <span className="rv-initial">{initial}</span>
          <span className="rv-name">{name}</span>
          {review.createdAt !== null && <span className="rv-date" data-testid="review-date">{reviewDate(review.createdAt)}</span>}
        </div>
        <div className="rv-stars" data-testid="review-stars" data-stars={review.rating} aria-hidden="true">
          {[1, 2, 3, 4, 5].map((i) => <Icon key={i} path={ICONS.star} className={i <= review.rating ? 'rv-star on' : 'rv-star'} />)}
        </div>
        {review.review !== '' && <p className="rv-text">{review.review}</p>}
        {reply !== '' && (
          <div className="rv-reply" data-testid="review-reply">
            <div className="rv-reply-head"><Icon path={ICONS.store} />{t('supplier_response')}</div>
            <p className="rv-reply-text">{reply}</p>
          </div>
        )}
        <hr className="rv-divider" />
        <div className="rv-votes">
          {sending ? (
            <CircularProgress data-testid="vote-sending" size={18} sx={{ color: 'brand.main' }} />
          ) : (
            <>
              <VoteButton kind="not_helpful" count={counts.notHelpful} selected={vote === 'not_helpful'} enabled={enabled} onPress={() => void press('not_helpful')} />
              <VoteButton kind="helpful" count={counts.helpful} selected={vote === 'helpful'} enabled={enabled} onPress={() => void press('helpful')} />
            </>
          )}
        </div>
      </div>
    </div>
  );
});

function VoteButton({ kind, count, selected, enabled, onPress }: { kind: 'helpful' | 'not_helpful'; count: number; selected: boolean; enabled: boolean; onPress: () => void }) {
  const t = useTranslate();
  const helpful = kind === 'helpful';
  const label = count >= 1 ? t(helpful ? 'rv_helpful_count' : 'rv_not_helpful_count', { count }) : t(helpful ? 'rv_helpful' : 'rv_not_helpful');
  const path = helpful ? (selected ? ICONS.thumbUp : ICONS.thumbUpOutlined) : selected ? ICONS.thumbDown : ICONS.thumbDownOutlined;
  return (
    <button
      type="button"
      className={`rv-vote ${helpful ? 'helpful' : 'not-helpful'}${selected ? ' on' : ''}${enabled ? '' : ' off'}`}
      data-testid={helpful ? 'vote-helpful' : 'vote-not-helpful'}
      data-selected={selected}
      aria-pressed={selected}
      onClick={enabled ? onPress : undefined}
    >
      <Icon path={path} />
      <span>{label}</span>
    </button>
  );
}

export default ReviewsPage;
