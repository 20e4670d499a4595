import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { LVBase } from '../../../../../base';
import { ContactConvertType } from '../../../../../common/enums/contact_convert_type';
import { customThemeData, Style } from '../../../../../common/styles/style';
import { imageAsset } from '../../../../../components/asset_images';
import { MyDivider } from '../../../../../components/my_divider';
import { lineHeightOf, themeText } from '../../../../../components/theme_text';
import { tr } from '../../../../../res/string_res/str_res';
import { ContactUtils } from '../../../../../utils/contact_utils';
import type { MessageModel } from '../../../models/message_model';
import type { ConversationController } from '../../conversation_controller';
import { bubbleTextColor } from './bubble_colors';
import { bubbleTime, MessageTime } from './message_time';

/** A name card: picture and name, a divider, "Contact" and the time. A tap asks to befriend. */
export function ContactMessage({
  message,
  controller,
}: {
  message: MessageModel;
  controller: ConversationController;
}) {
  const color = bubbleTextColor(message);
  const text = message.content ?? '';
  const name = ContactUtils.retrieveFields(text, ContactConvertType.name) ?? '';
  const avatar = ContactUtils.retrieveFields(text, ContactConvertType.avatar);
  const picture = avatar ? imageAsset(avatar) : undefined;
  const side = LVBase.dp(40);
  const label = themeText('labelSmall', { color });
  return (
    <Pressable
      testID="contact-message"
      accessibilityRole="button"
      onPress={() => controller.onContactCardTap(message)}
      style={{ minHeight: LVBase.dp(60) }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View
          style={{
            width: side,
            height: side,
            borderRadius: Style.defaultRadius / 6,
            backgroundColor: customThemeData().primaryColor,
            overflow: 'hidden',
          }}
        >
          {picture ? (
            <Image source={picture} style={{ width: side, height: side }} resizeMode="cover" />
          ) : null}
        </View>
        <View style={{ width: (Style.defaultHorizontalPadding * 2) / 3 }} />
        <Text numberOfLines={1} style={[themeText('bodyMedium', { color }), { flexShrink: 1 }]}>
          {name}
        </Text>
      </View>
      <View style={{ height: Style.defaultVerticalPadding / 2 }} />
      <MyDivider color={color} padding={{}} thickness={LVBase.dp(0.5)} />
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text numberOfLines={1} style={{ ...label, lineHeight: lineHeightOf(label, 1.2), flexShrink: 1 }}>
          {tr('contact')}
        </Text>
        {message.sendAt !== null ? <MessageTime time={bubbleTime(message.sendAt)} color={color} /> : null}
      </View>
    </Pressable>
  );
}
