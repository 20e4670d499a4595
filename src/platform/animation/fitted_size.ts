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
