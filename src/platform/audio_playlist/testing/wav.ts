/** A silent 8 kHz, 8-bit mono WAV file lasting `ms` milliseconds. */
export function silentWav(ms: number): Uint8Array {
  const samples = Math.round((8000 * ms) / 1000);
  // Unsigned 8-bit samples rest at 128, so that value, not 0, is silence; the fill starts after
  // the 44 header bytes.
  const bytes = new Uint8Array(44 + samples).fill(128, 44);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => (bytes[at + i] = c.charCodeAt(0)));
  text(0, 'RIFF');
  // Counts everything after the first eight bytes: 44 - 8 = 36, plus the samples.
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 8000, true);
  view.setUint32(28, 8000, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  return bytes;
}
