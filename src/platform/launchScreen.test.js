/*
 * Checks that the launch screen is hidden only after a frame, that a failed hiding is logged
 * without rejecting, and that the web case completes quietly. Fake timers stand in for the wait,
 * so each test starts the hiding, advances the clock and only then awaits the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideLaunchScreenOnceDrawn, setLaunchScreen } from './launchScreen';
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
    // Drops the fake screen, which is module state and would otherwise reach the next test.
    setLaunchScreen(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
});
describe('the launch screen', () => {
    it('goes once the page has drawn a frame, not before', async () => {
        const hide = vi.fn(async () => { });
        setLaunchScreen({ hide });
        const done = hideLaunchScreenOnceDrawn();
        // Runs only what is due now; the frame is still to come.
        await vi.advanceTimersByTimeAsync(0);
        expect(hide).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(50);
        await done;
        expect(hide).toHaveBeenCalledTimes(1);
    });
    it('only logs when it cannot be hidden', async () => {
        const log = vi.spyOn(console, 'log').mockImplementation(() => { });
        setLaunchScreen({ hide: () => Promise.reject(new Error('no plugin')) });
        const done = hideLaunchScreenOnceDrawn();
        await vi.advanceTimersByTimeAsync(50);
        await expect(done).resolves.toBeUndefined();
        expect(log).toHaveBeenCalledWith('Error hiding the launch screen: Error: no plugin');
    });
    it('is nothing to hide on the web', async () => {
        // No fake is set here, so the platform's own choice is used.
        const done = hideLaunchScreenOnceDrawn();
        await vi.advanceTimersByTimeAsync(50);
        await expect(done).resolves.toBeUndefined();
    });
});
