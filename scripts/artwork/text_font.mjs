// The text family `Lorvane`: Nunito (SIL Open Font License) in the weights the
// styles use, cut down to Latin so the app stays small; Chinese comes from the
// platform's CJK font.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

/** The files by weight, as the app loads them. */
export const TEXT_WEIGHTS = {
  400: '400Regular/Nunito_400Regular.ttf',
  500: '500Medium/Nunito_500Medium.ttf',
  600: '600SemiBold/Nunito_600SemiBold.ttf',
  700: '700Bold/Nunito_700Bold.ttf',
};

// Basic Latin, Latin-1, Latin Extended-A, general punctuation, currency and a few symbols.
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
];

const TEXT = RANGES.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i))).join('');

/** `[relative path, bytes]` of each weight's subset. */
export async function textFonts() {
  const out = [];
  for (const [weight, file] of Object.entries(TEXT_WEIGHTS)) {
    const source = readFileSync(require.resolve(`@expo-google-fonts/nunito/${file}`));
    out.push([`assets/fonts/Lorvane-${weight}.ttf`, await subsetFont(source, TEXT, { targetFormat: 'truetype' })]);
  }
  return out;
}
