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
import { isRecord, textOf, type RecordMap } from '../../app/records';
import { showDialog, showSnackBar } from '../../app/navigation/dialogs';
import { PullToRefresh } from '../../app/PullToRefresh';
import { useTranslate } from '../../app/LocalizationService';
import { BAR_TEXT, BRAND, PAGE } from './SupplierProductsPage';
import { BackButton } from '../../app/navigation/BackButton';

/**
 * The chip values and the values tested when the list is narrowed; 'all' is the starting choice
 * and the case that falls through to the unfiltered list.
 */
type Filter = 'all' | 'unreplied' | 'replied';
const GREEN = '#388E3C';
const ORANGE = '#F57C00';
const RED = '#D32F2F';
const AMBER = '#FFC107';

/** Answered when `supplier_reply` is present and its text is not empty (blanks count). */
export const isReplied = (review: RecordMap) => review.supplier_reply !== undefined && review.supplier_reply !== null && textOf(review.supplier_reply) !== '';

/** Filled stars: the integer part of the rating, 0 to 5. */
export function filledStars(rating: unknown): number {
  // Numbers are used as they are and other values are read through their text. 4.8 is truncated to
  // 4, 7 is capped at 5, -2 is raised to 0, and text that is not a number becomes NaN, which the
  // finite check turns into 0.
  const n = typeof rating === 'number' ? rating : Number(textOf(rating ?? ''));
  return Number.isFinite(n) ? Math.max(0, Math.min(5, Math.trunc(n))) : 0;
}

