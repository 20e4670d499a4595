// The gallery picker loading a 1k and a 10k library of handles page by page
// (200 a page), from the album list to the last page. The growth from 1k to
// 10k should stay near 10×.
import { bench, describe } from 'vitest';

import { GalleryController } from '../../src/pages/chat/gallery/gallery_controller';
import { photoLibrary } from '../../src/platform/photo_library/photo_library';
import { Nav } from '../../src/platform/navigation/nav';

Nav.init([{ name: '/gallery', page: () => () => null }], '/gallery');

function library(size: number) {
  return Array.from({ length: size }, (_, i) => ({
    title: `p${i}.${i % 5 ? 'jpg' : 'mp4'}`,
    kind: i % 5 ? ('image' as const) : ('video' as const),
    duration: 3,
  }));
}

for (const size of [1_000, 10_000]) {
  describe(`${size} assets`, () => {
    bench(
      'load every page',
      async () => {
        const c = new GalleryController();
        await c.init();
      },
      {
        setup: async () => {
          await photoLibrary.reset();
          await photoLibrary.addAlbum('Recents', library(size));
        },
        iterations: 20,
      },
    );
  });
}
