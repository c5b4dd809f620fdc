// Browser tests: the client pointed at the local backend (through the test
// page's origin) and signed in as the demo administrator.
import { setApiRoot } from '../app/backend/frame';
import { createMemoryBackend, setPreferenceBackend } from '../platform/preferences';
export const API = `${location.origin}/api/v1`;
const ADMIN = { phone_number: '0790000001', password: 'Admin@12345' };
let token = null;
/** The page's own fetch: the tests' calls are not recorded by `interceptFetch`. */
const pageFetch = globalThis.fetch.bind(globalThis);
/** Signs in once per file and stores the token in a fresh preference store. */
export async function signInAsAdmin() {
    setApiRoot(API);
    if (!token) {
        const res = await pageFetch(`${API}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(ADMIN) });
        if (!res.ok)
            throw new Error(`admin login failed: ${res.status}`);
        token = (await res.json()).access_token;
    }
    setPreferenceBackend(createMemoryBackend({ access_token: token }));
    return token;
}
/** A call to the backend as the administrator (or anonymously), JSON in and out. */
export async function api(method, path, body, asAdmin = true) {
    const headers = {};
    if (asAdmin && token)
        headers.Authorization = `Bearer ${token}`;
    if (body !== undefined)
        headers['Content-Type'] = 'application/json';
    const res = await pageFetch(`${API}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await res.text();
    let json = text;
    try {
        json = JSON.parse(text);
    }
    catch { /* not JSON */ }
    return { status: res.status, json };
}
/**
 * Records the client's requests to the backend and answers the ones a rule
 * matches in place of the backend; every other request goes through.
 */
export function interceptFetch() {
    const original = globalThis.fetch;
    const requests = [];
    const rules = [];
    globalThis.fetch = async (input, init) => {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        const method = (init?.method ?? 'GET').toUpperCase();
        if (!url.startsWith(API))
            return original(input, init);
        let body;
        if (typeof init?.body === 'string') {
            try {
                body = JSON.parse(init.body);
            }
            catch {
                body = init.body;
            }
        }
        const seen = { method, path: url.slice(API.length), body };
        requests.push(seen);
        for (const rule of rules) {
            if (rule.method !== method || !rule.path.test(seen.path))
                continue;
            const canned = typeof rule.reply === 'function' ? await rule.reply(seen) : rule.reply;
            if (!canned)
                break;
            if (canned.delayMs)
                await new Promise((resolve) => setTimeout(resolve, canned.delayMs));
            const text = canned.raw ?? JSON.stringify(canned.body ?? {});
            return new Response(text, { status: canned.status ?? 200, headers: { 'Content-Type': 'application/json' } });
        }
        return original(input, init);
    };
    return {
        requests,
        /** Answers requests of `method` whose path matches; a function may give null to let one through. */
        on(method, path, reply) {
            rules.unshift({ method, path, reply });
        },
        of(method, path) {
            return requests.filter((r) => r.method === method && path.test(r.path));
        },
        restore() {
            globalThis.fetch = original;
        },
    };
}
/** A picture of `width`×`height` in `type`, two colours so a crop shows. */
export async function picture(width, height, type = 'image/png') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    context.fillStyle = '#BE5C37';
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#1565C0';
    context.fillRect(0, 0, width / 2, height / 2);
    return canvas.convertToBlob({ type });
}
/** The size and kind of a stored Base64 picture. */
export async function pictureOf(base64) {
    const binary = atob(base64.slice(base64.lastIndexOf(',') + 1));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes]));
    return { width: bitmap.width, height: bitmap.height, jpeg: bytes[0] === 0xff && bytes[1] === 0xd8 };
}
