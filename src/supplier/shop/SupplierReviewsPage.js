/*
 * Shows the supplier's product reviews and lets the supplier write, change or delete the public
 * answer to each. One loaded list feeds everything: the chip counts, the filtered view and the
 * cards are worked out from it on each render. Replying and deleting each go through a dialog,
 * then a service call, and on success the list is loaded again instead of being edited in place. A
 * load counter lets only the latest answer in, and text that failed to send is kept by review id
 * for the next dialog. The small helpers at the top turn loosely typed fields into safe display
 * values.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// The customers' ratings of the supplier's products, filtered by whether the
// supplier has answered them, with the supplier's public reply to each. The
// body reads right to left in both languages.
import { useCallback, useEffect, useRef, useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Reply from '@mui/icons-material/Reply';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Star from '@mui/icons-material/Star';
import { format } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { DatabaseService } from '../../app/DatabaseService';
import { useIsMounted } from '../../app/hooks';
import { isRecord, textOf } from '../../app/records';
import { showDialog, showSnackBar } from '../../app/navigation/dialogs';
import { PullToRefresh } from '../../app/PullToRefresh';
import { useTranslate } from '../../app/LocalizationService';
import { BAR_TEXT, BRAND, PAGE } from './SupplierProductsPage';
import { BackButton } from '../../app/navigation/BackButton';
const GREEN = '#388E3C';
const ORANGE = '#F57C00';
const RED = '#D32F2F';
const AMBER = '#FFC107';
/** Answered when `supplier_reply` is present and its text is not empty (blanks count). */
export const isReplied = (review) => review.supplier_reply !== undefined && review.supplier_reply !== null && textOf(review.supplier_reply) !== '';
/** Filled stars: the integer part of the rating, 0 to 5. */
export function filledStars(rating) {
    // Takes a number or its text and cuts rather than rounds: 4.7 gives 4, "3" gives 3, -1 gives 0
    // and 9 gives 5. Text that is no number, and infinite values, give 0.
    const n = typeof rating === 'number' ? rating : Number(textOf(rating ?? ''));
    return Number.isFinite(n) ? Math.max(0, Math.min(5, Math.trunc(n))) : 0;
}
/** The review's id for the reply requests: its integer part, 0 when absent. */
export function reviewIdOf(review) {
    // Text and number forms of one id come out the same, "12" and 12 both as 12. That matters
    // because the result is also the key under which an unsent reply is kept.
    const n = typeof review.id === 'number' ? review.id : Number(textOf(review.id ?? ''));
    return Number.isFinite(n) ? Math.trunc(n) : 0;
}
/** "d MMM yyyy" in Arabic, as written (no change of zone); other text as it came, absent empty. */
export function formatReviewDate(value) {
    if (value === undefined || value === null)
        return '';
    const text = textOf(value);
    // Accepts a plain day, or a day with a time, fraction and zone behind it, but captures are
    // used for year, month and day alone. A stamp late in the evening in UTC therefore keeps its
    // written day on a device in any zone.
    const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/.exec(text.trim());
    if (!m)
        return text;
    // Built from parts, which makes it a local date, and format reads it back as local too.
    // Parsing the text directly could move the day by one in some zones.
    const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    // Date rolls impossible days over instead of failing: day 31 of month 02 becomes a day in
    // March, so getMonth gives 2 where 1 was asked for, and the text is returned as it came. A
    // month of 00 or 13 is caught the same way.
    if (date.getMonth() !== Number(m[2]) - 1)
        return text;
    return format(date, 'd MMM yyyy', { locale: ar });
}
/**
 * Unanswered is the remainder and not a second test, so the two parts add up to the total: 7
 * reviews with 3 answered give 4.
 */
export function countReviews(list) {
    const replied = list.filter(isReplied).length;
    return { all: list.length, unreplied: list.length - replied, replied };
}
/**
 * Draws five stars, the first ones in amber: a rating of 3.8 colours positions 0, 1 and 2 and
 * leaves two grey.
 */
function Stars({ rating, size }) {
    const filled = filledStars(rating);
    return (_jsx(Box, { "data-testid": "stars", "data-filled": filled, sx: { display: 'flex' }, children: [0, 1, 2, 3, 4].map((i) => _jsx(Star, { sx: { fontSize: size, color: i < filled ? AMBER : 'grey.300' } }, i)) }));
}
/**
 * An absent or empty name becomes the Arabic word for "user", so the card and the dialog always
 * have a heading.
 */
