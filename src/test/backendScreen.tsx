// Browser tests of a screen against the local backend (src/test/backendCommands.ts):
// sign-ins, the screen pushed by its route over a blank root, and a way to
// answer some requests in the page instead of the backend.
import { useEffect } from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { commands } from 'vitest/browser';
import { AppShell } from './AppShell';
import { LocaleProvider } from '../app/LocaleProvider';
import { registerScreens, useRoutes, type RouteName } from '../app/routes';
import { screens } from '../app/screens';
import { registerTexts } from '../app/translations';
import { ar } from '../app/texts/ar';
import { en } from '../app/texts/en';
import { createMemoryBackend, setPreferenceBackend, type PreferenceValue } from '../platform/preferences';

registerTexts('ar', ar);
registerTexts('en', en);
registerScreens(screens);

/**
 * The hooks of a file of tests against the local backend: the backend starts
 * before the file's tests (and `signInAll` runs then) and stops after them;
 * each test's console.log is silenced, and after each the screen is unmounted
 * and the mocks restored.
 */
export function withLocalBackend(signInAll: () => Promise<void> = async () => {}): void {
  beforeAll(async () => {
    await commands.startBackend();
    await signInAll();
  });
  afterAll(async () => {
    await commands.stopBackend();
  });
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
}

export const DEMO = {
  admin: { id: 1, phone: '0790000001', password: 'Admin@12345' },
  user: { id: 2, phone: '0790000002', password: 'User@12345' },
  group: { id: 3, phone: '0790000003', password: 'Group@12345' },
  unsubscribed: { id: 4, phone: '0790000004', password: 'User@12345' },
  supplier: { id: 10, phone: '0790000010', password: 'Supplier@12345' },
} as const;

/** A request to the local backend as the page makes it (the test's own calls, not the screen's). */
export async function api(method: string, path: string, { token, body }: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await realFetch(`/api/v1${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  return { status: response.status, json };
}

export async function signIn(account: { phone: string; password: string }): Promise<string> {
  const { status, json } = await api('POST', '/auth/login', { body: { phone_number: account.phone, password: account.password } });
  if (status !== 200) throw new Error(`sign-in of ${account.phone} failed: ${status}`);
  return (json as { access_token: string }).access_token;
}

const realFetch: typeof fetch = globalThis.fetch.bind(globalThis);

export interface SeenRequest { method: string; path: string; headers: Headers; body: string | null }
export type Override = (request: SeenRequest) => Response | Promise<Response> | null | undefined;

/**
 * Every request the screen sends passes through here: it is recorded and, when
 * an override answers it, answered in the page; the others go to the backend.
 */
export function watchRequests() {
  const seen: SeenRequest[] = [];
  let overrides: Override[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const request = new Request(input, init);
    const url = new URL(request.url);
    const body = init?.body === undefined || init.body === null ? null : typeof init.body === 'string' ? init.body : await request.clone().text();
    const entry: SeenRequest = { method: request.method, path: url.pathname.replace(/^\/api\/v1/, '') + url.search, headers: request.headers, body };
    seen.push(entry);
    for (const override of overrides) {
      const answer = override(entry);
      if (answer) return answer;
    }
    return realFetch(input, init);
  });
  return {
    seen,
    override(next: Override) {
      overrides = [...overrides, next];
    },
    clear() {
      overrides = [];
      seen.length = 0;
    },
    of(method: string, path: string) {
      return seen.filter((r) => r.method === method && r.path === path);
    },
  };
}

/** A JSON answer for an override. */
export function json(status: number, body: unknown): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

function reduceMotion() {
  if (vi.isMockFunction(window.matchMedia)) return;
  const original = window.matchMedia.bind(window);
  vi.spyOn(window, 'matchMedia').mockImplementation((query: string) => {
    const list = original(query);
    if (!query.includes('prefers-reduced-motion')) return list;
    // The listeners stay on the real list: widgets that watch a query keep working.
    return {
      matches: query.includes('reduce'), media: query, onchange: null,
      addEventListener: list.addEventListener.bind(list), removeEventListener: list.removeEventListener.bind(list),
      addListener: list.addListener.bind(list), removeListener: list.removeListener.bind(list), dispatchEvent: list.dispatchEvent.bind(list),
    } as MediaQueryList;
  });
}

function PushOnMount({ name, params }: { name: RouteName; params: object }) {
  const routes = useRoutes();
  useEffect(() => {
    void routes.push(name, params as never);
  }, [routes, name, params]);
  return <div data-testid="blank-root" />;
}

/** The screen of `name` pushed (with `params`) over a blank root, with this token stored, in this language and theme. */
export async function openScreen(name: RouteName, { token, language = 'ar', dark = false, stored = {}, params = {} }: { token?: string; language?: 'ar' | 'en'; dark?: boolean; stored?: Record<string, PreferenceValue>; params?: object } = {}) {
  reduceMotion();
  setPreferenceBackend(createMemoryBackend({ ...stored, ...(token ? { access_token: token } : {}) }));
  const provider = new LocaleProvider();
  await provider.changeLocale(language);
  await provider.setDarkMode(dark);
  return render(
    <AppShell provider={provider}>
      <PushOnMount name={name} params={params} />
    </AppShell>,
  );
}
