// Keeps the document under issue consistent with its lines: every change of lines, currency,
// rate or the export and public-show switches ends by recomputing the totals here. Each function
// answers a new document and leaves the one it was given as it was.
import { fixed6, realText } from '../../models/amounts';
import type { IssueDetailLine } from '../../models/detailLine';
import type { IssueStartArgs } from '../../dte/issueStartArgs';
import type { LineTaxRule } from '../../models/lineTax';
import type { TaxSummaryRow } from '../../models/taxSummary';
import type { ReadableStore, Store } from '../../shell/store';
import {
  emptyExportComplement,
  emptyPublicShowComplement,
  type DocumentUnderIssue,
  type DraftEstablishmentAddress,
  type OriginReferences,
} from './documentUnderIssue';
import { dteTypeApplies } from '../../dte/dteTypes';
import { addStandardIvaTax, addZeroRateIvaTax, lineHasIvaTax, refreshLineTotals, repriceLine, sameLineValues } from './linePricing';

/** The summary rows with one tax more: added to the row of its name, or a new row after the others. */
function withLineTax(rows: TaxSummaryRow[], tax: LineTaxRule): TaxSummaryRow[] {
  const name = tax.nombreCorto ?? '';
  const amount = tax.montoImpuesto ?? 0;
  let matched = false;
  const next = rows.map((row) => {
    if (row.nombreCorto !== name) return row;
    matched = true;
    // Fixed like the document's own sums, so a row never sends float noise ("1.4646430000000001").
    return { ...row, total: fixed6(row.total + amount) };
  });
  if (!matched) next.push({ nombreCorto: name, total: amount });
  return next;
}

function withSpecialInvoiceWithholdings(document: DocumentUnderIssue): DocumentUnderIssue {
  if (!document.esFacturaEspecial) return document;
  const retencionIVA = document.impuestos;
  const retencionISR = fixed6((document.total - document.impuestos) * 0.05);
  return {
    ...document,
    complementoFacturaEspecial: { retencionISR, retencionIVA, totalMenosRetenciones: fixed6(document.total - retencionIVA - retencionISR) },
  };
}

/** A line priced in its document: repriced at its rates, with the IVA its type needs. */
function pricedInDocument(document: DocumentUnderIssue, line: IssueDetailLine): IssueDetailLine {
  const { tasaCambio, tasaDolar, tipoDte } = document;
  let priced = repriceLine(line, tasaCambio, tasaDolar);
  const hadIva = lineHasIvaTax(priced);
  if (dteTypeApplies(tipoDte, 'standardIva') && !lineHasIvaTax(priced)) priced = addStandardIvaTax(priced);
  if (dteTypeApplies(tipoDte, 'zeroRateIva') && !lineHasIvaTax(priced)) priced = addZeroRateIvaTax(priced);
  // Other taxes were priced on the gross before the IVA existed; their base is the IVA's now.
  if (!hadIva && lineHasIvaTax(priced)) priced = repriceLine(priced, tasaCambio, tasaDolar);
  return priced;
}

/**
 * Reprices every line, gives IVA to the types that need it, and rebuilds the totals. A line that
 * comes out as it went in is the same line in the new document.
 */
export function recomputeDraftTotals(document: DocumentUnderIssue): DocumentUnderIssue {
  let resumenImpuesto: TaxSummaryRow[] = [];
  let total = 0;
  let discounts = 0;
  let taxes = 0;
  const detalle = document.detalle.map((line) => {
    const priced = pricedInDocument(document, line);
    for (const tax of priced.taxes) resumenImpuesto = withLineTax(resumenImpuesto, tax);
    discounts += priced.descuento;
    taxes += priced.impuestos ?? 0;
    total += priced.total ?? 0;
    return priced;
  });
  return withSpecialInvoiceWithholdings({
    ...document,
    detalle,
    resumenImpuesto,
    total: fixed6(total),
    descuentos: fixed6(discounts),
    impuestos: fixed6(taxes),
  });
}

export function appendDraftLine(document: DocumentUnderIssue, line: IssueDetailLine): DocumentUnderIssue {
  return recomputeDraftTotals({ ...document, detalle: [...document.detalle, line] });
}

/** The draft without `line` (the very object; nothing goes when it is not there). */
function withoutLine(document: DocumentUnderIssue, line: IssueDetailLine): DocumentUnderIssue {
  const index = document.detalle.indexOf(line);
  return index < 0 ? document : { ...document, detalle: document.detalle.filter((_, at) => at !== index) };
}

export function removeDraftLine(document: DocumentUnderIssue, line: IssueDetailLine): DocumentUnderIssue {
  return recomputeDraftTotals(withoutLine(document, line));
}

/**
 * The draft as the line screens have it: read it (and hear of its changes), and change its lines.
 * Every change recomputes the totals.
 */
export interface DraftLineCallbacks extends ReadableStore<DocumentUnderIssue> {
  /** Appends the line unless its description is empty. */
  add(line: IssueDetailLine): void;
  /** The edited line moves to the end of the list. */
  replace(oldLine: IssueDetailLine, newLine: IssueDetailLine): void;
  remove(line: IssueDetailLine): void;
  /**
   * Puts `next` in the place of `line`, the totals following; answers the line as the draft now
   * holds it (`line` itself when it is no longer in the draft).
   */
  edit(line: IssueDetailLine, next: IssueDetailLine): IssueDetailLine;
  lines(): readonly IssueDetailLine[];
}

