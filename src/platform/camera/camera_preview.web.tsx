/*
 * Shows a web session by moving its video element into this view's DOM node, and takes it out
 * again when the session changes or the view goes away.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { WebCameraSession } from './camera.web';
import type { CameraPreviewProps } from './camera_preview_props';

/** The session's own video element, hung into this view while it is shown. */
export function CameraPreview({ session, style, testID }: CameraPreviewProps) {
  const host = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const video = session instanceof WebCameraSession ? session.video : null;
    const box = host.current;
    if (!video || !box) return;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    video.setAttribute('aria-hidden', 'true');
    box.appendChild(video);
    // Browsers pause a video that leaves the document, so playback is restarted after each move.
    void video.play().catch(() => undefined);
    return () => {
      // Another preview may have taken the element meanwhile; removing it unconditionally would
      // then throw.
      if (video.parentNode === box) box.removeChild(video);
    };
  }, [session]);
  return <View ref={host as never} style={style} testID={testID} />;
}
