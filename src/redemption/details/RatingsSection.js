/*
 * Loads a product's ratings page by page, sums up what has been loaded and lets the user send a
 * new one. useRatings owns the list and its loading flags, and RatingsSection draws from them a
 * spinner, an empty text, or the summary and cards. The add button opens AddRatingDialog, which
 * reports success through onRatingAdded; that starts reload, so the new state comes from the
 * database and is not patched in locally. The section and its dialog share a small sending object,
 * which tells whether the dialog may be dismissed.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// The ratings of product details: a heading with "أضف تقييم", the summary of the
// loaded ratings, their cards (with the supplier's reply), ten at a time behind
// "إظهار المزيد"; and the dialog that sends a new rating.
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { amber } from '@mui/material/colors';
import AddCommentIcon from '@mui/icons-material/AddComment';
import PersonIcon from '@mui/icons-material/Person';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import StoreIcon from '@mui/icons-material/Store';
import { DatabaseService } from '../../app/DatabaseService';
import { useTranslate } from '../../app/LocalizationService';
import { errorText } from '../../app/async';
import { useIsMounted } from '../../app/hooks';
import { showDialog, showSnackBar } from '../../app/navigation/dialogs';
import { isPresent, isRecord, messageOf, recordList, textOf } from '../../app/records';
import { brandAlpha } from '../../app/theme';
import { prefs } from '../../platform/preferences';
import { ratingDate } from '../days';
import { starsOf, summarize } from './ratingSummary';
/**
 * The fetch is given an offset but no page size, so this number must match how many ratings one
 * call returns at most. A shorter page is taken for the last one.
 */
export const RATINGS_PAGE = 10;
/** The product's loaded ratings: the first page at start and on `reload`, further pages on `loadMore`. */
function useRatings(productId) {
    const isMounted = useIsMounted();
    // Loading starts as true so that the text for no ratings does not flash up before the first
    // answer.
    const [state, setState] = useState({ list: [], loading: true, loadingMore: false, hasMore: true });
    // A ref changes at once, while state changes with the next render. Two quick taps could both
    // see the old state, but the second one finds this already set.
    const loadingMore = useRef(false);
    const count = useRef(0);
    // Refreshed on each render, so loadMore can read the present length without depending on the
    // list and being created anew for each page.
    count.current = state.list.length;
    const reload = useCallback(async () => {
        // The old list stays in the state while loading, though the section shows the spinner in
        // its place.
        setState((s) => ({ ...s, loading: true, hasMore: true }));
        try {
            const page = recordList(await DatabaseService.instance.fetchProductRatings(productId, 0));
            if (!isMounted())
                return;
            // Replaces the list, so further pages loaded earlier are dropped. A page of 10 keeps
            // the button for more and a page of 7 hides it. With exactly 10 ratings in total the
            // button stays until one more call brings an empty page.
            setState((s) => ({ ...s, list: page, loading: false, hasMore: page.length >= RATINGS_PAGE }));
        }
        catch {
            // A failed reload ends the spinner and keeps whatever list was there before.
            if (isMounted())
                setState((s) => ({ ...s, loading: false }));
        }
    }, [productId, isMounted]);
    const loadMore = useCallback(async () => {
        if (loadingMore.current)
            return;
        loadingMore.current = true;
        setState((s) => ({ ...s, loadingMore: true }));
        try {
            // The number already loaded is the offset: with 10 in the list, this call asks for
            // those from position 10 on.
            const page = recordList(await DatabaseService.instance.fetchProductRatings(productId, count.current));
            if (!isMounted())
                return;
            // Appends to the list as it is when the update is applied. Once hasMore is false, a
            // further page cannot turn it on again; only reload does.
            setState((s) => ({ ...s, list: [...s.list, ...page], loadingMore: false, hasMore: s.hasMore && page.length >= RATINGS_PAGE }));
        }
        catch {
            // The list and hasMore stay as they were, so the button comes back and the same page
            // can be asked for again.
            if (isMounted())
                setState((s) => ({ ...s, loadingMore: false }));
        }
        finally {
            // Released on every way out, including the early return; otherwise no further page
            // could be loaded.
            loadingMore.current = false;
        }
    }, [productId, isMounted]);
    // The identity of reload follows productId, so this runs at mount and again when another
    // product is shown.
    useEffect(() => {
        void reload();
    }, [reload]);
    return { ...state, reload, loadMore };
}
/**
 * Draws five stars and asks filled about each position from 0 to 4. With i < 3 the positions 0, 1
 * and 2 are full and the last two are outlines. The row is hidden from screen readers.
 */
