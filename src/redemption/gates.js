import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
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
export async function storedUserId() {
    return (await prefs.get('user_id')) ?? (await prefs.get('id')) ?? 0;
}
/** The role as the customer screens read it: `profile_type`, else `type`. */
export async function storedRole() {
    return (await prefs.get('profile_type')) ?? (await prefs.get('type'));
}
function LoginRequiredDialog({ onChoose }) {
    const t = useTranslate();
    return (_jsxs(_Fragment, { children: [_jsx(DialogTitle, { "data-testid": "login-required-dialog", sx: { pb: 1 }, children: _jsxs(Stack, { direction: "row", spacing: 1, sx: { alignItems: 'center' }, children: [_jsx(LockIcon, { sx: { color: 'brand.main' } }), _jsx("span", { children: t('login_required') })] }) }), _jsx(DialogContent, { children: _jsx(Typography, { sx: { color: 'text.secondary' }, children: t('login_required_features') }) }), _jsxs(DialogActions, { disableSpacing: true, sx: { px: 3, pb: 2.5, flexDirection: 'column', alignItems: 'stretch', gap: 1 }, children: [_jsx(Button, { variant: "contained", onClick: () => onChoose('login'), sx: { bgcolor: 'brand.main', color: '#fff', height: 44, borderRadius: 3 }, children: t('login') }), _jsx(Button, { variant: "outlined", onClick: () => onChoose('signup'), sx: { color: 'brand.main', borderColor: 'brand.main', height: 44, borderRadius: 3 }, children: t('create_account') }), _jsx(Button, { onClick: () => onChoose('back'), sx: { color: 'text.secondary', height: 40 }, children: t('back') })] })] }));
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
export function useLoginRequiredGate(onSignedIn, readUserId = storedUserId) {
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
            if ((await read()) >= 1 || !alive())
                return;
            await new Promise((resolve) => requestAnimationFrame(() => resolve()));
            if (!alive())
                return;
            const choice = await showDialog((close) => _jsx(LoginRequiredDialog, { onChoose: close }), { dismissible: false });
            if (!alive())
                return;
            const { routes: r, navigator: nav, route: own } = latest.current;
            if (choice === 'login') {
                await r.push('login', { onLoginSuccess: () => nav.pop() });
            }
            else if (choice === 'signup') {
                await r.push('signup', { onSignupSuccess: () => nav.pop() });
            }
            else {
                own.pop();
                return;
            }
            if (!alive())
                return;
            if ((await latest.current.readUserId()) < 1) {
                if (alive())
                    latest.current.route.pop();
            }
            else if (alive()) {
                latest.current.onSignedIn();
            }
        };
        void run();
        return () => {
            cancelled = true;
        };
    }, [isMounted]);
}
function SubscriptionPrompt({ onChoose, canSubscribe }) {
    const t = useTranslate();
    return (_jsxs(_Fragment, { children: [_jsx(DialogTitle, { "data-testid": "subscription-prompt", sx: { pb: 1 }, children: _jsxs(Stack, { direction: "row", spacing: 1, sx: { alignItems: 'center' }, children: [_jsx(LockIcon, { sx: { color: 'brand.main' } }), _jsx("span", { children: t('gate_notice') })] }) }), _jsx(DialogContent, { children: _jsx(Typography, { sx: { textAlign: 'right' }, dir: "rtl", children: t('gate_subscribe_needed') }) }), _jsxs(DialogActions, { sx: { px: 2, pb: 2, gap: 1 }, children: [_jsx(Button, { onClick: () => onChoose('close'), sx: { color: 'grey.600' }, children: t('gate_close') }), canSubscribe && (_jsx(Button, { variant: "contained", onClick: () => onChoose('subscribe'), sx: { bgcolor: 'brand.main', color: '#fff' }, children: t('gate_subscribe_now') }))] })] }));
}
/** Whether the account behind `userId` has an active subscription, as the backend's user record says. */
export async function hasActiveSubscription(userId) {
    const user = await DatabaseService.instance.fetchUserById(userId).catch(() => null);
    return isRecord(user) && textOf(user.subscription_status) === 'active';
}
/**
 * The subscription check before a redemption. For the roles "user" and
 * "group" it fetches the account; without an active subscription (also when
 * the fetch fails) it shows the prompt, which a tap outside closes, and gives
 * false. Other roles, and accounts without a role, pass.
 */
export function useSubscriptionGate() {
    const routes = useRoutes();
    const isMounted = useIsMounted();
    return useCallback(async (userId) => {
        const role = await storedRole();
        if (role !== 'user' && role !== 'group')
            return true;
        if (await hasActiveSubscription(userId))
            return true;
        if (!isMounted())
            return false;
        const canSubscribe = routes.has('subscribe');
        const choice = await showDialog((close) => _jsx(SubscriptionPrompt, { onChoose: close, canSubscribe: canSubscribe }));
        if (choice === 'subscribe' && isMounted())
            void routes.push('subscribe', {});
        return false;
    }, [isMounted, routes]);
}
