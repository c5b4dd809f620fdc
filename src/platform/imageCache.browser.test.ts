// Runs in Chromium: the product image cache over the browser's real IndexedDB.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WRITE_BATCH_MS, createIndexedDbStore } from './imageCache';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the IndexedDB store', () => {
  it('gathers the writes of a second into one transaction, after which each reads back', async () => {
    // Only setTimeout is faked, because IndexedDB answers through the browser's own events and the
    // awaited write and reads must still complete.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    // Counts by mode, so the read-only transactions that reads open don't enter the count.
    const writes = () => transaction.mock.calls.filter(([, mode]) => mode === 'readwrite').length;
    const store = createIndexedDbStore();
    const written = [
      store.write('batch_1.bin', new Uint8Array([1])),
      store.write('batch_2.bin', new Uint8Array([2, 2])),
    ];
    // At 999 ms the batch opened by the first write is still gathering. The third write joins it
    // without restarting the timer, so one more millisecond sends all three.
    vi.advanceTimersByTime(WRITE_BATCH_MS - 1);
    written.push(store.write('batch_3.bin', new Uint8Array(0)));
    expect(writes()).toBe(0);
    vi.advanceTimersByTime(1);
    await Promise.all(written);
    expect(writes()).toBe(1);
    vi.useRealTimers();
    expect(await store.read('batch_1.bin')).toEqual(new Uint8Array([1]));
    expect(await store.read('batch_2.bin')).toEqual(new Uint8Array([2, 2]));
    // An empty array must come back as a stored entry, distinct from undefined for a name never
    // written.
    expect(await store.read('batch_3.bin')).toEqual(new Uint8Array(0));
    expect(await store.read('batch_4.bin')).toBeUndefined();
  });
});