function Stars({ filled, size = 16 }) {
    return (_jsx(Box, { sx: { display: 'inline-flex', color: amber[600] }, "aria-hidden": true, children: [0, 1, 2, 3, 4].map((i) => (filled(i) ? _jsx(StarIcon, { sx: { fontSize: size } }, i) : _jsx(StarBorderIcon, { sx: { fontSize: size } }, i))) }));
}
export function RatingsSection({ productId, supplierId }) {
    const t = useTranslate();
    const ratings = useRatings(productId);
    const { reload } = ratings;
    const openDialog = () => {
        // A fresh plain object for each opening. The dialog writes it and the dismissible callback
        // reads it at the moment of the attempt, which works without a render; a state value would
        // be fixed in the callback at the time the dialog was opened.
        const sending = { current: false };
        void showDialog((close) => _jsx(AddRatingDialog, { productId: productId, supplierId: supplierId, sending: sending, onRatingAdded: () => void reload(), close: close }), 
        // While a rating is being sent, neither a tap outside nor back closes the dialog.
        { dismissible: () => !sending.current });
    };
    // The summary is computed from the loaded ratings, so its average and counts can shift as more
    // pages arrive. Card keys join id and position, such as 12#0, so that repeated or missing ids
    // still give different keys.
    return (_jsxs(Box, { "data-testid": "ratings-section", sx: { display: 'flex', flexDirection: 'column', gap: 1.5 }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }, children: [_jsx(Typography, { noWrap: true, sx: { fontWeight: 700, fontSize: 17 }, children: _jsx("bdi", { children: t('rt_heading') }) }), _jsx(Button, { "data-testid": "add-rating", startIcon: _jsx(AddCommentIcon, {}), onClick: openDialog, sx: { color: 'brand.main', flexShrink: 0 }, children: t('rt_add') })] }), ratings.loading ? (_jsx(Box, { sx: { display: 'grid', placeItems: 'center', py: 3 }, children: _jsx(CircularProgress, { "data-testid": "ratings-loading" }) })) : ratings.list.length === 0 ? (_jsx(Typography, { "data-testid": "ratings-empty", sx: { textAlign: 'center', color: 'text.secondary', py: 2 }, children: t('rt_none') })) : (_jsxs(_Fragment, { children: [_jsx(RatingSummaryCard, { ratings: ratings.list }), ratings.list.map((rating, index) => _jsx(RatingCard, { rating: rating }, `${textOf(rating.id)}#${index}`)), ratings.hasMore && (_jsx(Box, { sx: { display: 'grid', placeItems: 'center' }, children: ratings.loadingMore ? (_jsx(CircularProgress, { size: 28, "data-testid": "ratings-loading-more" })) : (_jsx(Button, { "data-testid": "ratings-more", variant: "contained", onClick: () => void ratings.loadMore(), sx: { bgcolor: 'brand.main', color: '#FFFFFF', borderRadius: 999, px: 3 }, children: t('rt_more') })) }))] }))] }));
}
function RatingSummaryCard({ ratings }) {
    const t = useTranslate();
    const summary = summarize(ratings);
    // Counts and fractions are indexed from 0 for one star, hence star - 1: the top row, for five
    // stars, reads index 4.
    return (_jsxs(Card, { "data-testid": "rating-summary", elevation: 1, sx: { p: 2, display: 'flex', gap: 2, alignItems: 'center' }, children: [_jsxs(Box, { sx: { display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 90 }, children: [_jsx(Typography, { "data-testid": "rating-average", sx: { fontSize: 34, fontWeight: 800, color: 'brand.main', lineHeight: 1.1 }, children: summary.average.toFixed(1) }), _jsx(Box, { "data-testid": "rating-average-stars", "data-filled": summary.filledStars, children: _jsx(Stars, { filled: (i) => i < summary.filledStars, size: 16 }) }), _jsx(Typography, { "data-testid": "rating-total", sx: { fontSize: 12, color: 'text.secondary' }, children: t('rt_count', { count: summary.total }) })] }), _jsx(Box, { sx: { flex: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }, children: [5, 4, 3, 2, 1].map((star) => (_jsx(RatingBarRow, { star: star, count: summary.counts[star - 1], fraction: summary.fractions[star - 1] }, star))) })] }));
}
function RatingBarRow({ star, count, fraction }) {
    const dark = useTheme().palette.mode === 'dark';
    // The fraction is a share from 0 to 1 that becomes the bar's width, so 0.4 fills 40% of the
    // track.
    return (_jsxs(Box, { "data-testid": `rating-bar-${star}`, "data-count": count, "data-fraction": fraction, sx: { display: 'flex', alignItems: 'center', gap: 0.5 }, children: [_jsx(Typography, { sx: { fontSize: 12, width: 10, textAlign: 'center' }, children: star }), _jsx(StarIcon, { sx: { fontSize: 12, color: amber[600] } }), _jsx(Box, { sx: { flex: 1, height: 9, borderRadius: 5, bgcolor: dark ? 'rgba(255,255,255,0.16)' : '#EEEEEE', overflow: 'hidden' }, children: _jsx(Box, { sx: { width: `${fraction * 100}%`, height: '100%', bgcolor: 'brand.main', borderRadius: 5 } }) }), _jsx(Typography, { sx: { fontSize: 12, width: 22, textAlign: 'right' }, children: count })] }));
}
function RatingCard({ rating }) {
    const t = useTranslate();
    const stars = starsOf(rating);
    // An empty review or reply renders nothing, so the card leaves out the paragraph or the whole
    // reply box.
    const review = textOf(rating.review);
    const reply = textOf(rating.supplier_reply);
    return (_jsxs(Card, { "data-testid": "rating-card", elevation: 0, sx: { p: 1.5, border: 1, borderColor: 'divider', display: 'flex', flexDirection: 'column', gap: 1 }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1 }, children: [_jsx(PersonIcon, { sx: { color: 'grey.500' } }), _jsx(Typography, { noWrap: true, sx: { fontWeight: 700, flex: 1, minWidth: 0 }, children: textOf(rating.user_name) || t('rt_user_fallback') }), _jsx(Stars, { filled: (i) => i < stars })] }), review && _jsx(Typography, { sx: { overflowWrap: 'anywhere', whiteSpace: 'pre-line' }, children: review }), reply && (_jsxs(Box, { "data-testid": "rating-reply", sx: { bgcolor: brandAlpha(0.06), borderInlineStart: '3px solid', borderColor: 'brand.main', borderRadius: 1, p: 1 }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 0.5, mb: 0.5 }, children: [_jsx(StoreIcon, { sx: { fontSize: 16, color: 'brand.main' } }), _jsx(Typography, { sx: { fontSize: 12, fontWeight: 700, color: 'brand.main' }, children: t('supplier_response') })] }), _jsx(Typography, { sx: { fontSize: 14, overflowWrap: 'anywhere' }, children: reply })] })), _jsx(Typography, { sx: { fontSize: 12, color: 'text.secondary' }, children: ratingDate(isPresent(rating.created_at) ? rating.created_at : null) })] }));
}
/**
 * Collects stars and a comment and sends them. It closes itself only on success or cancel; after a
 * refusal or an error it stays open with the input kept, so the user can try again.
 */
