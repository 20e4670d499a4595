/*
 * Renders the gallery from its controller: the album menu in the app bar, the grid of the shown
 * album, and the send bar. Taps and presses go to the controller, which changes its observable
 * state, and the observer components that read that state draw themselves again. The one piece of
 * local state is whether the menu's modal is open, which is mirrored to the controller for the
 * arrow. Tiles are addressed by their position in the album's filtered assets, the same number the
 * controller keeps in its selection.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { AppBarContainer, APP_BAR_HEIGHT } from '../../../components/app_bar_container';
import { LvIcon } from '../../../components/lv_icon';
import { MyAnimatedIcon } from '../../../components/my_animated_icon';
import { MyButton, MyButtonType } from '../../../components/my_button';
import { MyCellWidget } from '../../../components/my_cell_widget';
import { MyCloseButton } from '../../../components/my_close_button';
import { themeText } from '../../../components/theme_text';
import { AssetThumbnail } from '../../../platform/photo_library/asset_thumbnail';
import type { PhotoAsset } from '../../../platform/photo_library/types';
import { useController } from '../../../platform/state/use_controller';
import { tr } from '../../../res/string_res/str_res';
import { GalleryType } from './gallery_arguments';
import { badgeOf, GalleryItemType, type GalleryAssetModel } from './gallery_asset_model';
import { GalleryController } from './gallery_controller';
import { GalleryItemTileOverlay } from './widgets/gallery_item_tile_overlay';

const ARROW_GLYPH = 59564;
const CHECK_GLYPH = 59585;
/**
 * The space between tiles, used in the size calculation, to the right of a tile and below it.
 */
const GAP = 1;

const white = argb(0xffffffff);

/**
 * One grid tile. Being an observer itself, it follows the selection although the list's data does
 * not change when a tile is tapped.
 */
