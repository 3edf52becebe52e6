// The rules of an electronic-signature password, shared by enabling and by a new signature.

/** A password that meets every rule, shown as the fields' example. */
export const signaturePasswordExample = 'Trena$2026';

const opening = 'Contener al menos ';

const classes: { pattern: RegExp; missing: string }[] = [
  { pattern: /[A-Z]/, missing: ', una letra mayúscula.' },
  { pattern: /[a-z]/, missing: ', una letra minúscula.' },
  { pattern: /[0-9]/, missing: ', un dígito' },
  { pattern: /[@^%$]/, missing: ', un caracter especial @$^%' },
];

/** Undefined when the text is an acceptable signature password, else the message for the field. */
export function validateSignaturePassword(text: string): string | undefined {
  if (text === '') return 'Escriba la contraseña personal que asociará a su firma electrónica.';
  let message = opening;
  // Counted in characters, not UTF-16 units.
  if ([...text].length < 7) message += '7 caracteres.';
  for (const { pattern, missing } of classes) if (!pattern.test(text)) message += missing;
  return message === opening ? undefined : message;
}

const passwordsDiffer = 'Las contraseñas no coinciden. Confirme contraseña.';

/** The confirmation field's check; `emptyMessage` differs between the two screens. */
export function validatePasswordConfirmation(confirmation: string, password: string, emptyMessage: string): string | undefined {
  if (confirmation === '') return emptyMessage;
  return confirmation === password ? undefined : passwordsDiffer;
}
