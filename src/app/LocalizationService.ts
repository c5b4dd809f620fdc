// Texts of the built-in table in the current language, and the app-wide locale.
import { useSyncExternalStore } from 'react';
import { isTextKey, translations, type TextKey } from './translations';

export { isTextKey, type TextKey };

/** Values put into a text's named places ("{seconds}"). */
export type TextValues = Readonly<Record<string, string | number>>;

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

  /**
   * The text of `key` in the current language, with `values` put into its named
   * places ("{seconds}"); the key itself when the language has no table.
   */
  translate(key: TextKey, values?: TextValues): string {
    const table = (translations as Partial<Record<string, Readonly<Record<TextKey, string>>>>)[current.languageCode];
    if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return key;
    const text = table[key];
    if (!values) return text;
    return text.replace(/\{(\w+)\}/g, (place, name: string) => (Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : place));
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

/** Re-renders the calling component whenever the locale changes; returns `translate`. */
export function useTranslate(): (key: TextKey, values?: TextValues) => string {
  useSyncExternalStore(LocalizationService.subscribe, () => LocalizationService.currentLocale);
  return LocalizationService.translate;
}
