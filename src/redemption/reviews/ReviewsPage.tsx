// The reviews tab: every product's ratings, most helpful first, ten more each
// time the list nears its end; each card opens its product and takes a helpful
// or not-helpful vote, remembered on the device per account.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import ReviewsIcon from '@mui/icons-material/Reviews';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import StarIcon from '@mui/icons-material/Star';
import StoreIcon from '@mui/icons-material/Store';
import ThumbDownIcon from '@mui/icons-material/ThumbDown';
import ThumbDownOutlinedIcon from '@mui/icons-material/ThumbDownOutlined';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import ThumbUpOutlinedIcon from '@mui/icons-material/ThumbUpOutlined';
import { amber } from '@mui/material/colors';
import { buildEmptyOrErrorView } from '../../app/AppStateView';
import { DatabaseService } from '../../app/DatabaseService';
import { useTranslate } from '../../app/LocalizationService';
import { ProductImageWidget } from '../../app/ProductImageWidget';
import { useIsMounted } from '../../app/hooks';
import { useRoutes } from '../../app/routes';
import { brandAlpha } from '../../app/theme';
import { prefs } from '../../platform/preferences';
import { reviewDate } from '../dates';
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

/** Only the cards on screen (and a few either side) are drawn. */
function ReviewList({ scrollRef, onScroll, reviews, hasMore, userId, onVoted, onOpen }: ReviewListProps) {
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
    estimateSize: () => 250,
    overscan: 3,
    gap: CARD_GAP,
    paddingStart: 16,
    paddingEnd: 16,
    getItemKey: (index) => keys[index] ?? 'more',
  });
  return (
    <Box ref={scrollRef} data-testid="reviews-list" onScroll={onScroll} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
      <Box sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            sx={{ position: 'absolute', top: 0, left: 16, right: 16 }}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {item.index < reviews.length ? (
              <ReviewCard review={reviews[item.index]} userId={userId} onVoted={onVoted} onOpen={onOpen} />
            ) : (
              <Box data-testid="reviews-more" sx={{ display: 'grid', placeItems: 'center', py: 2 }}><CircularProgress size={28} sx={{ color: 'brand.main' }} /></Box>
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

interface ReviewCardProps {
  review: Review;
  userId: number;
  onVoted: VoteCallback;
  onOpen?: (review: Review) => void;
}

export const ReviewCard = memo(function ReviewCard({ review, userId, onVoted, onOpen }: ReviewCardProps) {
  const t = useTranslate();
  const dark = useTheme().palette.mode === 'dark';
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
  return (
    <Card data-testid="review-card" data-review-id={review.id} data-vote={vote ?? ''} elevation={0} sx={{ border: 1, borderColor: 'divider', borderRadius: 3, bgcolor: dark ? 'background.paper' : '#FFFFFF' }}>
      <ButtonBase data-testid="review-product" disabled={!onOpen} onClick={() => onOpen?.(review)} sx={{ width: '100%', p: 1.5, gap: 1.5, justifyContent: 'flex-start' }}>
        <Box sx={{ width: 50, height: 50, borderRadius: 2, overflow: 'hidden', flexShrink: 0 }}>
          <ProductImageWidget product={product} fit="cover" placeholderIcon={ShoppingBagIcon} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>{review.productName}</Typography>
          <Typography sx={{ fontSize: 12, color: dark ? '#64B5F6' : '#1976D2' }}>{t('rv_tap_product')}</Typography>
        </Box>
        <ArrowForwardIosIcon sx={{ fontSize: 16, color: 'text.secondary', transform: 'scaleX(-1)' }} />
      </ButtonBase>
      <Divider />
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ width: 32, height: 32, borderRadius: '50%', bgcolor: brandAlpha(0.15), color: 'brand.main', display: 'grid', placeItems: 'center', fontWeight: 700, flexShrink: 0 }}>
            {initial}
          </Box>
          <Typography noWrap sx={{ fontWeight: 600, flex: 1, minWidth: 0 }}>{name}</Typography>
          {review.createdAt !== null && <Typography data-testid="review-date" sx={{ fontSize: 12, color: 'text.secondary', flexShrink: 0 }}>{reviewDate(review.createdAt)}</Typography>}
        </Box>
        <Box data-testid="review-stars" data-stars={review.rating} sx={{ display: 'flex' }} aria-hidden>
          {[1, 2, 3, 4, 5].map((i) => <StarIcon key={i} sx={{ fontSize: 18, color: i <= review.rating ? amber[600] : dark ? 'grey.700' : 'grey.300' }} />)}
        </Box>
        {review.review !== '' && <Typography sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>{review.review}</Typography>}
        {reply !== '' && (
          <Box data-testid="review-reply" sx={{ bgcolor: brandAlpha(0.06), borderRight: 3, borderColor: 'brand.main', borderRadius: 1, p: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mb: 0.5 }}>
              <StoreIcon sx={{ fontSize: 16, color: 'brand.main' }} />
              <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'brand.main' }}>{t('supplier_response')}</Typography>
            </Box>
            <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{reply}</Typography>
          </Box>
        )}
        <Divider />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, minHeight: 36, alignItems: 'center' }}>
          {sending ? (
            <CircularProgress data-testid="vote-sending" size={18} sx={{ color: 'brand.main' }} />
          ) : (
            <>
              <VoteButton kind="not_helpful" count={counts.notHelpful} selected={vote === 'not_helpful'} enabled={userId > 0} onPress={() => void press('not_helpful')} />
              <VoteButton kind="helpful" count={counts.helpful} selected={vote === 'helpful'} enabled={userId > 0} onPress={() => void press('helpful')} />
            </>
          )}
        </Box>
      </Box>
    </Card>
  );
});

function VoteButton({ kind, count, selected, enabled, onPress }: { kind: 'helpful' | 'not_helpful'; count: number; selected: boolean; enabled: boolean; onPress: () => void }) {
  const t = useTranslate();
  const dark = useTheme().palette.mode === 'dark';
  const helpful = kind === 'helpful';
  const label = count >= 1 ? t(helpful ? 'rv_helpful_count' : 'rv_not_helpful_count', { count }) : t(helpful ? 'rv_helpful' : 'rv_not_helpful');
  const Icon = helpful ? (selected ? ThumbUpIcon : ThumbUpOutlinedIcon) : selected ? ThumbDownIcon : ThumbDownOutlinedIcon;
  // The dark greys of the light theme would vanish on a dark card: lighter ones there.
  const notHelpfulColor = dark ? '#BDBDBD' : '#616161';
  const color = selected ? (helpful ? 'brand.main' : notHelpfulColor) : dark ? '#9E9E9E' : '#757575';
  return (
    <ButtonBase
      data-testid={helpful ? 'vote-helpful' : 'vote-not-helpful'}
      data-selected={selected}
      aria-pressed={selected}
      onClick={enabled ? onPress : undefined}
      disableRipple={!enabled}
      sx={{
        gap: 0.5, px: 1.5, py: 0.5, borderRadius: '20px', border: 1, color, fontWeight: selected ? 700 : 400, fontSize: 13,
        borderColor: selected ? (helpful ? brandAlpha(0.5) : `${notHelpfulColor}80`) : dark ? 'rgba(255,255,255,0.2)' : '#E0E0E0',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <Icon sx={{ fontSize: 16 }} />
      <span>{label}</span>
    </ButtonBase>
  );
}

export default ReviewsPage;
