/*
 * Runs the page inside a real navigator and theme, with small stubs for the two account screens,
 * and checks the stored flag, the open screen and the calls of onContinue. renderWelcome builds
 * that shell and returns the onContinue spy; each click that starts asynchronous work is followed
 * by flush before anything is asserted. The language is a static field shared by all tests, so it
 * is reset after each one.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screens } from './screens';
import { LocaleProvider, LocaleProviderScope } from './LocaleProvider';
import { ThemedScope } from './AppRoot';
import { DEFAULT_LOCALE, LocalizationService } from './LocalizationService';
import { NavigatorProvider, useNavigator } from './navigation/Navigator';
import { WelcomePage } from './WelcomePage';
import { createMemoryBackend, preferences, setPreferenceBackend } from '../platform/preferences';
/**
 * A component of its own because useNavigator is a hook: it has to run during a render below
 * NavigatorProvider, which is where the login stub is shown.
 */
function BackButton() {
    const navigator = useNavigator();
    return _jsx("button", { onClick: () => navigator.pop(), children: "back" });
}
// Vitest hoists vi.mock above the imports, so the stub is in place before the screens module can
// load the real page. BackButton is read only when the stub renders, by which time this module has
// been evaluated.
vi.mock('../accounts/LoginPage', () => ({
    LoginPage: ({ onLoginSuccess }) => (_jsxs("div", { "data-testid": "login-page", children: [_jsx("button", { onClick: () => onLoginSuccess?.({ id: 3, type: 'user' }), children: "log in" }), _jsx(BackButton, {})] })),
}));
// Reports a payload of another shape than the login stub does; the page must behave the same for
// both, as it ignores the value.
vi.mock('../accounts/SignupPage', () => ({
    SignupPage: ({ onSignupSuccess }) => (_jsx("div", { "data-testid": "signup-page", children: _jsx("button", { onClick: () => onSignupSuccess?.({ name: 'n', email: '', phone: '0790000000', type: 'user', id: 7 }), children: "sign up" }) })),
}));
/**
 * Sets the language twice, on the provider for the component tree and on the static
 * LocalizationService.currentLocale, so that both agree before the first render.
 */
function renderWelcome(language = 'ar') {
    const provider = new LocaleProvider();
    provider.locale = { languageCode: language };
    LocalizationService.currentLocale = provider.locale;
    const onContinue = vi.fn();
    const shell = (children) => (_jsx(LocaleProviderScope, { provider: provider, children: _jsx(ThemedScope, { children: _jsx(NavigatorProvider, { children: children }) }) }));
    render(shell(_jsx(WelcomePage, { onContinue: onContinue })));
    return { onContinue };
}
/**
 * Awaiting an empty async act lets pending promise callbacks run and React apply the state updates
 * they cause.
 */
const flush = () => act(async () => { });
afterEach(() => {
    LocalizationService.currentLocale = DEFAULT_LOCALE;
});
// The account screens' code is there before the taps, as it is once the app has loaded it.
beforeAll(async () => {
    // Without the preload, a pushed screen would first have to load its code, and a single flush
    // might end before it appears.
    await Promise.all([screens.login.preload(), screens.signup.preload()]);
});
describe('WelcomePage', () => {
    it('continues as a guest, storing has_seen_welcome first', async () => {
        const { onContinue } = renderWelcome();
        // The flag is read inside the callback, at the moment the page continues. A check made
        // after flush could not tell which of the two came first.
        onContinue.mockImplementation(async () => {
            expect(await preferences.getBool('has_seen_welcome')).toBe(true);
        });
        fireEvent.click(screen.getByRole('button', { name: 'الدخول كزائر' }));
        await flush();
        expect(onContinue).toHaveBeenCalledTimes(1);
    });
    it.each([
        { name: 'sign-up', open: 'سجّل الآن', page: 'signup-page', succeed: 'sign up' },
        { name: 'login', open: 'تسجيل الدخول', page: 'login-page', succeed: 'log in' },
    ])('after a successful $name stores has_seen_welcome, closes that screen and continues', async ({ open, page, succeed }) => {
        const { onContinue } = renderWelcome();
        fireEvent.click(screen.getByRole('button', { name: open }));
        await flush();
        expect(screen.getByTestId(page)).toBeTruthy();
        // The stub's button calls the success callback, which leads to onSignedIn and its await,
        // hence the flush that follows.
        fireEvent.click(screen.getByRole('button', { name: succeed }));
        await flush();
        expect(await preferences.getBool('has_seen_welcome')).toBe(true);
        // queryByTestId returns null for a missing element where getByTestId would throw, so it is
        // the one that can prove absence.
        expect(screen.queryByTestId(page)).toBeNull();
        expect(onContinue).toHaveBeenCalledTimes(1);
    });
    it('still continues as a guest when the flag cannot be stored', async () => {
        vi.spyOn(console, 'warn').mockImplementation(() => { });
        // write comes after the spread and so replaces only that method; the rest is an ordinary
        // memory backend.
        setPreferenceBackend({ ...createMemoryBackend(), write: () => Promise.reject(new Error('disk full')) });
        const { onContinue } = renderWelcome();
        fireEvent.click(screen.getByRole('button', { name: 'الدخول كزائر' }));
        await flush();
        expect(onContinue).toHaveBeenCalledTimes(1);
        vi.restoreAllMocks();
    });
    it('backing out of the login screen returns to the welcome page with nothing stored', async () => {
        const { onContinue } = renderWelcome();
        fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
        await flush();
        fireEvent.click(screen.getByRole('button', { name: 'back' }));
        await flush();
        expect(screen.queryByTestId('login-page')).toBeNull();
        expect(screen.getByTestId('welcome-page')).toBeTruthy();
        // Uses has rather than getBool, so that a key stored as false would also fail the test.
        expect(await preferences.has('has_seen_welcome')).toBe(false);
        expect(onContinue).not.toHaveBeenCalled();
    });
    it('shows its texts in English', () => {
        renderWelcome('en');
        // getByRole throws when no button carries the label, so the lookup itself is the check.
        for (const label of ['Register Now', 'Login', 'Continue as Guest'])
            expect(screen.getByRole('button', { name: label })).toBeTruthy();
        expect(screen.getByText('Discover the best offers and discounts near you')).toBeTruthy();
    });
    it('falls back to a price-tag badge when the app icon cannot be loaded', () => {
        renderWelcome();
        // The image has an empty alt, which takes away its img role, so it is looked up by tag
        // instead.
        const icon = screen.getByTestId('welcome-page').querySelector('img');
        fireEvent.error(icon);
        expect(screen.getByTestId('welcome-page').querySelector('img')).toBeNull();
        // MUI icons carry their own name plus "Icon" as test id.
        expect(screen.getByTestId('LocalOfferRoundedIcon')).toBeTruthy();
    });
});
