const loaded = {};
/** The tables loaded so far, by language. */
export const translations = loaded;
const loaders = {
    ar: () => import('./texts/ar').then((m) => m.ar),
    en: () => import('./texts/en').then((m) => m.en),
};
/** Loads the texts of `language` once; later calls answer at once. */
export async function loadTexts(language) {
    loaded[language] ??= await loaders[language]();
}
/** Puts a table in place without loading it (tests that import the tables themselves). */
export function registerTexts(language, table) {
    loaded[language] = table;
}
/** True when the table has `key` (for keys put together at run time), once a language is loaded. */
export function isTextKey(key) {
    const table = loaded.ar ?? loaded.en;
    return table !== undefined && Object.prototype.hasOwnProperty.call(table, key);
}
