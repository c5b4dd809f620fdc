// The account and subscription screens against the local backend, signed in
// as the demo administrator; some replies are answered in the page instead.
import { describe, expect, it, vi } from 'vitest';
import { commands, page, userEvent } from 'vitest/browser';
import { api, DEMO, json, openScreen, signIn, watchRequests, withLocalBackend } from '../../test/backendScreen';

/**
 * Tokens of the three demo accounts. They are empty while the test tables are being built and get
 * their values in the setup callback below, so a table must read them through a function.
 */
let admin = '';
let customer = '';
let supplier = '';

withLocalBackend(async () => {
  admin = await signIn(DEMO.admin);
  customer = await signIn(DEMO.user);
  supplier = await signIn(DEMO.supplier);
});

/**
 * Names by account id, used to find a card or tile on screen. The low ids belong to accounts of
 * the backend, those from 900 on to the intercepted replies. An account must be entered here
 * before cardById can look it up.
 */
const NAMES: Record<number, string> = { 1: 'مدير النظام', 2: 'أحمد العميل', 4: 'سارة بدون اشتراك', 10: 'مطعم السنابل', 900: 'Rana NoStatus', 901: 'Team Group', 902: 'Omar Ali' };
/** The card of an account, found by its (unique) name. */
const cardById = (id: number) => page.getByTestId('user-card').filter({ hasText: NAMES[id] });
/**
 * The optional name is for records that are not in NAMES; when it is given, the id plays no part
 * in the search.
 */
const tileOf = (id: number, name = NAMES[id]) => page.getByTestId('customer-tile').filter({ hasText: name });

/** Pulls the list down from its top by the mouse, far enough to refresh. */
async function pullToRefresh(testId: string) {
  // The list must already be on screen: AccountListArea renders it neither while loading nor when
  // the empty text is shown.
  const list = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
  const box = list.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + 10;
  // The press goes to the list itself, the moves and the release to the window, with bubbling on.
  // The pull runs in ten steps of 25 pixels, so the last move and the release both lie 250 pixels
  // below the start.
  list.dispatchEvent(new MouseEvent('mousedown', { button: 0, clientX: x, clientY: y, bubbles: true }));
  for (let i = 1; i <= 10; i++) window.dispatchEvent(new MouseEvent('mousemove', { clientX: x, clientY: y + i * 25, bubbles: true }));
  window.dispatchEvent(new MouseEvent('mouseup', { clientX: x, clientY: y + 250, bubbles: true }));
}

/**
 * Reads the page at once without waiting, so a caller must first await something that proves the
 * screen is up to date. Gives text, or undefined when the tile is missing, hence the comparisons
 * with strings.
 */
function countOf(testId: string) {
  return document.querySelector(`[data-testid="${testId}"] [data-testid="tile-count"]`)?.textContent;
}

