// Calendar logic of the date wheels: a day, a month-name and a year column bounded by an earliest
// and a latest date. Only the calendar day counts; times of day are dropped.
import { calendarDayOf, compareDays, daysInMonth, type CalendarDay } from '../models/dates';

/** Full Spanish month names, as the month wheel shows them. */
export const spanishMonthNames = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

/** Without bounds from the caller the wheels span these two days. */
const defaultEarliest: CalendarDay = { year: 1900, month: 1, day: 1 };
const defaultLatest: CalendarDay = { year: 2100, month: 12, day: 31 };

export interface DayBounds {
  earliest: CalendarDay;
  latest: CalendarDay;
}

/** The caller's bounds, or the default span where one is missing. */
export function dayBounds(earliest?: Date | null, latest?: Date | null): DayBounds {
  return {
    earliest: earliest ? calendarDayOf(earliest) : defaultEarliest,
    latest: latest ? calendarDayOf(latest) : defaultLatest,
  };
}

export function clampDay(day: CalendarDay, bounds: DayBounds): CalendarDay {
  if (compareDays(day, bounds.earliest) < 0) return bounds.earliest;
  if (compareDays(day, bounds.latest) > 0) return bounds.latest;
  return day;
}

/**
 * The day a turn of one wheel gives: the other two wheels keep their values, the day is cut to
 * the month's length, and the result is kept inside the bounds.
 */
export function turnWheel(current: CalendarDay, wheel: 'day' | 'month' | 'year', value: number, bounds: DayBounds): CalendarDay {
  const next = { ...current, [wheel]: value };
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  return clampDay(next, bounds);
}

export interface WheelColumns {
  years: number[];
  months: number[];
  days: number[];
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n += 1) out.push(n);
  return out;
}

/** What each wheel offers around the current day: only values that keep the day inside the bounds. */
export function wheelColumns(current: CalendarDay, bounds: DayBounds): WheelColumns {
  const { earliest, latest } = bounds;
  const years = range(earliest.year, latest.year);
  const firstMonth = current.year === earliest.year ? earliest.month : 1;
  const lastMonth = current.year === latest.year ? latest.month : 12;
  const months = range(firstMonth, lastMonth);
  const inFirstMonth = current.year === earliest.year && current.month === earliest.month;
  const inLastMonth = current.year === latest.year && current.month === latest.month;
  const days = range(inFirstMonth ? earliest.day : 1, inLastMonth ? latest.day : daysInMonth(current.year, current.month));
  return { years, months, days };
}
