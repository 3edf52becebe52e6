import { describe, expect, it } from 'vitest';
import { errorMessageOf } from './jsonRead';

describe("the server's reason in an error answer", () => {
  it.each<[string, unknown, string | undefined]>([
    ['a message', { error: { message: 'Su sesión ha expirado.' } }, 'Su sesión ha expirado.'],
    ['an empty message', { error: { message: '' } }, undefined],
    ['a message of blanks', { error: { message: ' \n ' } }, undefined],
    ['a message that is not text', { error: { message: 7 } }, undefined],
    ['no message', { error: {} }, undefined],
    ['no error', {}, undefined],
    ['a list', [], undefined],
  ])('of %s', (_case, answer, reason) => {
    expect(errorMessageOf(answer)).toBe(reason);
  });
});
