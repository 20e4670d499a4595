/*
 * Runs addStartShell on a fake build folder made from a small index.html and five named font and
 * picture files, then reads the page back from disk. The first test covers a complete build and a
 * repeated call; the second takes one file away and expects the page untouched.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

import { fakeBuild } from './fake_build';
import { addStartShell, startScriptsOf } from './start_shell';

const SCRIPTS = ['/_expo/static/js/web/__common-1.js', '/_expo/static/js/web/index-2.js'];
const HTML = `<!DOCTYPE html>
<html>
  <head>
    <title>Lorvane</title>
  </head>
  <body>
    <div id="root"></div>
  ${SCRIPTS.map((s) => `<script src="${s}" defer></script>`).join('')}
</body>
</html>`;

/**
 * Two characters repeated 16 times give 32 hex digits, so the names have the shape of hashed asset
 * names, such as LVIcons.cdcd….ttf.
 */
const hash = 'cd'.repeat(16);
const FILES = [
  `assets/assets/fonts/LVIcons.${hash}.ttf`,
  `assets/assets/fonts/Lorvane-400.${hash}.ttf`,
  `assets/assets/fonts/Lorvane-700.${hash}.ttf`,
  `assets/assets/webp/background.${hash}.webp`,
  `assets/assets/webp/login/login-001.${hash}.webp`,
];

const build = (files: string[]) => fakeBuild(HTML, files);

const page = (dir: string) => readFileSync(path.join(dir, 'index.html'), 'utf8');

describe('the sign-in shell of the web build', () => {
  it('draws the page before the root and starts the same scripts in order from a loader, once', () => {
    const dir = build(FILES);
    expect(addStartShell(dir)).toBe(true);
    const once = page(dir);
    // The second call finds the marker of the first and returns true without writing, so the page
    // must stay identical.
    expect(addStartShell(dir)).toBe(true);
    expect(page(dir)).toBe(once);

    expect(once).not.toMatch(/<script src=/);
    expect(startScriptsOf(once)).toEqual(SCRIPTS);
    expect(startScriptsOf(HTML)).toEqual(SCRIPTS);
    const head = once.slice(0, once.indexOf('</head>'));
    expect(head).toContain(`url(/assets/assets/fonts/Lorvane-700.${hash}.ttf)`);
    expect(head).toContain(`url(/assets/assets/webp/login/login-001.${hash}.webp)`);
    expect(head.match(/rel="preload"[^>]*as="script"/g)).toHaveLength(2);
    // The shell comes before the root; the loader last, where the scripts were.
    expect(once.indexOf('id="start-shell" hidden')).toBeLessThan(once.indexOf('id="root"'));
    // The JSON array of both scripts is written by the loader alone, so its last position shows
    // where the loader stands.
    expect(once.lastIndexOf(JSON.stringify(SCRIPTS))).toBeGreaterThan(once.indexOf('id="root"'));
    // The fields keep the app's test ids and the password's limit.
    expect(once).toMatch(/<input id="lvs-ic" name="ic" data-testid="login-ic"/);
    expect(once).toMatch(/data-testid="login-password" type="password" maxlength="20"/);
  });

  it('leaves the page as exported when a font or picture it draws with is missing', () => {
    // Dropping the first entry removes the icon font; one missing file out of five is enough for
    // false.
    const dir = build(FILES.slice(1));
    expect(addStartShell(dir)).toBe(false);
    expect(page(dir)).toBe(HTML);
  });
});
