/*
 * Draws one book of a library grid and works out where its cover comes from. The cover is loaded
 * from the network with a default image of the same size as placeholder, and a tap on it is passed
 * to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { argb } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';
import { type Book, BookType } from '../../common/models/library_model';
import { NetworkImage } from '../../platform/image/network_image';
import { getMediaBaseAddress } from '../../utils/helper_function/media_address';
import { DefaultImageContainer } from '../default_image_container';
import { themeText } from '../theme_text';

/** A book's cover address: a video's picture as given, any other book's through the media address. */
export function bookCoverAddress(book: Book): string {
  // A thumbnail of a book that is not a video is appended to the media base as it stands, with no
  // separator added.
  return book.type === BookType.youtube ? book.thumbnail : getMediaBaseAddress() + book.thumbnail;
}

/**
 * `width` holds for the cover and the title alike; `height` is the cover's alone, so the whole
 * cell is taller by the title and its margin.
 */
export interface LibraryItemWidgetProps {
  book: Book;
  width: number;
  height: number;
  onTap: () => void;
}

/** A grid cell: the cover and below it the title in up to three lines. */
export function LibraryItemWidget({ book, width, height, onTap }: LibraryItemWidgetProps) {
  // Only the cover takes taps; the title lies outside the `Pressable`, which therefore carries it
  // as its accessibility label.
  return (
    <View style={[styles.cell, { width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={book.title}
        onPress={onTap}
        testID="library-item"
      >
        <NetworkImage
          uri={bookCoverAddress(book)}
          contentFit="cover"
          style={{ width, height, borderRadius: Style.defaultRadius / 3, overflow: 'hidden' }}
          placeholder={<DefaultImageContainer height={height} width={width} />}
        />
      </Pressable>
      <Text
        numberOfLines={3}
        ellipsizeMode="clip"
        style={[
          themeText('bodySmall', { color: argb(0xff000000) }),
          styles.title,
          { width, marginTop: LVBase.dp(5) },
        ]}
      >
        {book.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  title: { textAlign: 'center' },
});
