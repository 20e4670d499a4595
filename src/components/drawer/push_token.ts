import { push } from '../../platform/push/push';

/** The device's push token, or null when it has none. */
export type PushTokenSource = () => Promise<string | null>;

export const devicePushToken: PushTokenSource = () => push.getToken();

/** The push token as the backend takes it: "" when there is none or it cannot be had. */
export async function pushTokenOrEmpty(source: PushTokenSource = devicePushToken): Promise<string> {
  try {
    return (await source()) ?? '';
  } catch {
    return '';
  }
}
