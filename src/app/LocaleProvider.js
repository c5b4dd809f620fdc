import { jsx as _jsx } from "react/jsx-runtime";
// The change-notifying holder of the chosen locale and of the dark-mode flag.
// State changes and listeners are told first; the choice is stored afterwards,
// so screens already rebuild while the store is written.
import { createContext, useContext, useSyncExternalStore } from 'react';
import { prefs } from '../platform/preferences';
import { DEFAULT_LOCALE, LocalizationService, isSupportedLanguage } from './LocalizationService';
import { loadTexts } from './translations';
/** Loads a supported language's texts; false when they could not be loaded. */
async function loadTextsOf(languageCode) {
    if (!isSupportedLanguage(languageCode))
        return true;
    try {
        await loadTexts(languageCode);
        return true;
    }
    catch (error) {
        console.warn(`Could not load the ${languageCode} texts: ${String(error)}`);
        return false;
    }
}
export class LocaleProvider {
    locale = LocalizationService.currentLocale;
    isDarkMode = false;
    listeners = new Set();
    version = 0;
    addListener(listener) {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
    }
    /** A number that changes on every notification (for React's external-store hook). */
    getVersion() {
        return this.version;
    }
    notifyListeners() {
        this.version++;
        for (const listener of [...this.listeners])
            listener();
    }
    async loadLocale() {
        const code = await prefs.get('language_code');
        // An unknown stored code (say, from an older build) falls back to Arabic
        // rather than showing raw text keys everywhere.
        if (code !== null && isSupportedLanguage(code)) {
            this.locale = { languageCode: code };
        }
        else {
            this.locale = DEFAULT_LOCALE;
        }
        await loadTextsOf(this.locale.languageCode);
        LocalizationService.currentLocale = this.locale;
        this.isDarkMode = (await prefs.get('is_dark_mode')) ?? false;
        this.notifyListeners();
    }
    async changeLocale(languageCode) {
        // The new language's texts come first: a switch whose texts cannot load keeps the language shown.
        if (!(await loadTextsOf(languageCode)))
            return;
        this.locale = { languageCode };
        LocalizationService.currentLocale = this.locale;
        this.notifyListeners();
        if (isSupportedLanguage(languageCode))
            await prefs.set('language_code', languageCode);
    }
    async setDarkMode(isDark) {
        this.isDarkMode = isDark;
        this.notifyListeners();
        await prefs.set('is_dark_mode', isDark);
    }
}
const LocaleContext = createContext(null);
export function LocaleProviderScope({ provider, children }) {
    return _jsx(LocaleContext.Provider, { value: provider, children: children });
}
/** The provider of the tree; the caller re-renders whenever it notifies. */
export function useLocaleProvider() {
    const provider = useContext(LocaleContext);
    if (!provider)
        throw new Error('useLocaleProvider needs a LocaleProviderScope above it');
    useSyncExternalStore((listener) => provider.addListener(listener), () => provider.getVersion());
    return provider;
}
