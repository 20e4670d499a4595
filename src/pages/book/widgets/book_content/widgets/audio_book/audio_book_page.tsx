/*
 * Draws the audio book player: an app bar that closes it, the pages, and a row of playback
 * controls. The controller from useController holds the playback state and is also the source
 * ReaderPages draws from; the component itself keeps just its slide-in offset. As a MobX observer
 * it renders again when observables it read while rendering change. The pages take no touches, so
 * here they turn through the controller.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../../../../base';
import { themeText } from '../../../../../../components/theme_text';
import { Overlays } from '../../../../../../platform/overlay/overlays';
import { useController } from '../../../../../../platform/state/use_controller';
import { tr } from '../../../../../../res/string_res/str_res';
import { READER_BACKGROUND } from '../../reader_colors';
import { ReaderPages } from '../reader_pages';
import { ReaderAppBar } from '../reader_app_bar';
import { READER_TEXT, ReaderIconButton } from '../reader_icon_button';
import { AudioBookController } from './audio_book_controller';

// Opened through this module, so the player and its audio library load as one chunk.
export { openAudioBook } from './audio_book_sheet';

const CLOSE_GLYPH = 0xe88d;
const PAUSE_GLYPH = 0xe830;
const PLAY_GLYPH = 0xe87f;
const PREVIOUS_GLYPH = 0xe832;
const NEXT_GLYPH = 0xe82c;
/**
 * The row's fixed height; the pages flex to fill what the app bar and this row leave.
 */
const CONTROL_ROW = 72;

/** The audio book player: the pages curl along with the playlist, under a row of playback controls. */
export const AudioBookPage = observer(function AudioBookPage({
  title,
  overlayId,
}: {
  title: string;
  /**
   * The close button passes this to Overlays.close, so it must be the id of the overlay that holds
   * this page.
   */
  overlayId: string;
}) {
  const controller = useController(AudioBookController);
  const { height } = controller.viewport;
  // The initializer runs once per mount, so the page starts a full viewport height below its place
  // and a later height change leaves the offset alone.
  const [rise] = useState(() => new Animated.Value(height));
  // Slides from height to 0, for example 800 to 0, in 300 ms. The value keeps its identity between
  // renders, so the slide doesn't restart.
  useEffect(() => {
    Animated.timing(rise, { toValue: 0, duration: 300, useNativeDriver: false }).start();
  }, [rise]);
  // Removing the subscription on unmount keeps a closed player's controller from receiving further
  // app state changes.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => controller.onAppStateChange(state));
    return () => subscription.remove();
  }, [controller]);
  // labelIndex is 0-based, hence the + 1: index 0 of 24 images reads "1 / 24".
  return (
    <Animated.View style={[styles.page, { transform: [{ translateY: rise }] }]} testID="audio-book-page">
      <ReaderAppBar
        title={title}
        glyph={CLOSE_GLYPH}
        label={tr('close')}
        onPress={() => Overlays.close(overlayId)}
      />
      <View style={styles.pages} pointerEvents="none">
        <ReaderPages source={controller} scrollable={false} accessibilityLabel={title} />
        {controller.playlistFailed ? (
          <Text style={[themeText('bodyMedium', { color: READER_TEXT }), styles.failed]}>
            {tr('audioBookCannotPlay')}
          </Text>
        ) : null}
      </View>
      <View style={styles.controls}>
        <ReaderIconButton
          glyph={controller.isPlaying ? PAUSE_GLYPH : PLAY_GLYPH}
          size={LVBase.dp(18)}
          label={controller.isPlaying ? tr('pause') : tr('play')}
          onPress={() => void controller.onPausePlayTap()}
        />
        <ReaderIconButton
          glyph={PREVIOUS_GLYPH}
          size={LVBase.dp(18)}
          label={tr('previousPage')}
          onPress={() => controller.scrollToPreviousPage()}
        />
        <View style={styles.cell} testID="audio-book-label">
          <Text style={themeText('titleMedium', { color: READER_TEXT, fontWeight: '600' })}>
            {String(controller.labelIndex + 1)}
            <Text
              style={themeText('bodySmall', { color: READER_TEXT })}
            >{` / ${controller.images.length}`}</Text>
          </Text>
        </View>
        <ReaderIconButton
          glyph={NEXT_GLYPH}
          size={LVBase.dp(18)}
          label={tr('nextPage')}
          onPress={() => controller.scrollToNextPage()}
        />
        <Pressable
          style={styles.cell}
          accessibilityRole="button"
          accessibilityLabel={tr('playbackSpeed', [controller.speedLabel])}
          onPress={() => void controller.setPlayerSpeed()}
        >
          <Text style={themeText('bodyMedium', { color: READER_TEXT })}>{controller.speedLabel}</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
});

/**
 * The failure text is positioned absolutely so that it lies over the pages without shifting their
 * layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: READER_BACKGROUND },
  pages: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  failed: { position: 'absolute', left: 0, right: 0, textAlign: 'center', padding: 16 },
  controls: { height: CONTROL_ROW, flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
