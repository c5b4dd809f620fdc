// Opening links outside the app: the dialler, the mail app, the chat app, a web page.
//
// On a device this is the Capacitor app launcher (which asks the system whether
// some application takes the link; the Android manifest declares the schemes it
// may ask about); on the web a new browsing context, opened without a way back
// to this page. Tests put a recorder in its place, whose answers they set.
import { Capacitor } from '@capacitor/core';

export interface UrlLauncher {
  /** Whether some application can take the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the app; false when nothing took it. */
  open(url: string): Promise<boolean>;
}

/** The schemes a browser can hand on by itself. */
const WEB_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/** The scheme of a link, lower-cased with its colon ("mailto:"), or null when it has none. */
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${match[1].toLowerCase()}:` : null;
}

/** Whether the browser itself takes the link: only http, https, mailto and tel. */
export function webCanOpen(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && WEB_SCHEMES.includes(scheme);
}

/** Android's launcher checks installed packages by name: the chat app's link is asked about through its package. */
const ANDROID_PACKAGES: Readonly<Record<string, string>> = { 'whatsapp:': 'com.whatsapp' };

function createNativeLauncher(): UrlLauncher {
  const plugin = import('@capacitor/app-launcher').then((m) => m.AppLauncher);
  const android = Capacitor.getPlatform() === 'android';
  return {
    async canOpen(url) {
      const launcher = await plugin;
      if (!android) return (await launcher.canOpenUrl({ url })).value;
      const scheme = schemeOf(url) ?? '';
      const pkg = ANDROID_PACKAGES[scheme];
      if (pkg) return (await launcher.canOpenUrl({ url: pkg })).value;
      // The Android check knows package names only; the browser, dialler and
      // mail schemes are answered by whether opening them works.
      return webCanOpen(url) || (await launcher.canOpenUrl({ url })).value;
    },
    async open(url) {
      return (await (await plugin).openUrl({ url })).completed;
    },
  };
}

function createWebLauncher(): UrlLauncher {
  return {
    canOpen: async (url) => webCanOpen(url),
    async open(url) {
      // With "noopener" the browser gives no handle back, so null says nothing about success.
      window.open(url, '_blank', 'noopener');
      return true;
    },
  };
}

/**
 * What a recording launcher answers, by scheme ("whatsapp:", "tel:"); a scheme
 * left out answers as the web would. `throws` makes the check of those schemes fail.
 */
export interface LaunchAnswers {
  canOpen?: Record<string, boolean>;
  throws?: string[];
}

export interface RecordingLauncher extends UrlLauncher {
  /** Every link opened, in order. */
  readonly opened: string[];
  /** Every link asked about, in order. */
  readonly asked: string[];
}

/** A launcher that opens nothing and writes down what it was asked and given. */
export function createRecordingLauncher(answers: LaunchAnswers = {}): RecordingLauncher {
  const opened: string[] = [];
  const asked: string[] = [];
  return {
    opened,
    asked,
    async canOpen(url) {
      asked.push(url);
      const scheme = schemeOf(url) ?? '';
      if (answers.throws?.includes(scheme)) throw new Error(`no answer for ${scheme}`);
      return answers.canOpen?.[scheme] ?? webCanOpen(url);
    },
    async open(url) {
      opened.push(url);
      return true;
    },
  };
}

/**
 * Browser tests of the built app set `window.__urlLauncherAnswers` before it
 * starts: the app then records its links in `window.__urlLauncherOpened` instead of opening them.
 */
interface RecorderWindow {
  __urlLauncherAnswers?: LaunchAnswers;
  __urlLauncherOpened?: string[];
}

function recorderFromPage(): UrlLauncher | null {
  if (typeof window === 'undefined') return null;
  const w = window as unknown as RecorderWindow;
  const answers = w.__urlLauncherAnswers;
  if (typeof answers !== 'object' || answers === null) return null;
  const recorder = createRecordingLauncher(answers);
  w.__urlLauncherOpened = recorder.opened;
  return recorder;
}

let launcher: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  return (launcher ??= Capacitor.isNativePlatform() ? createNativeLauncher() : (recorderFromPage() ?? createWebLauncher()));
}

/** Replaces the launcher (tests); null goes back to the platform's own. */
export function setUrlLauncher(next: UrlLauncher | null): void {
  launcher = next;
}

/** A "mailto:" link to one address, encoded so that the address cannot add fields ("?bcc=") to the message. */
export function mailtoLink(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}

/** A "tel:" link: spaces dropped, every other character kept but encoded, so the number cannot end the link. */
export function telLink(number: string): string {
  return `tel:${encodeURIComponent(number.replace(/ /g, '')).replace(/%2B/gi, '+')}`;
}

/** The chat app's link that opens a conversation with the number (kept with its "+"). */
export function chatAppLink(number: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(number).replace(/%2B/gi, '+')}`;
}

/** The chat service's web link for the number, its first "+" dropped; null when the host is not a plain host name. */
export function chatWebLink(host: string, number: string): string | null {
  if (!/^[a-z0-9.-]+(:\d+)?$/i.test(host)) return null;
  return `https://${host}/${encodeURIComponent(number.replace('+', ''))}`;
}
