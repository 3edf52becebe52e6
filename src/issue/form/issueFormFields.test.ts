import { describe, expect, it } from 'vitest';
import { formatDdMmYyyy, calendarDayOf } from '../../models/dates';
import { addStandardIvaTax, addZeroRateIvaTax } from '../draft/linePricing';
import {
  changeReceiverIdKind,
  consumerNameOf,
  cuiFilter,
  currencyOptions,
  foreignIdFilter,
  issueDateWindow,
  issueStartArgsFor,
  linesReadOnly,
  lookupByNitRefused,
  nitEntryFilter,
  phrasePickersShown,
  phraseTextList,
  rateRequestDate,
  receiverLookupStep,
  showsExchangeRate,
  totalText,
  type ReceiverFields,
} from './issueFormFields';
import { draft, goodsLine } from '../draft/testFixtures';

const day = (date: Date) => formatDdMmYyyy(calendarDayOf(date));

describe('issue date window', () => {
  it.each([
    ['03/03/2025', '26/02/2025', '31/03/2025'],
    ['03/03/2024', '27/02/2024', '31/03/2024'], // leap year
    ['02/01/2025', '28/12/2024', '31/01/2025'], // back across the year
    ['15/02/2026', '10/02/2026', '28/02/2026'],
    ['30/03/2025', '25/03/2025', '31/03/2025'], // a daylight-saving month elsewhere
    ['6/3/2025', '01/03/2025', '31/03/2025'],
  ])('%s offers %s to %s', (fecha, first, last) => {
    const window = issueDateWindow(fecha, '01/01/2020');
    expect(window.initial).toBe(fecha);
    expect(day(window.first)).toBe(first);
    expect(day(window.last)).toBe(last);
    expect([window.last.getHours(), window.last.getMinutes()]).toEqual([23, 59]);
  });

  it.each(['', '31/02/2025', 'mañana'])('a date that cannot be read (%j) starts from today', (fecha) => {
    const window = issueDateWindow(fecha, '10/10/2025');
    expect(window.initial).toBe('10/10/2025');
    expect([day(window.first), day(window.last)]).toEqual(['05/10/2025', '31/10/2025']);
  });
});

describe('receiver lookups before asking', () => {
  it.each([
    ['cf', 'consumer'],
    ['CF', 'consumer'],
    ['2468', 'ask'],
    ['123', 'skip'],
    ['12k', 'skip'],
    ['kkkk', 'ask'],
    ['cfcf', 'skip'], // neither a digit nor k
    ['', 'skip'],
  ] as const)('the form\'s lookup of %j: %s', (id, step) => {
    expect(receiverLookupStep(id)).toBe(step);
  });

  it.each([
    ['cf', true],
    ['123', true],
    ['1234', false],
    ['ffff', true],
    ['123k', false],
  ])('the other screens\' lookup refuses %j: %s', (id, refused) => {
    expect(lookupByNitRefused(id)).toBe(refused);
  });
});

describe('receiver inputs', () => {
  it.each([
    ['12-34 5k', '12345k'],
    ['c f', 'cf'],
    ['CFx9', 'CF9'],
  ])('the NIT input keeps digits, k, c and f: %j → %j', (typed, kept) => {
    expect(nitEntryFilter(typed)).toBe(kept);
  });

  it.each([
    ['ab12', 'AB12'],
    ['a-b,c d', 'AB,CD'],
    ['ñandú9', 'AND9'],
    ['1234567890abcdefghij', '1234567890ABCDEFGH'],
  ])('the foreign id %j is kept as %j', (typed, kept) => {
    expect(foreignIdFilter(typed)).toBe(kept);
  });

  it.each([
    ['2345 67890 0101', '2345678900101'],
    ['23456789001011', '2345678900101'],
  ])('the CUI input keeps 13 digits: %j → %j', (typed, kept) => {
    expect(cuiFilter(typed)).toBe(kept);
  });

  it.each([
    ['', 'CONSUMIDOR FINAL'],
    ['juan pérez', 'JUAN PÉREZ'],
  ])('the final consumer\'s name %j is %j', (typed, name) => {
    expect(consumerNameOf(typed)).toBe(name);
  });
});

describe('a new receiver-id kind', () => {
  function fields(kind: string): ReceiverFields {
    const document = draft('FACT');
    document.nombreReceptor = 'DISTRIBUIDORA LOS ALTOS';
    document.tipoEspecial = kind === 'CUI' || kind === 'EXT' ? kind : null;
    return { document, receiverLabel: 'DISTRIBUIDORA LOS ALTOS', receiverIdKind: kind, typedReceiverId: '24680133' };
  }

  it.each([
    ['NIT', 'CF', { kind: 'NIT', nit: 'CF', name: 'CONSUMIDOR FINAL', special: null, typed: 'CF', sheet: false }],
    ['NIT', 'CUI', { kind: 'CUI', nit: '', name: '', special: 'CUI', typed: '', sheet: false }],
    ['CUI', 'EXT', { kind: 'EXT', nit: '', name: '', special: 'EXT', typed: '', sheet: false }],
    ['EXT', 'NIT', { kind: 'NIT', nit: '', name: '', special: null, typed: '', sheet: true }],
    ['CUI', 'CF', { kind: 'NIT', nit: 'CF', name: 'CONSUMIDOR FINAL', special: null, typed: 'CF', sheet: false }],
    ['', 'NIT', { kind: 'NIT', nit: '', name: '', special: null, typed: '', sheet: false }],
  ])('from %j to %j', (from, to, expected) => {
    const { fields: f, openSheet: sheet } = changeReceiverIdKind(fields(from), to);
    expect({
      kind: f.receiverIdKind,
      nit: f.document.nitReceptor,
      name: f.document.nombreReceptor,
      special: f.document.tipoEspecial,
      typed: f.typedReceiverId,
      sheet,
    }).toEqual(expected);
    expect(f.receiverLabel).toBe('');
  });
});

