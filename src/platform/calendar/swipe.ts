import type { PanGesture } from 'react-native-gesture-handler';

/** How far a sideways swipe must go to turn the calendar's page. */
const SWIPE = 40;

/** A sideways swipe that turns to the next page (leftwards) or the previous one; vertical moves fail it. */
export function pageSwipe(next: () => void, previous: () => void): (pan: PanGesture) => PanGesture {
  return (pan) =>
    pan
      .runOnJS(true)
      .activeOffsetX([-15, 15])
      .failOffsetY([-15, 15])
      .onEnd((e) => {
        if (e.translationX <= -SWIPE) next();
        else if (e.translationX >= SWIPE) previous();
      });
}
