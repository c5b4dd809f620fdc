// Browser tests: the client pointed at the local backend (through the test
// page's origin) and signed in as the demo administrator.
import { setApiRoot } from '../app/backend/frame';
import { createMemoryBackend, setPreferenceBackend } from '../platform/preferences';

export const API = `${location.origin}/api/v1`;
const ADMIN = { phone_number: '0790000001', password: 'Admin@12345' };

let token: string | null = null;

/** Signs in once per file and stores the token in a fresh preference store. */
export async function signInAsAdmin(): Promise<string> {
  setApiRoot(API);
  if (!token) {
    const res = await fetch(`${API}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(ADMIN) });
    if (!res.ok) throw new Error(`admin login failed: ${res.status}`);
    token = ((await res.json()) as { access_token: string }).access_token;
  }
  setPreferenceBackend(createMemoryBackend({ access_token: token }));
  return token;
}

/** A call to the backend as the administrator (or anonymously), JSON in and out. */
export async function api(method: string, path: string, body?: unknown, asAdmin = true): Promise<{ status: number; json: any }> { // eslint-disable-line @typescript-eslint/no-explicit-any -- tests read any reply's fields
  const headers: Record<string, string> = {};
  if (asAdmin && token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${API}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  let json: unknown = text;
  try { json = JSON.parse(text); } catch { /* not JSON */ }
  return { status: res.status, json };
}
