/*
 * Runs the preview controller through its route and the registry, without drawing the page. A test
 * opens the route with a captured file, waits for ready, taps, and then looks at the current route
 * or at the result the route's promise gives. The photo and the two videos are made once by
 * FFmpeg, which has to be on the path.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

import { MessageType } from '../../../common/enums/message_type';
import { Nav } from '../../../platform/navigation/nav';
import { find } from '../../../platform/state/registry';
import { startRoutes } from '../../../testing/stand_in_session';
import { MessageModel } from '../models/message_model';
import { CameraPreviewBinding } from './camera_preview_binding';
import { CameraPreviewController } from './camera_preview_controller';
import { CameraPreviewModel, CameraPreviewType } from './camera_preview_model';

const dir = mkdtempSync(join(tmpdir(), 'lv-camera-preview-'));
const photo = join(dir, 'photo.jpg');
const clip = join(dir, 'clip.mp4');
const blink = join(dir, 'blink.mp4');
/**
 * Overwrites silently and prints only errors. A failing command throws, so the tests do not start
 * with a file missing.
 */
const make = (...args: string[]) => execFileSync('ffmpeg', ['-nostdin', '-loglevel', 'error', '-y', ...args]);

// The videos last 2 s and 0.4 s. The short one has no frame at the one-second mark, so a thumbnail
// taken there would not exist.
beforeAll(() => {
  make('-f', 'lavfi', '-i', 'color=c=blue:s=64x48', '-frames:v', '1', photo);
  make('-f', 'lavfi', '-i', 'testsrc=s=64x48:d=2', '-pix_fmt', 'yuv420p', clip);
  make('-f', 'lavfi', '-i', 'testsrc=s=64x48:d=0.4', '-pix_fmt', 'yuv420p', blink);
  startRoutes({ '/': null, '/camera-preview': () => new CameraPreviewBinding() });
});

/**
 * Goes back to "/" first, so a preview left open by the test before does not stay underneath. The
 * route's promise settles only when the route is removed, so it is not awaited here. It is
 * returned inside an object because an async function that returned the promise itself would wait
 * for it and hang.
 */
async function opened(model?: CameraPreviewModel) {
  Nav.until('/');
  const closed = (
    model ? Nav.toNamed('/camera-preview', model) : Nav.toNamed('/camera-preview')
  ) as Promise<unknown>;
  const c = find(CameraPreviewController);
  return { c, closed };
}

describe('the camera preview', () => {
  it('offers a photo at once and sends it as an image without a thumbnail', async () => {
    const { c, closed } = await opened(new CameraPreviewModel(CameraPreviewType.image, photo));
    await c.ready;
    expect([c.isMediaReady, c.canSend, c.imageFile]).toEqual([true, true, photo]);
    c.onSendButtonTap();
    // Sending removes the route, and the message is the value its promise resolves to.
    const message = (await closed) as MessageModel;
    expect(message).toBeInstanceOf(MessageModel);
    expect([
      message.type,
      message.content,
      message.thumbnailPath,
      message.isSendByMe,
      message.isLoading,
    ]).toEqual([MessageType.image, photo, null, true, false]);
  });

  it('offers Send for a video only once its first frame exists, and sends both paths', async () => {
    const { c, closed } = await opened(new CameraPreviewModel(CameraPreviewType.video, clip));
    // Extracting the frame takes longer than opening the route, so at this point the video is
    // still being prepared.
    expect(c.canSend).toBe(false);
    // This early tap must be ignored: the route stays, and the same preview can still send later.
    c.onSendButtonTap();
    expect(Nav.currentRoute).toBe('/camera-preview');
    await c.ready;
    expect(c.canSend).toBe(true);
    // Read before sending, to check that the message carries this very path and that the file was
    // really written.
    const thumbnail = c.videoThumbnailPath!;
    expect(existsSync(thumbnail)).toBe(true);
    c.onSendButtonTap();
    const message = (await closed) as MessageModel;
    expect([message.type, message.content, message.thumbnailPath]).toEqual([
      MessageType.video,
      clip,
      thumbnail,
    ]);
  });

  it('gives every video its own thumbnail, a clip shorter than a second too', async () => {
    const paths: string[] = [];
    // The same clip comes twice, so a thumbnail named after its video would give only two
    // different paths instead of three.
    for (const video of [clip, clip, blink]) {
      const { c } = await opened(new CameraPreviewModel(CameraPreviewType.video, video));
      await c.ready;
      paths.push(c.videoThumbnailPath!);
    }
    expect(new Set(paths).size).toBe(3);
    expect(paths.every((p) => existsSync(p))).toBe(true);
  });

  it('while the controls are hidden, close and Send only bring them back', async () => {
    const { c, closed } = await opened(new CameraPreviewModel(CameraPreviewType.image, photo));
    await c.ready;
    // Hides the controls. The tap on Send that follows shows them again and leaves the route open;
    // the same is then done with close.
    c.onVisibilityChanged();
    c.onSendButtonTap();
    expect([c.isVisible, Nav.currentRoute]).toEqual([true, '/camera-preview']);
    c.onVisibilityChanged();
    c.onCloseButtonTap();
    expect([c.isVisible, Nav.currentRoute]).toEqual([true, '/camera-preview']);
    // The controls are visible by now, so this second tap on close does leave. It passes no
    // message, and the promise resolves to undefined.
    c.onCloseButtonTap();
    expect(await closed).toBeUndefined();
  });

  it('opened without what was taken (a reload) shows nothing to send', async () => {
    // With no argument, init returns early, so ready still completes and awaiting it does not
    // hang.
    const { c } = await opened();
    await c.ready;
    expect([c.argument, c.canSend, c.isMediaReady]).toEqual([null, false, false]);
    c.onSendButtonTap();
    expect(Nav.currentRoute).toBe('/camera-preview');
  });
});
