/*
 * Connects the library controller to the shared shelf page and supplies the title and the cover
 * proportions. The page keeps no state of its own, and the title is looked up again at each
 * render.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { LVBase } from '../../base';
import { ShelfPage } from '../../components/library/shelf_page';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { LibraryController } from './library_controller';

/** The book library: a tab per category over a grid of its books. */
export const LibraryPage = observer(function LibraryPage() {
  const controller = useController(LibraryController);
  return (
    <ShelfPage
      controller={controller}
      title={tr('library')}
      look={{ aspectRatio: 0.65, coverHeight: LVBase.dp(140) }}
      testID="library-page"
    />
  );
});
