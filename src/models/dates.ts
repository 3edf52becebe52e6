// Every date text the app writes or reads, and every step from one calendar day to another.
// Days are counted on the calendar, never in 24-hour steps, so a change of clock time moves no day;
// a year below 100 stays that year (the Date constructor would read it as 19xx).

/** A calendar day; month is 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** A month of a year; month is 1 to 12. */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** 5 as "05": the two digits of a day or a month. */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The calendar day of a device date (local time). */
export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * The device date of a day at a time of day (local). A day or month out of range rolls over as the
 * calendar goes: day 0 is the last day of the month before, 29/02 of a common year is 1 March.
 */
export function dateOfDay(day: CalendarDay, hours = 0, minutes = 0): Date {
  const date = new Date(2000, 0, 1, hours, minutes);
  date.setFullYear(day.year, day.month - 1, day.day);
  return date;
}

/** The day at the same time of day as `time`, to the millisecond. */
export function atTimeOf(day: CalendarDay, time: Date): Date {
  const date = new Date(time.getTime());
  date.setFullYear(day.year, day.month - 1, day.day);
  return date;
}

/** 23:59 of the last day of the day's month. */
export function lastMinuteOfMonth(day: CalendarMonth): Date {
  return dateOfDay({ year: day.year, month: day.month + 1, day: 0 }, 23, 59);
}

function utcDay(day: CalendarDay, plus: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(day.year, day.month - 1, day.day + plus);
  return date;
}

/** The day `count` calendar days later (earlier when negative). */
export function addDays(day: CalendarDay, count: number): CalendarDay {
  const date = utcDay(day, count);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** Saturday or Sunday. */
export function isWeekend(day: CalendarDay): boolean {
  const weekday = utcDay(day, 0).getUTCDay();
  return weekday === 0 || weekday === 6;
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The calendar month before the month (December of the year before for January). */
export function monthBefore(month: CalendarMonth): CalendarMonth {
  return month.month === 1 ? { year: month.year - 1, month: 12 } : { year: month.year, month: month.month - 1 };
}

/** dd/MM/yyyy: two-digit day and month, four-digit year. */
export function formatDdMmYyyy(day: CalendarDay): string {
  return `${twoDigits(day.day)}/${twoDigits(day.month)}/${String(day.year).padStart(4, '0')}`;
}

/** d/M/yyyy: day and month without leading zeros, as the exchange bill writes its due dates. */
export function formatDMYyyy(day: CalendarDay): string {
  return `${day.day}/${day.month}/${day.year}`;
}

/** Today's device date as dd/MM/yyyy. */
export function todayDdMmYyyy(now: Date = new Date()): string {
  return formatDdMmYyyy(calendarDayOf(now));
}

function realDay(year: number, month: number, day: number): CalendarDay | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** d/M/yyyy, with or without leading zeros and blanks around, as a real day; null otherwise. */
export function parseDMYyyy(text: string): CalendarDay | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  return match ? realDay(Number(match[3]), Number(match[2]), Number(match[1])) : null;
}

/** Exactly dd/MM/yyyy (two digits each, nothing around) as a real day; null otherwise. */
export function parseExactDdMmYyyy(text: string): CalendarDay | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return match ? realDay(Number(match[3]), Number(match[2]), Number(match[1])) : null;
}

/** "3/3/2025" as "03/03/2025": day and month padded part by part, the text otherwise as it is. */
export function padDayAndMonth(text: string): string {
  const [day = '', month = '', year = ''] = text.split('/');
  return `${day.padStart(2, '0')}/${month.padStart(2, '0')}/${year}`;
}
