import { expect, test } from '@playwright/test';

test('the app starts on its first screen', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('app-navigator')).toBeVisible();
  await expect(page.getByTestId('walkthrough')).toBeVisible();
  expect(failures).toEqual([]);
});
