/*
 * Drives the real camera controller against a fake camera, a hand-moved clock and the shared
 * navigation, toast and overlay state, which is reset around each test. The "/camera-preview"
 * route only records the model it was given and a way to close it, so a test decides whether the
 * preview ends with a result. Recording ticks run on the hand clock, while flush and until wait on
 * real timers for everything else. The fake camera keeps its opened sessions in a list, which is
 * how switches and reopenings are checked.
 */
import { existsSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { LVBase } from '../../../base';
import { MessageType } from '../../../common/enums/message_type';
import { fakeCamera, type FakeCameraSession } from '../../../platform/camera/camera.node';
import { loadCameras } from '../../../platform/camera/cameras';
import { ffmpeg } from '../../../platform/ffmpeg/ffmpeg';
import { Nav } from '../../../platform/navigation/nav';
import { Overlays } from '../../../platform/overlay/overlays';
import { Toasts } from '../../../platform/overlay/toasts';
import { lazyPut, find } from '../../../platform/state/registry';
import type { Clock } from '../../../platform/timers/timers';
import { startRoutes } from '../../../testing/stand_in_session';
import { getFileDuration } from '../../../utils/helper_function/media_helper';
import { OverlayKind } from '../../../utils/helper_function/overlay_helper';
import { CameraPreviewModel, CameraPreviewType } from '../camera_preview/camera_preview_model';
import { MessageModel } from '../models/message_model';
import { CameraPageController } from './camera_page_controller';
import { probeFrameSize } from './video_segments';

/** A clock the test moves by hand. */
class HandClock implements Clock {
  /**
   * Pending timers by handle, each with the absolute hand-clock time at which it is due.
   */
  private timers = new Map<number, { at: number; fn: () => void }>();
  private next = 1;
  private t = 0;
  now = () => this.t;
  setTimeout = (fn: () => void, ms: number) => {
    const id = this.next++;
    this.timers.set(id, { at: this.t + ms, fn });
    return id;
  };
  clearTimeout = (h: unknown) => void this.timers.delete(h as number);
  /**
   * Intervals are never run here; the controller sets its ticks one by one with setTimeout.
   */
  setInterval = () => 0;
  clearInterval = () => undefined;
  /** Moves on by `ms`, running every timer due (and those they set) in order. */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      // The earliest due timer is looked up afresh each round, because a callback may have added
      // one. The controller's tick does so: advance(29_000) runs 29 ticks although only one is
      // waiting at the start.
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      // Time moves to the due moment before the callback runs, so a 1000 ms timer set by the tick
      // at 1000 is due at 2000 and not 1000 ms after the end of the whole advance.
      this.t = due[1].at;
      due[1].fn();
    }
    this.t = end;
  }
}

let clock: HandClock;
/** What the preview route was opened with, and how the test closes it. */
let previews: { model: CameraPreviewModel; close: (result?: unknown) => void }[];

/**
 * Gives pending promise chains a few turns of the real event loop, for checks where there is no
 * condition to poll for.
 */
