/*
 * Checks how the language and dark-mode choices are read from the stored preferences, announced to
 * listeners and written back. The preference backend and LocalizationService.currentLocale are
 * shared state, so each case installs its own in-memory backend and runs loadLocale before it
 * asserts anything. Translations are then looked up through LocalizationService, which follows the
 * provider's language.
 */
import { describe, expect, it } from 'vitest';
import { LocaleProvider } from './LocaleProvider';
import { LocalizationService } from './LocalizationService';
import { createMemoryBackend, preferences, setPreferenceBackend } from '../platform/preferences';
/**
 * The backend must be in place before loadLocale, which reads both keys from it.
 */
async function loaded(stored) {
    setPreferenceBackend(createMemoryBackend(stored));
    const provider = new LocaleProvider();
    await provider.loadLocale();
    return provider;
}
describe('LocaleProvider', () => {
    // The country code tells a fallback from a stored choice: the default locale carries AE, while
    // a stored 'ar' yields the language code alone.
    it.each([
        ['nothing stored', {}, { languageCode: 'ar', countryCode: 'AE' }, false, 'الإعدادات'],
        ['English and dark', { language_code: 'en', is_dark_mode: true }, { languageCode: 'en' }, true, 'Settings'],
        ['Arabic stored', { language_code: 'ar', is_dark_mode: false }, { languageCode: 'ar' }, false, 'الإعدادات'],
        // A value of another kind or an unknown language falls back instead of breaking the texts.
        ['malformed values', { language_code: 42, is_dark_mode: 'yes' }, { languageCode: 'ar', countryCode: 'AE' }, false, 'الإعدادات'],
        ['an unknown language', { language_code: 'fr' }, { languageCode: 'ar', countryCode: 'AE' }, false, 'الإعدادات'],
    ])('loads with %s', async (_, stored, locale, dark, settingsText) => {
        const provider = await loaded(stored);
        expect(provider.locale).toEqual(locale);
        expect(LocalizationService.currentLocale).toEqual(locale);
        expect(provider.isDarkMode).toBe(dark);
        expect(LocalizationService.translate('settings')).toBe(settingsText);
    });
    it('tells listeners before it stores, and the choice survives a restart', async () => {
        const backend = createMemoryBackend();
        setPreferenceBackend(backend);
        const provider = new LocaleProvider();
        await provider.loadLocale();
        const seen = [];
        // Added after loadLocale, so that call's notification is not recorded: the first entry
        // comes from changeLocale, the second from setDarkMode.
        provider.addListener(() => {
            // What the store holds at the moment of the notification.
            const key = seen.length === 0 ? 'language_code' : 'is_dark_mode';
            // The read starts inside the listener, before the provider reaches its write; its
            // result is awaited only later, with Promise.all.
            seen.push({ language: LocalizationService.currentLocale.languageCode, dark: provider.isDarkMode, stored: backend.read(key) });
        });
        await provider.changeLocale('en');
        await provider.setDarkMode(true);
        expect(seen.map(({ language, dark }) => [language, dark])).toEqual([['en', false], ['en', true]]);
        expect(await Promise.all(seen.map((s) => s.stored))).toEqual([undefined, undefined]);
        // A new provider starts with dark mode off, so the true below can only come from the
        // backend.
        const restarted = new LocaleProvider();
        await restarted.loadLocale();
        expect(restarted.locale).toEqual({ languageCode: 'en' });
        expect(restarted.isDarkMode).toBe(true);
        expect(await preferences.getString('language_code')).toBe('en');
    });
    it('returns a missing key unchanged in both languages', async () => {
        // Only a key put together at run time can miss: a written one is checked by the type.
        const missing = 'no_such_key';
        // Empty preferences select Arabic, so the first lookup covers that language and the one
        // after changeLocale covers English.
        const provider = await loaded({});
        expect(LocalizationService.translate(missing)).toBe('no_such_key');
        await provider.changeLocale('en');
        expect(LocalizationService.translate(missing)).toBe('no_such_key');
    });
    it('puts values into a text\'s named places in either language', async () => {
        const provider = await loaded({});
        expect(LocalizationService.translate('reset_resend_in', { seconds: 42 })).toBe('إعادة الإرسال خلال 42 ثانية');
        await provider.changeLocale('en');
        expect(LocalizationService.translate('reset_code_sent', { phone: '0791234567' })).toBe('A 6-digit code was sent to 0791234567');
        // A place with no value given keeps its braces and name in the text.
        expect(LocalizationService.translate('skip_in_seconds', {})).toBe('Skip ({seconds})');
    });
});
