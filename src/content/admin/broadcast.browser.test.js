/*
 * Drives the broadcast form and checks the exact body it posts, the messages it shows and, where
 * no canned reply is set, whether customers are then given the notification. The tests of the body
 * answer the POST themselves, so those combinations are not really broadcast. The scheduling tests
 * fake the page's Date but leave timers running, and return to the real clock before asking the
 * backend what is listed. Small helpers operate the selects and pickers and wait for each to close
 * before the next step.
 */
import { jsx as _jsx } from "react/jsx-runtime";
// The broadcast form in Chromium, against the local backend as the demo administrator.
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, interceptFetch, signInAsAdmin } from '../../test/adminSession';
import { renderInShell } from '../../test/renderAdmin';
import { AdminSendNotificationPage } from './AdminSendNotificationPage';
let net;
beforeEach(async () => {
    await signInAsAdmin();
    net = interceptFetch();
});
// Restoring the clock here covers a test that fails before its own call to useRealTimers;
// otherwise the next test would run on the faked date.
afterEach(() => {
    cleanup();
    net.restore();
    vi.useRealTimers();
});
/**
 * Reads the record anew on each call, so it counts what has been sent up to that point.
 */
const broadcasts = () => net.of('POST', /^\/admin\/notifications\/broadcast$/);
/**
 * Waits for the option list to leave the page, since it closes with a transition and would cover
 * the next field.
 */
