/*
 * Pins down how the record readers treat odd field values, and how the async helpers limit waiting
 * and word their errors. The reader cases are tables of inputs and expected results, so a changed
 * rule shows up as one failing row. The time-limit case runs on fake timers and needs its
 * expectations set up before the clock is moved.
 */
import { describe, expect, it, vi } from 'vitest';
import { integerIdOf, isRecord, messageOf, numberOr, textOf, textOrNull } from './records';
import { errorMessage, errorText, withTimeout, withinMs } from './async';
describe('lenient field readers', () => {
    // One value goes through four readers, which may disagree on purpose: ' 7 ' is 7 as a number
    // and as an id but keeps its spaces as text, while 2.5 is a number but no id.
    it.each([
        // value, numberOr(v, 0), integerIdOf(v), textOf(v), textOrNull(v)
        [5, 5, 5, '5', '5'],
        [2.5, 2.5, null, '2.5', '2.5'],
        [' 7 ', 7, 7, ' 7 ', ' 7 '],
        ['-3', -3, -3, '-3', '-3'],
        ['1.5', 1.5, null, '1.5', '1.5'],
        ['', 0, null, '', ''],
        ['  ', 0, null, '  ', '  '],
        ['abc', 0, null, 'abc', 'abc'],
        [Number.NaN, 0, null, 'NaN', 'NaN'],
        [Number.POSITIVE_INFINITY, 0, null, 'Infinity', 'Infinity'],
        [true, 0, null, 'true', 'true'],
        [null, 0, null, '', null],
        [undefined, 0, null, '', null],
        [{ a: 1 }, 0, null, '[object Object]', '[object Object]'],
    ])('%j', (value, number, id, text, textOrNone) => {
        expect([numberOr(value, 0), integerIdOf(value), textOf(value), textOrNull(value)]).toEqual([number, id, text, textOrNone]);
    });
    // With `undefined` as fallback a caller can tell a blank field from a real 0.
    it('a number field left blank or unreadable gives its own fallback, not 0', () => {
        expect([numberOr('', undefined), numberOr('x', undefined), numberOr('31.95', undefined)]).toEqual([undefined, undefined, 31.95]);
    });
    it.each([
        [{ message: 'تم' }, 'تم'],
        [{ message: 7 }, '7'],
        [{ message: '' }, null],
        [{ message: null }, null],
        [{}, null],
        [['message'], null],
        ['message', null],
        [null, null],
    ])('messageOf(%j) is %j', (reply, message) => {
        expect(messageOf(reply)).toBe(message);
    });
    it.each([[{}, true], [{ a: 1 }, true], [[], false], [null, false], ['x', false], [1, false]])('isRecord(%j) is %s', (value, expected) => {
        expect(isRecord(value)).toBe(expected);
    });
});
describe('time limits', () => {
    it('withTimeout fails after its limit; withinMs gives undefined; both pass on an earlier outcome', async () => {
        vi.useFakeTimers();
        try {
            const never = new Promise(() => { });
            // These expectations attach their handlers before the clock moves; a rejection with no
            // handler yet would be reported as unhandled.
            const limited = expect(withTimeout(never, 5000, 'position')).rejects.toThrow('no position within 5000 ms');
            const quiet = expect(withinMs(never, 2000)).resolves.toBeUndefined();
            const early = expect(withinMs(Promise.resolve(4), 2000)).resolves.toBe(4);
            const failed = expect(withTimeout(Promise.reject(new Error('denied')), 5000)).rejects.toThrow('denied');
            // One step of 5000 ms passes both limits, 2000 and 5000, without real waiting.
            await vi.advanceTimersByTimeAsync(5000);
            await Promise.all([limited, quiet, early, failed]);
            // An undefined limit still lets the promise's own result through.
            await expect(withTimeout(Promise.resolve(1), undefined)).resolves.toBe(1);
        }
        finally {
            // Runs even when an expectation fails, so fake timers don't leak into later tests.
            vi.useRealTimers();
        }
    });
    it('a failure reads with its name and cause for the console, and as its message for a screen', () => {
        const error = new TypeError('fetch failed', { cause: new Error('ECONNREFUSED') });
        // `errorText` gives name, message and the cause's message in brackets; `errorMessage`
        // gives the message alone. A thrown string comes back unchanged from both.
        expect([errorText(error), errorMessage(error), errorText('plain'), errorMessage('plain')]).toEqual([
            'TypeError: fetch failed (ECONNREFUSED)', 'fetch failed', 'plain', 'plain',
        ]);
    });
});
