/*
 * Shows a fixed picture with a line of text centred in the space its parent gives it. It fills
 * that space with `flex`, so the parent has to supply a height, as the paged list does with its
 * `minHeight` wrapper.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../base';
import { Style } from '../common/styles/style';
import { tr } from '../res/string_res/str_res';
import { imageAsset } from './asset_images';
import { themeText } from './theme_text';

/** The empty state: a picture and `text`, else "No Data Available". */
export const NotFound = observer(function NotFound({ text }: { text?: string }) {
  // Only a missing `text` falls back to the translated default; an empty string is shown as it is.
  return (
    <View testID="not-found" style={styles.column}>
      <Image
        source={imageAsset('assets/webp/notfound/not-found-005.webp')}
        resizeMode="contain"
        style={{ height: LVBase.dp(150), width: LVBase.dp(150) }}
      />
      <View style={{ height: Style.defaultVerticalPadding / 2 }} />
      <Text style={[themeText('bodyMedium'), styles.text]}>{text ?? tr('notfound2')}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
