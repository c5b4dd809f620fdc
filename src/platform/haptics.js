// Touch feedback: the Capacitor haptics plugin on a device, the browser's
// vibration where it has one (elsewhere nothing happens). Feedback never fails
// its caller.
import { Capacitor } from '@capacitor/core';
// How long the browser's motor runs for each weight.
const VIBRATION_MS = { light: 10, medium: 20, heavy: 40 };
function createNativeService() {
    const plugin = import('@capacitor/haptics');
    return {
        impact(weight) {
            void plugin
                .then(({ Haptics, ImpactStyle }) => Haptics.impact({ style: weight === 'light' ? ImpactStyle.Light : weight === 'medium' ? ImpactStyle.Medium : ImpactStyle.Heavy }))
                .catch(() => { });
        },
    };
}
function createWebService() {
    return {
        impact(weight) {
            try {
                if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
                    navigator.vibrate(VIBRATION_MS[weight]);
            }
            catch {
                // A browser that refuses vibration (no user gesture yet) gives no feedback.
            }
        },
    };
}
let service = null;
export const haptics = {
    impact: (weight) => (service ??= Capacitor.isNativePlatform() ? createNativeService() : createWebService()).impact(weight),
};
/** Tests replace the service; null restores the platform's own. */
export function setHapticsService(next) {
    service = next;
}
