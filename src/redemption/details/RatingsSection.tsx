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
import { isPresent, isRecord, messageOf, recordList, textOf, type RecordMap } from '../../app/records';
import { brandAlpha } from '../../app/theme';
import type { TextKey } from '../../app/translations';
import { prefs } from '../../platform/preferences';
import { ratingDate } from '../days';
import { starsOf, summarize } from './ratingSummary';

/**
 * The fetch calls pass an offset and no limit, so this must equal the number of ratings the
 * backend returns per call. A page of 10 keeps the "more" button and a page of 7 removes it. With
 * exactly 10 ratings in all, the button stays until one further, empty page comes back.
 */
export const RATINGS_PAGE = 10;

/**
 * `loading` covers the first page and each reload and replaces the whole list with a spinner.
 * `loadingMore` only swaps the button under the list for a small one.
 */
interface RatingsState {
  list: RecordMap[];
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
}

/** The product's loaded ratings: the first page at start and on `reload`, further pages on `loadMore`. */
function useRatings(productId: number) {
  const isMounted = useIsMounted();
  // Starting with `loading` true makes the first render show the spinner, not the "no ratings"
  // text, before the effect has asked for anything.
  const [state, setState] = useState<RatingsState>({ list: [], loading: true, loadingMore: false, hasMore: true });
  // A ref beside the state flag of the same name: it changes at once, while state is only seen
  // after the next render, so a quick second tap is stopped too.
  const loadingMore = useRef(false);
  // Mirrors the list length on each render, so `loadMore` reads the current offset without
  // depending on the list and being rebuilt with every page.
  const count = useRef(0);
  count.current = state.list.length;

  // Fetches from offset 0 and replaces the list. The old entries stay in state meanwhile, hidden
  // by the spinner, and show again if the fetch fails.
  const reload = useCallback(async () => {
    setState((s) => ({ ...s, loading: true, hasMore: true }));
    try {
      const page = recordList(await DatabaseService.instance.fetchProductRatings(productId, 0));
      if (!isMounted()) return;
      setState((s) => ({ ...s, list: page, loading: false, hasMore: page.length >= RATINGS_PAGE }));
    } catch {
      if (isMounted()) setState((s) => ({ ...s, loading: false }));
    }
  }, [productId, isMounted]);

  const loadMore = useCallback(async () => {
    if (loadingMore.current) return;
    loadingMore.current = true;
    setState((s) => ({ ...s, loadingMore: true }));
    try {
      // The offset is the number of ratings already loaded: with 10 on screen, the request starts
      // at 10.
      const page = recordList(await DatabaseService.instance.fetchProductRatings(productId, count.current));
      if (!isMounted()) return;
      // Appends to the list as it is now, not as it was when the request began. Because of
      // `s.hasMore &&`, a page added here can't bring the button back once a short page has
      // removed it; only a reload sets it to true again.
      setState((s) => ({ ...s, list: [...s.list, ...page], loadingMore: false, hasMore: s.hasMore && page.length >= RATINGS_PAGE }));
    } catch {
      // A failed page leaves the list and `hasMore` untouched, so the button comes back and the
      // same offset can be tried again.
      if (isMounted()) setState((s) => ({ ...s, loadingMore: false }));
    } finally {
      // Released in `finally`, so the early return and a failure free the guard as well; otherwise
      // no further page could be loaded.
      loadingMore.current = false;
    }
  }, [productId, isMounted]);

  // `reload` is rebuilt when `productId` changes, so this runs at start and again for another
  // product.
  useEffect(() => {
    void reload();
  }, [reload]);

  return { ...state, reload, loadMore };
}

/**
 * Asks `filled` about the indexes 0 to 4, counted from zero: `i < 4` gives four full stars and one
 * outline. The row is hidden from screen readers, as it is only a picture of the value.
 */
function Stars({ filled, size = 16 }: { filled: (index: number) => boolean; size?: number }) {
  return (
    <Box sx={{ display: 'inline-flex', color: amber[600] }} aria-hidden>
      {[0, 1, 2, 3, 4].map((i) => (filled(i) ? <StarIcon key={i} sx={{ fontSize: size }} /> : <StarBorderIcon key={i} sx={{ fontSize: size }} />))}
    </Box>
  );
}

