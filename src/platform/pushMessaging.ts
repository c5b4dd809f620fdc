// The push-message client at start-up: initialisation and the handler for
// messages that arrive while no interface runs. On the web there is no push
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
