/*
 * Exercises the navigator in a rendered DOM: screens, dialogs, snack bars, self-drawn layers,
 * warmed overlays and the back button. A test renders the provider, takes the API from
 * navigatorKey, and changes the stack inside act so that React has committed before the DOM is
 * read. Promises returned by push and showDialog show what a closed layer hands back. A back stack
 * is installed before rendering: a hand-pressed fake by default, whose depth should match the open
 * layers above the root, and the web one over a fake history in the last suite.
 */
import { afterEach, describe, expect, it, beforeEach, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { NavigatorProvider, navigatorKey, useNavigator, useNavigatorLayer, useRoute, type NavigatorApi } from './Navigator';
import { createWebBackStack, setBackStack, type BackResult, type BackStack } from '../../platform/backButton';
import { fakeHistory } from '../../test/fakeHistory';

/** A back stack the test presses by hand. */
function fakeBackStack() {
  // Null until something registers through onBack and again after it unsubscribes; press then
  // answers 'empty'.
  let handler: (() => BackResult) | null = null;
  let depth = 0;
  const stack: BackStack & { press(): BackResult; depth(): number } = {
    didOpenLayer: () => void depth++,
    // Takes a count, so one call can report several layers closing together.
    didCloseLayers: (n) => void (depth -= n),
    onBack(next) {
      handler = next;
      return () => (handler = null);
    },
    press() {
      const result = handler?.() ?? 'empty';
      // A layer closed by the press is deducted here, so the navigator must not report it through
      // didCloseLayers as well: one open layer would then end at -1 instead of 0. 'blocked' and
      // 'empty' leave the depth alone.
      if (result === 'closed') depth--;
      return result;
    },
    depth: () => depth,
  };
  return stack;
}

/**
 * Name and tap count share one text, so finding 'screen root 1' proves both which screen is there
 * and that its state survived; a remount would read 'screen root 0'. The close button pops with a
 * value derived from the name, such as 'a-result'.
 */
function Screen({ name }: { name: string }) {
  const route = useRoute();
  const [count, setCount] = useState(0);
  return (
    <div>
      <span>{`screen ${name} ${count}`}</span>
      <button onClick={() => setCount((c) => c + 1)}>{`tap ${name}`}</button>
      <button onClick={() => route.pop(`${name}-result`)}>{`close ${name}`}</button>
    </div>
  );
}

function Root() {
  useNavigator();
  return <Screen name="root" />;
}

function mount() {
  render(
    <NavigatorProvider>
      <Root />
    </NavigatorProvider>,
  );
  // Read after render, since the provider fills the handle while it is mounted; the cast drops the
  // null it holds otherwise.
  return navigatorKey.current as NavigatorApi;
}

let back: ReturnType<typeof fakeBackStack>;
// A new fake for every test starts the depth at 0, and it is in place before the provider mounts.
beforeEach(() => {
  back = fakeBackStack();
  setBackStack(back);
});

describe('navigation stack', () => {
  it('resolves a push with the value its screen pops with, keeping the screen below alive', async () => {
    const nav = mount();
    act(() => screen.getByText('tap root').click());
    // Assigned inside act but awaited later: the promise settles when the screen leaves, so
    // awaiting it at the push would hang.
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = nav.push(<Screen name="a" />);
    });
    expect(screen.getByText('screen a 0')).toBeTruthy();
    // The root stays mounted with its state, hidden from input.
    const rootLayer = screen.getByText('screen root 1').closest('[data-route-id]')!;
    expect(rootLayer.getAttribute('aria-hidden')).toBe('true');
    expect(rootLayer.hasAttribute('inert')).toBe(true);
    act(() => screen.getByText('close a').click());
    await expect(pushed).resolves.toBe('a-result');
    expect(screen.queryByText('screen a 0')).toBeNull();
    // Null means the attribute is gone, not set to 'false', and the count of 1 shows that the root
    // was uncovered rather than rebuilt.
    expect(screen.getByText('screen root 1').closest('[data-route-id]')!.getAttribute('aria-hidden')).toBeNull();
  });

  it('never pops the last screen', () => {
    const nav = mount();
    expect(nav.canPop()).toBe(false);
    // With the root alone, pop is ignored and its value goes nowhere. Back agrees by answering
    // 'empty', which tells the platform that nothing was closed.
    act(() => nav.pop('x'));
    expect(screen.getByText('screen root 0')).toBeTruthy();
    expect(back.press()).toBe('empty');
  });

  it('replace resolves the replaced screen with nothing; resetTo leaves one screen', async () => {
    const nav = mount();
    let first!: Promise<unknown>;
    act(() => {
      first = nav.push(<Screen name="a" />);
      void nav.push(<Screen name="b" />);
    });
    act(() => nav.replace(<Screen name="c" />));
    expect(screen.queryByText('screen b 0')).toBeNull();
    expect(screen.getByText('screen c 0')).toBeTruthy();
    act(() => nav.resetTo(<Screen name="home" />));
    // Awaited after both replace and resetTo, so undefined is the expected result whichever of
    // them removed the screen.
    await expect(first).resolves.toBeUndefined();
    expect(document.querySelectorAll('[data-route-id]')).toHaveLength(1);
    expect(screen.getByText('screen home 0')).toBeTruthy();
    expect(nav.canPop()).toBe(false);
    // Screens removed by resetTo must give their back entries up too, or back would have presses
    // left over with nothing to close.
    expect(back.depth()).toBe(0);
  });

  it('back closes the top dialog first, then pops; an undismissible dialog stays', async () => {
    const nav = mount();
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = nav.push(<Screen name="a" />);
    });
    let soft!: Promise<unknown>;
    act(() => {
      soft = nav.showDialog(() => <p>soft dialog</p>);
    });
    expect(screen.getByText('soft dialog')).toBeTruthy();
    // The dialog lies above screen a, so this press resolves the dialog with undefined and leaves
    // the screen for a later press.
    act(() => void back.press());
    await expect(soft).resolves.toBeUndefined();
    expect(screen.getByText('screen a 0')).toBeTruthy();

    let hard!: Promise<string | undefined>;
    act(() => {
      // With back and outside taps refused, the close callback passed to the builder is the way
      // out, and its argument becomes the promise's value.
      hard = nav.showDialog<string>((close) => <button onClick={() => close('ok')}>confirm</button>, { dismissible: false });
    });
    let result: BackResult = 'empty';
    act(() => {
      result = back.press();
    });
    expect(result).toBe('blocked');
    expect(screen.getByText('confirm')).toBeTruthy();
    act(() => screen.getByText('confirm').click());
    await expect(hard).resolves.toBe('ok');

    // The dialog has gone, so the same press now reaches screen a. Back carries no value, hence
    // undefined rather than 'a-result'.
    act(() => void back.press());
    await expect(pushed).resolves.toBeUndefined();
    expect(screen.queryByText('screen a 0')).toBeNull();
  });

  // An outside tap follows dismissible. Back follows closeOnBack where it is given, as in the
  // second row, and dismissible otherwise. In the first row the tap has already closed the dialog,
  // so its back column is not checked.
  it.each([
    ['dismissible', { dismissible: true }, { outside: true, back: 'closed' }],
    ['back-only', { dismissible: false, closeOnBack: true }, { outside: false, back: 'closed' }],
    ['undismissible', { dismissible: false }, { outside: false, back: 'blocked' }],
  ] as const)('a %s dialog: taps outside and back', async (_name, options, expected) => {
    const nav = mount();
    let shown!: Promise<unknown>;
    act(() => {
      shown = nav.showDialog(() => <p>the dialog</p>, options);
    });
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    act(() => backdrop.click());
    // A dialog that ignores the tap leaves its promise pending, so a zero-delay timer supplies
    // false instead of letting the test hang. If the tap did close it, the promise callbacks run
    // before the timer and true wins.
    const closedByTap = await Promise.race([shown.then(() => true), new Promise((r) => setTimeout(() => r(false), 0))]);
    expect(closedByTap).toBe(expected.outside);
    if (!expected.outside) {
      let result: BackResult = 'empty';
      act(() => {
        result = back.press();
      });
      expect(result).toBe(expected.back);
    }
  });

  it('a snack bar that replaces drops those shown or waiting', () => {
    const nav = mount();
    act(() => {
      nav.showSnackBar('first');
      nav.showSnackBar('second');
      // Without replace this one would wait behind the other two; with it, the one on show and the
      // one in the queue are both dropped.
      nav.showSnackBar('third', { replace: true, color: '#388E3C' });
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('third')).toBeTruthy();
  });

  it('pushes a named route and clears the global handle on unmount', async () => {
    const { unmount } = render(
      <NavigatorProvider routes={{ '/home': () => <Screen name="home" /> }}>
        <Root />
      </NavigatorProvider>,
    );
    act(() => void navigatorKey.current!.pushNamed('/home'));
    expect(screen.getByText('screen home 0')).toBeTruthy();
    // An unknown name comes back as a rejected promise naming the route, not as a synchronous
    // throw, which would fail the test before rejects could see it.
    await expect(navigatorKey.current!.pushNamed('/nowhere')).rejects.toThrow('/nowhere');
    unmount();
    expect(navigatorKey.current).toBeNull();
  });
});

