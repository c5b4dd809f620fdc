/*
 * Exercises the untyped `preferences` getters and setters against backends installed with
 * `setPreferenceBackend`. That call replaces one module-level backend, so it comes first in each
 * test and stays in force until the next one replaces it.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryBackend, preferences, setPreferenceBackend } from './preferences';

describe('preference store', () => {
  it('reads each value back only with its own kind; other kinds and absent keys read as null', async () => {
    // `as never` gets the mixed list past the compiler, since a stored list is typed as text only;
    // at run time the array goes in unchanged.
    setPreferenceBackend(createMemoryBackend({ text: 'hello', count: 7, flag: true, list: ['a', 'b'], fraction: 1.5, mixed: ['a', 2] as never }));
    const reads = {
      text: [await preferences.getString('text'), await preferences.getInt('text'), await preferences.getBool('text')],
      count: [await preferences.getInt('count'), await preferences.getString('count')],
      flag: [await preferences.getBool('flag'), await preferences.getString('flag')],
      list: [await preferences.getStringList('list'), await preferences.getString('list')],
      fraction: [await preferences.getInt('fraction')],
      mixed: [await preferences.getStringList('mixed')],
      absent: [await preferences.getString('absent'), await preferences.has('absent')],
    };
    expect(reads).toEqual({
      text: ['hello', null, null],
      count: [7, null],
      flag: [true, null],
      list: [['a', 'b'], null],
      fraction: [null],
      mixed: [null],
      absent: [null, false],
    });
  });

  it('refuses a non-integer for an integer key and leaves the stored value alone', async () => {
    setPreferenceBackend(createMemoryBackend({ user_id: 3 }));
    // 'integer' is matched as part of the error's message, and the rejection comes as a promise,
    // not as a synchronous throw.
    await expect(preferences.setInt('user_id', 2.5)).rejects.toThrow('integer');
    expect(await preferences.getInt('user_id')).toBe(3);
  });

  it('a failing storage reads as absent instead of throwing', async () => {
    // Only `read` fails here: the getter turns the rejection into undefined, which is no string,
    // and so gives null.
    setPreferenceBackend({
      read: async () => {
        throw new Error('disk gone');
      },
      write: async () => {},
      remove: async () => {},
      keys: async () => [],
    });
    const warn = console.warn;
    console.warn = () => {};
    try {
      expect(await preferences.getString('access_token')).toBeNull();
    } finally {
      console.warn = warn;
    }
  });

  it('a stored list is a copy: changing what was given or read changes nothing stored', async () => {
    setPreferenceBackend(createMemoryBackend());
    const cart = ['{"id":1}'];
    await preferences.setStringList('cart_items', cart);
    cart.push('{"id":2}');
    const read = await preferences.getStringList('cart_items');
    // The `!` only satisfies the type: if the list had read as null, this line would throw and
    // fail the test.
    read!.push('{"id":3}');
    expect(await preferences.getStringList('cart_items')).toEqual(['{"id":1}']);
  });
});
