// The device's own launch screen: on Android the brand colour shows from the
// tap on the app icon until the page has drawn its logo splash, and is then
// taken away. The web has no launch screen of its own: there hiding it does
// nothing.
import { Capacitor } from '@capacitor/core';
const webLaunchScreen = { hide: async () => { } };
function createNativeLaunchScreen() {
    return {
        async hide() {
            const { SplashScreen } = await import('@capacitor/splash-screen');
            await SplashScreen.hide();
        },
    };
}
let screen = null;
function launchScreen() {
    return (screen ??= Capacitor.isNativePlatform() ? createNativeLaunchScreen() : webLaunchScreen);
}
/** Replaces the launch screen (tests); null picks the platform's again. */
export function setLaunchScreen(next) {
    screen = next;
}
/** Resolves after the page has drawn one more frame. */
function afterNextFrame() {
    return new Promise((resolve) => {
        requestAnimationFrame(() => setTimeout(resolve, 0));
    });
}
/**
 * Takes the launch screen away once the page has drawn a frame, so that the
 * page's own splash is what it uncovers. A failure only logs: the device
 * takes the launch screen away by itself a little later.
 */
export async function hideLaunchScreenOnceDrawn() {
    try {
        await afterNextFrame();
        await launchScreen().hide();
    }
    catch (error) {
        console.log(`Error hiding the launch screen: ${String(error)}`);
    }
}
