/*
 * Renders the state panel inside a real theme and checks what a user meets: icon, title, button
 * label and click. The cases go through show, so the same helper covers the light and the dark
 * theme. Icons are found by the test ids that MUI puts on its svg elements.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import { buildEmptyOrErrorView, STATE_TITLE_COLOR } from './AppStateView';
import { buildTheme } from './theme';
function show(view, dark = false) {
    return render(_jsx(ThemeProvider, { theme: buildTheme(dark, 'rtl'), children: view }));
}
describe('buildEmptyOrErrorView', () => {
    it('the error form shows the network message, the wifi-off icon and a retry button that acts', () => {
        const onAction = vi.fn();
        show(buildEmptyOrErrorView(true, onAction));
        expect(screen.getByText('تعذّر تحميل البيانات. تحقق من اتصالك بالإنترنت.')).toBeTruthy();
        expect(screen.getByTestId('WifiOffRoundedIcon')).toBeTruthy();
        const button = screen.getByRole('button', { name: 'إعادة المحاولة' });
        expect(button.querySelector('[data-testid="RefreshIcon"]')).toBeTruthy();
        button.click();
        expect(onAction).toHaveBeenCalledTimes(1);
    });
    // The rows differ only in options: the second passes {}, so both defaults come into play.
    it.each([
        ['with its icon and title', { emptyIcon: _jsx(LocalOfferOutlined, {}), emptyTitle: 'لا توجد عروض' }, 'LocalOfferOutlinedIcon', 'لا توجد عروض'],
        ['by default: the inbox icon and no title', {}, 'InboxOutlinedIcon', null],
    ])('the empty form %s', (_, options, iconId, title) => {
        show(buildEmptyOrErrorView(false, () => { }, options));
        expect(screen.getByTestId(iconId)).toBeTruthy();
        expect(screen.getByRole('button', { name: 'تحديث' })).toBeTruthy();
        const status = screen.getByRole('status');
        // The title is the panel's only p element. With no title the query finds nothing, and ??
        // null turns the resulting undefined into the null of the row.
        expect(status.querySelector('p')?.textContent ?? null).toBe(title);
    });
    it('keeps the title dark grey in the dark theme', () => {
        show(buildEmptyOrErrorView(true, () => { }), true);
        const title = screen.getByText('تعذّر تحميل البيانات. تحقق من اتصالك بالإنترنت.');
        // getComputedStyle reports colours as rgb(), so #444444 is read back as 68 for each
        // channel.
        expect(getComputedStyle(title).color).toBe('rgb(68, 68, 68)');
        expect(STATE_TITLE_COLOR).toBe('#444444');
    });
});
