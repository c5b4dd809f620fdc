// The administrators' transaction list scrolled through a long reply answered
// in the page: the cards drawn reuse the elements of those gone out, and must
// still show their own entry, at their own place, 12 px apart.
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { DEMO, json, openScreen, signIn, watchRequests, withLocalBackend } from '../test/backendScreen';

let admin = '';

withLocalBackend(async () => {
  admin = await signIn(DEMO.admin);
});

const LONG = 'وجبة مشاوي مشكلة لشخصين مع مشروب وسلطة وحلويات ومقبلات متنوعة كثيرة جدا';
// Most offer names wrap (cards taller than reckoned, most of them alike), every fifth does not.
const LIST = Array.from({ length: 300 }, (_, i) => ({
  id: i + 1,
  status: ['redeemed', 'pending', 'rejected'][i % 3],
  created_at: '2026-12-20T10:00:00',
  user_name: `عميل ${i + 1}`,
  item_name: i % 5 === 4 ? 'قهوة' : LONG,
  supplier_name: 'Super Mart',
  price: 10,
}));
const STATUS_LABEL: Record<string, string> = { redeemed: 'مكتملة', pending: 'قيد الانتظار', rejected: 'مرفوضة' };

/** The cards in the document, top to bottom, as what they show and where. */
function cards() {
  return [...document.querySelectorAll<HTMLElement>('[data-testid="list-all"] [data-testid="tx-card"]')]
    .map((card) => ({
      id: Number(card.dataset.id),
      number: card.querySelector('.tx-number')?.textContent,
      name: card.querySelector('.tx-name')?.textContent,
      item: card.querySelector('.tx-item')?.textContent,
      status: card.querySelector('[data-testid="tx-status"]')?.textContent,
      box: card.getBoundingClientRect(),
    }))
    .sort((a, b) => a.box.top - b.box.top);
}

/** Every card shows its own entry, the cards follow one another in the list's order, 12 px apart. */
function drawnRight(): boolean {
  const shown = cards();
  return shown.length > 0 && shown.every((card, i) => {
    const entry = LIST[card.id - 1];
    const own = card.number === `#${entry.id}` && card.name === entry.user_name && card.item === entry.item_name && card.status === STATUS_LABEL[entry.status];
    const previous = shown[i - 1];
    return own && (!previous || (card.id === previous.id + 1 && Math.round(card.box.top - previous.box.bottom) === 12));
  });
}

describe('the long transaction list', () => {
  it('shows each entry in its own card at its own place as it scrolls down and back up', async () => {
    const requests = watchRequests();
    requests.override((r) => (r.method === 'GET' && r.path === '/admin/transactions' ? json(200, LIST) : null));
    await openScreen('adminTransactions', { token: admin });
    await userEvent.click(page.getByTestId('tab-all'));
    await expect.element(page.getByTestId('list-all').getByTestId('tx-card').first()).toBeVisible();
    const list = document.querySelector<HTMLElement>('[data-testid="list-all"]')!;
    for (const step of [300, 2500, 9000, 40, -3000, 20_000, -50_000]) {
      list.scrollBy(0, step);
      await expect.poll(drawnRight).toBe(true);
    }
    list.scrollTo(0, list.scrollHeight);
    await expect.element(page.getByTestId('list-all').getByText('#300', { exact: true })).toBeVisible();
    await expect.poll(drawnRight).toBe(true);
  });
});
