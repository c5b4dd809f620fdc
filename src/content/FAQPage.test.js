/*
 * Renders the page inside the locale, theme and navigator scopes it needs, with the database call
 * replaced by a spy, and checks a language switch and a failed load followed by a retry. Each test
 * must install its spy before rendering, because the page loads as soon as it mounts.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseService } from '../app/DatabaseService';
import { LocaleProvider, LocaleProviderScope } from '../app/LocaleProvider';
import { ThemedScope } from '../app/AppRoot';
import { NavigatorProvider } from '../app/navigation/Navigator';
import { FAQPage } from './FAQPage';
// The spies sit on a shared instance, so they would leak into the next test if not restored.
afterEach(() => vi.restoreAllMocks());
async function show(provider) {
    render(_jsx(LocaleProviderScope, { provider: provider, children: _jsx(ThemedScope, { children: _jsx(NavigatorProvider, { children: _jsx(FAQPage, {}) }) }) }));
    // The empty async act lets the mocked promise settle and its state updates render, so the
    // assertions see the page past its spinner.
    await act(async () => { });
}
describe('FAQ page', () => {
    it('changes its own texts when the locale provider notifies, keeping the loaded questions', async () => {
        const load = vi.spyOn(DatabaseService.instance, 'getFAQs').mockResolvedValue([{ id: 1, question: 'سؤال', answer: 'جواب' }]);
        const provider = new LocaleProvider();
        await show(provider);
        expect(screen.getByTestId('faq-search').getAttribute('placeholder')).toBe('ابحث في الأسئلة الشائعة...');
        await act(async () => { await provider.changeLocale('en'); });
        expect(screen.getByTestId('faq-search').getAttribute('placeholder')).toBe('Search FAQs...');
        expect(screen.getByTestId('faq-search').getAttribute('dir')).toBe('ltr');
        expect(screen.getByTestId('faq-card').textContent).toContain('سؤال');
        // One call in total shows that the switch redrew the labels without fetching again.
        expect(load).toHaveBeenCalledTimes(1);
        await act(async () => { await provider.changeLocale('ar'); });
    });
    it('a load that raises shows the error view, and its retry loads again', async () => {
        // The first call rejects and later ones give an empty list, so the retry must end in the
        // empty view.
        const load = vi.spyOn(DatabaseService.instance, 'getFAQs').mockRejectedValueOnce(new Error('boom')).mockResolvedValue([]);
        await show(new LocaleProvider());
        expect(screen.getByTestId('faq-error').textContent).toContain('تعذّر تحميل الأسئلة');
        await act(async () => { screen.getByRole('button', { name: /إعادة المحاولة/ }).click(); });
        expect(screen.getByTestId('faq-empty').textContent).toContain('لا توجد أسئلة متاحة');
        expect(load).toHaveBeenCalledTimes(2);
    });
});
