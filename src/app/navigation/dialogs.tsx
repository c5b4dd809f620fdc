// Free functions for dialogs, sheets and snack bars on the mounted navigator.
// With no navigator mounted they show nothing and resolve with nothing.
import { useEffect, type ReactNode } from 'react';
import { navigatorKey } from './Navigator';
import type { OverlayOptions, SnackBarOptions } from './overlays';

export type { OverlayOptions, SnackBarOptions } from './overlays';

export function showDialog<T = unknown>(render: (close: (value?: T) => void) => ReactNode, options?: OverlayOptions): Promise<T | undefined> {
  return navigatorKey.current?.showDialog(render, options) ?? Promise.resolve(undefined);
}

export function showBottomSheet<T = unknown>(render: (close: (value?: T) => void) => ReactNode, options?: OverlayOptions): Promise<T | undefined> {
  return navigatorKey.current?.showBottomSheet(render, options) ?? Promise.resolve(undefined);
}

/** Draws a dialog and a sheet once out of sight at the next idle moment, so the first real one opens quicker. */
export function warmOverlays(): void {
  navigatorKey.current?.warmOverlays();
}

export function showSnackBar(message: string, options?: SnackBarOptions): void {
  navigatorKey.current?.showSnackBar(message, options);
}

export interface DialogHandle<T> {
  /** Resolves with the value the dialog closed with. */
  result: Promise<T | undefined>;
  /** Closes this dialog (and no other) with `value`; nothing once it has closed. */
  close(value?: T): void;
}

/**
 * A dialog that its opener can close itself, by this handle: closing "the top
 * layer" instead might close something opened above it meanwhile.
 */
export function showDialogHandle<T = unknown>(render: (close: (value?: T) => void) => ReactNode, options?: OverlayOptions): DialogHandle<T> {
  let closeIt: ((value?: T) => void) | null = null;
  let early: { value?: T } | null = null;
  const result = showDialog<T>((close) => {
    closeIt = close;
    return (
      <>
        {render(close)}
        {early && <CloseOnMount close={close} value={early.value} />}
      </>
    );
  }, options);
  return {
    result,
    close(value) {
      if (closeIt) closeIt(value);
      else early = { value };
    },
  };
}

// Closes a dialog that was asked to close before it was first drawn.
function CloseOnMount<T>({ close, value }: { close: (value?: T) => void; value?: T }) {
  useEffect(() => close(value), [close, value]);
  return null;
}
