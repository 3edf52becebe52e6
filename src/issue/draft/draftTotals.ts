// Keeps the document under issue consistent with its lines: every change of lines, currency,
// rate or the export and public-show switches ends by recomputing the totals here.
import { fixed6, realText } from '../../models/amounts';
import type { IssueDetailLine } from '../../models/detailLine';
import type { IssueStartArgs } from '../../dte/issueStartArgs';
import type { LineTaxRule } from '../../models/lineTax';
import {
  emptyExportComplement,
  emptyPublicShowComplement,
  type DocumentUnderIssue,
  type DraftEstablishmentAddress,
  type OriginReferences,
} from './documentUnderIssue';
import { dteTypeApplies } from '../../dte/dteTypes';
import { addStandardIvaTax, addZeroRateIvaTax, lineHasIvaTax, refreshLineTotals, repriceLine } from './linePricing';

export function addLineTaxesToTotals(document: DocumentUnderIssue, tax: LineTaxRule): void {
  const name = tax.nombreCorto ?? '';
  const amount = tax.montoImpuesto ?? 0;
  let matched = false;
  for (const row of document.resumenImpuesto) {
    if (row.nombreCorto === name) {
      // Fixed like the document's own sums, so a row never sends float noise ("1.4646430000000001").
      row.total = fixed6(row.total + amount);
      matched = true;
    }
  }
  if (!matched) document.resumenImpuesto.push({ nombreCorto: name, total: amount });
}

export function applySpecialInvoiceWithholdings(document: DocumentUnderIssue): void {
  if (!document.esFacturaEspecial) return;
  const special = document.complementoFacturaEspecial;
  special.retencionIVA = document.impuestos;
  special.retencionISR = fixed6((document.total - document.impuestos) * 0.05);
  special.totalMenosRetenciones = fixed6(document.total - special.retencionIVA - special.retencionISR);
}

/** Reprices every line, gives IVA to the types that need it, and rebuilds the totals. */
export function recomputeDraftTotals(document: DocumentUnderIssue): void {
  document.resumenImpuesto = [];
  let total = 0;
  let discounts = 0;
  let taxes = 0;
  for (const line of document.detalle) {
    repriceLine(line, document.tasaCambio, document.tasaDolar);
    const hadIva = lineHasIvaTax(line);
    if (dteTypeApplies(document.tipoDte, 'standardIva') && !lineHasIvaTax(line)) addStandardIvaTax(line);
    if (dteTypeApplies(document.tipoDte, 'zeroRateIva') && !lineHasIvaTax(line)) addZeroRateIvaTax(line);
    // Other taxes were priced on the gross before the IVA existed; their base is the IVA's now.
    if (!hadIva && lineHasIvaTax(line)) repriceLine(line, document.tasaCambio, document.tasaDolar);
    for (const tax of line.taxes) addLineTaxesToTotals(document, tax);
    discounts += line.descuento;
    taxes += line.impuestos ?? 0;
    total += line.total ?? 0;
  }
  document.total = fixed6(total);
  document.descuentos = fixed6(discounts);
  document.impuestos = fixed6(taxes);
  applySpecialInvoiceWithholdings(document);
}

export function appendDraftLine(document: DocumentUnderIssue, line: IssueDetailLine): void {
  document.detalle.push(line);
  recomputeDraftTotals(document);
}

export function removeDraftLine(document: DocumentUnderIssue, line: IssueDetailLine): void {
  const index = document.detalle.indexOf(line);
  if (index >= 0) document.detalle.splice(index, 1);
  recomputeDraftTotals(document);
}

/** What the line screens are handed to change the document's lines. */
export interface DraftLineCallbacks {
  /** Appends the line unless its description is empty. */
  add(line: IssueDetailLine): void;
  /** The edited line moves to the end of the list. */
  replace(oldLine: IssueDetailLine, newLine: IssueDetailLine): void;
  remove(line: IssueDetailLine): void;
  lines(): IssueDetailLine[];
}

/** The callbacks; `changed` runs after each change so the form can show it. */
export function draftLineCallbacks(document: DocumentUnderIssue, changed: () => void = () => {}): DraftLineCallbacks {
  return {
    add(line) {
      if (!line.descripcion) return;
      appendDraftLine(document, line);
      changed();
    },
    replace(oldLine, newLine) {
      removeDraftLine(document, oldLine);
      appendDraftLine(document, newLine);
      changed();
    },
    remove(line) {
      removeDraftLine(document, line);
      changed();
    },
    lines: () => document.detalle,
  };
}

