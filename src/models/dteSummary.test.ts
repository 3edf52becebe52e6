import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AnswerDecodeError } from './jsonRead';
import { dteSummaryRow, dteSummaryText, readDteListRows, readDteSummary } from './dteSummary';

const row = (over: Record<string, unknown> = {}) => ({
  numeroUUID: 'U1', fechaEmision: '2026-12-01T10:00:00', hora: '10:00', dia: '01/12/2026', mes: '2026-12 Diciembre',
  nombreReceptor: 'ANA', nombreEmisor: 'LA CEIBA', granTotal: '10.00', estado: 'V', nitEmisor: '12345679',
  nitReceptor: 'CF', totalImpuestos: '1.07', serie: 'S', numeroDocumento: '1', tipo: 'FACT', exportacion: false, anulada: false,
  ...over,
});

describe('list answer', () => {
  it.each([
    ['all readable', { data: [row(), row(), row()] }, 3],
    ['empty list', { data: [] }, 0],
    ['third row with a numeric total keeps the first two', { data: [row(), row(), row({ granTotal: 10 }), row()] }, 2],
    ['a text flag stops the reading', { data: [row(), row({ anulada: 'true' })] }, 1],
    ['an element that is not an object stops it', { data: [row(), 'x', row()] }, 1],
  ])('%s', (_name, answer, count) => {
    expect(readDteListRows(answer)).toHaveLength(count);
  });

  // Only an empty list says there are no documents; these say nothing.
  it.each([
    ['"data" not a list', { data: { a: 1 } }],
    ['no "data"', { error: { message: 'x' } }],
    ['not an object', [row()]],
  ])('refuses an answer with %s', (_name, answer) => {
    expect(() => readDteListRows(answer)).toThrow(AnswerDecodeError);
  });

  it('reads absent and null values as absent, flags included', () => {
    const read = readDteSummary({ numeroUUID: 'U', tipo: null });
    expect(read).toEqual({ numeroUUID: 'U' });
    expect(read.exportacion).toBeUndefined();
    expect(read.anulada).toBeUndefined();
  });
});

describe('text form of a row', () => {
  it('joins the labels and values, "nombreEmisor" without its blank, the flags as Si/No', () => {
    const text = dteSummaryText(readDteSummary(row({ exportacion: true, anulada: false })));
    expect(text.startsWith('UUID U1fechaEmision 2026-12-01T10:00:00hora 10:00')).toBe(true);
    expect(text).toContain('nombreReceptor ANAnombreEmisorLA CEIBAgranTotal 10.00');
    expect(text.endsWith('tipo FACTExportacion SiAnulada No')).toBe(true);
  });

  it('writes absent fields as empty text', () => {
    expect(dteSummaryText(readDteSummary({}))).toBe(
      'UUID fechaEmision hora dia mes nombreReceptor nombreEmisorgranTotal estado nitEmisor nitReceptor totalImpuestos serie numeroDocumento tipo Exportacion NoAnulada No',
    );
  });
});

describe('the fast row reader', () => {
  // Every declared key with a value it reads, so a key the fast reader skips shows.
  const declaredRow = Object.fromEntries(
    dteSummaryRow.parts.kind === 'record' ? dteSummaryRow.parts.fields.map((field) => [field.key, field.shape.parts.kind === 'value' ? field.shape.parts.sample : null]) : [],
  );
  const outcome = (read: () => unknown) => {
    try {
      return read();
    } catch (failure) {
      return failure instanceof AnswerDecodeError ? 'refused' : failure;
    }
  };

  it('reads every declared key', () => {
    expect(Object.keys(declaredRow)).toHaveLength(17);
    expect(readDteSummary(declaredRow)).toEqual(dteSummaryRow.read(declaredRow, 'row'));
  });

  it('reads and refuses what the declaration does', () => {
    const anyValue = fc.oneof(fc.string(), fc.boolean(), fc.constant(null), fc.integer(), fc.constant(undefined));
    const rows = fc.dictionary(fc.constantFrom(...Object.keys(declaredRow)), anyValue);
    fc.assert(
      fc.property(rows, (json) => {
        expect(outcome(() => readDteSummary(json))).toEqual(outcome(() => dteSummaryRow.read(json, 'row')));
      }),
      { numRuns: 500, seed: 20261231 },
    );
  });
});
