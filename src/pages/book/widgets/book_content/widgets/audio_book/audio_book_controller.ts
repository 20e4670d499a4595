/*
 * Keeps an audio playlist and a page list in step. `onInit` puts the scroller on the starting page
 * and loads the playlist, then subscribes to the player's current entry and state. An entry change
 * leads to a pause, a page turn and a delayed play, while state changes are copied into
 * `isPlaying`, which the play and pause helpers test before acting. Since much of this is
 * asynchronous, `closed` and the `turns` counter are checked after waits, so late results are
 * dropped.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { createAudioPlaylistPlayer } from '../../../../../../platform/audio_playlist/audio_playlist';
import type { AudioPlaylistPlayer, PlaylistState } from '../../../../../../platform/audio_playlist/types';
import { Controller } from '../../../../../../platform/state/controller';
import { type Clock, systemClock, type TimerHandle } from '../../../../../../platform/timers/timers';
import { tr } from '../../../../../../res/string_res/str_res';
import { showFailedToast } from '../../../../../../utils/helper_function/overlay_helper';
import { BookScrollController } from '../../book_scroll_controller';
import { pageMetricsOf, type ReaderViewport } from '../../reader_viewport';
import { syntheticTurnEvent } from '../../synthetic_turn_event';
import { alignedPage, nearestPage } from '../book_reader/paging/page_metrics';
import { type PageScroller, reached } from '../../page_scroller';
import { PowerListGestureDataNotify } from '../book_reader/paging/drag_arbiter';
import { SimulationTurnPagePainterHelper } from '../book_reader/paging/simulation_turn_page_painter_helper';
import { AudioBookModel } from './audio_book_model';

/**
 * Serves both as the length of the turn and as the wait before playing in `followEntry`; if the
 * two differed, sound would start during the curl or after a gap.
 */
export const TURN_MS = 500;

export interface AudioBookOptions {
  readonly viewport: ReaderViewport;
  readonly clock?: Clock;
  readonly createPlayer?: (clock: Clock) => AudioPlaylistPlayer;
  /** The page list's scroll controller; one on `clock` unless the view brings its own. */
  readonly createScroller?: (
    initialPage: number,
    pageCount: number,
    notify: PowerListGestureDataNotify,
  ) => PageScroller;
}

/**
 * Plays an audio book's page files as one playlist and turns the page to
 * each file it moves to: pause, a 500 ms curl, then play.
 */
export class AudioBookController extends Controller {
  static readonly speeds = [0.5, 1.0, 1.5, 2.0] as const;
  readonly speeds = AudioBookController.speeds;
  speedIndex = 1;
  isPlaying = false;
  /** The page the label shows (0-based); it follows a turn once the turn has ended. */
  labelIndex = 0;
  /** The playlist could not be set: nothing plays. */
  playlistFailed = false;
  images: readonly string[] = [];
  audioFiles: readonly string[] = [];
  scrollController: PageScroller | null = null;
  readonly gestureNotify = new PowerListGestureDataNotify();
  readonly layoutManager = new SimulationTurnPagePainterHelper();
  readonly player: AudioPlaylistPlayer;
  private indexSubscription: (() => void) | null = null;
  private playerStateSubscription: (() => void) | null = null;
  /**
   * Timers still pending, kept so that `onClose` can cancel them. The promise of a cancelled wait
   * never settles, so the code after it simply does not run.
   */
  private readonly waits = new Set<TimerHandle>();
  private closed = false;
  /**
   * Number of the latest turn. A turn remembers its own number and leaves the label alone once a
   * newer one has begun.
   */
  private turns = 0;
  private readonly clock: Clock;
  /** Settles when the playlist is set up or has failed. */
  ready: Promise<void> = Promise.resolve();

  constructor(
    private readonly argument: unknown,
    private readonly options: AudioBookOptions,
  ) {
    super();
    this.clock = options.clock ?? systemClock;
    this.player = (options.createPlayer ?? ((clock) => createAudioPlaylistPlayer({ clock })))(this.clock);
    makeObservable(this, {
      speedIndex: observable,
      isPlaying: observable,
      labelIndex: observable,
      playlistFailed: observable,
      setPlayerSpeed: action,
    });
  }

  get viewport(): ReaderViewport {
    return this.options.viewport;
  }

  override onInit(): void {
    // The part before the first `await` runs synchronously, so for a valid model the scroller, the
    // images and the label are in place when `onInit` returns, even though the audio is still
    // loading.
    this.ready = this._initialAudioPlayer();
  }

  override onReady(): void {
    this.gestureNotify.setSignalEvent(syntheticTurnEvent(this.viewport.width, this.viewport.height));
  }

  override onClose(): void {
    // Set before anything is released, so a method resuming from an `await` sees it and starts
    // nothing more.
    this.closed = true;
    this.indexSubscription?.();
    this.playerStateSubscription?.();
    for (const wait of this.waits) this.clock.clearTimeout(wait);
    this.waits.clear();
    this.scrollController?.dispose();
    void this.player.dispose();
  }

