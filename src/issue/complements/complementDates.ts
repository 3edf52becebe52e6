import { calendarDayOf, dateOfDay, lastMinuteOfMonth } from '../../models/dates';

/** The dates a transaction or an origin document may have: a year back, to the end of this month. */
export function transactionDateBounds(now: Date = new Date()): { earliest: Date; latest: Date } {
  const today = calendarDayOf(now);
  // On 29 February the year before has no such day: the bound rolls over to 1 March.
  return { earliest: dateOfDay({ ...today, year: today.year - 1 }), latest: lastMinuteOfMonth(today) };
}
