/*
 * Draws the waiting animation in one of two layouts chosen by the type prop. The fullscreen branch
 * returns early and ignores the text; every other type falls through to the centred box. Both
 * share one animation source and size themselves from the screen at render time, and no state is
 * kept.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { MyLoadingType } from '../../common/enums/my_loading_type';
import { withOpacity } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';
import { VectorAnimation } from '../../platform/animation/vector_animation';
import { animationAsset } from '../asset_images';
import { themeText } from '../theme_text';

const LOADING = 'assets/json/loading-002.json';

/** The loading overlay: the animation over the whole screen, or in a small centred box with an optional text. */
export const MyLoading = observer(function MyLoading({ type, text }: { type: MyLoadingType; text?: string }) {
  // The empty object stands in when the asset lookup yields nothing, so the layout is still drawn
  // around the animation.
  const source = animationAsset(LOADING) ?? {};
  if (type === MyLoadingType.fullscreen) {
    return (
      <View
        testID="my-loading-fullscreen"
        style={[styles.center, { width: LVBase.screenWidth, height: LVBase.screenHeight }]}
      >
        <VectorAnimation source={source} width={LVBase.screenWidth / 3} />
      </View>
    );
  }
  // Applied on both sides, so the box loses 16 paddings in total: on a screen 393 wide with a
  // padding of 16 it is 393 - 256 = 137 wide. The clamp to 0 below keeps a narrow screen from
  // giving a negative width.
  const inset = 8 * Style.defaultHorizontalPadding;
  return (
    <View testID="my-loading-center" style={{ width: Math.max(0, LVBase.screenWidth - 2 * inset) }}>
      <View
        style={[
          styles.center,
          {
            height: LVBase.dp(120),
            backgroundColor: withOpacity(0xffffffff, 0.8),
            borderRadius: Style.defaultRadius / 3,
          },
        ]}
      >
        <VectorAnimation source={source} width={5 * Style.defaultHorizontalPadding} />
        {text ? <Text style={[themeText('bodyMedium'), styles.text]}>{text}</Text> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
