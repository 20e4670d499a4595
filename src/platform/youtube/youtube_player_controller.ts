import type { YoutubePlayerDriver, YoutubePlayerFlags, YoutubePlayerValue } from './types';
import { YoutubePlayerState } from './types';

const INITIAL: YoutubePlayerValue = {
  position: 0,
  isPlaying: false,
  playerState: YoutubePlayerState.unknown,
  errorCode: 0,
  isFullScreen: false,
  isControlsVisible: false,
  duration: 0,
  playbackRate: 1,
  isReady: false,
};

/** A YouTube video id: 11 characters of letters, digits, "_" and "-". */
export const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The id of a YouTube video given bare, as a watch address ("v=") or as a
 * short or embed link; null for anything else.
 */
export function youtubeVideoIdOf(text: string): string | null {
  const trimmed = text.trim();
  if (VIDEO_ID.test(trimmed)) return trimmed;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.hostname.toLowerCase().replace(/^(www|m)\./, '');
  let id: string | null = null;
  if (host === 'youtu.be') id = url.pathname.split('/')[1] ?? null;
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    const [, first, second] = url.pathname.split('/');
    id =
      first === 'watch' ? url.searchParams.get('v') : first === 'embed' || first === 'shorts' ? second : null;
  }
  return id !== null && VIDEO_ID.test(id) ? id : null;
}

/**
 * One embedded video: its value with change listeners, and the commands a
 * mounted view carries out. Commands given before a view is mounted wait for it.
 */
export class YoutubePlayerController {
  private current: YoutubePlayerValue = { ...INITIAL };
  private readonly listeners = new Set<() => void>();
  private driver: YoutubePlayerDriver | null = null;
  private pending: ((d: YoutubePlayerDriver) => void)[] = [];
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    readonly videoId: string,
    readonly flags: YoutubePlayerFlags,
  ) {
    this.current.isControlsVisible = !flags.hideControls;
  }

  get value(): YoutubePlayerValue {
    return this.current;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Drivers report what the player does. */
  update(patch: Partial<YoutubePlayerValue>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** A view mounts its player; what was asked before runs now. */
  attach(driver: YoutubePlayerDriver): void {
    this.driver = driver;
    const waiting = this.pending;
    this.pending = [];
    waiting.forEach((run) => run(driver));
  }

  detach(driver: YoutubePlayerDriver): void {
    if (this.driver === driver) this.driver = null;
  }

  play(): void {
    this.command((d) => d.play());
  }

  pause(): void {
    this.command((d) => d.pause());
  }

  /** `ms` from the start. */
  seekTo(ms: number): void {
    this.update({ position: Math.max(0, ms) });
    this.command((d) => d.seekTo(Math.max(0, ms) / 1000));
  }

  setPlaybackRate(rate: number): void {
    this.command((d) => d.setPlaybackRate(rate));
  }

  toggleFullScreen(): void {
    this.update({ isFullScreen: !this.current.isFullScreen });
  }

  /** A tap on the video shows the controls (hidden again after the time-out) or hides them. */
  toggleControls(): void {
    this.setControlsVisible(!this.current.isControlsVisible);
  }

  setControlsVisible(visible: boolean): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    this.update({ isControlsVisible: visible });
    if (visible) {
      this.hideTimer = setTimeout(
        () => this.update({ isControlsVisible: false }),
        this.flags.controlsTimeoutMs,
      );
    }
  }

  dispose(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.listeners.clear();
    this.pending = [];
    this.driver = null;
    this.disposed = true;
  }

  private command(run: (d: YoutubePlayerDriver) => void): void {
    if (this.disposed) return;
    if (this.driver) run(this.driver);
    else this.pending.push(run);
  }
}
