/*
 * Registers an account in two stages joined by a timed pause. The signup handler validates,
 * registers, stores the sign-in state and shows the success message, then leaves the reply in a
 * ref and starts the pause. When the pause ends, completeSignup takes the reply from the ref,
 * opens the profile and finally reports the stored account to the caller. Someone who already has
 * an account goes to the login page instead, which reports through the same callback.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// Account creation: account type (with a group for group accounts), phone
// number and a password that the strength meter accepts. The new account goes
// straight through profile completion; the caller's callback then gets the
// stored account. The screen never closes itself.
import { useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import PersonIcon from '@mui/icons-material/Person';
import GroupIcon from '@mui/icons-material/Group';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { DatabaseService } from '../app/DatabaseService';
import { LocalizationService, useTranslate } from '../app/LocalizationService';
import { useIsMounted, useTimeout } from '../app/hooks';
import { messageOf } from '../app/records';
import { useNavigator, useRoute } from '../app/navigation/Navigator';
import { BACK_ARROW_COLOR, BusyButton, MessageCard, PageBody, PasswordField, PhoneField, filledFieldSx } from './accountWidgets';
import { confirmationError, passwordError, passwordScore, strengthLevel } from './passwordStrength';
import { useRoutes } from '../app/routes';
import { readSignupResult, signupResultFromAccountMap, signupStateWrites, writeSignInState } from './signInState';
import { BackButton } from '../app/navigation/BackButton';
/**
 * The order here is the order of the menu, and the chosen value is what registerUser receives as
 * the account type.
 */
const ACCOUNT_TYPES = ['user', 'supplier', 'group'];
/**
 * Text keys for the menu; they differ from the type for 'supplier', which is labelled with
 * 'service_provider'.
 */
const TYPE_LABEL_KEYS = { user: 'user', supplier: 'service_provider', group: 'group' };
/**
 * Turns an unchecked reply into a list of groups that the menu can use. Returning [] from flatMap
 * drops an entry. For example, [{ id: 3, name: '' }, { id: '4', name: 'A' }, null] leaves only id
 * 3, under the fallback name.
 */
function groupsOf(list) {
    if (!Array.isArray(list))
        return [];
    return list.flatMap((g) => {
        if (typeof g !== 'object' || g === null)
            return [];
        const { id, name } = g;
        // The id serves as menu value and React key and is read back with Number, so text,
        // fractions and integers too large to be exact are dropped.
        if (typeof id !== 'number' || !Number.isSafeInteger(id))
            return [];
        return [{ id, name: typeof name === 'string' && name !== '' ? name : 'مجموعة غير معروفة' }];
    });
}
/** How long the success message shows before the profile opens. */
const SUCCESS_PAUSE_MS = 1000;
/**
 * onSignupSuccess is optional and gets the same kind of result whether the user signs up here or
 * moves to the login page.
 */
