import { monthBefore, parseExactDdMmYyyy, type CalendarDay, type CalendarMonth } from '../models/dates';

// The period screen's choices: the form that follows from the IVA affiliation, the years and
// months on offer, and the period proposed for a reference date.

interface DeclarationForm {
  code: string;
  title: string;
}

const formsByAffiliation: Readonly<Record<string, DeclarationForm>> = {
  PEQ: { code: 'ZEMO-2046', title: 'IVA Pequeño Contribuyente' },
  PEE: { code: 'ZEMO-2241', title: 'IVA Electrónico de Pequeño Contribuyente' },
  AGR: { code: 'ZEMO-2280', title: 'IVA Especial de Contribuyente Agropecuario' },
  AGE: { code: 'ZEMO-2290', title: 'IVA Electrónico Especial de Contribuyente Agropecuario' },
};

/** The form of an affiliation (compared exactly); empty code and title for any other. */
export function chooseFormByAffiliation(affiliation: string): DeclarationForm {
  return Object.prototype.hasOwnProperty.call(formsByAffiliation, affiliation) ? formsByAffiliation[affiliation]! : { code: '', title: '' };
}

export interface PeriodOption {
  value: string;
  label: string;
}

export const monthLabels = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

/** A month of a year, as a declaration's period. */
export type Period = CalendarMonth;

/**
 * Twelve years, newest first, ending at the newest year that has a month before the reference
 * month: the reference year, or the year before in January.
 */
export function yearOptions(reference: CalendarMonth): PeriodOption[] {
  const newest = monthBefore(reference).year;
  return Array.from({ length: 12 }, (_, index) => {
    const text = String(newest - index);
    return { value: text, label: text };
  });
}

/** All twelve months, except that the reference year offers only the months before the reference month. */
export function monthOptions(year: number, reference: CalendarMonth): PeriodOption[] {
  const count = year === reference.year ? reference.month - 1 : 12;
  return monthLabels.slice(0, count).map((label, index) => ({ value: String(index + 1), label }));
}

/** The reference date text as a day, or null when it is not dd/MM/yyyy. */
export function readReferenceDate(text: string): CalendarDay | null {
  return parseExactDdMmYyyy(text);
}

/** The chosen period and the reference date it was proposed from. */
export interface PeriodChoice {
  month: number;
  year: number;
  referenceDateText: string;
  /** Null until a reference date text has been read. */
  referenceDate: CalendarDay | null;
}

/**
 * The choice once the reference date text is known: the month before it, or, when the text can't
 * be read as dd/MM/yyyy, the period chosen so far.
 */
export function choiceForReference(referenceDateText: string, current: PeriodChoice): PeriodChoice {
  const reference = readReferenceDate(referenceDateText);
  if (!reference) return { ...current, referenceDateText };
  const proposed = monthBefore(reference);
  return { month: proposed.month, year: proposed.year, referenceDateText, referenceDate: reference };
}