const nameOf = (review) => {
    const name = textOf(review.user_name ?? '');
    return name === '' ? 'مستخدم' : name;
};
/**
 * Serves both a first reply and a change to an existing one. onDone gets the trimmed text on
 * sending and nothing on cancel; a blank text sends nothing and leaves the dialog open.
 */
function ReplyForm({ review, draft, onDone }) {
    const t = useTranslate();
    const initial = review.supplier_reply !== undefined && review.supplier_reply !== null ? textOf(review.supplier_reply) : '';
    // An unsent draft wins over the reply already saved, so a failed edit comes back as it was
    // typed. The title goes by the saved reply alone, so a failed first answer is still headed as
    // a new reply.
    const [text, setText] = useState(draft ?? initial);
    const body = textOf(review.review ?? '');
    return (_jsxs(Box, { "data-testid": "reply-dialog", dir: "rtl", children: [_jsx(DialogTitle, { children: t(initial !== '' ? 'edit_reply' : 'reply_to_review') }), _jsxs(DialogContent, { children: [_jsxs(Box, { sx: { bgcolor: 'action.hover', borderRadius: 2, p: 1.5, mb: 2 }, children: [_jsx(Typography, { sx: { fontWeight: 700 }, children: nameOf(review) }), _jsx(Stars, { rating: review.rating, size: 16 }), body !== '' && _jsx(Typography, { sx: { mt: 0.5, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }, children: body })] }), _jsx(TextField, { fullWidth: true, multiline: true, maxRows: 4, minRows: 2, placeholder: t('write_your_reply'), value: text, onChange: (e) => setText(e.target.value), slotProps: { htmlInput: { dir: 'rtl', 'data-testid': 'reply-field' } } })] }), _jsxs(DialogActions, { children: [_jsx(Button, { onClick: () => onDone(), sx: { color: 'grey.700' }, children: t('cancel') }), _jsx(Button, { variant: "contained", sx: { bgcolor: BRAND }, onClick: () => { const trimmed = text.trim(); if (trimmed !== '')
                            onDone(trimmed); }, children: t('send') })] })] }));
}
/**
 * Answers true or false, and the caller goes on only with true.
 */
