import { describe, expect, it } from 'vitest';
import { signaturePasswordExample, validatePasswordConfirmation, validateSignaturePassword } from './signaturePassword';

describe('validateSignaturePassword', () => {
  it.each([
    ['', 'Escriba la contraseña personal que asociará a su firma electrónica.'],
    ['abc', 'Contener al menos 7 caracteres., una letra mayúscula., un dígito, un caracter especial @$^%'],
    ['Abcdef12', 'Contener al menos , un caracter especial @$^%'],
    ['ABCDEF1$', 'Contener al menos , una letra minúscula.'],
    // "ñ" is no lower-case letter of the rules.
    ['ABCDEñ1$', 'Contener al menos , una letra minúscula.'],
    ['abcdef1$', 'Contener al menos , una letra mayúscula.'],
    ['Abcdefg$', 'Contener al menos , un dígito'],
    ['Ab1$', 'Contener al menos 7 caracteres.'],
    ['       ', 'Contener al menos , una letra mayúscula., una letra minúscula., un dígito, un caracter especial @$^%'],
    ['Abcdef1#', 'Contener al menos , un caracter especial @$^%'],
  ])('%j gives %j', (text, message) => {
    expect(validateSignaturePassword(text)).toBe(message);
  });

  it.each(['Abcdef1@', 'Abcdef1^', 'Abcdef1%', 'Abcdef1$', 'Ab1$ñññ', 'Zz9^ and a long tail of anything at all', signaturePasswordExample])(
    'accepts %j',
    (text) => {
      expect(validateSignaturePassword(text)).toBeUndefined();
    },
  );
});

describe('validatePasswordConfirmation', () => {
  it.each([
    ['', 'Abcdef1$', 'Confirme la contraseña asociada.'],
    ['Abcdef1%', 'Abcdef1$', 'Las contraseñas no coinciden. Confirme contraseña.'],
    ['Abcdef1$', 'Abcdef1$', undefined],
  ])('%j against %j', (confirmation, password, message) => {
    expect(validatePasswordConfirmation(confirmation, password, 'Confirme la contraseña asociada.')).toBe(message);
  });
});
