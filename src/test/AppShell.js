/*
 * Wraps a screen under test in the locale, theme and navigator scopes, outermost first, making a
 * LocaleProvider when none is given.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { LocaleProvider, LocaleProviderScope } from '../app/LocaleProvider';
import { ThemedScope } from '../app/AppRoot';
import { NavigatorProvider } from '../app/navigation/Navigator';
export function AppShell({ children, provider }) {
    return (_jsx(LocaleProviderScope, { provider: provider ?? new LocaleProvider(), children: _jsx(ThemedScope, { children: _jsx(NavigatorProvider, { children: children }) }) }));
}
