/** The backend refused to sign a private channel. */
export class AuthorizationException extends Error {
  override readonly name = 'AuthorizationException';
}
