/*
 * Pins how stored opening hours become a weekday-keyed schedule, and how that schedule answers
 * whether a moment falls inside opening time. Each case runs its raw hours through getSchedule,
 * and the isOpenNow cases pass the result on with a fixed local date, so the real clock plays no
 * part.
 */
import { describe, expect, it } from 'vitest';
import { getSchedule, isOpenNow } from './schedule';
// 2026-12-21 is a Monday (weekday 1); the 22nd a Tuesday.
const at = (day, time) => {
    // Months count from 0, so 11 is December; day 1 gives the 21st and day 7 gives Sunday the
    // 27th, in local time.
    const [h, m] = time.split(':').map(Number);
    return new Date(2026, 11, 20 + day, h, m);
};
const week = (hours) => getSchedule(hours);
const DEFAULT = { open: '09:00', close: '22:00' };
describe('getSchedule', () => {
    it.each([
        ['absent', undefined],
        ['null', null],
        ['text that is not JSON', '{not json'],
        ['JSON that is not an object', '[1,2]'],
        ['JSON text of a number', '42'],
        ['an empty object', {}],
        ['weekday names as keys', { monday: { open: '10:00', close: '11:00' } }],
        ['entries that are not objects', { 1: '10:00-11:00' }],
    ])('%s gives every day 09:00 to 22:00', (_name, hours) => {
        const schedule = getSchedule(hours);
        // toEqual tells 1 from '1', so the keys must be numbers in Monday-to-Sunday order.
        expect([...schedule.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7]);
        for (const day of schedule.values())
            expect(day).toEqual(DEFAULT);
    });
    it('JSON text naming Monday and Friday closes the other days', () => {
        // One usable entry is enough to drop the defaults: days left out are missing from the map,
        // not filled with 09:00 to 22:00.
        const schedule = getSchedule('{"1":{"open":"08:00","close":"16:00"},"5":{"open":"10:00","close":"14:30"}}');
        expect([...schedule.entries()]).toEqual([[1, { open: '08:00', close: '16:00' }], [5, { open: '10:00', close: '14:30' }]]);
    });
    it('fills a missing time with the default and keeps others as text', () => {
        expect(getSchedule({ 2: { open: '07:30' }, 3: { close: 930 } }).get(2)).toEqual({ open: '07:30', close: '22:00' });
        // The number 930 becomes the text '930'; it is not reshaped into '09:30'.
        expect(getSchedule({ 3: { close: 930 } }).get(3)).toEqual({ open: '09:00', close: '930' });
    });
});
describe('isOpenNow', () => {
    // Opening is inclusive and closing exclusive. A close earlier than the open wraps within the
    // same weekday: Monday 20:00 to 02:00 covers Monday 01:30 and 21:00, not Tuesday 01:00. Equal
    // times mean open all day.
    it.each([
        ['an overnight period, after midnight', { 1: { open: '20:00', close: '02:00' } }, at(1, '01:30'), true],
        ['an overnight period, in the evening', { 1: { open: '20:00', close: '02:00' } }, at(1, '21:00'), true],
        ['an overnight period, at noon', { 1: { open: '20:00', close: '02:00' } }, at(1, '12:00'), false],
        ['09:00 to 09:00, just before opening', { 1: { open: '09:00', close: '09:00' } }, at(1, '08:59'), true],
        ['09:00 to 09:00, at midnight', { 1: { open: '09:00', close: '09:00' } }, at(1, '00:00'), true],
        ["yesterday's overnight does not reach into today", { 1: { open: '20:00', close: '02:00' }, 2: { open: '09:00', close: '22:00' } }, at(2, '01:00'), false],
        ['a day period, at opening', { 1: { open: '09:00', close: '22:00' } }, at(1, '09:00'), true],
        ['a day period, at closing', { 1: { open: '09:00', close: '22:00' } }, at(1, '22:00'), false],
        ['a day without an entry', { 5: { open: '09:00', close: '22:00' } }, at(1, '12:00'), false],
        ['Sunday is day 7', { 7: { open: '09:00', close: '22:00' } }, at(7, '12:00'), true],
        ['times that are not hours and minutes', { 1: { open: 'morning', close: '22:00' } }, at(1, '12:00'), false],
    ])('%s', (_name, hours, now, open) => {
        expect(isOpenNow(week(hours), now)).toBe(open);
    });
    it('unreadable hours follow the default schedule', () => {
        // Day 3 has no entry of its own here, so 10:00 and 23:00 are judged against the default
        // 09:00 to 22:00.
        expect(isOpenNow(getSchedule('not json'), at(3, '10:00'))).toBe(true);
        expect(isOpenNow(getSchedule('not json'), at(3, '23:00'))).toBe(false);
    });
});
