import type { YoutubePlayerState } from '../../../../../../platform/youtube/types';

/** What the page shows of the embedded player. */
export class PlayerStateModel {
  constructor(
    public playerState: YoutubePlayerState | null = null,
    public isPlaying = false,
    /** ms; 0 until the player reports it. */
    public duration = 0,
    public isControlsVisible = false,
  ) {}
}
