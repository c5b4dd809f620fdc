/*
 * Checks the splash by rendering it under fake timers against an in-memory preference store. The
 * first tests follow one showing: stored role and logo go in, and the card's presence, visibility
 * and picture are read from the DOM. The later groups begin a launch session first, then check
 * that a second view, or the first view after the page's own markup, continues the elapsed time.
 * That session lives in the module and outlasts an unmount, so it has to be ended after each test.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { SplashScreen, PAGE_SPLASH_ID, beginLaunchSplash, endLaunchSplash, launchSplashElapsedMs } from './SplashScreen';
import { createMemoryBackend, setPreferenceBackend } from '../platform/preferences';
import { resetSignInStore } from './signIn';
const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * Replaced by a fresh spy before each test; the component's log lines show which path the logo
 * read took.
 */
let log;
// The role comes from the stored sign-in, which needs a name and a number too.
const SIGNED_IN = { full_name: 'مجموعة', phone_number: '0790000003' };
beforeEach(() => {
    resetSignInStore();
    // Exact delays such as -500ms can be asserted only because time moves solely when a test
    // advances it.
    vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => { });
});
afterEach(() => {
    // A session left open would make the next test's splash start partway through its animations.
    endLaunchSplash();
    vi.useRealTimers();
    vi.restoreAllMocks();
});
/**
 * A query that returns null rather than throwing, so absence can be asserted too.
 */