function carried(value: string | undefined | null): value is string {
  return value !== undefined && value !== null;
}

/** The origin document's references, each only when the start carried it. */
function copyOriginReferences(record: OriginReferences, args: IssueStartArgs): void {
  if (carried(args.origenAutorizacion)) record.numeroAutorizacionDocumentoOrigen = args.origenAutorizacion;
  if (carried(args.origenFecha)) record.fechaEmisionDocumentoOrigen = args.origenFecha;
  if (carried(args.origenNumero)) record.numeroDocumentoOrigen = args.origenNumero;
  if (carried(args.origenSerie)) record.serieDocumentoOrigen = args.origenSerie;
}

/** Constancias: the origin's references, then the totals, then the origin total to compare against. */
export function copyOriginToConstancias(document: DocumentUnderIssue, args: IssueStartArgs): void {
  const record = document.complementoConstancias;
  copyOriginReferences(record, args);
  recomputeDraftTotals(document);
  // A line that could not be priced must not stop the form from opening; the body writer
  // refuses the document later, where the user can still correct the line.
  record.originTotal = Number.isFinite(document.total) ? realText(document.total) : String(document.total);
}

/** Credit and debit notes: the origin's references and the adjustment reason. */
export function copyOriginToNoteReferences(document: DocumentUnderIssue, args: IssueStartArgs): void {
  const record = document.complementoNotas;
  copyOriginReferences(record, args);
  if (carried(args.motivoAjuste)) record.motivoAjuste = args.motivoAjuste;
}

/** The fields of a session establishment address that the emission body carries. */
export interface IssueEstablishmentAddress extends DraftEstablishmentAddress {
  codigoEstablecimiento: string;
}

/** Copies the address of the chosen establishment into the document; false when none matches. */
export function selectEstablishmentAddress(
  document: DocumentUnderIssue,
  addresses: readonly IssueEstablishmentAddress[],
): boolean {
  const found = addresses.find((address) => address.codigoEstablecimiento === document.codigoEstablecimiento);
  if (!found) return false;
  const copy: DraftEstablishmentAddress = {
    codigoEstablecimiento: found.codigoEstablecimiento,
    tipo: found.tipo,
    direccion: found.direccion,
    codigoPostal: found.codigoPostal,
    municipio: found.municipio,
    departamento: found.departamento,
    pais: found.pais,
  };
  document.direccionEstablecimiento = copy;
  return true;
}

function retaxLines(document: DocumentUnderIssue): void {
  for (const line of document.detalle) {
    line.taxes = [];
    refreshLineTotals(line);
    if (document.exportacion && dteTypeApplies(document.tipoDte, 'zeroRateIva')) addZeroRateIvaTax(line);
    else if (!document.exportacion && dteTypeApplies(document.tipoDte, 'standardIva')) addStandardIvaTax(line);
  }
  recomputeDraftTotals(document);
}

/**
 * The "Exportación?" switch: lines lose their taxes and get the zero-rate IVA (or the standard
 * IVA back); an export goes to the final consumer, and leaving export clears its complement.
 */
export function setExportFlag(document: DocumentUnderIssue, value: boolean): void {
  document.exportacion = value;
  if (value) {
    document.espectaculoPublico = false;
    document.complementoEspectaculosPublicos = emptyPublicShowComplement();
  }
  retaxLines(document);
  if (value) {
    document.nitReceptor = 'CF';
    document.nombreReceptor = 'CONSUMIDOR FINAL';
    // A final consumer is a NIT-kind receiver; a CUI or foreign-id kind would contradict "CF".
    document.tipoEspecial = null;
  } else {
    document.complementoExportacion = emptyExportComplement();
  }
}

/** The "Espectáculo?" switch: a public show is never an export; leaving it clears its complement. */
export function setPublicShowFlag(document: DocumentUnderIssue, value: boolean): void {
  document.espectaculoPublico = value;
  if (value) setExportFlag(document, false);
  else document.complementoEspectaculosPublicos = emptyPublicShowComplement();
}
