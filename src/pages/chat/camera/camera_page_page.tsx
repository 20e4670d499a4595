/*
 * Draws the camera screen in layers: the live picture fills the page, the flash control sits at
 * the top right, and the shutter row with the hint lies along the bottom. What they show comes
 * from one CameraPageController, and taps, pinches and finger counts go back to it; the page keeps
 * no state of its own. While mounted, the page also listens to the hardware back button and to the
 * app's state, and it drops both listeners on unmount.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ActivityIndicator, AppState, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { LvIcon } from '../../../components/lv_icon';
import { themeText } from '../../../components/theme_text';
import { CameraPreview } from '../../../platform/camera/camera_preview';
import { PinchDetector } from '../../../platform/gestures/lazy_detectors';
import { useLeaveGuard } from '../../../platform/navigation/app_navigator';
import { Overlays } from '../../../platform/overlay/overlays';
import { useController } from '../../../platform/state/use_controller';
import { tr } from '../../../res/string_res/str_res';
import { CameraPageController } from './camera_page_controller';
import { CameraButton } from './widgets/camera_button';

/**
 * Until cameraOpened is true a spinner takes the preview's place, so CameraPreview is not mounted
 * on a session that is still opening. The pointer handlers sit on the outer view, around the pinch
 * detector, and only keep the finger count.
 */
const CameraLayer = observer(function CameraLayer({ controller }: { controller: CameraPageController }) {
  // The layer follows every rebuild the controller asks for.
  void controller.revision;
  // The same function is kept for as long as the controller stays the same, so a rebuild does not
  // give the pinch detector new callbacks in the middle of a gesture.
  const onStart = useCallback(() => controller.onScaleStart(), [controller]);
  const onUpdate = useCallback((scale: number) => controller.onScaleUpdate(scale), [controller]);
  const down = () => controller.pointerCount++;
  // A lifted finger and a cancelled touch both end here. The floor of 0 absorbs an end whose start
  // was not counted: from 2, three ends give 1, 0, 0 and not -1.
  const up = () => (controller.pointerCount = Math.max(0, controller.pointerCount - 1));
  return (
    <View
      style={StyleSheet.absoluteFill}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      testID="camera-layer"
    >
      <PinchDetector onStart={onStart} onUpdate={onUpdate}>
        <View style={styles.fill} collapsable={false}>
          {controller.cameraOpened ? (
            <CameraPreview
              session={controller.cameraController}
              style={styles.fill}
              testID="camera-preview"
            />
          ) : (
            <View style={styles.centre}>
              <ActivityIndicator testID="camera-opening" color={argb(0xffffffff)} size={20} />
            </View>
          )}
        </View>
      </PinchDetector>
    </View>
  );
});

const FlashControl = observer(function FlashControl({ controller }: { controller: CameraPageController }) {
  const insets = useSafeAreaInsets();
  // The control is gone while recording. This return has to stay below the hook above, because
  // React needs the same hooks to run on each render.
  if (controller.isRecording) return null;
  const model = controller.flashModel;
  return (
    <Pressable
      testID="camera-flash"
      accessibilityRole="button"
      accessibilityLabel={tr(model.label)}
      onPress={() => void controller.onFlashTap()}
      style={[
        styles.flash,
        { top: insets.top + Style.defaultVerticalPadding * 3, right: Style.defaultHorizontalPadding },
      ]}
    >
      <LvIcon glyph={model.icon} size={LVBase.dp(24)} color={model.color} />
    </Pressable>
  );
});

/**
 * Reads hintText in an observer of its own, so a changed hint redraws this text and not the whole
 * page.
 */
const Hint = observer(function Hint({ controller }: { controller: CameraPageController }) {
  return (
    <Text
      testID="camera-hint"
      style={themeText('bodySmall', {
        color: argb(0xffffffff),
        textAlign: 'center',
        paddingVertical: Style.defaultVerticalPadding / 2,
      })}
    >
      {controller.hintText}
    </Text>
  );
});

/** "/camera": the live picture, the flash setting, and the shutter row above the hint. */
export const CameraPagePage = observer(function CameraPagePage() {
  const controller = useController(CameraPageController);
  const insets = useSafeAreaInsets();
  // The page is left only through its own controls.
  useLeaveGuard(useCallback(() => false, []));
  useEffect(() => {
    // Returning true consumes the press, so with no overlay open the back button does nothing.
    // With an overlay open the result is false, and the press goes on to handlers registered
    // earlier.
    const back = BackHandler.addEventListener('hardwareBackPress', () => Overlays.visible.length === 0);
    const life = AppState.addEventListener('change', (state) => {
      // On iOS one trip to the background can pass through both states, so onInactive may be
      // called twice in a row and has to cope with that.
      if (state === 'inactive' || state === 'background') controller.onInactive();
    });
    // Without the removal, both listeners would outlive the page and keep calling the old
    // controller.
    return () => {
      back.remove();
      life.remove();
    };
  }, [controller]);
  return (
    <View style={styles.page} testID="camera-page">
      <CameraLayer controller={controller} />
      <FlashControl controller={controller} />
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <CameraButton />
        <Hint controller={controller} />
      </View>
    </View>
  );
});

/**
 * The flash control and the bottom block are positioned absolutely, so they lie over the picture
 * instead of taking space from it. The minimum of 44 keeps the tap area larger than the icon alone
 * may be.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff000000) },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flash: {
    position: 'absolute',
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
