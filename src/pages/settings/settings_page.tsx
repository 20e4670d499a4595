/*
 * Draws the controller's two row groups as cards, with a divider above each row except the first
 * of its card. The component observes the controller, so when a language change replaces the
 * groups, the rows are drawn again with their new texts. Rows bring their own actions: the page
 * hands each model to its tile and handles no tap itself.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { Style } from '../../common/styles/style';
import { MyCard } from '../../components/my_card';
import { MyCopyRight } from '../../components/my_copy_right';
import { MyTopSection, TopBackgroundType } from '../../components/my_top_section';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { SettingsController } from './settings_controller';
import { RowDivider } from './widgets/row_divider';
import { SettingsFrame } from './widgets/settings_frame';
import { SettingTile } from './widgets/setting_tile';

/** The settings page: the pupil's header, two cards of rows and the maker's line. */
export const SettingsPage = observer(function SettingsPage() {
  const controller = useController(SettingsController);
  const v = Style.defaultVerticalPadding;
  // Indexes are enough as keys, because the controller replaces both groups whole and builds their
  // rows in a fixed order.
  return (
    <SettingsFrame title={tr('settings')}>
      <ScrollView bounces={false} overScrollMode="never" testID="settings-list">
        <MyTopSection image="assets/webp/top/slides8.webp" type={TopBackgroundType.normal} />
        {controller.settingGroups.map((group, g) => (
          <MyCard key={g}>
            {group.map((model, i) => (
              <View key={i}>
                {i > 0 ? <RowDivider /> : null}
                <SettingTile model={model} />
              </View>
            ))}
          </MyCard>
        ))}
        <View style={{ height: 2 * v }} />
        <MyCopyRight />
        <View style={{ height: v }} />
      </ScrollView>
    </SettingsFrame>
  );
});
