/*
 * Exercises boxes through the public `kv` object, from opening to closing, as callers use them.
 * Box handles and stores outlive a single test, so the stores are emptied before each one and the
 * tests can reuse the name 'default'. The cases pin down what JSON storage means for callers:
 * copies, null against absent, and refused values.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { kv, resetAllBoxesForTests } from './kv';

describe('kv', () => {
  beforeEach(() => resetAllBoxesForTests());

  it.each([
    ['text', 'en_US'],
    ['integer', 12],
    ['real', 1.5],
    ['truth value', false],
    ['null', null],
    ['list', [1, 'two', { three: 3 }]],
    ['map', { group: [{ id: 1, name: "O'Neil" }] }],
  ])('round-trips a %s and keeps it over close and reopen', async (_kind, value) => {
    const box = await kv.openBox('default');
    await box.set('k', value);
    expect(box.get('k')).toEqual(value);
    await kv.closeBox('default');
    // Closing dropped the handle, so this is a new box object; the value survives because the
    // store is kept by name apart from the handle.
    const again = await kv.openBox('default');
    expect(again.get('k')).toEqual(value);
    expect(again.has('k')).toBe(true);
  });

  it('reads back a JSON copy, never the written object', async () => {
    const box = await kv.openBox('default');
    const contact = { a: [{ id: 1 }] };
    await box.set('contact', contact);
    // Changes the object after the write; the stored text was made during `set` and does not
    // follow.
    contact.a.push({ id: 2 });
    const first = box.get<typeof contact>('contact')!;
    expect(first).toEqual({ a: [{ id: 1 }] });
    // Emptying the list that was read must not reach the store, as each `get` parses the text
    // anew.
    first.a.length = 0;
    expect(box.get('contact')).toEqual({ a: [{ id: 1 }] });
  });

  it('tells a stored null from a missing key and removes keys', async () => {
    const box = await kv.openBox('default');
    await box.set('empty', null);
    // undefined has no JSON text, so it is stored as null and the key counts as present.
    await box.set('gone', undefined);
    expect([box.get('empty'), box.has('empty')]).toEqual([null, true]);
    expect([box.get('gone'), box.has('gone')]).toEqual([null, true]);
    expect([box.get('never'), box.has('never')]).toEqual([undefined, false]);
    await box.remove('empty');
    expect(box.has('empty')).toBe(false);
    expect(box.keys()).toEqual(['gone']);
  });

  it('rejects a value that JSON cannot hold and keeps the old one', async () => {
    const box = await kv.openBox('default');
    await box.set('n', 1);
    // JSON.stringify throws on a BigInt, and on the cycle below, before the store is touched; as
    // `set` is async, the caller sees a rejection and 1 stays.
    await expect(box.set('n', 10n)).rejects.toThrow();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(box.set('n', cyclic)).rejects.toThrow();
    expect(box.get('n')).toBe(1);
  });

  it('keeps separate boxes independent', async () => {
    const a = await kv.openBox('childBox_1');
    const b = await kv.openBox('childBox_2');
    await a.set('childId', 1);
    await b.set('childId', 2);
    await b.set('quiz-9', { remaining: 100 });
    await a.clear();
    expect(a.keys()).toEqual([]);
    // Sorted so that the check does not depend on the order of the keys.
    expect(b.keys().sort()).toEqual(['childId', 'quiz-9']);
    expect(b.get('childId')).toBe(2);
  });
});
