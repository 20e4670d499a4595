import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../common/styles/argb';
import { customThemeData } from '../common/styles/style';
import { type Ink, inkOn } from './contrast';

const WHITE = argb(0xffffffff);
/** The light themes' text colour. */
const DARK = argb(0xff1d1b20);

const isClear = (colour: string) =>
  colour === 'transparent' || /^#[0-9a-f]{6}00$/i.test(colour) || /^rgba\(.*,\s*0\)$/i.test(colour);

/** The gradient of the `special` button and the selected tab: 0xFF828AE7 at the left, the primary colour at the right. */
export const accentFill = (): string[] => [argb(0xff828ae7), customThemeData().primaryColor];

/**
 * The ink of a label on a fill through `stops`: `prefer` (white when not
 * given) where it is legible, else white, the dark primary colour or the text
 * colour, else white over a scrim.
 */
export function labelInk(stops: readonly string[], prefer: string = WHITE, need = 4.5): Ink {
  // A clear fill shows what lies under it, which the caller's colour was chosen for.
  if (stops.every(isClear)) return { color: prefer, scrim: 0 };
  const inks = [...new Set([prefer, WHITE, customThemeData().primaryDarkColor, DARK])];
  return inkOn(stops, inks, need);
}

/** The black scrim of an ink, over its parent's fill and under its label. */
export function Scrim({ ink }: { ink: Ink }) {
  if (ink.scrim === 0) return null;
  return (
    <View
      pointerEvents="none"
      testID="label-scrim"
      style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${ink.scrim})` }]}
    />
  );
}
