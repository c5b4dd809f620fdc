// The device's position and the location permission.
//
// On a device this is the Capacitor geolocation plugin (with Android's runtime
// permission); on the web it is the browser's geolocation API. Nothing here
// throws for an ordinary "no": an absent position reads as null.
import { Capacitor } from '@capacitor/core';
import { withTimeout } from '../app/async';
// Android reports a permission refused for good as "denied"; one that may still
// be asked (never asked, or refused once) as one of the prompt states.
function fromNative(state) {
    if (state === 'granted')
        return 'granted';
    if (state === 'denied')
        return 'deniedForever';
    return 'denied';
}
function createNativeService() {
    const plugin = import('@capacitor/geolocation').then((m) => m.Geolocation);
    return {
        async isServiceEnabled() {
            try {
                await (await plugin).checkPermissions();
                return true;
            }
            catch {
                // The plugin refuses every call with "Location services are not enabled".
                return false;
            }
        },
        async checkPermission() {
            return fromNative((await (await plugin).checkPermissions()).location);
        },
        async requestPermission() {
            return fromNative((await (await plugin).requestPermissions({ permissions: ['location'] })).location);
        },
        async getPosition(options = {}) {
            const p = await (await plugin).getCurrentPosition({
                enableHighAccuracy: options.highAccuracy ?? false,
                timeout: options.timeoutMs,
                maximumAge: 0,
            });
            return { latitude: p.coords.latitude, longitude: p.coords.longitude };
        },
        async openSettings() {
            try {
                const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
                const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices });
                return status === true;
            }
            catch {
                return false;
            }
        },
    };
}
function browserPosition(options) {
    return new Promise((resolve, reject) => {
        navigator.geolocation.getCurrentPosition((p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }), (error) => reject(new Error(error.message || `geolocation error ${error.code}`)), { enableHighAccuracy: options.highAccuracy ?? false, timeout: options.timeoutMs, maximumAge: 0 });
    });
}
function createWebService() {
    const query = async () => {
        try {
            return (await navigator.permissions.query({ name: 'geolocation' })).state;
        }
        catch {
            return null;
        }
    };
    return {
        async isServiceEnabled() {
            return typeof navigator !== 'undefined' && 'geolocation' in navigator;
        },
        async checkPermission() {
            const state = await query();
            // A browser's refusal is remembered per site: treat it as final.
            if (state === 'denied')
                return 'deniedForever';
            return state === 'granted' ? 'granted' : 'denied';
        },
        async requestPermission() {
            // Browsers ask when a position is first requested.
            try {
                await browserPosition({ timeoutMs: 30_000 });
                return 'granted';
            }
            catch {
                // A refused prompt is an ordinary no; the browser's remembered refusal shows at the next check.
                return (await query()) === 'granted' ? 'granted' : 'denied';
            }
        },
        getPosition: (options = {}) => browserPosition(options),
        // A page cannot open the browser's or the system's settings.
        openSettings: async () => false,
    };
}
let service = null;
export function locationService() {
    return (service ??= Capacitor.isNativePlatform() ? createNativeService() : createWebService());
}
/** Tests: replace the platform service. */
export function setLocationService(next) {
    service = next;
}
export const isLocationServiceEnabled = () => locationService().isServiceEnabled();
export const checkLocationPermission = () => locationService().checkPermission();
export const requestLocationPermission = () => locationService().requestPermission();
export async function openLocationSettings() {
    try {
        return (await locationService().openSettings?.()) === true;
    }
    catch {
        return false;
    }
}
export const getPosition = (options) => locationService().getPosition(options);
/**
 * The one permission flow: the service must be on; a permission that may still
 * be asked for is asked once; then the position. Every screen that needs the
 * position goes through here and decides what to say about a refusal.
 */
export async function requestPosition(options = {}) {
    const svc = locationService();
    try {
        if (!(await svc.isServiceEnabled()))
            return { kind: 'serviceOff' };
        let permission = await svc.checkPermission();
        if (permission === 'denied')
            permission = await svc.requestPermission();
        if (permission !== 'granted')
            return { kind: permission };
        return { kind: 'position', position: await withTimeout(svc.getPosition(options), options.timeoutMs) };
    }
    catch (error) {
        return { kind: 'failed', error };
    }
}
/**
 * The position when it can be had without fuss: the service is on and the
 * permission is granted (asked once if it was not). Any failure, including the
 * time limit, gives null; the failure is logged.
 */
export async function getCurrentPosition(options = {}) {
    const outcome = await requestPosition(options);
    if (outcome.kind === 'position')
        return outcome.position;
    if (outcome.kind === 'failed')
        console.log(`Location error: ${String(outcome.error)}`);
    return null;
}
