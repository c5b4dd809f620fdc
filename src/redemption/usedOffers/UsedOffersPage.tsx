// The customer's redemption history: every request filed, with its status,
// prices and what it saved, under a banner with the total saved.
import { useCallback, useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import LockIcon from '@mui/icons-material/Lock';
import LoginIcon from '@mui/icons-material/Login';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import HistoryIcon from '@mui/icons-material/History';
import StarIcon from '@mui/icons-material/Star';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CancelIcon from '@mui/icons-material/Cancel';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import StoreIcon from '@mui/icons-material/Store';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import SavingsIcon from '@mui/icons-material/Savings';
import DiscountIcon from '@mui/icons-material/Discount';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { DatabaseService } from '../../app/DatabaseService';
import { useTranslate } from '../../app/LocalizationService';
import { errorText } from '../../app/async';
import { useIsMounted, usePending } from '../../app/hooks';
import { useNavigator } from '../../app/navigation/Navigator';
import { recordList, textOf, type RecordMap } from '../../app/records';
import { useRoutes } from '../../app/routes';
import { PullToRefresh } from '../../app/PullToRefresh';
import { prefs } from '../../platform/preferences';
import { formatDateTime } from '../days';
import { _calcSingleSaving, _calcTotalSavings, basePriceOf, isRedeemed } from './savings';
import { BackButton } from '../../app/navigation/BackButton';

/**
 * Background for light mode; in dark mode the page takes the theme's own.
 */
const CREAM = '#FAEEDF';
/**
 * The status colours are written as hex because `alpha` has to parse them for the chip's tint and
 * border; a palette key would not do there.
 */
const GREEN = '#2E7D32';
const RED = '#D32F2F';
const ORANGE = '#EF6C00';

/**
 * Calling it again starts another fetch rather than reusing the last one, which is what refresh
 * and retry rely on.
 */
const fetchHistory = () => DatabaseService.instance.fetchUserTransactions().then(recordList);

/**
 * Two pieces of state drive the page: `signedIn` picks the body, and a new promise in `request`
 * makes the history load again.
 */
export function UsedOffersPage() {
  const t = useTranslate();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const navigator = useNavigator();
  const routes = useRoutes();
  const isMounted = useIsMounted();
  // Three values, not two: null stands for a token still being read and shows the spinner, while
  // false is a known answer and shows the invitation.
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  // Undefined until a token is found. The promise is kept rather than its records, so waiting and
  // failure are worked out from it in History and need no flags here.
  const [request, setRequest] = useState<Promise<RecordMap[]>>();

  // Runs on opening and after a login or signup. Without a token it stops at the flag and sends no
  // request.
  const check = useCallback(async () => {
    const token = await prefs.get('access_token');
    // Reading the token is asynchronous, so the customer may have gone back by now; stopping here
    // also spares a fetch nobody would see.
    if (!isMounted()) return;
    // An empty token is treated like a missing one. Its content is not examined, so being signed
    // in here means no more than that a token is stored.
    const yes = token !== null && token !== '';
    setSignedIn(yes);
    if (yes) setRequest(fetchHistory());
  }, [isMounted]);

  // `check` keeps its identity as long as `isMounted` does, so setting `signedIn` or `request`
  // does not by itself read the token again.
  useEffect(() => {
    void check();
  }, [check]);

  // Hands back the very promise it stored, so a caller waits for the request the page is showing.
  // An earlier promise is replaced in state but not cancelled.
  const refresh = useCallback(() => {
    const next = fetchHistory();
    setRequest(next);
    return next;
  }, []);

  // On success the callback takes the login screen off first and then rereads the token, so that
  // the invitation can give way to the list. The promise of `push` itself is not waited for.
  const goToLogin = useCallback(() => {
    void routes.push('login', {
      onLoginSuccess: () => {
        navigator.pop();
        void check();
      },
    });
  }, [check, navigator, routes]);

  // The signup callback just closes its screen; the token is read again once `push` resolves. This
  // page may be gone by then, so the mounted test comes before the check as well as inside it.
  const goToSignup = useCallback(async () => {
    await routes.push('signup', { onSignupSuccess: () => navigator.pop() });
    if (isMounted()) await check();
  }, [check, isMounted, navigator, routes]);

  // The bar stays outside the three bodies, so it and its back button are there while the token is
  // being read and when nobody is signed in.
  return (
    <Box data-testid="used-offers-page" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: dark ? 'background.default' : CREAM }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'brand.main', color: '#FFFFFF' }}>
        <Toolbar>
          <BackButton color="#FFFFFF" edge="start" />
          <Typography component="h1" dir="auto" sx={{ fontSize: 20, fontWeight: 700, mx: 1 }}>{t('uo_title')}</Typography>
        </Toolbar>
      </AppBar>
      {signedIn === null && <Centered><CircularProgress /></Centered>}
      {signedIn === false && <NotSignedIn onLogin={goToLogin} onSignup={() => void goToSignup()} />}
      {/* The history's texts are Arabic in both languages. */}
      {signedIn === true && <Box dir="rtl" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}><History request={request} onRefresh={refresh} dark={dark} /></Box>}
    </Box>
  );
}

