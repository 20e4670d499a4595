/*
 * Shows an event's pictures and videos as a wrapping grid of tiles. The grid measures its own
 * width after layout, works out the tile size from it and draws again. TilePicture picks the image
 * source for each tile, and a tap passes the whole media list with the tapped item to the gallery
 * helper.
 */
import React, { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { LVBase } from '../../../base';
import { type MyGalleryItemModel, MyGalleryItemType } from '../../../common/models/my_gallery_item_model';
import { argb, withOpacity } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { LvIcon } from '../../../components/lv_icon';
import { FileImage } from '../../../platform/image/file_image';
import { NetworkImage } from '../../../platform/image/network_image';
import { tr } from '../../../res/string_res/str_res';
import { toGalleryWithDiscoverType } from '../../../utils/helper_function/gallery_helper';
import { getMediaAddress } from '../../../utils/helper_function/media_address';
import { type AbsenceItemModel, hasDeviceThumbnail } from '../absence_model';

const PLAY = 0xe87e;

function TilePicture({ item }: { item: MyGalleryItemModel }) {
  const fill = StyleSheet.absoluteFill;
  // A picture is shown from its own address; a video needs a separate still image.
  if (item.type !== MyGalleryItemType.video) {
    return <NetworkImage testID="absence-tile-picture" uri={getMediaAddress(item.url)} style={fill} />;
  }
  // A frame made on the device is a local file path and must not go through getMediaAddress, which
  // server thumbnails need. If extracting the frame failed there is no thumbnail, and the play
  // icon stands on the tile's black background.
  const thumb = item.thumbnailPath;
  return (
    <>
      {thumb && hasDeviceThumbnail(item) ? (
        <FileImage testID="absence-tile-frame" path={thumb} style={fill} />
      ) : thumb ? (
        <NetworkImage testID="absence-tile-thumbnail" uri={getMediaAddress(thumb)} style={fill} />
      ) : null}
      <View style={[fill, styles.centre]} pointerEvents="none">
        <LvIcon glyph={PLAY} size={LVBase.dp(40)} color={withOpacity(0xffffffff, 0.8)} />
      </View>
    </>
  );
}

/** The media of one event: tiles of at most 150 wide, as many a row as fit; a tap opens the viewer. */
export function AbsenceGalleryItem({ event }: { event: AbsenceItemModel }) {
  // Zero means not measured yet; until onLayout reports a width, tiles are drawn at the maximum
  // size.
  const [width, setWidth] = useState(0);
  const gap = Style.defaultHorizontalPadding / 2;
  const max = LVBase.dp(150);
  // Rounding up gives the fewest tiles a row that keeps each within max. With width 340, gap 8 and
  // max 150, 348 / 158 is about 2.2, so 3 tiles. Rounding down would give 2 tiles of 166.
  const perRow = width > 0 ? Math.max(1, Math.ceil((width + gap) / (max + gap))) : 1;
  // Only the gaps between tiles are taken off, one fewer than the tiles: (340 - 16) / 3 = 108. The
  // height stays at max, so tiles may be taller than wide.
  const tile = width > 0 ? (width - gap * (perRow - 1)) / perRow : max;
  return (
    <View
      testID="absence-gallery"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.grid, { gap, marginTop: Style.defaultVerticalPadding / 2 }]}
    >
      {event.media.map((item, i) => (
        <Pressable
          key={i}
          testID={`absence-tile-${item.type}`}
          accessibilityRole="button"
          accessibilityLabel={tr(item.type === MyGalleryItemType.video ? 'video' : 'image')}
          onPress={() => toGalleryWithDiscoverType(event.media, item)}
          style={[styles.tile, { width: tile, height: max, borderRadius: Style.defaultRadius / 2 }]}
        >
          <TilePicture item={item} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { backgroundColor: argb(0xff000000), overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
