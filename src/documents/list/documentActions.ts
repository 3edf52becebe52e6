import { dteTypeApplies, typeStartedBy } from '../../dte/dteTypes';
import type { DteSummary } from '../../models/dteSummary';

// Which actions an existing document offers: annul or reverse, notes on an issued document,
// constancias on a received one. Hidden entries are simply absent.

export type DteAction = 'reverse' | 'annul' | 'creditNote' | 'debitNote';
type ConstanciaAction = 'civa' | 'cais';

export const dteActionLabels: Record<DteAction, string> = {
  reverse: 'Reversar Anulación',
  annul: 'Anular DTE',
  creditNote: 'Aplicar Nota de Crédito',
  debitNote: 'Aplicar Nota de Débito',
};

export const constanciaActionLabels: Record<ConstanciaAction, string> = {
  civa: 'Aplicar Constancia de Exención de IVA',
  cais: 'Aplicar Constancia de Adquisición de Insumos o Servicios',
};

/** Whether the user may issue the type: it is a key of the session's type map. */
function allowedDteTypeIncludes(allowedTypes: ReadonlyMap<string, string>, code: string): boolean {
  return allowedTypes.has(code);
}

/** The issued document's menu: exactly one of reverse and annul, then the notes allowed. */
export function dteActions(row: Pick<DteSummary, 'anulada' | 'tipo'>, allowedTypes: ReadonlyMap<string, string>): DteAction[] {
  if (row.anulada === true) return ['reverse'];
  const actions: DteAction[] = ['annul'];
  const isNote = dteTypeApplies(row.tipo ?? '', 'note');
  if (!isNote && allowedDteTypeIncludes(allowedTypes, typeStartedBy('creditNote'))) actions.push('creditNote');
  if (!isNote && allowedDteTypeIncludes(allowedTypes, typeStartedBy('debitNote'))) actions.push('debitNote');
  return actions;
}

/** The received document's menu; empty for an annulled document. */
export function constanciaActions(row: Pick<DteSummary, 'anulada'>, allowedTypes: ReadonlyMap<string, string>): ConstanciaAction[] {
  if (row.anulada === true) return [];
  const actions: ConstanciaAction[] = [];
  if (allowedDteTypeIncludes(allowedTypes, typeStartedBy('civa'))) actions.push('civa');
  if (allowedDteTypeIncludes(allowedTypes, typeStartedBy('cais'))) actions.push('cais');
  return actions;
}
