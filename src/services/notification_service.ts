import { asEnvelope, readSuccess } from '../utils/reply_envelope';
import { Request, type RequestParams } from '../utils/request';

async function dataOnSuccess(path: string, map: RequestParams): Promise<unknown> {
  const reply = asEnvelope(await Request.get(path, map));
  if (!readSuccess(reply)) throw new Error(`${path} refused`);
  return reply.data;
}

export class NotificationService {
  /** The reply's "data": {"data": the page's notifications, "last_page"}; fails on a refusal. */
  static getNotifications(map: RequestParams): Promise<unknown> {
    return dataOnSuccess('get-notification', map);
  }

  /** The record a notification points to; fails on a refusal. */
  static getNotificationContentRelated(map: RequestParams): Promise<unknown> {
    return dataOnSuccess('get-notification-related', map);
  }

  /** {"notification_id"}, -1 for all; false on a refusal or any failure. */
  static async updateNotificationAsRead(map: RequestParams): Promise<boolean> {
    try {
      return readSuccess(await Request.postForm('read-notification', map));
    } catch {
      return false;
    }
  }
}
