/*
 * Runs a real server for a test file on throwaway folders and gives the tests one way to call its
 * API as any role. The start builds the folders, opens the server and then signs in through the
 * same login and call closures that the tests receive later. Those closures share one token map,
 * read at the moment of each request, so a sign-in can go out while the map is still being filled.
 * Stopping closes the server and removes both folders.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer, type StartOptions } from '../app';
import { DEMO_ACCOUNTS } from '../db/seed';

export type RoleName = 'anonymous' | 'user' | 'group' | 'supplier' | 'otherSupplier' | 'admin';
export const ROLES: RoleName[] = ['anonymous', 'user', 'group', 'supplier', 'otherSupplier', 'admin'];

/**
 * The first account of a role wins. A role absent from the demo data would fail on the property
 * read while this module loads, before a test runs.
 */
const demo = (role: string) => DEMO_ACCOUNTS.find((a) => a.role === role)!;
/** Accounts of the demo data used by the tests, with their ids in the seed. */
export const ACCOUNTS = {
  admin: { id: 1, phone: demo('admin').phone_number, password: demo('admin').password },
  user: { id: 2, phone: demo('user').phone_number, password: demo('user').password },
  group: { id: 3, phone: demo('group').phone_number, password: demo('group').password },
  unsubscribed: { id: 4, phone: '0790000004', password: demo('user').password },
  supplier: { id: 10, phone: demo('supplier').phone_number, password: demo('supplier').password },
  otherSupplier: { id: 11, phone: '0790000011', password: demo('supplier').password },
} as const;

export interface Harness {
  server: RunningServer;
  api: string;
  dataDir: string;
  tokens: Record<RoleName, string | null>;
  call(role: RoleName | null, method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<{ status: number; json: any }>; // eslint-disable-line @typescript-eslint/no-explicit-any -- tests read any reply's fields
  login(phone: string, password: string): Promise<string>;
  stop(): Promise<void>;
}

/** Starts a server on a fresh, seeded data folder and signs in one account per role. */
export async function startHarness(options: Partial<StartOptions> = {}, { signIn = true } = {}): Promise<Harness> {
  const dataDir = mkdtempSync(join(tmpdir(), 'offers-server-'));
  const staticDir = mkdtempSync(join(tmpdir(), 'offers-static-'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>offers</title>');
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'assets', 'index-Abc123XY.js'), `console.log(${JSON.stringify('x'.repeat(4000))});`);
  // Port 0 lets the operating system pick a free port, so several harnesses can run side by side.
  // The options are spread last, so a caller's value wins over these defaults.
  const server = await startServer({ dataDir, staticDir, port: 0, ...options });
  const api = `${server.url}/api/v1`;
  const tokens = { anonymous: null } as Record<RoleName, string | null>;

  const call: Harness['call'] = async (role, method, path, body, headers = {}) => {
    // Works on a copy, so the caller's header object is left unchanged.
    const h: Record<string, string> = { ...headers };
    const token = role ? tokens[role] : null;
    // Both a null role and 'anonymous' end up without a token and send no authorization header.
    if (token) h.authorization = `Bearer ${token}`;
    let payload: string | undefined;
    if (body !== undefined) {
      // A string goes out untouched, which lets a test send broken JSON such as '{"token": '.
      payload = typeof body === 'string' ? body : JSON.stringify(body);
      h['content-type'] ??= 'application/json';
    }
    const res = await fetch(`${api}${path}`, { method, headers: h, body: payload });
    const text = await res.text();
    let json: unknown = text;
    try {
      json = JSON.parse(text);
    } catch {
      // not JSON
    }
    return { status: res.status, json };
  };

  const login = async (phone: string, password: string) => {
    const res = await call(null, 'POST', '/auth/login', { phone_number: phone, password });
    if (res.status !== 200) throw new Error(`login ${phone} failed: ${res.status}`);
    return res.json.access_token as string;
  };

  // With signIn false the list is empty, so calls for the other roles also go out without a token.
  for (const role of signIn ? ROLES.filter((r) => r !== 'anonymous') : []) {
    const a = ACCOUNTS[role as keyof typeof ACCOUNTS];
    tokens[role] = await login(a.phone, a.password);
  }

  return {
    server, api, dataDir, tokens, call, login,
    async stop() {
      // The server closes first, so the folder holding its database is not removed under it.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
      rmSync(staticDir, { recursive: true, force: true });
    },
  };
}

/** A small valid PNG as Base64. */
export const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
