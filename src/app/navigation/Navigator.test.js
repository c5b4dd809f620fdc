/*
 * Mounts the navigator in a test page and checks what its promises resolve with, which layers stay
 * on the page and whether the back stack's count agrees. A back stack must be installed before the
 * provider mounts, because the provider takes it once, on its first render; the tests then reach
 * the navigator through the global handle. Most expectations rely on reduced motion, under which a
 * popped screen leaves at once instead of after 300 ms. The later groups fake the clock where time
 * decides the outcome, and the last one runs the navigator over a fake browser history.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { afterEach, describe, expect, it, beforeEach, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorProvider, navigatorKey, useNavigator, useNavigatorLayer, useRoute } from './Navigator';
import { createWebBackStack, setBackStack } from '../../platform/backButton';
import { fakeHistory } from '../../test/fakeHistory';
/** A back stack the test presses by hand. */
function fakeBackStack() {
    let handler = null;
    // Layers open above the first screen, which is itself not counted, so a bare root stands at 0.
    let depth = 0;
    const stack = {
        didOpenLayer: () => void depth++,
        didCloseLayers: (n) => void (depth -= n),
        // Holds one handler at a time. The provider's effect returns the function given back here
        // as its cleanup, so after an unmount a press finds no handler and answers 'empty'.
        onBack(next) {
            handler = next;
            return () => (handler = null);
        },
        press() {
            const result = handler?.() ?? 'empty';
            // For a layer closed by back, the navigator does not call didCloseLayers, so the press
            // takes it off the count itself. 'blocked' and 'empty' close nothing and leave the
            // count alone.
            if (result === 'closed')
                depth--;
            return result;
        },
        depth: () => depth,
    };
    return stack;
}
function Screen({ name }) {
    const route = useRoute();
    // The count shows whether a screen was kept or built anew: a remounted screen would start
    // again at 0.
    const [count, setCount] = useState(0);
    return (_jsxs("div", { children: [_jsx("span", { children: `screen ${name} ${count}` }), _jsx("button", { onClick: () => setCount((c) => c + 1), children: `tap ${name}` }), _jsx("button", { onClick: () => route.pop(`${name}-result`), children: `close ${name}` })] }));
}
function Root() {
    useNavigator();
    return _jsx(Screen, { name: "root" });
}
function mount() {
    render(_jsx(NavigatorProvider, { children: _jsx(Root, {}) }));
    // The handle is set in an effect; render runs inside act, so that effect has finished by the
    // time this line reads it.
    return navigatorKey.current;
}
let back;
beforeEach(() => {
    back = fakeBackStack();
    // A new stack for each test, so no count or handler is carried over from the one before.
    setBackStack(back);
});
describe('navigation stack', () => {
    it('resolves a push with the value its screen pops with, keeping the screen below alive', async () => {
        const nav = mount();
        // Raises the root's count to 1, so finding "screen root 1" later proves that its state
        // outlived the push and the pop.
        act(() => screen.getByText('tap root').click());
        let pushed;
        act(() => {
            // The promise settles only when the screen closes, so it is kept here and awaited
            // after the pop; awaiting it at once would hang.
            pushed = nav.push(_jsx(Screen, { name: "a" }));
        });
        expect(screen.getByText('screen a 0')).toBeTruthy();
        // The root stays mounted with its state, hidden from input.
        const rootLayer = screen.getByText('screen root 1').closest('[data-route-id]');
        expect(rootLayer.getAttribute('aria-hidden')).toBe('true');
        expect(rootLayer.hasAttribute('inert')).toBe(true);
        act(() => screen.getByText('close a').click());
        await expect(pushed).resolves.toBe('a-result');
        expect(screen.queryByText('screen a 0')).toBeNull();
        expect(screen.getByText('screen root 1').closest('[data-route-id]').getAttribute('aria-hidden')).toBeNull();
    });
    it('never pops the last screen', () => {
        const nav = mount();
        expect(nav.canPop()).toBe(false);
        // With one live screen popEntry returns before it touches the list or the back stack, so
        // the value 'x' goes nowhere.
        act(() => nav.pop('x'));
        expect(screen.getByText('screen root 0')).toBeTruthy();
        expect(back.press()).toBe('empty');
    });
    it('replace resolves the replaced screen with nothing; resetTo leaves one screen', async () => {
        const nav = mount();
        let first;
        act(() => {
            first = nav.push(_jsx(Screen, { name: "a" }));
            void nav.push(_jsx(Screen, { name: "b" }));
        });
        // One screen takes another's place, so the number of layers stays the same and replace
        // makes no call to the back stack.
        act(() => nav.replace(_jsx(Screen, { name: "c" })));
        expect(screen.queryByText('screen b 0')).toBeNull();
        expect(screen.getByText('screen c 0')).toBeTruthy();
        act(() => nav.resetTo(_jsx(Screen, { name: "home" })));
        await expect(first).resolves.toBeUndefined();
        expect(document.querySelectorAll('[data-route-id]')).toHaveLength(1);
        expect(screen.getByText('screen home 0')).toBeTruthy();
        expect(nav.canPop()).toBe(false);
        // resetTo reports the screens above the first, the open overlays and the held layers as
        // closed in one call, which must bring the count back to exactly 0.
        expect(back.depth()).toBe(0);
    });
    it('back closes the top dialog first, then pops; an undismissible dialog stays', async () => {
        const nav = mount();
        let pushed;
        act(() => {
            pushed = nav.push(_jsx(Screen, { name: "a" }));
        });
        let soft;
        act(() => {
            soft = nav.showDialog(() => _jsx("p", { children: "soft dialog" }));
        });
        expect(screen.getByText('soft dialog')).toBeTruthy();
        act(() => void back.press());
        await expect(soft).resolves.toBeUndefined();
        expect(screen.getByText('screen a 0')).toBeTruthy();
        let hard;
        act(() => {
            // closeOnBack falls back to dismissible, so passing false here also refuses back; the
            // button's close is the way out, and its 'ok' becomes the promise's value.
            hard = nav.showDialog((close) => _jsx("button", { onClick: () => close('ok'), children: "confirm" }), { dismissible: false });
        });
        let result = 'empty';
        act(() => {
            result = back.press();
        });
        expect(result).toBe('blocked');
        expect(screen.getByText('confirm')).toBeTruthy();
        act(() => screen.getByText('confirm').click());
        await expect(hard).resolves.toBe('ok');
        // The closed dialog may still be in the navigator's list, but back looks only at overlays
        // that are open, so this press reaches screen a.
        act(() => void back.press());
        await expect(pushed).resolves.toBeUndefined();
        expect(screen.queryByText('screen a 0')).toBeNull();
    });
    // The middle row sets the two options apart: taps outside are ignored while back still closes.
    // In the last row closeOnBack is left out and follows dismissible, so back is blocked too.
    it.each([
        ['dismissible', { dismissible: true }, { outside: true, back: 'closed' }],
        ['back-only', { dismissible: false, closeOnBack: true }, { outside: false, back: 'closed' }],
        ['undismissible', { dismissible: false }, { outside: false, back: 'blocked' }],
    ])('a %s dialog: taps outside and back', async (_name, options, expected) => {
        const nav = mount();
        let shown;
        act(() => {
            shown = nav.showDialog(() => _jsx("p", { children: "the dialog" }), options);
        });
        const backdrop = document.querySelector('.MuiBackdrop-root');
        act(() => backdrop.click());
        // Promise callbacks run before a timer of 0 ms, so a dialog closed by the tap wins the
        // race with true, and one still open loses to false instead of hanging the test.
        const closedByTap = await Promise.race([shown.then(() => true), new Promise((r) => setTimeout(() => r(false), 0))]);
        expect(closedByTap).toBe(expected.outside);
        // Back is pressed only while the dialog is still open; after a tap has closed it, there
        // would be nothing left but the root.
        if (!expected.outside) {
            let result = 'empty';
            act(() => {
                result = back.press();
            });
            expect(result).toBe(expected.back);
        }
    });
    it('a snack bar that replaces drops those shown or waiting', () => {
        const nav = mount();
        // The list goes from [first] to [first, second] to [third]: each call works on the result
        // of the one before, even within a single update.
        act(() => {
            nav.showSnackBar('first');
            nav.showSnackBar('second');
            nav.showSnackBar('third', { replace: true, color: '#388E3C' });
        });
        expect(screen.queryByText('first')).toBeNull();
        expect(screen.getByText('third')).toBeTruthy();
    });
    it('pushes a named route and clears the global handle on unmount', async () => {
        const { unmount } = render(_jsx(NavigatorProvider, { routes: { '/home': () => _jsx(Screen, { name: "home" }) }, children: _jsx(Root, {}) }));
        act(() => void navigatorKey.current.pushNamed('/home'));
        expect(screen.getByText('screen home 0')).toBeTruthy();
        // An unknown name gives a rejected promise, not a thrown error, so it is awaited like any
        // other push.
        await expect(navigatorKey.current.pushNamed('/nowhere')).rejects.toThrow('/nowhere');
        unmount();
        expect(navigatorKey.current).toBeNull();
    });
});
/** A menu the screen draws itself, held as a layer while open. */
function Menu({ open, onClose }) {
    // onClose is a new function on each render of the parent. The hook keeps the latest one in a
    // ref and depends only on open and the navigator, so a render alone does not open the layer
    // again.
    useNavigatorLayer(open, onClose);
    return open ? _jsx("button", { onClick: onClose, children: "menu" }) : null;
}
function MenuScreen() {
    const [open, setOpen] = useState(false);
    return (_jsxs("div", { children: [_jsx("span", { children: "menu screen" }), _jsx("button", { onClick: () => setOpen(true), children: "open menu" }), _jsx(Menu, { open: open, onClose: () => setOpen(false) })] }));
}
describe('a layer the screen draws (side menu)', () => {
    function mountMenu() {
        render(_jsx(NavigatorProvider, { children: _jsx(MenuScreen, {}) }));
        return navigatorKey.current;
    }
    it('is closed by back before the screen, and back on the bare root finds nothing to close', () => {
        mountMenu();
        act(() => screen.getByText('open menu').click());
        expect(back.depth()).toBe(1);
        let result = 'empty';
        act(() => {
            result = back.press();
        });
        // The handler drops the layer from its list before calling close, so when the menu's
        // effect is cleaned up it finds the layer gone and reports nothing. The press alone takes
        // the count from 1 to 0; a second report would make it -1.
        expect(result).toBe('closed');
        expect(screen.queryByText('menu')).toBeNull();
        expect(screen.getByText('menu screen')).toBeTruthy();
        expect(back.depth()).toBe(0);
        expect(back.press()).toBe('empty');
    });
    it('closed by its own hand, gives its layer back once', () => {
        mountMenu();
        act(() => screen.getByText('open menu').click());
        // Here no back press is involved: open turns false, the effect's cleanup still finds the
        // layer held, and that cleanup gives it back.
        act(() => screen.getByText('menu').click());
        expect(back.depth()).toBe(0);
        expect(back.press()).toBe('empty');
    });
    // Overlays and held layers draw their ids from one rising counter, and back closes whichever
    // open one has the higher id. Dialog, menu, dialog therefore close in reverse, each press
    // taking one.
    it('takes its turn among dialogs by the order they opened', async () => {
        const nav = mountMenu();
        let below;
        act(() => {
            below = nav.showDialog(() => _jsx("p", { children: "dialog below" }));
        });
        act(() => screen.getByText('open menu').click());
        let above;
        act(() => {
            above = nav.showDialog(() => _jsx("p", { children: "dialog above" }));
        });
        act(() => void back.press());
        await expect(above).resolves.toBeUndefined();
        expect(screen.getByText('menu')).toBeTruthy();
        act(() => void back.press());
        expect(screen.queryByText('menu')).toBeNull();
        act(() => void back.press());
        await expect(below).resolves.toBeUndefined();
        expect(back.depth()).toBe(0);
    });
    it('is closed by resetTo with the rest', () => {
        const nav = mountMenu();
        act(() => screen.getByText('open menu').click());
        // The held layers are emptied before their close functions run, so the old menu's cleanup
        // finds nothing to give back. The count falls by one for the menu and not again when its
        // screen unmounts.
        act(() => nav.resetTo(_jsx(MenuScreen, {})));
        expect(screen.queryByText('menu')).toBeNull();
        expect(back.depth()).toBe(0);
    });
});
/**
 * A component of another type than Screen: without a route option, push compares element types, so
 * two Screens count as one route whatever their names.
 */
