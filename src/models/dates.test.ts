import { expect, it } from 'vitest';
import { todayDdMmYyyy } from './dates';

it.each([
  [new Date(2026, 2, 5), '05/03/2026'],
  [new Date(2026, 11, 31), '31/12/2026'],
])('writes %s as %s', (date, text) => {
  expect(todayDdMmYyyy(date)).toBe(text);
});
