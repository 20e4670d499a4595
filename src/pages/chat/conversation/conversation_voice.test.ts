/*
 * Exercises recording, playback and download of voice messages through a conversation controller,
 * with the results checked in the controller, in the fake audio device and in the server's
 * database. One frame and server serve the whole run, while each test gets fresh fakes and its own
 * manual clock. Recorder, toasts and conversation share that clock, so their time moves only when
 * a test advances it; work that goes through the server is awaited by polling instead. Rows stay
 * in the database from test to test, which is why the tests compare against a count taken
 * beforehand.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { StandInServer } from '../../../../server/app_server';
import { LVBase } from '../../../base';
import { ManualClock } from '../../../channel_client/client/manual_clock';
import { waitUntil } from '../../../channel_client/client/protocol_test_server';
import { MessageType } from '../../../common/enums/message_type';
import { fakeAudio } from '../../../platform/audio/audio.node';
import { Overlays } from '../../../platform/overlay/overlays';
import { Toasts } from '../../../platform/overlay/toasts';
import { fakePermissions } from '../../../platform/permissions/permissions.node';
import { resetRegistry } from '../../../platform/state/registry';
import { startConversationFrame, type ConversationFrame } from '../../../testing/conversation_frame';
import { type SignedIn } from '../../../testing/standin_session';
import type { ChatRoomModel } from '../models/chat_room_model';
import type { ConversationController } from './conversation_controller';

// Recording and playing voice messages in a real conversation, on the device's clock.

let frame: ConversationFrame;
let server: StandInServer;
let session: SignedIn;
let room: ChatRoomModel;

/**
 * Ordered by id, so `.at(-1)` is the voice message stored last. The waveform is JSON text, or null
 * when the message was sent without one.
 */
const storedVoice = () =>
  server.db
    .prepare('SELECT duration, waveform FROM messages WHERE sender_id = ? AND type = 4 ORDER BY id')
    .all(session.userId) as { duration: number; waveform: string | null }[];
const toastTexts = () => Toasts.entries.map((t) => t.props['text']);

beforeAll(async () => {
  frame = await startConversationFrame();
  ({ server, session } = frame);
});

afterAll(() => frame.close());

let clock: ManualClock;

beforeEach(async () => {
  const built = await frame.frame();
  room = built.chats.chatRooms.find((r) => r.title === 'Sunflower K2 Parents')!;
  fakeAudio.reset();
  fakePermissions.reset();
  clock = new ManualClock();
  // Recorder and toasts must get the same clock that `open` passes to the conversation; with
  // separate clocks, one `advance` would not move them together.
  fakeAudio.clock = clock;
  Toasts.clock = clock;
});

afterEach(() => resetRegistry());

/**
 * Reads `clock` when called, so each test opens the room on the clock made for it in `beforeEach`.
 */
const open = () => frame.open(room, { clock });

/** Starts a recording and lets it run for `ms` on the clock. */
async function recordFor(c: ConversationController, ms: number): Promise<void> {
  await c.startVoiceRecorder();
  // Fails here if the recording did not start, instead of later with a confusing count of
  // messages.
  expect(c.isRecording).toBe(true);
  await clock.advance(ms);
}

/** The voice messages this device has sent since the room opened, newest first. */
const sentRows = (c: ConversationController) =>
  c.messages.filter((m) => m.type === MessageType.audio && m.isSendByMe && m.filePath !== null);

