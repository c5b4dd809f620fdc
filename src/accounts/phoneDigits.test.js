/*
 * Checks that digits typed in Arabic-Indic or Persian forms become 0–9, first in the two digit
 * helpers and then through the rendered sign-in pages. The page tests put spies on the
 * DatabaseService prototype, so whichever instance a page uses answers with the canned reply.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocaleProvider, LocaleProviderScope } from '../app/LocaleProvider';
import { ThemedScope } from '../app/AppRoot';
import { NavigatorProvider } from '../app/navigation/Navigator';
import { DatabaseService } from '../app/DatabaseService';
import { numberFieldValue, westernDigits } from '../app/digits';
import { LoginPage } from './LoginPage';
import { SignupPage } from './SignupPage';
// Vitest hoists this call above the imports, so the pages load with the stub and get no position.
vi.mock('../platform/location', () => ({ getCurrentPosition: async () => null }));
describe('digits as typed', () => {
    it.each([
        ['٠٧٩١٢٣٤٥٦٧', '0791234567'],
        ['۰۷۹۱۲۳۴۵۶۷', '0791234567'],
        ['+٩٦٢ ٧٩ 123', '+962 79 123'],
        ['0791234567', '0791234567'],
        ['٣١٫٩٥', '31.95'],
        ['هاتف', 'هاتف'],
    ])('%s reads as %s', (typed, read) => {
        expect(westernDigits(typed)).toBe(read);
    });
    // The Arabic decimal separator ٫ is read as a point, but a comma is not. An empty field gives
    // undefined, not the 0 that Number('') would return.
    it.each([
        ['٣١٫٩٥٣٩', 31.9539],
        ['۳۵.۹۱', 35.91],
        [' 12 ', 12],
        ['', undefined],
        ['٣١,٩', undefined],
    ])('the number field %j gives %j', (typed, value) => {
        expect(numberFieldValue(typed)).toBe(value);
    });
});
describe('the phone field of the sign-in forms', () => {
    // The spies sit on a shared prototype, so they would leak into later tests if left in place.
    afterEach(() => vi.restoreAllMocks());
    const shell = (page) => (_jsx(LocaleProviderScope, { provider: new LocaleProvider(), children: _jsx(ThemedScope, { children: _jsx(NavigatorProvider, { children: page }) }) }));
    const type = (testId, text) => fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
    it('login sends a number typed in Arabic-Indic digits as 0–9', async () => {
        const login = vi.spyOn(DatabaseService.prototype, 'loginUser').mockResolvedValue({ success: false, message: 'no' });
        render(shell(_jsx(LoginPage, {})));
        type('login-phone', ' ٠٧٩٠٠٠٠٠٠٠ ');
        type('login-password', 'pw');
        // The field converts digits but keeps the spaces; they are gone only in the call made on
        // submit, below.
        expect(screen.getByTestId('login-phone').value).toBe(' 0790000000 ');
        await act(async () => fireEvent.submit(screen.getByTestId('login-phone').closest('form')));
        expect(login).toHaveBeenCalledWith('0790000000', 'pw', undefined, undefined);
    });
    it('sign-up shows and keeps the number as 0–9', () => {
        vi.spyOn(DatabaseService.prototype, 'fetchGroups').mockResolvedValue([]);
        render(shell(_jsx(SignupPage, {})));
        type('signup-phone', '۰۷۹۱۲۳۴۵۶۷');
        expect(screen.getByTestId('signup-phone').value).toBe('0791234567');
    });
});