function AddRatingDialog({ productId, supplierId, sending, onRatingAdded, close }) {
    const t = useTranslate();
    const isMounted = useIsMounted();
    // 0 means that no star has been chosen. The star buttons set 1 to 5, so a choice can be
    // changed but not taken back.
    const [rating, setRating] = useState(0);
    const [comment, setComment] = useState('');
    const [submitting, setSubmitting] = useState(false);
    const submit = async () => {
        if (rating === 0) {
            showSnackBar(t('rt_choose'));
            return;
        }
        setSubmitting(true);
        // Set beside submitting because the two serve different readers: submitting disables the
        // buttons through a render, while sending is what the section's dismissible callback looks
        // at.
        sending.current = true;
        try {
            const userId = await prefs.get('user_id');
            // Without a stored user nothing is sent. The finally block still runs and makes the
            // buttons usable again.
            if (userId === null) {
                if (isMounted())
                    showSnackBar(t('login_required'));
                return;
            }
            const reply = await DatabaseService.instance.addProductRating(productId, rating, comment, supplierId, userId);
            if (!isMounted())
                return;
            // Either sign is enough: success being exactly true, or an id in the reply. A reply of
            // { success: 1 } without an id counts as refused.
            const accepted = isRecord(reply) && (reply.success === true || isPresent(reply.id));
            if (!accepted) {
                // The reply's own message comes first, and the general text is used when it has
                // none.
                showSnackBar(messageOf(reply) ?? t('rt_failed'));
                return;
            }
            onRatingAdded();
            // Cleared before close because the finally block runs only after it; until then the
            // dialog would still count as busy while it is being closed.
            sending.current = false;
            close(true);
            showSnackBar(t('rt_added'), { severity: 'success' });
        }
        catch (error) {
            if (isMounted())
                showSnackBar(t('rt_error', { error: errorText(error) }));
        }
        finally {
            // Covers the refusal, the error and the missing user, after which the dialog must be
            // dismissible again.
            sending.current = false;
            if (isMounted())
                setSubmitting(false);
        }
    };
    // Star i is full when rating is above i, so a rating of 3 fills the buttons 0, 1 and 2. The
    // label below builds its text key from the rating, rt_star_3 here, and is left out at 0, for
    // which no choice exists.
    return (_jsxs(_Fragment, { children: [_jsx(DialogTitle, { "data-testid": "rating-dialog", children: t('rt_dialog_title') }), _jsxs(DialogContent, { sx: { display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'stretch' }, children: [_jsx(Typography, { children: _jsx("bdi", { children: t('rt_rating_label') }) }), _jsx(Box, { sx: { display: 'flex', justifyContent: 'center', flexWrap: 'nowrap', maxWidth: '100%' }, "data-testid": "rating-stars", children: [0, 1, 2, 3, 4].map((i) => (_jsx(IconButton, { "data-testid": `rating-star-${i + 1}`, "aria-label": t('rt_star_button', { count: i + 1 }), "aria-pressed": rating > i, onClick: () => setRating(i + 1), sx: { p: 0, color: amber[600], minWidth: 0, flexShrink: 1 }, children: rating > i ? _jsx(StarIcon, { sx: { fontSize: 32 } }) : _jsx(StarBorderIcon, { sx: { fontSize: 32 } }) }, i))) }), rating > 0 && (_jsx(Typography, { "data-testid": "rating-label", sx: { textAlign: 'center', fontWeight: 700, color: 'brand.main' }, children: t(`rt_star_${rating}`) })), _jsx(TextField, { "data-testid": "rating-comment", label: t('rt_comment'), value: comment, onChange: (event) => setComment(event.target.value), multiline: true, maxRows: 3, sx: { mt: 1 } })] }), _jsxs(DialogActions, { sx: { px: 3, pb: 2 }, children: [_jsx(Button, { "data-testid": "rating-cancel", disabled: submitting, onClick: () => close(false), sx: { color: 'grey.600' }, children: t('rt_cancel') }), _jsx(Button, { "data-testid": "rating-send", disabled: submitting, variant: "contained", onClick: () => void submit(), sx: { bgcolor: 'brand.main', color: '#FFFFFF', minWidth: 80 }, children: submitting ? _jsx(CircularProgress, { size: 20, thickness: 4, sx: { color: 'inherit' } }) : t('rt_send') })] })] }));
}
