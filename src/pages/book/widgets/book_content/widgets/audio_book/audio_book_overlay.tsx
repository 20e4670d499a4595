import React from 'react';

import { lazyComponent } from '../../../../../../platform/navigation/lazy_page';

const AudioBookPage = lazyComponent(() => import('./audio_book_page').then((m) => m.AudioBookPage));

/** The audio book player as an overlay; its module loads when it first opens. */
export function AudioBookOverlay(props: { title: string; overlayId: string }) {
  return <AudioBookPage {...props} />;
}
