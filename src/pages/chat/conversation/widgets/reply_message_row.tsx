/*
 * Lays out a pressable row whose middle part takes all the width that the two ends leave free,
 * which holds the trailing part at the far edge.
 */
import React, { type ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { LVBase } from '../../../../base';
import { Style } from '../../../../common/styles/style';

/** [leading] [gap] [content] [gap] [trailing], centred, at least 35 high; the whole row is one tap target. */
export function ReplyMessageRow({
  leading,
  content,
  trailing,
  padding,
  onTap,
  accessibilityLabel,
  testID,
}: {
  leading: ReactNode;
  content: ReactNode;
  /**
   * When this is left out, its gap is dropped too, so the content reaches the row's end.
   */
  trailing?: ReactNode;
  padding?: ViewStyle;
  onTap: () => void;
  accessibilityLabel: string;
  testID?: string;
}) {
  const gap = Style.defaultHorizontalPadding;
  // padding comes last in the style list, so a caller's value wins over the row's own where both
  // set the same property.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      style={[{ flexDirection: 'row', alignItems: 'center', minHeight: LVBase.dp(35) }, padding]}
    >
      {leading}
      <View style={{ width: gap }} />
      <View style={{ flex: 1, flexShrink: 1 }}>{content}</View>
      {trailing ? <View style={{ width: gap }} /> : null}
      {trailing}
    </Pressable>
  );
}
