import { jsx as _jsx } from "react/jsx-runtime";
// Browser tests of a screen against the local backend (src/test/backendCommands.ts):
// sign-ins, the screen pushed by its route over a blank root, and a way to
// answer some requests in the page instead of the backend.
import { useEffect } from 'react';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { AppShell } from './AppShell';
import { LocaleProvider } from '../app/LocaleProvider';
import { registerScreens, useRoutes } from '../app/routes';
import { screens } from '../app/screens';
import { registerTexts } from '../app/translations';
import { ar } from '../app/texts/ar';
import { en } from '../app/texts/en';
import { createMemoryBackend, setPreferenceBackend } from '../platform/preferences';
registerTexts('ar', ar);
registerTexts('en', en);
registerScreens(screens);
export const DEMO = {
    admin: { id: 1, phone: '0790000001', password: 'Admin@12345' },
    user: { id: 2, phone: '0790000002', password: 'User@12345' },
    group: { id: 3, phone: '0790000003', password: 'Group@12345' },
    unsubscribed: { id: 4, phone: '0790000004', password: 'User@12345' },
    supplier: { id: 10, phone: '0790000010', password: 'Supplier@12345' },
};
/** A request to the local backend as the page makes it (the test's own calls, not the screen's). */
export async function api(method, path, { token, body } = {}) {
    const headers = {};
    if (token)
        headers.Authorization = `Bearer ${token}`;
    if (body !== undefined)
        headers['Content-Type'] = 'application/json';
    const response = await realFetch(`/api/v1${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await response.text();
    let json;
    try {
        json = JSON.parse(text);
    }
    catch {
        json = null;
    }
    return { status: response.status, json };
}
export async function signIn(account) {
    const { status, json } = await api('POST', '/auth/login', { body: { phone_number: account.phone, password: account.password } });
    if (status !== 200)
        throw new Error(`sign-in of ${account.phone} failed: ${status}`);
    return json.access_token;
}
const realFetch = globalThis.fetch.bind(globalThis);
/**
 * Every request the screen sends passes through here: it is recorded and, when
 * an override answers it, answered in the page; the others go to the backend.
 */
export function watchRequests() {
    const seen = [];
    let overrides = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
        const request = new Request(input, init);
        const url = new URL(request.url);
        const body = init?.body === undefined || init.body === null ? null : typeof init.body === 'string' ? init.body : await request.clone().text();
        const entry = { method: request.method, path: url.pathname.replace(/^\/api\/v1/, '') + url.search, headers: request.headers, body };
        seen.push(entry);
        for (const override of overrides) {
            const answer = override(entry);
            if (answer)
                return answer;
        }
        return realFetch(input, init);
    });
    return {
        seen,
        override(next) {
            overrides = [...overrides, next];
        },
        clear() {
            overrides = [];
            seen.length = 0;
        },
        of(method, path) {
            return seen.filter((r) => r.method === method && r.path === path);
        },
    };
}
/** A JSON answer for an override. */
export function json(status, body) {
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}
function reduceMotion() {
    if (vi.isMockFunction(window.matchMedia))
        return;
    const original = window.matchMedia.bind(window);
    vi.spyOn(window, 'matchMedia').mockImplementation((query) => {
        const list = original(query);
        if (!query.includes('prefers-reduced-motion'))
            return list;
        // The listeners stay on the real list: widgets that watch a query keep working.
        return {
            matches: query.includes('reduce'), media: query, onchange: null,
            addEventListener: list.addEventListener.bind(list), removeEventListener: list.removeEventListener.bind(list),
            addListener: list.addListener.bind(list), removeListener: list.removeListener.bind(list), dispatchEvent: list.dispatchEvent.bind(list),
        };
    });
}
function PushOnMount({ name }) {
    const routes = useRoutes();
    useEffect(() => {
        void routes.push(name, {});
    }, [routes, name]);
    return _jsx("div", { "data-testid": "blank-root" });
}
/** The screen of `name` pushed over a blank root, with this token stored, in this language and theme. */
export async function openScreen(name, { token, language = 'ar', dark = false, stored = {} } = {}) {
    reduceMotion();
    setPreferenceBackend(createMemoryBackend({ ...stored, ...(token ? { access_token: token } : {}) }));
    const provider = new LocaleProvider();
    await provider.changeLocale(language);
    await provider.setDarkMode(dark);
    return render(_jsx(AppShell, { provider: provider, children: _jsx(PushOnMount, { name: name }) }));
}
