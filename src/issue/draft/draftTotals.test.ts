import { describe, expect, it } from 'vitest';
import { makeIssueDetailLine } from '../../models/detailLine';
import {
  copyOriginToConstancias,
  copyOriginToNoteReferences,
  draftLineCallbacks,
  recomputeDraftTotals,
  selectEstablishmentAddress,
  setExportFlag,
  setPublicShowFlag,
} from './draftTotals';
import { addLineTax, lineHasZeroRateIva } from './linePricing';
import { draft, goodsLine, session } from './testFixtures';

function totals(d: ReturnType<typeof draft>) {
  return { total: d.total, descuentos: d.descuentos, impuestos: d.impuestos, resumen: d.resumenImpuesto.map((r) => [r.nombreCorto, r.total]) };
}

describe('document totals as lines change', () => {
  it('adds, edits and deletes lines, keeping the sums and one summary row per tax', () => {
    const d = draft('FACT');
    const lines = draftLineCallbacks(d);
    const first = goodsLine('Café 1 lb', 2, 56);
    lines.add(first);
    lines.add(goodsLine('Azúcar', 1, 28, 5.6));
    expect(totals(d)).toEqual({ total: 134.4, descuentos: 5.6, impuestos: 14.4, resumen: [['IVA', 14.4]] });

    const edited = goodsLine('Café 1 lb', 3, 56);
    lines.replace(first, edited);
    expect(lines.lines().map((l) => l.descripcion)).toEqual(['Azúcar', 'Café 1 lb']);
    expect(totals(d)).toEqual({ total: 190.4, descuentos: 5.6, impuestos: 20.4, resumen: [['IVA', 20.4]] });

    lines.remove(edited);
    lines.remove(lines.lines()[0]!);
    expect(totals(d)).toEqual({ total: 0, descuentos: 0, impuestos: 0, resumen: [] });
  });

  it('drops a line handed back with an empty description and tells the form only of real changes', () => {
    const d = draft('FACT');
    let changes = 0;
    const lines = draftLineCallbacks(d, () => changes++);
    lines.add(goodsLine('', 1, 10));
    lines.add(makeIssueDetailLine({ cantidad: 1, precioUnitario: 10 }));
    expect(d.detalle).toEqual([]);
    expect(changes).toBe(0);
  });

  it.each([
    ['FACT', ['IVA'], 1],
    ['CIVA', ['IVA'], 1],
    ['RECI', [], 0],
    ['FPEQ', [], 0],
  ])('gives %s lines the IVA they need', (tipo, names, code) => {
    const d = draft(tipo);
    draftLineCallbacks(d).add(goodsLine('Servicio', 1, 112));
    const taxes = d.detalle[0]!.taxes;
    expect(taxes.map((t) => t.nombreCorto)).toEqual(names);
    if (code) expect(taxes[0]?.codigoUnidadGravable).toBe(code);
  });

  it('sums two IVA lines into one summary row', () => {
    const d = draft('FACT');
    const lines = draftLineCallbacks(d);
    lines.add(goodsLine('A', 1, 112));
    lines.add(goodsLine('B', 1, 56));
    expect(d.resumenImpuesto).toEqual([{ nombreCorto: 'IVA', total: 18 }]);

    // 0.146786 + 1.317857 is 1.4646430000000001 in floating point.
    const drifting = draft('FACT');
    const driftingLines = draftLineCallbacks(drifting);
    driftingLines.add(goodsLine('C', 1, 1.37));
    driftingLines.add(goodsLine('D', 1, 12.3));
    expect(drifting.resumenImpuesto).toEqual([{ nombreCorto: 'IVA', total: 1.464643 }]);
    expect(drifting.impuestos).toBe(1.464643);
  });

  it('keeps summary rows in order of first appearance across lines', () => {
    const d = draft('FACT');
    const a = goodsLine('A', 1, 112);
    addLineTax(a, { nombreCorto: 'TASA MUNICIPAL', codigoUnidadGravable: 9, operaSobreCasilla: '', montoImpuesto: 1.5, sumaTotal: true });
    d.detalle.push(a, goodsLine('B', 1, 56));
    recomputeDraftTotals(d);
    expect(d.resumenImpuesto).toEqual([
      { nombreCorto: 'TASA MUNICIPAL', total: 1.5 },
      { nombreCorto: 'IVA', total: 18 },
    ]);
    expect(d.total).toBe(169.5);
  });

  it('prices another tax on the IVA base when the IVA is added, so a second recompute changes nothing', () => {
    const d = draft('FACT');
    const l = goodsLine('Café', 2, 56);
    addLineTax(l, { nombreCorto: 'TIMBRE', codigoUnidadGravable: 5, operaSobreCasilla: 'MontoGravable', factor: 0.05, montoImpuesto: 0, sumaTotal: true });
    d.detalle.push(l);
    recomputeDraftTotals(d);
    expect(l.taxes.map((t) => [t.nombreCorto, t.montoGravable, t.montoImpuesto])).toEqual([
      ['TIMBRE', 100, 5],
      ['IVA', 100, 12],
    ]);
    expect(totals(d)).toEqual({ total: 117, descuentos: 0, impuestos: 17, resumen: [['TIMBRE', 5], ['IVA', 12]] });
    const once = structuredClone(d);
    recomputeDraftTotals(d);
    expect(d).toEqual(once);
  });

  it('works out the special-invoice withholdings', () => {
    const d = draft('FESP');
    d.esFacturaEspecial = true;
    draftLineCallbacks(d).add(goodsLine('Maíz', 10, 112));
    expect([d.total, d.impuestos]).toEqual([1120, 120]);
    expect(d.complementoFacturaEspecial).toEqual({ retencionIVA: 120, retencionISR: 50, totalMenosRetenciones: 950 });
  });

  it('prices lines with a rate of 0 (no exchange-rate answer) as if it were 1', () => {
    const d = draft('FACT', { tasaCambio: 0, tasaDolar: 0 });
    const l = goodsLine('Boleto', 1, 100);
    addLineTax(l, { nombreCorto: 'TIMBRE', codigoUnidadGravable: 5, operaSobreCasilla: 'CantidadUnidadesGravables', cantidadUnidadGravable: 2, factor: 3, sumaTotal: true, montoImpuesto: 0 });
    draftLineCallbacks(d).add(l);
    expect(d.total).toBe(106);
    expect(Number.isFinite(d.impuestos)).toBe(true);
  });
});