/** A menu the screen draws itself, held as a layer while open. */
function Menu({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Called while closed as well, because hooks may not be conditional; the open flag decides
  // whether a layer is held. Back calls onClose, and the owner's state then turns open to false.
  useNavigatorLayer(open, onClose);
  return open ? <button onClick={onClose}>menu</button> : null;
}

function MenuScreen() {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <span>menu screen</span>
      <button onClick={() => setOpen(true)}>open menu</button>
      <Menu open={open} onClose={() => setOpen(false)} />
    </div>
  );
}

describe('a layer the screen draws (side menu)', () => {
  function mountMenu() {
    render(
      <NavigatorProvider>
        <MenuScreen />
      </NavigatorProvider>,
    );
    return navigatorKey.current as NavigatorApi;
  }

  it('is closed by back before the screen, and back on the bare root finds nothing to close', () => {
    mountMenu();
    act(() => screen.getByText('open menu').click());
    expect(back.depth()).toBe(1);
    let result: BackResult = 'empty';
    act(() => {
      result = back.press();
    });
    expect(result).toBe('closed');
    expect(screen.queryByText('menu')).toBeNull();
    expect(screen.getByText('menu screen')).toBeTruthy();
    // The press took the depth from 1 to 0, and the hook then saw open become false. A second
    // report for the same layer would make this -1.
    expect(back.depth()).toBe(0);
    expect(back.press()).toBe('empty');
  });

  it('closed by its own hand, gives its layer back once', () => {
    mountMenu();
    act(() => screen.getByText('open menu').click());
    act(() => screen.getByText('menu').click());
    // Here no back press did the counting, so the hook itself must report the closed layer: 1 - 1
    // = 0.
    expect(back.depth()).toBe(0);
    expect(back.press()).toBe('empty');
  });

  it('takes its turn among dialogs by the order they opened', async () => {
    const nav = mountMenu();
    let below!: Promise<unknown>;
    act(() => {
      // Three layers open in the order dialog, menu, dialog, giving a depth of 3. The presses
      // below must undo them in reverse, which holds only if hook layers and dialogs share one
      // order.
      below = nav.showDialog(() => <p>dialog below</p>);
    });
    // The open dialog does not prevent this: getByText also finds elements hidden from assistive
    // technology, and click() dispatches straight to the button.
    act(() => screen.getByText('open menu').click());
    let above!: Promise<unknown>;
    act(() => {
      above = nav.showDialog(() => <p>dialog above</p>);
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
    // The new root is another MenuScreen whose menu starts closed, so the depth is what proves
    // that the old menu's layer was given back.
    act(() => nav.resetTo(<MenuScreen />));
    expect(screen.queryByText('menu')).toBeNull();
    expect(back.depth()).toBe(0);
  });
});

/**
 * A component type distinct from Screen, for pushes that must count as a different screen.
 */
function Other({ name }: { name: string }) {
  return <span>{`other ${name}`}</span>;
}

/** One wrapper around every screen, as a table of named routes may build them. */
function Wrapped({ children }: { children: ReactNode }) {
  return <div>{children}</div>;
}

describe('a second push of the same route while the first is under way', () => {
  // The clock is faked before rendering, so the gap between two pushes is exact.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // Two pushes count as the same when their route matches, or their component type if no route is
  // given; props do not matter, so Screen a and Screen b are the same. A repeat is dropped until
  // 300 ms have passed: 250 drops it, 300 shows it. Behind a shared wrapper the types are equal,
  // so the route has to tell the screens apart: x then x is dropped, x then y is shown.
  it.each<[string, (nav: NavigatorApi) => Promise<unknown>, (nav: NavigatorApi) => Promise<unknown>, number, boolean]>([
    // case, first push, second push, ms between them, second one shown
    ['the same screen at once (a double tap)', (n) => n.push(<Screen name="a" />), (n) => n.push(<Screen name="b" />), 0, false],
    ['the same screen within its entry', (n) => n.push(<Screen name="a" />), (n) => n.push(<Screen name="b" />), 250, false],
    ['the same screen once the first has entered', (n) => n.push(<Screen name="a" />), (n) => n.push(<Screen name="b" />), 300, true],
    ['another screen at once', (n) => n.push(<Screen name="a" />), (n) => n.push(<Other name="b" />), 0, true],
    ['one wrapper, the same route', (n) => n.push(<Wrapped><Screen name="a" /></Wrapped>, { route: 'x' }), (n) => n.push(<Wrapped><Other name="b" /></Wrapped>, { route: 'x' }), 0, false],
    ['one wrapper, two routes', (n) => n.push(<Wrapped><Screen name="a" /></Wrapped>, { route: 'x' }), (n) => n.push(<Wrapped><Other name="b" /></Wrapped>, { route: 'y' }), 0, true],
    ['the same named route', (n) => n.pushNamed('/a'), (n) => n.pushNamed('/a'), 0, false],
  ])('%s', async (_case, first, second, gap, shown) => {
    render(
      <NavigatorProvider routes={{ '/a': () => <Screen name="a" /> }}>
        <Root />
      </NavigatorProvider>,
    );
    const nav = navigatorKey.current!;
    act(() => void first(nav));
    act(() => {
      vi.advanceTimersByTime(gap);
    });
    let later!: Promise<unknown>;
    act(() => {
      later = second(nav);
    });
    // The root counts as a layer in the DOM but not on the back stack: two accepted pushes give 3
    // and 2, a dropped second one gives 2 and 1.
    expect(document.querySelectorAll('[data-route-id]')).toHaveLength(shown ? 3 : 2);
    expect(back.depth()).toBe(shown ? 2 : 1);
    // A dropped push resolves with undefined at once, so a caller awaiting it is not left hanging.
    if (!shown) await expect(later).resolves.toBeUndefined();
  });

  it('skips drawing a screen once the one above has come in, and draws it again as soon as that one leaves', () => {
    // With the screens' animations on, for this case alone.
    const matchMedia = window.matchMedia;
    // Every media query now answers false, including one for reduced motion. The real function was
    // saved first, so the mock can call it for the other fields without calling itself.
    vi.spyOn(window, 'matchMedia').mockImplementation((query) => ({ ...matchMedia(query), matches: false }));
    const nav = mount();
    act(() => screen.getByText('tap root').click());
    const layer = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-route-id]')!;
    act(() => void nav.push(<Screen name="a" />));
    // Still entering: the root shows through its animation.
    expect(layer('screen root 1').hasAttribute('data-covered')).toBe(false);
    act(() => void vi.advanceTimersByTime(300));
    expect(layer('screen root 1').hasAttribute('data-covered')).toBe(true);
    expect(layer('screen a 0').hasAttribute('data-covered')).toBe(false);
    act(() => void nav.push(<Other name="b" />));
    act(() => void vi.advanceTimersByTime(300));
    expect(layer('screen a 0').hasAttribute('data-covered')).toBe(true);
    // Popping b shows a under b's exit at once; the root stays covered, with its state.
    act(() => nav.pop());
    // No time has passed since the pop: the screen below must be drawn before the exit animation
    // uncovers it, not after it ends.
    expect(layer('screen a 0').hasAttribute('data-covered')).toBe(false);
    expect(layer('screen root 1').hasAttribute('data-covered')).toBe(true);
    act(() => nav.pop());
    expect(layer('screen root 1').hasAttribute('data-covered')).toBe(false);
    vi.restoreAllMocks();
  });

  it('pushes the same screen again once the first one has been popped', () => {
    const nav = mount();
    act(() => void nav.push(<Screen name="a" />));
    // The clock has not moved, so the next push falls within the 300 ms; popping the first screen
    // is what lets it through.
    act(() => nav.pop());
    act(() => void nav.push(<Screen name="a" />));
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
  // Looks under hidden containers, so a real dialog on screen is not counted. Each match becomes a
  // label, which lets a test compare a whole step with one array.
  const warmed = () => [...document.querySelectorAll('[hidden] .MuiDialog-root, [hidden] .MuiDrawer-root')].map((e) => {
    if (!e.classList.contains('MuiDialog-root')) return 'sheet';
    // With the plain parts real dialogs are made of.
    return e.querySelector('.MuiDialogTitle-root + .MuiDialogContent-root + .MuiDialogActions-root .MuiButton-contained') ? 'dialog with parts' : 'dialog';
  });

  it('draws a dialog with its parts and then a sheet out of sight, each once, leaving focus, the back stack and the screens alone', async () => {
    const nav = mount();
    const tap = screen.getByText('tap root');
    tap.focus();
    act(() => nav.warmOverlays());
    const seen: string[][] = [];
    for (let i = 0; i < 4; i++) {
      await idle();
      seen.push(warmed());
      expect(document.activeElement).toBe(tap);
      expect(back.depth()).toBe(0);
      expect(screen.getByText('screen root 0').closest('[aria-hidden]')).toBeNull();
    }
    // One entry per idle step: the dialog is gone by the time the sheet is drawn, and the sheet is
    // gone a step later.
    expect(seen).toEqual([['dialog with parts'], ['sheet'], [], []]);
    // Once per app.
    act(() => nav.warmOverlays());
    await idle();
    expect(warmed()).toEqual([]);
    let shown!: Promise<unknown>;
    act(() => {
      shown = nav.showDialog((close) => <button onClick={() => close('done')}>real</button>);
    });
    act(() => screen.getByText('real').click());
    await expect(shown).resolves.toBe('done');
  });

  it('waits while a real overlay is open', async () => {
    const nav = mount();
    let shown!: Promise<unknown>;
    act(() => {
      shown = nav.showDialog((close) => <button onClick={() => close()}>real</button>);
    });
    act(() => nav.warmOverlays());
    await idle();
    await idle();
    expect(warmed()).toEqual([]);
    // Closing the real dialog is enough: the earlier request is still pending and goes ahead
    // without a second warmOverlays call.
    act(() => screen.getByText('real').click());
    await shown;
    await idle();
    await idle();
    expect(warmed()).toEqual(['dialog with parts']);
  });
});

describe('over the browser history', () => {
  // Every action has one shape, so a row can list API calls and browser events in sequence. A row
  // without settle runs its next action straight after the previous one.
  type Action = (nav: NavigatorApi, browser: ReturnType<typeof fakeHistory>) => void;
  const pushA: Action = (nav) => void nav.push(<Screen name="a" />);
  const pushB: Action = (nav) => void nav.push(<Other name="b" />);
  const pop: Action = (nav) => nav.pop();
  const pressBack: Action = (_nav, browser) => browser.pressBack();
  const settle: Action = (_nav, browser) => browser.settle();
  const hardDialog: Action = (nav) => void nav.showDialog(() => <p>must answer</p>, { dismissible: false });
  const openMenu: Action = () => screen.getByText('open menu').click();

  // Entries left equal the layers still open above the root. The refused back keeps 2, for screen
  // a and its dialog; menu opened, menu closed, screen pushed gives 1 - 1 + 1 = 1.
  it.each<[string, Action[], number, string | null]>([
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
    // Replaces the fake installed by the outer beforeEach, and does so before the provider mounts.
    setBackStack(createWebBackStack(browser.host));
    render(
      <NavigatorProvider>
        <MenuScreen />
      </NavigatorProvider>,
    );
    const nav = navigatorKey.current!;
    // One act per action commits the render in between, so the menu exists when the next action
    // looks for it. The last row closes the menu and pushes within one action, so both happen
    // before that commit.
    for (const action of actions) act(() => action(nav, browser));
    act(() => browser.settle());
    expect(browser.depth()).toBe(left);
    // A count of 0 alone could hide a back that went past the app's first entry.
    expect(browser.leftTheApp()).toBe(false);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });
});
