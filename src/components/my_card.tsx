/*
 * Nests two boxes: the outer one insets the card from its surroundings, the inner one paints it
 * and pads the content. With a horizontal padding of 16, the card starts 24 in and its content
 * another 16.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { argb } from '../common/styles/argb';
import { Style } from '../common/styles/style';

/** A white rounded card with a soft shadow. */
export function MyCard({ children }: { children?: ReactNode }) {
  const h = Style.defaultHorizontalPadding;
  const v = Style.defaultVerticalPadding;
  return (
    <View style={{ paddingHorizontal: h * 1.5, paddingTop: v }}>
      <View
        testID="my-card"
        style={{
          marginVertical: v / 2,
          backgroundColor: argb(0xffffffff),
          borderRadius: Style.defaultRadius,
          boxShadow: '4px 2px 8px 0px rgba(0, 0, 0, 0.2)',
          paddingHorizontal: h,
          paddingVertical: v,
        }}
      >
        {children}
      </View>
    </View>
  );
}
