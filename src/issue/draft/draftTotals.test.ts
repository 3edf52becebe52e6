import { describe, expect, it } from 'vitest';
import { makeIssueDetailLine } from '../../models/detailLine';
import {
  copyOriginToConstancias,
  copyOriginToNoteReferences,
  recomputeDraftTotals,
  selectEstablishmentAddress,
  setExportFlag,
  setPublicShowFlag,
} from './draftTotals';
import { addLineTax, lineHasZeroRateIva } from './linePricing';
import { deepFrozen, draft, draftWithLines, goodsLine, session } from './testFixtures';

function totals(d: ReturnType<typeof draft>) {
  return { total: d.total, descuentos: d.descuentos, impuestos: d.impuestos, resumen: d.resumenImpuesto.map((r) => [r.nombreCorto, r.total]) };
}

describe('document totals as lines change', () => {
  it('adds, edits and deletes lines, keeping the sums and one summary row per tax', () => {
    const { draft: d, lines } = draftWithLines(draft('FACT'));
    lines.add(goodsLine('Café 1 lb', 2, 56));
    lines.add(goodsLine('Azúcar', 1, 28, 5.6));
    expect(totals(d.get())).toEqual({ total: 134.4, descuentos: 5.6, impuestos: 14.4, resumen: [['IVA', 14.4]] });

    lines.replace(lines.lines()[0]!, goodsLine('Café 1 lb', 3, 56));
    expect(lines.lines().map((l) => l.descripcion)).toEqual(['Azúcar', 'Café 1 lb']);
    expect(totals(d.get())).toEqual({ total: 190.4, descuentos: 5.6, impuestos: 20.4, resumen: [['IVA', 20.4]] });

    lines.remove(lines.lines()[1]!);
    lines.remove(lines.lines()[0]!);
    expect(totals(d.get())).toEqual({ total: 0, descuentos: 0, impuestos: 0, resumen: [] });
  });

  it('drops a line handed back with an empty description and tells the form only of real changes', () => {
    const { draft: d, lines } = draftWithLines(draft('FACT'));
    let changes = 0;
    d.subscribe(() => changes++);
    lines.add(goodsLine('', 1, 10));
    lines.add(makeIssueDetailLine({ cantidad: 1, precioUnitario: 10 }));
    expect(d.get().detalle).toEqual([]);
    expect(changes).toBe(0);
  });

  it('edits a line where it stands, the totals following, and answers it as the draft holds it', () => {
    const { draft: d, lines } = draftWithLines(draft('FACT'));
    lines.add(goodsLine('A', 1, 112));
    lines.add(goodsLine('B', 1, 56));
    const [first, second] = lines.lines();
    const held = lines.edit(first!, { ...first!, cantidad: 2 });
    expect(lines.lines()).toEqual([held, second]);
    // The other line was left as it was: the very same line.
    expect(lines.lines()[1]).toBe(second);
    expect([held.total, held.taxes[0]?.montoImpuesto, d.get().total]).toEqual([224, 24, 280]);
    // A line that is no longer there changes nothing.
    const before = d.get();
    expect(lines.edit(first!, { ...first!, cantidad: 5 })).toBe(first);
    expect(d.get()).toBe(before);
  });

  it('leaves the draft as it is for an edit that prices the line as the draft holds it', () => {
    const { draft: d, lines } = draftWithLines(draft('FACT'));
    lines.add(goodsLine('A', 1, 112));
    const held = lines.edit(lines.lines()[0]!, { ...lines.lines()[0]!, cantidad: 2 });
    const before = d.get();
    let changes = 0;
    d.subscribe(() => changes++);
    // As the edit screen sends it: its fields over the held line, the taxes not summed yet.
    expect(lines.edit(held, { ...held, impuestos: 0, total: 224 })).toBe(held);
    expect(d.get()).toBe(before);
    expect(changes).toBe(0);
    // A real change still goes in.
    expect(lines.edit(held, { ...held, cantidad: 3 }).total).toBe(336);
    expect(changes).toBe(1);
  });

  it.each([
    ['FACT', ['IVA'], 1],
    ['CIVA', ['IVA'], 1],
    ['RECI', [], 0],
    ['FPEQ', [], 0],
  ])('gives %s lines the IVA they need', (tipo, names, code) => {
    const { draft: d, lines } = draftWithLines(draft(tipo));
    lines.add(goodsLine('Servicio', 1, 112));
    const taxes = d.get().detalle[0]!.taxes;
    expect(taxes.map((t) => t.nombreCorto)).toEqual(names);
    if (code) expect(taxes[0]?.codigoUnidadGravable).toBe(code);
  });

  it('sums two IVA lines into one summary row', () => {
    const { draft: d, lines } = draftWithLines(draft('FACT'));
    lines.add(goodsLine('A', 1, 112));
    lines.add(goodsLine('B', 1, 56));
    expect(d.get().resumenImpuesto).toEqual([{ nombreCorto: 'IVA', total: 18 }]);

    // 0.146786 + 1.317857 is 1.4646430000000001 in floating point.
    const drifting = draftWithLines(draft('FACT'));
    drifting.lines.add(goodsLine('C', 1, 1.37));
    drifting.lines.add(goodsLine('D', 1, 12.3));
    expect(drifting.draft.get().resumenImpuesto).toEqual([{ nombreCorto: 'IVA', total: 1.464643 }]);
    expect(drifting.draft.get().impuestos).toBe(1.464643);
  });

  it('keeps summary rows in order of first appearance across lines', () => {
    const a = addLineTax(goodsLine('A', 1, 112), { nombreCorto: 'TASA MUNICIPAL', codigoUnidadGravable: 9, operaSobreCasilla: '', montoImpuesto: 1.5, sumaTotal: true });
    const d = recomputeDraftTotals({ ...draft('FACT'), detalle: [a, goodsLine('B', 1, 56)] });
    expect(d.resumenImpuesto).toEqual([
      { nombreCorto: 'TASA MUNICIPAL', total: 1.5 },
      { nombreCorto: 'IVA', total: 18 },
    ]);
    expect(d.total).toBe(169.5);
  });

  it('prices another tax on the IVA base when the IVA is added, so a second recompute changes nothing', () => {
    const l = addLineTax(goodsLine('Café', 2, 56), { nombreCorto: 'TIMBRE', codigoUnidadGravable: 5, operaSobreCasilla: 'MontoGravable', factor: 0.05, montoImpuesto: 0, sumaTotal: true });
    const d = recomputeDraftTotals({ ...draft('FACT'), detalle: [l] });
    expect(d.detalle[0]!.taxes.map((t) => [t.nombreCorto, t.montoGravable, t.montoImpuesto])).toEqual([
      ['TIMBRE', 100, 5],
      ['IVA', 100, 12],
    ]);
    expect(totals(d)).toEqual({ total: 117, descuentos: 0, impuestos: 17, resumen: [['TIMBRE', 5], ['IVA', 12]] });
    const once = structuredClone(d);
    const again = recomputeDraftTotals(d);
    expect(again).toEqual(once);
    expect(again.detalle[0]).toBe(d.detalle[0]);
  });

  it('works out the special-invoice withholdings', () => {
    const { draft: held, lines } = draftWithLines({ ...draft('FESP'), esFacturaEspecial: true });
    lines.add(goodsLine('Maíz', 10, 112));
    const d = held.get();
    expect([d.total, d.impuestos]).toEqual([1120, 120]);
    expect(d.complementoFacturaEspecial).toEqual({ retencionIVA: 120, retencionISR: 50, totalMenosRetenciones: 950 });
  });

  it('prices lines with a rate of 0 (no exchange-rate answer) as if it were 1', () => {
    const { draft: d, lines } = draftWithLines(draft('FACT', { tasaCambio: 0, tasaDolar: 0 }));
    lines.add(addLineTax(goodsLine('Boleto', 1, 100), { nombreCorto: 'TIMBRE', codigoUnidadGravable: 5, operaSobreCasilla: 'CantidadUnidadesGravables', cantidadUnidadGravable: 2, factor: 3, sumaTotal: true, montoImpuesto: 0 }));
    expect(d.get().total).toBe(106);
    expect(Number.isFinite(d.get().impuestos)).toBe(true);
  });
});

