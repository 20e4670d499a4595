/*
 * Draws the captured photo or video over black, with a close control and, when the controller
 * allows it, Send. A tap on the picture toggles the controls, and their layer takes its opacity
 * from the controller's fade. The buttons only report taps: the controller decides whether a tap
 * leaves the page or just brings hidden controls back. Without a captured file the page shows a
 * notice and the close control alone.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { LvIcon } from '../../../components/lv_icon';
import { MyButton, MyButtonType } from '../../../components/my_button';
import { NotFound } from '../../../components/not_found';
import { LocalImage } from '../../../platform/image/local_image';
import { useController } from '../../../platform/state/use_controller';
import { LoopingVideo } from '../../../platform/video/looping_video';
import { tr } from '../../../res/string_res/str_res';
import { CameraPreviewController } from './camera_preview_controller';

const CLOSE_GLYPH = 59534;

/**
 * Stays empty until the media is ready. The controller fills imageFile for a photo and videoPath
 * for a video, so the branch taken follows from which one is set.
 */
const Media = observer(function Media({ controller }: { controller: CameraPreviewController }) {
  if (!controller.isMediaReady) return null;
  if (controller.imageFile) {
    return (
      <LocalImage
        path={controller.imageFile}
        contentFit="contain"
        style={styles.fill}
        testID="camera-preview-image"
      />
    );
  }
  return controller.videoPath ? (
    <LoopingVideo path={controller.videoPath} style={styles.fill} testID="camera-preview-video" />
  ) : null;
});

/** "/camera-preview": the photo or video over black; close and, once ready, Send. */
export const CameraPreviewPage = observer(function CameraPreviewPage() {
  const controller = useController(CameraPreviewController);
  const insets = useSafeAreaInsets();
  // Built once and used in both layouts below. Its top offset adds the safe area inset, which
  // keeps it clear of a notch or status bar.
  const close = (
    <Pressable
      testID="camera-preview-close"
      accessibilityRole="button"
      accessibilityLabel={tr('close')}
      onPress={() => controller.onCloseButtonTap()}
      style={[
        styles.close,
        { top: insets.top + Style.defaultVerticalPadding * 3, left: Style.defaultHorizontalPadding },
      ]}
    >
      <LvIcon glyph={CLOSE_GLYPH} size={LVBase.dp(28)} color={argb(0xffffffff)} style={styles.shadow} />
    </Pressable>
  );
  // Here the close control sits outside the fading layer. There is also no surface to tap, so the
  // controls cannot be hidden and the first tap on close leaves.
  if (!controller.argument) {
    return (
      <View style={styles.page} testID="camera-preview-page">
        <NotFound />
        {close}
      </View>
    );
  }
  // The controls come after the surface and therefore lie on top of it. With box-none their layer
  // takes no touches itself: a tap beside the buttons falls through to the surface and toggles the
  // controls, while a tap on a button stays with that button. Send is left out entirely, not just
  // disabled, until canSend is true.
  return (
    <View style={styles.page} testID="camera-preview-page">
      <Pressable
        testID="camera-preview-surface"
        accessible={false}
        onPress={() => controller.onVisibilityChanged()}
        style={styles.fill}
      >
        <Media controller={controller} />
      </Pressable>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: controller.fade }]} pointerEvents="box-none">
        {close}
        {controller.canSend ? (
          <View
            style={[
              styles.send,
              { right: Style.defaultHorizontalPadding, bottom: insets.bottom + Style.defaultVerticalPadding },
            ]}
          >
            <MyButton
              testID="camera-preview-send"
              type={MyButtonType.mini}
              label={tr('send')}
              onTap={() => controller.onSendButtonTap()}
            />
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
});

/**
 * The black page shows around a picture whose shape differs from the screen's, as the photo is
 * fitted with "contain". The shadow sets the white close glyph off from a bright picture, and the
 * minimum of 44 makes its tap area larger than the glyph.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff000000) },
  fill: { flex: 1 },
  close: {
    position: 'absolute',
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  send: { position: 'absolute' },
  shadow: { textShadowColor: argb(0xffbcbcbc), textShadowRadius: 6 },
});
