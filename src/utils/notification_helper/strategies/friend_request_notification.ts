import { TypedNotificationStrategy } from '../base_notification_strategy';
import { friendRequestBodies } from '../notification_body_texts';

/** Type 9; a tap only makes its child current. */
export class FriendRequestNotification extends TypedNotificationStrategy {
  constructor() {
    super({ bodies: friendRequestBodies, icon: '009-friend-request.webp' });
  }
}
