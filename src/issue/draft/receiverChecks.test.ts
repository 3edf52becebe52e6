import { describe, expect, it } from 'vitest';
import {
  CUI_INVALID,
  FOREIGN_ID_TOO_LONG,
  FOREIGN_ID_TOO_SHORT,
  NIT_INVALID,
  receiverKindLabel,
  validateCuiCheckDigit,
  validateForeignReceiverId,
  validateReceiverId,
} from './receiverChecks';

describe('validateReceiverId', () => {
  it.each([
    // NIT: weights n..2 from the left, check = 11 - (sum mod 11), 11 counting as 0, "K" as 10.
    ['NIT', '12345679', ''],
    ['NIT', '24680133', ''],
    ['NIT', '576937K', ''],
    ['NIT', '5769370', NIT_INVALID],
    ['NIT', '576937k', NIT_INVALID],
    ['NIT', '1234560', ''],
    ['NIT', '1234561', NIT_INVALID],
    ['NIT', 'CF', ''],
    ['NIT', 'cf', ''],
    ['NIT', 'C', NIT_INVALID],
    ['NIT', '1234567890123', NIT_INVALID],
    ['NIT', '12A45679', NIT_INVALID],
    ['NIT', '', NIT_INVALID],
    // CUI: serial of 8, check digit, department and municipality.
    ['CUI', '1234567890101', ''],
    ['CUI', '0000000000101', ''],
    ['CUI', '1234567891805', ''],
    ['CUI', '1234567891806', CUI_INVALID],
    ['CUI', '1234567892301', CUI_INVALID],
    ['CUI', '1234567880101', CUI_INVALID],
    ['CUI', '1000000700101', CUI_INVALID],
    ['CUI', '123456789010', CUI_INVALID],
    ['CUI', '12345678A0101', CUI_INVALID],
    // Foreign id: 3 to 18 characters.
    ['EXT', 'AB1', ''],
    ['EXT', 'A'.repeat(18), ''],
    ['EXT', 'AB', FOREIGN_ID_TOO_SHORT],
    ['EXT', 'A'.repeat(19), FOREIGN_ID_TOO_LONG],
    // Any other kind passes.
    ['', 'x', ''],
    ['nit', 'x', ''],
    ['CF', '', ''],
  ])('%s %j → %j', (kind, id, message) => {
    expect(validateReceiverId(kind, id)).toBe(message);
  });
});

describe('receiver input checks while typing', () => {
  it.each([
    ['', 'Indique el numero de identificación'],
    ['123', 'El número de identificación debe contener 13 dígitos'],
    ['1234567880101', CUI_INVALID],
    ['1234567890101', null],
    // Unknown department or municipality: left to the check before certifying.
    ['1234567882301', null],
    ['1234567880118', null],
  ])('CUI %j → %j', (text, message) => {
    expect(validateCuiCheckDigit(text)).toBe(message);
  });

  it.each([
    ['', 'Indique ID extranjero.'],
    ['AB', FOREIGN_ID_TOO_SHORT],
    ['P1234567', null],
  ])('foreign id %j → %j', (text, message) => {
    expect(validateForeignReceiverId(text)).toBe(message);
  });

  it('captions the identifier by kind', () => {
    expect(['NIT', 'CUI', 'EXT', 'CF', ''].map(receiverKindLabel)).toEqual([
      'NIT del receptor',
      'CUI receptor',
      'Número de Identificación del Extranjero',
      'NIT del receptor',
      'NIT del receptor',
    ]);
  });
});
