import { describe, expect, it } from 'vitest';
import { makeIssueDetailLine } from '../../models/detailLine';
import type { IssueStartArgs } from '../../dte/issueStartArgs';
import { JsonWriteError } from '../../models/jsonWriter';
import { emissionBodyText } from '../certify/emissionBody';
import {
  establishmentsForType,
  initIssueForm,
  isStartedFromOriginDocument,
  lineTaxChoices,
  setLineScreenStartValues,
} from './issueFormStart';
import { listMatchesOrEmpty } from './phraseCatalogues';
import { goodsLine, session } from './testFixtures';

const start = (tipo: string, more: Partial<IssueStartArgs> = {}): IssueStartArgs => ({ tipo, tipoNombre: tipo, lineas: [], ...more });
const keys = (options: { tipoFrase: number; escenario: number }[]) => options.map((o) => `${o.tipoFrase}/${o.escenario}`);

describe('phrase lists by type, legal-person type and affiliation', () => {
  it.each([
    { tipo: 'FACT', personeria: '710', afiliacion: 'GEN', general: ['8/5'], block: true, isr: ['8/5', '8/6', '8/7', '8/9', '8/10', '8/11'] },
    { tipo: 'FACT', personeria: '740', afiliacion: 'GEN', general: [], block: false, isr: ['8/1', '8/6', '8/7', '8/9', '8/10', '8/11'] },
    { tipo: 'FACT', personeria: '740', afiliacion: 'PEQ', general: [], block: false, isr: [] },
    { tipo: 'FCAM', personeria: '715', afiliacion: ' GEN ', general: [], block: false, isr: ['8/6', '8/7', '8/8', '8/9', '8/10', '8/11'] },
    { tipo: 'RECI', personeria: '735', afiliacion: 'GEN', general: ['4/5', '4/6', '4/8', '4/16', '4/20', '8/3', '4/33'], block: true, isr: ['8/2', '8/3', '8/4', '8/8', '8/12'] },
    { tipo: 'RECI', personeria: '1', afiliacion: 'PEQ', general: ['4/5', '4/6', '4/8', '4/16', '4/20', '4/33'], block: true, isr: ['8/2', '8/8', '8/12'] },
    { tipo: 'RDON', personeria: '1', afiliacion: 'GEN', general: ['4/4'], block: true, isr: [] },
    { tipo: 'FESP', personeria: '1', afiliacion: 'GEN', general: ['5/1'], block: true, isr: [] },
    { tipo: 'FPEQ', personeria: '710', afiliacion: 'PEQ', general: [], block: false, isr: [] },
  ])('$tipo for $personeria / $afiliacion', ({ tipo, personeria, afiliacion, general, block, isr }) => {
    const form = initIssueForm(start(tipo), session({ tipoPersoneria: personeria, afiliacionIVA: afiliacion }), '15/03/2026');
    expect(keys(form.generalPhraseOptions)).toEqual(general);
    expect(form.showPhraseBlock).toBe(block);
    expect(keys(form.isrPhraseOptions)).toEqual(isr);
    expect(form.hasIsrPhrases).toBe(isr.length > 0);
  });

  it.each([
    ['FACT', 27, '4/2', '4/33'],
    ['FESP', 2, '4/11', '5/2'],
    ['NCRE', 1, '4/22', '4/22'],
    ['FPEQ', 0, undefined, undefined],
  ])('offers %s %i exemption phrases, %s to %s', (tipo, count, first, last) => {
    const options = keys(initIssueForm(start(tipo), session(), '15/03/2026').exemptionPhraseOptions);
    expect([options.length, options[0], options.at(-1)]).toEqual([count, first, last]);
  });

  it('presets the donation phrase on receipts of donations, with its two blanks', () => {
    const form = initIssueForm(start('RDON'), session(), '15/03/2026');
    expect(form.generalPhraseLabel).toBe('Aportes y donaciones. Exenta del IVA (art.  7 núm. 9 Ley del IVA)');
    expect(form.generalPhraseOptions[0]?.etiqueta).toBe(form.generalPhraseLabel);
  });

  it.each([
    [undefined, '', false],
    [[], 'GEN', true],
    [['GEN', 'EXE'], ' EXE ', true],
    [['GEN'], 'PEQ', false],
  ])('list %j matches %j: %s', (list, value, expected) => {
    expect(listMatchesOrEmpty(list, value)).toBe(expected);
  });
});

