/**
 * Splits `pcm` into `count` equal runs and gives each run's peak level
 * (0 to 1, three decimals). Runs past the end of a short input are 0.
 */
export function binPeaks(pcm: Float32Array, count: number): number[] {
  const bins = Math.max(0, Math.floor(count));
  const out = new Array<number>(bins).fill(0);
  if (bins === 0 || pcm.length === 0) return out;
  for (let b = 0; b < bins; b++) {
    const from = Math.floor((b * pcm.length) / bins);
    const to = Math.floor(((b + 1) * pcm.length) / bins);
    let peak = 0;
    for (let i = from; i < to; i++) {
      const v = Math.abs(pcm[i]);
      if (v > peak) peak = v;
    }
    out[b] = Math.round(Math.min(1, peak) * 1000) / 1000;
  }
  return out;
}

/** The mono mix of several channels of equal length. */
export function mixDown(channels: readonly Float32Array[]): Float32Array {
  if (channels.length === 1) return channels[0];
  const length = channels.length === 0 ? 0 : channels[0].length;
  const out = new Float32Array(length);
  for (const ch of channels) for (let i = 0; i < length; i++) out[i] += ch[i] / channels.length;
  return out;
}

let counter = 0;

/** A key no other player of this process has. */
export function newPlayerKey(): string {
  counter += 1;
  return `player-${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 8)}`;
}
