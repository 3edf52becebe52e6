import type { MaskitoOptions } from '@maskito/core';
import type { DteDetail } from '../../models/dteDetail';

// What the annulment screens show and check, apart from the screens themselves.

const authorizationChar = /[A-Za-z0-9]/;

/**
 * An authorization number as typed: 36 characters, letters and digits in groups of 8-4-4-4-12;
 * the hyphens are the mask's own and appear as the next character is typed.
 */
export const authorizationNumberMask: MaskitoOptions = {
  mask: [
    ...Array<RegExp>(8).fill(authorizationChar),
    '-',
    ...Array<RegExp>(4).fill(authorizationChar),
    '-',
    ...Array<RegExp>(4).fill(authorizationChar),
    '-',
    ...Array<RegExp>(4).fill(authorizationChar),
    '-',
    ...Array<RegExp>(12).fill(authorizationChar),
  ],
};

export const annulmentFormTexts = {
  searchTitle: 'Anular DTE',
  authorizationLabel: 'Número de autorización',
  authorizationExample: 'Ej: A4999999-28B7-4DFF-BDB9-999999BAB453',
  authorizationMissing: 'Ingrese el número de DTE.',
  receiverLabel: 'ID del Receptor',
  receiverExample: 'Ej: Un NIT, CF ó CUI',
  receiverMissing: 'Ingrese el ID del Receptor',
  search: 'Buscar',
  searchIncomplete: 'Por favor, revise la información ingresada para ubicar el documento.',
  confirmTitle: 'Confirmar Anulación DTE',
  reasonLabel: 'Motivo de la anulación.',
  reasonExample: 'Ingrese el motivo por el cual anulará el documento.',
  reasonMissing: 'Ingrese el motivo de la anulación del DTE.',
  annul: 'Anular DTE',
  confirmIncomplete: 'Por favor, revise la información requerida para confirmar la anulación documento.',
  reversalTitle: 'Revertir Anulación DTE',
  reversalReasonLabel: 'Motivo de la reversión.',
  reversalReasonExample: 'Ingrese el motivo de la reversión.',
  reversalReasonMissing: 'Ingrese el motivo de la reversión de anulación.',
  revert: 'Revertir Anulación DTE',
  reversalIncomplete: 'Por favor, revise la información requerida para confirmar la reversión de la anulación.',
  confirmDialogTitle: 'Confirmar Anulación',
  confirmDialogQuestion: '¿Esta seguro(a) de anular el DTE?',
  passwordTitle: 'Advertencia',
  passwordParagraphs: [
    'Está a punto de anular el presente Documento Tributario Electrónico, no podrá deshacer esta operación',
    'Si está seguro(a) de realizar esta acción, ingrese la contraseña asociada a su firma electrónica y presione el botón Aceptar.',
  ],
} as const;

/** The reason fields take up to 400 characters. */
export const reasonMaxLength = 400;

/** The document's read-only rows, in their order; the receiver shows twice. Absent values show empty. */
export function documentFieldRows(detail: DteDetail): [label: string, value: string][] {
  const v = (value: string | undefined) => value ?? '';
  return [
    ['Número de autorización', v(detail.UUID)],
    ['ID del Receptor', v(detail.nitReceptor)],
    ['Fecha emisión', v(detail.fechaEmision)],
    ['Establecimiento', `${v(detail.codigoEstablecimiento)} - ${v(detail.nombreEstablecimiento)}`],
    ['Serie y No. DTE', `${v(detail.serie)} ${v(detail.numeroDocumento)}`],
    ['ID del Receptor', v(detail.nitReceptor)],
    ['Nombre Receptor', v(detail.nombreReceptor)],
    ['Monto', `${v(detail.codigoMoneda)} ${v(detail.granTotal)}`],
  ];
}