export function SignupPage({ onSignupSuccess }) {
    const t = useTranslate();
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    const navigator = useNavigator();
    const routes = useRoutes();
    const route = useRoute();
    const isMounted = useIsMounted();
    // The choices are named once, in the language the screen opened in.
    const [typeLabels] = useState(() => Object.fromEntries(ACCOUNT_TYPES.map((type) => [type, LocalizationService.translate(TYPE_LABEL_KEYS[type])])));
    const [accountType, setAccountType] = useState('user');
    const [groups, setGroups] = useState([]);
    // Starts as true so that choosing the group type before the first reply shows the spinner, not
    // the "no groups" box.
    const [groupsLoading, setGroupsLoading] = useState(true);
    // Null means nothing chosen. The value survives a change of account type, and signup sends it
    // only when the type is 'group'.
    const [groupId, setGroupId] = useState(null);
    const [phone, setPhone] = useState('');
    const [password, setPassword] = useState('');
    const [confirmation, setConfirmation] = useState('');
    // Holds the finished text, not the key; it stays empty until the password is first typed in.
    const [strengthLabel, setStrengthLabel] = useState('');
    const [loading, setLoading] = useState(false);
    const [errorMessage, setErrorMessage] = useState(null);
    const [successMessage, setSuccessMessage] = useState(null);
    // Null until the first submit; recheck relies on this to stay quiet while the form is being
    // filled in for the first time.
    const [fieldErrors, setFieldErrors] = useState(null);
    // Derived on every render, so the bar's length and colour cannot lag behind the password. The
    // bar shows score * 100, so a score of 0.5 fills half of it.
    const score = passwordScore(password);
    const level = strengthLevel(score);
    // Runs on opening and again from the button in the "no groups" box. A failed request ends as
    // an empty list, so it shows that same box and can be repeated there.
    const fetchGroups = async () => {
        setGroupsLoading(true);
        let list;
        try {
            list = groupsOf(await DatabaseService.instance.fetchGroups());
        }
        catch {
            list = [];
        }
        if (!isMounted())
            return;
        setGroups(list);
        setGroupsLoading(false);
    };
    useEffect(() => {
        void fetchGroups();
        // Fetched once when the screen opens, whatever the type.
        // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    // True only while the group menu is really on screen; validate asks for a group in that case
    // alone.
    const showsGroupChoice = accountType === 'group' && !groupsLoading && groups.length > 0;
    // Each entry is an error text, or undefined when the field passes, so the form is valid when
    // no entry is truthy.
    const validate = () => ({
        group: showsGroupChoice && groupId === null ? 'يرجى اختيار المجموعة' : undefined,
        phone: phone.length === 0 ? t('enter_phone_number') : undefined,
        password: (() => { const key = passwordError(password); return key ? t(key) : undefined; })(),
        confirmation: (() => { const key = confirmationError(password, confirmation); return key ? t(key) : undefined; })(),
    });
    const signup = async (event) => {
        // Keeps the browser from submitting the form itself, which would reload the page.
        event?.preventDefault();
        // Stops a second registration when the form is submitted again while a request is running.
        if (loading)
            return;
        const errors = validate();
        setFieldErrors(errors);
        if (Object.values(errors).some(Boolean))
            return;
        // The phone and type are copied before the first await. The fields can still be edited
        // while the request runs, and the later steps must use the values that were sent.
        const typedPhone = phone.trim();
        const chosenType = accountType;
        setLoading(true);
        setErrorMessage(null);
        setSuccessMessage(null);
        let reply;
        try {
            reply = await DatabaseService.instance.registerUser(typedPhone, password, chosenType, chosenType === 'group' && groupId !== null ? groupId : undefined);
        }
        catch (error) {
            // Gives a thrown error the same shape as a refused reply, so the check below handles
            // both and shows the message.
            reply = { success: false, message: `Network error: ${String(error)}` };
        }
        if (isMounted())
            setLoading(false);
        // Only a literal true counts as success; a missing value, 1 or 'true' is treated as a
        // refusal.
        if (typeof reply !== 'object' || reply === null || reply.success !== true) {
            if (isMounted())
                setErrorMessage(reply && typeof reply === 'object' ? messageOf(reply) : null);
            return;
        }
        // Not guarded by isMounted, unlike the screen updates: the account exists by now, so its
        // sign-in state is stored even if the user has left.
        try {
            await writeSignInState(signupStateWrites(reply));
        }
        catch (error) {
            // The registration has gone through but its state was not stored, so the flow stops
            // here: no success message and no profile page.
            console.log(`[SignupPage] Could not store the sign-in state: ${String(error)}`);
            if (isMounted())
                setErrorMessage(t('server_connection_error'));
            return;
        }
        if (isMounted())
            setSuccessMessage(messageOf(reply));
        // The pause is this screen's: leaving the screen during it ends the sign-up here.
        stored.current = { reply, typedPhone, chosenType };
        // Set after the ref has been filled, because the timer's callback finds its data there.
        if (isMounted())
            setPausing(true);
    };
    // What the second stage needs, or null when nothing is waiting. A ref fits because it is never
    // drawn. Although declared below signup, it is ready in time, since signup runs only from a
    // submit, after the render has finished.
    const stored = useRef(null);
    const [pausing, setPausing] = useState(false);
    // The delay is null unless a pause is on. Clearing pausing first brings it back to null, so
    // the pause is over before the profile opens.
    useTimeout(() => {
        setPausing(false);
        void completeSignup();
    }, pausing ? SUCCESS_PAUSE_MS : null);
    const completeSignup = async () => {
        const done = stored.current;
        if (!done)
            return;
        // Emptied as soon as it is taken, so another call finds null and returns, and one
        // registration opens the profile once.
        stored.current = null;
        const { reply, typedPhone, chosenType } = done;
        // The reply is unchecked, so a user that is not an object becomes {} and each field is
        // tested on its own below. Phone and type fall back to what was submitted; name, email and
        // id become null.
        const user = (typeof reply.user === 'object' && reply.user !== null ? reply.user : {});
        // Awaited so that the account is read back after the profile step, not before it.
        await routes.push('profile', {
            fullName: typeof user.full_name === 'string' ? user.full_name : null,
            email: typeof user.email === 'string' ? user.email : null,
            phoneNumber: typeof user.phone_number === 'string' ? user.phone_number : typedPhone,
            type: typeof user.type === 'string' ? user.type : chosenType,
            userId: typeof user.id === 'number' ? user.id : null,
            mustCompleteProfile: true,
        });
        const result = await readSignupResult(reply, typedPhone, chosenType);
        onSignupSuccess?.(result);
    };
    // Replaces this page instead of stacking on it. The login page hands over an account map,
    // which is converted so that the caller gets the same form of result as after a sign-up.
    const openLogin = () => {
        routes.replace('login', { onLoginSuccess: (account) => onSignupSuccess?.(signupResultFromAccountMap(account)) });
    };
    // Updates errors already on screen while the user types. It never adds an error to a field
    // that had none. The new value comes in through next because the state variables still hold
    // the old one until the next render.
    const recheck = (next) => {
        if (!fieldErrors)
            return;
        const p = next.password ?? password;
        // With ?? an emptied field counts as '' and does not fall back to the old text, since only
        // null and undefined are skipped.
        const c = next.confirmation ?? confirmation;
        const ph = next.phone ?? phone;
        // Tested against undefined and not with ??, because null is itself a meaning here: no
        // group chosen.
        const g = next.groupId === undefined ? groupId : next.groupId;
        // Group and phone errors are kept or dropped, while password errors are worked out again,
        // so their text can change to another complaint. A flagged confirmation is judged again
        // when either password field changes.
        setFieldErrors({
            group: fieldErrors.group && g === null ? fieldErrors.group : undefined,
            phone: fieldErrors.phone && ph.length === 0 ? fieldErrors.phone : undefined,
            password: fieldErrors.password ? ((k) => (k ? t(k) : undefined))(passwordError(p)) : undefined,
            confirmation: fieldErrors.confirmation ? ((k) => (k ? t(k) : undefined))(confirmationError(p, c)) : undefined,
        });
    };
    // The form has noValidate so that the texts from validate appear instead of the browser's own
    // bubbles. For the group type the area below the menu has three states: a spinner while
    // loading, a box with a reload button when the list is empty, and otherwise the group menu.
    // The back arrow pops this route only if there is a page to return to.
    return (_jsxs(Box, { "data-testid": "signup-page", sx: { minHeight: '100dvh', bgcolor: dark ? 'background.default' : '#FFFFFF' }, children: [_jsx(AppBar, { position: "sticky", elevation: 0, sx: { bgcolor: dark ? 'background.paper' : '#FFFFFF', color: 'text.primary', borderBottom: 'none' }, children: _jsxs(Toolbar, { children: [_jsx(BackButton, { color: BACK_ARROW_COLOR, edge: "start", onBack: () => { if (navigator.canPop())
                                route.pop(); }, always: true }), _jsx(Typography, { component: "h1", sx: { fontSize: 20, fontWeight: 700, mx: 1 }, children: t('create_account') })] }) }), _jsx(PageBody, { children: _jsxs(Box, { component: "form", noValidate: true, onSubmit: (event) => void signup(event), sx: { display: 'flex', flexDirection: 'column', gap: 2.5, pt: 2 }, children: [(successMessage || errorMessage) && (_jsxs(Box, { children: [_jsx(MessageCard, { kind: "success", message: successMessage }), _jsx(MessageCard, { kind: "error", message: errorMessage })] })), _jsx(TextField, { select: true, label: t('user_type'), value: accountType, onChange: (e) => setAccountType(e.target.value), sx: filledFieldSx, slotProps: {
                                select: { displayEmpty: true, SelectDisplayProps: { 'data-testid': 'signup-type' } },
                                input: { startAdornment: _jsx(InputAdornment, { position: "start", children: _jsx(PersonIcon, {}) }) },
                            }, helperText: undefined, placeholder: t('select_account_type'), children: ACCOUNT_TYPES.map((type) => (_jsx(MenuItem, { value: type, "data-testid": `signup-type-${type}`, children: typeLabels[type] }, type))) }), accountType === 'group' && (groupsLoading ? (_jsx(Box, { sx: { display: 'flex', justifyContent: 'center', py: 1 }, children: _jsx(CircularProgress, { size: 28 }) })) : groups.length === 0 ? (_jsxs(Box, { "data-testid": "no-groups", sx: {
                                display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: '12px',
                                bgcolor: alpha('#F44336', 0.1), border: `1px solid ${alpha('#F44336', 0.3)}`,
                            }, children: [_jsx(ErrorOutlineIcon, { sx: { color: '#F44336' } }), _jsx(Typography, { sx: { color: '#F44336', flex: 1 }, children: "\u0644\u0627 \u062A\u0648\u062C\u062F \u0645\u062C\u0645\u0648\u0639\u0627\u062A \u0645\u062A\u0627\u062D\u0629 \u062D\u0627\u0644\u064A\u0627\u064B" }), _jsx(Button, { onClick: () => void fetchGroups(), sx: { fontWeight: 700, color: 'brand.main' }, children: "\u062A\u062D\u062F\u064A\u062B" })] })) : (_jsx(TextField, { select: true, label: t('select_group'), value: groupId ?? '', onChange: (e) => { const v = Number(e.target.value); setGroupId(v); recheck({ groupId: v }); }, error: !!fieldErrors?.group, helperText: fieldErrors?.group, sx: filledFieldSx, slotProps: {
                                select: { SelectDisplayProps: { 'data-testid': 'signup-group' } },
                                input: { startAdornment: _jsx(InputAdornment, { position: "start", children: _jsx(GroupIcon, {}) }) },
                            }, children: groups.map((g) => (_jsx(MenuItem, { value: g.id, children: g.name }, g.id))) }))), _jsx(PhoneField, { label: t('phone_number'), value: phone, onChange: (text) => { setPhone(text); recheck({ phone: text }); }, error: !!fieldErrors?.phone, helperText: fieldErrors?.phone, testId: "signup-phone" }), _jsxs(Box, { children: [_jsx(PasswordField, { fullWidth: true, label: t('password'), value: password, onChange: (e) => {
                                        // The typed text is kept in next because password still
                                        // holds the previous value during this handler; the label
                                        // and the recheck must both see the new one.
                                        const next = e.target.value;
                                        setPassword(next);
                                        // Translated at the moment of typing, so the label keeps
                                        // that language until the password changes again.
                                        setStrengthLabel(t(strengthLevel(passwordScore(next)).labelKey));
                                        recheck({ password: next });
                                    }, error: !!fieldErrors?.password, helperText: fieldErrors?.password, autoComplete: "new-password", sx: filledFieldSx, testId: "signup-password" }), _jsx(LinearProgress, { variant: "determinate", value: score * 100, "aria-label": t('password_strength'), sx: {
                                        mt: 1.5, height: 5, borderRadius: 3,
                                        bgcolor: dark ? '#616161' : '#E0E0E0',
                                        '& .MuiLinearProgress-bar': { bgcolor: level.color, borderRadius: 3 },
                                    } }), _jsx(Typography, { "data-testid": "password-strength", sx: { color: 'text.secondary', fontSize: 12, mt: 0.75 }, children: `${t('password_strength')}: ${strengthLabel}` })] }), _jsx(PasswordField, { label: t('confirm_password'), value: confirmation, onChange: (e) => { setConfirmation(e.target.value); recheck({ confirmation: e.target.value }); }, error: !!fieldErrors?.confirmation, helperText: fieldErrors?.confirmation, autoComplete: "new-password", sx: filledFieldSx, testId: "signup-confirm" }), _jsx(BusyButton, { type: "submit", busy: loading, "data-testid": "signup-submit", children: t('create_account_button') }), _jsxs(Box, { sx: { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5 }, children: [_jsx(Typography, { sx: { color: 'text.secondary' }, children: t('already_have_account') }), _jsx(Button, { onClick: openLogin, sx: { color: 'brand.main', fontWeight: 700, minWidth: 0 }, children: t('login') })] })] }) })] }));
}
export default SignupPage;
