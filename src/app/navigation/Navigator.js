import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// One navigation stack for the whole app. `push` resolves with the value the
// pushed screen pops with; screens below the top stay mounted (their state and
// timers live on) but are hidden from input and from screen readers. Dialogs,
// bottom sheets and snack bars are layers of the same navigator, and so is a
// side menu that a screen draws itself (`useNavigatorLayer`): the back button
// closes the top layer first, then pops the top screen.
import { Suspense, createContext, isValidElement, memo, startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState, } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@emotion/react';
import { getBackStack } from '../../platform/backButton';
import { prefersReducedMotion } from '../theme';
import { flagOn, OverlayHost } from './overlays';
const NavigatorContext = createContext(null);
const RouteContext = createContext({ pop: () => { }, isTop: true });
/** The mounted navigator, for code outside the view tree; null while none is mounted. */
export const navigatorKey = { current: null };
export function useNavigator() {
    const api = useContext(NavigatorContext);
    if (!api)
        throw new Error('useNavigator needs a NavigatorProvider above it');
    return api;
}
export function useRoute() {
    return useContext(RouteContext);
}
/**
 * Makes a view the caller draws (a side menu) a layer of the navigator while
 * `open`: Android's back button and the browser's back then close it, by
 * `onClose`, before the screen it belongs to. Without a navigator it does nothing.
 */
