/*
 * Drives the virtual playlist player through a fake clock, so exact entry boundaries are tested
 * without waiting. Silent WAV files of 1000, 2000 and 500 ms are written once to a temporary root
 * and shared by the tests. Each test gets its own clock, player and recorded lists of indexes and
 * states.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import FakeTimers from '@sinonjs/fake-timers';
import { files, setFilesRootForTests } from '../files/files';
import type { Clock } from '../timers/timers';
import { createAudioPlaylistPlayer, wavDurationMs } from './audio_playlist';
import { silentWav } from './testing/wav';
import { type AudioPlaylistPlayer, PlaylistSourceError, type PlaylistState } from './types';

const root = mkdtempSync(join(tmpdir(), 'lv-playlist-test-'));
let paths: string[] = [];
let clock: Clock & { advance(ms: number): Promise<void> };

/** A clock that moves only when told to. */
function manualClock(): typeof clock {
  const fake = FakeTimers.createClock(0);
  return {
    now: () => fake.now,
    setTimeout: (fn, ms) => fake.setTimeout(fn, ms),
    // The casts bridge the handle types of the app's clock and the fake one.
    clearTimeout: (h) => fake.clearTimeout(h as never),
    setInterval: (fn, ms) => fake.setInterval(fn, ms),
    clearInterval: (h) => fake.clearInterval(h as never),
    advance: async (ms) => {
      // tick() runs the due timers synchronously; the await after it gives promise callbacks a
      // turn before the test goes on.
      fake.tick(ms);
      await Promise.resolve();
    },
  };
}
let player: AudioPlaylistPlayer;
let indexes: (number | null)[];
let states: PlaylistState[];

beforeAll(async () => {
  setFilesRootForTests(root);
  const docs = await files.documentsDir();
  // Only the array positions matter here, giving 1.wav to 3.wav; the lengths are used on the next
  // line.
  paths = [1000, 2000, 500].map((_, i) => `${docs}/book/1/audio/${i + 1}.wav`);
  await Promise.all([1000, 2000, 500].map((ms, i) => files.writeBytes(paths[i], silentWav(ms))));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

beforeEach(() => {
  clock = manualClock();
  player = createAudioPlaylistPlayer({ clock });
  indexes = [];
  states = [];
  // Subscribing calls the listener at once, so indexes starts as [null] and states with the idle
  // state.
  player.onCurrentIndex((i) => indexes.push(i));
  player.onState((s) => states.push(s));
});

describe('the playlist player on the virtual clock', () => {
  it('reads the length of a WAV file from its header', () => {
    expect(wavDurationMs(silentWav(1250))).toBe(1250);
    expect(wavDurationMs(new Uint8Array([1, 2, 3]))).toBeNull();
  });

  it('gives a new listener the current entry, then moves on at the end of each file and completes after the last', async () => {
    expect(indexes).toEqual([null]);
    await player.setSource(paths, 1);
    // Subscribes after loading, to show that a late listener gets the current entry and not the
    // earlier null.
    const late: (number | null)[] = [];
    player.onCurrentIndex((i) => late.push(i));
    expect(late).toEqual([1]);
    const played = player.play();
    // Entry 1 lasts 2000 ms, so one millisecond before its end it must still be current.
    await clock.advance(1999);
    expect(player.currentIndex).toBe(1);
    await clock.advance(1);
    expect(indexes).toEqual([null, 1, 2]);
    expect(player.state.playing).toBe(true);
    // The last entry's 500 ms run out here, so the player completes instead of moving on.
    await clock.advance(500);
    expect(player.state).toEqual({ playing: false, processing: 'completed' });
    // Would hang if completing the list did not settle the promise from play().
    await played;
    expect(states.at(-1)?.processing).toBe('completed');
  });

  it('keeps the position across a pause, and plays faster at a higher speed', async () => {
    await player.setSource(paths, 0);
    void player.play();
    await clock.advance(400);
    await player.pause();
    // Ten seconds on the clock while paused must not count as playing time.
    await clock.advance(10_000);
    expect(player.currentIndex).toBe(0);
    await player.setSpeed(2);
    void player.play();
    // 400 of the 1000 ms were played at normal speed; the other 600 take 300 ms at speed 2, so the
    // switch comes between 299 and 300.
    await clock.advance(299);
    expect(player.currentIndex).toBe(0);
    await clock.advance(1);
    expect(player.currentIndex).toBe(1);
    expect(player.speed).toBe(2);
  });

  it('seeks to the start of another entry and leaves the completed state', async () => {
    await player.setSource(paths, 2);
    void player.play();
    await clock.advance(500);
    expect(player.state.processing).toBe('completed');
    // Seeking within the finished entry leaves 'completed' but does not start playback.
    await player.seek(0, 2);
    expect(player.state).toEqual({ playing: false, processing: 'ready' });
    await player.seek(0, 0);
    expect(indexes.at(-1)).toBe(0);
    // There is no entry 7, so the seek is ignored and entry 0 stays current.
    await player.seek(0, 7);
    expect(player.currentIndex).toBe(0);
  });

  it('refuses a playlist with a missing file, and goes quiet once disposed', async () => {
    await expect(player.setSource([paths[0], `${paths[0]}.gone`], 0)).rejects.toBeInstanceOf(
      PlaylistSourceError,
    );
    await player.setSource(paths, 0);
    const played = player.play();
    await player.dispose();
    // Disposing settles a play() that is still waiting, so its caller is not left hanging.
    await played;
    expect(player.state.playing).toBe(false);
    const seen = indexes.length;
    // Longer than the whole playlist, so an end timer left running would show up as another index.
    await clock.advance(5000);
    expect(indexes).toHaveLength(seen);
  });
});
