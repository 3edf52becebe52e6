/**
 * The signature password chosen for enabling, on its way to the terms screen. It lives in the
 * route argument only, for as long as the terms screen lives: a failed enabling is tried again
 * without retyping it, and once the screen has gone (enabled, cancelled, back) it is dropped.
 */
export class SignaturePasswordHandOver {
  #password: string | undefined;

  constructor(password: string) {
    this.#password = password;
  }

  /** The password, until it is dropped. */
  get password(): string | undefined {
    return this.#password;
  }

  drop(): void {
    this.#password = undefined;
  }

  // Never printed by accident.
  toJSON(): string {
    return '[signature password]';
  }
  toString(): string {
    return '[signature password]';
  }
}