export function useNavigatorLayer(open, onClose) {
    const api = useContext(NavigatorContext);
    const onCloseRef = useRef(onClose);
    onCloseRef.current = onClose;
    useEffect(() => {
        if (!open || !api)
            return;
        return api.holdLayer(() => onCloseRef.current());
    }, [open, api]);
}
const TRANSITION_MS = 300;
const enter = keyframes `
  from { opacity: 0; transform: scale(0.92); }
  to { opacity: 1; transform: scale(1); }
`;
const exit = keyframes `
  from { opacity: 1; transform: scale(1); }
  to { opacity: 0; transform: scale(1.06); }
`;
let nextId = 1;
export function NavigatorProvider({ children, routes = {} }) {
    const [entries, setEntries] = useState(() => [
        { id: nextId++, element: children, resolve: () => { }, exiting: false, entered: true },
    ]);
    const [overlays, setOverlays] = useState([]);
    const [, setCoverings] = useState(0);
    const [snacks, setSnacks] = useState([]);
    const [warm, setWarm] = useState(false);
    const entriesRef = useRef(entries);
    entriesRef.current = entries;
    const overlaysRef = useRef(overlays);
    overlaysRef.current = overlays;
    const heldRef = useRef([]);
    // The latest push of each route and when it started, for the double-push guard.
    const pushedRef = useRef(new Map());
    const routesRef = useRef(routes);
    routesRef.current = routes;
    const reducedMotion = useMemo(prefersReducedMotion, []);
    const backStack = useMemo(getBackStack, []);
    const liveEntries = () => entriesRef.current.filter((e) => !e.exiting);
    // The timers that drop a closed screen or overlay after its exit animation
    // belong to the navigator: they are cleared when it unmounts.
    const removalTimers = useRef(new Set());
    const afterTransition = useCallback((remove, delayMs) => {
        const timer = setTimeout(() => {
            removalTimers.current.delete(timer);
            remove();
        }, delayMs);
        removalTimers.current.add(timer);
    }, []);
    useEffect(() => {
        const timers = removalTimers.current;
        return () => {
            for (const timer of timers)
                clearTimeout(timer);
            timers.clear();
        };
    }, []);
    // A screen covers those below it once it has come in; until then they show through its animation.
    const addEntry = useCallback((entry, list) => {
        entriesRef.current = list;
        setEntries(list);
        if (entry.entered)
            return;
        // The entry itself changes, not the list: the screens render nothing new, only the navigator.
        afterTransition(() => {
            entry.entered = true;
            setCoverings((n) => n + 1);
        }, TRANSITION_MS);
    }, [afterTransition]);
    const removeEntries = useCallback((ids) => {
        if (ids.length === 0)
            return;
        if (reducedMotion) {
            setEntries((list) => list.filter((e) => !ids.includes(e.id)));
        }
        else {
            setEntries((list) => list.map((e) => (ids.includes(e.id) ? { ...e, exiting: true } : e)));
            afterTransition(() => setEntries((list) => list.filter((e) => !ids.includes(e.id))), TRANSITION_MS);
        }
    }, [afterTransition, reducedMotion]);
    const popEntry = useCallback((id, value, fromBack = false) => {
        const live = liveEntries();
        const entry = live.find((e) => e.id === id);
        if (!entry || live.length <= 1)
            return false;
        entriesRef.current = entriesRef.current.map((e) => (e.id === id ? { ...e, exiting: true } : e));
        removeEntries([id]);
        if (!fromBack)
            backStack.didCloseLayers(1);
        entry.resolve(value);
        return true;
    }, [backStack, removeEntries]);
    const closeOverlay = useCallback((id, value, fromBack = false) => {
        const overlay = overlaysRef.current.find((o) => o.id === id);
        if (!overlay || !overlay.open)
            return;
        overlaysRef.current = overlaysRef.current.map((o) => (o.id === id ? { ...o, open: false } : o));
        setOverlays(overlaysRef.current);
        afterTransition(() => setOverlays((list) => list.filter((o) => o.id !== id)), reducedMotion ? 0 : TRANSITION_MS);
        if (!fromBack)
            backStack.didCloseLayers(1);
        overlay.resolve(value);
    }, [afterTransition, backStack, reducedMotion]);
    const api = useMemo(() => {
        const openOverlay = (kind, render, options = {}) => new Promise((resolve) => {
            const id = nextId++;
            const overlay = {
                id,
                kind,
                open: true,
                dismissible: options.dismissible ?? true,
                closeOnBack: options.closeOnBack ?? options.dismissible ?? true,
                render: (close) => render(close),
                resolve: resolve,
            };
            overlaysRef.current = [...overlaysRef.current, overlay];
            // A sheet is drawn as a transition: in tasks after the tap that asked for it, its rendering
            // yielding between parts, so the tap's own task stays short; the layer counts at once (refs
            // above). A dialog shows at once: one dialog often opens as another closes, and the next
            // tap must find the new one.
            if (kind === 'sheet')
                startTransition(() => setOverlays(overlaysRef.current));
            else
                setOverlays(overlaysRef.current);
            backStack.didOpenLayer();
        });
        const push = (element, options = {}) => {
            const route = options.route ?? (isValidElement(element) ? element.type : undefined);
            const now = performance.now();
            const prior = route === undefined ? undefined : pushedRef.current.get(route);
            if (prior && now - prior.at >= 0 && now - prior.at < TRANSITION_MS && liveEntries().some((e) => e.id === prior.entryId)) {
                return Promise.resolve(undefined);
            }
            return new Promise((resolve) => {
                const entry = { id: nextId++, element, resolve: resolve, exiting: false, entered: reducedMotion };
                if (route !== undefined)
                    pushedRef.current.set(route, { entryId: entry.id, at: now });
                addEntry(entry, [...entriesRef.current, entry]);
                backStack.didOpenLayer();
            });
        };
        return {
            push,
            pop(value) {
                const live = liveEntries();
                const top = live[live.length - 1];
                if (top)
                    popEntry(top.id, value);
            },
            replace(element) {
                const live = liveEntries();
                const top = live[live.length - 1];
                const entry = { id: nextId++, element, resolve: top?.resolve ?? (() => { }), exiting: false, entered: reducedMotion };
                addEntry(entry, [...entriesRef.current.filter((e) => e.id !== top?.id), entry]);
                top?.resolve(undefined);
            },
            resetTo(element) {
                const live = liveEntries();
                const held = heldRef.current;
                heldRef.current = [];
                const closedLayers = live.length - 1 + overlaysRef.current.filter((o) => o.open).length + held.length;
                for (const layer of held)
                    layer.close();
                for (const overlay of overlaysRef.current)
                    overlay.resolve(undefined);
                overlaysRef.current = [];
                setOverlays([]);
                entriesRef.current = [{ id: nextId++, element, resolve: () => { }, exiting: false, entered: true }];
                setEntries(entriesRef.current);
                backStack.didCloseLayers(closedLayers);
                for (const e of live)
                    e.resolve(undefined);
            },
            canPop: () => liveEntries().length > 1,
            pushNamed(name) {
                const build = routesRef.current[name];
                if (!build)
                    return Promise.reject(new Error(`No route named ${name}`));
                return push(build(), { route: name });
            },
            showDialog: (render, options) => openOverlay('dialog', render, options),
            showBottomSheet: (render, options) => openOverlay('sheet', render, options),
            showSnackBar(message, options = {}) {
                const snack = { id: nextId++, message, ...options };
                setSnacks((list) => (options.replace ? [snack] : [...list, snack]));
            },
            warmOverlays: () => setWarm(true),
            holdLayer(close) {
                const layer = { id: nextId++, close };
                heldRef.current = [...heldRef.current, layer];
                backStack.didOpenLayer();
                return () => {
                    // Already gone when a back press closed it, or a reset cleared it.
                    if (!heldRef.current.includes(layer))
                        return;
                    heldRef.current = heldRef.current.filter((l) => l !== layer);
                    backStack.didCloseLayers(1);
                };
            },
        };
    }, [addEntry, backStack, popEntry, reducedMotion]);
    useEffect(() => {
        navigatorKey.current = api;
        return () => {
            if (navigatorKey.current === api)
                navigatorKey.current = null;
        };
    }, [api]);
    useEffect(() => backStack.onBack(() => {
        const openOverlays = overlaysRef.current.filter((o) => o.open);
        const top = openOverlays[openOverlays.length - 1];
        const held = heldRef.current[heldRef.current.length - 1];
        if (held && (!top || held.id > top.id)) {
            heldRef.current = heldRef.current.slice(0, -1);
            held.close();
            return 'closed';
        }
        if (top) {
            if (!flagOn(top.closeOnBack))
                return 'blocked';
            closeOverlay(top.id, undefined, true);
            return 'closed';
        }
        const live = liveEntries();
        if (live.length <= 1)
            return 'empty';
        const topEntry = live[live.length - 1];
        if (topEntry.willPop && !topEntry.willPop())
            return 'blocked';
        popEntry(topEntry.id, undefined, true);
        return 'closed';
    }), [backStack, closeOverlay, popEntry]);
    const liveCount = entries.filter((e) => !e.exiting).length;
    let liveIndex = 0;
    // The last screen that has fully come in and stays: everything below it is out of sight.
    let coverIndex = -1;
    entries.forEach((e, i) => { if (!e.exiting && e.entered)
        coverIndex = i; });
    return (_jsxs(NavigatorContext.Provider, { value: api, children: [_jsx(Box, { sx: { position: 'fixed', inset: 0, overflow: 'hidden', bgcolor: 'background.default' }, children: entries.map((entry, index) => {
                    const isTop = !entry.exiting && ++liveIndex === liveCount;
                    return (_jsx(RouteLayer, { entry: entry, isTop: isTop, covered: index < coverIndex, animate: !reducedMotion && index > 0, onPop: popEntry }, entry.id));
                }) }), _jsx(OverlayHost, { overlays: overlays, snacks: snacks, onClose: (id, value) => closeOverlay(id, value), onSnackDone: (id) => setSnacks((list) => list.filter((s) => s.id !== id)), warm: warm })] }));
}
// A dialog or sheet opening renders the navigator again, but none of its screens' layers.
const RouteLayer = memo(function RouteLayer({ entry, isTop, covered, animate, onPop }) {
    const onPopRef = useRef(onPop);
    onPopRef.current = onPop;
    const route = useMemo(() => ({
        pop: (value) => onPopRef.current(entry.id, value),
        isTop,
        setWillPop(guard) {
            entry.willPop = guard;
            return () => {
                if (entry.willPop === guard)
                    entry.willPop = undefined;
            };
        },
    }), [isTop, entry]);
    const hidden = !isTop;
    return (_jsx(Box, { "data-route-id": entry.id, "aria-hidden": hidden || undefined, ...(hidden ? { inert: true } : {}), "data-covered": covered || undefined, 
        // A screen wholly covered by another is skipped when the page is styled and laid out (a dialog
        // opening above would otherwise restyle every screen in the stack); it stays mounted and keeps its
        // sizes and scroll positions for when it shows again. On the element itself, so a change restyles it alone.
        style: covered ? { contentVisibility: 'hidden' } : undefined, sx: {
            position: 'absolute',
            inset: 0,
            // Each screen is its own stacking context, so raised parts of a lower
            // screen (a header with a z-index) never show through the one above.
            isolation: 'isolate',
            display: 'flex',
            flexDirection: 'column',
            bgcolor: 'background.default',
            overflow: 'hidden',
            pointerEvents: entry.exiting ? 'none' : undefined,
            animation: animate ? `${entry.exiting ? exit : enter} ${TRANSITION_MS}ms cubic-bezier(0.2, 0, 0, 1) both` : undefined,
        }, children: _jsx(RouteContext.Provider, { value: route, children: _jsx(Suspense, { fallback: _jsx(ScreenLoading, {}), children: entry.element }) }) }));
});
/** Shown while a screen's code is still loading. */
function ScreenLoading() {
    return (_jsx(Box, { sx: { flex: 1, display: 'grid', placeItems: 'center' }, children: _jsx(CircularProgress, {}) }));
}