async function choose(user, select, option) {
    await user.click(screen.getByTestId(select));
    await user.click(await screen.findByRole('option', { name: option }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}
async function fill(user, title, message) {
    await user.type(screen.getByTestId('broadcast-title'), title);
    await user.type(screen.getByTestId('broadcast-message'), message);
}
/** Opens the pickers and takes what they offer: the date and time an hour from now. */
async function pickOfferedTime(user) {
    await user.click(screen.getByTestId('broadcast-pick-time'));
    await user.click(await screen.findByRole('button', { name: 'موافق' }));
    // While the date dialog gives way to the time dialog, both confirm buttons can be present, and
    // getByRole throws when it finds two.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'موافق' })).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'موافق' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'موافق' })).toBeNull());
}
/**
 * Matches the whole title, so the random part in the titles keeps other notifications from
 * counting.
 */
const listed = async (title) => (await api('GET', '/notifications', undefined, false)).json.some((n) => n.title === title);
describe('the broadcast body', () => {
    // Each `steps` runs after the title and message are filled in, and `body` is the complete
    // request, so a leftover or extra key fails the case.
    it.each([
        {
            name: 'audience "group" with the home screen',
            steps: async (user) => {
                await choose(user, 'broadcast-audience', 'المجموعات');
                await choose(user, 'broadcast-target', 'الصفحة الرئيسية');
            },
            body: { title: 'عنوان', message: 'رسالة', target_audience: 'group', target_screen_data: { screen: 'home' } },
        },
        {
            name: 'an offer id typed as digits',
            // The typed digits must arrive as the number 42, not as a string.
            steps: async (user) => {
                await choose(user, 'broadcast-target', 'فتح عرض محدد');
                await user.type(screen.getByTestId('broadcast-offer-id'), '42');
            },
            body: { title: 'عنوان', message: 'رسالة', target_audience: 'all', target_screen_data: { screen: 'offer', offer_id: 42 } },
        },
        {
            name: 'switching from offer to category',
            // The offer id was typed before the target changed; the expected body has the category
            // id alone, so the old id must not be sent along.
            steps: async (user) => {
                await choose(user, 'broadcast-target', 'فتح عرض محدد');
                await user.type(screen.getByTestId('broadcast-offer-id'), '42');
                await choose(user, 'broadcast-target', 'فتح فئة محددة');
                await user.type(screen.getByTestId('broadcast-category-id'), '6');
            },
            body: { title: 'عنوان', message: 'رسالة', target_audience: 'all', target_screen_data: { screen: 'category', category_id: 6 } },
        },
        {
            name: 'a time chosen and the switch turned off again',
            // On, pick a time, off, on: the prompt is back, so switching off forgets the chosen
            // time. The last click switches off again, and the body has no scheduled_at.
            steps: async (user) => {
                await user.click(screen.getByTestId('broadcast-schedule'));
                await pickOfferedTime(user);
                await user.click(screen.getByTestId('broadcast-schedule'));
                await user.click(screen.getByTestId('broadcast-schedule'));
                expect(screen.getByTestId('broadcast-time-text')).toHaveTextContent('اضغط لتحديد التاريخ والوقت');
                await user.click(screen.getByTestId('broadcast-schedule'));
            },
            body: { title: 'عنوان', message: 'رسالة', target_audience: 'all' },
        },
    ])('$name', async ({ steps, body }) => {
        const user = userEvent.setup();
        net.on('POST', /broadcast$/, { status: 200, body: { success: true } });
        renderInShell(_jsx(AdminSendNotificationPage, {}));
        // The blanks around the title are cut off before sending, as the expected bodies show.
        await fill(user, '  عنوان ', 'رسالة');
        await steps(user);
        await user.click(screen.getByTestId('broadcast-send'));
        await screen.findByText('تم إرسال الإشعار بنجاح');
        expect(broadcasts()).toHaveLength(1);
        expect(broadcasts()[0].body).toEqual(body);
        // A fresh form with the last audience.
        expect(screen.getByTestId('broadcast-title')).toHaveValue('');
        expect(screen.getByTestId('broadcast-target')).toHaveTextContent('لا يوجد (فقط إشعار)');
        // The audience survives the reset while the title and target do not, so a second broadcast
        // goes to the same group by default.
        expect(screen.getByTestId('broadcast-audience')).toHaveTextContent(body.target_audience === 'group' ? 'المجموعات' : 'الجميع');
    });
    it('schedules at the local wall-clock time without a zone, and lists a past time at once', async () => {
        // Faking only Date leaves setTimeout real; waitFor, the typing and the dialogs'
        // transitions depend on it.
        vi.useFakeTimers({ toFake: ['Date'] });
        // Months count from 0, so 11 is December. The pickers offer an hour later, and 17:30:12
        // becomes 18:30 with the seconds dropped.
        vi.setSystemTime(new Date(2026, 11, 17, 17, 30, 12));
        const user = userEvent.setup();
        const title = `مجدول ${Math.random().toString(36).slice(2, 7)}`;
        renderInShell(_jsx(AdminSendNotificationPage, {}));
        await fill(user, title, 'رسالة');
        await user.click(screen.getByTestId('broadcast-schedule'));
        // The button's label follows the switch, before any time is chosen.
        expect(screen.getByTestId('broadcast-send')).toHaveTextContent('جدولة الإشعار');
        await pickOfferedTime(user);
        expect(screen.getByTestId('broadcast-time-text')).toHaveTextContent('17 ديسمبر 2026 — 18:30');
        expect(screen.getByText('سيتم إرسال الإشعار بتاريخ 17 ديسمبر 2026 — 18:30')).toBeInTheDocument();
        await user.click(screen.getByTestId('broadcast-send'));
        expect(await screen.findByText('تم جدولة الإشعار بنجاح')).toBeInTheDocument();
        // The picked wall-clock time goes out as it stands: no "Z" and no offset, so the same pick
        // gives the same string in any time zone.
        expect(broadcasts()[0].body.scheduled_at).toBe('2026-12-17T18:30:00.000');
        vi.useRealTimers();
        // That time has passed for the backend.
        expect(await listed(title)).toBe(true);
    });
    it('does not list a future time yet', async () => {
        // Two days ahead by the page's clock, and the pickers add an hour. As the time is sent
        // without a zone, the margin keeps it in the future even if the backend reads it in a zone
        // many hours away.
        const later = new Date(Date.now() + 2 * 86_400_000);
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(later);
        const user = userEvent.setup();
        const title = `لاحقاً ${Math.random().toString(36).slice(2, 7)}`;
        renderInShell(_jsx(AdminSendNotificationPage, {}));
        await fill(user, title, 'رسالة');
        await user.click(screen.getByTestId('broadcast-schedule'));
        await pickOfferedTime(user);
        await user.click(screen.getByTestId('broadcast-send'));
        await screen.findByText('تم جدولة الإشعار بنجاح');
        // The clock is real again for the query, so the only thing set in the future is the
        // scheduled time itself.
        vi.useRealTimers();
        expect(await listed(title)).toBe(false);
    });
    it('sends at once when not scheduled, and customers see it', async () => {
        const user = userEvent.setup();
        const title = `فوري ${Math.random().toString(36).slice(2, 7)}`;
        // No canned reply here: the broadcast goes through the backend, and the customers' list is
        // read afterwards.
        renderInShell(_jsx(AdminSendNotificationPage, {}));
        await fill(user, title, 'رسالة');
        await user.click(screen.getByTestId('broadcast-send'));
        await screen.findByText('تم إرسال الإشعار بنجاح');
        expect(await listed(title)).toBe(true);
    });
});
describe('the broadcast checks', () => {
    // Each case leaves one thing wrong and fills in the rest, so the message shown belongs to that
    // check alone.
    it.each([
        ['a title of blanks', async (user) => fill(user, '   ', 'رسالة'), 'الرجاء إدخال عنوان'],
        ['an empty message', async (user) => fill(user, 'ع', ' '), 'الرجاء إدخال رسالة'],
        ['an offer without an id', async (user) => {
                // Valid texts first; otherwise the title or message could be refused before the id
                // is looked at.
                await fill(user, 'ع', 'ر');
                await choose(user, 'broadcast-target', 'فتح عرض محدد');
            }, 'الرجاء إدخال رقم عرض صحيح'],
        ['a category without an id', async (user) => {
                await fill(user, 'ع', 'ر');
                await choose(user, 'broadcast-target', 'فتح فئة محددة');
            }, 'الرجاء إدخال رقم فئة صحيح'],
        ['a schedule without a time', async (user) => {
                await fill(user, 'ع', 'ر');
                await user.click(screen.getByTestId('broadcast-schedule'));
            }, 'الرجاء تحديد وقت الإرسال'],
    ])('%s is refused', async (_case, steps, message) => {
        const user = userEvent.setup();
        renderInShell(_jsx(AdminSendNotificationPage, {}));
        await steps(user);
        await user.click(screen.getByTestId('broadcast-send'));
        expect(await screen.findByText(message)).toBeInTheDocument();
        // The message is on the page by now, so an empty record means the check stopped the form
        // before the request.
        expect(broadcasts()).toHaveLength(0);
    });
    it('keeps the form when the backend refuses', async () => {
        const user = userEvent.setup();
        // The refusal is canned, so the reason in the reply need not fit what the test typed; what
        // counts is the 400.
        net.on('POST', /broadcast$/, { status: 400, body: { detail: 'body/scheduled_at must be an ISO-8601 date-time' } });
        renderInShell(_jsx(AdminSendNotificationPage, {}));
        await fill(user, 'عنوان', 'رسالة');
        await choose(user, 'broadcast-target', 'فتح عرض محدد');
        // The field keeps digits only: "4x2" becomes "42".
        await user.type(screen.getByTestId('broadcast-offer-id'), '4x2');
        expect(screen.getByTestId('broadcast-offer-id')).toHaveValue('42');
        await user.click(screen.getByTestId('broadcast-send'));
        expect(await screen.findByText('فشل إرسال الإشعار')).toBeInTheDocument();
        expect(screen.getByTestId('broadcast-title')).toHaveValue('عنوان');
        expect(screen.getByTestId('broadcast-offer-id')).toHaveValue('42');
        // The button has to come back after a failure, or the kept form could not be sent again.
        await waitFor(() => expect(screen.getByTestId('broadcast-send')).toBeEnabled());
    });
    it('leaves everything as it was when the date picker is cancelled', async () => {
        const user = userEvent.setup();
        renderInShell(_jsx(AdminSendNotificationPage, {}));
        await user.click(screen.getByTestId('broadcast-schedule'));
        await user.click(screen.getByTestId('broadcast-pick-time'));
        // Cancels the first dialog, the one for the date, before any time has been asked for.
        await user.click(await screen.findByRole('button', { name: 'إلغاء' }));
        // No cancel button left means that the time dialog did not open after the cancelled date.
        await waitFor(() => expect(screen.queryByRole('button', { name: 'إلغاء' })).toBeNull());
        expect(screen.getByTestId('broadcast-time-text')).toHaveTextContent('اضغط لتحديد التاريخ والوقت');
    });
});
