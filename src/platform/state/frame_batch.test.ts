import { autorun, makeAutoObservable } from 'mobx';
import { describe, expect, it } from 'vitest';

import { FrameBatch } from './frame_batch';

describe('frame batch', () => {
  it('applies a burst in one state change at the next frame, in order, past a failing piece', () => {
    const frames: (() => void)[] = [];
    const batch = new FrameBatch((run) => frames.push(run));
    const state = makeAutoObservable({
      items: [] as number[],
      add(n: number) {
        this.items.push(n);
      },
    });
    const seen: number[][] = [];
    const stop = autorun(() => seen.push([...state.items]));

    for (let i = 1; i <= 3; i++) batch.add(() => state.add(i));
    batch.add(() => {
      throw new Error('bad frame');
    });
    batch.add(() => state.add(4));
    expect([frames.length, batch.pending, state.items]).toEqual([1, 5, []]);

    frames[0]();
    expect(seen).toEqual([[], [1, 2, 3, 4]]);
    batch.add(() => state.add(5));
    expect(frames).toHaveLength(2);
    batch.flush();
    frames[1]();
    expect(seen).toEqual([[], [1, 2, 3, 4], [1, 2, 3, 4, 5]]);
    stop();
  });
});
