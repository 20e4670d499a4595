/** The size of a `w` × `h` drawing fitted inside `width` × `height` (the height follows when absent). */
export function fittedSize(
  w: number,
  h: number,
  width: number,
  height?: number,
): { width: number; height: number } {
  if (!(w > 0 && h > 0)) return { width, height: height ?? width };
  const scale = height === undefined ? width / w : Math.min(width / w, height / h);
  return { width: w * scale, height: h * scale };
}

/** The box of a Lottie document (its "w" and "h") fitted as above. */
export function animationSize(
  source: object,
  width: number,
  height?: number,
): { width: number; height: number } {
  const doc = source as { w?: unknown; h?: unknown };
  const w = typeof doc.w === 'number' ? doc.w : 0;
  const h = typeof doc.h === 'number' ? doc.h : 0;
  return fittedSize(w, h, width, height);
}
