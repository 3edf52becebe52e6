import { describe, expect, it } from 'vitest';
import { makeIssueDetailLine } from '../../models/detailLine';
import { addLineRefusalOf, lineCardRoute, lineCardTexts } from './detailLinesView';
import { recomputeDraftTotals } from '../draft/draftTotals';
import { addZeroRateIvaTax } from '../draft/linePricing';
import { draft, goodsLine } from '../draft/testFixtures';

describe('the lines view', () => {
  it('shows a line\'s quantity, total and taxes, or "Exento" for an exempt one', () => {
    const exemptLine = addZeroRateIvaTax(makeIssueDetailLine({ tipoBienOServicio: 'S', descripcion: 'REPARACION', cantidad: 1, precioUnitario: 50 }));
    const [taxed, exempt] = recomputeDraftTotals({ ...draft('FACT'), detalle: [goodsLine('PELOTA', 2, 56), exemptLine] }).detalle;
    expect(lineCardTexts(taxed!, 'NVX')).toEqual({
      badge: 'B',
      badgeColour: '#1369A0',
      title: 'PELOTA',
      quantity: 'Cantidad   2.00',
      total: 'Total   NVX 112.00',
      taxes: 'Impuestos   NVX 12.00',
      exempt: false,
    });
    expect(lineCardTexts(exempt!, 'NVX')).toMatchObject({ badgeColour: '#06A5D6', total: 'Total   NVX 50.00', taxes: 'Exento', exempt: true });
  });

  it.each([
    ['CIVA', false, 1, undefined],
    ['CIVA', false, 2, 'Constancia IVA no puede contener mas de dos items'],
    ['FACT', true, 0, undefined],
    ['FACT', true, 1, 'Espectáculos públicos solo puede contener un item'],
    ['FACT', false, 40, undefined],
  ])('%s (public show %s) with %i lines: %s', (tipoDte, show, count, refusal) => {
    const document = draft(tipoDte);
    document.espectaculoPublico = show;
    expect(addLineRefusalOf(document, count)).toBe(refusal);
  });

  it('a read-only view opens lines to read them, otherwise to edit them', () => {
    expect([lineCardRoute(true), lineCardRoute(false)]).toEqual(['/verDetalleDTE', '/modificarDetalleDTE']);
  });
});
