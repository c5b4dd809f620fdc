// The signed-in account: view and edit the name, e-mail, phone and photo, a
// customer's subscription, a supplier's subscription number and shop position,
// and sign-out. In completion mode (an account that still has the placeholder
// name) it opens editing and cannot be left before a name of the user's own is
// saved; saving closes it.
import { useCallback, useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { blue, green, grey, orange, red } from '@mui/material/colors';
import EditIcon from '@mui/icons-material/Edit';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PersonIcon from '@mui/icons-material/Person';
import EmailIcon from '@mui/icons-material/Email';
import PhoneIcon from '@mui/icons-material/Phone';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import LogoutIcon from '@mui/icons-material/Logout';
import StarIcon from '@mui/icons-material/Star';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumber';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { DatabaseService } from '../app/DatabaseService';
import { LocalizationService, useTranslate, isTextKey, type TextKey } from '../app/LocalizationService';
import { useIsMounted } from '../app/hooks';
import { textOrNull } from '../app/records';
import { numberFieldValue, westernDigits } from '../app/digits';
import { errorMessage, withinMs } from '../app/async';
import { useNavigator, useRoute } from '../app/navigation/Navigator';
import { showDialog, showSnackBar } from '../app/navigation/dialogs';
import { brandAlpha } from '../app/theme';
import { decodeBase64Image, imageFileToBase64Compressed, isImageUrl, resolveImageUrl, sniffImageType } from '../app/imageUtils';
import { HomePage } from '../discovery/HomePage';
import { prefs } from '../platform/preferences';
import { pickImageFromGallery, readImageFile, writeImageFile } from '../platform/imagePicker';
import { locationService } from '../platform/location';
import { getDeviceToken } from '../platform/pushMessaging';
import { PLACEHOLDER_NAME, clearSignInState } from './signInState';

/**
 * Values known when the screen is opened. They fill gaps only: whatever the preferences hold for
 * the same field is shown instead.
 */
export interface ProfilePageProps {
  fullName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  /** The role: "user", "supplier", "group" or "admin". */
  type?: string | null;
  /**
   * Used when neither 'user_id' nor 'id' is stored on the device.
   */
  userId?: number | null;
  /** Opens in edit mode and cannot be left before a name of the user's own is saved. */
  mustCompleteProfile?: boolean;
}

/**
 * The account values as last loaded or saved, under the backend's field names. Text being typed
 * lives in separate state, so a photo upload can send these without picking up unsaved edits.
 */
interface UserData {
  full_name: string;
  email: string;
  phone_number: string;
  type: string;
}

/** How long sign-out waits for the backend to forget the push token. */
export const TOKEN_REMOVAL_WAIT_MS = 4000;

/**
 * Shown when there is neither an account picture nor a local one; if it fails to load, an icon
 * takes its place.
 */
const PLACEHOLDER_AVATAR = '/assets/profile_placeholder.png';

/**
 * Returns a text key, or null when the name is acceptable. The name is trimmed first, so '   ' and
 * the placeholder with spaces around it are both refused. The same rule guards saving and leaving
 * the screen in completion mode, so a change here affects both.
 */
export function profileNameError(name: string): TextKey | null {
  const trimmed = name.trim();
  return trimmed === '' || trimmed === PLACEHOLDER_NAME ? 'enter_full_name' : null;
}

/**
 * Blank is allowed because the e-mail is optional. Otherwise only an @ is required: 'a@b' passes
 * and 'no-at-sign' does not.
 */
export function profileEmailError(email: string): TextKey | null {
  return email === '' || email.includes('@') ? null : 'enter_valid_email';
}

/**
 * Any role other than supplier and admin reads as an ordinary user, so "group", a blank role and
 * unknown values need no case of their own.
 */
export function userTypeLabelKey(type: string): TextKey {
  if (type === 'supplier') return 'service_provider';
  if (type === 'admin') return 'admin';
  return 'user';
}

/**
 * Splits the roles exactly as userTypeLabelKey does, so the chip's colour and its label agree.
 */
export function userTypeColor(type: string): string {
  if (type === 'supplier') return orange[500];
  if (type === 'admin') return red[500];
  return blue[500];
}

/**
 * Builds a text key from the status, so 'active' looks up 'status_active'. When no such key exists
 * the raw status is shown, which keeps a new backend status such as 'trial' visible.
 */
export function subscriptionStatusLabel(status: string): string {
  const key = `status_${status}`;
  return isTextKey(key) ? LocalizationService.translate(key) : status;
}

/**
 * Compares the raw status, not its translated label, so the colour does not depend on the
 * language. Unlisted statuses are grey.
 */
export function subscriptionStatusColor(status: string): string {
  if (status === 'active') return green[500];
  if (status === 'inactive') return red[500];
  if (status === 'pending') return orange[500];
  return grey[500];
}


async function storedUserId(fallback: number | null | undefined): Promise<number | null> {
  // Only null and undefined move on to the next source. Null at the end means that no account is
  // known, and callers then skip the backend.
  return (await prefs.get('user_id')) ?? (await prefs.get('id')) ?? fallback ?? null;
}

/**
 * The byte array has no type of its own, so it is sniffed from the content. The address keeps the
 * blob in memory until it is revoked, so pass it through trackUrl.
 */
function bytesUrl(bytes: Uint8Array): string {
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: sniffImageType(bytes) }));
}

