// The app's screens by name. Every screen is a route here, with the parameters
// it is opened with and the value it pops with; screens open each other through
// `useRoutes()` and never import one another. The screens themselves are loaded
// lazily by `screens.ts`, which the shell registers once: a route whose screen
// is not in the app yet has no entry there, and `has(name)` is false for it.
import { createElement, useMemo } from 'react';
import { useNavigator, useRoute } from './navigation/Navigator';
/** Named paths of the navigator: the home page is "/home". */
export const HOME_ROUTE = '/home';
export const routePaths = { [HOME_ROUTE]: 'home' };
let registered = {};
/** The shell hands over the table of screens once, at start-up. */
export function registerScreens(table) {
    registered = table;
}
export function hasRoute(name) {
    return registered[name] !== undefined;
}
/** The screen of `name` with `params`, or null when that screen is not in the app. */
export function routeElement(name, params) {
    const entry = registered[name];
    if (!entry)
        return null;
    return createElement(entry.Screen, params);
}
/** The navigator's paths ("/home") built from the table. */
export function namedPaths() {
    return Object.fromEntries(Object.entries(routePaths).map(([path, name]) => [path, () => routeElement(name, {})]));
}
function missing(name) {
    console.warn(`No screen for the route ${name}`);
}
/** Opens screens by name on the app's navigator. */
export function useRoutes() {
    const navigator = useNavigator();
    return useMemo(() => ({
        push(name, params) {
            const element = routeElement(name, params);
            if (element === null) {
                missing(name);
                return Promise.resolve(undefined);
            }
            return navigator.push(element);
        },
        replace(name, params) {
            const element = routeElement(name, params);
            if (element === null)
                missing(name);
            else
                navigator.replace(element);
        },
        resetTo(name, params) {
            const element = routeElement(name, params);
            if (element === null)
                missing(name);
            else
                navigator.resetTo(element);
        },
        has: hasRoute,
    }), [navigator]);
}
/** Pops the calling screen with a value of its route's result type. */
export function usePopWith() {
    const route = useRoute();
    return route.pop;
}
