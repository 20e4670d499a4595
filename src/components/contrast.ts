/** A colour as red, green and blue in 0…255. */
export type Rgb = readonly [number, number, number];

/** Reads `#RRGGBB`, `#RRGGBBAA` (the opacity is dropped) or `rgb(r, g, b)`/`rgba(…)`. */
export function parseColour(colour: string): Rgb {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
  }
  const fn = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)/i.exec(colour);
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3])];
  throw new Error(`not a colour: ${colour}`);
}

/** The relative luminance of a colour (WCAG 2). */
export function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two colours, 1…21. */
export function contrastRatio(a: Rgb | string, b: Rgb | string): number {
  const la = luminance(typeof a === 'string' ? parseColour(a) : a);
  const lb = luminance(typeof b === 'string' ? parseColour(b) : b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Text is large from 24 px, or from 18.66 px when bold (600 and up). */
export function isLargeText(fontSize: number, fontWeight: number): boolean {
  return fontSize >= 24 || (fontSize >= 18.66 && fontWeight >= 600);
}

/** The least contrast WCAG AA asks of text of this size. */
export function minimumContrast(fontSize: number, fontWeight: number): number {
  return isLargeText(fontSize, fontWeight) ? 3 : 4.5;
}

/** What text on a surface is drawn with: its colour and the opacity of a black scrim laid under it. */
export interface Ink {
  readonly color: string;
  /** 0 when the surface is left as it is. */
  readonly scrim: number;
}

/** The colours a left-to-right fill through `stops` passes, a few between each two. */
function fillSamples(stops: readonly string[]): Rgb[] {
  const rgb = stops.map(parseColour);
  if (rgb.length === 1) return rgb;
  const out: Rgb[] = [];
  for (let i = 1; i < rgb.length; i++) {
    for (let s = 0; s <= 8; s++) {
      const t = s / 8;
      out.push([0, 1, 2].map((c) => rgb[i - 1][c] + (rgb[i][c] - rgb[i - 1][c]) * t) as unknown as Rgb);
    }
  }
  return out;
}

const leastContrast = (ink: string, samples: readonly Rgb[]) =>
  Math.min(...samples.map((s) => contrastRatio(ink, s)));

/** The colours under a black scrim of opacity `a`. */
const darkened = (samples: readonly Rgb[], a: number): Rgb[] =>
  samples.map((s) => s.map((c) => c * (1 - a)) as unknown as Rgb);

/**
 * The ink for text on a fill through `stops` (one colour, or a gradient's
 * stops): the first of `inks` that meets `need` against every colour of the
 * fill; when none does, the lightest ink over the least black scrim that makes it.
 */
export function inkOn(stops: readonly string[], inks: readonly string[], need = 4.5): Ink {
  const samples = fillSamples(stops);
  const fit = inks.find((ink) => leastContrast(ink, samples) >= need);
  if (fit) return { color: fit, scrim: 0 };
  const light = inks.reduce((a, b) => (luminance(parseColour(b)) > luminance(parseColour(a)) ? b : a));
  for (let k = 1; k < 20; k++) {
    if (leastContrast(light, darkened(samples, k / 20)) >= need) return { color: light, scrim: k / 20 };
  }
  return { color: light, scrim: 1 };
}

/** The least contrast of an ink with a fill through `stops` under the ink's scrim. */
export const inkContrast = (ink: Ink, stops: readonly string[]): number =>
  leastContrast(ink.color, darkened(fillSamples(stops), ink.scrim));