const card = () => screen.queryByTestId('group-logo-card');
describe('SplashScreen', () => {
    it('shows the app icon on the brand colour', () => {
        render(_jsx(SplashScreen, {}));
        const splash = screen.getByTestId('logo-splash');
        expect(getComputedStyle(splash).backgroundColor).toBe('rgb(190, 92, 55)');
        expect(splash.querySelector('img')).toBeTruthy();
    });
    // The cases fail the condition in different ways: wrong role, empty logo, missing logo, and no
    // account, which makes the role null.
    it.each([
        { name: 'role "user" with a stored logo', prefs: { ...SIGNED_IN, type: 'user', group_logo: PNG_1PX } },
        { name: 'role "group" with an empty logo', prefs: { ...SIGNED_IN, type: 'group', group_logo: '' } },
        { name: 'role "group" without a logo', prefs: { ...SIGNED_IN, type: 'group' } },
        { name: 'no sign-in state', prefs: {} },
    ])('shows no group card for $name', async ({ prefs }) => {
        setPreferenceBackend(createMemoryBackend(prefs));
        render(_jsx(SplashScreen, {}));
        // Well past the 200 ms logo delay, so a card that was going to appear would be there by
        // now.
        await act(() => vi.advanceTimersByTimeAsync(1000));
        expect(card()).toBeNull();
        // This line is logged only when the read completes, so a read that threw and also gave no
        // card would fail here.
        expect(log).toHaveBeenCalledWith('Splash Screen: No group logo to display.');
    });
    it('shows the group logo card 200 ms after the role is read', async () => {
        setPreferenceBackend(createMemoryBackend({ ...SIGNED_IN, type: 'group', group_logo: PNG_1PX }));
        render(_jsx(SplashScreen, {}));
        // Advancing by 0 ms lets the pending promises settle without using up any of the delay.
        // The card is then mounted but hidden.
        await act(() => vi.advanceTimersByTimeAsync(0));
        expect(log).toHaveBeenCalledWith(`Splash Screen: Type: group, Logo length: ${PNG_1PX.length}`);
        expect(getComputedStyle(card()).visibility).toBe('hidden');
        await act(() => vi.advanceTimersByTimeAsync(200));
        expect(getComputedStyle(card()).visibility).toBe('visible');
        expect(screen.getByTestId('group-logo').getAttribute('src')).toMatch(/^(blob:|data:image\/png)/);
    });
    // The text is not empty, so the logo counts as present and the card is drawn; only the picture
    // inside it is left out.
    it('keeps an empty card for a logo that does not decode', async () => {
        setPreferenceBackend(createMemoryBackend({ ...SIGNED_IN, type: 'group', group_logo: '%%%' }));
        render(_jsx(SplashScreen, {}));
        await act(() => vi.advanceTimersByTimeAsync(200));
        expect(card()).toBeTruthy();
        expect(screen.queryByTestId('group-logo')).toBeNull();
    });
    describe('drawn again within one launch', () => {
        // Reads the inline style, where the component writes the delays that carry the elapsed
        // time.
        const animationOf = (element) => element.style.animation;
        const icon = () => screen.getByTestId('logo-splash').querySelector('img');
        // A device that plays animations.
        beforeEach(() => {
            // Answers that reduced motion is not requested; otherwise the component sets no
            // animation and there would be no delay to read.
            vi.spyOn(window, 'matchMedia').mockImplementation((query) => ({ matches: false, media: query }));
        });
        // At 500 ms of the 800 ms entrance, the second view needs a delay of -500ms, and the beat
        // waits 800 - 500 = 300 ms.
        it('picks the icon animations up where the first splash left them', async () => {
            setPreferenceBackend(createMemoryBackend({}));
            beginLaunchSplash();
            const first = render(_jsx(SplashScreen, {}));
            await act(() => vi.advanceTimersByTimeAsync(500));
            first.unmount();
            // A new mount is needed, since the elapsed time is computed once, when the component's
            // state is initialised.
            render(_jsx(SplashScreen, {}));
            expect(animationOf(icon()?.parentElement)).toContain('-500ms');
            // The beat still starts when the entrance ends, 300 ms from now.
            expect(animationOf(icon())).toContain(' 300ms infinite');
        });
        // The logo is read at 0 ms, so the card is due at 200. A view mounted at 500 finds a wait
        // of 200 - 500 = -300 and starts the slide 300 ms in. Both views share the promise kept in
        // the session, hence the single log line.
        it('shows the group card at once, mid-slide, when it had appeared already', async () => {
            setPreferenceBackend(createMemoryBackend({ ...SIGNED_IN, type: 'group', group_logo: PNG_1PX }));
            beginLaunchSplash();
            const first = render(_jsx(SplashScreen, {}));
            await act(() => vi.advanceTimersByTimeAsync(500));
            expect(getComputedStyle(card()).visibility).toBe('visible');
            first.unmount();
            render(_jsx(SplashScreen, {}));
            await act(() => vi.advanceTimersByTimeAsync(0));
            expect(getComputedStyle(card()).visibility).toBe('visible');
            expect(animationOf(card())).toContain('-300ms');
            // The group's role and logo were read once for the launch.
            expect(log.mock.calls.filter((call) => String(call[0]).startsWith('Splash Screen: Type:'))).toHaveLength(1);
        });
        it('starts over once the launch splash has ended', async () => {
            setPreferenceBackend(createMemoryBackend({}));
            beginLaunchSplash();
            // Without this gap, a session wrongly carried over would also show a zero delay and
            // the test could not tell.
            await act(() => vi.advanceTimersByTimeAsync(500));
            endLaunchSplash();
            render(_jsx(SplashScreen, {}));
            // The optional minus sign allows for a negated zero.
            expect(animationOf(icon()?.parentElement)).toMatch(/ -?0ms both/);
        });
    });
    describe('taking over from the splash the page draws', () => {
        // The real page is read, so a change to its splash markup is tested against the component.
        const html = readFileSync(path.resolve(__dirname, '../../index.html'), 'utf8');
        /** The page's splash as index.html has it, with its beat played this far. */
        function mountPageSplash(beatAtMs) {
            // Takes only the markup between the opening body tag and the root element.
            const body = /<body>([\s\S]*?)<div id="root">/.exec(html)?.[1] ?? '';
            document.body.insertAdjacentHTML('afterbegin', body);
            const splash = document.getElementById(PAGE_SPLASH_ID);
            // Null stands for a page that plays nothing: the list is empty, no beat is found, and
            // the elapsed time is 0.
            const animations = beatAtMs === null ? [] : [{ animationName: 'splash-icon-pulse', currentTime: beatAtMs }];
            splash.getAnimations = () => animations;
            return splash;
        }
        // This markup is inserted outside `render`, so it needs its own removal; the component may
        // already have taken it away.
        afterEach(() => document.getElementById(PAGE_SPLASH_ID)?.remove());
        it('is drawn by the page without any inline script, and its icon is the app icon', () => {
            // Matches any script tag that lacks a `src` attribute.
            expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
            expect(html).toMatch(new RegExp(`<div id="${PAGE_SPLASH_ID}"[\\s\\S]*<img src="/src/assets/app_icon.png"`));
        });
        it('has in the page every keyframe the app splash plays', () => {
            const source = readFileSync(path.resolve(__dirname, 'SplashScreen.tsx'), 'utf8');
            const used = new Set([...source.matchAll(/`(splash-[a-z-]+) /g)].map((m) => m[1]));
            expect([...used].sort()).toEqual(['splash-icon-entrance', 'splash-icon-fade-in', 'splash-icon-pulse', 'splash-logo-in']);
            for (const name of used)
                expect(html).toContain(`@keyframes ${name} {`);
        });
        it.each([
            { name: 'playing for 1300 ms', beatAtMs: 1300, elapsed: 1300 },
            { name: 'still (reduced motion)', beatAtMs: null, elapsed: 0 },
        ])('counts the launch from the page splash when it is $name, and takes its place', ({ beatAtMs, elapsed }) => {
            setPreferenceBackend(createMemoryBackend({}));
            mountPageSplash(beatAtMs);
            beginLaunchSplash();
            expect(launchSplashElapsedMs()).toBe(elapsed);
            // Beginning the launch only reads the page's splash. It must stay until the component
            // mounts, or there would be a blank gap between them.
            expect(document.getElementById(PAGE_SPLASH_ID)).not.toBeNull();
            render(_jsx(SplashScreen, {}));
            expect(document.getElementById(PAGE_SPLASH_ID)).toBeNull();
            expect(screen.getByTestId('logo-splash').querySelector('img')?.getAttribute('src')).toMatch(/app_icon.*\.png$/);
        });
    });
});
