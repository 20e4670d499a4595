/*
 * Drives FrameBatch by hand: the scheduler only collects callbacks in an array, and a test calls
 * them when it wants a frame. Two of the tests supply their own clock as well, so gaps between
 * flushes are exact. A MobX autorun records each state it sees, which shows how many state changes
 * a flush made.
 */
import { autorun, makeAutoObservable } from 'mobx';
import { describe, expect, it } from 'vitest';

import { FLUSH_GAP_MS, FrameBatch, settleAfterFlush } from './frame_batch';

describe('frame batch', () => {
  it('applies a burst in one state change at the next frame, in order, past a failing piece', () => {
    const frames: (() => void)[] = [];
    // The clock moves one full gap with each frame asked for, so the gap never delays a flush
    // here.
    const batch = new FrameBatch((run) => frames.push(run), () => frames.length * FLUSH_GAP_MS);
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
    // Five pieces asked for one frame, and nothing has been applied yet.
    expect([frames.length, batch.pending, state.items]).toEqual([1, 5, []]);

    frames[0]();
    expect(seen).toEqual([[], [1, 2, 3, 4]]);
    batch.add(() => state.add(5));
    expect(frames).toHaveLength(2);
    batch.flush();
    // The direct flush emptied the queue, so the frame still due must change nothing.
    frames[1]();
    expect(seen).toEqual([[], [1, 2, 3, 4], [1, 2, 3, 4, 5]]);
    stop();
  });

  it('settles once at the end of the flush, in the same state change; outside a flush at once', () => {
    const frames: (() => void)[] = [];
    const batch = new FrameBatch((run) => frames.push(run));
    const state = makeAutoObservable({ arrived: [] as number[], shown: [] as number[] });
    const seen: number[][] = [];
    const stop = autorun(() => seen.push([...state.shown]));
    // Emptying arrived makes a repeated call harmless. Passing the same function each time matters
    // too: settlers are kept in a set, so three requests give one run.
    const settle = () => {
      state.shown.push(...state.arrived.splice(0));
    };
    for (let i = 1; i <= 3; i++)
      batch.add(() => {
        state.arrived.push(i);
        settleAfterFlush(settle);
      });
    batch.add(() => {
      throw new Error('bad frame');
    });
    frames[0]();
    expect(seen).toEqual([[], [1, 2, 3]]);

    // No flush is running now, so settle runs before settleAfterFlush returns.
    state.arrived.push(4);
    settleAfterFlush(settle);
    expect(state.shown).toEqual([1, 2, 3, 4]);
    stop();
  });

  it('while events keep coming, flushes at least a gap apart; the frames between only wait', () => {
    const frames: (() => void)[] = [];
    let now = 1000;
    const batch = new FrameBatch((run) => frames.push(run), () => now);
    const applied: number[][] = [];
    const frameAt = (t: number) => {
      now = t;
      // Taking the callback out first means the array holds only frames still due, including one
      // asked for by this call.
      frames.shift()!();
    };
    batch.add(() => applied.push([1]));
    frameAt(1000);
    batch.add(() => applied.push([2]));
    frameAt(1016);
    batch.add(() => applied.push([3]));
    frameAt(1033);
    // At 1016 and 1033 only 16 and 33 ms have passed since the flush at 1000, so both pieces wait
    // and one frame stays due. At 1050 the gap is exactly 50, which is enough.
    expect([applied, batch.pending, frames.length]).toEqual([[[1]], 2, 1]);
    frameAt(1050);
    expect([applied, batch.pending, frames.length]).toEqual([[[1], [2], [3]], 0, 0]);
    // A lone event after a quiet spell is applied at the next frame.
    batch.add(() => applied.push([4]));
    frameAt(2000);
    expect(applied).toHaveLength(4);
  });
});
