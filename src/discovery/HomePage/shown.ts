// Whether the home page is on screen. The app root builds the home page ahead,
// out of sight, while the launch views show; until it is shown the home page
// starts nothing outside itself (no reads, no sign-in load, no location
// request, no timers), it only builds its views.
import { createContext, useContext } from 'react';

export const HomeShown = createContext(true);

export function useHomeShown(): boolean {
  return useContext(HomeShown);
}
