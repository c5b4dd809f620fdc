// Whether the home page is on screen. The app root builds the home page ahead,
// out of sight, while the launch views show; until it is shown the home page
// starts nothing outside itself (no reads, no sign-in load, no location
// request, no timers), it only builds its views. The flag is the app root's, so
// it lives in the shell.
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useRoute } from './navigation/Navigator';

export const HomeShown = createContext(true);

export function useHomeShown(): boolean {
  return useContext(HomeShown);
}

/**
 * Whether the home page is shown and no screen is pushed over it. Its clocks
 * (the offers' countdowns, the turning carousels) run only then: a covered
 * home page is not drawn, so their ticks would re-render it for nothing.
 */
export function useHomeInSight(): boolean {
  const shown = useHomeShown();
  const { isTop } = useRoute();
  return shown && isTop;
}

/** Runs `run` while the home page is shown (its result cleans up); renders nothing. */
export function WhileShown({ run }: { run: () => void | (() => void) }) {
  const shown = useHomeShown();
  useEffect(() => (shown ? run() : undefined), [shown, run]);
  return null;
}

/** Its children, once the home page is shown. */
export function WhenShown({ children }: { children: ReactNode }) {
  return useHomeShown() ? children : null;
}
