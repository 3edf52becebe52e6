import { describe, expect, it } from 'vitest';
import { formatDdMmYyyy, calendarDayOf } from '../../models/dates';
import { transactionDateBounds } from './complementDates';

const shown = (date: Date) => `${formatDdMmYyyy(calendarDayOf(date))} ${date.getHours()}:${date.getMinutes()}`;

describe('transaction date bounds', () => {
  it.each([
    [new Date(2026, 2, 15, 10, 30), '15/03/2025 0:0', '31/03/2026 23:59'],
    [new Date(2026, 0, 31, 8), '31/01/2025 0:0', '31/01/2026 23:59'],
    // The year before has no 29 February: the bound is the day after 28 February.
    [new Date(2024, 1, 29, 9), '01/03/2023 0:0', '29/02/2024 23:59'],
  ])('on %s span from %s to %s', (now, earliest, latest) => {
    const bounds = transactionDateBounds(now);
    expect([shown(bounds.earliest), shown(bounds.latest)]).toEqual([earliest, latest]);
  });
});
