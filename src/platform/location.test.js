/*
 * Runs the location flow against a scripted service in place of a plugin or browser. Each test
 * installs its service with setLocationService and then calls an exported function, which finds it
 * through module state; that state outlives a test, so it is reset after each one. The sign-in
 * table compares the order of service calls as well as the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPosition, openLocationSettings, setLocationService } from './location';
/**
 * With no options the service is on, permission is granted and a fixed position comes back, so a
 * case names only what differs.
 */
function fakeService(opts) {
    const calls = [];
    const service = {
        isServiceEnabled: async () => { calls.push('enabled'); return opts.enabled ?? true; },
        checkPermission: async () => { calls.push('check'); return opts.permission ?? 'granted'; },
        requestPermission: async () => { calls.push('request'); return opts.afterRequest ?? 'denied'; },
        // Logged before the position function runs, so a failing one still leaves its entry; the
        // suffix shows the time limit reached the service.
        getPosition: (o) => { calls.push(`position:${o?.timeoutMs ?? '-'}`); return (opts.position ?? (async () => ({ latitude: 31.9, longitude: 35.9 })))(); },
    };
    return { service, calls };
}
afterEach(() => {
    // With null stored, the next locationService() call picks a platform service again.
    setLocationService(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
});
describe('the position taken at sign-in', () => {
    it.each([
        { name: 'granted', opts: {}, result: { latitude: 31.9, longitude: 35.9 }, calls: ['enabled', 'check', 'position:5000'] },
        { name: 'service off', opts: { enabled: false }, result: null, calls: ['enabled'] },
        { name: 'asked once and granted', opts: { permission: 'denied', afterRequest: 'granted' }, result: { latitude: 31.9, longitude: 35.9 }, calls: ['enabled', 'check', 'request', 'position:5000'] },
        { name: 'asked once and refused', opts: { permission: 'denied', afterRequest: 'denied' }, result: null, calls: ['enabled', 'check', 'request'] },
        { name: 'refused for good: not asked again', opts: { permission: 'deniedForever' }, result: null, calls: ['enabled', 'check'] },
        { name: 'a failing plugin', opts: { position: async () => { throw new Error('no fix'); } }, result: null, calls: ['enabled', 'check', 'position:5000'] },
    ])('$name', async ({ opts, result, calls }) => {
        vi.spyOn(console, 'log').mockImplementation(() => { });
        const fake = fakeService(opts);
        setLocationService(fake.service);
        expect(await getCurrentPosition({ timeoutMs: 5000 })).toEqual(result);
        expect(fake.calls).toEqual(calls);
    });
    it('gives up after the time limit and logs it', async () => {
        vi.useFakeTimers();
        const log = vi.spyOn(console, 'log').mockImplementation(() => { });
        // This promise never settles and the fake ignores timeoutMs, so only withTimeout can end
        // the wait.
        setLocationService(fakeService({ position: () => new Promise(() => { }) }).service);
        // Not awaited yet: the fake clock must move while the call is pending.
        const pending = getCurrentPosition({ timeoutMs: 5000 });
        await vi.advanceTimersByTimeAsync(5000);
        expect(await pending).toBeNull();
        expect(log.mock.calls[0][0]).toMatch(/^Location error: /);
    });
});
describe('opening the location settings', () => {
    it.each([
        { name: 'the web cannot', service: null, opened: false },
        { name: 'a service without settings cannot', service: {}, opened: false },
        { name: 'the device opens them', service: { openSettings: async () => true }, opened: true },
        { name: 'a failing plugin answers no', service: { openSettings: async () => { throw new Error('no activity'); } }, opened: false },
    ])('$name', async ({ service, opened }) => {
        // The fake has no openSettings, so an empty object exercises the optional call, whose
        // undefined result reads as false.
        setLocationService(service ? { ...fakeService({}).service, ...service } : null);
        expect(await openLocationSettings()).toBe(opened);
    });
});
