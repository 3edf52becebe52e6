// Amount arithmetic shared by issuing and the documents: one six-decimal fixing and one
// text form of a real, so every screen and request body agrees to the last digit.

/** Thrown where a non-finite amount would otherwise reach a service or a screen. */
export class NonFiniteAmountError extends RangeError {
  constructor(readonly value: number) {
    super(`Monto no finito: ${String(value)}`);
    this.name = 'NonFiniteAmountError';
  }
}

/** The amount written with exactly six decimals and read back. */
export function fixed6(x: number): number {
  return Number(x.toFixed(6));
}

/**
 * The shortest decimal text that reads back as the same real, a whole value keeping one
 * decimal ("100.0", "0.35"): the form the services expect for reals.
 */
export function realText(x: number): string {
  if (!Number.isFinite(x)) throw new NonFiniteAmountError(x);
  const value = Object.is(x, -0) ? 0 : x;
  const text = String(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${text}.0` : text;
}
