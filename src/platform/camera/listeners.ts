/** Listeners of a camera session's changes. */
export class Listeners {
  private readonly all = new Set<() => void>();

  add(listener: () => void): () => void {
    this.all.add(listener);
    return () => this.all.delete(listener);
  }

  notify(): void {
    for (const l of [...this.all]) l();
  }
}

let lastStamp = 0;

/** A file name stem that no earlier call in this process gave. */
export function uniqueStem(prefix: string): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return `${prefix}${lastStamp}-${Math.random().toString(36).slice(2, 8)}`;
}