describe('initIssueForm', () => {
  it.each([
    { tipo: 'FACT', iva: false, node: true, bill: false, exportOffered: true, show: true },
    { tipo: 'FCAM', iva: false, node: true, bill: true, exportOffered: true, show: true },
    { tipo: 'FPEQ', iva: true, node: false, bill: false, exportOffered: true, show: true },
    { tipo: 'FCCA', iva: true, node: false, bill: true, exportOffered: true, show: false },
    { tipo: 'RECI', iva: true, node: false, bill: false, exportOffered: false, show: false },
    { tipo: 'CIVA', iva: false, node: false, bill: false, exportOffered: false, show: false },
    { tipo: 'NCRE', iva: false, node: true, bill: false, exportOffered: true, show: false },
  ])('sets the flags of $tipo', ({ tipo, iva, node, bill, exportOffered, show }) => {
    const form = initIssueForm(start(tipo), session(), '15/03/2026');
    expect([form.document.ivaAutomatico, form.document.nodoImpuestos, form.document.cambiaria]).toEqual([iva, node, bill]);
    expect([form.offerExport, form.offerPublicShow]).toEqual([exportOffered, show]);
    expect(form.document.esNotaDebitoCredito).toBe(tipo === 'NCRE');
  });

  it('starts a plain invoice from the session', () => {
    const form = initIssueForm(start('FACT'), session(), '15/03/2026');
    expect(form.document).toMatchObject({
      nitEmisor: '12345679',
      nombreEmisor: 'COMERCIAL LA CEIBA, SOCIEDAD ANONIMA',
      tipoPersoneria: '1',
      nitReceptor: '',
      fecha: '15/03/2026',
      codigoEstablecimiento: '',
      establecimiento: 'Seleccione establecimiento emisor',
      moneda: 'NVX',
      afiliacionIVA: 'GEN',
      espectaculoPublico: false,
    });
    expect(form.receiverLabel).toBe('Ingrese NIT receptor');
    expect([...form.receiverIdKinds.keys()]).toEqual(['NIT', 'CUI', 'EXT', 'CF']);
    expect(form.receiverIdKind).toBe('NIT');
    expect(form.establishmentFixed).toBe(false);
    expect(form.certifyFocus).toBe(0);
  });

  it('gives a special invoice no final-consumer kind and no chosen kind', () => {
    const form = initIssueForm(start('FESP'), session(), '15/03/2026');
    expect(form.document.esFacturaEspecial).toBe(true);
    expect([...form.receiverIdKinds]).toEqual([
      ['NIT', 'NIT'],
      ['CUI', 'CUI'],
      ['EXT', 'ID EXTRANJERO'],
    ]);
    expect(form.receiverIdKind).toBe('');
  });

  it.each([
    ['the default when several are offered', 'FACT', session({ defaultEstablishment: '3' }), {}, '3', '3 - SUCURSAL ZONA 10', false],
    ['the only one offered over the default', 'FACT', session({ defaultEstablishment: '3', activeEstablishments: new Map([['1', '1 - CASA MATRIZ']]) }), {}, '1', '1 - CASA MATRIZ', true],
    ['the start\'s establishment over both', 'NCRE', session({ defaultEstablishment: '3', activeEstablishments: new Map([['1', '1 - CASA MATRIZ']]) }), { establecimientoCodigo: '3' }, '3', '', true],
    ['only CIVA establishments for CIVA', 'CIVA', session(), {}, '3', '3 - SUCURSAL ZONA 10', true],
    ['none for CAIS without CAIS establishments', 'CAIS', session(), {}, '', 'Seleccione establecimiento emisor', false],
  ])('chooses %s', (_name, tipo, s, more, code, label, fixed) => {
    const form = initIssueForm(start(tipo, more), s, '15/03/2026');
    expect([form.document.codigoEstablecimiento, form.document.establecimiento, form.establishmentFixed]).toEqual([code, label, fixed]);
    const expectedAddress = s.establishmentAddresses.find((a) => a.codigoEstablecimiento === code);
    expect(form.document.direccionEstablecimiento.direccion).toBe(expectedAddress?.direccion ?? null);
  });

  it.each([
    [{ moneda: 'USD' }, { defaultCurrency: 'EU' }, 'USD'],
    [{}, { defaultCurrency: 'EU' }, 'EU'],
    [{}, { defaultCurrency: '' }, 'NVX'],
  ])('takes the currency %j / %j → %s', (more, s, moneda) => {
    expect(initIssueForm(start('FACT', more), session(s), '15/03/2026').document.moneda).toBe(moneda);
  });

  it('copies the session phrases, so the document’s changes never reach the session', () => {
    const s = session();
    const form = initIssueForm(start('FACT'), s, '15/03/2026');
    form.document.frases.set('4', '22');
    expect([...s.phraseScenarios]).toEqual([['1', '1']]);
  });

  it('starts a constancia from a received document with its lines priced and its origin total', () => {
    const args = start('CIVA', {
      origenAutorizacion: '5F1E2D3C-0000-4000-8000-00000000000A',
      receptorNit: '55512348',
      receptorNombre: 'ANA LUCIA MORALES DE LEON',
      origenFecha: '2026-02-27',
      origenNumero: '987654321',
      origenSerie: '5F1E2D3C',
      lineas: [makeIssueDetailLine({ order: 1, tipoBienOServicio: 'S', descripcion: 'Asesoría', cantidad: 1, precioUnitario: 1500, subtotal: 1500, total: 1500 })],
    });
    const form = initIssueForm(args, session(), '15/03/2026');
    const d = form.document;
    expect([d.nitReceptor, d.nombreReceptor, form.receiverLabel]).toEqual(['55512348', 'ANA LUCIA MORALES DE LEON', 'ANA LUCIA MORALES DE LEON']);
    expect([d.total, d.impuestos]).toEqual([1500, 160.714286]);
    expect(d.complementoConstancias).toMatchObject({ numeroDocumentoOrigen: '987654321', originTotal: '1500.0' });
    expect(isStartedFromOriginDocument('CIVA', args)).toBe(true);
    expect(isStartedFromOriginDocument('FACT', args)).toBe(false);
    expect(isStartedFromOriginDocument('CIVA', start('CIVA'))).toBe(false);
  });
  it('opens a constancia whose origin line could not be read, and refuses to send it', () => {
    const unreadable = makeIssueDetailLine({ order: 1, tipoBienOServicio: 'B', descripcion: 'Item', cantidad: Number.NaN, precioUnitario: 10, total: 0 });
    const form = initIssueForm(start('CIVA', { origenAutorizacion: 'U', lineas: [unreadable] }), session(), '15/03/2026');
    expect(form.document.complementoConstancias.originTotal).toBe('NaN');
    expect(() => emissionBodyText(form.document)).toThrow(JsonWriteError);
  });
});

