// Accounts against the local backend: sign-up of each account type, sign-in and
// sign-out, password reset by SMS code, profile completion, language and theme,
// and the fixed messages of failed sign-ins.
import type { APIRequestContext, Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { test, expect, type AppHelpers } from './fixtures';

// The tests drive the real pages by test id and then compare two or three places: what the screen
// shows, what the app stored in its preferences, and in some cases what the backend holds. Most
// begin at the home page and reach login or sign-up through the account tab's dialog, using the
// helpers below. Tests of one worker share a backend, so new accounts take a number from
// `freshPhone` and the reset test restores the seeded password. Where a special reply is needed,
// `page.route` replaces the backend's answer before the request is made.
test.use({ screenshot: 'only-on-failure' });
/**
 * Used in both directions: `signInKeys` picks these out of the preferences, and the logout test
 * expects none of them to remain. A sign-in key missing from this list would go unnoticed by both.
 */
const SIGN_IN_KEYS = ['access_token', 'user_id', 'id', 'full_name', 'email', 'phone_number', 'type'];
/**
 * Ten characters with upper and lower case, digits and a symbol; the sign-up test expects the
 * meter to call it excellent.
 */
const STRONG_PASSWORD = 'Strong@123';

let phoneCounter = 0;
/** A phone number no other test uses (the backend is shared by the tests of a worker). */
function freshPhone(): string {
  phoneCounter += 1;
  // Process id 12345 and the third call give 07955 + 345 + 03 = 0795534503. The number keeps its
  // ten digits up to the 99th call in a process.
  return `07955${String(process.pid % 1000).padStart(3, '0')}${String(phoneCounter).padStart(2, '0')}`;
}

/** The account tab asks a signed-out visitor to sign in; `index` 0 is login, 1 is sign-up. */
async function openFromAuthDialog(page: Page, index: 0 | 1) {
  await page.getByTestId('tab-my_account').click();
  // The buttons are picked by position, so a new order in the dialog would open the wrong page;
  // the check that follows catches that.
  await page.getByTestId('auth-dialog').getByRole('button').nth(index).click();
  await expect(page.getByTestId(index === 0 ? 'login-page' : 'signup-page')).toBeVisible();
}

/**
 * Must equal the password the backend's seed data gives the customer of the reset test, since that
 * test ends by setting it again.
 */
const SEEDED_PASSWORD = 'User@12345';

/** Sets a password through the reset route, with the newest code the backend sent. */
async function resetPassword(request: APIRequestContext, server: RunningServer, phone: string, password: string) {
  expect((await request.post(`${server.url}/api/v1/auth/forgot-password`, { data: { phone_number: phone } })).ok()).toBe(true);
  // Read after the request for a code has succeeded. The outbox may also hold older codes for this
  // number, so the last entry is taken.
  const codes = server.readOutbox(phone);
  const reply = await request.post(`${server.url}/api/v1/auth/reset-password`, { data: { phone_number: phone, otp: codes[codes.length - 1].code, new_password: password } });
  expect(reply.ok()).toBe(true);
}

/**
 * Does not wait for an outcome, so successful and refused sign-ins can both use it. `fill`
 * replaces what a field held, which allows a second call on the same page after a refusal.
 */
async function login(page: Page, phone: string, password: string) {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

async function completeProfile(page: Page, name: string, email = '') {
  // The profile page opened from the account tab has the same test id; the mode attribute makes
  // sure this is the one that asks for the missing details.
  const profile = page.locator('[data-testid="profile-page"][data-mode="completion"]');
  await expect(profile).toBeVisible();
  await profile.getByTestId('profile-name').fill(name);
  await profile.getByTestId('profile-email').fill(email);
  await profile.getByTestId('profile-save').click();
  await expect(profile).toBeHidden();
}

async function expectSideMenu(page: Page, name: string, role: string) {
  await page.getByTestId('menu-button').click();
  const menu = page.getByTestId('side-menu');
  await expect(menu.getByTestId('menu-name')).toHaveText(name);
  await expect(menu.getByTestId('menu-role')).toHaveText(role);
  // Leaves the menu closed, as it must be for the next step to reach the page behind it.
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
}

async function signInKeys(page: Page, app: AppHelpers) {
  const prefs = await app.readPrefs(page);
  // Keys that are absent are left out rather than returned as undefined, so an empty object means
  // that no part of a sign-in was stored.
  return Object.fromEntries(SIGN_IN_KEYS.filter((k) => k in prefs).map((k) => [k, prefs[k]]));
}

test.describe('sign-up', () => {
  // Makes one test per account type. A group account is shown with the ordinary user's role in the
  // side menu, although its stored type stays "group".
  for (const { type, label, role } of [
    { type: 'user', label: 'مستخدم', role: 'مستخدم' },
    { type: 'group', label: 'مجموعة', role: 'مستخدم' },
    { type: 'supplier', label: 'مزود الخدمة', role: 'مزود الخدمة' },
  ]) {
    test(`a ${type} account is created, completed and signed in`, async ({ page, app }) => {
      const phone = freshPhone();
      // The last three digits of the phone make the name and email differ between accounts:
      // 0795534503 gives the ending 503.
      const name = `حساب ${type} ${phone.slice(-3)}`;
      await app.openHome(page);
      await openFromAuthDialog(page, 1);

      await page.getByTestId('signup-type').click();
      await page.getByRole('option', { name: label, exact: true }).click();
      // Group accounts alone must also choose a group. The first one offered will do, so the
      // backend needs at least one.
      if (type === 'group') {
        await page.getByTestId('signup-group').click();
        await page.getByRole('option').first().click();
      }
      await page.getByTestId('signup-phone').fill(phone);

      // Eight lower-case letters meet two of the five conditions: refused with the meter's verdict.
      await page.getByTestId('signup-password').fill('abcdefgh');
      await expect(page.getByTestId('password-strength')).toHaveText('قوة كلمة المرور: متوسطة');
      await page.getByTestId('signup-confirm').fill('abcdefgh');
      await page.getByTestId('signup-submit').click();
      await expect(page.getByText('يرجى اختيار كلمة مرور قوية')).toBeVisible();
      // The refused password must leave no trace of a sign-in; the same form is then filled again
      // without reopening the page.
      expect(await signInKeys(page, app)).toEqual({});

      await page.getByTestId('signup-password').fill(STRONG_PASSWORD);
      await expect(page.getByTestId('password-strength')).toHaveText('قوة كلمة المرور: ممتازة');
      await page.getByTestId('signup-confirm').fill(STRONG_PASSWORD);
      await page.getByTestId('signup-submit').click();

      await completeProfile(page, name, `${type}${phone.slice(-3)}@example.com`);
      await expect(page.getByTestId('signup-page')).toBeHidden();
      const stored = await signInKeys(page, app);
      expect(stored).toMatchObject({ full_name: name, phone_number: phone, type });
      // The token's value cannot be known beforehand, so its type is checked. The id is stored
      // under two keys, which have to agree.
      expect(typeof stored.access_token).toBe('string');
      expect(stored.user_id).toBe(stored.id);
      await expectSideMenu(page, name, role);
    });
  }

  test('a group account without groups to choose is offered a retry', async ({ page, app }) => {
    // In place before the sign-up page opens, so the list of groups comes back empty. Removing the
    // route further down lets the retry button reach the real backend and receive its groups.
    await page.route('**/api/v1/groups', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }));
    await app.openHome(page);
    await openFromAuthDialog(page, 1);
    await page.getByTestId('signup-type').click();
    await page.getByRole('option', { name: 'مجموعة', exact: true }).click();
    await expect(page.getByTestId('no-groups')).toContainText('لا توجد مجموعات متاحة حالياً');
    await page.unroute('**/api/v1/groups');
    await page.getByTestId('no-groups').getByRole('button', { name: 'تحديث' }).click();
    await expect(page.getByTestId('signup-group')).toBeVisible();
  });
});