const flush = async (times = 5) => {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Polls a condition every 10 ms and throws after 15 s by default. It serves where awaiting the
 * action itself would hang, since capture and stop finish only once the preview has been closed.
 */
const until = async (check: () => boolean, ms = 15_000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};
/**
 * The default index -1 picks the camera opened last, which is the one in use after a switch or a
 * reopening.
 */
const session = (i = -1) => fakeCamera.sessions.at(i) as FakeCameraSession;
const toasts = () => Toasts.entries.map((t) => String(t.props.text ?? ''));
const loadingOverlays = () => Overlays.entries.filter((e) => e.kind === OverlayKind.loading);

/**
 * Opens the page on a fresh stack and waits for its first camera. The closing promise is returned
 * inside an object, because an async function returning it bare would wait until the page closes.
 */
async function opened() {
  Nav.until('/');
  const closed = Nav.toNamed('/camera');
  const c = find(CameraPageController);
  await c.cameraValue;
  return { c, closed };
}

beforeAll(async () => {
  await LVBase.init();
  startRoutes({
    '/': null,
    '/camera': () => ({
      // The clock variable is read when the page is built, so every test gets the one made in its
      // own beforeEach.
      dependencies: () => lazyPut(CameraPageController, () => new CameraPageController(clock)),
    }),
    '/camera-preview': () => ({
      dependencies() {
        const model = Nav.argumentsOf('/camera-preview') as CameraPreviewModel;
        // The top route is looked up when close is called, so the preview must still be on top at
        // that moment.
        previews.push({ model, close: (result) => Nav.removeRoute(Nav.stack.at(-1)!.key, result) });
      },
    }),
  });
});

beforeEach(async () => {
  fakeCamera.reset();
  // Loaded again after the reset, so that a test which cut the device list to one camera does not
  // affect the next.
  await loadCameras();
  clock = new HandClock();
  previews = [];
  Toasts.clear();
  Overlays.closeAll();
  // A flash choice stored by one test would otherwise be the starting choice of the following one.
  await LVBase.storageBox.remove('flashIndex');
});

afterEach(() => {
  vi.restoreAllMocks();
  Nav.until('/');
});

describe('the flash setting', () => {
  // Each row gives a stored value and the index expected from it. The three choices have the
  // indexes 0 to 2, so 3 and -1 both fall back to 0.
  it.each([
    ['nothing stored', undefined, 0],
    ['always', 1, 1],
    ['auto', 2, 2],
    ['a number past the choices', 3, 0],
    ['a negative number', -1, 0],
  ])('starts from %s', async (_, stored, index) => {
    if (stored !== undefined) await LVBase.storageBox.set('flashIndex', stored);
    const { c } = await opened();
    expect(c.flashIndex).toBe(index);
    expect(session().flashMode).toBe(c.flashModels[index].mode);
  });

  it('cycles off, always, auto, off and stores each accepted choice; a refused one changes nothing', async () => {
    const { c } = await opened();
    const seen: [number, unknown][] = [];
    for (let i = 0; i < 3; i++) {
      await c.onFlashTap();
      seen.push([c.flashIndex, LVBase.storageBox.get('flashIndex')]);
    }
    expect(seen).toEqual([
      [1, 1],
      [2, 2],
      [0, 0],
    ]);
    // The choice is back at 0, so the next tap asks for "always", index 1. The refusal must leave
    // both the field and the stored value at 0.
    fakeCamera.refusedFlash = ['always'];
    await c.onFlashTap();
    expect([c.flashIndex, LVBase.storageBox.get('flashIndex')]).toEqual([0, 0]);
  });

  // The expected lists hold every mode the session was set to, in order. With "always" that is the
  // choice at opening, the torch at the start and the choice again at the stop; "off" is set once
  // and never touched.
  it.each([
    ['always', 1, ['always', 'torch', 'always']],
    ['auto', 2, ['auto', 'torch', 'auto']],
    ['off', 0, ['off']],
  ])('with %s the torch burns only while recording', async (_, index, modes) => {
    await LVBase.storageBox.set('flashIndex', index);
    const { c } = await opened();
    await c.onStartRecording();
    // Not awaited: the stop finishes only after the preview closes, and this test never closes it.
    void c.onStopRecording();
    await until(() => previews.length === 1);
    expect(session().flashHistory).toEqual(modes);
  });
});

describe('a photo', () => {
  it('opens the preview; what the preview sends closes the camera with it', async () => {
    const { c, closed } = await opened();
    const shot = c.onCaptureImage();
    await until(() => previews.length === 1);
    const { model, close } = previews[0];
    expect([model.type, existsSync(model.file)]).toEqual([CameraPreviewType.image, true]);
    expect(session().isPaused).toBe(true);
    const message = new MessageModel({ type: MessageType.image, content: model.file, isSendByMe: true });
    close(message);
    await shot;
    // The page's own result is the very message object the preview returned, not a copy.
    expect(await closed).toBe(message);
  });

  it('a preview closed without a result goes back to the live camera', async () => {
    const { c } = await opened();
    const shot = c.onCaptureImage();
    await until(() => previews.length === 1);
    previews[0].close();
    await shot;
    expect(Nav.currentRoute).toBe('/camera');
    expect(session().isPaused).toBe(false);
  });

  it('is not taken while recording, nor when the camera fails', async () => {
    const { c } = await opened();
    await c.onStartRecording();
    await c.onCaptureImage();
    fakeCamera.failPicture = true;
    // Cleared by hand so that the second attempt gets past the recording check and reaches the
    // camera that fails.
    c.isRecording = false;
    await c.onCaptureImage();
    expect(previews).toEqual([]);
  });
});

describe('a recording', () => {
  it('without a switch goes to the preview at once, with no processing, and back to idle', async () => {
    const { c } = await opened();
    await c.onStartRecording();
    // The first tick runs as soon as the recording starts, so the progress is already one step of
    // 1/30.
    expect([c.isRecording, c.hintText, c.recordingProgress]).toEqual([
      true,
      'Slide finger up to zoom in',
      1 / 30,
    ]);
    const run = vi.spyOn(ffmpeg, 'run');
    void c.onStopRecording();
    await until(() => previews.length === 1);
    expect(previews[0].model.type).toBe(CameraPreviewType.video);
    expect(existsSync(previews[0].model.file)).toBe(true);
    // FFmpeg made the fake camera's clip, and nothing more.
    expect(run.mock.calls.filter(([args]) => args.includes('-filter_complex'))).toEqual([]);
    expect(loadingOverlays()).toEqual([]);
    expect([c.isRecording, c.hintText, c.recordingProgress]).toEqual([
      false,
      'Tap to take photo and hold to record video',
      0,
    ]);
  });

  it('over two switches joins three segments in recording order, at the first frame size', async () => {
    // Three clips of half a second should join to about 1500 ms, which the duration check below
    // allows to be off by less than 200.
    fakeCamera.clipSeconds = 0.5;
    const { c } = await opened();
    await c.onStartRecording();
    await c.onFlipCameraTap();
    await c.onFlipCameraTap();
    // back, front, back: each stopped before the next camera opened.
    expect(fakeCamera.sessions.map((s) => s.description.name)).toEqual(['back', 'front', 'back']);
    // Two files for three cameras: the third clip is still being recorded and joins the list only
    // at the stop.
    expect(c.videoSegments).toHaveLength(2);
    const run = vi.spyOn(ffmpeg, 'run');
    void c.onStopRecording();
    await until(() => loadingOverlays().length === 1);
    expect(loadingOverlays()[0].props.text).toBe('Processing...');
    await until(() => previews.length === 1);
    const join = run.mock.calls.map(([args]) => args).find((args) => args.includes('-filter_complex'))!;
    // The filter takes the video and audio of inputs 0, 1 and 2 in turn, which fixes the order of
    // the segments in the joined file.
    expect(join[join.indexOf('-filter_complex') + 1]).toContain('[v0][0:a][v1][1:a][v2][2:a]concat=n=3');
    expect(join.filter((a) => a === '-i')).toHaveLength(3);
    const output = previews[0].model.file;
    expect(join.at(-1)).toBe(output);
    expect(Math.abs((await getFileDuration(output))! - 1500)).toBeLessThan(200);
    expect(await probeFrameSize(output)).toEqual({ width: 320, height: 240 });
    expect(loadingOverlays()).toEqual([]);
    expect(c.videoSegments).toEqual([]);
  });

  it('whose join fails closes "Processing..." with a failure toast and returns to idle', async () => {
    const { c } = await opened();
    await c.onStartRecording();
    await c.onFlipCameraTap();
    // Bound before the spy replaces the method, so the calls passed through reach the real FFmpeg
    // and do not loop back into the mock.
    const real = ffmpeg.run.bind(ffmpeg);
    // Only the join is made to fail. Other runs go through, because the fake camera makes its
    // clips with FFmpeg as well.
    vi.spyOn(ffmpeg, 'run').mockImplementation((args) =>
      args.includes('-filter_complex')
        ? Promise.resolve({ ok: false, returnCode: 1, output: '' })
        : real(args),
    );
    await c.onStopRecording();
    expect(loadingOverlays()).toEqual([]);
    expect(toasts()).toEqual(['Failed']);
    expect(previews).toEqual([]);
    expect([c.isRecording, c.recordingProgress, c.videoSegments]).toEqual([false, 0, []]);
  });

  it('released before the camera started recording is stopped and discarded', async () => {
    // The start answers late, so the stop below arrives while it is still pending and takes the
    // early release path.
    fakeCamera.startDelayMs = 100;
    const { c } = await opened();
    const starting = c.onStartRecording();
    await c.onStopRecording();
    await starting;
    await flush();
    expect(session().isRecordingVideo).toBe(false);
    expect(previews).toEqual([]);
    expect([c.isRecording, c.hintText]).toEqual([false, 'Tap to take photo and hold to record video']);
  });

  it('whose stop fails opens the camera again and returns to idle', async () => {
    const { c } = await opened();
    await c.onStartRecording();
    fakeCamera.failStop = true;
    await c.onStopRecording();
    // The second session is the reopened camera; the first one, whose stop failed, has to be
    // disposed.
    expect(fakeCamera.sessions).toHaveLength(2);
    expect(session(0).disposed).toBe(true);
    expect(session().isInitialized).toBe(true);
    expect(previews).toEqual([]);
    expect(c.isRecording).toBe(false);
  });

  it('stops by itself on the 32nd tick, about 31 s after its start, and a later release changes nothing', async () => {
    const { c } = await opened();
    await c.onStartRecording();
    // With the tick at time 0 this makes 30 ticks. Thirty additions of 1/30 end just below 1 in
    // floating point, so the progress is not yet full.
    clock.advance(29_000);
    expect(c.recordingProgress).toBeCloseTo(30 / 30, 10);
    expect(c.recordingProgress).toBeLessThan(1);
    // The 31st tick caps the progress at 1 but leaves the recording running; the tick one second
    // later is the one that stops it.
    clock.advance(1000);
    expect([c.isRecording, c.recordingProgress]).toEqual([true, 1]);
    clock.advance(1000);
    expect(c.isRecording).toBe(false);
    await until(() => previews.length === 1);
    // The recording is already over, so this call returns early and opens no second preview.
    await c.onStopRecording();
    expect(previews).toHaveLength(1);
  });

  it('keeps the close control from closing the page', async () => {
    const { c } = await opened();
    await c.onStartRecording();
    c.onCloseTap();
    expect(Nav.currentRoute).toBe('/camera');
  });
});

describe('zoom', () => {
  it('steps by 0.025 per slide move within the range, and is back at the minimum after recording', async () => {
    fakeCamera.zoom = { min: 1, max: 1.05 };
    const { c } = await opened();
    await c.onStartRecording();
    c.lastDragPosition = { x: 0, y: 500 };
    const levels: number[] = [];
    // Starting from y 500, two moves up give 1.025 and 1.05, the third is held at the maximum, the
    // repeated 200 changes nothing, and the move down to 300 takes one step off.
    for (const y of [400, 300, 200, 200, 300]) {
      c.onLongPressMoveUpdate({ x: 0, y });
      levels.push(Number(c.currentZoomLevel.toFixed(3)));
    }
    expect(levels).toEqual([1.025, 1.05, 1.05, 1.05, 1.025]);
    void c.onStopRecording();
    await until(() => previews.length === 1);
    expect([c.currentZoomLevel, session().zoomLevel]).toEqual([1, 1]);
  });

  // Only two pointers count as a pinch: the base level 1 times scale 4 gives 4, while one or three
  // pointers leave the level at 1.
  it.each([
    [1, 1],
    [2, 4],
    [3, 1],
  ])('a pinch with %i pointers on the picture zooms to %d', async (pointers, level) => {
    const { c } = await opened();
    c.pointerCount = pointers;
    c.onScaleStart();
    c.onScaleUpdate(4);
    await flush();
    expect(session().zoomLevel).toBe(level);
    // A scale of 100 would give level 100; it is cut to the camera's maximum, 8 in this test.
    c.onScaleUpdate(100);
    expect(c.currentZoomLevel).toBe(pointers === 2 ? 8 : 1);
  });
});

describe('cameras and leaving', () => {
  it('with one camera the switch does nothing', async () => {
    fakeCamera.devices = [{ name: 'back', lensDirection: 'back' }];
    await loadCameras();
    const { c } = await opened();
    await c.onFlipCameraTap();
    expect(fakeCamera.sessions).toHaveLength(1);
    expect(c.cameraIndex).toBe(0);
  });

  it('a refused camera shows the permission dialog and the page stays', async () => {
    fakeCamera.refuse = 'CameraAccessDenied';
    const { c } = await opened();
    const dialog = Overlays.entries.find((e) => e.kind === OverlayKind.permission)!;
    expect([dialog.props.title, dialog.props.instructions]).toEqual([
      'This feature requires camera and microphone access',
      'In phone settings, tap Lorvane and turn on Camera and Microphone access.',
    ]);
    // Opening counts as completed even when access was refused, so the page does not go on waiting
    // for a camera.
    expect([c.cameraOpened, Nav.currentRoute]).toEqual([true, '/camera']);
  });

  it.each([
    ['while the camera is opened (an access prompt)', 'opening', '/camera'],
    ['while the preview is on top', 'preview', '/camera-preview'],
    ['on the camera page', 'idle', '/'],
  ])('inactivity %s leaves the page on %s', async (_, state, route) => {
    // The delay keeps the camera opening while onInactive is called, as it would be behind an
    // access prompt.
    fakeCamera.openDelayMs = state === 'opening' ? 200 : 0;
    Nav.until('/');
    void Nav.toNamed('/camera');
    const c = find(CameraPageController);
    if (state !== 'opening') await c.cameraValue;
    if (state === 'preview') {
      void c.onCaptureImage();
      await until(() => previews.length === 1);
    }
    c.onInactive();
    // The second call must not close anything further, such as the route below the camera page.
    c.onInactive();
    expect(Nav.currentRoute).toBe(route);
    await c.cameraValue;
  });
});
