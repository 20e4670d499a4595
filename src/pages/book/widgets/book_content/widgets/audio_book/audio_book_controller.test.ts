/*
 * Exercises `AudioBookController` with a real playlist player over silent files in a temporary
 * folder, while a manual clock stands in for time. `start` opens a controller and leaves its
 * player in the shared `player` variable, so a test can compare page offset, label and playback
 * after each advance of the clock. The cases cover normal playing, then closing early and input
 * that cannot be played.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ManualClock } from '../../../../../../channel_client/client/manual_clock';
import { createAudioPlaylistPlayer } from '../../../../../../platform/audio_playlist/audio_playlist';
import { silentWav } from '../../../../../../platform/audio_playlist/testing/wav';
import type { AudioPlaylistPlayer } from '../../../../../../platform/audio_playlist/types';
import { files, setFilesRootForTests } from '../../../../../../platform/files/files';
import { Toasts } from '../../../../../../platform/overlay/toasts';
import { AudioBookController } from './audio_book_controller';
import { AudioBookModel } from './audio_book_model';

const W = 400;
const root = mkdtempSync(join(tmpdir(), 'lv-audio-book-test-'));
let images: string[] = [];
let audio: string[] = [];
let clock: ManualClock;
let player: AudioPlaylistPlayer;
let open: AudioBookController[] = [];

beforeAll(async () => {
  setFilesRootForTests(root);
  const docs = await files.documentsDir();
  images = [1, 2, 3, 4].map((n) => `${docs}/book/3/content/${n}.jpg`);
  audio = [1, 2, 3, 4].map((n) => `${docs}/book/3/audio/${n}.wav`);
  // Only the audio is written to disk; the image paths serve as a page list and are never created.
  // The length of 2000 matters, since tests advance 500 + 2000 ms to get through the opening wait
  // and one whole file.
  for (const path of audio) await files.writeBytes(path, silentWav(2000));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

beforeEach(() => {
  // Controllers of the previous test are closed before the clock is replaced, so their timers are
  // cleared on the clock that made them. A test may already have closed its own, so `onClose` has
  // to bear a second call.
  for (const c of open) c.onClose();
  open = [];
  clock = new ManualClock();
  Toasts.clear();
});

/**
 * `onReady` is not called here, so no turn event is signalled. Advancing by 0 after `ready` lets
 * work that is already due finish without using up any of the 500 ms wait.
 */
async function start(model: unknown): Promise<AudioBookController> {
  const c = new AudioBookController(model, {
    viewport: { width: W, height: 800, devicePixelRatio: 2 },
    clock,
    createPlayer: (cl) => (player = createAudioPlaylistPlayer({ clock: cl })),
  });
  open.push(c);
  c.onInit();
  await c.ready;
  await clock.advance(0);
  return c;
}

const pixels = (c: AudioBookController) => c.scrollController!.pixels;
const label = (c: AudioBookController) => `${c.labelIndex + 1} / ${c.images.length}`;

