import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addDays,
  atTimeOf,
  calendarDayOf,
  compareDays,
  dateOfDay,
  daysInMonth,
  formatDdMmYyyy,
  formatDMYyyy,
  isWeekend,
  lastMinuteOfMonth,
  monthBefore,
  padDayAndMonth,
  parseDMYyyy,
  parseExactDdMmYyyy,
  todayDdMmYyyy,
  type CalendarDay,
} from './dates';

const day = (year: number, month: number, d: number): CalendarDay => ({ year, month, day: d });
const local = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('date texts', () => {
  it.each([
    [day(2024, 3, 5), '05/03/2024', '5/3/2024'],
    [day(2024, 10, 1), '01/10/2024', '1/10/2024'],
    [day(2026, 12, 31), '31/12/2026', '31/12/2026'],
    [day(999, 1, 9), '09/01/0999', '9/1/999'],
  ])('writes %j as %s, and without leading zeros as %s', (d, padded, unpadded) => {
    expect(formatDdMmYyyy(d)).toBe(padded);
    expect(formatDMYyyy(d)).toBe(unpadded);
  });

  it.each([
    [new Date(2026, 2, 5), '05/03/2026'],
    [new Date(2026, 11, 31), '31/12/2026'],
    [new Date(2026, 11, 31, 23, 59, 59), '31/12/2026'],
  ])("writes today's date %s as %s", (date, text) => {
    expect(todayDdMmYyyy(date)).toBe(text);
  });

  it.each([
    ['05/03/2024', day(2024, 3, 5)],
    ['5/3/2024', day(2024, 3, 5)],
    [' 5/03/2024 ', day(2024, 3, 5)],
    ['31/01/2024', day(2024, 1, 31)],
    ['30/04/2024', day(2024, 4, 30)],
    ['31/04/2024', null],
    ['29/02/2024', day(2024, 2, 29)],
    ['29/02/2023', null],
    ['29/02/2000', day(2000, 2, 29)],
    ['29/02/1900', null],
    ['01/01/0050', day(50, 1, 1)],
    ['0/1/2024', null],
    ['1/0/2024', null],
    ['01/13/2024', null],
    ['32/01/2024', null],
    ['2024-03-05', null],
    ['5/3/24', null],
    ['005/3/2024', null],
    ['5/3/2024/1', null],
    ['mañana', null],
    ['', null],
  ])('reads %j, with or without leading zeros, as %j', (text, expected) => {
    expect(parseDMYyyy(text)).toEqual(expected);
  });

  it.each([
    ['05/03/2024', day(2024, 3, 5)],
    ['29/02/2024', day(2024, 2, 29)],
    ['31/02/2024', null],
    ['5/3/2024', null],
    ['05/3/2024', null],
    [' 05/03/2024', null],
    ['05/03/24', null],
    ['', null],
  ])('reads %j as exactly dd/MM/yyyy: %j', (text, expected) => {
    expect(parseExactDdMmYyyy(text)).toEqual(expected);
  });

  it.each([
    ['3/3/2025', '03/03/2025'],
    ['1/12/2025', '01/12/2025'],
    ['03/11/2025', '03/11/2025'],
  ])('pads %s part by part as %s', (text, padded) => {
    expect(padDayAndMonth(text)).toBe(padded);
  });
});