describe('export and public-show switches', () => {
  it('an export re-taxes lines at zero rate, goes to the final consumer and ends any public show', () => {
    const d = draft('FACT');
    d.tipoEspecial = 'CUI';
    d.espectaculoPublico = true;
    d.complementoEspectaculosPublicos.codigoEvento = 'EV-1';
    const l = goodsLine('Café', 2, 56);
    addLineTax(l, { nombreCorto: 'TIMBRE', codigoUnidadGravable: 5, operaSobreCasilla: 'MontoGravable', factor: 0.01, montoImpuesto: 0, sumaTotal: true });
    draftLineCallbacks(d).add(l);

    setExportFlag(d, true);
    expect(d.detalle[0]!.taxes.map((t) => [t.nombreCorto, t.codigoUnidadGravable])).toEqual([['IVA', 2]]);
    expect(totals(d)).toEqual({ total: 112, descuentos: 0, impuestos: 0, resumen: [['IVA', 0]] });
    expect([d.nitReceptor, d.nombreReceptor, d.tipoEspecial]).toEqual(['CF', 'CONSUMIDOR FINAL', null]);
    expect(d.espectaculoPublico).toBe(false);
    expect(d.complementoEspectaculosPublicos.codigoEvento).toBe('');

    d.complementoExportacion.incoterm = 'FOB';
    setExportFlag(d, false);
    expect(lineHasZeroRateIva(d.detalle[0]!)).toBe(false);
    expect(d.impuestos).toBe(12);
    expect(d.complementoExportacion.incoterm).toBe('');
  });

  it('a public show is never an export; switching it off clears its complement', () => {
    const d = draft('FACT');
    draftLineCallbacks(d).add(goodsLine('Entrada', 1, 112));
    setExportFlag(d, true);
    d.complementoExportacion.incoterm = 'FOB';
    setPublicShowFlag(d, true);
    expect([d.exportacion, d.espectaculoPublico, d.complementoExportacion.incoterm]).toEqual([false, true, '']);
    expect(d.detalle[0]!.taxes[0]?.codigoUnidadGravable).toBe(1);

    d.complementoEspectaculosPublicos = { codigoEvento: 'EV-1', nombreEvento: 'Concierto', nombreLocalidad: 'General', precioAdmision: '112.00', numeroBoleto: '7' };
    setPublicShowFlag(d, false);
    expect(d.complementoEspectaculosPublicos).toEqual({ codigoEvento: '', nombreEvento: '', nombreLocalidad: '', precioAdmision: '0.00', numeroBoleto: '' });
  });

  it('leaves lines of types without IVA untaxed', () => {
    const d = draft('FPEQ');
    draftLineCallbacks(d).add(goodsLine('Pan', 10, 1.5));
    setExportFlag(d, true);
    expect(d.detalle[0]!.taxes).toEqual([]);
    expect(d.total).toBe(15);
  });
});

