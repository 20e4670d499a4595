/*
 * Holds a playlist player's current index and state, and tells listeners when either changes.
 * Players write through setIndex() and setState(), which drop repeated values, while
 * PlaylistStreams exposes only the reading and subscribing side. Promises handed out for play()
 * settle on the next change to a state that is not playing, or on clear().
 */
import type { PlaylistState, Unsubscribe } from './types';

/** The two streams of a playlist player, shared by its implementations. */
export class PlaylistEvents {
  index: number | null = null;
  state: PlaylistState = { playing: false, processing: 'idle' };
  private readonly indexListeners = new Set<(index: number | null) => void>();
  private readonly stateListeners = new Set<(state: PlaylistState) => void>();
  private playWaiters: (() => void)[] = [];

  onIndex(listener: (index: number | null) => void): Unsubscribe {
    this.indexListeners.add(listener);
    // A new listener hears the present value during the call itself, before it has its unsubscribe
    // function.
    listener(this.index);
    return () => this.indexListeners.delete(listener);
  }

  onState(listener: (state: PlaylistState) => void): Unsubscribe {
    this.stateListeners.add(listener);
    listener(this.state);
    return () => this.stateListeners.delete(listener);
  }

  setIndex(index: number | null): void {
    if (index === this.index) return;
    this.index = index;
    // Goes over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.indexListeners]) listener(index);
  }

  setState(next: PlaylistState): void {
    if (next.playing === this.state.playing && next.processing === this.state.processing) return;
    this.state = next;
    // Pausing, completing, loading and disposal all settle waiting plays this way, without an
    // error.
    if (!next.playing) this.settlePlays();
    for (const listener of [...this.stateListeners]) listener(next);
  }

  /** A promise that settles when playback next stops. */
  untilStopped(): Promise<void> {
    return new Promise((resolve) => this.playWaiters.push(resolve));
  }

  settlePlays(): void {
    const waiters = this.playWaiters;
    this.playWaiters = [];
    for (const resolve of waiters) resolve();
  }

  clear(): void {
    // Settles first, so no caller of play() is left waiting on a player that reports nothing more.
    this.settlePlays();
    this.indexListeners.clear();
    this.stateListeners.clear();
  }
}

/** The streams' side of a player: its current entry and state, and their listeners. */
export abstract class PlaylistStreams {
  protected readonly events = new PlaylistEvents();

  get currentIndex(): number | null {
    return this.events.index;
  }

  get state(): PlaylistState {
    return this.events.state;
  }

  onCurrentIndex(listener: (index: number | null) => void): Unsubscribe {
    return this.events.onIndex(listener);
  }

  onState(listener: (state: PlaylistState) => void): Unsubscribe {
    return this.events.onState(listener);
  }
}
