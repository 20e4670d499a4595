/*
 * Draws a centred placeholder with a retry button and leaves the reload itself to the caller
 * through onTap; it keeps no state.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, Text, View, type ViewStyle } from 'react-native';

import { LVBase } from '../base';
import { Style } from '../common/styles/style';
import { tr } from '../res/string_res/str_res';
import { LvIcon } from './lv_icon';
import { themeText } from './theme_text';

const RELOAD_GLYPH = 0xe80f;

/** The failed state: a reload glyph (only it reacts) over "Couldn't load". */
export const ReloadWidget = observer(function ReloadWidget({
  onTap,
  padding = 0,
}: {
  /**
   * Runs on each press; the button is not disabled while a reload is under way.
   */
  onTap: () => void;
  padding?: ViewStyle['padding'];
}) {
  // The root's flex: 1 takes the space the parent gives, and the glyph and text are centred within
  // it.
  return (
    <View testID="reload-widget" style={{ flex: 1, padding, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable
        testID="reload-button"
        accessibilityRole="button"
        accessibilityLabel={tr('tryAgain')}
        onPress={onTap}
      >
        <LvIcon glyph={RELOAD_GLYPH} size={LVBase.dp(44)} color={themeText('bodyMedium').color as string} />
      </Pressable>
      <View style={{ height: Style.defaultVerticalPadding }} />
      <Text style={themeText('bodyMedium')}>{tr('reload')}</Text>
    </View>
  );
});
