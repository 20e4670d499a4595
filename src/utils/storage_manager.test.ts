/*
 * Checks the manager against the real kv facility, where two layers of state matter: the values kv
 * stores, and each manager's own map of open boxes. A box becomes reachable through getChildBox
 * only after init has put it in that map, so a new manager needs its own init even when the values
 * are already stored. The resulting box is then passed back into the item methods.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { kv, resetAllBoxesForTests } from '../platform/kv/kv';
import { StorageManager } from './storage_manager';

const QUIZ = 'quiz-41';
const progress = { remaining: 90_000, quizQuestion: [{ id: 1, child_answer: 'b' }] };

/** What a new process sees: no open handles, the stored values kept. */
async function reopen(...names: string[]): Promise<StorageManager> {
  // These names go straight to kv, so callers pass them with the prefix, as in "childBox_3".
  for (const name of names) await kv.closeBox(name);
  return new StorageManager(kv);
}

describe('StorageManager', () => {
  beforeEach(() => resetAllBoxesForTests());

  it('opens one box per child holding its "childId" and refuses unopened children', async () => {
    const manager = new StorageManager(kv);
    await manager.init([{ id: 3 }, { id: 8 }]);

    expect(manager.getChildBox('3').name).toBe('childBox_3');
    expect(manager.getChildBox('8').name).toBe('childBox_8');
    // The map is keyed by the id as text, but init stores the id itself, so the value read back is
    // the number 3, not "3".
    expect(manager.getItem(manager.getChildBox('3'), 'childId')).toBe(3);
    expect(manager.getItem(manager.getChildBox('8'), 'childId')).toBe(8);
    expect(() => manager.getChildBox('5')).toThrow(/childBox_5/);
  });

  it('keeps each child its own entries across a child switch', async () => {
    const manager = new StorageManager(kv);
    await manager.init([{ id: 3 }, { id: 8 }]);
    await manager.setItem(manager.getChildBox('3'), QUIZ, progress);

    // Switch to child 8: its box does not see child 3's quiz.
    const other = manager.getChildBox('8');
    expect(manager.getHasData(other, QUIZ)).toBe(false);
    await manager.setItem(other, QUIZ, { remaining: 5, quizQuestion: [] });

    // The chooser re-runs init after the switch; entries stay.
    await manager.init([{ id: 8 }, { id: 3 }]);
    // The second init replaces the map entries and rewrites "childId" only, so the quiz key keeps
    // its value.
    expect(manager.getItem(manager.getChildBox('3'), QUIZ)).toEqual(progress);
    expect(manager.getItem(manager.getChildBox('8'), QUIZ)).toEqual({ remaining: 5, quizQuestion: [] });
  });

  it('finds the stored progress again after a reopen and the next init', async () => {
    const first = new StorageManager(kv);
    await first.init([{ id: 3 }, { id: 8 }]);
    await first.setItem(first.getChildBox('8'), QUIZ, progress);

    const next = await reopen('childBox_3', 'childBox_8');
    // The stored values survived, but this manager's map is still empty.
    expect(() => next.getChildBox('8')).toThrow();
    await next.init([{ id: 8 }]);

    const box = next.getChildBox('8');
    expect(next.getItem(box, QUIZ)).toEqual(progress);
    expect(next.getAllKeys(box).sort()).toEqual(['childId', QUIZ]);
  });

  it('keeps boxes of children dropped from a later list', async () => {
    const manager = new StorageManager(kv);
    await manager.init([{ id: 3 }, { id: 8 }]);
    await manager.init([{ id: 8 }]);
    expect(manager.getChildBox('3').name).toBe('childBox_3');
  });

  it('tells presence by key existence, and removes', async () => {
    // Opened on kv directly, bypassing init, so not even "childId" has been written.
    const box = await kv.openBox('childBox_fresh');
    const manager = new StorageManager(kv);
    expect(manager.getAllKeys(box)).toEqual([]);
    expect(manager.getHasData(box, 'childId')).toBe(false);

    // A stored null separates the two questions: getItem yields null while getHasData still finds
    // the key.
    await manager.setItem(box, 'empty', null);
    expect(manager.getItem(box, 'empty')).toBeNull();
    expect(manager.getHasData(box, 'empty')).toBe(true);

    await manager.removeItem(box, 'empty');
    expect(manager.getHasData(box, 'empty')).toBe(false);
  });

  it('reports a failed open and keeps the boxes opened before it', async () => {
    const failing = {
      openBox: (name: string) =>
        name === 'childBox_8' ? Promise.reject(new Error('disk full')) : kv.openBox(name),
      closeBox: kv.closeBox.bind(kv),
    };
    const manager = new StorageManager(failing);
    await expect(manager.init([{ id: 3 }, { id: 8 }])).rejects.toThrow('disk full');
    // init awaits one child at a time, so child 3 was in the map before child 8 rejected; with the
    // list reversed, neither would be.
    expect(manager.getChildBox('3').name).toBe('childBox_3');
    expect(() => manager.getChildBox('8')).toThrow();
  });

  it('is one instance for the app', () => {
    expect(StorageManager.instance).toBe(StorageManager.instance);
  });
});
