/*
 * Checks the two link builders as pure functions, with tables of an input and the exact link
 * expected, or null where no link may be made. Between them the rows pin number formats, range
 * limits and the removal of foreign text.
 */
import { describe, expect, it } from 'vitest';
import { mapLink, phoneLink } from './links';
const MAP = 'https://www.google.com/maps/search/?api=1&query=';
describe('mapLink', () => {
    // `1e-7` must be written out, since `String` would give an exponent, and `-0` must lose its
    // sign. The limits 90 and 180 themselves are allowed; 91 and -180.5 are not.
    it.each([
        ['numbers', 31.95, 35.91, `${MAP}31.95,35.91`],
        ['numeric text', '31.95', ' 35.91 ', `${MAP}31.95,35.91`],
        ['Arabic-Indic digits', '٣١٫٩٥', '35', `${MAP}31.95,35`],
        ['a tiny value in plain decimal', 1e-7, -0, `${MAP}0.0000001,0`],
        ['the edges of the range', -90, 180, `${MAP}-90,180`],
        ['a latitude out of range', 91, 35, null],
        ['a longitude out of range', 31, -180.5, null],
        ['an empty latitude', '', 35, null],
        ['an absent longitude', 31, undefined, null],
        ['infinity', Infinity, 35, null],
        ['text that would add to the query', '31.95&q=elsewhere', 35, null],
        ['text that would change the host', '31.95@evil.example', 35, null],
        ['a flag', true, 35, null],
    ])('%s', (_name, lat, lng, link) => {
        expect(mapLink(lat, lng)).toBe(link);
    });
});
describe('phoneLink', () => {
    // Filtering keeps dialable characters wherever they stand, so the "1" from `alert(1)` ends up
    // after 0791234567. Symbols without a digit give null.
    it.each([
        ['a local number with spaces', '079 123 4567', 'tel:0791234567'],
        ['an international number', '+962 79-123-4567', 'tel:+962791234567'],
        ['a number as a number', 791234567, 'tel:791234567'],
        ['a service code', '*123#', 'tel:*123%23'],
        ['Arabic-Indic digits', '٠٧٩١٢٣', 'tel:079123'],
        ['a link smuggled in', '0791234567?body=x&javascript:alert(1)', 'tel:07912345671'],
        ['a second scheme', 'sms:0791234567', 'tel:0791234567'],
        ['no digits', '+*#', null],
        ['empty', '', null],
        ['absent', undefined, null],
        ['a map', { n: 1 }, null],
    ])('%s', (_name, number, link) => {
        expect(phoneLink(number)).toBe(link);
    });
});
