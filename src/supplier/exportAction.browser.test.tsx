// The report's button on the completed redemptions: while a report is made its
// spinner stands in the button's place, the button out of sight and out of
// reach, and the button comes back for the next report.
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { setShareService, type FileShareRequest } from '../platform/share';
import { DEMO, json, openScreen, signIn, watchRequests, withLocalBackend } from '../test/backendScreen';

let supplier = '';

withLocalBackend(async () => {
  supplier = await signIn(DEMO.supplier);
});

afterEach(() => setShareService(null));

const now = new Date();
const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01T10:00:00`;
const LIST = [1, 2, 3].map((id) => ({ id, product_name: `منتج ${id}`, user_name: 'أحمد', price_after_discount: 2, redeemed_at: day }));

describe('the report button', () => {
  it('gives way to its spinner while the report is made, then makes the next one', async () => {
    const shared: FileShareRequest[] = [];
    let release = () => {};
    setShareService({
      shareFile: (request) => {
        shared.push(request);
        return new Promise<boolean>((resolve) => { release = () => resolve(true); });
      },
      share: async () => true,
    });
    const requests = watchRequests();
    requests.override((r) => (r.method === 'GET' && r.path === '/supplier/transactions/redeemed' ? json(200, LIST) : null));
    await openScreen('supplierRedeemed', { token: supplier });
    const button = page.getByTestId('export-button');
    await expect.element(page.getByTestId('redeemed-card').first()).toBeVisible();

    await userEvent.click(button);
    await expect.poll(() => shared.length, { timeout: 20_000 }).toBe(1);
    await expect.element(page.getByTestId('export-spinner')).toBeVisible();
    await expect.element(button).not.toBeVisible();
    // Out of reach while hidden: what is under the button's middle is the spinner.
    const box = button.element().getBoundingClientRect();
    expect(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)).toBe(page.getByTestId('export-spinner').element());

    release();
    await expect.element(button).toBeVisible();
    await expect.element(page.getByTestId('export-spinner')).not.toBeInTheDocument();
    await userEvent.click(button);
    await expect.poll(() => shared.length, { timeout: 20_000 }).toBe(2);
    expect(shared.map((request) => request.mimeType)).toEqual(['application/pdf', 'application/pdf']);
    release();
    await expect.element(button).toBeVisible();
  });
});
