/*
 * Draws a file bubble on a LabelledCard. The name, size and extension are worked out from the
 * message by the helpers in media_sources, with the size of the local file as an extra source for
 * the user's own messages. The tap passes the whole message to the file's page, after the
 * controller has paused the current voice message.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { LVBase } from '../../../../../base';
import { Style } from '../../../../../common/styles/style';
import { LvIcon } from '../../../../../components/lv_icon';
import { lineHeightOf, themeText } from '../../../../../components/theme_text';
import { overflow, tr } from '../../../../../res/string_res/str_res';
import { Nav } from '../../../../../routers/nav';
import type { BubbleProps } from './bubble_props';
import { bubbleTextColor } from './bubble_colors';
import { LabelledCard } from './labelled_card';
import { fileNameOf, fileSizeAndExtension, fileSizeLine } from './media_sources';
import { useLocalFileSize } from './use_local_file';

const FILE_GLYPH = 59459;

/** A file message: icon, name and "size · EXT", then "File" and the time; a tap opens the file's page. */
export function FileMessage({ message, controller, onLongPress }: BubbleProps) {
  const color = bubbleTextColor(message);
  // Others' messages pass null, so their size does not come from a local file even when filePath
  // is set.
  const localSize = useLocalFileSize(message.isSendByMe ? message.filePath : null);
  const name = fileNameOf(message);
  // An undefined local size becomes null here, so the helper sees one kind of "not known". For
  // content with originalname=plan.pdf and filelength=2048, the line reads "2.00KB · PDF".
  const { size, extension } = fileSizeAndExtension(message, localSize ?? null);
  // Both styles get a line height of 1.2 below, worked out from the style itself, so the two-line
  // name and the size line keep their spacing when the text size changes.
  const body = themeText('bodyMedium', { color });
  const small = themeText('labelSmall', { color });
  return (
    <LabelledCard
      testID="file-message"
      message={message}
      label={tr('file')}
      onPress={() => controller.pausePlayerAndNavigateTo(() => Nav.toNamed('/receive-file', message))}
      onLongPress={onLongPress}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' }}>
        <LvIcon glyph={FILE_GLYPH} size={LVBase.dp(32)} color={color} />
        <View style={{ width: Style.defaultHorizontalPadding / 2 }} />
        <View style={{ flexShrink: 1 }}>
          <Text
            testID="file-message-name"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={{ ...body, lineHeight: lineHeightOf(body, 1.2) }}
          >
            {overflow(name)}
          </Text>
          <Text
            testID="file-message-size"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ ...small, lineHeight: lineHeightOf(small, 1.2) }}
          >
            {overflow(fileSizeLine(size, extension))}
          </Text>
        </View>
      </View>
    </LabelledCard>
  );
}