export function RatingsSection({ productId, supplierId }: { productId: number; supplierId: number }) {
  const t = useTranslate();
  const ratings = useRatings(productId);
  const { reload } = ratings;

  const openDialog = () => {
    // A plain object made anew for each opening and shared by both sides: the dialog writes it,
    // and `dismissible` reads it at the moment someone tries to leave. It causes no render, which
    // is why the dialog keeps its own `submitting` state for the buttons.
    const sending = { current: false };
    void showDialog<boolean>(
      (close) => <AddRatingDialog productId={productId} supplierId={supplierId} sending={sending} onRatingAdded={() => void reload()} close={close} />,
      // While a rating is being sent, neither a tap outside nor back closes the dialog.
      { dismissible: () => !sending.current },
    );
  };

  // `loading` is tested before the list length because a reload keeps the old entries in state.
  // The card key joins the id with the index, so ratings with a missing or repeated id still get
  // distinct keys.
  return (
    <Box data-testid="ratings-section" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 17 }}><bdi>{t('rt_heading')}</bdi></Typography>
        <Button data-testid="add-rating" startIcon={<AddCommentIcon />} onClick={openDialog} sx={{ color: 'brand.main', flexShrink: 0 }}>
          {t('rt_add')}
        </Button>
      </Box>
      {ratings.loading ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 3 }}><CircularProgress data-testid="ratings-loading" /></Box>
      ) : ratings.list.length === 0 ? (
        <Typography data-testid="ratings-empty" sx={{ textAlign: 'center', color: 'text.secondary', py: 2 }}>{t('rt_none')}</Typography>
      ) : (
        <>
          <RatingSummaryCard ratings={ratings.list} />
          {ratings.list.map((rating, index) => <RatingCard key={`${textOf(rating.id)}#${index}`} rating={rating} />)}
          {ratings.hasMore && (
            <Box sx={{ display: 'grid', placeItems: 'center' }}>
              {ratings.loadingMore ? (
                <CircularProgress size={28} data-testid="ratings-loading-more" />
              ) : (
                <Button data-testid="ratings-more" variant="contained" onClick={() => void ratings.loadMore()} sx={{ bgcolor: 'brand.main', color: '#FFFFFF', borderRadius: 999, px: 3 }}>
                  {t('rt_more')}
                </Button>
              )}
            </Box>
          )}
        </>
      )}
    </Box>
  );
}

/**
 * Star values run from 1 to 5 but the arrays start at 0, hence `star - 1`. Ratings of 5, 4 and 4
 * show 4.3 with four stars filled; the bar for 4 is full with a count of 2, and the bar for 5 is
 * half full with a count of 1.
 */
function RatingSummaryCard({ ratings }: { ratings: RecordMap[] }) {
  const t = useTranslate();
  const summary = summarize(ratings);
  return (
    <Card data-testid="rating-summary" elevation={1} sx={{ p: 2, display: 'flex', gap: 2, alignItems: 'center' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 90 }}>
        <Typography data-testid="rating-average" sx={{ fontSize: 34, fontWeight: 800, color: 'brand.main', lineHeight: 1.1 }}>{summary.average.toFixed(1)}</Typography>
        <Box data-testid="rating-average-stars" data-filled={summary.filledStars}><Stars filled={(i) => i < summary.filledStars} size={16} /></Box>
        <Typography data-testid="rating-total" sx={{ fontSize: 12, color: 'text.secondary' }}>{t('rt_count', { count: summary.total })}</Typography>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {[5, 4, 3, 2, 1].map((star) => (
          <RatingBarRow key={star} star={star} count={summary.counts[star - 1]} fraction={summary.fractions[star - 1]} />
        ))}
      </Box>
    </Card>
  );
}

/**
 * `fraction` is the share of the largest count, not of the total, so the most frequent star value
 * fills its track: 0.5 becomes a width of 50%.
 */
function RatingBarRow({ star, count, fraction }: { star: number; count: number; fraction: number }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box data-testid={`rating-bar-${star}`} data-count={count} data-fraction={fraction} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Typography sx={{ fontSize: 12, width: 10, textAlign: 'center' }}>{star}</Typography>
      <StarIcon sx={{ fontSize: 12, color: amber[600] }} />
      <Box sx={{ flex: 1, height: 9, borderRadius: 5, bgcolor: dark ? 'rgba(255,255,255,0.16)' : '#EEEEEE', overflow: 'hidden' }}>
        <Box sx={{ width: `${fraction * 100}%`, height: '100%', bgcolor: 'brand.main', borderRadius: 5 }} />
      </Box>
      <Typography sx={{ fontSize: 12, width: 22, textAlign: 'right' }}>{count}</Typography>
    </Box>
  );
}

/**
 * A rating that is absent counts as 0 and shows five outlines, while anything above 4 fills all
 * five. Review and reply are read as text, and an empty text leaves its block out.
 */
function RatingCard({ rating }: { rating: RecordMap }) {
  const t = useTranslate();
  const stars = starsOf(rating);
  const review = textOf(rating.review);
  const reply = textOf(rating.supplier_reply);
  return (
    <Card data-testid="rating-card" elevation={0} sx={{ p: 1.5, border: 1, borderColor: 'divider', display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PersonIcon sx={{ color: 'grey.500' }} />
        <Typography noWrap sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>{textOf(rating.user_name) || t('rt_user_fallback')}</Typography>
        <Stars filled={(i) => i < stars} />
      </Box>
      {review && <Typography sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>{review}</Typography>}
      {reply && (
        <Box data-testid="rating-reply" sx={{ bgcolor: brandAlpha(0.06), borderInlineStart: '3px solid', borderColor: 'brand.main', borderRadius: 1, p: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mb: 0.5 }}>
            <StoreIcon sx={{ fontSize: 16, color: 'brand.main' }} />
            <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'brand.main' }}>{t('supplier_response')}</Typography>
          </Box>
          <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{reply}</Typography>
        </Box>
      )}
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{ratingDate(isPresent(rating.created_at) ? rating.created_at : null)}</Typography>
    </Card>
  );
}