describe('playing an audio book', () => {
  it('opens on the reader page at once and plays that page after the 500 ms wait', async () => {
    const c = await start(new AudioBookModel(images, audio, 2));
    expect([pixels(c), label(c), player.currentIndex]).toEqual([2 * W, '3 / 4', 2]);
    await clock.advance(500);
    expect(c.isPlaying).toBe(true);
  });

  it('at the end of a file pauses, curls to the next page in 500 ms, then plays it; the label turns with the page', async () => {
    const c = await start(new AudioBookModel(images, audio, 0));
    // The first file ends at 2500 ms, and the playlist moves to entry 1 by itself. Another 250 ms
    // is half of the linear turn, so the offset lies strictly between 0 and 400 and the label
    // still names page 1; 300 ms more passes the 500 ms mark.
    await clock.advance(500 + 2000);
    expect(player.currentIndex).toBe(1);
    expect(c.isPlaying).toBe(false);
    await clock.advance(250);
    expect(pixels(c)).toBeGreaterThan(0);
    expect(pixels(c)).toBeLessThan(W);
    expect(label(c)).toBe('1 / 4');
    await clock.advance(300);
    expect([pixels(c), label(c), c.isPlaying]).toEqual([W, '2 / 4', true]);
  });

  it('stops after the last file on the play icon, rewound to the last page, which a tap plays again', async () => {
    const c = await start(new AudioBookModel(images, audio, 3));
    await clock.advance(500 + 2000);
    expect(c.isPlaying).toBe(false);
    expect(player.state.processing).toBe('ready');
    expect(player.currentIndex).toBe(3);
    void c.onPausePlayTap();
    await clock.advance(0);
    expect(c.isPlaying).toBe(true);
  });

  it('rewinds to the last audio entry when a book has fewer audio files than pages', async () => {
    // Four pages but two files: the rewind must go to entry 1, the last file, because the last
    // page's index of 3 has no entry in the playlist.
    const c = await start(new AudioBookModel(images, audio.slice(0, 2), 1));
    await clock.advance(500 + 2000);
    expect(c.isPlaying).toBe(false);
    expect([player.state.processing, player.currentIndex]).toEqual(['ready', 1]);
  });

  it('moves the playlist with the page buttons, and does nothing past either end', async () => {
    const c = await start(new AudioBookModel(images, audio, 3));
    await clock.advance(500);
    c.scrollToNextPage();
    await clock.advance(600);
    expect([pixels(c), player.currentIndex]).toEqual([3 * W, 3]);
    c.scrollToPreviousPage();
    // Checked before the clock moves: the playlist jumps at once, while the page and the label
    // need the turn to finish.
    expect(player.currentIndex).toBe(2);
    await clock.advance(600);
    expect([pixels(c), label(c), c.isPlaying]).toEqual([2 * W, '3 / 4', true]);
    // This second `start` replaces `player`, so from here on only the offset of `first` is
    // compared.
    const first = await start(new AudioBookModel(images, audio, 0));
    first.scrollToPreviousPage();
    await clock.advance(600);
    expect(pixels(first)).toBe(0);
  });

  it('ignores a play tap while a page turns', async () => {
    const c = await start(new AudioBookModel(images, audio, 0));
    await clock.advance(500);
    c.scrollToNextPage();
    // 100 ms into a 500 ms turn the offset lies between two pages, which makes the tap handler
    // refuse to play.
    await clock.advance(100);
    expect(c.isPlaying).toBe(false);
    await c.onPausePlayTap();
    expect(c.isPlaying).toBe(false);
  });

  it('cycles the speed 1.5x, 2.0x, 0.5x, 1.0x, and the player follows', async () => {
    const c = await start(new AudioBookModel(images, audio, 0));
    // The speed index starts at 1 (1.0x), so four taps visit indexes 2, 3, 0 and 1 and end where
    // they began.
    const seen: [string, number][] = [];
    for (let i = 0; i < 4; i++) {
      await c.setPlayerSpeed();
      seen.push([c.speedLabel, player.speed]);
    }
    expect(seen).toEqual([
      ['1.5x', 1.5],
      ['2.0x', 2],
      ['0.5x', 0.5],
      ['1.0x', 1],
    ]);
  });

  it('pauses when the app leaves the foreground', async () => {
    const c = await start(new AudioBookModel(images, audio, 0));
    await clock.advance(500);
    c.onAppStateChange('background');
    // The app state handler does not return its pause promise, so the test lets the pending work
    // run before it looks.
    await clock.advance(0);
    expect([c.isPlaying, player.state.playing]).toEqual([false, false]);
  });
});

describe('closing and failing', () => {
  it('closing during the 500 ms wait plays nothing afterwards', async () => {
    const c = await start(new AudioBookModel(images, audio, 0));
    await clock.advance(200);
    c.onClose();
    await clock.advance(5000);
    expect(player.state.playing).toBe(false);
    expect(c.isPlaying).toBe(false);
  });

  it('a playlist that cannot be set shows a message, and play starts nothing', async () => {
    // Only the fourth path is broken and playback would start at the first, so one bad entry is
    // enough to fail the whole playlist.
    const c = await start(new AudioBookModel(images, [...audio.slice(0, 3), `${audio[3]}.gone`], 0));
    expect(c.playlistFailed).toBe(true);
    expect(Toasts.entries).toHaveLength(1);
    await c.onPausePlayTap();
    await clock.advance(1000);
    expect([c.isPlaying, player.state.playing]).toEqual([false, false]);
  });

  it('stays empty for anything but an audio book model', async () => {
    const c = await start(['not', 'a', 'model']);
    expect([c.scrollController, c.images]).toEqual([null, []]);
  });
});
