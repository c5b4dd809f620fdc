/*
 * Runs the moderation screens' pure helpers directly, without rendering a page or reaching a
 * backend. Raw field values go in and the exact text, label, count or match the administrator gets
 * comes out. Most cases are table rows, so a new input form needs just a new row. The cases share
 * no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { formatAdminDate } from './shared';
import { getAllImages, priceAfterDiscountText } from './ProductRequestsPage';
import { statusPill } from './AdminSpecialOfferRequestsPage';
import { initialType, userCounts, usersLoadFailureText } from './UserManagementPage';
import { matchesSearch } from './accountList';
import { BackendException } from '../../app/backend/frame';
describe('dates as the administrators read them', () => {
    // The flag decides whether an offset is applied: 23:05+03:00 keeps its own fields when false
    // and becomes 20:05 when true. Conversion may cross a year, as 01:30+02:00 on 1 January shows.
    // Text that names no real date, such as 30 February, comes back unchanged.
    it.each([
        ['2025-03-05T09:07:00', false, '5/3/2025 9:07'],
        ['2025-03-05 09:07', false, '5/3/2025 9:07'],
        ['2025-03-05', false, '5/3/2025 0:00'],
        ['2025-12-31T23:05:00+03:00', false, '31/12/2025 23:05'],
        ['2025-12-31T23:05:00+03:00', true, '31/12/2025 20:05'],
        ['2025-01-01T01:30:00.123+02:00', true, '31/12/2024 23:30'],
        ['2025-01-01T10:00:00Z', true, '1/1/2025 10:00'],
        ['2025-02-30T10:00:00', true, '2025-02-30T10:00:00'],
        ['yesterday', false, 'yesterday'],
        [12, false, '12'],
        [null, true, ''],
    ])('%s (to UTC: %s) reads %s', (value, toUtc, expected) => {
        expect(formatAdminDate(value, toUtc)).toBe(expected);
    });
});
describe('request cards', () => {
    it.each([
        ['pending', 'قيد الانتظار'], ['approved', 'مقبول'], ['accepted', 'مقبول'], ['rejected', 'مرفوض'], [null, ''], [undefined, ''], ['archived', 'archived'],
    ])('status %s is labelled "%s"', (status, label) => {
        expect(statusPill(status).label).toBe(label);
    });
    it.each([[12.5, '12.50'], ['12.5', '12.50'], [7, '7.00'], [undefined, '0.00'], [null, '0.00'], ['n/a', 'n/a']])('price after discount %s reads %s', (value, text) => {
        expect(priceAfterDiscountText(value)).toBe(text);
    });
    // Order follows the picture number, so image_10 comes last, and image_11 is outside the range.
    it('takes image_base64 and image_2 to image_10, present and not empty, in order', () => {
        expect(getAllImages({ image_base64: '', image_4: 'b', image_2: 'a', image_10: 'c', image_11: 'x', image_3: null })).toEqual(['a', 'b', 'c']);
    });
});
describe('accounts', () => {
    const all = [
        { type: 'user' },
        { type: 'user', status: 'active' },
        { type: 'supplier', status: 'inactive' },
        { type: 'group', status: 'active' },
        { type: 'admin', status: 'disabled' },
    ];
    // The same account without a status is counted in opposite ways. Under the active filter it
    // makes the user tile 2, while in the user chips it falls under inactive, giving 1 and 1. The
    // "disabled" admin is in neither the active nor the inactive tiles.
    it('tiles follow the status filter (absent counts as active); chips follow the type filter (absent counts as not active)', () => {
        expect(userCounts(all, 'all', 'active').tiles).toEqual({ all: 3, user: 2, supplier: 0, group: 1, admin: 0 });
        expect(userCounts(all, 'user', 'all').chips).toEqual({ all: 2, active: 1, inactive: 1 });
        expect(userCounts(all, 'all', 'inactive').tiles.all).toBe(1);
    });
    // Case is ignored but the query's trailing space counts: "Omar " needs a space after the name,
    // so "OmarAli" fails.
    it.each([
        ['Omar ', { full_name: 'omar ali' }, true],
        ['Omar ', { full_name: 'OmarAli' }, false],
        ['', {}, true],
        ['079', { phone_number: '0790' }, true],
        ['EXAMPLE', { email: 'a@example.com' }, true],
    ])('search %j in %j: %s', (q, account, found) => {
        expect(matchesSearch(account, q)).toBe(found);
    });
    // Absent and unknown types fall back to "user".
    it.each([[undefined, 'user'], ['vip', 'user'], ['group', 'group'], ['admin', 'admin']])('an account of type %s is edited as %s', (type, chosen) => {
        expect(initialType(type)).toBe(chosen);
    });
    it('a refused read reads as the expired sign-in; another loses its "Exception:"', () => {
        expect(usersLoadFailureText(new BackendException('Failed to load users: 403'))).toBe('الجلسة منتهية أو الصلاحيات غير كافية. يرجى تسجيل الدخول كمسؤول ثم إعادة المحاولة.');
        expect(usersLoadFailureText(new BackendException('Failed to load users: 500'))).toBe('فشل تحميل المستخدمين:  Failed to load users: 500');
    });
});
