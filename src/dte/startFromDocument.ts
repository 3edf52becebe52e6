import { makeIssueDetailLine, type IssueDetailLine } from '../models/detailLine';
import type { DteDetail, DteItem } from '../models/dteDetail';
import type { DteSummary } from '../models/dteSummary';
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

export const NoteKinds = {
  NCRE: { tipo: 'NCRE', tipoNombre: 'Nota de Crédito', reasonPrompt: 'Motivo del ajuste para la Nota de Crédito' },
  NDEB: { tipo: 'NDEB', tipoNombre: 'Nota de Débito', reasonPrompt: 'Motivo del ajuste para la Nota de Débito' },
} as const;

export const ConstanciaKinds = {
  CIVA: { tipo: 'CIVA', tipoNombre: 'Constancia de Exención de IVA' },
  CAIS: { tipo: 'CAIS', tipoNombre: 'Constancia de Adquisición de Insumos y Servicios' },
} as const;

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
export function noteStartArgs(kind: keyof typeof NoteKinds, row: DteSummary, detail: DteDetail, reason: string): IssueStartArgs {
  const args: IssueStartArgs = {
    tipo: NoteKinds[kind].tipo,
    tipoNombre: NoteKinds[kind].tipoNombre,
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
export function constanciaStartArgs(kind: keyof typeof ConstanciaKinds, row: DteSummary, detail: DteDetail): IssueStartArgs {
  const args: IssueStartArgs = {
    tipo: ConstanciaKinds[kind].tipo,
    tipoNombre: ConstanciaKinds[kind].tipoNombre,
    ...originFields(row, detail),
    lineas: copyItemsToIssueLines(detail.items ?? []),
  };
  if (row.nitEmisor !== undefined) args.receptorNit = row.nitEmisor;
  if (row.nombreEmisor !== undefined) args.receptorNombre = row.nombreEmisor;
  return args;
}
