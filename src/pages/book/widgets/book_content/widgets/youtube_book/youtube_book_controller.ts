/*
 * Creates the embedded player for the route's argument and mirrors its value into MobX state that
 * the controls draw from. Commands go from the controls through this class to the player; changes
 * come back through `listener`, which copies over what differs. `onInit` must run before the
 * player can be used, and `onClose` detaches the listener, disposes the player and restores
 * portrait and the system bars. With no valid video id the player stays null and the playback
 * commands do nothing.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { buildSettings } from '../../../../../../build_settings';
import { Controller } from '../../../../../../platform/state/controller';
import { Nav } from '../../../../../../routers/nav';
import { orientation } from '../../../../../../platform/orientation/orientation';
import { systemBars } from '../../../../../../platform/system_bars/system_bars';
import { YoutubePlayerState } from '../../../../../../platform/youtube/types';
import {
  YoutubePlayerController,
  youtubeVideoIdOf,
} from '../../../../../../platform/youtube/youtube_player_controller';
import { PlayerStateModel } from './player_state_model';

/**
 * The order is the order of the speed button's cycle, and `speedIndex` points into it.
 */
export const SPEEDS = [0.5, 1.0, 1.5, 2.0] as const;

/** The video book player of "/youtube-book": the embedded player and what its controls show. */
export class YoutubeBookController extends Controller {
  /** Null when the argument names no video. */
  youtubeController: YoutubePlayerController | null = null;
  isFullScreen = false;
  readonly speeds = SPEEDS;
  /**
   * Index 1 is speed 1.0, the normal rate.
   */
  speedIndex = 1;
  currentPosition = 0;
  /**
   * Observed by reference only: changing a field in place would redraw nothing, so updates go
   * through `patchState`, which puts in a new object.
   */
  stateModel = new PlayerStateModel();
  readonly embedOrigin = buildSettings().youtubeEmbedOrigin;

  constructor(private readonly argument: unknown) {
    super();
    makeObservable(this, {
      speedIndex: observable,
      currentPosition: observable,
      stateModel: observableRef,
      listener: action,
      setPlayerSpeed: action,
    });
  }

  override onInit(): void {
    const id = typeof this.argument === 'string' ? youtubeVideoIdOf(this.argument) : null;
    // A second call keeps the existing player instead of leaving it behind undisposed.
    if (!id || this.youtubeController) return;
    this.youtubeController = new YoutubePlayerController(id, {
      autoPlay: true,
      mute: false,
      enableCaption: false,
      captionLanguage: 'en',
      startAt: 0,
      loop: false,
      hideControls: true,
      controlsTimeoutMs: 3000,
    });
    this.youtubeController.removeListener(this.listener);
    this.youtubeController.addListener(this.listener);
  }

  override onClose(): void {
    // The listener goes first, so nothing that happens during disposal can write to this
    // controller.
    this.youtubeController?.removeListener(this.listener);
    this.youtubeController?.dispose();
    // Leaving the page leaves full screen too.
    void orientation.lockPortrait().catch(() => undefined);
    systemBars.setSystemBarsHidden(false);
  }

  /**
   * An arrow field keeps `this` bound and is one and the same function for adding and removing.
   */
  readonly listener = (): void => {
    const value = this.youtubeController?.value;
    if (!value) return;
    this.currentPosition = Math.floor(value.position);
    const m = this.stateModel;
    // Each field is compared first, so a mere position tick does not replace `stateModel` and
    // redraw the controls that read it.
    if (m.playerState !== value.playerState) this.patchState({ playerState: value.playerState });
    if (this.stateModel.isPlaying !== value.isPlaying) this.patchState({ isPlaying: value.isPlaying });
    // Compared after flooring, as stored; otherwise a duration of 12000.2 would differ from the
    // stored 12000 on each update.
    if (this.stateModel.duration !== Math.floor(value.duration))
      this.patchState({ duration: Math.floor(value.duration) });
    if (this.stateModel.isControlsVisible !== value.isControlsVisible) {
      this.patchState({ isControlsVisible: value.isControlsVisible });
    }
  };

  /** The next of the four speeds: 1.0 → 1.5 → 2.0 → 0.5 → 1.0. */
  setPlayerSpeed(): void {
    // The remainder wraps the end: from index 3 (2.0), 4 % 4 gives 0 (0.5).
    const next = (this.speedIndex + 1) % this.speeds.length;
    this.youtubeController?.setPlaybackRate(this.speeds[next]);
    this.speedIndex = next;
  }

  onReplayButtonTap(): void {
    this.youtubeController?.seekTo(0);
    this.youtubeController?.play();
  }

  onPlayPauseTap(): void {
    const player = this.youtubeController;
    if (!player) return;
    if (player.value.isPlaying) player.pause();
    else player.play();
  }

  onTopActionBackButtonTap(): void {
    // Checked first because the call is a toggle: outside full screen it would enter it.
    if (this.youtubeController?.value.isFullScreen) this.youtubeController.toggleFullScreen();
  }

  onEnterFullScreen(): void {
    this.isFullScreen = true;
  }

  onExitFullScreen(): void {
    systemBars.setSystemBarsHidden(false);
    this.isFullScreen = false;
  }

  onCloseButtonTap(): void {
    Nav.back();
  }

  get hasEnded(): boolean {
    // Reads the observable `stateModel`, so an observer that uses this getter redraws when
    // playback ends.
    return this.stateModel.playerState === YoutubePlayerState.ended;
  }

  private patchState(patch: Partial<PlayerStateModel>): void {
    // Later sources win: defaults, then the current values, then the patch. The old object is left
    // untouched.
    this.stateModel = Object.assign(new PlayerStateModel(), this.stateModel, patch);
  }
}
