/**
 * The signature password chosen for enabling, on its way to the terms screen. It lives in the
 * route argument only and is handed over once: after the enabling request has taken it, it is gone.
 */
export class SignaturePasswordHandOver {
  #password: string | undefined;

  constructor(password: string) {
    this.#password = password;
  }

  get present(): boolean {
    return this.#password !== undefined;
  }

  /** The password, once; undefined afterwards. */
  take(): string | undefined {
    const password = this.#password;
    this.#password = undefined;
    return password;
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
