/*
 * Draws the full-screen media viewer: a row with one page per gallery item, moved sideways by a
 * shared value, above a backdrop whose opacity follows the controller's fade. The controller
 * supplies items, current index and fade; the pager object built from it turns drags and pinches
 * into the offsets and the scale that the animated styles read. Picture sizes travel the other
 * way, from the current page up to the pager, which derives its zoom limit from them. A spinner
 * stands in until the controller is ready, and an empty list gets a back button and a not-found
 * panel.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import {
  type MyGalleryItemModel,
  MyGalleryItemSource,
  MyGalleryItemType,
} from '../../../common/models/my_gallery_item_model';
import { MyGalleryType } from '../../../common/models/my_gallery_model';
import { centredFill } from '../../../components/centred_fill';
import { LvIcon } from '../../../components/lv_icon';
import { NotFound } from '../../../components/not_found';
import { themeText } from '../../../components/theme_text';
import { MediaGestures } from '../../../platform/gestures/lazy_detectors';
import { LocalImage } from '../../../platform/image/local_image';
import { HIDDEN } from '../../../platform/image/local_image_props';
import { NetworkImage } from '../../../platform/image/network_image';
import { useController } from '../../../platform/state/use_controller';
import { tr } from '../../../res/string_res/str_res';
import { getMediaAddress } from '../../../utils/helper_function/media_address';
import { mediaThumbnailSource } from '../../../utils/helper_function/media_helper';
import { MyGalleryController } from './my_gallery_controller';
import { GalleryPager } from './widgets/gallery_pager';
import { GalleryVideo } from './widgets/gallery_video';

const WHITE = argb(0xffffffff);
const BACK_GLYPH = 59565;

/**
 * The media helper decides where the preview comes from; a source that is neither network nor file
 * draws nothing, which leaves the page showing the backdrop.
 */
function Thumbnail({ item, type }: { item: MyGalleryItemModel; type: MyGalleryType }) {
  const source = mediaThumbnailSource(item, type);
  if (source.kind === 'network') {
    return <NetworkImage uri={source.url} contentFit="contain" style={StyleSheet.absoluteFill} />;
  }
  if (source.kind === 'file') {
    return <LocalImage path={source.path} contentFit="contain" style={StyleSheet.absoluteFill} />;
  }
  return null;
}

/** A zoomable picture: from fitted in the screen up to twice the size that covers it. */
function Picture({
  item,
  scale,
  onSize,
}: {
  item: MyGalleryItemModel;
  /**
   * Null marks a page that is not the current one; its picture then stays at scale 1.
   */
  scale: SharedValue<number> | null;
  onSize: (size: { width: number; height: number }) => void;
}) {
  // Handed to the network image alone; a local picture loads without a spinner.
  const spinner = (
    <View style={centredFill} {...HIDDEN}>
      <ActivityIndicator color={WHITE} size={LVBase.dp(20)} />
    </View>
  );
  // Reading the shared value inside the worklet lets a pinch resize the picture without a React
  // render.
  const zoom = useAnimatedStyle(() => ({ transform: [{ scale: scale ? scale.value : 1 }] }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, zoom]}>
      {item.source === MyGalleryItemSource.network ? (
        <NetworkImage
          uri={getMediaAddress(item.url)}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
          placeholder={spinner}
          onLoad={onSize}
        />
      ) : (
        <LocalImage path={item.url} contentFit="contain" style={StyleSheet.absoluteFill} onLoad={onSize} />
      )}
    </Animated.View>
  );
}

/**
 * Each page observes the controller itself, so a change of the current index redraws the pages and
 * not the gallery page component around them.
 */
const Page = observer(function Page({
  controller,
  index,
  width,
  height,
  scale,
  onPictureSize,
}: {
  controller: MyGalleryController;
  index: number;
  width: number;
  height: number;
  /**
   * One scale value serves the whole pager, so it may be applied to a single page at a time.
   */
  scale: SharedValue<number>;
  onPictureSize: (size: { width: number; height: number }) => void;
}) {
  const item = controller.items[index];
  const current = controller.currentIndex === index;
  // Pages beyond the neighbours are drawn once they come near.
  const near = Math.abs(controller.currentIndex - index) <= 1;
  let content: React.ReactNode;
  // With index 4 current, pages 3, 4 and 5 have content and the rest are empty boxes. The boxes
  // keep their full width, because the row's offset is the index times the screen width.
  if (!near) {
    content = null;
  } else if (item.type === MyGalleryItemType.deleted) {
    content = (
      <View style={centredFill}>
        <Text testID="gallery-not-available" style={themeText('bodySmall', { color: argb(0xffe2e2e2) })}>
          {tr('mediaNotAvailable')}
        </Text>
      </View>
    );
  } else if (item.type === MyGalleryItemType.video) {
    // Used in two ways: as the placeholder under a starting player, and as the entire content of a
    // video page that has no player of its own.
    const thumbnail = <Thumbnail item={item} type={controller.galleryModel.type} />;
    // The player carries the index it was made for. Comparing it with this page keeps a player
    // that belongs to another page from appearing here, and its key remounts the video view when
    // the player is replaced.
    const player = controller.videoPlayerController;
    content =
      current && player && player.index === index ? (
        <GalleryVideo
          key={player.key}
          player={player}
          thumbnail={thumbnail}
          onClose={() => controller.close()}
        />
      ) : (
        thumbnail
      );
  } else {
    // A neighbour loads ahead of time, so it gets neither the shared scale nor the size callback;
    // otherwise its size would set the zoom limit of the picture on screen.
    content = <Picture item={item} scale={current ? scale : null} onSize={current ? onPictureSize : noop} />;
  }
  const name = item.type === MyGalleryItemType.video ? tr('video') : tr('image');
  return (
    <View
      testID={current ? `gallery-current-page-${index}` : `gallery-page-${index}`}
      accessibilityRole={item.type === MyGalleryItemType.deleted ? undefined : 'image'}
      accessibilityLabel={item.type === MyGalleryItemType.deleted ? undefined : name}
      accessibilityActions={
        item.type === MyGalleryItemType.deleted ? undefined : [{ name: 'longpress', label: tr('more') }]
      }
      onAccessibilityAction={() => controller.handleLongPress(item)}
      style={{ width, height, overflow: 'hidden' }}
    >
      {content}
    </View>
  );
});

