/*
 * Draws the video book page: the embedded player with the app's own controls, or a message with a
 * close button when the controller has no player. `YoutubePlayerBuilder` tells the page whether it
 * is in full screen and reports entering and leaving to the controller. In portrait the controls
 * sit below the video; in full screen they lie over it and come and go. Taps call the controller
 * or the player directly, and the new state returns through the player's value and the
 * controller's observable fields.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../../../../base';
import { argb, withOpacity } from '../../../../../../common/styles/argb';
import { themeText } from '../../../../../../components/theme_text';
import { useController } from '../../../../../../platform/state/use_controller';
import {
  usePlayerValue,
  YoutubePlayerBuilder,
} from '../../../../../../platform/youtube/youtube_player_builder';
import type { YoutubePlayerController } from '../../../../../../platform/youtube/youtube_player_controller';
import { YoutubePlayerView } from '../../../../../../platform/youtube/youtube_player_view';
import { YoutubeProgressBar } from '../../../../../../platform/youtube/youtube_progress_bar';
import { tr } from '../../../../../../res/string_res/str_res';
import {
  CurrentDuration,
  FullScreenButton,
  IconButton,
  IconItem,
  PlayerSpeed,
  PlayPauseButton,
  PlayPauseButtonType,
  TotalDuration,
} from './widgets/player_controls';
import { YoutubeBookController } from './youtube_book_controller';

/**
 * The number is kept beside the colour made from it because `withOpacity` is given the number,
 * while styles take the result of `argb`.
 */
const WHITE_ARGB = 0xffffffff;
const WHITE = argb(WHITE_ARGB);
const CLOSE = 0xe88d;
const BACK = 0xe8ad;

function ProgressBar({ player }: { player: YoutubePlayerController }) {
  // Background and buffered part share one faint white, so only the played part and the handle
  // stand out.
  const faint = withOpacity(WHITE_ARGB, 0.35);
  return (
    <YoutubeProgressBar
      controller={player}
      label={tr('playbackPosition')}
      colors={{ background: faint, buffered: faint, played: WHITE, handle: WHITE }}
    />
  );
}

/** The player with its tap surface (no seeking by dragging) and its overlays. */
const Player = observer(function Player({
  controller,
  player,
  fullScreen,
}: {
  controller: YoutubeBookController;
  player: YoutubePlayerController;
  fullScreen: boolean;
}) {
  // Subscribes to the player, so this component redraws on its changes. The assertion holds
  // because the page renders `Player` only when there is a player.
  const value = usePlayerValue(player)!;
  // In full screen the overlays stay while the video is not playing, even if the controls were
  // toggled off; during playback they follow `isControlsVisible`. In portrait they are never
  // drawn, as the same controls stand under the video.
  const overlays = fullScreen && (value.isControlsVisible || !value.isPlaying);
  // The order of the children is the stacking order. The pressable covers the embedded player and
  // takes its taps, the centre button lies above it, and the overlays come last. The button's
  // wrapper is "box-none", so a tap beside the button falls through to the pressable and toggles
  // the controls instead of being swallowed.
  return (
    <View style={fullScreen ? styles.fill : styles.wide} testID="youtube-player-box">
      <YoutubePlayerView controller={player} embedOrigin={controller.embedOrigin} title={tr('video')} />
      <Pressable
        accessible={false}
        focusable={false}
        style={StyleSheet.absoluteFill}
        onPress={() => player.toggleControls()}
      />
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <PlayPauseButton controller={controller} type={PlayPauseButtonType.center} />
      </View>
      {overlays ? (
        <>
          <View style={styles.top}>
            <IconButton
              glyph={BACK}
              size={LVBase.dp(10)}
              label={tr('back')}
              onTap={() => controller.onTopActionBackButtonTap()}
            />
          </View>
          <View style={styles.bottom}>
            <ProgressBar player={player} />
            <View style={styles.row}>
              <PlayPauseButton
                controller={controller}
                type={PlayPauseButtonType.normal}
                size={LVBase.dp(10)}
              />
              <CurrentDuration controller={controller} />
              <Text style={themeText('bodyMedium', { color: WHITE })}> / </Text>
              <TotalDuration controller={controller} />
              <View style={styles.fill} />
              <PlayerSpeed controller={controller} />
              <FullScreenButton controller={controller} />
            </View>
          </View>
        </>
      ) : null}
    </View>
  );
});