describe('currencies and start', () => {
  it('offers 27 currencies, the local one first and the euro as "EU"', () => {
    const codes = [...currencyOptions.keys()];
    expect(codes).toHaveLength(27);
    expect(new Set(codes).size).toBe(27);
    expect(codes.slice(0, 3)).toEqual(['NVX', 'USD', 'EU']);
    expect(codes.at(-1)).toBe('PTE');
    expect(currencyOptions.get('EU')).toBe('Euro');
    expect(currencyOptions.has('EUR')).toBe(false);
  });

  it.each([
    ['3/3/2025', '03/03/2025'],
    ['03/11/2025', '03/11/2025'],
    ['1/12/2025', '01/12/2025'],
  ])('the rate is asked for %s as %s', (fecha, sent) => {
    expect(rateRequestDate(fecha)).toBe(sent);
  });

  it.each([
    [1234.5, '1234.50'],
    [1000000, '1000000.00'],
    [0.005, '0.01'],
    [0, '0.00'],
  ])('the total %d is shown as %s', (amount, text) => {
    expect(totalText(amount)).toBe(text);
  });

  it.each([
    ['NVX', false],
    ['USD', false],
    ['EU', true],
  ])('%s shows its rate: %s', (moneda, shown) => {
    expect(showsExchangeRate(moneda)).toBe(shown);
  });

  it('a new document of a type starts with its code, its name and no lines', () => {
    expect(issueStartArgsFor('FACT', 'Factura')).toEqual({ tipo: 'FACT', tipoNombre: 'Factura', lineas: [] });
  });

  it.each([
    ['CIVA', 'UUID-1', true],
    ['CAIS', 'UUID-1', true],
    ['CIVA', undefined, false],
    ['NCRE', 'UUID-1', false],
  ])('%s lines from origin %j are read-only: %s', (tipo, origenAutorizacion, readOnly) => {
    expect(linesReadOnly(tipo, { tipo, lineas: [], ...(origenAutorizacion ? { origenAutorizacion } : {}) })).toBe(readOnly);
  });
});

describe('phrase sheet', () => {
  const texts = new Map([
    ['1-1', 'Sujeto a pagos trimestrales ISR'],
    ['2-1', 'Agente de Retención del IVA'],
  ]);

  function zeroRateLine() {
    return addZeroRateIvaTax(goodsLine('Exportado', 1, 100));
  }

  it('lists the phrases that have a text, then the export and note texts', () => {
    const invoice = draft('FACT');
    invoice.frases = new Map([['1', '1'], ['9', '9'], ['2', '1']]);
    expect(phraseTextList(invoice, texts)).toEqual(['* Sujeto a pagos trimestrales ISR', '* Agente de Retención del IVA']);

    const exportNote = draft('NCRE');
    exportNote.exportacion = true;
    exportNote.detalle = [zeroRateLine()];
    expect(phraseTextList(exportNote, texts)).toEqual(['* Exportaciones. Exenta del IVA (art. 7 núm. 2 Ley del IVA)', '* Factura origen no incluye IVA']);

    const note = draft('NCRE');
    note.detalle = [zeroRateLine()];
    expect(phraseTextList(note, texts)).toEqual(['* Factura origen no incluye IVA']);
  });

  it('a donation receipt shows only the donations text', () => {
    const receipt = draft('RDON');
    receipt.frases = new Map([['1', '1']]);
    expect(phraseTextList(receipt, texts)).toEqual(['* Aportes y donaciones. Exenta del IVA (art.  7 núm. 9 Ley del IVA)']);
  });

  it.each([
    ['FACT', 'zero', false, true],
    ['FACT', 'zero', true, false],
    ['FACT', 'standard', false, false],
    ['FPEQ', 'zero', false, false],
  ])('%s with a %s-rate IVA line, export %s: exemption picker %s', (tipo, rate, exportacion, shown) => {
    const document = draft(tipo);
    const line = goodsLine('Caja', 1, 50);
    document.detalle = [rate === 'zero' ? addZeroRateIvaTax(line) : addStandardIvaTax(line)];
    document.exportacion = exportacion;
    expect(phrasePickersShown({ document, showPhraseBlock: false, hasIsrPhrases: true }).exemption).toBe(shown);
  });

  it('the ISR picker needs ISR phrases and a type that takes them', () => {
    expect(phrasePickersShown({ document: draft('FACT'), showPhraseBlock: false, hasIsrPhrases: true }).isr).toBe(true);
    expect(phrasePickersShown({ document: draft('FACT'), showPhraseBlock: false, hasIsrPhrases: false }).isr).toBe(false);
    expect(phrasePickersShown({ document: draft('FESP'), showPhraseBlock: true, hasIsrPhrases: true })).toMatchObject({ general: true, isr: false });
  });
});
