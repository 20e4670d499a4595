/*
 * Checks which picture becomes a notification's large icon and that its bytes match the file on
 * disk, then that the bundled asset list names those pictures. Paths are resolved from the working
 * directory, so the tests have to run from the project root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { NotificationContext } from './notification_context';
import { NotificationHelper } from './notification_helper';
import { NotificationModel } from './notification_model';

const bytesOf = (path: string) => new Uint8Array(readFileSync(join(process.cwd(), path)));

describe('NotificationHelper.getLargeIcon', () => {
  // Values are given as text and have to be read as numbers. An avatar out of range, such as 30,
  // gives avatar 0 and not the type icon; the type icon is used only when no avatar is given.
  it.each([
    [{ type: '3', avatar: '4' }, 'assets/webp/avatar-round/avatar4.webp'],
    [{ type: '3', avatar: '30' }, 'assets/webp/avatar-round/avatar0.webp'],
    [{ type: '3' }, 'assets/webp/notification-round/003-task.webp'],
    [{ type: '19' }, 'assets/webp/notification-round/019-feedback.webp'],
    [{ type: '13' }, 'assets/images/icon.png'],
    [{ type: '0' }, 'assets/images/icon.png'],
    [{ type: '42' }, 'assets/images/icon.png'],
  ])('%j gets the bytes of %s', async (data, path) => {
    const icon = await NotificationHelper.getLargeIcon(NotificationModel.fromJson(data));
    expect(icon.path).toBe(path);
    expect(icon.bytes).toEqual(bytesOf(path));
  });
});

describe('the bundled large icons', () => {
  // The phone and browser builds read the icons through this list.
  const bundled = readFileSync(join(process.cwd(), 'src/platform/assets/bundled_assets.ts'), 'utf8');

  it('holds every round type icon and every round avatar', () => {
    // Plain numbers stand for types and objects for avatars, giving 20 + 18 = 38 paths. A new type
    // or avatar needs these lengths raised to be covered.
    const paths = [
      ...Array.from({ length: 20 }, (_, type) => type),
      ...Array.from({ length: 18 }, (_, avatar) => ({ avatar })),
    ].map((entry) => {
      const model = NotificationModel.fromJson(
        typeof entry === 'number' ? { type: entry } : { type: 1, ...entry },
      );
      const strategy = new NotificationContext().getStrategy(model);
      // Repeats the choice made in `getLargeIcon` without loading bytes, so a change to that rule
      // belongs here too.
      return model.avatar == null
        ? strategy.getNotificationIcon(true)
        : strategy.getAvatar(model.avatar, { isUseRoundIcon: true });
    });
    // This is a text match on the source, so quotes, spacing and the relative `require` path must
    // agree exactly.
    for (const path of paths) expect(bundled).toContain(`'${path}': require('../../../${path}')`);
  });
});
