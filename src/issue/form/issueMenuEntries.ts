// Which entries the issue form's "Opciones" sheet offers for a draft, in the order shown, and
// what its openers prepare in the draft before a complement opens.
import { realText } from '../../models/amounts';
import { dteTypeApplies } from '../../dte/dteTypes';
import type { IssueStartArgs } from '../../dte/issueStartArgs';
import type { DocumentUnderIssue } from '../draft/documentUnderIssue';

export type IssueMenuEntry =
  | 'addLine'
  | 'viewLines'
  | 'phrases'
  | 'paymentMeans'
  | 'export'
  | 'publicShow'
  | 'specialInvoice'
  | 'notes'
  | 'collection'
  | 'constancias'
  | 'exchangeBill'
  | 'certify';

export const issueMenuLabels: Record<IssueMenuEntry, string> = {
  addLine: 'Agregar detalle',
  viewLines: 'Ver detalle',
  phrases: 'Ver frases',
  paymentMeans: 'Complemento medios de pago',
  export: 'Complemento Exportacion',
  publicShow: 'Complemento Espectáculo Público',
  specialInvoice: 'Ver complemento factura especial',
  notes: 'Complemento Notas de crédito y débito',
  collection: 'Complemento Cobro Cuenta Ajena',
  constancias: 'Complemento Constancias',
  exchangeBill: 'Complemento Factura Cambiaria',
  certify: 'Certificar DTE',
};

/** A constancia made from an existing document keeps that document's lines. */
function canEditDetailLines(tipoDte: string, args: IssueStartArgs | undefined): boolean {
  const fromOrigin = args?.origenAutorizacion !== undefined && args.origenAutorizacion !== null;
  return !(dteTypeApplies(tipoDte, 'constancia') && fromOrigin);
}

export function issueMenuEntries(draft: DocumentUnderIssue, args: IssueStartArgs | undefined): IssueMenuEntry[] {
  const type = draft.tipoDte;
  const entries: IssueMenuEntry[] = [];
  if (canEditDetailLines(type, args)) entries.push('addLine', 'viewLines');
  entries.push('phrases');
  if (dteTypeApplies(type, 'paymentMeans')) entries.push('paymentMeans');
  if (draft.exportacion) entries.push('export');
  if (draft.espectaculoPublico) entries.push('publicShow');
  if (draft.esFacturaEspecial) entries.push('specialInvoice');
  if (draft.esNotaDebitoCredito) entries.push('notes');
  if (dteTypeApplies(type, 'thirdPartyCollection')) entries.push('collection');
  if (dteTypeApplies(type, 'constancia')) entries.push('constancias');
  if (draft.cambiaria) entries.push('exchangeBill');
  entries.push('certify');
  return entries;
}

export const RECEIVER_CHECK_TITLE = 'Importante';
const NOTES_RECEIVER_TEXT = 'Seleccione el NIT receptor, antes de ingresar el complemento para Notas de crédito y débito';
const CONSTANCIAS_RECEIVER_TEXT = 'Seleccione el NIT receptor, antes de ingresar el complemento para Constancias';

/** The complements that need a receiver, with the warning when there is none (undefined: go on). */
export function receiverCheckText(entry: IssueMenuEntry, draft: Pick<DocumentUnderIssue, 'nitReceptor'>): string | undefined {
  if (entry !== 'notes' && entry !== 'collection' && entry !== 'constancias') return undefined;
  if (draft.nitReceptor !== '' && draft.nitReceptor !== 'SEL') return undefined;
  return entry === 'notes' ? NOTES_RECEIVER_TEXT : CONSTANCIAS_RECEIVER_TEXT;
}

/** Before the payment means open: the draft's date and total stand in for values not given yet. */
export function preparePaymentMeans(draft: DocumentUnderIssue): DocumentUnderIssue {
  const record = { ...draft.complementoMedioDePago };
  if (record.fechaTransaccion === '') record.fechaTransaccion = draft.fecha;
  if (record.montoTransaccion === '' || record.montoTransaccion === '0') {
    record.montoTransaccion = Number.isFinite(draft.total) ? realText(draft.total) : '0';
  }
  return { ...draft, complementoMedioDePago: record };
}