describe('recording', () => {
  it('counts whole seconds, stops by itself at 1:00 and sends once with 19 samples', async () => {
    const c = await open();
    const before = storedVoice().length;
    await c.startVoiceRecorder();
    await clock.advance(1000);
    expect(c.recordDuration).toBe(1000);
    // 1000 + 58,500 = 59,500 ms have now passed, but the duration moves in whole seconds and so
    // still reads 59,000.
    await clock.advance(58_500);
    expect(c.recordDuration).toBe(59_000);
    expect(c.isRecording).toBe(true);
    // Takes the total to 60,500 ms, past the limit. The stored duration must still be within 200
    // ms of 60,000, which shows that the recording ended at the limit and not at the end of this
    // step.
    await clock.advance(1000);
    // 60 s: the timer stops and sends it; a later tap finds nothing to send.
    await waitUntil(() => storedVoice().length === before + 1, 'the voice message', 20_000);
    await c.stopVoiceRecorder();
    // Leaves time for a wrongly repeated send to show up before the counts below are taken.
    await clock.advance(3000);
    expect(c.isRecording).toBe(false);
    const stored = storedVoice().at(-1)!;
    expect(Math.abs(stored.duration - 60_000)).toBeLessThan(200);
    const wave = JSON.parse(stored.waveform!) as number[];
    expect(wave).toHaveLength(19);
    expect(wave.every((v) => v > 0 && v <= 1)).toBe(true);
    // One send is checked in three places: one more database row, one recorded file and one row in
    // the list.
    expect(storedVoice()).toHaveLength(before + 1);
    expect(fakeAudio.written).toHaveLength(1);
    expect(sentRows(c)).toHaveLength(1);
    expect(c.messages.some((m) => m.type === MessageType.loadingMessage)).toBe(false);
  });

  it('a second tap on send while the first stop runs sends the recording once', async () => {
    const c = await open();
    const before = storedVoice().length;
    await recordFor(c, 1200);
    // Both calls start before either is awaited, so the second one meets a stop that is still
    // under way.
    await Promise.all([c.stopVoiceRecorder(), c.stopVoiceRecorder()]);
    await waitUntil(() => sentRows(c).length > 0 && !sentRows(c)[0].isLoading, 'the receipt', 10_000);
    expect(storedVoice()).toHaveLength(before + 1);
    const row = sentRows(c)[0];
    expect(row.audioWaveFormData).toHaveLength(5);
    expect(row.playerKey).not.toBeNull();
    // The row holds only a key; the player is looked up by it in `playerControllers`, and is
    // prepared but not yet started.
    expect(c.playerControllers.get(row.playerKey!)?.playerState).toBe('initialised');
  });

  it('a stop and a new start within a second run one clock, from 0:00, once a second', async () => {
    const c = await open();
    await recordFor(c, 600);
    await c.cancelVoiceRecorder();
    await c.startVoiceRecorder();
    expect(c.recordDuration).toBe(0);
    // The first chain's second ends here: it must not move the new clock.
    await clock.advance(400);
    // The first recording's second ends at 600 + 400 = 1000 ms, when the new recording is only 400
    // ms old, so the duration must stay at 0.
    expect(c.recordDuration).toBe(0);
    // 400 + 600 = 1000 ms since the second start: the first full second of the new recording.
    await clock.advance(600);
    expect(c.recordDuration).toBe(1000);
    await clock.advance(2000);
    expect(c.recordDuration).toBe(3000);
    await c.cancelVoiceRecorder();
  });

  // The toast column also picks the way out: a text means the recording is stopped and refused,
  // null means it is cancelled. At 2000 ms the cancelled one is long enough to be sent, so its
  // length is not what keeps it back.
  it.each([
    ['too short', 600, 'Message too short'],
    ['cancelled', 2000, null],
  ])('a %s recording sends nothing and is deleted from the device', async (_case, ms, toast) => {
    const c = await open();
    const before = storedVoice().length;
    await recordFor(c, ms);
    if (toast) await c.stopVoiceRecorder();
    else await c.cancelVoiceRecorder();
    expect(c.isRecording).toBe(false);
    if (toast) {
      expect(toastTexts()).toContain(toast);
      const entry = Toasts.entries.find((t) => t.props['text'] === toast)!;
      expect(entry.duration).toBe(1500);
    }
    // The written file is checked first: it proves that there was something to delete, so its
    // absence afterwards means it was removed.
    expect(fakeAudio.written).toHaveLength(1);
    expect(existsSync(fakeAudio.written[0])).toBe(false);
    expect(sentRows(c)).toEqual([]);
    expect(storedVoice()).toHaveLength(before);
  });

  it('a refused microphone shows the permission dialog; a recorder that fails to start shows the failure', async () => {
    const c = await open();
    fakePermissions.userWillAnswer('microphone', 'denied');
    await c.startVoiceRecorder();
    expect(c.isRecording).toBe(false);
    const dialog = Overlays.entries.at(-1)!;
    expect(dialog.kind).toBe('myPermissionDialog');
    expect(dialog.props).toMatchObject({
      title: 'This feature requires microphone access',
      instructions: 'In phone settings, tap Lorvane and turn on Microphone access.',
    });
    Overlays.close(dialog.id);

    // Lifts the refusal, so the second start gets past the permission and fails in the recorder
    // itself.
    fakePermissions.reset();
    fakeAudio.failRecord = true;
    await c.startVoiceRecorder();
    expect(c.isRecording).toBe(false);
    expect(toastTexts()).toContain('Failed');
  });

  it('is sent without a waveform when neither the player nor the samples can be had', async () => {
    const c = await open();
    const before = storedVoice().length;
    // Both sources are switched off: no player can be prepared, so the row gets no player key, and
    // no samples can be read, so the waveform is stored as null.
    fakeAudio.failPrepare = true;
    fakeAudio.failWaveform = true;
    await recordFor(c, 2000);
    await c.stopVoiceRecorder();
    expect(c.messages.some((m) => m.type === MessageType.loadingMessage)).toBe(false);
    await waitUntil(() => storedVoice().length === before + 1, 'the voice message', 10_000);
    expect(storedVoice().at(-1)!.waveform).toBeNull();
    expect(sentRows(c)[0].playerKey).toBeNull();
  });

  it('the app going inactive during a recording discards it', async () => {
    const c = await open();
    await recordFor(c, 2000);
    c.onInactive();
    // `onInactive` is not awaited, hence the polling. A file must be listed before the next wait,
    // because `existsSync` returns false for an undefined path and that wait would pass with
    // nothing deleted.
    await waitUntil(() => !c.isRecording && fakeAudio.written.length === 1, 'the cancel');
    await waitUntil(() => !existsSync(fakeAudio.written[0]), 'the recording deleted');
    expect(sentRows(c)).toEqual([]);
  });
});

