// The system share sheet, for a text.
//
// On a device this is the Capacitor share plugin; on the web the browser's Web
// Share API. Closing the sheet without sharing is an ordinary answer (false),
// not an error; a platform that cannot share at all rejects.
import { Capacitor } from '@capacitor/core';

export interface ShareRequest {
  text: string;
}

export interface ShareService {
  /** Opens the share sheet; true once something took the text, false when the user closed it. */
  share(request: ShareRequest): Promise<boolean>;
}

/** The user closed the sheet: the browser's AbortError, or the plugin's "Share canceled". */
export function isCancelled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel+ed/i.test(message);
}

function createNativeService(): ShareService {
  const plugin = import('@capacitor/share').then((m) => m.Share);
  return {
    async share({ text }) {
      try {
        await (await plugin).share({ text });
        return true;
      } catch (error) {
        if (isCancelled(error)) return false;
        throw error;
      }
    },
  };
}

function createWebService(): ShareService {
  return {
    async share({ text }) {
      if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
        throw new Error('Sharing is not available in this browser');
      }
      try {
        await navigator.share({ text });
        return true;
      } catch (error) {
        if (isCancelled(error)) return false;
        throw error;
      }
    },
  };
}

let service: ShareService | null = null;

export function shareService(): ShareService {
  return (service ??= Capacitor.isNativePlatform() ? createNativeService() : createWebService());
}

/** Replaces the service (tests); null goes back to the platform's own. */
export function setShareService(next: ShareService | null): void {
  service = next;
}
