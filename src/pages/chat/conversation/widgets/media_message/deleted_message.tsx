import React from 'react';
import { Text, View } from 'react-native';

import { LVBase } from '../../../../../base';
import { Style } from '../../../../../common/styles/style';
import { LvIcon } from '../../../../../components/lv_icon';
import { lineHeightOf, themeText } from '../../../../../components/theme_text';
import { StringRes, tr } from '../../../../../res/string_res/str_res';
import { getTime } from '../../../../../utils/helper_function/format_helper';
import type { MessageModel } from '../../../models/message_model';
import { bubbleTextColor } from './bubble_colors';
import { deletedTimeRoom } from './bubble_text';
import { MessageTime } from './message_time';

/** A recalled message: the deleted mark, "Message deleted" and the time. */
export function DeletedMessage({ message }: { message: MessageModel }) {
  const color = bubbleTextColor(message);
  const style = themeText('bodyMedium', { color });
  const hasTime = message.sendAt !== null;
  return (
    <View testID="deleted-message">
      <Text style={{ ...style, lineHeight: lineHeightOf(style, 1.2) }}>
        <LvIcon glyph={59414} size={style.fontSize ?? LVBase.dp(14)} color={color} />
        {' '.repeat(2)}
        {tr('deletedMessage')} {deletedTimeRoom(StringRes.locale, hasTime)}
      </Text>
      {hasTime ? (
        <View
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            marginLeft: Style.defaultHorizontalPadding / 2,
          }}
        >
          <MessageTime time={getTime(message.sendAt!)} color={color} />
        </View>
      ) : null}
    </View>
  );
}