test('a customer logs out and in again', async ({ page, app }) => {
  await app.openHome(page, { group_logo: 'kept-logo' });
  await openFromAuthDialog(page, 0);
  await login(page, '0790000002', 'User@12345');
  await expect(page.getByTestId('login-page')).toBeHidden();
  await expectSideMenu(page, 'أحمد العميل', 'مستخدم');

  await page.getByTestId('tab-my_account').click();
  const profile = page.getByTestId('profile-page');
  await expect(profile.getByTestId('subscription-status')).toHaveText('نشط');
  // The end date depends on the backend's data, so just its year-month-day form is checked.
  await expect(profile.getByTestId('subscription-end-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  // Puts an item in the cart while signed in, so that the logout has something to clear.
  await app.setPrefs(page, { cart_items: ['{"id":1}'] });
  await profile.getByTestId('profile-logout').click();
  await page.getByTestId('confirm-logout').click();

  await expect(page.getByTestId('home-page')).toBeVisible();
  // A count of zero demands that the page is gone from the document, not merely hidden behind the
  // home page.
  await expect(page.getByTestId('profile-page')).toHaveCount(0);
  const prefs = await app.readPrefs(page);
  // Logging out removes the sign-in, the cart and the profile copies, but it is not a full wipe:
  // the next check wants the welcome flag kept, so the welcome is not due again.
  for (const key of [...SIGN_IN_KEYS, 'cart_items', 'profile_full_name', 'profile_type']) expect(prefs).not.toHaveProperty(key);
  expect(prefs).toMatchObject({ has_seen_welcome: true });

  await openFromAuthDialog(page, 0);
  await login(page, '0790000002', 'User@12345');
  await expect(page.getByTestId('login-page')).toBeHidden();
  await expectSideMenu(page, 'أحمد العميل', 'مستخدم');
});

test('a password is reset with the SMS code, a wrong code is refused, and the new password signs in', async ({ page, app, server }) => {
  const phone = '0790000004';
  // The worker's backend serves later flows that sign this customer in with the seeded
  // password: whatever happens here, it is put back.
  try {
    await app.openHome(page);
    await openFromAuthDialog(page, 0);
    await page.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();

    await page.getByTestId('reset-phone').fill(phone);
    await page.getByTestId('reset-send').click();
    await expect(page.getByTestId('reset-step-otp')).toContainText(`تم إرسال رمز مكون من 6 أرقام إلى ${phone}`);
    await expect(page.getByTestId('resend-countdown')).toHaveText('إعادة الإرسال خلال 60 ثانية');
    // Moves the page's clock instead of waiting a real minute. After 59 of the 60 seconds the
    // countdown shows 1 and, one second later, the resend button can be pressed.
    await page.clock.runFor(59_000);
    await expect(page.getByTestId('resend-countdown')).toHaveText('إعادة الإرسال خلال 1 ثانية');
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('resend-code')).toBeEnabled();

    // A resend gives a fresh code; only the last one counts.
    await page.getByTestId('resend-code').click();
    await expect(page.getByTestId('resend-countdown')).toHaveText('إعادة الإرسال خلال 60 ثانية');
    const codes = server.readOutbox(phone);
    // The first send and the resend make two codes. Older codes for the same number can only add
    // to that, so the count is a lower bound.
    expect(codes.length).toBeGreaterThanOrEqual(2);
    const code = codes[codes.length - 1].code;
    // Guarantees a code that differs from the real one, even if that happens to be 111111.
    const wrong = code === '111111' ? '222222' : '111111';

    await page.getByTestId('reset-code').fill(wrong);
    // The code step lets a wrong code through; it is refused when the new password is submitted,
    // which is why the password fields are filled here as well.
    await page.getByTestId('reset-next').click();
    await page.getByTestId('reset-new-password').fill('newpass1');
    await page.getByTestId('reset-confirm').fill('newpass1');
    await page.getByTestId('reset-submit').click();
    // Back on the code step with the backend's message, an empty code and a fresh countdown.
    const otpStep = page.getByTestId('reset-step-otp');
    await expect(otpStep.getByTestId('error-banner')).toContainText('رمز');
    await expect(otpStep.getByTestId('reset-code')).toHaveValue('');
    await expect(otpStep.getByTestId('resend-countdown')).toHaveText('إعادة الإرسال خلال 60 ثانية');

    // The code from the resend still works: the refused attempt did not use it up.
    await page.getByTestId('reset-code').fill(code);
    await page.getByTestId('reset-next').click();
    await page.getByTestId('reset-new-password').fill('newpass1');
    // The two passwords differ on purpose. After the message, correcting the confirmation is
    // enough and the code need not be typed again.
    await page.getByTestId('reset-confirm').fill('newpass2');
    await page.getByTestId('reset-submit').click();
    await expect(page.getByText('كلمتا المرور غير متطابقتين')).toBeVisible();
    await page.getByTestId('reset-confirm').fill('newpass1');
    await page.getByTestId('reset-submit').click();
    await expect(page.getByText('تم تغيير كلمة المرور بنجاح!')).toBeVisible();
    // The button's name may occur more than once in the document, so the last match is pressed.
    await page.getByRole('button', { name: 'تسجيل الدخول' }).last().click();
    await expect(page.getByTestId('forgot-password-page')).toBeHidden();

    // The old password has to fail before the new one is tried; otherwise a reset that left both
    // valid would pass.
    await login(page, phone, 'User@12345');
    await expect(page.getByTestId('error-banner')).toHaveText('فشل تسجيل الدخول');
    await login(page, phone, 'newpass1');
    await expect(page.getByTestId('login-page')).toBeHidden();
    await expectSideMenu(page, 'سارة بدون اشتراك', 'مستخدم');
  } finally {
    // Goes straight to the backend, so it works whatever page the test stopped on. Its own checks
    // make a failed restore show up here instead of in a later sign-in.
    await resetPassword(page.request, server, phone, SEEDED_PASSWORD);
  }
});

test('a new account that signs in completes its profile first, and cannot leave before', async ({ page, app, server }) => {
  const phone = freshPhone();
  // Registers through the API rather than the form, which leaves an account with the placeholder
  // name and no email: the state that makes the app ask for completion at sign-in.
  const created = await page.request.post(`${server.url}/api/v1/auth/register`, {
    data: { full_name: 'مستخدم جديد', email: null, phone_number: phone, password: STRONG_PASSWORD, type: 'user' },
  });
  expect(created.ok()).toBe(true);
  await app.openHome(page);
  await openFromAuthDialog(page, 0);
  await login(page, phone, STRONG_PASSWORD);

  const profile = page.locator('[data-testid="profile-page"][data-mode="completion"]');
  await expect(profile.getByTestId('complete-profile-banner')).toBeVisible();
  // Completion mode offers no logout, so that way out is closed too.
  await expect(profile.getByTestId('profile-logout')).toHaveCount(0);
  await expect(profile.getByTestId('profile-phone')).toHaveValue(phone);

  // The placeholder name (even with spaces around it) does not count as a name.
  await profile.getByTestId('profile-name').fill('  مستخدم جديد ');
  // Going back is refused like saving is: the message appears and the page stays. The message may
  // be on screen in more than one place, hence `first()`.
  await page.goBack();
  await expect(page.getByText('يرجى إدخال الاسم الكامل').first()).toBeVisible();
  await expect(profile).toBeVisible();
  await profile.getByTestId('profile-save').click();
  await expect(profile.getByText('يرجى إدخال الاسم الكامل')).toBeVisible();

  await profile.getByTestId('profile-name').fill('ليلى');
  await profile.getByTestId('profile-email').fill('no-at-sign');
  await profile.getByTestId('profile-save').click();
  await expect(profile.getByText('يرجى إدخال بريد إلكتروني صحيح')).toBeVisible();
  await profile.getByTestId('profile-email').fill('laila@example.com');
  await profile.getByTestId('profile-save').click();

  await expect(page.getByTestId('login-page')).toBeHidden();
  await expectSideMenu(page, 'ليلى', 'مستخدم');
  // The home's sign-in callback drops the profile copies; the sign-in keys carry the saved name.
  expect(await app.readPrefs(page)).toMatchObject({ full_name: 'ليلى', email: 'laila@example.com' });
  // Signs in once more through the API to prove that the name and email reached the account and
  // are not just stored on the device.
  const account = await (await page.request.post(`${server.url}/api/v1/auth/login`, { data: { phone_number: phone, password: STRONG_PASSWORD } })).json();
  expect(account.user).toMatchObject({ full_name: 'ليلى', email: 'laila@example.com' });
});

test('English and dark mode apply to the whole app at once and after a reload', async ({ page, app }) => {
  await app.openHome(page);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-settings').click();
  const settings = page.getByTestId('settings-page');
  // Notifications are on for a new visitor, so the click turns them off; the stored value and the
  // switch are checked again after the reload.
  await expect(settings.getByTestId('settings-notifications')).toBeChecked();
  await settings.getByTestId('settings-notifications').click();
  await expect(settings.getByTestId('settings-notifications')).not.toBeChecked();

  await settings.getByTestId('settings-language').click();
  await page.getByTestId('language-en').click();
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(settings.getByTestId('settings-language')).toContainText('English');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  await settings.getByTestId('settings-dark-mode').click();
  await expect(settings.getByTestId('settings-dark-mode')).toBeChecked();
  // A function rather than a value, so that `expect.poll` reads the colour again until the dark
  // one has been applied.
  const bodyColour = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  await expect.poll(bodyColour).toBe('rgb(18, 18, 18)');

  await page.goBack();
  await expect(page.getByTestId('tab-my_account')).toHaveText('My Account');

  await page.reload();
  // A reload starts the app from its launch again, which has to be passed before the tabs can be
  // checked.
  await app.passLaunch(page);
  await expect(page.getByTestId('tab-my_account')).toHaveText('My Account');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect.poll(bodyColour).toBe('rgb(18, 18, 18)');
  // The choices are stored as real booleans and a language code, so the text "true" would not
  // match here.
  expect(await app.readPrefs(page)).toMatchObject({ language_code: 'en', is_dark_mode: true, notifications_enabled: false });
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-settings').click();
  await expect(page.getByTestId('settings-notifications')).not.toBeChecked();
});

test.describe('failed sign-ins store nothing', () => {
  // A case with `reply` or `abort` replaces the backend's answer; one with neither goes to the
  // real backend with its own phone and password. The messages fall into three kinds: credentials
  // refused, no readable reply, and a readable reply without a usable user. The id "7" belongs to
  // the last kind, because text is not converted to a number.
  const cases: { name: string; reply?: { status: number; body: string }; abort?: boolean; phone?: string; password?: string; message: RegExp | string }[] = [
    { name: 'an unknown phone number', phone: '0799999999', password: 'User@12345', message: 'فشل تسجيل الدخول' },
    { name: 'a wrong password', phone: '0790000002', password: 'not-it', message: 'فشل تسجيل الدخول' },
    { name: 'an unreachable backend', abort: true, message: /^خطأ في الخادم: / },
    { name: 'a reply that is not JSON', reply: { status: 200, body: '<html>oops</html>' }, message: /^خطأ في الخادم: / },
    { name: 'a success without a user', reply: { status: 200, body: '{"success":true,"access_token":"t"}' }, message: 'حدث خطأ أثناء الاتصال بالخادم' },
    { name: 'a user id that is not an integer', reply: { status: 200, body: '{"success":true,"access_token":"t","user":{"id":"7","full_name":"x"}}' }, message: 'حدث خطأ أثناء الاتصال بالخادم' },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, app }) => {
      if (c.abort) await page.route('**/api/v1/auth/login', (route) => route.abort('connectionrefused'));
      if (c.reply) {
        const reply = c.reply;
        await page.route('**/api/v1/auth/login', (route) => route.fulfill({ status: reply.status, contentType: 'application/json', body: reply.body }));
      }
      await app.openHome(page);
      await openFromAuthDialog(page, 0);
      // Cases without their own credentials use a seeded customer's valid ones, so the failure can
      // come from nothing but the replaced reply.
      await login(page, c.phone ?? '0790000002', c.password ?? 'User@12345');
      // A string must match the whole message, while a pattern fixes just its beginning, as the
      // error text after the colon varies.
      await expect(page.getByTestId('error-banner')).toHaveText(c.message);
      // The form must be usable again after a failure, not left waiting.
      await expect(page.getByTestId('login-submit')).toBeEnabled();
      expect(await signInKeys(page, app)).toEqual({});
      expect(await app.readPrefs(page)).not.toHaveProperty('group_logo');
    });
  }

  test('empty fields are refused before anything is sent', async ({ page, app }) => {
    let sent = 0;
    // Counts the request and lets it go on, so this route changes nothing in the app's behaviour.
    // Both messages are awaited before the count is checked.
    await page.route('**/api/v1/auth/login', (route) => { sent += 1; return route.continue(); });
    await app.openHome(page);
    await openFromAuthDialog(page, 0);
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('يرجى إدخال رقم الهاتف')).toBeVisible();
    await expect(page.getByText('يرجى إدخال كلمة المرور')).toBeVisible();
    expect(sent).toBe(0);
  });

  test('a sign-up answered with an empty body shows its message', async ({ page, app }) => {
    // The body is valid JSON and the status means success, so what is tested is the missing
    // content. The account type is left as the form presets it.
    await page.route('**/api/v1/auth/register', (route) => route.fulfill({ status: 201, contentType: 'application/json', body: 'null' }));
    await app.openHome(page);
    await openFromAuthDialog(page, 1);
    await page.getByTestId('signup-phone').fill(freshPhone());
    await page.getByTestId('signup-password').fill(STRONG_PASSWORD);
    await page.getByTestId('signup-confirm').fill(STRONG_PASSWORD);
    await page.getByTestId('signup-submit').click();
    await expect(page.getByTestId('error-card')).toHaveText('Server returned invalid response');
    expect(await signInKeys(page, app)).toEqual({});
  });
});

