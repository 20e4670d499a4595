import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export enum MyAnimatedIconType {
  fade = 'fade',
}

export interface MyAnimatedIconProps {
  index: number;
  firstIcon: ReactNode;
  secondIcon: ReactNode;
  type?: MyAnimatedIconType;
}

const DURATION_MS = 300;

/**
 * Shows `firstIcon` for index 0 and `secondIcon` otherwise; a change cross-fades
 * over 300 ms while each icon turns (the first rests at 3/4 of a turn, the second upright).
 */
export function MyAnimatedIcon({ index, firstIcon, secondIcon }: MyAnimatedIconProps) {
  const showsSecond = index !== 0;
  // 0: the first icon fully in; 1: the second fully in. The first look is already at rest.
  const [progress] = useState(() => new Animated.Value(showsSecond ? 1 : 0));

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: showsSecond ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [showsSecond, progress]);

  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['270deg', '360deg'] });
  const firstStyle = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ rotate: turn }],
  };
  const secondStyle = { opacity: progress, transform: [{ rotate: turn }] };
  return (
    <View testID="my-animated-icon" accessibilityValue={{ now: showsSecond ? 1 : 0 }}>
      <Animated.View style={firstStyle}>{firstIcon}</Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.center, secondStyle]}>
        {secondIcon}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
