import { describe, expect, it } from 'vitest';
import type { CalendarDay } from '../models/dates';
import { dayBounds, turnWheel, wheelColumns } from './dateWheel';
import { applyMoneyKeystroke, formatMoney, moneyMask } from './moneyMask';
import { keyboardInsetFrom } from './keyboardInset';

const day = (year: number, month: number, d: number): CalendarDay => ({ year, month, day: d });

describe('date wheels', () => {
  it('spans 1900 to 2100 without bounds', () => {
    const columns = wheelColumns(day(2024, 3, 5), dayBounds());
    expect(columns.years[0]).toBe(1900);
    expect(columns.years.at(-1)).toBe(2100);
    expect(columns.months).toHaveLength(12);
    expect(columns.days).toHaveLength(31);
  });

  it('offers only days inside the bounds, both included', () => {
    const bounds = dayBounds(new Date(2024, 2, 10), new Date(2024, 3, 30, 23, 59));
    expect(wheelColumns(day(2024, 3, 15), bounds)).toEqual({ years: [2024], months: [3, 4], days: Array.from({ length: 22 }, (_, i) => i + 10) });
    expect(wheelColumns(day(2024, 4, 15), bounds).days).toHaveLength(30);
  });

  const narrow = dayBounds(new Date(2024, 2, 10), new Date(2024, 3, 25));
  it.each([
    ['a shorter month cuts the day', day(2024, 1, 31), 'month' as const, 2, dayBounds(), day(2024, 2, 29)],
    ['a non-leap year cuts 29 February', day(2024, 2, 29), 'year' as const, 2023, dayBounds(), day(2023, 2, 28)],
    ['a turn past the latest day stops there', day(2024, 4, 20), 'day' as const, 31, narrow, day(2024, 4, 25)],
    ['a turn before the earliest day stops there', day(2024, 4, 20), 'month' as const, 1, narrow, day(2024, 3, 10)],
  ])('%s', (_name, from, wheel, value, bounds, expected) => {
    expect(turnWheel(from, wheel, value, bounds)).toEqual(expected);
  });
});

describe('amount mask', () => {
  it.each([
    [2, '.', '', 1234567.5, '1,234,567.50'],
    [0, '', '', 12, '12'],
    [2, '.', 'GTQ ', 0, 'GTQ 0.00'],
    [2, '', '', 3, '3.00'],
  ])('shows %i decimals, separator %j, prefix %j: %d as %s', (decimals, separator, prefix, value, text) => {
    expect(formatMoney(value, moneyMask(decimals, separator, prefix))).toBe(text);
  });

  it('makes the last digits typed the decimals, and gives the amount as a number', () => {
    const mask = moneyMask(2, '.', 'USD ');
    let text = '';
    let value = 0;
    for (const key of ['3', '0', '0']) ({ text, value } = applyMoneyKeystroke(text + key, mask));
    expect(text).toBe('USD 3.00');
    expect(value).toBe(3);
    expect(applyMoneyKeystroke('USD 1,234.5', mask)).toEqual({ text: 'USD 123.45', value: 123.45 });
    expect(applyMoneyKeystroke('USD ', mask)).toEqual({ text: 'USD 0.00', value: 0 });
  });
});

describe('keyboard inset', () => {
  it.each([
    [844, 844, 0, 0],
    [844, 508, 0, 336],
    [844, 508, 20, 316],
    [844, 900, 0, 0],
  ])('window %i, viewport %i at %i covers %i', (windowHeight, viewportHeight, offsetTop, inset) => {
    expect(keyboardInsetFrom(windowHeight, viewportHeight, offsetTop)).toBe(inset);
  });
});
