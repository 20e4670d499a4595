/*
 * Shows the shared shelf page with the video library's controller, title and cell proportions,
 * leaving the list itself to the shared code. The controller must already be registered when the
 * page looks it up.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { LVBase } from '../../base';
import { ShelfPage } from '../../components/library/shelf_page';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { YoutubeController } from './youtube_controller';

/** The video library: a tab per category over a grid of its videos. */
export const YoutubePage = observer(function YoutubePage() {
  const controller = useController(YoutubeController);
  return (
    <ShelfPage
      controller={controller}
      title={tr('video')}
      look={{ aspectRatio: 0.85, coverHeight: LVBase.dp(90) }}
      testID="youtube-page"
    />
  );
});
