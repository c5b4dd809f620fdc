// The system clipboard, for a text: the Capacitor plugin on a device, the
// browser's asynchronous clipboard on the web.
import { Capacitor } from '@capacitor/core';

export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

function createNativeService(): ClipboardService {
  const plugin = import('@capacitor/clipboard').then((m) => m.Clipboard);
  return { async writeText(text) { await (await plugin).write({ string: text }); } };
}

function createWebService(): ClipboardService {
  return {
    async writeText(text) {
      if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('The clipboard is not available');
      await navigator.clipboard.writeText(text);
    },
  };
}

let service: ClipboardService | null = null;

export function clipboardService(): ClipboardService {
  return (service ??= Capacitor.isNativePlatform() ? createNativeService() : createWebService());
}

/** Replaces the service (tests); null goes back to the platform's own. */
export function setClipboardService(next: ClipboardService | null): void {
  service = next;
}
