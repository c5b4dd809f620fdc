// Helpers of the product, offer and review flows: real sign-ins against the
// seeded backend, map tiles answered without internet, links and shares recorded.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type PrefValue } from './fixtures';

export const ACCOUNTS = {
  /** A customer with an active subscription. */
  subscribed: { phone: '0790000002', password: 'User@12345', id: 2, type: 'user' },
  /** A customer without one. */
  unsubscribed: { phone: '0790000004', password: 'User@12345', id: 4, type: 'user' },
  supplier: { phone: '0790000010', password: 'Supplier@12345', id: 10, type: 'supplier' },
} as const;

/** The stored sign-in of an account, with a real token from the backend. */
export async function signInPrefs(request: APIRequestContext, account: (typeof ACCOUNTS)[keyof typeof ACCOUNTS]): Promise<Record<string, PrefValue>> {
  const reply = await (await request.post('/api/v1/auth/login', { data: { phone_number: account.phone, password: account.password } })).json() as { access_token: string; user: { full_name: string } };
  return {
    access_token: reply.access_token, user_id: account.id, id: account.id, full_name: reply.user.full_name,
    phone_number: account.phone, email: '', type: account.type,
  };
}

export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

const TILES = { light: readFileSync(path.resolve('e2e/assets/tile-light.png')), dark: readFileSync(path.resolve('e2e/assets/tile-dark.png')) };

/** Answers both tile servers with the fixtures; returns the tile addresses asked for. */
export async function answerTiles(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(/tile\.openstreetmap\.org\/|basemaps\.cartocdn\.com\//, (route) => {
    const url = route.request().url();
    asked.push(url);
    return route.fulfill({ status: 200, contentType: 'image/png', body: url.includes('dark_all') ? TILES.dark : TILES.light });
  });
  return asked;
}

/** Links the page opens and texts it shares, recorded instead of handed on. */
export async function recordOutside(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: unknown[][]; __shared: unknown[] };
    w.__opened = [];
    w.__shared = [];
    window.open = (...args: unknown[]) => { w.__opened.push(args); return null; };
    Object.defineProperty(navigator, 'share', { configurable: true, value: (data: unknown) => { w.__shared.push(data); return Promise.resolve(); } });
  });
  return {
    opened: () => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened),
    shared: () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared),
  };
}

/** Opens a product from the search results. */
export async function openProductBySearch(page: Page, name: string) {
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-input').fill(name);
  await page.getByTestId('search-submit').click();
  await page.getByTestId('search-product').filter({ hasText: name }).first().click();
  await expect(page.getByTestId('product-details-page')).toBeVisible();
}
