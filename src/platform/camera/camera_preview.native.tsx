/*
 * Renders the phone's live camera view and keeps it in step with the session. The session's
 * notifications trigger a redraw, and the mounted view is handed back through `attach` along with
 * its ready and error events.
 */
import { CameraView } from 'expo-camera';
import React, { useCallback, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { NativeCameraSession } from './camera.native';
import type { CameraPreviewProps } from './camera_preview_props';

/** expo-camera's view for the session: its facing, flash, torch and zoom follow the session. */
export function CameraPreview({ session, style, testID }: CameraPreviewProps) {
  const native = session instanceof NativeCameraSession ? session : null;
  const subscribe = useCallback((cb: () => void) => native?.subscribe(cb) ?? (() => undefined), [native]);
  // The snapshot is a string such as `true|off|0` because React compares snapshots by identity; a
  // new object each time would cause endless redraws.
  const state = useSyncExternalStore(subscribe, () =>
    native ? `${native.isInitialized}|${native.flashMode}|${native.zoom}` : '',
  );
  if (!native || !state.startsWith('true')) return <View style={style} testID={testID} />;
  // `torch` maps to `off` here because the steady light is switched separately through
  // `enableTorch`.
  const flash = native.flashMode === 'always' ? 'on' : native.flashMode === 'auto' ? 'auto' : 'off';
  // The key is the camera's name, so switching cameras mounts a new view instead of reusing the
  // old one.
  return (
    <View style={style} testID={testID}>
      <CameraView
        key={native.description.name}
        ref={(v) => native.attach(v)}
        style={{ flex: 1 }}
        facing={native.facing}
        mode="video"
        flash={flash}
        enableTorch={native.flashMode === 'torch'}
        zoom={native.zoom}
        onCameraReady={() => native.onViewReady()}
        onMountError={(e) => native.onViewError(e.message)}
      />
    </View>
  );
}
