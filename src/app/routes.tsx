// The one named route of the app.
import type { ReactNode } from 'react';

export const HOME_ROUTE = '/home';

export const namedRoutes: Record<string, () => ReactNode> = {};

/** The home page registers itself under "/home" when its module loads. */
export function registerRoute(name: string, build: () => ReactNode): void {
  namedRoutes[name] = build;
}
