#!/usr/bin/env node
// Renders the app's pictures, animations and icon font into assets/.
// Run again after changing a drawing.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

import { FIRST, LAST, NAMED_CODE_POINTS, glyphContours } from './artwork/glyphs.mjs';
import { buildFont } from './artwork/icon_font.mjs';
import { animations } from './artwork/lottie.mjs';
import { pictures } from './artwork/pictures.mjs';
import { textFonts } from './artwork/text_font.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Returns the length of what was written, for the callers to add to `total`.
 */
function write(rel, data) {
  const file = path.join(root, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  return data.length;
}

/**
 * The extension in the picture's path picks the format, and anything but `.png` or `.jpg` becomes
 * WebP. JPEG has no transparency, so the drawing is first laid on white.
 */
async function render({ path: rel, svg }) {
  const img = sharp(Buffer.from(svg));
  const ext = path.extname(rel);
  const out =
    ext === '.png'
      ? await img.png({ compressionLevel: 9, palette: true }).toBuffer()
      : ext === '.jpg'
        ? await img.flatten({ background: '#ffffff' }).jpeg({ quality: 78, mozjpeg: true }).toBuffer()
        : await img.webp({ quality: 80, effort: 4 }).toBuffer();
  return write(rel, out);
}

let total = 0;
const list = pictures();
// Pictures render concurrently, but their sizes are added only once all are done, so no addition
// works from an outdated `total`. One failed picture rejects the whole batch and stops the script
// before the animations and fonts.
for (const size of await Promise.all(list.map(render))) total += size;
const anims = Object.entries(animations());
for (const [rel, json] of anims) total += write(rel, `${JSON.stringify(json)}\n`);
total += write('assets/fonts/LVIcons.ttf', buildFont('LVIcons', FIRST, glyphContours()));
const texts = await textFonts();
for (const [rel, bytes] of texts) total += write(rel, bytes);

// `FIRST` and `LAST` are both included in the count, hence the + 1: a range from 10 to 12 holds 3
// glyphs.
console.log(
  `${list.length} pictures, ${anims.length} animations, LVIcons with ${LAST - FIRST + 1} glyphs (${NAMED_CODE_POINTS.length} drawn individually), ${texts.length} text weights`,
);
// Bytes become whole KiB by rounding, so 5000 bytes print as 5.
console.log(`${(total / 1024).toFixed(0)} KiB in assets/`);
