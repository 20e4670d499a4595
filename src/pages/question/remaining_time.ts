/** The time left on a countdown; days, hours and minutes are absent when they are zero at the top. */
export interface RemainingTime {
  days?: number;
  hours?: number;
  min?: number;
  sec: number;
}

/** What is left from `now` until `endTime` (both in milliseconds); null once under a whole second. */
export function remainingTimeOf(endTime: number, now: number): RemainingTime | null {
  const s = Math.floor((endTime - now) / 1000);
  if (s < 1) return null;
  const time: RemainingTime = { sec: 0 };
  let rest = s;
  if (rest >= 86_400) {
    time.days = Math.floor(rest / 86_400);
    rest %= 86_400;
  }
  if (rest >= 3600) {
    time.hours = Math.floor(rest / 3600);
    rest %= 3600;
  } else if (time.days !== undefined) time.hours = 0;
  if (rest >= 60) {
    time.min = Math.floor(rest / 60);
    rest %= 60;
  } else if (time.hours !== undefined) time.min = 0;
  time.sec = rest;
  return time;
}

/** The remaining time in milliseconds; absent parts count 0. */
export function remainingMs(time: RemainingTime): number {
  return (
    (time.days ?? 0) * 86_400_000 + (time.hours ?? 0) * 3_600_000 + (time.min ?? 0) * 60_000 + time.sec * 1000
  );
}

const two = (n: number | undefined) => String(n ?? 0).padStart(2, '0');

/** "HH:MM:SS" within the day (days are not written); null time gives null. */
export function clockText(time: RemainingTime | null): string | null {
  return time ? `${two(time.hours)}:${two(time.min)}:${two(time.sec)}` : null;
}

/** A share of a whole, clamped to 0..1; 0 when the whole is not positive. */
export function fractionOf(part: number, whole: number): number {
  if (!(whole > 0) || !Number.isFinite(part)) return 0;
  return Math.min(1, Math.max(0, part / whole));
}
