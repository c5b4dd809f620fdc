/*
 * Checks the pure helpers behind the profile's fields and labels with tables of inputs and
 * expected results, without rendering the screen. Error helpers answer with a text key, or null
 * when the value is accepted.
 */
import { describe, expect, it } from 'vitest';
import { endDateText, profileEmailError, profileNameError, subscriptionStatusLabel, userTypeLabelKey } from './ProfilePage';
// Names are trimmed before they are compared, so the placeholder name is refused with spaces
// around it but accepted once anything is added, such as a trailing 2.
describe('profile fields and labels', () => {
    it.each([
        ['', 'enter_full_name'], ['   ', 'enter_full_name'], ['مستخدم جديد', 'enter_full_name'], [' مستخدم جديد  ', 'enter_full_name'],
        ['ليلى', null], ['مستخدم جديد 2', null],
    ])('name %j -> %s', (name, error) => {
        expect(profileNameError(name)).toBe(error);
    });
    // The e-mail is optional, so blank passes; otherwise an @ is all that is asked for.
    it.each([['', null], ['a@b', null], ['no-at-sign', 'enter_valid_email']])('e-mail %j -> %s', (email, error) => {
        expect(profileEmailError(email)).toBe(error);
    });
    // Both a space and an ISO "T" end the date part; text that is no date comes back unchanged.
    it.each([
        ['2027-03-21 12:00:00', '2027-03-21'],
        ['2027-03-21T12:00:00.000Z', '2027-03-21'],
        ['2027-03-21', '2027-03-21'],
        ['soon', 'soon'],
    ])('end date %j shows %j', (value, shown) => {
        expect(endDateText(value)).toBe(shown);
    });
    // A status with a translation is shown translated, while an unknown one such as 'trial' is
    // shown as it came.
    it.each([
        ['active', 'نشط'],
        ['trial', 'trial'],
    ])('status %s reads %s', (status, label) => {
        expect(subscriptionStatusLabel(status)).toBe(label);
    });
    // Roles without a label of their own, here 'group' and a blank one, fall back to 'user'.
    it.each([['supplier', 'service_provider'], ['admin', 'admin'], ['group', 'user'], ['user', 'user'], ['', 'user']])('role %j is labelled %s', (role, key) => {
        expect(userTypeLabelKey(role)).toBe(key);
    });
});
