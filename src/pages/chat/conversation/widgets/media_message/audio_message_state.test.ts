/*
 * Checks the arithmetic behind a voice bubble, then drives AudioMessageState through a
 * conversation opened on a test server. One conversation frame serves all the state tests, while
 * the chats, the audio fake and the clock are set up anew before each. Downloaded files are real
 * files in the chat directory and can outlast a test, so a test that depends on a fetch first
 * removes or spoils the local copy.
 */
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { StandInServer } from '../../../../../../server/app_server';
import { LVBase } from '../../../../../base';
import { ManualClock } from '../../../../../channel_client/client/manual_clock';
import { MessageType } from '../../../../../common/enums/message_type';
import { fakeAudio } from '../../../../../platform/audio/audio.node';
import { resetRegistry } from '../../../../../platform/state/registry';
import { startConversationFrame, type ConversationFrame } from '../../../../../testing/conversation_frame';
import type { ChatRoomModel } from '../../../models/chat_room_model';
import type { MessageModel } from '../../../models/message_model';
import type { ConversationController } from '../../conversation_controller';
import { AudioMessageState, playbackProgress } from './audio_message_state';
import { playerWaveBars } from './player_wave_painter';

describe('playbackProgress', () => {
  // A position past the end is cut to the length, and a negative or NaN one counts as 0. A length
  // of 0 returns 1 and 0 before the division, which would otherwise have no finite result.
  it.each([
    [0, 2000, 0, 2000],
    [500, 2000, 0.25, 1500],
    [2600, 2000, 1, 0],
    [-5, 2000, 0, 2000],
    [300, 0, 1, 0],
    [Number.NaN, 2000, 0, 2000],
  ])('at %d ms of %d ms: %d played, %d ms left', (position, duration, progress, remaining) => {
    expect(playbackProgress(position, duration)).toEqual({ progress, remaining });
  });
});

describe('playerWaveBars', () => {
  const look = { spacing: 6, thickness: 3, scaleFactor: 100 };

  // With height 40 the middle is at 20. A sample of 0.05 reaches 5 px each way, so its bar starts
  // at 15 and is 10 high; 0.1 reaches 10 px each way, from 10 to 30.
  it('puts bar i at spacing × (i + 1), 100 px per unit above and below the middle', () => {
    const bars = playerWaveBars([0.05, 0.1], 30, 40, look);
    expect(bars).toEqual([
      { x: 6, top: 15, height: 10 },
      { x: 12, top: 10, height: 20 },
    ]);
  });

  // Both cases overflow without fitting: 0.9 would reach 90 px each way in a box 40 high, and 19
  // bars at spacing 6 would end at x = 114 in a box 50 wide.
  it.each([
    ['tall samples', [0.9, 0.45, Number.NaN], 60, 40],
    ['many samples in a narrow box', Array(19).fill(0.05), 50, 40],
  ])('keeps %s inside the box, in proportion', (_case, samples, width, height) => {
    const bars = playerWaveBars(samples, width, height, look);
    for (const b of bars) {
      // Bars stay half a thickness, here 1.5 px, away from the top and bottom edges; 1e-9 absorbs
      // floating-point rounding.
      expect(b.top).toBeGreaterThanOrEqual(look.thickness / 2 - 1e-9);
      expect(b.top + b.height).toBeLessThanOrEqual(height - look.thickness / 2 + 1e-9);
      expect(b.x).toBeLessThanOrEqual(width);
    }
    // Holds for the tall case alone. The bars must shrink by one common factor, so 0.45 stays half
    // of 0.9; cutting each bar at the edge would make the two equally high.
    if (samples[1] === 0.45) expect(bars[1].height).toBeCloseTo(bars[0].height / 2);
    expect(playerWaveBars([], width, height, look)).toEqual([]);
  });
});

