import type { VoicePlayerState } from './types';
import { newPlayerKey } from './waveform';

/** A plain listener list. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  emit(value: T): void {
    for (const l of [...this.set]) l(value);
  }

  clear(): void {
    this.set.clear();
  }
}

/** What every voice player shares: its key, its state and the two streams. */
export abstract class PlayerBase {
  readonly playerKey = newPlayerKey();
  playerState: VoicePlayerState = 'stopped';
  protected readonly positions = new Listeners<number>();
  private readonly states = new Listeners<VoicePlayerState>();

  onPositionChanged(listener: (ms: number) => void): () => void {
    return this.positions.add(listener);
  }

  onPlayerStateChanged(listener: (state: VoicePlayerState) => void): () => void {
    return this.states.add(listener);
  }

  /** Released for good: stopped, and nobody is told anything more. */
  protected stopped(): void {
    this.playerState = 'stopped';
    this.positions.clear();
    this.states.clear();
  }

  protected setState(state: VoicePlayerState): void {
    this.playerState = state;
    this.states.emit(state);
  }
}