describe('origin references and establishment address', () => {
  const origin = {
    tipo: 'CIVA',
    origenAutorizacion: 'A1B2C3D4-0000-4000-8000-000000000001',
    origenFecha: '2026-03-01',
    origenNumero: '1234567',
    origenSerie: 'A1B2C3D4',
    motivoAjuste: 'Devolución',
    lineas: [],
  };

  it('copies what the start carries into the constancia and keeps the origin total as decimal text', () => {
    const d = draft('CIVA');
    d.detalle.push(goodsLine('A', 1, 1000), goodsLine('B', 1, 234.5));
    copyOriginToConstancias(d, origin);
    expect(d.complementoConstancias).toEqual({
      originRegime: 'ACTUAL',
      numeroAutorizacionDocumentoOrigen: origin.origenAutorizacion,
      fechaEmisionDocumentoOrigen: '2026-03-01',
      numeroDocumentoOrigen: '1234567',
      serieDocumentoOrigen: 'A1B2C3D4',
      originTotal: '1234.5',
    });
  });

  it('copies the references and the reason into a note, and only those carried', () => {
    const d = draft('NCRE');
    copyOriginToNoteReferences(d, { ...origin, tipo: 'NCRE', origenSerie: undefined });
    expect(d.complementoNotas).toEqual({
      originRegime: 'ACTUAL',
      numeroAutorizacionDocumentoOrigen: origin.origenAutorizacion,
      fechaEmisionDocumentoOrigen: '2026-03-01',
      numeroDocumentoOrigen: '1234567',
      serieDocumentoOrigen: '',
      motivoAjuste: 'Devolución',
    });
  });

  it('takes a copy of the chosen establishment address and leaves it when none matches', () => {
    const d = draft('FACT');
    const addresses = session().establishmentAddresses;
    d.codigoEstablecimiento = '3';
    expect(selectEstablishmentAddress(d, addresses)).toBe(true);
    expect(d.direccionEstablecimiento).toEqual(addresses[1]);
    expect(d.direccionEstablecimiento).not.toBe(addresses[1]);
    d.codigoEstablecimiento = '9';
    expect(selectEstablishmentAddress(d, addresses)).toBe(false);
    expect(d.direccionEstablecimiento.codigoEstablecimiento).toBe('3');
  });
});
