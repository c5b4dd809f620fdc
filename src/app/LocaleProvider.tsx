// The change-notifying holder of the chosen locale and of the dark-mode flag.
// State changes and listeners are told first; the choice is stored afterwards,
// so screens already rebuild while the store is written.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { prefs } from '../platform/preferences';
import { DEFAULT_LOCALE, LocalizationService, isSupportedLanguage, type AppLocale } from './LocalizationService';
import { loadTexts } from './translations';


type Listener = () => void;

/** Loads a supported language's texts; false when they could not be loaded. */
async function loadTextsOf(languageCode: string): Promise<boolean> {
  if (!isSupportedLanguage(languageCode)) return true;
  try {
    await loadTexts(languageCode);
    return true;
  } catch (error) {
    console.warn(`Could not load the ${languageCode} texts: ${String(error)}`);
    return false;
  }
}

export class LocaleProvider {
  locale: AppLocale = LocalizationService.currentLocale;
  isDarkMode = false;
  private listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A number that changes on every notification (for React's external-store hook). */
  getVersion(): number {
    return this.version;
  }

  private notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  async loadLocale(): Promise<void> {
    const code = await prefs.get('language_code');
    // An unknown stored code (say, from an older build) falls back to Arabic
    // rather than showing raw text keys everywhere.
    if (code !== null && isSupportedLanguage(code)) {
      this.locale = { languageCode: code };
    } else {
      this.locale = DEFAULT_LOCALE;
    }
    await loadTextsOf(this.locale.languageCode);
    LocalizationService.currentLocale = this.locale;
    this.isDarkMode = (await prefs.get('is_dark_mode')) ?? false;
    this.notifyListeners();
  }

  async changeLocale(languageCode: string): Promise<void> {
    // The new language's texts come first: a switch whose texts cannot load keeps the language shown.
    if (!(await loadTextsOf(languageCode))) return;
    this.locale = { languageCode };
    LocalizationService.currentLocale = this.locale;
    this.notifyListeners();
    if (isSupportedLanguage(languageCode)) await prefs.set('language_code', languageCode);
  }

  async setDarkMode(isDark: boolean): Promise<void> {
    this.isDarkMode = isDark;
    this.notifyListeners();
    await prefs.set('is_dark_mode', isDark);
  }
}

const LocaleContext = createContext<LocaleProvider | null>(null);

export function LocaleProviderScope({ provider, children }: { provider: LocaleProvider; children: ReactNode }) {
  return <LocaleContext.Provider value={provider}>{children}</LocaleContext.Provider>;
}

/** The provider of the tree; the caller re-renders whenever it notifies. */
export function useLocaleProvider(): LocaleProvider {
  const provider = useContext(LocaleContext);
  if (!provider) throw new Error('useLocaleProvider needs a LocaleProviderScope above it');
  useSyncExternalStore(
    (listener) => provider.addListener(listener),
    () => provider.getVersion(),
  );
  return provider;
}
