// The support inbox in Chromium, against the local backend as the demo administrator.
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, interceptFetch, signInAsAdmin, type Interceptor } from '../../test/adminSession';
import { renderInShell } from '../../test/renderAdmin';
import { AdminSupportPage } from './AdminSupportPage';

/**
 * Replaced before each test, so the replies a test sets with `on` and the requests it reads with
 * `of` belong to that test alone.
 */
let net: Interceptor;
beforeEach(async () => {
  // Signing in comes first, so its own requests run before the interceptor is put in place and are
  // not among those the tests look up.
  await signInAsAdmin();
  net = interceptFetch();
});
afterEach(() => {
  cleanup();
  net.restore();
});

/**
 * Waits up to five seconds for the loading mark to go. It passes at once when nothing is rendered
 * yet, so call it only after `renderInShell`.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('admin-loading')).toBeNull(), { timeout: 5000 });
/**
 * Reads the public path, not the `/admin` one, so a test sees what the app's visitors would get
 * after a save.
 */
const settings = async () => (await api('GET', '/site-settings', undefined, false)).json as Record<string, string>;

/**
 * Finds a card by the full text of one of its elements, searching the page anew on each call. It
 * throws when none matches, which makes `waitFor` try again.
 */
function cardWith(text: string): HTMLElement {
  const card = screen.getAllByTestId('message-card').find((c) => within(c).queryByText(text));
  if (!card) throw new Error(`no card with ${text}`);
  return card;
}

describe('the support inbox', () => {
  it('shows a message sent from the contact screen and resolves it without a reload', async () => {
    const user = userEvent.setup();
    // The random tail, up to five base-36 characters, tells this message from others the backend
    // may already hold, since both the card and the stored record are found by text.
    const text = `رسالة ${Math.random().toString(36).slice(2, 7)}`;
    expect((await api('POST', '/contact-us', { message: text }, false)).status).toBe(200);
    renderInShell(<AdminSupportPage />);
    await loaded();
    const card = cardWith(text);
    expect(within(card).getByTestId('message-status')).toHaveTextContent('جديد');
    await user.click(within(card).getByText('زائر'));
    await user.click(within(card).getByTestId('message-resolve'));
    // The card is looked up inside the wait, so every try reads the one now on the page even if
    // the update replaced the element.
    await waitFor(() => expect(within(cardWith(text)).getByTestId('message-status')).toHaveTextContent('تمت المعالجة'));
    expect(within(cardWith(text)).queryByTestId('message-resolve')).toBeNull();
    // One load in all shows that the new status came without fetching the list again. The count is
    // taken before the test itself reads the same path.
    expect(net.of('GET', /contact-messages$/)).toHaveLength(1);
    // Asks the backend directly, since a changed label on the card would not prove that the status
    // was stored.
    const stored = (await api('GET', '/admin/contact-messages')).json as Array<Record<string, unknown>>;
    expect(stored.find((m) => m.message === text)?.status).toBe('resolved');
  });

  it('reads odd messages with the fallbacks', async () => {
    const user = userEvent.setup();
    // Three records with different gaps: an unlisted status with a date carrying an offset, a
    // record without name, e-mail or status and with a date that is no date, and a resolved one
    // whose date has no offset.
    net.on('GET', /contact-messages$/, {
      body: [
        { id: 1, name: 'أ', email: 'a@b.co', message: 'م1', status: 'archived', created_at: '2025-03-01T08:05:00+02:00' },
        { id: 2, message: 'م2', created_at: 'أمس' },
        { id: 3, name: 'ج', message: 'م3', status: 'resolved', created_at: '2025-03-01T08:05:00' },
      ],
    });
    net.on('PATCH', /status$/, { status: 500, body: {} });
    renderInShell(<AdminSupportPage />);
    await loaded();
    const [first, second, third] = screen.getAllByTestId('message-card');
    // With an offset the time is shown in UTC: 08:05 at +02:00 becomes 06:05. The third card's
    // 08:05 has no offset and stays as written.
    expect(within(first).getByTestId('message-date')).toHaveTextContent('2025-03-01 06:05');
    expect(within(first).getByTestId('message-status')).toHaveTextContent('جديد');
    expect(within(second).getByText('Unknown')).toBeInTheDocument();
    expect(within(second).getByTestId('message-date')).toHaveTextContent('أمس');
    expect(within(third).getByTestId('message-date')).toHaveTextContent('2025-03-01 08:05');
    expect(within(third).getByTestId('message-status')).toHaveTextContent('تمت المعالجة');
    await user.click(within(second).getByText('Unknown'));
    expect(within(second).getByText(/No email/)).toBeInTheDocument();
    expect(within(second).getByText(/^Email/)).toBeInTheDocument();
    await user.click(within(second).getByTestId('message-resolve'));
    expect(await screen.findByText('فشل تحديث الحالة')).toBeInTheDocument();
    // The refused PATCH must leave the card as new, so that the message can still be resolved
    // later.
    expect(within(second).getByTestId('message-status')).toHaveTextContent('جديد');
  });

  // All three replies end in the same empty view: a list without entries, an object where a list
  // is expected, and a status 500.
  it.each([
    ['an empty inbox', { body: [] }],
    ['a reply that is not a list', { body: { data: [] } }],
    ['a failed load', { status: 500, body: {} }],
  ])('shows "No messages found" for %s', async (_case, reply) => {
    // The reply has to be set before rendering, because the page asks for its messages as it
    // loads.
    net.on('GET', /contact-messages$/, reply);
    renderInShell(<AdminSupportPage />);
    expect(await screen.findByTestId('support-empty', {}, { timeout: 5000 })).toHaveTextContent('No messages found');
  });
});

