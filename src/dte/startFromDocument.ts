import { makeIssueDetailLine, type IssueDetailLine } from '../models/detailLine';
import type { DteDetail, DteItem } from '../models/dteDetail';
import type { DteSummary } from '../models/dteSummary';
import { dteType, type ConstanciaCode, type DocumentStartAction, type NoteCode } from './dteTypes';
import type { IssueStartArgs } from './issueStartArgs';

// Notes and constancias start from an existing document: its data and its items become the new
// document's start.

/** Thrown when an item's amount is not a number: nothing opens. */
export class OriginItemError extends Error {
  constructor(field: string) {
    super(`origin item: "${field}" is not a number`);
    this.name = 'OriginItemError';
  }
}

function amount(value: string | undefined, field: string): number {
  const text = value ?? '0.00';
  const number = Number(text);
  if (text.trim() === '' || !Number.isFinite(number)) throw new OriginItemError(field);
  return number;
}

/** One line per origin item, numbered 1, 2, ...; the line carries the sum of its item's taxes. */
export function copyItemsToIssueLines(items: readonly DteItem[]): IssueDetailLine[] {
  return items.map((item, index) => {
    const taxSum = (item.impuestos ?? []).reduce((sum, tax) => sum + amount(tax.montoImpuesto ?? '0.0', 'montoImpuesto'), 0);
    const values = {
      order: index + 1,
      descripcion: item.descripcion,
      cantidad: amount(item.cantidad, 'cantidad'),
      precioUnitario: amount(item.precioUnitario, 'precioUnitario'),
      subtotal: amount(item.precioPrecio, 'precioPrecio'),
      descuento: amount(item.descuento, 'descuento'),
      total: amount(item.total, 'total'),
      impuestos: taxSum,
    };
    return makeIssueDetailLine(item.bienOServicio === undefined ? values : { ...values, tipoBienOServicio: item.bienOServicio });
  });
}

const startTexts: Record<DocumentStartAction, { name: string; reasonPrompt: string }> = {
  creditNote: { name: 'Nota de Crédito', reasonPrompt: 'Motivo del ajuste para la Nota de Crédito' },
  debitNote: { name: 'Nota de Débito', reasonPrompt: 'Motivo del ajuste para la Nota de Débito' },
  civa: { name: 'Constancia de Exención de IVA', reasonPrompt: '' },
  cais: { name: 'Constancia de Adquisición de Insumos y Servicios', reasonPrompt: '' },
};

/** The name of a note or constancia started on a document, and the reason asked for it (notes only). */
export function documentStartOf(code: NoteCode | ConstanciaCode): { name: string; reasonPrompt: string } {
  const action = dteType(code).fromDocument;
  return action ? startTexts[action] : { name: '', reasonPrompt: '' };
}

function originFields(row: DteSummary, detail: DteDetail) {
  const start: Omit<IssueStartArgs, 'tipo' | 'lineas'> = {};
  if (row.numeroUUID !== undefined) start.origenAutorizacion = row.numeroUUID;
  if (row.serie !== undefined) start.origenSerie = row.serie;
  if (detail.codigoMoneda !== undefined) start.moneda = detail.codigoMoneda;
  if (detail.fechaEmision !== undefined) start.origenFecha = detail.fechaEmision.slice(0, 10);
  if (row.numeroDocumento !== undefined) start.origenNumero = row.numeroDocumento;
  return start;
}

/** A credit or debit note on an issued document: its receiver, establishment, currency, items and the reason. */
export function noteStartArgs(kind: NoteCode, row: DteSummary, detail: DteDetail, reason: string): IssueStartArgs {
  const args: IssueStartArgs = {
    tipo: kind,
    tipoNombre: documentStartOf(kind).name,
    ...originFields(row, detail),
    lineas: copyItemsToIssueLines(detail.items ?? []),
    motivoAjuste: reason,
  };
  if (row.nitReceptor !== undefined) args.receptorNit = row.nitReceptor;
  if (row.nombreReceptor !== undefined) args.receptorNombre = row.nombreReceptor;
  if (detail.codigoEstablecimiento !== undefined) args.establecimientoCodigo = detail.codigoEstablecimiento;
  return args;
}

/** A constancia on a received document: its issuer becomes the receiver; no establishment is preset. */
export function constanciaStartArgs(kind: ConstanciaCode, row: DteSummary, detail: DteDetail): IssueStartArgs {
  const args: IssueStartArgs = {
    tipo: kind,
    tipoNombre: documentStartOf(kind).name,
    ...originFields(row, detail),
    lineas: copyItemsToIssueLines(detail.items ?? []),
  };
  if (row.nitEmisor !== undefined) args.receptorNit = row.nitEmisor;
  if (row.nombreEmisor !== undefined) args.receptorNombre = row.nombreEmisor;
  return args;
}
