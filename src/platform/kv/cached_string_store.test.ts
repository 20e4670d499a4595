/*
 * Checks the cache against a memory store that the tests also write to directly, which plays the
 * part of another writer. Reads are counted by wrapping the store's own getString. Together the
 * cases cover when a text comes from the cache, when it comes from the store, and what a failed
 * write leaves behind.
 */
import { describe, expect, it } from 'vitest';

import { CachedStringStore } from './cached_string_store';
import { MemoryStringStore } from './memory_string_store';

/** A memory store that counts its reads. */
function counted() {
  const store = new MemoryStringStore();
  let reads = 0;
  // Taken and bound before the replacement below, so the wrapper calls the original method and not
  // itself.
  const getString = store.getString.bind(store);
  store.getString = (key: string) => {
    reads++;
    return getString(key);
  };
  return { store, reads: () => reads };
}

describe('CachedStringStore', () => {
  it('reads each key from the store once, absent keys included, and writes through', () => {
    const { store, reads } = counted();
    store.set('a', '1');
    const cached = new CachedStringStore(store);
    expect([
      cached.getString('a'),
      cached.getString('a'),
      cached.getString('b'),
      cached.getString('b'),
    ]).toEqual(['1', '1', undefined, undefined]);
    // Four reads of two keys cost two store reads: the undefined found for 'b' is remembered like
    // a text.
    expect(reads()).toBe(2);
    cached.set('b', '2');
    expect(store.getString('b')).toBe('2');
    // 'c' was never read, so `contains` has to ask the store for it.
    expect([cached.getString('b'), cached.contains('b'), cached.contains('c')]).toEqual(['2', true, false]);
    cached.remove('a');
    expect([cached.getString('a'), store.contains('a')]).toEqual([undefined, false]);
    cached.clearAll();
    expect([cached.getString('b'), store.getAllKeys()]).toEqual([undefined, []]);
  });

  it('reads a forgotten key (or every key) from the store again, seeing another writer', () => {
    const { store } = counted();
    store.set('a', '1');
    store.set('b', '1');
    const cached = new CachedStringStore(store);
    expect([cached.getString('a'), cached.getString('b')]).toEqual(['1', '1']);
    store.set('a', '2');
    store.set('b', '2');
    expect(cached.getString('a')).toBe('1');
    cached.forget('a');
    // Only 'a' was forgotten, so 'b' still gives the old text although the store holds '2'.
    expect([cached.getString('a'), cached.getString('b')]).toEqual(['2', '1']);
    cached.forget(null);
    expect(cached.getString('b')).toBe('2');
  });

  it('keeps nothing of a write the store refused', () => {
    const store = new MemoryStringStore();
    store.set('a', '1');
    // Replaced after 'a' is seeded, since every later write throws.
    store.set = () => {
      throw new Error('quota exceeded');
    };
    const cached = new CachedStringStore(store);
    expect(() => cached.set('a', '2')).toThrow('quota exceeded');
    // The cache writes to the store first, so the throw comes before '2' could be remembered.
    expect(cached.getString('a')).toBe('1');
  });
});