describe('calendar steps', () => {
  it.each([
    [2024, 1, 31],
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 4, 30],
    [2024, 11, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    [day(2024, 1, 31), 1, day(2024, 2, 1)],
    [day(2024, 2, 28), 1, day(2024, 2, 29)],
    [day(2023, 2, 28), 1, day(2023, 3, 1)],
    [day(2024, 12, 31), 1, day(2025, 1, 1)],
    [day(2025, 3, 3), -5, day(2025, 2, 26)],
    [day(2024, 3, 2), -5, day(2024, 2, 26)],
    [day(2024, 1, 31), 30, day(2024, 3, 1)],
    [day(2024, 1, 1), 366, day(2025, 1, 1)],
    // A day past its month's end is the calendar's next one.
    [day(2023, 2, 29), 0, day(2023, 3, 1)],
    [day(50, 12, 31), 1, day(51, 1, 1)],
  ])('%j plus %i days is %j', (from, count, to) => {
    expect(addDays(from, count)).toEqual(to);
  });

  it.each([
    [day(2024, 3, 8), false],
    [day(2024, 3, 9), true],
    [day(2024, 3, 10), true],
    [day(2024, 3, 11), false],
    [day(2000, 1, 1), true],
  ])('%j is a weekend day: %s', (d, weekend) => {
    expect(isWeekend(d)).toBe(weekend);
  });

  it.each([
    [{ year: 2024, month: 1 }, { year: 2023, month: 12 }],
    [{ year: 2024, month: 3 }, { year: 2024, month: 2 }],
    [{ year: 2024, month: 12 }, { year: 2024, month: 11 }],
  ])('the month before %j is %j', (month, before) => {
    expect(monthBefore(month)).toEqual(before);
  });

  it('orders days by year, then month, then day', () => {
    const days = [day(2024, 3, 5), day(2023, 12, 31), day(2024, 2, 29), day(2024, 3, 4)];
    expect([...days].sort(compareDays)).toEqual([day(2023, 12, 31), day(2024, 2, 29), day(2024, 3, 4), day(2024, 3, 5)]);
    expect(compareDays(day(2024, 3, 5), day(2024, 3, 5))).toBe(0);
  });
});

describe('device dates of calendar days', () => {
  // Zones that change their clocks: New York at 02:00, Santiago at midnight, which it skips.
  const zone = process.env.TZ;
  afterAll(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)));

  describe.each(['America/New_York', 'America/Santiago'])('in %s', (name) => {
    beforeAll(() => void (process.env.TZ = name));

    it.each([
      [day(2024, 3, 10), 0, 0, '2024-3-10'],
      [day(2024, 9, 8), 0, 0, '2024-9-8'],
      [day(2024, 11, 3), 23, 59, '2024-11-3'],
      [day(2024, 4, 7), 12, 0, '2024-4-7'],
    ])('keeps %j on its own day at %i:%i, whatever the clocks do', (d, hours, minutes, shown) => {
      const date = dateOfDay(d, hours, minutes);
      expect(local(date).split(' ')[0]).toBe(shown);
      expect(calendarDayOf(date)).toEqual(d);
    });

    it('rolls a day out of range over as the calendar goes, and keeps a year below 100', () => {
      expect(local(dateOfDay(day(2023, 2, 29)))).toBe('2023-3-1 0:00');
      expect(local(dateOfDay(day(2024, 3, 0)))).toBe('2024-2-29 0:00');
      expect(local(dateOfDay(day(2024, 13, 1)))).toBe('2025-1-1 0:00');
      expect(dateOfDay(day(50, 6, 1)).getFullYear()).toBe(50);
    });

    it.each([
      [{ year: 2024, month: 2 }, '2024-2-29 23:59'],
      [{ year: 2023, month: 2 }, '2023-2-28 23:59'],
      [{ year: 2024, month: 4 }, '2024-4-30 23:59'],
      [{ year: 2024, month: 12 }, '2024-12-31 23:59'],
    ])('ends %j at %s', (month, shown) => {
      const end = lastMinuteOfMonth(month);
      expect(local(end)).toBe(shown);
      expect([end.getSeconds(), end.getMilliseconds()]).toEqual([0, 0]);
    });

    it("moves a time to another day, to the millisecond", () => {
      const time = new Date(2024, 2, 4, 16, 30, 15, 250);
      const moved = atTimeOf(day(2024, 4, 1), time);
      expect([local(moved), moved.getSeconds(), moved.getMilliseconds()]).toEqual(['2024-4-1 16:30', 15, 250]);
    });
  });
});
