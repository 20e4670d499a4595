/*
 * Draws the avatar grid and the apply button on top of AvatarController. A tap on a cell goes to
 * selectAvatar, which changes the selection and the header preview without a request; only the
 * button calls applyAvatar, which sends the choice. The selection lives in the controller, and the
 * grid keeps nothing but its own measured width.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LVBase } from '../../../base';
import { customThemeData, Style } from '../../../common/styles/style';
import { AvatarWithBorder } from '../../../components/avatar_with_border';
import { MyButton, MyButtonType } from '../../../components/my_button';
import { MyTopSection, TopBackgroundType } from '../../../components/my_top_section';
import { useController } from '../../../platform/state/use_controller';
import { tr } from '../../../res/string_res/str_res';
import { SettingsFrame } from '../widgets/settings_frame';
import { AvatarController } from './avatar_controller';

const COLUMNS = 3;
const ROW_GAP = 30;
const COLUMN_GAP = 20;

/**
 * Redraws on a tap because it reads the observable selectedAvatar while rendering. The avatarList
 * is a plain field, so a later change to it would not redraw the grid by itself; it relies on
 * onInit having filled the list.
 */
const AvatarGrid = observer(function AvatarGrid({ controller }: { controller: AvatarController }) {
  // Zero means not measured yet: the first render gives an empty View, its onLayout reports the
  // width, and the cells appear on the next render.
  const [width, setWidth] = useState(0);
  // Three cells share what two gaps leave: a width of 340 gives (340 - 40) / 3 = 100. Without
  // subtracting the gaps the third cell would wrap to the next row.
  const cell = (width - (COLUMNS - 1) * COLUMN_GAP) / COLUMNS;
  const primary = customThemeData().primaryColor;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout} style={styles.grid}>
      {width > 0
        ? controller.avatarList.map((avatar, i) => (
            <Pressable
              key={i}
              testID={`avatar-cell-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`${tr('avatar')} ${i + 1}`}
              accessibilityState={{ selected: controller.selectedAvatar === i }}
              onPress={() => controller.selectAvatar(i)}
              style={[styles.cell, { width: cell, height: cell }]}
            >
              <AvatarWithBorder
                image={avatar.path}
                color={controller.selectedAvatar === i ? primary : 'transparent'}
              />
            </Pressable>
          ))
        : null}
    </View>
  );
});

/** The avatar page: nine pictures to choose from, previewed in the header, and "apply". */
export const AvatarPage = observer(function AvatarPage() {
  const controller = useController(AvatarController);
  const h = Style.defaultHorizontalPadding;
  const v = Style.defaultVerticalPadding;
  return (
    <SettingsFrame title={tr('avatar')}>
      <ScrollView style={styles.fill} bounces={false} overScrollMode="never">
        <MyTopSection image="assets/webp/top/slides8.webp" type={TopBackgroundType.avatar} />
        <View style={{ paddingHorizontal: 4 * h, paddingVertical: 2 * v }}>
          <AvatarGrid controller={controller} />
        </View>
      </ScrollView>
      <View style={{ paddingHorizontal: 2 * h, alignItems: 'center' }}>
        <MyButton
          testID="avatar-apply"
          type={MyButtonType.special}
          label={tr('apply')}
          width={LVBase.dp(200)}
          padding={{ top: v, bottom: v }}
          onTap={() => void controller.applyAvatar()}
        />
      </View>
    </SettingsFrame>
  );
});

/**
 * The grid's height follows from wrapping: nine cells of 100 make three rows, 3 * 100 + 2 * 30 =
 * 360 high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: ROW_GAP, columnGap: COLUMN_GAP },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