function CloseControl({ controller }: { controller: YoutubeBookController }) {
  // Used both under the player and on the page without a video, so the user can leave in either
  // case.
  return (
    <IconItem>
      <IconButton
        glyph={CLOSE}
        size={LVBase.dp(14)}
        label={tr('close')}
        onTap={() => controller.onCloseButtonTap()}
      />
    </IconItem>
  );
}

/** The controls under the player in portrait. */
function PortraitControls({
  controller,
  player,
}: {
  controller: YoutubeBookController;
  player: YoutubePlayerController;
}) {
  // The controls are pushed to the bottom of the space below the video. Both times have a minimum
  // width, so the row does not shift as digits change, and the speed has a fixed width so that
  // "1.0" and "1.5" leave its neighbours in place.
  return (
    <View style={[styles.lower, { paddingHorizontal: LVBase.dp(16), paddingBottom: LVBase.dp(24) }]}>
      <View style={styles.row}>
        <View style={[styles.time, { minWidth: LVBase.dp(40) }]}>
          <CurrentDuration controller={controller} />
        </View>
        <View style={styles.fill} />
        <View style={[styles.time, { minWidth: LVBase.dp(40) }]}>
          <TotalDuration controller={controller} />
        </View>
      </View>
      <ProgressBar player={player} />
      <View style={[styles.row, { marginTop: LVBase.dp(12) }]}>
        <CloseControl controller={controller} />
        <View style={styles.fill} />
        <IconItem>
          <PlayPauseButton controller={controller} type={PlayPauseButtonType.normal} />
          <View style={[styles.time, { width: LVBase.dp(35) }]}>
            <PlayerSpeed controller={controller} />
          </View>
          <FullScreenButton controller={controller} />
        </IconItem>
      </View>
    </View>
  );
}

/** "/youtube-book": a video book in the embedded player with the app's own controls. */
export const YoutubeBookPage = observer(function YoutubeBookPage() {
  const controller = useController(YoutubeBookController);
  // This field is not observable: it has to be set by `onInit` before this render, since a later
  // assignment would not redraw the page by itself.
  const player = controller.youtubeController;
  // Reached when the route's argument is not a string or holds no valid video id.
  if (!player) {
    return (
      <View style={[styles.page, styles.centre]} testID="youtube-book-page">
        <Text style={[themeText('bodyLarge', { color: WHITE }), styles.centredText]}>
          {tr('mediaNotAvailable')}
        </Text>
        <View style={{ height: LVBase.dp(16) }} />
        <CloseControl controller={controller} />
      </View>
    );
  }
  // In portrait two equal flexible areas, one empty above and one with the controls below, keep
  // the video in the vertical middle. In full screen both drop out and the player fills the page.
  // `Player` keeps its place among the children in both layouts, because the areas turn into null
  // instead of being removed; React can therefore keep the same instance and the embedded video
  // need not load again for this reason.
  return (
    <View style={styles.page} testID="youtube-book-page">
      <YoutubePlayerBuilder
        controller={player}
        onEnterFullScreen={() => controller.onEnterFullScreen()}
        onExitFullScreen={() => controller.onExitFullScreen()}
      >
        {(fullScreen) => (
          <>
            {fullScreen ? null : <View style={styles.fill} />}
            <Player controller={controller} player={player} fullScreen={fullScreen} />
            {fullScreen ? null : (
              <View style={styles.fill}>
                <PortraitControls controller={controller} player={player} />
              </View>
            )}
          </>
        )}
      </YoutubePlayerBuilder>
    </View>
  );
});

/**
 * `fill` serves as the full-screen player's size, as the areas around the portrait player and as
 * the spacer that pushes row items apart. `wide` derives its height from the width: 360 across
 * gives 202.5 down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff000000) },
  fill: { flex: 1 },
  wide: { width: '100%', aspectRatio: 16 / 9 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center', paddingHorizontal: 24 },
  lower: { flex: 1, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { alignItems: 'center', justifyContent: 'center' },
  top: { position: 'absolute', top: 8, left: 8 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 8, paddingBottom: 8 },
});