const GalleryItem = observer(function GalleryItem({
  controller,
  asset,
  position,
  size,
}: {
  controller: GalleryController;
  asset: PhotoAsset;
  position: number;
  size: number;
}) {
  // -1 when not selected. With a selection of [2, 0, 3], the tile at position 3 has order 2 and
  // shows the number 3.
  const order = controller.selectedIndexes.indexOf(position);
  const badge = badgeOf(asset);
  // Joins the title and, for a chosen tile, its number; the null of an unchosen tile is filtered
  // out, so no stray comma remains.
  const label = [asset.title ?? tr('gallery'), order >= 0 ? tr('selected', [String(order + 1)]) : null]
    .filter(Boolean)
    .join(', ');
  // A tap toggles the selection and a long press opens the preview. The veil with the number is
  // drawn after the badge and covers the whole tile.
  return (
    <Pressable
      testID={`gallery-tile-${position}`}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={order >= 0}
      onPress={() => controller.onGalleryItemTap(position)}
      onLongPress={() => void controller.onGalleryItemLongPress(position)}
      style={{ width: size, height: size, marginBottom: GAP }}
    >
      <AssetThumbnail asset={asset} style={StyleSheet.absoluteFill} />
      {badge ? (
        <View style={styles.badge}>
          <GalleryItemTileOverlay
            type={badge}
            duration={badge === GalleryItemType.video ? asset.duration : 0}
          />
        </View>
      ) : null}
      {order >= 0 ? (
        <View style={styles.veil} testID={`gallery-tile-order-${position}`}>
          <Text style={themeText('headlineSmall', { color: white, fontWeight: '600' })}>{order + 1}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * One row of the album menu. It is no observer itself: its check mark is refreshed when
 * `AlbumMenu` renders again, which reads the selected album through `shownAlbum`.
 */
function GallerySelection({
  controller,
  position,
  album,
  onChoose,
}: {
  controller: GalleryController;
  position: number;
  album: GalleryAssetModel;
  onChoose: (position: number) => void;
}) {
  const shown = controller.selectedAlbumIndex === position;
  // The number beside the name is the library's count, so it can be higher than the number of
  // tiles, which leave out audio and unwanted videos.
  return (
    <MyCellWidget
      testID={`gallery-album-${position}`}
      padding={{}}
      minHeight={LVBase.dp(100)}
      onTap={() => onChoose(position)}
      leadingFlex={4}
      leading={
        <View style={styles.albumRow}>
          <AssetThumbnail asset={album.firstAsset} style={styles.cover} />
          <Text numberOfLines={1} style={[themeText('bodyMedium'), styles.albumName]}>
            {`${album.name} (${album.assetCount})`}
          </Text>
        </View>
      }
      trailing={shown ? <LvIcon glyph={CHECK_GLYPH} size={LVBase.dp(18)} color={argb(0xff000000)} /> : null}
      trailingAlignment="centerRight"
    />
  );
}

/**
 * The shown album's name as a button that drops down the list of albums. Albums still being loaded
 * join the open list as their first pages arrive.
 */
const AlbumMenu = observer(function AlbumMenu({ controller }: { controller: GalleryController }) {
  const [open, setOpen] = useState(false);
  const album = controller.shownAlbum;
  // Nothing to name before the first album is in, or when access or listing failed. The hook above
  // must stay ahead of this return, since React needs the same hooks on every render.
  if (!album) return <View />;
  // The sole way to open or close the menu: it sets the modal's local state and the controller's
  // `menuState` together, so the arrow cannot disagree with the list.
  const toggle = (next: boolean) => {
    setOpen(next);
    controller.onMenuStateChanged(next);
  };
  // Serves as both icons of the animated pair, so the two states show the same glyph.
  const arrow = <LvIcon glyph={ARROW_GLYPH} size={LVBase.dp(14)} color={white} />;
  // The full-screen pressable lies under the list and closes the menu on a touch elsewhere;
  // `box-none` lets such touches through the safe area. `onRequestClose` does the same for
  // Android's back button.
  return (
    <>
      <Pressable
        testID="gallery-album-menu"
        accessibilityRole="button"
        accessibilityLabel={album.name}
        accessibilityState={{ expanded: open }}
        onPress={() => toggle(!open)}
        style={styles.menuButton}
      >
        <Text numberOfLines={1} style={themeText('titleLarge', { color: white })}>
          {album.name}
        </Text>
        <View style={{ width: LVBase.dp(Style.defaultHorizontalPadding / 6) }} />
        <MyAnimatedIcon index={controller.menuState} firstIcon={arrow} secondIcon={arrow} />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={() => toggle(false)} animationType="none">
        <Pressable
          testID="gallery-album-menu-outside"
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          style={StyleSheet.absoluteFill}
          onPress={() => toggle(false)}
        />
        <SafeAreaView style={{ marginTop: APP_BAR_HEIGHT }} pointerEvents="box-none">
          <ScrollView style={styles.menu} testID="gallery-album-list">
            {controller.albums.map((a, i) => (
              <GallerySelection
                key={a.id}
                controller={controller}
                position={i}
                album={a}
                onChoose={(p) => {
                  // Closes the menu whichever row is chosen. The call after it does nothing for
                  // the album already shown, so choosing that one keeps the selection.
                  toggle(false);
                  controller.onGallerySelectionChanged(p);
                }}
              />
            ))}
          </ScrollView>
        </SafeAreaView>
      </Modal>
    </>
  );
});

/**
 * Reads the selection's length, so label and enabled state follow each tap.
 */
const SendButton = observer(function SendButton({ controller }: { controller: GalleryController }) {
  const n = controller.selectedIndexes.length;
  const other = controller.arguments.type === GalleryType.other;
  // With three chosen, mode `other` gets the "selected" text with 3 and the remaining modes the
  // "send" text with 3; with none chosen both use a plain label.
  const label =
    n > 0
      ? other
        ? tr('selected', [String(n)])
        : tr('sendSelectedItems', [String(n)])
      : other
        ? tr('select')
        : tr('send');
  // Disabled at zero, in line with `collect`, which returns at once for an empty selection.
  return (
    <MyButton
      testID="gallery-send"
      type={MyButtonType.mini}
      label={label}
      disabled={n === 0}
      onTap={() => void controller.onSendButtonTap()}
    />
  );
});

/** "/gallery": the album menu in the app bar, a three-column grid, and the send bar. */
export const GalleryPage = observer(function GalleryPage() {
  const controller = useController(GalleryController);
  // The hook renders the page again when the window changes size, so the tiles are measured anew
  // after a rotation.
  const { width } = useWindowDimensions();
  // Three tiles and the two gaps between them fill the width: 392 gives (392 - 2) / 3 = 130.
  const size = (width - 2 * GAP) / 3;
  const album = controller.shownAlbum;
  // The album id as the list's key mounts a new list for each album, so it does not inherit the
  // previous scroll position. Indexes 2, 5, 8 and so on end a row and get no gap on the right. The
  // app bar comes last to lie above the grid, whose top is held down by the spacer.
  return (
    <View style={styles.page} testID="gallery-page">
      <SafeAreaView style={styles.fill} edges={['bottom']}>
        <View style={{ height: Style.customAppBarHeight }} />
        <View style={styles.fill}>
          {album ? (
            <FlashList
              key={album.id}
              data={album.assets}
              numColumns={3}
              keyExtractor={(a) => a.id}
              renderItem={({ item, index }) => (
                <View style={{ paddingRight: index % 3 === 2 ? 0 : GAP }}>
                  <GalleryItem controller={controller} asset={item} position={index} size={size} />
                </View>
              )}
            />
          ) : null}
        </View>
        <View style={[styles.sendBar, { paddingHorizontal: Style.defaultHorizontalPadding }]}>
          <SendButton controller={controller} />
        </View>
      </SafeAreaView>
      <View style={styles.bar} pointerEvents="box-none">
        <AppBarContainer
          centerTitle
          title={<AlbumMenu controller={controller} />}
          leading={<MyCloseButton />}
        />
      </View>
    </View>
  );
});

/**
 * `veil` stretches over its tile and is translucent, so the picture stays visible behind the
 * number. `menu` is capped in height, and longer album lists scroll inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff000000) },
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  badge: { position: 'absolute', left: 0, bottom: 0 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuButton: { height: 56, flexDirection: 'row', alignItems: 'center' },
  menu: { backgroundColor: argb(0xffffffff), width: '100%', maxHeight: 560 },
  albumRow: { flexDirection: 'row', alignItems: 'center' },
  cover: { width: 100, height: 100 },
  albumName: { flex: 1, marginLeft: 12 },
  sendBar: { height: 40, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
