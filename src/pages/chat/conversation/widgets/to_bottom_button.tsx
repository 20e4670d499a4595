import { observer } from 'mobx-react-lite';
import { computed } from 'mobx';
import React, { useMemo } from 'react';
import { Pressable } from 'react-native';

import { LVBase } from '../../../../base';
import { customThemeData, Style } from '../../../../common/styles/style';
import { LvIcon } from '../../../../components/lv_icon';
import { tr } from '../../../../res/string_res/str_res';
import { ConversationColors } from './conversation_colors';

/** Shown once the list is scrolled more than 200 px up or the fourth row is the first in view. */
export function showsToBottom(scrollOffset: number, firstVisibleIndex: number): boolean {
  return scrollOffset > 200 || firstVisibleIndex >= 4;
}

/** Brings the newest row back; redrawn only when it shows or hides, not on every scroll. */
export const ToBottomButton = observer(function ToBottomButton({
  visible,
  onTap,
}: {
  visible: () => boolean;
  onTap: () => void;
}) {
  const shown = useMemo(() => computed(visible), [visible]);
  if (!shown.get()) return null;
  const r = Style.defaultRadius / 3;
  return (
    <Pressable
      testID="to-bottom-button"
      accessibilityRole="button"
      accessibilityLabel={tr('today')}
      onPress={onTap}
      style={{
        position: 'absolute',
        right: 0,
        bottom: Style.defaultHorizontalPadding,
        backgroundColor: ConversationColors.chip,
        borderColor: customThemeData().borderColor,
        borderWidth: 0.5,
        borderTopLeftRadius: r,
        borderBottomLeftRadius: r,
        paddingHorizontal: Style.defaultHorizontalPadding,
        paddingVertical: Style.defaultVerticalPadding / 2,
      }}
    >
      <LvIcon glyph={59422} size={LVBase.dp(20)} color={customThemeData().primaryColor} />
    </Pressable>
  );
});
