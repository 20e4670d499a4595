/*
 * Runs the Node gallery against real files: sources are written to a temporary folder, saved
 * through `mediaLibrary`, and read back through `nodeMediaLibrary`, which is the same object.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { mediaLibrary, nodeMediaLibrary } from './media_library';

/**
 * Created at module load because the `it.each` table below already needs the path.
 */
const dir = mkdtempSync(join(tmpdir(), 'lv-ml-'));
afterEach(() => nodeMediaLibrary.reset());

describe('mediaLibrary (node)', () => {
  it('saves a copy into the album under the given name, keeping earlier copies', async () => {
    const src = join(dir, '9e10.MOV');
    writeFileSync(src, 'video');
    expect(await mediaLibrary.saveToAlbum(src, { album: 'Lorvane', name: 'clip.MOV' })).toBe(true);
    expect(await mediaLibrary.saveToAlbum(src, { album: 'Lorvane', name: 'clip.MOV' })).toBe(true);
    // The second save finds 'clip.MOV' taken and becomes 'clip (1).MOV', which sorts first because
    // a space comes before a dot.
    expect(await nodeMediaLibrary.album('Lorvane')).toEqual(['clip (1).MOV', 'clip.MOV']);
    expect(readFileSync(join(nodeMediaLibrary.root, 'Lorvane', 'clip.MOV'), 'utf8')).toBe('video');
  });

  it.each([
    ['a missing file', join(dir, 'missing.jpg')],
    ['a directory', dir],
    ['a network address', 'https://example.invalid/a.jpg'],
  ])('refuses %s', async (_case, path) => {
    expect(await mediaLibrary.saveToAlbum(path, { album: 'Lorvane' })).toBe(false);
  });

  it('keeps a hostile name inside the album', async () => {
    const src = join(dir, 'p.jpg');
    writeFileSync(src, 'x');
    expect(await mediaLibrary.saveToAlbum(src, { album: 'Lorvane', name: '../../etc/passwd' })).toBe(true);
    // Only the last segment of '../../etc/passwd' is kept, so the copy lands directly in the album
    // folder.
    expect(await nodeMediaLibrary.album('Lorvane')).toEqual(['passwd']);
  });
});
