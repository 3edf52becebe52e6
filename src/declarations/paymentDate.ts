// The range a payment date may be picked in: from today to the twentieth working day after it.
// Days are counted on the calendar, so a change of clock time on the way moves no day.

/** Today at 00:00, local time. */
export function firstPaymentDate(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The twentieth weekday after today, at the time of day of `now`. Public holidays count as working days. */
export function paymentDateLimit(now: Date = new Date()): Date {
  const day = new Date(now.getTime());
  let left = 20;
  while (left > 0) {
    day.setDate(day.getDate() + 1);
    const weekday = day.getDay();
    if (weekday !== 0 && weekday !== 6) left -= 1;
  }
  return day;
}
