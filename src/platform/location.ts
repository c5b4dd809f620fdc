// The device's position and the location permission.
//
// On a device this is the Capacitor geolocation plugin (with Android's runtime
// permission); on the web it is the browser's geolocation API. Nothing here
// throws for an ordinary "no": an absent position reads as null.
import { Capacitor } from '@capacitor/core';
import { withTimeout } from '../app/async';

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * `granted` covers "while in use" and "always"; `denied` may still be asked
 * again; `deniedForever` can only be changed in the system settings.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface PositionOptions {
  /** Give up after this long (none: wait as long as the device takes). */
  timeoutMs?: number;
  /** The highest accuracy class; otherwise a medium (network-level) fix. */
  highAccuracy?: boolean;
}

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when the position cannot be taken (for example, the time limit passed). */
  getPosition(options?: PositionOptions): Promise<Position>;
  /**
   * Opens the system's location settings and answers whether they could be
   * opened, without waiting for the user to come back. Absent: they cannot be.
   */
  openSettings?(): Promise<boolean>;
}

type NativeState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

// Android reports a permission refused for good as "denied"; one that may still
// be asked (never asked, or refused once) as one of the prompt states.
function fromNative(state: NativeState | undefined): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

function createNativeService(): LocationService {
  const plugin = import('@capacitor/geolocation').then((m) => m.Geolocation);
  return {
    async isServiceEnabled() {
      try {
        await (await plugin).checkPermissions();
        return true;
      } catch {
        // The plugin refuses every call with "Location services are not enabled".
        return false;
      }
    },
    async checkPermission() {
      return fromNative((await (await plugin).checkPermissions()).location as NativeState);
    },
    async requestPermission() {
      return fromNative((await (await plugin).requestPermissions({ permissions: ['location'] })).location as NativeState);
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
      } catch {
        return false;
      }
    },
  };
}

function browserPosition(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (error) => reject(new Error(error.message || `geolocation error ${error.code}`)),
      { enableHighAccuracy: options.highAccuracy ?? false, timeout: options.timeoutMs, maximumAge: 0 },
    );
  });
}

function createWebService(): LocationService {
  const query = async (): Promise<PermissionState | null> => {
    try {
      return (await navigator.permissions.query({ name: 'geolocation' })).state;
    } catch {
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
      if (state === 'denied') return 'deniedForever';
      return state === 'granted' ? 'granted' : 'denied';
    },
    async requestPermission() {
      // Browsers ask when a position is first requested.
      try {
        await browserPosition({ timeoutMs: 30_000 });
        return 'granted';
      } catch {
        // A refused prompt is an ordinary no; the browser's remembered refusal shows at the next check.
        return (await query()) === 'granted' ? 'granted' : 'denied';
      }
    },
    getPosition: (options = {}) => browserPosition(options),
    // A page cannot open the browser's or the system's settings.
    openSettings: async () => false,
  };
}

let service: LocationService | null = null;

export function locationService(): LocationService {
  return (service ??= Capacitor.isNativePlatform() ? createNativeService() : createWebService());
}

/** Tests: replace the platform service. */
export function setLocationService(next: LocationService | null): void {
  service = next;
}

export const isLocationServiceEnabled = () => locationService().isServiceEnabled();
export const checkLocationPermission = () => locationService().checkPermission();
export const requestLocationPermission = () => locationService().requestPermission();
export async function openLocationSettings(): Promise<boolean> {
  try {
    return (await locationService().openSettings?.()) === true;
  } catch {
    return false;
  }
}
export const getPosition = (options?: PositionOptions) => locationService().getPosition(options);

/** How asking for the position ended: the position, or why there is none. */
export type PositionOutcome =
  | { kind: 'position'; position: Position }
  | { kind: 'serviceOff' }
  | { kind: 'denied' }
  | { kind: 'deniedForever' }
  | { kind: 'failed'; error: unknown };

/**
 * The one permission flow: the service must be on; a permission that may still
 * be asked for is asked once; then the position. Every screen that needs the
 * position goes through here and decides what to say about a refusal.
 */
export async function requestPosition(options: PositionOptions = {}): Promise<PositionOutcome> {
  const svc = locationService();
  try {
    if (!(await svc.isServiceEnabled())) return { kind: 'serviceOff' };
    let permission = await svc.checkPermission();
    if (permission === 'denied') permission = await svc.requestPermission();
    if (permission !== 'granted') return { kind: permission };
    return { kind: 'position', position: await withTimeout(svc.getPosition(options), options.timeoutMs) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/**
 * The position when it can be had without fuss: the service is on and the
 * permission is granted (asked once if it was not). Any failure, including the
 * time limit, gives null; the failure is logged.
 */
export async function getCurrentPosition(options: PositionOptions = {}): Promise<Position | null> {
  const outcome = await requestPosition(options);
  if (outcome.kind === 'position') return outcome.position;
  if (outcome.kind === 'failed') console.log(`Location error: ${String(outcome.error)}`);
  return null;
}
