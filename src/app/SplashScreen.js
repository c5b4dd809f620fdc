import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The logo splash: the app icon grows in on the brand colour and then beats
// gently; a signed-in member of a group account also sees the group's logo in a
// card below it. The app root decides when the splash ends.
//
// The page itself draws the first frame of it (index.html, before any script
// runs); the start-up's view then takes its place, drawn from plain elements
// before the component library has loaded, and the app root's view a moment
// later. All of them belong to one launch: each continues the animations of
// the one before where they are, so no hand-over can be seen.
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { BRAND_COLOR, prefersReducedMotion } from './palette';
import { base64ToImageProvider, isImageUrl } from './imageUtils';
import { prefs } from '../platform/preferences';
import { signInStore } from './signIn';
import appIcon from '../assets/app_icon.png';
export const ICON_ENTRANCE_MS = 800;
export const PULSE_MS = 1200;
export const LOGO_DELAY_MS = 200;
export const LOGO_SLIDE_MS = 600;
// The animations' keyframes (splash-icon-entrance, splash-icon-fade-in,
// splash-icon-pulse, splash-logo-in) are in index.html's own style, which the
// page's splash plays before any script has run and which stays for the
// app's splash.
const EASE_OUT_BACK = 'cubic-bezier(0.34, 1.56, 0.64, 1)';
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
/** The group's logo to show: stored for role "group" only, and only when not empty. */
export async function readGroupLogo() {
    try {
        const role = (await signInStore.load()).account?.type ?? null;
        const logo = await prefs.get('group_logo');
        console.log(`Splash Screen: Type: ${role}, Logo length: ${logo?.length ?? 0}`);
        if (role === 'group' && logo)
            return logo;
        console.log('Splash Screen: No group logo to display.');
        return null;
    }
    catch (error) {
        console.log(`Error loading group logo: ${String(error)}`);
        return null;
    }
}
/** The clock that the page's animations follow (it can run apart from the timers' clock in tests). */
function animationClock() {
    const now = typeof document === 'undefined' ? null : document.timeline?.currentTime;
    return typeof now === 'number' ? now : null;
}
function newSession(alreadyShownMs = 0) {
    const onAnimationClock = animationClock();
    return {
        startedAt: performance.now() - alreadyShownMs,
        animationsStartedAt: onAnimationClock === null ? null : onAnimationClock - alreadyShownMs,
        groupLogo: null,
    };
}
let launchSession = null;
/** The element of the splash that the page draws before any script runs. */
export const PAGE_SPLASH_ID = 'launch-splash';
/**
 * How long the page's splash has been playing (0 when it plays nothing, as with
 * reduced motion). Read from the beat, which counts from the start and, never
 * finishing, never stops counting.
 */
export function pageSplashElapsedMs() {
    const splash = typeof document === 'undefined' ? null : document.getElementById(PAGE_SPLASH_ID);
    if (!splash || typeof splash.getAnimations !== 'function')
        return 0;
    const beat = splash
        .getAnimations({ subtree: true })
        .find((animation) => animation.animationName === 'splash-icon-pulse');
    const played = beat?.currentTime;
    return typeof played === 'number' && Number.isFinite(played) && played > 0 ? played : 0;
}
/** Takes the page's splash away once a view of the app's covers it. */
function removePageSplash() {
    document.getElementById(PAGE_SPLASH_ID)?.remove();
}
/**
 * Starts the launch's splash, which the page began to draw: every splash drawn
 * from now on continues it.
 */
export function beginLaunchSplash() {
    launchSession = newSession(pageSplashElapsedMs());
}
/** The launch's splash is over: a splash drawn later is a showing of its own. */
export function endLaunchSplash() {
    launchSession = null;
}
/** How long the launch's splash has been showing (0 when none was begun). */
export function launchSplashElapsedMs() {
    return launchSession ? Math.max(0, performance.now() - launchSession.startedAt) : 0;
}
function readSessionLogo(session) {
    return (session.groupLogo ??= readGroupLogo().then((logo) => ({ logo, showAt: performance.now() + LOGO_DELAY_MS })));
}
const fill = {
    position: 'absolute',
    inset: 0,
    backgroundColor: BRAND_COLOR,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
};
export function SplashScreen() {
    const [reducedMotion] = useState(prefersReducedMotion);
    const [session] = useState(() => launchSession ?? newSession());
    // Negative delays pick the animations up where an earlier view of the session left them.
    const [elapsed] = useState(() => {
        const onAnimationClock = animationClock();
        return session.animationsStartedAt !== null && onAnimationClock !== null
            ? onAnimationClock - session.animationsStartedAt
            : performance.now() - session.startedAt;
    });
    const [groupLogo, setGroupLogo] = useState(null);
    const [card, setCard] = useState(null);
    // Drawn on top of the page's splash in the same frame, which can then go.
    useLayoutEffect(removePageSplash, []);
    useEffect(() => {
        let timer;
        // This run's own flag: a logo read that settles after its cleanup (a remount) sets no timer.
        let live = true;
        void readSessionLogo(session).then(({ logo, showAt }) => {
            if (!logo || !live)
                return;
            setGroupLogo(logo);
            const wait = showAt - performance.now();
            if (wait <= 0) {
                setCard({ delayMs: wait });
                return;
            }
            timer = setTimeout(() => setCard({ delayMs: 0 }), wait);
        });
        return () => {
            live = false;
            clearTimeout(timer);
        };
    }, [session]);
    const animate = (value) => (reducedMotion ? undefined : value);
    return (_jsxs("div", { "data-testid": "logo-splash", style: fill, children: [_jsx("div", { style: { animation: animate(`splash-icon-fade-in ${ICON_ENTRANCE_MS}ms ${EASE_IN} ${-elapsed}ms both`) }, children: _jsx("div", { style: { animation: animate(`splash-icon-entrance ${ICON_ENTRANCE_MS}ms ${EASE_OUT_BACK} ${-elapsed}ms both`) }, children: _jsx("img", { src: appIcon, alt: "", draggable: false, style: {
                            display: 'block',
                            width: 260,
                            height: 260,
                            maxWidth: '70vw',
                            maxHeight: '70vw',
                            // The beat starts once the entrance is over.
                            animation: animate(`splash-icon-pulse ${PULSE_MS}ms ${EASE_IN_OUT} ${ICON_ENTRANCE_MS - elapsed}ms infinite`),
                        } }) }) }), groupLogo && (_jsx("div", { "data-testid": "group-logo-card", style: {
                    marginTop: 20,
                    visibility: card ? 'visible' : 'hidden',
                    animation: card ? animate(`splash-logo-in ${LOGO_SLIDE_MS}ms ${EASE_OUT_CUBIC} ${card.delayMs}ms both`) : undefined,
                }, children: _jsx(GroupLogoCard, { logo: groupLogo }) }))] }));
}
function GroupLogoCard({ logo }) {
    // Kept per logo, so the views of one splash show the same, already decoded picture.
    const url = useMemo(() => (isImageUrl(logo) ? null : base64ToImageProvider(logo)), [logo]);
    const [broken, setBroken] = useState(false);
    return (_jsx("div", { style: { backgroundColor: '#FFFFFF', borderRadius: 10, boxShadow: '0 5px 10px rgba(0,0,0,0.1)', padding: 8 }, children: _jsx("div", { style: { width: 100, height: 100 }, children: url && !broken && (_jsx("img", { "data-testid": "group-logo", src: url, alt: "", onError: () => setBroken(true), style: { display: 'block', width: '100%', height: '100%', objectFit: 'contain' } })) }) }));
}
export default SplashScreen;
