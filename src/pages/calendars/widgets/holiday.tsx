/*
 * Draws each holiday in one of two layouts chosen by its `imageAlign`, and leaves order and
 * dividers to `EntryList`. Both layouts treat picture, title and description as optional, and a
 * tap on the picture opens the gallery with all of the entry's images.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import type { CalendarItem } from '../../../common/models/calendar_item';
import { argb } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { EntryPicture } from '../../../components/calendar/entry_picture';
import { MyCellWidget } from '../../../components/my_cell_widget';
import { themeText } from '../../../components/theme_text';
import { toGalleryWithDiscoverType } from '../../../utils/helper_function/gallery_helper';
import { EntryList } from './entry_list';

/**
 * Passes the whole image list plus the first image, which is the one shown. Both callers attach
 * this to a picture they have already found, so `images[0]` exists when it runs.
 */
const openPictures = (entry: CalendarItem) => toGalleryWithDiscoverType(entry.images, entry.images[0]);

/** A holiday with its first picture beside the texts (one third of the row). */
function HalfSizeHoliday({ entry }: { entry: CalendarItem }) {
  // Undefined when the holiday has no images; the leading side is then null and the texts are
  // still drawn.
  const picture = entry.images[0];
  return (
    <MyCellWidget
      testID="holiday-half"
      padding={{}}
      leadingFlex={1}
      trailingFlex={2}
      gap={LVBase.dp(10)}
      crossAxisAlignment="start"
      trailingAlignment="topLeft"
      leading={
        picture ? (
          <EntryPicture item={picture} height={LVBase.dp(100)} onTap={() => openPictures(entry)} />
        ) : null
      }
      trailing={
        <View>
          {entry.title ? (
            <Text style={themeText('titleLarge', { color: argb(0xff000000) })}>{entry.title}</Text>
          ) : null}
          {entry.desc ? <Text style={themeText('bodyMedium')}>{entry.desc}</Text> : null}
        </View>
      }
    />
  );
}

/** A holiday with its first picture across the width above the texts. */
function FullSizeHoliday({ entry }: { entry: CalendarItem }) {
  // Without images nothing is drawn above the texts, so no blank 150-unit band is left. Empty
  // titles and descriptions are skipped in the same way.
  const picture = entry.images[0];
  return (
    <View testID="holiday-full">
      {picture ? (
        <EntryPicture
          item={picture}
          height={LVBase.dp(150)}
          style={{ borderRadius: Style.defaultRadius / 3 }}
          onTap={() => openPictures(entry)}
        />
      ) : null}
      {entry.title ? (
        <Text style={[themeText('titleLarge', { color: argb(0xff000000) }), styles.title]}>
          {entry.title}
        </Text>
      ) : null}
      {entry.desc ? <Text style={themeText('bodyLarge')}>{entry.desc}</Text> : null}
    </View>
  );
}

/** The "holiday" page. */
export function Holiday({ entries }: { entries: readonly CalendarItem[] }) {
  // Just the exact value 1 selects the side-by-side layout; 2, any other number or a missing value
  // falls to the full-width one.
  return (
    <EntryList
      testID="holiday-page"
      entries={entries}
      render={(entry) =>
        entry.imageAlign === 1 ? <HalfSizeHoliday entry={entry} /> : <FullSizeHoliday entry={entry} />
      }
    />
  );
}

/**
 * Separates the title from the picture; it applies to a title without a picture as well.
 */
const styles = StyleSheet.create({ title: { marginTop: 8 } });
