// Opening links outside the app: the dialler, the mail app, the chat app, a web page.
//
// On a device this is the Capacitor app launcher (which asks the system whether
// some application takes the link; the Android manifest declares the schemes it
// may ask about); on the web a new browsing context, opened without a way back
// to this page. Tests put a recorder in its place, whose answers they set.
import { Capacitor } from '@capacitor/core';
/** The schemes a browser can hand on by itself. */
const WEB_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];
/** The scheme of a link, lower-cased with its colon ("mailto:"), or null when it has none. */
export function schemeOf(url) {
    const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
    return match ? `${match[1].toLowerCase()}:` : null;
}
/** Whether the browser itself takes the link: only http, https, mailto and tel. */
export function webCanOpen(url) {
    const scheme = schemeOf(url);
    return scheme !== null && WEB_SCHEMES.includes(scheme);
}
/** Android's launcher checks installed packages by name: the chat app's link is asked about through its package. */
const ANDROID_PACKAGES = { 'whatsapp:': 'com.whatsapp' };
function createNativeLauncher() {
    const plugin = import('@capacitor/app-launcher').then((m) => m.AppLauncher);
    const android = Capacitor.getPlatform() === 'android';
    return {
        async canOpen(url) {
            const launcher = await plugin;
            if (!android)
                return (await launcher.canOpenUrl({ url })).value;
            const scheme = schemeOf(url) ?? '';
            const pkg = ANDROID_PACKAGES[scheme];
            if (pkg)
                return (await launcher.canOpenUrl({ url: pkg })).value;
            // The Android check knows package names only; the browser, dialler and
            // mail schemes are answered by whether opening them works.
            return webCanOpen(url) || (await launcher.canOpenUrl({ url })).value;
        },
        async open(url) {
            return (await (await plugin).openUrl({ url })).completed;
        },
    };
}
function createWebLauncher() {
    return {
        canOpen: async (url) => webCanOpen(url),
        async open(url) {
            // With "noopener" the browser gives no handle back, so null says nothing about success.
            window.open(url, '_blank', 'noopener');
            return true;
        },
    };
}
/** A launcher that opens nothing and writes down what it was asked and given. */
export function createRecordingLauncher(answers = {}) {
    const opened = [];
    const asked = [];
    return {
        opened,
        asked,
        async canOpen(url) {
            asked.push(url);
            const scheme = schemeOf(url) ?? '';
            if (answers.throws?.includes(scheme))
                throw new Error(`no answer for ${scheme}`);
            return answers.canOpen?.[scheme] ?? webCanOpen(url);
        },
        async open(url) {
            opened.push(url);
            return true;
        },
    };
}
function recorderFromPage() {
    if (typeof window === 'undefined')
        return null;
    const w = window;
    const answers = w.__urlLauncherAnswers;
    if (typeof answers !== 'object' || answers === null)
        return null;
    const recorder = createRecordingLauncher(answers);
    w.__urlLauncherOpened = recorder.opened;
    return recorder;
}
let launcher = null;
export function urlLauncher() {
    return (launcher ??= Capacitor.isNativePlatform() ? createNativeLauncher() : (recorderFromPage() ?? createWebLauncher()));
}
/** Replaces the launcher (tests); null goes back to the platform's own. */
export function setUrlLauncher(next) {
    launcher = next;
}
/** A "mailto:" link to one address, encoded so that the address cannot add fields ("?bcc=") to the message. */
export function mailtoLink(address) {
    return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}
/** A "tel:" link: spaces dropped, every other character kept but encoded, so the number cannot end the link. */
export function telLink(number) {
    return `tel:${encodeURIComponent(number.replace(/ /g, '')).replace(/%2B/gi, '+')}`;
}
/** The chat app's link that opens a conversation with the number (kept with its "+"). */
export function chatAppLink(number) {
    return `whatsapp://send?phone=${encodeURIComponent(number).replace(/%2B/gi, '+')}`;
}
/** The chat service's web link for the number, its first "+" dropped; null when the host is not a plain host name. */
export function chatWebLink(host, number) {
    if (!/^[a-z0-9.-]+(:\d+)?$/i.test(host))
        return null;
    return `https://${host}/${encodeURIComponent(number.replace('+', ''))}`;
}
