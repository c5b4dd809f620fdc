// Opening links outside the app: the telephone dialler, a web map.
//
// On a device this is the Capacitor app launcher (which asks the system whether
// some application takes the link); on the web a new browsing context, opened
// without a way back to this page.
import { Capacitor } from '@capacitor/core';

export interface UrlLauncher {
  /** Whether some application can take the link (the web answers yes). */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the app; false when nothing took it. */
  open(url: string): Promise<boolean>;
}

function createNativeLauncher(): UrlLauncher {
  const plugin = import('@capacitor/app-launcher').then((m) => m.AppLauncher);
  return {
    async canOpen(url) {
      return (await (await plugin).canOpenUrl({ url })).value;
    },
    async open(url) {
      return (await (await plugin).openUrl({ url })).completed;
    },
  };
}

function createWebLauncher(): UrlLauncher {
  return {
    canOpen: async () => true,
    async open(url) {
      // With "noopener" the browser gives no handle back, so null says nothing about success.
      window.open(url, '_blank', 'noopener');
      return true;
    },
  };
}

let launcher: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  return (launcher ??= Capacitor.isNativePlatform() ? createNativeLauncher() : createWebLauncher());
}

/** Replaces the launcher (tests); null goes back to the platform's own. */
export function setUrlLauncher(next: UrlLauncher | null): void {
  launcher = next;
}
