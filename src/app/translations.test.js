/*
 * Holds the Arabic and English tables to the same keys in the same order, and to the shape of
 * their longer texts. The second group pins single texts word for word, including those that take
 * the contact details from the settings.
 */
import { describe, expect, it } from 'vitest';
import { ar } from './texts/ar';
import { en } from './texts/en';
/**
 * Both tables are imported up front, so the tests need no loading step.
 */
const translations = { ar, en };
import { SUPPORT_EMAIL, SUPPORT_PHONE_DISPLAY } from './settings';
/**
 * Listed in table order, since the result it is compared with is filtered from the keys in that
 * order.
 */
const MULTI_LINE_KEYS = ['how_to_use_content', 'policies_full_text', 'pd_share_text'];
describe('translations', () => {
    it.each(['ar', 'en'])('%s holds the full key set with well-formed texts', (lang) => {
        const table = translations[lang];
        const keys = Object.keys(table);
        // The first 298 keys are the shared table and the password reset; screens append theirs after them.
        expect(keys.length).toBeGreaterThanOrEqual(298);
        // Arabic is the reference. Array equality covers order as well, so the English run fails
        // on a missing, extra or moved key.
        expect(keys).toEqual(Object.keys(translations.ar));
        expect(keys[0]).toBe('app_title');
        // The screens' own keys (accessibility labels, the password reset) follow the shared ones.
        expect(keys.slice(265, 267)).toEqual(['optional', 'menu']);
        expect(keys[297]).toBe('reset_log_in');
        // Then search, supplier details and the products list.
        expect(keys.slice(298, 299)).toEqual(['srch_hint']);
        // Trimming makes a text of spaces alone count as empty.
        const empty = keys.filter((key) => table[key].trim() === '');
        expect(empty).toEqual([]);
        const multiLine = keys.filter((key) => table[key].includes('\n'));
        expect(multiLine).toEqual(MULTI_LINE_KEYS);
        const steps = table.how_to_use_content.split('\n');
        // Takes the number from the start of each line, as `1` from `1. Open`. A line without
        // number, dot, space and text gives undefined, and a trailing line break adds an entry, so
        // either fails the comparison.
        expect(steps.map((line) => line.match(/^(\d+)\. \S/)?.[1])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
        expect(table.policies_full_text).toContain(SUPPORT_EMAIL);
        expect(table.policies_full_text).toContain(SUPPORT_PHONE_DISPLAY);
        // Nine numbered sections, their lines indented, the last line blank.
        expect(table.policies_full_text.match(/^ +\d+\. /gm)).toHaveLength(9);
        // Without the `m` flag `$` matches only at the end of the whole text, so this looks at the
        // last line alone.
        expect(table.policies_full_text).toMatch(/\n +$/);
    });
    it.each([
        ['settings', 'الإعدادات', 'Settings'],
        ['retry', 'إعادة المحاولة', 'Retry'],
        [
            'network_error_msg',
            'تعذّر تحميل البيانات. تحقق من اتصالك بالإنترنت.',
            'Could not load data. Please check your internet connection.',
        ],
        ['Restaurants and drinks', 'مطاعم ومشروبات', 'Restaurants and drinks'],
        ['tap_view_details_hint', 'اضغط على "عرض التفاصيل" لرؤية العروض.', 'Tap "View Details" to see offers.'],
        ['dont_have_account', 'ليس لديك حساب؟', "Don't have an account?"],
        ['contact_email_label', `البريد الإلكتروني: ${SUPPORT_EMAIL}`, `Email: ${SUPPORT_EMAIL}`],
        ['contact_phone_label', `الهاتف: ${SUPPORT_PHONE_DISPLAY}`, `Phone: ${SUPPORT_PHONE_DISPLAY}`],
    ])('%s reads exactly as written', (key, arabic, english) => {
        expect(translations.ar[key]).toBe(arabic);
        expect(translations.en[key]).toBe(english);
    });
});
