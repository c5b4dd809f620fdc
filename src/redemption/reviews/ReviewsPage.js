import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
// The reviews tab: every product's ratings, most helpful first, ten more each
// time the list nears its end; each card opens its product and takes a helpful
// or not-helpful vote, remembered on the device per account.
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Virtualizer, elementScroll, observeElementOffset, observeElementRect } from '@tanstack/react-virtual';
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
import { Review, sortByHelpful, voteTransition } from './Review';
import './ReviewsPage.css';
export const REVIEWS_PAGE = 10;
const LOAD_AHEAD_PX = 200;
const CARD_GAP = 12;
const PLACEHOLDER = _jsx(ShoppingBagIcon, {});
/** One page of every product's reviews, most helpful first; throws for any failure. */
export async function fetchReviewsPage(offset) {
    const records = await DatabaseService.instance.fetchAllRatings(offset);
    return sortByHelpful(records.map((record) => Review.fromJson(record)));
}
const NO_MARKS = new Map();
/** The account's stored marks, read once for the whole list: helpful wins where a review is in both lists. */
async function readMarks(userId) {
    const [helpful, notHelpful] = await Promise.all([prefs.getUserList('helpful_reviews_', userId), prefs.getUserList('not_helpful_reviews_', userId)]);
    const marks = new Map();
    for (const id of notHelpful)
        marks.set(id, 'not_helpful');
    for (const id of helpful)
        marks.set(id, 'helpful');
    return marks;
}
export function ReviewsPage() {
    const t = useTranslate();
    const dark = useTheme().palette.mode === 'dark';
    const routes = useRoutes();
    const isMounted = useIsMounted();
    const [state, setState] = useState({ reviews: [], loading: true, error: false, loadingMore: false, hasMore: true });
    const [account, setAccount] = useState({ userId: 0, marks: NO_MARKS });
    const loadingMore = useRef(false);
    const latest = useRef(state);
    latest.current = state;
    // The newest list, also ahead of its render: each change to it is worked out once, from here.
    const list = useRef([]);
    const scrollRef = useRef(null);
    const loadInitial = useCallback(async () => {
        setState((s) => ({ ...s, loading: true, error: false, hasMore: true }));
        try {
            const reviews = await fetchReviewsPage(0);
            if (!isMounted())
                return;
            list.current = reviews;
            setState((s) => ({ ...s, reviews, loading: false, hasMore: reviews.length >= REVIEWS_PAGE }));
        }
        catch (error) {
            console.log(`Error loading reviews: ${String(error)}`);
            if (isMounted())
                setState((s) => ({ ...s, error: true, loading: false }));
        }
    }, [isMounted]);
    const loadMore = useCallback(async () => {
        if (loadingMore.current)
            return;
        loadingMore.current = true;
        setState((s) => ({ ...s, loadingMore: true }));
        try {
            const page = await fetchReviewsPage(list.current.length);
            if (!isMounted())
                return;
            // Sorted here, once per change: React may run an updater more than once.
            const reviews = sortByHelpful([...list.current, ...page]);
            list.current = reviews;
            setState((s) => ({ ...s, reviews, loadingMore: false, hasMore: page.length >= REVIEWS_PAGE }));
        }
        catch {
            // The end spinner stays; the next scroll near the end asks again.
            if (isMounted())
                setState((s) => ({ ...s, loadingMore: false }));
        }
        finally {
            loadingMore.current = false;
        }
    }, [isMounted]);
    useEffect(() => {
        void (async () => {
            const userId = await storedUserId();
            const marks = userId > 0 ? await readMarks(userId).catch(() => NO_MARKS) : NO_MARKS;
            if (isMounted())
                setAccount({ userId, marks });
        })();
        void loadInitial();
    }, [isMounted, loadInitial]);
    const onScroll = useCallback(() => {
        const el = scrollRef.current;
        const s = latest.current;
        if (!el || !s.hasMore || s.loadingMore || loadingMore.current)
            return;
        if (el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_AHEAD_PX)
            void loadMore();
    }, [loadMore]);
    const onVoted = useCallback((reviewId, helpful, notHelpful) => {
        const index = list.current.findIndex((r) => r.id === reviewId);
        if (index < 0)
            return;
        const changed = [...list.current];
        changed[index] = changed[index].copyWith(helpful, notHelpful);
        const reviews = sortByHelpful(changed);
        list.current = reviews;
        setState((s) => ({ ...s, reviews }));
    }, []);
    const onMarked = useCallback((reviewId, mark) => {
        setAccount((a) => {
            const marks = new Map(a.marks);
            marks.set(String(reviewId), mark);
            return { ...a, marks };
        });
    }, []);
    const openProduct = useMemo(() => (routes.has('productDetails') ? (review) => void routes.push('productDetails', { product: review.toProductMap() }) : undefined), [routes]);
    let body;
    if (state.loading) {
        body = _jsx(Box, { sx: { flex: 1, display: 'grid', placeItems: 'center' }, children: _jsx(CircularProgress, { "data-testid": "reviews-loading" }) });
    }
    else if (state.error) {
        body = buildEmptyOrErrorView(true, () => void loadInitial());
    }
    else if (state.reviews.length === 0) {
        body = buildEmptyOrErrorView(false, () => void loadInitial(), { emptyIcon: _jsx(ReviewsIcon, {}), emptyTitle: t('no_reviews') });
    }
    else {
        body = (_jsx(ReviewList, { scrollRef: scrollRef, onScroll: onScroll, dark: dark, reviews: state.reviews, hasMore: state.hasMore, userId: account.userId, marks: account.marks, onVoted: onVoted, onMarked: onMarked, onOpen: openProduct }));
    }
    return (_jsx(Box, { "data-testid": "reviews-page", dir: "rtl", sx: { height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : '#FAFAFA' }, children: body }));
}
/** The list's box; ReviewsPage.css styles it and its cards, the theme's colours come in as variables. */
function ReviewList({ onScroll, dark, ...rows }) {
    const theme = useTheme();
    const { scrollRef } = rows;
    // The rows measure against the box, so they come once it is there.
    const [box, setBox] = useState(null);
    const attach = useCallback((node) => {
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
    }), [theme, dark, brand]);
    return (_jsx("div", { ref: attach, "data-testid": "reviews-list", className: dark ? 'rv-list rv-dark' : 'rv-list', style: colors, onScroll: onScroll, children: box && _jsx(ReviewRows, { ...rows }) }));
}
/**
 * The list's virtualizer, drawing again only when the cards in view or their
 * places change, and never inside the scroll event: the draw is a transition of
 * its own, so a long jump's new cards render in slices between frames.
 */
