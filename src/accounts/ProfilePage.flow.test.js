/*
 * Mounts the profile screen inside its locale, theme and navigation providers and checks what the
 * user sees and what the device keeps. The location cases swap the location service, press edit
 * and then the update button, and read the message and the coordinate fields. The save cases seed
 * an in-memory preference backend, replace updateUser, and compare the stored keys with the form
 * afterwards. Setup resets the sign-in store and makes fetchUserById answer without an account, so
 * the account values shown come from preferences or props.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleProvider, LocaleProviderScope } from '../app/LocaleProvider';
import { ThemedScope } from '../app/AppRoot';
import { DatabaseService } from '../app/DatabaseService';
import { NavigatorProvider } from '../app/navigation/Navigator';
import { resetSignInStore } from '../app/signIn';
import { preferences, setPreferenceBackend, createMemoryBackend } from '../platform/preferences';
import { setLocationService } from '../platform/location';
import { ProfilePage } from './ProfilePage';
/**
 * An empty async act lets settled promises and the state updates they trigger run before the next
 * query.
 */
const flush = () => act(async () => { });
function renderProfile(props) {
    render(_jsx(LocaleProviderScope, { provider: new LocaleProvider(), children: _jsx(ThemedScope, { children: _jsx(NavigatorProvider, { children: _jsx(ProfilePage, { ...props }) }) }) }));
}
/**
 * With afterRequest left out, asking again gives the same answer: fakeLocation(true,
 * 'deniedForever') reports deniedForever from both the check and the request.
 */
