/*
 * Drives the about page and the FAQ page with real user events and checks both ends of each
 * action: what the page shows, and what it sent or what the backend holds afterwards. Requests
 * reach the backend unless a test gives `net` a canned reply, which has to be in place before the
 * page or button that triggers the request. Saved settings and questions persist between tests, so
 * tests seed the values they rely on or mark their questions with random text. Messages and cards
 * appear only after requests finish, hence the 5 second waits around them.
 */
import { jsx as _jsx } from "react/jsx-runtime";
// The about text and the FAQ editor in Chromium, against the local backend as the demo administrator.
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, interceptFetch, signInAsAdmin } from '../../test/adminSession';
import { renderInShell } from '../../test/renderAdmin';
import { AdminAboutUsPage } from './AdminAboutUsPage';
import { AdminFaqManagementPage } from './AdminFaqManagementPage';
/**
 * Replaced before each test: `net.of` returns the page's recorded requests for a method and path
 * pattern, and `net.on` sets a canned reply for one.
 */
let net;
// Signing in is awaited before fetch is wrapped, so the recorded requests start with the test's
// own page.
beforeEach(async () => {
    await signInAsAdmin();
    net = interceptFetch();
});
// The page is unmounted while the wrapper is still in place, so a mounted page cannot send
// requests past the canned replies.
afterEach(() => {
    cleanup();
    net.restore();
});
/**
 * Waits for the spinner to be gone, not for it to appear, so it must be called after rendering. It
 * says nothing about success: a failed load also ends the spinner.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('admin-loading')).toBeNull(), { timeout: 5000 });
/**
 * Reads the route without the /admin prefix, so a match shows that the save reached the backend
 * and not just the page's state.
 */
const publicSettings = async () => (await api('GET', '/site-settings', undefined, false)).json;
describe('the about text', () => {
    it('saves the description with the mission and vision as loaded, and customers read it', async () => {
        const user = userEvent.setup();
        // Must run before the page renders, because the page sends back the mission and vision it
        // loaded.
        await api('POST', '/admin/site-settings', { about_mission: 'رسالتنا', about_vision: 'رؤيتنا' });
        renderInShell(_jsx(AdminAboutUsPage, {}));
        await loaded();
        const field = screen.getByTestId('about-description');
        await user.clear(field);
        await user.type(field, 'نحن فريق العروض');
        await user.click(screen.getByTestId('about-save'));
        expect(await screen.findByText('Settings updated successfully', {}, { timeout: 5000 })).toBeInTheDocument();
        // The seeding POST matches this pattern too, yet entry 0 is the page's save: calls made
        // through `api` are not recorded. toEqual also fails on an extra key.
        expect(net.of('POST', /site-settings/)[0].body).toEqual({ about_description: 'نحن فريق العروض', about_mission: 'رسالتنا', about_vision: 'رؤيتنا' });
        expect(await publicSettings()).toMatchObject({ about_description: 'نحن فريق العروض', about_mission: 'رسالتنا' });
    });
    // The required check looks at length, not content: three blanks are accepted and stored as
    // three blanks, while zero characters are refused.
    it.each([
        ['blanks only pass and are saved as typed', '   ', true],
        ['an empty text is refused', '', false],
    ])('%s', async (_case, typed, saved) => {
        const user = userEvent.setup();
        renderInShell(_jsx(AdminAboutUsPage, {}));
        await loaded();
        const field = screen.getByTestId('about-description');
        await user.clear(field);
        // For the empty case, clearing the field is the whole input.
        if (typed)
            await user.type(field, typed);
        // Uses the second save button, so both buttons are covered between this test and the one
        // above.
        await user.click(screen.getByTestId('about-save-top'));
        if (saved) {
            await screen.findByText('Settings updated successfully', {}, { timeout: 5000 });
            expect((await publicSettings()).about_description).toBe(typed);
        }
        else {
            expect(await screen.findByText('هذا الحقل مطلوب')).toBeInTheDocument();
            // Checked after the message has appeared; by then a request sent along with it would
            // be recorded.
            expect(net.of('POST', /site-settings/)).toHaveLength(0);
        }
    });
    it('after a failed load, a save keeps the stored mission and vision', async () => {
        const user = userEvent.setup();
        await api('POST', '/admin/site-settings', { about_mission: 'رسالة محفوظة', about_vision: 'رؤية محفوظة' });
        // Only the GET of the admin route is replaced; the later POST still reaches the backend,
        // which the final read depends on.
        net.on('GET', /^\/admin\/site-settings$/, { status: 500, body: { detail: 'x' } });
        renderInShell(_jsx(AdminAboutUsPage, {}));
        await loaded();
        await user.type(screen.getByTestId('about-description'), 'نص جديد');
        await user.click(screen.getByTestId('about-save'));
        await screen.findByText('Settings updated successfully', {}, { timeout: 5000 });
        // Only the description is sent. Empty strings for the texts that were never loaded would
        // overwrite the stored ones.
        expect(net.of('POST', /site-settings/)[0].body).toEqual({ about_description: 'نص جديد' });
        expect(await publicSettings()).toMatchObject({ about_mission: 'رسالة محفوظة', about_vision: 'رؤية محفوظة' });
    });
    it('says so when a loaded text is not text', async () => {
        // Valid JSON with a number where text is expected, so the request succeeds and reading the
        // value is what fails.
        net.on('GET', /^\/admin\/site-settings$/, { body: { about_description: 42 } });
        renderInShell(_jsx(AdminAboutUsPage, {}));
        expect(await screen.findByText(/^Error loading settings: /, {}, { timeout: 5000 })).toBeInTheDocument();
    });
});
async function publicFaqs() {
    return (await api('GET', '/faqs?lang=ar', undefined, false)).json.data;
}
/**
 * Throws instead of returning undefined, so waitFor keeps retrying while the list reloads and a
 * final failure names the question.
 */
