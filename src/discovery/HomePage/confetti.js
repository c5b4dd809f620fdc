// The confetti burst after a refresh: about two seconds of particles blown in
// every direction from a point near the top centre of the feed. The library
// is loaded the first time a burst is asked for.
import { BRAND_COLOR } from '../../app/theme';
const COLORS = [BRAND_COLOR, '#4CAF50', '#FFEB3B', '#E91E63', '#9C27B0', '#FF9800'];
const BURST_MS = 2000;
const EMISSION_EVERY_MS = 330;
/**
 * Fires the burst with `origin` in viewport fractions. The signal stops the
 * emissions still to come (the screen that asked for them has gone).
 */
export async function burstConfetti(origin, signal) {
    let confetti;
    try {
        confetti = (await import('canvas-confetti')).default;
    }
    catch {
        return;
    }
    if (signal?.aborted)
        return;
    const emit = () => confetti({
        particleCount: 20,
        spread: 360,
        startVelocity: 12 + Math.random() * 22,
        gravity: 0.6,
        decay: 0.92,
        scalar: 1 + Math.random(),
        ticks: 120,
        origin,
        colors: COLORS,
        disableForReducedMotion: true,
        zIndex: 1500,
    });
    void emit();
    const timers = [];
    for (let at = EMISSION_EVERY_MS; at < BURST_MS; at += EMISSION_EVERY_MS)
        timers.push(setTimeout(() => void emit(), at));
    signal?.addEventListener('abort', () => timers.forEach(clearTimeout), { once: true });
}
