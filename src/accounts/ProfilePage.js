/*
 * Renders the account screen from three sources: values kept on the device, the backend's account
 * record, and edits in the form. Opening or refreshing runs loadProfileFromPrefs, which fills the
 * form and the local photo and then lets loadProfileImageFromDatabase lay the backend's picture,
 * position and subscription over them. Saving and picking a photo both go through
 * updateProfileInDatabase, which sends the values, optionally stores them, and reads the account
 * again. Refs hold what must be current after an await, where a closure still sees the state of an
 * older render. Results that arrive after the screen is gone are dropped by isMounted checks.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// The signed-in account: view and edit the name, e-mail, phone and photo, a
// customer's subscription, a supplier's subscription number and shop position,
// and sign-out. In completion mode (an account that still has the placeholder
// name) it opens editing and cannot be left before a name of the user's own is
// saved; saving closes it. Its parts are in the folder of the same name.
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { green, red } from '@mui/material/colors';
import EditIcon from '@mui/icons-material/Edit';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PersonIcon from '@mui/icons-material/Person';
import EmailIcon from '@mui/icons-material/Email';
import PhoneIcon from '@mui/icons-material/Phone';
import LogoutIcon from '@mui/icons-material/Logout';
import { DatabaseService } from '../app/DatabaseService';
import { LocalizationService, useTranslate } from '../app/LocalizationService';
import { textOrNull } from '../app/records';
import { numberFieldValue, westernDigits } from '../app/digits';
import { errorMessage } from '../app/async';
import { useIsMounted } from '../app/hooks';
import { useRoute } from '../app/navigation/Navigator';
import { showDialog, showSnackBar } from '../app/navigation/dialogs';
import { useRoutes } from '../app/routes';
import { signInStore } from '../app/signIn';
import { brandAlpha } from '../app/theme';
import { decodeBase64Image, imageFileToBase64Compressed, isImageUrl, resolveImageUrl, sniffImageType } from '../app/imageUtils';
import { PullToRefresh } from '../app/PullToRefresh';
import { prefs } from '../platform/preferences';
import { pickImageFromGallery, readImageFile, writeImageFile } from '../platform/imagePicker';
import { useProfileForm } from './ProfilePage/form';
import { profileNameError, userTypeColor, userTypeLabelKey } from './ProfilePage/labels';
import { ProfilePhoto } from './ProfilePage/ProfilePhoto';
import { SubscriptionCard, SupplierSubscriptionCard } from './ProfilePage/SubscriptionCard';
import { SupplierLocation } from './ProfilePage/SupplierLocation';
export { endDateText, profileEmailError, profileNameError, subscriptionStatusColor, subscriptionStatusLabel, userTypeColor, userTypeLabelKey, } from './ProfilePage/labels';
export { TOKEN_REMOVAL_WAIT_MS } from '../app/signIn';
/** The signed-in account's id, else the one the screen was opened with. */
async function storedUserId(fallback) {
    const { account } = await signInStore.load();
    // A missing id counts as 0, and 0 is not a usable id. No account and a fallback of 7 give 7;
    // no account and no fallback give null, which callers treat as "no user".
    const id = account?.userId ?? 0;
    return id > 0 ? id : fallback ?? null;
}
/**
 * The bytes carry no type of their own, so it is sniffed from their content. The address holds the
 * blob in memory until it is revoked, so callers must track it.
 */
