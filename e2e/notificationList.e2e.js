/*
 * Opens the notification list from the home page's bell and checks what a visitor sees, what an
 * administrator can delete, what a tap on an entry does and what a failed read shows. Listeners,
 * routes and added database rows are set up before openBell, so they are in place when the list is
 * first read. The backend's database is used directly, to work out an expected count and to add an
 * entry. The recorded requests show what was sent, and also that nothing was.
 */
import { test, expect } from './fixtures';
import { signedIn } from './redemption';
test.use({ screenshot: 'only-on-failure' });
/**
 * The preferences decide who is looking: an empty object is a visitor. It returns once the page is
 * visible, which can be before the cards are there, so callers wait for those themselves.
 */
async function openBell(page, app, prefs) {
    await app.openHome(page, prefs);
    await page.getByTestId('home-bell').click();
    await expect(page.getByTestId('notifications-page')).toBeVisible();
}
test('signed out: the whole public list, and no delete controls', async ({ page, app, server }) => {
    const lists = [];
    page.on('request', (r) => { if (r.url().includes('/api/v1/notifications'))
        lists.push(new URL(r.url()).search); });
    await openBell(page, app, {});
    const cards = page.getByTestId('notification-card');
    // Counted from the table so that the test follows the data: entries that belong to no user and
    // are meant for everyone.
    const expected = server.db.prepare(`SELECT COUNT(*) AS n FROM notifications WHERE user_id IS NULL AND target_audience = 'all'`).get();
    await expect(cards).toHaveCount(expected.n);
    // Exactly one read, with no query string.
    expect(lists).toEqual(['']);
    await expect(page.getByTestId('notification-delete')).toHaveCount(0);
    await expect(page.getByTestId('notifications-delete-all')).toHaveCount(0);
});
test('an administrator deletes one entry, and after confirming, all of them', async ({ page, app, server, request }) => {
    const deletes = [];
    page.on('request', (r) => { if (r.method() === 'DELETE')
        deletes.push(new URL(r.url()).pathname); });
    await openBell(page, app, await signedIn(request, server, 'admin'));
    const cards = page.getByTestId('notification-card');
    await expect(cards.first()).toBeVisible();
    const before = await cards.count();
    // At least two are needed, so that one is left for the delete-all part after the single
    // deletion.
    expect(before).toBeGreaterThan(1);
    await cards.first().getByTestId('notification-delete').click();
    await expect(page.getByText('تم حذف الإشعار')).toBeVisible();
    await expect(cards).toHaveCount(before - 1);
    // Cancelled, or closed from outside: nothing is sent.
    await page.getByTestId('notifications-delete-all').click();
    await page.getByRole('dialog').getByRole('button', { name: 'إلغاء' }).click();
    await page.getByTestId('notifications-delete-all').click();
    await expect(page.getByTestId('delete-all-dialog')).toHaveText('تأكيد الحذف');
    // A point in the page's corner, outside the dialog.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('delete-all-dialog')).toBeHidden();
    // Still only the single deletion from before: neither cancelling nor closing the dialog sent a
    // request.
    expect(deletes).toHaveLength(1);
    await page.getByTestId('notifications-delete-all').click();
    await page.getByRole('dialog').getByRole('button', { name: 'حذف الكل' }).click();
    await expect(page.getByText('تم حذف جميع الإشعارات')).toBeVisible();
    await expect(page.getByText('لا توجد إشعارات')).toBeVisible();
    expect(deletes).toEqual([expect.stringMatching(/^\/api\/v1\/notifications\/\d+$/), '/api/v1/notifications']);
});
test('a special offer entry fetches its offer; one that is gone gives its snack bar and the list stays', async ({ page, app, server }) => {
    // Added before the list is opened. Its related_id belongs to no offer, so the lookup after the
    // tap has to fail.
    server.db.prepare(`INSERT INTO notifications (user_id, target_audience, type, title, message, related_id, created_at)
    VALUES (NULL, 'all', 'special_offer', 'عرض انتهى', 'لم يعد متاحاً', 99999, '2025-03-01T14:05:00')`).run();
    const offers = [];
    // Matches only paths with a numeric id, so reading the list of offers is not counted.
    page.on('request', (r) => { if (/\/special-offers\/\d+/.test(r.url()))
        offers.push(new URL(r.url()).pathname); });
    await openBell(page, app, {});
    const gone = page.getByTestId('notification-card').filter({ hasText: 'عرض انتهى' });
    // The T becomes a space and the seconds are dropped: 14:05:00 is shown as 14:05.
    await expect(gone.getByTestId('notification-date')).toHaveText('2025-03-01 14:05');
    await gone.click();
    await expect(page.getByText('عذراً، هذا العرض لم يعد متاحاً')).toBeVisible();
    // The loading sign has to go after a failed lookup as well as after a successful one.
    await expect(page.getByTestId('offer-loading')).toHaveCount(0);
    await expect(page.getByTestId('notifications-page')).toBeVisible();
    // An entry of another type does nothing on a tap.
    const before = offers.length;
    await page.getByTestId('notification-card').filter({ hasText: 'مرحباً بك' }).click();
    await page.getByTestId('notification-card').filter({ hasText: 'عرض خاص جديد' }).click();
    // Two entries were tapped but just one request was added, so the tap on the welcome entry sent
    // none.
    await expect.poll(() => offers.length).toBe(before + 1);
    await expect(page.getByTestId('offer-loading')).toHaveCount(0);
});
test('a failing list shows the error view with its retry', async ({ page, app }) => {
    await page.route('**/api/v1/notifications*', (route) => route.fulfill({ status: 500, body: 'down' }));
    await openBell(page, app, {});
    await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    // Takes the same pattern as the route call. With it removed, the retry reaches the backend and
    // the cards can appear without reopening the page.
    await page.unroute('**/api/v1/notifications*');
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByTestId('notification-card').first()).toBeVisible();
});