describe('export and public-show switches', () => {
  it('an export re-taxes lines at zero rate, goes to the final consumer and ends any public show', () => {
    const start = draft('FACT');
    start.tipoEspecial = 'CUI';
    start.espectaculoPublico = true;
    start.complementoEspectaculosPublicos.codigoEvento = 'EV-1';
    const l = addLineTax(goodsLine('Café', 2, 56), { nombreCorto: 'TIMBRE', codigoUnidadGravable: 5, operaSobreCasilla: 'MontoGravable', factor: 0.01, montoImpuesto: 0, sumaTotal: true });
    const { draft: held, lines } = draftWithLines(start);
    lines.add(l);

    const d = setExportFlag(held.get(), true);
    expect(d.detalle[0]!.taxes.map((t) => [t.nombreCorto, t.codigoUnidadGravable])).toEqual([['IVA', 2]]);
    expect(totals(d)).toEqual({ total: 112, descuentos: 0, impuestos: 0, resumen: [['IVA', 0]] });
    expect([d.nitReceptor, d.nombreReceptor, d.tipoEspecial]).toEqual(['CF', 'CONSUMIDOR FINAL', null]);
    expect(d.espectaculoPublico).toBe(false);
    expect(d.complementoEspectaculosPublicos.codigoEvento).toBe('');

    const back = setExportFlag({ ...d, complementoExportacion: { ...d.complementoExportacion, incoterm: 'FOB' } }, false);
    expect(lineHasZeroRateIva(back.detalle[0]!)).toBe(false);
    expect(back.impuestos).toBe(12);
    expect(back.complementoExportacion.incoterm).toBe('');
  });

  it('a public show is never an export; switching it off clears its complement', () => {
    const { draft: held, lines } = draftWithLines(draft('FACT'));
    lines.add(goodsLine('Entrada', 1, 112));
    const exported = setExportFlag(held.get(), true);
    const d = setPublicShowFlag({ ...exported, complementoExportacion: { ...exported.complementoExportacion, incoterm: 'FOB' } }, true);
    expect([d.exportacion, d.espectaculoPublico, d.complementoExportacion.incoterm]).toEqual([false, true, '']);
    expect(d.detalle[0]!.taxes[0]?.codigoUnidadGravable).toBe(1);

    const show = { codigoEvento: 'EV-1', nombreEvento: 'Concierto', nombreLocalidad: 'General', precioAdmision: '112.00', numeroBoleto: '7' };
    const ended = setPublicShowFlag({ ...d, complementoEspectaculosPublicos: show }, false);
    expect(ended.complementoEspectaculosPublicos).toEqual({ codigoEvento: '', nombreEvento: '', nombreLocalidad: '', precioAdmision: '0.00', numeroBoleto: '' });
  });

  it('leaves lines of types without IVA untaxed', () => {
    const { draft: held, lines } = draftWithLines(draft('FPEQ'));
    lines.add(goodsLine('Pan', 10, 1.5));
    const d = setExportFlag(held.get(), true);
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
    const d = copyOriginToConstancias({ ...draft('CIVA'), detalle: [goodsLine('A', 1, 1000), goodsLine('B', 1, 234.5)] }, origin);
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
    const d = copyOriginToNoteReferences(draft('NCRE'), { ...origin, tipo: 'NCRE', origenSerie: undefined });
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
    const addresses = session().establishmentAddresses;
    const chosen = { ...draft('FACT'), codigoEstablecimiento: '3' };
    const d = selectEstablishmentAddress(chosen, addresses);
    expect(d).not.toBe(chosen);
    expect(d.direccionEstablecimiento).toEqual(addresses[1]);
    expect(d.direccionEstablecimiento).not.toBe(addresses[1]);
    const unknown = { ...d, codigoEstablecimiento: '9' };
    expect(selectEstablishmentAddress(unknown, addresses)).toBe(unknown);
    expect(unknown.direccionEstablecimiento.codigoEstablecimiento).toBe('3');
  });
});

