/** Thrown when a frame is to be sent under an event name the client may not send. */
export class InvalidEventTypeError extends Error {
  override readonly name = 'InvalidEventTypeError';
}
