// Short sounds: the alert beep of a new redemption request (the supplier's
// notifications here, the administrators' live request dialog elsewhere). The
// browser's audio element plays it in a page and in the device's WebView alike.
import beepUrl from '../assets/sounds/beep.wav';
function createPlayer() {
    let element = null;
    return {
        async playBeep() {
            try {
                if (typeof Audio === 'undefined')
                    return;
                element ??= new Audio(beepUrl);
                element.currentTime = 0;
                await element.play();
            }
            catch (error) {
                console.log(`[Audio] Beep not played: ${String(error)}`);
            }
        },
    };
}
let player = createPlayer();
export const audio = {
    playBeep: () => player.playBeep(),
};
/** Tests install a recording player; null puts the real one back. */
export function setSoundPlayer(next) {
    player = next ?? createPlayer();
}
export { beepUrl };