describe('line and line-tax screen start values', () => {
  it.each([
    ['FACT', session(), ['B', 'S'], 'B', false],
    ['FACT', session({ itemKinds: new Map([['B', 'Bien']]), defaultItemKind: '' }), ['B'], '', false],
    ['FCCA', session({ defaultItemKind: 'S' }), ['B'], 'B', true],
  ])('offers %s the kinds of its session', (tipo, s, kinds, kind, locked) => {
    const values = setLineScreenStartValues(tipo, s);
    expect([[...values.itemKinds.keys()], values.itemKind, values.kindLocked]).toEqual([kinds, kind, locked]);
    expect([values.cantidad, values.precioUnitario, values.descuento, values.descripcion]).toEqual(['', '', '', '']);
  });

  it('shows a line already in the document, and clears the inputs for a new one', () => {
    const existing = makeIssueDetailLine({ order: 2, tipoBienOServicio: 'S', descripcion: 'Mantenimiento', cantidad: 2, precioUnitario: 56.5, descuento: 1.25 });
    expect(setLineScreenStartValues('FACT', session(), existing)).toMatchObject({
      existingLine: true,
      kindLocked: true,
      itemKind: 'S',
      cantidad: '2.0',
      precioUnitario: '56.500000',
      descuento: '1.25',
      descripcion: 'Mantenimiento',
    });
    expect(setLineScreenStartValues('FACT', session(), goodsLine('Nuevo', 1, 1))).toMatchObject({ existingLine: false, cantidad: '' });
  });

  it('offers every tax but IVA', () => {
    expect([...lineTaxChoices(session())]).toEqual([
      ['TIMBRE DE PRENSA', 'TIMBRE DE PRENSA'],
      ['TURISMO PASAJES', 'TURISMO PASAJES'],
    ]);
    expect([...establishmentsForType(session(), 'FACT').keys()]).toEqual(['1', '3']);
  });

  it.each([
    ['FACT', [], [], ['1', '2', '3']],
    ['CIVA', [3, 1], [], ['1', '3']],
    ['CIVA', [], [2], []],
    ['CAIS', [1], [2], ['2']],
  ])('allows %s from the right establishments (A=%j, B=%j)', (type, a, b, expected) => {
    const activeEstablishments = new Map([
      ['1', '1 - CENTRAL'],
      ['2', '2 - SUCURSAL ZONA 10'],
      ['3', '3 - BODEGA'],
    ]);
    const view = { ...session(), activeEstablishments, civaEstablishments: a, caisEstablishments: b };
    expect([...establishmentsForType(view, type).keys()]).toEqual(expected);
  });
});
