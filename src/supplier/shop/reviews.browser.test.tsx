// The supplier's reviews against the local backend, signed in as the demo supplier; some lists are answered in the page.
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { DEMO, json, openScreen, signIn, watchRequests, withLocalBackend } from '../../test/backendScreen';

let supplier = '';

withLocalBackend(async () => {
  supplier = await signIn(DEMO.supplier);
});

const LIST = '/supplier/reviews';
/**
 * Entries 1 and 2 count as answered, the second by a reply of one space; an empty or absent reply
 * counts as unanswered, which makes 2 and 3. The rest covers a rating with a fraction, above 5,
 * null or given as text, a date that is none, and absent names and ids.
 */
const FIVE = [
  { id: 1, user_name: 'سارة', rating: 4.6, review: 'ممتاز', created_at: '2026-03-07T23:30:00Z', supplier_reply: 'شكراً', supplier_reply_at: '2026-03-08T10:00:00' },
  { id: 2, user_name: 'ali', rating: 7, review: 'good', created_at: 'yesterday', supplier_reply: ' ' },
  { id: 3, rating: null, supplier_reply: '' },
  { user_name: 'بدون رقم', rating: 2, review: 'x' },
  { id: 5, user_name: 'منى', rating: '3', product_name: 'منسف' },
];
/**
 * Reads the three chips at once and without waiting, always in the order all, unreplied, replied.
 * The list has to be on screen before it is called.
 */
const counts = () => ['all', 'unreplied', 'replied'].map((v) => page.getByTestId(`chip-${v}`).getByTestId('chip-count').element().textContent);
const card = (text: string) => page.getByTestId('review-card').filter({ hasText: text });

