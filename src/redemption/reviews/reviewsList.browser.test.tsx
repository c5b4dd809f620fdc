// The reviews tab scrolled through pages of reviews with jumps: new cards come
// in part by part over a few frames, and once the frames settle every card drawn
// shows its whole review, in the list's order, 12 px apart.
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { json, openScreen, watchRequests, withLocalBackend } from '../../test/backendScreen';

withLocalBackend();

const COUNT = 45;
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGO8c+cOAwwwMSABBFqGAAT6Aqh7ZjG3AAAAAElFTkSuQmCC';
// Most helpful first is the order of the ids; some reviews have no text, some a reply.
const ALL = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  user_name: `مستخدم ${i + 1}`,
  rating: 1 + (i % 5),
  review: i % 3 === 0 ? '' : `مراجعة رقم ${i + 1}: خدمة جيدة وسعر مناسب، أنصح بالتجربة.${i % 4 === 1 ? ' وسأعود مرة أخرى لتجربة باقي الأصناف مع العائلة.' : ''}`,
  created_at: '2026-01-05T10:00:00Z',
  helpful_count: COUNT - i,
  not_helpful_count: i % 4,
  supplier_reply: i % 5 === 0 ? 'شكراً لتقييمك' : '',
  product_id: 100 + i,
  product_name: `منتج ${100 + i}`,
  image_base64: PIXEL,
}));

/** Every card in the list shows all of its review, the cards follow the list's order, 12 px apart. */
function drawnWhole(): boolean {
  const shown = [...document.querySelectorAll<HTMLElement>('[data-testid="review-card"]')]
    .map((card) => ({ card, id: Number(card.dataset.reviewId), box: card.getBoundingClientRect() }))
    .sort((a, b) => a.box.top - b.box.top);
  return shown.length > 0 && shown.every(({ card, id, box }, i) => {
    const review = ALL[id - 1];
    const own = card.querySelector('.rv-product-name')?.textContent === review.product_name
      && card.querySelector('.rv-thumb img') !== null
      && card.querySelector('.rv-name')?.textContent === review.user_name
      && (card.querySelector('.rv-text')?.textContent ?? '') === review.review
      && card.querySelector('[data-testid="review-stars"]')?.getAttribute('data-stars') === String(review.rating)
      && (card.querySelector('[data-testid="review-reply"]') !== null) === (review.supplier_reply !== '')
      && card.querySelector('[data-testid="vote-helpful"]')?.textContent?.includes(String(review.helpful_count)) === true
      && card.querySelector('[data-testid="vote-not-helpful"]') !== null;
    const previous = shown[i - 1];
    return own && (!previous || (id === previous.id + 1 && Math.round(box.top - previous.box.bottom) === 12));
  });
}

describe('the reviews list', () => {
  it('fills in every card it draws, whole and in order, through jumps and new pages', async () => {
    const requests = watchRequests();
    requests.override((r) => {
      const query = /^\/ratings\/0\?(.*)$/.exec(r.path);
      if (r.method !== 'GET' || !query) return null;
      const params = new URLSearchParams(query[1]);
      const offset = Number(params.get('offset') ?? 0);
      return json(200, ALL.slice(offset, offset + Number(params.get('limit') ?? 10)));
    });
    await openScreen('reviewsTab');
    await expect.element(page.getByTestId('review-card').first()).toBeVisible();
    await expect.poll(drawnWhole).toBe(true);
    const list = document.querySelector<HTMLElement>('[data-testid="reviews-list"]')!;
    for (const step of [500, 1800, -900, 4000, -6000]) {
      list.scrollBy(0, step);
      await expect.poll(drawnWhole).toBe(true);
    }
    // To the end, page after page.
    await expect.poll(() => {
      list.scrollTo(0, list.scrollHeight);
      return document.querySelector(`[data-testid="review-card"][data-review-id="${COUNT}"]`) !== null && !document.querySelector('[data-testid="reviews-more"]');
    }, { timeout: 15_000 }).toBe(true);
    await expect.poll(drawnWhole).toBe(true);
  });
});