  private async _initialAudioPlayer(): Promise<void> {
    const model = this.argument;
    if (!(model instanceof AudioBookModel)) return;
    // Drops a fraction and clamps to the page range: with 4 pages, 7.8 becomes 3 and −1 becomes 0.
    // An empty list also gives 0.
    const start = Math.min(Math.max(Math.trunc(model.initialIndex), 0), Math.max(model.images.length - 1, 0));
    this.scrollController =
      this.options.createScroller?.(start, model.images.length, this.gestureNotify) ??
      new BookScrollController(pageMetricsOf(this.viewport, model.images.length), start, false, this.clock);
    this.images = model.images;
    this.audioFiles = model.audioFiles;
    runInAction(() => (this.labelIndex = start));
    try {
      await this.player.setSource(this.audioFiles, start);
    } catch {
      // Closing during the load can end up here too; without this check the user would get a
      // message about a player already left.
      if (this.closed) return;
      runInAction(() => (this.playlistFailed = true));
      showFailedToast({ text: tr('audioBookCannotPlay') });
      return;
    }
    if (this.closed) return;
    this.registerIndexSubscription();
    this.registerPlayingSubscription();
    void this.playPlayer();
  }

  registerIndexSubscription(): void {
    this.indexSubscription?.();
    this.indexSubscription = this.player.onCurrentIndex((index) => {
      if (index === null) return;
      // The turn starts in a microtask, after the player has finished its own callback, so pausing
      // does not re-enter the player in the middle of its notification.
      queueMicrotask(() => void this.followEntry(index));
    });
  }

  private async followEntry(index: number): Promise<void> {
    if (this.closed) return;
    void this.pausePlayer();
    // The turn and the wait start together and are not chained, so play follows about 500 ms after
    // the entry change. Entry 2 in a window 400 wide means offset 800.
    void this.scrollToPage(index * this.viewport.width);
    await this.wait(TURN_MS);
    if (this.closed) return;
    await this.playPlayer();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const handle = this.clock.setTimeout(() => {
        this.waits.delete(handle);
        resolve();
      }, ms);
      this.waits.add(handle);
    });
  }

  registerPlayingSubscription(): void {
    this.playerStateSubscription?.();
    this.playerStateSubscription = this.player.onState((state) => void this.stateChanged(state));
  }

  private async stateChanged(state: PlaylistState): Promise<void> {
    if (state.processing !== 'completed') {
      runInAction(() => (this.isPlaying = state.playing));
      return;
    }
    // At the end of the playlist the player is paused first, so that the seek back to the start of
    // the last file does not play it again. A later tap then replays that file.
    await this.player.pause();
    // The last audio entry, which a book with fewer audio files than pages still has.
    void this.player.seek(0, this.audioFiles.length - 1);
    runInAction(() => (this.isPlaying = false));
  }

  async pausePlayer(): Promise<void> {
    if (this.isPlaying) await this.player.pause();
  }

  async playPlayer(): Promise<void> {
    if (!this.isPlaying && !this.closed) await this.player.play();
  }

  /**
   * Pausing is possible at any moment, but playing needs a loaded playlist and a page at rest;
   * during a turn `alignedPage` gives null and the tap does nothing, as `followEntry` starts
   * playback itself.
   */
  async onPausePlayTap(): Promise<void> {
    if (this.isPlaying) {
      await this.player.pause();
      return;
    }
    const scroll = this.scrollController;
    if (!scroll || this.playlistFailed) return;
    const resting = alignedPage(scroll.pixels, pageMetricsOf(this.viewport, this.images.length)) !== null;
    if (resting && this.getCurrentIndex() <= this.images.length - 1) await this.playPlayer();
  }

  getCurrentIndex(): number {
    return this.scrollController ? nearestPage(this.scrollController.pixels, this.viewport.width) : 0;
  }

  /** A 500 ms linear turn to `offset`; the label follows when it ends. */
  async scrollToPage(offset: number): Promise<void> {
    const scroll = this.scrollController;
    if (!scroll) return;
    const turn = ++this.turns;
    scroll.animateTo(offset, TURN_MS);
    // Half a physical pixel in logical units: 0.25 at a pixel ratio of 2. An exact comparison
    // could miss the target through rounding.
    const tolerance = 0.5 / this.viewport.devicePixelRatio;
    // A newer turn also ends this wait, at the scroller's next change; the check below then keeps
    // the overtaken turn from writing the label.
    await reached(scroll, offset, tolerance, () => turn !== this.turns || this.closed);
    if (turn === this.turns && !this.closed) runInAction(() => (this.labelIndex = this.getCurrentIndex()));
  }

  scrollToNextPage(): void {
    const scroll = this.scrollController;
    const i = this.getCurrentIndex();
    if (!scroll || i >= this.images.length - 1) return;
    // The seek moves the playlist and the line below turns the page without waiting for the entry
    // change. On the last page, index 3 of 4, the guard above returns before either.
    void this.player.seek(0, i + 1);
    void this.scrollToPage(scroll.pixels + this.viewport.width);
  }

  scrollToPreviousPage(): void {
    const scroll = this.scrollController;
    const i = this.getCurrentIndex();
    if (!scroll || i <= 0) return;
    void this.player.seek(0, i - 1);
    void this.scrollToPage(scroll.pixels - this.viewport.width);
  }

  async setPlayerSpeed(): Promise<void> {
    const next = (this.speedIndex + 1) % this.speeds.length;
    await this.player.setSpeed(this.speeds[next]);
    // The index changes only once the player has accepted the speed, so a failed call leaves the
    // label as it was. Code after an `await` is outside the `action` wrapper, hence `runInAction`.
    // From index 3 the remainder wraps to 0, which is 0.5x.
    runInAction(() => (this.speedIndex = next));
  }

  /** Playback pauses when the app leaves the foreground. */
  onAppStateChange(state: string): void {
    // Any state but 'active' pauses, and coming back to 'active' does not resume; the user has to
    // tap play.
    if (state !== 'active') void this.pausePlayer();
  }

  get speedLabel(): string {
    return `${this.speeds[this.speedIndex].toFixed(1)}x`;
  }
}