describe('the contact details', () => {
  it('are saved trimmed and reach the public settings', async () => {
    const user = userEvent.setup();
    renderInShell(<AdminSupportPage />);
    await loaded();
    await user.click(screen.getByTestId('support-edit-contacts'));
    const email = await screen.findByTestId('contact-email', {}, { timeout: 5000 });
    // In the dialog: the pointer left on the button may show its hint of the same words.
    expect(within(screen.getByRole('dialog')).getByText('Edit Contact Info')).toBeInTheDocument();
    await user.clear(email);
    await user.type(email, '  help@offers.example  ');
    await user.clear(screen.getByTestId('contact-phone'));
    await user.type(screen.getByTestId('contact-phone'), ' +962790000000 ');
    await user.click(screen.getByTestId('contact-save'));
    expect(await screen.findByText('Updated successfully', {}, { timeout: 5000 })).toBeInTheDocument();
    // `toEqual` compares the whole body, so the save may send these two keys and no others, with
    // the typed spaces gone. The settings read next may hold further keys, hence `toMatchObject`.
    expect(net.of('POST', /site-settings$/)[0].body).toEqual({ contact_email: 'help@offers.example', contact_phone: '+962790000000' });
    expect(await settings()).toMatchObject({ contact_email: 'help@offers.example', contact_phone: '+962790000000' });
  });

  it('stay intact after a failed load followed by a save', async () => {
    const user = userEvent.setup();
    // Stores known contacts first, so that the end of the test can tell a kept e-mail from an
    // overwritten one.
    await api('POST', '/admin/site-settings', { contact_email: 'kept@offers.example', contact_phone: '+962791111111' });
    // The anchored pattern fails only the administrators' GET. The save is a POST and `settings`
    // reads another path, so neither gets this reply.
    net.on('GET', /^\/admin\/site-settings$/, { status: 500, body: {} });
    renderInShell(<AdminSupportPage />);
    await loaded();
    await user.click(screen.getByTestId('support-edit-contacts'));
    const phone = await screen.findByTestId('contact-phone', {}, { timeout: 5000 });
    expect(phone).toHaveValue('');
    await user.type(phone, '+962792222222');
    await user.click(screen.getByTestId('contact-save'));
    await screen.findByText('Updated successfully', {}, { timeout: 5000 });
    // The e-mail field was left blank by the failed load, so it must not be sent: an empty value
    // in the body could replace the stored address.
    expect(net.of('POST', /site-settings$/)[0].body).toEqual({ contact_phone: '+962792222222' });
    expect(await settings()).toMatchObject({ contact_email: 'kept@offers.example', contact_phone: '+962792222222' });
  });

  it('report a refused save', async () => {
    const user = userEvent.setup();
    // Only the POST is refused; the dialog loads as usual and is saved without an edit, so the
    // message comes from the reply's status 400.
    net.on('POST', /^\/admin\/site-settings$/, { status: 400, body: { detail: 'x' } });
    renderInShell(<AdminSupportPage />);
    await loaded();
    await user.click(screen.getByTestId('support-edit-contacts'));
    await user.click(await screen.findByTestId('contact-save', {}, { timeout: 5000 }));
    expect(await screen.findByText('Update failed', {}, { timeout: 5000 })).toBeInTheDocument();
  });
});
