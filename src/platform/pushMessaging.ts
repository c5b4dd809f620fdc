// The push-message client: initialisation at start-up, the handler for
// messages that arrive while no interface runs, and the device's token that
// sign-in and sign-out send to the backend. On the web there is no push
// service; the client is a local stand-in that tests can feed with messages.
import { Capacitor } from '@capacitor/core';

export interface PushMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessagingClient {
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** Delivers a message as if it came while the app was in the background. */
  deliverBackgroundMessage(message: PushMessage): Promise<void>;
}

function createClient(): PushMessagingClient {
  let handler: BackgroundMessageHandler | null = null;
  return {
    async initialize() {
      // A device gets its push configuration from the Android project
      // (google-services.json); nothing needs to run here on either platform.
      void Capacitor.getPlatform();
    },
    setBackgroundMessageHandler(next) {
      handler = next;
    },
    async deliverBackgroundMessage(message) {
      await handler?.(message);
    },
  };
}

export const pushMessaging: PushMessagingClient = createClient();

// The device's push token. On the web there is no push service and so no token.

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
