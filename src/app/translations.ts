// The built-in Arabic and English texts. Each language is a module of its own,
// loaded when the app starts in it or switches to it, so a start downloads the
// texts of one language only. Both hold the same keys in the same order.
import type { ar } from './texts/ar';

/** A key of the text table; a key the table lacks fails the type check. */
export type TextKey = keyof typeof ar;

export type TextLanguage = 'ar' | 'en';
export type TextTable = Readonly<Record<TextKey, string>>;

const loaded: Partial<Record<TextLanguage, TextTable>> = {};

/** The tables loaded so far, by language. */
export const translations: Readonly<Partial<Record<TextLanguage, TextTable>>> = loaded;

const loaders: Record<TextLanguage, () => Promise<TextTable>> = {
  ar: () => import('./texts/ar').then((m) => m.ar),
  en: () => import('./texts/en').then((m) => m.en),
};

/** Loads the texts of `language` once; later calls answer at once. */
export async function loadTexts(language: TextLanguage): Promise<void> {
  loaded[language] ??= await loaders[language]();
}

/** Puts a table in place without loading it (tests that import the tables themselves). */
export function registerTexts(language: TextLanguage, table: TextTable): void {
  loaded[language] = table;
}

/** True when the table has `key` (for keys put together at run time), once a language is loaded. */
export function isTextKey(key: string): key is TextKey {
  const table = loaded.ar ?? loaded.en;
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key);
}
