// The summary of a long cart: its list fills in a few rows a frame as the sheet opens, top first,
// until the list's view is full; and scrolled, it shows the rows of where it is.
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { openScreen } from '../../test/backendScreen';
import { SUMMARY_ROWS_PER_FRAME } from './CheckoutSheet';

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGO8c+cOAwwwMSABBFqGAAT6Aqh7ZjG3AAAAAElFTkSuQmCC';
// Two suppliers, the entries of the first one first.
const CART = Array.from({ length: 60 }, (_, i) => JSON.stringify({
  id: i + 1, name: `منتج ${i + 1}`, price: 5, image: PIXEL, supplier_id: i < 30 ? 10 : 11, offer_id: null,
  description: '', supplier_name: i < 30 ? 'مطعم التجربة' : 'مقهى التجربة', qty: 1,
}));


/** The list's items in the document, top to bottom: a group's label, or a row with its entry's name. */
function drawn() {
  return [...document.querySelectorAll<HTMLElement>('[data-testid="summary-list"] .sum-item')]
    .map((item) => ({
      text: item.dataset.testid === 'summary-row' ? item.querySelector('.sum-name')?.textContent : `group ${item.textContent}`,
      box: item.getBoundingClientRect(),
    }))
    .sort((a, b) => a.box.top - b.box.top);
}

/** What the list should show from its item `first` on: the first group's label, its 30 rows, the second group's label… */
function expected(first: number, count: number) {
  const all = [
    'group مطعم التجربة', ...CART.slice(0, 30).map((_, i) => `منتج ${i + 1}`),
    'group مقهى التجربة', ...CART.slice(30).map((_, i) => `منتج ${i + 31}`),
  ];
  return all.slice(first, first + count);
}

describe('the summary of a long cart', () => {
  it('fills its list a few rows a frame, top first, until the view is full, and shows the rows it is scrolled to', async () => {
    await openScreen('cart', { stored: { access_token: 't', user_id: 1, id: 1, type: 'admin', cart_items: CART } });
    await expect.element(page.getByTestId('cart-item').first()).toBeVisible();
    // Every frame from the tap on is looked at, however slow the machine: a look taken only after
    // the sheet showed could find the list grown already.
    const counts: number[] = [];
    let sampling = true;
    const sample = () => {
      counts.push(drawn().length);
      if (sampling) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    await userEvent.click(page.getByTestId('cart-confirm'));
    await expect.element(page.getByTestId('summary-list')).toBeInTheDocument();
    // Until the count stays the same for a while.
    await expect.poll(() => counts.length > 15 && counts.slice(-15).every((n) => n === counts.at(-1)) && counts.at(-1)! > 0, { timeout: 20_000 }).toBe(true);
    sampling = false;
    // From one frame to the next (the list may have grown before the first look).
    const steps = counts.slice(1).map((n, i) => n - counts[i]);
    expect(Math.max(...steps)).toBeLessThanOrEqual(SUMMARY_ROWS_PER_FRAME);
    expect(steps.filter((n) => n > 0).length).toBeGreaterThan(1);

    const list = document.querySelector<HTMLElement>('[data-testid="summary-list"]')!;
    const view = list.getBoundingClientRect();
    const full = drawn();
    expect(full.map((item) => item.text)).toEqual(expected(0, full.length));
    // The view is covered down to its bottom edge.
    expect(full.at(-1)!.box.bottom).toBeGreaterThanOrEqual(view.bottom);

    list.scrollTop = 1500;
    await expect.poll(() => drawn().some((item) => item.box.top <= view.top + 1 && item.box.bottom > view.top)).toBe(true);
    const there = drawn().filter((item) => item.box.bottom > view.top && item.box.top < view.bottom);
    const first = expected(0, 62).indexOf(there[0].text!);
    expect(first).toBeGreaterThan(10);
    expect(there.map((item) => item.text)).toEqual(expected(first, there.length));
  });
});
