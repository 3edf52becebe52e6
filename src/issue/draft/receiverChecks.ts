// Checks of a receiver's identification by kind: NIT (or "CF"), CUI, foreign id.

export const NIT_INVALID = 'NIT inválido, por favor verificar';
export const CUI_INVALID = 'El CUI del Receptor tiene un dígito verificador inválido';
export const FOREIGN_ID_TOO_SHORT = 'El ID del Receptor debe ser mayor de 3 caracteres';
export const FOREIGN_ID_TOO_LONG = 'El ID del Receptor debe contener un máximo de 18 caracteres';

/** Department code of a CUI to its number of municipalities. */
const departmentMunicipalityCounts: ReadonlyMap<string, number> = new Map([
  ['01', 17], ['02', 8], ['03', 16], ['04', 16], ['05', 13], ['06', 14], ['07', 19], ['08', 8],
  ['09', 24], ['10', 21], ['11', 9], ['12', 30], ['13', 32], ['14', 21], ['15', 8], ['16', 17],
  ['17', 14], ['18', 5], ['19', 11], ['20', 11], ['21', 7], ['22', 17],
]);

/** Caption of the identifier input for each kind. */
const receiverKindLabels: ReadonlyMap<string, string> = new Map([
  ['NIT', 'NIT del receptor'],
  ['CUI', 'CUI receptor'],
  ['EXT', 'Número de Identificación del Extranjero'],
]);

export function receiverKindLabel(kind: string): string {
  return receiverKindLabels.get(kind) ?? 'NIT del receptor';
}

function digitsOf(text: string): number[] | null {
  const chars = [...text];
  return chars.every((c) => c >= '0' && c <= '9') ? chars.map(Number) : null;
}

function nitMessage(id: string): string {
  const chars = [...id];
  const n = chars.length;
  if (n < 2 || n > 12) return NIT_INVALID;
  if (id.toUpperCase() === 'CF') return '';
  const last = chars[n - 1] ?? '';
  const checkDigits = last === 'K' ? [10] : digitsOf(last);
  const body = digitsOf(chars.slice(0, n - 1).join(''));
  if (!checkDigits || !body) return NIT_INVALID;
  const sum = body.reduce((acc, digit, index) => acc + digit * (n - index), 0);
  const expected = (11 - (sum % 11)) % 11;
  return expected === checkDigits[0] ? '' : NIT_INVALID;
}

type CuiParts = { serial: number[]; check: number; department: string; municipality: number };

function cuiParts(id: string): CuiParts | null {
  const digits = [...id].length === 13 ? digitsOf(id) : null;
  if (!digits) return null;
  return {
    serial: digits.slice(0, 8),
    check: digits[8] ?? -1,
    department: id.slice(9, 11),
    municipality: Number(id.slice(11, 13)),
  };
}

function departmentKnown(parts: CuiParts): boolean {
  const count = departmentMunicipalityCounts.get(parts.department);
  return count !== undefined && parts.municipality <= count;
}

function checkDigitMatches(parts: CuiParts): boolean {
  const sum = parts.serial.reduce((acc, digit, index) => acc + digit * (index + 2), 0);
  return sum % 11 === parts.check;
}

/** The message for an invalid identifier of the kind, or "" when it is acceptable. */
export function validateReceiverId(kind: string, id: string): string {
  switch (kind) {
    case 'NIT':
      return nitMessage(id);
    case 'CUI': {
      const parts = cuiParts(id);
      return parts && departmentKnown(parts) && checkDigitMatches(parts) ? '' : CUI_INVALID;
    }
    case 'EXT': {
      const n = [...id].length;
      if (n < 3) return FOREIGN_ID_TOO_SHORT;
      if (n > 18) return FOREIGN_ID_TOO_LONG;
      return '';
    }
    default:
      return '';
  }
}

/**
 * The CUI input's own check while typing. A CUI whose department or municipality is unknown
 * gets no message here; the check before certifying rejects it.
 */
export function validateCuiCheckDigit(text: string): string | null {
  if (text === '') return 'Indique el numero de identificación';
  if ([...text].length !== 13) return 'El número de identificación debe contener 13 dígitos';
  const parts = cuiParts(text);
  if (!parts) return CUI_INVALID;
  if (!departmentKnown(parts)) return null;
  return checkDigitMatches(parts) ? null : CUI_INVALID;
}

/** The foreign-id input's own check while typing. */
export function validateForeignReceiverId(text: string): string | null {
  if (text === '') return 'Indique ID extranjero.';
  const message = validateReceiverId('EXT', text);
  return message === '' ? null : message;
}