/**
 * Relies on a flex column around it: `flex: 1` takes the height left over, and the content is then
 * centred in that space.
 */
function Centered({ children }: { children: React.ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}>{children}</Box>;
}

/**
 * Reports both choices to the page and keeps no state. The circle's tint is the theme's brand
 * colour at 8 percent opacity, which is why `bgcolor` is a function that receives the theme.
 */
function NotSignedIn({ onLogin, onSignup }: { onLogin: () => void; onSignup: () => void }) {
  const t = useTranslate();
  return (
    <Centered>
      <Box data-testid="used-offers-login" sx={{ width: 110, height: 110, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: (th) => alpha(th.palette.brand.main, 0.08) }}>
        <LockIcon sx={{ fontSize: 52, color: 'brand.main' }} />
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{t('transactions_login_title')}</Typography>
      <Typography sx={{ lineHeight: 1.6, color: 'text.secondary' }}>{t('transactions_login_subtitle')}</Typography>
      <Button fullWidth variant="contained" startIcon={<LoginIcon />} onClick={onLogin} sx={{ height: 52, bgcolor: 'brand.main', color: '#FFFFFF', fontWeight: 700 }}>
        {t('login')}
      </Button>
      <Button fullWidth variant="outlined" startIcon={<PersonAddIcon />} onClick={onSignup} sx={{ height: 52, borderWidth: 1.5, borderColor: 'brand.main', color: 'brand.main', fontWeight: 700 }}>
        {t('register_now')}
      </Button>
    </Centered>
  );
}

/**
 * `request` may be undefined because the page's state starts without a promise. Nothing is stored
 * here: the view follows from the state `usePending` gives for that promise.
 */
function History({ request, onRefresh, dark }: { request: Promise<RecordMap[]> | undefined; onRefresh: () => Promise<RecordMap[]>; dark: boolean }) {
  const t = useTranslate();
  const state = usePending(request);
  if (state.status === 'waiting') return <Centered><CircularProgress /></Centered>;
  // Retrying puts a new promise in the page's state through `onRefresh`, so this view is left by
  // way of `request` and not by a change made here.
  if (state.status === 'failed') {
    return (
      <Centered>
        <ErrorOutlineIcon sx={{ fontSize: 64, color: RED }} />
        <Typography data-testid="used-offers-error">{t('uo_error', { error: errorText(state.error) })}</Typography>
        <Button variant="contained" onClick={() => void onRefresh()} sx={{ bgcolor: 'brand.main', color: '#FFFFFF' }}>{t('uo_retry')}</Button>
      </Centered>
    );
  }
  // Waiting and failure have both returned above, so the records are there to be read.
  const records = state.value;
  // Tested before the banner and list are built, so an empty history gets its own text instead of
  // a total of 0.00 and a count of 0.
  if (records.length === 0) {
    return (
      <Centered>
        <HistoryIcon sx={{ fontSize: 72, color: 'brand.main' }} />
        <Typography sx={{ fontWeight: 700 }}>{t('uo_empty_title')}</Typography>
        <Typography data-testid="used-offers-empty" sx={{ color: 'grey.600' }}>{t('uo_empty_text')}</Typography>
      </Centered>
    );
  }
  // Pulling down must end even when the fetch fails, so the rejection is swallowed for the gesture
  // alone; History learns of it from the same promise in `request`. Index keys serve because cards
  // keep no state of their own and a refresh replaces the whole list.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh onRefresh={async () => { await onRefresh().catch(() => {}); }} testId="used-offers-list">
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <SavingsBanner total={_calcTotalSavings(records)} count={records.filter(isRedeemed).length} />
          {records.map((record, i) => (
            <TransactionCard key={i} record={record} dark={dark} />
          ))}
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/**
 * Both figures are worked out by History, so the banner only formats them: a total of 7.5 is
 * passed to the text as 7.50, while the count goes in as a plain number.
 */
function SavingsBanner({ total, count }: { total: number; count: number }) {
  const t = useTranslate();
  return (
    <Box data-testid="savings-banner" sx={{ p: 2.5, borderRadius: 4, display: 'flex', alignItems: 'center', gap: 2, color: '#FFFFFF', background: 'linear-gradient(135deg, #2E7D32, #43A047)', boxShadow: '0 6px 16px rgba(46,125,50,0.3)' }}>
      <Box sx={{ width: 56, height: 56, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: 'rgba(255,255,255,0.2)' }}>
        <StarIcon sx={{ color: '#FFD54F', fontSize: 32 }} />
      </Box>
      <Box>
        <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 14 }}>{t('uo_total_saved')}</Typography>
        <Typography data-testid="savings-total" sx={{ fontWeight: 700, fontSize: 24 }}>{t('uo_amount', { amount: total.toFixed(2) })}</Typography>
        <Typography data-testid="savings-count" sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 14 }}>{t('uo_count', { count })}</Typography>
      </Box>
    </Box>
  );
}

