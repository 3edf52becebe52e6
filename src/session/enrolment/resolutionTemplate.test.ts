import { describe, expect, it } from 'vitest';
import { fillResolutionTemplate, monthNameSpanish, resolutionTemplate, yearInSpanishWords, type ResolutionValues } from './resolutionTemplate';
import { builtInTermsText } from './termsText';

const values: ResolutionValues = {
  actingName: 'MARIA ELENA GOMEZ RUIZ',
  actingNit: '45678901',
  resolucion: 'R-2024-000815',
  fechaVencimientoAutorizaciones: '05/12/2024',
  fechaResolucion: '05/06/2024',
};

describe('built-in texts', () => {
  it('keep the shape the screens are laid out for', () => {
    expect([...builtInTermsText].length).toBe(1110);
    const terms = builtInTermsText.split('\n');
    expect(terms).toHaveLength(13);
    expect(terms.filter((_, i) => i % 2 === 1).every((line) => line === '')).toBe(true);
    expect(terms[12]).not.toMatch(/\.$/);

    expect([...resolutionTemplate].length).toBe(4644);
    expect(resolutionTemplate.split('\n')).toHaveLength(29);
    expect(resolutionTemplate.endsWith('.\n\n')).toBe(true);
    const headings = resolutionTemplate.split('\n').filter((line) => /^ {30}\S.* {34}$/.test(line));
    expect(headings.map((line) => line.trim())).toEqual(['CONSIDERANDO', 'CONSIDERANDO', 'CONSIDERANDO', 'CONSIDERANDO', 'CONSIDERANDO', 'POR TANTO', 'RESUELVE:']);
  });
});

describe('fillResolutionTemplate', () => {
  it('fills every placeholder, every time it occurs', () => {
    const filled = fillResolutionTemplate(values);
    expect(filled).not.toMatch(/NOMBRE_CONTRIBUYENTE|NUMERO_RESOLUCION|FECHA_VENCIMIENTO|NIT_CONTRIBUYENTE|FECHA_DIA|FECHA_MES|FECHA_ANIO/);
    expect(filled.startsWith('  RESOLUCIÓN No. R-2024-000815\n')).toBe(true);
    expect(filled).toContain('del contribuyente MARIA ELENA GOMEZ RUIZ, NIT: 45678901\n');
    expect(filled).toContain('quedaran sin efecto a partir del 05/12/2024\n');
    expect(filled).toContain('Se extiende la presente resolución a los 05 dias del mes de Junio dos mil veinticuatro .\n\n');
  });

  it.each([
    ['19/01/2020', '19 dias del mes de Enero dos mil veinte .'],
    ['31/12/2031', '31 dias del mes de Diciembre dos mil treinta y uno .'],
    ['01/13/2025', '01 dias del mes de Enero dos mil veinticinco .'],
    ['01/00/2100', '01 dias del mes de Enero dos mil cien .'],
    // A date that can't be read: the year falls back, the month reads as January.
    ['2024-06-05', '20 dias del mes de Enero dos mil veinte .'],
    ['', ' dias del mes de Enero dos mil veinte .'],
  ])('dates the resolution of %j as %j', (fechaResolucion, ending) => {
    expect(fillResolutionTemplate({ ...values, fechaResolucion })).toContain(`a los ${ending}`);
  });

  it('puts values in literally and fills whole words only', () => {
    const template = 'A NOMBRE_CONTRIBUYENTE B xNIT_CONTRIBUYENTEx C NUMERO_RESOLUCION';
    expect(fillResolutionTemplate({ ...values, actingName: '$& $1 $$ NUMERO_RESOLUCION', resolucion: '$`' }, template)).toBe(
      "A $& $1 $$ NUMERO_RESOLUCION B 45678901 C $`",
    );
    expect(fillResolutionTemplate({ ...values, actingName: '', actingNit: '' }, 'del contribuyente NOMBRE_CONTRIBUYENTE, NIT: NIT_CONTRIBUYENTE')).toBe(
      'del contribuyente , NIT: ',
    );
  });
});

describe('monthNameSpanish and yearInSpanishWords', () => {
  it.each([
    ['01', 'Enero'],
    ['6', 'Junio'],
    ['09', 'Septiembre'],
    ['12', 'Diciembre'],
    ['00', 'Enero'],
    ['13', 'Enero'],
    ['x1', 'Enero'],
  ])('month %j is %j', (text, name) => {
    expect(monthNameSpanish(text)).toBe(name);
  });

  it.each([
    [2000, 'dos mil'],
    [2001, 'dos mil uno'],
    [2016, 'dos mil dieciséis'],
    [2022, 'dos mil veintidós'],
    [2024, 'dos mil veinticuatro'],
    [2030, 'dos mil treinta'],
    [2045, 'dos mil cuarenta y cinco'],
    [1999, 'mil novecientos noventa y nueve'],
    [2100, 'dos mil cien'],
    [2101, 'dos mil ciento uno'],
  ])('year %d is %j', (year, words) => {
    expect(yearInSpanishWords(year)).toBe(words);
  });
});
