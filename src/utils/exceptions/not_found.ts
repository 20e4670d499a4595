/*
 * A user-facing error that reads as "NotFoundException: " followed by its message.
 */
import { MessageException } from './message_exception';

export class NotFoundException extends MessageException {
  constructor(message: string) {
    super('NotFoundException', message);
  }
}
