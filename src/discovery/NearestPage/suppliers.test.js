/*
 * Table-driven checks of how a nearest-suppliers reply becomes numbers, points and row texts. Each
 * case hands plain values to one pure reader and compares the result, so no map, page or network
 * takes part and the cases can run in any order. Together they hold the readers to answering null,
 * or leaving an entry out, where data is unusable, and not throwing.
 */
import { describe, expect, it } from 'vitest';
import { coordinateOf, distanceOf, pointOf, supplierList, titleOf } from './suppliers';
describe('a supplier coordinate', () => {
    // Number() alone would turn '0x1F' into 31 and accept 'Infinity', so those rows depend on the
    // decimal pattern being tested first. The array [31.9] is refused by its type, since its text
    // would parse.
    it.each([
        [31.95, 31.95],
        [32, 32],
        ['31.95', 31.95],
        [' 35.9 ', 35.9],
        ['-1e1', -10],
        ['', null],
        ['north', null],
        ['0x1F', null],
        ['Infinity', null],
        [Number.NaN, null],
        [null, null],
        [undefined, null],
        [true, null],
        [{ lat: 1 }, null],
        [[31.9], null],
    ])('%j reads as %j', (value, expected) => {
        expect(coordinateOf(value)).toBe(expected);
    });
});
describe('a supplier point', () => {
    it.each([
        ['both numbers', { latitude: 31.9, longitude: 35.9 }, { latitude: 31.9, longitude: 35.9 }],
        ['latitude as text', { latitude: '31.95', longitude: 35.9 }, { latitude: 31.95, longitude: 35.9 }],
        ['latitude empty', { latitude: '', longitude: 35.9 }, null],
        ['longitude absent', { latitude: 31.9 }, null],
        ['latitude out of range', { latitude: 91, longitude: 35.9 }, null],
        ['longitude out of range', { latitude: 31.9, longitude: -181 }, null],
    ])('%s', (_name, supplier, point) => {
        expect(pointOf(supplier)).toEqual(point);
    });
});
describe('reading the reply', () => {
    it.each([
        ['a list keeps its records in order', [{ id: 2 }, 5, null, { id: 1 }, [1]], [{ id: 2 }, { id: 1 }]],
        ['a map is no list', { suppliers: [{ id: 1 }] }, []],
        ['text is no list', 'oops', []],
    ])('%s', (_name, reply, list) => {
        expect(supplierList(reply)).toEqual(list);
    });
    // A number is shown as text, while an object or array is passed over so that '[object Object]'
    // cannot become a title.
    it.each([
        [{ full_name: 'أ', name: 'ب' }, 'أ'],
        [{ full_name: null, name: 'ب' }, 'ب'],
        [{ full_name: 42 }, '42'],
        [{ full_name: { x: 1 }, name: [1] }, null],
        [{}, null],
    ])('title of %j is %j', (supplier, title) => {
        expect(titleOf(supplier)).toBe(title);
    });
    it.each([
        [{ distance: 1.5 }, '1.5'],
        [{ distance: '0.20' }, '0.20'],
        [{ distance: null }, null],
        [{ distance: { km: 1 } }, null],
    ])('distance of %j is %j', (supplier, distance) => {
        expect(distanceOf(supplier)).toBe(distance);
    });
});
