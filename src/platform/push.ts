// The device's push token, as the sign-in and sign-out screens need it.
// On the web there is no push service and so no token.
import { Capacitor } from '@capacitor/core';

export interface PushTokenSource {
  getToken(): Promise<string | null>;
}

const webSource: PushTokenSource = { getToken: async () => null };

let source: PushTokenSource = webSource;

/** The device's push token, or null where there is none. Never throws. */
export async function getDeviceToken(): Promise<string | null> {
  try {
    const token = await source.getToken();
    return token ? token : null;
  } catch {
    return null;
  }
}

/** The push client installs the device's token source here; tests install a fake. */
export function setPushTokenSource(next: PushTokenSource | null): void {
  source = next ?? webSource;
}

export const isPushAvailable = () => Capacitor.isNativePlatform();
