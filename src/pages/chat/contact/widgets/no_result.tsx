/*
 * Shows a centred picture, a title and a hint containing the searched text, all inside a scroll
 * view. It keeps no state: the text comes in as a prop and the wording from the string resources.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../../base';
import { argb } from '../../../../common/styles/argb';
import { Style } from '../../../../common/styles/style';
import { imageAsset } from '../../../../components/asset_images';
import { lineHeightOf, themeText } from '../../../../components/theme_text';
import { tr } from '../../../../res/string_res/str_res';

export const NO_RESULT_PICTURE = 'assets/webp/not-found-001.webp';
const GREY = argb(0xffbcbcbc);

/** The empty search result: the picture, "No Results" and the searched text. */
export function NoResult({ searchText }: { searchText: string }) {
  // Kept in a variable because it is used twice: as the text style, and as the base from which
  // lineHeightOf derives the line height.
  const body = themeText('bodyMedium', { color: GREY });
  return (
    <ScrollView
      testID="no-result"
      contentContainerStyle={[styles.center, { paddingHorizontal: Style.defaultHorizontalPadding }]}
    >
      <Image
        source={imageAsset(NO_RESULT_PICTURE)}
        resizeMode="contain"
        style={{ width: LVBase.dp(160), height: LVBase.dp(160) }}
      />
      <Text style={[themeText('titleMedium', { fontWeight: '600', color: GREY }), styles.text]}>
        {tr('noResult')}
      </Text>
      <Text style={[body, { lineHeight: lineHeightOf(body, 1.2) }, styles.text]}>
        {`${tr('noResultForItem', [searchText])} \n${tr('tryNewSearch')}`}
      </Text>
      <View style={{ height: Style.defaultVerticalPadding }} />
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the scroll view, so it is centred vertically, while content
 * taller than the screen can still grow and scroll. A fixed height would cut it off there.
 */
const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
