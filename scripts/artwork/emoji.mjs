// Fluent Emoji Flat (MIT) drawings, placed into our SVG compositions.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const SET = require('@iconify-json/fluent-emoji-flat/icons.json');

let serial = 0;

/** The drawing of an emoji, its ids made unique, in a square of `size` at (x, y). */
export function emoji(name, x, y, size, extra = '') {
  const icon = SET.icons[name] ?? SET.icons[SET.aliases?.[name]?.parent];
  if (!icon) throw new Error(`no emoji "${name}"`);
  const tag = `e${(serial += 1)}`;
  const body = icon.body.replace(/id="([^"]+)"/g, `id="${tag}$1"`).replace(/url\(#([^)]+)\)/g, `url(#${tag}$1)`);
  const w = icon.width ?? SET.width ?? 32;
  const h = icon.height ?? SET.height ?? 32;
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${w} ${h}" ${extra}>${body}</svg>`;
}
