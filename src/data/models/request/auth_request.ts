/**
 * Pairs an e-mail with a password; `toJson` copies both unchanged, empty texts included.
 */
export class AuthRequest {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): { email: string; password: string } {
    return { email: this.email, password: this.password };
  }
}
