/*
 * The submit handler runs the sign-in as one sequence: check the fields, read the position, call
 * the backend, write the state, complete the profile if needed, then report the account. Each
 * stage that fails returns early, so the callback runs only after the state has been written.
 * Problems with the input go to `fieldErrors` under the fields, and later failures go to
 * `errorMessage` in the banner. Going to sign-up replaces this page but passes the same callback
 * on, so the caller hears of either outcome in one place.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// Sign-in with phone number and password. On success the sign-in state is
// stored, the device's push token is registered, an account that still has the
// placeholder name goes through profile completion, and the caller's callback
// gets the account. The screen never closes itself: the caller does.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { DatabaseService } from '../app/DatabaseService';
import { useTranslate } from '../app/LocalizationService';
import { useIsMounted } from '../app/hooks';
import { messageOf } from '../app/records';
import { useNavigator, useRoute } from '../app/navigation/Navigator';
import { getCurrentPosition } from '../platform/location';
import { AppIconCircle, BACK_ARROW_COLOR, BusyButton, ErrorBanner, PageBody, PasswordField, PhoneField, filledFieldSx } from './accountWidgets';
import { useRoutes } from '../app/routes';
import { signInStore } from '../app/signIn';
import { accountMapFromSignupResult, isPlaceholderName, loginStateWrites, writeSignInState } from './signInState';
import { BackButton } from '../app/navigation/BackButton';
export function LoginPage({ onLoginSuccess }) {
    const t = useTranslate();
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    const navigator = useNavigator();
    const routes = useRoutes();
    const route = useRoute();
    const isMounted = useIsMounted();
    const [phone, setPhone] = useState('');
    const [password, setPassword] = useState('');
    const [loading, setLoading] = useState(false);
    const [errorMessage, setErrorMessage] = useState(null);
    // Null until the first submit, hence the optional chaining where it is read.
    const [fieldErrors, setFieldErrors] = useState(null);
    // Gives undefined for a field that passes, so the result can be tested directly and also shown
    // as helper text.
    const validate = (p, pw) => ({
        phone: p.length === 0 ? t('enter_phone_number') : undefined,
        password: pw.length === 0 ? t('enter_password') : undefined,
    });
    const login = async (event) => {
        event?.preventDefault();
        if (loading)
            return;
        const errors = validate(phone, password);
        setFieldErrors(errors);
        if (errors.phone || errors.password)
            return;
        setLoading(true);
        setErrorMessage(null);
        let reply;
        try {
            // The position is optional: when none is returned, loginUser gets undefined
            // coordinates. An exception from either call lands in the catch below and becomes a
            // failed reply.
            const position = await getCurrentPosition({ timeoutMs: 5000 });
            reply = await DatabaseService.instance.loginUser(phone.trim(), password, position?.latitude, position?.longitude);
        }
        catch (error) {
            reply = { success: false, message: `خطأ في الخادم: ${String(error)}` };
        }
        // Only the state update depends on the page being mounted. The sequence goes on
        // regardless, so a sign-in the backend has accepted is still stored and reported if the
        // page closed meanwhile.
        if (isMounted())
            setLoading(false);
        // Anything but an object with `success` strictly true is a failure. A null or non-object
        // reply has no message to read, so the banner message stays null.
        if (typeof reply !== 'object' || reply === null || reply.success !== true) {
            if (isMounted())
                setErrorMessage(reply && typeof reply === 'object' ? messageOf(reply) : null);
            return;
        }
        let user;
        try {
            // Preparing the writes is inside the try as well, so an exception there is handled
            // like a storage failure: the user sees a connection error and the caller is not told
            // of an account.
            await writeSignInState(loginStateWrites(reply));
            user = reply.user;
        }
        catch (error) {
            console.log(`[LoginPage] Could not store the sign-in state: ${String(error)}`);
            if (isMounted())
                setErrorMessage(t('server_connection_error'));
            return;
        }
        let account = user;
        // The profile page is opened only from a mounted page. If this one has gone, the account
        // is reported with the name the backend sent.
        if (isPlaceholderName(user.full_name) && isMounted()) {
            // Values that are not strings are passed as null; a phone_number sent as a number, for
            // example, arrives as null. The sequence waits for this push to settle before it
            // reports the account.
            await routes.push('profile', {
                fullName: typeof user.full_name === 'string' ? user.full_name : null,
                email: typeof user.email === 'string' ? user.email : null,
                phoneNumber: typeof user.phone_number === 'string' ? user.phone_number : null,
                type: typeof user.type === 'string' ? user.type : null,
                userId: user.id,
                mustCompleteProfile: true,
            });
            // `user` still holds the reply from before the profile page, so name and email are
            // read from the store after the wait. The other fields are kept from the reply;
            // without a stored account both values become null.
            const stored = signInStore.value.account;
            account = { ...user, full_name: stored?.fullName ?? null, email: stored?.email ?? null };
        }
        onLoginSuccess?.(account);
    };
    // Uses replace, not push, so the sign-up page takes the place of this one. Its result is
    // converted to an account map first, because the callback expects the same kind of value as
    // after a login.
    const openSignup = () => {
        routes.replace('signup', { onSignupSuccess: (result) => onLoginSuccess?.(accountMapFromSignupResult(result)) });
    };
    // Removes the error of one field and keeps the other. After submitting an empty form, typing a
    // phone number clears the phone message while the password message stays. Without an error for
    // the key, no state is set.
    const clearFieldError = (key) => {
        if (fieldErrors?.[key])
            setFieldErrors({ ...fieldErrors, [key]: undefined });
    };
    // The back button pops this route only when the navigator can pop, so it does nothing when
    // there is no page to return to. The forgotten-password link uses push, which keeps this page
    // beneath it, unlike the sign-up link.
    return (_jsxs(Box, { "data-testid": "login-page", sx: { minHeight: '100dvh', bgcolor: dark ? 'background.default' : '#FFFFFF' }, children: [_jsx(Box, { sx: { height: 56, display: 'flex', alignItems: 'center', px: 1 }, children: _jsx(BackButton, { color: BACK_ARROW_COLOR, onBack: () => { if (navigator.canPop())
                        route.pop(); }, always: true }) }), _jsx(PageBody, { children: _jsxs(Box, { component: "form", noValidate: true, onSubmit: (event) => void login(event), sx: { display: 'flex', flexDirection: 'column', gap: 2.5 }, children: [_jsx(Box, { sx: { mt: 1 }, children: _jsx(AppIconCircle, {}) }), _jsxs(Box, { sx: { textAlign: 'center' }, children: [_jsx(Typography, { component: "h1", sx: { fontSize: 28, fontWeight: 700, color: 'brand.main' }, children: t('login') }), _jsx(Typography, { sx: { color: 'text.secondary', mt: 0.5 }, children: t('welcome') })] }), _jsx(ErrorBanner, { message: errorMessage }), _jsx(PhoneField, { label: t('phone_number'), placeholder: t('phone_number'), value: phone, onChange: (text) => { setPhone(text); clearFieldError('phone'); }, error: !!fieldErrors?.phone, helperText: fieldErrors?.phone, testId: "login-phone" }), _jsx(PasswordField, { label: t('password'), placeholder: t('password'), value: password, onChange: (e) => { setPassword(e.target.value); clearFieldError('password'); }, error: !!fieldErrors?.password, helperText: fieldErrors?.password, autoComplete: "current-password", sx: filledFieldSx, testId: "login-password" }), _jsx(Box, { sx: { display: 'flex', justifyContent: theme.direction === 'rtl' ? 'flex-end' : 'flex-start', mt: -1.5 }, children: _jsx(Button, { onClick: () => { void routes.push('forgotPassword', {}); }, sx: { color: 'brand.main' }, children: t('forgot_password') }) }), _jsx(BusyButton, { type: "submit", busy: loading, "data-testid": "login-submit", children: t('login') }), _jsxs(Box, { sx: { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5 }, children: [_jsx(Typography, { sx: { color: 'text.secondary' }, children: t('dont_have_account') }), _jsx(Button, { onClick: openSignup, sx: { color: 'brand.main', fontWeight: 700, minWidth: 0 }, children: t('create_account') })] })] }) })] }));
}
export default LoginPage;
