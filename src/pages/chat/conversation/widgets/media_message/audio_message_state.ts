import { action, makeObservable, observable } from 'mobx';

import { LVBase } from '../../../../../base';
import type { VoicePlayer, VoicePlayerState } from '../../../../../platform/audio/types';
import { files } from '../../../../../platform/files/files';
import { getFileMd5, localCopyName, resolveInside } from '../../../../../utils/helper_function/file_helper';
import { getMediaAddress, getQueryParamValue } from '../../../../../utils/helper_function/media_address';
import type { MessageModel } from '../../../models/message_model';
import type { ConversationController } from '../../conversation_controller';

/** The played fraction and the time left at `position`; 1.0 and 0 without a length, never past the end. */
export function playbackProgress(
  position: number,
  duration: number,
): { progress: number; remaining: number } {
  if (!(duration > 0)) return { progress: 1, remaining: 0 };
  const p = Math.min(duration, Math.max(0, Number.isFinite(position) ? position : 0));
  return { progress: p / duration, remaining: duration - p };
}

/**
 * One voice bubble's view of its message's player, which the conversation
 * owns: the played part, the time left, playing or not, and the fetch and
 * preparation of a player on the first tap.
 */
export class AudioMessageState {
  progress = 1;
  isPlaying = false;
  currentDuration: number;
  playerController: VoicePlayer | null = null;
  isPrepared = false;
  isLoading = false;
  private subscriptions: (() => void)[] = [];
  private disposed = false;

  constructor(
    readonly message: MessageModel,
    readonly conversationController: ConversationController,
  ) {
    this.currentDuration = this.duration;
    makeObservable<AudioMessageState, 'show' | 'set'>(this, {
      progress: observable,
      isPlaying: observable,
      currentDuration: observable,
      isPrepared: observable,
      isLoading: observable,
      show: action,
      set: action,
    });
  }

  get duration(): number {
    return this.message.duration ?? 0;
  }

  /** Attaches the message's player, when it has one, and follows it. */
  async init(): Promise<void> {
    this.unsubscribe();
    this.set({ currentDuration: this.duration, progress: 1 });
    const key = this.row().playerKey;
    const player = key === null ? undefined : this.conversationController.playerControllers.get(key);
    if (!player) return;
    this.playerController = player;
    this.set({ isPrepared: true });
    if (player.playerState === 'paused') {
      const position = await player.getCurrentPosition();
      if (position !== 0) this.show(position);
      this.set({ isPlaying: false });
    } else if (player.playerState === 'playing') {
      this.set({ isPlaying: true });
    }
    if (this.disposed) return;
    this.subscriptions.push(
      player.onPositionChanged((ms) => this.show(ms)),
      player.onPlayerStateChanged((state) => void this.onState(player, state)),
    );
  }

  /**
   * Plays or pauses; without a player, gets the file and a player first. The
   * bubble may be rebuilt meanwhile: the player still starts, and the new
   * bubble follows it.
   */
  async onTap(): Promise<void> {
    if (!this.isPrepared) {
      await this.initController();
      if (!this.playerController) return;
      if (!this.disposed) await this.init();
    }
    if (this.playerController) this.conversationController.startOrStopPlayer(this.playerController.playerKey);
  }

  /** Readies the file (fetched when missing or damaged) and a prepared player; a failure clears the spinner. */
  async initController(): Promise<void> {
    if (this.isLoading) return;
    this.set({ isLoading: true });
    try {
      this.playerController = await this.findOrPreparePlayer();
      this.set({ isPrepared: this.playerController !== null });
    } catch {
      this.playerController = null;
    } finally {
      this.set({ isLoading: false });
    }
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
  }

  private async findOrPreparePlayer(): Promise<VoicePlayer | null> {
    const c = this.conversationController;
    const row = this.row();
    const filed = row.playerKey === null ? undefined : c.playerControllers.get(row.playerKey);
    if (filed) return filed;
    const content = row.content ?? '';
    const address = getMediaAddress(content);
    const md5 = (getQueryParamValue(address, 'md5') ?? (await getFileMd5(content)))?.toLowerCase() ?? null;
    const name = getQueryParamValue(address, 'originalname') ?? content.split('/').pop() ?? '';
    const directory = LVBase.chatDirectory;
    const fileName = localCopyName(md5, name);
    const path = directory && fileName ? resolveInside(directory, fileName) : null;
    if (!directory || !fileName || !path) return null;
    const good = (await files.exists(path).catch(() => false)) && (await getFileMd5(path)) === md5;
    let filePath: string | null = path;
    if (!good) {
      filePath = await c.downloadAudio(directory, address, fileName, md5);
      if (filePath === null) return null;
      c.updateMessage(row.copyWith({ filePath }));
    }
    return c.preparePlayerControllers(row.copyWith({ filePath }));
  }

  /** The message as the conversation lists it now (it may have a player or a file since). */
  private row(): MessageModel {
    return this.conversationController.engine.findSame(this.message) ?? this.message;
  }

  private async onState(player: VoicePlayer, state: VoicePlayerState): Promise<void> {
    this.set({ isPlaying: state === 'playing' });
    const position = await player.getCurrentPosition();
    if (position === 0 && !this.disposed) this.set({ progress: 1, currentDuration: this.duration });
  }

  private show(position: number): void {
    const { progress, remaining } = playbackProgress(position, this.duration);
    this.progress = progress;
    this.currentDuration = remaining;
  }

  private set(
    values: Partial<
      Pick<AudioMessageState, 'progress' | 'isPlaying' | 'currentDuration' | 'isPrepared' | 'isLoading'>
    >,
  ): void {
    Object.assign(this, values);
  }

  private unsubscribe(): void {
    for (const stop of this.subscriptions) stop();
    this.subscriptions = [];
  }
}
