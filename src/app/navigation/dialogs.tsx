// Free functions for dialogs, sheets and snack bars on the mounted navigator.
// With no navigator mounted they show nothing and resolve with nothing.
import type { ReactNode } from 'react';
import { navigatorKey } from './Navigator';
import type { OverlayOptions, SnackBarOptions } from './overlays';

export type { OverlayOptions, SnackBarOptions } from './overlays';

export function showDialog<T = unknown>(render: (close: (value?: T) => void) => ReactNode, options?: OverlayOptions): Promise<T | undefined> {
  return navigatorKey.current?.showDialog(render, options) ?? Promise.resolve(undefined);
}

export function showBottomSheet<T = unknown>(render: (close: (value?: T) => void) => ReactNode, options?: OverlayOptions): Promise<T | undefined> {
  return navigatorKey.current?.showBottomSheet(render, options) ?? Promise.resolve(undefined);
}

export function showSnackBar(message: string, options?: SnackBarOptions): void {
  navigatorKey.current?.showSnackBar(message, options);
}
