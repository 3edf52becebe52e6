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
 * Whether the amount is held exactly to six decimals: written so, it has at most 15 significant
 * digits (nine whole ones), which a double keeps to the last digit and no text writes with an
 * exponent. The line and complement screens refuse what is not.
 */
export function heldToSixDecimals(x: number): boolean {
  return Number.isFinite(x) && Math.abs(fixed6(x)) < 1e9;
}

/** The amount with `decimals` decimals in plain digits, however large (toFixed turns to "1e+21"). */
export function plainFixed(x: number, decimals: number): string {
  if (!Number.isFinite(x) || Math.abs(x) < 1e21) return x.toFixed(decimals);
  // So large a double is a whole number.
  return `${BigInt(x)}${decimals > 0 ? `.${'0'.repeat(decimals)}` : ''}`;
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
