/*
 * Draws a shared name card. The message's content packs several fields into one string, from which
 * ContactUtils takes the name and the avatar; LabelledCard adds the divider, the label, the time
 * and the press handling. The tap is handed to the controller together with the message, so the
 * bubble holds no state and decides nothing about the contact.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';

import { LVBase } from '../../../../../base';
import { ContactConvertType } from '../../../../../common/enums/contact_convert_type';
import { customThemeData, Style } from '../../../../../common/styles/style';
import { imageAsset } from '../../../../../components/asset_images';
import { themeText } from '../../../../../components/theme_text';
import { tr } from '../../../../../res/string_res/str_res';
import { ContactUtils } from '../../../../../utils/contact_utils';
import type { BubbleProps } from './bubble_props';
import { bubbleTextColor } from './bubble_colors';
import { LabelledCard } from './labelled_card';

/** A name card: picture and name, a divider, "Contact" and the time. A tap asks to befriend. */
export function ContactMessage({ message, controller, onLongPress }: BubbleProps) {
  const color = bubbleTextColor(message);
  const text = message.content ?? '';
  // A name that is absent becomes an empty text, so the card still draws and can still be tapped.
  const name = ContactUtils.retrieveFields(text, ContactConvertType.name) ?? '';
  const avatar = ContactUtils.retrieveFields(text, ContactConvertType.avatar);
  // Without an avatar, or when no image is found for it, the square shows just its primary-colour
  // fill. The square has a fixed side, so the name does not shift between these cases.
  const picture = avatar ? imageAsset(avatar) : undefined;
  const side = LVBase.dp(40);
  return (
    <LabelledCard
      testID="contact-message"
      message={message}
      label={tr('contact')}
      onPress={() => controller.onContactCardTap(message)}
      onLongPress={onLongPress}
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
    </LabelledCard>
  );
}