/**
 * `as const` keeps each `key` as its literal type instead of string and makes the table read-only
 * to the compiler. A new status needs an entry here and also a branch in TransactionCard, which
 * chooses the entry.
 */
const CHIPS = {
  redeemed: { key: 'uo_status_redeemed', color: GREEN, icon: <CheckCircleIcon fontSize="small" /> },
  rejected: { key: 'uo_status_rejected', color: RED, icon: <CancelIcon fontSize="small" /> },
  pending: { key: 'uo_status_pending', color: ORANGE, icon: <HourglassTopIcon fontSize="small" /> },
} as const;

/**
 * Missing pieces change the card rather than leave gaps: empty names get a general label, and a
 * missing price, discount or date takes its row away.
 */
function TransactionCard({ record, dark }: { record: RecordMap; dark: boolean }) {
  const t = useTranslate();
  // The offer's title comes first and the product's name stands in when that title is an empty
  // text; `||` is needed since `??` would stop at the empty string.
  const title = textOf(record.offer_title) || textOf(record.product_name) || t('uo_unknown_offer');
  const supplier = textOf(record.supplier_name) || t('uo_unknown');
  // Pending is the fallback, not a match: a record with an unfamiliar status, or with different
  // capitals such as 'Redeemed', gets the pending chip.
  const chip = CHIPS[record.status === 'redeemed' ? 'redeemed' : record.status === 'rejected' ? 'rejected' : 'pending'];
  // The price before any saving. A base of 0 hides the whole price row, so no price of 0.00 is
  // shown.
  const base = basePriceOf(record);
  const saving = _calcSingleSaving(record);
  // Null means there is no date to show. Otherwise the text is drawn with `white-space: pre`,
  // which keeps double spaces that HTML would normally collapse.
  const date = formatDateTime(record.created_at, '  ');
  const muted = dark ? 'grey.400' : 'grey.600';
  // With base 80 and saving 20 the price row reads 80.00 struck out, then 60.00. A rejected record
  // with those figures reads the same, but the saved label stays away because it also needs
  // `isRedeemed`. The loose `!= null` covers undefined too, and lets a discount of 0 through.
  return (
    <Card data-testid="transaction-card" sx={{ p: 2, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>{title}</Typography>
        <Box data-testid="status-chip" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 4, color: chip.color, bgcolor: alpha(chip.color, 0.12), border: `1px solid ${alpha(chip.color, 0.5)}`, fontSize: 13 }}>
          {chip.icon}
          {t(chip.key)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: muted }}>
        <StoreIcon fontSize="small" />
        <Typography sx={{ fontSize: 14 }}>{supplier}</Typography>
      </Box>
      {base > 0 && (
        <Box data-testid="price-row" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <LocalOfferIcon fontSize="small" sx={{ color: muted }} />
          {saving > 0 ? (
            <>
              <Typography data-testid="price-before" sx={{ textDecoration: 'line-through', color: 'grey.500', fontSize: 14 }}>{t('uo_amount', { amount: base.toFixed(2) })}</Typography>
              <Typography data-testid="price-after" sx={{ fontWeight: 700, color: GREEN }}>{t('uo_amount', { amount: (base - saving).toFixed(2) })}</Typography>
            </>
          ) : (
            <Typography data-testid="price-after" sx={{ fontWeight: 700, color: GREEN }}>{t('uo_amount', { amount: base.toFixed(2) })}</Typography>
          )}
        </Box>
      )}
      {isRedeemed(record) && saving > 0 && (
        <Box data-testid="saving-label" sx={{ alignSelf: 'flex-start', display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 2, color: GREEN, bgcolor: alpha(GREEN, 0.1) }}>
          <SavingsIcon fontSize="small" />
          <Typography sx={{ fontSize: 14 }}>{t('uo_saved', { amount: saving.toFixed(2) })}</Typography>
        </Box>
      )}
      {record.discount_value != null && (
        <Box data-testid="discount-row" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: ORANGE }}>
          <DiscountIcon fontSize="small" />
          <Typography sx={{ fontSize: 14 }}>{t('uo_discount', { value: textOf(record.discount_value) })}</Typography>
        </Box>
      )}
      {date !== null && (
        <>
          <Divider />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: muted }}>
            <CalendarTodayIcon sx={{ fontSize: 16 }} />
            <Typography data-testid="transaction-date" sx={{ fontSize: 13, whiteSpace: 'pre' }}>{date}</Typography>
          </Box>
        </>
      )}
    </Card>
  );
}
