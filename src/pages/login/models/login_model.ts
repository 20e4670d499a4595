/** The sign-in request body, taken from the two fields exactly as typed. */
export class LoginModel {
  constructor(
    /** The identification number. */
    readonly username: string,
    readonly password: string,
  ) {}

  toJson(): { username: string; password: string } {
    return { username: this.username, password: this.password };
  }
}