function useListVirtualizer(options) {
    const [, redraw] = useReducer((n) => n + 1, 0);
    // What the last committed draw showed: the range and the places it was drawn from.
    const drawn = useRef({ range: '', places: null });
    const onChange = (instance) => {
        const indexes = instance.getVirtualIndexes();
        const range = `${indexes[0] ?? -1}:${indexes[indexes.length - 1] ?? -1}`;
        // Brought up to date by the range just read.
        const places = instance.measurementsCache;
        if (range === drawn.current.range && places === drawn.current.places)
            return;
        startTransition(redraw);
    };
    const resolved = { ...options, observeElementRect, observeElementOffset, scrollToFn: elementScroll, onChange };
    const [instance] = useState(() => new Virtualizer(resolved));
    instance.setOptions(resolved);
    useLayoutEffect(() => instance._didMount(), [instance]);
    useLayoutEffect(() => {
        instance._willUpdate();
        const indexes = instance.getVirtualIndexes();
        drawn.current = { range: `${indexes[0] ?? -1}:${indexes[indexes.length - 1] ?? -1}`, places: instance.measurementsCache };
    });
    return instance;
}
/** Only the cards on screen (and a few either side) are drawn. */
function ReviewRows({ scrollRef, reviews, hasMore, userId, marks, onVoted, onMarked, onOpen }) {
    // A review keeps its card (and the card its state) as the list is sorted again.
    const keys = useMemo(() => {
        const seen = new Map();
        return reviews.map((review) => {
            const n = seen.get(review.id) ?? 0;
            seen.set(review.id, n + 1);
            return n === 0 ? `r${review.id}` : `r${review.id}#${n}`;
        });
    }, [reviews]);
    // Stable between scrolls, so the virtualizer works out the places again only when the list changes.
    const getItemKey = useCallback((index) => keys[index] ?? 'more', [keys]);
    const estimateSize = useCallback((index) => (index < reviews.length ? estimatedHeight(reviews[index]) : 60), [reviews]);
    const virtualizer = useListVirtualizer({
        count: reviews.length + (hasMore ? 1 : 0),
        getScrollElement: () => scrollRef.current,
        estimateSize,
        // Sizes come from the resize observer alone: reading a new card's height as it mounts
        // would lay the whole list out again for every card.
        measureElement: (element, entry, instance) => {
            const box = entry?.borderBoxSize?.[0];
            if (box)
                return Math.round(box.blockSize);
            const index = instance.indexFromElement(element);
            return instance.measurementsCache[index]?.size ?? estimatedHeight(reviews[index]);
        },
        overscan: 3,
        gap: CARD_GAP,
        paddingStart: 16,
        paddingEnd: 16,
        getItemKey,
    });
    const rows = useFewNewCardsAtATime(virtualizer, reviews.length);
    // The cards are placed in a box of no height, and a box after it gives the list its length: a new
    // length (each card measured, each page added) then lays out neither the cards nor their box again.
    return (_jsxs(_Fragment, { children: [_jsx("div", { className: "rv-rows", children: rows.map((item) => {
                    const review = reviews[item.index];
                    return (_jsx("div", { ref: virtualizer.measureElement, "data-index": item.index, className: "rv-slot", style: { transform: `translateY(${item.start}px)` }, children: review ? (_jsx(ReviewCard, { review: review, userId: userId, mark: marks.get(String(review.id)) ?? null, onVoted: onVoted, onMarked: onMarked, onOpen: onOpen })) : (_jsx("div", { className: "rv-more", "data-testid": "reviews-more", children: _jsx(Spinner, { size: 28 }) })) }, item.key));
                }) }), _jsx("div", { style: { height: virtualizer.getTotalSize() } })] }));
}
/** New cards drawn in a frame: each costs the frame its styles, layout and paint, so a long jump fills in over a few frames. */
const NEW_CARDS_PER_FRAME = 1;
/**
 * The rows to draw now: those drawn already, and, once a frame, up to
 * NEW_CARDS_PER_FRAME new cards, the ones on screen first; the others come in
 * the next frames.
 */