function ConfirmDeleteReply({ onDone }) {
    const t = useTranslate();
    return (_jsxs(Box, { "data-testid": "delete-reply-dialog", dir: "rtl", children: [_jsx(DialogTitle, { children: t('delete_reply') }), _jsx(DialogContent, { children: _jsx(Typography, { children: t('delete_reply_confirm') }) }), _jsxs(DialogActions, { children: [_jsx(Button, { onClick: () => onDone(false), sx: { color: 'grey.700' }, children: t('cancel') }), _jsx(Button, { variant: "contained", color: "error", onClick: () => onDone(true), children: t('delete') })] })] }));
}
export function SupplierReviewsPage() {
    const t = useTranslate();
    const theme = useTheme();
    const isMounted = useIsMounted();
    const [reviews, setReviews] = useState([]);
    // Starts true, so the first render shows the spinner and not the notice that there are no
    // reviews.
    const [loading, setLoading] = useState(true);
    const [filter, setFilter] = useState('all');
    // Counts the loads started, so that each can tell on return whether a newer one has begun.
    const loadSeq = useRef(0);
    // A reply that failed to go out, kept for the review's next dialog while the screen is open.
    const drafts = useRef(new Map());
    const dark = theme.palette.mode === 'dark';
    // Used for the first load, the refresh button, the pull gesture and after each successful
    // change. The promise settles once the answer is handled, so a caller can wait for it, and a
    // failed fetch becomes an empty list and not a rejection.
    const load = useCallback(async () => {
        const seq = ++loadSeq.current;
        setLoading(true);
        let list;
        try {
            list = await DatabaseService.instance.fetchSupplierReviews();
        }
        catch {
            list = [];
        }
        // A load that was overtaken leaves the spinner alone as well, since the newer load is
        // still running or has already cleared it. With loads 1 and 2 under way, only 2 gets past
        // this line.
        if (!isMounted() || seq !== loadSeq.current)
            return;
        // Entries that are not records are dropped here, because the helpers and cards read fields
        // from each review without checking it again.
        setReviews(Array.isArray(list) ? list.filter(isRecord) : []);
        setLoading(false);
    }, [isMounted]);
    useEffect(() => { void load(); }, [load]);
    const reply = async (review) => {
        const id = reviewIdOf(review);
        // The draft is looked up when the dialog opens, so it holds what the last failed attempt
        // for this review left behind.
        const text = await showDialog((close) => _jsx(ReplyForm, { review: review, draft: drafts.current.get(id), onDone: close }));
        if (text === undefined || !isMounted())
            return;
        // New and changed replies go out through the same call.
        const ok = await DatabaseService.instance.replyToReview(id, text);
        if (!isMounted())
            return;
        if (ok === true) {
            // The draft goes once the reply is accepted; left in place, it would cover the saved
            // reply the next time the dialog opens.
            drafts.current.delete(id);
            void load();
            showSnackBar(t('reply_sent_success'), { color: GREEN });
        }
        else {
            // Kept before the message is shown, so that opening the dialog again brings the text
            // back. Only a result of exactly true avoids this branch.
            drafts.current.set(id, text);
            showSnackBar(t('reply_send_failed'), { color: RED });
        }
    };
    // After a successful delete the reload brings the review back without its reply, so its card
    // offers the reply button again and the counts shift by one.
    const deleteReply = async (review) => {
        const yes = await showDialog((close) => _jsx(ConfirmDeleteReply, { onDone: close }));
        if (yes !== true || !isMounted())
            return;
        const ok = await DatabaseService.instance.deleteReviewReply(reviewIdOf(review));
        if (!isMounted())
            return;
        if (ok === true) {
            void load();
            showSnackBar(t('reply_deleted'), { color: ORANGE });
        }
        else {
            showSnackBar(t('update_failed'), { color: RED });
        }
    };
    // Counted over the full list and not the filtered one, so the chip numbers stay the same
    // whichever filter is chosen.
    const counts = countReviews(reviews);
    // Worked out on each render, so a reload applies the filter again: a review just answered
    // under the unanswered filter leaves the view when the new list arrives.
    const shown = filter === 'replied' ? reviews.filter(isReplied) : filter === 'unreplied' ? reviews.filter((r) => !isReplied(r)) : reviews;
    // Builds one filter button. The value is at once the filter's state, the test id and the React
    // key, and it must match the words compared in the line for shown; a value unknown there would
    // show all reviews.
    const chip = (value, label, count) => {
        const selected = filter === value;
        return (_jsxs(ButtonBase, { "data-testid": `chip-${value}`, "aria-pressed": selected, onClick: () => { if (!selected)
                setFilter(value); }, sx: {
                px: 1.5, py: 0.75, borderRadius: 5, gap: 0.75, transition: 'all 200ms', border: 1,
                borderColor: selected ? BRAND : 'grey.300', bgcolor: selected ? BRAND : 'background.paper',
                color: selected ? 'white' : 'text.primary', fontWeight: selected ? 700 : 500, boxShadow: selected ? '0 2px 6px rgba(190,92,55,0.35)' : 'none',
            }, children: [_jsx("span", { children: label }), _jsx(Box, { component: "span", "data-testid": "chip-count", sx: { minWidth: 20, px: 0.5, borderRadius: 5, fontSize: 12, bgcolor: selected ? 'rgba(255,255,255,0.25)' : 'action.hover' }, children: count })] }, value));
    };
    const card = (review, index) => {
        const name = textOf(review.user_name ?? '');
        const body = textOf(review.review ?? '');
        // Decides two things together: whether the reply box is drawn, and whether the foot offers
        // delete and edit or a single reply button.
        const replied = isReplied(review);
        // The avatar letter is taken with a spread, which splits by code point, so a name that
        // begins with an emoji does not show half a character. The key joins the id with the
        // position, which keeps keys distinct when ids are missing or repeated. Line breaks in the
        // supplier's reply are kept by pre-wrap.
        return (_jsxs(Paper, { "data-testid": "review-card", sx: { borderRadius: 3, overflow: 'hidden' }, children: [review.product_name !== undefined && review.product_name !== null && (_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.75, bgcolor: 'rgba(190,92,55,0.08)', color: BRAND }, children: [_jsx(ShoppingBagOutlined, { sx: { fontSize: 18 } }), _jsx(Typography, { noWrap: true, sx: { fontSize: 13 }, children: textOf(review.product_name) })] })), _jsxs(Box, { sx: { p: 1.5 }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1.25 }, children: [_jsx(Avatar, { sx: { bgcolor: BRAND, width: 40, height: 40 }, children: name === '' ? '?' : [...name][0].toUpperCase() }), _jsxs(Box, { sx: { flex: 1, minWidth: 0 }, children: [_jsx(Typography, { sx: { fontWeight: 700 }, noWrap: true, children: nameOf(review) }), _jsx(Typography, { "data-testid": "review-date", sx: { fontSize: 12, color: 'text.secondary' }, children: formatReviewDate(review.created_at) })] }), _jsx(Stars, { rating: review.rating, size: 18 })] }), body !== '' && _jsx(Typography, { "data-testid": "review-body", sx: { mt: 1 }, children: body }), replied && (_jsxs(Box, { "data-testid": "reply-box", sx: { mt: 1.25, p: 1.25, borderRadius: 2, bgcolor: 'action.hover', borderRight: `3px solid ${BRAND}` }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 0.5, color: BRAND }, children: [_jsx(Reply, { sx: { fontSize: 16 } }), _jsx(Typography, { sx: { fontSize: 13, fontWeight: 700, flex: 1 }, children: t('your_reply') }), review.supplier_reply_at !== undefined && review.supplier_reply_at !== null && _jsx(Typography, { sx: { fontSize: 11, color: 'text.secondary' }, children: formatReviewDate(review.supplier_reply_at) })] }), _jsx(Typography, { "data-testid": "reply-text", sx: { mt: 0.5, whiteSpace: 'pre-wrap' }, children: textOf(review.supplier_reply) })] }))] }), _jsx(Divider, {}), _jsx(Box, { sx: { display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }, children: replied ? (_jsxs(_Fragment, { children: [_jsx(Button, { size: "small", color: "error", startIcon: _jsx(DeleteOutlined, {}), onClick: () => void deleteReply(review), children: t('delete_reply') }), _jsx(Button, { size: "small", startIcon: _jsx(EditOutlined, {}), onClick: () => void reply(review), sx: { color: BRAND }, children: t('edit_reply') })] })) : (_jsx(Button, { size: "small", variant: "contained", startIcon: _jsx(Reply, {}), onClick: () => void reply(review), sx: { bgcolor: BRAND }, children: t('reply_to_review') })) })] }, `${textOf(review.id ?? '')}-${index}`));
    };
    // The body has three states, tested in this order: loading, nothing to show, the list. Loading
    // comes first because the old list is still held during a reload. The pull gesture exists with
    // the list only, so on an empty view the header's refresh button is the way to load again. The
    // header stands outside the right-to-left box and follows the direction of the app.
    return (_jsxs(Box, { "data-testid": "supplier-reviews", sx: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : PAGE }, children: [_jsx(Box, { component: "header", sx: { flex: '0 0 auto', pt: 'env(safe-area-inset-top)', bgcolor: BRAND, color: BAR_TEXT, boxShadow: '0 2px 4px rgba(0,0,0,0.15)' }, children: _jsxs(Box, { sx: { height: 56, display: 'flex', alignItems: 'center', px: 0.5 }, children: [_jsx(BackButton, { color: BAR_TEXT, testId: "back-button", always: true }), _jsx(Typography, { component: "h1", noWrap: true, sx: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 700 }, children: t('customer_reviews') }), _jsx(IconButton, { "aria-label": "refresh", "data-testid": "refresh", onClick: () => void load(), sx: { color: BAR_TEXT }, children: _jsx(Refresh, {}) })] }) }), _jsxs(Box, { dir: "rtl", sx: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }, children: [_jsxs(Box, { sx: { display: 'flex', gap: 1, p: 1.5, flexWrap: 'wrap' }, children: [chip('all', t('all'), counts.all), chip('unreplied', t('unreplied'), counts.unreplied), chip('replied', t('replied'), counts.replied)] }), loading ? (_jsx(Box, { sx: { flex: 1, display: 'grid', placeItems: 'center' }, children: _jsx(CircularProgress, { sx: { color: BRAND } }) })) : shown.length === 0 ? (_jsxs(Box, { sx: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, color: 'text.secondary' }, children: [_jsx(RateReviewOutlined, { sx: { fontSize: 72 } }), _jsx(Typography, { children: t('no_reviews') })] })) : (_jsx(PullToRefresh, { onRefresh: () => load(), testId: "reviews-scroll", children: _jsx(Box, { sx: { display: 'flex', flexDirection: 'column', gap: 1.5, px: 1.5, pb: 2 }, children: shown.map(card) }) }))] })] }));
}
