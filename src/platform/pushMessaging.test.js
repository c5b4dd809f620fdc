/*
 * Checks how readPushMessage normalises untrusted shapes: a root that is not a plain object gives
 * null, while inside one a malformed part is dropped and data values become strings.
 */
import { describe, expect, it } from 'vitest';
import { readPushMessage } from './pushMessaging';
describe('reading a received push', () => {
    it.each([
        ['a whole message', { messageId: 'm', notification: { title: 'T', body: 'B' }, data: { type: 'x' } }, { messageId: 'm', notification: { title: 'T', body: 'B' }, data: { type: 'x' } }],
        ['data values that are not texts', { data: { n: 3, o: { a: 1 } } }, { data: { n: '3', o: '{"a":1}' } }],
        ['a title that is not a text', { notification: { title: 7 } }, { notification: {} }],
        ['data that is a list', { data: ['x'] }, {}],
        ['a list', ['x'], null],
        ['null', null, null],
        ['a text', 'message', null],
    ])('%s', (_name, raw, expected) => {
        // toEqual skips undefined keys, so { title: undefined } would also match {}.
        expect(readPushMessage(raw)).toEqual(expected);
    });
});
