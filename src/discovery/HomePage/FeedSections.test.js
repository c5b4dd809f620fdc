/*
 * Checks what each feed section shows for a given outcome of its read. A table row names a
 * section, a read and a language; the test builds the promise from READS, renders the section
 * through SECTIONS, lets the promise settle, then checks the text, the error view and the retry
 * button.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import { ThemeProvider } from '@mui/material/styles';
import { buildTheme } from '../../app/theme';
import { fallbackList } from '../../test/fallbackList';
import { LocalizationService } from '../../app/LocalizationService';
import { CategoryChipsSection, NearbySection, ProductSection } from './FeedSections';
import { SpecialOfferSection } from './SpecialOfferCarousel';
/**
 * Functions rather than ready promises, so each case gets its own read, and the rejecting one does
 * not reject before a case uses it.
 */
const READS = {
    waiting: () => new Promise(() => { }),
    empty: async () => [],
    fallback: fallbackList,
    rejected: async () => { throw new Error('down'); },
};
/**
 * Gives the sections one call shape, hiding their differing props; SpecialOfferSection, for
 * instance, takes its list as offers.
 */
const SECTIONS = {
    strip: (list, onRetry) => (_jsx(ProductSection, { testId: "s", title: "t", list: list, variant: "category", placeholderIcon: _jsx(LocalOfferIcon, {}), onRetry: onRetry })),
    chips: (list, onRetry) => _jsx(CategoryChipsSection, { list: list, onRetry: onRetry }),
    nearby: (list, onRetry) => _jsx(NearbySection, { list: list, onRetry: onRetry, onUpdateLocation: () => { } }),
    offers: (list, onRetry) => _jsx(SpecialOfferSection, { offers: list, onRetry: onRetry }),
};
/**
 * The offers section marks its error view with a test id of its own.
 */
const ERROR_VIEW = { strip: 'section-error', chips: 'section-error', nearby: 'section-error', offers: 'offers-error' };
afterEach(() => {
    vi.restoreAllMocks();
    // The locale is static state shared by all cases, so it is set back to Arabic after each one.
    LocalizationService.currentLocale = { languageCode: 'ar' };
});
describe('feed section states', () => {
    it.each([
        // section, read, language, text shown (null: none), error view with retry
        ['strip', 'empty', 'ar', 'لا توجد منتجات', false],
        ['strip', 'fallback', 'ar', 'خطأ في تحميل المنتجات', true],
        ['strip', 'fallback', 'en', 'Error loading products', true],
        ['strip', 'rejected', 'ar', 'خطأ في تحميل المنتجات', true],
        ['chips', 'empty', 'ar', null, false],
        ['chips', 'fallback', 'ar', 'خطأ في تحميل الأقسام', true],
        ['chips', 'fallback', 'en', 'Error loading categories', true],
        ['nearby', 'waiting', 'ar', 'لا توجد عروض قريبة منك حالياً', false],
        ['nearby', 'empty', 'ar', 'لا توجد عروض قريبة منك حالياً', false],
        ['nearby', 'fallback', 'ar', 'خطأ في تحميل المنتجات', true],
        ['offers', 'empty', 'ar', 'لا توجد عروض خاصة حالياً', false],
        ['offers', 'fallback', 'ar', 'خطأ في تحميل العروض الخاصة', true],
        ['offers', 'fallback', 'en', 'Error loading special offers', true],
    ])('%s after a read %s (%s)', async (section, read, language, text, isError) => {
        LocalizationService.currentLocale = { languageCode: language };
        const onRetry = vi.fn();
        const list = READS[read]();
        render(_jsx(ThemeProvider, { theme: buildTheme(false, language === 'ar' ? 'rtl' : 'ltr'), children: SECTIONS[section](list, onRetry) }));
        await act(async () => {
            // The waiting promise never settles, so awaiting it would hang the test. The catch
            // keeps a rejected read from failing the test itself, and act lets the resulting state
            // updates reach the DOM before the checks.
            if (read !== 'waiting')
                await list.catch(() => { });
        });
        if (text)
            expect(screen.getByText(text)).toBeTruthy();
        // queryByTestId returns null when nothing matches, so this one line checks both presence
        // and absence. For a row with null text it is the sole check.
        expect(screen.queryByTestId(ERROR_VIEW[section]) !== null).toBe(isError);
        if (isError) {
            fireEvent.click(screen.getByRole('button', { name: language === 'ar' ? 'إعادة المحاولة' : 'Retry' }));
            expect(onRetry).toHaveBeenCalledTimes(1);
        }
    });
});