function Other({ name }) {
    return _jsx("span", { children: `other ${name}` });
}
/** One wrapper around every screen, as a table of named routes may build them. */
function Wrapped({ children }) {
    return _jsx("div", { children: children });
}
describe('a second push of the same route while the first is under way', () => {
    // The guard measures the gap between pushes on the clock, so the clock has to be one the test
    // can move.
    beforeEach(() => void vi.useFakeTimers());
    afterEach(() => void vi.useRealTimers());
    // A push is refused when its route was last pushed less than 300 ms ago and that screen is
    // still live, so 250 is refused and 300 passes. The route is the option if given, else the
    // element's type; two screens in the same wrapper are told apart only by the option.
    it.each([
        // case, first push, second push, ms between them, second one shown
        ['the same screen at once (a double tap)', (n) => n.push(_jsx(Screen, { name: "a" })), (n) => n.push(_jsx(Screen, { name: "b" })), 0, false],
        ['the same screen within its entry', (n) => n.push(_jsx(Screen, { name: "a" })), (n) => n.push(_jsx(Screen, { name: "b" })), 250, false],
        ['the same screen once the first has entered', (n) => n.push(_jsx(Screen, { name: "a" })), (n) => n.push(_jsx(Screen, { name: "b" })), 300, true],
        ['another screen at once', (n) => n.push(_jsx(Screen, { name: "a" })), (n) => n.push(_jsx(Other, { name: "b" })), 0, true],
        ['one wrapper, the same route', (n) => n.push(_jsx(Wrapped, { children: _jsx(Screen, { name: "a" }) }), { route: 'x' }), (n) => n.push(_jsx(Wrapped, { children: _jsx(Other, { name: "b" }) }), { route: 'x' }), 0, false],
        ['one wrapper, two routes', (n) => n.push(_jsx(Wrapped, { children: _jsx(Screen, { name: "a" }) }), { route: 'x' }), (n) => n.push(_jsx(Wrapped, { children: _jsx(Other, { name: "b" }) }), { route: 'y' }), 0, true],
        ['the same named route', (n) => n.pushNamed('/a'), (n) => n.pushNamed('/a'), 0, false],
    ])('%s', async (_case, first, second, gap, shown) => {
        render(_jsx(NavigatorProvider, { routes: { '/a': () => _jsx(Screen, { name: "a" }) }, children: _jsx(Root, {}) }));
        const nav = navigatorKey.current;
        act(() => void first(nav));
        act(() => {
            vi.advanceTimersByTime(gap);
        });
        let later;
        act(() => {
            later = second(nav);
        });
        // The root and the first push make 2 layers on the page, and an accepted second push makes
        // 3. The back stack leaves the root out, hence 1 or 2 on the next line.
        expect(document.querySelectorAll('[data-route-id]')).toHaveLength(shown ? 3 : 2);
        expect(back.depth()).toBe(shown ? 2 : 1);
        // A refused push resolves at once with undefined, so its caller is not left waiting. An
        // accepted one stays pending while its screen is open and must not be awaited here.
        if (!shown)
            await expect(later).resolves.toBeUndefined();
    });
    it('skips drawing a screen once the one above has come in, and draws it again as soon as that one leaves', () => {
        // With the screens' animations on, for this case alone.
        const matchMedia = window.matchMedia;
        // Has to come before mount, since the provider asks about reduced motion once, on its
        // first render.
        vi.spyOn(window, 'matchMedia').mockImplementation((query) => ({ ...matchMedia(query), matches: false }));
        const nav = mount();
        act(() => screen.getByText('tap root').click());
        const layer = (text) => screen.getByText(text).closest('[data-route-id]');
        act(() => void nav.push(_jsx(Screen, { name: "a" })));
        // Still entering: the root shows through its animation.
        expect(layer('screen root 1').hasAttribute('data-covered')).toBe(false);
        // After 300 ms the timer marks a as entered and renders the navigator again. The last
        // entered screen is now at index 1, so the root at index 0 is covered.
        act(() => void vi.advanceTimersByTime(300));
        expect(layer('screen root 1').hasAttribute('data-covered')).toBe(true);
        expect(layer('screen a 0').hasAttribute('data-covered')).toBe(false);
        act(() => void nav.push(_jsx(Other, { name: "b" })));
        act(() => void vi.advanceTimersByTime(300));
        expect(layer('screen a 0').hasAttribute('data-covered')).toBe(true);
        // Popping b shows a under b's exit at once; the root stays covered, with its state.
        act(() => nav.pop());
        // No time has passed since the pop, so b is still on the page, but an exiting screen
        // covers nothing. The last entered screen is a again, at index 1, and only the root lies
        // below it.
        expect(layer('screen a 0').hasAttribute('data-covered')).toBe(false);
        expect(layer('screen root 1').hasAttribute('data-covered')).toBe(true);
        act(() => nav.pop());
        expect(layer('screen root 1').hasAttribute('data-covered')).toBe(false);
        // Brings back the usual matchMedia for the tests that follow, which expect popped screens
        // to be gone at once.
        vi.restoreAllMocks();
    });
    it('pushes the same screen again once the first one has been popped', () => {
        const nav = mount();
        act(() => void nav.push(_jsx(Screen, { name: "a" })));
        // No time passes between the two pushes, so the 300 ms rule alone would refuse the second.
        // It goes through because the guard also requires the earlier screen to be still live.
        act(() => nav.pop());
        act(() => void nav.push(_jsx(Screen, { name: "a" })));
        expect(screen.getByText('screen a 0')).toBeTruthy();
        expect(nav.canPop()).toBe(true);
    });
});
describe('warming the overlays', () => {
    // The dialog's parts come as a chunk of their own: loaded here once, before the clock is faked.
    beforeEach(async () => {
        await import('./warmParts');
        vi.useFakeTimers();
    });
    afterEach(() => void vi.useRealTimers());
    // Where idle callbacks are missing, the warm-up waits 200 ms between its steps.
    const idle = () => act(async () => { await vi.advanceTimersByTimeAsync(250); });
    // The hidden ancestor tells warm-up copies from real overlays. The adjacent-sibling selectors
    // ask for title, content and actions in that order, with a filled button among the actions.
    const warmed = () => [...document.querySelectorAll('[hidden] .MuiDialog-root, [hidden] .MuiDrawer-root')].map((e) => {
        if (!e.classList.contains('MuiDialog-root'))
            return 'sheet';
        // With the plain parts real dialogs are made of.
        return e.querySelector('.MuiDialogTitle-root + .MuiDialogContent-root + .MuiDialogActions-root .MuiButton-contained') ? 'dialog with parts' : 'dialog';
    });
    it('draws a dialog with its parts and then a sheet out of sight, each once, leaving focus, the back stack and the screens alone', async () => {
        const nav = mount();
        const tap = screen.getByText('tap root');
        tap.focus();
        act(() => nav.warmOverlays());
        const seen = [];
        // Two steps have something to draw and two must be empty, which shows that the copies are
        // taken away again and not drawn a second time.
        for (let i = 0; i < 4; i++) {
            await idle();
            seen.push(warmed());
            // An open dialog normally takes the focus and hides the rest of the page from screen
            // readers; a warm-up copy must do neither, nor count as a layer for back.
            expect(document.activeElement).toBe(tap);
            expect(back.depth()).toBe(0);
            expect(screen.getByText('screen root 0').closest('[aria-hidden]')).toBeNull();
        }
        expect(seen).toEqual([['dialog with parts'], ['sheet'], [], []]);
        // Once per app.
        act(() => nav.warmOverlays());
        await idle();
        expect(warmed()).toEqual([]);
        // A real dialog must still open, answer and close as usual once the warm-up is over.
        let shown;
        act(() => {
            shown = nav.showDialog((close) => _jsx("button", { onClick: () => close('done'), children: "real" }));
        });
        act(() => screen.getByText('real').click());
        await expect(shown).resolves.toBe('done');
    });
    it('waits while a real overlay is open', async () => {
        const nav = mount();
        let shown;
        act(() => {
            shown = nav.showDialog((close) => _jsx("button", { onClick: () => close(), children: "real" }));
        });
        act(() => nav.warmOverlays());
        await idle();
        await idle();
        expect(warmed()).toEqual([]);
        act(() => screen.getByText('real').click());
        await shown;
        // The closed dialog leaves the navigator's list by a timer, and on the faked clock even a
        // 0 ms timer fires only when time is advanced.
        await idle();
        await idle();
        expect(warmed()).toEqual(['dialog with parts']);
    });
});
describe('over the browser history', () => {
    const pushA = (nav) => void nav.push(_jsx(Screen, { name: "a" }));
    const pushB = (nav) => void nav.push(_jsx(Other, { name: "b" }));
    const pop = (nav) => nav.pop();
    // Every action is called with the navigator and the browser; the ones that need only the
    // browser skip the first.
    const pressBack = (_nav, browser) => browser.pressBack();
    const settle = (_nav, browser) => browser.settle();
    const hardDialog = (nav) => void nav.showDialog(() => _jsx("p", { children: "must answer" }), { dismissible: false });
    const openMenu = () => screen.getByText('open menu').click();
    // The number is that of layers still open at the end, since each should own one history entry:
    // a screen plus a dialog that refuses back leaves 2, while opening, closing and opening again
    // leaves 1, not 2.
    it.each([
        // case, actions, entries left behind the current one, text still shown (or null)
        ['a screen opened', [pushA], 1, 'screen a 0'],
        ['a screen opened and closed', [pushA, pop], 0, 'menu screen'],
        ['open, close, open at once', [pushA, pop, pushB], 1, 'other b'],
        ['a screen closed by the browser\'s back', [pushA, settle, pressBack], 0, 'menu screen'],
        ['a dialog that refuses back stays, and so does its entry', [pushA, hardDialog, pressBack], 2, 'must answer'],
        ['the side menu closed by back', [openMenu, pressBack], 0, 'menu screen'],
        ['the side menu closed by an entry that opens a screen', [openMenu, (nav, browser) => { screen.getByText('menu').click(); pushA(nav, browser); }], 1, 'screen a 0'],
    ])('%s', (_case, actions, left, shown) => {
        const browser = fakeHistory();
        // Replaces the hand-pressed stack set before each test, and must do so before the provider
        // mounts.
        setBackStack(createWebBackStack(browser.host));
        render(_jsx(NavigatorProvider, { children: _jsx(MenuScreen, {}) }));
        const nav = navigatorKey.current;
        // Each action gets an act of its own, so its effects, such as the menu registering its
        // layer, have run before the next action starts.
        for (const action of actions)
            act(() => action(nav, browser));
        // Going back in a browser's history finishes after the call that asked for it, so pending
        // moves are settled before the entries are counted.
        act(() => browser.settle());
        expect(browser.depth()).toBe(left);
        // Stepping back more entries than there were layers would carry the user out of the app.
        expect(browser.leftTheApp()).toBe(false);
        if (shown)
            expect(screen.getByText(shown)).toBeTruthy();
    });
});
