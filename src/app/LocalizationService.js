// Texts of the built-in table in the current language, and the app-wide locale.
import { useSyncExternalStore } from 'react';
import { isTextKey, translations } from './translations';
export { isTextKey };
export const SUPPORTED_LANGUAGES = ['ar', 'en'];
export const DEFAULT_LOCALE = Object.freeze({ languageCode: 'ar', countryCode: 'AE' });
export function isSupportedLanguage(code) {
    return typeof code === 'string' && SUPPORTED_LANGUAGES.includes(code);
}
const listeners = new Set();
let current = DEFAULT_LOCALE;
export const LocalizationService = {
    /** The locale every screen's texts follow; only LocaleProvider changes it. */
    get currentLocale() {
        return current;
    },
    set currentLocale(locale) {
        if (locale.languageCode === current.languageCode && locale.countryCode === current.countryCode)
            return;
        current = Object.freeze({ ...locale });
        for (const listener of [...listeners])
            listener();
    },
    /**
     * The text of `key` in the current language, with `values` put into its named
     * places ("{seconds}"); the key itself when the language has no table.
     */
    translate(key, values) {
        const table = translations[current.languageCode];
        if (!table || !Object.prototype.hasOwnProperty.call(table, key))
            return key;
        const text = table[key];
        if (!values)
            return text;
        return text.replace(/\{(\w+)\}/g, (place, name) => (Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : place));
    },
    isArabic() {
        return current.languageCode === 'ar';
    },
    subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
    },
};
/** The text direction of a language: right to left for Arabic. */
export function directionOf(languageCode) {
    return languageCode === 'ar' ? 'rtl' : 'ltr';
}
/** Re-renders the calling component whenever the locale changes; returns `translate`. */
export function useTranslate() {
    useSyncExternalStore(LocalizationService.subscribe, () => LocalizationService.currentLocale);
    return LocalizationService.translate;
}
