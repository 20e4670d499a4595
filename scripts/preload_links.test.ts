/*
 * Checks the preload links against a throwaway build folder holding a small `index.html` and empty
 * asset files. The links are added to that page on disk, which is then read back and compared with
 * the expected tags and the starting HTML. Only file names matter here, so the assets need no
 * content.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

import { fakeBuild } from './fake_build';
import { addPreloadLinks } from './preload_links';

const HTML = `<!DOCTYPE html>
<html>
  <head>
    <title>Lorvane</title>
  </head>
  <body><script src="/_expo/static/js/web/index-1.js" defer></script></body>
</html>`;

const build = (files: string[]) => fakeBuild(HTML, files);

/**
 * Makes 32 hexadecimal digits, the length and alphabet `hashedName` requires.
 */
const hash = 'ab'.repeat(16);

describe('preload links of the web build', () => {
  it('links the hashed files the first screens need in the head, in CORS mode where they are fetched so', () => {
    // The second `login-001` has no hash and must get no link. First-screen files absent from this
    // build, such as the text fonts, are skipped without an error.
    const dir = build([
      `assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${hash}.wasm`,
      `assets/assets/fonts/LVIcons.${hash}.ttf`,
      `assets/assets/webp/login/login-001.${hash}.webp`,
      `assets/assets/webp/login/login-001.webp`,
    ]);
    // The second run must replace the marked lines of the first, leaving three links rather than
    // six.
    addPreloadLinks(dir);
    addPreloadLinks(dir);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const links = html.match(/<link rel="preload"[^>]*>/g) ?? [];
    expect(links).toEqual([
      `<link rel="preload" href="/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${hash}.wasm" as="fetch" type="application/wasm" crossorigin data-preload />`,
      `<link rel="preload" href="/assets/assets/fonts/LVIcons.${hash}.ttf" as="font" type="font/ttf" crossorigin data-preload />`,
      `<link rel="preload" href="/assets/assets/webp/login/login-001.${hash}.webp" as="image" type="image/webp" data-preload />`,
    ]);
    // Inside the head, before the entry script is met.
    expect(html.indexOf(links[2])).toBeLessThan(html.indexOf('</head>'));
    // Taking out the link lines with their indent and line break must give back the starting page
    // exactly.
    expect(html.replace(/ {4}<link[^\n]*\n/g, '')).toBe(HTML);
  });
});
