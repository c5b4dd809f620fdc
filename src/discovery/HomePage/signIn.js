// The background jobs that follow a sign-in shown on the home page: the missing
// user id, the device's position as the account's location, and the profile
// photo with the group logo.
import { prefs } from '../../platform/preferences';
import { signInStore } from '../../app/signIn';
import { getCurrentPosition } from '../../platform/location';
import { base64ToImageProvider, isImageUrl, resolveImageUrl } from '../../app/imageUtils';
import { integerIdOf } from '../../app/records';
/** Placeholders the menu header shows before a sign-in state is loaded. */
export const SIGNED_OUT = Object.freeze({
    fullName: 'user',
    email: 'email',
    phoneNumber: 'phone',
    type: 'type',
    profileImagePath: null,
    userId: 0,
});
/**
 * Finds the account with exactly this phone number in the user list and stores
 * its id under `id` and `user_id`. Returns the id, or null when none was found
 * or the list could not be read (the list is kept to administrators).
 */
export async function recoverUserId(phoneNumber, backend) {
    try {
        const users = await backend.fetchUsers();
        const match = (Array.isArray(users) ? users : []).find((u) => u && u.phone_number === phoneNumber);
        if (!match)
            return null;
        const id = integerIdOf(match.id);
        if (id === null || typeof match.id !== 'number')
            throw new Error(`user id is not an integer: ${String(match.id)}`);
        await signInStore.signIn([{ op: 'int', key: 'id', value: id }, { op: 'int', key: 'user_id', value: id }]);
        console.log(`Recovered user ID: ${id}`);
        return id;
    }
    catch (error) {
        console.log(`Error recovering user ID: ${String(error)}`);
        return null;
    }
}
/**
 * The device's position, sent as the account's location unless `sendToAccount`
 * is false (a supplier's account location is the shop's). Null when the
 * position could not be had.
 */
export async function updateLocation(userId, backend, sendToAccount) {
    try {
        const position = await getCurrentPosition({ timeoutMs: 10_000 });
        if (!position)
            return null;
        if (sendToAccount)
            await backend.updateUserLocation(userId, position.latitude, position.longitude);
        return position;
    }
    catch (error) {
        console.log(`Startup location error: ${String(error)}`);
        return null;
    }
}
/**
 * The profile photo of the account as something an <img> can show (null when
 * the record has none or it does not decode); stores the record's group logo.
 */
export async function loadProfileImage(userId, backend) {
    if (userId === 0)
        return null;
    try {
        const user = await backend.fetchUserById(userId);
        if (!user || typeof user !== 'object' || !('id' in user))
            return null;
        let image = null;
        const photo = user.profile_image_base64;
        if (typeof photo === 'string' && photo !== '') {
            if (isImageUrl(photo))
                image = resolveImageUrl(photo);
            else {
                image = base64ToImageProvider(photo.replace(/[\r\n]/g, ''));
                if (!image)
                    console.log('Error loading profile image in home: the picture is not Base64');
            }
        }
        const logo = user.group_logo;
        if (logo !== undefined && logo !== null) {
            try {
                if (typeof logo !== 'string')
                    throw new Error('group_logo is not text');
                await prefs.set('group_logo', logo);
            }
            catch (error) {
                console.log(`Error loading profile image in home: ${String(error)}`);
            }
        }
        return image;
    }
    catch (error) {
        console.log(`Error loading profile image in home: ${String(error)}`);
        return null;
    }
}
