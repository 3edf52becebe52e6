import { describe, expect, it } from 'vitest';
import { deriveFromAuthorization } from './complementLogic';
import { emptyNoteReferencesComplement } from '../draft/documentUnderIssue';
import { applyAuthorization, applyRegime, originAcceptMessage, wantsLookupOnOpen } from './originLookup';

const authorization = '1A2B3C4D-0000-0010-ABCD-0123456789AB';

describe('origin references as the user edits them', () => {
  it('derives series and number only under the current regime', () => {
    const current = emptyNoteReferencesComplement();
    expect(applyAuthorization(current, authorization, deriveFromAuthorization)).toBe(true);
    expect(current).toMatchObject({ serieDocumentoOrigen: '1A2B3C4D', numeroDocumentoOrigen: '66301410148368' });
    const old = { ...emptyNoteReferencesComplement(), originRegime: 'ANTIGUO', serieDocumentoOrigen: 'A', numeroDocumentoOrigen: '7' };
    expect(applyAuthorization(old, authorization, deriveFromAuthorization)).toBe(false);
    expect(old).toMatchObject({ numeroAutorizacionDocumentoOrigen: authorization, serieDocumentoOrigen: 'A', numeroDocumentoOrigen: '7' });
  });

  it('empties authorization, number and series on a regime change, keeping date and reason', () => {
    const record = { ...emptyNoteReferencesComplement(), numeroAutorizacionDocumentoOrigen: authorization, serieDocumentoOrigen: 'S', numeroDocumentoOrigen: '1', fechaEmisionDocumentoOrigen: '2024-03-05', motivoAjuste: 'Devolución' };
    applyRegime(record, 'ANTIGUO');
    expect(record).toEqual({ ...emptyNoteReferencesComplement(), originRegime: 'ANTIGUO', fechaEmisionDocumentoOrigen: '2024-03-05', motivoAjuste: 'Devolución' });
  });

  it.each([
    ['ACTUAL', authorization, true, undefined],
    ['ACTUAL', authorization, false, 'Especificar un número de autorización de documento valido'],
    ['ANTIGUO', authorization, false, undefined],
    ['ANTIGUO', '', false, 'Especificar el número de autorización del documento'],
    ['ACTUAL', '', true, 'Especificar el número de autorización del documento'],
  ])('accepting under %s with "%s", found %s', (originRegime, numeroAutorizacionDocumentoOrigen, found, message) => {
    expect(originAcceptMessage({ ...emptyNoteReferencesComplement(), originRegime, numeroAutorizacionDocumentoOrigen }, found)).toBe(message);
  });

  it('looks a reopened record up only when date, authorization and number are all there', () => {
    const full = { ...emptyNoteReferencesComplement(), fechaEmisionDocumentoOrigen: '2024-03-05', numeroAutorizacionDocumentoOrigen: authorization, numeroDocumentoOrigen: '16' };
    expect(wantsLookupOnOpen(full)).toBe(true);
    expect(wantsLookupOnOpen({ ...full, numeroDocumentoOrigen: '' })).toBe(false);
    expect(wantsLookupOnOpen({ ...full, fechaEmisionDocumentoOrigen: '' })).toBe(false);
  });
});