describe('players', () => {
  /** Two sent voice messages with their players. */
  async function twoMessages(c: ConversationController): Promise<[string, string]> {
    for (const ms of [3000, 4000]) {
      await recordFor(c, ms);
      await c.stopVoiceRecorder();
    }
    const keys = sentRows(c).map((m) => m.playerKey!);
    expect(keys).toHaveLength(2);
    // `sentRows` is newest first, so this swaps the keys into sending order: the 3000 ms message,
    // then the 4000 ms one.
    return [keys[1], keys[0]];
  }

  it.each([
    ['at once', 0],
    ['late', 300],
  ])(
    'a tap pauses the playing message and another tap resumes it; another message pauses the first (pause reported %s)',
    async (_case, latency) => {
      const c = await open();
      const [a, b] = await twoMessages(c);
      fakeAudio.pauseLatencyMs = latency;
      const player = (key: string) => c.playerControllers.get(key)!;
      c.startOrStopPlayer(a);
      expect(player(a).playerState).toBe('playing');
      await clock.advance(1000);
      c.startOrStopPlayer(a);
      // Waits 100 ms beyond the latency, so the pause has been reported in both cases, at 100 ms
      // or at 400 ms.
      await clock.advance(latency + 100);
      expect(player(a).playerState).toBe('paused');
      // The position is the one at the tap, 1000 ms; the time spent waiting for the report does
      // not count.
      expect(await player(a).getCurrentPosition()).toBe(1000);
      c.startOrStopPlayer(a);
      expect(player(a).playerState).toBe('playing');
      await clock.advance(500);
      c.startOrStopPlayer(b);
      await clock.advance(latency + 100);
      expect(player(a).playerState).toBe('paused');
      // 1000 ms before the pause and 500 ms after it: resuming went on from the old position
      // instead of starting over.
      expect(await player(a).getCurrentPosition()).toBe(1500);
      expect(player(b).playerState).toBe('playing');
      expect(c.currentPlayer).toBe(player(b));
    },
  );

  it('starts nothing while a recording runs; a finished message is left paused and plays again', async () => {
    const c = await open();
    const [a] = await twoMessages(c);
    const player = c.playerControllers.get(a)!;
    await c.startVoiceRecorder();
    c.startOrStopPlayer(a);
    expect(player.playerState).toBe('initialised');
    await c.cancelVoiceRecorder();
    c.startOrStopPlayer(a);
    // 5000 ms is well past the end of this 3000 ms message.
    await clock.advance(5000);
    expect(player.playerState).toBe('paused');
    expect(await player.getCurrentPosition()).toBeGreaterThan(2900);
    c.startOrStopPlayer(a);
    expect(player.playerState).toBe('playing');
    await clock.advance(100);
    // After a finished play the position starts again from zero: 100 ms played gives 100, not a
    // value near 3000.
    expect(await player.getCurrentPosition()).toBe(100);
  });
});

describe('downloadAudio', () => {
  const voicePath = () =>
    (server.db.prepare('SELECT message FROM messages WHERE type = 4 LIMIT 1').get() as { message: string })
      .message;

  it('keeps a file only when its MD5 matches, and gives no path for a failed fetch', async () => {
    const c = await open();
    const stored = voicePath();
    const address = `${server.restUrl}/get-media/video.mp4?path=${stored}`;
    // The stored path brings its own `md5` parameter, so once it is joined to the query the
    // checksum can be read from the whole address.
    const md5 = new URL(address).searchParams.get('md5')!;
    const dir = `${LVBase.chatDirectory}/voice-test`;
    const good = await c.downloadAudio(dir, address, `${md5}.wav`, md5);
    expect(good).toBe(`${dir}/${md5}.wav`);
    expect(createHash('md5').update(readFileSync(good!)).digest('hex')).toBe(md5);

    // Has the form of an MD5 but does not match the file, so the fetch itself can succeed and only
    // the comparison rejects it.
    const wrong = 'f'.repeat(32);
    expect(await c.downloadAudio(dir, address, `${wrong}.wav`, wrong)).toBeNull();
    expect(existsSync(`${dir}/${wrong}.wav`)).toBe(false);
    const missing = `${server.restUrl}/get-media/video.mp4?path=nothing-here.wav`;
    // No checksum is given here, so the null result comes from the failed fetch and not from a
    // mismatch.
    expect(await c.downloadAudio(dir, missing, 'missing.wav', null)).toBeNull();
    expect(existsSync(`${dir}/missing.wav`)).toBe(false);
  });
});
