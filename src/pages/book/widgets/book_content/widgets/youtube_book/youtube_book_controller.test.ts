/*
 * Exercises the id parser and the video book's controller with no real player behind them.
 * `opened` builds a controller and runs `onInit`, a recording driver is attached where commands
 * matter, and player changes are pushed in by hand through `update`. Results are then read in two
 * places: the recorded commands, in order, and the controller's mirrored fields. The orientation
 * and system bar fakes are shared by the tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { fakeOrientation } from '../../../../../../platform/orientation/orientation.node';
import { fakeSystemBars } from '../../../../../../platform/system_bars/system_bars.node';
import { type YoutubePlayerDriver, YoutubePlayerState } from '../../../../../../platform/youtube/types';
import { youtubeVideoIdOf } from '../../../../../../platform/youtube/youtube_player_controller';
import { YoutubeBookController } from './youtube_book_controller';

/** A driver that records the commands the player got. */
function recorder() {
  // One list for all four commands, so a test can check their order as well as their arguments.
  const calls: string[] = [];
  const driver: YoutubePlayerDriver = {
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    seekTo: (s) => calls.push(`seek ${s}`),
    setPlaybackRate: (r) => calls.push(`rate ${r}`),
  };
  return { calls, driver };
}

function opened(argument: unknown = 'Lv-Sing_001') {
  const c = new YoutubeBookController(argument);
  // `onInit` is what creates the player, so without this call `youtubeController` would stay null
  // for a good id too.
  c.onInit();
  return c;
}

afterEach(() => {
  fakeOrientation.reset();
  fakeSystemBars.hidden = false;
});

describe('youtubeVideoIdOf', () => {
  // An id has exactly eleven characters: "Lv-Sing_001" passes, while "demo1" with five and
  // "Lv-Sing_0012" with twelve give null. A link also needs a known host, so a valid id on another
  // host is refused.
  it.each([
    ['Lv-Sing_001', 'Lv-Sing_001'],
    [' LvLearn0002 ', 'LvLearn0002'],
    ['https://www.youtube.com/watch?v=Lv-Sing_003&t=3', 'Lv-Sing_003'],
    ['https://m.youtube.com/watch?list=x&v=LvLearn0004', 'LvLearn0004'],
    ['https://youtu.be/Lv-Sing_005?si=abc', 'Lv-Sing_005'],
    ['https://www.youtube.com/embed/LvLearn0006', 'LvLearn0006'],
    ['demo1', null],
    ['Lv-Sing_0012', null],
    ['Lv-Sing/001', null],
    ['https://www.youtube.com/watch?v=demo1', null],
    ['https://evil.example/watch?v=Lv-Sing_001', null],
    ['javascript:alert(1)//Lv-Sing_001', null],
    ['', null],
  ])('reads %j as %j', (text, id) => {
    expect(youtubeVideoIdOf(text)).toBe(id);
  });
});

describe('YoutubeBookController', () => {
  it('has no player for an argument that names no video', () => {
    expect(opened('not a video').youtubeController).toBeNull();
    expect(opened(42).youtubeController).toBeNull();
  });

  it('plays once the player is ready and mirrors its value', () => {
    const c = opened('https://youtu.be/Lv-Sing_001');
    const player = c.youtubeController!;
    expect(player.videoId).toBe('Lv-Sing_001');
    const { calls, driver } = recorder();
    // Play is asked for before a driver exists. The player must keep the request and hand it over
    // on attach, and only once, even though the controller also sets `autoPlay`.
    player.play();
    player.attach(driver);
    expect(calls).toEqual(['play']);
    player.update({
      playerState: YoutubePlayerState.playing,
      isPlaying: true,
      position: 1234.7,
      duration: 12000.2,
    });
    // Fractions are cut, not rounded: 1234.7 becomes 1234 and 12000.2 becomes 12000.
    expect([c.currentPosition, c.stateModel.duration, c.stateModel.isPlaying]).toEqual([1234, 12000, true]);
    expect(c.stateModel.playerState).toBe(YoutubePlayerState.playing);
    c.onPlayPauseTap();
    expect(calls.at(-1)).toBe('pause');
  });

  it('cycles the speeds 1.0, 1.5, 2.0, 0.5 and back to 1.0, telling the player each time', () => {
    const c = opened();
    const { calls, driver } = recorder();
    c.youtubeController!.attach(driver);
    // The first entry is the speed before any tap; the four taps add the rest and end where they
    // began.
    const seen = [c.speeds[c.speedIndex]];
    for (let i = 0; i < 4; i++) {
      c.setPlayerSpeed();
      seen.push(c.speeds[c.speedIndex]);
    }
    expect(seen).toEqual([1, 1.5, 2, 0.5, 1]);
    expect(calls).toEqual(['rate 1.5', 'rate 2', 'rate 0.5', 'rate 1']);
  });

  it('replays from the start after the end', () => {
    const c = opened();
    const { calls, driver } = recorder();
    c.youtubeController!.attach(driver);
    c.youtubeController!.update({ playerState: YoutubePlayerState.ended, position: 12000 });
    expect(c.hasEnded).toBe(true);
    c.onReplayButtonTap();
    expect(calls).toEqual(['seek 0', 'play']);
    // The recording driver reports nothing back, so the 0 comes from the player's own value,
    // changed by the seek and passed on to the listener.
    expect(c.currentPosition).toBe(0);
  });

  it('leaves full screen by the top back control, and closing restores portrait and the bars', async () => {
    const c = opened();
    const player = c.youtubeController!;
    // Outside full screen the back control must do nothing; a plain toggle would enter full screen
    // here.
    c.onTopActionBackButtonTap();
    expect(player.value.isFullScreen).toBe(false);
    player.toggleFullScreen();
    c.onEnterFullScreen();
    fakeOrientation.allowed = ['landscapeLeft', 'landscapeRight'];
    fakeSystemBars.hidden = true;
    c.onTopActionBackButtonTap();
    expect(player.value.isFullScreen).toBe(false);
    c.onClose();
    // `onClose` does not wait for the portrait lock, so the pending promise gets a turn before the
    // check.
    await Promise.resolve();
    expect(fakeOrientation.allowed).toEqual(['portraitUp', 'portraitDown']);
    expect(fakeSystemBars.hidden).toBe(false);
    // An update after closing must not reach the controller, as its listener is gone; the position
    // stays 0.
    player.update({ position: 5000 });
    expect(c.currentPosition).toBe(0);
  });
});
