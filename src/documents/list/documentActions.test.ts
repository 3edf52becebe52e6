import { describe, expect, it } from 'vitest';
import { constanciaActions, dteActions } from './documentActions';

const types = (...codes: string[]) => new Map(codes.map((c) => [c, c]));

describe('the action menus of a document', () => {
  it.each([
    ['an annulled invoice: only the reversal', { anulada: true, tipo: 'FACT' }, types('NCRE', 'NDEB'), ['reverse']],
    ['a credit note in force: only the annulment', { anulada: false, tipo: 'NCRE' }, types('NCRE', 'NDEB'), ['annul']],
    ['an invoice in force with only debit notes allowed', { tipo: 'FACT' }, types('NDEB'), ['annul', 'debitNote']],
    ['an invoice in force with both notes allowed', { anulada: false, tipo: 'FACT' }, types('NCRE', 'NDEB', 'FACT'), ['annul', 'creditNote', 'debitNote']],
    ['no types allowed hides every note', { tipo: 'FACT' }, types(), ['annul']],
  ])('%s', (_case, row, allowed, actions) => {
    expect(dteActions(row, allowed)).toEqual(actions);
  });

  it.each([
    ['annulled: empty', { anulada: true }, types('CIVA', 'CAIS'), []],
    ['both allowed', { anulada: false }, types('CIVA', 'CAIS'), ['civa', 'cais']],
    ['only CAIS', {}, types('CAIS'), ['cais']],
  ])('constancias, %s', (_case, row, allowed, actions) => {
    expect(constanciaActions(row, allowed)).toEqual(actions);
  });
});
