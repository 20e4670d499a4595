import React, { lazy, Suspense } from 'react';

const AudioBookPage = lazy(() => import('./audio_book_page').then((m) => ({ default: m.AudioBookPage })));

/** The audio book player as an overlay; its module loads when it first opens. */
export function AudioBookOverlay(props: { title: string; overlayId: string }) {
  return (
    <Suspense fallback={null}>
      <AudioBookPage {...props} />
    </Suspense>
  );
}