interface AddRatingDialogProps {
  productId: number;
  supplierId: number;
  /** Whether a rating is on its way; the opener keeps the dialog open meanwhile. */
  sending: { current: boolean };
  /**
   * Called once the backend has accepted the rating, just before the dialog closes.
   */
  onRatingAdded: () => void;
  /**
   * Receives true after an accepted rating and false from the cancel button. The opener ignores
   * the value and refreshes through `onRatingAdded`.
   */
  close: (value?: boolean) => void;
}

function AddRatingDialog({ productId, supplierId, sending, onRatingAdded, close }: AddRatingDialogProps) {
  const t = useTranslate();
  const isMounted = useIsMounted();
  // 0 means that nothing is chosen yet: the label stays hidden and `submit` refuses. Tapping a
  // star sets 1 to 5, so the choice can change but not return to 0.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [submitting, setSubmitting] = useState(false);

  // Checks the choice, reads the user id, sends, and then either reports the refusal and stays
  // open for another try or refreshes the list and closes.
  const submit = async () => {
    // Tested before the two flags are set, so this return has nothing to undo.
    if (rating === 0) {
      showSnackBar(t('rt_choose'));
      return;
    }
    // Two flags for two readers: the state redraws the buttons as disabled with a spinner, and the
    // shared object blocks dismissal from outside.
    setSubmitting(true);
    sending.current = true;
    try {
      // The id is read at the moment of sending, so signing in is only required here, not for
      // opening the dialog.
      const userId = await prefs.get('user_id');
      if (userId === null) {
        if (isMounted()) showSnackBar(t('login_required'));
        return;
      }
      const reply: unknown = await DatabaseService.instance.addProductRating(productId, rating, comment, supplierId, userId);
      if (!isMounted()) return;
      // Either sign of success is enough: `success` being exactly true, or a record that carries
      // an id. `{ success: false }` without an id is refused and shows the reply's own message, if
      // it has one.
      const accepted = isRecord(reply) && (reply.success === true || isPresent(reply.id));
      if (!accepted) {
        showSnackBar(messageOf(reply) ?? t('rt_failed'));
        return;
      }
      // The reload starts first and goes on by itself. `sending` is cleared before `close`, so the
      // opener's `dismissible` check already allows leaving when the dialog goes.
      onRatingAdded();
      sending.current = false;
      close(true);
      showSnackBar(t('rt_added'), { severity: 'success' });
    } catch (error) {
      if (isMounted()) showSnackBar(t('rt_error', { error: errorText(error) }));
    } finally {
      // Runs on every way out after the flags were set, including the early returns. The shared
      // object is reset even when the dialog has gone; the state only while it is mounted.
      sending.current = false;
      if (isMounted()) setSubmitting(false);
    }
  };

  // Star `i` is full and marked as pressed while `rating > i`, so a choice of 3 fills the first
  // three. The label's key is built from the number, such as `rt_star_3`, so the translations need
  // an entry for each value from 1 to 5.
  return (
    <>
      <DialogTitle data-testid="rating-dialog">{t('rt_dialog_title')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'stretch' }}>
        <Typography><bdi>{t('rt_rating_label')}</bdi></Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'nowrap', maxWidth: '100%' }} data-testid="rating-stars">
          {[0, 1, 2, 3, 4].map((i) => (
            <IconButton
              key={i}
              data-testid={`rating-star-${i + 1}`}
              aria-label={t('rt_star_button', { count: i + 1 })}
              aria-pressed={rating > i}
              onClick={() => setRating(i + 1)}
              sx={{ p: 0, color: amber[600], minWidth: 0, flexShrink: 1 }}
            >
              {rating > i ? <StarIcon sx={{ fontSize: 32 }} /> : <StarBorderIcon sx={{ fontSize: 32 }} />}
            </IconButton>
          ))}
        </Box>
        {rating > 0 && (
          <Typography data-testid="rating-label" sx={{ textAlign: 'center', fontWeight: 700, color: 'brand.main' }}>
            {t(`rt_star_${rating}` as TextKey)}
          </Typography>
        )}
        <TextField
          data-testid="rating-comment"
          label={t('rt_comment')}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
          multiline
          maxRows={3}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button data-testid="rating-cancel" disabled={submitting} onClick={() => close(false)} sx={{ color: 'grey.600' }}>{t('rt_cancel')}</Button>
        <Button data-testid="rating-send" disabled={submitting} variant="contained" onClick={() => void submit()} sx={{ bgcolor: 'brand.main', color: '#FFFFFF', minWidth: 80 }}>
          {submitting ? <CircularProgress size={20} thickness={4} sx={{ color: 'inherit' }} /> : t('rt_send')}
        </Button>
      </DialogActions>
    </>
  );
}