function useFewNewCardsAtATime(virtualizer, cards) {
    const [, drawMore] = useReducer((n) => n + 1, 0);
    const drawn = useRef(new Set());
    // Off from a draw that brought new cards until the next frame starts: any draw in between brings none.
    const mayAdd = useRef(true);
    const items = virtualizer.getVirtualItems();
    const top = virtualizer.scrollOffset ?? 0;
    const bottom = top + (virtualizer.scrollRect?.height ?? 0);
    const distance = (item) => (item.end < top ? top - item.end : item.start > bottom ? item.start - bottom : 0);
    const fresh = items.filter((item) => item.index < cards && !drawn.current.has(item.key)).sort((a, b) => distance(a) - distance(b));
    const budget = mayAdd.current ? NEW_CARDS_PER_FRAME : 0;
    const now = new Set(fresh.slice(0, budget).map((item) => item.key));
    const rows = fresh.length <= budget ? items : items.filter((item) => item.index >= cards || drawn.current.has(item.key) || now.has(item.key));
    const added = now.size > 0;
    const waiting = fresh.length > budget;
    useLayoutEffect(() => {
        drawn.current = new Set(rows.map((item) => item.key));
        if (added)
            mayAdd.current = false;
        if (!added && !waiting)
            return;
        const frame = requestAnimationFrame(() => {
            mayAdd.current = true;
            if (waiting)
                startTransition(drawMore);
        });
        return () => cancelAnimationFrame(frame);
    });
    return rows;
}
/** A card's height before it is measured: the fixed rows, the text's lines and the reply. */
function estimatedHeight(review) {
    if (!review)
        return 60;
    const lines = (text) => (text === '' ? 0 : Math.ceil(text.length / 38));
    return 178 + lines(review.review) * 24 + (review.supplierReply ? 62 + lines(review.supplierReply) * 21 : 0);
}
/** Material's indeterminate circle, as a plain element of the list's stylesheet. */
function Spinner({ size, testId }) {
    return (_jsx("span", { className: "rv-spinner", role: "progressbar", "data-testid": testId, style: { width: size, height: size }, children: _jsx("svg", { viewBox: "22 22 44 44", children: _jsx("circle", { cx: 44, cy: 44, r: 20.2, fill: "none", strokeWidth: 3.6 }) }) }));
}
const ICONS = {
    thumbUp: 'M1 21h4V9H1zm22-11c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.59 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73z',
    thumbUpOutlined: 'M9 21h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.58 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2M9 9l4.34-4.34L12 10h9v2l-3 7H9zM1 9h4v12H1z',
    thumbDown: 'M15 3H6c-.83 0-1.54.5-1.84 1.22l-3.02 7.05c-.09.23-.14.47-.14.73v2c0 1.1.9 2 2 2h6.31l-.95 4.57-.03.32c0 .41.17.79.44 1.06L9.83 23l6.59-6.59c.36-.36.58-.86.58-1.41V5c0-1.1-.9-2-2-2m4 0v12h4V3z',
    thumbDownOutlined: 'M15 3H6c-.83 0-1.54.5-1.84 1.22l-3.02 7.05c-.09.23-.14.47-.14.73v2c0 1.1.9 2 2 2h6.31l-.95 4.57-.03.32c0 .41.17.79.44 1.06L9.83 23l6.59-6.59c.36-.36.58-.86.58-1.41V5c0-1.1-.9-2-2-2m0 12-4.34 4.34L12 14H3v-2l3-7h9zm4-12h4v12h-4z',
    forward: 'M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z',
    store: 'M20 4H4v2h16zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6zm-9 4H6v-4h6z',
};
/** A Material icon drawn as a plain SVG: the list draws hundreds, so they skip the styled wrapper. */
function Icon({ path, className }) {
    return _jsx("svg", { className: className, viewBox: "0 0 24 24", "aria-hidden": "true", focusable: "false", children: _jsx("path", { d: path }) });
}
/** Material's star at a place of the five (0 is the first, on the right: the list is right to left), in a 120 by 24 box. */
function starAt(place) {
    const x = (n) => Math.round((n + (4 - place) * 24) * 100) / 100;
    return `M${x(12)} 17.27 ${x(18.18)} 21l-1.64-7.03L${x(22)} 9.24l-7.19-.61L${x(12)} 2 ${x(9.19)} 8.63 ${x(2)} 9.24l5.46 4.73L${x(5.82)} 21z`;
}
const STAR_PLACES = [0, 1, 2, 3, 4].map(starAt);
/** For each count of lit stars, the lit and the unlit ones as one path each. */
const STAR_PATHS = [0, 1, 2, 3, 4, 5].map((lit) => ({ on: STAR_PLACES.slice(0, lit).join(''), off: STAR_PLACES.slice(lit).join('') }));
/** The five stars as one small picture: two paths rather than an icon per star. */
function Stars({ rating }) {
    const paths = STAR_PATHS[Math.min(5, Math.max(0, rating))];
    return (_jsxs("svg", { className: "rv-stars", viewBox: "0 0 120 24", "data-testid": "review-stars", "data-stars": rating, "aria-hidden": "true", focusable: "false", children: [paths.on !== '' && _jsx("path", { className: "on", d: paths.on }), paths.off !== '' && _jsx("path", { className: "off", d: paths.off })] }));
}
export const ReviewCard = memo(function ReviewCard({ review, userId, mark, onVoted, onMarked, onOpen }) {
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
        if (sending)
            return;
        if (review.helpfulCount !== before.helpfulCount)
            setCounts((c) => ({ ...c, helpful: review.helpfulCount }));
        if (review.notHelpfulCount !== before.notHelpfulCount)
            setCounts((c) => ({ ...c, notHelpful: review.notHelpfulCount }));
        // Only a new review matters here.
        // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [review]);
    const press = async (button) => {
        if (sending || userId < 1)
            return;
        setSending(true);
        try {
            const [helpful, notHelpful] = await Promise.all([prefs.getUserList('helpful_reviews_', userId), prefs.getUserList('not_helpful_reviews_', userId)]);
            const next = voteTransition(button, vote, counts, { helpful, notHelpful }, review.id);
            onMarked(review.id, next.state);
            setCounts({ helpful: next.helpfulCount, notHelpful: next.notHelpfulCount });
            if (next.changed.includes('helpful'))
                await prefs.setUserList('helpful_reviews_', userId, next.lists.helpful);
            if (next.changed.includes('notHelpful'))
                await prefs.setUserList('not_helpful_reviews_', userId, next.lists.notHelpful);
            const reply = await DatabaseService.instance.voteReview(review.id, next.action);
            if (!isMounted())
                return;
            const shown = {
                helpful: reply?.helpful_count ?? next.helpfulCount,
                notHelpful: reply?.not_helpful_count ?? next.notHelpfulCount,
            };
            setCounts(shown);
            setSending(false);
            onVoted(review.id, shown.helpful, shown.notHelpful);
        }
        catch (error) {
            console.log(`Error voting on a review: ${String(error)}`);
        }
        finally {
            if (isMounted())
                setSending(false);
        }
    };
    const name = review.userName;
    const initial = name.length > 0 ? [...name][0].toUpperCase() : '?';
    const reply = review.supplierReply ?? '';
    const enabled = userId > 0;
    return (_jsxs("div", { className: "rv-card", "data-testid": "review-card", "data-review-id": review.id, "data-vote": vote ?? '', children: [_jsxs("button", { type: "button", className: "rv-product", "data-testid": "review-product", disabled: !onOpen, onClick: () => onOpen?.(review), children: [_jsx("span", { className: "rv-thumb", children: _jsx(ProductImageWidget, { product: product, fit: "cover", placeholderIcon: PLACEHOLDER }) }), _jsxs("span", { className: "rv-product-text", children: [_jsx("span", { className: "rv-product-name", children: review.productName }), _jsx("span", { className: "rv-hint", children: t('rv_tap_product') })] }), _jsx(Icon, { path: ICONS.forward, className: "rv-forward" })] }), _jsx("hr", { className: "rv-divider" }), _jsxs("div", { className: "rv-body", children: [_jsxs("div", { className: "rv-author", children: [_jsx("span", { className: "rv-initial", children: initial }), _jsx("span", { className: "rv-name", children: name }), review.createdAt !== null && _jsx("span", { className: "rv-date", "data-testid": "review-date", children: reviewDate(review.createdAt) })] }), _jsx(Stars, { rating: review.rating }), review.review !== '' && _jsx("p", { className: "rv-text", children: review.review }), reply !== '' && (_jsxs("div", { className: "rv-reply", "data-testid": "review-reply", children: [_jsxs("div", { className: "rv-reply-head", children: [_jsx(Icon, { path: ICONS.store }), t('supplier_response')] }), _jsx("p", { className: "rv-reply-text", children: reply })] })), _jsx("hr", { className: "rv-divider" }), _jsx("div", { className: "rv-votes", children: sending ? (_jsx(Spinner, { size: 18, testId: "vote-sending" })) : (_jsxs(_Fragment, { children: [_jsx(VoteButton, { kind: "not_helpful", label: voteLabel(t, 'not_helpful', counts.notHelpful), selected: vote === 'not_helpful', enabled: enabled, onPress: () => void press('not_helpful') }), _jsx(VoteButton, { kind: "helpful", label: voteLabel(t, 'helpful', counts.helpful), selected: vote === 'helpful', enabled: enabled, onPress: () => void press('helpful') })] })) })] })] }));
});
function voteLabel(t, kind, count) {
    const helpful = kind === 'helpful';
    return count >= 1 ? t(helpful ? 'rv_helpful_count' : 'rv_not_helpful_count', { count }) : t(helpful ? 'rv_helpful' : 'rv_not_helpful');
}
function VoteButton({ kind, label, selected, enabled, onPress }) {
    const helpful = kind === 'helpful';
    const path = helpful ? (selected ? ICONS.thumbUp : ICONS.thumbUpOutlined) : selected ? ICONS.thumbDown : ICONS.thumbDownOutlined;
    return (_jsxs("button", { type: "button", className: `rv-vote ${helpful ? 'helpful' : 'not-helpful'}${selected ? ' on' : ''}${enabled ? '' : ' off'}`, "data-testid": helpful ? 'vote-helpful' : 'vote-not-helpful', "data-selected": selected, "aria-pressed": selected, onClick: enabled ? onPress : undefined, children: [_jsx(Icon, { path: path }), _jsx("span", { children: label })] }));
}
export default ReviewsPage;