function bytesUrl(bytes) {
    return URL.createObjectURL(new Blob([bytes], { type: sniffImageType(bytes) }));
}
export function ProfilePage(props) {
    const { mustCompleteProfile = false } = props;
    const t = useTranslate();
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    const routes = useRoutes();
    const route = useRoute();
    const isMounted = useIsMounted();
    // The props are only the starting values; loadProfileFromPrefs replaces them with the stored
    // ones once those are read.
    const form = useProfileForm({
        full_name: props.fullName ?? '',
        email: props.email ?? '',
        phone_number: props.phoneNumber ?? '',
        type: props.type ?? '',
    }, LocalizationService.translate);
    const { role, name, email, phone, errors } = form;
    const [latitude, setLatitude] = useState('');
    const [longitude, setLongitude] = useState('');
    const [editing, setEditing] = useState(mustCompleteProfile);
    /** The photo shown: the account's picture or one just picked. */
    const [photoSrc, setPhotoSrc] = useState(null);
    // Set once a picture from bytes or from a backend address is on screen. It is a ref because
    // updateProfileInDatabase reads it right after awaiting the reload, when its closure would
    // still hold the old state.
    const photoShown = useRef(false);
    /** A photo file on the device, shown while there is no account picture. */
    const [localPhoto, setLocalPhoto] = useState(null);
    // The same blob as in localPhoto, readable after an await. The two must be set and cleared
    // together.
    const localPhotoRef = useRef(null);
    // Base64 of a photo the backend has not yet confirmed, or null. It survives a failed update,
    // so the next one sends the photo again.
    const pendingPhoto = useRef(null);
    const [subscription, setSubscription] = useState({ status: null, endDate: null, id: null });
    // Collects the blob addresses made by this screen so that unmounting can release them.
    const objectUrls = useRef([]);
    const trackUrl = (url) => {
        objectUrls.current.push(url);
        return url;
    };
    // The list is read at unmount, not at mount, so addresses added later are released too. Some
    // were already revoked by showPhoto; revoking an address twice does nothing.
    useEffect(() => () => { for (const url of objectUrls.current)
        URL.revokeObjectURL(url); }, []);
    /** The blob address of the photo shown, released once another photo takes its place. */
    const photoBlobUrl = useRef(null);
    // Pass the blob address as the second argument, or null when src is an ordinary address with
    // nothing to release. Passing null still releases the blob shown before.
    const showPhoto = (src, blobUrl) => {
        if (photoBlobUrl.current)
            URL.revokeObjectURL(photoBlobUrl.current);
        photoBlobUrl.current = blobUrl;
        setPhotoSrc(src);
    };
    // One address serves as both the picture and the thing to release, and it is tracked for
    // unmount as well, in case no later photo replaces it.
    const showPhotoBytes = (bytes) => {
        const url = trackUrl(bytesUrl(bytes));
        showPhoto(url, url);
        photoShown.current = true;
    };
    // Clearing the ref matters as much as the state: updateProfileInDatabase would otherwise
    // encode and send the old file again.
    const dropLocalPhoto = () => {
        setLocalPhoto(null);
        localPhotoRef.current = null;
    };
    // Reads the account from the backend and applies what the reply contains. With no id, a failed
    // call or an unusable reply it returns quietly and leaves the screen as it was, so the profile
    // still works offline from stored values. Pass true to keep a copy of the picture on the
    // device.
    const loadProfileImageFromDatabase = useCallback(async (saveLocallyIfMissing = false) => {
        const id = await storedUserId(props.userId);
        if (id === null)
            return;
        let reply;
        try {
            reply = await DatabaseService.instance.fetchUserById(id);
        }
        catch {
            return;
        }
        // A reply such as { success: false } has no id and is not an account, so nothing is taken
        // from it.
        if (typeof reply !== 'object' || reply === null || !('id' in reply))
            return;
        const reference = reply.profile_image_base64;
        // The field may hold encoded image data or an address. Text that does not decode gives no
        // bytes and is tested as an address further down.
        const bytes = typeof reference === 'string' ? decodeBase64Image(reference) : null;
        if (!isMounted())
            return;
        if (bytes) {
            if (saveLocallyIfMissing) {
                // Writing the file and recording its path are a convenience for the next opening,
                // so a failure in either must not stop the picture from being shown.
                try {
                    const path = await writeImageFile(`profile_image_${id}.jpg`, bytes);
                    await signInStore.updateProfile({ profileImagePath: path });
                }
                catch {
                    // The picture is shown all the same.
                }
            }
            // Asked again because the file write was awaited. An address created after unmount
            // would miss the cleanup and never be released.
            if (!isMounted())
                return;
            showPhotoBytes(bytes);
            dropLocalPhoto();
        }
        else if (typeof reference === 'string' && isImageUrl(reference)) {
            // The backend may keep the picture as a file and answer with its address.
            showPhoto(resolveImageUrl(reference), null);
            photoShown.current = true;
            dropLocalPhoto();
        }
        // Compared with undefined and null instead of tested for truth, so a latitude of 0 is
        // shown as '0'. An absent value leaves the field alone.
        if (reply.latitude !== undefined && reply.latitude !== null)
            setLatitude(String(reply.latitude));
        if (reply.longitude !== undefined && reply.longitude !== null)
            setLongitude(String(reply.longitude));
        // Merges field by field: where textOrNull gives null the earlier value stays, so a reply
        // with only a status does not wipe the end date or the id.
        setSubscription((current) => ({
            status: textOrNull(reply.subscription_status) ?? current.status,
            endDate: textOrNull(reply.subscription_end_date) ?? current.endDate,
            id: textOrNull(reply.subscription_id) ?? current.id,
        }));
        // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [props.userId]);
    // The stored values are shown first and the backend is asked afterwards, so the form is filled
    // without waiting for the network. Also the pull-to-refresh handler, which awaits the whole
    // chain.
    const loadProfileFromPrefs = useCallback(async () => {
        const path = await prefs.get('profile_image_path');
        // A path whose file can no longer be read gives no file and is handled like having no
        // path.
        const file = path ? await readImageFile(path) : null;
        const [storedName, storedEmail, storedPhone, storedType] = await Promise.all([
            prefs.get('profile_full_name'),
            prefs.get('profile_email'),
            prefs.get('profile_phone_number'),
            prefs.get('profile_type'),
        ]);
        if (!isMounted())
            return;
        // Each value falls back on its own: the stored one, then the prop, then blank. A stored
        // name can therefore appear beside an e-mail that came from the props.
        form.show({
            full_name: storedName ?? props.fullName ?? '',
            email: storedEmail ?? props.email ?? '',
            phone_number: storedPhone ?? props.phoneNumber ?? '',
            type: storedType ?? props.type ?? '',
        });
        if (file) {
            setLocalPhoto({ blob: file, src: trackUrl(URL.createObjectURL(file)) });
            localPhotoRef.current = file;
        }
        else {
            dropLocalPhoto();
        }
        // Asks for a device copy only when no local file was found, so an existing one is not
        // written again.
        await loadProfileImageFromDatabase(!file);
        // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [loadProfileImageFromDatabase, props.fullName, props.email, props.phoneNumber, props.type]);
    useEffect(() => {
        void loadProfileFromPrefs();
        // Loaded when the screen opens and on pull-to-refresh.
        // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    /**
     * Sends account values (the saved ones, or those being saved; never unsaved
     * text in the fields) with the pending photo. True when the backend took
     * them; `store` keeps them on the device before the outcome is told.
     */
    const updateProfileInDatabase = async (saved = form.saved.current, store) => {
        // The id is looked up at each update, so a sign-in stored after the screen opened is used
        // in place of the prop.
        const id = await storedUserId(props.userId);
        if (id === null) {
            showSnackBar(t('user_not_found_error'), { severity: 'error' });
            return false;
        }
        // A local photo still held here means that no backend picture has replaced it, so it is
        // sent along. If it cannot be encoded, the update ends before anything is sent.
        if (pendingPhoto.current === null && localPhotoRef.current) {
            try {
                pendingPhoto.current = await imageFileToBase64Compressed(localPhotoRef.current);
            }
            catch (error) {
                showSnackBar(`${t('image_encoding_error')}: ${errorMessage(error)}`, { severity: 'error' });
                return false;
            }
        }
        let reply;
        try {
            // With no pending photo the field is undefined, not null. The position is read through
            // the refs because the lookups above were awaited and the fields may have changed
            // meanwhile.
            reply = await DatabaseService.instance.updateUser(saved.email, saved.full_name, id, saved.phone_number, {
                profileImageBase64: pendingPhoto.current ?? undefined,
                latitude: numberFieldValue(latitudeRef.current),
                longitude: numberFieldValue(longitudeRef.current),
            });
        }
        catch (error) {
            // A thrown error takes the shape of a refusal, so the code below handles both the same
            // way.
            reply = { success: false, message: `خطأ في تحديث البيانات: ${errorMessage(error)}` };
        }
        // Only a literal true counts; a reply without the field, or with 1 or "true", is a
        // failure.
        let success = reply.success === true;
        // Storing waits for the backend's yes and comes before the message, so "saved" is not
        // shown for values the device failed to keep. A storage error turns the result into a
        // failure and replaces the reply's message.
        if (success && store) {
            try {
                await store();
            }
            catch (error) {
                success = false;
                reply = { success: false, message: `${t('update_failed')}: ${errorMessage(error)}` };
            }
        }
        if (isMounted()) {
            // The backend's own text wins; the translated defaults are used only when it sent
            // none.
            const message = textOrNull(reply.message);
            showSnackBar(message ? message : t(success ? 'changes_saved' : 'update_failed'), { severity: success ? 'success' : 'error' });
        }
        if (!success)
            return false;
        // Reads back what the backend now holds. No device copy is asked for, since the stored
        // path is cleared just below.
        await loadProfileImageFromDatabase(false);
        // Only once a picture is on screen are the local copy and the pending photo given up;
        // before that they are the only source for another attempt.
        if (isMounted() && photoShown.current) {
            try {
                await signInStore.updateProfile({ profileImagePath: null });
            }
            catch {
                // The backend has the picture; a stale path only points at the local copy.
            }
            dropLocalPhoto();
            pendingPhoto.current = null;
        }
        return true;
    };
    // The position fields as the update reads them, also right after a change.
    const latitudeRef = useRef('');
    const longitudeRef = useRef('');
    // Assigned on every render, so an update already under way reads the latest position after its
    // awaits.
    latitudeRef.current = latitude;
    longitudeRef.current = longitude;
    // Shows the picked photo at once and then uploads it without waiting for the save button.
    // Backing out of the gallery only shows a message and changes nothing.
    const pickProfileImage = async () => {
        try {
            const picked = await pickImageFromGallery();
            if (!picked) {
                showSnackBar(t('image_not_selected'));
                return;
            }
            const base64 = await imageFileToBase64Compressed(picked.file);
            // The preview is decoded from the compressed data, so the user sees exactly the
            // picture that is sent.
            const bytes = decodeBase64Image(base64);
            if (!isMounted())
                return;
            if (bytes)
                showPhotoBytes(bytes);
            dropLocalPhoto();
            // Must be set before the update starts: updateProfileInDatabase reads it to decide
            // what to send.
            pendingPhoto.current = base64;
            // Not every pick comes with a path; without one the photo lives only in memory until
            // the backend has it.
            if (picked.path)
                await signInStore.updateProfile({ profileImagePath: picked.path });
            // Called without arguments, so it sends the last saved account values. A name typed
            // but not yet saved is not sent with the photo.
            void updateProfileInDatabase();
        }
        catch (error) {
            showSnackBar(`${t('image_picker_error')}: ${errorMessage(error)}`, { severity: 'error' });
        }
    };
    const [saving, setSaving] = useState(false);
    // The backend first: a save it refuses (or one the device cannot store)
    // leaves the stored profile as it was, and the edit stays in the form.
    const saveProfile = async () => {
        // Two stops before any work: a save already running, and fields that fail validation.
        if (saving || !form.validate())
            return;
        setSaving(true);
        // Taken once, so the backend, the device store and the form all get the same values even
        // if the fields change during the save.
        const next = form.edited();
        let saved = false;
        try {
            // The store step is handed over as a function, so it runs only after the backend has
            // accepted the values.
            saved = await updateProfileInDatabase(next, () => signInStore.updateProfile({ fullName: next.full_name, email: next.email, phoneNumber: next.phone_number, type: next.type }));
        }
        catch (error) {
            showSnackBar(`${t('update_failed')}: ${errorMessage(error)}`, { severity: 'error' });
        }
        finally {
            // In finally, so the button comes back after a refusal or an error as well as after
            // success.
            if (isMounted())
                setSaving(false);
        }
        if (!saved || !isMounted())
            return;
        // Shows the values as they were saved: '  Sara Ahmad ' becomes 'Sara Ahmad' in the field.
        // This comes before editing closes so the read-only view shows the same text.
        form.show(next);
        setEditing(false);
        if (mustCompleteProfile)
            route.pop();
    };
    // In completion mode the system back is refused until the name is the user's own.
    const nameRef = useRef(name);
    // The back handler is registered once but must judge the name as it is now, so it reads this
    // ref and not the name of the render that registered it.
    nameRef.current = name;
    useEffect(() => {
        if (!mustCompleteProfile || !route.setWillPop)
            return;
        // Returning true lets the screen close, false keeps it open. What setWillPop returns is
        // passed to React as the effect's cleanup, so the handler goes away with the screen or
        // when the mode changes.
        return route.setWillPop(() => {
            if (profileNameError(nameRef.current) === null)
                return true;
            showSnackBar(LocalizationService.translate('enter_full_name'), { severity: 'error' });
            return false;
        });
    }, [mustCompleteProfile, route]);
    const signOut = async () => {
        // The dialog's promise carries the value given to close: true only from the confirm
        // button. Anything falsy leaves the user signed in.
        const confirmed = await showDialog((close) => (_jsxs(_Fragment, { children: [_jsx(DialogTitle, { children: t('logout') }), _jsx(DialogContent, { children: _jsx(Typography, { children: t('logout_confirmation_message') }) }), _jsxs(DialogActions, { children: [_jsx(Button, { onClick: () => close(false), sx: { color: 'text.secondary' }, children: t('cancel') }), _jsx(Button, { onClick: () => close(true), sx: { color: red[600] }, "data-testid": "confirm-logout", children: t('confirm_logout') })] })] })));
        if (!confirmed)
            return;
        // Awaited before the reset, so the home screen does not start while the old sign-in state
        // is still being cleared.
        await signInStore.signOut();
        // Signed out, the account tab's profile goes away with the state it showed: the reset does not wait for it.
        routes.resetTo('home', {});
    };
    const fieldSx = {
        '& .MuiOutlinedInput-root': { borderRadius: '12px', bgcolor: dark ? 'background.paper' : 'rgba(255,255,255,0.85)' },
        '& .MuiOutlinedInput-root.Mui-focused fieldset': { borderColor: 'brand.main' },
        '& label.Mui-focused': { color: 'brand.main' },
        // Read-only values stay legible outside edit mode.
        '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: alpha(theme.palette.text.primary, 0.7) },
    };
    const start = (icon) => _jsx(InputAdornment, { position: "start", children: icon });
    // Roles "user" and "group" are both customers and see the same subscription card; "admin" is
    // neither customer nor supplier and sees none.
    const isCustomer = role === 'user' || role === 'group';
    const { status: subscriptionStatus, id: subscriptionId } = subscription;
    const isSupplier = role === 'supplier';
    // A picture from the backend or one just picked wins over the file on the device. Null leaves
    // ProfilePhoto without a source.
    const avatarSrc = photoSrc ?? localPhoto?.src ?? null;
    // The mode decides what is offered. Completion mode has no cancel button, no sign-out and no
    // subscription cards, and its phone field is read-only, so saving is the way on. In the normal
    // mode sign-out shows only while not editing. The customer's card waits for a known status,
    // the supplier's for an id, so neither appears before the backend has answered.
    return (_jsx(Box, { sx: {
            flex: 1, minHeight: '100%', height: '100%', display: 'flex', flexDirection: 'column',
            background: dark ? theme.palette.background.default : 'linear-gradient(180deg, #E3F2FD 0%, #F3E5F5 100%)',
        }, children: _jsx(PullToRefresh, { onRefresh: loadProfileFromPrefs, children: _jsx(Box, { "data-testid": "profile-page", "data-mode": mustCompleteProfile ? 'completion' : 'view', children: _jsxs(Box, { sx: { maxWidth: 520, mx: 'auto', px: 2.5, pt: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }, children: [_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', minHeight: 48 }, children: [_jsx(Typography, { component: "h1", sx: { fontSize: 22, fontWeight: 700, flex: 1 }, children: t('my_profile') }), !editing ? (_jsx(IconButton, { "aria-label": t('edit'), "data-testid": "profile-edit", onClick: () => setEditing(true), sx: { color: 'brand.main' }, children: _jsx(EditIcon, {}) })) : (_jsxs(_Fragment, { children: [_jsx(IconButton, { "aria-label": t('save'), "data-testid": "profile-save", disabled: saving, onClick: () => void saveProfile(), sx: { color: green[600] }, children: saving ? _jsx(CircularProgress, { size: 22 }) : _jsx(CheckIcon, {}) }), !mustCompleteProfile && (_jsx(IconButton, { "aria-label": t('close'), "data-testid": "profile-cancel", onClick: () => setEditing(false), sx: { color: red[400] }, children: _jsx(CloseIcon, {}) }))] }))] }), mustCompleteProfile && (_jsxs(Box, { "data-testid": "complete-profile-banner", sx: { display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: '12px', bgcolor: brandAlpha(0.08), border: (theme) => `1px solid ${alpha(theme.palette.brand.main, 0.3)}` }, children: [_jsx(InfoOutlinedIcon, { sx: { color: 'brand.main' } }), _jsx(Typography, { sx: { color: 'brand.main', fontWeight: 500 }, children: t('complete_your_profile') })] })), _jsx(ProfilePhoto, { src: avatarSrc, editing: editing, onPick: () => void pickProfileImage() }), _jsx(Box, { sx: { display: 'flex', justifyContent: 'center' }, children: _jsx(Chip, { label: t(userTypeLabelKey(role)), "data-testid": "profile-role", sx: { bgcolor: userTypeColor(role), color: '#FFFFFF', fontWeight: 700 } }) }), _jsx(TextField, { label: t('full_name'), value: name, disabled: !editing, onChange: (e) => form.change('name', e.target.value), error: !!errors?.name, helperText: errors?.name, sx: fieldSx, slotProps: { htmlInput: { 'data-testid': 'profile-name' }, input: { startAdornment: start(_jsx(PersonIcon, {})) } } }), _jsx(TextField, { label: `${t('email_label')} (${t('optional')})`, value: email, disabled: !editing, onChange: (e) => form.change('email', e.target.value), error: !!errors?.email, helperText: errors?.email, type: "email", sx: fieldSx, slotProps: { htmlInput: { 'data-testid': 'profile-email', dir: 'ltr' }, input: { startAdornment: start(_jsx(EmailIcon, {})) } } }), _jsx(TextField, { label: t('phone_number'), value: phone, disabled: !editing, onChange: (e) => form.change('phone', westernDigits(e.target.value)), error: !!errors?.phone, helperText: errors?.phone, type: "tel", sx: fieldSx, slotProps: {
                                htmlInput: { 'data-testid': 'profile-phone', inputMode: 'tel', readOnly: mustCompleteProfile },
                                input: { startAdornment: start(_jsx(PhoneIcon, {})) },
                            } }), !mustCompleteProfile && isCustomer && subscriptionStatus !== null && (_jsx(SubscriptionCard, { subscription: { ...subscription, status: subscriptionStatus } })), !mustCompleteProfile && isSupplier && subscriptionId && _jsx(SupplierSubscriptionCard, { id: subscriptionId }), isSupplier && (_jsx(SupplierLocation, { latitude: latitude, longitude: longitude, editing: editing, fieldSx: fieldSx, onLocated: (position) => {
                                // A located position only fills the fields here; it reaches the
                                // backend with the next update, which reads it through the refs.
                                setLatitude(String(position.latitude));
                                setLongitude(String(position.longitude));
                            } })), !editing && !mustCompleteProfile && (_jsx(Button, { fullWidth: true, "data-testid": "profile-logout", startIcon: _jsx(LogoutIcon, {}), onClick: () => void signOut(), sx: { height: 50, mt: 1, color: red[700], bgcolor: dark ? alpha(red[400], 0.15) : red[50], '&:hover': { bgcolor: dark ? alpha(red[400], 0.25) : red[100] } }, children: t('logout') }))] }) }) }) }));
}
export default ProfilePage;
