/** The app's error value for one failed request. */
export class ErrorEntity extends Error {
  /** HTTP status of a refused request; -1 transport failure or unreadable reply; -2 failed reply without a status. */
  readonly code: number;
  /** The text shown to the user, already translated or the server's own. */
  override readonly message: string;
  readonly hasMessage: boolean;

  constructor(code: number, message?: string | null) {
    super(message ?? '');
    this.name = 'ErrorEntity';
    this.code = code;
    this.hasMessage = message != null;
    this.message = message ?? '';
  }

  override toString(): string {
    return this.hasMessage ? `Exception: code ${this.code}, ${this.message}` : 'Exception';
  }
}
