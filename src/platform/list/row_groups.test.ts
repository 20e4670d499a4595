import { describe, expect, it } from 'vitest';

import { RowGroups, type RowRun } from './row_groups';

/** Keys "k<n>" for n from `newest` down to `oldest`: newest first, as the list holds them. */
function keys(newest: number, oldest: number): string[] {
  const out: string[] = [];
  for (let n = newest; n >= oldest; n--) out.push(`k${n}`);
  return out;
}

/** Each run as its keys, oldest first. */
function members(list: readonly string[], runs: readonly RowRun[]): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const r of runs) {
    const ks: string[] = [];
    for (let i = r.first; i >= r.last; i--) ks.push(list[i]);
    out.set(r.key, ks);
  }
  return out;
}

describe('row groups', () => {
  it('cover every row once, oldest run first, in runs of at most the group size', () => {
    const list = keys(24, 0);
    const runs = new RowGroups(10).runs(list);
    expect(runs.map((r) => [r.first, r.last])).toEqual([
      [24, 20],
      [19, 10],
      [9, 0],
    ]);
  });

  it('keep their rows when older pages and newer rows arrive', () => {
    const groups = new RowGroups(10);
    const first = keys(24, 0);
    const before = members(first, groups.runs(first));
    // A page of older rows (k-1 … k-30), then three new rows at the newest end.
    const paged = keys(24, -30);
    const afterPage = members(paged, groups.runs(paged));
    const grown = keys(27, -30);
    const afterNew = members(grown, groups.runs(grown));
    // The full groups are untouched; the oldest fills up with the page's first rows, the newest with the new rows.
    expect(afterPage.get('0')).toEqual(before.get('0'));
    expect(afterPage.get('-1')).toEqual(before.get('-1'));
    expect(afterPage.get('-2')).toEqual(['k-5', 'k-4', 'k-3', 'k-2', 'k-1', ...before.get('-2')!]);
    expect(afterNew.get('-1')).toEqual(before.get('-1'));
    expect(afterNew.get('0')).toEqual(before.get('0'));
    expect(afterNew.get('1')).toEqual(['k25', 'k26', 'k27']);
    const all = [...afterNew.values()].flat();
    expect(all).toEqual([...grown].reverse());
    expect(Math.max(...[...afterNew.values()].map((m) => m.length))).toBeLessThanOrEqual(10);
  });

  it('draw a row moved out of its group as a run of its own group beside the others', () => {
    const groups = new RowGroups(10);
    const list = keys(24, 0);
    groups.runs(list);
    // k5 (in a middle group) moves to the newest end, as a confirmed own row does.
    const moved = ['k5', ...list.filter((k) => k !== 'k5')];
    const runs = groups.runs(moved);
    expect(new Set(runs.map((r) => r.key)).size).toBe(runs.length);
    expect(runs.map((r) => r.key)).toEqual(['-2', '-1', '0', '-1.1']);
    expect(members(moved, runs).get('-1.1')).toEqual(['k5']);
  });

  it('give the same runs object for the same keys in a new array, and new runs once a key changes', () => {
    const groups = new RowGroups(10);
    const first = groups.runs(keys(24, 0));
    expect(groups.runs(keys(24, 0))).toBe(first);
    const renamed = keys(24, 0);
    renamed[3] = 'other';
    const changed = groups.runs(renamed);
    expect(changed).not.toBe(first);
    expect(members(renamed, changed).get('0')).toContain('other');
  });
});
