/*
 * Checks that timers started by a screen or by the navigator are cleared when their owner goes
 * away. The tests render the app shell, drive it through navigatorKey and move a fake clock, then
 * look at the number of pending timers and at what is on screen. Fake timers have to be in place
 * before rendering, or the timers would be real ones and would not be counted.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppShell } from '../test/AppShell';
import { DatabaseService } from './DatabaseService';
import { navigatorKey } from './navigation/Navigator';
import { resetSignInStore } from './signIn';
import { SignupPage } from '../accounts/SignupPage';
/**
 * The async form lets promises settle as well, and act applies the React updates, so advance(0)
 * serves to finish pending work without moving the clock.
 */
const advance = (ms) => act(async () => { await vi.advanceTimersByTimeAsync(ms); });
beforeEach(() => {
    vi.useFakeTimers();
    resetSignInStore();
    vi.spyOn(console, 'log').mockImplementation(() => { });
});
afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
});
describe('timers that would outlive their screen', () => {
    it("the navigator's removal timers go with it", async () => {
        // With motion, a popped screen stays for its exit animation and a timer drops it.
        vi.spyOn(window, 'matchMedia').mockImplementation((query) => ({ matches: false, media: query }));
        const { unmount } = render(_jsx(AppShell, { children: _jsx("div", { children: "root" }) }));
        await act(async () => { void navigatorKey.current.push(_jsx("div", { children: "second" })); });
        await advance(1000);
        const before = vi.getTimerCount();
        act(() => navigatorKey.current.pop());
        const afterPop = vi.getTimerCount();
        // Proves that the pop did start a timer; without it, the count after unmounting would say
        // nothing about the removal timer.
        expect(afterPop).toBeGreaterThan(before);
        unmount();
        // The screen's removal timer is gone with the navigator (the back stack's own history step is not its).
        expect(vi.getTimerCount()).toBe(afterPop - 1);
    });
    it('a sign-up left during its pause before the profile opens nothing and reports nothing', async () => {
        vi.spyOn(DatabaseService.instance, 'fetchGroups').mockResolvedValue([]);
        vi.spyOn(DatabaseService.instance, 'registerUser').mockResolvedValue({
            success: true, message: 'ok', access_token: 'tok', user: { id: 4, full_name: 'مستخدم جديد', phone_number: '0790000000', type: 'user' },
        });
        const onSignupSuccess = vi.fn();
        render(_jsx(AppShell, { children: _jsx("div", { "data-testid": "below", children: "below" }) }));
        await act(async () => { void navigatorKey.current.push(_jsx(SignupPage, { onSignupSuccess: onSignupSuccess })); });
        await advance(0);
        fireEvent.change(screen.getByTestId('signup-phone'), { target: { value: '0790000000' } });
        fireEvent.change(screen.getByTestId('signup-password'), { target: { value: 'Abcdef1!x' } });
        fireEvent.change(screen.getByTestId('signup-confirm'), { target: { value: 'Abcdef1!x' } });
        fireEvent.click(screen.getByTestId('signup-submit'));
        await advance(0);
        // The card marks the pause itself: registration has succeeded and the profile is not open
        // yet, so the pop below lands inside it.
        expect(screen.getByTestId('success-card')).toBeTruthy();
        await act(async () => navigatorKey.current.pop());
        await advance(2000);
        expect(screen.queryByTestId('signup-page')).toBeNull();
        expect(screen.queryByTestId('profile-page')).toBeNull();
        expect(onSignupSuccess).not.toHaveBeenCalled();
        // Zero covers both owners: neither the sign-up's pause nor the navigator's removal of the
        // popped screen has left a timer.
        expect(vi.getTimerCount()).toBe(0);
    });
});
