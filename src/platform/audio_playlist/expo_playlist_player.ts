/*
 * Adapts an expo-audio playlist to the app's player interface, with the file addresses supplied by
 * a separate source object. setSource() opens the addresses, builds a new native playlist and
 * subscribes to it; track and status events then feed the shared index and state streams. play()
 * and pause() also set the state themselves, without waiting for those events. A single release()
 * takes the old playlist down, both when the source is replaced and on disposal.
 */
import { type AudioPlaylist, type AudioPlaylistStatus, createAudioPlaylist } from 'expo-audio';

import { PlaylistStreams } from './playlist_events';
import type { AudioPlaylistPlayer } from './types';

/** The addresses of a playlist's files, and their release when it closes. */
export interface PlaylistSources {
  /**
   * Addresses must come back in the order of the paths, since playlist indexes are used for both.
   */
  open(paths: readonly string[]): Promise<string[]>;
  release(): void;
}

/** expo-audio's playlist behind the app's player: the same on phones and in the browser. */
export class ExpoPlaylistPlayer extends PlaylistStreams implements AudioPlaylistPlayer {
  private playlist: AudioPlaylist | null = null;
  private subscriptions: { remove(): void }[] = [];
  private disposed = false;
  private pendingPlay: ReturnType<typeof setTimeout> | null = null;
  speed = 1;

  constructor(private readonly sources: PlaylistSources) {
    super();
  }

  async setSource(paths: readonly string[], initialIndex: number): Promise<void> {
    this.release();
    this.events.setState({ playing: false, processing: 'loading' });
    const uris = await this.sources.open(paths);
    if (this.disposed) {
      // dispose() has already released the sources, but these addresses were opened after that and
      // need a release of their own.
      this.sources.release();
      return;
    }
    const playlist = createAudioPlaylist({ sources: uris.map((uri) => ({ uri })), updateInterval: 250 });
    this.playlist = playlist;
    playlist.playbackRate = this.speed;
    this.subscriptions = [
      playlist.addListener('trackChanged', ({ currentIndex }) => {
        // A preloaded next entry keeps the rate it was made with.
        playlist.playbackRate = this.speed;
        this.events.setIndex(currentIndex);
      }),
      playlist.addListener('playlistStatusUpdate', (status) => this.statusChanged(status)),
    ];
    if (initialIndex > 0) playlist.skipTo(initialIndex);
    // Read from the playlist instead of taken from the argument, so listeners are told the entry
    // that is really current.
    this.events.setIndex(playlist.currentIndex);
    this.events.setState({ playing: false, processing: 'ready' });
  }

  private statusChanged(status: AudioPlaylistStatus): void {
    if (status.didJustFinish) {
      this.events.setState({ playing: false, processing: 'completed' });
      return;
    }
    // Status updates that arrive after the end with nothing playing would otherwise turn
    // 'completed' back into 'ready'.
    if (this.state.processing === 'completed' && !status.playing) return;
    this.events.setState({ playing: status.playing, processing: status.isLoaded ? 'ready' : 'loading' });
  }

  play(): Promise<void> {
    const playlist = this.playlist;
    if (!playlist) return Promise.resolve();
    const stopped = this.events.untilStopped();
    // A pause in the same turn cancels the start: the element's play() would be aborted, unhandled.
    this.cancelPendingPlay();
    this.pendingPlay = setTimeout(() => {
      this.pendingPlay = null;
      playlist.play();
    }, 0);
    // Reported before the timer fires, so a pause in the same turn is a real change of state and
    // settles the promise returned below.
    this.events.setState({ playing: true, processing: 'ready' });
    return stopped;
  }

  private cancelPendingPlay(): void {
    if (this.pendingPlay !== null) clearTimeout(this.pendingPlay);
    this.pendingPlay = null;
  }

  async pause(): Promise<void> {
    this.cancelPendingPlay();
    this.playlist?.pause();
    this.events.setState({ playing: false, processing: this.state.processing });
  }

  async seek(positionMs: number, index: number): Promise<void> {
    const playlist = this.playlist;
    if (!playlist || index < 0 || index >= playlist.trackCount) return;
    if (index !== playlist.currentIndex) playlist.skipTo(index);
    // seekTo() takes seconds: 1500 ms becomes 1.5.
    await playlist.seekTo(positionMs / 1000);
    if (this.state.processing === 'completed') this.events.setState({ playing: false, processing: 'ready' });
  }

  async setSpeed(speed: number): Promise<void> {
    // Kept even without a playlist; setSource() applies it to the next one.
    this.speed = speed;
    if (this.playlist) this.playlist.playbackRate = speed;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.release();
    this.events.setState({ playing: false, processing: 'idle' });
    this.events.clear();
  }

  private release(): void {
    this.cancelPendingPlay();
    // Listeners go first, so pausing and destroying the old playlist sends no events into the
    // streams.
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
    this.playlist?.pause();
    this.playlist?.destroy();
    this.playlist = null;
    // Comes last, because the playlist may use the addresses until it is destroyed.
    this.sources.release();
  }
}