/**
 * Kept outside the component so that its identity stays the same between renders.
 */
const noop = () => undefined;

/**
 * Observing the fade here keeps a closing drag from redrawing the pages. On a screen 800 high, a
 * drag of 160 passes 160 / 320 = 0.5 as the fade, and a fade of 0.5 gives an opacity of 0.5.
 */
const Backdrop = observer(function Backdrop({ controller }: { controller: MyGalleryController }) {
  return (
    <View
      testID="gallery-backdrop"
      style={[StyleSheet.absoluteFill, styles.black, { opacity: 1 - controller.fade }]}
    />
  );
});

const Pager = observer(function Pager({ controller }: { controller: MyGalleryController }) {
  const { width, height } = useWindowDimensions();
  // The initialiser runs once, so the shared values and the drag state survive redraws.
  const [p] = useState(() => new GalleryPager(controller));
  // Runs again when the window changes size and puts the row back on the current page: index 2 at
  // a width of 400 gives an offset of -800.
  useEffect(() => p.layout(width, height), [p, width, height]);
  const { pagerX, dragY } = p;
  const row = useAnimatedStyle(() => ({ transform: [{ translateX: pagerX.value }] }));
  // Applied to the current page alone, so its neighbours stay level during a closing drag.
  const dragged = useAnimatedStyle(() => ({ transform: [{ translateY: dragY.value }] }));
  const item = controller.items[controller.currentIndex];
  // Without a pinch handler, videos and deleted items cannot be zoomed.
  const picture = item?.type === MyGalleryItemType.image;
  const holdable = item && item.type !== MyGalleryItemType.deleted;
  // Undefined for a deleted or absent item, which leaves the long press unbound; the memo keeps
  // the handler's identity until the item changes.
  const onLongPress = useMemo(
    () => (holdable ? () => controller.handleLongPress(item) : undefined),
    [controller, holdable, item],
  );
  return (
    <MediaGestures
      onDragStart={p.onDragStart}
      onDrag={p.onDrag}
      onDragEnd={p.onDragEnd}
      onPinch={picture ? p.onPinch : undefined}
      onPinchEnd={p.onPinchEnd}
      onLongPress={onLongPress}
    >
      <View testID="gallery-pager" style={StyleSheet.absoluteFill}>
        <Animated.View style={[styles.row, { width: width * controller.items.length }, row]}>
          {controller.items.map((_, i) => (
            <Animated.View key={i} style={i === controller.currentIndex ? dragged : undefined}>
              <Page
                controller={controller}
                index={i}
                width={width}
                height={height}
                scale={p.scale}
                onPictureSize={p.onPictureSize}
              />
            </Animated.View>
          ))}
        </Animated.View>
      </View>
    </MediaGestures>
  );
});

/** "/my-gallery": pictures and videos one per page over a black backdrop. */
export const MyGalleryPage = observer(function MyGalleryPage() {
  const controller = useController(MyGalleryController);
  // Has to come before the empty check, or a list that is still loading would show up as not
  // found.
  if (!controller.isReady) {
    return (
      <View testID="my-gallery-page" style={[styles.page, styles.black]}>
        <View style={centredFill}>
          <ActivityIndicator color={WHITE} />
        </View>
      </View>
    );
  }
  // No pager means no drag to close with, hence the visible back button.
  if (controller.items.length === 0) {
    return (
      <View testID="my-gallery-page" style={[styles.page, styles.black]}>
        <SafeAreaView style={styles.page}>
          <Pressable
            testID="gallery-back"
            accessibilityRole="button"
            accessibilityLabel={tr('back')}
            onPress={() => controller.close()}
            style={styles.back}
          >
            <LvIcon glyph={BACK_GLYPH} size={LVBase.dp(24)} color={WHITE} />
          </Pressable>
          <View style={[styles.page, styles.notFound]}>
            <NotFound />
          </View>
        </SafeAreaView>
      </View>
    );
  }
  // The root has no black of its own, unlike the two states above, so the fading backdrop can
  // reveal what lies behind. The backdrop comes first to be painted beneath the pages.
  return (
    <View testID="my-gallery-page" style={styles.page}>
      <Backdrop controller={controller} />
      <Pager controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  black: { backgroundColor: argb(0xff000000) },
  notFound: { backgroundColor: argb(0xffffffff) },
  row: { flexDirection: 'row', height: '100%' },
  back: { padding: 12, alignSelf: 'flex-start' },
});
