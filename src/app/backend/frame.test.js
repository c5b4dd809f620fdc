// @vitest-environment node
// The request frame: reply text by declared charset, and the five time limits.
import { describe, expect, it, vi } from 'vitest';
import { DatabaseService, isFallback } from '../DatabaseService';
import { decodeBody } from './charset';
import { withRecordingServer } from '../../test/recordingServer';
const db = DatabaseService.instance;
/**
 * The log array is taken once below, so the cases compare against the same array throughout. Their
 * exact comparisons need it to be empty when a case starts.
 */
const recording = withRecordingServer('tok-1');
const lines = recording.lines;
/**
 * Gives bytes with no charset attached, so each case chooses the label separately. "é" becomes the
 * two bytes C3 A9, which read as Latin-1 give "Ã©".
 */
const utf8 = (text) => new TextEncoder().encode(text);
const bytes = (...values) => new Uint8Array(values);
describe('reply text by charset', () => {
    // Columns are the case name, the bytes, the Content-Type, the `forceUtf8` flag and the
    // expected text. The 0x80–0x9F row matters because `TextDecoder` treats the label iso-8859-1
    // as windows-1252, where 0x80 is the euro sign and not U+0080.
    it.each([
        ['application/json without a charset reads UTF-8', utf8('é'), 'application/json', false, 'é'],
        ['other types without a charset read Latin-1', utf8('é'), 'text/plain', false, 'Ã©'],
        ['no Content-Type at all reads Latin-1', utf8('é'), null, false, 'Ã©'],
        ['a declared UTF-8 charset', utf8('مطعم'), 'text/plain; charset=utf-8', false, 'مطعم'],
        ['a quoted, upper-case charset', utf8('مطعم'), 'text/html; Charset="UTF-8"', false, 'مطعم'],
        ['Latin-1 keeps bytes 0x80–0x9F as they are (not windows-1252)', bytes(0x80, 0x9f, 0xe9), 'text/plain; charset=iso-8859-1', false, '\u0080\u009fé'],
        ['a declared Latin-1 charset wins over application/json', bytes(0xe9), 'application/json; charset=latin1', false, 'é'],
        ['another declared charset', bytes(0xc7, 0xe1), 'text/plain; charset=windows-1256', false, 'ال'],
        ['an unknown charset reads Latin-1', bytes(0xe9), 'text/plain; charset=x-unknown', false, 'é'],
        ['a UTF-8 byte-order mark is dropped', bytes(0xef, 0xbb, 0xbf, 0x5b, 0x5d), 'application/json', false, '[]'],
        ['rows marked utf8 read UTF-8 whatever is declared', utf8('مطعم'), 'text/plain; charset=iso-8859-1', true, 'مطعم'],
    ])('%s', (_case, body, contentType, forceUtf8, expected) => {
        expect(decodeBody(body, contentType, forceUtf8)).toBe(expected);
    });
    // 0xFF occurs nowhere in valid UTF-8. A lenient decoder would put U+FFFD in its place and let
    // damaged text through, so an error is expected instead.
    it('refuses bytes that are not UTF-8 where UTF-8 is due', () => {
        expect(() => decodeBody(bytes(0x7b, 0xff, 0x7d), 'application/json')).toThrow(TypeError);
    });
    // The name has four letters of two bytes each, so a wrong Latin-1 reading gives eight
    // characters and cannot pass for the right one.
    const record = { name: 'مطعم' };
    // The same checks through real operations, where the row's declaration picks the decoding.
    // Garbled expectations are computed with `decodeBody`, so they rest on the table above. The
    // worker rows answer a list, hence the `[0]`.
    it.each([
        ['an ordinary read, application/json', () => db.fetchSupplierById(4), record, 'application/json', 'مطعم'],
        ['an ordinary read, text/plain', () => db.fetchSupplierById(4), record, 'text/plain', decodeBody(utf8('مطعم'), 'text/plain')],
        ['a utf8 row, text/plain', () => db.fetchSiteSettings(), record, 'text/plain', 'مطعم'],
        ['a utf8 row, Latin-1 declared', () => db.fetchPublicSiteSettings(), record, 'text/plain; charset=iso-8859-1', 'مطعم'],
        ['a worker row, application/json', async () => (await db.fetchCategories())[0], [record], 'application/json', 'مطعم'],
        ['a worker row, text/plain', async () => (await db.fetchCategories())[0], [record], 'text/plain', decodeBody(utf8('مطعم'), 'text/plain')],
    ])('%s', async (_case, call, body, contentType, expected) => {
        // JSON punctuation is ASCII and reads the same in UTF-8 and Latin-1, so a different
        // charset still parses and changes just the name.
        recording.server.answer({ body: JSON.stringify(body), contentType });
        expect(await call()).toEqual({ name: expected });
    });
    it('a reply that is not valid UTF-8 gives the fallback', async () => {
        recording.server.answer({ body: bytes(0x5b, 0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d, 0x5d) });
        expect(await db.fetchGroups()).toEqual([]);
        // The TypeError shows that decoding failed; text that decoded but did not parse would have
        // logged a SyntaxError.
        expect(lines).toEqual([expect.stringMatching(/^Error fetching groups: TypeError/)]);
    });
});
describe('time limits', () => {
    // Columns are the name, the call, the limit in milliseconds, the expected result and the
    // complete expected log. The message divides the limit by 1000, so 10_000 reads "10 s". The
    // commas in `exclude=6,12,14` stay bare because `encodeQueryValue` restores them.
    const limited = [
        ['fetchSpecialOffers', () => db.fetchSpecialOffers(), 10_000, [], ['Timeout fetching special offers: TimeoutException: No reply within 10 s']],
        ['fetchSpecialOfferById', () => db.fetchSpecialOfferById(3), 10_000, null, ['Error fetching special offer 3: TimeoutException: No reply within 10 s']],
        ['fetchProductById', () => db.fetchProductById(5), 30_000, null, ['Error fetching product 5: TimeoutException: No reply within 30 s']],
        [
            'fetchProductsOtherCategories', () => db.fetchProductsOtherCategories([6, 12, 14], 10), 60_000, [],
            [
                'Fetching other-categories products from: ROOT/products/other-categories?exclude=6,12,14&limit=10',
                'Error fetching other-categories products: TimeoutException: No reply within 60 s',
            ],
        ],
        [
            'registerUser', () => db.registerUser('0790000000', 'pw', 'user'), 60_000,
            { success: false, message: 'Network error: TimeoutException: No reply within 60 s' },
            ['Attempting to register user: 0790000000', 'Register network error: TimeoutException: No reply within 60 s'],
        ],
    ];
    it.each(limited)('%s gives up after its limit and ignores the late reply', async (_name, call, limitMs, fallback, logs) => {
        // Just these two timer functions are faked, so the real exchange with the server can go on
        // while the limit is stepped by hand.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        recording.server.answer({ hang: true });
        // Asked for before the call starts, so that the arrival of the request cannot be missed.
        const received = recording.server.nextRequest();
        let settled = false;
        const result = call().finally(() => (settled = true));
        // `run` starts the fetch and arms its timer in one synchronous stretch, so once the
        // request has arrived the limit is already counting. Advancing the clock earlier could
        // pass before the timer exists.
        await received;
        // Stops one millisecond short: for a limit of 10_000 the call must still be pending at
        // 9_999 and settle at 10_000.
        await vi.advanceTimersByTimeAsync(limitMs - 1);
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(await result).toEqual(fallback);
        recording.server.release({ body: [{ id: 1 }] });
        expect(lines).toEqual(logs);
    });
    it('a category product read waits as long as the reply takes', async () => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        recording.server.answer({ hang: true });
        const received = recording.server.nextRequest();
        let settled = false;
        const result = db.fetchProductsByCategory(6, 10).finally(() => (settled = true));
        await received;
        // Ten minutes is 600_000 ms, ten times the longest limit in the table above, so a limit of
        // that size on this read would have expired.
        await vi.advanceTimersByTimeAsync(10 * 60_000);
        expect(settled).toBe(false);
        recording.server.release({ body: [{ id: 1 }] });
        expect(await result).toEqual([{ id: 1 }]);
    });
    it('a reply inside the limit is used', async () => {
        recording.server.answer({ body: [{ id: 2 }] });
        expect(await db.fetchSpecialOffers()).toEqual([{ id: 2 }]);
    });
});
describe('telling a fallback from an answer', () => {
    // The last column is the expected `isFallback`. The first and third rows send the same body
    // "[]" and differ in status, so the content of the list alone could not tell them apart. The
    // last row has an accepted status but fails the list check.
    it.each([
        ['an empty list answered', { body: '[]' }, false],
        ['a list answered', { body: '[{"id":1}]' }, false],
        ['an unexpected status', { status: 500, body: '[]' }, true],
        ['a reply that is not a list', { body: '{"x":1}' }, true],
    ])('%s', async (_case, reply, fallback) => {
        recording.server.answer(reply);
        const groups = await db.fetchGroups();
        expect(isFallback(groups)).toBe(fallback);
    });
    // Marks belong to the object itself, not its content. An empty list shared between failures
    // and answers would stay marked after the first failure, so identity is checked before the
    // marks.
    it('each fallback is a fresh value, so a later answer is never taken for one', async () => {
        recording.server.answer({ status: 500, body: '' });
        const failed = await db.fetchGroups();
        recording.server.answer({ body: '[]' });
        const answered = await db.fetchGroups();
        expect(failed).not.toBe(answered);
        expect([isFallback(failed), isFallback(answered)]).toEqual([true, false]);
    });
});
describe('every operation\'s fallback', () => {
    // Arguments that every row accepts; the lists where a row reads one.
    const argsOf = {
        fetchProductsOtherCategories: [[6], 10],
        uploadProductImages: [1, ['aGk=']],
    };
    // Names are read from the prototype, so a method added there is covered without editing a
    // list. `getOwnPropertyNames` is needed because class methods are not enumerable and
    // `Object.keys` would miss them.
    const names = Object.getOwnPropertyNames(DatabaseService.prototype).filter((name) => name !== 'constructor' && name !== 'filterCartBySupplier');
    // Twelve ones serve operations of differing arity, since JavaScript ignores surplus arguments.
    const call = (name) => db[name](...(argsOf[name] ?? [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]));
    it.each(names)('%s gives a fresh, marked value at each failure', async (name) => {
        recording.server.answer({ status: 503, body: 'down', contentType: 'text/plain' });
        // A failure that is passed on becomes null here and leaves through the check below, along
        // with flags and texts: a WeakSet cannot hold primitives, so those carry no mark.
        const first = await call(name).catch(() => null);
        const second = await call(name).catch(() => null);
        if (typeof first !== 'object' || first === null)
            return; // flags, texts, nothing, or a failure passed on
        // Two failures returning one shared constant would both be marked and pass the next check,
        // so this comparison is what catches them.
        expect(second).not.toBe(first);
        expect([isFallback(first), isFallback(second)]).toEqual([true, true]);
    });
});
