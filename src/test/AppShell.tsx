// What a screen under test sits in: the locale, the theme and the navigator.
import type { ReactNode } from 'react';
import { LocaleProvider, LocaleProviderScope } from '../app/LocaleProvider';
import { ThemedScope } from '../app/AppRoot';
import { NavigatorProvider } from '../app/navigation/Navigator';

export function AppShell({ children, provider }: { children: ReactNode; provider?: LocaleProvider }) {
  return (
    <LocaleProviderScope provider={provider ?? new LocaleProvider()}>
      <ThemedScope>
        <NavigatorProvider>{children}</NavigatorProvider>
      </ThemedScope>
    </LocaleProviderScope>
  );
}