describe('changing a draft', () => {
  /** A FACT of two lines, one with a tax besides IVA, and complements filled, frozen to the last field. */
  function frozenDraft() {
    const taxed = addLineTax(goodsLine('Café', 2, 56), { nombreCorto: 'TIMBRE', codigoUnidadGravable: 5, operaSobreCasilla: 'MontoGravable', factor: 0.05, montoImpuesto: 0, sumaTotal: true });
    const start = recomputeDraftTotals({ ...draft('FACT'), detalle: [taxed, goodsLine('Pan', 10, 1.5)], frases: new Map([['1', '1']]) });
    return deepFrozen({ ...start, espectaculoPublico: true, complementoEspectaculosPublicos: { ...start.complementoEspectaculosPublicos, codigoEvento: 'EV-1' } });
  }
  const origin = { tipo: 'FACT', origenAutorizacion: 'A1B2C3D4-0000-4000-8000-000000000001', origenFecha: '2026-03-01', motivoAjuste: 'Devolución', lineas: [] };

  it.each<[string, (d: ReturnType<typeof frozenDraft>) => unknown]>([
    ['recomputing the totals', (d) => recomputeDraftTotals({ ...d, tasaCambio: 7.75 })],
    ['switching export on and off', (d) => setExportFlag(setExportFlag(d, true), false)],
    ['switching the public show', (d) => setPublicShowFlag(setPublicShowFlag(d, true), false)],
    ['copying an origin', (d) => copyOriginToNoteReferences(copyOriginToConstancias(d, origin), origin)],
    ['choosing an establishment', (d) => selectEstablishmentAddress({ ...d, codigoEstablecimiento: '1' }, session().establishmentAddresses)],
    ['adding, editing, moving and removing lines', (d) => {
      const { lines } = draftWithLines(d);
      lines.add(goodsLine('Azúcar', 1, 28));
      const first = lines.edit(lines.lines()[0]!, { ...lines.lines()[0]!, cantidad: 3 });
      lines.replace(first, { ...first, descripcion: 'Café molido' });
      lines.remove(lines.lines()[0]!);
    }],
  ])('%s leaves the draft it was given as it was', (_name, change) => {
    const d = frozenDraft();
    const before = structuredClone(d);
    expect(() => change(d)).not.toThrow();
    expect(d).toEqual(before);
  });
});
