import { describe, expect, it } from 'vitest';
import { monthBefore } from '../models/dates';
import { chooseFormByAffiliation, choiceForReference, monthOptions, readReferenceDate, yearOptions } from './declarationPeriod';

const day = (text: string) => {
  const read = readReferenceDate(text);
  if (!read) throw new Error(`not a date: ${text}`);
  return read;
};
const years = (text: string) => yearOptions(day(text)).map((option) => option.value);
const months = (year: number, text: string) => monthOptions(year, day(text)).map((option) => option.label);

describe('declaration period', () => {
  it.each([
    ['PEQ', 'ZEMO-2046', 'IVA Pequeño Contribuyente'],
    ['PEE', 'ZEMO-2241', 'IVA Electrónico de Pequeño Contribuyente'],
    ['AGR', 'ZEMO-2280', 'IVA Especial de Contribuyente Agropecuario'],
    ['AGE', 'ZEMO-2290', 'IVA Electrónico Especial de Contribuyente Agropecuario'],
    ['GEN', '', ''],
    ['peq', '', ''],
    ['toString', '', ''],
  ])('gives affiliation %s the form %s', (affiliation, code, title) => {
    expect(chooseFormByAffiliation(affiliation)).toEqual({ code, title });
  });

  it.each([
    ['15/01/2024', { year: 2023, month: 12 }],
    ['03/02/2024', { year: 2024, month: 1 }],
    ['10/11/2023', { year: 2023, month: 10 }],
    ['31/12/2026', { year: 2026, month: 11 }],
  ])('proposes for the reference date %s the month before it', (text, period) => {
    expect(monthBefore(day(text))).toEqual(period);
  });

  it('offers for a reference date in November 2023 the years 2023 to 2012 and, for 2023, Enero to Octubre', () => {
    expect(years('10/11/2023')).toEqual(['2023', '2022', '2021', '2020', '2019', '2018', '2017', '2016', '2015', '2014', '2013', '2012']);
    expect(months(2023, '10/11/2023')).toEqual(['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre']);
    expect(monthOptions(2022, day('10/11/2023')).map((option) => option.value)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
  });

  it.each([
    // reference, newest and oldest year offered, months offered for the newest year
    ['15/01/2024', '2023', '2012', 12],
    ['03/02/2024', '2024', '2013', 1],
    ['31/12/2026', '2026', '2015', 11],
    ['01/03/2030', '2030', '2019', 2],
  ])('offers for the reference date %s the years %s down to %s, the proposed period among them', (text, newest, oldest, monthCount) => {
    const offered = years(text);
    expect([offered.length, offered[0], offered[11]]).toEqual([12, newest, oldest]);
    expect(monthOptions(Number(newest), day(text))).toHaveLength(monthCount);
    const proposed = monthBefore(day(text));
    expect(offered).toContain(String(proposed.year));
    expect(monthOptions(proposed.year, day(text)).map((option) => option.value)).toContain(String(proposed.month));
  });

  it.each(['31/02/2024', '1/2/2024', '2024-02-01', '', '10/11/23'])('reads %j as no reference date', (text) => {
    expect(readReferenceDate(text)).toBeNull();
  });

  it('proposes the month before a readable reference date and keeps the device period otherwise', () => {
    const device = { month: 3, year: 2024, referenceDateText: '05/03/2024', referenceDate: null };
    expect(choiceForReference('15/01/2024', device)).toEqual({ month: 12, year: 2023, referenceDateText: '15/01/2024', referenceDate: { year: 2024, month: 1, day: 15 } });
    expect(choiceForReference('2024-01-15', device)).toEqual({ ...device, referenceDateText: '2024-01-15' });
  });
});