/** The review's id for the reply requests: its integer part, 0 when absent. */
export function reviewIdOf(review: RecordMap): number {
  // Ids may arrive as numbers or as text, so 12 and "12" both give 12. The result also keys the
  // saved drafts, so both forms find the same draft. Text that is not a number gives 0.
  const n = typeof review.id === 'number' ? review.id : Number(textOf(review.id ?? ''));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** "d MMM yyyy" in Arabic, as written (no change of zone); other text as it came, absent empty. */
export function formatReviewDate(value: unknown): string {
  // A missing date yields an empty string, so callers can render the result without a check of
  // their own.
  if (value === undefined || value === null) return '';
  const text = textOf(value);
  // The time and zone parts are matched but ignored, and only the three date groups are used
  // below. "2025-03-07T23:30:00Z" therefore stays 7 March in every browser zone, where parsing the
  // whole text could move it to the 8th.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/.exec(text.trim());
  if (!m) return text;
  // The local constructor is paired with date-fns formatting, which also reads local fields, so
  // the day cannot shift between the two. Months count from 0, hence the minus 1.
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls impossible days over instead of failing: "2025-02-30" becomes 2 March, whose month
  // index 2 differs from the expected 1, so the original text is returned. A month of 13 is caught
  // the same way.
  if (date.getMonth() !== Number(m[2]) - 1) return text;
  return format(date, 'd MMM yyyy', { locale: ar });
}

/**
 * Unreplied is the remainder after isReplied, so the two partial counts add up to the total: 5
 * reviews with 2 answered give 5, 3 and 2.
 */
export function countReviews(list: readonly RecordMap[]) {
  const replied = list.filter(isReplied).length;
  return { all: list.length, unreplied: list.length - replied, replied };
}

/**
 * Draws five stars and colours those whose index lies below the filled count. A rating of 3.7
 * gives three amber and two grey stars; there are no half stars.
 */
function Stars({ rating, size }: { rating: unknown; size: number }) {
  const filled = filledStars(rating);
  return (
    <Box data-testid="stars" data-filled={filled} sx={{ display: 'flex' }}>
      {[0, 1, 2, 3, 4].map((i) => <Star key={i} sx={{ fontSize: size, color: i < filled ? AMBER : 'grey.300' }} />)}
    </Box>
  );
}

/**
 * Falls back to a generic Arabic word for "user" when the review carries no name. The card's
 * avatar reads the raw name instead, so that it can show a question mark in that case.
 */
const nameOf = (review: RecordMap) => {
  const name = textOf(review.user_name ?? '');
  return name === '' ? 'مستخدم' : name;
};

/**
 * Dialog body for writing or editing a reply. It reports through onDone: the trimmed text on send,
 * nothing on cancel. Sending blank text does nothing and leaves the dialog open, so the caller
 * never receives an empty reply from here.
 */
function ReplyForm({ review, draft, onDone }: { review: RecordMap; draft?: string; onDone: (text?: string) => void }) {
  const t = useTranslate();
  // The reply already stored on the review, or empty. It alone picks the title, so a first reply
  // being retried from a draft is still headed as a new reply, not as an edit.
  const initial = review.supplier_reply !== undefined && review.supplier_reply !== null ? textOf(review.supplier_reply) : '';
  // A draft from a failed send wins over the stored reply, so the supplier resumes from the text
  // that did not go out. The value is read only when the dialog mounts; later typing lives in this
  // state.
  const [text, setText] = useState(draft ?? initial);
  const body = textOf(review.review ?? '');
  return (
    <Box data-testid="reply-dialog" dir="rtl">
      <DialogTitle>{t(initial !== '' ? 'edit_reply' : 'reply_to_review')}</DialogTitle>
      <DialogContent>
        <Box sx={{ bgcolor: 'action.hover', borderRadius: 2, p: 1.5, mb: 2 }}>
          <Typography sx={{ fontWeight: 700 }}>{nameOf(review)}</Typography>
          <Stars rating={review.rating} size={16} />
          {body !== '' && <Typography sx={{ mt: 0.5, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{body}</Typography>}
        </Box>
        <TextField fullWidth multiline maxRows={4} minRows={2} placeholder={t('write_your_reply')} value={text} onChange={(e) => setText(e.target.value)} slotProps={{ htmlInput: { dir: 'rtl', 'data-testid': 'reply-field' } }} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone()} sx={{ color: 'grey.700' }}>{t('cancel')}</Button>
        <Button variant="contained" sx={{ bgcolor: BRAND }} onClick={() => { const trimmed = text.trim(); if (trimmed !== '') onDone(trimmed); }}>{t('send')}</Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Asks before a reply is removed, answering true or false through onDone. The caller proceeds on
 * true alone, so closing the dialog without an answer counts as a refusal.
 */
function ConfirmDeleteReply({ onDone }: { onDone: (yes?: boolean) => void }) {
  const t = useTranslate();
  return (
    <Box data-testid="delete-reply-dialog" dir="rtl">
      <DialogTitle>{t('delete_reply')}</DialogTitle>
      <DialogContent><Typography>{t('delete_reply_confirm')}</Typography></DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(false)} sx={{ color: 'grey.700' }}>{t('cancel')}</Button>
        <Button variant="contained" color="error" onClick={() => onDone(true)}>{t('delete')}</Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Holds the full list of reviews once and derives the counts and the visible cards from it on each
 * render. Replying and deleting do not edit that list; after the service confirms, they call load
 * so that the screen shows the stored state.
 */
export function SupplierReviewsPage() {
  const t = useTranslate();
  const theme = useTheme();
  const isMounted = useIsMounted();
  const [reviews, setReviews] = useState<RecordMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [filter, setFilter] = useState<Filter>('all');
  // Number of the latest load. It is a ref because raising it must not cause a render, and because
  // a running load has to see the current value after its await, not the one from its own render.
  const loadSeq = useRef(0);
  // A reply that failed to go out, kept for the review's next dialog while the screen is open.
  const drafts = useRef(new Map<number, string>());
  const dark = theme.palette.mode === 'dark';

  // Used by the first effect, the refresh button, pull to refresh and successful changes, so
  // several calls can overlap. Setting loading replaces the list with the spinner, while the chips
  // keep the counts of the previous list until the new one arrives.
  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    setLoading(true);
    let list: unknown;
    try {
      list = await DatabaseService.instance.fetchSupplierReviews();
    } catch {
      // A failed fetch continues as an empty list, so the code below still runs and the spinner
      // ends.
      list = [];
    }
    // Drops the result when the page has gone or a newer load has started. If load 1 answers after
    // load 2 began, 1 differs from the current 2 and is ignored; load 2 then sets the list and
    // ends the spinner.
    if (!isMounted() || seq !== loadSeq.current) return;
    // The reply is of unknown shape: anything but an array becomes an empty list, and entries that
    // are not records are removed, so the rendering code can read fields without checks.
    setReviews(Array.isArray(list) ? list.filter(isRecord) : []);
    setLoading(false);
  }, [isMounted]);

  useEffect(() => { void load(); }, [load]);

  // Serves both a first reply and an edit, since the same request carries the text either way. The
  // dialog comes first, then the request, then either a reload or a saved draft.
  const reply = async (review: RecordMap) => {
    const id = reviewIdOf(review);
    const text = await showDialog<string>((close) => <ReplyForm review={review} draft={drafts.current.get(id)} onDone={close} />);
    // Cancelling yields undefined and ends here without touching the draft map, so an earlier
    // unsent draft is still offered next time.
    if (text === undefined || !isMounted()) return;
    const ok = await DatabaseService.instance.replyToReview(id, text);
    if (!isMounted()) return;
    // Only an exact true counts as sent. The draft is then removed, as otherwise the next edit
    // would open with the old draft in place of the stored reply.
    if (ok === true) {
      drafts.current.delete(id);
      void load();
      showSnackBar(t('reply_sent_success'), { color: GREEN });
    } else {
      // Keeps the unsent text under the review's id, where the next dialog for that review picks
      // it up through its draft property.
      drafts.current.set(id, text);
      showSnackBar(t('reply_send_failed'), { color: RED });
    }
  };

  const deleteReply = async (review: RecordMap) => {
    const yes = await showDialog<boolean>((close) => <ConfirmDeleteReply onDone={close} />);
    // The mount check follows the wait for the dialog, so no deletion is requested once the page
    // has gone.
    if (yes !== true || !isMounted()) return;
    const ok = await DatabaseService.instance.deleteReviewReply(reviewIdOf(review));
    if (!isMounted()) return;
    if (ok === true) {
      void load();
      showSnackBar(t('reply_deleted'), { color: ORANGE });
    } else {
      showSnackBar(t('update_failed'), { color: RED });
    }
  };

  // Counted over the full list, not the filtered one, so the numbers on the chips stay the same
  // when the filter changes.
  const counts = countReviews(reviews);
  // Both filters rest on isReplied, so a review appears under exactly one of them, and the number
  // of cards shown matches the count on the selected chip.
  const shown = filter === 'replied' ? reviews.filter(isReplied) : filter === 'unreplied' ? reviews.filter((r) => !isReplied(r)) : reviews;

  // Builds one filter button with its count. Pressing the selected chip has no effect, so the
  // filter cannot be switched off that way; the 'all' chip is the way back to the full list.
  const chip = (value: Filter, label: string, count: number) => {
    const selected = filter === value;
    return (
      <ButtonBase
        key={value} data-testid={`chip-${value}`} aria-pressed={selected}
        onClick={() => { if (!selected) setFilter(value); }}
        sx={{
          px: 1.5, py: 0.75, borderRadius: 5, gap: 0.75, transition: 'all 200ms', border: 1,
          borderColor: selected ? BRAND : 'grey.300', bgcolor: selected ? BRAND : 'background.paper',
          color: selected ? 'white' : 'text.primary', fontWeight: selected ? 700 : 500, boxShadow: selected ? '0 2px 6px rgba(190,92,55,0.35)' : 'none',
        }}
      >
        <span>{label}</span>
        <Box component="span" data-testid="chip-count" sx={{ minWidth: 20, px: 0.5, borderRadius: 5, fontSize: 12, bgcolor: selected ? 'rgba(255,255,255,0.25)' : 'action.hover' }}>{count}</Box>
      </ButtonBase>
    );
  };

  const card = (review: RecordMap, index: number) => {
    // The raw name is kept beside nameOf because the avatar needs to know whether it is empty. Its
    // initial is taken by spreading the string, which splits by code point, so a character made of
    // a surrogate pair is not cut in half.
    const name = textOf(review.user_name ?? '');
    const body = textOf(review.review ?? '');
    // Decides both the reply box and the actions: delete and edit for an answered review, a single
    // reply button otherwise.
    const replied = isReplied(review);
    // The index is part of the key so that reviews with equal or missing ids still get distinct
    // keys.
    return (
      <Paper key={`${textOf(review.id ?? '')}-${index}`} data-testid="review-card" sx={{ borderRadius: 3, overflow: 'hidden' }}>
        {review.product_name !== undefined && review.product_name !== null && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.75, bgcolor: 'rgba(190,92,55,0.08)', color: BRAND }}>
            <ShoppingBagOutlined sx={{ fontSize: 18 }} /><Typography noWrap sx={{ fontSize: 13 }}>{textOf(review.product_name)}</Typography>
          </Box>
        )}
        <Box sx={{ p: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
            <Avatar sx={{ bgcolor: BRAND, width: 40, height: 40 }}>{name === '' ? '?' : [...name][0].toUpperCase()}</Avatar>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }} noWrap>{nameOf(review)}</Typography>
              <Typography data-testid="review-date" sx={{ fontSize: 12, color: 'text.secondary' }}>{formatReviewDate(review.created_at)}</Typography>
            </Box>
            <Stars rating={review.rating} size={18} />
          </Box>
          {body !== '' && <Typography data-testid="review-body" sx={{ mt: 1 }}>{body}</Typography>}
          {replied && (
            <Box data-testid="reply-box" sx={{ mt: 1.25, p: 1.25, borderRadius: 2, bgcolor: 'action.hover', borderRight: `3px solid ${BRAND}` }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: BRAND }}>
                <Reply sx={{ fontSize: 16 }} />
                <Typography sx={{ fontSize: 13, fontWeight: 700, flex: 1 }}>{t('your_reply')}</Typography>
                {review.supplier_reply_at !== undefined && review.supplier_reply_at !== null && <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{formatReviewDate(review.supplier_reply_at)}</Typography>}
              </Box>
              <Typography data-testid="reply-text" sx={{ mt: 0.5, whiteSpace: 'pre-wrap' }}>{textOf(review.supplier_reply)}</Typography>
            </Box>
          )}
        </Box>
        <Divider />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>
          {replied ? (
            <>
              <Button size="small" color="error" startIcon={<DeleteOutlined />} onClick={() => void deleteReply(review)}>{t('delete_reply')}</Button>
              <Button size="small" startIcon={<EditOutlined />} onClick={() => void reply(review)} sx={{ color: BRAND }}>{t('edit_reply')}</Button>
            </>
          ) : (
            <Button size="small" variant="contained" startIcon={<Reply />} onClick={() => void reply(review)} sx={{ bgcolor: BRAND }}>{t('reply_to_review')}</Button>
          )}
        </Box>
      </Paper>
    );
  };

  // The header stays outside the right-to-left box, so its back and refresh buttons do not follow
  // the direction set for the body. Below the chips exactly one of spinner, empty notice or list
  // is drawn, with loading tested first so that the empty notice does not appear before an answer
  // arrives.
  return (
    <Box data-testid="supplier-reviews" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : PAGE }}>
      <Box component="header" sx={{ flex: '0 0 auto', pt: 'env(safe-area-inset-top)', bgcolor: BRAND, color: BAR_TEXT, boxShadow: '0 2px 4px rgba(0,0,0,0.15)' }}>
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 0.5 }}>
          <BackButton color={BAR_TEXT} testId="back-button" always />
          <Typography component="h1" noWrap sx={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 700 }}>{t('customer_reviews')}</Typography>
          <IconButton aria-label="refresh" data-testid="refresh" onClick={() => void load()} sx={{ color: BAR_TEXT }}><Refresh /></IconButton>
        </Box>
      </Box>
      <Box dir="rtl" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', gap: 1, p: 1.5, flexWrap: 'wrap' }}>
          {chip('all', t('all'), counts.all)}
          {chip('unreplied', t('unreplied'), counts.unreplied)}
          {chip('replied', t('replied'), counts.replied)}
        </Box>
        {loading ? (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}><CircularProgress sx={{ color: BRAND }} /></Box>
        ) : shown.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, color: 'text.secondary' }}>
            <RateReviewOutlined sx={{ fontSize: 72 }} /><Typography>{t('no_reviews')}</Typography>
          </Box>
        ) : (
          <PullToRefresh onRefresh={() => load()} testId="reviews-scroll">
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 1.5, pb: 2 }}>{shown.map(card)}</Box>
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}
