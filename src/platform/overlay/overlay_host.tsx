/*
 * Draws the entries of `Overlays` and `Toasts` as full-screen layers, each through the renderer
 * registered for its kind, which gets the entry's props. Barrier taps, Escape and sheet drags
 * never remove a layer here: they become requests to `Overlays`, where the entry's options and
 * guard decide. A granted request shortens the list the host observes, and the layer goes with the
 * next render.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode, Suspense, useCallback, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { PanGesture } from 'react-native-gesture-handler';

import { PanDetector } from '../gestures/lazy_detectors';
import { MissingSeamError } from '../seams/seam';
import { Overlays } from './overlays';
import { overlayRenderer, toastRenderer } from './renderers';
import { Toasts } from './toasts';

/** Draws the overlay stack above the navigator. */
export const OverlayHost = observer(function OverlayHost() {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      // Takes the same path as the system back key, so `backDismissible` and `canClose` still
      // apply; with no overlay visible it does nothing.
      if (e.key === 'Escape') Overlays.systemBack();
    };
    window.addEventListener('keydown', onKey);
    // Removal needs the same function object that was added, hence the named `onKey`.
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  return (
    <>
      {Overlays.visible.map((entry) => {
        const Render = overlayRenderer(entry.kind);
        // Without a renderer the entry would be invisible yet still be the one a back step closes,
        // so rendering fails instead.
        if (!Render) throw new MissingSeamError(`The overlay renderer of "${entry.kind}"`);
        const { placement, barrierColor } = entry.options;
        return (
          <View key={entry.id} style={StyleSheet.absoluteFill} testID={`overlay-${entry.kind}`}>
            <Pressable
              // A tap outside the overlay; screen readers close overlays by their own buttons.
              accessible={false}
              focusable={false}
              testID="overlay-barrier"
              style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
              onPress={() => Overlays.barrierTap(entry.id)}
            />
            <View
              pointerEvents="box-none"
              style={[
                styles.content,
                placement === 'sheet' ? styles.sheet : placement === 'fullscreen' ? styles.full : null,
              ]}
            >
              {/* An overlay whose module is loaded when it first opens shows once it is there. */}
              <Suspense fallback={null}>
                {placement === 'sheet' && entry.options.dragDismissible ? (
                  <DraggableSheet id={entry.id}>
                    <Render {...entry.props} overlayId={entry.id} />
                  </DraggableSheet>
                ) : (
                  <Render {...entry.props} overlayId={entry.id} />
                )}
              </Suspense>
            </View>
          </View>
        );
      })}
    </>
  );
});

/** A drag down this far, or this fast, asks the sheet to close. */
const CLOSE_DISTANCE = 80;
/**
 * Measured in points per second: a 30-point flick at 900 asks to close, a slow 60-point drag does
 * not.
 */
const CLOSE_VELOCITY = 800;

/** A sheet that follows a downward drag and asks to close when let go far enough; one that refuses springs back. */
function DraggableSheet({ id, children }: { id: string; children: ReactNode }) {
  // The state initialiser makes one value for the sheet's lifetime, so a re-render during a drag
  // does not reset the position.
  const [offset] = useState(() => new Animated.Value(0));
  // The pan starts only after more than 10 points downward and gives up beyond 20 sideways,
  // leaving taps and horizontal swipes to the content. Callbacks run on the JS thread because they
  // call `Overlays` and `setValue` directly. Upward movement is clamped to 0, so the sheet never
  // lifts off the bottom.
  const drag = useCallback(
    (pan: PanGesture) =>
      pan
        .runOnJS(true)
        .activeOffsetY(10)
        .failOffsetX([-20, 20])
        .onUpdate((e) => offset.setValue(Math.max(0, e.translationY)))
        .onEnd((e) => {
          const far = e.translationY > CLOSE_DISTANCE || e.velocityY > CLOSE_VELOCITY;
          // The order matters: a short drag springs back without `dragClose` being called, so the
          // guard is not asked. After a granted close there is nothing to animate, since the entry
          // has left the list.
          if (!far || !Overlays.dragClose(id)) {
            Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
          }
        }),
    [id, offset],
  );
  return (
    <PanDetector configure={drag}>
      <Animated.View testID="overlay-drag" style={[styles.drag, { transform: [{ translateY: offset }] }]}>
        {children}
      </Animated.View>
    </PanDetector>
  );
}

/** Draws the toasts above everything; they take no touches. */
export const ToastHost = observer(function ToastHost() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {Toasts.entries.map((t) => {
        // Toast kinds are looked up through `toastRenderer`, apart from the overlay kinds.
        const Render = toastRenderer(t.kind);
        if (!Render) throw new MissingSeamError(`The toast renderer of "${t.kind}"`);
        return (
          <View
            key={t.id}
            pointerEvents="none"
            testID="toast"
            style={[
              StyleSheet.absoluteFill,
              styles.content,
              t.alignment === 'top' ? styles.top : t.alignment === 'bottom' ? styles.sheet : null,
            ]}
          >
            <Render {...t.props} />
          </View>
        );
      })}
    </View>
  );
});

/**
 * `sheet`, `top` and `full` come after `content` in the style arrays and override its centring;
 * bottom toasts reuse `sheet`.
 */
const styles = StyleSheet.create({
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheet: { justifyContent: 'flex-end' },
  top: { justifyContent: 'flex-start', paddingTop: 80 },
  full: { alignItems: 'stretch', justifyContent: 'flex-start' },
  drag: { width: '100%' },
});
