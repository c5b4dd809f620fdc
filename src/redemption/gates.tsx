// The two gates in front of a customer's redemption, shared by product details,
// offer details and the cart: the login-required gate on entry, and the
// subscription check before the scanner opens.
import { useCallback, useEffect, useRef } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import LockIcon from '@mui/icons-material/Lock';
import { DatabaseService } from '../app/DatabaseService';
import { useIsMounted } from '../app/hooks';
import { useNavigator, useRoute } from '../app/navigation/Navigator';
import { showDialog } from '../app/navigation/dialogs';
import { isRecord, textOf } from '../app/records';
import { useRoutes } from '../app/routes';
import { useTranslate } from '../app/LocalizationService';
import { prefs } from '../platform/preferences';

/** The signed-in user's id as the customer screens read it: `user_id`, else `id`; 0 when neither is stored. */
export async function storedUserId(): Promise<number> {
  return (await prefs.get('user_id')) ?? (await prefs.get('id')) ?? 0;
}

/** The role as the customer screens read it: `profile_type`, else `type`. */
export async function storedRole(): Promise<string | null> {
  return (await prefs.get('profile_type')) ?? (await prefs.get('type'));
}

type GateChoice = 'back' | 'login' | 'signup';

function LoginRequiredDialog({ onChoose }: { onChoose: (choice: GateChoice) => void }) {
  const t = useTranslate();
  return (
    <>
      <DialogTitle data-testid="login-required-dialog" sx={{ pb: 1 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <LockIcon sx={{ color: 'brand.main' }} />
          <span>{t('login_required')}</span>
        </Stack>
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ color: 'text.secondary' }}>{t('login_required_features')}</Typography>
      </DialogContent>
      {/* Three actions do not fit one row of a phone's dialog: they stand one above the other, the sign-in first. */}
      <DialogActions disableSpacing sx={{ px: 3, pb: 2.5, flexDirection: 'column', alignItems: 'stretch', gap: 1 }}>
        <Button variant="contained" onClick={() => onChoose('login')} sx={{ bgcolor: 'brand.main', color: '#fff', height: 44, borderRadius: 3 }}>
          {t('login')}
        </Button>
        <Button variant="outlined" onClick={() => onChoose('signup')} sx={{ color: 'brand.main', borderColor: 'brand.main', height: 44, borderRadius: 3 }}>
          {t('create_account')}
        </Button>
        <Button onClick={() => onChoose('back')} sx={{ color: 'text.secondary', height: 40 }}>{t('back')}</Button>
      </DialogActions>
    </>
  );
}

/**
 * The entry gate of a screen that needs an account. Without a stored user id
 * (`readUserId`, by default `user_id` else `id`) it opens, after the first
 * frame, a dialog that a tap outside or back does not close; the screen keeps
 * loading behind it. "رجوع" closes the dialog and the screen; login and
 * sign-up push their screen, whose success closes it. Once that screen has
 * gone the id is read again: still none closes this screen, otherwise
 * `onSignedIn` runs (the screen reloads what depends on the account).
 */
export function useLoginRequiredGate(onSignedIn: () => void, readUserId: () => Promise<number> = storedUserId): void {
  const routes = useRoutes();
  const navigator = useNavigator();
  const route = useRoute();
  const isMounted = useIsMounted();
  const latest = useRef({ onSignedIn, readUserId, routes, navigator, route });
  latest.current = { onSignedIn, readUserId, routes, navigator, route };

  useEffect(() => {
    let cancelled = false;
    const alive = () => !cancelled && isMounted();
    const run = async () => {
      const { readUserId: read } = latest.current;
      if ((await read()) >= 1 || !alive()) return;
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      if (!alive()) return;
      const choice = await showDialog<GateChoice>((close) => <LoginRequiredDialog onChoose={close} />, { dismissible: false });
      if (!alive()) return;
      const { routes: r, navigator: nav, route: own } = latest.current;
      if (choice === 'login') {
        await r.push('login', { onLoginSuccess: () => nav.pop() });
      } else if (choice === 'signup') {
        await r.push('signup', { onSignupSuccess: () => nav.pop() });
      } else {
        own.pop();
        return;
      }
      if (!alive()) return;
      if ((await latest.current.readUserId()) < 1) {
        if (alive()) latest.current.route.pop();
      } else if (alive()) {
        latest.current.onSignedIn();
      }
    };
    void run();
    return () => {
      cancelled = true;
    };
  }, [isMounted]);
}

function SubscriptionPrompt({ onChoose, canSubscribe }: { onChoose: (choice: 'close' | 'subscribe') => void; canSubscribe: boolean }) {
  const t = useTranslate();
  return (
    <>
      <DialogTitle data-testid="subscription-prompt" sx={{ pb: 1 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <LockIcon sx={{ color: 'brand.main' }} />
          <span>{t('gate_notice')}</span>
        </Stack>
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: 'right' }} dir="rtl">{t('gate_subscribe_needed')}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2, gap: 1 }}>
        <Button onClick={() => onChoose('close')} sx={{ color: 'grey.600' }}>{t('gate_close')}</Button>
        {canSubscribe && (
          <Button variant="contained" onClick={() => onChoose('subscribe')} sx={{ bgcolor: 'brand.main', color: '#fff' }}>
            {t('gate_subscribe_now')}
          </Button>
        )}
      </DialogActions>
    </>
  );
}

/** Whether the account behind `userId` has an active subscription, as the backend's user record says. */
export async function hasActiveSubscription(userId: number): Promise<boolean> {
  const user: unknown = await DatabaseService.instance.fetchUserById(userId).catch(() => null);
  return isRecord(user) && textOf(user.subscription_status) === 'active';
}

/**
 * The subscription check before a redemption. For the roles "user" and
 * "group" it fetches the account; without an active subscription (also when
 * the fetch fails) it shows the prompt, which a tap outside closes, and gives
 * false. Other roles, and accounts without a role, pass.
 */
export function useSubscriptionGate(): (userId: number) => Promise<boolean> {
  const routes = useRoutes();
  const isMounted = useIsMounted();
  return useCallback(async (userId: number) => {
    const role = await storedRole();
    if (role !== 'user' && role !== 'group') return true;
    if (await hasActiveSubscription(userId)) return true;
    if (!isMounted()) return false;
    const canSubscribe = routes.has('subscribe');
    const choice = await showDialog<'close' | 'subscribe'>((close) => <SubscriptionPrompt onChoose={close} canSubscribe={canSubscribe} />);
    if (choice === 'subscribe' && isMounted()) void routes.push('subscribe', {});
    return false;
  }, [isMounted, routes]);
}
