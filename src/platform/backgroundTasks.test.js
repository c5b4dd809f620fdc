/*
 * Exercises the in-process scheduler, the app's background entry points and the device runner's
 * configuration. The scheduler tests pass a mock body through initialize, register
 * NOTIFICATION_TASK, then trigger runs by advancing a fake clock or by calling runNow. The last
 * test compares the Capacitor config with the constants the app uses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createInProcessScheduler } from './backgroundTasks';
import { NOTIFICATION_TASK, _pushMessagingBackgroundHandler, addBackgroundJob, callbackDispatcher } from '../app/entryPoints';
// Runs even after a failed assertion, so a fake clock or a mocked navigator.onLine cannot leak
// into the next test.
afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
});
describe('background task scheduler', () => {
    it('keeps one periodic task however often a start registers it, and runs it every 900 s while online', async () => {
        // Must precede registration, because registering calls setInterval and a real timer would
        // ignore the advances below.
        vi.useFakeTimers();
        const scheduler = createInProcessScheduler();
        const body = vi.fn(async () => true);
        await scheduler.initialize(() => body);
        await scheduler.registerPeriodicTask(NOTIFICATION_TASK);
        // Clears the first timer; were both alive, the body would run twice at 900 s.
        await scheduler.registerPeriodicTask(NOTIFICATION_TASK);
        expect(scheduler.registered()).toEqual([
            { uniqueName: '1', taskName: 'fetchNotifications', frequencySeconds: 900, requiresNetwork: true },
        ]);
        await vi.advanceTimersByTimeAsync(899_000);
        expect(body).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1_000);
        expect(body).toHaveBeenCalledTimes(1);
        expect(body).toHaveBeenCalledWith('fetchNotifications');
        // Without a network the run is skipped, not queued.
        const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
        await vi.advanceTimersByTimeAsync(900_000);
        expect(body).toHaveBeenCalledTimes(1);
        online.mockReturnValue(true);
        // Three periods have now passed with one offline, so two calls; a queued run would make
        // three.
        await vi.advanceTimersByTimeAsync(900_000);
        expect(body).toHaveBeenCalledTimes(2);
    });
    it('a failing task body does not stop later runs', async () => {
        const scheduler = createInProcessScheduler();
        vi.spyOn(console, 'warn').mockImplementation(() => { });
        // Rejects once, then succeeds. The scheduler catches the rejection, so the first runNow
        // still resolves.
        const body = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(true);
        await scheduler.initialize(() => body);
        await scheduler.registerPeriodicTask(NOTIFICATION_TASK);
        await scheduler.runNow();
        await scheduler.runNow();
        expect(body).toHaveBeenCalledTimes(2);
    });
});
describe('platform entry points', () => {
    it('the task body reports success even when a job fails', async () => {
        vi.spyOn(console, 'warn').mockImplementation(() => { });
        addBackgroundJob(async () => {
            throw new Error('boom');
        });
        await expect(callbackDispatcher()('anything', { any: 'input' })).resolves.toBe(true);
    });
    it('a background push produces exactly one log line', async () => {
        const log = vi.spyOn(console, 'log').mockImplementation(() => { });
        // Comparing the whole call list also catches a second log line or an extra argument.
        await _pushMessagingBackgroundHandler({ messageId: 'm-1', data: { type: 'new_transaction' } });
        expect(log.mock.calls).toEqual([['Firebase background message: m-1']]);
    });
});
describe("the device's background runner", () => {
    it('is set up for the task under the label the app dispatches to', async () => {
        const { default: config } = await import('../../capacitor.config');
        const { RUNNER_LABEL } = await import('./backgroundTasks');
        const { RUNNER_EVENTS } = await import('../app/runnerTask');
        // The interval is in minutes: 15 × 60 matches the 900 s of the in-process task.
        expect(config.plugins?.BackgroundRunner).toEqual({
            label: RUNNER_LABEL, src: 'runners/background.js', event: RUNNER_EVENTS.task, repeat: true, interval: 15, autoStart: true,
        });
    });
});
