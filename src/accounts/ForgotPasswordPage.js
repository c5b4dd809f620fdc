/*
 * One component holds the whole flow: `step` selects which of three form builders is rendered, and
 * the submit handlers move it along. sendOtp fixes the number in `sentPhone`, verifyOtp puts the
 * code in a ref, and resetPassword sends both with the new password, so they have to run in that
 * order. Backend calls go through callSafely, which turns exceptions into failed replies, so the
 * handlers only branch on `reply.success`. The busy flag, the error banner and the field errors
 * are shared by the three steps.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// Password reset in three steps: the phone number (the backend sends a code by
// SMS), the code, and the new password. The code is judged by the backend only
// together with the new password; a code failure returns to the code step.
import { useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import PhoneIcon from '@mui/icons-material/Phone';
import SmsIcon from '@mui/icons-material/Sms';
import LockResetIcon from '@mui/icons-material/LockReset';
import LockIcon from '@mui/icons-material/Lock';
import CheckIcon from '@mui/icons-material/Check';
import RefreshIcon from '@mui/icons-material/Refresh';
import { DatabaseService } from '../app/DatabaseService';
import { useTranslate } from '../app/LocalizationService';
import { westernDigits } from '../app/digits';
import { useInterval, useIsMounted } from '../app/hooks';
import { useRoute } from '../app/navigation/Navigator';
import { showDialog } from '../app/navigation/dialogs';
import { brandAlpha, prefersReducedMotion } from '../app/theme';
import { BusyButton, CREAM, ErrorBanner, ICON_CIRCLE, PasswordField } from './accountWidgets';
import { BackButton } from '../app/navigation/BackButton';
/**
 * The order matters: the position in this array decides how many progress segments are filled.
 */
const STEPS = ['phone', 'otp', 'newPassword'];
/**
 * Names used for the React key and the test id of the step container; the newPassword step gives
 * "reset-step-pass".
 */
const STEP_KEYS = { phone: 'phone', otp: 'otp', newPassword: 'pass' };
export const RESEND_SECONDS = 60;
/**
 * Goes into the placeholder text of the phone field and is never submitted.
 */
const EXAMPLE_PHONE = '0791234567';
const stepIn = keyframes `
  from { opacity: 0; transform: translateX(7%); }
  to { opacity: 1; transform: translateX(0); }
`;
/**
 * Fills the segments up to and including the current step: 'otp' has index 1, so segments 0 and 1
 * get the brand colour and segment 2 stays pale.
 */
function ProgressIndicatorBar({ step }) {
    const index = STEPS.indexOf(step);
    return (_jsx(Box, { sx: { display: 'flex', gap: '4px', direction: 'inherit' }, "data-testid": "reset-progress", "data-step": index, children: STEPS.map((s, i) => (_jsx(Box, { sx: {
                flex: 1, height: 4, borderRadius: '2px',
                bgcolor: i <= index ? 'brand.main' : brandAlpha(0.18),
                transition: prefersReducedMotion() ? 'none' : 'background-color 300ms ease',
            } }, s))) }));
}
function StepIcon({ children }) {
    return (_jsx(Box, { sx: { width: 80, height: 80, borderRadius: '50%', bgcolor: brandAlpha(0.1), color: 'brand.main', display: 'flex', alignItems: 'center', justifyContent: 'center', mx: 'auto', '& svg': { fontSize: 36 } }, children: children }));
}
/**
 * Only a missing or null message gets the general error text; an empty string stays empty and a
 * number is turned into text.
 */
