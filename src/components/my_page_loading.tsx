import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { LVBase } from '../base';
import { VectorAnimation } from '../platform/animation/vector_animation';
import { animationAsset } from './asset_images';

const LOADING = 'assets/json/loading.json';

/** The looping loading animation, centred, fitted to a third of the screen's width. */
export function MyPageLoading({ padding = 0 }: { padding?: ViewStyle['padding'] }) {
  return (
    <View
      testID="my-page-loading"
      style={{ flex: 1, padding, alignItems: 'center', justifyContent: 'center' }}
    >
      <VectorAnimation source={animationAsset(LOADING) ?? {}} width={LVBase.screenWidth / 3} loop />
    </View>
  );
}
