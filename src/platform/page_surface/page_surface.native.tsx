import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Gesture, GestureDetector, type GestureTouchEvent } from 'react-native-gesture-handler';
import { Canvas, Picture, Skia, matchFont, type SkFont, type SkPicture } from '@shopify/react-native-skia';
import { useSharedValue } from 'react-native-reanimated';

import { SkiaVectorCanvas } from '../vector_canvas/skia_vector_canvas';
import type { TextStyle } from '../vector_canvas/types';
import { SurfaceFrame } from './surface_frame';
import type { PageSurfaceProps, SurfacePointerEvent } from './types';

const fonts = new Map<string, SkFont>();
function fontFor(style: TextStyle): SkFont | null {
  const key = `${style.size}:${style.weight}`;
  let font = fonts.get(key);
  if (!font) {
    const fontWeight = style.weight === 'bold' ? 'bold' : style.weight === 'medium' ? '500' : 'normal';
    font = matchFont({ fontSize: style.size, fontWeight });
    fonts.set(key, font);
  }
  return font;
}

function emptyPicture(): SkPicture {
  return Skia.PictureRecorder().finishRecordingAsPicture();
}

/** Turns a touch gesture's touches into surface pointer events, with each touch's movement. */
class TouchSink {
  private readonly last = new Map<number, { x: number; y: number }>();

  constructor(private handler: (event: SurfacePointerEvent) => boolean) {}

  setHandler(handler: (event: SurfacePointerEvent) => boolean): void {
    this.handler = handler;
  }

  /** Hands the touches on; answers whether one of them is now a drag the pages took. */
  emit(type: SurfacePointerEvent['type'], e: GestureTouchEvent): boolean {
    let taken = false;
    for (const t of e.changedTouches) {
      const prev = this.last.get(t.id) ?? { x: t.x, y: t.y };
      if (type === 'up' || type === 'cancel') this.last.delete(t.id);
      else this.last.set(t.id, { x: t.x, y: t.y });
      const claimed = this.handler({
        type,
        pointer: t.id,
        kind: 'touch',
        buttons: type === 'up' || type === 'cancel' ? 0 : 1,
        x: t.x,
        y: t.y,
        dx: t.x - prev.x,
        dy: t.y - prev.y,
        timeStamp: Date.now(),
      });
      taken ||= claimed;
    }
    return taken;
  }
}

/**
 * A manual gesture that hands every touch to the sink on the JS thread and activates only once
 * the pages take the drag, so a tap or a refused drag stays free for the views around.
 */
function manualTouches(sink: TouchSink) {
  return Gesture.Manual()
    .runOnJS(true)
    .onTouchesDown((e) => {
      sink.emit('down', e);
    })
    .onTouchesMove((e, manager) => {
      if (sink.emit('move', e)) manager.activate();
    })
    .onTouchesUp((e, manager) => {
      sink.emit('up', e);
      if (e.numberOfTouches === 0) manager.end();
    })
    .onTouchesCancelled((e, manager) => {
      sink.emit('cancel', e);
      manager.fail();
    });
}

/**
 * A Skia canvas showing the last recorded frame, kept in a Reanimated shared value so the UI
 * thread draws it without a React render; touches come in through a manual gesture.
 */
export function PageSurface(props: PageSurfaceProps) {
  const { width, height, onPointer, onReady, accessibilityLabel, testID } = props;
  const picture = useSharedValue<SkPicture>(emptyPicture());
  const [sink] = useState(() => new TouchSink(onPointer));
  useLayoutEffect(() => sink.setHandler(onPointer));
  const gesture = useMemo(() => manualTouches(sink), [sink]);

  useEffect(() => {
    if (width <= 0 || height <= 0) return;
    onReady({
      renderer: 'skia',
      async loadImage(uri) {
        const data = await Skia.Data.fromURI(uri);
        const image = Skia.Image.MakeImageFromEncoded(data);
        if (!image) throw new Error(`cannot decode ${uri}`);
        return { width: image.width(), height: image.height(), native: image };
      },
      draw(paint) {
        const recorder = Skia.PictureRecorder();
        const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, width, height));
        paint(new SkiaVectorCanvas(Skia, canvas, fontFor));
        picture.value = recorder.finishRecordingAsPicture();
      },
    });
    return () => onReady(null);
  }, [width, height, onReady, picture]);

  return (
    <GestureDetector gesture={gesture}>
      <SurfaceFrame width={width} height={height} accessibilityLabel={accessibilityLabel} testID={testID}>
        <Canvas style={{ width, height }}>
          <Picture picture={picture} />
        </Canvas>
      </SurfaceFrame>
    </GestureDetector>
  );
}
