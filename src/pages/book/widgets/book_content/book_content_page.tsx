/*
 * Draws the page reader around one `BookContentController`: the pages fill the screen, with a top
 * bar and a bottom menu laid over them and slid in and out by transforms. Page taps, slider moves
 * and the bottom buttons call the controller, and its observable animation values and page index
 * come back through `observer` to redraw the screen. The measured layout size goes to the
 * controller too, because its offsets count one viewport width per page. A route without a usable
 * book gets a not-found screen instead.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LVBase } from '../../../../base';
import { Style } from '../../../../common/styles/style';
import { AppBarContainer } from '../../../../components/app_bar_container';
import { MySlider } from '../../../../components/my_slider';
import { NotFound } from '../../../../components/not_found';
import { Nav } from '../../../../routers/nav';
import { useController } from '../../../../platform/state/use_controller';
import { tr } from '../../../../res/string_res/str_res';
import { BookContentController } from './book_content_controller';
import { READER_BACKGROUND } from './reader_colors';
import { ReaderPages } from './widgets/reader_pages';
import { ReaderAppBar } from './widgets/reader_app_bar';
import { ReaderIconButton } from './widgets/reader_icon_button';

const BACK_GLYPH = 0xe8ad;
const PREVIOUS_GLYPH = 0xe832;
const SLIDER_GLYPH = 0xe836;
const AUDIO_GLYPH = 0xe823;
const NEXT_GLYPH = 0xe82c;

/** A downloaded book's pages full screen, with the title bar and the page menu over them. */
export const BookContentPage = observer(function BookContentPage() {
  const controller = useController(BookContentController);
  // `notFound` is a plain field, not an observable, so it must be settled before this render reads
  // it; a later change would not redraw the page.
  if (controller.notFound) {
    return (
      <View style={styles.notFound} testID="book-content-page">
        <AppBarContainer showBack />
        <NotFound />
      </View>
    );
  }
  return <BookReaderScreen controller={controller} />;
});

/**
 * A component of its own, so that the two height states below exist only with a usable book;
 * calling `useState` after the early return in `BookContentPage` would break React's fixed order
 * of hooks.
 */
const BookReaderScreen = observer(function BookReaderScreen({
  controller,
}: {
  controller: BookContentController;
}) {
  // Both heights are first guesses until `onLayout` reports the real ones. They turn the
  // controller's relative offsets into pixels: with a measured top of 80, a progress of −1 puts
  // the bar at −80, just out of sight, −0.5 at −40, and 0 in place. The bottom guess is the height
  // of the button row alone, as the slider row starts collapsed. When that row opens, the new
  // measurement keeps the hidden position a full menu height down.
  const [topHeight, setTopHeight] = useState(LVBase.statusBarHeight + 56);
  const [bottomHeight, setBottomHeight] = useState(56);
  return (
    <View
      style={styles.page}
      testID="book-content-page"
      onLayout={(e) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        // The layout event carries only a width and a height, so the pixel ratio is passed on
        // unchanged. `setViewport` returns early for an unchanged size, which makes repeated
        // layout events harmless; on a real change the list keeps its page.
        controller.setViewport({
          width: w,
          height: h,
          devicePixelRatio: controller.viewport.devicePixelRatio,
        });
      }}
    >
      <ReaderPages
        source={controller}
        scrollable
        onTap={(x) => controller.onTapUp(x)}
        pageLabel={(i, n) => `${i + 1}/${n}`}
        labelInset={{ right: Style.defaultHorizontalPadding / 2, bottom: Style.defaultVerticalPadding / 2 }}
        accessibilityLabel={controller.pagesLabel}
      />
      <View
        style={[styles.top, { transform: [{ translateY: controller.menuTopAnimationProgress * topHeight }] }]}
        onLayout={(e) => setTopHeight(e.nativeEvent.layout.height)}
        pointerEvents={controller.menuAnimationController.value > 0 ? 'auto' : 'none'}
        accessibilityElementsHidden={controller.menuAnimationController.value === 0}
        testID="book-top-menu"
      >
        <ReaderAppBar
          title={controller.title}
          glyph={BACK_GLYPH}
          label={tr('back')}
          onPress={() => Nav.back()}
        />
      </View>
      <View
        style={[
          styles.bottom,
          { transform: [{ translateY: controller.menuBottomAnimationProgress * bottomHeight }] },
        ]}
        onLayout={(e) => setBottomHeight(e.nativeEvent.layout.height)}
        pointerEvents={controller.menuAnimationController.value > 0 ? 'auto' : 'none'}
        accessibilityElementsHidden={controller.menuAnimationController.value === 0}
        testID="book-bottom-menu"
      >
        <View style={[styles.sliderRow, { height: LVBase.dp(50) * controller.sliderAnimation }]}>
          {controller.sliderAnimation > 0 ? (
            <MySlider
              leftLabel={1}
              max={controller.pageCount}
              value={Math.round(controller.currentIndex)}
              accessibilityLabel={tr('pageSlider')}
              onChanged={(value) => controller.scrollToPageBySlider(Math.round(value))}
            />
          ) : null}
        </View>
        <View style={styles.buttons}>
          <ReaderIconButton
            glyph={PREVIOUS_GLYPH}
            size={LVBase.dp(24)}
            label={tr('previousPage')}
            onPress={() => controller.scrollToPreviousPage()}
          />
          <ReaderIconButton
            glyph={SLIDER_GLYPH}
            size={LVBase.dp(24)}
            label={tr('pageSlider')}
            onPress={() => controller.handleSliderAnimation()}
          />
          {controller.hasAudio ? (
            <ReaderIconButton
              glyph={AUDIO_GLYPH}
              size={LVBase.dp(24)}
              label={tr('listenToBook')}
              onPress={() => controller.onAudioBookTap()}
            />
          ) : null}
          <ReaderIconButton
            glyph={NEXT_GLYPH}
            size={LVBase.dp(24)}
            label={tr('nextPage')}
            onPress={() => controller.scrollToNextPage()}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The menus move by transform only, so `overflow: 'hidden'` on the page clips them once they lie
 * outside it. On the slider row it clips the slider while the row's height is still growing: the
 * height follows a cubic ease, so halfway through the animation it is 0.125 of the full height.
 * The `buttons` height must match the initial `bottomHeight`, or the menu would be misplaced until
 * its first layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: READER_BACKGROUND, overflow: 'hidden' },
  notFound: { flex: 1 },
  label: { position: 'absolute' },
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: READER_BACKGROUND },
  sliderRow: {
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: Style.defaultHorizontalPadding * 2,
  },
  buttons: { height: 56, flexDirection: 'row', alignItems: 'center' },
});
