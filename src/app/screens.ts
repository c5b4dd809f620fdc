// Every screen of the app, each loaded when it is first needed (or preloaded,
// as the launch views are). Each feature folder is a chunk of its own; the
// shell reaches the features only through this table.
import { createElement, lazy, type ComponentType } from 'react';
import type { LazyScreen, ParamsOf, RouteName, ScreenTable } from './routes';

function screen<N extends RouteName>(load: () => Promise<ComponentType<ParamsOf<N>>>): LazyScreen<N> {
  let loaded: ComponentType<ParamsOf<N>> | null = null;
  let loading: Promise<ComponentType<ParamsOf<N>>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed download may succeed on the next try.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(async () => ({ default: await preload() }));
  // Once the code is there the screen is drawn in the same render: nothing suspends and nothing flashes.
  function Screen(props: ParamsOf<N>) {
    return createElement((loaded ?? Suspending) as ComponentType<object>, props as object);
  }
  return { Screen, preload, isLoaded: () => loaded !== null };
}

// One loader per feature folder: its screens come in one download.
const accounts = () => import('../accounts/screens');
const discovery = () => import('../discovery/screens');

export const screens: ScreenTable = {
  home: screen<'home'>(() => discovery().then((m) => m.HomePage)),
  login: screen<'login'>(() => accounts().then((m) => m.LoginPage)),
  signup: screen<'signup'>(() => accounts().then((m) => m.SignupPage)),
  forgotPassword: screen<'forgotPassword'>(() => accounts().then((m) => m.ForgotPasswordPage)),
  profile: screen<'profile'>(() => accounts().then((m) => m.ProfilePage)),
  settings: screen<'settings'>(() => accounts().then((m) => m.SettingsPage)),
};