/** The callbacks over the draft's store; the form draws each change. */
export function draftLineCallbacks(draft: Store<DocumentUnderIssue>): DraftLineCallbacks {
  return {
    get: () => draft.get(),
    subscribe: (listener) => draft.subscribe(listener),
    add(line) {
      if (!line.descripcion) return;
      draft.update((document) => appendDraftLine(document, line));
    },
    replace(oldLine, newLine) {
      // One recomputation for both: repricing a priced line changes nothing.
      draft.update((document) => appendDraftLine(withoutLine(document, oldLine), newLine));
    },
    remove(line) {
      draft.update((document) => removeDraftLine(document, line));
    },
    edit(line, next) {
      const document = draft.get();
      const at = document.detalle.indexOf(line);
      if (at < 0) return line;
      // Priced as the draft holds it already (a save after the last keystroke's edit): the draft
      // stays as it is, and none of its lines is priced again for nothing.
      if (sameLineValues(line, pricedInDocument(document, next))) return line;
      draft.update((document) => recomputeDraftTotals({ ...document, detalle: document.detalle.map((held, index) => (index === at ? next : held)) }));
      return draft.get().detalle[at] ?? line;
    },
    lines: () => draft.get().detalle,
  };
}

function carried(value: string | undefined | null): value is string {
  return value !== undefined && value !== null;
}

/** The origin document's references, each only when the start carried it. */
function withOriginReferences<R extends OriginReferences>(record: R, args: IssueStartArgs): R {
  const next = { ...record };
  if (carried(args.origenAutorizacion)) next.numeroAutorizacionDocumentoOrigen = args.origenAutorizacion;
  if (carried(args.origenFecha)) next.fechaEmisionDocumentoOrigen = args.origenFecha;
  if (carried(args.origenNumero)) next.numeroDocumentoOrigen = args.origenNumero;
  if (carried(args.origenSerie)) next.serieDocumentoOrigen = args.origenSerie;
  return next;
}

/** Constancias: the origin's references, then the totals, then the origin total to compare against. */
export function copyOriginToConstancias(document: DocumentUnderIssue, args: IssueStartArgs): DocumentUnderIssue {
  const totalled = recomputeDraftTotals(document);
  const record = withOriginReferences(document.complementoConstancias, args);
  // A line that could not be priced must not stop the form from opening; the body writer
  // refuses the document later, where the user can still correct the line.
  const originTotal = Number.isFinite(totalled.total) ? realText(totalled.total) : String(totalled.total);
  return { ...totalled, complementoConstancias: { ...record, originTotal } };
}

/** Credit and debit notes: the origin's references and the adjustment reason. */
export function copyOriginToNoteReferences(document: DocumentUnderIssue, args: IssueStartArgs): DocumentUnderIssue {
  const record = withOriginReferences(document.complementoNotas, args);
  return { ...document, complementoNotas: carried(args.motivoAjuste) ? { ...record, motivoAjuste: args.motivoAjuste } : record };
}

/** The fields of a session establishment address that the emission body carries. */
export interface IssueEstablishmentAddress extends DraftEstablishmentAddress {
  codigoEstablecimiento: string;
}

/** The document with a copy of the chosen establishment's address; the same document when none matches. */
export function selectEstablishmentAddress(
  document: DocumentUnderIssue,
  addresses: readonly IssueEstablishmentAddress[],
): DocumentUnderIssue {
  const found = addresses.find((address) => address.codigoEstablecimiento === document.codigoEstablecimiento);
  if (!found) return document;
  const copy: DraftEstablishmentAddress = {
    codigoEstablecimiento: found.codigoEstablecimiento,
    tipo: found.tipo,
    direccion: found.direccion,
    codigoPostal: found.codigoPostal,
    municipio: found.municipio,
    departamento: found.departamento,
    pais: found.pais,
  };
  return { ...document, direccionEstablecimiento: copy };
}

function retaxLines(document: DocumentUnderIssue): DocumentUnderIssue {
  const detalle = document.detalle.map((line) => {
    const untaxed = refreshLineTotals({ ...line, taxes: [] });
    if (document.exportacion && dteTypeApplies(document.tipoDte, 'zeroRateIva')) return addZeroRateIvaTax(untaxed);
    if (!document.exportacion && dteTypeApplies(document.tipoDte, 'standardIva')) return addStandardIvaTax(untaxed);
    return untaxed;
  });
  return recomputeDraftTotals({ ...document, detalle });
}

/**
 * The "Exportación?" switch: lines lose their taxes and get the zero-rate IVA (or the standard
 * IVA back); an export goes to the final consumer, and leaving export clears its complement.
 */
export function setExportFlag(document: DocumentUnderIssue, value: boolean): DocumentUnderIssue {
  const switched = value
    ? { ...document, exportacion: value, espectaculoPublico: false, complementoEspectaculosPublicos: emptyPublicShowComplement() }
    : { ...document, exportacion: value };
  const retaxed = retaxLines(switched);
  if (!value) return { ...retaxed, complementoExportacion: emptyExportComplement() };
  // A final consumer is a NIT-kind receiver; a CUI or foreign-id kind would contradict "CF".
  return { ...retaxed, nitReceptor: 'CF', nombreReceptor: 'CONSUMIDOR FINAL', tipoEspecial: null };
}

/** The "Espectáculo?" switch: a public show is never an export; leaving it clears its complement. */
export function setPublicShowFlag(document: DocumentUnderIssue, value: boolean): DocumentUnderIssue {
  const switched = { ...document, espectaculoPublico: value };
  return value ? setExportFlag(switched, false) : { ...switched, complementoEspectaculosPublicos: emptyPublicShowComplement() };
}
