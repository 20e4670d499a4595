/*
 * Shows one picture or video full screen with bars laid over it. The page takes its controller
 * from the registry and falls back to a not-found view when that holds no item. Otherwise the
 * controller's `isVideo` picks the player or the picture, and a tap on the surface runs the
 * animation from which both bar positions are derived. The picture looks up its own file path,
 * while the player waits for the controller to publish `videoPath`.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { BlurWidget } from '../../../components/blur_widget';
import { LvIcon } from '../../../components/lv_icon';
import { MyButton, MyButtonType } from '../../../components/my_button';
import { NotFound } from '../../../components/not_found';
import { LocalImage } from '../../../platform/image/local_image';
import { AssetThumbnail } from '../../../platform/photo_library/asset_thumbnail';
import { photoLibrary } from '../../../platform/photo_library/photo_library';
import { useController } from '../../../platform/state/use_controller';
import { LoopingVideo } from '../../../platform/video/looping_video';
import { tr } from '../../../res/string_res/str_res';
import { GalleryType } from '../gallery/gallery_arguments';
import { GalleryPreviewController } from './gallery_preview_controller';

const BACK_GLYPH = 59565;
const BAR_HEIGHT = 55;

/**
 * Common frame of the top and bottom bars. The padding defaults to 0, which leaves the back button
 * flush with the edge; the Send bar passes its own.
 */
function buildOverlayTile(child: ReactNode, paddingHorizontal = 0) {
  return (
    <BlurWidget>
      <View style={[styles.bar, { paddingHorizontal }]}>{child}</View>
    </BlurWidget>
  );
}

function BackButton({ controller }: { controller: GalleryPreviewController }) {
  return (
    <Pressable
      testID="gallery-preview-back"
      accessibilityRole="button"
      accessibilityLabel={tr('back')}
      onPress={() => controller.onBackButtonTap()}
      style={styles.back}
    >
      <LvIcon glyph={BACK_GLYPH} size={LVBase.dp(24)} color={argb(0xffffffff)} />
    </Pressable>
  );
}

/**
 * Reads `item!`, so it may be mounted only after the page has ruled out a null item. Nothing is
 * drawn while the path is being looked up, or if the lookup gives none.
 */
const Picture = observer(function Picture({ controller }: { controller: GalleryPreviewController }) {
  const [path, setPath] = React.useState<string | null>(null);
  const asset = controller.item!.asset;
  React.useEffect(() => {
    // The lookup can finish after the picture is unmounted or the asset has changed. The cleanup
    // clears this flag, so a late answer can't set the path of an asset that is no longer shown.
    let live = true;
    void photoLibrary.file(asset).then((p) => live && setPath(p));
    return () => {
      live = false;
    };
  }, [asset]);
  return path ? (
    <LocalImage path={path} contentFit="contain" style={styles.fill} testID="gallery-preview-image" />
  ) : null;
});

/**
 * Goes through three stages: an indicator until `videoPath` is set, then the asset's thumbnail
 * while the video loads, then the video. It must stay an observer, since the change of `videoPath`
 * is what ends the first stage.
 */
const Player = observer(function Player({ controller }: { controller: GalleryPreviewController }) {
  const [ready, setReady] = React.useState(false);
  if (!controller.videoPath)
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="gallery-preview-loading" color={argb(0xffbcbcbc)} size={20} />
      </View>
    );
  // The video has to be mounted to report `onReady`, so until then it sits under the `hidden`
  // style, one point in size and fully transparent. Once ready it takes the `fill` style and the
  // thumbnail is dropped.
  return (
    <View style={styles.fill}>
      {ready ? null : <AssetThumbnail asset={controller.item!.asset} style={styles.fill} />}
      <LoopingVideo
        path={controller.videoPath}
        onReady={() => setReady(true)}
        style={ready ? styles.fill : styles.hidden}
        testID="gallery-preview-video"
      />
    </View>
  );
});

/** "/gallery-preview": the asset over black, a back bar at the top and, in conversation mode, Send below. */
export const GalleryPreviewPage = observer(function GalleryPreviewPage() {
  const controller = useController(GalleryPreviewController);
  const item = controller.item;
  // Without an item there is no surface to tap and no animation, so the back button stands here
  // outside a sliding bar and remains reachable.
  if (!item) {
    return (
      <View style={styles.page} testID="gallery-preview-page">
        <SafeAreaView style={styles.fill}>
          <BackButton controller={controller} />
          <NotFound />
        </SafeAreaView>
      </View>
    );
  }
  // Maps the controller's 0 to 1 onto an upward shift of twice the bar height: 0 gives 0, 0.5
  // gives -55 and 1 gives -110.
  const top = controller.menuAnimation.interpolate({ inputRange: [0, 1], outputRange: [0, -2 * BAR_HEIGHT] });
  // The same value drives the lower bar the opposite way, down to 110, so both bars leave and
  // return together.
  const bottom = controller.menuAnimation.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 2 * BAR_HEIGHT],
  });
  // The bars are siblings of the pressable surface and come after it. They are therefore drawn on
  // top, and a press on Back or Send doesn't also toggle the bars.
  return (
    <View style={styles.page} testID="gallery-preview-page">
      <SafeAreaView style={styles.fill}>
        <Pressable
          testID="gallery-preview-surface"
          accessible={false}
          onPress={() => controller.handleMenuVisibility()}
          style={styles.fill}
        >
          {controller.isVideo ? <Player controller={controller} /> : <Picture controller={controller} />}
        </Pressable>
        <Animated.View
          style={[styles.top, { transform: [{ translateY: top }] }]}
          testID="gallery-preview-top"
        >
          {buildOverlayTile(<BackButton controller={controller} />)}
        </Animated.View>
        {item.type === GalleryType.conversation ? (
          <Animated.View
            style={[styles.bottom, { transform: [{ translateY: bottom }] }]}
            testID="gallery-preview-bottom"
          >
            {buildOverlayTile(
              <View style={styles.end}>
                <MyButton
                  testID="gallery-preview-send"
                  type={MyButtonType.mini}
                  label={tr('send')}
                  onTap={() => controller.onSendButtonTap()}
                />
              </View>,
              Style.defaultHorizontalPadding,
            )}
          </Animated.View>
        ) : null}
      </SafeAreaView>
    </View>
  );
});

/**
 * `hidden` is positioned absolutely so that the loading video takes no room from the thumbnail
 * beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff000000) },
  fill: { flex: 1 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: BAR_HEIGHT,
    width: '100%',
    backgroundColor: 'rgba(50,50,50,0.4)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  end: { flex: 1, alignItems: 'flex-end' },
});
