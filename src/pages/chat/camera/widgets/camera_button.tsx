/*
 * Draws the row below the camera picture and turns touches on the shutter into calls on the
 * controller. A tap takes a photo; a long press starts a recording, finger moves are passed on
 * while it lasts, and letting go stops it. Whether a long press is under way is kept in a ref
 * inside the shutter, while what is drawn follows the controller's isRecording. During a recording
 * the close control gives way to a spacer, but the camera switch stays usable.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { Animated, type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';

import { LVBase } from '../../../../base';
import { argb } from '../../../../common/styles/argb';
import { Style, customThemeData } from '../../../../common/styles/style';
import { LvIcon } from '../../../../components/lv_icon';
import { ProgressRing } from '../../../../components/download/progress_ring';
import { RoundedIcon, RoundedIconType } from '../../../../components/rounded_icon';
import { useController } from '../../../../platform/state/use_controller';
import { tr } from '../../../../res/string_res/str_res';
import { CameraPageController } from '../camera_page_controller';

const CLOSE_GLYPH = 59564;
const SWITCH_GLYPH = 59458;
const LIGHT = argb(0xffe2e2e2);
const GREY = argb(0xffbcbcbc);

/**
 * Unwraps nativeEvent where there is one and prefers page coordinates to client ones: with only
 * clientX 12 and clientY 30 the result is x 12, y 30. The ?? operator matters, since a page
 * coordinate of 0 is a real position and must not fall through to the next choice. With neither
 * kind present the point is 0, 0.
 */
function pointOf(e: GestureResponderEvent | PointerEvent): { x: number; y: number } {
  const n = ('nativeEvent' in e ? e.nativeEvent : e) as {
    pageX?: number;
    pageY?: number;
    clientX?: number;
    clientY?: number;
  };
  return { x: n.pageX ?? n.clientX ?? 0, y: n.pageY ?? n.clientY ?? 0 };
}

const Shutter = observer(function Shutter({ controller }: { controller: CameraPageController }) {
  // A ref and not state: the handlers must see the new value at once, and changing it needs no
  // redraw.
  const longPressed = useRef(false);
  const radius = LVBase.r(45);
  const primary = customThemeData().primaryColor;
  // The idle ring stays at progress 0, so only its grey track shows. It uses the same radius as
  // the recording disc, which keeps the shutter's layout size when one replaces the other.
  const idle = (
    <View style={[styles.disc, { backgroundColor: LIGHT, borderRadius: radius }]}>
      <ProgressRing
        radius={radius}
        strokeWidth={LVBase.dp(12)}
        progress={0}
        trackColor={GREY}
        color={primary}
      />
    </View>
  );
  // The disc grows and shrinks through a scale transform, which does not move its neighbours in
  // the row. The dot is a sibling of the animated view, not a child, so it keeps its size while
  // the disc pulses around it. Its corner radius of 17.5 is half of 35, which makes it round.
  const recording = (
    <View style={styles.centre}>
      <Animated.View
        style={[
          styles.disc,
          { backgroundColor: GREY, borderRadius: radius, transform: [{ scale: controller.animation }] },
        ]}
      >
        <ProgressRing
          radius={radius}
          strokeWidth={LVBase.dp(4)}
          progress={controller.recordingProgress}
          trackColor={GREY}
          color={primary}
        />
      </Animated.View>
      <View
        style={[
          styles.dot,
          {
            width: LVBase.dp(35),
            height: LVBase.dp(35),
            borderRadius: LVBase.dp(17.5),
            backgroundColor: LIGHT,
          },
        ]}
      />
    </View>
  );
  return (
    <Pressable
      testID="camera-shutter"
      accessibilityRole="button"
      accessibilityLabel={tr('shutter')}
      accessibilityHint={controller.hintText}
      onPress={() => void controller.onCaptureImage()}
      onLongPress={(e) => {
        // Set before recording starts, so that the coming release is known to end a long press.
        // Pressable does not call onPress after a handled long press, so no photo is taken on top
        // of the video.
        longPressed.current = true;
        // The point where the long press was recognised is stored before any move is passed on, so
        // the first move has a position to be compared with.
        controller.lastDragPosition = pointOf(e);
        void controller.onStartRecording();
      }}
      onPressOut={() => {
        // A press-out also follows a short tap. Without this check each photo tap would call
        // onStopRecording as well.
        if (!longPressed.current) return;
        // Cleared before the stop, so finger moves that arrive after the release are no longer
        // passed on and another press-out cannot stop a second time.
        longPressed.current = false;
        void controller.onStopRecording();
      }}
      onPointerMove={(e) => {
        // Pointer moves also come during a short press, or from a mouse merely passing over, and
        // those must not count as drags.
        if (longPressed.current) controller.onLongPressMoveUpdate(pointOf(e as never));
      }}
      style={{
        marginHorizontal: Style.defaultHorizontalPadding * 4,
        marginBottom: Style.defaultVerticalPadding,
      }}
    >
      {controller.isRecording ? recording : idle}
    </Pressable>
  );
});

/** The row of close control, shutter and camera switch. */
export const CameraButton = observer(function CameraButton() {
  const controller = useController(CameraPageController);
  // While recording, an empty view of the close icon's size keeps a place on the left, so the
  // shutter does not slide far under the finger holding it. The shutter itself stays mounted
  // throughout, which is what keeps its long-press flag and the running press alive.
  return (
    <View style={[styles.row, { paddingHorizontal: Style.defaultHorizontalPadding }]}>
      {controller.isRecording ? (
        <View style={{ width: LVBase.dp(20) }} />
      ) : (
        <Pressable
          testID="camera-close"
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          onPress={() => controller.onCloseTap()}
        >
          {/* The arrow points down: the camera is put away. */}
          <View style={styles.down}>
            <RoundedIcon
              icon={CLOSE_GLYPH}
              iconColor={LIGHT}
              color={GREY}
              type={RoundedIconType.filled}
              size={LVBase.dp(20)}
            />
          </View>
        </Pressable>
      )}
      <Shutter controller={controller} />
      <Pressable
        testID="camera-switch"
        accessibilityRole="button"
        accessibilityLabel={tr('switchCamera')}
        onPress={() => void controller.onFlipCameraTap()}
        style={styles.switch}
      >
        <LvIcon glyph={SWITCH_GLYPH} size={LVBase.dp(24)} color={LIGHT} />
      </Pressable>
    </View>
  );
});

/**
 * The dot is taken out of the layout flow and has no offsets, so its parent's centring places it
 * over the middle of the disc.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute' },
  down: { transform: [{ rotate: '90deg' }] },
  switch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
