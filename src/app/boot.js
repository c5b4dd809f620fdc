// The page's first script. The page has its logo splash on screen before any
// script runs; the app's own code (the view library and the start-up) is
// fetched alongside, but is only run once that splash has been drawn, since
// running it holds the page's drawing back. Kept free of imports, so it runs
// as soon as it arrives.
/** However the drawing goes, the app starts at the latest this long after the icon is there. */
const PAINT_WAIT_MS = 500;
/** Resolves once the page's first contentful frame (its splash icon) has been drawn. */
function contentfulPaint() {
    return new Promise((resolve) => {
        if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
            resolve();
            return;
        }
        const observer = new PerformanceObserver((list) => {
            if (list.getEntriesByName('first-contentful-paint').length === 0)
                return;
            observer.disconnect();
            resolve();
        });
        observer.observe({ type: 'paint', buffered: true });
        setTimeout(() => {
            observer.disconnect();
            resolve();
        }, PAINT_WAIT_MS);
    });
}
/**
 * Waits for the splash icon to be decoded, then (where the icon shows at once,
 * without its entrance) for it to be drawn. An icon that does not load waits
 * for nothing.
 */
export async function pageSplashDrawn() {
    const icon = document.querySelector('#launch-splash img');
    if (!icon)
        return;
    try {
        await icon.decode();
    }
    catch {
        return;
    }
    // With motion the icon fades in from transparent over its first frames,
    // which the compositor plays on its own: nothing of it is held back.
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches)
        await contentfulPaint();
}
void pageSplashDrawn()
    .then(() => import('./main'))
    .then(({ main }) => main())
    .catch((error) => {
    console.log(`Error starting the app: ${String(error)}`);
});
