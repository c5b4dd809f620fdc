// Texts of the built-in table in the current language, and the app-wide locale.
import { useSyncExternalStore } from 'react';
import { translations } from './translations';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export const SUPPORTED_LANGUAGES = ['ar', 'en'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

export const DEFAULT_LOCALE: AppLocale = Object.freeze({ languageCode: 'ar', countryCode: 'AE' });

export function isSupportedLanguage(code: unknown): code is SupportedLanguage {
  return typeof code === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

type Listener = () => void;
const listeners = new Set<Listener>();
let current: AppLocale = DEFAULT_LOCALE;

export const LocalizationService = {
  /** The locale every screen's texts follow; only LocaleProvider changes it. */
  get currentLocale(): AppLocale {
    return current;
  },
  set currentLocale(locale: AppLocale) {
    if (locale.languageCode === current.languageCode && locale.countryCode === current.countryCode) return;
    current = Object.freeze({ ...locale });
    for (const listener of [...listeners]) listener();
  },

  /** The text of `key` in the current language, or the key itself when the table lacks it. */
  translate(key: string): string {
    const table = (translations as Record<string, Record<string, string>>)[current.languageCode];
    if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return key;
    return table[key];
  },

  isArabic(): boolean {
    return current.languageCode === 'ar';
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The text direction of a language: right to left for Arabic. */
export function directionOf(languageCode: string): 'rtl' | 'ltr' {
  return languageCode === 'ar' ? 'rtl' : 'ltr';
}

/** Picks the inline Arabic or English text of a pair by the current language. */
export function pick(arabic: string, english: string): string {
  return LocalizationService.isArabic() ? arabic : english;
}

/** Re-renders the calling component whenever the locale changes; returns `translate`. */
export function useTranslate(): (key: string) => string {
  useSyncExternalStore(LocalizationService.subscribe, () => LocalizationService.currentLocale);
  return LocalizationService.translate;
}
