// The lines view: what each card says and when a line may be added.
import { dteTypeApplies } from '../../dte/dteTypes';
import type { IssueDetailLine } from '../../models/detailLine';
import type { DocumentUnderIssue } from '../draft/documentUnderIssue';
import { lineHasZeroRateIva } from '../draft/linePricing';

export interface LineCardTexts {
  badge: string;
  /** Goods in the primary blue, services in the light one. */
  badgeColour: string;
  title: string;
  quantity: string;
  total: string;
  /** "Exento" for an IVA-exempt line; otherwise the line's tax sum. */
  taxes: string;
  exempt: boolean;
}

const gap = '   ';

export function lineCardTexts(line: IssueDetailLine, moneda: string): LineCardTexts {
  const kind = line.tipoBienOServicio ?? '';
  const exempt = lineHasZeroRateIva(line);
  return {
    badge: kind,
    badgeColour: kind === 'B' ? '#1369A0' : '#06A5D6',
    title: line.descripcion ?? '',
    quantity: `Cantidad${gap}${(line.cantidad ?? 0).toFixed(2)}`,
    total: `Total${gap}${moneda} ${(line.total ?? 0).toFixed(2)}`,
    taxes: exempt ? 'Exento' : `Impuestos${gap}${moneda} ${(line.impuestos ?? 0).toFixed(2)}`,
    exempt,
  };
}

/** Why the view refuses another line (an info snackbar), or nothing when it may be added. */
export function addLineRefusalOf(document: DocumentUnderIssue, lineCount: number): string | undefined {
  if (dteTypeApplies(document.tipoDte, 'twoLinesAtMost') && lineCount >= 2) return 'Constancia IVA no puede contener mas de dos items';
  if (document.espectaculoPublico && lineCount >= 1) return 'Espectáculos públicos solo puede contener un item';
  return undefined;
}

/** The screen a card opens: a read-only view shows the line, otherwise it is edited. */
export function lineCardRoute(readOnly: boolean): '/verDetalleDTE' | '/modificarDetalleDTE' {
  return readOnly ? '/verDetalleDTE' : '/modificarDetalleDTE';
}