describe('user management', () => {
  it('lists every account with its counts; a tile and a chip narrow the list', async () => {
    await openScreen('adminUsers', { token: admin });
    await expect.element(cardById(DEMO.admin.id)).toBeVisible();
    // Taken from the cards on screen instead of being written down, so the case does not depend on
    // how many accounts the seed has. It is valid here because no filter is set yet.
    const all = document.querySelectorAll('[data-testid="user-card"]').length;
    expect(countOf('tile-all')).toBe(String(all));
    // The seed has two suspended accounts.
    await expect.element(page.getByTestId('chip-inactive')).toHaveTextContent('غير نشط (2)');
    await userEvent.click(page.getByTestId('tile-supplier'));
    // The chip counts follow the type filter and the tile counts do not, so after the click the
    // "all" chip must equal the supplier tile. Awaiting it also ensures the page has rendered
    // again before the labels are read directly.
    await expect.element(page.getByTestId('chip-all')).toHaveTextContent(`الكل (${countOf('tile-supplier')})`);
    expect([...document.querySelectorAll('[data-testid="type-label"]')].every((e) => e.textContent === 'مورد')).toBe(true);
  });

  // Has no `status` key at all, which the filter reads as active and the badge as inactive.
  const withoutStatus = { id: 900, full_name: 'Rana NoStatus', email: 'rana@example.com', phone_number: '0799000900', type: 'user' };
  const group = { id: 901, full_name: 'Team Group', email: 'team@example.com', phone_number: '0799000901', type: 'group', status: 'active' };
  const spaced = { id: 902, full_name: 'Omar Ali', email: 'omar@example.com', phone_number: '0799000902', type: 'user', status: 'active' };
  // The last record differs from 902 by the missing space in its name, which is what the
  // trailing-space search tells apart.
  const intercepted = [withoutStatus, group, spaced, { id: 903, full_name: 'OmarAli', email: 'o2@example.com', phone_number: '0799000903', type: 'supplier', status: 'active' }];

  // Each row opens the screen on the same four intercepted records, performs `act` and then
  // verifies with `check`.
  it.each([
    {
      name: 'a record without status: badge "غير نشط" with "تفعيل", counted as not active, yet listed under "نشط"',
      act: async () => {
        await userEvent.click(page.getByTestId('chip-active'));
      },
      check: async () => {
        const rana = cardById(900);
        await expect.element(rana).toBeVisible();
        await expect.element(rana.getByTestId('status-badge')).toHaveTextContent('غير نشط');
        await expect.element(rana.getByRole('button', { name: 'تفعيل' })).toBeEnabled();
        // The records 901, 902 and 903 hold an exact "active", which makes three; 900 is the
        // remaining one. It is still listed under the active chip, because the filter reads an
        // absent status as active.
        await expect.element(page.getByTestId('chip-active')).toHaveTextContent('نشط (3)');
        await expect.element(page.getByTestId('chip-inactive')).toHaveTextContent('غير نشط (1)');
        // The tiles follow the status filter, which counts it as active.
        expect(countOf('tile-all')).toBe('4');
      },
    },
    {
      name: 'a group is counted under "مجموعات" and its card reads "مستخدم"',
      // Nothing to do: the unfiltered list already shows both the tile and the card.
      act: async () => {},
      check: async () => {
        expect(countOf('tile-group')).toBe('1');
        await expect.element(cardById(901).getByTestId('type-label')).toHaveTextContent('مستخدم');
      },
    },
    {
      name: 'a search with a trailing space matches only fields holding that space, in any case',
      act: async () => {
        await userEvent.fill(page.getByTestId('account-search'), 'OMAR ');
      },
      check: async () => {
        await expect.element(cardById(902)).toBeVisible();
        expect(document.querySelectorAll('[data-testid="user-card"]')).toHaveLength(1);
      },
    },
  ])('$name', async ({ act, check }) => {
    const requests = watchRequests();
    // Installed before the screen opens, so that the read on entry already gets these records.
    // Null means that the override does not answer the request.
    requests.override((r) => (r.method === 'GET' && r.path === '/users' ? json(200, intercepted) : null));
    await openScreen('adminUsers', { token: admin });
    await expect.element(cardById(900)).toBeVisible();
    await act();
    await check();
  });

  // The type filter is separate state in useAccountList, so a new read replaces the records
  // without resetting the selected tile.
  it('with "موردين" selected, a pull-to-refresh reads the list again and still shows only suppliers', async () => {
    const requests = watchRequests();
    await openScreen('adminUsers', { token: admin });
    await expect.element(cardById(DEMO.admin.id)).toBeVisible();
    await userEvent.click(page.getByTestId('tile-supplier'));
    await pullToRefresh('accounts-list');
    // One read on entry and one from the pull. The card is awaited next because the spinner
    // replaces the list while the second read runs.
    await vi.waitFor(() => expect(requests.of('GET', '/users')).toHaveLength(2));
    await expect.element(cardById(DEMO.supplier.id)).toBeVisible();
    // The length is checked as well, since `every` is true for an empty array and would pass with
    // no cards at all.
    expect([...document.querySelectorAll('[data-testid="type-label"]')].map((e) => e.textContent)).toSatisfy((labels: string[]) => labels.length > 0 && labels.every((l) => l === 'مورد'));
    await expect.element(page.getByTestId('tile-supplier')).toHaveAttribute('aria-pressed', 'true');
  });

  it('suspending an account: confirmed, sent, the badge flips without a new read, and its token is refused from then on', async () => {
    const victimToken = await signIn(DEMO.unsubscribed);
    // A request made with the account's own token. It succeeds before the suspension, so the 401
    // at the end can be put down to the suspension and not to a bad token or body.
    const move = () => api('PUT', `/users/${DEMO.unsubscribed.id}/location`, { token: victimToken, body: { latitude: 31.9, longitude: 35.9 } });
    expect((await move()).status).toBe(200);
    const requests = watchRequests();
    await openScreen('adminUsers', { token: admin });
    const victim = cardById(DEMO.unsubscribed.id);
    await expect.element(victim.getByTestId('status-badge')).toHaveTextContent('نشط');
    // "إلغاء" answers no: nothing is sent.
    await userEvent.click(victim.getByRole('button', { name: 'إيقاف' }));
    await expect.element(page.getByTestId('confirm-dialog')).toHaveTextContent('هل أنت متأكد من أنك تريد إيقاف هذا المستخدم؟');
    await userEvent.click(page.getByRole('button', { name: 'إلغاء' }));
    await expect.element(page.getByTestId('confirm-dialog')).not.toBeInTheDocument();
    // Declining returns from updateUserStatus before the service is called.
    expect(requests.of('PUT', '/users/status')).toHaveLength(0);

    await userEvent.click(victim.getByRole('button', { name: 'إيقاف' }));
    await userEvent.click(page.getByRole('button', { name: 'تأكيد' }));
    await expect.element(victim.getByTestId('status-badge')).toHaveTextContent('غير نشط');
    await expect.element(page.getByText('تم تحديث حالة المستخدم بنجاح')).toBeVisible();
    // Exactly one request after two presses of the button: the declined one sent nothing, the
    // confirmed one sent the integer id and the new state.
    expect(requests.of('PUT', '/users/status').map((r) => JSON.parse(r.body ?? ''))).toEqual([{ id: DEMO.unsubscribed.id, status: 'inactive' }]);
    // Still just the read on entry: the badge changed because patch replaced the status in the
    // loaded list.
    expect(requests.of('GET', '/users')).toHaveLength(1);
    await expect.element(victim.getByRole('button', { name: 'تفعيل' })).toBeEnabled();
    expect((await move()).status).toBe(401);
    // Back to active for the other cases.
    await api('PUT', '/users/status', { token: admin, body: { id: DEMO.unsubscribed.id, status: 'active' } });
  });

  // Uses the real backend's refusal, so this also covers the way its message travels through
  // messageOf into the snack bar.
  it('an edit the backend refuses (a telephone number another account has) keeps the dialog open with its message', async () => {
    const requests = watchRequests();
    await openScreen('adminUsers', { token: admin });
    const target = cardById(DEMO.unsubscribed.id);
    await userEvent.click(target.getByRole('button', { name: 'تعديل' }));
    const dialog = page.getByTestId('edit-user-dialog');
    await expect.element(page.getByTestId('edit-type')).toHaveValue('user');
    await userEvent.fill(page.getByTestId('edit-phone'), DEMO.user.phone);
    await userEvent.click(dialog.getByRole('button', { name: 'حفظ' }));
    await expect.element(page.getByText('رقم الهاتف مستخدم لحساب آخر')).toBeVisible();
    await expect.element(dialog).toBeVisible();
    // Shows how the positional arguments of updateUser end up in the body. All fields are sent,
    // including the ones left as they were, not just the changed telephone number.
    expect(JSON.parse(requests.of('PUT', '/users')[0].body ?? '')).toEqual({ id: 4, full_name: 'سارة بدون اشتراك', email: 'demo4@example.com', phone_number: DEMO.user.phone, type: 'user' });
    // An empty field is refused before anything is sent; blanks count as filled.
    await userEvent.fill(page.getByTestId('edit-name'), '');
    await userEvent.click(dialog.getByRole('button', { name: 'حفظ' }));
    await expect.element(dialog.getByText('مطلوب')).toBeVisible();
    // Still the one refused request from before: the empty name stopped the second save ahead of
    // the service call.
    expect(requests.of('PUT', '/users')).toHaveLength(1);
  });

  it('an edit of an account of an unknown type starts as "مستخدم" and sends "user"; a save reads the list again', async () => {
    const requests = watchRequests();
    // Two overrides work side by side, each answering its own method and path and giving null for
    // the rest. With the save answered in the page, the account in the backend keeps its data.
    requests.override((r) => (r.method === 'GET' && r.path === '/users' ? json(200, [{ id: 4, full_name: 'سارة', email: 'demo4@example.com', phone_number: '0790000004', type: 'vip', status: 'active' }]) : null));
    requests.override((r) => (r.method === 'PUT' && r.path === '/users' ? json(200, { success: true }) : null));
    await openScreen('adminUsers', { token: admin });
    await userEvent.click(page.getByTestId('user-card').filter({ hasText: 'سارة' }).getByRole('button', { name: 'تعديل' }));
    await expect.element(page.getByTestId('edit-type')).toHaveValue('user');
    // Saved without touching any field, so the "user" in the request comes from initialType
    // replacing 'vip'.
    await userEvent.click(page.getByTestId('edit-user-dialog').getByRole('button', { name: 'حفظ' }));
    await expect.element(page.getByText('تم تحديث البيانات بنجاح')).toBeVisible();
    await expect.element(page.getByTestId('edit-user-dialog')).not.toBeInTheDocument();
    expect(JSON.parse(requests.of('PUT', '/users')[0].body ?? '').type).toBe('user');
    // The read on entry plus the one started by onSaved. A status change, by contrast, gets by
    // with a single read.
    expect(requests.of('GET', '/users')).toHaveLength(2);
  });

  // The tokens are wrapped in functions because the table is evaluated when the tests are
  // registered, before sign-in has filled the variables; a plain value would be the empty start
  // text.
  it.each([
    ['a supplier', 'ar', () => supplier, 'الجلسة منتهية أو الصلاحيات غير كافية. يرجى تسجيل الدخول كمسؤول ثم إعادة المحاولة.'],
    ['a customer', 'en', () => customer, 'Session expired or insufficient permissions. Please login as admin and retry.'],
  ] as const)("with %s's token stored, the screen shows the expired-sign-in text (%s) and changes nothing", async (_who, language, token, text) => {
    const requests = watchRequests();
    await openScreen('adminUsers', { token: token(), language });
    await expect.element(page.getByText(text)).toBeVisible();
    // Expected in Arabic in the English run too: the page writes this text as a literal, while the
    // expired-sign-in text goes through LocalizationService.
    await expect.element(page.getByTestId('accounts-empty')).toHaveTextContent('لا يوجد مستخدمين');
    // The complete list of observed requests: after the refused read the screen sends nothing
    // more.
    expect(requests.seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /users']);
  });

  // The two spaces in the first text remain from the removed "Exception:". The second row states
  // only the prefix, which is why the text is matched inexactly below.
  it.each([
    ['status 500', () => json(500, { detail: 'boom' }), 'فشل تحميل المستخدمين:  Failed to load users: 500'],
    ['a list reply that is not a list', () => json(200, { users: [] }), 'فشل تحميل المستخدمين: '],
  ])('a failed reload (%s) shows its message and the list keeps what it showed', async (_name, answer, text) => {
    const requests = watchRequests();
    await openScreen('adminUsers', { token: admin });
    await expect.element(cardById(DEMO.admin.id)).toBeVisible();
    const before = document.querySelectorAll('[data-testid="user-card"]').length;
    // Installed after the first read has succeeded, so only the reload fails. A failed load
    // reports its error and leaves the loaded records alone, so the number of cards must be the
    // same as before.
    requests.override((r) => (r.method === 'GET' && r.path === '/users' ? answer() : null));
    await pullToRefresh('accounts-list');
    await expect.element(page.getByText(text, { exact: false })).toBeVisible();
    await expect.element(cardById(DEMO.admin.id)).toBeVisible();
    expect(document.querySelectorAll('[data-testid="user-card"]')).toHaveLength(before);
  });

  // An HTTP status of 200 is not enough for the page; it wants `success` to be true. The reply's
  // own message is shown in place of the general error text.
  it('a status change answered 200 without `success` counts as a failure and changes nothing', async () => {
    const requests = watchRequests();
    requests.override((r) => (r.method === 'PUT' && r.path === '/users/status' ? json(200, { message: 'لم يتم شيء' }) : null));
    await openScreen('adminUsers', { token: admin });
    const target = cardById(DEMO.user.id);
    await userEvent.click(target.getByRole('button', { name: 'إيقاف' }));
    await userEvent.click(page.getByRole('button', { name: 'تأكيد' }));
    await expect.element(page.getByText('لم يتم شيء')).toBeVisible();
    await expect.element(target.getByTestId('status-badge')).toHaveTextContent('نشط');
  });
});

describe('subscriptions', () => {
  // Account ids of the tiles in the order they stand on the page, read at once without waiting.
  const tiles = () => [...document.querySelectorAll('[data-testid="customer-tile"]')].map((e) => Number(e.getAttribute('data-user-id')));
  // The three banner counts as texts, in the order total, active, inactive.
  const banner = () => ['banner-total', 'banner-active', 'banner-inactive'].map((id) => document.querySelector(`[data-testid="${id}"] [data-testid="banner-count"]`)?.textContent);

  it('lists only customers and groups; with "مفعّل" selected, switching one off removes its tile and moves the banner counts', async () => {
    const requests = watchRequests();
    await openScreen('adminSubscriptions', { token: admin });
    await expect.element(page.getByTestId('customer-tile').first()).toBeVisible();
    // Fetches the accounts directly from the backend, so the expected ids and counts are worked
    // out independently of what the screen renders.
    const users = (await api('GET', '/users', { token: admin })).json as Array<{ id: number; type: string; subscription_status: string }>;
    const customers = users.filter((u) => u.type === 'user' || u.type === 'group');
    // Without a comparison function `sort` orders numbers as text, so 10 comes before 2. That does
    // no harm here, because both sides are ordered the same way and only their contents matter.
    expect(tiles().sort()).toEqual(customers.map((u) => u.id).sort());
    const active = customers.filter((u) => u.subscription_status === 'active').length;
    expect(banner()).toEqual([String(customers.length), String(active), String(customers.length - active)]);

    await userEvent.click(page.getByTestId('chip-active'));
    expect(tiles()).toContain(DEMO.user.id);
    // A locator is looked up anew at each use, so the same one can click the tile now and later
    // prove that it is gone.
    const tile = tileOf(DEMO.user.id);
    await userEvent.click(tile.getByRole('button', { name: 'إيقاف' }));
    await expect.element(page.getByTestId('confirm-dialog')).toHaveTextContent('هل تريد إيقاف اشتراك "أحمد العميل"؟');
    // Compared as raw text because toHaveTextContent folds white space, and the line break between
    // question and consequence would go unnoticed.
    expect(document.querySelector('[data-testid="confirm-dialog"] p')?.textContent).toBe('هل تريد إيقاف اشتراك "أحمد العميل"؟\nلن يتمكّن من استخدام العروض.');
    await userEvent.click(page.getByRole('button', { name: 'تأكيد' }));
    await expect.element(page.getByText('تم إيقاف اشتراك أحمد العميل')).toBeVisible();
    await expect.element(tile).not.toBeInTheDocument();
    // The total stays the same while one account moves from active to inactive. The banner
    // therefore counts all customers, not just the tiles the selected chip leaves visible.
    expect(banner()).toEqual([String(customers.length), String(active - 1), String(customers.length - active + 1)]);
    expect(requests.of('PUT', '/users/subscription-status').map((r) => JSON.parse(r.body ?? ''))).toEqual([{ id: DEMO.user.id, subscription_status: 'inactive' }]);
    expect(requests.of('GET', '/users')).toHaveLength(1);
    // Switches the subscription back on in the backend, since the switch above was really carried
    // out there.
    await api('PUT', '/users/subscription-status', { token: admin, body: { id: DEMO.user.id, subscription_status: 'active' } });
  });

  it("the customer's redemption is refused before the activation and accepted after it", async () => {
    // The same token serves both attempts, so the activation must take effect for a customer who
    // is already signed in.
    const token = await signIn(DEMO.unsubscribed);
    // Looks up the accepted product of supplier 11 with the lowest id, which avoids fixing a
    // product id in the test.
    const product = ((await commands.backendSql("SELECT id FROM products WHERE supplier_id = 11 AND status = 'accepted' ORDER BY id LIMIT 1")) as Array<{ id: number }>)[0].id;
    // A function, so that the identical request can be sent twice: 403 without a subscription, 201
    // once the administrator has activated it. The subscription is then the one thing the test
    // changed in between.
    const redeem = () => api('POST', '/transactions', { token, body: { user_id: 4, supplier_id: 11, product_id: product, offer_id: null, ad_splash_id: null, qr_code: 'SUPPLIER_QR:11', quantity: 1 } });
    expect((await redeem()).status).toBe(403);
    await openScreen('adminSubscriptions', { token: admin });
    const tile = tileOf(4);
    await expect.element(tile.getByTestId('subscription-badge')).toHaveTextContent('غير مفعّل');
    await userEvent.click(tile.getByRole('button', { name: 'تفعيل' }));
    await userEvent.click(page.getByRole('button', { name: 'تأكيد' }));
    await expect.element(page.getByText('تم تفعيل اشتراك سارة بدون اشتراك ✓')).toBeVisible();
    await expect.element(tile.getByTestId('subscription-badge')).toHaveTextContent('مفعّل');
    expect((await redeem()).status).toBe(201);
  });

  it('a record without `subscription_status` counts as not subscribed everywhere; one with another text only under "الكل"; no `status` shows the inactive tag', async () => {
    const requests = watchRequests();
    // The administrator and the supplier are subscribed on purpose: they must be missing from the
    // list because of their type, not because of their subscription.
    requests.override((r) => (r.method === 'GET' && r.path === '/users' ? json(200, [
      { id: 1, full_name: 'Admin', type: 'admin', status: 'active', subscription_status: 'active' },
      { id: 10, full_name: 'Shop', type: 'supplier', status: 'active', subscription_status: 'active' },
      { id: 20, full_name: 'No key', type: 'user' },
      { id: 21, full_name: 'Gold', type: 'group', status: 'active', subscription_status: 'gold' },
      { id: 22, full_name: '', type: 'user', status: 'active', subscription_status: 'active' },
    ]) : null));
    await openScreen('adminSubscriptions', { token: admin });
    await expect.element(page.getByTestId('customer-tile').first()).toBeVisible();
    expect(tiles()).toEqual([20, 21, 22]);
    // Three customers in total, of whom only 22 is exactly "active". The other two, the one
    // without the key and "gold", make up the inactive count.
    expect(banner()).toEqual(['3', '1', '2']);
    const noKey = tileOf(20, 'No key');
    await expect.element(noKey.getByTestId('subscription-badge')).toHaveTextContent('غير مفعّل');
    await expect.element(noKey.getByTestId('inactive-account-tag')).toHaveTextContent('حساب غير نشط');
    await expect.element(noKey.getByRole('button', { name: 'تفعيل' })).toBeVisible();
    await userEvent.click(page.getByTestId('chip-inactive'));
    // The chip is narrower than the banner's inactive count of 2: a missing value is read as
    // inactive, whereas "gold" matches neither "inactive" nor "active" and is listed under neither
    // chip.
    expect(tiles()).toEqual([20]);
    await userEvent.click(page.getByTestId('chip-active'));
    expect(tiles()).toEqual([22]);
    // An empty name: two adjacent quotation marks.
    await userEvent.click(page.getByTestId('subscription-toggle'));
    await expect.element(page.getByTestId('confirm-dialog')).toHaveTextContent('هل تريد إيقاف اشتراك ""؟');
    await userEvent.click(page.getByRole('button', { name: 'إلغاء' }));
    expect(requests.of('PUT', '/users/subscription-status')).toHaveLength(0);
  });
});