describe('supplier reviews', () => {
  it('counts 5, 3, 2 under every filter; a one-space reply is answered; stars, dates and fallbacks', async () => {
    const requests = watchRequests();
    requests.override((r) => (r.path === LIST ? json(200, FIVE) : null));
    await openScreen('supplierReviews', { token: supplier });
    await expect.element(card('سارة')).toBeVisible();
    for (const filter of ['all', 'unreplied', 'replied']) {
      await userEvent.click(page.getByTestId(`chip-${filter}`));
      // The numbers describe the whole list and must not shrink with the chosen filter.
      expect(counts()).toEqual(['5', '3', '2']);
    }
    // The loop ended on the replied filter, so the two answered reviews are left.
    expect(page.getByTestId('review-card').elements()).toHaveLength(2);
    await expect.element(card('ali').getByTestId('reply-box')).toBeVisible();
    await userEvent.click(page.getByTestId('chip-all'));
    // 4.6 is cut to 4 stars, not rounded to 5, and the 7 below is capped at 5.
    expect(card('سارة').getByTestId('stars').element().getAttribute('data-filled')).toBe('4');
    expect(card('ali').getByTestId('stars').element().getAttribute('data-filled')).toBe('5');
    // Written as it came: the 7th, not the local day.
    expect(card('سارة').getByTestId('review-date').element().textContent).toMatch(/^7 \S+ 2026$/);
    // A date that cannot be read is shown as it came.
    expect(card('ali').getByTestId('review-date').element().textContent).toBe('yesterday');
    // nth counts from 0, so this is the review with id 3. It has neither name nor text to search
    // for, hence the position.
    expect(page.getByTestId('review-card').nth(2).element().textContent).toContain('مستخدم');
    expect(page.getByTestId('review-card').nth(2).element().textContent).toContain('?');
  });

  it('a blank reply cannot be sent; a padded one goes trimmed; a review without id is answered as 0; a failed one stays in its field', async () => {
    const requests = watchRequests();
    requests.override((r) => (r.path === LIST ? json(200, FIVE) : null));
    // Fails just the reply to id 0, the number that stands in the path when a review has no id.
    requests.override((r) => (r.path === '/supplier/reviews/0/reply' ? json(500, { detail: 'down' }) : null));
    await openScreen('supplierReviews', { token: supplier });
    await userEvent.click(card('بدون رقم').getByRole('button', { name: 'الرد على التقييم' }));
    await userEvent.fill(page.getByTestId('reply-field'), '   ');
    await userEvent.click(page.getByRole('button', { name: 'إرسال' }));
    await expect.element(page.getByTestId('reply-dialog')).toBeVisible();
    expect(requests.seen.filter((r) => r.method === 'POST')).toHaveLength(0);
    await userEvent.fill(page.getByTestId('reply-field'), '  أهلاً بك  ');
    await userEvent.click(page.getByRole('button', { name: 'إرسال' }));
    await expect.element(page.getByText('فشل إرسال الرد. حاول مرة أخرى.')).toBeVisible();
    const sent = requests.of('POST', '/supplier/reviews/0/reply');
    // One body in total: the blank attempt sent nothing, and the padded text lost its outer
    // spaces.
    expect(sent.map((r) => r.body)).toEqual(['{"reply":"أهلاً بك"}']);
    // The failed attempt closed the dialog. Opening it again for the same review brings the text
    // back, already trimmed.
    await userEvent.click(card('بدون رقم').getByRole('button', { name: 'الرد على التقييم' }));
    await expect.element(page.getByTestId('reply-field')).toHaveValue('أهلاً بك');
  });

  it('replies to a seeded review, then deletes the reply after confirmation', async () => {
    await openScreen('supplierReviews', { token: supplier });
    // Found by the seeded review text, which stays the same while the reply comes and goes.
    // Nothing is overridden here, so reply and deletion both go through the local backend.
    const target = card('طعم رائع لكن الانتظار كان طويلاً');
    await userEvent.click(target.getByRole('button', { name: 'الرد على التقييم' }));
    await userEvent.fill(page.getByTestId('reply-field'), ' نعتذر عن التأخير ');
    await userEvent.click(page.getByRole('button', { name: 'إرسال' }));
    await expect.element(page.getByText('تم إرسال الرد بنجاح')).toBeVisible();
    await expect.element(target.getByTestId('reply-text')).toHaveTextContent('نعتذر عن التأخير');
    await userEvent.click(target.getByRole('button', { name: 'حذف الرد' }));
    await userEvent.click(page.getByTestId('delete-reply-dialog').getByRole('button', { name: 'إلغاء' }));
    // Cancelling keeps the reply on the card.
    await expect.element(target.getByTestId('reply-box')).toBeVisible();
    await userEvent.click(target.getByRole('button', { name: 'حذف الرد' }));
    await userEvent.click(page.getByTestId('delete-reply-dialog').getByRole('button', { name: 'حذف' }));
    await expect.element(page.getByText('تم حذف الرد')).toBeVisible();
    await expect.element(target.getByTestId('reply-box')).not.toBeInTheDocument();
  });

  it('a failed deletion says so; the English screen keeps its body right to left', async () => {
    const requests = watchRequests();
    requests.override((r) => (r.path === LIST ? json(200, FIVE) : null));
    // An empty object gives the screen no detail to show, so its own general message is expected.
    requests.override((r) => (r.method === 'DELETE' ? json(500, {}) : null));
    await openScreen('supplierReviews', { token: supplier, language: 'en' });
    await expect.element(card('ali')).toBeVisible();
    // closest finds the nearest ancestor that sets a direction, the one that applies to the chips.
    // It stays rtl although the language is English.
    expect(page.getByTestId('chip-all').element().closest('[dir]')?.getAttribute('dir')).toBe('rtl');
    await userEvent.click(card('ali').getByRole('button', { name: 'Delete Reply' }));
    // exact keeps this from matching the card's 'Delete Reply' as well.
    await userEvent.click(page.getByRole('button', { name: 'Delete', exact: true }));
    await expect.element(page.getByText('Update failed')).toBeVisible();
    // The reply is still on the card, since the deletion did not go through.
    await expect.element(card('ali').getByTestId('reply-box')).toBeVisible();
  });
});