// 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('a photo is sent with the saved values, and a supplier stores the shop position', async ({ page, app, context, server }) => {
  // Permission and position are set before the app asks for them, so no browser prompt appears and
  // the shop's coordinates are known.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.95, longitude: 35.91 });
  await app.openHome(page);
  await openFromAuthDialog(page, 0);
  await login(page, '0790000011', 'Supplier@12345');
  await expect(page.getByTestId('login-page')).toBeHidden();
  // Taken from the preferences instead of being written out, because this test renames the account
  // on a backend that other tests share.
  const savedName = (await app.readPrefs(page)).full_name as string;

  await page.getByTestId('tab-my_account').click();
  const profile = page.getByTestId('profile-page');
  await expect(profile.getByTestId('profile-role')).toHaveText('مزود الخدمة');
  await expect(profile.getByTestId('supplier-subscription-card')).toBeVisible();
  await profile.getByTestId('profile-edit').click();

  // A name typed but not saved stays out of the update the photo triggers.
  await profile.getByTestId('profile-name').fill('اسم لم يحفظ');
  // The waits for the file chooser and for the request are both set up before the action that
  // causes them, as picking the photo sends the update at once.
  const chooser = page.waitForEvent('filechooser');
  await profile.getByTestId('profile-pick-photo').click();
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/users') && r.method() === 'PUT');
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  const body = (await sent).postDataJSON();
  // The update carries the saved name and not the one typed a moment ago, so choosing a photo
  // cannot save half-finished edits.
  expect(body.full_name).toBe(savedName);
  expect(body.profile_image_base64).toEqual(expect.any(String));
  await expect(profile.getByTestId('profile-photo')).toBeVisible();

  await profile.getByTestId('profile-update-location').click();
  await expect(profile.getByTestId('profile-latitude')).toHaveValue('31.95');
  await expect(profile.getByTestId('profile-longitude')).toHaveValue('35.91');
  await profile.getByTestId('profile-name').fill('مقهى الياسمين الجديد');
  // The photo's update showed the same message a moment ago: wait for this save's own reply.
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/v1/users') && r.request().method() === 'PUT' && r.request().postDataJSON()?.full_name === 'مقهى الياسمين الجديد');
  await profile.getByTestId('profile-save').click();
  await saved;
  // Either message counts as success; `first()` keeps the check from failing when both are
  // visible.
  await expect(page.getByText('تم تحديث البيانات').or(page.getByText('تم حفظ التغييرات')).first()).toBeVisible();

  // The record is fetched from the backend by the stored id, which shows that the name, the
  // position and the earlier photo were kept there together.
  const id = (await app.readPrefs(page)).user_id as number;
  const record = await (await page.request.get(`${server.url}/api/v1/users/${id}`)).json();
  expect(record).toMatchObject({ full_name: 'مقهى الياسمين الجديد', latitude: 31.95, longitude: 35.91 });
  expect(record.profile_image_base64).toBeTruthy();
  // Saving renews the name under the sign-in key and in the profile copy; if one lagged behind,
  // parts of the app could show different names.
  expect(await app.readPrefs(page)).toMatchObject({ full_name: 'مقهى الياسمين الجديد', profile_full_name: 'مقهى الياسمين الجديد', profile_type: 'supplier' });
});
