import { afterAll, describe, expect, it } from 'vitest';
import { firstPaymentDate, paymentDateLimit } from './paymentDate';

// A zone that moves its clocks forward inside the window, so a count in 24-hour steps would slip a day.
// Set before the table below is built.
const zoneBefore = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = zoneBefore;
});

const local = (year: number, month: number, day: number, hour = 0, minute = 0) => new Date(year, month - 1, day, hour, minute);
const shown = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('payment date range', () => {
  it.each([
    ['Monday 4 March 2024, 10:00', local(2024, 3, 4, 10), '2024-4-1 10:00'],
    ['Friday 8 March 2024', local(2024, 3, 8, 9), '2024-4-5 9:00'],
    ['Saturday 9 March 2024', local(2024, 3, 9, 9), '2024-4-5 9:00'],
    ['Sunday 10 March 2024', local(2024, 3, 10, 9), '2024-4-5 9:00'],
    ['Friday 20 December 2024', local(2024, 12, 20, 16, 30), '2025-1-17 16:30'],
    ['Monday 4 March 2024 late at night, across the change of clocks', local(2024, 3, 4, 23, 30), '2024-4-1 23:30'],
    ['Monday 21 October 2024 just after midnight, across the change back', local(2024, 10, 21, 0, 15), '2024-11-18 0:15'],
    // The window passes 10 March at 02:30, an hour the clocks skip: the last day still keeps 02:30.
    ['Friday 16 February 2024 at 02:30, the hour the spring change skips', local(2024, 2, 16, 2, 30), '2024-3-15 2:30'],
  ])('ends the window opened on %s on the twentieth weekday', (_case, now, last) => {
    expect(shown(paymentDateLimit(now))).toBe(last);
  });

  it('starts the window today at midnight, even late in the evening', () => {
    expect(shown(firstPaymentDate(local(2024, 3, 10, 23, 59)))).toBe('2024-3-10 0:00');
  });
});
