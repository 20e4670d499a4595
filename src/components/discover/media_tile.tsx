/*
 * Draws a post's medium as a square thumbnail and reports taps and long presses to the caller. The
 * image path is chosen first, a video preferring its thumbnail, and then turned into a full
 * address. Videos get a play sign laid over the picture; the tile itself plays nothing.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LVBase } from '../../base';
import { argb, withOpacity } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';
import { LvIcon } from '../lv_icon';
import { getMediaAddress } from '../../utils/helper_function/media_address';
import { type MyGalleryItemModel, MyGalleryItemType } from '../../common/models/my_gallery_item_model';

const PLAY = 0xe87e;

/** The picture a tile shows: a video's thumbnail (its own address without one), else the medium. */
export function tileImagePath(item: MyGalleryItemModel): string {
  // An empty thumbnail path is treated like a missing one, so the address falls back to the item's
  // own url in both cases.
  return item.type === MyGalleryItemType.video && item.thumbnailPath ? item.thumbnailPath : item.url;
}

export interface MediaTileProps {
  item: MyGalleryItemModel;
  /**
   * The side length for both width and height, in layout units already scaled by the caller.
   */
  size: number;
  onTap: () => void;
  onLongPress: () => void;
}

/** One picture or video of a post, filling its square cell. */
export function MediaTile({ item, size, onTap, onLongPress }: MediaTileProps) {
  // Controls the overlay below. That overlay takes no touches, so pressing the play sign still
  // reaches the tile.
  const isVideo = item.type === MyGalleryItemType.video;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      testID="discover-media"
      onPress={onTap}
      onLongPress={onLongPress}
      style={[styles.tile, { width: size, height: size, borderRadius: Style.defaultRadius / 2 }]}
    >
      <Image source={{ uri: getMediaAddress(tileImagePath(item)) }} resizeMode="cover" style={styles.fill} />
      {isVideo ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <LvIcon glyph={PLAY} size={LVBase.dp(40)} color={withOpacity(0xffffffff, 0.8)} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The dark background fills the cell until the image is drawn, and the hidden overflow clips the
 * image to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: argb(0xff000000), overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
