/*
 * Renders the body of a calendar entry in one of two forms, chosen by its type. A child's birthday
 * shows a fixed picture that can toggle an effect through the controller; other types show title,
 * description and thumbnails, where present. Thumbnails are sized from the measured width of their
 * grid, so they appear after its first layout.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { CalendarItemType } from '../../common/enums/calendar_item_type';
import type { CalendarItem } from '../../common/models/calendar_item';
import { argb } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';
import { tr } from '../../res/string_res/str_res';
import { toGalleryWithDiscoverType } from '../../utils/helper_function/gallery_helper';
import { imageAsset } from '../asset_images';
import { themeText } from '../theme_text';
import { EntryPicture } from './entry_picture';

const BIRTHDAY_PICTURE = 'assets/webp/calendar/calender-005-birthday.webp';
const COLUMNS = 4;

/** What a task or reminder asks of the calendar tab; absent elsewhere. */
export interface BirthdayEffectToggle {
  /**
   * One call for both directions: the implementer keeps track of whether the effect is open, as
   * nothing here does.
   */
  openOrCloseBirthdayEffect(): void;
}

export interface TaskOrReminderProps {
  calendarItem: CalendarItem;
  controller?: BirthdayEffectToggle | null;
}

/** Four square thumbnails a row; a tap opens the viewer on all of them at the tapped one. */
function Thumbnails({ item }: { item: CalendarItem }) {
  // Zero means not measured yet. The grid view is rendered even then, because its onLayout is what
  // delivers the width.
  const [width, setWidth] = useState(0);
  const gap = LVBase.dp(6);
  // Takes the three gaps off the width and splits the rest by four: 418 wide with a gap of 6 gives
  // (418 - 18) / 4 = 100. Four squares and their gaps then fill the row exactly, and a fifth wraps
  // to the next.
  const size = width > 0 ? (width - (COLUMNS - 1) * gap) / COLUMNS : 0;
  // Runs again when the grid's layout changes, for instance on rotation, so the thumbnails are
  // resized to match.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout} testID="entry-thumbnails" style={[styles.grid, { gap }]}>
      {size > 0
        ? item.images.map((picture, i) => (
            <EntryPicture
              key={i}
              item={picture}
              height={size}
              width={size}
              style={{ borderRadius: Style.defaultRadius / 6, backgroundColor: argb(0xff000000) }}
              onTap={() => toGalleryWithDiscoverType(item.images, picture)}
            />
          ))
        : null}
    </View>
  );
}

/**
 * A task, reminder, birthday request, celebration or the child's birthday.
 * Without a controller (outside the calendar tab) the birthday picture takes no taps.
 */
export const TaskOrReminder = observer(function TaskOrReminder({
  calendarItem,
  controller,
}: TaskOrReminderProps) {
  // Returns early, so a birthday entry shows none of its own title, description or images.
  if (calendarItem.type === CalendarItemType.childBirthday) {
    // Built once so that the tappable and the plain variant show the same picture at the same
    // size.
    const picture = (
      <Image
        source={imageAsset(BIRTHDAY_PICTURE)}
        resizeMode="contain"
        style={{ width: '100%', height: LVBase.dp(150) }}
      />
    );
    // Both variants carry the same testID, but the button role and label exist just where a tap
    // does something.
    return controller ? (
      <Pressable
        testID="birthday-picture"
        accessibilityRole="imagebutton"
        accessibilityLabel={tr('birthdayCelebration')}
        onPress={() => controller.openOrCloseBirthdayEffect()}
      >
        {picture}
      </Pressable>
    ) : (
      <View testID="birthday-picture">{picture}</View>
    );
  }
  // An empty title or description leaves no text node behind, and the spacer belongs to the
  // thumbnails, so an entry without images ends right after its text.
  return (
    <View testID="task-or-reminder" style={styles.column}>
      {calendarItem.title ? (
        <Text style={themeText('titleLarge', { color: argb(0xff000000) })}>{calendarItem.title}</Text>
      ) : null}
      {calendarItem.desc ? <Text style={themeText('bodyLarge')}>{calendarItem.desc}</Text> : null}
      {calendarItem.images.length > 0 ? (
        <>
          <View style={{ height: Style.defaultVerticalPadding / 2 }} />
          <Thumbnails item={calendarItem} />
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
