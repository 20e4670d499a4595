/*
 * A user-facing error that reads as "AccessDeniedException: " followed by its message.
 */
import { MessageException } from './message_exception';

export class AccessDeniedException extends MessageException {
  constructor(message: string) {
    super('AccessDeniedException', message);
  }
}
