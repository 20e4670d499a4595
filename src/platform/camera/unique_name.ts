let lastStamp = 0;

/** A file name stem that no earlier call in this process gave: the clock, made to grow, and a random tail. */
export function uniqueStem(prefix = ''): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return `${prefix}${lastStamp}-${Math.random().toString(36).slice(2, 8)}`;
}
