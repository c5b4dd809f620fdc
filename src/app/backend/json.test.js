/*
 * Checks the text that numbers, request bodies, query values and dates take in a request. A number
 * wrapped by decimal() keeps its fractional part through both toJson and encodeQueryValue, while a
 * bare integer stays bare. Values with no valid text form, such as NaN or an invalid date, must
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { decimal, encodeQueryValue, formatDecimal, localIsoString, toJson } from './json';
describe('decimals keep a fractional part', () => {
    it.each([
        [20, '20.0'],
        [0, '0.0'],
        [-3, '-3.0'],
        [31.9539, '31.9539'],
        [0.1 + 0.2, '0.30000000000000004'],
        [1e21, '1e+21'],
        [1.5e-7, '1.5e-7'],
    ])('%s → %s', (value, text) => {
        expect(formatDecimal(value)).toBe(text);
        // The text must read back as the very same number, so 0.1 + 0.2 has to keep all 17 digits.
        expect(Number(text)).toBe(value);
    });
    it.each([NaN, Infinity, -Infinity])('refuses %s rather than sending null', (value) => {
        expect(() => formatDecimal(value)).toThrow(TypeError);
        // A bare NaN must throw too, where JSON.stringify would write null.
        expect(() => toJson({ id: value })).toThrow(TypeError);
    });
});
describe('request JSON', () => {
    it('writes decimals with ".0", integers as integers, in key order, leaving undefined out', () => {
        const body = {
            product_id: 5, price: decimal(20), rating: 4, ratio: decimal(0.5), missing: undefined, none: null,
            images: ['a', decimal(1)], nested: { quantity: 1, lat: decimal(31) }, text: 'قال "مرحبا"\n',
        };
        // Compared as text, because parsing would make 20.0 and 20 the same number.
        expect(toJson(body)).toBe('{"product_id":5,"price":20.0,"rating":4,"ratio":0.5,"none":null,"images":["a",1.0],"nested":{"quantity":1,"lat":31.0},"text":"قال \\"مرحبا\\"\\n"}');
    });
    it('decimal() of nothing is nothing', () => {
        expect(decimal(null)).toBeNull();
        expect(decimal(undefined)).toBeNull();
    });
});
describe('query values', () => {
    it.each([
        ['a&b #c+d', 'a%26b%20%23c%2Bd'],
        ['6,12,14', '6,12,14'],
        ['مطعم', '%D9%85%D8%B7%D8%B9%D9%85'],
        [decimal(35), '35.0'],
        [10, '10'],
    ])('%s → %s', (value, text) => {
        expect(encodeQueryValue(value)).toBe(text);
    });
});
describe('local date-times', () => {
    it('are written without a zone designator', () => {
        // Months count from 0, so 11 is December; the parts are local time, and 7 ms is padded to
        // 007.
        expect(localIsoString(new Date(2026, 11, 21, 9, 5, 3, 7))).toBe('2026-12-21T09:05:03.007');
    });
    it('refuse an invalid date', () => {
        expect(() => localIsoString(new Date('nope'))).toThrow(RangeError);
    });
});
