/*
 * Draws the language choice as a scrolling list inside the shared settings frame, with the confirm
 * button passed in as the frame's action. All state sits in LanguagesController: a tap on a row
 * reports its locale, the changed selectedLocale moves the check mark, and the button then asks
 * the controller to apply the choice. Nothing is kept in the components themselves.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { customThemeData } from '../../../common/styles/style';
import { LvIcon } from '../../../components/lv_icon';
import { MyButton, MyButtonType } from '../../../components/my_button';
import { MyCellWidget } from '../../../components/my_cell_widget';
import { MyTopSection, TopBackgroundType } from '../../../components/my_top_section';
import { themeText } from '../../../components/theme_text';
import { useController } from '../../../platform/state/use_controller';
import { tr } from '../../../res/string_res/str_res';
import { RowDivider } from '../widgets/row_divider';
import { SettingsFrame } from '../widgets/settings_frame';
import { LanguagesController } from './languages_controller';

const CHECK = 0xe8c1;

/**
 * Being an observer of its own, the button reads canConfirm in its own render, so a change of that
 * value alone redraws the button and not the list.
 */
const ConfirmButton = observer(function ConfirmButton({ controller }: { controller: LanguagesController }) {
  return (
    <View style={{ padding: LVBase.dp(12) }}>
      <MyButton
        testID="language-confirm"
        type={MyButtonType.mini}
        label={tr('confirm')}
        color={customThemeData().primaryColor}
        disabled={!controller.canConfirm}
        onTap={() => void controller.handleUpdateLanguage()}
      />
    </View>
  );
});

/** The language page: the three languages, the chosen one checked, and "confirm". */
export const LanguagesPage = observer(function LanguagesPage() {
  const controller = useController(LanguagesController);
  // Runs on each render of the page, before languageList is read for the rows, so it must stay
  // cheap and repeatable.
  controller.generateTitle();
  // A divider precedes each row but the first, so three rows get two dividers. The check compares
  // locales, and a selectedLocale that matches no entry leaves every row unchecked.
  return (
    <SettingsFrame title={tr('language')} action={<ConfirmButton controller={controller} />}>
      <ScrollView bounces={false} overScrollMode="never">
        <MyTopSection image="assets/webp/top/slides8.webp" type={TopBackgroundType.normal} />
        {controller.languageList.map((language, i) => (
          <View key={language.locale}>
            {i > 0 ? <RowDivider thickness={0.7} height={0.7} /> : null}
            <MyCellWidget
              testID={`language-${language.locale}`}
              onTap={() => controller.onTap(language.locale)}
              leading={
                <Text style={themeText('bodyMedium', { color: argb(0xff727272) })}>{language.title}</Text>
              }
              trailing={
                controller.selectedLocale === language.locale ? (
                  <LvIcon
                    testID="language-check"
                    glyph={CHECK}
                    size={LVBase.dp(20)}
                    color={customThemeData().primaryColor}
                  />
                ) : null
              }
              trailingAlignment="centerRight"
            />
          </View>
        ))}
      </ScrollView>
    </SettingsFrame>
  );
});