// A voice message of another parent, tapped for the first time in a real conversation.
describe('AudioMessageState', () => {
  let frame: ConversationFrame;
  let server: StandInServer;
  let room: ChatRoomModel;
  let clock: ManualClock;

  beforeAll(async () => {
    frame = await startConversationFrame();
    server = frame.server;
  });
  afterAll(() => frame.close());

  beforeEach(async () => {
    const built = await frame.frame();
    room = built.chats.chatRooms.find((r) => r.title === 'Sunflower K2 Parents')!;
    fakeAudio.reset();
    clock = new ManualClock();
    // The audio fake and the conversation opened by othersVoice share this clock, so a test moves
    // playback by advancing it.
    fakeAudio.clock = clock;
  });
  afterEach(() => resetRegistry());

  async function othersVoice(): Promise<{
    c: ConversationController;
    message: MessageModel;
    target: string;
  }> {
    const c = await frame.open(room, { clock });
    const message = c.messages.find((m) => m.type === MessageType.audio && !m.isSendByMe)!;
    // The content is a path followed by "&name=value" pairs, so putting it behind "?path=" lets
    // URL parse it; the host is never contacted.
    const address = new URL(`http://x/?path=${message.content}`);
    const md5 = address.searchParams.get('md5')!;
    // Keeps the last dot and what follows, so "a.b.wav" gives ".wav". The local copy is named by
    // MD5 plus this extension.
    const ext = address.searchParams.get('originalname')!.replace(/^.*(\.[^.]+)$/, '$1');
    return { c, message, target: `${LVBase.chatDirectory}/${md5}${ext}` };
  }

  const md5Of = (path: string) => createHash('md5').update(readFileSync(path)).digest('hex');

  it.each([
    ['missing', false],
    ['damaged', true],
  ])(
    'a first tap with the file %s fetches it under its MD5, prepares a player and plays',
    async (_case, damaged) => {
      const { c, message, target } = await othersVoice();
      // The damaged file exists under the right name, so it is the MD5 comparison, not the
      // existence check, that must trigger the fetch.
      if (damaged) writeFileSync(target, 'not the voice message');
      else rmSync(target, { force: true });
      const state = new AudioMessageState(message, c);
      await state.init();
      // init attaches a player that is already there and fetches nothing, so the bubble stays
      // unprepared until the tap.
      expect(state.isPrepared).toBe(false);
      await state.onTap();
      // The file's name without its extension is the MD5 expected of its bytes.
      expect(md5Of(target)).toBe(target.split('/').pop()!.split('.')[0]);
      // The state files changed copies of the message with the conversation, so the new path and
      // player key are read from the listed row, not from the object found earlier.
      const row = c.engine.findSame(message)!;
      expect(row.filePath).toBe(target);
      expect(row.playerKey).not.toBeNull();
      expect(state.isLoading).toBe(false);
      expect(state.isPlaying).toBe(true);
      expect(c.currentPlayer?.playerKey).toBe(row.playerKey);
      state.dispose();
    },
  );

  it('a failed fetch clears the spinner and plays nothing; a later tap tries again', async () => {
    const { c, message, target } = await othersVoice();
    rmSync(target, { force: true });
    // The first fetch asks for a file the server does not have.
    const fetch = c.downloadAudio.bind(c);
    // The real method is bound before being replaced, so it keeps its controller when the wrapper
    // calls it.
    let calls = 0;
    c.downloadAudio = (dir, url, name, md5) =>
      fetch(dir, ++calls === 1 ? `${server.restUrl}/get-media/video.mp4?path=gone.wav` : url, name, md5);
    const state = new AudioMessageState(message, c);
    await state.onTap();
    expect(state.isLoading).toBe(false);
    expect(state.isPrepared).toBe(false);
    expect(c.currentPlayer).toBeNull();
    // isPrepared is still false and the spinner is cleared, so this tap goes through the fetch
    // again instead of returning early.
    await state.onTap();
    expect(state.isPlaying).toBe(true);
    state.dispose();
  });

  it('a bubble rebuilt while its first tap fetches still starts the player, and the new bubble follows it', async () => {
    const { c, message, target } = await othersVoice();
    rmSync(target, { force: true });
    const first = new AudioMessageState(message, c);
    const tap = first.onTap();
    // The tap is deliberately not awaited above, so dispose happens while the fetch is pending.
    // onTap then skips attaching listeners but still starts the player.
    first.dispose();
    await tap;
    const again = new AudioMessageState(c.engine.findSame(message)!, c);
    await again.init();
    expect(c.currentPlayer?.playerState).toBe('playing');
    expect(again.isPlaying).toBe(true);
    again.dispose();
  });

  it('a rebuilt bubble of a paused message keeps its played part and time left', async () => {
    const { c, message } = await othersVoice();
    const first = new AudioMessageState(message, c);
    await first.onTap();
    await clock.advance(800);
    // The second tap pauses at 800 ms. The new state below has seen no position events, so init
    // must read the position from the paused player.
    await first.onTap();
    expect(first.isPlaying).toBe(false);
    first.dispose();
    const again = new AudioMessageState(c.engine.findSame(message)!, c);
    await again.init();
    expect(again.isPrepared).toBe(true);
    expect(again.progress).toBeCloseTo(800 / message.duration!);
    expect(again.currentDuration).toBe(message.duration! - 800);
    again.dispose();
  });
});
