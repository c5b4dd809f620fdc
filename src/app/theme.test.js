/*
 * Builds both themes directly to check their contrast colours, then renders the locale provider
 * around the themed scope to check what a language change does to the document.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { buildTheme, BRAND_COLOR } from './theme';
import { LocaleProvider, LocaleProviderScope } from './LocaleProvider';
import { ThemedScope } from './AppRoot';
describe('themes', () => {
    it.each([
        ['light', false, { primary: '#FFFFFF', secondary: '#FFFFFF' }],
        ['dark', true, { primary: '#000000', secondary: '#000000' }],
    ])('%s: the brand colour is a palette entry; text on primary and secondary', (_name, dark, on) => {
        // Passing `true` for reduced motion keeps the default argument, which asks for the user's
        // preference, from being evaluated.
        const { palette } = buildTheme(dark, 'rtl', true);
        expect(palette.brand.main).toBe(BRAND_COLOR);
        expect({ primary: palette.primary.contrastText, secondary: palette.secondary.contrastText }).toEqual(on);
        if (dark)
            expect([palette.primary.main, palette.error.contrastText]).toEqual([BRAND_COLOR, '#000000']);
    });
    it('the page title stays the Arabic name in English too', async () => {
        document.title = 'هالفيك';
        const provider = new LocaleProvider();
        render(_jsx(LocaleProviderScope, { provider: provider, children: _jsx(ThemedScope, { children: _jsx("div", {}) }) }));
        // `act` waits for the language change and lets React apply its updates and effects, so the
        // document is read only afterwards.
        await act(() => provider.changeLocale('en'));
        expect([document.documentElement.lang, document.title]).toEqual(['en', 'هالفيك']);
        // Ends in Arabic, so the shared document is not left in English.
        await act(() => provider.changeLocale('ar'));
    });
});
