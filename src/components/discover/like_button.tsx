/*
 * Keeps its own liked state and count, and changes them only after the handler has answered. A
 * press goes through the busy flag, the awaited answer, the state update and then the animation,
 * with the flag released at the very end. The count is adjusted locally by one and is not read
 * again from the props.
 */
import React, { useRef, useState } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { argb } from '../../common/styles/argb';
import { customThemeData, Style } from '../../common/styles/style';
import { LvIcon } from '../lv_icon';
import { themeText } from '../theme_text';
import { tr } from '../../res/string_res/str_res';

const LIKED = 0xe8a1;
const NOT_LIKED = 0xe8a2;
const GLYPH_MS = 1000;

export interface LikeButtonProps {
  isLiked: boolean;
  likeCount: number;
  /** The state to take after a tap on a button showing `isLiked`. */
  onTap: (isLiked: boolean) => Promise<boolean>;
}

/** A heart with its count; it changes only to the state `onTap` answers, and ignores taps meanwhile. */
export function LikeButton({ isLiked: initialLiked, likeCount: initialCount, onTap }: LikeButtonProps) {
  // The props are only starting values: changing them on a mounted button does not alter what it
  // shows.
  const [state, setState] = useState({ liked: initialLiked, count: initialCount });
  // A ref and not state, because it must be set at once; a second tap before the next render would
  // still see an old state value.
  const busy = useRef(false);
  const [scale] = useState(() => new Animated.Value(1));
  const primary = customThemeData().primaryColor;
  const color = state.liked ? primary : argb(0xff000000);
  const size = LVBase.dp(20);

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const next = await onTap(state.liked);
      // The same state back means that nothing changed, so count and animation are skipped;
      // finally still frees the button.
      if (next === state.liked) return;
      // The floor keeps an unlike at a count of 0 from showing -1.
      setState({ liked: next, count: Math.max(0, state.count + (next ? 1 : -1)) });
      scale.setValue(0.6);
      // Waiting for the animation's callback keeps the button busy for its full second, not just
      // during the request.
      await new Promise<void>((done) =>
        Animated.timing(scale, {
          toValue: 1,
          duration: GLYPH_MS,
          easing: Easing.elastic(2),
          useNativeDriver: false,
        }).start(() => done()),
      );
    } finally {
      busy.current = false;
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: state.liked }}
      testID="like-button"
      onPress={() => void press()}
      style={{ flexDirection: 'row', alignItems: 'center' }}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <LvIcon glyph={state.liked ? LIKED : NOT_LIKED} size={size} color={color} />
      </Animated.View>
      <View style={{ width: 3 }} />
      {state.count > 0 ? (
        <Text
          testID="like-count"
          style={themeText('bodyMedium', {
            color,
            paddingLeft: Style.defaultHorizontalPadding / 2,
            paddingTop: LVBase.dp(Style.defaultVerticalPadding / 4),
          })}
        >
          {`${state.count} ${tr('like')}`}
        </Text>
      ) : null}
    </Pressable>
  );
}
