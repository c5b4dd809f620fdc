/**
 * Fills the app-preferences database in the page's IndexedDB, one record per entry of prefs.
 * IndexedDB belongs to an origin, so the page must already be on the app's. The promise settles
 * with the transaction, not with the single puts, so the values are committed when it resolves.
 */
export async function storePrefs(page, prefs) {
    await page.evaluate((values) => new Promise((resolve, reject) => {
        const open = indexedDB.open('app-preferences');
        // Runs only when the database does not exist yet. The store has no key path, hence the
        // explicit key in put.
        open.onupgradeneeded = () => open.result.createObjectStore('values');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
            const tx = open.result.transaction('values', 'readwrite');
            for (const [key, value] of Object.entries(values))
                tx.objectStore('values').put(value, key);
            tx.oncomplete = () => {
                open.result.close();
                resolve();
            };
            tx.onerror = () => reject(tx.error);
        };
    }), prefs);
}
/** The same writes as a script of its own, for a tab driven without Playwright (bench/plainPage.ts). */
export function prefsScript(prefs) {
    // Evaluates to a promise, so the caller must await it in the page.
    return `new Promise((resolve, reject) => {
    const values = ${JSON.stringify(prefs)};
    const open = indexedDB.open('app-preferences');
    open.onupgradeneeded = () => open.result.createObjectStore('values');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('values', 'readwrite');
      for (const [key, value] of Object.entries(values)) tx.objectStore('values').put(value, key);
      tx.oncomplete = () => { open.result.close(); resolve(true); };
      tx.onerror = () => reject(tx.error);
    };
  })`;
}