function fakeLocation(enabled, permission, afterRequest = permission) {
    return {
        isServiceEnabled: async () => enabled,
        checkPermission: async () => permission,
        requestPermission: async () => afterRequest,
        getPosition: async () => ({ latitude: 31.95, longitude: 35.91 }),
    };
}
/** The browser's own service: the permission is still to be asked, and the prompt is refused. */
function refusedBrowserPrompt() {
    // The permission query answers 'prompt', so the service has to ask, and the ask then fails
    // with code 1, the Geolocation API's permission-denied code.
    vi.stubGlobal('navigator', {
        ...window.navigator,
        permissions: { query: async () => ({ state: 'prompt' }) },
        geolocation: {
            getCurrentPosition: (_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' }),
        },
    });
    // Null goes to setLocationService, the same value the cleanup passes, so the case runs on the
    // stubbed navigator instead of a fake service.
    return null;
}
const SUPPLIER = { fullName: 'متجر', email: '', phoneNumber: '0790000000', type: 'supplier', userId: 5 };
beforeEach(() => {
    resetSignInStore();
    vi.spyOn(console, 'log').mockImplementation(() => { });
    // The reply has no id field, so the screen's loader stops before it touches the photo, the
    // position or the subscription.
    vi.spyOn(DatabaseService.instance, 'fetchUserById').mockResolvedValue({ success: false });
});
// The location service is held outside the component and would otherwise carry over into the next
// test.
afterEach(() => {
    setLocationService(null);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
});
describe("a supplier's location on the profile", () => {
    it.each([
        ['the location service is off', () => fakeLocation(false, 'granted'), 'خدمات الموقع غير مفعلة'],
        ['the permission is refused when asked', () => fakeLocation(true, 'denied', 'denied'), 'تم رفض إذن الوصول للموقع.'],
        ['the browser prompt is refused', refusedBrowserPrompt, 'تم رفض إذن الوصول للموقع.'],
        ['the permission was refused for good', () => fakeLocation(true, 'deniedForever'), 'إذن الموقع مرفوض بشكل دائم، لا يمكننا طلب الإذن.'],
        ['the permission is refused for good when asked', () => fakeLocation(true, 'denied', 'deniedForever'), 'إذن الموقع مرفوض بشكل دائم، لا يمكننا طلب الإذن.'],
    ])('%s: says so and keeps the fields empty', async (_label, service, message) => {
        // The table holds functions, called only here, so the navigator stub is installed inside
        // its own test and not while the table is built.
        setLocationService(service());
        renderProfile(SUPPLIER);
        await flush();
        fireEvent.click(screen.getByTestId('profile-edit'));
        fireEvent.click(screen.getByTestId('profile-update-location'));
        expect(await screen.findByText(message)).toBeTruthy();
        expect(screen.getByTestId('profile-latitude').value).toBe('');
        // An enabled button shows that the locating state was ended on the failure path too, so
        // the user can try again.
        expect(screen.getByTestId('profile-update-location').hasAttribute('disabled')).toBe(false);
    });
    it('fills the fields with a position', async () => {
        // The check says denied and the request then says granted, so a position can appear only
        // if the screen asks and uses the second answer.
        setLocationService(fakeLocation(true, 'denied', 'granted'));
        renderProfile(SUPPLIER);
        await flush();
        fireEvent.click(screen.getByTestId('profile-edit'));
        fireEvent.click(screen.getByTestId('profile-update-location'));
        await flush();
        expect(screen.getByTestId('profile-latitude').value).toBe('31.95');
        expect(screen.getByTestId('profile-longitude').value).toBe('35.91');
    });
});
describe('saving the profile', () => {
    // The seed has full_name but no profile_full_name, so finding the latter after a save proves
    // that the save wrote it.
    const stored = { full_name: 'Sara', email: 's@x.io', phone_number: '0790000000', type: 'user', id: 7, user_id: 7 };
    it.each([
        ['the backend refuses it', async () => ({ success: false, message: 'refused' })],
        ['the backend cannot be reached', async () => { throw new Error('offline'); }],
    ])('when %s, the stored profile stays as it was and the edit stays in the form', async (_label, updateUser) => {
        const backend = createMemoryBackend(stored);
        setPreferenceBackend(backend);
        vi.spyOn(DatabaseService.instance, 'updateUser').mockImplementation(updateUser);
        renderProfile({ fullName: 'Sara', email: 's@x.io', phoneNumber: '0790000000', type: 'user', userId: 7 });
        await flush();
        fireEvent.click(screen.getByTestId('profile-edit'));
        fireEvent.change(screen.getByTestId('profile-name'), { target: { value: 'Sara Ahmad' } });
        fireEvent.click(screen.getByTestId('profile-save'));
        await flush();
        expect(await preferences.getString('full_name')).toBe('Sara');
        // The key was absent from the seed; its absence now shows that a failed save wrote nothing
        // to the device.
        expect(await preferences.has('profile_full_name')).toBe(false);
        expect(screen.getByTestId('profile-name').value).toBe('Sara Ahmad');
        expect(screen.getByTestId('profile-save')).toBeTruthy();
    });
    it('a save the backend takes is stored and closes editing', async () => {
        setPreferenceBackend(createMemoryBackend(stored));
        const update = vi.spyOn(DatabaseService.instance, 'updateUser').mockResolvedValue({ success: true });
        renderProfile({ fullName: 'Sara', email: 's@x.io', phoneNumber: '0790000000', type: 'user', userId: 7 });
        await flush();
        fireEvent.click(screen.getByTestId('profile-edit'));
        // The padding checks trimming: '  Sara Ahmad ' must reach both the backend and the
        // preferences as 'Sara Ahmad'.
        fireEvent.change(screen.getByTestId('profile-name'), { target: { value: '  Sara Ahmad ' } });
        fireEvent.click(screen.getByTestId('profile-save'));
        await flush();
        // The first four arguments are e-mail, name, id and phone; the slice leaves out the
        // options object with the photo and position.
        expect(update.mock.calls[0].slice(0, 4)).toEqual(['s@x.io', 'Sara Ahmad', 7, '0790000000']);
        expect(await preferences.getString('full_name')).toBe('Sara Ahmad');
        expect(await preferences.getString('profile_full_name')).toBe('Sara Ahmad');
        expect(screen.queryByTestId('profile-save')).toBeNull();
        expect(screen.getByTestId('profile-edit')).toBeTruthy();
    });
});
