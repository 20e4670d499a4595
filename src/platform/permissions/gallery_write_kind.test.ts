/*
 * Checks both sides of the SDK 29 boundary; iOS and web pass 0, which their branches never read.
 */
import { describe, expect, it } from 'vitest';

import { galleryWriteKind } from './gallery_write_kind';

describe('galleryWriteKind', () => {
  it.each([
    ['android', 28, 'storage'],
    ['android', 29, null],
    ['android', 34, null],
    ['ios', 0, 'photosAdd'],
    ['web', 0, null],
  ])('%s SDK %i asks for %s', (os, sdk, kind) => {
    expect(galleryWriteKind(os, sdk)).toBe(kind);
  });
});