function messageText(reply) {
    const message = reply.message;
    return message === undefined || message === null ? 'حدث خطأ' : String(message);
}
export function ForgotPasswordPage() {
    const t = useTranslate();
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    const route = useRoute();
    const isMounted = useIsMounted();
    const [step, setStep] = useState('phone');
    // The trimmed number the backend accepted. Resending and the final reset use this value, not
    // the editable `phone` field, so they address the number that the code was requested for.
    const [sentPhone, setSentPhone] = useState('');
    // A ref is enough because the accepted code is never rendered; resetPassword reads it when the
    // last form is submitted. It is separate from `otp`, which is cleared when a code is rejected.
    const code = useRef('');
    const [phone, setPhone] = useState('');
    const [otp, setOtp] = useState('');
    const [newPassword, setNewPassword] = useState('');
    const [confirmation, setConfirmation] = useState('');
    const [busy, setBusy] = useState(false);
    const [countdown, setCountdown] = useState(0);
    const [error, setError] = useState(null);
    // Keyed by field name across all steps; a missing or undefined entry means that field shows no
    // error.
    const [fieldErrors, setFieldErrors] = useState({});
    // Ticks once a second while seconds remain and gets a null delay at zero. The updater works on
    // the latest value and stops at 0, so the countdown cannot go negative.
    useInterval(() => setCountdown((c) => (c > 0 ? c - 1 : 0)), countdown > 0 ? 1000 : null);
    const startCountdown = () => setCountdown(RESEND_SECONDS);
    // Outline styling shared by the fields of all steps; the code field spreads it and adds its
    // own input styling. It is built inside the component because the background depends on the
    // theme mode.
    const fieldSx = {
        '& .MuiOutlinedInput-root': {
            borderRadius: '14px',
            bgcolor: dark ? 'background.paper' : '#FFFFFF',
            '& fieldset': { borderColor: brandAlpha(0.2) },
            '&:hover fieldset': { borderColor: brandAlpha(0.4) },
            '&.Mui-focused fieldset': { borderColor: 'brand.main', borderWidth: 1.5 },
            '&.Mui-error fieldset': { borderColor: '#D32F2F' },
            '&.Mui-error.Mui-focused fieldset': { borderWidth: 1.5 },
        },
    };
    const iconOf = (icon) => (_jsx(InputAdornment, { position: "start", sx: { color: 'brand.main', '& svg': { fontSize: 20 } }, children: icon }));
    const sendOtp = async (event) => {
        // Stops the browser from submitting the form itself, which would reload the page and lose
        // the state.
        event?.preventDefault();
        if (busy)
            return;
        const trimmed = phone.trim();
        // Input made only of spaces trims to an empty string and is refused here, before any
        // request.
        if (trimmed === '') {
            setFieldErrors({ phone: t('reset_enter_phone') });
            return;
        }
        setFieldErrors({});
        setError(null);
        setBusy(true);
        const reply = await callSafely(() => DatabaseService.instance.forgotPassword(trimmed));
        // The page may have been closed during the request, so nothing below may touch its state
        // unless it is still mounted.
        if (!isMounted())
            return;
        setBusy(false);
        // Only a strict `true` counts as success; a reply with success 1 or "true" is shown as an
        // error.
        if (reply.success === true) {
            setSentPhone(trimmed);
            setStep('otp');
            setOtp('');
            startCountdown();
        }
        else {
            setError(messageText(reply));
        }
    };
    // Requests a code again for the number already accepted and stays on the code step. The typed
    // code is cleared and the countdown restarted only on success; after a failure the countdown
    // is still 0, so the button remains available for another try.
    const resendOtp = async () => {
        if (busy)
            return;
        setError(null);
        setBusy(true);
        const reply = await callSafely(() => DatabaseService.instance.forgotPassword(sentPhone));
        if (!isMounted())
            return;
        setBusy(false);
        if (reply.success === true) {
            setOtp('');
            startCountdown();
        }
        else {
            setError(messageText(reply));
        }
    };
    // Checks length only and makes no request, so a wrong code of sufficient length still opens
    // the password step. After trimming, "123" is refused and "1234" passes.
    const verifyOtp = (event) => {
        event?.preventDefault();
        const trimmed = otp.trim();
        if (trimmed.length < 4) {
            setFieldErrors({ otp: t('reset_enter_code') });
            return;
        }
        setFieldErrors({});
        setError(null);
        code.current = trimmed;
        setStep('newPassword');
        // Both password fields start empty each time this step is entered, also after a rejected
        // code has led back here.
        setNewPassword('');
        setConfirmation('');
    };
    const resetPassword = async (event) => {
        event?.preventDefault();
        if (busy)
            return;
        // Both rules are checked together so both messages can show at once. "abc12" typed twice
        // fails only on length, while "abcdef" with "abcdeg" fails only on the match. Passwords
        // are not trimmed, so spaces count.
        const errors = {
            newPassword: newPassword.length < 6 ? t('reset_min_length') : undefined,
            confirmation: confirmation !== newPassword ? t('reset_passwords_mismatch') : undefined,
        };
        setFieldErrors(errors);
        if (errors.newPassword || errors.confirmation)
            return;
        setError(null);
        setBusy(true);
        // The argument order is password, code, phone; all three are strings, so a swap would not
        // raise an error here.
        const reply = await callSafely(() => DatabaseService.instance.resetPassword(newPassword, code.current, sentPhone));
        if (!isMounted())
            return;
        setBusy(false);
        if (reply.success === true) {
            // The page stays open behind the dialog and is popped only once the dialog's promise
            // settles. Since that is another wait, mounting is checked again before the pop.
            await showDialog((close) => (_jsxs(_Fragment, { children: [_jsxs(DialogContent, { sx: { textAlign: 'center', pt: 3 }, children: [_jsx(Box, { sx: { width: 60, height: 60, borderRadius: '50%', bgcolor: ICON_CIRCLE, display: 'flex', alignItems: 'center', justifyContent: 'center', mx: 'auto', mb: 2 }, children: _jsx(CheckIcon, { sx: { fontSize: 36, color: 'brand.main' } }) }), _jsx(Typography, { sx: { fontWeight: 700, textAlign: 'center' }, children: t('reset_success') })] }), _jsx(DialogActions, { sx: { justifyContent: 'center', pb: 2 }, children: _jsx(Button, { onClick: () => close(), sx: { color: 'brand.main', fontWeight: 700 }, children: t('reset_log_in') }) })] })), { dismissible: false });
            if (isMounted())
                route.pop();
            return;
        }
        setError(messageText(reply));
        // A rejected code is recognised by the Arabic word for "code" in the message text, so this
        // depends on the backend's wording. Other failures, such as the general fallback text,
        // leave the user on the password step. The error set above is kept, so the banner shows it
        // on the code step.
        if (messageText(reply).includes('رمز')) {
            setStep('otp');
            setOtp('');
            startCountdown();
        }
    };
    // Includes the shared error banner, which is why an error set by one step's handler can appear
    // at the top of another step.
    const header = (icon, title, subtitle) => (_jsxs(_Fragment, { children: [_jsx(StepIcon, { children: icon }), _jsxs(Box, { sx: { textAlign: 'center' }, children: [_jsx(Typography, { component: "h2", sx: { color: 'brand.main', fontSize: 20, fontWeight: 700 }, children: title }), _jsx(Typography, { sx: { color: 'text.secondary', fontSize: 13, mt: 0.75 }, children: subtitle })] }), _jsx(ErrorBanner, { message: error, radius: 10, fontSize: 13 })] }));
    // These are plain functions called as `views[step]()`, not components. Used as component types
    // they would be new on every render, and React would remount the inputs and lose focus at each
    // keystroke.
    const views = {
        // Typed digits pass through westernDigits before they are stored. The field error is
        // removed once the input holds something other than spaces.
        phone: () => (_jsxs(Box, { component: "form", noValidate: true, onSubmit: (event) => void sendOtp(event), sx: formSx, children: [header(_jsx(PhoneIcon, {}), t('reset_phone_title'), t('reset_phone_subtitle')), _jsx(TextField, { value: phone, onChange: (e) => { setPhone(westernDigits(e.target.value)); if (fieldErrors.phone && e.target.value.trim())
                        setFieldErrors({}); }, placeholder: t('reset_phone_example', { phone: EXAMPLE_PHONE }), error: !!fieldErrors.phone, helperText: fieldErrors.phone, type: "tel", sx: fieldSx, slotProps: {
                        htmlInput: { inputMode: 'tel', dir: 'ltr', 'data-testid': 'reset-phone' },
                        input: { startAdornment: iconOf(_jsx(PhoneIcon, {})) },
                    } }), _jsx(BusyButton, { type: "submit", busy: busy, height: 52, radius: 14, "data-testid": "reset-send", children: t('reset_send_code') })] })),
        // The slice caps the stored value at six characters after digit conversion, in addition to
        // the input's maxLength. The "one-time-code" hint lets browsers offer a code received by
        // SMS. The countdown text and the resend button replace each other in a box of fixed
        // minimum height, so the layout does not jump.
        otp: () => (_jsxs(Box, { component: "form", noValidate: true, onSubmit: verifyOtp, sx: formSx, children: [header(_jsx(SmsIcon, {}), t('reset_code_title'), t('reset_code_sent', { phone: sentPhone })), _jsx(TextField, { value: otp, onChange: (e) => { setOtp(westernDigits(e.target.value).slice(0, 6)); if (fieldErrors.otp)
                        setFieldErrors({}); }, placeholder: "------", error: !!fieldErrors.otp, helperText: fieldErrors.otp, sx: {
                        ...fieldSx,
                        '& input': { textAlign: 'center', color: 'brand.main', fontSize: 24, fontWeight: 700, letterSpacing: '8px' },
                    }, slotProps: { htmlInput: { inputMode: 'numeric', dir: 'ltr', maxLength: 6, autoComplete: 'one-time-code', 'data-testid': 'reset-code' } } }), _jsx(Box, { sx: { display: 'flex', justifyContent: 'center', minHeight: 36, alignItems: 'center' }, children: countdown > 0 ? (_jsx(Typography, { "data-testid": "resend-countdown", sx: { color: 'text.secondary', fontSize: 14 }, children: t('reset_resend_in', { seconds: countdown }) })) : (_jsx(Button, { startIcon: _jsx(RefreshIcon, {}), onClick: () => void resendOtp(), disabled: busy, sx: { color: 'brand.main' }, "data-testid": "resend-code", children: t('reset_resend') })) }), _jsx(BusyButton, { type: "submit", busy: busy, height: 52, radius: 14, "data-testid": "reset-next", children: t('reset_next') })] })),
        // Unlike in the other two steps, typing does not clear the errors here; they are worked
        // out again on the next submit.
        newPassword: () => (_jsxs(Box, { component: "form", noValidate: true, onSubmit: (event) => void resetPassword(event), sx: formSx, children: [header(_jsx(LockResetIcon, {}), t('reset_new_password_title'), t('reset_new_password_subtitle')), _jsx(PasswordField, { value: newPassword, onChange: (e) => setNewPassword(e.target.value), placeholder: t('reset_new_password'), error: !!fieldErrors.newPassword, helperText: fieldErrors.newPassword, autoComplete: "new-password", sx: fieldSx, testId: "reset-new-password", startAdornment: iconOf(_jsx(LockIcon, {})) }), _jsx(PasswordField, { value: confirmation, onChange: (e) => setConfirmation(e.target.value), placeholder: t('reset_confirm_password'), error: !!fieldErrors.confirmation, helperText: fieldErrors.confirmation, autoComplete: "new-password", sx: fieldSx, testId: "reset-confirm", startAdornment: iconOf(_jsx(LockIcon, {})) }), _jsx(BusyButton, { type: "submit", busy: busy, height: 52, radius: 14, "data-testid": "reset-submit", children: t('reset_change_password') })] })),
    };
    // The key on the step container changes with the step, so React remounts it and the slide-in
    // animation plays again. The parent hides horizontal overflow because the animation starts 7%
    // to the side.
    return (_jsxs(Box, { "data-testid": "forgot-password-page", sx: { minHeight: '100dvh', bgcolor: dark ? 'background.default' : CREAM }, children: [_jsx(AppBar, { position: "sticky", elevation: 0, sx: { bgcolor: 'brand.main', color: '#FFFFFF', borderBottom: 'none' }, children: _jsxs(Toolbar, { sx: { position: 'relative', justifyContent: 'center' }, children: [_jsx(BackButton, { color: "#FFFFFF", sx: { position: 'absolute', insetInlineStart: 8 }, always: true }), _jsx(Typography, { component: "h1", sx: { fontWeight: 700, fontSize: 20 }, children: t('reset_title') })] }) }), _jsxs(Box, { sx: { maxWidth: 480, mx: 'auto', px: 3, py: 3, overflowX: 'hidden' }, children: [_jsx(ProgressIndicatorBar, { step: step }), _jsx(Box, { sx: { height: 28 } }), _jsx(Box, { "data-testid": `reset-step-${STEP_KEYS[step]}`, sx: { animation: prefersReducedMotion() ? 'none' : `${stepIn} 280ms ease-out` }, children: views[step]() }, STEP_KEYS[step])] })] }));
}
/**
 * Declared after the component that uses it, which works because it is read only at render time,
 * when the module has finished loading.
 */
const formSx = { display: 'flex', flexDirection: 'column', gap: 2.5 };
/**
 * Takes a function instead of a promise so that an error thrown while starting the call is caught
 * too. A reply that is not an object becomes a failure without a message, for which messageText
 * supplies the general text.
 */
async function callSafely(call) {
    try {
        const reply = await call();
        return typeof reply === 'object' && reply !== null ? reply : { success: false };
    }
    catch (error) {
        return { success: false, message: `خطأ في الخادم: ${String(error)}` };
    }
}
export default ForgotPasswordPage;
