/*
 * Passes a tap to the caller, which has to remove the component itself, since no open or closed
 * state is kept here.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { LVBase } from '../base';
import { VectorAnimation } from '../platform/animation/vector_animation';
import { animationAsset } from './asset_images';

/** The looping birthday animation, screen-wide; a tap on it closes it. */
export function BirthDayEffect({ onTap }: { onTap: () => void }) {
  // An unknown asset path hands the player an empty object in place of undefined.
  return (
    <Pressable
      testID="birthday-effect"
      accessibilityRole="button"
      onPress={onTap}
      style={{ width: LVBase.screenWidth }}
    >
      <VectorAnimation
        source={animationAsset('assets/json/birthday-001.json') ?? {}}
        width={LVBase.screenWidth}
        loop
      />
    </Pressable>
  );
}
