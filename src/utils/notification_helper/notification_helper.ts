import { assets } from '../../platform/assets/assets';
import { strategyOf } from './notification_context';
import type { NotificationModel } from './notification_model';

/** A picture given by its bytes, as a local notification's large icon takes it. */
export interface LargeIconBitmap {
  /** The asset the bytes come from. */
  path: string;
  bytes: Uint8Array;
}

export class NotificationHelper {
  private constructor() {}

  /** The round avatar of the model's avatar number, else the round icon of its type. */
  static async getLargeIcon(model: NotificationModel): Promise<LargeIconBitmap> {
    const strategy = strategyOf(model);
    const path =
      model.avatar == null
        ? strategy.getNotificationIcon(true)
        : strategy.getAvatar(model.avatar, { isUseRoundIcon: true });
    return NotificationHelper.loadFromAsset(path);
  }

  private static async loadFromAsset(path: string): Promise<LargeIconBitmap> {
    return { path, bytes: await assets.readBytes(path) };
  }
}