const faqCard = (question) => {
    const card = screen.getAllByTestId('faq-card').find((c) => within(c).queryByText(question));
    if (!card)
        throw new Error(`no card for ${question}`);
    return card;
};
describe('the FAQ editor', () => {
    it('adds, edits and deletes a question, and customers follow', async () => {
        const user = userEvent.setup();
        // Up to five random base-36 characters keep this question apart from ones that earlier
        // runs left in the backend.
        const question = `سؤال ${Math.random().toString(36).slice(2, 7)}`;
        renderInShell(_jsx(AdminFaqManagementPage, {}));
        await loaded();
        await user.click(screen.getByTestId('faq-add'));
        await user.type(await screen.findByTestId('faq-field-question'), question);
        await user.type(screen.getByTestId('faq-field-answer'), 'جواب');
        await user.clear(screen.getByTestId('faq-field-displayOrder'));
        // The blanks around the digit test the parsing: " 7 " must be sent as the number 7.
        await user.type(screen.getByTestId('faq-field-displayOrder'), ' 7 ');
        await user.click(screen.getByTestId('faq-dialog-save'));
        expect(await screen.findByText('تم الحفظ بنجاح', {}, { timeout: 5000 })).toBeInTheDocument();
        // The untouched English fields are sent as empty strings, not left out, and a new question
        // starts as active.
        expect(net.of('POST', /^\/admin\/faqs$/)[0].body).toEqual({ question, answer: 'جواب', question_en: '', answer_en: '', is_active: true, display_order: 7 });
        await waitFor(() => faqCard(question), { timeout: 5000 });
        expect((await publicFaqs()).find((f) => f.question === question)).toMatchObject({ display_order: 7 });
        await user.click(within(faqCard(question)).getByTestId('faq-edit'));
        const order = await screen.findByTestId('faq-field-displayOrder');
        expect(order).toHaveValue('7');
        await user.clear(order);
        // Text that is not a number is not refused; the order falls back to 0, as the PUT body
        // below shows.
        await user.type(order, 'abc');
        await user.click(screen.getByTestId('faq-field-active'));
        await user.click(screen.getByTestId('faq-dialog-save'));
        await waitFor(() => expect(net.of('PUT', /^\/admin\/faqs\/\d+$/)).toHaveLength(1));
        expect(net.of('PUT', /^\/admin\/faqs\/\d+$/)[0].body).toMatchObject({ display_order: 0, is_active: false });
        // Switching a question off removes it for customers only; the next step still finds its
        // card in the admin list.
        await waitFor(async () => expect((await publicFaqs()).some((f) => f.question === question)).toBe(false));
        await waitFor(() => faqCard(question), { timeout: 5000 });
        await user.click(within(faqCard(question)).getByTestId('faq-delete'));
        await user.click(await screen.findByTestId('confirm-yes'));
        await waitFor(() => expect(net.of('DELETE', /^\/admin\/faqs\/\d+$/)).toHaveLength(1));
        await waitFor(() => expect(screen.queryByText(question)).toBeNull(), { timeout: 5000 });
        // Asks the backend as well, since a card could vanish from the page without the question
        // being deleted.
        const admin = (await api('GET', '/admin/faqs')).json.data;
        expect(admin.some((f) => f.question === question)).toBe(false);
    });
    it('keeps the search applied after a save', async () => {
        const user = userEvent.setup();
        const tag = `Tag${Math.random().toString(36).slice(2, 7)}`;
        // The tag is stored in lower case, in the English answer only, and searched in upper case.
        // With "Tagk3x9a" the answer holds "tagk3x9a" and the query is "TAGK3X9A", so one card
        // shows that case is ignored and that this field is searched.
        await api('POST', '/admin/faqs', { question: 'سؤال البحث', answer: 'جواب', question_en: 'Q', answer_en: `lower ${tag.toLowerCase()}`, is_active: true, display_order: 1 });
        renderInShell(_jsx(AdminFaqManagementPage, {}));
        await loaded();
        await user.click(screen.getByTestId('faq-search-toggle'));
        await user.type(screen.getByTestId('faq-search'), tag.toUpperCase());
        expect(screen.getAllByTestId('faq-card')).toHaveLength(1);
        await user.click(within(screen.getByTestId('faq-card')).getByTestId('faq-edit'));
        await user.click(await screen.findByTestId('faq-dialog-save'));
        await screen.findByText('تم الحفظ بنجاح', {}, { timeout: 5000 });
        await loaded();
        // The list reloads after a save; one card here means the filter was applied to the new
        // list too.
        await waitFor(() => expect(screen.getAllByTestId('faq-card')).toHaveLength(1));
        expect(screen.getByTestId('faq-search')).toHaveValue(tag.toUpperCase());
        // A trailing space is part of the query.
        await user.type(screen.getByTestId('faq-search'), ' ');
        // The stored answer ends with the tag, so nothing follows it that could match the added
        // blank.
        expect(screen.getByTestId('faqs-empty')).toHaveTextContent(`لا توجد نتائج لـ "${tag.toUpperCase()} "`);
        // Closing the search also drops its text, so the full list returns.
        await user.click(screen.getByTestId('faq-search-toggle'));
        expect(screen.getAllByTestId('faq-card').length).toBeGreaterThan(1);
    });
    it('refuses empty Arabic texts and keeps the dialog when the save fails', async () => {
        const user = userEvent.setup();
        renderInShell(_jsx(AdminFaqManagementPage, {}));
        await loaded();
        await user.click(screen.getByTestId('faq-add'));
        await user.click(await screen.findByTestId('faq-dialog-save'));
        // Two messages, for the Arabic question and answer; the English fields may stay empty.
        expect(screen.getAllByText('مطلوب')).toHaveLength(2);
        net.on('POST', /^\/admin\/faqs$/, { status: 500, body: { detail: 'x' } });
        // Two blanks pass the required check here too, so the save gets as far as the failing
        // request.
        await user.type(screen.getByTestId('faq-field-question'), '  ');
        await user.type(screen.getByTestId('faq-field-answer'), 'ج');
        await user.click(screen.getByTestId('faq-dialog-save'));
        expect(await screen.findByText('فشل الحفظ', {}, { timeout: 5000 })).toBeInTheDocument();
        expect(screen.getByTestId('faq-field-question')).toHaveValue('  ');
    });
    it('counts a created question answered 201 as saved', async () => {
        const user = userEvent.setup();
        // Any handling that accepts only status 200 would report this as a failure. The canned
        // reply also means nothing is stored.
        net.on('POST', /^\/admin\/faqs$/, { status: 201, body: { success: true } });
        renderInShell(_jsx(AdminFaqManagementPage, {}));
        await loaded();
        await user.click(screen.getByTestId('faq-add'));
        await user.type(await screen.findByTestId('faq-field-question'), 'س');
        await user.type(screen.getByTestId('faq-field-answer'), 'ج');
        await user.click(screen.getByTestId('faq-dialog-save'));
        expect(await screen.findByText('تم الحفظ بنجاح', {}, { timeout: 5000 })).toBeInTheDocument();
    });
    // Both replies end in the same empty list: a string under `data` must not be iterated, and a
    // 500 must not leave the spinner standing.
    it.each([
        ['a data that is not a list', { body: { status: 'success', data: 'x' } }],
        ['a failed load', { status: 500, body: {} }],
    ])('shows "no questions" for %s', async (_case, reply) => {
        net.on('GET', /^\/admin\/faqs$/, reply);
        renderInShell(_jsx(AdminFaqManagementPage, {}));
        expect(await screen.findByTestId('faqs-empty', {}, { timeout: 5000 })).toHaveTextContent('لا توجد أسئلة');
    });
    it('reads questions without is_active or display_order with the fallbacks', async () => {
        const user = userEvent.setup();
        // The first entry has an empty English answer and no Arabic one; the second has nothing
        // but an id.
        net.on('GET', /^\/admin\/faqs$/, { body: { data: [{ id: 5, question: 'س', answer_en: '' }, { id: 6 }] } });
        renderInShell(_jsx(AdminFaqManagementPage, {}));
        await loaded();
        const [first, second] = screen.getAllByTestId('faq-card');
        expect(within(first).getByTestId('faq-order')).toHaveTextContent('0');
        expect(within(first).queryByTestId('faq-answer-en')).toBeNull();
        expect(within(first).getByText('No Answer')).toBeInTheDocument();
        expect(within(second).getByText('No Question')).toBeInTheDocument();
        await user.click(within(first).getByTestId('faq-edit'));
        // A missing is_active counts as active, so saving such a question unchanged does not hide
        // it.
        expect(await screen.findByTestId('faq-field-active')).toBeChecked();
        expect(screen.getByTestId('faq-field-displayOrder')).toHaveValue('0');
    });
});
