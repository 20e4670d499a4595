/** A run of rows drawn in one box: `data[last]` (the newest) to `data[first]` (the oldest). */
export interface RowRun {
  /** Lasts as long as the group does: the box is kept while rows come and go around it. */
  key: string;
  first: number;
  last: number;
}

/**
 * Puts the rows of a newest-first list into groups of about `size` rows that keep their
 * members: a page of older rows fills the oldest group and then opens new ones at that end,
 * new rows fill the newest group and then open new ones at theirs, so a group's box (and the
 * laid-out height the browser keeps for it) stays as rows are added at either end.
 */
export class RowGroups {
  private readonly groupOf = new Map<string, number>();
  /** The lowest and highest group ids ever given; ids grow towards the newest end. */
  private low = 0;
  private high = -1;
  /** The last keys given and their runs: the same keys again give the same runs object. */
  private lastKeys: readonly string[] = [];
  private lastRuns: RowRun[] = [];

  constructor(private readonly size: number) {}

  /** The runs of `keys` (newest first), oldest run first; the same object while the keys stay the same. */
  runs(keys: readonly string[]): RowRun[] {
    if (sameKeys(keys, this.lastKeys)) return this.lastRuns;
    this.lastRuns = this.grouped(keys);
    this.lastKeys = keys;
    return this.lastRuns;
  }

  private grouped(keys: readonly string[]): RowRun[] {
    const n = keys.length;
    if (n === 0) return [];
    const groups = new Array<number>(n);
    const sizes = new Map<number, number>();
    let newestKnown = -1;
    let oldestKnown = -1;
    for (let i = 0; i < n; i++) {
      const g = this.groupOf.get(keys[i]);
      if (g === undefined) continue;
      groups[i] = g;
      sizes.set(g, (sizes.get(g) ?? 0) + 1);
      if (newestKnown < 0) newestKnown = i;
      oldestKnown = i;
    }
    const give = (i: number, g: number) => {
      groups[i] = g;
      this.groupOf.set(keys[i], g);
      sizes.set(g, (sizes.get(g) ?? 0) + 1);
    };
    if (newestKnown < 0) {
      // Nothing known: groups from the newest row on.
      this.high += 1;
      this.low = Math.min(this.low, this.high);
      newestKnown = oldestKnown = 0;
      give(0, this.high);
    }
    // Older rows than all known: into the oldest group until it is full, then new groups.
    for (let i = oldestKnown + 1; i < n; i++) {
      let g = groups[i - 1];
      if ((sizes.get(g) ?? 0) >= this.size) g = --this.low;
      give(i, g);
    }
    // Newer rows than all known: into the newest group until it is full, then new groups.
    for (let i = newestKnown - 1; i >= 0; i--) {
      let g = groups[i + 1];
      if ((sizes.get(g) ?? 0) >= this.size) g = ++this.high;
      give(i, g);
    }
    // A new row between known ones joins the group of the row older than it.
    for (let i = oldestKnown - 1; i > newestKnown; i--) {
      if (groups[i] === undefined) give(i, groups[i + 1]);
    }
    if (this.groupOf.size > 2 * n + 64) this.forgetAllBut(keys);
    const runs: RowRun[] = [];
    const seen = new Map<number, number>();
    for (let i = n - 1; i >= 0;) {
      const g = groups[i];
      let last = i;
      while (last > 0 && groups[last - 1] === g) last--;
      // A group split by a row moved into its middle draws as more than one box.
      const times = seen.get(g) ?? 0;
      seen.set(g, times + 1);
      runs.push({ key: times === 0 ? `${g}` : `${g}.${times}`, first: i, last });
      i = last - 1;
    }
    return runs;
  }

  private forgetAllBut(keys: readonly string[]): void {
    const keep = new Set(keys);
    for (const key of [...this.groupOf.keys()]) if (!keep.has(key)) this.groupOf.delete(key);
  }
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