/**
 * Shows the stored profile first and then lays the backend's picture, position and subscription
 * over it. Both steps run on opening and on pull-to-refresh. Edits live in field state until
 * saveProfile copies them into userData, the one source that storing and sending read from. Refs
 * stand beside some state because the async steps need current values after an await, when their
 * closure still belongs to an older render.
 */
export function ProfilePage(props: ProfilePageProps) {
  const { mustCompleteProfile = false } = props;
  const t = useTranslate();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const navigator = useNavigator();
  const route = useRoute();
  const isMounted = useIsMounted();

  // A ref, because saveProfile changes it and then at once calls functions that must see the new
  // values; a state update would not be visible to them until the next render.
  const userData = useRef<UserData>({
    full_name: props.fullName ?? '',
    email: props.email ?? '',
    phone_number: props.phoneNumber ?? '',
    type: props.type ?? '',
  });
  // A state copy of the type, because changing the ref alone does not render the role chip and the
  // role-dependent cards again.
  const [role, setRole] = useState(userData.current.type);
  // The fields start blank and are filled once the preferences have been read, even when the props
  // already carry a name.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [latitude, setLatitude] = useState('');
  const [longitude, setLongitude] = useState('');
  // Completion mode starts in editing, so the user can type a name right away.
  const [editing, setEditing] = useState(mustCompleteProfile);
  const [locating, setLocating] = useState(false);
  /** The photo shown: the account's picture or one just picked. */
  const [photoSrc, setPhotoSrc] = useState<string | null>(null);
  // Says whether a picture from bytes or from a backend address has been shown. A ref, so
  // updateProfileInDatabase sees the result of the reload it has just awaited.
  const photoShown = useRef(false);
  /** A photo file on the device, shown while there is no account picture. */
  const [localPhoto, setLocalPhoto] = useState<{ blob: Blob; src: string } | null>(null);
  // The blob of localPhoto for code that runs after an await. Set and clear the two together.
  const localPhotoRef = useRef<Blob | null>(null);
  // Base64 of a photo not yet confirmed by the backend, or null. A failed update leaves it in
  // place, so the next one tries it again.
  const pendingPhoto = useRef<string | null>(null);
  // Null until the backend has reported a status, which also keeps the customer's card hidden
  // until then.
  const [subscriptionStatus, setSubscriptionStatus] = useState<string | null>(null);
  const [subscriptionEndDate, setSubscriptionEndDate] = useState<string | null>(null);
  const [subscriptionId, setSubscriptionId] = useState<string | null>(null);
  // Null before the first validation; after that an object in which undefined means that the field
  // is fine. Typing in a field clears that field's error only.
  const [errors, setErrors] = useState<{ name?: string; email?: string; phone?: string } | null>(null);
  // Remembers that the placeholder picture did not load, so the icon is drawn and the broken image
  // is not tried on each render.
  const [placeholderFailed, setPlaceholderFailed] = useState(false);
  // Blob addresses made by this screen, kept so that they can be released on unmount.
  const objectUrls = useRef<string[]>([]);

  const trackUrl = (url: string) => {
    objectUrls.current.push(url);
    return url;
  };
  // Reads the list when the screen goes away, not when the effect is set up, so addresses added by
  // later refreshes are released as well.
  useEffect(() => () => { for (const url of objectUrls.current) URL.revokeObjectURL(url); }, []);

  // The flag is set with the picture because the update step treats it as proof that a backend or
  // picked photo is on screen.
  const showPhotoBytes = (bytes: Uint8Array) => {
    setPhotoSrc(trackUrl(bytesUrl(bytes)));
    photoShown.current = true;
  };
  // Clears the ref too; otherwise the next update would find the old file and send it again.
  const dropLocalPhoto = () => {
    setLocalPhoto(null);
    localPhotoRef.current = null;
  };

  // Fetches the account and applies whatever the reply contains. With no id, a failed call or an
  // unusable reply it returns quietly, so the stored values stay on screen when the backend is
  // away. Pass true to keep a copy of the picture on the device as well.
  const loadProfileImageFromDatabase = useCallback(async (saveLocallyIfMissing = false) => {
    const id = await storedUserId(props.userId);
    if (id === null) return;
    let reply: Record<string, unknown>;
    try {
      reply = await DatabaseService.instance.fetchUserById(id);
    } catch {
      return;
    }
    // Only a reply with an id is an account record; something like { success: false } ends here
    // and changes nothing.
    if (typeof reply !== 'object' || reply === null || !('id' in reply)) return;
    const reference = reply.profile_image_base64;
    // The field may hold encoded image data or an address. When it does not decode, the address
    // test below gets its turn, and when neither fits the current photo stays.
    const bytes = typeof reference === 'string' ? decodeBase64Image(reference) : null;
    if (!isMounted()) return;
    if (bytes) {
      if (saveLocallyIfMissing) {
        // The device copy only helps the next opening, so a failed write or preference change is
        // swallowed and the picture is shown anyway.
        try {
          const path = await writeImageFile(`profile_image_${id}.jpg`, bytes);
          await prefs.set('profile_image_path', path);
        } catch {
          // The picture is shown all the same.
        }
      }
      // Checked a second time because the file write was awaited: a blob address created after
      // unmount would never be released.
      if (!isMounted()) return;
      showPhotoBytes(bytes);
      // The account's picture replaces the local file, so the file must not be sent to the backend
      // with the next update.
      dropLocalPhoto();
    } else if (typeof reference === 'string' && isImageUrl(reference)) {
      // The backend may keep the picture as a file and answer with its address.
      setPhotoSrc(resolveImageUrl(reference));
      // Counts as shown just like decoded bytes, so a finished update may drop the local copy.
      photoShown.current = true;
      dropLocalPhoto();
    }
    // Tested against undefined and null and not for truth, so a latitude of 0 is kept and shown as
    // '0'.
    if (reply.latitude !== undefined && reply.latitude !== null) setLatitude(String(reply.latitude));
    if (reply.longitude !== undefined && reply.longitude !== null) setLongitude(String(reply.longitude));
    // An absent or null value leaves what an earlier reply set. Numbers become text here because
    // the cards show strings.
    if (reply.subscription_status !== undefined && reply.subscription_status !== null) setSubscriptionStatus(String(reply.subscription_status));
    if (reply.subscription_end_date !== undefined && reply.subscription_end_date !== null) setSubscriptionEndDate(String(reply.subscription_end_date));
    if (reply.subscription_id !== undefined && reply.subscription_id !== null) setSubscriptionId(String(reply.subscription_id));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.userId]);

  // Fills the fields from the device and then awaits the backend, so the returned promise ends
  // only when both are done. Pull-to-refresh relies on this to know when to hide its spinner.
  const loadProfileFromPrefs = useCallback(async () => {
    const path = await prefs.get('profile_image_path');
    // A stored path does not guarantee a readable file; without one, the screen goes on as if no
    // path were stored.
    const file = path ? await readImageFile(path) : null;
    const [storedName, storedEmail, storedPhone, storedType] = await Promise.all([
      prefs.get('profile_full_name'),
      prefs.get('profile_email'),
      prefs.get('profile_phone_number'),
      prefs.get('profile_type'),
    ]);
    if (!isMounted()) return;
    // Each field falls back separately, from the stored value to the prop to blank, so stored and
    // passed values can be mixed.
    userData.current = {
      full_name: storedName ?? props.fullName ?? '',
      email: storedEmail ?? props.email ?? '',
      phone_number: storedPhone ?? props.phoneNumber ?? '',
      type: storedType ?? props.type ?? '',
    };
    setRole(userData.current.type);
    // Copies the loaded values into the fields. On a refresh this replaces whatever is in them.
    setName(userData.current.full_name);
    setEmail(userData.current.email);
    setPhone(userData.current.phone_number);
    if (file) {
      setLocalPhoto({ blob: file, src: trackUrl(URL.createObjectURL(file)) });
      localPhotoRef.current = file;
    } else {
      // A refresh that finds no file must also forget the one an earlier load showed.
      dropLocalPhoto();
    }
    // Asks for a device copy only when no local file could be read, so an existing file is not
    // rewritten.
    await loadProfileImageFromDatabase(!file);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadProfileImageFromDatabase, props.fullName, props.email, props.phoneNumber, props.type]);

  useEffect(() => {
    void loadProfileFromPrefs();
    // Loaded when the screen opens and on pull-to-refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Sends the saved account values (never unsaved text in the fields) with the pending photo. */
  const updateProfileInDatabase = async () => {
    // Looked up again at each update, since the sign-in keys may have been stored after the screen
    // opened.
    const id = await storedUserId(props.userId);
    if (id === null) {
      showSnackBar(t('user_not_found_error'), { severity: 'error' });
      return;
    }
    // Nothing picked but a local file still held: no account picture has replaced it yet, so it is
    // encoded and sent too. If encoding fails, the update stops before anything is sent.
    if (pendingPhoto.current === null && localPhotoRef.current) {
      try {
        pendingPhoto.current = await imageFileToBase64Compressed(localPhotoRef.current);
      } catch (error) {
        showSnackBar(`${t('image_encoding_error')}: ${errorMessage(error)}`, { severity: 'error' });
        return;
      }
    }
    // Read from the saved values, not the fields, so picking a photo in the middle of an edit does
    // not send half-typed text.
    const saved = userData.current;
    let reply: Record<string, unknown>;
    try {
      // Without a photo the field is undefined, not null. The position comes through the refs,
      // because awaits have passed since this function was created and the fields may have
      // changed.
      reply = await DatabaseService.instance.updateUser(saved.email, saved.full_name, id, saved.phone_number, {
        profileImageBase64: pendingPhoto.current ?? undefined,
        latitude: numberFieldValue(latitudeRef.current),
        longitude: numberFieldValue(longitudeRef.current),
      });
    } catch (error) {
      // Gives a thrown error the shape of a refused update, so one path below reports both.
      reply = { success: false, message: `خطأ في تحديث البيانات: ${errorMessage(error)}` };
    }
    // Strict comparison: a reply without the field, or with 1 or "true", is treated as a failure.
    const success = reply.success === true;
    if (isMounted()) {
      // The backend's own message is preferred; the translated text is the fallback when there is
      // none.
      const message = textOrNull(reply.message);
      showSnackBar(message ? message : t(success ? 'changes_saved' : 'update_failed'), { severity: success ? 'success' : 'error' });
    }
    if (!success) return;
    // Reads the account again to show what the backend now holds, without writing a device copy
    // whose path would be removed just below.
    await loadProfileImageFromDatabase(false);
    // The local copy and the pending photo are given up only when a picture is on screen; until
    // then they are needed for another attempt.
    if (isMounted() && photoShown.current) {
      await prefs.remove('profile_image_path');
      dropLocalPhoto();
      pendingPhoto.current = null;
    }
  };

  // The position fields as the update reads them, also right after a change.
  const latitudeRef = useRef('');
  const longitudeRef = useRef('');
  // Refreshed on every render, so an update that is waiting on something else still sends the
  // newest position.
  latitudeRef.current = latitude;
  longitudeRef.current = longitude;

  // Picks, compresses, previews and then uploads straight away, without the save button. Leaving
  // the gallery with no choice shows a message and keeps the current photo. Errors from the
  // gallery, the compression or the preference write end in the same message.
  const pickProfileImage = async () => {
    try {
      const picked = await pickImageFromGallery();
      if (!picked) {
        showSnackBar(t('image_not_selected'));
        return;
      }
      const base64 = await imageFileToBase64Compressed(picked.file);
      // Decoding the compressed result, not the picked file, makes the preview the very picture
      // that is uploaded.
      const bytes = decodeBase64Image(base64);
      if (!isMounted()) return;
      if (bytes) showPhotoBytes(bytes);
      dropLocalPhoto();
      // Set before the update starts, because that is where updateProfileInDatabase looks for the
      // photo to send.
      pendingPhoto.current = base64;
      // A pick may come without a path; then there is nothing to remember for the next opening.
      if (picked.path) await prefs.set('profile_image_path', picked.path);
      // Not awaited: the photo is already on screen, and the update reports its own outcome in a
      // snack bar.
      void updateProfileInDatabase();
    } catch (error) {
      showSnackBar(`${t('image_picker_error')}: ${errorMessage(error)}`, { severity: 'error' });
    }
  };

  // Writes each value under two keys. This screen reads the profile_ keys back in
  // loadProfileFromPrefs, while the plain ones keep the general account entries in step, so a new
  // field needs both. It reads userData, which must be updated first.
  const saveProfileToPrefs = async () => {
    const d = userData.current;
    await prefs.set('profile_full_name', d.full_name);
    await prefs.set('profile_email', d.email);
    await prefs.set('profile_phone_number', d.phone_number);
    await prefs.set('profile_type', d.type);
    await prefs.set('full_name', d.full_name);
    await prefs.set('email', d.email);
    await prefs.set('phone_number', d.phone_number);
    await prefs.set('type', d.type);
  };

  // Checks all three fields in one go, so the user sees every problem at once, and returns true
  // only when none has an error. The e-mail may be blank; the phone number may not.
  const validate = () => {
    // Each helper gives a text key or null. The small inline function translates a key and turns
    // null into undefined, the value that means "no error" here.
    const next = {
      name: ((k) => (k ? t(k) : undefined))(profileNameError(name)),
      email: ((k) => (k ? t(k) : undefined))(profileEmailError(email)),
      phone: phone.length === 0 ? t('enter_phone_number') : undefined,
    };
    setErrors(next);
    return !next.name && !next.email && !next.phone;
  };

  const [saving, setSaving] = useState(false);
  const saveProfile = async () => {
    // Ignores a second press while a save is running, and stops at invalid fields before anything
    // is changed.
    if (saving || !validate()) return;
    setSaving(true);
    // Must come before the two calls below, which read userData and not the fields. Spreading the
    // old object keeps the type, which has no field to edit; '  Sara Ahmad ' is kept as 'Sara
    // Ahmad'.
    userData.current = { ...userData.current, full_name: name.trim(), email: email.trim(), phone_number: phone.trim() };
    // Puts the trimmed text back in the fields, so the read-only view shows what was stored.
    setName(userData.current.full_name);
    setEmail(userData.current.email);
    setPhone(userData.current.phone_number);
    setEditing(false);
    try {
      await saveProfileToPrefs();
      await updateProfileInDatabase();
    } catch (error) {
      showSnackBar(`${t('update_failed')}: ${errorMessage(error)}`, { severity: 'error' });
    } finally {
      // In finally, so the spinner ends after an error as well; skipped when the screen has
      // already gone.
      if (isMounted()) setSaving(false);
    }
    if (mustCompleteProfile && isMounted()) route.pop();
  };

  // In completion mode the system back is refused until the name is the user's own.
  const nameRef = useRef(name);
  // The back handler below outlives the render that registered it, so it reads the typed name
  // through this ref.
  nameRef.current = name;
  useEffect(() => {
    if (!mustCompleteProfile || !route.setWillPop) return;
    // True lets the screen close; false keeps it open after the message. The value setWillPop
    // returns becomes the effect's cleanup, so the handler is taken back on unmount or when the
    // mode or route changes.
    return route.setWillPop(() => {
      if (profileNameError(nameRef.current) === null) return true;
      showSnackBar(LocalizationService.translate('enter_full_name'), { severity: 'error' });
      return false;
    });
  }, [mustCompleteProfile, route]);

  // Goes from the cheapest check to the most intrusive: service on, permission held, permission
  // asked for, position read. Each failed step shows its own message and returns, leaving the
  // coordinates as they were. A found position only fills the fields; it is sent with the next
  // update.
  const getLocation = async () => {
    setLocating(true);
    const svc = locationService();
    try {
      if (!(await svc.isServiceEnabled())) {
        showSnackBar(t('location_services_disabled'), { severity: 'error' });
        return;
      }
      let permission = await svc.checkPermission();
      // Only a plain 'denied' can still be asked about. A second 'denied' means that the user
      // refused just now and may be asked again another time.
      if (permission === 'denied') {
        permission = await svc.requestPermission();
        if (permission === 'denied') {
          showSnackBar(t('location_permission_denied'), { severity: 'error' });
          return;
        }
      }
      // Outside the branch above on purpose, because this answer can come from the first check or
      // from the request just made. Asking again would not help, so the message differs.
      if (permission === 'deniedForever') {
        showSnackBar(t('location_permission_permanently_denied'), { severity: 'error' });
        return;
      }
      const position = await svc.getPosition({ highAccuracy: true });
      // Finding a position can take a while, and the user may have left the screen by then.
      if (!isMounted()) return;
      setLatitude(String(position.latitude));
      setLongitude(String(position.longitude));
    } catch (error) {
      showSnackBar(`${t('location_determination_failed')}: ${errorMessage(error)}`, { severity: 'error' });
    } finally {
      // The early returns above pass through here too, so the button is enabled again after a
      // refusal as well.
      if (isMounted()) setLocating(false);
    }
  };

  // Asks first, then removes the push token, clears the sign-in state and opens the home screen,
  // in that order. A failed token removal is only logged, so sign-out also works offline.
  const signOut = async () => {
    const confirmed = await showDialog<boolean>((close) => (
      <>
        <DialogTitle>{t('logout')}</DialogTitle>
        <DialogContent><Typography>{t('logout_confirmation_message')}</Typography></DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)} sx={{ color: 'text.secondary' }}>{t('cancel')}</Button>
          <Button onClick={() => close(true)} sx={{ color: red[600] }} data-testid="confirm-logout">{t('confirm_logout')}</Button>
        </DialogActions>
      </>
    ));
    // Only the confirm button closes the dialog with true; cancelling leaves everything as it was.
    if (!confirmed) return;
    // The token removal needs the sign-in token, so it runs before the keys go;
    // a backend that does not answer holds sign-out up for a few seconds at most.
    try {
      const token = await getDeviceToken();
      // With no token there is nothing for the backend to forget, so no call is made and no time
      // is spent waiting.
      if (token) await withinMs(DatabaseService.instance.deleteFcmToken(token), TOKEN_REMOVAL_WAIT_MS);
    } catch (error) {
      console.log(`[ProfilePage] FCM token delete error: ${errorMessage(error)}`);
    }
    // Finished before the home screen is created, so that screen does not start on the old
    // account's keys.
    await clearSignInState();
    if (isMounted()) navigator.resetTo(<HomePage />);
  };

  // Pull-to-refresh.
  const pull = useRef<{ startY: number; active: boolean } | null>(null);
  // Drives the spinner and also blocks a second pull while a refresh is running.
  const [refreshing, setRefreshing] = useState(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Notes where the finger went down and whether the page was at its top then. Only the position
  // at the start counts, so scrolling up to the top within one gesture does not refresh.
  const onTouchStart = (e: TouchEvent) => {
    pull.current = { startY: e.touches[0].clientY, active: (scroller.current?.scrollTop ?? 0) <= 0 };
  };
  const onTouchEnd = (e: TouchEvent) => {
    const p = pull.current;
    // Cleared before any return, so each gesture is judged once and a leftover start point cannot
    // affect the next.
    pull.current = null;
    if (!p?.active || refreshing) return;
    // The finger must move down by more than 80 pixels: from 100 to 190 refreshes, from 100 to 180
    // does not. Upward swipes give a negative distance and do nothing.
    if (e.changedTouches[0].clientY - p.startY > 80) {
      setRefreshing(true);
      // Hidden through finally, so the spinner also ends when loading fails.
      void loadProfileFromPrefs().finally(() => { if (isMounted()) setRefreshing(false); });
    }
  };

  const fieldSx = {
    '& .MuiOutlinedInput-root': { borderRadius: '12px', bgcolor: dark ? 'background.paper' : 'rgba(255,255,255,0.85)' },
    '& .MuiOutlinedInput-root.Mui-focused fieldset': { borderColor: 'brand.main' },
    '& label.Mui-focused': { color: 'brand.main' },
    // Read-only values stay legible outside edit mode.
    '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: alpha(theme.palette.text.primary, 0.7) },
  } as const;
  const start = (icon: ReactNode) => <InputAdornment position="start">{icon}</InputAdornment>;
  // "user" and "group" are both customers and share the subscription card; "admin" is neither
  // customer nor supplier, so it gets no card and no position fields.
  const isCustomer = role === 'user' || role === 'group';
  const isSupplier = role === 'supplier';
  // A backend or freshly picked picture wins over the device file; with neither, the placeholder
  // is drawn.
  const avatarSrc = photoSrc ?? localPhoto?.src ?? null;

  // The outer box is the scroll container, so the pull gesture reads its scrollTop. Completion
  // mode hides cancel, sign-out and the subscription cards and makes the phone read-only, leaving
  // save as the way forward. Otherwise sign-out shows only outside editing. The customer's card
  // needs a status and the supplier's an id, so both wait for the backend. The coordinate fields
  // are read-only even while editing and change only through the location button.
  return (
    <Box
      ref={scroller}
      data-testid="profile-page"
      data-mode={mustCompleteProfile ? 'completion' : 'view'}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      sx={{
        flex: 1, minHeight: '100%', height: '100%', overflowY: 'auto',
        background: dark ? theme.palette.background.default : 'linear-gradient(180deg, #E3F2FD 0%, #F3E5F5 100%)',
      }}
    >
      {refreshing && <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}><CircularProgress size={24} /></Box>}
      <Box sx={{ maxWidth: 520, mx: 'auto', px: 2.5, pt: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
          <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, flex: 1 }}>{t('my_profile')}</Typography>
          {!editing ? (
            <IconButton aria-label={t('edit')} data-testid="profile-edit" onClick={() => setEditing(true)} sx={{ color: 'brand.main' }}><EditIcon /></IconButton>
          ) : (
            <>
              <IconButton aria-label={t('save')} data-testid="profile-save" disabled={saving} onClick={() => void saveProfile()} sx={{ color: green[600] }}>
                {saving ? <CircularProgress size={22} /> : <CheckIcon />}
              </IconButton>
              {!mustCompleteProfile && (
                <IconButton aria-label={t('close')} data-testid="profile-cancel" onClick={() => setEditing(false)} sx={{ color: red[400] }}><CloseIcon /></IconButton>
              )}
            </>
          )}
        </Box>

        {mustCompleteProfile && (
          <Box
            data-testid="complete-profile-banner"
            sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: '12px', bgcolor: brandAlpha(0.08), border: (t) => `1px solid ${alpha(t.palette.brand.main, 0.3)}` }}
          >
            <InfoOutlinedIcon sx={{ color: 'brand.main' }} />
            <Typography sx={{ color: 'brand.main', fontWeight: 500 }}>{t('complete_your_profile')}</Typography>
          </Box>
        )}

        <Box sx={{ position: 'relative', width: 130, height: 130, mx: 'auto' }}>
          <Box sx={{ width: 130, height: 130, borderRadius: '50%', overflow: 'hidden', bgcolor: grey[400], display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: 2 }}>
            {avatarSrc ? (
              <img src={avatarSrc} alt="" data-testid="profile-photo" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            ) : placeholderFailed ? (
              <PersonIcon sx={{ color: '#FFFFFF', fontSize: 80 }} />
            ) : (
              <img src={PLACEHOLDER_AVATAR} alt="" onError={() => setPlaceholderFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            )}
          </Box>
          {editing && (
            <IconButton
              aria-label={t('change_photo')}
              data-testid="profile-pick-photo"
              onClick={() => void pickProfileImage()}
              sx={{ position: 'absolute', bottom: 4, insetInlineEnd: 4, width: 38, height: 38, bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: '#A84E2D' } }}
            >
              <CameraAltIcon sx={{ fontSize: 20 }} />
            </IconButton>
          )}
        </Box>

        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Chip label={t(userTypeLabelKey(role))} data-testid="profile-role" sx={{ bgcolor: userTypeColor(role), color: '#FFFFFF', fontWeight: 700 }} />
        </Box>

        <TextField
          label={t('full_name')}
          value={name}
          disabled={!editing}
          onChange={(e) => { setName(e.target.value); if (errors?.name) setErrors({ ...errors, name: undefined }); }}
          error={!!errors?.name}
          helperText={errors?.name}
          sx={fieldSx}
          slotProps={{ htmlInput: { 'data-testid': 'profile-name' }, input: { startAdornment: start(<PersonIcon />) } }}
        />
        <TextField
          label={`${t('email_label')} (${t('optional')})`}
          value={email}
          disabled={!editing}
          onChange={(e) => { setEmail(e.target.value); if (errors?.email) setErrors({ ...errors, email: undefined }); }}
          error={!!errors?.email}
          helperText={errors?.email}
          type="email"
          sx={fieldSx}
          slotProps={{ htmlInput: { 'data-testid': 'profile-email', dir: 'ltr' }, input: { startAdornment: start(<EmailIcon />) } }}
        />
        <TextField
          label={t('phone_number')}
          value={phone}
          disabled={!editing}
          onChange={(e) => { setPhone(westernDigits(e.target.value)); if (errors?.phone) setErrors({ ...errors, phone: undefined }); }}
          error={!!errors?.phone}
          helperText={errors?.phone}
          type="tel"
          sx={fieldSx}
          slotProps={{
            htmlInput: { 'data-testid': 'profile-phone', inputMode: 'tel', readOnly: mustCompleteProfile },
            input: { startAdornment: start(<PhoneIcon />) },
          }}
        />

        {!mustCompleteProfile && isCustomer && subscriptionStatus !== null && (
          <Card variant="outlined" data-testid="subscription-card" sx={{ borderRadius: '16px', borderColor: orange[400], p: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <StarIcon sx={{ color: orange[500] }} />
              <Typography sx={{ fontWeight: 700, flex: 1 }}>{t('subscription_status')}</Typography>
              <Chip
                size="small"
                data-testid="subscription-status"
                label={subscriptionStatusLabel(subscriptionStatus)}
                sx={{ bgcolor: subscriptionStatusColor(subscriptionStatus), color: '#FFFFFF', fontWeight: 700 }}
              />
            </Box>
            {subscriptionId && <SubscriptionIdRow label={t('subscription_id')} id={subscriptionId} />}
            {subscriptionEndDate && subscriptionEndDate !== 'null' && (
              <>
                <Divider sx={{ my: 1.5 }} />
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <CalendarTodayIcon sx={{ color: 'text.secondary', fontSize: 20 }} />
                  <Typography sx={{ flex: 1 }}>{t('subscription_end_date')}</Typography>
                  <Typography data-testid="subscription-end-date" sx={{ fontWeight: 500 }}>{endDateText(subscriptionEndDate)}</Typography>
                </Box>
              </>
            )}
          </Card>
        )}

        {!mustCompleteProfile && isSupplier && subscriptionId && (
          <Card variant="outlined" data-testid="supplier-subscription-card" sx={{ borderRadius: '16px', borderColor: orange[400], px: 2, pb: 2 }}>
            <SubscriptionIdRow label={t('subscription_id')} id={subscriptionId} />
          </Card>
        )}

        {isSupplier && (
          <>
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              <TextField
                label={t('latitude')}
                value={latitude}
                sx={{ ...fieldSx, flex: 1 }}
                slotProps={{ htmlInput: { readOnly: true, dir: 'ltr', 'data-testid': 'profile-latitude' }, input: { startAdornment: start(<LocationOnIcon />) } }}
              />
              <TextField
                label={t('longitude')}
                value={longitude}
                sx={{ ...fieldSx, flex: 1 }}
                slotProps={{ htmlInput: { readOnly: true, dir: 'ltr', 'data-testid': 'profile-longitude' }, input: { startAdornment: start(<LocationOnIcon />) } }}
              />
            </Box>
            {editing && (
              <Button
                variant="contained"
                disableElevation
                fullWidth
                disabled={locating}
                data-testid="profile-update-location"
                onClick={() => void getLocation()}
                startIcon={locating ? <CircularProgress size={16} sx={{ color: '#FFFFFF' }} /> : <MyLocationIcon />}
                sx={{ height: 48, bgcolor: blue[600], color: '#FFFFFF', '&.Mui-disabled': { bgcolor: blue[300], color: '#FFFFFF' } }}
              >
                {locating ? t('determining_location') : t('update_location')}
              </Button>
            )}
          </>
        )}

        {!editing && !mustCompleteProfile && (
          <Button
            fullWidth
            data-testid="profile-logout"
            startIcon={<LogoutIcon />}
            onClick={() => void signOut()}
            sx={{ height: 50, mt: 1, color: red[700], bgcolor: dark ? alpha(red[400], 0.15) : red[50], '&:hover': { bgcolor: dark ? alpha(red[400], 0.25) : red[100] } }}
          >
            {t('logout')}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * Shared by the customer's and the supplier's cards. The id can be selected for copying and is
 * laid out left to right, so it keeps its order in a right-to-left language.
 */
function SubscriptionIdRow({ label, id }: { label: string; id: string }) {
  return (
    <>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ConfirmationNumberIcon sx={{ color: 'text.secondary', fontSize: 20 }} />
        <Typography sx={{ flex: 1 }}>{label}</Typography>
        <Typography
          data-testid="subscription-id"
          sx={{ fontFamily: 'monospace', fontWeight: 700, letterSpacing: '1.5px', userSelect: 'text', direction: 'ltr' }}
        >
          {id}
        </Typography>
      </Box>
    </>
  );
}

/** The date part of an end date: the text before its first space, or before the time of an ISO-8601 value. */
export function endDateText(value: string): string {
  // Handles values like '2027-03-21 12:00:00', which gives '2027-03-21'. Text without a space
  // passes through whole.
  const beforeSpace = value.split(' ')[0];
  // For '2027-03-21T12:00:00.000Z' the group captures '2027-03-21'. The pattern needs the full
  // date before the T, so other text such as 'soon' does not match and is returned as it is. The
  // date is cut from the text and not parsed, so no time zone can shift the day.
  const iso = /^(\d{4}-\d{2}-\d{2})T/.exec(beforeSpace);
  return iso ? iso[1] : beforeSpace;
}

export default ProfilePage;
