// Shared set-up for the jsdom unit tests: a fresh in-memory preference store per test.
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { createMemoryBackend, setPreferenceBackend } from '../platform/preferences';
import { registerTexts } from '../app/translations';
import { ar } from '../app/texts/ar';
import { en } from '../app/texts/en';
// Both languages' texts at hand, as once the app has loaded them.
registerTexts('ar', ar);
registerTexts('en', en);
beforeEach(() => {
    setPreferenceBackend(createMemoryBackend());
});
afterEach(() => {
    cleanup();
});
// jsdom has no matchMedia; answer as a device that asks for reduced motion,
// so transitions finish at once in tests.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
    window.matchMedia = (query) => ({
        matches: query.includes('prefers-reduced-motion: reduce'),
        media: query,
        onchange: null,
        addListener: () => { },
        removeListener: () => { },
        addEventListener: () => { },
        removeEventListener: () => { },
        dispatchEvent: () => false,
    });
}
