// The range a payment date may be picked in: from today to the twentieth working day after it.
// Days are counted on the calendar, so a change of clock time on the way moves no day.
import { addDays, atTimeOf, calendarDayOf, dateOfDay, isWeekend } from '../models/dates';

/** Today at 00:00, local time. */
export function firstPaymentDate(now: Date = new Date()): Date {
  return dateOfDay(calendarDayOf(now));
}

/** The twentieth weekday after today, at the time of day of `now`. Public holidays count as working days. */
export function paymentDateLimit(now: Date = new Date()): Date {
  let day = calendarDayOf(now);
  let left = 20;
  while (left > 0) {
    day = addDays(day, 1);
    if (!isWeekend(day)) left -= 1;
  }
  return atTimeOf(day, now);
}
